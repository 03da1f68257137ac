import { vi } from 'vitest'

/**
 * Stands in for the browser's `Image` and notes every picture fetched through one, with the
 * priority it was asked at. Undo with `vi.unstubAllGlobals()`.
 */
export function notePictureFetches(): { src: string; priority: string }[] {
  const fetched: { src: string; priority: string }[] = []
  vi.stubGlobal(
    'Image',
    class {
      fetchPriority = ''
      set src(src: string) {
        fetched.push({ src, priority: this.fetchPriority })
      }
    },
  )
  return fetched
}
