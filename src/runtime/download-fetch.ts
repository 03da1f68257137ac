// The download itself, fetched with the first download: see download-task.ts.
import { extensionOf, registerTempFile } from './files'
import { requestsReady } from './request'
import type { DownloadProgress, DownloadTask, DownloadTaskOptions } from './download-task'

const typeExt: Record<string, string> = {
  'video/webm': '.webm',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
}

/** The address as a web address, or null: only http(s) is fetched (no data:, blob:, file: …). */
function webAddress(url: string): URL | null {
  try {
    const u = new URL(String(url ?? '').trim(), location.href)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null
  } catch {
    return null
  }
}

export function startDownload(opts: DownloadTaskOptions): DownloadTask {
  const control = new AbortController()
  const listeners: ((p: DownloadProgress) => void)[] = []
  let aborted = false
  let settled = false
  const report = (p: DownloadProgress) => listeners.forEach((fn) => fn(p))
  const end = (fn: () => void) => {
    if (settled) return
    settled = true
    fn()
    opts.complete?.()
  }

  const run = async () => {
    const target = webAddress(opts.url)
    if (!target) throw new Error('only http(s) addresses download')
    await requestsReady()
    const res = await fetch(target.href, { headers: opts.header ?? {}, signal: control.signal })
    const total = Number(res.headers.get('content-length')) || 0
    const parts: BlobPart[] = []
    let got = 0
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        parts.push(value as BlobPart)
        got += value.byteLength
        report({
          progress: total ? Math.min(100, Math.floor((got / total) * 100)) : 0,
          totalBytesWritten: got,
          totalBytesExpectedToWrite: total,
        })
      }
    } else {
      const buf = await res.arrayBuffer()
      parts.push(buf)
      got = buf.byteLength
    }
    if (aborted) throw new Error('abort')
    if (!total || got >= total)
      report({ progress: 100, totalBytesWritten: got, totalBytesExpectedToWrite: total || got })
    const type = (res.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase()
    // the file is named by what the reply says it is before what its address calls it
    const ext = typeExt[type] || extensionOf(target.pathname) || ''
    const path = res.status === 200 ? registerTempFile(new Blob(parts, { type }), 'download' + ext) : ''
    return { statusCode: res.status, tempFilePath: path }
  }

  // started on the next turn, so the caller can attach its progress listener first
  setTimeout(() => {
    if (aborted) return end(() => opts.fail?.({ errMsg: 'downloadFile:fail abort' }))
    run().then(
      (r) => end(() => opts.success?.(r)),
      (e: unknown) =>
        end(() =>
          opts.fail?.({
            errMsg: aborted
              ? 'downloadFile:fail abort'
              : 'downloadFile:fail ' + String((e as Error)?.message ?? e),
          }),
        ),
    )
  }, 0)

  return {
    onProgressUpdate: (cb) => void listeners.push(cb),
    abort() {
      if (settled || aborted) return
      aborted = true
      control.abort()
    },
  }
}
