// Demo answers of the dealer shop: catalogue, goods, favourites, cart, orders, payment and returns.
// The pay modes and addresses are the mall's; the older mall flow answers from the goods store's handlers.
import { api, body, fail, memberOf, needMember, ok, paged, query } from '../http'
import {
  cents,
  orderHandlers,
  ownAddress,
  parseList,
  refundHandlers,
  spendTzr,
  tzrOf,
  yuan,
} from '../storeOrders'
import { nextId } from '../db'
import type { DemoMember } from '../members'
import { dealerCollects, dealerShops } from './account-collect'
import { RETURN_REASONS } from './mallData'
import {
  CATEGORY_GOODS,
  DEALER_TREE,
  dealerCarts,
  dealerOrders,
  dealerRefunds,
  dealerSpus,
  orderItem,
  type SeedDealerOrder,
  type SeedDealerRefund,
} from './dealerData'
import type { DealerGoods } from '../../src/api/dealer'

const ID = /^\d{1,12}$/

const spuById = (id: unknown) => dealerSpus().find((s) => String(s.id) === String(id))
const skuById = (skuId: unknown) => {
  for (const s of dealerSpus()) {
    const sku = s.itemVOS?.find((k) => String(k.skuId) === String(skuId))
    if (sku) return { spu: s, sku }
  }
  return undefined
}
const row = (s: DealerGoods) => ({
  id: s.id,
  spuName: s.spuName,
  spuDescription: s.spuDescription,
  defaultImage: s.spuImages?.[0]?.imgUrl,
  price: s.minPrice,
  minPrice: s.minPrice,
  theDefault: s.theDefault,
  original: s.original,
  sales: s.sales,
  tag: ['车商直供', s.feightTemplate?.name ?? ''].filter(Boolean),
})

function cartGroups(m: DemoMember) {
  const groups = new Map<string, { businessName: string; shoppingCarDetailList: unknown[] }>()
  for (const l of dealerCarts()[m.id] ?? []) {
    const found = skuById(l.skuId)
    if (!found) continue
    const name = found.spu.businessEntity?.businessname ?? '车商自营'
    if (!groups.has(name)) groups.set(name, { businessName: name, shoppingCarDetailList: [] })
    groups.get(name)!.shoppingCarDetailList.push({
      spuId: l.spuId,
      skuId: l.skuId,
      skuNumber: l.skuNumber,
      spuName: found.spu.spuName,
      skuName: found.sku.skuTitle,
      skuImage: found.sku.pics?.[0]?.imgUrl,
      price: found.sku.price,
      isQuota: 0,
      quotaNumber: 0,
    })
  }
  return [...groups.values()]
}
function amounts(list: { skuId: unknown; skuNumber: unknown }[]) {
  const sum = list.reduce((a, l) => a + cents(skuById(l.skuId)?.sku.price) * Number(l.skuNumber || 0), 0)
  const post = sum > 0 && sum < 9900 ? 1000 : 0
  return { voncherPrice: yuan(sum + post), postPrice: yuan(post) }
}
function payReply(o: SeedDealerOrder) {
  if (Number(o.payType) === 0) return { tzrFlag: true, orderEntity: { id: o.id } }
  return { tzrFlag: false, orderEntity: { id: o.id }, realStr: `DL-PAY-${o.id}-${o.payType}-${nextId()}` }
}
const orderOf = (m: DemoMember, id: unknown) =>
  dealerOrders().find((o) => o.memberId === m.id && String(o.id) === String(id))
const strip = (r: SeedDealerRefund) => {
  const { memberId: _m, ...rest } = r
  return rest
}
async function toggle(r: Request, m: DemoMember, kind: 'goods' | 'shops', field: string, on: boolean) {
  const id = Number((await body(r))[field])
  const known = kind === 'goods' ? !!spuById(id) : dealerShops().some((s) => s.id === id)
  if (!known) return fail(kind === 'goods' ? '商品不存在' : '店铺不存在')
  const lists = dealerCollects()[kind]
  const list = (lists[m.id] ??= [])
  if (on && !list.includes(id)) list.unshift(id)
  if (!on) lists[m.id] = list.filter((x) => x !== id)
  return ok(null)
}

