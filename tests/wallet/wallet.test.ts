/*
 * Checks the wallet home, the balance pages, the performance logs, the ranking with its prizes,
 * and the pictures that pages use. A test sets replies or member fields first, opens a page and
 * then compares the formatted text, since one stored number may be shown differently from page to
 * page. For the paged logs it also counts the requests sent after the bottom is reached. The last
 * group compares picture paths with the files on disk.
 */
import { describe, expect, it, vi } from 'vitest'
import { members } from '@mock/members'
import { answer, bodyText, openAs, reach, sentTo, tap, topEl } from './support'
import { serverError } from '../helpers/backend'

/**
 * The day is (i % 9) + 1, which keeps it to one digit behind the fixed 0: index 9 gives 2026-12-01
 * again instead of 2026-12-010. Fields in extra are spread last and so replace the defaults.
 */
const rows = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    expenseEvent: `团队业绩${i + 1}`,
    operationType: 0,
    perNumber: 1000 + i,
    createDate: `2026-12-0${(i % 9) + 1} 10:00:00`,
    ...extra,
  }))

describe('wallet home', () => {
  it('shows the tiles with two decimals and the rows as whole numbers from the member record', async () => {
    // Tiles keep two decimals and rows are rounded to whole numbers: 123456.789 becomes 123,456.79
    // and 12.5 becomes 13.
    members()[0].memberConfigEntity.lockTzr = 12.5
    members()[0].memberConfigEntity.tzr = 123456.789
    const { flush } = await openAs('pages/mine/wallet/index')
    const text = bodyText()
    expect(text).toContain('余额(元)￥1,288.50')
    expect(text).toContain('TZR通证￥123,456.79')
    expect(text).toContain('锁定通证13')
    expect(text).toContain('目标业绩50,000')
    expect(text).toContain('获赠期权股价值3,600')
    await tap('业绩明细', flush)
    expect((await reach('pages/mine/wallet/record')).route).toBe('pages/mine/wallet/record')
  })

  it.each([
    ['余额(元)', 'pages/mine/balance/index'],
    ['TZR通证', 'pages/mine/tzr/index'],
    ['获赠期权股价值', 'pages/mine/wallet/stock'],
  ])('"%s" opens %s', async (label, route) => {
    const { flush } = await openAs('pages/mine/wallet/index')
    await tap(label, flush)
    expect((await reach(route)).route).toBe(route)
  })

  it('balance page: the raw balance, no menu rows, and the withdrawal link', async () => {
    const { flush } = await openAs('pages/mine/balance/index')
    // The same balance reads 1,288.50 on the wallet home; here it is printed without padding or
    // grouping.
    expect(topEl().querySelector('.balance__value')?.textContent).toBe('1288.5')
    expect(topEl().querySelectorAll('.go-list')).toHaveLength(0)
    await tap('提现', flush)
    expect((await reach('pagesLive/personal/deposit')).route).toBe('pagesLive/personal/deposit')
  })

  it('the live-money placeholder shows no made-up balance', async () => {
    await openAs('pages/mine/live-money/index')
    expect(bodyText()).toContain('余额（元）')
    expect(bodyText()).not.toContain('156161.00')
  })
})

describe('performance logs', () => {
  // Two pages share one endpoint and differ in the type they send. In the rows only operationType
  // 1 means a deduction; 0, 2 and a missing field are shown with a plus, so 1500 reads -1,500 once
  // and +1,500 three times.
  it.each([
    ['pages/mine/wallet/stock', 1],
    ['pages/mine/wallet/record', 0],
  ])('%s asks type %s and signs only operationType 1 with "-"', async (path, type) => {
    answer('get', 'app/umsapi/performance/getPerList', {
      list: [
        { expenseEvent: '减', operationType: 1, perNumber: 1500, createDate: 'a' },
        { expenseEvent: '零', operationType: 0, perNumber: 1500, createDate: 'b' },
        { expenseEvent: '二', operationType: 2, perNumber: 1500, createDate: 'c' },
        { expenseEvent: '无', perNumber: 1500, createDate: 'd' },
      ],
      totalCount: 4,
    })
    const { sent } = await openAs(path)
    expect(sentTo(sent, 'app/umsapi/performance/getPerList')[0].query).toMatchObject({
      limit: '20',
      page: '1',
      type: String(type),
    })
    const nums = Array.from(topEl().querySelectorAll('.per-log__num')).map((e) => e.textContent)
    expect(nums).toEqual(['-1,500', '+1,500', '+1,500', '+1,500'])
    expect(bodyText()).toContain('到账时间')
    expect(bodyText()).toContain('没有更多了')
  })

  it('an empty log shows the picture and "暂无数据"', async () => {
    answer('get', 'app/umsapi/performance/getPerList', { list: [], totalCount: 0 })
    await openAs('pages/mine/wallet/record')
    expect(topEl().querySelector('.per-log__none')).not.toBeNull()
    expect(topEl().querySelector('.per-log__footer')?.textContent).toBe('暂无数据')
  })

  it('20 rows of 20: the bottom asks for nothing more', async () => {
    answer('get', 'app/umsapi/performance/getPerList', { list: rows(20), totalCount: 20 })
    const { sent, page, flush } = await openAs('pages/mine/wallet/record')
    // A full page alone is no sign of more rows: 20 loaded out of a totalCount of 20 ends the log,
    // so the count stays at one request.
    page.ctx.emit('reachBottom')
    await flush()
    expect(sentTo(sent, 'app/umsapi/performance/getPerList')).toHaveLength(1)
  })

  it('a failed page does not keep "加载中..." and is asked for again at the bottom', async () => {
    serverError('get', 'app/umsapi/performance/getPerList')
    const { sent, page, flush } = await openAs('pages/mine/wallet/stock')
    // A function, so that each check reads the DOM again rather than the text from before the
    // retry.
    const footer = () => topEl().querySelector('.per-log__footer')?.textContent
    // The failure footer may appear later than openAs returns, hence the polling.
    await vi.waitFor(() => expect(footer()).toContain('加载失败'))
    expect(footer()).not.toBe('加载中...')
    answer('get', 'app/umsapi/performance/getPerList', { list: rows(3), totalCount: 3 })
    page.ctx.emit('reachBottom')
    await flush()
    const calls = sentTo(sent, 'app/umsapi/performance/getPerList')
    expect(calls).toHaveLength(2)
    // The failed load must not advance the page number: the retry asks for page 1 again, otherwise
    // the first rows would be skipped.
    expect(calls[1].query.page).toBe('1')
    expect(topEl().querySelectorAll('.per-log__card')).toHaveLength(3)
    expect(footer()).toBe('没有更多了')
  })

  it('the demo log pages on: 25 rows come as 20 and 5', async () => {
    const { sent, page, flush } = await openAs('pages/mine/wallet/record')
    expect(topEl().querySelectorAll('.per-log__card')).toHaveLength(20)
    page.ctx.emit('reachBottom')
    await flush()
    expect(topEl().querySelectorAll('.per-log__card')).toHaveLength(25)
    expect(sentTo(sent, 'app/umsapi/performance/getPerList').map((s) => s.query.page)).toEqual(['1', '2'])
  })
})

