// The goods of one subject, paged on the list's own scroller: the home tabs and the activity
// areas draw the same list with their own cards.
import { ref } from 'vue'
import { subjectGoodsList, type MallGoodsCard } from '@/api/mallApi'
import { usePaging } from '@/static/js/__renderData'
import { mallPageOptions, scrollMore, topOnChange } from './useMallPaging'

export function useSubjectGoods(props: { gid: number | string; scrollTop: number }) {
  const scroller = ref<HTMLElement>()
  const paging = usePaging<MallGoodsCard>(
    (page, limit) => subjectGoodsList({ limit, page, subjectId: props.gid }),
    mallPageOptions,
  )
  // a new scroll position handed down sends the list back to its top
  topOnChange(() => props.scrollTop, scroller)
  return { scroller, paging, onScroll: scrollMore(paging) }
}
