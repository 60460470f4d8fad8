/*
 * Checks the script-address test on single texts, then the recursive copy that blanks such texts
 * inside a nested answer. The first table holds disguises a browser reads through, the second
 * texts that only mention a scheme or use a different one.
 */
import { describe, expect, it } from 'vitest'
import { isScriptAddress, withoutScriptAddresses } from './scriptAddress'

describe('isScriptAddress', () => {
  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    '\u0001\u0000javascript:x',
    'java\tscr\nipt:x',
    'vbscript:msgbox(1)',
    'VBScript:x',
  ])('%j is a script address', (text) => {
    expect(isScriptAddress(text)).toBe(true)
  })

  it.each([
    '/demo-assets/avatar.svg',
    'https://cdn.example.com/a.png',
    'data:image/png;base64,AAAA',
    'pages/basic/rank/index',
    '学 javascript: 入门',
    '<a href="javascript:x">点我</a>',
    '',
  ])('%j is not', (text) => {
    expect(isScriptAddress(text)).toBe(false)
  })
})

describe('withoutScriptAddresses', () => {
  it('empties script addresses at any depth and keeps every other value and the original', () => {
    const answer = {
      list: [{ id: 7, avatar_url: 'javascript:x', nick_name: '小满' }],
      banner: { pic_url: ' vbscript:msgbox(1)', jump_url: 'pages/basic/rank/index' },
      images: ['/a.png', 'javascript:y'],
      money: '12.00',
      ok: true,
      none: null,
    }
    expect(withoutScriptAddresses(answer)).toEqual({
      list: [{ id: 7, avatar_url: '', nick_name: '小满' }],
      banner: { pic_url: '', jump_url: 'pages/basic/rank/index' },
      images: ['/a.png', ''],
      money: '12.00',
      ok: true,
      none: null,
    })
    // The copy is built from new objects and arrays, so the input must still hold its address; the
    // comparison above would not notice a change made in place.
    expect(answer.list[0].avatar_url).toBe('javascript:x')
  })
})
