/*
 * Tests how the icon font is cut down to the glyphs the sources can ask for. The style sheet of
 * the installed Vant supplies both the font and the table from icon name to code point, and source
 * texts are searched for names against that table. Bindings whose value cannot be narrowed to
 * known names are listed separately, since a single one makes the cut unsound. The last group runs
 * the whole path on small temporary projects and compares the written font files.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import {
  collectIconNames,
  iconTable,
  iconUses,
  shippedIconFont,
  type Source,
} from '../../scripts/lib/icon-glyphs.mjs'
import { fontCoverage } from '../helpers/fontCoverage'

const ROOT = resolve(__dirname, '../..')
const SHEET = readFileSync(join(ROOT, 'node_modules/vant/es/icon/index.css'), 'utf8')
/**
 * The font is embedded in the sheet as base64, so font and table come from the same Vant release.
 */
const FONT = Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(SHEET)![1], 'base64')
const TABLE = iconTable(SHEET)

/**
 * The own flag marks app sources, as opposed to the code of Vant itself, which is passed with
 * false further down.
 */
const own = (file: string, text: string): Source => ({ file, text, own: true })
const kept = (...sources: Source[]) => [...collectIconNames(sources, TABLE).names].sort()
/**
 * Expected lists are worked out from the table instead of written down, so a new arrow icon in
 * Vant does not break these tests.
 */
const named = (test: (n: string) => boolean) => [...TABLE.keys()].filter(test).sort()

describe('icon sheet', () => {
  it('maps every icon class of Vant to its code point', () => {
    expect(TABLE.size).toBeGreaterThan(200)
    expect(TABLE.get('arrow-double-left')).toBe(0xe653)
    expect(TABLE.get('success')).toBeTypeOf('number')
  })

  it('keeps the glyph of an alias with the name it shares a code point with', () => {
    const css = '.van-icon-a:before,.van-icon-b:before{content:"\\e001"}.van-icon-c:before{content:"\\e002"}'
    const table = iconTable(css)
    expect([...table]).toEqual([
      ['a', 0xe001],
      ['b', 0xe001],
      ['c', 0xe002],
    ])
    // Only a is named, yet b keeps its glyph as well, because both stand for 0xe001. The unused
    // 0xe002 is left out.
    const found = collectIconNames([own('src/x.ts', "export const i = 'a'")], table)
    expect([...found.points]).toEqual([0xe001])
  })
})

