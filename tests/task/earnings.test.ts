/*
 * Opens the record, FAQ, exchange, reward, team, partner and referral pages on a mocked backend
 * and checks the rows, totals and footers they draw. A test opens its page with openAs, acts
 * through tap or reachBottom, and then reads the DOM or the requests collected in sent. Overrides
 * from answer or failing shape the first load when set before openAs, and only later requests when
 * set after it. Where a page is to recover from a failure, server.resetHandlers drops the override
 * before the retry.
 */
import { describe, expect, it } from 'vitest'
import { currentPage } from '@/runtime/router'
import { memberByMobile } from '@mock/members'
import { answer, failing, openAs, q, qa, sentTo, tap } from './support'

/**
 * Raises the event straight on the current page's context, so no real scrolling is needed. A page
 * must be open, and the caller has to await flush before looking at the new rows.
 */
const reachBottom = () => currentPage()!.ctx.emit('reachBottom')

describe('records page', () => {
  it('"点击加载" adds a page; a failed page is asked again, not skipped', async () => {
    const { flush, sent } = await openAs('pagesTask/record/index')
    expect(qa('.records__row')).toHaveLength(10)
    expect(q('.records__more')?.textContent?.trim()).toBe('点击加载')
    // One single row must carry all three texts; finding them spread over several rows would not
    // pass.
    expect(
      qa('.records__row').some(
        (r) =>
          r.textContent?.includes('扣除视频豆') &&
          r.textContent.includes('-100') &&
          r.textContent.includes('扣除时间'),
      ),
    ).toBe(true)
    // Set once the first page is drawn, so the failure meets the request for page 2.
    failing('get', 'app/task/earningsrecord/list')
    await tap('点击加载', flush)
    expect(qa('.records__row')).toHaveLength(10)
    const { server } = await import('@mock/node')
    server.resetHandlers()
    await tap('点击加载', flush)
    const pages = sentTo(sent, 'app/task/earningsrecord/list').map((s) => s.query.page)
    // The failed request is recorded as well: page 1, page 2 refused, page 2 again. A page number
    // raised before the answer came would give 1, 2, 3 and lose the rows of page 2.
    expect(pages).toEqual(['1', '2', '2'])
    expect(qa('.records__row')).toHaveLength(20)
    await tap('点击加载', flush)
    expect(q('.records__foot')?.textContent).toBe('没有更多数据了！')
  })

  it('a member without movements sees "暂无数据"; tabs reload from page 1', async () => {
    const { flush, sent } = await openAs('pagesTask/record/index', { mobile: '13900000000' })
    expect(q('.records__foot')?.textContent).toBe('暂无数据')
    await tap('观看记录', flush)
    await tap('收益记录', flush)
    // One request comes from opening the page and one from returning to the earnings tab.
    expect(sentTo(sent, 'app/task/earningsrecord/list')).toHaveLength(2)
  })
})

describe('FAQ', () => {
  it('one entry open at a time; an empty list shows the picture', async () => {
    const { flush } = await openAs('pagesTask/common-problem/index')
    await tap('如何获得视频豆？', flush)
    await tap('视频豆可以做什么？', flush)
    // An entry opened earlier can stay in the document with display none, so only the visible
    // wrappers are counted.
    expect(qa('.van-collapse-item__wrapper').filter((el) => el.style.display !== 'none')).toHaveLength(1)
  })
  it('empty', async () => {
    answer('get', 'app/task/article/list', [])
    await openAs('pagesTask/common-problem/index')
    expect(q('.faq__empty')?.textContent).toContain('暂无数据～')
  })
})

describe('exchange and transfer details', () => {
  it('rows read their states; the transfers tab is asked only when chosen', async () => {
    const { flush, sent } = await openAs('pagesTask/exchange-details/index')
    expect(sentTo(sent, 'app/task/realization/getTransferList')).toHaveLength(0)
    expect(document.body.textContent).toContain('已完成')
    expect(document.body.textContent).toContain('没有更多了~')
    await tap('转移明细', flush)
    expect(sentTo(sent, 'app/task/realization/getTransferList')).toHaveLength(1)
  })

  it('eleven records: "正在加载..." then the eleventh; a total as text counts', async () => {
    const row = {
      createDate: '2026-12-01',
      isSettle: 0,
      addr: 'LCPX',
      deduct: 1,
      quantity: 1,
      serviceCharge: 0,
    }
    // Ten rows against a total of 11 leave one to fetch, so the list may not end yet, although the
    // total arrives as text.
    answer('get', 'app/task/convert/list', { records: Array(10).fill(row), total: '11' })
    const { flush } = await openAs('pagesTask/exchange-details/index')
    expect(document.body.textContent).toContain('待审核')
    expect(document.body.textContent).toContain('正在加载...')
    // Replaces the earlier answer for the request that reachBottom sends; 10 + 1 rows then match
    // the total and the list ends.
    answer('get', 'app/task/convert/list', { records: [row], total: '11' })
    reachBottom()
    await flush()
    expect(qa('.bean-row')).toHaveLength(11)
    expect(document.body.textContent).toContain('没有更多了~')
  })
})

