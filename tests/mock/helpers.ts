import { expect } from 'vitest'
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
