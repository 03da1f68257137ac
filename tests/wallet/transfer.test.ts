/*
 * Covers the two transfer forms, the TZR records, the purchase of quota and the quota logs, from
 * typed input to the demo backend's balances. The forms share one suite because they differ in
 * endpoint, wording and the balance they move, not in their steps. A test changes the member or
 * the replies first, opens the page, acts on it, and then reads the DOM, the `sent` log or the
 * member records. Tests that depend on delayed toasts take over the clock before they open a page.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { members } from '@mock/members'
import config from '@/config'
import { navigateBack } from '@/runtime'
import { setPaymentBridge } from '@/runtime/bridges/payment'
import { doubles } from '@/runtime/testing'
import { useStore } from '@/store'
import {
  answer,
  bodyText,
  confirmDialog,
  dialogText,
  login,
  openAs,
  reach,
  sentTo,
  tap,
  toastText,
  topEl,
  topRoute,
  type,
  closePaySheet,
  typePassword,
} from './support'
import { pass, useClock } from '../helpers/clock'

const me = () => members()[0]
/**
 * The member behind 13900000000, who receives the transfers below.
 */
const other = () => members()[1]
const head = () => topEl().querySelector('.recipient-head')?.textContent?.trim() ?? ''
/**
 * Reads from the whole document, since the sheet need not lie inside the top page, and gives ''
 * while no sheet names a receiver.
 */
const payStep = () => document.querySelector('.pay-recipient')?.textContent?.replace(/\s+/g, '') ?? ''

/**
 * `low` and `short` are the toasts for an amount that is not positive and for one above the
 * balance.
 */
const forms = [
  {
    path: 'pages/mine/transfer/index',
    button: '转账',
    post: 'app/umsapi/tzrinfo/transferAccounts',
    low: '转账金额不能小于等于0',
    short: '您的余额不足',
    done: '转账成功',
  },
  {
    path: 'pages/mine/withdraw/transfer',
    button: '转让',
    post: 'app/umsapi/withdrawalquotaorder/transfer',
    low: '转让额度不能小于等于0',
    short: '您的额度不足',
    done: '转让成功',
  },
]

