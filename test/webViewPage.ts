// For pages that are one web view: a fixed clock, the view's address and the page title, and a trip to the background.
import { beforeEach, vi } from 'vitest'
import { act } from '@testing-library/react'
import { navigator } from '@platform'
import { scriptedBackend } from './backend'
import { settle, useFakeClock } from './mount'

export const NOW = 1_714_550_400_000

export const webView = () => document.querySelector('[data-role="web-view"]')
export const address = () => webView()?.getAttribute('src') ?? null
export const title = () => document.querySelector('[data-page][data-active="true"] [data-role="page-title"]')?.textContent

/** The app goes to the background and comes back `ms` after NOW. */
export async function backToForeground(ms: number) {
  act(() => navigator.setAppVisible(false))
  vi.setSystemTime(NOW + ms)
  act(() => navigator.setAppVisible(true))
  await settle()
}

/** Registers the hooks: fake timers at NOW and a scripted back end before each test. */
export function useWebViewClock() {
  useFakeClock({ now: NOW })
  beforeEach(() => {
    scriptedBackend()
  })
}
