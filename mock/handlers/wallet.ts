// Demo backend of the wallet, TZR token, quota and transfers. One member's money stays consistent
// across pages: balances live in the member record and move only through the books (../ledger),
// whose lines the logs show after the history the demo starts with. Replies are typed with the
// app's own records.
import { api, body, fail, ok, paged, query, needMember as member } from '../http'
import { members, memberByMobile, type DemoMember } from '../members'
import { defineTable } from '../db'
import { checkCaptcha } from '../captcha'
import { publishDemoNote } from '../notes'
import type { PagedReply, PayMode } from '@/api/types'
import type {
  MemberLookup,
  PerformanceLogEntry,
  PerformanceRankEntry,
  PrizeTier,
  QuotaBalance,
  QuotaLogEntry,
  QuotaOrderReply,
  QuotaPackage,
  RechargeAddressInfo,
  SpeedMonthEntry,
  TzrDayEntry,
  TzrLineChart,
  TzrLogEntry,
  TzrTransferRecord,
  TzrWithdrawRecord,
} from '@/api/wallet'
import type { TzrBoardChart } from '@/api/home'
import { SEED_TRANSFERS, bookOf, prizeSeed, quotaPackages, quotaPayModes, rankSeed } from './wallet-data'
import {
  cents,
  dayText,
  timeText,
  walletId,
  yuan,
  type QuotaLog,
  type TzrEntry,
  type TzrKind,
} from './wallet-records'
import { chargeProvider, linesOf, moveBalance, providerNotice, type LedgerLine } from '../ledger'
import { noticeReply } from './payment'
import { daysAgo, newestFirst, nowText } from '../clock'

/**
 * Eleven digits starting with 1 and then 3 to 9; the anchors reject spaces and country codes.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Plain decimals with at most eight places: "12.5" passes, while "-5", "1e3", ".5" and "5." do
 * not, so Number() cannot be handed a sign or an exponent.
 */
const AMOUNT = /^\d+(\.\d{1,8})?$/
/**
 * A percentage. getRate sends it to the app and tzrWithdraw charges it, so both have to keep using
 * this one constant.
 */
const RATE = 3
/**
 * The cast returns the member's own config object, not a copy, so an assignment through it changes
 * the record, as bindTzrAddress does.
 */
export const cfg = (m: DemoMember) => m.memberConfigEntity as Record<string, number | string>
/**
 * Null, undefined and text that is not a number all become 0, which lets balances be compared
 * without further checks.
 */
export const num = (v: unknown) => Number(v ?? 0) || 0
/**
 * The || also covers an empty nickname, so a name put in a log event falls back to the mobile
 * number.
 */
export const nameOf = (m: DemoMember) => m.nickName || m.mobile
export const now = nowText

/** One page of `rows` in the common `list` + `totalCount` reply; name the app's row type. */
export function pageReply<T>(rows: T[], q: Record<string, unknown>, limit: number) {
  // q may be a parsed query or a JSON body, depending on the handler. totalPage is left out of
  // this common reply.
  const { list, totalCount } = paged(rows, q, limit)
  return ok<PagedReply<T>>({ list, totalCount })
}

/**
 * Null means the password is right, so the result can be chained with ??. A member without a pay
 * password is refused first; the comparison alone would let a request with no password match an
 * empty one.
 */
function checkPassword(m: DemoMember, password: unknown): Response | null {
  if (!m.payPwd) return fail('请先设置支付密码')
  if (String(password ?? '') !== m.payPwd) return fail('支付密码错误')
  return null
}

/** A fixed list answered to a logged-in member as copies, so no page changes the seed. */
const copies = <T extends object>(path: string, rows: T[]) =>
  api.get(
    path,
    member(() => ok<T[]>(rows.map((r) => ({ ...r })))),
  )

