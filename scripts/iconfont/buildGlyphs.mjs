// Writes src/component/iconfont/glyphs.ts: the 119 glyphs as constant path data.
// Artwork comes from Material Design Icons (@mdi/js, Apache-2.0), fitted to each glyph's view box
// and split into its paths; the few simple parts no icon offers are drawn with ./shapes.mjs.
// Run: node scripts/iconfont/buildGlyphs.mjs
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import svgpath from 'svgpath'
import { I, arc, arrowHead, circle, ellipse, frame, line, move, pie, place, plusBars, poly, polyline, rect, ring, rotate, tick, windingOf } from './shapes.mjs'

/**
 * The recipes draw in grid units 24 high, the size of a Material Design icon, so icons and
 * hand-drawn parts share coordinates with their middle at (12, 12). x runs right and y runs down,
 * as in SVG.
 */
const GRID = 24
/**
 * The finished view box is 1024 high, so one grid unit becomes about 42.67 units. A stroke of 1.8
 * comes out near 76.8 wide, and the grid middle, 12, lands on 512.
 */
const SCALE = 1024 / GRID

// ---- parts shared by several glyphs (grid units) ----

const clipboard = { clip: rect(8, 1.5, 8, 4, 1.3), board: frame(4, 3, 16, 19.5, 2.5, 1.8) }

// A parcel seen from above one corner: a hexagon, the lid's edges, the front edge and a tape strip.
const hex = [-90, -30, 30, 90, 150, 210].map((a) => [12 + 10 * Math.cos((a * Math.PI) / 180), 12.5 + 10 * Math.sin((a * Math.PI) / 180)])
/**
 * The hex corners start at the top and go clockwise: hex[5] is the upper left (3.34, 7.5), hex[1]
 * the upper right (20.66, 7.5) and hex[3] the bottom (12, 22.5), where the front edge ends. The
 * tape's fixed numbers are midpoints of lid edges: (7.67, 5) lies halfway between hex[5] and the
 * top, and (16.33, 10) halfway between the centre and hex[1]. Changing the hexagon's size or
 * centre means working them out again.
 */
const parcel = {
  outline: polyline(hex, 1.8, true),
  lid: polyline([hex[5], [12, 12.5], hex[1]], 1.8),
  front: line(12, 12.5, 12, 22.5, 1.8),
  tape: polyline(
    [
      [7.67, 5],
      [16.33, 10],
      [16.33, 13.5],
    ],
    2.4,
  ),
}

/**
 * The arc runs from the right end back to the left with sweep 1, which makes it sag below y 8. Its
 * horizontal radius is half the panel width, so it spans exactly from x1 to x0. For 9.2 to 14.8
 * that radius is 2.8, and the lowest point is at y 9.8.
 */
const awningPanel = (x0, x1) => `M${x0} 3H${x1}V8A${(x1 - x0) / 2} 1.8 0 0 1 ${x0} 8Z`
/**
 * The pieces stay apart because the glyphs group and colour them differently. The panels leave
 * gaps of 0.6 between them (8.6 to 9.2 and 14.8 to 15.4), and the walls start at 10.6, below the
 * awning's lowest point of 9.8. The door is a stroked outline, while the arch is a solid shape
 * with a half-round top, used in its place by shop_choice.
 */
const shop = {
  walls: polyline(
    [
      [4.5, 10.6],
      [4.5, 20.6],
      [19.5, 20.6],
      [19.5, 10.6],
    ],
    1.8,
  ),
  middle: awningPanel(9.2, 14.8),
  outer: awningPanel(3, 8.6) + awningPanel(15.4, 21),
  door: polyline(
    [
      [9.6, 20.6],
      [9.6, 15],
      [14.4, 15],
      [14.4, 20.6],
    ],
    1.8,
  ),
  arch: 'M9.6 21V16.6A2.4 2.4 0 0 1 14.4 16.6V21Z',
}

/**
 * Gives teeth + 1 points from right to left, so that receiptZig can append them straight after its
 * upper right corner. Odd points are raised by depth and even ones stay on y. The number of teeth
 * has to be even for the last point to come back to y: with 6 teeth from 4.5 to 19.5 the step is
 * 2.5, and the run ends at (4.5, 21), where the outline began.
 */
function zigzag(x0, x1, y, depth, teeth) {
  const step = (x1 - x0) / teeth
  return Array.from({ length: teeth + 1 }, (_, i) => [x1 - i * step, i % 2 ? y - depth : y])
}
/**
 * Lays half circles side by side, even ones bulging down (0 to 180 degrees) and odd ones up (180
 * to 360), since y grows downwards. For 5 to 19 with 4 bumps the radius is 1.75 and the centres
 * sit at 6.75, 10.25, 13.75 and 17.25, so neighbouring arcs meet on y.
 */
function wave(x0, x1, y, bumps, w) {
  const r = (x1 - x0) / bumps / 2
  return Array.from({ length: bumps }, (_, i) => (i % 2 ? arc(x0 + r * (2 * i + 1), y, r, 180, 360, w) : arc(x0 + r * (2 * i + 1), y, r, 0, 180, w))).join('')
}
// Receipt outlines: flat or wavy top, zigzag or wavy bottom.
const receiptZig = (x0, y0, x1, y1) => polyline([[x0, y1], [x0, y0], [x1, y0], ...zigzag(x0, x1, y1, 1.6, 6)], 1.8)
/**
 * Unlike receiptZig, which is one continuous polyline, this joins separate strokes that meet at
 * the corners. The lower wave dips a radius below y1, so y1 has to leave room for it: with y1 = 20
 * and a width of 14 its centre line reaches 21.75.
 */
const receiptWave = (x0, y0, x1, y1, waveTop = false) =>
  (waveTop ? wave(x0, x1, y0, 4, 1.8) : line(x0, y0, x1, y0, 1.8)) + line(x0, y0, x0, y1, 1.8) + line(x1, y0, x1, y1, 1.8) + wave(x0, x1, y1, 4, 1.8)
