// Draws the pictures the demo backend's records name: one picture per goods of every store (the
// general and goods stores, the dealer shop, the task and VIP shops) with the stores' category icons
// and shop logos under public/static/goods/, and the finished art around them: local merchants,
// banners and area heads, film posters, role badges, pay marks and the app icon.
// Needs Chromium (CHROME_PATH or `chromium` on PATH): `node scripts/make-records-art.mjs`.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { glyphs, tint } from './lib/goods-art.mjs'
import { rasterize, text } from './lib/raster.mjs'
import {
  PAY_MARKS,
  ROLE_MARKS,
  banner,
  bubbles,
  goods,
  paint,
  payMark,
  poster,
  roleBadge,
  storefront,
  avatar,
} from './lib/scene-art.mjs'

const statics = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const items = []
/**
 * Only queues a picture; nothing is drawn until rasterize runs at the end, which lets the command
 * line pick from the full list. The svg argument holds just the inner markup, in a coordinate
 * space of w by h pixels, so its numbers must fit the size given beside it.
 */
const add = (path, w, h, svg, quality) => items.push({ file: join(statics, path), w, h, svg, quality })

// drawings the goods kit has none of: tableware, a car subwoofer box and a door speaker
const shade = 'rgba(0,0,0,.12)'
/**
 * Each entry takes a colour and returns markup for a 240 by 240 square with its origin at the top
 * left, the same square the scales further down assume. SVG paints in document order, so the
 * ground shadow comes first and the highlights last. A drawing on another square would come out
 * the wrong size or off centre in the icons.
 */
const OWN_GLYPHS = {
  tableware: (c) =>
    `<ellipse cx="120" cy="172" rx="100" ry="34" fill="${tint(c, 0.55)}"/><ellipse cx="120" cy="166" rx="78" ry="24" fill="#fff"/>` +
    `<path d="M58 112h124q-6 58-62 58t-62-58z" fill="${c}"/><rect x="52" y="104" width="136" height="12" rx="6" fill="${tint(c, -0.25)}"/>` +
    `<path d="M84 130q36 16 72 0" fill="none" stroke="#fff" stroke-width="6" opacity=".6" stroke-linecap="round"/>` +
    `<path d="M150 98l52-78M164 100l48-74" stroke="#b07a48" stroke-width="8" stroke-linecap="round"/>`,
  subwoofer: (c) =>
    `<ellipse cx="120" cy="206" rx="96" ry="9" fill="${shade}"/>` +
    `<path d="M28 60l184-16v150H28z" fill="${c}"/><path d="M28 60l184-16 0 10-184 16z" fill="${tint(c, 0.2)}"/>` +
    `<circle cx="120" cy="128" r="58" fill="#1c2430"/><circle cx="120" cy="128" r="46" fill="${tint(c, 0.25)}"/>` +
    `<circle cx="120" cy="128" r="30" fill="#1c2430"/><circle cx="120" cy="128" r="14" fill="${tint(c, 0.4)}"/>` +
    `<g fill="#c9ced6"><circle cx="44" cy="78" r="5"/><circle cx="196" cy="66" r="5"/><circle cx="44" cy="180" r="5"/><circle cx="196" cy="180" r="5"/></g>`,
  doorSpeaker: (c) =>
    `<ellipse cx="120" cy="212" rx="80" ry="8" fill="${shade}"/>` +
    `<circle cx="120" cy="118" r="90" fill="#2d3436"/><circle cx="120" cy="118" r="78" fill="${c}"/>` +
    `<circle cx="120" cy="118" r="62" fill="#1c2430"/><circle cx="120" cy="118" r="50" fill="#3a3f47"/>` +
    `<path d="M120 72v92M74 118h92" stroke="#1c2430" stroke-width="4" opacity=".5"/>` +
    `<circle cx="120" cy="118" r="20" fill="#c9ced6"/><circle cx="120" cy="118" r="8" fill="#fff"/>` +
    `<g fill="#c9ced6"><circle cx="120" cy="34" r="5"/><circle cx="120" cy="202" r="5"/><circle cx="36" cy="118" r="5"/><circle cx="204" cy="118" r="5"/></g>`,
}
// This and the assignments below add to the same table. They have to run before the loop over
// GOODS, which looks the drawings up at once.
OWN_GLYPHS.pin = (c) =>
  `<ellipse cx="120" cy="212" rx="60" ry="10" fill="${shade}"/>` +
  `<path d="M120 20c-46 0-80 34-80 78 0 56 80 112 80 112s80-56 80-112c0-44-34-78-80-78z" fill="${c}"/>` +
  `<circle cx="120" cy="98" r="44" fill="#fff"/>` +
  `<text x="120" y="100" font-size="50" font-weight="800" fill="${c}" text-anchor="middle" dominant-baseline="central">¥</text>`
// car care: a foaming shampoo bottle with its trigger, and a tin of paste wax with its pad
OWN_GLYPHS.shampoo = (c) =>
  `<ellipse cx="120" cy="210" rx="64" ry="9" fill="${shade}"/>` +
  `<path d="M104 40h34l24 18h-18v14h-40z" fill="#3a3f47"/><path d="M142 50l30-6v10l-30 4z" fill="#3a3f47"/>` +
  `<path d="M86 76h68q12 0 12 14v104q0 12-12 12H86q-12 0-12-12V90q0-14 12-14z" fill="${c}"/>` +
  `<rect x="88" y="112" width="64" height="56" rx="8" fill="#fff" opacity=".92"/>` +
  `<path d="M120 120c-12 16-16 23-16 30a16 16 0 0 0 32 0c0-7-4-14-16-30z" fill="${c}"/>` +
  `<g fill="#fff" stroke="${tint(c, 0.35)}" stroke-width="3"><circle cx="190" cy="60" r="14"/><circle cx="208" cy="86" r="9"/><circle cx="184" cy="94" r="7"/><circle cx="208" cy="42" r="6"/></g>`
// The tin's wall is a rectangle between two equal ellipses at y = 128 and 168, so a change of
// height must move the lower ellipse too. The pad's two parts turn about the same point, (183,
// 90), the centre of the upper one; with separate centres they would drift apart when tilted.
OWN_GLYPHS.wax = (c) =>
  `<ellipse cx="120" cy="204" rx="96" ry="10" fill="${shade}"/>` +
  `<ellipse cx="104" cy="168" rx="72" ry="24" fill="${tint(c, -0.3)}"/><rect x="32" y="128" width="144" height="40" fill="${tint(c, -0.3)}"/>` +
  `<ellipse cx="104" cy="128" rx="72" ry="24" fill="${c}"/><ellipse cx="104" cy="128" rx="52" ry="15" fill="${tint(c, 0.45)}"/>` +
  `<path d="M70 128q34-14 68 0" fill="none" stroke="#fff" stroke-width="5" opacity=".7" stroke-linecap="round"/>` +
  `<rect x="150" y="70" width="66" height="40" rx="14" fill="#f4d35e" transform="rotate(18 183 90)"/>` +
  `<rect x="150" y="96" width="66" height="14" rx="7" fill="#e0b93a" transform="rotate(18 183 90)"/>`
