/*
 * Checks the carousel's turning, counter, preview and tap handling on a list of three slides, plus
 * an empty list. Cases that tap switch autoplay off so that the slide on show stays put, while the
 * turning case runs on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { mediaPreview } from '@platform'
import { ImgSwiper } from '.'

/**
 * The middle entry has no address: it keeps its slide but draws no picture, so picture positions
 * and slide positions differ.
 */
const three = [{ imgUrl: 'https://img.example/1.jpg' }, { imgUrl: '' }, { imgUrl: 'https://img.example/3.jpg' }]
/**
 * Undefined when the counter is not drawn.
 */
const count = () => screen.queryByTestId('img-swiper-count')?.textContent

describe('the image carousel', () => {
  // Puts the real clock back after the case that fakes it, even if that case fails.
  afterEach(() => vi.useRealTimers())

  it('turns every 3000 ms, round again after the last, and counts the slide on show', async () => {
    vi.useFakeTimers()
    render(<ImgSwiper imgSwipes={three} swipesHeight={350} />)
    const seen = [count()]
    for (let turn = 0; turn < 3; turn++) {
      // Advancing inside act lets React apply the slide change before the counter is read.
      await act(async () => void vi.advanceTimersByTime(3000))
      seen.push(count())
    }
    expect(seen).toEqual(['1/3', '2/3', '3/3', '1/3'])
  })

  it('keeps a slide without a picture, and previews every address from the tapped picture', () => {
    render(<ImgSwiper imgSwipes={three} swipesHeight={187} autoplay={false} />)
    const pictures = screen.getAllByTestId('img-swiper-picture')
    expect(pictures).toHaveLength(2)
    expect(document.querySelectorAll('.ost-swiper-item')).toHaveLength(3)
    fireEvent.click(pictures[1])
    // The second picture drawn belongs to the third slide, hence index 2. The empty address stays
    // in `urls`, otherwise that index would point past the end.
    expect(mediaPreview.current).toEqual({ kind: 'image', urls: three.map((e) => e.imgUrl), index: 2 })
  })

  it('with noPreviewImage a tap hands the slide to goPage instead', () => {
    const goPage = vi.fn()
    render(<ImgSwiper imgSwipes={three} swipesHeight={187} autoplay={false} noPreviewImage goPage={goPage} />)
    fireEvent.click(screen.getAllByTestId('img-swiper-picture')[0])
    // The tap reaches goPage through the slide around the picture; the picture's own handler
    // returns early.
    expect(goPage).toHaveBeenCalledWith(three[0])
    expect(mediaPreview.current).toBeNull()
  })

  it("draws the pictures at the full width and the given height, whatever the caller's class", () => {
    render(<ImgSwiper imgSwipes={three} swipesHeight={187} imgStyle="shopStyle-bunderImg" isShowCount={false} />)
    const picture = screen.getAllByTestId('img-swiper-picture')[0]
    expect([picture.style.width, picture.style.height]).toEqual(['100%', '187px'])
    expect(count()).toBeUndefined()
  })

  it('an empty list shows the empty box with 1/0', () => {
    render(<ImgSwiper imgSwipes={[]} swipesHeight={187} />)
    // With no slides the position is held at 0, so the counter reads 0 + 1 over a length of 0.
    expect(count()).toBe('1/0')
  })
})
