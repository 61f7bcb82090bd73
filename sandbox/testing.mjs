// For the sandbox's own tests: one running sandbox per test file, reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createSandbox, startSandbox } from './server.mjs'

/** Registers the hooks; `url()` is the server's address once it listens. */
export function useSandbox() {
  const sandbox = createSandbox()
  let base = ''
  let close = () => {}
  beforeAll(async () => {
    const started = await startSandbox({ sandbox })
    base = started.url
    close = () => started.server.close()
  })
  afterAll(() => close())
  beforeEach(() => sandbox.reset())

  /** A JSON call to a path under the server ("api-vendaro/cart"), with a raw token. @param {string} path @param {{ method?: string, body?: unknown, token?: string }} [options] */
  async function call(path, { method = 'GET', body, token = '' } = {}) {
    const res = await fetch(base + path, {
      method,
      headers: { 'content-type': 'application/json', Authorization: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return { status: res.status, body: await res.json() }
  }

  return { sandbox, call, url: () => base }
}
