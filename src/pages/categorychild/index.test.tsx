/*
 * Mounts the subcategory page and the series page against a scripted backend and checks both what
 * they request and what they show. The cases follow a visit: the category loads first, its tiles
 * come after it, and a tapped tile opens the series page with its ids. Others cover refused,
 * malformed and absent replies, the clipping of names, and the search text sent with each series
 * request.
 */
import { describe, expect, it } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { navigator } from '@platform'
import { scriptedBackend, type ScriptedReply } from '@test/backend'
import { mountPage, scrollToEnd, settle, tap } from '@test/mount'
import { clipped } from '.'

/**
 * The page number doubles as the tile number, so a tile's id tells which page it came from: page 1
 * gives 9101 and page 2 gives 9102.
 */
const tile = (n: number) => ({ parentCid: 9001, categoryId: 9100 + n, categoryPic: '', spuName: `系列${n}` })

describe('the subcategory and series pages', () => {
  it('keeps the first category but "我的常用", loads its tiles by page and opens a series', async () => {
    // Three categories come back: the first must be skipped by its name, the second kept, and the
    // third dropped although nothing is wrong with it.
    const backend = scriptedBackend()
      .on('GET', 'trading-floor/2', {
        code: 200,
        data: [
          { categoryId: 999999, categoryName: '我的常用' },
          { categoryId: 9001, categoryName: '年宵花卉市场' },
          { categoryId: 9002, categoryName: '其他' },
        ],
      })
      .on('GET', 'trading-floor/spu', (req) => ({ code: 200, data: { records: [tile(Number(req.query.pageNum ?? 1))], pages: 2 } }))
    // The title travels URL-encoded in the query and must arrive decoded in the navigation bar.
    await mountPage('/pages/categorychild/index?id=2&title=' + encodeURIComponent('年宵'))
    expect(navigator.top?.title).toBe('年宵')
    expect(screen.getAllByTestId('child-category').map((c) => c.textContent)).toEqual(['年宵花卉...'])
    await scrollToEnd(screen.getByTestId('child-tiles'))
    // The first request carries no pageNum at all; the parameter appears from page 2 on.
    expect(backend.sent('GET', 'trading-floor/spu').map((r) => r.query)).toEqual([{ categoryId: '9001' }, { categoryId: '9001', pageNum: '2' }])
    await tap(screen.getAllByTestId('child-tile')[1])
    // Index 1 is the tile that page 2 added, so pid is its parentCid 9001 and id is 9100 + 2.
    expect([navigator.top?.entry.pagePath, navigator.top?.query]).toEqual(['/pages/categorychild/lunarnew/index', { pid: '9001', id: '9102' }])
  })

  // Each row is a reply and the message it must lead to. Only the refusal brings its own text; a
  // 200 reply holding one record instead of a list counts as a failure and gets the fallback text.
  it.each<[string, ScriptedReply, string]>([
    ['refused', { code: 500, msg: '维护中' }, '维护中'],
    ['a record', { code: 200, data: { categoryId: 9001 } }, '加载失败'],
    ['no reply', { fail: true }, '加载失败'],
  ])('a category load %s gives the failure view, whose retry loads the category and its tiles', async (_, reply, shown) => {
    const backend = scriptedBackend()
      .on('GET', 'trading-floor/2', reply)
      .on('GET', 'trading-floor/spu', { code: 200, data: { records: [tile(1)], pages: 1 } })
    await mountPage('/pages/categorychild/index?id=2&title=x')
    expect(screen.getByTestId('page-status-failed').textContent).toContain(shown)
    // Without a category there is no id to ask tiles for, so no tile request may go out.
    expect(backend.sent('GET', 'trading-floor/spu')).toEqual([])
    // Replaces the failing reply for the same path, so the retry succeeds where the mount did not.
    backend.on('GET', 'trading-floor/2', { code: 200, data: [{ categoryId: 9001, categoryName: '年宵' }] })
    await tap(screen.getByText('重新加载'))
    expect(screen.getAllByTestId('child-tile')).toHaveLength(1)
  })

  // In the second row neither record can open a series: one is null, the other has no ids. A page
  // that had records but no usable one must read as a failure, not as an empty list.
  it.each<[string, ScriptedReply, string]>([
    ['refused', { code: 500, msg: '稍后再试' }, '稍后再试'],
    ['of tiles none of which opens a series', { code: 200, data: { records: [null, { spuName: '无编号' }], pages: 1 } }, '加载失败'],
  ])('a tiles reply %s shows its message and no empty view', async (_, reply, shown) => {
    scriptedBackend()
      .on('GET', 'trading-floor/2', { code: 200, data: [{ categoryId: 9001, categoryName: '年宵' }] })
      .on('GET', 'trading-floor/spu', reply)
    await mountPage('/pages/categorychild/index?id=2&title=x')
    expect(screen.getByTestId('list-failed').textContent).toContain(shown)
    expect(screen.queryByText('暂无数据')).toBeNull()
  })

  // The limit decides whether a name is cut, not how much stays: at most 5, a five-character name
  // is whole, while a six-character one drops to four characters plus dots.
  it.each([
    ['玫瑰花束', 4, '玫瑰花束'],
    ['年宵花卉市', 4, '年宵花卉...'],
    ['蝴蝶兰盆栽', 5, '蝴蝶兰盆栽'],
    ['蝴蝶兰三株盆', 5, '蝴蝶兰三...'],
  ])('clips %s to %i', (name, max, shown) => {
    expect(clipped(name, max)).toBe(shown)
  })

  it('the series page sends searchKey null first, the typed text on the glyph, and opens the supplies detail', async () => {
    const backend = scriptedBackend().on('POST', 'user/spu/material', {
      code: 200,
      data: { records: [{ spuId: 5, shopId: 6, spuName: '蝴蝶兰', saleAmountYuan: '38.00', saleCount: 3, stock: 4 }], pages: 1 },
    })
    await mountPage('/pages/categorychild/lunarnew/index?pid=9001&id=9101')
    fireEvent.change(screen.getByTestId('series-input'), { target: { value: '兰' } })
    // The single request is the one sent on mount; typing alone must not search.
    expect(backend.sent('POST', 'user/spu/material')).toHaveLength(1)
    await tap(screen.getByTestId('series-search'))
    fireEvent.change(screen.getByTestId('series-input'), { target: { value: '' } })
    await tap(screen.getByTestId('series-search'))
    await settle()
    // null means that nothing was ever typed, while a cleared input sends an empty string. The two
    // stay distinct in the request.
    expect(backend.sent('POST', 'user/spu/material').map((r) => (r.json as { searchKey: unknown }).searchKey)).toEqual([null, '兰', ''])
    expect(screen.getByText('成交3件')).toBeTruthy()
    await tap(screen.getByTestId('series-card'))
    expect(navigator.top?.query).toEqual({ spuId: '5', shopId: '6' })
  })
})
