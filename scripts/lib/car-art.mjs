// Drawings of the demo's cars and brand marks as SVG: a car seen from the side, the front and the
// back, in one body colour, and a brand's mark (a glyph of its name on a shape of its own).
import { tint } from './goods-art.mjs'

const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

// Side outlines in car lengths from the front: windscreen foot, roof start and end, back-glass foot,
// and heights of the belt, the roof and the tail; wheel radius and ground clearance.
const BODIES = {
  sedan: {
    ws: 0.32,
    rf: 0.45,
    rr: 0.7,
    rb: 0.84,
    belt: 0.165,
    roof: 0.265,
    tail: 0.18,
    r: 0.066,
    clear: 0.04,
  },
  hatch: {
    ws: 0.33,
    rf: 0.46,
    rr: 0.8,
    rb: 0.93,
    belt: 0.175,
    roof: 0.285,
    tail: 0.215,
    r: 0.068,
    clear: 0.042,
  },
  fastback: {
    ws: 0.34,
    rf: 0.48,
    rr: 0.62,
    rb: 0.9,
    belt: 0.16,
    roof: 0.258,
    tail: 0.175,
    r: 0.068,
    clear: 0.036,
  },
  suv: {
    ws: 0.29,
    rf: 0.41,
    rr: 0.85,
    rb: 0.94,
    belt: 0.205,
    roof: 0.33,
    tail: 0.265,
    r: 0.08,
    clear: 0.062,
  },
  mpv: { ws: 0.17, rf: 0.31, rr: 0.93, rb: 0.975, belt: 0.2, roof: 0.36, tail: 0.3, r: 0.075, clear: 0.05 },
  roadster: {
    ws: 0.4,
    rf: 0.53,
    rr: 0.64,
    rb: 0.78,
    belt: 0.13,
    roof: 0.205,
    tail: 0.15,
    r: 0.068,
    clear: 0.032,
  },
}

/** A body's outline with the car's own small differences (`tweak`: amounts added to the body's). */
function outline(look) {
  const b = { ...BODIES[look.body] }
  for (const [key, v] of Object.entries(look.tweak ?? {})) b[key] += v
  return b
}

const GLASS = ['#2b3a4a', '#5d7389', '#9fb4c7']
const TYRE = '#1b1d21'
let serial = 0
const uid = (p) => `${p}${(serial += 1)}`

const grad = (id, stops, v = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${v ? 0 : 1}" y2="${v ? 1 : 0}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</linearGradient>`

/** How light a colour is, 0..1. */
const lightness = (hex) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
  return 0.3 * r + 0.59 * g + 0.11 * b
}

/** The paint of a body: a shoulder highlight, the colour, a darker sill; light paints get an edge. */
function paint(colour) {
  const id = uid('b')
  const light = lightness(colour) > 0.78
  return {
    def: grad(id, [
      [0, tint(colour, 0.35)],
      [0.35, colour],
      [0.8, tint(colour, light ? -0.1 : -0.22)],
      [1, tint(colour, light ? -0.25 : -0.45)],
    ]),
    fill: `url(#${id})`,
    edge: light ? tint(colour, -0.45) : tint(colour, -0.5),
    trim: light ? '#2a2f36' : tint(colour, -0.55),
  }
}

