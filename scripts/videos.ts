// Makes the demo's videos in demo-backend/static/demo/video/: short training videos (VP8 in WebM), the goods video
// (H.264 in MP4, the extension the goods detail recognises as a video) and, beside each, the one frame the demo object
// store answers a snapshot query with (`<name>.snapshot.jpg`, at the size the app asks for). The frames are painted on
// a canvas and encoded by the browser's own video encoder in the local Chromium, at chosen timestamps (not in real
// time); the containers are written here. Run with `tsx scripts/videos.ts` (`npm run pictures` runs it too).
import { chromium } from '@playwright/test'
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const projectRoot = fileURLToPath(new URL('..', import.meta.url))
const outDir = join(projectRoot, 'demo-backend/static/demo/video')

interface VideoPlan {
  file: string
  kind: 'training' | 'goods'
  /** The training's name, shown in its frames. */
  title?: string
  seconds: number
  colour: string
  width: number
  height: number
  fps: number
  /** The snapshot: the frame at this second, painted at this size. */
  snapshot: { second: number; width: number; height: number }
}

const videos: VideoPlan[] = [
  { file: 'training_posture.webm', kind: 'training', title: '体态评估要点', seconds: 120, colour: '#FE923E', width: 320, height: 180, fps: 2, snapshot: { second: 0.2, width: 640, height: 360 } },
  { file: 'training_breath.webm', kind: 'training', title: '呼吸训练', seconds: 12, colour: '#48A0D3', width: 320, height: 180, fps: 2, snapshot: { second: 0.2, width: 640, height: 360 } },
  // The goods carousel asks for the frame at 7 s of a square picture.
  { file: 'goods_gun.mp4', kind: 'goods', seconds: 12, colour: '#FA9240', width: 360, height: 360, fps: 4, snapshot: { second: 7, width: 750, height: 750 } },
]

const KEY_EVERY = 40

interface Chunk {
  /** Milliseconds. */
  time: number
  key: boolean
  data: number[]
}

// ---- WebM (EBML) writing ----

function sizeBytes(size: number): number[] {
  for (let length = 1; length <= 8; length++) {
    if (size < 2 ** (7 * length) - 1) {
      const bytes: number[] = []
      let rest = size
      for (let i = 0; i < length; i++) {
        bytes.unshift(rest % 256)
        rest = Math.floor(rest / 256)
      }
      bytes[0] |= 1 << (8 - length)
      return bytes
    }
  }
  throw new Error('element too large')
}

function idBytes(id: number): number[] {
  const bytes: number[] = []
  for (let rest = id; rest > 0; rest = Math.floor(rest / 256)) bytes.unshift(rest % 256)
  return bytes
}

const element = (id: number, body: number[]): number[] => [...idBytes(id), ...sizeBytes(body.length), ...body]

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

function int16(value: number): number[] {
  const buffer = Buffer.alloc(2)
  buffer.writeInt16BE(value)
  return [...buffer]
}

/** One video track of VP8 chunks as a seekable WebM file: one cluster per key frame, cues at the end. */
function webm(chunks: Chunk[], durationMs: number, width: number, height: number): Buffer {
  const header = element(0x1a45dfa3, [
    ...element(0x4286, uint(1)),
    ...element(0x42f7, uint(1)),
    ...element(0x42f2, uint(4)),
    ...element(0x42f3, uint(8)),
    ...element(0x4282, text('webm')),
    ...element(0x4287, uint(2)),
    ...element(0x4285, uint(2)),
  ])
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
      ...element(0xe0, [...element(0xb0, uint(width)), ...element(0xba, uint(height))]),
    ]),
  ])
  const body: number[] = [...info, ...tracks]
  const cues: number[] = []
  let cluster: { time: number; blocks: number[] } | undefined
  const flush = () => {
    if (!cluster) return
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
    const block = [0x81, ...int16(chunk.time - cluster.time), chunk.key ? 0x80 : 0x00, ...chunk.data]
    cluster.blocks.push(...element(0xa3, block))
  }
  flush()
  body.push(...element(0x1c53bb6b, cues))
  return Buffer.from([...header, ...element(0x18538067, body)])
}

// ---- MP4 (ISO base media) writing ----

