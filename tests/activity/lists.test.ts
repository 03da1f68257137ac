/*
 * Checks how the paged lists recover from a failed request: the failure text appears, the page
 * counter steps back, and the next reach of the bottom asks for the same page again. A test makes
 * an endpoint fail, opens the page, restores or changes the answer, fires the reach event and
 * compares the page numbers that were sent.
 */
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { $$, failing, openAs, sentTo, shownText, tapTab, topEl } from './support'
import { onReachBottomFire } from './reach'

// A failed page reads "加载失败~" under its own tab, steps back, and the next reach asks it again.
describe.each([
  ['pages/activity/treasure/order', 'app/umsapi/treasureOrder/userOrder', {}],
  ['pages/activity/group/order', 'app/umsapi/groupBook/groupBookOrder', {}],
  ['pages/activity/message/index', 'app/umsapi/recreationMessage/message', {}],
  ['pages/activity/treasure/index', 'app/sms/snatchTreasure/list', { id: 1 }],
  ['pages/activity/group/index', 'app/sms/groupBook/list', { id: 2 }],
])('%s', (path, endpoint, query) => {
  it('a failed first page shows "加载失败~" in that tab only and is asked again', async () => {
    failing('get', endpoint)
    const { flush, sent } = await openAs(path, { query })
    expect(shownText()).toContain('加载失败~')
    // Drops the failing answer, so the repeated request for page 1 gets the normal demo data.
    server.resetHandlers()
    await onReachBottomFire(flush)
    expect(sentTo(sent, endpoint).map((s) => s.query.page)).toEqual(['1', '1'])
    expect(shownText()).not.toContain('加载失败~')
    // the other tab keeps its own footer
    await tapTab(1, flush)
    expect(shownText()).not.toContain('加载失败~')
  })
})

describe("the member's crowdfunding orders", () => {
  it('a failed list does not stay on "加载中..." and is asked again on the next reach', async () => {
    failing('get', 'app/umsapi/crowdmovie/myOrderList')
    const { flush } = await openAs('pages/crowd/my-crowd/my-crowd')
    expect(topEl().textContent).toContain('加载失败~')
    expect(topEl().textContent).not.toContain('加载中...')
    server.resetHandlers()
    await onReachBottomFire(flush)
    expect(topEl().textContent).toContain('待支付')
    expect(topEl().textContent).toContain('山海之约')
  })
})

describe('treasure orders', () => {
  it('a tab tap asks for that tab once, from page 1', async () => {
    const { flush, sent } = await openAs('pages/activity/treasure/order')
    await tapTab(1, flush)
    // Filtering by status leaves out the request the first tab made on opening; a second entry
    // here would mean that the tap loaded its tab twice.
    expect(
      sentTo(sent, 'app/umsapi/treasureOrder/userOrder')
        .filter((s) => s.query.orderStatus === '1')
        .map((s) => s.query.page),
    ).toEqual(['1'])
  })
})

describe('a failed later page', () => {
  it('is asked again itself on the next reach, not the page before it', async () => {
    const { http, HttpResponse } = await import('msw')
    let failThird = true
    server.use(
      http.get('*/app/umsapi/recreationMessage/message', ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        // Page 3 fails once only. Opening asks for page 1, the first reach for 2, the second for
        // 3, which fails, and the third for 3 again; without the step back it would ask for 4 and
        // lose ten rows.
        if (page === 3 && failThird) {
          failThird = false
          return HttpResponse.json({ code: 500, msg: '出错了', data: null })
        }
        // Ids are distinct across pages, 100 to 109 on page 1 and 200 to 209 on page 2, so rows
        // cannot be confused with each other.
        const list = Array.from({ length: 10 }, (_, i) => ({
          id: page * 100 + i,
          title: '消息' + page,
          content: '',
          createTime: '',
        }))
        return HttpResponse.json({ code: 200, msg: 'success', data: { list, totalPage: 4 } })
      }),
    )
    const { flush, sent } = await openAs('pages/activity/message/index')
    await onReachBottomFire(flush)
    await onReachBottomFire(flush)
    expect(shownText()).toContain('加载失败~')
    await onReachBottomFire(flush)
    expect(sentTo(sent, 'app/umsapi/recreationMessage/message').map((s) => s.query.page)).toEqual([
      '1',
      '2',
      '3',
      '3',
    ])
    // Rows of a hidden tab can be in the document too; the 30 visible ones are three good pages of
    // ten.
    const shown = (el: HTMLElement) => !el.closest('[style*="display: none"]')
    expect($$('.a-msg__row').filter(shown)).toHaveLength(30)
  })
})
