// One interstitial advert for the whole app, shown after the result popup of a reward video.
import config from '@/config'
import { adKit, hideLoading, showLoading, type InterstitialAd } from '@/runtime'

/** the masked "加载中" gives up on an advert that neither shows nor fails */
export const INTERSTITIAL_WAIT_MS = 5000

let current: InterstitialAd | null = null

function showInterstitialAd(): Promise<void> {
  return current ? current.show() : Promise.reject(new Error('no interstitial'))
}

function createInterstitialAd(): void {
  showLoading({ title: '加载中', mask: true })
  current?.destroy()
  const ad = adKit().createInterstitialAd({ adpid: config.adpid.interstitial })
  current = ad
  let settled = false
  const done = () => {
    if (settled) return
    settled = true
    clearTimeout(timer)
    hideLoading()
  }
  const timer = setTimeout(() => {
    if (settled) return
    done()
    ad.destroy()
    if (current === ad) current = null
  }, INTERSTITIAL_WAIT_MS)
  ad.onLoad(() => {
    if (settled || current !== ad) return
    showInterstitialAd().then(done, done)
  })
  ad.onClose(() => {
    ad.destroy()
    if (current === ad) current = null
  })
  ad.onError(() => {
    console.log('插屏 广告加载失败')
    done()
  })
}

const interstitialAd = { createInterstitialAd, showInterstitialAd }
export default interstitialAd
export { createInterstitialAd, showInterstitialAd }
