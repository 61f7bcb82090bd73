// How much of the screen a finger reaches each tappable control on, measured as the browser hit-tests a tap: from
// the control's drawn middle outwards, every way, for as long as a tap there still lands on the control itself.
import type { Page } from 'playwright-core'

/** The least a finger must reach a control on, across and down, in CSS px. */
export const REACH = 44

/** The tappable pieces of the kit and the runtime's own buttons (the back arrow and the tabs). */
export const TAPPABLE = '.ost-tap, .ost-header-back, .ost-tab'

export interface Reach {
  /** The control's test id, else its text or label, else its tag. */
  name: string
  drawn: { width: number; height: number }
  /** Where on the screen it was measured. */
  at: { x: number; y: number }
  /** What a finger reaches it on, capped at `REACH`; 0 when another control's reach covers even its middle. */
  reach: { width: number; height: number }
  /** The control whose reach (beyond its own drawn box) takes taps on this one's drawn box, near its middle. */
  coveredBy?: string
}

/**
 * The reach of every tappable control on show whose drawn box lies wholly on the screen (inside every scrolled or
 * clipped box that holds it), measured around its middle, and whether another control's reach takes taps on its
 * drawn box within that reach. A control holding others is measured around its middle or the middle of a part of its
 * own; a large one with smaller ones drawn over it, where it lies free. Not measured: a control whose middle or edge
 * lies under something drawn over it (a dialog, a sheet, a bar or floating tabs over a list), and one at least
 * `REACH` square whose middle holds a control of its own and no part of its own lies free.
 */
