// Draws the app's pictures: the catalogue and style-sheet pictures the demo backend serves under /static/images, the
// demo's content pictures (/static/demo) and the tab-bar icons that ship with the app. Glyphs come from the
// open-licensed @tabler/icons set, the few words on pictures are set in WenQuanYi Micro Hei; resvg renders the SVG
// to PNG. The content pictures, which the demo backend hands out as records' addresses, are re-encoded as WebP by
// the local Chromium's canvas. Pictures are drawn at the size they are shown in layout units, that is about twice
// their box in CSS pixels on a phone. Run with `tsx scripts/pictures.ts` (`npm run pictures` also draws the videos).
import { Resvg } from '@resvg/resvg-js'
import { chromium } from '@playwright/test'
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { imageCatalogue, styleSheetImages } from '../src/constants/imageCatalogue'

const projectRoot = fileURLToPath(new URL('..', import.meta.url))
const glyphFolder = join(projectRoot, 'node_modules/@tabler/icons/icons')

const orange = '#FE923E'
const deep = '#FA9240'
const light = '#FFB36B'
const cream = '#FFF3E6'
const cream2 = '#FFE3C8'
const grey = '#ABAAA8'
const dark = '#333333'
const ink = '#2A2827'
const white = '#FFFFFF'
const green = '#48D38C'
const wechat = '#09BB07'
// Deep oranges under white text: white on them reads at 4.9:1 and 6:1 (plain orange gives only 2.2:1).
const rust = '#B9530F'
const ember = '#A6470D'
// The stub of a coupon ticket, under the amount in the accent orange (6:1).
const cocoa = '#3B2A20'

const fontFile = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc'
const fontFamily = 'WenQuanYi Micro Hei'

interface Drawing {
  width: number
  height: number
  body: string
}

// ---- SVG pieces ----

const glyphCache = new Map<string, string>()

/** The inner markup of a glyph, filled or outlined, in its 24 × 24 box. */
function glyphMarkup(name: string, filled: boolean): string {
  const file = join(glyphFolder, filled ? 'filled' : 'outline', `${name}.svg`)
  let inner = glyphCache.get(file)
  if (inner === undefined) {
    const svg = readFileSync(file, 'utf8')
    inner = svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>')).replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
    glyphCache.set(file, inner)
  }
  return inner
}

interface GlyphOptions {
  cx: number
  cy: number
  size: number
  color: string
  filled?: boolean
  opacity?: number
}

function glyph(name: string, { cx, cy, size, color, filled = false, opacity = 1 }: GlyphOptions): string {
  const scale = size / 24
  const paint = filled ? `fill="${color}" stroke="none"` : `fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`
  const inner = glyphMarkup(name, filled).replaceAll('currentColor', color)
  return `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${scale})" ${paint} opacity="${opacity}">${inner}</g>`
}

let gradientCount = 0
/** A linear gradient definition and the fill that refers to it. */
function gradient(from: string, to: string, diagonal = false): { defs: string; fill: string } {
  const id = `g${gradientCount++}`
  const end = diagonal ? 'x2="1" y2="1"' : 'x2="0" y2="1"'
  return { defs: `<defs><linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`, fill: `url(#${id})` }
}

const rect = (w: number, h: number, fill: string, radius = 0, extra = '') => `<rect width="${w}" height="${h}" rx="${radius}" fill="${fill}" ${extra}/>`

// ---- drawings ----

interface IconOptions {
  size?: number
  color?: string
  filled?: boolean
  /** A round plate behind the glyph. */
  plate?: string
}

function icon(name: string, { size = 48, color = orange, filled = false, plate }: IconOptions = {}): Drawing {
  const c = size / 2
  const back = plate ? `<circle cx="${c}" cy="${c}" r="${c}" fill="${plate}"/>` : ''
  return { width: size, height: size, body: back + glyph(name, { cx: c, cy: c, size: plate ? size * 0.56 : size * 0.9, color, filled }) }
}

/** A menu icon: an orange glyph on a cream plate. */
const menuIcon = (name: string, size = 96) => icon(name, { size, plate: cream })
/** A white glyph on a coloured plate. */
const badgeIcon = (name: string, plate: string, size = 96, filled = false) => icon(name, { size, plate, color: white, filled })

interface BackdropOptions {
  radius?: number
  diagonal?: boolean
  /** A large translucent glyph in the lower right corner. */
  mark?: string
  markColor?: string
  markOpacity?: number
  /** Two soft discs, lighter or darker than the gradient; none where text must read evenly. */
  rings?: 'light' | 'dark' | 'none'
}

function backdrop(width: number, height: number, from: string, to: string, { radius = 0, diagonal = true, mark, markColor = white, markOpacity = 0.35, rings = 'light' }: BackdropOptions = {}): Drawing {
  const g = gradient(from, to, diagonal)
  const clip = `clip${gradientCount}`
  const r = Math.min(width, height)
  const ringColor = rings === 'dark' ? '#000000' : white
  const [nearOpacity, farOpacity] = rings === 'dark' ? [0.06, 0.05] : [0.12, 0.1]
  const discs =
    rings === 'none'
      ? ''
      : `<circle cx="${width * 0.92}" cy="${height * 0.08}" r="${r * 0.45}" fill="${ringColor}" opacity="${nearOpacity}"/><circle cx="${width * 0.05}" cy="${height}" r="${r * 0.35}" fill="${ringColor}" opacity="${farOpacity}"/>`
  const markSize = Math.min(height * 0.7, width * 0.4)
  const markup = mark ? glyph(mark, { cx: width - markSize * 0.75, cy: height - markSize * 0.65, size: markSize, color: markColor, opacity: markOpacity }) : ''
  return {
    width,
    height,
    body: `${g.defs}<defs><clipPath id="${clip}">${rect(width, height, '#000', radius)}</clipPath></defs><g clip-path="url(#${clip})">${rect(width, height, g.fill)}${discs}${markup}</g>`,
  }
}

