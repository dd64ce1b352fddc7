// How answers travel: text compressed by the request's Accept-Encoding, the built app with its caching rules.
import type { Context, Hono, MiddlewareHandler } from 'hono'
import { getMimeType } from 'hono/utils/mime'
import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import { join, resolve, sep } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'

export type Encoding = 'br' | 'gzip'

/** Below this many bytes compression saves less than it costs. */
export const MIN_COMPRESS_BYTES = 1024

/** Vite names every file under /assets by its content, so a cached copy never goes stale. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'
/** The app's page (and every other unhashed file of the build) is checked with the server on each visit. */
export const REVALIDATE = 'no-cache'

const compressibleType = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/

/** The encoding to answer with: brotli before gzip, honouring q=0; undefined for none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined
  const accepted = new Map<string, number>()
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((value) => value !== undefined)
    if (name) accepted.set(name, q === undefined ? 1 : Number(q) || 0)
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0
  if (weight('br') > 0) return 'br'
  if (weight('gzip') > 0) return 'gzip'
  return undefined
}

/** The body encoded; `thorough` spends the time worth spending once on a file that is served again and again. */
export function encode(bytes: Uint8Array, encoding: Encoding, thorough: boolean): Uint8Array<ArrayBuffer> {
  if (encoding === 'gzip') return new Uint8Array(gzipSync(bytes, { level: thorough ? 9 : 6 }))
  const compressed = brotliCompressSync(bytes, {
    params: {
      [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
      [zlib.BROTLI_PARAM_QUALITY]: thorough ? 11 : 5,
      [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  })
  return new Uint8Array(compressed)
}

// Encoded build files by content, so each is compressed once for the life of the server.
const MEMO_LIMIT = 300
const memo = new Map<string, Uint8Array<ArrayBuffer>>()

function encodeOnce(bytes: Uint8Array, encoding: Encoding, thorough: boolean): Uint8Array<ArrayBuffer> {
  // Operation answers rarely repeat: kept, they would push the build's files out and have them compressed again.
  if (!thorough) return encode(bytes, encoding, false)
  const key = `${encoding}${thorough ? '+' : ''}:${createHash('sha1').update(bytes).digest('base64')}`
  let encoded = memo.get(key)
  if (!encoded) {
    encoded = encode(bytes, encoding, thorough)
    if (memo.size >= MEMO_LIMIT) memo.delete(memo.keys().next().value as string)
    memo.set(key, encoded)
  }
  return encoded
}

function addVary(headers: Headers, value: string): void {
  const vary = headers.get('Vary')
  if (!vary) headers.set('Vary', value)
  else if (!vary.toLowerCase().split(/\s*,\s*/).includes(value.toLowerCase())) headers.set('Vary', `${vary}, ${value}`)
}

/** Compresses text answers of every route (app, operations, share site) by the request's Accept-Encoding. */
export function compression(): MiddlewareHandler {
  return async (c, next) => {
    await next()
    const res = c.res
    if (!compressibleType.test(res.headers.get('Content-Type') ?? '')) return
    // A copy taken before the body is read: the Node server's responses forget header changes made after that.
    const headers = new Headers(res.headers)
    addVary(headers, 'Accept-Encoding')
    const answer = (body: BodyInit | null) => {
      // Setting c.res merges the old headers into the new answer; clearing it first keeps the new ones.
      c.res = undefined
      c.res = new Response(body, { status: res.status, statusText: res.statusText, headers })
    }
    const encoding = chooseEncoding(c.req.header('Accept-Encoding'))
    // A byte range is a slice of the plain file; it cannot be compressed on its own.
    const keep =
      !encoding ||
      res.status === 206 ||
      headers.has('Content-Encoding') ||
      headers.has('Content-Range') ||
      /no-transform/.test(headers.get('Cache-Control') ?? '')
    if (keep || !res.body) return answer(res.body)
    const bytes = new Uint8Array(await res.arrayBuffer())
    if (bytes.length < MIN_COMPRESS_BYTES) return answer(bytes)
    const thorough = headers.has('ETag') || (headers.get('Cache-Control') ?? '').includes('immutable')
    const body = encodeOnce(bytes, encoding, thorough)
    headers.set('Content-Encoding', encoding)
    headers.set('Content-Length', String(body.length))
    // The compressed copy is the same content, not the same bytes.
    const etag = headers.get('ETag')
    if (etag && !etag.startsWith('W/')) headers.set('ETag', `W/${etag}`)
    answer(body)
  }
}

interface BuiltFile {
  bytes: Uint8Array<ArrayBuffer>
  etag: string
  mtimeMs: number
  size: number
}

/** True when one of the tags of an If-None-Match header names the entity (weak comparison). */
export function etagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false
  if (ifNoneMatch.trim() === '*') return true
  const bare = (tag: string) => tag.trim().replace(/^W\//, '')
  return ifNoneMatch.split(',').some((tag) => bare(tag) === bare(etag))
}

/** Serves the build: hashed /assets for a year, everything else revalidated by its ETag; "/" is index.html. */
export function mountBuiltApp(app: Hono, distDir: string): void {
  const root = resolve(distDir)
  const files = new Map<string, BuiltFile>()

  async function read(path: string): Promise<BuiltFile | undefined> {
    const info = await stat(path).catch(() => null)
    if (!info?.isFile()) return undefined
    const known = files.get(path)
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known
    const bytes = new Uint8Array(await readFile(path))
    const etag = `"${createHash('sha1').update(bytes).digest('base64url').slice(0, 27)}"`
    const file = { bytes, etag, mtimeMs: info.mtimeMs, size: info.size }
    files.set(path, file)
    return file
  }

  async function serve(c: Context, relative: string): Promise<Response | undefined> {
    const path = join(root, relative)
    if (!path.startsWith(root + sep)) return undefined
    const file = await read(path)
    if (!file) return undefined
    const immutable = relative.startsWith('assets/')
    const headers: Record<string, string> = {
      'Content-Type': getMimeType(path) ?? 'application/octet-stream',
      'Cache-Control': immutable ? IMMUTABLE : REVALIDATE,
      ETag: file.etag,
      'X-Content-Type-Options': 'nosniff',
    }
    if (etagMatches(c.req.header('If-None-Match'), file.etag)) return c.body(null, 304, headers)
    return c.body(file.bytes, 200, headers)
  }

  app.get('/*', async (c, next) => {
    let relative: string
    try {
      relative = decodeURIComponent(c.req.path).replace(/^\/+/, '')
    } catch {
      return next()
    }
    if (relative === '' || relative.endsWith('/')) relative += 'index.html'
    if (relative.split('/').some((part) => part === '..' || part.includes('\\') || part.includes('\0'))) return next()
    return (await serve(c, relative)) ?? next()
  })
}
