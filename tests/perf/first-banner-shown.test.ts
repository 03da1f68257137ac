/*
 * Opens the home page with a stored city and checks that firstBannerShown stays pending while the
 * banner is merely in the DOM and resolves after its load event.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/runtime'
import { firstBannerShown } from '@/pages/index/components/adverts'
import { open, topEl } from '../home/support'

// The start's later work (the demo backend's other routes) waits for the home's first banner.
describe("the home page's first banner on screen", () => {
  it('is announced once its picture has come, not when the page first draws', async () => {
    setStorageSync('city', { city: '杭州市', longitude: 120.16, latitude: 30.27 })
    let shown = false
    void firstBannerShown.then(() => (shown = true))
    const { flush } = await open('pages/index/index')
    await flush()
    const first = topEl().querySelector<HTMLImageElement>('.home__ad')
    expect(first?.getAttribute('src')).toBeTruthy()
    // flush() has already run, so a promise resolved by the drawing alone would have set the flag
    // by now.
    expect(shown).toBe(false)
    first!.dispatchEvent(new Event('load'))
    await flush()
    expect(shown).toBe(true)
  })
})
