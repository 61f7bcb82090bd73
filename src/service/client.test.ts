/*
 * Exercises the buyer and seller clients and the direct request against a scripted back end. The
 * first group checks what is sent (URL, headers, body) by reading the recorded requests; the
 * second checks what comes back (the envelope or undefined), along with the toasts and the loading
 * indicator. The clients read their token from the shared store at call time, so a test sets it
 * there before calling.
 */
import { describe, expect, it, vi } from 'vitest'
import { feedback, showLoading } from '@platform'
import { scriptedBackend } from '@test/backend'
import { storeRegistry } from '@store'
import { apiClient } from './apiClient'
import { shopApiClient } from './shopApiClient'
import { directRequest } from './directRequest'
import { pathSegment } from './pathSegment'

const origin = window.location.origin + '/'
const main = origin + 'api-vendaro/'
const auth = origin + 'api-auth/'

describe('request building', () => {
  // The base is chosen with leading slashes stripped, yet the path is joined as written:
  // "/app-user/password" reaches the auth base and keeps its double slash. A GET without a payload
  // still ends in "?", and a path that already has a query gets its payload appended with "&". The
  // localhost address is used whole, with no base in front.
  it.each([
    ['GET', 'card/list', undefined, `${main}card/list?`],
    ['GET', 'user-addr', { data: { pageSize: 100, pageNum: 1 } }, `${main}user-addr?pageSize=100&pageNum=1`],
    ['GET', 'order/page?pageSize=5&pageNum=2', { status: 1 }, `${main}order/page?pageSize=5&pageNum=2&status=1`],
    ['GET', 'search', { keyword: '玫瑰 红' }, `${main}search?keyword=%E7%8E%AB%E7%91%B0%20%E7%BA%A2`],
    ['POST', '/home/search', {}, `${main}/home/search`],
    ['POST', '/app-user/password', {}, `${auth}/app-user/password`],
    ['POST', 'http://localhost:9/x', {}, 'http://localhost:9/x'],
  ] as const)('%s %s goes to its URL', async (method, path, payload, url) => {
    const backend = scriptedBackend().on(method, /.*/, { code: 200 })
    await (method === 'GET' ? apiClient.get(path, payload) : apiClient.post(path, payload))
    expect(backend.requests[0].url).toBe(url)
  })

  // An undefined URL means pathSegment refused the id and nothing is sent. "app-user" and the
  // localhost address stay on the main base because only the first segment, here "order", picks
  // the base, and encoding turns the slashes of an id into %2F.
  it.each([
    ['.', undefined],
    ['..', undefined],
    ['', undefined],
    ['a/b', `${main}order/a%2Fb?`],
    ['app-user', `${main}order/app-user?`],
    ['localhost', `${main}order/localhost?`],
    ['http://localhost:9/x', `${main}order/http%3A%2F%2Flocalhost%3A9%2Fx?`],
  ])('a hostile id %j in a path goes to %s', async (id, url) => {
    const backend = scriptedBackend().on('GET', /.*/, { code: 200 })
    const segment = pathSegment(id)
    if (segment !== undefined) await apiClient.get(`order/${segment}`)
    expect(backend.requests.map((r) => r.url)).toEqual(url ? [url] : [])
  })

  // The dot check throws inside the client's own try, so the caller gets undefined as for a
  // network failure, before any request is made. It looks at whole segments of the path, whether
  // the dots lead or trail.
  it('never sends a path with a dot segment', async () => {
    const backend = scriptedBackend().on('GET', /.*/, { code: 200 })
    expect(await apiClient.get('user/mine/..')).toBeUndefined()
    expect(await shopApiClient.get('./spu')).toBeUndefined()
    expect(backend.requests).toHaveLength(0)
  })

  // A `data` member replaces the payload only when it is set. Zero counts as unset, so `{ data: 0,
  // inviter: 42 }` travels whole, while an empty list is none of the unset values and is sent as
  // "[]".
  it.each([
    ['the data member alone', { data: { items: [1] }, extra: 1 }, '{"items":[1]}'],
    ['the whole payload without data', { inviter: 42 }, '{"inviter":42}'],
    ['an unset data member means the whole payload', { data: 0, inviter: 42 }, '{"data":0,"inviter":42}'],
    ['an empty list under data counts as set', { data: [] }, '[]'],
    ['no payload as {}', undefined, '{}'],
  ])('the body is %s', async (_, payload, body) => {
    const backend = scriptedBackend().on('POST', 'order', { code: 200 })
    await apiClient.post('order', payload)
    expect(backend.requests[0].body).toBe(body)
  })

  // The same client object sends both requests: the token is read per call, so the second carries
  // "tok-1" without the client being rebuilt. The header holds the token bare, with no scheme word
  // before it.
  it('sends the raw user token, empty without a session, as JSON', async () => {
    const backend = scriptedBackend().on('DELETE', /user-addr/, { code: 200 })
    await apiClient.delete('user-addr/5')
    storeRegistry.appStore.setToken('tok-1')
    await apiClient.delete('user-addr/5')
    expect(backend.requests.map((r) => [r.headers.Authorization, r.headers['content-type'], r.body])).toEqual([
      ['', 'application/json', '{}'],
      ['tok-1', 'application/json', '{}'],
    ])
    // The store is shared by the tests in this file, so the token goes back to the empty one this
    // test began with.
    storeRegistry.appStore.setToken('')
  })

  // The content type follows the payload: `{}` has no `data` and goes out as an empty form, while
  // `{ data: {} }` counts as set, because an empty object is not an unset value, and goes out as
  // the JSON "{}". The comma in the path's own query stays unencoded.
  it('seller requests: form-encoded and empty without data, JSON with data, the shop token, the app-shop auth base', async () => {
    storeRegistry.appStore.setMtoken('shop-1')
    const backend = scriptedBackend().on('POST', /.*/, { code: 200 }).on('PUT', /.*/, { code: 200 })
    await shopApiClient.post('shop/order/refund/9', {})
    await shopApiClient.put('spu/shelf?skuIds=1,2', { data: {} })
    await shopApiClient.post('app-shop/login', {})
    expect(backend.requests.map((r) => [r.url, r.headers['content-type'], r.body, r.headers.Authorization])).toEqual([
      [`${main}shop/order/refund/9`, 'application/x-www-form-urlencoded', '', 'shop-1'],
      [`${main}spu/shelf?skuIds=1,2`, 'application/json', '{}', 'shop-1'],
      [`${auth}app-shop/login`, 'application/x-www-form-urlencoded', '', 'shop-1'],
    ])
  })
})

