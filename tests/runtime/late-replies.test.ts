/*
 * Holds a reply back, closes the page that asked for it, then lets the reply go and looks at what
 * shows and what code runs. `holdBack` controls the moment of the reply, `askingPage` supplies a
 * page that records its outcome, and `watchFeedback` gathers toast and dialog texts. Most cases
 * follow one order: install the held handler and the page, mount, start watching, leave, release,
 * check. The later suites cover requests that must still land after a page closes, and the task
 * hall's identity check. Cleanups collect in `stops` and run after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import { getCurrentPages, navigateBack, navigateTo, onLoad } from '@/runtime'
import { overridePage, userBack } from '@/runtime/router'
import { useStore } from '@/store'
import { $get } from '@/utils/http'
import { combClient } from '@/utils/comb'
import { $pagesInfo } from '@/utils/helpers'
import { usePaging } from '@/static/js/__renderData'
import { flush, mountPage } from '../helpers/mountPage'
import { login } from '../helpers/backend'
import { dialogText } from '../helpers/screen'
import { PLAIN, PLAIN2 } from './pages'

// A request belongs to the page that asked. A reply that lands after that page has closed shows
// nothing on the page below and runs none of the closed page's code; a lapsed login still asks.

const HOME = 'pages/index/index'
const routes = () => getCurrentPages().map((p) => p.route)

/** Every toast and dialog text that shows while the test runs, however briefly. */
function watchFeedback() {
  // A set, because `look` meets the same visible toast again on each later change in the document.
  const shown = new Set<string>()
  // Rescans the whole document instead of reading the mutation records, since a toast may appear
  // through a style change alone. White space is collapsed so that texts compare on one line.
  const look = () => {
    for (const el of document.querySelectorAll<HTMLElement>('.van-toast, .van-dialog'))
      if (el.style.display !== 'none' && el.textContent?.trim())
        shown.add(el.textContent.replace(/\s+/g, ' ').trim())
  }
  // The observer calls `look` only after a change. Text already on screen at this point is picked
  // up at the next change, if it still shows then.
  const watcher = new MutationObserver(look)
  watcher.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true })
  stops.push(() => watcher.disconnect())
  return { shown: () => [...shown].join('|') }
}

const stops: (() => void)[] = []
afterEach(() => {
  // Takes the cleanups last in, first out, and leaves the array empty for the next test.
  while (stops.length) stops.pop()!()
})

/** Holds every reply of `path` back until `release` is given the reply to send. */
function holdBack(method: 'get' | 'post', path: string) {
  // Starts as a function that does nothing, so the variable is never unset. The promise
  // constructor runs its callback at once, so the real resolver is in place before `holdBack`
  // returns.
  let release: (reply: () => Response) => void = () => {}
  const late = new Promise<() => Response>((r) => (release = r))
  // The promise carries a function, not a finished response. Each request calls it and gets a
  // `Response` of its own, which matters because a response body can be read only once.
  server.use(http[method](`*/${path}`, async () => (await late)()))
  // a test that ends without releasing still lets the reply go
  stops.push(() => release(() => HttpResponse.json({ code: 200, data: null })))
  // Only the first release counts, as a promise settles once. The cleanup above therefore changes
  // nothing in a test that has already released its reply.
  return (reply: () => Response) => release(reply)
}

const envelope =
  (code: number, data: unknown = null, msg?: string) =>
  () =>
    HttpResponse.json({ code, msg, data })

/** A page that asks once with `ask` when it loads and logs what came back. */
function askingPage(ask: () => Promise<unknown>) {
  // The caller gets this same array and reads it later. If it stays empty, neither handler of the
  // request ran, which is how the tests tell a dropped reply from a rejected one.
  const ran: string[] = []
  const page = defineComponent({
    setup() {
      onLoad(() =>
        ask().then(
          () => ran.push('resolved'),
          () => ran.push('rejected'),
        ),
      )
      return () => h('div', { class: 'asker' }, '询问页')
    },
  })
  // Takes effect for pages opened from now on, so `askingPage` has to be called before
  // `mountPage`.
  overridePage(PLAIN, page)
  return ran
}

/**
 * The two clients differ in the address they are given: `combClient` is called with
 * "/demo-test/late" and the request goes out under "app/comb", so the path to hold back is the
 * longer one.
 */
const CLIENTS = {
  main: { path: 'demo-test/late', ask: () => $get({ url: 'demo-test/late' }) },
  second: { path: 'app/comb/demo-test/late', ask: () => combClient.get('/demo-test/late', {}) },
}

