// Draws the pictures of the demo's cars from their records (mock/carLineup.mjs): each series and each
// hub model in each of its own colours, seen from the side, the front and the back, at 750 px wide;
// each brand's mark; the news authors' faces; the pictures of each news article (mock/carNews.mjs).
// Needs Chromium (CHROME_PATH or `chromium` on PATH).
// Run with `node scripts/make-car-art.mjs`; the output is committed.
import { rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  brands,
  hubBrands,
  hubModels,
  modelPicture,
  modelPictureCount,
  paints,
  series,
  seriesPicture,
} from '../mock/carLineup.mjs'
import { newsArticles, newsPicture } from '../mock/carNews.mjs'
import { carFront, carRear, carSide, detailsOf, markAt, newsProp, newsScene, scene } from './lib/car-art.mjs'
import { rasterize, text } from './lib/raster.mjs'

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')
const items = []
const carDir = (name) => join(publicDir, 'static', 'car', name)
// `node scripts/make-car-art.mjs news-` draws (and clears) only the pictures whose names start so
const only = process.argv[2]
/** Empties a car's or an article's folder before it is drawn again, unless it is not being drawn. */
const clear = (name) => {
  if (!only || name.startsWith(only)) rmSync(carDir(name), { recursive: true, force: true })
}
const W = 750
const H = 500
const GROUND = 380
// a car's length on the picture, by its body
const LENGTH = { sedan: 600, hatch: 560, fastback: 610, suv: 610, mpv: 640, roadster: 580 }
const ROOF = { sedan: 0.265, hatch: 0.285, fastback: 0.258, suv: 0.33, mpv: 0.36, roadster: 0.205 }

const brandByName = (name) => brands.find((b) => b.name === name)
// two cars of one body differ: roof, tail and back glass by the car's number, and its own details
const tweak = (n) => ({
  roof: (((n * 7) % 5) - 2) * 0.008,
  tail: (((n * 3) % 5) - 2) * 0.007,
  rb: (((n * 11) % 5) - 2) * 0.012,
  // a longer or shorter bonnet: the windscreen and the roof start move together
  ws: (((n * 13) % 5) - 2) * 0.014,
  rf: (((n * 13) % 5) - 2) * 0.014,
})
const lookOf = (n, body, wheel) => ({ body, wheel, tweak: tweak(n), ...detailsOf(n) })

/** One picture of a car: `view` 0 side, 1 front, 2 back, on the scene `kind`. */
function carPicture(file, brand, look, colourName, view, kind) {
  const colour = paints[colourName]
  if (!colour) throw new Error(`no paint for ${colourName}`)
  const face = { ...brand.face, ...look }
  const head = Math.min(440, ((GROUND - 60) * 0.42) / ROOF[look.body])
  const car =
    view === 0
      ? carSide(face, colour, (W - LENGTH[look.body]) / 2, GROUND, LENGTH[look.body])
      : view === 1
        ? carFront(face, colour, W / 2, GROUND, head, brand.mark)
        : carRear(face, colour, W / 2, GROUND, head, brand.mark)
  items.push({
    file: join(publicDir, file),
    w: W,
    h: H,
    scale: 1,
    quality: 0.8,
    svg: scene(W, H, GROUND, kind) + car,
  })
}

for (const s of series) {
  const brand = brands.find((b) => b.id === s.brandId)
  clear(`series-${s.id}`)
  s.colors.forEach((c, k) =>
    carPicture(seriesPicture(s.id, k), brand, lookOf(s.id, s.body, s.wheel), c, k % 3, k),
  )
}

for (const m of hubModels) {
  const brand = brandByName(hubBrands.find((b) => b.id === m.brandId).name)
  clear(`model-${m.id}`)
  const look = lookOf(m.id, m.body, m.wheel)
  // the side first, then the back and the front; a used car's two photos are of its one colour
  for (let k = 0; k < modelPictureCount(m); k += 1)
    carPicture(modelPicture(m.id, k), brand, look, m.colors[k % m.colors.length], [0, 2, 1][k % 3], k + 1)
}

for (const b of brands)
  items.push({
    file: join(publicDir, 'static', 'car', `brand-${b.id}.png`),
    w: 160,
    h: 160,
    scale: 1,
    svg: markAt(b.mark, 80, 80, 72),
  })

// the news desks' faces: their first character on a tile of their own colour
;[
  ['岚', '#386bf3'],
  ['禾', '#f4963a'],
  ['百', '#1e9e6a'],
].forEach(([glyph, colour], i) =>
  items.push({
    file: join(publicDir, 'static', 'car', `author-${i + 1}.png`),
    w: 96,
    h: 96,
    scale: 1,
    svg: markAt({ shape: 'circle', colour, ink: '#ffffff', glyph }, 48, 48, 46),
  }),
)

