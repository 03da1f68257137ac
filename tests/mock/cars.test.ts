/*
 * Reads the demo's cars through the mock API and holds the replies against each other, the picture
 * files on disk and the order records. catalogue() and hub() gather the car-centre series and the
 * car-life models with their details; most cases then collect mismatches as strings and expect an
 * empty list, so a failing run names the cars at fault. Pictures are read without an image
 * library: widthOf takes the size from the header, while decodePng feeds shapeOf, whose grids
 * differing compares. The last block skips the API and judges the art script's inputs and its SVG
 * scenery.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { inflateSync } from 'node:zlib'
import { hubModels, paints, series } from '@mock/carLineup.mjs'
import { centreOrders, purchaseOrders } from '@mock/handlers/carOrder'
import { detailsOf, scene } from '../../scripts/lib/car-art.mjs'
import { callApi } from './helpers'

// The demo's cars read as one operator's catalogue: a car's pictures are its own, in its own
// colours and sharp on a phone; what a row says of colours and prices comes from the car's record;
// every brand has a mark of its own, the same on the vehicle tab and on the car-life hub.

type Rec = Record<string, unknown>
const root = join(__dirname, '..', '..')
/**
 * Addresses in the replies may be percent-encoded while names on disk are not, hence the decoding.
 */
const fileOf = (path: string) => join(root, 'public', decodeURIComponent(path))
const get = async <T = Rec>(path: string, query: Record<string, string | number> = {}) =>
  (await callApi<T>(path, { query })).data
const post = async <T = Rec>(path: string, json: Rec) =>
  (await callApi<T>(path, { method: 'POST', json })).data

/** The width in pixels of a PNG or WebP file. */
function widthOf(path: string): number {
  const b = readFileSync(fileOf(path))
  // The letters PNG follow one leading byte; the header chunk then puts the width at byte 16,
  // big-endian.
  if (b.toString('ascii', 1, 4) === 'PNG') return b.readUInt32BE(16)
  if (b.toString('ascii', 8, 12) === 'WEBP') {
    // The tag at byte 12 names the WebP encoding, and each keeps its width differently: lossy in
    // the low 14 bits at byte 26, where the top two bits are a scale; lossless and extended as the
    // width minus one, so a stored 749 means 750.
    const kind = b.toString('ascii', 12, 16)
    if (kind === 'VP8 ') return b.readUInt16LE(26) & 0x3fff
    if (kind === 'VP8L') return (b.readUInt32LE(21) & 0x3fff) + 1
    if (kind === 'VP8X') return b.readUIntLE(24, 3) + 1
  }
  // An unknown format counts as 0 px wide, so the 750 px minimum reports it by name instead of an
  // exception ending the case.
  return 0
}

/** The RGBA pixels of an 8-bit, non-interlaced PNG (the art scripts write no other). */
function decodePng(path: string) {
  const b = readFileSync(fileOf(path))
  const width = b.readUInt32BE(16)
  const height = b.readUInt32BE(20)
  // Byte 25 is the colour type: 2 is RGB with 3 bytes a pixel, 6 is RGBA with 4. No other type is
  // handled.
  const channels = ({ 2: 3, 6: 4 } as Record<number, number>)[b[25]]
  const parts: Buffer[] = []
  // Chunks start after the 8-byte signature. Each is a 4-byte length, a 4-byte type, the data and
  // a 4-byte checksum, hence length + 12 to the next. The IDAT chunks are slices of one zlib
  // stream, so they are joined in file order before inflating.
  for (let at = 8; at < b.length;) {
    const length = b.readUInt32BE(at)
    if (b.toString('ascii', at + 4, at + 8) === 'IDAT') parts.push(b.subarray(at + 8, at + 8 + length))
    at += length + 12
  }
  const raw = inflateSync(Buffer.concat(parts))
  const stride = width * channels
  const px = Buffer.alloc(width * height * 4)
  // The first row has nothing above it, and PNG filters take that missing row as zeros.
  let prev = Buffer.alloc(stride)
  for (let y = 0; y < height; y += 1) {
    // Each row is led by one filter byte, so rows lie stride + 1 apart: at 100 RGBA pixels the
    // stride is 400 and row 2 begins at byte 802.
    const filter = raw[y * (stride + 1)]
    // A copy, since the loop undoes the filter in place. It has to run left to right: the left
    // neighbour it adds must already be rebuilt.
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)))
    for (let x = 0; x < stride; x += 1) {
      const a = x >= channels ? line[x - channels] : 0
      const up = prev[x]
      const c = x >= channels ? prev[x - channels] : 0
      // The Paeth predictor: of left, up and upper-left, take the one nearest to left + up -
      // upper-left, ties going in that order. With 100, 120 and 110 the estimate is 110, so
      // upper-left wins.
      const p = a + up - c
      const near =
        Math.abs(p - a) <= Math.abs(p - up) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - up) <= Math.abs(p - c)
            ? up
            : c
      // The filter number picks what to add back: nothing, left, up, their average or Paeth. Sums
      // wrap at a byte, so 200 + 100 gives 44.
      line[x] = (line[x] + [0, a, up, (a + up) >> 1, near][filter]) & 255
    }
    for (let x = 0; x < width; x += 1)
      for (let k = 0; k < 4; k += 1) px[(y * width + x) * 4 + k] = k < channels ? line[x * channels + k] : 255
    prev = line
  }
  return { width, height, px }
}

