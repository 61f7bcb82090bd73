/*
 * Mounts the entry list page against a scripted backend and checks the requests it sends, the
 * toasts and the cards it draws. Replies are scripted before mounting, since the page loads as
 * soon as it is mounted. Time is faked and starts one minute before midnight in China, on a device
 * whose zone is already a day ahead, so a date taken from the device would show up as wrong.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/react'
import { feedback } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { advance, mountPage, settle, showAgain, tap } from '@test/mount'
import { inZone } from '@test/zone'

let backend: ScriptedBackend
const toasts = () => feedback.history.map((t) => t.title)
const cards = () => screen.queryAllByTestId('entry-item')

/**
 * An entry not yet taken up, and therefore deletable; over replaces single fields.
 */
const line = (id: number | string, over: Record<string, unknown> = {}) => ({
  purchaseEntryItemId: id,
  categoryName: '卡罗拉',
  gradeName: 'A级',
  value: '20枝/扎',
  count: 5,
  sourceName: '抖店',
  entryUserName: '小王',
  createTime: '2024-03-05 08:00:00',
  purchasingStatus: false,
  ...over,
})

async function pickDay(day: string) {
  await tap(screen.getByTestId('date-chip'))
  const sheet = document.querySelector('[data-role="picker-sheet"]') as HTMLElement
  // The third listbox holds the days. Year and month stay as they are, so picking 4日 from 2024-3-5
  // gives 4 March.
  fireEvent.click(within(within(sheet).getAllByRole('listbox')[2]).getByText(day))
  fireEvent.click(within(sheet).getByText('确定'))
  await settle()
}

// Kiritimati is at UTC+14: the start time of 23:59 in China is 05:59 on the 6th there.
inZone('Pacific/Kiritimati')

beforeEach(() => {
  // Already the 6th on Kiritimati.
  vi.useFakeTimers({ now: new Date('2024-03-05T23:59:00+08:00') })
  backend = scriptedBackend()
})
afterEach(() => vi.useRealTimers())

describe('demand entry list', () => {
  it("loads today's lines and draws them; a taken-up line has no delete control", async () => {
    backend.on('POST', 'purchase-entry/item', { code: 200, data: [line(7), line('8', { purchasingStatus: true, count: 2.5 })] })
    await mountPage('/pages/demand/enterlist/index', { token: 't' })
    // China's 5th, written without leading zeros, although the device is on the 6th.
    expect(backend.last('POST', 'purchase-entry/item')?.json).toEqual({ date: '2024-3-5', status: 1 })
    expect(screen.getByTestId('date-chip').textContent).toBe('2024-3-5')
    expect(cards().map((c) => c.textContent)).toEqual([
      '卡罗拉[A级]采购数：5扎规格： 20枝/扎来源：抖店2024-03-05 08:00:00录入人员：小王',
      '卡罗拉[A级]采购数：2.5扎规格： 20枝/扎来源：抖店2024-03-05 08:00:00录入人员：小王',
    ])
    await tap(within(cards()[1]).getByTestId('entry-item-count'))
    expect(backend.sent('DELETE', '/purchase-entry/8')).toHaveLength(0)
    // After midnight the page keeps its date; showing it again loads nothing.
    await advance(120_000)
    // Two minutes on it is 00:01 on the 6th in China, yet the request count below stays at one.
    await showAgain()
    expect(backend.sent('POST', 'purchase-entry/item')).toHaveLength(1)
  })

  it('deletes at once, says so and reloads 300 ms later; the last line leaves the empty notice', async () => {
    // The standing reply is the empty list; the single reply set next answers the first load, so
    // the reload after the deletion finds nothing.
    backend.on('POST', 'purchase-entry/item', { code: 200, data: [] })
    backend.once('POST', 'purchase-entry/item', { code: 200, data: [line(7)] })
    backend.on('DELETE', '/purchase-entry/7', { code: 200, data: null })
    await mountPage('/pages/demand/enterlist/index', { token: 't' })
    await tap(within(cards()[0]).getByTestId('entry-item-count'))
    const sent = backend.last('DELETE', 'purchase-entry/7')!
    // The path is sent with its own leading slash, hence the double slash in the URL, and with an
    // empty object as the body.
    expect([sent.url.includes('//purchase-entry/7'), sent.json]).toEqual([true, {}])
    expect(feedback.history.at(-1)).toMatchObject({ title: '删除成功' })
    expect(feedback.history.at(-1)?.icon).toBeUndefined()
    // 299 ms and then 1 ms more pin the reload to exactly 300 ms after the deletion.
    await advance(299)
    expect(backend.sent('POST', 'purchase-entry/item')).toHaveLength(1)
    await advance(1)
    expect(backend.sent('POST', 'purchase-entry/item')).toHaveLength(2)
    expect(cards()).toHaveLength(0)
    expect(screen.getByText('暂无数据')).toBeTruthy()
  })

  it('a refused deletion keeps the line; a refused load shows its message and no empty notice', async () => {
    backend.once('POST', 'purchase-entry/item', { code: 200, data: [line(7)] })
    backend.on('DELETE', '/purchase-entry/7', { code: 500, msg: '已被采购' })
    await mountPage('/pages/demand/enterlist/index', { token: 't' })
    await tap(within(cards()[0]).getByTestId('entry-item-count'))
    expect(toasts()).toEqual(['已被采购'])
    expect(cards()).toHaveLength(1)
    backend.on('POST', 'purchase-entry/item', { code: 500, msg: '查询失败' })
    await pickDay('4日')
    // The picker gives a padded date, unlike the page's starting date, and it is sent as picked.
    expect(backend.last('POST', 'purchase-entry/item')?.json).toEqual({ date: '2024-03-04', status: 1 })
    expect(screen.getByTestId('list-failed').textContent).toContain('查询失败')
    // Picking a date discards the old rows, so the failed load must not leave the 5th's entry
    // under the 4th.
    expect(cards()).toHaveLength(0)
    expect(screen.queryByText('暂无数据')).toBeNull()
  })

  it('a null among the lines is dropped, not a crash', async () => {
    // Only the object among the three survives; its null source is drawn as empty text.
    backend.on('POST', 'purchase-entry/item', { code: 200, data: [null, line(7, { sourceName: null }), 'x'] })
    await mountPage('/pages/demand/enterlist/index', { token: 't' })
    expect(cards().map((c) => c.textContent)).toEqual(['卡罗拉[A级]采购数：5扎规格： 20枝/扎来源：2024-03-05 08:00:00录入人员：小王'])
  })

  it('drops the reply for a date no longer shown', async () => {
    // Keeps the first date's request open so that the test can answer it after the second date has
    // loaded.
    const slow: { resolve?: (r: ScriptedReply) => void } = {}
    backend.on('POST', 'purchase-entry/item', (req) =>
      (req.json as { date: string }).date === '2024-3-5' ? new Promise((r) => (slow.resolve = r)) : { code: 200, data: [line(9, { categoryName: '红荔' })] },
    )
    await mountPage('/pages/demand/enterlist/index', { token: 't' })
    await pickDay('4日')
    // The late answer for the 5th arrives while the 4th is shown, and must not replace its card.
    slow.resolve?.({ code: 200, data: [line(7)] })
    await settle()
    expect(cards().map((c) => within(c).getByText(/\[A级\]/).textContent)).toEqual(['红荔[A级]'])
  })
})
