/*
 * Drives the shop's pages against the mocked backend: catalogue, goods detail, checkout and
 * orders. Cases open a route with openAs, act through taps, clicks and key presses, then read the
 * rendered text and the requests collected in `sent`. Replies are bent with answer, failing or
 * slowOnce, which have to be registered before the request they are meant for goes out. The chosen
 * goods travel from detail to checkout in the storage key taskGoodsConfirm, so the checkout cases
 * seed that key instead of walking through the detail page.
 */
import { describe, expect, it, vi } from 'vitest'
import { members } from '@mock/members'
import { addresses } from '@mock/handlers/shell'
import { getStorageSync, setStorageSync } from '@/runtime'
import { currentPage } from '@/runtime/router'
import {
  answer,
  bodyText,
  confirmDialog,
  dialogText,
  failing,
  openAs,
  press,
  q,
  qa,
  reach,
  sentTo,
  slowOnce,
  tap,
  toastText,
  topRoute,
  fakeClock,
  scrollToEnd,
} from './support'

/**
 * Flattens a chip to its text plus "*" when it is on and "-" when it is off, so one toEqual pins
 * order, choice and availability together: '加大版-' is a chip that is off and not chosen.
 */
const chips = () =>
  qa('.pop-attr__chip').map(
    (c) =>
      `${c.textContent}${c.classList.contains('is-on') ? '*' : ''}${c.classList.contains('is-off') ? '-' : ''}`,
  )
const chip = (name: string) => qa('.pop-attr__chip').find((c) => c.textContent === name)!
/** Whether the bean pay popup is up. */
const payShown = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.pay-pop')).some(
    (el) => (el.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none',
  )

/** Opens the address book from the checkout card and picks the address of `name`. */
async function pickFromBook(name: string, flush: () => Promise<void>) {
  q<HTMLElement>('.address-card')!.click()
  await reach('pagesShop/index/address/index')
  await flush()
  await tap(name, flush)
  // Callers read the card through q, which searches topEl() alone; without this second wait they
  // could still be looking at the address book.
  await reach('pagesTask/shopping/confirm')
  await flush()
}

describe('catalogue', () => {
  it('first page of the first category, then the next page; "没有更多了~" at the end', async () => {
    const { flush, sent } = await openAs('pagesTask/shopping/index')
    expect(qa('.goods-card')).toHaveLength(20)
    expect(document.body.textContent).toContain('正在加载...')
    await scrollToEnd(flush)
    expect(qa('.goods-card')).toHaveLength(25)
    expect(document.body.textContent).toContain('没有更多了~')
    // The list has ended at 25 goods (20 + 5), so another scroll must ask for nothing: the count
    // stays at one request per page.
    await scrollToEnd(flush)
    expect(sentTo(sent, 'app/task/taskGoods/goodsSpu')).toHaveLength(2)
  })

  it('a reply for a category already left does not fill the new one', async () => {
    const stale = {
      list: [
        { id: 1, selectionId: 1, selectionImage: '', selectionTitle: '旧分类的商品', floatVideoBean: 1 },
      ],
      totalPage: 1,
    }
    const tick = fakeClock()
    const { flush } = await openAs('pagesTask/shopping/index')
    // Registered after the page has opened, so the one slow reply falls to the first tap on 数码 and
    // not to the opening list.
    slowOnce('get', 'app/task/taskGoods/goodsSpu', 150, stale)
    await tap('数码', flush)
    await tap('家居', flush)
    // Coming back to 数码 is the hard case: the late reply belongs to the same category but to an
    // earlier visit, so comparing categories alone would let it in.
    await tap('数码', flush)
    await tick(150)
    await flush()
    expect(document.body.textContent).not.toContain('旧分类的商品')
    // An empty list would lack the stale title as well, so the goods of the current visit have to
    // be there too.
    expect(qa('.goods-card').length).toBeGreaterThan(0)
  })

  it('failed categories read "加载失败~"; no categories "没有相关商品~"', async () => {
    // Has to be set before opening, since the categories are asked for while the page opens.
    failing('get', 'app/task/taskGoods/goodsType')
    await openAs('pagesTask/shopping/index')
    expect(document.body.textContent).toContain('加载失败~')
    expect(document.body.textContent).not.toContain('正在加载...')
  })

  it('no categories', async () => {
    answer('get', 'app/task/taskGoods/goodsType', [])
    await openAs('pagesTask/shopping/index')
    expect(document.body.textContent).toContain('没有相关商品~')
    expect(qa('.wox-tabs')).toHaveLength(0)
  })
})