// the car-life hub's banners: a headline on the left, the car it speaks of on the right
const hubBanners = [
  [
    '#1d5f9e',
    '#4f9be0',
    '岚禾新车节',
    '全款购车 至高直降1万元',
    '比亚迪',
    { body: 'fastback', wheel: 1 },
    '海蓝',
  ],
  ['#2f7d5b', '#73c79b', '周末试驾会', '三城交车中心 报名开启', '理想', { body: 'suv', wheel: 0 }, '冰川银'],
  [
    '#b4532a',
    '#f0a35e',
    '准新车专区',
    '一车一档 检测报告可查',
    '本田',
    { body: 'fastback', wheel: 2 },
    '烈焰红',
  ],
]
hubBanners.forEach(([from, to, title, sub, brandName, look, colourName], i) => {
  const brand = brandByName(brandName)
  items.push({
    file: join(publicDir, 'static', 'car', `banner-${i + 1}.webp`),
    w: 690,
    h: 300,
    quality: 0.8,
    svg:
      `<defs><linearGradient id="h${i}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="690" height="300" fill="url(#h${i})"/><circle cx="600" cy="40" r="150" fill="#fff" opacity=".1"/>` +
      `<ellipse cx="470" cy="262" rx="240" ry="22" fill="#000" opacity=".12"/>` +
      text(40, 96, 46, '#fff', title, { anchor: 'start', weight: 800 }) +
      text(40, 152, 22, '#fff', sub, { anchor: 'start', weight: 500 }) +
      `<rect x="40" y="192" width="132" height="44" rx="22" fill="#fff"/>${text(106, 214, 20, from, '查看详情', { weight: 700 })}` +
      carSide({ ...brand.face, ...look }, paints[colourName], 250, 262, 420),
  })
})

// pictures of the car news: each article's own, its car of the lineup on the scene of its story
const NEWS_W = 690
const NEWS_H = 454
const NEWS_GROUND = 372
const hubLook = (id) => {
  const m = hubModels.find((x) => x.id === id)
  if (!m) throw new Error(`no hub model ${id}`)
  return { m, brand: brandByName(hubBrands.find((b) => b.id === m.brandId).name) }
}
/** A hub model in `colourName`: from the side `length` long from x, or head-on `width` wide centred on x. */
function newsCar(id, colourName, view, x, size) {
  const { m, brand } = hubLook(id)
  if (!m.colors.includes(colourName)) throw new Error(`${m.name} comes in no ${colourName}`)
  const face = { ...brand.face, ...lookOf(m.id, m.body, m.wheel) }
  const colour = paints[colourName]
  if (view === 'side') return carSide(face, colour, x, NEWS_GROUND, size)
  return (view === 'front' ? carFront : carRear)(face, colour, x, NEWS_GROUND, size, brand.mark)
}
for (const a of newsArticles) {
  clear(`news-${a.id}`)
  a.art.forEach((art, k) => {
    const { back, front } = newsScene(NEWS_W, NEWS_H, NEWS_GROUND, art.scene)
    let svg = back
    let stand
    if (art.car) {
      const { model, colour, view } = art.car
      if (view === 'side') {
        const length = art.car.length ?? 520
        stand = { x: art.car.x ?? (NEWS_W - length) / 2, length }
        svg += newsCar(model, colour, view, stand.x, length)
      } else {
        const cx = art.car.x ?? NEWS_W / 2
        const width = art.car.length ?? 300
        stand = { x: cx - width / 2, length: width }
        svg += newsCar(model, colour, view, cx, width)
      }
    }
    for (const prop of art.props ?? []) {
      // the two props that are cars themselves: a row of three head-on, an old car for a new one
      if (prop[0] === 'lineup')
        [0, 1, 2].forEach((i) => {
          svg += newsCar(prop[1 + i * 2], prop[2 + i * 2], 'front', 135 + i * 210, 180)
        })
      else if (prop[0] === 'swap')
        svg +=
          newsCar(prop[1], prop[2], 'side', 20, 270) +
          `<path d="M310 250h50v-22l40 36-40 36v-22h-50z" fill="#1e9e6a"/>` +
          newsCar(prop[3], prop[4], 'side', 410, 270)
      else svg += newsProp(NEWS_W, NEWS_H, NEWS_GROUND, prop, stand)
    }
    items.push({
      file: join(publicDir, newsPicture(a.id, k)),
      w: NEWS_W,
      h: NEWS_H,
      scale: 1,
      quality: 0.8,
      svg: svg + front,
    })
  })
}

const drawn = only ? items.filter((x) => x.file.startsWith(carDir(only))) : items
await rasterize(drawn)
console.log(drawn.length, 'car pictures written')
