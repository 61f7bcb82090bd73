/*
 * Checks the seller hub against a scripted shop record: figures, tiles, failed loads, the withdraw
 * gate and leaving. Most cases open the page through openHub, which mounts it and then shows it a
 * second time by visiting another page and coming back. Single fields of the shared record are
 * overridden to reach a given state, and withdrawRoute is also tested directly on parsed records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, screen } from '@testing-library/react'
import { feedback, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { advance, mountPage, settle, storeRegistry, tap } from '@test/mount'
import { parsed } from '@service/records/shape'
import { ShopHomeStats } from '@service/records/shop'
import { withdrawRoute } from './index'

/** The hub's record as the back end sends it, one count as text. */
const STATS = {
  shopId: 101,
  shopName: '小林鲜花坊',
  shopLogo: '/logo.png',
  monthAmount: 1234.5,
  todayAmount: 88,
  yesterdayAmount: 66,
  todayOrderNumber: 4,
  yesterdayOrderNumber: 3,
  dropShippingOrderNumber: 0,
  shopNoPayOrderNumber: '3',
  receivablesNumber: 1,
  own: 1,
  realStatus: 1,
  shopAccountType: 3,
  agreementStatus: 1,
  bandBankStatus: 1,
}

let backend: ScriptedBackend

/**
 * An argument with a code is sent as the whole reply; without one it is laid over the shared
 * record, so {} gives the plain record.
 */
async function openHub(stats: Partial<typeof STATS> | { code: number; msg: string }) {
  backend = scriptedBackend().on('GET', 'shop/home', 'code' in stats ? stats : { code: 200, data: { ...STATS, ...stats } })
  await mountApp()
}

/**
 * Mounting is followed by a leave and return, so the checks start from a hub that has been shown
 * again.
 */
async function mountApp() {
  await mountPage('/pages/shopmanage/index', { mtoken: 'shop-tok' })
  await showAgain()
}

/**
 * Opens another page and comes back, which makes the hub load its record once more; settling after
 * each step lets replies and redraws finish.
 */
async function showAgain() {
  await act(async () => void (await navigator.navigateTo('/pages/shopmanage/rule/index')))
  await settle()
  await act(async () => void (await navigator.navigateBack(1)))
  await settle()
}

const tiles = () => screen.getAllByTestId('hub-tile').map((t) => t.textContent)
/**
 * Holds the titles of all toasts so far, so a test that counts them has to empty the history
 * first.
 */
const toasts = () => feedback.history.map((t) => t.title)

