/*
 * Exercises the withdrawal page from loading cards and balance, through the code request, to the
 * submission. `open` scripts the five endpoints the page uses, mounts another page and navigates
 * to the withdrawal page, so a successful submission has a page to return to. Tests override
 * single replies before or after opening, act through the test ids and compare toasts, dialogs and
 * the requests sent. The central rule under test is that a submission names the record prepared by
 * the latest code request, and that changing the amount or card invalidates it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, within } from '@testing-library/react'
import { feedback, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { advance, mountPage, settle, tap } from '@test/mount'

let backend: ScriptedBackend
/**
 * Titles of all toasts since `open` emptied the history, in order, so an exact comparison also
 * proves that no extra toast appeared.
 */
const toasts = () => feedback.history.map((t) => t.title)
/**
 * Replaces the whole value in one input event, so the page sees no half-typed amounts.
 */
const type = (id: string, value: string) => fireEvent.input(screen.getByTestId(id), { target: { value } })
const sendLabel = () => screen.getByTestId('withdrawal-send').textContent
/**
 * Both cards are marked default on purpose: the page picks each default in turn, so the second one
 * ends up chosen.
 */
const CARDS = [
  { blankId: 1, blankCardNumber: '6222021234567890', bankName: '中国工商银行', isDefault: 1, cardType: 1, accountType: 1 },
  { blankId: 2, blankCardNumber: '6228481234564321', bankName: '农业银行', isDefault: 1, cardType: 1, accountType: 1 },
]

/**
 * Takes `unknown` so that tests can send strings and malformed figures as the balance.
 */
const balanceOf = (enableRecordSum: unknown): ScriptedReply => ({ code: 200, data: { enableRecordSum, disableRecordSum: 0, cashedAmount: 0 } })

async function open(
  query = 'shopId=101&enableRecordSum=588.5',
  cards: unknown = { code: 200, data: CARDS },
  balance = balanceOf(588.5),
  home: ScriptedReply = { code: 200, data: { shopId: 101 } },
) {
  // Numbers the prepared records rec-1, rec-2 and so on, so a test can tell which code request a
  // submission refers to.
  let record = 0
  backend = scriptedBackend()
    .on('GET', 'shop/home', home)
    .on('GET', 'shop/bank/list', cards as ScriptedReply)
    .on('GET', 'shop/cash/cashInfo/101', balance)
    .on('GET', 'shop/cash/apply', () => ({ code: 200, data: `rec-${++record}` }))
    .on('POST', 'shop/cash/submit', { code: 200, data: null })
  // The page underneath, which a completed withdrawal goes back to.
  await mountPage('/pages/shopmanage/rule/index', { mtoken: 'shop-tok' })
  await act(async () => void (await navigator.navigateTo(`/pages/shopmanage/withdrawal/index?${query}`)))
  await advance(0)
  // Drops toasts raised while opening, so that tests see just those of their own steps.
  feedback.history.length = 0
}

/**
 * Goes through the picker as a user does: open it, click the bank in the last listbox, confirm.
 */
