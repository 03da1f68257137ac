import { afterEach } from 'vitest'
import { HttpResponse, delay, http } from 'msw'
import { server } from '@mock/node'
import config from '@/config'
import { getCurrentPages, setStorageSync } from '@/runtime'
import { doubles } from '@/runtime/testing'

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
    let body: Record<string, unknown> = {}
    if (request.method !== 'GET') {
      try {
        body = JSON.parse(await request.clone().text())
      } catch {
        body = {}
      }
    }
    const path = url.pathname.replace(/^.*?\/(app|sys|demo)\//, '$1/')
    sent.push({ method: request.method, path, query: Object.fromEntries(url.searchParams), body })
  }
  server.events.on('request:start', onStart)
  listeners.push(() => server.events.removeListener('request:start', onStart))
  return sent
}
export const sentTo = (sent: Sent[], path: string) => sent.filter((s) => s.path === path)

/** Logs a demo member in as the app keeps a login: the token under storage "token". */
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

/** One endpoint answers with `data` (or a refusal when code is not 200) for the rest of the test. */
export function answer(method: 'get' | 'post', path: string, data: unknown, code = 200, wait = 0) {
  server.use(
    http[method](`*/${path}`, async () => {
      if (wait) await delay(wait)
      return HttpResponse.json({ code, msg: code === 200 ? 'success' : '出错了', data })
    }),
  )
}
export function failing(method: 'get' | 'post', path: string, msg = '服务繁忙') {
  server.use(http[method](`*/${path}`, () => HttpResponse.json({ code: 500, msg, data: null })))
}

/** The text of the toasts shown so far (Vant draws them into the body). */
export const toasts = () =>
  [...document.querySelectorAll<HTMLElement>('.rt-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim() ?? '')
/** The open confirmation dialog's text, or ''. */
const openDialog = () => [...document.querySelectorAll<HTMLElement>('.rt-modal')].find((el) => el.style.display !== 'none')
export const dialogText = () => openDialog()?.querySelector('.van-dialog__message')?.textContent?.trim() ?? ''
/** Answers the open confirmation dialog. */
export function answerDialog(confirm = true) {
  const btn = openDialog()?.querySelector<HTMLElement>(`.van-dialog__${confirm ? 'confirm' : 'cancel'}`)
  if (!btn) throw new Error('no dialog open')
  btn.click()
}

/** A payment bridge that records its calls and answers as told. */
export function fakePayments(...outcomes: ('success' | 'cancel' | 'failure')[]) {
  return doubles().payment.willAnswer(...outcomes)
}

export const text = (el: { text(): string }) => el.text().replace(/\s+/g, '')

/** Waits (up to `ms`) until `check` holds, flushing replies and ticks in between. */
export async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('until: condition not met in time')
    await new Promise((r) => setTimeout(r, 10))
  }
}

/** The route of the page on top of the stack. */
export const topRoute = () => {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route
}

/** The pay modes as the system lists them: 1 WeChat Pay, 2 Alipay, 4 TZR. */
export const PAY_MODES = [
  { id: 1, modeName: '微信支付', modeLogo: '/static/mall/pay/wx.png', provider: 'wxpay' },
  { id: 2, modeName: '支付宝', modeLogo: '/static/mall/pay/ali.png', provider: 'alipay' },
  { id: 4, modeName: 'TZR支付', modeLogo: '/static/mall/pay/tzr.png', provider: '' },
]
/** The pay-mode path is shared with other sections; the tests pin the system's list. */
export function pinPayModes() {
  answer('get', 'app/productapi/order/getPayMode', PAY_MODES)
}
