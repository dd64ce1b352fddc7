/*
 * Exercises the shared uploader through its real policy lookup, with only the backend operation
 * and the file transfer faked. Ids are really generated here, so the address is matched by
 * pattern.
 */
import { describe, expect, it, vi } from 'vitest'

const catalogue = vi.hoisted(() => ({
  policy: vi.fn(async () => ({ code: 0, msg: '', data: { accessid: 'AK', signature: 'S', policy: 'P', dir: 'temp/', host: 'http://store.test' } })),
}))
vi.mock('@/components/request/apiCatalogue', () => ({ apiCatalogue: { '/wechat/api/oss/info_GET': catalogue.policy } }))
const transfer = vi.hoisted(() => vi.fn(async () => ({ statusCode: 200, data: '' })))
vi.mock('@/platform/upload', () => ({ uploadFile: transfer }))

describe('the shared uploader', () => {
  it('takes its policy from the backend operation and works when taken out of the instance', async () => {
    const { upload, uploadFile } = await import('./index')
    const [address] = await upload(['local://a.png'])
    expect(address).toMatch(/^http:\/\/store\.test\/temp\/[0-9a-f-]{36}\.png$/)
    await expect(uploadFile([{ name: 'x.pdf', url: 'http://store.test/temp/x-1.pdf' }])).resolves.toEqual(['http://store.test/temp/x-1.pdf'])
    // The second call transfers nothing but still needs a policy, because the host that marks a
    // file as stored comes from it.
    expect(catalogue.policy).toHaveBeenCalledTimes(2)
  })
})
