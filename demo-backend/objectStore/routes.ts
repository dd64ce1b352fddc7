// The object store: form uploads checked against their policy, uploaded objects read back, and the app's pictures.
import type { Context, Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { getMimeType } from 'hono/utils/mime'
import { readFile, stat } from 'node:fs/promises'
import { join, resolve, sep } from 'node:path'
import type { DemoSettings } from '../settings'
import { inlineContentType } from './contentTypes'
import { STORE_PATH, checkPolicy, isSafeKey } from './policy'

export interface StoredObject {
  bytes: Uint8Array<ArrayBuffer>
  contentType: string | undefined
}

/** Uploaded objects, kept in memory for the life of the server (or until a reset). */
export class ObjectStore {
  private objects = new Map<string, StoredObject>()
  get(key: string): StoredObject | undefined {
    return this.objects.get(key)
  }
  put(key: string, object: StoredObject): void {
    this.objects.set(key, object)
  }
  clear(): void {
    this.objects.clear()
  }
}

const storeError = (c: Context, status: 400 | 403 | 404 | 413, code: string, message: string) =>
  c.body(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`, status, {
    'Content-Type': 'application/xml',
  })

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The path below a prefix, decoded segment by segment; null when it could leave its folder. */
function keyBelow(path: string, prefix: string): string | null {
  try {
    const key = path.slice(prefix.length).split('/').map(decodeURIComponent).join('/')
    return isSafeKey(key) ? key : null
  } catch {
    return null
  }
}

/** The whole body, or the one byte range a `Range` header asks for (206), as media players need for seeking. */
function bytesAnswer(c: Context, bytes: Uint8Array<ArrayBuffer>, headers: Record<string, string>): Response {
  const all = { ...headers, 'Accept-Ranges': 'bytes' }
  const asked = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('Range') ?? '')
  if (!asked || (!asked[1] && !asked[2])) return c.body(bytes, 200, all)
  const size = bytes.length
  const start = asked[1] ? Number(asked[1]) : Math.max(0, size - Number(asked[2]))
  const end = asked[1] && asked[2] ? Math.min(Number(asked[2]), size - 1) : size - 1
  if (start >= size || start > end) return c.body(null, 416, { ...all, 'Content-Range': `bytes */${size}` })
  return c.body(bytes.slice(start, end + 1), 206, { ...all, 'Content-Range': `bytes ${start}-${end}/${size}` })
}

const safeHeaders = { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache' }

export function mountObjectStore(app: Hono, deps: { settings: () => DemoSettings; store: () => ObjectStore }): void {
  const formOverhead = 64 * 1024
  app.post(
    STORE_PATH,
    (c, next) =>
      bodyLimit({
        maxSize: deps.settings().uploadMaxBytes + formOverhead,
        onError: (c) => storeError(c, 413, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.'),
      })(c, next),
    async (c) => {
      const settings = deps.settings()
      let form: Record<string, string | File>
      try {
        form = (await c.req.parseBody()) as Record<string, string | File>
      } catch {
        return storeError(c, 400, 'MalformedPOSTRequest', 'The body of your POST request is not well-formed multipart/form-data.')
      }
      const fields = { accessId: text(form.OSSAccessKeyId), policy: text(form.policy), signature: text(form.signature) }
      const key = text(form.key)
      const file = form.file
      if (!fields.accessId || !fields.policy || !fields.signature || !key || !(file instanceof File)) {
        return storeError(c, 400, 'InvalidArgument', 'OSSAccessKeyId, policy, signature, key and file are required.')
      }
      const check = checkPolicy(settings, fields)
      if (!check.ok) return storeError(c, check.status, check.code, check.message)
      if (!isSafeKey(key)) return storeError(c, 400, 'InvalidObjectName', 'The object key is not valid.')
      if (!key.startsWith(check.rules.keyPrefix)) return storeError(c, 403, 'AccessDenied', 'Invalid according to Policy: Policy Condition failed: ["starts-with", "$key"]')
      if (file.size > check.rules.maxBytes) return storeError(c, 413, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')
      deps.store().put(key, { bytes: new Uint8Array(await file.arrayBuffer()), contentType: inlineContentType(key) })
      return text(form.success_action_status) === '200' ? c.body(null, 200) : c.body(null, 204)
    },
  )

  app.get(`${STORE_PATH}/*`, (c) => {
    const key = keyBelow(c.req.path, `${STORE_PATH}/`)
    const object = key && deps.store().get(key)
    if (!object) return storeError(c, 404, 'NoSuchKey', 'The specified key does not exist.')
    // Picture processing queries (?x-oss-process=…) are accepted and the object is served as stored.
    const headers: Record<string, string> = object.contentType
      ? { ...safeHeaders, 'Content-Type': object.contentType }
      : { ...safeHeaders, 'Content-Type': 'application/octet-stream', 'Content-Disposition': 'attachment' }
    return bytesAnswer(c, object.bytes, headers)
  })
}

/** The frame a snapshot query of a seeded video is answered with: the JPEG stored beside it. */
const snapshotFileOf = (path: string): string => path.replace(/\.[^./]+$/, '.snapshot.jpg')

/** A video poster query ("?x-oss-process=video/snapshot,…"), as the video player and the goods carousel send it. */
const asksSnapshot = (c: Context): boolean => (c.req.query('x-oss-process') ?? '').startsWith('video/snapshot')

/**
 * Serves the files of a folder below a URL prefix, never anything outside it. The store does not resize pictures,
 * and it cuts no frames from videos: a snapshot query of a video gets the frame stored beside it, or 404.
 */
export function mountFolder(app: Hono, prefix: string, folder: string): void {
  const root = resolve(folder)
  app.get(`${prefix}/*`, async (c) => {
    const relative = keyBelow(c.req.path, `${prefix}/`)
    const asked = relative && join(root, relative)
    if (!asked || !asked.startsWith(root + sep)) return c.notFound()
    const path = asksSnapshot(c) && inlineContentType(asked)?.startsWith('video/') ? snapshotFileOf(asked) : asked
    const info = await stat(path).catch(() => null)
    if (!info?.isFile()) return c.notFound()
    return bytesAnswer(c, new Uint8Array(await readFile(path)), {
      'Content-Type': inlineContentType(path) ?? getMimeType(path) ?? 'application/octet-stream',
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    })
  })
}
