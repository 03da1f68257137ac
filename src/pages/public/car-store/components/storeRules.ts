import { getStorageSync, openMapNavigation } from '@/runtime'
import type { VoucherStore } from '@/api/wallet'

/** Province, city, district and street joined; a missing part counts as empty. */
export function storeAddress(s: VoucherStore | null | undefined): string {
  const r = s?.businessResouce ?? {}
  return `${r.provinceName ?? ''}${r.cityName ?? ''}${r.zoneName ?? ''}${r.detailedAddress ?? ''}`
}

/** The stored position, or nothing when the "city" record is missing. */
export function position(): { latitude?: unknown; longitude?: unknown } {
  const city: unknown = getStorageSync('city')
  if (!city || typeof city !== 'object') return {}
  const c = city as { latitude?: unknown; longitude?: unknown }
  return { latitude: c.latitude, longitude: c.longitude }
}

export function navigateToStore(s: VoucherStore | null | undefined) {
  const r = s?.businessResouce ?? {}
  return openMapNavigation({ latitude: r.latitude ?? '', longitude: r.longitude ?? '', name: r.detailedAddress ?? '' }).catch(() => {})
}
