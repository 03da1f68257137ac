/*
 * Tests the lottery wheel, the prize list and the prize order page. A draw passes through an
 * address check and a coin check, then posts an order whose returned id picks the sector; the spin
 * runs on the clock and the result opens when it ends. Tests fix the drawn id through drawsTo and
 * read the page's state through vmOf where the DOM does not show it. Setting hadShowAddr skips the
 * address confirmation when a test is about a later step. The spin needs the fake clock to be on
 * before the draw starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { navigateBack, navigateTo } from '@/runtime'
import {
  $,
  $$,
  answer,
  failing,
  inDoc,
  openAs,
  reach,
  sentTo,
  tap,
  tapTab,
  toastText,
  topEl,
  vmOf,
} from './support'

const ORDER = 'app/umsapi/activityOrder/order'
/**
 * Takes any type on purpose: number, text and an id that matches no prize are each tried below.
 */
const drawsTo = (id: unknown) =>
  server.use(http.post(`*/${ORDER}`, () => HttpResponse.json({ code: 200, msg: 'success', data: { id } })))
/** The prize rows of the tab that is shown. */
const shownRows = () =>
  $$('.my-prize__row').filter((r) => (r.closest('[style*="display: none"]') as HTMLElement | null) === null)
const tapGo = async (flush: () => Promise<void>) => {
  $('.wheel__go')!.click()
  await flush()
}
/**
 * Hidden loading boxes can remain in the document, so only those not hidden by style are counted.
 */
const shownLoading = () => inDoc('.rt-loading').filter((el) => el.style.display !== 'none').length

// Runs after a failed test as well, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * With withAddress the store is filled directly, which saves a trip through the address list.
 */
async function openWheel(withAddress = true) {
  const m = await openAs('pages/activity/lottery/index-lottery', { query: { id: 11 } })
  if (withAddress)
    m.store.s_lotteryAddress({
      id: 1,
      name: '王岚',
      phone: '13800000000',
      address: '浙江省杭州市西湖区文三路',
    })
  await m.flush()
  return m
}
/** Lets the 5 s spin run out on a fake clock. */
async function spinOut(flush: () => Promise<void>) {
  // The spin lasts 5000 ms, so 5200 goes just past its end.
  vi.advanceTimersByTime(5200)
  await flush()
}

