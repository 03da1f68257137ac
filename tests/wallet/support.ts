import { ensureClock, pass } from '../helpers/clock'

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
export const sheetOpen = () => !!document.querySelector('.pay-sheet')

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
