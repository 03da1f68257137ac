/*
 * Holds one address ref that `take` replaces as a whole, whether the record comes from the
 * default-address request or through usePickedAddress. An empty id stands for no address.
 */
import { ref } from 'vue'
import { isRecord } from '@/utils/guards'
import { defaultAddr } from '@/api/address'
import { usePickedAddress, type AddressLike } from '@/components/address-book/usePickedAddress'
import { joined, type ShortAddress } from './activity'

/** The address an activity order ships to: the member's default, or the one picked in the book. */
export function usePickupAddress() {
  const address = ref<ShortAddress>({ id: '', name: '', phone: '', address: '', isDefault: true })
  const take = (r: AddressLike | null) => {
    address.value = r
      ? { id: r.id, name: String(r.name ?? ''), phone: String(r.phone ?? ''), address: joined(r as never) }
      : { id: '', name: '', phone: '', address: '' }
  }
  // A failed request keeps the current address; a reply that is no record blanks it.
  function getAddress() {
    return defaultAddr({}, { notBack: true }).then(
      (r) => take(isRecord(r) ? (r as AddressLike) : null),
      () => {},
    )
  }
  // The id is passed as a getter, so it is read when asked for, not at setup.
  const { leaveForBook } = usePickedAddress(
    () => address.value.id,
    take,
    () => void getAddress(),
  )
  return { address, getAddress, leaveForBook }
}
