import { createPinia, defineStore, setActivePinia } from 'pinia'
import { appOpening, getCurrentPages, quitApp, runAsApp, setStorageSync } from '@/runtime'
import { $modal, $nav } from '@/utils/helpers'
import {
  getUserInfo,
  loginOut,
  type CheckTokenReply,
  type MemberConfigEntity,
  type MemberUser,
  type RoleImg,
} from '@/api/account'
import { changeAccount, getAccount } from '@/api/activity'
import { isRecord, readFlag } from '@/utils/guards'
import { agreementUrl } from '@/routes/account'

export type { CheckTokenReply, MemberConfigEntity, MemberUser, RoleImg } from '@/api/account'

export interface LocationRecord {
  name?: string
  lat?: number | string
  lng?: number | string
}

export interface LotteryAddress {
  id: number | string
  name: string
  phone: string
  address: string
}

/** A position fix (with a geocoded address) or the stored city record. */
export interface CityPayload {
  longitude?: number | string
  latitude?: number | string
  address?: { city?: string } | null
  city?: string
}

/** A city of the city picker. */
export interface PickedCity {
  name: string
  lng: number | string
  lat: number | string
}

const CITY_PLACEHOLDER = '选择城市'
const BIND_CITY = 'pages/public/bind-city/index'

// set while the city-binding page is being opened, so a second member record does not open it again
let bindingCity = false
function openBindCity() {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (bindingCity || (top && top.route === BIND_CITY)) return
  bindingCity = true
  const done = () => (bindingCity = false)
  $nav('/' + BIND_CITY, { success: done, fail: done }, 'reLaunch')
}

// refunds already seen through this login, so each one reloads the member record once
const refundsSeen = new Set<string>()

const defaultLotteryAddress = (): LotteryAddress => ({
  id: '',
  name: '抽奖前需填写收货地址',
  phone: '',
  address: '',
})

const state = () => ({
  isLogin: false,
  location: {} as LocationRecord,
  city: '',
  longitude: '' as number | string,
  latitude: '' as number | string,
  avatar: '/static/rmdir/ii.png',
  roleImgs: [] as RoleImg[],
  nickName: '',
  salt: '',
  sign: '',
  mobile: '',
  realName: '',
  idCard: '',
  userAddress: '',
  memberUser: {} as MemberUser,
  authFlag: false,
  tzrAddressFlag: false,
  payFlag: false,
  cityFlag: false,
  agencyFlag: false,
  teamFlag: false,
  memberConfigEntity: {} as MemberConfigEntity,
  coinBalance: 0,
  coinTzr: 0,
  integralPool: 0,
  lotteryAddress: defaultLotteryAddress(),
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  taskInfo: {} as Record<string, any>,
  newShopCheck: false,
  parentMobile: '',
  isAlipayDiscount: false,
  qjVipStatus: 0,
  isOpenPayment: true,
})

export type AppState = ReturnType<typeof state>

/** A fresh copy of the state a start begins with. */
export const initialState = (): AppState => state()

/** What a logout keeps: the city and position, and the app-wide switches; the rest starts afresh. */
export const KEPT_ON_LOGOUT = [
  'location',
  'city',
  'longitude',
  'latitude',
  'isAlipayDiscount',
  'isOpenPayment',
] as const satisfies readonly (keyof AppState)[]

/**
 * The central state. Every getter of the original design returns the state field of the same
 * name, so fields are read directly (store.isLogin, store.payFlag). Mutations and actions are
 * methods of the same names. s_isAlipayDiscount(v) with a boolean commits it; without an argument
 * it fetches the flag and commits the answer (set_isAlipayDiscount(v) commits only).
 */
