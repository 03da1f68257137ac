/*
 * Exercises the member store from login to logout, along with its city handling and its prompts.
 * Some tests feed a hand-built record straight into `s_login`; others go through the mock backend
 * with a session token, so the request layer takes part too. Dialogs, toasts, navigations and
 * quits are recorded in `seen` by the runtime doubles, and a dialog stays open until the test
 * answers it. Storage and the service modules outlive a single test, which is why the hook before
 * each one resets them besides creating a new Pinia.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { memberByMobile, openSession } from '@mock/members'
import { resetSeen, seen, setStack, settle, withDoubles, freshServices } from '../utils/feedback'

vi.mock('@/runtime', async (importOriginal) => withDoubles(await importOriginal<object>()))
import type { CheckTokenReply } from '@/store'

/**
 * Loaded after the mock is registered, so the services pick up the doubled runtime. The tests must
 * use the store, storage and HTTP modules from this one object, or they would look at different
 * instances.
 */
const S = await freshServices()
const { getStorageSync, setStorageSync } = S.runtime
const { useStore } = S.store
const { resetLoginPrompt } = S.http

const BIND_CITY = 'pages/public/bind-city/index'

/**
 * Builds a complete, healthy record that triggers neither the contract dialog nor the bind-city
 * relaunch. `user` is merged into `userInfo`, while `extra` is merged at the top level, so a
 * `userInfo` given in `extra` would replace the nested record as a whole.
 */
function reply(extra: Partial<CheckTokenReply> = {}, user: Record<string, unknown> = {}): CheckTokenReply {
  return {
    userInfo: {
      id: 1,
      header: 'https://img.example.com/a.png',
      nickName: '岚禾用户',
      mobile: '13800000000',
      salt: 'AB12CD',
      sign: '生活不止眼前',
      provinceName: '浙江省',
      cityName: '杭州市',
      regionName: '西湖区',
      memberConfigEntity: { memberId: 1, balance: 88.5, tzr: 10 },
      ...user,
    },
    tzrAddressFlag: true,
    payFlag: true,
    authFlag: true,
    cityFlag: true,
    agencyFlag: true,
    teamFlag: true,
    roleImgs: [{ levelImage: '/l.png', previewImage: '/p.png' }],
    newShopCheck: true,
    parentMobile: '13900000000',
    checkAgencyContract: false,
    ...extra,
  }
}

let exits: string[] = []

beforeEach(() => {
  resetSeen()
  // The login prompt's state lives in the HTTP module, not in Pinia, so a new store alone would
  // carry it from one test into the next.
  resetLoginPrompt()
  setActivePinia(createPinia())
  setStorageSync('token', '')
  exits = []
  server.use(
    http.post('*/app/umsapi/exit', ({ request }) => {
      // Keeps the token each logout request carried; a request without the header is recorded as
      // an empty string, so it still shows up.
      exits.push(request.headers.get('Authorization') ?? '')
      return HttpResponse.json({ code: 200, data: null })
    }),
  )
})

describe('defaults', () => {
  it('starts logged out with the documented defaults', () => {
    const s = useStore()
    expect(s.$state).toMatchObject({
      isLogin: false,
      avatar: '/static/rmdir/ii.png',
      city: '',
      location: {},
      memberConfigEntity: {},
      coinBalance: 0,
      lotteryAddress: { id: '', name: '抽奖前需填写收货地址', phone: '', address: '' },
      taskInfo: {},
      isAlipayDiscount: false,
      qjVipStatus: 0,
      isOpenPayment: true,
      payFlag: false,
    })
  })
})

