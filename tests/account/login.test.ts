/*
 * Drives the mounted login page through the DOM, once by password and once by SMS code, and checks
 * what is shown, sent and stored. The page sits on top of `pages/mine/index`, so a finished login
 * is seen as that route being left alone on the stack. Requests are recorded from before the page
 * opens, and a canned `answer` has to be in place before the tap that triggers its request. Going
 * back runs on a timer, so those tests set up the clock first and then step past the delay with
 * `pass`.
 */
import { describe, expect, test } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { getStorageSync, setStorageSync, getCurrentPages, navigateTo } from '@/runtime'
import { lastDemoNote } from '@mock/notes'
import { useStore } from '@/store'
import {
  answer,
  answerOpenCaptcha,
  bodyText,
  field,
  pressKeys,
  recordRequests,
  sentTo,
  shown,
  tap,
  type,
} from './support'
import { holdClock, pass, useClock } from '../helpers/clock'

/**
 * The login needs a page beneath it: going back is proved by the stack shrinking from two routes
 * to one.
 */
const open = () => mountPage('pages/login/index', { stack: ['pages/mine/index'] })
const tapBtn = tap
/**
 * The tick state is read from the icon's file name, so renaming the icon breaks these checks. A
 * missing element counts as not ticked.
 */
const ticked = (el: Element | null) => !!el?.getAttribute('src')?.includes('checkbox-circle-fill')
// the agreement tick and the remember tick of the slide on screen
const agreeTick = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.login__slide'))
    .find(shown)!
    .querySelector<HTMLElement>('.login__agree:not(.login__remember) .login__tick')!
/**
 * Unlike the agreement tick, this one is looked up in the whole document rather than in the slide
 * on screen, and it may be null.
 */
const rememberTick = () => document.querySelector('.login__remember .login__tick')
// the digits in the code boxes (the cursor box shows "|")
const codeBoxes = () =>
  Array.from(document.querySelectorAll('.login__box'))
    .map((b) => b.textContent?.replace('|', '').trim())
    .join('')

describe('login by password', () => {
  test('first use: remember tick on, empty phone; a login stores only the phone and goes back', async () => {
    useClock()
    const sent = recordRequests()
    const { flush } = await open()
    expect(ticked(rememberTick())).toBe(true)
    expect(field('请输入手机号码').value).toBe('')
    type(field('请输入手机号码'), '13800000000')
    type(field('请输入密码'), 'a123456')
    await tapBtn('登录', flush)
    // `toEqual` fixes the whole body, so a further field in the login request would fail here.
    expect(sentTo(sent, 'app/umsapi/login')[0].body).toEqual({ mobile: '13800000000', password: 'a123456' })
    expect(getStorageSync('token')).toMatch(/^demo-/)
    expect(getStorageSync('isRemember')).toBe(true)
    expect(getStorageSync('loginInfo')).toEqual({ mobile: '13800000000' })
    // The whole storage is searched instead of one key, so the password is caught wherever it
    // might be written.
    expect(JSON.stringify(localStorage)).not.toContain('a123456')
    // 450 ms is just beyond the 400 ms the page waits before going back; checking the routes
    // earlier would still find the login page.
    await pass(450)
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/index'])
  })

  test('a page opened over the login within its 400 ms (the forced contract page) is not closed by it', async () => {
    holdClock()
    const { flush } = await open()
    type(field('请输入手机号码'), '13800000000')
    type(field('请输入密码'), 'a123456')
    await tapBtn('登录', flush)
    // The new page must open before the clock moves on, while the login's going back is still
    // pending. All three routes have to survive the timer.
    await navigateTo({ url: '/pages/mine/feedback/index' })
    await pass(450)
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/mine/index',
      'pages/login/index',
      'pages/mine/feedback/index',
    ])
  })

  test.each([
    [true, '13800000000'],
    [false, ''],
  ])('remember tick %s at the last login: the next opening shows "%s"', async (tick, shown) => {
    // Storage is filled before the page opens because the fields and the tick are checked straight
    // after mounting. Inside this test `shown` is the expected phone text and hides the imported
    // helper.
    setStorageSync('isRemember', tick)
    setStorageSync('loginInfo', tick ? { mobile: '13800000000' } : {})
    await open()
    expect(ticked(rememberTick())).toBe(tick)
    expect(field('请输入手机号码').value).toBe(shown)
    expect(field('请输入密码').value).toBe('')
  })

  // Each row breaks one condition and keeps the other two valid, so the toast names the check that
  // stopped it. The first phone has 10 digits instead of 11.
  test.each([
    ['1380000000', 'a123456', true, '您的手机号码有误'],
    ['13800000000', '', true, '您还没有输入密码'],
    ['13800000000', 'a123456', false, '您还未同意《澄岭汇舟用户协议》'],
  ])('%s / "%s" / agreed %s: "%s" and nothing sent', async (mobile, pwd, agreed, toast) => {
    const sent = recordRequests()
    const { flush } = await open()
    type(field('请输入手机号码'), mobile)
    type(field('请输入密码'), pwd)
    // the agreement is ticked at first
    if (!agreed) agreeTick().click()
    // The tick is judged by its rendered icon, so the click has to reach the DOM before it is
    // read.
    await flush()
    expect(ticked(agreeTick())).toBe(agreed)
    await tapBtn('登录', flush)
    expect(bodyText()).toContain(toast)
    expect(sentTo(sent, 'app/umsapi/login')).toHaveLength(0)
  })

  test('a wrong password keeps the fields and stores nothing', async () => {
    const { flush } = await open()
    type(field('请输入手机号码'), '13800000000')
    type(field('请输入密码'), 'wrong')
    await tapBtn('登录', flush)
    expect(bodyText()).toContain('账号或密码错误')
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('loginInfo')).toBe('')
    expect(field('请输入密码').value).toBe('wrong')
  })

  test('a success reply without a token is a failed login: no token, no going back', async () => {
    useClock()
    // The reply counts as a success but carries null data, so the page has to look for the token
    // itself and not rely on the reply code.
    answer('post', 'app/umsapi/login', null)
    const { flush } = await open()
    type(field('请输入手机号码'), '13800000000')
    type(field('请输入密码'), 'a123456')
    await tapBtn('登录', flush)
    // Waiting past the delay matters here: without it the unchanged route list would prove
    // nothing, as a going back might still be pending.
    await pass(450)
    await flush()
    expect(bodyText()).toContain('登录失败，请重试')
    expect(useStore().isLogin).toBe(false)
    expect(getStorageSync('isRemember')).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/index', 'pages/login/index'])
  })
})

