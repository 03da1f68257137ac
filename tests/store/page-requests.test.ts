import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { getCurrentPages, navigateBack } from '@/runtime'
import { flush, mountPage } from '../helpers/mountPage'
import { login } from '../helpers/backend'

// The coin and token accounts a page reloads through the store belong to that page: a reply that
// lands after the member left shows nothing on the page below.

const HOME = 'pages/index/index'
const routes = () => getCurrentPages().map((p) => p.route)

const stops: (() => void)[] = []
afterEach(() => {
  while (stops.length) stops.pop()!()
})

/** Every toast text that shows while the test runs, however briefly. */
function watchToasts() {
  const shown = new Set<string>()
  const watcher = new MutationObserver(() => {
    for (const el of document.querySelectorAll<HTMLElement>('.van-toast'))
      if (el.style.display !== 'none' && el.textContent?.trim()) shown.add(el.textContent.trim())
  })
  watcher.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true })
  stops.push(() => watcher.disconnect())
  return () => [...shown].join('|')
}

/** Holds the replies of `path` back; `fail()` lets them go as a server error and says how many were asked. */
function holdBack(path: string) {
  let release = () => {}
  let asked = 0
  const late = new Promise<void>((r) => (release = r))
  server.use(
    http.get(`*/${path}`, async () => {
      asked += 1
      await late
      return new HttpResponse('busy', { status: 502 })
    }),
  )
  stops.push(() => release())
  return () => {
    release()
    return asked
  }
}

describe('an account reload a page asked for through the store', () => {
  it.each([
    ['pages/activity/group/order-confirm', { id: 201 }, 'app/umsapi/recreation/changeAccount'],
    ['pages/activity/amusement-coin/exchange', {}, 'app/umsapi/recreation/getAccount'],
  ])('%s: its late failure shows nothing on the home', async (path, query, endpoint) => {
    await login()
    const fail = holdBack(endpoint)
    await mountPage(path, { query, stack: [HOME] })
    const toasts = watchToasts()
    await navigateBack({})
    await flush()
    expect(fail()).toBeGreaterThan(0)
    await flush()
    expect(routes()).toEqual([HOME])
    expect(toasts()).not.toContain('请求失败!')
  })
})
