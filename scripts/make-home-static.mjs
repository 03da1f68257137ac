// Draws the pictures, short clips and gift animations of the home, discover and learning pages
// under public/static/: pictures and WebM clips are drawn on a canvas in Chromium (the clips
// recorded with MediaRecorder, their duration written into the file afterwards), the SVGA gift
// files are built here as deflated protobuf.
// Run by hand: `node scripts/make-home-static.mjs`; the files are committed, not built.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import { chromium } from '@playwright/test'

/**
 * Based on the script's location, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
/**
 * Creates missing folders and overwrites the file, unless keep is set and the file already exists.
 * With keep, a drawn picture only fills a gap and never replaces one that was put there by other
 * means.
 */
const write = (path, bytes, keep = false) => {
  const file = join(root, path)
  if (keep && existsSync(file)) return
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
}

// ------------------------------------------------------------------ pictures, drawn in the page

const BLUE = '#386BF3'
/**
 * What follows the recipe name is passed to it as a, in order. A last argument of exactly true
 * also tells the write loop to leave an existing file alone; in the cover recipe the same flag
 * drops the play triangle. The rows are sent to the browser page, so they must hold plain
 * serialisable values.
 */
const pictures = [
  // [path, width, height, recipe, ...args]
  // the home's banners, life row and cards (index/banner-*, life-*, bg_join, bg_car) are drawn by
  // make-records-art.mjs
  ['index/bg_line.png', 340, 180, 'gradient', '#2F5BE0', '#5C8BFF'],
  ['index/bg_data.png', 340, 180, 'gradient', '#1E3FAE', '#4C78F0'],
  ['index/icon_equa.png', 28, 28, 'glyph', 'rgba(0,0,0,0)', '#FFFFFF', '='],
  ...[
    '车',
    '活',
    '任',
    '学',
    '播',
    '发',
    '我',
    '草',
    '商',
    '优',
    '好',
    '影',
    'V',
    '搜',
    '史',
    '会',
    '签',
  ].map((g, i) => [
    `index/menu-${i + 1}.png`,
    80,
    80,
    'tile',
    [
      ...['#386BF3', '#FF7A45', '#13A88A', '#8E5CF7', '#F5A623', '#2D9CDB', '#FF5B5B', '#38B26D'],
      ...['#FF5B5B', '#386BF3', '#38B26D', '#8E5CF7', '#C9A063', '#2D9CDB', '#F5A623', '#E5487D', '#13A88A'],
    ][i],
    g,
  ]),
  ['icon/l_down_white.png', 20, 12, 'chevron', '#FFFFFF'],
  ['icon/search_white.png', 30, 30, 'search', '#FFFFFF'],
  ['icon/search_1.png', 36, 36, 'search', '#999999'],
  ['icon/shopping.png', 48, 48, 'cart', '#FFFFFF'],
  ['icon/refresh.png', 88, 88, 'refresh', BLUE],
  ['icon/Rectangle35.png', 210, 210, 'banner', '#5C6B84', '#9AA8BF', '二手车', ''],
  ['icon/user-live.png', 24, 24, 'person', '#FFFFFF'],
  ['icon/redstar.png', 28, 28, 'star', '#FF3B5C'],
  ['icon/star.png', 24, 24, 'star', '#FFFFFF'],
  ['icon/sdas.png', 22, 22, 'star', '#FF8A00'],
  ['icon/more-menu-0.png', 32, 32, 'tile', BLUE, '传'],
  ['icon/more-menu-1.png', 32, 32, 'tile', '#FF7A45', '管'],
  ...['充', '转', '提', '记', '收', '址'].map((g, i) => [
    `tzr/index/${['icon-recharge', 'icon-transfer', 'icon-withdraw', 'icon-record', 'icon-income', 'icon-address'][i]}.png`,
    48,
    48,
    'tile',
    'rgba(255,255,255,0.25)',
    g,
  ]),
  ...[1, 2, 3].map((n) => [
    `bg/caidai${n}.png`,
    140,
    40,
    'gradient',
    ['#FFC822', '#4FB0D6', '#FEA028'][n - 1],
    ['#FFB000', '#2B8FC0', '#F07C00'][n - 1],
  ]),
  ...[1, 2, 3].map((n) => [`bg/vip-${n}.png`, 60, 40, 'crown', ['#FFC822', '#4FB0D6', '#FEA028'][n - 1]]),
  ['bg/videobg.png', 750, 420, 'banner', '#27304A', '#5B6A92', '', ''],
  ['bg/download-loading.gif', 500, 500, 'download', BLUE],
  ['live/live-xz.png', 40, 40, 'refresh', '#FFFFFF'],
  ['live/live-show.png', 36, 36, 'eye', '#FFFFFF'],
  ['live/live-gwc.png', 40, 40, 'cart', '#FFFFFF'],
  ['live/live-lw.png', 40, 40, 'gift', '#FF99B1'],
  ['live/live-bg.png', 64, 64, 'tile', '#FF5B8A', '礼'],
  ['live/jl.png', 60, 60, 'fish', '#FF6A3D'],
  ['learning/title.png', 300, 56, 'title', '#FFFFFF', '岚禾小课堂'],
  ['learning/close.png', 44, 44, 'close', '#FFFFFF'],
  ['learning/refresh.png', 28, 28, 'refresh', BLUE],
  ['learning/type-1.png', 654, 224, 'banner', '#386BF3', '#7AA2FF', '新手入门', '从注册到下单'],
  ['learning/type-2.png', 654, 224, 'banner', '#13A88A', '#6BD6B5', '通证与积分', '读懂 TZR 与积分释放'],
  ['learning/type-3.png', 654, 224, 'banner', '#FF7A45', '#FFB36B', '短视频与直播', '上传、开播一学就会'],
  ...[1, 2, 3, 4, 5, 6].map((n) => [
    `video/cover-${n}.png`,
    240,
    320,
    'cover',
    ['#386BF3', '#FF7A45', '#13A88A', '#8E5CF7', '#F5A623', '#2D9CDB'][n - 1],
    `短视频 ${n}`,
  ]),
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => [
    `rmdir/rmdir${n}.png`,
    330,
    [420, 300, 380, 260, 440, 320, 360, 280, 400][n - 1],
    'cover',
    ['#FF8A65', '#4DB6AC', '#7986CB', '#FFB74D', '#81C784', '#64B5F6', '#BA68C8', '#E57373', '#4DD0E1'][
      n - 1
    ],
    `种草 ${n}`,
    true,
  ]),
  ['rmdir/rmdir10.png', 38, 38, 'person', '#8E5CF7', true],
]

