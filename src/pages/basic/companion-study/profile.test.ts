/*
 * Checks the profile screen's pure rules through tables of input and expected text, with no screen
 * mounted. Each case builds a partial profile with the profile helper, passes it or one of its
 * fields to a rule, and compares the result exactly. Missing, null, empty and zero values get
 * their own rows, because the rules treat a given 0 differently from an absent value.
 */
import { describe, expect, it } from 'vitest'
import type { CompanionProfile } from '@/api/types'
import { ageText, bannerPictures, genderChipColor, profileFigures, profileTags, shownRealName, subjectsText, talentsOf } from './profile'

/**
 * The cast lets a case leave out or distort fields; the spread comes last, so a case can also
 * override the three base values.
 */
const profile = (fields: Partial<CompanionProfile> = {}) => ({ member_id: 1, avatar_url: '', nick_name: '', ...fields }) as CompanionProfile

describe('the companion profile', () => {
  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['a', ['a']],
    ['a,,b', ['a', 'b']],
    ['a, b ,', ['a', 'b']],
  ])('home_background_image %o gives the carousel %o', (text, pictures) => {
    expect(bannerPictures(text)).toEqual(pictures)
  })

  // An empty text falls back like a missing one, while 0 counts as given. That is why rate 0 reads
  // "0%" but a missing rate leaves the bare "%".
  it.each([
    ['every value given', { service_time: 326, available_time: '周一至周六 09:00-21:00', certificate_count: 2, rate: 98 }, ['326时', '周一至周六 09:00-21:00', '2个', '98%']],
    ['every value missing', {}, ['0时', '无', '0个', '%']],
    ['empty texts', { service_time: '', available_time: '', rate: '' }, ['0时', '无', '0个', '%']],
    ['zeros', { service_time: 0, certificate_count: 0, rate: 0 }, ['0时', '无', '0个', '0%']],
  ])('figures with %s', (_name, fields, shown) => {
    const figures = profileFigures(profile(fields))
    expect(figures.map((f) => f.caption)).toEqual(['服务时长', '可约时间 >', '证书', '好评率'])
    expect(figures.map((f) => `${f.value}${f.unit}`)).toEqual(shown)
  })

  // Gender 0 and a missing gender both take the pink chip, as the rule matches nothing but 1.
  it.each([
    [{ gender: 1, age: 23 }, '#638CC8', '23'],
    [{ gender: 2, age: 20 }, '#E38686', '20'],
    [{ gender: 0 }, '#E38686', '0'],
    [{}, '#E38686', '0'],
  ])('%o draws the chip %s with the age %s', (fields, color, age) => {
    expect([genderChipColor(profile(fields).gender), ageText(profile(fields).age)]).toEqual([color, age])
  })

  it.each([
    [{ is_display_name: 1, real_name: '林子涵' }, '林子涵'],
    [{ is_display_name: 0, real_name: '唐若溪' }, undefined],
    [{ real_name: '唐若溪' }, undefined],
  ])('%o shows the real name %o', (fields, shown) => {
    expect(shownRealName(profile(fields))).toBe(shown)
  })

  // The trailing comma is part of the expected line. An empty list gives an empty text, a missing
  // list gives undefined, so a caller can tell the two apart.
  it.each([
    [{ subject_list: ['数学', '物理'] }, '数学,物理,'],
    [{ subject_list: [] }, ''],
    [{}, undefined],
  ])('%o gives the subjects line %o', (fields, line) => {
    expect(subjectsText(profile(fields))).toBe(line)
  })

  it('puts the level first, then one tag per skill', () => {
    expect(profileTags(profile({ extend: { level: '本科' }, skill_list: [{ skill_name: '数学辅导' }, { skill_name: '钢琴陪练' }] }))).toEqual([
      { text: '本科', level: true },
      { text: '数学辅导', level: false },
      { text: '钢琴陪练', level: false },
    ])
    // Without a level or a skill list the result is an empty array, not undefined.
    expect(profileTags(profile())).toEqual([])
  })

  // One list is enough for a card, even an empty one, and the absent list then becomes []. With
  // neither list there is no card.
  it.each([
    [{ talent_image_list: ['/a.png'], talent_video_list: ['/v.webm'] }, { images: ['/a.png'], videos: ['/v.webm'] }],
    [{ talent_image_list: [], talent_video_list: [] }, { images: [], videos: [] }],
    [{ talent_video_list: [] }, { images: [], videos: [] }],
    [{}, undefined],
  ])('talents %o give the card %o', (fields, card) => {
    expect(talentsOf(profile(fields))).toEqual(card)
  })
})
