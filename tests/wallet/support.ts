import { ensureClock, pass } from '../helpers/clock'
import { confirmDialog } from '../helpers/screen'

export * from '../helpers/member'

/** Types the six digits on the pay-password keypad. */
export async function typePassword(digits: string, flush: () => Promise<void>) {
  // the keypad's lock runs on the clock the test moves
  ensureClock()
  for (const d of digits) {
    const key = Array.from(document.querySelectorAll<HTMLElement>('.pay-sheet *'))
      .filter((el) => el.textContent?.trim() === d && el.children.length === 0)
      .pop()
    if (!key) throw new Error(`no key ${d}`)
    key.click()
    // the keypad ignores a key within 60 ms of the previous one
    await pass(70)
  }
  await flush()
}
/** Deletes what the pay-password keypad holds (a refused password stays typed) and types `digits`. */
export async function retypePassword(digits: string, flush: () => Promise<void>) {
  ensureClock()
  for (let i = 0; i < 6; i++) {
    document.querySelector<HTMLElement>('.pay-sheet .number-key__key[data-key="del"]')!.click()
    await pass(70)
  }
  await typePassword(digits, flush)
}
/** The member closes the pay sheet through its close key and confirms giving up. */
export async function closePaySheet(flush: () => Promise<void>) {
  document.querySelector<HTMLElement>('.pay-sheet .number-key__key[data-key="close"]')!.click()
  await flush()
  await confirmDialog(flush)
}
export const sheetOpen = () => !!document.querySelector('.pay-sheet')
