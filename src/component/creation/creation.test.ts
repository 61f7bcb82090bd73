import { describe, expect, it } from 'vitest'
import { getStorageOr, type PageUrl } from '@platform'
import { apiClient } from '@service/apiClient'
import { scriptedBackend, type ScriptedReply } from '@test/backend'
import { settle } from '@test/mount'
import { lookedAt, sendCreation, type CreatingRoad } from '.'

const road = (key: string, url: PageUrl): CreatingRoad => ({ key, list: { what: '记录', place: '列表', url }, failureText: '失败' })
const kept = async () => (await getStorageOr<{ key: string }[]>('pendingCreations', [])).map((r) => r.key)
const page = { closed: true }

describe('the creating road’s record on the phone', () => {
  it('keeps two roads sent at once, each under way before its request leaves', async () => {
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
    const sent = sendCreation(page, road('a', '/pages/usermanage/myorder/index?tab=1'), { client: apiClient, method: 'POST', path: 'a' })
    await settle()
    await lookedAt('/pages/usermanage/myorder/index')
    expect(await kept()).toEqual(['a'])
    answer({ status: 502, text: 'bad gateway' })
    expect(await sent).toMatchObject({ ok: false, unknown: true })
    expect(await kept()).toEqual(['a'])
    await lookedAt('/pages/other/index')
    expect(await kept()).toEqual(['a'])
    await lookedAt('/pages/usermanage/myorder/index')
    expect(await kept()).toEqual([])
  })
})
