// Looks at the pictures of the screen on top as a person would: whether they loaded, whether they are drawn at twice
// their box without being stretched, and whether the text laid over a picture stands out from it.
import type { Page } from '@playwright/test'

export interface PictureLook {
  /** The address without its query. */
  path: string
  naturalWidth: number
  naturalHeight: number
  /** The box in CSS pixels. */
  width: number
  height: number
  /** The picture is scaled to the box without keeping its proportions. */
  stretched: boolean
}

/**
 * Every picture the top screen shows in its visible part: its `<img>` elements and the background pictures of its
 * elements, with their natural size next to their box. A picture that failed to load has a natural width of 0.
 */
export async function picturesOnScreen(page: Page): Promise<PictureLook[]> {
  return page.evaluate(async () => {
    const top = document.querySelector('.kq-page[data-top]')
    if (!top) return []
    const looks: PictureLook[] = []
    const visible = (r: DOMRect) => r.width >= 4 && r.height >= 4 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
    const pathOf = (url: string) => new URL(url, location.href).pathname
    const naturalSize = (url: string) =>
      new Promise<[number, number]>((done) => {
        const probe = new Image()
        probe.onload = () => done([probe.naturalWidth, probe.naturalHeight])
        probe.onerror = () => done([0, 0])
        probe.src = url
      })
    const proportionsDiffer = (nw: number, nh: number, w: number, h: number) => nw > 0 && nh > 0 && Math.abs(nw / nh / (w / h) - 1) > 0.1
    for (const img of top.querySelectorAll('img')) {
      const box = img.getBoundingClientRect()
      // A picture still on its way has no current address yet: it is waited for, not passed over.
      const address = img.currentSrc || img.src
      if (!address || address.startsWith('data:') || !visible(box)) continue
      if (!img.complete)
        await new Promise((done) => {
          img.addEventListener('load', done, { once: true })
          img.addEventListener('error', done, { once: true })
        })
      const fill = getComputedStyle(img).objectFit === 'fill'
      looks.push({
        path: pathOf(img.currentSrc || address),
        naturalWidth: img.naturalWidth,
        naturalHeight: img.naturalHeight,
        width: box.width,
        height: box.height,
        stretched: fill && proportionsDiffer(img.naturalWidth, img.naturalHeight, box.width, box.height),
      })
    }
    for (const element of top.querySelectorAll('*')) {
      const style = getComputedStyle(element)
      const url = /url\("([^"]+)"\)/.exec(style.backgroundImage)?.[1]
      const box = element.getBoundingClientRect()
      if (!url || url.startsWith('data:') || !visible(box)) continue
      const [naturalWidth, naturalHeight] = await naturalSize(url)
      const fill = style.backgroundSize === '100% 100%'
      const fitted = fill || style.backgroundSize === 'cover'
      if (!fitted) continue
      looks.push({ path: pathOf(url), naturalWidth, naturalHeight, width: box.width, height: box.height, stretched: fill && proportionsDiffer(naturalWidth, naturalHeight, box.width, box.height) })
    }
    return looks
  })
}

/** A picture that is drawn with fewer than twice the pixels of its box (a tenth of slack) blurs on a phone. */
export const isBlurred = (look: PictureLook, scale = 2): boolean =>
  look.naturalWidth < look.width * scale * 0.9 || look.naturalHeight < look.height * scale * 0.9

export interface TextOnPicture {
  text: string
  /** The contrast of the text's colour with the picture under it, measured on the screen. */
  ratio: number
  /** What WCAG AA asks of text of its size: 3 for large text, else 4.5. */
  required: number
}

/**
 * The contrast of every text of the top screen that lies over a picture (an `<img>` or a background picture): the
 * screen is photographed with all text made transparent, and the text's colour is compared with the pixels under
 * its lines. The ratio is the one that 95 % of those pixels reach, so that a stray glyph edge does not decide it.
 */
