/*
 * Drives the flower card list through a scripted 'card/page' endpoint that answers by the status
 * in the request body. The cases cover what a card shows, the empty and failed views, a reply that
 * arrives after its tab was left, and paging.
 */
import { describe, expect, it } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/react'
import { navigator } from '@platform'
import { scrollToEnd, settle } from '@test/mount'
import { openOrderPage } from '@test/fixtures/orderPage'

/**
 * Builds one card record as the server would send it; over replaces single fields, so each test
 * names just those it is about.
 */
const card = (no: string, over: Record<string, unknown> = {}) => ({
  flowerCardNo: no,
  flowerCardName: '月月花',
  cardPic: '',
  cardType: 1,
  status: 2,
  totalAmountYuan: 99,
  sendCount: 1,
  deliveryCount: 4,
  deliveryStatus: 2,
  courierNum: 'YT1',
  ...over,
})
/**
 * Wraps records in a successful reply. pages is the total number of pages, and its default of 1
 * means nothing follows the first.
 */
const page = (records: unknown[], pages = 1) => ({ code: 200, data: { records, pages } })

describe('my flower cards', () => {
  it('loads the tab of its status and draws each card by its status and kind', async () => {
    const backend = await openOrderPage('/pages/flowercard/ordermanage/index?status=1', (b) =>
      b.on('POST', 'card/page', (req) =>
        (req.json as { status: number }).status === 1
          ? page([card('A', { status: 1, cardType: 2, deliveryStatus: 1 }), card('B', { status: 5, deliveryStatus: 3 })])
          : page([card('C')]),
      ),
    )
    // Size and page number travel in the URL query, hence the text values, while the status goes
    // in the JSON body.
    expect(backend.last('POST', 'card/page')!.query).toEqual({ pageSize: '10', pageNum: '1' })
    const a = within(screen.getByTestId('card-A'))
    expect(a.getByText('实体卡')).toBeTruthy()
    expect(a.getByText('未激活')).toBeTruthy()
    expect(a.getByText('物流单号：YT1')).toBeTruthy()
    expect(a.getByText('发货状态：待发货')).toBeTruthy()
    const b = within(screen.getByTestId('card-B'))
    // Card B has status 5 and delivery status 3, and neither a price sign nor a delivery line may
    // appear for it.
    expect(b.queryByText('￥')).toBeNull()
    expect(screen.getByTestId('card-B').textContent).not.toContain('发货状态')
    fireEvent.click(screen.getByTestId('tab-2'))
    await settle()
    expect(within(screen.getByTestId('card-C')).getByText('已配送：1/4')).toBeTruthy()
    expect(screen.getByTestId('card-C').textContent).not.toContain('实体卡')
    fireEvent.click(screen.getByText('卡号：C'))
    await settle()
    expect(navigator.top?.url).toBe('/pages/flowercard/detail/index?flowerCardNo=C')
  })

  it('shows the empty view only after a successful empty load, and a refusal’s message', async () => {
    // Status 5 succeeds with no records and every other status is refused, so one backend serves
    // both outcomes.
    await openOrderPage('/pages/flowercard/ordermanage/index', (b) =>
      b.on('POST', 'card/page', (req) => ((req.json as { status: number }).status === 5 ? page([]) : { code: 500, msg: '稍后再试', data: null })),
    )
    // No load has succeeded yet, so the empty view must not claim that there are no cards.
    expect(screen.queryByText('暂无数据')).toBeNull()
    fireEvent.click(screen.getByTestId('tab-2'))
    await settle()
    expect(screen.getByTestId('list-failed').textContent).toContain('稍后再试')
    expect(screen.queryByText('暂无数据')).toBeNull()
    fireEvent.click(screen.getByTestId('tab-5'))
    await settle()
    expect(screen.getByText('暂无数据')).toBeTruthy()
  })

  it('drops the late reply of a tab left behind, and reads statuses sent as text', async () => {
    // Starts as a no-op and is replaced by the resolver once the status 1 request arrives, which
    // lets the test choose when that reply comes.
    let answerFirst: (reply: unknown) => void = () => undefined
    await openOrderPage('/pages/flowercard/ordermanage/index?status=1', (b) =>
      b.on('POST', 'card/page', (req) =>
        (req.json as { status: number }).status === 1
          ? new Promise((resolve) => (answerFirst = resolve as never))
          : page([card('C', { status: '2', cardType: '2' })]),
      ),
    )
    fireEvent.click(screen.getByTestId('tab-2'))
    await settle()
    // Tab 1's reply arrives after tab 2 has drawn its own card, and must not put card A into the
    // list.
    answerFirst(page([card('A', { status: 1 })]))
    await settle()
    expect(screen.queryByTestId('card-A')).toBeNull()
    expect(within(screen.getByTestId('card-C')).getByText('已配送：1/4')).toBeTruthy()
    expect(within(screen.getByTestId('card-C')).getByText('实体卡')).toBeTruthy()
  })

  it('pages while pages remain', async () => {
    const backend = await openOrderPage('/pages/flowercard/ordermanage/index?status=2', (b) =>
      b.on('POST', 'card/page', (req) => page([card(`N${req.query.pageNum}`)], 3)),
    )
    const list = screen.getByTestId('card-list')
    // Page 1 is loaded on opening; the first two scrolls bring pages 2 and 3, and the third finds
    // no page left and sends nothing.
    for (let i = 0; i < 3; i++) await scrollToEnd(list)
    expect(backend.sent('POST', 'card/page').map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    expect(screen.getAllByTestId(/^card-N/)).toHaveLength(3)
  })
})
