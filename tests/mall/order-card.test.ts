/*
 * Checks that confirming receipt on an order card asks first, sends one request at most and thanks
 * only after a yes. A shared opener logs in, starts recording and mounts the order tab, then waits
 * for the receive button.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { answer, answerDialog, dialogText, login, recordRequests, sentTo, toasts, until } from './support'

type M = Awaited<ReturnType<typeof mountPage>>
/**
 * Finds the first card that offers receipt, which is order 9003 with secondId 9103; undefined
 * while the list is still loading.
 */
const receiveBtn = (m: M) => m.wrapper.findAll('.order-card__btn').find((b) => b.text() === '确认收货得积分')

async function openOrders() {
  await login()
  const sent = recordRequests()
  const m = await mountPage('pagesMall/index', { query: { current: 2 } })
  await until(() => !!receiveBtn(m))
  return { m, sent }
}

describe('taking delivery from an order card', () => {
  it.each([
    [true, [{ secondId: 9103 }], true],
    [false, [], false],
  ])('answered %s, the dialog sends %j and thanks: %s', async (yes, bodies, thanked) => {
    const { m, sent } = await openOrders()
    await receiveBtn(m)!.trigger('click')
    await m.flush()
    expect(dialogText()).toBe('您确定已经收到并核对好货物了吗?')
    answerDialog(yes)
    await m.flush()
    // After a no there is nothing to wait for, so the flush above has to be enough.
    if (thanked) await until(() => toasts().includes('收货成功！'))
    expect(sentTo(sent, 'app/productnewapi/order/finishOrder').map((s) => s.body)).toEqual(bodies)
    expect(toasts().includes('收货成功！')).toBe(thanked)
  })

  it('a second confirmation while the first is on its way sends nothing more', async () => {
    // Holds the reply for 150 ms, so the second round of tap and answer falls inside the first
    // request.
    answer('post', 'app/productnewapi/order/finishOrder', null, 200, 150)
    const { m, sent } = await openOrders()
    for (let i = 0; i < 2; i++) {
      await receiveBtn(m)!.trigger('click')
      await until(() => dialogText() !== '')
      answerDialog(true)
      await m.flush(2)
    }
    await until(() => toasts().includes('收货成功！'))
    expect(sentTo(sent, 'app/productnewapi/order/finishOrder')).toHaveLength(1)
  })
})
