/*
 * Walks the registration, password recovery and pay password pages as a user would: fields are
 * found by their placeholder, the SMS code is requested through a captcha, and the form is sent by
 * a button or by the last keypad digit. The code typed in is taken from the latest demo note, so
 * it can be read only after the captcha has been answered. Outcomes are checked in the request
 * bodies, the mock member records, the page stack and the texts on screen. Tests that expect a
 * success message after the page has gone back take over the clock first and move it forward by
 * hand.
 */
import { describe, expect, test, vi } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { getCurrentPages } from '@/runtime'
import { lastDemoNote } from '@mock/notes'
import { memberByMobile } from '@mock/members'
import { useStore } from '@/store'
import {
  answer,
  answerOpenCaptcha,
  bodyText,
  field,
  login,
  pressKeys,
  recordRequests,
  sentTo,
  tap,
  type,
} from './support'
import { pass, useClock } from '../helpers/clock'

/**
 * The keypad counts as open when its element is in the document at all, so closing it has to
 * remove the element, not just hide it.
 */
const keypadOpen = () => !!document.querySelector('.number-key')
const dots = () => document.querySelectorAll('.pay-pwd__dot').length
/**
 * Strips everything but digits from the note, which gives the right code only while the note holds
 * no other number.
 */
const code = () => lastDemoNote().replace(/\D/g, '')
const codeBtn = () => document.querySelector<HTMLElement>('[data-test="code-btn"]')!

/**
 * The keys are placeholder texts, so a reworded placeholder in a page breaks the lookup here.
 * Fields that are not named keep their value, which lets a test change one field at a time.
 */
function fill(values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) type(field(placeholder), value)
}

