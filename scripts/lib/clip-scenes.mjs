// The scenes of the demo's clips, one per video record: each `draw(p, h)` returns the SVG of the
// frame at phase p (0 to 1 over the clip) in a box 240 wide and h high. Things move with p: roads
// and shores roll by, steam rises, foam slides, the show car turns on its stand. The title rides at
// the top as a creator's caption, inside the part of the frame that a 3:4 card keeps.
import { glyphs, tint } from './goods-art.mjs'

const TAU = Math.PI * 2
/**
 * Sine of the clip's phase: k is the number of full waves over the clip and off a head start in
 * fractions of a turn, so sin(0.25) is 1 and sin(0, 1, 0.25) is 1 too. A whole k makes the value
 * at p = 1 equal the value at p = 0, so a motion built on it ends where it began.
 */
const sin = (p, k = 1, off = 0) => Math.sin(TAU * (p * k + off))
/**
 * Rounds to one decimal to keep the SVG strings short. Values that need finer steps are scaled up
 * first and back down after: r1(n * 10) / 10 keeps two decimals, r1(n * 100) / 100 keeps three.
 */
const r1 = (n) => Math.round(n * 10) / 10
const DARK = '#2b2f36'
/**
 * Shared by all scenes and not reset between frames, so gradients from two drawings can sit in one
 * document without clashing ids. It also means that drawing the same frame twice gives different
 * markup wherever a gradient is used.
 */
let ids = 0
const uid = () => `g${(ids += 1)}`

// ------------------------------------------------------------------ pieces

function grad(a, b, { x2 = 0, y2 = 1 } = {}) {
  // The one id links the two returned parts: the caller must write def into the same SVG as the
  // element filled with url, or the fill finds no gradient. With the default x2 = 0 and y2 = 1 the
  // colours run from top to bottom.
  const id = uid()
  return {
    def: `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`,
    url: `url(#${id})`,
  }
}
/**
 * Covers the full 240 by h box, so it belongs first in a scene: SVG paints in document order and
 * anything written before it would be hidden.
 */
const sky = (a, b, h) => {
  const g = grad(a, b)
  return `${g.def}<rect width="240" height="${h}" fill="${g.url}"/>`
}
/**
 * Geometry is rounded here, so callers can pass raw sums. The extra string is pasted in as further
 * attributes and must not repeat one already written, such as fill or width, because a duplicate
 * attribute is an error in XML.
 */
const rect = (x, y, w, h, fill, extra = '') =>
  `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" fill="${fill}" ${extra}/>`
const circle = (x, y, r, fill, extra = '') =>
  `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill="${fill}" ${extra}/>`
/**
 * Places a goods drawing with its top left corner at (x, y). The division by 240 treats the
 * drawing's own box as 240 units wide, so size 80 gives a scale of 0.3333; plain r1 would have
 * turned that into 0.3. Further arguments go on to the drawing, as the book's character does, and
 * a name that glyphs lacks throws.
 */
const glyph = (name, c, x, y, size, ...rest) =>
  `<g transform="translate(${r1(x)} ${r1(y)}) scale(${r1((size / 240) * 1000) / 1000})">${glyphs[name](c, ...rest)}</g>`
/**
 * The point (x, y) is the centre of the large lower ellipse; the two puffs sit above it, so the
 * cloud reaches further up than down. The opacity is on the group, which keeps the overlaps of the
 * ellipses from showing.
 */
const cloud = (x, y, s = 1, o = 0.92, c = '#fff') =>
  `<g transform="translate(${r1(x)} ${r1(y)}) scale(${s})" fill="${c}" opacity="${o}"><ellipse rx="26" ry="11"/><ellipse cx="14" cy="-8" rx="15" ry="11"/><ellipse cx="-11" cy="-5" rx="11" ry="8"/></g>`
/**
 * The central baseline makes y the middle of the line of type, so a label is centred in a box by
 * passing the box's middle. With anchor 'start', x becomes the left edge instead of the centre.
 * The body is written into the markup as it stands.
 */
const text = (x, y, size, fill, body, weight = 700, anchor = 'middle') =>
  `<text x="${r1(x)}" y="${r1(y)}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" dominant-baseline="central">${body}</text>`

/** The creator's caption: bold white type with a dark rim, sized to the width. */
function caption(title, y = 74) {
  // Estimates the width in units of the font size: a printable ASCII character counts 0.56 and any
  // other counts 1. Spreading the string walks code points, so a character stored as a surrogate
  // pair counts once.
  const len = [...title].reduce((n, ch) => n + (/[\x20-\x7e]/.test(ch) ? 0.56 : 1), 0)
  // Fits the estimate into 212 of the 240 units, with 24 as the ceiling. Seven Chinese characters
  // would allow 30 and are held at 24; eight of them plus "SUV" come to 9.68 and give 21. An empty
  // title divides by zero, gets Infinity and also ends at 24.
  const size = Math.min(24, Math.floor(212 / len))
  // With paint-order set to stroke, the rim is painted first and the white fill over it, so the
  // inner half of the 4 unit outline does not eat into the strokes of the characters.
  return `<text x="120" y="${y}" font-size="${size}" font-weight="800" fill="#fff" stroke="rgba(20,24,32,.6)" stroke-width="4" stroke-linejoin="round" paint-order="stroke" text-anchor="middle" dominant-baseline="central">${title}</text>`
}

/** Copies of `piece(x, i)` every `gap` along the width, rolled left by `turns` gaps over the clip. */
function roll(p, gap, turns, piece, from = -gap) {
  // Enough copies to span from the start to the right edge, plus two spare, since the row slides
  // by up to one gap. With gap 60 and the default start of -60 that is 5 + 2 = 7 copies, the last
  // resting at x = 300 before the slide.
  const n = Math.ceil((240 - from) / gap) + 2
  // The row slides by less than one gap and then snaps back, which goes unseen because the next
  // copy has reached the same place. Whole turns bring the positions at p = 1 back to those at p =
  // 0. Negative turns make the remainder negative, and the row moves right.
  const off = (p * turns * gap) % gap
  // Moves the index on by one at each snap, so with positive turns a piece keeps its number while
  // it crosses the frame. With gap 60, 6 turns and p = 0.25, off is 30 and shift is 1: the first
  // copy stands at -90 with index 1, the piece that stood at 0 when the clip began. Without it,
  // colours chosen by index would jump at each snap.
  const shift = Math.floor(p * turns)
  // The x handed to a piece is not rounded, so pieces that write it straight into a path round it
  // themselves.
  return Array.from({ length: n }, (_, i) => piece(from + i * gap - off, i + shift)).join('')
}
/**
 * Wraps an index of either sign into the list: -1 in a list of three becomes -1 + 3 = 2, where a
 * bare remainder would find nothing. The index must be whole, which is why callers that derive it
 * from a position round first.
 */
const pick = (list, i) => list[((i % list.length) + list.length) % list.length]

/** A car seen from the side, facing right, 120 wide at scale 1; its wheels turn with p. */
function car(x, y, s, c, p = 0, { spin = 4, suv = false, lights = false } = {}) {
  // Wheel angle in degrees, spin full turns over the clip. A parked car passes p = 0, or leaves it
  // out, and its wheels stand still.
  const a = r1(p * 360 * spin)
  // Hubs sit at y = 50 in the car's own frame with a radius of 12, so the tyres touch the ground
  // at y = 62, just above the shadow. Just the spokes are rotated, because the circles look the
  // same at any angle.
  const wheel = (cx) =>
    `<g transform="translate(${cx} 50)"><circle r="12" fill="${DARK}"/><circle r="6.5" fill="#c9ced6"/><path transform="rotate(${a})" d="M-6 0h12M0-6v12" stroke="#7f8791" stroke-width="2.4"/></g>`
  // The option named suv swaps the body and window outlines and leaves wheels, lamps and trim
  // where they are, so both outlines have to keep the same wheel positions and the same front and
  // rear ends. Inside this function the option hides the separate suv function declared below.
  const roof = suv
    ? `<path d="M8 46V28q0-6 6-8l18-4 14-12q3-2 7-2h38q6 0 9 4l12 14 12 2q9 2 9 10v14q0 3-3 3H11q-3 0-3-3z" fill="${c}"/><path d="M50 8h18v16H36zM74 8h16q4 0 6 3l9 13H74z" fill="#cfe8ff"/>`
    : `<path d="M6 48V36q0-7 7-9l20-5 16-14q4-3 9-3h30q6 0 10 4l14 13 14 3q8 2 8 10v13q0 3-3 3H9q-3 0-3-3z" fill="${c}"/><path d="M52 12h16v16H38zM74 12h12q3 0 5 2l12 14H74z" fill="#cfe8ff"/>`
  // The shadow comes first and the wheels last, so the body stands on its shadow and the tyres
  // overlap the sills. The headlight beam starts at the nose, x = 116, and reaches to 176, well
  // beyond the 120 units of the car itself.
  return (
    `<g transform="translate(${r1(x)} ${r1(y)}) scale(${s})">` +
    `<ellipse cx="61" cy="63" rx="56" ry="4" fill="rgba(0,0,0,.2)"/>${roof}` +
    `<path d="M12 41h100" stroke="${tint(c, -0.25)}" stroke-width="2"/>` +
    `<rect x="108" y="33" width="8" height="5" rx="2" fill="#ffe08a"/><rect x="6" y="33" width="5" height="5" rx="2" fill="#e74c3c"/>` +
    (lights ? `<path d="M116 35l60-14v30z" fill="#fff6c4" opacity=".35"/>` : '') +
    `${wheel(30)}${wheel(92)}</g>`
  )
}

/**
 * An SUV side on, in the frame `car` uses (front to the right): a tall boxy body on big wheels,
 * a long flat roof with rails, three side windows, dark wheel-arch cladding and ground clearance.
 */
function suv(x, y, s, c) {
  // The cladding is a half ring of radius 17 around a tyre of radius 13, drawn with each wheel so
  // that it lands over the body. Its position follows cx, so arch and wheel move together.
  const wheel = (cx) =>
    `<path d="M${cx - 17} 50a17 17 0 0 1 34 0v3h-34z" fill="${DARK}" opacity=".7"/>` +
    `<g transform="translate(${cx} 50)"><circle r="13" fill="${DARK}"/><circle r="7" fill="#c9ced6"/><path d="M-7 0h14M0-7v14" stroke="#7f8791" stroke-width="2.4"/></g>`
  // There is no phase argument, so these wheels do not turn; the drawing suits a car on a stand.
  // The tyres reach y = 63, one unit lower than those of car, and the data-body attribute tells
  // this shape from car's in the finished markup.
  return (
    `<g data-body="suv" transform="translate(${r1(x)} ${r1(y)}) scale(${s})">` +
    `<ellipse cx="61" cy="64" rx="58" ry="4" fill="rgba(0,0,0,.2)"/>` +
    `<rect x="20" y="-1" width="66" height="3" rx="1.5" fill="${DARK}"/>` +
    `<path d="M3 50V30q0-4 4-5l3-1V9q0-6 6-6h72q5 0 7 4l11 18 9 2q7 2 7 9v14q0 3-3 3H6q-3 0-3-3z" fill="${c}"/>` +
    `<path d="M15 8h24v16H15zM43 8h24v16H43zM71 8h17q3 0 4 2l9 14H71z" fill="#cfe8ff"/>` +
    `<path d="M6 37h112" stroke="${tint(c, -0.25)}" stroke-width="2"/>` +
    `<rect x="3" y="44" width="116" height="6" fill="${tint(c, -0.35)}"/>` +
    `<rect x="110" y="29" width="9" height="5" rx="2" fill="#ffe08a"/><rect x="3" y="28" width="5" height="7" rx="2" fill="#e74c3c"/>` +
    `${wheel(28)}${wheel(94)}</g>`
  )
}

/** A road band with dashes that run past. */
const road = (p, y, h = 44, turns = 6, fill = '#59616e') =>
  rect(0, y, 240, h, fill) +
  rect(0, y, 240, 3, tint(fill, 0.3)) +
  roll(p, 60, turns, (x) => rect(x, y + h / 2 - 2, 30, 4, '#f4f4f4', 'rx="2"'))

/**
 * The point (x, y) is where the trunk meets the ground: the trunk runs from 20 above it to 2
 * below, which sinks it slightly into whatever it stands on. The scale works from that point, so
 * trees of different sizes share one ground line.
 */
const tree = (x, y, s, crown, trunk = '#7a5236') =>
  `<g transform="translate(${r1(x)} ${r1(y)}) scale(${s})"><rect x="-3" y="-20" width="6" height="22" fill="${trunk}"/><circle cy="-30" r="16" fill="${crown}"/><circle cx="-9" cy="-22" r="10" fill="${tint(crown, -0.12)}"/></g>`
/**
 * Anchored at the foot like tree, with the tip 52 units up at scale 1, so the two can be swapped
 * in a roadside row without moving the ground line.
 */
const pine = (x, y, s, c) =>
  `<g transform="translate(${r1(x)} ${r1(y)}) scale(${s})"><rect x="-3" y="-8" width="6" height="10" fill="#6d4c41"/><path d="M0-52l18 30H-18zM0-38l22 32H-22z" fill="${c}"/></g>`
/**
 * The ridge starts and ends at height y and spans the full 240 units; its highest peak is at (114,
 * y - 86), the very point where the second path begins its cap, so the two must be changed
 * together. The body goes on 30 units below y, for the ground painted afterwards to cover the
 * seam.
 */
const mountains = (y, c, c2 = tint(c, 0.15)) =>
  `<path d="M0 ${y}l40-50 30 26 44-62 46 58 28-30 52 58v30H0z" fill="${c}"/><path d="M114 ${y - 86}l14 17-8 4-6-5-8 6-6-6z" fill="${c2}"/>`