/** The body of a request the pay password confirms, or the refusal. */
export async function confirmed(
  m: DemoMember,
  request: Request,
): Promise<Record<string, unknown> | Response> {
  // A request body can be read just once, so callers must go on with the object returned here and
  // not parse the request again.
  const b = await body<Record<string, unknown>>(request)
  return checkPassword(m, b.password) ?? b
}

/** The member a transfer goes to, or the refusal. */
export function receiverOf(m: DemoMember, mobile: unknown, toSelf: string): DemoMember | Response {
  // The format is tested first, so a missing or malformed number does not reach the lookup and
  // gets the same refusal as an unknown one. Sending to oneself is caught by id, with the wording
  // the caller passes in.
  const to = MOBILE.test(String(mobile ?? '')) ? memberByMobile(String(mobile)) : undefined
  if (!to) return fail('对方账号不存在')
  if (to.id === m.id) return fail(toSelf)
  return to
}

/** A clean positive amount, or null. */
function amountOf(v: unknown): number | null {
  // Zero gives null like malformed text does, so callers can refuse with a single !amount. " 12.50
  // " becomes 12.5, while "0.00" passes the pattern and still ends as null.
  const text = String(v ?? '').trim()
  if (!AMOUNT.test(text)) return null
  const n = Number(text)
  return n > 0 ? n : null
}

/** The member's TZR log, newest first: the books' lines among the history the demo starts with. */
export function tzrLog(m: DemoMember): TzrEntry[] {
  // The sign goes to expenseType and tzrNumber stays positive, so code that sums entries has to
  // look at expenseType, as tzrChart does.
  const lines = linesOf(m, 'tzr').map((l): TzrEntry => ({
    id: l.id,
    kind: l.kind as TzrKind,
    expenseEvent: l.event,
    expenseType: l.amount < 0 ? '-' : '+',
    tzrNumber: Math.abs(l.amount),
    createDate: l.time,
    day: l.day,
    ref: l.ref,
  }))
  // Books and history are sorted together by time here, not just joined, because their entries may
  // interleave.
  return newestFirst([...lines, ...bookOf(m).tzrLog], (e) => e.createDate)
}

/**
 * State 1 is an increase and 0 a decrease, the values the quota log filters by. endQuota is the
 * balance stored on the line, so old rows keep the figure of their own time.
 */
const quotaRow = (l: LedgerLine): QuotaLog => ({
  id: l.id,
  state: l.amount < 0 ? 0 : 1,
  typeName: l.event,
  createDate: l.time,
  typeSymbol: l.amount < 0 ? '-' : '+',
  quota: Math.abs(l.amount),
  endQuota: l.balance,
})

// Transfers between members, seen from both sides.
interface TransferRecord {
  id: number
  createTime: string
  fromId: number
  toId: number
  tzrNumber: number
}

/**
 * The seed holds offsets in days, turned into times when the rows are built, so the samples stay
 * recent. Its daysAgo field is renamed to n because the imported function of that name is called
 * in the same place.
 */
const transfers = defineTable('walletTransfers', (): TransferRecord[] =>
  SEED_TRANSFERS.map(({ daysAgo: n, hour, minute, ...t }) => ({
    ...t,
    createTime: timeText(daysAgo(n, hour, minute)),
  })),
)
// Quota orders created and their provider strings; an order is paid when the provider's notice
// for its string comes in (the demo payment sheet sends it on "成功"), and only once.
const quotaOrders = defineTable(
  'walletQuotaOrders',
  () => [] as { realStr: string; memberId: number; quota: number; paid: boolean }[],
)

/**
 * There is no stored history of balances, so the chart starts at the current one and undoes each
 * day's movements. With 500 now and a release of 20 today, today's point is 500 and yesterday's
 * 480; an expense is added back instead. Sums are kept in cents so that repeated subtraction does
 * not gather rounding errors.
 */
