// Seed records of the demo mall: shops, a two-level category tree with a third level of leaves,
// goods with specs and SKUs, curated subjects, pay modes, refund reasons.
import type { PayMode } from '@/api/types'
import type { AdItem } from '@/api/mallApi'
import { mallBanners } from '../mallBanners.mjs'
import { dayText, daysAgo } from '../clock'
import { serialNumber } from '../serials'
import { cents, timeText, yuan, type Order, type OrderItem, type OrderPart } from './mallRecords'

/**
 * One axis of choice for a goods, such as size or colour. The `valueId` strings are what SKUs join
 * into `specValueIds`, and in the seeds no value id is used by two specs, so a joined key points
 * at one goods.
 */
export interface SeedSpec {
  specId: number
  specName: string
  valuesEntities: { valueId: string; valueName: string }[]
}
/**
 * One sellable combination, holding one value from each spec of its goods. `skusOf` builds these,
 * so a combination that isn't made has no record here, although its values may still be listed in
 * `specs`.
 */
export interface SeedSku {
  skuId: number
  /**
   * Value ids joined by "_" in the order of the goods' `specs`, as in "12_21" for the tea.
   * Reordering the specs changes these keys and the skip lists that must match them.
   */
  specValueIds: string
  specValueNames: string
  guidePrice: number
  /**
   * An empty string means the SKU has no points of its own, and `pointsOf` then falls back to the
   * goods' `original`.
   */
  skuOriginal: number | ''
  /**
   * May be empty; `seedOrders` then shows the goods' `spuImage` instead.
   */
  image: string
}
export interface SeedGoods {
  id: number
  spuId: number
  spuTitle: string
  spuImage: string
  images: string[]
  /**
   * In the seeds this equals the price of the first SKU, which need not be the lowest: the lamp
   * says 149 while its second SKU costs 129.
   */
  guidePrice: number
  marketPrice: number
  /**
   * The points of a piece whose SKU carries none of its own.
   */
  original: number
  /**
   * Holds an entry of `SHOPS`, that is the shop's name itself and not a number.
   */
  shopId: string
  feight: number
  isFreeShipping: number
  /**
   * Path of category ids from the top level to the leaf: "1-12-122" is 1, then 12, then 122 in
   * `seedCategories`. Renumbering the tree means changing these too.
   */
  category: string
  description: string
  specs: SeedSpec[]
  skus: SeedSku[]
  /** SKUs that may not be sold (the sale-ban check refuses them) */
  banned: number[]
}

/**
 * Goods take their shop by position in this list, so reordering it moves goods to other shops.
 */
export const SHOPS = ['岚禾自营旗舰店', '山野食记', '禾木家居']

/** The points one piece earns, as the goods page and the options sheet show them. */
export const pointsOf = (goods: SeedGoods, sku: SeedSku): number => Number(sku.skuOriginal) || goods.original

/** The points an order earns: what its pages showed for each piece, times the pieces. */
export function orderPoints(items: OrderItem[], goods: SeedGoods[]): number {
  return items.reduce((sum, i) => {
    // An order item carries just its SKU id, so the goods is found through its SKUs. This relies
    // on SKU ids being unique over the whole catalogue.
    const g = goods.find((x) => x.skus.some((k) => k.skuId === i.skuId))
    const sku = g?.skus.find((k) => k.skuId === i.skuId)
    // An item whose SKU is not in the catalogue adds 0 instead of failing. For seed order 9003 the
    // sum is 114 (SKU 1002, its own points) plus 120 (SKU 10001, from the goods), giving 234.
    return sum + (g && sku ? pointsOf(g, sku) * i.number : 0)
  }, 0)
}

/**
 * `alt` picks the goods' second picture: `pic(5, true)` ends in "g5-b.png".
 */
const pic = (n: number, alt = false) => `/static/mall/goods/g${n}${alt ? '-b' : ''}.png`

/**
 * Builds the description as HTML, with the title in bold, a paragraph per line and the second
 * picture. The texts go in unescaped, so a "<" or a quote in a title would change the markup.
 */
