/*
 * Drives the mounted size-standard page against the real shop store, from the rows handed in to
 * the rows handed back. Rows travel through the store's price list: a test puts them there, opens
 * the page, edits or saves, and then reads the screen, the last toast, the store or the page
 * stack. Fake timers run throughout, so the 200 ms wait before the page leaves passes only when a
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { feedback, navigateTo, navigator } from '@platform'
import { scriptedBackend } from '@test/backend'
import { advance, mountPage, settle, storeRegistry, tap } from '@test/mount'
import type { SpecRow } from '@service/records/sellerGoods'

/**
 * Builds a stack of three pages, so that a single step back can be told from a double one. The
 * rows must be in the store before the last navigation, because the page copies them once, when it
 * mounts.
 */
async function openSpecs(rows: SpecRow[] = []) {
  scriptedBackend()
  await mountPage('/pages/shopmanage/rule/index', { mtoken: 'shop-tok' })
  await navigateTo({ url: '/pages/shopmanage/notes/index' })
  storeRegistry.shopStore.setPriceList(rows)
  await navigateTo({ url: '/pages/shopmanage/specification/index' })
  await settle()
}

const row = (name: string, skus = '10', price = '5.5', min = '1'): SpecRow => ({ name, skus, price, min })
const field = (member: string, at: number) => screen.getAllByTestId(`spec-${member}`)[at] as HTMLInputElement
/**
 * Reads the inputs row by row, so an expected value lists name, stock, price and minimum in that
 * order.
 */
const values = () => screen.getAllByTestId('spec-row').map((_, i) => ['name', 'skus', 'price', 'min'].map((m) => field(m, i).value))
const save = () => tap(screen.getByTestId('spec-save'))
const lastToast = () => feedback.history.at(-1)?.title

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('product size standard rows', () => {
  it('an empty hand-over starts with one empty row whose "删除" does nothing', async () => {
    await openSpecs()
    expect(values()).toEqual([['', '', '', '']])
    await tap(screen.getByText('删除'))
    // With a single row the handler returns before it opens the dialog.
    expect(feedback.modal).toBeNull()
  })

  it('three rows come in order; "复制" appends a copy with an empty stock, which the name check then refuses', async () => {
    await openSpecs([row('红色8支'), row('白色8支', '3', '6', '2'), row('粉色')])
    await tap(screen.getAllByText('复制')[0])
    expect(values()).toEqual([
      ['红色8支', '10', '5.5', '1'],
      ['白色8支', '3', '6', '2'],
      ['粉色', '10', '5.5', '1'],
      ['红色8支', '', '5.5', '1'],
    ])
    await save()
    expect(lastToast()).toBe('规格名称不能重复')
  })

  // The cases fix the order of the checks. In the second one the other "红" row also lacks stock
  // and price, yet the duplicate message wins because names are compared first. The messages that
  // start with a row's name come from the record check, which runs last.
  it.each([
    ['an empty first name', [row('')], '规格名称、库存及价格必须填写'],
    ['a duplicate name comes first', [row('红'), { name: '红', skus: '', price: '', min: '' }], '规格名称不能重复'],
    ['an empty price', [row('红', '1', '')], '规格名称、库存及价格必须填写'],
    ['a negative price', [row('红'), row('白', '1', '-5')], '白：价格必须大于0，最多保留2位小数'],
    ['a price with three decimals', [row('红', '1', '1.234')], '红：价格最多2位小数'],
    ['a fractional stock', [row('红', '2.5')], '红：库存必须为大于或等于0的整数'],
  ])('%s: "%s"', async (_, rows, message) => {
    await openSpecs(rows)
    await save()
    expect(lastToast()).toBe(message)
    expect(navigator.top?.entry.pagePath).toContain('specification')
  })

  it('names differing by a trailing space and an empty minimum pass; exactly the screen rows are handed back 200 ms later', async () => {
    await openSpecs([row('红'), row('红 ', '2', '3', '')])
    fireEvent.change(field('skus', 0), { target: { value: '99' } })
    await save()
    // A second tap before the page has gone does not step back a second page.
    await save()
    // The store holds the edited stock of 99, and "红" and "红 " count as two names because they are
    // compared exactly.
    expect(storeRegistry.shopStore.priceList).toEqual([row('红', '99'), row('红 ', '2', '3', '')])
    await advance(200)
    expect(navigator.stack.map((p) => p.entry.pagePath)).toEqual(['/pages/shopmanage/rule/index', '/pages/shopmanage/notes/index'])
  })

  it('deleting asks first; down to one row "删除" turns inactive; leaving without "保存" hands nothing back', async () => {
    const handed = [row('红'), row('白')]
    await openSpecs(handed)
    await tap(screen.getAllByText('删除')[0])
    expect(feedback.modal).toMatchObject({ title: '删除确认', content: '确定要删除吗?' })
    fireEvent.click(screen.getByText('确定'))
    await settle()
    expect(values()).toEqual([['白', '10', '5.5', '1']])
    await tap(screen.getByText('删除'))
    expect(feedback.modal).toBeNull()
    // The page deleted from its own copy, so the store still has both rows.
    expect(storeRegistry.shopStore.priceList).toEqual([row('红'), row('白')])
  })
})
