import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { mountPage } from '../helpers/mountPage'
import { answer, recordRequests, sentTo, until } from './support'
import { fakeClock } from '../support/member'

// The shop homes: the general store's list per goods category that the member swipes between, the
// strip that sticks before the lists scroll by themselves, and both homes' late "没有更多了~".

const INFO = 'app/sms/generalstore/info'
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    spuName: '商品' + (from + i),
    price: 9.9,
    defaultImg: '',
  }))

afterEach(() => vi.useRealTimers())

async function openHome() {
  const m = await mountPage('pagesShop/index/index')
  await until(() => m.wrapper.findAll('.g-home__cat').length > 1)
  const carousel = m.wrapper.findComponent({ name: 'van-tabs' })
  return { ...m, carousel }
}
const asked = (sent: ReturnType<typeof recordRequests>) =>
  sentTo(sent, INFO).map((r) => [r.query.categoryId, r.query.page])

describe('general-store home', () => {
  it.each([
    {
      home: 'pagesShop/index/index',
      method: 'get' as const,
      url: INFO,
      reply: { homeCommodityList: { totalCount: 3, list: rows(3) } },
    },
    {
      home: 'pagesShop/store/index',
      method: 'post' as const,
      url: 'app/product/goods/goodsList',
      reply: {
        totalCount: 3,
        list: [1, 2, 3].map((n) => ({ goodsId: n, title: '大米' + n, sale_price: 990, cover: '' })),
      },
    },
  ])('$home: the footer turns to "没有更多了~" 500 ms after the last rows arrived', async (c) => {
    answer(c.method, c.url, c.reply)
    fakeClock()
    // when the rows showed, and when the footer said there are no more (on the page's clock)
    const seen: { rows?: number; noMore?: number } = {}
    const watch = new MutationObserver(() => {
      const root = document.body
      if (seen.rows === undefined && root.querySelectorAll('.common-goods-list-item').length === 3)
        seen.rows = Date.now()
      if (seen.noMore === undefined && root.textContent?.includes('没有更多了~')) seen.noMore = Date.now()
    })
    watch.observe(document.body, { childList: true, subtree: true, characterData: true })
    await mountPage(c.home)
    await until(() => seen.noMore !== undefined)
    watch.disconnect()
    expect(seen.rows).toBeDefined()
    expect(seen.noMore! - seen.rows!).toBeGreaterThanOrEqual(500)
  })

  it('a category asked again within the 500 ms keeps "正在加载..." until its new reply', async () => {
    // the page's clock moves only when the test says so
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let release = () => {}
    let calls = 0
    server.use(
      http.get(`*/${INFO}`, async () => {
        // the second ask of the empty category hangs until the test lets it through
        if (++calls === 2) await new Promise<void>((r) => (release = r))
        return HttpResponse.json({
          code: 200,
          msg: 'success',
          data: { homeCommodityList: { totalCount: 0, list: [] } },
        })
      }),
    )
    const m = await mountPage('pagesShop/index/index')
    const footer = () => m.wrapper.find('[data-page="0"] .g-home__goods').text()
    for (let i = 0; i < 20 && calls < 1; i++) await m.flush()
    await m.flush()
    expect(footer()).toContain('正在加载')
    // the member taps the empty category again before "没有更多了~" has come
    await m.wrapper.findAll('.g-home__cat')[0].trigger('click')
    await m.flush()
    expect(calls).toBe(2)
    await vi.advanceTimersByTimeAsync(600)
    await m.flush()
    expect(footer()).toContain('正在加载')
    expect(footer()).not.toContain('没有更多了~')
    release()
    await m.flush()
    await vi.advanceTimersByTimeAsync(500)
    await m.flush()
    expect(footer()).toContain('没有更多了~')
  })

  it('a swipe to a category never opened loads its first page; after a tap, swiping loads nothing more', async () => {
    answer('get', INFO, { homeCommodityList: { totalCount: 25, list: rows(10) } })
    const sent = recordRequests()
    const m = await openHome()
    await until(() => asked(sent).length === 1)
    expect(m.wrapper.findAll('.g-home__cat').length).toBeGreaterThan(2)
    const first = asked(sent)[0]

    // the carousel reports the finger's move to the second category
    m.carousel.vm.$emit('change', 1)
    await until(() => asked(sent).length === 2)
    await m.flush()
    expect(m.wrapper.findAll('.g-home__cat')[1].classes()).toContain('g-home__cat--on')

    // a tap on the third name moves the carousel, which reports the move it was told to make
    await m.wrapper.findAll('.g-home__cat')[2].trigger('click')
    m.carousel.vm.$emit('change', 2)
    await until(() => asked(sent).length === 3)
    await m.flush()
    // back and forth over opened categories asks nothing
    m.carousel.vm.$emit('change', 1)
    m.carousel.vm.$emit('change', 2)
    m.carousel.vm.$emit('change', 0)
    await m.flush()
    expect(asked(sent)).toHaveLength(3)
    expect(new Set(asked(sent).map((a) => String(a[0]))).size).toBe(3)
    expect(asked(sent)[0]).toEqual(first)
    expect(asked(sent).every((a) => String(a[1]) === '1')).toBe(true)
  })

  it('the lists scroll by themselves only once the strip has stuck under the head', async () => {
    const tick = fakeClock()
    const m = await openHome()
    const pane = m.wrapper.find('.g-home')
    const head = pane.find('.home__head').element as HTMLElement
    const strip = pane.find('.g-home__strip').element as HTMLElement
    const box = (top: number, height: number) => ({ top, height, bottom: top + height }) as DOMRect
    head.getBoundingClientRect = () => box(0, 64)
    let stripTop = 420
    strip.getBoundingClientRect = () => box(stripTop, 40)
    const scrolls = () => m.wrapper.findAll('.pager__page--scroll').length
    await pane.trigger('scroll')
    await tick(120)
    expect(scrolls()).toBe(0)

    // the strip reaches the head: measured 100 ms after the pane's scrolling pauses
    stripTop = 64
    await pane.trigger('scroll')
    await tick(60)
    await pane.trigger('scroll')
    await tick(60)
    expect(scrolls()).toBe(0)
    await tick(60)
    expect(scrolls()).toBeGreaterThan(0)

    // scrolled back down, the page scrolls again and the lists hold still
    stripTop = 300
    await pane.trigger('scroll')
    await tick(120)
    expect(scrolls()).toBe(0)
  })
})
