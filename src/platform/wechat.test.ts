/*
 * Drives the three WeChat calls through the simulated device. A call is started without awaiting
 * it, the sheet it opens is found in the document, and a tap on one of its choices lets the
 * promise settle. An answer queued with simDevice.next takes the place of the sheet and the tap.
 * The login calls reject on refusal, whereas getPhoneNumber resolves with a failing errMsg.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getPhoneNumber, wechatAppLogin, wechatMiniLogin } from './wechat'
import { simDevice } from './simulator'
import { shownSheet as sheet, tapChoice as tap } from './simulator/sheetTesting'

// The flag is read inside each call, so setting it here is early enough; without it the calls
// would end in unsupported().
beforeEach(() => vi.stubEnv('VITE_SIMULATED_DEVICE', 'true'))
afterEach(() => {
  vi.unstubAllEnvs()
  simDevice.reset()
  document.body.innerHTML = ''
})

describe('WeChat login codes', () => {
  it.each([
    ['wechatAppLogin', wechatAppLogin, '模拟设备：微信授权登录'],
    ['wechatMiniLogin', wechatMiniLogin, '模拟设备：微信登录'],
  ])('%s gives the code as edited in the sheet on 同意', async (_name, login, title) => {
    const pending = login()
    const shown = await sheet()
    expect(shown.getAttribute('aria-label')).toBe(title)
    const input = shown.querySelector('input') as HTMLInputElement
    // The sheet opens with a fallback code filled in, so the result below shows that the edited
    // value wins over it.
    expect(input.value).not.toBe('')
    input.value = 'code-typed'
    tap(shown, '同意')
    expect(await pending).toEqual({ code: 'code-typed' })
  })

  it('rejects when the person refuses, and a queued refusal works the same', async () => {
    const pending = wechatAppLogin()
    tap(await sheet(), '拒绝')
    await expect(pending).rejects.toMatchObject({ errMsg: expect.stringMatching(/^login:fail/) })
    simDevice.next('wechatMiniLogin', { result: 'cancel' })
    await expect(wechatMiniLogin()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^login:fail/) })
  })
})

describe('getPhoneNumber', () => {
  it('answers consent with "getPhoneNumber:ok" and the three values, the number as typed in the sheet', async () => {
    const pending = getPhoneNumber()
    const shown = await sheet()
    ;(shown.querySelector('input') as HTMLInputElement).value = '13912345678'
    tap(shown, '允许')
    const event = await pending
    expect(event).toMatchObject({ errMsg: 'getPhoneNumber:ok', encryptedData: '13912345678' })
    // No code was typed, so it is built from the number: "phone-13912345678".
    expect(event.code).toBeTruthy()
    expect(event.iv).toBeTruthy()
    // With the answer queued, the next call needs no tap.
    simDevice.next('phoneNumber', { mobile: '13700000001' })
    expect((await getPhoneNumber()).encryptedData).toBe('13700000001')
  })

  it('answers a refusal with a failing message instead of rejecting, as the event does', async () => {
    const pending = getPhoneNumber()
    tap(await sheet(), '拒绝')
    const event = await pending
    expect(event.errMsg).not.toBe('getPhoneNumber:ok')
    expect(event.code).toBeUndefined()
  })
})
