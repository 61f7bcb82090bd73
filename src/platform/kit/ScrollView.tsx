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
    if (remaining > lowerThreshold) endReportedAt.current = undefined
    else if (endReportedAt.current !== length) {
      endReportedAt.current = length
      onScrollToLower?.()
    }
  }
  const handleScroll = () => {
    const el = ref.current
    if (!el) return
    onScroll?.({ scrollTop: el.scrollTop, scrollLeft: el.scrollLeft })
    reportEnd.current()
  }

  // A view or content that changes size without a scroll (a page of rows drawn, a shorter list, another phone)
  // may leave the end in view: it is reported as a scroll to it would be. A view not laid out has no end yet.
  useEffect(() => {
    const el = ref.current
    if (!el || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => {
      if (horizontal ? el.clientWidth > 0 : el.clientHeight > 0) reportEnd.current()
    })
    observer.observe(el)
    if (el.firstElementChild) observer.observe(el.firstElementChild)
    return () => observer.disconnect()
  }, [horizontal])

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
