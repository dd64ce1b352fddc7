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
  // The browser stage is bound by the cores: half of them left some idle, all of them starved the demo backends.
  workers: Number(process.env.PW_WORKERS) || '75%',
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
    // DOM snapshots are enough to read a failure; screencast frames of every test cost a third of the run.
    trace: { mode: 'retain-on-failure', screenshots: false, snapshots: true },
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
})
