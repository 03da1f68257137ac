import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { deflateSync, inflateSync } from 'node:zlib'
import type { HttpHandler } from 'msw'
import { handlers } from '@mock/handlers'
import { seedGoods } from '@mock/handlers/mallData'
import { callApi, getReplies, loadDemoRecords } from './helpers'

// The demo backend is the first thing every newcomer meets, so its records have to read as one
// operator's catalogue. Each check names the rows and pictures that would give it away as generated.

const root = join(__dirname, '..', '..')
type Rec = Record<string, unknown>

/** Every GET reply of the demo, asked as the demo member, by its path. */
async function loadReplies() {
  const out = new Map<string, unknown>()
  for (const [at, text] of await getReplies(handlers as HttpHandler[])) {
    try {
      out.set(at, (JSON.parse(text) as Rec).data)
    } catch {
      // a file, not a record
    }
  }
  return out
}

/** The entries a list repeats. */
const repeatsOf = (list: unknown[]) => list.filter((x, i) => list.indexOf(x) !== i)

let loaded: Promise<{
  sources: [string, unknown][]
  replies: Map<string, unknown>
  modules: Map<string, Rec>
}>
const demo = () =>
  (loaded ??= (async () => {
    const { tables, modules } = await loadDemoRecords()
    const sources: [string, unknown][] = [...tables].map(([name, rows]) => [`table ${name}`, rows])
    for (const [file, exports] of modules)
      for (const [key, value] of Object.entries(exports))
        if (typeof value !== 'function' && key !== 'handlers') sources.push([`${file} ${key}`, value])
    return { sources, replies: await loadReplies(), modules }
  })())

/** Every object below `value`. */
function objects(value: unknown, out: Rec[] = [], seen = new Set<unknown>()): Rec[] {
  if (!value || typeof value !== 'object' || seen.has(value)) return out
  seen.add(value)
  if (!Array.isArray(value)) out.push(value as Rec)
  for (const v of Object.values(value)) objects(v, out, seen)
  return out
}

/** The first of `keys` that `r` holds as a text or a number, with its value. */
function field(r: Rec, keys: string[], kind: 'string' | 'number'): [string, string] | undefined {
  for (const k of keys) if (typeof r[k] === kind && r[k] !== '') return [k, String(r[k])]
}

// ---------------------------------------------------------------- names, prices, pictures

// what a query string or a generated row leaves in a name: "a&b=1", "（12）", "#3", "短视频 3"
// ("Model 3" is a car's own name)
const QUERY_TEXT = /[&=]/
const COUNTER = /[（(]\s*\d+\s*[)）]\s*$|#\d+|[\u4e00-\u9fff]\s+\d+$/
const NAME_KEY = /(?:^|[a-z])(?:name|title)$/i

/** [where, text] of every name below `value`: the texts under keys that end in "name" or "title". */
function names(value: unknown, where: string) {
  const out: [string, string][] = []
  for (const r of objects(value))
    for (const [k, v] of Object.entries(r))
      if (NAME_KEY.test(k) && typeof v === 'string' && v) out.push([`${where} ${k}`, v])
  return out
}

// the keys that name a goods, a car or a model, most specific first, and the ones that price it
const GOODS_NAME = [
  'carModelTitle',
  'carModelName',
  'spuName',
  'spuTitle',
  'selectionTitle',
  'goodsName',
  'productName',
  'groupBookName',
  'setMealName',
  'couponName',
  'comboName',
  'title',
  'seriesName',
  'name',
]
const PRICE = [
  'price',
  'minPrice',
  'sale_price',
  'discountPrice',
  'sellingPrice',
  'carPrice',
  'setMealAmount',
  'amount',
  'normalPrice',
  'guidePrice',
]
// and the ones that show it
const PICTURE = [
  'spuImage',
  'cover',
  'defaultImage',
  'selectionImage',
  'productImage',
  'groupBookImage',
  'carImageUrl',
  'carImg',
  'pnglogo',
  'comboImage',
  'image',
  'pic',
]
// the keys of a record's own picture or icon
const SHOWN = /(?:image|img|icon|pic|cover|logo)$/i
const pictureOf = (r: Rec) => {
  const own = field(r, PICTURE, 'string')?.[1]
  const listed = Array.isArray(r.spuImages) ? (r.spuImages[0] as Rec | undefined)?.imgUrl : undefined
  const picture = own ?? (typeof listed === 'string' ? listed : undefined)
  return picture?.includes('/static/') ? picture : undefined
}

