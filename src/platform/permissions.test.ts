/*
 * Makes the import of the permission host fail once and then succeed, calling the same
 * askPermission both times, to show that a failed load gives false with a log line and does not
 * spoil the next call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const road = { android: { check: 'android.permission.CAMERA', request: 'android.permission.CAMERA' }, ios: 'ios.permission.CAMERA', prompt: '' } as const

describe('the road before a chooser or the scanner', () => {
  afterEach(() => {
    vi.doUnmock('./permissionHost')
    vi.resetModules()
  })

  it('does not go on when the code that asks cannot be had, and asks for it again on the next road', async () => {
    vi.resetModules()
    vi.doMock('./permissionHost', () => {
      throw new Error('offline')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Imported only after vi.doMock, which is not hoisted.
    const { askPermission } = await import('./permissionRoad')
    expect(await askPermission(road)).toBe(false)
    expect(warn).toHaveBeenCalledWith('[permissions]', expect.any(Error))
    warn.mockRestore()

    vi.doUnmock('./permissionHost')
    expect(await askPermission(road)).toBe(true)
  })
})
