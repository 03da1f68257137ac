import { preloadPage as fetchAhead } from './router'

/**
 * Starts fetching the chunk of the page that `url` opens, on a press of what opens it: the click
 * lands 100 ms or more after the touch, time the chunk spends on its way rather than after the
 * tap. A page that is not registered, not in this build or already loaded costs nothing; a fetch
 * that fails is simply tried again by the tap itself.
 */
export function preloadPage(url: string | null | undefined): void {
  if (typeof url !== 'string' || !url.trim()) return
  fetchAhead(url)
}
