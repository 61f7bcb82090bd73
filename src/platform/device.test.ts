/*
 * Exercises the device module through hosts built with chosen facts and installed with
 * `useNativeHost`, then reads back through the module's exported functions. The installed host is
 * shared module state, so a test that needs particular facts installs its own before asking.
 * Marker delays run on fake timers, which must be on before the host is built, because its
 * constructor starts the timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  APP_INFO_PREFERENCES,
  emitKeyboardHeight,
  exitApp,
  getDeviceInfo,
  getSharedPreferences,
  hideSplashScreen,
  HOST_READY_ITEM,
  onKeyboardHeightChange,
  StandInHost,
  useNativeHost,
} from './device'
import { testDoubles } from './testDoubles'

/**
 * Serialised so that a test can look for the marker's value "ok" anywhere in the set, whatever
 * item it sits under.
 */
const readyText = async () => JSON.stringify(await getSharedPreferences(APP_INFO_PREFERENCES))

describe('device', () => {
  afterEach(() => vi.useRealTimers())

  it('reports the app version, the host platform and a fixed unique id', () => {
    useNativeHost(new StandInHost({ platform: 'ios', uniqueId: 'device-1', model: 'iPhone' }))
    expect(getDeviceInfo()).toEqual({ appVersion: '1.0.0', uniqueId: 'device-1', platform: 'ios', model: 'iPhone', brand: 'Browser', isPad: false })
  })

  it('writes Brand and IsSetup at once and the ready marker "ok" after its delay', async () => {
    vi.useFakeTimers()
    // The constructor writes Brand and IsSetup synchronously, so they can be read before any time
    // has passed.
    useNativeHost(new StandInHost({ brand: 'HUAWEI', isSetup: '1', readyAfterMs: 1500 }))
    expect(await getSharedPreferences(APP_INFO_PREFERENCES)).toEqual({ Brand: 'HUAWEI', IsSetup: '1' })
    vi.advanceTimersByTime(1499)
    expect(await readyText()).not.toContain('ok')
    // 1499 + 1 reaches the 1500 ms exactly, which pins the moment the marker appears.
    vi.advanceTimersByTime(1)
    expect(await getSharedPreferences(APP_INFO_PREFERENCES)).toEqual({ Brand: 'HUAWEI', IsSetup: '1', [HOST_READY_ITEM]: 'ok' })
  })

  it('a host that never gets ready, or whose preferences are cleared, writes no marker', async () => {
    vi.useFakeTimers()
    useNativeHost(new StandInHost({ readyAfterMs: null }))
    vi.advanceTimersByTime(60_000)
    expect(await readyText()).not.toContain('ok')

    const host = new StandInHost({ readyAfterMs: 500 })
    useNativeHost(host)
    // Clearing also cancels the pending timer. Without that, the marker due at 500 ms would refill
    // the emptied set within the 1000 ms that follow.
    host.clearPreferences(APP_INFO_PREFERENCES)
    vi.advanceTimersByTime(1000)
    expect(await getSharedPreferences(APP_INFO_PREFERENCES)).toEqual({})
    expect(await getSharedPreferences('unknown')).toEqual({})
  })

  it('records the splash screen and leaving the app', () => {
    hideSplashScreen()
    exitApp()
    const { host } = testDoubles()
    expect(host.splashHidden).toBe(true)
    expect(host.calls.map((c) => c.name)).toEqual(['hideSplashScreen', 'exitApp'])
  })

  it('tells keyboard heights to listeners until they unsubscribe', () => {
    const heights: number[] = []
    const stop = onKeyboardHeightChange((e) => heights.push(e.height))
    emitKeyboardHeight(300)
    stop()
    // Sent after `stop()`, so a listener still registered would make the list [300, 0].
    emitKeyboardHeight(0)
    expect(heights).toEqual([300])
  })
})
