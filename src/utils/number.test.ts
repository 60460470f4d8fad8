/*
 * Feeds wholeId numbers, texts and other values, and checks that just positive whole numbers and
 * plain digit texts come back as ids. Each row names its case, the input and the expected id, with
 * undefined for no id.
 */
import { describe, expect, it } from 'vitest'
import { wholeId } from './number'

describe('wholeId', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a whole number', 25, 25],
    ['a text of digits', '1002', 1002],
    ['digits with leading zeros', '007', 7],
    ['the largest safe whole number', String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    ['an exponent', '1e99', undefined],
    ['a small exponent', '1e3', undefined],
    ['digits followed by letters', '1002abc', undefined],
    ['letters before digits', 'abc25', undefined],
    ['a fraction as text', '25.5', undefined],
    ['a fraction', 25.9, undefined],
    ['a whole number written with a fraction', '25.0', undefined],
    ['a hexadecimal text', '0x1A', undefined],
    ['a leading blank', ' 25', undefined],
    ['a trailing blank', '25 ', undefined],
    ['a sign', '+25', undefined],
    ['a negative text', '-25', undefined],
    ['a negative number', -3, undefined],
    ['zero', 0, undefined],
    ['zero as text', '0', undefined],
    ['full-width digits', '２５', undefined],
    ['beyond the safe range', '9007199254740993', undefined],
    ['infinity', Infinity, undefined],
    ['NaN', Number.NaN, undefined],
    ['empty text', '', undefined],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['true', true, undefined],
    ['a record', { id: 25 }, undefined],
    ['a list', [25], undefined],
  ])('%s', (_case, value, expected) => {
    // The digit check alone would let '9007199254740993' through: Number rounds it to
    // 9007199254740992, one above the largest safe integer, and the range check then gives
    // undefined.
    expect(wholeId(value)).toBe(expected)
  })
})
