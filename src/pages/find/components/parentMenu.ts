// The discover tab's two header tabs.
export interface ParentMenuEntry {
  title: string
  index: number
}
export const parentMenu: ParentMenuEntry[] = [
  { title: '直播', index: 0 },
  { title: '短视频', index: 1 },
]
