/*
 * Checks how toast and loading indicator share one place, and how dialogs behave when their lazily
 * loaded code fails or arrives. The first group reads the module's shared `feedback` state and the
 * rendered layer, with fake timers ending the toast. The second imports a fresh copy of the
 * module, because the load promise and the open dialog live at module level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render } from '@testing-library/react'
import { FeedbackLayer, feedback, hideLoading, showLoading, showToast } from './feedback'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('toast and loading indicator', () => {
  it("keeps a page's success toast on show when the next page starts loading; the indicator follows it", () => {
    const { container } = render(<FeedbackLayer />)
    // A pair of toast text and spinner presence. The spinner is looked up inside the loading layer
    // because that layer is drawn even while a toast hides the spinner.
    const shown = () => [container.querySelector('[data-role="toast"]')?.textContent ?? null, !!container.querySelector('[data-role="loading"] .ost-spinner')]
    act(() => showToast({ title: '操作成功', icon: 'success' }))
    act(() => showLoading({ title: '加载中...' }))
    expect(shown()).toEqual(['✓操作成功', false])
    // 1500 ms is the toast's default duration; its timer clears the toast, and the waiting
    // indicator appears.
    act(() => void vi.advanceTimersByTime(1500))
    expect(shown()).toEqual([null, true])
    act(() => hideLoading())
    expect(shown()).toEqual([null, false])
    expect(feedback.history.map((t) => t.title)).toEqual(['操作成功'])
  })

  it('a toast still ends the indicator', () => {
    // The reverse order: `showToast` sets loading to null, so no indicator returns after the
    // toast.
    showLoading({ title: '提交中' })
    showToast({ title: '提交失败', icon: 'none' })
    expect([feedback.loading, feedback.toast?.title]).toEqual([null, '提交失败'])
  })
})

describe('dialog and action sheet', () => {
  afterEach(() => {
    vi.doUnmock('./FeedbackDialogs')
    vi.resetModules()
  })

  it('closes them as dismissed when their code cannot be had, and asks for it again with the next one', async () => {
    // Drops cached modules so that the import below evaluates `./feedback` anew, with no load
    // begun and the failing mock in force.
    vi.resetModules()
    vi.doMock('./FeedbackDialogs', () => {
      throw new Error('offline')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const fresh = await import('./feedback')
    expect(await fresh.showModal({ content: '确定删除吗？' })).toEqual({ confirm: false, cancel: true })
    // A second failure after the modal's shows that the rejected load was forgotten and tried
    // again.
    expect(await fresh.showActionSheet({ itemList: ['拍照', '相册'] })).toBeUndefined()
    expect(fresh.feedback.modal).toBeNull()
    expect(warn).toHaveBeenCalledWith('[feedback]', expect.any(Error))
    warn.mockRestore()

    vi.doUnmock('./FeedbackDialogs')
    const { container } = render(<fresh.FeedbackLayer />)
    const answer = fresh.showModal({ content: '确定删除吗？' })
    // Returns the load `showModal` already began, so awaiting it lets the layer draw the open
    // dialog before the query.
    await act(() => fresh.loadFeedbackDialogs())
    expect(container.querySelector('[data-role="modal"]')?.textContent).toContain('确定删除吗？')
    act(() => (container.querySelector('.ost-modal-confirm') as HTMLButtonElement).click())
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })
})
