// Types of the icon glyph finder, for the build config and its tests.
import type { Plugin } from 'vite'

export interface Source {
  /** path relative to the project root, "/" separated */
  file: string
  text: string
  /** the app's own file (its bindings are checked), not Vant's */
  own: boolean
}
export const REVIEWED: Record<string, string[]>
export function iconTable(css: string): Map<string, number>
export function namesInText(
  text: string,
  names: Iterable<string>,
  parts?: { literals?: string; pieces?: string },
): { names: Set<string>; points: Set<number> }
export function iconUses(
  file: string,
  text: string,
): { unbounded: string[]; literals: string; pieces: string }
export function projectSources(root: string): Source[]
export function collectIconNames(
  sources: Source[],
  table: Map<string, number>,
): { names: Set<string>; points: Set<number>; unbounded: string[] }
export function shippedIconFont(
  font: Buffer,
  css: string,
  options: { root: string; cacheDir: string; subset?: boolean },
): Promise<{
  file: string
  names: string[]
  /** code points kept, of `total` */
  glyphs: number
  total: number
  bytes: number
  wholeBytes: number
  unbounded: string[]
}>
/** The build plugin that ships Vant's icon font as a file, cut to the glyphs in use. */
export function iconFontFile(root: string): Plugin
