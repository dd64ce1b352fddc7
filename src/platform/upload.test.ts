/*
 * Exercises uploadFile with the global fetch replaced by a stub, so no request leaves the test
 * run. A File built in memory is registered first, and the local path that comes back is what
 * uploadFile is given. The cases then look at the form handed to fetch, or at how the returned
 * promise settles. An HTTP refusal counts as an answer and resolves; a missing file, a network
 * error and a time-out reject with an errMsg.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { uploadFile } from './upload'
import { registerLocalFile } from './media'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const policyFields = { key: 'dir/abc.png', policy: 'p', OSSAccessKeyId: 'id', signature: 's', success_action_status: '200' }

describe('uploadFile', () => {
  it('posts the form fields first and then the local file under `name`', async () => {
    // The typed parameters give mock.calls[0] its tuple type, so url and init can be read from it
    // below.
    const fetchMock = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response('', { status: 200 })))
    vi.stubGlobal('fetch', fetchMock)
    const file = new File(['png-bytes'], 'photo.png', { type: 'image/png' })
    const res = await uploadFile({ url: 'https://oss.test', filePath: registerLocalFile(file), name: 'file', formData: policyFields })
    expect(res).toEqual({ statusCode: 200, data: '' })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('https://oss.test')
    expect(init.method).toBe('POST')
    const form = init.body as FormData
    // FormData lists its keys in the order they were appended, so this pins the order too: the
    // five policy fields, then "file".
    expect([...form.keys()]).toEqual([...Object.keys(policyFields), 'file'])
    const sent = form.get('file') as File
    expect(sent.name).toBe('photo.png')
    expect(await sent.text()).toBe('png-bytes')
  })

  it('resolves with the status and text of a refusal', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('<Error>denied</Error>', { status: 403 }))))
    const path = registerLocalFile(new File(['x'], 'a.jpg'))
    expect(await uploadFile({ url: 'https://oss.test', filePath: path, name: 'file', formData: {} })).toEqual({
      statusCode: 403,
      data: '<Error>denied</Error>',
    })
  })

  it('rejects without sending when the local file is unknown', async () => {
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    await expect(
      uploadFile({ url: 'https://oss.test', filePath: 'local://gone.png', name: 'file', formData: {} }),
    ).rejects.toMatchObject({ errMsg: expect.stringMatching(/^uploadFile:fail/) })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('rejects when no answer came: network failure or time-out', async () => {
    const path = registerLocalFile(new File(['x'], 'a.jpg'))
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(uploadFile({ url: 'https://oss.test', filePath: path, name: 'file', formData: {} })).rejects.toEqual({
      errMsg: 'uploadFile:fail Failed to fetch',
    })

    vi.useFakeTimers()
    // This fetch settles only through the abort signal. It rejects with the abort event, so the
    // expected "timeout" text has to come from withTimeout.
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', reject))),
    )
    const pending = uploadFile({ url: 'https://oss.test', filePath: path, name: 'file', formData: {} })
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler yet, and Vitest reports that as an error.
    const expectation = expect(pending).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
    // The request sets no timeout, so the default of 60000 ms applies.
    await vi.advanceTimersByTimeAsync(60000)
    await expectation
  })
})
