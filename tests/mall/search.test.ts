/*
 * Follows a keyword from the search page into the result list, and a category hand-over into its
 * goods list. The history lives in storage under `keyword`, so tests seed it before mounting and
 * read it back after a search. The list tests compare the requests sent with the rows and messages
 * shown, including doubled taps, unreadable parameters and a page that fails to load.
 */
import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { mountPage } from '../helpers/mountPage'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/runtime'
import { answer, failing, recordRequests, sentTo, toasts, topRoute, until } from './support'
import { scrollToEnd } from '../support/member'

type M = Awaited<ReturnType<typeof mountPage>>
/**
 * Works on any page with the shared search head. It enters the text, taps the button and lets the
 * page react, but does not wait for a navigation; a test that needs one polls for the route.
 */
const search = async (m: M, text: string) => {
  const input = m.wrapper.find('.search-head__input')
  await input.setValue(text)
  await m.wrapper.find('.search-head__btn').trigger('click')
  await m.flush()
}
/**
 * Builds the `param` query as the category page expects it: JSON first, then URI-encoded.
 */
const param = (o: unknown) => encodeURIComponent(JSON.stringify(o))

describe('search history', () => {
  it('keeps ten entries, newest first, without repeats', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => '词' + i)
    setStorageSync('keyword', ten)
    const m = await mountPage('pagesMall/search/index')
    expect(m.wrapper.findAll('.search__chip').map((c) => c.text())).toEqual(ten)
    await search(m, '龙井')
    // The new word goes to the front and the oldest, 词9, drops out: 龙井 plus 词0 to 词8 makes ten.
    expect(getStorageSync('keyword')).toEqual(['龙井', ...ten.slice(0, 9)])
    await until(() => topRoute() === 'pagesMall/search/list')
    expect(getCurrentPages().at(-1)!.options.value).toBe(encodeURIComponent('龙井'))
    // `m` still wraps the search page although the result list is now on top. 词5 is already
    // stored, so it moves to the front and nothing is dropped; the list stays at ten.
    await search(m, '词5')
    expect(getStorageSync('keyword')).toEqual([
      '词5',
      '龙井',
      '词0',
      '词1',
      '词2',
      '词3',
      '词4',
      '词6',
      '词7',
      '词8',
    ])
  })

  it('a longer list left by another page is trimmed to ten; blanks are a keyword; empty is refused', async () => {
    // Twelve stored entries plus the new one would make thirteen; the search has to cut them to
    // ten, not just drop one.
    setStorageSync(
      'keyword',
      Array.from({ length: 12 }, (_, i) => 'k' + i),
    )
    const m = await mountPage('pagesMall/search/index')
    await search(m, '  ')
    // The two spaces are stored untrimmed, so blanks pass the check that refuses an empty text.
    expect((getStorageSync('keyword') as string[])[0]).toBe('  ')
    expect(getStorageSync('keyword')).toHaveLength(10)
    await search(m, '')
    expect(toasts()).toContain('请输入搜索内容')
  })

  it('"清除" empties the history at once; a first visit stores an empty list', async () => {
    const m = await mountPage('pagesMall/search/index')
    // Nothing was seeded, so the empty list comes from opening the page.
    expect(getStorageSync('keyword')).toEqual([])
    await search(m, '大米')
    await m.wrapper.find('.search__clear').trigger('click')
    await m.flush()
    expect(getStorageSync('keyword')).toEqual([])
    expect(m.wrapper.findAll('.search__chip')).toHaveLength(0)
  })
})

describe('search results', () => {
  it('shows the decoded keyword and its goods; a new search from the box goes out once', async () => {
    const sent = recordRequests()
    const m = await mountPage('pagesMall/search/list', { query: { value: encodeURIComponent('蜂蜜') } })
    expect((m.wrapper.find('.search-head__input').element as HTMLInputElement).value).toBe('蜂蜜')
    expect(m.wrapper.findAll('.goods-item').map((g) => g.find('.goods-item__title').text())).toEqual([
      '秦岭土蜂蜜 农家百花蜜',
    ])
    expect(m.wrapper.text()).toContain('没有更多了~')
    // Set after the mount, so the opening search for 蜂蜜 still gets the regular goods. The 100 ms
    // delay keeps the next request running while the button is tapped a second time.
    answer('get', 'app/productnew/search/searchPageTwo', { beans: [], divide: 0 }, 200, 100)
    await m.wrapper.find('.search-head__input').setValue('无此商品')
    await m.wrapper.find('.search-head__btn').trigger('click')
    await m.wrapper.find('.search-head__btn').trigger('click')
    // Outlasts the 100 ms reply, so a second request, if the second tap had caused one, would be
    // in the record by now.
    await delay(150)
    await m.flush()
    expect(sentTo(sent, 'app/productnew/search/searchPageTwo').map((s) => s.query.search)).toEqual([
      '蜂蜜',
      '无此商品',
    ])
    expect(m.wrapper.text()).toContain('没有相关商品~')
  })

  it('a keyword with a bad escape is searched as written', async () => {
    const sent = recordRequests()
    // A lone percent sign makes decodeURIComponent throw, so the page has to fall back to the raw
    // text.
    await mountPage('pagesMall/search/list', { query: { value: '100%' } })
    expect(sentTo(sent, 'app/productnew/search/searchPageTwo')[0].query.search).toBe('100%')
  })
})

