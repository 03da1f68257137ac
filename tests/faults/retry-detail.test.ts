import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, delay, http } from 'msw'
import { server } from '@mock/node'
import { TIMEOUT } from '@/utils/http'
import { DEFAULT_TIMEOUT } from '@/runtime/request'
import { answer, sentTo } from '../helpers/backend'
import { openAs } from '../helpers/member'
import { topEl, toastText } from '../helpers/screen'

// A detail page opened with a real id whose first request gets no answer (a server error, a
// time-out) is not a withdrawn record: the member sees the failure and can ask again, and the
// retry draws the record once the backend answers. A record the backend says is not there still
// reads as gone.

const LOST = '信息已失效，请返回重新选择'

interface Case {
  route: string
  query: Record<string, string>
  /** the endpoint that brings the page's record */
  path: string
  /** a text of that record, drawn once it came */
  drawn: string
  /** asked through the local-life client (its own, longer time-out) */
  comb?: boolean
  /**
   * the request goes out as the page opens and the page waits for it a moment on the clock: its
   * time-out is the main client's, met by the other pages
   */
  opening?: boolean
}

type Row = [
  route: string,
  query: Record<string, string>,
  path: string,
  drawn: string,
  kind?: 'comb' | 'opening',
]

// one page a line: route, query, the record's endpoint, a text of the record, how it is asked
// prettier-ignore
const rows: Row[] = [
  ['pages/qj/prod-detail/index', { spuId: '5001' }, 'app/qj/product/spuinfo/detail', '无线降噪蓝牙耳机'],
  ['pages/activity/group/detail', { id: '201' }, 'app/sms/groupBook/info/201', '智能手表'],
  ['pages/activity/group/order-confirm', { id: '201' }, 'app/sms/groupBook/info/201', '智能手表'],
  ['pages/activity/treasure/detail', { id: '101' }, 'app/sms/snatchTreasure/info/101', '无线蓝牙耳机'],
  ['pages/public/combo/detail', { id: '61' }, 'app/car/combo/info/61', '精致洗车券'],
  ['pages/qj/refund/detail', { id: '100303', skuId: '50051' }, 'app/productapi/qj/return/getReturnApplyDetail', '儿童积木拼装套装'],
  ['pages/qj/refund/put-in', { id: '100302', orderItemId: '1003021' }, 'app/productapi/qj/order/detail', '全棉四件套'],
  ['pagesLive/business/merchant-detail', { id: '1' }, 'app/comb/api/merchantdetail/detail', '老街面馆', 'comb'],
  ['pagesLive/business/business-baseinfo', { id: '1' }, 'app/comb/api/merchantdetail/basicDate', '免费WiFi', 'comb'],
  ['pagesLive/business/serve-detail', { id: '1', mealId: '11' }, 'app/comb/api/setmeal/detail', '招牌双人套餐', 'comb'],
  // other pages that show the same notice
  ['pagesShop/index/shop-detail/index', { id: '5003' }, 'app/product/spuinfo/detail', '不粘炒锅', 'opening'],
  ['pagesTask/shopping/detail', { id: '800' }, 'app/task/taskGoods/goodsSkuInfo', '真无线蓝牙耳机'],
  ['pagesTask/shopping/order-detail', { orderId: '3002' }, 'app/taskgoodsapi/order/detail', '头戴式降噪耳机'],
  ['pages/qj/order/detail', { id: '100301' }, 'app/productapi/qj/order/detail', '坚果礼盒'],
  ['pagesLive/business-order/business-order-detail', { orderId: '807' }, 'app/combapi/tradingorder/detail', '招牌双人套餐', 'comb'],
]

const cases: Case[] = rows.map(([route, query, path, drawn, kind]) => ({
  route,
  query,
  path,
  drawn,
  comb: kind === 'comb',
  opening: kind === 'opening',
}))

type Fault = 'HTTP 500' | 'time-out'

