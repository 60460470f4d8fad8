/*
 * Checks the enumerations through the index module that gathers them: lookup by key or value,
 * misses, listing order, and that the member module hands out the same objects.
 */
import { describe, expect, it } from 'vitest'
import { ApplyStatusEnum, OrderPayTypeEnum, PayTypeEnum, SettingKeyEnum, enumEntries } from './index'
import * as member from './member'

describe('Enum', () => {
  it('reaches an entry by key and by value, given as number or text', () => {
    expect(PayTypeEnum.ALIPAY).toEqual({ key: 'ALIPAY', name: '支付宝', value: 20 })
    // toBe demands the very same entry object; the number 20 and the text "20" are one property
    // name in JavaScript.
    expect(PayTypeEnum[20]).toBe(PayTypeEnum.ALIPAY)
    expect(PayTypeEnum['20']).toBe(PayTypeEnum.ALIPAY)
    expect(ApplyStatusEnum.REJECT.value).toBe(30)
    expect(SettingKeyEnum.THEME.value).toBe('theme')
    expect(SettingKeyEnum.register?.key).toBe('REGISTER')
  })

  it('gives nothing for a value it lacks', () => {
    expect(PayTypeEnum[99]).toBeUndefined()
    expect(OrderPayTypeEnum['']).toBeUndefined()
  })

  // The map has no prototype, so these inherited names are missing like any unknown value.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('finds nothing under the object name %s', (name) => {
    expect(ApplyStatusEnum[name]).toBeUndefined()
  })

  it('lists its entries in order, once each', () => {
    // Each entry sits in the map under both key and value, so the list comes from the stored
    // array, which holds it once.
    expect(enumEntries(PayTypeEnum).map((e) => e.value)).toEqual([10, 20, 30, 40])
  })

  it('gathers the member-center enumerations under their names', () => {
    expect(member.PayTypeEnum).toBe(PayTypeEnum)
    expect(member.ApplyStatusEnum).toBe(ApplyStatusEnum)
  })
})