/** A studio, a street or a coast behind the car: `ground` is the floor line. */
export function scene(w, h, ground, kind = 0) {
  const sky = uid('s')
  const floor = uid('f')
  const grounds = [
    [
      ['#f4f6f9', '#dde3ea'],
      ['#cfd6de', '#eef1f4'],
    ],
    [
      ['#fdf6ee', '#efe2d2'],
      ['#d8cbbb', '#f3ece3'],
    ],
    [
      ['#e9f2fb', '#cfe0f0'],
      ['#b9c6d3', '#e6edf3'],
    ],
  ][kind % 3]
  const lights =
    kind % 3 === 0
      ? Array.from(
          { length: 5 },
          (_, i) =>
            `<rect x="${w * (0.1 + i * 0.2) - 30}" y="0" width="60" height="6" rx="3" fill="#fff" opacity=".9"/>`,
        ).join('')
      : kind % 3 === 1
        ? `<circle cx="${w * 0.82}" cy="${h * 0.2}" r="${h * 0.09}" fill="#ffd9a8" opacity=".8"/>` +
          `<path d="M0 ${ground - h * 0.12}q${w * 0.2} -${h * 0.1} ${w * 0.42} -${h * 0.02}t${w * 0.58} -${h * 0.04}V${ground}H0z" fill="#e3d3bf" opacity=".7"/>`
        : `<path d="M0 ${ground - h * 0.2}l${w * 0.16} -${h * 0.12} ${w * 0.14} ${h * 0.08} ${w * 0.2} -${h * 0.14} ${w * 0.22} ${h * 0.12} ${w * 0.28} -${h * 0.06}V${ground}H0z" fill="#b8cbe0" opacity=".7"/>`
  return (
    `<defs>${grad(sky, [
      [0, grounds[0][0]],
      [1, grounds[0][1]],
    ])}${grad(floor, [
      [0, grounds[1][0]],
      [1, grounds[1][1]],
    ])}</defs>` +
    `<rect width="${w}" height="${ground}" fill="url(#${sky})"/>${lights}` +
    `<rect y="${ground}" width="${w}" height="${h - ground}" fill="url(#${floor})"/>` +
    `<path d="M0 ${ground}H${w}" stroke="#fff" stroke-opacity=".7" stroke-width="2"/>`
  )
}

/** A wheel at (cx, cy) of radius r, with a rim of `style` 0..2. */
function wheel(cx, cy, r, style) {
  const rim = r * 0.64
  const spokes = [5, 10, 6][style % 3]
  let face = ''
  for (let i = 0; i < spokes; i += 1) {
    const a = (i / spokes) * Math.PI * 2 - Math.PI / 2
    const w = style % 3 === 1 ? 0.09 : 0.2
    const p = (t, d) => `${cx + Math.cos(a + t) * d} ${cy + Math.sin(a + t) * d}`
    face += `<path d="M${p(-w * 0.7, rim * 0.28)}L${p(-w * 0.35, rim * 0.96)}L${p(w * 0.35, rim * 0.96)}L${p(w * 0.7, rim * 0.28)}z" fill="#d9dde2"/>`
  }
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${TYRE}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${rim}" fill="#4a5058"/>` +
    face +
    `<circle cx="${cx}" cy="${cy}" r="${rim}" fill="none" stroke="#c3c8ce" stroke-width="${r * 0.06}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${rim * 0.22}" fill="#9aa1a9"/>`
  )
}

/**
 * The car from its left side, nose to the left, standing on `ground`, `length` long from x0.
 * `look` = { body, wheel, lamp, tweak }.
 */
