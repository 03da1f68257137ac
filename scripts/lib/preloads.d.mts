// Types of the preload-list trimming, for the build config and its tests.
import type { Plugin } from 'vite'

export interface BundleChunk {
  type: string
  imports?: string[]
  dynamicImports?: string[]
  isEntry?: boolean
}
export function loadedWith(bundle: Record<string, BundleChunk>): (file: string) => Set<string>
export function preloadsLoaded(): {
  plugin: Plugin
  resolveDependencies: (file: string, deps: string[], context: { hostId: string }) => string[]
}
