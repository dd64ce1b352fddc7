/*
 * Tests the browser search and the install step on a pretended machine, described by the files it
 * holds and by how apt-get behaves. The exists and run probes share one set of files, so a
 * pretended install changes what the next search finds. The last test leaves that machine and
 * starts the real test command in a child process.
 */
import { describe, expect, it, vi } from 'vitest'
import { INSTALL_HINT, ensureBrowser, findBrowser, type BrowserProbes } from './browser.mjs'

const PLAYWRIGHT = '/root/.cache/ms-playwright/chromium-1/chrome-linux64/chrome'

/** A machine holding these files; `installs` are the files apt-get would add. */
function machine({ files = [] as string[], env = {} as Record<string, string>, root = false, installs = [] as string[], aptFails = false } = {}) {
  const present = new Set(files)
  const probes: BrowserProbes = {
    env,
    exists: (path) => present.has(path),
    // Names a path even when nothing is installed there, so findBrowser must still check it with
    // exists.
    playwrightBrowser: () => PLAYWRIGHT,
    canInstall: () => root,
    run: vi.fn((_command: string, args: string[]) => {
      // Fails the first command already, so the install after a failed update is never tried.
      if (aptFails) return false
      // Files appear on the install call only, not on update. With an empty list apt-get succeeds
      // and the search still finds nothing.
      if (args[0] === 'install') installs.forEach((file) => present.add(file))
      return true
    }),
    say: vi.fn(),
  }
  return probes
}

describe('findBrowser', () => {
  // Rows with several files prove the ranking. In the second, /usr/bin/chromium is listed first,
  // yet the headless build wins, so the order comes from findBrowser and not from the machine.
  it.each<[string, Parameters<typeof machine>[0], string]>([
    ['CHROMIUM_PATH first', { env: { CHROMIUM_PATH: '/opt/mine/chrome' }, files: ['/opt/mine/chrome', '/usr/bin/chromium'] }, '/opt/mine/chrome'],
    ["then Debian's headless chromium", { files: ['/usr/bin/chromium', '/usr/bin/chromium-headless-shell', PLAYWRIGHT] }, '/usr/bin/chromium-headless-shell'],
    ["then Debian's chromium", { files: ['/usr/bin/chromium', PLAYWRIGHT, '/usr/bin/google-chrome'] }, '/usr/bin/chromium'],
    ['or its older name', { files: ['/usr/bin/chromium-browser'] }, '/usr/bin/chromium-browser'],
    ['then the one Playwright installed', { files: [PLAYWRIGHT, '/usr/bin/google-chrome'] }, PLAYWRIGHT],
    ['then Chrome', { files: ['/opt/google/chrome/chrome'] }, '/opt/google/chrome/chrome'],
  ])('takes %s', (_, setup, path) => {
    expect(findBrowser(machine(setup))).toEqual({ path })
  })

  it('names a CHROMIUM_PATH that does not exist rather than taking another browser', () => {
    // A usable /usr/bin/chromium is present, so falling back to it would show up as a path here.
    expect(findBrowser(machine({ env: { CHROMIUM_PATH: '/nowhere/chrome' }, files: ['/usr/bin/chromium'] }))).toEqual({
      problem: 'CHROMIUM_PATH names /nowhere/chrome, which does not exist.',
    })
  })
})

describe('ensureBrowser', () => {
  it('installs nothing when a browser is there', () => {
    // Root is set, so installing would be possible and only the browser already found holds it
    // back.
    const probes = machine({ files: ['/usr/bin/chromium'], root: true })
    expect(ensureBrowser(probes)).toEqual({ path: '/usr/bin/chromium' })
    expect(probes.run).not.toHaveBeenCalled()
  })

  it("installs Debian's headless chromium and the CJK font as root with apt-get, saying so, then uses it", () => {
    const probes = machine({ root: true, installs: ['/usr/bin/chromium-headless-shell'] })
    expect(ensureBrowser(probes)).toEqual({ path: '/usr/bin/chromium-headless-shell' })
    // The order matters as well: the package lists are updated before the install.
    expect(vi.mocked(probes.run).mock.calls).toEqual([
      ['apt-get', ['update', '-qq']],
      ['apt-get', ['install', '-y', '-qq', 'chromium-headless-shell', 'fonts-wqy-microhei']],
    ])
    expect(probes.say).toHaveBeenCalledWith(
      "No browser for the browser tests: installing Debian's chromium-headless-shell and fonts-wqy-microhei with apt-get…",
    )
  })

  // The number counts the apt-get calls: 0 when canInstall says no, 1 when the update fails and
  // the install is skipped, 2 when both succeed but the second search finds no browser.
  it.each<[string, Parameters<typeof machine>[0], number]>([
    ['cannot install (not root, or no apt-get)', { root: false }, 0],
    ['fails to install', { root: true, aptFails: true }, 1],
    ['installs and still finds none', { root: true }, 2],
  ])('stops with the one line saying what to install when the machine %s', (_, setup, runs) => {
    const probes = machine(setup)
    expect(ensureBrowser(probes)).toEqual({ problem: INSTALL_HINT })
    expect(probes.run).toHaveBeenCalledTimes(runs)
  })

  it('installs nothing for a CHROMIUM_PATH that does not exist', () => {
    // An install would succeed on this machine, so the test proves that a set CHROMIUM_PATH alone
    // rules it out.
    const probes = machine({ root: true, env: { CHROMIUM_PATH: '/nowhere/chrome' }, installs: ['/usr/bin/chromium'] })
    expect(ensureBrowser(probes).problem).toContain('/nowhere/chrome')
    expect(probes.run).not.toHaveBeenCalled()
  })
})

describe('the test command', () => {
  it('stops at once with one line when the browser it is pointed at is missing', async () => {
    const { spawnSync } = await import('node:child_process')
    const started = Date.now()
    // The script path is relative, so the tests must run from the project's root.
    const res = spawnSync(process.execPath, ['scripts/test.mjs'], { encoding: 'utf8', env: { ...process.env, CHROMIUM_PATH: '/nowhere/chrome' } })
    expect([res.status, res.stdout.trim().split('\n'), res.stderr]).toEqual([1, ['CHROMIUM_PATH names /nowhere/chrome, which does not exist.'], ''])
    // Guards against the command doing lengthy work before it looks for the browser.
    expect(Date.now() - started).toBeLessThan(5000)
  })
})
