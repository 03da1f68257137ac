/*
 * Drives the follows page through failed and repeated replies and checks which page numbers it
 * asks for. Each test installs a handler for the list endpoint, logs in, mounts the page, then
 * acts through a reachBottom event or a tap on the footer. The handler has to be in place before
 * the mount, because mounting already requests the first page. Results are read from the drawn
 * names, the footer text and the requests counted or recorded on the way.
 */
import { describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { mountPage } from '../helpers/mountPage'
import { login, recordRequests, sentTo } from './support'

const names = () =>
  Array.from(document.querySelectorAll('.atten-row__name')).map((e) => e.textContent?.trim())
const footer = () => document.querySelector<HTMLElement>('.list-footer')!

/** `total` follows; the request numbers in `failing` (1 = the first request) answer "服务繁忙". */
function follows(total: number, failing: number[]) {
  const rows = Array.from({ length: total }, (_, i) => ({ toMemberId: 100 + i, toMemberName: `达人${i}` }))
  // Counts requests, not pages, failures included: with failing [2] the second request fails, and
  // its retry is the third request, so it is answered although it asks for the same page.
  let n = 0
  server.use(
    http.get('*/app/umsapi/video/getMyInterestPage', ({ request }) => {
      n += 1
      if (failing.includes(n)) return HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      const limit = Number(q.get('limit'))
      // Pages count from 1: with a limit of 20 and 45 rows, page 2 is rows 20 to 39 and page 3 the
      // last five.
      const list = rows.slice((page - 1) * limit, page * limit)
      return HttpResponse.json({ code: 200, msg: 'success', data: { list, totalCount: rows.length } })
    }),
  )
}

describe('follows paging', () => {
  test('a failed next page keeps the rows; a tap on the footer asks that page again, then the bottom the last', async () => {
    follows(45, [2])
    const sent = recordRequests()
    await login()
    const { page, flush } = await mountPage('pages/mine/atten/index', { stack: ['pages/mine/index'] })
    expect(names()).toHaveLength(20)
    page.ctx.emit('reachBottom')
    await flush()
    expect(footer().textContent?.trim()).toBe('加载失败~')
    expect(names()).toHaveLength(20)
    footer().click()
    await flush()
    expect(names()).toHaveLength(40)
    // Index 20 is the first row of page 2, so the retried page was appended to the first twenty
    // rows.
    expect(names()[20]).toBe('达人20')
    page.ctx.emit('reachBottom')
    await flush()
    expect(names()).toHaveLength(45)
    expect(footer().textContent?.trim()).toBe('没有更多了~')
    expect(sentTo(sent, 'app/umsapi/video/getMyInterestPage').map((s) => s.query.page)).toEqual([
      '1',
      '2',
      '2',
      '3',
    ])
  })

  test('a failed first page is asked again by a tap only', async () => {
    follows(3, [1])
    const sent = recordRequests()
    await login()
    const { page, flush } = await mountPage('pages/mine/atten/index', { stack: ['pages/mine/index'] })
    expect(footer().textContent?.trim()).toBe('加载失败~')
    page.ctx.emit('reachBottom')
    await flush()
    expect(sentTo(sent, 'app/umsapi/video/getMyInterestPage')).toHaveLength(1)
    footer().click()
    await flush()
    expect(names()).toEqual(['达人0', '达人1', '达人2'])
    expect(footer().textContent?.trim()).toBe('没有更多了~')
  })

  test('a backend that answers a later page with the rows already shown is asked once, not again and again', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => ({ toMemberId: 100 + i, toMemberName: `达人${i}` }))
    let asked = 0
    server.use(
      http.get('*/app/umsapi/video/getMyInterestPage', () => {
        asked += 1
        return HttpResponse.json({ code: 200, msg: 'success', data: { list: rows, totalCount: 45 } })
      }),
    )
    await login()
    const { page, flush } = await mountPage('pages/mine/atten/index', { stack: ['pages/mine/index'] })
    page.ctx.emit('reachBottom')
    await flush()
    // One request from the mount and one from reachBottom. The repeated ids add no rows, so a page
    // that kept asking until it held 45 would push this count past 2.
    expect(asked).toBe(2)
    expect(names()).toHaveLength(20)
  })
})
