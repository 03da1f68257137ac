import { $get, $post } from '@/utils/http'
import { useStore, pinia, type CheckTokenReply } from '@/store'
import { getActivePinia } from 'pinia'

/** Reloads the member's record; business failures are silent, a lapsed login goes the 205 road. */
export function getUserInfo(): Promise<void> {
  return $get<CheckTokenReply | null>({ url: 'app/umsapi/checkToken', options: { errorInfo: true } }).then(
    (data) => {
      if (data) useStore(getActivePinia() ?? pinia).s_login(data)
    },
    () => {},
  )
}

/** Tells the backend which login ends; the answer is ignored. */
export function loginOut(): Promise<void> {
  return $post({ url: 'app/umsapi/exit', data: {}, options: { errorInfo: true } }).then(
    () => {},
    () => {},
  )
}
