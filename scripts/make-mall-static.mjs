// Writes the mall's demo pictures (small flat PNGs) under public/static/mall/.
import { mkdirSync, writeFileSync } from 'node:fs'
import { encodePng } from './lib/png.mjs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'mall')

/**
 * Needs the six-digit form '#rrggbb': the slices cut characters 1-2, 3-4 and 5-6, so '#fa1f31'
 * gives [250, 31, 49].
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)]

/** shape: 'disc' | 'box' | 'stripe' | 'check' | 'arc' | 'plain' */
function png(w, h, bg, fg, shape) {
  const [br, bgc, bb] = hex(bg)
  const [fr, fgc, fb] = hex(fg)
  const px = Buffer.alloc(w * h * 4)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // u and v run from -0.5 to just under 0.5 on their own axis whatever the size, so shapes
      // stretch with the picture: the disc's 0.09 is a radius of 0.3 of each side, 12 pixels on a
      // 40-pixel square. Stripes are measured in pixels along x + y instead, an eighth of the
      // width but at least 4, so a width of 360 gives bands of 45.
      const u = x / w - 0.5
      const v = y / h - 0.5
      let on = false
      if (shape === 'disc') on = u * u + v * v < 0.09
      else if (shape === 'box') on = Math.abs(u) < 0.28 && Math.abs(v) < 0.22
      else if (shape === 'stripe') on = Math.floor((x + y) / Math.max(4, w / 8)) % 2 === 0
      else if (shape === 'check')
        on =
          Math.abs(v - (u < 0 ? -u : u * 1.4) * 0 - 0) < 0 ||
          (v > -0.1 + u * -1 && v < 0.05 + u * -1 && u < 0) ||
          (v > -0.1 + u * 1.2 - 0.25 && v < 0.05 + u * 1.2 - 0.25 && u >= 0)
      else if (shape === 'arc')
        on = v > 0 && u * u + (v - 0.5) * (v - 0.5) < 0.25 && u * u + (v - 0.5) * (v - 0.5) > 0.12
      const o = (y * w + x) * 4
      // These two shapes get alpha 0 off the mark; bg is still written into the pixel's colour
      // bytes but doesn't show.
      const transparentBg = shape === 'arc' || shape === 'check'
      px[o] = on ? fr : br
      px[o + 1] = on ? fgc : bgc
      px[o + 2] = on ? fb : bb
      px[o + 3] = on ? 255 : transparentBg ? 0 : 255
    }
  }
  return encodePng(w, h, px)
}

function put(name, w, h, bg, fg, shape) {
  const file = join(root, name)
  // Names carry folders such as 'pay/' and 'act/'; recursive creates them and doesn't fail on one
  // that already exists.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png(w, h, bg, fg, shape))
}

// goods, banners and category glyphs are drawn by make-demo-art.mjs
// the pay marks are drawn by make-records-art.mjs
put('pay/check.png', 40, 40, '#ffffff', '#09bb07', 'disc')
put('act/Group1912@2x.png', 360, 80, '#fa1f31', '#ffd24c', 'stripe')
put('act/Group@2x.png', 360, 80, '#fdbd3b', '#ffffff', 'stripe')
put('act/Frame@2x.png', 360, 80, '#ff4d6d', '#ffffff', 'stripe')
put('act/Vector105@2x.png', 40, 12, '#ffffff', '#fa2c19', 'arc')
put('act/seckill-title.png', 200, 40, '#ffffff', '#fa2c19', 'stripe')
put('arc_red@2x.png', 40, 12, '#ffffff', '#fa2c19', 'arc')
// small icons and the tab bar are drawn by make-demo-art.mjs
console.log('mall pictures written to', root)
