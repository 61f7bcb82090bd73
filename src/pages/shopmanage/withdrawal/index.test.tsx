import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen } from '@testing-library/react'
import { feedback, navigator } from '../../../platform'
import { scriptedBackend, type ScriptedBackend } from '../../../../test/backend'
import { advance, mountPage, tap } from '../../../../test/mount'

let backend: ScriptedBackend
const toasts = () => feedback.history.map((t) => t.title)
const type = (id: string, value: string) => fireEvent.input(screen.getByTestId(id), { target: { value } })
const CARDS = [
  { blankId: 1, blankCardNumber: '6222021234567890', bankName: '中国工商银行', isDefault: 1, cardType: 1, accountType: 1 },
  { blankId: 2, blankCardNumber: '6228481234564321', bankName: '农业银行', isDefault: 1, cardType: 1, accountType: 1 },
]

async function open(query = 'shopId=101&enableRecordSum=88.5', cards: unknown = { code: 200, data: CARDS }) {
  backend = scriptedBackend()
    .on('GET', 'shop/bank/list', cards as never)
    .on('GET', 'shop/cash/apply', { code: 200, data: 'rec-9' })
    .on('POST', 'shop/cash/submit', { code: 200, data: null })
  await mountPage('/pages/shopmanage/rule/index', { mtoken: 'shop-tok' })
  await act(async () => void (await navigator.navigateTo('/pages/shopmanage/withdrawal/index?' + query)))
  await advance(0)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('withdrawal', () => {
  it('chooses the last default card and requests the code for it with the amount as typed', async () => {
    await open()
    expect(screen.getByText('农业银行（4321）')).toBeTruthy()
    expect(screen.getByText('当前账户余额88.5元，')).toBeTruthy()
    await tap(screen.getByTestId('withdrawal-send'))
    expect(toasts()).toEqual(['提现金额不可以为空'])
    await tap(screen.getByText('全部提现'))
    await tap(screen.getByTestId('withdrawal-send'))
    const sent = backend.last('GET', 'shop/cash/apply')!
    expect(sent.query).toEqual({ blankCardNumber: '6228481234564321', amount: '88.5' })
    expect(sent.headers.Authorization).toBe('shop-tok')
    expect(screen.getByTestId('withdrawal-send').textContent).toBe('60s 后重试')
    await tap(screen.getByTestId('withdrawal-send'))
    expect(backend.sent('GET', 'shop/cash/apply')).toHaveLength(1)
  })

  it('a refused code request frees the button at once and shows the message', async () => {
    await open()
    backend.on('GET', 'shop/cash/apply', { code: 500, msg: '余额不足' })
    type('withdrawal-amount', '1000')
    await tap(screen.getByTestId('withdrawal-send'))
    expect(toasts()).toEqual(['余额不足'])
    expect(screen.getByTestId('withdrawal-send').textContent).toBe('发送验证码')
  })

  it('submits the held record id with the code, goes back and then says "提现成功"', async () => {
    await open()
    type('withdrawal-amount', '10')
    await tap(screen.getByTestId('withdrawal-submit'))
    expect(toasts()).toEqual(['验证码不可以为空'])
    await tap(screen.getByTestId('withdrawal-send'))
    type('withdrawal-code', '1234')
    await tap(screen.getByTestId('withdrawal-submit'))
    expect(backend.last('POST', 'shop/cash/submit')!.json).toEqual({ cashRecordId: 'rec-9', verificationCode: '1234' })
    expect(navigator.top?.entry.pagePath).toBe('/pages/shopmanage/rule/index')
    await advance(300)
    expect(toasts()).toContain('提现成功')
  })

  it('without cards the placeholder shows the brackets alone and the code goes out with an empty number', async () => {
    await open('', { code: 200, data: [] })
    expect(screen.getByText('（）')).toBeTruthy()
    await tap(screen.getByText('全部提现'))
    await tap(screen.getByTestId('withdrawal-send'))
    expect(backend.last('GET', 'shop/cash/apply')!.query).toEqual({ blankCardNumber: '', amount: '0' })
  })
})
