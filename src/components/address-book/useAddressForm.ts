// The address forms' shared behaviour: load in edit mode, checks in their order, save and delete
// with one request at a time.
import { reactive, ref } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/runtime'
import { $back, $modal, $toast } from '@/utils/helpers'
import { $reg } from '@/utils/validate'
import type { AddressRecord } from './useAddressBook'
import { addressDetail, createAddress, removeAddress, updateAddress, type AddressInput } from '@/api/address'
import { useBusy } from '@/utils/guards'

import type { AreaRow } from '@/api/types'

/**
 * Passed on so that a form can type the rows it hands to setRegions without a second import.
 */
export type { AreaRow }

/**
 * The form uses only the value of `detail`, which it casts and reads field by field. For the other
 * three it matters only whether the promise resolves or rejects: resolving leaves the form with a
 * toast, rejecting keeps it open.
 */
export interface AddressFormRequests {
  detail: (id: string) => Promise<unknown>
  create: (data: AddressInput) => Promise<unknown>
  update: (data: AddressInput & { id: string }) => Promise<unknown>
  remove: (id: string) => Promise<unknown>
}

/** The address book's requests with the loading texts every address form shows. */
export const bookRequests: AddressFormRequests = {
  detail: (id) => addressDetail({ id }, { loadStr: '正在加载...' }),
  create: (data) => createAddress(data, { loadStr: '正在提交...', loadMask: true }),
  update: (data) => updateAddress(data, { loadStr: '正在提交...', loadMask: true }),
  remove: (id) => removeAddress({ id }, { loadStr: '正在删除...', loadMask: true }),
}

export interface AddressFormOptions {
  requests: AddressFormRequests
  /** the 2-to-5 character rule of the name (not on the store variant's form) */
  nameLength: boolean
  deleteColor?: string
}

/**
 * The page's `onLoad` query decides the mode: type 1 loads the record of `id` into the form,
 * anything else starts an empty one. The page binds `form` and passes its picker's rows to
 * `setRegions`. `save` and `remove` share one guard, so a delete also counts as busy for a save.
 */
export function useAddressForm(opts: AddressFormOptions) {
  const id = ref('')
  const type = ref(0)
  const form = reactive({ name: '', phone: '', detailAddress: '', defaultStatus: 1 })
  const regions = ref<AreaRow[]>([])
  const regionText = ref('')
  // create, update and delete: one at a time, so a second tap cannot add a second address
  const guard = useBusy()
  const submitting = guard.busy

  onLoad((q) => {
    id.value = q.id ?? ''
    // A missing or non-numeric type gives NaN, which `||` turns into 0, the add mode; the text '1'
    // becomes 1 and edits.
    type.value = Number(q.type) || 0
    setNavigationBarTitle({ title: type.value === 1 ? '编辑地址' : '添加地址' })
    if (type.value === 1) load()
  })

  function load() {
    opts.requests
      .detail(id.value)
      .then((data) => {
        // An empty reply becomes an empty object, so each field falls back to its blank value
        // instead of throwing.
        const a = (data ?? {}) as Partial<AddressRecord>
        form.name = a.name ?? ''
        form.phone = a.phone ?? ''
        form.detailAddress = a.detailAddress ?? ''
        // Number or text both work: '1' gives 1, while 0, '2' or an absent value give 0. A new
        // address starts at 1 instead.
        form.defaultStatus = Number(a.defaultStatus) === 1 ? 1 : 0
        // Province, city, region: `save` reads the ids by these positions, so the order must hold
        // here and in the picker's rows.
        setRegions([
          { id: a.provinceId ?? '', name: a.province ?? '' },
          { id: a.cityId ?? '', name: a.city ?? '' },
          { id: a.regionId ?? '', name: a.region ?? '' },
        ])
      })
      .catch(() => {})
  }

  function setRegions(rows: AreaRow[]) {
    regions.value = rows
    regionText.value = rows.map((r) => r.name).join('-')
  }

  /** The first failing check's toast, or null when the form may be sent. */
  function problem(): string | null {
    if (!form.name) return '请输入收货人姓名'
    // Lengths 2 to 5 pass, both ends included. An empty name was already answered by the check
    // above.
    if (opts.nameLength && (form.name.length > 5 || form.name.length < 2))
      return '收货人姓名必须为2 ~ 5个字符'
    if (!form.phone) return '请输入手机号码'
    if (!$reg.mobile.test(form.phone)) return '请输入正确的手机号码'
    // `save` reads rows 0 to 2 without a check of its own, so fewer than three must stop here.
    if (regions.value.length < 3) return '请选择省市区'
    if (!form.detailAddress) return '请输入详细地址'
    return null
  }

  function finish(text: string) {
    // The way back is started first; the toast follows 400 ms later.
    $back()
    setTimeout(() => $toast(text), 400)
  }

  function save() {
    const bad = problem()
    // The checks come before the busy test, so a faulty form gets its toast even while a request
    // is running.
    if (bad) return $toast(bad)
    if (submitting.value) return
    const record: AddressInput = {
      name: form.name,
      phone: form.phone,
      detailAddress: form.detailAddress,
      defaultStatus: form.defaultStatus,
      provinceId: regions.value[0].id,
      cityId: regions.value[1].id,
      regionId: regions.value[2].id,
    }
    // Read once before the request, so the success text matches the request that was sent.
    const editing = type.value === 1
    void guard.run(() =>
      (editing ? opts.requests.update({ ...record, id: id.value }) : opts.requests.create(record))
        .then(() => finish(editing ? '修改成功' : '添加成功'))
        .catch(() => {}),
    )
  }

  function remove() {
    if (submitting.value) return
    const options: Record<string, string> = { title: '温馨提醒' }
    if (opts.deleteColor) options.confirmColor = opts.deleteColor
    // The guard is taken only after the member confirms; the second handler swallows the
    // dismissal.
    $modal('您确定要删除该地址吗？', options).then(
      () => {
        void guard.run(() =>
          opts.requests
            .remove(id.value)
            .then(() => finish('删除成功'))
            .catch(() => {}),
        )
      },
      () => {},
    )
  }

  return { id, type, form, regions, regionText, submitting, setRegions, problem, save, remove }
}
