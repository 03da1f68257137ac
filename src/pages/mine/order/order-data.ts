// Sample data of the order mock-up page.

export interface SampleGoods {
  icon: string
  title: string
  sku: string
  price: number
  serve?: string
}

export interface SampleOrder {
  title: string
  stage: string
  /**
   * The sample's 1 equals the index of 待付款 in orderTab, in line with its stage text.
   */
  status: number
  list: SampleGoods[]
}

export const orderTab = [
  { title: '全部', index: 0, key: '' },
  { title: '待付款', index: 1, key: '' },
  { title: '待发货', index: 2, key: '' },
  { title: '待收货', index: 3, key: '' },
  { title: '待评价', index: 4, key: '' },
]

/**
 * One long title shared by all three goods.
 */
const NAME = '春夏新款纯棉宽松休闲短袖T恤男女同款简约百搭打底衫情侣装上衣'

/**
 * A single order, not an array: the goods are in its own list, and the second one leaves out the
 * optional serve.
 */
export const orderList: SampleOrder = {
  title: '店铺名称',
  stage: '等待买家付款',
  status: 1,
  list: [
    { icon: '/static/rmdir/ii.png', title: NAME, sku: '红色 S码 棉麻材质', price: 80, serve: '七天无理由' },
    { icon: '/static/rmdir/ii.png', title: NAME, sku: '红色 S码 棉麻材质', price: 180 },
    {
      icon: '/static/rmdir/ii.png',
      title: NAME,
      sku: '红色 S码 棉麻材质',
      price: 25000000,
      serve: '七天无理由',
    },
  ],
}
