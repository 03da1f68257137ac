/*
 * Tests the starting selection of the goods pickers at three depths. The pure functions get plain
 * arrays, the two picker components are mounted with hand-made SKUs whose first one is sold out,
 * and two whole detail pages are driven from login to order confirmation. The page tests read the
 * picked SKU back from storage, which shows that the preselected choice is the one handed on. The
 * functions answer with positions inside rows, the components and pages with SKU ids.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { getCurrentPages, getStorageSync } from '@/runtime'
import { firstBuyable, firstBuyableIndex } from '@/components/sku/skuLogic'
import shopSkuNew, { type SpecOption, type SpecRow } from '@/components/shop/shopSkuNew.vue'
import PopAttr from '@/pages/qj/components/PopAttr.vue'
import type { QjSku } from '@/api/qjApi'
import { mountPage } from '../helpers/mountPage'
import { login, until } from '../shop/support'

// Every picker starts on the first choice that can be bought, so the member's first "确认" holds.
describe('where a picker starts', () => {
  const weight = ['9', '11'] // 5kg, 10kg
  const pack = ['10', '12'] // 礼盒, 袋装
  it.each([
    ['the very first combination in stock', [['9', '10']], [0, 0]],
    [
      'the first row decides before the second',
      [
        ['11', '10'],
        ['12', '9'],
      ],
      [0, 1],
    ],
    ['ids in any order', [['10', '11']], [1, 0]],
    ['nothing in stock: the first values', [], [0, 0]],
    ['a SKU of other rows is no combination', [['9'], ['9', '10', '12']], [0, 0]],
    [
      'a SKU naming an unknown value is skipped',
      [
        ['9', '99'],
        ['12', '11'],
      ],
      [1, 1],
    ],
  ])('%s', (_n, buyable, start) => {
    // The result holds one index per row, and the rows set the priority, not the order of the
    // buyable list. With 11+10 listed before 12+9, value 9 of the first row is tried first and is
    // buyable only with 12, so the start is [0, 1] and not [1, 0].
    expect(firstBuyable([weight, pack], buyable)).toEqual(start)
  })

  it.each([
    ['first sold out', [0, 5, 5], 1],
    ['only the last in stock', [0, 0, 2], 2],
    ['all sold out', [0, 0], 0],
    ['nothing to choose', [], 0],
  ])('one row, %s', (_n, stock, at) => {
    // An index comes back even when no entry passes: [0, 0] and [] both give 0, so a 0 alone does
    // not tell that something is in stock.
    expect(firstBuyableIndex(stock, (n) => n > 0)).toBe(at)
  })
})

describe('the pickers start on a SKU in stock', () => {
  it('the 规格 picker chooses the first combination in stock', async () => {
    const value = (id: number, name: string, row: number) => ({ id, name, spec_name_id: row })
    const dataList: SpecRow[] = [
      { id: 1, name: '重量', sku: [value(9, '5kg', 1), value(11, '10kg', 1)] },
      { id: 2, name: '包装', sku: [value(10, '礼盒', 2), value(12, '袋装', 2)] },
    ]
    // The ids in spec_value_ids keep no row order: 10_9 names the pack first, 11_10 the weight.
    // 5kg with 礼盒 has stock 0, so 5kg with 袋装 (12_9, stock 3) is the first combination that
    // counts.
    const checkList: SpecOption[] = [
      { id: 1, spec_value_ids: '10_9', stock: 0, sale_price: 59, spec_value_names: '5kg 礼盒' },
      { id: 2, spec_value_ids: '12_9', stock: 3, sale_price: 49, spec_value_names: '5kg 袋装' },
      { id: 3, spec_value_ids: '11_10', stock: 9, sale_price: 89, spec_value_names: '10kg 礼盒' },
    ]
    const w = mount(shopSkuNew, {
      props: { dataList, checkList, title: '大米', maxCount: 9 },
      global: { stubs: { licon: true } },
    })
    await nextTick()
    await nextTick()
    expect(w.find('.sku__spec').text()).toBe('5kg 袋装')
    expect(w.findAll('.sku__chip--on').map((c) => c.text())).toEqual(['5kg', '袋装'])
    await w.find('.sku__ok').trigger('click')
    expect(w.emitted('confirm')?.[0]?.[0]).toMatchObject({ id: 2, skuNumber: 1 })
    w.unmount()
  })

  it('the VIP picker chooses the first SKU with stock', () => {
    const w = mount(PopAttr)
    const itemVOS: QjSku[] = [
      { skuId: 1, skuTitle: '标准款', wareSku: 0 },
      { skuId: 2, skuTitle: '升级款', wareSku: 3 },
    ]
    w.vm.init({ spuName: '茶具', itemVOS })
    expect(w.vm.currentAttr?.skuId).toBe(2)
    // A second init on the same instance has to replace the earlier choice, SKU 2, which the new
    // list no longer holds.
    w.vm.init({ spuName: '茶具', itemVOS: [itemVOS[0]] })
    // nothing in stock: the first stays chosen and "确定" says it is sold out
    expect(w.vm.currentAttr?.skuId).toBe(1)
    w.unmount()
  })

  it.each([
    // page, goods, the first SKU in stock, where "立即购买" leads, its hand-over key
    ['pagesShop/index/shop-detail/index', 5001, 50012, 'pagesShop/index/order-confirm/index', 'orderList'],
    ['pages/public/shop-detail/index', '7001', 70012, 'pages/public/order-confirm/index', 'orderListCar'],
  ])('%s with a sold-out first SKU: the first "确认" buys the next one', async (path, id, skuId, to, key) => {
    await login()
    const m = await mountPage(path, { query: { id } })
    // The tap goes to the second button by position, so both must be drawn first.
    await until(() => m.wrapper.findAll('.detail__btn').length === 2)
    await m.wrapper.findAll('.detail__btn')[1].trigger('click')
    await until(() => m.wrapper.find('.sku__ok').exists())
    // the sold-out chip is marked and not chosen; the chosen one shows its quantity row
    expect(m.wrapper.find('.sku__chip--out').exists()).toBe(true)
    expect(m.wrapper.find('.sku__chip--on').exists()).toBe(true)
    expect(m.wrapper.find('.sku__qty').exists()).toBe(true)
    await m.wrapper.find('.sku__ok').trigger('click')
    // Waiting for the route keeps the storage read below from running ahead of the hand-over.
    await until(() => getCurrentPages().at(-1)?.route === to)
    const hand = getStorageSync(key) as { list: { skuId: number; skuNumber: number }[] }
    expect(hand.list[0]).toMatchObject({ skuId, skuNumber: 1 })
  })
})
