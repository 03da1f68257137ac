/*
 * Feeds paged lists with far more rows than they asked for, first by calling `usePaging` and
 * `pageRows` directly, then through mounted pages whose endpoints are overridden in msw. The
 * direct tests note each page number requested, which tells rows handed out from the kept ones
 * apart from rows fetched by a new request. The page tests count the elements drawn instead, so an
 * override must be in place before its page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { usePaging, ListState, pageRows, type PageShape, type PageReader } from '@/static/js/__renderData'
import { mountPage } from '../helpers/mountPage'
import { reachBottom } from '../helpers/screen'

// A backend that ignores the page size: a list asked for ten at a time comes back with 10,000
// rows. A page draws at most what its paging asked for; the helper keeps the rest and hands it out
// on the following pages, and its footer and `hasMore` still tell the truth.

const ALL = 10_000
/**
 * Each row is its own 1-based place in the whole list, so a gap, a repeat or a wrong order shows
 * in the values: rows(0, 3) is [1, 2, 3] and rows(25, 2) is [26, 27].
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i + 1)

/** A backend that sends every row on page 1 and nothing after it, in each reply shape. */
const everything: [string, PageShape | PageReader, (page: number) => unknown][] = [
  ['totalCount', 'totalCount', (p) => ({ list: p === 1 ? rows(0, ALL) : [], totalCount: ALL })],
  ['totalPage', 'totalPage', (p) => ({ list: p === 1 ? rows(0, ALL) : [], totalPage: 1 })],
  ['records', 'records', (p) => ({ records: p === 1 ? rows(0, ALL) : [], pages: 1, current: p })],
  ['recordsTotal', 'recordsTotal', (p) => ({ records: p === 1 ? rows(0, ALL) : [], total: ALL })],
  ['array', 'array', (p) => (p === 1 ? rows(0, ALL) : [])],
  [
    'a reader',
    (reply) => ({ rows: (reply as { items: number[] }).items, total: ALL }),
    (p) => ({ items: p === 1 ? rows(0, ALL) : [] }),
  ],
]

describe('a reply of 10,000 rows to a page of 10', () => {
  it.each(everything)(
    '%s: ten rows drawn per page, the rest handed out without asking again',
    async (_n, shape, reply) => {
      const asked: number[] = []
      const list = usePaging<number>(
        (page) => {
          asked.push(page)
          return Promise.resolve(reply(page))
        },
        { limit: 10, shape, map: (row: never, index) => (row as number) * 1000 + index },
      )
      await list.load()
      expect(list.rows).toHaveLength(10)
      // The 'totalPage' and 'records' replies say that page 1 is the last one, so for them only
      // the kept rows can make this true.
      expect(list.hasMore()).toBe(true)
      expect(list.loadingIndex).toBe(ListState.Loading)

      await list.next()
      await list.next()
      expect(list.rows).toHaveLength(30)
      // in order, each mapped with its place in the whole list
      expect(list.rows.slice(8, 12)).toEqual([9 * 1000 + 8, 10 * 1000 + 9, 11 * 1000 + 10, 12 * 1000 + 11])
      expect(asked).toEqual([1])

      // The turn limit ends the loop if `hasMore` never becomes false. It is ample: 9,970 rows are
      // left, which is 997 steps of ten, plus one request for the plain list.
      let turns = 0
      while (list.hasMore() && turns++ < ALL) await list.next()
      expect(list.rows).toHaveLength(ALL)
      // Row r sits at index r - 1 and maps to r * 1000 + r - 1, which differs for each row, so a
      // set of full size proves that no row was handed out twice.
      expect(new Set(list.rows).size).toBe(ALL)
      expect(list.loadingIndex).toBe(ListState.NoMore)
      // a plain list says nothing of its length: once the kept rows ran out the next page was asked
      expect(asked).toEqual(shape === 'array' ? [1, 2] : [1])
    },
  )

  it('a backend with a page size of its own: kept rows first, then its next page, nothing twice', async () => {
    // 60 rows, 25 a page whatever is asked
    const asked: number[] = []
    const list = usePaging<number>(
      (page) => {
        asked.push(page)
        // Page 3 starts after row 50 and has min(25, 60 - 50) = 10 rows. A page 4 would give 60 -
        // 75 = -15, which the max turns into an empty list.
        return Promise.resolve({
          list: rows((page - 1) * 25, Math.max(0, Math.min(25, 60 - (page - 1) * 25))),
          totalCount: 60,
        })
      },
      { limit: 10 },
    )
    await list.load()
    while (list.hasMore()) await list.next()
    expect(list.rows).toEqual(rows(0, 60))
    expect(asked).toEqual([1, 2, 3])
    expect(list.loadingIndex).toBe(ListState.NoMore)
  })

  it('a reload drops the kept rows with the old list', async () => {
    let round = 0
    // `round` makes the two replies differ: the load gets rows 1 to 10,000, the reload 10,001 to
    // 20,000. A kept row of the first reply would therefore stand out in the twenty rows compared
    // below.
    const list = usePaging<number>(
      () => Promise.resolve({ list: rows(round++ * ALL, ALL), totalCount: ALL }),
      {
        limit: 10,
      },
    )
    await list.load()
    await list.reload()
    await list.next()
    expect(list.rows).toEqual(rows(ALL, 20))
  })

  it('a strip asked for as one page keeps only that page', () => {
    // `pageRows` takes a bare array as well as an object with a `list`.
    expect(pageRows(rows(0, ALL), 10)).toEqual(rows(0, 10))
    expect(pageRows({ list: [] }, 10)).toEqual([])
  })
})

