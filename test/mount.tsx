// Mounts the real app, or one page, through the real runtime with the stores' provider.
import { act, fireEvent, render } from '@testing-library/react'
import { afterEach, beforeEach, vi } from 'vitest'
import { createApp, navigator, runApplication, type InitialProps, type PageUrl } from '@platform'
import App from '@entry/App'
import { buildRuntimeConfig } from '@entry/index'
import { resetStores, storeRegistry } from '@store'

export { storeRegistry }

let config: ReturnType<typeof buildRuntimeConfig> | undefined

function runtimeConfig() {
  config ??= buildRuntimeConfig()
  return config
}

export interface MountOptions {
  /** A user token in memory before the first page shows, as after the start page's pick-up. */
  token?: string
  /** A shop token in memory, as after the switch into seller mode. */
  mtoken?: string
}

/** Starts the app as the host would, with these initial properties. Fresh stores each time. */
export async function mountApp(initialProps: InitialProps = {}, options: MountOptions = {}) {
  resetStores()
  if (options.token) storeRegistry.appStore.setToken(options.token)
  if (options.mtoken) storeRegistry.appStore.setMtoken(options.mtoken)
  const AppComponent = createApp(App, runtimeConfig())
  navigator.configure(runtimeConfig())
  navigator.start(initialProps.initPath ?? '', initialProps.initParams ?? {})
  const view = render(<AppComponent {...initialProps} />)
  await settle()
  return view
}

/** Opens one page alone, at a path with its query. */
export function mountPage(url: string, options: MountOptions = {}) {
  return mountApp({ initPath: url }, options)
}

/** Lets lazily loaded screens arrive and pending replies resolve (works under fake timers too). */
export async function settle(rounds = 3) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await vi.dynamicImportSettled()
      for (let j = 0; j < 10; j++) await Promise.resolve()
    })
  }
}

/** Taps an element and lets what the tap started settle. */
export async function tap(element: Element) {
  fireEvent.click(element)
  await settle()
}

/** Moves the fake clock on and lets what it started settle. */
export async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
  await settle()
}

/** Back one page, as the back button does, and lets the page below settle. */
export async function goBack() {
  await act(async () => void (await navigator.navigateBack(1)))
  await settle()
}

/** Covers the page with another (`above`) and goes back to it, so that it is shown again. */
export async function showAgain(above: PageUrl = '/pages/notice/index') {
  await act(async () => void (await navigator.navigateTo(above)))
  await settle()
  await goBack()
}

/** Registers the hooks: fake timers for each test (optionally from a fixed time), real ones after it. */
export function useFakeClock(options?: Parameters<typeof vi.useFakeTimers>[0]) {
  beforeEach(() => {
    vi.useFakeTimers(options)
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

export { runApplication }

/** Scrolls a scroll view away from its end and back, so it reports reaching the end once more. */
export async function scrollToEnd(scrollView: HTMLElement) {
  Object.defineProperty(scrollView, 'scrollHeight', { configurable: true, value: 10_000 })
  fireEvent.scroll(scrollView)
  Object.defineProperty(scrollView, 'scrollHeight', { configurable: true, value: 0 })
  fireEvent.scroll(scrollView)
  await settle()
}