/** A gradient through several stops, offsets from 0 to 1: top to bottom, or left to right when `across`. */
function bands(width: number, height: number, stops: [number, string][], across = false): Drawing {
  const id = `b${gradientCount++}`
  const marks = stops.map(([offset, color]) => `<stop offset="${offset}" stop-color="${color}"/>`).join('')
  const end = across ? 'x2="1" y2="0"' : 'x2="0" y2="1"'
  return { width, height, body: `<defs><linearGradient id="${id}" x1="0" y1="0" ${end}>${marks}</linearGradient></defs>${rect(width, height, `url(#${id})`)}` }
}

/** A light card for dark text: white into cream, with a soft orange glyph at the right edge. */
function lightCard(width: number, height: number, mark: string): Drawing {
  return backdrop(width, height, white, cream, { radius: 24, mark, markColor: orange, markOpacity: 0.16, rings: 'none' })
}

/** Words set on a picture, centred on (x, y). */
function words(value: string, { x, y, size, color, weight = 400 }: { x: number; y: number; size: number; color: string; weight?: number }): string {
  return `<text x="${x}" y="${y}" font-family="${fontFamily}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="middle" dominant-baseline="central">${value}</text>`
}

/** A dialog face: a cream card with a large glyph on an orange disc at the top. */
function dialog(width: number, height: number, mark: string): Drawing {
  const g = gradient(cream2, white, false)
  const disc = width * 0.36
  return {
    width,
    height,
    body: `${g.defs}${rect(width, height, g.fill, 32)}<circle cx="${width / 2}" cy="${disc * 0.75}" r="${disc / 2}" fill="${orange}"/>${glyph(mark, { cx: width / 2, cy: disc * 0.75, size: disc * 0.55, color: white })}`,
  }
}

/** A quiet illustration for empty lists. */
function emptyArt(mark: string, width = 360, height = 320): Drawing {
  const r = height * 0.38
  return {
    width,
    height,
    body: `<ellipse cx="${width / 2}" cy="${height * 0.9}" rx="${width * 0.32}" ry="${height * 0.05}" fill="${cream2}"/><circle cx="${width / 2}" cy="${height * 0.45}" r="${r}" fill="${cream}"/>${glyph(mark, { cx: width / 2, cy: height * 0.45, size: r * 1.1, color: light })}`,
  }
}

function placeholder(width: number, height: number): Drawing {
  return { width, height, body: rect(width, height, '#F2F2F2') + glyph('photo', { cx: width / 2, cy: height / 2, size: Math.min(width, height) * 0.36, color: '#CCCCCC' }) }
}

type CheckState = 'on' | 'off' | 'disabled'

function check(shape: 'circle' | 'square', state: CheckState, size = 40): Drawing {
  const c = size / 2
  const inset = size * 0.08
  const outline = shape === 'circle'
    ? (fill: string, stroke: string) => `<circle cx="${c}" cy="${c}" r="${c - inset}" fill="${fill}" stroke="${stroke}" stroke-width="${size * 0.06}"/>`
    : (fill: string, stroke: string) => `<rect x="${inset}" y="${inset}" width="${size - 2 * inset}" height="${size - 2 * inset}" rx="${size * 0.18}" fill="${fill}" stroke="${stroke}" stroke-width="${size * 0.06}"/>`
  if (state === 'off') return { width: size, height: size, body: outline(white, '#CCCCCC') }
  if (state === 'disabled') return { width: size, height: size, body: outline('#EEEEEE', '#DDDDDD') }
  return { width: size, height: size, body: outline(orange, orange) + glyph('check', { cx: c, cy: c, size: size * 0.62, color: white }) }
}

/** A speech bubble with its tail at the lower left, holding `label` when given. */
function bubble(width: number, height: number, color: string, label?: { text: string; color: string }): Drawing {
  const tail = height * 0.22
  const body = height - tail
  const inside = label ? words(label.text, { x: width / 2, y: body / 2, size: body * 0.5, color: label.color, weight: 700 }) : ''
  return {
    width,
    height,
    body: `${rect(width, body, color, body / 2)}<path d="M${body * 0.6} ${body - 1} l${tail} 0 l${-tail * 0.6} ${tail} z" fill="${color}"/>${inside}`,
  }
}

/** The pointer of a chat bubble, pointing left. */
function triangle(width: number, height: number, color: string): Drawing {
  return { width, height, body: `<path d="M0 ${height / 2} L${width} 0 L${width} ${height} z" fill="${color}"/>` }
}

/** A pill button face; `ring` draws a white edge so that it stands out on a coloured header. */
function pill(width: number, height: number, from: string, to: string, ring = 0): Drawing {
  const g = gradient(from, to, true)
  const edge = ring ? rect(width - ring, height - ring, 'none', (height - ring) / 2, `x="${ring / 2}" y="${ring / 2}" stroke="${white}" stroke-width="${ring}"`) : ''
  return { width, height, body: g.defs + rect(width, height, g.fill, height / 2) + edge }
}

interface TicketLook {
  /** The stub at the left, under the amount. */
  stub: string
  /** The body at the right, under the name, the validity and the rules. */
  face: string
  outline: string
}

/** A coupon ticket: a dark stub and a light body split by notches and a dashed line, in a thin outline. */
function coupon(width: number, height: number, { stub, face, outline }: TicketLook): Drawing {
  const notch = height * 0.1
  const split = width * 0.3
  const shape = `m${gradientCount++}`
  return {
    width,
    height,
    body: `<defs><mask id="${shape}">${rect(width, height, white, 16)}<circle cx="${split}" cy="0" r="${notch}" fill="#000"/><circle cx="${split}" cy="${height}" r="${notch}" fill="#000"/></mask></defs>`
      + `<g mask="url(#${shape})">${rect(width, height, outline, 16)}${rect(width - 4, height - 4, face, 14, 'x="2" y="2"')}<rect x="2" y="2" width="${split - 2}" height="${height - 4}" rx="14" fill="${stub}"/><rect x="${split - 20}" y="2" width="20" height="${height - 4}" fill="${stub}"/></g>`
      + `<line x1="${split}" y1="${notch * 1.8}" x2="${split}" y2="${height - notch * 1.8}" stroke="${face}" stroke-width="3" stroke-dasharray="8 8" opacity="0.8"/>`,
  }
}

function dashedLine(width: number, height: number): Drawing {
  return { width, height, body: `<line x1="0" y1="${height / 2}" x2="${width}" y2="${height / 2}" stroke="${cream2}" stroke-width="${height / 3}" stroke-dasharray="${height} ${height * 0.6}"/>` }
}

/** The dot of a timeline: an orange disc in a pale ring. */
function dot(size: number): Drawing {
  const c = size / 2
  return { width: size, height: size, body: `<circle cx="${c}" cy="${c}" r="${c}" fill="${cream2}"/><circle cx="${c}" cy="${c}" r="${c * 0.58}" fill="${deep}"/>` }
}

/** The picture of a person without a photo: a grey figure on a pale disc. */
function avatar(size: number): Drawing {
  const c = size / 2
  return { width: size, height: size, body: `<circle cx="${c}" cy="${c}" r="${c}" fill="#EFEDEB"/>${glyph('user', { cx: c, cy: c, size: size * 0.58, color: grey })}` }
}

/** A membership level's badge: a crown and the level's short name, white on the level's deep colour. */
function memberBadge(name: string, color: string): Drawing {
  const width = 100
  const height = 40
  return {
    width,
    height,
    body: `${rect(width, height, color, height / 2)}${glyph('crown', { cx: 22, cy: 20, size: 22, color: white, filled: true })}${words(name, { x: 62, y: 20, size: 21, color: white, weight: 700 })}`,
  }
}

/** A dark fade from transparent at the top, laid over pictures under text. */
function mask(width: number, height: number): Drawing {
  const id = `f${gradientCount++}`
  return {
    width,
    height,
    body: `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/></linearGradient></defs>${rect(width, height, `url(#${id})`)}`,
  }
}

/** A left-to-right gradient: stretched to any height it looks the same. */
const strip = (width: number, height: number, from: string, to: string) => bands(width, height, [[0, from], [1, to]], true)

/** The box of one medical-history entry: cream into white with an orange edge at the left, for dark text. */
function caseBox(width: number, height: number): Drawing {
  const face = strip(width, height, cream, white)
  return { width, height, body: `${face.body}${rect(8, height, deep)}` }
}

/** A page header under a white title: deep orange at the top, fading into the page colour below. */
function header(width: number, height: number, mark: string): Drawing {
  const face = bands(width, height, [[0, rust], [0.55, ember], [0.8, light], [1, '#F8F5F1']])
  const size = height * 0.5
  return { width, height, body: face.body + glyph(mark, { cx: width - size * 0.8, cy: height * 0.42, size, color: white, opacity: 0.18 }) }
}

/** The short name and deep colour of each membership level's badge. */
const memberBadges: Record<number, [string, string]> = { 1: ['普通', '#7A5A3A'], 2: ['银卡', '#5E6B78'], 3: ['金卡', '#94691A'], 4: ['铂金', '#2F3A45'] }

/** The picture of a role in the role switch: its glyph on an orange disc when chosen, on a grey one otherwise. */
const rolePicture = (mark: string, selected: boolean) => (selected ? badgeIcon(mark, orange, 120) : icon(mark, { size: 120, plate: '#EFEDEB', color: grey }))

function levelBadge(): Drawing {
  const g = gradient(deep, light, true)
  return { width: 120, height: 44, body: `${g.defs}${rect(120, 44, g.fill, 22)}${glyph('crown', { cx: 26, cy: 22, size: 26, color: white, filled: true })}<rect x="48" y="19" width="56" height="6" rx="3" fill="${white}" opacity="0.8"/>` }
}

function logo(size: number): Drawing {
  const g = gradient(orange, light, true)
  return { width: size, height: size, body: `${g.defs}${rect(size, size, g.fill, size * 0.24)}${glyph('heartbeat', { cx: size / 2, cy: size / 2, size: size * 0.6, color: white })}` }
}

// ---- the catalogue pictures, by file name ----

// The ten assessment categories, in their order: posture, breathing, movement patterns, FMS, functional chain,
// range of motion, palpation, plantar pressure, cardiopulmonary, body composition.
const categoryGlyphs = ['body-scan', 'lungs', 'run', 'stretching', 'link', 'angle', 'hand-finger', 'shoe', 'heart-rate-monitor', 'scale']

const pictures: Record<string, () => Drawing> = {
  // common
  page_bg_yellow: () => backdrop(750, 750, cream2, white, { diagonal: false }),
  agreement_tips: () => bubble(260, 64, '#555352'),
  login_logo: () => logo(200),
  select_icon_n: () => check('circle', 'off'),
  select_icon_y: () => check('circle', 'on'),
  icon_collect_normal: () => icon('star', { color: grey }),
  icon_collect_seletced: () => icon('star', { filled: true }),
  icon_empty: () => emptyArt('mood-empty'),
  icon_success_tick: () => badgeIcon('check', orange, 160),
  icon_delete_grey: () => icon('trash', { color: grey }),
  icon_payment_wechat: () => badgeIcon('brand-wechat', wechat, 64),
  icon_payment_account: () => badgeIcon('wallet', orange, 64),
  icon_dialog_close: () => icon('x', { color: grey }),
  icon_arrow_grey: () => icon('chevron-right', { size: 32, color: grey }),
  icon_mine_avatar: () => menuIcon('user', 144),
  icon_search_empty: () => emptyArt('search'),
  icon_human: () => menuIcon('user', 100),
  icon_mine_sexual_man: () => icon('gender-male', { size: 40, color: '#4C8DF6' }),
  icon_mine_sexual_wuman: () => icon('gender-female', { size: 40, color: '#FF6B8B' }),
  icon_login_dialog_close: () => icon('circle-x', { size: 72, color: white }),
  icon_step_reduce: () => icon('square-minus', { color: grey }),
  icon_step_plus: () => icon('square-plus'),
  icon_checkbox_form_seleceted: () => check('circle', 'on'),
  icon_checkbox_form_normal: () => check('circle', 'off'),
  icon_search_close: () => icon('circle-x', { size: 32, color: '#C8C8C8', filled: true }),
  icon_checkbox_square_normal: () => check('square', 'off'),
  icon_checkbox_square_selected: () => check('square', 'on'),
  icon_checkbox_square_selected2: () => check('square', 'on', 40),
  icon_navbar_back_black: () => icon('chevron-left', { color: dark }),
  icon_postsale_upload_close: () => icon('circle-x', { size: 40, color: '#666666', filled: true }),
  icon_upload: () => icon('camera-plus', { size: 64, color: grey }),
  icon_off_warn: () => icon('alert-circle', { size: 128 }),
  icon_coupon_tips: () => icon('info-circle', { size: 32 }),
  icon_arrow_grey_12pt: () => icon('chevron-right', { size: 24, color: grey }),
  icon_arrow_down2: () => icon('chevron-down', { size: 32, color: grey }),
  'icon_share_wechat@2x': () => badgeIcon('brand-wechat', wechat),
  icon_checkbox_16pt_normal2: () => check('circle', 'off', 40),
  icon_checkbox_square_normal_disabled: () => check('square', 'disabled'),
  icon_arrow_grey_down: () => icon('chevron-down', { size: 32, color: grey }),
  icon_navbar_back_white: () => icon('chevron-left', { color: white }),
  icon_video_play: () => icon('player-play', { size: 120, plate: 'rgba(0,0,0,0.35)', color: white, filled: true }),
  icon_share_LJ: () => badgeIcon('link', deep),
  icon_share_QQ: () => badgeIcon('brand-qq', '#12B7F5'),
  icon_share_save_app: () => badgeIcon('download', deep),
  icon_share_save_wx: () => badgeIcon('photo', wechat),
  icon_share_WB: () => badgeIcon('brand-weibo', '#E6162D'),
  icon_share_wechat: () => badgeIcon('brand-wechat', wechat),
  icon_share_WQ: () => badgeIcon('aperture', wechat),
  icon_collect_white: () => icon('star', { color: white }),
  'custom/default_graph': () => placeholder(200, 150),
  image_default: () => placeholder(300, 300),
  // home
  icon_home_card_project: () => backdrop(366, 360, orange, light, { radius: 24, mark: 'clipboard-check' }),
  icon_home_card_project2: () => backdrop(340, 172, '#FFA65C', '#FFC88F', { radius: 24, mark: 'calendar-event' }),
  icon_home_card_project3: () => backdrop(340, 172, '#FFB87A', '#FFDDB5', { radius: 24, mark: 'home-heart' }),
  icon_home_card_arrow: () => icon('circle-arrow-right', { color: white }),
  icon_home_card_arrow1: () => icon('circle-arrow-right', { size: 56, color: white }),
  icon_home_card4: () => menuIcon('report-medical', 180),
  icon_home_info: () => menuIcon('news', 72),
  icon_home_store: () => menuIcon('building-store', 72),
  'home/icon_home_thing': () => menuIcon('clipboard-list', 72),
  'home/icon_home_train': () => menuIcon('school', 72),
  'home/icon_home_card3': () => backdrop(630, 260, cream2, cream, { radius: 24, mark: 'stethoscope', markColor: orange }),
  'home/img_home_dialog_gift_bg': () => dialog(580, 720, 'gift'),
  'home/icon_mine_avatar_default': () => menuIcon('user', 120),
  'home/icon_mine_staff_1': () => menuIcon('history', 64),
  'home/icon_mine_staff_2': () => menuIcon('star', 64),
  'home/icon_mine_staff_3': () => menuIcon('chart-bar', 64),
  'home/icon_mine_staff_4': () => menuIcon('message-dots', 64),
  'home/icon_mine_staff_5': () => menuIcon('user-cog', 64),
  'home/img_mine_staff_bg': () => backdrop(690, 200, rust, ember, { radius: 24, mark: 'users', markOpacity: 0.2, rings: 'dark' }),
  // report
  'report/report_bg': () => backdrop(750, 500, orange, cream, { diagonal: false }),
  'report/report_card_bg': () => backdrop(690, 300, white, cream, { radius: 24 }),
  'report/icon_women': () => icon('gender-female', { size: 40, color: '#FF6B8B' }),
  'report/icon_man': () => icon('gender-male', { size: 40, color: '#4C8DF6' }),
  'report/icon_list_report': () => icon('file-text'),
  'report/icon_pdf': () => badgeIcon('file-type-pdf', '#E5533D', 80),
  'report/icon_checkbox': () => check('circle', 'on', 32),
  ...Object.fromEntries(categoryGlyphs.map((name, i) => [i === 0 ? 'report/icon_estimate' : `report/icon_estimate_${i + 1}`, () => menuIcon(name, 88)])),
  'report/img_estimate_bg': () => lightCard(690, 240, 'activity'),
  'report/icon_checkbox_16pt_normal': () => check('circle', 'off', 32),
  // The face of the report list's 年/月/周 list: a white panel in a faint frame, plain enough to take any size.
  'report/icon_radioGroupPopUp': () => ({ width: 228, height: 300, body: rect(224, 296, white, 24, `x="2" y="2" stroke="#EFEDEB" stroke-width="4"`) }),
  'report/icon_arrow_down': () => icon('caret-down', { size: 24, filled: true }),
  // A strip across a card's top or behind its heading: it changes along its width only, so any height suits it.
  'report/img_report_card_top': () => strip(690, 88, orange, light),
  'report/icon_people_grey': () => avatar(100),
  // basic files, package orders and gifts
  img_case_bg: () => caseBox(630, 120),
  icon_postsale_1: () => icon('clock', { size: 64, color: deep }),
  icon_postsale_2: () => icon('circle-check', { size: 64, color: green }),
  icon_postsale_3: () => icon('circle-x', { size: 64, color: '#555352' }),
  'estimate/img_gift_list_top1': () => backdrop(690, 72, orange, light, { radius: 24 }),
  'estimate/img_gift_list_top2': () => backdrop(690, 72, '#D9D9D9', '#EFEFEF', { radius: 24 }),
  'estimate/icon_estimate_list_gift': () => icon('gift'),
  // personal area
  icon_mine_order_1: () => icon('clipboard-check', { size: 64 }),
  icon_mine_order_2: () => icon('calendar-event', { size: 64 }),
  icon_mine_order_3: () => icon('home-heart', { size: 64 }),
  icon_mine_order_4: () => icon('shopping-bag', { size: 64 }),
  icon_mine_secondary_1: () => icon('id', { size: 64 }),
  icon_mine_secondary_2: () => icon('star', { size: 64 }),
  icon_mine_secondary_3: () => icon('map-pin', { size: 64 }),
  icon_mine_secondary_4: () => icon('help-circle', { size: 64 }),
  icon_mine_secondary_5: () => icon('message-dots', { size: 64 }),
  icon_mine_secondary_6: () => icon('user-cog', { size: 64 }),
  icon_mine_secondary_7: () => icon('info-circle', { size: 64 }),
  point_sign_in: () => icon('calendar-check', { size: 40 }),
  vip_level1: levelBadge,
  'mine/img_account_people_normal': () => rolePicture('user', false),
  'mine/img_account_people_selected': () => rolePicture('user', true),
  'mine/img_account_staff_normal': () => rolePicture('stethoscope', false),
  'mine/img_account_staff_selected': () => rolePicture('stethoscope', true),
  'mine/icon_address_edit': () => icon('pencil', { size: 64, color: grey }),
  'mine/img_integral_top_bg': () => backdrop(750, 480, orange, cream2, { diagonal: false }),
  'mine/icon_integral_line': () => dashedLine(690, 24),
  'mine/icon_integral_share': () => menuIcon('share', 88),
  'mine/icon_integral_sign': () => menuIcon('calendar-check', 88),
  'mine/img_integral_card': () => lightCard(690, 240, 'coin'),
  'mine/icon_chat_triangle_w': () => triangle(32, 48, white),
  'mine/icon_chat_triangle_y': () => triangle(32, 48, cream2),
  'mine/icon_help_robot_white': () => icon('robot', { size: 150, color: white }),
  'mine/icon_help_robot': () => menuIcon('robot'),
  'mine/icon_help_service': () => menuIcon('headset'),
  'mine/img_help_bubble': () => bubble(540, 92, cream),
  'mine/img_help_detail_top_bg': () => header(750, 400, 'help-circle'),
  'mine/img_balance_top_bg': () => backdrop(750, 480, orange, cream2, { diagonal: false }),
  'mine/img_balance_card': () => lightCard(690, 240, 'wallet'),
  'mine/img_integral_detail_bg': () => lightCard(690, 200, 'coin'),
  // packages, members, appointments
  icon_project_search: () => icon('search', { size: 40, color: grey }),
  icon_search_clean: () => icon('circle-x', { size: 32, color: '#C8C8C8', filled: true }),
  icon_screen_normal: () => icon('filter', { size: 40, color: grey }),
  icon_screen_selected: () => icon('filter', { size: 40 }),
  page_bg_white: () => backdrop(750, 750, '#FFF8F1', white, { diagonal: false }),
  icon_vip_point: () => icon('coin', { size: 40 }),
  icon_vip_lock: () => icon('lock', { size: 80, color: grey }),
  img_vip_equity_bg: () => lightCard(690, 300, 'crown'),
  icon_vip_equity_1: () => menuIcon('discount'),
  icon_vip_equity_2: () => menuIcon('gift'),
  icon_vip_equity_3: () => menuIcon('calendar-star'),
  icon_vip_equity_4: () => menuIcon('headset'),
  icon_list_reservation_time: () => icon('clock', { size: 40 }),
  icon_custom_list_report: () => icon('file-text', { size: 40 }),
  icon_reservation_passcode: () => icon('qrcode'),
  'result-tips-bg': () => backdrop(690, 120, cream2, cream, { radius: 16 }),
  img_dialog_reservation_bg: () => dialog(580, 640, 'calendar-check'),
  icon_arrow_down: () => icon('caret-down', { size: 24, color: grey, filled: true }),
  icon_arrow_down_y: () => icon('caret-down', { size: 24, filled: true }),
  icon_calendar_selected: () => icon('calendar', { size: 40 }),
  icon_calendar_selected_n: () => icon('calendar', { size: 40, color: grey }),
  // home-visit services
  'healthyHome/home_car_icon': () => badgeIcon('shopping-cart', orange),
  'healthyHome/car_spec_up': () => icon('chevron-up', { size: 32, color: grey }),
  'healthyHome/order_head_bg': () => backdrop(750, 300, orange, light),
  'healthyHome/order_home_icon': () => icon('home', { size: 64 }),
  'healthyHome/stf_order_home_icon': () => badgeIcon('home', orange, 64),
  'healthyHome/copy': () => icon('copy', { size: 32, color: grey }),
  'healthyHome/icon_store_map': () => icon('map-pin'),
  'healthyHome/healthyHomeChatIcon': () => menuIcon('messages'),
  'healthyHome/healthHomeChatImg': () => icon('photo', { size: 64, color: dark }),
  'healthyHome/healthHomeChatInput': () => icon('pencil', { size: 32, color: grey }),
  'healthyHome/icon_human': () => menuIcon('user', 88),
  'healthyHome/icon_chat_triangle_black': () => triangle(28, 40, dark),
  'healthyHome/icon_chat_triangle_white': () => triangle(28, 40, white),
  'healthyHome/addSubOrder': () => icon('square-rounded-plus', { size: 64 }),
  // sign-in
  'sign/arrow_white': () => icon('chevron-right', { size: 32, color: white }),
  'sign/icon_calendar': () => icon('calendar-check', { size: 160, color: white }),
  'sign/icon_calendar_sign_succness': () => icon('circle-check', { filled: true }),
  'sign/icon_sign_button_normal': () => pill(320, 88, '#C43E14', '#A8340F', 6),
  'sign/icon_sign_nomcard': () => backdrop(690, 200, cream2, cream, { radius: 24, mark: 'calendar', markColor: orange }),
  'sign/icon_sign_button_disable': () => pill(320, 88, '#756B65', '#6E6661', 6),
  'sign/icon_sign_tip': () => bubble(300, 80, white, { text: '每日签到领积分', color: ember }),
  'sign/img_calendar_bg_2': () => backdrop(690, 740, white, white, { radius: 24, rings: 'none' }),
  'sign/img_sign_card': () => backdrop(690, 300, orange, light, { radius: 24, mark: 'calendar-check' }),
  // Bright under the black title at the top, deep under the white texts, fading into the page behind the calendar.
  'sign/img_sign_top_bg': () => bands(750, 560, [[0, orange], [0.16, orange], [0.36, rust], [0.76, ember], [1, '#F8F5F1']]),
  'sign/left_arrow': () => icon('chevron-left', { size: 40 }),
  'sign/right_arrow': () => icon('chevron-right', { size: 40 }),
  'sign/img_sign_dialog_bg': () => dialog(542, 850, 'coin'),
  'sign/icon_mine_point': () => icon('coin', { size: 100 }),
  'sign/img_sign_dialog_rule': () => backdrop(580, 420, white, cream, { radius: 24 }),
  // staff
  'custom/icon_custom_list_project': () => icon('clipboard-list', { size: 40 }),
  'custom/icon_custom_list_report': () => icon('report-medical', { size: 40 }),
  'custom/icon_calendar_normal': () => icon('calendar', { size: 40, color: grey }),
  'custom/icon_arrow_down': () => icon('chevron-down', { size: 32, color: grey }),
  'staff_evaluation/icon_estimate_scan_white': () => icon('scan', { color: white }),
  'staff_evaluation/img_estimate_empty': () => emptyArt('clipboard-list'),
  'staff_evaluation/icon_estimate_scan': () => icon('scan'),
  'staff_evaluation/img_info_detail_mask': () => mask(750, 400),
  'staffEvaluation/img_data_back': () => bands(750, 420, [[0, orange], [0.2, light], [0.4, cream2], [1, '#F8F5F1']]),
  'staffEvaluation/img_data_card_bg': () => backdrop(690, 314, ember, '#8F3D0B', { radius: 24, mark: 'chart-bar', markOpacity: 0.1, rings: 'dark' }),
  // mall
  'shop/checkbox_disable': () => check('circle', 'disabled'),
  'shop/checkbox_normal': () => check('circle', 'off'),
  'shop/checkbox_select': () => check('circle', 'on'),
  'shop/coupon_bg_1': () => coupon(690, 216, { stub: cocoa, face: white, outline: light }),
  'shop/coupon_bg': () => coupon(690, 216, { stub: cocoa, face: cream, outline: orange }),
  'shop/coupon_bg_2': () => coupon(690, 216, { stub: '#353331', face: '#F7F6F5', outline: '#E5E3E1' }),
  'shop/icon_arrow_down': () => icon('chevron-down', { size: 32, color: grey }),
  'shop/icon_arrow_y': () => icon('chevron-right', { size: 32 }),
  'shop/icon_cart_white': () => icon('shopping-cart', { color: white }),
  'shop/icon_cart': () => icon('shopping-cart', { color: dark }),
  'shop/icon_collect': () => icon('star', { filled: true }),
  'shop/icon_consult': () => icon('headset', { color: dark }),
  'shop/icon_coupon_order': () => icon('ticket', { size: 40 }),
  'shop/icon_coupon_qu': () => badgeIcon('ticket', orange, 104),
  'shop/icon_evaluate_empty': () => emptyArt('message-circle'),
  'shop/icon_logistics': () => icon('truck', { size: 88 }),
  'shop/icon_not_collect': () => icon('star', { color: dark }),
  'shop/icon_order_address': () => icon('map-pin'),
  'shop/icon_pingtai_arrow': () => icon('chevron-right', { size: 32, color: grey }),
  'shop/icon_screen_y': () => icon('filter', { size: 40 }),
  'shop/icon_screen': () => icon('filter', { size: 40, color: grey }),
  'shop/icon_shared': () => icon('share', { color: dark }),
  'shop/icon_shop_order': () => icon('receipt'),
  'shop/icon_shopping': () => icon('shopping-bag'),
  'shop/icon_sort_down': () => icon('sort-descending', { size: 32 }),
  'shop/icon_sort_normal': () => icon('arrows-sort', { size: 32, color: grey }),
  'shop/icon_sort_up': () => icon('sort-ascending', { size: 32 }),
  'shop/icon_star_normal': () => icon('star', { size: 52, color: grey }),
  'shop/icon_star_selecte': () => icon('star', { size: 52, filled: true }),
  'shop/icon_success': () => icon('circle-check', { size: 160, filled: true }),
  'shop/icon_yuan_y': () => dot(32),
  'shop/img_logistics_bg': () => backdrop(750, 300, orange, light, { mark: 'truck-delivery' }),
  'shop/shoppingcart_disable': () => icon('shopping-cart', { color: grey }),
  'shop/icon_order_detail_cancel': () => icon('circle-x', { size: 128, color: white }),
  'shop/icon_order_detail_complete': () => icon('circle-check', { size: 128, color: white }),
  'shop/icon_order_detail_deliver': () => icon('truck-delivery', { size: 128, color: white }),
  'shop/icon_order_detail_payment': () => icon('credit-card', { size: 128, color: white }),
  'shop/icon_order_detail_receiving': () => icon('package', { size: 128, color: white }),
  // health articles
  'information/icon_eye': () => icon('eye', { size: 32, color: grey }),
  // The badges of the first three membership levels.
  'information/icon_v1': () => memberBadge(...memberBadges[1]),
  'information/icon_v2': () => memberBadge(...memberBadges[2]),
  'information/icon_v3': () => memberBadge(...memberBadges[3]),
  'information/icon_video_play': () => icon('player-play', { size: 96, plate: 'rgba(0,0,0,0.35)', color: white, filled: true }),
  'information/img_infoDetail_mask': () => mask(750, 560),
  'information/icon_input_pen': () => icon('pencil', { size: 40, color: grey }),
  // pictures only the style sheets name
  'home/icon_home_card': () => backdrop(340, 200, '#FFA65C', '#FFD2A1', { radius: 24, mark: 'clipboard-list' }),
  'home/icon_home_card1': () => backdrop(340, 200, orange, light, { radius: 24, mark: 'car' }),
}

// ---- the demo's own content, which records point at: all of it WebP ----

const WEBP_QUALITY = 0.82

/** Words at the left of a picture, for headlines. */
const headline = (value: string, x: number, y: number, size: number, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="${fontFamily}" font-size="${size}" font-weight="${weight}" fill="${white}" dominant-baseline="central">${value}</text>`

/** A home banner: a headline and a line in white at the left, on deep orange there, and the topic's glyph. */
function banner(title: string, line: string, mark: string, to: string): Drawing {
  const width = 690
  const height = 390
  const face = bands(width, height, [[0, ember], [0.45, rust], [1, to]], true)
  const clip = `c${gradientCount++}`
  return {
    width,
    height,
    body: `<defs><clipPath id="${clip}">${rect(width, height, '#000', 24)}</clipPath></defs><g clip-path="url(#${clip})">${face.body}`
      + `<circle cx="${width * 0.86}" cy="${height * 0.2}" r="${height * 0.5}" fill="${white}" opacity="0.1"/>${glyph(mark, { cx: width * 0.78, cy: height * 0.56, size: height * 0.52, color: white, opacity: 0.5 })}`
      + `${headline(title, 48, height * 0.4, 46)}${headline(line, 48, height * 0.58, 26, 400)}</g>`,
  }
}

const withBody = (base: Drawing, more: string): Drawing => ({ ...base, body: base.body + more })

/** A square goods picture: a soft gradient with the goods' glyph in the middle. */
/** A square goods picture, as a product is photographed: the goods' glyph in its colour on a light ground. */
function goodsPicture(colour: string, ground: string, mark: string): Drawing {
  return withBody(backdrop(750, 750, white, ground, { rings: 'none' }), glyph(mark, { cx: 375, cy: 375, size: 420, color: colour }))
}

/** The massage gun of the demo's goods, in the upper part of a 750 square: body, handle and a round head. */
function massageGun(body: string, handle: string, head: string): string {
  return `<g transform="translate(75 110)"><rect x="210" y="180" width="90" height="250" rx="40" fill="${handle}"/><rect x="60" y="60" width="420" height="160" rx="80" fill="${body}"/>`
    + `<rect x="480" y="110" width="60" height="60" fill="${head}"/><circle cx="560" cy="140" r="56" fill="${head}"/></g>`
}

/** A cover of a training or an article: the topic's glyph on a dark gradient, so that white titles read over it. */
function cover(colour: string, mark: string, width = 750, height = 560): Drawing {
  const base = backdrop(width, height, colour, ink, { rings: 'none' })
  // Up at the right, clear of the title that the article detail lays over the lower half.
  const size = height * 0.36
  return { ...base, body: base.body + glyph(mark, { cx: width * 0.78, cy: height * 0.26, size, color: white, opacity: 0.55 }) }
}

/** A member card: the level's deep colour with a crown, for the white texts of the members screen. */
const memberCard = (from: string, to: string, mark = 'crown') => backdrop(690, 260, from, to, { radius: 24, mark, markOpacity: 0.18, rings: 'dark' })

/** An assessment photo of the demo's reports: a figure before the measuring grid of the centre's wall. */
function assessmentPhoto(mark: string): Drawing {
  const width = 600
  const height = 450
  const lines = Array.from({ length: 11 }, (_, i) => `<line x1="${i * 60}" y1="0" x2="${i * 60}" y2="${height}"/><line x1="0" y1="${i * 45}" x2="${width}" y2="${i * 45}"/>`).join('')
  return {
    width,
    height,
    body: `${rect(width, height, '#EEF2F5')}<g stroke="#C9D3DC" stroke-width="2">${lines}</g>${glyph(mark, { cx: width / 2, cy: height / 2, size: 300, color: '#4E5D6C' })}`,
  }
}

const contentPictures: Record<string, () => Drawing> = {
  banner_1: () => banner('专业运动损伤评估', '十大评估维度，精准找到问题', 'activity', orange),
  banner_2: () => banner('健康商城', '康复好物，会员专享折扣', 'shopping-bag', '#FFA65C'),
  banner_3: () => banner('科学康复', '评估、训练、复评，全程陪伴', 'heartbeat', deep),
  member_card_1: () => memberCard('#7A5A3A', '#8C6A47'),
  member_card_2: () => memberCard('#56626E', '#66727F'),
  member_card_3: () => memberCard('#8A6219', '#946A1B'),
  member_card_4: () => memberCard('#2F3A45', '#4E5D6C', 'diamond'),
  member_bar_1: () => backdrop(750, 520, '#C9A27A', '#F8F5F1'),
  member_bar_2: () => backdrop(750, 520, '#9AA5B1', '#F8F5F1'),
  member_bar_3: () => backdrop(750, 520, '#D9A62E', '#F8F5F1'),
  member_bar_4: () => backdrop(750, 520, '#4E5D6C', '#F8F5F1'),
  ...Object.fromEntries(Object.entries(memberBadges).map(([level, [name, colour]]) => [`member_badge_${level}`, () => memberBadge(name, colour)])),
  avatar_client: () => badgeIcon('user', light, 160),
  avatar_staff: () => badgeIcon('stethoscope', orange, 160),
  // The massage gun in its two colours, obsidian and pearl, and from its side.
  goods_gun: () => withBody(backdrop(750, 750, white, '#ECE9E6', { rings: 'none' }), massageGun('#3B3A39', '#555352', deep)),
  goods_gun_2: () => withBody(backdrop(750, 750, white, cream2, { rings: 'none' }), massageGun('#F8F5F1', '#D8D4CF', deep)),
  goods_gun_3: () => withBody(backdrop(750, 750, white, '#ECE9E6', { rings: 'none' }), `<g transform="translate(750 0) scale(-1 1)">${massageGun('#3B3A39', '#555352', deep)}</g>`),
  goods_knee: () => goodsPicture('#5B8DEF', '#DCE7FF', 'bandage'),
  goods_mat: () => goodsPicture(green, '#DDF6E8', 'yoga'),
  goods_ice: () => goodsPicture('#2FA6D0', '#DDF4FC', 'snowflake'),
  goods_drink: () => goodsPicture('#E0A21F', '#FFF1CC', 'bottle'),
  goods_roller: () => goodsPicture('#2F6FDE', '#DCE7FF', 'cylinder'),
  goods_tape: () => goodsPicture('#F25F5C', '#FFE1E0', 'ribbon-health'),
  goods_protein: () => goodsPicture(orange, cream, 'pill'),
  goods_band: () => goodsPicture('#8E6CEF', '#E9E2FF', 'stretching'),
  'homeVisit/service_1': () => backdrop(750, 750, orange, light, { radius: 24, mark: 'stethoscope' }),
  'homeVisit/service_2': () => backdrop(750, 750, '#FFA65C', '#FFD7A8', { radius: 24, mark: 'stretching' }),
  'homeVisit/service_3': () => backdrop(750, 750, deep, cream2, { radius: 24, mark: 'massage' }),
  'homeVisit/result_1': () => backdrop(600, 450, '#9AA5B1', '#E3E8EE', { radius: 24, mark: 'bone' }),
  'homeVisit/result_2': () => backdrop(600, 450, '#C9A27A', '#F1DEC6', { radius: 24, mark: 'heart-rate-monitor' }),
  'homeVisit/result_3': () => backdrop(600, 450, orange, light, { radius: 24, mark: 'run' }),
  package_1: () => backdrop(320, 320, orange, light, { radius: 24, mark: 'stretching' }),
  package_2: () => backdrop(320, 320, '#FFA65C', '#FFD7A8', { radius: 24, mark: 'lungs' }),
  package_3: () => backdrop(320, 320, deep, cream2, { radius: 24, mark: 'run' }),
  package_4: () => backdrop(320, 320, '#C9A27A', '#F1DEC6', { radius: 24, mark: 'body-scan' }),
  package_detail: () => backdrop(690, 300, cream, cream2, { radius: 16, mark: 'report-medical', markColor: deep }),
  'report/posture': () => assessmentPhoto('body-scan'),
  'report/summary': () => assessmentPhoto('stretching'),
  'training/cover_posture': () => cover(rust, 'body-scan'),
  'training/cover_breath': () => cover('#2F6E9A', 'lungs'),
  'training/cover_fms': () => cover('#2E8A5C', 'stretching'),
  'training/cover_service': () => cover('#6A52B8', 'heart-handshake'),
  'article/knee': () => cover(rust, 'run'),
  'article/neck': () => cover('#2F6E9A', 'armchair'),
  'article/ankle': () => cover('#2E8A5C', 'snowflake'),
  'article/plank': () => cover('#6A52B8', 'yoga'),
  'article/class': () => cover('#8A6219', 'school'),
}

// ---- the tab bar, 24 px icons at twice their size ----

const tabBarPictures: Record<string, () => Drawing> = {
  home: () => icon('home', { color: grey }),
  homeActive: () => icon('home', { filled: true }),
  mine: () => icon('user', { color: grey }),
  mineActive: () => icon('user', { filled: true }),
}

if (!existsSync(fontFile)) throw new Error(`The words on the pictures need ${fontFile} (Debian's fonts-wqy-microhei)`)

function render(drawing: Drawing): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${drawing.width}" height="${drawing.height}" viewBox="0 0 ${drawing.width} ${drawing.height}">${drawing.body}</svg>`
  return new Resvg(svg, { font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: fontFamily } }).render().asPng()
}

/** PNG pictures re-encoded as WebP by the browser's own encoder, in one browser session. */
async function toWebp(pngs: Buffer[]): Promise<Buffer[]> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  try {
    const page = await browser.newPage()
    const encoded = await page.evaluate(
      async ({ sources, quality }) => {
        const out: string[] = []
        for (const source of sources) {
          const picture = await createImageBitmap(await (await fetch(`data:image/png;base64,${source}`)).blob())
          const canvas = new OffscreenCanvas(picture.width, picture.height)
          canvas.getContext('2d')?.drawImage(picture, 0, 0)
          const blob = await canvas.convertToBlob({ type: 'image/webp', quality })
          const bytes = new Uint8Array(await blob.arrayBuffer())
          let binary = ''
          for (const byte of bytes) binary += String.fromCharCode(byte)
          out.push(btoa(binary))
        }
        return out
      },
      { sources: pngs.map((png) => png.toString('base64')), quality: WEBP_QUALITY },
    )
    return encoded.map((text) => Buffer.from(text, 'base64'))
  } finally {
    await browser.close()
  }
}

/** Draws each named picture of the table into the folder, as PNG or as WebP; answers the bytes written. */
async function writeAll(folder: string, names: Iterable<string>, table: Record<string, () => Drawing>, format: 'png' | 'webp'): Promise<number> {
  const drawn = [...names].map((name) => {
    const draw = table[name]
    if (!draw) throw new Error(`No drawing for ${name}`)
    const file = join(folder, `${name}.${format}`)
    mkdirSync(dirname(file), { recursive: true })
    return { file, png: render(draw()) }
  })
  const encoded = format === 'webp' ? await toWebp(drawn.map((d) => d.png)) : drawn.map((d) => d.png)
  drawn.forEach(({ file }, at) => writeFileSync(file, encoded[at]))
  return encoded.reduce((sum, picture) => sum + picture.length, 0)
}

/** File names on disk, without ".png": the catalogue's addresses decoded ("%40" is "@"). */
const catalogueNames = [...new Set([...imageCatalogue.map((e) => e.file), ...styleSheetImages])].map((file) =>
  decodeURIComponent(file).replace(/\.png$/, ''),
)

const imagesFolder = join(projectRoot, 'demo-backend/static/images')
const demoFolder = join(projectRoot, 'demo-backend/static/demo')
const tabBarFolder = join(projectRoot, 'public/static/tabbar')
// The videos beside the demo pictures are made by scripts/videos.ts and stay.
const ownedByOthers = new Set(['video'])
for (const folder of [imagesFolder, tabBarFolder]) rmSync(folder, { recursive: true, force: true })
for (const entry of existsSync(demoFolder) ? readdirSync(demoFolder) : [])
  if (!ownedByOthers.has(entry)) rmSync(join(demoFolder, entry), { recursive: true, force: true })

const unused = Object.keys(pictures).filter((name) => !catalogueNames.includes(name))
if (unused.length) throw new Error(`Drawings for pictures the catalogue does not list: ${unused.join(', ')}`)

const total =
  (await writeAll(imagesFolder, catalogueNames, pictures, 'png')) +
  (await writeAll(demoFolder, Object.keys(contentPictures), contentPictures, 'webp')) +
  (await writeAll(tabBarFolder, Object.keys(tabBarPictures), tabBarPictures, 'png'))
const count = catalogueNames.length + Object.keys(contentPictures).length + Object.keys(tabBarPictures).length
console.log(`${count} pictures, ${(total / 1024).toFixed(0)} KB`)
