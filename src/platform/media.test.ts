/*
 * Drives the file choosers through the hidden input they append to the document. Each case starts
 * a choice without awaiting it, finds that input, fires change or cancel on it, and only then
 * awaits the promise, which settles from that event. Awaiting first would hang, since nothing else
 * answers the chooser.
 */
import { describe, expect, it } from 'vitest'
import { chooseFile, chooseImage, displayUrl, localFile } from './media'

function fileInput(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input shown')
  return input
}

function choose(files: File[]) {
  const input = fileInput()
  // A plain array can't be assigned to an input's files, so an own property on this element
  // shadows the built-in one.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

const picture = (name: string, type = 'image/jpeg') => new File(['x'], name, { type })

describe('chooseImage', () => {
  it('offers pictures, keeps at most `count` in order and registers each under a local path with its extension', async () => {
    const pending = chooseImage({ count: 2 })
    const input = fileInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    const files = [picture('A.JPG'), picture('b.heic', 'image/heic'), picture('c.png', 'image/png')]
    choose(files)
    const paths = await pending
    // Three files went in, so the cut to 2 is made on the result: `multiple` can't limit the
    // number.
    expect(paths).toHaveLength(2)
    expect(paths[0]).toMatch(/^local:\/\/[a-z0-9]+\.jpg$/)
    expect(paths[1]).toMatch(/\.heic$/)
    // Paths made in the same millisecond share their time part; the running number keeps them
    // apart.
    expect(new Set(paths).size).toBe(2)
    expect(localFile(paths[0])).toBe(files[0])
    expect(localFile(paths[1])).toBe(files[1])
    expect(document.body.querySelector('input[type=file]')).toBeNull()
  })

  it('takes the extension from the picture type when the name has none', async () => {
    const pending = chooseImage({ count: 1 })
    expect(fileInput().multiple).toBe(false)
    // With no dot in "camera-shot", the extension comes from "image/png".
    choose([picture('camera-shot', 'image/png')])
    expect((await pending)[0]).toMatch(/\.png$/)
  })

  it('gives an empty list when the person cancels', async () => {
    const pending = chooseImage({ count: 3 })
    fileInput().dispatchEvent(new Event('cancel'))
    expect(await pending).toEqual([])
    expect(document.body.querySelector('input[type=file]')).toBeNull()
  })
})

describe('chooseFile and displayUrl', () => {
  it('gives documents with their own names and local paths', async () => {
    const pending = chooseFile({ count: 1, accept: '.pdf' })
    expect(fileInput().accept).toBe('.pdf')
    const pdf = new File(['%PDF'], 'report.pdf', { type: 'application/pdf' })
    choose([pdf])
    const [chosen] = await pending
    // "%PDF" is four one-byte characters, hence size 4.
    expect(chosen).toMatchObject({ name: 'report.pdf', size: 4 })
    expect(chosen.path).toMatch(/\.pdf$/)
    expect(localFile(chosen.path)).toBe(pdf)
  })

  it('maps a local path to one object URL and leaves other addresses alone', async () => {
    const pending = chooseImage({ count: 1 })
    choose([picture('a.gif', 'image/gif')])
    const [path] = await pending
    const url = displayUrl(path)
    expect(url).toMatch(/^blob:/)
    // createObjectURL gives a new address on each call, so equality shows the first one was kept.
    expect(displayUrl(path)).toBe(url)
    expect(displayUrl('https://oss.test/a.png')).toBe('https://oss.test/a.png')
    expect(localFile('local://unknown.png')).toBeUndefined()
  })
})
