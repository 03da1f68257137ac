/*
 * Tests `usePaging` in its two call forms, with a url served by msw and with a `fetchPage`
 * function, and the plain-data form built from `__$data` and `__$methods`. The url and plain-data
 * tests share `asked`, `failOnce` and `holdFor`: the handler that `serve` installs reads them at
 * each request, so a test can change them between two pages, and `beforeEach` resets them. The
 * `fetchPage` tests need no server; they build replies with `reply` and mostly keep an `asked` of
 * their own. Throughout, the list of requested pages is the evidence for what was asked, skipped
 * or asked again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { resetSeen, seen, settle, withDoubles, freshServices } from '../utils/feedback'

// Vitest hoists this call above the imports, so the replacement is registered before a module that
// imports '@/runtime' is loaded.
vi.mock('@/runtime', async (importOriginal) => withDoubles(await importOriginal<object>()))

/**
 * Storage, paging and the login prompt are all taken from this one result, so what `beforeEach`
 * resets belongs to the same set of services as the paging under test.
 */
const S = await freshServices()
const { setStorageSync } = S.runtime
const { usePaging, __$data, __$methods } = S.paging
const { resetLoginPrompt } = S.http

const PATH = 'demo-test/list'
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: '商品' + (i + 1) }))

let asked: number[] = []
/** Pages that should fail (by page number, each used once). */
let failOnce: number[] = []
/**
 * Milliseconds each reply is held back; 0 answers at once.
 */
let holdFor = 0

/**
 * `total` is a function because it is read anew at each request, which lets a list grow between
 * two pages.
 */
function serve(total: () => number, shape: 'totalCount' | 'totalPage' | 'records' = 'totalCount') {
  server.use(
    http.get(`*/${PATH}`, async ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      const limit = Number(q.get('limit'))
      // Noted before the delay and the failure check, so failed requests are counted too.
      asked.push(page)
      if (holdFor) await delay(holdFor)
      const at = failOnce.indexOf(page)
      if (at >= 0) {
        // Removes one entry only: with failOnce = [2, 2] page 2 fails twice and succeeds the third
        // time.
        failOnce.splice(at, 1)
        // The HTTP status stays 200; the failure lies in the `code` of the body.
        return HttpResponse.json({ code: 500, msg: '网络繁忙' })
      }
      const all = rows(total())
      // With 25 rows and a limit of 10, page 3 is slice(20, 30), which gives the last 5.
      const list = all.slice((page - 1) * limit, page * limit)
      const pages = Math.ceil(all.length / limit)
      const data =
        shape === 'totalCount'
          ? { list, totalCount: all.length }
          : shape === 'totalPage'
            ? { list, totalPage: pages }
            : { records: list, pages, current: page, total: all.length }
      return HttpResponse.json({ code: 200, data })
    }),
  )
}

beforeEach(() => {
  resetSeen()
  resetLoginPrompt()
  setActivePinia(createPinia())
  setStorageSync('token', '')
  asked = []
  failOnce = []
  holdFor = 0
})

