/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Each is optional: a build may leave it unset, and config.ts then falls back.
 */
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_COMB_AUTHORIZATION?: string
}
