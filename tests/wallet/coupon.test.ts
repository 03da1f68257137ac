/*
 * Drives the voucher pages through the DOM against the demo backend: card pack, detail, transfer,
 * use at a store, mail exchange, log and store list. openAs opens a page and hands back flush and
 * the recorded requests; tap and type act on the page, and reach is awaited before the next page
 * is read. The pack passes the ids of a group to the detail through the storage key couponIdList,
 * and a successful transfer sets isUserCoupn to '1'. Many tests compare the screen or the requests
 * with vouchers(), the records behind the backend.
 */
import { describe, expect, it, vi } from 'vitest'
import { vouchers } from '@mock/handlers/wallet-data'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/runtime'
import { doubles } from '@/runtime/testing'
import {
  answer,
  bodyText,
  cancelDialog,
  confirmDialog,
  dialogText,
  openAs,
  reach,
  sentTo,
  tap,
  toastText,
  topEl,
  topRoute,
  retypePassword,
  type,
  typePassword,
} from './support'
import { pass, useClock } from '../helpers/clock'

/**
 * Strips whitespace entirely, so expected texts are written without spaces or line breaks. A
 * missing element gives an empty text instead of an error.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * Keeps the order of the records, so held(1, 1)[0] is the voucher the detail of the first group
 * shows first. Used and transferred vouchers drop out, which means an id needed after such a step
 * has to be read before it.
 */
const held = (owner: number, kind?: number) =>
  vouchers().filter(
    (v) => v.ownerId === owner && v.state === 'held' && (kind === undefined || v.kind === kind),
  )
// the element of an open page, on top or below it
const pageEl = (route: string) => document.querySelector<HTMLElement>(`.rt-page[data-route="${route}"]`)!
/**
 * One label per slide that has been built, so the count can be smaller than the total named in the
 * label: ten labels may read '1/12' to '10/12'.
 */
const pos = () => Array.from(topEl().querySelectorAll('.v-detail__pos')).map((e) => e.textContent)

/** The voucher page with the detail of group `index` on top of it. */
async function openGroup(index: number) {
  const m = await openAs('pages/mine/coupon/index')
  ;(topEl().querySelectorAll('.coupon-tile')[index] as HTMLElement).click()
  await m.flush()
  await reach('pages/mine/coupon/detail')
  // Flushed again after arrival because callers read the slides and requests right away.
  await m.flush()
  return m
}
// the test DOM has no width, so a swipe cannot turn van-swipe: its change is handed to the page
const detailVm = () =>
  getCurrentPages().find((p) => p.route === 'pages/mine/coupon/detail')!.$vm as unknown as {
    /**
     * Takes the zero-based slide index, so 7 is the eighth slide.
     */
    onChange: (i: number) => void
  }

describe('voucher page', () => {
  it('one tile per group with its count, and the tile hands its ids to the detail', async () => {
    await openAs('pages/mine/coupon/index')
    // The order of the tiles gives the index for openGroup: 0 opens the group of 12, 1 the group
    // of 2 and 2 the single voucher.
    expect(Array.from(topEl().querySelectorAll('.coupon-tile__count')).map((e) => e.textContent)).toEqual([
      '×12',
      '×2',
      '×1',
    ])
    expect(bodyText()).not.toContain('您还没有卡券')
    const { flush } = await openGroup(1)
    // The second tile holds the vouchers of kind 2. The ids must match in order too, since the
    // slides follow them.
    expect(getStorageSync('couponIdList')).toEqual(held(1, 2).map((v) => v.id))
    expect(topRoute()).toBe('pages/mine/coupon/detail')
    expect(pos()).toEqual(['1/2', '2/2'])
    void flush
  })

  it('an empty card pack shows the hint with the link to buy', async () => {
    // Replaces the backend's list with an empty one before the page opens, so the first load
    // already finds nothing.
    answer('get', 'app/umsapi/voucher/list', [])
    const { flush } = await openAs('pages/mine/coupon/index')
    expect(text(topEl().querySelector('.coupons__empty'))).toBe('您还没有卡券，立即去购买')
    expect(topEl().querySelectorAll('.coupon-tile')).toHaveLength(0)
    await tap('明细', flush)
    expect((await reach('pages/mine/coupon/list')).route).toBe('pages/mine/coupon/list')
  })

  it('the title-bar button opens the nearby stores', async () => {
    const { page, flush } = await openAs('pages/mine/coupon/index')
    // The button is not tapped in the DOM; its event is emitted on the page's ctx with the index
    // and text a tap would carry.
    page.ctx.emit('buttonTap', { index: 0, text: '附近门店' })
    await flush()
    expect((await reach('pages/public/car-store/index')).route).toBe('pages/public/car-store/index')
  })
})

