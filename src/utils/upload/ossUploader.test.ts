/*
 * Tests OssUploader with a faked transfer and a counted policy source, so the object keys, the
 * form sent to the store and the number of policy requests can be checked exactly. Each test
 * builds its own uploader, while the transfer mock and the id counter are shared and are reset
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadRequest, UploadResponse } from '@/platform/upload'
import { OssUploader } from './ossUploader'

/**
 * vi.mock is moved above the imports, so the mock its factory hands out must be created by
 * vi.hoisted to exist by then.
 */
const transfer = vi.hoisted(() => vi.fn<(req: UploadRequest) => Promise<UploadResponse>>())
vi.mock('@/platform/upload', () => ({ uploadFile: transfer }))

let nextId = 0
// `nextId` is read only when an id is asked for, well after the module has loaded, so the hoisted
// factory may refer to it. Predictable ids (id1, id2) let the tests spell out whole keys.
vi.mock('@/utils', () => ({ generateId: () => `id${++nextId}` }))

const policy = { accessid: 'AK', signature: 'SIG', policy: 'POL', dir: 'temp/', host: 'http://store.test' }

function makeUploader() {
  const getOssToken = vi.fn(async () => ({ code: 0, msg: '', data: policy }))
  return { uploader: new OssUploader({ getOssToken }), getOssToken }
}

beforeEach(() => {
  nextId = 0
  // The reset also drops one-time answers a test left unused; the successful default must
  // therefore be set again after it.
  transfer.mockReset()
  transfer.mockResolvedValue({ statusCode: 200, data: '' })
})

describe('OssUploader', () => {
  it.each(['upload', 'uploadFile'] as const)('%s of nothing asks for no policy', async (operation) => {
    const { uploader, getOssToken } = makeUploader()
    await expect(uploader[operation]([])).resolves.toEqual([])
    expect(getOssToken).not.toHaveBeenCalled()
    expect(transfer).not.toHaveBeenCalled()
  })

  it('upload keeps stored paths, sends local ones with the policy fields, in input order', async () => {
    const { uploader, getOssToken } = makeUploader()
    // Taken out of the instance, as screens do.
    const { upload } = uploader
    // This address starts with the policy's host, which is the whole test for "already stored". It
    // uses up no id, so the local file beside it gets id1.
    const stored = 'http://store.test/temp/old.png'
    await expect(upload([stored, 'local://a1.jpg'])).resolves.toEqual([stored, 'http://store.test/temp/id1.jpg'])
    expect(getOssToken).toHaveBeenCalledTimes(1)
    expect(transfer).toHaveBeenCalledTimes(1)
    expect(transfer).toHaveBeenCalledWith({
      url: 'http://store.test',
      filePath: 'local://a1.jpg',
      name: 'file',
      formData: { signature: 'SIG', OSSAccessKeyId: 'AK', policy: 'POL', key: 'temp/id1.jpg', success_action_status: '200' },
      timeout: 60000,
    })
  })

  // The name is cut at its last dot only, so "v1" stays in the base name. A "-" joins base and id,
  // except when the base is empty or ends in "/": "scans/.pdf" has the base "scans/" and becomes
  // "scans/id1.pdf". The key goes to the store unencoded, while the returned address has each
  // segment encoded, turning "#" into "%23".
  it.each([
    ['report.pdf', 'temp/report-id1.pdf', 'http://store.test/temp/report-id1.pdf'],
    ['scans/.pdf', 'temp/scans/id1.pdf', 'http://store.test/temp/scans/id1.pdf'],
    ['.pdf', 'temp/id1.pdf', 'http://store.test/temp/id1.pdf'],
    ['体测 报告#2.v1.pdf', 'temp/体测 报告#2.v1-id1.pdf', 'http://store.test/temp/%E4%BD%93%E6%B5%8B%20%E6%8A%A5%E5%91%8A%232.v1-id1.pdf'],
  ])('uploadFile stores %s under its name', async (name, key, address) => {
    const { uploader } = makeUploader()
    await expect(uploader.uploadFile([{ name, url: 'local://x.pdf' }])).resolves.toEqual([address])
    expect(transfer.mock.calls[0][0].formData.key).toBe(key)
  })

  it('uploadFile gives the address of a file already on the store, not its record', async () => {
    const { uploader } = makeUploader()
    const stored = { name: 'old.pdf', url: 'http://store.test/temp/old-abc.pdf' }
    const result = await uploader.uploadFile([stored, { name: 'new.pdf', url: 'local://n.pdf' }])
    expect(result).toEqual([stored.url, 'http://store.test/temp/new-id1.pdf'])
    expect(transfer).toHaveBeenCalledTimes(1)
  })

  // The first file succeeds in both cases, yet its address is not returned: one rejected transfer
  // rejects the whole batch. A 403 arrives as a resolved answer and becomes an error only through
  // the uploader's own status check.
  it.each([
    ['a refusal', () => transfer.mockResolvedValueOnce({ statusCode: 200, data: '' }).mockResolvedValueOnce({ statusCode: 403, data: 'denied' })],
    ['a failed transfer', () => transfer.mockResolvedValueOnce({ statusCode: 200, data: '' }).mockRejectedValueOnce({ errMsg: 'uploadFile:fail' })],
  ])('%s of one file fails the whole call', async (_case, arrange) => {
    arrange()
    const { uploader } = makeUploader()
    await expect(uploader.upload(['local://a.jpg', 'local://b.jpg'])).rejects.toBeTruthy()
  })

  it('a failed policy request fails the call before any transfer', async () => {
    const uploader = new OssUploader({ getOssToken: () => Promise.reject(new Error('offline')) })
    await expect(uploader.upload(['local://a.jpg'])).rejects.toThrow('offline')
    expect(transfer).not.toHaveBeenCalled()
  })

  it('asks for a fresh policy on every call, and hands out the whole policy answer', async () => {
    const { uploader, getOssToken } = makeUploader()
    await uploader.upload(['local://a.jpg'])
    await uploader.uploadFile([{ name: 'b.pdf', url: 'local://b.pdf' }])
    expect(getOssToken).toHaveBeenCalledTimes(2)
    // Taking the method out works because it is an arrow function field, which keeps its instance
    // without a receiver.
    const { getOssTokenMerge } = uploader
    await expect(getOssTokenMerge()).resolves.toEqual({ code: 0, msg: '', data: policy })
  })
})
