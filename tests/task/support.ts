import { vi } from 'vitest'
import { HttpResponse, delay, http } from 'msw'
import { server } from '@mock/node'
import { topEl } from '../helpers/screen'
import { fakeClock } from '../support/member'

export * from '../helpers/member'

/** One endpoint answers after `ms` with `data` (once), then as usual. */
export function slowOnce(method: 'get' | 'post', path: string, ms: number, data: unknown) {
  server.use(
    http[method](
      `*/${path}`,
      async () => {
        await delay(ms)
        return HttpResponse.json({ code: 200, msg: 'success', data })
      },
      { once: true },
    ),
  )
}

export const dialogCount = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).filter(
    (el) => el.style.display !== 'none',
  ).length

/** Presses keypad keys by digit; the keypad drops presses closer than 60 ms, so the clock moves on between them. */
export async function press(digits: string, flush: () => Promise<void>) {
  if (!vi.isFakeTimers()) fakeClock()
  for (const d of digits) {
    const key = Array.from(document.querySelectorAll<HTMLElement>('.task-keyboard .number-key__key')).find(
      (el) => el.dataset.key === d,
    )
    if (!key) throw new Error(`no key ${d}`)
    key.click()
    await vi.advanceTimersByTimeAsync(60)
  }
  await flush()
}

export { fakeClock, scrollToEnd, typeIn } from '../support/member'
export const q = <T extends Element = HTMLElement>(sel: string) => topEl().querySelector<T>(sel)
export const qa = (sel: string) => Array.from(topEl().querySelectorAll<HTMLElement>(sel))
