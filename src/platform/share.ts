// The phone's share service, the painter's picture export, downloads to a local file and the photo album.
import { displayUrl, registerLocalFile } from './media'
import { decide, installedProviders, unsupported } from './simulator'

export interface ShareProvider {
  /** "weixin", "qq" or "sinaweibo". */
  provider: string
  installed: boolean
}

/** A web page shared to an app: type 0 is a web page. */
export interface ShareRequest {
  provider: string
  /** "WXSceneSession" (a chat) or "WXSceneTimeline" (Moments) for "weixin". */
  scene?: string
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

const SHARE_APPS = ['weixin', 'qq', 'sinaweibo']

/** The share apps the phone knows, each with whether it is installed. */
export async function getShareProviders(): Promise<ShareProvider[]> {
  if (import.meta.env.VITE_SIMULATED_DEVICE !== 'true') return unsupported('getProvider')
  const installed = installedProviders('share')
  return SHARE_APPS.map((provider) => ({ provider, installed: installed.includes(provider) }))
}

/** Shares a web page; resolves when shared, rejects {errMsg: "share:fail …"} on failure or cancel. */
export async function share(req: ShareRequest): Promise<void> {
  if (import.meta.env.VITE_SIMULATED_DEVICE !== 'true') return unsupported('share')
  const outcome = await decide('share', req, {
    title: '模拟设备：分享',
    lines: [`${req.provider}${req.scene ? ' · ' + req.scene : ''}`, req.title ?? '', req.href ?? ''].filter(Boolean),
    choices: [
      { text: '分享成功', result: 'success' },
      { text: '分享失败', result: 'fail' },
      { text: '取消', result: 'cancel' },
    ],
  })
  if (outcome.result === 'cancel') throw { errMsg: 'share:fail cancel' }
  if (outcome.result === 'fail') throw { errMsg: 'share:fail' }
}

/** Saves a picture (an address, a data URL, a local path or a Blob) to the photo album. */
export async function saveImageToPhotosAlbum(image: string | Blob): Promise<void> {
  if (import.meta.env.VITE_SIMULATED_DEVICE !== 'true') return unsupported('saveImageToPhotosAlbum')
  const outcome = await decide('saveImage', null, {
    title: '模拟设备：保存到相册',
    choices: [
      { text: '保存成功', result: 'success' },
      { text: '保存失败', result: 'fail' },
    ],
  })
  if (outcome.result !== 'success' && outcome.result !== undefined) throw { errMsg: 'saveImageToPhotosAlbum:fail' }
  // A browser's album is its downloads folder.
  const href = typeof image === 'string' ? displayUrl(image) : URL.createObjectURL(image)
  const link = document.createElement('a')
  link.href = href
  link.download = 'poster.png'
  link.click()
  if (typeof image !== 'string') setTimeout(() => URL.revokeObjectURL(href), 1000)
}

/** Loads a picture for painting on a canvas that is read back later; rejects when it fails to load or may not be read. */
export function loadCanvasImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // Without a grant from the picture's site the load fails here, instead of spoiling the canvas for its export.
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject({ errMsg: `loadImage:fail ${url}` })
    image.src = displayUrl(url)
  })
}

/** The canvas's picture as a PNG at full quality; rejects {errMsg} when it cannot be exported. */
export function canvasToPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const fail = (why: unknown) => reject({ errMsg: `canvasToTempFilePath:fail ${String(why ?? '')}`.trim() })
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : fail('empty')), 'image/png', 1)
    } catch (error) {
      fail((error as Error)?.name)
    }
  })
}

/** Downloads a file to a local path; a status other than 200 comes back without a path. */
export async function downloadFile(url: string): Promise<{ statusCode: number; tempFilePath: string }> {
  const answer = await fetch(url)
  if (answer.status !== 200) return { statusCode: answer.status, tempFilePath: '' }
  const blob = await answer.blob()
  const name = new URL(url, location.href).pathname.split('/').pop() || 'download'
  return { statusCode: 200, tempFilePath: registerLocalFile(new File([blob], name, { type: blob.type })) }
}
