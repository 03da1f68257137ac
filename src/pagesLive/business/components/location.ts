import { getLocation, requestAndroidPermission } from '@/runtime'
import { useStore } from '@/store'

const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

/**
 * Locates the member when the store has no position: one permission question per call (a
 * refusal is not asked again at once), and on 1 the gcj02 position goes into the store.
 */
export async function locateOnce(): Promise<void> {
  const store = useStore()
  if (store.location?.lat && store.location?.lng) return
  const answer = await requestAndroidPermission(FINE_LOCATION)
  if (answer !== 1) return
  try {
    const res = await getLocation({ type: 'gcj02', geocode: true })
    store.s_city(res)
  } catch {
    // no position: the lists go on with the stored city and empty position fields
  }
}
