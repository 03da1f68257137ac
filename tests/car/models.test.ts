/*
 * Covers the pages for browsing car models and news: paged lists, brand and search lists, model
 * detail, parameters and comparison, and the car-life hub. Each test mounts a page, usually lets
 * the mock server answer with its own data, and replaces a reply where it needs a failure or fixed
 * values. Recorded requests show the paging, since page and total are sent with each list request.
 * Where a tap leads to another page, the test waits for that route and then reads the options
 * passed to it.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { mountPage } from '../helpers/mountPage'
import { getCurrentPages, startPullDownRefresh } from '@/runtime'
import { answer, failing, recordRequests, sentTo, tap, texts, reach } from './support'
import { reachBottom } from '../helpers/screen'
import { news } from '@mock/handlers/carModel'
import { nextTick } from 'vue'

/**
 * Looked up anew on each call, because the top of the page stack changes with every navigation.
 */
const top = () => getCurrentPages().at(-1)!
// the cards each pane of the car-life hub draws
const paneCounts = () =>
  Array.from(document.querySelectorAll('.hub__pane')).map(
    (p) => p.querySelectorAll('.index-car, .journal').length,
  )

describe('car-model lists', () => {
  it('pages by the shared rule, sends the last total and gives pictures back', async () => {
    const sent = recordRequests()
    const { wrapper, flush } = await mountPage('pages/public/car-list/index')
    await flush()
    expect(wrapper.findAll('.index-car')).toHaveLength(10)
    expect(wrapper.text()).toContain('正在加载...')
    // the cards near the window have their pictures back
    expect(wrapper.find('.index-car img.licon').attributes('src')).toMatch(/^\/static\/car\/model-/)
    reachBottom()
    await flush()
    // The first request has no total yet and sends 0; the second repeats the 12 from the first
    // reply. Ten cards plus the two of page 2 make 12, so the list then reports its end.
    const asked = sentTo(sent, 'app/car/model/getComplete').map((s) => [s.query.page, s.query.total])
    expect(asked).toEqual([
      ['1', '0'],
      ['2', '12'],
    ])
    expect(wrapper.findAll('.index-car')).toHaveLength(12)
    expect(wrapper.text()).toContain('没有更多了~')
  })

  it('asks a failed next page again on the next scroll', async () => {
    // Makes page 2 fail once only. The handler clears the flag as it fails, so the next request
    // for that page succeeds.
    let fail = true
    const pages: string[] = []
    server.use(
      http.get('*/app/car/model/getDiscount', ({ request }) => {
        const p = new URL(request.url).searchParams.get('page')!
        pages.push(p)
        if (p === '2' && fail) {
          fail = false
          return HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })
        }
        // Ids are built from the page number, 100 to 109 and then 200 to 202, so rows never share
        // an id across pages. Together they make the totalCount of 13.
        const list = Array.from({ length: p === '1' ? 10 : 3 }, (_, i) => ({
          id: Number(p) * 100 + i,
          carImageUrl: '',
          orderWay: 1,
        }))
        return HttpResponse.json({ code: 200, data: { list, totalCount: 13 } })
      }),
    )
    const { wrapper, flush } = await mountPage('pages/public/dis-car-list/index')
    await flush()
    reachBottom()
    await flush()
    expect(wrapper.text()).toContain('加载失败~')
    reachBottom()
    await flush()
    // Page 2 appears twice: a failure must not move the list on to page 3, or its three cards
    // would be lost.
    expect(pages).toEqual(['1', '2', '2'])
    expect(wrapper.findAll('.index-car')).toHaveLength(13)
  })

  // Only orderWay 1 is expected to show the discount price beside the guide price; 2 and 3 are
  // expected to show the discountPrice of 92000 as the full payment.
  it.each([
    [1, ['优惠价', '￥92000', '指导价', '￥100000']],
    [2, ['全款', '￥92000']],
    [3, ['全款', '￥92000']],
  ])('a card with orderWay %s shows its price lines', async (orderWay, shows) => {
    answer('get', 'app/car/model/getComplete', {
      list: [{ id: 7, carImageUrl: '', orderWay, discountPrice: 92000, price: 100000, isUsedCar: 1 }],
      totalCount: 1,
    })
    const { wrapper, flush } = await mountPage('pages/public/car-list/index')
    await flush()
    const card = wrapper.find('.index-car')
    for (const s of shows) expect(card.text()).toContain(s)
    expect(card.text()).toContain('二手车')
    // One card out of a total of one, so the list is complete after its first page.
    expect(wrapper.text()).toContain('没有更多了~')
    await card.trigger('click')
    await flush()
    expect((await reach('pages/public/car-detail/index')).route).toBe('pages/public/car-detail/index')
    expect(top().options).toEqual({ id: '7' })
  })

  it('the brand list titles itself and asks for its brand', async () => {
    const sent = recordRequests()
    // The name is encoded for the query and has to be decoded again before it becomes the title.
    const { flush } = await mountPage('pages/public/car-log/index', {
      query: { id: '2', name: encodeURIComponent('大众') },
    })
    await flush()
    expect(sentTo(sent, 'app/car/model/getAllCar')[0].query).toMatchObject({
      automobileId: '2',
      key: '',
      page: '1',
      limit: '10',
    })
    expect(document.querySelector('.rt-bar__title')?.textContent).toBe('大众')
  })

  it('the search list searches the typed text within its price range', async () => {
    const sent = recordRequests()
    const { wrapper, flush } = await mountPage('pages/public/car-search/index', { query: { id: '2' } })
    await flush()
    expect(sentTo(sent, 'app/car/model/getAllCar')[0].query).toMatchObject({
      automobileId: '',
      key: '',
      rangeId: '2',
    })
    // The search box sits in the title bar, so it is looked up in the document and not in the
    // page's wrapper.
    const input = document.querySelector<HTMLInputElement>('.rt-bar__input')!
    input.value = '朗逸'
    // Setting value from code fires no event; without this one the page would never learn of the
    // typed text.
    input.dispatchEvent(new Event('input'))
    await flush()
    document.querySelector<HTMLElement>('.rt-bar__btn')!.click()
    await flush()
    // The latest request is the search. It keeps the price range but goes back to page 1 and total
    // 0, because the total of the unfiltered list does not apply to the new text.
    const last = sentTo(sent, 'app/car/model/getAllCar').at(-1)!
    expect(last.query).toMatchObject({ key: '朗逸', rangeId: '2', page: '1', total: '0' })
    expect(wrapper.findAll('.index-car').every((c) => c.text().includes('朗逸'))).toBe(true)
  })
})

