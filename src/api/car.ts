import { $get, $post, type RequestOptions } from '@/utils/http'

// The car catalogue: new-car series of the order-a-car tab, car models with offers,
// the car-life hub and car news. One function per endpoint.

type Data = Record<string, unknown>

export interface CarBrand {
  id: number | string
  name: string
  logo: string
}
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
export interface CarType {
  id: number | string
  carTypeName: string
  childInfo?: CarType[]
}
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
export interface CarModelOffer {
  id: number | string
  carModelId: number | string
  carModelInfo?: string
  discountPrice?: number | string
  guidePrice?: number | string
  servicePrice?: number | string
  original?: number | string
  share?: number | string
  carModelInfoVoucherViews?: OfferVoucher[] | null
  carModelInfoAttrEntities?: { id: number | string; attrName: string }[] | null
}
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
export interface ModelConfiguration {
  carModelInfo?: string
  guidePrice?: number | string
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
export interface CarLifeHome {
  advEntities?: { pic: string }[]
  carPriceRangeList?: { id: number | string; priceRange: string; priceRangeMax: string; unit: string }[]
  carAutomobileList?: { carAutomobileId?: number | string; carAutomobile?: string; imageUrl: string }[]
  carSelectList?: { carModelId: number | string; carModelImage: string; carModelName: string }[]
  carNewModelList?: { carModelId: number | string; carModelImage: string; carModelName: string }[]
}
export interface ListReply<T> {
  list?: T[]
  totalCount?: number
}

// one typed caller per endpoint; the order module builds its functions with these too
export const get =
  <T>(url: string) =>
  (data: Data = {}, options: RequestOptions = {}) =>
    $get({ url, data, options }) as Promise<T>
export const post =
  <T>(url: string) =>
  (data: Data = {}, options: RequestOptions = {}) =>
    $post({ url, data, options }) as Promise<T>

// order-a-car tab and series
export const getHot = get<{ brandList?: CarBrand[]; seriesList?: CarSeries[] }>('app/car/centerindex/getHot')
export const indexKey = get<PriceBand[]>('app/car/centerindex/indexKey')
export const getBrandSort = get<BrandLetterGroup[]>('app/car/centerindex/getBrandSort')
export const searchKey = get<PriceBand[]>('app/car/centerindex/searchKey')
export const getCarTypeAll = get<CarType[]>('app/car/centerindex/getCarTypeAll')
export const getSeriesByOther = post<ListReply<CarSeries>>('app/car/centerindex/getSeriesByOther')
export const getCarTypeByBrand = get<CarType[]>('app/car/centerindex/getCarTypeByBrand')
export const getSeriesByBrand = post<MakerSeriesGroup[]>('app/car/centerindex/getSeriesByBrand')
export const getCarDetail = get<SeriesDetail | null>('app/car/centerindex/getCarDetail')
export const getDefaultCarCenter = get<CarCenter | null>('app/car/centerindex/getDefaultCarCenter')
export const getCarColorBySeries = get<SeriesColour[]>('app/car/centerindex/getCarColorBySeries')
export const getCarModel = get<SeriesModel[]>('app/car/centerindex/getCarModel')
export const getRecommend = get<CarSeries[]>('app/car/centerindex/getRecommend')
export const getCarCenter = get<CarCenter[]>('app/car/centerindex/getCarCenter')
export const getAllSeriesConfiguration = get<SeriesConfiguration>('app/car/centerindex/getAllConfiguration')
export const getSearchConfig = get<{ hotKeywordList?: { attrName: string }[]; seriesList?: CarSeries[] }>(
  'app/car/centerindex/getSearchConfig',
)
export const searchSeriesPage = get<ListReply<CarSeries>>('app/car/centerindex/searchSeriesPage')

// car models
export const getComplete = get<ListReply<CarModelCard>>('app/car/model/getComplete')
export const getDiscount = get<ListReply<CarModelCard>>('app/car/model/getDiscount')
export const getUsedCar = get<ListReply<CarModelCard>>('app/car/model/getUsedCar')
export const getAllCar = get<ListReply<CarModelCard>>('app/car/model/getAllCar')
export const getConjecture = get<CarModelCard[]>('app/car/model/getConjecture')
export const getConfigurationValue = get<ConfigurationGroup[]>('app/car/model/getConfigurationValue')
export const getAllConfiguration = get<ModelConfiguration[]>('app/car/model/getAllConfiguration')
/** The model detail; `segment` must already be a checked path segment. */
export const getCarModelDetail = (segment: string, options: RequestOptions = {}) =>
  $get({ url: 'app/car/model/' + segment, data: {}, options }) as Promise<CarModelDetail>

// car-life hub and news
export const getCarLifeIndex = get<CarLifeHome>('app/sms/carlife/index')
export const getInformationList = get<ListReply<NewsItem>>('app/sms/information/list')
export const getInformationDetail = get<NewsItem | null>('app/sms/information/detail')
