/*
 * Drives the dealer pages through the demo backend: the category tree, the goods tabs, a dealer's
 * shop front and the goods page. A test usually sets its special replies first, mounts a page,
 * waits with until for the data to be drawn, and then taps. recordRequests collects what is sent,
 * so the tests can check both what the member sees and what was asked, including that nothing was
 * asked. Moves to another page are read from the runtime's page stack through topRoute and
 * topQuery.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, delay, http } from 'msw'
import { server } from '@mock/node'
import { DEALER_TREE, dealerSpus } from '@mock/handlers/dealerData'
import { mountPage } from '../helpers/mountPage'
import { getCurrentPages, getStorageSync } from '@/runtime'
import { useStore } from '@/store'
import {
  answer,
  answerDialog,
  dialogText,
  login,
  recordRequests,
  sentTo,
  toasts,
  topRoute,
  until,
} from '../shop/support'
import { fakeClock } from '../support/member'

/**
 * The options of the page on top of the stack, as they were passed in its URL: the values are
 * strings and still encoded.
 */
const topQuery = () => getCurrentPages().at(-1)!.options as Record<string, string>
/** The demo's tree with "安全座椅" drawn without its icon and "养护服务" without children. */
const sparseTree = () =>
  DEALER_TREE.map((c) => ({
    ...c,
    subs: c.catId === 3 ? [] : c.subs?.map(({ icon, ...s }) => (s.name === '安全座椅' ? s : { ...s, icon })),
  }))