const desc = (title: string, lines: string[], n: number) =>
  `<p><strong>${title}</strong></p>` +
  lines.map((l) => `<p>${l}</p>`).join('') +
  `<p><img src="${pic(n, true)}" alt="${title}"></p>`

/**
 * Builds the SKUs of a goods as the product of its spec values, less the keys in `skip`. `price`
 * and `image` are called with the position left after skipping, not with the position in the full
 * product, so a change to `skip` shifts prices, images and ids of the SKUs behind it.
 */
function skusOf(
  specs: SeedSpec[],
  price: (i: number) => number,
  image: (i: number) => string,
  skip: string[] = [],
  first = 1,
) {
  // Starts from one empty combination, because each round extends what is already there; from an
  // empty list no round would yield anything. With no specs at all, the result is a single SKU
  // with an empty key.
  const combos: { ids: string[]; names: string[] }[] = [{ ids: [], names: [] }]
  // Each spec multiplies the list by its number of values, and the last spec varies fastest. The
  // cup goes from 1 to 2 to 4 combinations: 91_101, 91_102, 92_101, 92_102, which is why its
  // prices read 69, 69, 79, 79.
  for (const s of specs) {
    const next: typeof combos = []
    for (const c of combos)
      for (const v of s.valuesEntities)
        next.push({ ids: [...c.ids, v.valueId], names: [...c.names, v.valueName] })
    // Swaps the contents in place since `combos` is a constant. `next` has to be a separate list,
    // or the loop above would walk over the combinations it is adding.
    combos.splice(0, combos.length, ...next)
  }
  // Filtering comes before numbering, so ids run on without gaps. Every third SKU from the first
  // gets no points of its own and the others get half their price, rounded: the tea's SKUs 1001,
  // 1002 and 1003 get '', 114 and 149.
  return combos
    .filter((c) => !skip.includes(c.ids.join('_')))
    .map((c, i) => ({
      skuId: first + i,
      specValueIds: c.ids.join('_'),
      specValueNames: c.names.join('，'),
      guidePrice: price(i),
      skuOriginal: (i % 3 === 0 ? '' : Math.round(price(i) / 2)) as number | '',
      image: image(i),
    }))
}

/**
 * Shorthand that turns `[id, name]` pairs into the `valuesEntities` records.
 */
const spec = (specId: number, specName: string, values: [string, string][]): SeedSpec => ({
  specId,
  specName,
  valuesEntities: values.map(([valueId, valueName]) => ({ valueId, valueName })),
})

/**
 * Builds the catalogue anew on each call, so changes made to one result don't reach another. The
 * order of the `add` calls matters: `SUBJECTS`, `SALE_OFF` and `seedOrders` refer to goods by
 * position counted from 0, so a new goods belongs at the end.
 */