describe('rewards', () => {
  it('three pages: "点击加载" after the first two only', async () => {
    const { flush } = await openAs('pagesTask/bonus/index')
    expect(q('.bonus__total')?.textContent).toBe('3620.5')
    await tap('点击加载', flush)
    await tap('点击加载', flush)
    expect(qa('.bonus__row')).toHaveLength(25)
    expect(q('.bonus__more')).toBeNull()
  })

  it('the fuller page: level rows, thumbs and the conditions', async () => {
    await openAs('pagesTask/bonus/bonus')
    // parseFloat drops the unit, which leaves plain numbers whose ratio can be compared.
    const thumbs = qa('.bonus2__track i').map((i) => parseFloat(i.style.width))
    // three fee cells fill the track; six bean cells half of it
    expect(thumbs[0]).toBeCloseTo(thumbs[1] * 2)
    expect(document.body.textContent).toContain('星级会员每月可参与奖励分配')
  })
})

describe('team, partner and referrals', () => {
  it("the team leader sees his own team's figures and members", async () => {
    const { flush } = await openAs('pagesTask/team/index', { mobile: '13900000000' })
    // his own 120 and his 25 members' 6111, of which the strongest line holds 1204
    expect(q('.team__all b')?.textContent).toBe('6231')
    // The members' figure without the strongest line: 6111 - 1204 = 4907.
    expect(document.body.textContent).toContain('4907')
    expect(qa('.team__member')).toHaveLength(1)
    expect(q('.team__member')?.textContent).toContain('团队活跃度:1186')
    expect(q('.team__member')?.textContent).toContain('152****7488')
    expect(q('.team__auth')?.textContent).toBe('已认证')
    await tap('团队成员', flush)
    expect(qa('.team__member')).toHaveLength(5)
    // Five members are there after the tab change, and four more pages of five make 5 + 4 × 5 =
    // 25. Each tap is awaited, so a page has arrived before the next is asked for.
    for (let i = 0; i < 4; i++) await tap('点击加载', flush)
    expect(qa('.team__member')).toHaveLength(25)
    expect(q('.team__more')).toBeNull()
  })

  it.each(['13800000000', '13700000000'])('%s, who leads no team, sees none', async (mobile) => {
    // a newcomer who has bound his city, so the binding page does not take the app over
    memberByMobile(mobile)!.cityFlag = true
    const { flush } = await openAs('pagesTask/team/index', { mobile })
    expect(q('.team__all b')?.textContent).toBe('0')
    expect(qa('.team__member')).toHaveLength(0)
    await tap('团队成员', flush)
    expect(qa('.team__member')).toHaveLength(0)
  })

  it('partner earnings: a failed later page reads "加载失败~" and the next reach retries', async () => {
    const { flush, sent } = await openAs('pagesTask/partner/index', { mobile: '13900000000' })
    expect(qa('.partner__row')).toHaveLength(20)
    failing('get', 'app/task/taskcitypartnerlog/list')
    reachBottom()
    await flush()
    expect(document.body.textContent).toContain('加载失败~')
    const { server } = await import('@mock/node')
    server.resetHandlers()
    reachBottom()
    await flush()
    // Page 2 stands twice because the refused request counts too and the next reach repeats it.
    expect(sentTo(sent, 'app/task/taskcitypartnerlog/list').map((s) => s.query.page)).toEqual(['1', '2', '2'])
    expect(document.body.textContent).toContain('没有更多了~')
  })

  it('direct earnings: 20, 40, 45, then "没有更多了"; a failed later page reads "加载失败"', async () => {
    const { flush } = await openAs('pagesTask/recommend/earnings', { mobile: '13900000000' })
    expect(qa('.direct__row')).toHaveLength(20)
    failing('get', 'app/task/memberdirectlog/list')
    reachBottom()
    await flush()
    expect(q('.direct__foot')?.textContent?.trim()).toBe('加载失败')
    const { server } = await import('@mock/node')
    server.resetHandlers()
    reachBottom()
    await flush()
    // The reach before this one repeats the failed page, and this one fetches the last five: 20 +
    // 20 + 5 = 45.
    reachBottom()
    await flush()
    expect(qa('.direct__row')).toHaveLength(45)
    expect(q('.direct__foot')?.textContent?.trim()).toBe('没有更多了')
  })

  // A third is shown as a whole 33%. With a limit of zero there is nothing to divide by: 0 of 0
  // stays empty, while 2 of 0 fills the bar.
  it.each([
    [1, 3, '33%'],
    [5, 5, '100%'],
    [0, 0, '0%'],
    [2, 0, '100%'],
  ])('rate %s of %s fills %s', async (rate, maxRate, width) => {
    answer('get', 'app/task/memberdirectlog/getMemberRate', [{ taskName: '任务', rate, maxRate }])
    await openAs('pagesTask/recommend/rate')
    expect(q<HTMLElement>('.rate__fill')!.style.width).toBe(width)
  })
})
