// Draws the task center's pictures under public/static/task/ as real PNG files: card and menu icons,
// the hall's background, the play banner, level badges, shop icons and goods pictures.
// Run by hand: `node scripts/make-task-static.mjs`; the pictures are committed, not built.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { any, circle, fill, img, rect, ring, rgb, saver, seg } from './lib/draw.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'task')
const save = saver(root)
const W = '#ffffff'
const BLUE = '#386BF3'

/** inside a polygon of [x, y] points (even-odd) */
const poly = (points) => (x, y) => {
  // Counts the edges that a ray to the right of the point crosses, and j starts at the last point
  // so the outline closes. In play(80), the point (40, 40) has one crossing, at x = 57.6, so it is
  // inside.
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    // The two yi > y tests differ just when the edge spans this row, so a horizontal edge is
    // skipped before the division by yj - yi could hit zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
const star = (cx, cy, R, r) =>
  poly(
    Array.from({ length: 10 }, (_, i) => {
      // Ten corners, 36 degrees apart, alternate between R and r. Starting at -90 degrees puts the
      // first tip at the top, since y grows downwards here.
      const a = -Math.PI / 2 + (i * Math.PI) / 5
      const k = i % 2 ? r : R
      return [cx + k * Math.cos(a), cy + k * Math.sin(a)]
    }),
  )
function gradient(w, h, top, bottom, horizontal = false) {
  const c = img(w, h)
  const a = rgb(top)
  const b = rgb(bottom)
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      // Dividing by the size minus one makes the last pixel reach the end colour exactly: at width
      // 640, x = 639 gives k = 1. The ramp therefore needs at least two pixels along its
      // direction.
      const k = horizontal ? x / (w - 1) : y / (h - 1)
      const i = (y * w + x) * 4
      c.px[i] = a[0] + (b[0] - a[0]) * k
      c.px[i + 1] = a[1] + (b[1] - a[1]) * k
      c.px[i + 2] = a[2] + (b[2] - a[2]) * k
      c.px[i + 3] = 255
    }
  }
  return c
}
function tile(size, color, mark) {
  // mark is a function from the size to a mask, not a mask itself, so one drawing serves several
  // sizes; check is used at 64 here and at 32 in dot.
  const c = img(size, size)
  fill(c, color, rect(0, 0, size, size, size * 0.28))
  fill(c, W, mark(size), 0.95)
  return c
}
function dot(size, color, mark) {
  const c = img(size, size)
  fill(c, color, circle(size / 2, size / 2, size / 2))
  // A null mark leaves the plain disc.
  if (mark) fill(c, W, mark(size), 0.95)
  return c
}
const chevron = (w, h, color, t) => {
  const c = img(w, h)
  // The strokes meet at the right-hand tip, and the inset t keeps their ends off the border: 14 by
  // 24 with t = 3 runs (3, 3), (11, 12), (3, 21).
  fill(c, color, any(seg(t, t, w - t, h / 2, t), seg(w - t, h / 2, t, h - t, t)))
  return c
}
const cross = (s, color, t) => {
  const c = img(s, s)
  fill(c, color, any(seg(t, t, s - t, s - t, t), seg(s - t, t, t, s - t, t)))
  return c
}
/**
 * The marks from here on are written in fractions of s, so they keep their proportions at whatever
 * size tile or dot passes in.
 */
const clock = (s) =>
  any(
    ring(s / 2, s / 2, s * 0.3, s * 0.07),
    seg(s / 2, s / 2, s / 2, s * 0.32, s * 0.07),
    seg(s / 2, s / 2, s * 0.64, s / 2, s * 0.07),
  )
/**
 * The shoulders are an ellipse centred on their own lower limit, so just its upper part shows. At
 * s = 180 the centre is y = 133.2, and rows from 100.8 down to there are kept.
 */
const person = (s) =>
  any(
    circle(s / 2, s * 0.38, s * 0.13),
    (x, y) =>
      y > s * 0.56 &&
      y < s * 0.74 &&
      (x - s / 2) ** 2 / (s * 0.22) ** 2 + (y - s * 0.74) ** 2 / (s * 0.2) ** 2 <= 1,
  )
/**
 * The ring is centred on the top edge of the body, so its lower half merges into the rectangle and
 * the upper half reads as the handle.
 */
const bag = (s) =>
  any(rect(s * 0.28, s * 0.38, s * 0.72, s * 0.76, s * 0.05), ring(s / 2, s * 0.38, s * 0.13, s * 0.06))
