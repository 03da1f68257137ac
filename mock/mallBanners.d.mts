import type { AdItem } from '@/api/mallApi'

/** A mall banner: what the app is served, and the headline and line its picture carries. */
export interface MallBanner extends AdItem {
  words: [headline: string, line: string]
}

/** The mall's banners, in their order on the mall home. */
export const mallBanners: MallBanner[]
