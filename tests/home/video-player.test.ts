/*
 * Exercises the short-video page: playback, view counting, likes, the way back to the author and
 * failed loading. Media elements are replaced by recording stubs, and requests are read from the
 * list that open returns. Tests that depend on the delayed first play install the fake clock
 * before opening the page, then move it by 300 ms. The counted views live in the videoIdList
 * storage entry, which tests seed or read to place themselves inside or outside the counting
 * window.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { getStorageSync, setStorageSync } from '@/runtime'
import config from '@/config'
import { open, reach, sentTo, topEl, topRoute } from './support'
import { fakeClock } from '../support/member'

/** A control of the first entry, by its label. */
const control = (label: string) =>
  topEl().querySelector<HTMLElement>(`.short-play__cell [aria-label="${label}"]`)!
const likeCount = () => Number(control('点赞').querySelector('span')!.textContent)
/**
 * Spaces are stripped because a DOM may give the colour back as "rgb(255, 59, 92)"; the
 * expectation further down accepts that form and the hex one.
 */
const likeColour = () =>
  control('点赞').querySelector<HTMLElement>('.van-icon')!.style.color.replace(/\s/g, '')

beforeAll(async () => {
  await import('@/pages/eredar/video/index.vue')
})

/** Makes the page's video elements playable under the test DOM and counts their calls. */
function watchVideos() {
  // The returned arrays are the ones the stubs push to, so a test can hold on to them and see
  // later calls. Entries are element ids, such as video-0 for the first one.
  const played: string[] = []
  const paused: string[] = []
  // A plain function, not an arrow, since the stub needs this to be the element it was called on.
  // It returns a resolved promise as the real play does, so code waiting on it carries on.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this.id)
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    paused.push(this.id)
  })
  return { played, paused }
}

