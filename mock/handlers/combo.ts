// Demo backend of the combo packages and the regional agency rights: packages and their orders
// (provider, TZR, mixed, bank transfer), agency regions, fees and orders.
import { api, body, fail, ok, paged, query, needMember } from '../http'
import { timeText as clockText } from '../clock'
import { defineTable, nextId } from '../db'
import { numberer } from '../serials'
import { members, type DemoMember } from '../members'
import { regionOf, regionsUnder } from '../regions'
import {
  chargeOf,
  chargeProvider,
  closeCharges,
  grantVouchers,
  mixedSplit,
  moveBalance,
  providerNotice,
} from '../ledger'
import { noticeReply } from './payment'
import { offerContract } from './account'
import { voucherKinds } from './wallet-data'
import type {
  AgencyLevel,
  AgencyOrder,
  AgencyPayRow,
  ComboDetail,
  ComboOrder,
  ComboPackage,
} from '@/api/combo'

// the operator's clock: China's zone
const timeText = (d: Date) => clockText(d)
/**
 * Whole cents keep fractions out of the split: 99 becomes 9900. Text that is no number gives NaN.
 */
const cents = (x: unknown) => Math.round(Number(x) * 100)
/**
 * One label for a payment wholly in TZR, the TZR part of a mixed charge and the notice that
 * settles it.
 */
const TZR_EVENT = '套餐购买抵扣'

/**
 * Null means the password matched; otherwise the caller returns the refusal as it is. A missing
 * `pwd` becomes an empty string, which cannot match because an unset password was refused one line
 * earlier.
 */
function checkPwd(m: DemoMember, pwd: unknown): Response | null {
  if (!m.payPwd) return fail('请先设置支付密码')
  if (String(pwd ?? '') !== m.payPwd) return fail('支付密码错误')
  return null
}

// ---------------------------------------------------------------- combo packages

interface SeedCombo extends ComboPackage, ComboDetail {
  id: number
  /** wallet voucher kinds and counts that a paid package adds */
  kinds: { kind: number; count: number }[]
}

/**
 * The element type of the package's optional voucher list; `NonNullable` strips the undefined case
 * so that it can be indexed.
 */
type Voucher = NonNullable<ComboDetail['carVoucherInfoAndSumVo']>[number]
/** The picture the card pack shows for a voucher kind (its `voucherImage` there is the card's ground). */
const pictureOf = (kind: number) => voucherKinds.find((k) => k.kind === kind)?.image ?? ''
/** A wash voucher of a package: twelve months, may be handed on. */
const wash = (quantity: number): Voucher => ({
  voucherImage: pictureOf(1),
  voucherName: '精致洗车券',
  voucherType: '洗车',
  cvtTime: 12,
  cvtUnit: '月',
  quantity,
  makeOver: 1,
})
/** A fuel-card voucher of a package; `months` of validity where it has them. */
const oil = (quantity: number, months?: number): Voucher => ({
  voucherImage: pictureOf(2),
  voucherName: '加油卡兑换券',
  voucherType: '加油',
  ...(months ? { cvtTime: months, cvtUnit: '月' } : {}),
  quantity,
  makeOver: months ? 1 : 0,
})

/**
 * `settleCombo` grants from `kinds`, while `carVoucherInfoAndSumVo` is only what the page is told.
 * Nothing ties them together, so a changed count must be changed in both, and in the text: package
 * 62 shows 10 and 2 and grants 10 of kind 1 and 2 of kind 2.
 */