describe.each(forms)('$path', (f) => {
  // The first number is too short; the second has eleven digits and is refused all the same. An
  // empty amount counts as 0, and 99999 is more than the member has.
  it.each([
    ['1380000', '10', 'bad'],
    ['12800000000', '10', 'bad'],
    ['13900000000', '', 'low'],
    ['13900000000', '0', 'low'],
    ['13900000000', '99999', 'short'],
  ])('receiver %s, amount "%s": %s', async (mobile, amount, kind) => {
    const { flush, sent } = await openAs(f.path)
    await type('.is-mobile', mobile)
    await type('.is-amount', amount, flush)
    await tap(f.button, flush)
    const toast = kind === 'bad' ? '对方账号有误' : kind === 'low' ? f.low : f.short
    expect(toastText()).toContain(toast)
    expect(document.querySelector('.pay-sheet')).toBeNull()
    // A refused form must stop before the sheet, so no request may go out either.
    expect(sentTo(sent, f.post)).toHaveLength(0)
  })

  it('without a pay password the dialog comes before any check', async () => {
    me().payPwd = ''
    const { flush } = await openAs(f.path)
    // The form is still empty, so if the field checks ran first, a toast would appear; the empty
    // toast below proves the order.
    await tap(f.button, flush)
    expect(dialogText()).toContain('您还未设置支付密码，是否去设置?')
    expect(toastText()).toBe('')
  })

  it('the head shows the looked-up member only while that number is typed', async () => {
    const { flush } = await openAs(f.path)
    await type('.is-mobile', '13900000000', flush)
    await tap('查询', flush)
    expect(head()).toBe('周小禾')
    // Typing another number must clear the name at once, before any new lookup, or the head would
    // show the wrong receiver.
    await type('.is-mobile', '13700000000', flush)
    expect(head()).toBe('')
    await tap('查询', flush)
    // member 3 has no nickname: the mobile stands for it
    expect(head()).toBe('13700000000')
    // A lookup that yields no member leaves the head empty instead of keeping the previous result.
    await type('.is-mobile', '13600000000', flush)
    await tap('查询', flush)
    expect(head()).toBe('')
  })

  it('the pay step names the receiver that is typed, even without a lookup, and a tap twice opens one sheet', async () => {
    const { flush } = await openAs(f.path, { stack: ['pages/mine/tzr/index'] })
    await type('.is-mobile', '13900000000')
    await type('.is-amount', '10.5', flush)
    // The first tap is not followed by a flush, so the second comes while the first is still being
    // handled.
    await tap(f.button)
    await tap(f.button, flush)
    expect(document.querySelectorAll('.pay-sheet')).toHaveLength(1)
    // The middle four digits are masked: 13900000000 reads 139****0000.
    expect(payStep()).toContain('周小禾（139****0000）')
  })

  it('moves the amount to the receiver, refreshes the record and goes back', async () => {
    // The same steps move a different balance on each form, so the checks below need the matching
    // field.
    const field = f.button === '转账' ? 'tzr' : 'withdrawalAmount'
    // Copied as numbers now, because the demo backend changes these records when the transfer goes
    // through.
    const before = [me().memberConfigEntity[field], other().memberConfigEntity[field]]
    // Has to come before the page opens, so that the delayed success toast waits for `pass` below.
    useClock()
    const { flush, sent } = await openAs(f.path, { stack: ['pages/mine/tzr/index'] })
    await type('.is-mobile', '13900000000')
    await type('.is-amount', '10.5', flush)
    await tap(f.button, flush)
    await typePassword('123456', flush)
    const body = sentTo(sent, f.post)[0].body as Record<string, unknown>
    // The amount is typed as text but must be sent as the number 10.5.
    expect(body).toMatchObject({ toMobile: '13900000000', transferNumber: 10.5, password: '123456' })
    expect(me().memberConfigEntity[field]).toBe(before[0] - 10.5)
    expect(other().memberConfigEntity[field]).toBe(before[1] + 10.5)
    await reach('pages/mine/tzr/index')
    expect(topRoute()).toBe('pages/mine/tzr/index')
    // The toast comes after the return to the previous page, so the clock is moved on before it is
    // read.
    await pass(550)
    expect(toastText()).toContain(f.done)
    if (field === 'tzr') expect(useStore().memberConfigEntity.tzr).toBe(before[0] - 10.5)
  })

  it('after a lapsed login the member comes back from the login page to a form that works again', async () => {
    const { flush, sent } = await openAs(f.path)
    await type('.is-mobile', '13900000000')
    await type('.is-amount', '1', flush)
    await tap(f.button, flush)
    // Installed once the sheet is open, so the lapsed login strikes when the password is sent and
    // not earlier.
    answer('post', f.post, null, 205, '请先登录')
    await typePassword('123456', flush)
    expect(dialogText()).toContain('去登录')
    await confirmDialog(flush)
    expect((await reach('pages/login/index')).route).toBe('pages/login/index')
    // the member logs in again there and comes back
    await login()
    await useStore().g_userInfo()
    await navigateBack({})
    await reach(f.path)
    await flush()
    // The sheet must not survive the trip to the login page, or it would still hold the rejected
    // attempt.
    expect(document.querySelector('.pay-sheet')).toBeNull()
    // Nothing is typed again: the form has kept its fields, and its button must no longer be
    // locked by the failed attempt.
    await tap(f.button, flush)
    expect(document.querySelector('.pay-sheet')).not.toBeNull()
    // The one request is the rejected one; opening the sheet again sends nothing.
    expect(sentTo(sent, f.post)).toHaveLength(1)
  })

  it('closing the sheet frees the button again', async () => {
    const { flush } = await openAs(f.path)
    await type('.is-mobile', '13900000000')
    await type('.is-amount', '1', flush)
    await tap(f.button, flush)
    await closePaySheet(flush)
    expect(document.querySelector('.pay-sheet')).toBeNull()
    // The lock that stops a second sheet must be released on closing, otherwise this tap would do
    // nothing.
    await tap(f.button, flush)
    expect(document.querySelector('.pay-sheet')).not.toBeNull()
  })
})

// The two forms differ here: the first sends the lookup with an empty number, the second stops it.
it.each([
  ['pages/mine/transfer/index', 1],
  ['pages/mine/withdraw/transfer', 0],
])('%s: "查询" with an empty field sends %s lookup', async (path, count) => {
  const { flush, sent } = await openAs(path)
  await tap('查询', flush)
  expect(sentTo(sent, 'app/umsapi/tzrinfo/getMemberInfo')).toHaveLength(count)
})

