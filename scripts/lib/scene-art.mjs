// Flat scenes of the demo's finished art: banners and headers with their words, shop fronts,
// film posters, short-video covers, badges and pay marks. Each returns SVG for a box of the size
// it is given; goods drawings come from goods-art.mjs.
import { glyphs, tint } from './goods-art.mjs'
import { text } from './raster.mjs'

let serial = 0
/** A gradient definition with its own id, and the fill that uses it. */
export function paint(stops, { x2 = 1, y2 = 1 } = {}) {
  const id = `p${(serial += 1)}`
  const s = stops
    .map((c, i) => `<stop offset="${i / Math.max(1, stops.length - 1)}" stop-color="${c}"/>`)
    .join('')
  return {
    def: `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient></defs>`,
    fill: `url(#${id})`,
  }
}

/** A goods drawing of goods-art at (x, y), `size` wide. */
export const goods = (name, colour, x, y, size, ...rest) =>
  `<g transform="translate(${x} ${y}) scale(${size / 240})">${glyphs[name](colour, ...rest)}</g>`

/** Soft round lights on a ground, so a band is not a flat slab. */
export const bubbles = (w, h, colour = '#fff') =>
  `<circle cx="${w * 0.86}" cy="${h * 0.12}" r="${h * 0.55}" fill="${colour}" opacity=".12"/>` +
  `<circle cx="${w * 0.06}" cy="${h * 0.98}" r="${h * 0.32}" fill="${colour}" opacity=".1"/>`

/**
 * A banner: a gradient ground, a headline and a line under it on the left, a button when `cta`,
 * and drawings on the right (each [glyph, colour, x, y, size]).
 */
export function banner(w, h, { from, to, title, sub, cta, ink = '#fff', art = [], size = 1, left = 22 }) {
  const g = paint([from, to])
  const t = Math.round(h * 0.2 * size)
  return (
    g.def +
    `<rect width="${w}" height="${h}" fill="${g.fill}"/>${bubbles(w, h)}` +
    art.map(([name, colour, x, y, s, ...rest]) => goods(name, colour, x, y, s, ...rest)).join('') +
    text(left, h * 0.36, t, ink, title, { anchor: 'start', weight: 800 }) +
    (sub
      ? text(left, h * 0.36 + t * 1.15, Math.round(t * 0.52), ink, sub, { anchor: 'start', weight: 500 })
      : '') +
    (cta
      ? `<rect x="${left}" y="${h * 0.7}" width="${cta.length * t * 0.5 + 24}" height="${t * 1.05}" rx="${t * 0.52}" fill="#fff"/>` +
        text(left + (cta.length * t * 0.5 + 24) / 2, h * 0.7 + t * 0.53, Math.round(t * 0.5), from, cta, {
          weight: 700,
        })
      : '')
  )
}

/** A shop front 170 wide and `h` high: striped awning, a sign with the shop's name, its goods in the window. */
export function storefront(name, colour, food, foodColour, h = 150) {
  const sign = name.length > 6 ? name.slice(0, 6) : name
  const stripes = Array.from(
    { length: 9 },
    (_, i) => `<path d="M${i * 20} 30h20v16q-10 10-20 0z" fill="${i % 2 ? '#fff' : colour}"/>`,
  ).join('')
  const win = h - 70
  const size = Math.min(120, win)
  return (
    `<rect width="170" height="${h}" fill="${tint(colour, 0.88)}"/>` +
    `<rect x="0" y="0" width="170" height="30" fill="#3a3f47"/>` +
    text(85, 15, sign.length > 4 ? 14 : 16, '#ffe6a8', sign, { weight: 700 }) +
    stripes +
    `<rect x="14" y="58" width="142" height="${win}" rx="6" fill="#fff" stroke="${tint(colour, -0.2)}" stroke-width="4"/>` +
    `<rect x="0" y="${h - 12}" width="170" height="12" fill="${tint(colour, -0.35)}"/>` +
    goods(food, foodColour, 85 - size / 2, 58 + (win - size) / 2, size)
  )
}

/** A film poster 200 x 270: a scene, the title in big type, a tag line and the release line. */
export function poster({ sky, scene, title, line, date, ink = '#fff' }) {
  return (
    sky +
    scene +
    `<rect y="170" width="200" height="100" fill="url(#fade)"/>` +
    `<defs><linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".7"/></linearGradient></defs>` +
    text(100, 204, 30, ink, title, { weight: 800 }) +
    text(100, 232, 11, ink, line, { weight: 500 }) +
    text(100, 254, 9, '#ffd24c', date, { weight: 600 })
  )
}