/**
 * Draws two rows, gap apart. The bar begins 2.2 to the right of the dot's centre and is lifted by
 * 0.8, half its height, to line up with the dot. bullets(7.4, 9, 5, 4.6) puts dots at y 9 and 13.6
 * and bars from x 9.6 to 14.6.
 */
const bullets = (x, y, len, gap) => [0, 1].map((i) => circle(x, y + i * gap, 1) + rect(x + 2.2, y + i * gap - 0.8, len, 1.6, 0.8)).join('')

// A card outline open at its upper right corner, where a plus sits.
const cardOutline =
  polyline(
    [
      [4.5, 5.5],
      [15, 5.5],
    ],
    1.8,
  ) +
  line(2, 8, 2, 17, 1.8) +
  line(4.5, 19.5, 18.5, 19.5, 1.8) +
  line(21, 17, 21, 10.5, 1.8) +
  arc(4.5, 8, 2.5, 180, 270, 1.8) +
  arc(4.5, 17, 2.5, 90, 180, 1.8) +
  arc(18.5, 17, 2.5, 0, 90, 1.8)
// A frame open at its upper right corner, where a badge or a plus sits.
const openFrame = (at) => I('mdiSquareRoundedBadgeOutline', { sub: [1], from: [3, 3, 18, 18], at })
/**
 * The outline cuts the corner from (14, 3) to (19, 8). The fold's ends sit half a unit inside
 * those points, which keeps them within the width of the outline's diagonal stroke, so no gap
 * shows.
 */
const sheet = {
  outline: polyline(
    [
      [5, 3],
      [14, 3],
      [19, 8],
      [19, 21],
      [5, 21],
    ],
    1.8,
    true,
  ),
  fold: polyline(
    [
      [14, 3.5],
      [14, 8],
      [18.5, 8],
    ],
    1.8,
  ),
}
/**
 * body is the filled form for the selected icon, outline the stroked form for the plain one; the
 * handles and bars fit both. The bars are centred on x 10 and 14, evenly about the middle.
 */
const basket = {
  body: poly(
    [
      [2, 10],
      [22, 10],
      [19.6, 21],
      [4.4, 21],
    ],
    1.2,
  ),
  outline: polyline(
    [
      [2.5, 10],
      [21.5, 10],
      [19.3, 20.6],
      [4.7, 20.6],
    ],
    1.8,
    true,
  ),
  handles: line(7, 10, 10, 3.5, 1.8) + line(17, 10, 14, 3.5, 1.8),
  bars: rect(9.1, 13, 1.8, 5, 0.9) + rect(13.1, 13, 1.8, 5, 0.9),
}
/**
 * One list of corners serves both home glyphs: home strokes it and home_select fills it, so the
 * two states keep the same silhouette.
 */
const house = [
  [12, 2.8],
  [21, 10],
  [21, 21],
  [3, 21],
  [3, 10],
]
// Three curved blades about the centre: a stylised flower.
const swirl = [0, 120, 240].map((a) => rotate('M12 12A3.6 3.6 0 0 1 12 4.6A6 6 0 0 0 12 12Z', a)).join('')
/**
 * The three bars stand on a common baseline at y 18 (14 + 4, 11.5 + 6.5, 9 + 9). The arrow head's
 * -29 degrees follows the slope of the line, which rises 4.9 over 9; if the line's ends move, the
 * angle and the tip have to move with it.
 */
const trend =
  [rect(6.5, 14, 2, 4, 0.6), rect(11, 11.5, 2, 6.5, 0.6), rect(15.5, 9, 2, 9, 0.6)].join('') +
  line(6.5, 10.5, 15.5, 5.6, 1.6) +
  arrowHead(16.2, 5.2, -29, 2.6, 1.6)
/**
 * The stroke of 3.2 is heavier than the 1.8 of most parts, because the chevron is the whole glyph.
 */
const chevron = (pts) => polyline(pts, 3.2)

// A disc with the picture cut out of it: the disc runs against the picture's outer contours.
const cutFrom = (disc, picture) => disc(windingOf(picture) > 0) + picture

// ---- the glyphs, in dispatch order ----
// g(name, view box width, built-in colours, paths) — a path is one piece of path data or a list of them.
const glyphs = []
/**
 * Turns a recipe into finished path data and appends it to glyphs, so the order of the calls is
 * the order of the positions that the generated list exposes. Insert or move a call and the glyphs
 * after it change position. With wide, the recipe has already been drawn across the full view box;
 * without it, a 24-unit drawing is centred in whatever width is given.
 */
function g(name, width, colors, paths, { wide = false, opacity } = {}) {
  // Paths and colours are paired by index, so a mismatch would leave a path without a colour or a
  // colour without a path. Throwing here stops the run before any file is written.
  if (paths.length !== colors.length) throw new Error(`${name}: ${paths.length} paths for ${colors.length} colours`)
  // Half of the extra width, in grid units. A width of 1109 is 25.99 units, so the drawing moves
  // right by about 1; a width of 1024 gives 0.
  const shift = wide ? 0 : ((width / 1024) * GRID - GRID) / 2
  const drawn = paths.map((piece, i) => {
    // A piece may be a string or a list of strings; flat and join make both into one path. The
    // shift is in grid units, so it has to come before the scaling. With a width of 1109, x 12
    // becomes (12 + 0.996) × 42.67 = 554.5, half the view box, before rounding to whole units.
    const d = svgpath([piece].flat().join('')).translate(shift, 0).scale(SCALE).round(0).toString()
    // The opacity is written as a third entry just for glyphs that set one, which keeps the other
    // entries at two. The test is for truthiness, so 0 counts as not set.
    return opacity ? [d, colors[i], opacity] : [d, colors[i]]
  })
  glyphs.push({ name, width, paths: drawn })
}

