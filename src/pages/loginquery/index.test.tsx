import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act } from '@testing-library/react'
import { navigator } from '../../platform'
import { siteBase } from '../../settings'
import { scriptedBackend } from '../../../test/backend'
import { mountPage, settle, storeRegistry } from '../../../test/mount'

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

describe('statistics page', () => {
  it.each([
    ['a & b=c+d', 'a%20%26%20b%3Dc%2Bd'],
    ['令牌', '%E4%BB%A4%E7%89%8C'],
    ['', ''],
  ])('token "%s" travels as one query value', async (token, encoded) => {
    await mountPage('/pages/loginquery/index')
    storeRegistry.appStore.setToken(token)
    await backToForeground(1000)
    expect(title()).toBe('业务统计')
    const url = new URL(address()!)
    expect(address()).toBe(`${siteBase()}pages/businesspromotion/index?token=${encoded}&createTime=${NOW + 1000}`)
    expect(url.searchParams.get('token')).toBe(token)
  })
})
