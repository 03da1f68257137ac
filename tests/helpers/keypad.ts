import { ensureClock, pass } from './clock'
import { confirmDialog } from './screen'

// The pay-password sheet worked as a member does: digit keys, the delete key, the close key.
// The keypad ignores a key within 60 ms of the previous one, so each press lets 70 ms pass on a
// fake clock (turned on here when the test has none).

const payKey = (key: string) => {
  const el = Array.from(document.querySelectorAll<HTMLElement>('.pay-sheet .number-key__key')).find(
    (k) => k.dataset.key === key,
  )
  if (!el) throw new Error(`no pay keypad key ${key}`)
  return el
}

/** Types the six digits on the pay-password keypad. */
export async function typePassword(digits: string, flush: () => Promise<void>) {
  ensureClock()
  for (const d of digits) {
    payKey(d).click()
    await pass(70)
  }
  await flush()
}

/** Deletes what the keypad holds (a refused password stays typed) and types `digits`. */
export async function retypePassword(digits: string, flush: () => Promise<void>) {
  ensureClock()
  for (let i = 0; i < 6; i++) {
    payKey('del').click()
    await pass(70)
  }
  await typePassword(digits, flush)
}

/** The member closes the pay sheet through its close key and confirms giving up. */
export async function closePaySheet(flush: () => Promise<void>) {
  payKey('close').click()
  await flush()
  await confirmDialog(flush)
}