describe('s_login', () => {
  it('fills the state from the record', () => {
    const s = useStore()
    s.s_login(reply())
    // `userAddress` is the three region names joined with dashes, which is why a record without
    // them gives '--' in the cases below.
    expect(s.$state).toMatchObject({
      isLogin: true,
      payFlag: true,
      tzrAddressFlag: true,
      authFlag: true,
      cityFlag: true,
      agencyFlag: true,
      teamFlag: true,
      userAddress: '浙江省-杭州市-西湖区',
      sign: '生活不止眼前',
      avatar: 'https://img.example.com/a.png',
      nickName: '岚禾用户',
      mobile: '13800000000',
      salt: 'AB12CD',
      newShopCheck: true,
      parentMobile: '13900000000',
      memberConfigEntity: { memberId: 1, balance: 88.5, tzr: 10 },
    })
    expect(s.memberUser.id).toBe(1)
    expect(s.roleImgs).toEqual([{ levelImage: '/l.png', previewImage: '/p.png' }])
    expect(getStorageSync('isLogin')).toBe(true)
    expect(seen.modals).toEqual([])
    expect(seen.navs).toEqual([])
  })

  it.each([
    ['no nickname', { nickName: '' }, { nickName: '13800000000' }],
    [
      'no address parts',
      { provinceName: undefined, cityName: undefined, regionName: undefined },
      { userAddress: '--' },
    ],
    ['no sign', { sign: undefined }, { sign: '' }],
  ])('a record with %s', (_n, user, expected) => {
    const s = useStore()
    s.s_login(reply({}, user))
    expect(s.$state).toMatchObject(expected)
  })

  it('an empty reply leaves empty lists and records, not holes', () => {
    const s = useStore()
    // `cityFlag` is the one field sent, because a false flag would start the bind-city relaunch
    // and mix a second behaviour into this test.
    s.s_login({ cityFlag: true })
    expect(s.roleImgs).toEqual([])
    expect(s.memberConfigEntity).toEqual({})
    expect(s.userAddress).toBe('--')
  })

  it('an unsigned contract and no bound city: the dialog and the relaunch come together', () => {
    setStack(['pages/index/index', 'pages/mine/index'])
    const s = useStore()
    // Both conditions are raised at once to show that the relaunch does not wait for the contract
    // dialog, which is still unanswered when the navigation is checked.
    s.s_login(reply({ checkAgencyContract: true, cityFlag: false }))
    expect(seen.modals).toHaveLength(1)
    expect(seen.modals[0]).toMatchObject({
      title: '温馨提醒',
      content: '您有未签约合同，若合同未签约\nApp将无法正常使用，请立即前往',
      confirmText: '立即前往',
      confirmColor: '#386BF3',
    })
    expect(seen.navs).toEqual([{ kind: 'reLaunch', url: '/' + BIND_CITY }])
    // the state is filled without waiting for the answer
    expect(s.payFlag).toBe(true)
  })

  it.each([
    [
      'confirm opens the contract page',
      true,
      [{ kind: 'navigateTo', url: '/pages/login/contract/contract' }],
      0,
    ],
    ['cancel quits the app', false, [], 1],
  ])('%s', async (_n, confirm, navs, quits) => {
    const s = useStore()
    s.s_login(reply({ checkAgencyContract: true }))
    // Answering the recorded dialog resumes the store's code asynchronously, so the outcome can be
    // checked only after settling.
    seen.modals[0].answer(confirm)
    await settle(2)
    expect(seen.navs).toEqual(navs)
    expect(seen.quits).toBe(quits)
  })

  // The last entry of the stack is the page on top. Bind-city there suppresses the relaunch;
  // bind-city lower down, with another page above it, does not.
  it('on the bind-city page itself no relaunch happens', () => {
    setStack(['pages/index/index', BIND_CITY])
    useStore().s_login(reply({ cityFlag: false }))
    expect(seen.navs).toEqual([])
    setStack([BIND_CITY, 'pages/mine/index'])
    useStore().s_login(reply({ cityFlag: false }))
    expect(seen.navs).toEqual([{ kind: 'reLaunch', url: '/' + BIND_CITY }])
  })
})

