/* eslint-disable @typescript-eslint/no-explicit-any -- replies of the demo backend are read loosely here */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { login } from '../helpers/backend'
import { getCurrentPages, navigateBack } from '@/runtime'
import { $get, $post } from '@/utils/http'
import { useStore } from '@/store'
import { fakeClock } from '../support/member'
import { REFUND_STEP_MS } from '@mock/handlers/mall'
import { topRoute, until } from '../shop/support'

// A refund that goes through gives its money back, and the pages that show the member's balances
// show the backend's figure without a pull on the mine tab.

const tzrTile = () => document.querySelector('.wallet__tile.is-tzr .wallet__value')?.textContent ?? ''
/**
 * Formats like the wallet tile, with thousands separators and two decimals: 1234.5 becomes
 * ￥1,234.50.
 */
const shown = (tzr: number) =>
  '￥' + tzr.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
/**
 * Asks the backend directly, past the store, so a stale store cannot hide a wrong balance.
 */
const backendTzr = async () =>
  Number((await $get<any>({ url: 'app/umsapi/withdrawalquotaorder/getWithdrawalAmount' })).tzr)

const WALLET = 'pages/mine/wallet/index'

/** The general store's refund of order 3103's second line, through its return shipping. */
async function generalStoreRefund() {
  // The wallet lies below the detail page in the stack, so the test can later go back to it
  // without a fresh start.
  const detail = await mountPage('pagesShop/index/refund/detail', {
    stack: [WALLET],
    query: { id: 3103, skuId: 50081 },
  })
  await until(() => detail.wrapper.find('.rd__link').exists())
  await detail.wrapper.find('.rd__link').trigger('click')
  await until(() => topRoute() === 'pagesShop/index/refund/shipments')
  // The button carries the off class until the form is ready, and a click before that would be
  // lost.
  await until(() => !!document.querySelector('.ship__btn') && !document.querySelector('.ship__btn--off'))
  const input = document.querySelector<HTMLInputElement>('.ship__input')!
  input.value = 'SF7788'
  // Setting `value` from a script fires no event, so the page would not notice the number without
  // this one.
  input.dispatchEvent(new Event('input'))
  await detail.flush()
  document.querySelector<HTMLElement>('.ship__btn')!.click()
  await until(() => topRoute() === 'pagesShop/index/refund/detail')
  await until(() => detail.wrapper.text().includes('退款成功') || detail.wrapper.text().includes('退款完成'))
  // The amount this order line gives back in the demo data; the caller compares it with the
  // backend's balance.
  return 113
}

/** A mall refund of order 9002 (paid in TZR) that the seller works through while the member waits. */
async function mallRefund() {
  // The clock is faked before the refund is created, so that the seller's steps are timed by it.
  const pass = fakeClock()
  await $post({
    url: 'app/productnewapi/goodsreturn/orderReturn',
    data: { orderId: 9002, thirdOrderId: 9202, reason: '不想要了', returnOrderType: 0 },
  })
  const list = await $get<any>({
    url: 'app/productnewapi/goodsreturn/afterList',
    data: { page: 1, limit: 10 },
  })
  // The new refund's id is not known in advance, so it is found by the order it belongs to.
  const r = list.list.find((x: any) => Number(x.thirdOrderId) === 9202)
  // Three steps bring the refund to its end before the detail page is opened, so that page finds
  // it completed.
  await pass(3 * REFUND_STEP_MS)
  const detail = await mountPage('pagesMall/refund/detail', { stack: [WALLET], query: { id: r.id } })
  await until(() => detail.wrapper.text().includes('已完成'))
  return Number(r.returnAmount)
}

describe('a refund that goes through shows on the wallet', () => {
  it.each([
    ['general store', generalStoreRefund],
    ['mall', mallRefund],
  ])('%s: the wallet page below shows the TZR it gave back', async (_name, refund) => {
    await login()
    const store = useStore()
    // Loads the balance before the refund, so the store holds the old figure until something
    // reloads it.
    await store.g_userInfo()
    const before = Number(store.memberConfigEntity.tzr)
    const amount = await refund()
    // With an amount of 0 the balance checks below would pass without any refund.
    expect(amount).toBeGreaterThan(0)
    expect(await backendTzr()).toBeCloseTo(before + amount, 2)
    // Goes back to the bottom of the stack however many pages the refund opened: three pages give
    // a delta of 2.
    navigateBack({ delta: getCurrentPages().length - 1 })
    await until(() => topRoute() === WALLET)
    await until(() => tzrTile() === shown(before + amount))
  })
})

describe('s_refundsDone', () => {
  it('reloads the member record once for each refund first seen through, and not when logged out', async () => {
    await login()
    const store = useStore()
    await store.g_userInfo()
    const asked: string[] = []
    const real = store.g_userInfo
    // Counts the reloads and still performs them. The count works as long as s_refundsDone calls
    // g_userInfo through the store.
    store.g_userInfo = () => {
      asked.push('reload')
      return real()
    }
    // Two new refunds in one call cause a single reload; the repeated id and the empty list after
    // it cause none.
    await store.s_refundsDone(['general:1', 'mall:2'])
    await store.s_refundsDone(['general:1'])
    await store.s_refundsDone([])
    expect(asked).toEqual(['reload'])
    // 'mall:2' is already known, but 'car:3' is new, and one new id is enough for a reload.
    await store.s_refundsDone(['mall:2', 'car:3'])
    expect(asked).toEqual(['reload', 'reload'])
    store.s_loginOut()
    // The id is new, so just the logout explains why no reload follows.
    await store.s_refundsDone(['car:4'])
    expect(asked).toEqual(['reload', 'reload'])
  })
})
