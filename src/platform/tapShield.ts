// A tap that closes a sheet, a dialog or a picker uncovers what lay under it, and the finger's next tap (a double
// tap, or the same button tapped again before the screen changed) would land there: on "立即下单" under a closed
// quantity sheet. So the frame swallows a tap on the page near the last one, soon after it, when the layer that tap
// landed in has gone from the screen (removed, or hidden). A layer is a sheet, a dialog or a picker of the overlay, or a
// page's own layer drawn over it (placed apart, with a z-index of its own). Only a pointer's taps count: a click
// made by code or by the keyboard has no place on the screen.

/** About the time between the two taps of a double tap. */
export const SHIELD_MS = 500
/** Half a finger's reach either way of the last tap. */
export const SHIELD_REACH = 22

interface Tap {
  at: number
  x: number
  y: number
  /** The layer it landed in. */
  layer: Element
}

let last: Tap | undefined

const gone = (el: Element) => !el.isConnected || (typeof el.checkVisibility === 'function' && !el.checkVisibility({ visibilityProperty: true }))

/** The layer a tap landed in, if any; a page itself is none. */
function layerOf(target: Element): Element | undefined {
  for (let node: Element | null = target; node && !node.classList.contains('ost-page'); node = node.parentElement) {
    if (node.parentElement?.classList.contains('ost-overlay')) return node
    const { position, zIndex } = getComputedStyle(node)
    if ((position === 'absolute' || position === 'fixed') && zIndex !== 'auto') return node
  }
  return undefined
}

/**
 * Whether this press or tap belongs to a finger landing on what a tap just uncovered by closing a layer; one that
 * lands in a layer (the next sheet, opened by the last tap) goes on.
 */
function shielded(event: MouseEvent): boolean {
  if (!last || !(event.target instanceof Element) || layerOf(event.target)) return false
  if (Date.now() - last.at >= SHIELD_MS) return false
  if (Math.abs(event.clientX - last.x) > SHIELD_REACH || Math.abs(event.clientY - last.y) > SHIELD_REACH) return false
  return gone(last.layer)
}

/** The frame's capture-phase handler of presses and taps: true when the event is swallowed. */
export function shieldTap(event: MouseEvent): boolean {
  const pointed = event.type === 'click' ? event.detail > 0 : event.isTrusted
  if (!pointed) return false
  if (shielded(event)) {
    event.preventDefault()
    event.stopPropagation()
    return true
  }
  if (event.type !== 'click' || !(event.target instanceof Element)) return false
  const layer = layerOf(event.target)
  last = layer && { at: Date.now(), x: event.clientX, y: event.clientY, layer }
  return false
}
