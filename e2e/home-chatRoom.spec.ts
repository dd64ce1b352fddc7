/*
 * Drives the chat screen in a browser, from the client's side and the staff's, over one order
 * whose thread starts with six bubbles. A test signs in through openAs at an address built by
 * chatOf, then reads the bubbles and their data-mine marks, or sends something and inspects the
 * body of the save request. The text field is reached through expand, since the bar starts
 * collapsed and collapses again after a text is sent. Counts such as six and seven hold only while
 * a test starts from the untouched thread.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { choosePictures, homePaths, homeUsers, openAs, toast } from './home-helpers'

const screen = (page: Page) => topPage(page)
const messages = (page: Page) => screen(page).getByTestId('chat-message')
const chatOf = (name: string, role: number) => `${homePaths.chat}?name=${name}&orderNo=GO20240601103&role=${role}`
const area = (page: Page) => screen(page).getByRole('textbox', { name: '留言' })

/** Taps the middle of the text field's box, as a finger would, whatever the field's state. */
async function tapFieldBox(page: Page) {
  // boundingBox gives null for an element that is not visible, so the tap fails with a clear
  // message instead of a type error.
  const box = await area(page).boundingBox()
  if (!box) throw new Error('no text field on screen')
  // A locator's own tap waits until the element is enabled, which would hang on the field while
  // the emoji panel disables it. Tapping by coordinates skips that wait: a box at x 20 with width
  // 200 is tapped at x 120.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

async function expand(page: Page) {
  await screen(page).getByRole('button', { name: '留言输入框' }).click()
  await expect(area(page)).toBeFocused()
}

test('shows the thread to the client: his own on the right, one bubble per picture, the preview over all pictures', async ({ page, request }) => {
  await openAs(page, request, homeUsers.client, chatOf('王医生', 1))
  await expect(screen(page).getByText('在线沟通-王医生')).toBeVisible()
  await expect(messages(page)).toHaveCount(6)
  // evaluateAll reads once without retrying, so the count above has to settle first.
  expect(await messages(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-mine')))).toEqual(['yes', 'no', 'yes', 'yes', 'yes', 'no'])
  await expect(messages(page).first()).toContainText('昨天 20:15:00')
  const pictures = screen(page).getByRole('img', { name: '图片消息' })
  await expect(pictures).toHaveCount(3)
  // naturalWidth stays 0 until the browser has decoded the image, so this tells a loaded picture
  // from a broken one that still takes up its place.
  await expect.poll(() => pictures.nth(2).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await pictures.nth(1).click()
  const preview = page.getByRole('dialog', { name: '图片预览' })
  // nth counts from 0, so the tapped nth(1) is the second of the three pictures.
  await expect(preview.locator('.sysui-preview-index')).toHaveText('2 / 3')
})

test('a long name is cut to five characters in the title', async ({ page, request }) => {
  // The name has six characters, one over the limit, so the last gives way to the dots.
  await openAs(page, request, homeUsers.client, chatOf('欧阳小明明啊', 1))
  await expect(screen(page).getByText('在线沟通-欧阳小明明...')).toBeVisible()
})

test('staff see their own messages on the right', async ({ page, request }) => {
  await openAs(page, request, homeUsers.staff, chatOf('李晓明', 2))
  await expect(messages(page)).toHaveCount(6)
  // The same thread as the client's, with each mark flipped.
  expect(await messages(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-mine')))).toEqual(['no', 'yes', 'no', 'no', 'no', 'yes'])
})

test('sends a text with the thread first id as replyTo, collapses the bar and shows it; blanks are refused', async ({ page, request }) => {
  await openAs(page, request, homeUsers.client, chatOf('王医生', 1))
  await expect(messages(page)).toHaveCount(6)
  await expand(page)
  await area(page).fill('   ')
  // Without exact, the name would match as a substring and also fit "留言输入框".
  await screen(page).getByRole('button', { name: '留言', exact: true }).click()
  await expect(toast(page, '输入内容不能为空')).toBeVisible()

  await area(page).fill('明天见')
  // Listening starts before the key press, or a quick request could be missed.
  const sent = page.waitForRequest((req) => new URL(req.url()).pathname === '/wechat/v1/console/chatMessages/save')
  await area(page).press('Enter')
  expect((await sent).postDataJSON()).toEqual({ messageType: 1, content: '明天见', role: '1', replyTo: 1, orderNo: 'GO20240601103' })
  await expect(messages(page)).toHaveCount(7)
  await expect(messages(page).last()).toContainText('明天见')
  await expect(messages(page).last()).toHaveAttribute('data-mine', 'yes')
  await expect(area(page)).toHaveCount(0)
  await expect(screen(page).getByRole('button', { name: '留言输入框' })).toContainText('请输入您的留言')
})

test('an emoji goes in at the cursor while 98 units are there, not at 99', async ({ page, request }) => {
  await openAs(page, request, homeUsers.client, chatOf('王医生', 1))
  await expand(page)
  const emoji = screen(page).getByRole('listbox', { name: '表情' }).getByRole('option')
  // The emoji takes two UTF-16 units: 98 + 2 = 100 still fits, while 99 + 2 = 101 does not, so the
  // text stays at 99.
  for (const [length, after] of [[99, 99], [98, 100]] as const) {
    await area(page).fill('字'.repeat(length))
    await area(page).blur()
    await screen(page).getByRole('button', { name: '表情' }).click()
    await expect(emoji).toHaveCount(53)
    await emoji.first().click()
    await expect.poll(async () => (await area(page).inputValue()).length).toBe(after)
    // Closes the panel, which enables the field again for the next round's fill.
    await tapFieldBox(page)
  }
  expect(await area(page).inputValue()).toBe(`${'字'.repeat(98)}😀`)
})

test('with the emoji panel open, a tap on the text field\'s box closes the panel and the field takes the focus', async ({ page, request }) => {
  await openAs(page, request, homeUsers.client, chatOf('王医生', 1))
  await expand(page)
  await area(page).fill('明天')
  await screen(page).getByRole('button', { name: '表情' }).click()
  const panel = screen(page).getByRole('listbox', { name: '表情' })
  await expect(panel).toBeVisible()
  await expect(area(page)).toBeDisabled()
  await tapFieldBox(page)
  await expect(panel).toHaveCount(0)
  await expect(area(page)).toBeEnabled()
  await expect(area(page)).toBeFocused()
  await expect(area(page)).toHaveValue('明天')
})

test('sends the chosen pictures as one message of their addresses, keeping the text', async ({ page, request }) => {
  await openAs(page, request, homeUsers.client, chatOf('王医生', 1))
  await expect(messages(page)).toHaveCount(6)
  const sent = page.waitForRequest((req) => new URL(req.url()).pathname === '/wechat/v1/console/chatMessages/save')
  await choosePictures(page, () => screen(page).getByRole('button', { name: '图片' }).click(), ['a.png', 'b.png'])
  const body = (await sent).postDataJSON() as { messageType: number; imageUrl: string; content: string }
  expect(body.messageType).toBe(2)
  expect(body.content).toBe('')
  // Both addresses travel in one string, joined by a comma.
  expect(body.imageUrl.split(',')).toHaveLength(2)
  // Three pictures from the thread plus the two sent.
  await expect(screen(page).getByRole('img', { name: '图片消息' })).toHaveCount(5)
})

test('a picture the store refuses is not sent', async ({ page, request }) => {
  await openAs(page, request, homeUsers.client, chatOf('王医生', 1))
  await expect(messages(page)).toHaveCount(6)
  const saves: string[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/wechat/v1/console/chatMessages/save') saves.push(req.url())
  })
  // The upload is answered here with a 403 and never reaches the store.
  await page.route('**/oss', (route) => route.fulfill({ status: 403, body: 'denied' }))
  await choosePictures(page, () => screen(page).getByRole('button', { name: '图片' }).click(), ['a.png'])
  await expect(page.getByText('上传中')).toBeHidden()
  await expect(messages(page)).toHaveCount(6)
  expect(saves).toHaveLength(0)
})
