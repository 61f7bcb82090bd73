/*
 * Drives the purchase line editor through its screen against a scripted back end with fake timers.
 * The page is opened above a notice page, so a successful save shows as a return to it, and the
 * basket is then read from the shared store. The helpers follow the page's own order: the category
 * chooser opens first and a choice leads to the next panel, so pickSpec, pickGrade and typePrice
 * need the panel before them to have been answered or a row to have been tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, within } from '@testing-library/react'
import { feedback, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { basketLine, scriptFlowerChoosers } from '@test/fixtures/flowerChoosers'
import { mountPage, settle, storeRegistry, tap } from '@test/mount'
import type { PurchaseBasketShop } from '@service/records/procurement'

let backend: ScriptedBackend
const toasts = () => feedback.history.map((t) => t.title)
/**
 * Starts with no lines and an amount of 0, so whatever the editor adds or leaves alone shows up.
 */
const entry = (id: number): PurchaseBasketShop => ({ shopId: id, shopName: `店${id}`, totalAmount: 0, purchaseOrderItemFormDTOList: [] })
const basket = () => storeRegistry.produceStore.getOrderList() as PurchaseBasketShop[]
const save = () => tap(screen.getByTestId('save'))
const text = (id: string) => screen.getByTestId(id).textContent

/**
 * The basket is seeded after the first mount and before the editor opens, so the editor finds it
 * in the store. shopid is compared with the entries' ids, 5 and 6 by default.
 */
async function open(shopid: string, list: unknown[] | undefined = [entry(5), entry(6)]) {
  await mountPage('/pages/notice/index', { token: 'u' })
  storeRegistry.produceStore.setOrderList(list as never)
  await act(async () => void (await navigator.navigateTo(`/pages/procure/addproduct/index?shopid=${shopid}`)))
  await settle()
}
/**
 * Two levels: the parent flower first, then its variety. The search stays within the panel because
 * the category row can show the same names.
 */
async function pickCategory(name: string) {
  await tap(within(screen.getByTestId('category-panel')).getByText('玫瑰'))
  await tap(within(screen.getByTestId('category-panel')).getByText(name))
}
const pickSpec = () => tap(within(screen.getByTestId('spec-panel')).getByText('20枝/扎'))
const pickGrade = () => tap(within(screen.getByTestId('grade-panel')).getByText('A级'))
const typePrice = async (value: string) => {
  fireEvent.change(screen.getByTestId('price-input'), { target: { value } })
  await settle()
}
const typeCount = async (value: string) => {
  fireEvent.change(screen.getByTestId('count-input'), { target: { value } })
  await settle()
}
/**
 * Both popups use the same test id, which works because one is open at a time.
 */
const popupSave = () => tap(screen.getByTestId('popup-save'))
/** From the category picker shown to the added line: price 2, count 1. */
async function addLine(variety: string) {
  await pickCategory(variety)
  await pickSpec()
  await pickGrade()
  await typePrice('2')
  // The first tap confirms the price and opens the count popup; the second accepts its untouched
  // count of 1.
  await popupSave()
  await popupSave()
  await save()
}

beforeEach(() => {
  vi.useFakeTimers()
  backend = scriptedBackend()
  // '20枝/扎' is also the text pickSpec taps, so the two must change together.
  scriptFlowerChoosers(backend, '20枝/扎')
})
afterEach(() => vi.useRealTimers())

