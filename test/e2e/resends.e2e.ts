// What the network does by itself: a connection closed after the server acted makes the browser send the same
// write again, and an upload whose reply is lost never answers. A toggle then shows what the server holds, and
// an upload ends with its failure said, the form kept as it was typed.
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { holdNext, made, useApp } from './browser'
import { activePage as on, signedIn } from './myTab'
import { SELLER_SHOP } from './trade'

const app = useApp()

const picture = join(import.meta.dirname, '../../src/assets/imgs/noContent.png')

describe('requests the network sends twice or never answers', () => {
  it('a 关注 the browser sent twice shows the follow the server holds, not the opposite', async () => {
    const { page } = app
    await signedIn(page)
    await page.goto(`/pages/merchantshop/home/index?shopId=${SELLER_SHOP}`)
    const shop = on(page, 'pagesMerchantshopHomeIndex')
    const follow = shop.getByTestId('shop-follow')
    await expect.poll(() => follow.textContent()).toBe('关注')
    const fans = await shop.getByTestId('shop-fans').textContent()
    await holdNext({ method: 'PUT', path: `user/shop/focus/${SELLER_SHOP}`, close: true })
    await follow.click()
    // The server turned the follow on and, for the resent request, off again.
    await expect.poll(() => made('PUT', `user/shop/focus/${SELLER_SHOP}`)).toBe(2)
    await expect.poll(() => follow.textContent()).toBe('关注')
    expect(await shop.getByTestId('shop-fans').textContent()).toBe(fans)
    await app.screenshot('follow-sent-twice')
  }, 30_000)

  it('a picture upload whose reply never comes ends with its time-out said; the feedback keeps its text and is sent', async () => {
    const { page } = app
    await page.clock.install()
    await signedIn(page)
    await page.goto('/pages/usermanage/problem/index')
    const form = on(page, 'pagesUsermanageProblemIndex')
    await form.getByTestId('problem-text').fill('花枝断了两支')
    await holdNext({ method: 'POST', path: 'oss', drop: true })
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByTestId('picture-add').click()])
    await chooser.setFiles(picture)
    const indicator = page.locator('[data-role="loading"]')
    await indicator.getByText('文件上传中...').waitFor()
    await page.clock.fastForward(61_000)
    await page.getByText('上传超时，请重试').waitFor()
    await app.screenshot('upload-timed-out')
    expect(await indicator.count()).toBe(0)
    expect(await form.getByTestId('picture-tile').count()).toBe(0)
    expect(await form.getByTestId('problem-text').inputValue()).toBe('花枝断了两支')
    await form.getByTestId('problem-submit').click()
    await expect.poll(() => made('POST', 'user/mine/feedback')).toBe(1)
  }, 30_000)
})
