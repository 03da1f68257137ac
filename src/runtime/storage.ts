// Synchronous key-value storage: every value is kept as JSON text.

function store(): Storage | null {
  // Merely touching localStorage can throw when the browser blocks storage, so the lookup itself
  // is guarded.
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null
  } catch {
    return null
  }
}

/** The stored value, or '' when absent or unreadable. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- stored values keep their own type
export function getStorageSync<T = any>(key: string): T | '' {
  const raw = store()?.getItem(key)
  // Loose equality covers both undefined (no store) and null (no such key).
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // written by something else as plain text
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const s = store()
  if (!s) return
  // JSON has no text for undefined, so the key is dropped and a later read gives ''.
  if (value === undefined) {
    s.removeItem(key)
    return
  }
  // A full quota or a circular value throws here; the previous value then stays in place.
  try {
    s.setItem(key, JSON.stringify(value))
  } catch (err) {
    console.error('[runtime] setStorageSync:fail', key, err)
  }
}

export function removeStorageSync(key: string): void {
  store()?.removeItem(key)
}

export function clearStorageSync(): void {
  store()?.clear()
}

export function getStorageInfoSync(): { keys: string[]; currentSize: number; limitSize: number } {
  const s = store()
  const keys: string[] = []
  let size = 0
  if (s) {
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i)
      if (k == null) continue
      keys.push(k)
      // Counts UTF-16 units of key and value, not bytes; 1025 units round up to a currentSize of
      // 2.
      size += k.length + (s.getItem(k)?.length ?? 0)
    }
  }
  return { keys, currentSize: Math.ceil(size / 1024), limitSize: 10240 }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getStorage<T = any>(opts: {
  key: string
  success?: (res: { data: T }) => void
  fail?: (e: { errMsg: string }) => void
}) {
  // The raw text is checked because getStorageSync returns '' for a missing key and a stored empty
  // string alike.
  const raw = store()?.getItem(opts.key)
  if (raw == null) opts.fail?.({ errMsg: 'getStorage:fail data not found' })
  else opts.success?.({ data: getStorageSync<T>(opts.key) as T })
}

export function setStorage(opts: { key: string; data: unknown; success?: () => void }) {
  setStorageSync(opts.key, opts.data)
  opts.success?.()
}

export function removeStorage(opts: { key: string; success?: () => void }) {
  removeStorageSync(opts.key)
  // Runs synchronously, before removeStorage returns.
  opts.success?.()
}
