import { useEffect, useRef, type ReactNode } from 'react'
import { toCss, type StyleValue } from '../style'

export interface ScrollViewProps {
  scrollY?: boolean
  scrollX?: boolean
  style?: StyleValue
  contentStyle?: StyleValue
  children?: ReactNode
  /**
   * Fired once each time the end (bottom, or right end when horizontal) comes within the threshold, and again when
   * the content has grown: also without a scroll, while the content does not fill the view, so that a list shorter
   * than the screen asks its next page itself.
   */
  onScrollToLower?: () => void
  lowerThreshold?: number
  /** Scrolls to this offset whenever the value changes. */
  scrollTop?: number
  scrollLeft?: number
  onScroll?: (event: { scrollTop: number; scrollLeft: number }) => void
  testID?: string
}

export function ScrollView({
  scrollY,
  scrollX,
  style,
  contentStyle,
  children,
  onScrollToLower,
  lowerThreshold = 50,
  scrollTop,
  scrollLeft,
  onScroll,
  testID,
}: ScrollViewProps) {
  const ref = useRef<HTMLDivElement>(null)
  /** The content length at which the end was last reported; a longer content (a page added) has an end of its own. */
  const endReportedAt = useRef<number | undefined>(undefined)
  const horizontal = !!scrollX && !scrollY

  useEffect(() => {
    if (ref.current && scrollTop !== undefined) ref.current.scrollTop = scrollTop
  }, [scrollTop])
  useEffect(() => {
    if (ref.current && scrollLeft !== undefined) ref.current.scrollLeft = scrollLeft
  }, [scrollLeft])

  /** Reports the end when it is within the threshold, once per content length. */
  const reportEnd = useRef<() => void>(() => undefined)
  reportEnd.current = () => {
    const el = ref.current
    if (!el) return
    const length = horizontal ? el.scrollWidth : el.scrollHeight
    const remaining = horizontal ? length - el.clientWidth - el.scrollLeft : length - el.clientHeight - el.scrollTop
    // The content's own length: a content shorter than the view leaves the scroll length at the view's.
    const inner = el.firstElementChild as HTMLElement | null
    const view = horizontal ? el.clientWidth : el.clientHeight
    const content = length > view || !inner ? length : horizontal ? inner.offsetWidth : inner.offsetHeight
    if (remaining > lowerThreshold) endReportedAt.current = undefined
    else if (endReportedAt.current !== content) {
      endReportedAt.current = content
      onScrollToLower?.()
    }
  }
  const handleScroll = () => {
    const el = ref.current
    if (!el) return
    onScroll?.({ scrollTop: el.scrollTop, scrollLeft: el.scrollLeft })
    reportEnd.current()
  }

  // Content that does not fill the view (a short page of rows, a tall phone) cannot be scrolled to its end: its end
  // is reported when the view or the content changes size. A view not laid out has no end yet.
  useEffect(() => {
    const el = ref.current
    if (!el || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => {
      const view = horizontal ? el.clientWidth : el.clientHeight
      const length = horizontal ? el.scrollWidth : el.scrollHeight
      if (view > 0 && length - view <= lowerThreshold) reportEnd.current()
    })
    observer.observe(el)
    if (el.firstElementChild) observer.observe(el.firstElementChild)
    return () => observer.disconnect()
  }, [horizontal, lowerThreshold])

  return (
    <div
      ref={ref}
      data-testid={testID}
      data-role="scroll-view"
      className={horizontal ? 'ost-scroll ost-scroll-x' : 'ost-scroll'}
      style={{ overflowX: scrollX ? 'auto' : 'hidden', overflowY: scrollY ? 'auto' : 'hidden', ...toCss(style) }}
      onScroll={handleScroll}
    >
      <div className="ost-scroll-inner" style={toCss(contentStyle)}>
        {children}
      </div>
    </div>
  )
}
