/*
 * Opens the chooser from another page and checks which row carries the mark, what a pick hands
 * over and when the list is loaded again. The shop store is the link between the pages: the pick
 * writes an id into it, and a flag in it asks for the reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen } from '@testing-library/react'
import { navigateBack, navigateTo, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { advance, mountPage, settle, storeRegistry, tap } from '@test/mount'

/**
 * Only the second template names excluded areas, so both forms of a row are drawn.
 */
const AREAS = [
  { distributionAreaId: 11, name: '全国', nonDistributionAreaName: '' },
  { distributionAreaId: 12, name: '江浙沪', nonDistributionAreaName: '新疆,西藏' },
]

let backend: ScriptedBackend

/**
 * Mounts the notes page first, so that the chooser has a page below it to go back to.
 */
async function openChooser(id: string) {
  backend = scriptedBackend().on('GET', 'freight-template/area/template', { code: 200, data: AREAS })
  await mountPage('/pages/shopmanage/notes/index', { mtoken: 'shop-tok' })
  await navigateTo({ url: `/pages/shopmanage/regionalsettings/index?distributionAreaId=${id}` })
  await settle()
}

/**
 * One boolean for each row, in the order shown.
 */
const marks = () => screen.getAllByTestId('area-row').map((r) => !!r.querySelector('[data-testid="area-mark"]'))

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('delivery-area template chooser', () => {
  // No id marks the first row, "12" finds the numeric id 12, and "99" belongs to no template and
  // marks nothing.
  it.each([
    ['', [true, false]],
    ['12', [false, true]],
    ['99', [false, false]],
  ])('opened with "%s": marks %o', async (id, expected) => {
    await openChooser(id)
    expect(marks()).toEqual(expected)
  })

  it('shows the excluded areas only when there are some; a pick hands the id back 200 ms later', async () => {
    await openChooser('99')
    expect(screen.getAllByTestId('area-row').map((r) => r.textContent)).toEqual(['全国', '江浙沪不配送区域：新疆,西藏'])
    await tap(screen.getAllByTestId('area-row')[1])
    // The id is in the store right after the tap; only the step back waits for the 200 ms.
    expect(storeRegistry.shopStore.distributionAreaId).toBe(12)
    expect(marks()).toEqual([false, true])
    await advance(200)
    expect(navigator.top?.entry.pagePath).toContain('notes')
  })

  it('back from the editor after a save reloads and keeps the mark on the remembered id; without a save nothing', async () => {
    await openChooser('12')
    await tap(screen.getByText('新增区域设置'))
    expect(navigator.top?.url).toBe('/pages/shopmanage/addregionalsettings/index')
    await navigateBack({ delta: 1 })
    await settle()
    // Still the one request from opening, since nobody set the flag.
    expect(backend.sent('GET', 'freight-template/area/template')).toHaveLength(1)
    await tap(screen.getByText('新增区域设置'))
    backend.on('GET', 'freight-template/area/template', {
      code: 200,
      data: [...AREAS, { distributionAreaId: 13, name: '新模板', nonDistributionAreaName: '' }],
    })
    // Does what a save in the editor is expected to do before it returns.
    storeRegistry.shopStore.setEditarea(true)
    await navigateBack({ delta: 1 })
    await settle()
    expect(storeRegistry.shopStore.editarea).toBe(false)
    // The remembered "12" is matched against the longer list, so the new third row stays unmarked.
    expect(marks()).toEqual([false, true, false])
  })
})
