// The lottery address in the store, filled from the member's default address or a re-read record.
import { useStore } from '@/store'
import { isRecord } from '@/utils/guards'
import { addressDetail as addressDetailApi, defaultAddr } from '@/api/address'
import { joined } from '../../components/activity'

export const emptyLotteryAddress = () => ({ id: '', name: '', phone: '', address: '' })

export function useLotteryAddress() {
  const store = useStore()
  // A reply that is no record blanks the stored address; a missing name or phone is stored as ''.
  const commit = (r: unknown) => {
    if (!isRecord(r)) return store.s_lotteryAddress(emptyLotteryAddress())
    store.s_lotteryAddress({
      id: r.id as string,
      name: String(r.name ?? ''),
      phone: String(r.phone ?? ''),
      address: joined(r as never),
    })
  }
  function getAddress() {
    return defaultAddr({}, { notBack: true }).then(commit, () => {})
  }
  // Only '', undefined and null skip the request, leaving the store untouched; an id of 0 is still
  // looked up.
  function addressDetail(preAddrId: string | number) {
    if (preAddrId === '' || preAddrId === undefined || preAddrId === null) return Promise.resolve()
    return addressDetailApi({ id: preAddrId }).then(
      (r) => (isRecord(r) && Number(r.disableflag) === 3 ? getAddress() : commit(r)),
      () => {},
    )
  }
  return { getAddress, addressDetail }
}
