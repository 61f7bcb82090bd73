// Pages opened alone by their address, in the browser where the address bar opens them: each way back
// they offer leads to "首页"; and no page load asks for a file the server does not have.
import { describe, expect, it } from 'vitest'
import { useApp } from './browser'
import { activePage } from './myTab'

const app = useApp()

describe('a page opened alone', () => {
  it.each([
    ['the storefront by its address', '/pages/merchantshop/home/index?shopId=102', 'pagesMerchantshopHomeIndex', 'shop-back'],
    ['a storefront whose shop id is a dot segment', '/pages/merchantshop/home/index?shopId=..', 'pagesMerchantshopHomeIndex', 'own-header-back'],
    ['the delivery records without a card', '/pages/flowercard/deliveryrecords/index', 'pagesFlowercardDeliveryrecordsIndex', 'own-header-back'],
    ['the flower news by its address', '/pages/flower/index', 'pagesFlowerIndex', 'own-header-back'],
  ])('%s goes home from its back arrow', async (name, address, pageName, arrow) => {
    const { page } = app
    // A file the server lacks (the browser's own /favicon.ico) shows only as a console error.
    const missing: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('404')) missing.push(message.text())
    })
    await app.open(address)
    const alone = activePage(page, pageName)
    await alone.getByTestId(arrow).waitFor()
    await app.screenshot(`alone ${name}`)
    await alone.getByTestId(arrow).click()
    await activePage(page, 'pagesIndexIndex').waitFor()
    expect(missing).toEqual([])
  })
})
