/*
 * Checks the question-and-answer chat and the customer-service button of the help centre. The chat
 * tests send keywords and read the answers by position, so the order of the questions matters. The
 * customer-service test steers the simulated phone before each tap to bring about a success, a
 * missing WeChat provider and a failed provider lookup.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs, topPage } from './screens'
import { toast } from './home-helpers'
import { expectOnTop, openScreen, personalUsers } from './personal-helpers'

const HELP = '/pages/personalCenter/helpCenter/index'
const QA = '/pages/personalCenter/questionsAnswers/index'

const answers = (page: Page) => topPage(page).getByTestId('answer')
async function ask(page: Page, text: string) {
  await topPage(page).getByPlaceholder('请输入你的问题或关键词').fill(text)
  await topPage(page).getByRole('button', { name: '发送' }).click()
}

test.describe('questions and answers', () => {
  test('no match apologises, one match answers at once, two are offered; an offered one answers as rich text', async ({ page }) => {
    await openScreen(page, HELP)
    await topPage(page).getByRole('button', { name: 'Q&A' }).click()
    await expectOnTop(page, QA)
    await expect(topPage(page).getByText('Hi, 我是智能客服，请输入您的问题')).toBeVisible()
    await topPage(page).getByRole('button', { name: '发送' }).click()
    await expect(toast(page, '请先输入您的问题')).toBeVisible()
    // The refused empty message must leave no bubble, or the question count at the end would be
    // off by one.
    await expect(topPage(page).getByTestId('question')).toHaveCount(0)

    await ask(page, '天气')
    // Answers are numbered through the whole conversation: 0 for 天气, 1 for 报告, 2 for the offer on
    // 预约 and 3 for the offered question picked from it.
    await expect(answers(page).nth(0)).toHaveText('抱歉，未搜索到相关问题答案，您可换个关键词继续询问~')
    // An answered question empties the input, even when nothing matched; a failed one keeps its
    // text.
    await expect(topPage(page).getByPlaceholder('请输入你的问题或关键词')).toHaveValue('')
    await ask(page, '报告')
    await expect(answers(page).nth(1)).toContainText('评估报告在哪里查看？')
    await expect(answers(page).nth(1)).toContainText('评估完成后，可在首页“评估报告”中查看。')
    // The answer's HTML is sanitised: its script never ran and is not in the page.
    await expect(answers(page).nth(1).locator('script')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __answerScript?: boolean }).__answerScript)).toBeUndefined()

    await ask(page, '预约')
    const offered = answers(page).nth(2).getByRole('button')
    await expect(offered).toHaveText(['如何预约评估？', '预约后可以取消吗？'])
    await offered.nth(1).click()
    await expect(answers(page).nth(3)).toContainText('未使用的预约可在“我的评估预约”中取消')
    // Three questions stand against four answers, because tapping an offered question adds an
    // answer without a question of its own.
    await expect(topPage(page).getByTestId('question')).toHaveCount(3)
  })

  test('a failed question keeps the question and the input', async ({ page, demo }) => {
    // The key joins the path and the method. The fault is set before asking, so that the first
    // question runs into it.
    await demo.setFault({ key: '/wechat/qa/question_GET', code: 500, msg: '问答服务繁忙', times: 1 })
    await openScreen(page, QA)
    await ask(page, '预约')
    await expect(page.getByText('问答服务繁忙')).toBeVisible()
    await expect(topPage(page).getByTestId('question')).toHaveText('预约')
    // The error appears as a message on the page and must not turn into an answer in the chat.
    await expect(answers(page)).toHaveCount(0)
    await expect(topPage(page).getByPlaceholder('请输入你的问题或关键词')).toHaveValue('预约')
  })
})

test.describe('customer service', () => {
  test('opens the chat through WeChat, or tells why it cannot', async ({ page, request }) => {
    await signInAs(page, request, personalUsers.client)
    await openScreen(page, HELP)
    const service = topPage(page).getByRole('button', { name: '在线客服' })

    // Prepared before the tap, which uses up the next outcome.
    await page.evaluate(() => window.__simDevice!.next('serviceChat', { result: 'success' }))
    await service.click()
    // The tap returns before the phone has been asked, hence the poll on the recorded requests.
    await expect.poll(() => page.evaluate(() => window.__simDevice!.requests.map((r) => r.service))).toContain('serviceChat')

    await page.evaluate(() => window.__simDevice!.setProviders('share', ['qq']))
    await service.click()
    await expect(page.getByRole('status').getByText('当前环境不支持微信操作')).toBeVisible()

    // The provider list still holds only "qq", so the different message shows that a failed lookup
    // is told apart from a lookup without WeChat.
    await page.evaluate(() => window.__simDevice!.next('shareServices', { result: 'fail' }))
    await service.click()
    await expect(page.getByRole('status').getByText('获取服务失败，不支持该操作。')).toBeVisible()
  })
})
