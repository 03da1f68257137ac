// Draws the account section's pictures under public/static/account/ as real PNG files: menu
// icons, ticks, arrows, ID-card placeholders and the map decoration.
// Run by hand: `node scripts/make-account-static.mjs`; the pictures are committed, not built.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { any, circle, fill, img, rect, ring, saver, seg } from './lib/draw.mjs'

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is run from. The paths given to save below are relative to it.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'account')
const save = saver(root)

// ---------------------------------------------------------------- menu icons: a tinted tile with a mark
const MARKS = {
  // Each mark takes the tile's side s and gives its shape in fractions of it, so one drawing
  // serves tiles of different sizes. With s = 120 the wallet spans x 30 to 90 and y 39.6 to 84.
  wallet: (s) => any(rect(s * 0.25, s * 0.33, s * 0.75, s * 0.7, s * 0.05)),
  card: (s) => any(rect(s * 0.24, s * 0.3, s * 0.76, s * 0.66, s * 0.06)),
  list: (s) =>
    any(
      seg(s * 0.3, s * 0.35, s * 0.7, s * 0.35, s * 0.07),
      seg(s * 0.3, s * 0.5, s * 0.7, s * 0.5, s * 0.07),
      seg(s * 0.3, s * 0.65, s * 0.6, s * 0.65, s * 0.07),
    ),
  car: (s) =>
    any(
      rect(s * 0.22, s * 0.42, s * 0.78, s * 0.62, s * 0.06),
      circle(s * 0.34, s * 0.64, s * 0.07),
      circle(s * 0.66, s * 0.64, s * 0.07),
    ),
  people: (s) =>
    any(circle(s * 0.5, s * 0.38, s * 0.11), rect(s * 0.3, s * 0.52, s * 0.7, s * 0.72, s * 0.1)),
  star: (s) => any(circle(s * 0.5, s * 0.5, s * 0.2)),
  phone: (s) => any(rect(s * 0.36, s * 0.24, s * 0.64, s * 0.76, s * 0.06)),
  // Two round lobes and a point test for the lower part: a triangle that narrows to a tip at 0.7
  // of the side. With s = 120 it starts just under y = 52.8 with a half-width of about 29.6 and
  // ends at y = 84, past which the right-hand side is negative and no point passes.
  heart: (s) =>
    any(
      circle(s * 0.41, s * 0.44, s * 0.1),
      circle(s * 0.59, s * 0.44, s * 0.1),
      (x, y) => y > s * 0.44 && Math.abs(x - s * 0.5) < (s * 0.7 - y) * 0.95,
    ),
  gear: (s) => any(ring(s * 0.5, s * 0.5, s * 0.2, s * 0.08)),
  qr: (s) =>
    any(
      rect(s * 0.26, s * 0.26, s * 0.46, s * 0.46),
      rect(s * 0.54, s * 0.26, s * 0.74, s * 0.46),
      rect(s * 0.26, s * 0.54, s * 0.46, s * 0.74),
      rect(s * 0.56, s * 0.56, s * 0.7, s * 0.7),
    ),
  chat: (s) =>
    any(
      rect(s * 0.24, s * 0.28, s * 0.76, s * 0.64, s * 0.1),
      seg(s * 0.36, s * 0.64, s * 0.3, s * 0.76, s * 0.08),
    ),
  doc: (s) => any(rect(s * 0.3, s * 0.22, s * 0.7, s * 0.78, s * 0.04)),
  bar: (s) =>
    any(
      rect(s * 0.28, s * 0.5, s * 0.38, s * 0.72),
      rect(s * 0.45, s * 0.32, s * 0.55, s * 0.72),
      rect(s * 0.62, s * 0.42, s * 0.72, s * 0.72),
    ),
}
const WHITE = '#ffffff'
function tile(size, color, mark) {
  // The ground goes down before the mark, which would otherwise be covered. The mark must be a key
  // of MARKS: any other name looks up undefined, and calling that throws.
  const c = img(size, size)
  fill(c, color, rect(0, 0, size, size, size * 0.28))
  fill(c, WHITE, MARKS[mark](size), 0.95)
  return c
}
const ICONS = [
  ['mine4', '#386BF3', 'wallet'],
  ['mine2', '#F4963A', 'card'],
  ['mine3', '#FE5B45', 'list'],
  ['mine1', '#67BD1D', 'car'],
  ['my_icon_22', '#3155FF', 'people'],
  ['my_icon_21', '#8A4FD8', 'bar'],
  ['my-icon5', '#FF6959', 'star'],
  ['icon7', '#1E9E6A', 'card'],
  ['icon4', '#386BF3', 'car'],
  ['icon8', '#F4963A', 'doc'],
  ['icon5', '#67BD1D', 'phone'],
  ['icon2', '#FE5B45', 'heart'],
  ['my-icon3', '#FDBD3B', 'bar'],
  ['icon6', '#555C6E', 'gear'],
  ['my-icon4', '#3155FF', 'chat'],
  ['icon1', '#FF6959', 'heart'],
  ['my-icon1', '#212A67', 'qr'],
  ['my-icon2', '#386BF3', 'qr'],
  ['my-icon24', '#1E9E6A', 'star'],
  ['my_icon_23', '#F4963A', 'qr'],
  ['hetong', '#386BF3', 'doc'],
]
// the menu icons (ICONS, the TZR rows) are drawn with Vant's icon set by make-demo-art.mjs
void ICONS

