// Live player, pusher and adverts are drawn by native views on the phone; a browser has none.

export interface Unavailable {
  available: false
  reason: string
}

export interface LivePlayerBridge {
  play(url: string): Promise<void> | Unavailable
  stop(): void
}

export interface LivePusherBridge {
  start(url: string): Promise<void> | Unavailable
  stop(): void
}

export interface AdvertBridge {
  /** resolves true when the advert was watched to the end */
  showRewardVideo(adpid: string): Promise<boolean>
  showSplash(): Promise<void>
}

const NOT_HERE = '此功能需在手机应用中使用'

export const browserLivePlayer: LivePlayerBridge = {
  play: () => ({ available: false, reason: NOT_HERE }),
  stop: () => undefined,
}

export const browserLivePusher: LivePusherBridge = {
  start: () => ({ available: false, reason: NOT_HERE }),
  stop: () => undefined,
}

export const browserAdverts: AdvertBridge = {
  showRewardVideo: () => Promise.reject({ errMsg: 'rewardedVideoAd:fail ' + NOT_HERE }),
  showSplash: () => Promise.resolve(),
}

let player: LivePlayerBridge = browserLivePlayer
let pusher: LivePusherBridge = browserLivePusher
let adverts: AdvertBridge = browserAdverts

export const setLivePlayerBridge = (impl: LivePlayerBridge) => void (player = impl)
export const setLivePusherBridge = (impl: LivePusherBridge) => void (pusher = impl)
export const setAdvertBridge = (impl: AdvertBridge) => void (adverts = impl)
export const livePlayer = (): LivePlayerBridge => player
export const livePusher = (): LivePusherBridge => pusher
export const advertBridge = (): AdvertBridge => adverts

export function resetMediaBridges() {
  player = browserLivePlayer
  pusher = browserLivePusher
  adverts = browserAdverts
}
