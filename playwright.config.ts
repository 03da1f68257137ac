import { defineConfig } from '@playwright/test'
import { cpSync, existsSync, readdirSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { createServer } from 'node:net'
import { delimiter, join } from 'node:path'

// Browser tests drive Debian's chromium against `vite preview` of the built demo app.

function findChromium(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of names) {
      const file = join(dir, name)
      if (dir && existsSync(file)) return file
    }
  }
  return undefined
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.unref()
    srv.on('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address()
      srv.close(() =>
        address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no port')),
      )
    })
  })
}

// The config is loaded again in every worker; they inherit the port chosen by the runner.
const isRunner = !process.env.E2E_PORT
if (isRunner) process.env.E2E_PORT = String(await freePort())
const port = Number(process.env.E2E_PORT)
const baseURL = `http://127.0.0.1:${port}/`

/** The newest modification time of the files under `paths`. */
function newest(paths: string[]): number {
  let latest = 0
  const walk = (path: string) => {
    if (!existsSync(path)) return
    const st = statSync(path)
    if (st.isDirectory()) for (const name of readdirSync(path)) walk(join(path, name))
    else latest = Math.max(latest, st.mtimeMs)
  }
  paths.forEach(walk)
  return latest
}

// `npm test` builds right before the browser tests; a bare `playwright test` builds when the build
// is missing or older than the sources, so it never tests yesterday's app. Each run serves its own
// copy, so a build started elsewhere in the checkout cannot pull files from under a running test.
const served = join(tmpdir(), `lanhe-e2e-${port}`)
let build = ''
if (isRunner) {
  const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0
  const sources = newest(['src', 'mock', 'public', 'index.html', 'vite.config.ts', 'package.json'])
  rmSync(served, { recursive: true, force: true })
  if (built > sources) cpSync('dist', served, { recursive: true })
  else build = `npx vite build --outDir ${served} --emptyOutDir --bypass-lock && `
  process.on('exit', () => rmSync(served, { recursive: true, force: true }))
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // each run keeps its own folder: a run empties its folder first, and runs may overlap in one checkout
  outputDir: `test-results/run-${port}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  webServer: {
    // every run previews on its own port, so Vite's lock against a second preview is not needed
    command: `${build}npx vite preview --outDir ${served} --bypass-lock --host 127.0.0.1 --port ${port} --strictPort`,
    url: baseURL,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
  use: {
    baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
    locale: 'zh-CN',
    // a member who lets the app locate the phone (Hangzhou)
    permissions: ['geolocation'],
    geolocation: { latitude: 30.27, longitude: 120.16 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic'],
    },
  },
})
