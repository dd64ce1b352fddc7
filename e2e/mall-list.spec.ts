/*
 * Checks the goods list by pairing the rows on screen with the bodies of the POST requests that
 * asked for them. Where bodies matter, recording starts before the screen opens, so the opening
 * load is entry 0 and each later choice is read from the end of the same array. Requests are sent
 * by the page in its own time, so a test waits for a count or for new rows before it reads the
 * latest body. The last group skips `openAs` and visits the same screen with nobody signed in.
 */
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { bodyOf, expectTop, goodsNames, mallPaths, mallUsers, openAs, recordRequests } from './mall-helpers'

const LIST = '/wechat/goods'

test.describe('the goods list', () => {
  test('"价格" alternates up and down and starts up from another sort; "新品" asks for new goods', async ({ page, request }) => {
    const sent = recordRequests(page, LIST, 'POST')
    await openAs(page, request, mallUsers.client, mallPaths.list)
    const bar = topPage(page).locator('.screenBar')
    await expect(goodsNames(page).first()).toHaveText('深层筋膜枪 Pro')
    expect(bodyOf(sent[0])).toMatchObject({ pageNum: 1, pageSize: 10, selectSortType: 1, classifyId: '', classifyPid1: '', isNew: false })
    // `toMatchObject` ignores fields it isn't given, so the absence of `condition` needs its own
    // check.
    expect(bodyOf(sent[0])).not.toHaveProperty('condition')

    const sorts: number[] = []
    for (const item of ['价格', '价格', '价格', '销量', '价格', '新品']) {
      await bar.getByRole('button', { name: item }).click()
      // One request came from opening the screen and one comes from this click, on top of those
      // already noted: the first click waits for 2, the sixth for 7. Without the wait,
      // `sent.at(-1)` could still be the previous sort's request.
      await expect.poll(() => sent.length).toBe(sorts.length + 2)
      sorts.push(bodyOf(sent.at(-1)!).selectSortType as number)
    }
    // Price goes 4, 5, 4 on repeated clicks. After sales (2) it starts at 4 again, although plain
    // alternation would have given 5.
    expect(sorts).toEqual([4, 5, 4, 2, 4, 12])
    expect(bodyOf(sent.at(-1)!).isNew).toBe(true)
    await expect(bar.getByRole('button', { name: '新品' })).toHaveClass(/searchBar-entry--active/)
    // Two columns filled in turn: the first and third goods on the left, the second on the right.
    await expect(goodsNames(page)).toHaveText(['深层筋膜枪 Pro', '电解质运动饮料', '弹力阻力带套装'])
    // Rounded to whole pixels, so that a fraction of a pixel doesn't make one column look like
    // two.
    const lefts = await goodsNames(page).evaluateAll((names) => names.map((name) => Math.round(name.getBoundingClientRect().left)))
    expect(lefts[2]).toBe(lefts[0])
    expect(lefts[1]).toBeGreaterThan(lefts[0])
  })

  test('a sort change shows the rows of the latest choice, even when an earlier answer comes later', async ({ page, request, demo }) => {
    await openAs(page, request, mallUsers.client, mallPaths.list)
    await expect(goodsNames(page).first()).toHaveText('深层筋膜枪 Pro')
    // Set after the first rows are up, because the opening load is a POST to the same path and
    // would use up the single delay. The price click takes it, and the sales click is answered at
    // once.
    demo.setFault({ key: `${LIST}_POST`, delayMs: 1500, times: 1 })
    // Started before the clicks and awaited later; a wait begun after them could miss the
    // response. The sort in the body tells the slow request from the others on this path.
    const slow = page.waitForResponse((res) => new URL(res.url()).pathname === LIST && bodyOf(res.request()).selectSortType === 4)
    const bar = topPage(page).locator('.screenBar')
    await bar.getByRole('button', { name: '价格' }).click()
    await bar.getByRole('button', { name: '销量' }).click()
    // Fewest sales first; the slow price-up answer (the free sample first) must not replace it.
    await expect(goodsNames(page).first()).toHaveText('肌贴试用装 B')
    await slow
    // The same check as before the wait, which alone would prove little: the late answer had not
    // arrived yet.
    await expect(goodsNames(page).first()).toHaveText('肌贴试用装 B')
    await expect(bar.getByRole('button', { name: '销量' })).toHaveClass(/searchBar-entry--active/)
  })

  test('a category is sent once confirmed; a close by the dark area restores the pick and loads nothing', async ({ page, request }) => {
    const sent = recordRequests(page, LIST, 'POST')
    await openAs(page, request, mallUsers.client, mallPaths.list)
    await expect(goodsNames(page).first()).toBeVisible()
    const screen = topPage(page)
    const filter = screen.getByTestId('filter-popup')

    await screen.getByRole('button', { name: '筛选' }).click()
    await expect(filter.getByText('其他')).toHaveCount(0)
    await filter.getByRole('button', { name: '按摩放松' }).click()
    await filter.getByRole('button', { name: '确定' }).click()
    // Waiting for the filtered rows makes sure the confirmed request is the last one recorded when
    // its body is read.
    await expect(goodsNames(page)).toHaveText(['深层筋膜枪 Pro', '泡沫轴按摩滚轴'])
    expect(bodyOf(sent.at(-1)!)).toMatchObject({ classifyId: '101', classifyPid1: '1' })

    // Taken before the popup opens again. The count must end at exactly one more, so neither the
    // close by the backdrop, the reopening nor the reset may send anything; the final "确定"
    // accounts for the one.
    const loads = sent.length
    await screen.getByRole('button', { name: '筛选' }).click()
    await filter.getByRole('button', { name: '蛋白补剂' }).click()
    // A click lands on the middle of an element by default; the corner is chosen to hit the
    // backdrop itself.
    await screen.getByTestId('filter-backdrop').click({ position: { x: 20, y: 20 } })
    await expect(filter).toHaveCount(0)
    await screen.getByRole('button', { name: '筛选' }).click()
    await expect(filter.getByRole('button', { name: '按摩放松' })).toHaveAttribute('aria-pressed', 'true')
    await expect(filter.getByRole('button', { name: '蛋白补剂' })).toHaveAttribute('aria-pressed', 'false')
    await filter.getByRole('button', { name: '重置' }).click()
    await filter.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => sent.length).toBe(loads + 1)
    expect(bodyOf(sent.at(-1)!)).toMatchObject({ classifyId: '', classifyPid1: '' })
  })

  test('searching sends the typed text; nothing found shows its empty state', async ({ page, request }) => {
    const sent = recordRequests(page, LIST, 'POST')
    await openAs(page, request, mallUsers.client, mallPaths.list)
    const box = topPage(page).getByPlaceholder('请输入要搜索的内容')
    await box.fill('护膝 M&L')
    await box.press('Enter')
    await expect(goodsNames(page)).toHaveText(['运动护膝 M&L #2 纯棉100%'])
    expect(bodyOf(sent.at(-1)!).condition).toBe('护膝 M&L')
    await box.fill('不存在的商品名称')
    await box.press('Enter')
    await expect(topPage(page).getByText('搜索无结果~')).toBeVisible()
    await topPage(page).getByRole('button', { name: '清除' }).click()
    await expect(goodsNames(page).first()).toHaveText('深层筋膜枪 Pro')
    // Clearing sends an empty `condition`, whereas the opening load leaves the field out.
    expect(bodyOf(sent.at(-1)!).condition).toBe('')
  })

  test('pages further on reaching the end', async ({ page, request }) => {
    await openAs(page, request, mallUsers.client, mallPaths.list)
    await expect(goodsNames(page)).toHaveCount(10)
    const area = topPage(page).locator('.pullToRefresh-scroll')
    // A reach-end while page 1 is still within its guard window is dropped; arriving again asks once more.
    await expect
      .poll(async () => {
        // Back to the top first: scrolling to the end while already there moves nothing, so no new
        // scroll event would report the arrival.
        await area.evaluate((el) => el.scrollTo(0, 0))
        await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return goodsNames(page).count()
      })
      .toBe(13)
  })

  test('a card opens the goods detail of its number', async ({ page, request }) => {
    await openAs(page, request, mallUsers.client, mallPaths.list)
    await goodsNames(page).filter({ hasText: '运动护膝' }).click()
    await expectTop(page, mallPaths.detail)
    // Decoded first, so the check holds whether or not the query is encoded in the address.
    expect(decodeURIComponent(page.url())).toContain('id=G1002')
  })
})

test.describe('a guest', () => {
  // Makes one test per way out of the list. The list itself must show its goods to a guest; going
  // on from it is what leads to the login screen.
  for (const target of ['a card', '购物车', '商城订单']) {
    test(`opens the login screen from ${target}`, async ({ page }) => {
      await page.goto(`/#${mallPaths.list}`)
      await expect(goodsNames(page).first()).toBeVisible()
      if (target === 'a card') await goodsNames(page).first().click()
      else await topPage(page).getByRole('button', { name: target }).click()
      await expectTop(page, mallPaths.login)
    })
  }
})