/**
 * Runs inside the browser page: Playwright sends over the function's source, so it cannot reach
 * BLUE, root or anything else at module level and must get its input through list. It returns an
 * object from path to data URL.
 */
function drawAll(list) {
  const out = {}
  for (const [path, w, h, recipe, ...a] of list) {
    // A fresh canvas for each picture, so that alignment, baseline and line settings made by one
    // recipe do not leak into the next. It starts transparent, which is what gives the icons their
    // clear ground.
    const c = document.createElement('canvas')
    c.width = w
    c.height = h
    const g = c.getContext('2d')
    const font = (px, bold = true) => `${bold ? 'bold ' : ''}${px}px "Noto Sans CJK SC", sans-serif`
    const line = (width) => {
      g.lineWidth = width
      g.lineCap = 'round'
      g.lineJoin = 'round'
    }
    switch (recipe) {
      case 'banner': {
        // flat colours keep the files small
        g.fillStyle = a[0]
        g.fillRect(0, 0, w, h)
        // the second colour as a round light low on the left, never a strip across the foot
        g.fillStyle = a[1]
        g.beginPath()
        // The centre lies below the bottom edge, so only the top of the circle shows. For a 654 by
        // 224 banner it is at about 13, 235 with radius 67, and the light reaches up to y 168.
        g.arc(w * 0.02, h * 1.05, h * 0.3, 0, Math.PI * 2)
        g.fill()
        g.fillStyle = 'rgba(255,255,255,0.15)'
        g.beginPath()
        g.arc(w * 0.85, h * 0.2, h * 0.6, 0, Math.PI * 2)
        g.fill()
        g.fillStyle = '#fff'
        g.font = font(Math.round(h * 0.2))
        // The fallback matters because fillText would print the word undefined for a missing
        // argument. Type sizes follow the height: at 224 the title is 45 pixels and the subtitle
        // 22.
        g.fillText(a[2] ?? '', w * 0.07, h * 0.45)
        g.font = font(Math.round(h * 0.1), false)
        g.fillText(a[3] ?? '', w * 0.07, h * 0.68)
        break
      }
      case 'gradient':
        g.fillStyle = a[0]
        g.fillRect(0, 0, w, h)
        g.fillStyle = a[1]
        g.beginPath()
        // The second colour is not blended in: it is a circle centred on the top right corner, of
        // which a quarter falls inside the picture. At 340 by 180 its radius is 144.
        g.arc(w, 0, h * 0.8, 0, Math.PI * 2)
        g.fill()
        break
      case 'cover': {
        g.fillStyle = a[0]
        g.fillRect(0, 0, w, h)
        g.fillStyle = 'rgba(0,0,0,0.25)'
        g.fillRect(0, h * 0.7, w, h * 0.3)
        g.fillStyle = 'rgba(255,255,255,0.9)'
        g.beginPath()
        g.moveTo(w / 2 - 24, h / 2 - 30)
        g.lineTo(w / 2 + 30, h / 2)
        g.lineTo(w / 2 - 24, h / 2 + 30)
        g.closePath()
        // The path is built in either case but painted only without the third argument. The video
        // covers get the triangle; the rmdir pictures pass true and stay plain.
        if (!a[2]) g.fill()
        g.font = font(28)
        g.fillText(a[1], 24, 56)
        break
      }
      case 'tile':
        g.fillStyle = a[0]
        g.beginPath()
        g.roundRect(0, 0, w, h, w * 0.28)
        g.fill()
        g.fillStyle = '#fff'
        g.font = font(Math.round(w * 0.5))
        g.textAlign = 'center'
        g.textBaseline = 'middle'
        // The character is set slightly below the middle, by 3% of the width, to look centred: on
        // an 80 pixel tile it sits at 42.4 rather than 40.
        g.fillText(a[1], w / 2, h / 2 + w * 0.03)
        break
      case 'glyph':
        // Colour and character are the second and third arguments here, unlike in the tile recipe,
        // where they are fixed white and the second.
        g.fillStyle = a[1]
        g.font = font(Math.round(h * 0.9))
        g.textAlign = 'center'
        g.textBaseline = 'middle'
        g.fillText(a[2], w / 2, h / 2)
        break
      case 'title':
        g.fillStyle = a[0]
        g.font = font(Math.round(h * 0.75))
        g.textBaseline = 'middle'
        g.fillText(a[1], 0, h / 2)
        break
      case 'chevron':
        g.strokeStyle = a[0]
        line(3)
        g.beginPath()
        // The 2 pixel inset leaves room for half of the 3 pixel stroke and its round ends, which
        // would otherwise be cut off at the canvas edge.
        g.moveTo(2, 2)
        g.lineTo(w / 2, h - 2)
        g.lineTo(w - 2, 2)
        g.stroke()
        break
      case 'search':
        g.strokeStyle = a[0]
        line(w * 0.1)
        g.beginPath()
        g.arc(w * 0.43, h * 0.43, w * 0.28, 0, Math.PI * 2)
        // moveTo starts a new subpath, so no line is drawn from the end of the circle to the
        // handle. The handle begins just at the ring, whose edge on the diagonal is at about 0.63
        // of the width.
        g.moveTo(w * 0.64, h * 0.64)
        g.lineTo(w * 0.88, h * 0.88)
        g.stroke()
        break
      case 'cart':
        g.strokeStyle = a[0]
        line(w * 0.08)
        g.beginPath()
        g.moveTo(w * 0.08, h * 0.15)
        g.lineTo(w * 0.22, h * 0.15)
        g.lineTo(w * 0.32, h * 0.65)
        g.lineTo(w * 0.82, h * 0.65)
        g.lineTo(w * 0.9, h * 0.3)
        g.lineTo(w * 0.26, h * 0.3)
        g.stroke()
        g.fillStyle = a[0]
        for (const x of [0.38, 0.76]) {
          g.beginPath()
          g.arc(w * x, h * 0.82, w * 0.07, 0, Math.PI * 2)
          g.fill()
        }
        break
      case 'refresh':
        // Only the large version gets a white disc behind the arrow: of the sizes in the list 88
        // passes the test, while 40 and 28 stay transparent.
        if (w > 60) {
          g.fillStyle = '#fff'
          g.beginPath()
          g.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2)
          g.fill()
        }
        g.strokeStyle = a[0]
        line(w * 0.09)
        g.beginPath()
        // The arc runs from 36 to 324 degrees and leaves a gap of 72 degrees on the right. The
        // triangle below covers its upper end as the arrow head, so the angles and those points
        // belong together.
        g.arc(w / 2, h / 2, w * 0.26, Math.PI * 0.2, Math.PI * 1.8)
        g.stroke()
        g.fillStyle = a[0]
        g.beginPath()
        g.moveTo(w * 0.72, h * 0.2)
        g.lineTo(w * 0.8, h * 0.44)
        g.lineTo(w * 0.56, h * 0.38)
        g.fill()
        break
      case 'person':
        g.fillStyle = a[0]
        g.beginPath()
        g.arc(w / 2, h * 0.34, w * 0.2, 0, Math.PI * 2)
        g.fill()
        g.beginPath()
        // Going clockwise from PI to 0 draws the upper half of the ellipse, since y points down on
        // a canvas. That half makes the shoulders under the head.
        g.ellipse(w / 2, h * 0.9, w * 0.36, h * 0.3, 0, Math.PI, 0)
        g.fill()
        break
      case 'star': {
        g.fillStyle = a[0]
        g.beginPath()
        for (let i = 0; i < 10; i++) {
          // Ten points at steps of 36 degrees, starting straight up, alternate between the outer
          // and inner radius: 14 and about 6.2 on a 28 pixel star. The first lineTo on an empty
          // path acts as a moveTo.
          const r = i % 2 ? w * 0.22 : w * 0.5
          const t = -Math.PI / 2 + (i * Math.PI) / 5
          g.lineTo(w / 2 + r * Math.cos(t), h / 2 + r * Math.sin(t))
        }
        g.fill()
        break
      }
      case 'crown':
        g.fillStyle = a[0]
        g.beginPath()
        g.moveTo(w * 0.1, h * 0.85)
        g.lineTo(w * 0.1, h * 0.25)
        g.lineTo(w * 0.32, h * 0.55)
        g.lineTo(w * 0.5, h * 0.1)
        g.lineTo(w * 0.68, h * 0.55)
        g.lineTo(w * 0.9, h * 0.25)
        g.lineTo(w * 0.9, h * 0.85)
        g.fill()
        g.fillStyle = '#fff'
        g.font = font(Math.round(h * 0.3))
        g.textAlign = 'center'
        g.fillText('VIP', w / 2, h * 0.8)
        break
      case 'download':
        g.fillStyle = '#EEF3FF'
        g.beginPath()
        g.arc(w / 2, h / 2, w * 0.42, 0, Math.PI * 2)
        g.fill()
        g.strokeStyle = a[0]
        line(w * 0.05)
        g.beginPath()
        g.moveTo(w / 2, h * 0.25)
        g.lineTo(w / 2, h * 0.62)
        g.moveTo(w * 0.36, h * 0.5)
        g.lineTo(w / 2, h * 0.64)
        g.lineTo(w * 0.64, h * 0.5)
        g.moveTo(w * 0.3, h * 0.74)
        g.lineTo(w * 0.7, h * 0.74)
        g.stroke()
        break
      case 'eye':
        g.strokeStyle = a[0]
        line(w * 0.09)
        g.beginPath()
        g.ellipse(w / 2, h / 2, w * 0.42, h * 0.26, 0, 0, Math.PI * 2)
        g.stroke()
        g.fillStyle = a[0]
        g.beginPath()
        g.arc(w / 2, h / 2, w * 0.12, 0, Math.PI * 2)
        g.fill()
        break
      case 'gift':
        g.fillStyle = a[0]
        g.fillRect(w * 0.15, h * 0.4, w * 0.7, h * 0.5)
        g.fillRect(w * 0.1, h * 0.28, w * 0.8, h * 0.14)
        g.fillStyle = '#fff'
        g.fillRect(w * 0.46, h * 0.28, w * 0.08, h * 0.62)
        break
      case 'fish':
        g.fillStyle = a[0]
        g.beginPath()
        g.ellipse(w * 0.45, h / 2, w * 0.3, h * 0.2, 0, 0, Math.PI * 2)
        g.fill()
        g.beginPath()
        g.moveTo(w * 0.7, h / 2)
        g.lineTo(w * 0.95, h * 0.28)
        g.lineTo(w * 0.95, h * 0.72)
        g.fill()
        break
      case 'close':
        g.strokeStyle = a[0]
        line(w * 0.1)
        g.beginPath()
        g.moveTo(w * 0.22, h * 0.22)
        g.lineTo(w * 0.78, h * 0.78)
        g.moveTo(w * 0.78, h * 0.22)
        g.lineTo(w * 0.22, h * 0.78)
        g.stroke()
        break
    }
    // A data URL is a string and can be passed back to Node, which a canvas element cannot.
    out[path] = c.toDataURL('image/png')
  }
  return out
}

