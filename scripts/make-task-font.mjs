// Writes the task hall's one-glyph icon font, public/static/task_font/iconfont.ttf: the "我的" figure
// (a head over shoulders) at U+E616. A minimal TrueType file built by hand, no font tools needed.
// Run by hand: `node scripts/make-task-font.mjs`; the font is committed, not built.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const out = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'public',
  'static',
  'task_font',
  'iconfont.ttf',
)
const CODE = 0xe616
const EM = 1024

class Buf {
  bytes = []
  u8(v) {
    this.bytes.push(v & 255)
    return this
  }
  u16(v) {
    return this.u8(v >> 8).u8(v)
  }
  i16(v) {
    // A negative value is written as its two's complement, so -128 becomes 65408, the bytes FF 80.
    return this.u16(v < 0 ? v + 65536 : v)
  }
  u32(v) {
    // Division takes the high half without meeting a sign, which matters for checksums above 2^31.
    return this.u16(Math.floor(v / 65536) & 65535).u16(v & 65535)
  }
  tag(t) {
    for (const c of t) this.u8(c.charCodeAt(0))
    return this
  }
  pad4() {
    while (this.bytes.length % 4) this.u8(0)
    return this
  }
  get length() {
    return this.bytes.length
  }
}

// the figure: clockwise contours (y up), all points on the curve
const ring = (cx, cy, rx, ry, from, to, n) =>
  Array.from({ length: n + 1 }, (_, i) => {
    // Both end angles are included, so n steps give n + 1 points; a falling angle runs clockwise
    // because y points up.
    const a = ((from + ((to - from) * i) / n) * Math.PI) / 180
    return [Math.round(cx + rx * Math.cos(a)), Math.round(cy + ry * Math.sin(a))]
  })
/**
 * Stops at -266 degrees, the same direction as 94, because ending on 90 would repeat the first
 * point; a contour closes by itself.
 */
const head = ring(512, 640, 200, 200, 90, -266, 48)
/**
 * The upper half circle, from (132, 40) over (512, 420) to (892, 40); the closing edge forms the
 * flat base.
 */
const body = ring(512, 40, 380, 380, 180, 0, 40)
const contours = [head, body]
const pts = contours.flat()
const xs = pts.map((p) => p[0])
const ys = pts.map((p) => p[1])
const box = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]

const glyf = new Buf()
glyf.i16(contours.length).i16(box[0]).i16(box[1]).i16(box[2]).i16(box[3])
let end = -1
// Stores the index of each contour's last point, here 48 and 89, which is why end starts at -1.
for (const c of contours) glyf.u16((end += c.length))
glyf.u16(0)
// Flag 1 marks a point on the curve and leaves the short-form bits clear, so the coordinates below
// must be 16-bit deltas.
for (let i = 0; i < pts.length; i += 1) glyf.u8(1)
let px = 0
for (const [x] of pts) {
  glyf.i16(x - px)
  px = x
}
let py = 0
for (const [, y] of pts) {
  glyf.i16(y - py)
  py = y
}
glyf.pad4()
const glyphLen = glyf.length

const head_ = new Buf()
// The third u32, at byte 8, is the checksum adjustment; it has to stay zero until the whole font
// has been summed.
head_.u32(0x10000).u32(0x10000).u32(0).u32(0x5f0f3cf5).u16(0x000b).u16(EM)
head_.u32(0).u32(0).u32(0).u32(0)
head_.i16(box[0]).i16(box[1]).i16(box[2]).i16(box[3]).u16(0).u16(8).i16(2).i16(0).i16(0)

const hhea = new Buf()
hhea
  .u32(0x10000)
  .i16(896)
  .i16(-128)
  .i16(0)
  .u16(EM)
  .i16(0)
  .i16(EM - box[2])
  .i16(box[2])
  .i16(1)
  .i16(0)
  .i16(0)
for (let i = 0; i < 4; i += 1) hhea.i16(0)
hhea.i16(0).u16(2)

const maxp = new Buf()
maxp.u32(0x10000).u16(2).u16(pts.length).u16(contours.length).u16(0).u16(0).u16(2)
for (let i = 0; i < 9; i += 1) maxp.u16(0)

