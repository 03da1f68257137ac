// Demo backend of the wallet, TZR token, quota, integrals and card vouchers. One member's money
// stays consistent across pages: balances live in the member record, movements in the member's book.
import { api, body, fail, ok, paged, query, needMember as member } from '../http'
import { members, memberByMobile, type DemoMember } from '../members'
import { defineTable } from '../db'
import { checkCaptcha } from '../captcha'
import { publishDemoNote } from '../notes'
import { addresses } from './shell'
import {
  bookOf,
  cents,
  dayText,
  prizeSeed,
  quotaPackages,
  quotaPayModes,
  rankSeed,
  stores,
  timeText,
  voucherKinds,
  vouchers,
  walletId,
  yuan,
  type Book,
  type TzrEntry,
} from './wallet-data'

const MOBILE = /^1[3-9]\d{9}$/
const AMOUNT = /^\d+(\.\d{1,8})?$/
const RATE = 3
const cfg = (m: DemoMember) => m.memberConfigEntity as Record<string, number | string>
const num = (v: unknown) => Number(v ?? 0) || 0
const nameOf = (m: DemoMember) => m.nickName || m.mobile
const now = () => timeText(new Date())

function addTzr(m: DemoMember, delta: number) {
  cfg(m).tzr = yuan(cents(num(cfg(m).tzr)) + cents(delta))
}
function logTzr(m: DemoMember, kind: TzrEntry['kind'], event: string, sign: '+' | '-', amount: number) {
  const d = new Date()
  bookOf(m).tzrLog.unshift({
    id: walletId(),
    kind,
    expenseEvent: event,
    expenseType: sign,
    tzrNumber: amount,
    createDate: timeText(d),
    day: dayText(d),
  })
}
function logQuota(m: DemoMember, state: 0 | 1, typeName: string, sign: '+' | '-', amount: number) {
  bookOf(m).quotaLog.unshift({
    id: walletId(),
    state,
    typeName,
    createDate: now(),
    typeSymbol: sign,
    quota: amount,
    endQuota: num(cfg(m).withdrawalAmount),
  })
}
function checkPassword(m: DemoMember, password: unknown): Response | null {
  if (!m.payPwd) return fail('请先设置支付密码')
  if (String(password ?? '') !== m.payPwd) return fail('支付密码错误')
  return null
}
/** A clean positive amount, or null. */
function amountOf(v: unknown): number | null {
  const text = String(v ?? '').trim()
  if (!AMOUNT.test(text)) return null
  const n = Number(text)
  return n > 0 ? n : null
}

// Transfers between members, seen from both sides.
interface TransferRecord {
  id: number
  createTime: string
  fromId: number
  toId: number
  tzrNumber: number
}

const transfers = defineTable('walletTransfers', (): TransferRecord[] => [
  { id: 61001, createTime: timeText(new Date(Date.now() - 8 * 864e5)), fromId: 2, toId: 1, tzrNumber: 88 },
  { id: 61002, createTime: timeText(new Date(Date.now() - 3 * 864e5)), fromId: 1, toId: 2, tzrNumber: 20.5 },
])
// Quota orders created and their provider strings; an order is paid when the provider's notice
// for its string comes in (the demo payment sheet sends it on "成功"), and only once.
const quotaOrders = defineTable(
  'walletQuotaOrders',
  () => [] as { realStr: string; memberId: number; quota: number; paid: boolean }[],
)

function tzrChart(m: DemoMember) {
  const log = bookOf(m).tzrLog
  let balance = cents(num(cfg(m).tzr))
  const listInfo: { date: string; value: number }[] = []
  const day = new Date()
  for (let i = 0; i < 7; i++) {
    const key = dayText(day)
    listInfo.unshift({ date: key.slice(5), value: yuan(balance) })
    // step back over the day's movements to the balance of the evening before
    for (const e of log)
      if (e.day === key) balance -= e.expenseType === '+' ? cents(e.tzrNumber) : -cents(e.tzrNumber)
    day.setDate(day.getDate() - 1)
  }
  return { listInfo, myTzrNumber: yuan(cents(num(cfg(m).tzr))) }
}

