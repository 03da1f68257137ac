// Draws the demo pictures that need real shapes or words (goods, banners, category glyphs, the
// wallet's award art, voucher faces, the mall's small icons) as SVG and writes them as PNGs at the
// paths the pages and the demo backend use. Needs Chromium (CHROME_PATH or `chromium` on PATH).
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { glyphs } from './lib/goods-art.mjs'
import { gradient, rasterize, text } from './lib/raster.mjs'
import { mallBanners } from '../mock/mallBanners.mjs'

/**
 * Resolved from the script's own location rather than the working directory, so the pictures land
 * in the same folder wherever the command is started.
 */
const statics = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
/**
 * The queue of pictures. The sections below only append to it; drawing starts at the rasterize
 * call at the end, once the command line has narrowed the list.
 */
const items = []
/**
 * Paths are given relative to the static folder. Each entry keeps its SVG as a bare fragment
 * without an outer svg element, next to the pixel size it is meant for.
 */
const add = (path, w, h, svg) => items.push({ file: join(statics, path), w, h, svg })

// ---- goods: one drawing per demo goods, a second view on another ground
const goods = [
  ['tea', '#f6e3d4', '#4e8a3e'],
  ['tshirt', '#dfeefa', '#3c7fd9'],
  ['rice', '#e8f5e4', '#c8a24a'],
  ['honey', '#fff4d6', '#e0a030'],
  ['pillow', '#efe6fb', '#b9a4e8'],
  ['chair', '#f2f2f2', '#7a5b4a'],
  ['cup', '#e0f4f4', '#2c9c9c'],
  ['nuts', '#fde8dc', '#d98a3c'],
  // the towel set is sold in 米白 and 浅灰: drawn in the first
  ['towel', '#f1f3f6', '#e4d6ba'],
  ['speaker', '#e6ecff', '#4158d0'],
  ['oil', '#fff8e0', '#f0c419'],
  ['lamp', '#ffe9f6', '#c43c9d'],
  ['coffee', '#f3e9df', '#6f4e37'],
  ['spice', '#fdeede', '#b5452f'],
  ['shirt', '#eef2f8', '#5b7db8'],
]
// The position in the list gives the file number, so tea at index 0 becomes g1.png and g1-b.png,
// and shirt at index 14 becomes g15. A row inserted in the middle renumbers the pictures after it.
// The first column must be a key of glyphs, because the entry is called as a function and a
// missing one throws.
goods.forEach(([kind, bg, fg], i) => {
  add(
    `mall/goods/g${i + 1}.png`,
    240,
    240,
    `<rect width="240" height="240" fill="${bg}"/>${glyphs[kind](fg)}`,
  )
  // The second view shrinks the 240 unit drawing to 192 and shifts it 24 to the right, leaving 24
  // on either side. The label sits at the centre of its pill: 150 + 78 / 2 = 189 across and 196 +
  // 30 / 2 = 211 down, so the two must move together.
  add(
    `mall/goods/g${i + 1}-b.png`,
    240,
    240,
    `${gradient('g', '#ffffff', bg)}<rect width="240" height="240" fill="url(#g)"/><g transform="translate(24 20) scale(.8)">${glyphs[kind](fg)}</g>` +
      `<rect x="150" y="196" width="78" height="30" rx="15" fill="${fg}"/>${text(189, 211, 14, '#fff', '实拍')}`,
  )
})

