// `npm run bench`: builds the app twice (demo, and with a backend whose replies are replayed from
// the demo) and prints what a member waits for, each figure beside its target:
//   (a) gzipped JS and CSS of the entry, and of everything index.html loads before the first page
//   (b) navigation to the home page's own content on screen (its first banner drawn) after its data
//   (c) tap to content on screen of a goods detail, first open and repeat, median of 20, 1x and 4x CPU;
//       timed from the click, the finger having rested 100 ms on the card as a member's does; the
//       first open at 4x has the same target in both builds, and the demo build's is within 10 % of
//       the backend build's, their first opens interleaved
//   (d) heap after forced GC over 50 and 200 push/back cycles, the per-cycle slope between them and
//       what it is made of (compiled code apart from the app's objects), and whether it settles by 400
//   (e) a 500-row list scrolled at 4x CPU, as a member's drag goes (the page until the subjects'
//       strip is at the top, then the list): late frames and long tasks
//   (f) Lighthouse mobile (simulated throttling, its defaults) for both builds, medians of BENCH_LOADS
//       (the first visits BENCH_FIRST_LOADS, 7) with the visits' loads interleaved: a returning member (login, city and kept
//       banner stored) and a first visit (a fresh profile: nothing stored, no worker installed), with
//       the requests and bytes asked before the LCP, the main thread's work and, in the demo build,
//       the demo backend's section families a first visit loaded (none: it carries what the home asks);
//       a returning member's start blocks (TBT) no more than a first visit's of the same run
// Not a timed test: figures depend on the machine. BENCH_RUNS (20), BENCH_LOADS (5) shorten a run;
// BENCH_ONLY=b,f measures only those sections, BENCH_BUILDS=backend only that build in (f) and
// BENCH_VISITS="first visit" only those visits, BENCH_KEEP=1
// measures the builds of the last run again; each Lighthouse report and trace stays in the temp folder.
// BENCH_SETS=before,after runs (f) alone over builds kept under those names, one load of each in turn
// (a change smaller than the machine's noise shows against the same stretch of it); BENCH_BUILD=after
// first builds the working tree under that name.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import {
  API,
  ROOT,
  build,
  contextOptions,
  demoToken,
  findChromium,
  median,
  preview,
  recordReplies,
  replayServer,
} from './lib.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 20)
const LOADS = Number(process.env.BENCH_LOADS || 5)
// the demo build's start is judged on the main thread's work over at least this many loads; the
// first visits, which it is judged on, take a few more (BENCH_FIRST_LOADS) against the host's swings
const STEADY_LOADS = 5
const FIRST_LOADS = Number(process.env.BENCH_FIRST_LOADS || Math.max(LOADS, STEADY_LOADS + 2))
// the goods detail that the home page's goods cards open
const DETAIL = 'pagesShop/index/shop-detail/index'
const LIGHTHOUSE_VERSION = JSON.parse(
  readFileSync(join(ROOT, 'node_modules/lighthouse/package.json'), 'utf8'),
).version
const BUILDS = new Set((process.env.BENCH_BUILDS || 'backend,demo').split(',').map((x) => x.trim()))
const ONLY = new Set((process.env.BENCH_ONLY || 'b,c,d,e,f').split(',').map((x) => x.trim()))
// BENCH_VISITS="first visit" keeps only the visits of (f) whose names hold one of these words
const VISITS = (process.env.BENCH_VISITS || '')
  .split(',')
  .map((x) => x.trim())
  .filter(Boolean)

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'n/a')
const rows = []
const report = (label, value, target = '', pass) =>
  rows.push({ label, value, target, verdict: pass === undefined ? '' : pass ? 'ok' : 'MISSED' })
