/*
 * Checks one locating run from the tap to the return, with position, geocoder, toasts and
 * navigation replaced by stubs that write to one shared log. Because all of them write to the same
 * array, the tests can compare the order of steps across modules, not just whether each happened.
 * The member store is real, and fake timers let the 2000 ms pause be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import { clearStorage } from '@/platform/storage.testing'

/**
 * vi.mock factories are lifted above the imports, so what they use has to be created by
 * vi.hoisted. The stubs read h.location and h.geocode at call time, which lets a test swap them;
 * only the log is emptied between tests, so a test arranges the answers it relies on.
 */
const h = vi.hoisted(() => ({
  log: [] as string[],
  location: (): Promise<{ longitude: number; latitude: number }> => Promise.reject(new Error('not arranged')),
  geocode: (): Promise<unknown> => Promise.reject(new Error('not arranged')),
}))

vi.mock('@/platform/location', () => ({
  getLocation: (o: { type: string }) => {
    h.log.push(`locate ${o.type}`)
    return h.location()
  },
}))
vi.mock('@/platform/geocoder', () => ({
  getAddress: (lng: number, lat: number) => {
    h.log.push(`geocode ${lng},${lat}`)
    return h.geocode()
  },
}))
vi.mock('@/platform/ui', () => ({
  toast: (o: { title: string }) => h.log.push(`toast ${o.title}`),
  showLoading: (title: string) => h.log.push(`loading ${title}`),
  hideLoading: () => h.log.push('hide loading'),
}))
vi.mock('@/platform/stack', () => ({ back: () => h.log.push('back'), push: () => {}, replace: () => {}, switchTab: () => {} }))

import { useMemberStore } from '@/store/modules/member'
import { createCityLocator, type CityLocator } from './cityLocator'

/**
 * The expected area shows the conversion: '156440100' becomes '440100' and '广州市' becomes '广州'.
 */
const guangzhou = { status: 0, result: { ad_info: { city_code: '156440100' }, address_component: { city: '广州市' } } }
/**
 * Differs from the Guangzhou result in every field, so a partial update would show.
 */
const before = { area_code: '440300', name: '深圳', longitude: 114.058, latitude: 22.543 }

/** The locator as the city screen holds it, with that screen's life-cycle context. */
function screenLocator() {
  // Assigned in setup, which has to have run before Object.assign below uses it. The locator is
  // created there because it registers life-cycle hooks of the screen.
  let locator!: CityLocator
  const screen = mountScreen(
    defineComponent({
      setup() {
        locator = createCityLocator()
        return () => null
      },
    }),
    { route: 'pages/basic/city/index' },
  )
  screen.open()
  return Object.assign(locator, { context: screen.context })
}
type ScreenLocator = ReturnType<typeof screenLocator>

// The new pinia must be active before the store is used, or the area would land in the previous
// test's store.
beforeEach(() => {
  vi.useFakeTimers()
  clearStorage()
  setActivePinia(createPinia())
  useMemberStore().SET_AREA(before)
  h.log = []
})

afterEach(() => {
  vi.useRealTimers()
})

async function run() {
  const locator = screenLocator()
  const done = locator.locate()
  // Zero milliseconds lets the promise chain run without using up any of the pause. locate()
  // resolves once the return is scheduled, so run() ends with it still pending.
  await vi.advanceTimersByTimeAsync(0)
  await done
  return locator
}

describe('locating on the city screen', () => {
  it('without a position hides the indicator and says so, and changes nothing', async () => {
    h.location = () => Promise.reject({ errMsg: 'getLocation:fail User denied Geolocation', code: 1 })
    const locator = await run()
    expect(h.log).toEqual(['loading 正在定位中...', 'locate gcj02', 'hide loading', 'toast 获取经纬度失败,请开启定位权限'])
    expect(useMemberStore().area).toEqual(before)
    expect(locator.busy.value).toBe(false)
  })

  it('when geocoding fails hides the indicator and nothing else', async () => {
    h.location = () => Promise.resolve({ longitude: 113.26, latitude: 23.13 })
    h.geocode = () => Promise.reject({ errMsg: 'geocoder:fail incomplete answer' })
    await run()
    // Well past 2000 ms, so a return scheduled by mistake would appear in the log.
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.log).toEqual(['loading 正在定位中...', 'locate gcj02', 'geocode 113.26,23.13', 'hide loading'])
    expect(useMemberStore().area).toEqual(before)
  })

  it('on success sets the area, toasts, hides the indicator, and goes back 2000 ms later', async () => {
    h.location = () => Promise.resolve({ longitude: 113.26, latitude: 23.13 })
    h.geocode = () => Promise.resolve(guangzhou)
    const locator = await run()
    expect(h.log).toEqual(['loading 正在定位中...', 'locate gcj02', 'geocode 113.26,23.13', 'toast 更新成功', 'hide loading'])
    expect(useMemberStore().area).toEqual({ area_code: '440100', name: '广州', longitude: 113.26, latitude: 23.13 })
    expect(locator.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1999)
    expect(h.log).not.toContain('back')
    await vi.advanceTimersByTimeAsync(1)
    expect(h.log.at(-1)).toBe('back')
    expect(locator.busy.value).toBe(false)
  })

  it.each([
    ['another screen is on top', (locator: ScreenLocator) => locator.context.hide()],
    ['the screen has unloaded', (locator: ScreenLocator) => locator.context.unload()],
  ])('does not go back when %s before the 2000 ms', async (_case, leave) => {
    h.location = () => Promise.resolve({ longitude: 113.26, latitude: 23.13 })
    h.geocode = () => Promise.resolve(guangzhou)
    const locator = await run()
    leave(locator)
    await vi.advanceTimersByTimeAsync(3000)
    expect(h.log).not.toContain('back')
    // busy has to be released although the return is dropped, or later taps would do nothing.
    expect(locator.busy.value).toBe(false)
  })

  it('runs once while a run is under way', async () => {
    // Keeps the position request open, so the second call meets a run still waiting for it; the
    // third call falls into the pause before the return.
    let answer: (p: { longitude: number; latitude: number }) => void = () => {}
    h.location = () => new Promise((resolve) => (answer = resolve))
    h.geocode = () => Promise.resolve(guangzhou)
    const locator = screenLocator()
    const first = locator.locate()
    await locator.locate()
    answer({ longitude: 113.26, latitude: 23.13 })
    await first
    await locator.locate()
    expect(h.log.filter((line) => line.startsWith('locate'))).toEqual(['locate gcj02'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.log.filter((line) => line === 'back')).toEqual(['back'])
  })
})
