import { describe, expect, it } from 'vitest'
import { loadedWith, preloadsLoaded } from '../../scripts/lib/preloads.mjs'

// entry → (static) core; entry asks for backend; backend → core, table; backend asks for shop;
// shop → core, table, catalog; a page asks for shop too, and the page is asked for by the entry;
// cycleA and cycleB ask for each other, both asked for by backend
const chunk = (imports: string[] = [], dynamicImports: string[] = [], isEntry = false) => ({
  type: 'chunk',
  imports,
  dynamicImports,
  isEntry,
})
const bundle = {
  'entry.js': chunk(['core.js'], ['backend.js', 'page.js'], true),
  'core.js': chunk(),
  'backend.js': chunk(['core.js', 'table.js'], ['shop.js', 'cycleA.js', 'cycleB.js']),
  'table.js': chunk(),
  'shop.js': chunk(['core.js', 'table.js', 'catalog.js']),
  'catalog.js': chunk(),
  'page.js': chunk(['core.js', 'view.js'], ['shop.js']),
  'view.js': chunk(),
  'cycleA.js': chunk(['core.js'], ['cycleB.js']),
  'cycleB.js': chunk(['core.js'], ['cycleA.js']),
  'style.css': { type: 'asset' },
}

describe('what a dynamic import finds loaded already', () => {
  const of = loadedWith(bundle)

  it.each([
    ['an entry: its own static imports alone', 'entry.js', ['core.js', 'entry.js']],
    [
      'a chunk the entry asks for: the entry’s too',
      'backend.js',
      ['backend.js', 'core.js', 'entry.js', 'table.js'],
    ],
    // asked for by the backend and by a page: only what both have loaded
    [
      'a chunk asked for two ways: what every way has',
      'shop.js',
      ['catalog.js', 'core.js', 'entry.js', 'shop.js', 'table.js'],
    ],
    ['a chunk another imports: what that one has', 'view.js', ['core.js', 'entry.js', 'page.js', 'view.js']],
  ])('%s', (_, file, loaded) => {
    expect([...of(file)].sort()).toEqual(loaded)
  })

  it('never counts on more than is loaded where chunks ask for each other', () => {
    const surely = ['backend.js', 'core.js', 'cycleB.js', 'entry.js', 'table.js']
    const found = [...of('cycleB.js')]
    expect(found).toEqual(expect.arrayContaining(['core.js', 'cycleB.js']))
    expect(found.filter((f) => !surely.includes(f))).toEqual([])
  })

  it('trims a preload list to what the asking chunk has not loaded, keeping the chunk itself', () => {
    const { plugin, resolveDependencies } = preloadsLoaded()
    const deps = ['shop.js', 'core.js', 'table.js', 'catalog.js']
    // before the bundle is known nothing is taken off
    expect(resolveDependencies('shop.js', deps, { hostId: 'backend.js' })).toEqual(deps)
    const hook = plugin.generateBundle as { handler: (o: unknown, b: unknown) => void }
    hook.handler({}, bundle)
    expect(resolveDependencies('shop.js', deps, { hostId: 'backend.js' })).toEqual(['shop.js', 'catalog.js'])
    expect(resolveDependencies('shop.js', deps, { hostId: 'page.js' })).toEqual([
      'shop.js',
      'table.js',
      'catalog.js',
    ])
  })
})
