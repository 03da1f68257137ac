/*
 * Drives content pages through the app's own page stack and checks what they show, store and send.
 * The page tests open a route, act on the top page's element and let replies settle before reading
 * the DOM, the storage or the recorded requests. A special reply is set before the page that needs
 * it opens, because the pages load their data on opening. The ranking helpers and the single
 * picture card are tested directly, without opening a page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getStorageSync, onHide, onShow, setAppHidden, setStorageSync } from '@/runtime'
import { defineComponent, h, nextTick } from 'vue'
import { currentPage, overridePage } from '@/runtime/router'
import cardItem from '@/pages/index/components/cardItem.vue'
import { podiumOf, maskMobile } from '@/pages/index/components/ranking'
import { answer, bodyText, open, reach, sentTo, tap, topEl, topRoute } from './support'
import { fakeClock, typeIn } from '../support/member'

/** Types `words` into the search bar and taps the search icon. */
async function searchFor(words: string, flush: () => Promise<void>) {
  await typeIn(topEl().querySelector('.search-nav__input'), words)
  // The icon is looked up inside the top page, so a search bar on a page lower in the stack is
  // never the one tapped.
  topEl().querySelector<HTMLElement>('[aria-label="搜索"]')!.click()
  await flush()
}

describe('pages hear the app going away', () => {
  it('the top page is hidden in the background and shown on return; pages below hear nothing', async () => {
    const heard: string[] = []
    const probe = (name: string) =>
      defineComponent({
        setup() {
          onShow(() => heard.push(name + ':show'))
          onHide(() => heard.push(name + ':hide'))
          return () => h('div', name)
        },
      })
    // Both pages are replaced before the stack opens, so each instance that gets mounted is a
    // probe writing to the same list. The shared list shows the order of events as well as which
    // page heard them.
    overridePage('pages/learning/index', probe('below'))
    overridePage('pages/learning/simple-list/index', probe('top'))
    await open('pages/learning/simple-list/index', { stack: ['pages/learning/index'] })
    // Opening the stack fires show and hide events of its own. They are dropped here so that only
    // the app's change of visibility is compared.
    heard.length = 0
    setAppHidden(true)
    // A repeated hide is no change: the exact list below allows a single "top:hide", so a second
    // event for the same state would fail the test.
    setAppHidden(true)
    setAppHidden(false)
    expect(heard).toEqual(['top:hide', 'top:show'])
  })

  it('follows the document visibility', async () => {
    await open('pages/learning/index')
    const ctx = currentPage()!.ctx
    // An own property on the document shadows the built-in getter. It must be configurable, or the
    // second definition below would throw instead of switching the state back.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
    expect(ctx.visible).toBe(false)
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
    document.dispatchEvent(new Event('visibilitychange'))
    expect(ctx.visible).toBe(true)
  })
})

describe('ranking', () => {
  it('masks eleven-digit mobiles and stands a short ranking as second, first, third', () => {
    // The first three and last three digits stay and the five between become stars. Text that
    // isn't an eleven-digit mobile comes back as it was.
    expect(maskMobile('13812345678')).toBe('138*****678')
    expect(maskMobile('abc')).toBe('abc')
    const podium = podiumOf([
      { id: 1, mobile: 'A' },
      { id: 2, mobile: 'B' },
    ])
    // The array is in drawing order, with the winner in the middle. Two users fill NO.2 and NO.1,
    // so index 2 is the vacant third place, which still carries its own pictures.
    expect(podium.map((p) => p.text)).toEqual(['NO.2', 'NO.1', 'NO.3'])
    expect(podium[2]).toMatchObject({
      empty: true,
      bg: '/static/bg/caidai3.png',
      vip: '/static/bg/vip-3.png',
    })
  })

  it('lists from the fourth on, numbered from 4 without sort; tabs swap without asking again', async () => {
    // The totals hold five users without a sort, so three stand on the podium and the list starts
    // at the fourth. Today's ranking holds one user, which leaves its list empty.
    answer('get', 'app/ums/rank/list', {
      rankUsers: [1, 2, 3, 4, 5].map((i) => ({ id: i, mobile: '1380000000' + i, sumNumber: 100 - i })),
      rankUserDays: [{ id: 9, mobile: '13900000009', sumNumber: 7, sort: 1 }],
    })
    const { sent, flush } = await open('pages/index/ranking/index')
    const nos = () => Array.from(topEl().querySelectorAll('.ranking__no')).map((e) => e.textContent)
    expect(nos()).toEqual(['4', '5'])
    expect(bodyText()).toContain('138*****001')
    await tap('今日释放', flush)
    expect(nos()).toEqual([])
    expect(bodyText()).toContain('139*****009')
    // One reply carries both rankings, so changing tabs only switches between data already held.
    expect(sentTo(sent, 'app/ums/rank/list')).toHaveLength(1)
  })
})

