// The demo operator's books. Every balance a member holds moves through `moveBalance`, which writes
// the movement's line in the same step, so no balance changes without its line; the pages' logs are
// read from these lines. Provider payments are booked here too: the order string a provider is
// handed, what it collects for which order, and what a refund sends back to it.
import { defineTable, nextId } from './db'
import { members, type DemoMember } from './members'
import { vouchers } from './handlers/wallet-data'
import { dayText, timeText, type VoucherRecord } from './handlers/wallet-records'
import { LAPSE_MS, isOpen, providerCharges, type ProviderCharge } from './charges'

/** The balances of a member: TZR, cash, withdrawal quota, original integral (VIP points), shared
 * integral, activity points, amusement coins, video beans, gifted video beans, and card vouchers
 * held (a count). */
export type Account =
  'tzr' | 'cash' | 'quota' | 'integral' | 'shared' | 'points' | 'coins' | 'beans' | 'giftBeans' | 'vouchers'
export const ACCOUNTS: Account[] = [
  'tzr',
  'cash',
  'quota',
  'integral',
  'shared',
  'points',
  'coins',
  'beans',
  'giftBeans',
  'vouchers',
]

export interface LedgerLine {
  id: number
  memberId: number
  account: Account
  /** signed: what came in is positive, what went out negative */
  amount: number
  /** the balance right after the movement */
  balance: number
  /** what the member's log calls the movement */
  event: string
  /** which of the account's logs shows it (TZR: spend, release, in, out, withdraw, refund …) */
  kind: string
  time: string
  day: string
  /** the order or record the movement belongs to, as "section:id" */
  ref: string
  /** what a log row shows beside the amount (a store's name, the other member …) */
  detail: Record<string, string | number>
}

/** Newest first. */
export const ledger = defineTable('ledger', () => [] as LedgerLine[])

/** Amounts to eight decimals, so sums of lines carry no binary tails. */
export const fix = (n: number) => Math.round(n * 1e8) / 1e8

type Field = { get: (m: DemoMember) => number; set: (m: DemoMember, v: number) => void }
const inConfig = (key: string): Field => ({
  get: (m) => Number(m.memberConfigEntity?.[key] ?? 0) || 0,
  set: (m, v) => {
    m.memberConfigEntity[key] = v
  },
})
const onMember = (key: 'integralPool' | 'coinBalance' | 'beans' | 'giftBeans'): Field => ({
  get: (m) => Number(m[key] ?? 0) || 0,
  set: (m, v) => {
    m[key] = v
  },
})
const FIELDS: Record<Exclude<Account, 'vouchers'>, Field> = {
  tzr: inConfig('tzr'),
  cash: inConfig('balance'),
  quota: inConfig('withdrawalAmount'),
  integral: inConfig('originalIntegral'),
  shared: inConfig('constantIntegral'),
  points: onMember('integralPool'),
  coins: onMember('coinBalance'),
  beans: onMember('beans'),
  giftBeans: onMember('giftBeans'),
}

const heldBy = (memberId: number) => vouchers().filter((v) => v.ownerId === memberId && v.state === 'held')

export function balanceOf(m: DemoMember, account: Account): number {
  return account === 'vouchers' ? heldBy(m.id).length : FIELDS[account].get(m)
}

interface LineInfo {
  kind?: string
  ref?: string
  detail?: Record<string, string | number>
}

function writeLine(m: DemoMember, account: Account, amount: number, event: string, info: LineInfo) {
  const d = new Date()
  const line: LedgerLine = {
    id: nextId(),
    memberId: m.id,
    account,
    amount,
    balance: balanceOf(m, account),
    event,
    kind: info.kind ?? (amount < 0 ? 'spend' : 'in'),
    time: timeText(d),
    day: dayText(d),
    ref: info.ref ?? '',
    detail: { ...info.detail },
  }
  ledger().unshift(line)
  return line
}

/**
 * Moves `amount` (signed) of a member's balance and writes its line. An outgoing amount larger than
 * the balance is refused: nothing moves and the answer is false. A zero amount moves nothing and
 * writes nothing.
 */
export function moveBalance(
  m: DemoMember,
  account: Exclude<Account, 'vouchers'>,
  amount: number,
  event: string,
  info: LineInfo = {},
): boolean {
  const delta = fix(Number(amount) || 0)
  if (delta === 0) return true
  const field = FIELDS[account]
  const before = field.get(m)
  if (delta < 0 && fix(before + delta) < 0) return false
  field.set(m, fix(before + delta))
  writeLine(m, account, delta, event, info)
  return true
}

