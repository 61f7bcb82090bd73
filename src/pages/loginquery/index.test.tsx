/*
 * Checks that a session token reaches the web view's address as one encoded query value, including
 * reserved, Chinese and empty input.
 */
import { describe, expect, it } from 'vitest'
import { siteBase } from '@service/settings'
import { mountPage, storeRegistry } from '@test/mount'
import { address, backToForeground, NOW, title, useWebViewClock } from '@test/webViewPage'

useWebViewClock()

describe('statistics page', () => {
  it.each([
    ['a & b=c+d', 'a%20%26%20b%3Dc%2Bd'],
    ['令牌', '%E4%BB%A4%E7%89%8C'],
    ['', ''],
  ])('token "%s" travels as one query value', async (token, encoded) => {
    await mountPage('/pages/loginquery/index')
    storeRegistry.appStore.setToken(token)
    // The token is set after mounting, so the address must be rebuilt on show; the 1000 reappears
    // in createTime.
    await backToForeground(1000)
    expect(title()).toBe('业务统计')
    const url = new URL(address()!)
    expect(address()).toBe(`${siteBase()}pages/businesspromotion/index?token=${encoded}&createTime=${NOW + 1000}`)
    expect(url.searchParams.get('token')).toBe(token)
  })
})
