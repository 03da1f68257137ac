// Draws the small flat pictures of the car section into public/static (real PNG files).
// Run once with `node scripts/make-car-static.mjs`; the output is committed.
import { encodePng } from './lib/png.mjs'
import { mkdirSync, writeFileSync, existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

/**
 * Hands draw a small set of painting tools over one RGBA buffer, then returns the buffer encoded
 * as PNG bytes. The buffer starts as zeros, so a pixel that is never painted stays transparent.
 */
function png(w, h, draw) {
  const px = Buffer.alloc(w * h * 4)
  // Every tool paints through here. The bounds check lets shapes hang over an edge; without it a
  // point past the right side would land on the next row. Colours replace what was there, alpha
  // included, and are not blended, so the last call wins. At width 32, pixel (20, 2) starts at
  // byte (2 * 32 + 20) * 4 = 336.
  const set = (x, y, [r, g, b, a = 255]) => {
    if (x < 0 || y < 0 || x >= w || y >= h) return
    const i = (Math.floor(y) * w + Math.floor(x)) * 4
    px[i] = r
    px[i + 1] = g
    px[i + 2] = b
    px[i + 3] = a
  }
  const g = {
    w,
    h,
    // The limits are clamped to the picture, so an oversized height costs no extra steps.
    // Fractions are kept while stepping and floored in set: x 5.5 with width 2 paints columns 5
    // and 6.
    rect(x, y, rw, rh, c) {
      for (let j = Math.max(0, y); j < Math.min(h, y + rh); j++)
        for (let i = Math.max(0, x); i < Math.min(w, x + rw); i++) set(i, j, c)
    },
    // Tests whole pixel positions with no smoothing, so radius 2 about a whole centre is 5 pixels
    // across.
    circle(cx, cy, r, c) {
      for (let j = Math.floor(cy - r); j <= cy + r; j++)
        for (let i = Math.floor(cx - r); i <= cx + r; i++)
          if ((i - cx) ** 2 + (j - cy) ** 2 <= r * r) set(i, j, c)
    },
    // The thickness t is taken inwards from r: radius 11 with thickness 3 paints distances 8 to
    // 11.
    ring(cx, cy, r, t, c) {
      for (let j = Math.floor(cy - r); j <= cy + r; j++)
        for (let i = Math.floor(cx - r); i <= cx + r; i++) {
          const d = Math.sqrt((i - cx) ** 2 + (j - cy) ** 2)
          if (d <= r && d >= r - t) set(i, j, c)
        }
    },
    line(x0, y0, x1, y1, t, c) {
      // Stamps circles of diameter t no more than one pixel apart on either axis, so the stroke
      // has no holes. From (21, 21) to (29, 29), n is 8 and nine circles are drawn. The minimum of
      // 1 avoids dividing by zero when both ends coincide.
      const n = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1)
      for (let s = 0; s <= n; s++) g.circle(x0 + ((x1 - x0) * s) / n, y0 + ((y1 - y0) * s) / n, t / 2, c)
    },
  }
  draw(g)
  return encodePng(w, h, px)
}

/**
 * With keepExisting a file already on disk wins, so a changed drawing shows up only after the old
 * file is deleted. Without it the file is overwritten on each run.
 */
const out = (rel, buf, keepExisting = false) => {
  const file = join(root, rel)
  if (keepExisting && existsSync(file)) return
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, buf)
}

/**
 * Position matters: the first colour goes to step-1 and paper-1, the second to step-2 and paper-2,
 * and so on.
 */
const hues = [
  [56, 107, 243],
  [230, 70, 70],
  [40, 160, 110],
  [245, 160, 40],
  [120, 80, 200],
  [30, 150, 200],
  [200, 60, 130],
  [90, 90, 90],
  [20, 120, 90],
  [170, 110, 50],
  [60, 60, 160],
  [210, 120, 0],
]
const white = [255, 255, 255]
/**
 * Below 1 darkens, above 1 lightens. The clamp is needed because a Buffer keeps only the low 8
 * bits: [56, 107, 243] at 1.3 gives [73, 139, 255], where an unclamped 316 would be stored as 60.
 */
const shade = (c, f) => c.map((v) => Math.max(0, Math.min(255, Math.round(v * f))))

