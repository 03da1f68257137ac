// Demo answers of the dealer shop: catalogue, goods, favourites, cart, orders, payment and returns.
// The pay modes and addresses are the mall's; the older mall flow answers from the goods store's handlers.
import { api, body, fail, needMember, ok, paged, query } from '../http'
import {
  orderHandlers,
  paidOfStore,
  parseList,
  refundHandlers,
  refundOrder,
  storePayReply,
  tzrOf,
} from '../storeOrders'
import { RECEIPT_HELD, refundOpen, withReturns as markReturns } from '../storeRules'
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
import {
  cartGroups,
  cartHandlers,
  dropOrdered,
  goodsRow,
  newOrder,
  newReturn,
  orderInput,
  returnRefusal,
  storeGoods,
} from './shopStore'

/**
 * Twelve digits at most keeps an id well within the range a number holds exactly.
 */
const ID = /^\d{1,12}$/

const { spuById, skuById, amounts } = storeGoods(dealerSpus)
/**
 * The second label is the goods' freight text; the filter drops it when the goods have no freight
 * template, so no blank label is shown.
 */
const row = (s: DealerGoods) => goodsRow(s, ['车商直供', s.feightTemplate?.name ?? ''].filter(Boolean))
/**
 * Cart lines are grouped by dealer name, which serves as both key and title. Goods without a
 * dealer record, such as 7012, fall into the group 车商自营. A member with no cart entry yet gets an
 * empty list.
 */
const cartOf = (m: DemoMember) =>
  cartGroups(
    dealerCarts()[m.id] ?? [],
    skuById,
    (spu) => {
      const name = spu.businessEntity?.businessname ?? '车商自营'
      return { key: name, name }
    },
    () => ({ isQuota: 0, quotaNumber: 0 }),
  )
const TZR_EVENT = '车商购物抵扣'
const refundsOf = (o: SeedDealerOrder) => dealerRefunds().filter((r) => String(r.orderId) === String(o.id))
const withReturns = (o: SeedDealerOrder) => markReturns(o, refundsOf(o))
/**
 * Return marks are worked out on reading rather than stored with each refund change, so every
 * order is marked before the table is handed over. Code that reads dealerOrders directly skips
 * this step.
 */
const ordersRead = () => {
  dealerOrders().forEach(withReturns)
  return dealerOrders()
}
/**
 * Finds only the member's own order, and refreshes its return marks before a handler judges its
 * status.
 */
const orderOf = (m: DemoMember, id: unknown) => {
  const o = dealerOrders().find((x) => x.memberId === m.id && String(x.id) === String(id))
  return o && withReturns(o)
}
/**
 * Takes the owner's id off a refund before it is sent out.
 */
const strip = (r: SeedDealerRefund) => {
  const { memberId: _m, ...rest } = r
  return rest
}
/** A refund is through: the money goes back, and an order refunded whole reads so. */
function refunded(r: SeedDealerRefund) {
  // refundHandlers gets this function as its refunded callback. A refund whose order is gone is
  // left without any payment back.
  const o = dealerOrders().find((x) => String(x.id) === String(r.orderId))
  if (!o) return
  refundOrder(r, o, paidOfStore(o), '车商订单退款', `DL:${o.id}`)
  // A line counts as returned once a refund for its SKU has status 3, so the refund at hand must
  // already carry that status when this runs.
  const back = (skuId: unknown) =>
    dealerRefunds().some(
      (x) => String(x.orderId) === String(o.id) && String(x.skuId) === String(skuId) && x.status === 3,
    )
  // Every line has to be returned before the order moves to status 6. For 6104 with two lines, the
  // first completed refund leaves the status as it was and the second changes it.
  if ((o.orderItemEntities ?? []).every((i) => back(i.skuId))) o.status = 6
}
/**
 * One routine serves adding and removing for goods and shops; field names the body key that holds
 * the id.
 */
async function toggle(r: Request, m: DemoMember, kind: 'goods' | 'shops', field: string, on: boolean) {
  const id = Number((await body(r))[field])
  const known = kind === 'goods' ? !!spuById(id) : dealerShops().some((s) => s.id === id)
  if (!known) return fail(kind === 'goods' ? '商品不存在' : '店铺不存在')
  const lists = dealerCollects()[kind]
  // Creates and stores the member's list on first use, so the unshift below lands in the table and
  // not in a throwaway array.
  const list = (lists[m.id] ??= [])
  // Adding twice keeps a single entry and removing an absent id changes nothing, so both calls can
  // be repeated. The latest favourite comes first.
  if (on && !list.includes(id)) list.unshift(id)
  if (!on) lists[m.id] = list.filter((x) => x !== id)
  return ok(null)
}

