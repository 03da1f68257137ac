// What the general store and the dealer shop answer alike over their own tables: goods rows,
// cart lines, amounts, the cart endpoints, a new order and a new return application.
import { api, body, fail, needMember, ok } from '../http'
import { nextId } from '../db'
import { nowText } from '../clock'
import type { DemoMember } from '../members'
import { cents, ownAddress, parseList, postageCents, yuan } from '../storeRules'
import type { CartEntry } from './shopCatalog'
import type { GeneralGoods, GeneralOrderItem, GeneralStoreOrder, RefundApplication } from '../../src/api/shop'

type Found<S extends GeneralGoods> = { spu: S; sku: NonNullable<S['itemVOS']>[number] }
type Line = { skuId: unknown; skuNumber: unknown }

/** Finds goods and their SKUs in a store's table. */
export function storeGoods<S extends GeneralGoods>(spus: () => S[]) {
  const spuById = (id: unknown) => spus().find((s) => String(s.id) === String(id))
  const skuById = (skuId: unknown): Found<S> | undefined => {
    for (const s of spus()) {
      const sku = s.itemVOS?.find((k) => String(k.skuId) === String(skuId))
      if (sku) return { spu: s, sku }
    }
    return undefined
  }
  /** Goods, postage (10 yuan below 99) and the total of a list of lines. */
  function amounts(list: Line[]) {
    const sum = list.reduce((a, l) => a + cents(skuById(l.skuId)?.sku.price) * Number(l.skuNumber || 0), 0)
    const post = postageCents(sum)
    return { voncherPrice: yuan(sum + post), postPrice: yuan(post) }
  }
  return { spuById, skuById, amounts }
}

/** The one picture of a goods, which its rows, cart lines and order lines all show. */
export const pictureOf = (s: GeneralGoods) => s.spuImages?.[0]?.imgUrl ?? ''

/** A goods row of a list or a feed. */
export const goodsRow = (s: GeneralGoods, tag: string[] | undefined) => ({
  id: s.id,
  spuName: s.spuName,
  spuDescription: s.spuDescription,
  defaultImage: pictureOf(s),
  price: s.minPrice,
  minPrice: s.minPrice,
  theDefault: s.theDefault,
  original: s.original,
  sales: s.sales,
  tag,
})

/** The cart's lines grouped by shop, in the order they were added. */
export function cartGroups<S extends GeneralGoods>(
  lines: CartEntry[],
  skuById: (id: unknown) => Found<S> | undefined,
  shopOf: (spu: S) => { key: unknown; name: string },
  quota: (sku: Found<S>['sku']) => { isQuota: number; quotaNumber: number },
) {
  const groups = new Map<unknown, { businessName: string; shoppingCarDetailList: unknown[] }>()
  for (const l of lines) {
    const found = skuById(l.skuId)
    if (!found) continue
    const shop = shopOf(found.spu)
    if (!groups.has(shop.key)) groups.set(shop.key, { businessName: shop.name, shoppingCarDetailList: [] })
    groups.get(shop.key)!.shoppingCarDetailList.push({
      spuId: l.spuId,
      skuId: l.skuId,
      skuNumber: l.skuNumber,
      spuName: found.spu.spuName,
      skuName: found.sku.skuTitle,
      skuImage: pictureOf(found.spu),
      price: found.sku.price,
      ...quota(found.sku),
    })
  }
  return [...groups.values()]
}

/** Adding to and taking from a store's cart. `capEach` refuses a quantity above the SKU's limit. */
export function cartHandlers<S extends GeneralGoods>(s: {
  app: string
  carts: () => Record<number, CartEntry[]>
  skuById: (id: unknown) => Found<S> | undefined
  capEach: boolean
}) {
  return [
    api.post(
      `${s.app}/spcar/addSku`,
      needMember(async (m, r) => {
        const b = await body(r)
        const found = s.skuById(b.skuId)
        const n = Number(b.skuNumber)
        if (!found || !found.sku.store) return fail('非常抱歉，该商品已经没有库存了')
        if (!Number.isInteger(n) || n < 1) return fail('购买数量有误')
        if (s.capEach && n > Number(found.sku.wareSku))
          return fail('单款最多只能购买' + found.sku.wareSku + '件')
        const cart = (s.carts()[m.id] ??= [])
        const line = cart.find((l) => l.skuId === Number(b.skuId))
        if (line) line.skuNumber = b.carOrInfo ? Math.min(line.skuNumber + n, Number(found.sku.wareSku)) : n
        else cart.unshift({ spuId: Number(found.spu.id), skuId: Number(b.skuId), skuNumber: n })
        return ok(null)
      }),
    ),
    api.post(
      `${s.app}/spcar/delSku`,
      needMember(async (m, r) => {
        const ids = parseList<{ skuId: unknown }>((await body(r)).skuInfo).map((x) => String(x.skuId))
        s.carts()[m.id] = (s.carts()[m.id] ?? []).filter((l) => !ids.includes(String(l.skuId)))
        return ok(null)
      }),
    ),
  ]
}