/**
 * Paints from back to front, in fractions of g.w and g.h, so it fits any picture size. Wheel radii
 * depend on the height alone, which keeps them round in wide pictures.
 */
function car(g, body) {
  g.rect(0, 0, g.w, g.h, [240, 244, 252])
  const y = g.h * 0.55
  g.rect(g.w * 0.1, y - g.h * 0.15, g.w * 0.8, g.h * 0.2, body)
  g.rect(g.w * 0.28, y - g.h * 0.33, g.w * 0.42, g.h * 0.2, shade(body, 0.85))
  g.rect(g.w * 0.32, y - g.h * 0.29, g.w * 0.16, g.h * 0.13, [200, 225, 250])
  g.rect(g.w * 0.51, y - g.h * 0.29, g.w * 0.15, g.h * 0.13, [200, 225, 250])
  g.circle(g.w * 0.28, y + g.h * 0.06, g.h * 0.11, [40, 40, 40])
  g.circle(g.w * 0.72, y + g.h * 0.06, g.h * 0.11, [40, 40, 40])
  g.circle(g.w * 0.28, y + g.h * 0.06, g.h * 0.05, [180, 180, 180])
  g.circle(g.w * 0.72, y + g.h * 0.06, g.h * 0.05, [180, 180, 180])
  // The ground starts level with the foot of the tyres (0.06 + 0.11 = 0.17 of the height below y).
  // Its height overshoots on purpose of filling to the bottom edge, where rect stops it.
  g.rect(0, y + g.h * 0.17, g.w, g.h, [225, 230, 240])
}

// the brand marks, every car's own pictures, the hub's banners and the news pictures are drawn by
// make-car-art.mjs from the car records
// progress-step icons
hues.slice(0, 7).forEach((c, i) =>
  out(
    `car/step-${i + 1}.png`,
    png(48, 48, (g) => {
      g.circle(24, 24, 22, c)
      // Step i + 1 gets as many dots, growing from the left: one at x 10 for the first, seven up
      // to x 37 for the last.
      for (let k = 0; k <= i; k++) g.circle(10 + k * 4.5, 24, 2, white)
    }),
  ),
)
// paper pictures (ID card, licence, certificate ...)
hues.slice(0, 4).forEach((c, i) =>
  out(
    `car/paper-${i + 1}.png`,
    png(320, 200, (g) => {
      g.rect(0, 0, g.w, g.h, [250, 250, 250])
      g.rect(10, 10, 300, 180, shade(c, 1.3))
      g.rect(24, 30, 80, 100, white)
      // Five text bars, 24 apart, from y 36 to 140, in a darker shade of the hue that the card
      // shows lightened.
      for (let k = 0; k < 5; k++) g.rect(124, 36 + k * 24, 170, 8, shade(c, 0.7))
    }),
  ),
)
// the pay marks are drawn by make-records-art.mjs
out(
  'car/voucher.png',
  png(120, 80, (g) => {
    g.rect(0, 0, 120, 80, [255, 120, 80])
    // Centred on the side edges, so only the inner half of each circle lands in the picture, as a
    // notch. The notches are opaque white, not holes.
    g.circle(0, 40, 10, white)
    g.circle(120, 40, 10, white)
    g.rect(30, 30, 60, 8, white)
  }),
)

