// What the player and pusher views share: the plugin object is made once the host element
// exists, calls made before that wait in order, and the element is freed when the view goes.
import { onBeforeUnmount, onMounted, ref } from 'vue'

type Args<F> = F extends (...a: infer A) => unknown ? A : never

export function useLiveView<T extends { release?(): void }>(create: (host: HTMLElement) => T) {
  const host = ref<HTMLDivElement>()
  let ops: T | null = null
  const queue: ((o: T) => void)[] = []
  const use = (fn: (o: T) => void) => (ops ? fn(ops) : queue.push(fn))

  onMounted(() => {
    ops = create(host.value!)
    queue.splice(0).forEach((fn) => fn(ops!))
  })
  onBeforeUnmount(() => ops?.release?.())

  const call =
    <K extends Exclude<keyof T, 'release'>>(op: K) =>
    (...args: Args<T[K]>) =>
      use((o) => (o[op] as (...a: Args<T[K]>) => void)(...args))

  return { host, call }
}
