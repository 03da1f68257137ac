// Store of the demo backend. Every table is seeded lazily and re-seeded by resetDb(), so tests start
// from the same records. In the browser the tables are kept in IndexedDB (mock/keep.ts): kept records
// are put in place before the first request, also those of tables whose file loads later (each
// family of handlers loads when first asked), and every table a request read is written back after it.

type Seed<T> = () => T

export interface TableOptions {
  /** false: the table keeps itself (the logins, in local storage) and is never written or restored */
  kept?: boolean
}

const seeds = new Map<string, Seed<unknown>>()
const tables = new Map<string, unknown>()
const unkept = new Set<string>()
// tables read since the last takeTouched(): handlers change the records they read in place
const touched = new Set<string>()

export function defineTable<T>(name: string, seed: Seed<T>, options: TableOptions = {}): () => T {
  if (seeds.has(name)) throw new Error(`demo table "${name}" defined twice`)
  seeds.set(name, seed)
  if (options.kept === false) {
    unkept.add(name)
    // a file loaded after the kept records were put in place: a table that keeps itself takes none
    tables.delete(name)
  }
  return () => {
    touched.add(name)
    if (!tables.has(name)) tables.set(name, structuredClone(seed()))
    return tables.get(name) as T
  }
}

export function resetDb(): void {
  tables.clear()
  touched.clear()
}

/** The kept tables read since the last call, with their records (live, not copies). */
export function takeTouched(): [string, unknown][] {
  const out: [string, unknown][] = []
  for (const name of touched) {
    if (!unkept.has(name) && tables.has(name)) out.push([name, tables.get(name)])
  }
  touched.clear()
  return out
}

/** Puts kept records in place of the seeds (before any request is answered). */
export function restoreTables(entries: Iterable<[string, unknown]>): void {
  for (const [name, records] of entries) if (!unkept.has(name)) tables.set(name, records)
}

/** A serial kept with the tables: each call gives the next number after `start`. */
export function defineCounter(name: string, start: number): () => number {
  const table = defineTable(name, () => ({ last: start }))
  return () => ++table().last
}

const ids = defineCounter('ids', 1000)
/** A fresh numeric id, unique across the demo's records (and kept with them). */
export function nextId(): number {
  return ids()
}
