import { vi } from 'vitest'

// A test waits on what the page does, never on how fast the machine is. The suite runs beside
// builds and browser tests on a developer's own machine, where a page file loaded for the first
// time can take seconds: a wait's bound only guards against a hang, so it is long. A test's own
// time-out (the `test` block of vite.config.ts) is longer still, so a wait that ends unmet reports
// what it was waiting for.
export const WAIT_MS = 20_000

type Options = number | { timeout?: number; interval?: number } | undefined

const atLeast = (options: Options) => {
  const given = typeof options === 'number' ? { timeout: options } : { ...options }
  return { ...given, timeout: Math.max(given.timeout ?? 0, WAIT_MS) }
}

/**
 * `vi.waitFor` and `vi.waitUntil` wait at least `WAIT_MS`, whatever bound a test names: a short
 * one would turn a wait on behaviour into a check of the machine's speed.
 */
export function patientWaits() {
  const { waitFor, waitUntil } = vi
  vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Options) =>
    waitFor.call(vi, callback, atLeast(options))) as typeof vi.waitFor
  vi.waitUntil = ((callback: Parameters<typeof waitUntil>[0], options?: Options) =>
    waitUntil.call(vi, callback, atLeast(options))) as typeof vi.waitUntil
}