describe('learning center', () => {
  it('a guide of kind 3 opens as a web page of its own origin; leaving removes the hand-over', async () => {
    const { flush } = await open('pages/learning/rich-list/index', {
      query: { id: 1, typeName: '%E6%96%B0%E6%89%8B' },
    })
    expect(bodyText()).toContain('新手')
    const rows = topEl().querySelectorAll<HTMLElement>('.rich-item')
    expect(rows.length).toBe(6)
    // The third guide is the one of kind 3. Tapping it stores the guide under learningRichDetail,
    // which the detail page reads to choose between a web frame and an article.
    rows[2].click()
    await reach('pages/learning/rich-detail/index')
    await flush()
    expect(getStorageSync('learningRichDetail')).toMatchObject({ type: 3 })
    expect(topEl().querySelector('iframe')!.getAttribute('src')).toMatch(/\/static\/learning\/help\.html$/)
    const { navigateBack } = await import('@/runtime')
    await navigateBack({})
    await flush()
    expect(getStorageSync('learningRichDetail')).toBe('')
  })

  it('a type given as the text "3" is the web kind too', async () => {
    // The hand-over is written straight to storage, so the detail page is tested without the list.
    // The previous test covers the number 3, this one the same kind as text.
    setStorageSync('learningRichDetail', { title: '网页', info: 'https://help.example.com/guide', type: '3' })
    await open('pages/learning/rich-detail/index')
    expect(topEl().querySelector('iframe')!.getAttribute('src')).toBe('https://help.example.com/guide')
  })

  it('an article shows its HTML cleaned', async () => {
    setStorageSync('learningRichDetail', {
      title: '标题',
      info: '<p>正文</p><img src="x" onerror="alert(1)">',
      type: 2,
    })
    await open('pages/learning/rich-detail/index')
    expect(topEl().querySelector('iframe')).toBeNull()
    expect(bodyText()).toContain('正文')
    expect(topEl().innerHTML).not.toContain('onerror')
  })

  it('a video guide leaves its video address and opens the video page', async () => {
    const { flush } = await open('pages/learning/rich-list/index', { query: { id: 1 } })
    topEl().querySelectorAll<HTMLElement>('.rich-item')[0].click()
    await reach('pages/learning/rich-video/index')
    await flush()
    expect(getStorageSync('learningRichDetail')).toMatchObject({ type: 0, info: '/static/video/clip-1.webm' })
    expect(topEl().querySelector('video')!.getAttribute('src')).toBe('/static/video/clip-1.webm')
  })

  it('the short-video category lists its guides; a category without guides reads "暂无课程~"', async () => {
    await open('pages/learning/rich-list/index', { query: { id: 3 } })
    expect(bodyText()).toContain('上传短视频图文教程')
    expect(bodyText()).not.toContain('暂无课程~')
    // The empty reply is set only after the first visit has shown its guides. The page is then
    // opened again, so that it asks anew and gets no rows.
    answer('get', 'app/sms/learning/getLearningList', { list: [], totalCount: 0, totalPage: 0 })
    await open('pages/learning/rich-list/index', { query: { id: 3 } })
    expect(bodyText()).toContain('暂无课程~')
  })

  it('questions unfold one by one; "换一批" brings another batch', async () => {
    const { sent, flush } = await open('pages/learning/index')
    const first = topEl().querySelector<HTMLElement>('.simple-item__q')!
    first.click()
    await flush()
    expect(topEl().querySelectorAll('.simple-item__a')).toHaveLength(1)
    first.click()
    await flush()
    expect(topEl().querySelectorAll('.simple-item__a')).toHaveLength(0)
    await tap('换一批', flush)
    // One request comes from opening the page and one from the tap. Unfolding and folding a
    // question adds none.
    expect(sentTo(sent, 'app/sms/learning/textOnlyLearningList')).toHaveLength(2)
  })

  it('search history: newest first, no duplicates, at most 9, separate per kind; blanks send nothing', async () => {
    const { sent, flush } = await open('pages/learning/search/index', { query: { type: 1 } })
    const search = (w: string) => searchFor(w, flush)
    // the history shows again once the field is cleared
    const history = async () => {
      // The clear button may be missing when the field is already empty, hence the optional click.
      topEl().querySelector<HTMLElement>('[aria-label="清除"]')?.click()
      await flush()
      return Array.from(topEl().querySelectorAll('.l-search__chip')).map((c) => c.textContent?.trim())
    }
    // Searching the first word again moves it to the front instead of adding a third entry.
    for (const w of ['绑定', '密码', '绑定']) await search(w)
    expect(await history()).toEqual(['绑定', '密码'])
    // These nine words join the two already kept, making eleven. The cap of nine leaves 词8 down to
    // 词0, so both earlier words fall out.
    for (let i = 0; i < 9; i++) await search('词' + i)
    const shown = await history()
    expect(shown).toHaveLength(9)
    expect(shown[0]).toBe('词8')
    expect(shown).not.toContain('密码')
    expect(getStorageSync('simpleLearningHistory')).toHaveLength(9)
    expect(getStorageSync('richLearningHistory')).toBe('')
    // The count is compared with its own earlier value, so the searches made above don't matter.
    const before = sentTo(sent, 'app/sms/learning/getLearningList').length
    await search('   ')
    expect(sentTo(sent, 'app/sms/learning/getLearningList').length).toBe(before)
  })

  it('guide search from a category sends its typeId', async () => {
    const { sent, flush } = await open('pages/learning/search/index', { query: { type: 0, typeId: 2 } })
    await searchFor('教程', flush)
    // Only the last request is read, since opening the page may send others. Query values arrive
    // as text, so the typeId given as 2 is compared with '2'.
    expect(sentTo(sent, 'app/sms/learning/getLearningList').at(-1)!.query).toMatchObject({
      learningTitle: '教程',
      typeId: '2',
      learningType: '0',
    })
    expect(topEl().querySelectorAll('.rich-item').length).toBeGreaterThan(0)
  })
})

