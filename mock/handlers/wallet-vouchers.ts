// Demo backend of the integrals and the card vouchers with the stores that take them. Replies are
// typed with the app's own records.
import { api, body, fail, ok, paged, query, needMember as member } from '../http'
import { releasesOf, type DemoMember } from '../members'
import { addresses } from './shell'
import type {
  InteYsReply,
  IntegralDayEntry,
  IntegralLogEntry,
  LockLogReply,
  SharedIntegralReply,
  Voucher,
  VoucherExchangeEntry,
  VoucherExchangeType,
  VoucherGroup,
  VoucherLogEntry,
  VoucherStore,
} from '@/api/wallet'
import { bookOf, stores, voucherKinds, vouchers } from './wallet-data'
import {
  dayText,
  type IntegralLog,
  type SharedOrder,
  type VoucherKind,
  type VoucherLog,
  type VoucherRecord,
} from './wallet-records'
import { cfg, confirmed, nameOf, now, num, pageReply, receiverOf } from './wallet'
import { linesOf, passVoucher, type LedgerLine } from '../ledger'

/**
 * Rest destructuring drops the fields the handlers use for filtering (tab, day, ref) and puts the
 * remaining ones in a fresh object, so a reply does not share its rows with the book.
 */
const logRow = ({ tab: _t, day: _d, ref: _r, ...r }: IntegralLog): IntegralLogEntry => r

/** The original-integral log: the books' lines (increases on tab 1, decreases on tab 2), then the history. */
function integralLog(m: DemoMember): IntegralLog[] {
  // The sign of a line moves into tab and returnType and the number is shown absolute: -30 becomes
  // tab 2, returnType 1, releaseIntegral 30. A zero amount would land on tab 1.
  const lines = linesOf(m, 'integral').map((l): IntegralLog => ({
    tab: l.amount < 0 ? 2 : 1,
    releaseType: l.event,
    returnType: l.amount < 0 ? 1 : 0,
    releaseIntegral: Math.abs(l.amount),
    createDate: l.time,
    day: l.day,
  }))
  // Nothing is sorted here; the books' lines are simply put in front, so the order holds as long
  // as the history is older than any of them.
  return [...lines, ...bookOf(m).integralLog]
}

/** The locked-integral log: the history the demo starts with (no road moves the account since). */
const lockLog = (m: DemoMember) => bookOf(m).lockLog

/**
 * The member's shared orders, newest first: each package whose shared points he was given, in the
 * books (a package bought in the demo) or in the history, with what was unlocked of it.
 */
function sharedOrders(m: DemoMember): SharedOrder[] {
  // Decreases are left out because each positive line stands for one granted package. Such an
  // order starts with shareRelease 0 and no unlocked entries, so its full amount counts as still
  // to unlock in the getNewApi totals. A line without an orderType in its detail shows its event
  // text instead.
  const granted = linesOf(m, 'shared')
    .filter((l) => l.amount > 0)
    .map((l): SharedOrder => ({
      orderCreate: l.time,
      shareState: 0,
      orderType: text(l.detail.orderType) || l.event,
      shareLock: l.amount,
      shareRelease: 0,
      ref: l.ref,
      unlocked: [],
    }))
  return [...granted, ...bookOf(m).sharedOrders]
}

/** Old-version shared points of a member of the old version: unlocked, and still locked. */
const OLD_SHARED = { unlocked: 183, locked: 77 }

/** A voucher line as the use and transfer logs show it. */
const text = (v: unknown) => String(v ?? '')
/**
 * Detail values are unknown, so text() turns a missing one into an empty string. The kind picks
 * the shape: 'use' gets the store name, and everything else gets the transfer fields with
 * transferType 1 for 'in' and 0 otherwise. Callers must therefore filter out other kinds first, or
 * these would read as outgoing transfers.
 */
const voucherRow = (l: LedgerLine): VoucherLog => {
  const shown = { dateTime: l.time, voucherName: text(l.detail.voucherName), img: text(l.detail.img) }
  if (l.kind === 'use') return { ...shown, businessName: text(l.detail.businessName) }
  return {
    ...shown,
    memberName: text(l.detail.memberName),
    receiverName: text(l.detail.receiverName),
    transferType: l.kind === 'in' ? 1 : 0,
  }
}