/** Steam that rises from (x, y) and fades. */
function steam(p, x, y, { n = 3, rise = 46, c = '#ffffff', o = 0.75, spread = 18 } = {}) {
  let out = ''
  for (let k = 0; k < n; k++) {
    // Each wisp runs through its rise twice per clip, and the wisps are spread evenly over the
    // cycle. With three of them at p = 0 the phases are 0, 0.33 and 0.67, so they don't all start
    // and vanish together.
    const q = (p * 2 + k / n) % 1
    // Centres the row of wisps on x: three wisps with a spread of 18 stand at x - 18, x and x +
    // 18, and a single wisp stands on x itself.
    const cx = x + (k - (n - 1) / 2) * spread
    const cy = y - q * rise
    // The half sine makes the opacity zero at both ends of the rise and o in the middle, which
    // hides the jump back to the start. The curve itself is 32 units tall, so the highest wisp
    // reaches rise + 32 above y.
    out += `<path d="M${r1(cx)} ${r1(cy)}q-7-8 0-16t0-16" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round" opacity="${r1(Math.sin(Math.PI * q) * o * 10) / 10}"/>`
  }
  return out
}
/** A gas ring's flames, flickering. */
function flame(p, x, y, w = 70) {
  // The burner bar lies 6 below y and is 6 wider than the flames on each side. The tongues stand
  // on its top edge, so y is a reference point a little above the burner.
  let out = rect(x - w / 2 - 6, y + 6, w + 12, 8, '#3a3f47', 'rx="4"')
  for (let k = 0; k < 5; k++) {
    // Puts each tongue in the middle of its fifth of the width: for w = 70 they stand at -28, -14,
    // 0, 14 and 28 from x.
    const fx = x - w / 2 + (k + 0.5) * (w / 5)
    // Swings between 6 and 14 units six times a clip. The offset of k / 5 gives neighbours
    // different heights, so the ring flickers instead of pumping as one.
    const fh = 10 + 4 * sin(p, 6, k / 5)
    // A quadratic curve with level ends rises half as high as its control point. The blue tongue,
    // with its control at twice fh, therefore peaks at fh, and the yellow core at half of that.
    out += `<path d="M${r1(fx - 5)} ${y + 6}q5-${r1(fh * 2)} 10 0z" fill="#3b82f6" opacity=".9"/><path d="M${r1(fx - 2.5)} ${y + 6}q2.5-${r1(fh)} 5 0z" fill="#ffd24c"/>`
  }
  return out
}
/**
 * Scatters n pieces by fixed strides instead of random numbers, so a given p yields the same
 * layout on each call and the pieces move smoothly from frame to frame. The height h is the depth
 * of the fall, which may be less than the frame; it must not be zero, as it is used as a divisor.
 */
function falling(p, h, n, piece, speed = 1) {
  let out = ''
  for (let i = 0; i < n; i++) {
    // The fourth piece, i = 3, gets 291.9 % 240 = 51.9. Callers that want a narrower column take a
    // further remainder of x and add their own left edge.
    const x = (i * 97.3) % 240
    const y0 = (i * 61.7) % h
    // Drops by h times speed over the clip and wraps to the top. In a frame 426 high, piece 3
    // starts at 185.1 and at p = 0.5 with speed 1 has come to 398.1. A whole speed brings it back
    // to its start at p = 1; a fraction does not.
    const y = (y0 + p * h * speed) % h
    out += piece(x, y, i)
  }
  return out
}
/**
 * Each streak falls through the height three times per clip and leans 4 units left over its 14 of
 * length, which reads as a wind from the front against a car facing right.
 */
const rain = (p, h, n = 40) =>
  falling(
    p,
    h,
    n,
    (x, y) =>
      `<path d="M${r1(x)} ${r1(y)}l-4 14" stroke="#d8e6f5" stroke-width="1.6" opacity=".7" stroke-linecap="round"/>`,
    3,
  )
/**
 * Flakes sway 5 units to either side, out of step with each other through i / 7, and come in radii
 * of 1.6, 2.6 and 3.6. They fall once through the height per clip, a third of the speed of rain.
 */
const snow = (p, h, n = 36) =>
  falling(p, h, n, (x, y, i) => circle(x + 5 * sin(p, 2, i / 7), y, 1.6 + (i % 3), '#fff', 'opacity=".9"'))
/**
 * Here h is the depth of sky to fill, so callers pass the height down to the horizon or the hills.
 * The stars keep their places and just their brightness varies.
 */
function stars(p, h, n = 34) {
  let out = ''
  for (let i = 0; i < n; i++) {
    // Taking the absolute value of two waves gives four glimmers per clip, with the opacity
    // between 0.45 and 0.95, so no star goes out completely.
    const o = 0.45 + 0.5 * Math.abs(sin(p, 2, i / 9))
    // The remainder is zero for one star in four, which gets the larger radius of 1.8; the others
    // get 1.1.
    out += circle((i * 71.3) % 240, (i * 37.9) % h, i % 4 ? 1.1 : 1.8, '#fff', `opacity="${r1(o * 10) / 10}"`)
  }
  return out
}
/** Foam bubbles that swell and drift, for washing. */
function foam(p, x, y, w, h, n = 14) {
  let out = ''
  for (let i = 0; i < n; i++) {
    // Each bubble has its own place in a cycle that lasts the whole clip, so at any moment some
    // are forming while others fade.
    const q = (p + i / n) % 1
    const bx = x + ((i * 37) % w)
    // Bubbles are scattered over the w by h area and then climb 20 units, so foam shows up to 20
    // above the y that is passed in, plus its radius.
    const by = y + ((i * 23) % h) - q * 20
    // The radius grows from 3 to 10 while the opacity drops from 0.9 to 0. A bubble is at its
    // largest when it vanishes, so its return to the small size is not seen as shrinking.
    out += circle(
      bx,
      by,
      3 + q * 7,
      '#fff',
      `stroke="#9ad4f5" stroke-width="1.5" opacity="${r1((1 - q) * 9) / 10}"`,
    )
  }
  return out
}
/**
 * One crest and one trough take 60 units, so sliding by up to 60 and snapping back leaves the
 * surface unchanged. The line starts at -60 or further left and is 390 long, which still passes
 * the right edge when shifted most. The fill runs 400 units down, so whatever lies below the water
 * must be painted later. A minus sign is written in front of amp, so amp must not be negative.
 */
const waves = (p, y, c, amp = 5, turns = 2) =>
  `<path d="M${r1(-60 - ((p * turns * 60) % 60))} ${y}${'q15 -' + amp + ' 30 0t30 0'.repeat(1)}${'t30 0'.repeat(11)}V${y + 400}H-60z" fill="${c}"/>`

/** A standing person, feet at (x, y), 1 is 70 high. */
const person = (x, y, s, shirt, { hair = '#3a2a20', skin = '#f3c9a4', arm = 0, legs = '#3c4a6b' } = {}) =>
  `<g transform="translate(${r1(x)} ${r1(y)}) scale(${s})"><rect x="-9" y="-30" width="8" height="30" rx="3" fill="${legs}"/><rect x="1" y="-30" width="8" height="30" rx="3" fill="${legs}"/><rect x="-12" y="-58" width="24" height="32" rx="9" fill="${shirt}"/><rect x="10" y="-56" width="7" height="24" rx="3.5" fill="${shirt}" transform="rotate(${r1(arm)} 13 -54)"/><circle cy="-68" r="10" fill="${skin}"/><path d="M-10-70q0-12 10-12t10 12q-6-5-10-5t-10 5z" fill="${hair}"/></g>`

/** A phone held up, showing a screen of the app, for the learning guides. */
function phone(x, y, screen) {
  // The screen group is moved to (7, 10), inside a white area of 106 by 200, so screens are drawn
  // in those coordinates from their own top left corner. Nothing clips them, so content must stay
  // in that area by itself. The x and y go into the transform unrounded, and the home-entries
  // picture further down relies on that exact text.
  return (
    `<g transform="translate(${x} ${y})"><rect width="120" height="220" rx="16" fill="#1f2430"/>` +
    `<rect x="7" y="10" width="106" height="200" rx="10" fill="#fff"/><rect x="46" y="4" width="28" height="4" rx="2" fill="#3a3f47"/>` +
    `<g transform="translate(7 10)">${screen}</g></g>`
  )
}
/** A finger tip that taps at (x, y) when q passes `at`. */
function tap(x, y, q, at = 0.5) {
  // Distance in phase from the moment of the tap. It is not measured around the end of the cycle,
  // so at should stay at least 0.2 away from 0 and 1 for the whole ring to show.
  const d = Math.abs(q - at)
  // The finger is down for 0.08 on either side of the moment and is drawn 3 units up and to the
  // left during that time, towards the point being tapped.
  const press = d < 0.08 ? 1 : 0
  // The ring grows from 6 to 18 units as the moment nears and shrinks again after it, with the
  // opacity going from 0 to 0.9 in step, so it appears and leaves without a jump.
  const ring =
    d < 0.2
      ? circle(
          x,
          y,
          6 + (0.2 - d) * 60,
          'none',
          `stroke="#386BF3" stroke-width="2" opacity="${r1((0.2 - d) * 45) / 10}"`,
        )
      : ''
  // The hand is written after the ring and so lies over it. Its offset from (x, y) leaves the tip
  // near the target and the rest of the finger below, instead of covering the button.
  return (
    ring +
    `<g transform="translate(${r1(x + 4 - press * 3)} ${r1(y + 6 - press * 3)})"><path d="M0 0q-6 18 0 40h26q6-16 2-28l-14-6V-6q0-8-7-8t-7 8z" fill="#f3c9a4" stroke="#d9a67d" stroke-width="1.5"/></g>`
  )
}
/** A row of an app screen: an icon tile and a label. */
const tile = (x, y, c, label) => rect(x, y, 24, 24, c, 'rx="7"') + text(x + 12, y + 33, 7, '#555', label, 500)

// ------------------------------------------------------------------ scene families

/** A drive: the car holds its place, the road and what stands beside it roll past. */
function drive({
  top,
  bottom,
  far = () => '',
  side = () => '',
  ground = '#8fc66e',
  road: roadFill = '#59616e',
  carColour,
  weather = () => '',
  suv = false,
  lights = false,
  convoy = [],
}) {
  // The options are read once, when the scene list is built; the returned function is then called
  // per frame and keeps no state, so frames can be drawn in any order.
  return (p, h) => {
    // The horizon, at 62% of the height: about 264 in a frame 426 high. It is handed to far and
    // side, so that their pieces stand on the same line at any height.
    const gy = h * 0.62
    // Painted from back to front. The ground covers what far draws below the horizon, the road
    // covers the feet of what side draws too low, the convoy passes behind the main car, and
    // weather lies over everything, which also makes it the place for overlays. The main car's
    // tyres come down at about gy + 73, inside the road band from gy + 34 to gy + 80. Convoy
    // entries are pairs of colour and x.
    return (
      sky(top, bottom, h) +
      far(p, h, gy) +
      rect(0, gy, 240, h - gy, ground) +
      side(p, h, gy) +
      road(p, gy + 34, 46, 6, roadFill) +
      convoy.map(([c, dx], i) => car(dx + 6 * sin(p, 1, i / 3), gy + 18, 0.62, c, p, { suv })).join('') +
      car(58, gy + 14 + 1.2 * sin(p, 8), 0.95, carColour, p, { suv, lights }) +
      weather(p, h)
    )
  }
}

/** A pot on a flame, seen close, its steam rising; `top` lays food or a spoon over it. */
function stove({
  back = '#f3e3cc',
  wall = '#e6d2b5',
  vessel,
  colour,
  size = 190,
  extra = () => '',
  fire = true,
  steamAt = 0.5,
}) {
  return (p, h) => {
    // The middle of the vessel and the reference for everything near it, about 221.5 in a frame
    // 426 high. It is passed to extra, so that food and spoons stay with the pan if the height
    // changes.
    const cy = h * 0.52
    // The vessel is drawn after the flame, so its base hides the tops of the tongues. Without a
    // fire it sits 14 units lower, to close the gap that the flame would fill. The extra layer
    // comes last and lies over the steam as well.
    return (
      rect(0, 0, 240, h, back) +
      rect(0, cy + 70, 240, h - cy - 70, wall) +
      Array.from({ length: 6 }, (_, i) => rect(0, 96 + i * 44, 240, 1.5, tint(back, -0.06))).join('') +
      (fire ? flame(p, 120, cy + 60, 96) : '') +
      glyph(vessel, colour, 120 - size / 2, cy - size / 2 + 8 + (fire ? 0 : 14), size) +
      steam(p, 120, cy - size * 0.22, { n: 3, spread: 30, rise: 60, c: '#ffffff', o: steamAt }) +
      extra(p, h, cy)
    )
  }
}

/** A table seen from above the plate, for food that is served rather than cooked. */
function table({
  cloth = '#f6e3c6',
  under = '#e8cfa4',
  dish,
  colour,
  size = 180,
  extra = () => '',
  steamy = true,
}) {
  return (p, h) => {
    // The dish is centred on this line, about 234 in a frame 426 high, and the table top begins 40
    // below it, so the lower part of the dish overlaps the table.
    const cy = h * 0.55
    // The stripes are as tall as the whole frame although they start below the middle; the surplus
    // falls outside the picture. They come before the dish, and extra comes after the steam.
    return (
      rect(0, 0, 240, h, cloth) +
      rect(0, cy + 40, 240, h - cy - 40, under) +
      Array.from({ length: 8 }, (_, i) => rect(i * 34 - 6, cy + 40, 14, h, tint(under, 0.08))).join('') +
      glyph(dish, colour, 120 - size / 2, cy - size / 2, size) +
      (steamy ? steam(p, 120, cy - size * 0.2, { n: 3, spread: 26, rise: 54 }) : '') +
      extra(p, h, cy)
    )
  }
}

