import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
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
})
