import { ref } from 'vue'
import { $getStorage } from '@/utils/helpers'
import { parseHandOver } from '@/utils/guards'
import { defaultAddr } from '@/api/address'
import type { PayMode } from '@/api/types'
import { addressText } from '@/components/address-book/useAddressBook'
import type { ShopAdapter } from './adapter'
import { listOf, PLACEHOLDER_ADDRESS, type ShortAddress } from './shopData'
import { useLostState } from '@/components/hand-over-lost/useLostState'

export type CheckoutLine = Record<string, unknown>

/**
 * What every checkout keeps: the goods, the address, the note, the amounts and the pay modes.
 * `reload` reads the order to pay again after its first read got no answer.
 */
export function useCheckoutBasics(adapter: ShopAdapter, reload?: () => unknown) {
  const type = ref(0)
  const id = ref('')
  const sourceType = ref(1)
  const dataInfo = ref<{ name: string; list: CheckoutLine[] }>({ name: '', list: [] })
  const address = ref<ShortAddress>({ ...PLACEHOLDER_ADDRESS })
  const note = ref('')
  const postPrice = ref<number | string>(0)
  const voncherPrice = ref<number | string>(0)
  const payList = ref<PayMode[]>([])
  // no goods handed over, or an order to pay that cannot be read: the checkout says so
  const lostState = useLostState(reload)

  /** A new order's goods come from the product page or the cart; the address is the default one. */
  function fromHandOver(keepShopName: boolean) {
    sourceType.value = type.value
    const hand =
      parseHandOver<{ name?: string; list?: CheckoutLine[] }>($getStorage(adapter.keys.checkout)) ?? {}
    dataInfo.value = { name: keepShopName ? (hand.name ?? '') : '', list: listOf(hand.list) }
    if (!dataInfo.value.list.length) return lostState.fail()
    defaultAddr().then(
      (a) => a && (address.value = { ...(a as unknown as ShortAddress), address: addressText(a) }),
      () => {},
    )
  }
  return {
    type,
    id,
    sourceType,
    dataInfo,
    address,
    note,
    postPrice,
    voncherPrice,
    payList,
    fromHandOver,
    lostState,
    lost: lostState.lost,
  }
}