describe('voucher detail', () => {
  it('builds slides ten at a time and adds the rest near the end', async () => {
    const { flush, sent } = await openGroup(0)
    expect(pos()).toHaveLength(10)
    expect(pos()[0]).toBe('1/12')
    // The request names the full group of 12 ids although ten slides are built, so the chunks
    // concern rendering and not loading.
    expect(sentTo(sent, 'app/umsapi/voucher/detail')[0].body).toEqual(held(1, 1).map((v) => v.id))
    expect(sentTo(sent, 'app/umsapi/voucherexchange/get')[0].query.voucherId).toBe(String(held(1, 1)[0].id))
    // Index 7 adds nothing; index 8, the ninth of the ten built slides, brings in the remaining
    // two, which makes 12.
    detailVm().onChange(7)
    await flush()
    expect(pos()).toHaveLength(10)
    detailVm().onChange(8)
    await flush()
    expect(pos()).toHaveLength(12)
  })

  it('a group of exactly ten never asks for a second chunk', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({
      id: i + 1,
      voucherName: `券${i}`,
      transferFlag: 0,
      mailingOptions: 0,
    }))
    answer('post', 'app/umsapi/voucher/detail', ten)
    // The ids are put into storage directly, as the pack would do, and before the page opens,
    // because the detail reads them on opening.
    setStorageSync(
      'couponIdList',
      ten.map((v) => v.id),
    )
    const { flush } = await openAs('pages/mine/coupon/detail')
    // Index 9 lies past the point where a longer group would grow, but with ten vouchers nothing
    // is left to add.
    detailVm().onChange(9)
    await flush()
    expect(pos()).toHaveLength(10)
    expect(pos()[0]).toBe('1/10')
  })

  it('a voucher that cannot be transferred says so and its badge does nothing', async () => {
    // The third group is the single voucher whose transfer is not allowed.
    const { flush } = await openGroup(2)
    const badge = topEl().querySelector<HTMLElement>('.v-detail__badge')!
    expect(badge.textContent).toBe('不可转让')
    badge.click()
    await flush()
    expect(topRoute()).toBe('pages/mine/coupon/detail')
    // no rules text: no rule lines
    expect(bodyText()).not.toContain('使用规则：')
  })

  it('a handed-over list that is not a list shows nothing and does not fail', async () => {
    // Text that cannot be read as a list must become an empty list in the request, and the page
    // still has to render its button.
    setStorageSync('couponIdList', '{broken')
    const { sent } = await openAs('pages/mine/coupon/detail')
    expect(sentTo(sent, 'app/umsapi/voucher/detail')[0].body).toEqual([])
    expect(bodyText()).toContain('立即使用')
  })
})

