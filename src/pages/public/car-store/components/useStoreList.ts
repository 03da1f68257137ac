// Store lists: page after page of 10 around the stored position.
import { getBusiness, type VoucherStore } from '@/api/wallet'
import { ListState, usePaging, type PagingState } from '@/static/js/__renderData'
import { position } from './storeRules'

export function useStoreList() {
  // the page writes the keyword on the state; each page request reads it there
  const state: PagingState<VoucherStore> & { keyword: string } = Object.assign(
    usePaging<VoucherStore>((page, limit) => getBusiness({ page, limit, keyword: state.keyword, ...position() }), {
      limit: 10,
      emptyState: ListState.NoMore,
    }),
    { keyword: '' },
  )

  return {
    state,
    getList: () => state.load(),
    getListAdd: () => state.next(),
    /** A new search: page 1, nothing shown, an older reply dropped. */
    restart: () => state.reload(),
  }
}