function tzrChart(m: DemoMember): TzrLineChart & TzrBoardChart {
  const log = tzrLog(m)
  let balance = cents(num(cfg(m).tzr))
  const listInfo: { date: string; value: number }[] = []
  for (let i = 0; i < 7; i++) {
    const key = dayText(Date.now() - i * 864e5)
    // The point is recorded before the day's movements are undone, so it is the balance after
    // them. unshift leaves the seven points oldest first, and slice(5) cuts the year and its dash
    // from the label.
    listInfo.unshift({ date: key.slice(5), value: yuan(balance) })
    // step back over the day's movements to the balance of the evening before
    for (const e of log)
      if (e.day === key) balance -= e.expenseType === '+' ? cents(e.tzrNumber) : -cents(e.tzrNumber)
  }
  // The config is read again because the balance variable has by now been walked back a week.
  return { listInfo, myTzrNumber: yuan(cents(num(cfg(m).tzr))) }
}

function dayTotals(log: TzrEntry[]): TzrDayEntry[] {
  // Releases of the same day are added up in cents; a day without a release gets no row at all.
  const byDay = new Map<string, number>()
  for (const e of log)
    if (e.kind === 'release') byDay.set(e.day, (byDay.get(e.day) ?? 0) + cents(e.tzrNumber))
  // Day texts compare correctly as strings, largest first. Map keys are unique, so the comparator
  // needs no case for equal days.
  return [...byDay.entries()]
    .sort((a, b) => (a[0] < b[0] ? 1 : -1))
    .map(([dateline, c]) => ({ dateline, expenseType: '+', tzrNumber: yuan(c) }))
}
/**
 * Leaves out id, kind, day and ref, so filters on kind or day must run before this mapping.
 */
const entryRow = (e: TzrEntry): TzrLogEntry => ({
  expenseEvent: e.expenseEvent,
  expenseType: e.expenseType,
  tzrNumber: e.tzrNumber,
  createDate: e.createDate,
})

