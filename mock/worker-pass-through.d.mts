/** Path prefix of the demo backend's own addresses on the app's origin. */
export const DEMO_PREFIX: string
/** MSW's worker script with the pass-through added; throws if the script's shape changed. */
export function withPassThrough(source: string): string
