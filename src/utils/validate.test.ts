/*
 * Pins the form checks down with tables of inputs and expected results. The normaliser is tested
 * alone and then fed into the mobile check, which accepts ASCII digits only. The name and identity
 * checks share one table whose second column picks the function.
 */
import { describe, expect, it } from 'vitest'
import { isEmpty, isIdCard, isMobile, isRealName, normalizeMobile } from './validate'

describe('form checks', () => {
  // "12800138000" has the right length but fails on its second digit, which must be 3 to 9. The
  // prefixed number fails because the text has to start with 1.
  it.each<[string, boolean]>([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    ['1380013800a', false],
    ['+8613800138000', false],
    ['', false],
  ])('isMobile(%j) is %s', (text, expected) => {
    expect(isMobile(text)).toBe(expected)
  })

  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['', true],
    ['   ', true],
    [' a ', false],
  ])('isEmpty(%j) is %s', (text, expected) => {
    expect(isEmpty(text)).toBe(expected)
  })
})

describe('normalizeMobile', () => {
  // The order of steps matters in the cut case: " 138001380001 " holds twelve digits, and cutting
  // before the blanks went would keep one blank and only ten digits.
  it.each<[string, string | undefined, string]>([
    ['a plain number', '13800138000', '13800138000'],
    ['blanks around it, kept whole', ' 13800138000 ', '13800138000'],
    ['blanks inside it', '138 0013 8000', '13800138000'],
    ['tabs and a line break', '\t13800138000\n', '13800138000'],
    ['ideographic and no-break blanks', '\u300013800138000\u00a0', '13800138000'],
    ['full-width digits', '１３８００１３８０００', '13800138000'],
    ['full-width digits with a full-width blank', '　１３８ ００１３ ８０００　', '13800138000'],
    ['full and half-width digits mixed', '138００138000', '13800138000'],
    ['dashes between the groups', '138-0013-8000', '13800138000'],
    ['more than eleven digits, cut after the blanks went', ' 138001380001 ', '13800138000'],
    ['letters dropped', '1380013800a', '1380013800'],
    ['other full-width characters dropped', '１３８ａ', '138'],
    ['nothing', undefined, ''],
    ['blanks only', '   ', ''],
  ])('%s', (_case, text, expected) => {
    expect(normalizeMobile(text)).toBe(expected)
  })

  it.each(['13800138000', ' 13800138000 ', '１３８００１３８０００'])('%j passes the format check once normalised', (text) => {
    expect(isMobile(normalizeMobile(text))).toBe(true)
  })
})

describe('identity checks', () => {
  // Names are counted untrimmed, so two blanks pass, while the rare character has a length of 2
  // but is one code point and fails. The identity pattern spans the whole text, so a single blank
  // at either end is enough to refuse it.
  it.each<[string, 'name' | 'id', string | undefined, boolean]>([
    ['one character', 'name', '张', false],
    ['nothing', 'name', undefined, false],
    ['two characters', 'name', '张三', true],
    ['two blanks', 'name', '  ', true],
    ['one character with a blank', 'name', ' 张', true],
    // One code point written as two UTF-16 units is still one character.
    ['one rare character', 'name', '𠀋', false],
    ['18 digits', 'id', '110101199003070011', true],
    ['15 digits', 'id', '110101900307001', true],
    ['17 digits and x', 'id', '11010119900307001x', true],
    ['17 digits and X', 'id', '11010119900307001X', true],
    ['16 digits', 'id', '1101011990030700', false],
    ['an inner X', 'id', '1101011990X307001', false],
    ['17 digits and Y', 'id', '11010119900307001Y', false],
    ['a blank before', 'id', ' 110101199003070011', false],
    ['a blank after', 'id', '110101199003070011 ', false],
    ['full-width digits', 'id', '１１０１０１１９９００３０７００１１', false],
    ['nothing', 'id', undefined, false],
  ])('%s: %s check of %j is %s', (_case, kind, text, expected) => {
    expect(kind === 'name' ? isRealName(text) : isIdCard(text)).toBe(expected)
  })
})
