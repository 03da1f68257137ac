/*
 * Drives the tabbed mall page, with its home, category and order tabs, against a mocked backend. A
 * test starts on a tab through the current query or switches by the tab bar, waits until the
 * content brought by a request is drawn, acts, and then checks text, request bodies, toasts or the
 * page on top. The order tests log in before mounting, except the guest one, which logs in while
 * the page is open. Tests that change a backend reply do so before the step that asks for it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { getCurrentPages } from '@/runtime'
import { useStore } from '@/store'
import numberKeyPay from '@/components/number-key-pay/number-key-pay.vue'
import { dayText } from '@mock/clock'
import {
  answer,
  answerDialog,
  dialogText,
  failing,
  login,
  pinPayModes,
  recordRequests,
  sentTo,
  toasts,
  topRoute,
  until,
} from './support'

// The payment test picks its mode by row position, so the modes have to come in the same order
// every time.
beforeEach(pinPayModes)
type M = Awaited<ReturnType<typeof mountPage>>
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- pages expose loosely typed members
const vm = (m: M) => m.page.$vm as Record<string, any>
/**
 * Compares the whole label. The non-null assertion means that a renamed item fails at the tap that
 * follows, not here.
 */
const barItem = (m: M, text: string) => m.wrapper.findAll('.my-tabbar__item').find((i) => i.text() === text)!

describe('mall home', () => {
  it('draws banners, the category grid, the points block, both boxes and the first subject page', async () => {
    const sent = recordRequests()
    const m = await mountPage('pagesMall/index')
    // The goods come by a request after the mount, so counting has to wait for the first of them.
    await until(() => m.wrapper.findAll('.goods-item').length > 0)
    expect(m.wrapper.findAll('.mall-home__banner-img')).toHaveLength(3)
    // 6 categories: two rows
    expect(m.wrapper.findAll('.mall-home__cell')).toHaveLength(6)
    expect(m.wrapper.find('.mall-home__menu .van-swipe').attributes('style')).toContain('147px')
    expect(m.wrapper.text()).toContain('积分特惠购')
    expect(m.wrapper.findAll('.mall-home__box-item')).toHaveLength(4)
    expect(m.wrapper.findAll('.index-tabs__tab').map((t) => t.find('.index-tabs__title').text())).toEqual([
      '精选',
      '食品',
      '家居',
      '新品',
    ])
    const q = sentTo(sent, 'app/productnew/goodsHome/queryList')
    // An exact list: one request, for the first subject alone. Loading the neighbouring subjects
    // ahead would add entries and fail here. The 12 goods below fit into the limit of 20, so no
    // second page is needed.
    expect(q.map((s) => s.query)).toEqual([{ limit: '20', page: '1', subjectId: '1' }])
    // every goods of the curated subject once
    expect(m.wrapper.findAll('.goods-item')).toHaveLength(12)
  })

  // The second and third rows share a url and differ in urlFlag: 0 stays on the mall, 1 opens the
  // page. The last row has the flag set but a path that is no page, and stays as well.
  it.each([
    [{ pic: 'p', url: '', urlFlag: 1 }, 'pagesMall/index'],
    [{ pic: 'p', url: '/pagesMall/act-seckill/index', urlFlag: 0 }, 'pagesMall/index'],
    [{ pic: 'p', url: '/pagesMall/act-seckill/index', urlFlag: 1 }, 'pagesMall/act-seckill/index'],
    [{ pic: 'p', url: '/pages/mine/index', urlFlag: 1 }, 'pages/mine/index'],
    [{ pic: 'p', url: '/not/a/page?x=1', urlFlag: 1 }, 'pagesMall/index'],
  ])('a banner %j leads to %s', async (adv, route) => {
    // Leaves a single banner, so that the first swipe item is the one under test.
    answer('get', 'app/sms/index/getLifeAdv', { lifeAdv: [adv] })
    const m = await mountPage('pagesMall/index')
    await until(() => m.wrapper.findAll('.van-swipe-item').length > 0)
    await m.wrapper.findAll('.van-swipe-item')[0].trigger('click')
    await m.flush()
    // Waiting for the route helps only when it changes. For a banner that should stay put, the
    // wait would end at once and prove nothing, so that case goes through the page stack.
    if (route !== 'pagesMall/index') await until(() => topRoute() === route)
    else {
      // opening pages runs in turn: once a later page is up, a page the banner opened would be below it
      const { navigateTo } = await import('@/runtime')
      await navigateTo({ url: '/pages/activity/rules/index' })
      await until(() => topRoute() === 'pages/activity/rules/index')
      // Exactly two entries are allowed: had the banner opened the seckill page, it would stand
      // between them as a third.
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesMall/index', 'pages/activity/rules/index'])
    }
  })

  it('a category entry hands its record over encoded', async () => {
    const m = await mountPage('pagesMall/index')
    await m.wrapper.findAll('.mall-home__cell')[0].trigger('click')
    await until(() => topRoute() === 'pagesMall/category/list')
    const top = getCurrentPages().at(-1)!
    // The record is JSON inside a URL-encoded parameter, so it is decoded first and parsed second.
    // subId joins the ids of the levels with a dash.
    expect(JSON.parse(decodeURIComponent(top.options.param))).toEqual({
      subId: '1-11',
      title: '茶饮冲调',
      source: 1,
    })
  })

  it('a subject without goods shows "暂无商品~"; a failed page shows "加载失败~"', async () => {
    const m = await mountPage('pagesMall/index')
    await until(() => m.wrapper.findAll('.goods-item').length > 0)
    // Tab 3 is 新品, the subject without goods.
    await m.wrapper.findAll('.index-tabs__tab')[3].trigger('click')
    await until(() => m.wrapper.text().includes('暂无商品~'))
    // Set only now, because the first subject and the empty one had to load properly before. The
    // tap below goes to 食品, which has not been shown yet and so has to ask the backend.
    failing('get', 'app/productnew/goodsHome/queryList')
    await m.wrapper.findAll('.index-tabs__tab')[1].trigger('click')
    await until(() => m.wrapper.text().includes('加载失败~'))
  })
})

