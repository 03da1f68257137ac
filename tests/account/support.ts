import { vi } from 'vitest'
import { getTempFile } from '@/runtime'
import { BASE } from '../mock/helpers'
import { requestRecorder, type SentRequest } from '../helpers/backend'
import { ensureClock, pass } from '../helpers/clock'
import { WAIT_MS } from '../helpers/wait'

export { answer, login, sentTo } from '../helpers/backend'
export { bodyText } from '../helpers/screen'

// Reads the arithmetic question out of the demo captcha picture (one glyph per text element).
export function solveSvg(svg: string): string {
  const glyphs = [...svg.matchAll(/>([^<]*)<\/text>/g)].map((m) =>
    m[1].replace(/&#(\d+);/g, (_, n) => String.fromCharCode(Number(n))),
  )
  const q = glyphs.join('').replace('=?', '')
  const m = q.match(/^(\d+)([+\-×])(\d+)$/)
  if (!m) throw new Error('unreadable captcha ' + q)
  const a = Number(m[1])
  const b = Number(m[3])
  return String(m[2] === '+' ? a + b : m[2] === '-' ? a - b : a * b)
}

/** Asks the demo backend for the picture of `path` and answers it. */
export async function answerCaptcha(path: string, token = 'noLogin'): Promise<string> {
  const res = await fetch(new URL(path, BASE), { headers: { Authorization: token } })
  return solveSvg(await res.text())
}

export type Sent = SentRequest<Record<string, unknown>>

/** Every request the pages send while the test runs, in order. */
export const recordRequests = requestRecorder<Record<string, unknown>>(
  (p) => p.replace(/^.*?\/demo-api\//, ''),
  () => ({}),
)

// a dialog opened over another one is drawn last
async function pressLastDialog(button: 'confirm' | 'cancel', flush: () => Promise<void>) {
  await flush()
  const btns = document.querySelectorAll<HTMLElement>(`.van-dialog__${button}`)
  const btn = btns[btns.length - 1]
  if (!btn) throw new Error('no dialog open')
  btn.click()
  await flush()
}

export const confirmDialog = (flush: () => Promise<void>) => pressLastDialog('confirm', flush)
export const cancelDialog = (flush: () => Promise<void>) => pressLastDialog('cancel', flush)

/** Sets an input's value as typing would. */
export function type(el: Element | null | undefined, value: string) {
  if (!el) throw new Error('no such field')
  const input = el as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
}

export const field = (placeholder: string) =>
  Array.from(document.querySelectorAll<HTMLInputElement>(`input[placeholder="${placeholder}"]`)).filter(
    (el) => shown(el),
  )[0]

/** Presses keypad keys by their digits. */
export async function pressKeys(digits: string, flush: () => Promise<void>) {
  // the keypad's lock runs on the clock the test moves
  ensureClock()
  for (const d of digits) {
    const key = document.querySelector<HTMLElement>(`.number-key__key[data-key="${d}"]`)
    if (!key) throw new Error('no keypad key ' + d)
    key.click()
    // the keypad drops presses within 60 ms of the last one
    await pass(70)
  }
  await flush()
}

/** Answers the captcha overlay that is open: reads the question from its picture. */
export async function answerOpenCaptcha(flush: () => Promise<void>) {
  await flush()
  const overlay = Array.from(document.querySelectorAll<HTMLElement>('.img-verify')).find(
    (el) => el.style.display !== 'none',
  )
  const img = overlay?.querySelector<HTMLImageElement>('.img-verify__pic img')
  if (!img) throw new Error('no captcha picture')
  const blob = getTempFile(img.getAttribute('src') ?? '')
  if (!blob) throw new Error('captcha picture not downloaded')
  const answerText = solveSvg(await blob.text())
  type(overlay!.querySelector('.img-verify__input'), answerText)
  overlay!.querySelector<HTMLElement>('.img-verify__btn')!.click()
  await flush()
}

export function shown(el: HTMLElement): boolean {
  for (let n: HTMLElement | null = el; n; n = n.parentElement) if (n.style?.display === 'none') return false
  return true
}

/** Clicks the innermost shown element whose text is exactly `text`. */
export async function tap(text: string, flush: () => Promise<void>) {
  const all = Array.from(document.body.querySelectorAll<HTMLElement>('*'))
  const hit = all.filter((el) => el.textContent?.trim() === text && shown(el)).pop()
  if (!hit) throw new Error(`nothing reads "${text}"`)
  hit.click()
  await flush()
}

/** Waits (flushing) until `cond` holds; a page opened for the first time loads its file first. */
export async function until(cond: () => boolean, flush: () => Promise<void>, ms = WAIT_MS) {
  await vi.waitFor(
    async () => {
      await flush()
      if (!cond()) throw new Error('until: timed out')
    },
    { timeout: ms, interval: 0 },
  )
}
