import { defineConfig, devices } from '@playwright/test'
import { findBrowser } from './scripts/browser.mjs'
import './demo-backend/core/centreZone'

// The same browser `npm test` found: CHROMIUM_PATH, Debian's headless chromium or its chromium, Playwright's own, or Chrome.
const chromium = findBrowser().path

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  // One worker per core: a worker's browser and demo backend keep less than one core busy.
  workers: Number(process.env.PW_WORKERS) || '100%',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['json']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // Recording a trace of every test costs a tenth of the run, so one is recorded when a failed test runs again (with
    // CI set); locally, run the failed test again with --trace on. DOM snapshots are enough to read a failure.
    trace: { mode: 'on-first-retry', screenshots: false, snapshots: true },
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
})