export function carSide(look, colour, x0, ground, length) {
  const b = outline(look)
  const L = length
  const X = (t) => x0 + t * L
  const Y = (hh) => ground - hh * L
  const p = paint(colour)
  const fo = look.body === 'mpv' ? 0.17 : 0.19
  const wb = look.body === 'mpv' ? 0.64 : 0.6
  const fw = X(fo)
  const rw = X(fo + wb)
  const wy = ground - b.r * L
  const arch = b.r * L * 1.16
  const nose = b.belt - 0.035
  const bottom = Y(b.clear)
  // the body: nose, bonnet, windscreen, roof, back glass, boot, tail, sill with its two arches
  const body =
    `M${X(0.012)} ${bottom}` +
    `Q${X(-0.004)} ${Y(b.clear + 0.02)} ${X(0)} ${Y(nose - 0.03)}` +
    `Q${X(0.004)} ${Y(nose + 0.01)} ${X(0.05)} ${Y(b.belt - 0.006)}` +
    `L${X(b.ws)} ${Y(b.belt + 0.008)}` +
    `Q${X((b.ws + b.rf) / 2)} ${Y(b.roof - 0.02)} ${X(b.rf)} ${Y(b.roof)}` +
    `Q${X((b.rf + b.rr) / 2)} ${Y(b.roof + 0.008)} ${X(b.rr)} ${Y(b.roof - 0.004)}` +
    `Q${X(b.rr + (b.rb - b.rr) * 0.45)} ${Y(b.roof - 0.012)} ${X(b.rb)} ${Y(b.tail)}` +
    `L${X(0.975)} ${Y(b.tail - 0.006)}` +
    `Q${X(1.004)} ${Y(b.tail - 0.01)} ${X(1)} ${Y(b.tail - 0.05)}` +
    `L${X(0.995)} ${Y(b.clear + 0.02)}Q${X(0.99)} ${bottom} ${X(0.975)} ${bottom}` +
    `L${rw + arch} ${bottom}A${arch} ${arch} 0 0 0 ${rw - arch} ${bottom}` +
    `L${fw + arch} ${bottom}A${arch} ${arch} 0 0 0 ${fw - arch} ${bottom}Z`
  // the glass under the roof, split by the pillars
  const gi = 0.016
  const glassTop = Y(b.roof - gi)
  const glassFoot = Y(b.belt + 0.014)
  const g0 = X(b.ws + 0.035)
  const g1 = X(b.rf + 0.012)
  const g2 = X(b.rr - 0.004)
  const g3 = X(b.rb - 0.045)
  const glassId = uid('g')
  const glass = `M${g0} ${glassFoot}Q${X(b.rf - 0.02)} ${glassTop + 4} ${g1} ${glassTop}L${g2} ${glassTop}Q${X(b.rr + 0.03)} ${glassTop + 2} ${g3} ${glassFoot}Z`
  const pillars = (look.body === 'suv' || look.body === 'mpv' ? [0.42, 0.72] : [0.47]).map((k) => {
    const x = X(b.ws + (b.rb - b.ws) * k)
    return `<path d="M${x} ${glassTop - 2}L${x - L * 0.012} ${glassFoot + 2}L${x + L * 0.006} ${glassFoot + 2}L${x + L * 0.016} ${glassTop - 2}z" fill="${p.trim}"/>`
  })
  const doors = [0.34, 0.6, look.body === 'roadster' ? null : 0.8]
    .filter((k) => k !== null)
    .map((k) => {
      const x = X(b.ws + (b.rb - b.ws) * k - 0.04)
      return `<path d="M${x} ${glassFoot + 3}L${x - 3} ${bottom - 10}" stroke="${p.edge}" stroke-opacity=".55" stroke-width="1.6"/>`
    })
  const handles = [0.38, 0.66].map((k) => {
    const x = X(b.ws + (b.rb - b.ws) * k)
    return `<rect x="${x}" y="${Y(b.belt - 0.03)}" width="${L * 0.035}" height="${L * 0.008}" rx="${L * 0.004}" fill="${tint(colour, -0.3)}"/>`
  })
  const lampFront =
    look.lamp === 'strip'
      ? `<path d="M${X(0.004)} ${Y(nose - 0.012)}L${X(0.09)} ${Y(b.belt - 0.016)}L${X(0.1)} ${Y(b.belt - 0.026)}L${X(0.006)} ${Y(nose - 0.024)}z" fill="#f4fbff" stroke="#8fd0ff" stroke-width="1.2"/>`
      : `<path d="M${X(0.006)} ${Y(nose - 0.004)}Q${X(0.05)} ${Y(b.belt - 0.004)} ${X(0.085)} ${Y(b.belt - 0.014)}L${X(0.07)} ${Y(nose - 0.035)}Q${X(0.03)} ${Y(nose - 0.035)} ${X(0.004)} ${Y(nose - 0.03)}z" fill="#eef6fb" stroke="${p.trim}" stroke-width="1.4"/>`
  const lampRear = `<path d="M${X(1)} ${Y(b.tail - 0.018)}L${X(0.94)} ${Y(b.tail - 0.01)}L${X(0.945)} ${Y(b.tail - 0.035)}L${X(0.999)} ${Y(b.tail - 0.04)}z" fill="#c8202b"/>`
  const mirror = `<path d="M${X(b.ws + 0.01)} ${Y(b.belt + 0.012)}q${L * 0.02} -${L * 0.03} ${L * 0.045} -${L * 0.022}l-${L * 0.004} ${L * 0.026}z" fill="${p.fill}" stroke="${p.edge}" stroke-width="1"/>`
  const skirt = `<path d="M${X(0.02)} ${bottom - L * 0.012}H${X(0.98)}" stroke="${tint(colour, -0.5)}" stroke-opacity=".5" stroke-width="${L * 0.012}"/>`
  const shine = `<path d="M${X(0.06)} ${Y(b.belt - 0.016)}L${X(b.rb + 0.02)} ${Y(b.tail - 0.014)}" stroke="#fff" stroke-opacity=".45" stroke-width="2"/>`
  const shadow = `<ellipse cx="${X(0.5)}" cy="${ground + 4}" rx="${L * 0.56}" ry="${L * 0.035}" fill="#000" opacity=".22"/>`
  return (
    `<defs>${p.def}${grad(glassId, [
      [0, GLASS[0]],
      [0.6, GLASS[1]],
      [1, GLASS[2]],
    ])}</defs>` +
    shadow +
    `<path d="${body}" fill="${p.fill}" stroke="${p.edge}" stroke-width="1.5"/>` +
    `<path d="${glass}" fill="url(#${glassId})"/>` +
    pillars.join('') +
    doors.join('') +
    handles.join('') +
    skirt +
    shine +
    lampFront +
    lampRear +
    mirror +
    wheel(fw, wy, b.r * L, look.wheel) +
    wheel(rw, wy, b.r * L, look.wheel)
  )
}

