import { restoreTables, takeTouched } from './db'
import type { Shelf } from './shelf'
import { whenIdle } from '@/runtime/later'

// The demo's records outlive a reload: the tables are read from IndexedDB before the first request
// is answered, and the tables each request read are written back once no request is running
// (behind the replies, batched into one transaction). Records kept by another build of the demo
// backend are dropped: its seeds and record shapes may differ.

type Later = (fn: () => void) => void
const soon: Later = (fn) => whenIdle(fn, { within: 500, fallback: 50 })

export interface Keeper {
  /** Settles once the kept records are in place (or there were none to read). */
  restored: Promise<void>
  /** Around every request the handlers answer. */
  begin(): void
  end(): void
  /** Writes what the requests read since the last write; settles once written. */
  flush(): Promise<void>
  /** Stops keeping and forgets every kept record (the next start begins from the seeds). */
  reset(): Promise<void>
}

// the build that wrote the records, kept beside them (no table has an empty name)
const BUILD = ''

// Beside the records, in local storage: the build whose records the database holds. A first start
// (no records yet) reads it at once and answers without waiting for the database; the app never
// clears local storage, and records found without it are dropped rather than taken in late.
export const KEPT_HINT = 'demo-records'
const hint = {
  get: () => {
    try {
      return typeof localStorage === 'undefined' ? null : localStorage.getItem(KEPT_HINT)
    } catch {
      return null
    }
  },
  set: (value: string | null) => {
    try {
      if (value === null) localStorage.removeItem(KEPT_HINT)
      else localStorage.setItem(KEPT_HINT, value)
    } catch {
      // without local storage every start waits for the database: slower, not wrong
    }
  },
}

/**
 * Keeps the tables on `shelf` for this `build` of the demo backend; `kept` is the shelf's read when
 * it was started already (the app's entry starts it before this code has come).
 */
export function keepTables(
  shelf: Shelf,
  build: string,
  { later = soon, kept }: { later?: Later; kept?: Promise<[string, unknown][]> } = {},
): Keeper {
  let on = true
  let running = 0
  let queued = false
  const warn = (err: unknown) => console.warn('demo records not kept', err)
  const hinted = hint.get() === build

  const read = (async () => {
    try {
      const entries = await (kept ?? shelf.read())
      const stamp = entries.find(([k]) => k === BUILD)?.[1]
      if (hinted && stamp === build) {
        restoreTables(entries.filter(([k]) => k !== BUILD))
        return
      }
      // another build's records, or ones the first replies did not wait for: start from the seeds
      if (entries.length) await shelf.clear()
      await shelf.write([[BUILD, build]])
    } catch (err) {
      on = false
      warn(err)
    }
  })()
  // with nothing kept the first replies need not wait; what is written waits for the read
  const restored = hinted ? read : Promise.resolve()
  let writing: Promise<void> = read

  function flush(): Promise<void> {
    queued = false
    if (!on) return writing
    const entries = takeTouched()
    if (!entries.length) return writing
    writing = writing
      .then(async () => {
        if (!on) return
        await shelf.write(entries)
        if (on && hint.get() !== build) hint.set(build)
      })
      .catch(warn)
    return writing
  }

  // a page being left or put away writes at once: a phone may close it without a word
  if (typeof addEventListener === 'function') {
    addEventListener('pagehide', () => void flush())
    addEventListener('visibilitychange', () => {
      if (typeof document !== 'undefined' && document.visibilityState === 'hidden') void flush()
    })
  }

  return {
    restored,
    begin() {
      running++
    },
    end() {
      running = Math.max(0, running - 1)
      if (running || queued) return
      queued = true
      // a request still running has read tables it may change after an await: write once all are done
      later(() => (running ? (queued = false) : void flush()))
    },
    flush,
    async reset() {
      on = false
      hint.set(null)
      await writing
      await shelf.clear()
    },
  }
}
