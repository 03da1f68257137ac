// Addresses of the home, discover and content pages, and of the pages they open elsewhere.
import { buildQuery } from '@/utils/guards'

/**
 * Gives callers either a fixed path or a builder that adds a query to one. The builders accept ids
 * that may still be missing and pass them through `idOf`, so a missing id becomes an empty value
 * rather than the text "undefined" or "null". Some pages serve several uses, told apart by the
 * query alone.
 */
type Id = number | string | undefined | null
/**
 * Tests for null and undefined instead of falsiness, so an id of 0 is kept as 0.
 */
const idOf = (id: Id) => (id === undefined || id === null ? '' : id)

export const HOME_TABS = [
  '/pages/index/index',
  '/pages/vehicle/vehicle',
  '/pages/find/index',
  '/pages/mine/index',
]

export const goodsDetailPath = '/pagesShop/index/shop-detail/index'
export const dealerCategoriesUrl = '/pages/live/shop/index'
export const merchantCartUrl = '/pages/public/shopping/index'
export const agencyUrl = '/pages/public/agency/index'
export const cityPickerUrl = '/pages/public/city/index'
export const carLifeUrl = '/pages/live/index'
export const bindAddressUrl = '/pages/mine/withdraw/bind'

export const learningRichListUrl = (id: Id, typeName?: string) =>
  buildQuery('/pages/learning/rich-list/index', { id: idOf(id), typeName: typeName ?? '' })
export const learningSimpleListUrl = '/pages/learning/simple-list/index'
/**
 * Type 0 always carries a `typeId`, empty when none is given; type 1 drops it, so (1, 9) sends
 * only type 1.
 */
export const learningSearchUrl = (type: 0 | 1, typeId?: Id) =>
  buildQuery('/pages/learning/search/index', type === 0 ? { type, typeId: idOf(typeId) } : { type })
export const learningDetailUrl = '/pages/learning/rich-detail/index'
export const learningVideoUrl = '/pages/learning/rich-video/index'

export const livePlayerUrl = '/pages/find/index/player'
export const livePusherUrl = '/pages/find/index/pusher'

export const videoPlayerUrl = (id: Id) => buildQuery('/pages/eredar/video/index', { id: idOf(id) })
/**
 * Same page as `videoPlayerUrl`; `form` and `mid` are what set this use apart.
 */
export const memberVideoPlayerUrl = (id: Id, mid: Id) =>
  buildQuery('/pages/eredar/video/index', { form: 'user', id: idOf(id), mid: idOf(mid) })
/**
 * Only undefined yields the bare path. A null id still takes the query branch and arrives as an
 * empty `id`.
 */
export const influencerUrl = (id?: Id) =>
  id === undefined ? '/pages/eredar/index' : buildQuery('/pages/eredar/index', { id: idOf(id) })
export const videoUploadUrl = '/pages/eredar/video/upload'
/**
 * Shares its page with `videoUploadUrl`, which carries no query; `form` and `id` mark the edit.
 */
export const videoEditUrl = (id: Id) =>
  buildQuery('/pages/eredar/video/upload', { form: 'user', id: idOf(id) })
export const videoSetUrl = (id: Id) => buildQuery('/pages/eredar/video/set', { form: 'user', id: idOf(id) })
export const videoManageUrl = '/pages/eredar/video/manage'
export const videoDownloadUrl = '/pages/eredar/video/download'

export const homeSearchResultUrl = '/pages/index/search/search'
