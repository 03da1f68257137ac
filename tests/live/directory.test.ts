/*
 * Exercises the pages through which members find merchants: the home with its waterfall, the
 * category and label lists, and the keyword search. The tests fix the permission answer before
 * opening the home, because the page asks on showing and may then request its list a second time
 * with a position. Page hooks such as reachBottom are emitted by hand, and the recorded queries
 * show which page number and position went out. Search history lives in storage, so it is checked
 * there as well as on screen.
 */
import { describe, expect, it } from 'vitest'
import { FakePermissionBridge, setPermissionBridge } from '@/runtime'
import { doubles } from '@/runtime/testing'
import { useStore } from '@/store'
import { $storage } from '@/utils/storage'
import { merchants } from '@mock/handlers/live-data'
import {
  bodyText,
  combFailing,
  open,
  reach,
  sentTo,
  tap,
  toastText,
  topEl,
  topRoute,
  type,
  until,
} from './support'

/**
 * The recommendation list of the home; its recorded requests show how often the list was loaded
 * and with which position.
 */
const REC = 'app/comb/api/tradindex/queryIndex'

/** The pictures of the waterfall load one after the other, as a browser would fire them. */
async function loadPictures(flush: (rounds?: number) => Promise<void>) {
  // Remembers the pictures already answered, since they stay in the page and would otherwise be
  // fired again each round.
  const done = new Set<Element>()
  // New pictures can appear only after earlier ones have finished, so the loop goes on until a
  // round finds none. The limit of 40 keeps a page that never settles from hanging the test.
  for (let round = 0; round < 40; round++) {
    await flush(2)
    const fresh = Array.from(topEl().querySelectorAll('.wfalls__pic')).filter((img) => !done.has(img))
    if (!fresh.length) break
    // Rounds 2, 5, 8 and so on fire error where the others fire load, so the columns must also
    // carry on after a broken picture.
    for (const img of fresh) {
      done.add(img)
      img.dispatchEvent(new Event(round % 3 === 2 ? 'error' : 'load'))
    }
  }
}