// vegetables of the goods store: a bunch of carrots with their tops, a head of broccoli
OWN_GLYPHS.carrot = (c) =>
  `<ellipse cx="120" cy="212" rx="84" ry="9" fill="${shade}"/>` +
  `<g fill="#3fb66b"><path d="M70 70q-22-40 6-52 6 26 8 52z"/><path d="M96 64q-6-44 24-46-4 28-12 48z"/><path d="M150 70q6-42 36-36-14 22-26 40z"/></g>` +
  `<path d="M60 74q20-10 34 4l-22 132q-6 8-10-2z" fill="${c}"/>` +
  `<path d="M100 68q22-12 38 4l-24 134q-6 8-10-2z" fill="${tint(c, -0.12)}"/>` +
  `<path d="M142 74q22-10 36 6l-30 120q-6 8-10-2z" fill="${c}"/>` +
  `<g stroke="${tint(c, -0.3)}" stroke-width="4" stroke-linecap="round"><path d="M72 110h10M76 150h8M112 120h12M110 160h8M150 118h12M146 156h8"/></g>`
// The stem and its branches come before the florets so that the crown hides their upper ends. The
// small darker circles must come last, as they lie on top of the crown.
OWN_GLYPHS.broccoli = (c) =>
  `<ellipse cx="120" cy="212" rx="70" ry="9" fill="${shade}"/>` +
  `<path d="M100 128h40l-6 78q-14 8-28 0z" fill="#9ccc65"/><path d="M106 140l-22-16M134 140l22-16" stroke="#9ccc65" stroke-width="12" stroke-linecap="round"/>` +
  `<g fill="${c}"><circle cx="78" cy="104" r="34"/><circle cx="162" cy="104" r="34"/><circle cx="120" cy="78" r="42"/><circle cx="104" cy="122" r="26"/><circle cx="138" cy="122" r="26"/></g>` +
  `<g fill="${tint(c, -0.25)}"><circle cx="96" cy="70" r="7"/><circle cx="138" cy="62" r="8"/><circle cx="70" cy="104" r="7"/><circle cx="166" cy="98" r="7"/><circle cx="120" cy="100" r="8"/><circle cx="150" cy="126" r="6"/></g>`

/**
 * The shared kit wins when both tables have a name, so an own drawing with a name from the kit
 * would be ignored. A name in neither table gives undefined, and the call that follows it throws
 * while the list is still being built, before anything is rasterized.
 */
const drawing = (glyph) => glyphs[glyph] ?? OWN_GLYPHS[glyph]

