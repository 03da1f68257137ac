/*
 * Drives the refund form and the after-sales list and detail as mounted pages, tapping and typing
 * through the DOM, then checking the text on screen and the requests sent. The form tests start
 * with openForm, which logs in, stores the hand-over record and mounts the page; choose and
 * typeInto then fill in its rows. Requests are recorded from before the mount, so what a page
 * fetches while opening is counted too. Replies that differ from the mock backend's usual ones are
 * set per test with answer or failing, and until waits for effects that follow a reply.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { getCurrentPages, getStorageSync, setStorageSync, startPullDownRefresh } from '@/runtime'
import { doubles } from '@/runtime/testing'
import { answer, failing, login, recordRequests, sentTo, toasts, topRoute, until } from './support'

type M = Awaited<ReturnType<typeof mountPage>>

/** Opens the picker of the form row `row`, taps the option `option` and confirms. */
async function choose(m: M, row: string, option: string) {
  // The first row containing the text wins, so `row` must be a label that does not also occur in
  // an earlier row's text.
  await m.wrapper
    .findAll('.rf__row')
    .find((r) => r.text().includes(row))!
    .trigger('click')
  await m.flush()
  // The picker's options are searched in the whole document, not in the page wrapper. The text
  // must match exactly: 退款 is also part of 退货退款, so a contains check could tap the wrong option.
  const item = Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).find(
    (el) => el.textContent?.trim() === option,
  )
  if (!item) throw new Error(`no option ${option}`)
  item.click()
  // The tap has to be processed before the confirm button is pressed, since confirming hands over
  // whatever the picker holds at that moment.
  await m.flush()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await m.flush()
}
const typeInto = async (m: M, selector: string, value: string) => {
  await m.wrapper.find(selector).setValue(value)
  await m.flush()
}

/**
 * The record is stored before the mount so that the page finds it on opening. Passing null skips
 * the storing; leaving the argument out does not, because a default value replaces undefined but
 * not null. The stack puts two pages beneath the form, which lets a test check what remains after
 * filing.
 */
async function openForm(
  type: 0 | 1,
  record: unknown = { orderSn: 'LH20261220009003', orderId: 9003, skuId: 1002 },
) {
  await login()
  if (record) setStorageSync('returnOrderInfo', record)
  return mountPage('pagesMall/order-refund/refund', {
    query: { type },
    stack: ['pagesMall/order/detail?id=9003', 'pagesMall/order-refund/index'],
  })
}

