/*
 * Mounts the page status view in each of its states and checks what it draws, when its countdown
 * runs and whether that steps back a page. The countdown tests install fake timers, open two
 * pages, then render the view by itself beside them, so the length of the navigator's stack tells
 * whether the step back happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { navigateTo, navigator } from '@platform'
import { mountPage, settle } from '@test/mount'
import { PageStatus } from '.'

/**
 * Undefined means no pill is drawn; a pill whose figure is still empty gives its fixed text
 * instead.
 */
const pill = () => screen.queryByTestId('page-status-countdown')?.textContent

/** The order confirmation's road: a page above another, whose failure view counts down. */
async function onSecondPage() {
  await mountPage('/pages/cropper/index')
  await act(async () => void navigateTo({ url: '/pages/cropper/index' }))
  await settle()
  // A step back needs a page below, so the tests rely on starting from two.
  expect(navigator.stack).toHaveLength(2)
}

const pagesOpen = () => navigator.stack.length

describe('the page status view', () => {
  afterEach(() => vi.useRealTimers())

  it('shows the loading picture, nothing for content, and the default failure text without a pill', () => {
    const { rerender } = render(<PageStatus pagestatus="loading" />)
    expect(screen.getByTestId('page-status-loading').querySelector('img')?.getAttribute('src')).toMatch(/loading/)
    rerender(<PageStatus pagestatus="content" />)
    expect(screen.getByTestId('page-status-empty').textContent).toBe('')
    // With `xjPro` but no message, neither the pill nor the countdown appears.
    rerender(<PageStatus pagestatus="failed" xjPro />)
    expect(screen.getByText('网络阻塞或服务器受阻～')).toBeTruthy()
    expect(pill()).toBeUndefined()
  })

  it('offers its retry as a control with its own text, not while counting down to go back', async () => {
    const retry = vi.fn()
    const { rerender } = render(<PageStatus pagestatus="failed" errMsg="维护中" onRetry={retry} />)
    fireEvent.click(screen.getByText('重新加载'))
    expect(retry).toHaveBeenCalledTimes(1)
    rerender(<PageStatus pagestatus="failed" errMsg="请先登录" onRetry={retry} retryText="去登录" />)
    expect(screen.getByText('去登录')).toBeTruthy()
    rerender(<PageStatus pagestatus="loading" onRetry={retry} />)
    expect(screen.queryByTestId('page-status-retry')).toBeNull()
    // This view was mounted without `xjPro`, so no countdown runs; only the drawing rule that
    // hides the retry is checked.
    rerender(<PageStatus pagestatus="failed" errMsg="库存不足" xjPro onRetry={retry} />)
    expect(screen.queryByTestId('page-status-retry')).toBeNull()
  })

  it('counts a refused order down in five ticks and goes back with the fifth', async () => {
    vi.useFakeTimers()
    await onSecondPage()
    render(<PageStatus pagestatus="failed" errMsg="库存不足" xjPro />)
    expect(screen.getByText('库存不足')).toBeTruthy()
    // The figure is empty until the first tick, which shows 5; the fourth shows 2, and the fifth
    // sets 1 and goes back at once.
    const seen = [pill()]
    for (let tick = 1; tick <= 4; tick++) {
      await act(async () => void vi.advanceTimersByTime(1000))
      seen.push(pill())
    }
    expect(seen).toEqual(['秒后自动返回购物车', '5秒后自动返回购物车', '4秒后自动返回购物车', '3秒后自动返回购物车', '2秒后自动返回购物车'])
    expect(pagesOpen()).toBe(2)
    await act(async () => void vi.advanceTimersByTime(1000))
    await settle()
    expect(pagesOpen()).toBe(1)
    await act(async () => void vi.advanceTimersByTime(10000))
    expect(pagesOpen()).toBe(1)
  })

  it.each([
    ['a message without xjPro', { pagestatus: 'failed' as const, errMsg: '库存不足', xjPro: false }, false],
    ['a message and xjPro on the loading view', { pagestatus: 'loading' as const, errMsg: '库存不足', xjPro: true }, true],
  ])('%s: the pill only on the failure view, the step back only with xjPro', async (_, props, goesBack) => {
    vi.useFakeTimers()
    await onSecondPage()
    render(<PageStatus {...props} />)
    expect(pill()).toBeUndefined()
    // Five ticks are due by now: mounting starts the countdown from the message and `xjPro` alone,
    // so it runs behind the loading view too.
    await act(async () => void vi.advanceTimersByTime(5000))
    await settle()
    expect(pagesOpen()).toBe(goesBack ? 1 : 2)
  })

  it('starts nothing for a message that arrives later, and stops a countdown when it is removed', async () => {
    vi.useFakeTimers()
    await onSecondPage()
    const late = render(<PageStatus pagestatus="failed" />)
    // The pill is drawn from the new props, but the countdown was decided at mount, so its figure
    // stays empty.
    late.rerender(<PageStatus pagestatus="failed" errMsg="库存不足" xjPro />)
    expect(pill()).toBe('秒后自动返回购物车')
    await act(async () => void vi.advanceTimersByTime(6000))
    expect(pill()).toBe('秒后自动返回购物车')
    late.unmount()
    const left = render(<PageStatus pagestatus="failed" errMsg="库存不足" xjPro />)
    await act(async () => void vi.advanceTimersByTime(2000))
    left.unmount()
    // Two ticks had passed before the unmount; the remaining three would fall within these five
    // seconds if the timers were still running.
    await act(async () => void vi.advanceTimersByTime(5000))
    await settle()
    expect(pagesOpen()).toBe(2)
  })
})
