/*
 * Opens the subscription detail with a scripted card reply and checks which sections appear for an
 * activated card, for a mailed one and after a failed load. The cases start from CARD, an
 * activated physical card, and override what they need. The failure cases also check that a retry
 * brings the card.
 */
import { describe, expect, it } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { navigator } from '@platform'
import { settle } from '@test/mount'
import { openOrderPage } from '@test/fixtures/orderPage'

/**
 * A physical card (cardType 2) that is already active (status 2), so the missing logistics section
 * in the first case comes from the status, not from the kind.
 */
const CARD = {
  flowerCardNo: 'FC1',
  flowerCardName: '月月花',
  cardType: 2,
  status: 2,
  totalAmountYuan: 99,
  sendCount: 2,
  deliveryCount: 4,
  province: '云南省',
  city: '昆明市',
  area: '呈贡区',
  addr: '斗南路1号',
  consignee: '林小花',
  phoneNumber: '13800000001',
  courierNum: 'YT1',
  courierName: '圆通',
  sendFirstDate: '2026-06-03',
  recentlySendDate: '2026-06-10',
}
const open = (card: unknown) => openOrderPage('/pages/flowercard/detail/index?flowerCardNo=FC1', (b) => b.on('GET', 'card/electron/info/FC1', card as never))

describe('the card subscription detail', () => {
  it('an activated card shows its weekly address, delivery day and records entry, and no logistics', async () => {
    await open({ code: 200, data: CARD })
    expect(screen.getByText('每周鲜花配送地址')).toBeTruthy()
    // The first send date, 2026-06-03, is a Wednesday.
    expect(screen.getByText('星期三')).toBeTruthy()
    expect(screen.queryByText('物流信息')).toBeNull()
    expect(screen.getByText('2026-06-10 第2周')).toBeTruthy()
    fireEvent.click(screen.getByTestId('records'))
    await settle()
    expect(navigator.top?.url).toBe('/pages/flowercard/deliveryrecords/index?flowerCardNo=FC1')
  })

  it('a mailed physical card shows its shipping address and logistics, its status and kind sent as text or not', async () => {
    // Sent as text, '1' and '2' must still compare equal to the numeric status and type; otherwise
    // neither the address nor the logistics would appear.
    await open({ code: 200, data: { ...CARD, status: '1', cardType: '2', sendFirstDate: '2026-06-07' } })
    expect(screen.getByText('收货地址')).toBeTruthy()
    expect(screen.getByText('YT1')).toBeTruthy()
    expect(screen.getByText('未激活')).toBeTruthy()
    expect(screen.queryByText('配送日期')).toBeNull()
  })

  // The second reply reports success but holds no card and an empty message, so the page's own
  // fallback text is shown.
  it.each([
    ['a refusal', { code: 500, msg: '卡不存在', data: null }, '卡不存在'],
    ['a reply without a card', { code: 200, msg: '', data: 'oops' }, '鲜花卡不存在'],
  ])('%s is the failure view with its message and "重新加载", not an empty card; the retry shows the card', async (_, reply, message) => {
    const backend = await open(reply)
    expect(screen.getByTestId('page-status-message').textContent).toBe(message)
    expect(screen.queryByText('卡号：')).toBeNull()
    backend.on('GET', 'card/electron/info/FC1', { code: 200, data: CARD })
    fireEvent.click(screen.getByTestId('page-status-retry'))
    await settle()
    expect(screen.getByText('每周鲜花配送地址')).toBeTruthy()
  })
})