const COMBOS: SeedCombo[] = [
  {
    id: 61,
    comboName: '洗车畅享套餐',
    comboImage: '/static/qj/combo-1.png',
    comboPrice: 99,
    original: 100,
    share: 50,
    comboExplain: '购买套餐即得精致洗车券，可在岚禾合作门店使用。',
    comboInfo: '<p>套餐包含精致洗车券 <b>5</b> 张，自购买之日起 12 个月内有效。</p>',
    kinds: [{ kind: 1, count: 5 }],
    carVoucherInfoAndSumVo: [wash(5)],
  },
  {
    id: 62,
    comboName: '车主尊享套餐',
    comboImage: '/static/qj/combo-2.png',
    comboPrice: 1999,
    original: 2000,
    share: 1000,
    comboExplain: '洗车与加油卡一次配齐，送原始积分和共享积分。',
    comboInfo: '<p>精致洗车券 <b>10</b> 张、加油卡兑换券 <b>2</b> 张。</p>',
    kinds: [
      { kind: 1, count: 10 },
      { kind: 2, count: 2 },
    ],
    carVoucherInfoAndSumVo: [wash(10), oil(2)],
  },
  {
    id: 63,
    comboName: '年度至尊套餐',
    comboImage: '/static/qj/combo-3.png',
    comboPrice: 9999,
    original: 10000,
    share: 5000,
    comboExplain: '',
    comboInfo: '<p>全年用车服务礼包，含洗车、加油、保养。</p>',
    kinds: [
      { kind: 1, count: 24 },
      { kind: 2, count: 6 },
      { kind: 3, count: 2 },
    ],
    carVoucherInfoAndSumVo: [
      wash(24),
      oil(6, 6),
      {
        voucherImage: pictureOf(3),
        voucherName: '保养代金券',
        voucherType: '保养',
        quantity: 2,
      },
    ],
  },
]

/**
 * Mode 4 has no provider of its own: it is paid from the balance, or partly from it with Alipay
 * for the rest. Bank transfer, '0', is not listed here and `createOrder` tests for it separately.
 */
const SHOP_MODES = [
  { id: 1, modeName: '微信支付', provider: 'wxpay' },
  { id: 2, modeName: '支付宝', provider: 'alipay' },
  { id: 4, modeName: 'TZR支付', provider: '' },
]

interface ComboOrderRow extends ComboOrder {
  id: number
  memberId: number
  comboId: number
  /**
   * The string handed out for the provider payment; empty for a bank transfer or an order to be
   * paid wholly in TZR.
   */
  realStr: string
  /** the TZR part of a mixed payment, set aside from the balance until the provider's notice */
  tzrPart: number
  /**
   * An order starts as 'transfer' for a bank transfer and as 'unpaid' otherwise. Only 'unpaid' may
   * be settled, and the member's list shows 'paid' and 'transfer' alone.
   */
  state: 'unpaid' | 'paid' | 'transfer' | 'cancelled'
}

const comboOrders = defineTable('comboOrders', (): ComboOrderRow[] => [
  {
    id: 8101,
    memberId: 1,
    comboId: 61,
    orderTitle: '岚禾生活-套餐购买',
    payTime: '2026-11-02 15:30:00',
    comboImage: COMBOS[0].comboImage,
    orderSn: 'TC202611020001',
    comboName: COMBOS[0].comboName,
    orderPrice: 99,
    payMethod: 2,
    tzrFlag: 0,
    tzrNumber: 0,
    realPrice: 99,
    checkFlag: 1,
    realStr: '',
    tzrPart: 0,
    state: 'paid',
  },
  // the team leader's package: his shared and locked points come from it
  {
    id: 8102,
    memberId: 2,
    comboId: 62,
    orderTitle: '岚禾生活-套餐购买',
    payTime: '2026-10-14 09:48:27',
    comboImage: COMBOS[1].comboImage,
    orderSn: 'TC202610140001',
    comboName: COMBOS[1].comboName,
    orderPrice: 1999,
    payMethod: 2,
    tzrFlag: 0,
    tzrNumber: 0,
    realPrice: 1999,
    checkFlag: 1,
    realStr: '',
    tzrPart: 0,
    state: 'paid',
  },
])

/**
 * Compared as text, so the route's '61' and the number 61 both match; a missing id finds nothing.
 */
const packageOf = (id: unknown) => COMBOS.find((c) => String(c.id) === String(id))
// the seeded orders took serial 1 of their days
const newComboSn = numberer('comboOrderSn', 'TC', 4, 1)
const newAgencySn = numberer('agencyOrderSn', 'DL', 4, 1)

/**
 * Marks the order paid and hands out what the package holds. It does not look at the state itself:
 * both callers test for 'unpaid' first, and a new caller must do the same or the goods may be
 * granted again. If the owner is not found, the order is still paid but nothing is granted.
 */
