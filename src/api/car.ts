/*
 * Types and wraps the requests for browsing cars: brands and series, models with their offers,
 * configuration tables, and the car-life pages. Every function sends its input to one fixed path
 * through `$get` or `$post` and returns the helper's result directly, so reply handling and errors
 * belong to the helper and the caller. The request records are loosely typed, which means a
 * misspelt parameter compiles; the reply types describe what is expected and check nothing at run
 * time. Paged lists answer with ListReply, which other API modules import from here as well.
 */
import { $get, $post, type RequestOptions } from '@/utils/http'
import type { PagedReply } from './types'

// The car catalogue: new-car series of the order-a-car tab, car models with offers,
// the car-life hub and car news. One function per endpoint.

type Data = Record<string, unknown>

export interface CarBrand {
  id: number | string
  name: string
  logo: string
}
/**
 * Prices may arrive as numbers or strings, here and in the other records. Convert them before
 * comparing or adding: as strings, '9' > '10' is true and '5' + 1 gives '51'.
 */
export interface CarSeries {
  id: number | string
  seriesName: string
  pnglogo: string
  seriesPriceMin: number | string
  seriesPriceMax: number | string
  fctName?: string
  carTypeName?: string
}
export interface PriceBand {
  keyName: string
  min: number | string
  max: number | string
}
export interface BrandLetterGroup {
  firstLetter: string
  newBrandEntity: CarBrand[]
}
/**
 * A tree: `childInfo` holds further CarType nodes to any depth. Leaves may leave the field out, so
 * a recursive walk has to treat a missing list as empty.
 */
export interface CarType {
  id: number | string
  carTypeName: string
  childInfo?: CarType[]
}
/**
 * Series arrive already grouped by `fctName`. A flat list has to be built by joining the
 * `seriesList` of each group, for example two groups of 3 and 2 series give 5 rows.
 */
export interface MakerSeriesGroup {
  fctName: string
  seriesList: CarSeries[]
}
export interface SeriesDetail {
  imgList?: string[]
  seriesName?: string
  brandName?: string
  carTypeName?: string
  seriesPriceMin?: number | string
  seriesPriceMax?: number | string
  pnglogo?: string
}
export interface CarCenter {
  id: number | string
  name: string
}
export interface SeriesColour {
  colorName: string
  highlight: boolean
}
export interface SeriesModel {
  id: number | string
  carModelName: string
  sellingPrice: number | string
  highlight: boolean
}
/**
 * Titles exist under `key` alone; the entries of `value` hold bare values per car. By these types
 * the two sides can be joined by position and nothing else: `value[1].subConfig[2]` belongs to the
 * title in `key.subConfig[2]`. Sorting or filtering one side without the other would put values
 * under the wrong title.
 */
export interface SeriesConfiguration {
  key?: { subConfig?: { oneConfigTitle: string; configurationValues: string[] }[] }
  value?: { carName: string; price: number | string; subConfig?: { configurationValues: string[] }[] }[]
}
export interface CarModelCard {
  id: number | string
  carImageUrl: string
  isUsedCar?: number | string
  carModelTitle?: string
  carModelSubTitle?: string
  orderWay?: number | string
  discountPrice?: number | string
  price?: number | string
  isLoadImg?: boolean
  /**
   * A single string here, but an array of strings in NewsItem, so code shared by both kinds of
   * card has to tell the two apart.
   */
  __img?: string
}
export interface OfferVoucher {
  id?: number | string
  voucherImage?: string
  voucherName?: string
  voucherType?: string
  cvtTime?: number | string
  cvtUnit?: string
  quantity?: number | string
  makeOver?: boolean
}
/**
 * One purchasable variant inside CarModelDetail. It has its own `id` next to `carModelId`, so take
 * care which of the two a request needs.
 */
export interface CarModelOffer {
  id: number | string
  carModelId: number | string
  carModelInfo?: string
  discountPrice?: number | string
  guidePrice?: number | string
  servicePrice?: number | string
  original?: number | string
  share?: number | string
  /**
   * Both lists of an offer can be missing or null. `?? []` covers both cases, whereas a
   * destructuring default replaces undefined but lets null through.
   */
  carModelInfoVoucherViews?: OfferVoucher[] | null
  carModelInfoAttrEntities?: { id: number | string; attrName: string }[] | null
}
/**
 * Every field is optional, so even an empty object satisfies this type. Check `carModelInfoVos`
 * for null and for length 0 before taking its first offer.
 */