// 1–16
g('birthdays', 1024, ['#E33C64'], [I('mdiGift')])
g(
  'a-leftofthearrow',
  1024,
  ['#4A4A4A'],
  [
    chevron([
      [15.5, 4],
      [7.5, 12],
      [15.5, 20],
    ]),
  ],
)
g('rili', 1024, ['#666666'], [I('mdiCalendarTextOutline')])
g('a-Paymentsuccessful', 1024, ['#51E0A5', '#F0F0F0'], [I('mdiCheckCircle', { at: [2.5, 0, 19, 19] }), ellipse(12, 21.6, 7.5, 1.6)])
// The shadow comes first here but last in the success glyph above, and the two colour lists are
// swapped to match. Reordering the paths without the colours would grey the badge and colour the
// shadow.
g('a-PaymentFailure', 1024, ['#F0F0F0', '#F07171'], [ellipse(12, 21.6, 7.5, 1.6), I('mdiCloseCircle', { at: [2.5, 0, 19, 19] })])
// The hexagon is left open at its lower right, where the card sits. Its last point, (10.9, 18.5),
// lies on the edge that would run from (10, 19) to (17.8, 14.5), so the stroke stops just short of
// the card.
g(
  'a-earnestmoney',
  1024,
  ['#E15A68', '#E15A68', '#E15A68', '#FFBAC1'],
  [
    polyline(
      [
        [17.8, 11],
        [17.8, 5.5],
        [10, 1],
        [2.2, 5.5],
        [2.2, 14.5],
        [10, 19],
        [10.9, 18.5],
      ],
      1.8,
    ),
    rect(12, 14.4, 11, 1.8),
    frame(12, 11.5, 11, 9, 1.5, 1.6),
    rect(14, 17.3, 2.4, 1.4, 0.7) + rect(17.2, 17.3, 3.6, 1.4, 0.7),
  ],
)
// A paper plane pointing right, turned to point up and right.
const plane = (d) => move(rotate(d, -45), 2.3, -2.3)
// Both pieces are drawn pointing right along y 12 and then go through plane. They need the same
// turn and move, or the centre line would leave the plane's axis.
g(
  'purchase',
  1024,
  ['#FFBAC1', '#E15A68'],
  [
    plane(line(8.5, 12, 13.5, 12, 1.8)),
    plane(
      polyline(
        [
          [19.5, 12],
          [4.5, 5.5],
          [8, 12],
          [4.5, 18.5],
        ],
        1.8,
        true,
      ),
    ),
  ],
)
// The colours follow this order: the tape, third, is the pale one, and the outline comes last so
// that it covers the tape's end on the hexagon's edge. a-pickup draws the same parts in another
// order, which does not show there because they share one grey.
g('a-myfill', 1024, ['#E15A68', '#E15A68', '#FFBAC1', '#E15A68'], [parcel.lid, parcel.front, parcel.tape, parcel.outline])
g('a-mypurchase', 1024, ['#FFBAC1', '#E15A68', '#E15A68'], [I('mdiCheckBold', { at: [6.5, 7.5, 11, 11] }), clipboard.clip, clipboard.board])
g(
  'subscribe',
  1024,
  ['#F4F4F4', '#292D32', '#292D32'],
  [
    circle(12, 12, 12),
    openFrame([5, 5.5, 15, 13]),
    polyline(
      [
        [7, 9.6],
        [12, 13.2],
        [14.6, 11.4],
      ],
      1.6,
    ) + ring(18, 6.8, 2.6, 1.5),
  ],
)
// The arc ends at 300 degrees, at about (15, 6.8), next to where both arrow strokes start. It is
// heading along 30 degrees there, so the strokes point back along 210 minus 45 and 210 plus 45,
// which gives 165 and 255.
g(
  'refresh_1',
  1024,
  ['#F4F4F4', '#292D32', '#292D32', '#292D32'],
  [
    circle(12, 12, 12),
    arc(12, 12, 6, 40, 300, 2),
    ...[165, 255].map((a) => line(15.2, 6.9, 15.2 + 3.8 * Math.cos((a * Math.PI) / 180), 6.9 + 3.8 * Math.sin((a * Math.PI) / 180), 2)),
  ],
)
g('auction', 1024, ['#FFA1B7'], [I('mdiTag')])
// 1820 is about 42.66 grid units, so the middle is near 21.3, where the tip sits. As the points
// already use the full width, wide is set to keep g from shifting them a second time.
g(
  'a-down-pointingarrow',
  1820,
  ['#BABABA'],
  [
    poly(
      [
        [8.3, 6],
        [34.3, 6],
        [21.3, 18],
      ],
      2.5,
    ),
  ],
  { wide: true },
)
g(
  'a-up-pointingarrow',
  1820,
  ['#BABABA'],
  [
    poly(
      [
        [8.3, 18],
        [21.3, 6],
        [34.3, 18],
      ],
      2.5,
    ),
  ],
  { wide: true },
)
g('a-exclamationpoint', 1024, ['#FF5733', '#FFFFFF'], [circle(12, 12, 11), I('mdiExclamationThick', { at: [4.5, 4.5, 15, 15] })])
g(
  'a-privacypolicy',
  1024,
  ['#4A4A4A', '#4A4A4A', '#DA7060'],
  [I('mdiFileOutline', { at: [0.5, 0, 23, 23] }), I('mdiBookmark', { at: [5.5, 1, 8, 11] }), rect(11.5, 14.5, 5.5, 1.6, 0.8) + rect(11.5, 17.5, 5.5, 1.6, 0.8)],
)

