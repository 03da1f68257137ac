import { usePaging, type PageRead, type UsePagingOptions } from '@/static/js/__renderData'

/**
 * A list whose reply carries the header figures beside its rows: `head` copies them from each
 * reply, `rows` finds the page in it.
 */
export function useHeadedList<T, R>(
  fetch: (page: number, limit: number) => Promise<R>,
  read: { head: (reply: R | null) => void; rows: (reply: R | null) => PageRead | null },
  options: Omit<UsePagingOptions<T>, 'shape'>,
) {
  return usePaging<T>(
    (page, limit) =>
      fetch(page, limit).then((reply) => {
        read.head(reply)
        return reply
      }),
    { ...options, shape: (reply) => read.rows(reply as R | null) },
  )
}

/** Copies the named figures of a reply; a missing one becomes ''. */
export function copyFigures<K extends string>(into: Record<K, unknown>, keys: readonly K[], reply: unknown) {
  const from = (reply ?? {}) as Partial<Record<K, unknown>>
  for (const k of keys) into[k] = from[k] ?? ''
}