async function chooseCard(name: string) {
  await tap(screen.getByTestId('withdrawal-card'))
  const column = screen.getAllByRole('listbox').at(-1)!
  fireEvent.click(within(column).getByText(name))
  await tap(screen.getByText('确定'))
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('withdrawal', () => {
  it.each<[string, ScriptedReply, string]>([
    ['refused', { code: 500, msg: '维护中' }, '维护中'],
    ['a record', { code: 200, data: CARDS[0] }, '银行卡加载失败'],
  ])('cards %s give the failure view, never "提现至（）"; its retry gives the form', async (_, reply, shown) => {
    // `undefined` selects the default query, whose balance loads normally, so the failure shown is
    // that of the cards.
    await open(undefined, reply)
    expect(screen.getByTestId('page-status-message').textContent).toBe(shown)
    expect(screen.queryByTestId('withdrawal-submit')).toBeNull()
    backend.on('GET', 'shop/bank/list', { code: 200, data: CARDS })
    await tap(screen.getByText('重新加载'))
    expect(screen.getByTestId('withdrawal-submit')).toBeTruthy()
  })

  it('chooses the last default card and requests the code for it with the amount on screen', async () => {
    await open()
    expect(screen.getByText('农业银行（4321）')).toBeTruthy()
    expect(screen.getByText('当前账户余额588.50元，')).toBeTruthy()
    await tap(screen.getByTestId('withdrawal-send'))
    // The empty amount is caught before a request is made; "全部提现" then fills in the balance.
    expect(toasts()).toEqual(['提现金额不可以为空'])
    await tap(screen.getByText('全部提现'))
    await tap(screen.getByTestId('withdrawal-send'))
    const sent = backend.last('GET', 'shop/cash/apply')!
    // The whole balance passes the limit, as both sides come to 58850 fen. The number is that of
    // the second card, the last default.
    expect(sent.query).toEqual({ blankCardNumber: '6228481234564321', amount: '588.5' })
    expect(sent.headers.Authorization).toBe('shop-tok')
    expect(sendLabel()).toBe('60s 后重试')
    await tap(screen.getByTestId('withdrawal-send'))
    // Still one request: the running countdown makes the second tap return early.
    expect(backend.sent('GET', 'shop/cash/apply')).toHaveLength(1)
  })

  // The first four fail in the amount parser; 600 parses but is 60000 fen against a balance of
  // 58850.
  it.each([
    ['12.345', '金额最多两位小数'],
    ['-3', '金额不能为负数'],
    ['0', '金额必须大于0'],
    ['abc', '请输入正确的金额'],
    ['600', '提现金额不能大于账户余额'],
  ])('an amount of "%s" is refused with "%s" before any request', async (amount, message) => {
    await open()
    type('withdrawal-amount', amount)
    await tap(screen.getByTestId('withdrawal-send'))
    expect(toasts()).toEqual([message])
    expect(backend.sent('GET', 'shop/cash/apply')).toHaveLength(0)
  })

  it('submits the prepared record with the code, goes back and then says "提现成功"', async () => {
    await open()
    type('withdrawal-amount', '10')
    await tap(screen.getByTestId('withdrawal-submit'))
    // With a code typed, the next check is reached: no record has been prepared yet, hence the
    // second message.
    type('withdrawal-code', '1234')
    await tap(screen.getByTestId('withdrawal-submit'))
    expect(toasts()).toEqual(['验证码不可以为空', '请先获取验证码'])
    expect(backend.sent('POST', 'shop/cash/submit')).toHaveLength(0)
    await tap(screen.getByTestId('withdrawal-send'))
    expect(backend.last('GET', 'shop/cash/apply')!.query.amount).toBe('10')
    await tap(screen.getByTestId('withdrawal-submit'))
    // The body has no amount or card; the record id stands for both, which is why the page must
    // drop it when either changes.
    expect(backend.last('POST', 'shop/cash/submit')!.json).toEqual({ cashRecordId: 'rec-1', verificationCode: '1234' })
    expect(navigator.top?.entry.pagePath).toBe('/pages/shopmanage/rule/index')
    expect(toasts()).toContain('提现成功')
  })

  // The request prepared 1000 fen for the card ending 4321. The first case changes the amount to
  // 20000 fen, the second switches to the card ending 7890.
  it.each([
    ['the amount', () => type('withdrawal-amount', '200')],
    ['the card', () => chooseCard('中国工商银行')],
  ])('changing %s after the code request drops the prepared record and asks for a new code', async (_what, change) => {
    await open()
    type('withdrawal-amount', '10')
    await tap(screen.getByTestId('withdrawal-send'))
    type('withdrawal-code', '1234')
    await change()
    expect(toasts()).toEqual(['提现金额或银行卡已修改，请重新获取验证码'])
    // The countdown is released along with the record, so a new code can be requested without
    // waiting out the 60 seconds.
    expect(sendLabel()).toBe('发送验证码')
    // Typed again because the change also cleared the code field; without it the submission would
    // stop at the empty code message.
    type('withdrawal-code', '1234')
    await tap(screen.getByTestId('withdrawal-submit'))
    expect(toasts()).toContain('请先获取验证码')
    expect(backend.sent('POST', 'shop/cash/submit')).toHaveLength(0)
    await tap(screen.getByTestId('withdrawal-send'))
    const asked = backend.last('GET', 'shop/cash/apply')!.query
    // Built from the sent values themselves, so this checks that the query has these two fields
    // and nothing else, such as the old record's id.
    expect(asked).toEqual({ amount: asked.amount, blankCardNumber: asked.blankCardNumber })
    await tap(screen.getByTestId('withdrawal-submit'))
    // The second code request prepared rec-2, and the submission names that one rather than the
    // dropped rec-1.
    expect(backend.last('POST', 'shop/cash/submit')!.json).toEqual({ cashRecordId: 'rec-2', verificationCode: '1234' })
  })

  // Amounts are compared in fen, and both '10' and '10.00' give 1000, so neither the record nor
  // the countdown is dropped.
  it('the same amount written another way keeps the prepared record', async () => {
    await open()
    type('withdrawal-amount', '10')
    await tap(screen.getByTestId('withdrawal-send'))
    type('withdrawal-amount', '10.00')
    expect(sendLabel()).toBe('60s 后重试')
    expect(toasts()).toEqual([])
  })

  it('shows the balance it loads, never the one its address carries', async () => {
    // The server's balance comes as the string '12.5' and is still read as a number: shown as
    // 12.50, filled in as 12.5, and used as the limit that refuses 13.
    await open('shopId=101&amount=99999999,enableRecordSum=99999999', undefined, balanceOf('12.5'))
    expect(screen.queryByText(/99999999/)).toBeNull()
    expect(screen.getByText('当前账户余额12.50元，')).toBeTruthy()
    await tap(screen.getByText('全部提现'))
    expect((screen.getByTestId('withdrawal-amount') as HTMLInputElement).value).toBe('12.5')
    type('withdrawal-amount', '13')
    await tap(screen.getByTestId('withdrawal-send'))
    expect(toasts()).toEqual(['提现金额不能大于账户余额'])
  })

  it('opened by an address without the shop, asks the shop for its id and shows the balance it loads', async () => {
    // No shopId in the address makes the page ask shop/home first, and that request is refused, so
    // the balance cannot load either.
    await open('amount=99999999,enableRecordSum=99999999', undefined, balanceOf(588.5), { code: 500, msg: '维护中' })
    expect(screen.getByTestId('page-status-message').textContent).toBe('维护中')
    backend.on('GET', 'shop/home', { code: 200, data: { shopId: 101, shopName: '小林鲜花坊' } })
    await tap(screen.getByText('重新加载'))
    // The retry runs the whole balance load again, shop id included, and the id 101 from the reply
    // ends up in the path.
    expect(backend.last('GET', 'shop/cash/cashInfo/101')).toBeTruthy()
    expect(screen.getByText('当前账户余额588.50元，')).toBeTruthy()
    expect(screen.queryByText(/99999999/)).toBeNull()
  })

  // An empty string counts as no figure, not as a balance of 0. The refusal shows its own message,
  // while the other cases fall back to the general one.
  it.each<[string, ScriptedReply, string]>([
    ['refused', { code: 500, msg: '店铺不存在' }, '店铺不存在'],
    ['without a figure', balanceOf('abc'), '余额加载失败'],
    ['empty', balanceOf(''), '余额加载失败'],
    ['silent', { fail: true }, '余额加载失败'],
  ])('a balance load %s gives the failure view and no form; its retry gives the form', async (_, reply, shown) => {
    // The address still carries 588.5, yet the page does not fall back on it when the load fails.
    await open('shopId=101&enableRecordSum=588.5', undefined, reply)
    expect(screen.getByTestId('page-status-message').textContent).toBe(shown)
    expect(screen.queryByTestId('withdrawal-submit')).toBeNull()
    backend.on('GET', 'shop/cash/cashInfo/101', balanceOf(20))
    await tap(screen.getByText('重新加载'))
    expect(screen.getByText('当前账户余额20.00元，')).toBeTruthy()
  })

  // The balance is checked before the amount and the code, so valid input changes nothing; the two
  // equal toasts come from the two buttons.
  it.each([0, '-5'])('a balance of "%s" cannot be withdrawn: both buttons say so and send nothing', async (sum) => {
    await open(undefined, undefined, balanceOf(sum))
    type('withdrawal-amount', '1')
    type('withdrawal-code', '1234')
    await tap(screen.getByTestId('withdrawal-send'))
    await tap(screen.getByTestId('withdrawal-submit'))
    expect(toasts()).toEqual(['当前没有可提现的余额', '当前没有可提现的余额'])
    expect(backend.requests.filter((r) => /^shop\/cash\/(apply|submit)/.test(r.path))).toHaveLength(0)
  })

  // A code request without reply is the shared table's (test/creatingRoads.seller.test.tsx).
  it('a refused code request shows its message and frees the button at once', async () => {
    await open()
    backend.on('GET', 'shop/cash/apply', { code: 500, msg: '余额不足' })
    type('withdrawal-amount', '50')
    await tap(screen.getByTestId('withdrawal-send'))
    expect(toasts()).toEqual(['余额不足'])
    // The label is back without any time advanced, so a refusal does not leave the seller waiting
    // for a countdown.
    expect(sendLabel()).toBe('发送验证码')
  })

  it('a code request answered without the record it prepared is no reply: "结果未知", and no submission can name it', async () => {
    await open()
    // A successful code with null data does not fit the expected record, so it is handled like a
    // missing reply, with the dialog instead of a toast.
    backend.on('GET', 'shop/cash/apply', { code: 200, data: null })
    type('withdrawal-amount', '50')
    await tap(screen.getByTestId('withdrawal-send'))
    expect(feedback.modal).toMatchObject({ title: '结果未知' })
    expect(backend.sent('POST', 'shop/cash/submit')).toHaveLength(0)
  })

  it('a submission without reply says "结果未知" with no toast under it and names the account, whose records show it', async () => {
    await open()
    type('withdrawal-amount', '50')
    await tap(screen.getByTestId('withdrawal-send'))
    type('withdrawal-code', '0000')
    // Fails this one submission without an answer, so the page cannot know whether the money was
    // moved.
    backend.once('POST', 'shop/cash/submit', { fail: true })
    await tap(screen.getByTestId('withdrawal-submit'))
    expect(toasts()).toEqual([])
    expect(feedback.modal).toMatchObject({ title: '结果未知' })
    expect(feedback.modal?.content).toContain('“我的账户”')
    // The code button's countdown stops under the dialog.
    const shown = sendLabel()
    // A running countdown would have lost three seconds here; the unchanged label shows that it
    // stopped.
    await advance(3000)
    expect(sendLabel()).toBe(shown)
    await tap(screen.getByTestId('withdrawal-submit'))
    // The tap under the dialog adds no second submission, which could repeat a withdrawal that had
    // in fact gone through.
    expect(backend.sent('POST', 'shop/cash/submit')).toHaveLength(1)
  })

  it('a refused submission says so and keeps everything; taps while one is pending send nothing', async () => {
    await open()
    type('withdrawal-amount', '50')
    await tap(screen.getByTestId('withdrawal-send'))
    type('withdrawal-code', '0000')
    // The script answers its latest `once` first.
    backend.once('POST', 'shop/cash/submit', { code: 500, msg: '验证码错误' })
    await tap(screen.getByTestId('withdrawal-submit'))
    expect(toasts()).toEqual(['验证码错误'])
    expect((screen.getByTestId('withdrawal-amount') as HTMLInputElement).value).toBe('50')
    // Holds the resolver of the pending reply, so the test decides when the submission ends.
    let release: (r: ScriptedReply) => void = () => {}
    backend.once('POST', 'shop/cash/submit', () => new Promise<ScriptedReply>((r) => (release = r)))
    // Two clicks without settling in between, then a third tap, all while the reply is held back.
    fireEvent.click(screen.getByTestId('withdrawal-submit'))
    fireEvent.click(screen.getByTestId('withdrawal-submit'))
    await tap(screen.getByTestId('withdrawal-submit'))
    // One is the refused submission and one the pending; the extra taps added none.
    expect(backend.sent('POST', 'shop/cash/submit')).toHaveLength(2)
    release({ code: 200, data: null })
    await settle()
    expect(navigator.top?.entry.pagePath).toBe('/pages/shopmanage/rule/index')
  })

  it('without cards the placeholder shows the brackets alone and the code goes out with an empty number', async () => {
    // An empty list still counts as loaded, so the form appears and falls back to the blank card,
    // whose name and number are both empty.
    await open(undefined, { code: 200, data: [] }, balanceOf(20))
    expect(screen.getByText('（）')).toBeTruthy()
    await tap(screen.getByText('全部提现'))
    await tap(screen.getByTestId('withdrawal-send'))
    expect(backend.last('GET', 'shop/cash/apply')!.query).toEqual({ blankCardNumber: '', amount: '20' })
  })

  it('a null among the cards is passed over', async () => {
    await open(undefined, { code: 200, data: [null, CARDS[0]] })
    // The null is removed before indexing, so the remaining card is chosen; its line takes four
    // characters of the bank name and the last four digits.
    expect(screen.getByText('中国工商（7890）')).toBeTruthy()
  })
})
