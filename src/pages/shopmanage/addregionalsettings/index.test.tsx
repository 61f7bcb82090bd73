/*
 * Drives the delivery-area editor from a tap to the request it sends, with a scripted back end and
 * fake timers. The cases cover the order of the checks, the ids that go out, and what a good or
 * refused save does to the toast, the editarea flag in shopStore and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { feedback, navigateTo, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { advance, mountPage, settle, storeRegistry, tap } from '@test/mount'

const GROUPS = [
  {
    name: '华东',
    areaVOS: [
      { id: 31, name: '上海' },
      { id: 32, name: '江苏' },
      // No id: a tick on it would send none.
      { name: '浙江' },
    ],
  },
  { name: '西南', areaVOS: [{ id: 53, name: '云南' }] },
]

let backend: ScriptedBackend

/**
 * Another page is mounted first and the editor opened on top, so there is a page to return to
 * after saving. The replies are scripted before mounting because the editor asks for its areas as
 * soon as it mounts.
 */
async function openEditor(save: ScriptedReply = { code: 200 }) {
  backend = scriptedBackend().on('GET', 'freight-template/area', { code: 200, data: GROUPS }).on('POST', 'freight-template/area', save)
  await mountPage('/pages/shopmanage/notes/index', { mtoken: 'shop-tok' })
  await navigateTo({ url: '/pages/shopmanage/addregionalsettings/index' })
  await settle()
}

const name = () => screen.getByTestId('area-name') as HTMLInputElement
const tick = (text: string) => tap(screen.getByText(text))
const save = () => tap(screen.getByTestId('area-save'))
const lastToast = () => feedback.history.at(-1)?.title

beforeEach(() => {
  // The editor waits 200 ms after a save before it leaves; fake timers let a test step over that
  // wait exactly.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('delivery-area template editor', () => {
  it('checks the name before the areas; an area ticked twice is not sent', async () => {
    await openEditor()
    // This tick and the one after the name is filled in hit the same area: on, then off. The
    // second save therefore finds no area ticked.
    await tick('上海')
    await save()
    expect(lastToast()).toBe('请填写区域模板名称')
    fireEvent.change(name(), { target: { value: '华东区' } })
    await tick('上海')
    await save()
    expect(lastToast()).toBe('请至少选择一个区域')
    expect(backend.sent('POST', 'freight-template/area')).toHaveLength(0)
    expect(name().maxLength).toBe(15)
  })

  it('sends the ticked areas of every group in list order, then "保存成功", editarea and back', async () => {
    await openEditor()
    // The entry without an id never reaches the screen, so it cannot be ticked.
    expect(screen.queryByText('浙江')).toBeNull()
    fireEvent.change(name(), { target: { value: '常用' } })
    await tick('云南')
    await tick('江苏')
    await tick('上海')
    await save()
    // The ticks were made in the order 53, 32, 31, yet the ids go out as 31, 32, 53, following the
    // list.
    expect(backend.last('POST', 'freight-template/area')!.json).toEqual({ name: '常用', areaIds: [31, 32, 53] })
    expect(lastToast()).toBe('保存成功')
    expect(storeRegistry.shopStore.editarea).toBe(true)
    await advance(200)
    expect(navigator.top?.entry.pagePath).toContain('notes')
  })

  it('a refusal shows its msg and leaves editarea as it was', async () => {
    await openEditor({ code: 500, msg: '名称已存在' })
    fireEvent.change(name(), { target: { value: '常用' } })
    await tick('云南')
    await save()
    expect(lastToast()).toBe('名称已存在')
    expect(storeRegistry.shopStore.editarea).toBe(false)
    // The tick survives the refusal, so the seller can change the name and save again.
    expect(screen.getByTestId('area-on')).toBeTruthy()
  })
})
