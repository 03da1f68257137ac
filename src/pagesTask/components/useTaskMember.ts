import { computed, watch } from 'vue'
import { onShow } from '@/runtime'
import { useStore } from '@/store'
import { getTaskMember } from '@/api/task'

/**
 * Reloads the member's task record (bean balance, level) each time the page shows and once the
 * login is known: a page opened by its address or after a restart shows the member's own beans,
 * not the empty record the store starts with. A logged-out member is not asked for anything.
 */
export function useTaskMember() {
  const store = useStore()
  const isLogin = computed(() => store.isLogin)
  const load = () =>
    getTaskMember().then(
      (r) => r && typeof r === 'object' && store.s_taskInfo(r),
      () => {},
    )
  onShow(() => {
    if (isLogin.value) void load()
  })
  watch(isLogin, (v) => v && void load())
}
