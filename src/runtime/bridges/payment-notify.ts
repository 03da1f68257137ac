// Demo builds only: where the provider's server-side notices of an order string go (paid, closed),
// since no real provider will tell the demo backend. Apart from the payment bridge, so that the
// start can set it without loading the bridge.
let notifyUrl = ''

export function setPaymentNotifyUrl(url: string) {
  notifyUrl = url
}

/**
 * The demo provider's address for `what` of an order string: its notice of payment ("notify"), its
 * close unpaid, or what it charges; '' when none is set.
 */
export const providerUrl = (what: 'notify' | 'close' | 'charge') =>
  notifyUrl && notifyUrl.replace(/notify$/, what)
