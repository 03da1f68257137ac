import { getCurrentPages } from '@/runtime'

/** Scrolls the top page to its end, as the member reaching the bottom does. */
export async function onReachBottomFire(flush: () => Promise<void>) {
  const top = getCurrentPages().at(-1) as unknown as { id: number } | undefined
  const scroller = document.querySelector<HTMLElement>(`[data-page-id="${top?.id}"] .rt-page__scroll`)
  if (!scroller) throw new Error('no page to scroll')
  for (const top of [0, 1300]) {
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 })
    scroller.scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
  }
  await flush()
}
