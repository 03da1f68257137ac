/*
 * Follows a member who browses cars: the tab with brands and price bands, the series list by
 * condition, the series of one brand, and the keyword search with its history. The tests mount a
 * page, tap through it and compare both the rows on screen and the last request sent, because
 * filters are only right if the two agree. Navigation is checked through the page stack, where the
 * options of the top page show what was handed on. Each list is also tried with a failing request,
 * which must end in a message and not in an endless loading line.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { mountPage } from '../helpers/mountPage'
import { getCurrentPages, navigateBack } from '@/runtime'
import { $storage } from '@/utils/storage'
import { answer, toastText, failing, recordRequests, sentTo, tap, texts, reach } from './support'
import { reachBottom } from '../helpers/screen'
import { indexKey } from '@/api/car'

/**
 * Evaluated at each call, as the stack changes with every navigation. It assumes that at least one
 * page is open.
 */
const top = () => getCurrentPages().at(-1)!

describe('order-a-car tab', () => {
  it('fills hot brands, bands, hot series and the letter groups', async () => {
    const { wrapper, flush } = await mountPage('pages/vehicle/vehicle')
    await flush()
    expect(texts(wrapper, '.vehicle__letter')).toEqual(['A', 'B', 'C', 'D', 'F', 'J', 'L', 'T', 'X'])
    // The index has one entry more than the letter groups: the hot mark comes first and leads to
    // the hot brands.
    expect(texts(wrapper, '.vehicle__index span')).toEqual([
      '热',
      'A',
      'B',
      'C',
      'D',
      'F',
      'J',
      'L',
      'T',
      'X',
    ])
    expect(texts(wrapper, '.vehicle__chip').at(-1)).toBe('更多')
    expect(wrapper.text()).toContain('奥迪A4L')
  })

  // Query values are text, and the bounds are not tidied on the way: -1 stays '-1' for an open
  // lower end, while the last chip sends two empty strings. The list page has to understand both
  // forms.
  it.each([
    ['10万以内', { min: '-1', max: '100000' }],
    ['更多', { min: '', max: '' }],
  ])('the chip %s hands its bounds on as they came', async (chip, query) => {
    const { wrapper, flush } = await mountPage('pages/vehicle/vehicle')
    await flush()
    await tap(wrapper, chip, flush)
    expect((await reach('pages/vehicle/all-condition/all-condition')).route).toBe(
      'pages/vehicle/all-condition/all-condition',
    )
    expect(top().options).toEqual(query)
  })

  it('the demo bands follow one another: each starts where the one before ends', async () => {
    const bands = (await indexKey()) ?? []
    expect(bands.length).toBeGreaterThan(2)
    expect(bands[0].min).toBe(-1)
    expect(bands.at(-1)!.max).toBe(-1)
    // Starts at 1 because the first band has no predecessor. Together with the open ends (-1 at
    // both outer sides) this means that no price falls between two bands. The bounds are turned
    // into numbers since they may come as text.
    for (let i = 1; i < bands.length; i++) expect(Number(bands[i].min)).toBe(Number(bands[i - 1].max))
  })

  it('opens the same brand page from the hot row and the letter list', async () => {
    const { wrapper, flush } = await mountPage('pages/vehicle/vehicle')
    await flush()
    // The second hot brand has id 2, the same as the row picked by its name further down.
    await wrapper.findAll('.vehicle__brand')[1].trigger('click')
    await flush()
    // A copy is taken before going back, so the comparison does not rest on the options of a page
    // that has been closed.
    const fromHot = { ...(await reach('pages/vehicle/all-vehicle/all-vehicle')).options }
    await navigateBack({ delta: 1 })
    await flush()
    await wrapper
      .findAll('.vehicle__brand-row')
      .find((r) => r.text() === '宝马')!
      .trigger('click')
    await flush()
    expect((await reach('pages/vehicle/all-vehicle/all-vehicle')).route).toBe(
      'pages/vehicle/all-vehicle/all-vehicle',
    )
    expect(top().options).toEqual(fromHot)
    expect(fromHot).toEqual({ id: '2' })
  })

  it('a failing request leaves only its own rows empty', async () => {
    // The failure has to be registered before mounting, as the page asks for its rows while it
    // loads.
    failing('get', 'app/car/centerindex/getBrandSort')
    const { wrapper, flush } = await mountPage('pages/vehicle/vehicle')
    await flush()
    // The letters come from the failed request, so only the hot mark is left in the index; the hot
    // brands arrive by a request of their own.
    expect(texts(wrapper, '.vehicle__index span')).toEqual(['热'])
    expect(wrapper.findAll('.vehicle__brand').length).toBeGreaterThan(0)
  })
})

