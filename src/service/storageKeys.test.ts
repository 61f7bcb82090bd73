/*
 * Checks that one raise of a flag gives one true take, whether the takes come one after another or
 * together, and whatever value was stored.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, memoryBackend, useStorageBackend } from '@platform'
import { raiseOneShotFlag, takeOneShotFlag } from './storageKeys'

describe('one-shot flags', () => {
  it('are acted on once: the first show takes and removes the flag, later shows find nothing', async () => {
    await raiseOneShotFlag('setout')
    expect(await getStorage('setout')).toBe('setout-1')
    expect(await takeOneShotFlag('setout')).toBe(true)
    await expect(getStorage('setout')).rejects.toThrow()
    expect(await takeOneShotFlag('setout')).toBe(false)
  })

  it('two shows at once take a flag once', async () => {
    // The first take enters the flag in `taking` before its first await, so the second returns
    // false without reading the storage.
    await raiseOneShotFlag('aftersale')
    expect(await Promise.all([takeOneShotFlag('aftersale'), takeOneShotFlag('aftersale')])).toEqual([true, false])
  })

  it('each flag present is taken, whatever its value; a writer may give its own', async () => {
    // A stored null or 0 still counts, because a take only asks whether the read rejects;
    // `deleteOrder` is not stored, so its read does.
    useStorageBackend(memoryBackend({ cancelOrder: null, getOrder: 0 }))
    await raiseOneShotFlag('getOrder', 1)
    expect(await getStorage('getOrder')).toBe(1)
    expect(await Promise.all([takeOneShotFlag('cancelOrder'), takeOneShotFlag('getOrder'), takeOneShotFlag('deleteOrder')])).toEqual([true, true, false])
  })
})