// ------------------------------------------------------------------ clips, recorded in the page

async function recordClip({ w, h, ms, hue, label }) {
  const c = document.createElement('canvas')
  c.width = w
  c.height = h
  const g = c.getContext('2d')
  const stream = c.captureStream(20)
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 })
  const parts = []
  rec.ondataavailable = (e) => e.data.size && parts.push(e.data)
  const start = performance.now()
  let raf = 0
  const draw = () => {
    // Motion follows the clock rather than a frame count, so a slow machine records fewer frames
    // but the same movement. The hue turns 40 degrees a second, 160 over a four second clip.
    const t = (performance.now() - start) / 1000
    g.fillStyle = `hsl(${hue + t * 40}, 60%, 35%)`
    g.fillRect(0, 0, w, h)
    g.fillStyle = 'rgba(255,255,255,0.85)'
    g.beginPath()
    g.arc(w / 2 + Math.sin(t * 3) * w * 0.3, h / 2 + Math.cos(t * 2) * h * 0.2, w * 0.12, 0, Math.PI * 2)
    g.fill()
    g.font = 'bold 22px "Noto Sans CJK SC", sans-serif'
    g.fillText(label, 16, 36)
    g.fillText(t.toFixed(1) + 's', 16, h - 20)
    raf = requestAnimationFrame(draw)
  }
  draw()
  // The handler is set before recording begins. The recorder delivers its last chunk before the
  // stop event, so parts is complete only after this promise resolves, and the blob must not be
  // built earlier.
  const done = new Promise((r) => (rec.onstop = r))
  // Asks for a chunk about every 200 ms; the chunks are only valid joined in order, as the blob
  // below does.
  rec.start(200)
  await new Promise((r) => setTimeout(r, ms))
  rec.stop()
  await done
  cancelAnimationFrame(raf)
  const buf = new Uint8Array(await new Blob(parts).arrayBuffer())
  let s = ''
  // Adds one character per byte, as btoa expects. Passing the whole array to fromCharCode in one
  // call could exceed the engine's limit on arguments.
  for (const b of buf) s += String.fromCharCode(b)
  return btoa(s)
}

