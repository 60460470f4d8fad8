/*
 * Checks the request getAddress builds and how it sorts the service's answers, with fetch replaced
 * and the configuration read from a plain object. Each test may change that object, since the
 * address and key are looked up at every call; beforeEach puts the usual values back. Every kind
 * of failure must come out as an errMsg starting with "geocoder:fail".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatformConfig } from './appConfig'

const config: Record<string, string> = {}
setPlatformConfig((key) => config[key])

import { getAddress } from './geocoder'

const shenzhen = { status: 0, result: { ad_info: { city_code: '156440300' }, address_component: { city: '深圳市' } } }
const fetchMock = vi.fn()

/**
 * A string goes out as it is, which allows bodies that are not JSON. The one Response is shared by
 * later fetches and its body can be read once, so arrange an answer for each getAddress call.
 */
function answerWith(status: number, body: unknown): void {
  fetchMock.mockResolvedValue(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))
}

beforeEach(() => {
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
  config.geocoderUrl = 'https://geo.example/ws/geocoder/v1/'
  config.geocoderKey = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123'
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('getAddress', () => {
  it('asks the configured service with location=lat,lng and the key, and resolves its record', async () => {
    answerWith(200, shenzhen)
    await expect(getAddress(113.93, 22.53)).resolves.toEqual(shenzhen)
    const url = new URL(fetchMock.mock.calls[0][0] as string)
    expect(url.origin + url.pathname).toBe('https://geo.example/ws/geocoder/v1/')
    // The service wants latitude first while getAddress takes longitude first: (113.93, 22.53)
    // becomes "22.53,113.93".
    expect(url.searchParams.get('location')).toBe('22.53,113.93')
    expect(url.searchParams.get('key')).toBe('ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123')
  })

  it('falls back to the page origin when no address is configured', async () => {
    config.geocoderUrl = ''
    answerWith(200, shenzhen)
    await getAddress(1, 2)
    expect(new URL(fetchMock.mock.calls[0][0] as string).pathname).toBe('/ws/geocoder/v1/')
  })

  // Answers are arranged inside functions because the table is built before beforeEach resets the
  // fetch mock.
  it.each<[string, () => void]>([
    ['the service reports a failure', () => answerWith(200, { status: 311, message: 'key格式错误' })],
    ['the answer lacks the city code', () => answerWith(200, { status: 0, result: { ad_info: {}, address_component: { city: '深圳市' } } })],
    ['the answer lacks the city name', () => answerWith(200, { status: 0, result: { ad_info: { city_code: '156440300' }, address_component: {} } })],
    ['the answer has no result', () => answerWith(200, { status: 0 })],
    ['the service answers with an HTTP error', () => answerWith(502, '<html>bad gateway</html>')],
    ['the body is not JSON', () => answerWith(200, '<html></html>')],
    ['the connection fails', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('rejects when %s', async (_case, arrange) => {
    arrange()
    await expect(getAddress(113.93, 22.53)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^geocoder:fail/) })
  })

  // The address is checked before the key is added, so the rejection must come with no fetch made.
  it('never sends the key over plain http to another host', async () => {
    config.geocoderUrl = 'http://geo.example/ws/geocoder/v1/'
    await expect(getAddress(1, 2)).rejects.toMatchObject({ errMsg: 'geocoder:fail address not allowed' })
    expect(fetchMock).not.toHaveBeenCalled()
  })
})