describe('TZR records', () => {
  it('loads the transfer tab first, the withdrawal tab once, and reads the rows', async () => {
    answer('get', 'app/umsapi/tzrinfo/getTransferList', {
      list: [
        {
          createTime: '2026-12-01 10:00:00',
          disableflag: 1,
          fromMemberName: '周小禾',
          toMemberName: '岚禾会员',
          tzrNumber: 88,
        },
        { createTime: '2026-12-02 10:00:00', disableflag: 0 },
      ],
      totalCount: 2,
    })
    const { flush, sent } = await openAs('pages/mine/transfer/list')
    const rows = () =>
      Array.from(topEl().querySelectorAll('.tx-row')).map((r) => r.textContent!.replace(/\s+/g, ''))
    // disableflag 1 reads 转入 and 0 reads 转出. The helper removes whitespace, so date and time run
    // together.
    expect(rows()[0]).toBe('2026-12-0110:00:00转入转账人：周小禾收账人：岚禾会员转账数量：88')
    // The second row has neither names nor a number, and each of these falls back to 0.
    expect(rows()[1]).toBe('2026-12-0210:00:00转出转账人：0收账人：0转账数量：0')
    // Both tabs use the same endpoint, so the withdrawal reply is installed after the transfer tab
    // has loaded.
    answer('get', 'app/umsapi/tzrinfo/getTransferList', {
      list: [
        { createTime: 't1', status: 2, fee: '3%', totalAmount: 300, realAmount: 291, tzrAddress: 'LCPX1' },
        { createTime: 't2' },
        { createTime: 't3', status: 1, fee: 0 },
      ],
      totalCount: 3,
    })
    await tap('TZR提现记录', flush)
    const wd = Array.from(topEl().querySelectorAll('.wd-row')).map((r) => r.textContent!.replace(/\s+/g, ''))
    // Status 2 reads 已拒绝, 1 reads 已完成, and a missing status reads 待审核. A missing fee shows as --
    // and missing amounts as 0.
    expect(wd[0]).toBe('t1提现地址：LCPX1提现数量：300实际到账：291提现状态：已拒绝提现手续费：3%')
    expect(wd[1]).toBe('t2提现地址：提现数量：0实际到账：0提现状态：待审核提现手续费：--')
    expect(wd[2]).toContain('已完成')
    // This row has a fee of 0, which must not be replaced by a rate of 1%.
    expect(wd[2]).not.toContain('1%')
    await tap('TZR转账记录', flush)
    await tap('TZR提现记录', flush)
    // The last two taps return to tabs that are already loaded, so they add no request.
    expect(sentTo(sent, 'app/umsapi/tzrinfo/getTransferList').map((s) => s.query.type)).toEqual(['0', '1'])
  })

  it.each([
    ['a reply without list', { totalCount: 30 }],
    ['a failed request', null],
  ])(
    '%s on a later page shows "加载失败~" and the next reach of the bottom asks that page again',
    async (_what, later) => {
      // Logs the pages asked for and also tells the handler below which request it is answering.
      const pages: string[] = []
      server.use(
        http.get('*/app/umsapi/tzrinfo/getTransferList', ({ request }) => {
          const page = new URL(request.url).searchParams.get('page') ?? ''
          pages.push(page)
          // True for the second request alone: the retry also asks for page 2, but is the third
          // request and gets rows.
          if (page === '2' && pages.length === 2) {
            // The null case becomes an error reply, the other a success whose data has no list.
            return later
              ? HttpResponse.json({ code: 200, msg: 'success', data: later })
              : HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })
          }
          const list = Array.from({ length: 10 }, (_, i) => ({
            createTime: `p${page}-${i}`,
            disableflag: 0,
            tzrNumber: i,
          }))
          return HttpResponse.json({ code: 200, msg: 'success', data: { list, totalCount: 30 } })
        }),
      )
      const { flush, page } = await openAs('pages/mine/transfer/list')
      const reachBottom = async () => {
        page.ctx.emit('reachBottom')
        await flush()
      }
      expect(topEl().querySelectorAll('.tx-row')).toHaveLength(10)
      await reachBottom()
      expect(bodyText()).toContain('加载失败~')
      expect(topEl().querySelectorAll('.tx-row')).toHaveLength(10)
      await reachBottom()
      // The repeated '2' shows that the failed page was asked again and not skipped.
      expect(pages).toEqual(['1', '2', '2'])
      expect(topEl().querySelectorAll('.tx-row')).toHaveLength(20)
      // 20 of 30 rows are loaded, so the footer must announce more rather than the end.
      expect(bodyText()).toContain('正在加载...')
    },
  )

  it('a demo withdrawal appears in the withdrawal tab as pending', async () => {
    // Flag and address are both set before the form opens, so that the withdrawal can be
    // submitted.
    me().tzrAddressFlag = true
    me().memberConfigEntity.tzrAddress = 'LCPX-A'
    useClock()
    const form = await openAs('pages/mine/withdraw/index')
    await type('.is-amount', '200', form.flush)
    await tap('提交', form.flush)
    await typePassword('123456', form.flush)
    // let the form's delayed success toast pass before the next page opens
    await pass(450)
    // Opens the records as a new page, so the row can come only from what the backend stored.
    const { flush } = await openAs('pages/mine/transfer/list')
    await tap('TZR提现记录', flush)
    expect(topEl().querySelector('.wd-row')?.textContent).toContain('LCPX-A')
    expect(topEl().querySelector('.wd-row')?.textContent).toContain('待审核')
  })
})