/** The outline of a body seen head-on (or from behind): width w centred at cx on `ground`. */
function headOn(look, cx, ground, w) {
  const b = outline(look)
  const k = w / 0.42 // one car length in px, for the heights of the side outline
  const Y = (hh) => ground - hh * k
  const half = w / 2
  const roofHalf = half * (look.body === 'mpv' ? 0.8 : look.body === 'suv' ? 0.74 : 0.66)
  const beltHalf = half * 0.94
  return { b, k, Y, half, roofHalf, beltHalf, cx }
}

/** The car from the front: glass, the face of its brand (grille, lamps) and the mark in the middle. */
export function carFront(look, colour, cx, ground, w, mark) {
  const { b, k, Y, half, roofHalf, beltHalf } = headOn(look, cx, ground, w)
  const p = paint(colour)
  const glassId = uid('g')
  const bottom = Y(b.clear)
  const tyreW = w * 0.12
  const tyreH = b.r * k * 1.1
  const body =
    `M${cx - half + 8} ${bottom}Q${cx - half} ${bottom} ${cx - half} ${bottom - 12}` +
    `L${cx - half} ${Y(b.belt - 0.05)}Q${cx - half} ${Y(b.belt)} ${cx - beltHalf} ${Y(b.belt + 0.004)}` +
    `L${cx - roofHalf} ${Y(b.roof - 0.01)}Q${cx - roofHalf + 6} ${Y(b.roof)} ${cx - roofHalf + 20} ${Y(b.roof)}` +
    `L${cx + roofHalf - 20} ${Y(b.roof)}Q${cx + roofHalf - 6} ${Y(b.roof)} ${cx + roofHalf} ${Y(b.roof - 0.01)}` +
    `L${cx + beltHalf} ${Y(b.belt + 0.004)}Q${cx + half} ${Y(b.belt)} ${cx + half} ${Y(b.belt - 0.05)}` +
    `L${cx + half} ${bottom - 12}Q${cx + half} ${bottom} ${cx + half - 8} ${bottom}Z`
  const gt = Y(b.roof - 0.016)
  const gb = Y(b.belt + 0.012)
  const glass = `M${cx - beltHalf + 14} ${gb}L${cx - roofHalf + 10} ${gt}L${cx + roofHalf - 10} ${gt}L${cx + beltHalf - 14} ${gb}Z`
  // lamps high on the face, the grille between them, the plate and the intake on the bumper
  const lampY = Y(b.belt - 0.032)
  const lampW = w * 0.24
  const lamp = (s) => {
    const x = cx + s * (half - lampW / 2 - w * 0.035)
    return look.lamp === 'strip'
      ? ''
      : `<path d="M${x - (s * lampW) / 2} ${lampY - 9}L${x + (s * lampW) / 2} ${lampY - 4}L${x + (s * lampW) / 2} ${lampY + 9}L${x - (s * lampW) / 2} ${lampY + 5}z" fill="#eef6fb" stroke="${p.trim}" stroke-width="2"/>` +
          `<path d="M${x - (s * lampW) / 2 + s * 6} ${lampY - 2}L${x + (s * lampW) / 2 - s * 6} ${lampY + 2}" stroke="#8fd0ff" stroke-width="2.5"/>`
  }
  const strip =
    look.lamp === 'strip'
      ? `<rect x="${cx - half + 14}" y="${lampY - 5}" width="${w - 28}" height="7" rx="3.5" fill="#f4fbff" stroke="#8fd0ff" stroke-width="1.5"/>`
      : ''
  const gTop = Y(b.belt - 0.04)
  const gBottom = Y(b.clear + 0.045)
  const gh = gBottom - gTop
  const gw = w * (look.grille === 'wide' ? 0.4 : 0.34)
  let grille
  if (look.grille === 'closed')
    grille = `<rect x="${cx - gw / 2}" y="${gBottom - gh * 0.35}" width="${gw}" height="${gh * 0.35}" rx="${gh * 0.12}" fill="#22272e"/>`
  else if (look.grille === 'wide')
    grille =
      `<path d="M${cx - gw / 2} ${gTop}H${cx + gw / 2}L${cx + gw * 0.42} ${gBottom}H${cx - gw * 0.42}z" fill="#1f242b"/>` +
      Array.from(
        { length: 5 },
        (_, i) =>
          `<path d="M${cx - gw * 0.45} ${gTop + (gh * (i + 1)) / 6}H${cx + gw * 0.45}" stroke="#59616b" stroke-width="1.5"/>`,
      ).join('')
  else
    grille =
      `<rect x="${cx - gw / 2}" y="${gTop}" width="${gw}" height="${gh * 0.62}" rx="${gh * 0.16}" fill="#1f242b"/>` +
      Array.from(
        { length: 3 },
        (_, i) =>
          `<path d="M${cx - gw * 0.44} ${gTop + (gh * 0.62 * (i + 1)) / 4}H${cx + gw * 0.44}" stroke="#c9ced4" stroke-width="2"/>`,
      ).join('')
  const plate = `<rect x="${cx - w * 0.12}" y="${gBottom + 2}" width="${w * 0.24}" height="${Math.min(22, b.clear * k * 0.9)}" rx="3" fill="#f4f6f8" stroke="#9aa3ad"/>`
  const intake = [-1, 1]
    .map(
      (s) =>
        `<rect x="${cx + s * w * 0.3 - w * 0.08}" y="${gBottom + 4}" width="${w * 0.16}" height="12" rx="6" fill="#1f242b" opacity=".85"/>`,
    )
    .join('')
  const badgeY =
    look.grille === 'closed'
      ? (gTop + gBottom) / 2 - gh * 0.1
      : gTop + (look.grille === 'wide' ? gh / 2 : gh * 0.31)
  const badge = mark ? markAt(mark, cx, badgeY, Math.min(24, gh * 0.3)) : ''
  const bonnet = `<path d="M${cx - beltHalf + 6} ${Y(b.belt - 0.004)}H${cx + beltHalf - 6}" stroke="#fff" stroke-opacity=".4" stroke-width="3"/>`
  const mirrors = [-1, 1]
    .map(
      (s) =>
        `<path d="M${cx + s * (beltHalf - 4)} ${gb + 4}l${s * 26} -6l${s * 2} 14l${-s * 24} 2z" fill="${p.fill}" stroke="${p.edge}" stroke-width="1"/>`,
    )
    .join('')
  const tyres = [-1, 1]
    .map(
      (s) =>
        `<rect x="${cx + s * (half - tyreW / 2 - 8) - tyreW / 2}" y="${ground - tyreH}" width="${tyreW}" height="${tyreH}" rx="8" fill="${TYRE}"/>`,
    )
    .join('')
  const shadow = `<ellipse cx="${cx}" cy="${ground + 3}" rx="${half * 1.08}" ry="${w * 0.05}" fill="#000" opacity=".22"/>`
  return (
    `<defs>${p.def}${grad(glassId, [
      [0, GLASS[0]],
      [1, GLASS[2]],
    ])}</defs>` +
    shadow +
    tyres +
    `<path d="${body}" fill="${p.fill}" stroke="${p.edge}" stroke-width="1.5"/>` +
    mirrors +
    `<path d="${glass}" fill="url(#${glassId})"/>` +
    `<path d="M${cx - roofHalf + 24} ${gt + 6}L${cx - roofHalf + 60} ${gt + 6}L${cx - beltHalf + 70} ${gb - 6}L${cx - beltHalf + 40} ${gb - 6}z" fill="#fff" opacity=".18"/>` +
    grille +
    lamp(-1) +
    lamp(1) +
    strip +
    intake +
    plate +
    bonnet +
    badge
  )
}