describe('the local-life "全部评价" page with a backend that sends every comment at once', () => {
  it('draws ten comments, ten more at the end of the page, and says there are more', async () => {
    const comments = Array.from({ length: ALL }, (_, i) => ({
      id: i + 1,
      memberNickName: '会员' + (i + 1),
      star: 5,
      content: '味道不错',
      updateDate: '2026-12-20 12:00:00',
      listCommentLabel: [{ labelKey: '好吃' }],
      listCommentResource: [],
    }))
    server.use(
      http.get('*/app/combapi/comment/listComment', () =>
        HttpResponse.json({ code: 200, msg: 'success', data: { list: comments, totalCount: ALL } }),
      ),
    )
    const { flush, wrapper } = await mountPage('pagesLive/business/remark-all', { query: { id: 1 } })
    // A function, because querySelectorAll returns a fixed snapshot: the count after the scroll
    // needs a new query.
    const cards = () => wrapper.element.ownerDocument.querySelectorAll('.remark-list__card')
    expect(cards()).toHaveLength(10)
    reachBottom()
    await flush()
    expect(cards()).toHaveLength(20)
    expect(document.body.textContent).not.toContain('没有更多')
  })
})

describe('strips asked for as one page, from a backend that sends 10,000 rows', () => {
  const many = (make: (i: number) => Record<string, unknown>) =>
    Array.from({ length: ALL }, (_, i) => make(i + 1))
  // The last value of a case is the most elements its page may draw.
  it.each([
    [
      'the mall menu',
      'pagesMall/index',
      'app/productnew/goodscategory/index',
      { list: many((i) => ({ id: i, title: '分类' + i, categoryIcon: '/static/index/menu-1.png' })) },
      '.mall-home__cell',
      100,
    ],
    [
      'the flash-sale strip',
      'pagesMall/act-seckill/index',
      'app/productnew/goodsSeckill/seckillGoods',
      { list: many((i) => ({ id: i, spuName: '秒杀' + i, guidePrice: 10 })), totalCount: ALL },
      '.act__top-item',
      10,
    ],
    [
      'the group-buy tabs',
      'pages/activity/group/index',
      'app/sms/groupBook/typeList',
      { list: many((i) => ({ id: i, productTypeName: '类' + i })), totalCount: ALL },
      '.my-tabs__tab',
      100,
    ],
  ])('%s draws no more than it asked for', async (_name, path, endpoint, data, selector, most) => {
    server.use(http.get(`*/${endpoint}`, () => HttpResponse.json({ code: 200, msg: 'success', data })))
    const { flush } = await mountPage(path)
    await flush()
    const drawn = document.querySelectorAll(selector).length
    // Without this lower bound a page that drew nothing at all would pass the check below.
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThanOrEqual(most)
  })
})
