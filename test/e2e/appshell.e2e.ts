/*
 * Checks the start page as a phone user sees it: the cards' number, places, texts and pictures,
 * then a deep link and the finished look. The cards come from the sandbox after the page loads, so
 * the tests poll for all six before measuring anything. Layout is judged by bounding boxes in a
 * viewport 375 pixels wide.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from './browser'
import { deepLink } from './myTab'

const app = useApp()

/**
 * A function, because app.page throws outside a test and is a new page in each one.
 */
const cards = () => app.page.locator('[data-page="pagesIndexIndex"] [data-testid="flower-card"]')

describe('start page', () => {
  it('starts on "首页" with the sandbox\'s flower cards, two per row, with pictures and prices', async () => {
    const { page } = app
    await app.open('/')
    await expect.poll(() => cards().count()).toBe(6)
    const home = page.locator('[data-page="pagesIndexIndex"]')
    expect(await home.getAttribute('data-active')).toBe('true')
    expect(await page.locator('[data-role="tab"][data-selected="true"] [data-role="tab-label"]').textContent()).toBe('首页')

    const boxes = await cards().evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect()).map((r) => ({ x: Math.round(r.x), y: Math.round(r.y), right: r.right })),
    )
    // Takes the boxes in pairs, (0,1), (2,3) and (4,5), so it needs an even number of cards.
    for (let row = 0; row < boxes.length; row += 2) {
      expect(boxes[row].y).toBe(boxes[row + 1].y)
      expect(boxes[row + 1].x).toBeGreaterThan(boxes[row].x)
      // 375 is the viewport's width: the right-hand card may touch the edge but not pass it.
      expect(boxes[row + 1].right).toBeLessThanOrEqual(375)
    }
    expect(boxes[2].y).toBeGreaterThan(boxes[0].y)

    const texts = await cards().allTextContents()
    expect(texts[0]).toBe('鲜花订阅·玫瑰月卡每周一束斗南直发鲜切玫瑰，四周...￥129.00')
    expect(texts[5]).toContain('￥29.90')
    // Every card picture came from the sandbox and was drawn.
    await expect
      .poll(() =>
        cards()
          .locator('img')
          .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true, true, true, true, true])

    // The heading "体验卡" sits between the two grids.
    const heading = await home.getByText('体验卡', { exact: true }).boundingBox()
    // Cards 2 and 3 form the second row and card 4 starts the third, so four cards stand above the
    // heading and two below.
    expect(heading!.y).toBeGreaterThan(boxes[3].y)
    expect(heading!.y).toBeLessThan(boxes[4].y)
  })

  it('follows a deep link to the notice page', async () => {
    const { page } = app
    await deepLink(page, '/pages/notice/index')
    const notice = page.locator('[data-page="pagesNoticeIndex"]')
    await expect.poll(() => notice.getAttribute('data-active')).toBe('true')
    expect(new URL(page.url()).pathname).toBe('/pages/notice/index')
  })

  it('looks finished at 375 × 812', async () => {
    const { page } = app
    await app.open('/')
    await expect.poll(() => cards().count()).toBe(6)
    // complete is also true for a picture that failed to load, hence the check on naturalWidth.
    // every() passes on an empty list, which the wait for six cards rules out.
    await expect
      .poll(() =>
        page
          .locator('[data-page="pagesIndexIndex"] img')
          .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true)
    const home = page.locator('[data-page="pagesIndexIndex"]')
    expect(await home.getByText('鲜花订阅', { exact: true }).isVisible()).toBe(true)
    expect(await home.getByText('体验卡', { exact: true }).isVisible()).toBe(true)
    // The top picture spans the screen behind the title.
    const top = await home.locator('img').first().boundingBox()
    // The height is left out, so it may change freely.
    expect(top).toMatchObject({ x: 0, y: 0, width: 375 })
    await app.screenshot('appshell-start-page')
  })
})
