/*
 * Walks through both shops as a member would: the tabbed shells, search, categories, shop fronts,
 * product pages and SKU pickers. Tests mount a page, tap or type, wait with `until` for the
 * result, and then read the DOM, the page stack, the storage, the toasts or the recorded requests.
 * Answers that must fail or differ, and recorders, are set up before the mount, since a page sends
 * requests as it opens. Where a page acts after a delay, `fakeClock` moves the time on by hand.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, delay, http } from 'msw'
import { server } from '@mock/node'
import { mountPage } from '../helpers/mountPage'
import { getCurrentPages, getStorageSync } from '@/runtime'
import { generalSpus, goodsTable } from '@mock/handlers/shopData'
import { answer, failing, login, recordRequests, sentTo, toasts, topRoute, until } from './support'
import { fakeClock, scrollToEnd } from '../support/member'

/**
 * Reads the top of the page stack anew on each call, as navigation changes it.
 */
const vm = () => getCurrentPages().at(-1)!
describe('shop shells', () => {
  // The tab number in the address is not the pane's index: 5 and 3 both open pane 0, each in its
  // own shop, while 2 and 1 open the panes of the same number.
  it.each([
    ['pagesShop/index/index', '5', 0],
    ['pagesShop/store/index', '3', 0],
    ['pagesShop/store/index', '2', 2],
    ['pagesShop/index/index', '1', 1],
  ])('%s?tab=%s shows pane %s', async (path, tab, pane) => {
    await login()
    const m = await mountPage(path, { query: { tab } })
    const on = m.wrapper.find('.shop-shell__pane--on')
    expect(on.attributes('data-pane')).toBe(String(pane))
    expect(m.wrapper.findAll('.shop-tabbar__item--on')).toHaveLength(1)
  })

  it('"更多" keeps its pop-up on a second tap; a content tab closes it and the order pane is created once', async () => {
    await login()
    const m = await mountPage('pagesShop/index/index')
    // The order pane is absent from the DOM until its tab is first tapped, so opening the shop
    // does not build it.
    expect(m.wrapper.find('[data-pane="1"]').exists()).toBe(false)
    // `startsWith` also finds an item whose text goes on after its label. The items are looked up
    // on each tap, so a redraw in between does no harm.
    const tap = async (label: string) => {
      await m.wrapper
        .findAll('.shop-tabbar__item')
        .find((t) => t.text().startsWith(label))!
        .trigger('click')
      await m.flush()
    }
    await tap('订单')
    expect(m.wrapper.find('.shop-shell__pane--on').attributes('data-pane')).toBe('1')
    await tap('更多')
    // A second tap must not work as a toggle: the three entries are still listed afterwards.
    await tap('更多')
    expect(m.wrapper.findAll('.shop-tabbar__entry').map((e) => e.text())).toEqual([
      '售后/退款',
      '我的收藏',
      '管理地址',
    ])
    // The pop-up is no pane of its own, so the order pane stays the active one beneath it.
    expect(m.wrapper.find('.shop-shell__pane--on').attributes('data-pane')).toBe('1')
    await tap('首页')
    expect(m.wrapper.find('.shop-tabbar__pop').exists()).toBe(false)
    expect(m.wrapper.find('.shop-shell__pane--on').attributes('data-pane')).toBe('0')
  })

  it('the goods-store feed loads without waiting for the banners, and a failed first page is asked again on scroll', async () => {
    // With the banner request failing as well, a feed that waited for the banners would never get
    // as far as its own error text.
    failing('get', 'app/sms/index/getLifeAdv')
    failing('post', 'app/product/goods/goodsList')
    const sent = recordRequests()
    const m = await mountPage('pagesShop/store/index')
    await until(() => m.wrapper.text().includes('加载失败~'))
    // Drops the failing handlers, so the request sent by the scroll is answered by the standing
    // mock backend.
    server.resetHandlers()
    await m.wrapper.find('.s-home').trigger('scroll')
    await until(() => m.wrapper.findAll('.common-goods-list-item').length === 10)
    // Exactly two requests: the first page that failed and its one repeat. A feed that asked again
    // by itself, or twice for one scroll, would raise the count.
    expect(sentTo(sent, 'app/product/goods/goodsList')).toHaveLength(2)
    expect(m.wrapper.text()).toContain('¥59.9')
  })

  it('the activity page\'s bar reads "签到" and its arrow goes back', async () => {
    // The stack puts a page beneath this one; without it the arrow would have nowhere to go back
    // to.
    const m = await mountPage('pagesShop/activity/index', { stack: ['pages/mine/index'] })
    expect(m.wrapper.find('.shop-navbar__title').text()).toBe('签到')
    expect(m.wrapper.text()).toContain('放假的时空裂缝就看了')
    await m.wrapper.find('.shop-navbar__back').trigger('click')
    await until(() => topRoute() === 'pages/mine/index')
  })

  it("the sign-in page has the section's bar, so its arrow takes the member back", async () => {
    const m = await mountPage('pagesShop/activity/sign-in/index', { stack: ['pages/mine/index'] })
    expect(m.wrapper.find('.shop-navbar__title').text()).toBe('签到')
    await m.wrapper.find('.shop-navbar__back').trigger('click')
    await until(() => topRoute() === 'pages/mine/index')
  })

  it('a general-store category whose first page failed is asked again by tapping its strip entry', async () => {
    failing('get', 'app/sms/generalstore/info')
    const m = await mountPage('pagesShop/index/index')
    await until(() => m.wrapper.text().includes('加载失败~'))
    server.resetHandlers()
    // Here the retry comes from the tap on the strip, with no scroll; ten items mean that the full
    // first page arrived.
    await m.wrapper.findAll('.g-home__cat')[0].trigger('click')
    await until(() => m.wrapper.findAll('.common-goods-list-item').length === 10)
  })
})

