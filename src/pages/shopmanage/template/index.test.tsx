/*
 * Drives the freight template page through a scripted backend and the real navigator, in both of
 * its modes. `openTemplates` scripts the list reply, mounts another page and then navigates to the
 * template page, so going back has somewhere to land. The tests then read the rendered rows, the
 * shop store and the number of list requests. Fake timers are needed because choosing a template
 * and opening the editor both wait 200 ms before navigating.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen } from '@testing-library/react'
import { navigateBack, navigateTo, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { advance, mountPage, settle, storeRegistry, tap } from '@test/mount'

/**
 * The first record has an empty exclusion area and so shows the fallback text "全国均可配送"; the second
 * shows its own areas.
 */
const templates = [
  { freightTemplateId: 11, freightTemplateName: '全国包邮', freightTemplateRuleDtos: [], distributionAreaId: 1, nonDistributionArea: '' },
  { freightTemplateId: 12, freightTemplateName: '省内', freightTemplateRuleDtos: [], distributionAreaId: 2, nonDistributionArea: '新疆,西藏' },
]

let backend: ScriptedBackend

async function openTemplates(query: string, list: ScriptedReply = { code: 200, data: templates }) {
  backend = scriptedBackend().on('GET', 'freight-template', list)
  await mountPage('/pages/shopmanage/notes/index', { mtoken: 'shop-tok' })
  await navigateTo({ url: `/pages/shopmanage/template/index?${query}` })
  await settle()
}

const shop = () => storeRegistry.shopStore
/**
 * Counts list requests, which tells a reload apart from rows that merely stayed on screen.
 */
const loads = () => backend.sent('GET', 'freight-template').length

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('freight template list', () => {
  it('a list with a null and a number among its records shows the templates it holds', async () => {
    // The null and the 7 are dropped while the valid record between them survives, so one row
    // remains.
    await openTemplates('view=1', { code: 200, data: [null, templates[0], 7] })
    expect(screen.getAllByTestId('template-row').map((r) => r.textContent)).toEqual(['全国包邮不配送区域：全国均可配送'])
  })

  it('choose mode without a template: nothing ticked; choosing 12 hands "12" and its name back, 200 ms later', async () => {
    await openTemplates('freightTemplateId=')
    expect(screen.getAllByTestId('template-tick')).toHaveLength(2)
    expect(screen.getAllByTestId('template-row').map((r) => r.textContent)).toEqual(['全国包邮不配送区域：全国均可配送', '省内不配送区域：新疆,西藏'])
    await tap(screen.getAllByTestId('template-tick')[1])
    // The store is written at once and as strings: the numeric id 12 arrives as '12'.
    expect([shop().freightTemplateId, shop().freightTemplateName]).toEqual(['12', '省内'])
    // No time has passed since the tap, so the page is still on top; the 200 ms advance below
    // triggers the return.
    expect(navigator.top?.entry.pagePath).toContain('template')
    await advance(200)
    expect(navigator.top?.entry.pagePath).toContain('notes')
  })

  it('choose mode for a product with template 11: its box is ticked', async () => {
    await openTemplates('freightTemplateId=11')
    expect(screen.getAllByTestId('template-row')[0].querySelector('[data-testid="template-tick-on"]')).toBeTruthy()
  })

  it("browse mode: no boxes; the editor opens with the record and the store's choice stays untouched", async () => {
    await openTemplates('view=1')
    expect(screen.queryAllByTestId('template-tick')).toHaveLength(0)
    await tap(screen.getAllByTestId('template-edit')[1])
    await advance(200)
    expect(navigator.top?.url).toBe('/pages/shopmanage/addtemplate/index?freightTemplateId=12')
    // The editor receives the whole record through the store, while the address carries just the
    // id.
    expect(shop().templateItem).toMatchObject({ freightTemplateId: 12 })
    expect(shop().freightTemplateId).toBe('')
  })

  it('an empty list shows the hint; "添加物流模板" opens a new editor; a save there reloads, leaving without one does not', async () => {
    await openTemplates('view=1', { code: 200, data: [] })
    expect(screen.getByTestId('template-empty').textContent).toBe('还没有物流模板，请点击下面“添加物流模板”按钮添加')
    await tap(screen.getByTestId('template-add'))
    await advance(200)
    expect(navigator.top?.url).toBe('/pages/shopmanage/addtemplate/index')
    // Without a row the store gets an empty object, so no earlier record reaches the new editor.
    expect(shop().templateItem).toEqual({})
    await navigateBack({ delta: 1 })
    await settle()
    // Still the first load: coming back reloads when `edittemplate` is raised, and nothing raised
    // it here.
    expect(loads()).toBe(1)
    await navigateTo({ url: '/pages/shopmanage/addtemplate/index' })
    await settle()
    // Stands in for a save in the editor. The return then loads a second time and lowers the flag
    // again.
    shop().setEdittemplate(true)
    await navigateBack({ delta: 1 })
    await settle()
    expect(loads()).toBe(2)
    expect(shop().edittemplate).toBe(false)
  })

  it('"数据加载中..." until the reply', async () => {
    // A reply that never arrives holds the list in its loading state.
    backend = scriptedBackend().on('GET', 'freight-template', { never: true })
    await mountPage('/pages/shopmanage/template/index?view=1', { mtoken: 'shop-tok' })
    expect(screen.getByText('数据加载中...')).toBeTruthy()
  })

  it.each<[string, ScriptedReply, string]>([
    ['refused', { code: 500, msg: '维护中' }, '维护中'],
    ['a record', { code: 200, data: templates[0] }, '加载失败'],
  ])('a list %s gives the failure view, never the empty hint; its retry lists the templates', async (_, reply, shown) => {
    await openTemplates('?view=1', reply)
    expect(screen.getByTestId('list-failed').textContent).toContain(shown)
    expect(screen.queryByTestId('template-empty')).toBeNull()
    // Rescripted before the retry, so the same request now succeeds.
    backend.on('GET', 'freight-template', { code: 200, data: templates })
    await tap(screen.getAllByText('重新加载').at(-1)!)
    expect(screen.getAllByTestId('template-row').length).toBeGreaterThan(0)
  })
})