// MediaRecorder leaves the duration out; players then report it as unknown. Write it into the
// segment's Info element (ids and sizes per the EBML/Matroska layout).
function withDuration(bytes, ms) {
  // A plain byte scan that returns the first match at or after from, or -1. It does not follow the
  // element structure, so it relies on the headers standing near the start of the file.
  const find = (id, from = 0) => {
    for (let i = from; i < bytes.length - id.length; i++) if (id.every((b, k) => bytes[i + k] === b)) return i
    return -1
  }
  // Reads a variable-length size: the zero bits before the first 1 give the extra bytes, and that
  // marker bit is not part of the value. So 0x93 is one byte long with value 19, while 0xff has
  // all value bits set and means unknown. Multiplying instead of shifting keeps sizes above 32
  // bits intact.
  const vint = (at) => {
    const first = bytes[at]
    let len = 1
    while (len <= 8 && !(first & (0x80 >> (len - 1)))) len++
    let value = first & (0xff >> len)
    for (let k = 1; k < len; k++) value = value * 256 + bytes[at + k]
    return { len, value, unknown: value === 2 ** (7 * len) - 1 }
  }
  const info = find([0x15, 0x49, 0xa9, 0x66])
  if (info < 0 || (find([0x44, 0x89], info) > 0 && find([0x44, 0x89], info) < info + 64)) return bytes
  const size = vint(info + 4)
  // Eleven bytes: the two-byte id, one size byte where 0x88 means a length of 8, and the duration
  // as a big-endian double from offset 3.
  const dur = Buffer.alloc(11)
  dur[0] = 0x44
  dur[1] = 0x89
  dur[2] = 0x88
  dur.writeDoubleBE(ms, 3)
  // The new size always takes the eight-byte form, marked by the leading 0x01, so it fits whatever
  // the old width was. Byte 1 stays zero because writeUIntBE handles at most six bytes. A body of
  // 40 becomes 51.
  const newSize = Buffer.alloc(8)
  newSize[0] = 0x01
  newSize.writeUIntBE(size.value + 11, 2, 6)
  // Measured with the width of the old size field, since it points into the original bytes.
  const bodyStart = info + 4 + size.len
  const out = Buffer.concat([
    bytes.subarray(0, info + 4),
    newSize,
    bytes.subarray(bodyStart, bodyStart + size.value),
    dur,
    bytes.subarray(bodyStart + size.value),
  ])
  // a segment of known size grows by what was added
  const seg = find([0x18, 0x53, 0x80, 0x67])
  if (seg >= 0 && seg < info) {
    const s = vint(seg + 4)
    if (!s.unknown) {
      const grown = Buffer.alloc(s.len)
      // Two things grew: the size field, from its old width to eight bytes, and the body by 11.
      // With a one-byte size before, that makes 7 + 11 = 18.
      let v = s.value + (8 - size.len) + 11
      for (let k = s.len - 1; k >= 0; k--) {
        grown[k] = v & 0xff
        v = Math.floor(v / 256)
      }
      // Puts the length marker back. The field keeps its old width, so the bytes ahead of Info
      // stay where they were and the position found in the input is also right in the output.
      grown[0] |= 0x80 >> (s.len - 1)
      grown.copy(out, seg + 4)
    }
  }
  return out
}