const u32 = (value: number): number[] => [(value >>> 24) & 255, (value >>> 16) & 255, (value >>> 8) & 255, value & 255]
const u16 = (value: number): number[] => [(value >>> 8) & 255, value & 255]
const box = (type: string, ...parts: number[][]): number[] => {
  const body = parts.flat()
  return [...u32(8 + body.length), ...text(type), ...body]
}
const fullBox = (type: string, version: number, flags: number, ...parts: number[][]) => box(type, [version, (flags >> 16) & 255, (flags >> 8) & 255, flags & 255], ...parts)
const zeros = (count: number): number[] => new Array<number>(count).fill(0)
const unityMatrix = [...u32(0x00010000), ...u32(0), ...u32(0), ...u32(0), ...u32(0x00010000), ...u32(0), ...u32(0), ...u32(0), ...u32(0x40000000)]

/**
 * One H.264 track (samples in AVC form, `avcC` the decoder configuration) as an MP4 file with its index in front of
 * the samples, so that playback can start before the whole file is in. Times are milliseconds.
 */
function mp4(chunks: Chunk[], avcC: number[], durationMs: number, frameMs: number, width: number, height: number): Buffer {
  const ftyp = box('ftyp', text('isom'), u32(512), text('isom'), text('iso2'), text('avc1'), text('mp41'))
  const moov = (dataOffset: number) =>
    box(
      'moov',
      fullBox('mvhd', 0, 0, u32(0), u32(0), u32(1000), u32(durationMs), u32(0x00010000), u16(0x0100), zeros(10), unityMatrix, zeros(24), u32(2)),
      box(
        'trak',
        fullBox('tkhd', 0, 3, u32(0), u32(0), u32(1), u32(0), u32(durationMs), zeros(8), u16(0), u16(0), u16(0), u16(0), unityMatrix, u32(width << 16), u32(height << 16)),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0), u32(0), u32(1000), u32(durationMs), u16(0x55c4), u16(0)),
          fullBox('hdlr', 0, 0, u32(0), text('vide'), zeros(12), text('VideoHandler'), [0]),
          box(
            'minf',
            fullBox('vmhd', 0, 1, zeros(8)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            box(
              'stbl',
              fullBox(
                'stsd',
                0,
                0,
                u32(1),
                box('avc1', zeros(6), u16(1), zeros(16), u16(width), u16(height), u32(0x00480000), u32(0x00480000), u32(0), u16(1), zeros(32), u16(0x18), u16(0xffff), box('avcC', avcC)),
              ),
              fullBox('stts', 0, 0, u32(1), u32(chunks.length), u32(frameMs)),
              fullBox('stss', 0, 0, u32(chunks.filter((c) => c.key).length), ...chunks.flatMap((c, at) => (c.key ? [u32(at + 1)] : []))),
              fullBox('stsc', 0, 0, u32(1), u32(1), u32(chunks.length), u32(1)),
              fullBox('stsz', 0, 0, u32(0), u32(chunks.length), ...chunks.map((c) => u32(c.data.length))),
              fullBox('stco', 0, 0, u32(1), u32(dataOffset)),
            ),
          ),
        ),
      ),
    )
  // The index's size does not depend on the offset it holds: measure it once, then write it with the offset.
  const offset = ftyp.length + moov(0).length + 8
  const samples = chunks.flatMap((c) => c.data)
  return Buffer.from([...ftyp, ...moov(offset), ...u32(8 + samples.length), ...text('mdat'), ...samples])
}

// ---- painting and encoding in the browser ----

interface Encoded {
  chunks: Chunk[]
  /** The decoder configuration the encoder reported (the `avcC` record for H.264). */
  description: number[]
  /** The snapshot frame as a JPEG data address. */
  snapshot: string
}

