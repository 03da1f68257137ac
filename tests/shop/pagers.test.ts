import { describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { mountPage } from '../helpers/mountPage'
import { login, recordRequests, sentTo, until } from './support'

// The shop's pagers: the orders tabs of all four order lists and the search results. A swipe to a
// page selects it as a tap on its tab does, and each page scrolls by itself, its bottom asking for
// that list's next page.

type Mounted = Awaited<ReturnType<typeof mountPage>>

/** The pager under `root` (a shell also has the home pane's) and the page it shows. */
function pagerOf(m: Mounted, root: string) {
  const pager = m.wrapper.findAllComponents({ name: 'van-tabs' }).find((c) => c.element.closest(root)) as
    VueWrapper | undefined
  if (!pager) throw new Error('no pager in ' + root)
  const page = (i: number) => pager.find(`[data-page="${i}"]`) as DOMWrapper<HTMLElement>
  // Vant's tabs report the member's swipe to page i as their change event
  const swipe = async (i: number) => {
    pager.vm.$emit('change', i)
    await m.flush()
  }
  return { pager, page, swipe }
}

type Query = Record<string, string>
const ORDERS = '.order-pane'
const RESULTS = '.results'

describe('a swipe selects a page as a tap on its tab does', () => {
  it.each([
    {
      list: 'general-store orders',
      path: 'pagesShop/index/index',
      query: { tab: '1' } as Query,
      root: ORDERS,
      tab: 'order-pane__tab',
      url: 'app/productapi/order/list',
      to: 2,
      sent: { status: '1' },
    },
    {
      list: 'goods-store orders',
      path: 'pagesShop/store/index',
      query: { tab: '1' } as Query,
      root: ORDERS,
      tab: 'order-pane__tab',
      url: 'app/productapi/goods/list',
      to: 3,
      sent: { status: '6' },
    },
    {
      list: 'dealer orders',
      path: 'pages/public/order/index',
      query: {} as Query,
      root: ORDERS,
      tab: 'order-pane__tab',
      url: 'app/dealerapi/order/list',
      to: 4,
      sent: { status: '3' },
    },
    {
      list: 'older mall orders',
      path: 'pagesMall/old-order/index',
      query: {} as Query,
      root: ORDERS,
      tab: 'order-pane__tab',
      url: 'app/productapi/goods/list',
      to: 4,
      sent: { status: '7' },
    },
    {
      list: 'general-store results',
      path: 'pagesShop/index/search/search',
      query: { value: encodeURIComponent('锅') } as Query,
      root: RESULTS,
      tab: 'results__tab',
      url: 'app/product/prohomesearch/searchInfo',
      to: 1,
      sent: { searchType: '1', keyword: '锅' },
    },
  ])('$list: a swipe to a page never shown loads it; back to a loaded one asks nothing', async (c) => {
    await login()
    const sent = recordRequests()
    const m = await mountPage(c.path, { query: c.query })
    const asked = () => sentTo(sent, c.url)
    await until(() => asked().length === 1)
    const { page, swipe } = pagerOf(m, c.root)
    // the first page holds rows, so coming back to it has nothing to ask
    await until(() => page(0).findAll('.order-row, .common-goods-list-item').length > 0)
    const tabs = () => m.wrapper.findAll('.' + c.tab).map((t) => t.classes().includes(c.tab + '--on'))
    expect(tabs()[0]).toBe(true)

    await swipe(c.to)
    await until(() => asked().length === 2)
    expect(asked()[1].query).toMatchObject({ page: '1', ...c.sent })
    expect(tabs().indexOf(true)).toBe(c.to)
    expect(tabs().filter(Boolean)).toHaveLength(1)
    // only the page the member sees is drawn; the one left lies behind it
    expect(page(c.to).classes()).toContain('pager__page--on')
    expect(page(0).classes()).not.toContain('pager__page--on')

    // a swipe that ends where it began changes nothing; back to the first page asks nothing
    await swipe(c.to)
    await swipe(0)
    await m.flush()
    expect(asked()).toHaveLength(2)
    expect(tabs().indexOf(true)).toBe(0)
    expect(page(0).classes()).toContain('pager__page--on')
  })
})

/** Answers `url` with pages of 10 out of `total` rows made by `row`, by the page asked for. */
function paged(method: 'get' | 'post', url: string, total: number, row: (n: number) => object) {
  server.use(
    http[method](`*/${url}`, async ({ request }) => {
      const page =
        method === 'get'
          ? Number(new URL(request.url).searchParams.get('page'))
          : Number(((await request.clone().json()) as { page: number }).page)
      const from = (page - 1) * 10
      const list = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) =>
        row(from + i + 1),
      )
      return HttpResponse.json({ code: 200, msg: 'success', data: { totalCount: total, list } })
    }),
  )
}

