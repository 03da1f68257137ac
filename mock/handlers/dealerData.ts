// Seed records of the dealer shop (车商服务). Its goods are the favourites' goods (ids 7001…) and
// its dealers the favourites' shops, so a favourite set on a dealer page shows in the mine lists.
import { defineTable } from '../db'
import { postageCents } from '../storeOrders'
import { categoryIcon } from '../pictures'
import type { DealerCategory, DealerGoods, DealerOrder } from '../../src/api/dealer'
import type { GeneralStoreSku, RefundApplication } from '../../src/api/shop'
import { dealerGoods, dealerShops } from './account-collect'
import { receiver, type CartEntry } from './shopData'
import { pictureOf } from './shopStore'

/** Two levels; each sub-category holds the goods of its kind. */
export const DEALER_TREE: DealerCategory[] = [
  {
    catId: 1,
    name: '汽车用品',
    parentCid: 0,
    subs: [
      { catId: 11, name: '车载电器', icon: categoryIcon('car-electronics') },
      { catId: 12, name: '内饰精品', icon: categoryIcon('car-interior') },
      { catId: 13, name: '安全座椅', icon: categoryIcon('car-seats') },
      { catId: 14, name: '清洁护理', icon: categoryIcon('car-cleaning') },
      { catId: 15, name: '应急工具', icon: categoryIcon('car-emergency') },
    ],
  },
  {
    catId: 2,
    name: '改装升级',
    parentCid: 0,
    subs: [
      { catId: 21, name: '灯光改装', icon: categoryIcon('car-lights') },
      { catId: 22, name: '音响改装', icon: categoryIcon('car-audio') },
    ],
  },
  {
    catId: 3,
    name: '养护服务',
    parentCid: 0,
    subs: [
      { catId: 31, name: '机油机滤', icon: categoryIcon('car-oil') },
      { catId: 32, name: '玻璃水', icon: categoryIcon('car-washer') },
    ],
  },
]

/** goods of each sub-category: a full page of ten in "车载电器"; the vacuum cleaner is car care too */
export const CATEGORY_GOODS: Record<number, number[]> = {
  11: [7001, 7003, 7004, 7009, 7010, 7011, 7014, 7015, 7016, 7017],
  12: [7005, 7002, 7006, 7007, 7012, 7013],
  13: [7008],
  14: [7024, 7025, 7003],
  15: [7009, 7011],
  21: [7018, 7019],
  22: [7020, 7021],
  31: [7022],
  32: [7023],
}

/** The line under each goods' name, as its dealer wrote it. */
const SUBTITLES: Record<number, string> = {
  7001: '无线快充，单手取放不挡出风口',
  7002: '记忆棉慢回弹，长途驾驶托住颈椎',
  7003: '大吸力手持式，座椅缝隙一吸即净',
  7004: '2K 超清夜视，停车监控不漏拍',
  7005: '头层牛皮手缝，四季防滑吸汗',
  7006: '植物精油缓释，一瓶可用三个月',
  7007: '按车型裁切，全包围防水易清洗',
  7008: 'ISOFIX 接口，适合 9 个月至 12 岁',
  7009: '一键搭电，亏电也能应急点火',
  7010: '压缩机制冷，零下 18℃ 速冻',
  7011: '数显胎压，充到设定值自动停',
  7012: '银胶涂层隔热，夏日停车不烫手',
  7013: '冰丝透气面料，免绑带安装',
  7014: '双口快充，手机平板同时充',
  7015: '超声波细雾，可加香薰精油',
  7016: '三档风力，静音不扰驾驶',
  7017: '预装千首无损音乐，即插即听',
  7018: '6000K 白光，即插即用免改线',
  7019: '黄光穿透雨雾，提升雨天视野',
  7020: '超薄有源设计，座椅下即可安装',
  7021: '高音低音同轴，原车位直接替换',
  7022: '全合成配方，长效保护发动机',
  7023: '零下 25℃ 不结冰，冬季专用',
  7024: '中性泡沫配方，不伤车漆与镀膜',
  7025: '巴西棕榈蜡，打一次亮三个月',
}

/** 7010's large SKU costs more than the demo member's TZR balance. */
const EXTRA_SKU: Record<number, Partial<GeneralStoreSku>> = {
  7010: { skuTitle: '双温区 45L 旗舰款', price: 5688 },
}

/**
 * SKU ids are the goods id times ten plus a position from 1, so 7004 has 70041 and 70042. The seed
 * carts spell these ids out and orders refer to SKUs by position, so changing the scheme or the
 * order of the SKUs breaks them.
 */
