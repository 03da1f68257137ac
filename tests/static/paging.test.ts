import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { resetSeen, seen, settle, withDoubles, freshServices } from '../utils/feedback'

vi.mock('@/runtime', async (importOriginal) => withDoubles(await importOriginal<object>()))

const S = await freshServices()
const { setStorageSync } = S.runtime
const { usePaging, __$data, __$methods } = S.paging
const { resetLoginPrompt } = S.http


const PATH = 'demo-test/list'
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: '商品' + (i + 1) }))

let asked: number[] = []
/** Pages that should fail (by page number, each used once). */
let failOnce: number[] = []
let holdFor = 0

function serve(total: () => number, shape: 'totalCount' | 'totalPage' | 'records' = 'totalCount') {
  server.use(
    http.get(`*/${PATH}`, async ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      const limit = Number(q.get('limit'))
      asked.push(page)
      if (holdFor) await delay(holdFor)
      const at = failOnce.indexOf(page)
      if (at >= 0) {
        failOnce.splice(at, 1)
        return HttpResponse.json({ code: 500, msg: '网络繁忙' })
      }
      const all = rows(total())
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
    await p.reload()
    expect([p.loadingIndex, p.dataList.length]).toEqual([0, 10])
  })

  it('a reach-bottom while a page is loading asks nothing', async () => {
    serve(() => 25)
    const p = usePaging({ url: PATH })
    await p.getList()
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
    expect(p.dataList.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
    expect(p.dataList.map((r) => r.index)).toEqual([0, 1, 2, 3, 4])
    expect(p.formal.data.page).toBe(1)
  })

  it('a 205 reply leaves the footer loading while the member logs in', async () => {
    server.use(http.get(`*/${PATH}`, () => HttpResponse.json({ code: 205, msg: '请先登录' })))
    const p = usePaging({ url: PATH })
    void p.getList()
    await settle()
    expect(p.loadingIndex).toBe(0)
    expect(seen.modals).toHaveLength(1)
  })
})

describe('page-counting variants', () => {
  it.each(['totalPage', 'records'] as const)('%s: pages until the last one, steps back on failure', async (variant) => {
    serve(() => 23, variant)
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
  })
})

describe('plain-data form', () => {
  it('__$data and __$methods follow the same rule', async () => {
    serve(() => 12)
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
