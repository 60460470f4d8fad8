// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { COLOURS, PICTURES, PLAIN_TEXT, RICH_TEXT } from '../e2e/corpus.ts'
import { hostile, kindOf, setHostile } from './hostile.ts'

// Switching on also sets the turn of each kind back to 0, so the first text of a kind gets the
// first payload. The order checked below relies on it.
beforeEach(() => setHostile(true))

describe('which texts the hostile switch replaces', () => {
  // Some keys match several patterns: `pic_url` and `avatar_url` also read as links, but pictures
  // are tested first.
  it.each([
    ['nick_name', '小满', 'PLAIN_TEXT'],
    ['title', '欢迎加入', 'PLAIN_TEXT'],
    ['reject_reason', '请核对', 'PLAIN_TEXT'],
    ['content', '<p>正文</p>', 'RICH_TEXT'],
    ['jump_url', 'pages/basic/rank/index', 'LINKS'],
    ['url', 'https://example.test/', 'LINKS'],
    ['pic_url', '/demo-assets/a.svg', 'PICTURES'],
    ['avatar_url', '/demo-assets/avatar.svg', 'PICTURES'],
    ['talent_video_list', '/v.mp4', 'PICTURES'],
    ['background_color', '#e6f4f4', 'COLOURS'],
    ['titleTextColor', 'white', 'COLOURS'],
    ['online_time', '刚刚在线', 'PLAIN_TEXT'],
    ['available_time', '周一至周六 09:00-21:00', 'PLAIN_TEXT'],
    ['level', '本科', 'PLAIN_TEXT'],
  ])('%s (%s) becomes %s', (key, text, kind) => {
    expect(kindOf(key, text)).toBe(kind)
  })

  // `level` and `online_time` are replaced above when they hold words. Here '2' and '09:30' stay
  // because the value itself reads as a number or a time.
  it.each([
    ['member_id', 'x1'],
    ['token', 'demo-token-1001'],
    ['mobile', '13800138000'],
    ['auth_status', 'on'],
    ['type', 'aboutUs'],
    ['area_code', '440300'],
    ['create_time', '2024-09-01 09:00:00'],
    ['start_time', '09:00'],
    ['money', '2000.00'],
    ['balance', '2000.00'],
    ['memberId', 'x'],
    ['level', '2'],
    ['online_time', '09:30'],
    ['anything', ''],
  ])('%s (%s) stays', (key, text) => {
    expect(kindOf(key, text)).toBeUndefined()
  })
})

describe('a hostile answer', () => {
  it('goes round each kind of the corpus, in nested records and lists, and leaves numbers and the original alone', () => {
    const original = {
      list: Array.from({ length: PLAIN_TEXT.length }, (_, i) => ({ member_id: i, nick_name: `名${i}` })),
      tags: [{ name: '数学', color: '#000' }],
      content: '<p>x</p>',
      images: ['/a.png', '/b.png'],
    }
    const answer = hostile(original)
    // The list has as many rows as the corpus has plain texts and is walked first, so each payload
    // appears once and in order.
    expect(answer.list.map((row) => row.nick_name)).toEqual(PLAIN_TEXT)
    expect(answer.list.map((row) => row.member_id)).toEqual(original.list.map((row) => row.member_id))
    expect(COLOURS).toContain(answer.tags[0].color)
    expect(answer.content).toBe(RICH_TEXT[0])
    // Items of a list are judged by the key of the list, here `images`.
    expect(answer.images.every((src) => PICTURES.includes(src))).toBe(true)
    expect(original.list[0].nick_name).toBe('名0')
  })
})
