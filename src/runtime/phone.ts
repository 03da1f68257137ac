/*
 * Strips a phone number to dialable characters and passes it to the platform's dialler, failing
 * when none remain.
 */
import { finish, platformEffects, type Callbacks } from './effects'

export function makePhoneCall(opts: { phoneNumber: string } & Callbacks<void>): Promise<void> {
  const run = async () => {
    // For example, "(020) 55 x1" becomes "020551".
    const tel = String(opts.phoneNumber ?? '').replace(/[^0-9+*#,-]/g, '')
    if (!tel) throw { errMsg: 'makePhoneCall:fail invalid number' }
    platformEffects().dial(tel)
  }
  return finish(run(), opts)
}