describe('voucher leaves the card pack', () => {
  it('transfer: the pay step names the receiver, the voucher moves, and both pages reload without it', async () => {
    // The success toast comes with a delay, so the clock is taken over before the page opens and
    // pass(550) runs the delay out at the end.
    useClock()
    const { flush, sent } = await openGroup(0)
    // Read before the transfer: afterwards this voucher has another owner, and held(1, 1)[0] would
    // name the next one.
    const first = held(1, 1)[0].id
    ;(topEl().querySelector('.v-detail__badge') as HTMLElement).click()
    await flush()
    await reach('pages/mine/coupon/transfer')
    await flush()
    await type('.is-mobile', '13900000000', flush)
    await tap('查询', flush)
    expect(text(topEl().querySelector('.recipient-head'))).toBe('周小禾')
    await tap('转让', flush)
    // The pay step shows the number masked, keeping the first three and last four digits:
    // 13900000000 becomes 139****0000.
    expect(document.querySelector('.pay-recipient')?.textContent?.replace(/\s+/g, '')).toContain(
      '周小禾（139****0000）',
    )
    await typePassword('123456', flush)
    // The records hold the id as a number, while the page sends it as text, hence String(first).
    expect(sentTo(sent, 'app/umsapi/voucher/transferVoucher')[0].body).toEqual({
      toMobile: '13900000000',
      id: String(first),
      password: '123456',
    })
    expect(vouchers().find((v) => v.id === first)!.ownerId).toBe(2)
    expect(getStorageSync('isUserCoupn')).toBe('1')
    await reach('pages/mine/coupon/detail')
    await flush()
    expect(pos()[0]).toBe('1/11')
    // Takes the latest detail request, because the one from opening the group still listed the
    // transferred voucher.
    const lastDetail = sentTo(sent, 'app/umsapi/voucher/detail').at(-1)!.body as number[]
    expect(lastDetail).not.toContain(first)
    expect(lastDetail).toHaveLength(11)
    // The pack lies below the detail, so topEl() would not find its tiles. Its count must have
    // dropped without the page being opened again.
    expect(text(pageEl('pages/mine/coupon/index').querySelector('.coupon-tile__count'))).toBe('×11')
    await pass(550)
    expect(toastText()).toContain('转让成功')
  })

  it('use at a store: search, use mode, one use for two taps, back on the detail with the voucher gone', async () => {
    useClock()
    const { flush, sent } = await openGroup(0)
    const first = held(1, 1)[0].id
    await tap('立即使用', flush)
    await reach('pages/public/car-store/search')
    await flush()
    expect(topEl().querySelectorAll('.store-card')).toHaveLength(10)
    const { currentPage } = await import('@/runtime/router')
    const search = currentPage()!
    // Typing alone must not query the backend, so the count stays at the one request from opening
    // the page. Confirming sends the keyword and starts again at page 1.
    search.ctx.emit('searchChanged', { text: '禾畅' })
    await flush()
    expect(sentTo(sent, 'app/umsapi/voucher/getBusiness')).toHaveLength(1)
    search.ctx.emit('searchConfirmed', { text: '禾畅' })
    await flush()
    const bodies = sentTo(sent, 'app/umsapi/voucher/getBusiness').map(
      (s) => s.body as Record<string, unknown>,
    )
    expect(bodies.at(-1)).toMatchObject({ page: 1, limit: 10, keyword: '禾畅' })
    const names = Array.from(topEl().querySelectorAll('.store-card__name')).map((e) => e.textContent)
    // every() is true for an empty list, so the length is checked first.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n?.includes('禾畅'))).toBe(true)
    expect(bodyText()).toContain('去使用')
    ;(topEl().querySelector('.store-card__go') as HTMLElement).click()
    await flush()
    await reach('pages/public/car-store/detail')
    await flush()
    // type '1' puts the store detail into use mode and cid carries the voucher to be used; without
    // them the page would have nothing to confirm.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ type: '1', cid: String(first) })
    expect(bodyText()).not.toContain('导航')
    // The first tap is not flushed, so the second follows before the page has caught up. The pair
    // may lead to one dialog and one order.
    await tap('确认使用')
    await tap('确认使用', flush)
    expect(dialogText()).toContain('确定使用该券吗？')
    expect(document.querySelectorAll('.van-dialog').length).toBeLessThanOrEqual(1)
    await confirmDialog(flush)
    await flush()
    expect(sentTo(sent, 'app/umsapi/voucher/createOrder')).toHaveLength(1)
    expect(sentTo(sent, 'app/umsapi/voucher/createOrder')[0].body).toMatchObject({ id: String(first) })
    await reach('pages/mine/coupon/detail')
    await flush()
    expect(topRoute()).toBe('pages/mine/coupon/detail')
    expect(pos()[0]).toBe('1/11')
    await pass(550)
    expect(toastText()).toContain('使用成功')
    // Using a voucher changes its state, which is what takes it out of held() and out of the pack.
    expect(vouchers().find((v) => v.id === first)!.state).toBe('used')
  })

  it('cancelling the use asks nothing of the backend', async () => {
    // Opens the store detail directly with the query that the store search would hand over: use
    // mode, store id and voucher id.
    const { flush, sent } = await openAs('pages/public/car-store/detail', {
      query: { type: '1', id: '3001', cid: '7001' },
    })
    await tap('确认使用', flush)
    await cancelDialog(flush)
    expect(sentTo(sent, 'app/umsapi/voucher/createOrder')).toHaveLength(0)
    // Asking again after a cancel shows that the guard against double taps was released; a guard
    // left set would make the button dead.
    await tap('确认使用', flush)
    expect(dialogText()).toContain('确定使用该券吗？')
  })

  it('mail exchange: type popup, address manager with type 2, exchange, log shows it waiting', async () => {
    // This group holds two vouchers, so exactly one slide, '1/1', remains after the exchange.
    const { flush, sent } = await openGroup(1)
    await tap('立即兑换', flush)
    expect(bodyText()).toContain('选择兑换类型')
    await tap('中国石油加油卡（100元）', flush)
    await tap('确定', flush)
    await reach('pagesShop/index/address/index')
    await flush()
    const top = getCurrentPages().at(-1)!
    const first = held(1, 2)[0].id
    // The address manager learns what to exchange from its options: cid is the voucher and oid the
    // chosen oil type. Both come back in the exchange request as memberVoucherId and oilTypeId.
    expect(top.options).toMatchObject({ type: '2', cid: String(first), oid: '2' })
    ;(topEl().querySelector('.addr-card') as HTMLElement).click()
    await flush()
    await confirmDialog(flush)
    await flush()
    expect(sentTo(sent, 'app/umsapi/voucherexchange/create')[0].body).toMatchObject({
      memberVoucherId: String(first),
      oilTypeId: '2',
    })
    await reach('pages/mine/coupon/detail')
    await flush()
    expect(pos()).toEqual(['1/1'])
    const log = await openAs('pages/mine/coupon/list')
    await tap('已兑换', log.flush)
    // Pane 2 belongs to the third tab, and its first row is the exchange just made. It has no
    // tracking number yet, so that label must be left out.
    const row = text(topEl().querySelectorAll('.v-log__pane')[2].querySelector('.v-row'))
    expect(row).toContain('待邮寄')
    expect(row).toContain('中国石油加油卡')
    expect(row).not.toContain('物流单号')
  })

  it('the close icon only closes the popup', async () => {
    const { flush } = await openGroup(1)
    await tap('立即兑换', flush)
    ;(document.querySelector('.v-popup__close') as HTMLElement).click()
    await flush()
    // Still being on the detail shows that closing the popup does not count as a choice and does
    // not lead to the address manager.
    expect(topRoute()).toBe('pages/mine/coupon/detail')
  })
})

