// Date formatter of the display filter and the count-down helpers.

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

function toDate(value: unknown): Date {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return new Date()
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'number') return new Date(value)
  const text = String(value).trim()
  // a count of milliseconds handed over as text
  if (/^-?\d+$/.test(text)) return new Date(Number(text))
  return new Date(text)
}

/** Formats a time value in local time; a missing, empty or zero value means now. */
export default function dateFormat(value?: unknown, pattern?: string): string {
  const d = toDate(value)
  if (Number.isNaN(d.getTime())) return ''
  const y = String(d.getFullYear())
  const M = pad(d.getMonth() + 1)
  const D = pad(d.getDate())
  const h = pad(d.getHours())
  const m = pad(d.getMinutes())
  const s = pad(d.getSeconds())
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