export const dealerSpus = defineTable('dealerSpus', (): DealerGoods[] =>
  dealerGoods().map((g, i) => {
    // Dealers are dealt out in turn by the goods' place in the list: the first, fourth and seventh
    // goods share one dealer. It needs at least three shops, and reordering the goods changes who
    // sells them.
    const shop = dealerShops()[i % 3]
    // Every goods gets a standard SKU and one costing 30 more. Only the standard SKU of 7001 has
    // store 0, which gives checkout a sold-out case while its upgraded SKU can still be bought.
    const skus: GeneralStoreSku[] = [
      {
        skuId: g.spuId * 10 + 1,
        subTitle: g.spuName,
        skuTitle: '标准款',
        price: g.price,
        store: g.spuId === 7001 ? 0 : 1,
        wareSku: 9,
        pics: [{ imgUrl: g.defaultImage }],
      },
      {
        skuId: g.spuId * 10 + 2,
        subTitle: g.spuName,
        skuTitle: '升级款',
        price: g.price + 30,
        store: 1,
        wareSku: 9,
        pics: [{ imgUrl: g.defaultImage }],
      },
    ]
    // The extra fields are spread last, so they supply the title and price. For 7010 this adds SKU
    // 70103 at 5688, in position 2 after the two common ones.
    if (EXTRA_SKU[g.spuId])
      skus.push({
        skuId: g.spuId * 10 + 3,
        subTitle: g.spuName,
        store: 1,
        wareSku: 9,
        pics: [{ imgUrl: g.defaultImage }],
        ...EXTRA_SKU[g.spuId],
      } as GeneralStoreSku)
    // original and share are rounded to whole numbers: a price of 128 gives 13 and 6. The freight
    // text turns to 包邮 from a price of 99 up, and it is only a label, as order postage comes from
    // postageCents. Readers must allow for a null businessEntity because of 7012.
    return {
      id: g.spuId,
      spuName: g.spuName,
      spuDescription: SUBTITLES[g.spuId] ?? '',
      minPrice: g.price,
      theDefault: i % 2,
      original: Math.round(g.price / 10),
      share: Math.round(g.price / 20),
      sales: g.sales,
      feightTemplate: { name: g.price >= 99 ? '包邮' : '运费 ￥10' },
      spuImages: [{ imgUrl: g.defaultImage }],
      spuInfoDescs: {
        decript: `<p><strong>${g.spuName}</strong>，专为车主挑选。</p><p><img src="${g.defaultImage}" alt=""></p><p onclick="alert(1)">安装简单，售后无忧。</p><script>alert(1)</script>`,
      },
      itemVOS: skus,
      groups: [
        {
          name: '参数',
          baseAttrs: [
            { attrName: '品牌', attrValue: '岚禾车品' },
            { attrName: '产地', attrValue: '浙江杭州' },
          ],
        },
      ],
      // 7012 is sold by no dealer record
      businessEntity: g.spuId === 7012 ? null : { id: shop.id, businessname: shop.businessname },
    }
  }),
)

/**
 * Carts are keyed by member id, and a member without a key simply has no cart yet. Each skuId must
 * belong to the spuId beside it; these three entries all take the standard SKU, so 7002 goes with
 * 70021.
 */
export const dealerCarts = defineTable(
  'dealerCarts',
  () =>
    ({
      1: [
        { spuId: 7002, skuId: 70021, skuNumber: 1 },
        { spuId: 7005, skuId: 70051, skuNumber: 2 },
        { spuId: 7003, skuId: 70031, skuNumber: 1 },
      ],
    }) as Record<number, CartEntry[]>,
)

/**
 * Fixes the fields that the handlers compare or update, status and memberId above all, as present
 * on every stored order.
 */
export type SeedDealerOrder = DealerOrder & {
  memberId: number
  createTime: string
  isTzr: number
  payType: number
  status: number
}

/**
 * Shared by the seed orders and by checkout, so both have lines of the same shape. k is the SKU's
 * position in itemVOS, not its id: 0 is the standard SKU and 1 the upgraded one. Name and price
 * are copied into the line, so a later price change leaves existing orders as they were.
 */
export function orderItem(
  orderId: number,
  spuId: number,
  k: number,
  n: number,
  lineId: number,
  returnApply = 0,
) {
  // The goods and the position must both exist. An unknown id or a k past the end throws while the
  // line is being built, so callers check first, as checkout does through skuById.
  const s = dealerSpus().find((x) => x.id === spuId)!
  const sku = s.itemVOS![k]
  return {
    id: lineId,
    orderId,
    skuId: sku.skuId,
    skuPic: pictureOf(s),
    spuName: s.spuName,
    skuName: sku.skuTitle,
    serve: '包安装',
    skuPrice: Number(sku.price),
    skuQuantity: n,
    returnApply,
  }
}

