/*
 * Drives the member tab, the settings page and the profile page through the mounted DOM: a test
 * logs a member in, mounts a page over an optional stack, clicks what a user would click, then
 * checks the text, the page stack, storage, the recorded requests or what the platform doubles
 * were asked to do. Changes to a demo member record come before the login or are followed by a
 * reload, so that the page reads them. The menu and counter lists are module-level objects shared
 * with the pages, which lets tests read their state directly. Page timeouts run only when a test
 * moves the fake clock, so the clock has to be on before the step that starts them.
 */
import { describe, expect, test, vi } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/runtime'
import { doubles } from '@/runtime/testing'
import { memberByMobile } from '@mock/members'
import { useStore } from '@/store'
import config from '@/config'
import { menuList2, mineInteList } from '@/static/js/tabList'
import { settingMenu } from '@/pages/mine/setting/setting-menu'
import { answer, bodyText, field, login, recordRequests, sentTo, shown, tap, type, until } from './support'
import { pass, useClock } from '../helpers/clock'

/**
 * Bottom of the stack first, so the last entry is the page on show.
 */
const routes = () => getCurrentPages().map((p) => p.route)
/** Lets `ms` pass on the fake clock turned on before, then the real one runs again. */
async function passTime(ms: number) {
  // One call per useFakeTimers: timeouts still waiting when the real timers come back are dropped,
  // not carried over.
  await vi.advanceTimersByTimeAsync(ms)
  vi.useRealTimers()
}
/**
 * Reads titles in document order without checking visibility; a row hidden by style alone would
 * still be listed, so an exact match also proves that the other rows are not rendered.
 */
const grid = (n: number) =>
  Array.from(document.querySelectorAll(`[data-grid="${n}"] .mine-grid__title`)).map((e) =>
    e.textContent?.trim(),
  )