const section = (title) => rows.push({ title })

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.on('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

// ------------------------------------------------------------------ (a) bytes

function bytes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const gz = (ref) => gzipSync(readFileSync(join(dist, ref.replace(/^\.?\//, ''))), { level: 9 }).length
  const first = []
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const ref = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1]
    if (
      ref &&
      !/^(https?:)?\/\//.test(ref) &&
      /type="module"|rel="modulepreload"|rel="stylesheet"|as="style"/.test(tag)
    )
      first.push(ref)
  }
  // the entry: its script, the chunks it imports statically, and the stylesheets of index.html
  // started by a script of index.html after the first frame (or, in an older build, its src)
  const entryRef = (/<script type="module">[^<]*\bimport\("([^"]+)"\)/.exec(html) ??
    /<script type="module"[^>]*src="([^"]+)"/.exec(html))[1]
  const entry = new Set([
    entryRef,
    ...first.filter((r) => /rel="stylesheet"/.test(html.slice(html.indexOf(r) - 60, html.indexOf(r)))),
  ])
  const walk = (ref) => {
    const code = readFileSync(join(dist, ref.replace(/^\.?\//, '')), 'utf8')
    for (const m of code.matchAll(/^import\s*(?:[^'"`]*?from\s*)?["'`](\.\/[^"'`]+)["'`]/gm)) {
      const dep = './assets/' + m[1].slice(2)
      if (!entry.has(dep)) {
        entry.add(dep)
        walk(dep)
      }
    }
  }
  walk(entryRef)
  const sum = (refs) => [...refs].reduce((n, r) => n + gz(r), 0)
  const jsCss = (refs) => ({
    js: sum([...refs].filter((r) => !r.endsWith('.css'))),
    css: sum([...refs].filter((r) => r.endsWith('.css'))),
  })
  const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).length
  return {
    entry: jsCss(entry),
    first: jsCss(first),
    firstFiles: first.length,
    chunks,
    worker: existsSync(join(dist, 'mockServiceWorker.js')),
  }
}

// ------------------------------------------------------------------ browser helpers

// notes in the page, from its first frame: the home banner drawn and the LCP element
// (a stored city and the demo member's login keep the home page from asking either; the demo
// backend keeps its logins in storage too, so a new context knows the member)
function pageProbe({ token, sessions, banner, vip }) {
  const w = window
  w.__probe = { lcp: 0, lcpEl: '', homeAt: 0, longs: [] }
  localStorage.setItem('city', JSON.stringify({ city: '东莞市', longitude: 113.75, latitude: 23.05 }))
  if (token) localStorage.setItem('token', JSON.stringify(token))
  if (sessions) localStorage.setItem('demo-sessions', sessions)
  if (banner) localStorage.setItem('home-first-banner', banner)
  if (vip) localStorage.setItem('home-vip-banner', vip)
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        w.__probe.lcp = e.startTime
        // the kept banner index.html draws has no class of its own
        w.__probe.lcpEl = !e.element
          ? ''
          : e.element.closest('#splash')
            ? 'the kept banner (index.html)'
            : e.element.tagName.toLowerCase() + '.' + [...e.element.classList].join('.')
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__probe.longs.push(e.duration)
    }).observe({ type: 'longtask', buffered: true })
  } catch {}
  const look = () => {
    // read without forcing a layout each frame: the home page shown, its first banner's picture in
    const home = document.querySelector('.rt-page[data-route="pages/index/index"]')
    const img = home?.style.display === 'none' ? null : home?.querySelector('.home__ad')
    if (img && img.complete && img.naturalWidth > 0) {
      // the frame after the one in which it is laid out is the one that shows it
      requestAnimationFrame(() => (w.__probe.homeAt = performance.now()))
    } else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

async function newPage(browser, run, { cpu = 1 } = {}) {
  const context = await browser.newContext(contextOptions)
  await context.addInitScript(pageProbe, member)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return { context, page, cdp }
}

async function openHome(page, url) {
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForFunction(() => window.__probe.homeAt > 0, undefined, { timeout: 60_000 })
  await page.waitForFunction(
    () => document.querySelector('.rt-page[data-route="pages/index/index"] .common-goods-list > *'),
    undefined,
    { timeout: 30_000 },
  )
  // a lapsed login would log the member out and ask them to log in: not the load being measured
  if (await page.evaluate(() => !!document.querySelector('.van-dialog')?.offsetParent))
    throw new Error('the home page opened with a dialog (has the demo member lost the login?)')
}

// banner, vip: the first banner and the VIP banner the home page keeps for the next start, as it
// left them
const member = { token: '', sessions: '', banner: '', vip: '' }

/** The demo member's login, asked of the demo backend (mobile 13800000000). */
async function login(browser, url) {
  const { context, page } = await newPage(browser, {})
  await page.goto(url, { waitUntil: 'load' })
  member.token = await demoToken(page)
  member.sessions = await page.evaluate(() => localStorage.getItem('demo-sessions') || '')
  if (!member.token || !member.sessions) throw new Error('the demo member could not log in')
  await context.close()
}

/** Records every demo backend reply while the home page and the goods detail open. */
async function record(browser, url) {
  const recorded = new Map()
  const { context, page } = await newPage(browser, {})
  // the app's requests show once the worker controls the page and the page sends them out to it
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForFunction(() => navigator.serviceWorker?.controller, undefined, { timeout: 30_000 })
  await recordReplies(page, recorded)
  await openHome(page, url)
  member.banner = await page.evaluate(() => localStorage.getItem('home-first-banner') || '')
  if (!member.banner) throw new Error('the home page kept no first banner for the next start')
  member.vip = await page.evaluate(() => localStorage.getItem('home-vip-banner') || '')
  await page.evaluate(openDetail, DETAIL)
  await page.waitForTimeout(1000)
  await context.close()
  return recorded
}

// ------------------------------------------------------------------ (b) home content

async function homeLoads(browser, run, opts) {
  const out = []
  for (let i = 0; i < LOADS; i += 1) {
    const { context, page } = await newPage(browser, run, opts)
    await openHome(page, run.url)
    await page.waitForTimeout(1000)
    out.push(
      await page.evaluate(() => {
        const p = window.__probe
        return { home: p.homeAt, lcpEl: p.lcpEl, longest: Math.max(0, ...p.longs) }
      }),
    )
    await context.close()
  }
  const pick = (k) => median(out.map((o) => o[k]))
  const els = out.map((o) => o.lcpEl)
  return {
    home: pick('home'),
    longest: pick('longest'),
    lcpEl: els.sort((a, b) => els.filter((x) => x === b).length - els.filter((x) => x === a).length)[0],
  }
}

// ------------------------------------------------------------------ (c) tap to content

// a tap on the home page's first goods card, to the frame showing the detail's name and first
// picture. The demo's home goods are not the shop's demo records, so the demo build opens a known
// record through its page-stack hook instead (after the same touch on the card), and the build with
// a backend gets that record's reply.
function openDetail(route) {
  const TOUCH_MS = 100
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('detail did not show')), 20_000)
    const card = document.querySelector('.rt-page[data-route="pages/index/index"] .common-goods-list > *')
    if (!card) return reject(new Error('the home page shows no goods card'))
    const look = () => {
      // the page on top is the one not hidden by its style: read without forcing a layout each frame
      const el = [...document.querySelectorAll(`.rt-page[data-route="${route}"]`)].find(
        (e) => e.style.display !== 'none',
      )
      const name = el?.querySelector('.detail__name')
      const pic = el?.querySelector('.carousel__img')
      if (name && name.textContent.trim() && pic && pic.complete && pic.naturalWidth > 0) {
        requestAnimationFrame(() => {
          clearTimeout(timer)
          resolve(performance.now() - t0)
        })
      } else requestAnimationFrame(look)
    }
    let t0 = performance.now()
    // a finger rests about 100 ms on the card before the click (the card starts fetching the
    // detail's code on the touch): timed from the click, in both builds
    card.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    setTimeout(() => {
      t0 = performance.now()
      if (window.__bench) window.__bench.navigateTo({ url: '/' + route + '?id=5001' })
      else card.click()
      requestAnimationFrame(look)
    }, TOUCH_MS)
  })
}

