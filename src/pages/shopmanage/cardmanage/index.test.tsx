/*
 * Checks the masking function directly and the card list page through a scripted backend. Replies
 * are scripted before mounting, because the list is read as soon as the page shows; scripting the
 * same path again changes what the next read returns. The retry and unbinding tests rely on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen } from '@testing-library/react'
import { feedback } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { mountPage, settle, tap } from '@test/mount'
import { hideBankAccount } from './index'

let backend: ScriptedBackend
/**
 * The two cards differ in each mark the page draws, so a mark that belongs to one of them must be
 * found exactly once.
 */
const CARDS = [
  { blankId: 1, blankCardNumber: '6222021234567890123', bankName: '中国工商银行', isDefault: 1, cardType: 1, accountType: 1 },
  { blankId: 2, blankCardNumber: '1234 5678', bankName: '农行', isDefault: 2, cardType: 2, accountType: 2 },
]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('bank card list', () => {
  // 16 digits leave 8 masked and 19 leave 11, and text around the number is kept. Eight digits, or
  // groups split by spaces, contain no run of nine and give an empty string.
  it.each([
    ['6222021234567890', '6222********7890'],
    ['6222021234567890123', '6222***********0123'],
    ['卡号6222021234567890尾', '卡号6222********7890尾'],
    ['12345678', ''],
    ['6222 0212 3456 7890', ''],
  ])('masks %s as "%s"', (number, masked) => expect(hideBankAccount(number)).toBe(masked))

  it('lists the cards with their marks and offers the tiles of an enterprise', async () => {
    backend = scriptedBackend().on('GET', 'shop/bank/list', { code: 200, data: CARDS })
    await mountPage('/pages/shopmanage/cardmanage/index?shopAccountType=2', { mtoken: 'shop-tok' })
    expect(backend.last('GET', 'shop/bank/list')!.headers.Authorization).toBe('shop-tok')
    // The bank's name is cut to four characters, so 中国工商银行 appears as 中国工商.
    expect(screen.getByText('中国工商')).toBeTruthy()
    expect(screen.getAllByText('当前默认')).toHaveLength(1)
    expect(screen.getAllByText('解绑')).toHaveLength(1)
    expect(screen.getByText('银行卡类型:信用卡')).toBeTruthy()
    expect(screen.getByText('添加银行卡(个人账户)')).toBeTruthy()
    expect(screen.getByText('添加银行卡(对公账户)')).toBeTruthy()
  })

  it('a refused list gives the failure view, no blank card; its retry lists the cards', async () => {
    backend = scriptedBackend().on('GET', 'shop/bank/list', { code: 500, msg: '维护中' })
    await mountPage('/pages/shopmanage/cardmanage/index?shopAccountType=3', { mtoken: 's' })
    expect(screen.getByTestId('page-status-message').textContent).toBe('维护中')
    expect(screen.queryAllByTestId('bank-card')).toEqual([])
    // Kind 3 normally has a tile, but the failure view replaces the whole page, tiles included.
    expect(screen.queryByText(/添加银行卡/)).toBeNull()
    backend.on('GET', 'shop/bank/list', { code: 200, data: CARDS })
    await tap(screen.getByText('重新加载'))
    expect(screen.getAllByTestId('bank-card')).toHaveLength(CARDS.length)
  })

  it('without a kind, no tile', async () => {
    backend = scriptedBackend().on('GET', 'shop/bank/list', { code: 200, data: [] })
    await mountPage('/pages/shopmanage/cardmanage/index', { mtoken: 's' })
    expect(screen.queryByText(/添加银行卡/)).toBeNull()
  })

  it('unbinds after the confirmation and reloads the list', async () => {
    backend = scriptedBackend().on('GET', 'shop/bank/list', { code: 200, data: CARDS }).on('DELETE', 'shop/bank/1', { code: 200, data: null })
    await mountPage('/pages/shopmanage/cardmanage/index?shopAccountType=3', { mtoken: 's' })
    // Changed after mounting, so only a fresh read can see it. The single card at the end
    // therefore proves the reload.
    backend.on('GET', 'shop/bank/list', { code: 200, data: [CARDS[1]] })
    await tap(screen.getByText('解绑'))
    expect(feedback.modal?.title).toBe('解绑确认')
    await tap(screen.getByText('确定'))
    await settle()
    expect(backend.sent('DELETE', 'shop/bank/1')).toHaveLength(1)
    expect(feedback.history.map((t) => t.title)).toContain('解绑成功')
    expect(screen.getAllByTestId('bank-card')).toHaveLength(1)
  })
})