describe('icon names found in the sources', () => {
  it.each([
    ['a static name', 'src/A.vue', '<template><van-icon name="gift-o" /></template>', ['gift-o']],
    [
      'icon props of Vant widgets',
      'src/A.vue',
      '<template><van-cell icon="shop-o" /><van-button icon="plus" /><van-field left-icon="contact" right-icon="warning-o" /></template>',
      ['contact', 'plus', 'shop-o', 'warning-o'],
    ],
    [
      'the icon class itself',
      'src/A.vue',
      '<template><i class="van-icon van-icon-fire-o" /></template>',
      ['fire-o'],
    ],
    [
      'a literal picked in a script table',
      'src/menu.ts',
      "export const rows = [{ text: '店铺', icon: 'cart-o' }, { text: '礼品', icon: 'gift-card' }]",
      ['cart-o', 'gift-card'],
    ],
    [
      'a choice between literals',
      'src/A.vue',
      `<template><van-icon :name="open ? 'arrow-up' : 'arrow-down'" /></template>`,
      ['arrow-down', 'arrow-up'],
    ],
    ['no name at all', 'src/A.vue', '<template><van-icon :name="open ? undefined : null" /></template>', []],
  ])('%s', (_, file, text, names) => {
    expect(kept(own(file, text))).toEqual(names)
  })

  it('keeps every name a template string or a concatenation can build', () => {
    const arrows = named((n) => n.startsWith('arrow-'))
    const outlined = named((n) => n.endsWith('-o'))
    expect(arrows).toContain('arrow-double-left')
    // The value of dir is unknown, so each table name that starts with the literal piece has to
    // stay. A literal at the end works the same way with the names ending in it.
    expect(kept(own('src/A.vue', '<template><van-icon :name="`arrow-${dir}`" /></template>'))).toEqual(arrows)
    expect(kept(own('src/a.ts', "export const icon = (dir: string) => 'arrow-' + dir"))).toEqual(arrows)
    expect(kept(own('src/a.ts', "export const icon = (dir: string) => 'arrow-'.concat(dir)"))).toEqual(arrows)
    expect(kept(own('src/a.ts', 'export const icon = (name: string) => `${name}-o`'))).toEqual(outlined)
    expect(kept(own('src/a.ts', "export const icon = (name: string) => name + '-o'"))).toEqual(outlined)
    // a piece between two values bounds nothing
    expect(kept(own('src/a.ts', 'export const id = (a: string, b: number) => `${a}-${b}`'))).toEqual([])
  })

  it('reads pieces in a template only from its icon bindings', () => {
    // The key and the class also join a literal to a value. If they were read, names starting with
    // a or s- would be kept too; the piece in the script is the one that counts.
    const text = `<template><div v-for="i in 3" :key="'a' + i" :class="\`s-\${i}\`" /></template>
<script setup lang="ts">const head = (n: number) => 'cl' + n</script>`
    expect(kept(own('src/A.vue', text))).toEqual(named((n) => n.startsWith('cl')))
  })

  it('keeps an ordinary word only where it is a whole literal', () => {
    // The words stand in text, a handler, a comment and function names, but nowhere as a string
    // literal.
    const prose = `<template><p>share the arrow, then search</p><button @click="share">分享</button></template>
<script setup lang="ts">
// the arrow shows where to search
const share = () => search()
const search = () => undefined
</script>`
    expect(kept(own('src/A.vue', prose))).toEqual([])
    // a status text may well be an icon name somewhere: it stays
    expect(kept(own('src/b.ts', "export const done = (s: string) => s === 'success'"))).toEqual(['success'])
  })

  it('leaves out a name written nowhere, and takes code points written as escapes', () => {
    // Writes a code point in the three escape forms used below: an HTML entity, a CSS escape and a
    // JavaScript one.
    const hex = (name: string) => TABLE.get(name)!.toString(16)
    const found = collectIconNames(
      [
        own(
          'src/A.vue',
          `<template><van-icon name="fire" /><i class="van-icon">&#x${hex('gem')};</i></template><style>.x:before{content:"\\${hex('bell')}"}</style>`,
        ),
        own('src/glyph.ts', `export const g = '\\u${hex('bag')}'`),
      ],
      TABLE,
    )
    // An escape adds its code point but no name, so names holds one entry while points holds four.
    expect([...found.names]).toEqual(['fire'])
    const points = ['fire', 'gem', 'bell', 'bag'].map((n) => TABLE.get(n))
    expect([...found.points].sort()).toEqual(points.sort())
    expect(found.names.has('fire-o')).toBe(false)
  })

  it("reads Vant's own code for the names its widgets draw", () => {
    const vant = {
      file: 'node_modules/vant/es/cell/Cell.mjs',
      text: 'const name2 = dir && dir !== "right" ? `arrow-${dir}` : "arrow";\n_createVNode(Icon, { "name": name2 })',
      own: false,
    }
    // The template string can build the names starting with arrow-. The plain arrow lacks that
    // hyphen and comes from the fallback literal.
    expect(kept(vant)).toEqual(['arrow', ...named((n) => n.startsWith('arrow-'))].sort())
  })
})

describe('icon bindings no rule can bound', () => {
  const unbounded = (file: string, text: string) => iconUses(file, text).unbounded
  it.each([
    ['a reply field', '<van-icon :name="row.icon" />'],
    ['a tab bar record', '<van-tabbar-item :icon="t.icon" />'],
    ['a computed name', '<VanIcon :name="glyph" />'],
    ['a name given on to Vant', '<app-icon :type="kind" />'],
    ['a whole record of props', '<van-icon v-bind="attrs" />'],
    ['sheet records', '<van-action-sheet :actions="actions" />'],
    ['a piece-less template string', '<van-icon :name="`${kind}`" />'],
  ])('%s', (_, tag) => {
    const found = unbounded('src/pages/x/index.vue', `<template>\n  <div>${tag}</div>\n</template>`)
    // The tag sits on the second line of the template, hence the 2. The report closes the tag with
    // > where the source has a self-closing end.
    expect(found).toEqual([`src/pages/x/index.vue:2 ${tag.replace(' />', '>')}`])
  })

  it('takes literals, choices between them and pieces with a literal end', () => {
    // The row values here are bound to a title, a name on a cell, a colour and an icon attribute
    // of a plain div. None of them chooses a Vant icon, so none may be reported.
    const text = `<template>
  <van-icon :name="open ? 'arrow-up' : 'arrow-down'" />
  <van-icon :name="'arrow-' + dir" />
  <van-cell :icon="\`\${kind}-o\`" :title="row.title" :name="row.name" />
  <van-icon :name="on && 'success'" :color="row.color" />
  <div :icon="row.icon" />
</template>`
    expect(unbounded('src/pages/x/index.vue', text)).toEqual([])
  })

  it('checks icon options handed to Vant from a script', () => {
    const script =
      "import { showToast } from 'vant'\nexport const say = (r: { icon: string }) =>\n  showToast({ icon: r.icon })"
    // The import from vant is what makes this script count, and the line given is that of the
    // option, not of the call.
    expect(unbounded('src/pages/x/say.ts', script)).toEqual(['src/pages/x/say.ts:3 icon: r.icon'])
    // a script that does not call Vant hands it nothing: these are picture paths
    expect(
      unbounded('src/pages/x/menu.ts', 'export const m = (r: { img: string }) => ({ icon: r.img })'),
    ).toEqual([])
  })

  it("accepts the app's reviewed pass-through bindings", () => {
    // Reads the real sources, so a new binding in either file that cannot be bounded makes this
    // test fail.
    for (const file of ['src/components/app-icon/AppIcon.vue', 'src/runtime/ui.ts']) {
      expect(unbounded(file, readFileSync(join(ROOT, file), 'utf8'))).toEqual([])
    }
  })
})

