/*
 * Reads and writes text through the current platform effects and passes the outcome with the
 * callbacks to `finish`; a write reported as false becomes a `setClipboardData:fail` rejection.
 */
import { finish, platformEffects, type Callbacks } from './effects'

export function setClipboardData(
  opts: { data: string; showToast?: boolean } & Callbacks<void>,
): Promise<void> {
  const run = async () => {
    const ok = await platformEffects().writeClipboard(String(opts.data ?? ''))
    if (!ok) throw { errMsg: 'setClipboardData:fail' }
  }
  return finish(run(), opts)
}

export function getClipboardData(opts: Callbacks<{ data: string }> = {}): Promise<{ data: string }> {
  return finish(
    platformEffects()
      .readClipboard()
      .then((data) => ({ data })),
    opts,
  )
}
