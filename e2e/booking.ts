// What the booking end-to-end tests share: the demo API called as 1001, and the
// reservation screen with a slot chosen in the time-slot picker.
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_TOKEN } from '../demo-server/db'
import { LAST_JOB_ID } from '../src/store/keys'
import { expect, type Demo } from './fixtures'
import { openAbove } from './session'
import { button, dialog } from './locators'

export const COMPANION = 1002

/** 1001 is verified (the first member of the demo world). */
export function verified(demo: Demo): Promise<void> {
  return demo.set('members.0.auth_status', 1)
}

/** Calls the demo API as 1001 and returns the envelope. */
export async function api(request: APIRequestContext, method: 'GET' | 'POST', endpoint: string, params: Record<string, unknown> = {}) {
  const headers = { 'Access-Token': DEMO_TOKEN }
  const answer =
    method === 'GET'
      ? await request.get(`/api/${endpoint}`, { headers, params: params as Record<string, string> })
      : await request.post(`/api/${endpoint}`, { headers, data: params })
  return (await answer.json()) as { code: number; msg: string; data: Record<string, unknown> }
}

// Screens below the top one stay mounted, hidden: only what is visible counts.

export async function openReservation(page: Page, id: number = COMPANION): Promise<void> {
  await page.goto(`/pages/basic/reserve/index?id=${id}`)
  await expect(page.getByText('服务官标签')).toBeVisible()
}

/** The reservation of 1002 above the home tab, so browser back stays in the app. */
export async function openReservationAboveHome(page: Page): Promise<void> {
  // The home tab's new-job popup has been seen already: it would take the back from below.
  await page.addInitScript((key) => window.localStorage.setItem(key, '301'), LAST_JOB_ID)
  await page.goto('/')
  await openAbove(page, 'pages/basic/reserve/index', { id: String(COMPANION) })
  await expect(page.getByText('服务官标签')).toBeVisible()
}

/**
 * Chooses one slot on the second bookable day (never today, whose early
 * starts may be gone) from `start` to `end`, and confirms it.
 */
export function chooseSlot(page: Page, start = '10:00', end = '11:30'): Promise<void> {
  return chooseSlots(page, [[start, end]])
}

/** Chooses the spans, in order, on the second bookable day, and confirms them. */
export async function chooseSlots(page: Page, spans: [start: string, end: string][]): Promise<void> {
  await button(page, '选择预约时间段').click()
  const days = dialog(page, '预约天数')
  await expect(days).toBeVisible()
  await days.locator('.date-time-select__day-main').nth(1).click()
  for (const [start, end] of spans) {
    await button(days, '添加时间段').click()
    await days.locator('.date-time-select__card-main').last().click()
    const times = dialog(page, '选择时间段')
    await expect(times).toBeVisible()
    const columns = times.locator('.van-picker-column')
    await columns.nth(0).getByRole('button', { name: start, exact: true }).click()
    // The end column follows the new start once its own answer is in.
    await expect(columns.nth(1).getByRole('button').first()).toHaveText(halfHourAfter(start))
    await columns.nth(1).getByRole('button', { name: end, exact: true }).click()
    await button(times, '确认选择').click()
    await expect(times).toBeHidden()
    await expect(days.locator('.date-time-select__card-main').last()).toContainText(`${start}`)
  }
  await button(days, '确认选择').click()
  await expect(days).toBeHidden()
  for (const [start, end] of spans) await expect(page.locator('.reserve__slot').filter({ hasText: `${start}-${end}` })).toBeVisible()
}

function halfHourAfter(time: string): string {
  const [h, m] = time.split(':').map(Number)
  const minutes = h * 60 + m + 30
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
}

/** The date the picker asked start times for: the chosen slot's day. */
export async function chosenDate(log: { endpoint: string; body: Record<string, unknown> }[]): Promise<string> {
  const entry = log.filter((e) => e.endpoint === 'reservation.order.order/getTimeStartNode').at(-1)
  return String(entry?.body.date ?? '')
}