const os2 = new Buf()
os2.u16(4).i16(EM).u16(400).u16(5).u16(0)
for (const v of [650, 700, 0, 140, 650, 700, 0, 480, 50, 260]) os2.i16(v)
os2.i16(0)
for (let i = 0; i < 10; i += 1) os2.u8(0)
os2.u32(0).u32(0).u32(0).u32(0).tag('LANH').u16(0x40).u16(CODE).u16(CODE)
os2.i16(896).i16(-128).i16(0).u16(896).u16(128).u32(1).u32(0).i16(500).i16(700).u16(0).u16(32).u16(0)

const hmtx = new Buf()
hmtx.u16(EM).i16(0).u16(EM).i16(box[0])

const cmap = new Buf()
cmap.u16(0).u16(1).u16(3).u16(1).u32(12)
cmap.u16(4).u16(32).u16(0).u16(4).u16(4).u16(1).u16(0)
// The first segment covers CODE alone. Its delta wraps modulo 65536: 0xE616 + 0x19EB = 0x10001,
// which gives glyph 1. The 0xffff segment is the end marker that format 4 requires.
cmap
  .u16(CODE)
  .u16(0xffff)
  .u16(0)
  .u16(CODE)
  .u16(0xffff)
  .u16((1 - CODE + 65536) & 65535)
  .u16(1)
  .u16(0)
  .u16(0)

const loca = new Buf()
// Two equal offsets leave glyph 0 empty. Short offsets are stored halved, so the 468 padded bytes
// of glyf appear as 234.
loca
  .u16(0)
  .u16(0)
  .u16(glyphLen / 2)

const names = {
  1: 'lanhe-task',
  2: 'Regular',
  3: 'lanhe-task-1.0',
  4: 'lanhe-task',
  5: 'Version 1.0',
  6: 'lanhe-task',
}
const name = new Buf()
const ids = Object.keys(names).map(Number)
name
  .u16(0)
  .u16(ids.length)
  .u16(6 + ids.length * 12)
let off = 0
const strings = []
for (const id of ids) {
  const s = names[id]
  name
    .u16(3)
    .u16(1)
    .u16(0x409)
    .u16(id)
    .u16(s.length * 2)
    .u16(off)
  off += s.length * 2
  strings.push(s)
}
for (const s of strings) for (const c of s) name.u16(c.charCodeAt(0))

const post = new Buf()
post.u32(0x30000).u32(0).i16(-100).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0)

const tables = { 'OS/2': os2, cmap, glyf, head: head_, hhea, hmtx, loca, maxp, name, post }
/**
 * The table directory must be in ascending tag order, and code-unit sorting puts 'OS/2' before the
 * lower-case tags.
 */
const tags = Object.keys(tables).sort()
const sum = (bytes) => {
  let s = 0
  for (let i = 0; i < bytes.length; i += 4)
    s =
      (s +
        ((bytes[i] << 24) >>> 0) +
        ((bytes[i + 1] ?? 0) << 16) +
        ((bytes[i + 2] ?? 0) << 8) +
        (bytes[i + 3] ?? 0)) >>>
      0
  return s
}
const font = new Buf()
// 128 and 3 are the directory's search fields for 8 to 15 tables (8 * 16, and 2^3 = 8); a count
// outside that range needs other values.
font
  .u32(0x10000)
  .u16(tags.length)
  .u16(128)
  .u16(3)
  .u16(tags.length * 16 - 128)
let offset = 12 + tags.length * 16
const bodies = []
for (const t of tags) {
  const data = tables[t].bytes
  font.tag(t).u32(sum(data)).u32(offset).u32(data.length)
  const padded = [...data]
  while (padded.length % 4) padded.push(0)
  bodies.push(padded)
  offset += padded.length
}
for (const b of bodies) font.bytes.push(...b)
const headAt = 12 + tags.length * 16 + bodies.slice(0, tags.indexOf('head')).reduce((n, b) => n + b.length, 0)
/**
 * Summed while the adjustment is still zero; adding 2^32 before the remainder keeps the result
 * from going negative.
 */
const adjust = (0xb1b0afba - sum(font.bytes) + 2 ** 32) % 2 ** 32
font.bytes.splice(
  headAt + 8,
  4,
  (adjust >>> 24) & 255,
  (adjust >>> 16) & 255,
  (adjust >>> 8) & 255,
  adjust & 255,
)

mkdirSync(dirname(out), { recursive: true })
writeFileSync(out, Buffer.from(font.bytes))
console.log('wrote', out, font.bytes.length, 'bytes')