// the browser's back button, until the home page shows again
async function back(page) {
  await page.evaluate(async () => {
    history.back()
    await new Promise((r) => {
      const wait = () =>
        document.querySelector('.rt-page[data-route="pages/index/index"]')?.offsetParent
          ? setTimeout(r, 100)
          : requestAnimationFrame(wait)
      setTimeout(wait, 50)
    })
  })
}

/** One first open in a new context: the home, a rest, then the tap (at `cpu` x CPU). */
async function firstOpen(browser, run, cpu) {
  const { context, page, cdp } = await newPage(browser, run)
  await openHome(page, run.url)
  await page.waitForTimeout(800)
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  const took = await page.evaluate(openDetail, DETAIL)
  await context.close()
  return took
}

/**
 * The median first open of each build, their loads interleaved (one of each in turn), so that both
 * are measured over the same stretch of the host: a judgement of one beside the other holds only so.
 */
async function firstOpens(browser, runs, cpu) {
  const times = runs.map(() => [])
  for (let i = 0; i < RUNS; i += 1)
    for (const [k, run] of runs.entries()) times[k].push(await firstOpen(browser, run, cpu))
  return times.map(median)
}

/** The median repeat open: the detail opened and left once, then RUNS times more in one page. */
async function repeatOpens(browser, run, cpu) {
  const { context, page, cdp } = await newPage(browser, run)
  await openHome(page, run.url)
  await page.evaluate(openDetail, DETAIL)
  await back(page)
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  const repeat = []
  for (let i = 0; i < RUNS; i += 1) {
    repeat.push(await page.evaluate(openDetail, DETAIL))
    await back(page)
  }
  await context.close()
  return median(repeat)
}

/**
 * The target of a first open: under 100 ms at 1x and 250 ms at 4x for the backend build; at 4x the
 * demo build is held to the same, and to within 10 % of the backend build's in the same run.
 */
export function firstOpenTarget(name, cpu, first, backendFirst) {
  const limit = cpu === 4 ? 250 : 100
  if (name === 'backend build') return { target: `< ${limit} ms`, pass: first < limit }
  if (cpu !== 4) return { target: '', pass: undefined }
  if (!Number.isFinite(backendFirst)) return { target: `< ${limit} ms`, pass: first < limit }
  const near = backendFirst * 1.1
  return {
    target: `< ${limit} ms, <= ${ms(near)} (backend +10 %)`,
    pass: first < limit && first <= near,
  }
}

// ------------------------------------------------------------------ (d) heap

/** A heap snapshot's self sizes: the engine's compiled code apart from everything else. */
async function heapKinds(cdp) {
  const chunks = []
  const take = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snap = JSON.parse(chunks.join(''))
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const [type, size, step] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length]
  const kinds = { code: 0, js: 0 }
  for (let i = 0; i < snap.nodes.length; i += step) {
    const t = types[snap.nodes[i + type]]
    // native: the browser's own objects, outside the JS heap figure
    if (t === 'native' || t === 'synthetic') continue
    if (t === 'code') kinds.code += snap.nodes[i + size]
    else kinds.js += snap.nodes[i + size]
  }
  return kinds
}

async function heapSlope(browser, run) {
  const { context, page, cdp } = await newPage(browser, run)
  await openHome(page, run.url)
  const heap = async () => {
    await page.waitForTimeout(300)
    // the browser's own timing buffers and this benchmark's notes are not the app's
    await page.evaluate(() => {
      performance.clearResourceTimings()
      performance.clearMeasures()
    })
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const used = (await cdp.send('Runtime.getHeapUsage')).usedSize
    return { used, ...(await heapKinds(cdp)) }
  }
  let done = 0
  const cycles = async (n) => {
    for (; done < n; done += 1) {
      await page.evaluate(openDetail, DETAIL)
      await back(page)
    }
  }
  await cycles(50)
  const at50 = await heap()
  await cycles(200)
  const at200 = await heap()
  // a third point tells warm-up (the slope falls) from a leak (it holds)
  await cycles(400)
  const at400 = await heap()
  await context.close()
  const per = (k) => (at200[k] - at50[k]) / 150
  return {
    at50: at50.used,
    at200: at200.used,
    at400: at400.used,
    slope: per('used'),
    later: (at400.used - at200.used) / 200,
    code: per('code'),
    js: per('js'),
  }
}

