/*
 * Checks that placeOf yields numeric coordinates only when both are finite and nonzero, and
 * undefined otherwise.
 */
import { describe, expect, it } from 'vitest'
import { placeOf } from './orderPlace'

describe('the booked place for the map', () => {
  // Numeric text is converted; '' becomes 0 and a missing field NaN, so both give undefined.
  it.each([
    [{ latitude: 22.5418, longitude: 114.0561 }, { latitude: 22.5418, longitude: 114.0561 }],
    [{ latitude: '22.5418', longitude: '114.0561' }, { latitude: 22.5418, longitude: 114.0561 }],
    [{ latitude: 0, longitude: 114.0561 }, undefined],
    [{ latitude: 22.5418, longitude: '0' }, undefined],
    [{ latitude: '', longitude: '' }, undefined],
    [{}, undefined],
    [{ latitude: 'abc', longitude: 114 }, undefined],
    [{ latitude: 'Infinity', longitude: 114 }, undefined],
  ])('%j opens %j', (order, place) => {
    expect(placeOf(order)).toEqual(place)
  })
})
