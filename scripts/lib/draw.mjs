// A small anti-aliased drawing kit over RGBA float pixels, for the section icon scripts.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { encodePng } from './png.mjs'

export const rgb = (hex) => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
]
export const img = (w, h) => ({ w, h, px: new Float64Array(w * h * 4) })

export function put(c, x, y, [r, g, b], a = 1) {
  if (x < 0 || y < 0 || x >= c.w || y >= c.h || a <= 0) return
  const i = (y * c.w + x) * 4
  const sa = c.px[i + 3] / 255
  const oa = a + sa * (1 - a)
  c.px[i] = (r * a + c.px[i] * sa * (1 - a)) / oa
  c.px[i + 1] = (g * a + c.px[i + 1] * sa * (1 - a)) / oa
  c.px[i + 2] = (b * a + c.px[i + 2] * sa * (1 - a)) / oa
  c.px[i + 3] = oa * 255
}

/** Fills every pixel where inside(x, y) gives a coverage in 0..1 (sampled 3x3). */
export function fill(c, color, inside, alpha = 1) {
  const col = rgb(color)
  for (let y = 0; y < c.h; y += 1) {
    for (let x = 0; x < c.w; x += 1) {
      let n = 0
      for (let sy = 0; sy < 3; sy += 1)
        for (let sx = 0; sx < 3; sx += 1) if (inside(x + (sx + 0.5) / 3, y + (sy + 0.5) / 3)) n += 1
      if (n) put(c, x, y, col, (alpha * n) / 9)
    }
  }
}

export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
export const ring = (cx, cy, r, t) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - t
}
export const rect =
  (x0, y0, x1, y1, rad = 0) =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false
    const cx = Math.min(Math.max(x, x0 + rad), x1 - rad)
    const cy = Math.min(Math.max(y, y0 + rad), y1 - rad)
    return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad
  }
export const seg = (x0, y0, x1, y1, t) => (x, y) => {
  const dx = x1 - x0
  const dy = y1 - y0
  const k = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - x0 - k * dx, y - y0 - k * dy) <= t / 2
}
export const any =
  (...fs) =>
  (x, y) =>
    fs.some((f) => f(x, y))

/** A top-to-bottom gradient, its corners rounded by `r` when given. */
export function band(w, h, top, bottom, r = 0) {
  const c = img(w, h)
  const a = rgb(top)
  const b = rgb(bottom)
  const inside = rect(0, 0, w, h, r)
  for (let y = 0; y < h; y += 1) {
    const k = y / Math.max(1, h - 1)
    const col =
      '#' +
      a
        .map((v, i) =>
          Math.round(v + (b[i] - v) * k)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')
    fill(c, col, (x, yy) => yy >= y && yy < y + 1 && inside(x, yy))
  }
  return c
}

/** A picture of `w` x `h` with each `[color, inside]` part filled in turn. */
export function layers(w, h, ...parts) {
  const c = img(w, h)
  for (const [color, inside] of parts) fill(c, color, inside)
  return c
}

/** A square icon: a tile of `color`, its corners rounded by `round`, with `mark(size)` in white on it. */
export function tile(size, color, mark, round = size * 0.22) {
  const c = img(size, size)
  fill(c, color, rect(0, 0, size, size, round))
  fill(c, '#ffffff', mark(size), 0.95)
  return c
}

/** A round icon: a disc of `color` with `mark(size)` in white on it. */
export function disc(size, color, mark) {
  const c = img(size, size)
  fill(c, color, circle(size / 2, size / 2, size / 2))
  fill(c, '#ffffff', mark(size), 0.95)
  return c
}

/** A writer of pictures below `root`; with `keep`, a picture already there (another section's) stays. */
export function saver(root, keep = false) {
  return (path, c) => {
    const file = join(root, path)
    if (keep && existsSync(file)) return
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, encodePng(c.w, c.h, c.px))
  }
}
