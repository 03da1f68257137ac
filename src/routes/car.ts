// Page addresses of the car section; every value is encoded by buildQuery.
import { buildQuery } from '@/utils/query'

// ids come as the backend records hold them; buildQuery encodes whatever they are
type Id = unknown
type Query = Record<string, unknown>

// car models, news and the car-life hub
export const carModelDetailUrl = (id: Id) => buildQuery('/pages/public/car-detail/index', { id: id ?? '' })
export const carModelConfigUrl = (id: Id) => buildQuery('/pages/public/car-config/index', { id: id ?? '' })
export const carModelPkUrl = (id: Id) => buildQuery('/pages/public/car-pk/pk', { id: id ?? '' })
export const newsDetailUrl = (id: Id) =>
  buildQuery('/pages/public/information-detail/index', { id: id ?? '' })
/** models of one price range */
export const carSearchUrl = (id: Id) => buildQuery('/pages/public/car-search/index', { id })
/** models of one make */
export const carLogUrl = (id: Id, name: unknown) => buildQuery('/pages/public/car-log/index', { id, name })

// buying a model
export const buyCarUrl = (q: Query) => buildQuery('/pages/public/buy-car/index', q)
export const buyCarPayUrl = (q: Query) => buildQuery('/pages/public/buy-car/ac-pay', q)
export const carOrderPayUrl = (q: Query) => buildQuery('/pages/public/car-order/pay', q)
export const carOrderUpdateUrl = (id: Id) => buildQuery('/pages/public/car-order/updata', { id })
export const carFlowUrl = (id: Id) => buildQuery('/pages/mine/flow/index', { id })

// the order-a-car tab and series
export const seriesDetailUrl = (id: Id) => buildQuery('/pages/vehicle/vehicle-detail/vehicle-detail', { id })
export const seriesConfigurationUrl = (id: Id) =>
  buildQuery('/pages/vehicle/configuration/configuration', { id })
export const brandSeriesUrl = (id: Id) => buildQuery('/pages/vehicle/all-vehicle/all-vehicle', { id })
export const seriesByConditionUrl = (min: unknown, max: unknown) =>
  buildQuery('/pages/vehicle/all-condition/all-condition', { min, max })
export const seriesSearchUrl = (keyword: string) =>
  buildQuery('/pages/vehicle/search-result/search-result', { keyword })
export const centreOrderDetailUrl = (id: Id) => buildQuery('/pages/vehicle/order-detail/order-detail', { id })
export const centreOrderCancelUrl = (id: Id) => buildQuery('/pages/vehicle/order-cancel/order-cancel', { id })
