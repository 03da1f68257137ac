// The shop section's goods, apart from its orders: the general store's shops, categories and goods
// (prices in yuan, spu ids 5001…), the goods store's (prices in cents, goods ids 8001…), and the
// favourites and carts over them. The goods pages answer from these alone; the orders and refunds
// (./shopData.ts) build on them.
import { defineTable } from '../db'
import { categoryIcon, goodsPicture, shopLogo } from '../pictures'
import { postageRule } from '../storeRules'
import { COOKWARE, FEATURED, WATCHES, feedOf, shownAsDeal, type Listed } from '../generalFeed'
import type {
  GeneralCategory,
  GeneralGoods,
  GoodsStoreCategory,
  GoodsStoreGoods,
  ShopRow,
} from '../../src/api/shop'

/**
 * The goods refer to these shops by id, and the cart in shop.ts assumes that the lookup succeeds,
 * so removing a shop means moving its goods first. The third shop has no businessvalidation, so
 * code reading that field must accept undefined.
 */
export const BUSINESSES: (ShopRow & {
  /**
   * The four fields added here are required but may be empty strings, as they are for shop 303;
   * test for '' rather than for a missing value.
   */
  receiveMan: string
  receivePhone: string
  companyAddress: string
  receiveNote: string
})[] = [
  {
    id: 301,
    businessname: '岚禾优选旗舰店',
    businesslogo: shopLogo('lanhe-select'),
    businessvalidation: 0.98,
    receiveMan: '欧阳晓',
    receivePhone: '0571-88886666',
    companyAddress: '浙江省杭州市余杭区仓前街道良睦路 1399 号',
    receiveNote: '请在包裹内附上订单号',
  },
  {
    id: 302,
    businessname: '山野茶舍',
    businesslogo: shopLogo('mountain-tea'),
    businessvalidation: 0.5,
    receiveMan: '陈',
    receivePhone: '13600001111',
    companyAddress: '福建省武夷山市星村镇',
    receiveNote: '',
  },
  {
    id: 303,
    businessname: '城市生活馆',
    businesslogo: shopLogo('city-life'),
    receiveMan: '',
    receivePhone: '',
    companyAddress: '',
    receiveNote: '',
  },
]

/**
 * Three levels; level 2 "智能设备" has five children. Goods are filed under the tiles (level 3): the
 * category page lists a second-level category by its tiles, and reads "暂无信息" where it has none.
 */
export const GENERAL_TREE: GeneralCategory[] = [
  {
    catId: 1,
    name: '家居生活',
    parentCid: 0,
    subs: [
      {
        catId: 11,
        name: '厨房用品',
        subs: [
          { catId: 111, name: '锅具', icon: categoryIcon('cookware') },
          { catId: 112, name: '刀具', icon: categoryIcon('knives') },
          { catId: 113, name: '餐具', icon: categoryIcon('tableware') },
        ],
      },
      {
        catId: 12,
        name: '收纳整理',
        subs: [
          { catId: 121, name: '收纳盒', icon: goodsPicture('storage-box-white') },
          { catId: 122, name: '收纳箱', icon: goodsPicture('storage-box-beige') },
        ],
      },
    ],
  },
  {
    catId: 2,
    name: '数码电器',
    parentCid: 0,
    subs: [
      {
        catId: 21,
        name: '智能设备',
        subs: [
          { catId: 211, name: '智能手表', icon: categoryIcon('watches') },
          { catId: 212, name: '蓝牙耳机', icon: categoryIcon('earphones') },
          { catId: 213, name: '按摩器材', icon: categoryIcon('massage') },
          { catId: 214, name: '智能音箱', icon: categoryIcon('speakers') },
          { catId: 215, name: '智能门锁', icon: categoryIcon('door-locks') },
        ],
      },
    ],
  },
  {
    catId: 3,
    name: '食品茶饮',
    parentCid: 0,
    subs: [
      {
        catId: 31,
        name: '茶叶',
        subs: [
          { catId: 311, name: '绿茶', icon: categoryIcon('green-tea') },
          { catId: 312, name: '红茶', icon: categoryIcon('black-tea') },
        ],
      },
    ],
  },
]

