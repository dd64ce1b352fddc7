// Draws the demo's training media: cover pictures (JPEG) and short training videos (VP8 in WebM), written to
// demo-backend/static/demo/training/. The frames are painted on a canvas and encoded by the browser's own video
// encoder in the local Chromium, at chosen timestamps (not in real time); the WebM container is written here.
// Run with `tsx scripts/trainingMedia.ts`.
import { chromium } from '@playwright/test'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const projectRoot = fileURLToPath(new URL('..', import.meta.url))
const outDir = join(projectRoot, 'demo-backend/static/demo/training')

interface VideoPlan {
  file: string
  title: string
  seconds: number
  colour: string
}

const videos: VideoPlan[] = [
  { file: 'training_posture.webm', title: '体态评估要点', seconds: 120, colour: '#FE923E' },
  { file: 'training_breath.webm', title: '呼吸训练', seconds: 12, colour: '#48A0D3' },
]

const covers = [
  { file: 'cover_posture.jpg', title: '体态评估', colour: '#FE923E' },
  { file: 'cover_breath.jpg', title: '呼吸训练', colour: '#48A0D3' },
  { file: 'cover_fms.jpg', title: 'FMS 筛查', colour: '#48D38C' },
  { file: 'cover_service.jpg', title: '服务规范', colour: '#8B6FD6' },
]

const WIDTH = 320
const HEIGHT = 180
const FPS = 2
/**
 * Counted in frames: at 2 frames a second a key frame comes every 20 s. webm() starts a cluster at
 * each one and stores block times as signed 16-bit milliseconds from the cluster's start, so
 * KEY_EVERY / FPS must stay below about 32.7 s.
 */
const KEY_EVERY = 40

interface Chunk {
  /** Milliseconds. */
  time: number
  /**
   * A key frame decodes without earlier frames, so a player can seek to it.
   */
  key: boolean
  data: number[]
}

// ---- WebM (EBML) writing ----

function sizeBytes(size: number): number[] {
  // Finds the shortest EBML length field that fits. Each byte gives 7 bits of value, and the
  // all-ones value is excluded because EBML reserves it for an unknown size: 126 takes one byte,
  // 127 takes two.
  for (let length = 1; length <= 8; length++) {
    if (size < 2 ** (7 * length) - 1) {
      const bytes: number[] = []
      let rest = size
      for (let i = 0; i < length; i++) {
        bytes.unshift(rest % 256)
        rest = Math.floor(rest / 256)
      }
      // The position of the highest set bit tells a reader how long the field is. For 200, length
      // 2 gives the bytes 0, 200, and the marker 1 << 6 turns them into 0x40, 0xC8.
      bytes[0] |= 1 << (8 - length)
      return bytes
    }
  }
  throw new Error('element too large')
}

/**
 * EBML ids already contain their length marker, so they are written as plain big-endian bytes:
 * 0x4286 becomes 0x42, 0x86.
 */
function idBytes(id: number): number[] {
  const bytes: number[] = []
  for (let rest = id; rest > 0; rest = Math.floor(rest / 256)) bytes.unshift(rest % 256)
  return bytes
}

/**
 * The size stands before the body, so nested elements are built from the inside out.
 */
const element = (id: number, body: number[]): number[] => [...idBytes(id), ...sizeBytes(body.length), ...body]

/**
 * Big-endian without leading zeros: 300 becomes 1, 44. Zero would leave the loop with no bytes, so
 * it is written as a single 0.
 */
function uint(value: number): number[] {
  const bytes: number[] = []
  for (let rest = value; rest > 0; rest = Math.floor(rest / 256)) bytes.unshift(rest % 256)
  return bytes.length ? bytes : [0]
}

const text = (value: string): number[] => [...Buffer.from(value, 'utf8')]

function float64(value: number): number[] {
  const buffer = Buffer.alloc(8)
  buffer.writeDoubleBE(value)
  return [...buffer]
}

/**
 * writeInt16BE throws outside -32768 to 32767, so a block too far from its cluster's start stops
 * the run and does not wrap round.
 */
function int16(value: number): number[] {
  const buffer = Buffer.alloc(2)
  buffer.writeInt16BE(value)
  return [...buffer]
}

/** One video track of VP8 chunks as a seekable WebM file: one cluster per key frame, cues at the end. */
function webm(chunks: Chunk[], durationMs: number): Buffer {
  const header = element(0x1a45dfa3, [
    ...element(0x4286, uint(1)),
    ...element(0x42f7, uint(1)),
    ...element(0x42f2, uint(4)),
    ...element(0x42f3, uint(8)),
    ...element(0x4282, text('webm')),
    ...element(0x4287, uint(2)),
    ...element(0x4285, uint(2)),
  ])
  // The scale of 1,000,000 nanoseconds per tick makes the cluster, cue and block times below, and
  // the duration, milliseconds.
  const info = element(0x1549a966, [
    ...element(0x2ad7b1, uint(1_000_000)),
    ...element(0x4d80, text('heheng-training-media')),
    ...element(0x5741, text('heheng-training-media')),
    ...element(0x4489, float64(durationMs)),
  ])
  const tracks = element(0x1654ae6b, [
    ...element(0xae, [
      ...element(0xd7, uint(1)),
      ...element(0x73c5, uint(1)),
      ...element(0x83, uint(1)),
      ...element(0x86, text('V_VP8')),
      ...element(0xe0, [...element(0xb0, uint(WIDTH)), ...element(0xba, uint(HEIGHT))]),
    ]),
  ])
  // Holds the content of the outer segment element. Cue positions count from the start of that
  // content, so body.length is the position of whatever is appended next.
  const body: number[] = [...info, ...tracks]
  const cues: number[] = []
  let cluster: { time: number; blocks: number[] } | undefined
  const flush = () => {
    if (!cluster) return
    // The cue has to be made before the cluster is appended: only then is body.length the place
    // where the cluster begins.
    cues.push(
      ...element(0xbb, [
        ...element(0xb3, uint(cluster.time)),
        ...element(0xb7, [...element(0xf7, uint(1)), ...element(0xf1, uint(body.length))]),
      ]),
    )
    body.push(...element(0x1f43b675, [...element(0xe7, uint(cluster.time)), ...cluster.blocks]))
  }
  for (const chunk of chunks) {
    if (chunk.key) {
      flush()
      cluster = { time: chunk.time, blocks: [] }
    }
    if (!cluster) throw new Error('the first chunk must be a key frame')
    // 0x81 is track number 1 as an EBML variable-length number, and 0x80 flags a key frame. The
    // time is relative: a frame at 20500 ms in the cluster that starts at 20000 stores 500.
    const block = [0x81, ...int16(chunk.time - cluster.time), chunk.key ? 0x80 : 0x00, ...chunk.data]
    cluster.blocks.push(...element(0xa3, block))
  }
  // No key frame follows the last cluster, so it is written here; the cues come after it because
  // they are complete only now.
  flush()
  body.push(...element(0x1c53bb6b, cues))
  return Buffer.from([...header, ...element(0x18538067, body)])
}