/** A provider that, like the real ones, tells the backend about a paid order string before the app hears of it. */
function providerNotifies() {
  const fake = doubles().payment
  // The notice is chained to a successful payment. If the fake rejects, `then` is skipped, the
  // backend hears nothing and the order stays unpaid.
  setPaymentBridge({
    pay: (req) =>
      fake.pay(req).then(async () => {
        // Awaited inside the chain, so the backend has credited the order before the app learns
        // that the payment succeeded and reloads.
        await fetch(config.baseUrl + 'demo/payment/notify', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ provider: req.provider, orderInfo: req.orderInfo }),
        })
      }),
  })
}

describe('buying quota', () => {
  it('tiles, the chosen package on the button, and an order paid through the chosen mode', async () => {
    providerNotifies()
    const { flush, sent } = await openAs('pages/mine/withdraw/recharge', {
      stack: ['pages/mine/withdraw/handle'],
    })
    const tiles = Array.from(topEl().querySelectorAll('.quota-buy__tile'))
    expect(tiles.map((t) => t.textContent?.trim())).toEqual(['100点', '500点', '1000点'])
    // The first package is chosen on opening, so the button has a price before any tile is tapped.
    expect(topEl().querySelector('.quota-buy__btn')?.textContent).toBe('￥10')
    ;(tiles[1] as HTMLElement).click()
    await flush()
    expect(topEl().querySelector('.quota-buy__btn')?.textContent).toBe('￥45')
    await tap('￥45', flush)
    // toEqual allows no further fields, and the id and price must belong to the second tile.
    expect(sentTo(sent, 'app/umsapi/withdrawalquotaorder/create')[0].body).toEqual({
      quotaId: 2,
      quotaPrice: 45,
      payMethod: 2,
    })
    const call = doubles().payment.calls[0]
    expect(call.provider).toBe('alipay')
    expect(String(call.orderInfo)).toMatch(/^demo-alipay:quota-/)
    await reach('pages/mine/withdraw/handle')
    await flush()
    // The 500 points of the chosen package are added to the member's 800.
    expect(topEl().querySelector('.quota-home__value')?.textContent).toBe('1300')
  })

  it.each([
    ['cancel', ''],
    ['failure', '支付失败'],
  ])('a payment %s stays on the page with "%s" and leaves the order unpaid', async (outcome, toast) => {
    providerNotifies()
    // Sets the outcome before the tap, because the fake answers as soon as it is asked to pay.
    doubles().payment.willAnswer(outcome as 'cancel' | 'failure')
    const { flush, sent } = await openAs('pages/mine/withdraw/recharge', {
      stack: ['pages/mine/withdraw/handle'],
    })
    await tap('￥10', flush)
    // The order is created before the provider is called, so it exists whether or not the payment
    // succeeds.
    expect(sentTo(sent, 'app/umsapi/withdrawalquotaorder/create')).toHaveLength(1)
    expect(topRoute()).toBe('pages/mine/withdraw/recharge')
    // The starting quota is unchanged, which shows that the order was not credited.
    expect(me().memberConfigEntity.withdrawalAmount).toBe(800)
    if (toast) expect(toastText()).toContain(toast)
    // a cancel is silent: no text at all (a blank loading indicator may still be fading out)
    else expect(toastText().replace(/\|/g, '').trim()).toBe('')
  })

  it('a second tap while the payment is open starts nothing; after a cancel the next tap pays again', async () => {
    // Keeps the settle functions of each payment, so the test decides when a payment ends and can
    // count how many were started.
    const pending: { resolve: () => void; reject: (e: { errMsg: string }) => void }[] = []
    setPaymentBridge({ pay: () => new Promise<void>((resolve, reject) => pending.push({ resolve, reject })) })
    const { flush, sent } = await openAs('pages/mine/withdraw/recharge', {
      stack: ['pages/mine/withdraw/handle'],
    })
    await tap('￥10', flush)
    // The flush before this tap means the order already exists and the payment is open, unlike two
    // taps at the same moment.
    await tap('￥10', flush)
    expect(sentTo(sent, 'app/umsapi/withdrawalquotaorder/create')).toHaveLength(1)
    expect(pending).toHaveLength(1)
    // The word cancel in errMsg is what marks this rejection as a cancel and not as a failure.
    pending[0].reject({ errMsg: 'requestPayment:fail cancel' })
    await flush()
    await tap('￥10', flush)
    // The second attempt creates a new order instead of reusing the cancelled one.
    expect(sentTo(sent, 'app/umsapi/withdrawalquotaorder/create')).toHaveLength(2)
    expect(pending).toHaveLength(2)
  })

  it('with payments switched off nothing is sent', async () => {
    const { flush, sent, store } = await openAs('pages/mine/withdraw/recharge')
    // Patched after the page has opened, so the switch must be read at the tap and not remembered
    // from the start.
    store.$patch({ isOpenPayment: false })
    await tap('￥10', flush)
    expect(toastText()).toContain('支付功能未开通！')
    expect(sentTo(sent, 'app/umsapi/withdrawalquotaorder/create')).toHaveLength(0)
  })
})

