/*
 * Plays card 5001 twice with scripted advert outcomes and compares its earnings text after each
 * watch; flush has to be awaited before the text is read.
 */
import { describe, expect, it } from 'vitest'
import { openAs, q } from './support'

// A task card shows what its execution has earned, as the backend books it, after every video.

const card = (id: number) => q(`[data-exe="${id}"]`)!
const earned = (id: number) => card(id).querySelector('.my-task__row em')!.textContent
const watch = async (id: number, flush: () => Promise<void>) => {
  card(id).querySelector<HTMLElement>('.my-task__play')!.click()
  await flush()
}

describe('the earnings on a task card', () => {
  it('rise by what a credited video paid, and by nothing for one closed early', async () => {
    const { flush, ads } = await openAs('pagesTask/taskcenter/my-mission', { query: { active: 0 } })
    expect(earned(5001)).toBe('75收益')
    ads.willReward({ isEnded: false })
    await watch(5001, flush)
    expect(earned(5001)).toBe('75收益')
    ads.willReward({ isEnded: true })
    await watch(5001, flush)
    // One finished video adds 2.5 to the 75; the early close before it added nothing.
    expect(earned(5001)).toBe('77.5收益')
  })
})
