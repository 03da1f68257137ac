/*
 * Mounts the local-life merchant pages against mocked endpoints and compares both the requests
 * sent and the text and elements rendered. Each case goes through `open`, which logs in, starts
 * the request recorder, mounts the page and waits for its first content. The cases then act with
 * `tap` or a page event and read the result from `bodyText()`, `topEl()` or the recorded requests.
 * Changes to the mock data or a `combFailing` override have to come before `open`, because the
 * page reads its data while it is being opened.
 */
import { describe, expect, it } from 'vitest'
import { doubles } from '@/runtime/testing'
import { merchants } from '@mock/handlers/live-data'
import { bodyText, combFailing, open, reach, sentTo, tap, topEl } from './support'

describe('merchant page', () => {
  it('reads the merchant and its first comments together; stars, folding, promise row', async () => {
    const { flush, sent } = await open('pagesLive/business/merchant-detail', { query: { id: 1 } })
    // The numeric id 1 given to `open` is expected back as the text '1', since a query string
    // carries only text.
    expect(sentTo(sent, 'app/comb/api/merchantdetail/detail')[0].query).toEqual({ id: '1' })
    expect(sentTo(sent, 'app/combapi/comment/listComment')[0].query).toEqual({
      merchantId: '1',
      limit: '10',
      page: '1',
    })
    expect(bodyText()).toContain('老街面馆')
    // 4.3 lights four whole stars on this page
    const lit = Array.from(topEl().querySelectorAll('.merchant__rate .live-stars__star')).map((s) =>
      s.getAttribute('data-share'),
    )
    // The fifth star gets '0' although the rating is 4.3, so this page drops the fraction;
    // `starShare` itself gives 0.3 for that star.
    expect(lit).toEqual(['1', '1', '1', '1', '0'])
    expect(bodyText()).toContain('✓ 随时退')
    expect(topEl().querySelectorAll('.is-meal').length).toBe(2)
    await tap('更多', flush)
    // Folded, the page shows two of the five meals; the second tap has to bring it back to exactly
    // two.
    expect(topEl().querySelectorAll('.is-meal').length).toBe(5)
    await tap('收起', flush)
    expect(topEl().querySelectorAll('.is-meal').length).toBe(2)
    // bonus lines only for values other than 0 and ""
    expect(bodyText()).toContain('赠送原始积分：10')
    expect(bodyText()).not.toContain('赠送共享积分：0')
    expect(bodyText()).toContain('赠送共享积分：6')
    expect(topEl().querySelectorAll('.remark-list__card').length).toBe(10)
    expect(bodyText()).toContain('查看全部用户评价')
    expect(bodyText()).toContain('商家回复')
  })

  it('the address navigates with numeric coordinates and the phone dials', async () => {
    const { flush } = await open('pagesLive/business/merchant-detail', { query: { id: 1 } })
    // The pattern wants longitude before latitude, both with decimals, so swapped or undefined
    // coordinates would fail it.
    await tap('杭州市西湖区文三路100号', flush)
    expect(doubles().platform.opened.at(-1)).toMatch(
      /^https:\/\/uri\.amap\.com\/navigation\?to=120\.\d+,30\.\d+,/,
    )
    await tap('电话', flush)
    expect(doubles().platform.dialed).toEqual(['0571-88881000'])
  })

  it('a voucher with "&" in its name reaches the pay page with its own type', async () => {
    // a name as a backend may send it, query text and all
    merchants()[0].coupons[1].couponName = '双人餐&type=1代金券'
    const { flush } = await open('pagesLive/business/merchant-detail', { query: { id: 1 } })
    await tap('双人餐&type=1代金券', flush)
    const pay = await reach('pagesLive/business/pay')
    expect(pay.route).toBe('pagesLive/business/pay')
    // Unencoded, the name would end at its "&" and the rest would be read as another `type` of 1.
    // The voucher's own type is 0, so this value and the full name below together show that the
    // name stayed in one piece.
    expect(pay.options.type).toBe('0')
    expect(pay.options.mealId).toBe('502')
    await flush()
    expect(bodyText()).toContain('双人餐&type=1代金券')
  })

  it('a merchant without promises, offers or comments shows none of them', async () => {
    await open('pagesLive/business/merchant-detail', { query: { id: 4 } })
    expect(bodyText()).toContain('桂花糕点铺')
    expect(bodyText()).not.toContain('代金券')
    expect(bodyText()).not.toContain('套餐与服务')
    expect(topEl().querySelector('.merchant__promise')).toBeNull()
    expect(bodyText()).toContain('暂无评论~')
    expect(bodyText()).not.toContain('查看全部用户评价')
  })

  it('a refused merchant read says the merchant is gone instead of an empty record', async () => {
    // The failure travels as code 500 inside a normal JSON reply, so the page has to judge the
    // body and not the HTTP status.
    combFailing('get', 'app/comb/api/merchantdetail/detail', '商户已下线')
    await open('pagesLive/business/merchant-detail', { query: { id: 1 } })
    expect(bodyText()).not.toContain('老街面馆')
    expect(topEl().querySelector('.merchant')).toBeNull()
    expect(bodyText()).toContain('信息已失效，请返回重新选择')
  })
})

describe('set meal, information and promises', () => {
  it('the set meal page sanitises its HTML, prices by flag, and buys with type 1', async () => {
    const { flush } = await open('pagesLive/business/serve-detail', { query: { id: 1, mealId: 11 } })
    const html = topEl().querySelector('.rich-text')!.innerHTML
    // The image must survive while its handler attribute and the script are removed; checking only
    // for the removals would also pass on empty content.
    expect(html).toContain('<img')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    const prices = Array.from(topEl().querySelectorAll('.serve__table tbody tr td:last-child')).map(
      (td) => td.textContent,
    )
    expect(prices).toEqual(['￥96', '￥28', '￥0'])
    expect(bodyText()).toContain('购买须知')
    await tap('购买', flush)
    const pay = await reach('pagesLive/business/pay')
    // A set meal is bought with type '1', where the voucher above used '0'. Other options may be
    // present, hence the partial match.
    expect(pay.options).toMatchObject({ id: '1', mealId: '11', type: '1' })
  })

  it('merchant information and promises', async () => {
    await open('pagesLive/business/business-baseinfo', { query: { id: 1 } })
    expect(bodyText()).toContain('周六、周日 09:30-23:00')
    expect(bodyText()).toContain('免费WiFi')
    expect(bodyText()).toContain('约300平方米')
    await open('pagesLive/business/safety', { query: { id: 1 } })
    expect(bodyText()).toContain('安心服务承诺')
  })

  it('all comments: ten at a time, stop at totalCount', async () => {
    const { flush, page, sent } = await open('pagesLive/business/remark-all', { query: { id: 1 } })
    expect(topEl().querySelectorAll('.remark-list__card').length).toBe(10)
    // The first event fetches the remaining two comments, 10 + 2 = 12. The second finds the total
    // reached and must not ask again, so two requests remain: the one on opening and one more.
    page.ctx.emit('reachBottom')
    await flush()
    page.ctx.emit('reachBottom')
    await flush()
    expect(topEl().querySelectorAll('.remark-list__card').length).toBe(12)
    expect(sentTo(sent, 'app/combapi/comment/listComment')).toHaveLength(2)
  })
})
