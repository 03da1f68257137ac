// Demo answers of the shop section: the general store (yuan) and the goods store (cents in its
// goods records, yuan in carts and orders). Pay modes, banners and refund reasons are the mall's.
import { api, body, fail, needMember, ok, paged, query } from '../http'
import {
  cents,
  goodsFreightCents,
  orderHandlers,
  ownAddress,
  paidOfStore,
  parseList,
  refundHandlers,
  refundOrder,
  storePayReply,
  tzrOf,
  yuan,
} from '../storeOrders'
import { nextId } from '../db'
import { newestFirst, nowText } from '../clock'
import type { DemoMember } from '../members'
import { chargeProvider, closeCharges, moveBalance, paidWith, providerNotice, type Paid } from '../ledger'
import { noticeReply } from './payment'
import { addresses, receiverOf } from './shell'
import {
  BUSINESSES,
  COUPONS,
  GENERAL_HOME,
  GENERAL_SERVE,
  GENERAL_TREE,
  GOODS_MENU,
  GOODS_TREE,
  generalCarts,
  generalCollects,
  generalOrders,
  generalRefunds,
  generalSpus,
  goodsCarts,
  goodsLine,
  goodsOrders,
  goodsRefunds,
  goodsTable,
  returnAddress,
  type SeedGeneralOrder,
  type SeedGoodsOrder,
  type SeedRefund,
  type SeedSpu,
} from './shopData'
import type { GeneralCategory } from '../../src/api/shop'
import {
  cartGroups,
  cartHandlers,
  dropOrdered,
  goodsRow,
  newOrder,
  newReturn,
  orderInput,
  returnBase,
  returnRefusal,
  storeGoods,
} from './shopStore'

const TZR_MODE = 4
const TZR_EVENT = '商城购物抵扣'
const REFUND_EVENT = '商城订单退款'

// ---------------------------------------------------------------- general store

const { spuById, skuById, amounts } = storeGoods(generalSpus)
const row = (s: SeedSpu) => goodsRow(s, s.tag)
const detail = (s: SeedSpu) => {
  const { catId: _c, feed: _f, businessId: _b, ...rest } = s
  return rest
}
function catAncestors(catId: number): number[] {
  for (const a of GENERAL_TREE)
    for (const b of a.subs ?? []) {
      // a second-level category without children holds goods of its own
      if (Number(b.catId) === catId) return [Number(a.catId), catId]
      for (const c of b.subs ?? []) {
        if (Number(c.catId) === catId) return [Number(a.catId), Number(b.catId), catId]
      }
    }
  return [catId]
}
function findCat(list: GeneralCategory[], id: string): GeneralCategory | undefined {
  for (const c of list) {
    if (String(c.catId) === id) return c
    const f = findCat(c.subs ?? [], id)
    if (f) return f
  }
  return undefined
}
const shopRow = (b: (typeof BUSINESSES)[number]) => ({
  id: b.id,
  businessname: b.businessname,
  businesslogo: b.businesslogo,
  businessvalidation: b.businessvalidation,
  spuInfoList: generalSpus()
    .filter((s) => s.businessId === b.id)
    .slice(0, 4)
    .map((s) => ({ spuId: s.id, defaultImage: s.spuImages?.[0]?.imgUrl, price: s.minPrice })),
})

const cartOf = (m: DemoMember) =>
  cartGroups(
    generalCarts()[m.id] ?? [],
    skuById,
    (spu) => {
      const b = BUSINESSES.find((x) => x.id === spu.businessId)!
      return { key: b.id, name: b.businessname ?? '' }
    },
    (sku) => ({ isQuota: sku.wareSku === 2 ? 1 : 0, quotaNumber: 2 }),
  )

function generalOrderOf(m: DemoMember, id: unknown) {
  return generalOrders().find((o) => o.memberId === m.id && String(o.id) === String(id))
}

// ---------------------------------------------------------------- goods store

