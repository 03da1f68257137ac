/*
 * Checks the order in which the home page fills its first screen and what it keeps for the next
 * start. The first group opens the page against the mocked backend and follows the adverts from
 * prefetchAdverts to the lone first banner, then to the full swipe after a load event; it also
 * covers the board that is drawn late. The second group looks at FIRST_BANNER_KEY from both sides:
 * an adverts reply writes or clears it, and the start scripts of index.html read it. startAt()
 * runs those scripts on a fresh splash and reports what they drew.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import config from '@/config'
import { setStorageSync } from '@/runtime'
import { FIRST_BANNER_KEY, prefetchAdverts, takeArrivedAdverts } from '@/pages/index/components/adverts'
import { open, sentTo, topEl } from '../home/support'
import { pass, useClock } from '../helpers/clock'
import { notePictureFetches } from '../helpers/pictures'

const ADVERTS = 'app/sms/index/adv'
const keepCity = () => setStorageSync('city', { city: '杭州市', longitude: 120.16, latitude: 30.27 })
const home = () => open('pages/index/index')

function touch(el: Element, type: string, y: number) {
  // A plain Event has no `touches`, so the list is defined on the object. Bubbling lets a handler
  // on an ancestor of the element receive it too.
  const e = new Event(type, { bubbles: true })
  Object.defineProperty(e, 'touches', { value: [{ clientY: y, clientX: 0 }] })
  el.dispatchEvent(e)
}

/** How many banners the demo backend's adverts reply holds. */
async function bannerCount() {
  const reply = await (await fetch(config.baseUrl + ADVERTS)).json()
  return (reply.data.advEntities as unknown[]).length
}

describe('home first screen', () => {
  it('takes the adverts asked at start instead of asking again, and draws the banner', async () => {
    keepCity()
    // the first banner's picture is fetched as soon as the reply names it, at high priority
    const fetched = notePictureFetches()
    prefetchAdverts()
    // Waiting for the picture also means that the reply has arrived before the page opens, which
    // is the state takeArrivedAdverts is about.
    await vi.waitFor(() => expect(fetched).toEqual([{ src: '/static/index/banner-1.png', priority: 'high' }]))
    vi.unstubAllGlobals()
    const { sent, flush } = await home()
    await flush()
    expect(sentTo(sent, ADVERTS)).toHaveLength(0)
    const first = topEl().querySelector('.home__ad')
    expect(first?.getAttribute('src')).toBe('/static/index/banner-1.png')
    first!.dispatchEvent(new Event('load'))
    // Asked for after the sentTo check, since bannerCount makes a request to the adverts address
    // itself.
    const count = await bannerCount()
    await vi.waitFor(() => expect(topEl().querySelectorAll('.home__ad').length).toBe(count))
    // taken once: a later page (or a refresh) asks the backend itself
    expect(takeArrivedAdverts()).toBeNull()
  })

  it('asks for the adverts itself when nothing was asked at start', async () => {
    keepCity()
    const { sent, flush } = await home()
    await flush()
    expect(sentTo(sent, ADVERTS)).toHaveLength(1)
  })

  it('draws the first banner alone, in the place of the swipe, which comes with the others once it has loaded', async () => {
    keepCity()
    const { flush } = await home()
    const ads = () => [...topEl().querySelectorAll<HTMLImageElement>('.home__ad')]
    const swipe = () => topEl().querySelector('.home__carousel .van-swipe')
    const count = await bannerCount()
    // With a single banner the count would be the same before and after the load, and the checks
    // below would prove nothing about the others.
    expect(count).toBeGreaterThan(1)
    // the swipe measures itself as it mounts: not in the page's first mount
    expect(swipe()).toBeNull()
    expect(ads()).toHaveLength(1)
    expect(ads()[0].getAttribute('src')).toBeTruthy()
    expect(ads()[0].getAttribute('fetchpriority')).toBe('high')
    ads()[0].dispatchEvent(new Event('load'))
    await flush()
    await vi.waitFor(() => expect(ads()).toHaveLength(count))
    expect(swipe()).not.toBeNull()
    expect(ads().every((a) => !!a.getAttribute('src'))).toBe(true)
  })

  it('draws the off-screen board menu after a second and its chart only when the board opens', async () => {
    keepCity()
    useClock()
    const { page, flush } = await home()
    const board = () => topEl().querySelector('.hi-board')!
    expect(board().querySelectorAll('.go-list')).toHaveLength(0)
    // 100 ms past the second after which the menu is due.
    await pass(1100)
    await flush()
    expect(board().querySelectorAll('.go-list').length).toBeGreaterThan(0)
    expect(board().querySelector('.line-chart')).toBeNull()
    const content = topEl().querySelector('.home__content')!
    touch(content, 'touchstart', 100)
    // clientY goes from 100 to 170, a pull of 70 px downwards, and the board opens during the
    // move: no touchend is sent.
    touch(content, 'touchmove', 170)
    await flush()
    expect(page.$vm.swpierIndex).toBe(0)
    // the chart kit is a chunk of its own: it arrives a moment later
    await vi.waitFor(() => expect(board().querySelector('.line-chart')).not.toBeNull(), { timeout: 10_000 })
  })
})

