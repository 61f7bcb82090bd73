// The README's sample screen, opened through the real runtime against the local sandbox back end.
import { afterAll, beforeAll, expect, it } from 'vitest'
import { render, screen } from '@testing-library/react'
import { createApp, fetchTransport, navigator, pageName, useTransport } from '@platform'
import App from '@entry/App'
import { buildRuntimeConfig } from '@entry/index'
import { resetStores, storeRegistry } from '@store'
import { settle, tap } from './mount'
// @ts-expect-error -- the sandbox is plain JavaScript without declarations
import { createSandbox, startSandbox } from '../sandbox/server.mjs'

const SAMPLE = '/docs/samplePage/index'
const sandbox = createSandbox()
/**
 * Does nothing until the sandbox has started, so afterAll can call it even when the start failed.
 */
let close = () => undefined as void
let base = ''
const asked: string[] = []

beforeAll(async () => {
  const started = await startSandbox({ sandbox })
  base = started.url
  close = () => started.server.close()
  // The app asks its own origin; here that is the sandbox.
  useTransport((req) => {
    // Only path and query are kept, so a relative or an absolute address ends up at the sandbox;
    // the made-up base serves just to parse relative ones. The query is left out of what is
    // recorded.
    const { pathname, search } = new URL(req.url, 'http://app')
    asked.push(pathname)
    return fetchTransport({ ...req, url: new URL(pathname + search, base).href })
  })
})
afterAll(() => close())

async function open(query: string, token = 'sample-token') {
  // Emptied in place, so that the paths compared later belong to this opening alone.
  asked.length = 0
  resetStores()
  if (token) storeRegistry.appStore.setToken(token)
  const config = buildRuntimeConfig()
  // The sample is added to a fresh list, leaving the one buildRuntimeConfig gave unchanged.
  config.pageList = [
    ...config.pageList,
    { name: pageName(SAMPLE), pagePath: SAMPLE, config: { navigationBarTitleText: '公告', pagePath: SAMPLE }, load: () => import('../docs/samplePage/index') },
  ]
  const Root = createApp(App, config)
  navigator.configure(config)
  navigator.start(`${SAMPLE}?${query}`, {})
  render(<Root />)
  await waitForLoad()
}

async function waitForLoad() {
  // The screen's code and the sandbox's reply come for real: wait for the loading views to give way.
  const loading = () => document.querySelector('.ost-page-loading') || screen.queryByTestId('page-status-loading')
  // At most 100 rounds of 20 ms, about two seconds plus settling. After that it returns without an
  // error, leaving it to the caller's checks to notice.
  for (let i = 0; i < 100 && loading(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 20))
    await settle()
  }
}

it.each([
  ['a notice the sandbox has', 'id=100', '春节期间发货安排', ['/api-vendaro/information/100']],
  ['an id the sandbox does not know: its message, with a retry that asks again', 'id=999', '内容不存在', ['/api-vendaro/information/999']],
  ['a dot segment: nothing asked', 'id=..', '公告不存在', []],
])('%s', async (_, query, text, paths) => {
  await open(query)
  expect(screen.getByText(text)).toBeTruthy()
  expect(asked).toEqual(paths)
  if (text === '春节期间发货安排') return expect(screen.queryByTestId('page-status-retry')).toBeNull()
  await tap(screen.getByTestId('page-status-retry'))
  await waitForLoad()
  // The first load is still in the list, so one retry doubles it: the path for 999 is there twice,
  // while the dot segment's empty list stays empty.
  expect([screen.getByText(text).textContent, asked]).toEqual([text, [...paths, ...paths]])
})

it('signed out, says so instead of asking', async () => {
  await open('id=100', '')
  // The first row above loads notice 100 with a token, so here the empty list comes from the
  // missing token, not from the id.
  expect([screen.getByTestId('page-status-message').textContent, asked]).toEqual(['请先登录', []])
})
