// Types of the drawing kit, for the tests that use it.
export interface Picture {
  w: number
  h: number
  /**
   * Pixel (x, y) starts at (y * w + x) * 4; red, green, blue and alpha each run 0 to 255, not
   * premultiplied.
   */
  px: Float64Array
}
export type Inside = (x: number, y: number) => boolean
export function rgb(hex: string): [number, number, number]
export function img(w: number, h: number): Picture
export function put(c: Picture, x: number, y: number, color: [number, number, number], a?: number): void
/**
 * Tests nine points per pixel, so 3 hits at alpha 0.6 blend with opacity 0.2.
 */
export function fill(c: Picture, color: string, inside: Inside, alpha?: number): void
export function circle(cx: number, cy: number, r: number): Inside
/**
 * Thickness goes inward: r 10 and t 2 cover distances 8 to 10.
 */
export function ring(cx: number, cy: number, r: number, t: number): Inside
export function rect(x0: number, y0: number, x1: number, y1: number, rad?: number): Inside
export function seg(x0: number, y0: number, x1: number, y1: number, t: number): Inside
export function any(...fs: Inside[]): Inside
export function layers(w: number, h: number, ...parts: [string, Inside][]): Picture
export function tile(size: number, color: string, mark: (size: number) => Inside, round?: number): Picture
/**
 * The last of several rows reaches `bottom`; a one-row band stays `top`.
 */
export function band(w: number, h: number, top: string, bottom: string, r?: number): Picture
export function disc(size: number, color: string, mark: (size: number) => Inside): Picture
/**
 * Without `keep`, an existing file is overwritten.
 */
export function saver(root: string, keep?: boolean): (path: string, c: Picture) => void
