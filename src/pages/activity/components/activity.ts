// Rules every activity page shares: progress in percent, server times against the device clock,
// and calls into the page below that first make sure it is the page meant.
import { onShow } from '@/runtime'
import { useStore } from '@/store'
import { reloadWhileLoggedIn } from '@/store/reloadWhileLoggedIn'
import { saveNFloat, timeOf as chinaTimeOf } from '@/utils/date'
import { $pagesInfo } from '@/utils/helpers'
import { readFigure } from '@/utils/figures'
import type { ActivityProgress } from '@/api/activity'
import { isRecord, useBusy } from '@/utils/guards'

/** The reply as the record it should be, or null for anything else (a failed request). */
export const asRecord = <T>(value: T): (T & object) | null => (isRecord(value) ? value : null)

/** Percent of the target: 100 once closed (openFlag 0), else cut (not rounded) to two decimals. */
export function progressOf(p: ActivityProgress | null | undefined): number {
  if (!p || typeof p !== 'object') return 0
  if (p.openFlag !== undefined && p.openFlag !== null && Number(p.openFlag) === 0) return 100
  // a figure that cannot be read counts as no progress, never as NaN or a full bar
  const target = readFigure(p.productEntertainment)
  if (!target || target <= 0) return 0
  const done = readFigure(p.productProgress) ?? 0
  return saveNFloat((100 * done) / target)
}

/** A server time "yyyy-mm-dd hh:mm:ss" (China's time) as milliseconds; NaN when unreadable. */
export function timeOf(text: unknown): number {
  if (typeof text !== 'string' || !text) return NaN
  return chinaTimeOf(text)
}

/** The time is not in the future (an unreadable time counts as passed). */
export function isPast(text: unknown): boolean {
  const t = timeOf(text)
  return Number.isNaN(t) || t - Date.now() <= 0
}

/**
 * Calls `method` of the page `n` places from the top when that page is `route` and offers the
 * method; returns whether it ran.
 */
export function callPage(n: number, route: string, method: string, ...args: unknown[]): boolean {
  const page = $pagesInfo(n)
  if (!page || page.route !== route) return false
  const fn = (page.$vm as Record<string, unknown> | undefined)?.[method]
  if (typeof fn !== 'function') return false
  ;(fn as (...a: unknown[]) => unknown)(...args)
  return true
}

/** An address record joined as the activity cards show it. */
export const joined = (a: {
  province?: string
  city?: string
  region?: string
  district?: string
  detailAddress?: string
  detailedAddress?: string
}) =>
  `${a.province ?? ''}${a.city ?? ''}${a.region ?? a.district ?? ''}${a.detailAddress ?? a.detailedAddress ?? ''}`

export interface ShortAddress {
  id: string | number
  name: string
  phone: string
  address: string
  isDefault?: boolean
}

/**
 * Reloads the coin balance whenever the page shows and once the login is known: "娱乐币不足" must
 * be judged on the member's balance, not on the 0 a restart leaves until the activity home loads.
 */
export function useCoinBalance() {
  const store = useStore()
  reloadWhileLoggedIn(() => store.s_activityAccount())
}

/**
 * Reloads the TZR and points balances the same way: a page opened by its address or after a
 * restart shows the member's figures, not the 0 the store starts with.
 */
export function useTokenBalances() {
  const store = useStore()
  reloadWhileLoggedIn(() => store.s_getAccount())
}

/**
 * A busy guard that the page's next show releases: a request met by a lapsed login never settles,
 * and must not block the button for the rest of the visit.
 */
export function useShowReleasedBusy() {
  const guard = useBusy()
  onShow(() => guard.release())
  return guard
}
