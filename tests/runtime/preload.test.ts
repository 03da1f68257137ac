import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages, navigateTo, preloadPage } from '@/runtime'
import commonGoodsList from '@/components/commonGoodsList/commonGoodsList.vue'
import goodsItem from '@/components/goodsItem/goodsItem.vue'
import { flush, mountPage } from '../helpers/mountPage'
import { OPENING_WAIT_MS, setOpenings } from '@/runtime/preload'
import { PLAIN, events, useStandIns } from './pages'

// Every page chunk the loader table is asked for, in order.
const asked = vi.hoisted(() => [] as string[])
// Vitest lifts this call above the imports, so `asked` has to come from `vi.hoisted` to exist by
// then.
vi.mock('virtual:page-loaders', async (original) => {
  const real = (await original()) as { default: Record<string, () => Promise<unknown>> }
  const counted: Record<string, () => Promise<unknown>> = {}
  for (const [path, load] of Object.entries(real.default))
    counted[path] = () => {
      // Noted on each call, before loading, so a repeated fetch would show up as a second entry.
      asked.push(path)
      return load()
    }
  // Only the default export is swapped; the others, such as `openings`, pass through unchanged.
  return { ...real, default: counted }
})

const SHOP_DETAIL = 'pagesShop/index/shop-detail/index'
const MALL_DETAIL = 'pagesMall/goods-detail/index'
// the table itself is fetched ahead of the first tap; settle it before each count
const settled = async () => {
  // Gives a wrongly started fetch time to appear before a test asserts that there was none.
  for (let i = 0; i < 20; i++) await flush()
}

afterEach(() => {
  // Emptied in place, because the mocked loaders keep writing to this same array.
  asked.length = 0
})

describe('a press on a goods card', () => {
  it('starts fetching the goods detail before the click, once, without opening it', async () => {
    const w = mount(commonGoodsList, {
      props: { dataList: [{ id: 7, spuName: '炒锅' }], nav: '/' + SHOP_DETAIL },
    })
    const before = getCurrentPages().length
    await w.find('.common-goods-list-item').trigger('pointerdown')
    await vi.waitFor(() => expect(asked).toEqual([SHOP_DETAIL]))
    // a second press while it is on its way, and the tap itself, fetch nothing more
    await w.find('.common-goods-list-item').trigger('pointerdown')
    await settled()
    expect(asked).toEqual([SHOP_DETAIL])
    expect(getCurrentPages().length).toBe(before)
    await navigateTo({ url: '/' + SHOP_DETAIL + '?id=7' })
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(SHOP_DETAIL))
    // The navigation used the chunk fetched by the press, so the list still has a single entry.
    expect(asked).toEqual([SHOP_DETAIL])
    w.unmount()
  })

  it('of the mall asks for the mall goods detail', async () => {
    const w = mount(goodsItem, { props: { goodsItem: { id: 9, spuTitle: '茶' } } })
    await w.find('.goods-item').trigger('pointerdown')
    await vi.waitFor(() => expect(asked).toEqual([MALL_DETAIL]))
    w.unmount()
  })
})

describe('preloadPage', () => {
  it('leaves alone what is no page of this build', async () => {
    // Covers blank and missing values, an unregistered path and an outside address: each must
    // neither throw nor fetch.
    for (const url of ['', '   ', null, undefined, '/pages/nowhere/at-all', 'https://example.com/x'])
      expect(() => preloadPage(url)).not.toThrow()
    await settled()
    expect(asked).toEqual([])
  })

  it('reads the address as the navigation does: query and leading slash do not matter', async () => {
    // Both spellings come down to "pages/mine/index", so the second call adds no fetch.
    preloadPage('pages/mine/index?from=card')
    preloadPage('/pages/mine/index')
    await vi.waitFor(() => expect(asked).toEqual(['pages/mine/index']))
    await settled()
    expect(asked).toEqual(['pages/mine/index'])
  })
})

describe('a page with a first request', () => {
  // the stand-in opens with a request of its own; the real table comes back after each case
  const real = async () => setOpenings((await import('virtual:page-loaders')).openings)
  afterEach(async () => {
    vi.useRealTimers()
    await real()
  })
  const standIn = (reply: Promise<unknown>) => {
    useStandIns(PLAIN)
    // Replaces the whole table, so PLAIN alone has a first request. Its reply is a promise the
    // case has already made, whose timing the case controls.
    setOpenings({ [PLAIN]: () => reply })
  }
  // the frame that draws the pages, with the home below
  const frame = () => mountPage('pages/index/index')

  it('mounts with its reply when the reply comes within the wait, so its first frame is filled', async () => {
    // Set at the moment the reply arrives: `true` would mean that the page had loaded without
    // waiting, and `null` that no reply came.
    let loadedBefore: boolean | null = null
    await frame()
    standIn(
      new Promise((done) =>
        setTimeout(() => {
          loadedBefore = events.includes('message/index:load')
          done({ id: 1 })
        }, 60),
      ),
    )
    await navigateTo({ url: '/' + PLAIN + '?id=1' })
    await vi.waitFor(() => expect(events).toContain('message/index:load'))
    // the page loaded only once the reply had come
    expect(loadedBefore).toBe(false)
  })

  it('mounts without it once the wait is over, and a failed reply opens the page at once', async () => {
    await frame()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    standIn(new Promise(() => {}))
    // Awaiting here would hang, since the navigation waits on a timer that only the test moves
    // forward.
    const opening = navigateTo({ url: '/' + PLAIN + '?id=2' })
    // Tests the exact boundary: one millisecond short of the wait the page has not loaded, and the
    // last millisecond lets it open.
    await vi.advanceTimersByTimeAsync(OPENING_WAIT_MS - 1)
    expect(events).not.toContain('message/index:load')
    await vi.advanceTimersByTimeAsync(1)
    await opening
    expect(getCurrentPages().at(-1)?.route).toBe(PLAIN)
    await flush()
    expect(events).toContain('message/index:load')

    events.length = 0
    // The timers are still faked and are not advanced again, so the page can open only because the
    // rejection itself ends the wait.
    standIn(Promise.reject(new Error('offline')))
    await navigateTo({ url: '/' + PLAIN + '?id=3' })
    await flush()
    expect(events).toContain('message/index:load')
  })
})
