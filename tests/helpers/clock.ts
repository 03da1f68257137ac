import { vi } from 'vitest'

// Pages wait on timers (toasts, a back after a toast, countdowns, a keypad's bounce lock). The
// tests move a fake clock instead of sleeping; it still runs with real time, so the demo
// backend's replies and the harness's flushes keep arriving.

/** Fake timers that also advance with real time. */
export function useClock() {
  vi.useFakeTimers({ shouldAdvanceTime: true })
}

/** Fake timers that move only when the test says: for "not yet at N ms" checks a loaded machine must not blur. */
export function holdClock() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
}

/** Lets `ms` pass on the page's timers; the clock must be on before the page set them. */
export async function pass(ms: number) {
  if (!vi.isFakeTimers()) throw new Error('pass: call useClock() before the page starts its timer')
  await vi.advanceTimersByTimeAsync(ms)
}

/** Turns the clock on unless the test already has fake timers: before a helper's own timed steps. */
export function ensureClock() {
  if (!vi.isFakeTimers()) useClock()
}