describe('series by condition', () => {
  async function open(query: Record<string, string>) {
    // The list is loaded once on opening, so the recorder has to run before the mount to catch
    // that first request.
    const sent = recordRequests()
    const m = await mountPage('pages/vehicle/all-condition/all-condition', { query })
    await m.flush()
    return { ...m, sent }
  }
  // The newest list request shows the filters now in force, since a change of filter sends all of
  // them again.
  const lastList = (sent: ReturnType<typeof recordRequests>) =>
    sentTo(sent, 'app/car/centerindex/getSeriesByOther').at(-1)!.body

  // Bounds that match a band mark that band, as 125000 to 150000 does for 12.5-15万. Bounds that
  // match none, such as 110000 to 160000, count as custom ones. Empty bounds become -1 on both
  // sides, the value for no limit.
  it.each([
    [{ min: '', max: '' }, '不限', -1, -1],
    [{ min: '125000', max: '150000' }, '12.5-15万', 125000, 150000],
    [{ min: '110000', max: '160000' }, '自定义', 110000, 160000],
    [{ min: '-1', max: '100000' }, '10万以内', -1, 100000],
  ])('opened with %o marks %s', async (query, chip, minPrice, maxPrice) => {
    const { wrapper, sent } = await open(query)
    expect(texts(wrapper, '.cond__row:first-child .cond__chip.is-active')).toEqual([chip])
    expect(lastList(sent)).toMatchObject({
      minPrice,
      maxPrice,
      orderByType: 0,
      carTypeId: [],
      seriesName: '',
      page: 1,
      limit: 10,
    })
  })

  it('keeps the fraction of a band bound', async () => {
    const { wrapper, flush, sent } = await open({ min: '', max: '' })
    await tap(wrapper, '12.5-15万', flush)
    // 12.5 times 10000 is 125000; a bound cut to whole 万 would ask for 120000 instead.
    expect(lastList(sent)).toMatchObject({ minPrice: 125000, maxPrice: 150000 })
  })

  // The fields take 万 and the request takes yuan, so 9.25 becomes 92500. An empty side is sent as
  // -1, but a typed -1 is refused, and so is a lower bound above the upper one. The zeros in the
  // refused rows are fillers that the test does not read.
  it.each([
    ['8', '12', true, 80000, 120000],
    ['12', '8', false, 0, 0],
    ['-1', '8', false, 0, 0],
    ['8', '', true, 80000, -1],
    ['', '12', true, -1, 120000],
    ['8.5', '9.25', true, 85000, 92500],
  ])('custom bounds %s to %s', async (lo, hi, accepted, minPrice, maxPrice) => {
    const { wrapper, flush, sent } = await open({ min: '', max: '' })
    // Opening the page has already sent a list request, so the test compares with this count and
    // not with zero.
    const before = sentTo(sent, 'app/car/centerindex/getSeriesByOther').length
    await tap(wrapper, '自定义', flush)
    const [a, b] = wrapper.findAll('.cond__custom input')
    await a.setValue(lo)
    await b.setValue(hi)
    await tap(wrapper, '确 定', flush)
    const after = sentTo(sent, 'app/car/centerindex/getSeriesByOther')
    if (accepted) {
      expect(after.length).toBe(before + 1)
      expect(after.at(-1)!.body).toMatchObject({ minPrice, maxPrice })
    } else {
      expect(toastText()).toContain('请输入正确的价格')
      // A refused pair must not reload the list, otherwise the rows would no longer fit the marked
      // filter.
      expect(after.length).toBe(before)
    }
  })

  it('confirms child levels, and nothing ticked sends an empty list', async () => {
    const { wrapper, flush, sent } = await open({ min: '', max: '' })
    const count = () => sentTo(sent, 'app/car/centerindex/getSeriesByOther').length
    const before = count()
    await tap(wrapper, 'SUV', flush)
    // A type with child levels only opens them. The list is asked for again on confirming, not on
    // each tick.
    expect(count()).toBe(before)
    await tap(wrapper, '紧凑型SUV', flush)
    await tap(wrapper, '中型SUV', flush)
    await tap(wrapper, '确 定', flush)
    expect(lastList(sent).carTypeId).toEqual([22, 23])
    await tap(wrapper, 'MPV', flush)
    // This type applies at once without confirming, and it replaces the two ids chosen before
    // instead of joining them.
    expect(lastList(sent).carTypeId).toEqual([3])
    await tap(wrapper, '轿车', flush)
    await tap(wrapper, '确 定', flush)
    // Confirming with nothing ticked lifts the type filter: the earlier id 3 must not survive.
    expect(lastList(sent).carTypeId).toEqual([])
    await tap(wrapper, '价格最高', flush)
    expect(lastList(sent).orderByType).toBe(2)
  })

  it('a failed page does not keep the foot line on loading and the next scroll asks again', async () => {
    const pages: number[] = []
    let fail = true
    // Handlers added with `use` are tried before the standing ones. This one fails page 2 exactly
    // once, then serves 10 rows per page out of 20, so the second page is also the last. The page
    // number goes into the ids to keep them unique: 100 to 109, then 200 to 209.
    server.use(
      http.post('*/app/car/centerindex/getSeriesByOther', async ({ request }) => {
        const b = (await request.json()) as { page: number }
        pages.push(b.page)
        if (b.page === 2 && fail) {
          fail = false
          return HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })
        }
        const list = Array.from({ length: 10 }, (_, i) => ({
          id: b.page * 100 + i,
          seriesName: `车系${i}`,
          seriesPriceMin: 10,
          seriesPriceMax: 12,
        }))
        return HttpResponse.json({ code: 200, data: { list, totalCount: 20 } })
      }),
    )
    const { wrapper, flush } = await open({ min: '', max: '' })
    reachBottom()
    await flush()
    expect(wrapper.find('.cond__foot').text()).toBe('加载失败~')
    // The page number must not move on after a failure. Asking for page 3 here would lose ten rows
    // for good, which is why the expected order is 1, 2, 2.
    reachBottom()
    await flush()
    expect(pages).toEqual([1, 2, 2])
    expect(wrapper.findAll('.cond__series')).toHaveLength(20)
    expect(wrapper.find('.cond__foot').text()).toBe('没有更多了')
  })
})