describe('voucher log', () => {
  it('each tab loads on its first visit and keeps its rows', async () => {
    const { flush, sent } = await openAs('pages/mine/coupon/list')
    expect(text(topEl().querySelector('.v-row'))).toContain('使用店铺：岚禾汽车服务（西湖店）')
    await tap('已转让', flush)
    expect(bodyText()).toContain('没有更多了~')
    await tap('已兑换', flush)
    expect(topEl().querySelectorAll('.v-log__pane')[2].querySelectorAll('.v-row')).toHaveLength(1)
    await tap('已使用', flush)
    const calls = sent.filter((s) => s.path.includes('voucher')).map((s) => `${s.path}:${s.query.type}`)
    // Four tab views give three requests: returning to the first tab uses its kept rows. The
    // exchange tab asks a different path from the other two.
    expect(calls).toEqual([
      'app/umsapi/voucher/logList:0',
      'app/umsapi/voucher/logList:1',
      'app/umsapi/voucherexchange/list:1',
    ])
    // the empty transfer tab loads again when it is visited again
    await tap('已转让', flush)
    // One of the two requests is from the first visit and one from the second, as a tab without
    // rows is not treated as loaded.
    expect(sentTo(sent, 'app/umsapi/voucher/logList').filter((s) => s.query.type === '1')).toHaveLength(2)
  })

  it('an exchange row with a tracking number shows it', async () => {
    const { flush } = await openAs('pages/mine/coupon/list')
    await tap('已兑换', flush)
    const panes = topEl().querySelectorAll('.v-log__pane')
    expect(text(panes[2])).toContain('物流单号：SF1402938475610')
    expect(text(panes[2])).toContain('已邮寄')
    expect(text(panes[2])).toContain('收货地址：浙江省杭州市西湖区')
  })
})