export const handlers = [
  // ---- catalogue
  api.get('app/dealer/category/list', ({ request }) => {
    const pid = query(request).pid
    // Without a pid the whole tree goes out. With pid 1 the answer is its five sub-categories as a
    // flat list with parentCid 1, and an unknown pid gives an empty list instead of an error.
    if (pid === undefined || pid === '') return ok(DEALER_TREE)
    const found = DEALER_TREE.find((c) => String(c.catId) === String(pid))
    return ok((found?.subs ?? []).map((c) => ({ catId: c.catId, name: c.name, parentCid: found?.catId })))
  }),
  api.get('app/dealer/category/spuByCid', ({ request }) => {
    const q = query(request)
    // An unknown category gives an empty page. The ids set the order of the goods, and an id with
    // no goods behind it is dropped by the type guard below.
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
    // An absent keyword becomes empty text, which every name includes, so the dealer's whole range
    // is listed.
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
      // Groups are built anew from the stored entries on each read, so the cart record itself
      // holds only ids and counts.
      const groups = cartOf(m)
      // an emptied cart answers without its record
      return ok(groups.length ? { shoppingCar: { shoppingCarBusinessList: groups } } : {})
    }),
  ),
  ...cartHandlers({ app: 'app/dealerapi', carts: dealerCarts, skuById, capEach: false }),

  // ---- checkout and orders
  api.get(
    'app/dealerapi/order/getItem',
    needMember((_m, r) => ok(amounts(parseList(query(r).skuInfoList)))),
  ),
  api.get(
    'app/dealerapi/order/verifyTZR',
    needMember((m, r) => {
      const { voncherPrice } = amounts(parseList(query(r).skuInfo))
      // Flag 1 means the price is more than the member's TZR; a balance exactly equal to it still
      // gives 0.
      return ok({ flag: voncherPrice > tzrOf(m) ? 1 : 0 })
    }),
  ),
  api.post(
    'app/dealerapi/order/carCreate',
    needMember(async (m, r) => {
      const b = await body(r)
      const input = orderInput(m, b)
      if (!input.ok) return fail(input.refusal)
      const { addr, list } = input
      const id = nextId()
      const items = []
      // All lines are checked before anything is stored, so one sold-out SKU refuses the whole
      // order and leaves the tables and cart untouched. orderItem wants the SKU's position within
      // its goods, hence the indexOf, which works only while skuById returns the very object held
      // in itemVOS.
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
      // The first line's dealer stands for the whole order, even if later lines belong to others.
      // The loop above has already proved that this SKU exists.
      const shop = skuById(list[0].skuId)!.spu.businessEntity?.businessname ?? ''
      const o: SeedDealerOrder = newOrder(id, m, b, addr, shop, items, amounts(list))
      dealerOrders().unshift(o)
      // Only an order with sourceType 1 clears its lines from the cart, and only once the order is
      // stored, so a refused checkout keeps the cart.
      if (Number(b.sourceType) === 1) dropOrdered(dealerCarts(), m, list)
      return ok(storePayReply('DL', m, o))
    }),
  ),
  ...orderHandlers({
    app: 'app/dealerapi',
    pay: 'app/umsapi/platform/dealer/pay',
    prefix: 'DL',
    event: TZR_EVENT,
    orders: ordersRead,
    orderOf,
  }),
  api.post(
    'app/dealerapi/order/operation',
    needMember(async (m, r) => {
      const b = await body(r)
      const o = orderOf(m, b.orderId)
      // The one step allowed here is from 2 to 3; any other requested status gets the same
      // refusal.
      if (!o || o.status !== 2 || Number(b.status) !== 3) return fail('订单当前不能确认收货')
      // An open refund holds back the receipt. Seed order 6104 is at status 2 with refunds
      // attached, so it exercises this check.
      if (refundsOf(o).some(refundOpen)) return fail(RECEIPT_HELD)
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
      // Both the order and the line may be undefined here. The non-null marks further down rely on
      // returnRefusal turning such a request away.
      const refusal = returnRefusal(o, it)
      if (refusal) return fail(refusal)
      if (!String(b.reason ?? '')) return fail('请选择退款原因')
      // Flags the line on the stored order, in step with the refund added next; the seed orders
      // carry the same flag on lines that have an application.
      it!.returnApply = 1
      dealerRefunds().unshift(
        newReturn(m, o!, it!, b, () => 'DL' + o!.id, {
          receiveMan: '李车商',
          receivePhone: '0571-86660000',
          companyAddress: '浙江省杭州市滨江区江南大道 588 号车商服务中心',
        }),
      )
      return ok(null)
    }),
  ),
  ...refundHandlers({
    app: 'app/dealerapi',
    sn: 'DL',
    refunds: dealerRefunds,
    strip,
    // The search is limited to the member's own refunds, so another member's id finds nothing.
    byId: (m, id) => dealerRefunds().find((x) => x.memberId === m.id && String(x.id) === String(id)),
    refunded,
  }),
]