/** Within each source, the values `of` gives to the records of one `by` key, where there are two or more. */
function twice(
  sources: [string, unknown][],
  of: (r: Rec) => string | undefined,
  by: (r: Rec) => string | undefined,
) {
  const out: string[] = []
  for (const [where, value] of sources) {
    const seen = new Map<string, Set<string>>()
    for (const r of objects(value)) {
      const key = by(r)
      const v = key && of(r)
      if (!key || !v) continue
      seen.set(key, (seen.get(key) ?? new Set()).add(v))
    }
    for (const [key, values] of seen)
      if (values.size > 1) out.push(`${where}: ${key} at ${[...values].join(', ')}`)
  }
  return out
}
/** A goods' name with the key of its price: a list price and an order's price are told apart. */
const pricedName = (r: Rec) => {
  const n = field(r, GOODS_NAME, 'string')
  const p = field(r, PRICE, 'number')
  return n && p && `${n[0]} "${n[1]}" (${p[0]})`
}
const price = (r: Rec) => field(r, PRICE, 'number')?.[1]
const goodsName = (r: Rec) => field(r, GOODS_NAME, 'string')?.[1]

describe('the demo records read as an operator’s own', () => {
  it('no name carries query text or a counter', async () => {
    const { sources, replies } = await demo()
    const all = [...sources, ...replies].flatMap(([where, value]) => names(value, where))
    expect(all.length).toBeGreaterThan(500)
    expect(all.filter(([, n]) => QUERY_TEXT.test(n) || COUNTER.test(n)).map((x) => x.join(': '))).toEqual([])
  })

  it('a goods, car or model name stands at one price in its table and its replies', async () => {
    const { sources, replies } = await demo()
    expect(twice([...sources, ...replies], price, pricedName)).toEqual([])
  })

  it('a goods or car picture stands for one name in its table and its replies', async () => {
    const { sources, replies } = await demo()
    expect(twice([...sources, ...replies], goodsName, pictureOf)).toEqual([])
  })

  it('no record of a list goes without the picture its neighbours have', async () => {
    const { sources } = await demo()
    const wrong: string[] = []
    const look = (value: unknown, where: string) => {
      if (!value || typeof value !== 'object') return
      const list = Array.isArray(value) ? (value as unknown[]) : []
      const rows = list.filter((x): x is Rec => !!x && typeof x === 'object' && !Array.isArray(x))
      const has = (r: Rec, k: string) => typeof r[k] === 'string' && r[k] !== ''
      // a SKU without a picture of its own shows its goods' one
      if (rows.length > 1 && rows.length === list.length && !/sku|itemVOS/i.test(where)) {
        const keys = new Set(rows.flatMap((r) => Object.keys(r).filter((k) => SHOWN.test(k) && has(r, k))))
        for (const k of keys)
          for (const r of rows.filter((x) => !has(x, k)))
            wrong.push(
              `${where}: ${goodsName(r) ?? field(r, ['merchantName', 'voucherName'], 'string')?.[1] ?? String(r.id)} has no ${k}`,
            )
      }
      for (const [k, v] of Object.entries(value)) look(v, Array.isArray(value) ? where : `${where}.${k}`)
    }
    for (const [where, value] of sources) look(value, where)
    expect(wrong).toEqual([])
  })

  it('no shop or comment reads a rating of 0 beside rated ones', async () => {
    const { sources } = await demo()
    const wrong: string[] = []
    for (const [where, value] of sources)
      // (a shop's share of good reviews at 0 reads as not yet rated: 好评率100%)
      for (const key of ['star', 'score', 'rating']) {
        const rated = objects(value).filter((r) => typeof r[key] === 'number')
        if (rated.some((r) => Number(r[key]) > 0))
          for (const r of rated.filter((x) => x[key] === 0))
            wrong.push(
              `${where}: ${String(r.merchantName ?? r.businessname ?? r.memberNickName ?? r.id)} ${key} 0`,
            )
      }
    expect(wrong).toEqual([])
  })
})

// ---------------------------------------------------------------- categories

