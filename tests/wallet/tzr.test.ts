/*
 * Opens the TZR pages with mocked replies and checks what a member reads, taps and copies there,
 * and which requests leave. A test changes the member record or sets a reply before opening a
 * page, because the pages ask for data while they open; then it taps by label and flushes. Results
 * are read from the top page's DOM, the log of sent requests and the platform doubles such as the
 * clipboard. Where no reply is set, demo data answers.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Only the parts of the chart option that the tests read are typed. The index signatures leave
 * room for further keys such as boundaryGap and symbol, which toMatchObject checks without a cast.
 */
interface ChartOption {
  xAxis: { data: string[]; [k: string]: unknown }
  yAxis: { show: boolean }
  series: { data: number[]; [k: string]: unknown }[]
  grid: unknown
  tooltip: { trigger: string }
}
import QRCode from 'qrcode'
import { members } from '@mock/members'
import { doubles } from '@/runtime/testing'
import {
  answer,
  bodyText,
  cancelDialog,
  confirmDialog,
  dialogText,
  failing,
  openAs,
  reach,
  sentTo,
  tap,
  toastText,
  topEl,
  topRoute,
} from './support'
import { serverError } from '../helpers/backend'

const chartCalls = (sent: { path: string }[]) => sentTo(sent as never, 'app/umsapi/tzrinfo/tzrLogLineChart')

// the test DOM has no size, so the chart never draws: its options are read from the page instead
describe('TZR account', () => {
  it('shows the raw amount and feeds the chart option from the reply, in order', async () => {
    members()[0].memberConfigEntity.tzr = 5230.1234
    answer('get', 'app/umsapi/tzrinfo/tzrLogLineChart', {
      listInfo: [
        { date: '12-20', value: 10.5 },
        { date: '12-21', value: 12 },
        { date: '12-22', value: 9 },
      ],
    })
    const { page } = await openAs('pages/mine/tzr/index')
    // Four decimals must survive: this page prints the stored number as it is, while the wallet
    // home rounds the same field to two.
    expect(topEl().querySelector('.tzr__value')?.textContent).toBe('5230.1234')
    const option = (page.$vm as unknown as { option: ChartOption }).option
    // Dates and values are split into two arrays that share an index, so 12-20 must stay first in
    // both for 10.5 to be drawn over it.
    expect(option.xAxis.data).toEqual(['12-20', '12-21', '12-22'])
    expect(option.series).toHaveLength(1)
    expect(option.series[0]).toMatchObject({ type: 'line', symbol: 'none', data: [10.5, 12, 9] })
    expect(option.xAxis).toMatchObject({ type: 'category', boundaryGap: false, splitLine: { show: false } })
    expect(option.yAxis.show).toBe(false)
    expect(option.grid).toEqual({ left: '8%', top: 0, bottom: '30%' })
    expect(option.tooltip.trigger).toBe('axis')
  })

  it('the demo chart ends on the member balance, and every return asks again', async () => {
    const { sent, flush, page } = await openAs('pages/mine/tzr/index')
    const option = (page.$vm as unknown as { option: ChartOption }).option
    expect(option.series[0].data).toHaveLength(7)
    // No chart reply is set here, so the seven points are demo data; the last one has to equal the
    // balance the demo member holds, 5230.25.
    expect(option.series[0].data.at(-1)).toBe(5230.25)
    await tap('TZR消费记录', flush)
    await reach('pages/mine/tzr/list-use')
    const { navigateBack } = await import('@/runtime')
    await navigateBack({})
    await flush()
    expect(topRoute()).toBe('pages/mine/tzr/index')
    // One request belongs to the opening and one to the return. The lower bound fails a page that
    // loads its chart only once, yet allows extra requests.
    expect(chartCalls(sent).length).toBeGreaterThanOrEqual(2)
  })

  it('a failed chart keeps an empty chart and the menu working', async () => {
    failing('get', 'app/umsapi/tzrinfo/tzrLogLineChart', '图表数据出错')
    const { page, flush } = await openAs('pages/mine/tzr/index')
    expect(toastText()).toContain('图表数据出错')
    // The option must still exist with an empty data array after the failure; a missing series
    // would throw here before the comparison.
    expect((page.$vm as unknown as { option: ChartOption }).option.series[0].data).toEqual([])
    expect(topEl().querySelectorAll('.go-list')).toHaveLength(8)
    await tap('TZR收益记录', flush)
    expect((await reach('pages/mine/tzr/detail')).route).toBe('pages/mine/tzr/detail')
  })

  it.each([
    ['cancel', 'pages/mine/tzr/index'],
    ['confirm', 'pages/mine/withdraw/bind'],
  ])('without a bound address "充值" asks first; %s leads to %s', async (choice, route) => {
    const { flush } = await openAs('pages/mine/tzr/index')
    await tap('充值', flush)
    expect(dialogText()).toContain('您还未绑定栎川凭信资产地址，请前往绑定')
    expect(dialogText()).toContain('去绑定')
    if (choice === 'confirm') await confirmDialog(flush)
    else await cancelDialog(flush)
    expect((await reach(route)).route).toBe(route)
  })

  it.each([
    ['提现至栎川凭信', 'pages/mine/withdraw/handle'],
    ['栎川凭信资产地址', 'pages/mine/withdraw/bind'],
  ])('"%s" opens at once without a bound address', async (label, route) => {
    const { flush } = await openAs('pages/mine/tzr/index')
    await tap(label, flush)
    expect(dialogText()).toBe('')
    expect((await reach(route)).route).toBe(route)
  })

  it('with a bound address "充值" opens the recharge page directly', async () => {
    members()[0].tzrAddressFlag = true
    const { flush } = await openAs('pages/mine/tzr/index')
    await tap('充值', flush)
    expect((await reach('pages/mine/recharge/index')).route).toBe('pages/mine/recharge/index')
  })
})

