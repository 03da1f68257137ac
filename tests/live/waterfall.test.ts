import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import wfallsFlow from '@/pagesLive/business/components/wfallsFlow.vue'
import type { MerchantListItem } from '@/api/comb'
import { fakeClock } from '../support/member'

const item = (i: number, pic = true): MerchantListItem => ({
  id: i,
  merchantId: i,
  merchantName: '商户' + i,
  defaultImage: pic ? `/static/business/shop-${(i % 6) + 1}.png` : '',
  star: 4,
  labelEntityList: [],
  zoneName: '西湖区',
  distance: 100,
})
// the card timeouts run on a clock the tests move on
beforeEach(() => void fakeClock())
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}
const placed = (w: ReturnType<typeof mount>) => w.findAll('.wfalls__name').map((n) => n.text())

describe('waterfall', () => {
  it('cards without pictures are placed at once, one after the other, alternating on equal columns', async () => {
    const w = mount(wfallsFlow, { props: { list: [item(1, false), item(2, false), item(3, false)] } })
    for (let i = 0; i < 6; i++) await settle()
    expect(placed(w).sort()).toEqual(['商户1', '商户2', '商户3'])
    expect(w.emitted('finishLoad')?.at(-1)).toEqual([3])
    // without a layout the first card goes left
    expect(w.findAll('.wfalls__col')[0].text()).toContain('商户1')
  })

  it('a picture that never answers is given up after the timeout; the next card follows', async () => {
    const w = mount(wfallsFlow, { props: { list: [item(1), item(2)], cardTimeout: 30 } })
    await settle()
    expect(placed(w)).toEqual(['商户1'])
    await settle(60)
    await settle()
    expect(placed(w).sort()).toEqual(['商户1', '商户2'])
  })

  it('a restart while a picture loads places every item exactly once', async () => {
    const list = [item(1), item(2), item(3)]
    const w = mount(wfallsFlow, { props: { list, cardTimeout: 20 } })
    await settle()
    const first = w.find('.wfalls__pic')
    // the list page restarts the flow after each reload; no member action reaches it here
    ;(w.vm as unknown as { init(): void }).init()
    // the old card's load arrives after the restart and must not place a second card
    await first.trigger('load')
    ;(w.vm as unknown as { handleViewRender(): void }).handleViewRender()
    for (let i = 0; i < 10; i++) await settle(25)
    expect(placed(w).sort()).toEqual(['商户1', '商户2', '商户3'])
  })
})