/** The car from behind: back glass, a lamp bar or two lamps, the mark and the plate. */
export function carRear(look, colour, cx, ground, w, mark) {
  const { b, k, Y, half, roofHalf, beltHalf } = headOn(look, cx, ground, w)
  const p = paint(colour)
  const glassId = uid('g')
  const bottom = Y(b.clear)
  const tyreW = w * 0.12
  const tyreH = b.r * k * 1.1
  const tail = Math.min(b.tail, b.belt + 0.02)
  const body =
    `M${cx - half + 8} ${bottom}Q${cx - half} ${bottom} ${cx - half} ${bottom - 12}` +
    `L${cx - half} ${Y(tail - 0.04)}Q${cx - half} ${Y(tail)} ${cx - beltHalf} ${Y(tail + 0.004)}` +
    `L${cx - roofHalf} ${Y(b.roof - 0.01)}Q${cx - roofHalf + 6} ${Y(b.roof)} ${cx - roofHalf + 20} ${Y(b.roof)}` +
    `L${cx + roofHalf - 20} ${Y(b.roof)}Q${cx + roofHalf - 6} ${Y(b.roof)} ${cx + roofHalf} ${Y(b.roof - 0.01)}` +
    `L${cx + beltHalf} ${Y(tail + 0.004)}Q${cx + half} ${Y(tail)} ${cx + half} ${Y(tail - 0.04)}` +
    `L${cx + half} ${bottom - 12}Q${cx + half} ${bottom} ${cx + half - 8} ${bottom}Z`
  const gt = Y(b.roof - 0.02)
  const gb = Y(tail + 0.016)
  const glass = `M${cx - beltHalf + 22} ${gb}L${cx - roofHalf + 14} ${gt}L${cx + roofHalf - 14} ${gt}L${cx + beltHalf - 22} ${gb}Z`
  const lampY = Y(tail - 0.035)
  const lamps =
    look.lamp === 'strip' || look.rearBar
      ? `<rect x="${cx - half + 10}" y="${lampY - 6}" width="${w - 20}" height="12" rx="6" fill="#c8202b"/><rect x="${cx - half + 16}" y="${lampY - 2}" width="${w - 32}" height="3" rx="1.5" fill="#ff8a8a"/>`
      : [-1, 1]
          .map((s) => {
            const x = cx + s * (half - w * 0.14)
            return `<path d="M${x - w * 0.12} ${lampY - 8}H${x + w * 0.12}V${lampY + 8}H${x - w * 0.12}z" transform="skewY(${s * 4})" transform-origin="${x} ${lampY}" fill="#c8202b" stroke="${p.trim}" stroke-width="1.5"/>`
          })
          .join('')
  const plateY = Y(b.clear + 0.05)
  const tyres = [-1, 1]
    .map(
      (s) =>
        `<rect x="${cx + s * (half - tyreW / 2 - 8) - tyreW / 2}" y="${ground - tyreH}" width="${tyreW}" height="${tyreH}" rx="8" fill="${TYRE}"/>`,
    )
    .join('')
  const shadow = `<ellipse cx="${cx}" cy="${ground + 3}" rx="${half * 1.08}" ry="${w * 0.05}" fill="#000" opacity=".22"/>`
  return (
    `<defs>${p.def}${grad(glassId, [
      [0, GLASS[0]],
      [1, GLASS[1]],
    ])}</defs>` +
    shadow +
    tyres +
    `<path d="${body}" fill="${p.fill}" stroke="${p.edge}" stroke-width="1.5"/>` +
    `<path d="${glass}" fill="url(#${glassId})"/>` +
    lamps +
    (mark ? markAt(mark, cx, (lampY + plateY) / 2 + 4, Math.min(20, (plateY - lampY) * 0.3)) : '') +
    `<rect x="${cx - w * 0.12}" y="${plateY}" width="${w * 0.24}" height="${Math.min(22, b.clear * k * 0.9)}" rx="3" fill="#f4f6f8" stroke="#9aa3ad"/>` +
    `<rect x="${cx - w * 0.36}" y="${bottom - 16}" width="${w * 0.72}" height="10" rx="5" fill="#1f242b" opacity=".85"/>`
  )
}

