// Demo backend of film crowdfunding: open projects with share tiers, orders paid in TZR (pay
// password), by bank transfer (vouchers for review) or by a provider (its notice marks them paid).
import { api, body, fail, ok, paged, query, needMember as member } from '../http'
import { defineTable, nextId } from '../db'
import type { DemoMember } from '../members'
import { chargeProvider, closeCharges, moveBalance, providerNotice } from '../ledger'
import { noticeReply } from './payment'

/**
 * finishQuota and participation are running totals that settle raises when an order is paid. A
 * tier's residueNum is the number of shares still open to order; it falls when an order is
 * created, not when it is paid. movieFinish is the value the list filters on.
 */
interface Project {
  id: number
  movieImg: string
  movieName: string
  movieMonth: number
  finishQuota: number
  participation: number
  movieType: string
  movieDuration: number
  releaseDate: string
  releaseSite: string
  movieInfo: string
  movieFinish: number
  tiers: { id: number; quota: number; residueNum: number }[]
}
/**
 * payStatus starts at 0 and becomes 1 in settle. A cancelled order keeps its row and is only
 * flagged, so each lookup has to test cancelled itself or go through own. payWay holds an id from
 * payWays as a string, and realStr is filled only when a provider is to be paid.
 */
interface CrowdOrderRow {
  id: number
  memberId: number
  movieId: number
  orderSn: string
  quotaNumId: number
  buyNumber: number
  payAmount: number
  payWay: string
  payStatus: number
  realStr: string
  checkImage: string
  cancelled: boolean
}

const IMG = '/static/activity/demo/'
/**
 * A tier with residueNum 0 is still shown but takes no order, since even one share is more than
 * what is left. Tier ids are unique across both projects here, though orders look them up within
 * their own project.
 */
const projects = defineTable('crowd.projects', (): Project[] => [
  {
    id: 21,
    movieImg: IMG + 'movie-1.webp',
    movieName: '山海之约',
    movieMonth: 10000,
    finishQuota: 2599,
    participation: 36,
    movieType: '剧情/冒险',
    movieDuration: 118,
    releaseDate: '2027-05-01',
    releaseSite: '中国大陆',
    movieInfo: '<p>一部关于山与海、父与子的冒险电影。</p><p>众筹资金将用于后期制作与宣发。</p>',
    movieFinish: 0,
    tiers: [
      { id: 1, quota: 100, residueNum: 0 },
      { id: 2, quota: 500, residueNum: 0 },
      { id: 3, quota: 1000, residueNum: 5 },
    ],
  },
  {
    id: 22,
    movieImg: IMG + 'movie-2.webp',
    movieName: '城市微光',
    movieMonth: 20000,
    finishQuota: 4800,
    participation: 19,
    movieType: '纪录片',
    movieDuration: 90,
    releaseDate: '2027-09-01',
    releaseSite: '中国大陆',
    movieInfo: '<p>记录城市夜归人的纪录片。</p><p>众筹资金将用于拍摄与后期制作。</p>',
    movieFinish: 0,
    tiers: [{ id: 4, quota: 200, residueNum: 10 }],
  },
])
/**
 * Order 902 is the one paid row, so project 21 reads as already backed by member 1 with a
 * crowdMoney of 1000. The two unpaid rows can be paid or cancelled.
 */
const orders = defineTable('crowd.orders', (): CrowdOrderRow[] => [
  {
    id: 901,
    memberId: 1,
    movieId: 21,
    orderSn: 'ZC202612010001',
    quotaNumId: 3,
    buyNumber: 1,
    payAmount: 1000,
    payWay: '5',
    payStatus: 0,
    realStr: '',
    checkImage: '',
    cancelled: false,
  },
  {
    id: 903,
    memberId: 1,
    movieId: 22,
    orderSn: 'ZC202612020003',
    quotaNumId: 4,
    buyNumber: 1,
    payAmount: 200,
    payWay: '4',
    payStatus: 0,
    realStr: '',
    checkImage: '',
    cancelled: false,
  },
  {
    id: 902,
    memberId: 1,
    movieId: 21,
    orderSn: 'ZC202611200002',
    quotaNumId: 3,
    buyNumber: 1,
    payAmount: 1000,
    payWay: '4',
    payStatus: 1,
    realStr: '',
    checkImage: '',
    cancelled: false,
  },
])
/**
 * An empty provider marks a way that is paid without a provider charge; payReply relies on it
 * being falsy. The ids are strings, so request values are turned into strings before they are
 * compared.
 */
const payWays = () => [
  { id: '4', modeName: 'TZR支付', modeLogo: '/static/activity/demo/pay-tzr.png', provider: '' },
  { id: '5', modeName: '公账支付', modeLogo: '/static/activity/demo/pay-bank.png', provider: '' },
  { id: '1', modeName: '支付宝支付', modeLogo: '/static/activity/demo/pay-alipay.png', provider: 'alipay' },
]

