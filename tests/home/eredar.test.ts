/*
 * Drives the influencer page and the upload, management and settings pages of a member's own
 * videos against the mock API, checking the requests sent as well as what the top page shows.
 * Pages are opened with a stack beneath them, because a publish, delete or privacy change must
 * also reload the pages below, which shows up as extra requests in the recorded list. The mock's
 * video records are shared state: some cases edit them before opening a page or read them after a
 * delete. Timed toasts are reached with a fake clock, and slow replies are made with msw handlers.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { videos } from '@mock/handlers/video'
import {
  answer,
  bodyText,
  cancelDialog,
  confirmDialog,
  dialogText,
  failing,
  open,
  reach,
  sentTo,
  tap,
  toastText,
  topEl,
  topRoute,
} from './support'
import { fakeClock, scrollPage, scrollToEnd, typeIn, willPickClip, willPickImage } from '../support/member'

beforeAll(async () => {
  // The four modules are loaded together before the cases, since one case often needs several of
  // them in its stack.
  await Promise.all([
    import('@/pages/eredar/index.vue'),
    import('@/pages/eredar/video/upload.vue'),
    import('@/pages/eredar/video/manage.vue'),
    import('@/pages/eredar/video/set.vue'),
  ])
})

const field = (sel: string) => topEl().querySelector(sel)
/**
 * Gives an empty string both when no cover element exists and when it has no src, so waits can
 * poll it before the upload is done.
 */
const coverSrc = () => topEl().querySelector<HTMLImageElement>('.upload__cover')?.getAttribute('src') ?? ''
const clipSrc = () => topEl().querySelector<HTMLVideoElement>('.upload__video')?.getAttribute('src') ?? ''
/**
 * Reads the class at the moment of the call and throws if the top page has no switch, so a missing
 * switch cannot pass for an off one.
 */
const switchOn = () => topEl().querySelector('.van-switch')!.classList.contains('van-switch--on')
const tapCamera = (alt: string) => topEl().querySelector<HTMLElement>(`img[alt="${alt}"]`)!.click()
/** The inline colour of an element, its spaces dropped. */
const colourOf = (el: Element) => (el as HTMLElement).style.background.replace(/\s/g, '')

describe('influencer page', () => {
  it('own page: own profile, menu, no follow button, all own videos with their marks, paged by 30', async () => {
    const { sent, flush } = await open('pages/eredar/index')
    expect(sentTo(sent, 'app/umsapi/video/getMyInfo')).toHaveLength(1)
    expect(bodyText()).toContain('岚禾会员')
    expect(bodyText()).not.toContain('+关注')
    expect(topEl().querySelectorAll('.video-grid__cell')).toHaveLength(30)
    // The first page holds 30 cells and the next brings the remaining 2, giving 32.
    await scrollToEnd(flush)
    expect(topEl().querySelectorAll('.video-grid__cell')).toHaveLength(32)
    expect(bodyText()).toContain('审核中')
    expect(bodyText()).toContain('未通过')
    expect(bodyText()).toContain('私密')
    // One more scroll after the short second page must ask nothing, so the list requests stay at
    // 2.
    await scrollToEnd(flush)
    expect(sentTo(sent, 'app/umsapi/video/centerMyList')).toHaveLength(2)
  })

  it("another member's page follows and unfollows through the shared follow list", async () => {
    // opened from another page, with the member's record in
    const { sent, flush } = await open('pages/eredar/index', {
      query: { id: 5004 },
      stack: ['pages/find/index'],
    })
    expect(sentTo(sent, 'app/umsapi/video/checkCollect')).toHaveLength(1)
    // the demo member follows 5004 already
    await tap('取消关注', flush)
    expect(bodyText()).toContain('+关注')
    await tap('+关注', flush)
    expect(bodyText()).toContain('取消关注')
    expect(sentTo(sent, 'app/umsapi/video/unFollow')).toHaveLength(1)
    expect(sentTo(sent, 'app/umsapi/video/attention')).toHaveLength(1)
  })

  it('a guest on another page sends no follow check', async () => {
    const { sent } = await open('pages/eredar/index', { query: { id: 5001 }, guest: true })
    expect(sentTo(sent, 'app/umsapi/video/checkCollect')).toHaveLength(0)
  })

  it('the bar fades in with scrolling', async () => {
    const { flush } = await open('pages/eredar/index')
    const bar = () => topEl().querySelector('.fade-bar')!
    const button = () => topEl().querySelector('.fade-bar__btn')!
    await scrollPage(40, flush)
    // The two fade in opposite directions: at 40 px the bar has gone from alpha 0 to 0.5 while the
    // button has gone from 0.4 to 0.2.
    expect(colourOf(bar())).toBe('rgba(60,60,67,0.5)')
    expect(colourOf(button())).toBe('rgba(0,0,0,0.2)')
    await scrollPage(0, flush)
    expect(colourOf(bar())).toBe('rgba(60,60,67,0)')
    expect(colourOf(button())).toBe('rgba(0,0,0,0.4)')
  })
})