describe('a reply that lands after its page closed', () => {
  // what each client tells the member on a page still open ('' : nothing)
  const replies: [string, () => Response, { main: string; second: string }][] = [
    ['a business failure', envelope(500, null, '库存不足'), { main: '库存不足', second: '库存不足' }],
    [
      'a server error',
      () => new HttpResponse('busy', { status: 502 }),
      { main: '请求失败!', second: '请求失败!' },
    ],
    [
      'an unreadable body',
      () => new HttpResponse('<html>busy</html>', { status: 200, headers: { 'content-type': 'text/html' } }),
      { main: '请求失败!', second: '请求失败!' },
    ],
    ['a transfer failure', () => HttpResponse.error(), { main: '请求失败!', second: '' }],
    ['a success', envelope(200, { id: 1 }), { main: '', second: '' }],
  ]
  // Two clients, five replies, and the page left or still open make 20 cases. `told[client]` picks
  // the toast expected from that client, as a transfer failure is announced by one and not by the
  // other.
  const cases = (['main', 'second'] as const).flatMap((client) =>
    replies.flatMap(([name, reply, told]) =>
      [true, false].map((left) => [client, name, left, told[client], reply] as const),
    ),
  )

  it.each(cases)('%s client, %s, page left: %s', async (client, _name, left, toast, reply) => {
    const { path, ask } = CLIENTS[client]
    const release = holdBack('get', path)
    const ran = askingPage(ask)
    await mountPage(PLAIN, { stack: [HOME] })
    const feedback = watchFeedback()
    // The request went out while mounting, so at this point it is in flight. Leaving has to come
    // before `release`, or the reply would reach a page that is still open.
    if (left) await navigateBack({})
    await flush()
    release(reply)
    await flush()
    expect(routes()).toEqual(left ? [HOME] : [HOME, PLAIN])
    if (left) {
      // nothing shows over the page below, and nothing of the closed page runs
      expect(feedback.shown()).toBe('')
      expect(ran).toEqual([])
    } else {
      // the same reply to a page still open is told and handed over as before
      if (toast) expect(feedback.shown()).toContain(toast)
      // One entry, whether resolved or rejected: the failing replies and the success share this
      // check, which only asks that the page's handlers ran once.
      expect(ran).toHaveLength(1)
    }
  })

  it.each(['main', 'second'] as const)(
    '%s client: a lapsed login still asks the member, and a cancel stays on the page below',
    async (client) => {
      await login()
      const { path, ask } = CLIENTS[client]
      const release = holdBack('get', path)
      const ran = askingPage(ask)
      // PLAIN2 lies directly below the asking page, so after going back the question appears over
      // PLAIN2, and a cancel must leave the member there.
      await mountPage(PLAIN, { stack: [HOME, PLAIN2] })
      await navigateBack({})
      await flush()
      release(envelope(205, null, '登录失效'))
      await vi.waitFor(() => expect(dialogText()).toContain('您的登录已失效,是否去登录?'))
      document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
      await flush()
      expect(routes()).toEqual([HOME, PLAIN2])
      // Although the dialog was shown, the closed page's promise handlers still did not run.
      expect(ran).toEqual([])
    },
  )

  it('one that never comes times out on the page below without a word', async () => {
    server.use(
      http.get('*/demo-test/late', async () => {
        await delay('infinite')
        return HttpResponse.error()
      }),
    )
    const ran: string[] = []
    overridePage(
      PLAIN,
      defineComponent({
        setup(_, { expose }) {
          // `ask` is exposed instead of being called on load, so the test can send the request
          // after the fake timers are in place.
          expose({
            ask: () =>
              $get({ url: 'demo-test/late' }).then(
                () => ran.push('r'),
                () => ran.push('x'),
              ),
          })
          return () => h('div', '询问页')
        },
      }),
    )
    const { page } = await mountPage(PLAIN, { stack: [HOME] })
    // Faked after mounting, which thus runs on real time, and before `ask`, so a timeout set by
    // the request falls under the test's control. Only these two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const feedback = watchFeedback()
    // a tap on the page that is on top
    void page.$vm.ask()
    await navigateBack({})
    // Passes 11 seconds of fake time, so the request gives up without the test waiting for it. The
    // asynchronous form lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(11_000)
    await flush()
    expect(feedback.shown()).toBe('')
    expect(ran).toEqual([])
  })
})

