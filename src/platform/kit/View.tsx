/*
 * Draws a div that adds tap, long-press and layout reporting to a styled box. A press starts a
 * timer and a click ends the gesture, and two refs carry the state between those events without
 * causing a render. Pointer handlers are attached only when a long-press callback is given.
 */
import { useRef, type ReactNode } from 'react'
import { toCss, type StyleValue } from '../style'

export interface LayoutEvent {
  /** Offset from the top of the nearest scroll content, and the view's own size, in layout units. */
  layout: { x: number; y: number; width: number; height: number }
}

export interface ViewProps {
  style?: StyleValue
  children?: ReactNode
  onClick?: (event: { stopPropagation(): void }) => void
  onLongPress?: () => void
  onLayout?: (event: LayoutEvent) => void
  hidden?: boolean
  id?: string
  testID?: string
}

const LONG_PRESS_MS = 350

/**
 * Sums offsets up the offsetParent chain until a scroll container or the top of the chain. A view
 * 20 below a positioned box that is itself 100 down gives y 120.
 */
function layoutOf(el: HTMLElement): LayoutEvent['layout'] {
  let y = 0
  let x = 0
  let node: HTMLElement | null = el
  // Offsets are measured against the scroll content that holds the view.
  while (node && !node.classList.contains('ost-scroll-inner') && !node.classList.contains('ost-page-content')) {
    y += node.offsetTop
    x += node.offsetLeft
    node = node.offsetParent as HTMLElement | null
  }
  return { x, y, width: el.offsetWidth, height: el.offsetHeight }
}

export function View({ style, children, onClick, onLongPress, onLayout, hidden, id, testID }: ViewProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Stays true after a hold has fired, so the click that follows the release is dropped; the next
  // pointer down clears it.
  const longPressed = useRef(false)
  const pressHandlers = onLongPress
    ? {
        onPointerDown: () => {
          longPressed.current = false
          timer.current = setTimeout(() => {
            longPressed.current = true
            onLongPress()
          }, LONG_PRESS_MS)
        },
        onPointerUp: () => clearTimeout(timer.current),
        onPointerLeave: () => clearTimeout(timer.current),
        // A long touch would otherwise also open the browser's own context menu.
        onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
      }
    : {}
  return (
    <div
      id={id}
      data-testid={testID}
      className={onClick ? 'ost-view ost-tap' : 'ost-view'}
      style={hidden ? { ...toCss(style), display: 'none' } : toCss(style)}
      ref={onLayout ? (el) => void (el && onLayout({ layout: layoutOf(el) })) : undefined}
      onClick={
        onClick
          ? (e) => {
              if (longPressed.current) return
              onClick(e)
            }
          : undefined
      }
      {...pressHandlers}
    >
      {children}
    </div>
  )
}