const goodsById = (id: unknown) => goodsTable().find((g) => String(g.id) === String(id))
const optionById = (skuId: unknown) => {
  for (const g of goodsTable()) {
    const o = g.specs?.options?.find((x) => String(x.id) === String(skuId))
    if (o) return { goods: g, option: o }
  }
  return undefined
}
const feedRow = (g: typeof goodsTable extends () => (infer R)[] ? R : never) => ({
  goodsId: g.id,
  id: g.id,
  cover: g.cover,
  title: g.title,
  sale_price: g.sale_price,
  theDefault: g.theDefault,
  original: g.original,
})
function goodsOfCategory(id: unknown) {
  const want = String(id)
  return goodsTable().filter((g) => {
    if (String(g.category) === want) return true
    for (const a of GOODS_TREE)
      for (const b of a.subs ?? []) {
        if (String(b.subId) === want && (b.subs ?? []).some((c) => Number(c.subId) === g.category))
          return true
      }
    return false
  })
}

function goodsCartGroups(m: DemoMember) {
  const lines = goodsCarts()[m.id] ?? []
  const groups = new Map<number, { shopId: number; registerDate: string; goodsCarDetailList: unknown[] }>()
  for (const l of lines) {
    const found = optionById(l.skuId)
    if (!found) continue
    const shop = Number(found.goods.shop_id)
    if (!groups.has(shop))
      groups.set(shop, { shopId: shop, registerDate: '岚禾直营 · 2026-12-20 加入', goodsCarDetailList: [] })
    groups.get(shop)!.goodsCarDetailList.push({
      goodsId: l.goodsId,
      skuId: l.skuId,
      number: l.number,
      goodsName: found.goods.title,
      specName: found.option.spec_value_names,
      skuImage: found.option.image || found.goods.cover,
      price: yuan(Number(found.option.sale_price)),
      isQuota: 0,
      quotaNumber: 0,
    })
  }
  return [...groups.values()]
}

function banned(addressId: unknown, list: { sku: unknown }[]) {
  return list.some((r) => optionById(r.sku)?.goods.banned?.includes(Number(addressId)))
}
function goodsAmounts(addressId: unknown, list: { sku: unknown; number: unknown }[]) {
  const sum = list.reduce(
    (a, r) => a + Number(optionById(r.sku)?.option.sale_price || 0) * Number(r.number || 0),
    0,
  )
  const addr = addresses().find((a) => String(a.id) === String(addressId))
  const goods = list.flatMap((r) => optionById(r.sku)?.goods ?? [])
  return { totalPrice: yuan(sum), totalFreight: yuan(goodsFreightCents(addr?.province, goods)) }
}
const GOODS_PROVIDERS: Record<number, string> = { 1: 'wxpay', 2: 'alipay' }
function goodsPayReply(m: DemoMember, o: SeedGoodsOrder) {
  if (Number(o.payMethod) === TZR_MODE) return { payFlag: true, goodsOrder: { id: o.id, orderSn: o.orderSn } }
  const realStr = chargeProvider(m, {
    realStr: `GD-PAY-${o.id}-${nextId()}`,
    provider: GOODS_PROVIDERS[Number(o.payMethod)] ?? '',
    ref: `GD:${o.id}`,
    amount: Number(o.totalAmount),
  })
  return { payFlag: false, goodsOrder: { id: o.id, orderSn: o.orderSn }, realStr }
}
type GoodsOrderRow = SeedGoodsOrder & { paid?: Paid }
function markGoodsPaid(o: GoodsOrderRow, paid: Paid) {
  o.payStatus = 1
  o.paid = paid
  for (const s of o.secondList) for (const l of s.thirdList ?? []) l.payStatus = 1
}
const goodsPaidOf = (o: GoodsOrderRow): Paid =>
  (o.paid ??=
    Number(o.payMethod) === TZR_MODE ? paidWith(Number(o.totalAmount)) : paidWith(0, Number(o.totalAmount)))
