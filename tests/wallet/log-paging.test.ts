/*
 * Checks how the paged lists recover from a failed load. The shared suite runs four list pages
 * through the same path: page 1 loads, page 2 fails once, the next reach of the bottom repeats
 * page 2, and page 3 ends the list. `pagesFailingOnce` supplies the backend, and has to be
 * installed before `openAs` sends the first request. The last suite covers a different way to
 * retry, where coming back to a tab repeats its failed first page.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { bodyText, openAs, sentTo, tap, topEl } from './support'

/**
 * A backend list of `total` rows whose page 2 fails the first time it is asked, either as a failed
 * request or as a reply whose list is not an array.
 */
function pagesFailingOnce(
  path: string,
  total: number,
  row: (n: number) => object,
  broken: 'error' | 'no list',
) {
  // Shared by all requests of one test, so page 2 fails the first time and succeeds on the retry.
  let failed = false
  server.use(
    http.get(`*/${path}`, ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      const limit = Number(q.get('limit'))
      if (page === 2 && !failed) {
        failed = true
        // Both variants travel as HTTP 200. The first carries its error in `code`; the second
        // looks successful and still has a totalCount, so just the missing list gives it away.
        return broken === 'error'
          ? HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })
          : HttpResponse.json({ code: 200, msg: 'success', data: { totalCount: total } })
      }
      // The last page is short and a page past the end is empty. With 43 rows and a limit of 20,
      // page 3 gets min(20, 43 - 40) = 3 rows, and page 4 would get max(0, -17) = 0.
      const list = Array.from({ length: Math.max(0, Math.min(limit, total - (page - 1) * limit)) }, (_, i) =>
        row((page - 1) * limit + i),
      )
      return HttpResponse.json({ code: 200, msg: 'success', data: { list, totalCount: total } })
    }),
  )
}

describe.each([
  {
    route: 'pages/mine/tzr/detail',
    path: 'app/umsapi/expense/newList',
    limit: 20,
    rows: '.tzr-day',
    // n starts at 0 and passes 30, so these serve as distinct labels, not as calendar dates.
    row: (n: number) => ({ dateline: `2026-11-${n}`, expenseType: '+', tzrNumber: n }),
    asks: {},
  },
  {
    route: 'pages/mine/tzr/list-use',
    path: 'app/umsapi/expense/expenseList',
    limit: 20,
    rows: '.tzr-entry',
    row: (n: number) => ({ expenseEvent: `消费${n}`, expenseType: '-', tzrNumber: n, createDate: 'd' }),
    asks: {},
  },
  {
    route: 'pages/mine/withdraw/list',
    query: { type: '0' },
    path: 'app/umsapi/quotalog/list',
    limit: 20,
    rows: '.quota-row',
    row: (n: number) => ({ id: n, typeName: `消耗${n}`, createDate: 'd', typeSymbol: '-', quota: n }),
    asks: { state: '0' },
  },
  {
    route: 'pages/mine/coupon/list',
    path: 'app/umsapi/voucher/logList',
    limit: 10,
    rows: '.v-row',
    row: (n: number) => ({ dateTime: `t${n}`, businessName: `门店${n}`, voucherName: '洗车券' }),
    asks: { type: '0', status: '1' },
  },
])('$route', ({ route, query, path, limit, rows, row, asks }) => {
  it.each(['error', 'no list'] as const)(
    'pages on; a failed next page (%s) keeps the rows, reads "加载失败~" and is asked again',
    async (broken) => {
      // Two full pages and 3 rows more: 43 for a limit of 20, 23 for a limit of 10.
      const total = limit * 2 + 3
      pagesFailingOnce(path, total, row, broken)
      const { page, flush, sent } = await openAs(route, query ? { query } : {})
      const count = () => topEl().querySelectorAll(rows).length
      const reachBottom = async () => {
        page.ctx.emit('reachBottom')
        await flush()
      }
      expect(count()).toBe(limit)
      expect(bodyText()).toContain('正在加载...')
      await reachBottom()
      expect(count()).toBe(limit)
      expect(bodyText()).toContain('加载失败~')
      await reachBottom()
      expect(count()).toBe(limit * 2)
      await reachBottom()
      expect(count()).toBe(total)
      expect(bodyText()).toContain('没有更多了~')
      // All rows are loaded by now, so this reach must send nothing; the expected calls end at
      // page 3.
      await reachBottom()
      const calls = sentTo(sent, path)
      expect(calls.map((s) => s.query.page)).toEqual(['1', '2', '2', '3'])
      // The retry is among these calls, so it must carry the same limit and filters as the first
      // try.
      for (const c of calls) expect(c.query).toMatchObject({ limit: String(limit), ...asks })
    },
  )
})

describe('voucher log tabs', () => {
  it('a failed first page of a tab is asked again when the member comes back to the tab', async () => {
    let calls = 0
    server.use(
      http.get('*/app/umsapi/voucher/logList', ({ request }) => {
        // Returning undefined lets msw pass the request on to the next matching handler, so the
        // other tabs keep their demo data and do not count as calls.
        if (new URL(request.url).searchParams.get('type') !== '1') return undefined
        calls += 1
        if (calls === 1) return HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })
        return HttpResponse.json({
          code: 200,
          msg: 'success',
          data: {
            list: [{ dateTime: 't', memberName: '甲', receiverName: '乙', transferType: 1 }],
            totalCount: 1,
          },
        })
      }),
    )
    const { flush } = await openAs('pages/mine/coupon/list')
    await tap('已转让', flush)
    // Looked up afresh at each use, and limited to the second pane because text of other tabs may
    // be in the page too.
    const pane = () => topEl().querySelectorAll('.v-log__pane')[1]
    expect(pane().textContent).toContain('加载失败~')
    // Leaving the tab and returning is the retry; no reach of the bottom is involved.
    await tap('已使用', flush)
    await tap('已转让', flush)
    expect(pane().querySelector('.v-row')?.textContent).toContain('转入')
    expect(pane().textContent).toContain('没有更多了~')
  })
})