export const useStore = defineStore('app', {
  state,
  actions: {
    s_loginOut() {
      // built at once, so it still carries the login that ends
      void loginOut()
      refundsSeen.clear()
      // nothing of this member may stay for the next one using the phone
      const kept = Object.fromEntries(KEPT_ON_LOGOUT.map((k) => [k, this[k]])) as Partial<AppState>
      // the avatar goes blank, not back to the default picture
      const fresh: AppState = { ...state(), avatar: '', ...kept }
      this.$patch((s) => Object.assign(s, fresh))
      setStorageSync('token', '')
      setStorageSync('isLogin', false)
    },

    s_login(reply: CheckTokenReply) {
      this.isLogin = true
      if (readFlag(reply.checkAgencyContract)) {
        $modal('您有未签约合同，若合同未签约\nApp将无法正常使用，请立即前往', {
          confirmText: '立即前往',
          confirmColor: '#386BF3',
        }).then(
          () => $nav('/pages/login/contract/contract'),
          () => quitApp(),
        )
      }
      const user: MemberUser = isRecord(reply.userInfo) ? reply.userInfo : {}
      this.tzrAddressFlag = readFlag(reply.tzrAddressFlag)
      this.payFlag = readFlag(reply.payFlag)
      this.authFlag = readFlag(reply.authFlag)
      this.cityFlag = readFlag(reply.cityFlag)
      this.roleImgs = Array.isArray(reply.roleImgs) ? reply.roleImgs : []
      this.agencyFlag = readFlag(reply.agencyFlag)
      this.teamFlag = readFlag(reply.teamFlag)
      this.userAddress = [user.provinceName ?? '', user.cityName ?? '', user.regionName ?? ''].join('-')
      this.sign = user.sign ?? ''
      this.memberConfigEntity = user.memberConfigEntity ?? {}
      this.memberUser = user
      this.avatar = user.header ?? ''
      this.nickName = user.nickName || user.mobile || ''
      this.mobile = user.mobile ?? ''
      this.salt = user.salt ?? ''
      this.newShopCheck = readFlag(reply.newShopCheck)
      this.parentMobile = reply.parentMobile ?? ''
      setStorageSync('isLogin', true)
      // an absent flag says nothing; only a record that says "no city" opens the binding page
      if (!this.cityFlag && reply.cityFlag !== null && reply.cityFlag !== undefined) {
        // a record that comes while the app is still opening its first page waits for it
        const opening = appOpening()
        if (opening) void opening.then(openBindCity, openBindCity)
        else openBindCity()
      }
    },

    s_token(payload: { token?: string | null }) {
      this.isLogin = true
      setStorageSync('token', payload.token ?? '')
      setTimeout(() => void this.g_userInfo(), 200)
    },

    s_city(payload: CityPayload) {
      const name = payload.address?.city || payload.city || ''
      this.city = name || CITY_PLACEHOLDER
      this.longitude = payload.longitude ?? ''
      this.latitude = payload.latitude ?? ''
      // the requests send this name as the city: a position fix names it in its address
      this.location = { name, lat: this.latitude, lng: this.longitude }
      // the placeholder label is not a city: an empty record lets the next start locate again
      setStorageSync('city', { city: name, longitude: this.longitude, latitude: this.latitude })
    },

    s_setCity(picked: PickedCity) {
      this.city = picked.name
      this.longitude = picked.lng
      this.latitude = picked.lat
      this.location = { name: picked.name, lat: picked.lat, lng: picked.lng }
      setStorageSync('city', { city: picked.name, longitude: picked.lng, latitude: picked.lat })
    },

    s_idCard(payload: { realName?: string; idCard?: string }) {
      this.realName = payload.realName ?? ''
      this.idCard = payload.idCard ?? ''
    },

    /** Reloads the member's record and commits it; a failure leaves the state as it is. */
    g_userInfo(): Promise<void> {
      // the member's record is the app's: it lands even when the page that asked has closed
      return runAsApp(getUserInfo).then((data) => {
        if (data) this.s_login(data)
      })
    },

    /**
     * A road that moved money has ended: the member record is read again, so every page that shows
     * a balance shows the backend's. Logged out or failed, nothing changes.
     */
    s_moneyMoved(): Promise<void> {
      if (!this.isLogin) return Promise.resolve()
      return this.g_userInfo().catch(() => {})
    },

    /**
     * The refunds a page shows as through (keys unique across sections): the first sight of one
     * means its money came back, so the member record is reloaded once for them.
     */
    s_refundsDone(keys: readonly (string | number)[]): Promise<void> {
      const fresh = keys.map(String).filter((k) => !refundsSeen.has(k))
      if (!fresh.length || !this.isLogin) return Promise.resolve()
      for (const k of fresh) refundsSeen.add(k)
      return this.s_moneyMoved()
    },

    nav_login() {
      $modal('您还未登录，是否去登录?', {
        title: '温馨提示',
        confirmText: '去登录',
        confirmColor: '#386BF3',
      }).then(
        () => $nav('/pages/login/index'),
        () => {},
      )
    },

    nav_pay_pwd() {
      $modal('您还未设置支付密码，是否去设置?', {
        title: '温馨提示',
        confirmText: '去设置',
        confirmColor: '#386BF3',
      }).then(
        () => $nav('/pages/mine/setting/pay-pwd'),
        () => {},
      )
    },

    nav_protocol(type: number | string) {
      $nav(agreementUrl(type))
    },

    s_coinBalance(value: number) {
      this.coinBalance = value
    },
    s_coinTzr(value: number) {
      this.coinTzr = value
    },
    s_integralPool(value: number) {
      this.integralPool = value
    },
    s_lotteryAddress(address: LotteryAddress) {
      this.lotteryAddress = address
    },
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    s_taskInfo(info: Record<string, any>) {
      this.taskInfo = info
    },
    set_isAlipayDiscount(value: boolean) {
      this.isAlipayDiscount = value
    },
    /** With a boolean: commit it. Without: ask the backend and commit its answer. */
    s_isAlipayDiscount(value?: boolean): Promise<void> {
      if (typeof value === 'boolean') {
        this.isAlipayDiscount = value
        return Promise.resolve()
      }
      // the address module loads with the first page that needs it, not with the entry
      return import('@/api/address')
        .then(({ getAlipayFlag }) => runAsApp(getAlipayFlag))
        .then(
          (flag) => {
            this.isAlipayDiscount = readFlag(flag)
          },
          () => {},
        )
    },
    s_qjVipStatus(value: number) {
      this.qjVipStatus = value
    },

    // the coin account is asked for by a page: its late failure belongs to that page, not the app
    s_activityAccount(): Promise<void> {
      return changeAccount().then(
        (data) => {
          if (data) this.s_coinBalance(data.coinBalance)
        },
        () => {},
      )
    },

    s_getAccount(): Promise<void> {
      return getAccount().then(
        (data) => {
          if (data) {
            this.s_coinTzr(data.tzr)
            this.s_integralPool(data.integralPool)
          }
        },
        () => {},
      )
    },
  },
})

export type AppStore = ReturnType<typeof useStore>

/** The one Pinia instance of the app; main.ts installs it, the http layer reaches it outside components. */
export const pinia = createPinia()
setActivePinia(pinia)

export default useStore