describe('voucher stores', () => {
  it.each([
    [null, {}],
    [
      { city: '杭州市', latitude: 30.27, longitude: 120.15 },
      { latitude: 30.27, longitude: 120.15 },
    ],
  ])('city record %j sends position %j', async (city, expected) => {
    // The position comes from the stored city record, which must be in place before the page opens
    // and sends its first request.
    if (city) setStorageSync('city', city)
    const { sent } = await openAs('pages/public/car-store/index')
    const body = sentTo(sent, 'app/umsapi/voucher/getBusiness')[0].body as Record<string, unknown>
    expect(body).toMatchObject({ page: 1, limit: 10, keyword: '', ...expected })
    // toMatchObject ignores extra fields, so it cannot show that the position is absent. The 'in'
    // checks rule out fields sent with a null value.
    if (!city) {
      expect('latitude' in body).toBe(false)
      expect('longitude' in body).toBe(false)
    }
  })

  it('25 stores load as 10, 10 and 5', async () => {
    const { page, flush } = await openAs('pages/public/car-store/index')
    // Opening the page loads 10 stores; the first two events bring the list to 20 and 25, and the
    // third must add nothing.
    for (let i = 0; i < 3; i++) {
      page.ctx.emit('reachBottom')
      await flush()
    }
    expect(topEl().querySelectorAll('.store-card')).toHaveLength(25)
    expect(bodyText()).toContain('没有更多了~')
  })

  it('"导航" starts map navigation without opening the detail; the card opens it in browse mode', async () => {
    const { flush } = await openAs('pages/public/car-store/index')
    const cards = topEl().querySelectorAll('.store-card')
    ;(cards[0].querySelector('.is-nav') as HTMLElement).click()
    await flush()
    // The button sits inside the card, whose own click opens the detail. Staying on this route
    // shows that the click did not go on to the card.
    expect(topRoute()).toBe('pages/public/car-store/index')
    // The link gives longitude before latitude, the reverse of the order used in the city record
    // above.
    expect(doubles().platform.opened.at(-1)).toMatch(
      /^https:\/\/uri\.amap\.com\/navigation\?to=120\.15,30\.27,/,
    )
    // the store without a district reads without a gap
    expect(text(cards[3])).toContain('门店地址：浙江省杭州市江南大道121号')
    ;(cards[0] as HTMLElement).click()
    await flush()
    await reach('pages/public/car-store/detail')
    await flush()
    expect(bodyText()).toContain('详情信息：')
    // Opened from the plain store list, the detail carries no voucher, so the confirm button is
    // missing and navigation is offered instead.
    expect(bodyText()).not.toContain('确认使用')
    await tap('导航', flush)
    // One opened link comes from the list and one from the detail page.
    expect(doubles().platform.opened).toHaveLength(2)
  })

  it('an empty search result reads "没有更多了~" at once and replaces the list', async () => {
    const { page, flush } = await openAs('pages/public/car-store/search', { query: { id: '7001' } })
    page.ctx.emit('searchConfirmed', { text: '不存在的店' })
    await flush()
    // The page loads stores on opening, so an empty list here means that the search result
    // replaced them instead of being appended.
    expect(topEl().querySelectorAll('.store-card')).toHaveLength(0)
    expect(bodyText()).toContain('没有更多了~')
  })
})

