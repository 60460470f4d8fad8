/*
 * Pins the shared helpers by table and by example: exact arithmetic first, then query text, then
 * emptiness, copies, replacement and membership. The arithmetic tables compare decimal text, so a
 * result that passed through floating point would show up as a wrong digit. Only the device module
 * is replaced, since the unit conversion reads the window width from it.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so commonUtil already sees the stub when it loads.
vi.mock('@/platform/device', () => ({ systemInfo: () => ({ windowWidth: 375, windowHeight: 812, statusBarHeight: 20, platform: 'ios' }) }))

import { bcComp, bcMul, bcSub, cloneObj, inArray, isEmpty, replaceAll, rpx2px, urlDecode, urlEncode } from './commonUtil'

describe('exact money arithmetic', () => {
  // Digits multiply as whole numbers and scales add: 19.99 × 0.006 is 1999 × 6 = 11994 at scale 5,
  // so 0.11994. The number 1e-7 reaches the parser as the text "1e-7", whose exponent becomes
  // scale 7.
  it.each<[number | string, number | string, string]>([
    ['0.1', 3, '0.3'],
    [0.1, 0.2, '0.02'],
    ['1.15', '100', '115'],
    ['19.99', '0.006', '0.11994'],
    ['-2.5', '4', '-10'],
    ['0', '12.34', '0'],
    ['123456789012345678.9', '10', '1234567890123456789'],
    [1e-7, 3, '0.0000003'],
    ['', '5', '0'],
  ])('%s × %s = %s', (a, b, product) => {
    expect(bcMul(a, b)).toBe(product)
  })

  // Both sides are brought to the larger scale first: 1.1 - 2.25 becomes 110 - 225 = -115 at scale
  // 2, so -1.15.
  it.each<[number | string, number | string, string]>([
    ['0.3', '0.1', '0.2'],
    [0.3, 0.1, '0.2'],
    ['100', '0.01', '99.99'],
    ['1.1', '2.25', '-1.15'],
    ['5.00', '5', '0'],
    ['12.345', 0, '12.345'],
    ['0.1', '0.10000000000000000001', '-0.00000000000000000001'],
  ])('%s - %s = %s', (a, b, difference) => {
    expect(bcSub(a, b)).toBe(difference)
  })

  // As text "9" sorts after "10.00"; scaled they are 900 and 1000.
  it.each<[number | string, number | string, -1 | 0 | 1]>([
    ['100', '50.00', 1],
    ['9', '10.00', -1],
    ['50.01', '50.00', 1],
    ['50.00', '50', 0],
    ['10.10', '10.1', 0],
    ['12345678901234.56', '12345678901234.55', 1],
    ['12345678901234.56', '12345678901234.560', 0],
    ['0', '0.00', 0],
    ['0', '-0.01', 1],
    ['', '0', 0],
  ])('compares %s with %s as amounts: %i', (a, b, order) => {
    expect(bcComp(a, b)).toBe(order)
    // toBe tells 0 from -0, so negating an order of 0 would fail for equal amounts.
    expect(bcComp(b, a)).toBe(order === 0 ? 0 : -order)
  })

  it('refuses text that is no amount instead of guessing', () => {
    expect(() => bcMul('12abc', 2)).toThrow(RangeError)
  })
})

describe('query text', () => {
  it('round-trips a record whose values need encoding', () => {
    const record = { keywords: 'a b&c=d', city: '深圳', id: '5' }
    const text = urlEncode(record)
    expect(text).toBe('keywords=a%20b%26c%3Dd&city=%E6%B7%B1%E5%9C%B3&id=5')
    expect(urlDecode(text)).toEqual(record)
  })

  // Only undefined and null are dropped, so false is sent as text. Reading skips the empty piece
  // between "&&", and a key without "=" gets empty text.
  it('leaves out keys without a value and reads a leading "?"', () => {
    expect(urlEncode({ a: 1, b: undefined, c: null, d: false })).toBe('a=1&d=false')
    expect(urlDecode('?a=1&&flag')).toEqual({ a: '1', flag: '' })
  })

  // decodeURIComponent throws on "%E4%"; the raw text is then used and the following pairs are
  // still read.
  it('keeps a piece with broken encoding as it stands', () => {
    expect(urlDecode('a=%E4%&b=2')).toEqual({ a: '%E4%', b: '2' })
  })
})

describe('general helpers', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [0, false],
    [' ', false],
    [[0], false],
    [{ a: undefined }, false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })

  // The date needs its own branch in cloneObj: copied key by key it would become an empty record.
  it('copies deeply, so changing the copy leaves the original', () => {
    const original = { list: [{ id: 1 }], at: new Date(0) }
    const copy = cloneObj(original)
    copy.list[0].id = 2
    copy.at.setTime(5)
    expect(original).toEqual({ list: [{ id: 1 }], at: new Date(0) })
  })

  it('replaces every occurrence of plain text, pattern characters included', () => {
    expect(replaceAll('1.2.3', '.', '-')).toBe('1-2-3')
    expect(replaceAll('a(b)a(b)', 'a(b)', 'x')).toBe('xx')
  })

  // Membership compares without conversion, so the text "3" is not the number 3. With the stubbed
  // width, 750 units give 750 × 375 / 750 = 375.
  it('tests membership and converts design units by the window width', () => {
    expect(inArray(3, [1, 2, 3])).toBe(true)
    expect(inArray('3', [1, 2, 3] as unknown[])).toBe(false)
    expect(rpx2px(750)).toBe(375)
  })
})
