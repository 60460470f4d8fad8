import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, CHROMIUM_NAMES, PHONE_CONTEXT, findChromium } from './scripts/chromium.mjs'
import { E2E_PORT, E2E_WORKERS, serverURL } from './e2e/ports'

// The tests drive the system's Chromium (never a browser downloaded by
// Playwright) against `vite preview` of the production build, where the demo
// server answers the API.
const executablePath = findChromium()
if (!executablePath) {
  throw new Error(
    process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`
      : `No Chromium found: install one (${CHROMIUM_NAMES.join(', ')} on PATH) or set CHROMIUM_PATH`,
  )
}

// Besides the run at the machine's time, the specs whose screens depend on
// the day run again at instants that break date code: a week's end, a
// month's, a year's, a leap day and a new year's first minutes (Shanghai
// time). The demo server, the test and the browser all start at the
// instant (e2e/fixtures.ts); a failure names its project, that is, its instant.
export const INSTANTS = {
  'Sun 23:50': '2027-01-10T23:50:00+08:00',
  'month end 23:58': '2027-04-30T23:58:00+08:00',
  '31 Dec 23:55': '2027-12-31T23:55:00+08:00',
  '29 Feb 12:00': '2028-02-29T12:00:00+08:00',
  '1 Jan 00:05': '2028-01-01T00:05:00+08:00',
}

/** The specs of screens that depend on the day: booking, orders, courses, attendance, leave, reports, jobs, earnings. */
const DAY_BOUND_SPECS = [
  'clock',
  'reservation',
  'time-slots',
  'customer-orders',
  'provider-orders',
  'receiving-center',
  'evaluations',
  'attendance',
  'leave',
  'handins',
  'workbench',
  'reviews',
  'jobs',
  'internship',
  'home',
  'earnings-lists',
  'commission',
  'agent',
  'distribution',
].map((name) => `${name}.spec.ts`)

export default defineConfig<{ instant: string | undefined }>({
  testDir: 'e2e',
  outputDir: 'test-results',
  // Every worker talks to its own demo server (e2e/fixtures.ts picks it), so
  // tests run side by side without sharing state.
  workers: E2E_WORKERS,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  // The fault matrix prints its route × kind table after the list.
  reporter: [['list'], ['./e2e/matrix-reporter.ts']],
  use: {
    baseURL: serverURL(0),
    // The phone, in the demo city.
    ...PHONE_CONTEXT,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    // E2E_INSTANT runs the whole suite at one instant instead of the machine's time.
    process.env.E2E_INSTANT ? { name: `at ${process.env.E2E_INSTANT}`, use: { instant: process.env.E2E_INSTANT } } : { name: 'now' },
    ...Object.entries(INSTANTS).map(([name, instant]) => ({ name, testMatch: DAY_BOUND_SPECS, use: { instant } })),
  ],
  webServer: Array.from({ length: E2E_WORKERS }, (_, i) => ({
    command: `npx vite preview --port ${E2E_PORT + i} --strictPort --bypass-lock`,
    url: serverURL(i),
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
})
