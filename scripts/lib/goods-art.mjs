// Flat drawings of the demo goods, each in a 240 x 240 box, for pictures that look like what they sell.
// A glyph takes its main colour and, where it has one, a second colour and a short label.
const shade = 'rgba(0,0,0,.12)'

/** `hex` moved towards white (t > 0) or black (t < 0). */
export function tint(hex, t) {
  // Cuts the red, green and blue pairs out of a string shaped like '#c9ced6', which gives 201, 206
  // and 214. The slices assume a leading '#' and six digits. A short form such as '#fff' leaves
  // the third slice empty, and parseInt then yields NaN.
  const v = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  // The sign of t chooses the end of the scale that the channels move to. A t of 0 picks black
  // here, but k is then 0 as well, so the colour comes back unchanged.
  const to = t > 0 ? 255 : 0
  // The size of t is the share of the distance to cover, so it has to stay within -1 to 1. Beyond
  // that a channel would pass 255 or drop below 0 and no longer fit in two hex digits.
  const k = Math.abs(t)
  // Moves each channel by the share k and rebuilds the string. With '#c9ced6' and t = -0.35, 201
  // becomes 130.65, rounds to 131 and prints as 83, and the whole result is '#83868b'. The padding
  // matters for channels under 16: a 0 would otherwise print as one digit and shorten the colour.
  // The result is again a six-digit hex, so it can be passed back to tint.
  return (
    '#' +
    v
      .map((x) =>
        Math.round(x + (to - x) * k)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  )
}
/**
 * Soft shadow on the floor. Glyphs call it first because SVG paints in document order, so the
 * object drawn afterwards covers the upper part of the shadow. The height defaults to 9, and
 * glyphs with a small foot or a low shadow pass a flatter value such as 6.
 */
const ground = (cx, cy, rx, ry = 9) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${shade}"/>`
/**
 * Text centred on the point (x, y) both ways, through text-anchor and dominant-baseline, so
 * callers pass the middle of the panel and not a baseline. An empty or absent body returns an
 * empty string, which lets a glyph call this without checking whether it was given text.
 */
const label = (x, y, size, colour, body) =>
  body
    ? `<text x="${x}" y="${y}" font-size="${size}" font-weight="700" fill="${colour}" text-anchor="middle" dominant-baseline="central">${body}</text>`
    : ''
/**
 * Fixed material colour for handles, sticks and bed posts. It does not follow the glyph's main
 * colour, so these parts look the same whatever colour is passed in.
 */
const WOOD = '#b07a48'
/**
 * Used directly as a paint and also handed to tint for darker edges, so it has to stay a six-digit
 * hex value.
 */
const STEEL = '#c9ced6'
/**
 * Fixed dark tone for grips, stands and fittings. It is the default strap of the watch and goes
 * through tint there, so it too must stay in six-digit hex form.
 */
const DARK = '#3a3f47'

/**
 * Each entry is a function that returns SVG elements as a string, without an svg root, so the
 * caller supplies the wrapper and its 240 x 240 view box. Elements paint in the order written, so
 * moving a line can hide a part or expose a seam. Glyphs that call tint on c need c as '#rrggbb';
 * those from tea to spice only insert it as a paint. No ids are defined, so several glyphs can
 * share one document.
 */
export const glyphs = {
  // Text and leaf are alternatives: when text is given it is written in the main colour and the
  // leaf colour goes unused. The point (120, 134) is the middle of the white panel, which starts
  // at (84, 104) and measures 72 by 60. The lid overlaps the tin by 12 units, from y 70 to 82.
  tea: (c, leaf = '#4c9a52', text = '') => `
    <ellipse cx="120" cy="196" rx="78" ry="10" fill="${shade}"/>
    <rect x="56" y="70" width="128" height="122" rx="10" fill="${c}"/>
    <rect x="50" y="56" width="140" height="26" rx="8" fill="${c}" opacity=".85"/>
    <rect x="84" y="104" width="72" height="60" rx="6" fill="#fff" opacity=".9"/>
    ${
      text
        ? label(120, 134, 22, c, text)
        : `<path d="M120 150c-16-8-20-26-6-42 14 14 16 30 6 42z" fill="${leaf}"/>
    <path d="M120 150v-30" stroke="#2f6b34" stroke-width="2"/>`
    }`,
  // The outline is mostly relative moves that mirror about x = 120 and come back to (84, 44), so a
  // change to one sleeve needs the opposite change on the other. The white stroke repeats the
  // neckline slightly inside it, from (96, 44) down to (120, 64) and up to (144, 44).
  tshirt: (c) => `
    <ellipse cx="120" cy="204" rx="80" ry="9" fill="${shade}"/>
    <path d="M84 44l-52 26 18 40 22-10v98h96V100l22 10 18-40-52-26c-6 14-20 22-36 22s-30-8-36-22z" fill="${c}"/>
    <path d="M96 44c4 12 14 20 24 20s20-8 24-20" fill="none" stroke="#fff" stroke-width="4" opacity=".7"/>`,
  // The five grains stand 11 apart, from x 98 to 142, and lean from -24 to 24 degrees, so the
  // middle one at x 120 is upright. Without text they sit inside the white pill at y 132. With
  // text the label takes that place, and smaller grains move down to y 176. More than two
  // characters drop the size from 24 to 18, so three full-width ones take about 54 of the pill's
  // 76 units.
  rice: (c, grain = '#e9d9a8', text = '') => `
    <ellipse cx="120" cy="204" rx="74" ry="9" fill="${shade}"/>
    <path d="M62 66q58-22 116 0l10 132q-68 14-136 0z" fill="${c}"/>
    <path d="M70 66q50-40 100 0" fill="none" stroke="${c}" stroke-width="10" stroke-linecap="round"/>
    <rect x="82" y="104" width="76" height="56" rx="28" fill="#fff" opacity=".9"/>
    ${
      text
        ? label(120, 132, text.length > 2 ? 18 : 24, c, text) +
          `<g fill="${grain}">${[0, 1, 2, 3, 4].map((i) => `<ellipse cx="${98 + i * 11}" cy="176" rx="3.5" ry="7" transform="rotate(${i * 12 - 24} ${98 + i * 11} 176)"/>`).join('')}</g>`
        : `<g fill="${grain}">${[0, 1, 2, 3, 4].map((i) => `<ellipse cx="${98 + i * 11}" cy="132" rx="4" ry="8" transform="rotate(${i * 12 - 24} ${98 + i * 11} 132)"/>`).join('')}</g>`
    }`,
  // The pale drip along the top is four curves of 28 units each, which together equal the 112 of
  // the edge above and bring the path back under its start. A change to one curve has to be
  // balanced in the others. The hexagon repeats the main colour on top of the white label.
  honey: (c) => `
    <ellipse cx="120" cy="204" rx="66" ry="9" fill="${shade}"/>
    <rect x="70" y="48" width="100" height="26" rx="6" fill="#8a5a2b"/>
    <path d="M64 80h112q10 0 10 12v96q0 12-12 12H66q-12 0-12-12V92q0-12 10-12z" fill="${c}"/>
    <path d="M64 80h112v18q-18 14-28 0-10 16-28 0-16 16-28 0-18 16-28 0z" fill="#fff" opacity=".35"/>
    <rect x="86" y="120" width="68" height="48" rx="8" fill="#fff" opacity=".85"/>
    <path d="M120 130l14 8v16l-14 8-14-8v-16z" fill="${c}"/>`,
  // Both creases run from x 60 to 180, centred on the body that spans 34 to 206. The lower crease
  // has less opacity, which makes the pillow look rounded rather than striped.
  pillow: (c) => `
    <ellipse cx="120" cy="186" rx="92" ry="10" fill="${shade}"/>
    <path d="M34 96q0-30 30-30h112q30 0 30 30v40q0 30-30 30H64q-30 0-30-30z" fill="${c}"/>
    <path d="M60 108q60 26 120 0" fill="none" stroke="#fff" stroke-width="5" opacity=".6"/>
    <path d="M60 132q60 26 120 0" fill="none" stroke="#fff" stroke-width="5" opacity=".4"/>`,
  // The back and the seat are separate shapes in the same colour. The seat is slightly
  // transparent, so it reads as a different plane without a second colour. The two feet end at y
  // 202, within the shadow centred on y 206.
  chair: (c) => `
    <ellipse cx="120" cy="206" rx="86" ry="9" fill="${shade}"/>
    <path d="M70 40q24-8 36 18l22 70H80q-22 0-24-24z" fill="${c}"/>
    <path d="M84 128h86q24 0 30 22l4 14H96q-20 0-12-36z" fill="${c}" opacity=".85"/>
    <path d="M196 164l10 28h-26l-8-28z" fill="${c}"/>
    <rect x="72" y="170" width="110" height="14" rx="7" fill="#555"/>
    <rect x="92" y="184" width="10" height="18" fill="#555"/><rect x="152" y="184" width="10" height="18" fill="#555"/>`,
  // Only the right wall is written as a slanted line, from (156, 60) to (152, 198). The left one
  // is drawn by the closing z, from (88, 198) back to (84, 60), so moving either end of the path
  // changes the taper on that side.
  cup: (c) => `
    <ellipse cx="120" cy="210" rx="44" ry="7" fill="${shade}"/>
    <rect x="86" y="30" width="68" height="26" rx="8" fill="#666"/>
    <path d="M84 60h72l-4 138q0 8-10 8H98q-10 0-10-8z" fill="${c}"/>
    <rect x="84" y="96" width="72" height="10" fill="#fff" opacity=".5"/>
    <path d="M100 70v118" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity=".35"/>`,
  // Each row holds x, y and a fill. The nuts are painted after the bag, so they lie over its
  // opening at y 96, and later rows cover earlier ones. The lowest centre is 98 with a radius of
  // 11, so the pile ends at y 109, clear of the label that starts at 130. Their browns are fixed
  // and do not follow the main colour.
  nuts: (c) => `
    <ellipse cx="120" cy="204" rx="78" ry="9" fill="${shade}"/>
    <path d="M52 96h136l-14 100q-2 8-12 8H78q-10 0-12-8z" fill="${c}"/>
    <g>${[
      [82, 84, '#c98a4b'],
      [108, 74, '#a5662d'],
      [136, 80, '#d9a35f'],
      [160, 88, '#b5773a'],
      [96, 96, '#e0b070'],
      [148, 98, '#9c5b26'],
    ]
      .map(([x, y, f]) => `<ellipse cx="${x}" cy="${y}" rx="15" ry="11" fill="${f}"/>`)
      .join('')}</g>
    <rect x="84" y="130" width="72" height="40" rx="8" fill="#fff" opacity=".85"/>`,
  // Painted from the bottom up. Each towel is 24 narrower than the one below (152, 128, 104) and
  // overlaps it by 4 units, so no gap shows between them. One path draws all three stripes, each
  // 30 below the top of its towel.
  towel: (c) => `
    <ellipse cx="120" cy="200" rx="84" ry="9" fill="${shade}"/>
    <rect x="44" y="150" width="152" height="42" rx="12" fill="${c}" opacity=".7"/>
    <rect x="56" y="110" width="128" height="44" rx="12" fill="${c}" opacity=".85"/>
    <rect x="68" y="70" width="104" height="44" rx="12" fill="${c}"/>
    <path d="M68 100h104M56 140h128M44 180h152" stroke="#fff" stroke-width="4" opacity=".6"/>`,
  // The two drivers sit 32 units either side of the centre, at x 88 and 152. Their dark discs have
  // an opacity of .8, so some of the main colour shows through and the shade shifts with it.
  speaker: (c) => `
    <ellipse cx="120" cy="200" rx="84" ry="9" fill="${shade}"/>
    <rect x="40" y="70" width="160" height="118" rx="58" fill="${c}"/>
    <circle cx="88" cy="129" r="30" fill="#222" opacity=".8"/><circle cx="88" cy="129" r="12" fill="#666"/>
    <circle cx="152" cy="129" r="30" fill="#222" opacity=".8"/><circle cx="152" cy="129" r="12" fill="#666"/>
    <rect x="96" y="56" width="48" height="16" rx="6" fill="${c}"/>`,
  // The handle is an open stroke that starts and ends on the bottle's right edge at x 158. It
  // needs fill none, because SVG would otherwise fill the loop in black.
  oil: (c) => `
    <ellipse cx="120" cy="206" rx="60" ry="8" fill="${shade}"/>
    <rect x="104" y="28" width="32" height="20" rx="4" fill="#c0392b"/>
    <path d="M108 48h24v18l26 20v104q0 12-12 12H94q-12 0-12-12V86l26-20z" fill="${c}"/>
    <path d="M158 96h10q12 0 12 12v30q0 12-12 12h-10" fill="none" stroke="${c}" stroke-width="8"/>
    <rect x="92" y="120" width="56" height="50" rx="8" fill="#fff" opacity=".85"/>
    <circle cx="120" cy="145" r="12" fill="#f1c40f"/>`,
  // The beam starts at the shade's lower corner, (186, 116), and is painted last at half opacity.
  // If the shade is moved, the start of the beam has to move with it.
  lamp: (c) => `
    <ellipse cx="120" cy="208" rx="60" ry="8" fill="${shade}"/>
    <rect x="72" y="190" width="96" height="14" rx="7" fill="#555"/>
    <path d="M116 194l-20-86 8-2 20 86z" fill="#777"/>
    <path d="M96 110l70-40 6 10-70 40z" fill="#777"/>
    <path d="M150 58l52 18-16 40-50-30z" fill="${c}"/>
    <path d="M186 116l-36 56" stroke="#ffe08a" stroke-width="10" opacity=".5" stroke-linecap="round"/>`,
  // The coffee surface is centred on x 114 with a radius of 54, so it spans 60 to 168, exactly the
  // top edge of the cup. The two have to change together. The three wisps of steam are one path
  // with three moves, 20 units apart.
  coffee: (c) => `
    <ellipse cx="120" cy="198" rx="80" ry="9" fill="${shade}"/>
    <path d="M60 92h108v48q0 48-54 48t-54-48z" fill="${c}"/>
    <path d="M168 104h10q18 0 18 18t-18 18h-12" fill="none" stroke="${c}" stroke-width="10"/>
    <ellipse cx="114" cy="92" rx="54" ry="10" fill="#6b3e1f"/>
    <path d="M96 70q-8-14 0-26M116 70q-8-14 0-26M136 70q-8-14 0-26" fill="none" stroke="#bbb" stroke-width="4" stroke-linecap="round"/>`,
  // The white collar follows the notch in the outline, from (88, 40) to (120, 70) and up to (152,
  // 40). The front seam begins at the bottom of that notch, and the four buttons are 28 apart,
  // just to the right of it.
  shirt: (c) => `
    <ellipse cx="120" cy="206" rx="80" ry="9" fill="${shade}"/>
    <path d="M88 40l-50 24 14 52 20-6v94h96v-94l20 6 14-52-50-24-32 30z" fill="${c}"/>
    <path d="M88 40l32 30 32-30" fill="none" stroke="#fff" stroke-width="5"/>
    <path d="M120 70v128" stroke="#fff" stroke-width="3" opacity=".7"/>
    <g fill="#fff">${[96, 124, 152, 180].map((y) => `<circle cx="126" cy="${y}" r="3"/>`).join('')}</g>`,
  // The jar is painted after the cap and overlaps it by 2 units, which closes the joint. The red
  // mound is an open curve that the fill closes along y 150. A quadratic curve reaches half the
  // height of its control point, so it peaks at y 130 and not at 110.
  spice: (c) => `
    <ellipse cx="120" cy="206" rx="56" ry="8" fill="${shade}"/>
    <rect x="90" y="40" width="60" height="28" rx="6" fill="#333"/>
    <rect x="80" y="66" width="80" height="136" rx="14" fill="${c}"/>
    <rect x="90" y="104" width="60" height="60" rx="8" fill="#fff" opacity=".85"/>
    <path d="M104 150q16-40 32 0" fill="#e74c3c"/>`,

  // ---- kitchen
  wok: (c) => `
    ${ground(112, 196, 84)}
    <rect x="166" y="104" width="66" height="14" rx="7" fill="${WOOD}" transform="rotate(-8 166 111)"/>
    <path d="M30 104h150q-8 78-75 78T30 104z" fill="${c}"/>
    <ellipse cx="105" cy="104" rx="75" ry="14" fill="${tint(c, -0.35)}"/>
    <ellipse cx="105" cy="104" rx="75" ry="14" fill="none" stroke="${tint(c, 0.3)}" stroke-width="4"/>
    <path d="M52 130q50 30 106 0" fill="none" stroke="#fff" stroke-width="5" opacity=".25" stroke-linecap="round"/>`,
  // The side handles are painted before the pot, which hides the inner 8 units of each, so they
  // look attached. The lid's control point is 44 above its base, so the dome rises 22, to y 70.
  // The dark band from y 88 to 98 covers the line at y 92 where lid and pot meet.
  stockpot: (c) => `
    ${ground(120, 200, 82)}
    <rect x="30" y="104" width="30" height="12" rx="6" fill="${tint(c, -0.3)}"/>
    <rect x="180" y="104" width="30" height="12" rx="6" fill="${tint(c, -0.3)}"/>
    <path d="M52 92h136v88q0 18-18 18H70q-18 0-18-18z" fill="${c}"/>
    <path d="M46 92q74-44 148 0z" fill="${tint(c, -0.2)}"/>
    <rect x="44" y="88" width="152" height="10" rx="5" fill="${tint(c, -0.3)}"/>
    <rect x="108" y="52" width="24" height="16" rx="8" fill="${DARK}"/>
    <path d="M70 120v52" stroke="#fff" stroke-width="8" opacity=".25" stroke-linecap="round"/>`,
  // Built from the bottom tier up, with darker bands at the joints. The upper basket reaches y 148
  // and so covers the first 2 units of the band that starts at 146. The vents run from x 80 to 160
  // in steps of 20, which centres them on x 120.
  steamer: (c) => `
    ${ground(120, 206, 80)}
    <rect x="56" y="150" width="128" height="48" rx="8" fill="${tint(c, -0.15)}"/>
    <rect x="50" y="146" width="140" height="10" rx="5" fill="${tint(c, -0.35)}"/>
    <rect x="58" y="104" width="124" height="44" rx="6" fill="${c}"/>
    <g fill="${tint(c, -0.3)}">${[0, 1, 2, 3, 4].map((i) => `<circle cx="${80 + i * 20}" cy="126" r="4"/>`).join('')}</g>
    <rect x="52" y="100" width="136" height="10" rx="5" fill="${tint(c, -0.35)}"/>
    <path d="M56 100q64-40 128 0z" fill="${tint(c, 0.25)}"/>
    <rect x="110" y="66" width="20" height="12" rx="6" fill="${DARK}"/>
    <path d="M84 56q-8-12 0-24M120 50q-8-12 0-24M156 56q-8-12 0-24" fill="none" stroke="#b8c0cc" stroke-width="4" stroke-linecap="round"/>
    <rect x="34" y="160" width="24" height="10" rx="5" fill="${DARK}"/><rect x="182" y="160" width="24" height="10" rx="5" fill="${DARK}"/>`,
  // The handle turns about (150, 150), the middle of its left end. That point lies under the pan,
  // so the joint stays hidden at whatever angle is used, and a negative angle lifts the far end.
  // Two discs of radius 72 and 62 leave a darker rim 10 units wide, and the egg is painted over
  // both.
  fryingPan: (c) => `
    ${ground(110, 200, 84)}
    <rect x="150" y="142" width="80" height="16" rx="8" fill="${DARK}" transform="rotate(-30 150 150)"/>
    <circle cx="100" cy="124" r="72" fill="${tint(c, -0.25)}"/>
    <circle cx="100" cy="124" r="62" fill="${c}"/>
    <path d="M74 116q-12-26 18-30 30-10 40 14 22 10 8 32-12 22-40 12-30 0-26-28z" fill="#fff"/>
    <circle cx="100" cy="118" r="14" fill="#f7b733"/>
    <path d="M56 96q16-20 40-24" fill="none" stroke="#fff" stroke-width="5" opacity=".3" stroke-linecap="round"/>`,
  // The dark opening is centred on x 102 with a radius of 58, which matches the body's top edge
  // from 44 to 160. It is painted after the rim, so that the pan looks open.
  milkPan: (c) => `
    ${ground(106, 200, 70)}
    <rect x="150" y="112" width="82" height="16" rx="8" fill="${WOOD}" transform="rotate(-12 150 120)"/>
    <path d="M44 102h116v70q0 22-22 22H66q-22 0-22-22z" fill="${c}"/>
    <path d="M36 96l12 12h112v-12z" fill="${tint(c, -0.25)}"/>
    <ellipse cx="102" cy="102" rx="58" ry="8" fill="${tint(c, -0.35)}"/>
    <path d="M62 124v50" stroke="#fff" stroke-width="8" opacity=".3" stroke-linecap="round"/>`,
  // Three rows of six speckles, with the middle row shifted by 10 to break up the grid: column 0
  // gives x 52, 62 and 52 at y 124, 142 and 160. flatMap keeps the circles in one flat list.
  // Nested lists would be turned into text with commas between the circles.
  snowPan: (c) => `
    ${ground(106, 196, 80)}
    <rect x="160" y="104" width="74" height="16" rx="8" fill="${WOOD}" transform="rotate(-18 160 112)"/>
    <path d="M30 104h140l-8 60q-4 22-26 22H64q-22 0-26-22z" fill="${c}"/>
    <ellipse cx="100" cy="104" rx="70" ry="9" fill="${tint(c, -0.3)}"/>
    <g fill="${tint(c, 0.35)}">${[0, 1, 2, 3, 4, 5]
      .flatMap((i) =>
        [0, 1, 2].map((j) => `<circle cx="${52 + i * 20 + (j % 2) * 10}" cy="${124 + j * 18}" r="5"/>`),
      )
      .join('')}</g>`,
  // The cooking surface is drawn twice with the same ellipse, once as a dark fill and once as a
  // light outline. It spans x 24 to 174, the same as the top edge of the body, so all three shapes
  // have to be resized together.
  flatPan: (c) => `
    ${ground(108, 190, 86)}
    <rect x="160" y="130" width="76" height="16" rx="8" fill="${DARK}" transform="rotate(-10 160 138)"/>
    <path d="M24 128h150l-10 36q-4 14-18 14H52q-14 0-18-14z" fill="${c}"/>
    <ellipse cx="99" cy="128" rx="75" ry="14" fill="${tint(c, -0.45)}"/>
    <ellipse cx="99" cy="128" rx="75" ry="14" fill="none" stroke="${tint(c, 0.3)}" stroke-width="4"/>
    <ellipse cx="84" cy="126" rx="24" ry="6" fill="#fff" opacity=".18"/>`,
  // The dome rises half of its 46-unit control height, to y 77, which is where the knob of radius
  // 11 centred on y 66 ends, so the two just touch. The ear handles are mirrored strokes at x 34
  // and 206, and moving one calls for moving the other by the same amount the opposite way.
  clayPot: (c) => `
    ${ground(120, 204, 78)}
    <path d="M48 110q-8 76 72 84 80-8 72-84z" fill="${c}"/>
    <rect x="40" y="100" width="160" height="16" rx="8" fill="${tint(c, -0.25)}"/>
    <path d="M56 100q64-46 128 0z" fill="${tint(c, 0.15)}"/>
    <circle cx="120" cy="66" r="11" fill="${tint(c, -0.3)}"/>
    <path d="M34 124q-14 0-14 12M206 124q14 0 14 12" fill="none" stroke="${tint(c, -0.3)}" stroke-width="9" stroke-linecap="round"/>
    <path d="M66 136q54 26 108 0" fill="none" stroke="#f3e6d6" stroke-width="6" opacity=".7" stroke-linecap="round"/>`,
  // The main colour goes to the lid and, darkened, to its band, while the pot stays steel. The two
  // grips are painted after the band and overlap it by 22 units at each end, so they appear
  // clamped onto it.
  pressureCooker: (c) => `
    ${ground(120, 204, 84)}
    <path d="M58 100h124v82q0 18-18 18H76q-18 0-18-18z" fill="${STEEL}"/>
    <path d="M50 100q70-50 140 0z" fill="${c}"/>
    <rect x="46" y="96" width="148" height="12" rx="6" fill="${tint(c, -0.3)}"/>
    <rect x="12" y="86" width="56" height="16" rx="8" fill="${DARK}"/>
    <rect x="172" y="86" width="56" height="16" rx="8" fill="${DARK}"/>
    <rect x="112" y="54" width="16" height="22" rx="4" fill="${DARK}"/>
    <circle cx="120" cy="52" r="8" fill="#e74c3c"/>
    <path d="M76 124v56" stroke="#fff" stroke-width="8" opacity=".45" stroke-linecap="round"/>`,
  // A divided pot: the left half of the broth takes the main colour and the right half is a fixed
  // cream. Each half is two quarter arcs with radii 74 and 14, closed along x 120. The divider is
  // painted after both, from y 90 to 122, so it covers the seam that runs from 92 to 120. The
  // toppings come last, so they float on the broth.
  hotpot: (c) => `
    ${ground(120, 206, 86)}
    <rect x="62" y="170" width="116" height="30" rx="10" fill="${DARK}"/>
    <circle cx="150" cy="185" r="7" fill="#7bd389"/>
    <path d="M40 106h160q-6 68-80 68T40 106z" fill="${STEEL}"/>
    <ellipse cx="120" cy="106" rx="80" ry="18" fill="${tint(STEEL, -0.3)}"/>
    <path d="M120 90a80 18 0 0 0 0 34z" fill="${c}" transform="translate(0 -1)"/>
    <path d="M46 106a74 14 0 0 1 74-14v28a74 14 0 0 1-74-14z" fill="${c}"/>
    <path d="M194 106a74 14 0 0 0-74-14v28a74 14 0 0 0 74-14z" fill="#f4ead8"/>
    <path d="M120 90v32" stroke="${tint(STEEL, -0.4)}" stroke-width="4"/>
    <g fill="#fff" opacity=".8"><circle cx="82" cy="104" r="4"/><circle cx="96" cy="110" r="3"/></g>
    <g fill="#6ab04c"><circle cx="150" cy="104" r="5"/><circle cx="166" cy="110" r="4"/></g>`,
  // Only the handle takes the main colour. The highlight opens with the same curve as the blade,
  // so it stays on the spine, and changing that curve means changing both paths. The bolster at x
  // 168 to 178 covers the blade's end at 172, and the handle, painted later, overlaps the bolster
  // by 2 units.
  knife: (c) => `
    ${ground(120, 196, 96, 7)}
    <path d="M18 150q8-44 44-52h110v44H70q-30 0-52 8z" fill="${STEEL}"/>
    <path d="M18 150q8-44 44-52h110v10H66q-34 6-48 42z" fill="#fff" opacity=".55"/>
    <rect x="168" y="94" width="10" height="52" rx="3" fill="${tint(STEEL, -0.35)}"/>
    <rect x="176" y="100" width="58" height="38" rx="10" fill="${c}"/>
    <g fill="${STEEL}"><circle cx="192" cy="119" r="4"/><circle cx="216" cy="119" r="4"/></g>`,
  // ---- health and gadgets
  massageGun: (c) => `
    ${ground(120, 210, 60)}
    <rect x="98" y="96" width="44" height="108" rx="16" fill="${c}"/>
    <rect x="40" y="52" width="140" height="56" rx="28" fill="${c}"/>
    <rect x="176" y="66" width="22" height="28" rx="6" fill="${DARK}"/>
    <circle cx="212" cy="80" r="20" fill="${DARK}"/>
    <circle cx="212" cy="80" r="10" fill="${tint(DARK, 0.3)}"/>
    <rect x="108" y="120" width="24" height="60" rx="10" fill="${tint(c, -0.25)}"/>
    <g fill="#7bd389"><circle cx="76" cy="80" r="5"/><circle cx="94" cy="80" r="5" opacity=".6"/><circle cx="112" cy="80" r="5" opacity=".35"/></g>`,
  // The straps are painted first, so the case hides their inner ends. A face of 'round' gives the
  // circular case, and any other value gives the rounded square. The crown, hands and pulse line
  // are shared by both. The strap colour goes through tint for the two holes, so it has to be a
  // six-digit hex value like c.
  watch: (c, face = 'round', band = DARK) => `
    ${ground(120, 212, 46, 6)}
    <rect x="92" y="24" width="56" height="64" rx="14" fill="${band}"/>
    <rect x="92" y="152" width="56" height="64" rx="14" fill="${band}"/>
    <g fill="${tint(band, 0.25)}"><circle cx="120" cy="178" r="4"/><circle cx="120" cy="194" r="4"/></g>
    ${
      face === 'round'
        ? `<circle cx="120" cy="120" r="58" fill="${c}"/><circle cx="120" cy="120" r="46" fill="#1c2430"/>`
        : `<rect x="66" y="66" width="108" height="108" rx="30" fill="${c}"/><rect x="78" y="78" width="84" height="84" rx="20" fill="#1c2430"/>`
    }
    <rect x="176" y="106" width="10" height="22" rx="4" fill="${c}"/>
    <path d="M120 120V92M120 120l20 12" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
    <circle cx="120" cy="120" r="5" fill="#7bd389"/>
    <path d="M92 146h8l4-8 6 16 4-8h8" fill="none" stroke="#7bd389" stroke-width="3" stroke-linejoin="round"/>`,
  // The ring is a thick stroke with no fill, so the background shows through the middle. The
  // screen tilts by 4 degrees about (120, 78), its own centre, which keeps it in place on the
  // strap. The time is fixed text.
  band: (c) => `
    ${ground(120, 204, 70, 8)}
    <ellipse cx="120" cy="130" rx="84" ry="54" fill="none" stroke="${c}" stroke-width="22"/>
    <rect x="86" y="58" width="68" height="40" rx="18" fill="#1c2430" transform="rotate(-4 120 78)"/>
    <text x="120" y="80" font-size="16" font-weight="700" fill="#7bd389" text-anchor="middle" dominant-baseline="central">10:08</text>`,
  // ---- fresh food
  apple: (c) => `
    ${ground(120, 204, 70)}
    <path d="M120 74c-26-18-82-14-82 44 0 50 36 86 60 82 10-2 14-6 22-6s12 4 22 6c24 4 60-32 60-82 0-58-56-62-82-44z" fill="${c}"/>
    <path d="M118 76q-2-24 10-40" fill="none" stroke="#6b4226" stroke-width="7" stroke-linecap="round"/>
    <path d="M126 50q22-22 46-10-18 24-46 10z" fill="#5aa64b"/>
    <ellipse cx="76" cy="112" rx="10" ry="20" fill="#fff" opacity=".3" transform="rotate(20 76 112)"/>`,
  // The pores are only 15 percent darker than the skin, so '#ff8c00' gives '#d97700'. They are
  // placed by hand to look irregular. The stalk, leaf and highlight are painted afterwards and so
  // lie on top of them.
  orange: (c) => `
    ${ground(120, 204, 70)}
    <circle cx="120" cy="128" r="72" fill="${c}"/>
    <g fill="${tint(c, -0.15)}">${[
      [88, 100],
      [150, 96],
      [120, 160],
      [168, 142],
      [80, 150],
      [124, 118],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3"/>`)
      .join('')}</g>
    <path d="M120 58q-4-14 4-24" fill="none" stroke="#6b4226" stroke-width="6" stroke-linecap="round"/>
    <path d="M124 52q26-18 48-2-22 20-48 2z" fill="#4c9a52"/>
    <ellipse cx="84" cy="102" rx="12" ry="22" fill="#fff" opacity=".28" transform="rotate(30 84 102)"/>`,
  // The tilt of each fruit comes from its own x, as x % 40 in degrees: 98 gives 18, 122 gives 2
  // and 110 gives 30. The pile looks scattered, yet the markup is the same on each call, which a
  // random angle would not allow. Moving a fruit sideways therefore also changes its tilt.
  dates: (c) => `
    ${ground(120, 206, 76)}
    <path d="M58 76h124l12 124H46z" fill="${c}"/>
    <path d="M58 76q62-30 124 0" fill="none" stroke="${tint(c, -0.3)}" stroke-width="8"/>
    <rect x="78" y="108" width="84" height="64" rx="12" fill="#fff" opacity=".9"/>
    <g fill="#a61e22">${[
      [98, 130],
      [122, 126],
      [144, 132],
      [110, 152],
      [136, 154],
    ]
      .map(
        ([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="10" ry="14" transform="rotate(${x % 40} ${x} ${y})"/>`,
      )
      .join('')}</g>`,
  // The ribbon runs from y 80 to 200, the full height of lid and box, so it is painted after both.
  // The text is centred on x 76, in the space between the box's left edge at 40 and the ribbon at
  // 110, so long text would run into the ribbon. With no text nothing is added there.
  giftBox: (c, ribbon = '#ffd24c', text = '') => `
    ${ground(120, 206, 84)}
    <rect x="40" y="96" width="160" height="104" rx="8" fill="${c}"/>
    <rect x="32" y="80" width="176" height="28" rx="6" fill="${tint(c, -0.2)}"/>
    <rect x="110" y="80" width="20" height="120" fill="${ribbon}"/>
    <path d="M120 80c-20-34-58-20-30 0M120 80c20-34 58-20 30 0" fill="none" stroke="${ribbon}" stroke-width="9"/>
    ${label(76, 150, 22, '#fff', text)}`,
  // ---- car
  phoneHolder: (c) => `
    ${ground(120, 214, 50, 6)}
    <rect x="106" y="164" width="28" height="44" rx="6" fill="${DARK}"/>
    <rect x="70" y="40" width="100" height="150" rx="16" fill="#1c2430"/>
    <rect x="78" y="52" width="84" height="122" rx="8" fill="#5b8def"/>
    <path d="M92 90h56M92 106h40" stroke="#fff" stroke-width="6" opacity=".6" stroke-linecap="round"/>
    <path d="M58 96v-26q0-8 8-8h10M182 96v-26q0-8-8-8h-10M58 140v26q0 8 8 8h10M182 140v26q0 8-8 8h-10" fill="none" stroke="${c}" stroke-width="12" stroke-linecap="round"/>`,
  // The stitching is a dashed line with round caps. Each 2-unit dash gains 2.5 at both ends from
  // the 5-unit stroke, so it shows as a 7-unit stitch with a 5-unit gap. A thicker stroke would
  // close the gaps.
  neckPillow: (c) => `
    ${ground(120, 206, 80)}
    <path d="M48 70q-20 0-20 30 0 70 92 98 92-28 92-98 0-30-20-30-24 0-26 30-4 46-46 56-42-10-46-56-2-30-26-30z" fill="${c}"/>
    <path d="M58 96q8 60 62 78 54-18 62-78" fill="none" stroke="${tint(c, 0.3)}" stroke-width="5" stroke-dasharray="2 10" stroke-linecap="round"/>
    <rect x="100" y="176" width="40" height="20" rx="6" fill="${tint(c, -0.3)}"/>
    <path d="M34 84q4-10 14-12M206 84q-4-10-14-12" stroke="#fff" stroke-width="5" opacity=".35" stroke-linecap="round" fill="none"/>`,
  // The nozzle starts at x 156, inside the body that ends at 160, so the two stay joined. The
  // lower tube is one thick round-ended stroke, painted after the body so that its upper end lies
  // over the edge.
  vacuum: (c) => `
    ${ground(120, 206, 86)}
    <rect x="40" y="94" width="120" height="52" rx="26" fill="${c}"/>
    <path d="M156 104l64 14v6l-64 14z" fill="${DARK}"/>
    <rect x="52" y="102" width="40" height="36" rx="14" fill="#fff" opacity=".5"/>
    <path d="M92 146q8 40 48 48" fill="none" stroke="${DARK}" stroke-width="18" stroke-linecap="round"/>
    <circle cx="132" cy="120" r="6" fill="#7bd389"/>`,
  // The mount comes first, and the body, starting at y 80, hides the last 4 units of the stem. The
  // lens is three circles, of which the small white one is shifted 8 up and 8 to the left to read
  // as a reflection.
  dashcam: (c) => `
    ${ground(120, 206, 70)}
    <rect x="100" y="28" width="40" height="18" rx="6" fill="${DARK}"/>
    <rect x="114" y="44" width="12" height="40" fill="${DARK}"/>
    <rect x="40" y="80" width="160" height="100" rx="20" fill="${c}"/>
    <circle cx="152" cy="130" r="34" fill="#1c2430"/>
    <circle cx="152" cy="130" r="20" fill="#3c6ccf"/>
    <circle cx="144" cy="122" r="6" fill="#fff" opacity=".7"/>
    <rect x="58" y="100" width="52" height="36" rx="6" fill="#1c2430"/>
    <circle cx="70" cy="158" r="6" fill="#e74c3c"/>`,
  // The ring has radius 84 and a stroke of 24, so it covers 72 to 96 from the centre. The 24
  // ridges run from 74 to 94 and leave a 2-unit margin on both sides. They are 15 degrees apart: i
  // = 0 goes from (194, 120) to (214, 120), and i = 6 points straight down, since y grows
  // downwards. The spokes and hub are painted over the ring.
  wheelCover: (c) => `
    ${ground(120, 212, 70, 7)}
    <circle cx="120" cy="120" r="84" fill="none" stroke="${c}" stroke-width="24"/>
    <g stroke="${tint(c, -0.3)}" stroke-width="3">${Array.from({ length: 24 }, (_, i) => {
      const a = (i / 24) * Math.PI * 2
      return `<path d="M${120 + Math.cos(a) * 74} ${120 + Math.sin(a) * 74}L${120 + Math.cos(a) * 94} ${120 + Math.sin(a) * 94}"/>`
    }).join('')}</g>
    <path d="M40 120h80l0 80M200 120h-80" fill="none" stroke="${DARK}" stroke-width="20"/>
    <circle cx="120" cy="124" r="26" fill="${DARK}"/>
    <circle cx="120" cy="124" r="10" fill="${c}"/>`,
  // The cord ends at y 60 and the wooden cap starts at 56, so the cap, painted later, hides the
  // end. The liquid is an opaque darker tint painted over the slightly transparent bottle, which
  // makes the bottle look partly filled.
  carAroma: (c) => `
    ${ground(120, 210, 50, 6)}
    <path d="M120 20v40" stroke="${DARK}" stroke-width="4"/>
    <rect x="98" y="56" width="44" height="30" rx="6" fill="${WOOD}"/>
    <path d="M84 92h72q12 0 12 14v74q0 20-20 20H92q-20 0-20-20v-74q0-14 12-14z" fill="${c}" opacity=".85"/>
    <path d="M82 140h76v40q0 12-12 12H94q-12 0-12-12z" fill="${tint(c, -0.25)}"/>
    <path d="M90 108v60" stroke="#fff" stroke-width="6" opacity=".5" stroke-linecap="round"/>
    <path d="M164 62q12-8 8-20M180 72q14-10 10-24" fill="none" stroke="${tint(c, 0.2)}" stroke-width="4" stroke-linecap="round"/>`,
  // The grooves are 18 apart and widen downwards as the mat does. The first starts at x 66, y 70
  // and is 108 long; the last, i = 6, starts at x 62.4, y 178 and is about 116.4 long. Changing
  // the slope of the mat means changing the two factors as well.
  floorMat: (c) => `
    ${ground(120, 210, 86, 7)}
    <path d="M60 34h120q14 0 16 14l14 150q2 12-12 12H42q-14 0-12-12l14-150q2-14 16-14z" fill="${c}"/>
    <path d="M70 52h100l10 140H60z" fill="${tint(c, -0.25)}"/>
    <g stroke="${tint(c, 0.15)}" stroke-width="3">${[0, 1, 2, 3, 4, 5, 6]
      .map((i) => `<path d="M${66 - i * 0.6} ${70 + i * 18}h${108 + i * 1.4}"/>`)
      .join('')}</g>
    <circle cx="120" cy="42" r="5" fill="${DARK}"/>`,
  // The straps at x 98 and 142 are 22 units either side of the centre, and the buckle is painted
  // over the space between them. The base comes last and reaches y 202, covering the lower end of
  // the shell, which stops at 200.
  childSeat: (c) => `
    ${ground(120, 210, 76, 7)}
    <path d="M70 30h100q16 0 16 16v70q0 18-14 28l6 56H62l6-56q-14-10-14-28V46q0-16 16-16z" fill="${c}"/>
    <path d="M86 48h68v70H86z" fill="${tint(c, 0.25)}" rx="10"/>
    <path d="M98 60v90M142 60v90" stroke="${DARK}" stroke-width="8"/>
    <rect x="108" y="126" width="24" height="20" rx="4" fill="#e74c3c"/>
    <rect x="50" y="176" width="140" height="26" rx="10" fill="${tint(c, -0.3)}"/>`,
  // The charge bars start at x 92, 107, 122 and 137 and are 10 wide, so they end at 147, inside
  // the screen that ends at 154. A fifth bar would start at 152 and stick out. The bolt is painted
  // last, on the body below the screen.
  jumpStarter: (c) => `
    ${ground(120, 206, 86)}
    <rect x="70" y="70" width="100" height="120" rx="16" fill="${c}"/>
    <rect x="86" y="88" width="68" height="30" rx="6" fill="#1c2430"/>
    <g fill="#7bd389">${[0, 1, 2, 3].map((i) => `<rect x="${92 + i * 15}" y="96" width="10" height="14" rx="2"/>`).join('')}</g>
    <path d="M100 190q-10 14-40 14M140 190q10 14 40 14" fill="none" stroke="${DARK}" stroke-width="5"/>
    <path d="M40 196l24-12 10 16-24 10zM200 196l-24-12-10 16 24 10z" fill="#e74c3c"/>
    <path d="M186 200l-10 -16 24 12z" fill="#333"/>
    <path d="M112 134l-10 22h14l-8 22 22-30h-14l8-14z" fill="#ffd24c"/>`,
  // The snowflake is three lines that share the midpoint (160, 138), so moving it means shifting
  // all three starting points by the same amount. The temperature is fixed text, centred in the
  // dark display.
  carFridge: (c) => `
    ${ground(120, 206, 90)}
    <rect x="36" y="90" width="168" height="108" rx="14" fill="${c}"/>
    <rect x="30" y="72" width="180" height="28" rx="10" fill="${tint(c, -0.25)}"/>
    <path d="M80 72q0-30 40-30t40 30" fill="none" stroke="${DARK}" stroke-width="10"/>
    <rect x="54" y="116" width="60" height="28" rx="6" fill="#1c2430"/>
    <text x="84" y="131" font-size="16" font-weight="700" fill="#6fc3ff" text-anchor="middle" dominant-baseline="central">-4℃</text>
    <g stroke="#fff" stroke-width="5" stroke-linecap="round"><path d="M160 112v52M137 125l46 26M137 151l46-26"/></g>`,
  // The hose starts on the body's right edge at (184, 150) and ends at (186, 54). The steel
  // fitting is painted after it and covers that end. The reading is fixed text in the middle of
  // the display.
  tyrePump: (c) => `
    ${ground(120, 206, 80)}
    <rect x="56" y="70" width="128" height="128" rx="24" fill="${c}"/>
    <rect x="76" y="88" width="88" height="44" rx="8" fill="#1c2430"/>
    <text x="120" y="111" font-size="22" font-weight="700" fill="#7bd389" text-anchor="middle" dominant-baseline="central">2.5</text>
    <g fill="${tint(c, -0.3)}"><circle cx="96" cy="160" r="10"/><circle cx="144" cy="160" r="10"/></g>
    <path d="M184 150q40 0 36-50-4-40-34-46" fill="none" stroke="${DARK}" stroke-width="8" stroke-linecap="round"/>
    <rect x="172" y="44" width="22" height="16" rx="4" fill="${STEEL}"/>`,
  // The folds are 25 apart, and the one at i = 3, x 119, starts 4 units higher because the top
  // edge curves up to its peak there. The eight rays are 45 degrees apart and run from 30 to 40
  // units out, leaving a gap of 8 around the sun of radius 22. Their centre is (120, 124), the
  // same as the disc, so both have to move together.
  sunshade: (c) => `
    ${ground(120, 200, 96, 7)}
    <path d="M22 80q98-34 196 0l-10 104q-88 18-176 0z" fill="${c}"/>
    <g stroke="${tint(c, -0.18)}" stroke-width="3">${[0, 1, 2, 3, 4, 5, 6]
      .map((i) => `<path d="M${44 + i * 25} ${72 - (i === 3 ? 4 : 0)}v118"/>`)
      .join('')}</g>
    <circle cx="120" cy="124" r="22" fill="#ffd24c"/>
    <g stroke="#ffd24c" stroke-width="5" stroke-linecap="round">${[0, 1, 2, 3, 4, 5, 6, 7]
      .map((i) => {
        const a = (i / 8) * Math.PI * 2
        return `<path d="M${120 + Math.cos(a) * 30} ${124 + Math.sin(a) * 30}L${120 + Math.cos(a) * 40} ${124 + Math.sin(a) * 40}"/>`
      })
      .join('')}</g>`,
  // The dots lie midway between the upright seams: x 105 between 90 and 120, and 135 between 120
  // and 150. The seams inherit fill none and their stroke from the group, so a line added there
  // needs no attributes of its own.
  seatCushion: (c) => `
    ${ground(120, 208, 80, 7)}
    <path d="M76 26h88q16 0 18 16l6 84H52l6-84q2-16 18-16z" fill="${c}"/>
    <path d="M48 130h144q12 0 10 14l-6 42q-2 14-16 14H60q-14 0-16-14l-6-42q-2-14 10-14z" fill="${tint(c, -0.12)}"/>
    <g stroke="${tint(c, -0.35)}" stroke-width="3" fill="none">
      <path d="M90 40v80M120 40v80M150 40v80M64 166h112"/>
    </g>
    <g fill="${tint(c, 0.3)}"><circle cx="105" cy="70" r="3"/><circle cx="135" cy="70" r="3"/><circle cx="105" cy="100" r="3"/><circle cx="135" cy="100" r="3"/></g>`,
  // ---- digital
  earbuds: (c) => `
    ${ground(120, 204, 70)}
    <rect x="60" y="96" width="120" height="100" rx="40" fill="${c}"/>
    <path d="M60 136h120" stroke="${tint(c, -0.2)}" stroke-width="3"/>
    <circle cx="120" cy="170" r="5" fill="#7bd389"/>
    <g fill="${c}" stroke="${tint(c, -0.25)}" stroke-width="3">
      <circle cx="88" cy="62" r="20"/><rect x="80" y="62" width="14" height="40" rx="7"/>
      <circle cx="152" cy="62" r="20"/><rect x="146" y="62" width="14" height="40" rx="7"/>
    </g>
    <g fill="${DARK}"><circle cx="88" cy="58" r="7"/><circle cx="152" cy="58" r="7"/></g>`,
  // The headband is a true half circle: its ends are 136 apart, twice the radius of 68. If the
  // ends move further apart, the radius has to grow too, or SVG scales the arc up to fit. The dark
  // pads are painted over the inner edges of the cups.
  headphones: (c) => `
    ${ground(120, 210, 76)}
    <path d="M52 130V112a68 68 0 0 1 136 0v18" fill="none" stroke="${c}" stroke-width="16"/>
    <rect x="34" y="120" width="46" height="76" rx="22" fill="${c}"/>
    <rect x="160" y="120" width="46" height="76" rx="22" fill="${c}"/>
    <rect x="66" y="128" width="22" height="60" rx="10" fill="${DARK}"/>
    <rect x="152" y="128" width="22" height="60" rx="10" fill="${DARK}"/>`,
  // The charge bars are counted from the bottom: i = 0 is at y 140 and i = 3 at y 68. Steps of 24
  // with a height of 18 leave gaps of 6. The bolt is painted over the bars, so it has to stay
  // after them.
  powerBank: (c) => `
    ${ground(120, 212, 62, 7)}
    <rect x="64" y="28" width="112" height="178" rx="20" fill="${c}"/>
    <rect x="106" y="20" width="28" height="12" rx="3" fill="${DARK}"/>
    <rect x="84" y="60" width="72" height="112" rx="10" fill="#fff" opacity=".9"/>
    <g fill="#5cc46b">${[0, 1, 2, 3].map((i) => `<rect x="94" y="${140 - i * 24}" width="52" height="18" rx="4"/>`).join('')}</g>
    <path d="M126 70l-16 28h14l-8 24 22-32h-14l8-20z" fill="#ffd24c"/>`,
  // Each plug and its metal tip turn about the same point, the middle of the plug: (57, 62) for
  // one end and (183, 172) for the other. Sharing the point keeps tip and plug in line. A
  // different angle on just one of the pair would pull them apart.
  cable: (c) => `
    ${ground(120, 206, 80)}
    <path d="M60 80q-30 40 10 70t90 0 30-70-70-20-60 30 30 50 60-10" fill="none" stroke="${c}" stroke-width="10" stroke-linecap="round"/>
    <rect x="40" y="40" width="34" height="44" rx="8" fill="${tint(c, -0.2)}" transform="rotate(-20 57 62)"/>
    <rect x="48" y="20" width="18" height="24" rx="3" fill="${STEEL}" transform="rotate(-20 57 62)"/>
    <rect x="166" y="150" width="34" height="44" rx="8" fill="${tint(c, -0.2)}" transform="rotate(30 183 172)"/>
    <rect x="174" y="190" width="18" height="20" rx="3" fill="${STEEL}" transform="rotate(30 183 172)"/>`,
  // The pins reach y 58 and the body starts at 54, so the body, painted later, hides their last 4
  // units. The bolt is a darker tint of the main colour, so it changes with the case.
  charger: (c) => `
    ${ground(120, 210, 62, 7)}
    <rect x="98" y="24" width="12" height="34" rx="4" fill="${STEEL}"/>
    <rect x="130" y="24" width="12" height="34" rx="4" fill="${STEEL}"/>
    <rect x="60" y="54" width="120" height="146" rx="24" fill="${c}"/>
    <rect x="90" y="160" width="24" height="12" rx="3" fill="${DARK}"/><rect x="126" y="160" width="24" height="12" rx="3" fill="${DARK}"/>
    <path d="M128 84l-22 38h18l-10 30 28-42h-18l10-26z" fill="${tint(c, -0.3)}"/>`,
  // The thickness of the pad comes from two equal ellipses 10 units apart, the darker one painted
  // first and showing only along the lower edge. The inner ring and the bolt belong to the upper
  // ellipse and have to move with it.
  wirelessPad: (c) => `
    ${ground(120, 196, 90)}
    <ellipse cx="120" cy="150" rx="96" ry="36" fill="${tint(c, -0.25)}"/>
    <ellipse cx="120" cy="140" rx="96" ry="36" fill="${c}"/>
    <ellipse cx="120" cy="140" rx="70" ry="24" fill="none" stroke="#fff" stroke-width="3" opacity=".5"/>
    <path d="M124 110l-16 26h12l-6 22 20-30h-12l6-18z" fill="#ffd24c"/>
    <path d="M70 80q50-40 100 0M86 96q34-26 68 0" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
  // Keys are 16 wide and 22 apart, which leaves gaps of 6. Each row is pushed 4 to the right, so
  // the first key of the second row is at (30, 120) and not at 26. The space bar sits inside the
  // same group to pick up its fill and opacity. flatMap gives one list of keys, so no commas end
  // up in the markup.
  keyboard: (c) => `
    ${ground(120, 190, 100, 7)}
    <rect x="14" y="86" width="212" height="96" rx="14" fill="${c}"/>
    <g fill="#fff" opacity=".92">${[0, 1, 2]
      .flatMap((r) =>
        Array.from(
          { length: 9 },
          (_, k) => `<rect x="${26 + k * 22 + r * 4}" y="${98 + r * 22}" width="16" height="16" rx="3"/>`,
        ),
      )
      .join('')}<rect x="64" y="164" width="112" height="12" rx="3"/></g>`,
  // The cross line runs from x 64 to 176, exactly the body's width where its sides are straight,
  // and the upright line meets it at y 100. The wheel is painted over the upright line and hides
  // part of it.
  mouse: (c) => `
    ${ground(120, 208, 58)}
    <path d="M120 36c-40 0-56 34-56 76v30c0 38 24 62 56 62s56-24 56-62v-30c0-42-16-76-56-76z" fill="${c}"/>
    <path d="M120 36v64M64 100h112" stroke="${tint(c, -0.25)}" stroke-width="4"/>
    <rect x="114" y="56" width="12" height="26" rx="6" fill="${DARK}"/>
    <path d="M84 120v40" stroke="#fff" stroke-width="8" opacity=".3" stroke-linecap="round"/>`,
  // The frame and the screen turn about the same point, (121, 100), the middle of the frame, so
  // the border stays even at any tilt. The arm is painted before the phone and disappears behind
  // it, while the bar at y 178 comes last and passes in front.
  phoneStand: (c) => `
    ${ground(120, 208, 80)}
    <path d="M60 196h120l-10-20H70z" fill="${tint(c, -0.2)}"/>
    <path d="M132 180l-40-100" stroke="${c}" stroke-width="14" stroke-linecap="round"/>
    <rect x="78" y="30" width="86" height="140" rx="14" fill="#1c2430" transform="rotate(-16 121 100)"/>
    <rect x="86" y="40" width="70" height="118" rx="8" fill="#f39c6b" transform="rotate(-16 121 100)"/>
    <path d="M60 178h110" stroke="${c}" stroke-width="10" stroke-linecap="round"/>`,
  // The clamp crosses the phone at y 56, halfway down its 56-unit height, and runs 6 units past it
  // on both sides. It is painted after the screen, so the phone looks held. The short collar below
  // joins the phone to the pole.
  selfieStick: (c) => `
    ${ground(120, 212, 40, 6)}
    <rect x="112" y="96" width="16" height="112" rx="6" fill="${DARK}"/>
    <rect x="106" y="150" width="28" height="58" rx="10" fill="${c}"/>
    <circle cx="120" cy="170" r="6" fill="#fff"/>
    <rect x="76" y="28" width="88" height="56" rx="10" fill="#1c2430"/>
    <rect x="84" y="34" width="72" height="44" rx="6" fill="#6fb1ff"/>
    <path d="M70 56h100" stroke="${c}" stroke-width="10" stroke-linecap="round"/>
    <rect x="112" y="80" width="16" height="20" fill="${c}"/>`,
  // The connector reaches y 70 and the case begins at 66. The case is painted later, so the
  // connector appears to slide into it.
  usbDrive: (c) => `
    ${ground(120, 206, 60)}
    <rect x="96" y="24" width="48" height="46" rx="4" fill="${STEEL}"/>
    <g fill="${DARK}"><rect x="106" y="36" width="10" height="10"/><rect x="124" y="36" width="10" height="10"/></g>
    <rect x="80" y="66" width="80" height="134" rx="18" fill="${c}"/>
    <circle cx="120" cy="176" r="9" fill="none" stroke="#fff" stroke-width="5"/>
    <path d="M96 88v70" stroke="#fff" stroke-width="8" opacity=".3" stroke-linecap="round"/>`,
  // One blade is drawn above the hub and turned about (120, 96) to 20, 110, 200 and 290 degrees.
  // It reaches from 4 to 64 units from the hub's centre, just short of the ring's inner edge at
  // 65, so a longer blade would touch the ring. The hub is painted last and hides the inner ends.
  fan: (c) => `
    ${ground(120, 212, 56, 7)}
    <rect x="112" y="140" width="16" height="52" fill="${tint(c, -0.25)}"/>
    <ellipse cx="120" cy="196" rx="46" ry="12" fill="${c}"/>
    <circle cx="120" cy="96" r="70" fill="#fff" stroke="${c}" stroke-width="10"/>
    <g fill="${tint(c, 0.35)}">${[0, 1, 2, 3]
      .map((i) => `<ellipse cx="120" cy="62" rx="16" ry="30" transform="rotate(${i * 90 + 20} 120 96)"/>`)
      .join('')}</g>
    <circle cx="120" cy="96" r="12" fill="${c}"/>`,
  // The outlet is painted after the body and straddles its top edge at y 70, so the two join. The
  // mist keeps a fixed blue, and the body, outlet and light sit on or around the centre line at x
  // 120.
  humidifier: (c) => `
    ${ground(120, 212, 56, 7)}
    <path d="M80 84q0-14 14-14h52q14 0 14 14l10 112q0 10-10 10H80q-10 0-10-10z" fill="${c}"/>
    <rect x="82" y="150" width="76" height="8" rx="4" fill="#fff" opacity=".6"/>
    <rect x="100" y="58" width="40" height="16" rx="6" fill="${tint(c, -0.25)}"/>
    <path d="M112 50q-14-14 0-28M128 46q-14-14 0-28" fill="none" stroke="#9ad4f5" stroke-width="6" stroke-linecap="round"/>
    <circle cx="120" cy="184" r="7" fill="#7bd389"/>`,
  // The platform is drawn twice with the same box, first filled and then as an outline. The stroke
  // is centred on the edge, so 3 of its 6 units fall outside the fill. A change of size has to be
  // made in both. The reading is fixed text.
  scale: (c) => `
    ${ground(120, 200, 96, 8)}
    <rect x="24" y="60" width="192" height="132" rx="26" fill="${c}"/>
    <rect x="24" y="60" width="192" height="132" rx="26" fill="none" stroke="${tint(c, -0.25)}" stroke-width="6"/>
    <rect x="82" y="80" width="76" height="30" rx="6" fill="#1c2430"/>
    <text x="120" y="96" font-size="18" font-weight="700" fill="#7bd389" text-anchor="middle" dominant-baseline="central">52.6</text>
    <g fill="${tint(c, -0.2)}"><rect x="50" y="150" width="44" height="26" rx="8"/><rect x="146" y="150" width="44" height="26" rx="8"/></g>`,
  // The head and neck are white, so the tinted outline is what separates them from a white
  // backdrop. The handle is painted after them and covers the last 4 units of the neck, from y 96
  // to 100.
  toothbrush: (c) => `
    ${ground(120, 214, 40, 6)}
    <rect x="102" y="22" width="20" height="40" rx="6" fill="#fff" stroke="${tint(c, -0.2)}" stroke-width="3"/>
    <rect x="104" y="24" width="16" height="22" rx="3" fill="#8fd3ff"/>
    <path d="M108 60h8l10 40h-28z" fill="#fff" stroke="${tint(c, -0.2)}" stroke-width="3"/>
    <rect x="94" y="96" width="44" height="116" rx="20" fill="${c}"/>
    <circle cx="116" cy="130" r="8" fill="#fff"/>
    <g fill="#fff" opacity=".7"><circle cx="116" cy="154" r="3"/><circle cx="116" cy="166" r="3"/></g>`,
  // ---- home
  storageBox: (c) => `
    ${ground(120, 206, 90)}
    <path d="M36 96h168l-12 104H48z" fill="${c}"/>
    <rect x="28" y="76" width="184" height="28" rx="8" fill="${tint(c, -0.2)}"/>
    <rect x="96" y="124" width="48" height="14" rx="7" fill="${tint(c, -0.35)}"/>
    <path d="M52 110l8 80M188 110l-8 80" stroke="#fff" stroke-width="4" opacity=".35"/>`,
  // The canopy is half an ellipse from x 20 to 220, rising 90 units to y 26. Six scallops lead
  // back along the bottom, with widths of 33, 33, 34, 34, 33 and 33 that add up to the 200 of the
  // span. If one is altered, the sum has to be kept, or z adds a straight line to the edge.
  umbrella: (c) => `
    ${ground(120, 214, 60, 6)}
    <path d="M20 116a100 90 0 0 1 200 0q-16-14-33 0-16-14-33 0-17-14-34 0-17-14-34 0-16-14-33 0-17-14-33 0z" fill="${c}"/>
    <path d="M120 28q-34 40-34 88M120 28q34 40 34 88" fill="none" stroke="${tint(c, -0.2)}" stroke-width="3"/>
    <path d="M120 116v74q0 16-14 16t-14-16" fill="none" stroke="${DARK}" stroke-width="8" stroke-linecap="round"/>
    <rect x="116" y="18" width="8" height="14" fill="${DARK}"/>`,
  // Layers go from back to front: posts, sheet, pillow, cover and rail. The cover's left edge at x
  // 92 overlaps the pillow, which ends at 104, so it looks pulled over it. The cover stops at y
  // 168, where the rail begins.
  bedding: (c) => `
    ${ground(120, 206, 92)}
    <rect x="22" y="66" width="20" height="128" rx="6" fill="${WOOD}"/>
    <rect x="198" y="110" width="20" height="84" rx="6" fill="${WOOD}"/>
    <rect x="34" y="120" width="176" height="50" rx="8" fill="#f4f1ec"/>
    <rect x="46" y="92" width="58" height="32" rx="14" fill="#fff" stroke="${tint(c, -0.1)}" stroke-width="3"/>
    <path d="M92 112h106q10 0 10 10v46H92z" fill="${c}"/>
    <path d="M110 128h80M110 146h80" stroke="#fff" stroke-width="4" opacity=".5"/>
    <rect x="34" y="168" width="176" height="14" fill="${tint(c, -0.25)}"/>`,
  // ---- beauty
  serum: (c) => `
    ${ground(120, 212, 50, 6)}
    <rect x="108" y="22" width="24" height="34" rx="10" fill="${DARK}"/>
    <rect x="100" y="52" width="40" height="22" rx="4" fill="#d4af37"/>
    <path d="M84 86q0-14 14-14h44q14 0 14 14v106q0 14-14 14H98q-14 0-14-14z" fill="${c}" opacity=".9"/>
    <rect x="94" y="116" width="52" height="48" rx="6" fill="#fff" opacity=".85"/>
    <path d="M106 140h28" stroke="${tint(c, -0.3)}" stroke-width="4" stroke-linecap="round"/>
    <path d="M96 92v96" stroke="#fff" stroke-width="6" opacity=".35" stroke-linecap="round"/>`,
  // The tube stands on its cap and narrows from 96 units at the top to 64 at the bottom. The cap
  // is 68 wide and starts at y 176, before the tube ends at 180, so it hides the joint.
  cleanser: (c) => `
    ${ground(120, 210, 70, 7)}
    <path d="M72 40h96l-16 140H88z" fill="${c}"/>
    <rect x="86" y="176" width="68" height="30" rx="6" fill="${tint(c, -0.3)}"/>
    <rect x="66" y="30" width="108" height="14" rx="3" fill="${tint(c, -0.15)}"/>
    <rect x="92" y="80" width="56" height="56" rx="8" fill="#fff" opacity=".85"/>
    <circle cx="120" cy="108" r="12" fill="${tint(c, 0.2)}"/>`,
  // The main colour is used for the base, lid and spout, while the glass and the juice are fixed.
  // The juice is painted over the glass, and the white cross over the juice, so their order
  // matters. The glass reaches y 172 and overlaps the base, which starts at 170.
  juicer: (c) => `
    ${ground(120, 212, 50, 6)}
    <rect x="86" y="170" width="68" height="40" rx="10" fill="${c}"/>
    <circle cx="120" cy="190" r="6" fill="#fff"/>
    <path d="M88 64h64l-6 108H94z" fill="#dff3ff" opacity=".9"/>
    <path d="M92 118h56l-2 52H94z" fill="#f47c7c"/>
    <rect x="84" y="44" width="72" height="22" rx="8" fill="${c}"/>
    <path d="M110 40q0-16 20-16" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/>
    <path d="M110 130l20 20M130 130l-20 20" stroke="#fff" stroke-width="4" opacity=".7"/>`,
  // ---- kids, clothes, outdoors, books
  blocks: (c) => `
    ${ground(120, 208, 92)}
    <rect x="34" y="140" width="80" height="60" rx="4" fill="#e74c3c"/>
    <rect x="120" y="140" width="80" height="60" rx="4" fill="#3c7fd9"/>
    <rect x="76" y="84" width="80" height="60" rx="4" fill="${c}"/>
    ${[
      [44, 128, '#e74c3c'],
      [82, 128, '#e74c3c'],
      [130, 128, '#3c7fd9'],
      [168, 128, '#3c7fd9'],
      [86, 72, c],
      [124, 72, c],
    ]
      .map(([x, y, f]) => `<rect x="${x}" y="${y}" width="24" height="14" rx="3" fill="${f}"/>`)
      .join('')}
    <path d="M40 150v40M126 150v40M82 94v40" stroke="#fff" stroke-width="5" opacity=".3" stroke-linecap="round"/>`,
  // The wheels are centred on y 158, below the body's lower edge at 150, and are painted after it,
  // so they cover it where they overlap. Leaving out antenna, or passing undefined, draws the
  // aerial; false drops it and puts an empty string in its place.
  toyCar: (c, antenna = true) => `
    ${ground(120, 200, 96, 8)}
    <path d="M26 150v-30q0-10 10-12l30-6 22-30q6-8 16-8h50q10 0 16 8l22 30 20 4q12 2 12 14v30z" fill="${c}"/>
    <path d="M94 78h26v26H74zM132 78h20l18 26h-38z" fill="#cfe8ff"/>
    <circle cx="72" cy="158" r="24" fill="${DARK}"/><circle cx="72" cy="158" r="10" fill="${STEEL}"/>
    <circle cx="172" cy="158" r="24" fill="${DARK}"/><circle cx="172" cy="158" r="10" fill="${STEEL}"/>
    ${antenna ? `<path d="M200 66v46" stroke="${DARK}" stroke-width="4"/><circle cx="200" cy="64" r="6" fill="#e74c3c"/>` : ''}`,
  // The ears come first, so the head hides their lower parts, and the head comes after the body to
  // cover its top. Head and body overlap from y 108 to 134, and the bow is painted last, from 114
  // to 130, inside that overlap, where it reads as the neck.
  teddy: (c) => `
    ${ground(120, 212, 70, 7)}
    <circle cx="76" cy="50" r="22" fill="${c}"/><circle cx="164" cy="50" r="22" fill="${c}"/>
    <circle cx="76" cy="50" r="11" fill="${tint(c, 0.3)}"/><circle cx="164" cy="50" r="11" fill="${tint(c, 0.3)}"/>
    <ellipse cx="120" cy="160" rx="62" ry="52" fill="${c}"/>
    <circle cx="120" cy="84" r="50" fill="${c}"/>
    <ellipse cx="120" cy="100" rx="22" ry="16" fill="${tint(c, 0.35)}"/>
    <ellipse cx="120" cy="94" rx="8" ry="6" fill="${DARK}"/>
    <g fill="${DARK}"><circle cx="100" cy="74" r="6"/><circle cx="140" cy="74" r="6"/></g>
    <ellipse cx="120" cy="166" rx="30" ry="26" fill="${tint(c, 0.3)}"/>
    <path d="M108 120l12 10 12-10-12-6z" fill="#e74c3c"/>`,
  // The T command mirrors the first neck curve, so the collar is symmetrical and its lowest point
  // is (120, 44). The zip starts at that same point. It is painted after the four quilting lines,
  // which are 30 apart, and so runs across them unbroken.
  downJacket: (c) => `
    ${ground(120, 212, 84, 7)}
    <path d="M90 30l-50 26-18 120 28 6 12-74v102h116V108l12 74 28-6-18-120-50-26q-10 14-30 14T90 30z" fill="${c}"/>
    <g stroke="${tint(c, -0.25)}" stroke-width="4" fill="none">${[70, 100, 130, 160]
      .map((y) => `<path d="M64 ${y}h112"/>`)
      .join('')}</g>
    <path d="M120 44v164" stroke="${DARK}" stroke-width="4"/>
    <path d="M96 30q24 22 48 0" fill="none" stroke="${tint(c, -0.3)}" stroke-width="8"/>`,
  // The carrying loop is painted first, so the bag, whose top is at y 40, hides its ends at y 44.
  // The buckle is 12 high and starts at 142, which centres it on the strap line at y 148.
  backpack: (c) => `
    ${ground(120, 212, 72, 7)}
    <path d="M96 44q0-24 24-24t24 24" fill="none" stroke="${DARK}" stroke-width="10"/>
    <path d="M60 74q0-34 34-34h52q34 0 34 34v118q0 14-14 14H74q-14 0-14-14z" fill="${c}"/>
    <rect x="76" y="128" width="88" height="60" rx="14" fill="${tint(c, -0.2)}"/>
    <path d="M92 148h56" stroke="${DARK}" stroke-width="4" stroke-linecap="round"/>
    <rect x="112" y="142" width="16" height="12" rx="3" fill="#d4af37"/>
    <path d="M76 90h88" stroke="#fff" stroke-width="4" opacity=".35"/>`,
  // The upper and the sole meet at y 176. The sole is painted second and is wider, from x 20 to
  // 232 against 24 to 230, so it forms a lip around the shoe. Each lace is the same stroke moved 6
  // to the left and 16 down.
  sneaker: (c) => `
    ${ground(120, 196, 100, 8)}
    <path d="M24 176v-30q0-14 14-20l44-20 22-40h34q8 28 34 40l40 16q18 8 18 30v24z" fill="${c}"/>
    <path d="M20 176h212v10q0 8-8 8H28q-8 0-8-8z" fill="#fff" stroke="${tint(c, -0.25)}" stroke-width="3"/>
    <g stroke="#fff" stroke-width="5" stroke-linecap="round"><path d="M100 94l18 8M94 110l18 8M88 126l18 8"/></g>
    <path d="M140 140q30 0 60 10" fill="none" stroke="#fff" stroke-width="6" opacity=".6" stroke-linecap="round"/>`,
  // All four leg lines are painted before the fabric, so the back covers the ends that stop at y
  // 96. The drawing mirrors about x 120: legs start at 56 and 184, and the armrests lie at 40 and
  // 178 with a width of 22.
  campChair: (c) => `
    ${ground(120, 210, 90, 7)}
    <g stroke="${DARK}" stroke-width="8" stroke-linecap="round">
      <path d="M56 206l84-110M184 206l-84-110M50 120l30 86M190 120l-30 86"/>
    </g>
    <path d="M66 40h108l-6 80H72z" fill="${c}"/>
    <path d="M52 128h136l-16 40H68z" fill="${tint(c, -0.2)}"/>
    <rect x="40" y="112" width="22" height="12" rx="4" fill="${DARK}"/><rect x="178" y="112" width="22" height="12" rx="4" fill="${DARK}"/>`,
  // The rolled end is a spiral of three half ellipses with horizontal radii 6, 14 and 22. Each
  // move is twice its radius (12, -28, 44), so the curve passes through x 50, 62, 34 and 78. A
  // radius and its move have to change together. The last point stays inside the roll, which ends
  // at x 84.
  yogaMat: (c) => `
    ${ground(120, 196, 96, 8)}
    <rect x="56" y="96" width="156" height="84" rx="4" fill="${c}"/>
    <path d="M56 96h156" stroke="${tint(c, 0.25)}" stroke-width="6"/>
    <ellipse cx="56" cy="138" rx="28" ry="42" fill="${tint(c, -0.2)}"/>
    <path d="M56 138m-6 0a6 9 0 1 1 12 0 14 20 0 1 1-28 0 22 32 0 1 1 44 0" fill="none" stroke="${tint(c, 0.25)}" stroke-width="4"/>
    <rect x="120" y="92" width="14" height="92" rx="3" fill="${DARK}"/>
    <rect x="170" y="92" width="14" height="92" rx="3" fill="${DARK}"/>`,
  // The two bands run from x 88 to 152, the full width of the body, so a wider bottle needs longer
  // bands. The light streak is painted last and passes over them.
  bottle: (c) => `
    ${ground(120, 214, 44, 6)}
    <path d="M96 40h48v14H96z" fill="${DARK}"/>
    <path d="M120 40q0-18 18-18" fill="none" stroke="${DARK}" stroke-width="6" stroke-linecap="round"/>
    <path d="M88 62q0-8 8-8h48q8 0 8 8v138q0 10-10 10H98q-10 0-10-10z" fill="${c}"/>
    <path d="M88 100h64M88 170h64" stroke="${tint(c, -0.25)}" stroke-width="6"/>
    <path d="M100 70v120" stroke="#fff" stroke-width="6" opacity=".35" stroke-linecap="round"/>`,
  // The title is centred on (122, 94), the middle of the white plate that starts at (76, 64) and
  // measures 92 by 60. Up to two characters are set at 26, longer titles at 20. With no text the
  // plate stays blank. The darker strip on the left, 14 units wide, is the spine.
  book: (c, text = '') => `
    ${ground(120, 210, 84, 7)}
    <path d="M46 34h136q10 0 10 10v152q0 10-10 10H46z" fill="${c}"/>
    <path d="M46 34h14v172H46z" fill="${tint(c, -0.3)}"/>
    <path d="M192 50v150q0 8-8 8H62v-6h118V50z" fill="#f4efe2"/>
    <rect x="76" y="64" width="92" height="60" rx="4" fill="#fff" opacity=".9"/>
    ${label(122, 94, text.length > 2 ? 20 : 26, c, text)}
    <path d="M80 150h84M80 166h60" stroke="#fff" stroke-width="5" opacity=".6" stroke-linecap="round"/>`,
  // The seven rings are 24 apart, from y 42 to 186. They start at x 48, 10 units outside the
  // cover's edge at 58, and are painted after it, so they appear to wrap around the edge. The
  // bookmark keeps a fixed red.
  notebook: (c) => `
    ${ground(120, 212, 78, 7)}
    <rect x="58" y="28" width="132" height="180" rx="8" fill="${c}"/>
    <g fill="${DARK}">${[0, 1, 2, 3, 4, 5, 6].map((i) => `<rect x="48" y="${42 + i * 24}" width="22" height="8" rx="4"/>`).join('')}</g>
    <rect x="92" y="70" width="74" height="44" rx="4" fill="#fff" opacity=".9"/>
    <path d="M124 78l6 12h12l-10 8 4 12-12-8-12 8 4-12-10-8h12z" fill="#d4af37"/>
    <rect x="164" y="28" width="10" height="80" fill="#e74c3c"/>`,
  // The keypad is a three by three grid with 18 between columns and 20 between rows: x 102, 120,
  // 138 and y 54, 74, 94. The middle column falls on the centre line of the dark panel. The lever
  // and its round joint share one tint, so they merge into a single piece.
  doorLock: (c) => `
    ${ground(120, 214, 50, 6)}
    <rect x="74" y="20" width="92" height="190" rx="20" fill="${c}"/>
    <rect x="86" y="36" width="68" height="78" rx="10" fill="#1c2430"/>
    <g fill="#6fc3ff">${[0, 1, 2]
      .flatMap((r) => [0, 1, 2].map((k) => `<circle cx="${102 + k * 18}" cy="${54 + r * 20}" r="4"/>`))
      .join('')}</g>
    <rect x="60" y="132" width="84" height="18" rx="9" fill="${tint(c, -0.35)}"/>
    <circle cx="140" cy="141" r="14" fill="${tint(c, -0.35)}"/>
    <circle cx="120" cy="182" r="12" fill="none" stroke="#fff" stroke-width="4" opacity=".7"/>`,
  // The housing alone takes the main colour. The pale lens is painted inside it, and the two lamps
  // and the light strip come after, so they stay visible on the lens.
  headlight: (c) => `
    ${ground(120, 200, 90, 7)}
    <path d="M30 150q0-70 90-80h70q20 0 20 20v40q0 30-30 40H60q-30 0-30-20z" fill="${c}"/>
    <path d="M52 142q4-44 64-52h62q12 0 12 12v26q0 20-20 26H72q-22 0-20-12z" fill="#eaf6ff"/>
    <circle cx="150" cy="118" r="20" fill="#ffd24c"/>
    <circle cx="104" cy="122" r="14" fill="#fff"/>
    <path d="M60 150h130" stroke="#6fc3ff" stroke-width="6" stroke-linecap="round"/>`,
  // ---- more goods
  tablet: (c) => `
    ${ground(120, 206, 84, 7)}
    <rect x="30" y="40" width="180" height="160" rx="16" fill="${c}"/>
    <rect x="40" y="50" width="160" height="140" rx="8" fill="#5b8def"/>
    <path d="M40 150l50-40 40 30 30-24 40 30v44H40z" fill="#7bd389"/>
    <circle cx="160" cy="84" r="14" fill="#ffd24c"/>
    <circle cx="206" cy="120" r="3" fill="${tint(c, 0.3)}"/>`,
  // The drawer is a darker tint of the body and runs from x 66 to 174, leaving an 8-unit edge on
  // both sides. The temperature is fixed text centred in the display.
  airFryer: (c) => `
    ${ground(120, 210, 76)}
    <path d="M58 60q0-30 30-30h64q30 0 30 30v130q0 14-14 14H72q-14 0-14-14z" fill="${c}"/>
    <rect x="80" y="46" width="80" height="34" rx="8" fill="#1c2430"/>
    <text x="120" y="63" font-size="16" font-weight="700" fill="#f0a020" text-anchor="middle" dominant-baseline="central">200℃</text>
    <path d="M66 110h108v70q0 10-10 10H76q-10 0-10-10z" fill="${tint(c, -0.2)}"/>
    <rect x="96" y="136" width="48" height="14" rx="7" fill="${DARK}"/>`,
  // The bottle is painted after the cap and overlaps it by 4 units, from y 90 to 94, which closes
  // the joint. The droplet on the right is a lighter tint, so it follows the main colour.
  nailPolish: (c) => `
    ${ground(120, 212, 56, 6)}
    <rect x="100" y="24" width="40" height="70" rx="8" fill="${DARK}"/>
    <path d="M78 100q0-10 10-10h64q10 0 10 10v90q0 18-18 18H96q-18 0-18-18z" fill="${c}"/>
    <path d="M90 110v80" stroke="#fff" stroke-width="8" opacity=".35" stroke-linecap="round"/>
    <circle cx="176" cy="176" r="10" fill="${tint(c, 0.3)}"/>`,
  // The grille lines are steel darkened by a quarter. 206 comes to 154.5 there and rounds up to
  // 155, and the full result is '#979ba1'. In the yellow cradle the t command mirrors the first
  // curve, so it ends at (180, 70), level with its start at (60, 70).
  microphone: (c) => `
    ${ground(120, 214, 40, 6)}
    <circle cx="120" cy="70" r="46" fill="${STEEL}"/>
    <g stroke="${tint(STEEL, -0.25)}" stroke-width="3">${[0, 1, 2, 3, 4, 5]
      .map((i) => `<path d="M${84 + i * 14} 36v68"/>`)
      .join('')}</g>
    <rect x="96" y="110" width="48" height="14" fill="${tint(c, -0.3)}"/>
    <path d="M100 124h40l-8 90h-24z" fill="${c}"/>
    <path d="M60 70q0 58 60 58t60-58" fill="none" stroke="#ffd24c" stroke-width="5" opacity=".8" stroke-linecap="round"/>`,
  // ---- food of the local merchants
  noodleBowl: (c) => `
    ${ground(120, 206, 90)}
    <path d="M30 108h180q-6 84-90 92-84-8-90-92z" fill="${c}"/>
    <ellipse cx="120" cy="108" rx="90" ry="22" fill="#f3d9a4"/>
    <g fill="none" stroke="#e8c27a" stroke-width="6" stroke-linecap="round"><path d="M60 106q30-16 60 0t60 0"/><path d="M70 118q30-14 50 0t50 0"/></g>
    <ellipse cx="90" cy="100" rx="18" ry="8" fill="#c0392b"/><circle cx="150" cy="100" r="10" fill="#fff"/><circle cx="150" cy="100" r="5" fill="#f7b733"/>
    <path d="M146 22l-18 92M166 26l-26 90" stroke="${WOOD}" stroke-width="6" stroke-linecap="round"/>`,
  // Each point is the middle of one dumpling, and the shape is built around it: (120, 122) gives a
  // base from x 98 to 142 at y 130 and a crown at y 100. The back row is listed first, so the
  // front row at y 156 is painted over it. New points should keep that order.
  dumplings: (c) => `
    ${ground(120, 206, 94)}
    <ellipse cx="120" cy="150" rx="98" ry="46" fill="${c}"/>
    <ellipse cx="120" cy="142" rx="86" ry="36" fill="${tint(c, 0.35)}"/>
    ${[
      [78, 132],
      [120, 122],
      [162, 132],
      [98, 156],
      [142, 156],
    ]
      .map(
        ([x, y]) =>
          `<path d="M${x - 22} ${y + 8}q0-30 22-30t22 30z" fill="#fbf4e4"/><path d="M${x} ${y - 22}q-6 10 0 16q6-6 0-16" fill="#e8dcc0"/>`,
      )
      .join('')}
    <path d="M60 80q-8-14 0-26M120 70q-8-14 0-26M180 80q-8-14 0-26" fill="none" stroke="#b8c0cc" stroke-width="4" stroke-linecap="round"/>`,
  // The icing returns along its lower edge in four scallops of 38 units, 152 in all, which is the
  // width of the cake. Resizing the cake means resizing them too. Its colour is also used for the
  // filling, while the sponge stays fixed.
  cake: (c) => `
    ${ground(120, 208, 86)}
    <rect x="44" y="120" width="152" height="80" rx="10" fill="#f7e1b5"/>
    <rect x="44" y="150" width="152" height="12" fill="${c}"/>
    <path d="M44 130q0-16 16-16h120q16 0 16 16q-19 14-38 0-19 14-38 0-19 14-38 0-19 14-38 0z" fill="${c}"/>
    <rect x="60" y="84" width="120" height="36" rx="8" fill="#fff" opacity=".9"/>
    <g fill="#e74c3c"><circle cx="84" cy="84" r="9"/><circle cx="120" cy="80" r="9"/><circle cx="156" cy="84" r="9"/></g>
    <path d="M120 72v-34" stroke="#ffd24c" stroke-width="6"/><path d="M120 32q-8 10 0 14 8-4 0-14z" fill="#f39c12"/>`,
  // The plate's rim is a pale tint of the fish's colour. The outline starts at the head on the
  // left, widens into a tail 72 units high at x 180 and returns to (54, 146). The garnish and
  // sauce are painted last, on top of the fish.
  fish: (c) => `
    ${ground(120, 204, 100, 8)}
    <ellipse cx="120" cy="150" rx="106" ry="44" fill="#fff" stroke="${tint(c, 0.4)}" stroke-width="6"/>
    <path d="M54 146q40-40 96-20l30-24v72l-30-24q-56 24-96-4z" fill="${c}"/>
    <circle cx="76" cy="142" r="5" fill="#fff"/>
    <g stroke="#5aa64b" stroke-width="5" stroke-linecap="round"><path d="M100 136l10-10M118 138l10-10M136 140l8-8"/></g>
    <path d="M70 164q40 8 80-4" stroke="#d63031" stroke-width="4" fill="none" opacity=".6"/>`,
  // The three skewers are at y 60, 92 and 124. In each one the stick is painted before its four
  // pieces, so the pieces look threaded onto it. Pieces start at x 52 and are 36 apart with a
  // width of 28, leaving 8 of the stick visible between them. Odd positions take the lighter tint.
  skewer: (c) => `
    ${ground(120, 208, 96, 8)}
    <rect x="20" y="170" width="200" height="30" rx="8" fill="${DARK}"/>
    <g stroke="#ff7a2e" stroke-width="6" stroke-linecap="round" opacity=".8"><path d="M50 168q6-12 0-22M120 168q6-12 0-22M190 168q6-12 0-22"/></g>
    ${[0, 1, 2]
      .map((k) => {
        const y = 60 + k * 32
        return `<path d="M20 ${y}h200" stroke="${WOOD}" stroke-width="5" stroke-linecap="round"/>${[
          0, 1, 2, 3,
        ]
          .map(
            (j) =>
              `<rect x="${52 + j * 36}" y="${y - 12}" width="28" height="24" rx="6" fill="${j % 2 ? tint(c, 0.25) : c}"/>`,
          )
          .join('')}`
      })
      .join('')}`,
  // Three pieces start at x 32, 96 and 160. The middle one, k = 1, has a fixed orange topping and
  // the outer two take the main colour. The topping spans the same 52 units as the rice and is
  // painted over its upper edge.
  sushi: (c) => `
    ${ground(120, 204, 100, 8)}
    <rect x="16" y="150" width="208" height="40" rx="8" fill="${DARK}"/>
    ${[0, 1, 2]
      .map(
        (k) =>
          `<rect x="${32 + k * 64}" y="110" width="52" height="40" rx="16" fill="#fbf7ee"/><path d="M${32 + k * 64} 116q26-26 52 0v8q-26-14-52 0z" fill="${k === 1 ? '#f0a020' : c}"/>`,
      )
      .join('')}
    <path d="M166 40l-40 60M186 46l-48 56" stroke="${WOOD}" stroke-width="6" stroke-linecap="round"/>`,
  // Two ellipses form the hot plate, the lighter one inside leaving a dark rim. The grill marks
  // are a darker tint of the meat and parallel or nearly so, and they have to follow the meat in
  // the markup to show on it.
  steak: (c) => `
    ${ground(120, 206, 100, 8)}
    <ellipse cx="120" cy="144" rx="104" ry="52" fill="${DARK}"/>
    <ellipse cx="120" cy="138" rx="90" ry="42" fill="#4a4f57"/>
    <path d="M62 130q0-34 54-34 64 0 64 34 0 30-60 30-58 0-58-30z" fill="${c}"/>
    <g stroke="${tint(c, -0.35)}" stroke-width="5"><path d="M80 114l60 34M100 106l60 34M70 130l50 28"/></g>
    <circle cx="176" cy="160" r="10" fill="#7bd389"/><circle cx="160" cy="168" r="8" fill="#f7b733"/>`,
  // The surface is centred on x 120 with a radius of 86, matching the bowl's top edge from 34 to
  // 206. The spoon starts on the middle line of the surface at (150, 110) and is painted after it,
  // so it seems to stand in the bowl.
  porridge: (c) => `
    ${ground(120, 206, 86)}
    <path d="M34 110h172q-6 80-86 88-80-8-86-88z" fill="${c}"/>
    <ellipse cx="120" cy="110" rx="86" ry="20" fill="#fbf4e4"/>
    <g fill="#c0392b"><circle cx="96" cy="106" r="5"/><circle cx="140" cy="112" r="5"/></g>
    <g fill="#6ab04c"><circle cx="116" cy="102" r="4"/><circle cx="158" cy="104" r="4"/></g>
    <path d="M150 110l40-70" stroke="${STEEL}" stroke-width="10" stroke-linecap="round"/>
    <path d="M96 70q-8-14 0-26M120 64q-8-14 0-26" fill="none" stroke="#b8c0cc" stroke-width="4" stroke-linecap="round"/>`,
  // The index i alternates the strips between dark red for even places and a lighter red for odd
  // ones, so adding a point in the middle swaps the colours after it. Each strip begins at its
  // point and ends 22 to the right and 6 lower.
  spicyDish: (c) => `
    ${ground(120, 204, 100, 8)}
    <ellipse cx="120" cy="146" rx="104" ry="44" fill="#fff" stroke="${tint(c, 0.5)}" stroke-width="6"/>
    <ellipse cx="120" cy="140" rx="80" ry="28" fill="${c}"/>
    ${[
      [80, 132],
      [110, 126],
      [146, 132],
      [126, 146],
      [94, 148],
      [160, 146],
    ]
      .map(
        ([x, y], i) =>
          `<path d="M${x} ${y}q14-6 22 6" stroke="${i % 2 ? '#e74c3c' : '#b71c1c'}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
      )
      .join('')}
    <g fill="#6ab04c"><circle cx="104" cy="138" r="4"/><circle cx="140" cy="142" r="4"/></g>`,
  // The main colour fills only the food on the left plate. Both rims use it moved halfway to
  // white, so '#c0392b' gives '#e09c95' and the pair look like one set.
  dishes: (c) => `
    ${ground(120, 206, 100, 8)}
    <ellipse cx="84" cy="150" rx="66" ry="30" fill="#fff" stroke="${tint(c, 0.5)}" stroke-width="5"/>
    <ellipse cx="84" cy="146" rx="48" ry="18" fill="${c}"/>
    <g fill="${tint(c, -0.3)}"><ellipse cx="70" cy="144" rx="10" ry="5"/><ellipse cx="98" cy="148" rx="10" ry="5"/></g>
    <path d="M138 120h80q-4 52-40 56-36-4-40-56z" fill="#fff" stroke="${tint(c, 0.5)}" stroke-width="5"/>
    <ellipse cx="178" cy="120" rx="40" ry="10" fill="#fbf7ee"/>
    <path d="M60 70l40 40M74 62l40 40" stroke="${WOOD}" stroke-width="5" stroke-linecap="round"/>`,
  // The saucer is painted first and the cup stands over it. The tea spans x 56 to 184, exactly the
  // cup's top edge, and the leaf is painted after the tea so that it floats on it.
  teaCup: (c) => `
    ${ground(120, 204, 90, 8)}
    <ellipse cx="120" cy="188" rx="90" ry="16" fill="${tint(c, 0.5)}"/>
    <path d="M56 110h128q-4 70-64 76-60-6-64-76z" fill="${c}"/>
    <ellipse cx="120" cy="110" rx="64" ry="14" fill="#c9a227"/>
    <path d="M184 124q30 0 24 26-6 18-30 16" fill="none" stroke="${c}" stroke-width="9"/>
    <path d="M100 84q-8-14 0-26M130 80q-8-14 0-26" fill="none" stroke="#b8c0cc" stroke-width="4" stroke-linecap="round"/>
    <path d="M150 104q16-16 30-6-12 16-30 6z" fill="#4c9a52"/>`,
  // Fruits are 30 across but only 28 apart, so neighbours overlap by 2 and hide the stick between
  // them. The right skewer sits 14 lower, half a step, so the two rows interlock. The highlights
  // belong to the left row, each 5 up and 5 to the left of its fruit's centre.
  candiedHaws: (c) => `
    ${ground(120, 214, 50, 6)}
    <path d="M100 30v186" stroke="${WOOD}" stroke-width="6"/><path d="M140 30v186" stroke="${WOOD}" stroke-width="6"/>
    ${[0, 1, 2, 3, 4]
      .map(
        (k) =>
          `<circle cx="100" cy="${46 + k * 28}" r="15" fill="${c}"/><circle cx="140" cy="${60 + k * 28}" r="15" fill="${tint(c, -0.15)}"/>`,
      )
      .join('')}
    <g fill="#fff" opacity=".5">${[0, 1, 2, 3, 4].map((k) => `<circle cx="95" cy="${41 + k * 28}" r="4"/>`).join('')}</g>`,
  // The order builds the stack: cone, left scoop in the main colour, right scoop in a lighter
  // tint, white scoop on top, then the cherry. The lower scoops are 48 apart with a radius of 32,
  // so they overlap by 16, and the top scoop covers much of where they meet.
  dessert: (c) => `
    ${ground(120, 208, 70)}
    <path d="M70 120h100l-20 84H90z" fill="#f7e1b5"/>
    <path d="M80 136h80M84 156h72M88 176h64" stroke="#e8c27a" stroke-width="4"/>
    <circle cx="96" cy="104" r="32" fill="${c}"/>
    <circle cx="144" cy="104" r="32" fill="${tint(c, 0.3)}"/>
    <circle cx="120" cy="78" r="32" fill="#fff"/>
    <circle cx="120" cy="46" r="10" fill="#e74c3c"/>`,
}
