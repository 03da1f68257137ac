/*
 * Covers the team and agency performance pages, the invite codes and the alternative mine page.
 * Most tests open a page against the demo backend and read the rows, texts and recorded queries;
 * some replace a handler first, to get an empty list, a failure or a slow reply. Handlers must be
 * replaced before `openAs`, because the pages ask for their data while opening.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import { bodyText, click, doubles, openAs, sentTo, tap, toastText, topEl, tick } from './support'

describe('team performance', () => {
  it('pages each tab on its own, sends nothing for a loaded tab and calls the member on a tap', async () => {
    const m = await openAs('pages/mine/team/index', { mobile: '13900000000' })
    expect(topEl().querySelectorAll('.team-row').length).toBe(20)
    expect(bodyText()).toContain('137****')
    await tap('商家', m.flush)
    // Emits the page's own event in place of real scrolling. It loads the second page of the
    // merchants tab, which brings the list to 23 rows and to its end line.
    m.page.ctx.emit('reachBottom')
    await m.flush()
    expect(topEl().querySelectorAll('.team-row').length).toBe(23)
    expect(bodyText()).toContain('没有更多了~')
    const merchants = sentTo(m.sent, 'app/umsapi/team/merchantList').map((s) => s.query.page)
    expect(merchants).toEqual(['1', '2'])
    await tap('用户', m.flush)
    // The list of this tab was loaded when the page opened. Going back to it must show those rows
    // again, so the count stays at one.
    expect(sentTo(m.sent, 'app/umsapi/team/list')).toHaveLength(1)
    await click('.team-row', m.flush)
    expect(doubles().platform.dialed.length).toBe(1)
  })

  it('shows the agency months', async () => {
    await openAs('pages/mine/agency/index', { mobile: '13900000000' })
    expect(bodyText()).toContain('2026-12')
    expect(bodyText()).toContain('业绩：')
  })

  it('the months start with the one the agency was paid in; a month not yet booked reads "--", not 0', async () => {
    await openAs('pages/mine/agency/index', { mobile: '13900000000' })
    // Turns each row into a pair of month and amount, so that order and amounts can be checked
    // apart.
    const rows = [...topEl().querySelectorAll('.agency-date')].map((r) => [
      r.querySelector('.agency-date__when')?.textContent,
      r.querySelector('.agency-date__money')?.textContent,
    ])
    // The newest month comes first and the list ends at 2026-09. The "--" expected below therefore
    // belongs to 2026-12.
    expect(rows.map(([when]) => when)).toEqual(['2026-12', '2026-11', '2026-10', '2026-09'])
    expect(rows[0][1]).toBe('业绩：--')
  })

  it('lists the full mobiles of one month', async () => {
    const m = await openAs('pages/mine/agency/list', {
      query: { dateTime: '2026-11' },
      mobile: '13900000000',
    })
    expect(sentTo(m.sent, 'app/umsapi/team/getTeamAgencyList')[0].query.dateTime).toBe('2026-11')
    // A 1 followed by ten digits: a masked number such as 137**** in the team list would not
    // match.
    expect(topEl().querySelector('.agency-member__mobile')?.textContent).toMatch(/^1\d{10}$/)
  })

  it('an empty team shows the no-data line', async () => {
    // An empty list with a total of 0 is a successful reply, so the page must show its no-data
    // line and not an error.
    server.use(
      http.get('*/app/umsapi/team/list', () =>
        HttpResponse.json({ code: 200, msg: 'ok', data: { list: [], totalCount: 0 } }),
      ),
    )
    await openAs('pages/mine/team/index', { mobile: '13900000000' })
    expect(bodyText()).toContain('暂无信息~')
  })
})

