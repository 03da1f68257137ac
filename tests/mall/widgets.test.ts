/*
 * Mounts small shop components one at a time and checks the text, classes and events they produce
 * for given props. Where a component exposes methods, as the payment popup and the refresh band
 * do, the tests call them on the instance and watch its flags and emitted events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import PopPaylist from '@/pagesMall/components/PopPaylist.vue'
import goodsItem from '@/components/goodsItem/goodsItem.vue'
import commonGoodsList from '@/components/commonGoodsList/commonGoodsList.vue'
import payTypeList from '@/components/payTypeList/payTypeList.vue'
import vekRefreshStyle from '@/components/vekRefreshStyle/vekRefreshStyle.vue'
import ToTop from '@/pagesMall/components/ToTop.vue'
import licon from '@/components/licon/licon.vue'
import { PAY_MODES } from './support'

/**
 * Passed to the mounts here, since no app is there to register licon; van-icon is replaced by a
 * stub.
 */
const global = { components: { licon }, stubs: { 'van-icon': true } }
// Runs after failed tests too, so the fake clock of the refresh test cannot leak into the next
// one.
afterEach(() => vi.useRealTimers())

describe('goods cards', () => {
  // A price of 0 is a real price and shows as ¥0.00, while text that is no number gives dashes.
  // Without `original` the tag keeps its word but has no number.
  it.each([
    [{ id: 1, spuTitle: 'A', original: 20, guidePrice: 59.9 }, '20积分', '¥59.90'],
    [{ id: 1, spuTitle: 'A', guidePrice: 0 }, '积分', '¥0.00'],
    [{ id: 1, spuTitle: 'A', guidePrice: 'x' }, '积分', '¥--.--'],
  ])('goodsItem %j shows the tag %s and price %s', (item, tag, price) => {
    const w = mount(goodsItem, { props: { goodsItem: item }, global })
    expect(w.find('.goods-item__tag').text()).toBe(tag)
    expect(w.find('.goods-item__price').text().replace(/\s/g, '')).toBe(price)
  })

  // The second row pins the preferences: price 3 wins over minPrice 9, and defaultImg over
  // defaultImage. A price of 0 is shown, not skipped in favour of a blank. The two forms use
  // different yen characters, and the plain form keeps its sign even without a price.
  it.each([
    [
      { id: 1, spuName: 'P', defaultImage: '/a.png', minPrice: 12.5, theDefault: 1, original: 8 },
      'points',
      '¥12.5',
      '赠送积分:8',
      '/a.png',
    ],
    [
      { id: 1, defaultImg: '/lazy.png', defaultImage: '/a.png', price: 3, minPrice: 9, theDefault: '0' },
      'points',
      '¥3',
      '',
      '/lazy.png',
    ],
    [{ id: 1, price: 0 }, 'points', '¥0', '', ''],
    [{ id: 1, spuName: 'S', defaultImage: '/b.png' }, 'plain', '￥', '', '/b.png'],
    [{ id: 1, minPrice: 66 }, 'plain', '￥66', '', ''],
  ])('commonGoodsList card %j (%s)', (entry, form, price, tag, pic) => {
    const w = mount(commonGoodsList, {
      props: { dataList: [entry], form: form as 'points' | 'plain' },
      global,
    })
    expect(w.find('.cgl-price').text()).toBe(price)
    // A missing element is turned into an empty string, so the table can expect no tag or no
    // picture with ''.
    expect(w.find('.cgl-tag').exists() ? w.find('.cgl-tag').text() : '').toBe(tag)
    expect(w.find('.cgl-pic img').exists() ? w.find('.cgl-pic img').attributes('src') : '').toBe(pic)
  })

  it('commonGoodsList draws nothing for an empty list and one card per entry otherwise', () => {
    expect(mount(commonGoodsList, { global }).find('.common-goods-list').exists()).toBe(false)
    const w = mount(commonGoodsList, { props: { dataList: [{ id: 1 }, { id: 2 }, { id: 3 }] }, global })
    expect(w.findAll('.common-goods-list-item')).toHaveLength(3)
  })
})

describe('payTypeList', () => {
  it('shows the first row chosen and emits the tapped index, again for the chosen row', async () => {
    const w = mount(payTypeList, { props: { dataList: PAY_MODES }, global })
    expect(w.find('.pay-type-list__title').text()).toBe('请选择支付方式')
    expect(w.findAll('.pay-type-list__row--active').map((r) => r.text())).toEqual(['微信支付'])
    await w.findAll('.pay-type-list__row')[2].trigger('click')
    await w.findAll('.pay-type-list__row')[2].trigger('click')
    // Tapping the row already chosen emits again, so a parent must expect the same index twice in
    // a row.
    expect(w.emitted('click')).toEqual([[2], [2]])
    expect(w.findAll('.pay-type-list__check')).toHaveLength(1)
    expect(w.findAll('.pay-type-list__row--active').map((r) => r.text())).toEqual(['TZR支付'])
  })
})

describe('PopPaylist', () => {
  it.each([
    ['the backdrop', '.van-overlay'],
    ['the close icon', '.pop-paylist__close'],
  ])('closed by %s and opened again, it offers the first mode again', async (_how, closer) => {
    const w = mount(PopPaylist, {
      props: { list: PAY_MODES },
      global: { ...global, plugins: [createPinia()] },
    })
    // The cast names the members used here, which the type of the mounted component does not
    // reveal.
    const pop = w.vm as unknown as { init(): void; show: boolean }
    pop.init()
    await w.vm.$nextTick()
    await w.findAll('.pop-paylist__row')[2].trigger('click')
    await w.find('.pop-paylist__btn').trigger('click')
    await w.find(closer).trigger('click')
    await w.vm.$nextTick()
    expect(pop.show).toBe(false)
    pop.init()
    await w.vm.$nextTick()
    await w.find('.pop-paylist__btn').trigger('click')
    // The first confirm carries the tapped third mode. After closing and init, confirming without
    // a tap gives the first mode, so the earlier choice was not kept.
    expect(w.emitted('confirm')).toEqual([[PAY_MODES[2]], [PAY_MODES[0]]])
  })
})

describe('vekRefreshStyle', () => {
  it('stops by itself 6000 ms after a start, and a stop in between cancels that', async () => {
    // The clock has to be faked before start sets its timer, or advancing it would have no effect.
    vi.useFakeTimers()
    const w = mount(vekRefreshStyle, { global })
    const band = w.vm as unknown as { start(): void; stop(): void; isRefresh: boolean }
    band.start()
    await vi.advanceTimersByTimeAsync(2000)
    band.stop()
    band.start()
    // The first start's timer would be due 4000 ms into this stretch. Reaching 5999 ms still
    // refreshing shows that stop cancelled it, and the missing event shows that a manual stop
    // reports no error.
    await vi.advanceTimersByTimeAsync(5999)
    expect(band.isRefresh).toBe(true)
    expect(w.emitted('refreshError')).toBeUndefined()
    // This last millisecond completes 6000 since the second start; the band stops and emits
    // refreshError once.
    await vi.advanceTimersByTimeAsync(1)
    expect(band.isRefresh).toBe(false)
    expect(w.emitted('refreshError')).toHaveLength(1)
  })
})

describe('ToTop', () => {
  // The limit itself still hides the button: it appears from 201 on.
  it.each([
    [200, true],
    [201, false],
  ])('at a scroll of %i it is hidden: %s', (pageScroll, hidden) => {
    const w = mount(ToTop, { props: { pageScroll }, global })
    expect(w.find('.to-top').classes().includes('to-top--hide')).toBe(hidden)
  })
})
