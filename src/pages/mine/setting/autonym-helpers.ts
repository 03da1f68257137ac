import { getStorageSync, setStorageSync } from '@/runtime'

/** First two characters, "****", last two. */
export function maskIdCard(no: string): string {
  const s = String(no ?? '')
  if (!s) return ''
  return s.slice(0, 2) + '****' + s.slice(-2)
}

/**
 * The `code` of the face module's result: an object, or a text holding a flat object such as
 * `{ "code": "2006", "msg": "ok" }`.
 */
export function faceCode(result: unknown): number {
  if (result && typeof result === 'object') return Number((result as { code?: unknown }).code)
  if (typeof result !== 'string') return NaN
  const pieces = result.slice(1, -1).replace(/\s/g, '').split(',')
  for (const piece of pieces) {
    const [name, ...rest] = piece.replace(/["']/g, '').split(':')
    if (name === 'code') return Number(rest.join(':'))
  }
  return NaN
}

export const faceCodePassed = (code: number) => code === 1000 || code === 2006

const PAY_ORDER_KEY = 'payOrderSn'

/** The fee order paid on this device, kept with the member who paid it. */
export function savePayOrder(memberId: unknown, orderSn: string): void {
  setStorageSync(PAY_ORDER_KEY, { memberId: String(memberId ?? ''), orderSn })
}

/** The fee order this member paid on this device, or '' (another member's order never counts). */
export function readPayOrder(memberId: unknown): string {
  const stored = getStorageSync(PAY_ORDER_KEY) as { memberId?: string; orderSn?: string } | string
  if (!stored || typeof stored !== 'object') return ''
  if (!memberId || stored.memberId !== String(memberId)) return ''
  return typeof stored.orderSn === 'string' ? stored.orderSn : ''
}
