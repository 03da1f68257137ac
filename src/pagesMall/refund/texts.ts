// Texts of the refund types, receipt states and after-sales states.
export const typeList = ['退款', '退货退款']
export const statusList = ['未收货', '已收货', '已拒签']
/** indexed by status + 1 */
export const statusNames = ['第三方申请失败', '待处理', '已通过', '退货中', '已完成', '已拒绝']
export const statusName = (status: unknown) => {
  const n = Number(status)
  return Number.isInteger(n) ? (statusNames[n + 1] ?? '') : ''
}
