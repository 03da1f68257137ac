// `node bench/detail.mjs`: where the first open of a goods detail goes, on the build with a backend.
// Builds the demo app and the app with a backend (replies replayed from the demo), then taps the
// home page's first goods card BENCH_RUNS times (each in a fresh browser context) at BENCH_CPU x
// CPU, and prints tap to content on screen with what happened in between: the chunks fetched after
// the tap, their finish times, and the long tasks. BENCH_TRACE=file writes a DevTools trace of the
// last run. BENCH_SETS=a,b compares builds kept under those names, one run of each in turn;
// BENCH_BUILD=a (re)builds the working tree as set a first (default: the one set "now").
import { existsSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import {
  API,
  build,
  contextOptions,
  demoToken,
  findChromium,
  median,
  preview,
  recordReplies,
  replayServer,
} from './lib.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 10)
const CPU = Number(process.env.BENCH_CPU || 4)
const PORT = Number(process.env.BENCH_PORT || 4391)
const DETAIL = 'pagesShop/index/shop-detail/index'
const HOME = 'pages/index/index'

function probe(token) {
  window.__long = []
  localStorage.setItem('city', JSON.stringify({ city: '东莞市', longitude: 113.75, latitude: 23.05 }))
  if (token) localStorage.setItem('token', JSON.stringify(token))
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__long.push({ start: e.startTime, dur: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {}
}

async function openHome(page, url) {
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForFunction(
    (home) => document.querySelector(`.rt-page[data-route="${home}"] .common-goods-list > *`),
    HOME,
    { timeout: 60_000 },
  )
}

// the tap on the first home goods card (a touch, then the click), to the frame that shows the
// detail's name and first picture, with the moments in between
function tap({ route, home }) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('detail did not show')), 20_000)
    const card = document.querySelector(`.rt-page[data-route="${home}"] .common-goods-list > *`)
    if (!card) return reject(new Error('no goods card'))
    const marks = {}
    const look = () => {
      const now = performance.now() - t0
      // the page on top is the one not hidden by its style: read without forcing a layout each frame
      const el = [...document.querySelectorAll(`.rt-page[data-route="${route}"]`)].find(
        (e) => e.style.display !== 'none',
      )
      if (el && !marks.page) marks.page = now
      const name = el?.querySelector('.detail__name')
      if (name?.textContent.trim() && !marks.name) marks.name = now
      const pic = el?.querySelector('.carousel__img')
      if (pic && !marks.pic) marks.pic = now
      if (pic?.complete && pic.naturalWidth > 0 && !marks.picLoaded) marks.picLoaded = now
      if (marks.name && marks.picLoaded) {
        requestAnimationFrame(() => {
          clearTimeout(timer)
          const total = performance.now() - t0
          const res = performance
            .getEntriesByType('resource')
            .filter((r) => r.startTime >= t0 - 1)
            .map((r) => ({
              name: r.name.replace(/^.*\//, ''),
              start: r.startTime - t0,
              end: r.responseEnd - t0,
            }))
          const long = window.__long
            .filter((t) => t.start >= t0 - 1)
            .map((t) => ({ ...t, start: t.start - t0 }))
          resolve({ total, marks, res, long })
        })
      } else requestAnimationFrame(look)
    }
    // a finger rests about 100 ms on the card before the click: timed from the click
    let t0 = performance.now()
    card.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    setTimeout(() => {
      t0 = performance.now()
      card.click()
      requestAnimationFrame(look)
    }, 100)
  })
}

