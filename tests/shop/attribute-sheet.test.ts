/*
 * Opens the detail pages of both shops and checks how a product's attribute groups appear as rows,
 * and how a tapped row shows its attributes in a sheet. Each case mounts a page, waits until the
 * expected number of rows is drawn and then compares texts. The second table replaces the detail
 * answer to see which attribute values reach the row.
 */
import { describe, expect, it } from 'vitest'
import { generalSpus } from '@mock/handlers/shopData'
import { mountPage } from '../helpers/mountPage'
import { answer } from '../helpers/backend'
import { until } from './support'

const texts = (els: { text: () => string }[]) => els.map((e) => e.text())

describe('product attribute rows', () => {
  // A general-store row sums up the values (浙江 · 1kg), a goods-store row the attribute names (产地 ·
  // 保质期); `tap` is the index of the row to open.
  it.each([
    {
      store: 'general store',
      path: 'pagesShop/index/shop-detail/index',
      id: 5003,
      rows: ['规格参数浙江 · 1kg', '售后服务'],
      tap: 0,
      title: '规格参数',
      attrs: ['产地浙江', '重量1kg'],
    },
    {
      store: 'general store, second row',
      path: 'pagesShop/index/shop-detail/index',
      id: 5003,
      rows: ['规格参数浙江 · 1kg', '售后服务'],
      tap: 1,
      title: '售后服务',
      attrs: [],
    },
    {
      store: 'goods store',
      path: 'pagesShop/store/shop-detail/index',
      id: 8001,
      rows: ['属性说明产地 · 保质期'],
      tap: 0,
      title: '属性说明',
      attrs: ['产地黑龙江', '保质期12个月'],
    },
  ])('$store: a row opens its attributes in the sheet and "确认" closes it', async (c) => {
    const m = await mountPage(c.path, { query: { id: c.id } })
    await until(() => m.wrapper.findAll('.detail__row').length === c.rows.length)
    expect(texts(m.wrapper.findAll('.detail__row'))).toEqual(c.rows)
    expect(m.wrapper.find('.pop-window').exists()).toBe(false)

    await m.wrapper.findAll('.detail__row')[c.tap].trigger('click')
    await until(() => m.wrapper.find('.detail__pop-title').exists())
    expect(m.wrapper.find('.detail__pop-title').text()).toBe(c.title)
    // Name and value read as one text, 产地 and 浙江 as 产地浙江. The 售后服务 row has no attributes, so its
    // sheet shows a title over an empty list.
    expect(texts(m.wrapper.findAll('.detail__attr'))).toEqual(c.attrs)

    await m.wrapper.find('.pop-window__btn').trigger('click')
    await m.flush()
    expect(m.wrapper.find('.pop-window').exists()).toBe(false)
  })

  // Null, undefined and blank values must leave no stray separator behind, and with no value left
  // the row is the bare group name.
  it.each([
    [['浙江', '', '1kg'], '规格参数浙江 · 1kg'],
    [['浙江', '  ', null, '1kg', undefined], '规格参数浙江 · 1kg'],
    [['', '1kg'], '规格参数1kg'],
    [['', ''], '规格参数'],
  ])('attribute values %j join without an empty one: %j', async (values, row) => {
    const goods = generalSpus().find((g) => g.id === 5003)!
    // Only `groups` is replaced; the rest of the seed product stays, so the page draws as usual,
    // with one row for the one group.
    answer('get', 'app/product/spuinfo/detail', {
      ...goods,
      groups: [
        { name: '规格参数', baseAttrs: values.map((v, i) => ({ attrName: '属性' + i, attrValue: v })) },
      ],
    })
    const m = await mountPage('pagesShop/index/shop-detail/index', { query: { id: 5003 } })
    await until(() => m.wrapper.findAll('.detail__row').length === 1)
    expect(m.wrapper.find('.detail__row').text()).toBe(row)
  })
})
