/*
 * Drives the mounted binding page against a scripted backend, through both forms, the card
 * recognition and the fallback for an unknown kind. Each test calls open with a kind, fills inputs
 * by test id and taps save, then reads the toasts, the recorded requests and the page on top of
 * the navigator. Timers are faked for each test, so the delayed return after a success happens
 * only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen } from '@testing-library/react'
import { feedback, navigator, testDoubles } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { advance, mountPage, settle, tap } from '@test/mount'

let backend: ScriptedBackend
/**
 * Titles in the order shown. Tests compare the whole list, so an extra toast fails them as much as
 * a missing one.
 */
const toasts = () => feedback.history.map((t) => t.title)
const type = (id: string, value: string) => fireEvent.input(screen.getByTestId(id), { target: { value } })

/**
 * Opens the rule page first and the binding page on top of it, so that going back has a known page
 * to land on. By default the personal binding is accepted and the corporate one refused; a test
 * that needs another answer scripts it after this call.
 */
async function open(kind: string) {
  backend = scriptedBackend().on('POST', 'shop/bank/apply', { code: 200, data: null }).on('POST', 'shop/bank/company/band', { code: 500, msg: '账户信息有误' })
  await mountPage('/pages/shopmanage/rule/index', { mtoken: 'shop-tok' })
  await act(async () => void (await navigator.navigateTo(`/pages/shopmanage/bindcard/index?shopAccountType=${kind}`)))
  await advance(0)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('bank card binding', () => {
  it('personal: checks the phone, sends isDefault 0 when the switch was never touched, then goes back', async () => {
    await open('3')
    await tap(screen.getByTestId('bind-save'))
    type('bind-blankCardNumber', '  ')
    type('bind-blankPhone', '15412345678')
    await tap(screen.getByTestId('bind-save'))
    // The card number of two spaces passes, because only an empty string counts as missing. The
    // second toast is therefore about the phone number.
    expect(toasts()).toEqual(['请先填写银行卡号', '输入的手机号有误'])
    type('bind-blankPhone', '15812345678')
    await tap(screen.getByTestId('bind-save'))
    const sent = backend.last('POST', 'shop/bank/apply')!
    // toEqual covers the whole body: the spaces go out untrimmed, and isDefault is still the
    // initial 0.
    expect(sent.json).toEqual({ blankCardNumber: '  ', blankPhone: '15812345678', isDefault: 0 })
    expect(sent.headers.Authorization).toBe('shop-tok')
    expect(toasts()).toContain('绑定成功')
    // Matches BACK_DELAY in the page; before that the binding page is still on top.
    await advance(200)
    expect(navigator.top?.entry.pagePath).toBe('/pages/shopmanage/rule/index')
  })

  it('corporate: names the first empty field and shows a refusal, keeping the form', async () => {
    await open('2')
    type('bind-accountNo', '1234')
    await tap(screen.getByTestId('bind-save'))
    type('bind-parentBankName', '招商银行')
    type('bind-bankName', '昆明分行')
    type('bind-unionBank', '308')
    // Two taps take isDefault from 0 to 1 and then to 2, so a switch turned off again is sent as
    // 2, not as the untouched 0.
    await tap(screen.getByTestId('bind-default'))
    await tap(screen.getByTestId('bind-default'))
    await tap(screen.getByTestId('bind-save'))
    expect(backend.last('POST', 'shop/bank/company/band')!.json).toEqual({
      accountNo: '1234',
      parentBankName: '招商银行',
      bankName: '昆明分行',
      unionBank: '308',
      isDefault: 2,
    })
    // The first title comes from the save with only the account number filled, the second is the
    // server's own message.
    expect(toasts()).toEqual(['开户银行名称不可为空', '账户信息有误'])
    expect(navigator.top?.entry.pagePath).toBe('/pages/shopmanage/bindcard/index')
  })

  // Each row fills one field more than the row before it in its form, so the expected message
  // moves on to the next check and the order of the checks is pinned too.
  it.each([
    ['3', [], '请先填写银行卡号'],
    ['3', [['bind-blankCardNumber', '6217001234567890123']], '请填写手机号码'],
    [
      '3',
      [
        ['bind-blankCardNumber', '6217001234567890123'],
        ['bind-blankPhone', '123'],
      ],
      '输入的手机号有误',
    ],
    ['2', [], '对公账户不可为空'],
    ['2', [['bind-accountNo', '1234']], '开户银行名称不可为空'],
    [
      '2',
      [
        ['bind-accountNo', '1234'],
        ['bind-parentBankName', '招商银行'],
      ],
      '开户行支行名称不可为空',
    ],
    [
      '2',
      [
        ['bind-accountNo', '1234'],
        ['bind-parentBankName', '招商银行'],
        ['bind-bankName', '昆明分行'],
      ],
      '支付行号不可为空',
    ],
  ])('kind %s: the check "%s" toasts without the success tick and sends nothing', async (kind, fields, check) => {
    await open(kind)
    for (const [id, value] of fields as [string, string][]) type(id, value)
    await tap(screen.getByTestId('bind-save'))
    expect(feedback.history.map((t) => [t.title, t.icon])).toEqual([[check, 'none']])
    expect(backend.requests).toHaveLength(0)
  })

  it('three quick taps send one binding, and the button stays locked until the page has gone', async () => {
    await open('3')
    // The empty function is only there until the reply is requested; the promise below then stores
    // its resolver here, which lets the test hold the request open.
    let release: (r: ScriptedReply) => void = () => {}
    backend.on('POST', 'shop/bank/apply', () => new Promise<ScriptedReply>((r) => (release = r)))
    type('bind-blankCardNumber', '6217001234567890123')
    type('bind-blankPhone', '15812345678')
    // Raw clicks without awaiting, so all three land before any reply can arrive.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('bind-save'))
    await settle()
    release({ code: 200, data: null })
    await settle()
    // The reply is in but the 200 ms have not passed. This tap would send a second binding if the
    // lock ended with the request.
    await tap(screen.getByTestId('bind-save'))
    expect(backend.sent('POST', 'shop/bank/apply')).toHaveLength(1)
    await advance(200)
    expect(navigator.top?.entry.pagePath).toBe('/pages/shopmanage/rule/index')
  })

  it('a binding without reply says "结果未知" with no toast under it, names the card list and sends nothing again', async () => {
    await open('3')
    // Only the first request fails. A second one would meet the accepting reply from open, so the
    // count of one below shows that nothing was sent, not that a resend failed.
    backend.once('POST', 'shop/bank/apply', { fail: true })
    type('bind-blankCardNumber', '6217001234567890123')
    type('bind-blankPhone', '15812345678')
    await tap(screen.getByTestId('bind-save'))
    expect(toasts()).toEqual([])
    expect(feedback.modal).toMatchObject({ title: '结果未知' })
    expect(feedback.modal?.content).toContain('“银行卡管理”')
    await tap(screen.getByTestId('bind-save'))
    expect(backend.sent('POST', 'shop/bank/apply')).toHaveLength(1)
  })

  // Columns are the recognition's reply, the number left in the field and the toasts. Only the
  // first row replaces the typed 6222; a successful reply with null data asks for manual entry
  // instead of clearing the field.
  it.each([
    [{ code: 200, data: '6217001234567890123' }, '6217001234567890123', []],
    [{ code: 500, msg: '未能识别银行卡' }, '6222', ['未能识别银行卡']],
    [{ code: 200, data: null }, '6222', ['未能识别银行卡号，请手动填写']],
  ] as [ScriptedReply, string, string[]][])('a recognition answered %o leaves "%s" in the number field', async (reply, number, shown) => {
    await open('3')
    // The picture is uploaded first, and the address from that reply is what the recognition
    // receives. The pattern is anchored at its start only, so it matches whatever query follows.
    backend.on('POST', '/oss', { code: 200, data: [{ url: 'http://img/card.jpg?a=1&b=2' }] }).on('POST', /^shop\/bank-card/, reply)
    type('bind-blankCardNumber', '6222')
    testDoubles().media.nextFiles(new Blob(['png-bytes'], { type: 'image/png' }))
    await tap(screen.getByTestId('bind-upload'))
    await tap(screen.getByText('从手机相册选择'))
    await settle()
    // The picture's address has its own "&". Unencoded, "&b=2" would be read as a separate
    // parameter of the recognition request.
    expect(backend.requests.find((r) => r.path.startsWith('shop/bank-card'))!.url).toContain(
      'shop/bank-card?imgUrl=' + encodeURIComponent('http://img/card.jpg?a=1&b=2'),
    )
    expect((screen.getByTestId('bind-blankCardNumber') as HTMLInputElement).value).toBe(number)
    expect(toasts()).toEqual(shown)
  })

  // "1" is a number without a form and "x" is not a number and becomes 0; both end at the choice
  // of kind.
  it.each(['1', 'x'])('opened for the unknown kind %j shows neither form but the choice of kind, never a blank page', async (kind) => {
    await open(kind)
    expect(screen.queryByTestId('bind-save')).toBeNull()
    expect(screen.getByText('请选择要绑定的账户类型')).toBeTruthy()
    await tap(screen.getByText('绑定个人银行卡'))
    expect(navigator.top?.url).toBe('/pages/shopmanage/bindcard/index?shopAccountType=3')
  })
})