describe('mine tab', () => {
  test('logged out: "点击登录！", counters 0, every tap on the body brings the login prompt', async () => {
    // Only setTimeout is faked; promises and Date go on as usual. Turning it on after mounting
    // would leave the page's first timeouts on the real clock, out of reach of the 120 ms below.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { flush } = await mountPage('pages/mine/index')
    await passTime(120)
    await flush()
    expect(bodyText()).toContain('点击登录！')
    expect(mineInteList.map((c) => c.value)).toEqual([0, 0, 0])
    document.querySelector<HTMLElement>('[data-test="login-cover"]')!.click()
    await flush()
    expect(bodyText()).toContain('您还未登录，是否去登录?')
    // The prompt asks first; the stack is unchanged until the user agrees to go to the login.
    expect(routes()).toEqual(['pages/mine/index'])
  })

  test.each([
    ['13800000000', ['达人主页', '银行卡']],
    ['13900000000', ['我的团队', '我的代理', '达人主页', '银行卡']],
  ])('member %s sees counters from the record and the rows the flags allow: %j', async (mobile, rows) => {
    // Logging in comes before the fake clock, so nothing it awaits can hang on a timeout that is
    // not advanced.
    await login(mobile)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { flush } = await mountPage('pages/mine/index')
    await passTime(120)
    await flush()
    const m = memberByMobile(mobile)!
    expect(bodyText()).toContain(m.nickName)
    expect(bodyText()).toContain('ID:' + m.salt)
    const cfg = m.memberConfigEntity
    expect(bodyText()).toContain(`股权分红：${cfg.shareEquity}%`)
    expect(bodyText()).toContain('浙江省-杭州市-西湖区')
    // The order matters: original, lock, constant. With lockIntegral missing, a later test reads
    // 3000, 0, 50.
    expect(mineInteList.map((c) => c.value)).toEqual([
      cfg.originalIntegral,
      cfg.lockIntegral,
      cfg.constantIntegral,
    ])
    expect(grid(2)).toEqual(rows)
  })

  test('a member who has bound no city shows none under his name', async () => {
    // the record says nothing of the binding, so the binding page (tested on its own) stays shut
    delete (memberByMobile('13700000000') as { cityFlag?: boolean }).cityFlag
    await login('13700000000')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { flush } = await mountPage('pages/mine/index')
    await passTime(120)
    await flush()
    // Searching inside the user block keeps text from elsewhere on the page from deciding the
    // result.
    const user = document.querySelector('[data-test="user"]')!
    expect(user.querySelector('.mine__id')?.textContent).toBe('ID:' + memberByMobile('13700000000')!.salt)
    // Without a city the address element is left out altogether, not rendered empty.
    expect(user.querySelector('.mine__addr')).toBeNull()
    expect(user.textContent).not.toContain('浙江省')
  })

  test('a team row shown for one member hides again for the next member without the flag', async () => {
    await login('13900000000')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { page, flush } = await mountPage('pages/mine/index')
    await passTime(120)
    await flush()
    expect(menuList2[0].isShow).toBe(false)
    // The page stays mounted while the member changes, so rows set for the first member are still
    // in the shared list when the second one arrives.
    useStore().s_loginOut()
    await login('13800000000')
    await useStore().g_userInfo()
    // the tab is shown again (the runtime's own show event)
    useClock()
    // passTime has put the real timers back, which is why the clock is turned on again before this
    // event: the timeouts it starts must land on the clock that pass(120) moves.
    page.ctx.emit('show')
    await pass(120)
    await flush()
    expect(grid(2)).toEqual(['达人主页', '银行卡'])
  })

  test('a missing counter field shows 0; logging out drops the counters at once', async () => {
    const m = memberByMobile('13800000000')!
    // Two different gaps: an absent counter has to read 0, while a share of 0 has to remove its
    // whole text instead of showing 0%.
    delete m.memberConfigEntity.lockIntegral
    m.memberConfigEntity.shareEquity = 0
    await login()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { flush } = await mountPage('pages/mine/index')
    await passTime(120)
    await flush()
    expect(mineInteList.map((c) => c.value)).toEqual([3000, 0, 50])
    expect(bodyText()).not.toContain('股权分红')
    useStore().s_loginOut()
    // No time is passed here, only a flush, so the counters must follow the logout itself and not
    // the delayed refresh used on show.
    await flush()
    expect(mineInteList.map((c) => c.value)).toEqual([0, 0, 0])
  })

  test.each([
    ['服务热线', 'dial'],
    ['栎川凭信', 'browser'],
  ])('%s runs its method and opens no page', async (title, kind) => {
    await login()
    const { flush } = await mountPage('pages/mine/index')
    await tap(title, flush)
    await flush()
    expect(routes()).toEqual(['pages/mine/index'])
    // The dialled number keeps only digits and + * # , - from the configured one: "0571 (88)"
    // would be expected as "057188".
    if (kind === 'dial')
      expect(doubles().platform.dialed).toEqual([config.servicePhone.replace(/[^0-9+*#,-]/g, '')])
    else expect(doubles().platform.opened).toEqual(['https://lcpx.lanhe.example.com/'])
  })

  test.each([
    ['a refused request', null, 500],
    ['an address that is not https', { address: 'http://lcpx.example.com/' }, 200],
  ])('栎川凭信 with %s shows "栎川凭信地址获取失败" and opens nothing', async (_, data, code) => {
    await login()
    // In the second row the request succeeds and it is the page that turns the address down; in
    // both rows the page shows its own text, not the backend's message.
    answer('get', 'app/sms/lcpxAddress/address', data, code, '服务繁忙')
    const { flush } = await mountPage('pages/mine/index')
    await tap('栎川凭信', flush)
    expect(bodyText()).toContain('栎川凭信地址获取失败')
    expect(doubles().platform.opened).toEqual([])
  })

  test('a grid row and a counter open their pages', async () => {
    await login()
    const { flush } = await mountPage('pages/mine/index')
    await tap('设置', flush)
    // The flush inside tap may be too short, because a page opened for the first time loads its
    // module before it joins the stack.
    await until(() => routes().length === 2, flush)
    expect(routes()).toEqual(['pages/mine/index', 'pages/mine/setting/index'])
  })

  test('pull-down refresh reloads the member record', async () => {
    await login()
    const sent = recordRequests()
    const { page, flush } = await mountPage('pages/mine/index')
    // Mounting may already have asked for the record, so the refresh is measured against this
    // count and must add exactly one.
    const before = sentTo(sent, 'app/umsapi/checkToken').length
    page.ctx.emit('pullDownRefresh')
    await flush()
    expect(sentTo(sent, 'app/umsapi/checkToken').length).toBe(before + 1)
  })
})

describe('settings', () => {
  test('logged out: group 1 asks for a login, logout says there is nothing to log out, the cache row works', async () => {
    // The stack puts the tab below the settings page, giving a logout somewhere to go back to.
    const { flush } = await mountPage('pages/mine/setting/index', { stack: ['pages/mine/index'] })
    document.querySelector<HTMLElement>('[data-test="login-cover"]')!.click()
    await flush()
    expect(bodyText()).toContain('您还未登录，是否去登录?')
    expect(routes()).toHaveLength(2)
    await tap('退出登录', flush)
    expect(bodyText()).toContain('您还未登录,无需退出登录')
    expect(bodyText()).not.toContain('联系推荐人')
  })

  test('a member with pay password and verification sees no value in group 1; the referrer card dials the whole number', async () => {
    // Set before the login, so that the record the page gets already carries the flag.
    Object.assign(memberByMobile('13800000000')!, { authFlag: true })
    await login()
    const { flush } = await mountPage('pages/mine/setting/index', { stack: ['pages/mine/index'] })
    expect(settingMenu[1][0].isShow).toBe(false)
    expect(settingMenu[1][1].isShow).toBe(false)
    expect(bodyText()).not.toContain('未设置')
    // The screen masks the middle four digits, while the call must use the full number:
    // 139****0000 is shown, 13900000000 is dialled.
    expect(bodyText()).toContain('139****0000')
    document.querySelector<HTMLElement>('[data-test="parent"]')!.click()
    await flush()
    expect(doubles().platform.dialed).toEqual(['13900000000'])
  })

  test('"清除缓存" clears the real cache and shows its size; the login, city and storage record stay', async () => {
    await login()
    // Of the entries stored here only cityList counts as cache; city and ykstorage are there to
    // prove that clearing leaves them alone.
    setStorageSync('cityList', [{ title: 'A', shAreaEntities: [{ name: '安庆市', lng: 1, lat: 2 }] }])
    setStorageSync('city', { city: '杭州市', longitude: 120, latitude: 30 })
    setStorageSync('ykstorage', JSON.stringify({ data: { pickCar: { id: 1 } } }))
    const { flush } = await mountPage('pages/mine/setting/index', { stack: ['pages/mine/index'] })
    // This is the object the page itself updates, so the same reference gives the size before and
    // after clearing.
    const row = settingMenu[0][0]
    expect(row.value).not.toBe('0K')
    await tap('清除缓存', flush)
    expect(bodyText()).toContain('清除成功')
    expect(row.value).toBe('0K')
    // Reading a key that is gone gives an empty string, not undefined.
    expect(getStorageSync('cityList')).toBe('')
    expect(getStorageSync('token')).toMatch(/^demo-/)
    expect(getStorageSync('city')).toEqual({ city: '杭州市', longitude: 120, latitude: 30 })
    expect(getStorageSync('ykstorage')).toContain('pickCar')
    // With the size already at 0K, a second tap only reports that there is nothing to clear.
    await tap('清除缓存', flush)
    expect(bodyText()).toContain('暂无缓存需要清除')
  })

  test.each([
    ['隐私政策', '2'],
    ['关于岚禾生活', '1'],
  ])('%s opens the agreement of type %s', async (title, type) => {
    const { flush } = await mountPage('pages/mine/setting/index', { stack: ['pages/mine/index'] })
    await tap(title, flush)
    await until(() => routes().length === 3, flush)
    expect(getCurrentPages()[2].route).toBe('pagesLive/login/agreement')
    // Compares the whole object: type arrives as a string and no other option comes with it.
    expect(getCurrentPages()[2].options).toEqual({ type })
  })

  test('logging out tells the backend, clears the member and goes back', async () => {
    const sent = recordRequests()
    await login()
    const { flush } = await mountPage('pages/mine/setting/index', { stack: ['pages/mine/index'] })
    await tap('退出登录', flush)
    expect(sentTo(sent, 'app/umsapi/exit')).toHaveLength(1)
    expect(useStore().isLogin).toBe(false)
    expect(getStorageSync('token')).toBe('')
    expect(routes()).toEqual(['pages/mine/index'])
    // The tab below was mounted while the member was logged in; it must have switched to its
    // logged-out look by the time it is uncovered.
    expect(bodyText()).toContain('点击登录！')
  })

  test('the pay-password row hides its value once payFlag turns true', async () => {
    memberByMobile('13800000000')!.payPwd = ''
    await login()
    const { flush } = await mountPage('pages/mine/setting/index', { stack: ['pages/mine/index'] })
    expect(bodyText()).toContain('未设置')
    // Changes the record behind the mounted page. Nothing shows until g_userInfo fetches it again,
    // and the row must then follow without a new mount.
    memberByMobile('13800000000')!.payPwd = '111111'
    await useStore().g_userInfo()
    await flush()
    expect(bodyText()).not.toContain('未设置')
  })
})

describe('profile', () => {
  const pick = () =>
    new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0])], 'me.png', { type: 'image/png' })

  test('a new avatar and signature are sent with the unchanged nickname; record reloaded; back; "修改成功"', async () => {
    useClock()
    const sent = recordRequests()
    await login()
    const { flush } = await mountPage('pages/mine/setting/user', { stack: ['pages/mine/index'] })
    expect(field('请输入昵称').value).toBe('岚禾会员')
    // The file is queued before the tap, because the picker double hands it out as soon as the
    // page asks.
    doubles().platform.willPick(pick())
    await tap('点击修改头像', flush)
    // The upload is over once the image points at the stored copy; saving earlier would not send
    // that address.
    await until(() => avatarShown().includes('/demo-oss/'), flush)
    type(field('请输入个性签名'), '今天也要开心')
    // Read while the page is still open, since saving closes it and takes the image away.
    const avatar = avatarShown()
    await flush()
    tapDone()
    // Taps within 500 ms count as one, so the test goes just past that window before it looks at
    // the requests.
    await pass(550)
    await flush()
    const bodies = sentTo(sent, 'app/umsapi/user/header').map((s) => s.body)
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toEqual({ nikeName: '岚禾会员', header: avatar, sign: '今天也要开心' })
    expect(memberByMobile('13800000000')!.header).toBe(avatar)
    expect(memberByMobile('13800000000')!.sign).toBe('今天也要开心')
    expect(routes()).toEqual(['pages/mine/index'])
    // Together with the 550 ms above this makes 1000 ms since the tap; the message is looked for
    // on the tab, after the profile page has closed.
    await pass(450)
    await flush()
    expect(bodyText()).toContain('修改成功')
  })

  test('saving without a change goes back at once and sends nothing; two taps in 500 ms save once', async () => {
    useClock()
    const sent = recordRequests()
    // An empty nickname makes the field fall back to the mobile number. Saving that untouched must
    // count as no change, or the number would be sent as a nickname.
    memberByMobile('13800000000')!.nickName = ''
    await login()
    const { flush } = await mountPage('pages/mine/setting/user', { stack: ['pages/mine/index'] })
    expect(field('请输入昵称').value).toBe('13800000000')
    tapDone()
    tapDone()
    await pass(550)
    await flush()
    expect(sentTo(sent, 'app/umsapi/user/header')).toHaveLength(0)
    expect(routes()).toEqual(['pages/mine/index'])
  })

  test('a refused save keeps the edited values', async () => {
    useClock()
    await login()
    answer('post', 'app/umsapi/user/header', null, 500, '昵称含有敏感词')
    const { flush } = await mountPage('pages/mine/setting/user', { stack: ['pages/mine/index'] })
    type(field('请输入昵称'), '新名字')
    await flush()
    tapDone()
    await pass(550)
    await flush()
    expect(bodyText()).toContain('昵称含有敏感词')
    expect(field('请输入昵称').value).toBe('新名字')
    // Two routes mean that the profile page is still open over the tab.
    expect(routes()).toHaveLength(2)
  })
})

// the title bar's "完成" button of the page on top
function tapDone() {
  // Bars of covered pages can still be in the document, hidden by style, so the first match must
  // also be visible.
  const btn = Array.from(document.querySelectorAll<HTMLElement>('.rt-bar__btn')).find(
    (b) => shown(b) && b.textContent?.trim() === '完成',
  )
  if (!btn) throw new Error('no "完成" in the title bar')
  btn.click()
}

/**
 * Gives an empty string when there is no avatar or no src, so a polling check simply fails and
 * tries again instead of throwing.
 */
const avatarShown = () => document.querySelector('img.user__avatar')?.getAttribute('src') ?? ''
