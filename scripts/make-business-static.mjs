// Draws the local-life pictures as real PNG files: category and label icons, banners, merchant and
// set-meal photos of several heights (the waterfall balances on them), the promise, voucher and
// service badges, the bank-card logo, the order icon and the offline-payment logo.
// Run by hand: `node scripts/make-business-static.mjs`; the pictures are committed, not built.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { any, band, disc, circle, fill, img, rect, ring, saver, seg } from './lib/draw.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const save = saver(root)
const WHITE = '#ffffff'
const RED = '#FC1C4C'

// level-1 and level-2 categories
const bowl = (s) =>
  any(
    (x, y) =>
      y > s * 0.5 &&
      y < s * 0.72 &&
      (x - s / 2) ** 2 / (s * 0.3) ** 2 + ((y - s * 0.5) / (s * 0.22)) ** 2 <= 1,
    rect(s * 0.2, s * 0.46, s * 0.8, s * 0.5),
  )
const drop = (s) =>
  any(circle(s * 0.5, s * 0.58, s * 0.18), seg(s * 0.5, s * 0.24, s * 0.5, s * 0.5, s * 0.16))
const note = (s) =>
  any(
    circle(s * 0.4, s * 0.66, s * 0.1),
    seg(s * 0.49, s * 0.66, s * 0.49, s * 0.28, s * 0.06),
    seg(s * 0.49, s * 0.28, s * 0.66, s * 0.36, s * 0.06),
  )
const bed = (s) =>
  any(
    rect(s * 0.22, s * 0.5, s * 0.78, s * 0.62, s * 0.02),
    rect(s * 0.22, s * 0.36, s * 0.4, s * 0.5, s * 0.04),
    seg(s * 0.24, s * 0.62, s * 0.24, s * 0.72, s * 0.06),
    seg(s * 0.76, s * 0.62, s * 0.76, s * 0.72, s * 0.06),
  )
const pot = (s) =>
  any(
    rect(s * 0.24, s * 0.42, s * 0.76, s * 0.7, s * 0.08),
    seg(s * 0.38, s * 0.34, s * 0.38, s * 0.24, s * 0.05),
    seg(s * 0.62, s * 0.34, s * 0.62, s * 0.24, s * 0.05),
  )
const bun = (s) => any(circle(s * 0.5, s * 0.56, s * 0.22), circle(s * 0.5, s * 0.36, s * 0.06))
const cup = (s) =>
  any(rect(s * 0.28, s * 0.36, s * 0.64, s * 0.7, s * 0.06), ring(s * 0.68, s * 0.52, s * 0.1, s * 0.05))
save('business/cat-food.png', disc(96, '#FF7A45', bowl))
save('business/cat-beauty.png', disc(96, '#F759AB', drop))
save('business/cat-fun.png', disc(96, '#9254DE', note))
save('business/cat-hotel.png', disc(96, '#36CFC9', bed))
save('business/cat-hotpot.png', disc(96, '#FA541C', pot))
save('business/cat-snack.png', disc(96, '#FAAD14', bun))
save('business/cat-cafe.png', disc(96, '#8C6A4F', cup))

// service labels
const P = (s) =>
  any(seg(s * 0.4, s * 0.28, s * 0.4, s * 0.74, s * 0.09), ring(s * 0.48, s * 0.4, s * 0.14, s * 0.08))
const clock = (s) =>
  any(
    ring(s * 0.5, s * 0.5, s * 0.26, s * 0.06),
    seg(s * 0.5, s * 0.5, s * 0.5, s * 0.33, s * 0.06),
    seg(s * 0.5, s * 0.5, s * 0.63, s * 0.56, s * 0.06),
  )
const book = (s) =>
  any(
    rect(s * 0.28, s * 0.3, s * 0.72, s * 0.72, s * 0.04),
    seg(s * 0.36, s * 0.24, s * 0.36, s * 0.34, s * 0.06),
    seg(s * 0.64, s * 0.24, s * 0.64, s * 0.34, s * 0.06),
  )
