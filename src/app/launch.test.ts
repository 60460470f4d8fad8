/*
 * Runs the real launch steps, stores and storage wrapper over stubbed settings, location, geocoder
 * and toast calls, and compares the order of their effects. `start` loads a fresh copy of the
 * modules each time, since the launch runs once per module instance and its promise resolves once.
 * It also hooks store actions, storage writes and the end of the launch into the shared log. Tests
 * then call `runLaunch`, let it reach the pending settings request, and settle that request to
 * drive the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorage, storeText } from '@/platform/storage.testing'

interface Deferred {
  resolve: (value: unknown) => void
  reject: (reason: unknown) => void
}

/**
 * `location` and `geocode` are not reset between tests, so a case that depends on them arranges
 * its own.
 */
const h = vi.hoisted(() => ({
  log: [] as string[],
  query: {} as Record<string, string>,
  pending: [] as Deferred[],
  location: (): Promise<unknown> => Promise.reject(new Error('not arranged')),
  geocode: (): Promise<unknown> => Promise.reject(new Error('not arranged')),
}))

vi.mock('@/platform/launch', () => ({ launchQuery: () => ({ ...h.query }) }))
vi.mock('@/api/setting', () => ({
  SettingApi: {
    // Leaves the request open, so a test can look at the launch while it is still waiting for
    // settings.
    setting: () => {
      h.log.push('GET setting/data')
      return new Promise((resolve, reject) => h.pending.push({ resolve, reject }))
    },
  },
}))
vi.mock('@/platform/location', () => ({
  getLocation: (o: { type: string }) => {
    // Logged before the arranged result is asked for, so an unwanted attempt to locate shows up
    // even in a case that arranged nothing.
    h.log.push(`locate ${o.type}`)
    return h.location()
  },
}))
vi.mock('@/platform/geocoder', () => ({
  // Longitude comes first here, matching the call in `locate`.
  getAddress: (lng: number, lat: number) => {
    h.log.push(`geocode ${lng},${lat}`)
    return h.geocode()
  },
}))
vi.mock('@/platform/ui', () => ({ toast: (o: { title: string }) => h.log.push(`toast ${o.title}`) }))
vi.mock('@/platform/stack', () => ({ push: () => {}, replace: () => {}, switchTab: () => {} }))

/**
 * The expected area drops the leading 156 of the city code, leaving 440300, and the closing 市 of
 * the city name.
 */
const shenzhen = { status: 0, result: { ad_info: { city_code: '156440300' }, address_component: { city: '深圳市' } } }
/**
 * An `audit` of 1 makes the launch end without locating; 0 lets it go on.
 */
const settingsAnswer = (audit: number) => ({ code: 1, msg: '', data: { setting: { app: { audit_status: audit }, theme: { mainBg: '#111111' } } } })
const failure = { statusCode: 500, errMsg: 'http状态码错误' }

async function start() {
  // Must precede the imports below: without it the `started` flag of an earlier test would turn
  // `runLaunch` into a no-op. Pinia is imported after it too, so that the stores and the active
  // instance come from the same load.
  vi.resetModules()
  const { createPinia, setActivePinia } = await import('pinia')
  setActivePinia(createPinia())
  const launch = await import('./launch')
  const { storage } = await import('@/utils/storage')
  const { useAppStore } = await import('@/store/modules/app')
  const { useMemberStore } = await import('@/store/modules/member')
  const { useThemeStore } = await import('@/store/modules/theme')
  const stores = { app: useAppStore(), member: useMemberStore(), theme: useThemeStore() }
  for (const store of Object.values(stores)) {
    // The hook fires before the action's body, so an action's line stands ahead of the storage
    // writes it causes, as with `SET_AREA` and `storage area`.
    store.$onAction(({ name, args }) => {
      h.log.push(`${name} ${JSON.stringify(args[0])}`)
    })
  }
  // Taken before the spy is installed; calling `storage.set` from inside the spy would recurse
  // without end. Writes still go through, so later reads see them.
  const set = storage.set.bind(storage)
  vi.spyOn(storage, 'set').mockImplementation((key, value, seconds) => {
    h.log.push(`storage ${key}${seconds === undefined ? '' : ` ${seconds}s`}`)
    set(key, value, seconds)
  })
  // Registered before the launch runs, so it is the first reaction to the promise. The geocoder
  // toast is chained later and therefore lands after `launched`.
  launch.onLaunched.then(() => h.log.push('launched'))
  return { ...launch, ...stores, storage }
}

beforeEach(() => {
  vi.useFakeTimers()
  clearStorage()
  h.log.length = 0
  h.pending.length = 0
  h.query = {}
})

afterEach(() => {
  vi.useRealTimers()
})

// The theme step and the locating step share one settings request.
const inFlight = ['GET setting/data']
/**
 * The settings are stored with a lifetime of 600 seconds, the theme with none.
 */
const themeApplied = ['storage Setting 600s', 'SetTheme {"mainBg":"#111111"}', 'storage appTheme']
// The answer is kept first; the locating step starts in the same moment as the theme is applied.
const keptThenLocating = [themeApplied[0], 'locate wgs84', ...themeApplied.slice(1)]