/**
 * What a mark is drawn as, whatever its colours: on a 24 x 24 grid, where it is opaque and where it
 * differs from its own main colour (its glyph).
 */
function shapeOf(path: string): string {
  const { width, height, px } = decodePng(path)
  const at = (x: number, y: number) => (y * width + x) * 4
  // Colours are counted at 16 levels per channel, so slight shading falls together and the
  // commonest opaque one stands as the main colour. A fully transparent picture leaves the map
  // empty and falls back to black.
  const counts = new Map<string, number>()
  for (let i = 0; i < px.length; i += 4)
    if (px[i + 3] > 128) {
      const key = `${px[i] >> 4},${px[i + 1] >> 4},${px[i + 2] >> 4}`
      counts.set(key, (counts.get(key) ?? 0) + 1)
    }
  const main = [...counts]
    .sort((a, b) => b[1] - a[1])[0]?.[0]
    .split(',')
    .map(Number) ?? [0, 0, 0]
  let cells = ''
  for (let gy = 0; gy < 24; gy += 1)
    for (let gx = 0; gx < 24; gx += 1) {
      // Samples the middle of each grid cell: in a 240 px wide mark, column 0 reads x = 5.
      const i = at(Math.floor(((gx + 0.5) * width) / 24), Math.floor(((gy + 0.5) * height) / 24))
      // Being three or more of the 16 levels off in one channel makes a cell part of the glyph;
      // smaller shifts, such as a gentle gradient, stay with the main colour.
      const far = [0, 1, 2].some((k) => Math.abs((px[i + k] >> 4) - main[k]) > 2)
      cells += px[i + 3] <= 128 ? '.' : far ? 'x' : 'o'
    }
  return cells
}

/**
 * The share of positions where two shapes disagree. Both strings come from shapeOf and so hold 576
 * cells; unequal lengths would make the result meaningless.
 */
const differing = (a: string, b: string) => [...a].filter((c, i) => c !== b[i]).length / a.length

interface SeriesRow {
  id: number
  seriesName: string
  pnglogo: string
  seriesPriceMin: number
  seriesPriceMax: number
}
interface ModelCard {
  id: number
  carImageUrl: string
  carModelTitle: string
  carModelSubTitle: string
  isUsedCar: number
  price: number
}
interface ModelDetail {
  carModelName: string
  carImageUrl: string
  carModelImageEntities: { carImageUrl: string }[]
  carModelInfoVos: { carModelInfoAttrEntities: { id: number; attrName: string }[] }[]
}

/**
 * Joins each series row with its detail, colours and models by series id, in the list's order. The
 * page size of 100 has to cover the whole list, or the cars beyond it go unchecked.
 */
