import { getStorageSync, removeStorageSync } from '@/runtime'

// What the app caches on the device and can fetch again: the city picker's lists and the last
// contract web address. The token, the city record and the storage record ("ykstorage", with its
// hand-over entries and histories) are never part of it.
export const CACHE_KEYS = ['cityList', 'hotCityList', 'webUrl'] as const

function bytesOf(key: string): number {
  const value = getStorageSync(key)
  if (value === '' || value === undefined || value === null) return 0
  return new TextEncoder().encode(key + JSON.stringify(value)).length
}

export function cacheBytes(): number {
  return CACHE_KEYS.reduce((sum, k) => sum + bytesOf(k), 0)
}

export function formatSize(bytes: number): string {
  if (bytes <= 0) return '0K'
  if (bytes < 1024 * 1024) return (bytes / 1024).toFixed(1) + 'K'
  return (bytes / 1024 / 1024).toFixed(1) + 'M'
}

/** Removes the cached entries and returns how many bytes they held. */
export function clearCache(): number {
  const bytes = cacheBytes()
  for (const k of CACHE_KEYS) removeStorageSync(k)
  return bytes
}
