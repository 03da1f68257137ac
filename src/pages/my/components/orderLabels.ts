/*
 * Loads the shop's pay modes and turns an order's payment fields into the text naming how it was
 * paid. The list filled by usePayModes is what the label functions take as modes, so a label made
 * before it has loaded is empty unless a fixed text applies.
 */
import { ref } from 'vue'
import { $toast } from '@/utils/helpers'
import config from '@/config'
import { shopPayModes, type AgencyOrder, type ComboOrder } from '@/api/combo'
import type { PayMode } from '@/api/types'

/** The shop's pay modes with the bank transfer appended; `failed` notes the last request's failure. */
export function usePayModes() {
  const payList = ref<PayMode[]>([])
  const failed = ref(false)
  function getPayList(): Promise<boolean> {
    return shopPayModes().then(
      (rows) => {
        const list = Array.isArray(rows) ? [...rows] : []
        // Pushed onto a copy, so the reply's array stays unchanged; an empty or non-array reply
        // still offers this mode.
        list.push({ id: '0', modeName: '公账', modeLogo: config.pictureHost + 'pay-bank.png', provider: '' })
        payList.value = list
        failed.value = false
        return true
      },
      () => {
        $toast('获取支付方式失败')
        // The promise resolves to false instead of rejecting, and payList keeps its earlier modes.
        failed.value = true
        return false
      },
    )
  }
  return { payList, failed, getPayList }
}

/**
 * Ids are compared as text, so 3 finds "3".
 */
const modeName = (modes: PayMode[], id: unknown) => modes.find((m) => String(m.id) === String(id))?.modeName
/** "支付宝" reads "支付宝支付"; a mode whose name says so already ("微信支付") is not said twice. */
const paidBy = (name: string | undefined) => (!name ? '' : name.endsWith('支付') ? name : name + '支付')

export function comboLabel(row: ComboOrder, modes: PayMode[], failed = false): string {
  if (failed) return ''
  if (Number(row.tzrFlag) === 1 && Number(row.realPrice) > 0) return 'TZR混合支付'
  return paidBy(modeName(modes, row.payMethod))
}

export function agencyLabel(row: AgencyOrder, modes: PayMode[], failed = false): string {
  if (failed) return ''
  if (Number(row.corporateAccount) === 1) return '公账转账支付'
  return paidBy(modeName(modes, row.payType))
}
