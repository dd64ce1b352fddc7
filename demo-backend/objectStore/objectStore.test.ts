// @vitest-environment node
import { Hono } from 'hono'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { testDemo } from '../testSupport'
import { mountFolder } from './routes'
import { sign, type OssPolicy } from './policy'

/**
 * Gets the policy the way a client does, by login and then the info operation, so it carries the
 * settings of this very demo. Uploads that use it must go to the same `t`, because the secret and
 * the size limit are read from that demo's settings.
 */
async function policyFor(t: ReturnType<typeof testDemo>): Promise<OssPolicy> {
  const token = await t.login('13800000002')
  return (await t.call('/wechat/api/oss/info', { token })).body.data as OssPolicy
}

/**
 * Builds the fields the upload route requires. `overrides` is spread last, so a test can replace
 * any field, the signature and the policy included. A null `file` leaves the part out altogether.
 */
function form(policy: OssPolicy, key: string, file: Blob | null, overrides: Record<string, string> = {}): FormData {
  const fields: Record<string, string> = {
    signature: policy.signature,
    OSSAccessKeyId: policy.accessid,
    policy: policy.policy,
    key,
    success_action_status: '200',
    ...overrides,
  }
  const data = new FormData()
  for (const [name, value] of Object.entries(fields)) data.append(name, value)
  // The file name sent here has no influence on the result: the route stores under `key` and
  // derives the content type from `key` too.
  if (file) data.append('file', file, key.split('/').pop())
  return data
}

/**
 * Seven bytes are enough because the store never parses a picture, and they stay below the
 * 1024-byte limit of the refusal cases.
 */
const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' })
const upload = (t: ReturnType<typeof testDemo>, body: FormData) => t.demo.app.request(`${t.origin}/oss`, { method: 'POST', body })
/**
 * Reads the code out of the XML error body and gives undefined when there is none. It consumes the
 * body, so a response can be passed here once.
 */
const errorCode = async (res: Response) => /<Code>(\w+)<\/Code>/.exec(await res.text())?.[1]

describe('upload policy', () => {
  it('hands out a signed policy for a folder below the server origin', async () => {
    const t = testDemo()
    const policy = await policyFor(t)
    expect(policy).toMatchObject({ accessid: 'demo-access-id', host: `${t.origin}/oss`, dir: expect.stringMatching(/^uploads\/\d{8}\/$/) })
    // The signature covers the base64 text as sent, not the JSON inside it, so the same string has
    // to go into `sign`.
    expect(policy.signature).toBe(sign('test-secret', policy.policy))
    const document = JSON.parse(Buffer.from(policy.policy, 'base64').toString())
    expect(Date.parse(document.expiration)).toBeGreaterThan(Date.now())
    // This condition is what `checkPolicy` later reads back as `keyPrefix`; without it, uploads
    // would not be bound to the folder.
    expect(document.conditions).toContainEqual(['starts-with', '$key', policy.dir])
  })
})

