import { getCurrentInstance, provide, ref, watch, type InjectionKey, type Ref } from 'vue'
import { requestOwner, runAsPage } from '@/runtime'
import { useStore } from '@/store'
import { isLapsedLogin, isRefusal } from '@/utils/http'

// Whether a page that lives on a hand-over (a storage record, the page below, or the id of its
// address) has anything to show. Once a record has come the page keeps it: a later failed reload
// leaves what is shown. Before that, a missing key or the backend's word that there is no such
// record loses the page, which then shows HandOverLost instead of empty figures; a request that
// got no answer (no connection, a time-out, an HTTP error) is no such word: the page offers to
// ask once more. A lapsed login is neither: the page keeps waiting and, once the member has logged
// in again, asks anew.

export interface LostState {
  /** The page shows HandOverLost instead of its content (its record is gone, or could not be asked). */
  lost: Ref<boolean>
  /** The first request got no answer: the notice offers to ask again instead of the way back. */
  failed: Ref<boolean>
  /**
   * The record has come. Until then the page draws that it is loading (the kit's skeleton, or
   * "--" for a figure), never a figure of an empty record.
   */
  ready: Ref<boolean>
  /**
   * `action` as a tap handler that does nothing while the record has not come: a tap during the
   * wait is dropped, not kept for when the record lands.
   */
  whenReady<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void
  /** True (and the page lost) when the key the page needs is absent or blank. */
  missing(key: unknown): boolean
  /** A record worth showing came: the page keeps showing from now on. */
  shown(): void
  /**
   * The first request did not bring a record. With nothing (a reply that holds no record) or the
   * backend's refusal the record is gone; a lapsed login's reply waits for the next login; any
   * other rejection is a request that can be tried again.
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
  const ready = ref(false)
  let had = false
  // the first request met a lapsed login (a reply held back for good, or one marked as such)
  let lapsed = false
  const state: LostState = {
    lost,
    failed,
    ready,
    whenReady(action) {
      return (...args) => {
        if (ready.value) action(...args)
      }
    },
    missing(key) {
      if (!isBlankKey(key)) return false
      lost.value = true
      failed.value = false
      return true
    },
    shown() {
      had = true
      ready.value = true
      lost.value = false
      failed.value = false
    },
    fail(...args: unknown[]) {
      if (had) return
      const err = args[0]
      if (isLapsedLogin(err)) {
        lapsed = true
        return
      }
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
  if (getCurrentInstance()) {
    provide(LOST_STATE, state)
    if (reload) askAgainAfterLogin()
  }
  return state

  function askAgainAfterLogin() {
    const store = useStore()
    const owner = requestOwner()
    watch(
      () => store.isLogin,
      (on, before) => {
        if (had || lost.value) return
        if (before && !on) lapsed = true
        else if (on && lapsed) {
          lapsed = false
          runAsPage(owner, () => reload?.())
        }
      },
    )
  }
}