/** Looking at a car in a bay (wash, tyres, seats): the car, a wall and what the hands do. */
function bay({ wall = '#dfe8f2', floor = '#9aa5b1', carColour, extra = () => '', light = '#ffffff' }) {
  return (p, h) => {
    // The line where wall meets floor, at 68% of the height or about 290 of 426. The car and the
    // tools in extra are placed from it, so they keep their distance to the floor.
    const fy = h * 0.68
    // At scale 1.8 the car is 216 wide and, from x = 10, all but fills the frame. Its tyres come
    // down about 54 units below the edge of the floor, so it stands on the floor and not against
    // the wall. It is parked, so its phase is a fixed 0.
    return (
      rect(0, 0, 240, h, wall) +
      rect(0, fy, 240, h - fy, floor) +
      Array.from({ length: 5 }, (_, i) => rect(12 + i * 48, 100, 36, 60, light, 'opacity=".35" rx="4"')).join(
        '',
      ) +
      car(10, fy - 58, 1.8, carColour, 0) +
      extra(p, h, fy)
    )
  }
}

// ------------------------------------------------------------------ the short videos

const V = (slug, title, draw) => ({
  slug,
  title,
  clip: `/static/video/clip-${slug}.webm`,
  cover: `/static/video/cover-${slug}.webp`,
  w: 240,
  h: 426,
  fps: 12,
  seconds: 4,
  at: 1.5,
  // Inside this arrow draw means the scene function passed in, not the property being defined. The
  // caption is added after the scene, so nothing in the scene can cover it; it is centred at y =
  // 74, and scenes keep their signs lower.
  draw: (p, h) => draw(p, h) + caption(title),
})

/**
 * A backdrop in the form that drive expects for far. The water fills the 50 units above the
 * horizon, and the hills, painted last, close flat on the far shore at gy - 50, so they cover no
 * ripples.
 */
const lake = (p, h, gy) =>
  rect(0, gy - 50, 240, 50, '#7cc3e8') +
  roll(
    p,
    80,
    1,
    (x) =>
      `<path d="M${r1(x)} ${gy - 30}q10-4 20 0" stroke="#fff" stroke-width="2" fill="none" opacity=".7"/>`,
  ) +
  `<path d="M0 ${gy - 50}l50-28 40 18 50-34 60 30 40-10v24H0z" fill="#6a9f7e"/>`
/**
 * Eight blocks standing on gy. The phase drives only the windows, so a caller that passes 0 gets a
 * still skyline, as the daytime scenes do.
 */
const city = (p, h, gy, lit = '#ffd24c') =>
  [0, 1, 2, 3, 4, 5, 6, 7]
    .map((i) => {
      // Widths cycle through 26, 32 and 38 while the blocks stand 31 apart, so some overlap their
      // right neighbour's place and are partly covered by it. The last one starts at 213 and is 32
      // wide, which closes the right edge.
      const bw = 26 + (i % 3) * 6
      // A stride of 37 wrapped at 70 gives uneven heights between 60 and 129 without randomness:
      // the first three are 60, 97 and 64.
      const bh = 60 + ((i * 37) % 70)
      const x = i * 31 - 4
      // The city-cycling scene recolours the blocks by searching for these three hex values in the
      // output, so a change here has to be made in its pattern too.
      let w = rect(x, gy - bh, bw, bh, pick(['#27304f', '#1f2745', '#2d365c'], i))
      // The number of window rows follows the height of the block at 14 units a row, and stops one
      // row short so that none touches the ground.
      for (let r = 0; r < bh / 14 - 1; r++)
        for (let c = 0; c < 2; c++)
          if ((i + r * 3 + c) % 4) {
            // Each window has its own offset in a single slow wave and is lit while that wave is
            // above -0.6, which is about 70% of the clip. Windows skipped by the remainder test
            // above stay blank wall throughout.
            const on = sin(p, 1, (i * 7 + r * 3 + c) / 11) > -0.6
            w += rect(x + 5 + c * 11, gy - bh + 8 + r * 14, 5, 6, on ? lit : '#3d4670')
          }
      return w
    })
    .join('')

/**
 * Each entry is either a scene family filled with options or a function that draws the frame
 * directly. Many of the direct ones use fixed heights such as 290 or 300 and so fit the 426 high
 * frame set in V. The slug is part of both file paths, so renaming it changes where clip and cover
 * are expected.
 */