// ------------------------------------------------------------------ SVGA gift files

const varint = (n) => {
  const out = []
  while (n > 127) {
    out.push((n & 127) | 128)
    n >>>= 7
  }
  out.push(n)
  return Buffer.from(out)
}
/**
 * A field's tag holds its number and its wire type, as in field 3 with type 5 giving 29. The
 * helpers below use type 0 for integers, 5 for four-byte floats and 2 for anything with a length.
 */
const key = (field, wire) => varint((field << 3) | wire)
const f32 = (field, v) => {
  const b = Buffer.alloc(4)
  b.writeFloatLE(v)
  return Buffer.concat([key(field, 5), b])
}
const int = (field, v) => Buffer.concat([key(field, 0), varint(v)])
/**
 * The parts are already encoded fields, so calls nest to build nested messages. The length counts
 * the bytes of the joined body, which is why the body is built first.
 */
const msg = (field, ...parts) => {
  const body = Buffer.concat(parts)
  return Buffer.concat([key(field, 2), varint(body.length), body])
}
/**
 * Text shares the length-prefixed form, and going through a buffer makes the length count UTF-8
 * bytes rather than characters.
 */
const str = (field, s) => msg(field, Buffer.from(s, 'utf8'))

/**
 * Builds a burst of sparks flying out from the centre. The seed alone decides their number,
 * direction, colours, size and shape, with no randomness, so a rerun gives the same movie: seed 0
 * has 5 circles, seed 1 has 6 rounded squares.
 */
