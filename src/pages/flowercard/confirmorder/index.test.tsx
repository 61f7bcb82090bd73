/*
 * Drives the order page from opening to payment against a scripted backend, with the mini program
 * launches and the clipboard replaced by test doubles. open() mounts one card type, submit() taps
 * the button, and showAgain() leaves the page and comes back, which is when it asks whether the
 * order was paid. The clock stands one minute before the 17:00 limit in China unless a test moves
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, within } from '@testing-library/react'
import { feedback, getStorageOr, navigator, testDoubles, wechat } from '@platform'
import { settle, storeRegistry } from '@test/mount'
import { openOrderPage, OPENER } from '@test/fixtures/orderPage'
import type { ScriptedBackend } from '@test/backend'
import { inZone } from '@test/zone'
import { HOME_ADDRESS as HOME } from '@test/fixtures/checkout'

/**
 * Category 1 is one that gets the birthday row, and the price has a fraction so that totals go
 * through fen.
 */
const CARD = { flowerCardId: 31, cardPic: '', cardCategory: 1, cardCategoryName: '月月花', deliveryCount: 4, totalAmountYuan: 19.9, flowerCardDesc: '每周一束' }
const SESSION = { TOKEN: 'tok', account: 'xiaolin', phoneNumber: '13800000001' }
const toasts = () => feedback.history.map((t) => t.title)
/**
 * The path of each launch, oldest first; what is handed over travels in its query.
 */
const launches = () => wechat.callsOf('launchMiniProgram').map(([o]) => (o as { path: string }).path)

/**
 * logo 1 opens an electronic card and 2 one that is sold by quantity. bound goes into the stored
 * session as weChatMiniProgram and decides whether the page posts the order or hands it to the
 * mini program. An address with isDefault 2 is not taken as the default, so the lookup has to pass
 * over the first of the two.
 */
async function open(
  logo: 1 | 2,
  {
    bound = true,
    addresses = [{ ...HOME, isDefault: 2 }, HOME],
    card = { code: 200, data: CARD } as object,
    id = '31',
    script = (_: ScriptedBackend): unknown => undefined,
  } = {},
) {
  return openOrderPage(
    `/pages/flowercard/confirmorder/index?logo=${logo}&flowerCardId=${id}`,
    (b) => {
      b.on('GET', 'card/info/31', card as never)
      b.on('GET', 'user-addr', { code: 200, data: { records: addresses, pages: 1 } })
      script(b)
    },
    { USERTOKEN: { ...SESSION, weChatMiniProgram: bound } },
  )
}

const submit = async () => {
  fireEvent.click(screen.getByTestId('submit'))
  await settle()
}

/**
 * Only a return to the page runs componentDidShow again, so another page is pushed and popped.
 */
async function showAgain() {
  await act(async () => void (await navigator.navigateTo(OPENER)))
  await act(async () => void (await navigator.navigateBack(1)))
  await settle()
}

/** An instant given on China's clock: the phone itself is in New York. */
const chinaAt = (time: string) => new Date(`${time}+08:00`)

inZone('America/New_York')

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  vi.setSystemTime(chinaAt('2026-06-03T16:59:00'))
  storeRegistry.produceStore.setAddress(undefined)
})
afterEach(() => vi.useRealTimers())