export function seedGoods(): SeedGoods[] {
  const g: SeedGoods[] = []
  // Ids come from the length before the push: the first goods gets 101 and 501, the tenth 110 and
  // 510. Inserting a goods in the middle renumbers those behind it.
  const add = (x: Omit<SeedGoods, 'id' | 'spuId'>) =>
    g.push({ ...x, id: 101 + g.length, spuId: 501 + g.length })

  // Of the four combinations 11_21 is skipped, so the three prices below belong to 11_22, 12_21
  // and 12_22. A price list must have one entry per remaining SKU, otherwise the last ones get an
  // undefined price.
  const tea = [
    spec(1, '规格', [
      ['11', '250g 罐装'],
      ['12', '500g 礼盒'],
    ]),
    spec(2, '等级', [
      ['21', '特级'],
      ['22', '一级'],
    ]),
  ]
  add({
    spuTitle: '西湖龙井 明前头采绿茶',
    spuImage: pic(1),
    images: [pic(1), pic(1, true)],
    guidePrice: 168,
    marketPrice: 218,
    original: 80,
    shopId: SHOPS[0],
    feight: 1,
    isFreeShipping: 1,
    category: '1-11-111',
    description: desc('明前头采，鲜爽回甘', ['产地：杭州西湖', '保质期：18个月，请密封避光保存'], 1),
    specs: tea,
    // the 250g can only comes as 一级
    skus: skusOf(
      tea,
      (i) => [168, 228, 298][i],
      (i) => (i === 0 ? '' : pic(1)),
      ['11_21'],
      1001,
    ),
    banned: [],
  })
  // Nine combinations less two leave SKUs 2001 to 2007. The banned 2004 is the fourth one left,
  // 32_42 (燕麦白 L). Prices repeat 79, 84, 89 by position, so after the first gap they no longer
  // follow the size.
  const shirt = [
    spec(3, '颜色', [
      ['31', '雾霾蓝'],
      ['32', '燕麦白'],
      ['33', '炭黑'],
    ]),
    spec(4, '尺码', [
      ['41', 'M'],
      ['42', 'L'],
      ['43', 'XL'],
    ]),
  ]
  add({
    spuTitle: '新疆长绒棉 男士短袖T恤',
    spuImage: pic(2),
    images: [pic(2), pic(2, true)],
    guidePrice: 79,
    marketPrice: 129,
    original: 30,
    shopId: SHOPS[0],
    feight: 0,
    isFreeShipping: 0,
    category: '2-21-211',
    description: desc('亲肤透气，久穿不变形', ['面料：100% 新疆长绒棉', '洗涤：30℃ 以下轻柔机洗'], 2),
    specs: shirt,
    // 炭黑 XL sold out; 燕麦白 M not made
    skus: skusOf(
      shirt,
      (i) => 79 + (i % 3) * 5,
      () => pic(2),
      ['33_43', '32_41'],
      2001,
    ),
    banned: [2004],
  })
  const rice = [
    spec(5, '重量', [
      ['51', '5kg'],
      ['52', '10kg'],
    ]),
  ]
  add({
    spuTitle: '五常稻花香大米 当季新米',
    spuImage: pic(3),
    images: [],
    guidePrice: 59.9,
    marketPrice: 79,
    original: 20,
    shopId: SHOPS[1],
    feight: 0,
    isFreeShipping: 0,
    category: '1-12-121',
    description: desc('稻花香型，软糯清香', ['产地：黑龙江五常', '包装：真空分装'], 3),
    specs: rice,
    skus: skusOf(
      rice,
      (i) => [59.9, 109.9][i],
      () => '',
      [],
      3001,
    ),
    banned: [],
  })
  const honey = [
    spec(6, '规格', [
      ['61', '500g'],
      ['62', '1kg'],
    ]),
  ]
  add({
    spuTitle: '秦岭土蜂蜜 农家百花蜜',
    spuImage: pic(4),
    images: [pic(4)],
    guidePrice: 88,
    marketPrice: 128,
    original: 40,
    shopId: SHOPS[1],
    feight: 1,
    isFreeShipping: 1,
    category: '1-12-122',
    description: desc('自然成熟，浓稠结晶', ['产地：陕西秦岭', '温馨提示：一岁以下婴儿不宜食用'], 4),
    specs: honey,
    skus: skusOf(
      honey,
      (i) => [88, 158][i],
      (i) => (i ? pic(4) : ''),
      [],
      4001,
    ),
    banned: [],
  })
  const pillow = [
    spec(7, '款式', [
      ['71', '标准款'],
      ['72', '护颈款'],
    ]),
  ]
  add({
    spuTitle: '天然乳胶枕 护颈助眠枕芯',
    spuImage: pic(5),
    images: [pic(5), pic(5, true)],
    guidePrice: 199,
    marketPrice: 299,
    original: 100,
    shopId: SHOPS[2],
    feight: 1,
    isFreeShipping: 1,
    category: '3-31-311',
    description: desc('泰国天然乳胶，回弹支撑', ['尺寸：60×40cm', '含透气针织枕套'], 5),
    specs: pillow,
    skus: skusOf(
      pillow,
      (i) => [199, 239][i],
      () => pic(5),
      [],
      5001,
    ),
    banned: [],
  })
  const chair = [
    spec(8, '颜色', [
      ['81', '典雅灰'],
      ['82', '香槟金'],
    ]),
  ]
  add({
    spuTitle: '智能全身按摩椅 家用零重力',
    spuImage: pic(6),
    images: [pic(6), pic(6, true)],
    guidePrice: 8888,
    marketPrice: 12999,
    original: 3000,
    shopId: SHOPS[2],
    feight: 0,
    isFreeShipping: 0,
    category: '3-32-321',
    description: desc('零重力太空舱，全身气囊包裹', ['额定功率：150W', '送货上门，免费安装'], 6),
    specs: chair,
    skus: skusOf(
      chair,
      () => 8888,
      () => pic(6),
      [],
      6001,
    ),
    banned: [],
  })
  // The banned 7004 is the last combination, 92_102. It remains in `skus` with its price, unlike a
  // skipped combination, which gets no SKU at all.
  const cup = [
    spec(9, '容量', [
      ['91', '350ml'],
      ['92', '500ml'],
    ]),
    spec(10, '颜色', [
      ['101', '月白'],
      ['102', '黛青'],
    ]),
  ]
  add({
    spuTitle: '316不锈钢保温杯 大容量',
    spuImage: pic(7),
    images: [pic(7)],
    guidePrice: 69,
    marketPrice: 99,
    original: 25,
    shopId: SHOPS[0],
    feight: 0,
    isFreeShipping: 0,
    category: '3-31-312',
    description: desc('12小时长效保温', ['内胆：316 不锈钢', '杯盖：食品级 PP'], 7),
    specs: cup,
    skus: skusOf(
      cup,
      (i) => [69, 69, 79, 79][i],
      () => '',
      [],
      7001,
    ),
    banned: [7004],
  })
  const nuts = [spec(11, '规格', [['111', '每日坚果 30包']])]
  add({
    spuTitle: '每日坚果混合果仁 750g',
    spuImage: pic(8),
    images: [pic(8)],
    guidePrice: 99,
    marketPrice: 139,
    original: 50,
    shopId: SHOPS[1],
    feight: 1,
    isFreeShipping: 1,
    category: '1-11-112',
    description: desc('六种坚果果干，科学配比', ['独立小包装，锁住新鲜'], 8),
    specs: nuts,
    skus: skusOf(
      nuts,
      () => 99,
      () => '',
      [],
      8001,
    ),
    banned: [],
  })
  // With a single spec the skip key is the bare value id, without "_". 雾粉 stays in `specs` but has
  // no SKU, leaving 9001 and 9002.
  const towel = [
    spec(12, '颜色', [
      ['121', '米白'],
      ['122', '浅灰'],
      ['123', '雾粉'],
    ]),
  ]
  add({
    spuTitle: '长绒棉浴巾毛巾三件套',
    spuImage: pic(9),
    images: [pic(9), pic(9, true)],
    guidePrice: 129,
    marketPrice: 169,
    original: 60,
    shopId: SHOPS[2],
    feight: 0,
    isFreeShipping: 0,
    category: '2-22-221',
    description: desc('柔软吸水，不掉毛', ['含浴巾1条、毛巾2条'], 9),
    specs: towel,
    skus: skusOf(
      towel,
      () => 129,
      () => '',
      ['123'],
      9001,
    ),
    banned: [],
  })
  const speaker = [
    spec(13, '颜色', [
      ['131', '曜石黑'],
      ['132', '珍珠白'],
    ]),
  ]
  add({
    spuTitle: '便携蓝牙音箱 户外防水',
    spuImage: pic(10),
    images: [pic(10)],
    guidePrice: 239,
    marketPrice: 329,
    original: 120,
    shopId: SHOPS[0],
    feight: 1,
    isFreeShipping: 1,
    category: '2-22-222',
    description: desc('360° 环绕立体声', ['续航：约 20 小时', '防水等级：IPX7'], 10),
    specs: speaker,
    skus: skusOf(
      speaker,
      () => 239,
      () => pic(10),
      [],
      10001,
    ),
    banned: [],
  })
  const oil = [spec(14, '规格', [['141', '5L 桶装']])]
  add({
    spuTitle: '压榨一级花生油 5L',
    spuImage: pic(11),
    images: [pic(11)],
    guidePrice: 89.9,
    marketPrice: 109,
    original: 35,
    shopId: SHOPS[1],
    feight: 0,
    isFreeShipping: 0,
    category: '1-12-121',
    description: desc('古法物理压榨，浓香四溢', ['原料：山东大花生'], 11),
    specs: oil,
    skus: skusOf(
      oil,
      () => 89.9,
      () => '',
      [],
      11001,
    ),
    banned: [],
  })
  const lamp = [
    spec(15, '款式', [
      ['151', '充电款'],
      ['152', '插电款'],
    ]),
  ]
  add({
    spuTitle: '护眼台灯 学生书桌阅读灯',
    spuImage: pic(12),
    images: [pic(12), pic(12, true)],
    guidePrice: 149,
    marketPrice: 199,
    original: 70,
    shopId: SHOPS[2],
    feight: 1,
    isFreeShipping: 1,
    category: '3-32-322',
    description: desc('无频闪，国 AA 级照度', ['色温：三档可调'], 12),
    specs: lamp,
    skus: skusOf(
      lamp,
      (i) => [149, 129][i],
      () => '',
      [],
      12001,
    ),
    banned: [],
  })
  const beans = [
    spec(16, '研磨', [
      ['161', '咖啡豆'],
      ['162', '中度研磨粉'],
    ]),
  ]
  add({
    spuTitle: '云南保山小粒咖啡豆 500g',
    spuImage: pic(13),
    images: [pic(13), pic(13, true)],
    guidePrice: 78,
    marketPrice: 108,
    original: 30,
    shopId: SHOPS[1],
    feight: 0,
    isFreeShipping: 0,
    category: '1-11-113',
    description: desc('中度烘焙，坚果与焦糖香', ['产地：云南保山', '烘焙日期起 12 个月内风味最佳'], 13),
    specs: beans,
    skus: skusOf(
      beans,
      () => 78,
      () => '',
      [],
      13001,
    ),
    banned: [],
  })
  const sauce = [
    spec(17, '规格', [
      ['171', '500ml'],
      ['172', '1.8L 家庭装'],
    ]),
  ]
  add({
    spuTitle: '特级头道生抽酱油',
    spuImage: pic(14),
    images: [pic(14)],
    guidePrice: 19.9,
    marketPrice: 29.9,
    original: 8,
    shopId: SHOPS[1],
    feight: 1,
    isFreeShipping: 1,
    category: '1-12-123',
    description: desc('黄豆酿造，鲜味足', ['酿造周期：180 天', '开封后请冷藏'], 14),
    specs: sauce,
    skus: skusOf(
      sauce,
      (i) => [19.9, 45.9][i],
      () => '',
      [],
      14001,
    ),
    banned: [],
  })
  const shirtTee = [
    spec(18, '尺码', [
      ['181', 'M'],
      ['182', 'L'],
      ['183', 'XL'],
    ]),
  ]
  add({
    spuTitle: '免烫纯棉 男士短袖衬衫',
    spuImage: pic(15),
    images: [pic(15), pic(15, true)],
    guidePrice: 169,
    marketPrice: 239,
    original: 60,
    shopId: SHOPS[0],
    feight: 0,
    isFreeShipping: 0,
    category: '2-21-212',
    description: desc('免烫挺括，通勤百搭', ['面料：100% 棉', '洗涤：反面中温熨烫'], 15),
    specs: shirtTee,
    skus: skusOf(
      shirtTee,
      () => 169,
      () => pic(15),
      [],
      15001,
    ),
    banned: [],
  })
  return g
}

