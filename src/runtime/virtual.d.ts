// Modules the build writes from the page registry (vite.config.ts, pagePlugin).
declare module 'virtual:page-files' {
  /** registry positions of the pages whose file exists */
  export const builtIndex: number[]
  /** the entry page's loader (null while it has no file) */
  export const entryPage: (() => Promise<{ default: import('vue').Component }>) | null
}
declare module 'virtual:page-loaders' {
  import type { Component } from 'vue'
  const loaders: Record<string, () => Promise<{ default: Component }>>
  export default loaders
  /** the first request of a page that names one (`<page>.opening.ts`), by registry path */
  export const openings: Record<string, import('./preload').Opening>
}
