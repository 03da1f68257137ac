import { watch } from 'vue'
import { useStore } from '@/store'
import { qjMemberInfo } from '@/api/qjApi'

/**
 * Keeps the store's VIP status in step with the login: asks whenever the login changes, and once
 * at creation when a login is already there (a login restored at start may land before the page).
 */
export function useVipStatus() {
  const store = useStore()
  const refresh = () =>
    qjMemberInfo({}, { loadStr: '加载中...' }).then(
      (reply) => store.s_qjVipStatus(Number(reply?.status ?? 0)),
      () => {},
    )
  watch(
    () => store.isLogin,
    (on, before) => {
      if (on) void refresh()
      else if (before) store.s_qjVipStatus(0)
    },
    { immediate: true },
  )
  return { refresh }
}