describe('local-life home', () => {
  it('with the location refused, asks once and lists with empty position fields', async () => {
    // a merchant whose record comes without a picture
    merchants().find((m) => m.merchantName === '江南鱼府')!.defaultImage = ''
    // The single queued answer 0 is a refusal, and it serves the second request further down as
    // well.
    const perms = new FakePermissionBridge([0])
    setPermissionBridge(perms)
    const { sent, flush, page } = await open('pagesLive/business/business')
    await flush()
    expect(perms.asked).toEqual(['android.permission.ACCESS_FINE_LOCATION'])
    const first = sentTo(sent, REC)
    // A refusal brings no position, so the list must not be requested again.
    expect(first).toHaveLength(1)
    expect(first[0].query).toMatchObject({
      cityName: '',
      latitude: '',
      longitude: '',
      page: '1',
      limit: '10',
    })
    expect(bodyText()).toContain('热门推荐')
    expect(bodyText()).toContain('美食')
    expect(bodyText()).toContain('免费停车')
    await loadPictures(flush)
    // One page holds 10 merchants, so 10 cards mean that none was lost to a missing or broken
    // picture.
    expect(topEl().querySelectorAll('.wfalls__card').length).toBe(10)
    // a card without a picture does not stop the columns
    expect(bodyText()).toContain('江南鱼府')
    expect(bodyText()).not.toContain('NaN')
    // the next show asks once more, never in a loop
    page.ctx.emit('show')
    await flush()
    expect(perms.asked).toHaveLength(2)
  })

  it('granted: the city is set and the list starts again from page 1 with the position', async () => {
    setPermissionBridge(new FakePermissionBridge([1]))
    // The position the platform double reports; the page turns it into the city expected below.
    doubles().platform.location = { latitude: 30.27, longitude: 120.16 }
    const { sent, flush } = await open('pagesLive/business/business')
    await flush()
    expect(useStore().city).toBe('杭州市')
    const pages = sentTo(sent, REC)
    // The first request leaves without a position and the second follows the fix. That second one
    // must restart at page 1, or results of two different orderings would be mixed.
    expect(pages.length).toBe(2)
    expect(pages[1].query.page).toBe('1')
    expect(Number(pages[1].query.latitude)).toBeGreaterThan(30)
    // The distances are drawn some time after the reply, so the text is polled for a form such as
    // "350m" or "1.25km".
    await until(() => /\d+m|\d\.\d\dkm/.test(bodyText()))
    expect(bodyText()).toMatch(/\d+m|\d\.\d\dkm/)
  })

  it('a failed refresh still stops the spinner; reaching the bottom appends a page and places it', async () => {
    // With the answer -1 there is no position and no second load, so the next list request
    // recorded is the one for page 2.
    setPermissionBridge(new FakePermissionBridge([-1]))
    const { flush, page, sent } = await open('pagesLive/business/business')
    // The first page is placed completely before the bottom is reached, so the appended cards join
    // finished columns.
    await loadPictures(flush)
    page.ctx.emit('reachBottom')
    await until(() => sentTo(sent, REC).length === 2)
    await flush()
    await loadPictures(flush)
    expect(sentTo(sent, REC).at(-1)!.query.page).toBe('2')
    expect(topEl().querySelectorAll('.wfalls__card').length).toBe(20)
    const names = Array.from(topEl().querySelectorAll('.wfalls__name')).map((e) => e.textContent)
    // A set as large as the list means no merchant is shown twice after appending.
    expect(new Set(names).size).toBe(names.length)
    combFailing('get', REC, '推荐繁忙')
    // The flag is raised by hand, so finding it false afterwards proves that the handler lowers it
    // even when the request fails.
    page.state.refreshing = true
    page.ctx.emit('pullDownRefresh')
    await flush()
    expect(toastText()).toContain('推荐繁忙')
    expect(page.state.refreshing).toBe(false)
  })

  it('the order icon asks a guest to log in', async () => {
    setPermissionBridge(new FakePermissionBridge([-1]))
    const { flush } = await open('pagesLive/business/business', { guest: true })
    ;(topEl().querySelector('img[alt="订单"]') as HTMLElement).click()
    await flush()
    expect(bodyText()).toContain('您还未登录，是否去登录?')
  })
})

describe('category, label and search lists', () => {
  it('a level-1 category shows its level-2 icons and stops after 10 + 10 + 3 merchants', async () => {
    // The name arrives encoded in the query, and the title check below shows that the page decodes
    // it.
    const { flush, page, sent } = await open('pagesLive/business/business-classify', {
      query: { id: 1, name: encodeURIComponent('美食') },
    })
    page.ctx.emit('ready')
    await flush()
    expect(page.state.title).toBe('美食')
    expect(bodyText()).toContain('火锅')
    expect(sentTo(sent, 'app/comb/api/classify/list')[0].query).toMatchObject({
      categoryId: '1',
      cityId: '',
      page: '1',
      limit: '10',
    })
    // Opening loads page 1. Of the four bottom events the first two fetch pages 2 and 3, and the
    // other two must send nothing, because the list ended with the 3 merchants of page 3.
    for (let i = 0; i < 4; i++) {
      page.ctx.emit('reachBottom')
      await flush()
    }
    expect(sentTo(sent, 'app/comb/api/classify/list').map((s) => s.query.page)).toEqual(['1', '2', '3'])
    expect(topEl().querySelectorAll('.business-list__row').length).toBe(23)
    await tap('火锅', flush)
    expect((await reach('pagesLive/business/business-classify-next')).route).toBe(
      'pagesLive/business/business-classify-next',
    )
  })

  it('a category without level-2 entries shows only merchants', async () => {
    await open('pagesLive/business/business-classify', { query: { id: 2, name: '丽人' } })
    expect(topEl().querySelector('.live-list__icons')).toBeNull()
    expect(bodyText()).toContain('悦容美甲工作室')
  })

  it('the label page sends the label and position on every page', async () => {
    const { flush, page, sent } = await open('pagesLive/business/business-reclassify', {
      query: { id: 1, name: encodeURIComponent('免费停车') },
    })
    expect(page.state.title).toBe('免费停车')
    page.ctx.emit('reachBottom')
    await flush()
    // The loop covers the first page and the appended one, so a filter dropped while paging would
    // be noticed.
    for (const s of sentTo(sent, 'app/comb/api/servicelabel/list'))
      expect(s.query).toMatchObject({ serviceLabelId: '1', cityId: '', cityName: '' })
  })

  it('a business error on a next page lets the member ask again (the page steps back)', async () => {
    const { flush, page, sent } = await open('pagesLive/business/business-classify', {
      query: { id: 1, name: '美食' },
    })
    // Set after opening, so page 1 has loaded and only the request for page 2 meets the error.
    combFailing('get', 'app/comb/api/classify/list')
    page.ctx.emit('reachBottom')
    await flush()
    expect(bodyText()).toContain('加载失败~')
    const { server } = await import('@mock/node')
    // Clears the failing reply so that the same request can succeed on the next try.
    server.resetHandlers()
    page.ctx.emit('reachBottom')
    await flush()
    // Page 2 appears twice: the failed attempt put the page number back. Without that step the
    // retry would ask for page 3 and leave a gap of 10 merchants.
    expect(sentTo(sent, 'app/comb/api/classify/list').map((s) => s.query.page)).toEqual(['1', '2', '2'])
    // 10 rows from page 1 and 10 from the repeated page 2; the failed attempt adds none.
    expect(topEl().querySelectorAll('.business-list__row').length).toBe(20)
  })
})

