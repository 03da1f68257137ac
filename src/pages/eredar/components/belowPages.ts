// After a change the pages below reload, but only those that have an `init` to run.
import { showToast } from '@/runtime'
import { $back, $modal, $pagesInfo } from '@/utils/helpers'
import type { Busy } from '@/utils/guards'
import { deleteVideo } from '@/api/home'

export function initBelow(...depths: number[]): Promise<unknown> {
  const runs: unknown[] = []
  for (const n of depths) {
    const init = $pagesInfo(n)?.$vm?.init
    if (typeof init === 'function') runs.push(init())
  }
  return Promise.allSettled(runs)
}

/** Asks, deletes the video, reloads the two pages below and goes back; `lock` keeps it to one at a time. */
export function deleteVideoAndBack(id: string, lock: Busy): void {
  if (lock.busy.value) return showToast({ title: '正在操作中...', icon: 'none' })
  $modal('您确定要删除该视频吗？', { title: '温馨提醒' }).then(
    () =>
      lock.run(() =>
        deleteVideo([id], { loadStr: '提交中...' }).then(
          () => {
            initBelow(2, 3)
            $back()
          },
          () => undefined,
        ),
      ),
    () => undefined,
  )
}
