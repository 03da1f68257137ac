/*
 * Feeds pages figures that are awkward to read and checks the text they draw. The first groups
 * replace chosen fields, in the member record or in single replies, and expect an exact wording
 * for each value. The last group rewrites every figure in the `data` of the demo backend's JSON
 * replies and opens a long table of detail pages, checking that the record still shows and no
 * broken number does. In each case the reply is set up before the page opens, because the page
 * asks for its data as it loads.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, getResponse, http, type RequestHandler } from 'msw'
import { members } from '@mock/members'
import { server } from '@mock/node'
import { handlers } from '@mock/handlers'
import { answer, bodyText, login, openAs, topEl } from '../helpers/member'
import { callAs } from '../helpers/backend'

// Figures a backend may send that are no plain numbers: each page draws the figure it can read and
// "--" for the rest, never NaN, Infinity or an exponent.

const JUNK = '12元x'
const SEPARATED = '1,234.50'
/**
 * Too large for a double, so `Number` turns this text into Infinity.
 */
const LONG = '9'.repeat(400)
/**
 * The point where JavaScript switches to exponent form: `String(1e21)` is "1e+21", while 1e20
 * still prints as digits.
 */
const HUGE = 1e21

const broken = /NaN|Infinity|\de\+\d/
/**
 * Runs of whitespace become one space, so expectations don't depend on how the template breaks its
 * lines.
 */
const drawn = () => bodyText().replace(/\s+/g, ' ')

/** The demo backend's own reply for a GET, with its figures replaced. */
async function realReply(path: string, data: Record<string, unknown> = {}) {
  // Starting from a real reply keeps the other fields the page needs, so a test has to replace
  // only the figures it is about.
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
    // This is the record the demo backend itself holds, so changing it in place before the page
    // opens changes what the wallet receives.
    const cfg = members()[0].memberConfigEntity as Record<string, unknown>
    cfg.balance = value
    cfg.tzr = value
    cfg.lockTzr = value
    await openAs('pages/mine/wallet/index')
    const text = drawn()
    // With "1,234.50" the balance keeps its two decimals, while the locked amount is rounded to a
    // whole number, 1,235.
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
    // Values and expected texts are paired by index, so each `expected` list must keep the order
    // junk, separated, 400 digits, 1e21.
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
  // Prices are drawn in units of 10,000: 66800 gives 6.68, and "1,234.50" is read as 1234.5 and
  // gives 0.12345. The upper bound is junk in every row, so a readable lower bound is also checked
  // beside an unreadable upper one.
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
    // The range's own hyphen stands between the two figures, so 66800 beside junk reads
    // "6.68---万".
    expect(topEl().querySelector('.series__price')?.textContent).toBe(`${low}-${high}万`)
    expect(drawn()).not.toMatch(broken)
  })
})

describe('the car model names its deposit', () => {
  // Zero is a real deposit and is drawn as 0, but null must not be: `Number(null)` is 0, so a
  // plain conversion would turn a missing deposit into a free one.
  it.each([
    [0, '购车需支付定金0元'],
    ['5000', '购车需支付定金5000元'],
    [JUNK, '购车需支付定金--元'],
    [LONG, '购车需支付定金--元'],
    [HUGE, '购车需支付定金--元'],
    [null, '购车需支付定金--元'],
  ])('sent as %j', async (deposit, shown) => {
    const detail = await realReply('app/car/model/113')
    answer('get', 'app/car/model/113', { ...detail, deposit })
    await openAs('pages/public/car-detail/index', { query: { id: '113' } })
    expect(topEl().querySelector('.model__deposit')?.textContent?.replace(/\s+/g, '')).toContain(shown)
  })
})

describe('group-buy items count their people', () => {
  // Writes the value both on the row and in its nested progress record, so the count is replaced
  // whichever of the two a page reads. The rows are copied and the original reply stays as it was.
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
    // With no rows there would be nothing to replace, so an empty demo list is reported here and
    // not as a missing text later.
    expect(home.length).toBeGreaterThan(0)
    answer('get', 'app/sms/groupBook/indexGroup', withProgress(home, value))
    await openAs('pages/activity/index')
    expect(drawn()).toContain(people)
    expect(drawn()).not.toMatch(broken)

    // The list page gets the same altered rows, wrapped in a paged reply.
    answer('get', 'app/sms/groupBook/list', { list: withProgress(home, value), totalPage: 1 })
    await openAs('pages/activity/group/index')
    expect(drawn()).toContain(people)
    expect(drawn()).not.toMatch(broken)
  })
})

