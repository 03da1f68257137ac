import { describe, expect, it } from 'vitest'
import { answer, callAs, login } from '../helpers/backend'
import { mountPage } from '../helpers/mountPage'

// A mall order's detail promises its points only while the order can still earn them: a completed
// order says it has earned them, a refunded one (or one in a state the app does not know) says nothing.

const DETAIL = 'app/productnewapi/order/detail'

describe("the points line of a mall order's detail, by order state", () => {
  it.each([
    [0, '未支付', '交易成功后赠送'],
    [1, '待发货', '交易成功后赠送'],
    [2, '已申请退款', '交易成功后赠送'],
    [3, '退款中', '交易成功后赠送'],
    [4, '已退款', null],
    [5, '退款申请失败', '交易成功后赠送'],
    [6, '待收货', '交易成功后赠送'],
    [7, '已完成', '交易成功赠送'],
    [9, '', null],
  ])('payStatus %i (%s): %s', async (payStatus, title, line) => {
    const token = await login()
    const seeded = await callAs(token, 'GET', DETAIL, { orderId: 9004 })
    answer('get', DETAIL, { ...seeded.data, payStatus })
    const m = await mountPage('pagesMall/order/detail', { query: { id: '9004' } })
    await m.flush()
    expect(m.wrapper.find('.custom-nav').text()).toContain(title)
    const points = m.wrapper.find('.od__points')
    if (line === null) {
      expect(points.exists()).toBe(false)
      expect(m.wrapper.text()).not.toMatch(/赠送\S*积分/)
    } else {
      expect(points.text()).toBe(`${line}${seeded.data.integration}积分`)
    }
  })
})
