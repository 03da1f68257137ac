// In-memory store of the demo backend. Every table is seeded lazily and re-seeded by resetDb(),
// so tests start from the same records and the browser keeps state while the tab is open.

type Seed<T> = () => T
const seeds = new Map<string, Seed<unknown>>()
const tables = new Map<string, unknown>()

export function defineTable<T>(name: string, seed: Seed<T>): () => T {
  if (seeds.has(name)) throw new Error(`demo table "${name}" defined twice`)
  seeds.set(name, seed)
  return () => {
    if (!tables.has(name)) tables.set(name, structuredClone(seed()))
    return tables.get(name) as T
  }
}

export function resetDb(): void {
  tables.clear()
}

let serial = 1000
/** A fresh numeric id, unique while the demo runs. */
export function nextId(): number {
  serial += 1
  return serial
}
