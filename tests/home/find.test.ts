/*
 * Exercises the two halves of the discover tab: the live room card and the short-video grid with
 * its type list. The live half is fed by setting the mock's shared room before the page opens,
 * then moving a fake clock past the 300 ms after which the live list is asked. The short-video
 * half loads only when its tab is tapped, so those cases tap first and then read the recorded list
 * requests for type and page.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { liveRoom } from '@mock/handlers/home'
import { currentPage } from '@/runtime/router'
import { answer, bodyText, failing, open, sentTo, tap, topEl } from './support'
import { fakeClock, pullDown as dragDown } from '../support/member'

/**
 * Sends the refresh event straight to the current page, without a gesture; dragDown performs the
 * drag on the pull element instead.
 */
const pullDown = () => currentPage()!.ctx.emit('pullDownRefresh')

/**
 * Both inner records carry a title, so the card shows which one wins, and the viewer count is left
 * out on purpose for the fallback to 0.
 */
const room = {
  memberUserEntityVo: {
    header: '/static/rmdir/ii.png',
    nickName: '主播小岚',
    salt: 'LH000001',
    title: '主播的名字',
  },
  liveCreateVo: { title: '周末车展直播', liveImg: '/static/video/cover-1.png' },
  pushUrl: 'rtmp://push.example.com/live/1',
  pullUrl: '/static/live/live-loop.webm',
}

describe('discover tab', () => {
  it('with no live room the live tab reads "暂无信息~"', async () => {
    liveRoom().room = null
    const tick = fakeClock()
    const { flush } = await open('pages/find/index')
    // The live list is asked 300 ms after the tab shows, so before this tick even the empty text
    // could not be trusted to come from a reply.
    await tick(300)
    await flush()
    expect(bodyText()).toContain('暂无信息~')
  })

  it('the room card takes the room fields over the host fields and shows 0 viewers without a count', async () => {
    liveRoom().room = room
    const tick = fakeClock()
    const { flush } = await open('pages/find/index')
    // the live list is asked 300 ms after the tab shows
    expect(topEl().querySelector('.live-card')).toBeNull()
    await tick(300)
    await flush()
    const card = topEl().querySelector('.live-card')!
    expect(card.textContent).toContain('周末车展直播')
    expect(card.textContent).toContain('主播小岚')
    expect(card.querySelector('.live-card__viewers')!.textContent?.trim()).toBe('0')
    expect(bodyText()).toContain('没有更多了~')
  })

  it('overlapping loads: a slow older failure does not overwrite the newer card', async () => {
    liveRoom().room = room
    let calls = 0
    server.use(
      http.get('*/app/umsapi/liveroom/getPlayerUrl', async () => {
        // The first request fails after 150 ms and the second succeeds at once, so the replies
        // arrive in the reverse of the order they were asked in.
        calls += 1
        if (calls === 1) {
          await delay(150)
          return HttpResponse.json({ code: 500, msg: '慢', data: null })
        }
        return HttpResponse.json({ code: 200, msg: 'success', data: room })
      }),
    )
    const tick = fakeClock()
    const { flush } = await open('pages/find/index')
    await tick(300)
    // The refresh may start only after the first request has arrived, or the two loads would not
    // overlap.
    await vi.waitFor(() => expect(calls).toBe(1))
    // a pull-down while the first load is still on its way
    pullDown()
    await flush()
    await tick(150)
    await flush()
    expect(calls).toBe(2)
    expect(topEl().querySelector('.live-card')?.textContent).toContain('周末车展直播')
    expect(bodyText()).not.toContain('加载失败~')
  })

  it.each([
    ['fails', () => failing('get', 'app/umsapi/video/getVideoType')],
    ['is empty', () => answer('get', 'app/umsapi/video/getVideoType', [])],
  ])('the short-video pull-down stops when the type reply %s', async (_c, breakIt) => {
    const { sent, flush } = await open('pages/find/index')
    await tap('短视频', flush)
    // The type list breaks only after the first good load, so it is the refresh that meets the
    // failure or the empty reply.
    breakIt()
    const head = () => topEl().querySelector('.find__pull .van-pull-refresh__head')!.textContent ?? ''
    // The drag gets a flush that does nothing, which leaves the spinner on view for the check
    // before the reply is let in.
    await dragDown(topEl().querySelector('.find__pull')!, async () => undefined)
    expect(head()).toContain('加载中')
    await flush()
    expect(sentTo(sent, 'app/umsapi/video/getVideoType').length).toBeGreaterThanOrEqual(2)
    expect(head()).not.toContain('加载中')
  })

  it('the short-video grid loads when first shown, pages on scroll and keeps other types empty until chosen', async () => {
    const { sent, flush } = await open('pages/find/index')
    // Opening the tab shows the live half, so no video list may be asked yet.
    expect(sentTo(sent, 'app/umsapi/video/list')).toHaveLength(0)
    await tap('短视频', flush)
    const lists = () => sentTo(sent, 'app/umsapi/video/list')
    expect(lists()).toHaveLength(1)
    expect(lists()[0].body).toMatchObject({ page: 1, limit: 10, type: 1, memberId: '', recommend: '' })
    expect(topEl().querySelectorAll('.video-short__card')).toHaveLength(10)
    topEl().querySelector('.video-short__body')!.dispatchEvent(new Event('scroll'))
    await flush()
    expect(lists()).toHaveLength(2)
    await tap('推荐', flush)
    expect(lists()).toHaveLength(2)
    await tap('旅行', flush)
    expect(bodyText()).toContain('暂无信息~')
  })

  it('a type list shorter than the current index falls back to the first type', async () => {
    const { sent, flush } = await open('pages/find/index')
    await tap('短视频', flush)
    await tap('美食', flush)
    // The new list has one entry, so the index chosen with 美食 points past its end; the page falls
    // back to index 0, which is type 2, and starts again at page 1.
    answer('get', 'app/umsapi/video/getVideoType', [{ id: 2, videoType: '汽车' }])
    pullDown()
    await flush()
    const last = sentTo(sent, 'app/umsapi/video/list').at(-1)!
    expect(last.body).toMatchObject({ type: 2, page: 1 })
  })

  it('the upload button asks a guest to log in and opens nothing', async () => {
    const { flush } = await open('pages/find/index', { guest: true })
    await tap('短视频', flush)
    topEl().querySelector<HTMLElement>('.video-short__upload')!.click()
    await flush()
    expect(bodyText()).toContain('您还未登录，是否去登录?')
  })
})
