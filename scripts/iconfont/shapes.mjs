// Drawing helpers for the glyph recipes. Every helper returns SVG path data in grid units:
// a glyph is 24 units high (1024 in its view box). Solid shapes run clockwise on screen, holes
// counter-clockwise, so that pieces of one path unite under the non-zero rule.
import svgpath from 'svgpath'
import * as mdi from '@mdi/js'

const f = (n) => Number(n.toFixed(3))
const p = (x, y) => `${f(x)} ${f(y)}`
const rad = (deg) => (deg * Math.PI) / 180
const polar = (cx, cy, r, deg) => [cx + r * Math.cos(rad(deg)), cy + r * Math.sin(rad(deg))]

/** The subpaths of a path, each in absolute commands. */
export function subpaths(d) {
  const out = []
  for (const seg of svgpath(d).abs().segments) {
    if (seg[0] === 'M') out.push([])
    out[out.length - 1].push(seg)
  }
  return out.map((segs) => segs.map((s) => s[0] + s.slice(1).join(' ')).join(''))
}

/** Points along a path (arcs and curves sampled), one list per subpath. */
function samples(d) {
  const lists = []
  let list = null
  svgpath(d)
    .abs()
    .unarc()
    .unshort()
    .iterate((s, _i, x, y) => {
      const c = s[0]
      if (c === 'M') lists.push((list = [[s[1], s[2]]]))
      else if (c === 'L') list.push([s[1], s[2]])
      else if (c === 'H') list.push([s[1], y])
      else if (c === 'V') list.push([x, s[1]])
      else if (c === 'C' || c === 'Q') {
        for (let t = 0.125; t <= 1.0001; t += 0.125) {
          const u = 1 - t
          if (c === 'C')
            list.push([
              u * u * u * x + 3 * u * u * t * s[1] + 3 * u * t * t * s[3] + t * t * t * s[5],
              u * u * u * y + 3 * u * u * t * s[2] + 3 * u * t * t * s[4] + t * t * t * s[6],
            ])
          else list.push([u * u * x + 2 * u * t * s[1] + t * t * s[3], u * u * y + 2 * u * t * s[2] + t * t * s[4]])
        }
      }
    })
  return lists
}

export function bbox(d) {
  const pts = samples(d).flat()
  const xs = pts.map((q) => q[0])
  const ys = pts.map((q) => q[1])
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]
}

const shoelace = (pts) => pts.reduce((sum, [x, y], i) => sum + x * pts[(i + 1) % pts.length][1] - pts[(i + 1) % pts.length][0] * y, 0)

/** Signed area of a path: positive when its largest parts run clockwise on screen. */
export const windingOf = (d) => samples(d).reduce((sum, pts) => sum + shoelace(pts), 0)

/** An icon of the set (24-unit grid), optionally a choice of its subpaths, placed and rotated. */
export function I(name, { sub, from = [0, 0, 24, 24], at, fit, stretch = false, rot } = {}) {
  const source = mdi[name]
  if (!source) throw new Error(`no icon ${name}`)
  const parts = subpaths(source)
  const d = (sub ?? parts.map((_, i) => i))
    .map((i) => {
      if (!parts[i]) throw new Error(`${name} has no subpath ${i}`)
      return parts[i]
    })
    .join('')
  if (fit) {
    const [x0, y0, x1, y1] = bbox(d)
    from = [x0, y0, x1 - x0, y1 - y0]
    at = stretch ? fit : keepAspect(from, fit)
  }
  return place(d, from, at ?? from, rot)
}

function keepAspect([, , w, h], [x, y, W, H]) {
  const s = Math.min(W / w, H / h)
  return [x + (W - w * s) / 2, y + (H - h * s) / 2, w * s, h * s]
}

/** Maps the rectangle `from` of a path onto `at`, then rotates about the centre of `at`. */
export function place(d, from, at, rot) {
  let q = svgpath(d)
    .translate(-from[0], -from[1])
    .scale(at[2] / from[2], at[3] / from[3])
    .translate(at[0], at[1])
  if (rot) q = q.rotate(rot, at[0] + at[2] / 2, at[1] + at[3] / 2)
  return q.abs().toString()
}

export const rotate = (d, deg, cx = 12, cy = 12) => svgpath(d).rotate(deg, cx, cy).abs().toString()
export const move = (d, dx, dy) => svgpath(d).translate(dx, dy).abs().toString()

/** Rounded rectangle; `hole` runs it the other way. */
export function rect(x, y, w, h, r = 0, hole = false) {
  r = Math.min(r, w / 2, h / 2)
  if (r <= 0) return hole ? `M${p(x, y)}V${f(y + h)}H${f(x + w)}V${f(y)}Z` : `M${p(x, y)}H${f(x + w)}V${f(y + h)}H${f(x)}Z`
  const a = (ex, ey) => `A${f(r)} ${f(r)} 0 0 ${hole ? 0 : 1} ${p(ex, ey)}`
  if (hole) return `M${p(x + r, y)}${a(x, y + r)}V${f(y + h - r)}${a(x + r, y + h)}H${f(x + w - r)}${a(x + w, y + h - r)}V${f(y + r)}${a(x + w - r, y)}Z`
  return `M${p(x + r, y)}H${f(x + w - r)}${a(x + w, y + r)}V${f(y + h - r)}${a(x + w - r, y + h)}H${f(x + r)}${a(x, y + h - r)}V${f(y + r)}${a(x + r, y)}Z`
}