describe('s_loginOut', () => {
  it('forgets everything of the member and keeps the city and the app-wide switches', async () => {
    setStorageSync('token', 'tok-old')
    const s = useStore()
    s.s_login(reply())
    s.s_idCard({ realName: '张三', idCard: '330106199001011234' })
    s.s_coinBalance(12)
    s.s_coinTzr(3)
    s.s_integralPool(40)
    s.s_lotteryAddress({ id: 5, name: '张三', phone: '13800000000', address: '杭州' })
    s.s_taskInfo({ level: 2 })
    s.s_qjVipStatus(1)
    s.s_setCity({ name: '杭州市', lng: 120.1, lat: 30.2 })
    s.s_isAlipayDiscount(true)

    // A copy of the fields taken before logout. It is used further down to prove that the checked
    // fields really held member data.
    const before = { ...s.$state }
    s.s_loginOut()
    // Logout does not hand back anything to wait for here, so settling gives the exit request time
    // to reach the handler that fills `exits`.
    await settle()
    const fresh = S.store.initialState()
    // what is not the member's stays
    const kept = {
      city: '杭州市',
      location: { name: '杭州市', lat: 30.2, lng: 120.1 },
      longitude: 120.1,
      latitude: 30.2,
      isAlipayDiscount: true,
      isOpenPayment: true,
    }
    // forgotten fields start afresh, but the picture goes blank rather than back to the default one
    const emptied = { avatar: '' }
    // Built from the keys of the initial state, so a field added to the store later counts as
    // forgotten by default and this test fails if logout leaves a changed value in it.
    const table = Object.keys(fresh).map(
      (k) => [k, k in kept ? 'kept' : k in emptied ? 'emptied' : 'forgotten'] as const,
    )
    // Ties the expectation to the store's own list: adding a key to `KEPT_ON_LOGOUT` without
    // adding it to `kept`, or the reverse, fails here.
    expect(
      table
        .filter(([, fate]) => fate === 'kept')
        .map(([k]) => k)
        .sort(),
    ).toEqual([...S.store.KEPT_ON_LOGOUT].sort())
    // The key is compared along with the value so that a failure names the field.
    for (const [key, fate] of table) {
      const now = s.$state[key as keyof typeof fresh]
      if (fate === 'kept') expect([key, now]).toEqual([key, kept[key as keyof typeof kept]])
      else if (fate === 'emptied') expect([key, now]).toEqual([key, emptied[key as keyof typeof emptied]])
      else expect([key, now]).toEqual([key, fresh[key as keyof typeof fresh]])
    }
    // every field of the member was set before, so the table says something
    for (const key of [
      'avatar',
      'memberUser',
      'nickName',
      'mobile',
      'realName',
      'coinBalance',
      'taskInfo',
      'qjVipStatus',
      'lotteryAddress',
    ] as const) {
      // If a field still had its initial value before logout, finding that value afterwards would
      // prove nothing.
      expect([key, before[key]]).not.toEqual([key, fresh[key]])
    }
    expect(s.$state).toMatchObject({
      isLogin: false,
      avatar: '',
      memberConfigEntity: {},
      memberUser: {},
      roleImgs: [],
      nickName: '',
      mobile: '',
      salt: '',
      sign: '',
      userAddress: '',
      agencyFlag: false,
      teamFlag: false,
      tzrAddressFlag: false,
      payFlag: false,
      authFlag: false,
      cityFlag: false,
      realName: '',
      idCard: '',
      parentMobile: '',
      newShopCheck: false,
      coinBalance: 0,
      coinTzr: 0,
      integralPool: 0,
      lotteryAddress: { id: '', name: '抽奖前需填写收货地址', phone: '', address: '' },
      taskInfo: {},
      qjVipStatus: 0,
      city: '杭州市',
      location: { name: '杭州市', lat: 30.2, lng: 120.1 },
      isAlipayDiscount: true,
      isOpenPayment: true,
    })
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('isLogin')).toBe(false)
    // Storage is already empty by now, yet the exit request carried the old token, so logout must
    // not clear the token before the request has picked it up.
    expect(exits).toEqual(['tok-old'])
  })
})

