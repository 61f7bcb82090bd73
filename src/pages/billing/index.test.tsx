/*
 * Tests the billing page against a scripted backend: the list request, the check of typed prices
 * and counts, the reload after the editor saved, and deletion. The cards are looked up afresh by
 * position at every use, so the helpers still work after a reload has replaced the rows. Toasts
 * are read from the feedback history, which keeps earlier ones until a test empties it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/react'
import { feedback, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { goBack, mountPage, settle, storeRegistry, tap } from '@test/mount'

let backend: ScriptedBackend
const LIST = 'shop-common-prod/page'
const toasts = () => feedback.history.map((t) => t.title)
const goods = () => screen.queryAllByTestId('billing-goods')
/**
 * The first product carries a count of 9 that the page must not show; the second has a null price,
 * which must show as an empty entry.
 */
const products = () => ({
  code: 200,
  data: {
    records: [
      { id: 1, categoryName: '卡罗拉', value: '50cm', gradeName: 'A级', recommendedAmountYuan: 2.5, recommendedCount: 9 },
      { id: 2, categoryName: '红袖', value: '40cm', gradeName: 'B级', recommendedAmountYuan: null },
    ],
  },
})
const type = (card: number, field: string, text: string) => fireEvent.change(within(goods()[card]).getByTestId(`entry-${field}`), { target: { value: text } })
const value = (card: number, field: string) => (within(goods()[card]).getByTestId(`entry-${field}`) as HTMLInputElement).value

/**
 * The token matters: without a session the page asks for login and does not load the list on
 * mounting.
 */
async function open() {
  await mountPage('/pages/billing/index', { token: 'u' })
}

beforeEach(() => {
  vi.useFakeTimers()
  backend = scriptedBackend()
  backend.on('POST', LIST, products())
  backend.on('GET', 'shop/attr', { code: 200, data: [] })
})
afterEach(() => vi.useRealTimers())

describe('billing', () => {
  it('lists the newest 100 with counts emptied and checks that one product has price and count', async () => {
    await open()
    const sent = backend.last('POST', LIST)!
    expect([sent.url.includes('shop-common-prod/page?pageSize=100&pageNum=1&orderByColumn=createTime&isAsc=desc'), sent.json]).toEqual([true, {}])
    // The title is found by its opening bracket; the trailing space belongs to the text the page
    // builds.
    expect(goods().map((g) => within(g).getByText(/\(/).textContent)).toEqual(['卡罗拉(50cm|A级) ', '红袖(40cm|B级) '])
    expect([value(0, 'recommendedAmountYuan'), value(0, 'recommendedCount'), value(1, 'recommendedAmountYuan')]).toEqual(['2.5', '', ''])
    const check = async () => {
      await tap(screen.getByTestId('billing-save'))
      return toasts().at(-1)
    }
    expect(await check()).toBe('至少要有一个产品')
    // The second card now has a count but no price. An empty price gives no message, it only
    // leaves the line unfilled.
    type(1, 'recommendedCount', '3')
    expect(await check()).toBe('至少要有一个产品')
    type(0, 'recommendedCount', '0')
    // The next check expects the same text as the last toast, so the history is emptied to prove
    // that a new one was shown.
    feedback.history.length = 0
    expect(await check()).toBe('至少要有一个产品')
    // The first card's price still reads 2.5, so the count is what gets refused: 2.5 is not whole,
    // whereas the 0 before merely left the line unfilled.
    type(0, 'recommendedCount', '2.5')
    expect(await check()).toBe('数量必须为整数')
    // Three decimals are refused even though the count typed next is valid, as either entry can
    // refuse the bill.
    type(0, 'recommendedAmountYuan', '2.555')
    type(0, 'recommendedCount', '2')
    expect(await check()).toBe('单价最多保留2位小数')
    type(0, 'recommendedAmountYuan', '-1')
    expect(await check()).toBe('单价不能为负数')
    type(0, 'recommendedAmountYuan', '2.5')
    feedback.history.length = 0
    // 2.5 and 2 fill the first line, which is enough: the second card's missing price does not
    // hold the bill back.
    expect(await check()).toBeUndefined()
    // The one request is the list's own load; a bill that passes sends nothing.
    expect(backend.requests).toHaveLength(1)
  })

  it('keeps the object records of a reply; a refused list says why', async () => {
    // The null record is dropped rather than failing the page, and the null size standard prints
    // as nothing before the "|".
    backend.on('POST', LIST, { code: 200, data: { records: [null, { id: 5, categoryName: '满天星', value: null, gradeName: 'A级' }] } })
    await open()
    expect(goods().map((g) => within(g).getByText(/\(/).textContent)).toEqual(['满天星(|A级) '])
    backend.on('POST', LIST, { code: 500, msg: '请先登录' })
    await tap(screen.getByTestId('billing-add'))
    // Sets the flag by hand in place of a save in the editor, so that the return reloads the list
    // and meets the refusal.
    storeRegistry.produceStore.setIsAdd(true)
    await goBack()
    // This reload does not keep the old rows, so the failure text stands alone.
    expect(goods()).toHaveLength(0)
    expect(screen.getByTestId('list-failed').textContent).toContain('请先登录')
  })

  it('reloads on return only after the editor saved, which empties the typed counts', async () => {
    await open()
    type(0, 'recommendedCount', '4')
    await tap(screen.getByTestId('billing-add'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/billing/addgoods/index')
    await goBack()
    // Coming back without the flag leaves the typed entries untouched.
    expect(value(0, 'recommendedCount')).toBe('4')
    await tap(screen.getByTestId('billing-add'))
    storeRegistry.produceStore.setIsAdd(true)
    await goBack()
    expect(storeRegistry.produceStore.isAdd).toBe(false)
    // The opening load and one reload: the first return asked for nothing.
    expect(backend.sent('POST', LIST)).toHaveLength(2)
    expect(value(0, 'recommendedCount')).toBe('')
  })

  it('deletes after confirming; a refusal shows its message and keeps the list', async () => {
    await open()
    backend.once('DELETE', 'shop-common-prod', { code: 500, msg: '删除失败' })
    await tap(within(goods()[1]).getByTestId('billing-delete'))
    expect(feedback.modal).toMatchObject({ title: '删除确认', content: '确定要删除吗?' })
    await tap(screen.getByText('确定'))
    expect(toasts()).toEqual(['删除失败'])
    // Still only the opening load, since a refused deletion returns before the reload.
    expect(backend.sent('POST', LIST)).toHaveLength(1)
    backend.on('DELETE', 'shop-common-prod', { code: 200, data: null })
    await tap(within(goods()[1]).getByTestId('billing-delete'))
    await tap(screen.getByText('确定'))
    // The second card's own id is sent, in a list of one.
    expect(backend.last('DELETE', 'shop-common-prod')?.json).toEqual({ ids: [2] })
    expect(toasts().at(-1)).toBe('删除成功')
    expect(backend.sent('POST', LIST)).toHaveLength(2)
    await settle()
  })
})
