// Small rules shared by the wallet's forms and rows.
import { $count, $operation } from '@/utils/helpers'
import { readFigure } from '@/utils/figures'

const AMOUNT = /^\d+(\.\d+)?$/

/**
 * An amount typed by the member as a clean number: "0100" gives 100, "1e3", "12.", " " or "-5"
 * give NaN. Sent as this number, never as the raw text.
 */
export function cleanAmount(text: unknown): number {
  const raw = String(text ?? '').trim()
  return AMOUNT.test(raw) ? Number(raw) : NaN
}

/** The expected arrival of a withdrawal whose fee is taken from the amount: amount − rate% × amount. */
export function expectedArrival(amountText: unknown, rate: unknown): number {
  const amount = cleanAmount(amountText)
  const base = Number.isFinite(amount) ? amount : 0
  const r = readFigure(rate) ?? 0
  const fee = $operation($operation(r, 100, '/'), base, '*')
  return $operation(base, fee, '-')
}

/** "0", "", undefined and null read as missing for figures shown with a fallback. */
export const orZero = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)
/** A figure drawn as sent: 0 when missing, "--" when it is no number. */
export const figure = (v: unknown) => $count(orZero(v))
export const orEmpty = (v: unknown) => (v === undefined || v === null ? '' : String(v))
