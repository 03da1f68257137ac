// Real timers a test leaves behind end with that test. Fired in the next test they would act there,
// and when depends on the machine's speed: a page's toast 400 ms after it went back, the member
// record a login asks for 200 ms later, a request's own time-out. At the test's end they run at
// once, in the order they were due, while its pages and its backend still stand.
//
// Imported first by the setup file, so the timers the app's modules set go through it.

type Id = ReturnType<typeof setTimeout>
interface Left {
  run: () => void
  due: number
}

const realSetTimeout = globalThis.setTimeout
const realSetInterval = globalThis.setInterval
const realClearTimeout = globalThis.clearTimeout
const realClearInterval = globalThis.clearInterval

const left = new Map<Id, Left>()
let watching = false
let order = 0

function watched(real: typeof setTimeout | typeof setInterval, repeat: boolean) {
  return function (fn: unknown, ms?: number, ...args: unknown[]): Id {
    if (!watching || typeof fn !== 'function') return (real as typeof setTimeout)(fn as never, ms, ...args)
    const call = () => (fn as (...a: unknown[]) => unknown)(...args)
    const id: Id = (real as typeof setTimeout)(() => {
      if (!repeat) left.delete(id)
      call()
    }, ms)
    // timers due at the same moment keep the order they were set in
    left.set(id, { run: call, due: Date.now() + (Number(ms) || 0) + ++order / 1e6 })
    return id
  }
}

function cleared(real: typeof clearTimeout) {
  return (id?: Id | string | number) => {
    left.delete(id as Id)
    real(id as Id)
  }
}

Object.assign(globalThis, {
  setTimeout: Object.assign(watched(realSetTimeout, false), realSetTimeout),
  setInterval: Object.assign(watched(realSetInterval, true), realSetInterval),
  clearTimeout: cleared(realClearTimeout),
  clearInterval: cleared(realClearInterval),
})

/** From now on the timers set belong to the running test. */
export function watchTimers() {
  watching = true
}

/** Runs the timers the test left, earliest first (and those they set in turn). Returns whether any ran. */
export function runLeftTimers(): boolean {
  let ran = false
  for (let round = 0; round < 5 && left.size; round++) {
    for (const [id, timer] of [...left].sort((a, b) => a[1].due - b[1].due)) {
      if (!left.delete(id)) continue
      realClearTimeout(id)
      realClearInterval(id)
      ran = true
      timer.run()
    }
  }
  return ran
}

/** Drops what is left (a timer that sets itself again without end) and stops watching. */
export function dropTimers() {
  for (const id of left.keys()) {
    realClearTimeout(id)
    realClearInterval(id)
  }
  left.clear()
  watching = false
}