// ---------------------------------------------------------------- small marks
{
  const c = img(64, 64)
  fill(c, '#386BF3', circle(32, 32, 30))
  // Both strokes of the tick share the point (28, 43), so the short and long arms meet without a
  // gap.
  fill(c, WHITE, any(seg(18, 33, 28, 43, 6), seg(28, 43, 46, 23, 6)))
  save('icon/checkbox-circle-fill.png', c)
  const l = img(64, 64)
  fill(l, '#BBBBBB', ring(32, 32, 30, 4))
  save('icon/checkbox-circle-line.png', l)
  const o = img(64, 64)
  fill(o, '#386BF3', ring(32, 32, 30, 5))
  fill(o, '#386BF3', circle(32, 32, 14))
  save('icon/Oval.png', o)
  const gt = img(28, 48)
  // The two strokes meet at (22, 24), half the height of the 48 high canvas, so the arrow points
  // right and is centred vertically.
  fill(gt, '#BBBBBB', any(seg(6, 6, 22, 24, 4), seg(22, 24, 6, 42, 4)))
  save('icon/small-gt.png', gt)
  const del = img(48, 48)
  fill(del, '#E5464D', circle(24, 24, 22))
  // The ends lie 9 from the centre (24, 24) on both axes, which keeps the cross inside the disc of
  // radius 22.
  fill(del, WHITE, any(seg(15, 15, 33, 33, 5), seg(33, 15, 15, 33, 5)))
  save('icon/icon_del.png', del)
  const add = img(150, 150)
  fill(add, '#F3F5F9', rect(0, 0, 150, 150, 12))
  fill(add, '#BBBBBB', any(seg(75, 45, 75, 105, 6), seg(45, 75, 105, 75, 6)))
  save('mine/icon_addimg.png', add)
  const ali = img(96, 96)
  fill(ali, '#1677FF', rect(0, 0, 96, 96, 22))
  fill(ali, WHITE, any(seg(28, 34, 68, 34, 7), seg(48, 24, 48, 44, 7), seg(30, 70, 66, 48, 7)))
  save('index/alipay.png', ali)
}

