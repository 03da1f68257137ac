/*
 * Checks that a download task works from the moment it is returned, although the code doing the
 * fetch is imported later. serve() answers the address and counts requests, and watch() starts a
 * download and records its callbacks in order. The cases cover a finished download, an abort
 * before and after the request goes out, and a failed import. A last case asks the permission
 * reader for its answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { browserPermissions, downloadFileTask, getTempFile, type DownloadProgress } from '@/runtime'

// The download and the browser's permission reader load their working half on first use; the
// task a page gets back must behave as if it had been there all along.
const URL_ = 'https://files.example.com/clips/clip.webm'

function serve(bytes = 4096) {
  const seen = { requests: 0 }
  server.use(
    http.get(URL_, () => {
      // Counted inside the handler, so an abort that comes early enough leaves it at 0.
      seen.requests += 1
      return new HttpResponse(new Uint8Array(bytes), {
        headers: { 'Content-Type': 'video/webm', 'Content-Length': String(bytes) },
      })
    }),
  )
  return seen
}

function watch(opts: { abortAt?: 'once' | 'first-progress' } = {}) {
  const events: string[] = []
  const progress: DownloadProgress[] = []
  let path = ''
  const task = downloadFileTask({
    url: URL_,
    success: (res) => {
      path = res.tempFilePath
      events.push('success ' + res.statusCode)
    },
    fail: (err) => events.push('fail ' + err.errMsg),
    complete: () => events.push('complete'),
  })
  // Attached after downloadFileTask has returned, so the task must remember listeners until its
  // working half is there to call them.
  task.onProgressUpdate((p) => {
    progress.push(p)
    // Aborts from inside the progress callback, on the first report alone; later reports would not
    // abort again.
    if (opts.abortAt === 'first-progress' && progress.length === 1) task.abort()
  })
  // Runs in the same synchronous turn as the call, before any import can have finished.
  if (opts.abortAt === 'once') task.abort()
  return { events, progress, path: () => path }
}

// vi.resetModules does not drop registered mocks, so the failing module would still be served to
// later imports.
afterEach(() => vi.doUnmock('@/runtime/download-fetch'))

describe('a download started as the page asks', () => {
  it('reports progress to a listener attached after the call and lands at a temp path', async () => {
    serve()
    const run = watch()
    await vi.waitFor(() => expect(run.events).toEqual(['success 200', 'complete']))
    // The last report has to carry the full size, 4096 of 4096 bytes, which makes 100 percent.
    expect(run.progress.at(-1)).toMatchObject({ progress: 100, totalBytesWritten: 4096 })
    expect(run.path()).toMatch(/\.webm$/)
    expect(getTempFile(run.path())?.size).toBe(4096)
  })

  // The last item is the number of requests the server may see: 0 when the abort comes before the
  // fetch, 1 when progress has already been reported.
  it.each([
    ['before its working half has loaded', 'once', 0],
    ['at its first progress', 'first-progress', 1],
  ] as const)('stopped %s: fails once with the abort message', async (_when, abortAt, requests) => {
    const seen = serve()
    const run = watch({ abortAt })
    await vi.waitFor(() => expect(run.events).toContain('complete'))
    expect(run.events).toEqual(['fail downloadFile:fail abort', 'complete'])
    expect(seen.requests).toBe(requests)
  })

  it('a working half that cannot be fetched fails the download instead of leaving it hanging', async () => {
    // An earlier case may have loaded the working half. Clearing the module cache makes the import
    // run again and meet the mock.
    vi.resetModules()
    vi.doMock('@/runtime/download-fetch', () => {
      throw new Error('offline')
    })
    // Imported anew because the downloadFileTask at the top of the file belongs to the module
    // instance loaded before the reset.
    const { downloadFileTask: fresh } = await import('@/runtime/download-task')
    const events: string[] = []
    fresh({
      url: URL_,
      success: () => events.push('success'),
      fail: (err) => events.push(err.errMsg),
      complete: () => events.push('complete'),
    })
    await vi.waitFor(() => expect(events).toContain('complete'))
    expect(events[0]).toMatch(/^downloadFile:fail /)
    // One fail and one complete: a success or a repeated fail would make the list longer.
    expect(events).toHaveLength(2)
  })
})

describe('the browser permission reader', () => {
  it('answers once loaded: a permission the browser has no name for is -1', async () => {
    await expect(browserPermissions.request('android.permission.READ_CONTACTS')).resolves.toBe(-1)
  })
})
