/*
 * Drives the mounted purchase planning page through taps and checks both what it sends and what it
 * draws. Each case scripts the replies, opens the page with `open`, then reads requests back from
 * the shared `backend`. The clock is fixed before each case because the page puts the current day
 * into its requests. The last group of cases also follows storage, the basket in the store and the
 * navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen } from '@testing-library/react'
import { getStorageOr, memoryBackend, navigator, useStorageBackend } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { goBack, mountPage, settle, storeRegistry, tap } from '@test/mount'
import { inZone } from '@test/zone'

/**
 * Replaced before each case, so request history never carries over from one case to the next.
 */
let backend: ScriptedBackend
const cards = () => screen.queryAllByTestId('entry')

/**
 * Passing null for `orders` stands for an entry whose purchases are null in the reply; the default
 * is an empty list.
 */
const entry = (id: number, orders: unknown[] | null = []) => ({
  purchaseEntryId: id,
  parentCname: '玫瑰',
  categoryName: '卡罗拉',
  gradeName: 'A级',
  value: '20枝/扎',
  purchasedTotal: 10,
  purchased: 4,
  unPurchased: 6,
  purchaseEntryOrderVos: orders,
})
const planned = (list: unknown[]) => ({ code: 200, data: { purchaseEntryVos: list } })

async function open() {
  await mountPage('/pages/demand/procurelist/index', { token: 't' })
}

inZone('America/New_York')

beforeEach(() => {
  // Still the 4th in New York.
  vi.useFakeTimers({ now: new Date('2024-03-05T09:00:00+08:00') })
  backend = scriptedBackend()
})
// Fake timers are global to the worker, so the real ones come back after each case.
afterEach(() => vi.useRealTimers())

describe('purchase planning list', () => {
  it("opens on today's open demand with its purchases; tab 2 shows no open figure", async () => {
    // The reply depends on the status sent, so the cards drawn also prove which tab was asked for.
    backend.on('POST', 'purchase-entry/list', (req) =>
      planned(
        (req.json as { status: number }).status === 1
          ? [entry(1, [{ nickName: '阿花', shopName: '花园店', saleAmountYuan: '1.50', count: 4 }]), entry(2, null)]
          : [entry(3)],
      ),
    )
    await open()
    // The clock reads 20:00 on 4 March in New York, yet the 5th is expected: the day must not
    // follow the phone's own zone. Month and day carry no leading zero.
    expect(backend.last('POST', 'purchase-entry/list')?.json).toEqual({ date: '2024-3-5', status: 1 })
    expect(screen.getByTestId('date-chip').textContent).toBe('2024-3-5')
    // The text of a card runs together, so `￥1.504扎` is the price ￥1.50 followed by the count 4扎.
    // The entry with null orders still gets a card, without purchase rows.
    expect(cards().map((c) => c.textContent)).toEqual(['卡罗拉[A级]待采6扎20枝/扎采购数：10扎阿花花园店￥1.504扎', '卡罗拉[A级]待采6扎20枝/扎采购数：10扎'])
    await tap(screen.getByTestId('tab-2'))
    expect(backend.last('POST', 'purchase-entry/list')?.json).toEqual({ date: '2024-3-5', status: 2 })
    expect(cards().map((c) => c.textContent)).toEqual(['卡罗拉[A级]20枝/扎采购数：10扎'])
  })

  it('tab 3 lists the entry items of the date from the first page of 1000', async () => {
    backend.on('POST', 'purchase-entry/list', planned([]))
    backend.on('POST', '/purchase-entry/all/item', {
      code: 200,
      data: {
        records: [
          {
            purchaseEntryItemId: 1,
            categoryName: '红荔',
            gradeName: 'B级',
            value: '10枝',
            count: 3,
            sourceName: '小红书',
            createTime: 't',
            entryUserName: '小李',
          },
        ],
      },
    })
    await open()
    expect(screen.getByText('暂无数据')).toBeTruthy()
    await tap(screen.getByTestId('tab-3'))
    const sent = backend.last('POST', 'purchase-entry/all/item')!
    // The double slash is expected, as this path is posted with a leading slash. The body holds
    // the date without a status, unlike the other two tabs.
    expect([sent.url.includes('//purchase-entry/all/item?pageSize=1000&pageNum=1'), sent.json]).toEqual([true, { date: '2024-3-5' }])
    expect(screen.getAllByTestId('entry-item')[0].textContent).toBe('红荔[B级]采购数：3扎规格： 10枝来源：小红书t录入人员：小李')
  })

  it('a refusal shows its message and no empty notice; a refresh keeps the list until its reply', async () => {
    backend.on('POST', 'purchase-entry/list', planned([entry(1)]))
    await open()
    backend.on('POST', 'purchase-entry/list', { code: 500, msg: '服务忙' })
    // A refresh keeps its rows, so the refusal appears beside the one card already there.
    await tap(screen.getByTestId('refresh'))
    expect(screen.getByTestId('list-page-failed').textContent).toContain('服务忙')
    expect(cards()).toHaveLength(1)
    // Tapping the tab that is already selected still clears the rows before loading, so this time
    // the refusal stands alone.
    await tap(screen.getByTestId('tab-1'))
    expect(cards()).toHaveLength(0)
    expect(screen.getByTestId('list-failed').textContent).toContain('服务忙')
    expect(screen.queryByText('暂无数据')).toBeNull()
  })

  it('reloads the selected tab when shown again, keeping the date', async () => {
    backend.on('POST', 'purchase-entry/list', planned([entry(1)]))
    await open()
    await tap(screen.getByTestId('tab-2'))
    await tap(screen.getByTestId('start-online'))
    await goBack()
    // One request for opening, one for the tab change and one for coming back; the last repeats
    // status 2, so the tab survived the trip.
    expect(backend.sent('POST', 'purchase-entry/list').map((r) => r.json)).toEqual([
      { date: '2024-3-5', status: 1 },
      { date: '2024-3-5', status: 2 },
      { date: '2024-3-5', status: 2 },
    ])
  })

  // Only the first row really switches mode. The text '1' counts as mode 1, so it keeps the
  // basket, and a missing value is not treated as a switch either.
  it.each([
    { stored: 2, button: 'start-offline', mode: 1, discarded: true },
    { stored: 2, button: 'start-online', mode: 2, discarded: false },
    { stored: '1', button: 'start-offline', mode: 1, discarded: false },
    { stored: undefined, button: 'start-online', mode: 2, discarded: false },
  ])('with "onshop" $stored, $button opens mode $mode (basket discarded: $discarded)', async ({ stored, button, mode, discarded }) => {
    const storage = memoryBackend({ ...(stored === undefined ? {} : { onshop: stored }), produceList: '[{"shopId":1}]' })
    useStorageBackend(storage)
    backend.on('POST', 'purchase-entry/list', planned([]))
    await open()
    const basket = [{ shopId: 1 }]
    // Filled after opening, so that the tap on the button is what can empty it.
    storeRegistry.produceStore.setDemandList(basket as never)
    await tap(screen.getByTestId(button))
    await settle()
    expect(navigator.top?.entry.pagePath).toBe('/pages/demand/index')
    expect(navigator.top?.query).toEqual({ onshop: String(mode) })
    // Converted before comparing, because the row that stores '1' leaves the text in place.
    expect(Number(await getStorageOr('onshop', 0))).toBe(mode)
    // `toMatchObject` compares array lengths, so the empty array here demands an empty basket and
    // does not match just anything.
    expect(storeRegistry.produceStore.getDemandList()).toMatchObject(discarded ? [] : basket)
    expect(storage.data.has('produceList')).toBe(!discarded)
  })
})
