// The advert kit of the phone: reward videos, feed adverts and interstitials by placement id.
// In a browser an own short clip stands in for the advert, with a count-down and a close "×": it
// plays and pays. Failures to show one are answered by the test double (FakeAdKit), never on screen.

export interface RewardVideoClose {
  /** true only when the video was watched to its end */
  isEnded: boolean
}
/** Why a video could not be shown; 6000 and -6000 mean the device is refused for a while. */
export interface AdKitError {
  /**
   * The browser kit rejects with -5001 when a reward video cannot start and with -5003 when an
   * interstitial cannot be shown.
   */
  code: number
  errMsg: string
}
export interface FeedAd {
  id: string
  title: string
  desc: string
  image: string
}
export interface InterstitialAd {
  /**
   * Both kits here keep a single callback per event, so registering again replaces the earlier
   * one.
   */
  onLoad(cb: () => void): void
  onClose(cb: () => void): void
  onError(cb: (err: AdKitError) => void): void
  /** resolves once the advert is on the screen */
  show(): Promise<void>
  destroy(): void
}
export interface AdKit {
  /** resolves when the member closes the video; rejects with AdKitError when it cannot be shown */
  showRewardVideo(opts: { adpid: string; adType: 'RewardedVideo' }): Promise<RewardVideoClose>
  loadFeedAds(opts: { adpid: string; count: number; width: number }): Promise<{ ads: FeedAd[] }>
  createInterstitialAd(opts: { adpid: string }): InterstitialAd
}

/** seconds of the browser's reward clip */
export const REWARD_CLIP_SECONDS = 5

/**
 * Shared by the browser kit and FakeAdKit and not reset by resetAdKit, so ids keep rising (feed-1,
 * feed-2) and tests should not expect a fixed one.
 */
let feedSerial = 0
const feedAd = (): FeedAd => {
  feedSerial += 1
  return {
    id: 'feed-' + feedSerial,
    title: '岚禾优选',
    desc: '精选好物，视频豆也能兑换',
    image: '/static/task/ad-feed.png',
  }
}

const OVERLAY_CSS = `
.rt-ad{position:fixed;inset:0;z-index:3000;background:#000;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:sans-serif}
.rt-ad__clip{position:relative;width:86%;max-width:420px;aspect-ratio:9/14;border-radius:14px;overflow:hidden;background:linear-gradient(160deg,#386BF3,#7FA2FF 60%,#FFB62E)}
.rt-ad__sun{position:absolute;width:38%;aspect-ratio:1;border-radius:50%;background:#FFE27A;left:8%;top:10%;animation:rt-ad-float 2.4s ease-in-out infinite alternate}
.rt-ad__hill{position:absolute;left:-10%;right:-10%;bottom:-18%;height:45%;border-radius:50%;background:#1E9E6A;animation:rt-ad-hill 3s ease-in-out infinite alternate}
.rt-ad__bean{position:absolute;width:14%;aspect-ratio:1;border-radius:50%;background:#fff;opacity:.85;animation:rt-ad-bean 1.6s linear infinite}
.rt-ad__brand{position:absolute;left:0;right:0;bottom:12%;text-align:center;font-size:22px;font-weight:700;text-shadow:0 2px 6px rgba(0,0,0,.3)}
.rt-ad__bar{position:absolute;top:16px;right:16px;display:flex;gap:8px;align-items:center}
.rt-ad__count{padding:4px 10px;border-radius:14px;background:rgba(0,0,0,.5);font-size:13px}
.rt-ad__x{width:30px;height:30px;border-radius:50%;border:0;background:rgba(0,0,0,.5);color:#fff;font-size:18px;line-height:30px;cursor:pointer}
@keyframes rt-ad-float{to{transform:translateY(30%)}}
@keyframes rt-ad-hill{to{transform:translateX(6%)}}
@keyframes rt-ad-bean{from{transform:translateY(-20%)}to{transform:translateY(700%)}}
`

/**
 * Builds the full-screen layer and appends it to the body at once. The caller fills in the count
 * text, wires the close button and removes root; the style element sits inside root, so it goes
 * with it.
 */
function overlay(kind: 'reward' | 'interstitial') {
  const root = document.createElement('div')
  root.className = 'rt-ad rt-ad--' + kind
  root.setAttribute('role', 'dialog')
  root.innerHTML =
    `<style>${OVERLAY_CSS}</style><div class="rt-ad__clip"><div class="rt-ad__sun"></div><div class="rt-ad__hill"></div>` +
    [12, 42, 72]
      .map((x, i) => `<div class="rt-ad__bean" style="left:${x}%;animation-delay:${i * 0.5}s"></div>`)
      .join('') +
    `<div class="rt-ad__brand">${kind === 'reward' ? '岚禾生活 · 看视频赚视频豆' : '岚禾优选 · 好物推荐'}</div></div>` +
    `<div class="rt-ad__bar"><span class="rt-ad__count"></span><button class="rt-ad__x" aria-label="关闭广告">×</button></div>`
  document.body.appendChild(root)
  const count = root.querySelector('.rt-ad__count') as HTMLElement
  const close = root.querySelector('.rt-ad__x') as HTMLElement
  return { root, count, close }
}

/**
 * True from the start of a browser reward video until the member closes it. Interstitials neither
 * read nor set it.
 */
let showing = false

