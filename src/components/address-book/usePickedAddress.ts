// The pick protocol of the pages that send the member to the address book and back.
import { ref } from 'vue'
import { onShow } from '@/runtime'
import { addressDetail } from '@/api/address'
import { latestWins } from '@/utils/guards'

export interface AddressLike {
  id: string | number
  disableflag?: number
  [key: string]: unknown
}

/**
 * `apply` takes a record (or null for none) into the page; `fallback` runs the page's default-address
 * procedure. The page sets `toAddr` and `preAddrId` before it opens the book.
 */
export function usePickedAddress(
  currentId: () => string | number,
  apply: (rec: AddressLike) => void,
  fallback: () => void,
) {
  const toAddr = ref(false)
  const preAddrId = ref<string | number>('')
  const latest = latestWins()

  onShow(() => {
    if (!toAddr.value || String(currentId()) !== String(preAddrId.value)) return
    toAddr.value = false
    if (preAddrId.value === '' || preAddrId.value === undefined || preAddrId.value === null) return fallback()
    latest
      .run(addressDetail({ id: preAddrId.value }))
      .then((rec: unknown) => {
        const r = rec as AddressLike | null
        if (!r || Number(r.disableflag) === 3) fallback()
        else apply(r)
      })
      .catch(() => {})
  })

  function leaveForBook() {
    toAddr.value = true
    preAddrId.value = currentId()
  }
  return { toAddr, preAddrId, leaveForBook }
}