/** slug -> [glyph, colour, ...the glyph's further arguments]; the names are the records' own */
const GOODS = {
  // general store: cookware
  'wok-red': ['wok', '#d9453b'],
  'stockpot-red': ['stockpot', '#c0392b'],
  'steamer-steel': ['steamer', '#9aa5b1'],
  'frying-pan-cream': ['fryingPan', '#b89b72'],
  'milk-pan-pink': ['milkPan', '#f08aa0'],
  'snow-pan-steel': ['snowPan', '#aab3bf'],
  'flat-pan-black': ['flatPan', '#3a3f47'],
  'clay-pot-brown': ['clayPot', '#8b5a3c'],
  'pressure-cooker-blue': ['pressureCooker', '#3c7fd9'],
  'hotpot-red': ['hotpot', '#d63031'],
  'wok-stone': ['wok', '#7f8c8d'],
  'stockpot-blue': ['stockpot', '#2e86de'],
  'steamer-silver': ['steamer', '#b8c2cc'],
  'frying-pan-stone': ['fryingPan', '#636e72'],
  'milk-pan-blue': ['milkPan', '#74b9ff'],
  'snow-pan-light': ['snowPan', '#c8cdd4'],
  'flat-pan-brown': ['flatPan', '#6d4c41'],
  'clay-pot-terracotta': ['clayPot', '#b5613a'],
  'pressure-cooker-black': ['pressureCooker', '#2d3436'],
  'hotpot-orange': ['hotpot', '#e17055'],
  'wok-iron': ['wok', '#2d3436'],
  'stockpot-steel': ['stockpot', '#95a5a6'],
  'steamer-green': ['steamer', '#20a77f'],
  // general store: health, watches, tea, knives
  'massage-gun': ['massageGun', '#5b6c8f'],
  // general store: tableware, storage, earphones, speakers and door locks
  'tableware-blue': ['tableware', '#2f5fa8'],
  'tableware-clay': ['tableware', '#8d6e63'],
  'storage-box-white': ['storageBox', '#dfe6ee'],
  'storage-box-beige': ['storageBox', '#c8a97e'],
  'earbuds-blue': ['earbuds', '#3c7fd9'],
  'headphones-white': ['headphones', '#eef0f3'],
  'speaker-grey': ['speaker', '#7f8c8d'],
  'speaker-slate': ['speaker', '#2c3e70'],
  'door-lock-black': ['doorLock', '#3a3f47'],
  'door-lock-silver': ['doorLock', '#b8c2cc'],
  // goods store: vegetables
  'carrot-bunch': ['carrot', '#f57c00'],
  'broccoli-head': ['broccoli', '#2e7d32'],
  'massage-chair': ['chair', '#7a5b4a'],
  'watch-black': ['watch', '#2d3436', 'round', '#4a4f57'],
  'watch-square-blue': ['watch', '#3c7fd9', 'square', '#2f5fa8'],
  'watch-brown': ['watch', '#c9a66b', 'round', '#7a4b2a'],
  'watch-square-pink': ['watch', '#ff8fab', 'square', '#e56b8a'],
  'watch-red': ['watch', '#d63031', 'round', '#3a3f47'],
  'watch-green': ['watch', '#2e7d4f', 'round', '#1f5136'],
  'watch-rose': ['watch', '#e8b4a0', 'round', '#d4a091'],
  'watch-square-teal': ['watch', '#00a8a8', 'square', '#007b7b'],
  'band-purple': ['band', '#8a4fd8'],
  'band-navy': ['band', '#2c3e70'],
  'tea-longjing': ['tea', '#4e8a3e', '#4c9a52', '龙井'],
  'tea-lapsang': ['tea', '#8b3a2b', '#4c9a52', '红茶'],
  'chef-knife': ['knife', '#2d3436'],
  // goods store: rice, oil, fruit
  'rice-wuchang': ['rice', '#c8a24a', '#e9d9a8', '五常'],
  'peanut-oil': ['oil', '#f0c419'],
  'apple-fuji': ['apple', '#d9362b'],
  'orange-navel': ['orange', '#f39c12'],
  'rice-crab-field': ['rice', '#3f8f5b', '#e9d9a8', '蟹田'],
  'rice-xiangshui': ['rice', '#2f6fb0', '#e9d9a8', '响水'],
  'rice-long-grain': ['rice', '#b5651d', '#efe3c0', '长粒香'],
  'rice-pearl': ['rice', '#8e7cc3', '#f3ecd8', '珍珠'],
  'rice-germ': ['rice', '#a1887f', '#e6cf9a', '胚芽'],
  'rice-organic': ['rice', '#5a9e3a', '#e9d9a8', '有机'],
  'rice-komachi': ['rice', '#d35d6e', '#f3ecd8', '小町'],
  'rice-brown': ['rice', '#8d6e4a', '#b88a56', '糙米'],
  'rice-black': ['rice', '#4a3a5c', '#3b2440', '黑米'],
  millet: ['rice', '#e0a800', '#f2c230', '小米'],
  'rice-glutinous': ['rice', '#6d9bc3', '#fbf7ee', '糯米'],
  'rice-selenium': ['rice', '#c0392b', '#e9d9a8', '富硒'],
  'apple-aksu': ['apple', '#c0392b'],
  'apple-luochuan': ['apple', '#e74c3c'],
  'apple-jingning': ['apple', '#d35400'],
  'apple-green': ['apple', '#7cb342'],
  'apple-gala': ['apple', '#ef6c57'],
  'apple-huaniu': ['apple', '#8e1b1b'],
  'apple-golden': ['apple', '#e8c13a'],
  // dealer shop
  'car-phone-holder': ['phoneHolder', '#3a3f47'],
  'car-neck-pillow': ['neckPillow', '#7a5b4a'],
  'car-vacuum': ['vacuum', '#e4572e'],
  'car-shampoo': ['shampoo', '#2e86de'],
  'car-wax': ['wax', '#c0392b'],
  dashcam: ['dashcam', '#4a4f57'],
  'steering-wheel-cover': ['wheelCover', '#8b4a2b'],
  'car-aroma': ['carAroma', '#d4a017'],
  'car-floor-mat': ['floorMat', '#4a4f57'],
  'child-car-seat': ['childSeat', '#e4572e'],
  'jump-starter': ['jumpStarter', '#f0b429'],
  'car-fridge': ['carFridge', '#3c7fd9'],
  'tyre-pump': ['tyrePump', '#2d3436'],
  'car-sunshade': ['sunshade', '#b8c2cc'],
  'car-seat-cushion': ['seatCushion', '#5d4037'],
  'car-charger': ['charger', '#3a3f47'],
  'car-humidifier': ['humidifier', '#7fb8e0'],
  'car-fan': ['fan', '#20a77f'],
  'car-usb-drive': ['usbDrive', '#8a4fd8'],
  'led-headlight': ['headlight', '#5b6c8f'],
  'led-fog-light': ['headlight', '#e0a100'],
  'car-subwoofer': ['subwoofer', '#4a4f57'],
  'car-coaxial-speaker': ['doorSpeaker', '#c9a063'],
  'engine-oil': ['oil', '#2d3436'],
  'washer-fluid': ['oil', '#2e86de'],
  // task shop
  'earbuds-white': ['earbuds', '#f2f3f5'],
  'headphones-black': ['headphones', '#3a3f47'],
  'power-bank-blue': ['powerBank', '#3c7fd9'],
  'cable-orange': ['cable', '#f57c00'],
  'charger-white': ['charger', '#eef0f3'],
  'wireless-pad': ['wirelessPad', '#3a3f47'],
  'speaker-teal': ['speaker', '#00a8a8'],
  'band-black': ['band', '#3a3f47'],
  'keyboard-grey': ['keyboard', '#7f8c8d'],
  'mouse-pink': ['mouse', '#f48fb1'],
  'phone-stand': ['phoneStand', '#9aa5b1'],
  'selfie-stick': ['selfieStick', '#e4572e'],
  'usb-drive': ['usbDrive', '#3c7fd9'],
  'desk-fan': ['fan', '#20a77f'],
  'humidifier-mint': ['humidifier', '#7ed6c1'],
  'body-scale': ['scale', '#e8ecf1'],
  'toothbrush-blue': ['toothbrush', '#3c7fd9'],
  'desk-lamp': ['lamp', '#f0a020'],
  'earbuds-green': ['earbuds', '#3fb66b'],
  'power-bank-pink': ['powerBank', '#f48fb1'],
  'cable-blue': ['cable', '#3c7fd9'],
  'watch-square-yellow': ['watch', '#f0b429', 'square', '#3c7fd9'],
  'juicer-pink': ['juicer', '#f48fb1'],
  'vacuum-cup': ['cup', '#2c9c9c'],
  'cushion-lilac': ['pillow', '#b9a4e8'],
  'storage-box': ['storageBox', '#5aa9e6'],
  'umbrella-navy': ['umbrella', '#2c3e70'],
  // VIP points shop
  'earbuds-black': ['earbuds', '#3a3f47'],
  'serum-rose': ['serum', '#e8919c'],
  'nuts-gift': ['nuts', '#c0392b'],
  'bedding-blue': ['bedding', '#5b8def'],
  'toy-blocks': ['blocks', '#f0b429'],
  'down-jacket-red': ['downJacket', '#d63031'],
  'camp-chair': ['campChair', '#4e8a3e'],
  'book-classics': ['book', '#8b3a2b', '文学'],
  'band-orange': ['band', '#f57c00'],
  'cleanser-green': ['cleanser', '#6ab04c'],
  'red-dates': ['dates', '#c0392b'],
  'humidifier-white': ['humidifier', '#dfe6ee'],
  'toy-car': ['toyCar', '#e4572e'],
  'sneaker-blue': ['sneaker', '#3c7fd9'],
  'yoga-mat': ['yogaMat', '#8a4fd8'],
  'notebook-green': ['notebook', '#2e7d4f'],
  'speaker-red': ['speaker', '#d63031'],
  'toothbrush-pink': ['toothbrush', '#f48fb1'],
  'tea-gift': ['giftBox', '#4e8a3e', '#ffd24c', '龙井'],
  'latex-pillow': ['pillow', '#f3e6c8'],
  'teddy-bear': ['teddy', '#b5835a'],
  'backpack-grey': ['backpack', '#6b7785'],
  'sports-bottle': ['bottle', '#00a8a8'],
  // activity prizes
  tablet: ['tablet', '#3a3f47'],
  'cushion-silk': ['pillow', '#e8c9a0'],
  'keyboard-mech': ['keyboard', '#3a3f47'],
  'air-fryer': ['airFryer', '#eef0f3'],
}

