import { Children, isValidElement, useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react'
import { toCss, type StyleValue } from '../style'
import { addKitStyles } from '../baseStyles'

addKitStyles(
  'swiper',
  `
.ost-swiper { position: relative; overflow: hidden; width: 100%; height: 150px; flex-shrink: 0; touch-action: pan-y; user-select: none; }
.ost-swiper-vertical { touch-action: pan-x; }
.ost-swiper-track { display: flex; flex-direction: row; width: 100%; height: 100%; will-change: transform; }
.ost-swiper-vertical > .ost-swiper-track { flex-direction: column; }
.ost-swiper-slot { flex: 0 0 100%; width: 100%; height: 100%; min-width: 0; min-height: 0; display: flex; overflow: hidden; }
.ost-swiper-item { flex: 1 1 0%; width: 100%; height: 100%; }
.ost-swiper-dots { position: absolute; left: 0; right: 0; bottom: 10px; display: flex; justify-content: center; gap: 6px; pointer-events: none; }
.ost-swiper-vertical > .ost-swiper-dots { left: auto; right: 10px; top: 0; bottom: 0; flex-direction: column; align-items: center; }
.ost-swiper-dot { width: 8px; height: 8px; border-radius: 50%; }
`,
)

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
  // Position of the track, in slides; -1 and `count` while a circular turn passes an end.
  const [pos, setPos] = useState(current)
  // A circular turn past an end moves the incoming slide beyond that end for the turn's length,
  // so the track slides on instead of running back across every slide.
  const [wrap, setWrap] = useState<{ slot: number; by: number } | null>(null)
  const [animated, setAnimated] = useState(true)
  // The drag distance in px while a finger or pointer drags the slides, null otherwise.
  const [drag, setDrag] = useState<number | null>(null)
  const dragging = drag !== null
  const frame = useRef<HTMLDivElement>(null)
  const press = useRef<{ start: number; moved: boolean; id: number } | null>(null)
  const swallowClick = useRef(false)
  const onChange = useRef(props.onChange)
  onChange.current = props.onChange

  const place = (index: number, animate: boolean) => {
    setAnimated(animate)
    setWrap(null)
    setCurrent(index)
    setPos(index)
  }

  useEffect(() => {
    // Only a new value from the host moves the swiper.
    if (props.current !== undefined && clamp(props.current) !== current) place(clamp(props.current), true)
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a slide the user turned to is not the host's new value
  }, [props.current])

  // Slides added or removed: stay on the same slide, or the last.
  useLayoutEffect(() => {
    if (current !== clamp(current)) place(clamp(current), false)
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change in the number of slides
  }, [count])

  const turn = (step: 1 | -1, source: 'autoplay' | 'touch') => {
    if (count < 2) return
    const next = current + step
    if (next < 0 || next >= count) {
      if (!looped) return
      const index = (next + count) % count
      setAnimated(true)
      setWrap({ slot: index, by: step * count })
      setCurrent(index)
      setPos(next)
      onChange.current?.({ detail: { current: index, source } })
      return
    }
    place(next, true)
    onChange.current?.({ detail: { current: next, source } })
  }

  // Once a turn past an end has slid in, put the slide and the track back in their places, unanimated.
  useEffect(() => {
    if (!wrap) return
    const timer = setTimeout(() => place(current, false), duration)
    return () => clearTimeout(timer)
  }, [wrap, current, duration])

  useEffect(() => {
    if (!autoplay || count < 2 || dragging) return
    // Restarted after every turn and every drag, so a turn never follows a drag at once.
    const timer = setTimeout(() => turn(1, 'autoplay'), interval)
    return () => clearTimeout(timer)
    // eslint-disable-next-line react-hooks/exhaustive-deps -- turn is new each draw; the timer restarts on what it reads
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

  // While a drag pulls past an end of a circular swiper, the slide from the other end shows there.
  const pulled =
    looped && drag ? (drag < 0 && current === count - 1 ? { slot: 0, by: count } : drag > 0 && current === 0 ? { slot: count - 1, by: -count } : null) : null
  const lifted = wrap ?? pulled
  const axis = vertical ? 'translateY' : 'translateX'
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
      // Pictures would start the browser's own drag and cancel ours.
      onDragStart={(e) => e.preventDefault()}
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
          transform: `${axis}(${shift})`,
          transition: animated ? `transform ${duration}ms ease` : 'none',
        }}
      >
        {slides.map((slide, i) => (
          <div
            className="ost-swiper-slot"
            key={slide.key ?? i}
            aria-hidden={i !== current || undefined}
            style={lifted?.slot === i ? { transform: `${axis}(${lifted.by * 100}%)` } : undefined}
          >
            {slide}
          </div>
        ))}
      </div>
      {props.indicatorDots && count > 0 && (
        <div className="ost-swiper-dots" data-role="swiper-dots">
          {slides.map((_, i) => (
            <span
              key={i}
              className="ost-swiper-dot"
              data-active={i === current ? 'true' : 'false'}
              style={{ background: i === current ? activeColor : dotsColor }}
            />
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
