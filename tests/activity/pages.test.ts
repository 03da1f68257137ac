/*
 * Drives the activity and crowdfunding pages against the mock backend and checks what a member
 * sees, what is sent and what the store holds afterwards. Most tests go through openAs, which logs
 * in, starts recording requests, mounts the page and loads the balances; taps, typed text or
 * exposed members then move the page on, and flush lets the pending work finish. Mock data,
 * failing endpoints and special replies have to be in place before the request they are meant for.
 * Where a delay matters, the fake clock is set up first and ticked by hand, so redirects and slow
 * replies happen at a known moment.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { entries } from '@mock/handlers/activity-data'
import { getCurrentPages } from '@/runtime'
import { mountPage } from '../helpers/mountPage'
import { messageDetailUrl } from '@/routes/activity'
import {
  $,
  $$,
  answer,
  topEl,
  tapTab,
  bodyText,
  cancelDialog,
  confirmDialog,
  failing,
  inDoc,
  openAs,
  reach,
  sentTo,
  tap,
  toastText,
  vmOf,
  fakeClock,
  typeDigits,
  typeIn,
} from './support'

describe('activity home', () => {
  it('logged out: "点击登录！", no balances asked, the message icon asks for the login', async () => {
    // Mounts the page without openAs, because openAs would log the member in. The recorder starts
    // before the mount, so requests sent while the page opens are counted too; otherwise the zero
    // below would prove nothing about them.
    const { sent, flush } = await (async () => {
      const { recordRequests } = await import('./support')
      const sent = recordRequests()
      const m = await mountPage('pages/activity/index')
      return { sent, ...m }
    })()
    expect(bodyText()).toContain('点击登录！')
    expect(sentTo(sent, 'app/umsapi/recreation/changeAccount')).toHaveLength(0)
    $('.act-home__msg')!.click()
    await flush()
    expect(
      inDoc('.van-dialog')
        .map((d) => d.textContent)
        .join(),
    ).toContain('您还未登录，是否去登录?')
  })

  it('logged in: balances, games, ticker and both running blocks', async () => {
    await openAs('pages/activity/index')
    const text = bodyText()
    expect(text).toContain('5230.25')
    expect(text).toContain('260')
    expect($$('.yule__game')).toHaveLength(4)
    expect(text).toContain('夺宝进行中')
    expect(text).toContain('火热拼团中')
  })

  it('no treasure game: no treasure block and no request for running items', async () => {
    // Takes the first entry out of the mock's own array, so it has to happen before the page opens
    // and asks for the list.
    entries().splice(0, 1)
    const { sent } = await openAs('pages/activity/index')
    expect(bodyText()).not.toContain('夺宝进行中')
    expect(sentTo(sent, 'app/sms/snatchTreasure/indexSnatch')).toHaveLength(0)
  })
})

describe('rules travel by activity id', () => {
  it('the header link carries the id; the rules page loads the record and draws it cleaned', async () => {
    // The text holds "&", "?", "=" and "#", characters that would cut or split an address if the
    // rules travelled in it. The image handler and the script are there to show what the cleaning
    // removes.
    entries()[0].activityInfo =
      '<p>第一条 & 第二条 ?x=1#y</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'
    const { flush } = await openAs('pages/activity/treasure/index', { query: { id: 1 } })
    await tap('活动规则', flush)
    const top = await reach('pages/activity/rules/index')
    expect(top.options).toMatchObject({ id: '1' })
    // Only the id may be in the options; a "content" key would mean the text itself had gone into
    // the address.
    expect(top.options).not.toHaveProperty('content')
    await flush()
    // The text is compared through textContent, where "&" reads as itself, while the markup is
    // searched in innerHTML, where a leftover attribute or tag would show.
    const html = topEl().innerHTML
    expect(topEl().textContent).toContain('第一条 & 第二条 ?x=1#y')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })

  it('markup in the address is never drawn', async () => {
    // No id is given, so the only possible source of this text is the address itself.
    await openAs('pages/activity/rules/index', { query: { content: encodeURIComponent('<b>假的规则</b>') } })
    expect(bodyText()).not.toContain('假的规则')
  })
})

describe('message detail', () => {
  it('a lottery message opens with the title "抽奖消息" and its order lines', async () => {
    const { flush } = await openAs('pages/activity/message/index')
    await tapTab(2, flush)
    await tap('抽奖中奖通知', flush)
    const top = await reach('pages/activity/message/detail')
    await flush()
    expect(top.route).toBe('pages/activity/message/detail')
    expect(Array.from(document.querySelectorAll('.rt-bar__title')).map((b) => b.textContent)).toContain(
      '抽奖消息',
    )
    expect(bodyText()).toContain('订单号：ZP202611300001')
  })

  // The samples break at different steps: "%7Bbroken" decodes to "{broken", which is no JSON, "not
  // json" has nothing to decode and fails in parsing, and "%E0%A4%A" ends in a cut escape, on
  // which decodeURIComponent throws.
  it.each([['%7Bbroken'], ['not json'], ['%E0%A4%A']])(
    'an unreadable record (%s) says it is gone and offers the way back',
    async (info) => {
      await openAs('pages/activity/message/detail', { query: { info } })
      expect($('.a-msg-d__title')).toBeNull()
      expect(bodyText()).toContain('信息已失效，请返回重新选择')
      expect(bodyText()).not.toContain('订单号')
    },
  )

  it('a record without an order number shows no order lines', async () => {
    const url = messageDetailUrl({
      messageTitle: '通知',
      createDate: '2026-01-01 00:00:00',
      messageInfo: 'x',
      title: '抽奖消息',
    })
    // messageDetailUrl gives the record already packed into an address; slice(1) drops its first
    // character because openAs takes paths without the leading slash.
    await openAs(url.slice(1))
    expect(bodyText()).toContain('通知')
    expect(bodyText()).not.toContain('订单号')
  })
})

describe('coins', () => {
  const typeCount = (n: string, flush: () => Promise<void>) => typeIn($('.coin-ex__input'), n, flush)

  // Zero and negative counts get one message, fractions and leading zeros the other. "01" and
  // "007" would pass as the numbers 1 and 7, so these rows hold only while the check looks at the
  // text.
  it.each([
    ['0', '兑换数量必须大于0'],
    ['-3', '兑换数量必须大于0'],
    ['1.5', '兑换数量必须为正整数'],
    ['01', '兑换数量必须为正整数'],
    ['007', '兑换数量必须为正整数'],
  ])('%s is refused with "%s"', async (n, msg) => {
    const { flush } = await openAs('pages/activity/amusement-coin/exchange')
    await typeCount(n, flush)
    await tap('兑换', flush)
    expect(toastText()).toContain(msg)
    expect(inDoc('.my-pay')).toHaveLength(0)
  })

  // Writes the count through the page's exposed members, so whatever the input element does to
  // typed text plays no part and the check behind the button has to refuse it alone.
  it('a count with a leading zero is refused with "兑换数量必须为正整数"', async () => {
    const { page, flush } = await openAs('pages/activity/amusement-coin/exchange')
    // a count set from code is checked as text too
    vmOf(page).number = '01'
    await flush()
    await tap('兑换', flush)
    expect(toastText()).toContain('兑换数量必须为正整数')
    expect(inDoc('.my-pay')).toHaveLength(0)
  })

  it('a wrong password keeps the sheet; a second sixth digit while the first is on its way sends nothing', async () => {
    const tick = fakeClock()
    // The handler answers one request and is then used up, so the second password reaches the
    // mock's ordinary reply. The 300 ms delay keeps the first request open long enough for more
    // key presses.
    server.use(
      http.post(
        '*/app/umsapi/coin/exchange',
        async () => {
          await delay(300)
          return HttpResponse.json({ code: 500, msg: '支付密码错误', data: null })
        },
        { once: true },
      ),
    )
    const { flush, sent, store } = await openAs('pages/activity/amusement-coin/exchange')
    await typeCount('4', flush)
    await tap('兑换', flush)
    expect(inDoc('.my-pay')).toHaveLength(1)
    // six digits, then the last one again while the first entry is on its way
    await typeDigits(['1', '1', '1', '1', '1', '1', 'del', '1'])
    await tick(300)
    await flush()
    expect(sentTo(sent, 'app/umsapi/coin/exchange')).toHaveLength(1)
    expect(toastText()).toContain('支付密码错误')
    expect(inDoc('.my-pay')).toHaveLength(1)
    // Six back presses clear the six digits of the refused entry; without them the new password
    // would not start from an empty pad.
    await typeDigits(['del', 'del', 'del', 'del', 'del', 'del', ...'123456'], flush)
    await vi.waitFor(() => expect(toastText()).toContain('兑换成功'))
    await flush()
    // Comparing the whole list fixes the order as well as the number: one request for the refused
    // password, one for the right one, and none for the repeated digit.
    expect(sentTo(sent, 'app/umsapi/coin/exchange').map((s) => s.body?.payPassword)).toEqual([
      '111111',
      '123456',
    ])
    expect(inDoc('.my-pay')).toHaveLength(0)
    // The account starts with 260 coins and 5230.25, the figures the home test reads. Exchanging 4
    // adds 4 coins, giving 264, and takes 2 from the other balance, giving 5228.25, so a coin
    // costs 0.5 here.
    expect(store.coinBalance).toBe(264)
    expect(store.coinTzr).toBe(5228.25)
  })
})