export const handlers = [
  // ---- catalogue
  api.get('app/dealer/category/list', ({ request }) => {
    const pid = query(request).pid
    if (pid === undefined || pid === '') return ok(DEALER_TREE)
    const found = DEALER_TREE.find((c) => String(c.catId) === String(pid))
    return ok((found?.subs ?? []).map((c) => ({ catId: c.catId, name: c.name, parentCid: found?.catId })))
  }),
  api.get('app/dealer/category/spuByCid', ({ request }) => {
    const q = query(request)
    const ids = CATEGORY_GOODS[Number(q.cid)] ?? []
    return ok(
      paged(
        ids
          .map(spuById)
          .filter((s): s is DealerGoods => !!s)
          .map(row),
        q,
      ),
    )
  }),
  api.get('app/dealer/business/getBusinessSpuList', ({ request }) => {
    const q = query(request)
    const word = String(q.keyword ?? '')
    const rows = dealerSpus().filter(
      (s) =>
        String(s.businessEntity?.id ?? '') === String(q.businessId ?? '') && (s.spuName ?? '').includes(word),
    )
    return ok(paged(rows.map(row), q))
  }),
  api.get('app/dealer/spuinfo/:id', ({ params }) => {
    const id = String(params.id ?? '')
    if (!ID.test(id)) return fail('参数错误', 400)
    const s = spuById(id)
    return s ? ok({ itemSpuInfoVo: s }) : fail('商品不存在或已下架')
  }),
  api.get('app/dealer/engine/info', () => ok({ itemSpuInfoVo: dealerSpus()[0] })),

  // ---- favourites (the mine favourites read the same tables)
  api.get(
    'app/dealerapi/collect/productIsCollect',
    needMember((m, r) => ok((dealerCollects().goods[m.id] ?? []).includes(Number(query(r).spuId)))),
  ),
  api.post(
    'app/dealerapi/collect/collectProduct',
    needMember((m, r) => toggle(r, m, 'goods', 'spuId', true)),
  ),
  api.post(
    'app/dealerapi/collect/delCollectPro',
    needMember((m, r) => toggle(r, m, 'goods', 'spuId', false)),
  ),
  api.get(
    'app/dealerapi/collect/merchantIsCollect',
    needMember((m, r) => ok((dealerCollects().shops[m.id] ?? []).includes(Number(query(r).businessId)))),
  ),
  api.post(
    'app/dealerapi/collect/collectMerchant',
    needMember((m, r) => toggle(r, m, 'shops', 'businessId', true)),
  ),
  api.post(
    'app/dealerapi/collect/delCollectMerchant',
    needMember((m, r) => toggle(r, m, 'shops', 'businessId', false)),
  ),

  // ---- cart
  api.get(
    'app/dealerapi/spcar/getCar',
    needMember((m) => {
      const groups = cartGroups(m)
      // an emptied cart answers without its record
      return ok(groups.length ? { shoppingCar: { shoppingCarBusinessList: groups } } : {})
    }),
  ),
  api.post(
    'app/dealerapi/spcar/addSku',
    needMember(async (m, r) => {
      const b = await body(r)
      const found = skuById(b.skuId)
      const n = Number(b.skuNumber)
      if (!found || !found.sku.store) return fail('非常抱歉，该商品已经没有库存了')
      if (!Number.isInteger(n) || n < 1) return fail('购买数量有误')
      const cart = (dealerCarts()[m.id] ??= [])
      const line = cart.find((l) => l.skuId === Number(b.skuId))
      if (line) line.skuNumber = b.carOrInfo ? Math.min(line.skuNumber + n, Number(found.sku.wareSku)) : n
      else cart.unshift({ spuId: Number(found.spu.id), skuId: Number(b.skuId), skuNumber: n })
      return ok(null)
    }),
  ),
  api.post(
    'app/dealerapi/spcar/delSku',
    needMember(async (m, r) => {
      const ids = parseList<{ skuId: unknown }>((await body(r)).skuInfo).map((x) => String(x.skuId))
      dealerCarts()[m.id] = (dealerCarts()[m.id] ?? []).filter((l) => !ids.includes(String(l.skuId)))
      return ok(null)
    }),
  ),

  // ---- checkout and orders
  api.get(
    'app/dealerapi/order/getItem',
    needMember((_m, r) => ok(amounts(parseList(query(r).skuInfoList)))),
  ),
  api.get(
    'app/dealerapi/order/verifyTZR',
    needMember((m, r) => {
      const { voncherPrice } = amounts(parseList(query(r).skuInfo))
      return ok({ flag: voncherPrice > tzrOf(m) ? 1 : 0 })
    }),
  ),
  api.post(
    'app/dealerapi/order/carCreate',
    needMember(async (m, r) => {
      const b = await body(r)
      const addr = ownAddress(m, b.addressId)
      if (!addr) return fail('请选择收货地址')
      const list = parseList<{ skuId: unknown; skuNumber: unknown }>(b.skuInfo)
      if (!list.length) return fail('请选择商品')
      const id = nextId()
      const items = []
      for (const l of list) {
        const found = skuById(l.skuId)
        if (!found || !found.sku.store) return fail('非常抱歉，该商品已经没有库存了')
        items.push(
          orderItem(
            id,
            Number(found.spu.id),
            found.spu.itemVOS!.indexOf(found.sku),
            Number(l.skuNumber) || 1,
            nextId(),
          ),
        )
      }
      const { voncherPrice, postPrice } = amounts(list)
      const o: SeedDealerOrder = {
        id,
        memberId: m.id,
        status: 0,
        createTime: '2026-12-26 12:00:00',
        businessEntity: { businessname: skuById(list[0].skuId)!.spu.businessEntity?.businessname ?? '' },
        orderItemEntities: items,
        receiverName: addr.name,
        receiverPhone: addr.phone,
        receiverProvince: addr.province,
        receiverCity: addr.city,
        receiverRegion: addr.region,
        receiverDetailAddress: addr.detailAddress,
        receiverAddressId: addr.id,
        sourceType: Number(b.sourceType) || 0,
        payType: Number(b.payType) || 0,
        isTzr: Number(b.isTzr) || 0,
        note: String(b.note ?? ''),
        totalAmount: voncherPrice,
        freightAmount: postPrice,
        deliverySn: '',
      }
      dealerOrders().unshift(o)
      if (Number(b.sourceType) === 1)
        dealerCarts()[m.id] = (dealerCarts()[m.id] ?? []).filter(
          (c) => !list.some((l) => String(l.skuId) === String(c.skuId)),
        )
      return ok(payReply(o))
    }),
  ),
  ...orderHandlers({
    app: 'app/dealerapi',
    pay: 'app/umsapi/platform/dealer/pay',
    orders: dealerOrders,
    orderOf,
    payReply,
  }),
  api.post(
    'app/dealerapi/order/operation',
    needMember(async (m, r) => {
      const b = await body(r)
      const o = orderOf(m, b.orderId)
      if (!o || o.status !== 2 || Number(b.status) !== 3) return fail('订单当前不能确认收货')
      o.status = 3
      return ok(null)
    }),
  ),

  // ---- returns
  api.get('app/dealerapi/returnreason/list', () => ok(RETURN_REASONS)),
  api.post(
    'app/dealerapi/return/applyReturn',
    needMember(async (m, r) => {
      const b = await body(r)
      const o = orderOf(m, b.orderId)
      const it = o?.orderItemEntities?.find((i) => String(i.id) === String(b.orderItemId))
      if (!o || !it) return fail('订单商品不存在')
      if (it.returnApply) return fail('该商品已申请退款')
      if (o.status !== 1 && o.status !== 2) return fail('该订单不能退款')
      if (!String(b.reason ?? '')) return fail('请选择退款原因')
      it.returnApply = 1
      // the demo dealer agrees at once, so the return shipping can be tried
      dealerRefunds().unshift({
        id: nextId(),
        memberId: m.id,
        orderId: o.id,
        skuId: it.skuId,
        orderSn: 'DL' + o.id,
        status: 1,
        returnType: 0,
        returnAmount: yuan(cents(it.skuPrice) * Number(it.skuQuantity)),
        createTime: '2026-12-26 12:30:00',
        reason: String(b.reason ?? ''),
        description: String(b.description ?? ''),
        descPics: String(b.descPics ?? ''),
        skuImg: it.skuPic,
        spuName: it.spuName,
        skuName: it.skuName,
        skuPrice: it.skuPrice,
        skuCount: it.skuQuantity,
        trackingNumber: '',
        receiveMan: '李车商',
        receivePhone: '0571-86660000',
        companyAddress: '浙江省杭州市滨江区江南大道 588 号车商服务中心',
      })
      return ok(null)
    }),
  ),
  ...refundHandlers({
    app: 'app/dealerapi',
    sn: 'DL',
    refunds: dealerRefunds,
    strip,
    byId: (m, id) => dealerRefunds().find((x) => x.memberId === m.id && String(x.id) === String(id)),
  }),

  // Demo only: provider notices for the dealer's order strings; others fall through.
  api.post('demo/payment/notify', async ({ request }) => {
    const info = String((await body(request)).orderInfo ?? '')
    const d = /^DL-PAY-(\d+)-/.exec(info)
    if (!d) return undefined
    const o = dealerOrders().find((x) => String(x.id) === d[1])
    const m = memberOf(request)
    if (o && o.status === 0) {
      // a mixed payment spends the TZR balance first
      if (o.isTzr && m && m.id === o.memberId) spendTzr(m, Math.min(tzrOf(m), Number(o.totalAmount)))
      o.status = 1
    }
    return ok(null)
  }),
]
