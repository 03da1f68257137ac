/*
 * Drives the live room's create, watch and broadcast pages against the mock backend and checks
 * what the user sees next to what the native doubles were asked to do. A test sets its state first
 * (the mock's room, the stored liveInfo or a one-off reply), then opens the page, since the page
 * reads that state while it starts. Taps and the back key follow, and the doubles' call lists give
 * the order of player and pusher operations. Page changes and native replies arrive later, so
 * assertions sit behind flush or vi.waitFor.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { liveRoom } from '@mock/handlers/home'
import { members } from '@mock/members'
import { getStorageSync, navigateTo, setStorageSync, setAppHidden } from '@/runtime'
import { currentPage } from '@/runtime/router'
import { doubles } from '@/runtime/testing'
import config from '@/config'
import { MAX_CHAT_LINES } from '@/pages/find/index/live-conponent/useLiveRoom'
import {
  bodyText,
  cancelDialog,
  confirmDialog,
  dialogText,
  open,
  sentTo,
  tap,
  toastText,
  topEl,
  topRoute,
} from './support'
import { fakeClock, typeIn, willPickImage } from '../support/member'

/**
 * One room serves both sides: the backend's reply for the create and watch pages, and the stored
 * liveInfo for the broadcasting page. Tests that need a different address spread it into a copy,
 * so the shared object stays the same for the tests after them.
 */
const room = {
  memberUserEntityVo: { header: '/static/rmdir/ii.png', nickName: '主播小岚', salt: 'LH000001' },
  liveCreateVo: { title: '周末车展直播', liveImg: '/static/video/cover-1.png' },
  pushUrl: 'rtmp://push.example.com/live/1',
  pullUrl: '/static/live/live-loop.webm',
}
// the pages load lazily; a first import inside a test can outlast the mount's wait
beforeAll(async () => {
  await Promise.all([
    import('@/pages/find/index/player.vue'),
    import('@/pages/find/index/pusher.vue'),
    import('@/pages/find/index/index.vue'),
    import('@/pages/find/index.vue'),
  ])
})

/**
 * Hands back whatever the page's handler returns; true means the page dealt with the press itself
 * and stays open. A page must already be current, or the lookup throws.
 */
const backKey = () => currentPage()!.ctx.backPress('backbutton')

