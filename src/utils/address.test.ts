/*
 * Pins down the text forms of coordinates and service addresses, mainly where plain number or
 * string conversion would go wrong.
 */
import { describe, expect, it } from 'vitest'
import { addressTextWithStreet, coordinateText } from './address'

describe('coordinateText', () => {
  // For -1e-7, toFixed(6) gives '-0.000000', trimming leaves '-0', and the sign is then dropped.
  // 114 becomes '114.000000' and loses its point along with the zeros.
  it.each([
    [22.543, '22.543'],
    [113.93451234, '113.934512'],
    [114, '114'],
    [100.5, '100.5'],
    [1e-7, '0'],
    [-1e-7, '0'],
    [0.0000051, '0.000005'],
    [-33.8688197, '-33.86882'],
  ])('%s is sent as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text)
  })
})

describe('addressTextWithStreet', () => {
  // A null name must add nothing, not the word "null".
  it.each([
    ['all four levels', { province: { name: '广东省' }, city: { name: '深圳市' }, region: { name: '南山区' }, street: { name: '粤海街道' } }, '广东省深圳市南山区粤海街道9号'],
    ['no street', { province: { name: '广东省' }, city: { name: '深圳市' }, region: { name: '南山区' } }, '广东省深圳市南山区9号'],
    ['a street without a name', { province: { name: '北京市' }, city: { name: '北京市' }, region: { name: '海淀区' }, street: { name: null as unknown as string } }, '北京市北京市海淀区9号'],
    ['no region at all', undefined, '9号'],
  ])('%s', (_case, region, text) => {
    expect(addressTextWithStreet({ region, detail: '9号' })).toBe(text)
  })
})
