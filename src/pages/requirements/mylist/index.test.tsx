/*
 * Mounts the supply list page against a scripted back end and a fixed clock, then checks what its
 * cards show and where their buttons lead. Each test scripts the answer of the page endpoint
 * first, because the page loads as soon as it is shown. Time moves only through the fake timers,
 * which keeps the countdown texts exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen, within } from '@testing-library/react'
import { navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { advance, mountPage, tap } from '@test/mount'

let backend: ScriptedBackend
// The back end writes China's time.
const NOW = new Date('2025-07-01T12:00:00+08:00')
/**
 * Queries again on each call and scopes each card, so a text found in one card cannot satisfy a
 * check on another. It has to be called anew after a tab change or a retry.
 */
const cards = () => screen.queryAllByTestId('supply-card').map((c) => within(c))
/**
 * A complete demand as the server sends it; `over` is spread last, so a test can replace any
 * field, even with malformed data.
 */
const row = (id: number, demandStatus: number, over: Record<string, unknown> = {}) => ({
  demandPurchaseId: id,
  demandTitle: `求购${id}`,
  demandStatus,
  demandCloseTime: '2025-07-02 13:00:05',
  tradeAmountYuan: 120,
  province: '云南省',
  city: '昆明市',
  area: '呈贡区',
  addr: '6号',
  consignee: '王',
  consigneePhone: '139',
  remark: '冷链',
  demandSpuPageDTOList: [{ categoryName: '满天星', flowerStandard: '20枝', gradeName: 'A', saleAmountYuan: 6, count: 20 }],
  ...over,
})

beforeEach(() => {
  // The fake clock has to be in place before a page is mounted, so that the page's timers and its
  // idea of now both come from it.
  vi.useFakeTimers({ now: NOW })
  backend = scriptedBackend()
})
afterEach(() => vi.useRealTimers())

describe("the supplier's supply list", () => {
  it('on tab 2 prompts paid and shipped demands, counts down and opens the shipment', async () => {
    backend.on('POST', 'vend-aro/provide/page', { code: 200, data: { records: [row(1, 6), row(2, 8)], pages: 1 } })
    await mountPage('/pages/requirements/mylist/index', { token: 't' })
    // The first load must ask for tab 2 without any tap.
    expect(backend.last('POST', 'vend-aro/provide/page')?.json).toEqual({ demandStatus: 2 })
    const [paid, shipped] = cards()
    expect(paid.getByText('求购方已打款，请尽快发货')).toBeTruthy()
    expect(shipped.getByText('求购方正在确认收货，请耐心等待')).toBeTruthy()
    expect(shipped.queryByText('去发货')).toBeNull()
    expect(paid.getByText('满天星(20枝)')).toBeTruthy()
    expect(paid.getByText('等级：A级')).toBeTruthy()
    // From 12:00:00 to 13:00:05 the next day is 1 day, 1 hour and 5 seconds; the spare seconds
    // keep the hour from dropping to 0 after this tick.
    await advance(1000)
    expect(paid.getByTestId('supply-rest').textContent).toBe('剩余时间：1天1小时')
    await tap(paid.getByText('去发货'))
    // The numeric id travels as text, and `logo` is there because the ship button was tapped, not
    // the title.
    expect(navigator.top?.query).toEqual({ demandPurchaseId: '1', logo: '6' })
  })

  it('on tab 5 shows the lapse and its notice, and no countdown', async () => {
    // Answers by the requested tab: the first load on tab 2 comes back empty, and only tab 5 has
    // rows.
    backend.on('POST', 'vend-aro/provide/page', (req) =>
      (req.json as { demandStatus: number }).demandStatus === 5
        ? { code: 200, data: { records: [row(3, 7, { tradeStatus: 4 }), row(4, 7, { tradeStatus: 3 }), row(5, 7, { tradeStatus: 1 })], pages: 1 } }
        : { code: 200, data: { records: [], pages: 0 } },
    )
    await mountPage('/pages/requirements/mylist/index', { token: 't' })
    expect(screen.getByText('暂无数据')).toBeTruthy()
    await tap(screen.getByTestId('tab-5'))
    const [expired, traded, other] = cards()
    expect(expired.getByText('报价已过有效期')).toBeTruthy()
    expect(traded.getByText('需求方已和其他用户达成交易')).toBeTruthy()
    // Trade status 1 has no notice of its own, so the card shows the lapse label once and nothing
    // more.
    expect(other.getAllByText('竞价失效')).toHaveLength(1)
    expect(other.queryByText(/报价已过|达成交易/)).toBeNull()
    await advance(1000)
    // The countdown's element is still drawn on this tab, only without text, so the check reads an
    // empty string instead of a missing node.
    expect(expired.getByTestId('supply-rest').textContent).toBe('')
  })

  // The suffix is added once: "A" gains it, "A级" is not doubled, and null becomes a dash.
  it.each([
    ['A', '等级：A级'],
    ['A级', '等级：A级'],
    [null, '等级：-'],
  ])('writes the grade %j of a supplied line as "%s"', async (gradeName, shown) => {
    backend.on('POST', 'vend-aro/provide/page', {
      code: 200,
      data: { records: [row(1, 6, { demandSpuPageDTOList: [{ categoryName: '满天星', gradeName }] })], pages: 1 },
    })
    await mountPage('/pages/requirements/mylist/index', { token: 't' })
    expect(cards()[0].getByText(shown)).toBeTruthy()
  })

  it.each([
    ['a demand whose lines are an object', [row(1, 6, { demandSpuPageDTOList: { 0: { categoryName: '满天星' } } })]],
    ['a null among a demand’s lines', [row(1, 6, { demandSpuPageDTOList: [null] })]],
    ['rows of which none is a demand', [null, null]],
  ])('%s is a failed load with a retry, never a demand without lines offering "去发货"', async (_, records) => {
    backend.on('POST', 'vend-aro/provide/page', { code: 200, data: { records, pages: 1 } })
    await mountPage('/pages/requirements/mylist/index', { token: 't' })
    expect(cards()).toHaveLength(0)
    expect(screen.queryByText('去发货')).toBeNull()
    expect(screen.queryByText('暂无数据')).toBeNull()
    // The good answer is scripted before the tap, since the retry sends its request at once.
    backend.on('POST', 'vend-aro/provide/page', { code: 200, data: { records: [row(1, '6' as unknown as number)], pages: 1 } })
    await tap(screen.getByTestId('list-retry'))
    // A status sent as text reads as its number.
    expect(cards()[0].getByText('去发货')).toBeTruthy()
  })
})
