// Seed orders and refunds of the shop section's two stores: the general store (yuan) and the goods
// store (cents in its goods records, yuan in its orders). The older mall order flow answers from the
// goods-store tables too. The goods themselves are ./shopCatalog.ts (re-exported here).
import { defineTable } from '../db'
import { goodsFreightCents, postageCents } from '../storeRules'
import { paidWith, type Paid } from '../ledger'
import { BUSINESSES, generalSpus, goodsTable, GENERAL_SERVE } from './shopCatalog'
import { pictureOf } from './shopStore'
import type { GeneralStoreOrder, GoodsStoreOrder, RefundApplication } from '../../src/api/shop'

export * from './shopCatalog'

export type SeedGeneralOrder = GeneralStoreOrder & {
  memberId: number
  createTime: string
  isTzr: number
  payType: number
  /** what paying took; a seed without one was paid whole by its pay type */
  paid?: Paid
}

/** The demo member's home as the seeded orders ship to it. */
export const receiver = {
  receiverName: '王岚',
  receiverPhone: '13800000000',
  receiverProvince: '浙江省',
  receiverCity: '杭州市',
  receiverRegion: '西湖区',
  receiverDetailAddress: '文三路 398 号东方通信大厦 7 楼',
  receiverAddressId: 1,
}

function item(orderId: number, spuId: number, skuNumber: number, k = 1, returnApply = 0) {
  const s = generalSpus().find((x) => x.id === spuId)!
  const sku = s.itemVOS![k - 1]
  return {
    id: orderId * 10 + k,
    orderId,
    skuId: sku.skuId,
    skuPic: pictureOf(s),
    spuName: s.spuName,
    skuName: sku.skuTitle,
    skuPrice: Number(sku.price),
    skuQuantity: skuNumber,
    returnApply,
    serve: GENERAL_SERVE,
  }
}

/** The tracking number of each general-store order that has shipped: one parcel, one number. */
const SHIPPED: Record<number, string> = {
  3103: 'SF1419260738214',
  3104: 'SF1407735820963',
  3105: 'YT4582096317350',
  3107: 'JT5283917460532',
}

export const generalOrders = defineTable('shopGeneralOrders', (): SeedGeneralOrder[] => {
  const order = (
    id: number,
    status: number,
    items: ReturnType<typeof item>[],
    extra: Partial<SeedGeneralOrder> = {},
  ): SeedGeneralOrder => {
    const goods = items.reduce((a, i) => a + Math.round(i.skuPrice * 100) * i.skuQuantity, 0)
    const post = postageCents(goods)
    return {
      id,
      memberId: 1,
      status,
      createTime: `2026-12-${10 + (id % 10)} 10:20:00`,
      businessEntity: { businessname: '岚禾优选旗舰店' },
      // line ids by position: two lines of one SKU index must not share an id
      orderItemEntities: items.map((it, n) => ({ ...it, id: id * 10 + n + 1 })),
      ...receiver,
      sourceType: 0,
      payType: 1,
      isTzr: 0,
      note: id === 3102 ? '请尽快发货' : '',
      totalAmount: (goods + post) / 100,
      freightAmount: post / 100,
      deliverySn: SHIPPED[id] ?? '',
      ...extra,
    }
  }
  return [
    order(3101, 0, [item(3101, 5003, 1)]),
    order(3102, 1, [item(3102, 5004, 3), item(3102, 5006, 1, 2)]),
    // paid mixed, as its detail reads ("TZR支付"): ¥116 in TZR, the rest by WeChat
    order(3103, 2, [item(3103, 5007, 1), item(3103, 5008, 2, 1, 1)], {
      isTzr: 4,
      payType: 1,
      paid: paidWith(116, 50),
    }),
    // paid in TZR, returned and refunded: the goods' price came back, the postage did not
    order(3104, 6, [item(3104, 5009, 1, 1, 1)], {
      isTzr: 4,
      payType: 0,
      paid: { ...paidWith(70), tzrBack: 60 },
    }),
    // its refund was refused: the order went on to completion
    order(3105, 3, [item(3105, 5010, 1, 1, 1)]),
    // not shipped yet: both lines wait for a refund of the money alone
    order(3106, 1, [item(3106, 5011, 1, 1, 1), item(3106, 5012, 1, 1, 1)]),
    order(3107, 2, [item(3107, 5013, 2)]),
  ]
})