function svga(seed) {
  const size = 300
  const frames = 30
  const colours = [
    [1, 0.84, 0.2],
    [1, 0.4, 0.6],
    [0.4, 0.7, 1],
    [0.5, 1, 0.6],
    [1, 0.55, 0.2],
  ]
  const sprites = []
  const count = 5 + seed
  for (let s = 0; s < count; s++) {
    const angle = (s / count) * Math.PI * 2 + seed
    const [r, g, b] = colours[(s + seed) % colours.length]
    const fs = []
    for (let f = 0; f < frames; f++) {
      // Dividing by frames - 1 makes the last frame reach exactly 1, so the distance runs from 20
      // to 140 in a box whose half width is 150.
      const k = f / (frames - 1)
      const dist = 20 + k * 120
      const cx = size / 2 + Math.cos(angle) * dist
      const cy = size / 2 + Math.sin(angle) * dist
      const rad = 10 + (seed % 3) * 4 + k * 6
      // Both forms are centred on the origin, the rectangle by starting at -rad with a side of 2 *
      // rad, so the frame's transform can place either by its centre. The integer in field 1 names
      // the kind, and must agree with the field that holds the geometry: 3 for the rectangle, 4
      // for the ellipse.
      const shape =
        seed % 2
          ? msg(
              5,
              int(1, 1),
              msg(3, f32(1, -rad), f32(2, -rad), f32(3, rad * 2), f32(4, rad * 2), f32(5, rad / 3)),
              msg(10, msg(1, f32(1, r), f32(2, g), f32(3, b), f32(4, 1))),
            )
          : msg(
              5,
              int(1, 2),
              msg(4, f32(1, 0), f32(2, 0), f32(3, rad), f32(4, rad)),
              msg(10, msg(1, f32(1, r), f32(2, g), f32(3, b), f32(4, 1))),
            )
      // One frame of one spark: opacity falling from 1 to 0.2, the layout box, an unscaled and
      // unrotated matrix that only moves the shape to cx, cy, and the shape itself.
      fs.push(
        msg(
          2,
          f32(1, 1 - k * 0.8),
          msg(2, f32(1, 0), f32(2, 0), f32(3, size), f32(4, size)),
          msg(3, f32(1, 1), f32(2, 0), f32(3, 0), f32(4, 1), f32(5, cx), f32(6, cy)),
          shape,
        ),
      )
    }
    // Every sprite carries an entry for each of the 30 frames, matching the count declared in the
    // movie's parameters. The name points to no bitmap, as the movie holds only vector shapes.
    sprites.push(msg(4, str(1, `spark${s}`), ...fs))
  }
  // The version comes first, then the parameters: a 300 by 300 view, 20 frames a second and 30
  // frames, so a burst lasts 1.5 seconds.
  const movie = Buffer.concat([
    str(1, '2.0.0'),
    msg(2, f32(1, size), f32(2, size), int(3, 20), int(4, frames)),
    ...sprites,
  ])
  return deflateSync(movie)
}