export const handlers = [
  // wallet logs
  api.get(
    'app/umsapi/performance/getPerList',
    member((m, request) => {
      const q = query(request)
      const type = Number(q.type) === 1 ? 1 : 0
      // The type is removed last because the filter needs it and the page's row does not have it.
      const rows = newestFirst(
        bookOf(m).perLog.filter((r) => r.type === type),
        (r) => r.createDate,
      ).map(({ type: _t, ...r }) => r)
      return pageReply<PerformanceLogEntry>(rows, q, 20)
    }),
  ),
  copies<PerformanceRankEntry>('app/umsapi/performance/getPerRanking', rankSeed),
  copies<PrizeTier>('app/umsapi/performance/getPrizeList', prizeSeed),

  // TZR account
  api.get(
    'app/umsapi/tzrinfo/tzrLogLineChart',
    member((m) => ok(tzrChart(m))),
  ),
  api.get(
    'app/ums/recharge/rechargeInfo',
    member((m) =>
      ok<RechargeAddressInfo>({
        address: `0x6c4a${String(m.id).padStart(4, '0')}9e2b7f13d58a0c46e91b2d7f3a58c1e04b`,
        addressUrl: '',
        rechargeInfo:
          '<p><b>充值说明</b></p><p>1. 请仅向该地址充值 TZR，充值其他资产将无法找回。</p><p>2. 充值经 6 个区块确认后到账，通常需要 10 分钟。</p><p>3. 最小充值数量为 10 TZR，低于该数量将无法到账。</p>',
      }),
    ),
  ),
  api.get(
    'app/umsapi/expense/newList',
    member((m, request) => pageReply<TzrDayEntry>(dayTotals(tzrLog(m)), query(request), 20)),
  ),
  api.post(
    'app/umsapi/expense/list',
    member(async (m, request) => {
      const b = await body<Record<string, unknown>>(request)
      // the log is always the caller's own; another member's id is refused
      if (b.memberId !== null && b.memberId !== undefined && String(b.memberId) !== String(m.id))
        return fail('无权查看')
      // An empty date means all days. Given a dateline from the daily list, this returns the
      // single releases that add up to that day's total, since both keep to the 'release' kind.
      const date = String(b.createDate ?? '')
      const rows = tzrLog(m)
        .filter((e) => e.kind === 'release' && (!date || e.day === date))
        .map(entryRow)
      return pageReply<TzrLogEntry>(rows, b, 20)
    }),
  ),
  api.get(
    'app/umsapi/expense/expenseList',
    member((m, request) => {
      // every movement but the releases (the earnings log has those), each with its own sign:
      // a refund's return or a transfer in reads "+"
      const rows = tzrLog(m)
        .filter((e) => e.kind !== 'release')
        .map(entryRow)
      return pageReply<TzrLogEntry>(rows, query(request), 20)
    }),
  ),
  api.get(
    'app/umsapi/speed/list',
    member((m, request) => {
      const rows: SpeedMonthEntry[] = []
      // the months before this one on the operator's clock
      const [year, thisMonth] = dayText().split('-').map(Number)
      // Six rows for the member with id 1; for everyone else the loop does not run and the list is
      // empty.
      for (let i = 1; i <= (m.id === 1 ? 6 : 0); i++) {
        // Date.UTC accepts a negative month and rolls the year back: in February 2025 with i = 3
        // the month index is -2, which is November 2024. Reading the parts back with the UTC
        // getters keeps the server's time zone from shifting the month.
        const month = new Date(Date.UTC(year, thisMonth - 1 - i, 1))
        // speedMonth is the month after dateline, with December wrapping to 1. isConform
        // alternates between the string '1' for odd i and the number 0 for even i, so a reader of
        // it must cope with both types.
        rows.push({
          dateline: `${month.getUTCFullYear()}年${month.getUTCMonth() + 1}月`,
          isConform: i % 2 ? '1' : 0,
          speedMonth: `${month.getUTCMonth() + 2 > 12 ? 1 : month.getUTCMonth() + 2}月`,
        })
      }
      return pageReply(rows, query(request), 20)
    }),
  ),

  // asset address binding
  api.get(
    'app/umsapi/user/checkBindAddress',
    member((m) => ok<boolean>(!m.tzrAddressFlag)),
  ),
  api.get(
    'app/umsapi/user/bindTzrAddressCodeNew',
    member((m, request) => {
      const q = query(request)
      // The captcha is checked before a code is stored, so a wrong answer leaves an earlier code
      // in place.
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
      // An address can be bound once; the later steps run only while the flag is unset.
      if (m.tzrAddressFlag) return fail('您已绑定栎川凭信资产地址')
      const address = String(b.tzrAddress ?? '').trim()
      if (!address) return fail('请输入栎川凭信资产地址')
      const book = bookOf(m)
      // The test for an empty stored code is needed because a request without a code also compares
      // as an empty string and would otherwise match before any code was sent.
      if (!book.bindCode || String(b.code ?? '') !== book.bindCode) return fail('验证码错误')
      // The code is spent just on success, so a wrong try can be repeated with the same one. The
      // flag and the address are then set together, as tzrWithdraw needs both.
      book.bindCode = ''
      m.tzrAddressFlag = true
      cfg(m).tzrAddress = address
      return ok(null, '绑定成功')
    }),
  ),

  // withdrawal and quota
  api.get(
    'app/umsapi/withdrawalquotaorder/getWithdrawalAmount',
    member((m) => ok<QuotaBalance>({ withdrawalAmount: num(cfg(m).withdrawalAmount), tzr: num(cfg(m).tzr) })),
  ),
  api.get(
    'app/umsapi/tzrinfo/getRate',
    member(() => ok<number>(RATE)),
  ),
  api.post(
    'app/umsapi/tzrinfo/tzrWithdraw',
    member(async (m, request) => {
      const b = await confirmed(m, request)
      if (b instanceof Response) return b
      const amount = amountOf(b.tzrNum)
      if (!amount) return fail('提现金额不能小于等于0')
      // This also rules out fractions: 150 and 100.5 leave a remainder, 300 does not.
      if (amount % 100 !== 0) return fail('提现数量必须是100的倍数')
      if (!m.tzrAddressFlag || String(b.tzrAddress ?? '') !== String(cfg(m).tzrAddress))
        return fail('提现地址与绑定地址不一致')
      // Mode 0 takes the fee out of the amount and mode 1 spends withdrawal quota instead. A
      // missing field turns into NaN and so means mode 1, while null or an empty string converts
      // to 0.
      const mode = Number(b.withdrawOpen) === 0 ? 0 : 1
      // Both balances are checked before either moves, because the results of the two moveBalance
      // calls below are not looked at. Moving one first could leave the quota spent with no
      // withdrawal made.
      if (num(cfg(m).tzr) < amount) return fail('您的TZR数量不足')
      if (mode === 1 && num(cfg(m).withdrawalAmount) < amount) return fail('您的提现额度不足')
      // For 500 the fee is 15, so mode 0 pays out 485 and mode 1 the full 500. The TZR balance
      // drops by 500 in both modes; the fee is not a movement of its own.
      const fee = yuan((cents(amount) * RATE) / 100)
      if (mode === 1) moveBalance(m, 'quota', -amount, 'TZR提现消耗')
      moveBalance(m, 'tzr', -amount, '提现至栎川凭信', { kind: 'withdraw' })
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
  copies<QuotaPackage>('app/ums/quota/list', quotaPackages),
  copies<PayMode>('app/umsapi/withdrawalquotaorder/getPayMode', quotaPayModes),
  api.post(
    'app/umsapi/withdrawalquotaorder/create',
    member(async (m, request) => {
      const b = await body<Record<string, unknown>>(request)
      // priced from the package alone, whatever price the app sends
      const pack = quotaPackages.find((p) => String(p.id) === String(b.quotaId ?? ''))
      if (!pack) return fail('请选择充值额度')
      const mode = quotaPayModes.find((p) => String(p.id) === String(b.payMethod ?? ''))
      if (!mode) return fail('请选择支付方式')
      // One id ties the order together: it appears in the provider string and in the ref of the
      // charge.
      const id = walletId()
      // The string is the key the payment notice is matched on, so it has to be stored exactly as
      // sent. The id in it keeps two orders for the same package apart.
      const realStr = `demo-${mode.provider}:quota-${id}:${cents(pack.payPrice)}`
      chargeProvider(m, { realStr, provider: mode.provider, ref: `quota:${id}`, amount: pack.payPrice })
      // The quota is fixed on the order now and credited later, when the notice arrives; creating
      // the order moves no balance.
      quotaOrders().push({ realStr, memberId: m.id, quota: pack.quota, paid: false })
      return ok<QuotaOrderReply>({ realStr })
    }),
  ),
  // Demo only: the provider's notice of a paid order string. Strings of other sections' orders
  // are left to their own handlers.
  api.post('demo/payment/notify', async ({ request }) => {
    // This route is not wrapped in member, since the notice comes without a login; the member to
    // credit is taken from the notice itself.
    const b = await body<{ orderInfo?: unknown }>(request)
    const text = String(b.orderInfo ?? '')
    const notice = providerNotice('quota', text, '购买提现额度')
    if (!notice) return undefined
    const order = quotaOrders().find((o) => o.realStr === text)
    // All three conditions are needed: the notice has to settle, the string has to belong to a
    // known quota order, and that order must still be unpaid. Marking it paid before the movement
    // means a repeated notice adds no second quota, yet still gets its reply.
    if (notice.settle && order && !order.paid) {
      order.paid = true
      moveBalance(notice.settle.owner, 'quota', order.quota, '购买提现额度')
    }
    return noticeReply(notice)
  }),
  api.get(
    'app/umsapi/tzrinfo/getMemberInfo',
    member((_m, request) => {
      const found = memberByMobile(String(query(request).mobile ?? ''))
      // An unknown number is answered as a success with an empty object, so the page has to look
      // for an id to tell whether a member was found.
      if (!found) return ok<MemberLookup>({})
      return ok<MemberLookup>({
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
      const b = await confirmed(m, request)
      if (b instanceof Response) return b
      const to = receiverOf(m, b.toMobile, '不能转让给自己')
      if (to instanceof Response) return to
      const amount = amountOf(b.transferNumber)
      if (!amount) return fail('转让额度不能小于等于0')
      // The sender is debited first and a falsy result ends the request, so the receiver is
      // credited only after the debit went through. Swapping the two would create quota whenever
      // the sender has too little.
      if (!moveBalance(m, 'quota', -amount, `转让给${nameOf(to)}`)) return fail('您的额度不足')
      moveBalance(to, 'quota', amount, `${nameOf(m)}转入额度`)
      return ok(null, '转让成功')
    }),
  ),
  api.get(
    'app/umsapi/quotalog/list',
    member((m, request) => {
      const q = query(request)
      // Without a state the increases are shown; a value that converts to 0 selects the decreases,
      // and anything else falls back to 1.
      const state = Number(q.state ?? 1) === 0 ? 0 : 1
      // The books' lines and the history are filtered and sorted as one list; state is removed
      // after that because the app's row does not carry it.
      const rows = newestFirst(
        [...linesOf(m, 'quota').map(quotaRow), ...bookOf(m).quotaLog].filter((r) => r.state === state),
        (r) => r.createDate,
      ).map(({ state: _s, ...r }) => r)
      return pageReply<QuotaLogEntry>(rows, q, 20)
    }),
  ),

  // TZR transfer
  api.post(
    'app/umsapi/tzrinfo/transferAccounts',
    member(async (m, request) => {
      const b = await confirmed(m, request)
      if (b instanceof Response) return b
      const to = receiverOf(m, b.toMobile, '不能转账给自己')
      if (to instanceof Response) return to
      const amount = amountOf(b.transferNumber)
      if (!amount) return fail('转账金额不能小于等于0')
      // As with quota, the debit decides whether the transfer happens. The 'out' and 'in' kinds
      // keep both lines out of the release log and in the expense list.
      if (!moveBalance(m, 'tzr', -amount, `转账给${nameOf(to)}`, { kind: 'out' })) return fail('您的余额不足')
      moveBalance(to, 'tzr', amount, `${nameOf(m)}转入`, { kind: 'in' })
      // One record serves both members. It holds ids, not names, and getTransferList works out the
      // direction for whoever asks.
      transfers().unshift({ id: walletId(), createTime: now(), fromId: m.id, toId: to.id, tzrNumber: amount })
      return ok(null, '转账成功')
    }),
  ),
  api.get(
    'app/umsapi/tzrinfo/getTransferList',
    member((m, request) => {
      const q = query(request)
      // Names are looked up on each read, so a changed nickname also shows on old transfers,
      // whereas the log events keep the name written at the time. An id with no member gives an
      // empty name.
      const name = (id: number) => {
        const x = members().find((p) => p.id === id)
        return x ? nameOf(x) : ''
      }
      // Type 1 is the withdrawal history, which tzrWithdraw fills; any other type goes on to the
      // transfers below.
      if (Number(q.type) === 1)
        return pageReply<TzrWithdrawRecord>(
          newestFirst(bookOf(m).withdrawals, (w) => w.createTime),
          q,
          10,
        )
      // A transfer counts if the member is on either side. disableflag carries the direction: 1
      // when he received it, 0 when he sent it.
      const rows = newestFirst(
        transfers().filter((t) => t.fromId === m.id || t.toId === m.id),
        (t) => t.createTime,
      ).map((t): TzrTransferRecord => ({
        createTime: t.createTime,
        disableflag: t.toId === m.id ? 1 : 0,
        fromMemberName: name(t.fromId),
        toMemberName: name(t.toId),
        tzrNumber: t.tzrNumber,
      }))
      return pageReply(rows, q, 10)
    }),
  ),
]