// ---- category glyphs, by category id
const categories = {
  111: 'tea',
  112: 'nuts',
  113: 'coffee',
  11: 'coffee',
  121: 'rice',
  122: 'honey',
  123: 'spice',
  12: 'oil',
  211: 'tshirt',
  212: 'shirt',
  21: 'tshirt',
  221: 'towel',
  222: 'speaker',
  22: 'speaker',
  311: 'pillow',
  312: 'cup',
  31: 'pillow',
  321: 'chair',
  322: 'lamp',
  32: 'lamp',
}
const catColours = ['#ff8a65', '#4fc3f7', '#81c784', '#ba68c8', '#ffb300', '#4db6ac', '#f06292', '#7986cb']
// Keys that look like integers are enumerated in ascending order, not as written above: 11, 12,
// 21, 22, 31, 32, then 111 and up. So 11 takes the first colour and 111, at index 6, takes
// '#f06292'. A new two-digit id therefore shifts the colours of the ids that sort after it.
Object.entries(categories).forEach(([id, kind], i) => {
  // Twenty categories share eight colours, so the index wraps: 113 is at index 8 and gets the same
  // colour as 11 at index 0.
  const c = catColours[i % catColours.length]
  // The goods drawings are reused here: 240 units scaled by .4 give exactly the 96 pixels of the
  // icon. The same colour at low opacity makes the disc behind the glyph.
  add(
    `mall/category/${id}.png`,
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="${c}" opacity=".14"/><g transform="scale(.4)">${glyphs[kind](c)}</g>`,
  )
})

// ---- mall banners: a headline and the goods they lead to
// (their words are the banner records' own, mock/mallBanners.mjs)
const bannerLooks = [
  ['#fa1e33', '#ff6b5b', 'speaker', '#ffd24c'],
  ['#ff7a45', '#ffb36b', 'tea', '#ffffff'],
  ['#3c7fd9', '#6fb1ff', 'pillow', '#ffffff'],
]
/**
 * Words and looks are paired by position, and the result is put in the order the next loop
 * unpacks: two ground colours, title, subtitle, glyph, glyph colour. A banner record without a
 * look at its index throws here, while a surplus look is simply not used.
 */
const banners = mallBanners.map(({ words: [title, sub] }, i) => [
  ...bannerLooks[i].slice(0, 2),
  title,
  sub,
  ...bannerLooks[i].slice(2),
])
// The button words sit at the centre of their pill, 28 + 86 / 2 = 71 and 112 + 24 / 2 = 124, in
// the first ground colour. The glyph shrinks to about 125 units and ends near x 353 and y 147,
// just inside the 375 by 150 picture.
banners.forEach(([a, b, title, sub, kind, fg], i) =>
  add(
    `mall/banner/b${i + 1}.png`,
    375,
    150,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
      `<rect width="375" height="150" fill="url(#b)"/><circle cx="330" cy="20" r="70" fill="#fff" opacity=".12"/>` +
      text(28, 58, 26, '#fff', title, { anchor: 'start', weight: 700 }) +
      text(28, 96, 15, '#fff', sub, { anchor: 'start', weight: 400 }) +
      `<rect x="28" y="112" width="86" height="24" rx="12" fill="#fff"/>${text(71, 124, 12, a, '立即查看')}` +
      `<g transform="translate(228 22) scale(.52)">${glyphs[kind](fg)}</g>`,
  ),
)

// ---- small mall icons, drawn like an icon set
const stroke = (c, w = 2.4) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`
/**
 * Icons are drawn on a 24 unit grid and scaled to the wanted size, stroke widths included: at 32
 * pixels the default 2.4 stroke comes out 3.2 pixels wide. Coordinates past 24 fall outside the
 * picture.
 */
const icon = (path, size, svg) => add(path, size, size, `<g transform="scale(${size / 24})">${svg}</g>`)
icon(
  'mall/search.png',
  32,
  `<circle cx="10.5" cy="10.5" r="6.5" ${stroke('#999')}/><path d="M15.5 15.5L20 20" ${stroke('#999')}/>`,
)
/**
 * Takes the colour as a parameter because the same outline serves twice, white on the red disc and
 * red on its own.
 */
const cart = (c) =>
  `<path d="M3 4h2.5l2.2 10.5h10.3L20 7H7" ${stroke(c)}/><circle cx="9" cy="19" r="1.6" fill="${c}"/><circle cx="17" cy="19" r="1.6" fill="${c}"/>`
// The cart is scaled to 24 * .7 = 16.8 units and moved by 3.6, which centres it on the disc since
// 3.6 + 16.8 + 3.6 = 24.
icon(
  'mall/cart.png',
  40,
  `<circle cx="12" cy="12" r="12" fill="#fa1e33"/><g transform="translate(3.6 3.6) scale(.7)">${cart('#fff')}</g>`,
)
icon('mall/cart-small.png', 32, cart('#fa2c19'))
const pin = (c) =>
  `<path d="M12 21s-6.5-6.2-6.5-11A6.5 6.5 0 0 1 18.5 10c0 4.8-6.5 11-6.5 11z" ${stroke(c)}/><circle cx="12" cy="10" r="2.4" ${stroke(c)}/>`
icon('mall/location.png', 32, pin('#f7494f'))
icon('mall/location-on.png', 32, pin('#09bb07'))
// The grey square covers the whole grid, so this icon has its own ground, unlike its neighbours
// that are only lines and shapes.
icon(
  'mall/camera.png',
  80,
  `<rect width="24" height="24" fill="#f5f5f5"/><rect x="4" y="7" width="16" height="11" rx="2" ${stroke('#999', 1.4)}/><circle cx="12" cy="12.5" r="3" ${stroke('#999', 1.4)}/><path d="M9 7l1.2-2h3.6L15 7" ${stroke('#999', 1.4)}/>`,
)
icon(
  'mall/refund.png',
  48,
  `<circle cx="12" cy="12" r="9" ${stroke('#f7494f', 1.8)}/><path d="M9 8l3 4 3-4M8.5 12.5h7M8.5 15.5h7M12 12v5" ${stroke('#f7494f', 1.6)}/>`,
)
icon(
  'mall/return.png',
  48,
  `<path d="M4 9l8-5 8 5v8l-8 5-8-5z" ${stroke('#ff9f1a', 1.8)}/><path d="M4 9l8 5 8-5M12 14v8" ${stroke('#ff9f1a', 1.6)}/>`,
)
icon(
  'mall/service.png',
  40,
  `<path d="M5 13v-2a7 7 0 0 1 14 0v2" ${stroke('#666', 1.8)}/><rect x="3.5" y="12" width="4" height="6" rx="1.5" fill="#666"/><rect x="16.5" y="12" width="4" height="6" rx="1.5" fill="#666"/><path d="M18.5 18c0 2-2 3-5 3" ${stroke('#666', 1.6)}/>`,
)
/**
 * Each key becomes a file name under mall/tabbar, and each value takes the colour so that one
 * drawing gives both states of a tab.
 */
const tabGlyphs = {
  home: (c) => `<path d="M4 11l8-7 8 7v9H4z" ${stroke(c, 2)}/><path d="M10 20v-5h4v5" ${stroke(c, 2)}/>`,
  category: (c) =>
    `<rect x="4" y="4" width="7" height="7" rx="1.5" ${stroke(c, 2)}/><rect x="13" y="4" width="7" height="7" rx="1.5" ${stroke(c, 2)}/><rect x="4" y="13" width="7" height="7" rx="1.5" ${stroke(c, 2)}/><circle cx="16.5" cy="16.5" r="3.5" ${stroke(c, 2)}/>`,
  order: (c) =>
    `<rect x="5" y="3.5" width="14" height="17" rx="2" ${stroke(c, 2)}/><path d="M9 8.5h6M9 12h6M9 15.5h4" ${stroke(c, 2)}/>`,
  mine: (c) =>
    `<circle cx="12" cy="8.5" r="4" ${stroke(c, 2)}/><path d="M4.5 20c1-4 4-6 7.5-6s6.5 2 7.5 6" ${stroke(c, 2)}/>`,
}
// Two files per tab, grey for the idle state and red with the -on suffix for the selected one.
// Renaming a key renames both.
for (const [name, draw] of Object.entries(tabGlyphs)) {
  icon(`mall/tabbar/${name}.png`, 48, draw('#999999'))
  icon(`mall/tabbar/${name}-on.png`, 48, draw('#fa2c19'))
}

// ---- wallet: the award button and band carry their words; voucher faces carry their names
add(
  'wallet/personal/button.png',
  110,
  36,
  `${gradient('p', '#ffd66b', '#ffb02e')}<rect x="1" y="1" width="108" height="34" rx="17" fill="url(#p)" stroke="#fff" stroke-width="2"/>${text(55, 18, 15, '#8a4b00', '业绩奖励 ›')}`,
)
// The present at the right is built from a 76 wide box and an 88 wide lid starting at -6, so the
// lid overhangs by 6 on each side. The ribbon comes after both because later shapes cover earlier
// ones.
add(
  'wallet/personal/award-band.png',
  375,
  180,
  `${gradient('a', '#f4963a', '#ffd27a')}<rect width="375" height="180" fill="url(#a)"/><circle cx="330" cy="30" r="80" fill="#fff" opacity=".12"/>` +
    text(30, 92, 28, '#fff', '业绩奖励', { anchor: 'start', weight: 700 }) +
    text(30, 130, 15, '#fff', '业绩达标 即可兑换好礼', { anchor: 'start', weight: 400 }) +
    `<g transform="translate(262 70)"><rect x="0" y="30" width="76" height="56" rx="6" fill="#e4393c"/><rect x="-6" y="18" width="88" height="18" rx="4" fill="#ff6b5b"/><rect x="32" y="18" width="12" height="68" fill="#ffd24c"/><path d="M38 18c-16-22-34-6-14 0M38 18c16-22 34-6 14 0" fill="none" stroke="#ffd24c" stroke-width="5"/></g>`,
)
/**
 * Shared face for the vouchers: the glyph is placed at 52, 16 and the name below it at y 112, on
 * the middle of the 165 wide picture. A glyph about 64 units tall ends near y 80, which keeps it
 * clear of the name.
 */
const voucher = (file, a, b, name, glyph) =>
  add(
    file,
    165,
    150,
    `${gradient('v', a, b)}<rect width="165" height="150" rx="0" fill="url(#v)"/><circle cx="150" cy="12" r="48" fill="#fff" opacity=".12"/>` +
      `<g transform="translate(52 16)">${glyph}</g>` +
      text(82, 112, 16, '#fff', name),
  )
voucher(
  'wallet/voucher-wash.png',
  '#386BF3',
  '#8EADFF',
  '精致洗车券',
  `<path d="M4 42l8-18q2-6 9-6h20q7 0 9 6l8 18v16H4z" fill="#fff"/><circle cx="16" cy="58" r="6" fill="#2a54c9"/><circle cx="46" cy="58" r="6" fill="#2a54c9"/><path d="M14 12q4-8 0-12M30 12q4-8 0-12M46 12q4-8 0-12" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
)
// The pump's window repeats the first gradient colour, so it reads as an opening in the white
// body. Change the two together; the care voucher below does the same with its green.
voucher(
  'wallet/voucher-oil.png',
  '#F4963A',
  '#FFD08A',
  '加油卡兑换券',
  `<rect x="10" y="4" width="30" height="58" rx="4" fill="#fff"/><rect x="16" y="12" width="18" height="14" rx="2" fill="#f4963a"/><path d="M40 20h8q4 0 4 4v22q0 4 4 4" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
)
voucher(
  'wallet/voucher-care.png',
  '#1E9E6A',
  '#7ED9AE',
  '保养代金券',
  `<path d="M22 4h18v8H22z" fill="#fff"/><path d="M18 12h26l6 8v40q0 4-4 4H16q-4 0-4-4V20z" fill="#fff"/><rect x="20" y="30" width="22" height="20" rx="3" fill="#1e9e6a"/><path d="M31 34q-6 7-6 10a6 6 0 0 0 12 0q0-3-6-10z" fill="#fff"/><path d="M50 26h6q4 0 4 4v16" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
)

// ---- menu glyphs of the mine tab and the TZR page: a tinted tile with a glyph of Vant's icon set
const menuIcons = [
  ['account/icon/mine4.png', 90, '#386BF3', 'balance-o'],
  ['account/icon/mine2.png', 90, '#F4963A', 'coupon-o'],
  ['account/icon/mine3.png', 90, '#FE5B45', 'orders-o'],
  ['account/icon/mine1.png', 90, '#67BD1D', 'logistics'],
  ['account/icon/my_icon_22.png', 90, '#3155FF', 'friends-o'],
  ['account/icon/my_icon_21.png', 90, '#8A4FD8', 'cluster-o'],
  ['account/icon/my-icon5.png', 90, '#FF6959', 'user-circle-o'],
  ['account/icon/icon7.png', 90, '#1E9E6A', 'credit-pay'],
  ['account/icon/icon4.png', 90, '#386BF3', 'shop-o'],
  ['account/icon/icon8.png', 90, '#F4963A', 'after-sale'],
  ['account/icon/icon5.png', 90, '#67BD1D', 'phone-o'],
  ['account/icon/icon2.png', 90, '#FE5B45', 'star-o'],
  ['account/icon/my-icon3.png', 90, '#FDBD3B', 'bar-chart-o'],
  ['account/icon/icon6.png', 90, '#555C6E', 'setting-o'],
  ['account/icon/my-icon4.png', 90, '#3155FF', 'comment-o'],
  ['account/icon/icon1.png', 90, '#FF6959', 'like-o'],
  ['account/icon/my-icon1.png', 90, '#212A67', 'qr'],
  ['account/icon/my-icon2.png', 90, '#386BF3', 'add-o'],
  ['account/icon/my-icon24.png', 90, '#1E9E6A', 'certificate'],
  ['account/icon/my_icon_23.png', 90, '#F4963A', 'shop-collect-o'],
  ['account/icon/hetong.png', 90, '#386BF3', 'description'],
  ['account/icon/kefu@3x.png', 135, '#3155FF', 'service-o'],
  ['account/tzr/mine/icon-chongzhi@2x.png', 96, '#386BF3', 'gold-coin-o'],
  ['account/tzr/mine/icon-zhuanzhang@2x.png', 96, '#F4963A', 'exchange'],
  ['account/tzr/mine/icon-tixian@2x.png', 96, '#1E9E6A', 'cash-back-record'],
  ['account/tzr/mine/icon-jilu@2x.png', 96, '#8A4FD8', 'records-o'],
  ['account/tzr/mine/icon-shouyi@2x.png', 96, '#FE5B45', 'chart-trending-o'],
  ['account/tzr/mine/icon-xiaofeijilu@2x.png', 96, '#3155FF', 'bill-o'],
  ['account/personal/icon-xiaofeijilu@2x.png', 96, '#67BD1D', 'bill-o'],
]
// at the size the pages were drawn for
for (const [path, size, color, name] of menuIcons) {
  const s = size
  // Pushed directly instead of through add, because these entries carry HTML and a scale of their
  // own. Corner and glyph follow the tile size: at 90 pixels the radius is 25.2 and the icon 54.
  // The name must exist in Vant's icon stylesheet, otherwise the tile has no glyph on it.
  items.push({
    file: join(statics, path),
    w: s,
    h: s,
    scale: 1,
    html:
      `<div style="width:${s}px;height:${s}px;border-radius:${s * 0.28}px;background:${color};display:flex;align-items:center;justify-content:center">` +
      `<i class="van-icon van-icon-${name}" style="color:#fff;font-size:${s * 0.6}px"></i></div>`,
  })
}
/**
 * The stylesheet that gives the van-icon classes their glyphs, read from the installed package two
 * folders above the static one. The read happens on every run, even when no menu icon is chosen,
 * so without vant installed the script stops here before drawing.
 */
const vantIcons = readFileSync(
  join(statics, '..', '..', 'node_modules', 'vant', 'es', 'icon', 'index.css'),
  'utf8',
)

// `node scripts/make-demo-art.mjs wallet/voucher-care.png …` draws only the files named
const only = process.argv.slice(2)
/**
 * Names match by the end of the path, so a short one can pick several: icon1.png selects both
 * icon1.png and my-icon1.png. A name that matches nothing is passed over silently and shows only
 * in the final count.
 */
const chosen = only.length ? items.filter((i) => only.some((p) => i.file.endsWith(p))) : items
// Nothing is rendered before this point. The stylesheet goes along for the HTML tiles, and a
// failure here ends the run before the count is printed.
await rasterize(chosen, vantIcons)
console.log(chosen.length, 'pictures written under', statics)