describe('purchase line editor', () => {
  it('leads through category, size standard, grade, price and count, and adds the line to the shop', async () => {
    await open('5')
    expect(text('row-category')).toBe('鲜花种类*去设置')
    expect(text('row-price')).toBe('单价*0|元')
    expect(text('row-count')).toBe('采购数量*0|扎')
    expect(text('line-budget')).toBe('￥0.00')
    // No row is tapped first: the category chooser is open from the moment the page mounts.
    await pickCategory('卡罗拉')
    expect(backend.requests.find((r) => r.path.includes('category/pic'))?.url).toContain('api-vendaro//shop/category/pic/1101')
    expect(backend.last('POST', 'shop/standard')?.json).toEqual({ parentCid: '11', categoryId: '1101' })
    await pickSpec()
    await pickGrade()
    expect(screen.getByTestId('price-popup')).toBeTruthy()
    await popupSave()
    expect(toasts()).toEqual(['请填写单价'])
    await typePrice('12.5')
    await popupSave()
    expect(screen.getByTestId('count-popup')).toBeTruthy()
    await tap(screen.getByTestId('count-increase'))
    await popupSave()
    expect(text('row-category')).toBe('鲜花种类*玫瑰->卡罗拉')
    expect(text('row-price')).toBe('单价*12.5|元')
    expect(text('row-count')).toBe('采购数量*2|扎')
    // 12.5 yuan is 1250 fen, times 2 bundles is 2500 fen, shown as 25.00.
    expect(text('line-budget')).toBe('￥25.00')
    await save()
    expect(basket()[0].purchaseOrderItemFormDTOList).toEqual([basketLine(12.5, 2, '/pic/1101.png')])
    expect(basket()[1].purchaseOrderItemFormDTOList).toEqual([])
    expect(basket()[0].totalAmount).toBe(0)
    expect(navigator.top?.entry.pagePath).toBe('/pages/notice/index')
  })

  it('checks in order; another variety clears the size standard but keeps the grade', async () => {
    await open('5')
    // Leaves the chooser that opened by itself, so save meets a line with nothing chosen.
    await tap(screen.getByTestId('chooser-mask'))
    await save()
    expect(toasts()).toEqual(['请选择种类'])
    await tap(screen.getByTestId('row-category'))
    await pickCategory('卡罗拉')
    // Choosing a variety has opened the size chooser; closing it keeps the variety and leaves the
    // size unset.
    await tap(screen.getByTestId('chooser-mask'))
    await save()
    expect(toasts().at(-1)).toBe('请设置规格')
    await tap(screen.getByTestId('row-spec'))
    await pickSpec()
    await tap(screen.getByTestId('chooser-mask'))
    await save()
    expect(toasts().at(-1)).toBe('请设置等级')
    await tap(screen.getByTestId('row-grade'))
    await pickGrade()
    // A price typed and left with the close icon is still the line's price.
    await typePrice('3')
    await tap(screen.getByTestId('popup-close'))
    expect(text('row-price')).toBe('单价*0|元')
    await tap(screen.getByTestId('row-category'))
    await pickCategory('红袖')
    expect(text('row-spec')).toBe('鲜花规格*去设置')
    expect(text('row-grade')).toBe('鲜花等级*A级')
    await tap(screen.getByTestId('chooser-mask'))
    await save()
    expect(toasts().at(-1)).toBe('请设置规格')
    await tap(screen.getByTestId('row-spec'))
    await pickSpec()
    await tap(screen.getByTestId('chooser-mask'))
    await tap(screen.getByTestId('row-count'))
    // Leaving through the mask skips the popup's check, so the bad text reaches save.
    await typeCount('abc')
    await tap(screen.getByTestId('popup-mask'))
    await save()
    expect(toasts().at(-1)).toBe('请填写正确的数量')
    await tap(screen.getByTestId('row-count'))
    await typeCount('4')
    await tap(screen.getByTestId('popup-mask'))
    await save()
    // The price 3 typed before the close icon counts: 300 fen times 4 is 1200.
    expect(basket()[0].purchaseOrderItemFormDTOList).toMatchObject([
      { categoryName: '红袖', price: 3, count: 4, saleAmount: 300, totalSaleAmount: 1200, spic: '/pic/1102.png' },
    ])
  })

  it('the stepper keeps at least 1, an empty count steps to 1, and the popups ask for more than 0', async () => {
    await open('5')
    await tap(screen.getByTestId('chooser-mask'))
    await tap(screen.getByTestId('row-count'))
    await tap(screen.getByTestId('count-reduce'))
    expect(feedback.history.at(-1)).toEqual({ title: '采购数量不可以小于0', icon: 'none' })
    expect((screen.getByTestId('count-input') as HTMLInputElement).value).toBe('1')
    await typeCount('')
    await popupSave()
    expect(toasts().at(-1)).toBe('请填写数量')
    await tap(screen.getByTestId('count-increase'))
    expect((screen.getByTestId('count-input') as HTMLInputElement).value).toBe('1')
    await tap(screen.getByTestId('popup-close'))
    await tap(screen.getByTestId('row-price'))
    // A price of 0 gets the same message as an empty one.
    await typePrice('0')
    await popupSave()
    expect(toasts().at(-1)).toBe('请填写单价')
  })

  // A row has one fault, the other field being valid, so the single message names the field at
  // fault. Closing both popups by their icon skips their own checks and leaves the refusal to
  // save.
  it.each([
    ['0.125', '2', '单价最多保留2位小数'],
    ['-2', '2', '单价不能为负数'],
    ['abc', '2', '请填写正确的单价'],
    ['19.99', '2.5', '数量必须为整数'],
    ['19.99', '-2', '数量不能为负数'],
    ['19.99', '', '请填写数量'],
  ])('refuses price %s × count %s with "%s" and adds nothing', async (price, count, message) => {
    await open('5')
    await pickCategory('卡罗拉')
    await pickSpec()
    await pickGrade()
    await typePrice(price)
    await tap(screen.getByTestId('popup-close'))
    await tap(screen.getByTestId('row-count'))
    await typeCount(count)
    await tap(screen.getByTestId('popup-close'))
    await save()
    expect(toasts()).toEqual([message])
    expect(basket()[0].purchaseOrderItemFormDTOList).toEqual([])
    expect(navigator.top?.entry.pagePath).toBe('/pages/procure/addproduct/index')
  })

  // '1e3' is 1000 to JavaScript's Number, yet a typed exponent is refused.
  it.each([
    ['price', '1e3', '请填写正确的单价'],
    ['count', '1e3', '请填写正确的数量'],
  ])('the %s popup refuses %s with "%s" and stays open', async (field, typed, message) => {
    await open('5')
    await pickCategory('卡罗拉')
    await pickSpec()
    await pickGrade()
    if (field === 'count') {
      await typePrice('2')
      await popupSave()
      await typeCount(typed)
    } else await typePrice(typed)
    await popupSave()
    expect(toasts()).toEqual([message])
    expect(screen.getByTestId(`${field}-popup`)).toBeTruthy()
  })

  // 19.99 × 100 is 1998.9999999999998 in floating point, so the price has to be rounded to 1999
  // fen before it is multiplied: 1999 × 3 = 5997.
  it('a price of 19.99 for 3 bundles costs whole fen', async () => {
    await open('5')
    await pickCategory('卡罗拉')
    await pickSpec()
    await pickGrade()
    await typePrice('19.99')
    await popupSave()
    await typeCount('3')
    await popupSave()
    expect(text('line-budget')).toBe('￥59.97')
    await save()
    expect(basket()[0].purchaseOrderItemFormDTOList[0]).toMatchObject({ price: 19.99, saleAmount: 1999, totalSaleAmount: 5997 })
  })

  it('drops the picture of a variety chosen before the last one', async () => {
    // The Promise executor runs at once and replaces this empty function, so release works by the
    // time it is called.
    let release = () => {}
    const late = new Promise<void>((resolve) => (release = resolve))
    backend.on('GET', /shop\/category\/pic\//, async (req) => {
      // 卡罗拉 waits for release while 红袖 is answered straight away, which makes the older answer
      // arrive last.
      if (req.path.endsWith('1101')) await late
      return { code: 200, data: `/pic/${req.path.split('/').pop()}.png` }
    })
    await open('5')
    await pickCategory('卡罗拉')
    await tap(screen.getByTestId('chooser-mask'))
    await tap(screen.getByTestId('row-category'))
    await addLine('红袖')
    // The saved line is the very object the editor held, so a late write to it would show in the
    // basket.
    release()
    await settle()
    expect(basket()[0].purchaseOrderItemFormDTOList[0].spic).toBe('/pic/1102.png')
  })

  // The picture is not needed to save: its failure leaves spic empty and the line goes through.
  it('a failed picture leaves the line without one', async () => {
    backend.on('GET', /shop\/category\/pic\//, { fail: true })
    await open('5')
    await addLine('卡罗拉')
    expect(basket()[0].purchaseOrderItemFormDTOList[0].spic).toBe('')
  })

  // No id equals '9', so the push is skipped for both entries, while the way back does not depend
  // on a match.
  it('a shop no entry has gets nothing, and the page still goes back', async () => {
    await open('9')
    await addLine('卡罗拉')
    expect(navigator.top?.entry.pagePath).toBe('/pages/notice/index')
    expect(basket().every((s) => s.purchaseOrderItemFormDTOList.length === 0)).toBe(true)
  })
})