// ---------------------------------------------------------------- ID-card placeholders and samples
function idCard(face, color) {
  // The coordinates below are absolute for this 690 x 430 canvas, so a new size means moving them
  // all. The inner panel leaves a margin of 30 on each side.
  const c = img(690, 430)
  fill(c, '#EEF2FB', rect(0, 0, 690, 430, 24))
  fill(c, '#D6DEF2', rect(30, 30, 660, 400, 18))
  if (face === 'front') {
    fill(c, color, any(circle(520, 170, 70), rect(450, 250, 590, 340, 40)), 0.7)
    for (let i = 0; i < 4; i += 1) fill(c, color, seg(80, 110 + i * 60, 330, 110 + i * 60, 16), 0.55)
  } else if (face === 'back') {
    fill(c, color, ring(140, 150, 70, 14), 0.7)
    fill(c, color, circle(140, 150, 30), 0.7)
    fill(c, color, seg(250, 140, 600, 140, 18), 0.55)
    fill(c, color, seg(120, 300, 600, 300, 16), 0.55)
    fill(c, color, seg(120, 350, 500, 350, 16), 0.55)
  } else {
    // Any face other than 'front' or 'back' ends up here, a misspelt one included: a person
    // holding a card.
    fill(c, color, any(circle(345, 140, 70), rect(240, 220, 450, 400, 60)), 0.7)
    // Painted after the figure so that the card lies over the body, reaching 10 past its right
    // edge (460 against 450).
    fill(c, '#FFFFFF', rect(300, 260, 460, 360, 10), 0.9)
  }
  return c
}
// The same three drawings are saved twice: in a muted tint as placeholders, then in the stronger
// blue as samples.
save('mine/bg_idcard_front@2x.png', idCard('front', '#8FA2D6'))
save('mine/bg_idcard_back@2x.png', idCard('back', '#8FA2D6'))
save('mine/bg_user@2x.png', idCard('hand', '#8FA2D6'))
save('mine/sample_front.png', idCard('front', '#386BF3'))
save('mine/sample_back.png', idCard('back', '#386BF3'))
save('mine/sample_hand.png', idCard('hand', '#386BF3'))

// ---------------------------------------------------------------- customer-service desks
for (const [name, color, mark] of [
  ['desk-car', '#386BF3', 'car'],
  ['desk-mall', '#FE5B45', 'heart'],
  ['desk-agency', '#1E9E6A', 'people'],
])
  save(`service/${name}.png`, tile(120, color, mark))

// ---------------------------------------------------------------- map decoration
{
  const s = 600
  const lbx = img(s, s)
  for (let k = 0; k < 6; k += 1) {
    // Each pass draws one side of a hexagon, from corner k to the next. The first runs from (580,
    // 300) to about (440, 542.5), and the last ends at a full turn, closing the outline.
    const a0 = (k * Math.PI) / 3
    const a1 = a0 + Math.PI / 3
    fill(
      lbx,
      '#5B8CFF',
      seg(
        300 + 280 * Math.cos(a0),
        300 + 280 * Math.sin(a0),
        300 + 280 * Math.cos(a1),
        300 + 280 * Math.sin(a1),
        4,
      ),
      0.8,
    )
  }
  // The hexagon's sides come within about 242.5 of the centre (280 times cos 30°), so a ring of
  // 240 sits just inside them.
  fill(lbx, '#5B8CFF', ring(300, 300, 240, 2), 0.6)
  save('bg/lbx.png', lbx)
  const jt = img(s, s)
  for (let k = 0; k < 12; k += 1) {
    // Twelve radial ticks, 30 degrees apart, from radius 200 to 270. For k = 1 the tick runs from
    // about (473, 400) to (534, 435).
    const a = (k * Math.PI) / 6
    fill(
      jt,
      '#FFFFFF',
      seg(
        300 + 200 * Math.cos(a),
        300 + 200 * Math.sin(a),
        300 + 270 * Math.cos(a),
        300 + 270 * Math.sin(a),
        6,
      ),
    )
  }
  save('bg/jt.png', jt)
  const map = img(s, s)
  // The disc shares its centre and canvas size with the two pictures above, and at radius 190 it
  // stops short of the ticks' inner ends at 200. The ring is painted second so the rim stays
  // visible over the disc.
  fill(map, '#1E3AA8', circle(300, 300, 190), 0.6)
  fill(map, '#3155FF', ring(300, 300, 190, 6), 0.9)
  save('bg/map.png', map)
}
// An exception in a drawing above ends the run before this line, so the message means every save
// call has returned.
console.log('account pictures written to', root)
