// The mall's banners, with the words each picture carries. The art script draws the pictures from
// these words (plain JS, no imports), so what a banner promises is written once, here.
/** @type {import('./mallBanners.d.mts').MallBanner[]} */
export const mallBanners = [
  {
    pic: '/static/mall/banner/b1.png',
    url: '/pagesMall/act-seckill/index',
    urlFlag: 1,
    words: ['限时秒杀', '每日 10:00 准时开抢'],
  },
  {
    pic: '/static/mall/banner/b2.png',
    url: '/pagesMall/goods-detail/index?goodsId=101',
    urlFlag: 1,
    words: ['明前龙井 新茶上市', '头采嫩芽 限量礼盒'],
  },
  // postage is the goods' own (a goods page reads 包邮 or 不包邮): the banner promises none
  {
    pic: '/static/mall/banner/b3.png',
    url: '',
    urlFlag: 0,
    words: ['岚禾商城 品质生活', '好物精选 正品保障'],
  },
]
