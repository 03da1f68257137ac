export * from '../mall/support'
import { getCurrentPages } from '@/runtime'

/** The exposed members of the top page's first view, or the page itself. */
export const topVm = <T = Record<string, unknown>>() => getCurrentPages().at(-1)!.$vm as unknown as T