// a soft ground of the goods' own colour; very light goods stand on a darker one
const ground = (c) => {
  // The three channels add up to at most 765. '#eef0f3' comes to 721 and counts as light, while
  // '#c8cdd4' comes to 617 and gets the tinted ground. Colours must have six digits: the short
  // '#fff' makes the sum NaN, which is never above 640, so even white would be treated as dark.
  const light = parseInt(c.slice(1, 3), 16) + parseInt(c.slice(3, 5), 16) + parseInt(c.slice(5, 7), 16) > 640
  return light ? ['#e9eef5', '#cfd8e3'] : ['#ffffff', tint(c, 0.82)]
}
// The first two values choose the drawing and its colour and the rest pass through in order:
// 'rice-wuchang' calls the rice drawing with '#c8a24a', '#e9d9a8' and '五常'. The slug becomes the
// file name, and a slug entered twice in GOODS silently keeps only the later entry. At 240 by 240
// the drawing needs no scaling.
for (const [slug, [glyph, colour, ...rest]] of Object.entries(GOODS)) {
  const [top, bottom] = ground(colour)
  add(
    `goods/${slug}.webp`,
    240,
    240,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `<rect width="240" height="240" fill="url(#g)"/>${drawing(glyph)(colour, ...rest)}`,
  )
}

// ---- category and menu icons: a tinted disc with the category's goods
const CATEGORIES = {
  cookware: ['wok', '#e4572e'],
  knives: ['knife', '#5b6c8f'],
  watches: ['watch', '#3c7fd9', 'round', '#2f5fa8'],
  earphones: ['earbuds', '#8a4fd8'],
  massage: ['massageGun', '#20a77f'],
  speakers: ['speaker', '#f0a020'],
  'door-locks': ['doorLock', '#e4572e'],
  'green-tea': ['tea', '#4e8a3e'],
  'black-tea': ['tea', '#8b3a2b'],
  rice: ['rice', '#c8a24a'],
  'fragrant-rice': ['rice', '#5a9e3a', '#f3ecd8', '香'],
  millet: ['rice', '#e0a800', '#f2c230', '粟'],
  'peanut-oil': ['oil', '#e0a800'],
  apples: ['apple', '#d9362b'],
  citrus: ['orange', '#f39c12'],
  'car-electronics': ['dashcam', '#3c7fd9'],
  'car-interior': ['wheelCover', '#8b4a2b'],
  'car-cleaning': ['shampoo', '#20a77f'],
  'car-emergency': ['jumpStarter', '#e4572e'],
  'car-lights': ['headlight', '#3c7fd9'],
  'car-audio': ['speaker', '#8a4fd8'],
  'car-seats': ['childSeat', '#e4572e'],
  'car-oil': ['oil', '#2d3436'],
  'car-washer': ['oil', '#2e86de'],
  tableware: ['tableware', '#3c7fd9'],
}
// A 240 drawing times .367 is about 88 pixels, and the shift of 4 centres it in the 96-pixel icon;
// change one of these numbers and the others have to follow. The cat/ folder matters, because
// 'millet' and 'peanut-oil' are slugs in GOODS as well and would otherwise write the same file.
for (const [slug, [glyph, colour, ...rest]] of Object.entries(CATEGORIES))
  add(
    `goods/cat/${slug}.webp`,
    96,
    96,
    `<circle cx="48" cy="48" r="47" fill="${tint(colour, 0.86)}"/><g transform="translate(4 4) scale(.367)">${drawing(glyph)(colour, ...rest)}</g>`,
  )

// ---- shop logos: the shop's colour and its short name
const SHOPS = {
  'lanhe-select': ['#386BF3', '岚禾', '优选'],
  'mountain-tea': ['#4e8a3e', '山野', '茶舍'],
  'city-life': ['#f08a24', '城市', '生活'],
  'lanhe-auto': ['#2c3e70', '岚禾', '车品'],
  chexiangjia: ['#d63031', '车享', '精品'],
  'tuju-outdoor': ['#20a77f', '途居', '户外'],
}
// Both lines of the name are anchored on x = 60, the middle of the 120-pixel square, and come
// after the pale circle so that it can't wash them out. The circle reaches past the top and right
// edges on purpose of its position: centre (104, 14), radius 38.
for (const [slug, [colour, a, b]] of Object.entries(SHOPS))
  add(
    `goods/shop/${slug}.webp`,
    120,
    120,
    `<rect width="120" height="120" rx="26" fill="${colour}"/><circle cx="104" cy="14" r="38" fill="#fff" opacity=".12"/>` +
      text(60, 44, 30, '#fff', a, { weight: 700 }) +
      text(60, 82, 22, '#fff', b, { weight: 500 }),
  )

// ---- the local merchants: each front with its own name, colour and dishes (merchant ids)
const MERCHANTS = [
  [1, '老街面馆', '#c0392b', 'noodleBowl', '#e4572e'],
  [2, '湖畔火锅', '#d63031', 'hotpot', '#d63031'],
  [3, '川味小厨', '#e17055', 'spicyDish', '#f4a261'],
  [4, '桂花糕点铺', '#e0a100', 'cake', '#f3a6b8'],
  [5, '西溪咖啡', '#6d4c41', 'coffee', '#8d6e63'],
  [6, '知味小笼', '#20a77f', 'dumplings', '#a0522d'],
  [7, '外婆家常菜', '#f08a24', 'dishes', '#6ab04c'],
  [8, '龙井茶餐厅', '#4e8a3e', 'teaCup', '#4e8a3e'],
  [9, '江南鱼府', '#2e86de', 'fish', '#5b8def'],
  [10, '星河烤肉', '#8e1b1b', 'skewer', '#b5651d'],
  [11, '南山砂锅', '#8b5a3c', 'clayPot', '#8b5a3c'],
  [12, '胡同小吃', '#d35400', 'candiedHaws', '#d63031'],
  [13, '半岛甜品', '#e56b8a', 'dessert', '#f48fb1'],
  [14, '杭帮老灶', '#5d4037', 'wok', '#2d3436'],
  [15, '湘里人家', '#b71c1c', 'spicyDish', '#d63031'],
  [16, '深夜食堂', '#2c3e70', 'noodleBowl', '#2c3e70'],
  [17, '莫干山土菜', '#5a9e3a', 'dishes', '#8d6e4a'],
  [18, '北山寿司', '#00838f', 'sushi', '#e4572e'],
  [19, '宝石山粥铺', '#f0a020', 'porridge', '#3c7fd9'],
  [20, '钱塘牛排', '#4a3a5c', 'steak', '#8e2b1b'],
  [21, '运河酸菜鱼', '#7cb342', 'fish', '#f0c419'],
  [22, '清河坊汤包', '#c0392b', 'dumplings', '#20a77f'],
  [23, '梅家坞农家乐', '#2e7d4f', 'teaCup', '#7cb342'],
  [30, '悦容美甲', '#e56b8a', 'nailPolish', '#e56b8a'],
  [31, '湖滨KTV', '#6c3fc5', 'microphone', '#8a4fd8'],
  [32, '西子湖畔酒店', '#2c3e70', 'bedding', '#5b8def'],
]
// of different heights, so the two columns of the list differ
const FRONT_HEIGHTS = [150, 210, 170, 230, 140, 190]
// The file is named by the merchant's id, not its place in the list, since the ids jump from 23 to
// 30. The height does go by place: id 30 is at index 23, and 23 % 6 = 5 picks 190. Inserting a
// merchant in the middle therefore changes the heights of those after it.
MERCHANTS.forEach(([id, name, colour, food, foodColour], i) => {
  // The same h goes to add and to storefront, so the drawing is laid out for exactly the height
  // the picture gets.
  const h = FRONT_HEIGHTS[i % FRONT_HEIGHTS.length]
  add(`business/merchant-${id}.webp`, 170, h, storefront(name, colour, food, foodColour, h))
})

