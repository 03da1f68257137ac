import { afterEach } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import config from '@/config'
import { getCurrentPages, setStorageSync } from '@/runtime'
import { useStore } from '@/store'
import { mountPage, type MountOptions } from '../helpers/mountPage'

export interface Sent {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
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
    let body: unknown = null
    if (request.method !== 'GET') {
      try {
        body = JSON.parse(await request.clone().text())
      } catch {
        body = null
      }
    }
    sent.push({ method: request.method, path: url.pathname.replace(/^.*?\/(app|demo)\//, '$1/'), query: Object.fromEntries(url.searchParams), body })
  }
  server.events.on('request:start', onStart)
  listeners.push(() => server.events.removeListener('request:start', onStart))
  return sent
}
export const sentTo = (sent: Sent[], path: string) => sent.filter((s) => s.path === path)

export async function login(mobile = '13800000000') {
  const res = await fetch(config.baseUrl + 'demo/session', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile }),
  })
  const { data } = await res.json()
  setStorageSync('token', data.token)
  return data.token as string
}

/** Logs the demo member in, opens the page and loads the member record into the store. */
export async function openAs(path: string, opts: MountOptions & { mobile?: string } = {}) {
  await login(opts.mobile)
  const sent = recordRequests()
  const m = await mountPage(path, opts)
  await useStore().g_userInfo()
  await m.flush()
  return { ...m, sent, store: useStore() }
}

/** One endpoint answers with the given data (or a business failure) for the rest of the test. */
export function answer(method: 'get' | 'post', path: string, data: unknown, code = 200, msg = '出错了') {
  server.use(http[method](`*/${path}`, () => HttpResponse.json({ code, msg: code === 200 ? 'success' : msg, data })))
}
export const failing = (method: 'get' | 'post', path: string, msg = '服务繁忙') => answer(method, path, null, 500, msg)
/** A transfer failure: no HTTP 200 reply at all. */
export const broken = (method: 'get' | 'post', path: string) =>
  server.use(http[method](`*/${path}`, () => new HttpResponse('busy', { status: 502 })))

export const bodyText = () => (document.body.textContent ?? '').replace(/\s+/g, ' ')

export function toastText(): string {
  return Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
    .join('|')
}

export async function confirmDialog(flush: () => Promise<void>) {
  await flush()
  const btn = document.querySelector<HTMLElement>('.van-dialog__confirm')
  if (!btn) throw new Error('no dialog open')
  btn.click()
  await flush()
}
export async function cancelDialog(flush: () => Promise<void>) {
  await flush()
  const btn = document.querySelector<HTMLElement>('.van-dialog__cancel')
  if (!btn) throw new Error('no dialog open')
  btn.click()
  await flush()
}
export const dialogText = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-dialog'))
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
    .join('|')

function shown(el: HTMLElement): boolean {
  for (let n: HTMLElement | null = el; n; n = n.parentElement) {
    if (n.style?.display === 'none') return false
    if (n.classList?.contains('rt-bar')) return false
  }
  return true
}

/** The top page's element. */
export const topEl = () => getCurrentPages().at(-1)?.$vm?.$el as HTMLElement

/** Clicks the innermost shown element of the top page (then the body) whose text is exactly `text`. */
export async function tap(text: string, flush?: () => Promise<void>) {
  const match = (scope: Element) =>
    Array.from(scope.querySelectorAll<HTMLElement>('*')).filter((el) => el.textContent?.trim() === text && shown(el)).pop()
  const page = topEl()
  const hit = (page instanceof Element ? match(page) : undefined) ?? match(document.body)
  if (!hit) throw new Error(`nothing reads "${text}"`)
  hit.click()
  if (flush) await flush()
}

/** Types into the input of the top page found by selector. */
export async function type(selector: string, value: string, flush?: () => Promise<void>) {
  const input = topEl().querySelector<HTMLInputElement>(selector)
  if (!input) throw new Error(`no input ${selector}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  if (flush) await flush()
}

/** Types the six digits on the pay-password keypad. */
export async function typePassword(digits: string, flush: () => Promise<void>) {
  for (const d of digits) {
    const key = Array.from(document.querySelectorAll<HTMLElement>('.pay-sheet *')).filter((el) => el.textContent?.trim() === d && el.children.length === 0).pop()
    if (!key) throw new Error(`no key ${d}`)
    key.click()
    // the keypad ignores a key within 60 ms of the previous one
    await new Promise((r) => setTimeout(r, 70))
  }
  await flush()
}
export const sheetOpen = () => !!document.querySelector('.pay-sheet')

/** The top page once it is `route` (pages load lazily). */
export async function reach(route: string) {
  const started = Date.now()
  while (Date.now() - started < 3000) {
    const top = getCurrentPages().at(-1)
    if (top && top.route === route) {
      await new Promise((r) => setTimeout(r, 0))
      return top
    }
    await new Promise((r) => setTimeout(r, 10))
  }
  return getCurrentPages().at(-1)!
}
export const topRoute = () => getCurrentPages().at(-1)?.route
export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