describe('login by SMS code', () => {
  // Walks the path both code tests share, up to the answered captcha, and hands back the mounted
  // page for its `flush`. Callers start recording before this, otherwise the request for the code
  // would be missed.
  async function toCodeScreen() {
    const mounted = await open()
    await tapBtn('使用手机验证码登录', mounted.flush)
    type(field('请输入手机号码'), '13800000000')
    await tapBtn('获取验证码', mounted.flush)
    await answerOpenCaptcha(mounted.flush)
    return mounted
  }

  test('captcha, code screen, six digits log in once and leave the remember keys alone', async () => {
    useClock()
    const sent = recordRequests()
    const { flush } = await toCodeScreen()
    expect(sentTo(sent, 'app/umsapi/getLoginCodeNew')[0].query).toMatchObject({ mobile: '13800000000' })
    expect(document.querySelector('.login__code')).not.toBeNull()
    expect(bodyText()).toContain('输入验证码')
    // Dropping all non-digits leaves the code, provided the note holds no other digits. It is read
    // after the captcha, once a code has been requested.
    const code = lastDemoNote().replace(/\D/g, '')
    // a seventh digit has no box
    await pressKeys(code + '9', flush)
    expect(codeBoxes()).toBe(code)
    // No button is tapped: the sixth digit sends the code by itself, and the extra `9` must not
    // send it a second time.
    expect(sentTo(sent, 'app/umsapi/loginCode')).toHaveLength(1)
    expect(sentTo(sent, 'app/umsapi/loginCode')[0].body).toEqual({ mobile: '13800000000', code })
    expect(getStorageSync('token')).toMatch(/^demo-/)
    expect(getStorageSync('isRemember')).toBe('')
    expect(getStorageSync('loginInfo')).toBe('')
    await pass(450)
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/index'])
  })

  test('a wrong code keeps the six digits; deleting one and typing another sends again', async () => {
    useClock()
    const sent = recordRequests()
    const { flush } = await toCodeScreen()
    await pressKeys('000000', flush)
    expect(bodyText()).toContain('验证码错误')
    expect(codeBoxes()).toBe('000000')
    document.querySelector<HTMLElement>('.number-key__key[data-key="del"]')!.click()
    // The delete key is clicked directly instead of through `pressKeys`, so the test itself lets
    // time pass before reading the boxes.
    await pass(70)
    await flush()
    expect(codeBoxes()).toBe('00000')
    await pressKeys('1', flush)
    expect(codeBoxes()).toBe('000001')
    // One request is for `000000` and one for `000001`; the five digits in between send nothing.
    expect(sentTo(sent, 'app/umsapi/loginCode')).toHaveLength(2)
  })

  test.each([
    [false, '13800000000', '您还未同意《澄岭汇舟用户协议》'],
    [true, '12345', '您的手机号码有误'],
  ])('agreed %s, phone %s: "%s" and no captcha', async (agreed, mobile, toast) => {
    const { flush } = await open()
    await tapBtn('使用手机验证码登录', flush)
    if (!agreed) agreeTick().click()
    type(field('请输入手机号码'), mobile)
    await flush()
    expect(ticked(agreeTick())).toBe(agreed)
    await tapBtn('获取验证码', flush)
    expect(bodyText()).toContain(toast)
    // The captcha stays in the DOM while closed, so its display style is checked. If the element
    // were absent the value would be undefined and the test would fail.
    expect(document.querySelector<HTMLElement>('.img-verify')?.style.display).toBe('none')
  })

  test('a refused code request keeps the captcha open with a new picture', async () => {
    answer('get', 'app/umsapi/getLoginCodeNew', null, 500, '图形验证码错误')
    const { flush } = await open()
    await tapBtn('使用手机验证码登录', flush)
    type(field('请输入手机号码'), '13800000000')
    await tapBtn('获取验证码', flush)
    // The address is kept before the captcha is answered, since the refusal replaces the picture
    // and the two are compared at the end.
    const before = document.querySelector('.img-verify__pic img')?.getAttribute('src')
    await answerOpenCaptcha(flush)
    expect(bodyText()).toContain('图形验证码错误')
    expect(document.querySelector('.login__code')).toBeNull()
    expect(document.querySelector<HTMLElement>('.img-verify')?.style.display).not.toBe('none')
    expect(document.querySelector('.img-verify__pic img')?.getAttribute('src')).not.toBe(before)
  })
})
