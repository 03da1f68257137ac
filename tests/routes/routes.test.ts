/*
 * Pins the exact address each route builder returns, then checks that values survive the trip
 * through the query string. The builder rows compare whole strings, so parameter order and
 * encoding both count. The later tests take a built address apart with safeDecode or parseHandOver
 * and expect the original value back. The last group holds buildQuery and appendQuery to the text
 * encodeQuery gives for the same object.
 */
import { describe, expect, it } from 'vitest'
import { appendQuery, encodeQuery } from '@/runtime/request'
import { buildQuery, parseHandOver, safeDecode } from '@/utils/guards'
import * as mall from '@/routes/mall'
import * as car from '@/routes/car'
import * as wallet from '@/routes/wallet'
import * as account from '@/routes/account'

/**
 * Mixes characters that separate or end parts of a URL with quotes, a space and a bare percent
 * sign, so a builder that skips encoding changes the query's shape.
 */
const hostile = 'a&b=c?d#e /"\'<>%'

describe('route builders', () => {
  it.each([
    [mall.goodsDetailUrl(12), '/pagesMall/goods-detail/index?goodsId=12'],
    [mall.goodsDetailUrl(undefined), '/pagesMall/goods-detail/index?goodsId='],
    [mall.orderDetailUrl(7), '/pagesMall/order/detail?id=7'],
    [mall.orderDetailUrl('A7'), '/pagesMall/order/detail?id=%22A7%22'],
    [mall.refundDetailUrl(3), '/pagesMall/refund/detail?id=3'],
    [
      mall.categoryListUrl({ subId: 1, title: '水果' }),
      '/pagesMall/category/list?param=' + encodeURIComponent('{"subId":1,"title":"水果"}'),
    ],
    [mall.orderConfirmUrl(1), '/pagesMall/order/confirm?type=1'],
    [mall.mallAddressUrl(1), '/pagesMall/address/index?type=1'],
    [mall.orderRefundUrl(0), '/pagesMall/order-refund/refund?type=0'],
    [mall.shopAddressUrl({ type: 2, cid: 5, oid: 1 }), '/pagesShop/index/address/index?type=2&cid=5&oid=1'],
    [car.carModelDetailUrl(9), '/pages/public/car-detail/index?id=9'],
    [car.seriesByConditionUrl(10, ''), '/pages/vehicle/all-condition/all-condition?min=10&max='],
    [car.carLogUrl(2, '奥迪'), '/pages/public/car-log/index?id=2&name=' + encodeURIComponent('奥迪')],
    [car.buyCarPayUrl({ id: 1, price: 2 }), '/pages/public/buy-car/ac-pay?id=1&price=2'],
    [wallet.tzrDayUrl('2026-12-01'), '/pages/mine/tzr/list?createDate=2026-12-01'],
    [wallet.storeDetailUrl({ type: 1, id: 4, cid: 6 }), '/pages/public/car-store/detail?type=1&id=4&cid=6'],
    [account.agreementUrl(3), '/pagesLive/login/agreement?type=3'],
    [
      account.manualNameUrl('张三', '1'),
      '/pages/mine/setting/manualnym?realName=' + encodeURIComponent('张三') + '&idCard=1',
    ],
  ])('%s', (got, want) => {
    expect(got).toBe(want)
  })

  it.each([
    ['goods', mall.goodsDetailUrl(hostile), 'goodsId'],
    ['search', mall.searchListUrl(hostile), 'value'],
    ['series search', car.seriesSearchUrl(hostile), 'keyword'],
    ['service page', account.serviceWebUrl(hostile), 'url'],
  ])('%s: a hostile value stays one encoded value', (_what, url, key) => {
    const q = url.slice(url.indexOf('?') + 1)
    // A raw ampersand in the value would split the query into two pieces here.
    expect(q.split('&')).toHaveLength(1)
    expect(q.startsWith(key + '=')).toBe(true)
    expect(safeDecode(q.slice(key.length + 1))).toBe(hostile)
  })

  // A text id travels as JSON, so 'A7' becomes %22A7%22 and '7' keeps its quotes, while the number
  // 7 goes bare. That is how parseHandOver can tell '7' from 7.
  it('the order detail reads back the id it was handed, number or text', () => {
    for (const id of [7, 'A7', '7']) {
      const q = mall.orderDetailUrl(id).split('?id=')[1]
      expect(parseHandOver(q)).toBe(id)
    }
  })
})

describe('one query encoder', () => {
  // Null leaves an empty b=, undefined drops c altogether, the nested object turns into JSON, and
  // the key k&y is encoded like a value.
  const data = { a: 1, b: null, c: undefined, d: { x: [1, 2] }, 'k&y': hostile }
  it('buildQuery, the runtime request and the http clients write the same query', () => {
    const q = encodeQuery(data)
    expect(q).toBe('a=1&b=&d=' + encodeURIComponent('{"x":[1,2]}') + '&k%26y=' + encodeURIComponent(hostile))
    expect(buildQuery('/p', data)).toBe('/p?' + q)
    expect(appendQuery('/p?z=1', data)).toBe('/p?z=1&' + q)
    // A trailing question mark takes the query directly, with no ampersand in between.
    expect(appendQuery('/p?', data)).toBe('/p?' + q)
    expect(appendQuery('/p', {})).toBe('/p')
  })
})
