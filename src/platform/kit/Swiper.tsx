import { Children, isValidElement, useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react'
import { toCss, type StyleValue } from '../style'

export interface SwiperChangeEvent {
  detail: { current: number; source: 'autoplay' | 'touch' }
}

export interface SwiperProps {
  style?: StyleValue
  children?: ReactNode
  /** Turns to the next slide every `interval` ms. */
  autoplay?: boolean
  interval?: number
  /** Length of the slide animation in ms. */
  duration?: number
  /** The last slide is followed by the first. */
  circular?: boolean
  vertical?: boolean
  indicatorDots?: boolean
  indicatorColor?: string
  indicatorActiveColor?: string
  /** The slide to show; a new value moves there without a change event. */
  current?: number
  onChange?: (event: SwiperChangeEvent) => void
  testID?: string
}

/** A drag shorter than this share of the frame springs back. */
const TURN_SHARE = 0.2
/** Movement (px) after which a press counts as a drag and its click is swallowed. */
const DRAG_SLOP = 6

export function Swiper(props: SwiperProps) {
  const { style, children, autoplay = false, interval = 5000, duration = 500, circular = false, vertical = false, testID } = props
  const slides = Children.toArray(children).filter(isValidElement)
  const count = slides.length
  const looped = circular && count > 1
  const clamp = (i: number) => (count ? Math.min(Math.max(0, Math.trunc(i) || 0), count - 1) : 0)

  const [current, setCurrent] = useState(() => clamp(props.current ?? 0))
  // Position in the track; a looped track carries a copy of the last slide before the first and
  // of the first after the last, so a turn past either end slides on instead of running back.
  const [pos, setPos] = useState(() => clamp(props.current ?? 0) + (looped ? 1 : 0))
  const [animated, setAnimated] = useState(true)
  // The drag distance in px while a finger or pointer drags the slides, null otherwise.
  const [drag, setDrag] = useState<number | null>(null)
  const dragging = drag !== null
  const frame = useRef<HTMLDivElement>(null)
  const press = useRef<{ start: number; moved: boolean; id: number } | null>(null)
  const swallowClick = useRef(false)
  const onChange = useRef(props.onChange)
  onChange.current = props.onChange
  const offset = looped ? 1 : 0

  const showAt = (index: number) => {
    setAnimated(true)
    setCurrent(index)
    setPos(index + offset)
  }

  useEffect(() => {
    if (props.current !== undefined && clamp(props.current) !== current) showAt(clamp(props.current))
    // Only a new value from the host moves the swiper.
  }, [props.current])

  // Slides added or removed: stay on the same slide (or the last), placed anew in the track.
  useLayoutEffect(() => {
    const index = clamp(current)
    setAnimated(false)
    setCurrent(index)
    setPos(index + offset)
  }, [count, looped])

  const turn = (step: 1 | -1, source: 'autoplay' | 'touch') => {
    if (count < 2) return
    let next = current + step
    if (next < 0 || next >= count) {
      if (!circular) return
      next = (next + count) % count
    }
    setAnimated(true)
    setCurrent(next)
    // In a looped track the copies at both ends are reached first, then swapped for the real slide.
    setPos(looped ? current + offset + step : next)
    onChange.current?.({ detail: { current: next, source } })
  }

  // After a turn onto a copy at either end, jump (unanimated) to the real slide it copies.
  useEffect(() => {
    if (!looped || (pos !== 0 && pos !== count + 1)) return
    const timer = setTimeout(() => {
      setAnimated(false)
      setPos(current + offset)
    }, duration)
    return () => clearTimeout(timer)
  }, [looped, pos, count, current, offset, duration])

  useEffect(() => {
    if (!autoplay || count < 2 || dragging) return
    // Restarted after every turn and every drag, so a turn never follows a drag at once.
    const timer = setTimeout(() => turn(1, 'autoplay'), interval)
    return () => clearTimeout(timer)
  }, [autoplay, interval, count, current, circular, dragging])

  const along = (e: ReactPointerEvent) => (vertical ? e.clientY : e.clientX)
  const size = () => (vertical ? frame.current?.clientHeight : frame.current?.clientWidth) || 1

  const pointer = {
    onPointerDown: (e: ReactPointerEvent) => {
      press.current = { start: along(e), moved: false, id: e.pointerId }
      swallowClick.current = false
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const p = press.current
      if (!p || p.id !== e.pointerId) return
      const delta = along(e) - p.start
      if (!p.moved && Math.abs(delta) < DRAG_SLOP) return
      if (!p.moved) {
        p.moved = true
        e.currentTarget.setPointerCapture?.(e.pointerId)
      }
      setAnimated(false)
      setDrag(delta)
    },
    onPointerUp: (e: ReactPointerEvent) => {
      const p = press.current
      press.current = null
      if (!p || !p.moved) return
      swallowClick.current = true
      const delta = along(e) - p.start
      setDrag(null)
      setAnimated(true)
      if (Math.abs(delta) >= size() * TURN_SHARE) turn(delta < 0 ? 1 : -1, 'touch')
    },
    onPointerCancel: () => {
      press.current = null
      setDrag(null)
      setAnimated(true)
    },
  }

  const track = looped ? [slides[count - 1], ...slides, slides[0]] : slides
  const shift = `calc(${-pos * 100}% + ${drag ?? 0}px)`
  const dotsColor = props.indicatorColor ?? 'rgba(0, 0, 0, 0.3)'
  const activeColor = props.indicatorActiveColor ?? '#000000'
  return (
    <div
      ref={frame}
      data-testid={testID}
      data-role="swiper"
      data-current={current}
      className={vertical ? 'ost-swiper ost-swiper-vertical' : 'ost-swiper'}
      style={toCss(style)}
      onClickCapture={(e) => {
        if (!swallowClick.current) return
        swallowClick.current = false
        e.stopPropagation()
      }}
      {...pointer}
    >
      <div
        className="ost-swiper-track"
        style={{
          transform: vertical ? `translateY(${shift})` : `translateX(${shift})`,
          transition: animated ? `transform ${duration}ms ease` : 'none',
        }}
      >
        {track.map((slide, i) => (
          <div className="ost-swiper-slot" key={i} aria-hidden={i !== pos || undefined}>
            {slide}
          </div>
        ))}
      </div>
      {props.indicatorDots && count > 0 && (
        <div className="ost-swiper-dots" data-role="swiper-dots">
          {slides.map((_, i) => (
            <span key={i} className="ost-swiper-dot" data-active={i === current ? 'true' : 'false'} style={{ background: i === current ? activeColor : dotsColor }} />
          ))}
        </div>
      )}
    </div>
  )
}

export function SwiperItem({ style, children, onClick, itemId }: { style?: StyleValue; children?: ReactNode; onClick?: () => void; itemId?: string }) {
  return (
    <div className="ost-view ost-swiper-item" data-item-id={itemId} style={toCss(style)} onClick={onClick}>
      {children}
    </div>
  )
}
