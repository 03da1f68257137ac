import { reactive } from 'vue'
import { closeToast, showDialog, showToast as vantToast, closeDialog } from 'vant'
import { closeAllIndicators, closeLoading, openLoading } from './loading'

// a request's own indicator (see loading.ts)
export { openIndicator } from './loading'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  image?: string
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
  success?: () => void
  complete?: () => void
}

const toastTypes = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

export function showToast(opts: ToastOptions): void {
  const icon = opts.icon ?? 'success'
  vantToast({
    message: String(opts.title ?? ''),
    type: toastTypes[icon] ?? 'text',
    icon: opts.image,
    duration: opts.duration ?? 1500,
    forbidClick: !!opts.mask,
    position: opts.position === 'center' ? 'middle' : opts.position,
    className: 'rt-toast',
  })
  opts.success?.()
  opts.complete?.()
}

export function hideToast(): void {
  closeToast()
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
  success?: () => void
}

export function showLoading(opts: LoadingOptions = {}): void {
  openLoading(String(opts.title ?? ''), !!opts.mask)
  opts.success?.()
}

export function hideLoading(): void {
  closeLoading()
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  success?: (res: ModalResult) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
  /**
   * When it aborts, the dialog closes (or leaves the line) unanswered: nothing settles and no
   * callback runs. A page passes one it aborts on unload, so its question goes with it.
   */
  signal?: AbortSignal
}

/** Resolves with the member's answer; also calls success with it. */
// One dialog at a time: a dialog asked for while another is open waits for it to close
// (the kit has a single dialog, and a second call would silently replace the first).
let modalChain: Promise<unknown> = Promise.resolve()
let modalEpoch = 0

// the same question asked again while it is open or waiting is one question, not two
const waitingModals = new Map<string, Promise<ModalResult>>()

export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  const key = JSON.stringify([
    opts.title ?? '',
    opts.content ?? '',
    opts.showCancel !== false,
    opts.confirmText ?? '',
    opts.cancelText ?? '',
  ])
  const same = waitingModals.get(key)
  if (same) {
    return same.then((res) => {
      opts.success?.(res)
      opts.complete?.()
      return res
    })
  }
  const epoch = modalEpoch
  const line = modalChain.then(() =>
    epoch === modalEpoch ? openModal(opts) : new Promise<ModalResult | null>(() => {}),
  )
  modalChain = line.catch(() => undefined)
  // a dialog closed unanswered lets the line move on and settles nothing for its caller
  const shown = line.then((res) => res ?? new Promise<ModalResult>(() => {}))
  waitingModals.set(key, shown)
  opts.signal?.addEventListener(
    'abort',
    () => {
      if (waitingModals.get(key) === shown) waitingModals.delete(key)
    },
    { once: true },
  )
  const forget = () => {
    if (waitingModals.get(key) === shown) waitingModals.delete(key)
  }
  shown.then(forget, forget)
  return shown
}

function openModal(opts: ModalOptions): Promise<ModalResult | null> {
  const { signal } = opts
  if (signal?.aborted) return Promise.resolve(null)
  const showCancel = opts.showCancel !== false
  let dismiss = () => {}
  const dismissed = new Promise<null>((resolve) => {
    dismiss = () => {
      closeDialog()
      resolve(null)
    }
  })
  signal?.addEventListener('abort', dismiss, { once: true })
  const answered = showDialog({
    title: opts.title || undefined,
    message: opts.content ?? '',
    showCancelButton: showCancel,
    confirmButtonText: opts.confirmText || '确定',
    confirmButtonColor: opts.confirmColor || '#576B95',
    cancelButtonText: opts.cancelText || '取消',
    cancelButtonColor: opts.cancelColor || '#000000',
    className: 'rt-modal',
    overlayClass: 'rt-modal-overlay',
    // the stack's own history moves must not drop a dialog unanswered
    closeOnPopstate: false,
  })
    .then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
    .then((res: ModalResult) => {
      signal?.removeEventListener('abort', dismiss)
      try {
        opts.success?.(res)
      } finally {
        opts.complete?.()
      }
      return res
    })
  return signal ? Promise.race([answered, dismissed]) : answered
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
  /** a grey line under the title */
  description?: string
  success?: (res: { tapIndex: number }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

interface SheetState {
  show: boolean
  title: string
  description: string
  items: { name: string; color?: string }[]
  resolve: ((index: number) => void) | null
}

/** Drawn by the app frame. */
export const actionSheetState: SheetState = reactive({
  show: false,
  title: '',
  description: '',
  items: [],
  resolve: null,
})

/** Resolves with the tapped index; on cancel rejects { errMsg: 'showActionSheet:fail cancel' } (or, with callbacks, calls fail). */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  actionSheetState.resolve?.(-1)
  return new Promise<{ tapIndex: number }>((resolve, reject) => {
    actionSheetState.title = opts.title ?? ''
    actionSheetState.description = opts.description ?? ''
    actionSheetState.items = opts.itemList.map((name) => ({ name, color: opts.itemColor }))
    actionSheetState.resolve = (index) => {
      actionSheetState.resolve = null
      actionSheetState.show = false
      if (index >= 0) {
        const res = { tapIndex: index }
        opts.success?.(res)
        opts.complete?.()
        resolve(res)
      } else {
        const err = { errMsg: 'showActionSheet:fail cancel' }
        opts.fail?.(err)
        opts.complete?.()
        // callers using callbacks get no rejection to handle
        if (opts.success || opts.fail) resolve({ tapIndex: -1 })
        else reject(err)
      }
    }
    actionSheetState.show = true
  })
}

/** Closes every dialog, toast and sheet (tests, quitting). */
export function closeAllFeedback(): void {
  closeToast(true)
  closeAllIndicators()
  // dialogs waiting in line are dropped with the open one
  modalEpoch += 1
  modalChain = Promise.resolve()
  waitingModals.clear()
  closeDialog()
  if (actionSheetState.resolve) actionSheetState.resolve(-1)
  actionSheetState.show = false
}