describe('search', () => {
  it('history: empty keyword refused, repeat moves to front, chips leave the order, clear empties', async () => {
    const { flush } = await open('pagesLive/business/business-search')
    expect(bodyText()).toContain('暂无搜索记录~')
    await tap('搜索', flush)
    expect(toastText()).toContain('请输入您要搜索的关键字')
    // A function and not a stored element, because the search page is left and shown again between
    // keywords.
    const input = () => topEl().querySelector<HTMLInputElement>('.live-search__input')
    for (const w of ['面馆', '火锅', '面馆']) {
      // After the first keyword the result list is on top, so the loop goes back before it types
      // the next one.
      if (topRoute() !== 'pagesLive/business/business-search') {
        const { navigateBack } = await import('@/runtime')
        await navigateBack({})
        await reach('pagesLive/business/business-search')
        await flush()
      }
      await type(input(), w)
      await flush()
      await tap('搜索', flush)
      await reach('pagesLive/index/search-list')
      await flush()
    }
    // Three searches leave two entries: the second "面馆" moves the existing one to the front and
    // adds no duplicate.
    expect($storage.get('business-search')).toEqual(['面馆', '火锅'])
    expect(bodyText()).toContain('老街面馆')
    const { navigateBack } = await import('@/runtime')
    await navigateBack({})
    await reach('pagesLive/business/business-search')
    await flush()
    // The chips must follow the stored order, newest first.
    expect(Array.from(topEl().querySelectorAll('.live-search__chip')).map((c) => c.textContent)).toEqual([
      '面馆',
      '火锅',
    ])
    ;(topEl().querySelector('img[alt="清空"]') as HTMLElement).click()
    await flush()
    // Clearing removes the key itself; an empty array left in storage would fail here.
    expect($storage.get('business-search')).toBeUndefined()
    expect(bodyText()).toContain('暂无搜索记录~')
  })

  it('the 21st distinct keyword drops the oldest; spaces are a keyword', async () => {
    // Fills the history to its limit of 20, with w0 as the newest and w19 as the oldest.
    $storage.set(
      'business-search',
      Array.from({ length: 20 }, (_, i) => 'w' + i),
    )
    const { flush } = await open('pagesLive/business/business-search')
    await type(topEl().querySelector<HTMLInputElement>('.live-search__input'), '  ')
    await flush()
    await tap('搜索', flush)
    // The two spaces go to the front untrimmed and would make 21 entries, so w19 falls off the end
    // and the length stays at 20.
    const list = $storage.get<string[]>('business-search') as string[]
    expect(list).toHaveLength(20)
    expect(list[0]).toBe('  ')
    expect(list).not.toContain('w19')
  })
})
