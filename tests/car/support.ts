import { afterEach } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import config from '@/config'
import { setStorageSync } from '@/runtime'

export interface Sent {
  method: string
  path: string
  query: Record<string, string>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- request bodies of any shape
  body: Record<string, any>
}

const listeners: (() => void)[] = []
afterEach(() => {
  while (listeners.length) listeners.pop()!()
})

/** Records every request the pages send while a test runs, in order. */
export function recordRequests(): Sent[] {
  const sent: Sent[] = []
  const onStart = async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    let body: Sent['body'] = {}
    if (request.method !== 'GET') {
      try {
        body = JSON.parse(await request.clone().text())
      } catch {
        body = {}
      }
    }
    sent.push({
      method: request.method,
      path: url.pathname.replace(/^.*?\/(app|demo-car)\//, '$1/'),
      query: Object.fromEntries(url.searchParams),
      body,
    })
  }
  server.events.on('request:start', onStart)
  listeners.push(() => server.events.removeListener('request:start', onStart))
  return sent
}

export const sentTo = (sent: Sent[], path: string) => sent.filter((s) => s.path === path)

/** Logs the demo member in the way the app keeps a login: a token under storage "token". */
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

/** One endpoint answers with the given data (or a business failure) for the rest of the test. */
export function answer(method: 'get' | 'post', path: string, data: unknown, code = 200) {
  server.use(
    http[method](`*/${path}`, () =>
      HttpResponse.json({ code, msg: code === 200 ? 'success' : '出错了', data }),
    ),
  )
}

export function failing(method: 'get' | 'post', path: string, msg = '服务繁忙') {
  server.use(http[method](`*/${path}`, () => HttpResponse.json({ code: 500, msg, data: null })))
}

export const bodyText = () => document.body.textContent ?? ''

/** The texts of the toasts shown now. */
export function toastText(): string {
  return Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
    .join('|')
}

/** Confirms the dialog that is open. */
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

/** Clicks the innermost element whose text is exactly `text`. */
export async function tap(_root: { element: Element }, text: string, flush?: () => Promise<void>) {
  const { getCurrentPages } = await import('@/runtime')
  const pageEl = getCurrentPages().at(-1)?.$vm?.$el as Element | undefined
  const match = (scope: Element) =>
    Array.from(scope.querySelectorAll<HTMLElement>('*'))
      .filter((el) => el.textContent?.trim() === text && shown(el))
      .pop()
  // the top page first; dialogs and sheets drawn outside it next
  const hit = (pageEl instanceof Element ? match(pageEl) : undefined) ?? match(document.body)
  if (!hit) throw new Error(`nothing reads "${text}"`)
  hit.click()
  if (flush) await flush()
}

// visible page content only: hidden lower pages and the runtime's title bar do not count
function shown(el: HTMLElement): boolean {
  for (let n: HTMLElement | null = el; n; n = n.parentElement) {
    if (n.style?.display === 'none') return false
    if (n.classList?.contains('rt-bar')) return false
  }
  return true
}

export const texts = (root: { element: Element }, selector: string) =>
  Array.from(root.element.querySelectorAll(selector)).map((el) => el.textContent?.trim() ?? '')

/** The top page once it is `route` (pages load lazily), or the top page after 3 s of waiting. */
export async function reach(route: string) {
  const { getCurrentPages } = await import('@/runtime')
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

/** The rows of the pay-mode sheet while it is shown. */
export function payRows(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.pay-mode__row'))
    .filter((el) => shown(el) && shown((el.closest('.van-popup') as HTMLElement) ?? el))
    .map((el) => el.textContent?.trim() ?? '')
}
