import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

// The goods detail the home page's cards open: what its first open fetches beyond index.html,
// read from the built page loader table (the chunk and the files it preloads with it).
const ROOT = resolve(__dirname, '../..')
const DETAIL = 'pagesShop/index/shop-detail/index'
// today's count; a file more means something left the detail's first screen path open, or a
// small shared chunk split off again
const MAX_FILES = 7
let out = ''
const read = (file: string) => readFileSync(join(out, 'assets', file), 'utf8')

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'lanhe-detail-'))
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', out, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'],
    {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: 'production', VITE_BASE_URL: 'https://api.example.com/' },
      stdio: 'pipe',
    },
  )
}, 240_000)
afterAll(() => rmSync(out, { recursive: true, force: true }))

/** The page's own chunk and every file the loader fetches with it, less what index.html has. */
function firstOpen(path: string): { chunk: string; files: string[] } {
  const table = read(readdirSync(join(out, 'assets')).find((f) => /^_virtual_page-loaders-.*\.js$/.test(f))!)
  const names = JSON.parse(/m\.f=(\[[^\]]*\])/.exec(table)![1]) as string[]
  const row = new RegExp(
    JSON.stringify(path) +
      ':\\(\\)=>\\w+\\(\\(\\)=>import\\([`"\'](\\./[^`"\']+)[`"\']\\)(?:,__vite__mapDeps\\(\\[([\\d,]*)\\]\\))?',
  ).exec(table)
  expect(row, `no loader for ${path}`).not.toBeNull()
  const html = readFileSync(join(out, 'index.html'), 'utf8')
  const deps = (row![2] ?? '')
    .split(',')
    .filter(Boolean)
    .map((i) => names[Number(i)])
  const files = [...new Set([row![1], ...deps])].map((f) => f.replace(/^\.\//, ''))
  return { chunk: row![1].slice(2), files: files.filter((f) => !html.includes('./assets/' + f)) }
}

describe('the first open of the goods detail', () => {
  it('fetches a few small files, without the sanitiser or the sheets', () => {
    const { chunk, files } = firstOpen(DETAIL)
    expect(files).toContain(chunk)
    expect(files.length, files.join(', ')).toBeLessThanOrEqual(MAX_FILES)
    const js = files.filter((f) => f.endsWith('.js'))
    const sanitiser = js.filter((f) => read(f).includes('ALLOWED_TAGS'))
    expect(sanitiser, 'the sanitiser is fetched with the first screen').toEqual([])
    expect(files.filter((f) => /^(shopSku|PopWindow|rich-text)-/.test(f))).toEqual([])
  })

  it('still reaches the sanitiser and the sheets, later, by their own imports', () => {
    const { files } = firstOpen(DETAIL)
    const code = files
      .filter((f) => f.endsWith('.js'))
      .map(read)
      .join('\n')
    const assets = readdirSync(join(out, 'assets'))
    for (const name of ['rich-text', 'shopSku', 'PopWindow']) {
      const file = assets.find((f) => f.startsWith(name + '-') && f.endsWith('.js'))
      expect(file, `${name} has a chunk of its own`).toBeDefined()
      expect(code).toContain(`./${file}`)
    }
    expect(read(assets.find((f) => f.startsWith('rich-text-') && f.endsWith('.js'))!)).toContain(
      'ALLOWED_TAGS',
    )
  })
})

describe("the build with a backend's index.html", () => {
  it('names the adverts address to ask ahead of the code, before the start script that reads it', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8')
    const meta = html.indexOf(
      '<meta name="home-adverts" content="https://api.example.com/app/sms/index/adv">',
    )
    expect(meta).toBeGreaterThan(-1)
    expect(meta).toBeLessThan(html.indexOf('home-first-banner'))
    // the first banner is the backend's to name, not the demo's
    expect(html).not.toContain('<meta name="home-banner"')
  })
})