describe('mall tab bar', () => {
  it('switches tabs, and "我的" toggles its menu and stays highlighted', async () => {
    await login()
    const m = await mountPage('pagesMall/index')
    await barItem(m, '商品分类').trigger('click')
    // 茶饮冲调 is also the title of a home category, so waiting for it alone could end before the
    // category tab is drawn.
    await until(() => m.wrapper.text().includes('茶饮冲调') && m.wrapper.text().includes('查看更多'))
    expect(vm(m).current).toBe(1)
    await barItem(m, '我的').trigger('click')
    await m.flush()
    // "我的" opens a menu and is not a tab of its own: it takes the highlight, while current stays
    // at 1 to the end of the test.
    expect(m.wrapper.findAll('.my-tabbar__more-row').map((r) => r.text())).toEqual([
      '其他售后/退款',
      '其他订单',
      '售后/退款',
      '管理地址',
    ])
    expect(m.wrapper.findAll('.my-tabbar__item--on').map((i) => i.text())).toEqual(['我的'])
    await barItem(m, '我的').trigger('click')
    await m.flush()
    expect(m.wrapper.findAll('.my-tabbar__more-row')).toHaveLength(0)
    expect(m.wrapper.findAll('.my-tabbar__item--on').map((i) => i.text())).toEqual(['我的'])
    // the selected item closes the menu and emits nothing
    await barItem(m, '我的').trigger('click')
    // The tap before this one opened the menu again. 商品分类 is already the current tab, so this tap
    // only closes the menu, and current remains 1.
    await barItem(m, '商品分类').trigger('click')
    await m.flush()
    expect(m.wrapper.findAll('.my-tabbar__more-row')).toHaveLength(0)
    expect(vm(m).current).toBe(1)
  })

  it('a category builds the paths of its second and third levels', async () => {
    const sent = recordRequests()
    const m = await mountPage('pagesMall/index', { query: { current: 1 } })
    await until(() => m.wrapper.text().includes('查看更多'))
    // The third cell of the third level. Its path '1-11-113' below is built from the first-level
    // id 1, the second-level id 11 and its own id 113.
    await m.wrapper.findAll('.mall-cat__third')[2].trigger('click')
    await until(() => topRoute() === 'pagesMall/category/list')
    await until(() => sentTo(sent, 'app/productnew/goodscategory/getCategoryList').length > 0)
    // The numbers stay numbers in this POST body, unlike the query strings of the home list, where
    // limit and page are read back as text.
    expect(sentTo(sent, 'app/productnew/goodscategory/getCategoryList')[0].body).toEqual({
      limit: 20,
      page: 1,
      category_id: '1-11-113',
      search_words: '',
      source: 1,
    })
  })
})