export type SeedRefund = RefundApplication & {
  memberId: number
  store: 'general' | 'goods'
  thirdOrderId?: number
  /** the refund is through and its money went back */
  paidBack?: boolean
}

/** Where a shop takes its returns. */
export const returnAddress = (b: (typeof BUSINESSES)[number]) => ({
  receiveMan: b.receiveMan,
  receivePhone: b.receivePhone,
  companyAddress: b.companyAddress,
  receiveNote: b.receiveNote,
})

/**
 * Applications in statuses 0, 1, 3 and 4, both return types, one shop without a return address. An
 * order not shipped yet (3106) is refunded its money alone (type 1): nothing goes back, no number.
 */
export const generalRefunds = defineTable('shopGeneralRefunds', (): SeedRefund[] => {
  const orders = generalOrders()
  const app = (
    id: number,
    orderId: number,
    k: number,
    status: number,
    returnType: number,
    b = 0,
    extra: Partial<SeedRefund> = {},
  ): SeedRefund => {
    const o = orders.find((x) => x.id === orderId)!
    const it = o.orderItemEntities![k]
    return {
      id,
      memberId: 1,
      store: 'general',
      orderId,
      skuId: it.skuId,
      orderSn: 'GS' + orderId + k,
      status,
      returnType,
      returnAmount: Number(it.skuPrice) * (it.skuQuantity ?? 1),
      createTime: '2026-12-18 09:30:00',
      reason: '不想要了',
      description: '包装破损，申请退款',
      // the member's photo of what arrived
      descPics: it.skuPic,
      skuImg: it.skuPic,
      spuName: it.spuName,
      skuName: it.skuName,
      skuPrice: it.skuPrice,
      skuCount: it.skuQuantity,
      trackingNumber: '',
      ...returnAddress(BUSINESSES[b]),
      ...extra,
    }
  }
  return [
    app(41001, 3103, 1, 1, 0),
    app(41002, 3104, 0, 3, 0, 0, { trackingNumber: 'YT9876543210', paidBack: true }),
    app(41003, 3105, 0, 4, 1, 1),
    app(41004, 3106, 0, 0, 1, 2, {
      createTime: '2026-12-16 20:15:00',
      description: '下单后用不上了，申请退款',
      descPics: '',
    }),
    app(41005, 3106, 1, 1, 1, 1, {
      createTime: '2026-12-17 08:40:00',
      reason: '商品与描述不符',
      description: '尺寸比描述的小，还没发货就不要了',
      descPics: '',
    }),
  ]
})

// ---------------------------------------------------------------- goods store

export type SeedGoodsOrder = GoodsStoreOrder & {
  memberId: number
  secondList: NonNullable<GoodsStoreOrder['secondList']>
}

const yuan = (cents: number) => Math.round(cents) / 100

export function goodsLine(
  orderId: number,
  goodsId: number,
  optionIndex: number,
  number: number,
  payStatus: number,
  lineId: number,
) {
  const g = goodsTable().find((x) => x.id === goodsId)!
  const o = g.specs!.options![optionIndex]
  return {
    id: lineId,
    orderId,
    skuId: o.id,
    name: g.title,
    skuName: o.spec_value_names,
    number,
    price: yuan(Number(o.sale_price)),
    image: String(o.image || g.cover),
    payStatus,
  }
}

/** The tracking number of each goods-store order that has shipped. */
const GOODS_SHIPPED: Record<number, string> = {
  4103: 'JD0099887766',
  4104: 'JD0124795538601',
  4105: 'YD4316920587243',
}

