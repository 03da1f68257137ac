import { ref, type Ref } from 'vue'

// Whether a page that lives on a hand-over (a storage record, the page below, or the id of its
// address) has anything to show. Once a record has come the page keeps it: a later failed reload
// leaves what is shown; before that, a missing key or a failed first reply loses the page, which
// then shows HandOverLost instead of empty figures.

export interface LostState {
  lost: Ref<boolean>
  /** True (and the page lost) when the key the page needs is absent or blank. */
  missing(key: unknown): boolean
  /** A record worth showing came: the page keeps showing from now on. */
  shown(): void
  /** A failed request or a reply that is no record: lost unless a record came before. */
  fail(): void
}

export const isBlankKey = (key: unknown) =>
  key === undefined || key === null || (typeof key !== 'number' && String(key).trim() === '')

export function useLostState(): LostState {
  const lost = ref(false)
  let had = false
  return {
    lost,
    missing(key) {
      if (!isBlankKey(key)) return false
      lost.value = true
      return true
    },
    shown() {
      had = true
      lost.value = false
    },
    fail() {
      if (!had) lost.value = true
    },
  }
}
