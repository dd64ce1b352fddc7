// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { imageCatalogue, imageFolderPath, styleSheetImages } from '../../src/constants/imageCatalogue'
import { seedState } from '../seed'
import { createApp } from '../server'

const app = createApp()
const pngSignature = '89504e470d0a1a0a'

describe("the app's pictures", () => {
  const addresses = [...new Set([...imageCatalogue.map((e) => e.file), ...styleSheetImages])]

  it('every catalogue and style-sheet picture is served as a PNG at its address', async () => {
    const missing: string[] = []
    for (const file of addresses) {
      const res = await app.request(imageFolderPath + file)
      const bytes = Buffer.from(await res.arrayBuffer())
      if (res.status !== 200 || res.headers.get('Content-Type') !== 'image/png' || bytes.subarray(0, 8).toString('hex') !== pngSignature) missing.push(file)
    }
    expect(missing).toEqual([])
  })

  it('the seeded banners, member cards and avatars point at pictures that exist', async () => {
    const state = seedState()
    const paths = [
      ...state.banner.banners.map((b) => b.imgUrl),
      ...[...state.memberCard.levels.values(), state.memberCard.entry].map((l) => l.personUrl),
      ...state.account.users.map((u) => u.headImg).filter(Boolean),
    ]
    for (const path of paths) expect((await app.request(path)).status, path).toBe(200)
  })

  it.each(['home', 'homeActive', 'mine', 'mineActive'])('the tab-bar icon %s ships with the app at 48 × 48', (name) => {
    const file = fileURLToPath(new URL(`../../public/static/tabbar/${name}.png`, import.meta.url))
    expect(existsSync(file)).toBe(true)
    const png = readFileSync(file)
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([48, 48])
  })
})
