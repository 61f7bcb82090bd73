import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act } from '@testing-library/react'
import { navigator } from '../../platform'
import { siteBase } from '../../settings'
import { scriptedBackend } from '../../../test/backend'
import { mountPage, settle } from '../../../test/mount'

const NOW = 1_714_550_400_000
const webView = () => document.querySelector('[data-role="web-view"]')
const address = () => webView()?.getAttribute('src') ?? null
const title = () => document.querySelector('[data-page][data-active="true"] [data-role="page-title"]')?.textContent

async function backToForeground(ms: number) {
  act(() => navigator.setAppVisible(false))
  vi.setSystemTime(NOW + ms)
  act(() => navigator.setAppVisible(true))
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  scriptedBackend()
})
afterEach(() => {
  vi.useRealTimers()
})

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
    await backToForeground(5000)
    expect(address()).toBe(`${siteBase()}pages/appxy/index?informationId=${id}&createTime=${NOW + 5000}`)
  })

  it.each(['', '0', '6', 'x', '2.5'])('flag "%s": the default title and a blank page', async (flag) => {
    await mountPage('/pages/protolview/index' + (flag ? '?flag=' + flag : ''))
    expect(title()).toBe('WeChat')
    expect(webView()).toBeNull()
  })
})
