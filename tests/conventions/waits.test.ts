import { readFileSync, readdirSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import ts from 'typescript'
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import config from '@/config'
import { request } from '@/runtime/request'
import { login } from '../helpers/backend'

// The suite runs beside builds and browser tests on a developer's machine: a test waits on what
// the page does, never on how fast the machine is.
const ROOT = resolve(__dirname, '../..')
const SELF = relative(ROOT, __filename)
const TEST_TIMEOUT = Number(
  /testTimeout:\s*([\d_]+)/.exec(readFileSync(join(ROOT, 'vite.config.ts'), 'utf8'))![1].replace(/_/g, ''),
)

function walk(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) walk(path, out)
    else if (/\.ts$/.test(entry.name)) out.push(relative(ROOT, path))
  }
  return out
}
const sources = walk(join(ROOT, 'tests'))
  .filter((f) => f !== SELF)
  .map((file) => ({ file, text: readFileSync(join(ROOT, file), 'utf8') }))

const RUNNERS = new Set(['it', 'test', 'describe', 'beforeAll', 'beforeEach', 'afterAll', 'afterEach'])
/** `it`, `it.skip`, `it.each(rows)` … : the runner a call names, or ''. */
function runnerOf(callee: ts.Expression): string {
  if (ts.isIdentifier(callee)) return RUNNERS.has(callee.text) ? callee.text : ''
  if (ts.isPropertyAccessExpression(callee)) return runnerOf(callee.expression)
  if (ts.isCallExpression(callee)) return runnerOf(callee.expression)
  return ''
}
const numberOf = (node: ts.Node) =>
  ts.isNumericLiteral(node) ? Number(node.text.replace(/_/g, '')) : undefined

/** Every time-out a test or hook names for itself (`it(name, fn, 10000)`, `{ timeout: 10000 }`). */
function ownTimeouts(file: string, text: string): { at: string; ms: number }[] {
  const found: { at: string; ms: number }[] = []
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true)
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && runnerOf(node.expression)) {
      for (const arg of node.arguments) {
        let ms = numberOf(arg)
        if (ts.isObjectLiteralExpression(arg)) {
          for (const p of arg.properties) {
            if (ts.isPropertyAssignment(p) && p.name.getText(source) === 'timeout')
              ms = numberOf(p.initializer)
          }
        }
        if (ms !== undefined) {
          const line = source.getLineAndCharacterOfPosition(arg.getStart(source)).line + 1
          found.push({ at: `${file}:${line}`, ms })
        }
      }
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

describe('waits in the tests', () => {
  it('no fake clock runs on with real time', () => {
    // such a clock fires a page's "300 ms later" before the test looks whenever the machine is slow
    const running = sources.filter(({ text }) => /shouldAdvanceTime\s*:\s*true/.test(text)).map((s) => s.file)
    expect(running).toEqual([])
  })

  it("no test or hook gives itself less time than the suite's time-out", () => {
    expect(TEST_TIMEOUT).toBeGreaterThanOrEqual(60_000)
    const tight = sources
      .flatMap(({ file, text }) => ownTimeouts(file, text))
      .filter((t) => t.ms < TEST_TIMEOUT)
      .map((t) => `${t.at} ${t.ms}`)
    expect(tight).toEqual([])
  })

  it('finds a time-out a test names, in each way it can be named', () => {
    const text = `it('a', async () => {}, 10000)
test.each([1])('b %s', async () => {}, 2_000)
beforeAll(() => {}, 500)
it('c', { timeout: 300 }, async () => {})
it('d', async () => { setTimeout(() => {}, 100) })`
    expect(ownTimeouts('x.test.ts', text)).toEqual([
      { at: 'x.test.ts:1', ms: 10000 },
      { at: 'x.test.ts:2', ms: 2000 },
      { at: 'x.test.ts:3', ms: 500 },
      { at: 'x.test.ts:4', ms: 300 },
    ])
  })

  it('a wait given a short bound still waits for a page slower than that bound', async () => {
    // 30 looks 10 ms apart cannot fit in 50 ms: only the suite's own bound lets this wait end
    let looks = 0
    await vi.waitFor(
      () => {
        looks += 1
        if (looks < 30) throw new Error('not there yet')
      },
      { timeout: 50, interval: 10 },
    )
    expect(looks).toBe(30)
  })
})

// the two tests run in order: the first ends as its request leaves, the second reads the reply
describe('a reply still on its way when its test ends', () => {
  let reply: Promise<unknown> | undefined
  it('leaves with the request sent', async () => {
    const token = await login()
    // the reply takes a few turns of the event loop before the demo backend looks the login up
    server.use(
      http.get('*/app/umsapi/checkToken', async () => {
        for (let i = 0; i < 3; i++) await new Promise((r) => setImmediate(r))
      }),
    )
    reply = request({ url: config.baseUrl + 'app/umsapi/checkToken', header: { Authorization: token } }).then(
      (r) => r.data,
    )
  })

  it('is answered by the backend of the test that asked, where the login still stands', async () => {
    expect(reply).toBeDefined()
    expect(await reply).toMatchObject({ code: 200, data: { userInfo: { mobile: '13800000000' } } })
  })
})

// in order again: the first test leaves its timers, the second looks at what they did
describe('a timer still to fire when its test ends', () => {
  const fired: (string | undefined)[] = []
  it('leaves a toast for 400 ms on, a tick and a cleared timer', () => {
    setTimeout(() => fired.push('toast in ' + expect.getState().currentTestName), 400)
    setInterval(() => fired.push('tick'), 1000)
    clearTimeout(setTimeout(() => fired.push('cleared'), 10))
  })

  it('fires in the test that set it, once, and a cleared one never', () => {
    expect(fired).toEqual([
      'toast in a timer still to fire when its test ends > leaves a toast for 400 ms on, a tick and a cleared timer',
      'tick',
    ])
  })
})
