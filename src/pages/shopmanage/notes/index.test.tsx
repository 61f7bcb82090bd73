/*
 * Checks the shop's remark page on top of a mounted order list, so that both saving and returning
 * can be observed. Each test chooses the save reply and the order reply, then reads the text area,
 * the toasts, the page stack and the requests. A successful save is seen in three places: the
 * toast, the return to the list, and the list's second load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { feedback, getStorageOr, navigateTo, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { advance, mountPage, settle, tap } from '@test/mount'
import { shopOrder } from '@test/fixtures/sellerOrder'

let backend: ScriptedBackend

/**
 * The list page is mounted first to give the remark page somewhere to go back to. The id "0042"
 * has leading zeros, which would be lost if it were ever turned into a number.
 */
async function openNotes(reply: ScriptedReply = { code: 200 }, order: ScriptedReply = { code: 200, data: shopOrder(42, { remark: '' }) }) {
  backend = scriptedBackend()
    .on('POST', 'shop/order/remark', reply)
    .on('POST', 'shop/order', { code: 200, data: { records: [], pages: 0 } })
    .on('GET', 'shop/order/0042', order)
  await mountPage('/pages/shopmanage/ordermanage/index?status=2', { mtoken: 'shop-tok' })
  await navigateTo({ url: '/pages/shopmanage/notes/index?orderId=0042' })
  await settle()
}

const area = () => screen.getByTestId('remark') as HTMLTextAreaElement
const save = () => tap(screen.getByText('保存'))

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('seller order remark', () => {
  // The order's remark is empty by default here, so pressing save at once meets the empty check.
  it('an empty remark: "请填写备注信息", nothing sent', async () => {
    await openNotes()
    await save()
    expect(feedback.history.at(-1)?.title).toBe('请填写备注信息')
    expect(backend.sent('POST', 'shop/order/remark')).toHaveLength(0)
  })

  it('sends the address orderId as text and the remark unchanged, then "操作成功", the flag and back', async () => {
    await openNotes()
    expect(area().maxLength).toBe(200)
    // Two spaces are not an empty remark: they pass the check and are sent untrimmed.
    fireEvent.change(area(), { target: { value: '  ' } })
    await save()
    const sent = backend.last('POST', 'shop/order/remark')!
    expect(sent.url).toMatch(/api-vendaro\/\/shop\/order\/remark$/)
    expect(sent.json).toEqual({ orderId: '0042', shopRemark: '  ' })
    expect(feedback.history.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    // Going back is delayed, so the clock has to move before the stack is read.
    await advance(200)
    expect(navigator.top?.entry.pagePath).toContain('ordermanage')
    expect(await getStorageOr('notes', null)).toBeNull() // the list took it
    // One load from mounting the list and one after returning to it.
    expect(backend.sent('POST', 'shop/order')).toHaveLength(2)
  })

  it('a refusal with its message keeps the page and the text without the flag', async () => {
    await openNotes({ code: 500, msg: '订单不存在' })
    fireEvent.change(area(), { target: { value: '放门口' } })
    await save()
    // Longer than the 200 ms that a success needs to go back, so still being on the page
    // afterwards is meaningful. The second save then proves that a refusal does not block another
    // try.
    await advance(300)
    await save()
    await advance(300)
    expect(feedback.history.at(-1)?.title).toBe('订单不存在')
    expect(navigator.top?.entry.pagePath).toContain('notes')
    expect(area().value).toBe('放门口')
    expect(await getStorageOr('notes', null)).toBeNull()
    expect(backend.sent('POST', 'shop/order/remark')).toHaveLength(2)
  })

  it("opens with the order's own remark, so a save changes it knowingly", async () => {
    await openNotes(undefined, { code: 200, data: shopOrder(42, { remark: '请尽量上午送达' }) })
    // The existing remark is in the field before any typing, so the user edits it and does not
    // overwrite it unseen.
    expect(area().value).toBe('请尽量上午送达')
    fireEvent.change(area(), { target: { value: '请尽量上午送达，已电话确认' } })
    await save()
    expect(backend.last('POST', 'shop/order/remark')!.json).toEqual({ orderId: '0042', shopRemark: '请尽量上午送达，已电话确认' })
  })

  it('an order that does not load shows the failure view alone, with no toast under it, and offers no "保存"', async () => {
    // Here the order request fails, not the save. The page must report it in one place, hence the
    // empty toast history.
    await openNotes(undefined, { fail: true })
    expect(screen.getByTestId('page-status-failed')).toBeTruthy()
    expect(screen.queryByText('保存')).toBeNull()
    expect(feedback.history).toEqual([])
  })
})