// Fake timers let the withdraw test step through the toast's delay exactly.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('seller hub', () => {
  it('loads with the shop token on every show and draws figures, counters and dots', async () => {
    await openHub({})
    const loads = backend.sent('GET', 'shop/home')
    expect(loads.at(-1)!.headers.Authorization).toBe('shop-tok')
    expect(screen.getByText('小林鲜花坊')).toBeTruthy()
    expect(screen.getByText('1234.50')).toBeTruthy()
    expect(screen.getByText('昨日 66.00')).toBeTruthy()
    // The count 0 is drawn as "0 单" and gets no dot, while the unpaid count, sent as the text '3',
    // is read as a number and gets one.
    expect(screen.getByText('0 单')).toBeTruthy()
    expect(screen.getByText('3 单')).toBeTruthy()
    expect(screen.getByText('近期收款1单')).toBeTruthy()
    expect(screen.queryByTestId('hub-ship-dot')).toBeNull()
    expect(screen.getByTestId('hub-unpaid-dot')).toBeTruthy()
    expect(tiles()).toEqual(['发布商品', '全部商品', '全部订单', '顾客评价', '运费模板', '商家认证', '银行卡管理', '店铺管理员', '已实名认证'])
    // Counted before the page is shown again, so the check is for exactly one more load, however
    // many opening it took.
    const before = loads.length
    await showAgain()
    expect(backend.sent('GET', 'shop/home').length).toBe(before + 1)
  })

  it('shows the tiles a manager of an unverified enterprise may use; a refused reload keeps the figures', async () => {
    // Compared with the full record, this drops the last three tiles: bank cards, managers and the
    // verified mark.
    await openHub({ own: 2, realStatus: 2, shopAccountType: 2 })
    expect(tiles()).toEqual(['发布商品', '全部商品', '全部订单', '顾客评价', '运费模板', '商家认证'])
    backend.on('GET', 'shop/home', { code: 500, msg: '店铺已冻结' })
    await showAgain()
    expect(toasts()).toContain('店铺已冻结')
    expect(screen.getByText('小林鲜花坊')).toBeTruthy()
  })

  it.each([
    ['refused', { code: 500, msg: '店铺已冻结' }, '店铺已冻结'],
    ['answered without a record', { code: 200, msg: '', data: 'oops' }, '店铺数据加载失败'],
  ])('a first load %s says so in the hub with "重新加载", its figures "-", never 0; the retry brings them', async (_, reply, message) => {
    // The cast is needed because the second reply also has a data field, which the parameter type
    // does not list.
    await openHub(reply as { code: number; msg: string })
    // The text of the box is the message followed directly by the retry button's caption.
    expect(screen.getByTestId('hub-failed').textContent).toBe(`${message}重新加载`)
    expect(screen.queryByText('0 单')).toBeNull()
    // Three amounts and two order counts show a dash, so a failed load cannot be taken for a day
    // without sales.
    expect(screen.getAllByText('-').length).toBe(3)
    expect(screen.getAllByText('- 单').length).toBe(2)
    expect(screen.getByText('近期收款-单')).toBeTruthy()
    backend.on('GET', 'shop/home', { code: 200, data: STATS })
    await tap(screen.getByTestId('hub-retry'))
    await settle()
    expect(screen.queryByTestId('hub-failed')).toBeNull()
    expect(screen.getByText('小林鲜花坊')).toBeTruthy()
    expect(screen.getByText('1234.50')).toBeTruthy()
  })

  it('after a failed load the entries that need the shop ask for it first and open only with it; the others open at once', async () => {
    await openHub({ code: 500, msg: '店铺已冻结' })
    const tile = (caption: string) => screen.getAllByTestId('hub-tile').find((t) => t.textContent === caption)!
    // Empties the history in place, leaving out the toast from opening the page, so the list below
    // holds only what the two taps caused.
    feedback.history.length = 0
    await tap(tile('顾客评价'))
    await tap(screen.getByTestId('hub-banner'))
    // Two equal messages, as each tap asks for the shop again and is refused again.
    expect(toasts()).toEqual(['店铺已冻结', '店铺已冻结'])
    expect(navigator.stack.map((p) => p.entry.pagePath)).toEqual(['/pages/shopmanage/index'])
    // The order list opens although the shop record is still missing.
    await tap(tile('全部订单'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/shopmanage/ordermanage/index')
    await act(async () => void (await navigator.navigateBack(1)))
    await settle()
    // From here the shop loads, so the same tile that was refused above now opens with the shop's
    // id in its address.
    backend.on('GET', 'shop/home', { code: 200, data: STATS })
    await tap(tile('顾客评价'))
    expect(navigator.top?.url).toBe('/pages/shopmanage/evaluate/index?shopId=101')
  })

  it('"我要提现" opens the gate page at once and its toast after the delay', async () => {
    await openHub({ shopAccountType: 2, realStatus: 2 })
    await tap(screen.getByTestId('hub-withdraw'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/registration/index')
    expect(navigator.top?.query).toMatchObject({ flag: 'edit', shopId: '101', status: '-2' })
    // The toast is still absent after 400 ms and present after 100 more, so it follows the page
    // change instead of coming with it.
    await advance(400)
    expect(toasts()).not.toContain('请先进行企业实名认证')
    await advance(100)
    expect(toasts()).toContain('请先进行企业实名认证')
  })

  // Type 3 with realStatus 2 goes to the real-name page; with realStatus 1 and bandBankStatus 2 it
  // goes to the cards instead. Type 1 with both at 1 reaches the account. A 0 in a status the gate
  // needs, as in the last three rows, gives no route.
  it.each([
    [{ shopAccountType: 3, realStatus: 2, bandBankStatus: 1 }, '/pages/shopmanage/realname/index'],
    [{ shopAccountType: 3, realStatus: 1, bandBankStatus: 2 }, '/pages/shopmanage/cardmanage/index?shopAccountType=3'],
    [{ shopAccountType: 2, realStatus: 1, bandBankStatus: 2 }, '/pages/shopmanage/cardmanage/index?shopAccountType=2'],
    [{ shopAccountType: 1, realStatus: 1, bandBankStatus: 1 }, '/pages/shopmanage/myaccount/index?shopId=101&agreementStatus=1'],
    [{ shopAccountType: 3, realStatus: 1, bandBankStatus: 0 }, undefined],
    [{ shopAccountType: 2, realStatus: 0, bandBankStatus: 1 }, undefined],
    [{ shopAccountType: 0, realStatus: 0, bandBankStatus: 0 }, undefined],
  ])('withdraw gate %o leads to %s', (flags, url) => {
    const read = parsed(ShopHomeStats, { ...STATS, ...flags })
    // If the record failed to parse, this would be false and not undefined, so the rows expecting
    // no route cannot pass by a parse failure.
    expect(read.ok && withdrawRoute(read.value)?.url).toBe(url)
  })

  it('before the first reply the withdraw card does nothing', async () => {
    // The reply never arrives, which holds the hub in its state before any record; openHub is
    // bypassed because it scripts an answer.
    backend = scriptedBackend().on('GET', 'shop/home', { never: true })
    await mountPage('/pages/shopmanage/index', { mtoken: 'shop-tok' })
    await tap(screen.getByTestId('hub-withdraw'))
    expect(navigator.stack.length).toBe(1)
    // Without a record the hub shows six tiles, as many as for the manager of an unverified
    // enterprise above.
    expect(tiles()).toHaveLength(6)
  })

  it('"退出店铺管理" relaunches at the start page and keeps the shop token', async () => {
    await openHub({})
    await tap(screen.getByText('退出店铺管理'))
    // Relaunching empties the page stack and selects the first tab, while the shop token stays in
    // the store.
    expect(navigator.stack).toHaveLength(0)
    expect(navigator.tabScreen?.current).toBe(0)
    expect(storeRegistry.appStore.getMtoken()).toBe('shop-tok')
  })
})
