/*
 * Checks how a back-end reply becomes an outcome and which toasts go with it. The first group
 * sends scripted replies through `apiClient` or `directRequest`, hands the result to `settle` or
 * `settleDirect`, and compares both the outcome and the toast titles. The second group mostly
 * gives `outcomeOf` an envelope directly, so that only the declared shape decides between a
 * success and a malformed reply.
 */
import { describe, expect, it } from 'vitest'
import { feedback } from '@platform'
import { scriptedBackend, type ScriptedReply } from '@test/backend'
import { apiClient } from './apiClient'
import { directRequest } from './directRequest'
import { anyRecord, list, page, any, type Shape } from './records/shape'
import { outcomeOf, settle, settleDirect } from './reply'

/**
 * Titles in the order shown, so comparing the whole list also catches a second toast for one
 * failure. Each case needs the history to start empty.
 */
const toasts = () => feedback.history.map((t) => t.title)

describe('one reading of a reply', () => {
  // The last column lists the toasts of the client and of `settle` together: on a 401 the client's
  // "没有权限" comes first, then the server's message.
  it.each<[string, ScriptedReply, { ok: boolean; reason?: string }, string[]]>([
    ['a success gives its data and shows nothing', { code: 200, data: { id: 7 } }, { ok: true }, []],
    ["a refusal shows the server's message", { code: 500, msg: '订单状态已变更' }, { ok: false, reason: 'refused' }, ['订单状态已变更']],
    ["a refusal without a message shows the screen's text, never an empty toast", { code: 500, msg: '  ' }, { ok: false, reason: 'refused' }, ['修改失败']],
    ['a 401 is a refusal too', { status: 401, body: { code: 401, msg: '请先登录' } }, { ok: false, reason: 'refused' }, ['没有权限', '请先登录']],
    ['a body without a code is malformed', { status: 200, body: { data: 1 } }, { ok: false, reason: 'malformed' }, ['修改失败']],
    ['no reply is said once, by the client', { fail: true }, { ok: false, reason: 'none' }, ['请求接口出现问题']],
  ])('%s', async (_, reply, outcome, shown) => {
    scriptedBackend().on('PUT', 'x', reply)
    const out = settle(await apiClient.put('x'), '修改失败')
    expect(out).toMatchObject(outcome)
    if (out.ok) expect(out.data).toEqual({ id: 7 })
    expect(toasts()).toEqual(shown)
  })

  it.each<[string, ScriptedReply, string[]]>([
    ['a refusal of a direct request shows its message', { code: 500, msg: '余额不足' }, ['余额不足']],
    ['a direct request that gets no reply says so (the request itself toasts nothing)', { fail: true }, ['提现失败']],
    ['so does one whose body is not JSON', { status: 502, text: '<html>' }, ['提现失败']],
  ])('%s', async (_, reply, shown) => {
    scriptedBackend().on('POST', 'w', reply)
    // A direct outcome has `told: false`, so a missing reply is toasted here with the screen's
    // text, while the same failure through `apiClient` adds nothing to the client's own toast.
    expect(settleDirect(await directRequest({ path: 'w', method: 'POST' }), '提现失败').ok).toBe(false)
    expect(toasts()).toEqual(shown)
  })
})

describe('a success read for the shape the screen reads', () => {
  const shapes: Record<string, Shape> = { record: anyRecord, list: list(any), page: page(anyRecord) }
  const onePage = { records: [], pages: 1 }
  it.each<[string, unknown, boolean]>([
    ['record', { id: 7 }, true],
    ['record', [{ id: 7 }], false],
    ['record', 'oops', false],
    ['record', null, false],
    ['list', [], true],
    ['list', { records: [] }, false],
    ['list', 7, false],
    ['page', onePage, true],
    ['page', { records: 'oops', pages: 1 }, false],
    ['page', [onePage], false],
  ])('a %s given %j is a success: %s', (shape, data, ok) => {
    // Each envelope has code 200, so a wrong shape alone turns it into a failure: a `list` given
    // an object with `records` is malformed.
    expect(outcomeOf({ code: 200, msg: '', data }, { shape: shapes[shape] })).toMatchObject(ok ? { ok: true, data } : { ok: false, reason: 'malformed' })
  })

  it("a success of the wrong shape shows the screen's failure text", async () => {
    scriptedBackend().on('GET', 'x', { code: 200, data: 'oops' })
    expect(settle(await apiClient.get('x'), '加载失败', list(any))).toMatchObject({ ok: false, reason: 'malformed' })
    expect(toasts()).toEqual(['加载失败'])
  })
})
