import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pages } from '@/pages.config'

// The demo build, as a phone receives it: what index.html makes it fetch before the first page
// draws must stay small however many pages are added.
const ROOT = resolve(__dirname, '../..')
const LIMIT = 100 * 1024
let out = ''
let html = ''
const read = (ref: string) => readFileSync(join(out, ref.replace(/^\.?\//, '')))

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'lanhe-entry-'))
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', out, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'],
    {
      cwd: ROOT,
      // the test runner's NODE_ENV would build the framework's development copy
      env: { ...process.env, NODE_ENV: 'production', VITE_BASE_URL: '' },
      stdio: 'pipe',
    },
  )
  html = readFileSync(join(out, 'index.html'), 'utf8')
}, 240_000)
afterAll(() => rmSync(out, { recursive: true, force: true }))

/** Every local script, module preload, stylesheet and style preload that index.html names. */
function firstLoad(): string[] {
  const refs: string[] = []
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const ref = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1]
    if (!ref || /^(https?:)?\/\//.test(ref)) continue
    if (/type="module"|rel="modulepreload"|rel="stylesheet"|as="style"/.test(tag)) refs.push(ref)
  }
  return refs
}

describe('the first load', () => {
  it('is under 100 KB of JS and CSS, gzipped, the entry page included', () => {
    const refs = firstLoad()
    const bytes = refs.reduce((n, ref) => n + gzipSync(read(ref), { level: 9 }).length, 0)
    expect(refs.some((r) => r.endsWith('.css'))).toBe(true)
    expect(bytes).toBeGreaterThan(10 * 1024)
    expect(bytes, `${(bytes / 1024).toFixed(1)} KB: ${refs.join(', ')}`).toBeLessThan(LIMIT)
  })

  // runtime services only pages call: the runtime's index re-exports them, yet none is needed to start
  it.each([
    ['the advert kit', 'rt-ad__clip'],
    ['the browser permission reader', 'android.permission.CAMERA'],
    ['the download', 'video/quicktime'],
    ['the clipboard', 'setClipboardData:fail'],
    ['the phone call', 'makePhoneCall:fail'],
    ['the album', 'PhotosAlbum:fail'],
  ])('leaves %s to the pages that call it', (_what, marker) => {
    const holding = firstLoad().filter((ref) => read(ref).toString().includes(marker))
    expect(holding).toEqual([])
    const assets = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js'))
    expect(assets.some((f) => readFileSync(join(out, 'assets', f), 'utf8').includes(marker))).toBe(true)
  })

  it('preloads the home page, but neither the other pages nor the demo backend', () => {
    const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)![1]
    const home = /import\([`'"](\.\/index-[^`'"]+\.js)[`'"]\)/.exec(read(entry).toString())
    expect(home, 'the entry loads the home page by its own import').not.toBeNull()
    expect(firstLoad()).toContain('./assets/' + home![1].slice(2))
    for (const ref of firstLoad()) {
      expect(ref).not.toMatch(/page-loaders|browser-|msw/)
      expect(read(ref).toString()).not.toContain('a123456')
    }
  })

  // every session fetches the loader table after the first page: what it imports, all fetch
  it('leaves the page loader table importing nothing beyond the entry', () => {
    const entry = /<script type="module"[^>]*src="\.\/assets\/([^"]+)"/.exec(html)![1]
    const table = readdirSync(join(out, 'assets')).find((f) => /^_virtual_page-loaders-.*\.js$/.test(f))!
    const code = readFileSync(join(out, 'assets', table), 'utf8')
    const imported = [
      ...code.matchAll(/(?:^|;)\s*import\s*(?:[^'"`()]*?from\s*)?["'`]\.\/([^"'`]+)["'`]/g),
    ].map((m) => m[1])
    expect(imported.length).toBeGreaterThan(0)
    expect(imported.filter((f) => f !== entry)).toEqual([])
  })

  it('holds one loader per registered page that has a file, and no widget files', () => {
    const assets = readdirSync(join(out, 'assets'))
    const table = assets.find((f) => f.includes('page-loaders') && f.endsWith('.js'))!
    const keys = [...readFileSync(join(out, 'assets', table), 'utf8').matchAll(/"([\w/-]+)":\(\)=>/g)].map(
      (m) => m[1],
    )
    const built = pages.map((p) => p.path).filter((p) => existsSync(join(ROOT, 'src', p + '.vue')))
    expect(keys.sort()).toEqual(built.sort())
    // the page folders also hold widgets, which are no pages
    const vueFiles = (dir: string): string[] =>
      existsSync(dir)
        ? readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.vue'))
        : []
    const all = ['pages', 'pagesLive', 'pagesShop', 'pagesMall', 'pagesTask'].flatMap((d) =>
      vueFiles(join(ROOT, 'src', d)),
    )
    expect(all.length).toBeGreaterThan(keys.length)
  })
})