/**
 * A node on any level of the tree. Top nodes have neither `parentId` nor `categoryIcon`, and
 * leaves have no `subs`.
 */
export interface SeedCategory {
  id: number
  title: string
  subId: number
  parentId?: number
  source: number
  categoryIcon?: string
  subs?: SeedCategory[]
}

/**
 * Builds the three levels from nested calls. `parentId` is passed by hand and has to agree with
 * the node whose `subs` holds the entry, as nothing derives or checks it.
 */
export function seedCategories(): SeedCategory[] {
  const leaf = (subId: number, parentId: number, title: string): SeedCategory => ({
    id: subId,
    title,
    subId,
    parentId,
    source: 1,
    categoryIcon: `/static/mall/category/${subId}.png`,
  })
  const mid = (subId: number, parentId: number, title: string, subs: SeedCategory[]): SeedCategory => ({
    id: subId,
    title,
    subId,
    parentId,
    source: 1,
    categoryIcon: `/static/mall/category/${subId}.png`,
    subs,
  })
  return [
    {
      id: 1,
      title: '食品生鲜',
      subId: 1,
      source: 1,
      subs: [
        mid(11, 1, '茶饮冲调', [leaf(111, 11, '绿茶'), leaf(112, 11, '坚果炒货'), leaf(113, 11, '咖啡')]),
        mid(12, 1, '粮油调味', [leaf(121, 12, '米面粮油'), leaf(122, 12, '蜂蜜'), leaf(123, 12, '调味品')]),
      ],
    },
    {
      id: 2,
      title: '服饰数码',
      subId: 2,
      source: 1,
      subs: [
        mid(21, 2, '男装', [leaf(211, 21, 'T恤'), leaf(212, 21, '衬衫')]),
        mid(22, 2, '生活电器', [leaf(221, 22, '毛巾浴巾'), leaf(222, 22, '音箱')]),
      ],
    },
    {
      id: 3,
      title: '家居生活',
      subId: 3,
      source: 1,
      subs: [
        mid(31, 3, '床上用品', [leaf(311, 31, '枕芯'), leaf(312, 31, '水杯')]),
        mid(32, 3, '家具灯饰', [leaf(321, 32, '按摩椅'), leaf(322, 32, '台灯')]),
      ],
    },
  ]
}