describe('the shipped icon font', () => {
  const dirs: string[] = []
  afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))
  /** A project with these source files; no Vant code beside it. */
  function project(files: Record<string, string>) {
    const root = mkdtempSync(join(tmpdir(), 'icon-glyphs-'))
    dirs.push(root)
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, file)), { recursive: true })
      writeFileSync(join(root, file), text)
    }
    // The cache lies inside the temporary project, so one test cannot pick up a font cut by
    // another.
    return { root, cacheDir: join(root, 'node_modules/.cache/icon-font') }
  }

  it('holds the glyphs the sources name and no others, the same bytes every time', async () => {
    const p = project({
      'src/A.vue': '<template><van-icon name="gift-o" /><van-icon name="cross" /></template>',
    })
    const first = await shippedIconFont(FONT, SHEET, p)
    expect(first).toMatchObject({ names: ['cross', 'gift-o'], glyphs: 2, unbounded: [] })
    const cover = await fontCoverage(readFileSync(first.file))
    expect([...cover.keys()].sort()).toEqual([TABLE.get('cross'), TABLE.get('gift-o')].sort())
    // the glyphs draw, as in the whole font
    const whole = await fontCoverage(FONT)
    // The outline at each kept code point must equal the one in the full font; the hex code point
    // is the message if it does not.
    for (const [point, path] of cover) expect(path, point.toString(16)).toBe(whole.get(point))

    // from the cache: the same file, not written again
    const written = statSync(first.file).mtimeMs
    expect((await shippedIconFont(FONT, SHEET, p)).file).toBe(first.file)
    // An unchanged write time shows that the second call reused the file; equal bytes alone would
    // not prove that.
    expect(statSync(first.file).mtimeMs).toBe(written)
    // cut afresh: the same bytes
    const again = await shippedIconFont(FONT, SHEET, { ...p, cacheDir: join(p.root, 'again') })
    expect(readFileSync(again.file).equals(readFileSync(first.file))).toBe(true)
  })

  it('is a new file when the names change', async () => {
    const a = project({ 'src/a.ts': "export const i = 'gift-o'" })
    const one = await shippedIconFont(FONT, SHEET, a)
    writeFileSync(join(a.root, 'src/b.ts'), "export const j = 'fire'")
    const two = await shippedIconFont(FONT, SHEET, a)
    // A new path for new content means a font cached under the old path cannot be taken for the
    // new one.
    expect(two.file).not.toBe(one.file)
    expect(two.glyphs).toBe(2)
  })

  it.each([
    ['an unbounded binding', { subset: true }, ['src/A.vue:1 <van-icon :name="reply.icon">']],
    ['the dev server', { subset: false }, []],
  ])('is the whole font for %s', async (_, options, unbounded) => {
    const p = project({ 'src/A.vue': '<template><van-icon :name="reply.icon" /></template>' })
    const font = await shippedIconFont(FONT, SHEET, { ...p, ...options })
    expect(font.unbounded).toEqual(unbounded)
    // Counts distinct code points rather than names, because aliases share a glyph.
    expect(font.glyphs).toBe(new Set(TABLE.values()).size)
    expect(readFileSync(font.file).equals(FONT)).toBe(true)
  })
})