describe('goods detail and SKU choice', () => {
  it('opens with the first complete choice; the missing combination says "请选择"', async () => {
    const { flush } = await openAs('pagesTask/shopping/detail', { query: { id: 800 } })
    expect(currentPage()!.state.title).toBe('真无线蓝牙耳机')
    await tap('立即兑换', flush)
    expect(chips()).toEqual(['曜石黑*', '珍珠白', '标准版*', '加大版-'])
    expect(q('.pop-attr__price')?.textContent).toContain('60.00')
    chip('珍珠白').click()
    await flush()
    expect(chips()).toEqual(['曜石黑', '珍珠白*', '标准版*', '加大版'])
    expect(q('.pop-attr__price')?.textContent).toContain('60.00')
    // Both groups have a chip on, yet no SKU pairs 珍珠白 with 标准版. The press is refused with the
    // bare "请选择" and the price stays at the last complete choice's 60.00; the refusal at the end
    // of this case, with a group left unchosen, names that group.
    await tap('确定', flush)
    expect(toastText()).toBe('请选择')
    chip('加大版').click()
    await flush()
    expect(chips()).toEqual(['曜石黑-', '珍珠白*', '标准版-', '加大版*'])
    expect(q('.pop-attr__price')?.textContent).toContain('80.00')
    // A second click on a chosen chip takes the choice back. 曜石黑 is free again, since 加大版 was what
    // kept it off, while 标准版 stays off beside 珍珠白.
    chip('加大版').click()
    await flush()
    expect(chips()).toEqual(['曜石黑', '珍珠白*', '标准版-', '加大版'])
    await tap('确定', flush)
    expect(toastText()).toBe('请选择 规格')
  })

  it('"确定" hands the choice over and opens the checkout; the popup stays', async () => {
    const { flush } = await openAs('pagesTask/shopping/detail', { query: { id: 800 } })
    await tap('立即兑换', flush)
    // One press takes the number from 1 to 2, the value expected in the hand-over.
    q<HTMLElement>('.van-stepper__plus')!.click()
    await flush()
    await tap('确定', flush)
    const handed = getStorageSync('taskGoodsConfirm')
    expect(handed).toMatchObject({ number: 2, sku: { skuId: 70001 }, info: { spuId: 600 } })
    expect((await reach('pagesTask/shopping/confirm')).route).toBe('pagesTask/shopping/confirm')
  })
})

