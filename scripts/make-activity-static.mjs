// Draws the activity area's pictures under public/static/activity/ (and the two shared icons it
// names under public/static/icon/) as real PNG files: game tiles, headers, item pictures, the wheel
// face and button, dialog tops, badges and row icons.
// Run by hand: `node scripts/make-activity-static.mjs`; the pictures are committed, not built.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { any, band, circle, disc, fill, img, rect, ring, saver, seg, tile } from './lib/draw.mjs'

/**
 * Resolved from the script's own place, not the working folder, so the pictures land in the same
 * spot wherever the command is run from.
 */
const pub = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const save = saver(join(pub, 'activity'))
// other sections may draw these too; keep theirs
const saveIcon = saver(join(pub, 'icon'), true)
const WHITE = '#ffffff'
const RED = '#FF4E0B'
const PURPLE = '#7012D3'

/**
 * Draws two strokes that meet at the right-hand tip (w - t, h / 2). The ends are inset by t so
 * that the stroke has room inside the picture: at 12 by 20 with t 2.5 the path is (2.5, 2.5),
 * (9.5, 10), (2.5, 17.5).
 */
const chevron = (w, h, color, t) => {
  const c = img(w, h)
  fill(c, color, any(seg(t, t, w - t, h / 2, t), seg(w - t, h / 2, t, h - t, t)))
  return c
}
/**
 * The mirror of chevron, with the tip on the left at (t, h / 2): at 30 by 44 with t 5 the path is
 * (25, 5), (5, 22), (25, 39).
 */
const back = (w, h, color, t) => {
  const c = img(w, h)
  fill(c, color, any(seg(w - t, t, t, h / 2, t), seg(t, h / 2, w - t, h - t, t)))
  return c
}
/**
 * A mark is a function of the picture's size that returns a shape, which is why coin can be handed
 * to disc as it stands. Everything is a fraction of s, so one mark serves several sizes: at 60 the
 * ring's radius is 18 and the bar runs from y 20.4 to 39.6.
 */
const coin = (s) => any(ring(s / 2, s / 2, s * 0.3, s * 0.06), rect(s * 0.46, s * 0.34, s * 0.54, s * 0.66))
/**
 * A shape is a test of one point, true where paint goes. The allowed distance from the centre
 * swings with the angle, five times a turn, between 0.1 r in the valleys and r at the tips. The
 * added quarter turn puts a tip straight up, since y grows downwards: there a is -PI / 2, the
 * cosine is 1 and k is 1.
 */
const star = (cx, cy, r) => (x, y) => {
  const a = Math.atan2(y - cy, x - cx)
  const d = Math.hypot(x - cx, y - cy)
  const k = 0.55 + 0.45 * Math.cos(5 * (a + Math.PI / 2))
  return d <= r * k
}

// ---- home
save(
  'index/icon-xiaoxi@2x.png',
  disc(44, '#262626', (s) =>
    any(
      rect(s * 0.24, s * 0.3, s * 0.76, s * 0.66, s * 0.06),
      seg(s * 0.26, s * 0.32, s * 0.5, s * 0.5, s * 0.06),
      seg(s * 0.74, s * 0.32, s * 0.5, s * 0.5, s * 0.06),
    ),
  ),
)
save(
  'index/icon-duobao@2x.png',
  tile(40, RED, (s) => star(s / 2, s / 2, s * 0.36)),
)
save(
  'index/icon-pintuan@2x.png',
  tile(40, '#FF9F1C', (s) =>
    any(
      circle(s * 0.36, s * 0.38, s * 0.12),
      circle(s * 0.64, s * 0.38, s * 0.12),
      rect(s * 0.18, s * 0.56, s * 0.82, s * 0.76, s * 0.08),
    ),
  ),
)
save('index/icon-more@2x.png', chevron(12, 20, '#BBBBBB', 2.5))
// The parts share edges or overlap so the horn reads as one piece: both slanted strokes start at
// 0.4, where the box ends, and finish at 0.65, inside the upright bar of 0.6 to 0.68.
save(
  'index/laba@2x.png',
  tile(36, RED, (s) =>
    any(
      rect(s * 0.2, s * 0.4, s * 0.4, s * 0.6),
      seg(s * 0.4, s * 0.45, s * 0.65, s * 0.25, s * 0.12),
      seg(s * 0.4, s * 0.55, s * 0.65, s * 0.75, s * 0.12),
      rect(s * 0.6, s * 0.24, s * 0.68, s * 0.76),
    ),
  ),
)

