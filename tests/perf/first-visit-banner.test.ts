/*
 * Runs the inline scripts of index.html against a hand-built splash and checks what they leave on
 * the global object: replies in __aheadReplies, the promise __splashDrawn and the picture
 * __keptBanner. start() builds the page, replaces fetch and records the img elements made, so a
 * case must set its storage or address before calling it. The last group runs no start script: it
 * fills __aheadReplies by hand and opens the home page to see whether the reply is used. afterEach
 * clears these globals, the meta tags and the splash.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import config from '@/config'
import { setStorageSync } from '@/runtime'
import { FIRST_BANNER_KEY } from '@/pages/index/components/adverts'
import { homeAdverts } from '@mock/homeAdverts.mjs'
import { open, sentTo, topEl } from '../home/support'

// A first visit draws the first home banner from index.html, ahead of the app's code: a build with
// a backend names its adverts address in a meta tag (the start asks for it, draws the first banner
// in the splash, and the app takes that reply instead of asking again); the demo build names the
// operator's first banner itself.
const ADVERTS = 'app/sms/index/adv'
const ADDRESS = 'https://api.example.com/' + ADVERTS
/**
 * Read as plain text, because the pattern below picks out just the script tags without attributes;
 * a tag with a src or a type is left out.
 */
const html = readFileSync(resolve(__dirname, '../../index.html'), 'utf8')
// the head's script, then the one after the splash, as the browser runs them before the app's code
const startScripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1])

const envelope = (pic: unknown) =>
  JSON.stringify({ code: 200, msg: 'success', data: { advEntities: [{ pic }] } })
type Win = typeof globalThis & {
  __aheadReplies?: Record<string, Promise<Response>>
  __splashDrawn?: Promise<unknown>
  __keptBanner?: HTMLImageElement
}
const win = globalThis as Win

// The scripts and the app share state through the global object, the head and the address, so
// leftovers would change the next case. Replacing the address with the bare path drops the hash
// that the "another page" cases set, and the "home-" prefix matches both meta names that start()
// can write.
afterEach(() => {
  delete win.__aheadReplies
  delete win.__splashDrawn
  delete win.__keptBanner
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
  history.replaceState(null, '', location.pathname)
  document.head.querySelectorAll('meta[name^="home-"]').forEach((m) => m.remove())
  document.getElementById('splash')?.remove()
})

/**
 * Runs index.html's start scripts on a page with the splash and the meta tag a build writes: the
 * adverts address (a build with a backend, unless `meta` is false) or the first banner (`banner`,
 * the demo build).
 */
function start({
  meta = true,
  banner = undefined as string | undefined,
  reply = envelope('/static/index/banner-1.png'),
} = {}) {
  const m = document.createElement('meta')
  if (banner !== undefined) {
    m.name = 'home-banner'
    m.content = banner
  } else {
    m.name = 'home-adverts'
    m.content = ADDRESS
  }
  // With `meta: false` the tag is built but never attached, so the scripts find no address in the
  // document.
  if (meta) document.head.append(m)
  document.body.insertAdjacentHTML(
    'afterbegin',
    '<div id="splash"><span class="splash__name">岚禾生活</span><div class="splash__home"><div class="splash__banner"></div></div></div>',
  )
  // A Response body can be read only once, so each call builds a new one. The unused parameters
  // stay in the signature to give mock.calls its types, which the first test relies on when it
  // unpacks the url and init.
  const fetch = vi.fn((url: string, init?: RequestInit) => {
    void url
    void init
    return Promise.resolve(new Response(reply))
  })
  vi.stubGlobal('fetch', fetch)
  const pictures: HTMLImageElement[] = []
  // Bound before the spy is installed: the mock calls this real version, and calling
  // document.createElement from inside it would recurse without end.
  const make = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
    const el = make(tag)
    // Noted at creation, so a picture counts even if it never gets into the document. That is what
    // lets the cases below claim that none was made at all.
    if (tag === 'img') pictures.push(el as HTMLImageElement)
    return el
  }) as typeof document.createElement)
  document.body.insertAdjacentHTML('beforeend', '<div id="app"></div>')
  // Both scripts run in document order, synchronously, with the splash, the meta tag and the stubs
  // already in place. A check right after start() therefore sees everything they do before their
  // first wait.
  for (const script of startScripts) new Function(script)()
  return { fetch, pictures }
}

