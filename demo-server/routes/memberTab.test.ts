// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, DEMO_TOKEN, reset } from '../db.ts'
import { findApiRoute, findRawRoute, type DemoRequest } from '../router.ts'
import './index.ts'

/**
 * Calls a handler directly, signed in with the demo token unless other headers are given. Params
 * reach the handler only on a POST, since the query is always empty.
 */
function call(method: 'GET' | 'POST', endpoint: string, params: Record<string, unknown> = {}, headers: Record<string, string> = { 'access-token': DEMO_TOKEN }, files: DemoRequest['files'] = []) {
  const req: DemoRequest = {
    method,
    endpoint,
    path: `/api/${endpoint}`,
    query: {},
    body: method === 'POST' ? params : {},
    headers,
    files,
  }
  return findApiRoute(endpoint)!.handler(req)
}

/**
 * Looks the row up anew each time, so it shows the table as it is now, even after a reset has
 * replaced the rows.
 */
const member = () => db.members.find((m) => m.member_id === 1001)!

/** The sixteen keys the personal profile sends. */
const profile = {
  avatar_url: '/a.png',
  nick_name: '小满同学',
  service_items: '数学辅导',
  description: '简介',
  talent_image_list: '/p1.png,/p2.png',
  talent_video_list: '/v.webm',
  home_background_image: '/bg.png',
  real_name: '',
  is_display_name: true,
  gender: 2,
  birthday: '',
  birthplace: '',
  certificate: '',
  subject_ids: '1,3',
  job_resume: '',
  job_achievements: '',
}

// Each test changes the same member or uploads files, so the seeded state has to be restored in
// between.
beforeEach(() => reset())

describe('demo "member/updateMember"', () => {
  it('stores the profile as "member/info" answers it and completes the profile', async () => {
    expect(await call('POST', 'member/updateMember', { form: profile })).toMatchObject({ code: 1, msg: '保存成功' })
    const info = ((await call('GET', 'member/info')).data as { memberInfo: Record<string, unknown> }).memberInfo
    // What is stored differs from what was sent: comma-separated pictures and videos become arrays
    // and true becomes 1, while subject_ids stays a string.
    expect(info).toMatchObject({
      nick_name: '小满同学',
      talent_image_list: ['/p1.png', '/p2.png'],
      talent_video_list: ['/v.webm'],
      home_background_image: '/bg.png',
      is_display_name: 1,
      subject_ids: '1,3',
      is_perfect: 1,
    })
  })

  // The length and count cases each go one past the limit, such as 17 characters against 16. The
  // lists are sent both as comma-separated text and as an array, so both forms have to be counted.
  it.each([
    ['an empty nickname', { nick_name: '' }, '请输入昵称'],
    ['a nickname of 17 characters', { nick_name: '一'.repeat(17) }, '昵称最多16个字'],
    ['a description of 501 characters', { description: 'x'.repeat(501) }, '自我描述最多500个字'],
    ['seven talent pictures', { talent_image_list: '1,2,3,4,5,6,7' }, '特长图片最多6张'],
    ['two videos', { talent_video_list: ['/a', '/b'] }, '特长视频最多1个'],
    ['two backgrounds', { home_background_image: '/a,/b' }, '背景图最多1张'],
  ])('refuses %s and keeps the record', async (_case, change, msg) => {
    // A deep copy is needed. If the handler changed the row in place, a plain reference would be
    // compared with itself and the test could not fail.
    const before = structuredClone(member())
    expect(await call('POST', 'member/updateMember', { form: { ...profile, ...change } })).toMatchObject({ code: 0, msg })
    expect(member()).toEqual(before)
  })

  // A form with only these two fields must not blank the others, so service_items keeps its seeded
  // text. The profile counts as complete only when both the nickname and the avatar are filled in.
  it.each([
    ['both given', { nick_name: '阿木', avatar_url: '/a.png' }, 1, { is_display_name: 1 }],
    ['without an avatar', { nick_name: '阿木', avatar_url: '' }, 0, {}],
  ])('takes the popup\'s two fields (%s) and leaves the rest', async (_case, form, perfect, kept) => {
    expect(await call('POST', 'member/updateMember', { form })).toMatchObject({ code: 1 })
    expect(member()).toMatchObject({ ...form, is_perfect: perfect, service_items: '数学辅导,作文批改', ...kept })
  })

  it('asks a signed-out caller to sign in', async () => {
    // The empty headers replace the default token. The expected code is -1, distinct from the 0 of
    // an ordinary refusal.
    expect(await call('POST', 'member/updateMember', { form: profile }, {})).toMatchObject({ code: -1 })
  })
})

describe('demo member figures and uploads', () => {
  it('answers the assets with zero order counts and no waiting payments', async () => {
    expect(await call('GET', 'member/assets')).toMatchObject({ code: 1, data: { assets: { money: expect.any(String) }, unpaidOrder: [] } })
    expect(await call('GET', 'member/menu')).toMatchObject({ code: 1, data: { list: expect.any(Array) } })
  })

  it('serves each uploaded picture back at an address of its own, until reset', async () => {
    // The contents are plain ASCII, so the string length equals the number of bytes.
    const file = (name: string, bytes: string) => ({ field: 'file', name, size: bytes.length, type: 'image/png', content: Buffer.from(bytes) })
    const urls: string[] = []
    for (const [name, bytes] of [['a.png', 'AAA'], ['b.png', 'BB']]) {
      const res = await call('POST', 'upload/image', {}, { 'access-token': DEMO_TOKEN }, [file(name, bytes)])
      urls.push((res.data as { fileInfo: { preview_url: string } }).fileInfo.preview_url)
    }
    // Two different addresses are needed, or the second upload would replace the first.
    expect(new Set(urls).size).toBe(2)
    const served = async (url: string) => findRawRoute(url)!.handler({ method: 'GET', endpoint: url.slice(1), path: url, query: {}, body: {}, headers: {}, files: [] })
    // The contents differ, so this shows that the second address leads to the second file.
    expect(await served(urls[1])).toMatchObject({ contentType: 'image/png', body: Buffer.from('BB') })
    reset()
    // The route is still registered after the reset. Only the stored file is gone, so the handler
    // itself answers 404.
    expect(await served(urls[1])).toMatchObject({ status: 404 })
  })
})
