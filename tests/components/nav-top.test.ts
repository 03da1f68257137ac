/*
 * Mounts three pages, sends them scroll positions and reads the inline background of the strip on
 * the page that is not hidden.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../helpers/mountPage'

// The status strip over a page's own title bar fades to white as the page scrolls under it.

const strip = () => {
  const shown = [...document.querySelectorAll<HTMLElement>('.rt-page')].find(
    (p) => p.style.display !== 'none',
  )
  return shown!.querySelector<HTMLElement>('.nav-top')!
}
/**
 * The DOM may write rgba with spaces after the commas, so they go before comparing.
 */
const white = () => strip().style.background.replace(/\s/g, '')

describe('navTop on the pages that draw their own bar', () => {
  it.each([
    'pagesLive/business/business',
    'pagesLive/business/business-search',
    'pages/vehicle/search-vehicle/search-vehicle',
  ])('%s fades its strip with the page scroll', async (path) => {
    const { page, flush } = await mountPage(path)
    await flush()
    expect(white()).toBe('')
    // A scroll of 40 gives 0.4 and 250 is held at 1. Back at 0 the strip has a transparent white,
    // not the unset background it started with.
    for (const [scrollTop, bg] of [
      [40, 'rgba(255,255,255,0.4)'],
      [250, 'rgba(255,255,255,1)'],
      [0, 'rgba(255,255,255,0)'],
    ] as const) {
      page.ctx.emit('pageScroll', { scrollTop })
      await flush()
      expect(white()).toBe(bg)
    }
  })
})
