import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { doubles } from '@/runtime/testing'
import { findText, flush, mountPage } from '../helpers/mountPage'
import { fakeClock } from '../support/member'
import { open, topEl } from './support'

const QUESTION = '未定位到您的城市信息，一些服务将体验不到，是否重新定位信息'

/** Holds every animation frame until `release` runs the ones asked so far. */
function holdFrames() {
  const held: FrameRequestCallback[] = []
  const spy = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => held.push(cb))
  return {
    release() {
      spy.mockRestore()
      held.splice(0).forEach((cb) => cb(performance.now()))
    },
  }
}

afterEach(() => vi.restoreAllMocks())

describe('the home start', () => {
  it('asks a visitor without a city about the location only after its first frame', async () => {
    doubles().platform.location = null
    const frames = holdFrames()
    const { wrapper } = await mountPage('pages/index/index')
    await flush()
    // the position failed while the page was made: the question waits for the frame it follows
    expect(findText(wrapper, QUESTION)).toBeUndefined()
    frames.release()
    await vi.waitFor(() => expect(findText(wrapper, QUESTION)).toBeDefined())
  })

  it('until the strip reaches the top, a drag over the goods moves the page, then the list', async () => {
    setStorageSync('city', { city: '杭州市', longitude: 120.16, latitude: 30.27 })
    const tick = fakeClock()
    const m = await open('pages/index/index')
    await tick(1000)
    await m.flush()
    await vi.waitFor(() =>
      expect(topEl().querySelector('.home__goods-panel .common-goods-list')).not.toBeNull(),
    )
    const content = topEl().querySelector<HTMLElement>('.home__content')!
    const panel = topEl().querySelector<HTMLElement>('.home__goods-panel')!
    const drag = (from: number, to: number) => {
      const at = (type: string, y: number) => {
        const e = new Event(type, { bubbles: true, cancelable: true })
        const touch = [{ clientX: 0, clientY: y }]
        Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : touch })
        Object.defineProperty(e, 'changedTouches', { value: touch })
        panel.dispatchEvent(e)
        return e
      }
      at('touchstart', from)
      const move = at('touchmove', to)
      at('touchend', to)
      return move
    }
    const glides: ScrollToOptions[] = []
    content.scrollBy = ((o: ScrollToOptions) => glides.push(o)) as typeof content.scrollBy

    const early = drag(600, 480)
    expect(content.scrollTop).toBe(120)
    expect(early.defaultPrevented).toBe(true)
    // a quick drag glides on, the way the finger went
    expect(glides).toEqual([{ top: expect.any(Number), behavior: 'smooth' }])
    expect(glides[0].top).toBeGreaterThan(0)

    // the strip at the top: the panel scrolls its own rows, the page stays
    ;(m.page.$vm as { tabTop: number }).tabTop = 0
    await m.flush()
    const late = drag(600, 480)
    expect(late.defaultPrevented).toBe(false)
    expect(content.scrollTop).toBe(120)
    // the list's own scrolling glides by itself
    expect(glides).toHaveLength(1)
  })
})
