/*
 * Covers writing an evaluation of an order and reading it back. The writing tests pick stars in
 * two separately named groups, publish and inspect the body sent to the comment address, in which
 * the pictures travel as JSON text. The reading tests open the other screen and compare the stars,
 * text and pictures with what was sent or seeded. A grade of n shows as n checked radios, and the
 * star counts rest on that.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { choosePictures, expectTop, homePaths, homeUsers, openAs, toast } from './home-helpers'

const screen = (page: Page) => topPage(page)
/**
 * Both groups have radios with the same names, such as "5星", so a star is looked up within its
 * group.
 */
const stars = (page: Page, name: string) => screen(page).getByRole('radiogroup', { name })
const publish = (page: Page) => screen(page).getByRole('button', { name: '发布' })

test('asks for both grades, in order', async ({ page, request }) => {
  await openAs(page, request, homeUsers.client, `${homePaths.evaluate}?orderNo=GO20240601104`)
  // Dimmed but still tappable: the tap is what brings up the message about the missing grade.
  await expect(publish(page)).toHaveCSS('opacity', '0.3')
  await stars(page, '服务评星').getByRole('radio', { name: '4星' }).click()
  await publish(page).click()
  await expect(toast(page, '请选择员工评星')).toBeVisible()
  // Opens the form anew for the opposite case. The service grade picked above must be gone, or its
  // message could not appear.
  await openAs(page, request, homeUsers.client, `${homePaths.evaluate}?orderNo=GO20240601104`)
  await stars(page, '员工评星').getByRole('radio', { name: '5星' }).click()
  await publish(page).click()
  await expect(toast(page, '请选择服务评星')).toBeVisible()
})

test('sends an empty text and "[]" without pictures, shows the points and goes back to a detail offering "查看评价"', async ({ page, request }) => {
  // Starts from the order detail, so that closing the popup has a screen to go back to.
  await openAs(page, request, homeUsers.client, `${homePaths.orderDetail}?id=104`)
  await screen(page).getByRole('button', { name: '去评价' }).click()
  await expectTop(page, homePaths.evaluate)
  await stars(page, '员工评星').getByRole('radio', { name: '5星' }).click()
  await stars(page, '服务评星').getByRole('radio', { name: '3星' }).click()
  // Choosing 3星 checks the first star through the third, not a single radio.
  await expect(stars(page, '服务评星').getByRole('radio', { checked: true })).toHaveCount(3)
  await expect(publish(page)).toHaveCSS('opacity', '1')
  const sent = page.waitForRequest((req) => new URL(req.url()).pathname === '/wechat/comment')
  await publish(page).click()
  // imgs is the two-character string "[]" and not an array, while the grades are numbers.
  expect((await sent).postDataJSON()).toEqual({ orderNo: 'GO20240601104', content: '', imgs: '[]', employeeGrade: 5, serviceGrade: 3 })
  const done = page.getByRole('dialog', { name: '评价成功' })
  await expect(done).toContainText('积分 +10')
  await done.getByRole('button', { name: '确定' }).click()
  await expectTop(page, homePaths.orderDetail)
  await expect(screen(page).getByRole('button', { name: '查看评价' })).toBeVisible()
})

test('sends the text and the uploaded pictures as a JSON list, which the reading screen shows with the stars', async ({ page, request }) => {
  await openAs(page, request, homeUsers.client, `${homePaths.evaluate}?orderNo=GO20240601104`)
  // The hint has to be tapped before there is a textbox to fill.
  await screen(page).getByText('请输入评价').click()
  await screen(page).getByRole('textbox').fill('上门准时，讲解清楚')
  // The full-width comma counts as well: 4 + 1 + 4 = 9.
  await expect(screen(page).getByText('9/200')).toBeVisible()
  await choosePictures(page, () => screen(page).getByText('上传图片').click(), ['knee.png'])
  // Waits for the thumbnail before going on to publish, so the picture is on the form by then.
  await expect(screen(page).locator('.imageUpload__thumb')).toHaveCount(1)
  await stars(page, '员工评星').getByRole('radio', { name: '4星' }).click()
  await stars(page, '服务评星').getByRole('radio', { name: '5星' }).click()
  const sent = page.waitForRequest((req) => new URL(req.url()).pathname === '/wechat/comment')
  await publish(page).click()
  const body = (await sent).postDataJSON() as { content: string; imgs: string }
  expect(body.content).toBe('上门准时，讲解清楚')
  // The body is already parsed, but imgs is JSON text inside it and needs a second parse.
  const [address] = JSON.parse(body.imgs) as string[]
  expect(address).toMatch(/\/oss\/uploads\/.+\.png$/)

  await openAs(page, request, homeUsers.client, `${homePaths.evaluateView}?orderNo=GO20240601104`)
  await expect(screen(page).getByText('上门准时，讲解清楚')).toBeVisible()
  // The picture shown must have the very address that was sent.
  await expect(screen(page).getByRole('img', { name: '评价图片' })).toHaveAttribute('src', address)
  await expect(stars(page, '员工评星').getByRole('radio', { checked: true })).toHaveCount(4)
  await expect(stars(page, '服务评星').getByRole('radio', { checked: true })).toHaveCount(5)
  // The time is that of the publication, so only its form can be checked.
  await expect(screen(page).getByText(/^评论时间：\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible()
})

test('a failed publication keeps the form and opens no popup', async ({ page, request, demo }) => {
  // The fault is set for the POST on this path before publishing, and its msg is the text the
  // toast must show.
  demo.setFault({ key: '/wechat/comment_POST', code: 500, msg: '评价服务繁忙' })
  await openAs(page, request, homeUsers.client, `${homePaths.evaluate}?orderNo=GO20240601104`)
  await stars(page, '员工评星').getByRole('radio', { name: '5星' }).click()
  await stars(page, '服务评星').getByRole('radio', { name: '5星' }).click()
  await publish(page).click()
  await expect(toast(page, '评价服务繁忙')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '评价成功' })).toBeHidden()
  // The stars stay as chosen, so the client can publish again without starting over.
  await expect(stars(page, '员工评星').getByRole('radio', { checked: true })).toHaveCount(5)
})

test('the reading screen shows a seeded evaluation', async ({ page, request }) => {
  await openAs(page, request, homeUsers.client, `${homePaths.evaluateView}?orderNo=GO20240601105`)
  await expect(screen(page).getByText('王医生很专业，讲解耐心细致。')).toBeVisible()
  await expect(screen(page).getByRole('img', { name: '评价图片' })).toHaveCount(1)
  await expect(stars(page, '服务评星').getByRole('radio', { checked: true })).toHaveCount(4)
  // Disabled stars do not move.
  await stars(page, '服务评星').getByRole('radio', { name: '1星' }).click()
  // Had the tap on 1星 counted, a single star would be checked.
  await expect(stars(page, '服务评星').getByRole('radio', { checked: true })).toHaveCount(4)
})