describe('dealer categories', () => {
  it('shows the categories in two levels; a tile without icon is grey; "查看全部" opens the first tab', async () => {
    answer('get', 'app/dealer/category/list', sparseTree())
    const m = await mountPage('pages/live/shop/index')
    await until(() => m.wrapper.findAll('.cat__first').length === 3)
    expect(m.wrapper.findAll('.cat__tile')).toHaveLength(5)
    // The tile is looked up by its text because only this one lost its icon in sparseTree; a tile
    // with a picture would not show the fallback colour.
    const grey = m.wrapper.findAll('.cat__tile').find((t) => t.text() === '安全座椅')!
    expect(grey.find('.cat__pic').attributes('style')).toContain('#e1e1e1')
    await m.wrapper.find('.cat__all').trigger('click')
    await until(() => topRoute() === 'pages/live/category/index')
    // "查看全部" names no subcategory, so cid arrives as the text "null" and not as a missing value.
    // The goods page has to take that text as "start on the first tab".
    expect(topQuery()).toMatchObject({ id: '1', name: encodeURIComponent('汽车用品'), cid: 'null' })
  })

  it('a category without children shows no tiles; an empty tree shows "暂无信息"', async () => {
    answer('get', 'app/dealer/category/list', sparseTree())
    const m = await mountPage('pages/live/shop/index')
    await until(() => m.wrapper.findAll('.cat__first').length === 3)
    // The third category is the one whose subs sparseTree emptied. The tiles of the first category
    // must go away here and not stay on screen.
    await m.wrapper.findAll('.cat__first')[2].trigger('click')
    await m.flush()
    expect(m.wrapper.findAll('.cat__tile')).toHaveLength(0)
    // Replaces the earlier answer, so the second mount gets an empty tree while the first page
    // keeps what it has loaded.
    answer('get', 'app/dealer/category/list', [])
    const e = await mountPage('pages/live/shop/index')
    await until(() => e.wrapper.text().includes('暂无信息'))
  })

  it('the fifth tile opens the goods page on the fifth tab; ten goods end in "没有更多了~" and ask no more', async () => {
    const sent = recordRequests()
    const m = await mountPage('pages/live/shop/index')
    await until(() => m.wrapper.findAll('.cat__tile').length === 5)
    await m.wrapper.findAll('.cat__tile')[4].trigger('click')
    await until(() => topRoute() === 'pages/live/category/index')
    expect(topQuery().cid).toBe('15')
    // The goods page is mounted with the values the tap produced, cid 15 among them, so that its
    // tabs and requests can be looked at through a wrapper.
    const tabs = await mountPage('pages/live/category/index', {
      query: { id: '1', name: '汽车用品', cid: '15' },
    })
    await until(() => tabs.wrapper.findAll('.cat-tabs__tab').length === 5)
    expect(tabs.wrapper.find('.cat-tabs__tab--on').text()).toBe('应急工具')
    await until(() => sentTo(sent, 'app/dealer/category/spuByCid').length > 0)
    expect(sentTo(sent, 'app/dealer/category/spuByCid').at(-1)!.query).toMatchObject({
      cid: '15',
      page: '1',
      limit: '10',
    })
    const strip = tabs.wrapper.find('.cat-tabs__strip').element as HTMLElement
    // Adds up the widths of the four tabs to the left of the chosen fifth. The strip has to be
    // scrolled by just that sum for the fifth tab to stand at its left edge.
    const before = tabs.wrapper
      .findAll('.cat-tabs__tab')
      .slice(0, 4)
      .reduce((a, t) => a + (t.element as HTMLElement).offsetWidth, 0)
    expect(strip.scrollLeft).toBe(before)
    // Each tab has a list of its own, so the index picks the list of the same tab; the goods of
    // one tab must not be counted for another.
    const list = (i: number) => tabs.wrapper.findAll('.cat-tabs__list')[i]
    await tabs.wrapper.findAll('.cat-tabs__tab')[0].trigger('click')
    await until(() => list(0).findAll('.live-goods').length === 10)
    expect(list(0).text()).toContain('没有更多了~')
    // The count is taken after the list has ended and before the bottom event, so any further
    // request would make the two numbers differ.
    const asked = sentTo(sent, 'app/dealer/category/spuByCid').length
    tabs.page.ctx.emit('reachBottom')
    await tabs.flush()
    expect(sentTo(sent, 'app/dealer/category/spuByCid')).toHaveLength(asked)
    // the car-care tab lists its own goods
    await tabs.wrapper.findAll('.cat-tabs__tab')[3].trigger('click')
    await until(() => list(3).findAll('.live-goods').length === 3)
    expect(list(3).text()).toContain('泡沫洗车液 2L')
  })

  it('a failed second page shows "加载失败~" and the next bottom asks for page 2 again', async () => {
    let calls = 0
    server.use(
      http.get('*/app/dealer/category/spuByCid', ({ request }) => {
        // Only the second request can fail. Page 1 is call 1, page 2 fails as call 2, and its
        // repeat as call 3 brings the remaining 5 goods: 10 + 5 = 15, the totalCount.
        calls += 1
        const page = new URL(request.url).searchParams.get('page')
        if (page === '2' && calls === 2) return HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })
        const n = page === '1' ? 10 : 5
        // The ids run from 100 to 109 on page 1 and from 200 to 204 on page 2, so no goods of the
        // two pages share an id.
        return HttpResponse.json({
          code: 200,
          msg: 'success',
          data: {
            totalCount: 15,
            list: Array.from({ length: n }, (_, i) => ({ id: Number(page) * 100 + i, spuName: 'g' + i })),
          },
        })
      }),
    )
    const sent = recordRequests()
    const tabs = await mountPage('pages/live/category/index', { query: { id: '1', name: 'x', cid: 'null' } })
    const list = () => tabs.wrapper.findAll('.cat-tabs__list')[0]
    await until(() => list()?.findAll('.live-goods').length === 10)
    tabs.page.ctx.emit('reachBottom')
    await until(() => list().text().includes('加载失败~'))
    // The failed load must not move the page number on. If it did, this event would ask for page 3
    // and the goods of page 2 would be left out.
    tabs.page.ctx.emit('reachBottom')
    await until(() => list().findAll('.live-goods').length === 15)
    expect(sentTo(sent, 'app/dealer/category/spuByCid').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(list().text()).toContain('没有更多了~')
  })

  it('a goods row opens the dealer goods page', async () => {
    const tabs = await mountPage('pages/live/category/index', {
      query: { id: '1', name: '汽车用品', cid: 'null' },
    })
    await until(() => tabs.wrapper.findAll('.live-goods').length === 10)
    await tabs.wrapper.find('.live-goods').trigger('click')
    await until(() => topRoute() === 'pages/public/shop-detail/index')
    expect(topQuery().id).toBe('7001')
  })
})

