/**
 * Declares the shapes and functions of the car lineup, with no running code of its own. A series
 * points to its brand through `brandId` and carries its models as short tuples, while hub models
 * are flat records that hold their own colours. Pictures are not fields of these records: they
 * come from functions that take an id and a number `k`.
 */
export type Body = 'sedan' | 'hatch' | 'fastback' | 'suv' | 'mpv' | 'roadster'

export interface BrandMark {
  shape: 'circle' | 'ring' | 'rounded' | 'square' | 'shield' | 'diamond' | 'hexagon' | 'oval'
  colour: string
  ink: string
  glyph: string
}
export interface LineupBrand {
  id: number
  name: string
  letter: string
  hot: boolean
  mark: BrandMark
  face: { grille: 'wide' | 'chrome' | 'closed'; lamp: 'slim' | 'strip' }
}
/** [trim, price in 万, the places of its colours among the series' colours (all when absent)] */
export type LineupModel = [string, number, number[]?]
export interface LineupSeries {
  id: number
  brandId: number
  seriesName: string
  fctName: string
  carTypeId: number
  hot: boolean
  body: Body
  wheel: number
  /**
   * Models name their colours by place in this list, so reordering it or removing an entry changes
   * the colours of those models.
   */
  colors: string[]
  models: LineupModel[]
}
export interface HubModel {
  id: number
  brandId: number
  name: string
  year: number
  orderWay: number
  price: number
  discountPrice: number
  deposit: number
  colors: string[]
  energy: string
  pitch?: string
  used?: string
  body: Body
  wheel: number
}

export const paints: Record<string, string>
export const brands: LineupBrand[]
export function brandLogo(id: number): string
export const series: LineupSeries[]
export function seriesPicture(id: number, k: number): string
export const hubBrands: { id: number; name: string }[]
export const hubModels: HubModel[]
export function modelPicture(id: number, k: number): string
export function modelPictureCount(m: HubModel): number