describe('car-model detail', () => {
  it('shows the model, its offers and suggestions, and pays a deposit for the chosen colour', async () => {
    const sent = recordRequests()
    const { wrapper, flush } = await mountPage('pages/public/car-detail/index', { query: { id: '113' } })
    // a loaded machine may take longer than the harness's rounds for the reply to draw
    await vi.waitFor(() => expect(wrapper.findAll('.offer')).toHaveLength(2))
    await flush()
    expect(sentTo(sent, 'app/car/model/113')).toHaveLength(1)
    expect(wrapper.find('.model__count').text()).toBe('1/3')
    expect(wrapper.find('.model__way').text()).toBe('优惠购车')
    const offers = wrapper.findAll('.offer')
    expect(offers).toHaveLength(2)
    expect(offers[0].text()).toContain('服务费用：2000元')
    expect(offers[0].text()).toContain('购车附赠')
    expect(offers[0].text()).toContain('可转让')
    expect(offers[1].text()).not.toContain('购车附赠')
    // The click is on the first offer and the check on the second: the chosen colour is shared by
    // all offers of the model.
    await offers[0].findAll('.offer__chip')[2].trigger('click')
    expect(offers[1].find('.offer__chip.is-active').text()).toBe('珍珠白')
    await offers[0].find('.offer__pay').trigger('click')
    await flush()
    expect((await reach('pages/public/buy-car/index')).route).toBe('pages/public/buy-car/index')
    // The id 1131 is the offer whose pay button was tapped, cid is the model 113, and colorid 1133
    // belongs to the third chip chosen above.
    expect(top().options).toEqual({ id: '1131', cid: '113', colorid: '1133' })
  })

  // orderWay may come as a number or a string, and a missing one reads as a used car paid in full.
  // The service fee is expected for ways 1 and 3 only, the two with a discount label.
  it.each([
    [{ orderWay: 1 }, '优惠购车', '优惠购车：', true],
    [{ orderWay: '2' }, '全款购车', '全款购车：', false],
    [{ orderWay: 3 }, '优惠二手车', '优惠购车(二手车)：', true],
    [{}, '全款二手车', '全款购车(二手车)：', false],
  ])('purchase way %o reads the same on the page and its offers', async (way, pageText, offerLabel, fee) => {
    answer('get', 'app/car/model/:id', {
      id: 5,
      deposit: 0,
      carImageUrl: '/static/car/series-5.png',
      carModelInfoVos: [{ id: 51, carModelId: 5, discountPrice: 1000 }],
      ...way,
    })
    const { wrapper, flush } = await mountPage('pages/public/car-detail/index', { query: { id: '5' } })
    await vi.waitFor(() => expect(wrapper.find('.offer__price').exists()).toBe(true))
    await flush()
    expect(wrapper.find('.model__way').text()).toBe(pageText)
    expect(wrapper.find('.offer__price').text()).toContain(offerLabel)
    expect(wrapper.text().includes('服务费用：')).toBe(fee)
    // the deposit as sent (a real 0 reads 0), and one slide from the model's own picture
    expect(wrapper.find('.model__deposit').text()).toContain('购车需支付定金0元')
    expect(wrapper.find('.model__count').text()).toBe('1/1')
    await wrapper.find('.offer__pay').trigger('click')
    await flush()
    expect((await reach('pages/public/buy-car/index')).route).toBe('pages/public/buy-car/index')
    // The reply lists no colours, so none can be chosen and colorid is passed on empty.
    expect(top().options).toEqual({ id: '51', cid: '5', colorid: '' })
  })

  // A slash or question mark put into the request path would address a different resource, and an
  // empty id would address none, so the page must not ask at all.
  it.each(['1/../../x', '5?y=1', ''])('sends no detail request for the id %j', async (id) => {
    const sent = recordRequests()
    const { wrapper, flush } = await mountPage('pages/public/car-detail/index', {
      query: { id: encodeURIComponent(id) },
    })
    await flush()
    // The suggestions request shares the path prefix but carries no model id in its path, so it is
    // left out of the count.
    expect(
      sent.filter((s) => s.path.startsWith('app/car/model/') && s.path !== 'app/car/model/getConjecture'),
    ).toHaveLength(0)
    expect(wrapper.find('.model__count').text()).toBe('1/0')
  })
})

