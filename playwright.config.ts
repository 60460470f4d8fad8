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


export default defineConfig({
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
  webServer: Array.from({ length: E2E_WORKERS }, (_, i) => ({
    command: `npx vite preview --port ${E2E_PORT + i} --strictPort --bypass-lock`,
    url: serverURL(i),
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
})
