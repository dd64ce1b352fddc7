// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

describe('the reference page', () => {
  it('shows the first home banner, resized as the home tab asks for it, with no script', async () => {
    const { demo, origin } = testDemo()
    // Changes the array order so that the page has to choose by `sort` and not by position.
    demo.context.state.banner.banners.reverse()
    const res = await demo.app.request(`${origin}/__demo/reference`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    const html = await res.text()
    // 690 by 360 is the 345 by 180 box at double size. The check stops before the tag closes, so
    // other attributes may change freely.
    expect(html).toContain('<img src="/static/demo/banner_1.webp?x-oss-process=image/resize,m_fill,w_690,h_360"')
    expect(html).not.toContain('<script')

    // Requests the picture too, because a correct address in the HTML does not prove that the
    // server has the file.
    const picture = await demo.app.request(`${origin}/static/demo/banner_1.webp?x-oss-process=image/resize,m_fill,w_690,h_360`)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/webp')
  })

  it('is an empty box without banners', async () => {
    const { demo, origin } = testDemo()
    // With no banner the image address is undefined and the page leaves the img tag out, while the
    // box around it stays.
    demo.context.state.banner.banners = []
    const html = await (await demo.app.request(`${origin}/__demo/reference`)).text()
    expect(html).not.toContain('<img')
  })
})
