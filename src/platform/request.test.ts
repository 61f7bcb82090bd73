/*
 * Runs request against a scripted transport and a fake clock, checking the error the caller gets
 * and the state of the abort signal the transport was handed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchTransport, request, RequestError, useTransport, type TransportRequest } from './request'

afterEach(() => {
  useTransport(fetchTransport)
  vi.useRealTimers()
})

describe('a request given up at its time-out', () => {
  it('fails as a time-out and lets its connection go; one answered in time keeps it', async () => {
    vi.useFakeTimers()
    const sent: TransportRequest[] = []
    useTransport((req) => {
      sent.push(req)
      return req.url.includes('/fast') ? Promise.resolve({ status: 200, text: '{}' }) : new Promise(() => undefined)
    })
    // The catch is attached before the clock moves, so the rejection at 1000 ms becomes a plain
    // value instead of an unhandled one.
    const slow = request({ url: 'http://x/slow', timeout: 1000 }).catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await slow).toMatchObject({ reason: 'timeout' })
    expect(await slow).toBeInstanceOf(RequestError)
    await request({ url: 'http://x/fast', timeout: 1000 })
    expect(sent.map((r) => r.signal?.aborted)).toEqual([true, false])
  })
})
