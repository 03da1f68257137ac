// Drawings of the demo's cars and brand marks as SVG: a car seen from the side, the front and the
// back, in one body colour, and a brand's mark (a glyph of its name on a shape of its own).
import { tint } from './goods-art.mjs'

/**
 * The family names are in single quotes because this string is placed inside a double-quoted
 * `font-family` attribute; a double quote here would end that attribute early.
 */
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
  // The spread makes a fresh copy, so adding a tweak below never changes the shared entry in
  // `BODIES`, and the next car of the same body starts from the plain figures again.
  const b = { ...BODIES[look.body] }
  // Tweaks are amounts to add, not replacements: `{ roof: 0.01 }` on a sedan gives 0.265 + 0.01 =
  // 0.275. A key that the body doesn't have adds to undefined and gives NaN, so tweak keys have to
  // match the names in `BODIES`.
  for (const [key, v] of Object.entries(look.tweak ?? {})) b[key] += v
  return b
}

/**
 * What sets one car of a body apart from another, by the car's number: a quarter light behind the
 * last pillar, the shape of its lamps and a roof in a contrasting colour. Two cars of one body whose
 * paints look alike must differ here (tests/mock/cars.test.ts holds the lineup to it).
 */
export const detailsOf = (n) => ({
  quarter: n % 2 === 1,
  lampShape: Math.floor(n / 2) % 3,
  twoTone: Math.floor(n / 7) % 2 === 1,
})

/**
 * Glass tones from top to bottom. The side view uses all three as gradient stops, the front view
 * the first and last, and the back view the first two.
 */
const GLASS = ['#2b3a4a', '#5d7389', '#9fb4c7']
/**
 * The `gauge` prop removes a wheel's tyre circle by searching the markup for this exact colour, so
 * a change here has to be made in that pattern too.
 */
const TYRE = '#1b1d21'
/**
 * One counter for the whole module, shared by every prefix and never reset. Ids therefore stay
 * distinct when several drawings end up in one SVG, but the markup of a drawing depends on what
 * was drawn before it: the same call made twice gives different ids.
 */
let serial = 0
/**
 * The first call, say with `b`, gives `b1` and a following one with `g` gives `g2`. A repeated id
 * would make one shape pick up another's gradient.
 */
const uid = (p) => `${p}${(serial += 1)}`

/**
 * A stop is [offset, colour, opacity], the opacity being 1 when left out. No `gradientUnits` is
 * set, so the gradient stretches over the bounding box of whatever shape uses it; a small part
 * filled with the body's paint shows the full run from highlight to sill.
 */
const grad = (id, stops, v = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${v ? 0 : 1}" y2="${v ? 1 : 0}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</linearGradient>`

/** How light a colour is, 0..1. */
const lightness = (hex) => {
  // Reads two hex digits at positions 1, 3 and 5, so the colour must be written `#rrggbb`; the
  // short form `#fff` leaves nothing for blue and gives NaN. The weights in the sum add up to 1:
  // white gives 1, and `#c8202b` about 0.33.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
  return 0.3 * r + 0.59 * g + 0.11 * b
}