describe('login road against the demo backend', () => {
  it('s_token stores the token and loads the record 200 ms later', async () => {
    const token = openSession(memberByMobile('13800000000')!)
    const s = useStore()
    // Only `setTimeout` is faked, so the 200 ms wait is under the test's control. At 199 ms the
    // record is still absent, and one more millisecond starts the load.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      s.s_token({ token })
      expect(s.isLogin).toBe(true)
      expect(getStorageSync('token')).toBe(token)
      expect(s.mobile).toBe('')
      await vi.advanceTimersByTimeAsync(199)
      expect(s.mobile).toBe('')
      await vi.advanceTimersByTimeAsync(1)
    } finally {
      // Real timers come back even if an expectation above fails; otherwise the fake clock would
      // leak into later tests.
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(s.mobile).toBe('13800000000'))
    expect(s.memberUser.mobile).toBe('13800000000')
  })

  it('g_userInfo with a lapsed token goes the 205 road: one prompt and a logout', async () => {
    setStorageSync('token', 'lapsed-token')
    const s = useStore()
    // Set by hand so that the false at the end shows an actual logout rather than the default
    // state.
    s.isLogin = true
    // The race bounds the wait, because the promise of a request that ends in the login prompt may
    // stay pending.
    await Promise.race([s.g_userInfo(), settle()])
    await settle()
    expect(seen.modals.map((m) => m.content)).toEqual(['您的登录已失效,是否去登录?'])
    expect(s.isLogin).toBe(false)
  })

  // Unlike the failed flag request further down, this failure shows no toast. `s_token` has
  // already set `isLogin`, and a code 500 does not take it back; only the record stays empty.
  it('a business failure of the record request is silent and changes nothing', async () => {
    server.use(http.get('*/app/umsapi/checkToken', () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    setStorageSync('token', 'any')
    const s = useStore()
    s.s_token({ token: 'any' })
    await s.g_userInfo()
    expect(seen.toasts).toEqual([])
    expect(s.isLogin).toBe(true)
    expect(s.mobile).toBe('')
  })

  it('the account actions and the discount flag fill their fields', async () => {
    const member = memberByMobile('13800000000')!
    setStorageSync('token', openSession(member))
    const s = useStore()
    await s.s_activityAccount()
    await s.s_getAccount()
    await s.s_isAlipayDiscount()
    // Expected values come from the demo member itself, so the test keeps holding when the demo
    // balances change.
    expect(s.coinBalance).toBe(member.coinBalance ?? 0)
    expect(s.coinTzr).toBe(member.memberConfigEntity?.tzr ?? 0)
    expect(s.integralPool).toBe(member.integralPool ?? 0)
    expect(s.isAlipayDiscount).toBe(true)
    s.set_isAlipayDiscount(false)
    expect(s.isAlipayDiscount).toBe(false)
  })

  it('a failed flag request keeps the default and shows the client toast', async () => {
    server.use(http.get('*/app/umsapi/index/flag', () => HttpResponse.json({ code: 500, msg: '稍后再试' })))
    const s = useStore()
    await s.s_isAlipayDiscount()
    expect(s.isAlipayDiscount).toBe(false)
    expect(seen.toasts.map((t) => t.title)).toEqual(['稍后再试'])
  })
})

describe('city', () => {
  // A city from a position fix wins over a stored name: with 宁波市 stored and 杭州市 located, the
  // result is 杭州市. Without a fix the stored name is used. With neither, the label is 选择城市 while
  // the name in `location` and in storage stays empty.
  it.each([
    [
      'a position fix',
      { longitude: 120.1, latitude: 30.2, address: { city: '杭州市' } },
      '杭州市',
      { name: '杭州市', lat: 30.2, lng: 120.1 },
      '杭州市',
    ],
    [
      'a position fix beside a stored name',
      { city: '宁波市', longitude: 120.1, latitude: 30.2, address: { city: '杭州市' } },
      '杭州市',
      { name: '杭州市', lat: 30.2, lng: 120.1 },
      '杭州市',
    ],
    [
      'the stored record',
      { city: '宁波市', longitude: 121.5, latitude: 29.8 },
      '宁波市',
      { name: '宁波市', lat: 29.8, lng: 121.5 },
      '宁波市',
    ],
    ['nothing usable', {}, '选择城市', { name: '', lat: '', lng: '' }, ''],
  ])('s_city with %s', (_n, payload, city, location, stored) => {
    const s = useStore()
    s.s_city(payload)
    expect(s.city).toBe(city)
    expect(s.location).toEqual(location)
    // the placeholder label is never stored as a city name
    expect(getStorageSync('city')).toEqual({ city: stored, longitude: location.lng, latitude: location.lat })
  })

  // The picker's `lng` and `lat` are stored as `longitude` and `latitude`, the same shape `s_city`
  // accepts as the stored record.
  it('s_setCity takes a city of the picker', () => {
    const s = useStore()
    s.s_setCity({ name: '苏州市', lng: 120.6, lat: 31.3 })
    expect(s.$state).toMatchObject({
      city: '苏州市',
      longitude: 120.6,
      latitude: 31.3,
      location: { name: '苏州市', lat: 31.3, lng: 120.6 },
    })
    expect(getStorageSync('city')).toEqual({ city: '苏州市', longitude: 120.6, latitude: 31.3 })
  })
})

describe('prompts', () => {
  it.each([
    ['nav_login', '您还未登录，是否去登录?', '去登录', '/pages/login/index'],
    ['nav_pay_pwd', '您还未设置支付密码，是否去设置?', '去设置', '/pages/mine/setting/pay-pwd'],
  ] as const)(
    '%s asks, opens on confirm and does nothing on cancel',
    async (action, content, confirmText, url) => {
      const s = useStore()
      s[action]()
      expect(seen.modals[0]).toMatchObject({
        title: '温馨提示',
        content,
        confirmText,
        confirmColor: '#386BF3',
      })
      // Cancel comes first, so the empty navigation list is meaningful. The second call must open
      // a new dialog, which is why the confirm goes to index 1.
      seen.modals[0].answer(false)
      await settle(2)
      expect(seen.navs).toEqual([])
      s[action]()
      seen.modals[1].answer(true)
      await vi.waitFor(() => expect(seen.navs).toEqual([{ kind: 'navigateTo', url }]))
    },
  )

  it('nav_protocol opens the agreement of the type', () => {
    useStore().nav_protocol(2)
    expect(seen.navs).toEqual([{ kind: 'navigateTo', url: '/pagesLive/login/agreement?type=2' }])
  })

  it('s_idCard fills missing parts with the empty text', () => {
    const s = useStore()
    s.s_idCard({ realName: '李四' })
    expect([s.realName, s.idCard]).toEqual(['李四', ''])
  })
})
