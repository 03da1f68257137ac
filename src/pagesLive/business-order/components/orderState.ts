/** Texts of the order states, by `orderState`. */
export const ORDER_STATES: Record<number, string> = {
  0: '待付款',
  1: '待使用',
  2: '待评价',
  3: '退款/售后',
  4: '异常订单',
  5: '已完成',
  6: '已取消',
}

export const stateText = (state: unknown) => ORDER_STATES[Number(state)] ?? ''

/** Tabs of the order list with the `orderState` each asks for (9: every state). */
export const ORDER_TABS = [
  { text: '全部', state: 9 },
  { text: '待付款', state: 0 },
  { text: '待使用', state: 1 },
  { text: '待评价', state: 2 },
  { text: '退款/售后', state: 3 },
]