async function main(): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
  const page = await browser.newPage()
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (fn) => fn')
  // The encoder needs a secure context; localhost is one.
  await page.route('http://localhost/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8">' }))
  await page.goto('http://localhost/')
  rmSync(outDir, { recursive: true, force: true })
  mkdirSync(outDir, { recursive: true })

  for (const plan of videos) {
    const encoded: Encoded = await page.evaluate(
      async ({ kind, title, seconds, colour, width, height, fps, snapshot, keyEvery, codec }) => {
        /** Paints the frame at `at` seconds on a canvas of w × h; the drawing scales with the canvas. */
        function paint(g: OffscreenCanvasRenderingContext2D, w: number, h: number, at: number): void {
          const u = w / 320
          if (kind === 'training') {
            g.fillStyle = '#2A2827'
            g.fillRect(0, 0, w, h)
            g.fillStyle = colour
            g.fillRect(0, h - 12 * u, (w * at) / seconds, 12 * u)
            g.fillStyle = '#fff'
            g.font = `bold ${22 * u}px sans-serif`
            g.fillText(title ?? '', 16 * u, 40 * u)
            g.font = `bold ${56 * u}px sans-serif`
            const mm = String(Math.floor(at / 60)).padStart(2, '0')
            const ss = String(Math.floor(at % 60)).padStart(2, '0')
            g.fillText(`${mm}:${ss}`, 16 * u, 120 * u)
            return
          }
          // The goods: the massage gun at work, its head beating, and what it offers, a line every four seconds; the
          // goods detail shows the name beside it.
          // A light ground as a product is filmed, so that the dark title of the goods detail reads over its poster.
          const ground = g.createLinearGradient(0, 0, w, h)
          ground.addColorStop(0, '#FFFFFF')
          ground.addColorStop(1, '#E5E1DC')
          g.fillStyle = ground
          g.fillRect(0, 0, w, h)
          const beat = Math.sin(at * Math.PI * 2) * 10 * u
          g.fillStyle = '#555352'
          g.beginPath()
          g.roundRect(120 * u, 150 * u, 34 * u, 110 * u, 12 * u)
          g.fill()
          g.fillStyle = '#3B3A39'
          g.beginPath()
          g.roundRect(70 * u, 100 * u, 150 * u, 56 * u, 28 * u)
          g.fill()
          g.fillStyle = colour
          g.fillRect(220 * u + beat, 116 * u, 28 * u, 24 * u)
          g.beginPath()
          g.arc(262 * u + beat, 128 * u, 20 * u, 0, Math.PI * 2)
          g.fill()
          const lines = ['六档力度，深层放松', '四种按摩头，全身适用', '静音电机，续航六小时']
          g.fillStyle = '#2A2827'
          g.font = `bold ${18 * u}px sans-serif`
          g.fillText(lines[Math.min(lines.length - 1, Math.floor(at / 4))], 20 * u, 310 * u)
        }

        const canvas = new OffscreenCanvas(width, height)
        const g = canvas.getContext('2d')!
        const chunks: { time: number; key: boolean; data: number[] }[] = []
        let description: number[] = []
        const encoder = new VideoEncoder({
          output: (chunk, metadata) => {
            const data = new Uint8Array(chunk.byteLength)
            chunk.copyTo(data)
            chunks.push({ time: Math.round(chunk.timestamp / 1000), key: chunk.type === 'key', data: [...data] })
            const config = metadata?.decoderConfig?.description
            if (config) description = [...(ArrayBuffer.isView(config) ? new Uint8Array(config.buffer, config.byteOffset, config.byteLength) : new Uint8Array(config))]
          },
          error: (error) => {
            throw error
          },
        })
        encoder.configure({ codec, width, height, bitrate: 60_000, framerate: fps, ...(codec.startsWith('avc1') ? { avc: { format: 'avc' as const } } : {}) })
        const frames = seconds * fps
        for (let n = 0; n <= frames; n++) {
          const at = n / fps
          paint(g, width, height, at)
          const frame = new VideoFrame(canvas, { timestamp: Math.round(at * 1_000_000), duration: Math.round(1_000_000 / fps) })
          encoder.encode(frame, { keyFrame: n % keyEvery === 0 })
          frame.close()
        }
        await encoder.flush()
        encoder.close()

        const still = new OffscreenCanvas(snapshot.width, snapshot.height)
        paint(still.getContext('2d')!, snapshot.width, snapshot.height, snapshot.second)
        const jpeg = await still.convertToBlob({ type: 'image/jpeg', quality: 0.8 })
        const bytes = new Uint8Array(await jpeg.arrayBuffer())
        let binary = ''
        for (const byte of bytes) binary += String.fromCharCode(byte)
        return { chunks, description, snapshot: `data:image/jpeg;base64,${btoa(binary)}` }
      },
      { ...plan, keyEvery: KEY_EVERY, codec: plan.file.endsWith('.mp4') ? 'avc1.42001f' : 'vp8' },
    )
    const frameMs = 1000 / plan.fps
    const durationMs = plan.seconds * 1000 + frameMs
    const file = plan.file.endsWith('.mp4')
      ? mp4(encoded.chunks, encoded.description, durationMs, frameMs, plan.width, plan.height)
      : webm(encoded.chunks, durationMs, plan.width, plan.height)
    writeFileSync(join(outDir, plan.file), file)
    const snapshot = Buffer.from(encoded.snapshot.split(',')[1], 'base64')
    writeFileSync(join(outDir, plan.file.replace(/\.\w+$/, '.snapshot.jpg')), snapshot)
    console.log(`${plan.file}: ${encoded.chunks.length} frames, ${file.length} bytes; snapshot ${snapshot.length} bytes`)
  }
  await browser.close()
}

await main()