// ------------------------------------------------------------------ (e) long list

async function longList(browser, run) {
  const { context, page, cdp } = await newPage(browser, run)
  await openHome(page, run.url)
  // 500 rows of the home goods list (its own cards, copied) under the home page, then scrolled
  const ok = await page.evaluate(() => {
    const panel = document.querySelector('.rt-page[data-route="pages/index/index"] .home__goods-panel')
    const card = panel?.querySelector('.common-goods-list > *')
    if (!panel || !card) return false
    const list = panel.querySelector('.common-goods-list')
    while (list.children.length < 500) list.appendChild(card.cloneNode(true))
    // drawn before the scrolling starts: drawing the new rows the first time is not scrolling them
    return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true))))
  })
  if (!ok) {
    await context.close()
    return null
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const figures = await page.evaluate(async () => {
    const panel = document.querySelector('.rt-page[data-route="pages/index/index"] .home__goods-panel')
    // a member's drag: the page scrolls until the subjects' strip reaches the top, then the list
    const page = [
      ...(function* up(el) {
        for (let p = el.parentElement; p; p = p.parentElement) yield p
      })(panel),
    ].find(
      (el) => el.scrollHeight > el.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(el).overflowY),
    )
    const scrollers = page ? [page, panel] : [panel]
    let at = 0
    const longs = []
    const obs = new PerformanceObserver((l) => l.getEntries().forEach((e) => longs.push(e.duration)))
    obs.observe({ type: 'longtask' })
    const frames = []
    let last = performance.now()
    const end = last + 5000
    await new Promise((resolve) => {
      const step = (now) => {
        frames.push(now - last)
        last = now
        const el = scrollers[at]
        const before = el.scrollTop
        el.scrollTop = before + 40
        // this one at its end: the next one in takes the drag from the next frame
        if (el.scrollTop === before && at < scrollers.length - 1) at += 1
        if (now < end) requestAnimationFrame(step)
        else resolve()
      }
      requestAnimationFrame(step)
    })
    obs.disconnect()
    const late = frames.filter((d) => d > (1000 / 60) * 1.5).length
    return {
      frames: frames.length,
      late,
      longs: longs.length,
      longest: Math.max(0, ...longs),
      // how far the list itself went: a drag that never reached it measured only the page
      listed: panel.scrollTop,
    }
  })
  await context.close()
  return figures
}

// ------------------------------------------------------------------ (f) Lighthouse

// a returning member, as in (b): a stored city, the demo member's login and the first banner the
// home page kept (storage is reset by Lighthouse before each load, so this runs at the start of
// every document); a first visit stores nothing at all
function seedMember({ token, sessions, banner, vip }) {
  try {
    localStorage.setItem('city', JSON.stringify({ city: '东莞市', longitude: 113.75, latitude: 23.05 }))
    if (token) localStorage.setItem('token', JSON.stringify(token))
    if (sessions) localStorage.setItem('demo-sessions', sessions)
    if (banner) localStorage.setItem('home-first-banner', banner)
    if (vip) localStorage.setItem('home-vip-banner', vip)
  } catch {}
}

// the loads of (f): who opens the app, and on which build
const visits = () => [
  { name: 'backend build, returning member', build: 'backend', seed: member, loads: LOADS },
  { name: 'demo build, returning member', build: 'demo', seed: member, loads: LOADS },
  // the same member's first start on this phone: nothing kept to draw before the code comes
  {
    name: 'backend build, first start',
    build: 'backend',
    seed: { ...member, banner: '', vip: '' },
    loads: LOADS,
  },
  // a newcomer: a fresh profile, nothing stored, no worker installed
  { name: 'backend build, first visit', build: 'backend', seed: null, loads: FIRST_LOADS },
  { name: 'demo build, first visit', build: 'demo', seed: null, loads: FIRST_LOADS },
]

/** The visits of (f) that BENCH_BUILDS and BENCH_VISITS leave. */
const chosenVisits = () =>
  visits().filter((v) => BUILDS.has(v.build) && (!VISITS.length || VISITS.some((w) => v.name.includes(w))))

/** The requests asked for before the observed LCP moment (the first banner), and their bytes. */
function requestsBeforeLcp(lhr) {
  const net = lhr.audits['network-requests']?.details
  const lcpTs = lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaintTs
  const origin = net?.debugData?.networkStartTimeTs
  if (!net?.items || !Number.isFinite(lcpTs) || !Number.isFinite(origin)) return null
  const before = net.items.filter((r) => origin + (r.rendererStartTime ?? Infinity) * 1000 < lcpTs)
  return {
    count: before.length,
    bytes: before.reduce((n, r) => n + (r.transferSize || 0), 0),
    total: net.items.length,
    totalBytes: net.items.reduce((n, r) => n + (r.transferSize || 0), 0),
  }
}

