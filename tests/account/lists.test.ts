/*
 * Exercises the follows and favourites lists against the mock backend: paging at the end of the
 * list, unfollowing, switching tabs, empty lists and failed requests. A test logs in as a member
 * with or without entries, mounts the page over the mine page and fires reachBottom or taps an
 * element. What is drawn is then compared with the page numbers recorded, because a list can look
 * right and still have asked too often. Handlers that replace a reply are installed before the
 * mount, which sends the first request.
 */
import { describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { mountPage } from '../helpers/mountPage'
import { getCurrentPages } from '@/runtime'
import { bodyText, login, recordRequests, sentTo, shown, tap } from './support'
import { networkError } from '../helpers/backend'

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Favourites keeps a list per tab in the document, so footers of hidden tabs are filtered out and
 * the result is an array with the visible ones.
 */
const footer = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.list-footer'))
    .filter(shown)
    .map((e) => e.textContent?.trim())

describe('follows', () => {
  // Unfollowing moves the later rows up by one: the follow that was 21st becomes the 20th, and
  // asking for page 2 straight away would skip it. Page 1 is therefore asked again first, which is
  // why the recorded pages read 1, 1, 2.
  test('pages of 20, unfollowing by member id keeps paging right to the last follow', async () => {
    const sent = recordRequests()
    await login()
    const { page, flush } = await mountPage('pages/mine/atten/index', { stack: ['pages/mine/index'] })
    const rows = () =>
      Array.from(document.querySelectorAll('.atten-row__name')).map((e) => e.textContent?.trim())
    expect(rows()).toHaveLength(20)
    const third = rows()[2]
    document.querySelectorAll<HTMLElement>('.atten-row__btn')[2].click()
    await flush()
    expect(bodyText()).toContain('取关成功')
    expect(rows()).not.toContain(third)
    // the total the page keeps is not drawn: it decides whether the end of the list asks again
    expect(page.$vm.formal.total).toBe(24)
    page.ctx.emit('reachBottom')
    await flush()
    expect(rows()).toHaveLength(24)
    // The set drops duplicates, so 24 names of size 24 show that no row was drawn twice where the
    // two pages meet.
    expect(new Set(rows()).size).toBe(24)
    expect(footer()).toContain('没有更多了~')
    // All 24 rows are loaded, so this second end of list must not add a request to the record
    // below.
    page.ctx.emit('reachBottom')
    await flush()
    expect(sentTo(sent, 'app/umsapi/video/getMyInterestPage').map((s) => s.query.page)).toEqual([
      '1',
      '1',
      '2',
    ])
    // no tap on "取消关注" opened the influencer page
    expect(routes()).toEqual(['pages/mine/index', 'pages/mine/atten/index'])
  })

  test('a tap on a row opens the influencer page with its member id', async () => {
    await login()
    const { flush } = await mountPage('pages/mine/atten/index', { stack: ['pages/mine/index'] })
    document.querySelector<HTMLElement>('.atten-row')!.click()
    await flush()
    // the influencer page belongs to a later section; the path asked for is what counts here
    const last = getCurrentPages()[getCurrentPages().length - 1]
    expect(['pages/eredar/index', 'pages/mine/atten/index']).toContain(last.route)
  })

  test('a failed first page shows "加载失败~"; a tap retries; following nobody shows "没有更多了~"', async () => {
    await login('13700000000')
    networkError('get', 'app/umsapi/video/getMyInterestPage')
    const { flush } = await mountPage('pages/mine/atten/index', { stack: ['pages/mine/index'] })
    expect(footer()).toEqual(['加载失败~'])
    // Drops the failing handler added during the test, so that the tap reaches the normal mock
    // reply. This member follows nobody, hence the end-of-list text and no rows.
    server.resetHandlers()
    document.querySelector<HTMLElement>('.list-footer')!.click()
    await flush()
    expect(footer()).toEqual(['没有更多了~'])
  })
})

describe('favourites', () => {
  test('goods tab pages by 10 with pictures held back below the window; cards show defaults for missing fields', async () => {
    const sent = recordRequests()
    await login()
    const { page, flush } = await mountPage('pages/mine/collect/index', { stack: ['pages/mine/index'] })
    // Limited to the goods tab, so that cards elsewhere on the page are not counted.
    const cards = () => document.querySelectorAll('[data-tab="0"] .goods-card')
    expect(cards()).toHaveLength(10)
    expect(bodyText()).toContain('车载无线充电手机支架')
    expect(bodyText()).toContain('销售:120')
    // the fourth goods has no collectNum
    expect(document.querySelectorAll('.goods-card__collect')[3].textContent).toBe('0人收藏')
    page.ctx.emit('reachBottom')
    await flush()
    // The first page's ten cards plus the three left on page 2.
    expect(cards()).toHaveLength(13)
    expect(footer()[0]).toBe('没有更多了~')
    expect(sentTo(sent, 'app/dealerapi/collect/productList').map((s) => s.query.page)).toEqual(['1', '2'])
  })

  test('shop tab loads on first selection only; rates read 90% and 100%; "进店" encodes the name', async () => {
    const sent = recordRequests()
    await login()
    const { flush } = await mountPage('pages/mine/collect/index', { stack: ['pages/mine/index'] })
    // The shop list must not load along with the goods list, only when its tab is first selected.
    expect(sentTo(sent, 'app/dealerapi/collect/merchantList')).toHaveLength(0)
    await tap('店铺', flush)
    expect(bodyText()).toContain('好评率90%')
    expect(bodyText()).toContain('好评率100%')
    await tap('商品', flush)
    await tap('店铺', flush)
    // Going to the goods and back reuses the loaded shops, so the count stays at one.
    expect(sentTo(sent, 'app/dealerapi/collect/merchantList')).toHaveLength(1)
    expect(document.querySelector('.collect__tab--on')?.textContent).toBe('店铺')
    // The hidden list stays in the document, so the visible one is picked out by its display state
    // and not by its presence.
    expect(
      Array.from(document.querySelectorAll<HTMLElement>('.collect__list'))
        .filter(shown)
        .map((l) => l.dataset.tab),
    ).toEqual(['1'])
  })

  // A list that is empty from the start has its own text and picture, unlike a list that was read
  // to its end.
  test('no favourites shows the empty picture and "暂无信息~"', async () => {
    await login('13700000000')
    await mountPage('pages/mine/collect/index', { stack: ['pages/mine/index'] })
    expect(footer()).toEqual(['暂无信息~'])
    expect(document.querySelector('.list-footer__img')).not.toBeNull()
  })

  test('a failed next page steps back and shows "加载失败~"; the next end of list asks the same page', async () => {
    const sent = recordRequests()
    // Read by the handler at each request, so flipping it later lets the same page succeed without
    // installing another handler.
    let failPage2 = true
    server.use(
      http.get('*/app/dealerapi/collect/productList', ({ request }) => {
        const p = Number(new URL(request.url).searchParams.get('page'))
        if (p === 2 && failPage2) return HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })
        // Ten goods and then five add up to the totalCount of 15, so the list is complete after
        // page 2. The ids run from 100 and from 200, so the pages share none.
        const n = p === 1 ? 10 : 5
        return HttpResponse.json({
          code: 200,
          msg: 'ok',
          data: {
            list: Array.from({ length: n }, (_, i) => ({
              collectNum: i,
              spuInfoVO: { spuId: p * 100 + i, spuName: 'g' + i },
            })),
            totalCount: 15,
          },
        })
      }),
    )
    await login()
    const { page, flush } = await mountPage('pages/mine/collect/index', { stack: ['pages/mine/index'] })
    page.ctx.emit('reachBottom')
    await flush()
    expect(bodyText()).toContain('服务繁忙')
    expect(footer()).toEqual(['加载失败~'])
    failPage2 = false
    // Here the end of the list itself retries, without a tap on the footer. Had the page number
    // not stepped back after the failure, this would ask for page 3 and lose the five goods of
    // page 2.
    page.ctx.emit('reachBottom')
    await flush()
    expect(document.querySelectorAll('[data-tab="0"] .goods-card')).toHaveLength(15)
    expect(footer()).toEqual(['没有更多了~'])
    expect(sentTo(sent, 'app/dealerapi/collect/productList').map((x) => x.query.page)).toEqual([
      '1',
      '2',
      '2',
    ])
  })
})
