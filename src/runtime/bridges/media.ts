// Adverts are drawn by native views on the phone; a browser has none. (The live views: live.ts.)

export interface Unavailable {
  available: false
  reason: string
}

export interface AdvertBridge {
  /** resolves true when the advert was watched to the end */
  showRewardVideo(adpid: string): Promise<boolean>
  showSplash(): Promise<void>
}

const NOT_HERE = '此功能需在手机应用中使用'

export const browserAdverts: AdvertBridge = {
  showRewardVideo: () => Promise.reject({ errMsg: 'rewardedVideoAd:fail ' + NOT_HERE }),
  showSplash: () => Promise.resolve(),
}

let adverts: AdvertBridge = browserAdverts

export const setAdvertBridge = (impl: AdvertBridge) => void (adverts = impl)
export const advertBridge = (): AdvertBridge => adverts

export function resetMediaBridges() {
  adverts = browserAdverts
}