describe('checkout', () => {
  // Stands in for what the detail page stores: one SKU at 60 beans taken twice, hence the 120.00
  // (60 × 2) in the checkout cases.
  const handOver = {
    info: {
      spuId: 600,
      selectionId: 800,
      spuImage: '/static/task/goods-1.png',
      spuTitle: '真无线蓝牙耳机',
      description: '',
      floatVideoBean: 60,
    },
    number: 2,
    sku: { skuId: 70001, floatVideoBean: 60, skuName: '曜石黑 标准版', specValueIds: 'c1_s1' },
  }
  // Seeds storage before opening, because the page shows the "信息已失效" notice when it finds no
  // record. The catalogue lies below on the stack, so a way back has somewhere to land. An omitted
  // `mobile` leaves the choice of member to openAs.
  const openCheckout = async (mobile?: string) => {
    setStorageSync('taskGoodsConfirm', handOver)
    return openAs('pagesTask/shopping/confirm', { stack: ['pagesTask/shopping/index'], mobile })
  }

  it('default address, both checks, the total; six digits place the order paid in beans', async () => {
    const { flush, sent } = await openCheckout()
    expect(q('.address-card')?.textContent).toContain('王岚')
    // The pre-check wants the SKU id as `sku` inside a list, while createOrder below takes the
    // same 70001 as a plain `skuId`.
    expect(sentTo(sent, 'app/taskgoodsapi/orderVerify/beforeCheck')[0].body).toEqual({
      addressId: 1,
      checkBanList: [{ number: 2, sku: 70001 }],
    })
    expect(sentTo(sent, 'app/productnewapi/orderVerify/checkBanGoods')).toHaveLength(1)
    expect(q('.checkout__btn')?.textContent).toContain('合计120.00视频豆')
    // The button's label and total run together in its text, so this tap also depends on the total
    // being right.
    await tap('立即兑换合计120.00视频豆', flush)
    document.querySelector<HTMLElement>('.pwd-boxes')!.click()
    await flush()
    // Five digits must not order anything. The sixth sends the order by itself, with no confirm
    // button in between.
    await press('12345', flush)
    expect(sentTo(sent, 'app/taskgoodsapi/order/createOrder')).toHaveLength(0)
    await press('6', flush)
    await flush()
    expect(sentTo(sent, 'app/taskgoodsapi/order/createOrder')[0].body).toEqual({
      addressId: 1,
      payPwd: '123456',
      number: 2,
      skuId: 70001,
      spuId: 600,
    })
    const done = await reach('pagesTask/shopping/success')
    expect(done.route).toBe('pagesTask/shopping/success')
    await flush()
    // A placed order uses up the hand-over, so the same record cannot feed a second checkout.
    expect(getStorageSync('taskGoodsConfirm')).toBe('')
    expect(document.body.textContent).toContain('兑换成功')
    await tap('返回商城', flush)
    await vi.waitFor(() => expect(topRoute()).toBe('pagesTask/shopping/index'))
  })

  it('opened without the hand-over: it says so and offers the way back, no crash', async () => {
    // Nothing is written to taskGoodsConfirm here; a record left over from another case would open
    // the ordinary checkout instead.
    const { flush } = await openAs('pagesTask/shopping/confirm', { stack: ['pagesTask/shopping/index'] })
    expect(bodyText()).toContain('信息已失效，请返回重新选择')
    expect(q('.checkout')).toBeNull()
    await tap('返回', flush)
    await vi.waitFor(() => expect(topRoute()).toBe('pagesTask/shopping/index'))
  })

  it('no address: no check, "请先选择收货地址"; no pay password: the prompt', async () => {
    // the leader deleted his only address
    for (const a of addresses()) if (a.memberId === 2) a.disableflag = 3
    // This mobile has to belong to member 2, whose address rows were just marked; with any other
    // member the card would still show an address.
    const { flush, sent } = await openCheckout('13900000000')
    expect(q('.address-card')?.textContent).toContain('您还没有收货地址，点我去设置')
    // With no address there is no addressId to check against, so the request is not sent at all.
    expect(sentTo(sent, 'app/taskgoodsapi/orderVerify/beforeCheck')).toHaveLength(0)
    // the total is the goods' own, address or not
    expect(q('.checkout__row')?.textContent?.replace(/\s+/g, '')).toBe('兑换共需视频豆120.00视频豆')
    await tap('立即兑换合计120.00视频豆', flush)
    expect(toastText()).toContain('请先选择收货地址')
  })

  // Both rows leave the page without a total from the pre-check, one through an error and one
  // through an empty answer. The page then has to fall back on the goods' own price times the
  // number, 60 × 2.
  it.each([
    ['fails', () => failing('post', 'app/taskgoodsapi/orderVerify/beforeCheck', '服务繁忙')],
    ['answers no total', () => answer('post', 'app/taskgoodsapi/orderVerify/beforeCheck', {})],
  ])('a pre-check that %s leaves the goods total, not 0.00', async (_, backend) => {
    // Runs before the page opens, because the pre-check goes out as soon as the default address is
    // there.
    backend()
    await openCheckout()
    expect(q('.checkout__row')?.textContent?.replace(/\s+/g, '')).toBe('兑换共需视频豆120.00视频豆')
    expect(q('.checkout__btn')?.textContent).toContain('合计120.00视频豆')
  })

  it('without a pay password the prompt comes and no popup', async () => {
    // The row is changed before opening, and the first member has to be the one openAs signs in by
    // default.
    members()[0].payPwd = ''
    const { flush } = await openCheckout()
    await tap('立即兑换合计120.00视频豆', flush)
    expect(dialogText()).toContain('您还未设置支付密码，是否去设置?')
  })

  it('a refused order check: "该商品暂时不可兑换"', async () => {
    // The backend's reason differs from the expected toast, which shows that the page puts its own
    // wording in place of the reply's.
    failing('post', 'app/productnewapi/orderVerify/checkBanGoods', '该地区暂不销售')
    const { flush } = await openCheckout()
    await tap('立即兑换合计120.00视频豆', flush)
    expect(toastText()).toContain('该商品暂时不可兑换')
  })

  it('the popup closing after the sixth digit does not free the button while the order runs', async () => {
    const tick = fakeClock()
    const { flush, sent } = await openCheckout()
    // Keeps the order unanswered for 300 ms, the stretch in which the popup is already closed but
    // the button must stay locked. The waits between the keys do not eat into it, since the order
    // leaves with the sixth digit; tick(300) is therefore enough to end it.
    slowOnce('post', 'app/taskgoodsapi/order/createOrder', 300, 3999)
    await tap('立即兑换合计120.00视频豆', flush)
    document.querySelector<HTMLElement>('.pwd-boxes')!.click()
    await flush()
    await press('123456', flush)
    // the popup has closed; a tap on the button while the order runs opens nothing
    expect(payShown()).toBe(false)
    await tap('立即兑换合计120.00视频豆', flush)
    expect(payShown()).toBe(false)
    await tick(300)
    await vi.waitFor(() => expect(topRoute()).toBe('pagesTask/shopping/success'))
    // Had the closing popup freed the button, a second entry could have placed a second order.
    expect(sentTo(sent, 'app/taskgoodsapi/order/createOrder')).toHaveLength(1)
  })

  it('a wrong password: the toast, the button free again', async () => {
    const { flush } = await openCheckout()
    await tap('立即兑换合计120.00视频豆', flush)
    document.querySelector<HTMLElement>('.pwd-boxes')!.click()
    await flush()
    await press('111111', flush)
    expect(toastText()).toContain('支付密码错误')
    // the button opens the popup again, with an empty entry on the pad too
    await vi.waitFor(() => expect(payShown()).toBe(false))
    await tap('立即兑换合计120.00视频豆', flush)
    expect(payShown()).toBe(true)
    expect(document.querySelectorAll('.pwd-boxes__box.is-filled')).toHaveLength(0)
  })

  it('checks of an address already replaced are dropped', async () => {
    const tick = fakeClock()
    const { flush, sent } = await openCheckout()
    // another address from the book, its check slow; then back to the first one
    slowOnce('post', 'app/taskgoodsapi/orderVerify/beforeCheck', 200, { totalPrice: 999 })
    // The opening check for 王岚 has been answered by now, so the single slow reply is spent on the
    // check for 李禾.
    await pickFromBook('李禾', flush)
    expect(q('.address-card')?.textContent).toContain('李禾')
    await pickFromBook('王岚', flush)
    expect(q('.address-card')?.textContent).toContain('王岚')
    await tick(200)
    await flush()
    const checks = sentTo(sent, 'app/taskgoodsapi/orderVerify/beforeCheck').map(
      (s) => (s.body as { addressId: number }).addressId,
    )
    // Opening checks address 1, the first pick 2 and the second pick 1 again. The slow answer for
    // 2 carries 999 and arrives last; taking it would put a foreign total on the card of address
    // 1.
    expect(checks).toEqual([1, 2, 1])
    expect(q('.checkout__btn')?.textContent).toContain('合计120.00视频豆')
  })

  it('the address book picks another address for the card', async () => {
    const { flush } = await openCheckout()
    q<HTMLElement>('.address-card')!.click()
    await flush()
    await reach('pagesShop/index/address/index')
    await flush()
    // A rejection of the tap itself is swallowed; whether 李禾 was picked is settled by the route
    // and the card's text below.
    await tap('李禾', flush).catch(() => {})
    await reach('pagesTask/shopping/confirm')
    await flush()
    expect(q('.address-card')?.textContent).toContain('李禾')
  })
})

