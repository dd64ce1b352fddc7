/*
 * Checks the picture grid from the tap on its add tile to the list it emits, with the chooser, the
 * uploader and the toast and loading calls replaced by mocks. The choose helper plays one full
 * round: it queues the chooser's answer, taps the tile and waits for the upload to settle. Results
 * are then read from the thumbnails, the exposed getValues and the update events. Mock calls are
 * cleared before each test, so call counts cover one test only.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ImageUpload from './index.vue'

const media = vi.hoisted(() => ({ chooseImage: vi.fn<(o: { count: number }) => Promise<string[]>>() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), previewImage: vi.fn() }))
const uploader = vi.hoisted(() => ({ upload: vi.fn<(paths: string[]) => Promise<string[]>>() }))
vi.mock('@/platform/media', () => media)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/utils/upload', () => uploader)

const stored = (path: string) => `http://store.test/temp/${path.replace('local://', '')}`

beforeEach(() => {
  vi.clearAllMocks()
  // The default answer gives one address per path in the same order; a test wanting a failure
  // queues it on top for a single call.
  uploader.upload.mockImplementation(async (paths) => paths.map(stored))
})

type Wrapper = ReturnType<typeof mountGrid>
function mountGrid(maxCount?: number) {
  // Without an argument the prop is left out altogether, so the component's own default applies.
  return mount(ImageUpload, { props: maxCount === undefined ? {} : { maxCount } })
}
const thumbs = (wrapper: Wrapper) => wrapper.findAll('.imageUpload__thumb').map((img) => img.attributes('src'))
const addTile = (wrapper: Wrapper) => wrapper.find('.imageUpload__add')
const values = (wrapper: Wrapper) => (wrapper.vm as unknown as { getValues(): { list: string[] } }).getValues().list

async function choose(wrapper: Wrapper, paths: string[]) {
  // Has to be queued before the tap, because the tap is what calls the chooser. It serves one call
  // only.
  media.chooseImage.mockResolvedValueOnce(paths)
  await addTile(wrapper).trigger('click')
  await flushPromises()
}

describe('imageUpload', () => {
  it('asks for the room left, uploads only what fits and hides the tile when full', async () => {
    const wrapper = mountGrid(6)
    expect(addTile(wrapper).text()).toBe('上传图片（最多6张）')
    // The upper-case JPEG passes as well, since the extension is compared in lower case.
    await choose(wrapper, ['local://1.jpg', 'local://2.png', 'local://3.webp', 'local://4.JPEG'])
    expect(media.chooseImage).toHaveBeenLastCalledWith({ count: 6 })

    await choose(wrapper, ['local://5.jpg', 'local://6.jpg', 'local://7.jpg'])
    // Four of six places are taken, so the room left is 2. The chooser still hands back three
    // paths, and the seventh picture is dropped before the upload.
    expect(media.chooseImage).toHaveBeenLastCalledWith({ count: 2 })
    expect(uploader.upload).toHaveBeenLastCalledWith(['local://5.jpg', 'local://6.jpg'])
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '上传中', mask: true })
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)

    const all = ['1.jpg', '2.png', '3.webp', '4.JPEG', '5.jpg', '6.jpg'].map((name) => `http://store.test/temp/${name}`)
    expect(values(wrapper)).toEqual(all)
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([all])
    // Thumbnails carry a resize query for a 320 by 320 picture, while the emitted values stay
    // plain addresses.
    expect(thumbs(wrapper)[0]).toBe(`${all[0]}?x-oss-process=image/resize,m_fill,w_320,h_320`)
    expect(addTile(wrapper).exists()).toBe(false)
  })

  it('removing a picture from a full grid shows the tile again', async () => {
    const wrapper = mountGrid(2)
    await choose(wrapper, ['local://a.jpg', 'local://b.jpg'])
    expect(addTile(wrapper).exists()).toBe(false)
    await wrapper.findAll('.imageUpload__remove')[0].trigger('click')
    expect(values(wrapper)).toEqual([stored('local://b.jpg')])
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([[stored('local://b.jpg')]])
    expect(addTile(wrapper).exists()).toBe(true)
  })

  it('a burst of taps on the delete mark of one picture removes that picture alone', async () => {
    const wrapper = mountGrid(3)
    await choose(wrapper, ['local://a.jpg', 'local://b.jpg', 'local://c.jpg'])
    const mark = wrapper.findAll('.imageUpload__remove')[0].element as HTMLElement
    // The clicks are fired on one element without awaiting, so no render happens between them.
    // Removing by position on each click would take b and c too.
    for (let tap = 0; tap < 10; tap += 1) mark.click()
    expect(values(wrapper)).toEqual([stored('local://b.jpg'), stored('local://c.jpg')])
  })

  it('refuses a choice holding anything but pictures before any upload', async () => {
    const wrapper = mountGrid(6)
    // The gif extension is on the accepted list and heic is not, so a single unaccepted path
    // refuses the whole choice.
    await choose(wrapper, ['local://a.gif', 'local://b.heic'])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '上传需要图片格式' })
    expect(uploader.upload).not.toHaveBeenCalled()
    expect(values(wrapper)).toEqual([])
  })

  it('a failed upload says so, hides the indicator and keeps the list', async () => {
    const wrapper = mountGrid(3)
    await choose(wrapper, ['local://a.jpg'])
    uploader.upload.mockRejectedValueOnce(new Error('refused'))
    // Silences console.error so that the expected failure does not clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await choose(wrapper, ['local://b.jpg'])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '上传失败' })
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
    expect(values(wrapper)).toEqual([stored('local://a.jpg')])
    // The only update comes from the first, successful upload; the failed one emits nothing.
    expect(wrapper.emitted('update:modelValue')).toHaveLength(1)
  })

  it('previews the whole list from the tapped picture', async () => {
    const wrapper = mountGrid(3)
    await choose(wrapper, ['local://a.jpg', 'local://b.jpg'])
    await wrapper.findAll('.imageUpload__thumb')[1].trigger('click')
    // The preview gets the stored addresses without the resize query the thumbnails use.
    expect(ui.previewImage).toHaveBeenCalledWith({ urls: [stored('local://a.jpg'), stored('local://b.jpg')], current: stored('local://b.jpg') })
  })

  // A maximum of 0 is treated like a missing one, so the grid still offers one place.
  it.each([undefined, 0])('allows one picture when the maximum is %s', async (maxCount) => {
    const wrapper = mountGrid(maxCount)
    expect(addTile(wrapper).text()).toBe('上传图片（最多1张）')
    await choose(wrapper, [])
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 1 })
    expect(uploader.upload).not.toHaveBeenCalled()
  })

  it('explains the photo permission when the tile is tapped', async () => {
    const wrapper = mountGrid(1)
    await choose(wrapper, [])
    const prompt = wrapper.find('.permissionPrompt')
    expect(prompt.text()).toContain('该权限用于获取用户上传的图片，上传头像；')
    // The prompt element is looked up in either state, so visibility is read from its inline
    // display style.
    expect((prompt.element as HTMLElement).style.display).not.toBe('none')
  })
})