describe('treasure', () => {
  it('"全部投注" on a record without progress counts nothing collected and sends no null count', async () => {
    const { flush, sent } = await openAs('pages/activity/index')
    // The sheet is opened by a real tap first, so that it is mounted and findPopJoin has something
    // to return.
    $$('.t-item__btn')[0].click()
    await flush()
    expect(inDoc('.pop-join')).toHaveLength(1)
    const vm = findPopJoin()
    // The record carries no progress field at all. Missing progress has to count as 0: 10 coins in
    // total at 5 each leave 2 shares, whereas arithmetic on undefined would give NaN.
    const item = {
      id: 101,
      productName: '无线蓝牙耳机',
      productSingle: 5,
      productEntertainment: 10,
      openTime: '2099-01-01 00:00:00',
    }
    vm.init(item)
    vm.all()
    expect(vm.joinNumber).toBe(2)
    // With a total of 3 and a price of 5 not even one share fits, so the count has to come out as
    // 0, and confirm must then stop with a message before any order is sent.
    vm.init({ ...item, productEntertainment: 3 })
    vm.all()
    expect(vm.joinNumber).toBe(0)
    await vm.confirm()
    await flush()
    expect(toastText()).toContain('至少兑换一个夺宝号码')
    expect(sentTo(sent, 'app/umsapi/treasureOrder/placeOrder')).toHaveLength(0)
  })

  it('two codes: "参与成功" with both, the balance goes down, the area row refreshes', async () => {
    const { flush, store, sent } = await openAs('pages/activity/treasure/index', { query: { id: 1 } })
    const buy = $$('.t-item__btn').find((b) => b.textContent?.includes('5娱乐币夺宝'))!
    buy.click()
    await flush()
    // The second step button raises the count; one press brings it to 2, and 2 shares at 5 coins
    // make the 10 in the summary. The balance then goes from 260 to 250.
    inDoc('.pop-join__step')[1].click()
    await flush()
    expect(inDoc('.pop-join__sum')[0].textContent).toContain('共消耗10个娱乐币，兑换2组夺宝码')
    inDoc('.pop-join__btn')[0].click()
    await flush()
    expect(bodyText()).toContain('参与成功')
    expect(inDoc('.pop-join__code')).toHaveLength(2)
    expect(store.coinBalance).toBe(250)
    // Record 101 is asked for by its own id after the purchase, and the row checked next has to
    // show the figure from that reply.
    expect(sentTo(sent, 'app/sms/snatchTreasure/info/101')).toHaveLength(1)
    expect($$('.t-item__line')[0].textContent).toContain('本场已发放190个夺宝号')
  })

  it('a failed publicity page steps back and is asked again on the next reach', async () => {
    failing('get', 'app/umsapi/orderDetail/publicity')
    const { flush, sent } = await openAs('pages/activity/treasure/publicity', { query: { id: 1 } })
    expect(bodyText()).toContain('加载失败~')
    // Drops the handlers added while the test runs, so the next request gets the mock's ordinary
    // answer.
    server.resetHandlers()
    const { onReachBottomFire } = await import('./reach')
    await onReachBottomFire(flush)
    // Both requests ask for page 1. Had the page number stayed raised after the failure, the
    // second would ask for page 2 and the first page's records would be missing from the list.
    expect(sentTo(sent, 'app/umsapi/orderDetail/publicity').map((s) => s.query.page)).toEqual(['1', '1'])
    expect(bodyText()).toContain('本期中签夺宝号码：')
  })

  it('a pickup while the page below is not the order list still succeeds and says so', async () => {
    const tick = fakeClock()
    // The stack puts the activity home below instead of the order list, so the page must not count
    // on finding an order list there to update.
    const { flush } = await openAs('pages/activity/treasure/order-confirm', {
      query: { id: 503 },
      stack: ['pages/activity/index'],
    })
    await tap('确认兑换', flush)
    expect(toastText()).toContain('兑换成功！')
    // The step back comes 1000 ms after the success message, which is why the toast is read before
    // the clock moves and the page stack after it.
    await tick(1000)
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/activity/index'])
  })

  it('a pickup from the order list closes its sheet and shows "已兑换"', async () => {
    const tick = fakeClock()
    const { flush } = await openAs('pages/activity/treasure/order')
    await tapTab(1, flush)
    // The text has to match exactly, because a search for "兑换" as a part would also accept labels
    // such as "已兑换".
    const btn = $$('.t-order__btn--on').find((b) => b.textContent === '兑换')!
    btn.click()
    await flush()
    expect(inDoc('.pop-ex').length).toBeGreaterThan(0)
    await tap('提货', flush)
    await reach('pages/activity/treasure/order-confirm')
    await flush()
    await tap('确认兑换', flush)
    expect(toastText()).toContain('兑换成功！')
    await tick(1000)
    expect((await reach('pages/activity/treasure/order')).route).toBe('pages/activity/treasure/order')
    await flush()
    // the list shows the "已兑换" tab and the sheet is gone
    expect(topEl().querySelector('.my-tabs__tab--on')?.textContent).toContain('已兑换')
    // A closed popup may stay in the document with display "none", so counting elements would not
    // tell whether it is shown. An element outside any popup counts as shown, since its missing
    // style differs from "none".
    const sheetShown = inDoc('.pop-ex').some(
      (el) => (el.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none',
    )
    expect(sheetShown).toBe(false)
  })
})

/**
 * Returns the join sheet of the top page. It reads setupState, which holds what the page's setup
 * declares even when it is not exposed, and which unwraps refs, so no ".value" is needed. The page
 * with the sheet has to be on top when this is called, and the sheet mounted.
 */
function findPopJoin() {
  const top = getCurrentPages().at(-1)!
  // the sheet is the page's popJoinRef
  const state = (top.$vm as unknown as { $: { setupState: { popJoinRef: unknown } } }).$.setupState
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return state.popJoinRef as any
}

describe('group buying', () => {
  it('a list card without a number never reads "还差undefined人"', async () => {
    await openAs('pages/activity/group/index', { query: { id: 2 } })
    expect(bodyText()).not.toContain('undefined')
    // Makes sure several cards were drawn; on an empty list the check for "undefined" would pass
    // without testing anything.
    expect($$('.g-item').length).toBeGreaterThan(1)
  })

  it('join: dialog, "参与成功！", then the order list', async () => {
    const tick = fakeClock()
    // 电动牙刷: the member is not waiting in this group (201 he is)
    const { flush, store } = await openAs('pages/activity/group/order-confirm', {
      query: { id: 204 },
      stack: ['pages/activity/index'],
    })
    await tap('确认拼团', flush)
    expect(inDoc('.act-modal').length).toBe(1)
    await tap('立即拼团', flush)
    expect(toastText()).toContain('参与成功！')
    await flush()
    // Joining costs 20 coins: 260 before, 240 after. This is checked before the clock moves, so
    // the balance does not depend on the redirect.
    expect(store.coinBalance).toBe(240)
    await tick(800)
    expect((await reach('pages/activity/group/order')).route).toBe('pages/activity/group/order')
    // The order list takes the place of the confirm page instead of lying on top of it, so going
    // back from the list leads to the activity home and not to a finished order.
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/activity/index',
      'pages/activity/group/order',
    ])
  })

  it('leaving before the 800 ms redirect keeps the page the member went back to', async () => {
    const tick = fakeClock()
    const { flush } = await openAs('pages/activity/group/order-confirm', {
      query: { id: 204 },
      stack: ['pages/activity/index'],
    })
    await tap('确认拼团', flush)
    await tap('立即拼团', flush)
    const { navigateBack } = await import('@/runtime')
    // The member leaves while the 800 ms timer is still running. If the timer fired regardless, it
    // would replace the activity home with the order list.
    await navigateBack({})
    await flush()
    await tick(800)
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/activity/index'])
  })

  it('the order card shows the coins paid; a receipt writes the new state into the row of that order, whatever tab is shown', async () => {
    const { flush, page } = await openAs('pages/activity/group/order')
    await tapTab(3, flush)
    expect(topEl().textContent).toContain('实付：30币')
    // Keeps a reference to the row array before the tap. The later check sees the new state only
    // if the page writes into these rows, so replacing the array would make it fail.
    const tab = vmOf(page).tabs[3].list.rows
    const card = $$('.g-order__btn').at(-1)!
    card.click()
    await flush()
    await flush()
    expect(toastText()).toContain('确认收货成功！')
    expect(tab.find((r: { id: number }) => r.id === 604).orderInfoState).toBe(2)
    // the member is on "全部" when a reload of one order comes back: the order's own row there changes
    await tapTab(0, flush)
    const all = vmOf(page).tabs[0].list.rows
    // Notes the states of all the other rows beforehand; comparing them at the end catches a
    // reload that writes into the wrong row.
    const others = all
      .filter((r: { id: number }) => r.id !== 603)
      .map((r: { orderInfoState?: number }) => r.orderInfoState)
    const { groupOrders } = await import('@mock/handlers/activity-data')
    // Changes the order in the mock backend only. The row can reach state 2 just by way of the
    // reload started on the next line.
    groupOrders().find((o) => o.id === 603)!.orderInfoState = 2
    vmOf(page).userBookOrderInfo({ id: 603 })
    await flush()
    expect(all.find((r: { id: number }) => r.id === 603).orderInfoState).toBe(2)
    expect(
      all
        .filter((r: { id: number }) => r.id !== 603)
        .map((r: { orderInfoState?: number }) => r.orderInfoState),
    ).toEqual(others)
  })

  it('the order detail never shows "发货时间"', async () => {
    await openAs('pages/activity/group/order-detail', { query: { id: 604 } })
    // The receipt label shows that the order was really drawn, which gives the missing label on
    // the next line its meaning.
    expect(bodyText()).toContain('确认收货')
    expect(bodyText()).not.toContain('发货时间')
  })
})

