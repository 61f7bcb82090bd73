/*
 * Drives the activation page through the screen against a scripted backend: open() mounts it on a
 * card number, then the tests tap and read back requests, toasts and the navigation stack. The
 * clock is faked, so nothing timed happens until a test advances it. The address store is shared
 * between the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, within } from '@testing-library/react'
import { feedback, navigator } from '@platform'
import { advance, settle, storeRegistry } from '@test/mount'
import { openOrderPage, OPENER } from '@test/fixtures/orderPage'
import { inZone } from '@test/zone'
import { HOME_ADDRESS as HOME } from '@test/fixtures/checkout'

/**
 * Holds a space, a slash and a question mark, each of which would change the request path if it
 * went out unescaped.
 */
const NUMBER = 'FC 01/2?x'
const toasts = () => feedback.history.map((t) => t.title)

const CARD = { code: 200, data: { cardCategoryName: '月月花', deliveryCount: 4, totalAmountYuan: 99, flowerCardDesc: '每周一束' } }

/**
 * Passing undefined for activate keeps the default success reply; an empty addresses list leaves
 * the page without a default address. The number is escaped here for the page's own query string,
 * apart from the escaping needed for card/decode.
 */
async function open(activate: unknown = { code: 200, data: null }, addresses: unknown[] = [HOME], { number = NUMBER, card = CARD as object } = {}) {
  return openOrderPage(`/pages/flowercard/activation/index?flowerCardNo=${encodeURIComponent(number)}`, (b) => {
    b.on('GET', /^card\/decode\//, card as never)
    b.on('GET', 'user-addr', { code: 200, data: { records: addresses, pages: 1 } })
    b.on('POST', 'card/physical-card-activate', activate as never)
  })
}

/**
 * Day 4 is tomorrow only because the clock is set to 3 June; the third listbox of the sheet holds
 * the days.
 */
async function pickTomorrow() {
  fireEvent.click(screen.getByTestId('first-date'))
  await settle()
  const sheet = document.querySelector('[data-role="picker-sheet"]') as HTMLElement
  const days = within(sheet).getAllByRole('listbox')[2]
  fireEvent.click(within(days).getByText('4日'))
  fireEvent.click(within(sheet).getByText('确定'))
  await settle()
}

inZone('America/New_York')

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  // 17:30 in China, 05:30 in New York: China's hour decides.
  vi.setSystemTime(new Date('2026-06-03T17:30:00+08:00'))
  // The page reads this store whenever it is shown, so an address left by one test would fill the
  // next.
  storeRegistry.produceStore.setAddress(undefined)
})
afterEach(() => vi.useRealTimers())

describe('the physical card activation', () => {
  it('sends the scanned number as one path segment and unchanged in the body; refuses today from 17:00', async () => {
    const backend = await open()
    expect(backend.sent('GET', 'card/decode/' + encodeURIComponent(NUMBER))).toHaveLength(1)
    expect(screen.getByText('配送次数：4')).toBeTruthy()
    fireEvent.click(screen.getByTestId('activate'))
    await settle()
    expect(toasts()).toEqual(['首次配送时间须大于当日'])
    await pickTomorrow()
    // Two taps with no settle between them: the second falls while the first is under way and must
    // not post again.
    fireEvent.click(screen.getByTestId('activate'))
    fireEvent.click(screen.getByTestId('activate'))
    await settle()
    expect(backend.sent('POST', 'card/physical-card-activate')).toHaveLength(1)
    expect(backend.last('POST', 'card/physical-card-activate')!.json).toEqual({
      flowerCardNo: NUMBER,
      userAddrId: 7,
      sendFirstDate: '2026-06-04',
      birthday: '',
      remark: '',
    })
    expect(toasts()).toContain('激活成功')
    // Matches the page's 300 ms delay between the success toast and the redirect, which replaces
    // the activation page in the stack.
    await advance(300)
    expect(navigator.stack.map((p) => p.url)).toEqual([OPENER, '/pages/flowercard/ordermanage/index?status=2'])
  })

  it('keeps the chosen date when shown again, also after 17:00; a refusal shows its message and keeps the choices', async () => {
    const backend = await open({ code: 500, msg: '该卡已激活', data: null }, [])
    await pickTomorrow()
    fireEvent.click(screen.getByTestId('choose-address'))
    await settle()
    // Plays the choice in the address list: the page takes it from the store on its return.
    storeRegistry.produceStore.setAddress(HOME)
    await act(async () => void (await navigator.navigateBack(1)))
    await settle()
    expect(screen.getByText('2026-06-04 星期四')).toBeTruthy()
    fireEvent.click(screen.getByTestId('activate'))
    await settle()
    expect(backend.last('POST', 'card/physical-card-activate')!.json).toMatchObject({ sendFirstDate: '2026-06-04', userAddrId: 7 })
    expect(toasts()).toEqual(['该卡已激活'])
    expect(screen.getByText('立即激活')).toBeTruthy()
    expect(screen.getByText('2026-06-04 星期四')).toBeTruthy()
  })

  // The last column is the number of card requests expected: one or two dots would be resolved
  // away as path segments, so the page asks nothing for them.
  it.each([
    ['an unknown code', 'XX1', { code: 500, msg: '鲜花卡不存在', data: null }, 1],
    ['a dot', '.', CARD, 0],
    ['two dots', '..', CARD, 0],
  ])('%s says "鲜花卡不存在" in place of the form', async (_, number, card, asked) => {
    const backend = await open(undefined, [HOME], { number, card })
    expect(screen.getByText('鲜花卡不存在')).toBeTruthy()
    expect(screen.queryByTestId('activate')).toBeNull()
    expect(backend.requests.filter((r) => r.path.startsWith('card/'))).toHaveLength(asked)
  })

  it('without an address only "请选择地址" opens the list; a shown address opens nothing', async () => {
    await open(undefined, [])
    fireEvent.click(screen.getByTestId('activate'))
    await settle()
    expect(toasts()).toEqual(['请选择地址'])
    fireEvent.click(screen.getByTestId('choose-address'))
    await settle()
    expect(navigator.top?.url).toBe('/pages/shoppingcar/confirmorder/adrlist/index?status=1')
    storeRegistry.produceStore.setAddress(HOME)
    await act(async () => void (await navigator.navigateBack(1)))
    await settle()
    fireEvent.click(screen.getByTestId('card-address'))
    await settle()
    // Still the activation page: the row leads to the list only while the address is empty.
    expect(navigator.top?.entry.pagePath).toBe('/pages/flowercard/activation/index')
  })
})