describe('browsing history', () => {
  it('opens on "商品"; its placeholder cards open nothing', async () => {
    const { flush } = await open('pages/mine/history/index')
    expect(topEl().querySelector('.tab-pager__tab.is-on')!.textContent?.trim()).toBe('商品')
    await tap('视频', flush)
    expect(topEl().querySelectorAll('.video-card')).toHaveLength(8)
    topEl().querySelector<HTMLElement>('.video-card')!.click()
    await flush()
    expect(topRoute()).toBe('pages/mine/history/index')
  })
})

describe('waterfall', () => {
  it('places four cards into the shorter column, in index order', async () => {
    await open('pages/index/seeding/index')
    const falls = (await import('@/pages/index/components/falls.vue')).default
    const w = mount(falls, { attachTo: document.body })
    await nextTick()
    const root = w.element as HTMLElement
    const cards = () => Array.from(root.querySelectorAll<HTMLElement>('.card-item'))
    expect(cards()).toHaveLength(9)
    // each picture loads with the card measuring this height
    const heights = [300, 200, 250, 100, 50, 50, 50, 50, 50]
    // The test DOM lays nothing out, so each card gets a fixed height to report when its picture
    // loads.
    cards().forEach((el, i) => {
      el.getBoundingClientRect = () => ({ height: heights[i], width: 150 }) as DOMRect
    })
    const load = async (i: number) => {
      cards()[i].querySelector('img')!.dispatchEvent(new Event('load'))
      await nextTick()
      await nextTick()
    }
    // a batch of nine: only when all nine have reported are they placed
    for (let i = 0; i < 8; i++) await load(i)
    expect(root.querySelectorAll('.falls__card.is-read')).toHaveLength(0)
    await load(8)
    const px = (v: string) => Number(v.replace('px', ''))
    const top = cards().map((el) => px(el.style.top))
    const left = cards().map((el) => px(el.style.left))
    // The first card's top is the gap, used as the unit below so that the test doesn't depend on
    // its pixel size.
    const m = top[0]
    expect(m).toBeGreaterThan(0)
    // With gap m, the first two cards start at m and end at m + 300 and m + 200. The third goes
    // under the shorter second, at 2m + 200, and ends at 2m + 450. That leaves the first column
    // shorter, so the fourth goes there, at 2m + 300.
    expect(top.slice(0, 4)).toEqual([m, m, 2 * m + 200, 2 * m + 300])
    expect(left[0]).toBe(left[3])
    expect(left[1]).toBe(left[2])
    expect(left[1]).toBeGreaterThan(left[0])
    expect(root.querySelectorAll('.falls__card.is-read')).toHaveLength(9)
    expect(px(root.style.height)).toBeGreaterThan(0)
    w.unmount()
  })

  it('a picture that fails to load still reports, with height 200', async () => {
    const w = mount(cardItem, { props: { index: 4, dataInfo: { url: '/missing.png' } } })
    w.find('img').trigger('error')
    // The fallback report matters because the waterfall places a batch only once all its cards
    // have reported; one silent card would hold back the rest.
    expect(w.emitted('renderBox')?.[0]).toEqual([{ index: 4, height: 200, width: 0 }])
    w.unmount()
  })

  it('a picture that keeps measuring nothing reports 200 after three retries', async () => {
    // The clock is faked before the card mounts, so that the retry delay runs on it and no real
    // time passes.
    const tick = fakeClock()
    const w = mount(cardItem, { props: { index: 1, dataInfo: { url: '/zero.png' } } })
    for (let i = 0; i < 4; i++) {
      // The picture is looked up anew in each round, because a retry removes the element and a
      // later one takes its place.
      await w.find('.card-item__pic').trigger('load')
      await nextTick()
      await nextTick()
      // a retry takes the picture away for 60 ms and puts it back
      if (i < 3) expect(w.find('.card-item__pic').exists()).toBe(false)
      await tick(60)
    }
    // Four loads are the first try and three retries. Comparing the whole list proves that the
    // card reports once, after the last of them, and stays silent during the retries.
    expect(w.emitted('renderBox')).toEqual([[{ index: 1, height: 200, width: 0 }]])
    w.unmount()
  })
})