export const SHORT_VIDEOS = [
  V(
    'sea-drive',
    '周末自驾去海边',
    drive({
      top: '#7fd3ff',
      bottom: '#fff3c4',
      carColour: '#e4572e',
      ground: '#f3dca0',
      road: '#6b7380',
      // The wave fill runs far below the horizon and relies on the ground that drive paints next
      // to cut it off. The foam shifts by 70 units per clip against 360 for the road dashes, and
      // that difference makes the sea look distant.
      far: (p, h, gy) =>
        circle(186, 130, 24, '#ffd24c') +
        cloud(40 + 10 * sin(p), 150, 1) +
        cloud(150 - 8 * sin(p), 190, 0.8) +
        rect(0, gy - 46, 240, 46, '#2e86de') +
        waves(p, gy - 40, '#4aa3ea', 4, 1) +
        roll(
          p,
          70,
          1,
          (x) => `<path d="M${r1(x)} ${gy - 18}q10-5 20 0" stroke="#fff" stroke-width="2.5" fill="none"/>`,
        ),
      // Three turns of 120 units make 360, the same distance as the road's six turns of 60, so the
      // palms move as if planted beside the road.
      side: (p, h, gy) =>
        roll(
          p,
          120,
          3,
          (x) =>
            `<g transform="translate(${r1(x)} ${gy + 30})"><rect x="-2" y="-50" width="4" height="50" fill="#8b5a3c"/><path d="M0-50q-20-6-30 6M0-50q20-6 30 6M0-50q-8-16-22-16M0-50q8-16 22-16" stroke="#3e9e5a" stroke-width="6" fill="none" stroke-linecap="round"/></g>`,
        ),
    }),
  ),
  V(
    'new-car-delivery',
    '新车提车记',
    (p, h) =>
      rect(0, 0, 240, h, '#eef2fb') +
      rect(0, 290, 240, h - 290, '#c9ced6') +
      rect(20, 104, 200, 22, '#386bf3', 'rx="4"') +
      text(120, 115, 12, '#fff', '岚禾汽车交付中心') +
      falling(
        p,
        280,
        26,
        (x, y, i) =>
          rect(
            x,
            y + 120,
            5,
            8,
            pick(['#e74c3c', '#ffd24c', '#386bf3', '#20a77f'], i),
            `transform="rotate(${(i * 40 + p * 360) % 360} ${r1(x)} ${r1(y + 120)})"`,
          ),
        1,
      ) +
      car(12, 226, 1.8, '#386bf3', 0) +
      `<path d="M96 ${236 + 2 * sin(p, 2)}l24-12 24 12-24 7z" fill="#d63031"/>` +
      circle(120, 232 + 2 * sin(p, 2), 8, '#d63031') +
      person(212, 330, 0.9, '#2d3436', { arm: -60 + 20 * sin(p, 2) }),
  ),
  V(
    'quick-breakfast',
    '十分钟快手早餐',
    stove({
      vessel: 'fryingPan',
      colour: '#3a3f47',
      // The second cup's steam starts at x = 188, close to the middle of the coffee drawing, which
      // spans 150 to 230. These pieces lie in front of the pan because extra is painted last.
      extra: (p, h, cy) =>
        glyph('coffee', '#c0392b', 150, cy + 70, 80) +
        glyph('cake', '#f3a6b8', 10, cy + 80, 70) +
        steam(p, 188, cy + 82, { n: 2, spread: 12, rise: 30 }),
    }),
  ),
  V('city-night-timelapse', '城市夜景延时', (p, h) => {
    // This horizon is lower than the one in drive, at 66% or about 281, which leaves more room for
    // the sky.
    const gy = h * 0.66
    // The stars are written before the blocks, so the towers cover those behind them. The two rows
    // of car lights run in opposite directions: positive turns carry the red ones left and
    // negative turns the yellow ones right.
    return (
      sky('#0b1026', '#3b2a6b', h) +
      stars(p, gy - 60) +
      circle(190, 120, 16, '#f6f1d5') +
      city(p, h, gy) +
      rect(0, gy, 240, h - gy, '#141a33') +
      roll(p, 48, 8, (x) => rect(x, gy + 30, 30, 3, '#ff6b6b', 'rx="1.5" opacity=".9"')) +
      roll(p, 56, -6, (x) => rect(x, gy + 46, 34, 3, '#ffd24c', 'rx="1.5" opacity=".9"'))
    )
  }),
  V(
    'car-wash-tips',
    '洗车小技巧',
    bay({
      carColour: '#20a77f',
      wall: '#cfeaff',
      // The sponge's 0.5 + 0.5 * sin(p) stays between 0 and 1, so it slides from x = 60 to 150 and
      // back along the car. The spray takes the scattered x modulo 30, squeezing drops meant for
      // the full width into a jet between 200 and 230, and falls through 90 units twice per clip.
      extra: (p, h, fy) =>
        foam(p, 30, fy - 70, 180, 40, 18) +
        `<g transform="translate(${r1(60 + 90 * (0.5 + 0.5 * sin(p)))} ${fy - 86}) rotate(${r1(8 * sin(p, 2))})"><rect x="-18" y="-10" width="36" height="20" rx="8" fill="#f7b733"/></g>` +
        falling(
          p,
          90,
          16,
          (x, y) =>
            `<path d="M${r1(200 + (x % 30))} ${r1(fy - 150 + y)}l-3 8" stroke="#6cb8f0" stroke-width="2" stroke-linecap="round"/>`,
          2,
        ) +
        glyph('cleanser', '#3c7fd9', 176, fy - 10, 56),
    }),
  ),
  V(
    'camping-gear',
    '露营装备分享',
    (p, h) =>
      sky('#ffd3a5', '#fd6585', h) +
      circle(60, 140, 24, '#fff3c4') +
      mountains(270, '#6d4c7d') +
      rect(0, 268, 240, h - 268, '#3e6b48') +
      `<path d="M40 330l54-84 54 84z" fill="#f0a020"/><path d="M94 246v84l-18 0z" fill="#d35400"/>` +
      `<path d="M94 246l${r1(4 * sin(p))} -20" stroke="#6d4c41" stroke-width="2"/><path d="M${r1(94 + 4 * sin(p))} 226l18 6-18 6z" fill="#e74c3c"/>` +
      glyph('campChair', '#3c7fd9', 150, 256, 70) +
      glyph('backpack', '#20a77f', 10, 300, 50),
  ),
  V('lake-cycling', '千岛湖环湖骑行', (p, h) => {
    // A fixed shore line, used for the water, the path and the bicycle, which hang on it by
    // offsets.
    const gy = 300
    // Four turns of the crank per clip, in degrees. The wheels are plain circles that would look
    // the same when turned, so the crank and the passing trees carry the motion.
    const pedal = p * 360 * 4
    // The rider is drawn inside the bicycle's group, so (0, -16) is measured from the hubs and
    // moving the group moves both. The cloud drifts 20 units to the right and does not return,
    // unlike the rolling rows.
    return (
      sky('#9fd8ff', '#e8f7ff', h) +
      cloud(60 + 20 * p, 130, 1) +
      `<path d="M0 ${gy - 70}q40-20 70-4 30-24 60-6 40-18 110 2v20H0z" fill="#6aa57e"/>` +
      rect(0, gy - 50, 240, 50, '#4bb3d8') +
      roll(
        p,
        60,
        1,
        (x) =>
          `<path d="M${r1(x)} ${gy - 30}q10-4 20 0" stroke="#fff" stroke-width="2" fill="none" opacity=".8"/>`,
      ) +
      roll(p, 60, 2, (x) => `<ellipse cx="${r1(x + 20)} " cy="${gy - 48}" rx="14" ry="5" fill="#5d9c6f"/>`) +
      rect(0, gy, 240, h - gy, '#9bc96b') +
      rect(0, gy + 20, 240, 30, '#d9c7a0') +
      roll(p, 110, 3, (x) => tree(x, gy + 14, 0.8, '#3f9a5a')) +
      `<g transform="translate(96 ${gy + 40})"><circle cx="-18" r="14" fill="none" stroke="${DARK}" stroke-width="3"/><circle cx="22" r="14" fill="none" stroke="${DARK}" stroke-width="3"/>` +
      `<path d="M-18 0l14-22h24l2 22M-4-22l8 22 18-22" stroke="#e74c3c" stroke-width="3.5" fill="none"/>` +
      `<g transform="rotate(${r1(pedal)} 4 0)"><path d="M4-6v12" stroke="${DARK}" stroke-width="3"/></g>` +
      person(0, -16, 0.7, '#386bf3', { arm: -70, legs: '#2d3436' }) +
      `</g>`
    )
  }),
  V(
    'rainy-driving',
    '雨天行车注意事项',
    drive({
      top: '#5c6b7d',
      bottom: '#9aa7b5',
      carColour: '#f0f0f0',
      ground: '#5f7a5f',
      road: '#3f4650',
      lights: true,
      // The phase given to city is a constant 0, which keeps the windows from switching in
      // daylight, and the lit colour is replaced by a grey blue to suit the rain.
      far: (p, h, gy) =>
        cloud(60, 120, 1.6, 0.6, '#c8d0da') +
        cloud(180, 150, 1.3, 0.55, '#c8d0da') +
        city(0, h, gy, '#9fb0c4'),
      side: (p, h, gy) =>
        roll(
          p,
          80,
          3,
          (x) => `<ellipse cx="${r1(x)}" cy="${gy + 72}" rx="16" ry="3" fill="#8fa3b8" opacity=".6"/>`,
        ),
      // Sixty streaks instead of the default forty, drawn over car and road because weather is the
      // last layer.
      weather: (p, h) => rain(p, h, 60),
    }),
  ),
  V(
    'braised-pork',
    '家常红烧肉做法',
    stove({
      vessel: 'wok',
      colour: '#2d3436',
      // The five pieces shift 3 units to either side, each a fifth of a cycle after the one
      // before, which looks like stirring. Odd and even pieces differ in colour and sit 6 units
      // apart in height. The spoon moves at the same rate as the pieces.
      extra: (p, h, cy) =>
        [0, 1, 2, 3, 4]
          .map((i) =>
            rect(
              72 + i * 18 + 3 * sin(p, 2, i / 5),
              cy + 2 + (i % 2) * 6,
              14,
              12,
              i % 2 ? '#8e3b1f' : '#a4472a',
              'rx="3"',
            ),
          )
          .join('') +
        `<path d="M${r1(150 + 10 * sin(p, 2))} ${cy - 60}l-34 62" stroke="#b07a48" stroke-width="6" stroke-linecap="round"/>`,
    }),
  ),
  V(
    'west-lake-morning',
    '西湖边的清晨',
    (p, h) =>
      sky('#fbe3c8', '#d8ecf5', h) +
      circle(70, 170 - 20 * p, 20, '#ffcf86') +
      `<path d="M0 230q60-34 120-10 60-30 120 0v20H0z" fill="#b9c9c1"/>` +
      rect(0, 240, 240, h - 240, '#bcd9e6') +
      roll(
        p,
        50,
        1,
        (x, i) =>
          `<path d="M${r1(x)} ${260 + (i % 3) * 22}h24" stroke="#fff" stroke-width="2" opacity=".6"/>`,
      ) +
      `<path d="M20 236h80q-10-14-40-14t-40 14z" fill="#8a7b6a"/><path d="M60 222v-20l10 6" fill="none" stroke="#8a7b6a" stroke-width="3"/>` +
      `<g transform="translate(${r1(150 - 40 * p)} 300)"><path d="M-30 0h60l-8 10h-44z" fill="#7a5236"/><path d="M0 0v-30l14 24z" fill="#f4efe6"/></g>` +
      rect(0, 360, 240, 66, '#3f5a46') +
      roll(
        p,
        36,
        0.5,
        (x) => `<path d="M${r1(x)} 360q6 -30 2 -60" stroke="#5e8a5a" stroke-width="3" fill="none"/>`,
      ) +
      rect(0, 0, 240, h, '#fff', `opacity="${r1(0.18 + 0.08 * sin(p))}"`),
  ),
  V(
    'car-storage',
    '车内收纳好物',
    (p, h) =>
      rect(0, 0, 240, h, '#2f3542') +
      rect(16, 150, 208, 200, '#57606f', 'rx="18"') +
      rect(28, 162, 184, 176, '#3d4451', 'rx="12"') +
      glyph('storageBox', '#f7b733', 40, 200 - 30 * Math.max(0, 1 - p * 3), 96) +
      glyph('bottle', '#20a77f', 128, 176 + (p < 0.5 ? -60 * (1 - p * 2) : 0), 70) +
      glyph('umbrella', '#e4572e', 150, 250 - (p > 0.5 ? 0 : 40 * (1 - p * 2)), 70) +
      glyph('tyrePump', '#386bf3', 60, 270, 60),
  ),
  V(
    'stream-camp-night',
    '山间溪谷露营夜',
    (p, h) =>
      sky('#0d1b2a', '#1b3a4b', h) +
      stars(p, 230) +
      mountains(270, '#16283a') +
      rect(0, 268, 240, h - 268, '#1f3b2c') +
      `<path d="M0 350q60-20 120 0t120 0v30q-60 -20-120 0t-120 0z" fill="#2b5d7a"/>` +
      roll(
        p,
        50,
        2,
        (x) => `<path d="M${r1(x)} 356q8-4 16 0" stroke="#9fd3ff" stroke-width="1.5" fill="none"/>`,
      ) +
      `<path d="M30 320l50-70 50 70z" fill="#d9822b"/>` +
      rect(0, 0, 240, h, '#ffb347', `opacity="${r1(0.05 + 0.03 * sin(p, 5))}"`) +
      `<g transform="translate(170 330)"><path d="M-20 6l40-10M-20-4l40 10" stroke="#7a5236" stroke-width="5"/>` +
      `<path d="M-12 0q12 ${r1(-40 - 8 * sin(p, 6))} 24 0z" fill="#ff7a2e"/><path d="M-6 0q6 ${r1(-24 - 6 * sin(p, 7))} 12 0z" fill="#ffd24c"/></g>`,
  ),
  V('ev-charging-test', '新能源车充电实测', (p, h) => {
    const pct = Math.round(38 + 42 * p)
    return (
      rect(0, 0, 240, h, '#e8f1ff') +
      rect(0, 300, 240, h - 300, '#b8c2cc') +
      rect(176, 150, 44, 150, '#20a77f', 'rx="8"') +
      rect(184, 162, 28, 20, '#0f2a1f', 'rx="3"') +
      text(198, 172, 9, '#7bd389', 'DC') +
      `<path d="M198 230q-30 40-70 30" stroke="${DARK}" stroke-width="5" fill="none"/>` +
      car(0, 244, 1.45, '#f0f0f0', 0, { suv: true }) +
      rect(30, 120, 120, 44, '#fff', 'rx="10"') +
      rect(40, 132, 80, 20, '#dfe6ee', 'rx="4"') +
      rect(40, 132, r1(0.8 * pct), 20, '#20a77f', 'rx="4"') +
      rect(122, 137, 5, 10, '#dfe6ee', 'rx="1"') +
      text(138, 142, 11, '#20a77f', `${pct}%`) +
      `<path d="M${r1(86 + 4 * sin(p, 4))} 128l-6 10h6l-4 10 10-13h-6l4-7z" fill="#ffd24c"/>`
    )
  }),
  V(
    'fried-egg',
    '三分钟学会煎蛋',
    stove({
      vessel: 'flatPan',
      colour: '#3a3f47',
      back: '#fdf2e4',
      extra: (p, h, cy) => {
        // The egg swells and shrinks by 4% three times per clip. The scale is rounded as r1(s *
        // 100) / 100, since r1 alone would turn both 0.96 and 1.04 into 1 and the movement would
        // be lost.
        const s = 1 + 0.04 * sin(p, 3)
        // The sparks use falling in a squeezed form: x is wrapped into 90 to 150 and the 40 unit
        // fall is cut to 12 by the factor 0.3, so they stay over the pan. Speed 4 is whole, so
        // they end where they started.
        return (
          `<g transform="translate(120 ${cy + 6}) scale(${r1(s * 100) / 100})"><path d="M-30 0q-6-20 18-22 20-10 34 8 16 8 4 22-12 14-32 8-22 2-24-16z" fill="#fff"/><circle cx="0" cy="-2" r="11" fill="#f7b733"/></g>` +
          falling(p, 40, 6, (x, y) => circle(90 + (x % 60), cy - 10 + y * 0.3, 1.5, '#ffe9a8'), 4)
        )
      },
    }),
  ),
  V(
    'water-town-day',
    '古镇慢游一日',
    (p, h) =>
      sky('#cfe9f7', '#f6f1e7', h) +
      [0, 1, 2]
        .map(
          (i) =>
            `<g transform="translate(${i * 84 - 10} 160)"><rect y="30" width="80" height="80" fill="#f4efe6"/><path d="M-8 34l48-30 48 30z" fill="#3a3f47"/><rect x="14" y="56" width="18" height="24" fill="#6d4c41"/><rect x="48" y="56" width="18" height="18" fill="#8fb3c9"/></g>`,
        )
        .join('') +
      `<path d="M20 270q100-60 200 0" stroke="#a9a39a" stroke-width="10" fill="none"/>` +
      rect(0, 270, 240, h - 270, '#7fb0a8') +
      roll(
        p,
        44,
        1,
        (x, i) => `<path d="M${r1(x)} ${290 + (i % 3) * 20}h20" stroke="#d9efe9" stroke-width="2"/>`,
      ) +
      `<g transform="translate(${r1(190 - 120 * p)} 320)"><path d="M-40 0h80q-10 14-40 14t-40-14z" fill="#6d4c41"/><path d="M-20 0v-18h36v18" fill="#3a3f47"/>${person(26, 0, 0.5, '#2d6a4f', { arm: 40 + 20 * sin(p, 2) })}</g>` +
      [30, 90, 150, 210].map((x, i) => circle(x, 150 + 2 * sin(p, 2, i / 4), 7, '#e74c3c')).join(''),
  ),
  V(
    'tyre-care',
    '轮胎保养小常识',
    (p, h) =>
      rect(0, 0, 240, h, '#e9edf2') +
      rect(0, 320, 240, h - 320, '#9aa5b1') +
      `<g transform="translate(110 230) rotate(${r1(p * 180)})"><circle r="88" fill="${DARK}"/>` +
      Array.from(
        { length: 24 },
        (_, i) => `<rect x="-4" y="-88" width="8" height="12" fill="#4a4f57" transform="rotate(${i * 15})"/>`,
      ).join('') +
      `<circle r="52" fill="#c9ced6"/><circle r="16" fill="#7f8791"/>${[0, 72, 144, 216, 288].map((a) => `<rect x="-5" y="-48" width="10" height="32" rx="5" fill="#aab3bf" transform="rotate(${a})"/>`).join('')}</g>` +
      glyph('tyrePump', '#e4572e', 150, 96, 84) +
      text(60, 120, 13, '#386bf3', '胎压 2.5 bar'),
  ),
  V(
    'ginkgo-avenue',
    '秋日银杏大道',
    drive({
      top: '#bfe3ff',
      bottom: '#fff6d9',
      carColour: '#2e4a7d',
      ground: '#f2c94c',
      road: '#6b6f78',
      // The distant trees move 48 units per clip and the near ones 280, and they are also drawn
      // larger here to pass for a dense row. The uneven speeds give the avenue its depth.
      far: (p, h, gy) => roll(p, 48, 1, (x) => tree(x, gy, 1.6, '#f5b82e', '#6d4c41')),
      side: (p, h, gy) => roll(p, 70, 4, (x) => tree(x, gy + 30, 1.2, '#f2a91c', '#6d4c41')),
      // Each leaf keeps a fixed tilt, (i * 47) % 180 degrees, turned about its own centre. Leaving
      // the centre out of the rotate would swing the leaf around the corner of the frame instead.
      weather: (p, h) =>
        falling(
          p,
          h,
          20,
          (x, y, i) =>
            `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="4" ry="2.5" fill="#f5b82e" transform="rotate(${(i * 47) % 180} ${r1(x)} ${r1(y)})"/>`,
          1,
        ),
    }),
  ),
  V(
    'ice-jelly',
    '自制冰粉消暑',
    table({
      dish: 'dessert',
      colour: '#f3a6b8',
      steamy: false,
      cloth: '#dff3f0',
      under: '#bfe3dc',
      // The ice cubes bob 6 units up and down twice per clip, a quarter of a cycle apart, so they
      // rise one after another from left to right.
      extra: (p, h, cy) =>
        [0, 1, 2, 3]
          .map((i) =>
            rect(
              60 + i * 34,
              cy - 84 + 6 * sin(p, 2, i / 4),
              12,
              12,
              '#e8f7ff',
              'rx="3" opacity=".85" stroke="#a9d8ef"',
            ),
          )
          .join('') +
        `<path d="M${r1(190 + 6 * sin(p))} ${cy - 120}q-10 40-30 60" stroke="#c0392b" stroke-width="4" fill="none" opacity=".7"/>`,
    }),
  ),
  V(
    'service-area-food',
    '高速服务区美食',
    table({
      dish: 'noodleBowl',
      colour: '#e4572e',
      cloth: '#fff4e0',
      under: '#d9c3a0',
      // Takes just p, because the sign and the cars stand at fixed heights instead of hanging on
      // the dish line as in the other tables. The rounding of x gives pick the whole index it
      // needs.
      extra: (p) =>
        rect(10, 100, 220, 40, '#20a77f', 'rx="6"') +
        text(120, 120, 13, '#fff', '服务区 · 美食广场') +
        roll(p, 90, 2, (x) => car(x, 150, 0.35, pick(['#386bf3', '#e4572e', '#f0f0f0'], Math.round(x)), p)),
    }),
  ),
  V(
    'farm-weekend',
    '亲子农场周末',
    (p, h) =>
      sky('#a8e0ff', '#f0fbff', h) +
      cloud(60 + 14 * sin(p), 140, 1) +
      circle(196, 130, 18, '#ffd24c') +
      `<path d="M0 260q120-50 240 0v170H0z" fill="#8bc34a"/>` +
      [0, 1, 2, 3, 4]
        .map((i) => `<path d="M${i * 50} 300l30 -6" stroke="#6d9b30" stroke-width="3"/>`)
        .join('') +
      `<g transform="translate(40 250)"><rect width="56" height="40" fill="#c0392b"/><path d="M-6 2l34-24 34 24z" fill="#8e2b20"/><rect x="20" y="16" width="16" height="24" fill="#fff"/></g>` +
      `<g transform="translate(${r1(150 + 20 * sin(p))} 330)"><ellipse rx="22" ry="13" fill="#fff"/><circle cx="20" cy="-8" r="8" fill="#fff"/><circle cx="-8" cy="-2" r="5" fill="${DARK}"/><path d="M-12 12v8M12 12v8" stroke="${DARK}" stroke-width="3"/></g>` +
      person(90, 380, 0.7, '#f7b733', { arm: -90 + 30 * sin(p, 2) }) +
      person(116, 380, 0.45, '#e74c3c', { arm: -120 + 30 * sin(p, 2, 0.5) }),
  ),
  V(
    'car-fragrance',
    '车载香氛怎么选',
    (p, h) =>
      rect(0, 0, 240, h, '#2f3542') +
      `<path d="M0 260q120-40 240 0v170H0z" fill="#3d4451"/>` +
      rect(30, 200, 180, 40, '#57606f', 'rx="10"') +
      [0, 1, 2, 3].map((i) => rect(50 + i * 38, 208, 28, 24, '#1f2430', 'rx="4"')).join('') +
      glyph('carAroma', '#a29bfe', 74, 190 - 100, 92) +
      [0, 1, 2]
        .map((k) => {
          // One and a half cycles per clip with three wisps a third of a cycle apart. At p = 1 the
          // wisps are therefore half a cycle away from where they began.
          const q = (p * 1.5 + k / 3) % 1
          // Over its cycle a wisp drifts 40 right and 60 up while the opacity falls from 0.9 to 0,
          // so it has faded out before it returns to the bottle.
          return `<path d="M${r1(150 + q * 40)} ${r1(170 - q * 60)}q10-10 0-20t0-20" stroke="#c8b6ff" stroke-width="3" fill="none" opacity="${r1((1 - q) * 9) / 10}"/>`
        })
        .join('') +
      [
        ['#ffb8c6', '花香'],
        ['#b8e0c8', '木质'],
        ['#ffe3a3', '柑橘'],
      ]
        .map(
          ([c, t], i) =>
            rect(28 + i * 66, 300, 56, 56, c, 'rx="10"') + text(56 + i * 66, 328, 13, '#2f3542', t),
        )
        .join(''),
  ),
  V('island-sunset', '海岛日落延时', (p, h) => {
    // The sun sinks from 170 to 280, which is exactly the top of the sea. The sea is painted after
    // it, so in the last frame the lower half of the disc is hidden and the sun is half set.
    const sy = 170 + 110 * p
    // The upper sky turns from hue 28 to 10 and darkens from 70% to 45% lightness along with the
    // sun; halfway through it is hue 19 at 57.5%. The lower colour stays fixed.
    const top = `hsl(${r1(28 - 18 * p)}, 85%, ${r1(70 - 25 * p)}%)`
    return (
      sky(top, '#ffd6a5', h) +
      circle(120, sy, 30, '#ff8c42') +
      rect(0, 280, 240, h - 280, '#1e4d7a') +
      rect(120 - 30, 284, 60, 4, '#ffb26b', 'opacity=".8"') +
      rect(120 - 20, 296, 40, 3, '#ffb26b', 'opacity=".6"') +
      `<path d="M0 300q30-30 80-10v60H0z" fill="#143650"/><g transform="translate(30 296)"><rect x="-2" y="-56" width="4" height="56" fill="#143650"/><path d="M0-56q-22-6-32 8M0-56q22-6 32 8M0-56q-8-18-24-18" stroke="#143650" stroke-width="6" fill="none" stroke-linecap="round"/></g>` +
      roll(
        p,
        70,
        1,
        (x) => `<path d="M${r1(x)} 330q12-4 24 0" stroke="#4f86b5" stroke-width="2" fill="none"/>`,
      )
    )
  }),
  V(
    'night-market',
    '夜市小吃打卡',
    (p, h) =>
      sky('#1a1033', '#3d2a5c', h) +
      Array.from(
        { length: 9 },
        (_, i) =>
          `<path d="M${i * 30} 120q15 10 30 0" stroke="#7a6a99" stroke-width="1.5" fill="none"/>` +
          circle(
            i * 30 + 15,
            130 + 2 * sin(p, 2, i / 9),
            7,
            pick(['#ff6b6b', '#ffd24c', '#ff9f43'], i),
            `opacity="${r1(0.7 + 0.3 * sin(p, 3, i / 5))}"`,
          ),
      ).join('') +
      rect(10, 220, 220, 24, '#c0392b', 'rx="4"') +
      text(120, 232, 13, '#ffe6a8', '夜市 · 烧烤') +
      glyph('skewer', '#d35400', 20, 210, 200) +
      steam(p, 120, 236, { n: 4, spread: 40, rise: 50, c: '#d8d0e8', o: 0.6 }),
  ),
  V(
    'snow-driving',
    '雪地驾驶体验',
    drive({
      top: '#c9d6e8',
      bottom: '#f4f7fb',
      carColour: '#d63031',
      ground: '#f7fafd',
      road: '#c3ccd8',
      suv: true,
      // Passes white for the cap instead of leaving it to be derived from the grey blue of the
      // rock.
      far: (p, h, gy) => mountains(gy, '#b7c6da', '#ffffff'),
      // The snow heap travels in the same piece as its pine, so the two cannot drift apart. A turn
      // of 56 taken four times is 224 units per clip, slower than the road dashes.
      side: (p, h, gy) =>
        roll(
          p,
          56,
          4,
          (x) =>
            pine(x, gy + 28, 0.8, '#3e6b55') +
            `<path d="M${r1(x - 14)} ${gy - 8}l14-22 14 22z" fill="#fff" opacity=".8"/>`,
        ),
      weather: (p, h) => snow(p, h, 46),
    }),
  ),
  V(
    'breakfast-stall',
    '老街早点铺',
    stove({
      vessel: 'steamer',
      colour: '#c8a26a',
      back: '#f2e6d4',
      wall: '#8e6e4e',
      size: 170,
      // Adds four dense wisps to the three that stove already draws, starting higher and climbing
      // 70 instead of 60, so the steamer gives off more steam than a pan. The sign sits at a fixed
      // height in the free space under the caption.
      extra: (p, h, cy) =>
        rect(20, 104, 200, 26, '#8e2b20', 'rx="4"') +
        text(120, 117, 13, '#ffe6a8', '老街早点 · 小笼包') +
        steam(p, 120, cy - 50, { n: 4, spread: 34, rise: 70, o: 0.9 }),
    }),
  ),
  V(
    'camp-pour-over',
    '露营咖啡手冲',
    (p, h) =>
      sky('#d9efe0', '#f7f2e6', h) +
      `<path d="M0 240l60-40 50 30 60-50 70 60v30H0z" fill="#8fb996"/>` +
      rect(0, 260, 240, h - 260, '#c9a77c') +
      rect(20, 300, 200, 12, '#8b5a3c', 'rx="4"') +
      glyph('coffee', '#f4efe6', 70, 220, 100) +
      `<g transform="translate(150 160) rotate(${r1(-28 + 6 * sin(p))})"><rect x="-26" y="-20" width="44" height="40" rx="8" fill="#c9ced6"/><path d="M-26-8l-30-16" stroke="#c9ced6" stroke-width="6" stroke-linecap="round"/><rect x="18" y="-12" width="8" height="24" rx="3" fill="#3a3f47"/></g>` +
      `<path d="M${r1(98)} 176q4 40 16 62" stroke="#a0724a" stroke-width="${r1(2.5 + sin(p, 4))}" fill="none"/>` +
      steam(p, 120, 236, { n: 2, spread: 16, rise: 40, c: '#fff' }),
  ),
  V('city-cycling', '城市骑行路线', (p, h) => {
    // Ground line for the trees, the cycle path and the bicycle; the blocks stand 10 units above
    // it.
    const gy = 300
    // The skyline comes from the night scene's function with a still phase, and its dark walls are
    // then replaced in the markup by one light blue; the pattern needs its g flag to reach all
    // eight blocks. On the map card the route is a dashed line whose first dash grows from 0 to
    // 120 with p, while the long gap hides the part not yet travelled.
    return (
      sky('#bde0fe', '#eef6ff', h) +
      city(0, h, gy - 10, '#fff3b0').replace(/#27304f|#1f2745|#2d365c/g, '#8fa6c4') +
      rect(0, gy - 10, 240, h - gy + 10, '#c4ccd6') +
      rect(0, gy + 24, 240, 26, '#20a77f') +
      text(120, gy + 37, 10, '#fff', '自行车道') +
      roll(p, 90, 3, (x) => tree(x, gy + 6, 0.8, '#4caf50')) +
      `<g transform="translate(110 ${gy + 22})"><circle cx="-18" r="13" fill="none" stroke="${DARK}" stroke-width="3"/><circle cx="20" r="13" fill="none" stroke="${DARK}" stroke-width="3"/><path d="M-18 0l13-20h22l3 20M-5-20l8 20 17-20" stroke="#f7b733" stroke-width="3.5" fill="none"/>` +
      person(0, -14, 0.68, '#e4572e', { arm: -70, legs: '#2d3436' }) +
      `</g>` +
      rect(16, 120, 90, 60, '#fff', 'rx="8" opacity=".9"') +
      `<path d="M26 168q20-30 36-10t34-24" stroke="#386bf3" stroke-width="3" fill="none" stroke-dasharray="${r1(120 * p)} 200"/>` +
      circle(26, 168, 3, '#e4572e')
    )
  }),
  V(
    'seat-cleaning',
    '座椅清洁妙招',
    (p, h) =>
      rect(0, 0, 240, h, '#3d4451') +
      `<path d="M60 120q0-20 20-20h80q20 0 20 20v140H60z" fill="#c9a27a"/><path d="M50 260h140q10 0 10 12v50H40v-50q0-12 10-12z" fill="#b48b62"/>` +
      [0, 1, 2].map((i) => rect(74, 140 + i * 36, 92, 4, '#a57d55')).join('') +
      foam(p, 80, 170, 80, 60, 12) +
      `<g transform="translate(${r1(120 + 34 * sin(p, 2))} 200) rotate(-20)"><rect x="-24" y="-10" width="48" height="18" rx="6" fill="#386bf3"/><path d="M-20 8v8M-10 8v8M0 8v8M10 8v8M20 8v8" stroke="#fff" stroke-width="3"/></g>` +
      glyph('cleanser', '#20a77f', 170, 290, 60),
  ),
  V(
    'lakeside-bbq',
    '湖边烧烤聚会',
    (p, h) =>
      sky('#ffe0b8', '#ffd1dc', h) +
      rect(0, 210, 240, 50, '#7cc3e8') +
      roll(
        p,
        60,
        1,
        (x) => `<path d="M${r1(x)} 232q10-4 20 0" stroke="#fff" stroke-width="2" fill="none"/>`,
      ) +
      rect(0, 258, 240, h - 258, '#8bc34a') +
      glyph('skewer', '#c0392b', 40, 250, 160) +
      steam(p, 120, 270, { n: 3, spread: 34, rise: 50, c: '#f4f4f4', o: 0.7 }) +
      person(30, 410, 0.8, '#386bf3', { arm: -40 + 20 * sin(p, 2) }) +
      person(210, 410, 0.8, '#e4572e', { arm: -140 - 20 * sin(p, 2) }),
  ),
  V(
    'spring-flower-drive',
    '春日赏花自驾',
    drive({
      top: '#bfe6ff',
      bottom: '#fff0f5',
      carColour: '#f7f7f7',
      ground: '#a8d86e',
      // The hills reach 30 units below the horizon and are cut off by the ground. The blossom
      // trees roll past once at 60 units, much slower than the flowers at the roadside.
      far: (p, h, gy) =>
        `<path d="M0 ${gy}q60-60 120-20 60-50 120-10v30H0z" fill="#9ccf7a"/>` +
        roll(p, 60, 1, (x) => tree(x, gy, 1.3, '#ffb7c5', '#8b5a3c')),
      // Both the colour and the small step in height come from the index, which roll advances at
      // each snap, so a flower keeps its look all the way across the frame.
      side: (p, h, gy) =>
        roll(p, 40, 6, (x, i) =>
          circle(x, gy + 20 + (i % 3) * 4, 4, pick(['#ffd24c', '#ff7aa2', '#fff'], i)),
        ),
      // Eighteen petals fall once through the frame, in front of the car.
      weather: (p, h) =>
        falling(
          p,
          h,
          18,
          (x, y) => `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="3.5" ry="2" fill="#ffb7c5"/>`,
          1,
        ),
    }),
  ),
  V('reverse-parking', '新手倒车入库', (p, h) => {
    // The manoeuvre is over at p = 0.8 and q then stays at 1, so the last fifth of the clip holds
    // the parked car long enough to read the closing words.
    const q = Math.min(1, p * 1.25)
    // The car's centre moves from 150 to 270 while its angle goes from 30 degrees to 0, so it is
    // straight just as it stops. At p = 0.4, q is 0.5, the centre is at 210 and the angle is 15.
    const y = 150 + 120 * q
    // The bays are 70 wide from x = 30, so the middle one runs from 100 to 170 and the car,
    // centred on 135, ends in it. At rest its lower end is at 316, short of the yellow line at
    // 350. The text changes when q reaches 1, the same test that ends the motion.
    return (
      rect(0, 0, 240, h, '#6b7380') +
      [0, 1, 2]
        .map(
          (i) => `<path d="M${30 + i * 70} 230v120M${100 + i * 70} 230v120" stroke="#fff" stroke-width="3"/>`,
        )
        .join('') +
      `<path d="M100 350h70" stroke="#ffd24c" stroke-width="4"/>` +
      `<g transform="translate(135 ${r1(y)}) rotate(${r1(30 * (1 - q))})"><rect x="-24" y="-46" width="48" height="92" rx="14" fill="#386bf3"/><rect x="-18" y="-30" width="36" height="20" rx="4" fill="#cfe8ff"/><rect x="-18" y="18" width="36" height="14" rx="4" fill="#cfe8ff"/></g>` +
      rect(20, 110, 200, 34, '#fff', 'rx="8" opacity=".9"') +
      text(120, 127, 12, '#2f3542', q < 1 ? '打满方向 · 慢慢倒' : '回正 · 停稳')
    )
  }),
  V(
    'sea-of-clouds',
    '山顶看云海',
    (p, h) =>
      sky('#ffcf9e', '#fbe9d7', h) +
      circle(180, 170, 26, '#fff2c2') +
      `<path d="M0 300l50-60 40 30 50-70 50 50 50-20v200H0z" fill="#5b6c8f"/>` +
      roll(p, 80, 1, (x) => cloud(x, 280, 2.2, 0.95)) +
      roll(p, 90, -1, (x) => cloud(x + 30, 320, 2.6, 1)) +
      rect(0, 330, 240, h - 330, '#ffffff') +
      `<path d="M150 ${330}l30-90 40 90z" fill="#3d4a66"/>` +
      person(190, 246, 0.5, '#e74c3c', { arm: -150 }),
  ),
]

// ---- the influencers' videos
export const INFLUENCER_VIDEOS = [
  V('ev-suv-showroom', '新款纯电SUV到店实拍', (p, h) =>
    showHall(p, h, { car: '#20a77f', banner: '纯电SUV 到店实拍', turn: 1, body: 'suv' }),
  ),
  V(
    'highway-energy-test',
    '高速百公里电耗实测',
    drive({
      top: '#9fd8ff',
      bottom: '#e9f6ff',
      carColour: '#f0f0f0',
      ground: '#7fb069',
      suv: true,
      // The road signs pass twice at 160 units apart, 320 per clip, nearly keeping pace with the
      // road. Their posts stand on the horizon, so they belong to far and are covered by the
      // ground.
      far: (p, h, gy) =>
        `<path d="M0 ${gy}l60-40 60 20 60-36 60 30v26H0z" fill="#6d9b7a"/>` +
        roll(
          p,
          160,
          2,
          (x) =>
            `<g transform="translate(${r1(x)} ${gy - 4})"><rect x="-2" y="-50" width="4" height="50" fill="#6b7380"/><rect x="-30" y="-70" width="60" height="24" fill="#20a77f"/><text x="0" y="-58" font-size="9" fill="#fff" text-anchor="middle" dominant-baseline="central">杭州 120km</text></g>`,
        ),
      // Uses the weather slot for a meter because that layer is painted last and so stays readable
      // over the car and the sky. The reading swings once between 13.6 and 14.8; toFixed keeps one
      // decimal, so its width does not jump when the value is whole.
      weather: (p) =>
        rect(140, 110, 86, 52, '#1f2430', 'rx="10" opacity=".85"') +
        text(183, 126, 9, '#9fd3ff', '百公里电耗') +
        text(183, 146, 16, '#7bd389', `${(14.2 + 0.6 * sin(p)).toFixed(1)}kWh`, 800),
    }),
  ),
  V(
    'paint-scratch-fix',
    '车漆划痕怎么修',
    bay({
      carColour: '#c0392b',
      wall: '#f1f2f6',
      // The scratch fades as 1 - p, rounded to tenths, and is gone in the last frames. The pad
      // works to and fro between x = 62 and 110, nearly the stretch that the scratch covers from
      // 60 to 110, so it seems to rub the mark away.
      extra: (p, h, fy) =>
        `<path d="M60 ${fy - 40}l50 -6" stroke="#fff" stroke-width="2" opacity="${r1(1 - p)}"/>` +
        `<g transform="translate(${r1(86 + 24 * sin(p, 3))} ${fy - 44})"><circle r="18" fill="#f7b733"/><circle r="8" fill="#fff3c4"/></g>` +
        circle(86, fy - 44, 40, '#fff', `opacity="${r1(0.15 + 0.1 * sin(p, 3))}"`),
    }),
  ),
  V(
    'balcony-tomatoes',
    '阳台番茄丰收',
    (p, h) =>
      sky('#cfefff', '#fffbe8', h) +
      rect(0, 300, 240, h - 300, '#d7b899') +
      rect(0, 296, 240, 10, '#b08968') +
      rect(70, 300, 100, 60, '#c0603a', 'rx="6"') +
      `<path d="M120 300q-4-80 4-150" stroke="#4c9a52" stroke-width="5" fill="none"/>` +
      [
        [96, 200],
        [146, 180],
        [104, 240],
        [150, 250],
        [120, 160],
      ]
        .map(
          ([x, y], i) =>
            `<path d="M120 ${y + 10}q${x - 120} -10 ${x - 120} 6" stroke="#4c9a52" stroke-width="3" fill="none"/>` +
            circle(x, y + 20 + 2 * sin(p, 1, i / 5), 10 + (i % 2) * 2, i === 4 ? '#8bc34a' : '#e74c3c'),
        )
        .join('') +
      `<g transform="translate(${r1(30 + 20 * sin(p))} 150)"><path d="M0 0q10-10 20 0q-10 10-20 0z" fill="#ffd24c"/><path d="M0 0q10 10 20 0" fill="#f39c12"/></g>` +
      glyph('dishes', '#ffffff', 160, 320, 70),
  ),
  V(
    'osmanthus-cake',
    '桂花季做桂花糕',
    stove({
      vessel: 'steamer',
      colour: '#9c7c4e',
      back: '#fff6e0',
      wall: '#d9b77a',
      size: 170,
      // The blossoms fall at 0.6 of the height per clip, a gentle pace; as that is not a whole
      // number, their places at p = 1 differ from those at p = 0. The sign is written later and so
      // covers the blossoms behind it.
      extra: (p, h) =>
        falling(p, h, 18, (x, y) => circle(x, y, 2.5, '#f5b82e', 'opacity=".9"'), 0.6) +
        rect(30, 104, 180, 26, '#f5b82e', 'rx="13"') +
        text(120, 117, 13, '#6d4c41', '金秋 · 桂花糕'),
    }),
  ),
  V(
    'rainy-window-reading',
    '雨天窗边读书',
    (p, h) =>
      rect(0, 0, 240, h, '#5d6d7e') +
      rect(20, 100, 200, 220, '#9fb3c8', 'rx="6"') +
      rain(p, 320, 34).replace(/d8e6f5/g, 'eaf2fb') +
      `<path d="M120 100v220M20 210h200" stroke="#4a5568" stroke-width="6"/>` +
      rect(0, 320, 240, h - 320, '#c8a27a') +
      glyph('book', '#386bf3', 40, 280, 100, '书') +
      glyph('teaCup', '#f4efe6', 130, 300, 90) +
      steam(p, 174, 330, { n: 2, spread: 14, rise: 36 }),
  ),
  V(
    'hefang-street-snacks',
    '河坊街小吃探店',
    (p, h) =>
      sky('#fbd3a0', '#fff4e0', h) +
      [0, 1, 2]
        .map(
          (i) =>
            `<g transform="translate(${i * 82 - 4} 150)"><rect y="20" width="78" height="140" fill="#8e5a3c"/><path d="M-6 24l45-26 45 26z" fill="#3a3f47"/><rect x="8" y="40" width="62" height="20" fill="#c0392b"/><text x="39" y="50" font-size="11" fill="#ffe6a8" text-anchor="middle" dominant-baseline="central">${['定胜糕', '葱包桧', '龙须糖'][i]}</text></g>`,
        )
        .join('') +
      [40, 120, 200]
        .map(
          (x, i) =>
            circle(x, 140 + 3 * sin(p, 2, i / 3), 9, '#e74c3c') +
            `<path d="M${x} 130v-10" stroke="#3a3f47" stroke-width="2"/>`,
        )
        .join('') +
      rect(0, 310, 240, h - 310, '#b8a890') +
      glyph('candiedHaws', '#d63031', 20, 280, 90) +
      person(160 + 10 * sin(p), 400, 0.9, '#386bf3', { arm: -80 }) +
      glyph('dumplings', '#e6d2b5', 120, 320, 70),
  ),
  V(
    'pian-er-chuan-noodles',
    '一碗片儿川',
    table({ dish: 'noodleBowl', colour: '#f4efe6', cloth: '#e9f1ea', under: '#bcd2c0' }),
  ),
  V(
    'longjing-village-tea',
    '龙井村喝茶',
    (p, h) =>
      sky('#e3f4e8', '#ffffff', h) +
      [0, 1, 2, 3]
        .map(
          (i) =>
            `<path d="M0 ${180 + i * 34}q60 -24 120 -6t120 -8v40q-60 14-120 6t-120 8z" fill="${tint('#5a9a52', i * 0.12)}"/>`,
        )
        .join('') +
      roll(p, 90, 1, (x) => cloud(x, 170, 1.2, 0.5)) +
      rect(0, 320, 240, h - 320, '#c8a27a') +
      glyph('teaCup', '#f4efe6', 60, 250, 120) +
      steam(p, 120, 290, { n: 3, spread: 16, rise: 44 }),
  ),
  V(
    'club-lakeside-meetup',
    '车友会湖边集结',
    drive({
      top: '#a9dcff',
      bottom: '#eef8ff',
      carColour: '#386bf3',
      ground: '#9ccf7a',
      far: lake,
      convoy: [
        ['#e4572e', 150],
        ['#f0f0f0', -60],
      ],
      // The flags pass at 300 units per clip. The convoy's second car starts at x = -60 and is
      // about 74 wide at its scale, so just its front shows at the left edge, as if it were
      // following.
      side: (p, h, gy) =>
        roll(
          p,
          100,
          3,
          (x) =>
            `<g transform="translate(${r1(x)} ${gy + 30})"><rect x="-1" y="-30" width="2" height="30" fill="#6b7380"/><path d="M1-30h18l-4 6 4 6H1z" fill="#386bf3"/></g>`,
        ),
    }),
  ),
  V(
    'winter-car-check',
    '冬季车辆检查清单',
    (p, h) =>
      rect(0, 0, 240, h, '#dfe6ee') +
      snow(p, 200, 20) +
      rect(0, 300, 240, h - 300, '#9aa5b1') +
      car(10, 240, 1.8, '#7f8c8d', 0) +
      rect(130, 104, 96, 118, '#fff', 'rx="8"') +
      ['电瓶', '胎压', '防冻液', '雨刮']
        .map((t, i) => {
          // Ticks the items off one by one: item i is done once p passes (i + 0.5) / 4, that is at
          // 0.125, 0.375, 0.625 and 0.875, which leaves the finished list in view at the end. A
          // longer list would need the factor 4 changed with it.
          const done = p * 4 > i + 0.5
          return (
            rect(140, 116 + i * 26, 14, 14, done ? '#20a77f' : '#dfe6ee', 'rx="3"') +
            (done
              ? `<path d="M143 ${123 + i * 26}l3 4 6-8" stroke="#fff" stroke-width="2" fill="none"/>`
              : '') +
            text(162, 123 + i * 26, 11, '#2f3542', t, 600, 'start')
          )
        })
        .join(''),
  ),
  V(
    'clay-pot-chicken-soup',
    '砂锅鸡汤慢炖',
    stove({
      vessel: 'clayPot',
      colour: '#8b5a3c',
      back: '#f5e6d3',
      size: 180,
      extra: (p, h, cy) =>
        `<g transform="translate(120 ${r1(cy - 50 - 3 * Math.max(0, sin(p, 4)))})"><ellipse rx="40" ry="8" fill="#a0704a" opacity=".0"/></g>` +
        steam(p, 120, cy - 56, { n: 3, spread: 22, rise: 70, o: 0.95 }),
    }),
  ),
  V(
    'sweet-sour-ribs',
    '糖醋排骨零失败',
    stove({
      vessel: 'wok',
      colour: '#3a3f47',
      // Cutting the sine off at zero makes each rib hop 14 units in one half of its cycle and lie
      // still in the other. The offsets of i / 6 send the hop along the row. The tilt alternates
      // between -30 and 0 degrees.
      extra: (p, h, cy) =>
        [0, 1, 2, 3, 4, 5]
          .map(
            (i) =>
              `<rect x="${r1(66 + i * 16)}" y="${r1(cy - 4 - 14 * Math.max(0, sin(p, 2, i / 6)))}" width="18" height="9" rx="4" fill="#b5461f" transform="rotate(${((i * 30) % 60) - 30} ${66 + i * 16} ${cy})"/>`,
          )
          .join('') + circle(170, cy - 70, 3, '#fff', 'opacity=".8"'),
    }),
  ),
  V(
    'handmade-dumplings',
    '手工水饺包法',
    (p, h) =>
      rect(0, 0, 240, h, '#f3e3cc') +
      rect(20, 150, 200, 210, '#d9b77a', 'rx="14"') +
      rect(30, 160, 180, 190, '#e6c896', 'rx="10"') +
      circle(80, 220, 30, '#fbf4e4') +
      circle(80, 220, 12, '#c0603a') +
      `<g transform="translate(150 230)"><path d="M-30 10q0-40 30-40t30 40z" fill="#fbf4e4"/>${[0, 1, 2, 3].map((i) => (p * 4 > i ? `<path d="M${-18 + i * 12} -16q4 6 0 12" stroke="#e0d2b2" stroke-width="3" fill="none"/>` : '')).join('')}</g>` +
      [0, 1, 2].map((i) => `<path d="M${50 + i * 50} 320q0-24 18-24t18 24z" fill="#fbf4e4"/>`).join('') +
      `<g transform="translate(${r1(150 + 6 * sin(p, 4))} 200)">${`<path d="M-40 0q-10 20 0 40h24" fill="#f3c9a4"/>`}</g>`,
  ),
  V(
    'winter-range-tips',
    '冬季续航保持技巧',
    drive({
      top: '#cfdcee',
      bottom: '#f6f9fc',
      carColour: '#386bf3',
      ground: '#f4f7fb',
      road: '#b9c3cf',
      // The gauge's fill shrinks from 43.2 to 40.8 of its 60 units as p runs, a deliberately small
      // drop. It sits in far and not in weather, so snowflakes pass in front of it.
      far: (p, h, gy) =>
        mountains(gy, '#c3d0e0', '#ffffff') +
        rect(20, 110, 96, 40, '#fff', 'rx="10" opacity=".9"') +
        rect(30, 122, 60, 16, '#dfe6ee', 'rx="3"') +
        rect(30, 122, r1(60 * (0.72 - 0.04 * p)), 16, '#20a77f', 'rx="3"') +
        text(104, 130, 10, '#20a77f', '72%'),
      // Pines at 280 units per clip, slightly smaller than in the other snow scene, with their
      // feet 6 units above the edge of the road.
      side: (p, h, gy) => roll(p, 70, 4, (x) => pine(x, gy + 28, 0.7, '#4f7a65')),
      weather: (p, h) => snow(p, h, 30),
    }),
  ),
  V(
    'home-charger-install',
    '家用充电桩安装',
    (p, h) =>
      rect(0, 0, 240, h, '#eceff3') +
      rect(0, 310, 240, h - 310, '#b8c2cc') +
      rect(150, 130, 60, 90, '#f5f6fa', 'rx="10" stroke="#c9ced6" stroke-width="2"') +
      circle(180, 160, 12, p > 0.5 ? '#20a77f' : '#ffd24c') +
      text(180, 196, 9, '#7f8791', '7kW') +
      `<path d="M180 220q0 60-60 70" stroke="${DARK}" stroke-width="5" fill="none"/>` +
      person(70, 300, 1, '#f39c12', { arm: -100 + 20 * sin(p, 3), hair: '#f7b733' }) +
      `<g transform="translate(${r1(100 + 6 * sin(p, 3))} 150) rotate(${r1(-30 + 20 * sin(p, 3))})"><rect x="-4" y="0" width="8" height="30" rx="3" fill="#e74c3c"/><rect x="-2" y="-16" width="4" height="18" fill="#c9ced6"/></g>` +
      car(40, 260, 1.2, '#f0f0f0', 0, { suv: true }).replace('scale(1.2)', 'scale(1.2) translate(0 0)'),
  ),
  V('child-seat-fitting', '儿童安全座椅安装', (p, h) => {
    // Reaches 1 at p of about 0.71 and stays there, so the fitted seat is held for the rest of the
    // clip.
    const q = Math.min(1, p * 1.4)
    // The seat's y goes from 180 to 120 with q. The lock message replaces the moving arrow once q
    // passes 0.9, at p of about 0.64, shortly before the seat comes to rest. One of the two is
    // present in each frame.
    return (
      rect(0, 0, 240, h, '#4a5263') +
      `<path d="M20 140q0-20 20-20h160q20 0 20 20v190H20z" fill="#6b7385"/><path d="M30 330h180v40H30z" fill="#5a6274"/>` +
      rect(30, 150, 180, 8, '#5a6274') +
      glyph('childSeat', '#386bf3', 60, r1(120 + 60 * (1 - q)), 130) +
      rect(66, 300, 12, 10, '#c9ced6', 'rx="2"') +
      rect(162, 300, 12, 10, '#c9ced6', 'rx="2"') +
      (q > 0.9
        ? text(120, 112, 14, '#7bd389', 'ISOFIX 咔嗒 已锁止', 800)
        : `<path d="M120 ${r1(96 + 10 * sin(p, 3))}v20l-8-8M120 ${r1(116 + 10 * sin(p, 3))}l8-8" stroke="#ffd24c" stroke-width="3" fill="none"/>`)
    )
  }),
  V(
    'road-trip-checklist',
    '带娃自驾必备清单',
    (p, h) =>
      rect(0, 0, 240, h, '#fde9d9') +
      rect(0, 320, 240, h - 320, '#c9ced6') +
      `<path d="M20 180h200v150H20z" fill="#3d4451"/><path d="M10 180l20-60h180l20 60z" fill="#e4572e"/>` +
      [
        ['backpack', '#20a77f', 30, 220],
        ['teddy', '#c8a26a', 90, 230],
        ['bottle', '#386bf3', 150, 226],
        ['umbrella', '#f7b733', 176, 240],
      ]
        .map(([g, c, x, y], i) => glyph(g, c, x, r1(y - (p * 4 > i ? 0 : 80)), 70))
        .join(''),
  ),
  V(
    'baby-first-beach',
    '宝宝第一次看海',
    (p, h) =>
      sky('#9fe0ff', '#f4fbff', h) +
      cloud(60, 130, 1.1) +
      circle(196, 120, 20, '#ffd24c') +
      rect(0, 220, 240, 70, '#2e86de') +
      waves(p, 270 + 6 * sin(p, 2), '#8fd0f5', 5, 2) +
      rect(0, 300, 240, h - 300, '#f3dca0') +
      `<g transform="translate(60 360)"><path d="M-14 0l4-26h20l4 26z" fill="#e74c3c"/><path d="M-10-26q10-14 20 0" stroke="#e74c3c" stroke-width="3" fill="none"/></g>` +
      person(150, 370, 0.5, '#ffd24c', { arm: -120 + 30 * sin(p, 3), hair: '#6d4c41' }) +
      person(186, 370, 0.9, '#ff7aa2', { arm: -60 }),
  ),
  V('wheel-upgrade', '轮毂升级前后对比', (p, h) => {
    // One switch for rim colour, spoke count, badge and label, so they change together in the same
    // frame at the middle of the clip.
    const after = p >= 0.5
    // Spoke count and angle belong together: 5 at 72 degrees and 10 at 36 both make a full circle.
    // The rotating group is opened before the spokes and closed after the hub, so rim, spokes and
    // hub turn as one.
    return (
      rect(0, 0, 240, h, '#1f2430') +
      rect(0, 300, 240, h - 300, '#3a3f47') +
      `<g transform="translate(120 220) rotate(${r1(p * 360)})"><circle r="80" fill="#111"/><circle r="58" fill="${after ? '#2d3436' : '#c9ced6'}"/>` +
      Array.from(
        { length: after ? 10 : 5 },
        (_, i) =>
          `<rect x="-${after ? 3 : 7}" y="-54" width="${after ? 6 : 14}" height="40" rx="3" fill="${after ? '#f7b733' : '#aab3bf'}" transform="rotate(${i * (after ? 36 : 72)})"/>`,
      ).join('') +
      `<circle r="14" fill="#7f8791"/></g>` +
      rect(70, 330, 100, 30, after ? '#f7b733' : '#7f8791', 'rx="15"') +
      text(120, 345, 13, '#1f2430', after ? '升级后' : '原厂', 800)
    )
  }),
  V('ambient-light-mod', '氛围灯改装效果', (p, h) => {
    // Goes once around the colour wheel. The remainder turns 360 at p = 1 into 0, the hue the clip
    // starts with.
    const hue = r1((p * 360) % 360)
    const glow = `hsl(${hue}, 90%, 60%)`
    // The strip is drawn twice on the same curve: a thin solid line, and over it a 14 wide one at
    // a quarter of the opacity that acts as the glow. The label shares the colour, so it changes
    // with the light.
    return (
      rect(0, 0, 240, h, '#12151c') +
      `<path d="M0 250q120-70 240 0v40q-120-60-240 0z" fill="#2a2f3a"/>` +
      `<path d="M0 262q120-64 240 0" stroke="${glow}" stroke-width="4" fill="none"/>` +
      `<path d="M0 262q120-64 240 0" stroke="${glow}" stroke-width="14" fill="none" opacity=".25"/>` +
      `<g transform="translate(120 330)"><circle r="46" fill="none" stroke="#3a3f47" stroke-width="12"/><path d="M-46 0h92M0 0v46" stroke="#3a3f47" stroke-width="10"/></g>` +
      rect(30, 160, 70, 46, '#1c2430', 'rx="6"') +
      text(65, 183, 11, glow, '氛围灯') +
      rect(140, 160, 70, 46, '#1c2430', 'rx="6"') +
      text(175, 183, 14, '#9fd3ff', '22°C')
    )
  }),
  V(
    'anji-bamboo-hike',
    '徒步安吉竹林',
    (p, h) =>
      sky('#e2f5e4', '#f8fff6', h) +
      roll(
        p,
        24,
        1,
        (x, i) =>
          `<path d="M${r1(x)} ${h}V${60 + (i % 4) * 10}" stroke="${pick(['#5aa05a', '#6cb86a', '#4c8f4c'], i)}" stroke-width="${6 + (i % 3)}"/>` +
          `<path d="M${r1(x)} ${200 + (i % 5) * 20}q14 -8 22 -2" stroke="#4c8f4c" stroke-width="3" fill="none"/>`,
      ) +
      rect(0, 340, 240, h - 340, '#b9a07a') +
      `<path d="M80 ${h}q20-60 60-86" stroke="#d8c7a6" stroke-width="30" fill="none"/>` +
      person(130, 350 + 2 * sin(p, 4), 0.9, '#e4572e', { arm: 20 * sin(p, 4) }) +
      glyph('backpack', '#386bf3', 112, 282, 34),
  ),
  V(
    'west-sichuan-day-one',
    '川西自驾第一天',
    drive({
      top: '#7ec8ff',
      bottom: '#dff1ff',
      carColour: '#f0f0f0',
      ground: '#9bb86e',
      road: '#6b6f78',
      suv: true,
      far: (p, h, gy) =>
        `<path d="M-10 ${gy}l60-90 40 40 50-80 60 70 50-30v90z" fill="#7c8fa6"/><path d="M100 ${gy - 130}l18 26-10 4-8-6-10 8-8-8z" fill="#fff"/><path d="M40 ${gy - 90}l12 18-8 2-4-4-6 4z" fill="#fff"/>` +
        roll(
          p,
          120,
          1,
          (x) =>
            `<g transform="translate(${r1(x)} ${gy - 6})"><path d="M0 0v-24" stroke="#8b5a3c" stroke-width="2"/><path d="M0-24h26l-6 6 6 6H0z" fill="${pick(['#e74c3c', '#ffd24c', '#386bf3', '#20a77f'], Math.round(x))}"/></g>`,
        ),
      // Four turns of 90 units make 360, the same as the road dashes, so the bushes look fixed to
      // the ground. They end at gy + 32, just clear of the road's edge at gy + 34.
      side: (p, h, gy) =>
        roll(p, 90, 4, (x) => `<ellipse cx="${r1(x)}" cy="${gy + 26}" rx="12" ry="6" fill="#7d9a54"/>`),
    }),
  ),
  V('route-318-stars', '318国道星空', (p, h) => {
    // Used as the depth of the star field as well as the horizon, so sixty stars are spread over
    // the sky alone.
    const gy = 300
    // The shooting star's opacity follows the positive half of one sine: it brightens until p =
    // 0.25, when it is at (165, 107.5), and is gone from p = 0.5 on, though its path is still
    // computed. The car stands with a phase of 0 while its lights are on.
    return (
      sky('#050a1f', '#1d2b5a', h) +
      stars(p, gy, 60) +
      `<path d="M-20 ${gy}q140-80 280 10" stroke="#dfe6ff" stroke-width="26" fill="none" opacity=".08"/>` +
      `<path d="M0 ${gy}l50-40 40 20 50-50 50 40 50-10v40H0z" fill="#0d1533"/>` +
      rect(0, gy, 240, h - gy, '#0a0f24') +
      car(60, gy + 10, 1, '#2d3436', 0, { suv: true, lights: true }) +
      `<path d="M${r1(200 - 140 * p)} ${r1(100 + 30 * p)}l-24 8" stroke="#fff" stroke-width="1.5" opacity="${r1(Math.max(0, sin(p)) * 10) / 10}"/>`
    )
  }),
]

// ------------------------------------------------------------------ the live room

/** A show hall: lights sweep over a car that turns on its stand, heads of the crowd in front. */
function showHall(p, h, { car: colour, banner, turn = 1, host = false, body = 'car' }) {
  // Angle of the stand in radians. A whole turn brings the car back to its first pose at p = 1.
  const a = p * TAU * turn
  // How much of the car's side faces the viewer: 1 when side on, 0 when end on. Flat artwork has
  // no end view, so the scale below uses 0.3 + 0.7 * squeeze, which keeps the car at least 0.3 of
  // its width.
  const squeeze = Math.abs(Math.cos(a))
  // Picks the sign of the scale. With one turn the car is full width at p = 0, narrowest at 0.25
  // and full width but mirrored at 0.5; the flip falls at the narrowest moment, where it shows
  // least.
  const face = Math.cos(a) >= 0
  // Height of the car and its stand, about 239 in a frame 426 high and 455 in one 812 high, so the
  // same hall serves both formats.
  const cy = h * 0.56
  const beams = [0, 1, 2]
    .map((i) => {
      // The lamps stay fixed at the top while the lit end swings 40 units to either side, each
      // beam a third of a cycle from the next.
      const x = 40 + i * 80 + 40 * sin(p, 1, i / 3)
      return `<path d="M${40 + i * 80} 0L${r1(x - 26)} ${r1(cy + 40)}h52z" fill="#fff6d5" opacity=".14"/>`
    })
    .join('')
  const g = grad('#1b2240', '#3a2f5c')
  // The car is scaled about x = 120 by moving there and back; at scale 1.4 from x = 36 it is 168
  // wide, so its middle is on that axis and it turns in place. The dashed ring shifts 140 units
  // per turn, ten of its 14 unit dash periods, so it also closes. The crowd is last and stands in
  // front. The option car is renamed colour because its own name would hide the car function.
  return (
    `${g.def}<rect width="240" height="${h}" fill="${g.url}"/>` +
    rect(14, 100, 212, 30, '#386bf3', 'rx="6"') +
    text(120, 115, 13, '#fff', banner, 800) +
    Array.from({ length: 7 }, (_, i) =>
      circle(20 + i * 33, 92, 3, '#ffe08a', `opacity="${r1(0.5 + 0.5 * Math.abs(sin(p, 2, i / 7)))}"`),
    ).join('') +
    beams +
    rect(0, cy + 40, 240, h - cy - 40, '#262b45') +
    `<ellipse cx="120" cy="${r1(cy + 44)}" rx="104" ry="18" fill="#4a5078"/><ellipse cx="120" cy="${r1(cy + 40)}" rx="100" ry="15" fill="#8e95c8"/>` +
    `<ellipse cx="120" cy="${r1(cy + 40)}" rx="100" ry="15" fill="none" stroke="#c3c9ff" stroke-width="2" stroke-dasharray="6 8" stroke-dashoffset="${r1(-p * 140 * turn)}"/>` +
    `<g transform="translate(120 0) scale(${(r1((0.3 + 0.7 * squeeze) * 100) / 100) * (face ? 1 : -1)} 1) translate(-120 0)">${body === 'suv' ? suv(36, cy - 36, 1.4, colour) : car(36, cy - 30, 1.4, colour, 0, { suv: true })}</g>` +
    (host
      ? person(206, cy + 120, 1.1, '#e4572e', { arm: -100 + 14 * sin(p, 3) }) +
        `<rect x="${r1(214)}" y="${r1(cy + 34 + 14 * sin(p, 3))}" width="5" height="14" rx="2" fill="#3a3f47"/>`
      : '') +
    Array.from({ length: 9 }, (_, i) =>
      circle(i * 30 + 6, h - 26 + 3 * sin(p, 2, i / 9), 20, pick(['#11142a', '#191d36', '#0d1022'], i)),
    ).join('')
  )
}

/**
 * Written out in full instead of through V, so no caption is laid over it and the banner in the
 * hall carries the words. It has its own frame size and 15 frames per second, where the other
 * clips have 12. The slug is not part of its file paths.
 */
export const LIVE_ROOM = {
  slug: 'car-show-live',
  title: '周末车展直播 · 新能源专场',
  clip: '/static/live/live-demo.flv',
  cover: '/static/live/room-car-show.webp',
  // the stream's frame: the live page and its browser test read it as it is
  w: 376,
  h: 812,
  fps: 15,
  seconds: 4,
  at: 0.6,
  // One full turn brings the last pose round to the first. Leaving out body selects the car
  // function with its taller outline, and this is the scene that asks for the host.
  draw: (p, h) => showHall(p, h, { car: '#e4572e', banner: '周末车展 · 新能源专场', turn: 1, host: true }),
}

// ------------------------------------------------------------------ the learning guides

const L = (n, title, screen) => ({
  slug: `guide-${n}`,
  title,
  clip: `/static/video/clip-${n}.webm`,
  cover: `/static/learning/guide-video-${n}.webp`,
  w: 240,
  h: 426,
  fps: 12,
  seconds: 4,
  at: 2,
  // The guide's title is drawn here at y = 40, so caption is not used. The screen function
  // receives just p, since the phone's screen has a fixed size whatever the height of the frame.
  draw: (p, h) => {
    const g = grad('#386bf3', '#7aa2ff')
    // The phone is 120 wide and placed at x = 60, which centres it. It ends at y = 316, leaving
    // room for the line of text at 350.
    return (
      `${g.def}<rect width="240" height="${h}" fill="${g.url}"/>` +
      circle(210, 40, 80, '#fff', 'opacity=".08"') +
      text(120, 40, 15, '#fff', title, 800) +
      phone(60, 96, screen(p)) +
      text(120, 350, 12, '#eaf0ff', '岚禾小课堂', 600)
    )
  },
})
/**
 * As wide as the phone's screen, with its title at 53, half of that. It is 26 high, so the content
 * of a screen starts below that.
 */
const appBar = (title, c = '#386bf3') => rect(0, 0, 106, 26, c) + text(53, 14, 9, '#fff', title)

/**
 * The number given to L appears in the slug and in both file names, so it must be unique among the
 * guides; reordering the entries is harmless as long as each keeps its number.
 */
export const GUIDE_VIDEOS = [
  L(1, '注册登录三步走', (p) => {
    // Runs from 0 to 1 twice, once for each half of the clip, so the finger taps in both. With the
    // tap set at 0.6 that happens at p = 0.3 and 0.8.
    const q = (p * 2) % 1
    // Is 0 in the first half, with empty fields, and 1 in the second, with filled fields and the
    // success line. At p = 1 it would be 2, which the checks below treat like 1 because they just
    // ask whether it is non-zero.
    const step = Math.floor(p * 2)
    return (
      appBar('登录') +
      rect(10, 44, 86, 18, '#f2f4f8', 'rx="4"') +
      text(16, 53, 7, '#333', step ? '138****0000' : '请输入手机号', 500, 'start') +
      rect(10, 70, 86, 18, '#f2f4f8', 'rx="4"') +
      text(16, 79, 7, '#333', step ? '••••••' : '请输入密码', 500, 'start') +
      rect(10, 104, 86, 20, '#386bf3', 'rx="10"') +
      text(53, 114, 8, '#fff', '登录') +
      (step ? text(53, 146, 8, '#20a77f', '✓ 登录成功', 700) : '') +
      tap(53, 114, q, 0.6)
    )
  }),
  L(2, '首页入口一览', (p) => {
    // The entry being shown, one for each eighth of the clip. The remainder sends p = 1 back to
    // entry 0; without it, 8 would place the finger in a third row that does not exist.
    const on = Math.floor(p * 8) % 8
    // Paired by index with the colours below, so both lists need the same length and order. A
    // change in their number also affects the factor 8 in this screen.
    const names = ['商城', '活动', '任务', '小课堂', '开播', '种草', '资讯', '搜索']
    const colours = ['#386bf3', '#ff7a45', '#13a88a', '#8e5cf7', '#f5a623', '#2d9cdb', '#ff5b5b', '#38b26d']
    // Entries fill four columns 24 apart and two rows 46 apart. The finger aims at the middle of
    // the tile, 12 in from its corner: entry 5 is in column 1, row 1, so its target is (44, 136).
    // The yellow frame reaches 2 units beyond the tile on each side.
    return (
      appBar('首页') +
      rect(6, 32, 94, 36, '#7aa2ff', 'rx="6"') +
      text(53, 50, 8, '#fff', '岚禾生活') +
      names
        .map(
          (t, i) =>
            tile(8 + (i % 4) * 24, 78 + Math.floor(i / 4) * 46, colours[i], t) +
            (i === on
              ? rect(
                  6 + (i % 4) * 24,
                  76 + Math.floor(i / 4) * 46,
                  28,
                  28,
                  'none',
                  'rx="8" stroke="#ffd24c" stroke-width="2"',
                )
              : ''),
        )
        .join('') +
      tap(20 + (on % 4) * 24, 90 + Math.floor(on / 4) * 46, (p * 8) % 1, 0.5)
    )
  }),
  L(3, 'TZR 与积分释放', (p) => {
    // Counts up to 36.5 along with the bar, which fills 90 units by the same p; at p = 0.2 it
    // reads 7.3. The fixed decimal keeps the text steady at whole values.
    const released = (36.5 * p).toFixed(1)
    // The coins fall through a 60 unit band between 130 and 190, their x wrapped into 20 to 86 so
    // they stay on the screen. The button is written later and hides them from 170 on, so they
    // seem to drop behind it.
    return (
      appBar('我的积分', '#13a88a') +
      rect(8, 36, 90, 48, '#e8f7f1', 'rx="6"') +
      text(53, 50, 7, '#13a88a', '待释放积分', 500) +
      text(53, 68, 13, '#13a88a', '3000', 800) +
      rect(8, 94, 90, 10, '#dfe6ee', 'rx="5"') +
      rect(8, 94, r1(90 * p), 10, '#13a88a', 'rx="5"') +
      text(53, 118, 7, '#555', `今日释放 ${released}`, 500) +
      falling(p, 60, 6, (x, y) => circle(20 + (x % 66), 130 + y, 3, '#f7b733'), 1) +
      rect(8, 170, 90, 18, '#13a88a', 'rx="9"') +
      text(53, 179, 8, '#fff', '查看明细')
    )
  }),
  L(4, '积分兑换好物', (p) => {
    // Flips once in the middle of the clip and drives the card colour, the button colour and the
    // button text together.
    const picked = p > 0.5
    // Glyph, colour and price are looked up by the same index in three lists of four. The finger
    // aims at x = 75, the middle of the second card, the one that changes. It taps twice, at p =
    // 0.25 and 0.75, so one tap comes before the change and one after.
    return (
      appBar('积分兑换', '#13a88a') +
      [0, 1, 2, 3]
        .map(
          (i) =>
            rect(
              8 + (i % 2) * 46,
              34 + Math.floor(i / 2) * 64,
              42,
              58,
              i === 1 && picked ? '#e8f7f1' : '#f5f6fa',
              'rx="6"',
            ) +
            glyph(
              ['earbuds', 'teaCup', 'powerBank', 'serum'][i],
              ['#386bf3', '#c8a26a', '#2d3436', '#f3a6b8'][i],
              13 + (i % 2) * 46,
              36 + Math.floor(i / 2) * 64,
              32,
            ) +
            text(
              29 + (i % 2) * 46,
              80 + Math.floor(i / 2) * 64,
              6.5,
              '#13a88a',
              `${[1200, 800, 1500, 980][i]}积分`,
              700,
            ),
        )
        .join('') +
      rect(8, 172, 90, 18, picked ? '#f7b733' : '#13a88a', 'rx="9"') +
      text(53, 181, 8, '#fff', picked ? '兑换成功' : '立即兑换') +
      tap(75, 66, (p * 2) % 1, 0.5)
    )
  }),
]

/** Every clip the script makes, by the slug its files are named after. */
export const CLIPS = [...SHORT_VIDEOS, ...INFLUENCER_VIDEOS, ...GUIDE_VIDEOS, LIVE_ROOM]

// ------------------------------------------------------------------ pictures of the other guides

/** Thumbnails of the article and help guides (210 x 150 in the list), each its own drawing. */
const P = (file, title, colour, art) => ({
  file: `/static/learning/${file}.webp`,
  w: 210,
  h: 150,
  // Still pictures, so there is no phase. The art is a finished string from when the list was
  // built, and just the gradient gets a new id on each call.
  draw: () => {
    const g = grad(tint(colour, 0.75), tint(colour, 0.92))
    // The art lies over the pale circle and under the title, which starts at x = 16 near the foot.
    // The drawings keep mostly to the right half and the upper part, clear of the words.
    return (
      `${g.def}<rect width="210" height="150" fill="${g.url}"/>` +
      circle(180, 24, 50, colour, 'opacity=".12"') +
      art +
      text(16, 128, 15, tint(colour, -0.35), title, 800, 'start')
    )
  },
})
/**
 * The art is built as the module loads, so a wrong glyph name fails on import and not at drawing
 * time. The first picture halves the phone by replacing its translate(110 10) text: at half size
 * it is 110 high and ends at 124 of 150. If the phone's arguments change without the searched
 * text, the replacement finds nothing and the phone stays 220 high, taller than the picture.
 */
export const GUIDE_PICTURES = [
  P(
    'guide-home-entries',
    '首页入口',
    '#386bf3',
    phone(
      110,
      10,
      appBar('首页') +
        ['#386bf3', '#ff7a45', '#13a88a', '#8e5cf7'].map((c, i) => tile(8 + i * 24, 40, c, '')).join(''),
    ).replace('translate(110 10)', 'translate(120 14) scale(.5)'),
  ),
  P('guide-help-desk', '在线帮助', '#2d9cdb', glyph('headphones', '#2d9cdb', 110, 8, 90)),
  P(
    'guide-bind-city',
    '绑定城市',
    '#13a88a',
    `<g transform="translate(128 16)"><path d="M32 90s-30-30-30-52a30 30 0 0 1 60 0c0 22-30 52-30 52z" fill="#13a88a"/><circle cx="32" cy="38" r="12" fill="#fff"/></g>`,
  ),
  P(
    'guide-pay-password',
    '支付密码',
    '#8e5cf7',
    `<g transform="translate(120 20)">${rect(0, 30, 72, 56, '#8e5cf7', 'rx="10"')}<path d="M14 30v-10a22 22 0 0 1 44 0v10" stroke="#8e5cf7" stroke-width="8" fill="none"/>${[0, 1, 2].map((i) => circle(18 + i * 18, 58, 5, '#fff')).join('')}</g>`,
  ),
  P(
    'guide-tzr-basics',
    '读懂 TZR',
    '#13a88a',
    `<g transform="translate(118 14)">${rect(0, 50, 18, 40, '#9fdcc8')}${rect(24, 30, 18, 60, '#5cc6a4')}${rect(48, 10, 18, 80, '#13a88a')}<path d="M0 40l30-20 20 8 26-22" stroke="#f7b733" stroke-width="4" fill="none"/></g>`,
  ),
  P(
    'guide-points-release',
    '积分释放',
    '#f5a623',
    `<g transform="translate(124 16)">${[0, 1, 2, 3].map((i) => circle(16 + (i % 2) * 34, 20 + i * 16, 14, '#f5a623', 'stroke="#fff" stroke-width="3"')).join('')}</g>`,
  ),
  P('guide-points-help', '积分问答', '#ff7a45', glyph('notebook', '#ff7a45', 112, 8, 90)),
  P(
    'guide-transfer',
    '通证转账',
    '#2d9cdb',
    `<g transform="translate(116 24)"><path d="M0 20h60l-12-12M76 54H16l12 12" stroke="#2d9cdb" stroke-width="8" fill="none" stroke-linecap="round"/></g>`,
  ),
  // the short-video and live guides: an upload arrow over a film frame, a review stamp, a camera on air, chat bubbles
  P(
    'guide-upload-video',
    '上传短视频',
    '#ff5a5f',
    `<g transform="translate(118 14)">${rect(0, 34, 76, 56, '#ff5a5f', 'rx="10"')}<path d="M30 48v28l22-14z" fill="#fff"/><path d="M38 28V2M26 14l12-12 12 12" stroke="#ff5a5f" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  ),
  P(
    'guide-video-review',
    '视频审核',
    '#13a88a',
    `<g transform="translate(122 14)">${rect(0, 6, 60, 78, '#fff', 'rx="8" stroke="#13a88a" stroke-width="5"')}${[0, 1, 2].map((i) => rect(12, 22 + i * 14, 36, 5, '#9fdcc8', 'rx="2.5"')).join('')}${circle(58, 74, 20, '#13a88a')}<path d="M48 74l7 7 13-14" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  ),
  P(
    'guide-go-live',
    '开启直播',
    '#8e5cf7',
    `<g transform="translate(114 22)">${rect(0, 14, 58, 44, '#8e5cf7', 'rx="10"')}<path d="M58 28l24-14v44L58 44z" fill="#8e5cf7"/>${circle(29, 36, 12, '#fff')}${rect(6, 66, 46, 18, '#ff5a5f', 'rx="9"')}${text(29, 75, 11, '#fff', 'LIVE', 800)}</g>`,
  ),
  P(
    'guide-live-chat',
    '直播互动',
    '#f5a623',
    `<g transform="translate(116 16)"><path d="M4 6h56q8 0 8 8v26q0 8-8 8H26l-14 12V48H4q-8 0-8-8V14q0-8 8-8z" fill="#f5a623"/>${[0, 1, 2].map((i) => circle(16 + i * 16, 27, 4, '#fff')).join('')}<path d="M62 78c-10-6-18-12-18-20a9 9 0 0 1 18-3 9 9 0 0 1 18 3c0 8-8 14-18 20z" fill="#ff5a5f"/></g>`,
  ),
]
