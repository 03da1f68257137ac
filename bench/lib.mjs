// What the benchmarks share: the browser, the builds and their preview servers.
import { execSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { request as httpRequest, createServer as createHttpServer } from 'node:http'
import { delimiter, join } from 'node:path'

export const ROOT = new URL('..', import.meta.url).pathname
// where the demo backend answers, and where a build with a backend is pointed in the benchmarks
export const API = '/demo-api/'

export const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}

export function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name)
    }
  }
  throw new Error('no chromium: run `node e2e/ensure-chromium.mjs` or set CHROME_PATH')
}

export function build(dir, backend) {
  // BENCH_NOMINIFY=1 keeps function names readable in profiles
  const minify = process.env.BENCH_NOMINIFY ? ' --minify false' : ''
  execSync(`npx vite build --outDir ${dir} --emptyOutDir --bypass-lock${minify}`, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NODE_ENV: 'production', VITE_BASE_URL: backend },
  })
}

export async function preview(dir, port) {
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--outDir',
      dir,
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
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {}
  }
  process.on('exit', stop)
  const url = `http://127.0.0.1:${port}/`
  for (let i = 0; ; i += 1) {
    try {
      if ((await fetch(url)).ok) break
    } catch {}
    if (i > 150) throw new Error('vite preview did not start')
    await new Promise((r) => setTimeout(r, 200))
  }
  return { url, stop }
}

/** A phone at 375x812, as the browser tests use. */
export const contextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'allow',
  locale: 'zh-CN',
}

/** The reply recorded for a request, by path and query, else by path alone. */
function recordedReply(recorded, method, pathAndQuery) {
  const path = pathAndQuery.split('?')[0]
  return (
    recorded.get(method + ' ' + pathAndQuery) ??
    recorded.get(method + ' ' + path) ??
    JSON.stringify({ code: 200, msg: 'success', data: null })
  )
}

/**
 * The backend of the build that names one: an HTTP server on the build's own origin that answers
 * the backend's addresses with the demo's recorded replies and hands everything else to the preview
 * of the build (so every browser, Lighthouse's included, talks to a real server).
 */
export function replayServer(port, previewUrl, recorded) {
  const target = new URL(previewUrl)
  const server = createHttpServer((req, res) => {
    if (req.url.startsWith(API)) {
      req.resume()
      req.on('end', () => {
        res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' })
        res.end(recordedReply(recorded, req.method, req.url))
      })
      return
    }
    const out = httpRequest(
      { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers },
      (up) => {
        res.writeHead(up.statusCode, up.headers)
        up.pipe(res)
      },
    )
    out.on('error', () => res.writeHead(502).end())
    req.pipe(out)
  })
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${port}/`, stop: () => server.close() }),
    ),
  )
}

/**
 * The demo member's login token (mobile 13800000000), asked of the demo backend on a page it
 * controls: the worker answers once the page has joined it, a moment after it controls the page.
 */
export async function demoToken(page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller, undefined, { timeout: 30_000 })
  return page.evaluate(async (api) => {
    for (let i = 0; ; i += 1) {
      try {
        const res = await fetch(api + 'demo/session', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ mobile: '13800000000' }),
        })
        return (await res.json()).data.token
      } catch (err) {
        if (i > 100) throw err
        await new Promise((r) => setTimeout(r, 200))
      }
    }
  }, API)
}

/**
 * Keeps every demo backend reply the page receives in `recorded`, by path and query and by path
 * alone (the last reply stands in for any query: the detail of the record opened last). The demo
 * answers the app's requests in the page, out of the network's sight: from the page's next start on,
 * it sends them out to its worker, where they show.
 */
export async function recordReplies(page, recorded) {
  await page.addInitScript(() => (window.__demoViaWorker = true))
  page.on('response', async (res) => {
    const u = new URL(res.url())
    if (!u.pathname.startsWith(API)) return
    try {
      const body = await res.text()
      recorded.set(res.request().method() + ' ' + u.pathname + u.search, body)
      recorded.set(res.request().method() + ' ' + u.pathname, body)
    } catch {}
  })
}