describe('invite codes', () => {
  it.each([
    ['pages/mine/qr-code/index', 'app/umsapi/share/registerQrCode', '邀您注册岚禾生活App'],
    ['pages/mine/qr-code/store', 'app/umsapi/share/regMerchantQrCode', '邀您入驻岚禾生活商家'],
    ['pages/mine/download/index', 'app/sms/share/downLoadQrCode', '邀您下载岚禾生活App'],
  ])('%s asks its own code once and shows it', async (path, endpoint, invite) => {
    const m = await openAs(path)
    // Exactly one request per opening: a page that asked again while rendering would fail here.
    expect(sentTo(m.sent, endpoint)).toHaveLength(1)
    expect(bodyText()).toContain(invite)
    expect(topEl().querySelector<HTMLImageElement>('.qr-page__qr')?.getAttribute('src')).toMatch(
      /^data:image\/svg\+xml/,
    )
  })

  it('keeps each tab’s picture on quick switches: a late reply for an old tab is dropped', async () => {
    server.use(
      http.get('*/app/umsapi/share/registerQrCode', async () => {
        // The first tab's picture takes 150 ms while the merchant one is answered at once, so the
        // replies arrive in the reverse order of the requests.
        await delay(150)
        return HttpResponse.json({ code: 200, msg: 'ok', data: { path: 'data:image/png;base64,REGISTER' } })
      }),
      http.get('*/app/umsapi/share/regMerchantQrCode', () =>
        HttpResponse.json({ code: 200, msg: 'ok', data: { path: 'data:image/png;base64,MERCHANT' } }),
      ),
    )
    const m = await openAs('pages/my/recommend/recommend')
    await tap('邀请商家', m.flush)
    // Goes past the 150 ms, so the late reply has arrived before the picture is checked. An
    // earlier check would pass even if that reply overwrote the merchant code.
    await tick(200)
    await m.flush()
    expect(topEl().querySelector('.recommend__qr')?.getAttribute('src')).toBe(
      'data:image/png;base64,MERCHANT',
    )
    expect(bodyText()).toContain('邀您入驻岚禾生活商家')
  })

  it('the partner page toasts when the address cannot be had', async () => {
    // The HTTP status is still 200; the failure is in the `code` of the body, and the page must
    // react to that.
    server.use(
      http.get('*/app/sms/lcpxAddress/address', () => HttpResponse.json({ code: 500, msg: 'x', data: null })),
    )
    await openAs('pages/mine/qr-code/wvhp')
    expect(toastText()).toBe('栎川凭信地址获取失败')
  })
})

describe('alternative mine page', () => {
  it('shows the member head and opens the partner page in the system browser', async () => {
    const m = await openAs('pages/my/my')
    expect(bodyText()).toContain('ID:LH000001')
    expect(bodyText()).toContain('股权分红：0.5%')
    await tap('栎川凭信', m.flush)
    // Comparing the whole list also proves that the address was opened just once.
    expect(doubles().platform.opened).toEqual(['https://lcpx.lanhe.example.com/'])
    await tap('套餐订单', m.flush)
    const { reach: reachPage, topRoute } = await import('./support')
    await reachPage('pages/my/combo/combo')
    expect(topRoute()).toBe('pages/my/combo/combo')
    await m.flush()
  })

  it('a logged-out member sees the login line and zero points', async () => {
    // a member record still on its way from the test before must land before this app starts
    await tick(50)
    // A null mobile makes `openAs` skip both the login and the loading of the member record.
    await openAs('pages/my/my', { mobile: null })
    expect(bodyText()).toContain('点击登录！')
    expect(bodyText()).not.toContain('推荐有礼')
    expect(bodyText()).toContain('0赠送原始积分')
  })
})

describe('agency months', () => {
  it('a month opens the members of that month', async () => {
    const m = await openAs('pages/mine/agency/index', { mobile: '13900000000' })
    await tap('2026-11', m.flush)
    const { reach: reachPage } = await import('./support')
    await reachPage('pages/mine/agency/list')
    await m.flush()
    await tick(20)
    await m.flush()
    // The last request is the one made by the opened page, and it must carry the month that was
    // tapped.
    expect(sentTo(m.sent, 'app/umsapi/team/getTeamAgencyList').at(-1)?.query.dateTime).toBe('2026-11')
  })
})
