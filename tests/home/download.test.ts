/*
 * Drives the video download page from a stored source to a saved clip, a retry or an early exit,
 * with msw answering the clip request and the platform doubles recording what is saved. Cases
 * about an outcome go through openDownload, which stores the source, opens the page over the
 * discover page and waits for a toast or dialog. Cases that act while the download runs store the
 * source themselves, slow the reply and move a fake clock, because openDownload would return too
 * late for them.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { setStorageSync } from '@/runtime'
import { currentPage, userBack } from '@/runtime/router'
import { doubles } from '@/runtime/testing'
import { cancelDialog, confirmDialog, dialogText, open, toastText, topEl, topRoute } from './support'
import { fakeClock } from '../support/member'

// Loading the page module up front keeps its first import out of the timed waits in the cases.
beforeAll(async () => {
  await import('@/pages/eredar/video/download.vue')
})

const CLIP = '/static/video/clip-9.webm'
/**
 * An indicator left in the document with an inline display of none counts as hidden, and no
 * indicator at all gives false.
 */
const loadingShown = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.rt-loading')).some((el) => el.style.display !== 'none')

/** The clip comes `ms` after it is asked for (a download still running meanwhile). */
function slowClip(ms: number) {
  server.use(
    http.get('*' + CLIP, async () => {
      // The wait starts when the request arrives, not when the handler is registered.
      await new Promise((r) => setTimeout(r, ms))
      return new HttpResponse(new Uint8Array(16), { headers: { 'Content-Length': '16' } })
    }),
  )
}

async function openDownload(src: string = CLIP) {
  // The source goes into storage before the page opens, since the page is given no query to find
  // it by.
  setStorageSync('myVideoSrc', src)
  const m = await open('pages/eredar/video/download', { stack: ['pages/find/index'] })
  // the download ends in a toast or a dialog
  await vi.waitFor(() => expect(toastText() + dialogText()).not.toBe(''))
  await m.flush()
  return m
}

describe('video download', () => {
  it('downloads with progress, saves to the album with "保存视频成功!", and the back key then leaves at once', async () => {
    const { flush } = await openDownload()
    expect(doubles().platform.saved.map((s) => s.name)).toEqual(['video.webm'])
    expect(toastText()).toContain('保存视频成功!')
    expect(topEl().textContent).toContain('100%')
    expect(topEl().textContent).toContain('返回')
    // A false from backPress means the page does not hold the key, so leaving goes ahead; during a
    // download the first press gives true.
    expect(currentPage()!.ctx.backPress('backbutton')).toBe(false)
    void flush
  })

  it('nothing stored: "您的下载路径有误，下载失败!" and back after the dialog', async () => {
    const { flush } = await openDownload('')
    expect(dialogText()).toContain('您的下载路径有误，下载失败!')
    await confirmDialog(flush)
    expect(topRoute()).toBe('pages/find/index')
  })

  it('a finished download that is not 200 opens the retry dialog', async () => {
    // A 404 still completes as a request, so only a look at the status can tell it from a good
    // clip.
    server.use(http.get('*/static/video/clip-9.webm', () => new HttpResponse('gone', { status: 404 })))
    await openDownload()
    expect(dialogText()).toContain('视频下载失败，是否重试')
    expect(doubles().platform.saved).toHaveLength(0)
  })

  it('a retry shows the box again and hides the indicator at its first progress', async () => {
    let calls = 0
    server.use(
      http.get('*/static/video/clip-9.webm', () => {
        calls += 1
        // The first call fails at network level, with no status, and the second delivers 2048
        // bytes; the counter lets one handler play both parts.
        if (calls === 1) return HttpResponse.error()
        return new HttpResponse(new Uint8Array(2048), {
          headers: { 'Content-Type': 'video/webm', 'Content-Length': '2048' },
        })
      }),
    )
    const { flush } = await openDownload()
    expect(dialogText()).toContain('视频下载失败，是否重试')
    await confirmDialog(flush)
    await vi.waitFor(() => expect(doubles().platform.saved).toHaveLength(1))
    await flush()
    expect(calls).toBe(2)
    expect(topEl().querySelector('.vek-box')).not.toBeNull()
    expect(loadingShown()).toBe(false)
    expect(doubles().platform.saved).toHaveLength(1)
  })

  it('cancelling the retry dialog goes back', async () => {
    server.use(http.get('*/static/video/clip-9.webm', () => HttpResponse.error()))
    const { flush } = await openDownload()
    await cancelDialog(flush)
    expect(topRoute()).toBe('pages/find/index')
  })

  it('the back key during a download asks; a second press within 1500 ms leaves, and no retry dialog follows', async () => {
    slowClip(300)
    const tick = fakeClock()
    setStorageSync('myVideoSrc', CLIP)
    const { flush } = await open('pages/eredar/video/download', { stack: ['pages/find/index'] })
    expect(currentPage()!.ctx.backPress('backbutton')).toBe(true)
    await flush()
    expect(dialogText()).toContain('返回页面会停止当前下载，是否返回?')
    // The clock is not ticked between the presses, so the second falls inside the 1500 ms window
    // and is let through.
    expect(currentPage()!.ctx.backPress('backbutton')).toBe(false)
    // the slow reply lands after the page has gone
    await tick(300)
    await flush()
    expect(dialogText()).not.toContain('视频下载失败，是否重试')
  })

  it('"取消下载" aborts without a retry dialog and goes back', async () => {
    slowClip(200)
    const tick = fakeClock()
    setStorageSync('myVideoSrc', CLIP)
    const { flush } = await open('pages/eredar/video/download', { stack: ['pages/find/index'] })
    topEl().querySelector<HTMLElement>('.vek-box__btn')!.click()
    // Moving past the reply time shows that the aborted request brings up nothing afterwards.
    await tick(200)
    await flush()
    expect(topRoute()).toBe('pages/find/index')
    expect(dialogText()).toBe('')
  })

  it("leaving by a second back key takes the first one's dialog along: the page below stays and nothing asks", async () => {
    slowClip(300)
    const tick = fakeClock()
    setStorageSync('myVideoSrc', CLIP)
    const { flush } = await open('pages/eredar/video/download', {
      stack: ['pages/find/index', 'pages/learning/index'],
    })
    // userBack gives false while the page holds the key and true once the page is left.
    expect(userBack()).toBe(false)
    await flush()
    expect(dialogText()).toContain('返回页面会停止当前下载，是否返回?')
    expect(userBack()).toBe(true)
    await flush()
    await tick(300)
    await flush()
    expect(topRoute()).toBe('pages/learning/index')
    expect(dialogText()).toBe('')
    // a later question of the page below still comes up and is answered
    const { showModal } = await import('@/runtime')
    // A fresh question proves that the dismissed dialog neither blocks later ones nor answers
    // them.
    const asked = showModal({ content: '下一个问题' })
    await flush()
    expect(dialogText()).toContain('下一个问题')
    await confirmDialog(flush)
    await expect(asked).resolves.toMatchObject({ confirm: true })
    expect(topRoute()).toBe('pages/learning/index')
  })
})