/**
 * The seed orders store these ids as strings in `payMethod`. There, '4' goes together with
 * `tzrFlag` 1, and '1' or '2' with `tzrFlag` 0.
 */
export const PAY_MODES: PayMode[] = [
  { id: 1, modeName: '微信支付', modeLogo: '/static/mall/pay/wx.png', provider: 'wxpay' },
  { id: 2, modeName: '支付宝', modeLogo: '/static/mall/pay/ali.png', provider: 'alipay' },
  { id: 4, modeName: 'TZR支付', modeLogo: '/static/mall/pay/tzr.png', provider: '' },
]

/**
 * Ids follow the position, from 1 to 6, so a reason inserted before the end renumbers those after
 * it.
 */
export const RETURN_REASONS = [
  '不想要了',
  '商品与描述不符',
  '质量问题',
  '少件/漏发',
  '卖家发错货',
  '其他',
].map((name, i) => ({
  id: i + 1,
  name,
}))

/**
 * Subjects per area: 0 mall home, 1 points, 2 flash sale, 3 discount. Each area holds goods of its
 * own: a goods is on one promotion at a time.
 */
export const SUBJECTS: Record<number, { id: number; title: string; subTitle: string; goods: number[] }[]> = {
  0: [
    { id: 1, title: '精选', subTitle: '猜你喜欢', goods: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] },
    { id: 2, title: '食品', subTitle: '舌尖美味', goods: [0, 2, 3, 7, 10] },
    { id: 3, title: '家居', subTitle: '品质生活', goods: [4, 5, 6, 8, 11] },
    { id: 4, title: '新品', subTitle: '敬请期待', goods: [] },
  ],
  1: [
    { id: 11, title: '积分好物', subTitle: '', goods: [0, 3, 4, 7] },
    { id: 12, title: '积分家居', subTitle: '', goods: [5, 6, 8] },
  ],
  2: [
    { id: 21, title: '今日秒杀', subTitle: '', goods: [9, 11, 13] },
    { id: 22, title: '明日预告', subTitle: '', goods: [] },
  ],
  3: [
    { id: 31, title: '限时直降', subTitle: '', goods: [12, 14, 10] },
    { id: 32, title: '清仓特卖', subTitle: '', goods: [] },
  ],
}

