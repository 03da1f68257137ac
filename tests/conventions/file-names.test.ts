/*
 * Compares the file names on disk with the page registry and a JSON list of names the product
 * gives. The three path lists are built from walk, all relative to the project root, so that they
 * can be compared as plain strings.
 */
import { readdirSync } from 'node:fs'
import { basename, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pages } from '@/pages.config'
import productNames from './product-component-names.json'

// File names follow ARCHITECTURE.md: pages by registry path, components by the name the product
// gives them, any other component in PascalCase; browser tests end in .e2e.ts.
const ROOT = resolve(__dirname, '../..')

/**
 * The same out array is handed down through the recursion, so files from every depth land in one
 * flat list; keep gets the full path, out the relative one.
 */
function walk(dir: string, keep: (file: string) => boolean, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) walk(path, keep, out)
    else if (keep(path)) out.push(relative(ROOT, path))
  }
  return out
}

const pageFiles = new Set(pages.map((p) => `src/${p.path}.vue`))
const components = walk(join(ROOT, 'src'), (f) => f.endsWith('.vue')).filter((f) => !pageFiles.has(f))
const pascal = /^[A-Z][A-Za-z0-9]*$/
const named = new Set<string>(productNames)

describe('file names', () => {
  it('names every component file in PascalCase unless the product gives it its name', () => {
    const odd = components.filter((f) => {
      const name = basename(f, '.vue')
      return !pascal.test(name) && !named.has(name)
    })
    expect(odd).toEqual([])
  })

  it('keeps the product-given names in use (a renamed one leaves the list)', () => {
    const used = new Set(components.map((f) => basename(f, '.vue')))
    // The reverse check: an entry without a file would otherwise go on excusing a badly named
    // component added later.
    expect([...named].filter((n) => !used.has(n))).toEqual([])
  })

  it('names every browser test *.e2e.ts', () => {
    const e2e = walk(join(ROOT, 'e2e'), (f) => /\.(spec|test)\.ts$/.test(f) || f.endsWith('.e2e.ts'))
    // An empty list would pass the next check without testing anything.
    expect(e2e.length).toBeGreaterThan(0)
    expect(e2e.filter((f) => !f.endsWith('.e2e.ts'))).toEqual([])
  })
})
