/*
 * Serves a built app, opens it in Chromium at phone size and prints the time of three trips to the
 * agreement page, driven through window.__bench. Console output, page errors and navigations are
 * logged along the way.
 */
import { chromium } from 'playwright-core'
import { spawn } from 'node:child_process'
const port = 47777
/**
 * detached gives the server its own process group for the kill at the end; strictPort makes it
 * fail rather than move off the port used below.
 */
const server = spawn('npx', ['vite', 'preview', '--outDir', '/tmp/lanhe-bench-dist', '--bypass-lock', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], { cwd: '/work/main', stdio: 'ignore', detached: true })
await new Promise((r) => setTimeout(r, 2500))
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--disable-quic'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, serviceWorkers: 'allow' })
const page = await ctx.newPage()
page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 200)))
page.on('pageerror', (e) => console.log('pageerror', e.message))
page.on('close', () => console.log('page closed'))
page.on('framenavigated', (f) => f === page.mainFrame() && console.log('nav', f.url()))
await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'load' })
await page.waitForFunction(() => !!window.__bench, undefined, { timeout: 15000 })
for (let i = 0; i < 3; i++) {
  const r = await page.evaluate(async () => {
    const b = window.__bench
    const t0 = performance.now()
    // The listener is in place before navigateTo, so an immediate ready event is not missed.
    await new Promise((res) => { const off = b.onReady((route) => { if (route === 'pagesLive/login/agreement') { off(); res() } }); b.navigateTo({ url: '/pagesLive/login/agreement' }) })
    const t = performance.now() - t0
    b.navigateBack()
    await new Promise((r) => setTimeout(r, 300))
    return [t, b.getCurrentPages().length]
  })
  console.log('cycle', r)
}
await browser.close()
// The negative pid signals the whole group, including what npx started.
process.kill(-server.pid, 'SIGTERM')
