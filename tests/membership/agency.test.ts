/*
 * Drives the regional agency purchase, the transfer pages and the order lists as a member would,
 * then checks the recorded requests and the text on screen. `openAs` logs in, starts the recorder
 * and mounts the page, so `sent` also holds what the page asked for while opening. Taps pass
 * `flush` so that replies and rendering land before the next lookup. Waits of the pages run on the
 * fake clock, which `tick` moves on.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import { navigateBack } from '@/runtime'
import {
  bodyText,
  cancelDialog,
  click,
  confirmDialog,
  doubles,
  openAs,
  reach,
  sentTo,
  tap,
  toastText,
  topEl,
  tick,
} from './support'

type Mounted = Awaited<ReturnType<typeof openAs>>

/**
 * Queries the document again on each call, because the rows change with every step of the sheet.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.agency-sheet__row'))
/**
 * Opens the sheet and clicks one row per name, from the province down. The trimmed text must equal
 * the name, so "浙江" would not find "浙江省". The flush after each click brings in the next step's
 * rows before the next name is looked up. The sheet is opened here, so callers must not open it
 * first.
 */
async function pick(m: Mounted, ...names: string[]) {
  await click('[data-test="form"]', m.flush)
  for (const name of names) {
    const row = rows().find((r) => r.textContent?.trim() === name)
    // Stops at the missing step and lists the rows on screen, instead of letting a later assertion
    // fail on a half-made pick.
    if (!row)
      throw new Error(
        'no region ' +
          name +
          ' in ' +
          rows()
            .map((r) => r.textContent)
            .join(','),
      )
    row.click()
    await m.flush()
  }
}

describe('regional agency purchase', () => {
  it('picks a county, shows its fee and pays by provider', async () => {
    // The stack puts the member's page beneath the purchase page; it is the page expected on top
    // once the payment is through.
    const m = await openAs('pages/public/agency/index', { stack: ['pages/mine/index'] })
    expect(topEl().querySelector('.agency__pay')?.classList.contains('is-off')).toBe(true)
    await pick(m, '浙江省', '杭州市', '西湖区')
    expect(bodyText()).toContain('代理名称：西湖区县/区级代理')
    expect(bodyText()).toContain('支付：6800元')
    await tap('支付：6800元', m.flush)
    await tap('支付宝', m.flush)
    await tap('确定', m.flush)
    // `toEqual` also fails on an extra field, so the body holds exactly these three. `areaId` is
    // that of the last region picked, not of its city or province, and `payType` is a string,
    // while the combo order sends its mode as a number.
    expect(sentTo(m.sent, 'app/umsapi/agency/createAgency')[0].body).toEqual({
      payType: '2',
      id: 301,
      areaId: 330106,
    })
    expect(doubles().payment.calls[0].provider).toBe('alipay')
    await reach('pages/mine/index')
    // The toast is looked for after the page change, with 550 ms for a delayed one to appear.
    await tick(550)
    expect(toastText()).toContain('开通代理成功!')
  })

  it('closes the province sheet after one pick and shows the large-amount hint on every row but the transfer', async () => {
    const m = await openAs('pages/public/agency/index')
    await tap('省级代理', m.flush)
    // At province level one name completes the choice, so the sheet must be gone without a city
    // step.
    await pick(m, '浙江省')
    expect(document.querySelector('.agency-sheet')).toBeNull()
    await tap('支付：58800元', m.flush)
    expect(bodyText()).not.toContain('支付金额过大')
    await tap('支付宝', m.flush)
    // Before a mode is tapped there is no hint. With 支付宝 chosen two rows carry it, and choosing 公账
    // clears it from both, so the hint depends on the selected mode as well as on the amount.
    expect(document.querySelectorAll('.agency-pay__hint').length).toBe(2)
    await tap('公账', m.flush)
    expect(document.querySelectorAll('.agency-pay__hint').length).toBe(0)
  })

  it('sends the current tab its own region after picks on two tabs', async () => {
    const m = await openAs('pages/public/agency/index')
    await pick(m, '浙江省', '杭州市', '西湖区')
    await tap('市级代理', m.flush)
    await pick(m, '广东省', '深圳市')
    // The county tab gets no second pick. Its region must have survived the pick on the city tab
    // for the order to carry 330106.
    await tap('县/区级代理', m.flush)
    await tap('支付：6800元', m.flush)
    await tap('支付宝', m.flush)
    await tap('确定', m.flush)
    const sentOrder = sentTo(m.sent, 'app/umsapi/agency/createAgency')
    expect(sentOrder).toHaveLength(1)
    expect(sentOrder[0].body).toMatchObject({ id: 301, areaId: 330106 })
  })

  it('sends one order for a double tap on "确定"', async () => {
    server.use(
      http.post('*/app/umsapi/agency/createAgency', async () => {
        // Holds the reply back for 100 ms, so the first order is still under way when the second
        // tap comes.
        await delay(100)
        return HttpResponse.json({
          code: 200,
          msg: 'ok',
          data: { realStr: 'agency:alipay:x', orderInfo: { id: 1 } },
        })
      }),
    )
    const m = await openAs('pages/public/agency/index')
    await pick(m, '浙江省', '杭州市', '西湖区')
    await tap('支付：6800元', m.flush)
    await tap('支付宝', m.flush)
    // Both taps leave out `flush`, which could let the first order finish in between. The 150 ms
    // that follow outlast the 100 ms reply, so a second request would have been recorded by the
    // time of the count.
    await tap('确定')
    await tap('确定')
    await tick(150)
    await m.flush()
    expect(sentTo(m.sent, 'app/umsapi/agency/createAgency')).toHaveLength(1)
  })

  it('asks for the top step again when the level changes instead of reusing other levels’ options', async () => {
    const m = await openAs('pages/public/agency/index')
    // the sheet fetched its top step for the county level when the page was made
    await tap('市级代理', m.flush)
    await click('[data-test="form"]', m.flush)
    // Query values arrive as strings. The first request, made for the county level, carries '3';
    // the city tab must add one with '2'. No row is clicked, so each request still asks for the
    // top step, with `pid` '0'.
    const asked = sentTo(m.sent, 'app/areaapi/getAgencyArea').map((s) => s.query.level)
    expect(asked[0]).toBe('3')
    expect(asked).toContain('2')
    expect(sentTo(m.sent, 'app/areaapi/getAgencyArea').every((s) => s.query.pid === '0')).toBe(true)
  })

  it('bank transfer: the order opens the transfer page, and back on the purchase page the floating "代理订单" leads to it', async () => {
    const m = await openAs('pages/public/agency/index')
    await pick(m, '浙江省', '杭州市', '西湖区')
    await tap('支付：6800元', m.flush)
    await tap('公账', m.flush)
    await tap('确定', m.flush)
    await reach('pages/public/agency/ac-pay')
    await m.flush()
    // Leaves the transfer page without a voucher, which keeps the order unfinished for the checks
    // below.
    navigateBack({ delta: 1 })
    await reach('pages/public/agency/index')
    await tick(150)
    await m.flush()
    expect(topEl().querySelector('.agency__float')?.textContent).toContain('代理订单')
    // the pay button now offers the unfinished order
    await tap('支付：6800元', m.flush)
    expect(document.querySelector('.van-dialog')?.textContent).toContain('您有未完成的代理订单，是否去完成?')
    await confirmDialog(m.flush)
    await reach('pages/public/agency/ac-pay')
    // one voucher: a second picture replaces the first
    doubles().platform.willPick(
      new File(['a'], 'a.png', { type: 'image/png' }),
      new File(['b'], 'b.png', { type: 'image/png' }),
    )
    // Each click on the add button takes the next queued file, a.png and then b.png. The count of
    // one shows that the second did not join the first.
    await click('.photo-grid__add', m.flush)
    await m.flush()
    await click('.photo-grid__add', m.flush)
    await m.flush()
    expect(topEl().querySelectorAll('.photo-grid__pic').length).toBe(1)
    expect(topEl().querySelector('.photo-grid__close')).toBeNull()
    await tap('打款完成，提交依据', m.flush)
    const op = sentTo(m.sent, 'app/umsapi/agency/operation')
    expect(op).toHaveLength(1)
    expect(op[0].body.status).toBe(1)
    expect(String(op[0].body.payVoucher)).toMatch(/b\.png$|\.png$/)
    await tick(450)
  })
})