/** The paint of a body: a shoulder highlight, the colour, a darker sill; light paints get an edge. */
function paint(colour) {
  // The gradient comes back as text in `def` and is referred to by `fill`. A caller has to put
  // `def` inside the `<defs>` of the same drawing, or the body has no paint to refer to.
  const id = uid('b')
  // Light paints get milder lower stops and a fixed dark trim. White (1) and `#d3d8dd` (about
  // 0.84) pass the limit, while a red such as `#c8202b` (0.33) doesn't.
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
  // The studio's glow takes the sky's id with a `g` added, such as `s5g`. Ids made by `uid` end in
  // a digit, so the two can't clash.
  const sky = uid('s')
  const floor = uid('f')
  // Each entry holds the sky's top and bottom colours, then the floor's. The remainder makes kinds
  // repeat after three, so kind 3 is the studio again; negative kinds have no entry.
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
  // the studio has no lamps in the picture: a row of them along the top edge read as road marks
  const lights =
    kind % 3 === 0
      ? `<defs><radialGradient id="${sky}g"><stop offset="0" stop-color="#fff" stop-opacity=".55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>` +
        `<ellipse cx="${w / 2}" cy="${ground - h * 0.02}" rx="${w * 0.5}" ry="${h * 0.2}" fill="url(#${sky}g)"/>`
      : kind % 3 === 1
        ? `<circle cx="${w * 0.82}" cy="${h * 0.2}" r="${h * 0.09}" fill="#ffd9a8" opacity=".8"/>` +
          `<path d="M0 ${ground - h * 0.12}q${w * 0.2} -${h * 0.1} ${w * 0.42} -${h * 0.02}t${w * 0.58} -${h * 0.04}V${ground}H0z" fill="#e3d3bf" opacity=".7"/>`
        : `<path d="M0 ${ground - h * 0.2}l${w * 0.16} -${h * 0.12} ${w * 0.14} ${h * 0.08} ${w * 0.2} -${h * 0.14} ${w * 0.22} ${h * 0.12} ${w * 0.28} -${h * 0.06}V${ground}H0z" fill="#b8cbe0" opacity=".7"/>`
  // The floor is painted after the sky and the lights on purpose: the studio's glow reaches to
  // 0.18 of the height below the floor line, and the floor rectangle covers that part. `ground`
  // has to lie between 0 and `h`, or one of the rectangles gets a negative height.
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
  // Spoke lengths, the ring and the hub are all taken from the rim's radius, so a wheel keeps its
  // look at any size; the remaining 36 percent of `r` is tyre.
  const rim = r * 0.64
  // Styles 0, 1 and 2 give 5, 10 and 6 spokes, and higher numbers start again from 0.
  const spokes = [5, 10, 6][style % 3]
  let face = ''
  for (let i = 0; i < spokes; i += 1) {
    // The quarter turn taken off makes the first spoke point straight up, as angle 0 in SVG points
    // right and angles grow clockwise.
    const a = (i / spokes) * Math.PI * 2 - Math.PI / 2
    // This is an angle in radians, not a length. Ten spokes get less than half the angle of the
    // others so that gaps remain between them.
    const w = style % 3 === 1 ? 0.09 : 0.2
    // The point at distance `d` from the hub, turned by `t` from the spoke's own middle line.
    const p = (t, d) => `${cx + Math.cos(a + t) * d} ${cy + Math.sin(a + t) * d}`
    // The angle halves towards the rim, yet the spoke gets wider in pixels because the distance
    // grows faster. With a rim of 100 and `w` of 0.2, half the width is about 3.9 at the hub end
    // (0.14 × 28) and 6.7 at the outer end (0.07 × 96).
    face += `<path d="M${p(-w * 0.7, rim * 0.28)}L${p(-w * 0.35, rim * 0.96)}L${p(w * 0.35, rim * 0.96)}L${p(w * 0.7, rim * 0.28)}z" fill="#d9dde2"/>`
  }
  // Later circles cover earlier ones: tyre, dark disc, spokes, then the bright ring over the
  // spokes' outer ends and the hub in the middle. The hub reaches 0.22 of the rim and the spokes
  // start at 0.28, which leaves a dark ring between them.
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
 * `look` = { body, wheel, lamp, tweak } and the car's own details (`detailsOf`).
 */
export function carSide(look, colour, x0, ground, length) {
  // `X` and `Y` below turn fractions of the car's length into picture coordinates, heights
  // included, so a car scales evenly. `Y` subtracts because y grows downwards: a sedan 600 long on
  // ground 400 has its roof at 400 − 0.265 × 600 = 241.
  const b = outline(look)
  const L = length
  const X = (t) => x0 + t * L
  const Y = (hh) => ground - hh * L
  const p = paint(colour)
  // Centre of the front wheel and the distance to the rear one, as fractions of the length. Rear
  // wheels stand at 0.19 + 0.6 = 0.79, or for the mpv at 0.17 + 0.64 = 0.81.
  const fo = look.body === 'mpv' ? 0.17 : 0.19
  const wb = look.body === 'mpv' ? 0.64 : 0.6
  const fw = X(fo)
  const rw = X(fo + wb)
  // The centre lies one radius above the ground, so the tyre just touches it whatever the body's
  // wheel size.
  const wy = ground - b.r * L
  // The wheel arch is cut 16 percent wider than the tyre, which leaves a gap around it at the
  // sill.
  const arch = b.r * L * 1.16
  // The nose is tied to the belt line, so a tweak of `belt` moves the bonnet's front edge and the
  // front lamps with it.
  const nose = b.belt - 0.035
  // The path below runs from the nose over the roof to the tail and comes back along this line
  // from right to left, so the rear arch comes before the front one. Sweep flag 0 makes both arcs
  // bulge upwards into the body; with 1 they would hang below the sill.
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
  // The glass keeps a strip of body colour between itself and the roof, which the two-tone roof
  // later paints over.
  const glassTop = Y(b.roof - gi)
  const glassFoot = Y(b.belt + 0.014)
  // The four corners of the glass from front to back: foot and top at the windscreen, then top and
  // foot at the back glass. They must stay in rising order, which limits how far tweaks may move
  // `ws`, `rf`, `rr` and `rb` towards one another. A sedan has 0.355, 0.462, 0.696 and 0.795.
  const g0 = X(b.ws + 0.035)
  const g1 = X(b.rf + 0.012)
  const g2 = X(b.rr - 0.004)
  const g3 = X(b.rb - 0.045)
  const glassId = uid('g')
  const glass = `M${g0} ${glassFoot}Q${X(b.rf - 0.02)} ${glassTop + 4} ${g1} ${glassTop}L${g2} ${glassTop}Q${X(b.rr + 0.03)} ${glassTop + 2} ${g3} ${glassFoot}Z`
  // A pillar leans: its foot lies nearer the nose than its top. It overlaps the glass by 2 px
  // above and below so that no sliver of glass shows at its ends.
  const pillarAt = (x) =>
    `<path d="M${x} ${glassTop - 2}L${x - L * 0.012} ${glassFoot + 2}L${x + L * 0.006} ${glassFoot + 2}L${x + L * 0.016} ${glassTop - 2}z" fill="${p.trim}"/>`
  // Positions are fractions of the way from the windscreen foot to the back-glass foot. A sedan's
  // single pillar stands at 0.32 + 0.52 × 0.47, about 0.56 of the length; the two tall bodies get
  // two pillars.
  const pillars = (look.body === 'suv' || look.body === 'mpv' ? [0.42, 0.72] : [0.47]).map((k) =>
    pillarAt(X(b.ws + (b.rb - b.ws) * k)),
  )
  // a quarter light: one more pillar just ahead of the back glass
  if (look.quarter)
    pillars.push(
      pillarAt(X(b.ws + (b.rb - b.ws) * (look.body === 'suv' || look.body === 'mpv' ? 0.88 : 0.8))),
    )
  // The roof's second colour is picked for contrast, dark on paints lighter than 0.5 and pale on
  // the others. The patch ends 1 px above the glass, so the window area keeps its shape.
  const roofTone = look.twoTone
    ? `<path d="M${X(b.rf - 0.02)} ${Y(b.roof - 0.002)}Q${X((b.rf + b.rr) / 2)} ${Y(b.roof + 0.008)} ${X(b.rr + 0.012)} ${Y(b.roof - 0.006)}L${X(b.rr + 0.012)} ${glassTop - 1}L${X(b.rf - 0.02)} ${glassTop - 1}Z" fill="${lightness(colour) > 0.5 ? '#1d2026' : '#d3d8dd'}"/>`
    : ''
  // Door lines use the same fractions between windscreen and back glass as the pillars. The
  // roadster's third one is null and has to be filtered out before the arithmetic, where null
  // would count as 0 and draw a line at the windscreen.
  const doors = [0.34, 0.6, look.body === 'roadster' ? null : 0.8]
    .filter((k) => k !== null)
    .map((k) => {
      // The shift of 0.04 puts the line ahead of its fraction. In a sedan the first line falls at
      // about 0.457 of the length and the first handle, which has no shift, at about 0.518, so the
      // handle sits behind its door's front edge.
      const x = X(b.ws + (b.rb - b.ws) * k - 0.04)
      return `<path d="M${x} ${glassFoot + 3}L${x - 3} ${bottom - 10}" stroke="${p.edge}" stroke-opacity=".55" stroke-width="1.6"/>`
    })
  const handles = [0.38, 0.66].map((k) => {
    const x = X(b.ws + (b.rb - b.ws) * k)
    return `<rect x="${x}" y="${Y(b.belt - 0.03)}" width="${L * 0.035}" height="${L * 0.008}" rx="${L * 0.004}" fill="${tint(colour, -0.3)}"/>`
  })
  // `lampShape` wins over `lamp`: the strip lamp shows from the side only when the shape is
  // neither 1 nor 2. The front and back views read `lamp` and ignore `lampShape`, `quarter` and
  // `twoTone`, so those details tell cars apart in the side view alone.
  const lampFront =
    look.lampShape === 1
      ? // a thin day-light over a round lamp
        `<path d="M${X(0.004)} ${Y(nose - 0.006)}L${X(0.1)} ${Y(b.belt - 0.01)}" stroke="#dff3ff" stroke-width="${L * 0.006}" stroke-linecap="round"/>` +
        `<circle cx="${X(0.03)}" cy="${Y(nose - 0.026)}" r="${L * 0.012}" fill="#eef6fb" stroke="${p.trim}" stroke-width="1.4"/>`
      : look.lampShape === 2
        ? // a long lamp swept back along the bonnet
          `<path d="M${X(0.004)} ${Y(nose - 0.008)}L${X(0.13)} ${Y(b.belt - 0.004)}L${X(0.12)} ${Y(b.belt - 0.02)}L${X(0.004)} ${Y(nose - 0.028)}z" fill="#fff8e6" stroke="${p.trim}" stroke-width="1.4"/>`
        : look.lamp === 'strip'
          ? `<path d="M${X(0.004)} ${Y(nose - 0.012)}L${X(0.09)} ${Y(b.belt - 0.016)}L${X(0.1)} ${Y(b.belt - 0.026)}L${X(0.006)} ${Y(nose - 0.024)}z" fill="#f4fbff" stroke="#8fd0ff" stroke-width="1.2"/>`
          : `<path d="M${X(0.006)} ${Y(nose - 0.004)}Q${X(0.05)} ${Y(b.belt - 0.004)} ${X(0.085)} ${Y(b.belt - 0.014)}L${X(0.07)} ${Y(nose - 0.035)}Q${X(0.03)} ${Y(nose - 0.035)} ${X(0.004)} ${Y(nose - 0.03)}z" fill="#eef6fb" stroke="${p.trim}" stroke-width="1.4"/>`
  // Rear lamps hang from the tail height rather than the belt, so they follow a tweak of `tail`.
  // Shape 1 is long and thin, shape 2 is tall with a separate low reflector, and any other value
  // gives the short wedge.
  const lampRear =
    look.lampShape === 1
      ? `<path d="M${X(1)} ${Y(b.tail - 0.014)}L${X(0.86)} ${Y(b.tail - 0.01)}L${X(0.86)} ${Y(b.tail - 0.02)}L${X(0.999)} ${Y(b.tail - 0.026)}z" fill="#c8202b"/>`
      : look.lampShape === 2
        ? `<path d="M${X(1)} ${Y(b.tail - 0.014)}L${X(0.955)} ${Y(b.tail - 0.01)}L${X(0.955)} ${Y(b.tail - 0.05)}L${X(0.998)} ${Y(b.tail - 0.054)}z" fill="#c8202b"/>` +
          `<rect x="${X(0.955)}" y="${Y(b.clear + 0.03)}" width="${L * 0.038}" height="${L * 0.008}" rx="${L * 0.004}" fill="#8c1a22"/>`
        : `<path d="M${X(1)} ${Y(b.tail - 0.018)}L${X(0.94)} ${Y(b.tail - 0.01)}L${X(0.945)} ${Y(b.tail - 0.035)}L${X(0.999)} ${Y(b.tail - 0.04)}z" fill="#c8202b"/>`
  // The mirror starts at the windscreen foot and is measured in car lengths. It is added after the
  // glass and pillars, since it has to stand in front of them.
  const mirror = `<path d="M${X(b.ws + 0.01)} ${Y(b.belt + 0.012)}q${L * 0.02} -${L * 0.03} ${L * 0.045} -${L * 0.022}l-${L * 0.004} ${L * 0.026}z" fill="${p.fill}" stroke="${p.edge}" stroke-width="1"/>`
  const skirt = `<path d="M${X(0.02)} ${bottom - L * 0.012}H${X(0.98)}" stroke="${tint(colour, -0.5)}" stroke-opacity=".5" stroke-width="${L * 0.012}"/>`
  const shine = `<path d="M${X(0.06)} ${Y(b.belt - 0.016)}L${X(b.rb + 0.02)} ${Y(b.tail - 0.014)}" stroke="#fff" stroke-opacity=".45" stroke-width="2"/>`
  // Half-width 0.56 of the length, so the shadow shows 6 percent of a length beyond each bumper.
  const shadow = `<ellipse cx="${X(0.5)}" cy="${ground + 4}" rx="${L * 0.56}" ry="${L * 0.035}" fill="#000" opacity=".22"/>`
  // The order of these parts is the order of painting. The shadow lies under everything, the
  // two-tone roof goes over the glass and under the pillars, and the wheels come last because they
  // stand in front of the body and its arches.
  return (
    `<defs>${p.def}${grad(glassId, [
      [0, GLASS[0]],
      [0.6, GLASS[1]],
      [1, GLASS[2]],
    ])}</defs>` +
    shadow +
    `<path d="${body}" fill="${p.fill}" stroke="${p.edge}" stroke-width="1.5"/>` +
    `<path d="${glass}" fill="url(#${glassId})"/>` +
    roofTone +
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
  // Dividing by 0.42 recovers the length that belongs to this width, so the fractions of `BODIES`
  // can be used for heights here too. A width of 252 gives 600, and a sedan's roof is then 0.265 ×
  // 600 = 159 high, as in a side view 600 long.
  const k = w / 0.42 // one car length in px, for the heights of the side outline
  const Y = (hh) => ground - hh * k
  const half = w / 2
  // Half the roof's width as a share of half the car's: the box-shaped bodies taper less. The
  // callers round the roof's corners by a fixed 20 px, so this must stay above 20, which for a
  // share of 0.66 means a car at least 61 px wide.
  const roofHalf = half * (look.body === 'mpv' ? 0.8 : look.body === 'suv' ? 0.74 : 0.66)
  const beltHalf = half * 0.94
  return { b, k, Y, half, roofHalf, beltHalf, cx }
}

/** The two tyres and the ground shadow of a car seen from its front or its back. */
function endOnFeet(cx, half, ground, tyreW, tyreH, w) {
  // `s` is −1 for the left tyre and 1 for the right. The outer edge stays 8 px inside the body:
  // with half-width 126 and a tyre 30 wide, the centre is at 126 − 15 − 8 = 103 and the edge at
  // 118.
  const tyres = [-1, 1]
    .map(
      (s) =>
        `<rect x="${cx + s * (half - tyreW / 2 - 8) - tyreW / 2}" y="${ground - tyreH}" width="${tyreW}" height="${tyreH}" rx="8" fill="${TYRE}"/>`,
    )
    .join('')
  const shadow = `<ellipse cx="${cx}" cy="${ground + 3}" rx="${half * 1.08}" ry="${w * 0.05}" fill="#000" opacity=".22"/>`
  return { tyres, shadow }
}

/** The car from the front: glass, the face of its brand (grille, lamps) and the mark in the middle. */
export function carFront(look, colour, cx, ground, w, mark) {
  // Heights come from `headOn`, in fractions of the car's length times `k`, while corner radii and
  // small insets are fixed pixels. The drawing is therefore not a pure scale of itself: at small
  // widths the corners look rounder.
  const { b, k, Y, half, roofHalf, beltHalf } = headOn(look, cx, ground, w)
  const p = paint(colour)
  const glassId = uid('g')
  const bottom = Y(b.clear)
  const tyreW = w * 0.12
  // Height of the tyre from the ground up, a tenth taller than its radius. The body is painted
  // over it, so what shows is the part below the sill: for a sedan at `k` = 600, about 43.6 − 24 =
  // 20 px.
  const tyreH = b.r * k * 1.1
  const body =
    `M${cx - half + 8} ${bottom}Q${cx - half} ${bottom} ${cx - half} ${bottom - 12}` +
    `L${cx - half} ${Y(b.belt - 0.05)}Q${cx - half} ${Y(b.belt)} ${cx - beltHalf} ${Y(b.belt + 0.004)}` +
    `L${cx - roofHalf} ${Y(b.roof - 0.01)}Q${cx - roofHalf + 6} ${Y(b.roof)} ${cx - roofHalf + 20} ${Y(b.roof)}` +
    `L${cx + roofHalf - 20} ${Y(b.roof)}Q${cx + roofHalf - 6} ${Y(b.roof)} ${cx + roofHalf} ${Y(b.roof - 0.01)}` +
    `L${cx + beltHalf} ${Y(b.belt + 0.004)}Q${cx + half} ${Y(b.belt)} ${cx + half} ${Y(b.belt - 0.05)}` +
    `L${cx + half} ${bottom - 12}Q${cx + half} ${bottom} ${cx + half - 8} ${bottom}Z`
  // The glass is inset from the roof and from the belt, and its side edges follow the same slope
  // as the body between `beltHalf` and `roofHalf`, so a strip of paint is left as the windscreen
  // pillar.
  const gt = Y(b.roof - 0.016)
  const gb = Y(b.belt + 0.012)
  const glass = `M${cx - beltHalf + 14} ${gb}L${cx - roofHalf + 10} ${gt}L${cx + roofHalf - 10} ${gt}L${cx + beltHalf - 14} ${gb}Z`
  // lamps high on the face, the grille between them, the plate and the intake on the bumper
  const lampY = Y(b.belt - 0.032)
  const lampW = w * 0.24
  // Multiplying by `s` mirrors the lamp: its inner end is always the one towards the grille and
  // its outer end sits lower. For a strip car both calls give an empty text, and `strip` draws one
  // bar across the face instead.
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
  // The grille's height works out as (belt − clear − 0.085) × `k`. A sedan has 0.04, or 24 px at
  // `k` = 600, and a roadster just 0.013, so a tweak that lowers the belt or raises the clearance
  // much further would make the height negative.
  const gTop = Y(b.belt - 0.04)
  const gBottom = Y(b.clear + 0.045)
  const gh = gBottom - gTop
  const gw = w * (look.grille === 'wide' ? 0.4 : 0.34)
  // A closed face keeps just a slot in the lowest 35 percent; a wide one fills the full height
  // with five bars at sixths. Any other value, a missing one included, gets the standard grille
  // over the upper 62 percent with three bars at quarters.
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
  // The plate is at most 22 px high and shrinks on low cars, since it takes 0.9 of the clearance:
  // a sedan at `k` = 600 gets 0.04 × 600 × 0.9 = 21.6.
  const plate = `<rect x="${cx - w * 0.12}" y="${gBottom + 2}" width="${w * 0.24}" height="${Math.min(22, b.clear * k * 0.9)}" rx="3" fill="#f4f6f8" stroke="#9aa3ad"/>`
  const intake = [-1, 1]
    .map(
      (s) =>
        `<rect x="${cx + s * w * 0.3 - w * 0.08}" y="${gBottom + 4}" width="${w * 0.16}" height="12" rx="6" fill="#1f242b" opacity=".85"/>`,
    )
    .join('')
  // The mark sits at the middle of the open grille, which is half its height for the wide one and
  // 0.31, half of 0.62, for the standard one. On a closed face it goes to 0.4 of the height, above
  // the slot that begins at 0.65.
  const badgeY =
    look.grille === 'closed'
      ? (gTop + gBottom) / 2 - gh * 0.1
      : gTop + (look.grille === 'wide' ? gh / 2 : gh * 0.31)
  // `mark` is optional. Its radius follows the grille's height up to 24, so a shallow face gets a
  // small badge: 24 px of grille gives 7.2.
  const badge = mark ? markAt(mark, cx, badgeY, Math.min(24, gh * 0.3)) : ''
  const bonnet = `<path d="M${cx - beltHalf + 6} ${Y(b.belt - 0.004)}H${cx + beltHalf - 6}" stroke="#fff" stroke-opacity=".4" stroke-width="3"/>`
  const mirrors = [-1, 1]
    .map(
      (s) =>
        `<path d="M${cx + s * (beltHalf - 4)} ${gb + 4}l${s * 26} -6l${s * 2} 14l${-s * 24} 2z" fill="${p.fill}" stroke="${p.edge}" stroke-width="1"/>`,
    )
    .join('')
  const { tyres, shadow } = endOnFeet(cx, half, ground, tyreW, tyreH, w)
  // The tyres go before the body so that it hides their tops, and the badge goes last so that the
  // grille's bars don't cross it.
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
  // The tail is capped at 0.02 above the belt for this view. A sedan keeps its 0.18, while an
  // suv's 0.265 becomes 0.225 and an mpv's 0.3 becomes 0.22, which leaves room for the back glass
  // below the roof. The lamps hang from the capped value as well.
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
  // `rearBar` gives a car the full-width lamp at the back even when its front has two separate
  // lamps.
  const lamps =
    look.lamp === 'strip' || look.rearBar
      ? `<rect x="${cx - half + 10}" y="${lampY - 6}" width="${w - 20}" height="12" rx="6" fill="#c8202b"/><rect x="${cx - half + 16}" y="${lampY - 2}" width="${w - 32}" height="3" rx="1.5" fill="#ff8a8a"/>`
      : [-1, 1]
          .map((s) => {
            // The lamp is 0.24 of the width across, so its outer edge ends 0.02 of the width
            // inside the body.
            const x = cx + s * (half - w * 0.14)
            // The skew needs the lamp's own centre as its origin. Taken from the picture's corner,
            // 4 degrees would shift a lamp at x = 300 by about 21 px up or down. The sign of `s`
            // makes the two lamps slope as mirror images.
            return `<path d="M${x - w * 0.12} ${lampY - 8}H${x + w * 0.12}V${lampY + 8}H${x - w * 0.12}z" transform="skewY(${s * 4})" transform-origin="${x} ${lampY}" fill="#c8202b" stroke="${p.trim}" stroke-width="1.5"/>`
          })
          .join('')
  const plateY = Y(b.clear + 0.05)
  const { tyres, shadow } = endOnFeet(cx, half, ground, tyreW, tyreH, w)
  // The mark takes the middle between the lamps and the plate, nudged 4 px down, with a radius of
  // 0.3 of that gap up to 20. For a sedan at `k` = 600 the gap is 33 px and the radius 9.9.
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

/**
 * Every shape is drawn around (0, 0) and reaches at most `s` from it along either axis. None sets
 * its own fill or stroke colour: the group that `markAt` wraps around it supplies them.
 */
const SHAPES = {
  circle: (s) => `<circle cx="0" cy="0" r="${s}"/>`,
  // A radius of 0.9 plus half the stroke of 0.2 puts the outer edge exactly at `s`, as wide as the
  // plain circle.
  ring: (s) => `<circle cx="0" cy="0" r="${s * 0.9}" stroke-width="${s * 0.2}"/>`,
  rounded: (s) => `<rect x="${-s}" y="${-s}" width="${s * 2}" height="${s * 2}" rx="${s * 0.42}"/>`,
  square: (s) =>
    `<rect x="${-s * 0.9}" y="${-s * 0.9}" width="${s * 1.8}" height="${s * 1.8}" rx="${s * 0.12}"/>`,
  shield: (s) =>
    `<path d="M${-s * 0.86} ${-s * 0.9}H${s * 0.86}V${s * 0.05}Q${s * 0.86} ${s * 0.7} 0 ${s}Q${-s * 0.86} ${s * 0.7} ${-s * 0.86} ${s * 0.05}z"/>`,
  diamond: (s) => `<path d="M0 ${-s}L${s} 0L0 ${s}L${-s} 0z"/>`,
  // Six corners a sixth of a turn apart, starting straight up, so the hexagon stands on a point.
  hexagon: (s) =>
    `<path d="M${Array.from({ length: 6 }, (_, i) => {
      const a = (i / 6) * Math.PI * 2 - Math.PI / 2
      return `${Math.cos(a) * s} ${Math.sin(a) * s}`
    }).join('L')}z"/>`,
  oval: (s) => `<ellipse cx="0" cy="0" rx="${s}" ry="${s * 0.72}"/>`,
}

/** A brand's mark of radius r at (x, y): its shape in its colour, its glyph in its ink. */
export function markAt(mark, x, y, r) {
  // A ring has no area to fill, so it swaps the roles: a disc in the ink colour goes behind it,
  // and both the ring and the glyph take the mark's colour. The solid shapes have the ink on top
  // of the colour.
  const hollow = mark.shape === 'ring'
  // A shape name that is not in `SHAPES` throws a TypeError here rather than leaving the badge
  // out.
  const shape = SHAPES[mark.shape](r)
  // The glyph is set smaller where the shape leaves less room around its middle: 0.9 of the radius
  // in a diamond, 1.02 in an oval or a ring and 1.2 in the others.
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

// The car news: the scenes its pictures stand in and the things of its stories, drawn on a w x h
// picture whose floor line is `ground`.

/** The same scatter of points every run, from `seed`. */
function scatter(seed, n, w, h) {
  // A Lehmer generator. The seed must not be 0 or a multiple of 2147483647, as the state would
  // then stay at 0 and put all points in the corner. The largest product is about 3.6e13, which a
  // number holds exactly, so the sequence is the same on every machine.
  let s = seed
  // Advances the state and returns it as a fraction between 0 and 1. Small seeds begin close to 0:
  // seed 7 gives 117649 / 2147483647, about 0.00005, so the first point lies almost on the left
  // edge.
  const next = () => (s = (s * 16807) % 2147483647) / 2147483647
  // The three draws happen in this order for each point: x, y and a free number from 0 to 1 that
  // callers use for size, strength or height. Another draw added here would move all the later
  // points.
  return Array.from({ length: n }, () => [next() * w, next() * h, next()])
}

/**
 * `y` is the middle of the text's height, not its baseline, and `x` is its middle unless `anchor`
 * says otherwise. `body` goes into the markup as it is, so a `<` or `&` in it has to be escaped by
 * the caller.
 */
const words = (x, y, size, fill, body, { weight = 700, anchor = 'middle' } = {}) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" dominant-baseline="central">${body}</text>`

/**
 * `height` has no default and must be passed even when `y` is 0. Each band gets a gradient id of
 * its own, so two bands in one picture can have different colours.
 */
function band(w, top, bottom, y = 0, height) {
  const id = uid('n')
  return `<defs>${grad(id, [
    [0, top],
    [1, bottom],
  ])}</defs><rect y="${y}" width="${w}" height="${height}" fill="url(#${id})"/>`
}

/**
 * `s` is the tree's size and `ground` the foot of its trunk. The three tiers are painted from the
 * top down, so each lower tier overlaps the one above it.
 */
const pine = (x, ground, s, snow) =>
  `<rect x="${x - s * 0.06}" y="${ground - s * 0.25}" width="${s * 0.12}" height="${s * 0.25}" fill="#6b4f3a"/>` +
  [0, 1, 2]
    .map((k) => {
      // Tiers start 0.26 of the size apart but are 0.42 tall, which gives the overlap. The top is
      // at 1.05 of the size, so a tree of 120 is 126 high, and the lowest tier ends at 0.11,
      // leaving some trunk to see.
      const top = ground - s * (1.05 - k * 0.26)
      const half = s * (0.22 + k * 0.1)
      return (
        `<path d="M${x} ${top}L${x + half} ${top + s * 0.42}H${x - half}z" fill="#2f5d4a"/>` +
        (snow
          ? `<path d="M${x} ${top}L${x + half * 0.45} ${top + s * 0.19}Q${x} ${top + s * 0.25} ${x - half * 0.45} ${top + s * 0.19}z" fill="#fff"/>`
          : '')
      )
    })
    .join('')

/**
 * Twelve buildings of equal width stand side by side, and of the scattered points just the third
 * number is used, for the height. The seed fixes the silhouette, so scenes pass different ones.
 */
const skyline = (w, ground, seed, fill, lit) =>
  scatter(seed, 12, w, 1)
    .map(([, , r], i) => {
      const x = (i * w) / 12
      // Between 70 and 200 px. The lower limit matters to the windows: they start 12 px below the
      // roof, spread over 0.7 of the height and are 8 px tall, which needs 20 px of the remaining
      // 0.3, and 0.3 × 70 = 21.
      const tall = 70 + r * 130
      // Each building scatters its windows from a seed of its own; one seed for all would repeat
      // the same pattern on every front. At a width of 720 a window ends at most 54 px into a
      // building 56 px wide.
      const windows = lit
        ? scatter(seed + i, 6, (w / 12) * 0.7, tall * 0.7)
            .map(
              ([wx, wy]) =>
                `<rect x="${x + 6 + wx}" y="${ground - tall + 12 + wy}" width="6" height="8" fill="#ffd98a" opacity=".85"/>`,
            )
            .join('')
        : ''
      return `<rect x="${x}" y="${ground - tall}" width="${w / 12 - 4}" height="${tall}" fill="${fill}"/>${windows}`
    })
    .join('')

/**
 * The wave strokes have fixed places, from x = 40 to 620 and up to 26 px below `y`, so the sea has
 * to be a little taller than that to hold them.
 */
const sea = (w, y, h, colour) =>
  `<rect y="${y}" width="${w}" height="${h}" fill="${colour}"/>` +
  Array.from(
    { length: 5 },
    (_, i) =>
      `<path d="M${40 + i * 130} ${y + 8 + (i % 3) * 9}h60" stroke="#fff" stroke-opacity=".55" stroke-width="3" stroke-linecap="round"/>`,
  ).join('')

/**
 * `T` continues the curve with the mirrored control point, so the second hill follows the first
 * without a kink. `lift` raises the ridge and leaves the foot on `ground`.
 */
const hills = (w, ground, colour, lift = 0) =>
  `<path d="M0 ${ground - 60 - lift}Q${w * 0.2} ${ground - 130 - lift} ${w * 0.42} ${ground - 70 - lift}T${w} ${ground - 90 - lift}V${ground}H0z" fill="${colour}"/>`

/**
 * The surface begins 18 px above the floor line, so the car's wheels stand on the road and not on
 * its edge. Scenes add it late, because it also hides the feet of what stands behind it.
 */
const road = (w, h, ground, colour = '#5a6068') =>
  `<rect y="${ground - 18}" width="${w}" height="${h - ground + 18}" fill="${colour}"/>` +
  Array.from(
    { length: 8 },
    (_, i) =>
      `<rect x="${i * 96 + 10}" y="${ground + 34}" width="52" height="6" rx="3" fill="#f3f3f3" opacity=".8"/>`,
  ).join('')

/**
 * `wall` and `floor` are pairs of top and bottom colours. The light line goes on last, as it marks
 * the seam between the two bands.
 */
const room = (w, h, wall, floor, ground) =>
  band(w, wall[0], wall[1], 0, ground) +
  band(w, floor[0], floor[1], ground, h - ground) +
  `<path d="M0 ${ground}H${w}" stroke="#fff" stroke-opacity=".6" stroke-width="2"/>`

/** A scene of the news by its name: what stands behind the car, and what falls in front of it. */
export function newsScene(w, h, ground, kind) {
  // `back` goes under the car and `front` over it. Just the snow and the rain fill `front`; the
  // other scenes return it empty, so a caller can add both without checking.
  let back
  let front = ''
  // Four panes share the width less 60 px, with 14 px between them: at 720 the step is 165 and a
  // pane is 151 wide. They end 50 px above the floor line.
  const windows = (tint0, tint1) =>
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<rect x="${30 + i * (w - 60) * 0.25}" y="40" width="${(w - 60) * 0.25 - 14}" height="${ground - 90}" rx="4" fill="${tint0}"/>` +
          `<path d="M${50 + i * (w - 60) * 0.25} ${ground - 70}L${100 + i * (w - 60) * 0.25} 60" stroke="${tint1}" stroke-width="14" opacity=".5"/>`,
      )
      .join('')
  switch (kind) {
    case 'studio':
      return { back: scene(w, h, ground, 0), front }
    case 'street':
      return { back: scene(w, h, ground, 1), front }
    case 'coast':
      return { back: scene(w, h, ground, 2), front }
    case 'showroom':
    case 'showroom-warm': {
      const warm = kind === 'showroom-warm'
      back =
        room(
          w,
          h,
          warm ? ['#fbf3ea', '#f1e2d0'] : ['#eef2f6', '#dfe5ec'],
          warm ? ['#e8d9c6', '#f6efe6'] : ['#c9d0d8', '#eef1f4'],
          ground,
        ) +
        windows(warm ? '#fde9cf' : '#d6e6f5', '#fff') +
        `<rect y="${ground - 14}" width="${w}" height="14" fill="${warm ? '#d9c4aa' : '#b8c1cb'}"/>` +
        words(w - 30, 24, 18, warm ? '#b07a45' : '#5f7286', '岚禾交车中心', { anchor: 'end' })
      return { back, front }
    }
    case 'snow':
      // The snow field starts 10 px above the floor line and is painted after the trees, whose
      // trunks end at 8 px, so it covers their feet. Tree sizes cycle through 120, 102 and 84.
      back =
        band(w, '#b9c8d6', '#e9eff4', 0, ground) +
        hills(w, ground, '#f4f7fa', 20) +
        [60, 140, 560, 640, 250].map((x, i) => pine(x, ground - 8, 120 - (i % 3) * 18, true)).join('') +
        band(w, '#f7f9fb', '#e3e9ef', ground - 10, h - ground + 10) +
        `<path d="M0 ${ground + 30}H${w}M0 ${ground + 44}H${w}" stroke="#c3ccd6" stroke-width="4"/>`
      // One number per flake sets both size and strength: the small ones of 1.5 px are fainter,
      // the large ones up to 4.5 px are solid, which reads as depth.
      front = scatter(7, 90, w, h)
        .map(
          ([x, y, r]) =>
            `<circle cx="${x}" cy="${y}" r="${1.5 + r * 3}" fill="#fff" opacity="${0.6 + r * 0.4}"/>`,
        )
        .join('')
      return { back, front }
    case 'rain':
      // The streaks on the wet ground get wider by their distance below the floor line, 30 px at
      // the horizon and more towards the viewer.
      back =
        band(w, '#3c4654', '#6b7786', 0, ground) +
        skyline(w, ground - 10, 11, '#2f3844', true) +
        band(w, '#3a424c', '#59636e', ground - 10, h - ground + 10) +
        scatter(5, 14, w, h - ground)
          .map(
            ([x, y]) =>
              `<rect x="${x}" y="${ground + y}" width="${30 + y}" height="3" rx="1.5" fill="#9fb1c4" opacity=".35"/>`,
          )
          .join('')
      // Drops are scattered over 60 px more than the width because they slant to the left, so
      // strokes that start beyond the right edge can still reach into the picture.
      front = scatter(3, 120, w + 60, h)
        .map(
          ([x, y, r]) =>
            `<path d="M${x} ${y}l-8 ${18 + r * 14}" stroke="#dfe8f2" stroke-width="1.6" opacity="${0.35 + r * 0.35}"/>`,
        )
        .join('')
      return { back, front }
    case 'night':
      // Stars fill the upper half of the sky and are painted first, so the moon and the buildings
      // cover those that fall behind them.
      back =
        band(w, '#0f1b33', '#2a3b5c', 0, ground) +
        scatter(9, 40, w, ground * 0.5)
          .map(
            ([x, y, r]) =>
              `<circle cx="${x}" cy="${y}" r="${0.8 + r * 1.6}" fill="#fff" opacity="${0.4 + r * 0.6}"/>`,
          )
          .join('') +
        `<circle cx="${w * 0.86}" cy="60" r="26" fill="#f6f1d3"/>` +
        skyline(w, ground - 10, 21, '#1a2640', true) +
        band(w, '#232a36', '#3b4352', ground - 10, h - ground + 10)
      return { back, front }
    case 'garage':
      back =
        room(w, h, ['#d9dcdf', '#c9cdd2'], ['#aeb4bb', '#c8cdd3'], ground) +
        [90, 170, 250].map((y) => `<path d="M0 ${y}H${w}" stroke="#bfc4ca" stroke-width="2"/>`).join('') +
        `<rect x="${w * 0.3}" y="14" width="${w * 0.4}" height="10" rx="5" fill="#fff"/>` +
        `<path d="M${w * 0.3} 24L${w * 0.18} ${ground}H${w * 0.82}L${w * 0.7} 24z" fill="#fff" opacity=".12"/>` +
        `<path d="M20 ${h - 20}L40 ${ground + 6}M${w - 20} ${h - 20}L${w - 40} ${ground + 6}" stroke="#e8c33a" stroke-width="6"/>`
      return { back, front }
    case 'track':
      // The bands meet without gaps: sky down to 80 px above the floor line, grass for the next
      // 70, then asphalt from 10 px above it. The kerb stones alternate red and white and straddle
      // the grass's edge.
      back =
        band(w, '#cfe3f5', '#eef5fb', 0, ground - 80) +
        `<rect y="${ground - 80}" width="${w}" height="70" fill="#8cbf7a"/>` +
        band(w, '#6a7079', '#7d838b', ground - 10, h - ground + 10) +
        Array.from(
          { length: 12 },
          (_, i) =>
            `<rect x="${i * 60}" y="${ground - 16}" width="30" height="8" fill="${i % 2 ? '#fff' : '#d63b3b'}"/>`,
        ).join('')
      return { back, front }
    case 'office':
    case 'office-blue':
    case 'office-warm': {
      // The case labels and the keys of this table have to match: a new office kind needs both, or
      // the destructuring fails on undefined. `b` also colours the bars of the window.
      const [a, b] = {
        office: ['#f3f4f7', '#e3e7ee'],
        'office-blue': ['#dce9f8', '#bcd3ee'],
        'office-warm': ['#fbefe3', '#f0dcc6'],
      }[kind]
      back =
        band(w, a, b, 0, h) +
        `<rect x="${w - 170}" y="40" width="130" height="170" rx="6" fill="#fff" opacity=".55"/>` +
        `<path d="M${w - 105} 40V210M${w - 170} 125H${w - 40}" stroke="${b}" stroke-width="6"/>` +
        `<path d="M70 ${h - 150}q-20 -60 10 -110q10 60 -10 110zM70 ${h - 150}q30 -50 60 -60q-20 50 -60 60z" fill="#5f9a6e"/><rect x="52" y="${h - 150}" width="36" height="44" rx="6" fill="#c98e5a"/>`
      return { back, front }
    }
    case 'lot':
    case 'lot-flags':
      back =
        band(w, '#d8e8f6', '#f2f7fb', 0, ground) +
        `<rect y="${ground - 70}" width="${w}" height="60" fill="#e6e9ec"/>` +
        Array.from(
          { length: 24 },
          (_, i) => `<rect x="${i * 30}" y="${ground - 70}" width="4" height="60" fill="#b8bec5"/>`,
        ).join('') +
        `<rect x="20" y="28" width="220" height="54" rx="8" fill="#b4532a"/>` +
        words(130, 55, 26, '#fff', '准新车专区') +
        band(w, '#9aa0a7', '#b7bcc2', ground - 10, h - ground + 10) +
        `<path d="M60 ${h}L90 ${ground}M${w - 60} ${h}L${w - 90} ${ground}" stroke="#fff" stroke-width="5" opacity=".8"/>`
      // The flag string belongs to `back`, so a car standing tall in the picture passes in front
      // of it.
      if (kind === 'lot-flags') back += bunting(w, 88, 60, 26)
      return { back, front }
    case 'service':
      back =
        band(w, '#cfe4f7', '#f1f7fc', 0, ground) +
        hills(w, ground - 40, '#bcd3c4') +
        `<rect x="${w - 250}" y="${ground - 190}" width="230" height="150" fill="#f4f1ea"/><rect x="${w - 260}" y="${ground - 210}" width="250" height="30" fill="#2f7d5b"/>` +
        words(w - 135, ground - 195, 20, '#fff', '服务区') +
        Array.from(
          { length: 4 },
          (_, i) =>
            `<rect x="${w - 235 + i * 55}" y="${ground - 150}" width="36" height="50" fill="#9fc3e0"/>`,
        ).join('') +
        road(w, h, ground)
      return { back, front }
    case 'canopy':
      back =
        band(w, '#d5e7f5', '#f3f8fc', 0, ground) +
        skyline(w, ground - 10, 31, '#c4d3e0', false) +
        `<path d="M0 40H${w}V70H0z" fill="#f2f4f6"/><path d="M0 70H${w}V80H0z" fill="#1e9e6a"/>` +
        words(w / 2, 55, 20, '#1e9e6a', '岚禾超充站 · 480kW') +
        [80, w - 80]
          .map((x) => `<rect x="${x - 8}" y="80" width="16" height="${ground - 80}" fill="#d9dde2"/>`)
          .join('') +
        band(w, '#8f969e', '#a9afb6', ground - 10, h - ground + 10) +
        `<rect y="${ground + 20}" width="${w}" height="8" fill="#1e9e6a" opacity=".7"/>`
      return { back, front }
    case 'screen':
      return { back: band(w, '#123a3a', '#0c2626', 0, h), front }
    case 'city':
      back =
        band(w, '#dbe8f5', '#f4f8fc', 0, ground) +
        skyline(w, ground - 10, 41, '#b9c7d6', false) +
        skyline(w, ground - 10, 43, '#a3b3c4', false).replace(
          /height="(\d+\.?\d*)"/g,
          (m, v) => `height="${v * 0.6}"`,
        ) +
        `<rect y="${ground - 30}" width="${w}" height="20" fill="#d6d2cb"/>` +
        road(w, h, ground, '#6b717a')
      return { back, front }
    case 'station':
      back =
        band(w, '#d8e9f7', '#f4f9fd', 0, ground) +
        `<rect x="0" y="40" width="${w}" height="40" fill="#f4f4f4"/><rect x="0" y="80" width="${w}" height="12" fill="#d63b3b"/>` +
        words(110, 60, 22, '#d63b3b', '加油站') +
        [40, w - 40]
          .map((x) => `<rect x="${x - 9}" y="92" width="18" height="${ground - 92}" fill="#e1e4e8"/>`)
          .join('') +
        band(w, '#b3b8be', '#c9cdd2', ground - 10, h - ground + 10)
      return { back, front }
    case 'coast-road':
      // Layers go from far to near. The sea spans 120 to 20 px above the floor line, the hills'
      // foot covers its top 10 px, and the road comes last because it hides the lower 8 px of the
      // railing posts.
      back =
        band(w, '#bcdcf5', '#eaf5fd', 0, ground - 120) +
        sea(w, ground - 120, 100, '#3f86c4') +
        hills(w, ground - 110, '#7fa58a', 40).replace(/V\d+(\.\d+)?H0z/, `V${ground - 110}H0z`) +
        `<rect y="${ground - 20}" width="${w}" height="10" fill="#c9cdd2"/>` +
        Array.from(
          { length: 16 },
          (_, i) => `<rect x="${i * 46}" y="${ground - 36}" width="6" height="26" fill="#aab1b9"/>`,
        ).join('') +
        `<rect y="${ground - 38}" width="${w}" height="6" fill="#dfe3e7"/>` +
        road(w, h, ground, '#646a72')
      return { back, front }
    case 'beach':
      // The sea ends exactly where the sand begins, 30 px above the floor line; moving one of the
      // two means moving the other.
      back =
        band(w, '#a9d4f2', '#e6f3fc', 0, ground - 90) +
        sea(w, ground - 90, 60, '#2f7fbf') +
        band(w, '#e9d6b4', '#f4e7cf', ground - 30, h - ground + 30)
      return { back, front }
    case 'sunset':
      // The sun's centre lies on the horizon and the sea is painted after it. Sun radius and sea
      // height are both 60, so the lower half disappears completely and a half disc is left.
      back =
        band(w, '#f08a5d', '#ffd6a0', 0, ground - 80) +
        `<circle cx="${w * 0.3}" cy="${ground - 80}" r="60" fill="#ffe8b8"/>` +
        sea(w, ground - 80, 60, '#c86b54') +
        band(w, '#7a5a4c', '#9b7563', ground - 20, h - ground + 20)
      return { back, front }
    case 'park':
      back =
        band(w, '#d3ebf6', '#f1f9fc', 0, ground) +
        `<path d="M0 ${ground - 50}H${w}V${ground}H0z" fill="#a9cf8e"/>` +
        [60, 210, 420, 620]
          .map(
            (x, i) =>
              `<rect x="${x - 7}" y="${ground - 150}" width="14" height="110" fill="#7b5a41"/><circle cx="${x}" cy="${ground - 170}" r="${56 + (i % 2) * 12}" fill="#6fae5f"/><circle cx="${x + 30}" cy="${ground - 150}" r="40" fill="#5f9e52"/>`,
          )
          .join('') +
        band(w, '#cfc6b6', '#e1dacd', ground - 10, h - ground + 10)
      return { back, front }
    case 'mountain':
      // The peaks stand at fixed x positions up to 600 and just the last point follows the width,
      // so the picture has to be wider than 600. The snow cap shares its tip with the peak at 360,
      // and both have to move together.
      back =
        band(w, '#c6def3', '#eef6fc', 0, ground) +
        `<path d="M0 ${ground - 120}L120 ${ground - 250}L230 ${ground - 150}L360 ${ground - 290}L500 ${ground - 140}L600 ${ground - 230}L${w} ${ground - 150}V${ground}H0z" fill="#8fa8bf"/>` +
        `<path d="M330 ${ground - 262}L360 ${ground - 290}L392 ${ground - 254}L372 ${ground - 260}L360 ${ground - 248}z" fill="#fff"/>` +
        hills(w, ground, '#7ea77a', 10) +
        `<rect y="${ground - 36}" width="${w}" height="5" fill="#e7eaee"/>` +
        Array.from(
          { length: 16 },
          (_, i) => `<rect x="${i * 46 + 10}" y="${ground - 36}" width="5" height="20" fill="#c9ced4"/>`,
        ).join('') +
        road(w, h, ground, '#5d636b')
      return { back, front }
    case 'tyre':
    case 'tyre-side':
    case 'battery':
      return { back: band(w, '#e7eaee', '#cdd3da', 0, h), front }
    // A misspelt scene name stops the run here instead of producing a picture without a
    // background.
    default:
      throw new Error(`no news scene ${kind}`)
  }
}

function bunting(w, y, dip, n) {
  const colours = ['#d63b3b', '#f4963a', '#f2c230', '#1e9e6a', '#386bf3']
  let out = `<path d="M0 ${y + 10}Q${w / 2} ${y + dip} ${w} ${y + 10}" fill="none" stroke="#8a8f94" stroke-width="1.5"/>`
  for (let i = 0; i < n; i += 1) {
    // The middle of the flag's own share of the width: with 26 flags the first hangs at 1/52 of
    // the width and the last at 51/52, so none is cut off at the edge in a wide picture.
    const t = (i + 0.5) / n
    const x = t * w
    const yy = y + 10 + 2 * t * (1 - t) * (dip - 10) * 2 * 0.5 * 2
    out += `<path d="M${x - 10} ${yy}L${x + 10} ${yy}L${x} ${yy + 22}z" fill="${colours[i % 5]}"/>`
  }
  return out
}

const person = (x, ground, tall, shirt, hair = '#2b2420') => {
  // The head's radius. Its centre sits one radius above the shoulders at 0.8, so the figure ends
  // at 0.8 + 0.26 = 1.06 of `tall`: a person of 190 is about 201 px high.
  const head = tall * 0.13
  return (
    `<rect x="${x - tall * 0.07}" y="${ground - tall * 0.45}" width="${tall * 0.055}" height="${tall * 0.45}" rx="${tall * 0.02}" fill="#3b4454"/>` +
    `<rect x="${x + tall * 0.015}" y="${ground - tall * 0.45}" width="${tall * 0.055}" height="${tall * 0.45}" rx="${tall * 0.02}" fill="#3b4454"/>` +
    `<rect x="${x - tall * 0.12}" y="${ground - tall * 0.8}" width="${tall * 0.24}" height="${tall * 0.4}" rx="${tall * 0.08}" fill="${shirt}"/>` +
    `<circle cx="${x}" cy="${ground - tall * 0.8 - head}" r="${head}" fill="#f1c9a5"/>` +
    `<path d="M${x - head} ${ground - tall * 0.8 - head}a${head} ${head} 0 0 1 ${head * 2} 0q-${head} -${head * 0.5} -${head * 2} 0z" fill="${hair}"/>`
  )
}

/**
 * `s` is half-way between width and height units: the cone is 1.2 of it high and its foot plate
 * 1.2 wide. The white stripe narrows upwards along with the cone.
 */
const cone = (x, ground, s) =>
  `<path d="M${x - s * 0.5} ${ground}L${x - s * 0.14} ${ground - s * 1.2}H${x + s * 0.14}L${x + s * 0.5} ${ground}z" fill="#f36f21"/>` +
  `<path d="M${x - s * 0.33} ${ground - s * 0.5}H${x + s * 0.33}L${x + s * 0.28} ${ground - s * 0.7}H${x - s * 0.28}z" fill="#fff"/>` +
  `<rect x="${x - s * 0.6}" y="${ground - 4}" width="${s * 1.2}" height="6" rx="2" fill="#c9531a"/>`

const balloon = (x, y, r, c) =>
  `<path d="M${x} ${y + r}q-6 40 6 90" stroke="#9aa1a9" fill="none" stroke-width="1.5"/><ellipse cx="${x}" cy="${y}" rx="${r * 0.86}" ry="${r}" fill="${c}"/><ellipse cx="${x - r * 0.3}" cy="${y - r * 0.35}" rx="${r * 0.18}" ry="${r * 0.28}" fill="#fff" opacity=".45"/>`

/**
 * Both control points lie below their ends, 120 px under the start and 60 under the end, so the
 * cable sags between them as if it had weight.
 */
const cable = (x0, y0, x1, y1) =>
  `<path d="M${x0} ${y0}C${x0} ${y0 + 120} ${x1 + 40} ${y1 + 60} ${x1} ${y1}" fill="none" stroke="#20252c" stroke-width="7" stroke-linecap="round"/>`

/** A fast-charging post at x, its screen lit, its cable to (to[0], to[1]). */
function post(x, ground, to) {
  // `x` is the middle of the post. With `to` left null the plug stays in its holder and no cable
  // is drawn.
  return (
    `<rect x="${x - 34}" y="${ground - 210}" width="68" height="210" rx="10" fill="#f3f5f7" stroke="#b8c0c8" stroke-width="2"/>` +
    `<rect x="${x - 34}" y="${ground - 210}" width="68" height="16" rx="8" fill="#1e9e6a"/>` +
    `<rect x="${x - 24}" y="${ground - 180}" width="48" height="60" rx="5" fill="#0f3b3a"/>` +
    `<rect x="${x - 16}" y="${ground - 160}" width="32" height="8" rx="4" fill="#3ee39a"/>` +
    words(x, ground - 137, 11, '#bdf5dc', '充电中', { weight: 500 }) +
    `<rect x="${x - 10}" y="${ground - 100}" width="20" height="34" rx="6" fill="#20252c"/>` +
    (to ? cable(x, ground - 70, to[0], to[1]) : '')
  )
}

/** The things of a story, by name, with what they say; `car` is where the car stands. */
export function newsProp(w, h, ground, [name, ...say], car) {
  // Without a car the props that use `carEnd` or `port` fall back to fixed places in the picture.
  // `beam` and `breeze` read `car` directly and throw when there is none.
  const carEnd = car ? car.x + car.length : w * 0.7
  // The socket is on the rear wing, since `carSide` points the nose left: a car of 500 at x = 100
  // on ground 360 has it at (530, 280). Cables and the pump's hose end here.
  const port = car ? [car.x + car.length * 0.86, ground - car.length * 0.16] : [w * 0.6, ground - 80]
  // `say` holds whatever follows the name, in the order the case reads it. A missing entry isn't
  // caught: it is printed into the picture as the word undefined.
  switch (name) {
    case 'sign':
      return (
        `<rect x="${w - 118}" y="${ground - 200}" width="8" height="200" fill="#8a9099"/>` +
        `<rect x="${w - 190}" y="${ground - 300}" width="160" height="120" rx="10" fill="#fff" stroke="#1e9e6a" stroke-width="4"/>` +
        `<rect x="${w - 190}" y="${ground - 300}" width="160" height="34" rx="10" fill="#1e9e6a"/>` +
        words(w - 110, ground - 283, 17, '#fff', '新能源') +
        words(w - 110, ground - 236, 26, '#1e9e6a', say[0]) +
        words(w - 110, ground - 202, 15, '#5f6b78', say[1], { weight: 500 })
      )
    case 'family':
      return (
        person(70, ground + 6, 190, '#386bf3') +
        person(140, ground + 6, 175, '#e86a6a', '#4a3426') +
        person(196, ground + 6, 110, '#f2c230')
      )
    case 'gauge': {
      const cx = 230
      const cy = h / 2 + 10
      // Twenty-eight blocks sit on a circle of radius 170, turned so that their long side points
      // outwards. They reach from 154 to 186, so they stick out 6 px beyond the tyre's edge of 180
      // and give it a toothed outline.
      const treads = Array.from({ length: 28 }, (_, i) => {
        const a = (i / 28) * Math.PI * 2
        return `<rect x="${cx + Math.cos(a) * 170 - 9}" y="${cy + Math.sin(a) * 170 - 16}" width="18" height="32" rx="3" fill="#2a2d33" transform="rotate(${(a * 180) / Math.PI + 90} ${cx + Math.cos(a) * 170} ${cy + Math.sin(a) * 170})"/>`
      }).join('')
      // The wheel's own tyre is cut from its markup, because its near-black disc of radius 150
      // would cover the lighter side wall drawn just before it. The pattern finds it by the colour
      // in `TYRE`.
      return (
        `<circle cx="${cx}" cy="${cy}" r="180" fill="${TYRE}"/>${treads}<circle cx="${cx}" cy="${cy}" r="150" fill="#30343b"/>` +
        wheel(cx, cy, 150, 0).replace(/<circle[^>]*fill="#1b1d21"\/>/, '') +
        `<path d="M${cx + 120} ${cy - 20}L${cx + 250} ${cy - 90}" stroke="#2a2d33" stroke-width="12" stroke-linecap="round"/>` +
        `<circle cx="${w - 150}" cy="${cy - 110}" r="95" fill="#fff" stroke="#2a2d33" stroke-width="14"/>` +
        Array.from({ length: 9 }, (_, i) => {
          // Nine marks from 144 to 396 degrees, running clockwise from lower left over the top to
          // lower right. The needle stays at a fixed 291.6 degrees, just right of the top,
          // whatever pressure `say[0]` prints.
          const a = Math.PI * (0.8 + (i / 8) * 1.4)
          return `<path d="M${w - 150 + Math.cos(a) * 70} ${cy - 110 + Math.sin(a) * 70}L${w - 150 + Math.cos(a) * 82} ${cy - 110 + Math.sin(a) * 82}" stroke="#2a2d33" stroke-width="4"/>`
        }).join('') +
        `<path d="M${w - 150} ${cy - 110}L${w - 150 + Math.cos(Math.PI * 1.62) * 68} ${cy - 110 + Math.sin(Math.PI * 1.62) * 68}" stroke="#d63b3b" stroke-width="6" stroke-linecap="round"/>` +
        words(w - 150, cy - 70, 30, '#2a2d33', say[0]) +
        words(w - 150, cy - 42, 15, '#5f6b78', 'bar', { weight: 500 }) +
        `<rect x="${w - 178}" y="${cy - 20}" width="56" height="170" rx="18" fill="#2a2d33"/>`
      )
    }
    case 'battery': {
      // The battery has fixed coordinates and the thermometer hangs from the right edge. The three
      // strokes at 0, 60 and 120 degrees run through one centre and so make the six arms of a
      // snowflake.
      const x = 120
      const y = 150
      return (
        `<rect x="${x}" y="${y}" width="300" height="200" rx="16" fill="#2b3440"/><rect x="${x}" y="${y}" width="300" height="46" rx="16" fill="#3a4655"/>` +
        `<rect x="${x + 40}" y="${y - 26}" width="44" height="30" rx="6" fill="#d63b3b"/><rect x="${x + 216}" y="${y - 26}" width="44" height="30" rx="6" fill="#20252c"/>` +
        words(x + 62, y - 12, 22, '#fff', '+') +
        words(x + 238, y - 12, 22, '#fff', '−') +
        `<rect x="${x + 40}" y="${y + 86}" width="220" height="80" rx="10" fill="#f2c230"/>` +
        words(x + 150, y + 126, 34, '#2b3440', '12V') +
        `<rect x="${w - 170}" y="90" width="40" height="240" rx="20" fill="#fff" stroke="#aab3bd" stroke-width="4"/>` +
        `<rect x="${w - 158}" y="250" width="16" height="70" rx="8" fill="#386bf3"/><circle cx="${w - 150}" cy="340" r="30" fill="#386bf3" stroke="#fff" stroke-width="6"/>` +
        words(w - 150, 60, 28, '#386bf3', say[0]) +
        [0, 60, 120]
          .map(
            (a) =>
              `<path d="M${w - 70 - 24 * Math.cos((a * Math.PI) / 180)} ${170 - 24 * Math.sin((a * Math.PI) / 180)}L${w - 70 + 24 * Math.cos((a * Math.PI) / 180)} ${170 + 24 * Math.sin((a * Math.PI) / 180)}" stroke="#7fb0e6" stroke-width="6" stroke-linecap="round"/>`,
          )
          .join('')
      )
    }
    case 'tent':
      return (
        `<path d="M30 ${ground - 200}L150 ${ground - 260}L270 ${ground - 200}z" fill="#f4963a"/>` +
        `<rect x="30" y="${ground - 200}" width="240" height="36" fill="#fff"/>` +
        words(150, ground - 182, 22, '#f4963a', say[0]) +
        `<rect x="38" y="${ground - 164}" width="8" height="164" fill="#8a9099"/><rect x="254" y="${ground - 164}" width="8" height="164" fill="#8a9099"/>` +
        `<rect x="60" y="${ground - 70}" width="180" height="70" fill="#fff" stroke="#d9dde2" stroke-width="2"/><rect x="60" y="${ground - 70}" width="180" height="14" fill="#386bf3"/>` +
        person(120, ground - 40, 110, '#1e9e6a') +
        `<rect x="150" y="${ground - 88}" width="50" height="6" rx="3" fill="#cfd6de"/>`
      )
    case 'flags':
      // The string is hung slightly above the picture's top, at −4, so its ends are at y = 6 and
      // the flags sit along the upper edge.
      return bunting(w, -4, 90, 22)
    case 'cones':
      return [60, 200, 340, 480, 620].map((x) => cone(x, ground + 40, 28)).join('')
    case 'balloons': {
      // Here the entry is a position and not a text: it is the x of the first balloon, and the
      // other two are placed relative to it. Something that isn't a number would turn into NaN
      // coordinates.
      const x = Number(say[0])
      return (
        balloon(x, 90, 34, '#d63b3b') +
        balloon(x + 44, 70, 30, '#f2c230') +
        balloon(x + 22, 130, 28, '#386bf3')
      )
    }
    case 'wallCharger':
      return (
        `<rect x="${w - 120}" y="140" width="80" height="110" rx="14" fill="#fff" stroke="#aab3bd" stroke-width="3"/>` +
        `<circle cx="${w - 80}" cy="180" r="16" fill="#3ee39a"/><path d="M${w - 84} 170l-6 12h8l-4 10 10 -14h-8z" fill="#fff"/>` +
        cable(w - 80, 250, port[0], port[1])
      )
    case 'desk':
      return (
        `<rect x="230" y="70" width="300" height="150" rx="10" fill="#386bf3"/>` +
        words(380, 120, 40, '#fff', say[0]) +
        words(380, 175, 26, '#dce7ff', say[1], { weight: 500 }) +
        `<rect x="0" y="${h - 170}" width="${w}" height="30" fill="#c99a6b"/><rect x="0" y="${h - 140}" width="${w}" height="140" fill="#e8d3b9"/>` +
        `<path d="M200 ${h - 168}l160 -8 24 -92 -160 8z" fill="#fff" stroke="#cfd6de" stroke-width="2"/>` +
        [0, 1, 2, 3]
          .map(
            (k) => `<path d="M${236 + k * 5} ${h - 250 + k * 18}l110 -5" stroke="#9aa3ad" stroke-width="4"/>`,
          )
          .join('') +
        `<path d="M380 ${h - 186}l60 -60" stroke="#20252c" stroke-width="8" stroke-linecap="round"/>` +
        `<rect x="470" y="${h - 240}" width="110" height="74" rx="8" fill="#4a5058"/><rect x="482" y="${h - 232}" width="86" height="18" rx="3" fill="#bfe8c8"/>` +
        Array.from(
          { length: 8 },
          (_, k) =>
            `<rect x="${484 + (k % 4) * 22}" y="${h - 206 + Math.floor(k / 4) * 18}" width="16" height="12" rx="3" fill="#d9dde2"/>`,
        ).join('')
      )
    case 'phone': {
      // The phone is centred but has a fixed height, from 40 to 440, so the picture has to be at
      // least that high. The bars of the chart grow by 14 px a step while their tops rise by as
      // much, which keeps their feet on one line at `y` + 320.
      const x = w / 2 - 110
      const y = 40
      return (
        `<rect x="${x}" y="${y}" width="220" height="400" rx="30" fill="#20252c"/><rect x="${x + 12}" y="${y + 14}" width="196" height="372" rx="20" fill="#fff"/>` +
        `<rect x="${x + 12}" y="${y + 14}" width="196" height="60" rx="20" fill="#386bf3"/>` +
        words(x + 110, y + 48, 20, '#fff', say[0]) +
        words(x + 110, y + 120, 34, '#20252c', say[1]) +
        words(x + 110, y + 158, 16, '#f4963a', say[2], { weight: 500 }) +
        [0, 1, 2, 3, 4, 5]
          .map(
            (k) =>
              `<rect x="${x + 34 + k * 26}" y="${y + 300 - 20 - k * 14}" width="16" height="${40 + k * 14}" rx="4" fill="#9cb9f7"/>`,
          )
          .join('') +
        `<rect x="${x + 34}" y="${y + 320}" width="152" height="40" rx="20" fill="#386bf3"/>` +
        words(x + 110, y + 340, 16, '#fff', '立即申请') +
        `<path d="M${x + 250} 120q60 20 90 90" fill="none" stroke="#fff" stroke-width="6" opacity=".6"/>`
      )
    }
    case 'tag':
      return (
        `<path d="M${carEnd - 30} 60L${carEnd - 60} 120" stroke="#8a9099" stroke-width="2"/>` +
        `<g transform="rotate(-8 ${carEnd - 60} 150)"><rect x="${carEnd - 130}" y="116" width="150" height="64" rx="10" fill="#d63b3b"/><circle cx="${carEnd - 116}" cy="148" r="6" fill="#fff"/>` +
        words(carEnd - 48, 148, 24, '#fff', say[0]) +
        `</g>`
      )
    case 'beam': {
      // The beam starts at the car's nose and widens to the left edge, which is right because
      // `carSide` draws cars facing left.
      const nose = [car.x + 4, ground - car.length * 0.13]
      return (
        `<path d="M${nose[0]} ${nose[1] - 6}L0 ${nose[1] - 40}V${ground + 40}L${nose[0]} ${nose[1] + 10}z" fill="#fff6c8" opacity=".35"/>` +
        `<path d="M0 ${ground + 10}H${nose[0]}" stroke="#fff6c8" stroke-width="22" opacity=".2"/>`
      )
    }
    case 'clipboard':
      // The board, its clip and the list are in one group and tilt together. The magnifying glass
      // comes after the group closes, so it stays upright and lies on top.
      return (
        `<g transform="rotate(-6 130 ${ground - 60})"><rect x="40" y="${ground - 210}" width="180" height="240" rx="12" fill="#c98e5a"/><rect x="54" y="${ground - 192}" width="152" height="210" rx="6" fill="#fff"/>` +
        `<rect x="100" y="${ground - 222}" width="60" height="26" rx="8" fill="#8a9099"/>` +
        words(130, ground - 168, 17, '#20252c', '车况检测') +
        ['事故排查', '泡水火烧', '里程核对', '保养记录']
          .map(
            (t, k) =>
              `<path d="M70 ${ground - 130 + k * 40}l8 8 14 -16" fill="none" stroke="#1e9e6a" stroke-width="4"/>` +
              words(104, ground - 128 + k * 40, 15, '#4a5058', t, { weight: 500, anchor: 'start' }),
          )
          .join('') +
        `</g>` +
        `<circle cx="240" cy="${ground - 40}" r="34" fill="#e9f2fb" fill-opacity=".5" stroke="#20252c" stroke-width="8"/><path d="M264 ${ground - 16}l34 34" stroke="#20252c" stroke-width="12" stroke-linecap="round"/>`
      )
    case 'fastCharger':
      // a second post of the row stands free
      return post(Number(say[0]), ground, say[1] === 'free' ? null : port)
    case 'chargeScreen': {
      const cx = w / 2
      const cy = h / 2 - 10
      const r = 120
      // The dash pattern draws 0.8 of the circumference: for radius 120 that is about 603 of 754
      // px, and the gap of a full circumference keeps a second dash from starting. A circle's
      // stroke begins at the right, so the turn by −90 degrees starts it at the top. The share is
      // fixed and doesn't follow `say[0]`.
      const arc = 2 * Math.PI * r
      return (
        `<rect x="${cx - 230}" y="30" width="460" height="${h - 60}" rx="24" fill="#0b2020" stroke="#2a5a56" stroke-width="4"/>` +
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#1f4542" stroke-width="22"/>` +
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#3ee39a" stroke-width="22" stroke-linecap="round" stroke-dasharray="${arc * 0.8} ${arc}" transform="rotate(-90 ${cx} ${cy})"/>` +
        words(cx, cy - 10, 60, '#fff', say[0]) +
        words(cx, cy + 44, 20, '#8fe8c0', say[1], { weight: 500 }) +
        words(cx, h - 60, 20, '#8fe8c0', '预计剩余 6 分钟', { weight: 500 })
      )
    }
    case 'pump':
      return (
        `<rect x="60" y="${ground - 200}" width="100" height="200" rx="10" fill="#f4f4f4" stroke="#c9cdd2" stroke-width="2"/><rect x="60" y="${ground - 200}" width="100" height="30" rx="10" fill="#d63b3b"/>` +
        `<rect x="76" y="${ground - 156}" width="68" height="40" rx="4" fill="#20252c"/>` +
        words(110, ground - 136, 16, '#7fe0a0', '92#') +
        `<rect x="150" y="${ground - 110}" width="24" height="40" rx="6" fill="#20252c"/>` +
        `<path d="M162 ${ground - 70}C170 ${ground + 10} ${port[0] - 20} ${ground - 20} ${port[0]} ${port[1]}" fill="none" stroke="#20252c" stroke-width="6"/>`
      )
    case 'bow': {
      const cx = w / 2
      // Measured from the floor line and not from the car, so the ribbon's 200 px end 50 px above
      // the ground whatever car stands there. The knot is painted last to cover the place where
      // the loops and tails meet.
      const cy = ground - 250
      return (
        `<rect x="${cx - 14}" y="${cy}" width="28" height="200" fill="#d63b3b" opacity=".92"/>` +
        `<path d="M${cx} ${cy + 10}C${cx - 90} ${cy - 60} ${cx - 120} ${cy + 50} ${cx} ${cy + 20}z" fill="#e0383e"/>` +
        `<path d="M${cx} ${cy + 10}C${cx + 90} ${cy - 60} ${cx + 120} ${cy + 50} ${cx} ${cy + 20}z" fill="#e0383e"/>` +
        `<path d="M${cx - 8} ${cy + 20}L${cx - 50} ${cy + 90}L${cx - 30} ${cy + 86}M${cx + 8} ${cy + 20}L${cx + 50} ${cy + 90}L${cx + 30} ${cy + 86}" stroke="#c42a30" stroke-width="14" fill="none"/>` +
        `<circle cx="${cx}" cy="${cy + 16}" r="18" fill="#c42a30"/>`
      )
    }
    case 'key':
      return (
        `<rect x="${w - 300}" y="210" width="90" height="150" rx="38" fill="#20252c"/>` +
        `<circle cx="${w - 255}" cy="260" r="14" fill="#4a5058"/><circle cx="${w - 255}" cy="310" r="14" fill="#4a5058"/>` +
        `<circle cx="${w - 255}" cy="196" r="22" fill="none" stroke="#c3c8ce" stroke-width="8"/>` +
        `<path d="M${w} 270C${w - 90} 262 ${w - 170} 280 ${w - 230} 300Q${w - 262} 318 ${w - 232} 334L${w - 140} 334C${w - 90} 364 ${w - 40} 364 ${w} 356z" fill="#f1c9a5"/>` +
        `<path d="M${w - 232} 334q-8 14 10 18l60 -4" fill="none" stroke="#e0b28c" stroke-width="3"/>` +
        `<path d="M${w} 258H${w - 50}V370H${w}z" fill="#20304a"/>` +
        `<rect x="80" y="130" width="230" height="140" rx="12" fill="#fff" stroke="#e2c9a8" stroke-width="3"/>` +
        words(195, 172, 22, '#b07a45', '交车确认单') +
        [0, 1, 2]
          .map((k) => `<path d="M110 ${206 + k * 22}H280" stroke="#d9cbb8" stroke-width="4"/>`)
          .join('') +
        `<circle cx="270" cy="250" r="20" fill="none" stroke="#d63b3b" stroke-width="4"/>`
      )
    case 'campTent':
      return (
        `<path d="M${w - 230} ${ground + 10}L${w - 130} ${ground - 150}L${w - 30} ${ground + 10}z" fill="#f4963a"/>` +
        `<path d="M${w - 130} ${ground - 150}L${w - 160} ${ground + 10}H${w - 100}z" fill="#b4532a"/>` +
        `<path d="M${w - 280} ${ground + 30}l20 -30 20 30z" fill="#8a6a4a"/><path d="M${w - 270} ${ground + 8}q10 -26 10 -40q10 20 6 40z" fill="#f2c230"/>`
      )
    case 'breeze':
      // Three equal waves 22 px apart over the front part of the car. They depend on its position
      // and length, so they move and rise with it.
      return [0, 1, 2]
        .map(
          (k) =>
            `<path d="M${car.x + car.length * 0.3 - 120} ${ground - car.length * 0.3 + k * 22}q40 -16 80 0t80 0" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".9"/>`,
        )
        .join('')
    case 'form':
      return (
        `<g transform="rotate(-4 ${w / 2} ${h / 2})"><rect x="${w / 2 - 170}" y="40" width="340" height="380" rx="8" fill="#fff" stroke="#cfd6de" stroke-width="2"/>` +
        words(w / 2, 86, 22, '#20252c', say[0]) +
        ['申请人', '旧车号牌', '新车发票', '银行账户']
          .map(
            (t, k) =>
              words(w / 2 - 140, 146 + k * 52, 16, '#5f6b78', t, { weight: 500, anchor: 'start' }) +
              `<path d="M${w / 2 - 50} ${156 + k * 52}H${w / 2 + 140}" stroke="#cfd6de" stroke-width="3"/>`,
          )
          .join('') +
        `<circle cx="${w / 2 + 90}" cy="360" r="44" fill="none" stroke="#d63b3b" stroke-width="5"/>` +
        words(w / 2 + 90, 360, 18, '#d63b3b', '已受理') +
        `</g>`
      )
    case 'tread': {
      // The tyre's centre lies left of the picture, so just its right side shows, with the outer
      // edge at −60 + 380 = 320. The gauge's rod starts at 300, so it overlaps the tread by 20 px
      // before running on to its body at `w` − 230.
      const cx = -60
      const cy = h / 2
      return (
        `<circle cx="${cx}" cy="${cy}" r="380" fill="${TYRE}"/>` +
        Array.from(
          { length: 14 },
          (_, k) =>
            `<rect x="${cx + 330}" y="${cy - 200 + k * 30}" width="50" height="16" rx="3" fill="#2f333a"/>`,
        ).join('') +
        `<circle cx="${cx}" cy="${cy}" r="300" fill="#262a30"/>` +
        words(cx + 220, cy + 10, 28, '#9aa1a9', `DOT ${say[0]}`, { anchor: 'middle' }) +
        `<rect x="${w - 230}" y="${cy - 30}" width="200" height="60" rx="8" fill="#e8c33a"/>` +
        `<rect x="${cx + 360}" y="${cy - 8}" width="${w - 230 - cx - 360}" height="16" fill="#c9ced4"/>` +
        words(w - 130, cy, 26, '#20252c', '3.2 mm')
      )
    }
    default:
      // An unknown prop name fails here too, so a story can't lose one of its things unnoticed.
      throw new Error(`no news prop ${name}`)
  }
}