export interface CarModelDetail {
  id?: number | string
  carModelName?: string
  carModelTitle?: string
  carModelSubTitle?: string
  deposit?: number | string
  orderWay?: number | string
  carImageUrl?: string
  carModelImageEntities?: { carImageUrl: string }[] | null
  carModelInfoVos?: CarModelOffer[] | null
  carModelInfo?: string
}
export interface ConfigurationGroup {
  groupName: string
  carConfigurationKeyViewList?: { configurationName: string; configurationValue: string }[] | null
}
/**
 * One compared model. getAllConfiguration returns an array of these, one entry per column of a
 * comparison.
 */
export interface ModelConfiguration {
  carModelInfo?: string
  guidePrice?: number | string
  /**
   * Null can occur on two levels: the list itself, and single entries within it. Test an entry
   * before reading `configurationName`; dropping null entries instead would shift later rows
   * against the other models if the rows are matched by index.
   */
  configurationAllList?:
    | ({
        configurationKeyId: number | string
        configurationName: string
        configurationValue: string
      } | null)[]
    | null
}
export interface NewsItem {
  id: number | string
  informationTitle?: string
  imageList?: { imageUrl: string }[] | null
  labelNameList?: string[] | null
  memberHeader?: string
  memberNickname?: string
  createDate?: string
  informationInfo?: string
  isLoadImg?: boolean
  __img?: string[]
}
/**
 * Each block of the hub is optional and is rendered from its own list. `carAutomobileId` may be
 * missing, so it can't serve alone as a unique list key, unlike the required `carModelId` in the
 * two model lists.
 */
export interface CarLifeHome {
  advEntities?: { pic: string }[]
  carPriceRangeList?: { id: number | string; priceRange: string; priceRangeMax: string; unit: string }[]
  carAutomobileList?: { carAutomobileId?: number | string; carAutomobile?: string; imageUrl: string }[]
  carSelectList?: { carModelId: number | string; carModelImage: string; carModelName: string }[]
  carNewModelList?: { carModelId: number | string; carModelImage: string; carModelName: string }[]
}
/** The catalogue's lists count their entries in `totalCount`. */
export type ListReply<T> = PagedReply<T>

// order-a-car tab and series
export const getHot = (data: Data = {}, options: RequestOptions = {}) =>
  $get<{ brandList?: CarBrand[]; seriesList?: CarSeries[] }>({
    url: 'app/car/centerindex/getHot',
    data,
    options,
  })
export const indexKey = (data: Data = {}, options: RequestOptions = {}) =>
  $get<PriceBand[]>({ url: 'app/car/centerindex/indexKey', data, options })
export const getBrandSort = (data: Data = {}, options: RequestOptions = {}) =>
  $get<BrandLetterGroup[]>({ url: 'app/car/centerindex/getBrandSort', data, options })
/**
 * Answers with the same band type as indexKey but from another endpoint, so the two lists may
 * differ and shouldn't share one cached value.
 */
export const searchKey = (data: Data = {}, options: RequestOptions = {}) =>
  $get<PriceBand[]>({ url: 'app/car/centerindex/searchKey', data, options })
export const getCarTypeAll = (data: Data = {}, options: RequestOptions = {}) =>
  $get<CarType[]>({ url: 'app/car/centerindex/getCarTypeAll', data, options })
/**
 * A read sent with `$post`: the filters travel in the request body. getSeriesByBrand does the
 * same, while the other requests of this module use `$get`.
 */
export const getSeriesByOther = (data: Data = {}, options: RequestOptions = {}) =>
  $post<ListReply<CarSeries>>({ url: 'app/car/centerindex/getSeriesByOther', data, options })
export const getCarTypeByBrand = (data: Data = {}, options: RequestOptions = {}) =>
  $get<CarType[]>({ url: 'app/car/centerindex/getCarTypeByBrand', data, options })
/**
 * The reply is a plain array of groups without a total, so paging code written for
 * getSeriesByOther can't be reused on it.
 */
export const getSeriesByBrand = (data: Data = {}, options: RequestOptions = {}) =>
  $post<MakerSeriesGroup[]>({ url: 'app/car/centerindex/getSeriesByBrand', data, options })
/**
 * Null is a valid reply here, so a page must handle a missing series before reading any field.
 */
