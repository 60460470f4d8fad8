/*
 * Checks that joined texts, lists and unusable values all come out as a list of trimmed, non-blank
 * entries.
 */
import { describe, expect, it } from 'vitest'
import { splitCertificates } from './certificates'

describe('splitCertificates', () => {
  it.each([
    ['a,b', ['a', 'b']],
    ['', []],
    ['a,,b', ['a', 'b']],
    [' ', []],
    [' a , b ,', ['a', 'b']],
    [['a', '', ' ', 'b'], ['a', 'b']],
    [[], []],
    [undefined, []],
    [null, []],
    [{ 0: 'a' }, []],
  ])('%j gives %j', (value, pictures) => {
    expect(splitCertificates(value)).toEqual(pictures)
  })
})
