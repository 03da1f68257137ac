// Shared rules of the mall's sideways tab strips.
import { nextTick, onMounted, ref, watch, type Ref } from 'vue'

/** The tabs keep their own widths and scroll when together wider than the strip, beyond a 1 px remainder. */
export function stripOverflows(widths: number[], stripWidth: number): boolean {
  if (!stripWidth) return false
  const sum = widths.reduce((s, w) => s + w, 0)
  return sum > stripWidth && sum % stripWidth > 1
}

/** What every strip takes: its tabs, the current one, the id prefix of a tab, its height and background. */
export interface StripProps<T> {
  tabId?: string
  current?: number
  list?: T[]
  tabHeight?: number
  bgColor?: string
}

/**
 * Whether the strip's tabs overflow it (they then keep their widths), measured once mounted and
 * again whenever `count` changes.
 */
export function useStripOverflow(strip: Ref<HTMLElement | undefined>, count?: () => number): Ref<boolean> {
  const isOver = ref(false)
  function measure() {
    const el = strip.value
    if (!el) return
    isOver.value = stripOverflows(
      [...el.children].map((c) => (c as HTMLElement).scrollWidth),
      el.clientWidth,
    )
  }
  onMounted(() => nextTick(measure))
  if (count) watch(count, () => nextTick(measure))
  return isOver
}

/** A tapped tab becomes the current one; `change` follows only when it is another tab. */
export function tapTab(
  props: { current: number },
  emit: {
    (e: 'update:current', index: number): void
    (e: 'change', index: number, old: number): void
  },
  index: number,
): void {
  const old = props.current
  emit('update:current', index)
  if (index !== old) emit('change', index, old)
}

/**
 * The tab to bring to the strip's start when the current tab moves from `old` to `now`, so one tab
 * before the current one stays visible; null leaves the strip where it is.
 */
export function tabToShow(old: number, now: number, count: number): number | null {
  if (now > old) return count - now <= 2 ? now : now - 1
  if (now < old) return now === 0 ? null : now - 1
  return null
}

/** Keeps the current tab in view: each change scrolls the tab `tabToShow` picks to the strip's start. */
export function followCurrent(
  strip: Ref<HTMLElement | undefined>,
  props: { current: number; list: unknown[]; tabId: string },
): void {
  watch(
    () => props.current,
    (now, old) => {
      const target = tabToShow(old ?? 0, now, props.list.length)
      const tab =
        target == null
          ? null
          : strip.value?.querySelector<HTMLElement>('#' + CSS.escape(props.tabId + target))
      if (tab && strip.value) strip.value.scrollLeft = tab.offsetLeft
    },
  )
}

/**
 * Ties a tab strip to its pager: a swipe opens its tab through `swiped`; a tab set any other way
 * moves the pager and opens through `tapped`. Neither echoes back into the other. Gives the
 * pager's change handler.
 */
export function syncPager(
  tabIndex: Ref<number>,
  swipe: Ref<{ swipeTo: (i: number) => void } | undefined>,
  swiped: (index: number) => void,
  tapped: (index: number) => void,
): (index: number) => void {
  let fromSwipe = false
  watch(tabIndex, (i, old) => {
    if (fromSwipe) {
      fromSwipe = false
      return
    }
    if (i === old) return
    swipe.value?.swipeTo(i)
    tapped(i)
  })
  return (index: number) => {
    // a tapped tab has loaded already; the pager only followed it
    if (index === tabIndex.value) return
    fromSwipe = true
    swiped(index)
  }
}

export interface ListPage {
  dataList: unknown[]
  loadData(): unknown
  clear(): void
}

/**
 * A switch of the subject pager to tab `target`: loads an empty page, records the page being left
 * when it holds more than `threshold` rows, and keeps at most three such pages filled.
 */
export function switchSubject(
  state: { tabIndex: number; cacheTab: number[] },
  target: number,
  pages: (ListPage | undefined)[],
  threshold: number,
): void {
  if (!pages.length) return
  const page = pages[target]
  if (page && page.dataList.length === 0) page.loadData()
  if (target === state.tabIndex) return
  const left = pages[state.tabIndex]
  if (left && left.dataList.length > threshold && !state.cacheTab.includes(state.tabIndex))
    state.cacheTab.push(state.tabIndex)
  state.tabIndex = target
  if (state.cacheTab.length > 3) {
    const oldest = state.cacheTab.shift()!
    pages[oldest]?.clear()
  }
}