describe('detail pages under a backend whose every figure is one the app cannot draw', () => {
  // the JSON literal put in place of every number (and every decimal text) of every reply
  const backends: [string, string][] = [
    ['1e21', '1e21'],
    ['a 400-digit number', LONG],
    ['a 400-digit text', JSON.stringify(LONG)],
    ['junk text', JSON.stringify('46元x')],
  ]
  // A placeholder is needed because `JSON.stringify` can't write these literals as given: 1e21
  // would come out as 1e+21, and a 400-digit number, being Infinity once parsed, as null. The
  // leading NUL character keeps it apart from ordinary text.
  const MARK = '\u0000figure'

  // ids are no figures: they keep the page's further requests answering
  const marked = (v: unknown, key = ''): unknown => {
    // Keeps `id` and names ending in `Id`, such as `skuId`. Array items are passed on without a
    // key, so a number directly inside an array is replaced even if the array's own name ends in
    // `Id`.
    if (/^id$|Id$/.test(key)) return v
    // Text counts as a figure only when it is a whole decimal with a point: "46.00" is replaced,
    // while "3103" and "2026-12-01" stay.
    if (typeof v === 'number' || (typeof v === 'string' && /^-?\d+\.\d+$/.test(v))) return MARK
    if (Array.isArray(v)) return v.map((x) => marked(x))
    if (v && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, marked(x, k)]))
    return v
  }

  /** The demo backend answers as it does, with `literal` written for every figure of its data. */
  function everyFigureAs(literal: string) {
    // This catch-all is tried before the standing handlers, so it runs them itself through
    // `getResponse` and rewrites what they return.
    server.use(
      http.all('*', async ({ request }) => {
        // Returning nothing passes the request on to the next handler, so these paths keep their
        // normal answer.
        if (new URL(request.url).pathname.includes('/demo/')) return
        const real = await getResponse(handlers as RequestHandler[], request)
        // A reply that isn't JSON goes back untouched, and a request that no handler answers falls
        // through.
        if (!real || !(real.headers.get('content-type') ?? '').includes('json')) return real
        const reply = (await real.json()) as { data?: unknown }
        // Only `data` is rewritten, so the reply's own code still reads as it did. The search text
        // includes the quotes around the placeholder, so a quoted marker becomes a bare literal:
        // `"price":"<marker>"` turns into `"price":1e21`.
        const text = JSON.stringify({ ...reply, data: marked(reply.data) }).replaceAll(
          JSON.stringify(MARK),
          literal,
        )
        return new HttpResponse(text, {
          status: real.status,
          headers: { 'content-type': 'application/json' },
        })
      }),
    )
  }

  // page, query, a text of its record that shows the record was drawn
  // prettier-ignore
  const pages: [string, Record<string, string>, string][] = [
    ['pages/public/order/detail', { id: '6102' }, '车载香薰摆件'],
    ['pagesShop/index/order/detail', { id: '3103' }, '雪平锅'],
    ['pagesShop/store/order/detail', { id: '4103' }, '长粒香大米'],
    ['pagesShop/index/refund/detail', { id: '3103', skuId: '50081' }, '雪平锅'],
    ['pagesShop/store/refund/detail', { id: '42002' }, '吉林小町米'],
    ['pagesShop/index/shop-detail/index', { id: '5003' }, '不粘炒锅'],
    ['pagesShop/store/shop-detail/index', { id: '8001' }, '东北五常大米'],
    ['pages/public/shop-detail/index', { id: '7001' }, '车载无线充电手机支架'],
    ['pagesLive/business/serve-detail', { id: '1', mealId: '11' }, '招牌双人套餐'],
    ['pagesLive/business-order/business-order-detail', { orderId: '807' }, '招牌双人套餐'],
    ['pages/qj/refund/detail', { id: '100303', skuId: '50051' }, '儿童积木拼装套装'],
    ['pages/qj/prod-detail/index', { spuId: '5001' }, '无线降噪蓝牙耳机'],
    ['pages/qj/order/detail', { id: '100301' }, '坚果礼盒'],
    ['pages/public/car-detail/index', { id: '113' }, '比亚迪 汉EV'],
    ['pages/vehicle/vehicle-detail/vehicle-detail', { id: '1' }, '奥迪A4L'],
    ['pages/vehicle/order-detail/order-detail', { id: '7001' }, '比亚迪秦PLUS'],
    ['pages/crowd/crowd-detail/crowd-detail', { id: '21' }, '山海之约'],
    ['pages/activity/group/index', {}, '智能手表'],
    ['pages/activity/group/detail', { id: '201' }, '智能手表'],
    ['pages/activity/group/order-detail', { id: '604' }, '空气炸锅'],
    ['pages/activity/treasure/detail', { id: '101' }, '无线蓝牙耳机'],
    ['pages/activity/treasure/order-detail', { id: '501' }, '无线蓝牙耳机'],
    ['pagesMall/goods-detail/index', { goodsId: '101' }, '西湖龙井'],
    ['pagesMall/order/detail', { id: '9004' }, '天然乳胶枕'],
    ['pagesMall/refund/detail', { id: '7001' }, '长绒棉浴巾'],
    ['pagesTask/shopping/order-detail', { orderId: '3002' }, '头戴式降噪耳机'],
    ['pagesTask/taskcenter/mission-details', { id: '5001' }, '青铜兑换任务'],
    ['pagesLive/business/merchant-detail', { id: '1' }, '老街面馆'],
  ]

  // Crosses each backend with each page. Route and backend name come first because the test title
  // takes its two `%s` from the first two columns.
  const table = backends.flatMap(([name, literal]) =>
    pages.map(([route, query, record]) => [route, name, literal, query, record] as const),
  )

  it.each(table)('%s under %s', async (route, name, literal, query, record) => {
    everyFigureAs(literal)
    const m = await openAs(route, { query })
    await m.flush()
    const text = (topEl()?.parentElement?.textContent ?? '').replace(/\s+/g, ' ')
    // Checked first and as a hard failure, since a blank or error page would pass all the negative
    // checks below.
    expect(text).toContain(record)
    // Soft expectations let the test run on, so one run reports each kind of broken text the page
    // shows.
    expect.soft(text).not.toMatch(/e\+|NaN|Infinity|undefined/)
    // Catches a 400-digit figure drawn as it came, and also 1e21 written out in full, which has 22
    // digits.
    expect.soft(text).not.toMatch(/\d{21}/)
    // a price that cannot be read is no price of nothing
    if (name === 'junk text') expect.soft(text).not.toMatch(/[¥￥]\s*0\.00/)
  })
})
