import { afterEach } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import config from '@/config'
import { getTempFile, setStorageSync } from '@/runtime'
import { BASE } from '../mock/helpers'

// Reads the arithmetic question out of the demo captcha picture (one glyph per text element).
export function solveSvg(svg: string): string {
  const glyphs = [...svg.matchAll(/>([^<]*)<\/text>/g)].map((m) => m[1].replace(/&#(\d+);/g, (_, n) => String.fromCharCode(Number(n))))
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

export interface Sent {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
}

const listeners: (() => void)[] = []
afterEach(() => {
  while (listeners.length) listeners.pop()!()
})

/** Every request the pages send while the test runs, in order. */
export function recordRequests(): Sent[] {
  const sent: Sent[] = []
  const onStart = async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    let parsed: Record<string, unknown> = {}
    if (request.method !== 'GET') {
      try {
        parsed = JSON.parse(await request.clone().text())
      } catch {
        parsed = {}
      }
    }
    sent.push({ method: request.method, path: url.pathname.replace(/^.*?\/demo-api\//, ''), query: Object.fromEntries(url.searchParams), body: parsed })
  }
  server.events.on('request:start', onStart)
  listeners.push(() => server.events.removeListener('request:start', onStart))
  return sent
}

export const sentTo = (sent: Sent[], path: string) => sent.filter((s) => s.path === path)

/** Logs a demo member in the way the app keeps a login: a token under "token". */
export async function login(mobile = '13800000000'): Promise<string> {
  const res = await fetch(config.baseUrl + 'demo/session', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile }),
  })
  const { data } = await res.json()
  setStorageSync('token', data.token)
  return data.token as string
}

/** One endpoint answers with `data` and `code` for the rest of the test. */
export function answer(method: 'get' | 'post', path: string, data: unknown, code = 200, msg = '出错了') {
  server.use(http[method](`*/${path}`, () => HttpResponse.json({ code, msg: code === 200 ? 'success' : msg, data })))
}

/** One endpoint's transfer fails for the rest of the test. */
export function broken(method: 'get' | 'post', path: string) {
  server.use(http[method](`*/${path}`, () => HttpResponse.error()))
}

export const bodyText = () => (document.body.textContent ?? '').replace(/\s+/g, ' ')

export async function confirmDialog(flush: () => Promise<void>) {
  await flush()
  const btns = document.querySelectorAll<HTMLElement>('.van-dialog__confirm')
  const btn = btns[btns.length - 1]
  if (!btn) throw new Error('no dialog open')
  btn.click()
  await flush()
}

export async function cancelDialog(flush: () => Promise<void>) {
  await flush()
  const btns = document.querySelectorAll<HTMLElement>('.van-dialog__cancel')
  const btn = btns[btns.length - 1]
  if (!btn) throw new Error('no dialog open')
  btn.click()
  await flush()
}

/** Sets an input's value as typing would. */
export function type(el: Element | null | undefined, value: string) {
  if (!el) throw new Error('no such field')
  const input = el as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
}

export const field = (placeholder: string) =>
  Array.from(document.querySelectorAll<HTMLInputElement>(`input[placeholder="${placeholder}"]`)).filter((el) => {
    for (let n: HTMLElement | null = el; n; n = n.parentElement) if (n.style?.display === 'none') return false
    return true
  })[0]

/** Presses keypad keys by their digits. */
export async function pressKeys(digits: string, flush: () => Promise<void>) {
  for (const d of digits) {
    const key = document.querySelector<HTMLElement>(`.number-key__key[data-key="${d}"]`)
    if (!key) throw new Error('no keypad key ' + d)
    key.click()
    // the keypad drops presses within 60 ms of the last one
    await new Promise((r) => setTimeout(r, 70))
  }
  await flush()
}

/** Answers the captcha overlay that is open: reads the question from its picture. */
export async function answerOpenCaptcha(flush: () => Promise<void>) {
  await flush()
  const overlay = Array.from(document.querySelectorAll<HTMLElement>('.img-verify')).find((el) => el.style.display !== 'none')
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
export async function until(cond: () => boolean, flush: () => Promise<void>, ms = 3000) {
  const end = Date.now() + ms
  while (!cond()) {
    if (Date.now() > end) throw new Error('until: timed out')
    await flush()
  }
}