// the words the goods of each category carry, by the category's name
const KINDS: Record<string, RegExp> = {
  // dealer shop
  车载电器: /充电|吸尘器|记录仪|启动电源|冰箱|充气泵|加湿器|风扇|U盘/,
  内饰精品: /头枕|方向盘套|香薰|脚垫|遮阳挡|坐垫/,
  安全座椅: /安全座椅/,
  清洁护理: /吸尘|洗车|清洗|车蜡|镀晶/,
  应急工具: /应急|启动电源|充气泵|警示|拖车绳|灭火器/,
  灯光改装: /大灯|雾灯|灯泡|氛围灯|日行灯/,
  音响改装: /低音炮|喇叭|功放|音响/,
  机油机滤: /机油|机滤/,
  玻璃水: /玻璃水/,
  // general store
  锅具: /锅/,
  刀具: /刀/,
  餐具: /碗|盘|碟|筷|勺|餐具/,
  智能手表: /手表|手环/,
  蓝牙耳机: /耳机/,
  按摩器材: /按摩/,
  智能音箱: /音箱/,
  智能门锁: /门锁/,
  绿茶: /龙井|绿茶|碧螺春|毛峰/,
  红茶: /红茶|小种|祁门|滇红/,
  // goods store
  东北大米: /大米|稻|圆粒米|胚芽米|小町米|糙米|黑米|糯米/,
  香米: /香米/,
  小米: /小米/,
  花生油: /花生油/,
  苹果: /苹果/,
  柑橘: /橙|柑|橘|柚/,
  // mall
  坚果炒货: /坚果|果仁|瓜子|核桃/,
  咖啡: /咖啡/,
  米面粮油: /米|面|油/,
  蜂蜜: /蜜/,
  调味品: /酱|醋|盐|调味/,
  T恤: /T恤/,
  衬衫: /衬衫/,
  毛巾浴巾: /毛巾|浴巾/,
  音箱: /音箱/,
  枕芯: /枕/,
  水杯: /杯|壶/,
  按摩椅: /按摩椅/,
  台灯: /台灯/,
  // VIP points shop
  数码家电: /耳机|手环|音箱|充电|手表/,
  美妆个护: /精华|洁面|牙刷|面霜|乳液/,
  食品生鲜: /坚果|红枣|龙井|茶|米|油|果/,
  家居日用: /四件套|加湿器|枕|收纳/,
  母婴玩具: /积木|玩具|遥控|毛绒|泰迪/,
  服饰鞋包: /羽绒服|鞋|包|T恤/,
  运动户外: /露营|瑜伽|水壶|运动/,
  汽车用品: /车载|汽车|车用/,
  图书文创: /文学|笔记本|书|手账/,
}

/** id -> name of every node of a category tree. */
function tree(nodes: unknown, id: string, name: string, out = new Map<string, string>()) {
  for (const n of Array.isArray(nodes) ? (nodes as Rec[]) : []) {
    out.set(String(n[id] ?? n.id), String(n[name]))
    tree(n.subs, id, name, out)
  }
  return out
}

interface Shelf {
  store: string
  categories: Map<string, string>
  /** [category id, goods name] */
  goods: [string, string][]
}

async function shelves(): Promise<Shelf[]> {
  const { sources, replies, modules } = await demo()
  const rows = (name: string) => (sources.find(([w]) => w === `table ${name}`)?.[1] ?? []) as Rec[]
  const dealer = modules.get('dealerData.ts')!
  const shop = modules.get('shopData.ts')!
  const spuName = new Map(rows('dealerSpus').map((g) => [String(g.id), String(g.spuName)]))
  return [
    {
      store: 'dealer shop',
      categories: tree(dealer.DEALER_TREE, 'catId', 'name'),
      goods: Object.entries(dealer.CATEGORY_GOODS as Record<string, number[]>).flatMap(([cid, ids]) =>
        ids.map((id): [string, string] => [cid, spuName.get(String(id)) ?? `missing goods ${id}`]),
      ),
    },
    {
      store: 'general store',
      categories: tree(shop.GENERAL_TREE, 'catId', 'name'),
      goods: rows('shopGeneralSpus').map((g) => [String(g.catId), String(g.spuName)]),
    },
    {
      store: 'goods store',
      categories: tree(shop.GOODS_TREE, 'subId', 'title'),
      goods: rows('shopGoods').map((g) => [String(g.category), String(g.title)]),
    },
    {
      store: 'mall',
      categories: tree(rows('mallCategories'), 'id', 'title'),
      goods: rows('mallGoods').map((g) => [String(g.category).split('-').at(-1)!, String(g.spuTitle)]),
    },
    {
      store: 'VIP points shop',
      categories: tree(replies.get('GET app/qj/product/category/list'), 'id', 'name'),
      goods: rows('qjGoods').map((g) => [String(g.cid), String(g.spuName)]),
    },
  ]
}