function settleCombo(o: ComboOrderRow) {
  o.state = 'paid'
  o.payTime = timeText(new Date())
  const pkg = packageOf(o.comboId)
  const owner = members().find((x) => x.id === o.memberId)
  if (!owner) return
  // The same key the charges carry, so vouchers, points and charges can all be traced to this
  // order.
  const ref = `combo:${o.id}`
  // A paid package 62 adds 10 vouchers of kind 1 and 2 of kind 2, then 2000 'integral' and 1000
  // 'shared' points.
  for (const k of pkg?.kinds ?? [])
    grantVouchers(owner, k.kind, k.count, `购买${pkg?.comboName ?? '套餐'}`, { ref })
  // the points the package's page promises
  moveBalance(owner, 'integral', Number(pkg?.original) || 0, '套餐购买赠送原始积分', { ref })
  moveBalance(owner, 'shared', Number(pkg?.share) || 0, '套餐购买赠送共享积分', {
    ref,
    detail: { orderType: pkg?.comboName ?? '套餐' },
  })
}

/**
 * Takes the server-only fields off by naming them, so a new private field on the row must be added
 * here or it reaches the page. `id` stays, since the later calls send it back as `orderId`.
 */
const comboOrderView = ({
  memberId: _m,
  comboId: _c,
  realStr: _r,
  tzrPart: _t,
  state: _s,
  ...rest
}: ComboOrderRow): ComboOrder => rest

// ---------------------------------------------------------------- agency

const AGENCY_PAY: AgencyPayRow[] = [
  { id: 2, modeName: '支付宝', provider: 'alipay' },
  { id: 1, modeName: '微信支付', provider: 'wxpay' },
  { id: '0', modeName: '公账', provider: '' },
]

/** Depth of a region: 1 province, 2 city, 3 county or district. */
function depthOf(areaId: unknown): number {
  // Climbs from the region through its parents, counting each one found; a `pid` of 0 ends the
  // climb. A district counts itself, its city and its province, which makes 3.
  let r = regionOf(Number(areaId))
  let depth = 0
  while (r) {
    depth += 1
    r = r.pid ? regionOf(r.pid) : undefined
  }
  // An unknown region yields 0, which has no entry in `LEVELS`.
  return depth
}

/**
 * Keyed by depth, while the ids run the other way: depth 3 is 301 and depth 1 is 303.
 */
const LEVELS: Record<number, { id: number; label: string; fee: number }> = {
  3: { id: 301, label: '县/区级代理', fee: 6800 },
  2: { id: 302, label: '市级代理', fee: 28800 },
  1: { id: 303, label: '省级代理', fee: 58800 },
}

/**
 * The fee travels in `growthPoint`, and `createAgency` charges that amount. Region 330106 gives id
 * 301 and 6800, as in the seeded order; an unknown region, or one deeper than 3, gives null.
 */
function levelFor(areaId: unknown): AgencyLevel | null {
  const depth = depthOf(areaId)
  const lv = LEVELS[depth]
  const r = regionOf(Number(areaId))
  if (!lv || !r) return null
  return { id: lv.id, name: r.name + lv.label, growthPoint: lv.fee }
}

/**
 * A provider payment goes from 'unpaid' to 'paid' by the notice; a bank transfer goes from 'open'
 * to 'review' when its voucher arrives. Both can be cancelled before that step.
 */
interface AgencyOrderRow extends AgencyOrder {
  id: number
  memberId: number
  areaId: number
  realStr: string
  /** open: waiting for the transfer voucher; review: voucher handed in */
  state: 'unpaid' | 'open' | 'review' | 'paid' | 'cancelled'
}

const agencyOrders = defineTable('agencyOrders', (): AgencyOrderRow[] => [
  {
    id: 8201,
    memberId: 2,
    areaId: 330106,
    modifyTime: '2026-09-18 11:00:00',
    orderSn: 'DL202609180001',
    memberLevel: { id: 301, name: '西湖区县/区级代理', growthPoint: 6800 },
    payType: 2,
    corporateAccount: 0,
    totalAmount: 6800,
    realStr: '',
    state: 'paid',
  },
])

const agencyView = ({
  memberId: _m,
  areaId: _a,
  realStr: _r,
  state: _s,
  ...rest
}: AgencyOrderRow): AgencyOrder => rest