describe('parameters and comparison', () => {
  it('skips empty groups and keeps a row with an empty value', async () => {
    const { wrapper, flush } = await mountPage('pages/public/car-config/index', { query: { id: '101' } })
    await flush()
    expect(texts(wrapper, '.param-list__title')).toEqual(['基本信息', '车身', '变速箱'])
    expect(texts(wrapper, '.param-car__tab.is-active')).toEqual(['参数概述'])
    const row = wrapper.findAll('.param-list__row').find((r) => r.text().startsWith('官方0-100km/h加速(s)'))!
    // The row stays with a blank value here, whereas the comparison page below writes "-" for a
    // gap.
    expect(row.find('.param-list__value').text()).toBe('')
  })

  it('builds the comparison from the first model and fills gaps with "-"', async () => {
    const { wrapper, flush } = await mountPage('pages/public/car-pk/pk', { query: { id: '101' } })
    await flush()
    expect(wrapper.find('.pk__corner').text()).toBe('共3款车')
    expect(texts(wrapper, '.pk__label')).toEqual([
      '厂商',
      '级别',
      '能源类型',
      '最大功率(kW)',
      'NEDC纯电续航里程(km)',
      '长*宽*高(mm)',
    ])
    // Builds a grid of texts with one line per label and one cell per model. Every line must have
    // three cells, since a gap left out would shift the later models into the wrong column.
    const lines = wrapper.findAll('.pk__line').map((l) => l.findAll('.pk__value').map((c) => c.text()))
    expect(lines.every((l) => l.length === 3)).toBe(true)
    expect(lines[3][2]).toBe('-')
    expect(lines[4][1]).toBe('-')
    // A parameter that only the second model has gets no row, because the first model decides
    // which rows exist.
    expect(wrapper.text()).not.toContain('只有第二款')
  })

  it('an empty comparison shows 0 models', async () => {
    answer('get', 'app/car/model/getAllConfiguration', [])
    const { wrapper, flush } = await mountPage('pages/public/car-pk/pk')
    await flush()
    expect(wrapper.find('.pk__corner').text()).toBe('共0款车')
    expect(wrapper.findAll('.pk__label')).toHaveLength(0)
  })
})

