/*
 * Looks at screens in a real browser to see that pictures load, are sharp and unstretched, and
 * that videos play. A table of screen states feeds one test each, which signs in, opens the
 * address, opens a popup if there is one and then asks pictureFaults for complaints. The other
 * tests cover default avatars, the video players with their posters, and the share code. Since
 * pictures and video arrive late, most checks poll until the browser reports them drawn or
 * playing.
 */
import type { Locator, Page } from '@playwright/test'
import QRCode from 'qrcode'
import { shareCodeOptions } from '../src/pages/packageShop/detail/sharePoster'
import { test, expect } from './fixtures'
import { pictureFaults, picturesOnScreen } from './pictureChecks'
import { signInAs, topPage } from './screens'

const client = 1002
const staff = 2001

/** Every picture and media answer of this page that failed, from now on. */
function failedMedia(page: Page): string[] {
  // The list is returned at once and fills as answers come in, so call this before opening a
  // screen and read it at the end.
  const failed: string[] = []
  page.on('response', (response) => {
    const type = response.request().resourceType()
    // Only answers count: a request that gets none at all is not listed here.
    if (response.status() >= 400 && (type === 'image' || type === 'media')) failed.push(`${response.status()} ${new URL(response.url()).pathname}`)
  })
  return failed
}

async function open(page: Page, request: Parameters<typeof signInAs>[1], userId: number, address: string) {
  await signInAs(page, request, userId)
  await page.goto(`/#${address}`)
  // data-page holds the address without its query, so
  // '/pages/packageSatff/trainDetails/index?id=2' is waited for as
  // '/pages/packageSatff/trainDetails/index'.
  await expect(topPage(page)).toHaveAttribute('data-page', address.split('?')[0])
}

/**
 * One screen state to look at. The test runs open, if given, before it waits for ready, so for a
 * popup ready has to point inside it; a locator on the screen beneath would pass too early.
 */
interface Look {
  name: string
  user: number
  address: string
  /** What shows once the screen (or its popup) has its data. */
  ready: (page: Page) => Locator
  /** Opens the popup to look at, when the look is of one. */
  open?: (page: Page) => Promise<void>
}

const top = topPage
/**
 * Builds the open step for a button: exact keeps longer names out, and first() settles it when
 * several match.
 */
const tap = (name: string) => async (page: Page) => top(page).getByRole('button', { name, exact: true }).first().click()

// The states and popups of the mended screens that the sweep over every screen below does not open.
const looks: Look[] = [
  { name: 'staff statistics with its totals', user: staff, address: '/pages/packageSatff/dataProfiling/index', ready: (p) => top(p).getByText('120', { exact: true }) },
  { name: 'goods coupons popup', user: client, address: '/pages/packageShop/detail/index?id=G1001', open: (p) => top(p).getByText('领券').first().click(), ready: (p) => top(p).getByRole('dialog', { name: '领券' }).getByTestId('coupon-cell').first() },
  { name: 'goods share popup', user: client, address: '/pages/packageShop/detail/index?id=G1001', open: tap('分享'), ready: (p) => top(p).getByTestId('share-code') },
  { name: 'sign-in, not yet', user: 2002, address: '/pages/personalCenter/sign/index', ready: (p) => top(p).getByRole('button', { name: '立即签到' }) },
  { name: 'sign-in success popup', user: 2002, address: '/pages/personalCenter/sign/index', open: tap('立即签到'), ready: (p) => p.getByRole('dialog', { name: '签到成功' }).getByText(/积分 \+\d/) },
  { name: 'appointment detail, done', user: client, address: '/pages/personalCenter/myAppointmentDetail/index?id=8', ready: (p) => top(p).getByText('运动损伤综合评估') },
  { name: 'training without a cover', user: staff, address: '/pages/packageSatff/trainDetails/index?id=2', ready: (p) => top(p).getByText('腹式呼吸') },
  { name: 'article detail with level badges', user: 6002, address: '/pages/packageInformation/healthInforDetail/index?id=2', ready: (p) => top(p).getByText('简介：每天三个动作') },
  { name: 'account cancellation', user: 6003, address: '/pages/personalCenter/accountCancel/index', ready: (p) => top(p).getByText('请确保所有交易已完成') },
  { name: 'account management with both roles', user: 2002, address: '/pages/personalCenter/accountManagement/index', ready: (p) => top(p).getByText('员工端账号') },
  { name: 'cart with lines no longer sold', user: 8003, address: '/pages/packageShop/shoppingCart/index', ready: (p) => top(p).getByText('已禁售') },
]