describe('creating the live room', () => {
  it('asks for the title first, then the cover', async () => {
    const { flush } = await open('pages/find/index/index')
    await tap('开始直播', flush)
    expect(toastText()).toContain('请输入直播标题')
    const input = topEl().querySelector<HTMLInputElement>('.create-live__input')!
    // Assigning value fires no event, so the page learns of the text only through the input event
    // dispatched next. Two spaces are enough here to get from the title question to the cover one.
    input.value = '  '
    input.dispatchEvent(new Event('input'))
    await tap('开始直播', flush)
    expect(toastText()).toContain('请上传直播封面')
  })

  it('a second press while the creation runs makes no second room', async () => {
    server.use(
      http.post('*/app/umsapi/liveroom/create', async () => {
        // The delay keeps the first creation pending while the second press lands; with an instant
        // reply the page could be gone before that press, and the test would prove nothing.
        await delay(100)
        return HttpResponse.json({ code: 200, msg: 'success', data: room })
      }),
    )
    const { sent, flush } = await open('pages/find/index/index')
    await typeIn(topEl().querySelector('.create-live__input'), '车展', flush)
    willPickImage('cover.png')
    topEl().querySelector<HTMLElement>('img[alt="上传封面"]')!.click()
    // Picking and uploading finish later than the click. Pressing before the cover shows would end
    // in the cover message instead of a creation request.
    await vi.waitFor(() => expect(topEl().querySelector('.create-live__cover')).not.toBeNull())
    await tap('开始直播', flush)
    await tap('开始直播', flush)
    await vi.waitFor(() => expect(topRoute()).toBe('pages/find/index/pusher'))
    const create = sentTo(sent, 'app/umsapi/liveroom/create')
    expect(create).toHaveLength(1)
    expect(create[0].body).toMatchObject({ title: '车展', liveImg: expect.stringMatching(/demo-oss\/img\//) })
    // The broadcasting page takes its room from this same storage key, so the creation has to
    // leave the push address there.
    expect(getStorageSync('liveInfo')).toMatchObject({ pushUrl: room.pushUrl })
  })
})

describe('watching the live room', () => {
  it('plays after init answered; the back key asks and confirm stops, removes, destroys, cancels, leaves', async () => {
    liveRoom().room = room
    const { flush } = await open('pages/find/index/player', { stack: ['pages/find/index'] })
    const player = doubles().livePlayer
    await vi.waitFor(() => expect(player.calls).toContain('start'))
    // The listener has to be in place before start, otherwise the events that start causes could
    // be missed.
    expect(player.calls.slice(0, 3)).toEqual(['init', 'setPlayerEventListener', 'start'])
    expect(player.options.find((o) => o.op === 'start')!.opts).toMatchObject({
      flvUrl: room.pullUrl,
      rect: { x: 0, y: 0 },
    })
    expect(topEl().querySelector('.live-page__cover')).toBeNull()
    expect(backKey()).toBe(true)
    await flush()
    expect(dialogText()).toContain('您确定要退出直播间吗?')
    await cancelDialog(flush)
    // Still the three calls from opening: asking and then cancelling leaves the player untouched.
    expect(player.calls).toHaveLength(3)
    backKey()
    await confirmDialog(flush)
    await vi.waitFor(() => expect(player.calls).toContain('destroy'))
    // Cutting off the first three calls leaves the whole shutdown, so an extra or repeated call
    // would fail here too. Destroy comes last because the other two need a living player.
    expect(player.calls.slice(3)).toEqual(['stop', 'removePlayerEventListener', 'destroy'])
    expect(doubles().svga.calls).toContain('cancel')
    expect(topRoute()).toBe('pages/find/index')
  })

  it('a failed lookup never calls the player, and the back key still leaves', async () => {
    server.use(
      http.get('*/app/umsapi/liveroom/getPlayerUrl', () =>
        HttpResponse.json({ code: 500, msg: '直播间不存在', data: null }),
      ),
    )
    const { flush } = await open('pages/find/index/player', { stack: ['pages/find/index'] })
    backKey()
    await confirmDialog(flush)
    await vi.waitFor(() => expect(topRoute()).toBe('pages/find/index'))
    // Checked after the page is left, so it also covers the shutdown: a player that was never set
    // up gets no stop or destroy either.
    expect(doubles().livePlayer.calls).toEqual([])
    expect(topRoute()).toBe('pages/find/index')
  })

  it('a start with no address shows "获取直播信息失败" and keeps the cover', async () => {
    liveRoom().room = { ...room, pullUrl: '' }
    await open('pages/find/index/player')
    await vi.waitFor(() => expect(toastText()).toContain('获取直播信息失败'))
    expect(topEl().querySelector('.live-page__cover')).not.toBeNull()
  })

  it('a start that answers while the page is hidden pauses at once; the return resumes', async () => {
    liveRoom().room = room
    const player = doubles().livePlayer
    // Holding start leaves it unanswered until player.answer, which opens the gap in which the app
    // can be hidden between the request and its reply.
    player.hold.add('start')
    const { flush } = await open('pages/find/index/player')
    await vi.waitFor(() => expect(player.calls).toContain('start'))
    setAppHidden(true)
    player.answer('start', { status: true })
    await flush()
    // No user action asks for this pause; it follows from the late answer finding the page hidden.
    expect(player.calls.at(-1)).toBe('pause')
    setAppHidden(false)
    await flush()
    expect(player.calls.at(-1)).toBe('resume')
  })

  it('chat lines: an empty text adds none; the list keeps the newest 200', async () => {
    liveRoom().room = room
    const { flush } = await open('pages/find/index/player')
    // A function rather than a fixed list, so each call queries the DOM again and sees lines added
    // or dropped since.
    const lines = () => Array.from(topEl().querySelectorAll('.live-overlay__chat .im-msg'))
    const field = topEl().querySelector<HTMLInputElement>('.key-board__field')!
    const send = topEl().querySelector<HTMLElement>('.key-board__send')!
    await tap('说点什么？？？', flush)
    send.click()
    await flush()
    expect(lines()).toHaveLength(0)
    // Sends 205 lines, numbered 0 to 204. With room for 200, the oldest five (0 to 4) drop out, so
    // the list runs from 第5句 to 第204句.
    for (let i = 0; i < MAX_CHAT_LINES + 5; i++) {
      await typeIn(field, '第' + i + '句')
      send.click()
    }
    await flush()
    expect(lines()).toHaveLength(MAX_CHAT_LINES)
    expect(lines().at(-1)!.querySelector('.im-msg__text')!.textContent).toBe('第204句')
    expect(lines()[0].querySelector('.im-msg__text')!.textContent).toBe('第5句')
    expect(lines()[0].querySelector('.im-msg__name')!.textContent).toBe('岚禾会员：')
    // a sent line empties the field
    expect(field.value).toBe('')
  })

  // The last column is the expected signature: a string must match exactly, a pattern is for the
  // guest, whose id differs from run to run. The full-width colon belongs to the displayed name.
  it.each([
    ['a member by the nickname', {}, '岚禾会员：'],
    ['a member without one by the masked mobile', { nameless: true }, '138****0000：'],
    ['a guest by a random id', { guest: true }, /^[0-9a-f]{12}：$/],
  ])('chat lines of %s', async (_, who: { guest?: boolean; nameless?: boolean }, name) => {
    // The nickname is blanked before the page opens because open logs in and loads the member
    // record; a later change would not reach the loaded copy.
    if (who.nameless) members().find((m) => m.mobile === '13800000000')!.nickName = ''
    liveRoom().room = room
    const { flush } = await open('pages/find/index/player', { guest: who.guest })
    const field = topEl().querySelector<HTMLInputElement>('.key-board__field')!
    await tap('说点什么？？？', flush)
    await typeIn(field, '主播好')
    topEl().querySelector<HTMLElement>('.key-board__send')!.click()
    await flush()
    const sign = topEl().querySelector('.live-overlay__chat .im-msg__name')!.textContent
    if (typeof name === 'string') expect(sign).toBe(name)
    else expect(sign).toMatch(name)
  })

  it('the gift icon plays one downloaded animation per tap', async () => {
    liveRoom().room = room
    // Handlers added later are tried first, so this reply wins over the general static one that
    // the support module registers before each test.
    server.use(
      http.get('*/static/live/svga/:name', () => new HttpResponse(new Uint8Array([0x78, 0x9c, 1, 2, 3]))),
    )
    const { flush } = await open('pages/find/index/player')
    topEl().querySelector<HTMLElement>('[aria-label="礼物"]')!.click()
    topEl().querySelector<HTMLElement>('[aria-label="礼物"]')!.click()
    await vi.waitFor(() => expect(doubles().svga.played).toHaveLength(2))
    await flush()
    // Checked again after a flush: waitFor stops at the first moment there are two, and a late
    // third animation would slip past it.
    expect(doubles().svga.played).toHaveLength(2)
  })

  it('the cart icon shows the goods card; its "×" closes it', async () => {
    liveRoom().room = room
    const { flush } = await open('pages/find/index/player')
    const card = () => topEl().querySelector('.live-overlay .sell-goods')
    expect(card()).toBeNull()
    topEl().querySelector<HTMLElement>('[aria-label="购物车"]')!.click()
    await flush()
    expect(card()!.textContent).toContain('￥22.9')
    card()!.querySelector<HTMLElement>('.sell-goods__close')!.click()
    await flush()
    expect(card()).toBeNull()
  })
})

describe('broadcasting', () => {
  // Stores the room and installs the fake clock before mounting, so the page finds its room and
  // its timers run on the test's clock. It returns once the preview has started, with tick added
  // for moving time past the press guard.
  async function openPusher(info: unknown = room) {
    setStorageSync('liveInfo', info)
    // each press of the bar is guarded for a second; the test moves the clock past it
    const tick = fakeClock()
    const m = await open('pages/find/index/pusher', { stack: ['pages/find/index', 'pages/find/index/index'] })
    await vi.waitFor(() => expect(doubles().livePusher.calls).toContain('startPreview'))
    await m.flush()
    return { ...m, tick }
  }
  const press = async (flush: () => Promise<void>) => {
    // The button's label changes between starting, pausing and resuming, so the text to tap is
    // read from the button at each press.
    await tap(topEl().querySelector('.pusher-menu__push')!.textContent!.trim(), flush)
    // the bridge answers on its next turn
    await vi.advanceTimersByTimeAsync(1)
    await flush()
  }

  it('no push address is built into the app', () => {
    expect(config.livePushUrl).toBe('')
  })

  it('previews, starts once, pauses and resumes; the cover is the room picture', async () => {
    const { flush, tick } = await openPusher()
    const pusher = doubles().livePusher
    expect(pusher.calls.slice(0, 3)).toEqual(['init', 'setPusherEventListener', 'startPreview'])
    expect(topEl().querySelector<HTMLImageElement>('.live-page__cover')!.getAttribute('src')).toBe(
      room.liveCreateVo.liveImg,
    )
    await press(flush)
    // Falls within the guarded second, since a press moves the clock by just 1 ms. It must be
    // ignored: the count of starts stays at one and the toast still announces the start, not a
    // pause.
    await press(flush)
    expect(pusher.calls.filter((c) => c === 'start')).toHaveLength(1)
    expect(toastText()).toContain('直播开始了')
    await tick(1000)
    await press(flush)
    expect(toastText()).toContain('直播暂停了')
    await tick(1000)
    await press(flush)
    expect(toastText()).toContain('您恢复了直播')
    // Resuming goes through another call than start; a second start here would mean the broadcast
    // was begun anew.
    expect(pusher.calls.filter((c) => c === 'start')).toHaveLength(1)
  })

  it('a failed start keeps "开始直播" and no stop button; the next press starts again', async () => {
    const { flush, tick } = await openPusher({ ...room, pushUrl: 'http://not-a-push-address' })
    await press(flush)
    expect(toastText()).toContain('直播失败')
    expect(topEl().querySelector('.pusher-menu__push')!.textContent).toContain('开始直播')
    expect(topEl().querySelector('[aria-label="结束直播"]')).toBeNull()
    await tick(1000)
    await press(flush)
    // One failed start plus one retry. The failure must leave the bar in its initial state, or the
    // second press would try to pause a broadcast that never began.
    expect(doubles().livePusher.calls.filter((c) => c === 'start')).toHaveLength(2)
  })

  it('going to the background before any start pauses nothing', async () => {
    await openPusher()
    // Hides and shows the app while there is only a preview, so neither direction has a running
    // broadcast to act on.
    setAppHidden(true)
    setAppHidden(false)
    expect(doubles().livePusher.calls).not.toContain('pause')
    expect(doubles().livePusher.calls).not.toContain('resume')
  })

  it('the stop dialog closes the room once and goes back one page; the unload stops nothing more', async () => {
    const { sent, flush } = await openPusher()
    await press(flush)
    topEl().querySelector<HTMLElement>('[aria-label="结束直播"]')!.click()
    await flush()
    expect(dialogText()).toContain('您是否要结束本次直播')
    await confirmDialog(flush)
    await vi.waitFor(() => expect(topRoute()).toBe('pages/find/index/index'))
    await flush()
    // Confirming stops the push and then leaves the page, which unloads it. Both paths could end
    // the broadcast, so one stop and one closeLive show that the second finds it already ended.
    expect(doubles().livePusher.calls.filter((c) => c === 'stop')).toHaveLength(1)
    expect(sentTo(sent, 'app/umsapi/liveroom/closeLive')).toHaveLength(1)
    expect(getStorageSync('liveInfo')).toBe('')
  })

  it('leaving some other way stops the push and closes the room without a second page back', async () => {
    const { sent, flush } = await openPusher()
    // Puts another page on top first, so the broadcasting page is not the current one when
    // reLaunch closes the whole stack and unloads it.
    await navigateTo({ url: '/pages/learning/index' })
    await flush()
    const { reLaunch } = await import('@/runtime')
    await reLaunch({ url: '/pages/find/index' })
    await vi.waitFor(() => expect(doubles().livePusher.calls).toContain('stop'))
    await flush()
    expect(doubles().livePusher.calls.filter((c) => c === 'stop')).toHaveLength(1)
    expect(sentTo(sent, 'app/umsapi/liveroom/closeLive')).toHaveLength(1)
    // The unload must not navigate by itself: a step back belongs to the dialog's path, and here
    // it would disturb the page just launched.
    expect(topRoute()).toBe('pages/find/index')
    expect(bodyText()).toBeTruthy()
  })
})