export async function textOnPictures(page: Page): Promise<TextOnPicture[]> {
  // Measured where it comes to rest: a popup still sliding in would not be where the photograph shows it.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  )
  const found = await page.evaluate(() => {
    const top = document.querySelector('.kq-page[data-top]')
    if (!top) return []
    const parse = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number)
    const paints = (element: Element) => {
      const style = getComputedStyle(element)
      if (element instanceof HTMLImageElement || /url\(/.test(style.backgroundImage)) return 'picture'
      if (/gradient\(/.test(style.backgroundImage)) return 'colour'
      const [, , , alpha = 1] = parse(style.backgroundColor)
      return parse(style.backgroundColor).length >= 3 && alpha > 0.5 ? 'colour' : 'nothing'
    }
    const texts: { id: number; text: string; colour: number[]; large: boolean; rects: { x: number; y: number; w: number; h: number }[] }[] = []
    let next = 0
    for (const element of top.querySelectorAll('*')) {
      const nodes = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
      if (!nodes.length) continue
      const style = getComputedStyle(element)
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue
      const rects = nodes.flatMap((node) => {
        const range = document.createRange()
        range.selectNodeContents(node)
        return [...range.getClientRects()]
      })
      const shown = rects.filter((r) => r.width > 1 && r.height > 1 && r.top >= 0 && r.bottom <= innerHeight && r.left >= 0 && r.right <= innerWidth)
      if (!shown.length) continue
      const middle = shown[0]
      const stack = document.elementsFromPoint(middle.left + middle.width / 2, middle.top + middle.height / 2)
      // Text under a popup's dimmed overlay is not what a person reads now.
      if (stack[0] && !element.contains(stack[0]) && !stack[0].contains(element)) continue
      const under = stack.map(paints).find((paint) => paint !== 'nothing')
      if (under !== 'picture') continue
      const size = parseFloat(style.fontSize)
      const weight = Number(style.fontWeight) || 400
      texts.push({
        id: next,
        text: nodes.map((node) => node.textContent?.trim()).join(' '),
        colour: parse(style.color),
        large: size >= 24 || (size >= 18.66 && weight >= 700),
        rects: shown.map((r) => ({ x: r.left, y: r.top, w: r.width, h: r.height })),
      })
      next += 1
    }
    return texts
  })
  if (!found.length) return []
  // Every picture on screen decoded and painted before the photograph.
  await page.evaluate(async () => {
    // A lazy picture off the screen is not asked yet, and its decode would wait for it.
    const asked = [...document.images].filter((img) => {
      if (img.loading !== 'lazy' || img.complete) return true
      const box = img.getBoundingClientRect()
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
    })
    await Promise.all(asked.map((img) => img.decode().catch(() => undefined)))
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
  })
  const hide = await page.addStyleTag({ content: '* { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important }' })
  const shot = (await page.screenshot({ scale: 'css', animations: 'disabled' })).toString('base64')
  await hide.evaluate((tag) => (tag as Element).remove())
  return page.evaluate(
    async ({ shot, found }) => {
      const picture = await createImageBitmap(await (await fetch(`data:image/png;base64,${shot}`)).blob())
      const canvas = new OffscreenCanvas(picture.width, picture.height)
      const context = canvas.getContext('2d')!
      context.drawImage(picture, 0, 0)
      const scale = picture.width / innerWidth
      const linear = (v: number) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      const luminance = (r: number, g: number, b: number) => 0.2126 * linear(r / 255) + 0.7152 * linear(g / 255) + 0.0722 * linear(b / 255)
      return found.map(({ text, colour, large, rects }) => {
        const ink = luminance(colour[0], colour[1], colour[2])
        const ratios: number[] = []
        for (const r of rects) {
          const x = Math.round(r.x * scale)
          const y = Math.round(r.y * scale)
          const w = Math.max(1, Math.round(r.w * scale))
          const h = Math.max(1, Math.round(r.h * scale))
          const { data } = context.getImageData(x, y, w, h)
          for (let at = 0; at < data.length; at += 4) {
            const ground = luminance(data[at], data[at + 1], data[at + 2])
            ratios.push((Math.max(ink, ground) + 0.05) / (Math.min(ink, ground) + 0.05))
          }
        }
        ratios.sort((a, b) => a - b)
        const ratio = ratios[Math.floor(ratios.length * 0.05)] ?? 21
        return { text, ratio: Math.round(ratio * 100) / 100, required: large ? 3 : 4.5 }
      })
    },
    { shot, found },
  )
}

/** What is wrong with the pictures on screen now, one line each: not loaded, stretched, under twice their box, text on them under AA. */
export async function pictureFaults(page: Page): Promise<string[]> {
  const pictures = await picturesOnScreen(page)
  const size = (p: Awaited<ReturnType<typeof picturesOnScreen>>[number]) => `${p.naturalWidth}×${p.naturalHeight} in ${Math.round(p.width)}×${Math.round(p.height)}`
  return [
    ...pictures.filter((p) => p.naturalWidth === 0).map((p) => `not loaded: ${p.path}`),
    ...pictures.filter((p) => p.naturalWidth > 0 && p.stretched).map((p) => `stretched: ${p.path} ${size(p)}`),
    ...pictures.filter((p) => p.naturalWidth > 0 && !p.stretched && isBlurred(p)).map((p) => `under twice its box: ${p.path} ${size(p)}`),
    ...(await textOnPictures(page)).filter((t) => t.ratio < t.required).map((t) => `"${t.text}" at ${t.ratio}:1 on its picture, ${t.required}:1 asked`),
  ]
}

/**
 * The page's pictures once those asked for have arrived: the addresses of those that arrived and cannot be drawn, or
 * null while some are still on their way. A lazy picture outside the view is not asked for yet.
 */
export const undrawablePictures = (page: Page) =>
  page.evaluate(() => {
    const asked = [...document.images].filter((img) => {
      if (!img.currentSrc && !img.src) return false
      if (img.loading !== 'lazy') return true
      const box = img.getBoundingClientRect()
      // A lazy picture is asked only once it nears the screen, across a carousel as well as down the page.
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
    })
    if (asked.some((img) => !img.complete)) return null
    return asked.filter((img) => img.naturalWidth === 0).map((img) => img.currentSrc || img.src)
  })