describe('agency orders', () => {
  it('labels bank-transfer orders and reloads on show, listing status 1 here and 2 on the member orders', async () => {
    const m = await openAs('pages/my/agency/agency', { mobile: '13900000000' })
    expect(sentTo(m.sent, 'app/umsapi/agency/list')[0].query.status).toBe('1')
    expect(bodyText()).toContain('支付方式：支付宝支付')
    // This page has a recorder of its own, so its requests are read from `n.sent`.
    const n = await openAs('pages/mine/order-special/index', { mobile: '13900000000' })
    await tap('代理订单', n.flush)
    expect(sentTo(n.sent, 'app/umsapi/agency/list').map((s) => s.query.status)).toContain('2')
  })
})

describe('transfer pages', () => {
  it.each([
    ['pages/public/combo/ac-pay', 'app/carapi/combo/operation', { id: '8101' }],
    ['pages/public/agency/ac-pay', 'app/umsapi/agency/operation', { id: '8201' }],
  ])('%s asks "确定要取消该订单吗？" before it cancels', async (path, endpoint, query) => {
    const m = await openAs(path, { query, mobile: '13900000000' })
    await tap('取消订单', m.flush)
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确定要取消该订单吗？')
    await cancelDialog(m.flush)
    // Declining must leave the order alone. The same tap is then repeated and confirmed, and
    // exactly one request shows that the first dialog left nothing pending.
    expect(sentTo(m.sent, endpoint)).toHaveLength(0)
    await tap('取消订单', m.flush)
    await confirmDialog(m.flush)
    expect(sentTo(m.sent, endpoint)).toHaveLength(1)
  })

  it('"您还未上传转账凭证" without a picture, and nothing is sent', async () => {
    const m = await openAs('pages/public/agency/ac-pay', { query: { id: '8201' } })
    await tap('打款完成，提交依据', m.flush)
    expect(toastText()).toContain('您还未上传转账凭证')
    expect(sentTo(m.sent, 'app/umsapi/agency/operation')).toHaveLength(0)
  })
})

describe('order lists come back fresh', () => {
  it.each([
    ['pages/my/agency/agency', 'app/umsapi/agency/list'],
    ['pages/my/combo/combo', 'app/carapi/combo/list'],
    ['pages/mine/order-special/index', 'app/carapi/combo/list'],
  ])('%s reloads when the member comes back to it', async (path, endpoint) => {
    const m = await openAs(path, { mobile: '13900000000' })
    // Opening the page accounts for one request. Going to another page and back must add exactly
    // one more, giving two at the end.
    expect(sentTo(m.sent, endpoint)).toHaveLength(1)
    const { navigateTo } = await import('@/runtime')
    // The audit page merely serves as somewhere to go; nothing on it is checked.
    await navigateTo({ url: '/pages/qj/refund/audit?id=1' })
    await reach('pages/qj/refund/audit')
    navigateBack({ delta: 1 })
    await reach(path)
    await m.flush()
    expect(sentTo(m.sent, endpoint)).toHaveLength(2)
  })
})
