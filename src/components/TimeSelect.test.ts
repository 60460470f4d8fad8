/*
 * Checks the date ranges that the time filter emits for its preset chips and for days picked in
 * the calendar. Ranges are Unix seconds that run from the first second of a day to the last, so
 * the expected numbers depend on the time zone and the clock set up here. The stack mock collects
 * back handlers, which lets a test play the back button by calling them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Calendar } from 'vant'
import TimeSelect from './TimeSelect.vue'
import { inZone } from '@/utils/zone.testing'

const backInterceptors: (() => boolean)[] = []
vi.mock('@/platform/stack', () => ({
  addBackInterceptor: (fn: () => boolean) => {
    backInterceptors.push(fn)
    return () => backInterceptors.splice(backInterceptors.indexOf(fn), 1)
  },
}))

inZone('Asia/Shanghai')
beforeEach(() => {
  backInterceptors.length = 0
  vi.useFakeTimers({ toFake: ['Date'] })
  // Ten in the morning at UTC+8. Today then starts at 1710432000 and ends 86399 seconds later, at
  // 1710518399.
  vi.setSystemTime(new Date('2024-03-15T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

/**
 * The helpers query the wrapper on each call, so they reflect the latest render.
 */
function setup() {
  const wrapper = mount(TimeSelect)
  const chip = (name: string) => wrapper.findAll('button').find((b) => b.text() === name)!
  const pressed = () => wrapper.findAll('button[aria-pressed="true"]').map((b) => b.text())
  const emitted = () => (wrapper.emitted('changeTime') ?? []).map(([range]) => range)
  return { wrapper, chip, pressed, emitted, calendar: () => wrapper.findComponent(Calendar) }
}

describe('TimeSelect', () => {
  it('emits nothing when created and starts on 全部', () => {
    const { pressed, emitted } = setup()
    expect(pressed()).toEqual(['全部'])
    expect(emitted()).toEqual([])
  })

  // 近7日 counts today: 1709913600 to 1710518399 spans 604800 seconds, or seven full days. 全部 is
  // sent as 0 and 0, meaning no limits.
  it('emits every preset tap, also on the chip already chosen', async () => {
    const { chip, pressed, emitted } = setup()
    await chip('今日').trigger('click')
    await chip('今日').trigger('click')
    await chip('昨日').trigger('click')
    await chip('近7日').trigger('click')
    await chip('全部').trigger('click')
    expect(emitted()).toEqual([
      { start_date: 1710432000, end_date: 1710518399 },
      { start_date: 1710432000, end_date: 1710518399 },
      { start_date: 1710345600, end_date: 1710431999 },
      { start_date: 1709913600, end_date: 1710518399 },
      { start_date: 0, end_date: 0 },
    ])
    expect(pressed()).toEqual(['全部'])
  })

  it('opens a same-day range calendar of the twelve months up to today, and closing it emits nothing', async () => {
    const { chip, pressed, emitted, calendar } = setup()
    await chip('今日').trigger('click')
    await chip('自定义时间').trigger('click')
    expect(pressed()).toEqual(['自定义时间'])
    const props = calendar().props()
    expect(props).toMatchObject({ show: true, type: 'range', allowSameDay: true, confirmText: '确定' })
    // Months count from 0 in Date, so the calendar runs from 1 April 2023 to 15 March 2024.
    expect(props.minDate).toEqual(new Date(2023, 3, 1))
    expect(props.maxDate).toEqual(new Date(2024, 2, 15))
    // Back closes the calendar before it leaves the screen.
    expect(backInterceptors.map((fn) => fn())).toEqual([true])
    await nextTick()
    expect(calendar().props('show')).toBe(false)
    // The one event comes from the 今日 tap; choosing the custom chip emits nothing by itself.
    expect(emitted()).toHaveLength(1)
    expect(pressed()).toEqual(['自定义时间'])
  })

  it('emits the picked days from the first midnight to the last 23:59:59', async () => {
    const { chip, emitted, calendar } = setup()
    await chip('自定义时间').trigger('click')
    // The same day twice still gives a full day, 1710000000 to 1710086399, because the end is
    // moved to the last second.
    calendar().vm.$emit('confirm', [new Date(2024, 2, 10), new Date(2024, 2, 10)])
    calendar().vm.$emit('confirm', [new Date(2024, 2, 1), new Date(2024, 2, 12)])
    expect(emitted()).toEqual([
      { start_date: 1710000000, end_date: 1710086399 },
      { start_date: 1709222400, end_date: 1710259199 },
    ])
  })

  it('prints the lunar date under a day and keeps Vant\'s start and end marks', () => {
    const { calendar } = setup()
    // Calls the formatter as the calendar would, once for each day. Text already present under a
    // day wins over the lunar date.
    const formatter = calendar().props('formatter') as (day: object) => { bottomInfo?: string }
    expect(formatter({ date: new Date(2024, 2, 15), type: '' }).bottomInfo).toBe('初六')
    expect(formatter({ date: new Date(2024, 2, 15), type: 'start', bottomInfo: '开始' }).bottomInfo).toBe('开始')
  })
})