/**
 * Adds to the public goods type the fields by which the mock files and filters its goods.
 */
export interface SeedSpu extends GeneralGoods {
  /**
   * Left out of the seed data and filled in by spu() from the postage rule.
   */
  tag?: string[]
  /**
   * The id of a tile in GENERAL_TREE; catAncestors finds the two levels above it.
   */
  catId: number
  /**
   * Matches a productCategoryId of GENERAL_HOME, 901 to 903. A goods with 0 belongs to none of
   * those feeds and is reached through its category or a search.
   */
  feed: number
  businessId: number
}

/** The goods of the home and digital shelves beside them: [id, category, shop, goods]. */
const SHELVES: [number, number, number, Listed][] = [
  [5039, 113, 301, ['青花瓷碗筷套装', 'tableware-blue', 128, 64, 436]],
  [5040, 113, 302, ['日式粗陶餐具套装', 'tableware-clay', 169, 85, 217]],
  [5041, 121, 303, ['桌面抽屉收纳盒', 'storage-box-white', 35.9, 18, 1348]],
  [5042, 122, 303, ['衣物收纳箱', 'storage-box-beige', 59, 30, 772]],
  [5043, 212, 303, ['岚禾降噪蓝牙耳机', 'earbuds-blue', 269, 135, 1590]],
  [5044, 212, 303, ['头戴式蓝牙耳机', 'headphones-white', 399, 200, 402]],
  [5045, 214, 303, ['智能语音音箱', 'speaker-grey', 199, 100, 865]],
  [5046, 214, 303, ['桌面智能音箱', 'speaker-slate', 329, 165, 294]],
  [5047, 215, 301, ['指纹密码智能门锁', 'door-lock-black', 1299, 650, 153]],
  [5048, 215, 301, ['人脸识别智能门锁', 'door-lock-silver', 1999, 1000, 86]],
]

/**
 * Builds a complete goods from a few values, with one picture reused for the cover, the
 * description and both SKUs. By default it has two SKUs, numbered from the goods id and 10 yuan
 * apart: 5037 at 128.5 gets 50371 at 128.5 and 50372 at 138.5.
 */
function spu(
  id: number,
  name: string,
  slug: string,
  price: number,
  catId: number,
  feed: number,
  businessId: number,
  extra: Partial<SeedSpu> & Pick<SeedSpu, 'original' | 'sales'>,
): SeedSpu {
  const picture = goodsPicture(slug)
  // extra is spread last, so it replaces whole fields. Passing itemVOS discards both default SKUs
  // rather than merging with them.
  const row: SeedSpu = {
    id,
    spuName: name,
    spuDescription: name + '，品质之选，限时优惠',
    minPrice: price,
    theDefault: shownAsDeal(id),
    share: 5,
    spuImages: [{ imgUrl: picture }],
    spuInfoDescs: {
      decript: `<p>${name}，精选材质。</p><img src="${picture}"><p style="color:red">支持七天无理由退换</p>`,
    },
    itemVOS: [
      {
        skuId: id * 10 + 1,
        subTitle: name,
        skuTitle: '标准款',
        price,
        store: 99,
        wareSku: 10,
        pics: [{ imgUrl: picture }],
      },
      {
        skuId: id * 10 + 2,
        subTitle: name,
        skuTitle: '尊享款',
        price: price + 10,
        store: 99,
        wareSku: 2,
        pics: [{ imgUrl: picture }],
      },
    ],
    groups: [
      {
        name: '规格参数',
        baseAttrs: [
          { attrName: '产地', attrValue: '浙江' },
          { attrName: '重量', attrValue: '1kg' },
        ],
      },
      { name: '售后服务', baseAttrs: [] },
    ],
    businessEntity: {
      id: businessId,
      businessname: BUSINESSES.find((b) => b.id === businessId)?.businessname,
    },
    spuVideoUrl: '',
    catId,
    feed,
    businessId,
    ...extra,
  }
  // the detail and the rows read the postage the checkout charges
  const rule = postageRule(Math.min(Number(row.minPrice), ...(row.itemVOS ?? []).map((k) => Number(k.price))))
  // Set after extra has been merged, because the rule depends on the final prices: it takes the
  // lowest of minPrice and every SKU price, which for 5037 is 128.5 out of 128.5 and 138.5. A
  // feightTemplate passed in extra would be overwritten.
  row.feightTemplate = { name: rule.name }
  // Always replaces tag, so a tag passed in extra has no effect.
  row.tag = rule.free ? ['正品', '包邮'] : ['正品']
  return row
}