describe('dealer shop front', () => {
  it('lists the dealer goods, searches by name and drops a reply from before the search', async () => {
    // The clock is replaced before the page is mounted, so the 400 ms of the first reply pass only
    // when tick moves the time on.
    const tick = fakeClock()
    let first = true
    server.use(
      http.get('*/app/dealer/business/getBusinessSpuList', async () => {
        // A handler that returns undefined lets msw go on to the next matching one, so from the
        // second request on the demo backend answers.
        if (!first) return undefined
        // Cleared before the wait, not after it: the search request comes in while the first reply
        // is still held back and must not be caught by this branch too.
        first = false
        await delay(400)
        return HttpResponse.json({
          code: 200,
          msg: 'success',
          data: { totalCount: 1, list: [{ id: 1, spuName: '旧的' }] },
        })
      }),
    )
    // The name holds an &, which would split a query string, so it travels encoded and the page
    // has to decode it for its title.
    const m = await mountPage('pages/public/shop/index', {
      query: { id: '61', name: encodeURIComponent('A&B车行') },
    })
    expect(m.wrapper.find('.front__title').text()).toBe('A&B车行')
    await m.wrapper.find('.front__box input').setValue('支架')
    await m.wrapper.find('.front__go').trigger('click')
    await until(() => m.wrapper.text().includes('车载无线充电手机支架'))
    // the reply from before the search lands now
    await tick(400)
    await m.flush()
    // The late reply has arrived by now, but it belongs to the list from before the search and
    // must not replace or extend the results.
    expect(m.wrapper.text()).not.toContain('旧的')
    expect(m.wrapper.text()).toContain('没有更多了~')
  })

  it('a shop favourite set on the front shows in the mine favourites', async () => {
    await login()
    const sent = recordRequests()
    const m = await mountPage('pages/public/shop/index', { query: { id: '61', name: 'x' } })
    await until(() => sentTo(sent, 'app/dealerapi/collect/merchantIsCollect').length === 1)
    // The button text depends on the reply to merchantIsCollect. A tap before that reply would
    // work on a flag not yet known, so the test waits for the text as well as for the request.
    await until(() => m.wrapper.text().includes('取消收藏'))
    await m.wrapper.findAll('.front__btn')[1].trigger('click')
    await until(() => m.wrapper.findAll('.front__btn')[1].text() === '收藏')
    // The id goes out as the string from the page query, not as a number.
    expect(sentTo(sent, 'app/dealerapi/collect/delCollectMerchant')[0].body).toEqual({ businessId: '61' })
  })

  it('logged out, the favourite button asks for a login, and the flag is read once logged in', async () => {
    const sent = recordRequests()
    const m = await mountPage('pages/public/shop/index', { query: { id: '61' } })
    expect(m.wrapper.find('.front__title').text()).toBe('')
    await m.wrapper.findAll('.front__btn')[1].trigger('click')
    await m.flush()
    // The flag belongs to a member, so without a login neither opening the page nor tapping the
    // button may ask for it.
    expect(sentTo(sent, 'app/dealerapi/collect/merchantIsCollect')).toHaveLength(0)
    // Putting the token into the store is enough: the open page has to notice the login and read
    // the flag by itself, with no second mount.
    useStore().s_token({ token: await login() })
    await until(() => sentTo(sent, 'app/dealerapi/collect/merchantIsCollect').length === 1)
    await until(() => m.wrapper.findAll('.front__btn')[1].text() === '取消收藏')
  })
})