function dayTotals(book: Book) {
  const byDay = new Map<string, number>()
  for (const e of book.tzrLog)
    if (e.kind === 'release') byDay.set(e.day, (byDay.get(e.day) ?? 0) + cents(e.tzrNumber))
  return [...byDay.entries()]
    .sort((a, b) => (a[0] < b[0] ? 1 : -1))
    .map(([dateline, c]) => ({ dateline, expenseType: '+', tzrNumber: yuan(c) }))
}
const entryRow = (e: TzrEntry) => ({
  expenseEvent: e.expenseEvent,
  expenseType: e.expenseType,
  tzrNumber: e.tzrNumber,
  createDate: e.createDate,
})

function voucherRow(v: { id: number; kind: number }) {
  const k = voucherKinds.find((x) => x.kind === v.kind)!
  return {
    id: v.id,
    voucherImage: k.voucherImage,
    voucherName: k.voucherName,
    expirationTime: k.expirationTime,
    transferFlag: k.transferFlag,
    voucherInfo: k.voucherInfo,
    voucherInfoUnit: k.voucherInfoUnit,
    mailingOptions: k.mailingOptions,
  }
}
const heldBy = (m: DemoMember) => vouchers().filter((v) => v.ownerId === m.id && v.state === 'held')
const ownVoucher = (m: DemoMember, id: unknown) => heldBy(m).find((v) => String(v.id) === String(id ?? ''))
const kindOf = (kind: number) => voucherKinds.find((k) => k.kind === kind)!