// 17–33
g(
  'a-Informationentry',
  1024,
  ['#4D4D4D', '#4D4D4D', '#4D4D4D'],
  [
    clipboard.clip,
    clipboard.board +
      polyline(
        [
          [9, 13.5],
          [9, 9.5],
          [13, 9.5],
        ],
        1.8,
      ),
    line(9.3, 9.8, 16, 16.5, 1.8),
  ],
)
g('a-Peoplemanagement', 1024, ['#4D4D4D'], [I('mdiAccountGroupOutline')])
g(
  'a-PurchaseList',
  1024,
  ['#4D4D4D', '#4D4D4D'],
  [
    tick(6.6, 9, 3.6, 1.6) + rect(12, 8.1, 5.5, 1.8, 0.9) + tick(6.6, 15, 3.6, 1.6) + rect(12, 14.1, 5.5, 1.8, 0.9),
    I('mdiSquareRoundedOutline', { at: [-0.5, -0.5, 25, 25] }),
  ],
)
g('a-Purchaseorders', 1024, ['#4D4D4D', '#4D4D4D'], [sheet.outline, sheet.fold + rect(8, 12, 8, 1.8, 0.9) + rect(8, 16, 5, 1.8, 0.9)])
// sub picks contours of the icon by index, here leaving out the first two. The target box runs
// from 2.2 to 26.2, centred on 14.2, which is half of the 28.36 units that 1210 stands for.
g('deregister', 1210, ['#D12C13'], [I('mdiEmoticonSadOutline', { sub: [2, 3, 4], fit: [2.2, 4, 24, 16] })], { wide: true })
// 1280 is exactly 30 grid units, so the card, from 0.5 to 29.5, keeps an equal margin on both
// sides. The stripe fills two colour slots, which makes six paths for the six colours.
g(
  'bankcard',
  1280,
  ['#48B0E0', '#183351', '#183351', '#FBFAEE', '#F3C262', '#F7A04D'],
  [
    rect(0.5, 2.4, 29, 19.2, 2.4),
    rect(0.5, 6, 29, 3.4),
    rect(0.5, 6, 29, 3.4),
    rect(3.5, 14.4, 10, 1.6, 0.8) + rect(3.5, 17.6, 6.5, 1.6, 0.8),
    rect(19.5, 13.6, 6.5, 5, 1),
    rect(19.5, 15.7, 6.5, 0.7) + rect(22.4, 13.6, 0.7, 5),
  ],
  { wide: true },
)
// plusBars returns its two bars as separate pieces, so spreading it here takes up two colour
// slots. Without the spread both bars would become one path and the count check in g would throw.
g(
  'card-add1',
  1024,
  ['#999999', '#999999', '#999999', '#999999'],
  [rect(2, 9.8, 19, 1.8) + rect(5, 15, 3, 1.6, 0.8) + rect(9.5, 15, 3, 1.6, 0.8), cardOutline, ...plusBars(19.6, 5.4, 6, 1.8)],
)
g('receipt-item', 1024, ['#4A4A4A', '#4A4A4A', '#E6624E'], [frame(13.5, 2, 8.5, 4.2, 2.1, 1.6), receiptZig(4, 3, 15.5, 21), bullets(7.4, 9, 5, 4.6)])
g('photo-b', 1024, ['#FFFFFF'], [I('mdiCamera')])
// The icon is split by contour so that its parts can have their own colours. The three calls share
// one target box; a different box in one of them would pull the pieces out of line.
g(
  'personalcard',
  1024,
  ['#292D32', '#292D32', '#C94531'],
  [
    I('mdiCardAccountDetailsOutline', { sub: [0, 1], at: [0.5, 0.5, 23, 23] }),
    I('mdiCardAccountDetailsOutline', { sub: [4, 5, 6], at: [0.5, 0.5, 23, 23] }),
    I('mdiCardAccountDetailsOutline', { sub: [2, 3], at: [0.5, 0.5, 23, 23] }),
  ],
)
g(
  'a-messagenotification',
  1024,
  ['#E6624E', '#4A4A4A', '#4A4A4A'],
  [ring(19.8, 4.2, 3.1, 1.7), rect(6.5, 10.5, 8, 1.8, 0.9) + rect(6.5, 14.5, 5, 1.8, 0.9), openFrame([1.5, 2.5, 20, 20])],
)
g(
  'fill',
  1024,
  ['#292D32', '#292D32', '#292D32', '#C94531'],
  [
    frame(5, 5, 11, 11.5, 1.2, 1.8),
    polyline(
      [
        [16, 8.5],
        [19.5, 8.5],
        [22.5, 12.5],
        [22.5, 16.5],
        [16, 16.5],
      ],
      1.8,
    ),
    ring(9, 18, 2.4, 1.6) +
      ring(18.5, 18, 2.4, 1.6) +
      poly(
        [
          [17.6, 10.2],
          [19, 10.2],
          [20.4, 12.4],
          [17.6, 12.4],
        ],
        0.3,
      ),
    rect(0.8, 8, 3, 1.6, 0.8) + rect(1.8, 11.6, 2, 1.6, 0.8),
  ],
)
// The same drawing as a-PurchaseList, but cut into five paths instead of two, so that the ticks
// can be coloured apart from the bars.
g(
  'task-square',
  1024,
  ['#4A4A4A', '#E6624E', '#4A4A4A', '#E6624E', '#4A4A4A'],
  [
    rect(12, 8.1, 5.5, 1.8, 0.9),
    tick(6.6, 9, 3.6, 1.6),
    rect(12, 14.1, 5.5, 1.8, 0.9),
    tick(6.6, 15, 3.6, 1.6),
    I('mdiSquareRoundedOutline', { at: [-0.5, -0.5, 25, 25] }),
  ],
)
// The five lists together use contours 0 to 10 once each. A contour dropped from them would just
// vanish from the picture, since g compares the number of paths and not their contents.
g(
  'QR',
  1024,
  ['#666666', '#666666', '#666666', '#666666', '#666666'],
  [
    I('mdiQrcode', { sub: [5, 6, 7, 8, 9, 10], at: [-1, -1, 26, 26] }),
    I('mdiQrcode', { sub: [0], at: [-1, -1, 26, 26] }),
    I('mdiQrcode', { sub: [1], at: [-1, -1, 26, 26] }),
    I('mdiQrcode', { sub: [2], at: [-1, -1, 26, 26] }),
    I('mdiQrcode', { sub: [3, 4], at: [-1, -1, 26, 26] }),
  ],
)
g(
  'delete_1',
  1024,
  ['#D12C13', '#D12C13', '#D12C13'],
  [
    rect(3, 5, 18, 1.8, 0.9),
    polyline(
      [
        [9, 5],
        [9, 2.6],
        [15, 2.6],
        [15, 5],
      ],
      1.8,
    ) +
      polyline(
        [
          [5.6, 7.5],
          [6.6, 21],
          [17.4, 21],
          [18.4, 7.5],
        ],
        1.8,
      ),
    rect(9.4, 10, 1.7, 7.5, 0.85) + rect(12.9, 10, 1.7, 7.5, 0.85),
  ],
)
g('search_11', 1024, ['#666666'], [I('mdiMagnify')])
g('shop_2', 1024, ['#666666', '#666666', '#666666'], [shop.walls, shop.middle, shop.outer + shop.door])

