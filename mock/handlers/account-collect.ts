/*
 * Answers two list requests by joining a member's favourite ids to the goods and shop tables. Both
 * handlers take the same path: find the member or ask for a login, look up the ids, turn them into
 * rows and pass the rows with the query to `paged`. The favourites seed reads the goods table, so
 * the goods are seeded before it.
 */
import { api, ok, needLogin, memberOf, query, paged } from '../http'
import { defineTable } from '../db'
import { goodsPicture, shopLogo } from '../pictures'
import type { BusinessEntity, CollectGoodsRow, CollectShopRow, SpuInfo } from '@/api/account'
import type { PagedReply } from '@/api/types'

// The member's favourite goods and shops of the dealer shop, as the favourites page reads them.

/** Each goods with its picture (the last ones are the dealers' car care). */
const GOODS: [string, string][] = [
  ['车载无线充电手机支架', 'car-phone-holder'],
  ['汽车头枕护颈枕', 'car-neck-pillow'],
  ['便携式车载吸尘器', 'car-vacuum'],
  ['行车记录仪 2K高清', 'dashcam'],
  ['真皮方向盘套', 'steering-wheel-cover'],
  ['车载香薰摆件', 'car-aroma'],
  ['汽车脚垫全包围', 'car-floor-mat'],
  ['儿童安全座椅', 'child-car-seat'],
  ['车用应急启动电源', 'jump-starter'],
  ['车载冰箱 12L', 'car-fridge'],
  ['轮胎充气泵', 'tyre-pump'],
  ['遮阳挡 前挡风', 'car-sunshade'],
  ['汽车坐垫四季通用', 'car-seat-cushion'],
  ['车载快充充电器 双口', 'car-charger'],
  ['车载加湿器 香薰款', 'car-humidifier'],
  ['车载静音小风扇', 'car-fan'],
  ['车载音乐U盘 32G', 'car-usb-drive'],
  ['LED大灯灯泡 H7', 'led-headlight'],
  ['LED雾灯 黄光', 'led-fog-light'],
  ['车载低音炮 10寸', 'car-subwoofer'],
  ['同轴喇叭 6.5寸', 'car-coaxial-speaker'],
  ['全合成机油 SN 4L', 'engine-oil'],
  ['冬季防冻玻璃水 2L', 'washer-fluid'],
  ['泡沫洗车液 2L', 'car-shampoo'],
  ['固体车蜡 镀膜养护', 'car-wax'],
]

/**
 * `Required` turns the optional fields of the app's type into obligatory ones, so a field added
 * there fails the type check until the seed below fills it.
 */
export interface DealerGoods extends Required<SpuInfo> {
  spuId: number
  price: number
  sales: number
}

/**
 * Name, price and sales are matched by place: the first goods gets id 7001, price 59 and sales
 * 1862. A goods inserted in `GOODS` needs a number at the same place in both lists, and it shifts
 * the ids after it, which the favourites refer to.
 */
export const dealerGoods = defineTable('dealerGoods', (): DealerGoods[] =>
  GOODS.map(([spuName, slug], i) => ({
    spuId: 7001 + i,
    spuName,
    defaultImage: goodsPicture(slug),
    price: [
      59, 89, 199, 329, 128, 46, 268, 899, 239, 569, 158, 35, 188, 49, 79, 39, 29, 139, 99, 499, 219, 289, 25,
      45, 88,
    ][i],
    // what each goods has sold, as the shops count it
    sales: [
      1862, 734, 2415, 967, 388, 1203, 651, 142, 476, 95, 1318, 2674, 529, 3051, 317, 806, 1489, 262, 198, 57,
      83, 436, 3920, 1127, 604,
    ][i],
  })),
)

export const dealerShops = defineTable('dealerShops', (): (Required<BusinessEntity> & { id: number })[] => [
  {
    id: 61,
    businessname: '岚禾汽车用品旗舰店',
    businesslogo: shopLogo('lanhe-auto'),
    businessvalidation: 0.9,
  },
  { id: 62, businessname: '车享家精品店', businesslogo: shopLogo('chexiangjia'), businessvalidation: 0 },
  {
    id: 63,
    businessname: '途居户外专营店',
    businesslogo: shopLogo('tuju-outdoor'),
    businessvalidation: 0.985,
  },
])

/** member id -> favourite goods ids and shop ids */
export const dealerCollects = defineTable('dealerCollects', () => ({
  goods: {
    1: dealerGoods()
      .slice(0, 13)
      .map((g) => g.spuId),
    2: [7001, 7002],
  } as Record<number, number[]>,
  shops: { 1: [61, 62, 63] } as Record<number, number[]>,
}))

export const handlers = [
  api.get('app/dealerapi/collect/productList', ({ request }) => {
    const m = memberOf(request)
    if (!m) return needLogin()
    // A member with no entry gets an empty list, not an error.
    const ids = dealerCollects().goods[m.id] ?? []
    // Rows follow the order of the favourites, and an id with no goods behind it is dropped before
    // rows are numbered. Numbering comes before paging, so row ids go on across pages. Every
    // fourth row has no `collectNum`: the row at place 3 lacks it, the one at place 4 has 20 + 4 *
    // 3 = 32.
    const rows = ids
      .map((id) => dealerGoods().find((g) => g.spuId === id))
      .filter((g): g is DealerGoods => !!g)
      .map((g, i): CollectGoodsRow & { id: number } => ({
        id: 9100 + i,
        collectNum: i % 4 === 3 ? undefined : 20 + i * 3,
        spuInfoVO: { ...g },
      }))
    return ok<PagedReply<CollectGoodsRow>>(paged(rows, query(request), 10))
  }),

  api.get('app/dealerapi/collect/merchantList', ({ request }) => {
    const m = memberOf(request)
    if (!m) return needLogin()
    const ids = dealerCollects().shops[m.id] ?? []
    // Each shop shows up to five goods, starting three further on than the shop before: the first
    // gets 7001 to 7005, the second 7004 to 7008, so neighbours share two. The choice goes by
    // place in the member's list, not by shop.
    const rows = ids
      .map((id) => dealerShops().find((s) => s.id === id))
      .filter((s) => !!s)
      .map((s, i): CollectShopRow & { id: number } => ({
        id: 9200 + i,
        businessEntity: { ...s },
        spuInfoList: dealerGoods()
          .slice(i * 3, i * 3 + 5)
          .map(({ spuId, defaultImage, price }) => ({ spuId, defaultImage, price })),
      }))
    return ok<PagedReply<CollectShopRow>>(paged(rows, query(request), 10))
  }),
]
