export * from '../mall/support'
import { until as waitUntil } from '../mall/support'

/** As the mall's, with room for a busy machine running every suite at once. */
export const until = (check: () => boolean, ms = 6000) => waitUntil(check, ms)

/** One goods-store line as the cart hands it to the checkout (a seeded goods and option). */
export const goodsStoreLine = {
  id: 80021,
  goods_id: 8002,
  shopId: 601,
  title: '非转基因花生油 5L',
  spec_value_names: '标准装',
  sale_price: 128,
  imgUrl: '/x.png',
  skuNumber: 1,
}