describe('voucher failures', () => {
  it('a refused voucher transfer keeps the page and the sheet, and frees the button', async () => {
    const { flush, sent } = await openAs('pages/mine/coupon/transfer', {
      query: { id: '7001' },
    })
    await type('.is-mobile', '13900000000', flush)
    await tap('转让', flush)
    await typePassword('111111', flush)
    expect(toastText()).toContain('支付密码错误')
    // The refusal must leave things as they were: same page, open sheet, same owner and no flag
    // that tells other pages a voucher has left.
    expect(topRoute()).toBe('pages/mine/coupon/transfer')
    expect(document.querySelector('.pay-sheet')).not.toBeNull()
    expect(vouchers().find((v) => v.id === 7001)!.ownerId).toBe(1)
    expect(getStorageSync('isUserCoupn')).toBe('')
    // the button is free again: the right password goes out
    await retypePassword('123456', flush)
    // The two requests are the refused one and the accepted one, so the refusal neither blocked
    // nor repeated the sending.
    expect(sentTo(sent, 'app/umsapi/voucher/transferVoucher')).toHaveLength(2)
    expect(vouchers().find((v) => v.id === 7001)!.ownerId).toBe(2)
    // the delayed success toast comes within this test, not over the next one's
    await vi.waitFor(() => expect(toastText()).toContain('转让成功'))
  })

  it.each([
    ['pages/mine/coupon/list', 'get', 'app/umsapi/voucher/logList'],
    ['pages/public/car-store/index', 'post', 'app/umsapi/voucher/getBusiness'],
    ['pages/public/car-store/search', 'post', 'app/umsapi/voucher/getBusiness'],
  ] as const)('%s shows "加载失败~" when its list fails', async (path, method, url) => {
    answer(method, url, null, 500, '列表出错')
    // the toast stays up until the test has read it, however slowly a loaded machine mounts the page
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await openAs(path)
      await vi.waitFor(() => expect(toastText()).toContain('列表出错'))
      // the shown list's footer; the coupon log's other tabs wait unloaded behind it
      await vi.waitFor(() =>
        expect(topEl().querySelector('.list-footer')?.textContent?.trim()).toBe('加载失败~'),
      )
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests with a faked
      // setTimeout.
      vi.useRealTimers()
    }
  })

  it('a failed first log page loads again when its tab is visited again', async () => {
    answer('get', 'app/umsapi/voucher/logList', null, 500)
    const { flush, sent } = await openAs('pages/mine/coupon/list')
    const { server } = await import('@mock/node')
    // Drops the failing answer, so the following visits get the backend's normal replies.
    server.resetHandlers()
    await tap('已转让', flush)
    await tap('已使用', flush)
    // The first '0' is the failed load, '1' the transfer tab, and the second '0' the renewed
    // attempt. A tab marked as loaded before its reply arrived would stop at two requests.
    expect(sentTo(sent, 'app/umsapi/voucher/logList').map((s) => s.query.type)).toEqual(['0', '1', '0'])
    expect(topEl().querySelectorAll('.v-log__pane')[0].querySelectorAll('.v-row')).toHaveLength(1)
  })

  it('a failed reload of the voucher page keeps its tiles; a failed store detail keeps only labels', async () => {
    // the voucher page reloads when a voucher leaves the pack: here by a transfer, the reload failing
    const { flush } = await openGroup(0)
    ;(topEl().querySelector('.v-detail__badge') as HTMLElement).click()
    await flush()
    await reach('pages/mine/coupon/transfer')
    await flush()
    await type('.is-mobile', '13900000000', flush)
    await tap('转让', flush)
    // Set after the pack has loaded and before the password goes out, so the failure hits the
    // reload and not the first load.
    answer('get', 'app/umsapi/voucher/list', null, 500)
    await typePassword('123456', flush)
    await reach('pages/mine/coupon/detail')
    await flush()
    const tiles = pageEl('pages/mine/coupon/index').querySelectorAll('.coupon-tile__count')
    // The transfer went through, yet the first tile still reads ×12: after a failed reload the old
    // tiles stay in place of an empty pack.
    expect(Array.from(tiles).map((e) => e.textContent)).toEqual(['×12', '×2', '×1'])
    answer('get', 'app/umsapi/voucher/getBusinessDetail', null, 500, '门店不存在')
    await openAs('pages/public/car-store/detail', { query: { id: '9' } })
    // With no store data the labels stand without values, and the page must still render.
    expect(text(topEl().querySelector('.store-detail__card'))).toBe('门店地址：联系电话：详情信息：')
    expect(bodyText()).toContain('导航')
  })
})