describe('search, categories and fronts', () => {
  it('an empty word is refused; words go into one history for both shops', async () => {
    const m = await mountPage('pagesShop/index/search/index')
    await m.wrapper.find('.search-head__btn').trigger('click')
    expect(toasts()).toContain('请输入您要输出的内容')
    await m.wrapper.find('.search-head__input').setValue('锅')
    await m.wrapper.find('.search-head__btn').trigger('click')
    await until(() => topRoute() === 'pagesShop/index/search/search')
    // The goods store's search is mounted after a word was entered in the general store's, so
    // seeing 锅 here shows that the two share their history.
    const s = await mountPage('pagesShop/store/search/index')
    expect(s.wrapper.findAll('.history__word').map((w) => w.text())).toEqual(['锅'])
    await s.wrapper.find('.search-head__input').setValue('米')
    await s.wrapper.find('.search-head__btn').trigger('click')
    // The newest word comes first: 锅 was stored first, then 米 was put before it.
    expect(getStorageSync('keyword')).toEqual(['米', '锅'])
  })

  it('goods-store results turn cents into yuan; new words reload from page 1 without touching the history', async () => {
    const sent = recordRequests()
    const m = await mountPage('pagesShop/store/search/search', {
      query: { value: encodeURIComponent('烟台') },
    })
    await until(() => m.wrapper.findAll('.common-goods-list-item').length === 1)
    // The price comes in cents, so 1999 has to read ¥19.99.
    expect(m.wrapper.find('.cgl-price').text()).toBe('¥19.99')
    // thirteen kinds of rice: a first page of ten
    await m.wrapper.find('.search-head__input').setValue('米')
    await m.wrapper.find('.search-head__btn').trigger('click')
    await until(() => m.wrapper.findAll('.common-goods-list-item').length === 10)
    // The second entry guards the reset of the page number: a search that carried on counting
    // would ask for 米 from page 2 and miss the first ten.
    expect(sentTo(sent, 'app/product/goods/goodsList').map((s) => [s.body.key, s.body.page])).toEqual([
      ['烟台', 1],
      ['米', 1],
    ])
    // Neither opening the results with a word nor searching again from there writes to "keyword";
    // the words are stored on the search page before it.
    expect(getStorageSync('keyword')).toBe('')
  })

  it('in a goods-store category a page of the old words that arrives after a search is dropped', async () => {
    // Holds back page 2 alone, so that the answer to the old words is still on its way when the
    // new search goes out.
    server.use(
      http.post('*/app/product/goodscategory/getCategoryList', async ({ request }) => {
        // A body can be read only once, so a clone is read here and the original is left for the
        // handler that answers.
        const b = (await request.clone().json()) as { page: number; search_words: string }
        if (b.page === 2) await delay(200)
        // Returning nothing passes the request on to the next matching handler, so the mock
        // backend still gives the real answer, merely later.
        return undefined
      }),
    )
    const tick = fakeClock()
    const m = await mountPage('pagesShop/store/goods/index', {
      query: { id: 111, name: encodeURIComponent('大米') },
    })
    await until(() => m.wrapper.findAll('.common-goods-list-item').length === 10)
    // Reaching the end of the list asks for page 2 of 大米, the page that is held for 200 ms.
    await scrollToEnd(m.flush)
    await m.wrapper.find('.search-head__input').setValue('五常')
    await m.wrapper.find('.search-head__btn').trigger('click')
    // Now the held page is let go, after the search for 五常 has been started.
    await tick(200)
    await m.flush()
    // One title is left. If the late page were appended, other kinds of rice would follow it.
    expect(m.wrapper.findAll('.cgl-title').map((t) => t.text())).toEqual(['东北五常大米'])
  })

  it('the goods-store front and favourites open general-store ids in the general-store product page', async () => {
    await login()
    // The name holds an "&", which would split an address if it were not encoded; the title has to
    // show it whole.
    const m = await mountPage('pagesShop/store/shop/index', {
      query: { id: 301, name: encodeURIComponent('岚禾&优选') },
    })
    expect(m.wrapper.find('.front__title').text()).toBe('岚禾&优选')
    await until(() => m.wrapper.findAll('.common-goods-list-item').length > 0)
    await m.wrapper.findAll('.common-goods-list-item')[0].trigger('click')
    await until(() => topRoute() === 'pagesShop/index/shop-detail/index')
    const f = await mountPage('pagesShop/store/collect/index')
    await until(() => f.wrapper.findAll('.goods-card').length === 2)
    await f.wrapper.findAll('.goods-card')[0].trigger('click')
    // The id is checked beside the route because the tap on the front ended on this same route, so
    // the route alone would not tell the two apart.
    await until(() => topRoute() === 'pagesShop/index/shop-detail/index' && vm().options.id === '5003')
  })

  it('the tab page opened with its fifth tab selects it; the category twin opens the general-store product page', async () => {
    // `cid` picks the tab and `id` the category above it: 215 is the fifth tab, 智能门锁, so the page
    // must not simply start on the first.
    const m = await mountPage('pagesShop/store/category/index', { query: { id: 21, name: 'x', cid: 215 } })
    await until(() => m.wrapper.findAll('.cat-tabs__tab').length === 5)
    expect(m.wrapper.find('.cat-tabs__tab--on').text()).toBe('智能门锁')
    await until(() => m.wrapper.text().includes('指纹密码智能门锁'))
    await m.wrapper.findAll('.cat-tabs__tab')[0].trigger('click')
    // the watches' ten beside the locks' two
    await until(() => m.wrapper.findAll('.live-goods').length === 12)
    await m.wrapper
      .findAll('.live-goods')
      .find((g) => g.text().includes('岚禾运动智能手表'))!
      .trigger('click')
    await until(() => topRoute() === 'pagesShop/index/shop-detail/index')
  })

  it('the coupon pages ask for "category/cid" without a category and show one card per entry', async () => {
    const sent = recordRequests()
    const m = await mountPage('pagesShop/store/coupon/index')
    // The closing text appears once the list is complete, so the cards are counted only after
    // that.
    await until(() => m.wrapper.text().includes('没有更多了~'))
    // The parameter is sent empty instead of being left out.
    expect(sentTo(sent, 'app/product/category/cid')[0].query.cid).toBe('')
    expect(m.wrapper.text().match(/立即使用/g)).toHaveLength(3)
  })
})

