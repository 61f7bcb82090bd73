/*
 * Drives the shipment page on a scripted backend, from the address it shows to the order it ships.
 * The cases follow the courier list, the two checks before sending, a scan, a success and a
 * refusal. Most of them open the page through openSendout, which lays the order page below it so
 * that the step back can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/react'
import { feedback, getStorageOr, navigateTo, navigator, scanner } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { advance, mountPage, settle, tap } from '@test/mount'

const COURIERS = [
  { courierCode: 'SF', courierName: '顺丰速运' },
  { courierCode: 'ZTO', courierName: '中通快递' },
]

let backend: ScriptedBackend

/**
 * By default both requests succeed and the query has no area. The encoded parts hold a blank and
 * an "&" (%20 and %26), so a page that failed to decode them would show it.
 */
async function openSendout(
  consignment: ScriptedReply = { code: 200 },
  couriers: ScriptedReply = { code: 200, data: COURIERS },
  query = 'orderId=31&consignee=%E7%8E%8B%E5%B0%8F%E8%8A%B1&phoneNumber=13800001234&province=%E4%BA%91%E5%8D%97%E7%9C%81&city=%E6%98%86%E6%98%8E%E5%B8%82&addr=%E8%B7%AF%201%262',
) {
  backend = scriptedBackend().on('GET', 'shop/order/courier', couriers).on('POST', 'shop/order/consignment', consignment)
  await mountPage('/pages/shopmanage/orderdetailsseller/index?orderId=31', { mtoken: 'shop-tok' })
  await navigateTo({ url: `/pages/shopmanage/sendout/index?${query}` })
  await settle()
}

const number = () => screen.getByTestId('courier-num') as HTMLInputElement
/**
 * Opens the picker, clicks the company in its list and confirms with "确定".
 */
async function choose(name: string) {
  await tap(screen.getByTestId('courier-picker').firstElementChild ?? screen.getByTestId('courier-picker'))
  fireEvent.click(within(screen.getByRole('listbox')).getByText(name))
  await tap(screen.getByText('确定'))
}
const submit = () => tap(screen.getByText('立即发货'))
const lastToast = () => feedback.history.at(-1)?.title

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('shipment', () => {
  it('a courier list that fails is said, and a tap on 立即发货 asks for it again', async () => {
    await openSendout(undefined, { code: 500, msg: '维护中' })
    expect(lastToast()).toBe('维护中')
    // Replaces the failing reply, so the request started by the next tap brings the companies.
    backend.on('GET', 'shop/order/courier', { code: 200, data: COURIERS })
    fireEvent.input(number(), { target: { value: 'SF100' } })
    await submit()
    // One request from opening the page and one from the tap, which ships nothing yet because no
    // company is chosen.
    expect(backend.sent('GET', 'shop/order/courier')).toHaveLength(2)
    expect(backend.sent('POST', 'shop/order/consignment')).toEqual([])
    await choose('中通快递')
    await submit()
    expect(backend.last('POST', 'shop/order/consignment')?.json).toMatchObject({ courierCode: 'ZTO' })
  })

  it('shows the address from the page address; a missing part is empty', async () => {
    await openSendout()
    expect(screen.getByTestId('sendout-who').textContent).toBe('王小花 13800001234')
    // The two blanks after the city surround the missing area, which is drawn as empty text.
    expect(screen.getByTestId('sendout-where').textContent).toBe('云南省 昆明市  路 1&2')
    expect(screen.getByText('请选择物流公司')).toBeTruthy()
  })

  it('asks the number first, then the company', async () => {
    await openSendout()
    await submit()
    expect(lastToast()).toBe('请填写物流单号')
    // With a number entered the first check passes, and the second one asks for the company.
    fireEvent.change(number(), { target: { value: 'SF123' } })
    await submit()
    expect(lastToast()).toBe('请选择物流公司')
    expect(backend.sent('POST', 'shop/order/consignment')).toHaveLength(0)
  })

  it('a scan replaces the typed number; the company chosen last is sent; "setout" is written and the page goes back', async () => {
    await openSendout()
    fireEvent.change(number(), { target: { value: 'typed' } })
    await tap(screen.getByTestId('courier-scan'))
    scanner.finish('ZT998877')
    await settle()
    expect(number().value).toBe('ZT998877')
    await choose('顺丰速运')
    // Chooses again, to show that the later company replaces the earlier one.
    await choose('中通快递')
    expect(screen.getByText('中通快递')).toBeTruthy()
    await submit()
    // A second tap right after the success; the list of bodies below holds one entry, so it sent
    // nothing.
    await submit()
    expect(backend.sent('POST', 'shop/order/consignment').map((r) => r.json)).toEqual([{ courierNum: 'ZT998877', orderId: '31', courierCode: 'ZTO' }])
    expect(lastToast()).toBe('操作成功')
    // The flag is stored before the page leaves, while the 200 ms are still running.
    expect(await getStorageOr('setout', null)).toBe('setout-1')
    await advance(200)
    expect(navigator.top?.entry.pagePath).toContain('orderdetailsseller')
  })

  it('a refusal with its message: stays with what was entered, no flag, and can ship again', async () => {
    await openSendout({ code: 500, msg: '该订单不能发货' })
    fireEvent.change(number(), { target: { value: 'SF1' } })
    await choose('顺丰速运')
    await submit()
    // Waits longer than the 200 ms a success takes to go back, so a page that wrongly left would
    // be noticed.
    await advance(300)
    await submit()
    await advance(300)
    expect(lastToast()).toBe('该订单不能发货')
    expect(feedback.history.map((t) => t.title)).not.toContain('操作成功')
    expect(await getStorageOr('setout', null)).toBeNull()
    expect(navigator.top?.entry.pagePath).toContain('sendout')
    expect(number().value).toBe('SF1')
    expect(screen.getByText('顺丰速运')).toBeTruthy()
    // Both taps reached the backend: a refusal does not lock the button.
    expect(backend.sent('POST', 'shop/order/consignment')).toHaveLength(2)
  })

  it('a courier list with broken entries keeps the companies only', async () => {
    // null and 3 are no companies. They must be dropped before the picker counts its rows, or the
    // chosen position would point at the wrong entry.
    backend = scriptedBackend().on('GET', 'shop/order/courier', { code: 200, data: [null, 3, { courierCode: 'SF', courierName: '顺丰速运' }] })
    await mountPage('/pages/shopmanage/sendout/index?orderId=31', { mtoken: 'shop-tok' })
    await settle()
    await choose('顺丰速运')
    fireEvent.change(number(), { target: { value: 'SF1' } })
    await submit()
    expect(backend.last('POST', 'shop/order/consignment')!.json).toEqual({ courierNum: 'SF1', orderId: '31', courierCode: 'SF' })
  })
})
