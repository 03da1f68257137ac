/*
 * Pins down the rules the shop pages draw on: the keyword history, prices in cents, lit refund
 * steps and status texts, the clean-up of goods HTML, link building and the two store adapters.
 * The tests feed values straight in and compare the results, with no page mounted. Storage is
 * touched just by the history test, which fills it first and so does not depend on what was there.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/runtime'
import {
  goodsCard,
  litSteps,
  pushHistory,
  readHistory,
  toYuan,
  generalStage,
  goodsStage,
  refundStage,
} from '@/components/shop/shopData'
import { prepareGoodsHtml } from '@/components/shop/goodsHtml'
import { categoryTabsUrl, storeFrontUrl } from '@/routes/shop'
import { goodsStore, generalStore } from '@/components/shop/adapters'

describe('shop engine rules', () => {
  it('the history drops the oldest word at ten and keeps repeats', () => {
    // Newest word first and already full at ten: one more push puts x in front and w1 falls off
    // the end.
    setStorageSync('keyword', ['w10', 'w9', 'w8', 'w7', 'w6', 'w5', 'w4', 'w3', 'w2', 'w1'])
    expect(pushHistory('x')).toEqual(['x', 'w10', 'w9', 'w8', 'w7', 'w6', 'w5', 'w4', 'w3', 'w2'])
    pushHistory('x')
    expect(readHistory().slice(0, 2)).toEqual(['x', 'x'])
    expect(getStorageSync('keyword')).toHaveLength(10)
  })

  it.each([
    [1999, 19.99],
    [990, 9.9],
    [0, 0],
    // a price it cannot read is no price of nothing: NaN, drawn as unknown
    ['abc', NaN],
    [1e21, NaN],
  ])('%s cents read %s yuan', (cents, yuan) => {
    expect(toYuan(cents)).toBe(yuan)
    // The card has to agree with toYuan, so 990 gives 9.9 in both; toBe compares with Object.is,
    // which lets NaN match NaN.
    expect(goodsCard({ goodsId: 1, title: 't', sale_price: cents }, 'goodsId', false).price).toBe(yuan)
  })

  // The return type can change the count: status 2 lights two steps with type 0 and three with
  // type 1.
  it.each([
    [0, 0, 1],
    [1, 0, 2],
    [2, 0, 2],
    [2, 1, 3],
    [3, 0, 4],
    [4, 1, 1],
    [5, 0, 1],
  ])('status %s with return type %s lights %s steps', (status, type, n) => {
    expect(litSteps(status, type)).toBe(n)
  })

  it('status texts fall back for codes outside their tables', () => {
    expect([generalStage(4), generalStage(undefined), generalStage(6)]).toEqual([
      '等待买家付款',
      '等待买家付款',
      '已退款',
    ])
    expect([goodsStage(9), goodsStage(5), goodsStage(7)]).toEqual(['等待买家付款', '退款申请失败', '已完成'])
    expect([refundStage(5), refundStage(4)]).toEqual(['退款审核中', '商家拒绝退款'])
  })

  it('the goods detail text loses inline styles and completes only protocol-relative picture addresses, with https', () => {
    const html = prepareGoodsHtml(
      '<p style="color:red">a style= b</p><img src="//img.example.com/a.png"><img src="https://img.example.com/b.png">',
    )
    // This style= is plain text between the tags, so the clean-up may cut the attribute but not
    // these words.
    expect(html).toContain('a style= b')
    expect(html).not.toContain('color:red')
    expect(html).toContain('src="https://img.example.com/a.png"')
    expect(html).toContain('src="https://img.example.com/b.png"')
    expect(html).not.toContain('http://')
    expect(html).toContain('style="max-width:100%;object-fit: fill;"')
  })

  it('query values are encoded, so a shop name with "&" stays one value', () => {
    const url = storeFrontUrl('/pagesShop/index/shop/index', 301, '茶&酒 type=1')
    // Encoding turns & into %26; left bare, it would end the name after 茶 and start another
    // parameter.
    expect(url).toBe('/pagesShop/index/shop/index?id=301&name=' + encodeURIComponent('茶&酒 type=1'))
    expect(categoryTabsUrl('/x', 21, 'n', undefined)).toBe('/x?id=21&name=n&cid=null')
  })

  it('both adapters keep their keys, links and shapes apart', () => {
    // Separate storage keys keep one store's checkout or refund hand-over from overwriting the
    // other's.
    expect([generalStore.keys.checkout, goodsStore.keys.checkout]).toEqual(['orderList', 'orderListByStore'])
    expect([generalStore.keys.refund, goodsStore.keys.refund]).toEqual(['refund', 'refundStore'])
    expect(goodsStore.links.generalProduct).toBe(generalStore.links.product)
    expect(goodsStore.orderTabs.map((t) => t.status)).toEqual([null, 0, 1, 6, 7])
    expect(generalStore.orderTabs.map((t) => t.status)).toEqual([null, 0, 1, 2, 3])
  })
})
