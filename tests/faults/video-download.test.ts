/*
 * Tests downloading at two levels: downloadFileTask called directly with addresses that are not
 * http(s), and the download page mounted on an address put in storage. serve fakes the file's
 * reply with a chosen content type, and download runs the page to its end and returns the saved
 * names. Toast and dialog texts tell success from failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { downloadFileTask, setStorageSync } from '@/runtime'
import { doubles } from '@/runtime/testing'
import { mountPage } from '../helpers/mountPage'
import { dialogText, toastText } from '../helpers/screen'

/** Serves `path` under every host with `type` and a small body; counts the requests. */
function serve(path: string, type: string) {
  const seen = { requests: 0 }
  server.use(
    http.get(`*${path}`, () => {
      seen.requests += 1
      return new HttpResponse(new Uint8Array(64), {
        headers: { 'Content-Type': type, 'Content-Length': '64' },
      })
    }),
  )
  return seen
}

/** Opens the download page on `src` and waits until it has said how the download ended. */
async function download(src: string) {
  // Stored before the mount because the page gets the address no other way: mountPage is given
  // only the route and the stack.
  setStorageSync('myVideoSrc', src)
  const m = await mountPage('pages/eredar/video/download', { stack: ['pages/find/index'] })
  // Success speaks through a toast and failure through a dialog, so joining both texts ends the
  // wait either way.
  await vi.waitFor(() => expect(toastText() + dialogText()).not.toBe(''))
  await m.flush()
  return doubles().platform.saved.map((s) => s.name)
}

describe('the download fetches web addresses only', () => {
  it.each([
    'data:text/html,<script>alert(1)</script>',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'blob:https://other.example.com/0b1c',
    'about:blank',
  ])('%s fails without a request', async (url) => {
    // The spy only records and still calls through; the check below looks for this one address, so
    // other fetches do not disturb it.
    const fetched = vi.spyOn(globalThis, 'fetch')
    const events: string[] = []
    downloadFileTask({
      url,
      success: () => events.push('success'),
      fail: (e) => events.push(e.errMsg),
      complete: () => events.push('complete'),
    })
    await vi.waitFor(() => expect(events).toContain('complete'))
    // Comparing the whole list also proves that success was not called and that fail came before
    // complete.
    expect(events).toEqual(['downloadFile:fail only http(s) addresses download', 'complete'])
    expect(fetched.mock.calls.map((c) => String(c[0]))).not.toContain(url)
  })
})

describe('the video download saves videos only', () => {
  it.each([
    ['an HTML page', '/static/video/page.html', 'text/html'],
    ['a text reply', 'https://cdn.example.com/clip.mp4', 'text/plain'],
    ['a picture', 'https://cdn.example.com/clip.mp4', 'image/png'],
    ['an unlabelled reply', 'https://cdn.example.com/clip.mp4', ''],
  ])('%s is not saved: the failure dialog opens', async (_, src, type) => {
    serve(new URL(src, 'https://x.example').pathname, type)
    const saved = await download(src)
    expect(saved).toEqual([])
    expect(toastText()).not.toContain('保存视频成功!')
    expect(dialogText()).toContain('视频下载失败，是否重试')
  })

  it('a data address is not saved: the failure dialog opens', async () => {
    const saved = await download('data:text/html,<b>not a video</b>')
    expect(saved).toEqual([])
    expect(toastText()).not.toContain('保存视频成功!')
    expect(dialogText()).toContain('视频下载失败，是否重试')
  })

  // The expected extension follows the content type, not the address: clip.html served as
  // video/mp4 becomes video.mp4, and the codecs parameter is left out of the name.
  it.each([
    ['https://cdn.example.com/v/clip', 'video/mp4', 'video.mp4'],
    ['https://cdn.example.com/v/clip.html', 'video/mp4', 'video.mp4'],
    ['https://cdn.example.com/v/clip.webm?sig=1', 'video/webm; codecs=vp9', 'video.webm'],
  ])('%s served as %s is saved as %s', async (src, type, name) => {
    // pathname drops '?sig=1', so the handler is registered for '/v/clip.webm'.
    serve(new URL(src).pathname, type)
    const saved = await download(src)
    expect(saved).toEqual([name])
    expect(toastText()).toContain('保存视频成功!')
  })
})
