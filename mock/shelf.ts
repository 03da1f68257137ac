// Where the demo's records are kept: IndexedDB, one record per table. Apart from ./keep.ts so that
// the app's entry can start reading it before the demo backend's code has come.

/** Where the tables are kept. */
export interface Shelf {
  read(): Promise<[string, unknown][]>
  write(entries: [string, unknown][]): Promise<void>
  clear(): Promise<void>
}

/** The database of the demo's records. */
export const DEMO_RECORDS = 'lanhe-demo'
const STORE = 'tables'

const done = (tx: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('transaction aborted'))
  })

/** The browser's IndexedDB database `name`, or null where there is none. */
export function indexedDbShelf(name: string): Shelf | null {
  if (typeof indexedDB === 'undefined') return null
  let opened: Promise<IDBDatabase> | null = null
  const open = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(name, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(STORE)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
      req.onblocked = () => reject(new Error('demo records: database blocked'))
    }))
  const unclonable = new Set<string>()
  return {
    async read() {
      const tx = (await open()).transaction(STORE, 'readonly')
      const store = tx.objectStore(STORE)
      const keys = store.getAllKeys()
      const values = store.getAll()
      await done(tx)
      return keys.result.map((k, i) => [String(k), values.result[i]] as [string, unknown])
    },
    async write(entries) {
      const tx = (await open()).transaction(STORE, 'readwrite')
      const store = tx.objectStore(STORE)
      for (const [key, value] of entries) {
        try {
          store.put(value, key)
        } catch (err) {
          // a record that cannot be cloned (a function, say) stays out, and the rest is written
          if (!unclonable.has(key)) console.warn(`demo records: table "${key}" not kept`, err)
          unclonable.add(key)
        }
      }
      tx.commit?.()
      await done(tx)
    },
    async clear() {
      const tx = (await open()).transaction(STORE, 'readwrite')
      tx.objectStore(STORE).clear()
      await done(tx)
    },
  }
}