// the start script of index.html, run as the browser runs it before the app's code
const startScripts = (() => {
  // The pattern matches bare script tags alone, so a script tag with attributes is not run here.
  const html = readFileSync(resolve(__dirname, '../../index.html'), 'utf8')
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1])
})()

/**
 * The file has no afterEach, so each call sets the splash, the address, the storage and the
 * globals anew. `hash` is added to the root path, and an empty one means the home page.
 */
function startAt(hash: string, kept: string | null) {
  document.body.innerHTML =
    '<div id="splash"><span class="splash__name">岚禾生活</span>' +
    '<div class="splash__home"><div class="splash__banner"></div></div></div>'
  history.replaceState(null, '', '/' + hash)
  // Stored raw instead of through setStorageSync, so that malformed values can be tried. A kept
  // banner is JSON text: a valid path carries its own double quotes, and null stands for no entry.
  if (kept === null) localStorage.removeItem(FIRST_BANNER_KEY)
  else localStorage.setItem(FIRST_BANNER_KEY, kept)
  const w = window as { __splashDrawn?: unknown; __keptBanner?: unknown }
  // Removed before the scripts run, because the check below takes the presence of a promise as
  // their answer for this start.
  delete w.__splashDrawn
  delete w.__keptBanner
  // the head's script, then the one after the splash
  for (const script of startScripts) new Function(script)()
  const splash = document.getElementById('splash')!
  const img = splash.querySelector('img')
  // the app's code waits for the picture's frame only when there is one
  expect(w.__splashDrawn instanceof Promise).toBe(!!img)
  return { home: splash.className === 'is-home', img: img?.getAttribute('src') ?? null }
}

describe('the first banner kept for the next start', () => {
  it('keeps the first banner of each adverts reply, and forgets it when a reply has none', async () => {
    keepCity()
    const { flush } = await home()
    await flush()
    expect(JSON.parse(localStorage.getItem(FIRST_BANNER_KEY)!)).toBe('/static/index/banner-1.png')
    server.use(
      http.get('*/app/sms/index/adv', () =>
        HttpResponse.json({ code: 200, msg: '', data: { advEntities: [] } }),
      ),
    )
    // No page is opened for this second reply: the prefetch alone has to clear the key when the
    // list is empty.
    prefetchAdverts()
    await vi.waitFor(() => expect(localStorage.getItem(FIRST_BANNER_KEY)).toBeNull())
  })

  // Each row has a title, the hash, the raw stored text and the source drawn, null for none. In
  // the backslash row the four backslashes of the literal are two in storage and one after JSON
  // parsing, which a URL parser reads as a slash. The last two rows fail earlier: `banner` without
  // quotes does not parse, and the object parses but is not a string.
  it.each([
    ['the home page, no address', '', '"https://img.example.com/b1.png"', 'https://img.example.com/b1.png'],
    [
      'the home page by its route',
      '#/pages/index/index',
      '"/static/index/banner-1.png"',
      '/static/index/banner-1.png',
    ],
    ['another page', '#/pagesMall/index/index', '"/static/index/banner-1.png"', null],
    ['nothing kept', '', null, null],
    ['a script address', '', '"javascript:alert(1)"', null],
    ['another host without a scheme', '', '"//evil.example.com/x.png"', null],
    ['another host behind a backslash', '', '"/\\\\evil.example.com/x.png"', null],
    ['not JSON', '', 'banner', null],
    ['not text', '', '{"pic":"/a.png"}', null],
  ])('on %s, index.html draws %s', (_case, hash, kept, drawn) => {
    const { home: isHome, img } = startAt(hash, kept)
    expect(img).toBe(drawn)
    // The home look and the picture go together: a refused value has to leave the splash in its
    // plain form as well.
    expect(isHome).toBe(drawn !== null)
  })
})
