/*
 * Fills in the demand entry form through its rows and chooser panels and checks the messages, the
 * request sent and the navigation afterwards. Before each case the backend is scripted and the
 * page mounted under fake timers; the helpers then choose a category, size standard, grade, count
 * and source as a user would. The cases cover the order of refusals, what a new category resets,
 * and a save that succeeds, is refused, or gets no reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/react'
import { feedback, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { advance, mountPage, settle, tap } from '@test/mount'

let backend: ScriptedBackend
/**
 * The whole history of messages, so at(-1) is the latest one.
 */
const toasts = () => feedback.history.map((t) => t.title)
const shown = (row: string) => screen.getByTestId(row).textContent

/**
 * One kind with two children: choosing takes a tap on the kind and then one on the child, and two
 * children allow a change of category within the same kind.
 */
const kinds = [
  {
    categoryId: 11,
    categoryName: '玫瑰',
    shopChildCategoryVOS: [
      { categoryId: 1101, categoryName: '卡罗拉', parentCid: 11, parentCname: '玫瑰' },
      { categoryId: 1102, categoryName: '红荔', parentCid: 11, parentCname: '玫瑰' },
    ],
  },
]
const grades = [
  {
    typeName: '等级',
    flowerAttrItemVOS: [
      { id: 1, name: 'A级' },
      { id: 2, name: 'B级' },
    ],
  },
]

/**
 * Leaves the size standard chooser open, since the form opens it after a category is chosen.
 */
async function chooseCategory(name: string) {
  await tap(screen.getByTestId('row-category'))
  await tap(within(screen.getByTestId('category-panel')).getByText('玫瑰'))
  await tap(within(screen.getByTestId('category-panel')).getByText(name))
}
const chip = (panel: string, text: string) => tap(within(screen.getByTestId(panel)).getByText(text))

/**
 * The blur confirms the count; a change without it does not reach the form's value.
 */
async function typeCount(text: string) {
  const input = screen.getByTestId('count-input')
  fireEvent.change(input, { target: { value: text } })
  fireEvent.blur(input)
  await settle()
}
async function pickSource(label: string) {
  await tap(screen.getByTestId('row-source'))
  // The picker sheet is looked up in the whole document by its role, and the choice counts only
  // once 确定 is clicked.
  const sheet = document.querySelector('[data-role="picker-sheet"]') as HTMLElement
  fireEvent.click(within(sheet).getByText(label))
  fireEvent.click(within(sheet).getByText('确定'))
  await settle()
}
/**
 * The order matters: the category comes first because choosing one clears the size standard.
 */
async function fillAll() {
  await chooseCategory('卡罗拉')
  await chip('spec-panel', '20枝/扎')
  await chip('grade-panel', 'A级')
  await typeCount('12')
  await pickSource('小红书')
}
/**
 * The grade panel stays in the document while closed, and a lookup by test id finds hidden
 * elements too, so its parent's display has to be checked. The size standard panel is removed
 * instead.
 */
const hiddenGrade = () => (screen.getByTestId('grade-panel').parentElement as HTMLElement).style.display === 'none'
const save = () => tap(screen.getByTestId('save'))

beforeEach(async () => {
  // Set before mounting, so timers started by the page run on the fake clock too.
  vi.useFakeTimers()
  backend = scriptedBackend()
  backend.on('GET', 'shop/category/1', { code: 200, data: kinds })
  backend.on('POST', 'shop/standard', {
    code: 200,
    data: { flowerStandardVos: [{ flowerStandardId: 501, standard: '20枝/扎', unit: '扎' }], categoryColourVo: { colourId: 3 } },
  })
  backend.on('GET', 'shop/attr', { code: 200, data: grades })
  await mountPage('/pages/demand/adddemand/index', { token: 't' })
})
afterEach(() => vi.useRealTimers())

