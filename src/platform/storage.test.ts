/*
 * Runs the storage functions against localStorage itself and reads raw keys where the stored form
 * matters. Each test starts with empty storage and a clock pinned to one instant, so an expiry can
 * be approached by the millisecond. Two tests put a spy in front of localStorage to make a write
 * or a read throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getItem, removeItem, setItem } from './storage'

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2024-05-01T00:00:00Z'))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('platform storage', () => {
  it('keeps each value as plain JSON under its own key', () => {
    setItem('AccessToken', 'tok-1')
    setItem('area', { area_code: '440300', name: '深圳' })
    expect(localStorage.getItem('AccessToken')).toBe('"tok-1"')
    expect(getItem('area')).toEqual({ area_code: '440300', name: '深圳' })
  })

  it('reads a value until its expiry and then removes it with the expiry', () => {
    const expiresAt = Date.now() + 1000
    setItem('AccessToken', 'tok-1', expiresAt)
    expect(localStorage.getItem('AccessToken__expires')).toBe(String(expiresAt))

    // 999 ms puts the clock at expiresAt - 1, where the value still reads; one more makes
    // Date.now() >= at true, so the limit itself counts as expired.
    vi.advanceTimersByTime(999)
    expect(getItem('AccessToken')).toBe('tok-1')
    vi.advanceTimersByTime(1)
    expect(getItem('AccessToken')).toBeUndefined()
    expect([localStorage.getItem('AccessToken'), localStorage.getItem('AccessToken__expires')]).toEqual([null, null])
  })

  it('drops an old expiry when a value is stored again without one', () => {
    setItem('shareId', 7, Date.now() + 1000)
    // This write has to remove shareId__expires, or 8 would inherit the first limit of 1000 ms and
    // be gone at 5000.
    setItem('shareId', 8)
    vi.advanceTimersByTime(5000)
    expect(getItem('shareId')).toBe(8)
  })

  it.each([
    ['text that is not JSON', '{"token":', null],
    ['an unreadable expiry', '"tok"', 'soon'],
  ])('reads %s as nothing', (_case, raw, expires) => {
    localStorage.setItem('AccessToken', raw)
    // 'soon' turns into NaN, which counts as past. The raw value in that row is valid JSON, so
    // only the expiry can make it unreadable.
    if (expires !== null) localStorage.setItem('AccessToken__expires', expires)
    expect(getItem('AccessToken')).toBeUndefined()
  })

  it('removes a value together with its expiry', () => {
    setItem('memberId', 5, Date.now() + 1000)
    removeItem('memberId')
    expect(localStorage.length).toBe(0)
  })

  it('never throws when storage refuses to write, and leaves no value without its expiry', () => {
    setItem('AccessToken', 'old')
    // Bound before the spy goes in, so the mock can pass other keys through without calling
    // itself.
    const realSet = localStorage.setItem.bind(localStorage)
    const setSpy = vi.spyOn(localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      // The expiry is written before the value, so failing on this key alone produces a
      // half-written pair; clearing it takes 'old' away too.
      if (key === 'AccessToken') throw new DOMException('full', 'QuotaExceededError')
      realSet(key, value)
    })
    expect(() => setItem('AccessToken', 'new', Date.now() + 1000)).not.toThrow()
    setSpy.mockRestore()
    expect(getItem('AccessToken')).toBeUndefined()
    expect(localStorage.getItem('AccessToken__expires')).toBeNull()
  })

  it('never throws when storage cannot be read', () => {
    setItem('AccessToken', 'tok')
    vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    expect(getItem('AccessToken')).toBeUndefined()
  })
})
