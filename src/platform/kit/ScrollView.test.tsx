import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { ScrollView } from './ScrollView'

/** Lays the scroller out as a browser would: its box, its content's length and how far it has scrolled. */
function layOut(el: HTMLElement, { box = 600, content, at }: { box?: number; content: number; at: number }) {
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: box })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content })
  el.scrollTop = at
  fireEvent.scroll(el)
}

describe('ScrollView', () => {
  it('reports its end once per arrival, and again at the end of a content that has grown', () => {
    const onScrollToLower = vi.fn()
    render(<ScrollView scrollY onScrollToLower={onScrollToLower} testID="list" />)
    const list = screen.getByTestId('list')
    layOut(list, { content: 1200, at: 300 })
    expect(onScrollToLower).not.toHaveBeenCalled()
    layOut(list, { content: 1200, at: 580 })
    layOut(list, { content: 1200, at: 600 })
    expect(onScrollToLower).toHaveBeenCalledTimes(1)
    // A page arrived and one wheel turn went straight to the new end.
    layOut(list, { content: 2400, at: 1800 })
    expect(onScrollToLower).toHaveBeenCalledTimes(2)
    // Nothing arrived (a failed page): asked again only after leaving the end.
    layOut(list, { content: 2400, at: 1790 })
    expect(onScrollToLower).toHaveBeenCalledTimes(2)
    layOut(list, { content: 2400, at: 1000 })
    layOut(list, { content: 2400, at: 1800 })
    expect(onScrollToLower).toHaveBeenCalledTimes(3)
  })

  describe('a content that does not fill the view', () => {
    /** The browser's size watcher, driven by the test: `resize()` tells every watcher a size changed. */
    const watchers: (() => void)[] = []
    const resize = () => act(() => watchers.forEach((w) => w()))
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly changed: () => void) {
          watchers.push(() => this.changed())
        }
        observe() {}
        disconnect() {}
      },
    )
    afterEach(() => void (watchers.length = 0))

    /** The view `box` tall, its content `content` tall: a short content leaves the scroll length at the view's. */
    function sized(el: HTMLElement, box: number, content: number) {
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: box })
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: Math.max(box, content) })
      Object.defineProperty(el.firstElementChild!, 'offsetHeight', { configurable: true, value: content })
    }

    it('reports its end without a scroll, again for each page that leaves it short, and no more once it fills', () => {
      const onScrollToLower = vi.fn()
      render(<ScrollView scrollY onScrollToLower={onScrollToLower} testID="list" />)
      const list = screen.getByTestId('list')
      // Not laid out yet (hidden, or a test document): no end to report.
      sized(list, 0, 0)
      resize()
      expect(onScrollToLower).not.toHaveBeenCalled()
      sized(list, 812, 200)
      resize()
      resize()
      expect(onScrollToLower).toHaveBeenCalledTimes(1)
      sized(list, 812, 400)
      resize()
      expect(onScrollToLower).toHaveBeenCalledTimes(2)
      sized(list, 812, 1600)
      resize()
      expect(onScrollToLower).toHaveBeenCalledTimes(2)
    })
  })
})