/** Only the first request to `path` meets the fault; the next ones reach the demo backend. */
function firstFails(path: string, fault: Fault) {
  server.use(
    http.get(
      `*/${path}`,
      fault === 'HTTP 500'
        ? () => new HttpResponse('busy', { status: 500 })
        : async () => {
            await delay('infinite')
            return HttpResponse.error()
          },
      { once: true },
    ),
  )
}

const pageText = () => (topEl()?.parentElement?.textContent ?? '').replace(/\s+/g, ' ')
const retryButton = () => topEl()?.parentElement?.querySelector<HTMLElement>('.hand-over-lost__retry')

afterEach(() => {
  vi.useRealTimers()
})

describe('a detail page whose first request gets no answer', () => {
  const table = cases.flatMap((c) => {
    const faults: Fault[] = c.opening ? ['HTTP 500'] : ['HTTP 500', 'time-out']
    return faults.map((f) => [c.route, f, c] as const)
  })

  it.each(table)('%s (%s) offers a retry that draws the record', async (_route, fault, c) => {
    firstFails(c.path, fault)
    if (fault === 'time-out') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await openAs(c.route, { query: c.query, stack: ['pages/mine/index'] })
    if (fault === 'time-out') {
      await vi.advanceTimersByTimeAsync((c.comb ? DEFAULT_TIMEOUT : TIMEOUT) + 10)
      vi.useRealTimers()
      await m.flush()
    }
    // the page settles on one of the two notices
    await vi.waitFor(() => expect(!!retryButton() || pageText().includes(LOST)).toBe(true))
    expect(pageText()).not.toContain(LOST)
    expect(retryButton()).toBeTruthy()
    expect(pageText()).not.toContain(c.drawn)
    expect(pageText()).toContain('加载失败')
    // the main client says its failure as it always does
    if (!c.comb) expect(toastText()).toContain('请求失败!')
    const asked = sentTo(m.sent, c.path).length
    retryButton()!.click()
    await m.flush()
    await vi.waitFor(() => expect(pageText()).toContain(c.drawn))
    expect(sentTo(m.sent, c.path).length).toBe(asked + 1)
    expect(retryButton()).toBeFalsy()
    expect(pageText()).not.toContain(LOST)
  })

  it('a retry that fails again offers the retry again', async () => {
    firstFails('app/qj/product/spuinfo/detail', 'HTTP 500')
    firstFails('app/qj/product/spuinfo/detail', 'HTTP 500')
    const m = await openAs('pages/qj/prod-detail/index', { query: { spuId: '5001' } })
    await vi.waitFor(() => expect(!!retryButton() || pageText().includes(LOST)).toBe(true))
    expect(retryButton()).toBeTruthy()
    retryButton()!.click()
    await m.flush()
    await vi.waitFor(() => expect(retryButton()).toBeTruthy())
    expect(pageText()).not.toContain(LOST)
    retryButton()!.click()
    await vi.waitFor(() => expect(pageText()).toContain('无线降噪蓝牙耳机'))
  })
})

describe('a detail page whose record the backend says is gone', () => {
  it.each(cases.map((c) => [c.route, c] as const))(
    '%s still reads as lost, with the way back',
    async (_r, c) => {
      answer('get', c.path, null, 500, '记录不存在')
      await openAs(c.route, { query: c.query, stack: ['pages/mine/index'] })
      await vi.waitFor(() => expect(pageText()).toContain(LOST))
      expect(retryButton()).toBeFalsy()
      expect(pageText()).not.toContain(c.drawn)
      expect(topEl()?.parentElement?.querySelector('.hand-over-lost__btn')?.textContent).toBe('返回')
    },
  )

  it('a reply that holds no record reads as lost too', async () => {
    answer('get', 'app/qj/product/spuinfo/detail', null)
    await openAs('pages/qj/prod-detail/index', { query: { spuId: '5001' } })
    await vi.waitFor(() => expect(pageText()).toContain(LOST))
    expect(retryButton()).toBeFalsy()
  })
})