describe('usePaging (totalCount replies)', () => {
  it('10 entries with limit 10: one request, then "no more"', async () => {
    serve(() => 10)
    const p = usePaging({ url: PATH })
    await p.getList()
    expect(p.dataList).toHaveLength(10)
    // In these tests `loadingIndex` is compared as a number: 0 while more can come, 1 when the
    // list is complete, 2 after a failed page.
    expect(p.loadingIndex).toBe(1)
    await p.getListAdd()
    expect(asked).toEqual([1])
  })

  it('25 entries come in three pages as the member scrolls', async () => {
    serve(() => 25)
    const p = usePaging<{ id: number }>({ url: PATH, data: { status: 2 } })
    await p.getList()
    expect([p.dataList.length, p.loadingIndex, p.formal.total]).toEqual([10, 0, 25])
    await p.getListAdd()
    expect([p.dataList.length, p.loadingIndex]).toEqual([20, 0])
    await p.getListAdd()
    expect([p.dataList.length, p.loadingIndex]).toEqual([25, 1])
    await p.getListAdd()
    expect(asked).toEqual([1, 2, 3])
    expect(p.dataList.map((r) => r.id)).toEqual(rows(25).map((r) => r.id))
  })

  it('a failing second page steps back, shows "failed", and the next scroll asks page 2 again', async () => {
    serve(() => 25)
    failOnce = [2, 2]
    const p = usePaging({ url: PATH })
    await p.getList()
    for (let i = 0; i < 2; i++) {
      await p.getListAdd()
      // The page number is back at 1 and the ten rows stay, which is why the next call asks for
      // page 2 and not page 3.
      expect([p.formal.data.page, p.loadingIndex, p.dataList.length]).toEqual([1, 2, 10])
    }
    expect(seen.toasts.map((t) => t.title)).toEqual(['网络繁忙', '网络繁忙'])
    await p.getListAdd()
    expect([p.formal.data.page, p.loadingIndex, p.dataList.length]).toEqual([2, 0, 20])
    expect(asked).toEqual([1, 2, 2, 2])
  })

  it('a failed first page shows "failed" with total 0, so scrolling asks nothing until a reload', async () => {
    serve(() => 25)
    failOnce = [1]
    const p = usePaging({ url: PATH })
    await p.getList()
    expect([p.loadingIndex, p.formal.total, p.formal.data.page]).toEqual([2, 0, 1])
    await p.getListAdd()
    expect(asked).toEqual([1])
    // The single entry of `failOnce` is used up by now, so page 1 succeeds this time.
    await p.reload()
    expect([p.loadingIndex, p.dataList.length]).toEqual([0, 10])
  })

  it('a reach-bottom while a page is loading asks nothing', async () => {
    serve(() => 25)
    const p = usePaging({ url: PATH })
    await p.getList()
    // Set after page 1 has arrived, so that only page 2 is slow and the calls below fall within
    // its loading time.
    holdFor = 50
    const second = p.getListAdd()
    expect(p.loading).toBe(true)
    await p.getListAdd()
    await p.getList()
    await second
    expect(asked).toEqual([1, 2])
    expect(p.dataList).toHaveLength(20)
  })

  it('keeps paging while the total grows between pages', async () => {
    let total = 15
    serve(() => total)
    const p = usePaging({ url: PATH })
    await p.getList()
    // Page 2 brings the list to 20 rows, more than the first total of 15. Paging goes on only if
    // the total is taken from the newest reply.
    total = 30
    await p.getListAdd()
    await p.getListAdd()
    expect([p.dataList.length, p.loadingIndex, p.formal.total]).toEqual([30, 1, 30])
  })

  it('an empty list shows "no more"; a reply without a list is a failed page, not a loading footer', async () => {
    serve(() => 0)
    const p = usePaging({ url: PATH })
    await p.getList()
    expect([p.dataList.length, p.loadingIndex]).toEqual([0, 1])
    // A handler added later with `server.use` is tried first, so this one answers instead of the
    // one from `serve`.
    server.use(http.get(`*/${PATH}`, () => HttpResponse.json({ code: 200, data: null })))
    await p.reload()
    expect(p.loadingIndex).toBe(2)
  })

  it('reload starts at page 1 and drops a reply still on its way', async () => {
    serve(() => 25)
    const p = usePaging({ url: PATH, limit: 5, map: (r: { id: number }, i: number) => ({ ...r, index: i }) })
    await p.getList()
    holdFor = 40
    const late = p.getListAdd()
    holdFor = 0
    p.formal.data.keyword = '新'
    await p.reload()
    await late
    // A late page 2 added to the list would show here as ids 6 to 10 and below as indexes beyond
    // 4.
    expect(p.dataList.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
    expect(p.dataList.map((r) => r.index)).toEqual([0, 1, 2, 3, 4])
    expect(p.formal.data.page).toBe(1)
  })

  it('a 205 reply leaves the footer loading while the member logs in', async () => {
    server.use(http.get(`*/${PATH}`, () => HttpResponse.json({ code: 205, msg: '请先登录' })))
    const p = usePaging({ url: PATH })
    // Not awaited, so the test does not depend on this promise settling; `settle` gives the
    // request its time instead.
    void p.getList()
    await settle()
    expect(p.loadingIndex).toBe(0)
    expect(seen.modals).toHaveLength(1)
  })
})

describe('page-counting variants', () => {
  it.each(['totalPage', 'records'] as const)(
    '%s: pages until the last one, steps back on failure',
    async (variant) => {
      serve(() => 23, variant)
      // 23 rows make ceil(23 / 10) = 3 pages, so the failure hits the last one, and stepping back
      // must leave it within reach.
      failOnce = [3]
      const p = usePaging({ url: PATH, variant })
      await p.getList()
      await p.getListAdd()
      expect([p.dataList.length, p.loadingIndex]).toEqual([20, 0])
      await p.getListAdd()
      expect([p.formal.data.page, p.loadingIndex]).toEqual([2, 2])
      await p.getListAdd()
      expect([p.dataList.length, p.loadingIndex]).toEqual([23, 1])
      await p.getListAdd()
      expect(asked).toEqual([1, 2, 3, 3])
    },
  )
})

describe('plain-data form', () => {
  it('__$data and __$methods follow the same rule', async () => {
    serve(() => 12)
    // The methods come from a separate object and find the list state through the object they are
    // called on, so call them as `state.getList()`, not detached.
    const state = { ...__$data(), ...__$methods }
    state.formal.url = PATH
    failOnce = [2]
    await state.getList()
    await state.getListAdd()
    expect([state.formal.data.page, state.loadingIndex]).toEqual([1, 2])
    await state.getListAdd()
    expect([state.dataList.length, state.loadingIndex]).toEqual([12, 1])
    expect(asked).toEqual([1, 2, 2])
  })
})

describe('usePaging(fetchPage, options): reply shapes', () => {
  const { ListState } = S.paging
  type Shape = 'totalCount' | 'totalPage' | 'records' | 'recordsTotal' | 'array' | 'reader'
  /** One page of `n` entries in the reply shape asked for. */
  function reply(shape: Shape, n: number, page: number, limit: number): unknown {
    const all = rows(n)
    const list = all.slice((page - 1) * limit, page * limit)
    const pages = Math.ceil(n / limit)
    switch (shape) {
      case 'totalCount':
        return { list, totalCount: n }
      case 'totalPage':
        return { list, totalPage: pages }
      case 'records':
        return { records: list, pages, current: page }
      case 'recordsTotal':
        return { records: list, total: n }
      case 'array':
        // A bare array carries no count, so its end has to be seen from the rows: of 23 entries
        // page 3 brings 3, fewer than the limit of 10.
        return list
      case 'reader':
        return { beans: list, divide: pages }
    }
  }
  const option = (shape: Shape) =>
    shape === 'reader'
      ? (r: unknown) => {
          const o = r as { beans?: unknown; divide?: unknown } | null
          // Null is the reader's way to say that a reply holds no list. The failure cases below
          // rely on it for a null reply, for text and for `beans` that is not an array.
          return o && Array.isArray(o.beans) ? { rows: o.beans, pages: Number(o.divide) } : null
        }
      : shape
  const shapes: Shape[] = ['totalCount', 'totalPage', 'records', 'recordsTotal', 'array', 'reader']

  it.each(shapes)('%s: 23 entries come as 10, 10 and 3, then nothing more is asked', async (shape) => {
    const asked: number[] = []
    const p = usePaging(
      (page, limit) => {
        asked.push(page)
        return Promise.resolve(reply(shape, 23, page, limit))
      },
      { shape: option(shape) },
    )
    await p.load()
    expect([p.rows.length, p.loadingIndex, p.hasMore()]).toEqual([10, ListState.Loading, true])
    await p.next()
    await p.next()
    expect([p.rows.length, p.loadingIndex, p.hasMore()]).toEqual([23, ListState.NoMore, false])
    await p.next()
    expect(asked).toEqual([1, 2, 3])
    // Both names give the very same array, not two equal copies.
    expect(p.dataList).toBe(p.rows)
  })

  it.each(shapes)(
    '%s: an empty first page reads "empty", or "no more" when the list says so',
    async (shape) => {
      const p = usePaging((page, limit) => Promise.resolve(reply(shape, 0, page, limit)), {
        shape: option(shape),
      })
      await p.load()
      expect(p.loadingIndex).toBe(ListState.Empty)
      const q = usePaging((page, limit) => Promise.resolve(reply(shape, 0, page, limit)), {
        shape: option(shape),
        emptyState: ListState.NoMore,
      })
      await q.load()
      expect(q.loadingIndex).toBe(ListState.NoMore)
    },
  )

  // every way a page can fail: the page steps back, the footer says so, the next reach asks it again
  const failures: [string, (shape: Shape) => unknown][] = [
    ['the request is rejected', () => Promise.reject(new Error('网络繁忙'))],
    [
      'fetchPage throws',
      () => {
        // This throws before any promise exists, so handling rejections alone would not cover it.
        throw new Error('bad call')
      },
    ],
    ['the reply is null', () => Promise.resolve(null)],
    [
      'the list is an object',
      (shape) =>
        Promise.resolve(
          shape === 'array'
            ? { 0: {} }
            : { list: { 0: {} }, records: { 0: {} }, beans: { 0: {} }, totalCount: 23 },
        ),
    ],
    [
      'the list is null',
      () =>
        Promise.resolve({ list: null, records: null, beans: null, totalCount: 23, totalPage: 3, pages: 3 }),
    ],
    ['the reply is text', () => Promise.resolve('<html>busy</html>')],
  ]
  // Crosses the six shapes with the six failures, which makes 36 cases.
  it.each(shapes.flatMap((shape) => failures.map(([what, fail]) => ({ shape, what, fail }))))(
    '$shape, page 2 fails when $what',
    async ({ shape, fail }) => {
      const asked: number[] = []
      let failing = false
      const p = usePaging(
        (page, limit) => {
          asked.push(page)
          if (failing) {
            // Cleared before `fail` runs, because `fail` may throw and nothing after it would then
            // be reached.
            failing = false
            return fail(shape) as Promise<unknown>
          }
          return Promise.resolve(reply(shape, 23, page, limit))
        },
        { shape: option(shape) },
      )
      await p.load()
      failing = true
      await p.next()
      // `loading` must be false again after a failure, or the next call would be ignored as one
      // made during a request.
      expect([p.page, p.loadingIndex, p.rows.length, p.loading]).toEqual([1, ListState.Failed, 10, false])
      await p.next()
      expect([p.page, p.loadingIndex, p.rows.length]).toEqual([2, ListState.Loading, 20])
      expect(asked).toEqual([1, 2, 2])
    },
  )

  it.each(failures)(
    'a failed first page (%s) is asked again by next() only with retryFirst',
    async (_what, fail) => {
      for (const retryFirst of [false, true]) {
        const asked: number[] = []
        let failing = true
        const p = usePaging(
          (page, limit) => {
            asked.push(page)
            if (failing) {
              failing = false
              return fail('totalCount') as Promise<unknown>
            }
            // Five rows fit on one page, so a successful retry ends at "no more".
            return Promise.resolve(reply('totalCount', 5, page, limit))
          },
          { retryFirst },
        )
        await p.load()
        expect([p.loadingIndex, p.rows.length]).toEqual([ListState.Failed, 0])
        await p.next()
        expect(asked).toEqual(retryFirst ? [1, 1] : [1])
        expect(p.loadingIndex).toBe(retryFirst ? ListState.NoMore : ListState.Failed)
      }
    },
  )

  it('one page request at a time, and a reload drops the reply still on its way', async () => {
    const held: ((v: unknown) => void)[] = []
    const asked: number[] = []
    const p = usePaging<{ id: number }>((page, limit) => {
      asked.push(page)
      // The promise body runs at once, so each request has its release in `held` as soon as it is
      // made, and the test decides the order of the replies.
      return new Promise((resolve) => held.push(() => resolve(reply('totalCount', 25, page, limit))))
    })
    const first = p.load()
    void p.load()
    void p.next()
    expect([asked, p.loading]).toEqual([[1], true])
    held.shift()!(null)
    await first
    const late = p.next()
    const again = p.reload()
    expect(p.rows).toHaveLength(0)
    // `held` now has page 2 first and the reload's page 1 last. Taking the last one answers the
    // reload before the older request, whose reply then arrives at a finished list and must not be
    // added.
    held.pop()!(null)
    await again
    held.shift()!(null)
    await late
    expect(asked).toEqual([1, 2, 1])
    expect(p.rows.map((r) => r.id)).toEqual(rows(10).map((r) => r.id))
    expect(p.page).toBe(1)
  })

  it('clear empties the list without asking and drops a reply on its way', async () => {
    let release: (v: unknown) => void = () => {}
    const p = usePaging(
      (page, limit) => new Promise((r) => (release = () => r(reply('totalCount', 5, page, limit)))),
    )
    const on = p.load()
    // Cleared while the request is still open; the reply released next would otherwise bring five
    // rows back.
    p.clear()
    release(null)
    await on
    expect([p.rows.length, p.loadingIndex, p.loading]).toEqual([0, ListState.Loading, false])
  })

  it('map reshapes each row with its index in the whole list', async () => {
    const p = usePaging((page, limit) => Promise.resolve(reply('totalCount', 15, page, limit)), {
      map: (r: { id: number }, i: number) => ({ key: `${r.id}@${i}` }),
    })
    await p.load()
    await p.next()
    // The index runs on across pages: the first row of page 2 has the key '11@10', not '11@0'.
    expect(p.rows.map((r) => r.key)).toEqual(rows(15).map((r, i) => `${r.id}@${i}`))
  })
})
