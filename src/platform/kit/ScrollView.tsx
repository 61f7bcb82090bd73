import { useEffect, useRef, type ReactNode } from 'react'
import { toCss, type StyleValue } from '../style'

export interface ScrollViewProps {
  scrollY?: boolean
  scrollX?: boolean
  style?: StyleValue
  contentStyle?: StyleValue
  children?: ReactNode
  /** Fired once each time the end (bottom, or right end when horizontal) comes within the threshold. */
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
  const atEnd = useRef(false)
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
    const remaining = horizontal ? el.scrollWidth - el.clientWidth - el.scrollLeft : el.scrollHeight - el.clientHeight - el.scrollTop
    const near = remaining <= lowerThreshold
    if (near && !atEnd.current) onScrollToLower?.()
    atEnd.current = near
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