describe('outcomes', () => {
  // The envelope's code differs from most of the statuses below, which shows that the toast is
  // chosen by the HTTP status and not by the body.
  const envelope = { code: 500, msg: 'bad', data: null }
  it.each([
    ['apiClient', 401, '没有权限'],
    ['apiClient', 404, undefined],
    ['apiClient', 500, undefined],
    ['shopApiClient', 401, '权限问题或业务错误'],
    ['shopApiClient', 404, '不存在此接口'],
    ['shopApiClient', 500, '服务器异常'],
    ['shopApiClient', 501, '服务器异常'],
    ['shopApiClient', 403, undefined],
  ] as const)('%s with HTTP %i toasts %s and still hands back the body', async (client, status, toast) => {
    scriptedBackend().on('GET', 'x', { status, body: envelope })
    // Raised first so that the null check below proves the client lowered it; without this the
    // indicator would be null anyway.
    showLoading({ title: '加载中...' })
    const reply = await (client === 'apiClient' ? apiClient : shopApiClient).get('x')
    expect(reply).toEqual(envelope)
    expect(feedback.loading).toBeNull()
    expect(feedback.history.map((t) => [t.title, t.icon, t.duration])).toEqual(toast ? [[toast, 'error', 2000]] : [])
  })

  // Both replies end in the client's catch branch, so the 404 here brings the general failure
  // toast and not the seller client's own text for that status. The history holds two toasts, one
  // from each client.
  it.each([
    ['a body that is not JSON', { status: 404, text: '<html>not found</html>' }],
    ['a network failure', { fail: true as const }],
  ])('%s shows "请求接口出现问题" and yields nothing', async (_, reply) => {
    scriptedBackend().on('GET', 'x', reply)
    expect(await apiClient.get('x')).toBeUndefined()
    expect(await shopApiClient.get('x')).toBeUndefined()
    expect(feedback.history.map((t) => t.title)).toEqual(['请求接口出现问题', '请求接口出现问题'])
  })

  // The fake clock must be in place before the calls so that their time-outs are set on it. Each
  // limit is checked from both sides: 1999 ms and one more for the direct form, then 999 and one
  // more to reach 3000 for the client. The direct form passes no time-out of its own, so its 2000
  // ms comes from the platform's request.
  it('gives up after 3000 ms; the direct form after 2000 ms and without a toast', async () => {
    vi.useFakeTimers()
    scriptedBackend().on('GET', 'slow', { never: true })
    const client = apiClient.get('slow')
    const direct = directRequest({ path: 'slow' })
    let clientDone = false
    let directDone = false
    // The flags let the test ask whether a promise has settled without awaiting it, which would
    // hang while the clock stands still.
    void client.then(() => (clientDone = true))
    void direct.then(() => (directDone = true))
    await vi.advanceTimersByTimeAsync(1999)
    expect(directDone).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(directDone).toBe(true)
    expect(feedback.history).toEqual([])
    await vi.advanceTimersByTimeAsync(999)
    expect(clientDone).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await client).toBeUndefined()
    expect(await direct).toBeUndefined()
    expect(feedback.history.map((t) => t.title)).toEqual(['请求接口出现问题'])
    vi.useRealTimers()
  })

  // The status sits beside the envelope here, where the clients return the envelope alone. The 401
  // is also passed on to sessionRefused, but the reply still reaches the caller whole.
  it('the direct form hands back status and envelope for every status', async () => {
    scriptedBackend().on('GET', 'user/mine/information', { status: 401, body: { code: 401, msg: 'expired' } })
    expect(await directRequest({ path: 'user/mine/information' })).toEqual({ statusCode: 401, data: { code: 401, msg: 'expired' } })
    expect(feedback.history).toEqual([])
  })
})
