/*
 * Checks the deposit history page in two ways: entryStatus directly, entry by entry, and the
 * mounted page against a scripted backend. The page tests follow the requests that mounting and
 * scrolling send, then look at the rows or the failure view that the replies lead to. Timers are
 * fake, so settle is awaited after each scroll before the next step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { mountPage, settle } from '@test/mount'
import { entryStatus } from './index'

let backend: ScriptedBackend

beforeEach(() => {
  vi.useFakeTimers()
  backend = scriptedBackend()
})

describe('the deposit history', () => {
  it.each([
    [{ type: '求购', tradeType: '充值' }, '已缴纳求购服务保证金', 'paid'],
    [{ type: '供货', tradeType: '退款', refundStatus: '' }, '供货服务保证金已退', 'refunded'],
    [{ type: '求购', tradeType: '退款', refundStatus: 'fail' }, '求购服务保证金退款失败', 'failed'],
    [{ type: '其他', tradeType: '退款' }, '', 'refunded'],
  ])('%j reads %j', (entry, text, look) => {
    expect(entryStatus(entry)).toEqual({ text, look })
  })

  it('lists both deposits whatever the type, and asks the next page on any scroll', async () => {
    // The reply depends on the page asked for: page 1 holds a payment, page 2 a failed refund.
    // With pages at 2, mounting loads the first, the first scroll loads the second, and the second
    // scroll must send nothing.
    backend.on('GET', 'security-deposit/history', (req) => ({
      code: 200,
      data: { records: [{ type: '求购', tradeType: req.query.pageNum === '1' ? '充值' : '退款', refundStatus: 'fail', createTime: 't' }], pages: 2 },
    }))
    await mountPage('/pages/requirements/bail/record/index?type=2', { token: 't' })
    expect(backend.last('GET', 'security-deposit/history')?.query).toEqual({ pageSize: '10', pageNum: '1' })
    fireEvent.scroll(screen.getByTestId('deposit-history'))
    await settle()
    fireEvent.scroll(screen.getByTestId('deposit-history'))
    await settle()
    expect(backend.sent('GET', 'security-deposit/history')).toHaveLength(2)
    expect(screen.getByText('￥1.00')).toBeTruthy()
    expect(screen.getByText('系统繁忙请再次重试')).toBeTruthy()
  })

  it('a refused page shows its message and a retry, never "暂无数据"', async () => {
    backend.on('GET', 'security-deposit/history', { code: 500, msg: '忙' })
    await mountPage('/pages/requirements/bail/record/index', { token: 't' })
    expect(screen.getByTestId('list-failed').textContent).toContain('忙')
    expect(screen.queryByText('暂无数据')).toBeNull()
    expect(screen.getByTestId('list-retry')).toBeTruthy()
  })
})
