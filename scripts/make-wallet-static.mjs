// Draws the wallet section's pictures under public/static/wallet/ as real PNG files: arrows, row
// icons, ranking and prize bands, medals, voucher cards and store logos.
// Run by hand: `node scripts/make-wallet-static.mjs`; the pictures are committed, not built.
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'wallet')

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
function png({ w, h, px }) {
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w * 4; x += 1) raw[y * (w * 4 + 1) + 1 + x] = Math.max(0, Math.min(255, Math.round(px[y * w * 4 + x])))
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const rgb = (hex) => [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16)]
const img = (w, h) => ({ w, h, px: new Float64Array(w * h * 4) })
function put(c, x, y, [r, g, b], a = 1) {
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
function fill(c, color, inside, alpha = 1) {
  const col = rgb(color)
  for (let y = 0; y < c.h; y += 1) {
    for (let x = 0; x < c.w; x += 1) {
      let n = 0
      for (let sy = 0; sy < 3; sy += 1) for (let sx = 0; sx < 3; sx += 1) if (inside(x + (sx + 0.5) / 3, y + (sy + 0.5) / 3)) n += 1
      if (n) put(c, x, y, col, (alpha * n) / 9)
    }
  }
}
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r, t) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - t
}
const rect = (x0, y0, x1, y1, rad = 0) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const cx = Math.min(Math.max(x, x0 + rad), x1 - rad)
  const cy = Math.min(Math.max(y, y0 + rad), y1 - rad)
  return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad
}
const seg = (x0, y0, x1, y1, t) => (x, y) => {
  const dx = x1 - x0
  const dy = y1 - y0
  const k = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - x0 - k * dx, y - y0 - k * dy) <= t / 2
}
const any = (...fs) => (x, y) => fs.some((f) => f(x, y))

function save(path, c) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png(c))
}
const WHITE = '#ffffff'

function band(w, h, top, bottom) {
  const c = img(w, h)
  const a = rgb(top)
  const b = rgb(bottom)
  for (let y = 0; y < h; y += 1) {
    const k = y / (h - 1)
    const col = '#' + a.map((v, i) => Math.round(v + (b[i] - v) * k).toString(16).padStart(2, '0')).join('')
    fill(c, col, (x, yy) => yy >= y && yy < y + 1)
  }
  return c
}
function chevron(w, h, color, t) {
  const c = img(w, h)
  fill(c, color, any(seg(t, t, w - t, h / 2, t), seg(w - t, h / 2, t, h - t, t)))
  return c
}
function iconTile(size, color, mark) {
  const c = img(size, size)
  fill(c, color, circle(size / 2, size / 2, size / 2))
  fill(c, WHITE, mark(size), 0.95)
  return c
}

save('icon/Vectorsss.png', chevron(14, 26, '#BBBBBB', 3))
save('icon/chevron-righ1.png', chevron(14, 26, '#FFFFFF', 3))
save('icon/small-gt.png', chevron(12, 18, '#AAAAAA', 2.5))
save('icon/gt.png', chevron(16, 28, '#C8C8C8', 3))
save('personal/suodin.png', iconTile(64, '#386BF3', (s) => any(rect(s * 0.3, s * 0.45, s * 0.7, s * 0.75, s * 0.05), ring(s * 0.5, s * 0.45, s * 0.16, s * 0.07))))
save('personal/mubiao.png', iconTile(64, '#F4963A', (s) => any(ring(s * 0.5, s * 0.5, s * 0.24, s * 0.07), circle(s * 0.5, s * 0.5, s * 0.08))))
save('personal/jilu.png', iconTile(64, '#67BD1D', (s) => any(seg(s * 0.3, s * 0.36, s * 0.7, s * 0.36, s * 0.07), seg(s * 0.3, s * 0.5, s * 0.7, s * 0.5, s * 0.07), seg(s * 0.3, s * 0.64, s * 0.6, s * 0.64, s * 0.07))))
{
  const c = band(375, 200, '#386BF3', '#7FA2FF')
  fill(c, '#FFFFFF', circle(320, 40, 60), 0.12)
  fill(c, '#FFFFFF', circle(40, 170, 50), 0.1)
  save('personal/rank-band.png', c)
}
{
  const c = img(220, 72)
  fill(c, '#FFB62E', rect(0, 0, 220, 72, 36))
  fill(c, '#FFFFFF', rect(8, 8, 212, 64, 28), 0.25)
  save('personal/button.png', c)
}
;[['#F5B300', 1], ['#A8B4C8', 2], ['#D68A4C', 3]].forEach(([col, n]) => {
  const c = img(48, 56)
  fill(c, col, any(seg(14, 0, 24, 24, 8), seg(34, 0, 24, 24, 8)), 0.8)
  fill(c, col, circle(24, 34, 20))
  fill(c, '#FFFFFF', ring(24, 34, 15, 2), 0.6)
  save(`personal/medal-${n}.png`, c)
})
save('personal/award-band.png', band(375, 180, '#F4963A', '#FFD27A'))
;[['#386BF3', '#6E93FF'], ['#F4963A', '#FFC46B'], ['#E4393C', '#FF8A73']].forEach(([a, b], i) => save(`prize-${i + 1}.png`, band(330, 160, a, b)))
save('voucher-bg-blue.png', band(320, 440, '#386BF3', '#8EADFF'))
save('voucher-bg-orange.png', band(320, 440, '#F4963A', '#FFD08A'))
save('voucher-bg-green.png', band(320, 440, '#1E9E6A', '#7ED9AE'))
{
  const c = band(330, 180, '#3D7BFF', '#7FB2FF')
  fill(c, '#FFFFFF', any(rect(40, 70, 150, 110, 14), circle(70, 118, 14), circle(125, 118, 14)), 0.9)
  save('voucher-wash.png', c)
}
{
  const c = band(330, 180, '#FF8A3D', '#FFC27A')
  fill(c, '#FFFFFF', any(rect(50, 50, 110, 130, 8), rect(116, 70, 124, 110)), 0.9)
  save('voucher-oil.png', c)
}
;['#386BF3', '#1E9E6A', '#F4963A'].forEach((col, i) => {
  const c = img(160, 160)
  fill(c, col, rect(0, 0, 160, 160, 24))
  fill(c, '#FFFFFF', any(rect(30, 70, 130, 104, 10), circle(54, 108, 12), circle(106, 108, 12)), 0.92)
  save(`store-${i + 1}.png`, c)
})
