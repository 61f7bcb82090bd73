// What a finger reaches and where a list ends, at 375 × 812: small controls take taps 44 px wide and high, their
// labels included, a list at its last page says so with room under its last row, and a floating control never
// covers the last row's buttons.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, useApp } from './browser'
import { LONG_BUYER, activePage, signedIn } from './myTab'
import { SCREEN_HEIGHT, wheelOver } from './scrolling'
import { REACH, reachOnScreen } from './reach'

const app = useApp()

/** The testID of the control a tap at this point of the screen reaches. */
const controlAt = (page: Page, x: number, y: number, testID: string) =>
  page.evaluate(([px, py, id]) => !!document.elementFromPoint(px as number, py as number)?.closest(`[data-testid="${id}"]`), [x, y, testID] as const)

/**
 * Both axes must cross, and the comparisons are strict, so boxes that merely share an edge do not
 * overlap: one from x 0 to 10 and one starting at 10 give 10 < 10, which is false.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

describe('controls a finger can hit', () => {
  it('"分享" takes a tap on its label and around its small glyph, and keeps its drawn size', async () => {
    const { page } = app
    // Granted before the page opens, because the tap on "分享" has to end in a copied link. A
    // permission belongs to an origin, so any path is cut from the base URL.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl()).origin })
    await app.open('/pages/flowerprodetails/index?skuId=7001&shopId=102&spuId=3330')
    const detail = activePage(page, 'pagesFlowerprodetailsIndex')
    const share = detail.getByTestId('share-mini')
    await share.waitFor()
    const drawn = (await share.boundingBox())!
    // The drawn box has to be narrower than the reach, otherwise the 44 px measured next could
    // come from the glyph's own size and prove nothing about the space around it.
    expect(drawn.width).toBeLessThan(REACH)
    const measured = (await reachOnScreen(page)).find((control) => control.name === 'share-mini')
    // An exact match works because the measure is capped: 2 px for the middle plus at most 21 each
    // way makes 44. A control that was not measured gives undefined and fails here too.
    expect(measured?.reach).toEqual({ width: REACH, height: REACH })
    await share.getByText('分享', { exact: true }).click()
    await page.getByRole('status').getByText('链接已复制').waitFor()
    await app.screenshot('reach-share')
  })

  it('on personal information the word "头像" opens the picture chooser, as the rest of its row does', async () => {
    const { page } = app
    await signedIn(page)
    await app.open('/pages/usermanage/personalinfo/index')
    const info = activePage(page, 'pagesUsermanagePersonalinfoIndex')
    const label = info.getByText('头像', { exact: true })
    await label.waitFor()
    const control = info.getByTestId('img-crop')
    const [labelBox, rowBox] = [(await label.boundingBox())!, (await control.boundingBox())!]
    // Hit-tests the middle of the word itself, so a label lying outside the control's element
    // fails here before any click is made.
    expect(await controlAt(page, labelBox.x + labelBox.width / 2, labelBox.y + labelBox.height / 2, 'img-crop')).toBe(true)
    expect(rowBox.height).toBeGreaterThanOrEqual(40)
    await app.screenshot('reach-avatar-row')
    // The wait starts before the click and is awaited after it: started later it could miss the
    // event, and awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser')
    await label.click()
    await chooser
  })
})

describe('a tap that closes a sheet', () => {
  it('"确定" tapped twice on the quantity sheet sets the quantity once and never reaches "去结算" under it', async () => {
    const { page } = app
    await signedIn(page, LONG_BUYER)
    await app.open('/pages/flowerprodetails/index?skuId=7001&shopId=102&spuId=3330')
    const detail = activePage(page, 'pagesFlowerprodetailsIndex')
    await detail.getByTestId('goods-count').click()
    await detail.getByTestId('change-number-input').fill('3')
    // Measured while the sheet is still open, since the button has no box to read once the sheet
    // has gone.
    const confirm = (await detail.getByTestId('change-number-confirm').boundingBox())!
    const [x, y] = [confirm.x + confirm.width / 2, confirm.y + confirm.height / 2]
    const checkout = (await detail.getByTestId('goods-checkout').boundingBox())!
    // What a second tap there meets once the sheet has gone.
    expect(x >= checkout.x && x <= checkout.x + checkout.width && y >= checkout.y && y <= checkout.y + checkout.height).toBe(true)
    // Raw mouse clicks at fixed coordinates: a locator click would wait for "确定" to be there
    // again, so the second tap could never fall on what lies beneath.
    await page.mouse.click(x, y)
    await page.mouse.click(x, y)
    await expect.poll(() => detail.getByTestId('goods-count').textContent()).toBe('3')
    // A check that nothing happened passes at once, so a navigation started by the second tap gets
    // time to show in the address first.
    await page.waitForTimeout(800)
    expect(new URL(page.url()).pathname).toBe('/pages/flowerprodetails/index')
    await app.screenshot('reach-quantity-double-tap')
  })
})

describe('the end of a list', () => {
  it('"我的订单" at its last page says "没有更多了" under its last card, with room under it', async () => {
    const { page } = app
    await signedIn(page, LONG_BUYER)
    await app.open('/pages/usermanage/myorder/index?status=2')
    const orders = activePage(page, 'pagesUsermanageMyorderIndex')
    const list = orders.getByTestId('order-list')
    const end = orders.getByText('没有更多了', { exact: true })
    await orders
      .getByTestId(/^order-/)
      .first()
      .waitFor()
    // Counted only after the first card has shown, as an empty list would pass too. The end line
    // must not appear while further pages remain.
    expect(await end.count()).toBe(0)
    await wheelOver(page, list)
    await end.waitFor()
    // The end line is added after the first scroll and lengthens the list, so a second scroll
    // brings it and the room below it into view.
    await wheelOver(page, list)
    const endBox = (await end.boundingBox())!
    const listBox = (await list.boundingBox())!
    // The lower limit is whichever ends first, the list or the screen: with a list box ending at
    // 830 on a screen 812 high, the end line must finish by 792.
    expect(endBox.y + endBox.height).toBeLessThanOrEqual(Math.min(listBox.y + listBox.height, SCREEN_HEIGHT) - 20)
    await app.screenshot('list-end-myorder')
  })

  it('"我的求购" keeps room for its floating "+": at the end of a list of one screen the button covers no card\'s controls', async () => {
    const { page } = app
    await signedIn(page, LONG_BUYER)
    // Four demands of the long buyer's timed-out ones: about a screen, the last card where the button floats.
    await page.route(/\/api-vendaro\/vend-aro\/demand\/page/, async (route) => {
      // The real reply is fetched and then trimmed, with one page declared so that the list ends
      // after these four. A reply without records passes through unchanged.
      const reply = await (await route.fetch()).json()
      if (reply.data?.records) reply.data = { ...reply.data, records: reply.data.records.slice(0, 4), pages: 1 }
      await route.fulfill({ json: reply })
    })
    await app.open('/pages/requirements/purchase/index')
    const screen = activePage(page, 'pagesRequirementsPurchaseIndex')
    await screen.getByText('已超时', { exact: true }).click()
    const cards = screen.getByTestId('demand-card')
    await expect.poll(() => cards.count()).toBe(4)
    const list = screen.getByTestId('demand-list')
    await wheelOver(page, list)
    await screen.getByText('没有更多了', { exact: true }).waitFor()
    // Boxes are relative to the viewport, so the button and the card's controls are both read
    // after the scroll, with the list at rest at its end.
    const publish = (await screen.getByTestId('demand-publish-button').boundingBox())!
    const controls = await cards.last().locator('.ost-tap').all()
    // Without this the loop below would pass on a card where no control was found.
    expect(controls.length).toBeGreaterThan(0)
    for (const control of controls) expect(overlaps((await control.boundingBox())!, publish)).toBe(false)
    await app.screenshot('list-end-purchase')
  })
})
