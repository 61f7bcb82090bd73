/*
 * Mounts the flower news page against scripted replies and checks tiles, articles, price marks and
 * the links they open. The helper fixes the category and article replies and leaves the price
 * board to each case, because the board decides whether the page shows content or its failure
 * view. One case skips the helper to mix unusable records into all three replies.
 */
import { describe, expect, it } from 'vitest'
import { screen } from '@testing-library/react'
import { navigator } from '@platform'
import { scriptedBackend, type ScriptedReply } from '@test/backend'
import { mountPage, tap } from '@test/mount'

/**
 * Matched by the end of the path, so the host in front of it does not matter to the test.
 */
const BOARD = /qv\/ma\/chart\/category\/prod$/
/**
 * One row for each outcome: a rise, a fall and no change. The third has `isUp` true, which shows
 * that a zero percentage overrides the rise.
 */
const rows = [
  { name: '卡罗拉', avgAmount: '1.35', differenceAmount: '0.12', differencePercent: 3.5, isUp: true },
  { name: '洛神', avgAmount: '1.10', differenceAmount: '0.03', differencePercent: -2.1, isUp: false },
  { name: '西伯利亚', avgAmount: '4.80', differenceAmount: '0', differencePercent: '0.00', isUp: true },
]

function backendWith(board: ScriptedReply) {
  return scriptedBackend()
    .on('GET', 'information/category', {
      code: 200,
      data: [
        { informationCategoryId: 7, informationCategoryName: '新手帮助' },
        { informationCategoryId: 8, informationCategoryName: '资讯' },
      ],
    })
    .on('POST', 'information/page', {
      code: 200,
      data: { records: [{ informationId: 42, title: '醒花', coverPicture: '', createTime: '2025-12-24' }], pages: 1 },
    })
    .on('GET', BOARD, board)
}

describe('the flower news page', () => {
  it("shows tiles, the first category's articles and the price board with its rise and fall marks", async () => {
    const backend = backendWith({ code: 200, data: rows })
    await mountPage('/pages/flower/index', { token: 'secret' })
    // The id 7 comes from the first category of the reply, so this also proves that the articles
    // wait for the categories.
    expect(backend.sent('POST', 'information/page')[0]).toMatchObject({ query: { pageSize: '2' }, json: { informationCategoryId: 7, contentCategoryId: 1 } })
    const board = backend.requests.find((r) => BOARD.test(r.path))!
    // The page was mounted with a token, so the missing header shows that the board request goes
    // out without it.
    expect(board.headers.Authorization).toBeUndefined()
    // The plus sign is added for a rise, while -2.1 brings its own minus. The unchanged row gets
    // dashes in the neutral dark colour.
    expect(screen.getAllByTestId('price-percent').map((p) => [p.textContent, getComputedStyle(p).color])).toEqual([
      ['+3.5%', 'rgb(209, 44, 19)'],
      ['-2.1%', 'rgb(42, 173, 61)'],
      ['--', 'rgb(51, 51, 51)'],
    ])
    expect(screen.getByText('0.12')).toBeTruthy()
    await tap(screen.getAllByTestId('news-category')[0])
    expect([navigator.top?.entry.pagePath, navigator.top?.query]).toEqual(['/pages/flowerdetails/index', { id: '7' }])
  })

  it('draws a board and lists with nulls, numbers and texts among their records', async () => {
    scriptedBackend()
      .on('GET', 'information/category', { code: 200, data: [null, { informationCategoryId: 7, informationCategoryName: '新手帮助' }, 3] })
      .on('POST', 'information/page', { code: 200, data: { records: [null, 'x', { informationId: 42, title: '醒花' }], pages: 1 } })
      .on('GET', BOARD, { code: 200, data: [null, rows[0], 9] })
    await mountPage('/pages/flower/index')
    expect(screen.getByText('新手帮助')).toBeTruthy()
    expect(screen.getByText('醒花')).toBeTruthy()
    // Of the three board entries just the real record gives a row; null and 9 are dropped without
    // failing the page.
    expect(screen.getAllByTestId('price-percent').map((p) => p.textContent)).toEqual(['+3.5%'])
  })

  it('an article opens its detail titled "花界详情"', async () => {
    backendWith({ code: 200, data: [] })
    await mountPage('/pages/flower/index')
    await tap(screen.getByTestId('news-article'))
    expect(navigator.top?.query).toEqual({ id: '42', contentCategoryId: '1', title: '花界详情' })
  })

  // A refusal with a message shows that message. A reply of code 200 whose data is an object
  // instead of a list also fails, and falls back to the general text.
  it.each<[string, ScriptedReply, string]>([
    ['refused', { code: 500, msg: '维护中' }, '维护中'],
    ['a record', { code: 200, data: {} }, '加载失败'],
  ])('a price board %s replaces the page by the failure view, whose retry loads the page again', async (_, board, shown) => {
    backendWith(board)
    await mountPage('/pages/flower/index')
    expect(screen.getByTestId('page-status-message').textContent).toBe(shown)
    // Scripts a good board before the retry. Its empty list counts as success, so the failure view
    // must go.
    backendWith({ code: 200, data: [] })
    await tap(screen.getByText('重新加载'))
    expect(screen.queryByTestId('page-status-failed')).toBeNull()
  })
})
