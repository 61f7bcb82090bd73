/*
 * Drives the customer review page against a scripted backend: which list it asks for, its filters,
 * paging, failures and the seller's replies. openReviews scripts one list reply for both the shop
 * and the product endpoint and then mounts the page with the query under test. Two helpers read
 * the outcome back, one from the list requests sent and one from the rows drawn. Several tests
 * compare the full run of requests, so a needless reload fails them as well as a missing one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { feedback, mediaPreview, navigator } from '@platform'
import { scriptedBackend, type Responder, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { mountPage, scrollToEnd, settle, tap } from '@test/mount'

/**
 * over is spread last, so a test states only the members it cares about. By default the record has
 * five stars, no pictures and a null replyContent, which counts as unanswered.
 */
const review = (id: number, over: Record<string, unknown> = {}) => ({
  spuEvaluationId: id,
  avatarUrl: '',
  nickName: `买家${id}`,
  fans: false,
  starRating: 5,
  createTime: '2025-12-20 10:00:00',
  spuName: '玫瑰',
  attrGradeName: 'A级',
  value: '20枝',
  content: '很好',
  pic: '',
  video: '',
  replyContent: null,
  ...over,
})
/**
 * With pages left at 1 the first page is also the last, so scrolling has nothing more to load.
 */
const page = (records: unknown[], pages = 1): ScriptedReply => ({ code: 200, data: { records, pages } })

let backend: ScriptedBackend

/**
 * list may also be a function of the request, which the paging test uses to answer each page
 * differently. It has to be scripted before the mount, because mounting already asks for the list.
 */
async function openReviews(query: string, list: Responder = page([review(1)])) {
  backend = scriptedBackend()
    .on('POST', 'user/evaluation/shop', list as ScriptedReply)
    .on('POST', 'user/evaluation/sku', list as ScriptedReply)
  await mountPage('/pages/shopmanage/evaluate/index?' + query, { mtoken: 'shop-tok' })
}

/**
 * The prefix ending in "s" matches both the shop and the sku list but not user/evaluation/reply,
 * so sent replies do not count as loads. The body's members are merged in beside path and page.
 */
const lists = () =>
  backend.requests
    .filter((r) => r.path.startsWith('user/evaluation/s'))
    .map((r) => ({ path: r.path, page: r.query.pageNum, ...(r.json as object) }) as Record<string, unknown>)
