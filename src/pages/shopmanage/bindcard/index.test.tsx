import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen } from '@testing-library/react'
import { feedback, navigator } from '../../../platform'
import { scriptedBackend, type ScriptedBackend } from '../../../../test/backend'
import { advance, mountPage, tap } from '../../../../test/mount'

let backend: ScriptedBackend
const toasts = () => feedback.history.map((t) => t.title)
const type = (id: string, value: string) => fireEvent.input(screen.getByTestId(id), { target: { value } })

async function open(kind: string) {
  backend = scriptedBackend().on('POST', 'shop/bank/apply', { code: 200, data: null }).on('POST', 'shop/bank/company/band', { code: 500, msg: '账户信息有误' })
  await mountPage('/pages/shopmanage/rule/index', { mtoken: 'shop-tok' })
  await act(async () => void (await navigator.navigateTo('/pages/shopmanage/bindcard/index?shopAccountType=' + kind)))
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
    expect(toasts()).toEqual(['请先填写银行卡号', '输入的手机号有误'])
    type('bind-blankPhone', '15812345678')
    await tap(screen.getByTestId('bind-save'))
    const sent = backend.last('POST', 'shop/bank/apply')!
    expect(sent.json).toEqual({ blankCardNumber: '  ', blankPhone: '15812345678', isDefault: 0 })
    expect(sent.headers.Authorization).toBe('shop-tok')
    expect(toasts()).toContain('绑定成功')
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
    await tap(screen.getByTestId('bind-default'))
    await tap(screen.getByTestId('bind-default'))
    await tap(screen.getByTestId('bind-save'))
    expect(backend.last('POST', 'shop/bank/company/band')!.json).toEqual({ accountNo: '1234', parentBankName: '招商银行', bankName: '昆明分行', unionBank: '308', isDefault: 2 })
    expect(toasts()).toEqual(['开户银行名称不可为空', '账户信息有误'])
    expect(navigator.top?.entry.pagePath).toBe('/pages/shopmanage/bindcard/index')
  })

  it('shows neither form for another kind', async () => {
    await open('1')
    expect(screen.queryByTestId('bind-save')).toBeNull()
  })
})