/** The service every general-store line carries: each goods' detail promises it. */
export const GENERAL_SERVE = '七天无理由'

/**
 * 23 goods in "锅具"; the home feed "热卖" leads with them, then 5001 (its first SKU sold out) and a goods
 * dearer than the demo TZR.
 */
export const generalSpus = defineTable('shopGeneralSpus', (): SeedSpu[] => {
  // a goods' feed category is the home feed's (../generalFeed.ts)
  const listed = (
    [name, slug, price, original, sales]: Listed,
    id: number,
    catId: number,
    businessId: number,
    extra: Partial<SeedSpu> = {},
  ) => spu(id, name, slug, price, catId, feedOf(id), businessId, { original, sales, ...extra })
  // Ids run on from 5003, even positions going to shop 301 and odd ones to 302, so 5004 belongs to
  // 302. The watches start at 5026, which leaves room for 23 entries; a 24th would share an id
  // with the first watch.
  const rows: SeedSpu[] = COOKWARE.map((g, i) => listed(g, 5003 + i, 111, i % 2 ? 302 : 301))
  const massager = goodsPicture('massage-gun')
  // Rows are listed in the order they are pushed, and the filters in shop.ts keep that order.
  // Goods 5001 brings its own SKUs so that the first, 50011, has a store of 0 while 50012 can
  // still be bought.
  rows.push(
    listed(FEATURED[5001], 5001, 213, 301, {
      itemVOS: [
        {
          skuId: 50011,
          subTitle: FEATURED[5001][0],
          skuTitle: '月光白',
          price: 199,
          store: 0,
          wareSku: 10,
          pics: [{ imgUrl: massager }],
        },
        {
          skuId: 50012,
          subTitle: FEATURED[5001][0],
          skuTitle: '星空灰',
          price: 209,
          store: 50,
          wareSku: 10,
          pics: [{ imgUrl: massager }],
        },
      ],
    }),
    listed(FEATURED[5002], 5002, 213, 301),
  )
  // Watches take the ids from 5026 up and must stop before 5036, which the next push uses.
  WATCHES.forEach((g, i) => rows.push(listed(g, 5026 + i, 211, 303)))
  // The last two call spu directly with feed 0 instead of asking feedOf, which keeps them out of
  // the three home feeds.
  rows.push(
    listed(FEATURED[5036], 5036, 311, 302),
    spu(5037, '正山小种', 'tea-lapsang', 128.5, 312, 0, 302, { original: 64, sales: 611 }),
    spu(5038, '德式厨刀', 'chef-knife', 89, 112, 0, 301, { original: 45, sales: 384 }),
  )
  // A SHELVES row puts the shop before the goods tuple, while listed wants the goods first, so the
  // values are reordered here.
  for (const [id, catId, businessId, g] of SHELVES) rows.push(listed(g, id, catId, businessId))
  return rows
})

/** Home: banners, feed categories (one empty), menu entries. */
export const GENERAL_HOME = {
  advEntities: [
    { pic: '/static/mall/banner/b1.png' },
    { pic: '/static/mall/banner/b2.png' },
    { pic: '/static/mall/banner/b3.png' },
  ],
  productEntity: [
    { productCategoryId: 901, categoryName: '热卖' },
    { productCategoryId: 902, categoryName: '新品' },
    { productCategoryId: 903, categoryName: '清仓' },
  ],
  subjectEntities: [
    { categoryId: 111, name: '锅具', img: categoryIcon('cookware') },
    { categoryId: 211, name: '智能手表', img: categoryIcon('watches') },
    { categoryId: 311, name: '绿茶', img: categoryIcon('green-tea') },
    { categoryId: 213, name: '按摩器材', img: categoryIcon('massage') },
    { categoryId: 112, name: '刀具', img: categoryIcon('knives') },
    { categoryId: 312, name: '红茶', img: categoryIcon('black-tea') },
  ],
}

