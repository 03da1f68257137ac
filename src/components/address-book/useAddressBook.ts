// The address books' shared behaviour: load on every show, pick for the page below, voucher
// exchange by mail and the lottery address.
import { ref } from 'vue'
import { onLoad, onShow } from '@/runtime'
import { $back, $modal, $pagesInfo, $setStorage, $toast } from '@/utils/helpers'
import { useStore } from '@/store'
import config from '@/config'
import { useBusy } from '@/utils/guards'
import type { AddressRecord as SharedAddress } from '@/api/types'
import { addressText } from './addressText'

/** An address of a book: the backend's record with the text the book shows. */
export interface AddressRecord extends SharedAddress {
  /** display text: province, city, region and detail address joined */
  address?: string
  /** surname badge (store variant) */
  family?: string
}

export { addressText }

/** The badge of an address card: a listed two-character compound surname, else the first character. */
export function surnameOf(text: string): string {
  // direction marks and other invisible format characters are no part of a name's first character
  const name = text.replace(/[\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g, '')
  const two = name.slice(0, 2)
  if (two.length === 2 && config.family.includes(two)) return two
  return name.slice(0, 1)
}

export interface AddressBookOptions {
  /** loads the list */
  load: () => Promise<unknown>
  /** the `type` values this copy acts on when a card is tapped */
  handles: number[]
  withBadge?: boolean
  /** the voucher exchange request of this copy */
  exchange?: (record: AddressRecord, q: { cid: string; oid: string }) => Promise<unknown>
  /** the reload called on the voucher pages below after an exchange */
  refreshName?: 'getList' | 'init'
}

export function useAddressBook(opts: AddressBookOptions) {
  const store = useStore()
  const list = ref<AddressRecord[]>([])
  const noData = ref(false)
  const type = ref(0)
  const cid = ref('')
  const oid = ref('')
  const exchanging = useBusy()

  onLoad((q) => {
    type.value = Number(q.type) || 0
    cid.value = q.cid ?? ''
    oid.value = q.oid ?? ''
  })
  onShow(() => getList())

  function getList() {
    return opts
      .load()
      .then((data) => {
        if (!Array.isArray(data)) return
        noData.value = data.length === 0
        list.value = (data as AddressRecord[]).map((a) => ({
          ...a,
          address: addressText(a),
          ...(opts.withBadge ? { family: surnameOf(String(a.name ?? '')) } : {}),
        }))
      })
      .catch(() => {})
  }

  function tapItem(record: AddressRecord) {
    if (!opts.handles.includes(type.value)) return
    if (type.value === 1) {
      const below = $pagesInfo(2)
      if (below && 'address' in below.$vm) below.$vm.address = { ...record }
      $back()
    } else if (type.value === 2) {
      if (!cid.value || !opts.exchange) return
      $modal('确定要兑换该券吗？', { title: '温馨提醒' }).then(
        () => exchange(record),
        () => {},
      )
    } else if (type.value === 3) {
      store.s_lotteryAddress({
        id: record.id,
        name: record.name,
        phone: record.phone,
        address: record.address ?? addressText(record),
      })
      $back()
    }
  }

  function exchange(record: AddressRecord) {
    const send = opts.exchange
    if (!send) return
    void exchanging.run(() =>
      send(record, { cid: cid.value, oid: oid.value })
        .then(() => {
          $setStorage('isUserCoupn', '1')
          const name = opts.refreshName ?? 'getList'
          for (const n of [2, 3]) {
            const page = $pagesInfo(n)
            const fn = page?.$vm?.[name]
            if (typeof fn === 'function') fn()
          }
          $back()
          setTimeout(() => $toast('兑换成功'), 500)
        })
        .catch(() => {}),
    )
  }

  return { list, noData, type, cid, oid, getList, tapItem }
}
