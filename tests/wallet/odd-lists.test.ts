/*
 * Feeds list pages replies that hold no usable list, as well as transport faults, and checks that
 * the footer reports a failed load. Both suites follow the same path: install the fault, open the
 * page, read the footer, install a good reply, then emit `reachBottom` and expect exactly one more
 * request. The first suite crosses four pages with three malformed replies, which makes 12 cases.
 * The second sends four kinds of fault through one page.
 */
import { describe, expect, it, vi } from 'vitest'
import { badBody, networkError, serverError, timeOut } from '../helpers/backend'
import { answer, openAs, sentTo, topEl } from './support'

// A list that is not an array (an object, null) is a failed page: the footer says so, never
// "加载中..." for good, and the next reach of the bottom asks the same page again.
const pages = [
  {
    path: 'pages/mine/tzr/list',
    method: 'post',
    endpoint: 'app/umsapi/expense/list',
    row: { dateline: '2026-12-01' },
    card: '.tzr-entry',
  },
  {
    path: 'pages/mine/wallet/record',
    method: 'get',
    endpoint: 'app/umsapi/performance/getPerList',
    row: { expenseEvent: '一' },
    card: '.per-log__card',
  },
  {
    path: 'pages/mine/wallet/stock',
    method: 'get',
    endpoint: 'app/umsapi/performance/getPerList',
    row: { expenseEvent: '一' },
    card: '.per-log__card',
  },
  {
    path: 'pages/mine/tzr/speed',
    method: 'get',
    endpoint: 'app/umsapi/speed/list',
    row: { dateline: '2026年11月' },
    card: '.speed__card',
  },
] as const

/**
 * The object has an entry and a totalCount of 1, so a check for a truthy list or a positive count
 * would accept it.
 */
const odd = [
  ['an object', { list: { 0: { id: 1 } }, totalCount: 1 }],
  ['null', { list: null, totalCount: 1 }],
  ['no reply body', null],
] as const

describe('a list that is not an array', () => {
  it.each(pages.flatMap((p) => odd.map(([what, data]) => ({ ...p, what, data }))))(
    '$path with $what: a failed page, asked again at the bottom',
    async ({ path, method, endpoint, row, card, data }) => {
      answer(method, endpoint, data)
      const { sent, page, flush } = await openAs(path)
      const footer = () => topEl().querySelector('.list-footer')?.textContent?.trim()
      expect(footer()).not.toBe('加载中...')
      expect(footer()).toContain('加载失败')
      // Replaces the malformed reply before the bottom is reached, so the retry succeeds.
      answer(method, endpoint, { list: [row, row], totalCount: 2 })
      page.ctx.emit('reachBottom')
      await flush()
      const calls = sentTo(sent, endpoint)
      expect(calls).toHaveLength(2)
      // GET requests carry the page in the query and the POST request in its body; String makes
      // the number 1 and the string '1' compare equal.
      const pageOf = (c: (typeof calls)[number]) =>
        String((c.query as Record<string, unknown>).page ?? (c.body as Record<string, unknown>).page)
      expect(calls.map(pageOf)).toEqual(['1', '1'])
      expect(topEl().querySelectorAll(card)).toHaveLength(2)
      expect(footer()).toContain('没有更多了')
    },
  )
})

describe('every transport fault of a list page', () => {
  it.each([
    ['a network error', networkError],
    ['an HTTP 5xx', serverError],
    ['a body that is no reply', badBody],
    ['a time-out', timeOut],
  ])('%s: the record footer says "加载失败", and the bottom asks again', async (_what, fault) => {
    fault('get', 'app/umsapi/performance/getPerList')
    // Set before the page opens so that the request's timer is a fake one. Other timer functions
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { sent, page, flush } = await openAs('pages/mine/wallet/record')
    // the request's own time-out
    await vi.advanceTimersByTimeAsync(10_000)
    // Real timers return before the flush and the retry, which would otherwise wait on a clock
    // that nobody moves.
    vi.useRealTimers()
    await flush()
    const footer = () => topEl().querySelector('.list-footer')?.textContent?.trim()
    expect(footer()).toBe('加载失败，上拉重试')
    answer('get', 'app/umsapi/performance/getPerList', { list: [{ expenseEvent: '一' }], totalCount: 1 })
    page.ctx.emit('reachBottom')
    await flush()
    expect(sentTo(sent, 'app/umsapi/performance/getPerList')).toHaveLength(2)
    expect(footer()).toBe('没有更多了')
  })
})
