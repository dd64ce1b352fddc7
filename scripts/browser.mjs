// Finds a Chromium for the browser tests, and installs Debian's when this machine lets us.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'

// The headless build first: it draws the same pages without a browser window behind every tab, which costs the
// browser tests about a third of their processor time.
const DEBIAN_CHROMIUM = ['/usr/bin/chromium-headless-shell', '/usr/bin/chromium', '/usr/bin/chromium-browser']
const CHROME = [
  '/usr/bin/google-chrome',
  '/usr/bin/google-chrome-stable',
  '/opt/google/chrome/chrome',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
]
const APT_PACKAGES = ['chromium-headless-shell', 'fonts-wqy-microhei']

/** What to install, in one line, when no browser can be found or installed. */
export const INSTALL_HINT =
  "No browser for the browser tests: install Debian's chromium-headless-shell and fonts-wqy-microhei " +
  '(sudo apt-get install chromium-headless-shell fonts-wqy-microhei), or set CHROMIUM_PATH to a Chromium or Chrome.'

/** The probes of this machine; tests hand in their own. */
export const machineProbes = {
  env: process.env,
  exists: existsSync,
  /** Where Playwright's own Chromium lives once `playwright install chromium` has run. */
  playwrightBrowser() {
    try {
      return createRequire(import.meta.url)('playwright-core').chromium.executablePath()
    } catch {
      return undefined
    }
  },
  canInstall: () => process.getuid?.() === 0 && existsSync('/usr/bin/apt-get'),
  run: (command, args) =>
    spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }).status === 0,
  say: (line) => console.log(line),
}

/**
 * The browser to drive: CHROMIUM_PATH, else Debian's headless chromium or its chromium, else the Chromium Playwright
 * installed, else Chrome.
 * Gives {path}, or {problem} with one line saying what is wrong.
 */
export function findBrowser(probes = machineProbes) {
  const chosen = probes.env.CHROMIUM_PATH
  if (chosen) return probes.exists(chosen) ? { path: chosen } : { problem: `CHROMIUM_PATH names ${chosen}, which does not exist.` }
  const candidates = [...DEBIAN_CHROMIUM, probes.playwrightBrowser(), ...CHROME]
  const path = candidates.find((candidate) => candidate && probes.exists(candidate))
  return path ? { path } : { problem: INSTALL_HINT }
}

/** Like findBrowser, but with no browser at all installs Debian's headless chromium and the CJK font when root and apt-get allow. */
export function ensureBrowser(probes = machineProbes) {
  const found = findBrowser(probes)
  if (found.path || probes.env.CHROMIUM_PATH || !probes.canInstall()) return found
  probes.say(`No browser for the browser tests: installing Debian's ${APT_PACKAGES.join(' and ')} with apt-get…`)
  const installed = probes.run('apt-get', ['update', '-qq']) && probes.run('apt-get', ['install', '-y', '-qq', ...APT_PACKAGES])
  return installed ? findBrowser(probes) : { problem: INSTALL_HINT }
}