/** member id -> favourite spu ids / merchant ids */
export const generalCollects = defineTable('shopGeneralCollects', () => ({
  products: { 1: [5003, 5004] } as Record<number, number[]>,
  merchants: { 1: [301] } as Record<number, number[]>,
}))

/**
 * A line stores ids and a count but no price or title; those are looked up from the goods when the
 * cart is shown.
 */
export interface CartEntry {
  spuId: number
  /**
   * The goods id times ten plus the SKU's position: 50031 is the first SKU of 5003.
   */
  skuId: number
  skuNumber: number
}
/**
 * Keyed by member id. A member without an entry has an empty cart, so readers need a fallback such
 * as ?? [].
 */
export const generalCarts = defineTable(
  'shopGeneralCarts',
  () =>
    ({
      1: [
        { spuId: 5003, skuId: 50031, skuNumber: 1 },
        { spuId: 5005, skuId: 50051, skuNumber: 2 },
        { spuId: 5004, skuId: 50041, skuNumber: 1 },
      ],
    }) as Record<number, CartEntry[]>,
)

// ---------------------------------------------------------------- goods store (cents)

export const GOODS_TREE: GoodsStoreCategory[] = [
  {
    catId: 1,
    title: '粮油米面',
    parentCid: 0,
    subs: [
      {
        subId: 11,
        title: '大米',
        subs: [
          { subId: 111, title: '东北大米', categoryIcon: categoryIcon('rice') },
          { subId: 112, title: '香米', categoryIcon: categoryIcon('fragrant-rice') },
          { subId: 113, title: '小米', categoryIcon: categoryIcon('millet') },
        ],
      },
      {
        subId: 12,
        title: '食用油',
        subs: [{ subId: 121, title: '花生油', categoryIcon: categoryIcon('peanut-oil') }],
      },
    ],
  },
  {
    catId: 2,
    title: '生鲜水果',
    parentCid: 0,
    subs: [
      {
        subId: 21,
        title: '水果',
        subs: [
          { subId: 211, title: '苹果', categoryIcon: categoryIcon('apples') },
          { subId: 212, title: '柑橘', categoryIcon: categoryIcon('citrus') },
        ],
      },
      {
        subId: 22,
        title: '蔬菜',
        subs: [
          { subId: 221, title: '根茎蔬菜', categoryIcon: goodsPicture('carrot-bunch') },
          { subId: 222, title: '花菜', categoryIcon: goodsPicture('broccoli-head') },
        ],
      },
    ],
  },
]

/**
 * These subIds are third-level ids of GOODS_TREE, so a menu entry and its tile lead to the same
 * goods. Changing an id in the tree means changing it here too.
 */
export const GOODS_MENU = [
  { subId: 111, title: '东北大米', categoryIcon: categoryIcon('rice') },
  { subId: 121, title: '花生油', categoryIcon: categoryIcon('peanut-oil') },
  { subId: 211, title: '苹果', categoryIcon: categoryIcon('apples') },
  { subId: 212, title: '柑橘', categoryIcon: categoryIcon('citrus') },
  { subId: 112, title: '香米', categoryIcon: categoryIcon('fragrant-rice') },
]

/**
 * category holds a third-level subId of GOODS_TREE, the level at which goodsOfCategory matches
 * goods.
 */
export type SeedGoods = GoodsStoreGoods & { category: number; banned?: number[] }

/**
 * Builds a goods with a single specification and one option numbered id * 10 + 1, so 8003 gets
 * 80031, the id the seeded cart refers to. Prices are whole cents: 1999 means 19.99 yuan.
 */
