import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { HttpHandler } from 'msw'
import { handlers } from '@mock/handlers'
import { callApi, getReplies, loadDemoRecords, tokenFor } from './helpers'

// The dev and preview servers answer a file that is not there with index.html and status 200, so
// a picture the demo names but the app does not ship never shows as a 404: it is just blank.

const root = join(__dirname, '..', '..')
const PICTURE = /\.(png|jpe?g|webp|gif|svg|ico)$/i
// an address of this site's static files, bare or behind an origin, and any other address
const OWN = /(?:(?:https?:)?\/\/[^\s"'<>/]+)?(\/static\/[^\s"'<>)?#]+)/g
const ANY = /(?:https?:)?\/\/[^\s"'<>)]+/g

const shipped = (path: string) => {
  const file = join(root, 'public', decodeURIComponent(path))
  return existsSync(file) && statSync(file).isFile()
}

/** Every [where, text] below `value`. */
function strings(value: unknown, where: string, out: [string, string][] = [], seen = new Set<unknown>()) {
  if (typeof value === 'string') out.push([where, value])
  else if (value && typeof value === 'object' && !seen.has(value)) {
    seen.add(value)
    for (const [k, v] of Object.entries(value)) strings(v, `${where}.${k}`, out, seen)
  }
  return out
}

/** What is wrong with the addresses in the texts: a file that is not shipped, a picture of another host. */
function faults(texts: [string, string][]) {
  const found = new Map<string, string>()
  for (const [where, text] of texts) {
    for (const [, path] of text.matchAll(OWN)) if (!shipped(path)) found.set(path, where)
    for (const [address] of text.matchAll(ANY))
      if (!address.includes('/static/') && PICTURE.test(address.split(/[?#]/)[0])) found.set(address, where)
  }
  return [...found].map(([address, where]) => `${address}  (${where})`)
}

let loaded: ReturnType<typeof loadDemoRecords> | undefined
const demoRecords = () => (loaded ??= loadDemoRecords())

/** The texts of every GET the demo answers, asked as the demo member (path values set to 1). */
async function replies() {
  const out: [string, string][] = []
  for (const [at, text] of await getReplies(handlers as HttpHandler[])) {
    let reply: unknown = text
    try {
      reply = JSON.parse(text)
    } catch {
      // a page or a file: its text as it is
    }
    strings(reply, at, out)
  }
  return out
}

// a `/static/…` address written out whole (a built one, `…${x}.png`, is the records' business)
const LITERAL = /["'`(\s=](\/static\/[\w@%./-]+\.\w+)(?![\w$])/g
const addressesIn = (file: string): [string, string][] =>
  [...readFileSync(file, 'utf8').matchAll(LITERAL)].map(([, path]) => [relative(root, file), path])

/** The `/static/…` addresses written in the code files below `dir`. */
function literals(dir: string, out: [string, string][] = []) {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name)
    if (statSync(file).isDirectory()) literals(file, out)
    else if (/\.(ts|vue|css|html)$/.test(name)) out.push(...addressesIn(file))
  }
  return out
}

describe('the demo pictures', () => {
  it('every picture the seeded records, the demo modules and the replies name is a file of the app', async () => {
    const { tables, modules } = await demoRecords()
    const texts: [string, string][] = []
    for (const [name, rows] of tables) strings(rows, `table ${name}`, texts)
    for (const [file, exports] of modules)
      for (const [key, value] of Object.entries(exports))
        if (typeof value !== 'function') strings(value, `${file} ${key}`, texts)
    expect(tables.size).toBeGreaterThan(50)
    expect(faults(texts)).toEqual([])
    expect(faults(await replies())).toEqual([])
  })

  it('every /static address written in the code and the page is a file of the app', () => {
    const texts = [
      ...literals(join(root, 'src')),
      ...literals(join(root, 'mock')),
      ...addressesIn(join(root, 'index.html')),
    ]
    expect(texts.length).toBeGreaterThan(100)
    expect(faults(texts)).toEqual([])
  })

  it('the page names the app icon, so a first load asks for no missing favicon', () => {
    const page = readFileSync(join(root, 'index.html'), 'utf8')
    const link = page.match(/<link[^>]*rel="(?:shortcut )?icon"[^>]*>/)?.[0] ?? ''
    const href = link.match(/href="\.?([^"]+)"/)?.[1] ?? ''
    expect(href).toMatch(/^\/static\/.+\.(png|svg|ico)$/)
    expect(shipped(href)).toBe(true)
  })
})

// ---------------------------------------------------------------- one picture per goods

type Rec = Record<string, unknown>
const list = (v: unknown): Rec[] => (Array.isArray(v) ? (v as Rec[]) : [])
const first = (v: unknown, key: string) => String(list(v)[0]?.[key] ?? '')

interface Store {
  name: string
  /** the store's goods table */
  goods: string
  /** the goods' list picture, the pictures its detail and SKU sheet may show, what its lines name it by */
  read: (g: Rec) => { picture: string; shown: string[]; keys: unknown[] }
  /** the field by which a line names its goods */
  lineKey?: string
  /** tables whose order lines, refunds or hand-overs carry a SKU and its picture */
  lines: string[]
  /** the cart, as the page asks for it */
  cart?: string
}

const STORES: Store[] = [
  {
    name: 'general store',
    goods: 'shopGeneralSpus',
    read: (g) => ({
      picture: first(g.spuImages, 'imgUrl'),
      shown: list(g.itemVOS).map((s) => first(s.pics, 'imgUrl')),
      keys: list(g.itemVOS).map((s) => s.skuId),
    }),
    lines: ['shopGeneralOrders', 'shopGeneralRefunds'],
    cart: 'app/productapi/spcar/getCar',
  },
  {
    name: 'goods store',
    goods: 'shopGoods',
    read: (g) => {
      const options = list((g.specs as Rec | undefined)?.options)
      return {
        picture: String(g.cover ?? ''),
        shown: [String(list(g.covers)[0] ?? g.cover), ...options.map((o) => String(o.image || g.cover))],
        keys: options.map((o) => o.id),
      }
    },
    lines: ['shopGoodsOrders', 'shopGoodsRefunds'],
    cart: 'app/productapi/goodscar/getCar',
  },
  {
    name: 'mall',
    goods: 'mallGoods',
    read: (g) => ({
      picture: String(g.spuImage),
      // a gallery may add a second view after the goods picture
      shown: [
        String(list(g.images)[0] ?? g.spuImage),
        ...list(g.skus).map((s) => String(s.image || g.spuImage)),
      ],
      keys: list(g.skus).map((s) => s.skuId),
    }),
    lines: ['mallOrders', 'mallRefunds'],
    cart: 'app/productnewapi/shoppingCar/getCar',
  },
  {
    name: 'dealer shop',
    goods: 'dealerSpus',
    read: (g) => ({
      picture: first(g.spuImages, 'imgUrl'),
      shown: list(g.itemVOS).map((s) => first(s.pics, 'imgUrl')),
      keys: list(g.itemVOS).map((s) => s.skuId),
    }),
    lines: ['dealerOrders', 'dealerRefunds'],
    cart: 'app/dealerapi/spcar/getCar',
  },
  {
    name: 'VIP points shop',
    goods: 'qjGoods',
    read: (g) => ({
      picture: first(g.spuImages, 'imgUrl'),
      shown: list(g.itemVOS).map((s) => String(s.defImg || first(g.spuImages, 'imgUrl'))),
      keys: list(g.itemVOS).map((s) => s.skuId),
    }),
    lines: ['qjExchangeOrders'],
  },
  {
    name: 'task goods shop',
    goods: 'taskShopGoods',
    read: (g) => {
      const info = g.info as Rec
      const product = (info.map as Rec).productGoodsInfoVo as Rec
      return {
        picture: String((g.selection as Rec).selectionImage),
        shown: [
          String(product.spuImage),
          String(list(product.imageList)[0]?.imgUrl ?? product.spuImage),
          ...list(info.skuList).flatMap((s) => [String(s.image || product.spuImage), String(s.skuImage)]),
        ],
        keys: [(g.selection as Rec).selectionTitle],
      }
    },
    // its orders name the goods, not the SKU
    lineKey: 'spuName',
    lines: ['taskShopOrders'],
  },
]

const PICTURE_KEYS = ['skuPic', 'skuImage', 'skuImg', 'image', 'spuPic']

/** Every record below `value` that names its goods by `by` and shows a picture: [name, picture, where]. */
function linePictures(value: unknown, by: string, where: string, out: [string, string, string][] = []) {
  if (Array.isArray(value)) value.forEach((v, i) => linePictures(v, by, `${where}.${i}`, out))
  else if (value && typeof value === 'object') {
    const r = value as Rec
    const key = PICTURE_KEYS.find((k) => typeof r[k] === 'string' && r[k])
    if (r[by] !== undefined && key) out.push([String(r[by]), String(r[key]), `${where}.${key}`])
    for (const [k, v] of Object.entries(r)) linePictures(v, by, `${where}.${k}`, out)
  }
  return out
}

describe('a goods keeps its one picture', () => {
  it.each(STORES.map((s) => [s.name, s] as const))(
    '%s: list, detail, SKU sheet, cart and order lines',
    async (_name, store) => {
      const { tables } = await demoRecords()
      const goods = list(tables.get(store.goods))
      expect(goods.length).toBeGreaterThan(0)
      const by = store.lineKey ?? 'skuId'
      const pictureOf = new Map<string, string>()
      const wrong: string[] = []
      for (const g of goods) {
        const { picture, shown, keys } = store.read(g)
        if (!picture) wrong.push(`goods ${String(g.id)} has no picture`)
        for (const p of shown) if (p !== picture) wrong.push(`goods ${String(g.id)}: ${p} beside ${picture}`)
        for (const key of keys) pictureOf.set(String(key), picture)
      }
      const lines: [string, string, string][] = []
      for (const t of store.lines) {
        expect(tables.has(t)).toBe(true)
        linePictures(tables.get(t), by, t, lines)
      }
      if (store.cart)
        linePictures((await callApi(store.cart, { token: tokenFor() })).data, by, store.cart, lines)
      const named = lines.filter(([key]) => pictureOf.has(key))
      expect(named.length).toBeGreaterThan(0)
      for (const [key, picture, where] of named)
        if (pictureOf.get(key) !== picture) wrong.push(`${where}: ${picture} for ${pictureOf.get(key)}`)
      expect(wrong).toEqual([])
    },
  )
})
