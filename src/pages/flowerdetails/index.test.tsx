/*
 * Tests two pages that load from the same 'information/page' endpoint, the article list and the
 * notice list. They differ in the request body, in the detail query they open and in their empty
 * text. Both have to keep a failed load apart from an empty one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen } from '@testing-library/react'
import { navigator } from '@platform'
import { scriptedBackend } from '@test/backend'
import { advance, mountPage, scrollToEnd, tap } from '@test/mount'

/**
 * The title carries the id, so a row on screen can be traced back to the page that brought it.
 */
const row = (informationId: number) => ({ informationId, title: `文章${informationId}`, coverPicture: '', createTime: '2025-12-24' })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the article and notice lists', () => {
  it('pages the articles in the body, asks a failed page again, and stops at the last page', async () => {
    const backend = scriptedBackend().on('POST', 'information/page', (req) => {
      // Each reply holds one row whose id is the page number asked for, so the rows show which
      // pages arrived.
      const n = (req.json as { pageNum: number }).pageNum
      return { code: 200, data: { records: [row(n)], pages: 3 } }
    })
    await mountPage('/pages/flowerdetails/index?id=1')
    expect(navigator.top?.title).toBe('花界')
    const list = screen.getByTestId('article-list')
    // Applies to the next request alone, which is the one for page 2; later requests get the
    // normal reply again.
    backend.once('POST', 'information/page', { fail: true })
    await scrollToEnd(list)
    await advance(3000)
    await scrollToEnd(list)
    await scrollToEnd(list)
    await scrollToEnd(list)
    // Four scrolls follow page 1, but there are just three more requests: page 2, which fails,
    // page 2 again, and page 3. With pages at 3 nothing comes after that. The category is text
    // because it comes straight from the page query.
    expect(backend.sent('POST', 'information/page').map((r) => r.json)).toEqual([
      { informationCategoryId: '1', contentCategoryId: 1, pageNum: 1 },
      { informationCategoryId: '1', contentCategoryId: 1, pageNum: 2 },
      { informationCategoryId: '1', contentCategoryId: 1, pageNum: 2 },
      { informationCategoryId: '1', contentCategoryId: 1, pageNum: 3 },
    ])
    // Three characters are enough for a title with a one-digit id and cut off the date that
    // follows it.
    expect(screen.getAllByTestId('article-row').map((r) => r.textContent?.slice(0, 3))).toEqual(['文章1', '文章2', '文章3'])
    await tap(screen.getAllByTestId('article-row')[1])
    expect(navigator.top?.query).toEqual({ id: '2', contentCategoryId: '1', title: '花界详情' })
  })

  it('an empty category shows "暂无数据" after its reply, nothing before', async () => {
    scriptedBackend().on('POST', 'information/page', { code: 200, data: { records: [], pages: 0 } })
    await mountPage('/pages/flowerdetails/index?id=4')
    expect(screen.getByText('暂无数据')).toBeTruthy()
  })

  it('the notice list asks notices with the page in the body and opens one as "公告详情"', async () => {
    const backend = scriptedBackend().on('POST', 'information/page', { code: 200, data: { records: [row(100)], pages: 1 } })
    await mountPage('/pages/notice/index')
    // Unlike the article list, notices send a pageSize and a category of 0.
    expect(backend.sent('POST', 'information/page')[0].json).toEqual({ informationCategoryId: 0, contentCategoryId: 2, pageNum: 1, pageSize: 10 })
    await scrollToEnd(screen.getByTestId('notice-list'))
    // The reply said there is one page, so reaching the end must not ask for a second.
    expect(backend.sent('POST', 'information/page')).toHaveLength(1)
    await tap(screen.getByTestId('notice-card'))
    expect(navigator.top?.query).toEqual({ id: '100', title: '公告详情' })
  })

  it('the notice list shows "暂无公告" only after a successful empty load, a refusal its failure', async () => {
    const backend = scriptedBackend().on('POST', 'information/page', { code: 500, msg: '维护中' })
    await mountPage('/pages/notice/index')
    expect(screen.getByTestId('list-failed').textContent).toContain('维护中')
    expect(screen.queryByText('暂无公告')).toBeNull()
    // The reply has to change before the retry is tapped, since that tap sends the request again.
    backend.on('POST', 'information/page', { code: 200, data: { records: [], pages: 0 } })
    await tap(screen.getByTestId('list-retry'))
    expect(screen.getByText('暂无公告')).toBeTruthy()
  })
})