const SHAPES = {
  circle: (s) => `<circle cx="0" cy="0" r="${s}"/>`,
  ring: (s) => `<circle cx="0" cy="0" r="${s * 0.9}" stroke-width="${s * 0.2}"/>`,
  rounded: (s) => `<rect x="${-s}" y="${-s}" width="${s * 2}" height="${s * 2}" rx="${s * 0.42}"/>`,
  square: (s) =>
    `<rect x="${-s * 0.9}" y="${-s * 0.9}" width="${s * 1.8}" height="${s * 1.8}" rx="${s * 0.12}"/>`,
  shield: (s) =>
    `<path d="M${-s * 0.86} ${-s * 0.9}H${s * 0.86}V${s * 0.05}Q${s * 0.86} ${s * 0.7} 0 ${s}Q${-s * 0.86} ${s * 0.7} ${-s * 0.86} ${s * 0.05}z"/>`,
  diamond: (s) => `<path d="M0 ${-s}L${s} 0L0 ${s}L${-s} 0z"/>`,
  hexagon: (s) =>
    `<path d="M${Array.from({ length: 6 }, (_, i) => {
      const a = (i / 6) * Math.PI * 2 - Math.PI / 2
      return `${Math.cos(a) * s} ${Math.sin(a) * s}`
    }).join('L')}z"/>`,
  oval: (s) => `<ellipse cx="0" cy="0" rx="${s}" ry="${s * 0.72}"/>`,
}

/** A brand's mark of radius r at (x, y): its shape in its colour, its glyph in its ink. */
export function markAt(mark, x, y, r) {
  const hollow = mark.shape === 'ring'
  const shape = SHAPES[mark.shape](r)
  const glyphSize =
    r * (mark.shape === 'diamond' ? 0.9 : mark.shape === 'oval' || mark.shape === 'ring' ? 1.02 : 1.2)
  return (
    `<g transform="translate(${x} ${y})">` +
    (hollow
      ? `<circle r="${r}" fill="${mark.ink}"/><g fill="none" stroke="${mark.colour}">${shape}</g>`
      : `<g fill="${mark.colour}">${shape}</g>`) +
    `<text x="0" y="${r * 0.05}" font-family="${FONT}" font-size="${glyphSize}" font-weight="800" fill="${hollow ? mark.colour : mark.ink}" text-anchor="middle" dominant-baseline="central">${mark.glyph}</text>` +
    `</g>`
  )
}
