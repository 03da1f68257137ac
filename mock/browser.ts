import type { RequestHandler } from 'msw'
import { withQuickMiss } from './quickMiss'

// The same handlers as ./handlers, in the same order, but one chunk per file, each run as it
// comes: run as one module, the demo's seeds held the main thread in one long task while the
// first page drew.
const files = import.meta.glob<{ handlers?: RequestHandler[] }>(['./handlers/*.ts', '!./handlers/index.ts'])

export async function demoHandlers(): Promise<RequestHandler[]> {
  const keys = Object.keys(files).sort()
  const loaded = await Promise.all(keys.map((k) => files[k]()))
  return loaded.flatMap((m) => m.handlers ?? [])
}

export async function demoWorker() {
  const [{ setupWorker }, handlers] = await Promise.all([import('msw/browser'), demoHandlers()])
  return setupWorker(...withQuickMiss(handlers))
}
