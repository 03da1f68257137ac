// Draws the shared pictures under public/static/ (tab bar icons, small icons, the default avatar,
// the logo, the empty-list picture and neutral demo pictures) as real PNG files.
// Run by hand: `node scripts/make-static.mjs`; the pictures are committed, not built.
import { encodePng } from './lib/png.mjs'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

// ------------------------------------------------------------------ PNG encoding

const pngOf = (img) => encodePng(img.width, img.height, img.px)

// ------------------------------------------------------------------ drawing

function canvas(width, height) {
  // Four floats per pixel, all zero, which means fully transparent. Floats keep the fractions
  // between layers, so repeated blending in `paint` is not rounded to whole levels. Alpha is held
  // here as 0 to 255, while colours passed to `paint` carry it as 0 to 1.
  return { width, height, px: new Float64Array(width * height * 4) }
}
/**
 * Needs six hex digits: `#386BF3` gives [56, 107, 243, 1], whereas a three-digit colour leaves the
 * last slice empty and yields NaN.
 */
function hex(color, alpha = 1) {
  const v = color.replace('#', '')
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), alpha]
}
const SS = 4 // samples per axis
/** Paints every pixel covered by `inside(x, y)` with `color` (or `color(x, y)`), anti-aliased. */
function paint(img, inside, color) {
  const { width, height, px } = img
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let hits = 0
      for (let sy = 0; sy < SS; sy += 1) {
        for (let sx = 0; sx < SS; sx += 1) if (inside(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)) hits += 1
      }
      // Skipping uncovered pixels saves work and also keeps `oa` from being 0 on an empty pixel,
      // where the divisions below would give NaN. For the same reason colours need an alpha above
      // 0.
      if (!hits) continue
      const [r, g, b, a0] = typeof color === 'function' ? color(x, y) : color
      // Coverage scales the colour's alpha: 8 of 16 samples at alpha 0.85 give 0.425.
      const a = (a0 * hits) / (SS * SS)
      const i = (y * width + x) * 4
      const da = px[i + 3] / 255
      // Ordinary source-over blending. Stored channels are not multiplied by alpha, hence the
      // weights in the sums and the division by `oa`. White at 0.5 over opaque black gives `oa` 1
      // and channels of 127.5.
      const oa = a + da * (1 - a)
      px[i] = (r * a + px[i] * da * (1 - a)) / oa
      px[i + 1] = (g * a + px[i + 1] * da * (1 - a)) / oa
      px[i + 2] = (b * a + px[i + 2] * da * (1 - a)) / oa
      px[i + 3] = oa * 255
    }
  }
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r + w / 2 && d >= r - w / 2
}
/**
 * Takes a corner, then width and height. The point is clamped to the rectangle shrunk by `r` and
 * must lie within `r` of the result, which rounds the corners only. Keep `r` to half the shorter
 * side at most; at exactly half, as in the 26-high banner bar with radius 13, the ends are full
 * semicircles.
 */
const rect =
  (x0, y0, w, h, r = 0) =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false
    const cx = Math.min(Math.max(x, x0 + r), x0 + w - r)
    const cy = Math.min(Math.max(y, y0 + r), y0 + h - r)
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
  }
function segDist(x, y, x1, y1, x2, y2) {
  const dx = x2 - x1
  const dy = y2 - y1
  // Projects the point on the segment and clamps to its ends, which is what gives `stroke` its
  // round caps. `|| 1` covers a zero-length segment: `t` becomes 0 and the distance is to that
  // single point.
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)))
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy))
}
/** A stroked polyline with round joins and caps. */
const stroke = (points, w) => (x, y) => {
  // Walks neighbouring pairs, so the line is not closed unless the first point is repeated at the
  // end, and fewer than two points draw nothing.
  for (let i = 0; i + 1 < points.length; i += 1) {
    if (segDist(x, y, ...points[i], ...points[i + 1]) <= w / 2) return true
  }
  return false
}
/**
 * Even-odd test: each edge crossed to the right of the point flips `inside`. Starting `j` at the
 * last point closes the outline without repeating the first.
 */
