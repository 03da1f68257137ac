import { reactive } from 'vue'

// Fixed menus of the member's own area. The tables are shared (reactive) objects for the whole run:
// the mine tab reveals rows and fills counters in place, and every reader sees those writes.

export interface MenuEntry {
  title: string
  icon: string
  iWidth: string
  iHeight: string
  /** absolute page path, '' for a row that only runs an action */
  pages: string
  /** true: hidden until the mine tab reveals it */
  isShow?: boolean
  /** true: the "常用功能" grids run `tap` instead of opening `pages` */
  isTap?: boolean
  /** a method of the page that shows the grid; it receives the entry */
  tap?: string
}

export interface CounterEntry {
  title: string
  /** field of memberConfigEntity shown */
  key: string
  value: number | string
  page: string
}

export interface TabEntry {
  title: string
  index: number
  key: string
}

const grid = (title: string, icon: string, pages: string, extra: Partial<MenuEntry> = {}): MenuEntry => ({
  title,
  icon: `/static/account/icon/${icon}.png`,
  iWidth: '90rpx',
  iHeight: '90rpx',
  pages,
  ...extra,
})

const tzrRow = (
  title: string,
  icon: string,
  pages: string,
  dir = '/static/account/tzr/mine/',
): MenuEntry => ({
  title,
  icon: `${dir}${icon}@2x.png`,
  iWidth: '48rpx',
  iHeight: '48rpx',
  pages,
})

export const menuList1: MenuEntry[] = reactive([
  grid('钱包', 'mine4', '/pages/mine/wallet/index'),
  grid('卡包', 'mine2', '/pages/mine/coupon/index'),
  grid('我的订单', 'mine3', '/pages/mine/order-special/index'),
  grid('购车订单', 'mine1', '/pages/public/car-order/index'),
])

export const menuList2: MenuEntry[] = reactive([
  grid('我的团队', 'my_icon_22', '/pages/mine/team/index', { isShow: true }),
  grid('我的代理', 'my_icon_21', '/pages/mine/agency/index', { isShow: true }),
  grid('达人主页', 'my-icon5', '/pages/eredar/index'),
  grid('银行卡', 'icon7', '/pagesLive/personal/bank'),
])

export const menuList3: MenuEntry[] = reactive([
  grid('车商订单', 'icon4', '/pages/public/order/index'),
  grid('售后保障', 'icon8', '/pages/mine/refund/index'),
  grid('服务热线', 'icon5', '', { isTap: true, tap: 'makePhoneCall' }),
  grid('收藏', 'icon2', '/pages/mine/collect/index'),
])

export const menuList4: MenuEntry[] = reactive([
  grid('排行榜', 'my-icon3', '/pages/index/ranking/index'),
  grid('设置', 'icon6', '/pages/mine/setting/index'),
  grid('意见反馈', 'my-icon4', '/pages/mine/feedback/index'),
  grid('关注', 'icon1', '/pages/mine/atten/index'),
])

export const menuList5: MenuEntry[] = reactive([
  grid('下载二维码', 'my-icon1', '/pages/mine/download/index'),
  grid('邀请注册', 'my-icon2', '/pages/mine/qr-code/index'),
  // runs openURL; the path is never opened from the mine tab
  grid('栎川凭信', 'my-icon24', '/pages/mine/qr-code/wvhp', { tap: 'openURL' }),
  grid('邀请商家', 'my_icon_23', '/pages/mine/qr-code/store'),
])

export const menuList6: MenuEntry[] = reactive([
  grid('已签合同', 'hetong', '/pages/login/conclude/conclude'),
  { ...grid('咨询客服', 'kefu', '/pages/mine/service/index'), icon: '/static/account/icon/kefu@3x.png' },
])

export const balanceMenu: MenuEntry[] = []

export const tzrMenu: MenuEntry[] = reactive([
  tzrRow('充值', 'icon-chongzhi', '/pages/mine/recharge/index'),
  tzrRow('转账', 'icon-zhuanzhang', '/pages/mine/transfer/index'),
  tzrRow('提现至栎川凭信', 'icon-tixian', '/pages/mine/withdraw/handle'),
  tzrRow('TZR提现转账记录', 'icon-jilu', '/pages/mine/transfer/list'),
  tzrRow('TZR收益记录', 'icon-shouyi', '/pages/mine/tzr/detail'),
  tzrRow('TZR消费记录', 'icon-xiaofeijilu', '/pages/mine/tzr/list-use'),
  tzrRow('栎川凭信资产地址', 'icon-xiaofeijilu', '/pages/mine/withdraw/bind'),
  tzrRow('基础业绩考核(加速)', 'icon-xiaofeijilu', '/pages/mine/tzr/speed', '/static/account/personal/'),
])

export const inteJR: TabEntry[] = [
  { title: '全部', index: 0, key: '' },
  { title: '套餐收益', index: 1, key: '' },
  { title: '好友加速', index: 2, key: '' },
  { title: '锁定积分', index: 3, key: '' },
  { title: '共享业绩', index: 4, key: '' },
]

export const mineInteList: CounterEntry[] = reactive([
  { title: '赠送原始积分', key: 'originalIntegral', value: 0, page: '/pages/mine/inte/inte-ys' },
  { title: '赠送锁定积分', key: 'lockIntegral', value: 0, page: '/pages/mine/inte/inte-sd' },
  { title: '赠送共享积分', key: 'constantIntegral', value: 0, page: '/pages/mine/inte/inte-gx' },
])

/** Sample topic tabs of the seeding page. */
export const tabList: { title: string; index: number; key: string }[] = [
  '推荐',
  '汽车',
  '运动健身',
  '美食',
  '知识',
  '音乐',
].map((title, index) => ({
  title,
  index,
  key: '',
}))

export interface SeedCard {
  title: string
  url: string
  avatar: string
  name: string
  star: number
}

/** Nine sample cards of the waterfall. */
export const dataList: SeedCard[] = Array.from({ length: 9 }, (_, i) => ({
  title: '种草title'.repeat(1 + ((i * 5) % 7)),
  url: `/static/rmdir/rmdir${i + 1}.png`,
  avatar: '/static/rmdir/rmdir10.png',
  name: '岚禾种草官',
  star: 4396,
}))
