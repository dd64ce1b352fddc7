/*
 * Covers sharing, saving to the album, exporting a canvas and downloading a file. The first two go
 * through the simulated phone, by a sheet tap or a queued outcome, while the last two use browser
 * functions replaced by spies. Failures are compared as plain {errMsg} objects, the form callers
 * receive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { canvasToPng, downloadFile, saveImageToPhotosAlbum, share } from './share'
import { simDevice } from './simulator'
import { shownSheet as sheet, tapChoice as tap } from './simulator/sheetTesting'

beforeEach(() => vi.stubEnv('VITE_SIMULATED_DEVICE', 'true'))
afterEach(() => {
  vi.unstubAllEnvs()
  simDevice.reset()
  document.body.innerHTML = ''
})

const page = {
  provider: 'weixin',
  scene: 'WXSceneTimeline',
  type: 0,
  title: '筋膜枪',
  summary: '',
  href: 'https://share.test',
  imageUrl: 'https://oss.test/c.png',
}

describe('share', () => {
  it('shows what is shared and resolves on 分享成功', async () => {
    const pending = share(page)
    const shown = await sheet()
    expect(shown.textContent).toContain('WXSceneTimeline')
    expect(shown.textContent).toContain('https://share.test')
    tap(shown, '分享成功')
    await expect(pending).resolves.toBeUndefined()
    // The request is recorded whole, including fields the sheet does not show, such as imageUrl.
    expect(simDevice.requests).toEqual([{ service: 'share', detail: page }])
  })

  it.each([
    ['fail', 'share:fail'],
    ['cancel', 'share:fail cancel'],
  ] as const)('rejects on a queued %s', async (result, errMsg) => {
    // Queued before the call, because the simulator looks for an outcome as soon as it is asked.
    simDevice.next('share', { result })
    await expect(share(page)).rejects.toEqual({ errMsg })
  })
})

describe('saveImageToPhotosAlbum', () => {
  it('saves the picture as a download on 保存成功 and rejects on 保存失败', async () => {
    // Replacing click keeps the test from starting a real download and records the link it was
    // called on.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    const saving = saveImageToPhotosAlbum('data:image/png;base64,AA')
    tap(await sheet(), '保存成功')
    await saving
    expect(click).toHaveBeenCalledOnce()
    // The link is never added to the document, so it is reached through the spy's recorded this
    // value.
    expect((click.mock.contexts[0] as HTMLAnchorElement).href).toBe('data:image/png;base64,AA')

    simDevice.next('saveImage', { result: 'fail' })
    await expect(saveImageToPhotosAlbum(new Blob(['x']))).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail' })
    // The count is still one from the first save: a failure throws before a link or an object URL
    // is made.
    expect(click).toHaveBeenCalledOnce()
  })
})

describe('the poster painter', () => {
  it('exports the canvas as a PNG, and rejects a canvas it may not read', async () => {
    const canvas = document.createElement('canvas')
    const png = new Blob(['png'], { type: 'image/png' })
    // Calls back at once with a known blob, so the test can check that this very object is handed
    // on.
    const toBlob = vi.spyOn(canvas, 'toBlob').mockImplementation((done, type) => {
      expect(type).toBe('image/png')
      done(png)
    })
    await expect(canvasToPng(canvas)).resolves.toBe(png)
    // A throw from toBlob itself, rather than a null blob, is caught and reported by the error's
    // name, so "SecurityError" appears and "tainted" does not.
    toBlob.mockImplementation(() => {
      throw new DOMException('tainted', 'SecurityError')
    })
    await expect(canvasToPng(canvas)).rejects.toEqual({ errMsg: 'canvasToTempFilePath:fail SecurityError' })
  })

  it('downloads a file to a local path, and gives none for another status', async () => {
    // The answers are used in order: 200 for the first download, 404 for the second.
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('img', { status: 200 })).mockResolvedValueOnce(new Response('', { status: 404 }))
    expect((await downloadFile('https://oss.test/cover.png')).tempFilePath).toMatch(/^local:\/\/.+\.png$/)
    // Any status but 200 returns before the body is read, with an empty path instead of a
    // rejection.
    expect(await downloadFile('https://oss.test/missing.png')).toEqual({ statusCode: 404, tempFilePath: '' })
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})
