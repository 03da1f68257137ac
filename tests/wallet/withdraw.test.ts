/*
 * Follows a member through binding an asset address and withdrawing TZR to it. Binding runs in
 * steps: captcha, SMS code, then the address sent with that code. The withdrawal home asks for a
 * binding before the form; the form wants a pay password, checks the amount, and sends only after
 * the password is typed in the pay sheet. The tests walk these steps against mocked replies and
 * count requests, so that a step skipped or sent twice shows up. Results are checked on the pages,
 * in the mock member record and in the store.
 */
import { describe, expect, it, vi } from 'vitest'
import { members } from '@mock/members'
import { lastDemoNote } from '@mock/notes'
import { newCaptcha } from '@mock/captcha'
import { navigateBack } from '@/runtime'
import { doubles } from '@/runtime/testing'
import { useStore } from '@/store'
import {
  answer,
  bodyText,
  confirmDialog,
  dialogText,
  failing,
  login,
  openAs,
  reach,
  sentTo,
  tap,
  toastText,
  topEl,
  topRoute,
  type,
  retypePassword,
  typePassword,
} from './support'
import { pass, useClock } from '../helpers/clock'
import { answerCaptchaWith, dismissCaptcha } from '../helpers/screen'

const me = () => members()[0]

describe('asset address binding', () => {
  it('a bound member sees the address and copies it; no form', async () => {
    me().tzrAddressFlag = true
    me().memberConfigEntity.tzrAddress = 'LCPX-BOUND-1'
    const { flush } = await openAs('pages/mine/withdraw/bind')
    expect(bodyText()).toContain('LCPX-BOUND-1')
    expect(bodyText()).not.toContain('提交')
    await tap('复制', flush)
    expect(doubles().platform.clipboard).toBe('LCPX-BOUND-1')
    expect(toastText()).toContain('复制成功')
  })

  it('closing the captcha sends no SMS request and leaves the button enabled', async () => {
    const { flush, sent } = await openAs('pages/mine/withdraw/bind')
    await tap('发送验证码', flush)
    await dismissCaptcha(flush)
    expect(sentTo(sent, 'app/umsapi/user/bindTzrAddressCodeNew')).toHaveLength(0)
    expect(bodyText()).toContain('发送验证码')
  })

  it('a wrong answer re-enables the button at once and draws a new picture', async () => {
    const { flush, sent } = await openAs('pages/mine/withdraw/bind')
    await tap('发送验证码', flush)
    await answerCaptchaWith('99999', flush)
    // The answer travels with the SMS request, so a wrong one still costs one request; the refusal
    // then brings a second picture under a fresh uuid.
    expect(sentTo(sent, 'app/umsapi/user/bindTzrAddressCodeNew')).toHaveLength(1)
    expect(bodyText()).toContain('发送验证码')
    const pictures = sent.filter((s) => s.path === 'app/umsapi/imgcode/getVerifyImg')
    expect(pictures.length).toBe(2)
    expect(pictures[0].query.uuid).not.toBe(pictures[1].query.uuid)
    expect(pictures[1].query.index).toBe('bindTzr')
  })

  it('binding needs the SMS code; with it the address is bound and the member record knows', async () => {
    // Faked before the page opens, so that the delayed return after binding waits for the clock
    // the test moves by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { flush, sent } = await openAs('pages/mine/withdraw/bind', {
      stack: ['pages/mine/tzr/index'],
    })
    await type('.is-address', 'LCPX-NEW-ADDRESS', flush)
    await tap('提交', flush)
    expect(toastText()).toContain('请输入验证码')
    expect(sentTo(sent, 'app/umsapi/user/bindTzrAddress')).toHaveLength(0)

    await tap('发送验证码', flush)
    const uuid = sent.filter((s) => s.path === 'app/umsapi/imgcode/getVerifyImg').at(-1)!.query.uuid
    // the demo keeps the answer server-side: draw a question we know under the same key
    const q = newCaptcha(uuid).question
    // A question such as '7 + 5 = ?' splits into 7, + and 5. The unary plus turns the parts into
    // numbers, giving 12 and not '75'; an operator other than + or - is taken as multiplication.
    const [a, op, b] = q.replace(' = ?', '').split(' ')
    const solved = op === '+' ? +a + +b : op === '-' ? +a - +b : +a * +b
    await answerCaptchaWith(String(solved), flush)
    expect(toastText()).toContain('验证码已发送!')
    expect(lastDemoNote()).toBe('验证码 123456')
    expect(bodyText()).toMatch(/\b60s|59s/)
    // During the countdown the label may be gone and tap may reject, which is fine here: what
    // matters is that the request count stays at one.
    await tap('发送验证码', flush).catch(() => undefined)
    expect(sentTo(sent, 'app/umsapi/user/bindTzrAddressCodeNew')).toHaveLength(1)

    await type('.is-code', '123456', flush)
    await tap('提交', flush)
    expect(sentTo(sent, 'app/umsapi/user/bindTzrAddress')[0].body).toEqual({
      code: '123456',
      tzrAddress: 'LCPX-NEW-ADDRESS',
    })
    expect(toastText()).toContain('栎川凭信资产地址绑定成功！')
    await flush()
    expect(useStore().tzrAddressFlag).toBe(true)
    expect(useStore().memberConfigEntity.tzrAddress).toBe('LCPX-NEW-ADDRESS')
    // Carries the fake clock past the pause before the page goes back to the one below it.
    await vi.advanceTimersByTimeAsync(1100)
    vi.useRealTimers()
    await flush()
    expect(topRoute()).toBe('pages/mine/tzr/index')
  })

  it.each([
    ['', '123456', '请输入栎川凭信资产地址'],
    ['LCPX-1', '12', '请输入正确的验证码'],
  ])('address "%s" with code "%s" says %s and sends nothing', async (address, code, toast) => {
    const { flush, sent } = await openAs('pages/mine/withdraw/bind')
    await type('.is-address', address)
    await type('.is-code', code, flush)
    await tap('提交', flush)
    expect(toastText()).toContain(toast)
    expect(sentTo(sent, 'app/umsapi/user/bindTzrAddress')).toHaveLength(0)
  })
})