type Address = {
  id: unknown
  name?: string
  phone?: string
  province?: string
  city?: string
  region?: string
  detailAddress?: string
}

/** A new unpaid order of the member from the checkout's body; the ordered lines leave a cart order's cart. */
export function newOrder(
  id: number,
  m: DemoMember,
  b: Record<string, unknown>,
  addr: Address,
  shop: string | undefined,
  items: GeneralOrderItem[],
  money: { voncherPrice: number; postPrice: number },
) {
  return {
    id,
    memberId: m.id,
    status: 0,
    createTime: nowText(),
    businessEntity: { businessname: shop },
    orderItemEntities: items,
    receiverName: addr.name,
    receiverPhone: addr.phone,
    receiverProvince: addr.province,
    receiverCity: addr.city,
    receiverRegion: addr.region,
    receiverDetailAddress: addr.detailAddress,
    receiverAddressId: addr.id as GeneralStoreOrder['receiverAddressId'],
    sourceType: Number(b.sourceType) || 0,
    payType: Number(b.payType) || 0,
    isTzr: Number(b.isTzr) || 0,
    note: String(b.note ?? ''),
    totalAmount: money.voncherPrice,
    freightAmount: money.postPrice,
    deliverySn: '',
  }
}

/** Takes a cart order's lines out of the member's cart. */
export function dropOrdered(carts: Record<number, CartEntry[]>, m: DemoMember, list: Line[]) {
  carts[m.id] = (carts[m.id] ?? []).filter((c) => !list.some((l) => String(l.skuId) === String(c.skuId)))
}

/** Why an order line cannot be returned, or '' when it can. */
export function returnRefusal(o: GeneralStoreOrder | undefined, it: GeneralOrderItem | undefined): string {
  if (!o || !it) return '订单商品不存在'
  if (it.returnApply) return '该商品已申请退款'
  if (o.status !== 1 && o.status !== 2) return '该订单不能退款'
  return ''
}

/** A new return application the demo shop agrees to at once, so the return shipping can be tried. */
export function newReturn(
  m: DemoMember,
  o: { id: GeneralStoreOrder['id'] },
  it: GeneralOrderItem,
  b: Record<string, unknown>,
  orderSn: () => string,
  receiver: Pick<RefundApplication, 'receiveMan' | 'receivePhone' | 'companyAddress'> & {
    receiveNote?: string
  },
) {
  return {
    ...returnBase(
      m,
      o.id,
      { skuId: it.skuId, price: it.skuPrice, count: it.skuQuantity, img: it.skuPic },
      { reason: b.reason, description: b.description, descPics: b.descPics },
      orderSn(),
    ),
    spuName: it.spuName,
    skuName: it.skuName,
    ...receiver,
  }
}

/** What every demo return starts as: waiting, a refund of the line's full price, nothing shipped yet. */
export function returnBase<I, S, P, C, G, N>(
  m: DemoMember,
  orderId: I,
  line: { skuId: S; price: P; count: C; img: G },
  text: { reason: unknown; description: unknown; descPics: unknown },
  orderSn: N,
) {
  return {
    id: nextId(),
    memberId: m.id,
    orderId,
    skuId: line.skuId,
    orderSn,
    status: 1,
    returnType: 0,
    returnAmount: yuan(cents(line.price) * Number(line.count)),
    createTime: nowText(),
    reason: String(text.reason ?? ''),
    description: String(text.description ?? ''),
    descPics: String(text.descPics ?? ''),
    skuImg: line.img,
    skuPrice: line.price,
    skuCount: line.count,
    trackingNumber: '',
  }
}

/** The address and the lines a checkout sends, or why no order can be made from them. */
export function orderInput(
  m: DemoMember,
  b: Record<string, unknown>,
):
  | { ok: false; refusal: string }
  | { ok: true; addr: NonNullable<ReturnType<typeof ownAddress>>; list: Line[] } {
  const addr = ownAddress(m, b.addressId)
  if (!addr) return { ok: false, refusal: '请选择收货地址' }
  const list = parseList<Line>(b.skuInfo)
  if (!list.length) return { ok: false, refusal: '请选择商品' }
  return { ok: true, addr, list }
}
