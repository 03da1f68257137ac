import { ref, type Ref } from 'vue'

export interface Busy {
  busy: Ref<boolean>
  /** Runs fn unless the last run is still unsettled; an ignored call resolves with undefined. */
  run<T>(fn: () => T | Promise<T>): Promise<T | undefined>
  /** Frees the guard by hand, e.g. when the member closes the pay sheet. */
  release(): void
}

/** One money action at a time: a second tap while the first is on its way is ignored. */
export function useBusy(): Busy {
  const busy = ref(false)
  let serial = 0
  return {
    busy,
    async run<T>(fn: () => T | Promise<T>): Promise<T | undefined> {
      if (busy.value) return undefined
      busy.value = true
      const mine = ++serial
      try {
        return await fn()
      } finally {
        // a release() and a newer run in between own the flag now
        if (mine === serial) busy.value = false
      }
    },
    release() {
      serial++
      busy.value = false
    },
  }
}

/** Wraps fn so that calls while the previous one is unsettled are ignored. */
export function busy<A extends unknown[], T>(
  fn: (...args: A) => T | Promise<T>,
): (...args: A) => Promise<T | undefined> {
  const guard = useBusy()
  return (...args: A) => guard.run(() => fn(...args))
}

export interface LatestWins {
  /** Applies the reply only while this call is still the newest; older replies stay pending. */
  run<T>(work: Promise<T> | (() => Promise<T>)): Promise<T>
  /** Tags a new call and returns its tag. */
  next(): number
  isLatest(tag: number): boolean
  /** Makes every call so far stale. */
  cancel(): void
}

/** Late replies for an old address, SKU, tab or keyword must not overwrite the current one. */
export function latestWins(): LatestWins {
  let current = 0
  const next = () => ++current
  const isLatest = (tag: number) => tag === current
  return {
    next,
    isLatest,
    cancel: () => {
      current++
    },
    run<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
      const tag = next()
      const promise = typeof work === 'function' ? work() : work
      return new Promise<T>((resolve, reject) => {
        promise.then(
          (v) => {
            if (isLatest(tag)) resolve(v)
          },
          (e) => {
            if (isLatest(tag)) reject(e)
          },
        )
      })
    },
  }
}

export { buildQuery } from './query'

const ID = /^[A-Za-z0-9_-]{1,64}$/

/** An id fit to sit in a URL path, or null for anything else. */
export function pathSegment(id: unknown): string | null {
  if (typeof id !== 'string' && typeof id !== 'number') return null
  const text = String(id)
  return ID.test(text) ? encodeURIComponent(text) : null
}

/** decodeURIComponent that gives the text back unchanged instead of throwing. */
export function safeDecode(text: unknown): string {
  const value = text === undefined || text === null ? '' : String(text)
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** A record handed over in a query or storage: decoded and parsed, null when it does not parse. */
export function parseHandOver<T = unknown>(text: unknown): T | null {
  if (text === undefined || text === null || text === '') return null
  if (typeof text === 'object') return text as T
  const raw = String(text)
  for (const candidate of [safeDecode(raw), raw]) {
    try {
      return JSON.parse(candidate) as T
    } catch {
      // try the next form
    }
  }
  return null
}

/** True only for a well-formed https:// address. */
export function httpsOnly(url: unknown): boolean {
  if (typeof url !== 'string' || !url) return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/** One reader for every backend flag: true, 1, "1" and "true" are true; anything else is false. */
export function readFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** A reply that must be a record: anything that is not a plain object counts as a failed request. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** A nested list of a reply: anything that is not an array reads as the empty list. */
export function readList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** A numeric code of a reply (a type, a status): 3 and "3" are 3; anything else is NaN. */
export function readCode(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  return NaN
}

/** A nested list of records: as readList, and entries that are not records are left out. */
export function readRecords<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return readList<unknown>(value).filter((v) => isRecord(v)) as T[]
}
