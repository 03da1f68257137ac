import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pages } from '@/pages.config'
import { homeAdverts } from '@mock/homeAdverts.mjs'
import { collectIconNames, iconTable, projectSources } from '../../scripts/lib/icon-glyphs.mjs'
import { fontCoverage } from '../helpers/fontCoverage'

// The demo build, as a phone receives it: what index.html makes it fetch before the first page
// draws must stay small however many pages are added.
const ROOT = resolve(__dirname, '../..')
const LIMIT = 100 * 1024
let out = ''
let html = ''
let buildLog = ''
const read = (ref: string) => readFileSync(join(out, ref.replace(/^\.?\//, '')))

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'lanhe-entry-'))
  const run = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', out, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
    {
      cwd: ROOT,
      // the test runner's NODE_ENV would build the framework's development copy
      env: { ...process.env, NODE_ENV: 'production', VITE_BASE_URL: '' },
      encoding: 'utf8',
    },
  )
  buildLog = `${run.stdout}\n${run.stderr}`
  if (run.status !== 0) throw new Error(`the build failed:\n${buildLog}`)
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

/** The entry: index.html starts it after the first frame, from a script of its own. */
const entryRef = () => /<script type="module">[^<]*\bimport\("([^"]+)"\)/.exec(html)![1]

describe('the build', () => {
  // svga's parser evaluates its inline worker flag; that library's own code is the one expected warning
  it('warns of nothing of ours', () => {
    const warnings = buildLog
      .split(/\n(?=\[[A-Z_]+\]|\(!\))/)
      .filter((w) => /^\[[A-Z_]+\]|^\(!\)/.test(w.trim()))
      .filter((w) => !(w.startsWith('[EVAL]') && w.includes('node_modules/svga/')))
    expect(warnings).toEqual([])
  })
})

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
    const entry = entryRef()
    expect(firstLoad(), 'the entry is preloaded').toContain(entry)
    // held in an inert template until the first frame is on screen
    const outside = html.replace(/<template id="app-code">.*?<\/template>/s, '')
    expect(outside).not.toMatch(/rel="modulepreload"|as="style"/)
    expect(outside).toContain('<link rel="stylesheet"')
    // no backend to ask ahead of the code: the demo answers in the page
    expect(html).not.toContain('<meta name="home-adverts"')
    const home = /import\([`'"](\.\/index-[^`'"]+\.js)[`'"]\)/.exec(read(entry).toString())
    expect(home, 'the entry loads the home page by its own import').not.toBeNull()
    expect(firstLoad()).toContain('./assets/' + home![1].slice(2))
    for (const ref of firstLoad()) {
      expect(ref).not.toMatch(/page-loaders|browser-|msw/)
      expect(read(ref).toString()).not.toContain('a123456')
    }
  })

  it("names the demo's first home banner for a first visit, before the start script that reads it", () => {
    const pic = homeAdverts[0].pic ?? ''
    expect(pic).not.toBe('')
    const meta = html.indexOf(`<meta name="home-banner" content="${pic}">`)
    expect(meta).toBeGreaterThan(-1)
    expect(meta).toBeLessThan(html.indexOf('home-first-banner'))
    // its picture ships with the build
    expect(existsSync(join(out, pic))).toBe(true)
  })

  // every session fetches the loader table after the first page: what it imports, all fetch
  it('leaves the page loader table importing nothing beyond the entry', () => {
    const entry = entryRef().replace('./assets/', '')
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

// The same build's icon font: cut to the glyphs the app can draw, none of them missing.
describe('the icon font', () => {
  const SHEET = readFileSync(join(ROOT, 'node_modules/vant/es/icon/index.css'), 'utf8')
  const WHOLE = Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(SHEET)![1], 'base64')
  const table = iconTable(SHEET)
  const css = () =>
    readdirSync(join(out, 'assets'))
      .filter((f) => f.endsWith('.css'))
      .map((f) => readFileSync(join(out, 'assets', f), 'utf8'))
  /** The shipped woff2, as the icon sheet's @font-face names it. */
  function shipped() {
    const faces = css().flatMap((c) => c.match(/@font-face\{[^}]*font-family:\s*vant-icon[^}]*\}/g) ?? [])
    expect(faces).toHaveLength(1)
    expect(faces[0]).toMatch(/font-display:\s*swap/)
    const url = /url\(["']?\.\/([^"')]+\.woff2)["']?\)/.exec(faces[0])
    expect(url, faces[0]).not.toBeNull()
    return readFileSync(join(out, 'assets', url![1]))
  }
  let cover: Map<number, string>
  let whole: Map<number, string>
  beforeAll(async () => {
    cover = await fontCoverage(shipped())
    whole = await fontCoverage(WHOLE)
  })
  /** Names whose glyph the shipped font lacks, or draws unlike the whole font. */
  const missing = (names: Iterable<string>) =>
    [...new Set(names)].filter(
      (n) =>
        table.has(n) && (!cover.get(table.get(n)!) || cover.get(table.get(n)!) !== whole.get(table.get(n)!)),
    )

  it('is a file of its own, shown with font-display swap, markedly smaller than the whole font', () => {
    const font = shipped()
    expect(
      css().some((c) => c.includes('data:font/woff2')),
      'the font is still inline',
    ).toBe(false)
    expect(font.length, `${font.length} of ${WHOLE.length} bytes`).toBeLessThan(WHOLE.length * 0.6)
    expect(cover.size).toBeLessThan(table.size * 0.6)
  })

  it('draws every icon name the sources can reach', () => {
    const found = collectIconNames(projectSources(ROOT), table)
    expect(found.unbounded).toEqual([])
    expect(found.names.size).toBeGreaterThan(20)
    expect(missing(found.names)).toEqual([])
    expect([...found.points].filter((p) => !cover.get(p))).toEqual([])
  })

  // read apart from the finder, as plainly as possible: a name it overlooked fails here
  it("draws every name Vant's widgets and the app's templates write", () => {
    const vant = readdirSync(join(ROOT, 'node_modules/vant/es'), { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.mjs'))
      .flatMap((f) => [
        ...readFileSync(join(ROOT, 'node_modules/vant/es', f), 'utf8').matchAll(/"([a-z0-9-]+)"/g),
      ])
      .map((m) => m[1])
    // the cell's arrow points any way asked: `arrow-${direction}`
    const arrows = [...table.keys()].filter((n) => n.startsWith('arrow'))
    for (const n of [
      'arrow-left',
      'success',
      'cross',
      'clear',
      'photograph',
      'photo-fail',
      'star-o',
      'checked',
    ]) {
      expect(vant).toContain(n)
    }
    const app = readdirSync(join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.vue'))
      .flatMap((f) => {
        const text = readFileSync(join(ROOT, 'src', f), 'utf8')
        const attrs = [...text.matchAll(/<(?:van-[\w-]+|VanIcon)\b[^>]*>/g)].join('\n')
        return [
          ...attrs.matchAll(/\s(?:name|icon|[\w-]+-icon)="([^"]+)"/g),
          ...attrs.matchAll(/\s:(?:name|icon|[\w-]+-icon)="[^"]*?'([a-z0-9-]+)'/g),
        ].map((m) => m[1])
      })
    expect(app).toEqual(expect.arrayContaining(['arrow', 'edit', 'success']))
    expect(missing([...vant, ...arrows, ...app])).toEqual([])
  })
})
