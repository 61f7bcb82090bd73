/*
 * Drives the common product editor through the mounted app against a scripted backend. Each test
 * starts on the editor, opened from the notice page, so going back has a page to land on. The
 * first test walks the refusals without a request leaving; the second follows a refused save, an
 * accepted one and the delayed way back, which the fake timers let it step through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen, within } from '@testing-library/react'
import { act } from 'react'
import { feedback, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { scriptFlowerChoosers } from '@test/fixtures/flowerChoosers'
import { advance, mountApp, settle, storeRegistry, tap } from '@test/mount'

let backend: ScriptedBackend
const toasts = () => feedback.history.map((t) => t.title)

/**
 * Picks a variety in two steps, since the panel shows varieties under their kind: "玫瑰" first, then
 * the name. The panel is looked up again for the second tap because the first changes what it
 * shows.
 */
async function chooseCategory(name: string) {
  await tap(screen.getByTestId('row-category'))
  await tap(within(screen.getByTestId('category-panel')).getByText('玫瑰'))
  await tap(within(screen.getByTestId('category-panel')).getByText(name))
}
const save = () => tap(screen.getByTestId('save'))

beforeEach(async () => {
  vi.useFakeTimers()
  backend = scriptedBackend()
  scriptFlowerChoosers(backend, '50cm')
  await mountApp({ initPath: '/pages/notice/index' }, { token: 'u' })
  backend.on('GET', /notice/, { code: 200, data: { records: [], pages: 0 } })
  await act(async () => void (await navigator.navigateTo('/pages/billing/addgoods/index')))
  await settle()
})
afterEach(() => vi.useRealTimers())

describe('common product editor', () => {
  // The size standard is asked for before the grade, although the grade row stands above it on the
  // page.
  it('opens no chooser by itself and checks kind, size standard and grade in order', async () => {
    expect(screen.getByTestId('row-category').textContent).toBe('名称*去设置')
    expect(screen.queryByTestId('category-panel')).toBeNull()
    await save()
    expect(toasts()).toEqual(['请选择种类'])
    await chooseCategory('卡罗拉')
    expect(screen.queryByTestId('spec-panel')).toBeNull()
    await save()
    expect(toasts().at(-1)).toBe('请设置规格')
    await tap(screen.getByTestId('row-spec'))
    await tap(within(screen.getByTestId('spec-panel')).getByText('50cm'))
    await save()
    expect(toasts().at(-1)).toBe('请设置等级')
    await tap(screen.getByTestId('row-grade'))
    await tap(within(screen.getByTestId('grade-panel')).getByText('A级'))
    // Another variety clears the size standard again and keeps the grade.
    await chooseCategory('红袖')
    expect(screen.getByTestId('row-spec').textContent).toBe('规格*去设置')
    expect(screen.getByTestId('row-grade').textContent).toBe('级别*A级')
    await save()
    expect(toasts().at(-1)).toBe('请设置规格')
    // All four refused saves stopped before the request.
    expect(backend.sent('POST', 'shop-common-prod')).toHaveLength(0)
  })

  it('saves the nine fields once, sets the flag and goes back after 300 ms; a refusal keeps the choices', async () => {
    await chooseCategory('卡罗拉')
    await tap(screen.getByTestId('row-spec'))
    await tap(within(screen.getByTestId('spec-panel')).getByText('50cm'))
    await tap(screen.getByTestId('row-grade'))
    await tap(within(screen.getByTestId('grade-panel')).getByText('A级'))
    // Answers one request only; the lasting 200 answer set below serves the save after it.
    backend.once('POST', 'shop-common-prod', { code: 500, msg: '已存在' })
    await save()
    expect(toasts()).toEqual(['已存在'])
    backend.on('POST', 'shop-common-prod', { code: 200, data: null })
    await save()
    await save()
    const sent = backend.sent('POST', 'shop-common-prod')
    // Three taps, two requests: the refused save and the accepted one. The last tap sends nothing
    // because the page is already leaving.
    expect(sent).toHaveLength(2)
    expect(sent[1].json).toEqual({
      parentCid: 11,
      parentCname: '玫瑰',
      categoryId: 1101,
      categoryName: '卡罗拉',
      flowerStandardId: 501,
      value: '50cm',
      gradeId: 1,
      spic: '/pic/1101.png',
      gradeName: 'A级',
    })
    // toEqual ignores the order of keys, so the order in which the fields are sent is compared on
    // its own.
    expect(Object.keys(sent[1].json as object)).toEqual([
      'parentCid',
      'parentCname',
      'categoryId',
      'categoryName',
      'flowerStandardId',
      'value',
      'gradeId',
      'spic',
      'gradeName',
    ])
    expect(storeRegistry.produceStore.isAdd).toBe(true)
    expect(toasts().at(-1)).toBe('保存成功')
    // Matches the page's leave delay; with fake timers the page goes back only once the clock is
    // advanced.
    await advance(300)
    expect(navigator.top?.entry.pagePath).toBe('/pages/notice/index')
  })
})
