// Opening, tab switching, refresh and the page-to-list scroll hand-over of the activity areas.
import { computed, nextTick, ref, watch } from 'vue'
import {
  getSystemInfoSync,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  rpx,
  stopPullDownRefresh,
} from '@/runtime'
import { subjectInfo, type MallSubject } from '@/api/mallApi'
import { switchSubject, type ListPage } from '../tabStrip'

/** A length in rpx as px; before the window is measured, the 750-wide design's half. */
const px = (n: number) => Number(rpx(n)) || n / 2

/**
 * The height of the goods pager: the window below the nav bar (44 px), the tab strip (98rpx) and
 * `belowRpx` more of the area's own head.
 */
export function actPagerHeight(belowRpx = 0) {
  return computed(() =>
    Math.max(300, getSystemInfoSync().windowHeight - 44 - px(98) - (belowRpx ? px(belowRpx) : 0)),
  )
}

export function useActArea(pageIndex: number, loadTop?: () => void) {
  const tabList = ref<MallSubject[]>([])
  const tabIndex = ref(0)
  const cacheTab = ref<number[]>([])
  const pages = ref<(ListPage | undefined)[]>([])
  const pageScroll = ref(0)
  const scrollTop = ref(0)
  const swipe = ref<{ swipeTo: (i: number) => void }>()
  let atBottom = false
  let bottomAt = 0

  const setPage = (i: number, el: unknown) => (pages.value[i] = (el as ListPage | null) ?? undefined)
  const setSwipe = (el: unknown) =>
    (swipe.value = (el as { swipeTo: (i: number) => void } | null) ?? undefined)
  const selectTab = (i: number) => (tabIndex.value = i)

  function open() {
    loadTop?.()
    return subjectInfo({ pageIndex })
      .then((r) => {
        tabList.value = Array.isArray(r) ? r : []
        // a shorter list after a refresh keeps the last tab in reach
        if (tabIndex.value >= tabList.value.length) tabIndex.value = Math.max(0, tabList.value.length - 1)
        nextTick(() => {
          if (tabList.value.length) switchTab(tabIndex.value)
        })
      })
      .catch(() => {})
      .finally(() => stopPullDownRefresh())
  }

  function switchTab(index: number) {
    const state = { tabIndex: tabIndex.value, cacheTab: cacheTab.value }
    switchSubject(state, index, pages.value, 300)
    tabIndex.value = state.tabIndex
  }

  function onSwiperChange(index: number) {
    if (pageIndex === 3) scrollTop.value = Math.random()
    switchTab(index)
  }
  watch(tabIndex, (i) => {
    swipe.value?.swipeTo(i)
    switchTab(i)
  })

  onLoad(() => open())
  onPullDownRefresh(() => {
    cacheTab.value = []
    tabList.value = []
    pages.value = []
    nextTick(() => open())
  })
  onReachBottom(() => {
    atBottom = true
    bottomAt = pageScroll.value
  })
  onPageScroll(({ scrollTop: top }) => {
    pageScroll.value = top
    if (pageIndex === 1) return
    if (atBottom && bottomAt - top > 50) {
      scrollTop.value = Math.random()
      setTimeout(() => (atBottom = false), 100)
    }
  })

  return {
    tabList,
    tabIndex,
    cacheTab,
    pages,
    pageScroll,
    scrollTop,
    swipe,
    setPage,
    setSwipe,
    selectTab,
    switchTab,
    onSwiperChange,
    open,
  }
}

export type ActArea = ReturnType<typeof useActArea>