const polygon = (points) => (x, y) => {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    // The first comparison holds only when the edge's ends lie on opposite sides of `y`. It skips
    // horizontal edges before the division by `yj - yi` could meet a zero, so the order of the two
    // conditions matters.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y))
const intersect = (a, b) => (x, y) => a(x, y) && b(x, y)

// ------------------------------------------------------------------ glyphs (on a 48 × 48 grid)

const S = 48
/**
 * Each entry takes a colour and returns [shape, colour] pairs in painting order, later ones on
 * top. The entries ending in `On` are filled versions; where they have white details, these are
 * painted over the colour rather than cut out.
 */
const glyphs = {
  home: (c) => [
    [
      stroke(
        [
          [7, 23],
          [24, 8],
          [41, 23],
        ],
        3.6,
      ),
      c,
    ],
    [
      stroke(
        [
          [12, 20],
          [12, 40],
          [36, 40],
          [36, 20],
        ],
        3.6,
      ),
      c,
    ],
    [rect(20, 28, 8, 12, 1.5), c],
  ],
  homeOn: (c) => [
    [
      polygon([
        [24, 6],
        [43, 23],
        [38, 23],
        [38, 42],
        [10, 42],
        [10, 23],
        [5, 23],
      ]),
      c,
    ],
    [rect(20.5, 29, 7, 13, 1.5), hex('#ffffff')],
  ],
  car: (c) => [
    [
      stroke(
        [
          [8, 33],
          [8, 24],
          [14, 14],
          [34, 14],
          [40, 24],
          [40, 33],
          [8, 33],
        ],
        3.4,
      ),
      c,
    ],
    [
      stroke(
        [
          [8, 24],
          [40, 24],
        ],
        3,
      ),
      c,
    ],
    [circle(15, 35, 4.5), c],
    [circle(33, 35, 4.5), c],
  ],
  // The wheels depend on order: white discs of radius 5.5 are painted over the body, then coloured
  // discs of 3.8, leaving a white ring 1.7 wide.
  carOn: (c) => [
    [
      union(
        polygon([
          [6, 34],
          [6, 23],
          [13, 12],
          [35, 12],
          [42, 23],
          [42, 34],
        ]),
        rect(6, 22, 36, 12, 3),
      ),
      c,
    ],
    [
      polygon([
        [15, 15.5],
        [33, 15.5],
        [37.5, 22],
        [10.5, 22],
      ]),
      hex('#ffffff'),
    ],
    [circle(15, 35, 5.5), hex('#ffffff')],
    [circle(33, 35, 5.5), hex('#ffffff')],
    [circle(15, 35, 3.8), c],
    [circle(33, 35, 3.8), c],
  ],
  find: (c) => [
    [ring(24, 24, 16, 3.6), c],
    [
      polygon([
        [30.5, 17.5],
        [26.5, 26.5],
        [17.5, 30.5],
        [21.5, 21.5],
      ]),
      c,
    ],
  ],
  findOn: (c) => [
    [circle(24, 24, 18), c],
    [
      polygon([
        [31.5, 16.5],
        [27, 27],
        [16.5, 31.5],
        [21, 21],
      ]),
      hex('#ffffff'),
    ],
    [circle(24, 24, 2.2), c],
  ],
  // The shoulders are the top of a ring centred at y 44, cut off at y 42. There the ring's middle
  // line is about 15.9 from the centre, which is why the base line runs from 8.2 to 39.8.
  mine: (c) => [
    [ring(24, 16, 7.5, 3.6), c],
    [intersect(ring(24, 44, 16, 3.6), (_x, y) => y <= 42), c],
    [
      stroke(
        [
          [8.2, 42],
          [39.8, 42],
        ],
        3.6,
      ),
      c,
    ],
  ],
  mineOn: (c) => [
    [circle(24, 16, 9.5), c],
    [intersect(circle(24, 44, 18), (_x, y) => y <= 43), c],
  ],
}

/**
 * The picture is 96 × 96 and sample positions are halved to reach the 48 grid, so edges are still
 * smoothed at the full output size.
 */
function tabIcon(name, color) {
  const img = canvas(S * 2, S * 2)
  for (const [shape, col] of glyphs[name](hex(color))) paint(img, (x, y) => shape(x / 2, y / 2), col)
  return img
}

function smallIcon(draw, size = 48) {
  const img = canvas(size, size)
  for (const [shape, col] of draw()) paint(img, (x, y) => shape((x * S) / size, (y * S) / size), col)
  return img
}

// ------------------------------------------------------------------ pictures

const GREY = '#8E8E93'
const BLUE = '#386BF3'
/**
 * Collects finished pictures by path under `root`; nothing reaches the disk until the last loop,
 * so an error while drawing leaves the existing files untouched.
 */
const out = {}

out['tabbar/home.png'] = tabIcon('home', GREY)
out['tabbar/active-home.png'] = tabIcon('homeOn', BLUE)
out['tabbar/live.png'] = tabIcon('car', GREY)
out['tabbar/active-live.png'] = tabIcon('carOn', BLUE)
out['tabbar/find.png'] = tabIcon('find', GREY)
out['tabbar/active-find.png'] = tabIcon('findOn', BLUE)
out['tabbar/mine.png'] = tabIcon('mine', GREY)
out['tabbar/acitve-mine.png'] = tabIcon('mineOn', BLUE)

const dark = hex('#222222')
out['icon/back.png'] = smallIcon(() => [
  [
    stroke(
      [
        [30, 9],
        [15, 24],
        [30, 39],
      ],
      4.5,
    ),
    dark,
  ],
])
out['icon/lt.png'] = smallIcon(() => [
  [
    stroke(
      [
        [29, 12],
        [18, 24],
        [29, 36],
      ],
      3.5,
    ),
    hex('#999999'),
  ],
])
out['icon/close.png'] = smallIcon(() => [
  [
    union(
      stroke(
        [
          [12, 12],
          [36, 36],
        ],
        4,
      ),
      stroke(
        [
          [36, 12],
          [12, 36],
        ],
        4,
      ),
    ),
    hex('#666666'),
  ],
])
out['icon/del.png'] = smallIcon(() => [
  [
    stroke(
      [
        [10, 13],
        [38, 13],
      ],
      3.5,
    ),
    hex('#666666'),
  ],
  [
    stroke(
      [
        [19, 13],
        [19, 8],
        [29, 8],
        [29, 13],
      ],
      3,
    ),
    hex('#666666'),
  ],
  [
    stroke(
      [
        [13, 17],
        [15, 40],
        [33, 40],
        [35, 17],
      ],
      3.5,
    ),
    hex('#666666'),
  ],
  [
    union(
      stroke(
        [
          [21, 21],
          [21, 34],
        ],
        2.8,
      ),
      stroke(
        [
          [27, 21],
          [27, 34],
        ],
        2.8,
      ),
    ),
    hex('#666666'),
  ],
])

// default avatar: a light circle with a head and shoulders
{
  const img = canvas(120, 120)
  const clip = circle(60, 60, 60)
  paint(img, clip, hex('#DCE4F5'))
  paint(img, circle(60, 46, 20), hex('#FFFFFF'))
  // The shoulder circle reaches from y 78 past the lower edge, and without the intersection it
  // would spill outside the round avatar.
  paint(img, intersect(clip, circle(60, 118, 40)), hex('#FFFFFF'))
  out['rmdir/ii.png'] = img
}

// logo: mountain and mist on the accent blue
{
  const img = canvas(160, 160)
  // The gradient starts at the accent blue, 56, 107, 243, and moves towards 48, 127, 233 at the
  // bottom. A colour function must return alpha as the fourth value.
  paint(img, rect(0, 0, 160, 160, 36), (_x, y) => {
    const t = y / 160
    return [56 + t * -8, 107 + t * 20, 243 + t * -10, 1]
  })
  paint(
    img,
    polygon([
      [22, 112],
      [64, 48],
      [86, 80],
      [100, 62],
      [138, 112],
    ]),
    hex('#FFFFFF'),
  )
  paint(
    img,
    stroke(
      [
        [26, 126],
        [58, 120],
        [92, 128],
        [134, 120],
      ],
      6,
    ),
    hex('#FFFFFF', 0.85),
  )
  paint(img, circle(118, 40, 10), hex('#FFD666'))
  out['logo.png'] = img
}

// empty list: a grey tray with a shadow
{
  const img = canvas(240, 180)
  // An ellipse with half-axes 90 and 12, painted first so that the tray covers its upper part.
  paint(img, (x, y) => ((x - 120) / 90) ** 2 + ((y - 156) / 12) ** 2 <= 1, hex('#E9ECF2'))
  paint(
    img,
    polygon([
      [50, 92],
      [190, 92],
      [172, 150],
      [68, 150],
    ]),
    hex('#D5DBE6'),
  )
  paint(
    img,
    polygon([
      [50, 92],
      [92, 92],
      [100, 108],
      [140, 108],
      [148, 92],
      [190, 92],
      [190, 96],
      [150, 96],
      [142, 112],
      [98, 112],
      [90, 96],
      [50, 96],
    ]),
    hex('#C2CADB'),
  )
  paint(
    img,
    stroke(
      [
        [76, 40],
        [76, 82],
      ],
      5,
    ),
    hex('#C9D1E0'),
  )
  paint(
    img,
    stroke(
      [
        [120, 24],
        [120, 78],
      ],
      5,
    ),
    hex('#C9D1E0'),
  )
  paint(
    img,
    stroke(
      [
        [164, 40],
        [164, 82],
      ],
      5,
    ),
    hex('#C9D1E0'),
  )
  out['nodata.png'] = img
}

// neutral demo pictures for seeded records
const palettes = [
  ['#FDE8E4', '#E8604C'],
  ['#E4F0FD', '#3C7DE0'],
  ['#E6F7EE', '#2FA866'],
  ['#FFF4DC', '#E5A11B'],
  ['#F1E8FD', '#8A4FD8'],
  ['#E2F6F7', '#1C9DA6'],
  ['#FDE6F1', '#D6458C'],
  ['#EEF0F4', '#5B6478'],
]
/**
 * Paired with `palettes` by index, so the two lists must stay equally long: a palette without a
 * shape would make the call below fail. Coordinates are pixels of the 240 × 240 picture, not the
 * 48 grid.
 */
const goodsShapes = [
  // a bag
  (c) => [
    [rect(70, 90, 100, 100, 10), c],
    [ring(120, 90, 24, 8), c],
  ],
  // a cup
  (c) => [
    [
      polygon([
        [72, 80],
        [168, 80],
        [156, 190],
        [84, 190],
      ]),
      c,
    ],
    [ring(170, 122, 22, 9), c],
  ],
  // a box
  (c) => [
    [rect(66, 76, 108, 108, 6), c],
    [
      stroke(
        [
          [66, 112],
          [174, 112],
        ],
        6,
      ),
      hex('#FFFFFF', 0.6),
    ],
  ],
  // a bottle
  (c) => [
    [rect(92, 96, 56, 100, 14), c],
    [rect(106, 56, 28, 44, 4), c],
  ],
  // a watch
  (c) => [
    [rect(100, 40, 40, 160, 10), c],
    [circle(120, 120, 42), c],
    [circle(120, 120, 30), hex('#FFFFFF')],
  ],
  // a shoe
  (c) => [
    [
      polygon([
        [50, 170],
        [50, 110],
        [100, 110],
        [130, 140],
        [190, 150],
        [190, 170],
      ]),
      c,
    ],
  ],
  // a lamp
  (c) => [
    [
      polygon([
        [84, 60],
        [156, 60],
        [176, 120],
        [64, 120],
      ]),
      c,
    ],
    [rect(114, 120, 12, 60, 3), c],
    [rect(84, 178, 72, 12, 6), c],
  ],
  // a book
  (c) => [
    [rect(70, 56, 100, 132, 8), c],
    [rect(84, 76, 72, 12, 4), hex('#FFFFFF', 0.7)],
  ],
]
palettes.forEach(([bg, fg], i) => {
  const img = canvas(240, 240)
  paint(img, () => true, hex(bg))
  for (const [shape, col] of goodsShapes[i](hex(fg))) paint(img, shape, col)
  out[`demo/goods-${i + 1}.png`] = img
})
const banners = [
  ['#386BF3', '#6F95FF'],
  ['#F26B3A', '#FFA36B'],
  ['#1FA67A', '#5FD3A6'],
]
banners.forEach(([from, to], i) => {
  const img = canvas(690, 280)
  const a = hex(from)
  const b = hex(to)
  // The two colours are mixed by column only: halfway, at x 345, the first banner's red is 56 +
  // (111 − 56) × 0.5 = 83.5.
  paint(img, rect(0, 0, 690, 280, 20), (x) => {
    const t = x / 690
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, 1]
  })
  paint(img, circle(560 - i * 60, 60, 90), hex('#FFFFFF', 0.14))
  paint(img, circle(640 - i * 30, 240, 70), hex('#FFFFFF', 0.1))
  paint(img, rect(48, 96, 260, 26, 13), hex('#FFFFFF', 0.9))
  paint(img, rect(48, 142, 180, 18, 9), hex('#FFFFFF', 0.6))
  out[`demo/banner-${i + 1}.png`] = img
})

// Files that already exist are overwritten, and missing folders are created first because writing
// a file does not make them.
for (const [name, img] of Object.entries(out)) {
  const file = join(root, name)
  mkdirSync(dirname(file), { recursive: true })
  const png = pngOf(img)
  writeFileSync(file, png)
  console.log(`${name.padEnd(26)} ${img.width}×${img.height} ${png.length} B`)
}
