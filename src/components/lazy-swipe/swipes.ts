// Vant's swipe and its items with their styles, as one chunk
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'
export { Swipe, SwipeItem } from 'vant'
