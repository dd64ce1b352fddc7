// The share poster, painted in layout units (1 unit = 1 px of the picture): the goods cover with its name and
// price, the sharer's avatar and nickname, the two tips and the QR code of the share link they refer to.

export const POSTER_WIDTH = 622
export const POSTER_HEIGHT = 860

/** The share link's QR code: drawn at twice its 185-unit square, with a quiet zone of one module. */
export const shareCodeOptions = { width: 370, margin: 1, errorCorrectionLevel: 'M' } as const

export interface PosterContent {
  cover: CanvasImageSource
  /** The QR code of the share link, square. */
  code: CanvasImageSource
  avatar?: CanvasImageSource
  goodsName: string
  salePrice: string
  nickName: string
}

const DARK = '#2A2827'
const RED = '#F85A43'
const GREY = '#7F7E7D'
const FACE = "'PingFang SC', 'Microsoft YaHei', 'WenQuanYi Micro Hei', sans-serif"
const DIN = "'DIN Alternate', 'DIN', 'Roboto Condensed', sans-serif"

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

function drawClipped(ctx: CanvasRenderingContext2D, image: CanvasImageSource, x: number, y: number, size: number, radius: number): void {
  ctx.save()
  roundRect(ctx, x, y, size, size, radius)
  ctx.clip()
  ctx.drawImage(image, x, y, size, size)
  ctx.restore()
}

/** The text cut with "…" to fit the width. */
function fitted(ctx: CanvasRenderingContext2D, text: string, width: number): string {
  if (ctx.measureText(text).width <= width) return text
  const chars = [...text]
  while (chars.length && ctx.measureText(`${chars.join('')}…`).width > width) chars.pop()
  return `${chars.join('')}…`
}

/** Paints the whole poster onto a canvas of POSTER_WIDTH × POSTER_HEIGHT. */
export function paintPoster(ctx: CanvasRenderingContext2D, content: PosterContent): void {
  ctx.clearRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  ctx.fillStyle = '#FFFFFF'
  roundRect(ctx, 0, 0, POSTER_WIDTH, POSTER_HEIGHT, 20)
  ctx.fill()

  const inset = 16
  const cover = 590
  drawClipped(ctx, content.cover, inset, inset, cover, 12)

  // The band over the cover's lower edge: name on the left, price 60 units to its right.
  const bandTop = inset + cover - 130
  ctx.save()
  roundRect(ctx, inset, inset, cover, cover, 12)
  ctx.clip()
  ctx.fillStyle = 'rgba(255, 255, 255, 0.8)'
  ctx.fillRect(inset, bandTop, cover, 130)
  ctx.restore()
  const baseline = inset + cover - 50
  ctx.textBaseline = 'alphabetic'
  ctx.font = `600 36px ${DIN}`
  const priceWidth = ctx.measureText(content.salePrice).width
  ctx.font = `28px ${FACE}`
  const signWidth = ctx.measureText('¥').width
  const right = inset + cover - 30
  const priceLeft = right - priceWidth - signWidth
  ctx.fillStyle = RED
  ctx.fillText('¥', priceLeft, baseline)
  ctx.font = `600 36px ${DIN}`
  ctx.fillText(content.salePrice, priceLeft + signWidth, baseline)
  ctx.font = `28px ${FACE}`
  ctx.fillStyle = DARK
  const nameLeft = inset + 30
  ctx.fillText(fitted(ctx, content.goodsName, priceLeft - 60 - nameLeft), nameLeft, baseline)

  // The sharer, from 554 units down: avatar with a white ring, nickname, the tips; the cover again at the right.
  const avatarTop = 554
  const avatarLeft = 30
  ctx.fillStyle = '#FFFFFF'
  ctx.beginPath()
  ctx.arc(avatarLeft + 46, avatarTop + 46, 46 + 6, 0, Math.PI * 2)
  ctx.fill()
  ctx.save()
  ctx.beginPath()
  ctx.arc(avatarLeft + 46, avatarTop + 46, 46, 0, Math.PI * 2)
  ctx.clip()
  if (content.avatar) ctx.drawImage(content.avatar, avatarLeft, avatarTop, 92, 92)
  else {
    ctx.fillStyle = '#F4F2F0'
    ctx.fillRect(avatarLeft, avatarTop, 92, 92)
  }
  ctx.restore()

  const square = 185
  const squareLeft = POSTER_WIDTH - 30 - square
  const squareTop = POSTER_HEIGHT - 30 - square
  ctx.fillStyle = DARK
  ctx.font = `600 28px ${FACE}`
  const textLeft = avatarLeft
  ctx.fillText(fitted(ctx, content.nickName, squareLeft - 20 - textLeft), textLeft, avatarTop + 92 + 44)
  ctx.fillStyle = GREY
  ctx.font = `24px ${FACE}`
  ctx.fillText('1.保存图片到相册', textLeft, avatarTop + 92 + 96)
  ctx.fillText('2.打开微信识别二维码', textLeft, avatarTop + 92 + 136)
  ctx.drawImage(content.code, squareLeft, squareTop, square, square)
}