// ---- set meals: a tray seen from above, and a table of dishes
{
  // paint gives two strings that belong together: def goes into the markup ahead of the shapes,
  // and fill is the value by which a shape refers to it. Using fill without def in the same
  // picture would leave the shape without its gradient.
  const wood = paint(['#c9905c', '#a8713f'])
  add(
    'business/meal-1.webp',
    300,
    200,
    wood.def +
      `<rect width="300" height="200" fill="${wood.fill}"/><rect x="30" y="20" width="240" height="160" rx="14" fill="#fbf7ee"/>` +
      goods('noodleBowl', '#e4572e', 40, 30, 110) +
      goods('dishes', '#6ab04c', 150, 40, 110) +
      goods('porridge', '#3c7fd9', 100, 96, 90),
  )
  // goods takes a drawing, its colour, the left and top of its square, and the side. The hotpot
  // fills x = 70 to 230 and is laid down first, so the skewers (0 to 100) and the spicy dish (205
  // to 300) overlap its edges instead of vanishing under it.
  add(
    'business/meal-2.webp',
    300,
    200,
    `<rect width="300" height="200" fill="#3a3f47"/><rect x="14" y="14" width="272" height="172" rx="16" fill="#5b4636"/>` +
      goods('hotpot', '#d63031', 70, 20, 160) +
      goods('skewer', '#b5651d', 0, 100, 100) +
      goods('spicyDish', '#f4a261', 205, 100, 95),
  )
}

// ---- local-life banners
const lifeBanners = [
  {
    from: '#ff7a45',
    to: '#ffb36b',
    title: '本地生活',
    sub: '吃喝玩乐 一站购齐',
    cta: '去看看',
    art: [
      ['noodleBowl', '#e4572e', 205, 14, 100],
      ['coffee', '#8d6e63', 270, 50, 80],
    ],
  },
  {
    from: '#386bf3',
    to: '#7fa2ff',
    title: '到店套餐 低至5折',
    sub: '招牌菜 双人餐 限时抢',
    cta: '立即抢购',
    art: [['dumplings', '#a0522d', 220, 26, 110]],
  },
  {
    from: '#13a89e',
    to: '#5fd3a6',
    title: '周末好去处',
    sub: '酒店 · KTV · 美甲 · 下午茶',
    cta: '查看',
    art: [
      ['microphone', '#8a4fd8', 212, 20, 90],
      ['dessert', '#f48fb1', 268, 30, 80],
    ],
  },
]
// Each art row is a drawing, its colour, left, top and side, with any further arguments of the
// drawing after those. The size is given both to add and to banner and must agree: the coffee cup
// at (270, 50) with side 80 ends at x = 350 and y = 130, just inside 355 by 130.
lifeBanners.forEach((b, i) =>
  add(`business/banner-${i + 1}.webp`, 355, 130, banner(355, 130, { ...b, size: 0.95 })),
)

// ---- the home's banners and life row: PNG at the paths the operator's adverts name, on a flat
// ground (a gradient makes the first screen's picture four times the bytes)
const homeBanners = [
  {
    from: '#386bf3',
    title: '岚禾小课堂',
    sub: '三分钟学会用好岚禾生活',
    cta: '去学习',
    art: [
      ['book', '#ffb02e', 218, 16, 108, '课堂'],
      ['notebook', '#20a77f', 280, 60, 60],
    ],
  },
  {
    from: '#ff6a3d',
    title: '直播进行中',
    sub: '主播带你逛车展',
    cta: '进直播间',
    art: [
      ['microphone', '#8a4fd8', 214, 22, 96],
      ['giftBox', '#d63031', 266, 56, 72, '#ffd24c'],
    ],
  },
  {
    from: '#13a88a',
    title: '新春好礼',
    sub: '积分兑换 限时开启',
    cta: '立即兑换',
    art: [
      ['giftBox', '#e4393c', 220, 20, 100, '#ffd24c'],
      ['teddy', '#b5835a', 276, 58, 66],
    ],
  },
  {
    from: '#e5487d',
    title: '签到有礼',
    sub: '每日签到 好礼相送',
    cta: '去签到',
    art: [
      ['notebook', '#386bf3', 222, 20, 96],
      ['giftBox', '#f0a020', 270, 60, 66, '#fff'],
    ],
  },
]
// Setting to equal to from is what makes the ground flat. It has to stand after the spread, so
// that an entry which one day brings its own to still comes out in a single colour.
homeBanners.forEach((b, i) =>
  add(`index/banner-${i + 1}.png`, 345, 140, banner(345, 140, { ...b, to: b.from, size: 0.9 })),
)
const lifeTiles = [
  {
    from: '#8e5cf7',
    title: '本地生活',
    sub: '吃喝玩乐一站购',
    art: [['noodleBowl', '#e4572e', 104, 14, 62]],
  },
  {
    from: '#f5a623',
    title: '洗车保养',
    sub: '会员专享价',
    art: [['oil', '#2d3436', 108, 12, 60]],
  },
]
// Here the words start at x = 12 and the drawings at 104 or 108. With sides of 62 and 60 they end
// at 166 and 168, which leaves almost no room in the 170 pixels for a larger one.
lifeTiles.forEach((b, i) =>
  add(`index/life-${i + 1}.png`, 170, 80, banner(170, 80, { ...b, to: b.from, size: 1, left: 12 })),
)
const homeCards = [
  ['bg_join', { from: '#ff5b5b', title: '加入代理', sub: '共享区域收益' }, ['pin', '#ffd24c', 104, 16, 64]],
  [
    'bg_car',
    { from: '#2d9cdb', title: '汽车服务', sub: '保养 · 维修 · 美容' },
    ['toyCar', '#ffd24c', 100, 26, 66],
  ],
]
// The drawing is added through drawing() because pin is kept in OWN_GLYPHS, and it follows the
// banner's markup so that it lies on top. Dividing by 240 turns the wanted side into a scale: 64
// gives about 0.267, so the pin's square covers x = 104 to 168 and y = 16 to 80. Only a colour is
// passed, so a drawing that needs more arguments won't do here.
for (const [name, b, [glyph, colour, x, y, size]] of homeCards)
  add(
    `index/${name}.png`,
    170,
    90,
    banner(170, 90, { ...b, to: b.from, size: 0.95, left: 12 }) +
      `<g transform="translate(${x} ${y}) scale(${size / 240})">${drawing(glyph)(colour)}</g>`,
  )

