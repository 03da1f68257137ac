import { getActivePinia } from 'pinia'
import { getCurrentPages } from '@/runtime'
import { pinia, useStore } from '@/store'
import { $back, $modal, $nav } from '@/utils/helpers'
import { onSessionLapsed, type SessionLapse } from '@/utils/http'

/**
 * A lapsed login: the state is logged out at once, without waiting for the answer, and the member
 * is asked to log in again. Settles when the member has answered.
 */
export function askToLogIn(lapse: SessionLapse): Promise<void> {
  const answered = $modal(lapse.sentToken ? '您的登录已失效,是否去登录?' : '您还未登录，是否去登录?', {
    confirmText: '去登录',
    confirmColor: '#386BF3',
  }).then(
    () => {
      $nav('/pages/login/index')
    },
    () => {
      if (lapse.alwaysBack) return $back()
      if (lapse.notBack) return
      if (getCurrentPages().length <= 1) return
      $back()
    },
  )
  useStore(getActivePinia() ?? pinia).s_loginOut()
  return answered
}

/** Registers the app's answer to a lapsed login with the http layer (at start, and in tests). */
export function installSession(): void {
  onSessionLapsed(askToLogIn)
}