describe('balance after a restart', () => {
  it.each([
    ['pages/activity/lottery/index-lottery', { id: 11 }],
    ['pages/activity/group/order-confirm', { id: 201 }],
    ['pages/activity/treasure/index', { id: 1 }],
  ])('%s loads the coin balance on show', async (path, query) => {
    // With account false, openAs leaves out its own loading of the balances, so the 260 has to
    // come from a request made by the page.
    const { store } = await openAs(path, { query, account: false })
    expect(store.coinBalance).toBe(260)
  })
})

describe('crowdfunding', () => {
  // Gives the position of the chosen tier, counted from 0, or -1 when none is chosen. It looks
  // through the whole document because the sheet is drawn outside the page.
  const tierOn = () => inDoc('.c-sheet__tile').findIndex((t) => t.classList.contains('c-sheet__tile--on'))

  it('cancel on the transfer page asks first; declining keeps the order', async () => {
    const { flush, sent } = await openAs('pages/crowd/crowd-acpay/crowd-acpay', {
      query: { id: 901 },
      stack: ['pages/crowd/my-crowd/my-crowd'],
    })
    await tap('取消订单', flush)
    expect(
      inDoc('.van-dialog')
        .map((d) => d.textContent)
        .join(),
    ).toContain('您确定要取消筹款订单吗？')
    await cancelDialog(flush)
    expect(sentTo(sent, 'app/umsapi/crowdmovie/cancelOrder')).toHaveLength(0)
    await tap('取消订单', flush)
    await confirmDialog(flush)
    expect(sentTo(sent, 'app/umsapi/crowdmovie/cancelOrder')).toHaveLength(1)
    await vi.waitFor(() => expect(toastText()).toContain('取消成功'))
  })

  it('one order at a time on "确定"', async () => {
    const { flush, sent } = await openAs('pages/crowd/crowd-detail/crowd-detail', { query: { id: 21 } })
    await tap('立即参与', flush)
    expect(tierOn()).toBe(2)
    inDoc('.c-sheet__btn')[0].click()
    await flush()
    await tap('公账支付', flush)
    const ok = inDoc('.c-pay__btn')[0]
    // Two clicks with no flush between them, so the second arrives before the first request can be
    // answered or the page redrawn. The guard therefore has to be set synchronously in the click.
    ok.click()
    ok.click()
    await flush()
    expect(sentTo(sent, 'app/umsapi/crowdmovie/createOrder')).toHaveLength(1)
    expect(sentTo(sent, 'app/umsapi/crowdmovie/createOrder')[0].body).toMatchObject({ payWay: '5' })
    expect((await reach('pages/crowd/crowd-acpay/crowd-acpay')).route).toBe(
      'pages/crowd/crowd-acpay/crowd-acpay',
    )
  })

  it('tiers with 0, 0 and 5 left: the third is chosen and the first two cannot be', async () => {
    const { flush } = await openAs('pages/crowd/crowd-detail/crowd-detail', { query: { id: 21 } })
    await tap('立即参与', flush)
    expect(tierOn()).toBe(2)
    const tiles = inDoc('.c-sheet__tile')
    expect(tiles.map((t) => t.classList.contains('c-sheet__tile--off'))).toEqual([true, true, false])
    // Taps on the two sold-out tiers have to change nothing, so the choice is read again
    // afterwards and must still be position 2.
    tiles[0].click()
    tiles[1].click()
    await flush()
    expect(tierOn()).toBe(2)
  })

  it('a failed project list does not stay on "加载中..."', async () => {
    failing('get', 'app/umsapi/crowdmovie/list')
    await openAs('pages/crowd/crowd')
    expect(topEl().textContent).not.toContain('加载中...')
    expect(topEl().textContent).toContain('加载失败~')
  })

  // Each row names a page, the endpoint it reads and the reply to give; null stands for a request
  // that fails. The other replies are well formed but leave the amounts out, so arithmetic on them
  // would produce NaN.
  it.each([
    [
      'a failed project detail',
      'pages/crowd/crowd-detail/crowd-detail',
      'app/umsapi/crowdmovie/getInfoById',
      null,
    ],
    [
      'a detail without amounts',
      'pages/crowd/crowd-detail/crowd-detail',
      'app/umsapi/crowdmovie/getInfoById',
      { crowdMovieEntity: { movieName: '无名' }, quotaNumList: [{ id: 1, residueNum: 3 }], crowd: true },
    ],
    [
      'a project without amounts',
      'pages/crowd/crowd',
      'app/umsapi/crowdmovie/list',
      [{ id: 1, movieName: '无名' }],
    ],
    [
      'an order without amounts',
      'pages/crowd/my-crowd/my-crowd',
      'app/umsapi/crowdmovie/myOrderList',
      { list: [{ id: 1, movieName: '无名', payWay: 5 }], totalCount: 1 },
    ],
  ])('%s shows "--" for an amount, never NaN', async (_case, path, endpoint, reply) => {
    if (reply === null) failing('get', endpoint)
    else answer('get', endpoint, reply)
    const { flush } = await openAs(path, { query: { id: 21 } })
    // The detail page shows further amounts in its join sheet, so the sheet is opened before the
    // text is searched; the list pages have no such step.
    if (path.endsWith('crowd-detail')) await tap('立即参与', flush)
    expect(bodyText()).not.toContain('NaN')
    expect(bodyText()).toMatch(/--/)
  })

  it('a failed project detail shows "--" under "本次众筹(元)"', async () => {
    failing('get', 'app/umsapi/crowdmovie/getInfoById')
    await openAs('pages/crowd/crowd-detail/crowd-detail', { query: { id: 21 } })
    // Whitespace is taken out, so the comparison does not depend on how the template is laid out,
    // only on each figure standing before its own label.
    const figures = $$('.c-detail__figures > div').map((d) => d.textContent?.replace(/\s+/g, ''))
    expect(figures).toEqual(['--本次众筹(元)', '--还需筹款(元)'])
  })

  it('a project with target 0 reads 0%', async () => {
    // All the figures are 0, and 0 divided by 0 is NaN in JavaScript, so the percentage needs its
    // own case for a zero target.
    answer('get', 'app/umsapi/crowdmovie/list', [
      { id: 22, movieName: '城市微光', movieMonth: 0, finishQuota: 0, participation: 0 },
    ])
    await openAs('pages/crowd/crowd')
    expect(bodyText()).toContain('0%')
    expect(bodyText()).not.toContain('NaN')
  })

  it('one payment request at a time on the order page', async () => {
    const { flush, sent } = await openAs('pages/crowd/my-crowd/my-crowd')
    $$('.my-crowd__btn--on')
      .find((b) => b.textContent === '前往支付')!
      .click()
    await flush()
    await tap('TZR支付', flush)
    // Takes the last pay button in the document, since more than one sheet may have been drawn.
    // The element is kept, so both clicks hit the same button before anything is redrawn.
    const ok = inDoc('.c-pay__btn').pop()!
    ok.click()
    ok.click()
    await flush()
    const paid = sentTo(sent, 'app/umsapi/crowdmovie/orderPayment')
    expect(paid).toHaveLength(1)
    expect(paid[0].body).toMatchObject({ payMethod: '4' })
  })
})

