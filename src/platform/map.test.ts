/*
 * Drives the map loader and createMap without a network. Script elements bound for the page head
 * are caught in `appended`, and each test ends a load itself by dispatching load or error on them.
 * A fake global stands in for the map library and records the maps built on it. The loader shares
 * one script between calls, so its state and the global are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatformConfig } from './appConfig'
import { createFakeAMap, type FakeAMap } from './map.testing'

const config: Record<string, string> = {}
// The reader looks into `config` at each call, so a test changes a setting by assigning a
// property, without registering again.
setPlatformConfig((key) => config[key])

import { createMap, loadMapScript, mapScriptUrl, resetMapScriptForTests } from './map'

let appended: HTMLScriptElement[] = []
let fake: FakeAMap

/** The page gets the script's global and the script element reports that it has loaded. */
function scriptLoads(script: HTMLScriptElement): void {
  // The global has to be there before the event fires: a load event without it counts as a failed
  // load.
  window.AMap = fake.AMap
  script.dispatchEvent(new Event('load'))
}

beforeEach(() => {
  appended = []
  fake = createFakeAMap()
  // A global left in place would make the loader skip the script, and the tests that count
  // elements would find none.
  delete window.AMap
  resetMapScriptForTests()
  config.mapUrl = 'https://maps.example/maps'
  config.mapKey = '0123456789abcdef0123456789abcdef'
  // Keep the element out of the page: nothing is fetched, the test decides how the load ends.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    if (node instanceof HTMLScriptElement) appended.push(node)
    // Hands the node back as the real appendChild does, so code using the return value still
    // works.
    return node
  })
})

afterEach(() => {
  delete window.AMap
})

describe('the map script address', () => {
  it.each([
    ['an https address', 'https://maps.example/maps', 'https://maps.example/maps?v=1.4.15&key=0123456789abcdef0123456789abcdef'],
    ['the page\'s own origin', `${window.location.origin}/amap/maps`, `${window.location.origin}/amap/maps?v=1.4.15&key=0123456789abcdef0123456789abcdef`],
    ['a path on the page\'s origin', '/amap/maps', `${window.location.origin}/amap/maps?v=1.4.15&key=0123456789abcdef0123456789abcdef`],
    ['plain http to another host', 'http://maps.example/maps', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
  ])('%s', (_case, mapUrl, expected) => {
    config.mapUrl = mapUrl
    // Accepted addresses come out absolute, with version and key as the query; a bare path is
    // resolved against the page's origin. Refused ones give undefined.
    expect(mapScriptUrl()).toBe(expected)
  })

  it('loads nothing from an address it refuses', async () => {
    config.mapUrl = 'http://maps.example/maps'
    await expect(loadMapScript()).rejects.toMatchObject({ errMsg: 'map:fail address not allowed' })
    expect(appended).toHaveLength(0)
  })
})

describe('loading the script', () => {
  it('adds one script element for two maps started at once, and none for a later map', async () => {
    const first = createMap(document.createElement('div'), { center: { longitude: 114, latitude: 22.5 }, zoom: 15 })
    const second = createMap(document.createElement('div'), { center: { longitude: 114, latitude: 22.5 }, zoom: 15 })
    // Checked without awaiting anything, so the element must be added synchronously within
    // createMap, and the second call must join the load already under way.
    expect(appended).toHaveLength(1)
    expect(appended[0].src).toBe('https://maps.example/maps?v=1.4.15&key=0123456789abcdef0123456789abcdef')
    scriptLoads(appended[0])
    await expect(Promise.all([first, second])).resolves.toHaveLength(2)

    await createMap(document.createElement('div'), { center: { longitude: 114, latitude: 22.5 }, zoom: 15 })
    expect(appended).toHaveLength(1)
    // Two maps from the shared load plus the later one: sharing the script does not mean sharing
    // the map.
    expect(fake.maps).toHaveLength(3)
  })

  it.each([
    ['the script fails to load', (s: HTMLScriptElement) => s.dispatchEvent(new Event('error'))],
    ['the script loads without its global', (s: HTMLScriptElement) => s.dispatchEvent(new Event('load'))],
  ])('tries again at the next map after %s', async (_case, endLoad) => {
    const failed = createMap(document.createElement('div'), { center: { longitude: 114, latitude: 22.5 }, zoom: 15 })
    // Fired right after the call, so the loader's listeners must already be on the element.
    endLoad(appended[0])
    await expect(failed).rejects.toMatchObject({ errMsg: expect.stringMatching(/^map:fail/) })
    expect(fake.maps).toHaveLength(0)

    const again = createMap(document.createElement('div'), { center: { longitude: 114, latitude: 22.5 }, zoom: 15 })
    // A failed load must not be remembered: the second attempt adds its own element, making two in
    // all, and can still succeed.
    expect(appended).toHaveLength(2)
    scriptLoads(appended[1])
    await expect(again).resolves.toBeDefined()
  })

  it('uses a global that is already there without adding a script', async () => {
    window.AMap = fake.AMap
    await createMap(document.createElement('div'), { center: { longitude: 114, latitude: 22.5 }, zoom: 15 })
    expect(appended).toHaveLength(0)
  })
})

describe('a map', () => {
  it('is built on its element with the centre as numbers, the zoom and resizing, and resolves only on "complete"', async () => {
    window.AMap = fake.AMap
    // Keeps the fake from reporting "complete" by itself; the test emits it below.
    fake.holdComplete = true
    const el = document.createElement('div')
    let resolved = false
    const pending = createMap(el, { center: { longitude: 114.058, latitude: 22.543 }, zoom: 15 }).then((map) => {
      resolved = true
      return map
    })
    // The map is constructed only after an asynchronous step, even with the global present, so the
    // test waits for it to appear.
    await vi.waitFor(() => expect(fake.maps).toHaveLength(1))
    expect(fake.maps[0].container).toBe(el)
    // Longitude comes first in the centre pair.
    expect(fake.maps[0].options).toEqual({ center: [114.058, 22.543], zoom: 15, resizeEnable: true })
    // Lets pending promise callbacks run, so a map that resolved on construction alone would have
    // a chance to show it.
    await Promise.resolve()
    expect(resolved).toBe(false)
    fake.maps[0].emit('complete')
    await pending
    expect(resolved).toBe(true)
  })
})
