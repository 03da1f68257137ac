import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import LotteryWheel from '@/pages/activity/lottery/components/LotteryWheel.vue'

// A canvas that keeps what is written on it; Latin letters and digits are narrower than Chinese ones.
function fakeCanvas() {
  const written: string[] = []
  const ctx = {
    scale() {},
    translate() {},
    beginPath() {},
    moveTo() {},
    arc() {},
    closePath() {},
    fill() {},
    save() {},
    rotate() {},
    restore() {},
    fillText: (t: string) => written.push(t),
    measureText: (t: string) => ({
      width: [...t].reduce((w, ch) => w + (/[\x20-\x7e]/.test(ch) ? 7 : 12), 0),
    }),
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    ctx as unknown as CanvasRenderingContext2D,
  )
  return written
}

afterEach(() => vi.restoreAllMocks())

describe('wheel sector names', () => {
  it('a short Latin prize name stays on one line and long Chinese names still wrap at five characters', async () => {
    const written = fakeCanvas()
    mount(LotteryWheel, {
      props: { prizeList: [{ name: '100TZR' }, { name: '超级豪华大礼包' }, { name: '1000积分' }] },
    })
    await nextTick()
    expect(written).toEqual(['100TZR', '超级豪华大', '礼包', '1000积分'])
  })
})
