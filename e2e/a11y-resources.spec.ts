// Every screen opens without a request or picture answered 4xx/5xx, and without a picture that fails to decode.
import type { Page, Response } from '@playwright/test'
import { test, expect } from './fixtures'
import { allScreens, groupsOf, openSweepScreen, screenName } from './allScreens'

const GROUP = 6

/**
 * The page's pictures once those asked for have arrived: the addresses of those that arrived and cannot be drawn, or
 * null while some are still on their way. A lazy picture outside the view is not asked for yet.
 */
const undrawablePictures = (page: Page) =>
  page.evaluate(() => {
    const asked = [...document.images].filter((img) => {
      if (!img.currentSrc && !img.src) return false
      if (img.loading !== 'lazy') return true
      const box = img.getBoundingClientRect()
      // A lazy picture is asked only once it nears the screen, across a carousel as well as down the page.
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
    })
    if (asked.some((img) => !img.complete)) return null
    return asked.filter((img) => img.naturalWidth === 0).map((img) => img.currentSrc || img.src)
  })

for (const [index, group] of groupsOf(allScreens, GROUP).entries()) {
  test(`no failed request or picture: screens ${index * GROUP + 1}–${index * GROUP + group.length} (${group.map(screenName).join(', ')})`, async ({ page, request }) => {
    test.setTimeout(group.length * 10_000)
    const failures: string[] = []
    let where = ''
    page.on('response', (response: Response) => {
      if (response.status() >= 400) failures.push(`${where}: ${response.status()} ${new URL(response.url()).pathname}`)
    })
    for (const screen of group) {
      where = screenName(screen)
      await openSweepScreen(page, request, screen)
      let undrawable: string[] | null = null
      await expect.poll(async () => (undrawable = await undrawablePictures(page))).not.toBeNull()
      for (const address of undrawable ?? []) failures.push(`${where}: undrawable picture ${new URL(address).pathname}`)
    }
    expect([...new Set(failures)]).toEqual([])
  })
}
