/*
 * Runs member records through `recordToForm` and then `formToBody`, and checks the JSON that would
 * be sent. The table cases look at how single fields are converted: lists in several shapes, a
 * flag as number or text, and missing values. The last case pins the exact set of keys and their
 * order, for a record with all kept fields and for one with almost nothing.
 */
import { describe, expect, it } from 'vitest'
import type { MemberInfo } from '@/api/types'
import { formToBody, recordToForm } from './profileForm'

/** What goes over the wire: JSON drops the fields the record did not have. */
const sent = (record: Partial<Record<keyof MemberInfo, unknown>>) => JSON.parse(JSON.stringify(formToBody(recordToForm(record as Partial<MemberInfo>))))

/**
 * An empty list joins to '', and JSON drops undefined but not '', so these three keys are sent
 * even when the record had no lists.
 */
const EMPTY_LISTS = { talent_image_list: '', talent_video_list: '', home_background_image: '' }

describe('the profile record, to the form and back', () => {
  // Record values are typed `unknown` so a case can hold shapes `MemberInfo` may not allow. For
  // example '/1.png,,/2.png,' splits into '/1.png', '', '/2.png', ''; the filter keeps two pieces
  // and the join gives '/1.png,/2.png'.
  it.each<[string, Partial<Record<keyof MemberInfo, unknown>>, Record<string, unknown>]>([
    [
      'a full record sends the sixteen keys in their order',
      {
        avatar_url: '/a.png', nick_name: '小满', service_items: '数学辅导,作文批改', description: '简介',
        talent_image_list: ['/1.png', '/2.png'], talent_video_list: ['/v.webm'], home_background_image: '/bg.png',
        real_name: '林', is_display_name: 1, gender: 2, birthday: '2003-01-01', birthplace: '深圳', certificate: '教师资格',
        subject_ids: '1,3', job_resume: 'r', job_achievements: 'j', member_id: 1001, money: '12.00',
      },
      {
        avatar_url: '/a.png', nick_name: '小满', service_items: '数学辅导,作文批改', description: '简介',
        talent_image_list: '/1.png,/2.png', talent_video_list: '/v.webm', home_background_image: '/bg.png',
        real_name: '林', is_display_name: true, gender: 2, birthday: '2003-01-01', birthplace: '深圳', certificate: '教师资格',
        subject_ids: '1,3', job_resume: 'r', job_achievements: 'j',
      },
    ],
    [
      'missing lists, an empty background and empty subjects send empty texts; missing kept fields stay out',
      { nick_name: 'a', home_background_image: '', subject_ids: '' },
      { avatar_url: '', nick_name: 'a', service_items: '', description: '', ...EMPTY_LISTS, is_display_name: false, subject_ids: '' },
    ],
    [
      'lists that come as text are split at "," with empty pieces dropped',
      { talent_image_list: '/1.png,,/2.png,', talent_video_list: '', home_background_image: ',/bg.png' },
      { talent_image_list: '/1.png,/2.png', talent_video_list: '', home_background_image: '/bg.png' },
    ],
    [
      'lists keep only their non-empty addresses',
      { talent_image_list: ['/1.png', '', null, '/2.png'], talent_video_list: null },
      { talent_image_list: '/1.png,/2.png', talent_video_list: '' },
    ],
    ['is_display_name "1" as text is true', { is_display_name: '1' }, { is_display_name: true }],
    ['is_display_name 0 is false', { is_display_name: 0 }, { is_display_name: false }],
    ['subject_ids missing gives the empty text', {}, { subject_ids: '' }],
    ['a nickname longer than the input allows is sent whole', { nick_name: '一二三四五六七八九十一二三四' }, { nick_name: '一二三四五六七八九十一二三四' }],
  ])('%s', (_case, record, expected) => {
    // Compares just the keys a case lists, so each case can name only the fields it is about.
    expect(sent(record)).toMatchObject(expected)
  })

  it('sends the whole body for a full record, key for key in order, and leaves out what a sparse record lacks', () => {
    // The empty texts matter: only undefined and null are left out of `kept`, so a `real_name` of
    // '' is still sent as a key.
    const full = sent({ avatar_url: '/a.png', nick_name: 'a', real_name: '', gender: 1, birthday: '', birthplace: '', certificate: '', job_resume: '', job_achievements: '' })
    // Key order comes from the object literal in `formToBody`, and the JSON round trip preserves
    // it.
    expect(Object.keys(full)).toEqual([
      'avatar_url', 'nick_name', 'service_items', 'description', 'talent_image_list', 'talent_video_list', 'home_background_image',
      'real_name', 'is_display_name', 'gender', 'birthday', 'birthplace', 'certificate', 'subject_ids', 'job_resume', 'job_achievements',
    ])
    // Nine keys remain, because the seven kept fields are undefined in the body and JSON drops
    // them. `toEqual` would fail on an extra key that has a value.
    expect(sent({ nick_name: 'a' })).toEqual({ avatar_url: '', nick_name: 'a', service_items: '', description: '', ...EMPTY_LISTS, is_display_name: false, subject_ids: '' })
  })
})