export function reachOnScreen(page: Page): Promise<Reach[]> {
  return page.evaluate(
    ([selector, reach]) => {
      // A pixel short of half the reach either way: the layout's fractions of a pixel and a row's hairline border, which
      // a neighbour's reach may cross, are no finger's.
      const half = reach / 2 - 1
      const { innerWidth: width, innerHeight: height } = window

      /**
       * The box lies wholly inside every box that clips it, and its reach inside every scroller that would scroll on
       * past it: a control at a list's edge with more rows beyond is one the finger scrolls to first.
       */
      function insideClips(el: Element, box: DOMRect): boolean {
        if (box.left < -0.5 || box.top < -0.5 || box.right > width + 0.5 || box.bottom > height + 0.5) return false
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2]
        for (let node = el.parentElement; node; node = node.parentElement) {
          const style = getComputedStyle(node)
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
          const clip = node.getBoundingClientRect()
          if (box.left < clip.left - 0.5 || box.top < clip.top - 0.5 || box.right > clip.right + 0.5 || box.bottom > clip.bottom + 0.5) return false
          const more = {
            up: node.scrollTop > 0,
            down: node.scrollTop + node.clientHeight < node.scrollHeight - 1,
            left: node.scrollLeft > 0,
            right: node.scrollLeft + node.clientWidth < node.scrollWidth - 1,
          }
          if ((more.up && y - half < clip.top) || (more.down && y + half > clip.bottom)) return false
          if ((more.left && x - half < clip.left) || (more.right && x + half > clip.right)) return false
        }
        return true
      }

      function nameOf(el: Element): string {
        const id = el.getAttribute('data-testid')
        if (id) return id
        const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim()
        if (text) return `"${text.length > 16 ? `${text.slice(0, 16)}…` : text}"`
        return el.getAttribute('aria-label') ?? `<${el.tagName.toLowerCase()}>`
      }

      const found: Reach[] = []
      for (const el of document.querySelectorAll(selector)) {
        if (!el.checkVisibility({ visibilityProperty: true })) continue
        const box = el.getBoundingClientRect()
        if (box.width < 1 || box.height < 1 || !insideClips(el, box)) continue
        const middleOf = (part: Element) => {
          const drawn = part.getBoundingClientRect()
          return [drawn.left + drawn.width / 2, drawn.top + drawn.height / 2]
        }
        const within = (other: Element, px: number, py: number) => {
          const drawn = other.getBoundingClientRect()
          return px >= drawn.left && px <= drawn.right && py >= drawn.top && py <= drawn.bottom
        }
        // A point off the screen is the screen's edge under the finger.
        const lands = (px: number, py: number) => px < 0 || py < 0 || px >= width || py >= height || document.elementFromPoint(px, py)?.closest(selector) === el
        const [x, y] = middleOf(el)
        const taker = document.elementFromPoint(x, y)?.closest(selector)
        if (!taker) continue
        if (taker !== el && !el.contains(taker) && !taker.contains(el) && within(taker, x, y)) continue
        // A control holding others is tapped at its middle, or on a part of its own (a tick or the words beside an
        // agreement's name).
        const own = el.querySelector(selector) ? [...el.children].filter((part) => !part.matches(selector) && !part.querySelector(selector)).map(middleOf) : []
        const points = [[x, y], ...own].filter(([px, py]) => lands(px, py))
        if (!points.length && box.width >= reach && box.height >= reach) continue
        /** Another control taking a tap inside this one's box, and its reach, beyond the other's drawn box. */
        const reachOver = (px: number, py: number) => {
          const other = document.elementFromPoint(px, py)?.closest(selector)
          return !other || other === el || el.contains(other) || within(other, px, py) ? undefined : other
        }
        const extent = (px: number, py: number, dx: number, dy: number) => {
          let d = 0
          while (d < half && lands(px + dx * (d + 1), py + dy * (d + 1))) d++
          return d
        }
        /** The reach around a point of the control, and what else takes taps on its box there. */
        const measure = (px: number, py: number) => {
          // The drawn box's edges within the reach.
          const inset = 1.5
          const [left, right] = [Math.max(box.left + inset, px - half), Math.min(box.right - inset, px + half)]
          const [top, bottom] = [Math.max(box.top + inset, py - half), Math.min(box.bottom - inset, py + half)]
          const edges = [
            [left, top],
            [px, top],
            [right, top],
            [left, py],
            [right, py],
            [left, bottom],
            [px, bottom],
            [right, bottom],
          ]
          // A box partly under a bar, a layer or another control drawn over it (floating tabs) is one scrolled under
          // them: a finger does not aim there.
          const underLayer = edges.some(([ex, ey]) => {
            const other = document.elementFromPoint(ex, ey)?.closest(selector)
            return !other || (other !== el && !el.contains(other) && !other.contains(el) && within(other, ex, ey))
          })
          const cover = edges.map(([ex, ey]) => reachOver(ex, ey)).find(Boolean)
          const landsThere = lands(px, py)
          // The point's pixel and the pixel allowed to the layout's fractions, with the reach either way of them.
          const across = landsThere ? 2 + extent(px, py, -1, 0) + extent(px, py, 1, 0) : 0
          const down = landsThere ? 2 + extent(px, py, 0, -1) + extent(px, py, 0, 1) : 0
          return { px, py, underLayer, cover, across, down, short: across < reach || down < reach || !!cover }
        }
        const tried = (points.length ? points : [[x, y]]).map(([px, py]) => measure(px, py))
        const fit = (m: (typeof tried)[number]) => Math.min(m.across, m.down) - (m.cover ? reach : 0)
        let best = tried.find((m) => !m.short) ?? tried.reduce((a, b) => (fit(b) > fit(a) ? b : a))
        if (best.short && box.width >= reach && box.height >= reach) {
          // A large control with smaller ones drawn over it (a picture's label and its delete badge) is aimed at where it lies free.
          const step = 4
          for (let gy = box.top + half; gy <= box.bottom - half && best.short; gy += step)
            for (let gx = box.left + half; gx <= box.right - half && best.short; gx += step) {
              const there = measure(gx, gy)
              if (!there.short) best = there
            }
        }
        if (best.underLayer) continue
        const { across, down, cover, px, py } = best
        found.push({
          name: nameOf(el),
          drawn: { width: Math.round(box.width), height: Math.round(box.height) },
          at: { x: Math.round(px), y: Math.round(py) },
          reach: { width: across, height: down },
          ...(cover ? { coveredBy: nameOf(cover) } : {}),
        })
      }
      return found
    },
    [TAPPABLE, REACH] as const,
  )
}

/** A control a finger reaches on less than `REACH` either way, or whose drawn box another's reach covers, as a sweep names it. */
export const shortReach = (controls: Reach[]): string[] =>
  controls
    .filter((c) => c.reach.width < REACH || c.reach.height < REACH || c.coveredBy)
    .map(
      (c) =>
        `${c.name} (drawn ${c.drawn.width} × ${c.drawn.height}, at ${c.at.x},${c.at.y}) reached on ${c.reach.width} × ${c.reach.height}` +
        (c.coveredBy ? `, its box under the reach of ${c.coveredBy}` : ''),
    )