/**
 * The index is the seed, so reordering the names changes the animation each file gets.
 */
const GIFTS = [
  'kingset.svga',
  'angel.svga',
  'loading-1.svga',
  'loading.svga',
  'show.svga',
  'story.svga',
  'TwitterHeart.svga',
]
// `node scripts/make-home-static.mjs learning/type-1.png …` draws only the pictures named, no clips or files
const only = process.argv.slice(2)
// Needs no browser, so these files are written before Chromium is launched.
if (!only.length) GIFTS.forEach((name, i) => write('live/svga/' + name, svga(i)))

// ------------------------------------------------------------------ run

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu'],
})
const page = await browser.newPage()
await page.setContent('<html><body></body></html>')
/**
 * Names must equal the whole path as listed above, index/menu-1.png for example; the end of a path
 * is not enough.
 */
const chosen = only.length ? pictures.filter(([path]) => only.includes(path)) : pictures
/**
 * All chosen pictures are drawn in one call and come back together, so an error in one recipe
 * means none of them is written.
 */
const drawn = await page.evaluate(drawAll, chosen)
// The three gaps skip width, height and recipe, so a holds just the recipe's arguments. Only the
// part of the data URL after the comma is base64, and the strict test on the last argument keeps
// an ordinary colour or label from counting as the keep flag.
for (const [path, , , , ...a] of chosen)
  write(path, Buffer.from(drawn[path].split(',')[1], 'base64'), a.at(-1) === true)
// the videos of the demo's records, with their covers, are drawn by make-clips.mjs
const clips = [['live/live-loop.webm', { w: 240, h: 426, ms: 4000, hue: 300, label: '直播中' }]]
// Clips are recorded one after another, and the length that was asked for is the one written into
// the file.
for (const [path, opts] of only.length ? [] : clips) {
  const b64 = await page.evaluate(recordClip, opts)
  write(path, withDuration(Buffer.from(b64, 'base64'), opts.ms))
}
// Closed only after the last clip, since both drawing functions run in its page.
await browser.close()

if (!only.length)
  write(
    'learning/help.html',
    Buffer.from(
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>在线帮助</title>' +
        '<style>body{font-family:sans-serif;margin:0;padding:20px;color:#333;line-height:1.7}h1{font-size:20px;color:#386BF3}</style></head>' +
        '<body><h1>岚禾生活在线帮助</h1><p>欢迎使用岚禾生活。首页可查看 TZR 指数与积分，发现页可观看直播与短视频。</p><p>如需更多帮助，请在「我的」页面联系客服。</p></body></html>',
    ),
  )
console.log('home, discover and learning files written')
