// `npm run bench`: builds the demo app and prints four figures beside their targets:
//   (a) gzipped JS and CSS that the entry page loads before it shows (lazy chunks and the demo
//       backend excluded),
//   (b) median time from navigation start to first paint of the entry page,
//   (c) median time from navigateTo of a registered page to its onReady,
//   (d) JS heap after 50 push/back cycles against after one.
// (c) and (d) drive the page stack through `window.__bench`, which demo builds expose.
import { execSync, spawn } from 'node:child_process'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

const ROOT = new URL('..', import.meta.url).pathname
// built apart from dist/, so a bench never disturbs another build or the browser tests
const DIST = join(tmpdir(), 'lanhe-bench-dist')
const LOADS = Number(process.env.BENCH_LOADS || 10)
const PUSHES = Number(process.env.BENCH_PUSHES || 50)

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(1)} ms` : 'n/a')
const rows = []
const report = (label, value, target, pass) =>
  rows.push({ label, value, target, verdict: pass === undefined ? '—' : pass ? 'ok' : 'MISSED' })

function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name)
    }
  }
  throw new Error('no chromium: run `node e2e/ensure-chromium.mjs` or set CHROME_PATH')
}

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

// ------------------------------------------------------------------ (a) entry bytes

function entryBytes() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const refs = new Set()
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1]
    if (!src || /^(https?:)?\/\//.test(src)) continue
    const isScript = tag.startsWith('<script') && /type="module"/.test(tag)
    const isPreload = /rel="modulepreload"/.test(tag)
    const isStyle = /rel="stylesheet"/.test(tag)
    if (isScript || isPreload || isStyle) refs.add(src.replace(/^\.?\//, ''))
  }
  let js = 0
  let css = 0
  const files = []
  for (const ref of refs) {
    if (/mock|msw/i.test(ref)) continue
    const file = join(DIST, ref)
    if (!existsSync(file)) continue
    const size = gzipSync(readFileSync(file), { level: 9 }).length
    if (ref.endsWith('.css')) css += size
    else js += size
    files.push(`${ref} ${kb(size)}`)
  }
  return { js, css, files }
}

// ------------------------------------------------------------------ browser figures

function pickPage() {
  if (process.env.BENCH_PAGE) return process.env.BENCH_PAGE
  const registry = readFileSync(join(ROOT, 'src/pages.config.ts'), 'utf8')
  // one record per line: {"path": "pages/…", …}
  const records = [...registry.matchAll(/["']?path["']?\s*:\s*["']([^"']+)["'](.*)$/gm)].map((m) => ({
    path: m[1],
    rest: m[2],
  }))
  const built = records.filter(
    (r) => !/["']?isTabBar["']?\s*:\s*true/.test(r.rest) && existsSync(join(ROOT, 'src', r.path + '.vue')),
  )
  // plain pages that need no login and open no dialog
  const preferred = ['pagesLive/login/agreement', 'pages/mine/setting/index', 'pages/public/city/index']
  return (preferred.find((p) => built.some((r) => r.path === p)) ?? built[0]?.path) || ''
}

const contextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'allow',
  locale: 'zh-CN',
}

async function firstPaints(browser, url) {
  const paints = []
  const drawn = []
  for (let i = 0; i < LOADS; i += 1) {
    const context = await browser.newContext(contextOptions)
    await context.addInitScript(() => {
      const look = () => {
        const shown = [...document.querySelectorAll('.rt-page[data-route]')].some(
          (el) => el.offsetParent !== null,
        )
        if (shown) window.__shownAt = performance.now()
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    const page = await context.newPage()
    await page.goto(url, { waitUntil: 'load' })
    const paint = await page.waitForFunction(
      () => {
        const entries = performance.getEntriesByType('paint')
        const e =
          entries.find((p) => p.name === 'first-contentful-paint') ??
          entries.find((p) => p.name === 'first-paint')
        return e ? e.startTime : false
      },
      undefined,
      { timeout: 30_000 },
    )
    paints.push(await paint.jsonValue())
    // when the frame showed its first page (noted in the page from its first frame on)
    const shown = await page
      .waitForFunction(() => window.__shownAt ?? false, undefined, { timeout: 30_000 })
      .then((h) => h.jsonValue())
      .catch(() => NaN)
    drawn.push(shown)
    await context.close()
  }
  return { paint: median(paints), drawn: median(drawn) }
}

export async function stackFigures(browser, url, target) {
  const context = await browser.newContext(contextOptions)
  const page = await context.newPage()
  await page.goto(url, { waitUntil: 'load' })
  const hasHook = await page
    .waitForFunction(
      () =>
        ['navigateTo', 'navigateBack', 'getCurrentPages'].every(
          (k) => typeof window.__bench?.[k] === 'function',
        ),
      undefined,
      { timeout: 15_000 },
    )
    .then(() => true)
    .catch(() => false)
  if (!hasHook) {
    await context.close()
    return null
  }
  // the entry page first, so the pushes start from a settled stack
  await page.waitForFunction(() => window.__bench.getCurrentPages().length > 0, undefined, {
    timeout: 15_000,
  })
  await page.waitForTimeout(1000)
  const cdp = await context.newCDPSession(page)
  const heap = async () => {
    await page.waitForTimeout(300)
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  // one push to its onReady, then back until the stack is as it was
  const cycle = () =>
    page.evaluate(async (target) => {
      const b = window.__bench
      const depth = b.getCurrentPages().length
      const took = await new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no onReady of ${target}`)), 10_000)
        const t0 = performance.now()
        const done = () => {
          clearTimeout(timer)
          resolve(performance.now() - t0)
        }
        if (typeof b.onReady === 'function') {
          const off = b.onReady((route) => {
            if (route !== target) return
            off()
            done()
          })
        } else {
          // without a ready event: the first frame in which the new page is the visible one
          const look = () => {
            const el = [...document.querySelectorAll(`.rt-page[data-route="${target}"]`)].find(
              (e) => e.offsetParent,
            )
            if (el && b.getCurrentPages().length > depth) done()
            else requestAnimationFrame(look)
          }
          requestAnimationFrame(look)
        }
        b.navigateTo({ url: '/' + target })
      })
      b.navigateBack()
      await new Promise((resolve) => {
        const wait = () =>
          b.getCurrentPages().length <= depth ? setTimeout(resolve, 50) : requestAnimationFrame(wait)
        wait()
      })
      return took
    }, target)

  const times = [await cycle()]
  const afterOne = await heap()
  for (let i = 1; i < PUSHES; i += 1) times.push(await cycle())
  const afterMany = await heap()
  const readyEvent = await page.evaluate(() => typeof window.__bench.onReady === 'function')
  await context.close()
  return { push: median(times), afterOne, afterMany, readyEvent }
}