// ---- coins
save(
  'icon_exchange.png',
  disc(44, '#FF6959', (s) =>
    any(
      seg(s * 0.28, s * 0.4, s * 0.72, s * 0.4, s * 0.08),
      seg(s * 0.6, s * 0.28, s * 0.72, s * 0.4, s * 0.08),
      seg(s * 0.28, s * 0.6, s * 0.72, s * 0.6, s * 0.08),
      seg(s * 0.28, s * 0.6, s * 0.4, s * 0.72, s * 0.08),
    ),
  ),
)
save(
  'icon_jiaoyi.png',
  disc(44, '#FFA43A', (s) =>
    any(
      rect(s * 0.28, s * 0.26, s * 0.72, s * 0.74, s * 0.06),
      seg(s * 0.36, s * 0.42, s * 0.64, s * 0.42, s * 0.06),
      seg(s * 0.36, s * 0.58, s * 0.58, s * 0.58, s * 0.06),
    ),
  ),
)
save('ic_xyb@2x.png', chevron(16, 28, '#BBBBBB', 3))

// ---- lottery
{
  // Each braced block gives its picture a scope of its own, so names such as c, s, w and h can be
  // declared again with const.
  const c = band(375, 350, '#4A12B8', '#7A2BE0')
  // Scatters the dots by arithmetic, not at random, so a new run gives the same picture. 97 shares
  // no factor with 375, nor 53 with 330, so no two of the 30 dots share a column or a row. Radii
  // cycle through 1.5, 2.5 and 3.5; dot 4 sits at (13, 212) with radius 2.5.
  for (let i = 0; i < 30; i += 1)
    fill(c, '#FFFFFF', circle((i * 97) % 375, (i * 53) % 330, 1.5 + (i % 3)), 0.35)
  save('lottery/bg@2x.png', c)
}
{
  const s = 320
  const c = img(s, s)
  fill(c, '#FFB200', circle(s / 2, s / 2, s / 2))
  fill(c, '#FF7A00', ring(s / 2, s / 2, s / 2 - 4, 6))
  // Sixteen lamps, 22.5 degrees apart, centred 148 from the middle: lamp 0 is at (308, 160) and
  // lamp 4 at the bottom, (160, 308). The count must stay even, or the last lamp and the first
  // would have the same colour side by side.
  for (let i = 0; i < 16; i += 1) {
    const a = (i / 16) * Math.PI * 2
    fill(
      c,
      i % 2 ? '#FFFFFF' : '#FFF3A0',
      circle(s / 2 + Math.cos(a) * (s / 2 - 12), s / 2 + Math.sin(a) * (s / 2 - 12), 4),
    )
  }
  save('lottery/wheel-bg.png', c)
}
{
  const w = 120
  const h = 140
  const c = img(w, h)
  // The pointer's stroke ends at y 56, well below the circle's top at about 35.6, so the two
  // overlap and leave no gap.
  fill(c, '#FF4E0B', any(circle(w / 2, h * 0.58, w * 0.38), seg(w / 2, h * 0.08, w / 2, h * 0.4, w * 0.14)))
  fill(c, '#FFFFFF', ring(w / 2, h * 0.58, w * 0.38, 4), 0.8)
  // "GO" in strokes: a ring open at the upper right with its bar, then a full ring
  const cy = h * 0.58
  const g = ring(w * 0.35, cy, 13, 4)
  // The quarter to leave out of the "G". any only joins shapes, so the cut is made by a test of
  // its own, ring and not open. The limit cy - 1 is also the top of the bar, so the gap ends
  // exactly where the bar begins.
  const open = (x, y) => x > w * 0.35 && y < cy - 1
  fill(
    c,
    '#FFFFFF',
    any(
      (x, y) => g(x, y) && !open(x, y),
      rect(w * 0.35, cy - 1, w * 0.35 + 15, cy + 3),
      ring(w * 0.66, cy, 13, 4),
    ),
  )
  save('lottery/wheel-go.png', c)
}
{
  const c = img(360, 360)
  fill(c, '#FFE27A', ring(180, 180, 178, 10), 0.5)
  fill(c, '#FFE27A', ring(180, 180, 160, 4), 0.35)
  save('lottery/guangquan@2x.png', c)
}
{
  const c = img(280, 55)
  // The upper bar is painted second, as it covers rows 10 to 20 of this one; the other way round
  // its lower half would be hidden.
  fill(c, '#FFB200', rect(0, 10, 280, 55, 20))
  fill(c, '#FF7A00', rect(20, 0, 260, 20, 10))
  save('lottery/dizuo@2x.png', c)
}
save('lottery/background@2x.png', band(290, 70, '#FF863A', '#FF4E0B'))
save('lottery/background2@2x.png', band(290, 60, '#9A3DFF', '#6422B1'))
{
  // The four tails reach 4 px into the central bar (x 24 against its edge at 20, and 156 against
  // 160), which joins them to it without a seam.
  const c = img(180, 40)
  fill(
    c,
    '#FF4E0B',
    any(
      rect(20, 6, 160, 34, 6),
      seg(0, 10, 24, 20, 8),
      seg(0, 30, 24, 20, 8),
      seg(180, 10, 156, 20, 8),
      seg(180, 30, 156, 20, 8),
    ),
  )
  save('lottery/image-sidai2@2x.png', c)
}
save('lottery/tzr@2x.png', disc(60, '#386BF3', coin))
save('lottery/tzr03@2x.png', disc(100, '#386BF3', coin))
save(
  'lottery/jifen@2x.png',
  disc(60, '#FFA43A', (s) => star(s / 2, s / 2, s * 0.32)),
)
save(
  'lottery/jifen03@2x.png',
  disc(100, '#FFA43A', (s) => star(s / 2, s / 2, s * 0.32)),
)
save(
  'lottery/gift@2x.png',
  tile(36, RED, (s) =>
    any(
      rect(s * 0.22, s * 0.42, s * 0.78, s * 0.8, s * 0.04),
      rect(s * 0.18, s * 0.3, s * 0.82, s * 0.42),
      rect(s * 0.46, s * 0.3, s * 0.54, s * 0.8),
    ),
  ),
)
save(
  'lottery/icon-box@2x.png',
  disc(60, '#FFD36B', (s) =>
    any(
      rect(s * 0.24, s * 0.34, s * 0.76, s * 0.74, s * 0.04),
      seg(s * 0.24, s * 0.34, s * 0.5, s * 0.22, s * 0.06),
      seg(s * 0.76, s * 0.34, s * 0.5, s * 0.22, s * 0.06),
    ),
  ),
)
save('lottery/icon-back@2x.png', back(30, 44, WHITE, 5))
{
  // a white disc with a purple "i": a white mark on it would not show
  const c = img(28, 28)
  fill(c, WHITE, circle(14, 14, 14))
  fill(c, PURPLE, any(circle(14, 8.5, 2.2), rect(12, 12, 16, 21, 1)))
  save('lottery/icon-desc@2x.png', c)
}
save(
  'lottery/icon-close@2x.png',
  (() => {
    const c = img(64, 64)
    fill(c, WHITE, any(ring(32, 32, 30, 3), seg(22, 22, 42, 42, 4), seg(42, 22, 22, 42, 4)))
    return c
  })(),
)
save('lottery/icon-more-blue@2x.png', chevron(12, 20, '#386BF3', 2.5))
save(
  'lottery/icon-fire@2x.png',
  (() => {
    const c = img(28, 28)
    // The stroke narrows the top into a flame above the round base. The yellow core lies wholly
    // inside the red, so it has to be filled afterwards to be seen.
    fill(c, RED, any(circle(14, 18, 9), seg(14, 4, 14, 16, 9)))
    fill(c, '#FFD36B', circle(14, 20, 4))
    return c
  })(),
)
save(
  'lottery/icon-dizhi@2x.png',
  (() => {
    const c = img(48, 48)
    // The pin's stem starts at y 28, inside the head that ends at y 34, and stops at 44. The white
    // hole must follow the red fill.
    fill(c, RED, any(circle(24, 20, 14), seg(24, 28, 24, 44, 8)))
    fill(c, WHITE, circle(24, 20, 6))
    return c
  })(),
)
// The load and the cab meet at 0.62 of the width, and the wheels, centred at 0.7 with radius 0.06,
// just touch the bodywork's lower edge at 0.64. Moving one of these numbers means moving its
// partner.
save(
  'lottery/icon-kuaidi@2x.png',
  disc(56, '#386BF3', (s) =>
    any(
      rect(s * 0.2, s * 0.34, s * 0.62, s * 0.64, s * 0.03),
      rect(s * 0.62, s * 0.44, s * 0.8, s * 0.64, s * 0.03),
      circle(s * 0.34, s * 0.7, s * 0.06),
      circle(s * 0.7, s * 0.7, s * 0.06),
    ),
  ),
)

