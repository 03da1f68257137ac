import { getCurrentInstance, provide, ref, type InjectionKey, type Ref } from 'vue'
import { isRefusal } from '@/utils/http'

// Whether a page that lives on a hand-over (a storage record, the page below, or the id of its
// address) has anything to show. Once a record has come the page keeps it: a later failed reload
// leaves what is shown. Before that, a missing key or the backend's word that there is no such
// record loses the page, which then shows HandOverLost instead of empty figures; a request that
// got no answer (no connection, a time-out, an HTTP error) is no such word: the page offers to
// ask once more.

export interface LostState {
  /** The page shows HandOverLost instead of its content (its record is gone, or could not be asked). */
  lost: Ref<boolean>
  /** The first request got no answer: the notice offers to ask again instead of the way back. */
  failed: Ref<boolean>
  /** True (and the page lost) when the key the page needs is absent or blank. */
  missing(key: unknown): boolean
  /** A record worth showing came: the page keeps showing from now on. */
  shown(): void
  /**
   * The first request did not bring a record. With nothing (a reply that holds no record) or the
   * backend's refusal the record is gone; any other rejection is a request that can be tried again.
   */
  fail(err?: unknown): void
  /** Asks once more (the page's loader given to useLostState). */
  retry(): void
}

export const LOST_STATE: InjectionKey<LostState> = Symbol('lostState')

export const isBlankKey = (key: unknown) =>
  key === undefined || key === null || (typeof key !== 'number' && String(key).trim() === '')

/**
 * `reload` is what asks for the page's record again; a page that only reads a hand-over passes
 * none. The state is provided to the page's HandOverLost.
 */
export function useLostState(reload?: () => unknown): LostState {
  const lost = ref(false)
  const failed = ref(false)
  let had = false
  const state: LostState = {
    lost,
    failed,
    missing(key) {
      if (!isBlankKey(key)) return false
      lost.value = true
      failed.value = false
      return true
    },
    shown() {
      had = true
      lost.value = false
      failed.value = false
    },
    fail(...args: unknown[]) {
      if (had) return
      const err = args[0]
      failed.value = !!reload && args.length > 0 && !isRefusal(err)
      lost.value = true
    },
    retry() {
      if (!reload || !failed.value) return
      failed.value = false
      lost.value = false
      reload()
    },
  }
  if (getCurrentInstance()) provide(LOST_STATE, state)
  return state
}
