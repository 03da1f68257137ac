import type { AdItem } from '@/api/home'

/** The operator's home banners, in their order on the home page. */
export const homeAdverts: AdItem[]
