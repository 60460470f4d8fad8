/*
 * Checks the coordinate shift and the one-shot position request against a stubbed navigator. A
 * test decides through `respond` how the fake geolocation answers; left undefined, it stays silent
 * and only getLocation's own timer can settle the promise. Fake timers run that wait without real
 * time passing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLocation, wgs84ToGcj02, type DevicePosition } from './location'

type Success = (p: { coords: { longitude: number; latitude: number; accuracy: number } }) => void
type Failure = (e: { code: number; message: string }) => void

let respond: ((ok: Success, fail: Failure) => void) | undefined
/**
 * Reads `respond` at call time, so a test can set it after the stub is installed; the recorded
 * calls keep the options as third argument.
 */
const getCurrentPosition = vi.fn((ok: Success, fail: Failure, _options?: PositionOptions) => respond?.(ok, fail))

beforeEach(() => {
  vi.useFakeTimers()
  respond = undefined
  getCurrentPosition.mockClear()
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('wgs84ToGcj02', () => {
  it('shifts a position in mainland China by the published GCJ-02 offset', () => {
    const shifted = wgs84ToGcj02(116.404, 39.915)
    // Nine digits allow a difference below 5e-10 degrees, enough for floating-point rounding and
    // little else.
    expect(shifted.longitude).toBeCloseTo(116.41024449916938, 9)
    expect(shifted.latitude).toBeCloseTo(39.91640428150164, 9)
  })

  it.each([
    ['Paris', 2.3522, 48.8566],
    ['Tokyo', 139.6917, 35.6895],
  ])('leaves a position outside China unchanged (%s)', (_city, lng, lat) => {
    // Exact equality holds because both points return before any arithmetic: 2.3522 lies west of
    // the 72.004 limit, 139.6917 east of 137.8347.
    expect(wgs84ToGcj02(lng, lat)).toEqual({ longitude: lng, latitude: lat })
  })
})

describe('getLocation', () => {
  it.each<['wgs84' | 'gcj02', DevicePosition]>([
    ['wgs84', { longitude: 116.404, latitude: 39.915, accuracy: 20 }],
    ['gcj02', { ...wgs84ToGcj02(116.404, 39.915), accuracy: 20 }],
  ])('resolves the browser position in %s', async (type, expected) => {
    respond = (ok) => ok({ coords: { longitude: 116.404, latitude: 39.915, accuracy: 20 } })
    await expect(getLocation({ type })).resolves.toEqual(expected)
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({ timeout: 10000 })
  })

  it('rejects when the user denies the position', async () => {
    respond = (_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' })
    await expect(getLocation({ type: 'wgs84' })).rejects.toEqual({ errMsg: 'getLocation:fail User denied Geolocation', code: 1 })
  })

  it('rejects after 10 s when the browser never answers (its permission question left open)', async () => {
    const result = getLocation({ type: 'wgs84' })
    const outcome = vi.fn()
    // Both handlers are attached before the clock moves, so the rejection is never unhandled and
    // either outcome is recorded.
    result.then(outcome, (e) => outcome('rejected', e))
    await vi.advanceTimersByTimeAsync(9_999)
    expect(outcome).not.toHaveBeenCalled()
    // 9,999 + 1 reaches LOCATION_TIMEOUT_MS exactly.
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toHaveBeenCalledWith('rejected', { errMsg: 'getLocation:fail timeout', code: 3 })
  })

  it('rejects at once without geolocation', async () => {
    vi.stubGlobal('navigator', {})
    await expect(getLocation({ type: 'gcj02' })).rejects.toMatchObject({ code: 0 })
  })
})
