// Kept apart from the paging helper so the global list footer can name the states without
// loading the helper into the entry.

/** Footer states of a list, shown by the global `loading` footer. */
export const ListState = {
  /** "正在加载..." */
  Loading: 0,
  /** "没有更多了~" */
  NoMore: 1,
  /** "加载失败~": the page number has stepped back, the next reach of the bottom asks again */
  Failed: 2,
  /** "暂无信息~" */
  Empty: 3,
} as const
export type ListStateValue = (typeof ListState)[keyof typeof ListState]
