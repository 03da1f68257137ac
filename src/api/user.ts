import { $get, $post } from '@/utils/http'
import { useStore, pinia, type CheckTokenReply } from '@/store'
import { getActivePinia } from 'pinia'
import { isRecord } from '@/utils/guards'

/** Reloads the member's record; business failures are silent, a lapsed login goes the 205 road. */
export function getUserInfo(): Promise<void> {
  return $get<CheckTokenReply | null>({ url: 'app/umsapi/checkToken', options: { errorInfo: true } }).then(
    (data) => {
      // a member record of the wrong shape is a failed request: it must not read as "no city bound"
      if (isRecord(data) && isRecord(data.userInfo)) useStore(getActivePinia() ?? pinia).s_login(data)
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
