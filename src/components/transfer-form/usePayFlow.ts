// The common road of the forms that move TZR, quota or vouchers: pay password set, one run at a
// time, the form's checks, then the pay-password sheet; the busy flag lasts until the reply or
// until the member closes the sheet.
import { ref, type Ref } from 'vue'
import { onShow } from '@/runtime'
import { useStore } from '@/store'
import { useBusy } from '@/utils/guards'
import { $toast } from '@/utils/helpers'

export interface PaySheet {
  open(): void
  close(): void
}

export interface PayFlowOptions {
  sheet: Ref<PaySheet | null | undefined>
  /** the first failing check's toast, or '' when the form may go on */
  check: () => string
  /** runs after the checks and before the sheet opens (naming the receiver) */
  before?: () => Promise<void>
  send: (password: string) => Promise<unknown>
  /** the page's steps after a successful send */
  done: () => void
}

export function usePayFlow(opts: PayFlowOptions) {
  const store = useStore()
  const guard = useBusy()
  const sending = useBusy()
  const sheetOpen = ref(false)
  let settle: (() => void) | null = null

  function release() {
    settle?.()
    settle = null
  }

  function submit(): Promise<void> | undefined {
    if (!store.payFlag) {
      store.nav_pay_pwd()
      return
    }
    return guard.run(
      () =>
        new Promise<void>((resolve) => {
          settle = resolve
          const problem = opts.check()
          if (problem) {
            $toast(problem)
            release()
            return
          }
          Promise.resolve(opts.before?.()).then(() => {
            if (!settle) return
            sheetOpen.value = true
            opts.sheet.value?.open()
          })
        }),
    )
  }

  function confirm(password: string) {
    return sending.run(() =>
      opts.send(password).then(
        () => {
          release()
          opts.done()
        },
        () => release(),
      ),
    )
  }

  function closed() {
    sheetOpen.value = false
    release()
  }

  // A lapsed login leaves the request unsettled and opens the login page over this one; coming
  // back, the form starts over instead of staying dead.
  onShow(() => {
    if (!guard.busy.value && !sending.busy.value) return
    sending.release()
    opts.sheet.value?.close()
    closed()
  })

  return { busy: guard.busy, sheetOpen, submit, confirm, closed }
}