describe('demand entry form', () => {
  // Each step mends exactly the fault just reported, so the next message shows which check
  // follows.
  it('refuses in order: kind, size standard, grade, count, source', async () => {
    // Compares only the latest message, as earlier refusals stay in the history.
    const expectSave = async (message: string) => {
      await save()
      expect(toasts().at(-1)).toBe(message)
    }
    await expectSave('请选择种类')
    await chooseCategory('卡罗拉')
    // The size standard chooser opened by itself; closing it leaves the size standard unset.
    await tap(within(screen.getByTestId('spec-panel')).getByTestId('flower-attr-close'))
    expect(screen.queryByTestId('spec-panel')).toBeNull()
    expect(hiddenGrade()).toBe(true)
    expect(shown('row-spec')).toContain('去设置')
    await expectSave('请选择规格')
    await tap(screen.getByTestId('row-spec'))
    await chip('spec-panel', '20枝/扎')
    await expectSave('请选择等级')
    await chip('grade-panel', 'A级')
    await expectSave('请填写数量')
    // Typed but not yet confirmed does not count.
    fireEvent.change(screen.getByTestId('count-input'), { target: { value: '3' } })
    await expectSave('请填写数量')
    await typeCount('abc')
    await expectSave('请填写正确的数量')
    // A demand is whole bundles.
    await typeCount('2.5')
    await expectSave('数量必须为整数')
    await typeCount('-3')
    await expectSave('数量不能为负数')
    // Zero is answered like an empty count, not as a wrong number.
    await typeCount('0')
    await expectSave('请填写数量')
    await typeCount('3')
    await expectSave('请选择来源')
    await pickSource('抖店')
    // Choosing the placeholder entry takes the earlier source back, so the form asks for it again.
    await pickSource('选择来源')
    await expectSave('请选择来源')
    // None of the refused saves may have reached the server.
    expect(backend.sent('POST', 'purchase-entry')).toHaveLength(0)
  })

  // Size standards are requested per category, so an old choice cannot carry over; grades come
  // from one list for the whole page and stay valid.
  it('a new category clears the size standard, keeps the grade and opens the size standard chooser', async () => {
    await chooseCategory('卡罗拉')
    await chip('spec-panel', '20枝/扎')
    await chip('grade-panel', 'B级')
    expect([shown('row-category'), shown('row-spec'), shown('row-grade')]).toEqual(['鲜花种类*玫瑰->卡罗拉', '鲜花规格*20枝/扎', '鲜花等级*B级'])
    await chooseCategory('红荔')
    expect(screen.getByTestId('spec-panel')).toBeTruthy()
    // The ids go out as strings here, while the saved entry carries them as numbers.
    expect(backend.last('POST', 'shop/standard')?.json).toEqual({ parentCid: '11', categoryId: '1102' })
    // A tap on the mask closes the chooser without a choice, which leaves the row unset.
    await tap(screen.getByTestId('chooser-mask'))
    expect(shown('row-spec')).toBe('鲜花规格*去设置')
    expect(shown('row-grade')).toBe('鲜花等级*B级')
    // The grade list was loaded once, with the page.
    expect(backend.sent('GET', 'shop/attr')).toHaveLength(1)
  })

  it('saves once, then replaces itself by the entry list', async () => {
    // The reply never comes, so the first save is still pending when the second tap follows.
    backend.on('POST', 'purchase-entry', { never: true })
    await fillAll()
    await save()
    await save()
    const sent = backend.sent('POST', 'purchase-entry')
    expect(sent).toHaveLength(1)
    // The entry joins values from several places: ids and names of kind and child, the size
    // standard's id and text, the grade, the count as a number, and the source as the code 2 for
    // the chosen label.
    expect(sent[0].json).toEqual({
      parentCid: 11,
      parentCname: '玫瑰',
      categoryId: 1101,
      categoryName: '卡罗拉',
      flowerStandardId: 501,
      value: '20枝/扎',
      gradeId: 1,
      gradeName: 'A级',
      count: 12,
      source: 2,
    })
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(sent[0].json as object)).toEqual([
      'parentCid',
      'parentCname',
      'categoryId',
      'categoryName',
      'flowerStandardId',
      'value',
      'gradeId',
      'gradeName',
      'count',
      'source',
    ])
  })

  it('after success waits 300 ms and redirects; a refusal keeps the form for another try', async () => {
    // Answers a single request; the reply set further down serves the next one.
    backend.once('POST', 'purchase-entry', { code: 500, msg: '录入失败' })
    await fillAll()
    await save()
    expect(toasts().at(-1)).toBe('录入失败')
    backend.on('POST', 'purchase-entry', { code: 200, data: null })
    await save()
    const [first, second] = backend.sent('POST', 'purchase-entry')
    // The refusal must not have changed or cleared a field, so the second try sends the same
    // entry.
    expect(second.json).toEqual(first.json)
    expect(feedback.history.at(-1)).toMatchObject({ title: '已保存', icon: 'success' })
    // One millisecond before the delay ends the form is still on top; the next one completes the
    // 300 ms.
    await advance(299)
    expect(navigator.top?.entry.pagePath).toBe('/pages/demand/adddemand/index')
    await advance(1)
    expect(navigator.top?.entry.pagePath).toBe('/pages/demand/enterlist/index')
    // One page on the stack shows that the list replaced the form, so going back cannot return to
    // a saved form.
    expect(navigator.stack).toHaveLength(1)
  })

  // Without a reply the entry may or may not have been stored, so sending it again could create a
  // duplicate.
  it('a save without reply adds no second line: the form says where to look and asks nothing again until "录入列表" was opened', async () => {
    backend.on('POST', 'purchase-entry', { fail: true })
    await fillAll()
    await save()
    expect(feedback.modal).toMatchObject({ title: '结果未知', confirmText: '去查看' })
    expect(feedback.modal?.content).toContain('“录入列表”')
    // This tap must send nothing, as the outcome of the first save is still unknown.
    await save()
    expect(backend.sent('POST', 'purchase-entry')).toHaveLength(1)
    // The pattern matches any GET path containing purchase-entry, so the list page gets an empty
    // list when it opens.
    backend.on('GET', /purchase-entry/, { code: 200, data: [] })
    await tap(screen.getByText('去查看'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/demand/enterlist/index')
    // Opening the list must not repeat the save either.
    expect(backend.sent('POST', 'purchase-entry')).toHaveLength(1)
  })

  // The form is left untouched here: the link works without a filled form and skips its checks.
  it('"录入列表" replaces the form without sending anything', async () => {
    await tap(screen.getByTestId('to-enterlist'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/demand/enterlist/index')
    expect(navigator.stack).toHaveLength(1)
    expect(backend.sent('POST', 'purchase-entry')).toHaveLength(0)
  })
})