/** What the goods of the flash-sale and discount areas take off each piece while on sale (yuan). */
export const SALE_OFF: Record<number, number> = { 9: 40, 11: 30, 13: 5, 10: 10, 12: 20, 14: 40 }

/**
 * The catalogue as it sells today: a goods on sale costs its everyday price less its area's
 * reduction on every SKU, on every page and at the checkout, and is marked down from that price.
 */
export function onSale(goods: SeedGoods[]): SeedGoods[] {
  // `SALE_OFF` is keyed by position, so this needs the full list in the order of `seedGoods`; a
  // filtered or sorted list would reduce the wrong goods. It must also run once per list, since a
  // second pass would take the reduction off again.
  return goods.map((g, gi) => {
    const off = SALE_OFF[gi]
    // Goods without a reduction are passed on as the same object, not a copy, so changing one in
    // the result changes the input too.
    if (!off) return g
    // Subtracts in cents to keep decimal prices exact. The soy sauce at position 13 loses 5: 19.9
    // becomes 14.9 and 45.9 becomes 40.9, and `marketPrice` becomes the former 19.9. Points are
    // left as they were.
    const less = (price: number) => yuan(cents(price) - cents(off))
    return {
      ...g,
      marketPrice: g.guidePrice,
      guidePrice: less(g.guidePrice),
      skus: g.skus.map((k) => ({ ...k, guidePrice: less(k.guidePrice) })),
    }
  })
}

