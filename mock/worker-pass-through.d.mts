/** MSW's worker script with the pass-through added; throws if the script's shape changed. */
export function withPassThrough(source: string): string
