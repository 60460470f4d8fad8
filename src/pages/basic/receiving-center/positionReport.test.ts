/*
 * Tests the position report as one chain: read the settings, ask for permission in audit mode,
 * locate, geocode, store the area, send the report and toast its message. Each fake logs its step
 * and then answers through a function in h that a test can swap. The log therefore shows both the
 * order of the steps and where a failure stops the chain, while busy shows whether a tap is still
 * being handled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const h = vi.hoisted(() => ({
  log: [] as unknown[],
  settings: (): Promise<unknown> => Promise.resolve({ code: 1, msg: '', data: { setting: { app: { audit_status: 0 } } } }),
  modalAnswer: { confirm: true, cancel: false },
  locate: (): Promise<unknown> => Promise.resolve({ longitude: 114.05, latitude: 22.54, accuracy: 20 }),
  geocode: (): Promise<unknown> =>
    Promise.resolve({ status: 0, result: { ad_info: { city_code: '156440300' }, address_component: { city: '深圳市' } } }),
  report: (): Promise<unknown> => Promise.resolve({ code: 1, msg: '位置已更新', data: null }),
}))

vi.mock('@/api/setting', () => ({
  SettingApi: {
    // Logged before answering, so a request that fails still appears in the log.
    setting: () => {
      h.log.push('GET settings')
      return h.settings()
    },
  },
}))
vi.mock('@/api/main', () => ({
  MainApi: {
    memberUpdateAddress: (params: unknown) => {
      h.log.push(['POST member/updateAddress', params])
      return h.report()
    },
  },
}))
vi.mock('@/platform/location', () => ({
  getLocation: (o: { type: string }) => {
    h.log.push(`locate ${o.type}`)
    return h.locate()
  },
}))
vi.mock('@/platform/geocoder', () => ({
  getAddress: (longitude: number, latitude: number) => {
    h.log.push(`geocode ${longitude},${latitude}`)
    return h.geocode()
  },
}))
vi.mock('@/platform/ui', () => ({
  modal: (o: { title: string; content: string; confirmText: string; cancelText: string }) => {
    h.log.push(['modal', o.title, o.confirmText, o.cancelText])
    return Promise.resolve(h.modalAnswer)
  },
  // An icon is added to the entry only when it is set and not 'none', so the plain 'toast 位置已更新'
  // expected below also proves that no other icon was passed.
  toast: (o: { title: string; icon?: string }) => h.log.push(`toast ${o.title}${o.icon && o.icon !== 'none' ? ` (${o.icon})` : ''}`),
}))
vi.mock('@/store/modules/member', () => ({
  useMemberStore: () => ({ SET_AREA: (area: unknown) => h.log.push(['SET_AREA', area]) }),
}))

import { createPositionReport, NOT_LOCATED_TOAST, PERMISSION_TITLE } from './positionReport'

const AUDIT = () => Promise.resolve({ code: 1, msg: '', data: { setting: { app: { audit_status: 1 } } } })
/**
 * Returns a function, so the rejected promise is created only when the fake is called; one made in
 * advance could be reported as unhandled.
 */
const refused = (msg: string) => () => Promise.reject({ statusCode: 0, errMsg: msg, result: { code: 0, msg, data: [] } })

const SETTINGS = 'GET settings'
const ASK = ['modal', PERMISSION_TITLE, '去授权', '暂不需要']
const LOCATE = 'locate wgs84'
const GEOCODE = 'geocode 114.05,22.54'
/**
 * Derived from the fake geocoding answer: city code '156440300' is stored as '440300' and '深圳市' as
 * '深圳'. The report sends that same short name as lat_address.
 */
const AREA = ['SET_AREA', { area_code: '440300', name: '深圳', longitude: 114.05, latitude: 22.54 }]
const REPORT = ['POST member/updateAddress', { lat_address: '深圳', longitude: 114.05, latitude: 22.54 }]

beforeEach(() => {
  // Tests overwrite the answers in h, so each default is set again here; otherwise one test's
  // refusal would reach the next.
  h.log.length = 0
  h.settings = () => Promise.resolve({ code: 1, msg: '', data: { setting: { app: { audit_status: 0 } } } })
  h.modalAnswer = { confirm: true, cancel: false }
  h.locate = () => Promise.resolve({ longitude: 114.05, latitude: 22.54, accuracy: 20 })
  h.geocode = () => Promise.resolve({ status: 0, result: { ad_info: { city_code: '156440300' }, address_component: { city: '深圳市' } } })
  h.report = () => Promise.resolve({ code: 1, msg: '位置已更新', data: null })
})