describe('form upload', () => {
  it('stores the file, answers 200 and serves it back at host/key with its content type', async () => {
    const t = testDemo()
    const policy = await policyFor(t)
    const key = `${policy.dir}report-0a1b.png`
    const res = await upload(t, form(policy, key, png))
    expect(res.status).toBe(200)

    // The processing query is not part of the path the key is taken from, so the lookup still
    // finds the object and the stored bytes come back unresized.
    const back = await t.demo.app.request(`${policy.host}/${key}?x-oss-process=image/resize,m_fill,w_320,h_320`)
    expect(back.status).toBe(200)
    expect(back.headers.get('Content-Type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array(await png.arrayBuffer()))
  })

  it('keeps names that need escaping in the address', async () => {
    const t = testDemo()
    const policy = await policyFor(t)
    const key = `${policy.dir}体检 报告@2x-1.pdf`
    // The blob has no type of its own, so the PDF type expected below can only come from the
    // extension of the key.
    expect((await upload(t, form(policy, key, new Blob(['%PDF-1.4'])))).status).toBe(200)
    // `encodeURI` escapes the Chinese characters and the space but leaves "@" alone, hence the
    // extra replace. The route decodes each segment again before it looks up the key.
    const back = await t.demo.app.request(`${policy.host}/${encodeURI(key).replace('@', '%40')}`)
    expect(back.headers.get('Content-Type')).toBe('application/pdf')
  })

  it('answers 204 when no success status is asked', async () => {
    const t = testDemo()
    const policy = await policyFor(t)
    // Only the exact text "200" is answered with 200; every other value of the field, a blank one
    // included, ends in 204.
    expect((await upload(t, form(policy, `${policy.dir}a.png`, png, { success_action_status: '' }))).status).toBe(204)
  })

  it.each([
    ['a.html', '<script>alert(1)</script>'],
    ['a.svg', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
  ])('serves %s as a download, never as a page', async (name, content) => {
    const t = testDemo()
    const policy = await policyFor(t)
    // The blob claims to be text/html on purpose. The route ignores that claim and goes by the
    // key, whose extension has no inline type here, so the object is sent as an attachment.
    await upload(t, form(policy, policy.dir + name, new Blob([content], { type: 'text/html' })))
    const back = await t.demo.app.request(`${policy.host}/${policy.dir}${name}`)
    expect(back.headers.get('Content-Type')).toBe('application/octet-stream')
    expect(back.headers.get('Content-Disposition')).toBe('attachment')
    expect(back.headers.get('X-Content-Type-Options')).toBe('nosniff')
  })

  // A policy that ended a second ago but is correctly signed and names the right folder. The
  // expiry is then the only reason left for AccessDenied, a code that a key outside the folder
  // gets as well.
  const expired = (dir: string) => {
    const policy = Buffer.from(JSON.stringify({ expiration: new Date(Date.now() - 1000).toISOString(), conditions: [['starts-with', '$key', dir]] })).toString('base64')
    return { policy, signature: sign('test-secret', policy) }
  }

  // Documents that are signed but not a record: the store refuses them rather than failing inside.
  const signedDocument = (text: string) => {
    // Signing the text properly takes it past the signature check, so the refusal has to come from
    // reading the document. Text that does not parse ends up as undefined there and is refused
    // like null, a list or a number.
    const policy = Buffer.from(text).toString('base64')
    return { fields: { policy, signature: sign('test-secret', policy) } }
  }

  // Each row changes one thing in a valid upload, and the expected code depends on the order of
  // the checks: access id, signature, document, expiry, key shape, key prefix, file size. The key
  // with ".." does start with the policy's folder, yet it gets 400, because its shape is checked
  // before its prefix.
  it.each<[string, (p: OssPolicy) => { key?: string; fields?: Record<string, string>; file?: Blob | null }, number, string]>([
    ['a signed policy whose document is null', () => signedDocument('null'), 400, 'InvalidPolicyDocument'],
    ['a signed policy whose document is a list', () => signedDocument('[]'), 400, 'InvalidPolicyDocument'],
    ['a signed policy whose document is a number', () => signedDocument('5'), 400, 'InvalidPolicyDocument'],
    ['a signed policy that is not JSON', () => signedDocument('{"expiration":'), 400, 'InvalidPolicyDocument'],
    ['a wrong signature', () => ({ fields: { signature: sign('other-secret', 'x') } }), 403, 'SignatureDoesNotMatch'],
    ['a policy changed after signing', () => ({ fields: { policy: Buffer.from('{"expiration":"2999-01-01T00:00:00Z","conditions":[]}').toString('base64') } }), 403, 'SignatureDoesNotMatch'],
    ['a wrong access id', () => ({ fields: { OSSAccessKeyId: 'someone-else' } }), 403, 'InvalidAccessKeyId'],
    ['an expired policy', (p) => ({ fields: expired(p.dir) }), 403, 'AccessDenied'],
    ['a key outside the folder', () => ({ key: 'elsewhere/a.png' }), 403, 'AccessDenied'],
    ['a key climbing out with ".."', (p) => ({ key: `${p.dir}../../a.png` }), 400, 'InvalidObjectName'],
    ['an absolute key', (p) => ({ key: `/${p.dir}a.png` }), 400, 'InvalidObjectName'],
    ['a key with a backslash', (p) => ({ key: `${p.dir}..\\a.png` }), 400, 'InvalidObjectName'],
    ['a key with a control character', (p) => ({ key: `${p.dir}a\u0001.png` }), 400, 'InvalidObjectName'],
    ['no file', () => ({ file: null }), 400, 'InvalidArgument'],
    ['a file over the size limit', () => ({ file: new Blob([new Uint8Array(2048)]) }), 413, 'EntityTooLarge'],
    ['a body far over the size limit', () => ({ file: new Blob([new Uint8Array(200 * 1024)]) }), 413, 'EntityTooLarge'],
  ])('refuses %s and stores nothing', async (_name, change, status, code) => {
    // The spy still lets messages through to the console. It is there to show that a refusal is a
    // planned answer and not an exception that was caught and logged further up.
    const logged = vi.spyOn(console, 'error')
    // With a limit of 1024 bytes the route accepts bodies up to 1024 + 65536 = 66560 bytes. The
    // 2048-byte file passes that and is refused by the handler's own size check; the 204800-byte
    // one is already stopped by the body limit. Both answer 413.
    const t = testDemo({ settings: { uploadMaxBytes: 1024 } })
    const policy = await policyFor(t)
    // Defaults fill in only for undefined, so a row with `file: null` keeps its null and really
    // sends no file.
    const { key = `${policy.dir}a.png`, fields = {}, file = png } = change(policy)
    const res = await upload(t, form(policy, key, file, fields))
    expect(res.status).toBe(status)
    expect(await errorCode(res)).toBe(code)
    expect((await t.demo.app.request(`${policy.host}/${policy.dir}a.png`)).status).toBe(404)
    expect(logged).not.toHaveBeenCalled()
  })

  it('refuses a body that is not a form', async () => {
    const t = testDemo()
    // Hono parses a JSON body to an empty form instead of throwing, so the 400 comes from the
    // check for required fields.
    const res = await t.demo.app.request(`${t.origin}/oss`, { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } })
    expect(res.status).toBe(400)
  })

  it('forgets uploads on reset', async () => {
    const t = testDemo()
    const policy = await policyFor(t)
    await upload(t, form(policy, `${policy.dir}a.png`, png))
    t.demo.reset()
    // Reading needs neither token nor policy, so the address from before the reset can still be
    // asked, and a 404 means the object is gone.
    expect((await t.demo.app.request(`${policy.host}/${policy.dir}a.png`)).status).toBe(404)
  })
})

describe('picture folders', () => {
  // The folder is built while the tests are being collected and shared by all of them, which works
  // because they only read. Most files hold just the name of their type, so a response body tells
  // which file was served.
  const root = mkdtempSync(join(tmpdir(), 'demo-pictures-'))
  mkdirSync(join(root, 'home'))
  writeFileSync(join(root, 'home', 'card.png'), 'png')
  writeFileSync(join(root, 'icon_share_wechat@2x.png'), 'png')
  writeFileSync(join(root, 'clip.mp4'), 'mp4')
  // This is the name `mountFolder` derives from clip.mp4 for its frame. bare.webm gets no such
  // neighbour, for the 404 case below.
  writeFileSync(join(root, 'clip.snapshot.jpg'), 'jpg')
  writeFileSync(join(root, 'bare.webm'), 'webm')
  // Lies directly above `root`, where "../outside-secret.txt" would lead. Since the file exists, a
  // 404 shows that the path was refused and not merely that nothing was found.
  writeFileSync(join(tmpdir(), 'outside-secret.txt'), 'secret')
  const app = new Hono()
  mountFolder(app, '/static/images', root)

  it.each(['/static/images/home/card.png', '/static/images/icon_share_wechat%402x.png', '/static/images/home/card.png?x-oss-process=image/resize,m_fill,w_10'])(
    'serves %s as a PNG',
    async (path) => {
      const res = await app.request(path)
      expect(res.status).toBe(200)
      expect(res.headers.get('Content-Type')).toBe('image/png')
    },
  )

  // When the query parameter is given twice, Hono returns the first value, so the snapshot wins
  // over the resize after it. For a picture the snapshot query has no effect, because only files
  // with a video type are swapped for their frame.
  it.each([
    ['a snapshot query of a video', '/static/images/clip.mp4?x-oss-process=video/snapshot,t_7000,f_jpg,w_750,h_750', 'image/jpeg', 'jpg'],
    ['the snapshot query first, a resize after it', '/static/images/clip.mp4?x-oss-process=video/snapshot,t_200,f_jpg&x-oss-process=image/resize,m_fill,w_10', 'image/jpeg', 'jpg'],
    ['the video itself', '/static/images/clip.mp4', 'video/mp4', 'mp4'],
    ['a snapshot query of a picture', '/static/images/home/card.png?x-oss-process=video/snapshot,t_200,f_jpg', 'image/png', 'png'],
  ])('answers %s with its stored file', async (_name, path, type, body) => {
    const res = await app.request(path)
    expect([res.status, res.headers.get('Content-Type'), await res.text()]).toEqual([200, type, body])
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff')
  })

  it('answers a snapshot query of a video without a stored frame with 404, not with the video', async () => {
    // The path is rewritten to bare.snapshot.jpg before the file is looked up, so there is no way
    // back to the video when the frame is absent.
    expect((await app.request('/static/images/bare.webm?x-oss-process=video/snapshot,t_200,f_jpg')).status).toBe(404)
  })

  // URL parsing already resolves the first two paths, so they never reach the folder's route.
  // "..%2F" does reach it as a single segment and is caught because the key is checked after
  // decoding. The last two are a directory and a file that does not exist.
  it.each(['/static/images/../outside-secret.txt', '/static/images/%2e%2e/outside-secret.txt', '/static/images/..%2Foutside-secret.txt', '/static/images/home', '/static/images/none.png'])(
    'answers %s with 404',
    async (path) => {
      expect((await app.request(path)).status).toBe(404)
    },
  )
})
