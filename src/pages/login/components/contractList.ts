import { ref } from 'vue'
import type { ContractItem } from '@/api/account'
import { latestWins } from '@/utils/guards'

export const CONTRACT_TABS = [
  { type: 0, text: '代理合同' },
  { type: 1, text: '购车合同' },
]

/**
 * List state of the two contract pages. Only the newest load may fill the list (a tab switched
 * while a load runs must not be overwritten by the old tab's reply), and a failed load ends the
 * loading state so the footer can offer a retry.
 */
export function useContractList() {
  const active = ref(0)
  const list = ref<ContractItem[]>([])
  const isLoad = ref(false)
  const failed = ref(false)
  const latest = latestWins()

  function run(load: (type: number) => Promise<ContractItem[] | null | undefined | void>) {
    const type = active.value
    isLoad.value = true
    failed.value = false
    // a reply for a tab left meanwhile is dropped
    latest
      .run(() => load(type))
      .then(
        (rows) => {
          if (rows !== undefined) list.value = Array.isArray(rows) ? rows : []
          isLoad.value = false
        },
        () => {
          isLoad.value = false
          failed.value = true
        },
      )
  }

  /** Opens another tab: its list starts empty and `load` fills it; the open tab again does nothing. */
  function switchTo(type: number, load: () => void) {
    if (active.value === type) return
    active.value = type
    list.value = []
    load()
  }

  return { active, list, isLoad, failed, run, switchTo }
}
