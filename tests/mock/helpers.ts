import { expect, vi } from 'vitest'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { HttpHandler } from 'msw'
import config from '@/config'
import { memberByMobile, openSession } from '@mock/members'

// Calls the demo backend the way the app does: any origin, the path under the base URL.
// the app's own base address, whatever origin the test page has
export const BASE = config.baseUrl

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export function tokenFor(mobile = '13800000000'): string {
  const m = memberByMobile(mobile)
  if (!m) throw new Error(`no demo member ${mobile}`)
  return openSession(m)
}

export async function callApi<T = unknown>(
  path: string,
  {
    token,
    method = 'GET',
    json,
    query,
  }: { token?: string; method?: string; json?: unknown; query?: Record<string, string | number> } = {},
): Promise<Envelope<T>> {
  const url = new URL(path, BASE)
  for (const [k, v] of Object.entries(query ?? {})) url.searchParams.set(k, String(v))
  const res = await fetch(url, {
    method,
    headers: { Authorization: token || 'noLogin', 'content-type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Envelope<T>
}

/**
 * The seed of every demo table and the exports of every demo module (by file name), from one fresh
 * load of the demo backend whose table maker keeps each seed it is handed.
 */
export async function loadDemoRecords() {
  const seeds = new Map<string, () => unknown>()
  vi.resetModules()
  vi.doMock('../../mock/db.ts', async (original) => {
    const db = await original<typeof import('@mock/db')>()
    return {
      ...db,
      defineTable: <T>(name: string, seed: () => T, ...rest: unknown[]) => {
        seeds.set(name, seed)
        return (db.defineTable as (...a: unknown[]) => () => T)(name, seed, ...rest)
      },
    }
  })
  const dir = join(__dirname, '..', '..', 'mock', 'handlers')
  const modules = new Map<string, Record<string, unknown>>()
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.ts')))
    modules.set(f, (await import(/* @vite-ignore */ join(dir, f))) as Record<string, unknown>)
  vi.doUnmock('../../mock/db.ts')
  const tables = new Map([...seeds].map(([name, seed]) => [name, seed()]))
  return { tables, modules }
}

/** The text of every GET the handlers answer, asked as a demo member (the first unless named; path values set to 1). */
export async function getReplies(handlers: HttpHandler[], mobile?: string): Promise<[string, string][]> {
  const token = tokenFor(mobile)
  const out: [string, string][] = []
  for (const h of handlers) {
    const { method, path } = h.info as { method: unknown; path: unknown }
    if (method !== 'GET' || typeof path !== 'string') continue
    const at = path.replace(/^\*\//, '').replace(/:\w+/g, '1')
    const url = new URL(at, BASE)
    url.searchParams.set('page', '1')
    url.searchParams.set('limit', '50')
    out.push([`GET ${at}`, await (await fetch(url, { headers: { Authorization: token } })).text()])
  }
  return out
}