it('a binding cut short by a lapsed login works again once the member is back from the login page', async () => {
  const { flush, sent } = await openAs('pages/mine/withdraw/bind')
  await type('.is-address', 'LCPX-9')
  await type('.is-code', '123456', flush)
  answer('post', 'app/umsapi/user/bindTzrAddress', null, 205, '请先登录')
  await tap('提交', flush)
  await confirmDialog(flush)
  expect((await reach('pages/login/index')).route).toBe('pages/login/index')
  await login()
  await navigateBack({})
  await reach('pages/mine/withdraw/bind')
  // Nothing is typed again, so the page must have kept both fields while the login page was above
  // it. A second request proves that the interrupted submit did not leave the button locked.
  await tap('提交', flush)
  expect(sentTo(sent, 'app/umsapi/user/bindTzrAddress')).toHaveLength(2)
})

describe('withdrawal home', () => {
  it('shows the quota and asks for a binding before the form', async () => {
    const { flush } = await openAs('pages/mine/withdraw/handle')
    expect(topEl().querySelector('.quota-home__value')?.textContent).toBe('800')
    await tap('提现', flush)
    expect(dialogText()).toContain('您还未绑定栎川凭信资产地址，请前往绑定')
    await confirmDialog(flush)
    expect((await reach('pages/mine/withdraw/bind')).route).toBe('pages/mine/withdraw/bind')
  })
})

/**
 * Prepares a bound member and opens the form above the withdrawal home, which is where a finished
 * withdrawal returns. Options are compared with undefined so that 0 and an empty payPwd are
 * applied too; the record is changed before openAs so that the form opens on the new values.
 */
async function openForm(opts: { tzr?: number; quota?: number; payPwd?: string } = {}) {
  me().tzrAddressFlag = true
  me().memberConfigEntity.tzrAddress = 'LCPX8f2c91d04ab7e3'
  if (opts.tzr !== undefined) me().memberConfigEntity.tzr = opts.tzr
  if (opts.quota !== undefined) me().memberConfigEntity.withdrawalAmount = opts.quota
  if (opts.payPwd !== undefined) me().payPwd = opts.payPwd
  return openAs('pages/mine/withdraw/index', { stack: ['pages/mine/withdraw/handle'] })
}