describe('runLaunch', () => {
  // Each row gives a name, the setup, the way the settings request settles, and the log expected
  // from that moment on.
  it.each<[string, () => void, (pending: Deferred[]) => void, string[]]>([
    [
      'located: the area is set and stored before the launch ends',
      () => {
        h.location = () => Promise.resolve({ longitude: 113.93, latitude: 22.53 })
        h.geocode = () => Promise.resolve(shenzhen)
      },
      ([theme, locating]) => {
        theme.resolve(settingsAnswer(0))
        locating.resolve(settingsAnswer(0))
      },
      [
        ...keptThenLocating,
        'geocode 113.93,22.53',
        'SET_AREA {"area_code":"440300","name":"深圳","longitude":113.93,"latitude":22.53}',
        'storage area',
        'storage currentPositionAreaCode',
        'launched',
      ],
    ],
    [
      'audit mode: the device is not located',
      () => {},
      ([theme, locating]) => {
        theme.resolve(settingsAnswer(1))
        locating.resolve(settingsAnswer(1))
      },
      [...themeApplied, 'launched'],
    ],
    [
      'location denied: one toast, then the launch ends',
      () => {
        // Here the toast is shown before the launch is marked as ended, the reverse of the
        // geocoder case below.
        h.location = () => Promise.reject({ errMsg: 'getLocation:fail User denied Geolocation', code: 1 })
      },
      ([theme, locating]) => {
        theme.resolve(settingsAnswer(0))
        locating.resolve(settingsAnswer(0))
      },
      [...keptThenLocating, 'toast 获取经纬度失败,请打开定位权限', 'launched'],
    ],
    [
      'geocoder failing: the launch ends, then one toast',
      () => {
        h.location = () => Promise.resolve({ longitude: 113.93, latitude: 22.53 })
        h.geocode = () => Promise.reject({ errMsg: 'geocoder:fail request' })
      },
      ([theme, locating]) => {
        theme.resolve(settingsAnswer(0))
        locating.resolve(settingsAnswer(0))
      },
      [...keptThenLocating, 'geocode 113.93,22.53', 'launched', 'toast 无法获取当前位置信息，请检查是否授权获取位置权限'],
    ],
    [
      'settings request failing: no theme, no locating, the launch still ends',
      () => {},
      ([theme, locating]) => {
        theme.reject(failure)
        locating.reject(failure)
      },
      ['launched'],
    ],
  ])('%s', async (_case, arrange, answer, expected) => {
    arrange()
    const launch = await start()

    launch.runLaunch()
    await vi.runAllTimersAsync()
    // With the request unanswered neither step has moved on, and the launch has not ended.
    expect(h.log).toEqual(inFlight)

    // One answer serves both steps.
    h.log.length = 0
    expect(h.pending).toHaveLength(1)
    // The rows settle two requests, but only one exists; the second is a dummy whose calls do
    // nothing.
    answer([h.pending[0], { resolve: () => {}, reject: () => {} }])
    await vi.runAllTimersAsync()
    expect(h.log).toEqual(expected)
    expect(h.log.filter((line) => line === 'launched')).toHaveLength(1)
  })

  it('leaves the current area empty and the earlier position code alone when locating fails', async () => {
    h.location = () => Promise.reject({ errMsg: 'getLocation:fail timeout', code: 3 })
    // Stored as JSON text, hence the inner quotes; `storage.get` returns the bare code.
    storeText('currentPositionAreaCode', '"110100"')
    const launch = await start()
    launch.runLaunch()
    await vi.runAllTimersAsync()
    h.pending.forEach((p) => p.resolve(settingsAnswer(0)))
    await launch.onLaunched
    expect([launch.member.areaCode, launch.storage.get('currentPositionAreaCode')]).toEqual(['', '110100'])
  })

  it('runs once per app start, and a screen that waits later goes on at once', async () => {
    const launch = await start()
    launch.runLaunch()
    launch.runLaunch()
    await vi.runAllTimersAsync()
    expect(h.pending).toHaveLength(1)
    h.pending.forEach((p) => p.resolve(settingsAnswer(1)))
    await launch.onLaunched
    const later = vi.fn()
    launch.onLaunched.then(later)
    // The promise has already resolved, so a single microtask turn is enough for the callback to
    // run.
    await Promise.resolve()
    expect(later).toHaveBeenCalledOnce()
  })
})

describe('the referrer at launch', () => {
  // A non-empty `shareId` is the only candidate: if it is refused, as "0" or "1e99" is, the scene
  // is not tried. The scene is read only when `shareId` is missing or empty.
  it.each<[string, Record<string, string>, number | undefined]>([
    ['shareId of the query', { shareId: '25' }, 25],
    ['the uid of the scene', { scene: encodeURIComponent('uid:31,type:2') }, 31],
    ['an empty shareId gives way to the scene', { shareId: '', scene: 'uid%3A31' }, 31],
    ['shareId before the scene', { shareId: '25', scene: 'uid%3A31' }, 25],
    ['no query keeps the earlier referrer', {}, 9],
    ['a malformed scene keeps the earlier referrer', { scene: 'uid%3A%E4' }, 9],
    ['a referrer that is not a positive number keeps the earlier one', { shareId: '0' }, 9],
    ['a shareId written with an exponent keeps the earlier referrer', { shareId: '1e99' }, 9],
    ['a shareId with letters after its digits keeps the earlier referrer', { shareId: '1002abc' }, 9],
    ['a scene uid with letters after its digits keeps the earlier referrer', { scene: encodeURIComponent('uid:31x,type:2') }, 9],
  ])('%s', async (_case, query, expected) => {
    h.query = query
    const launch = await start()
    // Stands for the earlier referrer, so it has to be set before the launch; a row expecting 9
    // shows that nothing replaced it.
    launch.app.SET_SHARE_ID(9)
    launch.runLaunch()
    // The settings request is never answered here: the referrer step does not depend on it.
    await vi.runAllTimersAsync()
    expect(launch.app.shareId).toBe(expected)
  })
})