/** The member's lines of one account, newest first; `kind` narrows them to one log. */
export function linesOf(m: DemoMember, account: Account, kind?: string): LedgerLine[] {
  return ledger().filter((l) => l.memberId === m.id && l.account === account && (!kind || l.kind === kind))
}

// ---------------------------------------------------------------- card vouchers

/** New vouchers of a kind for the member, with their line. */
export function grantVouchers(
  m: DemoMember,
  kind: number,
  count: number,
  event: string,
  info: LineInfo = {},
) {
  if (count <= 0) return
  let id = nextId() * 100
  for (let i = 0; i < count; i++) vouchers().push({ id: id++, ownerId: m.id, kind, state: 'held' })
  writeLine(m, 'vouchers', count, event, { kind: 'grant', ...info })
}

/**
 * A held voucher leaves its owner: used at a store, exchanged by mail, or handed to `to`, who holds it
 * from then on. Each side's line is written.
 */
export function passVoucher(
  v: VoucherRecord,
  how: { state: 'used' | 'exchanged'; event: string } | { to: DemoMember; event: string; toEvent: string },
  info: LineInfo = {},
) {
  const owner = members().find((x) => x.id === v.ownerId)
  if (!owner || v.state !== 'held') return
  if ('to' in how) {
    v.ownerId = how.to.id
    writeLine(owner, 'vouchers', -1, how.event, { kind: 'out', ...info })
    writeLine(how.to, 'vouchers', 1, how.toEvent, { kind: 'in', ...info })
    return
  }
  v.state = how.state
  writeLine(owner, 'vouchers', -1, how.event, { kind: how.state === 'used' ? 'use' : 'exchange', ...info })
}

// ---------------------------------------------------------------- provider payments

export { providerCharges, LAPSE_MS, type ProviderCharge } from './charges'

const toCents = (yuan: number) => Math.round(fix(yuan) * 100)

/**
 * The one split of a mixed payment, in cents: the member's TZR pays all it holds, to the cent, up
 * to the total, and the provider collects the rest.
 */
export function mixedSplit(m: DemoMember, totalCents: number): { tzr: number; provider: number } {
  const have = Math.max(0, Math.floor(fix(balanceOf(m, 'tzr')) * 100 + 1e-6))
  const tzr = Math.min(have, Math.max(0, Math.round(totalCents)))
  return { tzr, provider: Math.round(totalCents) - tzr }
}

/** An open string no longer settles its order; a TZR part set aside for it goes back, with its line. */
function voidCharge(c: ProviderCharge) {
  c.void = true
  if (!c.held) return
  c.held = false
  const owner = members().find((x) => x.id === c.memberId)
  if (owner) moveBalance(owner, 'tzr', c.tzr, `${c.event ?? '支付'}退回`, { kind: 'unhold', ref: c.ref })
}

/**
 * Strings nobody answered for `LAPSE_MS` can no longer be paid: each lapses, and the TZR it set
 * aside goes back. Runs when such a string falls due and before anything reads a string.
 */
export function lapseDue(now = Date.now()) {
  for (const c of providerCharges()) if (isOpen(c) && (c.opened ?? 0) + LAPSE_MS <= now) voidCharge(c)
}

/**
 * The app started afresh: no provider's app holds a string handed out before (a page keeps none), so
 * every open string lapses and gives its TZR back.
 */
export function lapseOpen(): number {
  const open = providerCharges().filter(isOpen)
  open.forEach(voidCharge)
  return open.length
}

function lapseLater(opened: number) {
  // the sweep finds the string by its time, so a timer outliving its records does nothing
  const timer = setTimeout(() => lapseDue(), Math.max(0, opened + LAPSE_MS - Date.now()))
  ;(timer as { unref?: () => void }).unref?.()
}

/**
 * Books an order string handed to a provider and returns the string booked, which the section hands
 * out. Strings handed out earlier for the same order and never paid no longer settle it. A string
 * once closed, replaced or paid is never opened again (a provider refuses a used string): asked for
 * once more, the order gets a fresh one. With `mixed`, `amount` is the order's total: the member's
 * TZR pays its part (`mixedSplit`), set aside at once under `mixed.event`, so the notice finds it
 * whatever the member spends meanwhile; the provider collects the rest.
 */
