import { vi } from 'vitest'
import { requestRecorder, type SentRequest } from '../helpers/backend'
import { shownOnPage, tapOnTop } from '../helpers/screen'

export { answer, failing, login, sentTo } from '../helpers/backend'
export { cancelDialog, confirmDialog, reach, toastText } from '../helpers/screen'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- request bodies of any shape
type Body = Record<string, any>
export type Sent = SentRequest<Body>

/** Records every request the pages send while a test runs, in order. */
export const recordRequests = requestRecorder<Body>(
  (p) => p.replace(/^.*?\/(app|demo-car)\//, '$1/'),
  () => ({}),
)

export const bodyText = () => document.body.textContent ?? ''

/** Clicks the innermost element of the top page (then the body) whose text is exactly `text`. */
export const tap = (_root: { element: Element }, text: string, flush?: () => Promise<void>) =>
  tapOnTop(text, flush)

export const texts = (root: { element: Element }, selector: string) =>
  Array.from(root.element.querySelectorAll(selector)).map((el) => el.textContent?.trim() ?? '')

/** The rows of the pay-mode sheet while it is shown. */
export function payRows(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.pay-mode__row'))
    .filter((el) => shownOnPage(el) && shownOnPage((el.closest('.van-popup') as HTMLElement) ?? el))
    .map((el) => el.textContent?.trim() ?? '')
}

/** Taps "确定" of the pay modes (`times` over) and lets the sheet's pause pass on fake time. */
export async function confirmMode(wrapper: Parameters<typeof tap>[0], times = 1) {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  try {
    for (let i = 0; i < times; i++) await tap(wrapper, '确定')
    await vi.advanceTimersByTimeAsync(260)
  } finally {
    vi.useRealTimers()
  }
}

/**
 * A stand-in for the drawing pad (happy-dom draws no canvas): a test file mocks "signature_pad"
 * with it, and what the member "draws" is kept as strokes.
 */
export class FakePad {
  static last: FakePad | null = null
  /** every pad drawn since a test last emptied the list */
  static all: FakePad[] = []
  strokes: string[] = []
  constructor() {
    FakePad.last = this
    FakePad.all.push(this)
  }
  clear() {
    this.strokes = []
  }
  isEmpty() {
    return this.strokes.length === 0
  }
  toDataURL() {
    return 'data:image/png;base64,' + btoa(this.strokes.join('+'))
  }
  off() {}
}

/** The picture a signature of these strokes hands over. */
export const signatureOf = (...strokes: string[]) => 'data:image/png;base64,' + btoa(strokes.join('+'))

/** The picture `sign()` hands over when no strokes are given. */
const DEFAULT_STROKES = ['stroke']
export const SIGNED = signatureOf(...DEFAULT_STROKES)

/**
 * Taps the pay `button`, picks `mode` on the sheet, "确定", and lets the sheet close.
 * Returns the pay modes the sheet offered.
 */
export async function payWith(
  wrapper: Parameters<typeof tap>[0],
  flush: () => Promise<void>,
  button: string,
  mode: string,
) {
  await tap(wrapper, button, flush)
  const rows = payRows()
  await tap(wrapper, mode, flush)
  await confirmMode(wrapper)
  await flush()
  return rows
}

/** The member taps the form's signature row, draws `strokes` on the sheet and confirms. */
export async function sign(flush: () => Promise<void>, ...strokes: string[]) {
  const row = Array.from(document.querySelectorAll<HTMLElement>('.contract-form__sign')).find(shownOnPage)
  if (!row) throw new Error('no signature row')
  row.click()
  await flush()
  const pad = FakePad.last
  if (!pad) throw new Error('no signature pad drawn: mock "signature_pad" with FakePad')
  pad.strokes.push(...(strokes.length ? strokes : DEFAULT_STROKES))
  const confirm = Array.from(document.querySelectorAll<HTMLElement>('.popup-signature__confirm')).find(
    shownOnPage,
  )
  if (!confirm) throw new Error('no signature sheet open')
  confirm.click()
  await flush()
}