describe('lottery wheel', () => {
  it('the prizes come price first, equal prices in the server order, and "奖品准备中..." goes when they arrive', async () => {
    const { page } = await openWheel()
    const names = vmOf(page).prizeList.map((p: { name: string }) => p.name)
    expect(names.slice(0, 2)).toEqual(['智能手表', '蓝牙耳机'])
    // The two entries without a prize come last, in the order the server gave them.
    expect(names.slice(-2)).toEqual(['谢谢参与', '再接再厉'])
    expect(shownLoading()).toBe(0)
  })

  it('a failed prize request says so and takes the loading text down too', async () => {
    failing('get', 'app/sms/turntableActivity/activityGoods')
    await openWheel()
    expect(toastText()).toContain('获取奖品失败')
    expect(shownLoading()).toBe(0)
    expect(topEl().textContent).toContain('奖品准备中')
  })

  it('confirms the address once, then spins onto the drawn prize and opens the result after the spin', async () => {
    const { page, flush, sent } = await openWheel()
    drawsTo(34)
    await vmOf(page).handleDrawStart()
    await flush()
    expect(inDoc('.pop-msg__addr')[0].textContent).toContain('浙江省杭州市西湖区文三路')
    // The first start only opens the address confirmation; no order may go out before it is
    // accepted.
    expect(sentTo(sent, ORDER)).toHaveLength(0)
    // The spin needs the interval and Date to move together, while setTimeout stays real. It is
    // turned on before the confirmation, because that tap starts the spin.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await tap('确定', flush)
    expect(sentTo(sent, ORDER)).toHaveLength(1)
    const index = vmOf(page).prizeIndex
    expect(vmOf(page).prizeList[index].prizeId).toBe(34)
    // a tap while it spins starts nothing
    await vmOf(page).handleDrawStart()
    await flush()
    expect(sentTo(sent, ORDER)).toHaveLength(1)
    await spinOut(flush)
    // -1 means that no sector is chosen; index and busy flag must both be reset, or the next draw
    // could not start.
    expect(vmOf(page).prizeIndex).toBe(-1)
    expect(vmOf(page).prizeing).toBe(false)
    expect(document.body.textContent).toContain('恭喜您获得')
  })

  it('a drawn id sent as text still finds its prize', async () => {
    const { page, flush } = await openWheel()
    vmOf(page).hadShowAddr = true
    // The id is text here while the prize list may hold numbers, so the lookup must not depend on
    // the type.
    drawsTo('33')
    await vmOf(page).handleDrawStart()
    await flush()
    expect(vmOf(page).prizeIndex).toBeGreaterThanOrEqual(0)
    expect(vmOf(page).prizeList[vmOf(page).prizeIndex].name).toBe('500积分')
  })

  it('a drawn id that is on no sector reloads and opens "我的奖品" instead of showing nothing', async () => {
    const { page, flush, sent } = await openWheel()
    vmOf(page).hadShowAddr = true
    drawsTo(999)
    await vmOf(page).handleDrawStart()
    await flush()
    expect(vmOf(page).prizeIndex).toBe(-1)
    expect((await reach('pages/activity/lottery/my-prize')).route).toBe('pages/activity/lottery/my-prize')
    // One request from opening the wheel and at least one more from the reload that follows the
    // unknown id.
    expect(sentTo(sent, 'app/sms/turntableActivity/activityGoods').length).toBeGreaterThanOrEqual(2)
  })

  it('"再来一次" closes the result and spins again', async () => {
    const { page, flush, sent } = await openWheel()
    vmOf(page).hadShowAddr = true
    drawsTo(31)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await vmOf(page).handleDrawStart()
    await flush()
    await spinOut(flush)
    expect(document.body.textContent).toContain('很遗憾')
    await tap('再来一次', flush)
    // `$` is Vue's internal instance of the page; its setupState gives access to the popup's own
    // state.
    expect(vmOf(page).$.setupState.popSuccess.show).toBe(false)
    expect(sentTo(sent, ORDER)).toHaveLength(2)
    expect(vmOf(page).prizeIndex).toBeGreaterThanOrEqual(0)
  })

  it('no coins for a draw: "娱乐币不足"; no address: the prompt, and "立即填写" leads to the list in mode 3', async () => {
    const { flush, store } = await openWheel(false)
    // Overwrites any address the page may have loaded itself, so that the prompt is certain to be
    // due.
    store.s_lotteryAddress({ id: '', name: '', phone: '', address: '' })
    await tapGo(flush)
    expect(document.body.textContent).toContain('你还没填写收货地址，')
    await tap('立即填写', flush)
    const list = await reach('pages/activity/address/index')
    expect(list.options).toMatchObject({ type: '3' })
    await flush()
    // Picking an entry stores it and closes the list, which brings the wheel back on top.
    $$('.addr-item')[0].click()
    await flush()
    await reach('pages/activity/lottery/index-lottery')
    expect(store.lotteryAddress.id).toBe(1)
    // Nine coins are too few for one draw. The address is set by now, so the coin check is the one
    // that answers.
    store.s_coinBalance(9)
    await tapGo(flush)
    expect(toastText()).toContain('娱乐币不足')
  })

  it('opened by its address (nothing in the store yet) it loads the address it asks about', async () => {
    const { flush, store, sent } = await openAs('pages/activity/lottery/index-lottery', { query: { id: 11 } })
    // The address comes from a request made on opening; tapping before it arrives would bring up
    // the prompt to fill one in.
    await vi.waitFor(() => expect(store.lotteryAddress.id).not.toBe(''))
    expect(sentTo(sent, 'app/productapi/address/defaultAddr')).toHaveLength(1)
    await tapGo(flush)
    expect(document.body.textContent).not.toContain('你还没填写收货地址')
    expect(inDoc('.pop-msg__addr')[0].textContent).toContain(store.lotteryAddress.address)
    expect(topEl().querySelector('.wheel-page__addr')!.textContent).toContain('更改收货地址')
  })

  it('an address the list below already loaded is not asked for again', async () => {
    const { flush, sent } = await openAs('pages/activity/lottery/index-lottery', {
      query: { id: 11 },
      stack: ['pages/activity/lottery/index?id=3'],
    })
    await flush()
    // The single request is the one made by the page below; the wheel finds the address in the
    // store and adds none.
    expect(sentTo(sent, 'app/productapi/address/defaultAddr')).toHaveLength(1)
  })

  it('a draw stuck on a lapsed login is released on the next show', async () => {
    const { page, flush } = await openWheel()
    vmOf(page).hadShowAddr = true
    answer('post', ORDER, null, 205)
    // Not awaited: after the lapsed-login answer the draw stays busy, and waiting for it could
    // hold up the test.
    void vmOf(page).handleDrawStart()
    await flush()
    expect(vmOf(page).prizeing).toBe(true)
    await navigateTo({ url: '/pages/activity/rules/index' })
    await flush()
    // Coming back fires the wheel's show event, and that is what clears the busy flag.
    await navigateBack({})
    await flush()
    await reach('pages/activity/lottery/index-lottery')
    expect(vmOf(page).prizeing).toBe(false)
  })
})

describe('my prizes and prize orders', () => {
  it('a failed page reads "加载失败~" and the next reach asks the same page again', async () => {
    failing('get', 'app/umsapi/activityOrder/prizeInfo')
    const { flush, sent } = await openAs('pages/activity/lottery/my-prize')
    expect(topEl().textContent).toContain('加载失败~')
    server.resetHandlers()
    const { onReachBottomFire } = await import('./reach')
    await onReachBottomFire(flush)
    expect(sentTo(sent, 'app/umsapi/activityOrder/prizeInfo').map((s) => s.query.page)).toEqual(['1', '1'])
    // All four rows come from the repeated request, since the first one failed.
    expect(shownRows()).toHaveLength(4)
  })

  it('every show starts the current tab from page 1', async () => {
    const { flush, sent } = await openAs('pages/activity/lottery/my-prize')
    await tapTab(1, flush)
    await navigateTo({ url: '/pages/activity/rules/index' })
    await flush()
    await navigateBack({})
    await flush()
    const asked = sentTo(sent, 'app/umsapi/activityOrder/prizeInfo').map(
      (s) => `${s.query.status}:${s.query.page}`,
    )
    // Each entry is status:page, so 1:1 is the second tab asked from page 1 after the return; the
    // single row shows that the list was replaced, not appended to.
    expect(asked.at(-1)).toBe('1:1')
    expect(shownRows()).toHaveLength(1)
  })

  it('a goods prize: "确认收货" once, even tapped twice', async () => {
    const { flush, sent } = await openAs('pages/activity/lottery/prize-order', { query: { id: 701 } })
    expect(topEl().textContent).toContain('物流送货中…')
    // Both clicks come without a flush between them, so the second lands while the first request
    // is still open and must be ignored.
    $('.p-order__btn')!.click()
    $('.p-order__btn')!.click()
    await flush()
    expect(sentTo(sent, 'app/umsapi/RecreationOrder/activityGoodsOrder')).toHaveLength(1)
    expect(toastText()).toContain('确认收货成功！')
    expect(topEl().textContent).toContain('已确认收货')
  })
})
