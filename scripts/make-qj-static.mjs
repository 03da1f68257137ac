// Draws the pictures of the VIP area, combo packages, agency and the alternative mine page under
// public/static/qj/, public/static/personal/ and a few icons under public/static/icon/.
// Run by hand: `node scripts/make-qj-static.mjs`; the pictures are committed, not built.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  any,
  circle,
  disc as round,
  fill,
  img,
  rect,
  ring,
  rgb,
  saver,
  seg,
  tile as plainTile,
} from './lib/draw.mjs'

const pub = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const qj = saver(join(pub, 'qj'))
const personal = saver(join(pub, 'personal'))
// the shop and activity scripts ship some of these icons too; a second run keeps what is there
const icon = saver(join(pub, 'icon'), true)
const WHITE = '#ffffff'

/**
 * Paints the ramp as one-pixel strips, rows by default and columns when horizontal is set, each
 * with its own mixed colour. When horizontal, top is the left end and bottom the right one.
 */
function gradient(w, h, top, bottom, horizontal = false) {
  const c = img(w, h)
  const a = rgb(top)
  const b = rgb(bottom)
  const n = horizontal ? w : h
  for (let i = 0; i < n; i += 1) {
    // Dividing by n - 1 makes the first strip exactly top and the last exactly bottom; the max
    // keeps a one-pixel ramp from dividing by zero. In the 345-wide card, strip 172 has k = 0.5,
    // so #F9E7C4 and #E3B56B mix to #eece98. The padding below keeps channels under 16 at two
    // digits.
    const k = i / Math.max(1, n - 1)
    const col =
      '#' +
      a
        .map((v, j) =>
          Math.round(v + (b[j] - v) * k)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')
    // The half-open range gives each strip its own pixel, with no overlap and no gap, even if a
    // coordinate comes in with a fraction.
    fill(c, col, horizontal ? (x) => x >= i && x < i + 1 : (_x, y) => y >= i && y < i + 1)
  }
  return c
}
/**
 * Ties the last argument to the size, so it keeps its proportion: 18.72 for the 72-pixel tiles of
 * the mine page.
 */
const tile = (size, color, mark) => plainTile(size, color, mark, size * 0.26)
/**
 * The marks from here to gem take a size and return a hit test on (x, y). Their coordinates are
 * fractions of that size, so one mark serves tiles, round icons and any other canvas.
 */
const bars = (s) =>
  any(
    seg(s * 0.3, s * 0.38, s * 0.7, s * 0.38, s * 0.07),
    seg(s * 0.3, s * 0.52, s * 0.7, s * 0.52, s * 0.07),
    seg(s * 0.3, s * 0.66, s * 0.58, s * 0.66, s * 0.07),
  )
const box = (s) =>
  any(
    rect(s * 0.28, s * 0.34, s * 0.72, s * 0.72, s * 0.04),
    seg(s * 0.4, s * 0.34, s * 0.5, s * 0.24, s * 0.06),
    seg(s * 0.6, s * 0.34, s * 0.5, s * 0.24, s * 0.06),
  )
/**
 * A polar curve about the centre: the limit swings between 0.06 and 0.30 of the size five times
 * per turn, which makes the five points. At size 72 that is 4.32 to 21.6 pixels. The first point
 * lies at angle 0, to the right.
 */
const star = (s) => (x, y) => {
  const a = Math.atan2(y - s / 2, x - s / 2)
  const r = Math.hypot(x - s / 2, y - s / 2)
  return r < s * (0.18 + 0.12 * Math.cos(5 * a))
}
const person = (s) =>
  any(circle(s * 0.5, s * 0.38, s * 0.12), rect(s * 0.3, s * 0.54, s * 0.7, s * 0.74, s * 0.1))
const gem = (s) =>
  any(
    seg(s * 0.3, s * 0.4, s * 0.5, s * 0.7, s * 0.08),
    seg(s * 0.7, s * 0.4, s * 0.5, s * 0.7, s * 0.08),
    seg(s * 0.3, s * 0.4, s * 0.7, s * 0.4, s * 0.08),
  )

// ---- VIP area
qj(
  'icon_order.png',
  (() => {
    const c = img(48, 48)
    fill(c, '#262626', any(ring(24, 24, 20, 3.5)))
    fill(c, '#262626', any(seg(16, 18, 32, 18, 3), seg(16, 25, 32, 25, 3), seg(16, 32, 26, 32, 3)))
    return c
  })(),
)
qj(
  'icon_vip.png',
  (() => {
    const c = img(56, 26)
    fill(c, '#2B2B33', rect(0, 0, 56, 26, 6))
    fill(
      c,
      '#F6DFB4',
      any(
        seg(10, 7, 15, 19, 3),
        seg(20, 7, 15, 19, 3),
        seg(27, 7, 27, 19, 3),
        seg(34, 7, 34, 19, 3),
        seg(34, 8, 42, 8, 3),
        seg(42, 8, 42, 13, 3),
        seg(34, 13, 42, 13, 3),
      ),
    )
    return c
  })(),
)
{
  const c = gradient(375, 812, '#2b2b38', '#14141b')
  fill(c, '#F6DFB4', circle(330, 60, 120), 0.07)
  fill(c, '#F6DFB4', circle(30, 300, 90), 0.05)
  qj('bg_vip.png', c)
}
{
  const c = img(260, 60)
  // a band with the letters centred on it and a star at each end
  fill(c, '#F6DFB4', any(rect(20, 22, 240, 38, 8)), 0.25)
  // Shifts the letters to the middle of the 260-pixel picture: their strokes run from x = 78 to
  // 183, whose midpoint is 130.5. Changing a letter's width means working this out again.
  const dx = 58
  fill(
    c,
    '#F6DFB4',
    any(
      seg(20 + dx, 10, 40 + dx, 50, 8),
      seg(60 + dx, 10, 40 + dx, 50, 8),
      seg(80 + dx, 10, 80 + dx, 50, 8),
      seg(100 + dx, 10, 100 + dx, 50, 8),
      seg(100 + dx, 12, 125 + dx, 12, 8),
      seg(125 + dx, 12, 125 + dx, 30, 8),
      seg(100 + dx, 30, 125 + dx, 30, 8),
    ),
  )
  // star is centred on (s / 2, s / 2) of its own square, so the shift maps (cx, cy) onto that
  // point: for the left star, x = 40 becomes 22, half of 44. Its points reach 13.2 pixels out,
  // clear of the letters.
  const starAt = (cx, cy, s) => (x, y) => star(s)(x - cx + s / 2, y - cy + s / 2)
  fill(c, '#E3B56B', any(starAt(40, 30, 44), starAt(220, 30, 44)), 1)
  qj('img_vip_title.png', c)
}
{
  const c = gradient(345, 180, '#F9E7C4', '#E3B56B', true)
  fill(c, WHITE, circle(300, 20, 80), 0.15)
  fill(c, '#5A3A12', ring(290, 130, 30, 3), 0.3)
  qj('bg_vip_card.png', c)
}
{
  const c = gradient(345, 90, '#F6DFB4', '#E3B56B', true)
  // rect takes two opposite corners, not a width and height: this button is 140 by 40, and its
  // radius of 20, half the height, rounds the ends fully. The arrow goes on afterwards or the
  // button would cover it.
  fill(c, '#2B2B33', rect(180, 25, 320, 65, 20))
  fill(c, '#F6DFB4', any(seg(215, 45, 285, 45, 5), seg(270, 35, 285, 45, 5), seg(270, 55, 285, 45, 5)))
  qj('img_vip_buy.png', c)
}
// the area's banners, its home band and category icons are drawn by make-records-art.mjs
;[
  ['#E6F0FF', '#386BF3'],
  ['#FFF1E6', '#FA8C16'],
  ['#E6FFFB', '#13C2C2'],
  ['#FFF0F6', '#EB2F96'],
  ['#F6FFED', '#52C41A'],
  ['#F9F0FF', '#722ED1'],
].forEach(([bg, fg], i) => {
  const c = img(300, 300)
  fill(c, bg, rect(0, 0, 300, 300))
  // Even indexes get the rounded square and odd ones the circle, so goods-1, goods-3 and goods-5
  // are squares. The white dot has to follow, since it lies inside both.
  fill(c, fg, i % 2 ? circle(150, 150, 80) : rect(80, 80, 220, 220, 24), 0.9)
  fill(c, WHITE, circle(150, 150, 30), 0.8)
  qj(`goods-${i + 1}.png`, c)
})
// combo pictures, role badges, the bank's pay mark and the agency heads: make-records-art.mjs

// ---- the alternative mine page
const entries = [
  ['shangcheng', '#FF6B6B', box],
  [
    'gouchean',
    '#386BF3',
    (s) =>
      any(
        rect(s * 0.22, s * 0.42, s * 0.78, s * 0.62, s * 0.06),
        circle(s * 0.35, s * 0.66, s * 0.07),
        circle(s * 0.65, s * 0.66, s * 0.07),
        rect(s * 0.32, s * 0.3, s * 0.68, s * 0.44, s * 0.05),
      ),
  ],
  ['taocan', '#FA8C16', gem],
  ['daili', '#722ED1', person],
  ['icon-walket', '#386BF3', (s) => any(rect(s * 0.26, s * 0.32, s * 0.74, s * 0.7, s * 0.06))],
  [
    'icon-team',
    '#52C41A',
    (s) =>
      any(
        circle(s * 0.38, s * 0.4, s * 0.09),
        circle(s * 0.62, s * 0.4, s * 0.09),
        rect(s * 0.24, s * 0.54, s * 0.76, s * 0.7, s * 0.08),
      ),
  ],
  ['icon-hetong', '#13C2C2', bars],
  ['icon-coupon', '#EB2F96', (s) => any(rect(s * 0.24, s * 0.34, s * 0.76, s * 0.66, s * 0.06))],
  [
    'icon-paihangbang',
    '#F5B300',
    (s) =>
      any(
        rect(s * 0.26, s * 0.5, s * 0.38, s * 0.72),
        rect(s * 0.44, s * 0.3, s * 0.56, s * 0.72),
        rect(s * 0.62, s * 0.42, s * 0.74, s * 0.72),
      ),
  ],
  ['icon-collection', '#FF4D4F', star],
  ['icon-guanzhu', '#FA541C', person],
  [
    'icon-lichuanpingxin',
    '#2F54EB',
    (s) =>
      any(ring(s * 0.5, s * 0.5, s * 0.22, s * 0.07), seg(s * 0.5, s * 0.36, s * 0.5, s * 0.64, s * 0.07)),
  ],
  ['icon-bankcard', '#389E0D', (s) => any(rect(s * 0.22, s * 0.32, s * 0.78, s * 0.68, s * 0.06))],
  [
    'icon-dizhi',
    '#386BF3',
    (s) => any(circle(s * 0.5, s * 0.42, s * 0.16), seg(s * 0.5, s * 0.5, s * 0.5, s * 0.74, s * 0.1)),
  ],
  ['icon-yijian', '#FAAD14', bars],
  [
    'icon-customer',
    '#08979C',
    (s) =>
      any(
        ring(s * 0.5, s * 0.5, s * 0.22, s * 0.07),
        circle(s * 0.3, s * 0.56, s * 0.07),
        circle(s * 0.7, s * 0.56, s * 0.07),
      ),
  ],
]
// tile is handed the mark itself, not its result, whereas line below calls its mark with the
// canvas size of 44.
for (const [name, col, mark] of entries) personal(`${name}.png`, tile(72, col, mark))
const line = (mark) => {
  const c = img(44, 44)
  fill(c, WHITE, mark(44))
  return c
}
personal(
  'icon-darenzhuye.png',
  line((s) => any(ring(s * 0.5, s * 0.5, s * 0.4, s * 0.08), circle(s * 0.5, s * 0.42, s * 0.12))),
)
personal(
  'icon-setup.png',
  line((s) => any(ring(s * 0.5, s * 0.5, s * 0.36, s * 0.1), circle(s * 0.5, s * 0.5, s * 0.1))),
)
personal(
  'icon-qrcode.png',
  line((s) =>
    any(
      rect(s * 0.1, s * 0.1, s * 0.42, s * 0.42, 2),
      rect(s * 0.58, s * 0.1, s * 0.9, s * 0.42, 2),
      rect(s * 0.1, s * 0.58, s * 0.42, s * 0.9, 2),
      rect(s * 0.6, s * 0.6, s * 0.72, s * 0.72),
      rect(s * 0.78, s * 0.78, s * 0.9, s * 0.9),
    ),
  ),
)

// ---- icons
{
  const c = img(23, 40)
  fill(c, WHITE, any(seg(19, 4, 5, 20, 3.5), seg(5, 20, 19, 36, 3.5)))
  icon('lt-white.png', c)
}
{
  const c = img(14, 24)
  fill(c, '#BBBBBB', any(seg(3, 3, 11, 12, 2.5), seg(11, 12, 3, 21, 2.5)))
  icon('gray-gt.png', c)
}
icon('wqe.png', round(72, '#386BF3', person))
