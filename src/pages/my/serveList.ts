// The service entries of the alternative mine page.
export interface ServeMenuRow {
  name: string
  icon: string
  /**
   * Empty on the row that carries tap, so tap has to be checked before a page is opened.
   */
  url: string
  /** the page method run instead of opening a page */
  tap?: 'openURL'
}

/**
 * The icon is a bare file name: 'taocan' becomes '/static/personal/taocan.png'. Without a tap
 * argument the row has no tap key at all, rather than one set to undefined.
 */
const row = (name: string, icon: string, url: string, tap?: ServeMenuRow['tap']): ServeMenuRow => ({
  name,
  icon: '/static/personal/' + icon + '.png',
  url,
  ...(tap ? { tap } : {}),
})

export const orderServe: ServeMenuRow[] = [
  row('商城订单', 'shangcheng', '/pagesMall/index?current=2'),
  row('购车订单', 'gouchean', '/pages/public/car-order/index'),
  row('套餐订单', 'taocan', '/pages/my/combo/combo'),
  row('代理订单', 'daili', '/pages/my/agency/agency'),
]

/**
 * These icon names spell out their "icon-" prefix, since row adds only the folder and the
 * extension; orderServe's files go without it.
 */
export const myServe: ServeMenuRow[] = [
  row('我的钱包', 'icon-walket', '/pages/mine/wallet/index'),
  row('我的团队', 'icon-team', '/pages/mine/team/index'),
  row('我的合同', 'icon-hetong', '/pages/login/conclude/conclude'),
  row('优惠卡券', 'icon-coupon', '/pages/mine/coupon/index'),
]

/** two rows of four */
export const otherServe: ServeMenuRow[][] = [
  [
    row('排行榜', 'icon-paihangbang', '/pages/index/ranking/index'),
    row('我的收藏', 'icon-collection', '/pages/mine/collect/index'),
    row('我的关注', 'icon-guanzhu', '/pages/mine/atten/index'),
    row('栎川凭信', 'icon-lichuanpingxin', '', 'openURL'),
  ],
  [
    row('银行卡', 'icon-bankcard', '/pagesLive/personal/bank'),
    row('地址管理', 'icon-dizhi', '/pagesShop/index/address/index'),
    row('意见反馈', 'icon-yijian', '/pages/mine/feedback/index'),
    row('人工客服', 'icon-customer', '/pages/mine/service/index'),
  ],
]