describe('dealer goods page', () => {
  it('an id that is not one asks nothing and says the goods are gone', async () => {
    const sent = recordRequests()
    // Decoded, the id reads ../../sys/user. As the goods id becomes a segment of the request path,
    // such a value would point to another address, so the page has to turn it down before it asks.
    const m = await mountPage('pages/public/shop-detail/index', { query: { id: '..%2F..%2Fsys%2Fuser' } })
    await m.flush()
    expect(sent.filter((s) => s.path.includes('spuinfo'))).toHaveLength(0)
    expect(m.wrapper.find('.detail__name').exists()).toBe(false)
    expect(m.wrapper.text()).toContain('信息已失效，请返回重新选择')
  })

  it('reads the goods at its path segment and draws the detail HTML cleaned', async () => {
    const sent = recordRequests()
    const m = await mountPage('pages/public/shop-detail/index', { query: { id: '7002' } })
    await until(() => m.wrapper.find('.detail__name').text() === '汽车头枕护颈枕')
    expect(sent.some((s) => s.path === 'app/dealer/spuinfo/7002')).toBe(true)
    // The harmless text of the detail must survive; without this line, a page that dropped the
    // whole HTML would pass the two checks below.
    expect(m.wrapper.html()).toContain('安装简单')
    expect(m.wrapper.html()).not.toContain('onclick')
    expect(m.wrapper.html()).not.toContain('alert(1)')
  })

  it('a goods sold out in every SKU keeps the picker open with its toast', async () => {
    await login()
    // Sets the stock in the demo data before the page loads, so the picker finds no SKU to start
    // on and the tap on "确认" meets a sold-out choice.
    for (const sku of dealerSpus().find((g) => g.id === 7001)!.itemVOS ?? []) sku.store = 0
    const m = await mountPage('pages/public/shop-detail/index', { query: { id: '7001' } })
    await until(() => m.wrapper.find('.detail__name').text() !== '')
    await m.wrapper.findAll('.detail__btn')[1].trigger('click')
    await m.flush()
    await m.wrapper.find('.sku__ok').trigger('click')
    await m.flush()
    expect(toasts()).toContain('非常抱歉，该商品已经没有库存了')
    expect(m.wrapper.find('.sku').exists()).toBe(true)
  })

  it('add to cart with a lapsed login: the picker is closed when the login dialog comes up', async () => {
    await login()
    // Code 205 stands for a lapsed login here: the page still holds a token, so the picker opens,
    // and only the add request shows that the login has ended.
    answer('post', 'app/dealerapi/spcar/addSku', null, 205)
    const m = await mountPage('pages/public/shop-detail/index', { query: { id: '7002' } })
    await until(() => m.wrapper.find('.detail__name').text() !== '')
    await m.wrapper.findAll('.detail__btn')[0].trigger('click')
    await m.flush()
    await m.wrapper.find('.sku__ok').trigger('click')
    // Checked right after the tap, without waiting for the reply, so the picker is already gone by
    // the time the dialog appears and the two do not lie on top of each other.
    expect(m.wrapper.find('.sku').exists()).toBe(false)
    await until(() => dialogText() === '您的登录已失效,是否去登录?')
    // Answers the dialog with no, so it does not stay open after the test.
    answerDialog(false)
  })

  it('buy now writes "orderListCar" with the dealer name; a goods without dealer carries an empty name', async () => {
    await login()
    const m = await mountPage('pages/public/shop-detail/index', { query: { id: '7012' } })
    await until(() => m.wrapper.find('.detail__name').text() !== '')
    await m.wrapper.findAll('.detail__btn')[1].trigger('click')
    await m.flush()
    await m.wrapper.find('.sku__ok').trigger('click')
    await until(() => topRoute() === 'pages/public/order-confirm/index')
    // A missing dealer gives an empty string and not undefined, so the name key is still there for
    // the confirm page to read.
    expect(getStorageSync('orderListCar')).toMatchObject({ name: '', list: [{ skuId: 70121 }] })
  })
})
