/*
 * Runs the countdown under fake timers and a fixed system date, so a test decides exactly how much
 * time passes. Tests mount it with a number of seconds, move the clock on through `after`, then
 * read the text and the count of pending timers. That count shows whether the component cleans up
 * when it reaches zero or is unmounted.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Countdown from './Countdown.vue'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(Date.UTC(2025, 0, 1))
})
afterEach(() => {
  vi.useRealTimers()
})

async function after(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

it('counts down each second and stops at zero', async () => {
  const wrapper = mount(Countdown, { props: { seconds: 2.5 } })
  const seen = [wrapper.text()]
  for (let i = 0; i < 4; i++) {
    await after(1000)
    seen.push(wrapper.text())
  }
  // Part seconds are cut off: 2.5 shows 2, then 1.5 shows 1 and 0.5 shows 0.
  expect(seen).toEqual(['00:00:02', '00:00:01', '00:00:00', '00:00:00', '00:00:00'])
  expect(vi.getTimerCount()).toBe(0)
})

it('counts against its end moment, so a page the browser slowed shows the right figure when it wakes', async () => {
  const wrapper = mount(Countdown, { props: { seconds: 3600 } })
  // The browser held the timers back for ten minutes; the clock went on.
  vi.setSystemTime(Date.now() + 600_000)
  await after(1)
  // 3600 s less 600 s is 3000 s; the extra millisecond leaves 2999.999 s, shown as 49:59.
  expect(wrapper.text()).toBe('00:49:59')
})

it('starts again from a new value', async () => {
  const wrapper = mount(Countdown, { props: { seconds: 10 } })
  await wrapper.setProps({ seconds: 90000 })
  // 90000 s is 86400 + 3600, so a day part goes in front of the hours.
  expect(wrapper.text()).toBe('01:01:00:00')
  await after(1000)
  expect(wrapper.text()).toBe('01:00:59:59')
  expect(vi.getTimerCount()).toBe(1)
})

it.each([[0], [-12]])('starts at %s with "00:00:00" and no timer', (seconds) => {
  const wrapper = mount(Countdown, { props: { seconds } })
  expect(wrapper.text()).toBe('00:00:00')
  expect(vi.getTimerCount()).toBe(0)
})

it('leaves no timer behind once unmounted', () => {
  const wrapper = mount(Countdown, { props: { seconds: 500 } })
  expect(vi.getTimerCount()).toBe(1)
  wrapper.unmount()
  expect(vi.getTimerCount()).toBe(0)
})
