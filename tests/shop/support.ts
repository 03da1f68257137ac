export * from '../mall/support'
import { until as waitUntil } from '../mall/support'

/** As the mall's, with room for a busy machine running every suite at once. */
export const until = (check: () => boolean, ms = 6000) => waitUntil(check, ms)