describe('whose request it is', () => {
  // Ownership must follow the code that asks and not the page on top. Were the request counted as
  // the upper page's, closing that page would drop the reply and the list would stay empty.
  it('a list of the page below, asked for while another page is on top, still fills it', async () => {
    const release = holdBack('get', 'demo-test/list')
    overridePage(
      PLAIN,
      defineComponent({
        setup(_, { expose }) {
          const paging = usePaging((page, limit) => $get({ url: 'demo-test/list', data: { page, limit } }))
          expose({ paging })
          return () =>
            h(
              'div',
              paging.rows.map((r) => h('p', { class: 'row' }, String(r))),
            )
        },
      }),
    )
    overridePage(PLAIN2, defineComponent({ setup: () => () => h('div', '上层页') }))
    // `mountPage` returns the page on top of the stack, so `below` holds PLAIN2 here. The list
    // page is at index 1, just above the home.
    const { page: below } = await mountPage(PLAIN2, { stack: [HOME, PLAIN] })
    // the lower page's own code asks (a timer of its own, say) while the upper page is shown
    void getCurrentPages()[1].$vm.paging.load()
    await navigateBack({})
    await flush()
    release(envelope(200, { list: ['一', '二'], totalCount: 2 }))
    // Polls, since the rows are filled some promise steps after the release. The list page is on
    // top by now and still has index 1.
    await vi.waitFor(() => expect(getCurrentPages()[1].$vm.paging.rows).toEqual(['一', '二']))
    expect(below.route).toBe(PLAIN2)
  })

  // The request starts through the lower page's exposed method just before the upper page closes.
  // It belongs to the page whose method ran, so the closing must not cancel it.
  it('a page below, told to reload by the page above as that one closes, still gets its reply', async () => {
    const release = holdBack('get', 'demo-test/count')
    overridePage(
      PLAIN,
      defineComponent({
        setup(_, { expose }) {
          const count = ref('')
          expose({ reload: () => $get<string>({ url: 'demo-test/count' }).then((n) => (count.value = n)) })
          return () => h('div', { class: 'count' }, count.value)
        },
      }),
    )
    overridePage(PLAIN2, defineComponent({ setup: () => () => h('div', '转让') }))
    await mountPage(PLAIN2, { stack: [HOME, PLAIN] })
    // the upper page's last act: the list below reloads, then it goes back
    void $pagesInfo(2)!.$vm.reload()
    await navigateBack({})
    await flush()
    release(envelope(200, '11张'))
    // Reads the drawn text rather than the ref, which shows that the late value also caused the
    // lower page to render again.
    await vi.waitFor(() => expect(document.querySelector('.count')?.textContent).toBe('11张'))
  })

  it("the member's record reloaded by a page that closes still lands in the app", async () => {
    await login()
    const release = holdBack('get', 'app/umsapi/checkToken')
    // The store outlives the page, so the answer has somewhere to go after the page that triggered
    // the request has closed.
    const store = useStore()
    overridePage(
      PLAIN,
      defineComponent({
        setup() {
          onLoad(() => void store.g_userInfo())
          return () => h('div', '付款结果')
        },
      }),
    )
    await mountPage(PLAIN, { stack: [HOME] })
    await navigateBack({})
    await flush()
    release(envelope(200, { userInfo: { nickName: '晚到的会员', mobile: '13800000000' }, cityFlag: true }))
    await vi.waitFor(() => expect(store.nickName).toBe('晚到的会员'))
  })

  it('the goods asked for as its detail opens belong to the detail: leaving it leaves no mask or toast below', async () => {
    // The handler is in place before the navigation, as the request may go out while the detail is
    // still opening.
    const release = holdBack('get', 'app/product/spuinfo/detail')
    await mountPage(HOME)
    const feedback = watchFeedback()
    await navigateTo({ url: '/pagesShop/index/shop-detail/index?id=8001' })
    await flush()
    expect(routes()).toEqual([HOME, 'pagesShop/index/shop-detail/index'])
    await navigateBack({})
    await flush()
    const masks = Array.from(document.querySelectorAll<HTMLElement>('.rt-loading')).filter(
      (el) => el.style.display !== 'none',
    )
    // Checked while the request is still held, so the mask has gone because of the leaving and not
    // because of a reply.
    expect(masks).toHaveLength(0)
    release(() => new HttpResponse('busy', { status: 502 }))
    await flush()
    expect(feedback.shown()).toBe('')
  })
})

describe('the task hall, left before its identity check answers', () => {
  // A failed check and a plain `false` are both tried, because either could make the hall speak to
  // the member.
  it.each([
    ['fails', () => new HttpResponse('busy', { status: 502 })],
    ['says the member is not checked', envelope(200, false)],
  ])('and the check %s: the home shows nothing of it', async (_name, reply) => {
    await login()
    const release = holdBack('get', 'app/task/verify/verify')
    await mountPage('pagesTask/index/index', { stack: [HOME] })
    const feedback = watchFeedback()
    await navigateBack({})
    await flush()
    release(reply)
    await flush()
    expect(routes()).toEqual([HOME])
    expect(feedback.shown()).toBe('')
  })

  it('its question goes with it when the member leaves by the back key', async () => {
    await login()
    // Unlike the cases above, this failure is not held back: the dialog has to be open before the
    // member leaves.
    server.use(http.get('*/app/task/verify/verify', () => new HttpResponse('busy', { status: 502 })))
    await mountPage('pagesTask/index/index', { stack: [HOME] })
    await vi.waitFor(() => expect(dialogText()).toContain('请求失败！请稍后重试'))
    userBack()
    await flush()
    expect(routes()).toEqual([HOME])
    // `userBack` is not awaited, so the closing of the dialog is polled for.
    await vi.waitFor(() => expect(dialogText()).toBe(''))
  })
})
