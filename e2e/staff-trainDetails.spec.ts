/*
 * Checks the training details: progress kept between visits, the collect button, and the bar that
 * changes with scrolling. Opening the details sends a browse record at once, and closing sends the
 * position reached under the id the first answer gave. Without playback the closing call is left
 * out.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { calls, openAsStaff, recordCalls, tapBack } from './staff-helpers'

const DETAILS = '/pages/packageSatff/trainDetails/index'
const LIST = '/pages/packageSatff/trainList/index'
const INSERT = '/wechat/browse/insert'

const video = (page: Page) => topPage(page).locator('video')

/** Opens a training from the training centre, so that closing the details goes back to a screen. */
async function openFromList(page: Page, request: Parameters<typeof openAsStaff>[1], name: string) {
  await openAsStaff(page, request, LIST)
  await topPage(page).getByRole('link', { name }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', DETAILS)
}


test.describe('training details', () => {
  test('a first visit registers at 0 with no id; watching to 95.4 s and closing sends 95.4 under the returned id; the next visit resumes there', async ({ page, request }) => {
    const first = page.waitForRequest(calls(INSERT))
    // The answer's data is the record id that the closing call must repeat, so the response is
    // awaited as well as the request, both set up before the screen opens.
    const firstAnswer = page.waitForResponse((response) => calls(INSERT)(response.request()))
    await openFromList(page, request, '体态评估要点：从站姿看问题')
    // An empty id stands for a record not yet made.
    expect((await first).postDataJSON()).toEqual({ browseId: '1', browseType: 2, id: '', schedule: 0 })
    const recordId = ((await (await firstAnswer).json()) as { data: number }).data

    await topPage(page).getByRole('button', { name: '播放视频' }).tap()
    // Waits for real playback before the position is moved by hand.
    await expect.poll(() => video(page).evaluate((el: HTMLVideoElement) => el.currentTime)).toBeGreaterThan(0)
    await video(page).evaluate(async (el: HTMLVideoElement) => {
      // Paused first, so that playback cannot carry the position past 95.4 before closing. The
      // listener goes on before the seek, so its timeupdate cannot be missed.
      el.pause()
      await new Promise((done) => {
        el.addEventListener('timeupdate', done, { once: true })
        el.currentTime = 95.4
      })
    })
    const closing = page.waitForRequest(calls(INSERT))
    await tapBack(page)
    expect((await closing).postDataJSON()).toEqual({ browseId: '1', browseType: 2, id: recordId, schedule: 95.4 })
    await expect(topPage(page)).toHaveAttribute('data-page', LIST)

    await topPage(page).getByRole('link', { name: '体态评估要点：从站姿看问题' }).tap()
    await topPage(page).getByRole('button', { name: '播放视频' }).tap()
    // At least, not exactly: the video is playing again and moves on from 95.4.
    await expect.poll(() => video(page).evaluate((el: HTMLVideoElement) => el.currentTime)).toBeGreaterThanOrEqual(95.4)
  })

  test('opening and closing without playing sends one call, and a training without video has no player', async ({ page, request }) => {
    // The first has a video that is left unplayed, the second has none; both must send the opening
    // call alone.
    for (const name of ['呼吸训练入门', 'FMS 七项动作详解']) {
      const sent = recordCalls(page, INSERT)
      await openFromList(page, request, name)
      await expect.poll(() => sent.length).toBe(1)
      await expect(video(page)).toHaveCount(name === '呼吸训练入门' ? 1 : 0)
      await tapBack(page)
      await expect(topPage(page)).toHaveAttribute('data-page', LIST)
      // Gives a late closing call time to go out before the count, which does not retry.
      await page.waitForLoadState('networkidle')
      expect(sent, name).toHaveLength(1)
      // The page is used again in the next pass; its request listeners are dropped so that the old
      // recorder stops counting.
      page.removeAllListeners('request')
    }
  })

  test('shows the training with its categories and safe body; two quick collect taps send one request', async ({ page, request }) => {
    await openFromList(page, request, '体态评估要点：从站姿看问题')
    const details = topPage(page)
    await expect(details.getByText('评估技术 / 体态评估')).toBeVisible()
    await expect(details.getByText('观察时注意头部前引、圆肩与骨盆前倾。')).toBeVisible()
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()
    await expect(details.locator('.richTextView script')).toHaveCount(0)

    const sent = recordCalls(page, '/wechat/collection/collect')
    const collect = details.getByRole('button', { name: '收藏', exact: true })
    await collect.tap()
    // By now the button may be busy or read 已收藏, so this tap is allowed to fail within 300 ms; the
    // number of requests decides.
    await collect.tap({ timeout: 300 }).catch(() => {})
    await expect(details.getByText('收藏成功')).toBeVisible()
    await expect(details.getByRole('button', { name: '已收藏' })).toBeVisible()
    expect(sent).toHaveLength(1)
  })

  test('scrolling past 10 px swaps the transparent bar for the white one and back', async ({ page, request }) => {
    await openFromList(page, request, '体态评估要点：从站姿看问题')
    const scroller = topPage(page).locator('.trainDetails')
    const whiteBar = topPage(page).locator('.trainDetails-whiteBar')
    await expect(topPage(page).locator('.navBar')).toBeVisible()
    await scroller.evaluate((el) => el.scrollTo(0, 200))
    await expect(whiteBar).toBeVisible()
    await expect(topPage(page).locator('.navBar')).toHaveCount(0)
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff')
    // 200 and 5 lie on either side of the 10 px limit, so this second scroll has to undo the bar
    // and the theme colour alike.
    await scroller.evaluate((el) => el.scrollTo(0, 5))
    await expect(topPage(page).locator('.navBar')).toBeVisible()
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000')
    await expect(whiteBar).toBeHidden()
  })
})
