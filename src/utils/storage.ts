import { getStorageSync, setStorageSync } from '@/runtime'

const KEY = 'ykstorage'

type Entries = Record<string, unknown>

function read(): { data: Entries } | null {
  const raw: unknown = getStorageSync(KEY)
  if (raw === '' || raw === null || raw === undefined) return null
  let parsed: unknown = raw
  if (typeof raw === 'string') {
    try {
      parsed = JSON.parse(raw)
    } catch {
      // an unreadable record is treated as absent rather than breaking every page that reads it
      return null
    }
  }
  if (!parsed || typeof parsed !== 'object') return null
  const rec = parsed as { data?: unknown }
  const data =
    rec.data && typeof rec.data === 'object' && !Array.isArray(rec.data) ? (rec.data as Entries) : {}
  return { data }
}

function write(record: { data: Entries }): void {
  setStorageSync(KEY, JSON.stringify(record))
}

/** Named entries kept together in one storage key; entries never expire. */
export const $storage = {
  set(name: string, value: unknown): Entries {
    let record = read()
    if (!record) {
      record = { data: {} }
      write(record)
    }
    record.data[name] = value
    write(record)
    return record.data
  },
  /** The entry's value; undefined for a missing entry, false while no record exists. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get<T = any>(name: string): T | undefined | false {
    const record = read()
    if (!record) return false
    return record.data[name] as T | undefined
  },
  remove(name: string): Entries | false {
    const record = read()
    if (!record) return false
    delete record.data[name]
    write(record)
    return record.data
  },
}

export default $storage