const goodsOrderOf = (m: DemoMember, id: unknown) =>
  goodsOrders().find((o) => o.memberId === m.id && String(o.id) === String(id))
const goodsListRow = (o: SeedGoodsOrder) => ({
  ...o,
  goodsOrderSecondAppVos: o.secondList.map((s) => ({ goodsOrderThirdEntities: s.thirdList })),
})

const refundById = (m: DemoMember, id: unknown): SeedRefund | undefined =>
  [...generalRefunds(), ...goodsRefunds()].find((r) => r.memberId === m.id && String(r.id) === String(id))
const stripRefund = (r: SeedRefund) => {
  const { memberId: _m, store: _s, ...rest } = r
  return rest
}

/** A refund of either store is through: the money goes back, and an order refunded whole reads so. */
function refunded(r: SeedRefund) {
  if (r.store === 'goods') {
    const o: GoodsOrderRow | undefined = goodsOrders().find((x) => String(x.id) === String(r.orderId))
    if (!o) return
    refundOrder(r, o, goodsPaidOf(o), REFUND_EVENT, `GD:${o.id}`)
    const lines = o.secondList.flatMap((x) => x.thirdList ?? [])
    const line = lines.find((l) => String(l.id) === String(r.thirdOrderId))
    if (line) line.payStatus = 4
    if (lines.every((l) => l.payStatus === 4)) o.payStatus = 4
    return
  }
  const o = generalOrders().find((x) => String(x.id) === String(r.orderId))
  if (!o) return
  refundOrder(r, o, paidOfStore(o), REFUND_EVENT, `GS:${o.id}`)
  const back = (skuId: unknown) =>
    generalRefunds().some(
      (x) => String(x.orderId) === String(o.id) && String(x.skuId) === String(skuId) && x.status === 3,
    )
  if ((o.orderItemEntities ?? []).every((i) => back(i.skuId))) o.status = 6
}