/** A short-video cover 240 x 320: a scene, a play mark and the title across the top (a card lays its author along the foot). */
export function cover(scene, title) {
  return (
    scene +
    `<defs><linearGradient id="head" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity=".55"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient></defs>` +
    `<rect width="240" height="96" fill="url(#head)"/>` +
    `<circle cx="120" cy="160" r="26" fill="#000" opacity=".35"/><path d="M111 146l24 14-24 14z" fill="#fff"/>` +
    text(16, 30, 18, '#fff', title, { anchor: 'start', weight: 700 })
  )
}

/** A round pay mark `size` wide: the provider's colour with a glyph or a letter of our own. */
export function payMark(size, colour, mark) {
  const r = size / 2
  return `<circle cx="${r}" cy="${r}" r="${r}" fill="${colour}"/><g transform="scale(${size / 48})">${mark}</g>`
}

/** Marks of the pay rows on a 48 box. */
export const PAY_MARKS = {
  // a speech bubble with a tick: paid by the chat app's wallet
  wechat: `<path d="M12 14h24q4 0 4 4v11q0 4-4 4H22l-7 5v-5h-3q-4 0-4-4V18q0-4 4-4z" fill="#fff"/><path d="M17 23.5l5 4.5 9-9" fill="none" stroke="#09a84c" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  alipay: text(24, 25, 26, '#fff', '支', { weight: 700 }),
  tzr: `<circle cx="24" cy="24" r="15" fill="none" stroke="#fff" stroke-width="2.4" opacity=".7"/>${text(24, 25, 19, '#fff', 'T', { weight: 800 })}`,
  bank: `<path d="M10 20l14-9 14 9z" fill="#fff"/><rect x="12" y="21" width="24" height="3" fill="#fff"/><g fill="#fff"><rect x="14" y="25" width="3.4" height="9"/><rect x="22.3" y="25" width="3.4" height="9"/><rect x="30.6" y="25" width="3.4" height="9"/></g><rect x="10" y="35" width="28" height="3.4" rx="1" fill="#fff"/>`,
  cash: text(24, 25, 24, '#fff', '¥', { weight: 800 }),
}

/** A role badge 80 x 32: the role's colour, its mark and its name. */
export function roleBadge(colour, mark, name) {
  const g = paint([tint(colour, 0.25), colour], { x2: 1, y2: 0 })
  return (
    g.def +
    `<rect x="1" y="1" width="78" height="30" rx="15" fill="${g.fill}" stroke="${tint(colour, -0.2)}" stroke-width="1.4"/>` +
    `<circle cx="16" cy="16" r="11" fill="#fff"/>${mark}` +
    text(50, 16.5, 13, '#fff', name, { weight: 700 })
  )
}

export const ROLE_MARKS = {
  crown: `<path d="M9 20l-1-9 4.5 3.5L16 8l3.5 6.5L24 11l-1 9z" fill="#e0a100"/><rect x="9" y="20.5" width="14" height="2.6" rx="1" fill="#e0a100"/>`,
  star: `<path d="M16 7.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L16 20.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z" fill="#386bf3"/>`,
}

/** A member's portrait 96 x 96: ground, shoulders, face and one of a few hair styles. */
export function avatar(ground, shirt, hair, style, skin = '#f6d2b5') {
  const hairs = [
    `<path d="M28 44q0-24 20-24t20 24q-6-12-20-12t-20 12z" fill="${hair}"/>`,
    `<path d="M26 48q-2-30 22-30t22 30v16q-4-20-8-26-14 6-28 0-4 6-8 26z" fill="${hair}"/>`,
    `<path d="M28 42q2-22 20-22t20 22l-4-4q-6 4-16-2-10 6-16 2z" fill="${hair}"/><circle cx="48" cy="16" r="8" fill="${hair}"/>`,
    `<path d="M30 40q0-20 18-20t18 20q-8-6-18-6t-18 6z" fill="${hair}"/><rect x="26" y="38" width="44" height="5" rx="2" fill="${hair}"/>`,
  ]
  return (
    `<circle cx="48" cy="48" r="48" fill="${ground}"/>` +
    `<path d="M14 96q4-26 34-26t34 26z" fill="${shirt}"/>` +
    `<rect x="42" y="58" width="12" height="14" fill="${skin}"/>` +
    `<ellipse cx="48" cy="46" rx="18" ry="20" fill="${skin}"/>` +
    hairs[style % hairs.length] +
    `<g fill="#3a3f47"><circle cx="41" cy="48" r="2.2"/><circle cx="55" cy="48" r="2.2"/></g>` +
    `<path d="M43 57q5 4 10 0" stroke="#c0392b" stroke-width="2" fill="none" stroke-linecap="round"/>`
  )
}