function goods(
  id: number,
  title: string,
  slug: string,
  cents: number,
  category: number,
  extra: Partial<SeedGoods> & Pick<SeedGoods, 'sale'>,
): SeedGoods {
  // The position in the catalogue varies the flags. Every fourth goods from 8001 on (8001, 8005,
  // 8009) has theDefault 1 with original 12 and share 3, and odd positions have is_free_shipping
  // 1. Renumbering a goods therefore changes how it is offered.
  const n = id - 8000
  const picture = goodsPicture(slug)
  // extra comes last and replaces whole fields: a specs given there must bring its own names,
  // values and options, and an explicit undefined, as total_stock has for 8004, removes the
  // default value.
  return {
    id,
    title,
    cover: picture,
    covers: [picture],
    description: `<p style="margin:0">${title}，产地直供。</p><img src="${picture}" alt=""><p>品质保障，售后无忧。</p>`,
    sale_price: cents,
    theDefault: n % 4 === 1 ? 1 : 0,
    original: n % 4 === 1 ? 12 : undefined,
    share: n % 4 === 1 ? 3 : undefined,
    third_category_name: '产地直发',
    is_free_shipping: n % 2,
    total_stock: 99,
    shop_id: 601,
    attributes: [
      { name: '产地', value: '黑龙江' },
      { name: '保质期', value: '12个月' },
    ],
    specs: {
      names: [{ id: 1, name: '规格' }],
      values: [{ id: 1, name: '标准装', spec_name_id: 1, sort: 1 }],
      options: [
        {
          id: id * 10 + 1,
          goods_id: id,
          spec_value_ids: '1',
          stock: 50,
          sale_price: cents,
          spec_value_names: '标准装',
        },
      ],
    },
    category,
    ...extra,
  }
}

/**
 * [title, picture, price in cents, sold] of the rice of "东北大米" (ten, a fragrant rice and a millet
 * on their own shelves) and the apples of "苹果" (seven) after the first four goods.
 */
const MORE_GOODS: [string, string, number, number][] = [
  ['盘锦蟹田大米', 'rice-crab-field', 6990, 214],
  ['响水石板大米', 'rice-xiangshui', 8800, 97],
  ['长粒香大米', 'rice-long-grain', 3990, 486],
  ['珍珠圆粒米', 'rice-pearl', 2990, 352],
  ['东北胚芽米', 'rice-germ', 4590, 128],
  ['有机稻花香米', 'rice-organic', 9900, 73],
  ['吉林小町米', 'rice-komachi', 5290, 161],
  ['黑龙江糙米', 'rice-brown', 2490, 239],
  ['东北黑米', 'rice-black', 1990, 305],
  ['东北黄小米', 'millet', 2590, 418],
  ['长粒糯米', 'rice-glutinous', 1690, 187],
  ['富硒大米', 'rice-selenium', 7490, 66],
  ['阿克苏冰糖心苹果', 'apple-aksu', 5980, 623],
  ['洛川红富士苹果', 'apple-luochuan', 4590, 391],
  ['静宁苹果', 'apple-jingning', 3990, 274],
  ['青苹果', 'apple-green', 2980, 142],
  ['嘎啦苹果', 'apple-gala', 3280, 208],
  ['花牛苹果', 'apple-huaniu', 4280, 119],
  ['黄元帅苹果', 'apple-golden', 3580, 95],
]

/** the grains of the rice list that are not Northeast rice */
const OWN_SHELF: Record<string, number> = { 'rice-organic': 112, millet: 113 }