describe('the flower-card order confirmation', () => {
  it('finds the default address, offers today before 17:00, and pays an electronic card through the cashier', async () => {
    const backend = await open(1, {
      script: (b) => b.on('POST', 'card/confirm', { code: 200, data: { bizOrderNo: 'C1', cusid: 'c', appid: 'a', sign: 's' } }),
    })
    // Set after opening: the order reads the channel when it is built, not on mount.
    storeRegistry.appStore.setorderChannel(2)
    expect(backend.last('GET', 'user-addr')!.query).toEqual({ pageSize: '100', pageNum: '1' })
    expect(screen.getByTestId('card-address').textContent).toContain('云南省昆明市呈贡区斗南路1号')
    expect(screen.getByText('2026-06-03 星期三')).toBeTruthy()
    expect(screen.getByText('选择出生年月（送生日花篮）')).toBeTruthy()
    fireEvent.click(screen.getByTestId('submit'))
    fireEvent.click(screen.getByTestId('submit'))
    await settle()
    expect(backend.sent('POST', 'card/confirm')).toHaveLength(1)
    expect(backend.last('POST', 'card/confirm')!.json).toEqual({
      cardType: '1',
      flowerCardId: 31,
      userAddrId: 7,
      sendFirstDate: '2026-06-03',
      birthday: '',
      remark: '',
      number: 1,
      paymentChannel: 3,
      orderChannel: 2,
    })
    expect(launches().at(-1)).toMatch(/^pages\/orderDetail\/orderDetail\?cusid=c&appid=a&/)
    // Scripted just before the return, which is when the page asks about the payment.
    backend.on('GET', 'ts/query-pay', { code: 200, data: true })
    await showAgain()
    expect(backend.last('GET', 'ts/query-pay')!.query.bizOrderNo).toBe('C1')
    expect(navigator.stack.map((p) => p.url)).toEqual([OPENER, '/pages/flowercard/ordermanage/index?status=2'])
  })

  it('makes one card order: taps after the cashier launch wait for the return, and an unpaid return with the order unchanged pays it again', async () => {
    const backend = await open(1, {
      script: (b) => b.on('POST', 'card/confirm', { code: 200, data: { bizOrderNo: 'C1', cusid: 'c', appid: 'a', sign: 's' } }),
    })
    // Each tap settles, so what holds back the later three is the pending return, not a request in
    // flight.
    for (let i = 0; i < 4; i++) await submit()
    expect([backend.sent('POST', 'card/confirm').length, launches().length]).toEqual([1, 1])
    backend.on('GET', 'ts/query-pay', { code: 200, data: false })
    await showAgain()
    await submit()
    await submit()
    // Still one order but a second launch: of the two new taps the first pays C1 again and the
    // second waits.
    expect([backend.sent('POST', 'card/confirm').length, launches().length]).toEqual([1, 2])
    expect(launches()[1]).toBe(launches()[0])
  })

  it('sends no second order when the first got no reply, and opens the card orders', async () => {
    // The request never gets a reply, so the page cannot know whether the order exists.
    const backend = await open(2, { script: (b) => b.on('POST', 'card/confirm', { never: true }) })
    await submit()
    await act(async () => void (await vi.advanceTimersByTimeAsync(3000)))
    await settle()
    expect(feedback.modal?.content).toContain('“我的鲜花卡”')
    await submit()
    await act(async () => fireEvent.click(screen.getByText('去查看', { selector: '[data-role="modal"] button' })))
    await settle()
    expect(backend.sent('POST', 'card/confirm')).toHaveLength(1)
    expect(navigator.top?.url).toBe('/pages/flowercard/ordermanage/index?status=1')
  })

  it.each([
    // Still the 2nd, 21:00, in New York.
    ['2026-06-03T09:00:00', true],
    ['2026-06-03T17:00:00', false],
  ])('at %s in China an electronic card defaults to China’s today, sent before 17:00: %s', async (time, sent) => {
    // Must precede open, because the page takes its default date on mount.
    vi.setSystemTime(chinaAt(time))
    // The refusal proves that the order got through: its message comes from the backend, while a
    // late date is stopped on the page.
    const backend = await open(1, { script: (b) => b.on('POST', 'card/confirm', { code: 500, msg: '下单失败', data: null }) })
    expect(screen.getByText('2026-06-03 星期三')).toBeTruthy()
    await submit()
    expect(toasts()).toEqual([sent ? '下单失败' : '首次配送时间须大于当日'])
    expect(backend.sent('POST', 'card/confirm').map((r) => (r.json as { sendFirstDate: string }).sendFirstDate)).toEqual(sent ? ['2026-06-03'] : [])
  })

  it('without a default address asks for one, and shows the address chosen in the list when shown again', async () => {
    await open(1, { addresses: [{ ...HOME, isDefault: 2 }] })
    expect(screen.getByTestId('card-address').textContent).toContain('请选择地址')
    await submit()
    expect(toasts()).toEqual(['请选择地址'])
    fireEvent.click(screen.getByTestId('card-address'))
    await settle()
    expect(navigator.top?.url).toBe('/pages/shoppingcar/confirmorder/adrlist/index?status=1')
    // The address list hands its choice over through this store; the page reads it on the way
    // back.
    storeRegistry.produceStore.setAddress({ ...HOME, addr: '新地址' })
    await act(async () => void (await navigator.navigateBack(1)))
    await settle()
    expect(screen.getByTestId('card-address').textContent).toContain('新地址')
  })

  it('a quantity changed after an unpaid return makes a new order, so the cashier asks for what the page shows', async () => {
    vi.setSystemTime(chinaAt('2026-06-03T20:00:00'))
    // Numbers each order and echoes the ordered quantity as trxamt, so the launch paths show which
    // order is being paid.
    let number = 0
    const backend = await open(2, {
      script: (b) =>
        b.on('POST', 'card/confirm', (req) => ({ code: 200, data: { bizOrderNo: `C${++number}`, trxamt: String((req.json as { number: number }).number) } })),
    })
    await submit()
    backend.on('GET', 'ts/query-pay', { code: 200, data: false })
    await showAgain()
    fireEvent.click(screen.getByTestId('plus'))
    await submit()
    expect(backend.sent('POST', 'card/confirm').map((r) => (r.json as { number: number }).number)).toEqual([1, 2])
    expect(launches().map((path) => /trxamt=(\d+)/.exec(path)?.[1])).toEqual(['1', '2'])
    await showAgain()
    // The second return asks about the new order, not about C1.
    expect(backend.last('GET', 'ts/query-pay')?.query).toEqual({ bizOrderNo: 'C2' })
  })

  it('reads the typed quantity when the field is left or the order sent; a refused order shows its message and frees the button', async () => {
    vi.setSystemTime(chinaAt('2026-06-03T20:00:00'))
    const backend = await open(2, { script: (b) => b.on('POST', 'card/confirm', { code: 500, msg: '库存不足', data: null }) })
    expect(screen.queryByText('选择出生年月（送生日花篮）')).toBeNull()
    const count = screen.getByTestId('count') as HTMLInputElement
    // Already at 1, so this gives the first of the four messages; 0 and the empty field give the
    // next two, and 2.5 the last.
    fireEvent.click(screen.getByTestId('minus'))
    for (const typed of ['0', '', '2.5']) {
      fireEvent.change(count, { target: { value: typed } })
      fireEvent.blur(count)
    }
    expect(toasts()).toEqual(['最小数量不可1', '最小数量不可1', '最小数量不可1', '请输入正确的数量'])
    expect(count.value).toBe('1')
    // Emptied and typed anew, digit by digit.
    for (const typed of ['', '1', '12']) fireEvent.change(count, { target: { value: typed } })
    // Leaving the field reads 12, plus makes it 13, and 13 times 1990 fen is 25870 fen, shown as
    // 258.70.
    fireEvent.blur(count)
    fireEvent.click(screen.getByTestId('plus'))
    await settle()
    expect(screen.getByTestId('total').textContent).toBe('258.70')
    // No blur this time: submitting has to read the field itself.
    fireEvent.change(count, { target: { value: '3' } })
    await submit()
    // This card type sends today as its date even at 20:00, and no birthday.
    expect(backend.last('POST', 'card/confirm')!.json).toMatchObject({ cardType: '2', sendFirstDate: '2026-06-03', birthday: '', number: 3 })
    expect(toasts().at(-1)).toBe('库存不足')
    expect(screen.getByText('提交订单')).toBeTruthy()
    expect(launches()).toEqual([])
  })

  it.each([
    ['a refused card', { card: { code: 500, msg: '该卡已下架', data: null } }, '该卡已下架', 1],
    ['no card id', { id: '..' }, '鲜花卡不存在', 0],
  ])('with %s shows the failure view and offers nothing to buy', async (_, options, text, asked) => {
    const backend = await open(1, options)
    expect(screen.getByText(text)).toBeTruthy()
    // The id ".." makes no path, so the page fails without asking the backend.
    expect(backend.sent('GET', 'card/info/31')).toHaveLength(asked)
    expect(screen.queryByTestId('submit')).toBeNull()
  })

  it('hands an unbound user’s order to the platform’s mini program, frees the button when back unpaid, and takes its payment return', async () => {
    // Text that is not a payment return; the page must neither take it nor overwrite it on
    // opening.
    testDoubles().media.clipboard = 'the user’s own text'
    const backend = await open(2, { bound: false })
    // Opening the page leaves the user's clipboard alone.
    expect(testDoubles().media.clipboard).toBe('the user’s own text')
    expect(toasts()).toEqual([])
    await submit()
    await submit()
    // The page posts nothing for this user: the order goes into the clipboard as JSON and the mini
    // program is launched to take it over.
    expect(backend.sent('POST', 'card/confirm')).toHaveLength(0)
    expect(JSON.parse(testDoubles().media.clipboard)).toMatchObject({ cardType: '2', number: 1, userAddrId: 7 })
    expect(launches()).toEqual(['/pages/login/binduser/index?binduser=1&paytype=1&account=xiaolin&phoneNumber=13800000001'])
    // Stays busy until the page is shown again, which is why the second tap launched nothing.
    expect(screen.getByText('数据提交中')).toBeTruthy()
    // Back without paying: the draft is still the clipboard's, and the order can be handed on again.
    await showAgain()
    expect(JSON.parse(testDoubles().media.clipboard)).toMatchObject({ cardType: '2' })
    expect(screen.getByText('提交订单')).toBeTruthy()
    await submit()
    expect(launches()).toHaveLength(2)
    // The mini program reports its order the same way, by a bizOrderNo in the clipboard.
    testDoubles().media.clipboard = JSON.stringify({ bizOrderNo: 'MP9' })
    backend.on('GET', 'ts/query-pay', { code: 200, data: true })
    await showAgain()
    expect(backend.last('GET', 'ts/query-pay')!.query.bizOrderNo).toBe('MP9')
    expect(testDoubles().media.clipboard).toBe('')
    // Coming back with a payment return also marks the stored session as bound.
    expect(await getStorageOr<{ weChatMiniProgram?: boolean }>('USERTOKEN', {})).toMatchObject({ weChatMiniProgram: true })
    expect(navigator.top?.url).toBe('/pages/flowercard/ordermanage/index?status=1')
  })

  it('the first-date picker offers nothing before today', async () => {
    await open(1)
    fireEvent.click(screen.getByTestId('first-date'))
    await settle()
    const sheet = document.querySelector('[data-role="picker-sheet"]') as HTMLElement
    // The first listbox holds the years; the earliest on offer is the current one.
    const years = within(sheet).getAllByRole('listbox')[0]
    expect(within(years).getAllByRole('option')[0].textContent).toContain('2026')
  })
})
