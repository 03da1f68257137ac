// Tabs and filter tabs of the member centre.
export interface MemberTab {
  title: string
  index: number
  key: string
}

/**
 * Handed straight to map, so index is the label's position counted from 0; key starts empty on
 * every tab.
 */
const tab = (title: string, index: number): MemberTab => ({ title, index, key: '' })

export const tabList: MemberTab[] = ['收益记录', '业绩统计', '团队展示', '会员积分'].map(tab)

export const subTabList: MemberTab[][] = [
  ['全部', '筛选维度A', '筛选维度B', '筛选维度C', '筛选维度C'].map(tab),
  ['全部', '筛选维度A', '筛选维度B', '筛选维度C'].map(tab),
  ['全部', '日新增', '月新增'].map(tab),
  ['全部', '收入', '支出'].map(tab),
]