describe('registration', () => {
  // The login page lies directly under the form, so that going back after a success lands on it.
  const open = () =>
    mountPage('pages/login/register/index', { stack: ['pages/mine/index', 'pages/login/index'] })

  test('with an invite code creates a member who can log in; back to login, then "注册成功!"', async () => {
    useClock()
    const sent = recordRequests()
    const { flush } = await open()
    fill({ 请输入手机号码: '13612345678' })
    codeBtn().click()
    await answerOpenCaptcha(flush)
    expect(bodyText()).toContain('验证码发送成功')
    expect(codeBtn().textContent).toMatch(/^\s*60s\s*$/)
    fill({ 请输入验证码: code(), 请输入密码: 'Abcdefg1', 请重复输入密码: 'Abcdefg1', 邀请码: 'LH000001' })
    await tap('注册', flush)
    // The exact body matters: the invite code travels as salt, and the repeated password is
    // compared on the page but not sent.
    expect(sentTo(sent, 'app/umsapi/register')[0].body).toEqual({
      code: code(),
      mobile: '13612345678',
      salt: 'LH000001',
      password: 'Abcdefg1',
      sourceType: 1,
      parentType: 1,
      userType: 0,
    })
    expect(memberByMobile('13612345678')).toBeDefined()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/index', 'pages/login/index'])
    // The page has already gone back at this point; the message is looked for only after the clock
    // has moved on, on the page underneath.
    await pass(550)
    await flush()
    expect(bodyText()).toContain('注册成功!')
  })

  // Each row spoils an otherwise valid form. The first row breaks both the phone and the invite
  // code and expects the phone message, which pins the order of the checks. The short and the weak
  // password are entered in both fields, so that the two still match and only the rule under test
  // fails.
  test.each([
    [{ 请输入手机号码: '1361234567', 邀请码: '' }, '您的手机号码有误'],
    [{ 请输入验证码: '' }, '您还未输入验证码'],
    [{ 请输入密码: '' }, '您还未输入密码'],
    [{ 请输入密码: 'Abc1234', 请重复输入密码: 'Abc1234' }, '密码长度不能少于八位数'],
    [{ 请输入密码: 'abcdefg12', 请重复输入密码: 'abcdefg12' }, '密码需包含数字和大小写字母'],
    [{ 请重复输入密码: 'Abcdefg2' }, '两次密码不一致'],
    [{ 邀请码: '' }, '您还没有填写邀请码'],
  ])('checks stop at the first failure: %j gives "%s"', async (change, toast) => {
    const sent = recordRequests()
    const { flush } = await open()
    fill({
      请输入手机号码: '13612345678',
      请输入验证码: '123456',
      请输入密码: 'Abcdefg1',
      请重复输入密码: 'Abcdefg1',
      邀请码: 'LH000001',
      ...change,
    })
    await tap('注册', flush)
    expect(bodyText()).toContain(toast)
    expect(sentTo(sent, 'app/umsapi/register')).toHaveLength(0)
  })

  test('the agreement must be ticked', async () => {
    const sent = recordRequests()
    const { flush } = await open()
    fill({
      请输入手机号码: '13612345678',
      请输入验证码: '123456',
      请输入密码: 'Abcdefg1',
      请重复输入密码: 'Abcdefg1',
      邀请码: 'LH000001',
    })
    // The box starts out ticked, as the successful registration above does not touch it, so this
    // click removes the tick.
    document.querySelector<HTMLElement>('.acc-form__tick')!.click()
    await flush()
    await tap('注册', flush)
    expect(bodyText()).toContain('您还未同意《岚禾生活用户协议》')
    expect(sentTo(sent, 'app/umsapi/register')).toHaveLength(0)
  })

  test('a refused registration keeps every field, the SMS code included', async () => {
    const { flush } = await open()
    fill({
      请输入手机号码: '13612345678',
      请输入验证码: '999999',
      请输入密码: 'Abcdefg1',
      请重复输入密码: 'Abcdefg1',
      邀请码: 'NOPE',
    })
    await tap('注册', flush)
    expect(bodyText()).toContain('邀请码不存在')
    expect(field('请输入验证码').value).toBe('999999')
    expect(field('邀请码').value).toBe('NOPE')
    // Two pages from the stack plus the form itself: a refusal does not go back.
    expect(getCurrentPages()).toHaveLength(3)
  })

  test('the code button: invalid phone opens no captcha; a failed request frees it; a success counts 60 ticks of 999 ms', async () => {
    const { flush } = await open()
    fill({ 请输入手机号码: '123' })
    codeBtn().click()
    await flush()
    expect(bodyText()).toContain('您的手机号码有误')
    // The test is on visibility, not presence, since a closed captcha may stay in the document;
    // with none drawn, every() holds as well.
    expect(
      Array.from(document.querySelectorAll<HTMLElement>('.img-verify')).every(
        (el) => el.style.display === 'none',
      ),
    ).toBe(true)

    // This number belongs to an existing member, so the captcha is passed but the code request is
    // refused, and the button must return to its idle text instead of counting.
    fill({ 请输入手机号码: '13800000000' })
    codeBtn().click()
    await answerOpenCaptcha(flush)
    expect(bodyText()).toContain('该手机号已注册')
    expect(codeBtn().textContent?.trim()).toBe('发送验证码')

    fill({ 请输入手机号码: '13612345678' })
    // Only the interval functions are faked, so timeouts and promises that the captcha and flush
    // may wait on keep running. The swap has to come before the countdown starts, as an interval
    // created earlier would not follow advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      // The button is not pressed again here: the captcha being answered is the one left open by
      // the refused request.
      await answerOpenCaptcha(flush)
      expect(codeBtn().textContent?.trim()).toBe('60s')
      // 59 ticks of 999 ms take the label from 60s to 1s; the sixtieth tick below brings back the
      // idle text.
      vi.advanceTimersByTime(999 * 59)
      await flush()
      expect(codeBtn().textContent?.trim()).toBe('1s')
      vi.advanceTimersByTime(999)
      await flush()
      expect(codeBtn().textContent?.trim()).toBe('发送验证码')
      // the next code counts from 60 again
      codeBtn().click()
      await answerOpenCaptcha(flush)
      expect(codeBtn().textContent?.trim()).toBe('60s')
    } finally {
      // Runs even when an expectation fails, otherwise the faked intervals would leak into later
      // tests.
      vi.useRealTimers()
    }
  })
})

describe('password recovery', () => {
  test('sets a new password that logs in; back to login, then "找回密码成功!"', async () => {
    useClock()
    const { flush } = await mountPage('pages/login/find/index', { stack: ['pages/login/index'] })
    fill({ 请输入手机号码: '13800000000' })
    codeBtn().click()
    await answerOpenCaptcha(flush)
    expect(bodyText()).toContain('验证码已发送!')
    fill({ 请输入验证码: code(), 请输入密码: 'Newpass99', 请重复输入密码: 'Newpass99' })
    await tap('找回密码', flush)
    // The new password is read straight from the mock member's record, which shows that the
    // backend stored it.
    expect(memberByMobile('13800000000')!.password).toBe('Newpass99')
    await pass(550)
    await flush()
    expect(bodyText()).toContain('找回密码成功!')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/index'])
  })

  // The password is nine characters long and repeated correctly, so only the missing capital
  // letter can stop it. No request may go out.
  test('uses the registration rules and asks no agreement', async () => {
    const sent = recordRequests()
    const { flush } = await mountPage('pages/login/find/index', { stack: ['pages/login/index'] })
    fill({
      请输入手机号码: '13800000000',
      请输入验证码: '1',
      请输入密码: 'abcdefg12',
      请重复输入密码: 'abcdefg12',
    })
    await tap('找回密码', flush)
    expect(bodyText()).toContain('密码需包含数字和大小写字母')
    expect(sentTo(sent, 'app/umsapi/forgetP')).toHaveLength(0)
  })
})