const rows = () => screen.queryAllByTestId('review')

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('shop reviews', () => {
  it('shop mode asks the shop list with skuId null and no spuId, the shop token and JSON', async () => {
    await openReviews('shopId=101')
    const first = backend.requests[0]
    expect(first.url).toContain('user/evaluation/shop?orderByColumn=createTime&isAsc=desc&pageSize=10&pageNum=1')
    // The comparison covers the whole body: unused filters go out as null instead of being left
    // out, shopId stays the string from the query, and a spuId would fail it.
    expect(first.json).toEqual({ praise: null, shopId: '101', skuId: null, hasPic: null })
    expect(first.headers.Authorization).toBe('shop-tok')
    expect(screen.getByTestId('reply-pill')).toBeTruthy()
  })

  it('product mode: title, the sku list with spuId, and no reply pill', async () => {
    await openReviews('shopId=102&spuId=3001&title=' + encodeURIComponent('全部评价'))
    expect(navigator.top?.title).toBe('全部评价')
    expect(lists()[0]).toMatchObject({ path: 'user/evaluation/sku', spuId: '3001', skuId: null })
    // The same unanswered record shows a pill in shop mode, so it is the mode that hides it here,
    // not the data.
    expect(screen.queryByTestId('reply-pill')).toBeNull()
  })

  it('the picture filter carries over to "好评" without its chip, and "全部评价" turns it off', async () => {
    await openReviews('shopId=101')
    await tap(screen.getByText('有图片'))
    await tap(screen.getByText('好评'))
    expect(screen.queryByText('有图片')).toBeNull()
    await tap(screen.getByText('全部评价'))
    // Each row is praise, hasPic and page. The third shows the picture filter still being sent
    // while its chip is hidden, and the fourth shows it cleared; each tap asks for page 1 again.
    expect(lists().map((l) => [l.praise, l.hasPic, l.page])).toEqual([
      [null, null, '1'],
      [null, 1, '1'],
      ['1', 1, '1'],
      [null, null, '1'],
    ])
  })

  it('stars, pictures preview one at a time, and an answer box; an empty reply shows neither pill nor box; broken entries are skipped', async () => {
    await openReviews(
      'shopId=101',
      page([null, review(1, { starRating: 3, pic: '/a.png,/b.png,/c.png', replyContent: '谢谢' }), 7, review(2, { starRating: 0, replyContent: '' })]),
    )
    // Four entries were sent, and null and 7 are no records, which leaves two rows.
    expect(rows()).toHaveLength(2)
    const [first, second] = rows()
    const stars = first.querySelector('[data-testid="stars"]')!.querySelectorAll('svg')
    // Five icons are drawn for a rating of 3, so the count is the scale and not the score; a
    // rating of 0 draws no star block.
    expect(stars.length).toBe(5)
    expect(second.querySelector('[data-testid="stars"]')).toBeNull()
    expect(first.querySelector('[data-testid="reply-answer"]')!.textContent).toBe('回复：谢谢')
    // replyContent has three cases: null offers the pill, text shows the answer, and an empty
    // string shows neither.
    expect(second.querySelector('[data-testid="reply-pill"], [data-testid="reply-answer"]')).toBeNull()
    await tap(screen.getAllByTestId('review-pic')[1])
    // pic is one string split at its commas, and index 1 is its second picture; the preview
    // receives that one address, not the three.
    expect(mediaPreview.current).toMatchObject({ kind: 'image', urls: ['/b.png'] })
  })

  it('pages on to the page count; a tab tap starts again at page 1 alone', async () => {
    // The id is built from the page asked for, 10 for page 1 and 20 for page 2, so the two pages
    // yield different rows.
    await openReviews('shopId=101', (req) => page([review(Number(req.query.pageNum) * 10)], 2))
    await scrollToEnd(screen.getByTestId('review-list'))
    // Two pages exist, so this second scroll must send nothing; the request list at the end would
    // otherwise hold another entry.
    await scrollToEnd(screen.getByTestId('review-list'))
    expect(rows()).toHaveLength(2)
    await tap(screen.getByText('差评'))
    // One row and not three: the new tab's result replaces the two rows loaded before.
    expect(rows()).toHaveLength(1)
    expect(lists().map((l) => l.page)).toEqual(['1', '2', '1'])
  })

  it('a refusal shows its message, not "暂无数据"; no answer says so; only an empty page is "暂无数据"', async () => {
    await openReviews('shopId=101', { code: 500, msg: '店铺不存在' })
    expect(screen.getByTestId('list-failed').textContent).toContain('店铺不存在')
    expect(screen.queryByText('暂无数据')).toBeNull()
    // Here the request itself fails and brings no server message, so the page has to show a text
    // of its own.
    backend.on('POST', 'user/evaluation/shop', { fail: true })
    await tap(screen.getByText('中评'))
    expect(screen.getByTestId('list-failed').textContent).toContain('请求接口出现问题')
    expect(screen.queryByText('暂无数据')).toBeNull()
    backend.on('POST', 'user/evaluation/shop', page([]))
    // The route now answers with an empty page, so the retry shows that the failure notice gives
    // way to the empty notice.
    await tap(screen.getByTestId('list-retry'))
    expect(screen.getByText('暂无数据')).toBeTruthy()
  })

  it('an empty reply is refused with a message and not sent; the input stays open', async () => {
    await openReviews('shopId=101')
    await tap(screen.getByTestId('reply-pill'))
    // The second value is blanks only, so a plain comparison with "" would not be enough to refuse
    // it.
    for (const text of ['', '   ']) {
      fireEvent.change(screen.getByTestId('reply-input'), { target: { value: text } })
      fireEvent.keyDown(screen.getByTestId('reply-input'), { key: 'Enter' })
      await settle()
      expect(feedback.history.at(-1)?.title).toBe('请填写回复内容')
    }
    expect(backend.sent('POST', 'user/evaluation/reply')).toHaveLength(0)
    expect(screen.getByTestId('reply-input')).toBeTruthy()
  })

  it('the reply input moves with its text; a refusal keeps it; an accepted reply reloads', async () => {
    await openReviews('shopId=101', page([review(1), review(2)]))
    await tap(screen.getAllByTestId('reply-pill')[0])
    fireEvent.change(screen.getByTestId('reply-input'), { target: { value: '感谢' } })
    await tap(screen.getAllByTestId('reply-pill')[1])
    expect(rows()[1].querySelector('[data-testid="reply-input"]')).toBeTruthy()
    // The text was typed under the first row, so the draft belongs to the page and not to a single
    // row.
    expect((screen.getByTestId('reply-input') as HTMLInputElement).value).toBe('感谢')
    // Scripted for one reply only; the accepting reply is set further down, before the second
    // attempt.
    backend.once('POST', 'user/evaluation/reply', { code: 500, msg: '评价不存在' })
    fireEvent.keyDown(screen.getByTestId('reply-input'), { key: 'Enter' })
    await settle()
    expect(feedback.history.at(-1)).toMatchObject({ title: '评价不存在', icon: 'error' })
    expect(screen.queryByTestId('reply-input')).toBeNull()
    await tap(screen.getAllByTestId('reply-pill')[1])
    // The refusal closed the input but kept the draft, so opening it again brings the text back.
    expect((screen.getByTestId('reply-input') as HTMLInputElement).value).toBe('感谢')
    backend.on('POST', 'user/evaluation/reply', { code: 200 })
    fireEvent.keyDown(screen.getByTestId('reply-input'), { key: 'Enter' })
    await settle()
    // The id is that of the second row, where the input was moved, not of the row where the typing
    // began.
    expect(backend.last('POST', 'user/evaluation/reply')!.json).toEqual({ spuEvaluationId: 2, replyContent: '感谢' })
    // The first load and the reload after the accepted reply; the refused one caused none.
    expect(lists()).toHaveLength(2)
  })
})
