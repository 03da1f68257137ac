import { useStore } from '@/store'
import { reloadWhileLoggedIn } from '@/store/reloadWhileLoggedIn'
import { getTaskMember } from '@/api/task'

/** Reloads the member's task record (bean balance, level) whenever the page shows while logged in. */
export function useTaskMember() {
  const store = useStore()
  reloadWhileLoggedIn(() =>
    getTaskMember().then(
      (r) => r && typeof r === 'object' && store.s_taskInfo(r),
      () => {},
    ),
  )
}