// self time by function over the tap, and what ran in each 50 ms slice of it
function printProfile(profile, total) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const label = (n) => {
    const c = n.callFrame
    return `${c.functionName || '(anon)'} ${c.url.replace(/^.*\//, '')}:${c.lineNumber}`
  }
  const self = new Map()
  const slices = new Map()
  // the first sample is taken when the tap starts (the profiler idles until then)
  const origin = profile.startTime + profile.timeDeltas[0]
  let t = profile.startTime
  const end = origin + total * 1000
  for (let i = 0; i < profile.samples.length; i += 1) {
    t += profile.timeDeltas[i]
    const n = byId.get(profile.samples[i])
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000
    if (t > end + 50_000) break
    const key = label(n)
    if (n.callFrame.functionName === '(idle)') continue
    self.set(key, (self.get(key) ?? 0) + dt)
    const s = Math.floor((t - origin) / 50_000)
    const m = slices.get(s) ?? new Map()
    m.set(
      n.callFrame.url.replace(/^.*\//, '') || n.callFrame.functionName,
      (m.get(n.callFrame.url.replace(/^.*\//, '') || n.callFrame.functionName) ?? 0) + dt,
    )
    slices.set(s, m)
  }
  console.log('\nself time over the tap (ms):')
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(`  ${v.toFixed(1).padStart(6)}  ${k}`)
  console.log('\nby 50 ms slice (busy ms, top files):')
  for (const [s, m] of [...slices].sort((a, b) => a[0] - b[0])) {
    const busy = [...m.values()].reduce((a, b) => a + b, 0)
    const top = [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
    console.log(`  ${String(s * 50).padStart(5)}  ${busy.toFixed(0).padStart(3)}  ${top.join(', ')}`)
  }
}

async function main() {
  const sets = (process.env.BENCH_SETS || 'now').split(',')
  const dirOf = (name) => join(tmpdir(), `lanhe-detail-${name}`)
  const portOf = (name) => PORT + 2 + sets.indexOf(name) * 2
  const demoDir = join(tmpdir(), 'lanhe-detail-demo')
  const building = process.env.BENCH_BUILD ?? (sets.length === 1 ? sets[0] : '')
  if (building || !existsSync(join(demoDir, 'index.html'))) {
    console.log('building …')
    build(demoDir, '')
    if (building) build(dirOf(building), `http://127.0.0.1:${portOf(building)}${API}`)
  }
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
  const demo = await preview(demoDir, PORT)
  // the demo member's token and the demo's replies to the home page and the detail
  let token
  const recorded = new Map()
  {
    const context = await browser.newContext(contextOptions)
    const page = await context.newPage()
    await page.goto(demo.url, { waitUntil: 'load' })
    token = await demoToken(page)
    await context.close()
    const ctx2 = await browser.newContext(contextOptions)
    await ctx2.addInitScript(probe, token)
    const p2 = await ctx2.newPage()
    await recordReplies(p2, recorded)
    await openHome(p2, demo.url)
    await p2.evaluate((route) => window.__bench.navigateTo({ url: '/' + route + '?id=5001' }), DETAIL)
    await p2.waitForTimeout(1500)
    await ctx2.close()
  }
  demo.stop()
  const servers = []
  // each build is served by the replay backend on its own origin, as in `npm run bench`
  for (const name of sets) {
    const shown = await preview(dirOf(name), portOf(name) + 1)
    const backend = await replayServer(portOf(name), shown.url, recorded)
    servers.push({ name, url: backend.url, stop: () => (backend.stop(), shown.stop()), runs: [] })
  }
  for (let i = 0; i < RUNS; i += 1) {
    for (const set of servers) {
      const context = await browser.newContext(contextOptions)
      await context.addInitScript(probe, token)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await openHome(page, set.url)
      await page.waitForTimeout(800)
      if (CPU > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
      const last = i === RUNS - 1 && set === servers[servers.length - 1]
      const profiling = last && process.env.BENCH_PROFILE
      if (profiling) {
        await cdp.send('Profiler.enable')
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
        await cdp.send('Profiler.start')
      }
      if (last && process.env.BENCH_TRACE) await browser.startTracing(page, { path: process.env.BENCH_TRACE })
      const run = await page.evaluate(tap, { route: DETAIL, home: HOME })
      set.runs.push(run)
      if (last && process.env.BENCH_TRACE) await browser.stopTracing()
      if (profiling) {
        const { profile } = await cdp.send('Profiler.stop')
        writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile))
        printProfile(profile, run.total)
      }
      await context.close()
    }
  }
  for (const set of servers) set.stop()
  await browser.close()
  for (const set of servers) summary(set.name, set.runs)
}

function summary(name, runs) {
  const f = (n) => (Number.isFinite(n) ? n.toFixed(0).padStart(5) : '  n/a')
  console.log(
    `\n[${name}] first open at ${CPU}x CPU, ${RUNS} runs: median ${median(runs.map((r) => r.total)).toFixed(0)} ms`,
  )
  console.log('  all: ' + runs.map((r) => r.total.toFixed(0)).join(' '))
  for (const k of ['page', 'name', 'pic', 'picLoaded'])
    console.log(`  ${k.padEnd(10)} ${f(median(runs.map((r) => r.marks[k])))} ms`)
  const mid = [...runs].sort((a, b) => a.total - b.total)[Math.floor(runs.length / 2)]
  console.log(`\nthe median run (${mid.total.toFixed(0)} ms): fetched after the tap (start → end)`)
  for (const r of mid.res.sort((a, b) => a.start - b.start))
    console.log(`  ${f(r.start)} → ${f(r.end)}  ${r.name}`)
  console.log(
    'long tasks (start, duration): ' + mid.long.map((t) => `${f(t.start)}+${t.dur.toFixed(0)}`).join(', '),
  )
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
