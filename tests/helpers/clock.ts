import { vi } from 'vitest'

// Pages wait on timers (toasts, a back after a toast, countdowns, a keypad's bounce lock). The
// tests move a fake clock instead of sleeping. It moves only when the test says (`pass`, or a
// `vi.waitFor` polling): a clock that also ran with real time would fire a page's "300 ms later"
// before the test looks whenever the machine is slow. The demo backend's replies and the harness's
// flushes need no fake timer.

/** Fake timers (every timer, the date too) that move only when the test says. */
export function useClock() {
  vi.useFakeTimers()
}

/** Fake timeouts and intervals only, the date and animation frames left real. */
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