/**
 * The chunks of the demo backend's section families in a demo build, by family: the demo backend's
 * loaders name them (`"./handlers/shop.ts":()=>…import("./shop-….js")`).
 */
function familyChunks(dist) {
  const assets = join(dist, 'assets')
  const names = Object.keys(JSON.parse(readFileSync(join(ROOT, 'mock/familyRoutes.json'), 'utf8')))
  // the chunk with the families' loaders (the demo backend's own, which loads at start)
  const loaders = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(assets, f), 'utf8'))
    .find((code) => names.some((name) => code.includes(`"./handlers/${name}.ts":`)))
  const chunks = new Map()
  if (!loaders) return chunks
  for (const name of names) {
    const at = loaders.indexOf(`"./handlers/${name}.ts":`)
    const file = at < 0 ? null : /import\(["'`]\.\/([^"'`]+)["'`]\)/.exec(loaders.slice(at, at + 300))?.[1]
    if (file) chunks.set(file, name)
  }
  return chunks
}

/** One Lighthouse mobile load (its default form factor and simulated throttling), performance only. */
async function lighthouseLoad(url, name, seed, i, families = new Map()) {
  const { default: lighthouse } = await import('lighthouse')
  const { launch } = await import('chrome-launcher')
  const puppeteer = await import('puppeteer-core')
  // a fresh browser per load: a new profile, nothing cached, no worker installed, no warm compile cache
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  })
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    const page = (await browser.pages())[0] ?? (await browser.newPage())
    if (seed) await page.evaluateOnNewDocument(seedMember, seed)
    const result = await lighthouse(
      url,
      { logLevel: 'error', output: 'json', onlyCategories: ['performance'] },
      undefined,
      page,
    ).catch((err) => ({ failed: String(err?.message ?? err) }))
    await browser.disconnect()
    if (!result?.lhr) return { error: result?.failed ?? 'Lighthouse gave no result' }
    const lhr = result.lhr
    const file = join(tmpdir(), `lanhe-bench-lighthouse-${name.replace(/\W+/g, '-')}-${i + 1}.json`)
    writeFileSync(file, result.report)
    // the trace it judged, for DevTools' performance panel (none when the load failed)
    if (result.artifacts?.Trace)
      writeFileSync(file.replace(/\.json$/, '.trace.json'), JSON.stringify(result.artifacts.Trace))
    const num = (id) => lhr.audits[id]?.numericValue ?? NaN
    const lcpItem = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]
    const early = requestsBeforeLcp(lhr)
    const work = lhr.audits['mainthread-work-breakdown']
    const asked = (lhr.audits['network-requests']?.details?.items ?? []).map((r) => r.url.split(/[?#]/)[0])
    return {
      score: (lhr.categories.performance.score ?? NaN) * 100,
      fcp: num('first-contentful-paint'),
      lcp: num('largest-contentful-paint'),
      tbt: num('total-blocking-time'),
      cls: num('cumulative-layout-shift'),
      lcpEl: lcpItem?.node?.selector ?? lcpItem?.node?.snippet ?? '',
      early: early?.count ?? NaN,
      earlyBytes: early?.bytes ?? NaN,
      requests: early?.total ?? NaN,
      bytes: early?.totalBytes ?? NaN,
      // every task of the main thread, whether long or not: steadier than TBT, which counts only
      // what tasks take beyond 50 ms and so jumps when one crosses that line
      mainThread: work?.numericValue ?? NaN,
      scriptEval: work?.details?.items?.find((x) => x.group === 'scriptEvaluation')?.duration ?? NaN,
      families: [...new Set(asked.map((u) => families.get(u.slice(u.lastIndexOf('/') + 1))).filter(Boolean))],
      // Lighthouse's own measure of the host's speed: the same code's TBT follows it
      host: lhr.environment?.benchmarkIndex ?? NaN,
      // a lapsed login logs out and asks the member to log in: not the load being measured
      error:
        lhr.runtimeError?.message ??
        (seed?.token &&
        (lhr.audits['network-requests']?.details?.items ?? []).some((r) => r.url.includes('umsapi/exit'))
          ? "the member's login lapsed during the load"
          : undefined),
      file,
    }
  } finally {
    await chrome.kill()
  }
}

/** Medians over the loads of one visit; the LCP element most often seen. */
function lighthouseSummary(out) {
  const pick = (k) => median(out.map((o) => o[k]))
  const els = out.map((o) => o.lcpEl)
  const keys = [
    'score',
    'fcp',
    'lcp',
    'tbt',
    'cls',
    'mainThread',
    'scriptEval',
    'early',
    'earlyBytes',
    'requests',
    'bytes',
    'host',
  ]
  const hosts = out.map((o) => o.host).filter(Number.isFinite)
  return {
    ...Object.fromEntries(keys.map((k) => [k, pick(k)])),
    lcpEl: els.sort((x, y) => els.filter((e) => e === y).length - els.filter((e) => e === x).length)[0],
    hostRange: hosts.length ? [Math.min(...hosts), Math.max(...hosts)] : null,
    families: [...new Set(out.flatMap((o) => o.families ?? []))],
    loads: out.filter((o) => Number.isFinite(o.score)).length,
    asked: out.length,
    errors: out.filter((o) => o.error).map((o) => o.error),
    last: out[out.length - 1]?.file,
  }
}

/**
 * The targets of each visit, judged against the figures of the others (by name): a returning
 * member's start stays as fast as it is, a first visit on the backend build is nearly as fast, and
 * the demo build, which every newcomer opens first, is within 10 % of the backend build: its LCP, and
 * its start on the main thread's whole work (median of at least 5 loads interleaved with the backend
 * build's), with TBT printed beside it.
 */
export function lighthouseTargets(name, f, all) {
  const none = { target: '', pass: undefined }
  const max = (limit, v) => ({ target: `<= ${ms(limit)}`, pass: v <= limit })
  const t = {
    score: none,
    lcp: none,
    tbt: none,
    mainThread: none,
    families: none,
    cls: { target: '0', pass: f.cls < 0.001 },
  }
  if (name === 'backend build, returning member') {
    t.score = { target: '>= 98', pass: f.score >= 98 }
    t.lcp = max(1200, f.lcp)
    t.tbt = max(100, f.tbt)
  } else if (name === 'demo build, returning member') {
    const b = all['backend build, returning member']?.score
    if (Number.isFinite(b)) t.score = { target: 'within 5 of the backend build', pass: f.score >= b - 5 }
    // what a returning member's start adds (the login, the city, the kept banner) blocks nothing
    // beyond a newcomer's: judged against the first visits of the same run
    const first = all['demo build, first visit']?.tbt
    if (Number.isFinite(first)) t.tbt = { ...max(first, f.tbt), target: `<= ${ms(first)} (first visit)` }
  } else if (name === 'backend build, first visit') {
    t.score = { target: '>= 95', pass: f.score >= 95 }
    t.lcp = max(1700, f.lcp)
    t.tbt = max(100, f.tbt)
  } else if (name === 'demo build, first visit') {
    t.score = { target: '>= 90', pass: f.score >= 90 }
    // within 10 % of the backend build's first visit
    const b = all['backend build, first visit']
    if (Number.isFinite(b?.lcp))
      t.lcp = { ...max(b.lcp * 1.1, f.lcp), target: `<= ${ms(b.lcp * 1.1)} (+10 %)` }
    if (Number.isFinite(b?.mainThread)) {
      const steady = f.loads >= STEADY_LOADS && b.loads >= STEADY_LOADS
      t.mainThread = {
        target: `<= ${ms(b.mainThread * 1.1)} (backend +10 %${steady ? '' : `, needs ${STEADY_LOADS} loads`})`,
        pass: steady && f.mainThread <= b.mainThread * 1.1,
      }
    }
    // beside it, not judged: it follows the host's speed from load to load
    if (Number.isFinite(b?.tbt)) t.tbt = { target: `backend ${ms(b.tbt)}`, pass: undefined }
    t.families = { target: 'none', pass: f.families.length === 0 }
  } else t.cls = none
  return t
}

function reportVisit(name, f, all) {
  const t = lighthouseTargets(name, f, all)
  report(`${name}: score`, f.score.toFixed(0), t.score.target, t.score.pass)
  report(`${name}: FCP`, ms(f.fcp))
  report(`${name}: LCP`, ms(f.lcp), t.lcp.target, t.lcp.pass)
  report(`${name}: main-thread total`, ms(f.mainThread), t.mainThread.target, t.mainThread.pass)
  report(`${name}: TBT`, ms(f.tbt), t.tbt.target, t.tbt.pass)
  report(`${name}: script evaluation`, ms(f.scriptEval))
  report(`${name}: CLS`, f.cls.toFixed(3), t.cls.target, t.cls.pass)
  if (name.startsWith('demo build'))
    report(
      `${name}: demo families loaded`,
      f.families.join(', ') || 'none',
      t.families.target,
      t.families.pass,
    )
  // the banner drawn by index.html (a kept one) or by the home page
  report(
    `${name}: LCP element`,
    f.lcpEl || 'n/a',
    'the first banner',
    /home__ad|splash__banner/.test(f.lcpEl),
  )
  report(
    `${name}: requests before the LCP, and all`,
    `${f.early} (${kb(f.earlyBytes)}); ${f.requests} (${kb(f.bytes)})`,
  )
  // a slower host (a lower index) gives longer tasks: figures of two runs compare only at one speed
  if (f.hostRange)
    report(
      `${name}: host benchmark index`,
      `${f.host.toFixed(0)} (${f.hostRange.map((x) => x.toFixed(0)).join(' to ')})`,
    )
  report(`${name}: loads measured`, `${f.loads} of ${f.asked}`)
  if (f.errors.length) report(`${name}: run errors`, [...new Set(f.errors)].join('; '))
  report(`${name}: last report`, f.last)
}

// ------------------------------------------------------------------ run

async function main() {
  const sets = (process.env.BENCH_SETS || '').split(',').filter(Boolean)
  if (sets.length) return compareSets(sets)
  const demoDir = join(tmpdir(), 'lanhe-bench-demo')
  const realDir = join(tmpdir(), 'lanhe-bench-backend')
  const portFile = join(realDir, '.bench-port')
  const keep = process.env.BENCH_KEEP && existsSync(portFile) && existsSync(join(demoDir, 'index.html'))
  const port = keep ? Number(readFileSync(portFile, 'utf8')) : await freePort()
  if (keep) console.log('measuring the builds kept from the last run …')
  else {
    console.log('building the demo app and the app with a backend …')
    build(demoDir, '')
    // the backend is the build's own origin, answered by replaying the demo's replies
    build(realDir, `http://127.0.0.1:${port}${API}`)
    writeFileSync(portFile, String(port))
  }

  section('(a) bytes, gzipped')
  for (const [name, dir] of [
    ['demo build', demoDir],
    ['backend build', realDir],
  ]) {
    const a = bytes(dir)
    report(`${name}: entry JS + CSS`, `${kb(a.entry.js)} + ${kb(a.entry.css)}`, '', undefined)
    report(
      `${name}: before the first page (${a.firstFiles} files, home page included)`,
      kb(a.first.js + a.first.css),
      '< 100 KB',
      a.first.js + a.first.css < 100 * 1024,
    )
    report(
      `${name}: demo worker shipped`,
      a.worker ? 'yes' : 'no',
      name === 'demo build' ? 'yes' : 'no',
      a.worker === (name === 'demo build'),
    )
    report(`${name}: JS chunks`, String(a.chunks))
  }

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic'],
  })
  const servers = []
  try {
    const [{ demo, real }] = await serveSets(browser, [{ demoDir, realDir, port }], servers)

    if (ONLY.has('b')) section(`(b) navigation to the home banner drawn after its data, median of ${LOADS}`)
    for (const [name, run] of [
      ['backend build', real],
      ['demo build', demo],
    ]) {
      if (!ONLY.has('b')) break
      for (const cpu of [1, 4]) {
        const b = await homeLoads(browser, run, { cpu })
        report(
          `${name}, ${cpu}x CPU: home content`,
          ms(b.home),
          cpu === 1 ? '< 1000 ms' : '< 2000 ms',
          b.home < (cpu === 1 ? 1000 : 2000),
        )
        // the start's tasks up to the goods list and a second after: the code, the mounts
        if (cpu === 1)
          report(`${name}, 1x CPU: longest task of the start`, ms(b.longest), '<= 50 ms', b.longest <= 50)
        if (cpu === 4)
          report(
            `${name}, 4x CPU: LCP element`,
            b.lcpEl || 'n/a',
            'the first banner',
            b.lcpEl.startsWith('img.home__ad') || b.lcpEl.startsWith('the kept banner'),
          )
      }
    }

    if (ONLY.has('c'))
      section(`(c) tap on a home goods card to the goods detail on screen, median of ${RUNS}`)
    for (const cpu of [1, 4]) {
      if (!ONLY.has('c')) break
      const builds = [
        ['backend build', real],
        ['demo build', demo],
      ]
      // the demo build, which every newcomer opens, opens its first detail as fast as the other:
      // its first request loads the family that answers it, no more
      const [backendFirst, demoFirst] = await firstOpens(browser, [real, demo], cpu)
      const limit = cpu === 4 ? 250 : 100
      for (const [name, run] of builds) {
        const first = name === 'backend build' ? backendFirst : demoFirst
        const t = firstOpenTarget(name, cpu, first, backendFirst)
        report(`${name}, ${cpu}x CPU: first open`, ms(first), t.target, t.pass)
        const repeat = await repeatOpens(browser, run, cpu)
        report(
          `${name}, ${cpu}x CPU: repeat`,
          ms(repeat),
          name === 'backend build' ? `< ${limit} ms` : '',
          name === 'backend build' ? repeat < limit : undefined,
        )
      }
    }

    if (ONLY.has('d')) {
      section('(d) heap after forced GC, goods detail push/back (demo build)')
      const d = await heapSlope(browser, demo)
      report('after 50 / 200 / 400 cycles', `${kb(d.at50)} / ${kb(d.at200)} / ${kb(d.at400)}`)
      report('slope 50 to 200, per cycle', `${(d.slope / 1024).toFixed(2)} KB`)
      // warm-up settles: the slope over the next 200 cycles falls to under half, or near nothing
      report(
        'slope 200 to 400, per cycle',
        `${(d.later / 1024).toFixed(2)} KB`,
        'settles (< half of 50 to 200, or < 0.5 KB)',
        d.later < d.slope / 2 || d.later < 512,
      )
      // what the slope is made of (heap snapshots at 50 and 200): the engine compiling hot functions
      // (warm-up, settles with more cycles) apart from the app's objects, strings, closures and arrays
      report('  of it, compiled code (JIT warm-up)', `${(d.code / 1024).toFixed(2)} KB`)
      report(
        '  of it, objects, strings, closures, arrays',
        `${(d.js / 1024).toFixed(2)} KB`,
        '< 2 KB',
        d.js < 2048,
      )
    }

    if (ONLY.has('e')) {
      section('(e) 500-row list scrolled for 5 s at 4x CPU (demo build, home goods list)')
      const e = await longList(browser, demo)
      if (e) {
        report(
          'late frames (> 25 ms)',
          `${e.late} of ${e.frames} (${((e.late / e.frames) * 100).toFixed(1)} %)`,
          '< 10 %',
          e.late / e.frames < 0.1,
        )
        report('long tasks', `${e.longs} (longest ${ms(e.longest)})`, '0', e.longs === 0)
        report('the list itself scrolled', `${e.listed.toFixed(0)} px`, '> 0', e.listed > 0)
      } else report('500-row list', 'n/a (the home page shows no goods list)')
    }

    if (ONLY.has('f')) {
      section(
        `(f) Lighthouse ${LIGHTHOUSE_VERSION} mobile, simulated throttling, medians (first visits of ${FIRST_LOADS}, others of ${LOADS}), visits interleaved`,
      )
      const all = {}
      const chosen = chosenVisits()
      const families = familyChunks(demoDir)
      const out = new Map(chosen.map((v) => [v.name, []]))
      // one load of each visit in turn: the builds are compared over the same stretch of the host
      for (let i = 0; i < Math.max(...chosen.map((v) => v.loads)); i += 1)
        for (const visit of chosen.filter((v) => i < v.loads)) {
          const url = (visit.build === 'demo' ? demo : real).url
          const f = visit.build === 'demo' ? families : undefined
          out.get(visit.name).push(await lighthouseLoad(url, visit.name, visit.seed, i, f))
        }
      // every summary first: a visit may be judged against one listed after it
      for (const visit of chosen) all[visit.name] = lighthouseSummary(out.get(visit.name))
      for (const visit of chosen) reportVisit(visit.name, all[visit.name], all)
    }
  } finally {
    for (const stop of servers) stop()
    await browser.close()
    // what was measured is printed even when a later section failed
    printRows()
  }
}