describe('mall order tab', () => {
  it('a guest sees the login link; logging in loads the current tab', async () => {
    const sent = recordRequests()
    const m = await mountPage('pagesMall/index', { query: { current: 2 } })
    expect(m.wrapper.text()).toContain('您还未登录，去登录')
    expect(m.wrapper.findAll('.line-tabs__tab')).toHaveLength(0)
    // A guest must not cause a list request at all, not even one that would be refused.
    expect(sentTo(sent, 'app/productnewapi/order/list')).toHaveLength(0)
    const token = await login()
    // The page stays mounted here, so the token reaching the store has to make it load the list
    // without being opened again.
    useStore().s_token({ token })
    await until(() => m.wrapper.findAll('.order-card').length === 7)
  })

  it('lists orders by status and reloads a tab each time it is shown', async () => {
    await login()
    const sent = recordRequests()
    const m = await mountPage('pagesMall/index', { query: { current: 2 } })
    await until(() => m.wrapper.findAll('.order-card').length === 7)
    const cards = m.wrapper.findAll('.order-card')
    // The first tab mixes all these statuses, and the positions matter: the button checks below
    // pick cards by the same indexes.
    expect(cards.map((c) => c.find('.order-card__status').text())).toEqual([
      '未支付',
      '待发货',
      '待收货',
      '已退款',
      '待收货',
      '已完成',
      '退款申请失败',
    ])
    const buttons = cards.map((c) => c.findAll('.order-card__btn').map((b) => b.text()))
    expect(buttons[0]).toEqual(['取消订单', '立即支付'])
    expect(buttons[2]).toEqual(['确认收货得积分'])
    // 9007 has its oil in an open after-sale; 9006's refund was refused
    expect(buttons[4]).toEqual([])
    expect(buttons[6]).toEqual(['确认收货得积分'])
    expect(cards[0].find('.order-card__sum').text()).toContain('实付：¥166.00')
    await m.wrapper.findAll('.line-tabs__tab')[1].trigger('click')
    // The second tab asks for status '0', so a tab's position and its status value are not the
    // same number.
    await until(() => sentTo(sent, 'app/productnewapi/order/list').some((s) => s.query.status === '0'))
    expect(sentTo(sent, 'app/productnewapi/order/list').at(-1)!.query).toEqual({
      limit: '20',
      page: '1',
      status: '0',
    })
  })

  it('pays an unpaid order by TZR from its card and reloads the lists', async () => {
    await login()
    const sent = recordRequests()
    const m = await mountPage('pagesMall/index', { query: { current: 2 } })
    await until(() => m.wrapper.findAll('.order-card').length === 7)
    // Card 0 is the unpaid order, and its second button is 立即支付; the first would cancel it.
    await m.wrapper.findAll('.order-card')[0].findAll('.order-card__btn')[1].trigger('click')
    await until(() => !!m.wrapper.find('.pop-paylist__row').exists())
    await m.wrapper.findAll('.pop-paylist__row')[2].trigger('click')
    await m.wrapper.find('.pop-paylist__btn').trigger('click')
    await m.flush()
    // the tab frees its flag as soon as the sheet is up
    expect(vm(m).order.paySubmit).toBe(false)
    // TZR is the third row but goes out as payMethod 4, so the row index must not be used as the
    // method. This request comes before the password is entered.
    expect(sentTo(sent, 'app/productnewapi/order/orderPayment').map((s) => s.body)).toEqual([
      { payMethod: 4, addressId: 1, orderId: 9001 },
    ])
    // Emits the keypad's event directly instead of tapping six digits; the page only sees the
    // finished password.
    m.wrapper.findComponent(numberKeyPay).vm.$emit('confirm', '123456')
    await until(() => topRoute() === 'pagesMall/pay-success/index')
    // The order number contains the day of the mock clock without dashes, so it is computed here
    // and not written out.
    expect(sentTo(sent, 'app/umsapi/platform/goodsnew/pay')[0].body).toEqual({
      orderId: 9001,
      payPwd: '123456',
      orderSn: `LH${dayText().replace(/-/g, '')}009001`,
      orderType: 1,
    })
    expect(toasts()).toContain('支付成功！')
    // The first list request came from opening the tab, so a second one proves the reload, even
    // though the success page now lies on top.
    await until(() => sentTo(sent, 'app/productnewapi/order/list').length >= 2)
  })

  it('cancelling from the card asks first and reloads', async () => {
    await login()
    const sent = recordRequests()
    const m = await mountPage('pagesMall/index', { query: { current: 2 } })
    await until(() => m.wrapper.findAll('.order-card').length === 7)
    await m.wrapper.findAll('.order-card')[0].findAll('.order-card__btn')[0].trigger('click')
    await m.flush()
    expect(dialogText()).toBe('确认取消订单？')
    answerDialog(true)
    // Seven cards become six: the cancelled order leaves the list after the reload.
    await until(() => m.wrapper.findAll('.order-card').length === 6)
    expect(sentTo(sent, 'app/productnewapi/order/cancelOrder')).toHaveLength(1)
    // Cancelling from the card keeps the member in the mall, whereas the order detail page goes
    // back after it.
    expect(topRoute()).toBe('pagesMall/index')
  })

  it('an order the goods of which may not be sold answers "暂时不能付款"', async () => {
    await login()
    // Refuses the sale check with a message of its own; the toast expected below is the page's
    // wording, not this one.
    failing('post', 'app/productnewapi/orderVerify/checkBanGoods', '该地区暂不销售')
    const m = await mountPage('pagesMall/index', { query: { current: 2 } })
    await until(() => m.wrapper.findAll('.order-card').length === 7)
    await m.wrapper.findAll('.order-card')[0].findAll('.order-card__btn')[1].trigger('click')
    await until(() => toasts().includes('暂时不能付款'))
  })

  it('a tap on a card opens its detail with the id encoded', async () => {
    await login()
    const m = await mountPage('pagesMall/index', { query: { current: 2 } })
    await until(() => m.wrapper.findAll('.order-card').length === 7)
    await m.wrapper.findAll('.order-card')[1].trigger('click')
    await until(() => topRoute() === 'pagesMall/order/detail')
    // The id of the second card. A number turned into JSON and then URL-encoded is still its bare
    // digits, so '9002' looks the same as an unencoded id.
    expect(getCurrentPages().at(-1)!.options.id).toBe('9002')
  })
})
