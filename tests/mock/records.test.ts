/*
 * Reads the demo backend's tables, data modules, replies and shipped pictures and looks in them
 * for signs of generated data. Most checks are a pure reader that takes labelled lists and returns
 * fault texts, so a test expects an empty array and a failure prints the offending rows. Several
 * readers have a second test on small made-up data, which shows that they do find the fault. The
 * crawled data comes from one cached load shared by the tests, while the tests on tasks, orders
 * and promotions call the API themselves and may change the demo's state.
 */
import { describe, expect, it, vi } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { deflateSync, inflateSync } from 'node:zlib'
import type { HttpHandler } from 'msw'
import { handlers } from '@mock/handlers'
import { dayText, daysAgo, timeOf, timeText } from '@mock/clock'
import { resetDb } from '@mock/db'
import { seedGoods } from '@mock/handlers/mallData'
import { callApi, getReplies, loadDemoRecords, tokenFor } from './helpers'

// The demo backend is the first thing every newcomer meets, so its records have to read as one
// operator's catalogue. Each check names the rows and pictures that would give it away as generated.

const root = join(__dirname, '..', '..')
type Rec = Record<string, unknown>

// the team leader and the newcomer see lists the demo member does not (his team, his agency)
const OTHER_MEMBERS = ['13900000000', '13700000000']

/** Every GET reply of the demo by its path, asked as the demo member, then as each other member. */
async function loadReplies() {
  const out = new Map<string, unknown>()
  for (const mobile of [undefined, ...OTHER_MEMBERS])
    for (const [at, text] of await getReplies(handlers as HttpHandler[], mobile)) {
      try {
        // The demo member's keys stay plain, as GET path, and shelves looks one up in that form.
        // Another member's become GET(mobile) path, so three answers to one path stand side by
        // side instead of overwriting each other.
        out.set(mobile ? at.replace(/^GET /, `GET(${mobile}) `) : at, (JSON.parse(text) as Rec).data)
      } catch {
        // a file, not a record
      }
    }
  return out
}

/** The entries a list repeats. */
const repeatsOf = (list: unknown[]) => list.filter((x, i) => list.indexOf(x) !== i)

/**
 * Holds the promise and not its result, so tests that ask while the load is running share it. A
 * load that fails stays here too, and each later demo() call rejects with the same error.
 */
let loaded: Promise<{
  sources: [string, unknown][]
  replies: Map<string, unknown>
  modules: Map<string, Rec>
}>
const demo = () =>
  (loaded ??= (async () => {
    const { tables, modules } = await loadDemoRecords()
    // Each source is a label with its value. The tests find a table again by the exact label,
    // table plus its name, so a change to this wording has to be made in their lookups as well.
    const sources: [string, unknown][] = [...tables].map(([name, rows]) => [`table ${name}`, rows])
    for (const [file, exports] of modules)
      for (const [key, value] of Object.entries(exports))
        if (typeof value !== 'function' && key !== 'handlers') sources.push([`${file} ${key}`, value])
    return { sources, replies: await loadReplies(), modules }
  })())

/** Every object below `value`. */
function objects(value: unknown, out: Rec[] = [], seen = new Set<unknown>()): Rec[] {
  // The seen set ends cycles and lists an object once even when two paths lead to it. Arrays are
  // walked but not listed, and texts, numbers and null end the walk.
  if (!value || typeof value !== 'object' || seen.has(value)) return out
  seen.add(value)
  if (!Array.isArray(value)) out.push(value as Rec)
  for (const v of Object.values(value)) objects(v, out, seen)
  return out
}

/** The first of `keys` that `r` holds as a text or a number, with its value. */
function field(r: Rec, keys: string[], kind: 'string' | 'number'): [string, string] | undefined {
  // The order of keys decides: the first one filled with the wanted type wins. An empty text is
  // passed over in favour of the next key, but a number 0 counts as a value.
  for (const k of keys) if (typeof r[k] === kind && r[k] !== '') return [k, String(r[k])]
}

// ---------------------------------------------------------------- names, prices, pictures

// what a query string or a generated row leaves in a name: "a&b=1", "（12）", "#3", "短视频 3"
// ("Model 3" is a car's own name)
const QUERY_TEXT = /[&=]/
/**
 * A count in brackets is caught only at the end of the name, while # with digits is caught
 * anywhere. The last form needs a Chinese character, a space and digits at the end.
 */
const COUNTER = /[（(]\s*\d+\s*[)）]\s*$|#\d+|[\u4e00-\u9fff]\s+\d+$/
/**
 * With the i flag the letter before the ending may be of either case, so spuName and title match.
 * A key such as user_name does not, because an underscore stands before name.
 */
const NAME_KEY = /(?:^|[a-z])(?:name|title)$/i

