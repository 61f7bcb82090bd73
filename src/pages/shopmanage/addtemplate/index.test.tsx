/*
 * Exercises the freight template editor through its fields and buttons: checking the quantity
 * tiers, adding and deleting rows, choosing an area and saving. One helper opens the editor above
 * the template list with an item in shopStore; another mounts it by address alone, so it has to
 * fetch the template itself. The assertions read the page, the toasts, the store flags and the
 * JSON that was sent. Prices appear in yuan on the page and in fen in the requests, so 10 on
 * screen is 1000 on the wire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { feedback, navigateBack, navigateTo, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { advance, mountPage, settle, storeRegistry, tap } from '@test/mount'

const AREAS = [{ distributionAreaId: 12, name: '江浙沪', nonDistributionAreaName: '' }]

let backend: ScriptedBackend

/**
 * The list page is mounted first, so the editor has a page to go back to. The item is stored
 * before the editor opens; as the scripted list is empty, a template being edited can only come
 * from there. The same save reply serves POST and PUT, leaving each test to check which one was
 * used.
 */
async function openEditor(query: '' | `?${string}` = '', item: Record<string, unknown> = {}, save: ScriptedReply = { code: 200 }) {
  backend = scriptedBackend()
    .on('GET', 'freight-template', { code: 200, data: [] })
    .on('GET', 'freight-template/area/template', { code: 200, data: AREAS })
    .on('POST', 'freight-template', save)
    .on('PUT', 'freight-template', save)
  await mountPage('/pages/shopmanage/template/index?view=1', { mtoken: 'shop-tok' })
  storeRegistry.shopStore.setTemplateItem(item)
  await navigateTo({ url: `/pages/shopmanage/addtemplate/index${query}` })
  await settle()
}

const maxes = () => screen.getAllByTestId('tier-max') as HTMLInputElement[]
const prices = () => screen.getAllByTestId('tier-price') as HTMLInputElement[]
const mins = () => screen.getAllByTestId('tier-min').map((m) => m.textContent)
/** Types into a field and leaves it, where its text is checked. */
const typeAndLeave = (field: HTMLInputElement, v: string) => {
  // The change alone does not run the field's check; the blur does, so both events are needed for
  // a value to be accepted or refused.
  fireEvent.change(field, { target: { value: v } })
  fireEvent.blur(field)
}
const setMax = (r: number, v: string) => typeAndLeave(maxes()[r], v)
const setPrice = (r: number, v: string) => typeAndLeave(prices()[r], v)
/**
 * Gives undefined while the open tier is not on the page, which is how a test tells hidden from
 * present.
 */
const openTier = () => screen.queryByTestId('open-tier')?.textContent
const lastToast = () => feedback.history.at(-1)?.title
const addRow = () => tap(screen.getByText('添加分段'))

/** Rows 1–5, 6–10, 11–20, each with a freight. */
async function threeRows() {
  setMax(0, '5')
  setPrice(0, '10')
  // A new row is granted only when the existing ones are complete, so each row gets its maximum
  // and freight before the next is added.
  await addRow()
  setMax(1, '10')
  setPrice(1, '8')
  await addRow()
  setMax(2, '20')
  setPrice(2, '6')
}