// fixed pictures of the section's pages
const icon = (rel, size, draw) => out(rel, png(size, size, draw), true)
const blue = [56, 107, 243]
const grey = [150, 150, 150]
icon('vehicle/search.png', 32, (g) => {
  g.ring(13, 13, 11, 3, grey)
  g.line(21, 21, 29, 29, 3, grey)
})
icon('vehicle/order.png', 44, (g) => {
  g.rect(8, 4, 28, 36, [60, 60, 60])
  // The smaller white sheet leaves a 3 px dark border all round.
  g.rect(11, 7, 22, 30, white)
  for (let k = 0; k < 3; k++) g.rect(14, 12 + k * 8, 16, 3, [60, 60, 60])
})
icon('vehicle/more.png', 32, (g) => {
  g.ring(16, 16, 14, 3, blue)
  g.rect(9, 15, 14, 3, blue)
})
icon('vehicle/refresh.png', 32, (g) => {
  g.ring(16, 16, 12, 3, blue)
  // Alpha 0 erases, since set overwrites: this opens a gap at the ring's upper right, and so must
  // come after the ring.
  g.rect(20, 2, 10, 10, [0, 0, 0, 0])
})
icon('vehicle/tishi.png', 32, (g) => {
  g.circle(16, 16, 14, [255, 150, 40])
  g.rect(14, 7, 4, 12, white)
  g.rect(14, 22, 4, 4, white)
})
icon('vehicle/audit.png', 200, (g) => {
  g.circle(100, 100, 90, [230, 238, 255])
  g.ring(100, 100, 60, 8, blue)
  // Both hands start at the centre of the ring, making a clock face.
  g.line(100, 100, 100, 60, 8, blue)
  g.line(100, 100, 130, 110, 8, blue)
})
icon('vehicle/fail.png', 200, (g) => {
  g.circle(100, 100, 90, [255, 235, 230])
  g.line(70, 70, 130, 130, 12, [240, 80, 60])
  g.line(130, 70, 70, 130, 12, [240, 80, 60])
})
icon('vehicle/pass.png', 200, (g) => {
  g.circle(100, 100, 90, [225, 245, 235])
  // The tick's two strokes share the point (90, 125), which closes the corner.
  g.line(65, 100, 90, 125, 12, [40, 170, 100])
  g.line(90, 125, 140, 75, 12, [40, 170, 100])
})
icon('icon/camera-s.png', 98, (g) => {
  g.rect(0, 0, 98, 98, [245, 245, 245])
  g.rect(24, 34, 50, 36, grey)
  g.rect(38, 28, 22, 8, grey)
  g.circle(49, 52, 11, white)
  g.circle(49, 52, 6, grey)
})
icon('icon/gt.png', 32, (g) => {
  g.line(11, 6, 21, 16, 3, grey)
  g.line(21, 16, 11, 26, 3, grey)
})
icon('icon/image0.png', 120, (g) => car(g, blue))
icon('icon/down.png', 32, (g) => {
  g.line(8, 12, 16, 20, 3, [80, 80, 80])
  g.line(16, 20, 24, 12, 3, [80, 80, 80])
})
icon('icon/pa.png', 40, (g) => {
  g.rect(6, 6, 28, 28, blue)
  for (let k = 0; k < 3; k++) g.rect(11, 12 + k * 7, 18, 3, white)
})
icon('icon/pk.png', 40, (g) => {
  g.rect(4, 8, 14, 24, blue)
  g.rect(22, 8, 14, 24, [245, 120, 60])
})
icon('icon/j.png', 32, (g) => {
  g.rect(14, 4, 4, 24, blue)
  g.rect(4, 14, 24, 4, blue)
})
icon('icon/search1.png', 32, (g) => {
  g.ring(13, 13, 11, 3, grey)
  g.line(21, 21, 29, 29, 3, grey)
})
icon('icon/gwds.png', 44, (g) => {
  g.rect(8, 16, 28, 22, blue)
  // The ring's lower half falls on the box in the same blue, so only the upper half shows, as a
  // handle.
  g.ring(22, 16, 9, 3, blue)
})
out(
  'bg/flow.png',
  png(375, 160, (g) => {
    g.rect(0, 0, 375, 160, blue)
    g.circle(320, 30, 80, shade(blue, 1.2))
    // The copy of g with a smaller w and h makes car lay itself out in the left 200 px. The tools
    // still clip to the real 375 by 160, so the ground runs down to the picture's own bottom edge.
    // The car's pale backdrop replaces the blue beneath it, while the circle, which starts at x
    // 240, is untouched.
    car({ ...g, w: 200, h: 150 }, white)
  }),
  true,
)
out(
  'bg/no-find.png',
  png(200, 200, (g) => {
    g.circle(100, 100, 90, [236, 240, 250])
    g.ring(90, 90, 40, 8, grey)
    // The handle starts about 42 px from the ring's centre; with its half-thickness of 5 it
    // overlaps the ring's outer edge at 40.
    g.line(120, 120, 150, 150, 10, grey)
  }),
  true,
)
out(
  'rmdir/car1.png',
  png(372, 214, (g) => car(g, [230, 70, 70])),
  true,
)
out(
  'rmdir/rmdir2.png',
  png(240, 160, (g) => car(g, [40, 160, 110])),
  true,
)
out(
  'incer/simi.png',
  png(375, 220, (g) => car(g, [56, 107, 243])),
  true,
)
console.log('car pictures written')