export const browserAdKit: AdKit = {
  showRewardVideo() {
    // A second request while a clip is open is refused instead of stacking another overlay;
    // without a document there is nothing to draw on, and the same error is given.
    if (showing || typeof document === 'undefined')
      return Promise.reject<RewardVideoClose>({ code: -5001, errMsg: '广告正在播放' })
    showing = true
    return new Promise<RewardVideoClose>((resolve) => {
      const { root, count, close } = overlay('reward')
      let left = REWARD_CLIP_SECONDS
      const draw = () => (count.textContent = left > 0 ? `${left}s 后可获得奖励` : '奖励已获得')
      draw()
      const timer = setInterval(() => {
        left -= 1
        draw()
        // The countdown stops at zero but the overlay stays, since only the close button settles
        // the promise.
        if (left <= 0) clearInterval(timer)
      }, 1000)
      // Closing early leaves the interval running, so it is cleared here as well; showing is
      // released so that the next video can start.
      const finish = () => {
        clearInterval(timer)
        root.remove()
        showing = false
      }
      close.addEventListener('click', () => {
        finish()
        // Closing after two ticks leaves left at 3 and gives isEnded false; after five ticks left
        // is 0 and it gives true. An early close resolves, it does not reject.
        resolve({ isEnded: left <= 0 })
      })
    })
  },
  loadFeedAds(opts) {
    // A count of 0 still yields one advert; a count of 3 calls feedAd three times, giving three
    // separate ids.
    return Promise.resolve({ ads: Array.from({ length: Math.max(1, opts.count) }, feedAd) })
  },
  createInterstitialAd() {
    let onLoad: () => void = () => {}
    let onClose: () => void = () => {}
    let shown: { root: HTMLElement } | null = null
    let destroyed = false
    // The delay lets the caller register onLoad after this method returns, because the variable is
    // read when the timer fires. Destroying the advert before then suppresses the call.
    setTimeout(() => !destroyed && onLoad(), 300)
    return {
      onLoad: (cb) => void (onLoad = cb),
      onClose: (cb) => void (onClose = cb),
      // Loading has no failure path in the browser, so the callback is dropped; a refused show
      // reports through its rejected promise.
      onError: () => {},
      show() {
        if (destroyed || typeof document === 'undefined')
          return Promise.reject({ code: -5003, errMsg: '广告已销毁' })
        const o = overlay('interstitial')
        o.count.textContent = '广告'
        // Kept so that destroy can take down an overlay that is still open.
        shown = o
        o.close.addEventListener('click', () => {
          o.root.remove()
          // Cleared before onClose runs, so a callback that calls destroy finds no overlay left to
          // remove.
          shown = null
          onClose()
        })
        return Promise.resolve()
      },
      // Removes an open overlay without calling onClose, and makes any later show reject.
      destroy() {
        destroyed = true
        shown?.root.remove()
        shown = null
      },
    }
  },
}

export type RewardOutcome = RewardVideoClose | { error: AdKitError }
export type InterstitialOutcome = 'show' | 'error' | 'silent'

/** Test double: answers from queues; records what was asked. */
export class FakeAdKit implements AdKit {
  readonly rewards: RewardOutcome[] = []
  readonly feeds: ('ok' | 'fail')[] = []
  readonly interstitials: InterstitialOutcome[] = []
  readonly calls: string[] = []
  readonly created: { adpid: string; destroyed: boolean; close: () => void }[] = []

  willReward(...o: RewardOutcome[]) {
    this.rewards.push(...o)
    return this
  }
  showRewardVideo(opts: { adpid: string }) {
    this.calls.push('reward:' + opts.adpid)
    // An empty queue answers as a video watched to its end. Queued outcomes are used up in order,
    // and one carrying an error key becomes a rejection.
    const o = this.rewards.shift() ?? { isEnded: true }
    return 'error' in o ? Promise.reject<RewardVideoClose>(o.error) : Promise.resolve(o)
  }
  loadFeedAds(opts: { adpid: string; count: number; width: number }) {
    this.calls.push(`feed:${opts.adpid}:${opts.width}`)
    // Each call takes one queued answer, and an empty queue counts as ok. Success returns a single
    // advert whatever count was asked for.
    return (this.feeds.shift() ?? 'ok') === 'ok'
      ? Promise.resolve({ ads: [feedAd()] })
      : Promise.reject({ code: -5004, errMsg: '无广告' })
  }
  createInterstitialAd(opts: { adpid: string }): InterstitialAd {
    this.calls.push('interstitial:' + opts.adpid)
    const outcome = this.interstitials.shift() ?? 'show'
    let onLoad: () => void = () => {}
    let onClose: () => void = () => {}
    let onError: (e: AdKitError) => void = () => {}
    // Looks up onClose when called, so a test can hold this record and close the advert after the
    // page has registered its callback.
    const rec = { adpid: opts.adpid, destroyed: false, close: () => onClose() }
    this.created.push(rec)
    // The microtask runs after the current synchronous code, so callbacks set right after creation
    // are in place. With 'silent' neither callback fires, which imitates an advert that never
    // answers.
    queueMicrotask(() => {
      if (outcome === 'show') onLoad()
      else if (outcome === 'error') onError({ code: -5005, errMsg: '插屏广告加载失败' })
    })
    return {
      onLoad: (cb) => void (onLoad = cb),
      onClose: (cb) => void (onClose = cb),
      onError: (cb) => void (onError = cb),
      show: () => Promise.resolve(),
      // Only marks the record, so a test can check that the page destroyed its advert.
      destroy: () => void (rec.destroyed = true),
    }
  }
}

let kit: AdKit = browserAdKit
export const setAdKit = (impl: AdKit) => void (kit = impl)
/**
 * Returns the kit installed at that moment; a caller that stores the result keeps the old one
 * after setAdKit.
 */
export const adKit = (): AdKit => kit
export function resetAdKit() {
  kit = browserAdKit
  // Without this, a reward video left open would make the next showRewardVideo reject.
  showing = false
}
