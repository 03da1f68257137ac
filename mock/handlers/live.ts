/*
 * Answers the local-life requests of the app from in-memory tables: merchant lists and details,
 * comments, and service orders with their coupon codes. Directory requests find merchants and pass
 * them through listOf, which adds distances, sorts and pages. Member requests run inside
 * needMember and look orders up by id and owner together, so another member's order reads as not
 * existing. The order handlers change the stored order objects in place, and each one checks
 * orderState or consumeState first, so the steps of an order work only in sequence. Replies about
 * orders are copies without the internal fields.
 */
import QRCode from 'qrcode'
import { nowText } from '../clock'
import type { MerchantApiDetailVo, MerchantListItem, ServeDetail, TradingOrder } from '../../src/api/comb'
import { api, ok, fail, query, body, paged, needMember } from '../http'
import { nextId } from '../db'
import type { DemoMember } from '../members'
import {
  ART,
  classifyTree,
  commentLabels,
  commitmentOf,
  comments,
  merchantInfo,
  merchants,
  newOrderSn,
  orders,
  PIC,
  purchaseNotes,
  refundReasons,
  serviceLabels,
  type DemoMerchant,
  type DemoOrder,
} from './live-data'

// The local-life backend: directory and merchants under app/comb/api/, comments and service
// orders under app/combapi/. The member always comes from the token; ids in a body are checked.

function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Haversine distance on a sphere of 6371000 metres radius, rounded to whole metres. Two points
  // one degree of latitude apart on the same meridian give 111195.
  const r = 6371000
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * r * Math.asin(Math.sqrt(a)))
}

/** The row of a merchant list; the distance only when the request gave a position. */
function row(m: DemoMerchant, lat: unknown, lng: unknown): MerchantListItem {
  const la = Number(lat)
  const ln = Number(lng)
  // Number('') is 0, which is finite, so an empty coordinate has to be refused by name or it would
  // count as a position on the equator or prime meridian. Text that is not a number becomes NaN
  // and fails the finite test.
  const known =
    lat !== '' &&
    lng !== '' &&
    lat !== undefined &&
    lng !== undefined &&
    Number.isFinite(la) &&
    Number.isFinite(ln)
  return {
    id: m.id,
    merchantId: m.id,
    merchantName: m.merchantName,
    defaultImage: m.defaultImage,
    star: m.star,
    labelEntityList: m.labels.map((labelName) => ({ labelName })),
    zoneName: m.zoneName,
    distance: known ? metres(la, ln, m.latitude, m.longitude) : null,
  }
}

/**
 * The last two parameters default to the query's latitude and longitude. A default also applies
 * when a caller passes undefined, so district requests without dimensionality still fall back to
 * latitude.
 */
function listOf(found: DemoMerchant[], q: Record<string, string>, lat = q.latitude, lng = q.longitude) {
  const rows = found.map((m) => row(m, lat, lng))
  // Sorting by distance makes sense only when every row has one; without a position the rows keep
  // the table's order. The sort works on the new array from map, so the merchants table itself is
  // not reordered.
  if (rows.every((r) => typeof r.distance === 'number'))
    rows.sort((a, b) => Number(a.distance) - Number(b.distance))
  return paged(rows, q)
}

/**
 * Ids are compared as text because a query delivers strings while the records may hold numbers. An
 * unknown id gives undefined, which callers must handle.
 */
const merchantById = (id: unknown) => merchants().find((m) => String(m.id) === String(id))

/**
 * Image ids are just positions counted from 1. The meals lose images, details and html here; the
 * setmeal detail request delivers those for one meal at a time.
 */
function detailOf(m: DemoMerchant): MerchantApiDetailVo {
  return {
    merchantImageEntityList: m.images.map((image, i) => ({ id: i + 1, image })),
    merchantName: m.merchantName,
    star: m.star,
    labelEntityList: m.labels.map((labelName) => ({ labelName })),
    merchantCommitmentVoList: commitmentOf(m.commitments),
    businessHours: m.businessHours,
    address: m.address,
    latitude: m.latitude,
    longitude: m.longitude,
    specialPlane: m.specialPlane,
    cashCouponEntityList: m.coupons,
    setMealVoList: m.meals.map(({ images: _i, details: _d, html: _h, ...meal }) => meal),
  }
}

