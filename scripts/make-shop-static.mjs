// Draws the shop section's pictures: its tab bar, its head icons under public/static/shop/ and the
// small icons it adds under public/static/icon/. Run by hand: `node scripts/make-shop-static.mjs`.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { any, circle, layers as draw, rect, ring, saver, seg } from './lib/draw.mjs'

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const pub = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
// pictures another section already ships are left as they are
const put = saver(pub, true)
const GREY = '#8a8a8f'
const ACCENT = '#386bf3'
const DARK = '#333333'

/**
 * Every coordinate is a fraction of the side `s`, but the stroke width `t` is in pixels, so a new
 * size needs its own `t`. At 96 the point sits at x 28.8, y 48, and both strokes meet there.
 */
const chevronLeft = (s, color, t) =>
  draw(s, s, [
    color,
    any(seg(s * 0.62, s * 0.2, s * 0.3, s * 0.5, t), seg(s * 0.3, s * 0.5, s * 0.62, s * 0.8, t)),
  ])
/**
 * Takes width and height separately, so the arrow can be narrower than it is tall: 24 by 36 puts
 * the point at x 17.28, y 18.
 */
const chevronRight = (w, h, color, t) =>
  draw(w, h, [
    color,
    any(seg(w * 0.3, h * 0.15, w * 0.72, h * 0.5, t), seg(w * 0.72, h * 0.5, w * 0.3, h * 0.85, t)),
  ])
const magnifier = (s, color) =>
  draw(s, s, [
    color,
    any(ring(s * 0.44, s * 0.44, s * 0.3, s * 0.09), seg(s * 0.64, s * 0.64, s * 0.86, s * 0.86, s * 0.1)),
  ])
const cart = (s, color) =>
  draw(s, s, [
    color,
    any(
      seg(s * 0.1, s * 0.2, s * 0.25, s * 0.2, s * 0.08),
      seg(s * 0.25, s * 0.2, s * 0.33, s * 0.62, s * 0.08),
      seg(s * 0.33, s * 0.62, s * 0.8, s * 0.62, s * 0.08),
      seg(s * 0.8, s * 0.62, s * 0.88, s * 0.32, s * 0.08),
      seg(s * 0.88, s * 0.32, s * 0.28, s * 0.32, s * 0.08),
      circle(s * 0.4, s * 0.8, s * 0.07),
      circle(s * 0.74, s * 0.8, s * 0.07),
    ),
  ])
/**
 * The `rect` numbers are two opposite corners, not a corner and a size: the right-hand squares run
 * from 0.56 to 0.86, leaving the same 0.14 margin as the left.
 */
const grid4 = (s, color) =>
  draw(s, s, [
    color,
    any(
      rect(s * 0.14, s * 0.14, s * 0.44, s * 0.44, s * 0.06),
      rect(s * 0.56, s * 0.14, s * 0.86, s * 0.44, s * 0.06),
      rect(s * 0.14, s * 0.56, s * 0.44, s * 0.86, s * 0.06),
      rect(s * 0.56, s * 0.56, s * 0.86, s * 0.86, s * 0.06),
    ),
  ])
const house = (s, color) =>
  draw(s, s, [
    color,
    any(
      seg(s * 0.12, s * 0.5, s * 0.5, s * 0.15, s * 0.09),
      seg(s * 0.5, s * 0.15, s * 0.88, s * 0.5, s * 0.09),
      rect(s * 0.24, s * 0.46, s * 0.76, s * 0.86, s * 0.04),
    ),
  ])
/**
 * The white lines are a second layer and must come after the sheet they lie on. They are painted
 * white, not cut out, so a coloured background does not show through them.
 */
const list = (s, color) =>
  draw(
    s,
    s,
    [color, any(rect(s * 0.18, s * 0.12, s * 0.82, s * 0.88, s * 0.08))],
    [
      '#ffffff',
      any(
        rect(s * 0.3, s * 0.3, s * 0.7, s * 0.36),
        rect(s * 0.3, s * 0.48, s * 0.7, s * 0.54),
        rect(s * 0.3, s * 0.66, s * 0.58, s * 0.72),
      ),
    ],
  )
const dots = (s, color) =>
  draw(s, s, [
    color,
    any(
      circle(s * 0.22, s * 0.5, s * 0.09),
      circle(s * 0.5, s * 0.5, s * 0.09),
      circle(s * 0.78, s * 0.5, s * 0.09),
    ),
  ])
/**
 * Two discs make the lobes, and the function after them is a triangle that narrows to a tip at
 * 0.86. At y 0.62 its half-width is 0.24 × 0.95, or 0.228 of the side.
 */
