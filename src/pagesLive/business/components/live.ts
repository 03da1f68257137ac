// Rules the local-life pages share: distances, stars, label lines, query reading, masked mobile
// numbers and the delayed return after a success.
import { ref } from 'vue'
import { getCurrentPages, onUnload, showToast, type PageQuery } from '@/runtime'
import { safeDecode } from '@/utils/guards'
import { $back, $count } from '@/utils/helpers'
import { readFigure } from '@/utils/figures'
import { $storage } from '@/utils/storage'

/** "523m" below 1000 m, "1.54km" from there; nothing for a distance that is not a number. */
export function distanceText(distance: unknown): string {
  if (distance === null || distance === undefined || distance === '') return ''
  const d = readFigure(distance)
  if (d === null) return ''
  return d < 1000 ? `${d}m` : `${(d / 1000).toFixed(2)}km`
}

/** The lit share (0 to 1) of star `i` (1 to 5) for rating `r`; only the star after the last whole one is partly lit. */
export function starShare(rating: unknown, i: number): number {
  const r = readFigure(rating) ?? 0
  if (i <= r) return 1
  if (i === Math.ceil(r) && r < i) return Math.round((r - (i - 1)) * 100) / 100
  return 0
}

export const ratingText = (rating: unknown) =>
  `${$count(rating === undefined || rating === null || rating === '' ? 0 : rating)}分`

export function joinLabels(list: { labelName?: string }[] | undefined | null, sep: string): string {
  return (Array.isArray(list) ? list : []).map((l) => l?.labelName ?? '').join(sep)
}

/**
 * The page's query decoded once. Where a key is written twice the first one counts, so a value
 * cannot be overridden by text appended to the address.
 */
export function readQuery(query: PageQuery): Record<string, string> {
  const top = getCurrentPages().at(-1) as { search?: unknown } | undefined
  const raw = typeof top?.search === 'string' ? top.search : null
  const out: Record<string, string> = {}
  if (raw !== null) {
    for (const part of raw.split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = eq < 0 ? part : part.slice(0, eq)
      if (key && !(key in out)) out[key] = safeDecode(eq < 0 ? '' : part.slice(eq + 1))
    }
  }
  for (const [key, value] of Object.entries(query ?? {})) if (!(key in out)) out[key] = safeDecode(value)
  return out
}

/** The first run of 11 digits as its first three, five "*" and its last three; anything else unchanged. */
export function maskMobile(mobile: unknown): string {
  const text = mobile === undefined || mobile === null ? '' : String(mobile)
  return text.replace(/\d{11}/, (m) => m.slice(0, 3) + '*****' + m.slice(-3))
}

/**
 * Goes back one page after `ms`, once, and only while this page is still on top; the timer ends
 * with the page, so a member who went back already does not lose a second page.
 */
export function useBackLater(ms = 1500) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let route = ''
  let id: number | undefined
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  onUnload(cancel)
  return {
    start() {
      cancel()
      const top = getCurrentPages().at(-1)
      route = top?.route ?? ''
      id = top?.id
      timer = setTimeout(() => {
        timer = null
        const now = getCurrentPages().at(-1)
        if (now && now.route === route && now.id === id) $back()
      }, ms)
    },
    cancel,
  }
}

/**
 * An order form that is sent once: on success it says so, tells the order list which tab to
 * open on, and goes back; `done` keeps the button dead meanwhile.
 */
export function useSentOnce(orderState: number) {
  const done = ref(false)
  const backLater = useBackLater()
  function finish(title: string) {
    done.value = true
    showToast({ title, icon: 'success' })
    $storage.set('orderState', orderState)
    backLater.start()
  }
  return { done, finish }
}