describe('orders', () => {
  it('rows by state; the tab asks its status', async () => {
    const { flush, sent } = await openAs('pagesTask/shopping/order')
    const states = qa('.orders__state').map(
      (s) => `${s.textContent}${s.classList.contains('is-done') ? '(grey)' : ''}`,
    )
    expect(states).toEqual(['待发货', '待收货', '已完成(grey)', '待收货'])
    // Tabs are addressed by position. The third asks for status 2, and its two cards match the two
    // 待收货 rows of the full list above.
    qa('.wox-tabs__cell')[2].click()
    await flush()
    expect(sentTo(sent, 'app/taskgoodsapi/order/orderPage').at(-1)!.query.status).toBe('2')
    expect(qa('.orders__card')).toHaveLength(2)
  })

  it('a reply for a tab already left does not fill the new one', async () => {
    const { flush } = await openAs('pagesTask/shopping/order')
    slowOnce('get', 'app/taskgoodsapi/order/orderPage', 150, {
      list: [{ id: 1, payStatus: 1, spuName: '旧标签的订单', totalVideoBean: 1 }],
      totalPage: 1,
    })
    // The clock is faked after the page has opened but before the click that starts the 150 ms
    // delay, so tick(150) can end that delay.
    const tick = fakeClock()
    qa('.wox-tabs__cell')[1].click()
    await flush()
    qa('.wox-tabs__cell')[3].click()
    await tick(150)
    await flush()
    expect(document.body.textContent).not.toContain('旧标签的订单')
    // The fourth tab's own row has to be there, which an empty list would not show.
    expect(qa('.orders__state').map((s) => s.textContent)).toEqual(['已完成'])
  })

  it('a shipped order: "确认收货" completes it', async () => {
    const { flush, sent } = await openAs('pagesTask/shopping/order-detail', { query: { orderId: 3002 } })
    expect(document.body.textContent).toContain('商家已发货，请等待收货…')
    expect(document.body.textContent).toContain('物流单号')
    await tap('确认收货', flush)
    expect(dialogText()).toContain('您确定已经收到并核对好货物了吗?')
    await confirmDialog(flush)
    expect(sentTo(sent, 'app/taskgoodsapi/order/finishOrder')[0].body).toEqual({ orderId: 3002 })
    expect(toastText()).toContain('收货成功！')
    expect(document.body.textContent).toContain('订单已完成')
    // The page turns to the completed state without being reopened, and losing the button means
    // receipt cannot be confirmed twice.
    expect(q('.order-detail__btn')).toBeNull()
  })

  it('state 2 without tracking number shows no delivery rows; state 1 no button', async () => {
    await openAs('pagesTask/shopping/order-detail', { query: { orderId: 3004 } })
    expect(document.body.textContent).not.toContain('物流单号')
    // The button follows the order's state and the delivery rows follow the tracking number, so an
    // order shipped without a number can still be confirmed.
    expect(q('.order-detail__btn')).not.toBeNull()
  })

  it('state 1', async () => {
    await openAs('pagesTask/shopping/order-detail', { query: { orderId: 3001 } })
    expect(document.body.textContent).toContain('兑换成功，等待商家发货…')
    expect(q('.order-detail__btn')).toBeNull()
  })
})