/** [where, text] of every name below `value`: the texts under keys that end in "name" or "title". */
function names(value: unknown, where: string) {
  // Works on every object under the value, nested ones included, so the names of SKUs or
  // sub-categories are read along with those of the rows.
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
/**
 * The order matters here as well, since field takes the first key that holds a number: a row with
 * both price and guidePrice is compared by its price.
 */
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
/**
 * Tries the record's own picture keys first and then the first entry of spuImages. A picture
 * outside /static/ gives undefined, which makes twice skip the record.
 */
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
    // A fresh map for each source means values are compared only inside one table or one reply.
    // The same name at 10 in one table and at 12 in another is no fault; both prices in one table
    // are reported as name at 10, 12.
    const seen = new Map<string, Set<string>>()
    for (const r of objects(value)) {
      const key = by(r)
      // A record without a key or without a value is left out. A price of 0 still takes part,
      // because price returns it as the text "0", which is truthy.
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
  // The result reads like spuName "X" (price). With the price's key inside, one name under price
  // in one row and under guidePrice in another makes two keys, and the two figures are not
  // compared.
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
    // A floor on the amount of data: a load that came back nearly empty would otherwise pass the
    // filter below without having checked anything.
    expect(all.length).toBeGreaterThan(500)
    expect(all.filter(([, n]) => QUERY_TEXT.test(n) || COUNTER.test(n)).map((x) => x.join(': '))).toEqual([])
  })

  it('a goods, car or model name stands at one price in its table and its replies', async () => {
    const { sources, replies } = await demo()
    // The third argument groups and the second is compared: here one priced name may have one
    // price. The picture test after it groups by picture and compares the names.
    expect(twice([...sources, ...replies], price, pricedName)).toEqual([])
  })

  it('a goods or car picture stands for one name in its table and its replies', async () => {
    const { sources, replies } = await demo()
    expect(twice([...sources, ...replies], goodsName, pictureOf)).toEqual([])
  })

  it('no record of a list goes without the picture its neighbours have', async () => {
    const { sources } = await demo()
    const wrong: string[] = []
    // Walks the value while building its path, which the SKU test below and the fault texts use.
    // It keeps no seen set, so the records must not contain a cycle.
    const look = (value: unknown, where: string) => {
      if (!value || typeof value !== 'object') return
      const list = Array.isArray(value) ? (value as unknown[]) : []
      const rows = list.filter((x): x is Rec => !!x && typeof x === 'object' && !Array.isArray(x))
      const has = (r: Rec, k: string) => typeof r[k] === 'string' && r[k] !== ''
      // a SKU without a picture of its own shows its goods' one
      if (rows.length > 1 && rows.length === list.length && !/sku|itemVOS/i.test(where)) {
        // Collects the picture keys that at least one row fills, then asks every row for them. If
        // two of three rows have a cover the third is reported; a key that no row fills is asked
        // of none.
        const keys = new Set(rows.flatMap((r) => Object.keys(r).filter((k) => SHOWN.test(k) && has(r, k))))
        for (const k of keys)
          for (const r of rows.filter((x) => !has(x, k)))
            wrong.push(
              `${where}: ${goodsName(r) ?? field(r, ['merchantName', 'voucherName'], 'string')?.[1] ?? String(r.id)} has no ${k}`,
            )
      }
      // Elements of an array keep the array's own path, so no row index gets into it and a nested
      // list reads like table x.skus.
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
        // Only rows that hold a number under the key are judged, so a record without any rating is
        // not taken for a rating of 0.
        const rated = objects(value).filter((r) => typeof r[key] === 'number')
        // A source whose ratings are all 0 passes. A 0 is a fault only when some other record of
        // the same source has a rating above it.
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
  收纳整理: /收纳|整理|置物/,
  收纳盒: /收纳盒/,
  收纳箱: /收纳箱/,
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
  蔬菜: /菜|萝卜|西兰花|番茄|土豆|黄瓜|青椒/,
  根茎蔬菜: /萝卜|土豆|山药|莲藕|芋/,
  花菜: /西兰花|花菜|菜花/,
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
  // Anything but an array counts as no nodes, which is what ends the recursion at a node without
  // subs.
  for (const n of Array.isArray(nodes) ? (nodes as Rec[]) : []) {
    // The id may stand under the store's own key or under plain id. It is stored as text because
    // goods rows are looked up by String(id), and a number would not be found in the map.
    out.set(String(n[id] ?? n.id), String(n[name]))
    tree(n.subs, id, name, out)
  }
  return out
}

/** Ids of the nodes of a category tree that have no sub-categories. */
function leaves(nodes: unknown, id: string, out = new Set<string>()) {
  for (const n of Array.isArray(nodes) ? (nodes as Rec[]) : []) {
    // Both a missing subs and an empty one make a leaf. A parent is not added, only descended
    // into.
    if (Array.isArray(n.subs) && n.subs.length) leaves(n.subs, id, out)
    else out.add(String(n[id] ?? n.id))
  }
  return out
}

/**
 * The common form the five stores are brought to, so misplaced and emptyBeside need to know
 * nothing of their tables. Goods are pairs and not a map, because one goods may stand in several
 * categories.
 */
interface Shelf {
  store: string
  categories: Map<string, string>
  /** the categories a member opens to find goods (none for a hand-made shelf) */
  leaves?: Set<string>
  /** [category id, goods name] */
  goods: [string, string][]
}

async function shelves(): Promise<Shelf[]> {
  const { sources, replies, modules } = await demo()
  // An unknown table name gives an empty list and no error. The tests therefore check that goods
  // are there before they trust an empty list of faults.
  const rows = (name: string) => (sources.find(([w]) => w === `table ${name}`)?.[1] ?? []) as Rec[]
  const dealer = modules.get('dealerData.ts')!
  const shop = modules.get('shopData.ts')!
  // The dealer shop lists its goods by id under each category, so names are joined in here. An id
  // without a row becomes the text missing goods and the id, which no rule in KINDS matches, so
  // misplaced reports it.
  const spuName = new Map(rows('dealerSpus').map((g) => [String(g.id), String(g.spuName)]))
  // The stores differ in their id key, in their title key and in how a goods names its category. A
  // mall row holds a path joined by hyphens whose last part is the node: 1-12-120 gives 120.
  return [
    {
      store: 'dealer shop',
      categories: tree(dealer.DEALER_TREE, 'catId', 'name'),
      leaves: leaves(dealer.DEALER_TREE, 'catId'),
      goods: Object.entries(dealer.CATEGORY_GOODS as Record<string, number[]>).flatMap(([cid, ids]) =>
        ids.map((id): [string, string] => [cid, spuName.get(String(id)) ?? `missing goods ${id}`]),
      ),
    },
    {
      store: 'general store',
      categories: tree(shop.GENERAL_TREE, 'catId', 'name'),
      leaves: leaves(shop.GENERAL_TREE, 'catId'),
      goods: rows('shopGeneralSpus').map((g) => [String(g.catId), String(g.spuName)]),
    },
    {
      store: 'goods store',
      categories: tree(shop.GOODS_TREE, 'subId', 'title'),
      leaves: leaves(shop.GOODS_TREE, 'subId'),
      goods: rows('shopGoods').map((g) => [String(g.category), String(g.title)]),
    },
    {
      store: 'mall',
      categories: tree(rows('mallCategories'), 'id', 'title'),
      leaves: leaves(rows('mallCategories'), 'id'),
      goods: rows('mallGoods').map((g) => [String(g.category).split('-').at(-1)!, String(g.spuTitle)]),
    },
    {
      store: 'VIP points shop',
      categories: tree(replies.get('GET app/qj/product/category/list'), 'id', 'name'),
      leaves: leaves(replies.get('GET app/qj/product/category/list'), 'id'),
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
      // Rules are found by the category's name and not by its id, so renaming a category needs a
      // rule under the new name. Stores that use the same name share one rule.
      const kind = category === undefined ? undefined : KINDS[category]
      // Having no rule is a fault in itself, so a new category cannot slip through unchecked. An
      // id that is not in the tree ends here too, as unknown category and the id.
      if (!kind)
        wrong.push(`${store}: "${name}" in ${category ?? `unknown category ${cid}`}, a category with no rule`)
      else if (!kind.test(name)) wrong.push(`${store}: "${name}" in ${category}`)
    }
  return wrong
}

describe('the categories hold goods of their own kind', () => {
  it('every goods of every store sits in a category its name belongs to', async () => {
    const list = await shelves()
    // Without this a store whose table was not found would have no goods, and so no misplaced
    // ones, and would pass.
    for (const s of list) expect(s.goods.length, s.store).toBeGreaterThan(0)
    expect(misplaced(list)).toEqual([])
  })

  it('a neck pillow among the car electronics is found', () => {
    // The recorder fits the rule of category 11, the neck pillow does not, and category 99 has a
    // name that KINDS lacks. That gives two faults, one of each sort.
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
  'guide-upload-video': '短视频',
  'guide-video-review': '审核',
  'guide-go-live': '直播',
  'guide-live-chat': '直播',
}

describe('the learning guides', () => {
  it('each guide has a title, a line and an article of its own topic', async () => {
    const rows: Rec[] = []
    // The type ids are written out here, so guides under a further type would not be looked at.
    // The limit of 20 has to stay above the guides of one type.
    for (const typeId of [1, 2, 3]) {
      const r = await callApi<{ list: Rec[] }>('app/sms/learning/getLearningList', {
        query: { typeId, learningType: 0, page: 1, limit: 20 },
      })
      rows.push(...r.data.list)
    }
    // An exact count and not a floor: adding or removing a guide under these types means changing
    // this number with it.
    expect(rows.length).toBe(16)
    const titles = rows.map((r) => String(r.learningTitle))
    expect(repeatsOf(titles)).toEqual([])
    // Titles that only count lessons are refused. 第3课 is caught by the first form even when the
    // rest of the title is written by hand.
    expect(titles.filter((t) => /第\d+课|图文教程第|观看视频了解第/.test(t))).toEqual([])
    // the articles' own words: none reads as another's
    const words = rows
      .filter((r) => Number(r.learningType) !== 3)
      .map((r) => String(r.learningInfo).replace(/<[^>]+>/g, ''))
    // The words were stripped of their tags above, so two articles that differ only in markup or
    // pictures still count as the same text.
    expect(repeatsOf(words)).toEqual([])
    for (const r of rows) {
      const title = String(r.learningTitle)
      // Leaves the bare file name that GUIDE_TOPICS is keyed by: /static/x/guide-transfer.webp
      // gives guide-transfer. A picture that is not in the table has no topic check.
      const pic = String(r.learningLike).replace(/^.*\/|\.webp$/g, '')
      // The title stands on both sides only so that a failure names the guide; the check itself is
      // that videoInfo is filled.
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
  // These are the first four bytes of the PNG signature. The loop starts at 8, behind the whole of
  // it.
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
  // Each chunk is a length, a four-letter type, its body and a CRC. The CRC is stepped over
  // unread, which lets the png helper below write zeros for it.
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
    // Four bytes of length, four of type and four of CRC surround the body, hence 12. Any other
    // number would make the next length be read from the middle of a chunk.
    at += 12 + length
  }
  // The code below takes one byte for each sample and the rows from top to bottom, so other depths
  // and interlaced files are refused instead of being read wrongly.
  if (depth !== 8 || interlace) throw new Error(`a PNG of depth ${depth}, interlace ${interlace}`)
  // Samples per pixel by colour type: grey 1, RGB 3, palette index 1, grey with alpha 2, RGBA 4.
  // An unknown type gives undefined and is refused on the next line.
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colour]
  if (!channels) throw new Error(`a PNG of colour type ${colour}`)
  // The IDAT chunks are pieces of one compressed stream, so they have to be joined in file order
  // before inflating; a single piece cannot be inflated alone.
  const raw = inflateSync(Buffer.concat(data))
  // Bytes of pixels in a row. In raw each row is one byte longer, because its filter number comes
  // first, while px holds the rows without it.
  const stride = width * channels
  const px = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)]
    for (let x = 0; x < stride; x += 1) {
      const v = raw[y * (stride + 1) + 1 + x]
      // The neighbours are the already decoded bytes to the left, above and above left, so pixels
      // must be filled in row by row. Outside the picture they count as 0.
      const a = x >= channels ? px[y * stride + x - channels] : 0
      const b = y > 0 ? px[(y - 1) * stride + x] : 0
      const c = x >= channels && y > 0 ? px[(y - 1) * stride + x - channels] : 0
      // The Paeth guess picks whichever neighbour is nearest to a + b - c, and ties go to a, then
      // b. With a = 10, b = 20 and c = 15 the guess is 15, the distances are 5, 5 and 0, and c is
      // taken.
      const p = a + b - c
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)]
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c
      // The array is indexed by the filter number: none, left, above, their average, Paeth.
      // Storing into a Buffer keeps the low eight bits, as the format needs: 250 + 10 becomes 4.
      px[y * stride + x] = v + [0, a, b, (a + b) >> 1, paeth][filter]
    }
  }
  const rgba = Buffer.alloc(width * height * 4)
  for (let i = 0; i < width * height; i += 1) {
    const s = px.subarray(i * channels, i * channels + channels)
    // Every colour type ends as four bytes, so the checks below know one form only. For a palette
    // picture the list of alphas may be shorter than the palette, and an entry beyond its end is
    // opaque.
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
  // Weighting by alpha makes all fully transparent pixels equal, whatever colour is stored under
  // them. A pixel of 200, 100, 0 with alpha 51 has a weight of 0.2 and reads 40, 20, 0, 51.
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
  // The variance is the mean of the squares less the square of the mean: 10 and 14 give 148 - 144
  // = 4, a spread of 2. Rounding can bring an even area slightly below 0, which the inner max
  // stops before the root.
  return Math.max(...sum.map((s, k) => Math.sqrt(Math.max(0, sq[k] / n - (s / n) ** 2))))
}
/**
 * The end is not included. The values are made as they are asked for, so a large picture needs no
 * array of its pixel numbers.
 */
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
  // The first pixel of the last row stands for the whole strip; the rows above it are compared
  // with this colour.
  const strip = seen(p, (p.height - 1) * p.width)
  const same = (a: number[], b: number[], by: number) => a.every((v, k) => Math.abs(v - b[k]) <= by)
  // A row belongs to the strip when its first pixel is within 3 of the strip in each channel and
  // the row itself is even. Testing the first pixel alone would let a drawn row pass.
  const row = (y: number) =>
    same(seen(p, y * p.width), strip, 3) && spread(p, range(y * p.width, (y + 1) * p.width)) < 1.5
  // Climbs to the lowest row that is not part of the strip. In a picture 30 high with a strip from
  // row 23 down, y stops at 22 and the strip is 29 - 22 = 7 rows.
  let y = p.height - 1
  while (y >= 0 && row(y)) y -= 1
  // With y below 0 the strip fills the whole picture, which is the flat check's case. A strip of 7
  // rows out of 30 is above the limit of 5 and goes on.
  if (y < 0 || p.height - 1 - y < p.height / 6) return false
  // the ground a little above the strip's edge, clear of what the edge blends
  const ground = seen(p, Math.max(0, y - Math.ceil(p.height / 10)) * p.width)
  // Adds what a white page would show through, since the channels are already weighted by alpha. A
  // fully transparent pixel therefore scores 765, the same as opaque white.
  const light = ([r, g, b, a]: number[]) => r + g + b + (255 - a) * 3
  return light(strip) > light(ground) + 24
}

/** A WebP's canvas size from its header. */
function webpSize(b: Buffer) {
  // The header layout depends on the first chunk's type. The two forms tested here store each size
  // less one, hence the 1 + and + 1; the plain lossy form at the end stores the size itself.
  const kind = b.toString('ascii', 12, 16)
  if (kind === 'VP8X') return [1 + b.readUIntLE(24, 3), 1 + b.readUIntLE(27, 3)]
  if (kind === 'VP8L') {
    // Both sizes are packed into one little-endian word, the width in the low 14 bits and the
    // height in the next 14.
    const v = b.readUInt32LE(21)
    return [(v & 0x3fff) + 1, ((v >>> 14) & 0x3fff) + 1]
  }
  return [b.readUInt16LE(26) & 0x3fff, b.readUInt16LE(28) & 0x3fff]
}
// The app ships no WebP decoder; a flat fill or a bare gradient compresses to under half a byte in
// a hundred pixels, every drawn picture of the demo to one byte or more.
const blankWebp = (b: Buffer) => {
  const [w, h] = webpSize(b)
  // The limit lies between the two sizes named above, 0.005 and 0.01 bytes a pixel. A picture of
  // 750 by 400 has 300000 pixels, so under 2100 bytes it counts as blank.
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
      // A WebP is judged by its size alone, so the strip check is made for PNG files only.
      if (blankWebp(bytes)) wrong.push(`${name}: blank or a flat fill`)
      continue
    }
    const p = decodePng(bytes)
    // A picture gets one fault at most, and the flat check goes first.
    if (flat(p)) wrong.push(`${name}: blank or a flat fill`)
    else if (pale(p)) wrong.push(`${name}: ends in a strip of one colour`)
  }
  return wrong
}

/** A PNG of RGBA 8-bit pixels, each row given by `colour(x, y)`. */
function png(width: number, height: number, colour: (x: number, y: number) => number[]) {
  // The extra byte before each row is its filter number. Buffer.alloc leaves it 0, meaning
  // unfiltered, so the colours can be written as they are.
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) raw.set(colour(x, y), y * (width * 4 + 1) + 1 + x * 4)
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8)
    // The length covers the body only, not the type or the CRC, which is how decodePng steps
    // through the chunks.
    head.writeUInt32BE(body.length)
    head.write(type, 4, 'ascii')
    // the reader checks no CRC
    return Buffer.concat([head, body, Buffer.alloc(4)])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // Depth 8 and colour type 6, then zeros for compression, filter method and interlace: a form
  // that decodePng accepts.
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
    // A floor for the same reason as on the names: a wrong folder would give an empty list, and an
    // empty list has no faults.
    expect(list.length).toBeGreaterThan(500)
    expect(pictureFaults(list)).toEqual([])
  })

  // the towel set is sold in 米白 and 浅灰, colours without a tint: a pink drawing gives it away
  it('the towel set is drawn in a colour it is sold in, without a tint', () => {
    // The goods is found by its exact title, so renaming it in the seeds makes this test throw on
    // the next line.
    const towel = seedGoods().find((g) => g.spuTitle === '长绒棉浴巾毛巾三件套')!
    // A SKU without a picture of its own is shown with that of its goods, so that is the file to
    // examine.
    const shown = towel.skus.map((k) => [k.specValueNames, k.image || towel.spuImage])
    expect(shown.map(([name]) => name)).toEqual(['米白', '浅灰'])
    for (const [name, file] of shown) {
      const p = decodePng(readFileSync(join(root, 'public', file)))
      // The top left pixel is taken for the ground, and pixels near it are skipped below, so that
      // only the towels are measured.
      const ground = seen(p, 0)
      let sum = 0
      let n = 0
      for (let i = 0; i < p.width * p.height; i += 3) {
        const c = seen(p, i)
        // The three colour differences are added up. A pixel less than 40 away in total is counted
        // as ground, and so are the soft edges close to it.
        if (c.slice(0, 3).reduce((d, v, k) => d + Math.abs(v - ground[k]), 0) < 40) continue
        const [hi, lo] = [Math.max(...c.slice(0, 3)), Math.min(...c.slice(0, 3))]
        // This is the share by which the weakest channel falls short of the strongest: 250, 200,
        // 200 gives 50 / 250 = 0.2. Black has no strongest channel and counts as 0, which avoids a
        // division by zero.
        sum += hi ? (hi - lo) / hi : 0
        n += 1
      }
      // The average has to stay below 0.25. If no pixel differs from the ground, sum / n is NaN
      // and tinted is false, so drawn is checked beside it.
      expect({ name, drawn: n > 0, tinted: sum / n >= 0.25 }).toEqual({ name, drawn: true, tinted: false })
    }
  })

  it('the reader finds a blank picture, a flat one, a pale foot strip and passes a drawn one', () => {
    const blue = [56, 107, 243, 255]
    const pale = [122, 162, 255, 255]
    const disc = (x: number, y: number) => (x - 30) ** 2 + (y - 20) ** 2 < 100
    // One picture for each verdict. The band's strip covers rows 23 to 29, above the sixth that
    // pale asks for, and scores 539 against 406 for the blue. The last picture also has pale
    // pixels at its foot, but its bottom row starts blue, so no strip is found.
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

// ---------------------------------------------------------------- what a page promises

interface Card {
  id: number
  taskName: string
  /**
   * Cards where this is 0 are passed over by the test that takes them.
   */
  clickFlag: number
  /**
   * What one full day of the card's videos pays; completeEarnings has to be thirty times this.
   */
  earnings: number
  completeEarnings: number
}
interface Execution {
  id: number
  taskName: string
  /**
   * The number of videos that make up one day. A day in processList counts as done once its
   * completeCount reaches this.
   */
  exeTargetCount: number
  processList?: { earnings: number; completeCount: number }[]
}

describe('a task card promises what its videos pay', () => {
  const cards = async (token: string) => {
    const out: (Card & { taskType: number })[] = []
    for (const taskType of [0, 2]) {
      const r = await callApi<{ taskSysVos: Card[] }>('app/task/tasksys/appList_new', {
        token,
        query: { taskType },
      })
      // The type is kept on each card because it later decides which endpoint takes the card.
      out.push(...r.data.taskSysVos.map((c) => ({ ...c, taskType })))
    }
    return out
  }
  const running = async (token: string) =>
    (
      await callApi<{ records: Execution[] }>('app/task/exe/myTask', {
        token,
        query: { type: 1, page: 1, limit: 50 },
      })
    ).data.records
  const beans = async (token: string) =>
    Number((await callApi<{ balance: number }>('app/task/member/get', { token })).data.balance)

  it('a card the member takes pays a day of its videos at its daily figure, thirty days at its monthly one', async () => {
    const seen: unknown[] = []
    for (const card of await cards(tokenFor())) {
      if (!card.clickFlag) continue
      // each card on a fresh day of the demo: the second report of a day asks the picture captcha
      resetDb()
      const token = tokenFor()
      // The ids of the executions before the card is taken. The new one is then whichever id is
      // not among them, so the test relies on no order of the list.
      const before = new Set((await running(token)).map((e) => e.id))
      const taken =
        card.taskType === 0
          ? await callApi('app/task/tasksys/receiverTask', {
              token,
              method: 'POST',
              json: { tzrWay: 4, sysId: card.id },
            })
          : await callApi('app/task/tasksys/conversionTask', {
              token,
              method: 'POST',
              json: { sysId: card.id, tzrWay: 3, password: '123456' },
            })
      expect(taken.code, card.taskName).toBe(200)
      const exe = (await running(token)).find((e) => !before.has(e.id))!
      // Read after the card is taken, so that anything the taking does to the balance stays out of
      // the pay for the video.
      const had = await beans(token)
      const paid = await callApi('app/task/progress/videoFinish', {
        token,
        method: 'POST',
        json: { exeId: exe.id, equipment: 'android' },
      })
      expect(paid.code, card.taskName).toBe(200)
      // The balance is a floating-point number, so the difference of two readings is brought back
      // to hundredths before it is multiplied.
      const pay = Math.round(((await beans(token)) - had) * 100) / 100
      // One video's pay times the videos of a day: 0.25 for each of 5 gives 1.25 a day, and the
      // card must then promise 37.5 for thirty days.
      const day = Math.round(pay * exe.exeTargetCount * 100) / 100
      seen.push({ card: card.taskName, earnings: card.earnings, completeEarnings: card.completeEarnings })
      expect(seen.at(-1)).toEqual({ card: card.taskName, earnings: day, completeEarnings: day * 30 })
    }
    // The loop skips cards, so without this floor the test could pass with no card taken at all.
    expect(seen.length).toBeGreaterThanOrEqual(2)
  })

  it('the days an execution has done paid what its card promises a day', async () => {
    const token = tokenFor()
    const byName = new Map((await cards(token)).map((c) => [c.taskName, c.earnings]))
    // Only finished days are compared, as a day still under way has paid a part. A task whose name
    // is on no card finds undefined in byName and is reported.
    const days = (await running(token)).flatMap((e) =>
      (e.processList ?? [])
        .filter((d) => d.completeCount >= e.exeTargetCount)
        .map((d) => ({ task: e.taskName, paid: d.earnings })),
    )
    expect(days.length).toBeGreaterThan(0)
    expect(days.filter((d) => d.paid !== byName.get(d.task))).toEqual([])
  })
})

// ---------------------------------------------------------------- order numbers

/** What is wrong with a family's numbers: one form, the letters, the day of the order, a serial. */
function numberFaults(family: string, seeded: string[], made: string[], today: string) {
  const wrong: string[] = []
  // Two capitals, eight digits for the date, and whatever digits follow as the serial. The
  // serial's length is free here and is compared across the family through the whole length.
  const FORM = /^([A-Z]{2})(\d{4})(\d{2})(\d{2})(\d+)$/
  const shape = (sn: string) => {
    const m = FORM.exec(sn)
    if (!m) return null
    const [, letters, y, mo, d, serial] = m
    // Date.UTC rolls an impossible date over into the next month, so 31 February comes back as a
    // day in March. Comparing month and day with the input finds that.
    const day = new Date(Date.UTC(+y, +mo - 1, +d))
    const real = day.getUTCMonth() === +mo - 1 && day.getUTCDate() === +d && +y >= 2020
    return real ? { letters, day: `${y}-${mo}-${d}`, length: sn.length, serial } : null
  }
  const all = [...seeded, ...made]
  const shapes = all.map(shape)
  all.forEach((sn, i) => {
    if (!shapes[i]) wrong.push(`${family}: ${sn} is not letters, a date and a serial`)
  })
  // Numbers of one family must share letters and total length. LS2026122000808 is LS/15, and a
  // number with one more digit makes a second kind, LS/16.
  const kinds = new Set(shapes.filter(Boolean).map((x) => `${x!.letters}/${x!.length}`))
  if (kinds.size > 1) wrong.push(`${family}: numbers of ${[...kinds].join(' and ')}`)
  made.forEach((sn, i) => {
    // The shapes of the new numbers come after the seeded ones, hence the offset. A number that
    // has no shape was reported above and is not reported again here.
    const x = shapes[seeded.length + i]
    if (x && x.day !== today) wrong.push(`${family}: ${sn} made today reads ${x.day}`)
  })
  // Seeded and new numbers are counted together, so a serial that starts over and hits a seeded
  // number is found too.
  if (new Set(all).size < all.length) wrong.push(`${family}: a number given twice`)
  return wrong
}

describe('order numbers', () => {
  it('a new order is numbered in the form of the seeded ones: its letters, the day, a serial', async () => {
    const { sources } = await demo()
    const table = (name: string) => (sources.find(([w]) => w === `table ${name}`)?.[1] ?? []) as Rec[]
    const token = tokenFor()
    // Runs the calls one after another. Two orders on one day have the same letters and date, so
    // they show whether the serial moves on.
    const made = async (n: number, make: () => Promise<string>) => {
      const out: string[] = []
      for (let i = 0; i < n; i++) out.push(await make())
      return out
    }
    const mall = await made(2, async () => {
      const r = await callApi<{ goodsOrder: { orderSn: string } }>('app/productnewapi/order/createOrder', {
        token,
        method: 'POST',
        json: {
          addressId: 1,
          payMethod: 4,
          type: 0,
          note: '',
          shopInfo: [{ shopId: 's', spuList: [{ sku: 1001, number: 1 }] }],
        },
      })
      return r.data.goodsOrder.orderSn
    })
    const live = await made(2, async () => {
      const r = await callApi<{ tradingOrder: { orderSn: string } }>('app/combapi/tradingorder/createOrder', {
        token,
        method: 'POST',
        json: { payMethod: 99, quantity: 1, type: 0, id: 501 },
      })
      return r.data.tradingOrder.orderSn
    })
    // This endpoint answers with the order's id alone, so the number has to be read from the
    // detail page.
    const taskShop = await made(1, async () => {
      const r = await callApi<number>('app/taskgoodsapi/order/createOrder', {
        token,
        method: 'POST',
        json: { addressId: 1, payPwd: '123456', spuId: 600, skuId: 70001, number: 1 },
      })
      const o = await callApi<{ orderSn: string }>('app/taskgoodsapi/order/detail', {
        token,
        query: { orderId: r.data },
      })
      return o.data.orderSn
    })
    const refund = await callApi('app/productnewapi/goodsreturn/orderReturn', {
      token,
      method: 'POST',
      json: {
        returnOrderType: 0,
        returnOrderStatus: 0,
        orderId: 9002,
        thirdOrderId: 9202,
        reason: '不想要了',
      },
    })
    expect(refund.code).toBe(200)
    const after = await callApi<{ list: Rec[] }>('app/productnewapi/goodsreturn/afterList', {
      token,
      query: { page: 1, limit: 20, status: 0 },
    })
    const certs = await made(2, async () => {
      const r = await callApi<{ orderSn: string }>('app/umsapi/cert/createOrderAliPay', {
        token,
        method: 'POST',
        json: {},
      })
      return r.data.orderSn
    })
    const sn = (rows: Rec[], key = 'orderSn') => rows.map((r) => String(r[key]))
    const today = dayText()
    // The refund's number is read from the after-sales list, which may hold seeded ones as well.
    // Whatever is not among the seeded numbers is taken as new.
    const seededRefunds = sn(table('mallRefunds'), 'afterOrderSn')
    expect([
      ...numberFaults('mall orders', sn(table('mallOrders')), mall, today),
      ...numberFaults('local-life orders', sn(table('liveOrders')), live, today),
      ...numberFaults('task shop orders', sn(table('taskShopOrders')), taskShop, today),
      ...numberFaults('certification orders', [], certs, today),
      ...numberFaults(
        'mall after-sales',
        seededRefunds,
        sn(after.data.list, 'afterOrderSn').filter((x) => !seededRefunds.includes(x)),
        today,
      ),
    ]).toEqual([])
  })

  it('the reader finds a millisecond count, a second form, a wrong day and a number twice', () => {
    // LH179839280184201 splits into year 1798, month 39 and day 28, which is no real date from
    // 2020 on. It is reported once, and having no shape it adds no second kind.
    expect(
      numberFaults('orders', ['LH20261220009001', 'LH20261220009002'], ['LH179839280184201'], '2026-12-27'),
    ).toEqual(['orders: LH179839280184201 is not letters, a date and a serial'])
    expect(numberFaults('orders', ['LS2026122000808'], ['LS20261227000001'], '2026-12-27')).toEqual([
      'orders: numbers of LS/15 and LS/16',
    ])
    expect(
      numberFaults('orders', ['LS2026122000808'], ['LS2026122000809', 'LS2026122000808'], '2026-12-27'),
    ).toEqual([
      'orders: LS2026122000809 made today reads 2026-12-20',
      'orders: LS2026122000808 made today reads 2026-12-20',
      'orders: a number given twice',
    ])
  })
})

describe('order numbers of packages, agencies and the VIP area', () => {
  it("new ones take the one numbering, and the seeded ones carry their own record's day", async () => {
    const { sources } = await demo()
    const table = (name: string) => (sources.find(([w]) => w === `table ${name}`)?.[1] ?? []) as Rec[]
    const post = async <T>(token: string, path: string, json: Rec) => {
      const r = await callApi<T>(path, { token, method: 'POST', json })
      // Checking each call here names the path and message that failed; otherwise the reader would
      // see only a missing field further down.
      expect(r.code, `${path}: ${r.msg}`).toBe(200)
      return r.data
    }
    const member = tokenFor()
    const vip = tokenFor('13900000000')
    const combos: string[] = []
    for (const payMethod of [1, 2]) {
      const r = await post<{ memberComboOrderEntity: { orderSn: string } }>(
        member,
        'app/carapi/combo/createOrder',
        { id: 61, payMethod },
      )
      combos.push(r.memberComboOrderEntity.orderSn)
    }
    // by transfer: the list shows it while the voucher is awaited
    const agency = await post<{ orderInfo: { id: number } }>(member, 'app/umsapi/agency/createAgency', {
      payType: '0',
      id: 301,
      areaId: 330106,
    })
    const agencies = await callApi<{ list: Rec[] }>('app/umsapi/agency/list', {
      token: member,
      query: { page: 1, limit: 20 },
    })
    // The SKU is chosen by its figures and not by a fixed id, so the seeded goods may change. If
    // none fits, the test stops where sku is used.
    const sku = table('qjGoods')
      .flatMap((g) => (g.itemVOS ?? []) as Rec[])
      .find((k) => Number(k.wareSku) > 0 && Number(k.vipPrice) < 1000)!
    const exchanges: string[] = []
    for (let i = 0; i < 2; i++) {
      const r = await post<{ orderEntity: { orderSn: string } }>(vip, 'app/productapi/qj/order/orderCreate', {
        addressId: 3,
        skuId: sku.skuId,
        skuNumber: 1,
      })
      exchanges.push(r.orderEntity.orderSn)
    }
    const memberships: string[] = []
    for (const mobile of ['13800000000', '13700000000']) {
      const r = await post<{ orderEntity: { orderSn: string } }>(
        tokenFor(mobile),
        'app/productapi/qj/memberorder/carCreate',
        { payMethod: 2 },
      )
      memberships.push(r.orderEntity.orderSn)
    }
    const sn = (rows: Rec[], key = 'orderSn') => rows.map((r) => String(r[key]))
    const today = dayText()
    // The new agency orders are the listed ones whose number is not in the agencyOrders table.
    const madeAgency = agencies.data.list.filter(
      (r) => !sn(table('agencyOrders')).includes(String(r.orderSn)),
    )
    expect(madeAgency.length, `agency order ${agency.orderInfo.id} listed`).toBeGreaterThan(0)
    // a seeded number names the day of its own record
    const dayOf = (rows: Rec[], key: string) =>
      rows
        .filter((r) => String(r.orderSn).slice(2, 10) !== String(r[key]).slice(0, 10).replace(/-/g, ''))
        .map((r) => `${r.orderSn} of ${r[key]}`)
    // The new numbers are held to today and the seeded ones to their own record. LS2026122000808
    // gives 20261220 from its third to tenth character, which must equal the record's date without
    // its hyphens.
    expect([
      ...numberFaults('combo orders', sn(table('comboOrders')), combos, today),
      ...numberFaults('agency orders', sn(table('agencyOrders')), sn(madeAgency), today),
      ...numberFaults('VIP orders', sn(table('qjExchangeOrders')), exchanges, today),
      ...numberFaults('membership orders', sn(table('qjMemberOrders')), memberships, today),
      ...dayOf(table('comboOrders'), 'payTime'),
      ...dayOf(table('agencyOrders'), 'modifyTime'),
      ...dayOf(table('qjExchangeOrders'), 'createTime'),
    ]).toEqual([])
  })
})

// ---------------------------------------------------------------- filled categories, drawn pictures

/** The categories that hold nothing where others of their shelf hold goods. */
function emptyBeside(list: Shelf[]) {
  const wrong: string[] = []
  for (const { store, categories, goods, leaves: open = new Set<string>() } of list) {
    // A goods counts only for the category it names itself. One filed under a parent does not fill
    // the sub-category below it.
    const held = new Set(goods.map(([cid]) => cid))
    // A store without any goods passes here; whether a store has goods is checked with the shelves
    // themselves.
    if (!held.size) continue
    for (const id of open)
      if (!held.has(id)) wrong.push(`${store}: ${categories.get(id) ?? id} holds nothing`)
  }
  return wrong
}

describe('no category is empty beside filled ones', () => {
  it('every category each store offers holds goods', async () => {
    const list = await shelves()
    expect(list.map((s) => s.store)).toEqual([
      'dealer shop',
      'general store',
      'goods store',
      'mall',
      'VIP points shop',
    ])
    // With no leaves emptyBeside would have nothing to look through, so each store's tree must
    // have been read.
    expect(list.every((s) => s.leaves!.size > 0)).toBe(true)
    expect(emptyBeside(list)).toEqual([])
  })

  it('every local-life category and service label lists merchants', async () => {
    const home = (
      await callApi<{ classifyList: Rec[]; serviceLabelList: Rec[] }>('app/comb/api/trading/areaIndex')
    ).data
    const held: [string, number][] = []
    // Asks for a category, notes how many merchants its first page holds, then does the same for
    // the sub-categories in the reply. It ends where a reply lists none, so the categories must
    // form a tree without loops.
    const open = async (name: string, id: unknown) => {
      const r = await callApi<{ classifyEntityList: Rec[]; pageVo: { list: Rec[] } }>(
        'app/comb/api/classify/list',
        { query: { categoryId: Number(id), page: 1, limit: 10 } },
      )
      held.push([name, r.data.pageVo.list.length])
      for (const c of r.data.classifyEntityList) await open(`${name} / ${String(c.classifyName)}`, c.id)
    }
    for (const c of home.classifyList) await open(String(c.classifyName), c.id)
    for (const l of home.serviceLabelList) {
      const r = await callApi<{ list: Rec[] }>('app/comb/api/servicelabel/list', {
        query: { serviceLabelId: Number(l.id), page: 1, limit: 10 },
      })
      held.push([`label ${String(l.serviceLabel)}`, r.data.list.length])
    }
    // Being longer than the top level shows that sub-categories or labels were asked too.
    expect(held.length).toBeGreaterThan(home.classifyList.length)
    expect(held.filter(([, n]) => n === 0)).toEqual([])
  })

  it.each([
    ['treasure', 'app/sms/snatchTreasure/typeList', 'app/sms/snatchTreasure/list'],
    ['group buying', 'app/sms/groupBook/typeList', 'app/sms/groupBook/list'],
  ])('every %s type lists goods', async (_name, types, list) => {
    const reply = (await callApi<{ list: Rec[] }>(types, { query: { page: 1, limit: 100 } })).data
    expect(reply.list.length).toBeGreaterThan(1)
    const held: [string, number][] = []
    for (const t of reply.list) {
      // One page of 10 is enough, as the check only needs to tell an empty type from a filled one.
      const r = await callApi<{ list: Rec[] }>(list, { query: { typeId: Number(t.id), page: 1, limit: 10 } })
      held.push([String(t.productTypeName), r.data.list.length])
    }
    expect(held.filter(([, n]) => n === 0)).toEqual([])
  })

  it('every learning category holds guides', async () => {
    const types = (await callApi<{ id: number; typeName: string }[]>('app/sms/learning/learningTypeList'))
      .data
    expect(types.length).toBeGreaterThan(1)
    const held: [string, number][] = []
    for (const t of types) {
      const r = await callApi<{ list: Rec[] }>('app/sms/learning/getLearningList', {
        query: { typeId: t.id, learningType: 0, page: 1, limit: 20 },
      })
      held.push([t.typeName, r.data.list.length])
    }
    expect(held.filter(([, n]) => n === 0)).toEqual([])
  })

  it('the reader finds an empty category of a filled shelf and passes an empty shelf', () => {
    const categories = new Map([
      ['14', '清洁护理'],
      ['15', '应急工具'],
    ])
    const leavesOf = new Set(['14', '15'])
    expect(
      emptyBeside([
        { store: 'a shop', categories, leaves: leavesOf, goods: [['15', '警示牌']] },
        { store: 'a new shop', categories, leaves: leavesOf, goods: [] },
      ]),
    ).toEqual(['a shop: 清洁护理 holds nothing'])
  })
})

/** A PNG that draws nothing but a ground: every row, or every column, of one colour. */
function bareGround(p: Picture) {
  // Gives up at the first line that has any drawing on it, so a drawn picture usually costs only a
  // few lines.
  const lines = (n: number, at: (line: number) => Iterable<number>) => {
    for (let line = 0; line < n; line += 1) if (spread(p, at(line)) >= 2) return false
    return true
  }
  // A gradient from top to bottom has rows of one colour, one from left to right has columns of
  // one colour, so either is enough. The pixels of column x lie one width apart: x, x + width and
  // so on.
  return (
    lines(p.height, (y) => range(y * p.width, (y + 1) * p.width)) ||
    lines(p.width, (x) => range(x, p.width * p.height, p.width))
  )
}

// a picture a page draws as the ground of a row's own words (the award tiers write theirs on it)
const ROW_GROUND = /^prizeImg$/
/**
 * The records whose own picture is a bare ground. A record that shows a picture of its own and a
 * ground under it (a card pack's voucher: `image` over `voucherImage`) draws its picture.
 */
function groundsShown(sources: [string, unknown][], isGround: (address: string) => boolean) {
  // A set, because records with the same name, key and address would otherwise repeat one line.
  const wrong = new Set<string>()
  for (const [where, value] of sources)
    for (const r of objects(value)) {
      const shown = Object.entries(r).filter(
        (e): e is [string, string] =>
          SHOWN.test(e[0]) &&
          !ROW_GROUND.test(e[0]) &&
          typeof e[1] === 'string' &&
          e[1].startsWith('/static/'),
      )
      // One drawn picture clears the whole record, and a record without any picture from /static/
      // is not judged.
      if (!shown.length || shown.some(([, a]) => !isGround(a))) continue
      for (const [k, a] of shown)
        wrong.add(
          `${where}: ${goodsName(r) ?? field(r, ['voucherName', 'name'], 'string')?.[1] ?? '?'} ${k} ${a}`,
        )
    }
  return [...wrong]
}

describe('no record shows a bare ground for its picture', () => {
  // Many records show the same file, so each address is decoded once and its verdict kept.
  const grounds = new Map<string, boolean>()
  const isGround = (address: string) => {
    if (!grounds.has(address)) {
      const file = join(root, 'public', address)
      // Stays false for a file that is not a PNG and for one that cannot be read, so neither is
      // reported as a bare ground.
      let bare = false
      try {
        bare = address.endsWith('.png') && bareGround(decodePng(readFileSync(file)))
      } catch {
        // a picture that is not there is the pictures check's business
      }
      grounds.set(address, bare)
    }
    return grounds.get(address)!
  }

  it('every picture a record shows draws something on its ground', async () => {
    const { sources, replies } = await demo()
    const combos: [string, unknown][] = []
    for (const id of [61, 62, 63])
      combos.push([`combo ${id}`, (await callApi(`app/car/combo/info/${id}`)).data])
    expect(groundsShown([...sources, ...replies, ...combos], isGround)).toEqual([])
  })

  it('the reader finds a band alone and passes a band under a drawn picture', () => {
    // The green channel grows by one with each row, so every row has a single colour while the
    // picture as a whole does not. That is a ground the flat check could miss.
    const band = png(40, 30, (_, y) => [56, 107 + y, 243, 255])
    const drawn = png(40, 30, (x, y) =>
      (x - 20) ** 2 + (y - 15) ** 2 < 60 ? [255, 255, 255, 255] : [56, 107, 243, 255],
    )
    const files: Record<string, Buffer> = { '/static/bg.png': band, '/static/care.png': drawn }
    const ground = (a: string) => bareGround(decodePng(files[a]))
    expect(
      groundsShown(
        [
          ['combo', [{ voucherName: '保养代金券', voucherImage: '/static/bg.png' }]],
          [
            'card pack',
            [{ voucherName: '保养代金券', image: '/static/care.png', voucherImage: '/static/bg.png' }],
          ],
        ],
        ground,
      ),
    ).toEqual(['combo: 保养代金券 voucherImage /static/bg.png'])
  })
})

// ---------------------------------------------------------------- figures and texts written by rule

/** Every list of records below `value` (arrays of objects only), with where it is. */
function recordLists(value: unknown, where: string, out: [string, Rec[]][] = [], seen = new Set<unknown>()) {
  if (!value || typeof value !== 'object' || seen.has(value)) return out
  seen.add(value)
  if (Array.isArray(value)) {
    const rows = value.filter((x): x is Rec => !!x && typeof x === 'object' && !Array.isArray(x))
    // A list counts only if it has at least two rows and all its entries are objects. One stray
    // text or null among them leaves the whole list out.
    if (rows.length > 1 && rows.length === value.length) out.push([where, rows])
    // The elements are walked under the list's own path, so the lists nested in its rows have one
    // label in common, though each is its own entry.
    for (const v of value) recordLists(v, where, out, seen)
  } else for (const [k, v] of Object.entries(value)) recordLists(v, `${where}.${k}`, out, seen)
  return out
}

// the figures a member reads as an operator's (prices, counts, points), not ids, states or times
const FIGURE =
  /(price|amount|sales?|sale|original|points|integral|integration|earnings|liveness|bean|count|number|like|money|tzr|worth|quota)$/i
/**
 * This wins over FIGURE: statusCount ends in count but holds status, so it is left out. The order
 * of rows and their ids do climb by one amount and must not be judged.
 */
const NOT_FIGURE = /(^id$|Id$|^sort|index|status|type|flag|time|date)/i
// more than a few rows: four steps of one amount in a row
const RUN = 5

/** Figures of a list that climb by one amount, or keep one ratio to another, over RUN rows or more. */
function byRule(lists: [string, Rec[]][]) {
  const wrong: string[] = []
  /** The longest run of rows that `same` joins to their neighbours by one value, and where it ends. */
  const longest = (values: (number | undefined)[], same: (a: number, b: number) => number | undefined) => {
    // A run counts rows and not steps, so two neighbours make 2, and end is the index of its last
    // row. Both start at 1, since a single row is joined to nothing.
    let best = { n: 1, by: 0, end: 0 }
    let run = { n: 1, by: NaN, end: 0 }
    for (let i = 1; i < values.length; i++) {
      const [a, b] = [values[i - 1], values[i]]
      const by = a === undefined || b === undefined ? undefined : same(a, b)
      // An undefined value breaks the run. NaN equals nothing, so the first step after a break
      // starts a run of 2. For 60, 75, 90, 105, 120, 60 the count goes 2, 3, 4, 5 and the last
      // step, -60, starts again at 2.
      run =
        by === undefined
          ? { n: 1, by: NaN, end: i }
          : by === run.by
            ? { n: run.n + 1, by, end: i }
            : { n: 2, by, end: i }
      if (run.n > best.n) best = run
    }
    return best
  }
  // Six decimals, so that steps equal on paper are not told apart by floating-point noise.
  const round = (x: number) => Math.round(x * 1e6) / 1e6
  for (const [where, rows] of lists) {
    // A key is judged only if each row holds a number under it or lacks it; a key with texts in
    // some rows is no figure.
    const keys = [...new Set(rows.flatMap((r) => Object.keys(r)))].filter(
      (k) =>
        FIGURE.test(k) &&
        !NOT_FIGURE.test(k) &&
        rows.every((r) => r[k] === undefined || typeof r[k] === 'number'),
    )
    const of = (k: string) => rows.map((r) => (typeof r[k] === 'number' ? (r[k] as number) : undefined))
    for (const k of keys) {
      // Equal neighbours give no step, so a figure that stays the same down the list is not
      // reported as climbing by 0.
      const run = longest(of(k), (a, b) => (b === a ? undefined : round(b - a)))
      if (run.n >= RUN) wrong.push(`${where} .${k}: ${run.n} rows step by ${run.by}`)
    }
    for (const a of keys)
      for (const b of keys) {
        // Takes each pair of keys once, in alphabetical order, so the ratio is the later key's
        // value over the earlier one's.
        if (a >= b) continue
        // A row that lacks either figure, or has 0 for the divisor, gives no ratio and so breaks a
        // run.
        const pairs = rows.map((r) =>
          typeof r[a] === 'number' && typeof r[b] === 'number' && r[a]
            ? round((r[b] as number) / (r[a] as number))
            : undefined,
        )
        // A ratio of 1 is let through: two keys that hold the same figure are one figure under two
        // names.
        const run = longest(pairs, (x, y) => (x === y && x !== 1 ? x : undefined))
        // one ratio between figures that stay put (a day's videos and what they paid) is no rule
        const moved = new Set(of(a).slice(run.end - run.n + 1, run.end + 1)).size
        if (run.n >= RUN && moved >= RUN - 1) wrong.push(`${where} .${b}: ${run.n} rows at ${run.by} x .${a}`)
      }
  }
  return wrong
}

// the keys that name a record of a list: the same value twice is one record shown twice
const IDENTITY = ['id', 'spuId', 'skuId', 'selectionId', 'goodsId']
function twiceInList(lists: [string, Rec[]][]) {
  const wrong: string[] = []
  for (const [where, rows] of lists)
    for (const k of IDENTITY) {
      // Rows without the key or with an empty text are left out, so several records that lack an
      // id are not taken for one record.
      const values = rows
        .map((r) => r[k])
        .filter((v) => typeof v === 'number' || (typeof v === 'string' && v !== ''))
      const again = [...new Set(values.filter((v, i) => values.indexOf(v) !== i))]
      if (again.length) wrong.push(`${where}: ${k} ${again.join(', ')} twice`)
    }
  return wrong
}

// what a record says in its own words: reviews, descriptions, details
const OWN_WORDS = /(content|description|desc|decript|html|intro|remark|comment|learningInfo|comboInfo)$/i
/** Texts that two records of one list say word for word. */
function saidTwice(lists: [string, Rec[]][]) {
  const wrong: string[] = []
  for (const [where, rows] of lists) {
    const keys = [...new Set(rows.flatMap((r) => Object.keys(r)))].filter((k) => OWN_WORDS.test(k))
    for (const k of keys) {
      // Picture and page addresses are dropped, and so are texts under 10 characters once their
      // tags are removed, since short remarks may well be alike. The comparison itself uses the
      // whole text with its tags.
      const texts = rows
        .map((r) => r[k])
        .filter((v): v is string => typeof v === 'string' && !/^(\/|https?:)/.test(v))
        .filter((v) => v.replace(/<[^>]+>/g, '').length >= 10)
      const again = [...new Set(texts.filter((v, i) => texts.indexOf(v) !== i))]
      for (const t of again)
        wrong.push(
          `${where} .${k}: "${t.replace(/<[^>]+>/g, '').slice(0, 24)}" in ${texts.filter((x) => x === t).length} records`,
        )
    }
  }
  return wrong
}

/** Every row of a paged list, page after page to its end. */
async function allPages(path: string, q: Record<string, string | number>) {
  const rows: Rec[] = []
  for (let page = 1; page <= 20; page++) {
    const r = await callApi<{ list?: Rec[]; totalPage?: number }>(path, { query: { ...q, page, limit: 10 } })
    const list = r.data?.list ?? []
    rows.push(...list)
    // A short page is the last one. A reply without totalPage counts as 0 pages, so reading ends
    // after the first; the loop's bound of 20 stops a list that would not end.
    if (list.length < 10 || (r.data?.totalPage ?? 0) <= page) break
  }
  return rows
}

/** The lists that are asked with a value: each curated subject of the mall, each task-shop type. */
async function askedLists() {
  const lists: [string, Rec[]][] = []
  // These four page indexes are the ones read, and promotionAreas uses 1, 2 and 3 of them for
  // points, flash and discount.
  for (const pageIndex of [0, 1, 2, 3]) {
    const subjects = (await callApi<Rec[]>('app/productnew/goodsHome/subjectInfo', { query: { pageIndex } }))
      .data
    for (const s of subjects)
      lists.push([
        `mall subject ${String(s.title)}`,
        await allPages('app/productnew/goodsHome/queryList', { subjectId: Number(s.id) }),
      ])
  }
  for (const t of (await callApi<Rec[]>('app/task/taskGoods/goodsType')).data)
    lists.push([
      `task shop ${String(t.typeName)}`,
      await allPages('app/task/taskGoods/goodsSpu', { typeId: Number(t.id) }),
    ])
  return lists
}

describe('figures, lists and texts read as written, not made by rule', () => {
  // every section's tables, exports and replies
  const own = async () => {
    const { sources, replies } = await demo()
    return [...sources, ...replies].flatMap(([where, value]) => recordLists(value, where))
  }

  it('no price, count or points climbs by one amount or keeps one ratio row after row', async () => {
    const lists = [...(await own()), ...(await askedLists())]
    expect(lists.length).toBeGreaterThan(30)
    expect(byRule(lists)).toEqual([])
  })

  it('no list holds one record twice, over all the pages of a curated feed', async () => {
    const asked = await askedLists()
    // Makes sure that this feed was found under its title and has rows, so that the check for
    // repeats has something to read.
    expect(asked.some(([where, rows]) => where === 'mall subject 精选' && rows.length > 0)).toBe(true)
    // Only replies are kept from the shared lists, under both label forms, GET path and
    // GET(mobile) path. Tables and module exports are left to the other checks.
    const lists = [...(await own()).filter(([where]) => /^GET[ (]/.test(where)), ...asked]
    expect(twiceInList(lists)).toEqual([])
  })

  it('no review or description is another record’s word for word', async () => {
    expect(saidTwice(await own())).toEqual([])
  })

  it('the readers find a fixed step, a fixed ratio, a record twice and a text twice', () => {
    const rows = (f: (i: number) => Rec) => Array.from({ length: 6 }, (_, i) => f(i))
    // Each list but the last carries one sort of fault. The shop's price climbs by 15 over five
    // rows and then falls, which is just enough for RUN, and the last list has uneven figures that
    // must pass.
    const list: [string, Rec[]][] = [
      ['hot list', rows((i) => ({ id: i, normalPrice: 59 + i * 37.5, vipPrice: (59 + i * 37.5) * 4 }))],
      [
        'shop',
        rows((i) => ({ id: i, price: [60, 75, 90, 105, 120, 60][i], sales: [12, 80, 33, 5, 61, 7][i] })),
      ],
      ['feed', rows((i) => ({ id: i % 3, spuTitle: `goods ${i % 3}` }))],
      [
        'reviews',
        rows((i) => ({
          id: i,
          content: ['味道很好，分量足，下次还来。', '环境不错，就是周末人有点多。'][i % 2],
        })),
      ],
      [
        'written',
        rows((i) => ({
          id: i,
          price: [88, 19.9, 168, 45, 299, 129][i],
          sales: [862, 1254, 2031, 417, 663, 295][i],
        })),
      ],
    ]
    expect(byRule(list)).toEqual([
      'hot list .normalPrice: 6 rows step by 37.5',
      'hot list .vipPrice: 6 rows step by 150',
      'hot list .vipPrice: 6 rows at 4 x .normalPrice',
      'shop .price: 5 rows step by 15',
    ])
    expect(twiceInList(list)).toEqual(['feed: id 0, 1, 2 twice'])
    expect(saidTwice(list)).toEqual([
      'reviews .content: "味道很好，分量足，下次还来。" in 3 records',
      'reviews .content: "环境不错，就是周末人有点多。" in 3 records',
    ])
  })
})

// ---------------------------------------------------------------- logs that stay put

// the batches a member asks anew with "换一批": each ask may bring others
const BATCHES = /learning\/textOnlyLearningList|centerindex\/getRecommend/

/** Every list of records of every GET reply, by where it is, asked as each of the three members. */
async function listsOfReplies() {
  const out = new Map<string, string>()
  for (const mobile of [undefined, ...OTHER_MEMBERS])
    for (const [at, text] of await getReplies(handlers as HttpHandler[], mobile)) {
      let data: unknown
      try {
        data = (JSON.parse(text) as Rec).data
      } catch {
        continue
      }
      const where = mobile ? at.replace(/^GET /, `GET(${mobile}) `) : at
      // These replies are meant to change from one ask to the next, so they would be reported as
      // moved without being at fault.
      if (BATCHES.test(at)) continue
      // The rows are kept as JSON text, so two readings are compared with a plain equality and a
      // change in any nested field shows.
      for (const [w, rows] of recordLists(data, where)) out.set(w, JSON.stringify(rows))
    }
  return out
}

/** The lists that read otherwise the second time, with the first row that moved. */
function readOtherwise(first: Map<string, string>, second: Map<string, string>) {
  const wrong: string[] = []
  for (const [where, was] of first) {
    // A list that is missing from the second reading counts as changed and is compared as an empty
    // one. A list that appears only in the second reading is not looked at.
    const now = second.get(where)
    if (now === was) continue
    const [a, b] = [JSON.parse(was) as Rec[], now === undefined ? [] : (JSON.parse(now) as Rec[])]
    const i = a.findIndex((r, k) => JSON.stringify(r) !== JSON.stringify(b[k]))
    wrong.push(`${where} row ${i}: ${JSON.stringify(a[i])} then ${JSON.stringify(b[i])}`)
  }
  return wrong
}

// the figures and times a member reads row after row
const TIME_KEY = /(time|date)$/i
const HOUR = 3600 * 1000
const DAY_LENGTH = 24 * HOUR

/**
 * The longest stretch over which `values` repeat a cycle of `period` (each value equals the one
 * `period` places above it), at least twice over and `least` values long, as [from, to).
 */
function cycleOf(
  values: (number | undefined)[],
  period: number,
  least: number,
  judge: (cycle: number[]) => boolean,
) {
  let best: { from: number; to: number } | undefined
  let from = -1
  // Goes one step past the end, where same is false, so that a stretch reaching the last value is
  // closed and judged as well.
  for (let i = period; i <= values.length; i++) {
    const same = i < values.length && values[i] !== undefined && values[i] === values[i - period]
    // The stretch starts with the first copy of the cycle, one period above the first value found
    // equal.
    if (same && from < 0) from = i - period
    if (same) continue
    if (from >= 0) {
      const n = i - from
      const cycle = values.slice(from, from + period) as number[]
      // a cycle mostly of one value (a line now and then among equal ones) has to come round thrice
      const copies = new Set(cycle).size > period / 2 ? 2 : 3
      // Seven values going round 7, 8, 6 are a stretch of 7, above both the least of 5 and two
      // copies, 6. The last copy need not be complete.
      if (n >= Math.max(least, copies * period) && judge(cycle) && (!best || n > best.to - best.from))
        best = { from, to: i }
    }
    from = -1
  }
  return best
}

// a SKU table repeats its sizes' prices colour after colour
const SKU_LIST = /sku|itemVOS/i

/** Figures of a list that go round one cycle of 2 to 12 rows, and times whose gaps do, over 5 rows or more. */
function cycling(lists: [string, Rec[]][]) {
  const wrong: string[] = []
  for (const [where, rows] of lists) {
    if (SKU_LIST.test(where)) continue
    const keys = [...new Set(rows.flatMap((r) => Object.keys(r)))]
    for (const k of keys) {
      const numbers = rows.map((r) => (typeof r[k] === 'number' ? (r[k] as number) : undefined))
      if (FIGURE.test(k) && !NOT_FIGURE.test(k))
        for (let p = 2; p <= 12; p++) {
          // a cycle of one value is a figure that stays put
          const run = cycleOf(numbers, p, RUN, (c) => new Set(c).size > 1)
          if (!run) continue
          const cycle = numbers.slice(run.from, run.from + p).join(' / ')
          wrong.push(`${where} .${k}: rows ${run.from}-${run.to - 1} go round ${cycle}`)
          break
        }
      // A value that is no text becomes NaN, which keeps its place in the list so that the gaps
      // still match the row numbers.
      const times = rows.map((r) => (typeof r[k] === 'string' ? timeOf(r[k]) : NaN))
      if (!TIME_KEY.test(k) || times.filter((t) => !Number.isNaN(t)).length < RUN) continue
      // gaps[i] lies between rows i and i + 1
      const gaps = times.slice(1).map((t, i) => (Number.isNaN(t - times[i]) ? undefined : t - times[i]))
      // rows stamped at one moment, or a job that runs at the same minute every day, keep no cycle
      const scheduled = (c: number[]) => c.every((g) => g % DAY_LENGTH === 0)
      for (let p = 1; p <= 12; p++) {
        // Unlike the figures, gaps may have a period of 1, which is one fixed distance between
        // rows. The least is RUN - 1 because four gaps already join five rows.
        const run = cycleOf(gaps, p, RUN - 1, (c) => (p === 1 || new Set(c).size > 1) && !scheduled(c))
        if (!run) continue
        const cycle = gaps
          .slice(run.from, run.from + p)
          .map((g) => `${Math.round((Math.abs(g!) / HOUR) * 100) / 100} h`)
        // A gap i ends at row i + 1, so a stretch of gaps up to but not including run.to covers
        // the rows up to and including run.to.
        wrong.push(`${where} .${k}: rows ${run.from}-${run.to} fall ${cycle.join(' / ')} apart`)
        break
      }
    }
  }
  return wrong
}

describe('logs read as kept, not made on the visit', () => {
  it('every list of every reply reads the same when asked again an hour later', async () => {
    // Only Date is replaced; the real timers go on running, so requests that wait on them can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(daysAgo(0, 10, 0))
      const first = await listsOfReplies()
      // The second reading falls on the same day, so lists that change with the date stay put, and
      // only rows stamped at the moment of asking move.
      vi.setSystemTime(daysAgo(0, 11, 1))
      const second = await listsOfReplies()
      expect(first.size).toBeGreaterThan(50)
      expect(readOtherwise(first, second)).toEqual([])
    } finally {
      // In a finally block, so that a failed expectation does not leave the later tests with a
      // frozen clock.
      vi.useRealTimers()
    }
  })

  it('no figure or time of a list goes round a fixed cycle', async () => {
    const { sources, replies } = await demo()
    const lists = [...sources, ...replies].flatMap(([where, value]) => recordLists(value, where))
    expect(lists.length).toBeGreaterThan(30)
    expect(cycling(lists)).toEqual([])
  })

  it('the readers find a log stamped on the visit, a figure cycle and gaps of one odd length', () => {
    const log = (at: string) => [{ earnings: 3, createDate: at }]
    expect(
      readOtherwise(
        new Map([
          ['partner', JSON.stringify(log('2026-12-28 10:00:00'))],
          ['kept', JSON.stringify(log('2026-12-20 09:00:00'))],
        ]),
        new Map([
          ['partner', JSON.stringify(log('2026-12-28 11:01:00'))],
          ['kept', JSON.stringify(log('2026-12-20 09:00:00'))],
        ]),
      ),
    ).toEqual([
      'partner row 0: {"earnings":3,"createDate":"2026-12-28 10:00:00"} then {"earnings":3,"createDate":"2026-12-28 11:01:00"}',
    ])
    // Counts hours back from one fixed moment, so the rows run from the newest down, as in a log.
    const at = (h: number) => timeText(Date.UTC(2026, 11, 20, 1) - h * HOUR)
    const rows = (f: (i: number) => Rec) => Array.from({ length: 7 }, (_, i) => f(i))
    // In pairs the hours back are 0, 4, 10, 14, 20, 24 and 30, so the gaps go 4, 6, 4, 6. The
    // daily rows are 24 hours apart and pass as a schedule, and the watched ones have one steady
    // figure at uneven times.
    expect(
      cycling([
        ['release', rows((i) => ({ points: [7, 8, 6][i % 3], createTime: at(i * 24) }))],
        ['exchange', rows((i) => ({ amount: [30, 12, 88, 5, 61, 19, 40][i], createTime: at(i * 44) }))],
        ['pairs', rows((i) => ({ amount: [30, 12, 88, 5, 61, 19, 40][i], createTime: at(i * 5 - (i % 2)) }))],
        [
          'daily',
          rows((i) => ({ earnings: [18.6, 22.4, 15.2, 27.8, 19.5, 16.3, 24.1][i], createDate: at(i * 24) })),
        ],
        ['watched', rows((i) => ({ earnings: 12.5, createDate: at(i * 24 + [0, 3, 9, 1, 14, 6, 2][i]) }))],
      ]),
    ).toEqual([
      'release .points: rows 0-6 go round 7 / 8 / 6',
      'exchange .createTime: rows 0-6 fall 44 h apart',
      'pairs .createTime: rows 0-6 fall 4 h / 6 h apart',
    ])
  })
})

// ---------------------------------------------------------------- phone numbers

/** Lists whose phone numbers step by one amount in the four digits a masked number shows, over 5 rows or more. */
function phonesByRule(lists: [string, Rec[]][]) {
  const wrong: string[] = []
  for (const [where, rows] of lists)
    for (const k of [...new Set(rows.flatMap((r) => Object.keys(r)))].filter((x) =>
      /mobile|phone/i.test(x),
    )) {
      // Only the last four digits are compared, as text. A number that is missing or does not end
      // in four digits gives undefined and breaks the run.
      const tails = rows.map((r) => (typeof r[k] === 'string' ? /(\d{4})$/.exec(r[k])?.[1] : undefined))
      let run = 1
      for (let i = 1; i < tails.length; i++) {
        const [a, b, c] = [tails[i - 2], tails[i - 1], tails[i]]
        // Counted round 10000, so a step survives the overflow: from 9119 to 7038 is -2081, which
        // becomes 7919, the same as from 1200 to 9119.
        const step = (x?: string, y?: string) =>
          x === undefined || y === undefined ? undefined : (Number(y) - Number(x) + 10000) % 10000
        const s = step(b, c)
        // The run grows only when this step equals the one before it; a different step starts a
        // new run of 2. Equal numbers or a missing one set it back to 1.
        run = s === undefined || s === 0 ? 1 : run > 1 && step(a, b) === s ? run + 1 : 2
        // Tested for exactly RUN, so a longer run is reported once, at its fifth row, and not
        // again for each further row.
        if (run === RUN)
          wrong.push(`${where} .${k}: ${tails.slice(i - RUN + 1, i + 1).join(', ')} step by ${s}`)
      }
    }
  return wrong
}

describe('phone numbers read as people’s own', () => {
  it('no list of numbers steps by one amount', async () => {
    const { sources, replies } = await demo()
    const lists = [...sources, ...replies].flatMap(([where, value]) => recordLists(value, where))
    // Shows that lists with mobile texts were really read, since an empty crawl would have no
    // stepping numbers either.
    expect(lists.some(([, rows]) => rows.some((r) => typeof r.mobile === 'string'))).toBe(true)
    expect(phonesByRule(lists)).toEqual([])
  })

  it('the reader finds numbers 2081 apart and passes numbers of their own', () => {
    const rows = (mobiles: string[]) => mobiles.map((mobile) => ({ mobile }))
    expect(
      phonesByRule([
        ['team', rows(['13700001200', '13700009119', '13700017038', '13700024957', '13700032876'])],
        ['own', rows(['15855328068', '13511511203', '13715923119', '18908945486', '13070203848'])],
      ]),
    ).toEqual(['team .mobile: 1200, 9119, 7038, 4957, 2876 step by 7919'])
  })
})

// ---------------------------------------------------------------- promotions and set meals

/** The goods ids each mall promotion area lists: its home box or block, its top strip, its subjects. */
async function promotionAreas() {
  const get = async <T>(path: string, query: Record<string, string | number> = {}) =>
    (await callApi<T>(path, { query })).data
  // Ids are made numbers here because they are later compared with includes, which would not find
  // 103 in a list holding "103".
  const ids = (rows: Rec[] | undefined) => (rows ?? []).map((r) => Number(r.id))
  const subjects = async (pageIndex: number) => {
    const out: Rec[] = []
    for (const s of await get<Rec[]>('app/productnew/goodsHome/subjectInfo', { pageIndex }))
      out.push(
        ...(
          await get<{ list: Rec[] }>('app/productnew/goodsHome/queryList', {
            subjectId: Number(s.id),
            page: 1,
            limit: 20,
          })
        ).list,
      )
    return out
  }
  // A row of this strip wraps its goods: the goods' id lies in productGoodsSelectionEntity, while
  // the sale price is on the row itself. It is therefore returned apart from the cards.
  const seckillTop = (await get<{ list: Rec[] }>('app/productnew/goodsSeckill/seckillGoods')).list
  const cards = {
    points: [...(await get<Rec[]>('app/productnew/goodsIndex/integralIndex')), ...(await subjects(1))],
    flash: [...(await get<Rec[]>('app/productnew/goodsSeckill/indexSeckill')), ...(await subjects(2))],
    discount: [
      ...(await get<Rec[]>('app/productnew/goodsIndex/discountsIndex')),
      ...(await get<Rec[]>('app/productnew/goodsHome/subjectInfoTop')),
      ...(await subjects(3)),
    ],
  }
  const goods = {
    points: ids(cards.points),
    flash: [...ids(cards.flash), ...seckillTop.map((r) => Number((r.productGoodsSelectionEntity as Rec).id))],
    discount: ids(cards.discount),
  }
  return { cards, goods, seckillTop }
}

/** The goods two areas of a table both hold. */
function sharedGoods(areas: Record<string, number[]>) {
  const names = Object.keys(areas)
  const out: string[] = []
  // Each area is compared only with those after it, so a pair is reported once and no area is
  // compared with itself.
  names.forEach((a, i) =>
    names.slice(i + 1).forEach((b) => {
      const both = [...new Set(areas[a])].filter((id) => areas[b].includes(id))
      if (both.length) out.push(`${a} and ${b} both hold ${both.join(', ')}`)
    }),
  )
  return out
}

describe('each promotion area shows its own goods at its own price', () => {
  it('no two promotion areas of the mall share a goods', async () => {
    const { goods } = await promotionAreas()
    // An area that came back empty shares nothing, so the next check would pass without having
    // compared anything.
    for (const list of Object.values(goods)) expect(list.length).toBeGreaterThan(0)
    expect(sharedGoods(goods)).toEqual([])
  })

  it('a flash-sale or discount goods sells below its everyday price, marked down from it, on its goods page too', async () => {
    const { cards, seckillTop } = await promotionAreas()
    // The everyday price comes from the seeds and not from a reply, so the sale price and the
    // price on the goods page are both measured against an independent figure.
    const everyday = new Map(seedGoods().map((g) => [g.id, g.guidePrice]))
    const wrong: string[] = []
    const rows = [
      ...[...cards.flash, ...cards.discount].map((c) => ({
        id: Number(c.id),
        price: Number(c.guidePrice),
        from: c.marketPrice,
      })),
      ...seckillTop.map((r) => ({
        id: Number((r.productGoodsSelectionEntity as Rec).id),
        price: Number(r.guidePrice),
        from: undefined,
      })),
    ]
    for (const { id, price, from } of rows) {
      const usual = everyday.get(id)!
      const detail = (await callApi<{ selectionEntity: Rec }>(`app/productnew/goodscategory/spuInfo/${id}`))
        .data.selectionEntity
      // Written as a negation so that an id the seeds lack is reported as well: comparing a price
      // with undefined gives false.
      if (!(price < usual)) wrong.push(`goods ${id} at ${price}, its everyday price ${usual}`)
      // Rows of the top strip carry no marked-down price here, so this check is passed over for
      // them.
      if (from !== undefined && Number(from) !== usual)
        wrong.push(`goods ${id} marked down from ${from}, not ${usual}`)
      if (Number(detail.guidePrice) !== price)
        wrong.push(`goods ${id} at ${price}, its page asks ${detail.guidePrice}`)
    }
    expect(wrong).toEqual([])
  })

  it('the reader finds a goods two areas share', () => {
    expect(sharedGoods({ flash: [102, 103], discount: [103, 104], points: [101] })).toEqual([
      'flash and discount both hold 103',
    ])
  })
})

describe('a set meal’s former price is what its contents cost', () => {
  it('every set meal of every merchant reads 原价 as the sum of the contents its page prices', async () => {
    const { tables } = await loadDemoRecords()
    const wrong: string[] = []
    // Counts the meals looked at, since merchants without any would leave the list of faults
    // empty.
    let meals = 0
    for (const m of tables.get('liveMerchants') as Rec[])
      for (const meal of m.meals as Rec[]) {
        meals++
        const reply = await callApi<{ listSetMeal: Rec }>('app/comb/api/setmeal/detail', {
          query: { merchantId: Number(m.id), setMealId: Number(meal.id) },
        })
        const { setMealName, setMealOriginalPrice, listMealDetail } = reply.data.listSetMeal
        // the page prices a row whose flag is 2, and shows ¥0 for the others
        const cost = (listMealDetail as Rec[]).reduce(
          (sum, r) => sum + (Number(r.amountFlag) === 2 ? Math.round(Number(r.amount) * 100) : 0),
          0,
        )
        if (cost !== Math.round(Number(setMealOriginalPrice) * 100))
          wrong.push(`${m.merchantName} ${setMealName}: 原价 ${setMealOriginalPrice}, contents ${cost / 100}`)
      }
    expect(meals).toBeGreaterThan(0)
    expect(wrong).toEqual([])
  })
})