/** The banners as the app is served them (their words are in their pictures). */
export const BANNERS: AdItem[] = mallBanners.map(({ pic, url, urlFlag }) => ({ pic, url, urlFlag }))

/** The demo member's first address as the orders of the seeds carry it. */
export const demoReceiver = {
  receiverAddressId: 1,
  receiverName: '王岚',
  receiverPhone: '13800000000',
  receiverProvince: '浙江省',
  receiverCity: '杭州市',
  receiverRegion: '西湖区',
  receiverDetailAddress: '文三路 398 号东方通信大厦 7 楼',
}

/** The moment `n` days ago at `hh:mm:ss` in China, in ms. */
const at = (n: number, hour: number, minute: number, second: number) =>
  daysAgo(n, hour, minute).getTime() + second * 1000

/** An order's number: "LH", the day it was placed, its serial. */
export const orderSnOf = (id: number, placed: number) => serialNumber('LH', dayText(placed), id, 6)

/**
 * The demo member's orders: one unpaid, one paid, one shipped, one completed, and the three whose
 * goods went to after-sales (one refunded, one refused, one still open).
 */
export function seedOrders(): Order[] {
  // Uses the everyday catalogue, not `onSale`, so seed orders keep full prices: the speaker in
  // order 9003 costs 239 although position 9 has a reduction.
  const g = seedGoods()
  const day = 24 * 3600 * 1000
  const now = Date.now()
  // `gi` is the goods' position in the catalogue and `si` the SKU's position within it, counted
  // after skipping: goods 1, SKU 3 is 2004. Title, specs, image and price are copied into the
  // item.
  const item = (
    orderId: number,
    id: number,
    gi: number,
    si: number,
    n: number,
    payStatus: number,
  ): OrderItem => {
    const sku = g[gi].skus[si]
    return {
      id,
      orderId,
      skuId: sku.skuId,
      name: g[gi].spuTitle,
      skuName: sku.specValueNames,
      image: sku.image || g[gi].spuImage,
      number: n,
      price: sku.guidePrice,
      payStatus,
    }
  }
  // Derives totals, points and times from the parts. The defaults describe payment by mode 4 a
  // minute after placing; `extra` is spread last and overrides any of them, so an order paid
  // otherwise has to set `payMethod` and `tzrFlag` together.
  const order = (
    id: number,
    payStatus: number,
    parts: OrderPart[],
    freight: number,
    placedAt: number,
    extra: Partial<Order> = {},
  ): Order => {
    const items = parts.flatMap((p) => p.thirdList)
    // Freight is added to the goods in cents before converting back. Order 9007 is 5990 + 8990 +
    // 800 = 15780 cents, so 157.8 yuan.
    const goods = items.reduce((s, i) => s + cents(i.price) * i.number, 0)
    return {
      id,
      memberId: 1,
      orderSn: orderSnOf(id, placedAt),
      payStatus,
      payMethod: payStatus === 0 ? '' : '4',
      tzrFlag: payStatus === 0 ? 0 : 1,
      freightAmount: freight,
      totalAmount: yuan(goods + cents(freight)),
      integration: orderPoints(items, g),
      createTime: timeText(placedAt),
      paymentTime: payStatus === 0 ? '' : timeText(placedAt + 60_000),
      modifyTime: payStatus === 7 ? timeText(placedAt + 3 * day) : '',
      note: '',
      ...demoReceiver,
      secondList: parts,
      paidAt: payStatus === 0 ? undefined : placedAt,
      ...extra,
    }
  }
  // The goods of one shop within an order. An empty `shipped` leaves the parcel without a delivery
  // number too, so the two are set or empty together.
  const part = (
    id: number,
    shopId: string,
    goodsStatus: number,
    items: OrderItem[],
    shipped = '',
  ): OrderPart => ({
    id,
    shopId,
    goodsStatus,
    deliverTime: shipped,
    deliverNumber: shipped ? `SF14${id}88320${id}` : '',
    thirdList: items,
  })
  // Ids are written out by hand: orders from 9001, parts from 9101, items from 9201. The order id
  // passed to `item` must repeat that of the enclosing `order`. Freight is 8 for goods that don't
  // ship free and 0 for those that do.
  return [
    order(9001, 0, [part(9101, g[1].shopId, 0, [item(9001, 9201, 1, 0, 2, 0)])], 8, now),
    order(9002, 1, [part(9102, g[3].shopId, 0, [item(9002, 9202, 3, 1, 1, 1)])], 0, now - day),
    order(
      9003,
      6,
      [
        part(
          9103,
          g[0].shopId,
          1,
          [item(9003, 9203, 0, 1, 1, 1), item(9003, 9204, 9, 0, 1, 1)],
          timeText(now - 2 * day),
        ),
      ],
      0,
      now - 3 * day,
      { payMethod: '2', tzrFlag: 0 },
    ),
    order(
      9004,
      7,
      [part(9104, g[4].shopId, 2, [item(9004, 9205, 4, 0, 1, 1)], timeText(now - 8 * day))],
      0,
      now - 10 * day,
      {
        payMethod: '1',
        tzrFlag: 0,
      },
    ),
    // the towel set came with loose threads: refunded (7001), so the order reads refunded
    order(
      9005,
      4,
      [part(9105, g[8].shopId, 3, [item(9005, 9206, 8, 0, 1, 4)], timeText(at(6, 10, 12, 37)))],
      8,
      at(7, 20, 31, 5),
      {
        payMethod: '1',
        tzrFlag: 0,
        paymentTime: timeText(at(7, 20, 33, 48)),
        modifyTime: timeText(at(2, 11, 40, 16)),
      },
    ),
    // the T-shirt's return was refused (7002): the member may still take delivery
    order(
      9006,
      5,
      [part(9106, g[1].shopId, 1, [item(9006, 9207, 1, 3, 1, 5)], timeText(at(11, 16, 20, 3)))],
      8,
      at(12, 21, 4, 29),
      { payMethod: '2', tzrFlag: 0, paymentTime: timeText(at(12, 21, 6, 11)) },
    ),
    // the parcel came without its oil: the refund of the oil is agreed (7003) and not yet paid
    order(
      9007,
      6,
      [
        part(
          9107,
          g[10].shopId,
          1,
          [item(9007, 9208, 2, 0, 1, 1), item(9007, 9209, 10, 0, 1, 3)],
          timeText(at(8, 9, 55, 42)),
        ),
      ],
      8,
      at(9, 12, 47, 18),
      { payMethod: '1', tzrFlag: 0, paymentTime: timeText(at(9, 12, 49, 2)) },
    ),
  ]
}