describe("index.html's start on a first visit", () => {
  it('asks for the adverts once, as the app would, and draws the first banner once its picture has come', async () => {
    const { fetch, pictures } = start()
    expect(fetch).toHaveBeenCalledTimes(1)
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe(ADDRESS)
    // Wrapping the headers in Headers makes the lookup work for a plain object as well as a
    // Headers instance, whatever the case of the name.
    expect(new Headers(init?.headers).get('Authorization')).toBe('noLogin')
    expect(win.__aheadReplies?.[ADDRESS]).toBeInstanceOf(Promise)
    // The request goes out synchronously, but reading the reply takes some turns of the microtask
    // queue, so the picture has to be waited for.
    await vi.waitFor(() => expect(pictures).toHaveLength(1))
    const splash = document.getElementById('splash')!
    // not drawn before the picture is there: the plain splash stays meanwhile
    expect(splash.className).toBe('')
    expect(pictures[0].getAttribute('src')).toBe('/static/index/banner-1.png')
    expect(pictures[0].getAttribute('fetchpriority')).toBe('high')
    // Calls the handler property itself, so the script has to assign `onload`; with a listener
    // added through addEventListener this would be null and the call would throw.
    pictures[0].onload!(new Event('load'))
    await win.__splashDrawn
    expect(splash.className).toBe('is-home')
    expect(splash.querySelector('.splash__banner img')).toBe(pictures[0])
  })

  // Each row gives a title, a setup step and the options for start(). The first three keep the
  // address in the meta tag and change the conditions instead; the last leaves the conditions
  // alone and takes the tag away.
  it.each([
    ['a stored login', () => setStorageSync('token', 'abc'), {}],
    ['a kept banner', () => setStorageSync(FIRST_BANNER_KEY, '/static/index/banner-2.png'), {}],
    ['a start on another page', () => history.replaceState(null, '', '#/pages/mine/index'), {}],
    ['a build without a backend (no address named)', () => {}, { meta: false }],
  ])('asks nothing ahead with %s', (_, given, opts) => {
    given()
    const { fetch } = start(opts)
    expect(fetch).not.toHaveBeenCalled()
    expect(win.__aheadReplies).toBeUndefined()
  })

  // A URL parser on an http page reads a backslash as a slash, so the second address leads to
  // another host although it starts with a single slash. The last row sends a number, which tests
  // the type rather than the address.
  it.each([
    ['another host', '//evil.example.com/a.png'],
    ['a backslash host', '/\\evil.example.com/a.png'],
    ['a script address', 'javascript:alert(1)'],
    ['no text', 42],
  ])('draws no picture from a reply naming %s', async (_, pic) => {
    const { pictures } = start({ reply: envelope(pic) })
    // Waiting here lets the reply be read first; without it the empty list could just mean that
    // the check came too early.
    await win.__splashDrawn
    expect(pictures).toHaveLength(0)
    expect(document.getElementById('splash')!.className).toBe('')
  })

  it('lets the code go when the reply is not the one expected', async () => {
    start({ reply: 'not json' })
    // Parsing "not json" fails, yet the promise has to resolve: a rejection would reach whatever
    // waits for the splash.
    await expect(win.__splashDrawn).resolves.toBeUndefined()
  })
})