export const handlers = [
  // wallet logs
  api.get(
    'app/umsapi/performance/getPerList',
    member((m, request) => {
      const q = query(request)
      const type = Number(q.type) === 1 ? 1 : 0
      const rows = bookOf(m)
        .perLog.filter((r) => r.type === type)
        .map(({ type: _t, ...r }) => r)
      const { list, totalCount } = paged(rows, q, 20)
      return ok({ list, totalCount })
    }),
  ),
  api.get(
    'app/umsapi/performance/getPerRanking',
    member(() => ok(rankSeed.map((r) => ({ ...r })))),
  ),
  api.get(
    'app/umsapi/performance/getPrizeList',
    member(() => ok(prizeSeed.map((r) => ({ ...r })))),
  ),

  // TZR account
  api.get(
    'app/umsapi/tzrinfo/tzrLogLineChart',
    member((m) => ok(tzrChart(m))),
  ),
  api.get(
    'app/ums/recharge/rechargeInfo',
    member((m) =>
      ok({
        address: `0x6c4a${String(m.id).padStart(4, '0')}9e2b7f13d58a0c46e91b2d7f3a58c1e04b`,
        addressUrl: '',
        rechargeInfo:
          '<p><b>充值说明</b></p><p>1. 请仅向该地址充值 TZR，充值其他资产将无法找回。</p><p>2. 充值经 6 个区块确认后到账，通常需要 10 分钟。</p><p>3. 最小充值数量为 10 TZR，低于该数量将无法到账。</p>',
      }),
    ),
  ),
  api.get(
    'app/umsapi/expense/newList',
    member((m, request) => {
      const { list, totalCount } = paged(dayTotals(bookOf(m)), query(request), 20)
      return ok({ list, totalCount })
    }),
  ),
  api.post(
    'app/umsapi/expense/list',
    member(async (m, request) => {
      const b = await body<Record<string, unknown>>(request)
      // the log is always the caller's own; another member's id is refused
      if (b.memberId !== null && b.memberId !== undefined && String(b.memberId) !== String(m.id))
        return fail('无权查看')
      const date = String(b.createDate ?? '')
      const rows = bookOf(m)
        .tzrLog.filter((e) => e.kind === 'release' && (!date || e.day === date))
        .map(entryRow)
      const { list, totalCount } = paged(rows, b, 20)
      return ok({ list, totalCount })
    }),
  ),
  api.get(
    'app/umsapi/expense/expenseList',
    member((m, request) => {
      const rows = bookOf(m)
        .tzrLog.filter((e) => e.expenseType === '-')
        .map(entryRow)
      const { list, totalCount } = paged(rows, query(request), 20)
      return ok({ list, totalCount })
    }),
  ),
  api.get(
    'app/umsapi/speed/list',
    member((m, request) => {
      const rows: { dateline: string; isConform: number | string; speedMonth: string }[] = []
      const d = new Date()
      for (let i = 1; i <= (m.id === 1 ? 6 : 0); i++) {
        const month = new Date(d.getFullYear(), d.getMonth() - i, 1)
        rows.push({
          dateline: `${month.getFullYear()}年${month.getMonth() + 1}月`,
          isConform: i % 2 ? '1' : 0,
          speedMonth: `${month.getMonth() + 2 > 12 ? 1 : month.getMonth() + 2}月`,
        })
      }
      const { list, totalCount } = paged(rows, query(request), 20)
      return ok({ list, totalCount })
    }),
  ),

  // asset address binding
  api.get(
    'app/umsapi/user/checkBindAddress',
    member((m) => ok(!m.tzrAddressFlag)),
  ),
  api.get(
    'app/umsapi/user/bindTzrAddressCodeNew',
    member((m, request) => {
      const q = query(request)
      if (!checkCaptcha(q.uuid, q.calculationResults)) return fail('计算结果错误，请重新输入')
      bookOf(m).bindCode = '123456'
      publishDemoNote('验证码 123456')
      return ok(null, '验证码已发送')
    }),
  ),
  api.post(
    'app/umsapi/user/bindTzrAddress',
    member(async (m, request) => {
      const b = await body<{ code?: string; tzrAddress?: string }>(request)
      if (m.tzrAddressFlag) return fail('您已绑定栎川凭信资产地址')
      const address = String(b.tzrAddress ?? '').trim()
      if (!address) return fail('请输入栎川凭信资产地址')
      const book = bookOf(m)
      if (!book.bindCode || String(b.code ?? '') !== book.bindCode) return fail('验证码错误')
      book.bindCode = ''
      m.tzrAddressFlag = true
      cfg(m).tzrAddress = address
      return ok(null, '绑定成功')
    }),
  ),

  // withdrawal and quota
  api.get(
    'app/umsapi/withdrawalquotaorder/getWithdrawalAmount',
    member((m) => ok({ withdrawalAmount: num(cfg(m).withdrawalAmount), tzr: num(cfg(m).tzr) })),
  ),
  api.get(
    'app/umsapi/tzrinfo/getRate',
    member(() => ok(RATE)),
  ),
  api.post(
    'app/umsapi/tzrinfo/tzrWithdraw',
    member(async (m, request) => {
      const b = await body<Record<string, unknown>>(request)
      const refused = checkPassword(m, b.password)
      if (refused) return refused
      const amount = amountOf(b.tzrNum)
      if (!amount) return fail('提现金额不能小于等于0')
      if (amount % 100 !== 0) return fail('提现数量必须是100的倍数')
      if (!m.tzrAddressFlag || String(b.tzrAddress ?? '') !== String(cfg(m).tzrAddress))
        return fail('提现地址与绑定地址不一致')
      const mode = Number(b.withdrawOpen) === 0 ? 0 : 1
      if (num(cfg(m).tzr) < amount) return fail('您的TZR数量不足')
      if (mode === 1 && num(cfg(m).withdrawalAmount) < amount) return fail('您的提现额度不足')
      const fee = yuan((cents(amount) * RATE) / 100)
      addTzr(m, -amount)
      if (mode === 1) {
        cfg(m).withdrawalAmount = yuan(cents(num(cfg(m).withdrawalAmount)) - cents(amount))
        logQuota(m, 0, 'TZR提现消耗', '-', amount)
      }
      logTzr(m, 'withdraw', '提现至栎川凭信', '-', amount)
      bookOf(m).withdrawals.unshift({
        id: walletId(),
        createTime: now(),
        tzrAddress: String(cfg(m).tzrAddress),
        totalAmount: amount,
        realAmount: mode === 0 ? yuan(cents(amount) - cents(fee)) : amount,
        status: 0,
        fee: mode === 0 ? `${RATE}%` : '额度抵扣',
      })
      return ok(null, '提现申请成功')
    }),
  ),
  api.get(
    'app/ums/quota/list',
    member(() => ok(quotaPackages.map((p) => ({ ...p })))),
  ),
  api.get(
    'app/umsapi/withdrawalquotaorder/getPayMode',
    member(() => ok(quotaPayModes.map((p) => ({ ...p })))),
  ),
  api.post(
    'app/umsapi/withdrawalquotaorder/create',
    member(async (m, request) => {
      const b = await body<Record<string, unknown>>(request)
      // priced from the package alone, whatever price the app sends
      const pack = quotaPackages.find((p) => String(p.id) === String(b.quotaId ?? ''))
      if (!pack) return fail('请选择充值额度')
      const mode = quotaPayModes.find((p) => String(p.id) === String(b.payMethod ?? ''))
      if (!mode) return fail('请选择支付方式')
      const realStr = `demo-${mode.provider}:quota-${walletId()}:${cents(pack.payPrice)}`
      quotaOrders().push({ realStr, memberId: m.id, quota: pack.quota, paid: false })
      return ok({ realStr })
    }),
  ),
  // Demo only: the provider's notice of a paid order string. Strings of other sections' orders
  // are left to their own handlers.
  api.post('demo/payment/notify', async ({ request }) => {
    const b = await body<{ orderInfo?: unknown }>(request)
    const order = quotaOrders().find((o) => o.realStr === String(b.orderInfo ?? ''))
    if (!order) return undefined
    if (order.paid) return ok(null)
    const m = members().find((x) => x.id === order.memberId)
    if (!m) return fail('未知的支付单')
    order.paid = true
    cfg(m).withdrawalAmount = yuan(cents(num(cfg(m).withdrawalAmount)) + cents(order.quota))
    logQuota(m, 1, '购买提现额度', '+', order.quota)
    return ok(null)
  }),
  api.get(
    'app/umsapi/tzrinfo/getMemberInfo',
    member((_m, request) => {
      const found = memberByMobile(String(query(request).mobile ?? ''))
      if (!found) return ok({})
      return ok({
        id: found.id,
        header: found.header,
        nickName: found.nickName,
        mobile: found.mobile,
        realName: found.realName,
      })
    }),
  ),
  api.post(
    'app/umsapi/withdrawalquotaorder/transfer',
    member(async (m, request) => {
      const b = await body<Record<string, unknown>>(request)
      const refused = checkPassword(m, b.password)
      if (refused) return refused
      const to = MOBILE.test(String(b.toMobile ?? '')) ? memberByMobile(String(b.toMobile)) : undefined
      if (!to) return fail('对方账号不存在')
      if (to.id === m.id) return fail('不能转让给自己')
      const amount = amountOf(b.transferNumber)
      if (!amount) return fail('转让额度不能小于等于0')
      if (num(cfg(m).withdrawalAmount) < amount) return fail('您的额度不足')
      cfg(m).withdrawalAmount = yuan(cents(num(cfg(m).withdrawalAmount)) - cents(amount))
      cfg(to).withdrawalAmount = yuan(cents(num(cfg(to).withdrawalAmount)) + cents(amount))
      logQuota(m, 0, `转让给${nameOf(to)}`, '-', amount)
      logQuota(to, 1, `${nameOf(m)}转入额度`, '+', amount)
      return ok(null, '转让成功')
    }),
  ),
  api.get(
    'app/umsapi/quotalog/list',
    member((m, request) => {
      const q = query(request)
      const state = Number(q.state ?? 1) === 0 ? 0 : 1
      const rows = bookOf(m)
        .quotaLog.filter((r) => r.state === state)
        .map(({ state: _s, ...r }) => r)
      const { list, totalCount } = paged(rows, q, 20)
      return ok({ list, totalCount })
    }),
  ),

  // TZR transfer
  api.post(
    'app/umsapi/tzrinfo/transferAccounts',
    member(async (m, request) => {
      const b = await body<Record<string, unknown>>(request)
      const refused = checkPassword(m, b.password)
      if (refused) return refused
      const to = MOBILE.test(String(b.toMobile ?? '')) ? memberByMobile(String(b.toMobile)) : undefined
      if (!to) return fail('对方账号不存在')
      if (to.id === m.id) return fail('不能转账给自己')
      const amount = amountOf(b.transferNumber)
      if (!amount) return fail('转账金额不能小于等于0')
      if (num(cfg(m).tzr) < amount) return fail('您的余额不足')
      addTzr(m, -amount)
      addTzr(to, amount)
      logTzr(m, 'out', `转账给${nameOf(to)}`, '-', amount)
      logTzr(to, 'in', `${nameOf(m)}转入`, '+', amount)
      transfers().unshift({ id: walletId(), createTime: now(), fromId: m.id, toId: to.id, tzrNumber: amount })
      return ok(null, '转账成功')
    }),
  ),
  api.get(
    'app/umsapi/tzrinfo/getTransferList',
    member((m, request) => {
      const q = query(request)
      const name = (id: number) => {
        const x = members().find((p) => p.id === id)
        return x ? nameOf(x) : ''
      }
      if (Number(q.type) === 1) {
        const { list, totalCount } = paged(bookOf(m).withdrawals, q, 10)
        return ok({ list, totalCount })
      }
      const rows = transfers()
        .filter((t) => t.fromId === m.id || t.toId === m.id)
        .map((t) => ({
          createTime: t.createTime,
          disableflag: t.toId === m.id ? 1 : 0,
          fromMemberName: name(t.fromId),
          toMemberName: name(t.toId),
          tzrNumber: t.tzrNumber,
        }))
      const { list, totalCount } = paged(rows, q, 10)
      return ok({ list, totalCount })
    }),
  ),

  // integrals
  api.get(
    'app/umsapi/user/getOriginalIntegral',
    member((m, request) => {
      const q = query(request)
      const book = bookOf(m)
      const type = Number(q.type) || 0
      const rows: Record<string, unknown>[] =
        type === 0
          ? book.integralDays.map((d) => ({
              dateline: d.dateline,
              expenseType: '+',
              newNumber: d.newNumber,
              oldNumber: d.oldNumber,
            }))
          : book.integralLog.filter((r) => r.tab === type).map(({ tab: _t, day: _d, ...r }) => r)
      const { list, totalCount, totalPage } = paged(rows, q, 20)
      const today = book.integralDays[0]
      return ok({
        listInfo: { list, totalCount, totalPage },
        myRelease: today?.newNumber ?? 0,
        expedite: today ? 1.5 : 0,
        myReleaseOld: today?.oldNumber ?? 0,
        expediteOld: today ? 0.5 : 0,
        oldIntegral: book.isOld ? 800 : 0,
        oldShareIntegral: book.isOld ? 260 : 0,
        isOld: book.isOld,
      })
    }),
  ),
  api.get(
    'app/umsapi/user/newList',
    member((m, request) => {
      const q = query(request)
      const rows = bookOf(m)
        .integralLog.filter((r) => !q.dateStr || r.day === q.dateStr)
        .map(({ tab: _t, day: _d, ...r }) => r)
      const { list, totalCount } = paged(rows, q, 20)
      return ok({ list, totalCount })
    }),
  ),
  api.get(
    'app/umsapi/user/getLockLog',
    member((m, request) => {
      const rows = bookOf(m).lockLog.map(({ tab: _t, day: _d, ...r }) => r)
      const { list, totalCount } = paged(rows, query(request), 10)
      return ok({ totalMoney: num(cfg(m).lockIntegral), pageVo: { list, totalCount } })
    }),
  ),
  api.get(
    'app/umsapi/integral/getNewApi',
    member((m, request) => {
      const orders = bookOf(m).sharedOrders
      // "locked" carries the part already unlocked and "unlocked" the part still to unlock, as the
      // labels of the page read them
      const released = orders.reduce((s, o) => s + Math.min(o.shareLock, o.shareRelease), 0)
      const quota = orders.reduce((s, o) => s + o.shareLock, 0)
      const { list, totalCount } = paged(orders, query(request), 10)
      return ok({
        today: orders.length ? 4 : 0,
        locked: released,
        unlocked: quota - released,
        todayT: orders.length ? 1 : 0,
        lockedT: orders.length ? 60 : 0,
        unlockedT: orders.length ? 40 : 0,
        flag: m.id === 1 ? 0 : 1,
        pageVo: { list, totalCount },
      })
    }),
  ),

  // card vouchers
  api.get(
    'app/umsapi/voucher/list',
    member((m) => {
      const groups = new Map<number, number[]>()
      for (const v of heldBy(m)) groups.set(v.kind, [...(groups.get(v.kind) ?? []), v.id])
      return ok(
        [...groups.entries()].map(([kind, idList]) => ({
          image: kindOf(kind).image,
          number: idList.length,
          idList,
        })),
      )
    }),
  ),
  api.post(
    'app/umsapi/voucher/detail',
    member(async (m, request) => {
      const ids = await body<unknown>(request)
      if (!Array.isArray(ids)) return fail('参数错误')
      const rows = ids.map((id) => ownVoucher(m, id)).filter((v) => !!v)
      return ok(rows.map(voucherRow))
    }),
  ),
  api.get(
    'app/umsapi/voucherexchange/get',
    member((m, request) => {
      const v = vouchers().find(
        (x) => String(x.id) === String(query(request).voucherId ?? '') && x.ownerId === m.id,
      )
      return ok(v ? kindOf(v.kind).exchangeTypes.map((t) => ({ ...t })) : [])
    }),
  ),
  api.get(
    'app/umsapi/voucher/logList',
    member((m, request) => {
      const q = query(request)
      const book = bookOf(m)
      const { list, totalCount } = paged(Number(q.type) === 1 ? book.transferLog : book.useLog, q, 10)
      return ok({ list, totalCount })
    }),
  ),
  api.get(
    'app/umsapi/voucherexchange/list',
    member((m, request) => {
      const { list, totalCount } = paged(bookOf(m).exchangeLog, query(request), 10)
      return ok({ list, totalCount })
    }),
  ),
  api.post(
    'app/umsapi/voucher/transferVoucher',
    member(async (m, request) => {
      const b = await body<Record<string, unknown>>(request)
      const refused = checkPassword(m, b.password)
      if (refused) return refused
      const v = ownVoucher(m, b.id)
      if (!v) return fail('卡券不存在或已使用')
      if (kindOf(v.kind).transferFlag !== 1) return fail('该卡券不可转让')
      const to = MOBILE.test(String(b.toMobile ?? '')) ? memberByMobile(String(b.toMobile)) : undefined
      if (!to) return fail('对方账号不存在')
      if (to.id === m.id) return fail('不能转让给自己')
      v.ownerId = to.id
      const k = kindOf(v.kind)
      const row = {
        dateTime: now(),
        memberName: nameOf(m),
        receiverName: nameOf(to),
        voucherName: k.voucherName,
        img: k.image,
      }
      bookOf(m).transferLog.unshift({ ...row, transferType: 0 })
      bookOf(to).transferLog.unshift({ ...row, transferType: 1 })
      return ok(null, '转让成功')
    }),
  ),
  api.post(
    'app/umsapi/voucherexchange/create',
    member(async (m, request) => {
      const b = await body<Record<string, unknown>>(request)
      const v = ownVoucher(m, b.memberVoucherId)
      if (!v) return fail('卡券不存在或已使用')
      const k = kindOf(v.kind)
      if (k.mailingOptions !== 1) return fail('该卡券不支持邮寄兑换')
      const type = k.exchangeTypes.find((t) => String(t.id) === String(b.oilTypeId ?? ''))
      if (!type) return fail('请选择兑换类型')
      const a = addresses().find(
        (x) => String(x.id) === String(b.addressId ?? '') && x.memberId === m.id && x.disableflag !== 3,
      )
      if (!a) return fail('收货地址不存在')
      v.state = 'exchanged'
      bookOf(m).exchangeLog.unshift({
        createDate: now(),
        orderStatus: 1,
        userName: a.name,
        phone: a.phone,
        province: a.province,
        city: a.city,
        region: a.region,
        detailAddress: a.detailAddress,
        areaCode: '',
        voucherName: `${k.voucherName}（${type.oilName}）`,
      })
      return ok(null, '兑换成功')
    }),
  ),

  // voucher stores
  api.post(
    'app/umsapi/voucher/getBusiness',
    member(async (_m, request) => {
      const b = await body<Record<string, unknown>>(request)
      const keyword = String(b.keyword ?? '').trim()
      const rows = stores().filter((s) => !keyword || s.businessname.includes(keyword))
      const { list, totalCount } = paged(rows, b, 10)
      return ok({ list, totalCount })
    }),
  ),
  api.get(
    'app/umsapi/voucher/getBusinessDetail',
    member((_m, request) => {
      const s = stores().find((x) => String(x.id) === String(query(request).id ?? ''))
      return s ? ok({ ...s }) : fail('门店不存在')
    }),
  ),
  api.post(
    'app/umsapi/voucher/createOrder',
    member(async (m, request) => {
      const b = await body<Record<string, unknown>>(request)
      const v = ownVoucher(m, b.id)
      if (!v) return fail('卡券不存在或已使用')
      const k = kindOf(v.kind)
      if (k.mailingOptions === 1) return fail('该卡券需邮寄兑换')
      const s = stores().find((x) => String(x.id) === String(b.businessId ?? ''))
      if (!s) return fail('门店不存在')
      v.state = 'used'
      bookOf(m).useLog.unshift({
        dateTime: now(),
        businessName: s.businessname,
        voucherName: k.voucherName,
        img: k.image || '/static/wallet/voucher-wash.png',
      })
      return ok(null, '使用成功')
    }),
  ),
]
