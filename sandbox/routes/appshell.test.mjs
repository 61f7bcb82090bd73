/*
 * Checks the sandbox's start page and start-up routes by calling them over its own URL and, for
 * devices, by reading the row left in sandbox.db. The tests share one sandbox handle, whose
 * address comes from url().
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../sessions.mjs'
import { useSandbox } from '../testing.mjs'
import { version } from '../../package.json'

const { sandbox, call: callServer, url } = useSandbox()

/** @param {string} path @param {{ method?: string, body?: unknown, token?: string }} [options] */
const call = (path, options) => callServer('api-vendaro/' + path, options)

describe('start page and start-up', () => {
  it('offers both card grids with pictures it serves itself, and answers the installed version', async () => {
    const { data } = (await call('card/list')).body
    expect(data.flowerCardTasteDTO.flowerCardDTOList).toHaveLength(4)
    expect(data.flowerCardRoutineDTO.flowerCardDTOList).toHaveLength(2)
    // Resolving cardPic against the sandbox's address lets a path without a host be fetched from
    // the sandbox itself.
    const picture = await fetch(new URL(data.flowerCardTasteDTO.flowerCardDTOList[0].cardPic, url()))
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect((await call('common/app/new')).body.data.appVersion).toBe(version)
  })

  it('registers devices and activates an invitation once', async () => {
    const token = issueToken(sandbox.db, 'user', 1)
    await call('vendaro/app-push/save', { method: 'POST', body: { brand: 'HUAWEI', platform: 'android', registerId: '', uniqueId: 'd1', isSetup: '0' } })
    expect(sandbox.db.appshell.devices).toEqual([{ brand: 'HUAWEI', platform: 'android', registerId: '', uniqueId: 'd1', isSetup: '0' }])
    // A body without an inviter is refused and uses nothing up: the next call still succeeds.
    expect((await call('purchase-entry/active', { method: 'POST', token, body: {} })).body).toMatchObject({ code: 500, msg: '邀请信息无效' })
    expect((await call('purchase-entry/active', { method: 'POST', token, body: { inviter: '42' } })).body.code).toBe(200)
    // Same token and body as the call before, so the refusal can only come from the activation
    // already recorded.
    expect((await call('purchase-entry/active', { method: 'POST', token, body: { inviter: '42' } })).body.code).toBe(500)
  })
})