describe('series of a brand', () => {
  it('groups by maker, filters by type and sorts', async () => {
    const sent = recordRequests()
    const { wrapper, flush } = await mountPage('pages/vehicle/all-vehicle/all-vehicle', {
      query: { id: '1' },
    })
    await flush()
    expect(texts(wrapper, '.brand__maker')).toEqual(['一汽奥迪'])
    expect(wrapper.findAll('.brand__series')).toHaveLength(3)
    await tap(wrapper, '紧凑型车', flush)
    expect(wrapper.findAll('.brand__series')).toHaveLength(1)
    await tap(wrapper, '排序', flush)
    await tap(wrapper, '价格从高到低', flush)
    // The last request carries the type picked before together with the new order, so sorting does
    // not drop the filter.
    expect(sentTo(sent, 'app/car/centerindex/getSeriesByBrand').at(-1)!.body).toEqual({
      brandId: '1',
      carTypeId: '12',
      orderByType: 2,
    })
    // The layer behind the sort menu has to go with the choice, or it would go on covering the
    // list.
    expect(wrapper.find('.brand__dim').exists()).toBe(false)
  })

  it('a brand without series shows the empty picture', async () => {
    const { wrapper, flush } = await mountPage('pages/vehicle/all-vehicle/all-vehicle', {
      query: { id: '12' },
    })
    await flush()
    expect(wrapper.find('.brand__empty').exists()).toBe(true)
    // An empty answer and a failed one read differently: here there is nothing to show, in the
    // next test loading went wrong.
    expect(wrapper.find('.brand__foot').text()).toBe('暂无数据')
  })

  it('a failed request does not leave the foot line on loading', async () => {
    failing('post', 'app/car/centerindex/getSeriesByBrand')
    const { wrapper, flush } = await mountPage('pages/vehicle/all-vehicle/all-vehicle', {
      query: { id: '1' },
    })
    await flush()
    expect(wrapper.find('.brand__foot').text()).toBe('加载失败~')
  })
})