describe('a request met by a lapsed login', () => {
  it('does not block the join button after the member comes back to the page', async () => {
    const { answer } = await import('./support')
    const { flush, sent } = await openAs('pages/activity/group/order-confirm', { query: { id: 201 } })
    answer('post', 'app/umsapi/groupBook/buyBookOrder', null, 205)
    // Joining takes two taps: the page's button opens the dialog, and the dialog's button sends
    // the order.
    const join = async () => {
      await tap('确认拼团', flush)
      await tap('立即拼团', flush)
    }
    await join()
    expect(sentTo(sent, 'app/umsapi/groupBook/buyBookOrder')).toHaveLength(1)
    // the request never settles: a second join on the same showing sends nothing
    await tap('确认拼团', flush)
    // The dialog may or may not open while the first request hangs. Either is accepted; what
    // counts is that no second order is sent.
    if (inDoc('.act-modal').length) await tap('立即拼团', flush)
    expect(sentTo(sent, 'app/umsapi/groupBook/buyBookOrder')).toHaveLength(1)
    const { navigateBack, navigateTo } = await import('@/runtime')
    // Going to another page and back gives the confirm page a new showing, which has to release
    // the button even though the first request never finished.
    await navigateTo({ url: '/pages/activity/rules/index' })
    await flush()
    await navigateBack({})
    await flush()
    await reach('pages/activity/group/order-confirm')
    // the 205 has logged the member out, so this one asks for the login again; it is sent, not swallowed
    await join()
    expect(sentTo(sent, 'app/umsapi/groupBook/buyBookOrder')).toHaveLength(2)
  })
})