/** Orders of the demo member in every status; 6101 unpaid, 6103 waits for receipt. */
export const dealerOrders = defineTable('dealerOrders', (): SeedDealerOrder[] => {
  // Each line is a tuple of goods id, SKU position, count and an optional 1 for a line with a
  // return application.
  const order = (
    id: number,
    status: number,
    lines: [number, number, number, number?][],
    extra: Partial<SeedDealerOrder> = {},
  ): SeedDealerOrder => {
    // Line ids come from the order id, so the two lines of 6102 are 61021 and 61022. This stays
    // unique for up to nine lines in an order.
    const items = lines.map(([spu, k, n, ra], j) => orderItem(id, spu, k, n, id * 10 + j + 1, ra ?? 0))
    // Summed in whole cents, because adding decimal prices would drift. Postage is worked out from
    // the same cents, and both are divided by 100 only when stored.
    const sum = items.reduce((a, l) => a + Math.round(l.skuPrice * 100) * l.skuQuantity, 0)
    // As at checkout, the dealer of the first line names the whole order.
    const shop = dealerSpus().find((x) => x.id === lines[0][0])?.businessEntity
    // extra is spread last and can override anything above it, such as the payType of 6101. The
    // day is 10 plus the last digit of the id, so 6103 falls on day 13 and the number always has
    // two digits. PARCELS is declared further down, which works because order is first called
    // after it has been set.
    return {
      id,
      memberId: 1,
      status,
      createTime: `2026-12-${10 + (id % 10)} 10:00:00`,
      businessEntity: { businessname: shop?.businessname ?? '' },
      orderItemEntities: items,
      ...receiver,
      sourceType: 0,
      payType: 1,
      isTzr: 0,
      note: '',
      totalAmount: (sum + postageCents(sum)) / 100,
      freightAmount: postageCents(sum) / 100,
      deliverySn: status >= 2 ? (PARCELS[id] ?? '') : '',
      ...extra,
    }
  }
  // each shipped order's own parcel
  const PARCELS: Record<number, string> = {
    6103: 'SF1408826573019',
    6104: 'SF1408931265748',
    6105: 'SF1407719530462',
  }
  // Every line flagged 1 here has its application in dealerRefunds, found by order id and line
  // position. Adding, removing or reordering lines means changing both tables. 6105 is at status 6
  // because its only line is refunded, which is the state the refund flow itself would reach.
  return [
    order(6101, 0, [[7004, 0, 1]], { payType: 2 }),
    order(
      6102,
      1,
      [
        [7006, 0, 1, 1],
        [7007, 1, 1, 1],
      ],
      { isTzr: 4, payType: 0 },
    ),
    order(6103, 2, [
      [7009, 0, 1, 1],
      [7003, 0, 1],
    ]),
    // received; two refunds of it are still open, so it is not yet complete
    order(
      6104,
      2,
      [
        [7011, 0, 1, 1],
        [7013, 0, 2, 1],
      ],
      { note: '请尽快发货' },
    ),
    order(6105, 6, [[7002, 0, 1, 1]]),
  ]
})

/**
 * memberId decides who may see an application and is stripped from replies by the dealer handlers.
 */
export type SeedDealerRefund = RefundApplication & { memberId: number }

/** Applications in statuses 0–5, both return types; 6104's is the dealer's without a receiver name. */
export const dealerRefunds = defineTable('dealerRefunds', (): SeedDealerRefund[] => {
  // Copies the SKU, name, picture, price and count from the order line, so an application cannot
  // disagree with the order it belongs to.
  const app = (
    id: number,
    orderId: number,
    line: number,
    status: number,
    returnType: number,
    extra: Partial<SeedDealerRefund> = {},
  ): SeedDealerRefund => {
    // Reading dealerOrders here makes refunds depend on the orders table, so the orders must not
    // read refunds while they are being seeded. An order id that is not there would throw on the
    // next line.
    const o = dealerOrders().find((x) => x.id === orderId)!
    // line is the position within the order, starting at 0, and not the line's id.
    const it = o.orderItemEntities![line]
    // The amount covers price times count without freight: the second line of 6104 has a count of
    // 2, so its refund is twice the SKU price. extra comes last, which lets 63001 blank out the
    // receiver.
    return {
      id,
      memberId: 1,
      orderId,
      skuId: it.skuId,
      orderSn: 'DL' + orderId,
      status,
      returnType,
      returnAmount: Number(it.skuPrice) * (it.skuQuantity ?? 1),
      createTime: '2026-12-20 09:30:00',
      reason: '质量问题',
      description: '收到后无法使用',
      descPics: it.skuPic,
      skuImg: it.skuPic,
      spuName: it.spuName,
      skuName: it.skuName,
      skuPrice: it.skuPrice,
      skuCount: it.skuQuantity,
      trackingNumber: '',
      receiveMan: '李车商',
      receivePhone: '0571-86660000',
      companyAddress: '浙江省杭州市滨江区江南大道 588 号车商服务中心',
      ...extra,
    }
  }
  // 63002 has status 3, the one the dealer handlers count as paid back. 6104 has two applications
  // at different statuses, so one order can show both side by side.
  return [
    app(63001, 6104, 0, 1, 0, { receiveMan: '', receivePhone: '' }),
    app(63002, 6105, 0, 3, 0, { trackingNumber: 'YT7788990011' }),
    app(63003, 6102, 0, 0, 0),
    app(63004, 6102, 1, 2, 1, { trackingNumber: 'ZT5566778899' }),
    app(63005, 6103, 0, 4, 0),
    app(63006, 6104, 1, 5, 1),
  ]
})