async function catalogue() {
  const rows = (
    await post<{ list: SeriesRow[] }>('app/car/centerindex/getSeriesByOther', { page: 1, limit: 100 })
  ).list
  return Promise.all(
    rows.map(async (row) => ({
      row,
      detail: await get<{ imgList: string[]; seriesPriceMin: number; seriesPriceMax: number }>(
        'app/car/centerindex/getCarDetail',
        { seriesId: row.id },
      ),
      colours: (
        await get<{ colorName: string }[]>('app/car/centerindex/getCarColorBySeries', { seriesId: row.id })
      ).map((c) => c.colorName),
      models: await get<{ carModelName: string; sellingPrice: number }[]>('app/car/centerindex/getCarModel', {
        seriesId: row.id,
      }),
    })),
  )
}

/**
 * The same for the hub: each card with the detail its id opens. New and used cards of one model
 * stay separate entries.
 */
async function hub() {
  const cards = (await get<{ list: ModelCard[] }>('app/car/model/getAllCar', { page: 1, limit: 100 })).list
  return Promise.all(
    cards.map(async (card) => ({ card, detail: await get<ModelDetail>(`app/car/model/${card.id}`) })),
  )
}

describe('the demo cars', () => {
  it("a car's list picture and its gallery are its own car, sharp at 750 px, one picture per colour", async () => {
    const series = await catalogue()
    const models = await hub()
    expect(series.length).toBeGreaterThan(10)
    expect(models.length).toBeGreaterThan(20)
    const owner = new Map<string, string>()
    const wrong: string[] = []
    // The first name to use a picture owns it, and another name using it is reported. Ownership
    // goes by name, not id, so two cards of one model may share pictures. The file is examined on
    // first sight alone, so a bad one is listed once.
    const own = (path: string, name: string) => {
      if (owner.has(path)) {
        if (owner.get(path) !== name) wrong.push(`${path}: ${owner.get(path)} and ${name}`)
        return
      }
      owner.set(path, name)
      if (!existsSync(fileOf(path))) wrong.push(`${path} (${name}) is not a file`)
      else if (widthOf(path) < 750) wrong.push(`${path} (${name}) is ${widthOf(path)} px wide`)
    }
    for (const { row, detail, colours } of series) {
      const gallery = detail.imgList
      if (gallery[0] !== row.pnglogo)
        wrong.push(`${row.seriesName}: lists ${row.pnglogo}, shows ${gallery[0]}`)
      if (gallery.length !== colours.length)
        wrong.push(`${row.seriesName}: ${gallery.length} pictures, ${colours.length} colours`)
      for (const p of [row.pnglogo, ...gallery]) own(p, row.seriesName)
    }
    for (const { card, detail } of models) {
      const gallery = detail.carModelImageEntities.map((x) => x.carImageUrl)
      if (gallery[0] !== card.carImageUrl)
        wrong.push(`${card.carModelTitle}: lists ${card.carImageUrl}, shows ${gallery[0]}`)
      for (const p of [card.carImageUrl, ...gallery]) own(p, detail.carModelName)
    }
    // a car-centre order shows the series' car in the colour ordered
    for (const o of centreOrders()) {
      // An order whose series is not in the catalogue would throw here, not join the list.
      const s = series.find((x) => x.row.seriesName === o.seriesName)!
      // Gallery and colours run in parallel, so a colour's index finds its picture. An unknown
      // colour gives index -1, hence undefined, and is reported as a mismatch.
      const shown = s.detail.imgList[s.colours.indexOf(o.colorName)]
      if (o.carImg !== shown)
        wrong.push(`order ${o.id} (${o.seriesName} ${o.colorName}): ${o.carImg}, not ${shown}`)
    }
    expect(wrong).toEqual([])
  })

  it("colour words and prices come from the car's own record", async () => {
    const wrong: string[] = []
    for (const { row, detail, colours, models } of await catalogue()) {
      const prices = models.map((m) => m.sellingPrice)
      // The lowest and highest selling price among the series' models; the list row must state
      // exactly this band.
      const band = [Math.min(...prices), Math.max(...prices)]
      if (`${row.seriesPriceMin}-${row.seriesPriceMax}` !== band.join('-'))
        wrong.push(
          `${row.seriesName}: ${row.seriesPriceMin}-${row.seriesPriceMax}万 for models at ${band.join('-')}万`,
        )
      // Rows give prices in 万 and the detail in yuan, so 12.98 must appear as 129800. Rounding
      // removes the floating-point remainder of the multiplication.
      if (
        detail.seriesPriceMin !== Math.round(band[0] * 10000) ||
        detail.seriesPriceMax !== Math.round(band[1] * 10000)
      )
        wrong.push(`${row.seriesName}: detail ${detail.seriesPriceMin}-${detail.seriesPriceMax}`)
      for (const o of centreOrders().filter((x) => x.seriesName === row.seriesName))
        if (!colours.includes(o.colorName))
          wrong.push(`order ${o.id}: ${o.colorName} is no colour of ${row.seriesName}`)
    }
    const priceOf = new Map<string, number>()
    const models = await hub()
    for (const { card, detail } of models) {
      const offered = new Set(
        detail.carModelInfoVos.flatMap((v) => v.carModelInfoAttrEntities.map((c) => c.attrName)),
      )
      // "珍珠白/星空灰可选 · …": every colour the row names is one its offers sell
      const named = card.carModelSubTitle.includes('可选')
        ? card.carModelSubTitle.split('可选')[0].split(/[/、，,]/)
        : []
      // A used car is one vehicle in one colour, so its row need not offer a choice; a new one
      // must.
      if (!card.isUsedCar && !named.length)
        wrong.push(`${card.carModelTitle}: "${card.carModelSubTitle}" names no colour`)
      for (const c of named)
        if (!offered.has(c.trim())) wrong.push(`${card.carModelTitle}: "${c}" among ${[...offered]}`)
      // Cards that share a model name must also share a price, whichever card comes first.
      const before = priceOf.get(detail.carModelName)
      if (before !== undefined && before !== card.price)
        wrong.push(`${detail.carModelName}: ¥${before} and ¥${card.price}`)
      priceOf.set(detail.carModelName, card.price)
    }
    // the member's orders name a colour of their model
    for (const o of purchaseOrders()) {
      const m = models.find((x) => x.card.id === o.carModelId)!
      const offered = m.detail.carModelInfoVos.flatMap((v) =>
        v.carModelInfoAttrEntities.map((c) => c.attrName),
      )
      if (!offered.includes(o.carColor)) wrong.push(`order ${o.id}: ${o.carColor} among ${offered}`)
    }
    expect(wrong).toEqual([])
  })

  it('every brand has a mark of its own, not one shape in other colours', async () => {
    const groups = await get<{ newBrandEntity: { name: string; logo: string }[] }[]>(
      'app/car/centerindex/getBrandSort',
    )
    const brands = groups.flatMap((g) => g.newBrandEntity)
    expect(brands.length).toBeGreaterThan(10)
    const shapes = brands.map((b) => ({ name: b.name, shape: shapeOf(b.logo) }))
    const alike: string[] = []
    shapes.forEach((a, i) =>
      shapes.slice(i + 1).forEach((b) => {
        // two marks differ in more than a few cells of the grid, not in their colours alone
        if (differing(a.shape, b.shape) < 0.03) alike.push(`${a.name} and ${b.name}`)
      }),
    )
    expect(alike).toEqual([])
  })

  it('the car-life hub shows a brand with the mark the vehicle tab shows under its name', async () => {
    const groups = await get<{ newBrandEntity: { name: string; logo: string }[] }[]>(
      'app/car/centerindex/getBrandSort',
    )
    const brands = groups.flatMap((g) => g.newBrandEntity)
    const hubBrands = (
      await get<{ carAutomobileList: { carAutomobile: string; imageUrl: string }[] }>('app/sms/carlife/index')
    ).carAutomobileList
    expect(hubBrands.length).toBeGreaterThan(0)
    // The expected side is rebuilt from the hub's own names, so a brand the vehicle tab lacks
    // turns up as undefined in the diff beside its name.
    expect(hubBrands.map((b) => [b.carAutomobile, b.imageUrl])).toEqual(
      hubBrands.map((b) => [b.carAutomobile, brands.find((x) => x.name === b.carAutomobile)?.logo]),
    )
  })
})

