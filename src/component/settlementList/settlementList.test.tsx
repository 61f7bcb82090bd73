/*
 * Mounts the two settlement pages against a scripted backend and checks their requests, their rows
 * and the states shown in place of rows. Replies are tied to the page number or handed out in
 * order, so the rows and the recorded queries reveal which page was asked for. Scrolling to the
 * end stands for the user asking for more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen } from '@testing-library/react'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { mountPage, scrollToEnd, tap } from '@test/mount'

let backend: ScriptedBackend
/**
 * `rows(2, 10)` gives the orders O10 and O11.
 */
const rows = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ orderId: `O${from + i}`, createTime: 't', cashAmount: 9.9 }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('settlement lists', () => {
  it.each([
    ['/pages/shopmanage/dataList/index', 'shop/cash/disable', { pageSize: '11', pageNum: '1', orderByColumn: 'createTime', isAsc: 'desc' }, '订单编号: '],
    ['/pages/shopmanage/settledList/index', 'shop/cash/enable', { pageSize: '10', pageNum: '1' }, '订单号：'],
  ])('%s asks %s with the shop in the body and appends the next page', async (page, path, query, label) => {
    // The ids carry the page number: page 1 answers O10 and O11, page 2 answers O20 and O21. With
    // `pages` at 2 the list ends there.
    backend = scriptedBackend().on('POST', path, (req) => ({ code: 200, data: { records: rows(2, Number(req.query.pageNum) * 10), pages: 2 } }))
    await mountPage(page + '?shopId=101', { mtoken: 'shop-tok' })
    // Compares the whole query, so the settled list also proves that it sends no sort keys.
    expect(backend.last('POST', path)!.query).toEqual(query)
    expect(backend.last('POST', path)!.json).toEqual({ shopId: '101' })
    expect(screen.getAllByTestId('settlement-row')[0].textContent).toContain(label + 'O10')
    await scrollToEnd(screen.getByTestId('settlement-list'))
    expect(screen.getAllByTestId('settlement-row')).toHaveLength(4)
    // Both pages are held by now, so reaching the end again must not send a third request.
    await scrollToEnd(screen.getByTestId('settlement-list'))
    expect(backend.sent('POST', path)).toHaveLength(2)
  })

  it('a refused or unanswered list says so, never "暂无数据"; an empty one does; no shop sends an empty body', async () => {
    backend = scriptedBackend().on('POST', 'shop/cash/enable', { code: 500, msg: '维护中' })
    const first = await mountPage('/pages/shopmanage/settledList/index', { mtoken: 'shop-tok' })
    expect(backend.last('POST', 'shop/cash/enable')!.json).toEqual({})
    expect(screen.getByTestId('list-failed').textContent).toContain('维护中')
    expect(screen.queryByText('暂无数据')).toBeNull()
    // Takes the first page away, so the queries below find the elements of the second one alone.
    first.unmount()
    backend = scriptedBackend().on('POST', 'shop/cash/disable', { fail: true })
    await mountPage('/pages/shopmanage/dataList/index?shopId=1', { mtoken: 'shop-tok' })
    expect(screen.getByTestId('list-failed').textContent).toContain('请求接口出现问题')
    // The same address now answers with no records, so the retry turns the failure into the empty
    // text.
    backend.on('POST', 'shop/cash/disable', { code: 200, data: { records: [], pages: 0 } })
    await tap(screen.getByTestId('list-retry'))
    expect(screen.getByText('暂无数据')).toBeTruthy()
  })

  it('a next page that fails is asked again, not skipped', async () => {
    // One reply per request, in order: page 1, a failure for page 2, then page 2 itself.
    const replies: ScriptedReply[] = [
      { code: 200, data: { records: rows(11, 0), pages: 3 } },
      { fail: true },
      { code: 200, data: { records: rows(1, 20), pages: 3 } },
    ]
    backend = scriptedBackend().on('POST', 'shop/cash/disable', () => replies.shift()!)
    await mountPage('/pages/shopmanage/dataList/index?shopId=1', { mtoken: 'shop-tok' })
    // The first scroll runs into the failure and the second must repeat page 2. Had the failure
    // moved the page number on, the last query would be 3.
    await scrollToEnd(screen.getByTestId('settlement-list'))
    await scrollToEnd(screen.getByTestId('settlement-list'))
    expect(backend.sent('POST', 'shop/cash/disable').map((r) => r.query.pageNum)).toEqual(['1', '2', '2'])
  })
})
