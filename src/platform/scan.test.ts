/*
 * Checks the scanner's answers on the simulated phone: text typed into the sheet, a cancel by
 * button or by a tap outside, and a queued failure. Each scan is started first and awaited last,
 * since it stays pending until the sheet is answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scanCode, withCameraPermission } from './scan'
import { simDevice } from './simulator'
import { shownSheet as sheet, tapChoice as tap } from './simulator/sheetTesting'

beforeEach(() => vi.stubEnv('VITE_SIMULATED_DEVICE', 'true'))
afterEach(() => {
  vi.unstubAllEnvs()
  simDevice.reset()
  document.body.innerHTML = ''
})

describe('scanCode', () => {
  it('gives the text typed into the sheet on 确定, exactly as typed', async () => {
    const pending = scanCode()
    const shown = await sheet()
    ;(shown.querySelector('input') as HTMLInputElement).value = ' 35 '
    tap(shown, '确定')
    // The spaces around 35 survive, so a caller that wants trimmed text must trim it itself.
    expect(await pending).toEqual({ result: ' 35 ', errMsg: 'scanCode:ok' })
  })

  it.each([
    ['取消 in the sheet', (shown: HTMLElement) => tap(shown, '取消')],
    ['a tap beside the sheet', (shown: HTMLElement) => (shown.parentElement as HTMLElement).click()],
  ])('rejects with scanCode:fail cancel on %s', async (_label, cancel) => {
    const pending = scanCode()
    cancel(await sheet())
    await expect(pending).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })

  it('rejects with scanCode:fail on a queued failure', async () => {
    // A queued outcome is used in place of the sheet, which offers no failure choice of its own.
    simDevice.next('scan', { result: 'fail' })
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail' })
  })

  it('runs the action behind the camera permission step', () => {
    const action = vi.fn()
    // The action runs synchronously, so it can be checked without awaiting.
    withCameraPermission(action)
    expect(action).toHaveBeenCalledOnce()
  })
})