describe('category goods list', () => {
  it('reads the hand-over, pages at the bottom and filters inside the category', async () => {
    const sent = recordRequests()
    const m = await mountPage('pagesMall/category/list', {
      query: { param: param({ subId: '1-12', title: '粮油调味', source: 1 }) },
    })
    expect(m.wrapper.find('.search-head__input').attributes('placeholder')).toBe('搜索【粮油调味】分类下商品')
    // rice, honey, peanut oil and soy sauce
    expect(m.wrapper.findAll('.goods-item')).toHaveLength(4)
    await search(m, '花生')
    const bodies = sentTo(sent, 'app/productnew/goodscategory/getCategoryList').map((s) => s.body)
    // Opening sends an empty search_words. The search then starts at page 1 again and keeps
    // category and source, so the keyword narrows the category instead of replacing it.
    expect(bodies).toEqual([
      { limit: 20, page: 1, category_id: '1-12', search_words: '', source: 1 },
      { limit: 20, page: 1, category_id: '1-12', search_words: '花生', source: 1 },
    ])
    expect(m.wrapper.findAll('.goods-item').map((g) => g.find('.goods-item__title').text())).toEqual([
      '压榨一级花生油 5L',
    ])
  })

  // The first value is a cut-off escape and fails while decoding; the second decodes but is not
  // JSON. The third is valid and merely lacks a title, so the page opens with empty brackets in
  // the placeholder.
  it.each([
    ['%E0%A4%A', true],
    ['not-json', true],
    [param({ subId: '2-21' }), false],
  ])('param %s: opens %s', async (raw, broken) => {
    const sent = recordRequests()
    const m = await mountPage('pagesMall/category/list', { query: { param: raw } })
    if (broken) {
      expect(toasts()).toContain('分类信息有误')
      // Without a category there is nothing to ask for, so the page shows its empty text without
      // sending a request.
      expect(sentTo(sent, 'app/productnew/goodscategory/getCategoryList')).toHaveLength(0)
      expect(m.wrapper.text()).toContain('没有相关商品~')
    } else {
      expect(m.wrapper.find('.search-head__input').attributes('placeholder')).toBe('搜索【】分类下商品')
      // the T-shirt and the shirt of 男装
      expect(m.wrapper.findAll('.goods-item')).toHaveLength(2)
    }
  })

  it('a failed later page keeps the rows, and the next bottom asks for it again', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => ({
      id: 101,
      spuId: 9000 + i,
      spuTitle: '货' + i,
      guidePrice: 1,
    }))
    // Twenty rows fill one page of the limit, and a totalPage of 3 tells the list that more can be
    // loaded.
    answer('post', 'app/productnew/goodscategory/getCategoryList', { list: rows, totalPage: 3 })
    const sent = recordRequests()
    const m = await mountPage('pagesMall/category/list', { query: { param: param({ subId: '1' }) } })
    // Installed after the mount, so page 1 succeeds and the requests after it fail.
    failing('post', 'app/productnew/goodscategory/getCategoryList')
    // two bottoms in a row while the first is on its way
    m.page.ctx.emit('reachBottom')
    m.page.ctx.emit('reachBottom')
    await m.flush()
    expect(m.wrapper.text()).toContain('加载失败~')
    expect(m.wrapper.findAll('.goods-item')).toHaveLength(20)
    // The failure must not advance the page number or lock the list, so this further bottom asks
    // for page 2 and not page 3.
    await scrollToEnd(m.flush)
    const pages = sentTo(sent, 'app/productnew/goodscategory/getCategoryList').map((s) => s.body.page)
    // one request per bottom while loading, and page 2 again after its failure
    expect(pages).toEqual([1, 2, 2])
  })
})