/** What is wrong on the shelves: a goods not of its category's kind, a category without a rule. */
function misplaced(list: Shelf[]) {
  const wrong: string[] = []
  for (const { store, categories, goods } of list)
    for (const [cid, name] of goods) {
      const category = categories.get(cid)
      const kind = category === undefined ? undefined : KINDS[category]
      if (!kind)
        wrong.push(`${store}: "${name}" in ${category ?? `unknown category ${cid}`}, a category with no rule`)
      else if (!kind.test(name)) wrong.push(`${store}: "${name}" in ${category}`)
    }
  return wrong
}

describe('the categories hold goods of their own kind', () => {
  it('every goods of every store sits in a category its name belongs to', async () => {
    const list = await shelves()
    for (const s of list) expect(s.goods.length, s.store).toBeGreaterThan(0)
    expect(misplaced(list)).toEqual([])
  })

  it('a neck pillow among the car electronics is found', () => {
    const shelf: Shelf = {
      store: 'a shop',
      categories: new Map([
        ['11', '车载电器'],
        ['99', '新奇特'],
      ]),
      goods: [
        ['11', '行车记录仪'],
        ['11', '汽车头枕护颈枕'],
        ['99', '解压玩具'],
      ],
    }
    expect(misplaced([shelf])).toEqual([
      'a shop: "汽车头枕护颈枕" in 车载电器',
      'a shop: "解压玩具" in 新奇特, a category with no rule',
    ])
  })
})

// ---------------------------------------------------------------- guides

// what each guide picture names on its face, which its title has to name too
const GUIDE_TOPICS: Record<string, string> = {
  'guide-bind-city': '城市',
  'guide-help-desk': '帮助',
  'guide-pay-password': '支付密码',
  'guide-home-entries': '首页入口',
  'guide-tzr-basics': '释放',
  'guide-points-help': '积分',
  'guide-transfer': '转账',
  'guide-points-release': '释放',
}

describe('the learning guides', () => {
  it('each guide has a title, a line and an article of its own topic', async () => {
    const rows: Rec[] = []
    for (const typeId of [1, 2]) {
      const r = await callApi<{ list: Rec[] }>('app/sms/learning/getLearningList', {
        query: { typeId, learningType: 0, page: 1, limit: 20 },
      })
      rows.push(...r.data.list)
    }
    expect(rows.length).toBe(12)
    const titles = rows.map((r) => String(r.learningTitle))
    expect(repeatsOf(titles)).toEqual([])
    expect(titles.filter((t) => /第\d+课|图文教程第|观看视频了解第/.test(t))).toEqual([])
    // the articles' own words: none reads as another's
    const words = rows
      .filter((r) => Number(r.learningType) !== 3)
      .map((r) => String(r.learningInfo).replace(/<[^>]+>/g, ''))
    expect(repeatsOf(words)).toEqual([])
    for (const r of rows) {
      const title = String(r.learningTitle)
      const pic = String(r.learningLike).replace(/^.*\/|\.webp$/g, '')
      expect({ title, line: Boolean(r.videoInfo) }).toEqual({ title, line: true })
      if (GUIDE_TOPICS[pic]) expect(title).toContain(GUIDE_TOPICS[pic])
      if (Number(r.learningType) !== 2) continue
      // an article opens on its own heading and picture, not on the category's banner
      const info = String(r.learningInfo)
      expect(info).toContain(`src="${r.learningLike}"`)
      expect(info).not.toMatch(/type-\d\.png/)
    }
  })
})

// ---------------------------------------------------------------- the pictures themselves