/** Scrolls a page of a pager to its end, as the member's finger does. */
async function scrollToBottom(el: HTMLElement, m: Mounted) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  el.scrollTop = 1400
  el.dispatchEvent(new Event('scroll'))
  await m.flush()
}

describe("a page's own bottom asks for its list's next page", () => {
  it.each([
    {
      list: 'general-store results',
      path: 'pagesShop/index/search/search',
      query: { value: encodeURIComponent('锅') } as Query,
      root: RESULTS,
      method: 'get' as const,
      url: 'app/product/prohomesearch/searchInfo',
      row: (n: number) => ({ id: n, spuName: '铁锅' + n, price: 59, defaultImg: '' }),
      card: '.common-goods-list-item',
    },
    {
      list: 'goods-store results',
      path: 'pagesShop/store/search/search',
      query: { value: encodeURIComponent('米') } as Query,
      root: RESULTS,
      method: 'post' as const,
      url: 'app/product/goods/goodsList',
      row: (n: number) => ({ goodsId: n, title: '大米' + n, sale_price: 1990, cover: '' }),
      card: '.common-goods-list-item',
    },
    {
      list: 'general-store orders',
      path: 'pagesShop/index/index',
      query: { tab: '1' } as Query,
      root: ORDERS,
      method: 'get' as const,
      url: 'app/productapi/order/list',
      row: (n: number) => ({ id: 9000 + n, status: 1, orderItemEntities: [] }),
      card: '.order-row',
    },
  ])('$list: 25 rows come 10, 20, 25 at the bottoms reached; then nothing more', async (c) => {
    await login()
    paged(c.method, c.url, 25, c.row)
    const sent = recordRequests()
    const m = await mountPage(c.path, { query: c.query })
    const { page } = pagerOf(m, c.root)
    const cards = () => page(0).findAll(c.card).length
    const pages = () =>
      sentTo(sent, c.url).map((r) => String(c.method === 'get' ? r.query.page : r.body.page))
    await until(() => cards() === 10)
    for (const [shown, asked] of [
      [20, ['1', '2']],
      [25, ['1', '2', '3']],
    ] as const) {
      await scrollToBottom(page(0).element, m)
      await until(() => cards() === shown)
      expect(pages()).toEqual(asked)
    }
    await until(() => page(0).text().includes('没有更多了~'))
    await scrollToBottom(page(0).element, m)
    await m.flush()
    expect(pages()).toEqual(['1', '2', '3'])
  })

  it('the goods-store results have one page: a swipe stays on it and asks nothing', async () => {
    const sent = recordRequests()
    const m = await mountPage('pagesShop/store/search/search', { query: { value: encodeURIComponent('米') } })
    await until(() => sentTo(sent, 'app/product/goods/goodsList').length === 1)
    const { pager, page, swipe } = pagerOf(m, RESULTS)
    await until(() => page(0).findAll('.common-goods-list-item').length > 0)
    expect(pager.findAll('[data-page]')).toHaveLength(1)
    await swipe(0)
    expect(page(0).classes()).toContain('pager__page--on')
    expect(sentTo(sent, 'app/product/goods/goodsList')).toHaveLength(1)
  })
})
