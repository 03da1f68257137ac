// The dealer shop (general-shaped, on its own backend) and the older mall order flow
// (goods-shaped, on the goods store's own endpoints) as adapters of the engine.
import * as dealer from '@/api/dealer'
import type { ShopAdapter } from './adapter'
import { goodsStore } from './adapters'
import { flowList, type FlowStep } from './shopData'

/**
 * The position sets the status filter of `dealerShop.orderTabs`: the first title gets null and
 * lists all, the others get index minus 1, so '待付款' at 1 filters by 0 and '已完成' at 4 by 3.
 * Inserting or moving a title shifts the filters after it.
 */
const ORDER_TITLES = ['全部', '待付款', '待发货', '待收货', '已完成']

/** The dealer's flow: its return-shipping step links to the courier progress. */
export const dealerFlowList: FlowStep[] = flowList.map((s) =>
  s.tap === 'logistics' ? { ...s, tapStr: '查看物流进度' } : { ...s },
)

/**
 * Several entries share a target, so changing one page or endpoint touches more than one role:
 * `home`, `search` and `categoryHome` open the same page, as do `results`, `categoryTabs` and
 * `goodsList`. Both category levels ask `dealerCategoryList`, and the refund detail and its
 * shipping step both read `dealerReturnApplyDetail`. The empty shell means no tab entries and no
 * "更多" menu.
 */
export const dealerShop: ShopAdapter = {
  id: 'dealer',
  shape: 'general',
  units: 'yuan',
  links: {
    home: '/pages/live/shop/index',
    search: '/pages/live/shop/index',
    results: '/pages/live/category/index',
    product: '/pages/public/shop-detail/index',
    storeFront: '/pages/public/shop/index',
    cart: '/pages/public/shopping/index',
    checkout: '/pages/public/order-confirm/index',
    orderDetail: '/pages/public/order/detail',
    categoryHome: '/pages/live/shop/index',
    categoryTabs: '/pages/live/category/index',
    goodsList: '/pages/live/category/index',
    refundList: '/pages/mine/refund/index',
    refundDetail: '/pages/mine/refund/detail',
    putIn: '/pages/mine/refund/put-in',
    postPutIn: '/pages/mine/refund/post-put-in',
    shipments: '/pages/mine/refund/shipments',
    logistics: '/pages/mine/refund/logistics',
    address: '/pagesShop/index/address/index',
    collect: '/pages/mine/collect/index',
    // the dealer's lists carry dealer ids, opened on the dealer's own pages
    generalProduct: '/pages/public/shop-detail/index',
    generalStoreFront: '/pages/public/shop/index',
  },
  keys: { checkout: 'orderListCar', refund: 'refund' },
  texts: {
    homeSearch: '车商服务',
    searchPlaceholder: '商品名称',
    cartEmpty: '您的购物车空空如也，快去',
    cartEmptyLink: '购物吧',
    notePlaceholder: '您还有什么需要',
    submitSuccess: '提交成功,请您耐心等待商家回复',
    refundedLabel: '已退款',
    payModeMissing: '请选择支付方式',
  },
  shell: { tabs: [], moreValue: -1, more: [] },
  orderTabs: ORDER_TITLES.map((title, i) => ({ title, status: i === 0 ? null : i - 1 })),
  api: {
    categoryTree: dealer.dealerCategoryList,
    categoryChildren: dealer.dealerCategoryList,
    categoryGoods: dealer.dealerSpuByCid,
    storeGoods: dealer.dealerBusinessSpuList,
    merchantIsCollect: dealer.dealerMerchantIsCollect,
    collectMerchant: dealer.dealerCollectMerchant,
    delCollectMerchant: dealer.dealerDelCollectMerchant,
    // This endpoint takes the id itself, not a data object like its neighbours, so the arrow
    // passes exactly those two arguments on.
    goodsDetail: (id, options) => dealer.dealerSpuInfo(id, options),
    engineInfo: dealer.dealerEngineInfo,
    productIsCollect: dealer.dealerProductIsCollect,
    collectProduct: dealer.dealerCollectProduct,
    delCollectPro: dealer.dealerDelCollectPro,
    getCar: dealer.dealerGetCar as ShopAdapter['api']['getCar'],
    addSku: dealer.dealerAddSku,
    delSku: dealer.dealerDelSku,
    orderList: dealer.dealerOrderList,
    orderDetail: dealer.dealerOrderDetail,
    operation: dealer.dealerOperation,
    create: dealer.dealerCarCreate,
    orderPayment: dealer.dealerOrderPayment,
    pay: dealer.dealerPay,
    getItem: dealer.dealerGetItem,
    verifyTZR: dealer.dealerVerifyTZR,
    reasons: dealer.dealerReturnReasons,
    refundList: dealer.dealerReturnList,
    refundDetail: dealer.dealerReturnApplyDetail,
    applyReturn: dealer.dealerApplyReturn,
    shipmentsDetail: dealer.dealerReturnApplyDetail,
    setTrackingNumber: dealer.dealerSetTrackingNumber,
  },
  hooks: {
    // The order list, reached once a payment has finished. No `afterPayDelay` is given here,
    // unlike in `oldMall`.
    afterPayUrl: () => '/pages/public/order/index',
    twoLevelCategories: true,
    skuClosesAtOnce: true,
    noModeAtLoad: true,
    noAddressGuard: true,
    noAlipayLabel: true,
    orderHeading: null,
    orderTabsLoggedOut: true,
    flowList: dealerFlowList,
  },
}

/**
 * Common prefix of the old order flow's own pages; moving them means changing this one path.
 */
const OLD = '/pagesMall/old-order'

/**
 * Whatever is not named here comes from `goodsStore`, including `api`, `keys`, `texts` and
 * `orderTabs`; those are the same objects, not copies, so a change there reaches this shop too.
 * `links` and `hooks` are spread again inside because the outer spread is shallow: without that,
 * naming a few links would drop the rest, such as the cart and the product page.
 */
export const oldMall: ShopAdapter = {
  ...goodsStore,
  id: 'old-mall',
  links: {
    ...goodsStore.links,
    home: OLD + '/index',
    checkout: OLD + '/order-confirm',
    orderDetail: OLD + '/detail',
    refundList: OLD + '/refund/index',
    refundDetail: OLD + '/refund/detail',
    putIn: OLD + '/refund/put-in',
    postPutIn: OLD + '/refund/post-put-in',
    shipments: OLD + '/refund/shipments',
    logistics: OLD + '/refund/logistics',
  },
  shell: { tabs: [], moreValue: -1, more: [] },
  hooks: {
    ...goodsStore.hooks,
    // Entries after the spread win over the same hooks of `goodsStore`. With `afterPayDelay` the
    // redirect to the old order list waits 200 ms.
    afterPayUrl: () => OLD + '/index',
    // step 3 reads the application by its own id; the list rows give no SKU
    shipmentsQuery: (d, q) => ({ id: d.id ?? q.id, skuId: q.skuId }),
    afterPayDelay: 200,
    openPaymentFirst: true,
    bareOrderPayment: true,
    status5LightsAll: true,
    orderHeading: null,
    orderEmpty: { img: '/static/nodata.png', text: '暂无订单~' },
  },
}