const list = (s) =>
  any(
    seg(s * 0.3, s * 0.34, s * 0.7, s * 0.34, s * 0.07),
    seg(s * 0.3, s * 0.5, s * 0.7, s * 0.5, s * 0.07),
    seg(s * 0.3, s * 0.66, s * 0.58, s * 0.66, s * 0.07),
  )
const bean = (s) => (x, y) => ((x - s / 2) / (s * 0.2)) ** 2 + ((y - s / 2) / (s * 0.28)) ** 2 <= 1
/**
 * Each arrow has a shaft and a single barb: the upper one points right, the lower one left.
 */
const arrows = (s) =>
  any(
    seg(s * 0.3, s * 0.4, s * 0.7, s * 0.4, s * 0.07),
    seg(s * 0.6, s * 0.3, s * 0.7, s * 0.4, s * 0.07),
    seg(s * 0.7, s * 0.6, s * 0.3, s * 0.6, s * 0.07),
    seg(s * 0.4, s * 0.7, s * 0.3, s * 0.6, s * 0.07),
  )
const gift = (s) =>
  any(
    rect(s * 0.28, s * 0.44, s * 0.72, s * 0.74, s * 0.03),
    rect(s * 0.24, s * 0.34, s * 0.76, s * 0.44, s * 0.03),
    seg(s * 0.5, s * 0.3, s * 0.5, s * 0.74, s * 0.05),
  )
const dots3 = (s) =>
  any(circle(s * 0.32, s / 2, s * 0.06), circle(s / 2, s / 2, s * 0.06), circle(s * 0.68, s / 2, s * 0.06))
const question = (s) => any(ring(s / 2, s * 0.42, s * 0.14, s * 0.07), circle(s / 2, s * 0.7, s * 0.05))
const team = (s) =>
  any(
    circle(s * 0.38, s * 0.4, s * 0.09),
    circle(s * 0.62, s * 0.4, s * 0.09),
    rect(s * 0.24, s * 0.54, s * 0.52, s * 0.72, s * 0.08),
    rect(s * 0.48, s * 0.54, s * 0.76, s * 0.72, s * 0.08),
  )
const up = (s) =>
  any(
    seg(s * 0.3, s * 0.66, s * 0.45, s * 0.5, s * 0.07),
    seg(s * 0.45, s * 0.5, s * 0.56, s * 0.6, s * 0.07),
    seg(s * 0.56, s * 0.6, s * 0.72, s * 0.36, s * 0.07),
  )
const check = (s) =>
  any(
    seg(s * 0.3, s * 0.52, s * 0.45, s * 0.66, s * 0.08),
    seg(s * 0.45, s * 0.66, s * 0.72, s * 0.36, s * 0.08),
  )
const play = (s) =>
  poly([
    [s * 0.4, s * 0.3],
    [s * 0.72, s * 0.5],
    [s * 0.4, s * 0.7],
  ])
/**
 * The triangle begins below the circle's centre (0.5 against 0.42) and narrows to 0.86, which
 * turns the union into a drop with its point at the bottom.
 */
const pin = (s) =>
  any(
    (x, y) =>
      circle(s / 2, s * 0.42, s * 0.24)(x, y) ||
      poly([
        [s * 0.3, s * 0.5],
        [s * 0.7, s * 0.5],
        [s / 2, s * 0.86],
      ])(x, y),
  )

// task cards
{
  // Fixed coordinates for a 32-pixel canvas: centre 17 less radius 15 puts the tip at y = 2.
  const c = img(32, 32)
  fill(c, '#FFB62E', star(16, 17, 15, 6.5))
  save('icon-xingxing.png', c)
}
save('icon-yujishouyi.png', dot(32, '#FF9F2E', bean))
save('icon=renwuxianqi.png', dot(32, '#386BF3', clock))
save('icon-renwuyaoqiu.png', dot(32, '#1E9E6A', check))
save('icon-duihuansuoxu.png', dot(32, '#8A4FD8', arrows))
{
  // Later fills paint over earlier ones, so this runs from back to front: the blue disc leaves a
  // 22-pixel pale rim, and the star lies over the upper right of both.
  const c = img(180, 180)
  fill(c, '#EEF3FF', circle(90, 90, 88))
  fill(c, BLUE, circle(90, 90, 66))
  fill(c, W, person(180))
  fill(c, '#FFB62E', star(138, 44, 22, 9))
  save('icopeo.png', c)
}
save(
  'close.png',
  dot(40, '#D9D9D9', (s) =>
    any(
      seg(s * 0.32, s * 0.32, s * 0.68, s * 0.68, s * 0.09),
      seg(s * 0.68, s * 0.32, s * 0.32, s * 0.68, s * 0.09),
    ),
  ),
)
save('icon_close.png', cross(40, '#8C8C8C', 6))
save('arrow-right.png', chevron(14, 24, '#BBBBBB', 3))
save('time.png', dot(28, '#8C8C8C', clock))

