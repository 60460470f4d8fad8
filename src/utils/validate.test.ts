import { describe, expect, it } from 'vitest'
import { isEmpty, isIdCard, isMobile, isRealName } from './validate'

describe('form checks', () => {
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

describe('identity checks', () => {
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
