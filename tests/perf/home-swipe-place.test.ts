import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { open, topEl } from '../home/support'
import { holdClock, pass } from '../helpers/clock'

// The home's first banner shows alone at first; the swipe takes its place later (its code loads
// after the first frame).
describe("the home page's banner swipe", () => {
  // alone in its file: the swipe's code is not loaded yet
  it('gives its place to the swipe only once the swipe can draw: the carousel never stands empty', async () => {
    // a first picture slow to come: the swipe is due a second after the adverts, its code not loaded
    holdClock()
    setStorageSync('city', { city: '杭州市', longitude: 120.16, latitude: 30.27 })
    const { flush } = await open('pages/index/index')
    await flush()
    const carousel = topEl().querySelector('.home__carousel')!
    expect(carousel.querySelector('.home__ad')).not.toBeNull()
    const empty: number[] = []
    const seen = new MutationObserver(() => {
      if (!carousel.querySelector('.home__ad')) empty.push(carousel.childElementCount)
    })
    seen.observe(carousel, { childList: true, subtree: true })
    await pass(1000)
    await vi.waitFor(() => expect(carousel.querySelector('.van-swipe')).not.toBeNull())
    seen.disconnect()
    expect(empty).toEqual([])
  })
})