/**
 * The rest pattern leaves out tiers and movieFinish, so a field added to Project goes out to
 * clients unless it is named here too.
 */
const publicProject = ({ tiers: _t, movieFinish: _f, ...p }: Project) => p
/**
 * Ids are compared as strings, so a number and its text form both match. An order of another
 * member and a cancelled one both come back undefined, which callers answer like an unknown order.
 */
const own = (m: DemoMember, id: unknown) =>
  orders().find((o) => o.memberId === m.id && !o.cancelled && String(o.id) === String(id))

/**
 * Callers must check that payStatus is 0 first, because each call adds payAmount again. Paying
 * seed order 901 takes project 21 from 2599 to 3599 but leaves participation at 36, since the same
 * member's order 902 is already paid.
 */
function settle(o: CrowdOrderRow) {
  const p = projects().find((x) => x.id === o.movieId)
  o.payStatus = 1
  if (!p) return
  p.finishQuota += o.payAmount
  // Participation counts members, not orders: it rises only if this member has no other paid order
  // for the project. The order itself is excluded because its payStatus has just been set to 1.
  if (
    !orders().some((x) => x !== o && x.memberId === o.memberId && x.movieId === o.movieId && x.payStatus > 0)
  )
    p.participation += 1
}
/**
 * Used both for a new order and for a later change of pay way. The nextId part gives each attempt
 * its own string, while ref stays tied to the order so that the notice can find it. For a way
 * without a provider realStr is reset to empty, which drops the string of an earlier attempt.
 */
function payReply(m: DemoMember, o: CrowdOrderRow) {
  const provider = payWays().find((w) => w.id === o.payWay)?.provider
  o.realStr = provider
    ? chargeProvider(m, {
        realStr: `crowd-${provider}-${o.orderSn}-${nextId()}`,
        provider,
        ref: `crowd:${o.id}`,
        amount: o.payAmount,
      })
    : ''
  return { orderInfo: { id: o.id, orderSn: o.orderSn }, realStr: o.realStr }
}

