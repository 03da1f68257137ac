// Demo only: the provider's side of an order string, which the demo payment sheet asks before it
// opens so that it names what it collects (and, in a mixed payment, the TZR part set aside with it).
import { api, body, fail, ok } from '../http'
import { chargeOf, lapseOpen, providerClosed, type ProviderCharge } from '../ledger'

/** What an open order string collects, yuan. */
export interface DemoCharge {
  provider: string
  amount: number
  tzr: number
}

/**
 * The answer to a provider's notice of payment, for every section's notice handler: success only
 * when its order is paid by that string (a provider repeats its notices, so a paid string's notice
 * is answered alike). A string replaced or closed unpaid pays nothing: the provider is told no, and
 * the member is never told the order was paid.
 */
export function noticeReply(notice: { charge: ProviderCharge; settle: unknown }) {
  return notice.settle || notice.charge.paid ? ok(null) : fail('支付单已失效')
}

export const handlers = [
  api.post('demo/payment/charge', async ({ request }) => {
    const c = chargeOf(String((await body(request)).orderInfo ?? ''))
    if (!c || c.paid || c.void) return fail('支付单不存在或已失效')
    return ok<DemoCharge>({ provider: c.provider, amount: c.amount, tzr: c.tzr })
  }),
  // the provider's notice of a string closed unpaid: a cancelled payment holds no TZR
  api.post('demo/payment/close', async ({ request }) =>
    ok(providerClosed(String((await body(request)).orderInfo ?? ''))),
  ),
  // asked by the demo's start (mock/browser.ts) when the last run left a string open: the provider's
  // sheet went with the page, so the string can no longer be paid and its TZR comes back
  api.post('demo/payment/lapse', () => ok(lapseOpen())),
]
