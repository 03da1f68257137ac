// Types of the car drawings, for the tests that check what the art script draws from.
export interface CarDetails {
  quarter: boolean
  lampShape: number
  twoTone: boolean
}
export function detailsOf(n: number): CarDetails
export function scene(w: number, h: number, ground: number, kind?: number): string
