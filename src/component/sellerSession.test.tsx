/*
 * Opens seller pages with no shop token in memory and checks what the exchange at `app-shop/login`
 * leads to. The tests mount a page with a user token, or without one, and then read the recorded
 * requests, the toasts and the page on top. Fake timers hold back the delayed page changes until
 * `advance` runs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { screen } from '@testing-library/react'
import { advance, mountPage, showAgain, storeRegistry, tap } from '@test/mount'

// Seller pages opened by their address (or reloaded): the shop token lives in memory only.
let backend: ScriptedBackend
const toasts = () => feedback.history.map((t) => t.title)
const ORDERS = '/pages/shopmanage/ordermanage/index'
const HUB = '/pages/shopmanage/index'

beforeEach(() => {
  vi.useFakeTimers()
  // The exchange gets no reply here, so a test that reaches it has to script its own.
  backend = scriptedBackend()
    .on('GET', 'shop/home', { code: 200, data: { shopName: '小林鲜花坊' } })
    .on('POST', /^shop\/order/, { code: 200, data: { records: [], pages: 0 } })
    .on('GET', /^shop\/order/, { code: 200, data: { records: [], pages: 0 } })
    .on('POST', /^shop\/cash/, { code: 200, data: { records: [], pages: 0 } })
})
afterEach(() => vi.useRealTimers())

/**
 * Matches from the start of the path, so `app-shop/login` is not counted and an empty result means
 * that no shop data was asked for.
 */
const shopRequests = () => backend.requests.filter((r) => r.path.startsWith('shop/'))

describe('a seller page opened cold', () => {
  it.each([HUB, ORDERS, '/pages/shopmanage/settledList/index', '/pages/shopmanage/dataList/index'])(
    '%s exchanges the session for a shop token once, then loads with it',
    async (page) => {
      backend.on('POST', 'app-shop/login', { code: 200, data: { token: 'shop-9' } })
      await mountPage(page, { token: 'user-1' })
      const exchange = backend.sent('POST', 'app-shop/login')
      // The exchange itself carries the user's token; the shop token appears on the requests after
      // it.
      expect(exchange.map((r) => [r.url, r.headers.Authorization])).toEqual([[expect.stringContaining('api-auth/app-shop/login'), 'user-1']])
      // `every` is true for an empty list, so the check below proves nothing unless some request
      // was sent.
      expect(shopRequests().length).toBeGreaterThan(0)
      expect(shopRequests().every((r) => r.headers.Authorization === 'shop-9')).toBe(true)
      expect(storeRegistry.appStore.getMtoken()).toBe('shop-9')
      // A second show finds the token in the App store, so the count of exchanges stays at one.
      await showAgain()
      expect(backend.sent('POST', 'app-shop/login')).toHaveLength(1)
    },
  )

  it('sends a user without an open shop where seller mode starts, and asks nothing with an empty shop token', async () => {
    backend.on('POST', 'app-shop/login', { code: 500, msg: '没有可管理的店铺' })
    await mountPage(ORDERS, { token: 'user-1' })
    expect(toasts()).toEqual(['没有可管理的店铺'])
    expect(shopRequests()).toEqual([])
    // A refusal leaves the page after 1500 ms; the toast and the absence of shop requests are
    // checked before that.
    await advance(1500)
    expect(navigator.top?.entry.pagePath).toBe('/pages/my/index')
  })

  it.each<[string, ScriptedReply, string]>([
    ['gets no answer', { fail: true }, '店铺授权请求没有得到回复，请稍后重试'],
    ['gets a gateway page', { status: 502, text: '<html>Bad Gateway</html>' }, '店铺授权请求没有得到回复，请稍后重试'],
    ['answers without a token', { code: 200, data: {} }, '授权失败'],
  ])('stays on its failure view and loads nothing when the exchange %s; its retry asks again and loads', async (_, reply, said) => {
    backend.on('POST', 'app-shop/login', reply)
    await mountPage(ORDERS, { token: 'user-1' })
    expect(toasts()).toEqual([said])
    expect(screen.getByTestId('page-status-failed').textContent).toContain(said)
    expect(shopRequests()).toEqual([])
    // Waits as long as a refusal would need to leave the page, which shows that these failures set
    // no such timer.
    await advance(1500)
    expect(navigator.top?.entry.pagePath).toBe(ORDERS)
    // Replaces the failing reply, so the retry gets a token and the mount step held back by the
    // first failure can run.
    backend.on('POST', 'app-shop/login', { code: 200, data: { token: 'shop-9' } })
    await tap(screen.getByText('重新加载'))
    expect(backend.sent('POST', 'app-shop/login')).toHaveLength(2)
    expect(screen.queryByTestId('page-status-failed')).toBeNull()
    expect(shopRequests().length).toBeGreaterThan(0)
    expect(shopRequests().every((r) => r.headers.Authorization === 'shop-9')).toBe(true)
  })

  it('without a session asks for a login', async () => {
    await mountPage(ORDERS)
    expect(toasts()).toEqual(['请登录'])
    await advance(500)
    expect(navigator.top?.entry.pagePath).toBe('/pages/login/index')
    // Without a user token the check ends before the exchange, and the page's own steps are held
    // back, so nothing at all is sent.
    expect(backend.requests).toEqual([])
  })
})