describe('refund form', () => {
  it('shows the item and the refundable amount and files a refund with its fields', async () => {
    const sent = recordRequests()
    const m = await openForm(0)
    expect(m.wrapper.find('.rf__name').text()).toBe('西湖龙井 明前头采绿茶')
    expect(m.wrapper.text()).toContain('退款成功将原路退还您¥228.00')
    // a tracking number typed for a return, then the member goes back to a refund only
    await choose(m, '申请类型', '退货退款')
    // The tracking input exists only for a return whose parcel was received, so both rows have to
    // be set before typing into it.
    await choose(m, '收货状态', '已收货')
    await typeInto(m, '.rf__input', 'SF1')
    await choose(m, '申请类型', '退款')
    await choose(m, '收货状态', '未收货')
    await choose(m, '退款原因', '质量问题')
    await typeInto(m, '.rf__area', '茶叶受潮')
    await m.wrapper.find('.rf__submit').trigger('click')
    await until(() => topRoute() === 'pagesMall/refund/index')
    // toEqual rejects additional keys, so a leftover trackingNumber of SF1 would fail here. The
    // two zeros are the choices 退款 and 未收货 made last, not the 退货退款 and 已收货 chosen before them.
    const [filed] = sentTo(sent, 'app/productnewapi/goodsreturn/orderReturn')
    // no tracking number for a refund only, even when one was typed
    expect(filed.body).toEqual({
      returnOrderType: 0,
      returnOrderStatus: 0,
      orderId: 9003,
      orderSn: 'LH20261220009003',
      skuId: 1002,
      names: '500g 礼盒，特级',
      thirdOrderId: 9203,
      skuCount: 1,
      returnAmount: 228,
      reason: '质量问题',
      description: '茶叶受潮',
      returnImage: '',
    })
    expect(toasts()).toContain('申请成功！')
    // the form left the stack; the detail below reloaded its order
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pagesMall/order/detail',
      'pagesMall/order-refund/index',
      'pagesMall/refund/index',
    ])
    // The reload is sent by a page lower in the stack, independently of the new top page, so it is
    // polled for and not expected at once.
    await until(() => sentTo(sent, 'app/productnewapi/order/detail').length > 0)
  })

  // The rows show the order of the checks. With both tracking number and reason missing, the
  // tracking message comes up. A single space counts as a tracking number, so the second row gets
  // as far as the reason. The last two rows have no tracking input and go straight to the reason.
  it.each([
    [1, '已收货', '', '请填写寄回的快递单号'],
    [1, '已收货', ' ', '请选择退款原因'],
    [1, '未收货', '', '请选择退款原因'],
    [0, '已收货', '', '请选择退款原因'],
  ])('type %i, "%s", tracking "%s", no reason: "%s"', async (type, status, tracking, message) => {
    const sent = recordRequests()
    const m = await openForm(type as 0 | 1)
    await choose(m, '收货状态', status)
    const asksTracking = type === 1 && status === '已收货'
    // Type 1 comes from the page's query and not from a tap, so this also shows that the query
    // sets the form's type.
    expect(m.wrapper.text().includes('快递单号')).toBe(asksTracking)
    if (asksTracking) await typeInto(m, '.rf__input', tracking)
    await m.wrapper.find('.rf__submit').trigger('click')
    await m.flush()
    expect(toasts()).toContain(message)
    // A failed check has to stop the submission before any request leaves.
    expect(sentTo(sent, 'app/productnewapi/goodsreturn/orderReturn')).toHaveLength(0)
  })

  // Each row gives the form row under test, the type in the query, the value to pick and another
  // row to open in between. Both start from type 0, so 退货退款 differs from the type the form opened
  // with.
  it.each([
    ['申请类型', 0, '退货退款', '退款原因'],
    ['收货状态', 0, '已拒签', '申请类型'],
  ])(
    'the %s picker opens on the current choice and keeps it when confirmed unchanged',
    async (row, type, value, other) => {
      const m = await openForm(type as 0 | 1)
      await choose(m, row, value)
      // another row's picker in between, so the sheet shows other options before coming back
      await m.wrapper
        .findAll('.rf__row')
        .find((r) => r.text().includes(other))!
        .trigger('click')
      await m.flush()
      // Cancelling leaves the other row's value alone, so the snapshot taken next differs from the
      // opening state only by the chosen value.
      document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
      await m.flush()
      const before = m.wrapper.find('.rf__card:nth-child(2)').text()
      // Without this check the comparison at the end would also pass if the first choice had been
      // lost before the snapshot.
      expect(before).toContain(value)
      await m.wrapper
        .findAll('.rf__row')
        .find((r) => r.text().includes(row))!
        .trigger('click')
      await m.flush()
      const confirm = document.querySelector<HTMLElement>('.van-picker__confirm')
      // A missing button must fail the test: if the click were merely skipped, the card would be
      // unchanged and the last check would pass with no picker open.
      if (!confirm) throw new Error('no picker open')
      confirm.click()
      await m.flush()
      expect(m.wrapper.find('.rf__card:nth-child(2)').text()).toBe(before)
    },
  )

  it('a return with the parcel received sends its tracking number and one uploaded picture', async () => {
    const sent = recordRequests()
    const m = await openForm(1)
    // The file is lined up before the camera is tapped, because the tap is what makes the page ask
    // the platform double for a picture.
    doubles().platform.willPick(
      new File([new Uint8Array([137, 80, 78, 71])], 'proof.png', { type: 'image/png' }),
    )
    await m.wrapper.find('.rf__camera').trigger('click')
    await until(() => m.wrapper.find('.rf__thumb').exists(), 3000)
    // This address is kept to compare with the filed one, which shows that the form sends the very
    // picture it displays.
    const thumb = m.wrapper.find('.rf__thumb').attributes('src')
    await choose(m, '收货状态', '已收货')
    await typeInto(m, '.rf__input', 'YT123')
    await choose(m, '退款原因', '不想要了')
    await m.wrapper.find('.rf__submit').trigger('click')
    await until(() => sentTo(sent, 'app/productnewapi/goodsreturn/orderReturn').length === 1)
    const body = sentTo(sent, 'app/productnewapi/goodsreturn/orderReturn')[0].body
    expect(body).toMatchObject({
      returnOrderType: 1,
      returnOrderStatus: 1,
      trackingNumber: 'YT123',
      reason: '不想要了',
    })
    // The digits in the file name vary between runs, so the address is matched by pattern first
    // and then compared with the thumbnail.
    expect(String(body.returnImage)).toMatch(/\/demo-oss\/img\/\d+\.png$/)
    expect(body.returnImage).toBe(thumb)
  })

  it('without the hand-over nothing is fetched and nothing is filed', async () => {
    const sent = recordRequests()
    // With null no returnOrderInfo is stored by openForm, as if the page had been opened without
    // coming from an order.
    const m = await openForm(0, null)
    expect(sentTo(sent, 'app/productnewapi/goodsreturn/getReturnApplyDetail')).toHaveLength(0)
    // no empty form with ¥0.00: the page says the order is missing and offers the way back
    expect(m.wrapper.find('.rf').exists()).toBe(false)
    expect(m.wrapper.text()).toContain('订单信息有误，请返回重试')
    expect(m.wrapper.find('.rf__submit').exists()).toBe(false)
    expect(m.wrapper.find('.hand-over-lost__btn').exists()).toBe(true)
    expect(sentTo(sent, 'app/productnewapi/goodsreturn/orderReturn')).toHaveLength(0)
  })

  it('a refused request keeps the input and frees the button', async () => {
    failing('post', 'app/productnewapi/goodsreturn/orderReturn', '该商品已申请过退款')
    const sent = recordRequests()
    const m = await openForm(0)
    await choose(m, '退款原因', '商品与描述不符')
    await typeInto(m, '.rf__area', '描述')
    await m.wrapper.find('.rf__submit').trigger('click')
    // The toast shows that the refusal has arrived; tapping again earlier could hit the button
    // while the first request is still running.
    await until(() => toasts().includes('该商品已申请过退款'))
    expect((m.wrapper.find('.rf__area').element as HTMLTextAreaElement).value).toBe('描述')
    // the button sends again
    await m.wrapper.find('.rf__submit').trigger('click')
    // Refused requests are recorded as well, so the count reaches two only if the second tap
    // really sends. A button left locked would keep it at one until the wait times out.
    await until(() => sentTo(sent, 'app/productnewapi/goodsreturn/orderReturn').length === 2)
    // A refusal does not use up the hand-over record; it is still in storage afterwards.
    expect(getStorageSync('returnOrderInfo')).toMatchObject({ orderId: 9003 })
  })
})