const kid = (s) =>
  any(circle(s * 0.5, s * 0.34, s * 0.1), rect(s * 0.38, s * 0.46, s * 0.62, s * 0.72, s * 0.08))
const star = (s) => (x, y) => {
  const a = Math.atan2(y - s / 2, x - s / 2)
  const d = Math.hypot(x - s / 2, y - s / 2)
  const k = (Math.cos(5 * (a + Math.PI / 2)) + 1) / 2
  return d <= s * (0.13 + 0.15 * k)
}
const door = (s) =>
  any(rect(s * 0.32, s * 0.26, s * 0.68, s * 0.74, s * 0.03), circle(s * 0.6, s * 0.52, s * 0.03))
;[
  ['park', '#386BF3', P],
  ['clock', '#13C2C2', clock],
  ['book', '#52C41A', book],
  ['kid', '#FA8C16', kid],
  ['new', RED, star],
  ['room', '#722ED1', door],
].forEach(([n, col, mark]) => save(`business/label-${n}.png`, disc(60, col, mark)))

// the carousel banners, the merchants' fronts and the set meals are drawn by make-records-art.mjs;
// the plain fronts below are sample photos for the upload tests and the fallback of an order
// merchant photos of different heights, so the two columns differ
const shopColours = [
  ['#FFA940', '#FFD591'],
  ['#73D13D', '#D9F7BE'],
  ['#40A9FF', '#BAE7FF'],
  ['#F759AB', '#FFD6E7'],
  ['#9254DE', '#EFDBFF'],
  ['#FF7875', '#FFCCC7'],
]
const heights = [300, 420, 340, 460, 280, 380]
shopColours.forEach(([a, b], i) => {
  const h = heights[i]
  const c = band(340, h, a, b)
  fill(c, WHITE, rect(70, h * 0.45, 270, h * 0.85, 10), 0.9)
  fill(c, a, any(rect(60, h * 0.36, 280, h * 0.47, 6)), 0.95)
  fill(c, a, rect(150, h * 0.62, 190, h * 0.85, 4), 0.8)
  save(`business/shop-${i + 1}.png`, c)
})
// badges of the merchant page (the promise badge, business/safety.png, carries words: make-records-art.mjs)
{
  const c = img(40, 40)
  fill(c, '#FF7A45', rect(2, 8, 38, 32, 5))
  fill(c, WHITE, any(circle(2, 20, 5), circle(38, 20, 5)))
  fill(c, WHITE, rect(12, 18, 28, 22, 2), 0.9)
  save('business/ticket.png', c)
}
save(
  'business/serve.png',
  disc(40, RED, (s) =>
    any(
      rect(s * 0.26, s * 0.3, s * 0.74, s * 0.7, s * 0.06),
      seg(s * 0.5, s * 0.3, s * 0.5, s * 0.7, s * 0.06),
    ),
  ),
)

// bank card logo, local-life order icon, offline payment
save(
  'personal/bank.png',
  disc(80, '#386BF3', (s) =>
    any(
      rect(s * 0.22, s * 0.62, s * 0.78, s * 0.7),
      rect(s * 0.28, s * 0.38, s * 0.36, s * 0.6),
      rect(s * 0.46, s * 0.38, s * 0.54, s * 0.6),
      rect(s * 0.64, s * 0.38, s * 0.72, s * 0.6),
      (x, y) => y <= s * 0.36 && y >= s * 0.22 && Math.abs(x - s / 2) <= (y - s * 0.22) * 2,
    ),
  ),
)
{
  const c = img(44, 44)
  fill(c, '#333333', any(rect(9, 6, 35, 38, 4)))
  fill(c, WHITE, rect(12, 9, 32, 35, 2))
  fill(c, '#333333', any(rect(15, 14, 29, 17), rect(15, 21, 29, 24), rect(15, 28, 24, 31)))
  save('icon/live-order.png', c)
}
// the offline pay mark (icon/pay-xx.png) is drawn by make-records-art.mjs
