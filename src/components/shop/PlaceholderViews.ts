// Sample posts of the "爆款新品" pages (they have no request).
import type { StorePost } from './shopStoreList.vue'

/**
 * A single post, typed as StorePost plus `isGoods`. `Array.from` calls its function for each of 9
 * slots, so `img` holds the same path nine times.
 */
export const storeList: (StorePost & { isGoods: boolean })[] = [
  {
    title: '岚禾优选旗舰店',
    intr: '冬季新品上架，精选好物限时优惠，欢迎进店选购。',
    label: '上新',
    tag: '人气好店',
    avatar: '/static/rmdir/ii.png',
    count: 1268,
    date: '2020/10/25 15:30:36',
    isGoods: true,
    img: Array.from({ length: 9 }, () => '/static/rmdir/ii.png'),
    goods: [
      { title: '精选好物', icon: '/static/rmdir/ii.png', price: 99, original: 129 },
      { title: '人气爆款', icon: '/static/rmdir/ii.png', price: 59.9, original: 79 },
    ],
  },
]