describe('the position report', () => {
  // Each case changes the answers and lists the full log. Refused geocoding ends before SET_AREA,
  // so the stored area is untouched; a refused report ends after it, so the new city stays.
  it.each<[string, () => void, unknown[]]>([
    ['outside audit mode it locates at once', () => {}, [SETTINGS, LOCATE, GEOCODE, AREA, REPORT, 'toast 位置已更新']],
    ['in audit mode "暂不需要" asks nothing of the device and sends nothing', () => {
      h.settings = AUDIT
      h.modalAnswer = { confirm: false, cancel: true }
    }, [SETTINGS, ASK]],
    ['in audit mode back on the question counts as "暂不需要"', () => {
      h.settings = AUDIT
      h.modalAnswer = { confirm: false, cancel: false }
    }, [SETTINGS, ASK]],
    ['in audit mode "去授权" goes on', () => (h.settings = AUDIT), [SETTINGS, ASK, LOCATE, GEOCODE, AREA, REPORT, 'toast 位置已更新']],
    ['a failed settings request locates nothing', () => (h.settings = refused('')), [SETTINGS]],
    ['a refused location says so', () => (h.locate = () => Promise.reject({ errMsg: 'getLocation:fail denied', code: 1 })), [SETTINGS, LOCATE, `toast ${NOT_LOCATED_TOAST}`]],
    ['a failed geocoding shows nothing and keeps the area', () => (h.geocode = () => Promise.reject({ errMsg: 'geocoder:fail incomplete answer' })), [SETTINGS, LOCATE, GEOCODE]],
    ['a refused report keeps the new city and adds nothing to the client\'s message', () => (h.report = refused('位置更新失败')), [SETTINGS, LOCATE, GEOCODE, AREA, REPORT]],
  ])('%s', async (_case, arrange, expected) => {
    arrange()
    const report = createPositionReport()
    const run = report.handleGetLocation()
    // Checked before awaiting: busy has to be on as soon as the tap is handled, not only after the
    // settings arrive.
    expect(report.busy.value).toBe(true)
    await run
    expect(h.log).toEqual(expected)
    // Holds for each case of the table, so failures and a declined question also end the busy
    // state.
    expect(report.busy.value).toBe(false)
  })

  it('does nothing on a second tap while one runs, and takes the next tap after it ended', async () => {
    // Keeps the resolver of the pending position, so the test decides when the first tap may go
    // on.
    let located: (position: unknown) => void = () => {}
    h.locate = () => new Promise((resolve) => (located = resolve))
    const report = createPositionReport()
    const first = report.handleGetLocation()
    await flushPromises()
    await report.handleGetLocation()
    // The second tap did not even read the settings, because the first was still waiting for its
    // position.
    expect(h.log).toEqual([SETTINGS, LOCATE])
    expect(report.busy.value).toBe(true)
    located({ longitude: 114.05, latitude: 22.54 })
    await first
    expect(report.busy.value).toBe(false)
    // Emptied so that the last comparison covers the third tap alone.
    h.log.length = 0
    h.locate = () => Promise.resolve({ longitude: 114.05, latitude: 22.54 })
    await report.handleGetLocation()
    expect(h.log).toEqual([SETTINGS, LOCATE, GEOCODE, AREA, REPORT, 'toast 位置已更新'])
  })

  it('after a success the second tap of a double tap reports nothing; a tap after the pause does', async () => {
    // Log entries are strings or arrays, so they are compared as JSON to find the reports.
    const sent = () => h.log.filter((e) => JSON.stringify(e) === JSON.stringify(REPORT))
    h.locate = () => Promise.resolve({ longitude: 114.05, latitude: 22.54 })
    const report = createPositionReport()
    const first = report.handleGetLocation()
    // Flushing promises carries the chain as far as the report but does not wait out the pause
    // after it, so the first tap is still running when the second comes.
    await flushPromises()
    expect(sent()).toHaveLength(1)
    await report.handleGetLocation()
    expect(sent()).toHaveLength(1)
    // The pause (300 ms) ends the first tap.
    await first
    await report.handleGetLocation()
    expect(sent()).toHaveLength(2)
  })

  it('asks the settings afresh on every tap, so each tap in audit mode asks again', async () => {
    h.settings = AUDIT
    h.modalAnswer = { confirm: false, cancel: true }
    const report = createPositionReport()
    await report.handleGetLocation()
    await report.handleGetLocation()
    // Two full rounds in the log: neither the settings nor the earlier refusal is remembered
    // between taps.
    expect(h.log).toEqual([SETTINGS, ASK, SETTINGS, ASK])
  })
})