describe('comparison mock-up rows', () => {
  // The smallest touch event needed here: one finger with a horizontal position.
  const touch = (x: number) => ({ touches: [{ clientX: x }] })

  // Each swipe starts at 300. Moving to 250 covers 50 px and stays closed, while 249 covers 51 and
  // opens, so the limit itself does not count. In the last case 320 lies to the right of the
  // start, which closes the row again.
  it.each([
    { moves: [250], open: false },
    { moves: [249], open: true },
    // one move may carry it past the button; dragging back right closes it again
    { moves: [60], open: true },
    { moves: [249, 320], open: false },
  ])('a swipe through $moves leaves the delete button open: $open', async ({ moves, open }) => {
    const { wrapper, flush } = await mountPage('pages/public/car-pk/index')
    await flush()
    const row = wrapper.find('.pk-row__body')
    await row.trigger('touchstart', touch(300))
    for (const x of moves) await row.trigger('touchmove', touch(x))
    await row.trigger('touchend')
    const { rpx } = await import('@/runtime')
    // drawn in screen px: a unit left in the style text would not move the row at all
    expect((row.element as HTMLElement).style.transform).toBe(`translateX(-${open ? rpx(178) : 0}px)`)
  })
})

describe('car-life hub and news', () => {
  it('cuts the picks and new models to three and fills the tabs', async () => {
    const { wrapper, flush } = await mountPage('pages/live/index')
    await flush()
    expect(wrapper.findAll('.hub__card')[0].findAll('.hub__model')).toHaveLength(3)
    expect(wrapper.findAll('.hub__card')[1].findAll('.hub__model')).toHaveLength(3)
    expect(texts(wrapper, '.hub__chip')[0]).toBe('5~10万')
    // The third pane has 5 cards because that is all the used cars in the mock data; the others
    // show a full page of 10.
    expect(paneCounts()).toEqual([10, 10, 5, 10])
    // the panes take the screen less the head bar and the tab strip, in units the browser reads
    const { rpx, getSystemInfoSync } = await import('@/runtime')
    const pane = wrapper.find('.hub__pane').element as HTMLElement
    const bar = getSystemInfoSync().statusBarHeight
    // Whitespace is removed before comparing, so the check does not depend on how the calc text is
    // spaced.
    expect(pane.style.height.replace(/\s+/g, '')).toBe(`calc(100vh-${rpx(166)}px-${bar}px)`)
  })

  it('reloads an empty tab when it is tapped, and not a filled one', async () => {
    // Every reply for used cars is empty, so that tab never fills and each tap on it has to ask
    // again.
    answer('get', 'app/car/model/getUsedCar', { list: [], totalCount: 0 })
    const sent = recordRequests()
    const { wrapper, flush } = await mountPage('pages/live/index')
    await flush()
    await tap(wrapper, '二手车车型', flush)
    await tap(wrapper, '全款车型', flush)
    await tap(wrapper, '二手车车型', flush)
    // One request from the initial load and one from each of the two taps. The other tab was
    // filled by the initial load, so its tap adds nothing to the single request checked next.
    expect(sentTo(sent, 'app/car/model/getUsedCar')).toHaveLength(3)
    expect(sentTo(sent, 'app/car/model/getComplete')).toHaveLength(1)
    expect(wrapper.text()).toContain('暂无数据~')
  })

  it('a pull-down refresh empties the panes, reloads them and always stops its indicator', async () => {
    const sent = recordRequests()
    const { flush, page } = await mountPage('pages/live/index')
    await flush()
    // Registered after the first load, so only the refresh meets the failing reply.
    failing('get', 'app/sms/carlife/index')
    startPullDownRefresh()
    // Waits for one redraw only. A full flush would let the replies in, and the emptied panes
    // could no longer be seen.
    await nextTick()
    expect(paneCounts()).toEqual([0, 0, 0, 0])
    expect(document.querySelectorAll('.hub__empty')).toHaveLength(4)
    await flush()
    // The indicator must stop even though one of the refresh requests failed.
    expect(page.state.refreshing).toBe(false)
    // each list starts again at its first page
    expect(sentTo(sent, 'app/car/model/getComplete').map((s) => s.query.page)).toEqual(['1', '1'])
    expect(paneCounts()[0]).toBe(10)
  })

  it('a failed next page of a tab is asked again', async () => {
    let fail = true
    const pages: string[] = []
    server.use(
      http.get('*/app/car/model/getUsedCar', ({ request }) => {
        const p = new URL(request.url).searchParams.get('page')!
        pages.push(p)
        if (p === '2' && fail) {
          fail = false
          return HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })
        }
        return HttpResponse.json({
          code: 200,
          data: { list: Array.from({ length: 10 }, (_, i) => ({ id: Number(p) * 100 + i })), totalCount: 20 },
        })
      }),
    )
    const { flush } = await mountPage('pages/live/index')
    await flush()
    // the member scrolls the used-car pane to its end, twice
    const pane = document.querySelectorAll<HTMLElement>('.hub__pane')[2]
    // The event alone stands for reaching the end; no scroll position is set. The first scroll
    // gets the failing reply, the second asks for the same page again.
    pane.dispatchEvent(new Event('scroll'))
    await flush()
    pane.dispatchEvent(new Event('scroll'))
    await flush()
    expect(pages).toEqual(['1', '2', '2'])
    expect(paneCounts()[2]).toBe(20)
  })

  it('a brand logo opens the brand list with its name encoded', async () => {
    // The brand name holds & and = on purpose. Put into the URL as it is, it would be cut to 丰田,
    // and its id=9 would be read as a separate parameter.
    answer('get', 'app/sms/carlife/index', {
      carAutomobileList: [
        { carAutomobileId: 3, carAutomobile: '丰田&id=9', imageUrl: '/static/car/brand-3.png' },
      ],
    })
    const { wrapper, flush } = await mountPage('pages/live/index')
    await flush()
    await wrapper.find('.hub__brand').trigger('click')
    await flush()
    expect((await reach('pages/public/car-log/index')).route).toBe('pages/public/car-log/index')
    expect(Object.keys(top().options)).toEqual(['id', 'name'])
    // The option is still encoded when it reaches the page, so it is decoded here before
    // comparing.
    expect(decodeURIComponent(top().options.name)).toBe('丰田&id=9')
  })

  it('lists news page by page with the last total and lazily released pictures', async () => {
    const sent = recordRequests()
    const { wrapper, flush } = await mountPage('pages/public/zx-list/index')
    await flush()
    // These are functions and not stored lists, because scrolling adds rows and each check needs
    // the current ones.
    const journals = () => wrapper.findAll('.journal')
    const pictures = (i: number) => journals()[i].findAll('.journal__pic')
    const firstNews = news()[0]
    // the first row near the window shows its pictures; a row without pictures draws no strip
    expect(pictures(0).map((p) => p.find('img').attributes('src'))).toEqual(
      (firstNews.imageList ?? []).map((x: { imageUrl: string }) => x.imageUrl),
    )
    // Without this, a first news item with no pictures would make the comparison above pass on two
    // empty lists.
    expect(pictures(0).length).toBeGreaterThan(0)
    expect(journals()[3].find('.journal__strip').exists()).toBe(false)
    reachBottom()
    await flush()
    reachBottom()
    await flush()
    // The first request knows no total and sends 0; the two that follow repeat the 25 from the
    // replies. Three pages bring in all 25 rows.
    expect(sentTo(sent, 'app/sms/information/list').map((s) => s.query.total)).toEqual(['0', '25', '25'])
    expect(wrapper.findAll('.journal')).toHaveLength(25)
    expect(wrapper.text()).toContain('没有更多了~')
  })

  it('shows an article with a body and leaves one without blank', async () => {
    const { wrapper, flush } = await mountPage('pages/public/information-detail/index', {
      query: { id: '501' },
    })
    await flush()
    expect(wrapper.text()).toContain('新能源车购置税减免政策延续')
    expect(wrapper.find('.rich-text img').attributes('style')).toContain('max-width:100%')
    // Set up only after the first article was shown, so that the failure touches the second one
    // alone.
    failing('get', 'app/sms/information/detail')
    const second = await mountPage('pages/public/information-detail/index', { query: { id: '505' } })
    await second.flush()
    expect(second.page.route).toBe('pages/public/information-detail/index')
    // The first page is still in the document, so the last article is the one that failed to load.
    // It has to stay blank on its own page and not show the earlier text.
    expect(Array.from(document.querySelectorAll('.article')).at(-1)!.textContent?.trim()).toBe('')
  })
})