describe('recharge address', () => {
  it('draws the QR code from the address text and copies that text', async () => {
    const address = '0xabc123DEF456'
    // The reply carries a picture link that differs from the address and a note with an inline
    // handler. Neither may reach the page's markup: the code has to be drawn from address itself.
    answer('get', 'app/ums/recharge/rechargeInfo', {
      address,
      addressUrl: 'https://evil.example.com/other-qr.png',
      rechargeInfo: '<p>说明<img src="x" onerror="alert(1)"></p>',
    })
    const { flush } = await openAs('pages/mine/recharge/index')
    await flush()
    const img = topEl().querySelector<HTMLImageElement>('.recharge__qr')!
    // The expected picture is built with the same library and options, then compared as a whole
    // string, so a changed margin or correction level on the page fails the test as surely as a
    // wrong address.
    const expected =
      'data:image/svg+xml;charset=utf-8,' +
      encodeURIComponent(
        await QRCode.toString(address, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' }),
      )
    expect(img.getAttribute('src')).toBe(expected)
    expect(topEl().innerHTML).not.toContain('evil.example.com')
    expect(topEl().innerHTML).not.toContain('onerror')
    expect(bodyText()).toContain(address)
    await tap('复制充值地址', flush)
    expect(doubles().platform.clipboard).toBe(address)
    expect(toastText()).toContain('复制成功')
  })

  it('a failed request leaves nothing to copy and no "复制成功"', async () => {
    serverError('get', 'app/ums/recharge/rechargeInfo')
    // Only setTimeout is faked, and before the page opens, so that the toast's timer starts on the
    // fake clock while promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { flush } = await openAs('pages/mine/recharge/index')
    expect(topEl().querySelector('img.recharge__qr')).toBeNull()
    // the failure toast has gone
    await vi.advanceTimersByTimeAsync(2100)
    vi.useRealTimers()
    await tap('复制充值地址', flush)
    expect(toastText()).not.toContain('复制成功')
    expect(doubles().platform.clipboard).toBe('')
  })
})

describe('TZR logs', () => {
  it('the earnings log pages on by totalCount: 25 days as 20 and 5', async () => {
    const { sent, page, flush } = await openAs('pages/mine/tzr/detail')
    expect(topEl().querySelectorAll('.tzr-day')).toHaveLength(20)
    expect(bodyText()).toContain('正在加载...')
    page.ctx.emit('reachBottom')
    await flush()
    expect(topEl().querySelectorAll('.tzr-day')).toHaveLength(25)
    expect(bodyText()).toContain('没有更多了~')
    page.ctx.emit('reachBottom')
    await flush()
    // 20 of 25 rows leaves more to load, 25 of 25 does not, so the second arrival at the bottom
    // adds no page 3. Query values are compared as strings.
    expect(sentTo(sent, 'app/umsapi/expense/newList').map((s) => s.query.page)).toEqual(['1', '2'])
  })

  it('a day opens its entries; the request names no member and the title is the day', async () => {
    const { sent, flush } = await openAs('pages/mine/tzr/detail')
    const day = topEl().querySelector('.tzr-day__date')!.textContent!
    ;(topEl().querySelector('.tzr-day') as HTMLElement).click()
    await flush()
    await reach('pages/mine/tzr/list')
    await flush()
    const post = sentTo(sent, 'app/umsapi/expense/list')
    expect(post).toHaveLength(1)
    // toEqual treats an undefined key as absent but not a null one, so the three null fields must
    // really be in the body.
    expect(post[0].body).toEqual({
      page: 1,
      limit: 20,
      createDate: day,
      eventName: null,
      memberId: null,
      type: null,
    })
    expect(topEl().querySelectorAll('.tzr-entry').length).toBeGreaterThan(0)
    expect(
      Array.from(document.querySelectorAll('.rt-bar'))
        .map((b) => b.textContent)
        .join('|'),
    ).toContain(day)
  })

  // A row without sign and number reads as a bare 0; with '+' and 12.5 the sign goes in front,
  // giving +12.5.
  it.each([
    [{ dateline: '2026-12-01' }, '释放通证：0'],
    [{ dateline: '2026-12-01', expenseType: '+', tzrNumber: 12.5 }, '释放通证：+12.5'],
  ])('a day row %j reads "%s"', async (row, text) => {
    answer('get', 'app/umsapi/expense/newList', { list: [row], totalCount: 1 })
    await openAs('pages/mine/tzr/detail')
    expect(topEl().querySelector('.tzr-day__amount')?.textContent?.replace(/\s+/g, '')).toBe(text)
    expect(bodyText()).toContain('没有更多了~')
  })

  // An empty log and a failed request must not look alike: the first has simply ended, the second
  // says that loading failed.
  it.each([
    [{ list: [], totalCount: 0 }, 200, '没有更多了~'],
    [null, 500, '加载失败~'],
  ])('consumption log reply %j (code %s) ends in "%s" with no picture', async (data, code, footer) => {
    answer('get', 'app/umsapi/expense/expenseList', data, code)
    await openAs('pages/mine/tzr/list-use')
    expect(topEl().querySelector('.list-footer')?.textContent?.trim()).toBe(footer)
    expect(topEl().querySelector('.list-footer__img')).toBeNull()
  })

  // Both the string '1' and the number 1 count as done and earn 50%. The other values, 0, 2 and a
  // missing field, read as not done with 0%.
  it.each([
    ['1', '已完成', '50%'],
    [1, '已完成', '50%'],
    [0, '未完成', '0%'],
    [2, '未完成', '0%'],
    [undefined, '未完成', '0%'],
  ])('acceleration month isConform %s reads %s and %s', async (isConform, state, pct) => {
    answer('get', 'app/umsapi/speed/list', {
      list: [{ dateline: '2026年11月', isConform, speedMonth: '12月' }],
      totalCount: 1,
    })
    await openAs('pages/mine/tzr/speed')
    const text = topEl().querySelector('.speed__card')!.textContent!.replace(/\s+/g, '')
    expect(text).toBe(`2026年11月任务完成情况${state}12月加速${pct}`)
  })

  it('a failed acceleration page does not keep "加载中..."', async () => {
    serverError('get', 'app/umsapi/speed/list')
    await openAs('pages/mine/tzr/speed')
    expect(topEl().querySelector('.speed__footer')?.textContent).not.toBe('加载中...')
  })
})
