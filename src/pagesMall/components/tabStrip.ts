// Shared rules of the mall's sideways tab strips.

/** The tabs keep their own widths and scroll when together wider than the strip, beyond a 1 px remainder. */
export function stripOverflows(widths: number[], stripWidth: number): boolean {
  if (!stripWidth) return false
  const sum = widths.reduce((s, w) => s + w, 0)
  return sum > stripWidth && sum % stripWidth > 1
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
  if (left && left.dataList.length > threshold && !state.cacheTab.includes(state.tabIndex)) state.cacheTab.push(state.tabIndex)
  state.tabIndex = target
  if (state.cacheTab.length > 3) {
    const oldest = state.cacheTab.shift()!
    pages[oldest]?.clear()
  }
}
