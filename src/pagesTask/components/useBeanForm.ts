// What the bean exchange and the bean transfer share: the fee record, the live preview of a typed
// count, and the guarded confirm-then-send step that goes back a second after success.
import { computed, onBeforeUnmount, ref } from 'vue'
import { onShow, onUnload, showModal } from '@/runtime'
import { getPresent, type TaskCharge } from '@/api/task'
import { latestWins, useBusy } from '@/utils/guards'
import { $back, $toast } from '@/utils/helpers'
import { $storage } from '@/utils/storage'

/** The fee record, kept for the other form in storage; `fromStore` takes a stored one instead of asking. */
export function useTaskCharge(fromStore = false) {
  const taskCharge = ref<Partial<TaskCharge>>({})
  const hasRate = computed(
    () => taskCharge.value.proportion !== undefined && taskCharge.value.proportion !== null,
  )
  function getCharge() {
    getPresent().then(
      (r) => {
        if (!r?.charge) return
        $storage.set('task_charge', r.charge)
        taskCharge.value = r.charge
      },
      () => {},
    )
  }
  const stored = fromStore ? $storage.get<TaskCharge>('task_charge') : null
  if (stored && typeof stored === 'object') taskCharge.value = stored
  else getCharge()
  return { taskCharge, hasRate, getCharge }
}

/** The typed count and the backend's preview of it; only the newest preview shows. */
export function useBeanCount<R>(ask: (quantity: number) => Promise<R>, show: (reply: R) => void) {
  const count = ref<string | number>('')
  const previews = latestWins()
  function changeNum() {
    previews.run(ask(Math.floor(Number(count.value) || 0))).then(show, () => {})
  }
  function onCount(e: Event) {
    count.value = (e.target as HTMLInputElement).value
    changeNum()
  }
  return { count, changeNum, onCount }
}

interface Confirmed {
  /** the question of the dialog */
  content: string
  /** the toast of a "no" */
  cancelText: string
  send: () => Promise<unknown>
  /** the toast of a success, before going back */
  okText: string
}

/** Ends a submission; takes the toast call it ends with, so a check reads `return done($toast(…))`. */
type Done = (ended?: unknown) => void

/** One submission at a time: `step` calls `done` when the submission is over, however it ends. */
export function useBeanSubmit() {
  const guard = useBusy()
  let backTimer: ReturnType<typeof setTimeout> | undefined
  const stop = () => clearTimeout(backTimer)

  function submit(step: (done: Done) => void) {
    void guard.run(() => new Promise<void>((resolve) => step(() => resolve())))
  }

  /** The confirm dialog, then the request; a success goes back a second later. */
  function confirmSend(done: Done, c: Confirmed) {
    showModal({
      title: '提示',
      content: c.content,
      success: ({ confirm }) => {
        if (!confirm) return done($toast(c.cancelText))
        c.send().then(
          () => {
            done()
            $toast(c.okText)
            backTimer = setTimeout(() => $back(), 1000)
          },
          () => done(),
        )
      },
    })
  }

  // after the login prompt of a lapsed login the request never settles; coming back frees the button
  onShow(() => guard.release())
  // the page left by other means must not take another page with it
  onUnload(stop)
  onBeforeUnmount(stop)
  return { istrue: guard.busy, submit, confirmSend }
}