/** Outline of a rounded rectangle, `t` thick. */
export const frame = (x, y, w, h, r, t) => rect(x, y, w, h, r) + rect(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(r - t, 0), true)

export function ellipse(cx, cy, rx, ry, hole = false) {
  const s = hole ? 0 : 1
  return `M${p(cx - rx, cy)}A${f(rx)} ${f(ry)} 0 1 ${s} ${p(cx + rx, cy)}A${f(rx)} ${f(ry)} 0 1 ${s} ${p(cx - rx, cy)}Z`
}
export const circle = (cx, cy, r, hole = false) => ellipse(cx, cy, r, r, hole)
export const ring = (cx, cy, r, t) => circle(cx, cy, r) + circle(cx, cy, r - t, true)

/** A straight stroke `w` wide with round ends. */
export function line(x1, y1, x2, y2, w) {
  const len = Math.hypot(x2 - x1, y2 - y1) || 1
  const h = w / 2
  // The normal on the side that makes the outline run clockwise on screen.
  const nx = ((y2 - y1) / len) * h
  const ny = (-(x2 - x1) / len) * h
  const a = `A${f(h)} ${f(h)} 0 0 1 `
  return `M${p(x1 + nx, y1 + ny)}L${p(x2 + nx, y2 + ny)}${a}${p(x2 - nx, y2 - ny)}L${p(x1 - nx, y1 - ny)}${a}${p(x1 + nx, y1 + ny)}Z`
}

/** A stroke through the points, with round joins. */
export function polyline(points, w, closed = false) {
  const pts = closed ? [...points, points[0]] : points
  return pts
    .slice(1)
    .map((q, i) => line(...pts[i], ...q, w))
    .join('')
}

/** A stroke along a circle from angle a0 to a1 (degrees, clockwise from 3 o'clock), round ends. */
export function arc(cx, cy, r, a0, a1, w) {
  const h = w / 2
  const large = a1 - a0 > 180 ? 1 : 0
  const [ox0, oy0] = polar(cx, cy, r + h, a0)
  const [ox1, oy1] = polar(cx, cy, r + h, a1)
  const [ix1, iy1] = polar(cx, cy, r - h, a1)
  const [ix0, iy0] = polar(cx, cy, r - h, a0)
  return `M${p(ox0, oy0)}A${f(r + h)} ${f(r + h)} 0 ${large} 1 ${p(ox1, oy1)}A${f(h)} ${f(h)} 0 0 1 ${p(ix1, iy1)}A${f(r - h)} ${f(r - h)} 0 ${large} 0 ${p(ix0, iy0)}A${f(h)} ${f(h)} 0 0 1 ${p(ox0, oy0)}Z`
}

/** A pie slice from angle a0 to a1. */
export function pie(cx, cy, r, a0, a1) {
  const [x0, y0] = polar(cx, cy, r, a0)
  const [x1, y1] = polar(cx, cy, r, a1)
  return `M${p(cx, cy)}L${p(x0, y0)}A${f(r)} ${f(r)} 0 ${a1 - a0 > 180 ? 1 : 0} 1 ${p(x1, y1)}Z`
}

/** A filled polygon with corners rounded by `r`. */
export function poly(points, r = 0) {
  const pts = shoelace(points) < 0 ? [...points].reverse() : points
  if (r <= 0) return 'M' + pts.map(([x, y]) => p(x, y)).join('L') + 'Z'
  const n = pts.length
  const toward = (a, b, dist) => {
    const len = Math.hypot(b[0] - a[0], b[1] - a[1])
    const k = Math.min(dist, len / 2) / len
    return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k]
  }
  let d = ''
  pts.forEach((v, i) => {
    const a = toward(v, pts[(i - 1 + n) % n], r)
    const b = toward(v, pts[(i + 1) % n], r)
    d += `${i === 0 ? 'M' : 'L'}${p(...a)}Q${p(...v)} ${p(...b)}`
  })
  return d + 'Z'
}

/** The two strokes of an arrow head at (x, y) pointing along `deg`. */
export function arrowHead(x, y, deg, len, w, spread = 45) {
  return [deg + 180 - spread, deg + 180 + spread].map((a) => line(x, y, ...polar(x, y, len, a), w)).join('')
}

/** A tick whose short arm starts at (x, y); `s` is its width. */
export const tick = (x, y, s, w) =>
  polyline(
    [
      [x, y],
      [x + s * 0.38, y + s * 0.36],
      [x + s, y - s * 0.4],
    ],
    w,
  )

/** The crossbar and the upright of a plus sign. */
export const plusBars = (cx, cy, len, w) => [rect(cx - len / 2, cy - w / 2, len, w, w / 2), rect(cx - w / 2, cy - len / 2, w, len, w / 2)]