/** 25 goods; 8001 with two spec rows, a sold-out option and a missing combination; 8002 banned for one address. */
export const goodsTable = defineTable('shopGoods', (): SeedGoods[] => {
  // In 8001 the spec_value_ids join the chosen value ids with an underscore in text order, so '10'
  // stands before '9' in '10_9'. The 10kg gift box, which would be '10_11', has no option, and
  // '12_9' has stock 0. The option stocks 20, 0 and 5 add up to total_stock.
  const rows: SeedGoods[] = [
    goods(8001, '东北五常大米', 'rice-wuchang', 5990, 111, {
      sale: 2168,
      total_stock: 25,
      specs: {
        names: [
          { id: 1, name: '重量' },
          { id: 2, name: '包装' },
        ],
        values: [
          { id: 11, name: '10kg', spec_name_id: 1, sort: 2 },
          { id: 9, name: '5kg', spec_name_id: 1, sort: 1 },
          { id: 10, name: '礼盒', spec_name_id: 2, sort: 1 },
          { id: 12, name: '袋装', spec_name_id: 2, sort: 2 },
        ],
        options: [
          {
            id: 80011,
            goods_id: 8001,
            spec_value_ids: '10_9',
            stock: 20,
            sale_price: 5990,
            spec_value_names: '5kg 礼盒',
          },
          {
            id: 80012,
            goods_id: 8001,
            spec_value_ids: '12_9',
            stock: 0,
            sale_price: 4990,
            spec_value_names: '5kg 袋装',
          },
          {
            id: 80013,
            goods_id: 8001,
            spec_value_ids: '11_12',
            stock: 5,
            sale_price: 8990,
            spec_value_names: '10kg 袋装',
          },
        ],
      },
    }),
    goods(8002, '非转基因花生油 5L', 'peanut-oil', 12800, 121, { banned: [2], sale: 1236 }),
    goods(8003, '烟台红富士苹果', 'apple-fuji', 1999, 211, { sale: 875 }),
    goods(8004, '赣南脐橙', 'orange-navel', 3980, 212, { total_stock: undefined, sale: 1489 }),
  ]
  // Ids follow the position in MORE_GOODS, from 8005 to 8023. The first 12 entries go to 111
  // unless OWN_SHELF names another category, and the rest to 211: 'rice-organic' at index 5
  // becomes 8010 in 112. Inserting a rice shifts every later id and needs the 12 raised; a list
  // longer than 19 would run into 8024.
  MORE_GOODS.forEach(([title, slug, price, sale], i) =>
    rows.push(goods(8005 + i, title, slug, price, OWN_SHELF[slug] ?? (i < 12 ? 111 : 211), { sale })),
  )
  // the vegetables of "蔬菜", each on its own shelf
  rows.push(
    goods(8024, '山东胡萝卜', 'carrot-bunch', 1590, 221, {
      sale: 534,
      attributes: [
        { name: '产地', value: '山东潍坊' },
        { name: '保质期', value: '冷藏15天' },
      ],
    }),
    goods(8025, '云南高原西兰花', 'broccoli-head', 2290, 222, {
      sale: 267,
      attributes: [
        { name: '产地', value: '云南曲靖' },
        { name: '保质期', value: '冷藏7天' },
      ],
    }),
  )
  return rows
})

/** A goods-store option (SKU) by id, with its goods. */
export const optionById = (skuId: unknown) => {
  // Walks the goods in table order and returns the first option with that id. Ids are compared as
  // text, so '80011' from a request and 80011 from a cart line both match; an unknown or missing
  // id gives undefined, which callers must handle.
  for (const g of goodsTable()) {
    const o = g.specs?.options?.find((x) => String(x.id) === String(skuId))
    if (o) return { goods: g, option: o }
  }
  return undefined
}

/**
 * Like the general store's lines this keeps no price, but the count is called number here and
 * skuNumber there, so the two carts cannot share line code unchanged.
 */
export interface GoodsCartEntry {
  goodsId: number
  skuId: number
  number: number
}
/**
 * Keyed by member id, newest line first, since adding a SKU puts it at the front. Both seeded
 * lines must name existing options, as the cart page leaves out a line it cannot resolve.
 */
export const goodsCarts = defineTable(
  'shopGoodsCarts',
  () =>
    ({
      1: [
        { goodsId: 8003, skuId: 80031, number: 1 },
        { goodsId: 8001, skuId: 80011, number: 2 },
      ],
    }) as Record<number, GoodsCartEntry[]>,
)

/**
 * Bare ids are enough here: the category list pages through them when a request comes without a
 * cid.
 */
export const COUPONS = [{ id: 1 }, { id: 2 }, { id: 3 }]