describe('short-video player', () => {
  it('plays the first entry 300 ms after the first page and counts its view once per window', async () => {
    const v = watchVideos()
    const tick = fakeClock()
    const { sent, flush } = await open('pages/eredar/video/index', { query: { id: 3 } })
    expect(v.played).toEqual([])
    await tick(300)
    await flush()
    expect(v.played).toEqual(['video-0'])
    const looks = () => sentTo(sent, 'app/umsapi/video/toLook')
    // The id is text in the request's query but a number in the stored list.
    expect(looks().map((s) => s.query.id)).toEqual(['3'])
    expect(getStorageSync('videoIdList')).toMatchObject({ list: [3] })
  })

  it('a view already counted in the window is not sent again; one past the window is', async () => {
    watchVideos()
    const now = Date.now()
    // A window begun one second ago that already holds entry 3, so playing it again must send
    // nothing.
    setStorageSync('videoIdList', { date: now - 1000, list: [3] })
    const tick = fakeClock()
    const first = await open('pages/eredar/video/index', { query: { id: 3 } })
    await tick(300)
    await first.flush()
    expect(sentTo(first.sent, 'app/umsapi/video/toLook')).toHaveLength(0)
    // The first page is taken down before the storage is rewritten, so it cannot play or count
    // alongside the second.
    first.wrapper.unmount()
    // The window's start now lies one millisecond beyond the allowed duration, so entry 3 counts
    // as unseen although the list still names it.
    setStorageSync('videoIdList', { date: now - config.videoStorageDuration - 1, list: [3] })
    const second = await open('pages/eredar/video/index', { query: { id: 3 } })
    await tick(300)
    await second.flush()
    expect(sentTo(second.sent, 'app/umsapi/video/toLook')).toHaveLength(1)
  })

  it('the type follows the member: own page empty text, another member 1, grid 0', async () => {
    watchVideos()
    // the member record is in by the time the influencer page opens the player
    const { sent } = await open('pages/eredar/video/index', {
      query: { form: 'user', id: 1, mid: 1 },
      stack: ['pages/eredar/index'],
    })
    expect(sentTo(sent, 'app/umsapi/video/infoPageById')[0].query.type).toBe('')
    const other = await open('pages/eredar/video/index', {
      query: { form: 'user', id: 40, mid: 5002 },
      stack: ['pages/eredar/index?id=5002'],
    })
    expect(sentTo(other.sent, 'app/umsapi/video/infoPageById')[0].query.type).toBe('1')
  })

  it('the video stops under another page and plays again on return', async () => {
    const v = watchVideos()
    const tick = fakeClock()
    const { flush } = await open('pages/eredar/video/index', { query: { id: 1 } })
    await tick(300)
    await flush()
    control('下载').click()
    expect((await reach('pages/eredar/video/download')).route).toBe('pages/eredar/video/download')
    expect(v.paused).toContain('video-0')
    const { navigateBack } = await import('@/runtime')
    await navigateBack({})
    await flush()
    expect(topRoute()).toBe('pages/eredar/video/index')
    // One play after the initial 300 ms and one on return; the pause in between is checked above.
    expect(v.played.filter((id) => id === 'video-0').length).toBe(2)
  })

  it('a double tap on like sends one request and raises the count by one', async () => {
    watchVideos()
    server.use(
      http.get('*/app/umsapi/video/toLike', async () => {
        // Keeps the first like unanswered while the second tap arrives, which is the moment a
        // duplicate could be sent.
        await delay(50)
        return HttpResponse.json({ code: 200, msg: 'success', data: null })
      }),
    )
    const { sent, flush } = await open('pages/eredar/video/index', { query: { id: 1 } })
    const before = likeCount()
    expect(likeColour()).toBe('#ffffff')
    control('点赞').click()
    control('点赞').click()
    await vi.waitFor(() => expect(likeCount()).toBe(before + 1))
    await flush()
    expect(sentTo(sent, 'app/umsapi/video/toLike')).toHaveLength(1)
    // Repeats the check after the flush, because waitFor is content as soon as the count is one
    // higher and would miss a later second rise.
    expect(likeCount()).toBe(before + 1)
    expect(likeColour()).toMatch(/^(#ff3b5c|rgb\(255,59,92\))$/)
  })

  it('liking as a guest asks to log in and sends nothing', async () => {
    watchVideos()
    const { sent, flush } = await open('pages/eredar/video/index', { query: { id: 1 }, guest: true })
    control('点赞').click()
    await flush()
    expect(document.body.textContent).toContain('您还未登录，是否去登录?')
    expect(sentTo(sent, 'app/umsapi/video/toLike')).toHaveLength(0)
  })

  it('from the influencer page the author control goes back instead of opening it again', async () => {
    watchVideos()
    const { flush } = await open('pages/eredar/video/index', {
      query: { form: 'user', id: 40, mid: 5002 },
      stack: ['pages/eredar/index?id=5002'],
    })
    topEl().querySelector<HTMLElement>('.short-play__cell .short-play__author')!.click()
    await flush()
    expect(topRoute()).toBe('pages/eredar/index')
    const { getCurrentPages } = await import('@/runtime')
    // Going back leaves just the influencer page. Opening it anew would show the same route on
    // top, but with three pages in the stack.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it.each([
    ['a list that is not an array', { totalCount: 5, list: { 0: {} } }],
    ['no list at all', { totalCount: 5 }],
    ['a reply that is not a record', 'oops'],
  ])('%s is a failed page: "加载失败", and a tap asks again', async (_case, reply) => {
    watchVideos()
    const { answer } = await import('./support')
    answer('get', 'app/umsapi/video/infoPageById', reply)
    const { sent, flush } = await open('pages/eredar/video/index', { query: { id: 1 } })
    const footer = () => topEl().querySelector<HTMLElement>('.short-play__more')!
    await vi.waitFor(() => expect(footer().textContent).toContain('加载失败'))
    expect(footer().textContent).not.toContain('加载中')
    // Drops the handlers added during the test, the bad reply among them, so the tap's request is
    // answered by the default mock backend.
    server.resetHandlers()
    footer().click()
    await vi.waitFor(() => expect(topEl().querySelectorAll('.short-play__cell').length).toBeGreaterThan(0))
    await flush()
    const asked = sentTo(sent, 'app/umsapi/video/infoPageById')
    // Both requests ask for page 1: a failed load must not move the page number on, or the retry
    // would skip the first entries.
    expect(asked.map((s) => s.query.page)).toEqual(['1', '1'])
    expect(footer().textContent).not.toContain('加载失败')
  })
})