beforeEach(() => {
  // The return after a save and the wait for a missing reply run on timers, which the tests move
  // forward by hand.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('freight template editor', () => {
  it('saving at once asks the name, then complete rows', async () => {
    await openEditor()
    // Everything is empty at this point, yet only the name is asked for; the rows are reported
    // once the name is there.
    await tap(screen.getByText('保存物流模板'))
    expect(lastToast()).toBe('请填写运费模板名称')
    fireEvent.change(screen.getByTestId('template-name'), { target: { value: '江浙沪包邮' } })
    await tap(screen.getByText('保存物流模板'))
    expect(lastToast()).toBe('请正确填写相关数据,不能为空且只能是数字')
  })

  it('row 0: 1 refused, 2 accepted and the open tier starts at 3; emptying and letters are refused', async () => {
    await openEditor()
    setMax(0, '1')
    expect(lastToast()).toBe('必须为大于1的整数')
    // Nothing had been accepted before the 1, so the field falls back to empty.
    expect(maxes()[0].value).toBe('')
    setMax(0, '2')
    // The open tier starts one above the last row's maximum: 2 + 1 = 3.
    expect(openTier()).toBe('3件以上,运费元')
    setMax(0, '')
    expect(lastToast()).toBe('不能为空')
    setMax(0, '2a')
    expect(lastToast()).toBe('只能输入数字')
    // The empty text and the letters were both refused, and each time the field returned to the
    // last accepted value, 2.
    expect(maxes()[0].value).toBe('2')
  })

  it('typing stays natural: "12" can be typed and a field cleared to retype; the check waits for leaving the field', async () => {
    await openEditor()
    const field = maxes()[0]
    // The 1 on the way to 12 would be refused on leaving the field, but no toast may appear while
    // the user is still typing.
    for (const text of ['1', '12']) fireEvent.change(field, { target: { value: text } })
    expect(feedback.history).toEqual([])
    fireEvent.blur(field)
    // Leaving the field accepts 12, so the open tier begins at 13.
    expect(openTier()).toBe('13件以上,运费元')
    fireEvent.change(field, { target: { value: '' } })
    // The field may stay empty while it has the focus; putting the old 12 back at once would get
    // in the way of retyping.
    expect(field.value).toBe('')
    fireEvent.change(field, { target: { value: '8' } })
    fireEvent.blur(field)
    expect(openTier()).toBe('9件以上,运费元')
    expect(feedback.history).toEqual([])
  })

  it.each([
    ['typed', '-3'],
    ['pasted', '-8'],
  ])('a negative freight %s is refused, never saved', async (_how, freight) => {
    await openEditor('?freightTemplateId=7', {
      freightTemplateId: 7,
      freightTemplateName: '省内',
      distributionAreaId: 3,
      freightTemplateRuleDtos: [
        { leNum: 1, geNum: 5, amount: 1000 },
        { leNum: 6, geNum: 999999, amount: 500 },
      ],
    })
    // Only a change is fired by hand before the tap on save, yet the negative freight must not get
    // through. The field returns to 10, the loaded 1000 fen.
    fireEvent.change(prices()[0], { target: { value: freight } })
    await tap(screen.getByText('保存物流模板'))
    expect(lastToast()).toBe('运费不能为负数')
    expect(prices()[0].value).toBe('10')
    // The first row is back at a valid 10, so this second refusal can only come from the open
    // tier's freight.
    fireEvent.change(screen.getByTestId('open-price'), { target: { value: freight } })
    await tap(screen.getByText('保存物流模板'))
    expect(lastToast()).toBe('运费不能为负数')
    expect(backend.sent('PUT', 'freight-template')).toHaveLength(0)
  })

  it('the range messages and the chain', async () => {
    await openEditor()
    await threeRows()
    // Each row starts one above the maximum before it: 5 gives 6, and 10 gives 11.
    expect(mins()).toEqual(['1', '6', '11'])
    setMax(0, '9')
    // The upper figure in the message is the next row's maximum less two: 10 - 2 = 8 here, and 20
    // - 2 = 18 for the row after.
    expect(lastToast()).toBe('必须为大于1小于8的整数')
    setMax(1, '6')
    expect(feedback.history.at(-1)).toMatchObject({ title: '必须为大于7小于18的整数', duration: 10000 })
    setMax(1, '18')
    // The new maximum of 18 moves the start of the last row to 19; the rows before it are
    // untouched.
    expect(mins()).toEqual(['1', '6', '19'])
    // The last row now runs from 19 to 20. A maximum equal to its own start is refused, so 20
    // stays and the open tier still begins at 21.
    setMax(2, '19')
    expect(lastToast()).toBe('必须为大于19的整数')
    expect(maxes()[2].value).toBe('20')
    expect(openTier()).toBe('21件以上,运费元')
  })

  it('"添加分段" hides the open tier and clears its freight; deleting the middle row joins its neighbours', async () => {
    await openEditor()
    setMax(0, '5')
    setPrice(0, '10')
    fireEvent.change(screen.getByTestId('open-price'), { target: { value: '3' } })
    await addRow()
    // The new row has no maximum yet, so there is no number from which an open tier could start.
    expect(openTier()).toBeUndefined()
    setMax(1, '10')
    // Once the row has a maximum the open tier is back, but the 3 typed earlier is gone and must
    // be entered again.
    expect((screen.getByTestId('open-price') as HTMLInputElement).value).toBe('')
    // The second row has a maximum but no freight, so the tap gives a message and adds nothing.
    await addRow()
    expect(lastToast()).toBe('请正确填写相关数据,不能为空且只能是数字')
    setPrice(1, '8')
    await addRow()
    setMax(2, '20')
    setPrice(2, '6')
    fireEvent.change(screen.getByTestId('open-price'), { target: { value: '4' } })
    // The first delete button belongs to the second row, as the first row has none. Removing 6–10
    // lets the last row start at 6, so 6–20 follows 1–5 without a gap.
    await tap(screen.getAllByTestId('tier-del')[0])
    expect(mins()).toEqual(['1', '6'])
    expect(maxes().map((m) => m.value)).toEqual(['5', '20'])
    expect(openTier()).toBe('21件以上,运费元')
    // With the last extra row gone only 1–5 is left, and the open tier moves down to 6. Unlike
    // adding a row, deleting keeps its freight of 4.
    await tap(screen.getAllByTestId('tier-del')[0])
    expect(openTier()).toBe('6件以上,运费元')
    expect((screen.getByTestId('open-price') as HTMLInputElement).value).toBe('4')
  })

  it("a complete form asks an area; the chooser's pick shows its name; POST carries an empty id, fen and the open tier last", async () => {
    await openEditor()
    fireEvent.change(screen.getByTestId('template-name'), { target: { value: '江浙沪' } })
    setMax(0, '5')
    // A price that tests rounding: 1.15 * 100 is 114.99999999999999 in floating point, and the
    // request below must carry 115.
    setPrice(0, '1.15')
    await tap(screen.getByText('保存物流模板'))
    // The open tier's freight is checked after the rows and before the area, so each tap on save
    // reports one thing only.
    expect(lastToast()).toBe('运费不能为空且只能填写数字')
    fireEvent.change(screen.getByTestId('open-price'), { target: { value: '5.5' } })
    await tap(screen.getByText('保存物流模板'))
    expect(lastToast()).toBe('请设置区域')
    await tap(screen.getByTestId('area-open'))
    expect(navigator.top?.url).toBe('/pages/shopmanage/regionalsettings/index?distributionAreaId=')
    // Stands in for a pick in the chooser, which hands its choice over through shopStore; the
    // editor takes it up when it is on top again.
    storeRegistry.shopStore.setDistributionAreaId(12)
    await navigateBack({ delta: 1 })
    await settle()
    expect(screen.getByText('江浙沪', { selector: '[data-testid="area-open"] *' })).toBeTruthy()
    // The editor resets the shared id after taking it, so an old pick cannot slip into the next
    // template.
    expect(storeRegistry.shopStore.distributionAreaId).toBe(0)
    await tap(screen.getByText('保存物流模板'))
    // The open tier is sent as an ordinary last rule: it starts at 5 + 1 = 6 and ends at 999999,
    // with 5.5 yuan as 550 fen.
    expect(backend.last('POST', 'freight-template')!.json).toEqual({
      freightTemplateId: '',
      freightTemplateName: '江浙沪',
      freightTemplateRuleDtos: [
        { leNum: 1, geNum: 5, amount: 115 },
        { leNum: 6, geNum: 999999, amount: 550 },
      ],
      distributionAreaId: 12,
    })
    expect(feedback.history.at(-1)).toMatchObject({ title: '保存成功!', icon: 'success' })
    expect(storeRegistry.shopStore.edittemplate).toBe(true)
    await advance(200)
    expect(navigator.top?.entry.pagePath).toContain('template/index')
    // The list was requested once when it was first mounted and once more by the time it is on top
    // again after the save.
    expect(backend.sent('GET', 'freight-template')).toHaveLength(2)
  })

  it("editing loads the tiers in yuan and PUTs the template's id; a refusal shows its msg and stays", async () => {
    const item = {
      freightTemplateId: 7,
      freightTemplateName: '省内',
      distributionAreaId: 3,
      distributionAreaName: '云南',
      freightTemplateRuleDtos: [
        { leNum: 1, geNum: 5, amount: 1000 },
        { leNum: 6, geNum: 999999, amount: 500 },
      ],
    }
    await openEditor('?freightTemplateId=7', item, { code: 500, msg: '名称重复' })
    // The stored rule that ends at 999999 is shown as the open tier and not as a second row, and
    // 1000 fen reads as 10 yuan.
    expect([maxes()[0].value, prices()[0].value, openTier()]).toEqual(['5', '10', '6件以上,运费元'])
    // A change of price leaves the ranges alone, so the open tier keeps its start at 6.
    setPrice(0, '12')
    expect(openTier()).toBe('6件以上,运费元')
    await tap(screen.getByText('保存物流模板'))
    expect(backend.last('PUT', 'freight-template')!.json).toMatchObject({
      freightTemplateId: 7,
      distributionAreaId: 3,
      freightTemplateRuleDtos: [
        { leNum: 1, geNum: 5, amount: 1200 },
        { leNum: 6, geNum: 999999, amount: 500 },
      ],
    })
    expect(lastToast()).toBe('名称重复')
    expect(navigator.top?.entry.pagePath).toContain('addtemplate')
    // The flag is set only by a successful save; a refusal must not tell the list that something
    // changed.
    expect(storeRegistry.shopStore.edittemplate).toBe(false)
  })

  describe('opened by its address (a reload, a link)', () => {
    const SAVED = {
      freightTemplateId: 301,
      freightTemplateName: '省内冷链',
      distributionAreaId: 12,
      distributionAreaName: '江浙沪',
      freightTemplateRuleDtos: [
        { leNum: 1, geNum: 5, amount: 1000 },
        { leNum: 6, geNum: 999999, amount: 500 },
      ],
    }

    // Nothing is put into shopStore and no page lies below, so the editor has only the id in its
    // address to go by. Both save methods are scripted, so a wrong POST would show up in the
    // record of requests.
    async function openAlone(list: ScriptedReply) {
      backend = scriptedBackend()
        .on('GET', 'freight-template', list)
        .on('GET', 'freight-template/area/template', { code: 200, data: AREAS })
        .on('PUT', 'freight-template', { code: 200 })
        .on('POST', 'freight-template', { code: 200 })
      await mountPage('/pages/shopmanage/addtemplate/index?freightTemplateId=301', { mtoken: 'shop-tok' })
    }

    it('loads the template by its id, saves it with PUT and goes home, having no page below', async () => {
      // The wanted template comes second in the list; taking the first entry without comparing ids
      // would show the other name.
      await openAlone({ code: 200, data: [{ ...SAVED, freightTemplateId: 302, freightTemplateName: '同城' }, SAVED] })
      expect((screen.getByTestId('template-name') as HTMLInputElement).value).toBe('省内冷链')
      expect([maxes()[0].value, prices()[0].value, openTier()]).toEqual(['5', '10', '6件以上,运费元'])
      await tap(screen.getByText('保存物流模板'))
      expect(backend.sent('POST', 'freight-template')).toEqual([])
      expect(backend.last('PUT', 'freight-template')!.json).toMatchObject({ freightTemplateId: 301, freightTemplateName: '省内冷链', distributionAreaId: 12 })
      await advance(200)
      // There is no page to return to, so leaving after the save ends on the home page.
      expect(navigator.top?.entry.pagePath).toBe('/pages/index/index')
    })

    it('reads figures sent as text as numbers: the open tier starts at 6, never "NaN", and goes out as numbers', async () => {
      // Left as text, "5" + 1 would join into "51"; the open tier can start at 6 only if the
      // figures were converted on loading.
      const tiers = SAVED.freightTemplateRuleDtos.map((t) => ({ leNum: String(t.leNum), geNum: String(t.geNum), amount: String(t.amount) }))
      // The ids are text as well, so the template must still be found by the 301 in the address.
      await openAlone({ code: 200, data: [{ ...SAVED, freightTemplateId: '301', distributionAreaId: '12', freightTemplateRuleDtos: tiers }] })
      expect([maxes()[0].value, prices()[0].value, openTier()]).toEqual(['5', '10', '6件以上,运费元'])
      await tap(screen.getByText('保存物流模板'))
      expect(backend.last('PUT', 'freight-template')!.json).toMatchObject({
        freightTemplateRuleDtos: [
          { leNum: 1, geNum: 5, amount: 1000 },
          { leNum: 6, geNum: 999999, amount: 500 },
        ],
      })
    })

    // The cases differ in how loading fails: a missing template, a refusal, silence, or data of
    // the wrong shape. A refusal shows the back end's own msg, and malformed tiers fail the whole
    // load, so no half-filled form appears.
    it.each([
      ['the list lacks it', { code: 200, data: [{ ...SAVED, freightTemplateId: 302 }] } as ScriptedReply, '运费模板不存在'],
      ['refused', { code: 500, msg: '店铺已关闭' } as ScriptedReply, '店铺已关闭'],
      ['no reply', { never: true } as ScriptedReply, '加载失败'],
      [
        'its tiers as an object',
        { code: 200, data: [{ ...SAVED, freightTemplateRuleDtos: { ...SAVED.freightTemplateRuleDtos } }] } as ScriptedReply,
        '加载失败',
      ],
      [
        'a tier whose bound is no number',
        {
          code: 200,
          data: [{ ...SAVED, freightTemplateRuleDtos: [SAVED.freightTemplateRuleDtos[0], { leNum: '六', geNum: 999999, amount: 500 }] }],
        } as ScriptedReply,
        '加载失败',
      ],
    ])('%s: the failure view with "重新加载" and no save, without a toast', async (_case, list, message) => {
      await openAlone(list)
      // The case without a reply fails only after a wait; 3 seconds are enough for each of the
      // cases to reach its message.
      await advance(3000)
      expect(screen.getByText(message)).toBeTruthy()
      expect(screen.getByText('重新加载')).toBeTruthy()
      // With the save button gone, a template that never loaded cannot be overwritten with empty
      // fields.
      expect(screen.queryByText('保存物流模板')).toBeNull()
      expect(feedback.history).toEqual([])
      // Scripting the same route again replaces its reply, so the retry finds the template and the
      // form takes the place of the failure view.
      backend.on('GET', 'freight-template', { code: 200, data: [SAVED] })
      await tap(screen.getByText('重新加载'))
      expect((screen.getByTestId('template-name') as HTMLInputElement).value).toBe('省内冷链')
    })
  })
})
