import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatformConfig } from './appConfig'
import { flushPromises } from '@vue/test-utils'
import { installFakeAMap, removeFakeAMap, type FakeAMap } from './map.testing'

const toasts: string[] = []
vi.mock('@/platform/ui', () => ({ toast: (o: { title: string }) => toasts.push(o.title) }))

const interceptors: (() => boolean)[] = []
vi.mock('@/platform/stack', () => ({
  addBackInterceptor: (fn: () => boolean) => {
    interceptors.push(fn)
    return () => interceptors.splice(interceptors.indexOf(fn), 1)
  },
}))

// An address the map module refuses, so a page without the script fails to load it.
setPlatformConfig((key) => (key === 'mapUrl' ? 'http://maps.example/maps' : undefined))

import { openPlaceChooser } from './placeChooser'
import { resetMapScriptForTests } from './map'

let fake: FakeAMap

beforeEach(() => {
  fake = installFakeAMap()
  resetMapScriptForTests()
  toasts.length = 0
  interceptors.length = 0
})

afterEach(() => {
  removeFakeAMap()
  document.body.innerHTML = ''
})

const layer = () => document.querySelector('[role="dialog"]')
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

function settled(p: Promise<unknown>): Promise<{ resolved?: unknown; rejected?: unknown }> {
  return p.then(
    (resolved) => ({ resolved }),
    (rejected) => ({ rejected }),
  )
}

describe('map place chooser', () => {
  it('opens centred on the given position and gives the place a tap brought under the pin', async () => {
    const answer = settled(openPlaceChooser({ latitude: 22.6, longitude: 114.1 }))
    await flushPromises()
    expect(layer()?.textContent).toContain('选择位置')
    expect(fake.maps[0].options.center).toEqual([114.1, 22.6])
    fake.maps[0].tapAt([114.12, 22.61])
    button('确定').click()
    expect(await answer).toEqual({ resolved: { latitude: 22.61, longitude: 114.12 } })
    expect([layer(), interceptors.length, fake.maps[0].destroyed]).toEqual([null, 0, true])
  })

  it('gives the centre after a drag, and opens on the demo city without a position', async () => {
    const answer = settled(openPlaceChooser())
    await flushPromises()
    expect(fake.maps[0].options.center).toEqual([114.058, 22.543])
    fake.maps[0].dragTo([114.05, 22.55])
    button('确定').click()
    expect(await answer).toEqual({ resolved: { latitude: 22.55, longitude: 114.05 } })
  })

  it.each([
    ['取消', () => button('取消').click(), true],
    ['back', () => interceptors[interceptors.length - 1](), true],
  ])('%s rejects with the cancel failure and closes the layer', async (_case, act, taken) => {
    const answer = settled(openPlaceChooser({ latitude: 22.6, longitude: 114.1 }))
    await flushPromises()
    expect(act() ?? true).toBe(taken)
    expect(await answer).toEqual({ rejected: { errMsg: 'chooseLocation:fail cancel' } })
    expect([layer(), interceptors.length, toasts]).toEqual([null, 0, []])
  })

  it('takes no confirm before the map is ready', async () => {
    fake.holdComplete = true
    const answer = settled(openPlaceChooser())
    await flushPromises()
    expect(button('确定').disabled).toBe(true)
    fake.maps[0].emit('complete')
    await flushPromises()
    expect(button('确定').disabled).toBe(false)
    button('取消').click()
    await answer
  })

  it('says "地图加载失败" and rejects when the map script cannot be loaded, never making up a place', async () => {
    removeFakeAMap()
    const answer = settled(openPlaceChooser({ latitude: 22.6, longitude: 114.1 }))
    expect(await answer).toEqual({ rejected: { errMsg: 'chooseLocation:fail map not loaded' } })
    expect([toasts, layer(), interceptors.length]).toEqual([['地图加载失败'], null, 0])
  })

  it('a second opening while one is open waits for the same answer', async () => {
    const first = openPlaceChooser()
    const second = openPlaceChooser()
    await flushPromises()
    expect([document.querySelectorAll('[role="dialog"]').length, fake.maps.length]).toEqual([1, 1])
    button('确定').click()
    expect(await second).toEqual(await first)
  })
})