describe('quota logs', () => {
  // Just '0' selects the consumption log; a missing type and an unknown one such as 'x' both fall
  // back to the recharge log.
  it.each([
    [undefined, '充值记录', '1'],
    ['0', '消耗记录', '0'],
    ['1', '充值记录', '1'],
    ['x', '充值记录', '1'],
  ])('type %s titles "%s" and asks state %s', async (t, title, state) => {
    // The undefined case opens the page with no query at all, not with an empty type.
    const { sent } = await openAs('pages/mine/withdraw/list', t === undefined ? {} : { query: { type: t } })
    expect(bodyText()).toContain(title)
    expect(sentTo(sent, 'app/umsapi/quotalog/list')[0].query).toMatchObject({ state, page: '1', limit: '20' })
  })

  it('45 entries load as 20, 20 and 5', async () => {
    const all = Array.from({ length: 45 }, (_, i) => ({
      id: i,
      typeName: `记录${i}`,
      createDate: 'd',
      typeSymbol: '+',
      quota: i,
    }))
    const { server } = await import('@mock/node')
    const { http, HttpResponse } = await import('msw')
    server.use(
      http.get('*/app/umsapi/quotalog/list', ({ request }) => {
        // Page 3 is the slice from 40 to 60, which yields the last 5 of the 45 entries.
        const page = Number(new URL(request.url).searchParams.get('page'))
        return HttpResponse.json({
          code: 200,
          data: { list: all.slice((page - 1) * 20, page * 20), totalCount: 45 },
        })
      }),
    )
    const { page, flush } = await openAs('pages/mine/withdraw/list', { query: { type: '1' } })
    // Opening loads the first 20 entries, so two reaches of the bottom are needed for the other
    // 25.
    page.ctx.emit('reachBottom')
    await flush()
    page.ctx.emit('reachBottom')
    await flush()
    expect(topEl().querySelectorAll('.quota-row')).toHaveLength(45)
    expect(bodyText()).toContain('没有更多了~')
  })
})