const ownOrder = (m: DemoMember, id: unknown) =>
  orders().find((o) => String(o.id) === String(id) && o.memberId === m.id)

/**
 * Removes the owner and the refund reason and passes everything else on, so a new internal field
 * on DemoOrder must be added to this pattern to stay out of replies. The copy is shallow: nested
 * lists are still the stored ones.
 */
const publicOrder = ({ memberId: _m, refundReason: _r, ...o }: DemoOrder): TradingOrder => o

async function withCode(o: DemoOrder): Promise<TradingOrder> {
  // The image is set on the copy, so the stored order never carries it. Only the detail request
  // comes through here; the order list sends no image.
  const out = publicOrder(o)
  if (o.couponCode) {
    const svg = await QRCode.toString(o.couponCode, { type: 'svg', margin: 1, width: 200 })
    // SVG markup contains characters such as # and quotes that would cut or break a data URI, so
    // it is percent-encoded.
    out.couponCodeImage = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
  }
  return out
}

const now = nowText

export const handlers = [
  api.get('app/comb/api/trading/areaIndex', () =>
    ok({
      listSlideshow: [1, 2, 3].map((i) => ({ id: i, slideshowImage: ART(`banner-${i}`) })),
      listRecommend: [],
      classifyList: classifyTree.filter((c) => c.parentId === 0).map(({ parentId: _p, ...c }) => c),
      serviceLabelList: serviceLabels,
    }),
  ),

  api.get('app/comb/api/tradindex/queryIndex', ({ request }) => ok(listOf(merchants(), query(request)))),

  api.get('app/comb/api/classify/list', ({ request }) => {
    const q = query(request)
    const id = Number(q.categoryId)
    // A merchant is found only by an id in its own categories list; child categories of the
    // requested one are not searched. Without a categoryId the id is NaN and both lists come back
    // empty.
    const found = merchants().filter((m) => m.categories.includes(id))
    return ok({
      classifyEntityList: classifyTree.filter((c) => c.parentId === id).map(({ parentId: _p, ...c }) => c),
      pageVo: listOf(found, q),
    })
  }),

  api.get('app/comb/api/servicelabel/list', ({ request }) => {
    const q = query(request)
    const id = Number(q.serviceLabelId)
    return ok(
      listOf(
        merchants().filter((m) => m.serviceLabels.includes(id)),
        q,
      ),
    )
  }),

  api.get('app/comb/api/trading/district', ({ request }) => {
    const q = query(request)
    // Without a key the search text is empty, and since every string includes the empty string,
    // all merchants match.
    const key = q.key ?? ''
    const found = merchants().filter(
      (m) => m.merchantName.includes(key) || m.labels.some((l) => l.includes(key)),
    )
    // This request carries its latitude under the name dimensionality, the same name the orders
    // use for it.
    return ok(listOf(found, q, q.dimensionality, q.longitude))
  }),

  api.get('app/comb/api/merchantdetail/detail', ({ request }) => {
    const m = merchantById(query(request).id)
    return m ? ok({ merchantApiDetailVo: detailOf(m) }) : fail('商户不存在')
  }),

  api.get('app/comb/api/merchantdetail/basicDate', ({ request }) =>
    merchantById(query(request).id) ? ok(merchantInfo) : fail('商户不存在'),
  ),

  api.get('app/comb/api/setmeal/detail', ({ request }) => {
    const q = query(request)
    const m = merchantById(q.merchantId)
    // The meal is looked up only within the named merchant, so a valid meal id paired with another
    // merchant's id is refused.
    const meal = m?.meals.find((x) => String(x.id) === String(q.setMealId))
    if (!m || !meal) return fail('套餐不存在')
    const { images, details, html, ...rest } = meal
    const reply: ServeDetail = {
      listSetMeal: {
        ...rest,
        listImg: images.map((image, i) => ({ id: i + 1, image })),
        listMealDetail: details.map((d, i) => ({
          id: i + 1,
          setMealKey: d.key,
          setMealValue: d.value,
          amountFlag: d.amountFlag,
          amount: d.amount,
        })),
        commodityInfo: html,
      },
      purchaseNotes,
    }
    return ok(reply)
  }),

  api.get('app/comb/api/commitment/list', ({ request }) => {
    const m = merchantById(query(request).merchantId)
    return m ? ok(commitmentOf(m.commitments)) : fail('商户不存在')
  }),

  api.get('app/comb/api/purchasenotes/detail', ({ request }) =>
    merchantById(query(request).merchantId)
      ? ok(purchaseNotes.map(({ purchaseNotesValue }) => ({ purchaseNotesValue })))
      : ok([]),
  ),

  api.get('app/combapi/comment/listComment', ({ request }) => {
    const q = query(request)
    const rows = comments()
      .filter((c) => String(c.merchantId) === String(q.merchantId))
      .map(({ memberId: _m, orderId: _o, merchantId: _mm, ...c }) => c)
    return ok(paged(rows, q))
  }),

  api.get('app/combapi/comment/listCommentLabel', () => ok(commentLabels)),

  api.post(
    'app/combapi/comment/saveReply',
    needMember(async (m, request) => {
      const b = await body<Record<string, unknown>>(request)
      const o = ownOrder(m, b.orderId)
      if (!o) return fail('订单不存在')
      // State 2 is set by confirmCompleted, and a saved comment moves the order on to 5, so an
      // order takes one comment.
      if (o.orderState !== 2) return fail('该订单不能评价')
      const star = Number(b.star)
      if (!Number.isInteger(star) || star < 1 || star > 5) return fail('请打个分吧！')
      let labels: { labelKey: string }[] = []
      // Text that is not JSON is refused, while valid JSON that is not an array just leaves the
      // comment without labels. An entry without a labelKey is kept with an empty key.
      try {
        const parsed: unknown = JSON.parse(String(b.listCommentLabelStr ?? '[]'))
        if (Array.isArray(parsed))
          labels = parsed.map((l) => ({ labelKey: String((l as { labelKey?: unknown })?.labelKey ?? '') }))
      } catch {
        return fail('评语格式不正确')
      }
      // Dropping empty pieces matters because splitting an empty string yields one empty piece.
      // For example "a,,b" becomes two resources with ids 1 and 2.
      const urls = String(b.listCommentResourceStr ?? '')
        .split(',')
        .filter(Boolean)
      comments().unshift({
        id: nextId(),
        merchantId: Number(o.merchantId),
        memberId: m.id,
        orderId: o.id,
        // the author is the logged-in member, whatever the body says
        memberIcon: m.header,
        memberNickName: m.nickName || m.mobile,
        updateDate: now(),
        star,
        listCommentLabel: labels,
        content: String(b.content ?? ''),
        listCommentResource: urls.map((resourceInfo, i) => ({ id: i + 1, resourceType: 0, resourceInfo })),
        subReply: [],
      })
      o.orderState = 5
      return ok(null, '评论成功')
    }),
  ),

  api.get(
    'app/combapi/tradingorder/list',
    needMember((m, request) => {
      const q = query(request)
      // State 9 lists the member's orders in every state. Without orderState the value is NaN,
      // which equals no state, so the list is empty.
      const state = Number(q.orderState)
      const mine = orders()
        .filter((o) => o.memberId === m.id && (state === 9 || o.orderState === state))
        .sort((a, b) => b.id - a.id)
      return ok(paged(mine.map(publicOrder), q))
    }),
  ),

  api.get(
    'app/combapi/tradingorder/detail',
    needMember(async (m, request) => {
      const o = ownOrder(m, query(request).id)
      return o ? ok(await withCode(o)) : fail('订单不存在')
    }),
  ),

  api.post(
    'app/combapi/tradingorder/updateOrderState',
    needMember(async (m, request) => {
      const o = ownOrder(m, (await body(request)).id)
      if (!o) return fail('订单不存在')
      // Only state 0 can be cancelled. Orders from createOrder start at 1, where applyReturn is
      // the request that applies.
      if (o.orderState !== 0) return fail('该订单不能取消')
      o.orderState = 6
      o.couponCode = ''
      return ok(null)
    }),
  ),

  api.post(
    'app/combapi/tradingorder/confirmCompleted',
    needMember(async (m, request) => {
      const o = ownOrder(m, (await body(request)).id)
      if (!o) return fail('订单不存在')
      if (o.consumeState !== 3) return fail('商家尚未核销')
      // Both fields move together: consumeState 4 makes a second confirmation fail the check
      // above, and orderState 2 opens the order for saveReply.
      o.consumeState = 4
      o.orderState = 2
      return ok(null)
    }),
  ),

  api.get('app/combapi/returnreason/list', () => ok(refundReasons)),

  api.post(
    'app/combapi/returnreason/applyReturn',
    needMember(async (m, request) => {
      const b = await body(request)
      const o = ownOrder(m, b.orderId)
      if (!o) return fail('订单不存在')
      if (o.orderState !== 1) return fail('该订单不能退款')
      if (!String(b.reason ?? '')) return fail('原因为必填项')
      // Leaving state 1 blocks a second application. The reason is kept on the record but
      // publicOrder leaves it out of replies.
      o.orderState = 3
      o.refundReason = String(b.reason)
      return ok(null)
    }),
  ),

  api.post(
    'app/combapi/tradingorder/createOrder',
    needMember(async (m, request) => {
      const b = await body<Record<string, unknown>>(request)
      if (String(b.payMethod) !== '99') return fail('暂不支持该支付方式')
      if (Number(b.quantity) !== 1) return fail('购买数量不正确')
      const type = Number(b.type)
      // Name and price are taken from the merchant's record, never from the body. The search stops
      // at the first merchant with a matching id, coupons for type 0 and meals for type 1; any
      // other type finds nothing and is refused.
      let product: { merchant: DemoMerchant; name: string; price: number } | null = null
      for (const mm of merchants()) {
        if (type === 0) {
          const c = mm.coupons.find((x) => String(x.id) === String(b.id))
          if (c) product = { merchant: mm, name: c.couponName, price: Number(c.amount) }
        } else if (type === 1) {
          const s = mm.meals.find((x) => String(x.id) === String(b.id))
          if (s) product = { merchant: mm, name: s.setMealName, price: Number(s.setMealAmount) }
        }
        if (product) break
      }
      if (!product) return fail('商品不存在')
      const id = nextId()
      // With the quantity fixed at 1, all three amounts equal the product's price. The coupon code
      // is drawn from 10000000 to 99999998, so it always has eight digits.
      const o: DemoOrder = {
        id,
        memberId: m.id,
        orderSn: newOrderSn(),
        merchantId: product.merchant.id,
        merchantName: product.merchant.merchantName,
        merchantImage: product.merchant.defaultImage || PIC('shop-1'),
        productName: product.name,
        createDate: now(),
        orderAmount: product.price,
        totalAmount: product.price,
        payAmount: product.price,
        orderState: 1,
        consumeState: 0,
        remark: type === 0 ? '代金券' : '套餐',
        couponCode: String(10000000 + Math.floor(Math.random() * 89999999)),
        detailedAddress: product.merchant.address,
        dimensionality: product.merchant.latitude,
        longitude: product.merchant.longitude,
        merchantPhone: product.merchant.specialPlane,
        purchaseNotesEntityList: purchaseNotes,
      }
      orders().push(o)
      return ok({ realStr: '', payFlag: false, payMethod: '99', tradingOrder: publicOrder(o) }, '下单成功')
    }),
  ),
]
