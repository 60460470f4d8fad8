/*
 * Checks the booking rules on plain data, with no screen mounted: which companion a route query
 * names, how an address reads with and without its street, and how taps move the chosen skill
 * chip. The chip tests send one array through several taps, because tapChip changes the chips in
 * place, and state() reads the resulting texts, ids and flags back out.
 */
import { describe, expect, it } from 'vitest'
import type { CompanionProfile, MemberAddress } from '@/api/types'
import { addressTextWithStreet as addressRowText } from '@/utils/address'
import { addressTextWithoutStreet, chipSkillIds, chipsOf, chipTags, companionIdOf, tapChip } from './reservation'

describe('companion id of the route', () => {
  // "m%3D2001" decodes to "m=2001" and loses its two-character marker, which leaves "2001". A
  // scene of only the marker, or one with a broken escape, leaves nothing, so `id` is used.
  it.each([
    [{ id: '1002' }, '1002'],
    [{ scene: 'm%3D2001', id: '1002' }, '2001'],
    [{ scene: 'id2001' }, '2001'],
    // Decoded once only: "%252" stays "%2" after the first decoding.
    [{ scene: 'ab%25201' }, '%201'],
    [{ scene: 'ab', id: '1002' }, '1002'],
    [{ scene: '%E4%', id: '1002' }, '1002'],
    [{}, ''],
  ])('%j names %j', (query, id) => {
    expect(companionIdOf(query)).toBe(id)
  })
})

const level = (name: string) => ({ name })

describe('address texts', () => {
  const full: MemberAddress = {
    address_id: 1,
    name: '小满',
    phone: '13800138000',
    detail: '星河发展中心15楼',
    region: { province: level('广东省'), city: level('深圳市'), region: level('福田区'), street: level('福田街道') },
  }

  // The two expected texts differ only by the street "福田街道". A missing level or a missing region
  // adds nothing to either.
  it.each([
    ['a full address', full, '广东省深圳市福田区星河发展中心15楼', '广东省深圳市福田区福田街道星河发展中心15楼'],
    [
      'an address without a district or street',
      { ...full, region: { province: level('广东省'), city: level('深圳市') } as MemberAddress['region'] },
      '广东省深圳市星河发展中心15楼',
      '广东省深圳市星河发展中心15楼',
    ],
    ['an address without a region', { ...full, region: undefined }, '星河发展中心15楼', '星河发展中心15楼'],
  ])('%s reads as the booking and the drawer show it', (_case, address, booking, row) => {
    expect(addressTextWithoutStreet(address)).toBe(booking)
    expect(addressRowText(address)).toBe(row)
  })
})

describe('tag chips', () => {
  const profile = (major?: string): CompanionProfile => ({
    member_id: 1002,
    avatar_url: '',
    nick_name: '林同学',
    extend: major === undefined ? {} : { major },
    tags: [
      { name: '数学辅导', skill_id: 7 },
      { name: '钢琴陪练', skill_id: 9 },
    ],
  })

  function state(chips: ReturnType<typeof chipsOf>) {
    return { tags: chipTags(chips), skill_ids: chipSkillIds(chips), chosen: chips.map((c) => c.chosen) }
  }

  it('starts with the major chosen, moves one skill choice and clears it on a second tap; the major chip does nothing', () => {
    const chips = chipsOf(profile('应用数学'))
    expect(state(chips)).toEqual({ tags: '应用数学', skill_ids: '', chosen: [true, false, false] })
    expect(tapChip(chips, 0, '')).toBe(false)
    expect(tapChip(chips, 1, '')).toBe(true)
    expect(state(chips)).toEqual({ tags: '应用数学,数学辅导', skill_ids: '7', chosen: [true, true, false] })
    // "7" is the skill held so far. Chip 2 stands for 9, so the choice moves to it.
    tapChip(chips, 2, '7')
    expect(state(chips)).toEqual({ tags: '应用数学,钢琴陪练', skill_ids: '9', chosen: [true, false, true] })
    // Now the held id equals the chip's own, so the tap clears the choice and does not set it
    // again.
    tapChip(chips, 2, '9')
    expect(state(chips)).toEqual({ tags: '应用数学', skill_ids: '', chosen: [true, false, false] })
  })

  it('lets a companion without a major add nothing for it', () => {
    const chips = chipsOf(profile())
    tapChip(chips, 1, '')
    // Chip 0 is still chosen, but its text is empty, so no comma leads the result.
    expect(chipTags(chips)).toBe('数学辅导')
  })
})