// ---- demo items, headers and games
const goods = (name, color, mark) => {
  // The mark is called here with the picture's side, 200, because band takes no mark, unlike disc
  // and tile.
  const c = band(200, 200, '#FFFFFF', '#F1F1F1')
  fill(c, color, mark(200))
  save(`demo/${name}.png`, c)
}
// the goods of the treasure and group items are the stores' own pictures (make-records-art.mjs)
goods('group-2', '#FF9F1C', (s) =>
  any(
    circle(s * 0.36, s * 0.4, s * 0.12),
    circle(s * 0.64, s * 0.4, s * 0.12),
    rect(s * 0.2, s * 0.58, s * 0.8, s * 0.78, s * 0.08),
  ),
)
goods('prize-goods', RED, (s) =>
  any(
    rect(s * 0.22, s * 0.42, s * 0.78, s * 0.8, s * 0.04),
    rect(s * 0.18, s * 0.3, s * 0.82, s * 0.42),
    rect(s * 0.46, s * 0.3, s * 0.54, s * 0.8),
  ),
)
// Ring, two dots and a level line make a blank face; at 200 the dots sit at (80, 84) and (120, 84)
// and the line at y 124.
goods('prize-none', '#AAAAAA', (s) =>
  any(
    ring(s / 2, s / 2, s * 0.3, s * 0.05),
    seg(s * 0.36, s * 0.62, s * 0.64, s * 0.62, s * 0.05),
    circle(s * 0.4, s * 0.42, s * 0.04),
    circle(s * 0.6, s * 0.42, s * 0.04),
  ),
)
save(
  'demo/game-treasure.png',
  tile(96, RED, (s) => star(s / 2, s / 2, s * 0.34)),
)
save(
  'demo/game-group.png',
  tile(96, '#FF9F1C', (s) =>
    any(
      circle(s * 0.36, s * 0.38, s * 0.12),
      circle(s * 0.64, s * 0.38, s * 0.12),
      rect(s * 0.18, s * 0.56, s * 0.82, s * 0.76, s * 0.08),
    ),
  ),
)
// The spokes run from 0.2 to 0.8, the full width of a ring of radius 0.3 about the middle.
save(
  'demo/game-lottery.png',
  tile(96, PURPLE, (s) =>
    any(
      ring(s / 2, s / 2, s * 0.3, s * 0.06),
      seg(s / 2, s * 0.2, s / 2, s * 0.8, s * 0.05),
      seg(s * 0.2, s / 2, s * 0.8, s / 2, s * 0.05),
    ),
  ),
)
{
  // a white calendar page with rings and a blue tick drawn over it, so the tick shows
  const s = 96
  const c = tile(s, '#386BF3', (k) =>
    any(
      rect(k * 0.22, k * 0.28, k * 0.78, k * 0.78, k * 0.06),
      rect(k * 0.32, k * 0.2, k * 0.38, k * 0.34, k * 0.02),
      rect(k * 0.62, k * 0.2, k * 0.68, k * 0.34, k * 0.02),
    ),
  )
  // In the tile's own blue, this line looks like a cut across the page, whose width it matches.
  fill(c, '#386BF3', rect(s * 0.22, s * 0.36, s * 0.78, s * 0.39))
  fill(
    c,
    '#386BF3',
    any(
      seg(s * 0.36, s * 0.57, s * 0.46, s * 0.67, s * 0.06),
      seg(s * 0.46, s * 0.67, s * 0.65, s * 0.47, s * 0.06),
    ),
  )
  save('demo/game-sign.png', c)
}
// the areas' heads are drawn with their words by make-records-art.mjs
for (const [name, top, bottom] of [
  ['wheel-1', '#6422B1', '#9A3DFF'],
  ['wheel-2', '#E0433A', '#FF9F1C'],
]) {
  // Only the colours differ between the two. The wheel is centred at (280, 75), leaving the left
  // side clear, and its spokes reach 47 from the centre, against the ring's radius of 52.
  const c = band(345, 150, top, bottom, 12)
  fill(c, '#FFFFFF', ring(280, 75, 52, 8), 0.6)
  fill(c, '#FFFFFF', any(seg(280, 28, 280, 122, 4), seg(233, 75, 327, 75, 4)), 0.5)
  save(`demo/${name}.png`, c)
}
// the film posters and the pay marks are drawn by make-records-art.mjs

// ---- icons named by the activity pages
saveIcon('lt-white.png', back(25, 44, WHITE, 5))
saveIcon(
  'icon-edit@2x.png',
  (() => {
    const c = img(40, 40)
    // The thinner stroke carries the pencil's diagonal on from (12, 28) to its point at (8, 32),
    // just above the level line at y 34.
    fill(c, '#999999', any(seg(12, 28, 28, 12, 5), seg(8, 32, 12, 28, 3), seg(8, 34, 32, 34, 2)))
    return c
  })(),
)
