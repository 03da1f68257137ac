import { indexAdv, type HomeAdReply } from '@/api/home'

// The home banner is the first screen's largest picture and its address comes from this reply:
// asked at start, the reply travels while the home page's chunk loads and mounts.
let early: Promise<HomeAdReply | null> | null = null

/** Asks for the home adverts once, ahead of the home page. */
export function prefetchAdverts(): void {
  if (early) return
  early = indexAdv()
  early.catch(() => undefined)
}

/** The reply asked at start (taken once), else a new request. */
export function fetchAdverts(): Promise<HomeAdReply | null> {
  const run = early
  early = null
  return run ?? indexAdv()
}