export const handlers = [
  api.get(
    'app/umsapi/crowdmovie/list',
    member((_m, request) => {
      // A request without movieFinish counts as 0, which is the value both seed projects carry.
      const finish = Number(query(request).movieFinish ?? 0)
      return ok(
        projects()
          .filter((p) => p.movieFinish === finish)
          .map(publicProject),
      )
    }),
  ),
  api.get(
    'app/umsapi/crowdmovie/getInfoById',
    member((m, request) => {
      const p = projects().find((x) => String(x.id) === String(query(request).movieId))
      if (!p) return fail('众筹项目不存在')
      // Only paid orders count as backing, so an unpaid order leaves crowd false and crowdMoney 0.
      const mine = orders().filter((o) => o.memberId === m.id && o.movieId === p.id && o.payStatus > 0)
      // The tiers travel in their own list because publicProject strips them, and each is copied
      // so the reply does not share objects with the table.
      return ok({
        crowdMovieEntity: publicProject(p),
        quotaNumList: p.tiers.map((t) => ({ ...t })),
        crowd: mine.length > 0,
        crowdMoney: mine.reduce((s, o) => s + o.payAmount, 0),
        participation: p.participation,
      })
    }),
  ),
  api.get(
    'app/umsapi/crowdmovie/getPayWay',
    member(() => ok(payWays())),
  ),
  api.post(
    'app/umsapi/crowdmovie/createOrder',
    member(async (m, request) => {
      const b = await body(request)
      const p = projects().find((x) => String(x.id) === String(b.movieId))
      const tier = p?.tiers.find((t) => String(t.id) === String(b.quotaNumId))
      if (!p || !tier) return fail('众筹档位不存在')
      const n = Number(b.buyNumber)
      // Number turns missing or non-numeric text into NaN and empty text into 0, so these are
      // refused here along with fractions and negatives.
      if (!Number.isInteger(n) || n < 1) return fail('购买份数不正确')
      if (n > tier.residueNum) return fail('剩余份数不足')
      if (!payWays().some((w) => w.id === String(b.payWay))) return fail('请选择支付方式')
      // The shares are held from now on, before any payment, and cancelOrder gives them back. All
      // refusals come earlier, so a refused request holds nothing. Two shares of tier 3 leave 3 of
      // 5 and cost 2000.
      tier.residueNum -= n
      const o: CrowdOrderRow = {
        id: nextId(),
        memberId: m.id,
        movieId: p.id,
        orderSn: 'ZC' + Date.now(),
        quotaNumId: tier.id,
        buyNumber: n,
        payAmount: tier.quota * n,
        payWay: String(b.payWay),
        payStatus: 0,
        realStr: '',
        checkImage: '',
        cancelled: false,
      }
      // New orders go to the front, so myOrderList shows the latest first without sorting.
      orders().unshift(o)
      return ok(payReply(m, o))
    }),
  ),
  api.post(
    'app/umsapi/platform/movie/pay',
    member(async (m, request) => {
      const b = await body(request)
      const o = own(m, b.orderId)
      // The order number must match as well as the id; a missing orderSn becomes empty text and is
      // refused.
      if (!o || o.orderSn !== String(b.orderSn ?? '')) return fail('订单不存在')
      if (o.payStatus !== 0) return fail('订单已支付')
      if (!m.payPwd) return fail('请先设置支付密码')
      if (String(b.payPwd ?? '') !== m.payPwd) return fail('支付密码错误')
      // The amount is passed as a negative change. If the move is refused the request ends before
      // settle, so the order stays unpaid and can be tried again.
      if (!moveBalance(m, 'tzr', -o.payAmount, '电影众筹', { ref: `crowd:${o.id}` }))
        return fail('TZR余额不足')
      settle(o)
      // This is the same ref that payReply gives to chargeProvider, so it covers provider charges
      // opened for the order before the member paid in TZR.
      closeCharges(`crowd:${o.id}`)
      return ok(null)
    }),
  ),
  api.get(
    'app/umsapi/crowdmovie/myOrderList',
    member((m, request) => {
      const q = query(request)
      const rows = orders()
        .filter((o) => o.memberId === m.id && !o.cancelled && o.payStatus === Number(q.payStatus ?? 0))
        .map((o) => {
          const p = projects().find((x) => x.id === o.movieId)!
          // The project is spread first and the order's fields after it, so id is the order's id
          // and not the project's. Reversing the two would send project ids to the pay and cancel
          // calls.
          return {
            ...publicProject(p),
            id: o.id,
            orderSn: o.orderSn,
            payWay: Number(o.payWay),
            payAmount: o.payAmount,
          }
        })
      const page = paged(rows, q, 10)
      return ok({ list: page.list, totalCount: page.totalCount })
    }),
  ),
  api.post(
    'app/umsapi/crowdmovie/cancelOrder',
    member(async (m, request) => {
      const o = own(m, (await body(request)).orderId)
      if (!o || o.payStatus !== 0) return fail('该订单不可取消')
      o.cancelled = true
      const tier = projects()
        .find((p) => p.id === o.movieId)
        ?.tiers.find((t) => t.id === o.quotaNumId)
      // Returns exactly what createOrder took. It cannot run twice for one order, because own no
      // longer finds it once cancelled is set.
      if (tier) tier.residueNum += o.buyNumber
      return ok(null)
    }),
  ),
  api.post(
    'app/umsapi/crowdmovie/orderPayment',
    member(async (m, request) => {
      const b = await body(request)
      const o = own(m, b.orderId)
      if (!o || o.payStatus !== 0) return fail('订单不可支付')
      if (!payWays().some((w) => w.id === String(b.payMethod))) return fail('请选择支付方式')
      // The member may switch to another way while the order is unpaid; the reply then carries a
      // realStr for the new way.
      o.payWay = String(b.payMethod)
      return ok(payReply(m, o))
    }),
  ),
  api.post(
    'app/umsapi/crowdmovie/operationImage',
    member(async (m, request) => {
      const b = await body(request)
      const o = own(m, b.orderId)
      if (!o || o.payStatus !== 0) return fail('订单不存在')
      // Empty pieces are dropped, so "a,,b" is stored as "a,b" and a lone comma counts as no
      // voucher. Storing vouchers leaves payStatus at 0.
      const images = String(b.checkImage ?? '')
        .split(',')
        .filter(Boolean)
      if (!images.length) return fail('您还未上传转账凭证')
      o.checkImage = images.join(',')
      return ok(null)
    }),
  ),
  // Demo only: the provider's notice of a paid order string; other sections' strings pass on.
  api.post('demo/payment/notify', async ({ request }) => {
    const b = await body<{ orderInfo?: unknown }>(request)
    const text = String(b.orderInfo ?? '')
    const notice = providerNotice('crowd', text, '')
    if (!notice) return text.startsWith('crowd-') ? fail('未知的支付单') : undefined
    const o = orders().find((x) => `crowd:${x.id}` === notice.charge.ref && !x.cancelled)
    // The payStatus test keeps a repeated notice from adding the amount to the project twice; the
    // provider still gets its reply.
    if (notice.settle && o && o.payStatus === 0) settle(o)
    return noticeReply(notice)
  }),
]
