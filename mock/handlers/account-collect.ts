import { api, ok, needLogin, memberOf, query, paged } from '../http'
import { defineTable } from '../db'
import type { BusinessEntity, CollectGoodsRow, CollectShopRow, SpuInfo } from '@/api/account'
import type { PagedReply } from '@/api/types'

// The member's favourite goods and shops of the dealer shop, as the favourites page reads them.

const GOODS_NAMES = [
  '车载无线充电手机支架',
  '汽车头枕护颈枕',
  '便携式车载吸尘器',
  '行车记录仪 2K高清',
  '真皮方向盘套',
  '车载香薰摆件',
  '汽车脚垫全包围',
  '儿童安全座椅',
  '车用应急启动电源',
  '车载冰箱 12L',
  '轮胎充气泵',
  '遮阳挡 前挡风',
  '汽车坐垫四季通用',
]

export interface DealerGoods extends Required<SpuInfo> {
  spuId: number
  price: number
  sales: number
}

export const dealerGoods = defineTable('dealerGoods', (): DealerGoods[] =>
  GOODS_NAMES.map((spuName, i) => ({
    spuId: 7001 + i,
    spuName,
    defaultImage: `/static/demo/goods-${(i % 8) + 1}.png`,
    price: [59, 89, 199, 329, 128, 46, 268, 899, 239, 569, 158, 35, 188][i],
    sales: 120 + i * 37,
  })),
)

export const dealerShops = defineTable('dealerShops', (): (Required<BusinessEntity> & { id: number })[] => [
  {
    id: 61,
    businessname: '岚禾汽车用品旗舰店',
    businesslogo: '/static/demo/goods-1.png',
    businessvalidation: 0.9,
  },
  { id: 62, businessname: '车享家精品店', businesslogo: '/static/demo/goods-3.png', businessvalidation: 0 },
  {
    id: 63,
    businessname: '途居户外专营店',
    businesslogo: '/static/demo/goods-5.png',
    businessvalidation: 0.985,
  },
])

/** member id -> favourite goods ids and shop ids */
export const dealerCollects = defineTable('dealerCollects', () => ({
  goods: { 1: dealerGoods().map((g) => g.spuId), 2: [7001, 7002] } as Record<number, number[]>,
  shops: { 1: [61, 62, 63] } as Record<number, number[]>,
}))

export const handlers = [
  api.get('app/dealerapi/collect/productList', ({ request }) => {
    const m = memberOf(request)
    if (!m) return needLogin()
    const ids = dealerCollects().goods[m.id] ?? []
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
