// A page opened alone by its address has nothing below it: every way back it offers leads home, also
// on pages that draw their own header and on the failure views that replace it.
import { describe, expect, it } from 'vitest'
import { act, screen } from '@testing-library/react'
import { navigator } from '@platform'
import { scriptedBackend } from './backend'
import { mountPage, tap, useFakeClock } from './mount'

const STOREFRONT = '/pages/merchantshop/home/index'
const RECORDS = '/pages/flowercard/deliveryrecords/index'
const HOME = '/pages/index/index'
const FAILED = '网络阻塞或服务器受阻～'
const topPath = () => navigator.top?.entry.pagePath

/**
 * Only shop 57 and card C1 have replies here. The back end is returned so that a test can chain
 * further routes onto it, as is done for shop 58 below.
 */
function shopBackend() {
  return scriptedBackend()
    .on('GET', 'user/shop/57', { code: 200, data: { shopName: '斗南花语基地', pic: '' } })
    .on('GET', 'shop/attr', { code: 200, data: [] })
    .on('POST', 'user/shop', { code: 200, data: { records: [], pages: 1 } })
    .on('GET', 'card/record/C1', { code: 200, data: [] })
    .on('GET', 'information/category', { code: 200, data: [] })
    .on('GET', /qv\/ma\/chart\/category\/prod/, { code: 200, data: [] })
}

describe('pages opened alone', () => {
  useFakeClock()

  // Each row holds the test's name, the address, a text that shows which view was drawn, and the
  // test id of the arrow. Several views share own-header-back, so the arrow alone could not tell
  // them apart.
  it.each([
    ['the storefront', `${STOREFRONT}?shopId=57`, '斗南花语基地', 'shop-back'],
    ['a storefront whose shop id is a dot segment, on its failure view', `${STOREFRONT}?shopId=..`, FAILED, 'own-header-back'],
    ['a storefront whose head failed, on its failure view with the message', `${STOREFRONT}?shopId=58`, '店铺不存在', 'own-header-back'],
    ['the delivery records', `${RECORDS}?flowerCardNo=C1`, '配送记录', 'back'],
    ['delivery records without a card, on their failure view', RECORDS, '鲜花卡不存在', 'own-header-back'],
    ['the flower news, whose own header had no arrow', '/pages/flower/index', '花界', 'own-header-back'],
  ])('%s: the back arrow opens the start page', async (_, url, shows, arrow) => {
    shopBackend().on('GET', 'user/shop/58', { code: 500, msg: '店铺不存在' })
    await mountPage(url)
    // Checked before the tap, as the way home is promised only to a page with nothing below it.
    expect(navigator.isAlone()).toBe(true)
    // The text may be drawn more than once, which getByText would reject.
    expect(screen.getAllByText(shows).length).toBeGreaterThan(0)
    await tap(screen.getByTestId(arrow))
    expect(topPath()).toBe(HOME)
    // The opened page is not left below: the stack is empty while the start page is on top.
    expect(navigator.stack).toHaveLength(0)
  })

  it('over another page the arrows go one page back, and the failure view has its arrow too', async () => {
    shopBackend()
    await mountPage('/pages/notice/index')
    await act(async () => void (await navigator.navigateTo(`${STOREFRONT}?shopId=..`)))
    await tap(screen.getByTestId('own-header-back'))
    expect(topPath()).toBe('/pages/notice/index')
    // The first tap back left the notice page on top, so this visit starts from the same place,
    // now with shop 57 and the storefront's own arrow.
    await act(async () => void (await navigator.navigateTo(`${STOREFRONT}?shopId=57`)))
    await tap(screen.getByTestId('shop-back'))
    expect(topPath()).toBe('/pages/notice/index')
  })

  it('a failure view under the runtime header leaves the way back to the header', async () => {
    scriptedBackend().on('GET', 'order/9', { code: 500, msg: '订单不存在' })
    await mountPage('/pages/usermanage/logisticstracking/index?orderId=9')
    expect(screen.getByTestId('page-status-failed')).toBeTruthy()
    // queryByTestId gives null where getByTestId would throw, so the absence of a second arrow can
    // be asserted.
    expect(screen.queryByTestId('own-header-back')).toBeNull()
    await tap(document.querySelector('[data-role="page-back"]')!)
    expect(topPath()).toBe(HOME)
  })
})