describe('product pages and pickers', () => {
  it('"加入购物车" tapped twice leaves the picker open; a goods sold out in every SKU is refused in both intents', async () => {
    await login()
    // Writes to the seed objects themselves and so counts on `generalSpus` handing them out
    // uncopied. It has to happen before the mount, as the page takes the stock from the detail
    // answer.
    for (const sku of generalSpus().find((g) => g.id === 5001)!.itemVOS ?? []) sku.store = 0
    const sent = recordRequests()
    const m = await mountPage('pagesShop/index/shop-detail/index', { query: { id: 5001 } })
    await until(() => m.wrapper.text().includes('岚禾便携按摩仪'))
    const btn = () => m.wrapper.findAll('.detail__btn')
    await btn()[0].trigger('click')
    // If the button switched the picker on and off, this second tap would close it.
    await btn()[0].trigger('click')
    await m.flush()
    expect(m.wrapper.find('.sku').exists()).toBe(true)
    // With no SKU in stock there is nothing to count, so the picker leaves out the quantity field.
    expect(m.wrapper.find('.sku__qty').exists()).toBe(false)
    await m.wrapper.find('.sku__ok').trigger('click')
    await btn()[1].trigger('click')
    await m.wrapper.find('.sku__ok').trigger('click')
    await m.flush()
    expect(toasts().filter((t) => t === '非常抱歉，该商品已经没有库存了').length).toBeGreaterThan(0)
    // Neither intent got through: no cart request was sent, and nothing was handed to the checkout
    // under "orderList".
    expect(sentTo(sent, 'app/productapi/spcar/addSku')).toHaveLength(0)
    expect(getStorageSync('orderList')).toBe('')
  })

  it("the SKU picker cuts a quantity above the newly chosen SKU's limit", async () => {
    await login()
    const tick = fakeClock()
    const m = await mountPage('pagesShop/index/shop-detail/index', { query: { id: 5003 } })
    await until(() => m.wrapper.findAll('.detail__btn').length === 2)
    // The second button buys at once, so confirming leads to the checkout instead of filling the
    // cart.
    await m.wrapper.findAll('.detail__btn')[1].trigger('click')
    await m.flush()
    const input = m.wrapper.find('.sku__qty input')
    await input.setValue('5')
    await input.trigger('input')
    await input.trigger('blur')
    // the quantity field reports 200 ms after the last change
    await tick(200)
    await m.flush()
    // Changes to the second SKU only after 5 has been reported for the first; the order matters,
    // since the cut has to come from the change of SKU.
    await m.wrapper.findAll('.sku__chip')[1].trigger('click')
    await m.wrapper.find('.sku__ok').trigger('click')
    await until(() => topRoute() === 'pagesShop/index/order-confirm/index')
    const hand = getStorageSync('orderList') as { list: { skuNumber: number; skuId: number }[] }
    // The 5 typed for the first SKU has become 2, the most that SKU 50032 allows, and that is what
    // the checkout receives.
    expect(hand.list[0]).toMatchObject({ skuId: 50032, skuNumber: 2 })
  })

  it('goods store: a price of 0 reads 0; an unmatched combination and a sold-out option are refused', async () => {
    await login()
    // a chip tap takes effect 100 ms later
    const tick = fakeClock()
    const sent = recordRequests()
    // no seed sells for 0: one goods is given that price here
    goodsTable().find((g) => g.id === 8004)!.sale_price = 0
    const p = await mountPage('pagesShop/store/shop-detail/index', { query: { id: 8004 } })
    await until(() => p.wrapper.text().includes('赣南脐橙'))
    // Zero is a real price: code that took it for a missing one would show a blank or another
    // price.
    expect(p.wrapper.find('.detail__price').text()).toBe('￥0')
    const m = await mountPage('pagesShop/store/shop-detail/index', { query: { id: 8001 } })
    await until(() => m.wrapper.text().includes('东北五常大米'))
    expect(m.wrapper.find('.detail__price').text()).toBe('￥59.9')
    await m.wrapper.findAll('.detail__btn')[0].trigger('click')
    await m.flush()
    // Each row holds the chips of one property, the weight in row 0 and the packing in row 1.
    const chips = () => m.wrapper.findAll('.sku__row')
    // 10kg 礼盒 has no option
    await chips()[0].findAll('.sku__chip')[1].trigger('click')
    await tick(100)
    await m.flush()
    // No SKU belongs to 10kg 礼盒, so the picker has no price to take and shows 0; confirming this
    // choice must send nothing.
    expect(m.wrapper.find('.sku__price').text()).toBe('￥0')
    await m.wrapper.find('.sku__ok').trigger('click')
    // 5kg 袋装 is sold out
    await chips()[0].findAll('.sku__chip')[0].trigger('click')
    await tick(100)
    // The two chips are tapped 100 ms apart, so the first choice has taken effect before the
    // second is made.
    await chips()[1].findAll('.sku__chip')[1].trigger('click')
    await tick(100)
    await m.flush()
    expect(m.wrapper.find('.sku__spec').text()).toBe('5kg 袋装')
    await m.wrapper.find('.sku__ok').trigger('click')
    await m.flush()
    expect(toasts().filter((t) => t === '非常抱歉，该商品已经没有库存了').length).toBeGreaterThan(0)
    // Checked after both refusals, and before the valid choice below sends its one request.
    expect(sentTo(sent, 'app/productapi/goodscar/addSku')).toHaveLength(0)
    // 5kg 礼盒, sorted key 9_10 against "10_9"
    await chips()[1].findAll('.sku__chip')[0].trigger('click')
    // The picker and the data join the same two option ids in opposite orders, so the SKU is found
    // only if the match does not depend on order.
    await tick(100)
    await m.wrapper.find('.sku__ok').trigger('click')
    await until(() => sentTo(sent, 'app/productapi/goodscar/addSku').length === 1)
    // `toEqual` admits no further fields, so the request carries these four and nothing else.
    expect(sentTo(sent, 'app/productapi/goodscar/addSku')[0].body).toEqual({
      goodsId: 8001,
      number: 1,
      skuId: 80011,
      carOrInfo: true,
    })
  })

  it('a rich detail text is drawn without its scripts', async () => {
    answer('get', 'app/product/spuinfo/detail', {
      id: 1,
      spuName: 'x',
      spuInfoDescs: { decript: '<p>ok</p><img src="x.png" onerror="alert(1)"><script>alert(2)</script>' },
    })
    const m = await mountPage('pagesShop/index/shop-detail/index', { query: { id: 1 } })
    // The harmless paragraph shows that the text has been drawn; without this wait the two checks
    // below would pass on an empty page.
    await until(() => m.wrapper.html().includes('<p>ok</p>'))
    expect(m.wrapper.html()).not.toContain('onerror')
    // The tag is left open in the search text so that a script with attributes would be found too.
    expect(m.wrapper.html()).not.toContain('<script')
    void HttpResponse
  })
})
