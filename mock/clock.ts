// The demo operator's clock. The operator is in China: every time a record carries is written in
// China's zone (UTC+8, no daylight saving), whatever zone the phone or the test machine is set to,
// and always as "yyyy-mm-dd hh:mm:ss".

const OFFSET_MS = 8 * 3600 * 1000
const DAY_MS = 24 * 3600 * 1000

const pad = (n: number) => String(n).padStart(2, '0')

/** China's wall clock at `t`, read through the UTC fields of the answer. */
const wall = (t: Date | number) => new Date(Number(t) + OFFSET_MS)

/** "yyyy-mm-dd" of the day `t` falls on in China. */
export function dayText(t: Date | number = Date.now()): string {
  const d = wall(t)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** "yyyy-mm-dd hh:mm:ss" of `t` in China. */
export function timeText(t: Date | number = Date.now()): string {
  const d = wall(t)
  return `${dayText(t)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** The moment a record made now carries. */
export const nowText = () => timeText(Date.now())

/** The moment `n` days before today at `hour`:`minute` in China (seeds dated relative to today). */
export function daysAgo(n: number, hour = 9, minute = 0): Date {
  const today = Math.floor((Date.now() + OFFSET_MS) / DAY_MS) * DAY_MS - OFFSET_MS
  return new Date(today - n * DAY_MS + (hour * 60 + minute) * 60 * 1000)
}

/**
 * Rows newest first by a time text of this clock's format (equal times keep their order), so a
 * log reads the same whatever order its rows were seeded or made in.
 */
export function newestFirst<T>(rows: readonly T[], timeOf: (row: T) => unknown): T[] {
  return rows
    .map((row, i) => ({ row, i, t: String(timeOf(row) ?? '') }))
    .sort((a, b) => (a.t === b.t ? a.i - b.i : a.t < b.t ? 1 : -1))
    .map((x) => x.row)
}

/** The moment a time text of this clock names ("yyyy-mm-dd hh:mm[:ss]", "/" also read), or NaN. */
export function timeOf(text: string): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(
    String(text).trim(),
  )
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - OFFSET_MS
}
