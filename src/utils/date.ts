// Date formatter of the display filter and the count-down helpers. The operator is in China: every
// section writes and reads times in China's zone (UTC+8, no daylight saving), whatever zone the
// phone is set to, so two pages never show two clocks.

const CHINA_OFFSET_MS = 8 * 3600 * 1000
const pad = (n: number) => (n < 10 ? '0' + n : String(n))
// a time text without a zone, as the backend writes them ("yyyy-mm-dd hh:mm:ss", "/" also read)
const WALL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** The moment a time value names: milliseconds, a Date, or a text (zone-less texts are China's time); NaN when unreadable. */
export function timeOf(value: unknown): number {
  if (value instanceof Date) return value.getTime()
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return NaN
  const text = value.trim()
  // a count of milliseconds handed over as text
  if (/^-?\d+$/.test(text)) return Number(text)
  const m = WALL_TEXT.exec(text)
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
    return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - CHINA_OFFSET_MS
  }
  return text ? Date.parse(text) : NaN
}

function toMs(value: unknown): number {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return Date.now()
  return timeOf(value)
}

/** Formats a time value in China's time; a missing, empty or zero value means now. */
export default function dateFormat(value?: unknown, pattern?: string): string {
  const ms = toMs(value)
  if (Number.isNaN(ms)) return ''
  // China's wall clock, read through the UTC fields
  const d = new Date(ms + CHINA_OFFSET_MS)
  if (Number.isNaN(d.getTime())) return ''
  const y = String(d.getUTCFullYear())
  const M = pad(d.getUTCMonth() + 1)
  const D = pad(d.getUTCDate())
  const h = pad(d.getUTCHours())
  const m = pad(d.getUTCMinutes())
  const s = pad(d.getUTCSeconds())
  switch (pattern) {
    case 'yyyy-mm-dd hh':
      return `${y}-${M}-${D} ${h}`
    case 'yyyy-mm-dd hh:mm':
      return `${y}-${M}-${D} ${h}:${m}`
    case 'yyyy-mm-dd hh:mm:ss':
      return `${y}-${M}-${D} ${h}:${m}:${s}`
    case 'mm-dd hh:mm:ss':
      return `${M}-${D} ${h}:${m}:${s}`
    case 'mm-dd hh:mm':
      return `${M}-${D} ${h}:${m}`
    case 'hh:mm:ss':
      return `${h}:${m}:${s}`
    default:
      return `${y}-${M}-${D}`
  }
}

export { dateFormat }

/** Two-character text for count-downs: 7 -> "07", 12 -> "12". */
export function formatNumber(n: number | string): string {
  const text = String(n)
  return text.length === 1 ? '0' + text : text
}

/** Cuts a number to at most n decimals without rounding. */
export function saveNFloat(value: number | string, n = 2): number {
  let text = String(value)
  const dot = text.lastIndexOf('.')
  if (dot >= 0 && text.length - dot - 1 >= n) text = text.slice(0, dot + 1 + n)
  return Number(text)
}
