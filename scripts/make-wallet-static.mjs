// Draws the wallet section's pictures under public/static/wallet/ as real PNG files: arrows, row
// icons, ranking and prize bands, medals, voucher cards and store logos.
// Run by hand: `node scripts/make-wallet-static.mjs`; the pictures are committed, not built.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { any, band, disc, circle, fill, img, rect, ring, saver, seg } from './lib/draw.mjs'

/**
 * Resolved from the script's own location, so the output folder does not depend on where node is
 * started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'wallet')
const save = saver(root)

function chevron(w, h, color, t) {
  // The half-height tip sits at w - t: 14 by 26 with t = 3 runs (3, 3), (11, 13), (3, 23).
  const c = img(w, h)
  fill(c, color, any(seg(t, t, w - t, h / 2, t), seg(w - t, h / 2, t, h - t, t)))
  return c
}
save('icon/Vectorsss.png', chevron(14, 26, '#BBBBBB', 3))
save('icon/chevron-righ1.png', chevron(14, 26, '#FFFFFF', 3))
save('icon/small-gt.png', chevron(12, 18, '#AAAAAA', 2.5))
save('icon/gt.png', chevron(16, 28, '#C8C8C8', 3))
// The marks take the size and return a mask. Here the ring is centred on the rectangle's top edge,
// so its upper half forms the shackle of a padlock.
save(
  'personal/suodin.png',
  disc(64, '#386BF3', (s) =>
    any(rect(s * 0.3, s * 0.45, s * 0.7, s * 0.75, s * 0.05), ring(s * 0.5, s * 0.45, s * 0.16, s * 0.07)),
  ),
)
save(
  'personal/mubiao.png',
  disc(64, '#F4963A', (s) =>
    any(ring(s * 0.5, s * 0.5, s * 0.24, s * 0.07), circle(s * 0.5, s * 0.5, s * 0.08)),
  ),
)
save(
  'personal/jilu.png',
  disc(64, '#67BD1D', (s) =>
    any(
      seg(s * 0.3, s * 0.36, s * 0.7, s * 0.36, s * 0.07),
      seg(s * 0.3, s * 0.5, s * 0.7, s * 0.5, s * 0.07),
      seg(s * 0.3, s * 0.64, s * 0.6, s * 0.64, s * 0.07),
    ),
  ),
)
{
  const c = band(375, 200, '#386BF3', '#7FA2FF')
  // Both circles reach past the band's edges (this one to x = 380 and y = -20), so they show as
  // cut-off highlights.
  fill(c, '#FFFFFF', circle(320, 40, 60), 0.12)
  fill(c, '#FFFFFF', circle(40, 170, 50), 0.1)
  save('personal/rank-band.png', c)
}
;[
  ['#F5B300', 1],
  ['#A8B4C8', 2],
  ['#D68A4C', 3],
].forEach(([col, n]) => {
  // The ribbon strokes both end at (24, 24), inside the disc that spans y 14 to 54; drawing the
  // disc afterwards covers their join.
  const c = img(48, 56)
  fill(c, col, any(seg(14, 0, 24, 24, 8), seg(34, 0, 24, 24, 8)), 0.8)
  fill(c, col, circle(24, 34, 20))
  fill(c, '#FFFFFF', ring(24, 34, 15, 2), 0.6)
  save(`personal/medal-${n}.png`, c)
})
;[
  ['#386BF3', '#6E93FF'],
  ['#F4963A', '#FFC46B'],
  ['#E4393C', '#FF8A73'],
].forEach(([a, b], i) => save(`prize-${i + 1}.png`, band(330, 160, a, b)))
save('voucher-bg-blue.png', band(320, 440, '#386BF3', '#8EADFF'))
save('voucher-bg-orange.png', band(320, 440, '#F4963A', '#FFD08A'))
save('voucher-bg-green.png', band(320, 440, '#1E9E6A', '#7ED9AE'))
// the award button and band and the voucher faces carry words: make-demo-art.mjs draws them
;['#386BF3', '#1E9E6A', '#F4963A'].forEach((col, i) => {
  const c = img(160, 160)
  fill(c, col, rect(0, 0, 160, 160, 24))
  // The circles are centred at y = 108, just under the bar's lower edge at 104, so with radius 12
  // they overlap it and hang down to 120.
  fill(c, '#FFFFFF', any(rect(30, 70, 130, 104, 10), circle(54, 108, 12), circle(106, 108, 12)), 0.92)
  save(`store-${i + 1}.png`, c)
})
