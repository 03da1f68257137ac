// A file download the page can watch and stop: progress in percent, abort() ends it with
// "downloadFile:fail abort", and the file lands at a temporary path ending in its extension.
// The fetching half loads with the first download: no page needs it as the app starts.

export interface DownloadTaskOptions {
  url: string
  header?: Record<string, string>
  success?: (res: { statusCode: number; tempFilePath: string }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadTask {
  onProgressUpdate(cb: (p: DownloadProgress) => void): void
  abort(): void
}

export function downloadFileTask(opts: DownloadTaskOptions): DownloadTask {
  const early: ((p: DownloadProgress) => void)[] = []
  let task: DownloadTask | null = null
  let aborted = false
  import('./download-fetch').then(
    (m) => {
      task = m.startDownload(opts)
      for (const cb of early) task.onProgressUpdate(cb)
      if (aborted) task.abort()
    },
    (e: unknown) => {
      opts.fail?.({
        errMsg: aborted
          ? 'downloadFile:fail abort'
          : 'downloadFile:fail ' + String((e as Error)?.message ?? e),
      })
      opts.complete?.()
    },
  )
  return {
    onProgressUpdate: (cb) => void (task ? task.onProgressUpdate(cb) : early.push(cb)),
    abort() {
      if (task) task.abort()
      else aborted = true
    },
  }
}