/** Width, height and RGBA bytes of a PNG of 8-bit channels (the kind every picture script writes). */
function decodePng(bytes: Buffer) {
  if (bytes.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG')
  let at = 8
  let width = 0
  let height = 0
  let depth = 0
  let colour = 0
  let interlace = 0
  let palette: Buffer = Buffer.alloc(0)
  let alphas: Buffer = Buffer.alloc(0)
  const data: Buffer[] = []
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at)
    const type = bytes.toString('ascii', at + 4, at + 8)
    const body = bytes.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      ;[depth, colour] = [body[8], body[9]]
      interlace = body[12]
    } else if (type === 'PLTE') palette = body
    else if (type === 'tRNS') alphas = body
    else if (type === 'IDAT') data.push(body)
    at += 12 + length
  }
  if (depth !== 8 || interlace) throw new Error(`a PNG of depth ${depth}, interlace ${interlace}`)
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colour]
  if (!channels) throw new Error(`a PNG of colour type ${colour}`)
  const raw = inflateSync(Buffer.concat(data))
  const stride = width * channels
  const px = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)]
    for (let x = 0; x < stride; x += 1) {
      const v = raw[y * (stride + 1) + 1 + x]
      const a = x >= channels ? px[y * stride + x - channels] : 0
      const b = y > 0 ? px[(y - 1) * stride + x] : 0
      const c = x >= channels && y > 0 ? px[(y - 1) * stride + x - channels] : 0
      const p = a + b - c
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)]
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c
      px[y * stride + x] = v + [0, a, b, (a + b) >> 1, paeth][filter]
    }
  }
  const rgba = Buffer.alloc(width * height * 4)
  for (let i = 0; i < width * height; i += 1) {
    const s = px.subarray(i * channels, i * channels + channels)
    const [r, g, b, a] =
      colour === 0
        ? [s[0], s[0], s[0], 255]
        : colour === 4
          ? [s[0], s[0], s[0], s[1]]
          : colour === 2
            ? [s[0], s[1], s[2], 255]
            : colour === 3
              ? [palette[s[0] * 3], palette[s[0] * 3 + 1], palette[s[0] * 3 + 2], alphas[s[0]] ?? 255]
              : [s[0], s[1], s[2], s[3]]
    rgba.set([r, g, b, a], i * 4)
  }
  return { width, height, rgba }
}

type Picture = ReturnType<typeof decodePng>
/** The colour of pixel i as drawn over any ground: alpha-weighted channels and the alpha. */
const seen = (p: Picture, i: number) => {
  const a = p.rgba[i * 4 + 3] / 255
  return [p.rgba[i * 4] * a, p.rgba[i * 4 + 1] * a, p.rgba[i * 4 + 2] * a, p.rgba[i * 4 + 3]]
}

/** The largest spread (standard deviation, of 255) of any channel over the pixels `at` lists. */
function spread(p: Picture, at: Iterable<number>) {
  const sum = [0, 0, 0, 0]
  const sq = [0, 0, 0, 0]
  let n = 0
  for (const i of at) {
    seen(p, i).forEach((v, k) => {
      sum[k] += v
      sq[k] += v * v
    })
    n += 1
  }
  return Math.max(...sum.map((s, k) => Math.sqrt(Math.max(0, sq[k] / n - (s / n) ** 2))))
}
const range = (from: number, to: number, step = 1) => ({
  *[Symbol.iterator]() {
    for (let i = from; i < to; i += step) yield i
  },
})

/** A picture of one colour, a transparent one included. */
const flat = (p: Picture) => spread(p, range(0, p.width * p.height, 7)) < 2
/**
 * A picture whose last rows (a sixth of it or more) are a strip of one colour across its width,
 * paler than the ground above it: it reads as a strip still loading.
 */
function pale(p: Picture) {
  const strip = seen(p, (p.height - 1) * p.width)
  const same = (a: number[], b: number[], by: number) => a.every((v, k) => Math.abs(v - b[k]) <= by)
  const row = (y: number) =>
    same(seen(p, y * p.width), strip, 3) && spread(p, range(y * p.width, (y + 1) * p.width)) < 1.5
  let y = p.height - 1
  while (y >= 0 && row(y)) y -= 1
  if (y < 0 || p.height - 1 - y < p.height / 6) return false
  // the ground a little above the strip's edge, clear of what the edge blends
  const ground = seen(p, Math.max(0, y - Math.ceil(p.height / 10)) * p.width)
  const light = ([r, g, b, a]: number[]) => r + g + b + (255 - a) * 3
  return light(strip) > light(ground) + 24
}

