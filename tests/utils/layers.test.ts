/*
 * Guards the import rules between layers by reading source files as text: the paths found in their
 * import statements are compared with what a layer may use. The code under test is never run.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(process.cwd(), 'src')
/**
 * Walks the folder recursively, so a runtime file added later is covered without touching the
 * list.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : /\.(ts|vue)$/.test(name) ? [path] : []
  })
}
/**
 * The first group catches `from` imports and re-exports, the second import() calls; one match
 * fills just one of them.
 */
const importsOf = (path: string) =>
  Array.from(
    readFileSync(path, 'utf8').matchAll(
      /(?:import|export)[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g,
    ),
  ).map((m) => m[1] ?? m[2])

describe('layers', () => {
  // the runtime stands in for the phone: it reads the app's configuration records, nothing else of the app
  it.each(files(join(root, 'runtime')).map((f) => relative(root, f)))(
    'runtime file %s imports nothing from the app',
    (file) => {
      const app = importsOf(join(root, file)).filter((p) => p.startsWith('@/') && !p.startsWith('@/runtime'))
      expect(app.filter((p) => p !== '@/pages.config' && p !== '@/app.config')).toEqual([])
    },
  )

  it.each(['utils/http.ts', 'utils/comb.ts', 'utils/helpers.ts', 'api/account.ts'])(
    '%s knows no store',
    (file) => {
      expect(
        importsOf(join(root, file)).filter((p) => p.startsWith('@/store') || p.includes('/store')),
      ).toEqual([])
    },
  )
})
