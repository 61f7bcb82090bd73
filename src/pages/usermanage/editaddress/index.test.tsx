/*
 * Tests the page that changes an order's delivery address. The page takes its starting values from
 * the query, so each test varies the URL, taps save and checks the toast, the PUT to
 * order/user-addr, the stored 'editAddres' flag and the page on top. It covers refused entries,
 * the number pattern, a refusal by the server and a failed transport.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen } from '@testing-library/react'
import { feedback, getStorageOr, navigator } from '@platform'
import { advance, settle } from '@test/mount'
import { openOrderPage } from '@test/fixtures/orderPage'
import { MOBILE_NUMBER } from '@service/records/mobileNumber.mjs'

/**
 * A complete, acceptable address by default; a test overrides only the entries it wants wrong.
 * URLSearchParams encodes the Chinese texts, and every value arrives as text.
 */
const query = (over: Record<string, string> = {}) => {
  const q = {
    consignee: '林小花',
    phoneNumber: '13800000001',
    provinceId: '530000',
    areaId: '530114',
    cityId: '530100',
    addr: '斗南路1号',
    orderId: '77',
    ...over,
  }
  return `/pages/usermanage/editaddress/index?${new URLSearchParams(q).toString()}` as const
}
const toasts = () => feedback.history.map((t) => t.title)
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } })
const save = async () => {
  fireEvent.click(screen.getByTestId('save'))
  await settle()
}

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => vi.useRealTimers())

describe('the change of delivery address', () => {
  // Some rows break two entries at once to fix the order of the checks: an empty consignee is
  // named before an empty number, and an empty address before a number one digit short. A city id
  // of '0' counts as no city.
  it.each([
    [{ consignee: '', phoneNumber: '' }, '请填写收货人'],
    [{ cityId: '0' }, '请设置城市'],
    [{ phoneNumber: '1380000000', addr: '' }, '请输入详细地址'],
    [{ phoneNumber: '12800000001' }, '输入的手机号有误'],
  ])('with %o refuses with "%s" and sends nothing', async (over, words) => {
    const backend = await openOrderPage(query(over))
    await save()
    // Exactly one toast, so the checks stop at the first entry that fails.
    expect(toasts()).toEqual([words])
    expect(backend.sent('PUT', 'order/user-addr')).toHaveLength(0)
    expect(await getStorageOr('editAddres', null)).toBeNull()
  })

  // The first four have a wrong form: 10 digits, 12 digits, a space, a country prefix. The last
  // four have the right 11 digits and fail by their leading digits, such as 154 or 194.
  it.each(['1380000000', '138000000011', '138 0000001', '+8613800000001', '15400000001', '16000000001', '17900000001', '19400000001'])(
    'rejects the number %s',
    (n) => {
      expect(MOBILE_NUMBER.test(n)).toBe(false)
    },
  )

  it('sends the order’s own region ids as texts and the typed entries; a refusal shows its message, leaves no flag and stays', async () => {
    const backend = await openOrderPage(query(), (b) => b.on('PUT', 'order/user-addr', { code: 500, msg: '订单已发货，不能修改地址', data: null }))
    type('consignee', '王掌柜')
    type('phone', '19912345678')
    await save()
    // The ids must stay texts: '530000' as a number would fail this comparison. Consignee and
    // number are the typed ones, the rest comes unchanged from the query.
    expect(backend.last('PUT', 'order/user-addr')!.json).toEqual({
      orderId: '77',
      consignee: '王掌柜',
      phoneNumber: '19912345678',
      provinceId: '530000',
      cityId: '530100',
      areaId: '530114',
      addr: '斗南路1号',
    })
    expect(toasts()).toEqual(['订单已发货，不能修改地址'])
    expect(await getStorageOr('editAddres', null)).toBeNull()
    // Lets time pass so that a delayed departure from the page would show up.
    await advance(200)
    expect(navigator.top?.entry.pagePath).toBe('/pages/usermanage/editaddress/index')
    // The typed name is still in the field, so the buyer can correct the entry and save again.
    expect((screen.getByTestId('consignee') as HTMLInputElement).value).toBe('王掌柜')
  })

  it('after a transport failure writes no flag and stays, so it can be saved again', async () => {
    // Here no reply arrives at all, unlike the refusal above, which is an answer with code 500.
    const backend = await openOrderPage(query(), (b) => b.on('PUT', 'order/user-addr', { fail: true }))
    await save()
    await act(async () => void vi.advanceTimersByTime(500))
    expect(await getStorageOr('editAddres', null)).toBeNull()
    expect(navigator.top?.entry.pagePath).toBe('/pages/usermanage/editaddress/index')
    // One tap gave one request; the failure was not followed by an automatic repeat.
    expect(backend.sent('PUT', 'order/user-addr')).toHaveLength(1)
  })
})
