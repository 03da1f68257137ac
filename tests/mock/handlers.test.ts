import { describe, expect, it } from 'vitest'
import type { HttpHandler } from 'msw'
import { handlers } from '@mock/handlers'
import { demoHandlers } from '@mock/browser'

describe('demo backend handlers', () => {
  it('answer each endpoint from one place only', () => {
    // the provider's payment notice is passed along from section to section on purpose
    const shared = /demo\/payment\/notify$/
    const seen = new Map<string, number>()
    for (const h of handlers as HttpHandler[]) {
      const { method, path } = h.info as { method: unknown; path: unknown }
      const key = `${String(method)} ${String(path)}`
      if (shared.test(String(path))) continue
      seen.set(key, (seen.get(key) ?? 0) + 1)
    }
    expect([...seen].filter(([, n]) => n > 1).map(([k]) => k)).toEqual([])
  })

  // the browser's worker loads them file by file: the first that matches answers, so order counts
  it('reach the browser worker as the same handlers in the same order', async () => {
    const loaded = await demoHandlers()
    expect(loaded.length).toBe(handlers.length)
    expect(loaded.findIndex((h, i) => h !== handlers[i])).toBe(-1)
  })
})