describe('ranking and prizes', () => {
  it('masks the numbers and gives medals to the first three only', async () => {
    answer('get', 'app/umsapi/performance/getPerRanking', [
      { mobile: '13912345678', accumulatePer: 1286000 },
      { mobile: '13698765432', accumulatePer: 968500 },
    ])
    await openAs('pages/mine/wallet/performance')
    expect(topEl().querySelectorAll('.rank__medal')).toHaveLength(2)
    // The mask keeps three digits in front and four at the end, and the full number must not be
    // anywhere in the page text.
    expect(bodyText()).toContain('139****5678')
    expect(bodyText()).not.toContain('13912345678')
    expect(bodyText()).toContain('1,286,000')
    expect(bodyText()).toContain('没有更多了')
  })

  it('the button opens the prize page, whose cards keep only plain colours', async () => {
    answer('get', 'app/umsapi/performance/getPrizeList', [
      {
        prizeName: '平板',
        prizeWorth: 2999,
        prizeImg: '/static/wallet/prize-1.png',
        reachStandard: 100000,
        nameColor: '#386BF3',
        standardColor: 'red;background:url(x)',
      },
    ])
    const { flush } = await openAs('pages/mine/wallet/performance')
    ;(topEl().querySelector('.rank__button') as HTMLElement).click()
    await flush()
    await reach('pages/mine/wallet/award')
    await flush()
    const name = topEl().querySelector<HTMLElement>('.award__name')!
    expect(name.textContent?.trim()).toBe('平板, 价值2,999')
    // Only a non-empty colour is asked for, as the DOM may give the hex value back in rgb form.
    expect(name.style.color).not.toBe('')
    const card = topEl().querySelector<HTMLElement>('.award__card')!
    expect(card.textContent).toContain('100,000')
    expect(card.textContent).toContain('达标业绩(元)')
    // standardColor carries a second declaration after its colour, which must not reach the card's
    // style. Without a style attribute getAttribute gives null, hence the empty fallback.
    expect(card.getAttribute('style') ?? '').not.toContain('url(x)')
  })
})

describe('pictures the pages draw', () => {
  // a path that the app's own files do not hold shows a broken picture to the member
  it.each([
    ['pages/mine/wallet/index'],
    ['pages/mine/tzr/index'],
    ['pages/mine/wallet/performance'],
    ['pages/mine/wallet/award'],
    ['pages/mine/withdraw/handle'],
    ['pages/mine/tzr/detail'],
    ['pages/mine/inte/inte-ys'],
    ['pages/public/car-store/index'],
    ['pages/mine/coupon/index'],
  ])('%s uses only pictures that exist', async (path) => {
    const { existsSync } = await import('node:fs')
    const { resolve } = await import('node:path')
    await openAs(path)
    // Only paths under /static/ are looked up, each in the public folder of the working directory,
    // so the tests have to run from the project root.
    const local = Array.from(topEl().querySelectorAll('img'))
      .map((img) => img.getAttribute('src') ?? '')
      .filter((src) => src.startsWith('/static/'))
    // Without this guard a page with no local pictures would pass with nothing checked.
    expect(local.length).toBeGreaterThan(0)
    const missing = local.filter((src) => !existsSync(resolve(process.cwd(), 'public' + src)))
    // Comparing lists instead of a count makes a failure name the missing files.
    expect(missing).toEqual([])
  })
})
