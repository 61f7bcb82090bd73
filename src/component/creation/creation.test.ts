/*
 * Checks the record kept in storage for a creating request, and the dialog a page shows while such
 * a record awaits a look. The first group sends roads directly to a scripted backend and reads the
 * kept keys back; the second writes a record itself and mounts the page named in it.
 */
import { describe, expect, it } from 'vitest'
import { act, cleanup, screen } from '@testing-library/react'
import { feedback, getStorageOr, navigator, setStorage, type PageUrl } from '@platform'
import { apiClient } from '@service/apiClient'
import { scriptedBackend, type ScriptedReply } from '@test/backend'
import { mountPage, settle, tap } from '@test/mount'
import { lookedAt, sendCreation, type CreatingRoad } from '.'

const road = (key: string, url: PageUrl): CreatingRoad => ({ key, list: { what: '记录', place: '列表', url }, failureText: '失败' })
const kept = async () => (await getStorageOr<{ key: string }[]>('pendingCreations', [])).map((r) => r.key)
const page = { closed: true }

describe('the creating road’s record on the phone', () => {
  it('keeps two roads sent at once, each under way before its request leaves', async () => {
    // Neither request is ever answered, so the sends are not awaited. Both records must survive
    // being written at nearly the same time; if one write overwrote the other, a key would be
    // missing.
    const backend = scriptedBackend().on('POST', 'a', { never: true }).on('POST', 'b', { never: true })
    void sendCreation(page, road('a', '/pages/usermanage/myorder/index'), { client: apiClient, method: 'POST', path: 'a' })
    void sendCreation(page, road('b', '/pages/requirements/purchase/index'), { client: apiClient, method: 'POST', path: 'b' })
    await settle()
    expect(backend.requests).toHaveLength(2)
    expect((await kept()).sort()).toEqual(['a', 'b'])
  })

  it('a look at the list before the answer is no look: the record stays until the list is opened after it', async () => {
    let answer: (reply: ScriptedReply) => void = () => undefined
    scriptedBackend().on('POST', 'a', () => new Promise<ScriptedReply>((resolve) => (answer = resolve)))
    // The list's address carries a query here, while the looks below name the bare path and still
    // count for it.
    const sent = sendCreation(page, road('a', '/pages/usermanage/myorder/index?tab=1'), { client: apiClient, method: 'POST', path: 'a' })
    await settle()
    await lookedAt('/pages/usermanage/myorder/index')
    expect(await kept()).toEqual(['a'])
    // A 502 does not tell whether the record was created, so the result is unknown and the key
    // stays until a later look at the list.
    answer({ status: 502, text: 'bad gateway' })
    expect(await sent).toMatchObject({ ok: false, unknown: true })
    expect(await kept()).toEqual(['a'])
    await lookedAt('/pages/other/index')
    expect(await kept()).toEqual(['a'])
    await lookedAt('/pages/usermanage/myorder/index')
    expect(await kept()).toEqual([])
  })
})

describe('a page opened while a road tapped on it awaits a look', () => {
  const KEPT = { key: 'notice-x', act: '生成', what: '订单', place: '我的订单', url: '/pages/usermanage/myorder/index', from: '/pages/notice/index?id=1' }

  it('says so at once, only on that page and its query, and "去查看" opens the list even when the page has gone meanwhile', async () => {
    await setStorage('pendingCreations', [KEPT])
    // Same path but another query than the record's `from`, so no dialog may appear.
    await mountPage('/pages/notice/index?id=2', { token: 't' })
    expect(feedback.modal).toBeNull()
    cleanup()
    await mountPage('/pages/notice/index?id=1', { token: 't' })
    expect(feedback.modal).toMatchObject({ title: '结果未知', content: '请求没有得到回复，订单可能已经生成，请到“我的订单”查看，不要重复提交' })
    // The page leaves by itself under the dialog (a countdown back); the user still asked to look.
    await act(async () => void (await navigator.redirectTo('/pages/usermanage/setting/index')))
    // The page that raised the dialog has been replaced by now, so the button must work without
    // it.
    await tap(screen.getByText('去查看'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/usermanage/myorder/index')
  })
})
