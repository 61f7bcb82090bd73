/*
 * Puts a request into the page's early list by hand and checks when `request` uses its reply
 * instead of calling the transport. A mock transport shows whether the network was asked, and the
 * list's length shows whether the entry was consumed. The match is on method, URL and headers, so
 * the constants here must equal what `request` builds from the same input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EARLY_REQUESTS, type EarlyRequest } from './earlyRequests'
import { fetchTransport, request, useTransport } from './request'

const PATH = 'http://app.test/api-vendaro/card/list'
// As a GET with an empty query is sent.
const URL = PATH + '?'
const headers = { 'content-type': 'application/json', Authorization: 'tok-1' }

/**
 * Returns the very array placed on `window`. Taking a reply splices that array, so a test sees the
 * removal through its own reference.
 */
function sentAhead(reply: Promise<{ status: number; text: string }>): EarlyRequest[] {
  const early: EarlyRequest[] = [{ method: 'GET', url: URL, headers, reply }]
  Object.assign(window, { [EARLY_REQUESTS]: early })
  return early
}

// An entry that was not taken stays on `window`, as in the mismatch cases, and could answer a
// later test's request unless it is deleted here.
afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[EARLY_REQUESTS]
  useTransport(fetchTransport)
})

describe('a request the HTML sent ahead', () => {
  it('is the reply of the same request, taken once; the next one goes to the network', async () => {
    const transport = vi.fn(async () => ({ status: 200, text: '{"code":200,"data":"again"}' }))
    useTransport(transport)
    // Status 401 differs from the transport's 200, so the result shows which of the two sources
    // answered.
    const early = sentAhead(Promise.resolve({ status: 401, text: '{"code":401,"msg":"登录已过期"}' }))
    // The headers stand in another order than in `headers`; the comparison goes by key and value,
    // so they still match.
    const ask = () => request({ url: PATH, data: {}, header: { Authorization: 'tok-1', 'content-type': 'application/json' } })
    // The status and body are read as a reply of the transport's would be.
    expect(await ask()).toEqual({ statusCode: 401, data: { code: 401, msg: '登录已过期' } })
    expect(transport).not.toHaveBeenCalled()
    expect(early).toEqual([])
    expect((await ask()).data).toEqual({ code: 200, data: 'again' })
    expect(transport).toHaveBeenCalledTimes(1)
  })

  // Each row overrides one part of a matching request. A changed token keeps two headers but
  // differs in value, while `x-more` makes three against two and fails on the count.
  it.each<[string, { method?: 'GET' | 'POST'; url?: string; header?: Record<string, string> }]>([
    ['another token', { header: { ...headers, Authorization: '' } }],
    ['a header more', { header: { ...headers, 'x-more': '1' } }],
    ['another address', { url: 'http://app.test/api-vendaro/card/lists' }],
    ['another method', { method: 'POST' }],
  ])('is not the reply of a request with %s', async (_, differs) => {
    const transport = vi.fn(async () => ({ status: 200, text: '{"code":200}' }))
    useTransport(transport)
    const early = sentAhead(Promise.resolve({ status: 200, text: '{"code":200,"data":"ahead"}' }))
    await request({ url: PATH, data: {}, header: headers, ...differs })
    expect(transport).toHaveBeenCalledTimes(1)
    // A mismatch must leave the entry in place for the request it belongs to.
    expect(early).toHaveLength(1)
  })

  it('that failed on the network fails the request as the network would', async () => {
    sentAhead(Promise.reject(new TypeError('Failed to fetch')))
    await expect(request({ url: PATH, data: {}, header: headers })).rejects.toMatchObject({ reason: 'network' })
  })
})
