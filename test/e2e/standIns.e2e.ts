// What the browser cannot do in place of the phone says so.
import { describe, expect, it } from 'vitest'
import { baseUrl, useApp } from './browser'
import { activePage } from './myTab'

const app = useApp()

describe('the WeChat stand-ins in the browser', () => {
  it('"分享" copies the shared page\'s link, which opens that page, and says "链接已复制"', async () => {
    const { page } = app
    // Without this grant the readText below would be rejected. Permissions are given per origin,
    // so any path in the base URL is cut off.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl()).origin })
    await app.open('/pages/merchantshop/home/index?shopId=102')
    const shop = activePage(page, 'pagesMerchantshopHomeIndex')
    await shop.getByTestId('share-mini').first().click()
    // The message is awaited before the clipboard is read, so that the copying has finished by
    // then.
    await page.getByRole('status').getByText('链接已复制').waitFor()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    expect(new URL(link).origin).toBe(new URL(baseUrl()).origin)
    await page.goto(link)
    await activePage(page, 'pagesMerchantshopHomeIndex').waitFor()
    // The shop's id makes the round trip: opened with shopId=102, copied into the link and read
    // back from the address that link opens.
    expect(new URL(page.url()).searchParams.get('shopId')).toBe('102')
  })

  it('"联系客服" of the platform says when no service link is configured', async () => {
    const { page } = app
    await app.open('/pages/merchantshop/catedetail/index?id=33&pid=1')
    await activePage(page, 'pagesMerchantshopCatedetailIndex').getByTestId('kefu').first().click()
    await page.getByRole('status').getByText('暂未配置客服链接').waitFor()
  })
})
