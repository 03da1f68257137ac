import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { cancelDialog, confirmDialog, dialogText } from '../helpers/screen'

// The demo badge: a tab on the frame's edge that a member drags out of the way (the place is kept)
// and taps for the reset of the demo's records.

const chip = () => document.querySelector<HTMLElement>('.rt-demo__chip')!
const pointer = (type: string, clientY: number) =>
  chip().dispatchEvent(new PointerEvent(type, { bubbles: true, clientY, pointerId: 1 }))
const topShare = () => parseFloat(chip().style.top)
/** A tap as a phone reports it: the finger down and up, then the click. */
function tapChip() {
  pointer('pointerdown', 300)
  pointer('pointerup', 300)
  chip().click()
}

const resets: Event[] = []
const onReset = (e: Event) => resets.push(e)
afterEach(() => {
  window.removeEventListener('demo-reset', onReset)
  resets.length = 0
})

async function sheetItem(text: string, flush: () => Promise<void>) {
  // the sheet's widget is loaded on its first use
  await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__item')).not.toBeNull(), {
    timeout: 10_000,
  })
  const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
    (el) => el.textContent?.trim() === text,
  )
  if (!item) throw new Error(`no sheet item ${text}`)
  item.click()
  await flush()
}

describe('the demo badge', () => {
  it('moves where it is dragged, keeps the place for the next start, and a drag opens nothing', async () => {
    const first = await mountPage('pages/index/index', { demo: true })
    const start = topShare()
    pointer('pointerdown', 300)
    pointer('pointermove', 303)
    await first.flush(1)
    // a finger's tremble is no drag
    expect(topShare()).toBe(start)
    pointer('pointermove', 200)
    pointer('pointerup', 200)
    // a mouse's drag ends in a click on the tab: no tap
    chip().click()
    await first.flush()
    const moved = topShare()
    expect(moved).toBeLessThan(start)
    expect(document.querySelector('.van-action-sheet__item')).toBeNull()
    first.wrapper.unmount()

    const again = await mountPage('pages/index/index', { demo: true })
    expect(topShare()).toBe(moved)
    // never dragged off the frame: it stays between the title bars and the bottom bars
    pointer('pointerdown', 300)
    pointer('pointermove', -5000)
    pointer('pointerup', -5000)
    await again.flush()
    expect(topShare()).toBeGreaterThan(5)
  })

  it('offers the reset of the demo data on a tap, and resets only when confirmed', async () => {
    window.addEventListener('demo-reset', onReset)
    const { flush } = await mountPage('pages/index/index', { demo: true })
    tapChip()
    await sheetItem('重置演示数据', flush)
    expect(dialogText()).toContain('重置演示数据')
    await cancelDialog(flush)
    expect(resets).toHaveLength(0)

    tapChip()
    await sheetItem('重置演示数据', flush)
    await confirmDialog(flush)
    expect(resets).toHaveLength(1)
  })
})