export function chargeProvider(
  m: DemoMember,
  c: { realStr: string; provider: string; ref: string; amount: number; mixed?: { event: string } },
): string {
  lapseDue()
  for (const old of providerCharges()) if (old.ref === c.ref && isOpen(old)) voidCharge(old)
  const total = toCents(Number(c.amount) || 0)
  let tzr = c.mixed ? mixedSplit(m, total).tzr : 0
  if (tzr > 0 && !moveBalance(m, 'tzr', -tzr / 100, c.mixed!.event, { kind: 'hold', ref: c.ref })) tzr = 0
  const booked = {
    amount: (total - tzr) / 100,
    tzr: tzr / 100,
    held: tzr > 0,
    event: c.mixed?.event ?? '',
    void: false,
  }
  // a retried payment asking for the string it had before: that one is spent
  let realStr = c.realStr
  while (chargeOf(realStr)) realStr = `${c.realStr}-${nextId()}`
  const opened = Date.now()
  providerCharges().push({
    realStr,
    provider: c.provider,
    memberId: m.id,
    ref: c.ref,
    ...booked,
    opened,
    tzrTaken: 0,
    paid: false,
    refunded: 0,
  })
  lapseLater(opened)
  return realStr
}

/** The string's record, after strings fallen due have lapsed. */
export const chargeOf = (realStr: string) => {
  lapseDue()
  return providerCharges().find((c) => c.realStr === realStr)
}

/**
 * The provider's notice that a string was closed unpaid (the member cancelled in its app, or it
 * failed): it settles nothing any more, and the TZR part it set aside goes back. False when the
 * string is unknown, paid or closed already.
 */
export function providerClosed(realStr: string): boolean {
  const c = chargeOf(realStr)
  if (!c || c.paid || c.void) return false
  voidCharge(c)
  return true
}

/**
 * The order was settled inside the system, or cancelled or lapsed: strings handed out for it no
 * longer settle it, and the TZR they set aside goes back.
 */
export function closeCharges(ref: string) {
  for (const c of providerCharges()) if (c.ref === ref && isOpen(c)) voidCharge(c)
}

/**
 * The provider's notice of a paid order string, for the section whose refs start with `section:`.
 * Undefined when the string is none of the section's (another handler may know it); `settle` null
 * when the notice settles nothing (paid already, replaced by a later string, or its TZR part is not
 * there). Otherwise the charge is paid and `settle` names the order's owner and the TZR part, which
 * the string set aside when it was handed out: the order has its whole total.
 */
export function providerNotice(
  section: string,
  realStr: string,
  event: string,
): { charge: ProviderCharge; settle: { owner: DemoMember; tzr: number } | null } | undefined {
  const charge = chargeOf(realStr)
  if (!charge || !charge.ref.startsWith(section + ':')) return undefined
  const owner = members().find((x) => x.id === charge.memberId)
  if (charge.paid || charge.void || !owner) return { charge, settle: null }
  // a string kept from before parts were set aside: its part is taken now, whole or not at all
  if (
    charge.held === undefined &&
    charge.tzr > 0 &&
    !moveBalance(owner, 'tzr', -charge.tzr, event, { ref: charge.ref })
  )
    return { charge, settle: null }
  charge.paid = true
  charge.held = false
  charge.tzrTaken = charge.tzr
  return { charge, settle: { owner, tzr: charge.tzrTaken } }
}

// ---------------------------------------------------------------- what an order was paid with

/** How an order was paid, so a refund can send each part back where it came from. */
export interface Paid {
  tzr: number
  provider: number
  realStr: string
  tzrBack: number
  providerBack: number
}
export const paidWith = (tzr: number, provider = 0, realStr = ''): Paid => ({
  tzr: fix(tzr),
  provider: fix(provider),
  realStr,
  tzrBack: 0,
  providerBack: 0,
})

/**
 * Gives `amount` of a paid order back: TZR first, up to what the order took in TZR and has not had
 * back, the rest to the provider that collected it. Answers what went where.
 */
export function payBack(m: DemoMember, paid: Paid, amount: number, event: string, ref: string) {
  const tzr = Math.max(0, Math.min(fix(amount), fix(paid.tzr - paid.tzrBack)))
  if (tzr > 0) {
    moveBalance(m, 'tzr', tzr, event, { kind: 'refund', ref })
    paid.tzrBack = fix(paid.tzrBack + tzr)
  }
  const provider = Math.max(0, Math.min(fix(amount - tzr), fix(paid.provider - paid.providerBack)))
  if (provider > 0) {
    paid.providerBack = fix(paid.providerBack + provider)
    const charge = chargeOf(paid.realStr)
    if (charge) charge.refunded = fix(charge.refunded + provider)
  }
  return { tzr, provider }
}