// ---- the promise badge of a merchant page, beside its promises
add(
  'business/safety.png',
  60,
  18,
  `<rect x=".5" y=".5" width="59" height="17" rx="8.5" fill="#fc1c4c"/>` +
    `<path d="M9 3.6l4.6 1.7v3.6q0 3.4-4.6 5.5-4.6-2.1-4.6-5.5V5.3z" fill="#fff"/>` +
    `<path d="M7 8.8l1.5 1.5 2.7-2.8" fill="none" stroke="#fc1c4c" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>` +
    text(36.5, 9.4, 10, '#fff', '安心服务', { weight: 700 }),
)

// ---- activity areas: the head of each area, its words clear of the rules tab and the foot strip
const heads = {
  treasure: {
    from: '#ff6a2b',
    to: '#ffb347',
    title: '一元夺宝',
    sub: '1元起参与 好礼天天开',
    art: [
      ['giftBox', '#d63031', 262, 40, 90, '#ffd24c'],
      ['watch', '#3c7fd9', 214, 62, 62, 'round', '#2f5fa8'],
    ],
  },
  group: {
    from: '#ff4d6d',
    to: '#ff9a8b',
    title: '拼团专区',
    sub: '好友一起拼 低价拿好物',
    art: [
      ['backpack', '#3c7fd9', 266, 40, 86],
      ['speaker', '#f0a020', 212, 66, 62],
    ],
  },
  lottery: {
    from: '#7b3ff2',
    to: '#b77dff',
    title: '幸运转盘',
    sub: '转一转 TZR积分好礼',
    art: [
      ['giftBox', '#f0a020', 266, 42, 84, '#fff'],
      ['earbuds', '#fff', 214, 62, 62],
    ],
  },
  sign: {
    from: '#20a77f',
    to: '#7bd389',
    title: '每日签到',
    sub: '连签7天 奖励翻倍',
    art: [['notebook', '#f0a020', 262, 40, 86]],
  },
}
// The art squares in these heads stay between y = 40 and 130 of the 150 pixels and end by x = 352;
// new art should keep to the same band to remain clear of the top and the foot. Values after the
// side, such as 'round' and '#2f5fa8' for the watch, are the drawing's own arguments.
for (const [name, h] of Object.entries(heads))
  add(`activity/demo/head-${name}.webp`, 375, 150, banner(375, 150, { ...h, left: 24, size: 1.05 }))

// ---- film posters of the crowdfunding list
const stars = Array.from(
  { length: 18 },
  (_, i) =>
    `<circle cx="${(i * 53) % 200}" cy="${(i * 37) % 110}" r="${i % 3 ? 0.8 : 1.4}" fill="#fff" opacity=".8"/>`,
).join('')
// The layers run from far to near: sun, ridges, sea, boat. The ridges hide part of the sun, and
// the sea covers their flat foot at y = 200. The stars come from remainders, not random numbers,
// so each run places them alike: star 4 is at x = 212 % 200 = 12 and y = 148 % 110 = 38.
add(
  'activity/demo/movie-1.webp',
  200,
  270,
  poster({
    sky: `<defs><linearGradient id="s1" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1b2a5a"/><stop offset=".55" stop-color="#f08a5d"/><stop offset="1" stop-color="#f9c784"/></linearGradient></defs><rect width="200" height="270" fill="url(#s1)"/>${stars}`,
    scene:
      `<circle cx="100" cy="150" r="34" fill="#ffd27a"/>` +
      `<path d="M0 170l40-54 30 34 36-62 44 58 22-22 28 46v30H0z" fill="#2c3e70"/>` +
      `<path d="M0 186q50-16 100 0t100 0v84H0z" fill="#2e86de"/><path d="M20 200q30-8 60 0M110 210q30-8 60 0" stroke="#9ad4f5" stroke-width="3" fill="none"/>` +
      `<path d="M92 160l4-14 4 14 10 4-10 4z" fill="#fff" opacity=".9"/>`,
    title: '山海之约',
    line: '翻过山，去见海',
    date: '2027 · 暑期 全国上映',
  }),
)
/**
 * Ten columns 19 pixels apart and four rows 16 apart: window 23 is in column 3 of row 2, at x = 65
 * and y = 128. Colour repeats every 3 windows and opacity every 4, so the pattern comes round only
 * after 12; as that isn't the row length of 10, the rows don't look the same.
 */
const windows = Array.from(
  { length: 40 },
  (_, i) =>
    `<rect x="${8 + (i % 10) * 19}" y="${96 + Math.floor(i / 10) * 16}" width="6" height="8" fill="${i % 3 ? '#ffd24c' : '#6fc3ff'}" opacity="${i % 4 ? 0.9 : 0.4}"/>`,
).join('')
// The crescent is a pale disc partly covered by a sky-coloured one, moved 6 right and 4 up, so the
// order of the two circles matters. In the scene the dark street from y = 170 down follows the
// buildings and windows, and the car's lights come after it to stay visible.
add(
  'activity/demo/movie-2.webp',
  200,
  270,
  poster({
    sky: `<defs><linearGradient id="s2" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0b1026"/><stop offset="1" stop-color="#3b2a6b"/></linearGradient></defs><rect width="200" height="270" fill="url(#s2)"/>${stars}<circle cx="156" cy="40" r="16" fill="#f6f1d5"/><circle cx="162" cy="36" r="14" fill="#0b1026" opacity=".9"/>`,
    scene:
      `<path d="M0 90h18v-30h22v40h16V50h26v50h14V70h24v30h18V40h28v60h34v170H0z" fill="#1a1f3d"/>` +
      windows +
      `<path d="M0 170h200v100H0z" fill="#161a33"/>` +
      `<g fill="#ffd24c"><circle cx="86" cy="168" r="3"/><circle cx="112" cy="168" r="3"/></g><path d="M80 180q20-12 40 0" stroke="#f6f1d5" stroke-width="3" fill="none"/>`,
    title: '城市微光',
    line: '万家灯火里，总有一盏为你',
    date: '2027 · 春节档 敬请期待',
  }),
)