/** Orders in every status; 4103 waits for receipt with two sub-orders, paid by Alipay. */
export const goodsOrders = defineTable('shopGoodsOrders', (): SeedGoodsOrder[] => {
  const order = (
    id: number,
    payStatus: number,
    seconds: { goodsStatus: number; lines: [number, number, number, number][] }[],
    extra: Partial<SeedGoodsOrder> = {},
  ): SeedGoodsOrder => {
    let k = 0
    const secondList = seconds.map((s, si) => ({
      id: id * 10 + si + 1,
      source: 1,
      goodsStatus: s.goodsStatus,
      thirdList: s.lines.map(([gid, oi, n, ps]) => goodsLine(id, gid, oi, n, ps, id * 100 + ++k)),
    }))
    const sum = secondList
      .flatMap((s) => s.thirdList)
      .reduce((a, l) => a + Math.round(Number(l.price) * 100) * (l.number ?? 1), 0)
    const shipped = seconds.flatMap((s) => s.lines.map(([gid]) => goodsTable().find((g) => g.id === gid)!))
    const freight = goodsFreightCents(receiver.receiverProvince, shipped)
    return {
      id,
      memberId: 1,
      orderSn: 'GD' + id,
      payStatus,
      payMethod: 1,
      createTime: `2026-12-${10 + (id % 10)} 15:00:00`,
      secondList,
      ...receiver,
      note: '',
      totalAmount: yuan(sum + freight),
      freightAmount: yuan(freight),
      deliverySn: GOODS_SHIPPED[id] ?? '',
      ...extra,
    }
  }
  return [
    // waits for payment; its oranges pay freight, more to an address outside Zhejiang
    order(4101, 0, [{ goodsStatus: 0, lines: [[8004, 0, 2, 0]] }], { payMethod: 4 }),
    order(4102, 1, [
      {
        goodsStatus: 0,
        lines: [
          [8005, 0, 1, 1],
          [8006, 0, 1, 1],
        ],
      },
    ]),
    order(
      4103,
      6,
      [
        { goodsStatus: 1, lines: [[8007, 0, 1, 6]] },
        { goodsStatus: 1, lines: [[8008, 0, 2, 6]] },
      ],
      { payMethod: 2 },
    ),
    // received, then a refund asked for its line, still under review
    order(4104, 7, [{ goodsStatus: 2, lines: [[8009, 0, 1, 2]] }]),
    // shipped; then a refund asked for each of its lines
    order(4105, 2, [
      {
        goodsStatus: 1,
        lines: [
          [8010, 0, 1, 2],
          [8011, 0, 1, 3],
          [8012, 0, 1, 4],
          [8013, 0, 1, 5],
        ],
      },
    ]),
  ]
})

export const goodsRefunds = defineTable('shopGoodsRefunds', (): SeedRefund[] => {
  const orders = goodsOrders()
  const app = (
    id: number,
    orderId: number,
    lineIndex: number,
    status: number,
    returnType: number,
    b = 0,
    extra: Partial<SeedRefund> = {},
  ): SeedRefund => {
    const o = orders.find((x) => x.id === orderId)!
    const l = o.secondList.flatMap((s) => s.thirdList ?? [])[lineIndex]
    return {
      id,
      memberId: 1,
      store: 'goods',
      thirdOrderId: Number(l.id),
      orderId,
      skuId: l.skuId,
      orderSn: o.orderSn,
      status,
      returnType,
      returnAmount: Number(l.price) * (l.number ?? 1),
      createTime: '2026-12-19 11:00:00',
      reason: '质量问题',
      description: '收到时已损坏',
      descPics: l.image,
      skuImg: l.image,
      skuName: l.name,
      skuAttrsVals: l.skuName,
      skuPrice: l.price,
      skuCount: l.number,
      trackingNumber: '',
      ...returnAddress(BUSINESSES[b]),
      ...extra,
    }
  }
  return [
    app(42001, 4105, 0, 0, 0),
    app(42002, 4105, 1, 1, 0),
    app(42003, 4105, 2, 3, 1, 1, { trackingNumber: 'SF000111222', paidBack: true }),
    app(42004, 4105, 3, 4, 0, 2),
    app(42005, 4104, 0, 5, 1),
  ]
})
