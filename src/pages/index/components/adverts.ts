import { indexAdv, type HomeAdReply } from '@/api/home'
import { removeStorageSync, setStorageSync, warmPicture } from '@/runtime'

// The home banner is the first screen's largest picture and its address comes from this reply:
// asked at start, the reply travels while the home page's chunk loads and mounts, and the picture
// is fetched as soon as its address is known.
let early: Promise<HomeAdReply | null> | null = null
let arrived: { reply: HomeAdReply | null } | null = null

/**
 * Where the last first banner's address is kept: index.html draws it on the next start, before the
 * app's code has come (read there under the same key).
 */
export const FIRST_BANNER_KEY = 'home-first-banner'

const firstPic = (reply: HomeAdReply | null) => {
  const pic = Array.isArray(reply?.advEntities) ? reply.advEntities[0]?.pic : undefined
  return typeof pic === 'string' && pic ? pic : ''
}

/** Keeps the first banner for the next start; a reply without banners leaves none to draw. */
function keepFirstBanner(reply: HomeAdReply | null) {
  const pic = firstPic(reply)
  if (pic) setStorageSync(FIRST_BANNER_KEY, pic)
  else removeStorageSync(FIRST_BANNER_KEY)
}

function arrive(reply: HomeAdReply | null) {
  keepFirstBanner(reply)
  return reply
}

let bannerShown = () => {}
/**
 * Settles once the home page's first banner is on screen, or there is none to show: the start's
 * other work (the demo backend's other routes) waits for it rather than share the line with it.
 */
export const firstBannerShown = new Promise<void>((done) => (bannerShown = done))
/** The home page's first banner has been drawn, or will not be. */
export function firstBannerSettled(): void {
  bannerShown()
}

/** Asks for the home adverts once, ahead of the home page. */
export function prefetchAdverts(): void {
  if (early) return
  const run = indexAdv().then(arrive)
  early = run
  run.then(
    (reply) => {
      if (early !== run) return
      arrived = { reply }
      // the first banner's picture need not wait for the page to draw
      warmPicture(firstPic(reply))
    },
    () => undefined,
  )
}

/** The reply asked at start if it has come already (so the first render draws the banner), taken once. */
export function takeArrivedAdverts(): { reply: HomeAdReply | null } | null {
  const hit = arrived
  if (hit) {
    arrived = null
    early = null
  }
  return hit
}

/** The reply asked at start (taken once), else a new request. */
export function fetchAdverts(): Promise<HomeAdReply | null> {
  const run = early
  early = null
  arrived = null
  return run ?? indexAdv().then(arrive)
}
