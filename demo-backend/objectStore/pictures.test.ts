// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { imageCatalogue, imageFolderPath, styleSheetImages } from '../../src/constants/imageCatalogue'
import { seedState } from '../seed'
import { createApp } from '../server'

const app = createApp()
/**
 * The eight bytes every PNG file starts with, in hex.
 */
const pngSignature = '89504e470d0a1a0a'

/** Every address of this server's own files that a seeded value holds: in fields, in lists joined by "," and in HTML. */
function seededAddresses(value: unknown, found = new Set<string>()): Set<string> {
  // An address ends at white space, a quote, a comma or "]", so "/static/a.webp,/static/b.webp"
  // yields two. Maps need their own branch below, since `Object.values` of a Map is empty.
  if (typeof value === 'string') for (const [path] of value.matchAll(/\/static\/[^\s"',\]]+/g)) found.add(path)
  else if (value instanceof Map) for (const entry of value.values()) seededAddresses(entry, found)
  else if (Array.isArray(value)) for (const entry of value) seededAddresses(entry, found)
  else if (value && typeof value === 'object') for (const entry of Object.values(value)) seededAddresses(entry, found)
  // The recursive calls fill this same set, which is why their return values can be ignored. The
  // value must not contain itself, or the walk would not end.
  return found
}

describe("the app's pictures", () => {
  const addresses = [...new Set([...imageCatalogue.map((e) => e.file), ...styleSheetImages])]

  it('every catalogue and style-sheet picture is served as a PNG at its address', async () => {
    const missing: string[] = []
    for (const file of addresses) {
      const res = await app.request(imageFolderPath + file)
      const bytes = Buffer.from(await res.arrayBuffer())
      // The leading bytes are compared as well as the header, so another format saved under a .png
      // name is reported too. Names are collected so that one run lists every failure.
      if (res.status !== 200 || res.headers.get('Content-Type') !== 'image/png' || bytes.subarray(0, 8).toString('hex') !== pngSignature) missing.push(file)
    }
    expect(missing).toEqual([])
  })

  it('every picture and video the seed points at exists; the pictures are WebP, and each video has a poster frame', async () => {
    const addresses = [...seededAddresses(seedState())]
    // Guards the checks below, which would pass without testing anything if the walk found no
    // addresses.
    expect(addresses.length).toBeGreaterThan(40)
    const answers: string[] = []
    for (const path of addresses) {
      const res = await app.request(path)
      answers.push(`${path} ${res.status} ${res.headers.get('Content-Type')}`)
      if (res.headers.get('Content-Type')?.startsWith('video/')) {
        // Asks for the poster as a player would. Its answer gets a line of its own with the word
        // "poster", so a video without a frame shows up as a separate failure.
        const poster = await app.request(`${path}?x-oss-process=video/snapshot,t_200,f_jpg,w_630,h_348`)
        answers.push(`${path} poster ${poster.status} ${poster.headers.get('Content-Type')}`)
      }
    }
    // A JPEG is accepted only on a poster line; a plain address that answers with one is reported.
    const expected = (answer: string) => / 200 (image\/webp|image\/png|video\/(mp4|webm)|application\/pdf)$/.test(answer) || / poster 200 image\/jpeg$/.test(answer)
    expect(answers.filter((answer) => !expected(answer))).toEqual([])
    // The app's own pictures under /static/images stay PNG; everything the records carry is WebP.
    expect(answers.filter((answer) => answer.includes('/static/demo/') && answer.includes('image/png'))).toEqual([])
  })

  it.each(['home', 'homeActive', 'mine', 'mineActive'])('the tab-bar icon %s ships with the app at 48 × 48', (name) => {
    // Resolved from this test's own location, so the working directory of the run does not matter.
    const file = fileURLToPath(new URL(`../../public/static/tabbar/${name}.png`, import.meta.url))
    expect(existsSync(file)).toBe(true)
    const png = readFileSync(file)
    // In a PNG, width and height are big-endian 32-bit numbers at bytes 16 and 20, right after the
    // signature and the header chunk's length and type.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([48, 48])
  })
})