const heart = (s, color, filled) => {
  const shape = any(
    circle(s * 0.35, s * 0.38, s * 0.18),
    circle(s * 0.65, s * 0.38, s * 0.18),
    (x, y) => y > s * 0.38 && y < s * 0.86 && Math.abs(x - s * 0.5) < (s * 0.86 - y) * 0.95,
  )
  if (filled) return draw(s, s, [color, shape])
  const inner = any(
    circle(s * 0.35, s * 0.38, s * 0.11),
    circle(s * 0.65, s * 0.38, s * 0.11),
    (x, y) => y > s * 0.38 && y < s * 0.76 && Math.abs(x - s * 0.5) < (s * 0.76 - y) * 0.95,
  )
  // Cutting the smaller heart out leaves the middle unpainted, where a white layer would show on a
  // coloured page.
  return draw(s, s, [color, (x, y) => shape(x, y) && !inner(x, y)])
}
const shopFront = (s, color) =>
  draw(
    s,
    s,
    [
      color,
      any(
        rect(s * 0.12, s * 0.2, s * 0.88, s * 0.38, s * 0.04),
        rect(s * 0.2, s * 0.38, s * 0.8, s * 0.86, s * 0.04),
      ),
    ],
    ['#ffffff', rect(s * 0.42, s * 0.58, s * 0.58, s * 0.86)],
  )
/**
 * Layer order matters: the white rectangle wipes everything below 0.55, which turns the ring into
 * a headband but also removes most of both ear pads, so the last layer paints the pads again.
 */
const headset = (s, color) =>
  draw(
    s,
    s,
    [
      color,
      any(
        ring(s * 0.5, s * 0.52, s * 0.34, s * 0.08),
        rect(s * 0.12, s * 0.5, s * 0.28, s * 0.78, s * 0.05),
        rect(s * 0.72, s * 0.5, s * 0.88, s * 0.78, s * 0.05),
      ),
    ],
    ['#ffffff', rect(0, s * 0.55, s, s)],
    [
      color,
      any(
        rect(s * 0.12, s * 0.5, s * 0.28, s * 0.78, s * 0.05),
        rect(s * 0.72, s * 0.5, s * 0.88, s * 0.78, s * 0.05),
      ),
    ],
  )
const thumb = (s, color) =>
  draw(s, s, [
    color,
    any(
      rect(s * 0.14, s * 0.44, s * 0.3, s * 0.86, s * 0.04),
      rect(s * 0.36, s * 0.42, s * 0.84, s * 0.86, s * 0.1),
      seg(s * 0.42, s * 0.46, s * 0.56, s * 0.14, s * 0.12),
    ),
  ])
const bubble = (s, color) =>
  draw(s, s, [
    color,
    any(
      rect(s * 0.12, s * 0.16, s * 0.88, s * 0.7, s * 0.14),
      seg(s * 0.3, s * 0.66, s * 0.24, s * 0.88, s * 0.12),
    ),
  ])
const share = (s, color) =>
  draw(s, s, [
    color,
    any(
      circle(s * 0.74, s * 0.24, s * 0.12),
      circle(s * 0.26, s * 0.5, s * 0.12),
      circle(s * 0.74, s * 0.76, s * 0.12),
      seg(s * 0.26, s * 0.5, s * 0.74, s * 0.24, s * 0.07),
      seg(s * 0.26, s * 0.5, s * 0.74, s * 0.76, s * 0.07),
    ),
  ])

// tab bar of both shops
for (const [name, icon] of [
  ['home', house],
  ['order', list],
  ['fl', grid4],
  ['more', dots],
]) {
  // Both states use the same drawing and differ only in colour, so the icon does not shift when a
  // tab becomes active.
  put(`tabbar/live-${name}.png`, icon(92, GREY))
  put(`tabbar/live-${name}-active.png`, icon(92, ACCENT))
}
// head icons
put('shop/chevron-left.png', chevronLeft(96, DARK, 9))
put('shop/search1.png', magnifier(72, '#999999'))
put('shop/shop2.png', cart(96, DARK))
put('shop/category.png', grid4(96, DARK))
// small icons
put('icon/search_1.png', magnifier(72, '#999999'))
put('icon/small-gt.png', chevronRight(24, 36, '#999999', 4))
put('icon/gray-gt.png', chevronRight(64, 64, '#c0c0c0', 6))
put('icon/white-gt.png', chevronRight(40, 40, '#ffffff', 5))
put('icon/Vectorsss.png', chevronRight(48, 48, ACCENT, 6))
put('icon/shopping-cart.png', cart(80, '#fa1f31'))
put('icon/zzz.png', heart(80, '#666666', false))
put('icon/zz-acitve.png', heart(80, ACCENT, true))
put('icon/store.png', shopFront(80, '#666666'))
put('icon/kf.png', headset(80, '#666666'))
put('icon/dz.png', thumb(56, '#999999'))
put('icon/cc.png', bubble(56, '#999999'))
put('icon/share.png', share(56, '#999999'))
// `make-static.mjs` also draws an `icon/lt.png`, a grey 48-pixel chevron, and writes it on every
// run, so what this path holds depends on which script ran and on the rule noted at `put`.
put('icon/lt.png', chevronLeft(88, '#ffffff', 9))
console.log('shop pictures written under', pub)