describe('series search', () => {
  // Runs one search from the search page and returns to it. The same wrapper can then be used for
  // the next search, as the page stays on the stack under the result page.
  async function search(
    wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'],
    flush: () => Promise<void>,
    text: string,
  ) {
    await wrapper.find('.sv__input').setValue(text)
    await tap(wrapper, '搜索', flush)
    await reach('pages/vehicle/search-result/search-result')
    await navigateBack({ delta: 1 })
    await flush()
  }

  it('keeps at most 20 keywords, newest first, without doubles', async () => {
    // The history starts full, from 词0 as the newest to 词19 as the oldest, so one new keyword must
    // push out 词19.
    $storage.set(
      'vehicle-search',
      Array.from({ length: 20 }, (_, i) => `词${i}`),
    )
    const { wrapper, flush } = await mountPage('pages/vehicle/search-vehicle/search-vehicle')
    await flush()
    await search(wrapper, flush, '宝马')
    let stored = $storage.get('vehicle-search') as string[]
    expect(stored).toHaveLength(20)
    expect(stored[0]).toBe('宝马')
    expect(stored).not.toContain('词19')
    // A keyword already in the list moves to the front. It is neither stored twice nor left in its
    // old place.
    await search(wrapper, flush, '词5')
    stored = $storage.get('vehicle-search') as string[]
    expect(stored.slice(0, 2)).toEqual(['词5', '宝马'])
    expect(stored.filter((x) => x === '词5')).toHaveLength(1)
  })

  it('refuses only the empty text and encodes the keyword into the result query', async () => {
    const { wrapper, flush } = await mountPage('pages/vehicle/search-vehicle/search-vehicle')
    await flush()
    await tap(wrapper, '搜索', flush)
    expect(toastText()).toContain('请输入您要搜索的关键字')
    expect((await reach('pages/vehicle/search-vehicle/search-vehicle')).route).toBe(
      'pages/vehicle/search-vehicle/search-vehicle',
    )
    // Unencoded, this text would break up into a keyword `A` and a separate `id` of 9. The single
    // key in the options shows that it travelled as one value.
    await wrapper.find('.sv__input').setValue('A&id=9')
    await tap(wrapper, '搜索', flush)
    const result = await reach('pages/vehicle/search-result/search-result')
    expect(result.route).toBe('pages/vehicle/search-result/search-result')
    expect(Object.keys(result.options)).toEqual(['keyword'])
    expect(decodeURIComponent(result.options.keyword)).toBe('A&id=9')
  })

  it('deletes the history at once', async () => {
    $storage.set('vehicle-search', ['奥迪'])
    const { wrapper, flush } = await mountPage('pages/vehicle/search-vehicle/search-vehicle')
    await flush()
    expect(wrapper.text()).not.toContain('暂无搜索记录~')
    await wrapper.find('.sv__del').trigger('click')
    await flush()
    expect(wrapper.text()).toContain('暂无搜索记录~')
    // An empty array would be truthy and fail here, so the stored list has to be gone and not
    // merely emptied.
    expect($storage.get('vehicle-search')).toBeFalsy()
  })

  it('lists results, searches again from page 1 and tells when nothing matched', async () => {
    const sent = recordRequests()
    const { wrapper, flush } = await mountPage('pages/vehicle/search-result/search-result', {
      query: { keyword: encodeURIComponent('比亚迪') },
    })
    await flush()
    expect(sentTo(sent, 'app/car/centerindex/searchSeriesPage')[0].query).toEqual({
      limit: '10',
      page: '1',
      keyword: '比亚迪',
    })
    expect(wrapper.findAll('.sr__row')).toHaveLength(3)
    expect(wrapper.find('.sr__foot').text()).toBe('没有更多了')
    await wrapper.find('.sr__input').setValue('没有这个车')
    await tap(wrapper, '搜索', flush)
    // The three old rows must go as well; a new search replaces the list and does not add to it.
    expect(wrapper.findAll('.sr__row')).toHaveLength(0)
    expect(wrapper.find('.sr__foot').text()).toBe('未搜索到相关车系')
  })

  it('a failed result page does not stay on loading', async () => {
    failing('get', 'app/car/centerindex/searchSeriesPage')
    const { wrapper, flush } = await mountPage('pages/vehicle/search-result/search-result', {
      query: { keyword: 'x' },
    })
    await flush()
    expect(wrapper.find('.sr__foot').text()).toBe('加载失败~')
    // Takes the place of the failure set up above for the same path, so the next search succeeds
    // on the page that showed the error.
    answer('get', 'app/car/centerindex/searchSeriesPage', {
      list: [{ id: 1, seriesName: '奥迪A4L' }],
      totalCount: 1,
    })
    await tap(wrapper, '搜索', flush)
    expect(wrapper.findAll('.sr__row')).toHaveLength(1)
  })
})