// ---- the short videos' covers are frames of their clips, drawn by make-clips.mjs

// ---- the task hall's header: calm at the top where the title sits, the area's promise below it
add(
  'task/hall-head.webp',
  375,
  210,
  (() => {
    // With x2 at 0 and y2 at 1 the blend runs from top to bottom. The function around this exists
    // only to keep g local while its two strings are built into the markup. The two coins follow
    // the blue screen because they overlap its lower corners by a few pixels.
    const g = paint(['#e8efff', '#b9ccff'], { x2: 0, y2: 1 })
    return (
      g.def +
      `<rect width="375" height="210" fill="${g.fill}"/>${bubbles(375, 210, '#ffffff')}` +
      text(24, 96, 24, '#1f3fae', '看视频 赚视频豆', { anchor: 'start', weight: 800 }) +
      text(24, 126, 13, '#4a5fa8', '完成任务领奖励 · 视频豆兑好物', { anchor: 'start', weight: 500 }) +
      `<rect x="250" y="70" width="92" height="64" rx="10" fill="#386bf3"/><path d="M286 88l22 14-22 14z" fill="#fff"/>` +
      `<circle cx="236" cy="128" r="16" fill="#f7b733"/>${text(236, 129, 13, '#fff', '豆', { weight: 800 })}` +
      `<circle cx="350" cy="138" r="11" fill="#f7b733"/>${text(350, 139, 10, '#fff', '豆', { weight: 800 })}`
    )
  })(),
)

// ---- the VIP area: its banners and the home's VIP band
const vipBanners = [
  {
    from: '#2b2b33',
    to: '#5a4a3a',
    title: '开通积分兑换VIP',
    sub: '专享价兑好物 积分更值钱',
    cta: '立即开通',
    ink: '#f6dfb4',
    art: [['giftBox', '#d4af37', 244, 34, 90, '#2b2b33']],
  },
  {
    from: '#386bf3',
    to: '#7fa2ff',
    title: '积分当钱花',
    sub: '数码 美妆 家居 应有尽有',
    cta: '查看积分',
    art: [
      ['earbuds', '#fff', 216, 40, 70],
      ['serum', '#f3a6b8', 270, 30, 76],
    ],
  },
  {
    from: '#ff7a45',
    to: '#ffc069',
    title: '坚果礼盒 1.2kg',
    sub: '年货必备 积分兑换',
    cta: '去兑换',
    art: [['nuts', '#c0392b', 238, 30, 96]],
  },
]
// The numbered names repeat those under business/, so the folder tells them apart. Only the first
// entry sets ink, the light colour that goes with its dark ground.
vipBanners.forEach((b, i) => add(`qj/banner-${i + 1}.webp`, 345, 150, banner(345, 150, { ...b, size: 0.9 })))
add(
  'qj/home-banner.webp',
  345,
  120,
  banner(345, 120, {
    from: '#2b2b33',
    to: '#4a4a58',
    title: 'VIP 积分兑换专区',
    sub: '会员专享价 积分兑好物',
    cta: '去看看',
    ink: '#f6dfb4',
    size: 0.95,
    art: [['giftBox', '#d4af37', 252, 18, 80, '#2b2b33']],
  }),
)

// ---- agency heads (county, city, province): skylines that grow with the level
// on the right half, clear of the words
const skyline = (n, colour) =>
  Array.from({ length: n }, (_, i) => {
    // Widths run from 14 to 23 and come from the index, so a skyline is the same on each run. With
    // 6 buildings the step is about 28 pixels and gaps remain; with 12 it is about 14 and
    // neighbours overlap into a dense row. The last of those still ends near x = 373, inside 375.
    const w = 14 + ((i * 7) % 10)
    // The n * 2 raises each building with the agency's level. For n = 6, building 1 is 26 + 37 +
    // 12 = 75 high and gets floor(75 / 14) = 5 windows. The last window ends 3 pixels short of a
    // multiple of 14 that fits in the height, so none hangs below its building.
    const h = 26 + ((i * 37) % 50) + n * 2
    const x = 196 + i * (170 / n)
    return (
      `<rect x="${x}" y="${186 - h}" width="${w}" height="${h}" fill="${colour}"/>` +
      Array.from(
        { length: Math.floor(h / 14) },
        (_, k) =>
          `<rect x="${x + 5}" y="${186 - h + 6 + k * 14}" width="${w - 10}" height="5" fill="#fff" opacity=".35"/>`,
      ).join('')
    )
  }).join('')
const agency = [
  ['area', '#386BF3', '#7FA2FF', '县/区级代理', 6],
  ['city', '#1D4ED8', '#60A5FA', '市级代理', 9],
  ['provice', '#312E81', '#6366F1', '省级代理', 12],
]
for (const [name, a, b, title, n] of agency) {
  const g = paint([a, b], { x2: 0, y2: 1 })
  // The level's number sets the pins too: 6, 9 and 12 give 2, 3 and 4. Keep it a multiple of 3 if
  // a level is added, as a fraction would be cut off.
  const pins = Array.from({ length: n / 3 }, (_, i) => {
    const x = 236 + i * 30
    // Every second pin sits 16 lower. The tip is at y + 22 and the round head is centred at y - 2,
    // which is why the dot uses y - 2 as well; move one and the other has to move with it.
    const y = 100 + (i % 2) * 16
    return `<path d="M${x} ${y + 22}c-10-12-14-18-14-24a14 14 0 0 1 28 0c0 6-4 12-14 24z" fill="#ffd24c"/><circle cx="${x}" cy="${y - 2}" r="5" fill="${a}"/>`
  }).join('')
  // The buildings stand on y = 186 while the ground strip begins at 180, so the strip must follow
  // the skyline to cover their feet. The pins and the words come later still and stay in front of
  // both.
  add(
    `qj/agent/${name}.png`,
    375,
    210,
    g.def +
      `<rect width="375" height="210" fill="${g.fill}"/>${bubbles(375, 210)}${skyline(n, tint(a, -0.25))}` +
      `<rect y="180" width="375" height="30" fill="${tint(a, -0.35)}"/>${pins}` +
      text(24, 92, 26, '#fff', '开通' + title, { anchor: 'start', weight: 800 }) +
      text(24, 124, 13, '#fff', '共享区域收益 · 专属代理权益', { anchor: 'start', weight: 500 }),
  )
}