describe("index.html's start on a first visit to the demo build", () => {
  const NAMED = '/static/index/banner-2.png'

  it('draws the banner the build names at once, asking nothing, and lets the code go once its picture has come', async () => {
    const { fetch, pictures } = start({ banner: NAMED })
    expect(fetch).not.toHaveBeenCalled()
    expect(win.__aheadReplies).toBeUndefined()
    expect(pictures).toHaveLength(1)
    expect(pictures[0].getAttribute('src')).toBe(NAMED)
    expect(pictures[0].getAttribute('fetchpriority')).toBe('high')
    // known at once: the splash shows the home's band and the banner's place while it comes
    const splash = document.getElementById('splash')!
    expect(splash.className).toBe('is-home')
    expect(splash.querySelector('.splash__banner img')).toBe(pictures[0])
    expect(win.__keptBanner).toBe(pictures[0])
    let drawn = false
    void win.__splashDrawn!.then(() => (drawn = true))
    // One microtask turn is enough: had __splashDrawn been resolved already, the callback queued
    // on the line above would have run before this await returned.
    await Promise.resolve()
    expect(drawn).toBe(false)
    pictures[0].onload!(new Event('load'))
    await vi.waitFor(() => expect(drawn).toBe(true))
  })

  // The third item lists the picture sources expected. A kept banner gives one entry, banner-3 in
  // place of the named banner-2; the other two rows give an empty list.
  it.each([
    [
      'a kept banner, which it draws instead',
      () => setStorageSync(FIRST_BANNER_KEY, '/static/index/banner-3.png'),
      ['/static/index/banner-3.png'],
    ],
    ['a stored login', () => setStorageSync('token', 'abc'), []],
    ['a start on another page', () => history.replaceState(null, '', '#/pages/mine/index'), []],
  ])('leaves the banner the build names with %s', (_, given, drawn) => {
    given()
    const { fetch, pictures } = start({ banner: NAMED })
    expect(fetch).not.toHaveBeenCalled()
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(drawn)
  })

  // A relative address is refused here too, although it would stay on the same host. Unlike a
  // refused reply, a refused name is known synchronously, so no __splashDrawn is set and nothing
  // has to be waited for.
  it.each([
    ['another host', '//evil.example.com/a.png'],
    ['a backslash host', '/\\evil.example.com/a.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', 'static/index/banner-1.png'],
  ])('draws no picture the build names with %s', (_, banner) => {
    const { pictures } = start({ banner })
    expect(pictures).toHaveLength(0)
    expect(document.getElementById('splash')!.className).toBe('')
    expect(win.__splashDrawn).toBeUndefined()
  })

  it("names the picture the demo backend's adverts reply opens on, so the page draws the same banner", async () => {
    keepCity()
    const { flush } = await open('pages/index/index', { guest: true })
    await flush()
    // The start scripts are not run in this case. It ties the page's first banner to the first
    // entry of homeAdverts, so reordering that list changes both sides together, but an entry
    // outside /static/ fails.
    expect(homeAdverts[0].pic).toMatch(/^\/static\//)
    expect(topEl().querySelector('.home__ad')?.getAttribute('src')).toBe(homeAdverts[0].pic)
  })
})

/**
 * The describe above uses this const before its declaration, which works because test bodies run
 * after the whole module has been evaluated.
 */
const keepCity = () => setStorageSync('city', { city: '杭州市', longitude: 120.16, latitude: 30.27 })

describe('the adverts reply sent ahead', () => {
  const ahead = (pic: string) => {
    // a build that names a backend (the demo build's start asks nothing ahead)
    vi.stubEnv('VITE_BASE_URL', 'https://api.example.com/')
    // The key is the full address, the same form the start script uses. baseUrl is read after the
    // env stub, so the key is built from what config gives at that point.
    win.__aheadReplies = {
      [config.baseUrl + ADVERTS]: Promise.resolve(new Response(envelope(pic))),
    }
  }
  it("is the home page's adverts reply for a guest: nothing asked again", async () => {
    keepCity()
    ahead('/static/index/banner-3.png')
    const { sent, flush } = await open('pages/index/index', { guest: true })
    await flush()
    expect(sentTo(sent, ADVERTS)).toHaveLength(0)
    expect(topEl().querySelector('.home__ad')?.getAttribute('src')).toBe('/static/index/banner-3.png')
    // taken once
    expect(win.__aheadReplies).toEqual({})
  })

  it('is not taken by a request that carries a login', async () => {
    keepCity()
    ahead('/static/index/banner-3.png')
    // Opened without the guest option, so the page has to ask once itself, and banner-3, which
    // only the waiting reply names, must not appear.
    const { sent, flush } = await open('pages/index/index')
    await flush()
    expect(sentTo(sent, ADVERTS)).toHaveLength(1)
    expect(topEl().querySelector('.home__ad')?.getAttribute('src')).not.toBe('/static/index/banner-3.png')
  })
})
