// The native host the app runs in: device facts, its shared preferences, the splash screen,
// leaving the app and opening addresses in other apps. In the browser a stand-in host serves.
import { version } from '../../package.json'
import { Recording } from './recording'

export type DevicePlatform = 'android' | 'ios'

export interface DeviceInfo {
  appVersion: string
  uniqueId: string
  platform: DevicePlatform
  model: string
  brand: string
  isPad: boolean
}

/** The shared preferences the host writes its device facts into. */
export const APP_INFO_PREFERENCES = 'appinfo'
/** The stand-in host's ready marker: the value "ok" under this item of "appinfo". */
export const HOST_READY_ITEM = 'HostReady'

export interface StandInHostOptions {
  platform?: DevicePlatform
  brand?: string
  model?: string
  uniqueId?: string
  /** The host's install flag, the item `IsSetup` of "appinfo". */
  isSetup?: string
  /** Milliseconds from the host's start until it writes its ready marker; 0 at once, null never. */
  readyAfterMs?: number | null
  /** How an address is handed to another app; the browser opens a new tab. */
  open?: (url: string) => void
}

/**
 * A stand-in for the native host: it writes "appinfo" (`Brand`, `IsSetup`, then its ready marker)
 * and records what the app asks of it. Tests build one with the facts they need.
 */
export class StandInHost extends Recording {
  readonly platform: DevicePlatform
  readonly brand: string
  readonly model: string
  readonly uniqueId: string
  splashHidden = false
  private readonly open: (url: string) => void
  private readonly preferences = new Map<string, Record<string, string>>()
  private readyTimer: ReturnType<typeof setTimeout> | undefined

  constructor(options: StandInHostOptions = {}) {
    super()
    this.platform = options.platform ?? 'android'
    this.brand = options.brand ?? 'Browser'
    this.model = options.model ?? 'Browser'
    this.uniqueId = options.uniqueId ?? 'stand-in-device'
    this.open = options.open ?? (() => undefined)
    this.writePreferences(APP_INFO_PREFERENCES, { Brand: this.brand, IsSetup: options.isSetup ?? '0' })
    const after = options.readyAfterMs === undefined ? 0 : options.readyAfterMs
    if (after === 0) this.markReady()
    else if (after !== null) this.readyTimer = setTimeout(() => this.markReady(), after)
  }

  /** Writes the ready marker now (and forgets a pending one). */
  markReady(): void {
    clearTimeout(this.readyTimer)
    this.writePreferences(APP_INFO_PREFERENCES, { [HOST_READY_ITEM]: 'ok' })
  }

  /** Adds or replaces items of a set of shared preferences. */
  writePreferences(name: string, values: Record<string, string>): void {
    this.preferences.set(name, { ...(this.preferences.get(name) ?? {}), ...values })
  }

  /** Removes every item of a set, and a ready marker still to come when it is "appinfo". */
  clearPreferences(name: string): void {
    if (name === APP_INFO_PREFERENCES) clearTimeout(this.readyTimer)
    this.preferences.delete(name)
  }

  sharedPreferences(name: string): Promise<Record<string, string>> {
    this.record('sharedPreferences', name)
    return Promise.resolve({ ...(this.preferences.get(name) ?? {}) })
  }

  hideSplashScreen(): void {
    this.record('hideSplashScreen')
    this.splashHidden = true
  }

  exitApp(): void {
    this.record('exitApp')
  }

  openUrl(url: string): void {
    this.record('openUrl', url)
    this.open(url)
  }
}

const UNIQUE_ID_KEY = 'ostrani.device.uniqueId'

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  return Array.from({ length: 4 }, () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0'),
  ).join('-')
}

/** The browser's device id: made once, then kept in the browser's own storage. */
function browserUniqueId(): string {
  try {
    const kept = window.localStorage.getItem(UNIQUE_ID_KEY)
    if (kept) return kept
    const id = newId()
    window.localStorage.setItem(UNIQUE_ID_KEY, id)
    return id
  } catch {
    return newId()
  }
}

/** Web pages open in a new tab; other schemes (tel:, store links) go to the browser's handler. */
function openInBrowser(url: string): void {
  if (/^https?:/i.test(url) || url.startsWith('/')) {
    window.open(url, '_blank', 'noopener')
    return
  }
  const link = document.createElement('a')
  link.href = url
  link.rel = 'noopener'
  link.click()
}

let host: StandInHost | undefined

/** The host the app runs in; the browser's stand-in is ready 300 ms after its start. */
export function nativeHost(): StandInHost {
  host ??= new StandInHost({ uniqueId: browserUniqueId(), readyAfterMs: 300, open: openInBrowser })
  return host
}

/** Swaps the host (tests build a stand-in with the facts they need). */
export function useNativeHost(next: StandInHost): void {
  host = next
}

export function getDeviceInfo(): DeviceInfo {
  const h = nativeHost()
  return { appVersion: version, uniqueId: h.uniqueId, platform: h.platform, model: h.model, brand: h.brand, isPad: false }
}

/** All items of a set of the host's shared preferences; a set it never wrote is empty. */
export function getSharedPreferences(name: string): Promise<Record<string, string>> {
  return nativeHost().sharedPreferences(name)
}

export function hideSplashScreen(): void {
  nativeHost().hideSplashScreen()
}

/** Leaves the app (the back button's last press). The browser stays where it is. */
export function exitApp(): void {
  nativeHost().exitApp()
}

/** Hands an address to another app: a web page, the dialler, a store page. */
export function openUrl(url: string): void {
  nativeHost().openUrl(url)
}

export interface KeyboardHeightEvent {
  height: number
}

type KeyboardListener = (event: KeyboardHeightEvent) => void

const keyboardListeners = new Set<KeyboardListener>()
let stopWatchingViewport: (() => void) | undefined

/** The browser's keyboard: the part of the window that the visual viewport no longer covers. */
function watchViewport(): () => void {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null
  if (!viewport) return () => undefined
  let last = 0
  const onResize = () => {
    const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
    if (height === last) return
    last = height
    emitKeyboardHeight(height)
  }
  viewport.addEventListener('resize', onResize)
  return () => viewport.removeEventListener('resize', onResize)
}

/** Hears each change of the keyboard's height (0 when it closes); returns the unsubscribe. */
export function onKeyboardHeightChange(listener: KeyboardListener): () => void {
  keyboardListeners.add(listener)
  stopWatchingViewport ??= watchViewport()
  return () => {
    keyboardListeners.delete(listener)
    if (!keyboardListeners.size) {
      stopWatchingViewport?.()
      stopWatchingViewport = undefined
    }
  }
}

/** The keyboard reached a new height (the host's report; tests call it). */
export function emitKeyboardHeight(height: number): void {
  for (const listener of [...keyboardListeners]) listener({ height })
}
