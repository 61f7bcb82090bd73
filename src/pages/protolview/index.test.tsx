/*
 * Checks that each agreement flag from 1 to 5 gives its own title and document address, and that
 * other flags leave the page blank. The address carries the clock's time, so the clock helper must
 * be installed before the pages mount.
 */
import { describe, expect, it } from 'vitest'
import { siteBase } from '@service/settings'
import { mountPage } from '@test/mount'
import { address, backToForeground, NOW, title, useWebViewClock, webView } from '@test/webViewPage'

useWebViewClock()

describe('agreement page', () => {
  it.each([
    ['1', '服务协议', '100000000000000001'],
    ['2', '隐私协议', '100000000000000002'],
    ['3', '注销须知', '100000000000000003'],
    ['4', '求购协议', '100000000000000004'],
    ['5', 'Quelara交易规则', '100000000000000005'],
  ])('flag %s: "%s" and its document, loaded afresh on every show', async (flag, heading, id) => {
    await mountPage('/pages/protolview/index?flag=' + flag)
    expect(title()).toBe(heading)
    expect(address()).toBe(`${siteBase()}pages/appxy/index?informationId=${id}&createTime=${NOW}`)
    // Five seconds pass in the background, so the new address must differ by exactly 5000.
    await backToForeground(5000)
    expect(address()).toBe(`${siteBase()}pages/appxy/index?informationId=${id}&createTime=${NOW + 5000}`)
  })

  it.each(['', '0', '6', 'x', '2.5'])('flag "%s": the default title and a blank page', async (flag) => {
    // The empty case opens the page with no flag parameter at all.
    await mountPage('/pages/protolview/index' + (flag ? '?flag=' + flag : ''))
    expect(title()).toBe('WeChat')
    expect(webView()).toBeNull()
  })
})