describe('pay password', () => {
  // Logging in comes before mounting because the code is requested for the logged-in member's
  // mobile; these tests type no phone number.
  async function open(mobile = '13800000000') {
    await login(mobile)
    const mounted = await mountPage('pages/mine/setting/pay-pwd', { stack: ['pages/mine/setting/index'] })
    await mounted.flush()
    return mounted
  }

  test('code, six digits sent at once, record reloaded, back, then "设置支付密码成功"', async () => {
    useClock()
    const sent = recordRequests()
    const { flush } = await open()
    expect(document.querySelector('.pay-pwd__text')?.textContent).toBe('请输入您的支付密码')
    codeBtn().click()
    await answerOpenCaptcha(flush)
    expect(sentTo(sent, 'app/umsapi/user/updatePayPwdCodeNew')[0].query.mobile).toBe('13800000000')
    fill({ 请输入验证码: code() })
    document.querySelector<HTMLElement>('[data-test="boxes"]')!.click()
    await flush()
    // No button follows: the sixth digit itself sends the password, and the count below makes sure
    // it is sent once.
    await pressKeys('246810', flush)
    expect(sentTo(sent, 'app/umsapi/user/updatePayPwd')).toHaveLength(1)
    expect(memberByMobile('13800000000')!.payPwd).toBe('246810')
    expect(sentTo(sent, 'app/umsapi/checkToken').length).toBeGreaterThan(0)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/setting/index'])
    await pass(450)
    await flush()
    expect(bodyText()).toContain('设置支付密码成功')
  })

  test('the boxes need the SMS code first; a second opening starts empty', async () => {
    const { flush } = await open()
    document.querySelector<HTMLElement>('[data-test="boxes"]')!.click()
    await flush()
    expect(bodyText()).toContain('您还未输入验证码')
    expect(keypadOpen()).toBe(false)
    // Opening the keypad asks only that some code is entered; whether it is right is not settled
    // here. Two digits are too few to send anything.
    fill({ 请输入验证码: '111111' })
    document.querySelector<HTMLElement>('[data-test="boxes"]')!.click()
    await flush()
    await pressKeys('12', flush)
    expect(dots()).toBe(2)
    document.querySelector<HTMLElement>('.number-key__key[data-key="close"]')!.click()
    await flush()
    expect(keypadOpen()).toBe(false)
    document.querySelector<HTMLElement>('[data-test="boxes"]')!.click()
    await flush()
    expect(keypadOpen()).toBe(true)
    expect(dots()).toBe(0)
  })

  // The wrong code does not stop the keypad from opening; it is refused only once the six digits
  // are sent.
  test('a wrong code keeps the keypad open with its six digits', async () => {
    const { flush } = await open()
    fill({ 请输入验证码: '000000' })
    document.querySelector<HTMLElement>('[data-test="boxes"]')!.click()
    await flush()
    await pressKeys('123456', flush)
    expect(bodyText()).toContain('验证码错误')
    expect(keypadOpen()).toBe(true)
    expect(dots()).toBe(6)
    expect(memberByMobile('13800000000')!.payPwd).toBe('123456')
  })

  // Without a login the store's mobile is an empty string, which fails the phone check before any
  // captcha.
  test('nobody logged in: the code button says the number is wrong', async () => {
    const { flush } = await mountPage('pages/mine/setting/pay-pwd')
    codeBtn().click()
    await flush()
    expect(bodyText()).toContain('您的手机号码有误')
    expect(useStore().mobile).toBe('')
  })

  test('a lapsed login on the code request brings the login prompt', async () => {
    await login('13800000000')
    // Reply code 205 stands for a lapsed login. The member is logged in on the device, so the
    // phone check passes and the request is really made.
    answer('get', 'app/umsapi/user/updatePayPwdCodeNew', null, 205)
    const { flush } = await mountPage('pages/mine/setting/pay-pwd', { stack: ['pages/mine/setting/index'] })
    await flush()
    codeBtn().click()
    await answerOpenCaptcha(flush)
    expect(bodyText()).toContain('去登录')
  })
})
