/*
 * Mounts the nearby map screen with the launch, the API, the dialogs, the navigation and the map
 * component replaced, and follows it through one shared log. open stores an area in the member
 * store, shows the screen and lets pending promises run; the tests then check what was requested
 * and drawn. The order matters: the launch promise must resolve before the screen reads the area
 * and sends its request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h as render } from 'vue'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

const h = vi.hoisted(() => {
  let launched: () => void = () => {}
  return {
    log: [] as string[],
    launch: { promise: new Promise<void>((resolve) => (launched = resolve)), done: () => launched() },
    answer: (): Promise<unknown> => Promise.resolve({ code: 1, msg: '', data: { list: [] } }),
  }
})

// A getter, so the promise is looked up at each access; the last test replaces h.launch.promise,
// and a plain value would keep the first one.
vi.mock('@/app/launch', () => ({ get onLaunched() { return h.launch.promise } }))
vi.mock('@/api/main', () => ({
  MainApi: {
    memberIndexMapLists: (q: { latitude: unknown; longitude: unknown }) => {
      h.log.push(`mapLists ${JSON.stringify(q)}`)
      return h.answer()
    },
  },
}))
vi.mock('@/platform/ui', () => ({
  toast: (o: { title: string }) => h.log.push(`toast ${o.title}`),
  modal: (o: { title: string; confirmText: string; showCancel: boolean }) => {
    h.log.push(`modal ${o.title} [${o.confirmText}] cancel:${o.showCancel}`)
    // Never settles, yet the tests expect the request after the modal, so the screen must not wait
    // for the modal to close.
    return new Promise(() => {})
  },
}))
vi.mock('@/platform/stack', () => ({ push: (route: string, q: unknown) => h.log.push(`push ${route} ${JSON.stringify(q)}`), replace: () => {}, switchTab: () => {} }))
vi.mock('./components/Amap.vue', () => ({
  default: defineComponent({
    props: { markers: { type: Array, required: true }, position: { type: Object, required: true } },
    emits: ['markTap'],
    // The map as a plain button: data-count shows how many markers arrived, and a click reports
    // index 1.
    setup: (props, { emit }) => () => render('button', { class: 'amap-stub', 'data-count': props.markers.length, onClick: () => emit('markTap', 1) }),
  }),
}))

import { useMemberStore } from '@/store/modules/member'
import MapScreen from './index.vue'

const markers = [
  { member_id: 2001, latitude: '22.55', longitude: '114.06', avatar_url: '/a.png', distance_unit: '1.2km' },
  { member_id: 2002, latitude: '22.56', longitude: '114.07', avatar_url: '/b.png', distance_unit: '2km' },
]

beforeEach(() => {
  setActivePinia(createPinia())
  h.log = []
  h.answer = () => Promise.resolve({ code: 1, msg: '', data: { list: markers } })
  h.launch.done()
})

async function open(area: Record<string, unknown>) {
  // The area is set before mounting; the fields passed in override the empty coordinates.
  useMemberStore().SET_AREA({ area_code: '440300', name: '深圳', longitude: '', latitude: '', ...area } as never)
  const screen = mountScreen(MapScreen, { route: 'pages/basic/map/index' })
  screen.open()
  await flushPromises()
  return screen
}

const NO_POSITION = ['toast 获取经纬度失败,请打开右上角权限', 'modal 温馨提示 [关闭] cancel:false']

describe('the nearby map screen', () => {
  // Missing parts are replaced one at a time: an empty latitude leaves the longitude 114.058 in
  // the request, while 0, null and undefined are sent as "".
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty latitude', { latitude: '', longitude: 114.058 }, '{"latitude":"","longitude":114.058}'],
    ['a latitude of 0', { latitude: 0, longitude: 0 }, '{"latitude":"","longitude":""}'],
    ['a null latitude', { latitude: null, longitude: null }, '{"latitude":"","longitude":""}'],
    ['no latitude at all', { latitude: undefined, longitude: undefined }, '{"latitude":"","longitude":""}'],
  ])('with %s says so, still asks with "" for what is missing, and ends on the empty state', async (_case, area, request) => {
    const { wrapper } = await open(area)
    expect(h.log).toEqual([...NO_POSITION, `mapLists ${request}`])
    expect(wrapper.find('.amap-stub').exists()).toBe(false)
    expect(wrapper.text()).toContain('亲，暂无相关数据')
  })

  it('with a position asks for it and draws the map with the answer', async () => {
    const { wrapper } = await open({ latitude: 22.543, longitude: 114.058 })
    expect(h.log).toEqual(['mapLists {"latitude":22.543,"longitude":114.058}'])
    expect(wrapper.find('.amap-stub').attributes('data-count')).toBe('2')
    await wrapper.find('.amap-stub').trigger('click')
    // Index 1 is the second marker, whose member_id is 2002.
    expect(h.log.at(-1)).toBe('push pages/basic/reserve/index {"id":2002}')
  })

  it('draws nothing while the answer is out, and stays empty when it fails', async () => {
    h.answer = () => Promise.reject({ statusCode: 500, errMsg: 'http状态码错误' })
    const { wrapper } = await open({ latitude: 22.543, longitude: 114.058 })
    expect(wrapper.find('.amap-stub').exists()).toBe(false)
    // After a failure even the empty-state text is absent, unlike an answer with an empty list.
    expect(wrapper.text()).toBe('')
  })

  it('reads the area only once the launch has finished', async () => {
    let launched: () => void = () => {}
    h.launch.promise = new Promise<void>((resolve) => (launched = resolve))
    await open({ latitude: '', longitude: '' })
    // The launch is still pending, so neither the warning nor a request may appear; the position
    // stored next is the one that must be used.
    expect(h.log).toEqual([])
    useMemberStore().SET_AREA({ area_code: '440300', name: '深圳', longitude: 114.058, latitude: 22.543 })
    launched()
    await flushPromises()
    expect(h.log).toEqual(['mapLists {"latitude":22.543,"longitude":114.058}'])
  })
})