test.describe('pictures as a person sees them', () => {
  for (const look of looks) {
    test(`${look.name}: its pictures load at twice their box, unstretched, and the text on them reads`, async ({ page, request }) => {
      // Listening starts before the sign-in, so the first pictures are covered as well.
      const failed = failedMedia(page)
      await open(page, request, look.user, look.address)
      if (look.open) {
        await expect(top(page).locator('img').first()).toBeVisible()
        await look.open(page)
      }
      await expect(look.ready(page)).toBeVisible()
      // picturesOnScreen gives an empty list when it finds nothing, and no pictures would mean no
      // load or size faults, so at least one must be there first.
      await expect.poll(async () => (await picturesOnScreen(page)).length).toBeGreaterThan(0)
      expect(await pictureFaults(page)).toEqual([])
      expect(failed).toEqual([])
    })
  }
})

test('customers without a photo of their own show the default avatar', async ({ page, request }) => {
  await open(page, request, staff, '/pages/packageSatff/customer/index')
  const cards = top(page).locator('.staffCustomerCard')
  // Needed before counting: with no cards yet, the count below would be 0 and pass.
  await expect(cards.filter({ hasText: '新用户' })).toBeVisible()
  // Rows keep arriving a share at a time: each card is asked for its own avatar, drawn.
  const withoutAvatar = () =>
    cards.evaluateAll((all) =>
      all.filter((card) => {
        const img = card.querySelector<HTMLImageElement>('.staffCustomerCard-avatar img')
        // A picture that failed also counts as complete; its natural width of 0 gives it away.
        return !img || !img.complete || img.naturalWidth === 0
      }).length,
    )
  await expect.poll(withoutAvatar).toBe(0)
  await expect(cards.filter({ hasText: '新用户' }).locator('.staffCustomerCard-avatar img')).toHaveAttribute('src', /report\/icon_people_grey\.png/)
})

const video = (page: Page) => top(page).locator('video').first()

/** Taps the player's cover and waits until the video has played a while. */
async function expectPlays(page: Page) {
  await top(page).getByRole('button', { name: '播放视频' }).click()
  // A player that was started but gets no data stays at 0, so the time itself has to move past
  // half a second.
  await expect.poll(() => video(page).evaluate((el: HTMLVideoElement) => el.currentTime)).toBeGreaterThan(0.5)
  expect(await video(page).evaluate((el: HTMLVideoElement) => el.error)).toBeNull()
}

