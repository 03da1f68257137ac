// The board's own seven rows (the TZR page of the wallet has a longer table of the same name).
import type { MenuEntry } from '@/static/js/tabList'

const row = (title: string, icon: string, pages: string): MenuEntry => ({
  title,
  icon: '/static/tzr/index/' + icon,
  iWidth: '48rpx',
  iHeight: '48rpx',
  pages,
})

export const tzrMenu: MenuEntry[] = [
  row('充值', 'icon-recharge.png', '/pages/mine/recharge/index'),
  row('转账', 'icon-transfer.png', '/pages/mine/transfer/index'),
  row('提现至栎川凭信', 'icon-withdraw.png', '/pages/mine/withdraw/handle'),
  row('TZR提现转账记录', 'icon-record.png', '/pages/mine/transfer/list'),
  row('TZR收益记录', 'icon-income.png', '/pages/mine/tzr/detail'),
  row('TZR消费记录', 'icon-income.png', '/pages/mine/tzr/list-use'),
  row('栎川凭信资产地址', 'icon-address.png', '/pages/mine/withdraw/bind'),
]