// What the art script draws each car from: a car's first picture (its row in the lists) is its body in
// its first colour, and two cars must not come out as the same picture.
describe('the drawing of each car', () => {
  /** CIE Lab of a paint, to tell colours apart as an eye does. */
  const lab = (hex: string) => {
    // Takes "#rrggbb" apart at characters 1, 3 and 5, then undoes the sRGB gamma, because the
    // matrix below holds for linear light.
    const [r, g, b] = [1, 3, 5]
      .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
      .map((c) => (c > 0.04045 ? ((c + 0.055) / 1.055) ** 2.4 : c / 12.92))
    const f = (t: number) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116)
    // X and Z are divided by the D65 white point, which brings white to lightness 100 with both
    // colour axes near 0.
    const x = f((r * 0.4124 + g * 0.3576 + b * 0.1805) / 0.95047)
    const y = f(r * 0.2126 + g * 0.7152 + b * 0.0722)
    const z = f((r * 0.0193 + g * 0.1192 + b * 0.9505) / 1.08883)
    return [116 * y - 16, 500 * (x - y), 200 * (y - z)]
  }
  // Straight-line distance in Lab between two paints given by name; 0 is the same colour and
  // larger is easier to tell apart.
  const apart = (a: string, b: string) => {
    const [p, q] = [lab(paints[a as keyof typeof paints]), lab(paints[b as keyof typeof paints])]
    return Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2])
  }
  // Just the first colour counts, as that is the one the list picture is drawn in.
  const cars = [
    ...series.map((s) => ({ id: s.id, name: s.seriesName, body: s.body, colour: s.colors[0] })),
    ...hubModels.map((m) => ({ id: m.id, name: m.name, body: m.body, colour: m.colors[0] })),
  ]

  // The first row takes ids below 100 and reports a pair as soon as body and paint are alike; the
  // second takes all the cars and lets differing details excuse such a pair.
  it.each([
    ['two series of one body', cars.filter((c) => c.id < 100), false],
    ['two cars of one body in alike paints', cars, true],
  ])('%s do not look the same', (_, group, byDetails) => {
    const alike: string[] = []
    group.forEach((a, i) =>
      group.slice(i + 1).forEach((b) => {
        // Pairs of different bodies, or 15 or more apart in Lab, are distinct enough and need no
        // look at their details.
        if (a.body !== b.body || apart(a.colour, b.colour) >= 15) return
        // the catalogue's series differ in paint; any two cars at least in their own details
        if (!byDetails || JSON.stringify(detailsOf(a.id)) === JSON.stringify(detailsOf(b.id)))
          alike.push(`${a.name} (${a.colour}) and ${b.name} (${b.colour})`)
      }),
    )
    expect(alike).toEqual([])
  })

  it('draws nothing along the top edge of a picture but its sky', () => {
    for (const kind of [0, 1, 2]) {
      const svg = scene(750, 500, 380, kind)
      const shapes = [...svg.matchAll(/<(rect|ellipse|circle|path)\b[^>]*>/g)].map((m) => m[0])
      // A missing attribute counts as 0, which is SVG's own default, so a rect without y is
      // rightly taken to start at the top.
      const num = (tag: string, key: string) =>
        Number(tag.match(new RegExp(`\\b${key}="([-\\d.]+)"`))?.[1] ?? 0)
      // the sky fills the picture from its top; anything else starting there shows as marks on the edge
      const onEdge = shapes.filter((t) => {
        if (t.includes('url(#')) return false
        if (t.startsWith('<rect')) return num(t, 'y') < 12
        if (t.startsWith('<ellipse')) return num(t, 'cy') - num(t, 'ry') < 12
        if (t.startsWith('<circle')) return num(t, 'cy') - num(t, 'r') < 12
        return false
      })
      expect(onEdge, `scene ${kind}`).toEqual([])
    }
  })
})
