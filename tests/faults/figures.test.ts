import { describe, expect, it } from 'vitest'
import { members } from '@mock/members'
import { answer, bodyText, login, openAs, topEl } from '../helpers/member'
import { callAs } from '../helpers/backend'

// Figures a backend may send that are no plain numbers: each page draws the figure it can read and
// "--" for the rest, never NaN, Infinity or an exponent.

const JUNK = '12元x'
const SEPARATED = '1,234.50'
const LONG = '9'.repeat(400)
const HUGE = 1e21

const broken = /NaN|Infinity|\de\+\d/
const drawn = () => bodyText().replace(/\s+/g, ' ')

/** The demo backend's own reply for a GET, with its figures replaced. */
async function realReply(path: string, data: Record<string, unknown> = {}) {
  const token = await login()
  const reply = await callAs(token, 'GET', path, data)
  return reply.data
}

describe('the wallet draws the member record whatever its figures', () => {
  it.each([
    [JUNK, '￥--', '￥--', '锁定通证--'],
    [SEPARATED, '￥1,234.50', '￥1,234.50', '锁定通证1,235'],
    [LONG, '￥--', '￥--', '锁定通证--'],
    [HUGE, '￥--', '￥--', '锁定通证--'],
  ] as [unknown, string, string, string][])('%s', async (value, balance, tzr, lock) => {
    const cfg = members()[0].memberConfigEntity as Record<string, unknown>
    cfg.balance = value
    cfg.tzr = value
    cfg.lockTzr = value
    await openAs('pages/mine/wallet/index')
    const text = drawn()
    expect(text).toContain('余额(元)' + balance)
    expect(text).toContain('TZR通证' + tzr)
    expect(text).toContain(lock)
    expect(text).not.toMatch(broken)
  })
})

describe('pages whose rows carry a figure that is no number', () => {
  // [page, endpoint, reply for a value, what the page draws for "12元x", "1,234.50", 400 digits, 1e21]
  const cases: [string, string, (v: unknown) => unknown, [string, string, string, string]][] = [
    [
      'pages/mine/wallet/record',
      'app/umsapi/performance/getPerList',
      (v) => ({
        list: [{ expenseEvent: '团队业绩', operationType: 0, perNumber: v, createDate: '2026-12-01' }],
        totalCount: 1,
      }),
      ['团队业绩+--', '团队业绩+1,235', '团队业绩+--', '团队业绩+--'],
    ],
    [
      'pages/mine/wallet/award',
      'app/umsapi/performance/getPrizeList',
      (v) => [{ prizeName: '平板', prizeWorth: v, reachStandard: v }],
      ['平板, 价值--', '平板, 价值1,235', '平板, 价值--', '平板, 价值--'],
    ],
    [
      'pages/mine/wallet/performance',
      'app/umsapi/performance/getPerRanking',
      (v) => [{ mobile: '13900001111', accumulatePer: v }],
      ['139****1111--', '139****11111,235', '139****1111--', '139****1111--'],
    ],
    [
      'pages/mine/withdraw/index',
      'app/umsapi/withdrawalquotaorder/getWithdrawalAmount',
      (v) => ({ withdrawalAmount: v, tzr: v }),
      ['我的提现额度：--', '我的提现额度：1,234.50', '我的提现额度：--', '我的提现额度：--'],
    ],
    [
      'pagesTask/taskcenter/pledge-task',
      'app/task/tzrbuy/getCanBuy',
      (v) => ({ minNumber: v, tzr: v, rate: v }),
      ['--个起兑换，可兑换--个视频豆', '1,235个起兑换，可兑换1,235个视频豆', '--个起兑换', '--个起兑换'],
    ],
  ]
  for (const [page, path, reply, expected] of cases) {
    it.each([JUNK, SEPARATED, LONG, HUGE].map((v, i) => [v, expected[i]]))(
      `${page} with %s draws %s`,
      async (value, shown) => {
        answer('get', path, reply(value))
        await openAs(page)
        const text = drawn()
        expect(text).toContain(shown)
        expect(text).not.toMatch(broken)
      },
    )
  }
})

describe('the car detail names its price range', () => {
  it.each([
    [JUNK, '--', '--'],
    [SEPARATED, '0.12345', '--'],
    [LONG, '--', '--'],
    [HUGE, '--', '--'],
    [66800, '6.68', '--'],
  ] as [unknown, string, string][])('from %s', async (value, low, high) => {
    const detail = await realReply('app/car/centerindex/getCarDetail', { seriesId: 1 })
    answer('get', 'app/car/centerindex/getCarDetail', {
      ...detail,
      seriesPriceMin: value,
      seriesPriceMax: JUNK,
    })
    await openAs('pages/vehicle/vehicle-detail/vehicle-detail', { query: { id: 1 } })
    expect(topEl().querySelector('.series__price')?.textContent).toBe(`${low}-${high}万`)
    expect(drawn()).not.toMatch(broken)
  })
})

describe('group-buy items count their people', () => {
  const withProgress = (rows: Record<string, unknown>[], value: unknown) =>
    rows.map((r) => ({
      ...r,
      number: value,
      groupBookProgressEntity: { ...(r.groupBookProgressEntity as object), productProgress: value },
    }))

  it.each([
    [JUNK, '--人已参与'],
    [SEPARATED, '1,234.50人已参与'],
    [LONG, '--人已参与'],
    [HUGE, '--人已参与'],
  ])('on the activity centre and the group-buy list with %s', async (value, people) => {
    const home = (await realReply('app/sms/groupBook/indexGroup')) as Record<string, unknown>[]
    expect(home.length).toBeGreaterThan(0)
    answer('get', 'app/sms/groupBook/indexGroup', withProgress(home, value))
    await openAs('pages/activity/index')
    expect(drawn()).toContain(people)
    expect(drawn()).not.toMatch(broken)

    answer('get', 'app/sms/groupBook/list', { list: withProgress(home, value), totalPage: 1 })
    await openAs('pages/activity/group/index')
    expect(drawn()).toContain(people)
    expect(drawn()).not.toMatch(broken)
  })
})