describe('after-sales list and detail', () => {
  it('lists the applications with their states; pull-down reloads the current tab and stops', async () => {
    await login()
    const sent = recordRequests()
    const m = await mountPage('pagesMall/refund/index')
    await until(() => m.wrapper.findAll('.refund-card').length === 3)
    expect(m.wrapper.findAll('.refund-card__status').map((s) => s.text())).toEqual([
      '已完成',
      '已拒绝',
      '已通过',
    ])
    // Index 1 is the second tab, whose requests carry status 0. Query values are compared as
    // strings.
    await m.wrapper.findAll('.line-tabs__tab')[1].trigger('click')
    await until(() =>
      sentTo(sent, 'app/productnewapi/goodsreturn/afterList').some((s) => s.query.status === '0'),
    )
    await until(() => m.wrapper.findAll('.refund-card').length >= 1)
    // The count is taken after the tab's own request, so the pull-down alone accounts for the one
    // extra request expected below.
    const before = sentTo(sent, 'app/productnewapi/goodsreturn/afterList').length
    startPullDownRefresh()
    // The flag is up as soon as the call returns, before any reply; the page has to lower it
    // itself once the reload is done.
    expect(m.page.state.refreshing).toBe(true)
    await until(() => m.page.state.refreshing === false)
    const after = sentTo(sent, 'app/productnewapi/goodsreturn/afterList')
    expect(after.length).toBe(before + 1)
    // The last request still carries the second tab's status, so the reload did not fall back to
    // the first tab.
    expect(after.at(-1)!.query.status).toBe('0')
  })

  it('an empty tab shows "暂无售后订单~"', async () => {
    await login()
    answer('get', 'app/productnewapi/goodsreturn/afterList', { list: [], totalPage: 0 })
    const m = await mountPage('pagesMall/refund/index')
    await until(() => m.wrapper.text().includes('暂无售后订单~'))
  })

  // The label 凭证图片 is expected in all three cases, while the picture itself appears for 7001
  // alone. The tracking row appears for the refused application 7002 alone.
  it.each([
    [7002, '已拒绝', true, false],
    [7001, '已完成', false, true],
    [7003, '已通过', false, false],
  ])('detail %i: title %s, tracking row %s, picture %s', async (id, title, tracking, picture) => {
    await login()
    const m = await mountPage('pagesMall/refund/detail', { query: { id } })
    expect(m.wrapper.find('.custom-nav').text()).toContain(title)
    expect(m.wrapper.text().includes('快递单号')).toBe(tracking)
    expect(m.wrapper.text()).toContain('凭证图片')
    expect(m.wrapper.find('.rd__pic').exists()).toBe(picture)
  })

  it('a status of -1 reads "第三方申请失败"', async () => {
    await login()
    // The reply is replaced before the mount because the page fetches its detail on opening. The
    // amount 5 is expected with two decimals, as ¥5.00.
    answer('get', 'app/productnewapi/goodsreturn/getDetail', {
      returnApplyEntity: { id: 1, status: -1, returnAmount: 5 },
    })
    const m = await mountPage('pagesMall/refund/detail', { query: { id: 1 } })
    expect(m.wrapper.find('.custom-nav').text()).toContain('第三方申请失败')
    expect(m.wrapper.text()).toContain('退款金额¥5.00')
  })
})