// 34–119
g(
  'home-2',
  1024,
  ['#666666', '#666666'],
  [
    polyline(
      [
        [2.5, 11.5],
        [12, 3],
        [21.5, 11.5],
      ],
      1.8,
    ) +
      polyline(
        [
          [5.2, 9.5],
          [5.2, 20.8],
          [18.8, 20.8],
          [18.8, 9.5],
        ],
        1.8,
      ),
    line(10, 16.5, 14, 16.5, 1.8),
  ],
)
// The logo is a hole in the disc rather than a white shape on top, so the glyph needs one colour
// and the background shows through. This works because contours running in opposite directions
// cancel out under SVG's default nonzero fill.
g('wechat', 1024, ['#08BA06'], [cutFrom((hole) => circle(12, 12, 11.5, hole), I('mdiWechat', { fit: [4.2, 4.2, 15.6, 15.6] }))])
g(
  'export',
  1024,
  ['#1A1A1A', '#1A1A1A', '#1A1A1A'],
  [
    I('mdiTrayArrowUp', { sub: [0], at: [0, 1, 24, 24] }),
    line(12, 5, 12, 15, 2),
    polyline(
      [
        [7.5, 8.5],
        [12, 4],
        [16.5, 8.5],
      ],
      2,
    ),
  ],
)
g('call', 1024, ['#0092FF'], [I('mdiPhone')])
g(
  'pic',
  1024,
  ['#FFFFFF', '#FFFFFF'],
  [
    I('mdiSquareRoundedOutline', { at: [-0.5, -0.5, 25, 25] }),
    circle(9, 9, 1.9) +
      polyline(
        [
          [5.5, 17.2],
          [10, 12.8],
          [13, 15.6],
          [15, 13.6],
          [18.5, 17.2],
        ],
        1.8,
      ),
  ],
)
g('shop_choice', 1024, ['#E6624E', '#4A4A4A', '#4A4A4A', '#4A4A4A'], [shop.arch, shop.walls, shop.middle, shop.outer])
g('controller', 1024, ['#D12C13', '#D12C13', '#43464A'], [...plusBars(18.5, 18.2, 7, 2), I('mdiAccountOutline', { at: [-2.5, -1, 22, 22] })])
g('delete', 1024, ['#C4C4C4'], [I('mdiTrashCan')])
// Drawn on the plain 24-unit grid although the box is 1109 wide, so g shifts it by about 1 unit to
// centre it. Adding wide here would leave it off centre to the left.
g('gou', 1109, ['#D12C13', '#D12C13'], [I('mdiCheckCircleOutline', { sub: [0, 1] }), I('mdiCheckCircleOutline', { sub: [2] })])
g('star_2', 1024, ['#C4C4C4'], [I('mdiStar')])
g('star_1', 1024, ['#F7D265'], [I('mdiStar')])
g('customer', 1024, ['#666666', '#666666'], [I('mdiForumOutline', { sub: [2] }), I('mdiForumOutline', { sub: [0, 1] }) + rect(6.5, 7, 5.5, 1.8, 0.9)])
g('shopping-cart', 1024, ['#666666', '#666666'], [I('mdiCartOutline', { sub: [1, 3] }), I('mdiCartOutline', { sub: [0, 2] })])
g('right', 1024, ['#D12C13', '#FFFFFF'], [circle(12, 12, 11), I('mdiCheckBold', { at: [5, 5, 14, 14] })])
g('close', 1024, ['#C4C4C4'], [I('mdiCloseCircle')])
g('delivery_1', 1024, ['#C4C4C4'], [I('mdiPackageVariant')])
g('level', 1024, ['#999999'], [I('mdiSignalCellular3')])
// A box of 26 starting at -1 enlarges the icon by 26/24 about the middle: a point at 2 moves to
// about 1.17 and one at 22 to about 22.83, which is still inside the grid.
g('coin', 1024, ['#F2D857', '#F2D857'], [I('mdiCircleOutline', { at: [-1, -1, 26, 26] }), I('mdiRhombus', { at: [6, 6, 12, 12] })])
g('card-add', 1024, ['#292D32', '#292D32', '#D12C13', '#D12C13'], [cardOutline, rect(2, 9.8, 19, 1.8), ...plusBars(19.6, 5.4, 6, 1.8)])
g('approved', 1024, ['#84E0BA'], [I('mdiShieldCheck')])
g('failed', 1024, ['#F4420A'], [I('mdiCloseCircle')])
g('a-inreview', 1024, ['#FF8C4D'], [I('mdiClock')])
g('authentication', 1024, ['#292D32', '#D12C13'], [I('mdiShieldAccountOutline', { sub: [0, 1] }), I('mdiShieldAccountOutline', { sub: [2, 3, 4] })])
g(
  'a-allproducts',
  1024,
  ['#292D32', '#292D32', '#D12C13'],
  [frame(3.5, 7, 17, 15, 2.5, 1.8), arc(12, 7.6, 4, 180, 360, 1.8), circle(8, 11.2, 1.3) + circle(16, 11.2, 1.3)],
)
g('a-orderforgoods', 1024, ['#D12C13', '#292D32', '#292D32'], [rect(8, 10.5, 8, 1.8, 0.9) + rect(8, 14.8, 5, 1.8, 0.9), clipboard.clip, clipboard.board])
g('evaluate_1', 1024, ['#292D32', '#D12C13'], [I('mdiThumbUpOutline', { sub: [1, 2] }), I('mdiThumbUpOutline', { sub: [0] })])
// The tray is drawn as two halves that meet at (12, 20), one path for each of the last two
// colours.
g(
  'release',
  1024,
  ['#D12C13', '#D12C13', '#292D32', '#292D32'],
  [
    line(12, 5, 12, 15, 2),
    polyline(
      [
        [7.5, 8.5],
        [12, 4],
        [16.5, 8.5],
      ],
      2,
    ),
    polyline(
      [
        [12, 20],
        [3, 20],
        [3, 13],
      ],
      2,
    ),
    polyline(
      [
        [12, 20],
        [21, 20],
        [21, 13],
      ],
      2,
    ),
  ],
)
g('location1', 1024, ['#D12C13', '#292D32'], [ring(12, 9, 3, 1.6), I('mdiMapMarkerOutline', { sub: [1, 2] })])
g('receipt', 1024, ['#292D32', '#D12C13'], [receiptWave(5, 3, 19, 20), bullets(8.4, 8.5, 6, 4.6)])
g(
  'up',
  1706,
  ['#1A1A1A'],
  [
    chevron([
      [6, 16.5],
      [20, 7.5],
      [34, 16.5],
    ]),
  ],
  { wide: true },
)
g('add_1', 1024, ['#FFFFFF', '#FFFFFF'], plusBars(12, 12, 18, 2.6))
g('volume', 1024, ['#1A1A1A'], [I('mdiUnfoldMoreHorizontal')])
g(
  'a-customerservice',
  1024,
  ['#000000', '#000000'],
  [
    arc(12, 12, 8, 180, 360, 1.8) + line(4, 12, 4, 14, 1.8) + line(20, 12, 20, 14, 1.8),
    rect(2.2, 12, 4.6, 7, 1.6) +
      rect(17.2, 12, 4.6, 7, 1.6) +
      polyline(
        [
          [19.5, 18],
          [19.5, 20.6],
          [14, 20.6],
        ],
        1.6,
      ),
  ],
)
// The centres are about 7.4 apart and the radius is 6.3, so the three circles overlap in pairs and
// in the middle. The half opacity is set on each path, which lets the colours mix where they
// cross.
g('color', 1024, ['#E81A1A', '#1BBCE0', '#1BE039'], [circle(12, 8.3, 6.3), circle(8.3, 14.8, 6.3), circle(15.7, 14.8, 6.3)], { opacity: 0.5 })
g('a-salesvolume_1', 1024, ['#D12C13'], [I('mdiUnfoldMoreHorizontal')])
g(
  'gallery-add',
  1024,
  ['#999999', '#999999', '#999999', '#999999'],
  [
    openFrame([1.5, 2.5, 20, 20]),
    circle(8.6, 9, 1.8) +
      polyline(
        [
          [5.5, 17.5],
          [10, 13],
          [13, 16],
          [15, 14],
          [18.5, 17.5],
        ],
        1.8,
      ),
    ...plusBars(19.8, 4.2, 6, 1.8),
  ],
)
g('location', 1024, ['#C4C4C4'], [I('mdiMapMarker')])
g('explain', 1024, ['#999999'], [I('mdiHelpCircleOutline')])
g('fork_1', 1024, ['#D12C13'], [I('mdiCheck')])
g('shop1', 1136, ['#9E9E9E', '#9E9E9E'], [shop.middle + shop.outer, shop.walls + shop.door])
g('copy', 1024, ['#999999', '#999999'], [I('mdiContentCopy', { sub: [2] }), I('mdiContentCopy', { sub: [0, 1] })])
g('scanner', 1024, ['#666666'], [I('mdiLineScan')])
g('a-pickup', 1024, ['#999999', '#999999', '#999999', '#999999'], [parcel.outline, parcel.lid, parcel.front, parcel.tape])
g('fork', 1024, ['#999999', '#999999'], [line(5, 5, 19, 19, 2.2), line(19, 5, 5, 19, 2.2)])
g('cancel_1', 1392, ['#666666'], [I('mdiCheck', { fit: [1.5, 2.5, 29.6, 19] })], { wide: true })
g(
  'drop-down',
  1804,
  ['#999999'],
  [
    chevron([
      [7, 7.5],
      [21.1, 16.5],
      [35.2, 7.5],
    ]),
  ],
  { wide: true },
)
g('edit_1', 1024, ['#666666'], [I('mdiPencilOutline', { at: [2, -0.5, 20, 20] }) + rect(3, 20.4, 18, 1.8, 0.9)])
g('rise', 1024, ['#C52B18'], [I('mdiTrendingUp')])
g('fall', 1024, ['#2AAD3D'], [I('mdiTrendingDown')])
g('search', 1024, ['#999999', '#999999'], [ring(10.5, 10.5, 7, 2), line(15.8, 15.8, 20.5, 20.5, 2.4)])
g('screen', 1024, ['#1A1A1A'], [I('mdiFilterOutline')])
g('eye', 1097, ['#666666', '#666666'], [I('mdiEyeOutline', { sub: [1, 2] }), I('mdiEyeOutline', { sub: [0] })])
g('comment', 1024, ['#666666', '#666666'], [I('mdiCommentTextOutline', { sub: [0, 1] }), I('mdiCommentTextOutline', { sub: [2, 3] })])
g('share', 1396, ['#1A1A1A'], [I('mdiShare', { fit: [1.5, 2, 29.7, 20] })], { wide: true })
g('title', 1024, ['#333333', '#333333'], [sheet.outline, sheet.fold + rect(8, 12, 8, 1.8, 0.9) + rect(8, 16, 8, 1.8, 0.9)])
g('add', 1024, ['#FFFFFF', '#FFFFFF'], plusBars(12, 12, 18, 2.6))
g('collect', 1027, ['#1A1A1A'], [I('mdiStarOutline')])
g('collect_1', 1024, ['#F7D265'], [I('mdiStar')])
g('refresh', 1024, ['#688DAD'], [I('mdiRefresh')])
g(
  'a-uploadvideo',
  1116,
  ['#999999', '#999999'],
  [
    frame(1.5, 5.5, 15.5, 13, 2.5, 1.8),
    poly(
      [
        [17.8, 10.3],
        [23, 7],
        [23, 17],
        [17.8, 13.7],
      ],
      0.6,
    ),
  ],
)
g('reply', 1024, ['#666666', '#666666'], [I('mdiMessageProcessingOutline', { sub: [0, 1] }), I('mdiMessageProcessingOutline', { sub: [2, 3, 4] })])
g(
  'wallet',
  1063,
  ['#4A4A4A', '#E6624E', '#4A4A4A'],
  [
    polyline(
      [
        [19.5, 9.2],
        [19.5, 5.2],
        [3, 5.2],
        [3, 19.8],
        [19.5, 19.8],
        [19.5, 16],
      ],
      1.8,
    ),
    rect(6, 8.8, 6, 1.8, 0.9),
    frame(13.5, 9.2, 8.5, 6.8, 1.6, 1.6) + circle(16.6, 12.6, 1),
  ],
)
g(
  'send',
  1129,
  ['#4D4D4D', '#4D4D4D', '#4D4D4D', '#4D4D4D', '#4D4D4D', '#4D4D4D', '#4D4D4D', '#4D4D4D'],
  [
    polyline(
      [
        [4, 11],
        [4, 21],
        [20, 21],
        [20, 11],
      ],
      1.8,
    ),
    line(3, 11, 21, 11, 1.8),
    polyline(
      [
        [3, 11],
        [1.2, 7.4],
        [9, 5.6],
        [11, 9],
      ],
      1.6,
    ),
    polyline(
      [
        [21, 11],
        [22.8, 7.4],
        [15, 5.6],
        [13, 9],
      ],
      1.6,
    ),
    rect(11, 11, 2, 10),
    ring(9.6, 4.4, 2, 1.4),
    ring(14.4, 4.4, 2, 1.4),
    circle(12, 6, 1.3),
  ],
)
g('vector', 1129, ['#4D4D4D', '#4D4D4D'], [frame(1.5, 5, 23.5, 15.5, 3, 1.8) + rect(1.5, 9.5, 23.5, 1.8), rect(17, 14.2, 5, 1.8, 0.9)])
g('delivery', 1259, ['#4D4D4D'], [I('mdiTruckOutline', { fit: [1, 1, 27.5, 22] })], { wide: true })
g('evaluate', 1123, ['#4D4D4D', '#4D4D4D'], [I('mdiMessageOutline'), I('mdiEmoticonHappyOutline', { sub: [2, 3, 4], fit: [7, 5.3, 10, 9] })])
g('a-aftersales', 1024, ['#4D4D4D', '#4D4D4D'], [receiptZig(4.5, 3, 19.5, 21), tick(8, 12, 8, 1.9)])
g('more', 1024, ['#A1A1A1'], [I('mdiChevronRight')])
g('setting', 1024, ['#292D32', '#292D32'], [I('mdiHexagonOutline', { rot: 90 }), ring(12, 12, 3.6, 1.8)])
g('profile_select', 1024, ['#666666', '#FFFFFF'], [circle(12, 12, 11), I('mdiAccount', { at: [5, 4.5, 14, 14] })])
g('profile', 1024, ['#666666', '#666666'], [I('mdiCircleOutline', { at: [-1, -1, 26, 26] }), I('mdiAccountOutline', { at: [5, 4.5, 14, 14] })])
g('flower', 1024, ['#666666', '#666666', '#666666'], [I('mdiCircleOutline', { at: [-1, -1, 26, 26] }), swirl, circle(12, 12, 1.4)])
// The swirl is shrunk to 22/24 about the middle to leave a rim of the disc around it, and is then
// cut out in the same way as the logo in wechat.
g('flower_select', 1024, ['#666666'], [cutFrom((hole) => circle(12, 12, 11, hole), place(swirl, [0, 0, 24, 24], [1, 1, 22, 22]))])
// The body and handles are joined into one path because they share a colour; the white bars follow
// as their own path so that they lie on top of the filled body.
g('shopping_select', 1024, ['#666666', '#FFFFFF'], [basket.body + basket.handles, basket.bars])
g('trade', 1024, ['#666666', '#666666'], [I('mdiSquareRoundedOutline', { at: [-0.5, -0.5, 25, 25] }), trend])
g('trade_select', 1024, ['#666666', '#FFFFFF'], [I('mdiSquareRounded', { at: [-0.5, -0.5, 25, 25] }), trend])
g('home', 1024, ['#666666', '#666666'], [polyline(house, 1.8, true), ring(12, 14.5, 3, 1.7)])
g('home_select', 1024, ['#666666', '#FFFFFF'], [poly(house, 1.5), ring(12, 14.5, 3, 1.7)])
g('shopping', 1024, ['#666666', '#666666', '#666666'], [basket.outline, basket.handles, basket.bars])
g(
  'dizhiguanli',
  1024,
  ['#4A4A4A', '#4A4A4A', '#4A4A4A', '#E6624E', '#E6624E'],
  [
    I('mdiSquareRoundedOutline', { at: [-0.5, -0.5, 25, 25] }),
    polyline(
      [
        [8.8, 3.5],
        [8.8, 20.5],
      ],
      1.6,
    ),
    polyline(
      [
        [3.5, 14],
        [8.8, 12.5],
        [13, 15],
        [20.5, 13],
      ],
      1.6,
    ),
    I('mdiMapMarkerOutline', { sub: [1, 2], at: [11, 3, 10, 10] }),
    I('mdiMapMarkerOutline', { sub: [0], at: [11, 3, 10, 10] }),
  ],
)
// The slice covers the upper right quarter, 270 to 360 degrees, and the arc the other three. The
// slice's centre is 1.4 right of and above the arc's, which pulls it out of the ring.
g('huajiashuju', 1024, ['#E6624E', '#4A4A4A'], [pie(13.4, 10.6, 8.6, 270, 360), arc(12, 12, 8.6, 0, 270, 2)])
g('yunfeixiangcha', 1024, ['#4A4A4A', '#E6624E'], [receiptWave(5, 3.5, 19, 20.5, true), rect(8.5, 9.5, 7, 1.8, 0.9) + rect(8.5, 13.5, 5, 1.8, 0.9)])
g(
  'shouhouguize',
  1024,
  ['#4A4A4A', '#E6624E', '#4A4A4A', '#4A4A4A'],
  [
    I('mdiNoteEditOutline', { sub: [0, 1] }),
    rect(6.5, 13.6, 4.5, 1.6, 0.8) + rect(6.5, 16.6, 3.5, 1.6, 0.8),
    I('mdiNoteEditOutline', { sub: [2] }),
    I('mdiNoteEditOutline', { sub: [3] }),
  ],
)
g('corveltuiguangyuan', 1024, ['#4A4A4A', '#E6624E'], [I('mdiMessageOutline'), I('mdiAccount', { fit: [7.5, 5.2, 9, 9.6] })])
g('xinshoubangzhu', 1024, ['#4A4A4A', '#E6624E'], [I('mdiDecagramOutline'), I('mdiExclamationThick', { at: [5.5, 5.5, 13, 13] })])
// The left page returns to its starting point and so draws the spine. The right page stays open
// between (12, 20) and (12, 6.5), because that edge is already there.
g(
  'book',
  1024,
  ['#4A4A4A', '#4A4A4A', '#E6624E'],
  [
    polyline(
      [
        [12, 6.5],
        [12, 20],
        [2.5, 18],
        [2.5, 4.5],
        [12, 6.5],
      ],
      1.8,
    ),
    polyline(
      [
        [12, 6.5],
        [21.5, 4.5],
        [21.5, 18],
        [12, 20],
      ],
      1.8,
    ),
    rect(5, 9.4, 4.5, 1.6, 0.8) + rect(5, 12.8, 4.5, 1.6, 0.8),
  ],
)

