/*
 * Drives the pages that buy beans with TZR, convert beans back and transfer them to another
 * member. Each test opens a page through `openAs`, types and taps as a member would, then checks
 * the text on screen and the requests collected in `sent`. Replies come from the demo backend
 * unless a test overrides one to fail, arrive late or report a lapsed login. Such overrides have
 * to be in place before the request they are meant for. The amounts follow from a 5 percent fee,
 * charged on top when buying and transferring.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { members } from '@mock/members'
import { $storage } from '@/utils/storage'
import {
  answer,
  cancelDialog,
  confirmDialog,
  dialogText,
  failing,
  openAs,
  q,
  qa,
  reach,
  sentTo,
  slowOnce,
  tap,
  toastText,
  type,
  fakeClock,
  login,
  scrollToEnd,
} from './support'

describe('buying beans with TZR', () => {
  it('quote, "全部兑换", a confirmed purchase that spends TZR', async () => {
    const { flush, sent } = await openAs('pagesTask/taskcenter/pledge-task', { stack: ['pagesTask/my/my'] })
    // The demo member starts with 5230.25 TZR. Each bean costs 1.05 with the fee, and 5230.25 /
    // 1.05 is about 4981.19, rounded down to 4981.
    expect(document.body.textContent).toContain('10个起兑换，可兑换4,981个视频豆')
    await type('.pledge__input', '100', flush)
    expect(q('.pledge__deduct')?.textContent).toBe('105 tzr')
    await tap('全部兑换', flush)
    expect((q('.pledge__input') as HTMLInputElement).value).toBe('4981')
    await type('.pledge__input', '200', flush)
    await tap('立即兑换', flush)
    expect(dialogText()).toContain('你确定要兑换吗？')
    await confirmDialog(flush)
    // The quantity goes out as the typed text, and the rate as a whole percentage, 5 rather than
    // 0.05.
    expect(sentTo(sent, 'app/task/tzrbuy/initiateBuy')[0].body).toEqual({ number: '200', serviceRate: 5 })
    expect(toastText()).toContain('兑换成功')
    // 200 beans cost 200 × 1.05 = 210 TZR, and 5230.25 - 210 leaves 5020.25.
    expect(members()[0].memberConfigEntity.tzr).toBe(5020.25)
  })

  // An empty field is refused with the same message as a number below the minimum of 10.
  it.each([
    ['', '兑换数量不得低于10'],
    ['9', '兑换数量不得低于10'],
  ])('quantity "%s": %s and no dialog', async (value, text) => {
    const { flush } = await openAs('pagesTask/taskcenter/pledge-task')
    await type('.pledge__input', value, flush)
    await tap('立即兑换', flush)
    expect(toastText()).toContain(text)
    expect(dialogText()).toBe('')
  })

  it('cancel sends nothing; zero asks no quote', async () => {
    const { flush, sent } = await openAs('pagesTask/taskcenter/pledge-task')
    await type('.pledge__input', '0', flush)
    expect(sentTo(sent, 'app/task/tzrbuy/getIntoAccount')).toHaveLength(0)
    expect(q('.pledge__fee')?.textContent).toBe('0 tzr')
    await type('.pledge__input', '20', flush)
    await tap('立即兑换', flush)
    await cancelDialog(flush)
    expect(toastText()).toContain('取消兑换成功')
    expect(sentTo(sent, 'app/task/tzrbuy/initiateBuy')).toHaveLength(0)
  })

  // The first quote, for 10 beans, is held back for 200 ms while the quote for 100 arrives at
  // once. When the late reply lands it must be dropped, or the page would show 11 beside a
  // quantity of 100.
  it('only the quote of the latest quantity is shown', async () => {
    slowOnce('get', 'app/task/tzrbuy/getIntoAccount', 200, { deduct: 11, serviceCharge: 1 })
    const tick = fakeClock()
    const { flush } = await openAs('pagesTask/taskcenter/pledge-task')
    await type('.pledge__input', '10', flush)
    await type('.pledge__input', '100', flush)
    expect(q('.pledge__deduct')?.textContent).toBe('105 tzr')
    await tick(200)
    await flush()
    expect(q('.pledge__deduct')?.textContent).toBe('105 tzr')
  })

  it('a purchase before the offer arrived is refused, not sent without a rate', async () => {
    // Without the offer the page has no fee rate, and the purchase body needs one, so the tap must
    // stop before the dialog.
    failing('get', 'app/task/tzrbuy/getCanBuy')
    const { flush, sent } = await openAs('pagesTask/taskcenter/pledge-task')
    await type('.pledge__input', '50', flush)
    await tap('立即兑换', flush)
    expect(dialogText()).toBe('')
    expect(sentTo(sent, 'app/task/tzrbuy/initiateBuy')).toHaveLength(0)
  })

  it('records: a failed page shows "加载失败" and the next reach asks it again', async () => {
    // A full first page of 20 out of 25, which leaves 5 rows for the second page.
    const rows = Array.from({ length: 20 }, (_, i) => ({
      buyNumber: 1000 + i,
      feeRate: 0.05,
      tzrNumber: 1050,
      createTime: '2026-12-01 10:00:00',
    }))
    answer('get', 'app/task/tzrbuy/list', { list: rows, totalCount: 25 })
    const { flush, sent } = await openAs('pagesTask/conversion/index')
    expect(qa('.buys__row')).toHaveLength(20)
    expect(qa('.buys__row')[0].textContent).toContain('5 %')
    expect(qa('.buys__row')[0].textContent).toContain('1,000')
    failing('get', 'app/task/tzrbuy/list')
    await scrollToEnd(flush)
    expect(q('.buys__foot')?.textContent?.trim()).toBe('加载失败')
    answer('get', 'app/task/tzrbuy/list', { list: rows.slice(0, 5), totalCount: 25 })
    await scrollToEnd(() => flush(12))
    const pages = sentTo(sent, 'app/task/tzrbuy/list').map((s) => s.query.page)
    // Page 2 appears twice because a failure must not advance the page counter; otherwise the
    // retry would ask for page 3 and rows 21 to 25 would be lost. After the retry 20 + 5 rows
    // reach the total, and the list reports its end.
    expect(pages).toEqual(['1', '2', '2'])
    expect(qa('.buys__row')).toHaveLength(25)
    expect(q('.buys__foot')?.textContent?.trim()).toBe('没有更多了')
  })
})

describe('beans to TZR', () => {
  // Changes the demo backend's own member record, so the tests call it before opening the page,
  // which then loads the member as already bound.
  const bind = () => {
    const m = members()[0]
    m.tzrAddressFlag = true
    m.memberConfigEntity.tzrAddress = 'LCPX7e3a91c0d4b2'
  }
  const openExchange = async () => {
    const r = await openAs('pagesTask/exchange/index')
    await r.flush()
    return r
  }

  // The minimum is checked before the whole-number rule: 0.5 breaks both and gets the minimum
  // message, while 1.5 passes the first check and fails the second.
  it.each([
    ['', '数量不能小于1'],
    ['0.5', '数量不能小于1'],
    ['1.5', '必须是整数'],
  ])('amount "%s": %s', async (value, text) => {
    const { flush, sent } = await openExchange()
    await type('.exchange__input[data-field="count"]', value, flush)
    await tap('兑换', flush)
    expect(toastText()).toContain(text)
    expect(sentTo(sent, 'app/task/convert/newConversion')).toHaveLength(0)
  })

  it('an unbound member is asked to bind and nothing is sent', async () => {
    const { flush, sent } = await openExchange()
    await type('.exchange__input[data-field="count"]', '10', flush)
    await tap('兑换', flush)
    expect(dialogText()).toContain('您还未绑定栎川凭信资产地址，请前往绑定')
    expect(dialogText()).toContain('去绑定')
    // Confirming here leads to the bind page instead of submitting, so the conversion list must
    // still be empty afterwards.
    await confirmDialog(flush)
    expect((await reach('pages/mine/withdraw/bind')).route).toBe('pages/mine/withdraw/bind')
    expect(sentTo(sent, 'app/task/convert/newConversion')).toHaveLength(0)
  })

  it('a bound member sends the whole amount with the rate; the fee record is stored', async () => {
    bind()
    const { flush, sent, store } = await openExchange()
    store.s_taskInfo({ balance: 1288.7 })
    expect($storage.get('task_charge')).toMatchObject({ proportion: 5 })
    await tap('全部兑换', flush)
    // The balance of 1288.7 is cut to whole beans, so the preview asks for 1288. It compares as
    // text because query values are strings, and the last request is taken since earlier previews
    // may have been sent.
    expect(sentTo(sent, 'app/task/convert/getIntoAccountT').at(-1)!.query.quantity).toBe('1288')
    await type('.exchange__input[data-field="count"]', '100', flush)
    // the beans go one for one; the fee is taken in TZR
    expect(q('.exchange__dz')?.textContent).toBe('100')
    // The fee for 100 beans at 5 percent is 5 TZR. It is not deducted from the 100 beans.
    expect(q('.exchange__tzr')?.textContent).toBe('5')
    await tap('兑换', flush)
    expect(dialogText()).toContain('你确定要提现吗？')
    await confirmDialog(flush)
    // The amount goes out as a number here, whereas the purchase above sends its quantity as text.
    expect(sentTo(sent, 'app/task/convert/newConversion')[0].body).toEqual({ number: 100, serviceRate: 5 })
    expect(toastText()).toContain('提交成功')
  })

  it('a submit before the fee record arrived is refused', async () => {
    bind()
    failing('get', 'app/task/servicecharge/getPresent')
    const { flush, sent } = await openExchange()
    await type('.exchange__input[data-field="count"]', '10', flush)
    await tap('兑换', flush)
    expect(dialogText()).toBe('')
    expect(sentTo(sent, 'app/task/convert/newConversion')).toHaveLength(0)
    // With no fee record the rate stays blank and only the percent sign is left.
    expect(q('.exchange__value')?.textContent).toBe('%')
  })

  it('the busy flag set before a login prompt is freed when the page shows again', async () => {
    bind()
    // Code 205 is the reply for a lapsed login. It opens the login prompt instead of failing the
    // request, so code placed after the awaited call cannot be relied on to free the busy flag.
    server.use(
      http.post('*/app/task/convert/newConversion', () =>
        HttpResponse.json({ code: 205, msg: '请先登录', data: null }),
      ),
    )
    const { flush, sent, store } = await openExchange()
    await type('.exchange__input[data-field="count"]', '10', flush)
    await tap('兑换', flush)
    await confirmDialog(flush)
    expect(sentTo(sent, 'app/task/convert/newConversion')).toHaveLength(1)
    // the request never settles: the button stays busy
    await tap('兑换', flush)
    expect(dialogText()).not.toContain('你确定要提现吗？')
    // the login prompt: the member goes to log in and comes back
    expect(dialogText()).toContain('去登录')
    await confirmDialog(flush)
    await reach('pages/login/index')
    await login()
    // Logout clears the member's fields in the store, including the flag for a bound address.
    // Reloading the record restores them, so the next tap can reach the submit dialog rather than
    // the bind prompt.
    await store.g_userInfo()
    const { navigateBack } = await import('@/runtime')
    navigateBack({})
    await reach('pagesTask/exchange/index')
    await flush()
    await tap('兑换', flush)
    expect(dialogText()).toContain('你确定要提现吗？')
  })

  it('only the preview of the latest amount is shown', async () => {
    slowOnce('get', 'app/task/convert/getIntoAccountT', 200, { quantity: 999, serviceCharge: 999 })
    const tick = fakeClock()
    const { flush } = await openExchange()
    await type('.exchange__input[data-field="count"]', '1', flush)
    await type('.exchange__input[data-field="count"]', '20', flush)
    await tick(200)
    await flush()
    expect(q('.exchange__dz')?.textContent).toBe('20')
    // 5 percent of 20 is 1; the late reply for the first amount would have put 999 in both fields.
    expect(q('.exchange__tzr')?.textContent).toBe('1')
  })
})