/**
 * Joins a record with its kind: just the id comes from the voucher itself, so a change to a kind
 * shows on all vouchers of that kind at once.
 */
function voucherView(v: VoucherRecord): Voucher {
  const k = kindOf(v.kind)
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
/**
 * Both conditions matter: a voucher that has changed owner or left the 'held' state drops out of
 * the list, the detail and the checks before use or transfer.
 */
const heldBy = (m: DemoMember) => vouchers().filter((v) => v.ownerId === m.id && v.state === 'held')
/**
 * Ids are compared as text because they arrive from a query or a JSON body as either strings or
 * numbers. A missing id becomes an empty string, which matches no numeric id.
 */
const ownVoucher = (m: DemoMember, id: unknown) => heldBy(m).find((v) => String(v.id) === String(id ?? ''))
/**
 * The non-null assertion relies on each voucher's kind being present in voucherKinds; for an
 * unknown kind the result is undefined and the caller's first property read throws.
 */
const kindOf = (kind: number) => voucherKinds.find((k) => k.kind === kind)!

/** The member's held voucher with its kind, or the refusal; `mailed` is the use it must allow. */
function usable(
  m: DemoMember,
  id: unknown,
  mailed: boolean,
): { v: VoucherRecord; k: VoucherKind } | Response {
  // The lookup goes through ownVoucher, so another member's voucher and a spent one get the same
  // refusal. The two mailing checks after it exclude each other: a kind with mailingOptions 1 can
  // be redeemed by mail but not in a store, and any other value the reverse.
  const v = ownVoucher(m, id)
  if (!v) return fail('卡券不存在或已使用')
  const k = kindOf(v.kind)
  if (mailed && k.mailingOptions !== 1) return fail('该卡券不支持邮寄兑换')
  if (!mailed && k.mailingOptions === 1) return fail('该卡券需邮寄兑换')
  return { v, k }
}

export const handlers = [
  // integrals
  api.get(
    'app/umsapi/user/getOriginalIntegral',
    member((m, request) => {
      const q = query(request)
      const book = bookOf(m)
      // A missing or non-numeric type becomes 0 and gives the daily figures; 1 and 2 select a tab
      // of integralLog. Another number matches no tab and gives an empty list.
      const type = Number(q.type) || 0
      const rows: (IntegralDayEntry | IntegralLogEntry)[] =
        type === 0
          ? book.integralDays.map((d) => ({
              dateline: d.dateline,
              expenseType: '+',
              newNumber: d.newNumber,
              oldNumber: d.oldNumber,
            }))
          : integralLog(m)
              .filter((r) => r.tab === type)
              .map(logRow)
      const { list, totalCount, totalPage } = paged(rows, q, 20)
      // tonight's run, when it has reached him (the home's card shows the same figure)
      const last = releasesOf(m.id)[0]
      // Just the first release is looked at, and it counts only if its day is today. Otherwise
      // today is undefined and all four release and expedite figures fall to 0.
      const today = last?.day === dayText() ? last : undefined
      // For an old-version member oldShareIntegral is 183 + 77 = 260, the same two parts getNewApi
      // reports separately.
      return ok<InteYsReply>({
        listInfo: { list, totalCount, totalPage },
        myRelease: today?.newNumber ?? 0,
        expedite: today ? 1.5 : 0,
        myReleaseOld: today?.oldNumber ?? 0,
        expediteOld: today ? 0.5 : 0,
        oldIntegral: book.isOld ? 800 : 0,
        oldShareIntegral: book.isOld ? OLD_SHARED.unlocked + OLD_SHARED.locked : 0,
        isOld: book.isOld,
      })
    }),
  ),
  api.get(
    'app/umsapi/user/newList',
    member((m, request) => {
      const q = query(request)
      // With no dateStr the log covers all days, and both tabs are mixed in either case; the day
      // has to be compared before logRow removes it.
      const rows = integralLog(m)
        .filter((r) => !q.dateStr || r.day === q.dateStr)
        .map(logRow)
      return pageReply<IntegralLogEntry>(rows, q, 20)
    }),
  ),
  api.get(
    'app/umsapi/user/getLockLog',
    member((m, request) => {
      // The total is read from the member's config, not summed from the rows, so the two agree
      // only while the seeded log and the config do.
      const { list, totalCount } = paged(lockLog(m).map(logRow), query(request), 10)
      return ok<LockLogReply>({ totalMoney: num(cfg(m).lockIntegral), pageVo: { list, totalCount } })
    }),
  ),
  api.get(
    'app/umsapi/integral/getNewApi',
    member((m, request) => {
      const orders = sharedOrders(m)
      // "locked" carries the part already unlocked and "unlocked" the part still to unlock, as the
      // labels of the page read them; together they are the member's shared points
      const released = orders.reduce((s, o) => s + Math.min(o.shareLock, o.shareRelease), 0)
      // The cap in the line above keeps an order from counting as more unlocked than it was
      // granted. With orders of 100 (30 released) and 50 (60 released), released is 30 + 50 = 80,
      // quota is 150, and the reply's unlocked is 70, never below zero for positive grants.
      const quota = orders.reduce((s, o) => s + o.shareLock, 0)
      const day = dayText()
      // Orders from the books carry an empty unlocked array, so today's figure comes from the
      // history's orders alone.
      const today = orders.flatMap((o) => o.unlocked).reduce((s, u) => (u.day === day ? s + u.points : s), 0)
      // The ref and the unlock entries serve the sums above and are removed before the rows are
      // sent.
      const rows = orders.map(({ ref: _r, unlocked: _u, ...o }) => o)
      const { list, totalCount } = paged(rows, query(request), 10)
      // The old-version figures follow the same swapped naming as the new ones: lockedT carries
      // the 183 already unlocked and unlockedT the 77 still locked.
      const old = bookOf(m).isOld === 1
      return ok<SharedIntegralReply>({
        today,
        locked: released,
        unlocked: quota - released,
        todayT: 0,
        lockedT: old ? OLD_SHARED.unlocked : 0,
        unlockedT: old ? OLD_SHARED.locked : 0,
        flag: old ? 0 : 1,
        pageVo: { list, totalCount },
      })
    }),
  ),

  // card vouchers
  api.get(
    'app/umsapi/voucher/list',
    member((m) => {
      const groups = new Map<number, number[]>()
      // Groups the held vouchers by kind, in the order each kind is first met. Vouchers 5, 6 and 7
      // of kinds 1, 2 and 1 give idList [5, 7] and then [6], with numbers 2 and 1.
      for (const v of heldBy(m)) groups.set(v.kind, [...(groups.get(v.kind) ?? []), v.id])
      return ok<VoucherGroup[]>(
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
      // The body is a bare JSON array of ids, such as an idList from the voucher list, so its
      // shape is checked before mapping.
      const ids = await body<unknown>(request)
      if (!Array.isArray(ids)) return fail('参数错误')
      // Ids the member does not hold are dropped without an error, so the reply can be shorter
      // than the request and must not be matched to it by position.
      const rows = ids.map((id) => ownVoucher(m, id)).filter((v) => !!v)
      return ok<Voucher[]>(rows.map(voucherView))
    }),
  ),
  api.get(
    'app/umsapi/voucherexchange/get',
    member((m, request) => {
      // The state is not checked here, unlike in ownVoucher, so the types of a voucher already
      // spent can still be read by its owner. An unknown id gives an empty list, not a refusal.
      const v = vouchers().find(
        (x) => String(x.id) === String(query(request).voucherId ?? '') && x.ownerId === m.id,
      )
      return ok<VoucherExchangeType[]>(v ? kindOf(v.kind).exchangeTypes.map((t) => ({ ...t })) : [])
    }),
  ),
  api.get(
    'app/umsapi/voucher/logList',
    member((m, request) => {
      const q = query(request)
      const book = bookOf(m)
      // Transfers are narrowed to 'in' and 'out' because voucherRow would show any other kind as
      // an outgoing transfer. Any type other than 1 gives the use log.
      const rows =
        Number(q.type) === 1
          ? [
              ...linesOf(m, 'vouchers')
                .filter((l) => l.kind === 'in' || l.kind === 'out')
                .map(voucherRow),
              ...book.transferLog,
            ]
          : [...linesOf(m, 'vouchers', 'use').map(voucherRow), ...book.useLog]
      return pageReply<VoucherLogEntry>(rows, q, 10)
    }),
  ),
  api.get(
    'app/umsapi/voucherexchange/list',
    member((m, request) => {
      return pageReply<VoucherExchangeEntry>(bookOf(m).exchangeLog, query(request), 10)
    }),
  ),
  api.post(
    'app/umsapi/voucher/transferVoucher',
    member(async (m, request) => {
      // The pay password is settled before the voucher or the receiver is looked up, so a wrong
      // password gives the password refusal whatever else is wrong.
      const b = await confirmed(m, request)
      if (b instanceof Response) return b
      const v = ownVoucher(m, b.id)
      if (!v) return fail('卡券不存在或已使用')
      if (kindOf(v.kind).transferFlag !== 1) return fail('该卡券不可转让')
      const to = receiverOf(m, b.toMobile, '不能转让给自己')
      if (to instanceof Response) return to
      const k = kindOf(v.kind)
      // Every refusal comes before this call, so a failed request leaves the voucher as it was.
      // The detail keys are the ones voucherRow reads, so renaming one here would blank that
      // column in the log.
      passVoucher(
        v,
        { to, event: `转让给${nameOf(to)}`, toEvent: `${nameOf(m)}转入` },
        {
          ref: `voucher:${v.id}`,
          detail: {
            memberName: nameOf(m),
            receiverName: nameOf(to),
            voucherName: k.voucherName,
            img: k.image,
          },
        },
      )
      return ok(null, '转让成功')
    }),
  ),
  api.post(
    'app/umsapi/voucherexchange/create',
    member(async (m, request) => {
      const b = await body<Record<string, unknown>>(request)
      const found = usable(m, b.memberVoucherId, true)
      if (found instanceof Response) return found
      const { v, k } = found
      // The type is looked up among this voucher's own kind, so a type id that belongs to another
      // kind is refused.
      const type = k.exchangeTypes.find((t) => String(t.id) === String(b.oilTypeId ?? ''))
      if (!type) return fail('请选择兑换类型')
      // The address must belong to the caller, and rows with disableflag 3 count as missing.
      const a = addresses().find(
        (x) => String(x.id) === String(b.addressId ?? '') && x.memberId === m.id && x.disableflag !== 3,
      )
      if (!a) return fail('收货地址不存在')
      passVoucher(
        v,
        { state: 'exchanged', event: '邮寄兑换' },
        { ref: `voucher:${v.id}`, detail: { voucherName: k.voucherName, img: k.image } },
      )
      // The address fields are copied into the entry, so a later edit of the address leaves past
      // exchanges as they were. unshift puts the new entry first, the order the exchange list
      // sends out.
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
      // An empty or blank keyword matches every store; otherwise it must occur in the name with
      // the same letter case. The page settings are read from the same body, because this list is
      // a POST.
      const rows = stores().filter((s) => !keyword || s.businessname.includes(keyword))
      return pageReply<VoucherStore>(rows, b, 10)
    }),
  ),
  api.get(
    'app/umsapi/voucher/getBusinessDetail',
    member((_m, request) => {
      const s = stores().find((x) => String(x.id) === String(query(request).id ?? ''))
      return s ? ok<VoucherStore>({ ...s }) : fail('门店不存在')
    }),
  ),
  api.post(
    'app/umsapi/voucher/createOrder',
    member(async (m, request) => {
      const b = await body<Record<string, unknown>>(request)
      const found = usable(m, b.id, false)
      if (found instanceof Response) return found
      const { v, k } = found
      // The store is checked before the voucher is passed on, so a wrong businessId does not use
      // the voucher up.
      const s = stores().find((x) => String(x.id) === String(b.businessId ?? ''))
      if (!s) return fail('门店不存在')
      // businessName goes into the detail because the use log takes it from there. The fallback
      // picture covers a kind whose image is empty, which ?? would let through.
      passVoucher(
        v,
        { state: 'used', event: '到店使用' },
        {
          ref: `voucher:${v.id}`,
          detail: {
            businessName: s.businessname,
            voucherName: k.voucherName,
            img: k.image || '/static/wallet/voucher-wash.png',
          },
        },
      )
      return ok(null, '使用成功')
    }),
  ),
]