/**
 * Serves each set's two builds: the demo build by its preview, the build with a backend by the
 * replay server on the port it was built for. The demo member logs in and the replies are recorded
 * on the first set's demo build.
 */
async function serveSets(browser, list, servers) {
  const out = []
  for (const { demoDir, realDir, port } of list) {
    const demoServer = await preview(demoDir, await freePort())
    servers.push(demoServer.stop)
    out.push({ demo: { url: demoServer.url }, realDir, port })
  }
  await login(browser, out[0].demo.url)
  const recorded = await record(browser, out[0].demo.url)
  for (const set of out) {
    const realPreview = await preview(set.realDir, await freePort())
    servers.push(realPreview.stop)
    const realServer = await replayServer(set.port, realPreview.url, recorded)
    servers.push(realServer.stop)
    set.real = { url: realServer.url }
  }
  return out
}

/**
 * (f) alone, interleaved: the builds kept under each name load in turn, visit by visit, so a change
 * that moves a figure by less than the machine's noise shows against the same stretch of noise.
 * BENCH_BUILD=name builds the working tree under that name first.
 */
async function compareSets(names) {
  const dirs = (name) => {
    const base = join(tmpdir(), `lanhe-bench-set-${name.replace(/\W+/g, '-')}`)
    return {
      name,
      demoDir: base + '-demo',
      realDir: base + '-backend',
      portFile: base + '-backend/.bench-port',
    }
  }
  const building = process.env.BENCH_BUILD
  if (building) {
    const d = dirs(building)
    const port = await freePort()
    console.log(`building the working tree as "${building}" …`)
    build(d.demoDir, '')
    build(d.realDir, `http://127.0.0.1:${port}${API}`)
    writeFileSync(d.portFile, String(port))
  }
  const list = names.map(dirs)
  for (const d of list) {
    if (!existsSync(d.portFile) || !existsSync(join(d.demoDir, 'index.html')))
      throw new Error(`no builds kept as "${d.name}": run with BENCH_BUILD=${d.name} first`)
    d.port = Number(readFileSync(d.portFile, 'utf8'))
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic'],
  })
  const servers = []
  try {
    const served = await serveSets(browser, list, servers)
    const chosen = chosenVisits()
    const runs = new Map()
    for (let i = 0; i < Math.max(...chosen.map((v) => v.loads)); i += 1)
      for (const visit of chosen.filter((v) => i < v.loads))
        for (const [k, set] of served.entries()) {
          const key = `${list[k].name}: ${visit.name}`
          const url = (visit.build === 'demo' ? set.demo : set.real).url
          const f = visit.build === 'demo' ? familyChunks(list[k].demoDir) : undefined
          runs.set(key, [...(runs.get(key) ?? []), await lighthouseLoad(url, key, visit.seed, i, f)])
        }
    for (const { name } of list) {
      section(
        `(f) "${name}" (${names.length > 1 ? 'loads interleaved with ' + names.filter((n) => n !== name).join(', ') : 'alone'}), medians (first visits of ${FIRST_LOADS}, others of ${LOADS})`,
      )
      const all = {}
      for (const visit of chosen) all[visit.name] = lighthouseSummary(runs.get(`${name}: ${visit.name}`))
      for (const visit of chosen) reportVisit(visit.name, all[visit.name], all)
    }
  } finally {
    for (const stop of servers) stop()
    await browser.close()
    printRows()
  }
}

function printRows() {
  const lines = rows.filter((r) => !r.title)
  const w = Math.max(0, ...lines.map((r) => r.label.length))
  const v = Math.max(0, ...lines.map((r) => r.value.length))
  const t = Math.max(0, ...lines.map((r) => r.target.length))
  for (const r of rows) {
    if (r.title) console.log('\n' + r.title)
    else console.log(`  ${r.label.padEnd(w)}  ${r.value.padEnd(v)}  ${r.target.padEnd(t)}  ${r.verdict}`)
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((err) => {
    console.error(err)
    process.exit(1)
  })
}