export const getCarDetail = (data: Data = {}, options: RequestOptions = {}) =>
  $get<SeriesDetail | null>({ url: 'app/car/centerindex/getCarDetail', data, options })
export const getDefaultCarCenter = (data: Data = {}, options: RequestOptions = {}) =>
  $get<CarCenter | null>({ url: 'app/car/centerindex/getDefaultCarCenter', data, options })
export const getCarColorBySeries = (data: Data = {}, options: RequestOptions = {}) =>
  $get<SeriesColour[]>({ url: 'app/car/centerindex/getCarColorBySeries', data, options })
export const getCarModel = (data: Data = {}, options: RequestOptions = {}) =>
  $get<SeriesModel[]>({ url: 'app/car/centerindex/getCarModel', data, options })
export const getRecommend = (data: Data = {}, options: RequestOptions = {}) =>
  $get<CarSeries[]>({ url: 'app/car/centerindex/getRecommend', data, options })
export const getCarCenter = (data: Data = {}, options: RequestOptions = {}) =>
  $get<CarCenter[]>({ url: 'app/car/centerindex/getCarCenter', data, options })
/**
 * Named apart from getAllConfiguration further down because both endpoints end in the same word.
 * This one takes the series path and yields a single object with `key` and `value`; the other
 * takes the model path and yields an array.
 */
export const getAllSeriesConfiguration = (data: Data = {}, options: RequestOptions = {}) =>
  $get<SeriesConfiguration>({ url: 'app/car/centerindex/getAllConfiguration', data, options })
/**
 * Both lists may be absent. The keywords are objects, so the text to show or search for is
 * `attrName`, not the entry itself.
 */
export const getSearchConfig = (data: Data = {}, options: RequestOptions = {}) =>
  $get<{ hotKeywordList?: { attrName: string }[]; seriesList?: CarSeries[] }>({
    url: 'app/car/centerindex/getSearchConfig',
    data,
    options,
  })
export const searchSeriesPage = (data: Data = {}, options: RequestOptions = {}) =>
  $get<ListReply<CarSeries>>({ url: 'app/car/centerindex/searchSeriesPage', data, options })

// car models
export const getComplete = (data: Data = {}, options: RequestOptions = {}) =>
  $get<ListReply<CarModelCard>>({ url: 'app/car/model/getComplete', data, options })
export const getDiscount = (data: Data = {}, options: RequestOptions = {}) =>
  $get<ListReply<CarModelCard>>({ url: 'app/car/model/getDiscount', data, options })
export const getUsedCar = (data: Data = {}, options: RequestOptions = {}) =>
  $get<ListReply<CarModelCard>>({ url: 'app/car/model/getUsedCar', data, options })
export const getAllCar = (data: Data = {}, options: RequestOptions = {}) =>
  $get<ListReply<CarModelCard>>({ url: 'app/car/model/getAllCar', data, options })
/**
 * Returns a bare array, unlike the four card lists above, which wrap the same cards in ListReply.
 * Read the entries directly and expect no `totalCount`.
 */
export const getConjecture = (data: Data = {}, options: RequestOptions = {}) =>
  $get<CarModelCard[]>({ url: 'app/car/model/getConjecture', data, options })
export const getConfigurationValue = (data: Data = {}, options: RequestOptions = {}) =>
  $get<ConfigurationGroup[]>({ url: 'app/car/model/getConfigurationValue', data, options })
export const getAllConfiguration = (data: Data = {}, options: RequestOptions = {}) =>
  $get<ModelConfiguration[]>({ url: 'app/car/model/getAllConfiguration', data, options })
/** The model detail; `segment` must already be a checked path segment. */
export const getCarModelDetail = (segment: string, options: RequestOptions = {}) =>
  $get<CarModelDetail>({ url: 'app/car/model/' + segment, data: {}, options })

// car-life hub and news
export const getCarLifeIndex = (data: Data = {}, options: RequestOptions = {}) =>
  $get<CarLifeHome>({ url: 'app/sms/carlife/index', data, options })
export const getInformationList = (data: Data = {}, options: RequestOptions = {}) =>
  $get<ListReply<NewsItem>>({ url: 'app/sms/information/list', data, options })
/**
 * Uses the same NewsItem type as the list, but the reply may be null, for which the page needs an
 * empty state.
 */
export const getInformationDetail = (data: Data = {}, options: RequestOptions = {}) =>
  $get<NewsItem | null>({ url: 'app/sms/information/detail', data, options })
