import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { callAs } from '../helpers/backend'
import { generalSpus } from '@mock/handlers/shopData'
import { goodsSubjects } from '@mock/handlers/home'
import { familiesOf, familyNames } from '@mock/laterHandlers'
import config from '@/config'

const ROOT = resolve(__dirname, '../..')
const MOCK = resolve(ROOT, 'mock')
const FIRST_SCREEN_FILES = ['shell', 'home', 'qj'].map((n) => `mock/handlers/${n}.ts`)

/** Records of a section (a family's file, the money ledger, the car and clip tables). */
const SECTION_MODULES = [
  ...readdirSync(resolve(MOCK, 'handlers'))
    .map((f) => `mock/handlers/${f}`)
    .filter((f) => f.endsWith('.ts') && !FIRST_SCREEN_FILES.includes(f) && !f.endsWith('/index.ts')),
  ...['ledger.ts', 'storeOrders.ts', 'carLineup.mjs', 'carNews.mjs', 'clips.json'].map((f) => `mock/${f}`),
]

function resolveModule(from: string, spec: string): string | null {
  const base = spec.startsWith('.')
    ? resolve(dirname(from), spec)
    : spec.startsWith('@mock/')
      ? resolve(MOCK, spec.slice('@mock/'.length))
      : null
  if (!base) return null
  for (const file of [base, base + '.ts', resolve(base, 'index.ts')]) {
    if (existsSync(file) && statSync(file).isFile()) return file
  }
  throw new Error(`${relative(ROOT, from)}: cannot resolve ${spec}`)
}

/** What a module loads at run time: its imports and re-exports (not the type-only ones) and its import() calls. */
function importsOf(file: string): { spec: string; lazy: boolean }[] {
  if (!/\.m?[jt]s$/.test(file)) return []
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true)
  const out: { spec: string; lazy: boolean }[] = []
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      out.push({ spec: (node.moduleSpecifier as ts.StringLiteral).text, lazy: false })
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      out.push({ spec: (node.moduleSpecifier as ts.StringLiteral).text, lazy: false })
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      out.push({ spec: node.arguments[0].text, lazy: true })
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return out
}

/**
 * Every demo module the browser's start reaches: the demo backend's module, the first screen's
 * handler files, the families' table and all they import, now or on a later request; the families
 * themselves load through the table's lazy loaders, which are not imports of their own.
 */
function startModules(from = resolve(MOCK, 'browser.ts')): string[] {
  const seen = new Set<string>()
  const todo = [from]
  while (todo.length) {
    const file = todo.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    for (const { spec } of importsOf(file)) {
      const target = resolveModule(file, spec)
      if (target) todo.push(target)
    }
  }
  return [...seen].map((f) => relative(ROOT, f)).sort()
}

describe("the demo's start", () => {
  it("reaches no section's records: only what the home asks loads with the first screen", () => {
    const reached = startModules()
    expect(reached).toEqual(
      expect.arrayContaining(['mock/firstScreen.ts', 'mock/laterHandlers.ts', ...FIRST_SCREEN_FILES]),
    )
    expect(reached.filter((f) => SECTION_MODULES.includes(f))).toEqual([])
  })

  it("shows the general store's own goods records in the home feed, each as its detail reads it", async () => {
    const cards: unknown[] = []
    for (const s of goodsSubjects) {
      const reply = await callAs('', 'GET', 'app/sms/homespu/queryList', {
        subjectId: s.id,
        page: 1,
        limit: 100,
      })
      expect(reply.code).toBe(200)
      cards.push(...reply.data.list)
    }
    const records = generalSpus().filter((g) => g.feed)
    expect(cards.length).toBeGreaterThan(20)
    expect(cards).toEqual(
      records.map((g) => ({
        id: g.id,
        defaultImg: g.spuImages?.[0]?.imgUrl,
        spuName: g.spuName,
        price: g.minPrice,
        theDefault: g.theDefault,
        original: g.original,
      })),
    )
    // the store's files are not among what the start loads
    expect(startModules().filter((f) => /shop(Data|Store)\.ts$/.test(f))).toEqual([])
  })
})

describe("a section's first request", () => {
  // the goods detail is the page a home goods card opens: its family answers from the goods alone
  it("loads the goods detail's family with the goods records only: no order, money or wallet module", () => {
    const owners = familiesOf(new Request(config.baseUrl + 'app/product/spuinfo/detail?spuId=5001'))
    expect(owners).toHaveLength(1)
    const own = `mock/handlers/${owners[0]}.ts`
    const reached = startModules(resolve(ROOT, own))
    const otherFamilies = familyNames.filter((n) => n !== owners[0]).map((n) => `mock/handlers/${n}.ts`)
    const money = ['mock/ledger.ts', 'mock/storeOrders.ts', 'mock/handlers/shopData.ts'].concat(
      SECTION_MODULES.filter((f) => /\/wallet[^/]*\.ts$/.test(f)),
    )
    expect(reached.filter((f) => money.includes(f) || otherFamilies.includes(f))).toEqual([])
    // and what it does reach is its own records, beside what the start has loaded already
    expect(reached).toContain('mock/handlers/shopCatalog.ts')
  })
})
