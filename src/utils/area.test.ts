/*
 * Checks how a geocoder answer and a position become the app's area record: code and city name are
 * shortened, coordinates pass through unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { GeocoderAnswer } from '@/platform/geocoder'
import { areaOfPosition } from './area'

/**
 * Fills in just the fields these cases vary, hence the cast to the full answer type.
 */
const answer = (city_code: unknown, city: unknown) =>
  ({ status: 0, result: { ad_info: { city_code }, address_component: { city } } }) as unknown as GeocoderAnswer

describe('areaOfPosition', () => {
  // '156440300' loses its first three characters, leaving '440300'; a code no longer than that
  // prefix leaves empty text.
  it.each<[string, unknown, unknown, string, string]>([
    ['the country prefix and the last character go', '156440300', '深圳市', '440300', '深圳'],
    ['a three-character city keeps two', '156110100', '北京市', '110100', '北京'],
    ['a code of three characters or fewer leaves none', '156', '深圳市', '', '深圳'],
    ['a short code', '15', '深圳市', '', '深圳'],
    ['a missing code and city', undefined, undefined, '', ''],
  ])('%s', (_case, code, city, area_code, name) => {
    expect(areaOfPosition(answer(code, city), { longitude: 114.05, latitude: 22.54 })).toEqual({
      area_code,
      name,
      longitude: 114.05,
      latitude: 22.54,
    })
  })
})