export const handlers = [
  // ---- homes and catalogue
  api.get('app/sms/generalstore/adv', () => ok(GENERAL_HOME)),
  api.get('app/sms/generalstore/info', ({ request }) => {
    const q = query(request)
    const rows = generalSpus()
      .filter((s) => String(s.feed) === String(q.categoryId))
      .map(row)
    return ok({ homeCommodityList: paged(rows, q) })
  }),
  api.get('app/product/category/list', ({ request }) => {
    const pid = query(request).pid ?? ''
    if (pid === '0') return ok(GENERAL_TREE)
    const found = findCat(GENERAL_TREE, String(pid))
    return ok((found?.subs ?? []).map((c) => ({ catId: c.catId, name: c.name })))
  }),
  api.get('app/product/category/cid', ({ request }) => {
    const q = query(request)
    // the coupon pages ask without a category
    if (!q.cid) return ok(paged(COUPONS, q))
    const rows = generalSpus()
      .filter((s) => catAncestors(s.catId).includes(Number(q.cid)))
      .map(row)
    return ok(paged(rows, q))
  }),
  api.get('app/product/prohomesearch/searchInfo', ({ request }) => {
    const q = query(request)
    const word = String(q.keyword ?? '')
    if (String(q.searchType) === '1')
      return ok(paged(BUSINESSES.filter((b) => (b.businessname ?? '').includes(word)).map(shopRow), q))
    return ok(
      paged(
        generalSpus()
          .filter((s) => (s.spuName ?? '').includes(word))
          .map(row),
        q,
      ),
    )
  }),
  api.get('app/product/business/getBusinessSpuList', ({ request }) => {
    const q = query(request)
    const rows = generalSpus().filter(
      (s) =>
        String(s.businessId) === String(q.businessId) && (s.spuName ?? '').includes(String(q.keyword ?? '')),
    )
    return ok(paged(rows.map(row), q))
  }),
  api.get('app/product/spuinfo/detail', ({ request }) => {
    const s = spuById(query(request).spuId)
    return s ? ok(detail(s)) : fail('商品不存在或已下架')
  }),
  api.get('app/product/engine/info', () => ok(detail(generalSpus()[0]))),

  // ---- favourites (general-store backend, read by both shops)
  api.get(
    'app/productapi/collect/productIsCollect',
    needMember((m, r) => ok((generalCollects().products[m.id] ?? []).includes(Number(query(r).spuId)))),
  ),
  api.post(
    'app/productapi/collect/collectProduct',
    needMember(async (m, r) => {
      const id = Number((await body(r)).spuId)
      if (!spuById(id)) return fail('商品不存在')
      const list = (generalCollects().products[m.id] ??= [])
      if (!list.includes(id)) list.unshift(id)
      return ok(null, '收藏成功')
    }),
  ),
  api.post(
    'app/productapi/collect/delCollectPro',
    needMember(async (m, r) => {
      const id = Number((await body(r)).spuId)
      generalCollects().products[m.id] = (generalCollects().products[m.id] ?? []).filter((x) => x !== id)
      return ok(null)
    }),
  ),
  api.get(
    'app/productapi/collect/merchantIsCollect',
    needMember((m, r) => ok((generalCollects().merchants[m.id] ?? []).includes(Number(query(r).businessId)))),
  ),
  api.post(
    'app/productapi/collect/collectMerchant',
    needMember(async (m, r) => {
      const id = Number((await body(r)).businessId)
      if (!BUSINESSES.some((b) => b.id === id)) return fail('店铺不存在')
      const list = (generalCollects().merchants[m.id] ??= [])
      if (!list.includes(id)) list.unshift(id)
      return ok(null)
    }),
  ),
  api.post(
    'app/productapi/collect/delCollectMerchant',
    needMember(async (m, r) => {
      const id = Number((await body(r)).businessId)
      generalCollects().merchants[m.id] = (generalCollects().merchants[m.id] ?? []).filter((x) => x !== id)
      return ok(null)
    }),
  ),
  api.get(
    'app/productapi/collect/productList',
    needMember((m, r) => {
      const rows = (generalCollects().products[m.id] ?? []).map(spuById).filter((s): s is SeedSpu => !!s)
      return ok(
        paged(
          rows.map((s) => ({
            collectNum: 12 + (Number(s.id) % 7),
            spuInfoVO: {
              spuId: s.id,
              spuName: s.spuName,
              defaultImage: s.spuImages?.[0]?.imgUrl,
              price: s.minPrice,
              sales: s.sales,
            },
          })),
          query(r),
        ),
      )
    }),
  ),
  api.get(
    'app/productapi/collect/merchantList',
    needMember((m, r) => {
      const rows = (generalCollects().merchants[m.id] ?? [])
        .map((id) => BUSINESSES.find((b) => b.id === id))
        .filter((b) => !!b)
      return ok(
        paged(
          rows.map((b) => {
            const s = shopRow(b!)
            return {
              businessEntity: {
                id: s.id,
                businessname: s.businessname,
                businesslogo: s.businesslogo,
                businessvalidation: s.businessvalidation,
              },
              spuInfoList: s.spuInfoList,
            }
          }),
          query(r),
        ),
      )
    }),
  ),

  // ---- general cart
  api.get(
    'app/productapi/spcar/getCar',
    needMember((m) => ok({ shoppingCar: { shoppingCarBusinessList: cartOf(m) } })),
  ),
  ...cartHandlers({ app: 'app/productapi', carts: generalCarts, skuById, capEach: true }),

  // ---- general checkout and orders
  api.get(
    'app/productapi/order/getItem',
    needMember((_m, r) => ok(amounts(parseList(query(r).skuInfoList)))),
  ),
  // the pay sheet's token check serves the shop and the combo packages: for lines that name no
  // shop goods (a package) the balance is compared with the smallest amount a purchase may take
  api.get(
    'app/productapi/order/verifyTZR',
    needMember((m, r) => {
      const list = parseList<{ skuId: unknown; skuNumber: unknown }>(query(r).skuInfo)
      if (!list.some((l) => skuById(l.skuId))) return ok({ flag: tzrOf(m) < 1000 ? 1 : 0 })
      const { voncherPrice } = amounts(list)
      return ok({ flag: voncherPrice > tzrOf(m) ? 1 : 0 })
    }),
  ),
  api.post(
    'app/productapi/order/carCreate',
    needMember(async (m, r) => {
      const b = await body(r)
      const input = orderInput(m, b)
      if (!input.ok) return fail(input.refusal)
      const { addr, list } = input
      const items = []
      for (const l of list) {
        const found = skuById(l.skuId)
        if (!found || !found.sku.store) return fail('非常抱歉，该商品已经没有库存了')
        items.push({
          id: nextId(),
          orderId: 0,
          skuId: found.sku.skuId,
          skuPic: found.sku.pics?.[0]?.imgUrl,
          spuName: found.spu.spuName,
          skuName: found.sku.skuTitle,
          skuPrice: Number(found.sku.price),
          skuQuantity: Number(l.skuNumber),
          returnApply: 0,
          serve: GENERAL_SERVE,
        })
      }
      const first = skuById(list[0].skuId)!.spu
      const id = nextId()
      items.forEach((i) => (i.orderId = id))
      const shop = BUSINESSES.find((x) => x.id === first.businessId)?.businessname
      const o: SeedGeneralOrder = newOrder(id, m, b, addr, shop, items, amounts(list))
      generalOrders().unshift(o)
      if (Number(b.sourceType) === 1) dropOrdered(generalCarts(), m, list)
      return ok(storePayReply('GS', m, o))
    }),
  ),
  ...orderHandlers({
    app: 'app/productapi',
    pay: 'app/umsapi/platform/product/pay',
    prefix: 'GS',
    event: TZR_EVENT,
    orders: generalOrders,
    orderOf: generalOrderOf,
  }),
  api.post(
    'app/productapi/order/operation',
    needMember(async (m, r) => {
      const b = await body(r)
      const o = generalOrderOf(m, b.orderId)
      if (!o || o.status !== 2) return fail('订单当前不能确认收货')
      o.status = Number(b.status) || 3
      return ok(null)
    }),
  ),

  // ---- general refunds
  api.post(
    'app/productapi/return/applyReturn',
    needMember(async (m, r) => {
      const b = await body(r)
      const o = generalOrderOf(m, b.orderId)
      const it = o?.orderItemEntities?.find((i) => String(i.id) === String(b.orderItemId))
      const refusal = returnRefusal(o, it)
      if (refusal) return fail(refusal)
      it!.returnApply = 1
      const shop = BUSINESSES.find((x) => x.businessname === o!.businessEntity?.businessname) ?? BUSINESSES[0]
      generalRefunds().unshift({
        store: 'general',
        ...newReturn(m, o!, it!, b, () => 'GS' + nextId(), returnAddress(shop)),
      })
      return ok(null)
    }),
  ),
  // the return shipping finds an application of either store
  ...refundHandlers({
    app: 'app/productapi',
    sn: 'GS',
    refunds: generalRefunds,
    byId: refundById,
    strip: stripRefund,
    refunded,
  }),

  // ---- goods store home, catalogue, detail
  api.get('app/product/goodscategory/index', () => ok({ goodsCategoryEntities: GOODS_MENU })),
  api.post('app/product/goods/goodsList', async ({ request }) => {
    const b = await body(request)
    const word = String(b.key ?? '')
    return ok(
      paged(
        goodsTable()
          .filter((g) => (g.title ?? '').includes(word))
          .map(feedRow),
        b,
      ),
    )
  }),
  api.get('app/product/goodscategory/getAll', () => ok(GOODS_TREE)),
  api.post('app/product/goodscategory/getCategoryList', async ({ request }) => {
    const b = await body(request)
    const rows = goodsOfCategory(b.category_id).filter((g) =>
      (g.title ?? '').includes(String(b.search_words ?? '')),
    )
    const p = paged(rows, b)
    return ok({ lists: p.list.map(feedRow), total: String(p.totalCount) })
  }),
  api.get('app/product/goods/goodsDetail', ({ request }) => {
    const g = goodsById(query(request).goodsId)
    if (!g) return fail('商品不存在或已下架')
    const { category: _c, banned: _b, ...rest } = g
    return ok(rest)
  }),

  // ---- goods cart
  api.get(
    'app/productapi/goodscar/getCar',
    needMember((m) => {
      const groups = goodsCartGroups(m)
      // an emptied cart answers without its record
      return ok(groups.length ? { shoppingCar: { goodsShopCarVoList: groups } } : {})
    }),
  ),
  api.post(
    'app/productapi/goodscar/addSku',
    needMember(async (m, r) => {
      const b = await body(r)
      const found = optionById(b.skuId)
      const n = Number(b.number)
      if (!found || !(Number(found.option.stock) > 0)) return fail('非常抱歉，该商品已经没有库存了')
      if (!Number.isInteger(n) || n < 1) return fail('购买数量有误')
      const cart = (goodsCarts()[m.id] ??= [])
      const line = cart.find((l) => l.skuId === Number(b.skuId))
      if (line) line.number = b.carOrInfo ? line.number + n : n
      else cart.unshift({ goodsId: Number(found.goods.id), skuId: Number(b.skuId), number: n })
      return ok(null)
    }),
  ),
  api.post(
    'app/productapi/goodscar/delSku',
    needMember(async (m, r) => {
      const ids = parseList<{ skuId: unknown }>((await body(r)).skuInfo).map((x) => String(x.skuId))
      goodsCarts()[m.id] = (goodsCarts()[m.id] ?? []).filter((l) => !ids.includes(String(l.skuId)))
      return ok(null)
    }),
  ),

  // ---- goods checkout and orders
  api.post(
    'app/productapi/goods/checkBanGoods',
    needMember(async (m, r) => {
      const b = await body(r)
      if (!ownAddress(m, b.addressId)) return fail('请选择收货地址')
      if (banned(b.addressId, parseList(b.checkBanList))) return fail('该商品在您的收货地址暂不销售')
      return ok(null)
    }),
  ),
  api.post(
    'app/productapi/goods/beforeCheck',
    needMember(async (m, r) => {
      const b = await body(r)
      return ok(goodsAmounts(b.addressId, parseList(b.checkBanList)))
    }),
  ),
  api.post(
    'app/productapi/goods/createOrder',
    needMember(async (m, r) => {
      const b = await body(r)
      const addr = ownAddress(m, b.addressId)
      if (!addr) return fail('请选择收货地址')
      const spus = parseList<{ spuList?: { sku: unknown; number: unknown }[] }>(b.shopInfo).flatMap(
        (s) => s.spuList ?? [],
      )
      if (!spus.length) return fail('请选择商品')
      if (banned(b.addressId, spus)) return fail('该商品在您的收货地址暂不销售')
      const id = nextId()
      const lines = []
      for (const s of spus) {
        const found = optionById(s.sku)
        if (!found || !(Number(found.option.stock) > 0)) return fail('非常抱歉，该商品已经没有库存了')
        const idx = found.goods.specs!.options!.indexOf(found.option)
        lines.push(goodsLine(id, Number(found.goods.id), idx, Number(s.number) || 1, 0, nextId()))
      }
      const { totalPrice, totalFreight } = goodsAmounts(b.addressId, spus)
      const o: SeedGoodsOrder = {
        id,
        memberId: m.id,
        orderSn: 'GD' + id,
        payStatus: 0,
        payMethod: Number(b.payMethod) || 0,
        createTime: nowText(),
        secondList: [{ id: nextId(), source: Number(b.type) || 0, goodsStatus: 0, thirdList: lines }],
        receiverName: addr.name,
        receiverPhone: addr.phone,
        receiverProvince: addr.province,
        receiverCity: addr.city,
        receiverRegion: addr.region,
        receiverDetailAddress: addr.detailAddress,
        receiverAddressId: addr.id,
        note: String(b.note ?? ''),
        totalAmount: yuan(cents(totalPrice) + cents(totalFreight)),
        freightAmount: totalFreight,
        deliverySn: '',
      }
      goodsOrders().unshift(o)
      if (Number(b.type) === 1)
        goodsCarts()[m.id] = (goodsCarts()[m.id] ?? []).filter(
          (c) => !spus.some((s) => String(s.sku) === String(c.skuId)),
        )
      return ok(goodsPayReply(m, o))
    }),
  ),
  api.post(
    'app/productapi/goods/orderPayment',
    needMember(async (m, r) => {
      const b = await body(r)
      const o = goodsOrderOf(m, b.orderId)
      if (!o) return fail('订单不存在')
      if (o.payStatus !== 0) return fail('订单已支付')
      // a newly picked address ships the order, and its freight is the one the page showed for it
      if (b.addressId !== undefined && String(b.addressId) !== String(o.receiverAddressId)) {
        const addr = ownAddress(m, b.addressId)
        if (!addr) return fail('请选择收货地址')
        const lines = o.secondList
          .flatMap((x) => x.thirdList ?? [])
          .map((l) => ({ sku: l.skuId, number: l.number }))
        if (banned(b.addressId, lines)) return fail('该商品在您的收货地址暂不销售')
        Object.assign(o, receiverOf(addr))
      }
      const { totalPrice, totalFreight } = goodsAmounts(
        o.receiverAddressId,
        o.secondList.flatMap((x) => x.thirdList ?? []).map((l) => ({ sku: l.skuId, number: l.number })),
      )
      o.freightAmount = totalFreight
      o.totalAmount = yuan(cents(totalPrice) + cents(totalFreight))
      o.payMethod = Number(b.payMethod) || 0
      if (b.note !== undefined) o.note = String(b.note)
      return ok(goodsPayReply(m, o))
    }),
  ),
  api.post(
    'app/umsapi/platform/goods/pay',
    needMember(async (m, r) => {
      const b = await body(r)
      const o = goodsOrderOf(m, b.orderId)
      if (!m.payPwd) return fail('请先设置支付密码')
      if (String(b.payPwd ?? '') !== m.payPwd) return fail('支付密码错误')
      if (!o || o.payStatus !== 0) return fail('订单不存在或已支付')
      const total = Number(o.totalAmount)
      if (!moveBalance(m, 'tzr', -total, TZR_EVENT, { ref: `GD:${o.id}` })) return fail('TZR余额不足')
      markGoodsPaid(o, paidWith(total))
      closeCharges(`GD:${o.id}`)
      return ok(null)
    }),
  ),
  api.get(
    'app/productapi/goods/list',
    needMember((m, r) => {
      const q = query(r)
      const rows = goodsOrders().filter(
        (o) =>
          o.memberId === m.id &&
          (q.status === undefined || q.status === '' || String(o.payStatus) === q.status),
      )
      return ok(paged(newestFirst(rows, (o) => o.createTime).map(goodsListRow), q))
    }),
  ),
  api.get(
    'app/productapi/goods/detail',
    needMember((m, r) => {
      const o = goodsOrderOf(m, query(r).orderId)
      return o ? ok(o) : fail('订单不存在')
    }),
  ),
  api.post(
    'app/productapi/goods/finishOrder',
    needMember(async (m, r) => {
      const id = String((await body(r)).secondId)
      const o = goodsOrders().find(
        (x) => x.memberId === m.id && x.secondList.some((s) => String(s.id) === id),
      )
      const part = o?.secondList.find((s) => String(s.id) === id)
      if (!o || !part || o.payStatus !== 6) return fail('该订单不能确认收货')
      part.goodsStatus = 2
      for (const l of part.thirdList ?? []) if (l.payStatus === 6) l.payStatus = 7
      if (o.secondList.every((s) => s.goodsStatus === 2)) o.payStatus = 7
      return ok(null)
    }),
  ),

  // ---- goods refunds
  api.get(
    'app/productapi/goodsreturn/beforeCheck',
    needMember((m, r) => {
      const q = query(r)
      const o = goodsOrders().find((x) => x.memberId === m.id && x.orderSn === q.orderSn)
      const l = o?.secondList.flatMap((s) => s.thirdList ?? []).find((x) => String(x.skuId) === String(q.sku))
      if (!l || (l.payStatus !== 1 && l.payStatus !== 6)) return fail('该商品不能退款')
      return ok(null)
    }),
  ),
  api.get(
    'app/productapi/goodsreturn/getReturnApplyDetail',
    needMember((m, r) => {
      const q = query(r)
      const o = goodsOrderOf(m, q.orderId)
      const l = o?.secondList
        .flatMap((s) => s.thirdList ?? [])
        .find((x) => String(x.skuId) === String(q.skuId))
      if (!l) return fail('订单商品不存在')
      return ok({ goodsOrderThirdEntity: l, returnPrice: yuan(cents(l.price) * Number(l.number)) })
    }),
  ),
  api.post(
    'app/productapi/goodsreturn/applyReturn',
    needMember(async (m, r) => {
      const b = await body(r)
      const o = goodsOrders().find(
        (x) =>
          x.memberId === m.id &&
          x.secondList.some((s) => (s.thirdList ?? []).some((l) => String(l.id) === String(b.thirdOrderId))),
      )
      const l = o?.secondList
        .flatMap((s) => s.thirdList ?? [])
        .find((x) => String(x.id) === String(b.thirdOrderId))
      if (!o || !l) return fail('订单商品不存在')
      if (l.payStatus !== 1 && l.payStatus !== 6) return fail('该商品不能退款')
      l.payStatus = 2
      goodsRefunds().unshift({
        ...returnBase(
          m,
          o.id,
          { skuId: l.skuId, price: l.price, count: l.number, img: l.image },
          { reason: b.reason, description: b.reasonsDescription, descPics: b.reasonsImages },
          o.orderSn,
        ),
        store: 'goods',
        thirdOrderId: Number(l.id),
        skuName: l.name,
        skuAttrsVals: l.skuName,
        ...returnAddress(BUSINESSES[0]),
      })
      return ok(null)
    }),
  ),
  api.get(
    'app/productapi/goodsreturn/afterList',
    needMember((m, r) =>
      ok(
        paged(
          goodsRefunds()
            .filter((x) => x.memberId === m.id)
            .map(stripRefund),
          query(r),
        ),
      ),
    ),
  ),
  api.get(
    'app/productapi/goodsreturn/getDetail',
    needMember((m, r) => {
      const found = goodsRefunds().find((x) => x.memberId === m.id && String(x.id) === String(query(r).id))
      return ok(found ? stripRefund(found) : null)
    }),
  ),

  // Demo only: the provider's notice of a goods-store order string (the general store's are its
  // order handlers'); others fall through.
  api.post('demo/payment/notify', async ({ request }) => {
    const info = String((await body(request)).orderInfo ?? '')
    const notice = providerNotice('GD', info, TZR_EVENT)
    if (!notice) return undefined
    const o = goodsOrders().find((x) => `GD:${x.id}` === notice.charge.ref)
    if (notice.settle && o && o.payStatus === 0) markGoodsPaid(o, paidWith(0, notice.charge.amount, info))
    return noticeReply(notice)
  }),
]