// ---- output ----

/** Component name: "Icon" and the name's words, split at "-", "_" and lower-to-upper case. */
const componentName = (name) =>
  'Icon' +
  name
    .split(/[-_]|(?<=[a-z])(?=[A-Z])/)
    .filter(Boolean)
    .map((w) => w[0].toUpperCase() + w.slice(1).toLowerCase())
    .join('')

/**
 * Importing this module runs the g calls and fills the list, but writes no files; that happens
 * just in the block below.
 */
export { glyphs }

// Drawn by the start page (its scan button): these come with the first chunk, the rest load when first drawn.
const FIRST_SCREEN = ['scanner']

// True when the script is started directly. process.argv[1] is a file path and import.meta.url a
// file URL, so one has to be converted before the two can be compared.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Positions serve as keys, so a lost or extra recipe would shift the ones behind it. The check
  // stops the run with the old files untouched; adding a glyph on purpose means raising this
  // number.
  if (glyphs.length !== 119) throw new Error(`${glyphs.length} glyphs`)
  const header = [
    '// Generated by scripts/iconfont/buildGlyphs.mjs; change the recipes there and run it again.',
    '// Path data fitted from Material Design Icons (Apache-2.0, see LICENSE-mdi.txt).',
  ]
  // JSON.stringify produces valid literals for the name and the path list. The constant's name
  // comes from componentName: refresh_1 becomes IconRefresh1 and QR becomes IconQr. Names that
  // differ just in separators or capitals can end up as the same constant, so a new name has to
  // differ in more than that.
  const define = ({ name, width, paths }) => `export const ${componentName(name)} = defineGlyph(${JSON.stringify(name)}, ${width}, ${JSON.stringify(paths)})`
  const first = glyphs.filter(({ name }) => FIRST_SCREEN.includes(name))
  // A misspelt name matches nothing and a repeated one matches once, so in both cases the lengths
  // differ and the run stops.
  if (first.length !== FIRST_SCREEN.length) throw new Error(`first-screen glyphs missing: ${FIRST_SCREEN.join(', ')}`)
  const firstNames = first.map(({ name }) => componentName(name))
  // Both files are put together in memory before either is written. The first-screen file has no
  // access to the full list, so its entries carry their position: scanner is the 75th recipe and
  // becomes [75, IconScanner]. glyphs.ts imports and re-exports that constant and defines the
  // other 118, so a glyph's path data is stored once while glyphList still has 119 entries.
  const files = {
    'firstScreenGlyphs.ts': [
      ...header,
      "import { defineGlyph, type Glyph } from './defineGlyph'",
      '',
      ...first.map(define),
      '',
      '/** The glyphs the start page draws, each with its position in the glyph list. */',
      `export const firstScreenGlyphs: readonly (readonly [position: number, glyph: Glyph])[] = [${first
        .map((glyph) => `[${glyphs.indexOf(glyph) + 1}, ${componentName(glyph.name)}]`)
        .join(', ')}]`,
      '',
    ],
    'glyphs.ts': [
      ...header,
      "import { defineGlyph } from './defineGlyph'",
      `import { ${firstNames.join(', ')} } from './firstScreenGlyphs'`,
      '',
      `export { ${firstNames.join(', ')} }`,
      ...glyphs.filter((glyph) => !first.includes(glyph)).map(define),
      '',
      "/** The glyphs in dispatch order: position i + 1 is the glyph's key. */",
      `export const glyphList = [${glyphs.map(({ name }) => componentName(name)).join(', ')}]`,
      '',
    ],
  }
  for (const [file, lines] of Object.entries(files)) {
    // Resolved from the script's own location, so the result does not depend on the folder the
    // command is run from. The target folder has to exist, as writeFileSync does not create it.
    const target = fileURLToPath(new URL(`../../src/component/iconfont/${file}`, import.meta.url))
    // The empty string at the end of each list gives the file its closing newline.
    writeFileSync(target, lines.join('\n'))
    // Reports the length of the list for glyphs.ts, 119, including the constant it imports, and
    // the first-screen count for the other file.
    console.log(`wrote ${file.startsWith('glyphs') ? glyphs.length : first.length} glyphs to ${target}`)
  }
}