// member home
save(
  'garde.png',
  dot(40, '#F8D9A0', (s) => star(s / 2, s / 2, s * 0.36, s * 0.15)),
)
save(
  'vip.png',
  tile(40, '#F8D9A0', (s) =>
    any(
      seg(s * 0.25, s * 0.35, s * 0.5, s * 0.7, s * 0.1),
      seg(s * 0.5, s * 0.7, s * 0.75, s * 0.35, s * 0.1),
    ),
  ),
)
save('jinxingzhon.png', tile(64, '#386BF3', play))
save('yiwancheng.png', tile(64, '#1E9E6A', check))
save('fenhon.png', tile(72, '#FF6A3D', gift))
save('tuandui.png', tile(72, '#386BF3', team))
save('wenti.png', tile(72, '#8A4FD8', question))
save('jilu.png', tile(72, '#1E9E6A', list))
save('zhituishouyi@2x.png', tile(72, '#FF9F2E', bean))
save('zhituijiachengjindu@2x.png', tile(72, '#E4393C', up))
save(
  'level-1.png',
  dot(48, '#FFB62E', (s) => star(s / 2, s / 2, s * 0.34, s * 0.14)),
)

// hall menu and background
save('menu-shop.png', dot(80, '#FF6A3D', bag))
save('menu-bean.png', dot(80, '#FF9F2E', bean))
save('menu-partner.png', dot(80, '#386BF3', team))
save('menu-bonus.png', dot(80, '#E4393C', gift))
save('menu-transfer.png', dot(80, '#1E9E6A', arrows))
save('menu-more.png', dot(80, '#BFBFBF', dots3))
// the hall's header is drawn with its words by make-records-art.mjs

// reward-video card
{
  const c = gradient(640, 240, '#304DAC', '#6E8BFF', true)
  fill(c, '#FFE27A', circle(540, 60, 40), 0.9)
  // A hill made from an ellipse centred below the 240-pixel canvas: its crest is at y = 180, and
  // it falls to about y = 222 at the left and right edges.
  fill(c, '#1E9E6A', (x, y) => (x - 320) ** 2 / 420 ** 2 + (y - 300) ** 2 / 120 ** 2 <= 1, 0.9)
  save('taskbanner.png', c)
}
save('play.png', dot(80, '#FFFFFF', null))
{
  const c = img(80, 80)
  fill(c, W, ring(40, 40, 38, 5))
  fill(c, W, play(80))
  save('play.png', c)
}

// shop
const shopIcon = (color) => {
  const c = img(40, 40)
  fill(c, color, bag(40))
  return c
}
const orderIcon = (color) => {
  const c = img(40, 40)
  fill(c, color, any(rect(8, 5, 32, 35, 4)))
  // The white lines must follow the coloured sheet, or the sheet would cover them.
  fill(c, W, list(40))
  return c
}
save('icon_shopping_active.png', shopIcon('#0076FF'))
save('icon_shopping.png', shopIcon('#AAAAAA'))
save('icon_order_active.png', orderIcon('#0076FF'))
save('icon_order.png', orderIcon('#AAAAAA'))
save('icon_address.png', dot(48, '#0076FF', pin))
/**
 * Unlike tile and dot, this takes a finished mask, already in the coordinates of the 400-pixel
 * canvas.
 */
const goods = (a, b, mark) => {
  const c = gradient(400, 400, a, b)
  fill(c, W, mark, 0.92)
  return c
}
// The ring of radius 110 crosses the level of its centre at x = 90 and x = 310, and the two blocks
// sit over those places.
save(
  'goods-1.png',
  goods(
    '#FFE1D6',
    '#FFB8A0',
    any(ring(200, 210, 110, 26), rect(80, 200, 120, 300, 18), rect(280, 200, 320, 300, 18)),
  ),
)
save(
  'goods-2.png',
  goods('#D8E6FF', '#A9C4FF', any(rect(140, 90, 260, 320, 40), rect(130, 80, 270, 120, 14))),
)
save(
  'goods-3.png',
  goods('#DDF5E8', '#A8E3C3', any(rect(110, 120, 290, 300, 24), rect(170, 90, 230, 130, 8))),
)
save('ad-feed.png', goods('#FFF1D6', '#FFD08A', any(star(200, 200, 140, 60))))
