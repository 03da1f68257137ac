/*
 * Drives the mounted cart page through its DOM and checks both ends of a quantity change: the
 * bodies sent to the add-sku endpoint and the total drawn on screen. Recording starts before login
 * and mounting, so `sentTo` can pick one endpoint out of everything the page sent.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { login, recordRequests, sentTo } from '../mall/support'

type M = Awaited<ReturnType<typeof mountPage>>
const ADD = 'app/productnewapi/shoppingCar/addSku'

const totals = (m: M) => m.wrapper.findAll('.cart__total').map((t) => t.text())

/**
 * Setting `value` from script fires no event, so input and blur are dispatched by hand. The flush
 * between them lets the page handle the empty value before the box loses focus.
 */
async function emptyAndLeave(m: M, input: HTMLInputElement) {
  input.value = ''
  input.dispatchEvent(new Event('input'))
  await m.flush()
  input.dispatchEvent(new Event('blur'))
  await m.flush(12)
}

describe('cart quantities', () => {
  it('an emptied box becomes 1 with one change sent, and the total follows the line', async () => {
    const sent = recordRequests()
    await login()
    const m = await mountPage('pagesMall/shopping-car/index')
    const shop = m.wrapper.findAll('.cart__shop')[0]
    // 保温杯 69 x2, selected
    await shop.findAll('.cart__line .cart__check')[1].trigger('click')
    await m.flush()
    expect(totals(m)[0]).toBe('¥138.00')
    const input = shop.findAll('.van-stepper__input')[1].element as HTMLInputElement
    await emptyAndLeave(m, input)
    // Comparing the whole list rules out a missing request as well as an extra one, such as a 0
    // sent for the emptied box.
    expect(sentTo(sent, ADD).map((s) => s.body.number)).toEqual([1])
    expect(input.value).toBe('1')
    expect(totals(m)[0]).toBe('¥69.00')
    // the other line joins: 168 x1 + 69 x1
    await shop.findAll('.cart__line .cart__check')[0].trigger('click')
    await m.flush()
    expect(totals(m)[0]).toBe('¥237.00')
  })

  it('quick taps while a change is on its way end at the last wish, with the total to match', async () => {
    const sent = recordRequests()
    await login()
    const m = await mountPage('pagesMall/shopping-car/index')
    const shop = m.wrapper.findAll('.cart__shop')[0]
    await shop.findAll('.cart__line .cart__check')[0].trigger('click')
    await m.flush()
    const plus = shop.findAll('.van-stepper__plus')[0]
    // three taps before the first answer: 168 x1 -> x4
    await plus.trigger('click')
    await plus.trigger('click')
    await plus.trigger('click')
    await m.flush(16)
    const numbers = sentTo(sent, ADD).map((s) => s.body.number)
    expect(numbers.at(-1)).toBe(4)
    // Sending 2 and then 4, or 4 alone, passes; sending 2, 3 and 4 does not.
    expect(numbers.length).toBeLessThanOrEqual(2)
    expect(totals(m)[0]).toBe('¥672.00')
  })
})
