// Store lists: page after page of 10 around the stored position.
import { reactive } from 'vue'
import { getBusiness, type VoucherStore } from '@/api/wallet'
import { latestWins } from '@/utils/guards'
import { position } from './storeRules'

export function useStoreList() {
  const state = reactive({ dataList: [] as VoucherStore[], page: 1, limit: 10, total: 0, keyword: '', loadingIndex: 0, loading: false })
  let latest = latestWins()

  function getList() {
    state.loading = true
    state.loadingIndex = 0
    return latest
      .run(getBusiness({ page: state.page, limit: state.limit, keyword: state.keyword, ...position() }))
      .then(
        (reply) => {
          state.loading = false
          state.total = Number(reply?.totalCount ?? 0)
          state.dataList.push(...(Array.isArray(reply?.list) ? reply.list : []))
          if (state.dataList.length === state.total) state.loadingIndex = 1
        },
        () => {
          state.loading = false
          if (state.page > 1) state.page -= 1
          state.loadingIndex = 2
        },
      )
  }

  function getListAdd() {
    const n = state.page * state.limit
    if (state.loading || !(n < state.total && state.dataList.length === n)) return
    state.page += 1
    return getList()
  }

  /** A new search: page 1, nothing shown, an older reply dropped. */
  function restart() {
    latest.cancel()
    latest = latestWins()
    state.page = 1
    state.total = 0
    state.dataList = []
    return getList()
  }

  return { state, getList, getListAdd, restart }
}
