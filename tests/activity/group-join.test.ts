/*
 * Checks on two levels that a member holds at most one waiting place in a group: by calling the
 * demo backend directly and by tapping through the pages. Both compare the coin balance and the
 * waiting orders before and after, since a refused join must change neither. The order list is the
 * backend's own live array, so removing an entry changes what the next call sees.
 */
import { describe, expect, it } from 'vitest'
import { callAs } from '../helpers/backend'
import { groupOrders } from '@mock/handlers/activity-data'
import { login, openAs, reach, tap, toastText } from './support'

const coinsOf = async (token: string) =>
  Number((await callAs(token, 'GET', 'app/umsapi/recreation/changeAccount')).data.coinBalance)
/**
 * Counts only orders in state 0, so a finished order of an older round in the same group is left
 * out.
 */
const waitingIn = (groupId: number) =>
  groupOrders().filter((o) => o.groupId === groupId && o.memberId === 1 && o.orderState === 0)

describe('one place per member in a group', () => {
  it('the backend refuses a second join of a group the member waits in and takes no coins', async () => {
    const token = await login()
    const before = await coinsOf(token)
    expect(waitingIn(201)).toHaveLength(1)
    const r = await callAs(token, 'POST', 'app/umsapi/groupBook/buyBookOrder', {
      groupBookId: 201,
      addressId: 1,
    })
    expect(r.code).not.toBe(200)
    expect(r.msg).toBe('您已参与该拼团')
    expect(await coinsOf(token)).toBe(before)
    expect(waitingIn(201)).toHaveLength(1)
  })

  it('an earlier round of the same group does not stand in the way of a new place', async () => {
    // the seeded waiting order is gone (its round drawn); the won order of an older round stays
    groupOrders().splice(
      groupOrders().findIndex((o) => o.groupId === 201 && o.orderState === 0),
      1,
    )
    // No waiting order is left in group 201 at this point, so the single one found at the end is
    // the new place, paid with 50 coins.
    const token = await login()
    const before = await coinsOf(token)
    const r = await callAs(token, 'POST', 'app/umsapi/groupBook/buyBookOrder', {
      groupBookId: 201,
      addressId: 1,
    })
    expect(r.code).toBe(200)
    expect(await coinsOf(token)).toBe(before - 50)
    expect(waitingIn(201)).toHaveLength(1)
  })

  it('by taps: 智能手表 → 立即拼团 → 确认拼团 reads the refusal, keeps the coins', async () => {
    const { flush, store } = await openAs('pages/activity/group/detail', {
      query: { id: 201 },
      stack: ['pages/activity/group/index?id=1'],
    })
    const before = store.coinBalance
    // Enough coins for the 50 a place costs, so the refusal cannot come from a short balance.
    expect(before).toBeGreaterThan(50)
    await tap('立即拼团', flush)
    expect((await reach('pages/activity/group/order-confirm')).route).toBe(
      'pages/activity/group/order-confirm',
    )
    await flush()
    await tap('确认拼团', flush)
    await tap('立即拼团', flush)
    expect(toastText()).toContain('您已参与该拼团')
    expect(toastText()).not.toContain('参与成功！')
    await flush()
    expect(store.coinBalance).toBe(before)
    // Asks the backend as well, because the store could hold an old balance.
    expect(await coinsOf(await login())).toBe(before)
    expect(waitingIn(201)).toHaveLength(1)
  })
})