// ------------------------------------------------------------------ run

async function main() {
  console.log('building the demo app …')
  execSync(`npx vite build --outDir ${DIST} --emptyOutDir --bypass-lock`, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_BASE_URL: '' },
  })

  const a = entryBytes()
  report('(a) entry JS, gzipped', kb(a.js), '', undefined)
  report('(a) entry CSS, gzipped', kb(a.css), '', undefined)
  report('(a) entry JS + CSS, gzipped', kb(a.js + a.css), '< 100 KB', a.js + a.css < 100 * 1024)

  const port = await freePort()
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--outDir',
      DIST,
      '--bypass-lock',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
    ],
    {
      cwd: ROOT,
      stdio: 'ignore',
      detached: true,
    },
  )
  const stopServer = () => {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {}
  }
  process.on('exit', stopServer)
  const url = `http://127.0.0.1:${port}/`
  for (let i = 0; ; i += 1) {
    try {
      if ((await fetch(url)).ok) break
    } catch {}
    if (i > 150) throw new Error('vite preview did not start')
    await new Promise((r) => setTimeout(r, 200))
  }

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic'],
  })
  try {
    const b = await firstPaints(browser, url)
    report(`(b) first paint, median of ${LOADS}`, ms(b.paint), '< 1 s', b.paint < 1000)
    report(`    first page on screen, median of ${LOADS}`, ms(b.drawn), '', undefined)

    const target = pickPage()
    const c = target ? await stackFigures(browser, url, target) : null
    if (c) {
      const growth = (c.afterMany - c.afterOne) / c.afterOne
      report(
        `(c) navigateTo ${target} to ${c.readyEvent ? 'onReady' : 'page shown'}, median of ${PUSHES}`,
        ms(c.push),
        '< 50 ms',
        c.push < 50,
      )
      report(
        `(d) heap after 1 / ${PUSHES} push-back cycles`,
        `${kb(c.afterOne)} / ${kb(c.afterMany)}`,
        '',
        undefined,
      )
      report('(d) heap growth', `${(growth * 100).toFixed(1)} %`, '< 10 %', growth < 0.1)
    } else {
      const why = target ? 'the build exposes no window.__bench' : 'no registered page is built yet'
      report('(c) navigateTo to onReady', `n/a (${why})`, '< 50 ms', undefined)
      report('(d) heap growth', `n/a (${why})`, '< 10 %', undefined)
    }
  } finally {
    await browser.close()
    stopServer()
  }

  const w = Math.max(...rows.map((r) => r.label.length))
  const v = Math.max(...rows.map((r) => r.value.length))
  console.log('')
  for (const r of rows)
    console.log(`${r.label.padEnd(w)}  ${r.value.padEnd(v)}  ${r.target.padEnd(9)} ${r.verdict}`)
  console.log('\nentry files:\n  ' + a.files.join('\n  '))
  const lazy = readdirSync(join(DIST, 'assets')).filter((f) => f.endsWith('.js')).length
  console.log(`(${lazy} JS chunks in the build; the others load on demand)`)
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((err) => {
    console.error(err)
    process.exit(1)
  })
}