describe('upload and edit', () => {
  it('publishes with cover and video, reloads the influencer page below, and says so 500 ms later', async () => {
    const tick = fakeClock()
    const { sent, flush } = await open('pages/eredar/video/upload', { stack: ['pages/eredar/index'] })
    // The file is lined up before the tap, so that it is ready when the tap opens the picker.
    willPickImage('cover.png')
    tapCamera('上传封面')
    await vi.waitFor(() => expect(coverSrc()).toMatch(/demo-oss\/img\//))
    willPickClip(30)
    tapCamera('上传视频')
    await vi.waitFor(() => expect(clipSrc()).toMatch(/demo-oss\/video\//))
    await typeIn(field('.upload__title'), '我的第一条视频', flush)
    // The title has 7 characters, and the counter shows them against the limit of 100.
    expect(bodyText()).toContain('7/100')
    // The influencer page below has already asked for its profile on opening, so the reload is
    // measured from this count instead of from zero.
    const before = sentTo(sent, 'app/umsapi/video/getMyInfo').length
    await tap('提交', flush)
    await flush()
    // The save has gone through by now, but the toast waits for the 500 ms that the clock has not
    // yet moved.
    expect(toastText()).not.toContain('提交成功')
    await tick(500)
    await flush()
    expect(sentTo(sent, 'app/umsapi/video/save')[0].body).toMatchObject({
      videoTitle: '我的第一条视频',
      videoTypeId: 1,
      videoLabelId: 1,
      privacy: 0,
    })
    expect(topRoute()).toBe('pages/eredar/index')
    // Exactly one more request than before: the page below reloads once, not twice.
    expect(sentTo(sent, 'app/umsapi/video/getMyInfo').length).toBe(before + 1)
    expect(toastText()).toContain('提交成功,请您耐心等待审核')
    expect(bodyText()).toContain('审核中')
  })

  it('publishing from the discover tab goes back without calling anything there', async () => {
    const tick = fakeClock()
    const { sent, flush } = await open('pages/eredar/video/upload', { stack: ['pages/find/index'] })
    willPickImage('cover.png')
    tapCamera('上传封面')
    willPickClip(12)
    tapCamera('上传视频')
    // The two uploads run side by side, and the joined expression is truthy only when both have a
    // source.
    await vi.waitFor(() => expect(coverSrc() && clipSrc()).toBeTruthy())
    await typeIn(field('.upload__title'), '标题', flush)
    await tap('提交', flush)
    await flush()
    expect(topRoute()).toBe('pages/find/index')
    expect(sentTo(sent, 'app/umsapi/video/save')).toHaveLength(1)
    // With no influencer page in the stack there is nothing to reload, so no profile request may
    // appear.
    expect(sentTo(sent, 'app/umsapi/video/getMyInfo')).toHaveLength(0)
    // the success toast comes 500 ms later, on the page below
    await tick(500)
    expect(toastText()).toContain('提交成功,请您耐心等待审核')
  })

  it('without cover, video or title "提交" sends nothing', async () => {
    const { sent, flush } = await open('pages/eredar/video/upload')
    await tap('提交', flush)
    // a title alone is not enough either
    await typeIn(field('.upload__title'), '只有标题', flush)
    // The second tap has a title but neither cover nor video, so it must be refused just like the
    // first.
    await tap('提交', flush)
    expect(sentTo(sent, 'app/umsapi/video/save')).toHaveLength(0)
    expect(topEl().querySelector('.upload__submit')!.classList.contains('is-off')).toBe(true)
  })

  // The rows sit on the limits: 599 s is accepted, 600 s is already too long, and 0.5 s is refused
  // as a faulty video. An empty toast marks the accepted row.
  it.each([
    [599, ''],
    [600, '上传失败，您的视频时长大于十分钟!'],
    [0.5, '上传失败，您的视频有误!'],
  ])('a video of %s s: %s', async (duration, toast) => {
    const { flush } = await open('pages/eredar/video/upload')
    willPickClip(duration)
    tapCamera('上传视频')
    // the upload goes on after the picker's metadata step
    if (toast) await vi.waitFor(() => expect(toastText()).toContain(toast))
    else await vi.waitFor(() => expect(clipSrc()).toMatch(/demo-oss\/video\//))
    await flush()
    // A refused clip must leave no video behind in the form, besides showing its toast.
    if (toast) expect(clipSrc()).toBe('')
  })

  it('editing a video whose type is gone keeps its type; privacy 1 opens with the switch on', async () => {
    // The mock's own record is changed in place before the page opens, so the form loads a type
    // id, 99, that the type list does not offer.
    const v = videos().find((x) => x.id === 31)!
    Object.assign(v, { videoTypeId: 99, privacy: 1 })
    const { sent, flush } = await open('pages/eredar/video/upload', { query: { form: 'user', id: 31 } })
    // no type chip is marked, and the switch is on
    const chips = topEl().querySelectorAll('.upload__box')[1]
    // Without this check the next one would also pass on an empty chip list, which would prove
    // nothing about marking.
    expect(chips.querySelectorAll('.upload__chip').length).toBeGreaterThan(0)
    expect(chips.querySelectorAll('.upload__chip.is-on')).toHaveLength(0)
    expect(switchOn()).toBe(true)
    await tap('提交', flush)
    // The id is a string because it comes from the page query, while the type stays the number 99
    // from the record although no chip stands for it.
    expect(sentTo(sent, 'app/umsapi/video/update')[0].body).toMatchObject({ id: '31', videoTypeId: 99 })
  })

  it('a failed type request still fills the edit form', async () => {
    // The type list and the video are separate requests, so losing the first must not keep the
    // title and clip out of the form.
    failing('get', 'app/umsapi/video/getVideoType')
    await open('pages/eredar/video/upload', { query: { form: 'user', id: 31 } })
    expect(topEl().querySelector<HTMLTextAreaElement>('.upload__title')!.value).toBe('新手倒车入库')
    expect(clipSrc()).toBeTruthy()
  })

  it('a cover picked first but uploaded last does not replace the later one', async () => {
    let n = 0
    let firstDone = false
    const keys: string[] = []
    server.use(
      http.post('*/demo-oss', async ({ request }) => {
        // Uploads are counted as they arrive and their object keys are kept; the first one is then
        // held for 120 ms so that its reply comes after the second's.
        n += 1
        keys.push(String((await request.formData()).get('key')))
        if (n === 1) {
          await delay(120)
          firstDone = true
        }
        return new HttpResponse(null, { status: 200 })
      }),
    )
    const { flush } = await open('pages/eredar/video/upload')
    // Two pictures are lined up, one for each of the two taps that follow.
    willPickImage('first.png', 'second.png')
    tapCamera('上传封面')
    // The second tap waits until the first upload has reached the server, which fixes which of
    // them is the older.
    await vi.waitFor(() => expect(n).toBe(1))
    tapCamera('上传封面')
    await vi.waitFor(() => expect(coverSrc()).not.toBe(''))
    // the first upload finishes last and must not take the cover back
    await vi.waitFor(() => expect(firstDone).toBe(true))
    await flush()
    expect(n).toBe(2)
    // The cover address ends in the key of the upload it came from, so matching the second key
    // shows that the late first reply was ignored.
    expect(coverSrc().endsWith('/' + keys[1])).toBe(true)
  })

  it('deleting from the edit page reloads the management and influencer pages and returns to management', async () => {
    const { sent, flush } = await open('pages/eredar/video/upload', {
      query: { form: 'user', id: 31 },
      stack: ['pages/eredar/index', 'pages/eredar/video/manage'],
    })
    await tap('删除视频', flush)
    expect(dialogText()).toContain('您确定要删除该视频吗？')
    await confirmDialog(flush)
    await flush()
    // The delete request takes a list of ids, here a single one, as the string from the query.
    expect(sentTo(sent, 'app/umsapi/video/delete')[0].body).toEqual(['31'])
    expect(topRoute()).toBe('pages/eredar/video/manage')
    // At least two: one from opening the influencer page and one from the reload after the delete.
    expect(sentTo(sent, 'app/umsapi/video/getMyInfo').length).toBeGreaterThanOrEqual(2)
    expect(videos().some((v) => v.id === 31)).toBe(false)
  })
})

describe('video settings', () => {
  it('a confirmed privacy change is sent and reloads both pages below; a cancelled one changes nothing', async () => {
    const { sent, flush } = await open('pages/eredar/video/set', {
      query: { form: 'user', id: 2 },
      stack: ['pages/eredar/index', 'pages/eredar/video/manage'],
    })
    // The hint is queried again on each call, so it follows the page through the cancelled and the
    // confirmed change.
    const hint = () => topEl().querySelector('.video-set__hint')!.textContent
    expect(hint()).toBe('所有人可见')
    topEl().querySelector<HTMLElement>('.van-switch')!.click()
    await flush()
    await cancelDialog(flush)
    expect(hint()).toBe('所有人可见')
    // Cancelling has to leave both the hint and the server alone, so this is checked before the
    // switch is tapped a second time.
    expect(sentTo(sent, 'app/umsapi/video/setType')).toHaveLength(0)
    topEl().querySelector<HTMLElement>('.van-switch')!.click()
    await flush()
    expect(dialogText()).toContain('是否要把视频设置成仅自己可见')
    await confirmDialog(flush)
    await flush()
    expect(sentTo(sent, 'app/umsapi/video/setType')[0].body).toEqual({ id: '2', privacy: 1 })
    expect(toastText()).toContain('设置成功')
    expect(hint()).toBe('仅自己可见')
    expect(topRoute()).toBe('pages/eredar/video/set')
    // The influencer and management pages each load the list on opening and again after the
    // change, so 2 pages times 2 loads give at least 4.
    expect(sentTo(sent, 'app/umsapi/video/centerMyList').length).toBeGreaterThanOrEqual(4)
  })

  it('tapping the switch while a change is on its way says "正在操作中..." and keeps the state being sent', async () => {
    // Holding the reply for 150 ms keeps the first change under way while the switch is tapped
    // again.
    server.use(
      http.post('*/app/umsapi/video/setType', async () => {
        await delay(150)
        return HttpResponse.json({ code: 200, msg: 'success', data: null })
      }),
    )
    const { sent, flush } = await open('pages/eredar/video/set', { query: { id: 2 } })
    topEl().querySelector<HTMLElement>('.van-switch')!.click()
    await confirmDialog(flush)
    topEl().querySelector<HTMLElement>('.van-switch')!.click()
    await flush()
    expect(toastText()).toContain('正在操作中...')
    // The switch already shows the state being sent, and the refused second tap must not turn it
    // back.
    expect(switchOn()).toBe(true)
    await vi.waitFor(() => expect(toastText()).toContain('设置成功'))
    // Checked after the success toast, so a request wrongly sent by the second tap would have been
    // counted by now.
    expect(sentTo(sent, 'app/umsapi/video/setType')).toHaveLength(1)
  })

  it('a failed change puts the switch back', async () => {
    // The reply carries code 500, so the switch, which moved on confirming, has to return to off
    // and the hint to public.
    answer('post', 'app/umsapi/video/setType', null, 500, '设置失败')
    const { flush } = await open('pages/eredar/video/set', { query: { id: 2 } })
    topEl().querySelector<HTMLElement>('.van-switch')!.click()
    await confirmDialog(flush)
    await flush()
    expect(switchOn()).toBe(false)
    expect(topEl().querySelector('.video-set__hint')!.textContent).toBe('所有人可见')
  })

  it('management lists every own video; an approved one opens settings, others the edit page', async () => {
    await open('pages/eredar/video/manage')
    const cells = topEl().querySelectorAll<HTMLElement>('.video-grid__cell')
    // Nothing is scrolled here, so only the first page of 30 is in the grid.
    expect(cells).toHaveLength(30)
    // newest first: the one under review, the rejected one, then the approved ones
    cells[0].click()
    expect((await reach('pages/eredar/video/upload')).options).toMatchObject({ form: 'user', id: '31' })
    const { navigateBack } = await import('@/runtime')
    // Going back is awaited, and the cells are then queried afresh from whatever page is on top,
    // since the earlier list belongs to the time before leaving.
    await navigateBack({})
    await vi.waitFor(() => expect(topRoute()).toBe('pages/eredar/video/manage'))
    topEl().querySelectorAll<HTMLElement>('.video-grid__cell')[2].click()
    expect((await reach('pages/eredar/video/set')).options).toMatchObject({ form: 'user', id: '1' })
  })
})