export const handlers = [
  api.get('app/car/combo/list', () =>
    ok(
      COMBOS.map(({ id, comboImage, comboName, original, share, comboPrice }) => ({
        id,
        comboImage,
        comboName,
        original,
        share,
        comboPrice,
      })),
    ),
  ),
  api.get('app/car/combo/info/:id', ({ params }) => {
    const pkg = packageOf(params.id)
    if (!pkg) return fail('套餐不存在')
    // `kinds` is needed only for granting, so it is kept out of the reply together with the id and
    // the picture.
    const { kinds: _k, id: _i, comboImage: _c, ...detail } = pkg
    return ok(detail)
  }),

  // the token check of the pay sheet ("app/productapi/order/verifyTZR") is the shop's handler

  api.post(
    'app/carapi/combo/createOrder',
    needMember(async (m, request) => {
      const b = await body(request)
      const pkg = packageOf(b.id)
      if (!pkg) return fail('套餐不存在')
      // A missing method becomes an empty string and is refused, not mistaken for the transfer
      // '0'. Past the check below, an order that is no transfer surely has a `mode`, which is what
      // the later `mode!` relies on.
      const method = String(b.payMethod ?? '')
      const transfer = method === '0'
      const mode = SHOP_MODES.find((x) => String(x.id) === method)
      if (!transfer && !mode) return fail('请选择支付方式')
      // an attempt the member left unpaid is dropped (the list never shows it), and the TZR its
      // string set aside comes back
      for (const x of comboOrders())
        if (x.memberId === m.id && x.state === 'unpaid') {
          // Done before the new split is worked out, so the TZR that comes back can count towards
          // this order. Orders in 'transfer' are left alone.
          x.state = 'cancelled'
          closeCharges(`combo:${x.id}`)
        }
      const id = nextId()
      const o: ComboOrderRow = {
        id,
        memberId: m.id,
        comboId: pkg.id,
        orderTitle: '岚禾生活-套餐购买',
        payTime: '',
        comboImage: pkg.comboImage,
        orderSn: newComboSn(),
        comboName: pkg.comboName,
        orderPrice: pkg.comboPrice,
        payMethod: transfer ? '0' : Number(mode!.id),
        tzrFlag: 0,
        tzrNumber: 0,
        realPrice: 0,
        checkFlag: transfer ? 0 : 1,
        realStr: '',
        tzrPart: 0,
        state: transfer ? 'transfer' : 'unpaid',
      }
      // Put in front, so the list reads newest first.
      comboOrders().unshift(o)
      const entity = { id, orderSn: o.orderSn }
      // A transfer ends here without a charge; `checkFlag` stays 0 until the member hands in the
      // voucher.
      if (transfer) return ok({ payMethod: '0', memberComboOrderEntity: entity, payFlag: false })
      const price = Number(pkg.comboPrice)
      // A provider share of 0 means the balance covers the whole price. Nothing is taken yet:
      // `payFlag` true sends the page on to `combo/pay`, which asks for the password and then
      // moves the TZR.
      if (mode!.id === 4 && mixedSplit(m, cents(price)).provider === 0) {
        return ok({ payMethod: 4, memberComboOrderEntity: entity, orderType: '1', payFlag: true })
      }
      const ref = `combo:${o.id}`
      // The balance falls short here. Storing method 2 also keeps `combo/pay` from taking this
      // order, since that call accepts only method 4.
      if (mode!.id === 4) {
        // the balance goes first, by the one split of every section; Alipay takes the rest
        o.payMethod = 2
        o.realStr = chargeProvider(m, {
          realStr: `combo:alipay:${o.orderSn}`,
          provider: 'alipay',
          ref,
          amount: price,
          mixed: { event: TZR_EVENT },
        })
        // Read back from the charge just made, so the row holds the TZR really set aside; 0 if no
        // charge is found.
        o.tzrPart = chargeOf(o.realStr)?.tzr ?? 0
        return ok({ payMethod: 2, realStr: o.realStr, memberComboOrderEntity: entity, payFlag: false })
      }
      o.realStr = chargeProvider(m, {
        realStr: `combo:${mode!.provider}:${o.orderSn}`,
        provider: mode!.provider,
        ref,
        amount: price,
      })
      return ok({ payMethod: mode!.id, realStr: o.realStr, memberComboOrderEntity: entity, payFlag: false })
    }),
  ),

  api.post(
    'app/umsapi/platform/combo/pay',
    needMember(async (m, request) => {
      const b = await body(request)
      // The member is part of the search, so another member's order id is answered as not
      // existing.
      const o = comboOrders().find((x) => x.memberId === m.id && String(x.id) === String(b.orderId))
      if (!o) return fail('订单不存在')
      // A second call after success stops here, because the order is then 'paid'; so does an order
      // waiting for a provider.
      if (o.state !== 'unpaid' || o.payMethod !== 4) return fail('订单状态已变更')
      const refused = checkPwd(m, b.payPwd)
      if (refused) return refused
      const price = Number(o.orderPrice)
      // The balance moves before the order is touched. When it is too low the order stays 'unpaid'
      // and can be tried again.
      if (!moveBalance(m, 'tzr', -price, TZR_EVENT, { ref: `combo:${o.id}` })) return fail('您的TZR余额不足')
      o.tzrFlag = 1
      o.tzrNumber = price
      // Nothing went through a provider: for package 61 `tzrNumber` is 99 and this is 0.
      o.realPrice = 0
      settleCombo(o)
      closeCharges(`combo:${o.id}`)
      return ok(null)
    }),
  ),

  api.post('demo/payment/notify', async ({ request }) => {
    const b = await body<{ orderInfo?: unknown }>(request)
    const text = String(b.orderInfo ?? '')
    // Tried first for a combo charge and then for an agency one; each finds its order through the
    // charge's `ref`, not through a member's session.
    const combo = providerNotice('combo', text, TZR_EVENT)
    if (combo) {
      const o = comboOrders().find((x) => `combo:${x.id}` === combo.charge.ref)
      // The state test keeps a repeated notice, or one for a cancelled order, from granting the
      // package. The notice is answered either way.
      if (combo.settle && o && o.state === 'unpaid') {
        // the order's owner pays the TZR part, found from the order the notice names
        o.tzrFlag = combo.settle.tzr > 0 ? 1 : 0
        o.tzrNumber = combo.settle.tzr
        o.realPrice = combo.charge.amount
        settleCombo(o)
      }
      return noticeReply(combo)
    }
    // The event label is empty because agency charges are made without a TZR part.
    const agency = providerNotice('agency', text, '')
    if (agency) {
      const o = agencyOrders().find((x) => `agency:${x.id}` === agency.charge.ref)
      if (agency.settle && o && o.state === 'unpaid') {
        o.state = 'paid'
        o.modifyTime = timeText(new Date())
        const payer = members().find((x) => x.id === o.memberId)
        // The flag is set as soon as the fee is paid, before the contract is signed.
        if (payer) payer.agencyFlag = true
        // the agency's contract is his to sign next
        const area = regionOf(o.areaId)
        // The parent's name goes in front of the region's, so a district reads with its city;
        // without a parent only its own name is used.
        if (payer && area)
          offerContract(payer, {
            type: 0,
            name: `区域代理合同（${regionOf(area.pid)?.name ?? ''}${area.name}）`,
            areaId: o.areaId,
          })
      }
      return noticeReply(agency)
    }
    // Strings with either prefix belong here, so an unmatched one is an error; any other string
    // gets undefined and is left unanswered by this handler.
    return text.startsWith('combo:') || text.startsWith('agency:') ? fail('未知的支付单') : undefined
  }),

  api.post(
    'app/carapi/combo/operationImage',
    needMember(async (m, request) => {
      const b = await body(request)
      const o = comboOrders().find((x) => x.memberId === m.id && String(x.id) === String(b.orderId))
      if (!o || o.state !== 'transfer') return fail('订单不存在')
      // Pictures arrive as one comma-separated text; empty pieces are dropped, so ',' counts as no
      // picture at all.
      const images = String(b.checkImage ?? '')
        .split(',')
        .filter(Boolean)
      if (!images.length) return fail('请上传转账凭证')
      // `checkFlag` 2 means a voucher is already in, so it is accepted once per order.
      if (o.checkFlag === 2) return fail('凭证已提交，请耐心等待审核')
      o.checkFlag = 2
      // For a transfer this is when the voucher was handed in; the state remains 'transfer'.
      o.payTime = timeText(new Date())
      return ok(null)
    }),
  ),

  api.post(
    'app/carapi/combo/operation',
    needMember(async (m, request) => {
      const b = await body(request)
      const o = comboOrders().find((x) => x.memberId === m.id && String(x.id) === String(b.orderId))
      if (!o || o.state === 'cancelled') return fail('订单不存在')
      // 2, cancelling, is the only operation known here.
      if (Number(b.status) !== 2) return fail('不支持的操作')
      if (o.state === 'paid') return fail('订单已支付，不能取消')
      o.state = 'cancelled'
      // Gives back the TZR a mixed payment had set aside, as when `createOrder` drops an unpaid
      // attempt.
      closeCharges(`combo:${o.id}`)
      return ok(null)
    }),
  ),

  api.get(
    'app/carapi/combo/list',
    needMember((m, request) => {
      // Unpaid and cancelled orders are filtered out before paging, so `totalCount` leaves them
      // out too.
      const rows = comboOrders()
        .filter((o) => o.memberId === m.id && (o.state === 'paid' || o.state === 'transfer'))
        .map(comboOrderView)
      const p = paged(rows, query(request), 10)
      return ok({ list: p.list, totalCount: p.totalCount })
    }),
  ),

  api.get('app/umsapi/agency/getPayType', () => ok(AGENCY_PAY)),

  api.get(
    'app/umsapi/agency/getNotPay',
    needMember((m) =>
      ok(
        agencyOrders()
          .filter((o) => o.memberId === m.id && o.state === 'open')
          .map(agencyView),
      ),
    ),
  ),

  api.get('app/areaapi/getAgencyArea', ({ request }) => {
    const q = query(request)
    const pid = Number(q.pid ?? 0)
    // The deepest step wanted, 3 when not given. With level 2 a province still lists its cities,
    // but a city, already at depth 2, gets an empty list.
    const level = Number(q.level ?? 3)
    // Text that is no number becomes NaN and fails the integer test.
    if (!Number.isInteger(pid) || pid < 0 || ![1, 2, 3].includes(level)) return fail('参数错误')
    // no step below the level asked for
    if (pid && depthOf(pid) >= level) return ok([])
    return ok(regionsUnder(pid).map(({ id, name }) => ({ id, name })))
  }),

  api.get(
    'app/umsapi/agency/getByAreaId',
    needMember((_m, request) => ok(levelFor(query(request).areaId))),
  ),

  api.post(
    'app/umsapi/agency/createAgency',
    needMember(async (m, request) => {
      const b = await body(request)
      const level = levelFor(b.areaId)
      if (!level) return fail('请选择代理区域')
      // the level and the fee follow the region, whatever record id the page sends
      if (String(level.id) !== String(b.id)) return fail('代理级别与所选区域不符')
      const row = AGENCY_PAY.find((p) => String(p.id) === String(b.payType ?? ''))
      if (!row) return fail('请选择支付方式')
      if (agencyOrders().some((o) => o.memberId === m.id && o.state === 'open'))
        return fail('您有未完成的代理订单')
      const id = nextId()
      const transfer = String(row.id) === '0'
      const o: AgencyOrderRow = {
        id,
        memberId: m.id,
        areaId: Number(b.areaId),
        modifyTime: timeText(new Date()),
        orderSn: newAgencySn(),
        memberLevel: level,
        payType: row.id,
        corporateAccount: transfer ? 1 : 0,
        totalAmount: level.growthPoint,
        realStr: transfer
          ? ''
          : chargeProvider(m, {
              realStr: `agency:${row.provider}:${id}`,
              provider: String(row.provider ?? ''),
              ref: `agency:${id}`,
              amount: Number(level.growthPoint),
            }),
        state: transfer ? 'open' : 'unpaid',
      }
      agencyOrders().unshift(o)
      return ok({ realStr: o.realStr, orderInfo: { id } })
    }),
  ),

  api.post(
    'app/umsapi/agency/operation',
    needMember(async (m, request) => {
      const b = await body(request)
      const o = agencyOrders().find((x) => x.memberId === m.id && String(x.id) === String(b.orderId))
      if (!o) return fail('订单不存在')
      const op = Number(b.status)
      if (op === 1) {
        if (o.state !== 'open') return fail('订单状态已变更')
        if (!String(b.payVoucher ?? '')) return fail('请上传转账凭证')
        o.state = 'review'
      } else if (op === 4) {
        if (o.state !== 'open' && o.state !== 'unpaid') return fail('订单状态已变更')
        o.state = 'cancelled'
      } else return fail('不支持的操作')
      o.modifyTime = timeText(new Date())
      return ok(null)
    }),
  ),

  api.get(
    'app/umsapi/agency/list',
    needMember((m, request) => {
      const q = query(request)
      const wanted = Number(q.status) === 2 ? ['paid', 'review'] : ['paid', 'review', 'open']
      const rows = agencyOrders()
        .filter((o) => o.memberId === m.id && wanted.includes(o.state))
        .map(agencyView)
      const p = paged(rows, q, 10)
      return ok({ list: p.list, totalCount: p.totalCount })
    }),
  ),
]
