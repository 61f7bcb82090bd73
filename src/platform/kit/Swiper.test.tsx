/*
 * Exercises turns made by timer, by a new host value and by drag, reading the outcome from the
 * `data-current` attribute and the reported change events. Each test runs on fake timers, so time
 * passes only when a test advances it, and state changes are flushed when the surrounding `act`
 * ends. Drags are pointer events fired on a slide's text, which bubble up to the handlers on the
 * frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { Swiper, SwiperItem } from './Swiper'

function slides(n: number, onTap?: (i: number) => void) {
  return Array.from({ length: n }, (_, i) => (
    <SwiperItem key={i}>
      <span onClick={() => onTap?.(i)}>slide {i}</span>
    </SwiperItem>
  ))
}

const swiper = () => screen.getByTestId('swiper')
const currentOf = () => Number(swiper().dataset.current)

describe('Swiper', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('turns every interval, wraps when circular and reports each turn', () => {
    const onChange = vi.fn()
    render(
      <Swiper testID="swiper" autoplay interval={3000} circular onChange={onChange}>
        {slides(3)}
      </Swiper>,
    )
    act(() => vi.advanceTimersByTime(2999))
    expect(onChange).not.toHaveBeenCalled()
    // After slide 2 the next index is 3, past the end of three slides, and (3 + 3) % 3 brings it
    // back to 0. Each pass needs its own `act`: the timer for the following turn is set only once
    // the new slide has been rendered.
    for (const expected of [1, 2, 0, 1]) {
      act(() => vi.advanceTimersByTime(3000))
      expect(currentOf()).toBe(expected)
    }
    expect(onChange.mock.calls.map(([e]) => e.detail)).toEqual([1, 2, 0, 1].map((current) => ({ current, source: 'autoplay' })))
  })

  it('stops at the last slide when not circular', () => {
    render(
      <Swiper testID="swiper" autoplay interval={1000}>
        {slides(2)}
      </Swiper>,
    )
    act(() => vi.advanceTimersByTime(5000))
    expect(currentOf()).toBe(1)
  })

  it('leaves no timer behind when unmounted', () => {
    const onChange = vi.fn()
    const view = render(
      <Swiper testID="swiper" autoplay interval={1000} circular onChange={onChange}>
        {slides(3)}
      </Swiper>,
    )
    act(() => vi.advanceTimersByTime(1000))
    view.unmount()
    // The turn at 1000 ms set a fresh timer, so this holds only if the effect's cleanup clears it
    // on unmount.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10000)
    expect(onChange).toHaveBeenCalledTimes(1)
  })

  it('follows a new current from the host without a change event', () => {
    const onChange = vi.fn()
    const view = render(
      <Swiper testID="swiper" current={0} onChange={onChange}>
        {slides(3)}
      </Swiper>,
    )
    view.rerender(
      <Swiper testID="swiper" current={2} onChange={onChange}>
        {slides(3)}
      </Swiper>,
    )
    expect(currentOf()).toBe(2)
    expect(onChange).not.toHaveBeenCalled()
  })

  it('turns on a drag and swallows the tap that ends it; a plain tap reaches the slide', () => {
    const onChange = vi.fn()
    const onTap = vi.fn()
    render(
      <Swiper testID="swiper" onChange={onChange}>
        {slides(3, onTap)}
      </Swiper>,
    )
    // The turn threshold is a fifth of this width, 60 px: the 100 px drag below turns and the 20
    // px one does not. A width of 0 would be read as 1, and both would turn.
    Object.defineProperty(swiper(), 'clientWidth', { configurable: true, value: 300 })
    const target = screen.getAllByText('slide 0')[0]
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 250 })
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 150 })
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 150 })
    fireEvent.click(target)
    expect(onChange).toHaveBeenCalledWith({ detail: { current: 1, source: 'touch' } })
    expect(onTap).not.toHaveBeenCalled()

    // A short drag springs back.
    fireEvent.pointerDown(target, { pointerId: 2, clientX: 200 })
    fireEvent.pointerMove(target, { pointerId: 2, clientX: 180 })
    fireEvent.pointerUp(target, { pointerId: 2, clientX: 180 })
    expect(currentOf()).toBe(1)

    // No click followed the short drag, so its swallow flag is still set; pressing down again
    // clears it, which lets this tap through.
    fireEvent.pointerDown(target, { pointerId: 3, clientX: 200 })
    fireEvent.pointerUp(target, { pointerId: 3, clientX: 200 })
    fireEvent.click(target)
    expect(onTap).toHaveBeenCalledWith(0)
  })

  it('draws a dot per slide in the given colours', () => {
    render(
      <Swiper testID="swiper" indicatorDots indicatorColor="#999" indicatorActiveColor="#333" current={1}>
        {slides(3)}
      </Swiper>,
    )
    const dots = screen.getByTestId('swiper').querySelectorAll<HTMLElement>('.ost-swiper-dot')
    expect([...dots].map((d) => d.dataset.active)).toEqual(['false', 'true', 'false'])
    // The style is read back in normalised form: hex 33 is 51.
    expect(dots[1].style.background).toBe('rgb(51, 51, 51)')
  })
})
