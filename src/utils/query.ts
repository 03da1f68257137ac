import { appendQuery } from '@/runtime/request'

// Apart from the other guards so that the route builders the entry needs bring nothing else along.

/** path + "?" + query with every key and value encoded; undefined values are left out. */
export function buildQuery(path: string, params: Record<string, unknown> = {}): string {
  return appendQuery(path, params)
}
