// A tap that closes a sheet, a dialog or a picker uncovers what lay under it, and the finger's next tap (a double
// tap, or the same button tapped again before the screen changed) would land there: on "立即下单" under a closed
// quantity sheet. So the frame swallows a tap near the last one, soon after it, when what that tap landed on has
// gone from the screen (removed, or hidden with its layer). Only a pointer's taps count: a click made by code or
// by the keyboard has no place on the screen.

/** About the time between the two taps of a double tap. */
export const SHIELD_MS = 500
/** Half a finger's reach either way of the last tap. */
export const SHIELD_REACH = 22

interface Tap {
  at: number
  x: number
  y: number
  target: Element
}

let last: Tap | undefined

const gone = (el: Element) => !el.isConnected || (typeof el.checkVisibility === 'function' && !el.checkVisibility({ visibilityProperty: true }))

/** Whether this press or tap belongs to a finger landing where a tap just uncovered something. */
function shielded(event: MouseEvent): boolean {
  if (!last || !(event.target instanceof Element) || event.target === last.target) return false
  if (Date.now() - last.at >= SHIELD_MS) return false
  if (Math.abs(event.clientX - last.x) > SHIELD_REACH || Math.abs(event.clientY - last.y) > SHIELD_REACH) return false
  return gone(last.target)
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
  if (event.type === 'click' && event.target instanceof Element) last = { at: Date.now(), x: event.clientX, y: event.clientY, target: event.target }
  return false
}
