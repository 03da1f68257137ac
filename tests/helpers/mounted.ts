// Wrappers mounted by the harness, unmounted after every test (kept apart so the setup file
// does not load the app frame for tests that never mount it).
interface Unmountable {
  element?: Element | null
  unmount(): void
}

const mounted: Unmountable[] = []

export function track(wrapper: Unmountable) {
  mounted.push(wrapper)
}

export function unmountAll() {
  while (mounted.length) {
    const w = mounted.pop()!
    const host = w.element?.parentElement
    w.unmount()
    host?.remove()
  }
}
