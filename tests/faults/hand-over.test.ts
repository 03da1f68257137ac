/*
 * Opens pages directly, without the data an earlier page would have handed over, and checks that
 * they say so instead of drawing empty figures. The one button offered must then lead back.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { login } from '../helpers/backend'
import { getCurrentPages } from '@/runtime'
import { bodyText } from '../helpers/screen'

const LOST = '信息已失效，请返回重新选择'

describe('a page that lives on a hand-over, opened without one (a reload)', () => {
  it.each([
    ['pages/vehicle/create-order/create-order', {}, LOST, ['指导价：万']],
    ['pagesMall/order/confirm', { type: 1 }, LOST, ['¥0.00']],
    ['pagesMall/order-refund/refund', { type: 0 }, '订单信息有误，请返回重试', ['¥0.00']],
  ] as const)('%s says so and offers the way back', async (path, query, says, broken) => {
    await login()
    // The stack puts a page underneath, so going back has somewhere to land.
    const { wrapper, flush } = await mountPage(path, { query, stack: ['pages/mine/index'] })
    await flush()
    const text = bodyText()
    expect(text).toContain(says)
    // These are texts drawn from empty data, such as a price of ¥0.00.
    for (const b of broken) expect(text).not.toContain(b)
    const back = wrapper.findAll('.hand-over-lost__btn')
    expect(back).toHaveLength(1)
    await back[0].trigger('click')
    await flush(10)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/index'])
  })
})
