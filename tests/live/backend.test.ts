/*
 * Covers permission answers, owner checks in the demo backend, a repeated query key, and how two
 * bank pages behave on showing and on leaving. The backend tests call fetch directly with the
 * token from login(), so no page code shapes what they send, while the later tests drive real
 * pages through open, tap and type. The permission bridge and the mock records are shared state,
 * so a test sets the values it depends on before it acts.
 */
import { describe, expect, it } from 'vitest'
import {
  FakePermissionBridge,
  browserPermissions,
  requestAndroidPermission,
  setPermissionBridge,
} from '@/runtime'
import config from '@/config'
import { orders } from '@mock/handlers/live-data'
import { members } from '@mock/members'
import { useStore } from '@/store'
import { vi } from 'vitest'
import { login, open, sentTo, tap, topEl, type } from './support'
import { fakeClock } from '../support/member'

/**
 * Builds a form-encoded POST with an empty Authorization header; the caller writes its token into
 * that slot before fetching.
 */
const form = (data: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8', Authorization: '' },
  body: new URLSearchParams(data).toString(),
})

describe('location permission', () => {
  it('the double answers from its queue and records; a failing bridge answers -1', async () => {
    // Two queued answers serve three requests: 0, then 1, then 1 again, so the last answer keeps
    // being given once the queue has run down.
    const fake = new FakePermissionBridge([0, 1])
    setPermissionBridge(fake)
    expect(await requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION')).toBe(0)
    expect(await requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION')).toBe(1)
    expect(await requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION')).toBe(1)
    expect(fake.asked).toHaveLength(3)
    setPermissionBridge({ request: () => Promise.reject(new Error('x')) })
    expect(await requestAndroidPermission('x')).toBe(-1)
  })

  it.each([
    ['granted', 1],
    ['prompt', 1],
    ['denied', 0],
  ])('the browser reads geolocation "%s" as %s', async (state, answer) => {
    // The real object is kept so that the finally block can put it back even when an expectation
    // throws; later tests would otherwise see the stub.
    const real = navigator.permissions
    Object.defineProperty(navigator, 'permissions', {
      configurable: true,
      value: { query: () => Promise.resolve({ state }) },
    })
    try {
      expect(await browserPermissions.request('android.permission.ACCESS_FINE_LOCATION')).toBe(answer)
      // A permission other than location gives -1 whatever state the stub reports, so even
      // "granted" must not leak into it.
      expect(await browserPermissions.request('android.permission.READ_CONTACTS')).toBe(-1)
    } finally {
      Object.defineProperty(navigator, 'permissions', { configurable: true, value: real })
    }
  })
})

describe('demo backend of local life', () => {
  it('order actions check the owner behind the token', async () => {
    const token = await login()
    // The token belongs to member 1, so an order of member 2 is one the caller does not own.
    const other = orders().find((o) => o.memberId === 2)!
    const init = form({ id: String(other.id) })
    init.headers.Authorization = token
    const reply = await (
      await fetch(config.baseUrl + 'app/combapi/tradingorder/updateOrderState', init)
    ).json()
    expect(reply.code).not.toBe(200)
    // The record is checked as well as the reply, because a refusal code alone would not show that
    // the order was left unchanged.
    expect(other.orderState).toBe(1)
  })

  it('a bank card is bound to the member of the token, not the body', async () => {
    const token = await login()
    // The code has to be requested first: the create call below sends the digits taken from the
    // note this request leaves behind.
    await fetch(config.baseUrl + 'app/umsapi/userbank/getCode?mobile=13800000000', {
      headers: { Authorization: token },
    })
    const { lastDemoNote } = await import('@mock/notes')
    const res = await fetch(config.baseUrl + 'app/umsapi/userbank/create', {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify({
        cardNumber: '6222000011112222',
        memberId: 2,
        memberName: '王岚',
        bankTypeId: 1,
        mobile: '13800000000',
        code: lastDemoNote().replace(/\D/g, ''),
      }),
    })
    expect((await res.json()).code).toBe(200)
    const { bankCards } = await import('@mock/handlers/live-bank')
    // The body claimed memberId 2, yet the newest card must belong to member 1, the owner of the
    // token.
    expect(bankCards().at(-1)!.memberId).toBe(1)
  })
})

describe('query values', () => {
  it('a key written twice counts once, the first time: the order keeps its type', async () => {
    // The fake clock is installed before the page opens so that the 200 ms wait after "确定" can be
    // stepped through by hand.
    const tick = fakeClock()
    const { flush, sent, page } = await open('pagesLive/business/pay', {
      query: { id: 1, mealId: 502, name: 'x', price: 1, type: '0&type=1' },
    })
    // The type value carries a second type key inside it. The page options end up with the last
    // one, 1, while the order sent must carry the first one, 0.
    expect(page.options.type).toBe('1')
    await tap('去支付', flush)
    await tap('线下支付', flush)
    await tap('确定', flush)
    // "确定" waits 200 ms for further taps
    await tick(200)
    await flush()
    expect(sentTo(sent, 'app/combapi/tradingorder/createOrder')[0].body).toMatchObject({ type: '0' })
  })
})

it('the withdrawal page reads the balance afresh when it shows', async () => {
  await login()
  await useStore().g_userInfo()
  // The balance changes after the store has been filled, so 66 can appear in the placeholder only
  // if the page asks the backend again.
  members()[0].memberConfigEntity.balance = 66
  const { flush } = await open('pagesLive/personal/deposit', { guest: true })
  await flush()
  expect(topEl().querySelector<HTMLInputElement>('.is-money')!.placeholder).toBe('可提余额66元')
})

it('leaving the add card page ends its code count-down', async () => {
  const spy = vi.spyOn(globalThis, 'clearInterval')
  const { flush } = await open('pagesLive/personal/add-bank', { stack: ['pagesLive/personal/bank'] })
  await type(topEl().querySelector<HTMLInputElement>('.is-mobile'), '13800000000')
  await flush()
  await tap('获取验证码', flush)
  // Counted after the count-down has started, so that any later increase comes from leaving the
  // page and not from setting the timer up.
  const before = spy.mock.calls.length
  const { navigateBack } = await import('@/runtime')
  await navigateBack({})
  await flush()
  expect(spy.mock.calls.length).toBeGreaterThan(before)
  spy.mockRestore()
})