/** The player's poster: a picture that loaded, never the video's own address. */
async function expectPosterPicture(page: Page, poster: RegExp) {
  // The poster property gives the full address even if the attribute is relative, and the cover
  // below must carry that same full address.
  const [src, posterAddress] = await video(page).evaluate((el: HTMLVideoElement) => [el.currentSrc || el.src, el.poster])
  expect(posterAddress).toMatch(poster)
  expect(posterAddress).not.toBe(src)
  const cover = top(page).locator('.videoPlayer__poster')
  await expect(cover).toHaveAttribute('src', posterAddress)
  // Gives false while the picture is loading and its real width afterwards; a frame asked for at
  // w_630 clears the 600.
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(600)
  const answer = await page.request.get(posterAddress)
  // The content type tells an image from a video file whatever the address looks like, which
  // matters for posters whose path ends in .webm.
  expect(answer.headers()['content-type']).toMatch(/^image\//)
}

test.describe('video players', () => {
  test('a training with a cover shows it as the poster and plays from the tap', async ({ page, request }) => {
    await open(page, request, staff, '/pages/packageSatff/trainDetails/index?id=1')
    await expectPosterPicture(page, /\/static\/demo\/training\/cover_posture\.webp$/)
    await expectPlays(page)
  })

  test('a training without a cover shows the store\'s frame of the video as the poster and plays', async ({ page, request }) => {
    await open(page, request, staff, '/pages/packageSatff/trainDetails/index?id=2')
    // This poster is the video's own path with a snapshot query, so the query alone sets it apart
    // from the video's address.
    await expectPosterPicture(page, /training_breath\.webm\?x-oss-process=video\/snapshot,t_200,f_jpg,w_630,h_348$/)
    await expectPlays(page)
  })

  test('the article\'s video shows a frame of itself as the poster and plays', async ({ page, request }) => {
    await open(page, request, client, '/pages/packageInformation/healthInforDetail/index?id=1')
    await expectPosterPicture(page, /training_posture\.webm\?x-oss-process=video\/snapshot/)
    await expectPlays(page)
  })

  test('the goods video shows its frame in the carousel and plays in full screen', async ({ page, request }) => {
    const failed = failedMedia(page)
    await open(page, request, client, '/pages/packageShop/detail/index?id=G1001')
    const frame = top(page).getByTestId('carousel-video').locator('img').first()
    await expect.poll(() => frame.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(700)
    await top(page).getByTestId('carousel-video').click()
    // tagName is upper case in an HTML page, and the expression is undefined while nothing is in
    // full screen.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName)).toBe('VIDEO')
    await expect.poll(() => video(page).evaluate((el: HTMLVideoElement) => el.currentTime)).toBeGreaterThan(0.5)
    expect(failed).toEqual([])
  })
})

test('the share poster\'s square is the QR code of the share link, on the card and in the saved picture', async ({ page, request }) => {
  await open(page, request, client, '/pages/packageShop/detail/index?id=G1001')
  await top(page).getByRole('button', { name: '分享' }).click()
  await expect(top(page).getByTestId('share-code')).toBeVisible()
  // Made with the app's own options so that both codes are drawn alike, from the page's origin
  // without path or hash.
  const expected = await QRCode.toDataURL(new URL(page.url()).origin, shareCodeOptions)
  // Both the card's square and the poster's lower right square (once painted) match the code, pixel for pixel near enough.
  const likeness = () =>
    page.evaluate(async (address) => {
      const size = 185
      // Scales any region of a source to 185 × 185, which gives the arrays the same length and
      // lets them be compared index by index.
      const pixels = async (source: CanvasImageSource, x = 0, y = 0, w = size, h = size) => {
        const canvas = new OffscreenCanvas(size, size).getContext('2d')!
        canvas.drawImage(source, x, y, w, h, 0, 0, size, size)
        return canvas.getImageData(0, 0, size, size).data
      }
      const reference = await createImageBitmap(await (await fetch(address)).blob())
      const wanted = await pixels(reference, 0, 0, reference.width, reference.height)
      const card = document.querySelector<HTMLImageElement>('[data-testid="share-code"]')!
      const poster = document.querySelector<HTMLCanvasElement>('[data-testid="share-poster"]')!
      // The poster's square ends 30 pixels from the right and bottom edges, so it starts 30 + 185
      // = 215 pixels before them.
      const shown = [await pixels(card, 0, 0, card.naturalWidth, card.naturalHeight), await pixels(poster, poster.width - 30 - size, poster.height - 30 - size)]
      return shown.map((got) => {
        let same = 0
        // Steps from pixel to pixel and compares red alone, which is enough to tell dark from
        // light; a gap under 64 absorbs softened edges.
        for (let at = 0; at < wanted.length; at += 4) if (Math.abs(wanted[at] - got[at]) < 64) same += 1
        return same / (size * size)
      })
    }, expected)
  // The worse of the two must pass. Of 34225 pixels at most 1026 may differ, and polling gives the
  // poster time to be painted.
  await expect.poll(async () => Math.min(...(await likeness()))).toBeGreaterThan(0.97)
})