/** A WebP's canvas size from its header. */
function webpSize(b: Buffer) {
  const kind = b.toString('ascii', 12, 16)
  if (kind === 'VP8X') return [1 + b.readUIntLE(24, 3), 1 + b.readUIntLE(27, 3)]
  if (kind === 'VP8L') {
    const v = b.readUInt32LE(21)
    return [(v & 0x3fff) + 1, ((v >>> 14) & 0x3fff) + 1]
  }
  return [b.readUInt16LE(26) & 0x3fff, b.readUInt16LE(28) & 0x3fff]
}
// The app ships no WebP decoder; a flat fill or a bare gradient compresses to under half a byte in
// a hundred pixels, every drawn picture of the demo to one byte or more.
const blankWebp = (b: Buffer) => {
  const [w, h] = webpSize(b)
  return b.length / (w * h) < 0.007
}

function files(dir: string, out: string[] = []) {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name)
    if (statSync(file).isDirectory()) files(file, out)
    else if (/\.(png|webp)$/.test(name)) out.push(file)
  }
  return out
}

/** What is wrong with each picture: blank, one colour, a pale strip along its foot. */
function pictureFaults(list: [string, Buffer][]) {
  const wrong: string[] = []
  for (const [name, bytes] of list) {
    if (name.endsWith('.webp')) {
      if (blankWebp(bytes)) wrong.push(`${name}: blank or a flat fill`)
      continue
    }
    const p = decodePng(bytes)
    if (flat(p)) wrong.push(`${name}: blank or a flat fill`)
    else if (pale(p)) wrong.push(`${name}: ends in a strip of one colour`)
  }
  return wrong
}

/** A PNG of RGBA 8-bit pixels, each row given by `colour(x, y)`. */
function png(width: number, height: number, colour: (x: number, y: number) => number[]) {
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) raw.set(colour(x, y), y * (width * 4 + 1) + 1 + x * 4)
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(body.length)
    head.write(type, 4, 'ascii')
    // the reader checks no CRC
    return Buffer.concat([head, body, Buffer.alloc(4)])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

describe('the demo art', () => {
  it('no picture the app ships is blank, one flat colour or a banner ending in a pale strip', () => {
    const list = files(join(root, 'public', 'static')).map((f): [string, Buffer] => [
      relative(root, f),
      readFileSync(f),
    ])
    expect(list.length).toBeGreaterThan(500)
    expect(pictureFaults(list)).toEqual([])
  })

  // the towel set is sold in 米白 and 浅灰, colours without a tint: a pink drawing gives it away
  it('the towel set is drawn in a colour it is sold in, without a tint', () => {
    const towel = seedGoods().find((g) => g.spuTitle === '长绒棉浴巾毛巾三件套')!
    const shown = towel.skus.map((k) => [k.specValueNames, k.image || towel.spuImage])
    expect(shown.map(([name]) => name)).toEqual(['米白', '浅灰'])
    for (const [name, file] of shown) {
      const p = decodePng(readFileSync(join(root, 'public', file)))
      const ground = seen(p, 0)
      let sum = 0
      let n = 0
      for (let i = 0; i < p.width * p.height; i += 3) {
        const c = seen(p, i)
        if (c.slice(0, 3).reduce((d, v, k) => d + Math.abs(v - ground[k]), 0) < 40) continue
        const [hi, lo] = [Math.max(...c.slice(0, 3)), Math.min(...c.slice(0, 3))]
        sum += hi ? (hi - lo) / hi : 0
        n += 1
      }
      expect({ name, drawn: n > 0, tinted: sum / n >= 0.25 }).toEqual({ name, drawn: true, tinted: false })
    }
  })

  it('the reader finds a blank picture, a flat one, a pale foot strip and passes a drawn one', () => {
    const blue = [56, 107, 243, 255]
    const pale = [122, 162, 255, 255]
    const disc = (x: number, y: number) => (x - 30) ** 2 + (y - 20) ** 2 < 100
    const list: [string, Buffer][] = [
      ['blank.png', png(40, 30, () => [0, 0, 0, 0])],
      ['flat.png', png(40, 30, () => blue)],
      ['band.png', png(80, 30, (x, y) => (y >= 23 ? pale : disc(x, y) ? pale : blue))],
      ['drawn.png', png(80, 30, (x, y) => (disc(x, y) || y > 30 - x / 4 ? pale : blue))],
    ]
    expect(pictureFaults(list)).toEqual([
      'blank.png: blank or a flat fill',
      'flat.png: blank or a flat fill',
      'band.png: ends in a strip of one colour',
    ])
  })
})
