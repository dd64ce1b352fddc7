// Draws the app's pictures: the catalogue and style-sheet pictures the demo backend serves under /static/images, the
// demo's content pictures (/static/demo) and the tab-bar icons that ship with the app. Glyphs come from the
// open-licensed @tabler/icons set; resvg renders the SVG to PNG. The banners, which the demo backend hands out as
// content, are re-encoded as WebP by the local Chromium's canvas. Run with `tsx scripts/pictures.ts`.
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
const white = '#FFFFFF'
const green = '#48D38C'
const wechat = '#09BB07'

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
}

function backdrop(width: number, height: number, from: string, to: string, { radius = 0, diagonal = true, mark, markColor = white }: BackdropOptions = {}): Drawing {
  const g = gradient(from, to, diagonal)
  const clip = `clip${gradientCount}`
  const r = Math.min(width, height)
  const rings = `<circle cx="${width * 0.92}" cy="${height * 0.08}" r="${r * 0.45}" fill="${white}" opacity="0.12"/><circle cx="${width * 0.05}" cy="${height}" r="${r * 0.35}" fill="${white}" opacity="0.1"/>`
  const markSize = Math.min(height * 0.7, width * 0.4)
  const markup = mark ? glyph(mark, { cx: width - markSize * 0.75, cy: height - markSize * 0.65, size: markSize, color: markColor, opacity: 0.35 }) : ''
  return {
    width,
    height,
    body: `${g.defs}<defs><clipPath id="${clip}">${rect(width, height, '#000', radius)}</clipPath></defs><g clip-path="url(#${clip})">${rect(width, height, g.fill)}${rings}${markup}</g>`,
  }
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
function emptyArt(mark: string, width = 320, height = 240): Drawing {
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

/** A speech bubble with its tail at the lower left. */
function bubble(width: number, height: number, color: string): Drawing {
  const tail = height * 0.22
  const body = height - tail
  return {
    width,
    height,
    body: `${rect(width, body, color, body / 2)}<path d="M${body * 0.6} ${body - 1} l${tail} 0 l${-tail * 0.6} ${tail} z" fill="${color}"/>`,
  }
}

function triangle(size: number, color: string): Drawing {
  return { width: size, height: size, body: `<path d="M0 ${size / 2} L${size} 0 L${size} ${size} z" fill="${color}"/>` }
}

function pill(width: number, height: number, from: string, to: string): Drawing {
  const g = gradient(from, to, true)
  return { width, height, body: g.defs + rect(width, height, g.fill, height / 2) }
}

/** A coupon: a card with a notch on each side and a dashed line between stub and body. */
function coupon(width: number, height: number, color: string): Drawing {
  const notch = height * 0.12
  const split = width * 0.3
  const mask = `m${gradientCount++}`
  return {
    width,
    height,
    body: `<defs><mask id="${mask}">${rect(width, height, white, 16)}<circle cx="${split}" cy="0" r="${notch}" fill="#000"/><circle cx="${split}" cy="${height}" r="${notch}" fill="#000"/></mask></defs>`
      + `${rect(width, height, color, 16, `mask="url(#${mask})"`)}<line x1="${split}" y1="${notch * 1.6}" x2="${split}" y2="${height - notch * 1.6}" stroke="${white}" stroke-width="3" stroke-dasharray="8 8" opacity="0.7"/>`,
  }
}

function dashedLine(width: number, height: number): Drawing {
  return { width, height, body: `<line x1="0" y1="${height / 2}" x2="${width}" y2="${height / 2}" stroke="${cream2}" stroke-width="${height / 2}" stroke-dasharray="12 8"/>` }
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

/** An account card of the role switch: orange when chosen, grey otherwise. */
function roleCard(mark: string, selected: boolean): Drawing {
  const width = 330
  const height = 200
  const frame = selected ? orange : '#E5E5E5'
  const face = selected ? cream : '#F7F7F7'
  const markColor = selected ? orange : grey
  return {
    width,
    height,
    body: `${rect(width - 4, height - 4, face, 24, `x="2" y="2" stroke="${frame}" stroke-width="4"`)}<circle cx="${width / 2}" cy="${height / 2}" r="58" fill="${white}"/>${glyph(mark, { cx: width / 2, cy: height / 2, size: 64, color: markColor })}`,
  }
}

function levelBadge(): Drawing {
  const g = gradient(deep, light, true)
  return { width: 120, height: 44, body: `${g.defs}${rect(120, 44, g.fill, 22)}${glyph('crown', { cx: 26, cy: 22, size: 26, color: white, filled: true })}<rect x="48" y="19" width="56" height="6" rx="3" fill="${white}" opacity="0.8"/>` }
}

function inputBox(width: number, height: number): Drawing {
  return { width, height, body: `${rect(width, height, '#F5F5F5', height / 2)}${glyph('pencil', { cx: height / 2 + 8, cy: height / 2, size: height * 0.45, color: grey })}` }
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
  icon_mine_avatar: () => menuIcon('user', 120),
  icon_search_empty: () => emptyArt('search'),
  icon_human: () => menuIcon('user', 88),
  icon_mine_sexual_man: () => icon('gender-male', { size: 32, color: '#4C8DF6' }),
  icon_mine_sexual_wuman: () => icon('gender-female', { size: 32, color: '#FF6B8B' }),
  icon_login_dialog_close: () => icon('circle-x', { size: 56, color: white }),
  icon_step_reduce: () => icon('square-minus', { color: grey }),
  icon_step_plus: () => icon('square-plus'),
  icon_checkbox_form_seleceted: () => check('circle', 'on'),
  icon_checkbox_form_normal: () => check('circle', 'off'),
  icon_search_close: () => icon('circle-x', { size: 32, color: '#C8C8C8', filled: true }),
  icon_checkbox_square_normal: () => check('square', 'off'),
  icon_checkbox_square_selected: () => check('square', 'on'),
  icon_checkbox_square_selected2: () => check('square', 'on', 32),
  icon_navbar_back_black: () => icon('chevron-left', { color: dark }),
  icon_postsale_upload_close: () => icon('circle-x', { size: 40, color: '#666666', filled: true }),
  icon_upload: () => icon('camera-plus', { size: 64, color: grey }),
  icon_off_warn: () => icon('alert-circle', { size: 40 }),
  icon_coupon_tips: () => icon('info-circle', { size: 32 }),
  icon_arrow_grey_12pt: () => icon('chevron-right', { size: 24, color: grey }),
  icon_arrow_down2: () => icon('chevron-down', { size: 32, color: grey }),
  'icon_share_wechat@2x': () => badgeIcon('brand-wechat', wechat),
  icon_checkbox_16pt_normal2: () => check('circle', 'off', 32),
  icon_checkbox_square_normal_disabled: () => check('square', 'disabled'),
  icon_arrow_grey_down: () => icon('chevron-down', { size: 32, color: grey }),
  icon_navbar_back_white: () => icon('chevron-left', { color: white }),
  icon_video_play: () => icon('player-play', { size: 96, plate: 'rgba(0,0,0,0.35)', color: white, filled: true }),
  icon_share_LJ: () => badgeIcon('link', deep),
  icon_share_QQ: () => badgeIcon('brand-qq', '#12B7F5'),
  icon_share_save_app: () => badgeIcon('download', deep),
  icon_share_save_wx: () => badgeIcon('photo', wechat),
  icon_share_WB: () => badgeIcon('brand-weibo', '#E6162D'),
  icon_share_wechat: () => badgeIcon('brand-wechat', wechat),
  icon_share_WQ: () => badgeIcon('aperture', wechat),
  icon_collect_white: () => icon('star', { color: white }),
  'custom/default_graph': () => placeholder(300, 300),
  image_default: () => placeholder(300, 300),
  // home
  icon_home_card_project: () => backdrop(340, 360, orange, light, { radius: 24, mark: 'clipboard-check' }),
  icon_home_card_project2: () => backdrop(340, 172, '#FFA65C', '#FFC88F', { radius: 24, mark: 'calendar-event' }),
  icon_home_card_project3: () => backdrop(340, 172, '#FFB87A', '#FFDDB5', { radius: 24, mark: 'home-heart' }),
  icon_home_card_arrow: () => icon('circle-arrow-right', { color: white }),
  icon_home_card_arrow1: () => icon('circle-arrow-right', { size: 56, color: white }),
  icon_home_card4: () => menuIcon('report-medical', 120),
  icon_home_info: () => menuIcon('news', 72),
  icon_home_store: () => menuIcon('building-store', 72),
  'home/icon_home_thing': () => menuIcon('clipboard-list', 72),
  'home/icon_home_train': () => menuIcon('school', 72),
  'home/icon_home_card3': () => backdrop(690, 220, cream2, cream, { radius: 24, mark: 'stethoscope', markColor: orange }),
  'home/img_home_dialog_gift_bg': () => dialog(580, 720, 'gift'),
  'home/icon_mine_avatar_default': () => menuIcon('user', 120),
  'home/icon_mine_staff_1': () => menuIcon('history', 64),
  'home/icon_mine_staff_2': () => menuIcon('star', 64),
  'home/icon_mine_staff_3': () => menuIcon('chart-bar', 64),
  'home/icon_mine_staff_4': () => menuIcon('message-dots', 64),
  'home/icon_mine_staff_5': () => menuIcon('user-cog', 64),
  'home/img_mine_staff_bg': () => backdrop(690, 200, orange, light, { radius: 24, mark: 'users' }),
  // report
  'report/report_bg': () => backdrop(750, 500, orange, cream, { diagonal: false }),
  'report/report_card_bg': () => backdrop(690, 300, white, cream, { radius: 24 }),
  'report/icon_women': () => icon('gender-female', { size: 32, color: '#FF6B8B' }),
  'report/icon_man': () => icon('gender-male', { size: 32, color: '#4C8DF6' }),
  'report/icon_list_report': () => icon('file-text'),
  'report/icon_pdf': () => badgeIcon('file-type-pdf', '#E5533D', 80),
  'report/icon_checkbox': () => check('circle', 'on', 32),
  ...Object.fromEntries(categoryGlyphs.map((name, i) => [i === 0 ? 'report/icon_estimate' : `report/icon_estimate_${i + 1}`, () => menuIcon(name, 88)])),
  'report/img_estimate_bg': () => backdrop(690, 240, cream2, cream, { radius: 24, mark: 'activity', markColor: orange }),
  'report/icon_checkbox_16pt_normal': () => check('circle', 'off', 32),
  'report/icon_radioGroupPopUp': () => icon('circle-dot', { size: 40 }),
  'report/icon_arrow_down': () => icon('caret-down', { size: 24, filled: true }),
  'report/img_report_card_top': () => backdrop(690, 120, orange, light, { radius: 24 }),
  'report/icon_people_grey': () => icon('user', { size: 32, color: grey }),
  // basic files, package orders and gifts
  img_case_bg: () => backdrop(690, 260, orange, light, { radius: 24, mark: 'id' }),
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
  'mine/img_account_people_normal': () => roleCard('user', false),
  'mine/img_account_people_selected': () => roleCard('user', true),
  'mine/img_account_staff_normal': () => roleCard('stethoscope', false),
  'mine/img_account_staff_selected': () => roleCard('stethoscope', true),
  'mine/icon_address_edit': () => icon('pencil', { size: 40, color: grey }),
  'mine/img_integral_top_bg': () => backdrop(750, 480, orange, cream2, { diagonal: false }),
  'mine/icon_integral_line': () => dashedLine(630, 8),
  'mine/icon_integral_share': () => menuIcon('share', 88),
  'mine/icon_integral_sign': () => menuIcon('calendar-check', 88),
  'mine/img_integral_card': () => backdrop(690, 260, orange, light, { radius: 24, mark: 'coin' }),
  'mine/icon_chat_triangle_w': () => triangle(24, white),
  'mine/icon_chat_triangle_y': () => triangle(24, cream2),
  'mine/icon_help_robot_white': () => icon('robot', { size: 64, color: white }),
  'mine/icon_help_robot': () => menuIcon('robot'),
  'mine/icon_help_service': () => menuIcon('headset'),
  'mine/img_help_bubble': () => bubble(420, 120, cream),
  'mine/img_help_detail_top_bg': () => backdrop(750, 360, orange, cream2, { diagonal: false, mark: 'help-circle' }),
  'mine/img_balance_top_bg': () => backdrop(750, 480, orange, cream2, { diagonal: false }),
  'mine/img_balance_card': () => backdrop(690, 280, orange, light, { radius: 24, mark: 'wallet' }),
  'mine/img_integral_detail_bg': () => backdrop(750, 400, orange, cream2, { diagonal: false }),
  // packages, members, appointments
  icon_project_search: () => icon('search', { size: 40, color: grey }),
  icon_search_clean: () => icon('circle-x', { size: 32, color: '#C8C8C8', filled: true }),
  icon_screen_normal: () => icon('filter', { size: 40, color: grey }),
  icon_screen_selected: () => icon('filter', { size: 40 }),
  page_bg_white: () => backdrop(750, 750, '#FFF8F1', white, { diagonal: false }),
  icon_vip_point: () => icon('coin', { size: 40 }),
  icon_vip_lock: () => icon('lock', { size: 40, color: grey }),
  img_vip_equity_bg: () => backdrop(690, 300, cream2, cream, { radius: 24, mark: 'crown', markColor: orange }),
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
  'healthyHome/order_home_icon': () => icon('home'),
  'healthyHome/stf_order_home_icon': () => badgeIcon('home', orange, 64),
  'healthyHome/copy': () => icon('copy', { size: 32, color: grey }),
  'healthyHome/icon_store_map': () => icon('map-pin'),
  'healthyHome/healthyHomeChatIcon': () => menuIcon('messages'),
  'healthyHome/healthHomeChatImg': () => emptyArt('messages'),
  'healthyHome/healthHomeChatInput': () => inputBox(690, 80),
  'healthyHome/icon_human': () => menuIcon('user', 88),
  'healthyHome/icon_chat_triangle_black': () => triangle(24, dark),
  'healthyHome/icon_chat_triangle_white': () => triangle(24, white),
  'healthyHome/addSubOrder': () => icon('square-rounded-plus', { size: 64 }),
  // sign-in
  'sign/arrow_white': () => icon('chevron-right', { size: 32, color: white }),
  'sign/icon_calendar': () => icon('calendar'),
  'sign/icon_calendar_sign_succness': () => icon('circle-check', { filled: true }),
  'sign/icon_sign_button_normal': () => pill(320, 88, orange, deep),
  'sign/icon_sign_nomcard': () => backdrop(690, 200, cream2, cream, { radius: 24, mark: 'calendar', markColor: orange }),
  'sign/icon_sign_button_disable': () => pill(320, 88, '#D9D9D9', '#C8C8C8'),
  'sign/icon_sign_tip': () => bubble(200, 64, orange),
  'sign/img_calendar_bg_2': () => backdrop(690, 560, white, cream, { radius: 24 }),
  'sign/img_sign_card': () => backdrop(690, 300, orange, light, { radius: 24, mark: 'calendar-check' }),
  'sign/img_sign_top_bg': () => backdrop(750, 520, orange, cream2, { diagonal: false }),
  'sign/left_arrow': () => icon('chevron-left', { size: 40 }),
  'sign/right_arrow': () => icon('chevron-right', { size: 40 }),
  'sign/img_sign_dialog_bg': () => dialog(580, 640, 'coin'),
  'sign/icon_mine_point': () => icon('coin'),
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
  'staffEvaluation/img_data_back': () => backdrop(750, 420, orange, cream2, { diagonal: false }),
  'staffEvaluation/img_data_card_bg': () => backdrop(690, 240, white, cream, { radius: 24, mark: 'chart-bar', markColor: orange }),
  // mall
  'shop/checkbox_disable': () => check('circle', 'disabled'),
  'shop/checkbox_normal': () => check('circle', 'off'),
  'shop/checkbox_select': () => check('circle', 'on'),
  'shop/coupon_bg_1': () => coupon(690, 180, light),
  'shop/coupon_bg': () => coupon(690, 180, orange),
  'shop/coupon_bg_2': () => coupon(690, 180, '#CFCFCF'),
  'shop/icon_arrow_down': () => icon('chevron-down', { size: 32, color: grey }),
  'shop/icon_arrow_y': () => icon('chevron-right', { size: 32 }),
  'shop/icon_cart_white': () => icon('shopping-cart', { color: white }),
  'shop/icon_cart': () => icon('shopping-cart', { color: dark }),
  'shop/icon_collect': () => icon('star', { filled: true }),
  'shop/icon_consult': () => icon('headset', { color: dark }),
  'shop/icon_coupon_order': () => icon('ticket', { size: 40 }),
  'shop/icon_coupon_qu': () => badgeIcon('ticket', orange, 64),
  'shop/icon_evaluate_empty': () => emptyArt('message-circle'),
  'shop/icon_logistics': () => icon('truck'),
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
  'shop/icon_star_normal': () => icon('star', { size: 40, color: grey }),
  'shop/icon_star_selecte': () => icon('star', { size: 40, filled: true }),
  'shop/icon_success': () => icon('circle-check', { size: 160, filled: true }),
  'shop/icon_yuan_y': () => icon('currency-yen', { size: 40 }),
  'shop/img_logistics_bg': () => backdrop(750, 300, orange, light, { mark: 'truck-delivery' }),
  'shop/shoppingcart_disable': () => icon('shopping-cart', { color: grey }),
  'shop/icon_order_detail_cancel': () => icon('circle-x', { size: 64, color: white }),
  'shop/icon_order_detail_complete': () => icon('circle-check', { size: 64, color: white }),
  'shop/icon_order_detail_deliver': () => icon('truck-delivery', { size: 64, color: white }),
  'shop/icon_order_detail_payment': () => icon('credit-card', { size: 64, color: white }),
  'shop/icon_order_detail_receiving': () => icon('package', { size: 64, color: white }),
  // health articles
  'information/icon_eye': () => icon('eye', { size: 32, color: grey }),
  'information/icon_v1': () => icon('thumb-up', { size: 32, color: grey }),
  'information/icon_v2': () => icon('message-circle', { size: 32, color: grey }),
  'information/icon_v3': () => icon('share', { size: 32, color: grey }),
  'information/icon_video_play': () => icon('player-play', { size: 96, plate: 'rgba(0,0,0,0.35)', color: white, filled: true }),
  'information/img_infoDetail_mask': () => mask(750, 300),
  'information/icon_input_pen': () => icon('pencil', { size: 32, color: grey }),
  // pictures only the style sheets name
  'home/icon_home_card': () => backdrop(340, 200, '#FFA65C', '#FFD2A1', { radius: 24, mark: 'clipboard-list' }),
  'home/icon_home_card1': () => backdrop(340, 200, orange, light, { radius: 24, mark: 'car' }),
}

// ---- the demo's own content: banners (as WebP), member cards, avatars, goods ----

const WEBP_QUALITY = 0.82

const goodsPictureNames = ['goods_gun', 'goods_gun_2', 'goods_gun_3', 'goods_knee', 'goods_mat', 'goods_ice', 'goods_drink', 'goods_roller', 'goods_tape', 'goods_protein', 'goods_band']
const webpPictures = new Set(['banner_1', 'banner_2', 'banner_3', ...goodsPictureNames])

/** A square goods picture: a soft gradient with the goods' glyph in the middle. */
function goodsPicture(from: string, to: string, mark: string): Drawing {
  const base = backdrop(600, 600, from, to)
  return { ...base, body: base.body + glyph(mark, { cx: 300, cy: 300, size: 320, color: white, opacity: 0.92 }) }
}

const contentPictures: Record<string, () => Drawing> = {
  banner_1: () => backdrop(690, 360, orange, light, { radius: 24, mark: 'activity' }),
  banner_2: () => backdrop(690, 360, '#FFA65C', '#FFD7A8', { radius: 24, mark: 'shopping-bag' }),
  banner_3: () => backdrop(690, 360, deep, cream2, { radius: 24, mark: 'heartbeat' }),
  member_card_1: () => backdrop(690, 260, '#C9A27A', '#F1DEC6', { radius: 24, mark: 'crown' }),
  member_card_2: () => backdrop(690, 260, '#9AA5B1', '#E3E8EE', { radius: 24, mark: 'crown' }),
  member_card_3: () => backdrop(690, 260, '#D9A62E', '#FFE9A8', { radius: 24, mark: 'crown' }),
  member_card_4: () => backdrop(690, 260, '#4E5D6C', '#B9C4CF', { radius: 24, mark: 'diamond' }),
  member_bar_1: () => backdrop(750, 520, '#C9A27A', '#F8F5F1'),
  member_bar_2: () => backdrop(750, 520, '#9AA5B1', '#F8F5F1'),
  member_bar_3: () => backdrop(750, 520, '#D9A62E', '#F8F5F1'),
  member_bar_4: () => backdrop(750, 520, '#4E5D6C', '#F8F5F1'),
  avatar_client: () => badgeIcon('user', light, 160),
  avatar_staff: () => badgeIcon('stethoscope', orange, 160),
  goods_gun: () => goodsPicture('#3B3A39', '#7F7E7D', 'hammer'),
  goods_gun_2: () => goodsPicture(deep, light, 'hammer'),
  goods_gun_3: () => goodsPicture('#D8D4CF', '#F8F5F1', 'hammer'),
  goods_knee: () => goodsPicture('#5B8DEF', '#A9C5FF', 'bandage'),
  goods_mat: () => goodsPicture(green, '#B8F0D2', 'yoga'),
  goods_ice: () => goodsPicture('#56C2E6', '#C9F0FF', 'snowflake'),
  goods_drink: () => goodsPicture('#F5B83D', '#FFE7A8', 'bottle'),
  goods_roller: () => goodsPicture('#2F6FDE', '#8DB4FF', 'cylinder'),
  goods_tape: () => goodsPicture('#F25F5C', '#FFC2C0', 'ribbon-health'),
  goods_protein: () => goodsPicture(orange, cream2, 'pill'),
  goods_band: () => goodsPicture('#8E6CEF', '#D3C5FF', 'stretching'),
  'homeVisit/service_1': () => backdrop(400, 400, orange, light, { radius: 24, mark: 'stethoscope' }),
  'homeVisit/service_2': () => backdrop(400, 400, '#FFA65C', '#FFD7A8', { radius: 24, mark: 'stretching' }),
  'homeVisit/service_3': () => backdrop(400, 400, deep, cream2, { radius: 24, mark: 'massage' }),
  'homeVisit/result_1': () => backdrop(600, 450, '#9AA5B1', '#E3E8EE', { radius: 24, mark: 'bone' }),
  'homeVisit/result_2': () => backdrop(600, 450, '#C9A27A', '#F1DEC6', { radius: 24, mark: 'heart-rate-monitor' }),
  'homeVisit/result_3': () => backdrop(600, 450, orange, light, { radius: 24, mark: 'run' }),
  package_1: () => backdrop(320, 320, orange, light, { radius: 24, mark: 'stretching' }),
  package_2: () => backdrop(320, 320, '#FFA65C', '#FFD7A8', { radius: 24, mark: 'lungs' }),
  package_3: () => backdrop(320, 320, deep, cream2, { radius: 24, mark: 'run' }),
  package_4: () => backdrop(320, 320, '#C9A27A', '#F1DEC6', { radius: 24, mark: 'body-scan' }),
  package_detail: () => backdrop(690, 300, cream, cream2, { radius: 16, mark: 'report-medical', markColor: deep }),
}

// ---- the tab bar, 24 px icons at twice their size ----

const tabBarPictures: Record<string, () => Drawing> = {
  home: () => icon('home', { color: grey }),
  homeActive: () => icon('home', { filled: true }),
  mine: () => icon('user', { color: grey }),
  mineActive: () => icon('user', { filled: true }),
}

function render(drawing: Drawing): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${drawing.width}" height="${drawing.height}" viewBox="0 0 ${drawing.width} ${drawing.height}">${drawing.body}</svg>`
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng()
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

async function writeAll(folder: string, names: Iterable<string>, table: Record<string, () => Drawing>): Promise<number> {
  let bytes = 0
  const webp: { file: string; png: Buffer }[] = []
  for (const name of names) {
    const draw = table[name]
    if (!draw) throw new Error(`No drawing for ${name}`)
    const png = render(draw())
    const file = join(folder, name)
    mkdirSync(dirname(file), { recursive: true })
    if (webpPictures.has(name)) {
      webp.push({ file, png })
      continue
    }
    writeFileSync(`${file}.png`, png)
    bytes += png.length
  }
  if (webp.length) {
    const encoded = await toWebp(webp.map((w) => w.png))
    webp.forEach(({ file }, at) => writeFileSync(`${file}.webp`, encoded[at]))
    bytes += encoded.reduce((sum, picture) => sum + picture.length, 0)
  }
  return bytes
}

/** File names on disk, without ".png": the catalogue's addresses decoded ("%40" is "@"). */
const catalogueNames = [...new Set([...imageCatalogue.map((e) => e.file), ...styleSheetImages])].map((file) =>
  decodeURIComponent(file).replace(/\.png$/, ''),
)

const imagesFolder = join(projectRoot, 'demo-backend/static/images')
const demoFolder = join(projectRoot, 'demo-backend/static/demo')
const tabBarFolder = join(projectRoot, 'public/static/tabbar')
// The training media beside the demo pictures are drawn by their own script and stay.
const ownedByOthers = new Set(['training'])
for (const folder of [imagesFolder, tabBarFolder]) rmSync(folder, { recursive: true, force: true })
for (const entry of existsSync(demoFolder) ? readdirSync(demoFolder) : [])
  if (!ownedByOthers.has(entry)) rmSync(join(demoFolder, entry), { recursive: true, force: true })

const unused = Object.keys(pictures).filter((name) => !catalogueNames.includes(name))
if (unused.length) throw new Error(`Drawings for pictures the catalogue does not list: ${unused.join(', ')}`)

const total =
  (await writeAll(imagesFolder, catalogueNames, pictures)) +
  (await writeAll(demoFolder, Object.keys(contentPictures), contentPictures)) +
  (await writeAll(tabBarFolder, Object.keys(tabBarPictures), tabBarPictures))
const count = catalogueNames.length + Object.keys(contentPictures).length + Object.keys(tabBarPictures).length
console.log(`${count} pictures, ${(total / 1024).toFixed(0)} KB`)
