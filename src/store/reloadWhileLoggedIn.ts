import { watch } from 'vue'
import { onShow, requestOwner, runAsPage } from '@/runtime'
import { useStore } from './index'

/**
 * Runs `load` each time the page shows while a member is logged in, and once the login arrives: a
 * page opened by its address or after a restart shows the member's own figures, not the empty
 * state the store starts with. A logged-out member is not asked for anything. What `load` sends
 * belongs to the page: a late failure never shows on the page below.
 */
export function reloadWhileLoggedIn(load: () => unknown): void {
  const store = useStore()
  const owner = requestOwner()
  onShow(() => {
    if (store.isLogin) void load()
  })
  watch(
    () => store.isLogin,
    (v) => v && void runAsPage(owner, load),
  )
}
