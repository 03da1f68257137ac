// After a change the pages below reload, but only those that have an `init` to run.
import { $pagesInfo } from '@/utils/helpers'

export function initBelow(...depths: number[]): Promise<unknown> {
  const runs: unknown[] = []
  for (const n of depths) {
    const init = $pagesInfo(n)?.$vm?.init
    if (typeof init === 'function') runs.push(init())
  }
  return Promise.allSettled(runs)
}