describe('bean transfer', () => {
  const form = (f: string) => `.bean-form__input[data-field="${f}"]`

  it('checks run in order and stop at the first failure', async () => {
    const { flush } = await openAs('pagesTask/transfer/transfer')
    // Each row passes the checks that stopped the rows before it. The first phone number has only
    // ten digits; the second has eleven but starts with 129, so length alone is not enough.
    const cases: [string, string, string, string][] = [
      ['', '', '', '转移数量不能小于1'],
      ['2.5', '', '', '必须是整数'],
      ['5', '1390000000', '', '您的手机号码有误'],
      ['5', '12900000000', '', '您的手机号码有误'],
      ['5', '13900000000', '', '请输入验证码'],
    ]
    for (const [count, phone, code, text] of cases) {
      await type(form('count'), count)
      await type(form('phone'), phone)
      await type(form('code'), code, flush)
      await tap('转移', flush)
      expect(toastText()).toContain(text)
    }
    expect(dialogText()).toBe('')
  })

  it('"全部转移" fits the fee; the body carries the typed text or the computed number', async () => {
    const { flush, sent, store } = await openAs('pagesTask/transfer/transfer')
    store.s_taskInfo({ balance: 105 })
    await flush()
    await tap('全部转移', flush)
    // The fee comes on top of the amount, so a balance of 105 allows 100: 100 + 5 = 105. Filling
    // in the full 105 would need more beans than the member has.
    expect((q(form('count')) as HTMLInputElement).value).toBe('100')
    await type(form('phone'), '13900000000')
    await tap('发送验证码', flush)
    const { lastDemoNote } = await import('@mock/notes')
    // The demo backend puts the code into a note, and removing the non-digits leaves the code to
    // type.
    await type(form('code'), lastDemoNote().replace(/\D/g, ''), flush)
    await tap('转移', flush)
    await confirmDialog(flush)
    expect(sentTo(sent, 'app/task/realization/toUp')[0].body).toMatchObject({
      videoBeanNumber: 100,
      toMobile: '13900000000',
    })
    expect(toastText()).toContain('转移成功')
  })

  it('the code wait stops when the tab is left and starts fresh', async () => {
    const { flush, page } = await openAs('pagesTask/exchange/index')
    await tap('转移视频豆', flush)
    // Faking must come before the spies, because it replaces the global timer functions and a spy
    // set earlier would be lost.
    vi.useFakeTimers()
    const sets = vi.spyOn(globalThis, 'setInterval')
    await tap('发送验证码', flush)
    // The wait is recognised by its 999 ms interval, which gives the id that has to be cleared
    // later. Five ticks take the display from 60 to 55.
    const wait999 = sets.mock.calls.findIndex((c) => c[1] === 999)
    const id = sets.mock.results[wait999].value
    vi.advanceTimersByTime(999 * 5)
    await flush()
    expect(document.body.textContent).toContain('55s')
    const clears = vi.spyOn(globalThis, 'clearInterval')
    await tap('兑换TZR', flush)
    // the form's own wait, not some other timer
    expect(clears.mock.calls.map((c) => c[0])).toContain(id)
    await tap('转移视频豆', flush)
    // The ordinary label proves the countdown was reset, not merely paused at 55.
    expect(q('.bean-form__send')?.textContent).toBe('发送验证码')
    void page
  })

  it('the page copy fetches and stores the fee record when none is stored', async () => {
    // Opened directly, the transfer page cannot count on the exchange page having stored the fee
    // record, so it asks for it once itself.
    const { sent } = await openAs('pagesTask/transfer/transfer')
    expect(sentTo(sent, 'app/task/servicecharge/getPresent')).toHaveLength(1)
    expect($storage.get('task_charge')).toMatchObject({ proportion: 5 })
    expect(q('.bean-form__value')?.textContent).toContain('5%')
  })

  it('only the preview of the latest amount is shown', async () => {
    slowOnce('get', 'app/task/convert/getIntoAccount', 200, { deduct: 999 })
    const tick = fakeClock()
    const { flush } = await openAs('pagesTask/transfer/transfer')
    await type(form('count'), '1', flush)
    await type(form('count'), '20', flush)
    await tick(200)
    await flush()
    // 20 beans plus the 5 percent fee make 21; the late reply for the first amount carried 999.
    expect(q('.bean-form__dz')?.textContent).toBe('21')
  })

  it('the busy flag set before a login prompt is freed when the page shows again', async () => {
    server.use(
      http.post('*/app/task/realization/toUp', () =>
        HttpResponse.json({ code: 205, msg: '请先登录', data: null }),
      ),
    )
    const { flush, sent } = await openAs('pagesTask/transfer/transfer')
    await type(form('count'), '5')
    await type(form('phone'), '13900000000')
    // Any filled-in code will do, since the overridden reply is 205 whatever the body holds.
    await type(form('code'), '123456', flush)
    await tap('转移', flush)
    await confirmDialog(flush)
    expect(sentTo(sent, 'app/task/realization/toUp')).toHaveLength(1)
    // the login prompt: the member goes to log in and comes back
    expect(dialogText()).toContain('去登录')
    await confirmDialog(flush)
    await reach('pages/login/index')
    const { navigateBack } = await import('@/runtime')
    // The member returns without having logged in, unlike in the exchange test, so it is the page
    // showing again that frees the flag, not a successful login. The typed values are still there,
    // and the next tap gets as far as the dialog.
    navigateBack({})
    await reach('pagesTask/transfer/transfer')
    await flush()
    await tap('转移', flush)
    expect(dialogText()).toContain('你确定要转移吗？')
  })
})