// ---- team role badges with their marks
add('qj/role-1.png', 80, 32, roleBadge('#e0a100', ROLE_MARKS.crown, '团长'))
add('qj/role-2.png', 80, 32, roleBadge('#386bf3', ROLE_MARKS.star, '合伙人'))

// ---- combo packages: what each holds
const combos = [
  ['#386BF3', '洗车畅享'],
  ['#FA8C16', '车主尊享'],
  ['#722ED1', '年度至尊'],
]
// The word lists inside are picked by the same index as combos, so a fourth package needs a fourth
// word in each of the three lists; without it the ticket would be given undefined. Package 2, for
// example, takes '保养券', '积分' and '保养券 + 积分'.
combos.forEach(([colour, name], i) => {
  const g = paint([colour, tint(colour, 0.45)], { x2: 0, y2: 1 })
  // The ticket is 80 by 44 and turns about its own centre, (x + 40, y + 22), so tilting doesn't
  // move it. Two circles in the package's colour on its side edges pass for punched notches. The
  // tickets span x = 22 to 102 and 98 to 178 before turning, so the second lies slightly over the
  // first.
  const ticket = (x, y, r, word) =>
    `<g transform="rotate(${r} ${x + 40} ${y + 22})"><rect x="${x}" y="${y}" width="80" height="44" rx="6" fill="#fff"/><circle cx="${x}" cy="${y + 22}" r="6" fill="${colour}"/><circle cx="${x + 80}" cy="${y + 22}" r="6" fill="${colour}"/>${text(x + 40, y + 22, 13, colour, word, { weight: 700 })}</g>`
  add(
    `qj/combo-${i + 1}.png`,
    200,
    150,
    g.def +
      `<rect width="200" height="150" fill="${g.fill}"/>${bubbles(200, 150)}` +
      ticket(22, 58, -8, ['洗车券', '保养券', '加油券'][i]) +
      ticket(98, 56, 6, ['精洗券', '积分', '积分'][i]) +
      text(100, 28, 18, '#fff', name + '套餐', { weight: 800 }) +
      text(100, 126, 11, '#fff', ['洗车券 × 10', '保养券 + 积分', '全年权益 一次拥有'][i], { weight: 500 }),
  )
})

// ---- VIP area categories (数码家电 … 图书文创)
const vipCategories = [
  ['earbuds', '#3c7fd9'],
  ['serum', '#e8919c'],
  ['apple', '#d9362b'],
  ['bedding', '#5b8def'],
  ['blocks', '#f0b429'],
  ['downJacket', '#d63031'],
  ['campChair', '#4e8a3e'],
  ['phoneHolder', '#3a3f47'],
  ['book', '#8b3a2b'],
]
// Looks in the shared kit only, so a name that exists just in OWN_GLYPHS would throw here. The
// scale makes the drawing about 76 pixels, and the shift of 6 centres it in 88. Files are numbered
// by position, so reordering the list gives the categories other pictures.
vipCategories.forEach(([glyph, colour], i) =>
  add(
    `qj/cat-${i + 1}.png`,
    88,
    88,
    `<circle cx="44" cy="44" r="44" fill="${tint(colour, 0.84)}"/><g transform="translate(6 6) scale(.317)">${glyphs[glyph](colour)}</g>`,
  ),
)

// ---- pay marks: the provider's colour with a glyph or letter of our own, never its trademark
const payMarks = [
  ['mall/pay/wx.png', 60, '#09bb07', 'wechat'],
  ['mall/pay/ali.png', 60, '#1677ff', 'alipay'],
  ['mall/pay/tzr.png', 60, '#f7494f', 'tzr'],
  ['activity/demo/pay-alipay.png', 48, '#1677ff', 'alipay'],
  ['activity/demo/pay-tzr.png', 48, '#f7494f', 'tzr'],
  ['activity/demo/pay-bank.png', 48, '#c41d1d', 'bank'],
  ['qj/pay-bank.png', 60, '#c41d1d', 'bank'],
  ['car/pay-bank.png', 60, '#c41d1d', 'bank'],
  ['icon/pay-xx.png', 48, '#fa8c16', 'cash'],
]
// One mark can be written to several places and sizes: 'bank' goes out three times, at 48 and
// twice at 60. The size is passed to payMark as well as to add, so the mark is drawn for the
// picture it ends up in.
for (const [path, size, colour, mark] of payMarks)
  add(path, size, size, payMark(size, colour, PAY_MARKS[mark]))

// ---- portraits of the demo's other members (influencers, the ranking)
const portraits = [
  ['#dfe8ff', '#386bf3', '#3a2a1a', 0],
  ['#ffe4e1', '#e56b8a', '#5d4037', 1],
  ['#e6f7ee', '#20a77f', '#2d3436', 2],
  ['#fff3d6', '#f0a020', '#8d6e63', 3],
  ['#efe6fb', '#8a4fd8', '#1c1c1c', 1],
  ['#e0f4f4', '#00838f', '#6d4c41', 0],
  ['#fde8dc', '#d35400', '#2d3436', 3],
  ['#eef0f3', '#5b6c8f', '#b07a48', 2],
]
// The skin tone goes by position: indexes 2 and 5, which are avatar-3 and avatar-6, get the deeper
// one. Reordering the rows changes both the file numbers and these tones.
portraits.forEach(([g, shirt, hair, style], i) =>
  add(
    `account/avatar-${i + 1}.webp`,
    96,
    96,
    avatar(g, shirt, hair, style, i % 3 === 2 ? '#e8b894' : '#f6d2b5'),
  ),
)

// ---- the app's icon in the browser's tab
add(
  'favicon.png',
  32,
  32,
  `<rect width="32" height="32" rx="7" fill="#386bf3"/><circle cx="24" cy="8.5" r="3" fill="#ffd24c"/>` +
    `<path d="M3 24l8-12 5 7 4-5 9 10z" fill="#fff"/><path d="M5 27q5-3 11 0t11 0" stroke="#fff" stroke-width="1.6" fill="none"/>`,
)

// `node scripts/make-records-art.mjs goods/car-fan.webp …` draws only the files named
const only = process.argv.slice(2)
/**
 * Names are compared with the end of the path, so a short one can match more than one picture:
 * 'millet.webp' picks the goods picture and the category icon. A name that matches nothing is
 * passed over without a message, and the count printed at the end is the only sign of it.
 */
const chosen = only.length ? items.filter((i) => only.some((p) => i.file.endsWith(p))) : items
// All drawing happens in this one call, after the whole list has been built. If it fails, the
// script stops here and the line with the count isn't printed.
await rasterize(chosen)
console.log(chosen.length, 'pictures written under', statics)