// ---- drawing in the browser ----

async function main(): Promise<void> {
  // CHROMIUM_PATH wins over the two system paths. If none is found the value is undefined, and
  // Playwright falls back to its own browser.
  const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
  const page = await browser.newPage()
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (fn) => fn')
  // The encoder needs a secure context; localhost is one.
  await page.route('http://localhost/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8">' }))
  await page.goto('http://localhost/')
  mkdirSync(outDir, { recursive: true })

  for (const cover of covers) {
    // The callback runs inside the page and cannot see this module's variables, so the title and
    // colour are passed as an argument.
    const dataUrl = await page.evaluate(({ title, colour }) => {
      const canvas = document.createElement('canvas')
      canvas.width = 750
      canvas.height = 562
      const g = canvas.getContext('2d')!
      const gradient = g.createLinearGradient(0, 0, 750, 562)
      gradient.addColorStop(0, colour)
      gradient.addColorStop(1, '#2A2827')
      g.fillStyle = gradient
      g.fillRect(0, 0, 750, 562)
      g.fillStyle = 'rgba(255,255,255,0.15)'
      g.beginPath()
      g.arc(600, 120, 180, 0, Math.PI * 2)
      g.fill()
      g.fillStyle = '#fff'
      g.font = 'bold 72px sans-serif'
      g.fillText(title, 60, 320)
      g.font = '36px sans-serif'
      g.fillText('培训课程', 60, 390)
      return canvas.toDataURL('image/jpeg', 0.8)
    }, cover)
    writeFileSync(join(outDir, cover.file), Buffer.from(dataUrl.split(',')[1], 'base64'))
  }

  for (const plan of videos) {
    const chunks = await page.evaluate(
      async ({ title, seconds, colour, width, height, fps, keyEvery }) => {
        const canvas = new OffscreenCanvas(width, height)
        const g = canvas.getContext('2d')!
        const out: { time: number; key: boolean; data: number[] }[] = []
        const encoder = new VideoEncoder({
          output: (chunk) => {
            const data = new Uint8Array(chunk.byteLength)
            chunk.copyTo(data)
            // Chunk timestamps are in microseconds and webm() wants milliseconds: 500000 becomes
            // 500. The bytes become a plain array to cross from the page back to Node.
            out.push({ time: Math.round(chunk.timestamp / 1000), key: chunk.type === 'key', data: [...data] })
          },
          error: (error) => {
            throw error
          },
        })
        encoder.configure({ codec: 'vp8', width, height, bitrate: 60_000, framerate: fps })
        const frames = seconds * fps
        // The end point is included, so 12 s at 2 frames a second gives 25 frames, and the last
        // one shows the full time and a full progress bar.
        for (let n = 0; n <= frames; n++) {
          const at = n / fps
          g.fillStyle = '#2A2827'
          g.fillRect(0, 0, width, height)
          g.fillStyle = colour
          // The bar grows with time: 30 s into a 120 s video it is 320 * 30 / 120 = 80 pixels
          // wide.
          g.fillRect(0, height - 12, (width * at) / seconds, 12)
          g.fillStyle = '#fff'
          g.font = 'bold 22px sans-serif'
          g.fillText(title, 16, 40)
          g.font = 'bold 56px sans-serif'
          const mm = String(Math.floor(at / 60)).padStart(2, '0')
          const ss = String(Math.floor(at % 60)).padStart(2, '0')
          g.fillText(`${mm}:${ss}`, 16, 120)
          const frame = new VideoFrame(canvas, { timestamp: Math.round(at * 1_000_000), duration: Math.round(1_000_000 / fps) })
          // Frame 0 is requested as a key frame, which webm() requires of its first chunk.
          encoder.encode(frame, { keyFrame: n % keyEvery === 0 })
          frame.close()
        }
        // Encoding is asynchronous; without waiting for the flush, the last chunks could be
        // missing from the result.
        await encoder.flush()
        encoder.close()
        return out
      },
      { ...plan, width: WIDTH, height: HEIGHT, fps: FPS, keyEvery: KEY_EVERY },
    )
    // The last frame starts at the planned end and lasts one frame more, so a 12 s plan gives
    // 12500 ms.
    const file = webm(chunks, plan.seconds * 1000 + 1000 / FPS)
    writeFileSync(join(outDir, plan.file), file)
    console.log(`${plan.file}: ${chunks.length} frames, ${file.length} bytes`)
  }
  await browser.close()
}

await main()
