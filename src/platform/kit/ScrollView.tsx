import { useEffect, useRef, type ReactNode } from 'react'
import { toCss, type StyleValue } from '../style'

export interface ScrollViewProps {
  scrollY?: boolean
  scrollX?: boolean
  style?: StyleValue
  contentStyle?: StyleValue
  children?: ReactNode
  /** Fired once each time the end (bottom, or right end when horizontal) comes within the threshold, and again when the content has grown. */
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

  const handleScroll = () => {
    const el = ref.current
    if (!el) return
    onScroll?.({ scrollTop: el.scrollTop, scrollLeft: el.scrollLeft })
    const length = horizontal ? el.scrollWidth : el.scrollHeight
    const remaining = horizontal ? length - el.clientWidth - el.scrollLeft : length - el.clientHeight - el.scrollTop
    if (remaining > lowerThreshold) endReportedAt.current = undefined
    else if (endReportedAt.current !== length) {
      endReportedAt.current = length
      onScrollToLower?.()
    }
  }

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
