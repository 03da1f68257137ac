// The two shops of the shop section as adapters of the engine.
import * as shop from '@/api/shop'
import type { ShopAdapter, ShopLinks } from './adapter'

/**
 * Describes two shops as plain data objects of one shape, so that code written against the adapter
 * type can serve either by reading its paths, storage keys, texts, tabs and request functions.
 * Both build their page paths here from a root, and both take their order tabs from one shared
 * title list, giving each title their own status code. The two general paths at the end ignore the
 * root, so the goods store also points into the general store's product and store-front pages.
 * Nothing here runs a request; the functions are only handed on.
 */
const linksOf = (root: string): ShopLinks => ({
  home: `${root}/index`,
  search: `${root}/search/index`,
  results: `${root}/search/search`,
  product: `${root}/shop-detail/index`,
  storeFront: `${root}/shop/index`,
  cart: `${root}/shopping/index`,
  checkout: `${root}/order-confirm/index`,
  orderDetail: `${root}/order/detail`,
  categoryHome: `${root}/category/home`,
  categoryTabs: `${root}/category/index`,
  goodsList: `${root}/goods/index`,
  refundList: `${root}/refund/index`,
  refundDetail: `${root}/refund/detail`,
  putIn: `${root}/refund/put-in`,
  postPutIn: `${root}/refund/post-put-in`,
  shipments: `${root}/refund/shipments`,
  logistics: `${root}/refund/logistics`,
  address: `${root}/address/index`,
  collect: `${root}/collect/index`,
  generalProduct: '/pagesShop/index/shop-detail/index',
  generalStoreFront: '/pagesShop/index/shop/index',
})

const TAB_ICON = '/static/tabbar/live-'
/**
 * Position is the contract: each adapter pairs these titles with its own status codes by index,
 * and the first one carries null instead of a status. Inserting or reordering a title shifts the
 * codes in both shops.
 */
const ORDER_TITLES = ['全部', '待付款', '待发货', '待收货', '已完成']

/**
 * Status here is the index less one, so 待收货 at index 3 asks for 2, the code generalStage words as
 * waiting for receipt. One detail request serves both the refund page and the shipment step. The
 * checkout key differs from the goods store's, which keeps goods handed over in one shop out of
 * the other's checkout.
 */
export const generalStore: ShopAdapter = {
  id: 'general',
  shape: 'general',
  units: 'yuan',
  links: { ...linksOf('/pagesShop/index'), home: '/pagesShop/index/index' },
  keys: { checkout: 'orderList', refund: 'refund' },
  texts: {
    homeSearch: '搜索商品或者店铺',
    searchPlaceholder: '商品名称或店铺名称',
    cartEmpty: '您的购物车空空如也，快去',
    cartEmptyLink: '购物吧',
    notePlaceholder: '您还有什么需要',
    submitSuccess: '提供成功,请您耐心等待商家回复',
    refundedLabel: '已申请退款',
  },
  shell: {
    tabs: [
      { label: '首页', value: 0, icon: TAB_ICON + 'home' },
      { label: '订单', value: 1, icon: TAB_ICON + 'order' },
      { label: '更多', value: 2, icon: TAB_ICON + 'more' },
    ],
    moreValue: 2,
    more: [
      { text: '售后/退款', url: '/pagesShop/index/refund/index' },
      { text: '我的收藏', url: '/pagesShop/index/collect/index' },
      { text: '管理地址', url: '/pagesShop/index/address/index' },
    ],
  },
  orderTabs: ORDER_TITLES.map((title, i) => ({ title, status: i === 0 ? null : i - 1 })),
  api: {
    getCar: shop.spcarGetCar,
    addSku: shop.spcarAddSku,
    delSku: shop.spcarDelSku as ShopAdapter['api']['delSku'],
    orderList: shop.generalOrderList,
    orderDetail: shop.generalOrderDetail,
    operation: shop.orderOperation,
    create: shop.carCreate,
    orderPayment: shop.generalOrderPayment,
    pay: shop.productPay,
    getItem: shop.orderGetItem,
    verifyTZR: shop.verifyTZR,
    refundList: shop.returnList,
    refundDetail: shop.returnApplyDetail,
    applyReturn: shop.applyReturn,
    shipmentsDetail: shop.returnApplyDetail,
    setTrackingNumber: shop.setTrackingNumber,
  },
}

/**
 * Amounts are in cents here, unlike the general store's yuan. Tab values are identifiers, not
 * positions: 分类 stands second but has value 2, and moreValue must equal the value of the 更多 tab.
 * Order codes are not consecutive, so they are listed by hand: 待收货 at index 3 gives 6, matching
 * goodsStage; a sixth title would get undefined.
 */
export const goodsStore: ShopAdapter = {
  id: 'goods',
  shape: 'goods',
  units: 'cents',
  links: { ...linksOf('/pagesShop/store'), home: '/pagesShop/store/index' },
  keys: { checkout: 'orderListByStore', refund: 'refundStore' },
  texts: {
    homeSearch: '搜索商品',
    searchPlaceholder: '商品名称',
    cartEmpty: '您的购物车空空如也',
    notePlaceholder: '填写备注',
    submitSuccess: '提供成功,请您耐心等待商家回复',
    refundedLabel: '',
  },
  shell: {
    tabs: [
      { label: '首页', value: 0, icon: TAB_ICON + 'home' },
      { label: '分类', value: 2, icon: TAB_ICON + 'fl' },
      { label: '订单', value: 1, icon: TAB_ICON + 'order' },
      { label: '更多', value: 3, icon: TAB_ICON + 'more' },
    ],
    moreValue: 3,
    more: [
      { text: '售后/退款', url: '/pagesShop/store/refund/index' },
      { text: '管理地址', url: '/pagesShop/store/address/index' },
    ],
  },
  orderTabs: ORDER_TITLES.map((title, i) => ({ title, status: [null, 0, 1, 6, 7][i] })),
  api: {
    getCar: shop.goodscarGetCar,
    addSku: shop.goodscarAddSku,
    delSku: shop.goodscarDelSku as ShopAdapter['api']['delSku'],
    orderList: shop.goodsOrderList,
    orderDetail: shop.goodsOrderDetail,
    finishOrder: shop.finishOrder,
    create: shop.goodsCreateOrder,
    orderPayment: shop.goodsOrderPayment,
    pay: shop.goodsPay,
    checkBan: shop.checkBanGoods,
    beforeCheck: shop.goodsBeforeCheck,
    refundList: shop.goodsAfterList,
    refundDetail: shop.goodsReturnDetail,
    applyReturn: shop.goodsApplyReturn,
    refundCheck: shop.goodsReturnBeforeCheck,
    refundItem: shop.goodsReturnApplyDetail,
    // step 3 reads the application by its own id
    shipmentsDetail: shop.goodsReturnDetail,
    setTrackingNumber: shop.setTrackingNumber,
  },
  hooks: { afterPayDelay: 200 },
}