describe('withdrawal form', () => {
  // With 280 TZR and a quota of 200, an amount of 300 fails in both modes for different reasons:
  // mode 1 reports the quota, mode 0 the TZR. In mode 0, 250 is above the quota and still gets the
  // message on multiples of 100, so the quota is not what stops it there.
  it.each([
    ['', '1', '提现金额不能小于等于0'],
    ['0', '1', '提现金额不能小于等于0'],
    ['-100', '1', '提现金额不能小于等于0'],
    ['abc', '1', '提现金额不能小于等于0'],
    ['300', '1', '您的提现额度不足'],
    ['300', '0', '您的TZR数量不足'],
    ['250', '0', '提现数量必须是100的倍数'],
    ['100.5', '0', '提现数量必须是100的倍数'],
  ])('amount "%s" in fee mode %s says %s', async (amount, mode, toast) => {
    const { flush, sent } = await openForm({ tzr: 280, quota: 200 })
    await tap(mode === '0' ? '到账数量抵扣' : '提现额度兑换', flush)
    await type('.is-amount', amount, flush)
    await tap('提交', flush)
    expect(toastText()).toContain(toast)
    expect(document.querySelector('.pay-sheet')).toBeNull()
    expect(sentTo(sent, 'app/umsapi/tzrinfo/tzrWithdraw')).toHaveLength(0)
  })

  it('without a pay password the dialog comes before any amount check', async () => {
    const { flush } = await openForm({ payPwd: '' })
    // The amount is left empty on purpose: it would raise its own toast if the password check did
    // not come first.
    await tap('提交', flush)
    expect(dialogText()).toContain('您还未设置支付密码，是否去设置?')
    expect(toastText()).not.toContain('提现金额不能小于等于0')
  })

  // The rate is a percentage: 300 at 3 loses 9 and shows 291. Rates such as 1.1 are there because
  // floating point leaves tails, 100 * 1.1 being 110.00000000000001, and none may show.
  it.each([
    ['300', 3, '291'],
    ['150', 3, '145.5'],
    ['', 3, '0'],
    ['100', 0.7, '99.3'],
    ['100', 1.1, '98.9'],
  ])('fee taken from %s at %s%% shows %s with no binary tail', async (amount, rate, shown) => {
    answer('get', 'app/umsapi/tzrinfo/getRate', rate)
    const { flush } = await openForm()
    await tap('到账数量抵扣', flush)
    await type('.is-amount', amount, flush)
    expect(topEl().querySelector('.withdraw__expected')?.textContent).toBe(`，预计到账数量 ${shown}`)
    await tap('提现额度兑换', flush)
    expect(topEl().querySelector('.withdraw__expected')).toBeNull()
  })

  it('a withdrawal goes out with the bound address and a clean number, lowers TZR and quota, and returns home', async () => {
    useClock()
    const { flush, sent } = await openForm({ tzr: 5230.25, quota: 800 })
    await type('.is-amount', '0300', flush)
    await tap('提交', flush)
    await tap('提交', flush)
    expect(document.querySelectorAll('.pay-sheet')).toHaveLength(1)
    await typePassword('123456', flush)
    const posts = sentTo(sent, 'app/umsapi/tzrinfo/tzrWithdraw')
    expect(posts).toHaveLength(1)
    // The typed '0300' goes out as the number 300. No fee mode was tapped, so withdrawOpen 1 is
    // the mode the form opens with.
    expect(posts[0].body).toEqual({
      tzrAddress: 'LCPX8f2c91d04ab7e3',
      tzrNum: 300,
      password: '123456',
      withdrawOpen: 1,
    })
    // In the mock record 5230.25 - 300 leaves 4930.25 and 800 - 300 leaves 500; the store has to
    // show the same TZR at the end.
    expect(me().memberConfigEntity.tzr).toBe(4930.25)
    expect(me().memberConfigEntity.withdrawalAmount).toBe(500)
    await reach('pages/mine/withdraw/handle')
    await flush()
    expect(topEl().querySelector('.quota-home__value')?.textContent).toBe('500')
    await pass(450)
    expect(toastText()).toContain('提现申请成功,请您耐心等待')
    expect(useStore().memberConfigEntity.tzr).toBe(4930.25)
  })

  it('a refused password keeps the form and frees the button; closing the sheet frees it too', async () => {
    const { flush, sent } = await openForm()
    await type('.is-amount', '100', flush)
    await tap('提交', flush)
    await typePassword('000000', flush)
    expect(toastText()).toContain('支付密码错误')
    expect(topRoute()).toBe('pages/mine/withdraw/index')
    // the refusal frees the page: the password typed again is sent again
    await retypePassword('000000', flush)
    expect(sentTo(sent, 'app/umsapi/tzrinfo/tzrWithdraw')).toHaveLength(2)
    // the member gives up through the keypad's close key
    document.querySelector<HTMLElement>('.pay-sheet .number-key__key[data-key="close"]')!.click()
    await flush()
    expect(dialogText()).toContain('确认取消支付吗？')
    await confirmDialog(flush)
    expect(document.querySelector('.pay-sheet')).toBeNull()
    await tap('提交', flush)
    expect(document.querySelector('.pay-sheet')).not.toBeNull()
    // Opening the sheet again posts nothing by itself, so the count stays at the two refused
    // tries.
    expect(sentTo(sent, 'app/umsapi/tzrinfo/tzrWithdraw')).toHaveLength(2)
  })

  it('a failed quota request keeps the last figures', async () => {
    failing('get', 'app/umsapi/withdrawalquotaorder/getWithdrawalAmount')
    await openForm()
    // No figure was loaded before the failure, so the last one is the starting 0.
    expect(bodyText()).toContain('我的提现额度：0')
  })
})
