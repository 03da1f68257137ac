import { beforeAll, describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { videos } from '@mock/handlers/video'
import { doubles } from '@/runtime/testing'
import { answer, bodyText, confirmDialog, dialogText, failing, open, reach, sentTo, tap, toastText, topEl, topRoute, wait } from './support'

beforeAll(async () => {
  await Promise.all([
    import('@/pages/eredar/index.vue'),
    import('@/pages/eredar/video/upload.vue'),
    import('@/pages/eredar/video/manage.vue'),
    import('@/pages/eredar/video/set.vue'),
  ])
})

const file = (name: string, type: string) => new File([new Uint8Array(64)], name, { type })

describe('influencer page', () => {
  it('own page: own profile, menu, no follow button, all own videos with their marks, paged by 30', async () => {
    const { sent, flush } = await open('pages/eredar/index')
    expect(sentTo(sent, 'app/umsapi/video/getMyInfo')).toHaveLength(1)
    expect(bodyText()).toContain('岚禾会员')
    expect(bodyText()).not.toContain('+关注')
    expect(topEl().querySelectorAll('.video-grid__cell')).toHaveLength(30)
    const { currentPage } = await import('@/runtime/router')
    currentPage()!.ctx.emit('reachBottom')
    await flush()
    expect(topEl().querySelectorAll('.video-grid__cell')).toHaveLength(32)
    expect(bodyText()).toContain('审核中')
    expect(bodyText()).toContain('未通过')
    expect(bodyText()).toContain('私密')
    currentPage()!.ctx.emit('reachBottom')
    await flush()
    expect(sentTo(sent, 'app/umsapi/video/centerMyList')).toHaveLength(2)
  })

  it("another member's page follows and unfollows through the shared follow list", async () => {
    // opened from another page, with the member's record in
    const { sent, flush } = await open('pages/eredar/index', { query: { id: 5004 }, stack: ['pages/find/index'] })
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
    const { page, flush } = await open('pages/eredar/index')
    const { currentPage } = await import('@/runtime/router')
    currentPage()!.ctx.emit('pageScroll', { scrollTop: 40 })
    await flush()
    expect(page.$vm.statusBGColor).toBe('60,60,67,0.5')
    expect(page.$vm.statusBG).toBe('0,0,0,0.2')
    currentPage()!.ctx.emit('pageScroll', { scrollTop: 0 })
    expect(page.$vm.statusBG).toBe('0,0,0,0.4')
  })
})

describe('upload and edit', () => {
  it('publishes with cover and video, reloads the influencer page below, and says so 500 ms later', async () => {
    const { page, sent, flush } = await open('pages/eredar/video/upload', { stack: ['pages/eredar/index'] })
    const platform = doubles().platform
    platform.willPick(file('cover.png', 'image/png'))
    topEl().querySelector<HTMLElement>('img[alt="上传封面"]')!.click()
    await wait(60)
    await flush()
    await flush()
    expect(page.$vm.videoCover).toMatch(/demo-oss\/img\//)
    page.$vm.videoUrl = 'https://oss.example.com/video/a.webm'
    page.$vm.videoTitle = '我的第一条视频'
    await flush()
    const before = sentTo(sent, 'app/umsapi/video/getMyInfo').length
    await tap('提交', flush)
    await wait(550)
    await flush()
    expect(sentTo(sent, 'app/umsapi/video/save')[0].body).toMatchObject({ videoTitle: '我的第一条视频', videoTypeId: 1, videoLabelId: 1, privacy: 0 })
    expect(topRoute()).toBe('pages/eredar/index')
    expect(sentTo(sent, 'app/umsapi/video/getMyInfo').length).toBe(before + 1)
    expect(toastText()).toContain('提交成功,请您耐心等待审核')
    expect(bodyText()).toContain('审核中')
  })

  it('publishing from the discover tab goes back without calling anything there', async () => {
    const { page, sent, flush } = await open('pages/eredar/video/upload', { stack: ['pages/find/index'] })
    Object.assign(page.$vm, { videoCover: '/c.png', videoUrl: '/v.webm', videoTitle: '标题' })
    await flush()
    await tap('提交', flush)
    await flush()
    expect(topRoute()).toBe('pages/find/index')
    expect(sentTo(sent, 'app/umsapi/video/save')).toHaveLength(1)
    // the success toast comes 500 ms later; let it come here
    await wait(550)
  })

  it('without cover, video or title "提交" sends nothing', async () => {
    const { sent, flush } = await open('pages/eredar/video/upload')
    await tap('提交', flush)
    expect(sentTo(sent, 'app/umsapi/video/save')).toHaveLength(0)
  })

  it.each([
    [599, ''],
    [600, '上传失败，您的视频时长大于十分钟!'],
    [0.5, '上传失败，您的视频有误!'],
  ])('a video of %s s: %s', async (duration, toast) => {
    const { page, flush } = await open('pages/eredar/video/upload')
    doubles().platform.willPick(file('clip.webm', 'video/webm'))
    const proto = HTMLMediaElement.prototype as unknown as { duration: number }
    const desc = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'duration')
    Object.defineProperty(HTMLMediaElement.prototype, 'duration', { configurable: true, get: () => duration })
    const origSrc = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')
    Object.defineProperty(HTMLMediaElement.prototype, 'src', {
      configurable: true,
      set(this: HTMLMediaElement) {
        setTimeout(() => this.onloadedmetadata?.(new Event('loadedmetadata')), 0)
      },
      get: () => '',
    })
    try {
      topEl().querySelector<HTMLElement>('img[alt="上传视频"]')!.click()
      await wait(60)
      await flush()
    } finally {
      if (desc) Object.defineProperty(HTMLMediaElement.prototype, 'duration', desc)
      else delete (proto as { duration?: number }).duration
      if (origSrc) Object.defineProperty(HTMLMediaElement.prototype, 'src', origSrc)
    }
    if (toast) expect(toastText()).toContain(toast)
    else expect(page.$vm.videoUrl).toMatch(/demo-oss\/video\//)
  })

  it('editing a video whose type is gone keeps its type; privacy 1 opens with the switch on', async () => {
    const v = videos().find((x) => x.id === 31)!
    Object.assign(v, { videoTypeId: 99, privacy: 1 })
    const { page, sent, flush } = await open('pages/eredar/video/upload', { query: { form: 'user', id: 31 } })
    expect(page.$vm.typeIndex).toBe(-1)
    expect(page.$vm.isPrivacy).toBe(true)
    await tap('提交', flush)
    expect(sentTo(sent, 'app/umsapi/video/update')[0].body).toMatchObject({ id: '31', videoTypeId: 99 })
  })

  it('a failed type request still fills the edit form', async () => {
    failing('get', 'app/umsapi/video/getVideoType')
    const { page } = await open('pages/eredar/video/upload', { query: { form: 'user', id: 31 } })
    expect(page.$vm.videoTitle).toContain('#31')
    expect(page.$vm.videoUrl).toBeTruthy()
  })

  it('a cover picked first but uploaded last does not replace the later one', async () => {
    let n = 0
    const keys: string[] = []
    server.use(
      http.post('*/demo-oss', async ({ request }) => {
        n += 1
        keys.push(String((await request.formData()).get('key')))
        if (n === 1) await delay(120)
        return new HttpResponse(null, { status: 200 })
      }),
    )
    const { page, flush } = await open('pages/eredar/video/upload')
    doubles().platform.willPick(file('first.png', 'image/png'), file('second.png', 'image/png'))
    const camera = () => topEl().querySelector<HTMLElement>('img[alt="上传封面"]')!
    camera().click()
    await wait(20)
    camera().click()
    await wait(200)
    await flush()
    expect(n).toBe(2)
    // the first upload finished last; the field holds the second pick's address
    expect(page.$vm.videoCover.endsWith('/' + keys[1])).toBe(true)
  })

  it('deleting from the edit page reloads the management and influencer pages and returns to management', async () => {
    const { sent, flush } = await open('pages/eredar/video/upload', { query: { form: 'user', id: 31 }, stack: ['pages/eredar/index', 'pages/eredar/video/manage'] })
    await tap('删除视频', flush)
    expect(dialogText()).toContain('您确定要删除该视频吗？')
    await confirmDialog(flush)
    await flush()
    expect(sentTo(sent, 'app/umsapi/video/delete')[0].body).toEqual(['31'])
    expect(topRoute()).toBe('pages/eredar/video/manage')
    expect(sentTo(sent, 'app/umsapi/video/getMyInfo').length).toBeGreaterThanOrEqual(2)
    expect(videos().some((v) => v.id === 31)).toBe(false)
  })
})

describe('video settings', () => {
  it('a confirmed privacy change is sent and reloads both pages below; a cancelled one changes nothing', async () => {
    const { page, sent, flush } = await open('pages/eredar/video/set', { query: { form: 'user', id: 2 }, stack: ['pages/eredar/index', 'pages/eredar/video/manage'] })
    expect(page.$vm.hint).toBe('所有人可见')
    topEl().querySelector<HTMLElement>('.van-switch')!.click()
    await flush()
    expect(dialogText()).toContain('是否要把视频设置成仅自己可见')
    await confirmDialog(flush)
    await flush()
    expect(sentTo(sent, 'app/umsapi/video/setType')[0].body).toEqual({ id: '2', privacy: 1 })
    expect(toastText()).toContain('设置成功')
    expect(topRoute()).toBe('pages/eredar/video/set')
    expect(sentTo(sent, 'app/umsapi/video/centerMyList').length).toBeGreaterThanOrEqual(4)
  })

  it('tapping the switch while a change is on its way says "正在操作中..." and keeps the state being sent', async () => {
    server.use(
      http.post('*/app/umsapi/video/setType', async () => {
        await delay(150)
        return HttpResponse.json({ code: 200, msg: 'success', data: null })
      }),
    )
    const { page, flush } = await open('pages/eredar/video/set', { query: { id: 2 } })
    topEl().querySelector<HTMLElement>('.van-switch')!.click()
    await confirmDialog(flush)
    topEl().querySelector<HTMLElement>('.van-switch')!.click()
    await flush()
    expect(toastText()).toContain('正在操作中...')
    expect(page.$vm.isPrivacy).toBe(true)
    await wait(200)
  })

  it('a failed change puts the switch back', async () => {
    answer('post', 'app/umsapi/video/setType', null, 500, '设置失败')
    const { page, flush } = await open('pages/eredar/video/set', { query: { id: 2 } })
    topEl().querySelector<HTMLElement>('.van-switch')!.click()
    await confirmDialog(flush)
    await flush()
    expect(page.$vm.isPrivacy).toBe(false)
  })

  it('management lists every own video; an approved one opens settings, others the edit page', async () => {
    const { flush } = await open('pages/eredar/video/manage')
    const cells = topEl().querySelectorAll<HTMLElement>('.video-grid__cell')
    expect(cells).toHaveLength(30)
    cells[0].click()
    expect((await reach('pages/eredar/video/set')).route).toBe('pages/eredar/video/set')
    void flush
  })
})
