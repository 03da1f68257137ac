// Reading the figures a backend sends: a number, a numeric text, or a text with thousands
// separators ("1,234.50"). Anything else, and figures too large to hold exactly, are unknown
// and drawn as UNKNOWN_FIGURE, never as NaN, Infinity or an exponent.

export const UNKNOWN_FIGURE = '--'

// a double holds fifteen significant digits exactly: beyond that the figure drawn would not be the one sent
export const FIGURE_LIMIT = 1e15

const NUMERIC_TEXT = /^[+-]?(?:(?:\d+|\d{1,3}(?:,\d{3})+)(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/

/** The number a figure names, however large; NaN when it names none. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return NaN
  const text = value.trim()
  if (!NUMERIC_TEXT.test(text)) return NaN
  return Number(text.replace(/,/g, ''))
}

/** A number that can be drawn exactly. */
export const withinRange = (n: number): boolean => Number.isFinite(n) && Math.abs(n) < FIGURE_LIMIT

/** The figure as a number that can be drawn, or null when it is unknown or out of range. */
export function readFigure(value: unknown): number | null {
  const n = readNumber(value)
  return withinRange(n) ? n : null
}

/** Fixed decimals, an exact half rounded away from zero; never "-0". */
export function fixedText(value: number, d: number): string {
  const f = 10 ** d
  const rounded = Math.round(Number((Math.abs(value) * f).toPrecision(15))) / f
  const text = rounded.toFixed(d)
  return value < 0 && rounded !== 0 ? '-' + text : text
}

/** Plain decimal text of a count (no separators, no exponent, no float noise such as 0.30000000000000004). */
export function countText(n: number): string {
  const clean = Number(n.toPrecision(15))
  let text = String(clean)
  // only figures below a millionth are written with an exponent inside the range
  if (text.includes('e')) text = clean.toFixed(6).replace(/\.?0+$/, '')
  return text === '-0' ? '0' : text
}
