import { watch } from 'vue'
import { onShow } from '@/runtime'
import { useStore } from './index'

/**
 * Runs `load` each time the page shows while a member is logged in, and once the login arrives: a
 * page opened by its address or after a restart shows the member's own figures, not the empty
 * state the store starts with. A logged-out member is not asked for anything.
 */
export function reloadWhileLoggedIn(load: () => unknown): void {
  const store = useStore()
  onShow(() => {
    if (store.isLogin) void load()
  })
  watch(
    () => store.isLogin,
    (v) => v && void load(),
  )
}
