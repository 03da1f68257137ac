/*
 * Sends plain HTTP requests to the demo wallet backend and compares the replies with the records
 * behind it. login() supplies a token, call() sends the request and parses the { code, msg, data }
 * body, and members() gives direct access to the balances before and after. Refusals are read from
 * the code in the body, 500 for a refused operation and 205 for a missing login, so the tests do
 * not look at the HTTP status.
 */
import { describe, expect, it } from 'vitest'
import config from '@/config'
import { members } from '@mock/members'
import { login } from './support'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function call<T = any>(
  token: string,
  method: 'GET' | 'POST',
  path: string,
  data?: unknown,
): Promise<{ code: number; msg: string; data: T }> {
  // The second argument counts only when the configured base URL is relative; an absolute one
  // ignores it.
  const url = new URL(config.baseUrl + path, 'http://127.0.0.1')
  // GET data goes into the query as text, so { page: 1 } becomes page=1. fetch refuses a GET with
  // a body, which is why the body stays undefined there; a POST without data sends an empty
  // object.
  if (method === 'GET' && data)
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) url.searchParams.set(k, String(v))
  const res = await fetch(url, {
    method,
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(data ?? {}) : undefined,
  })
  return res.json()
}

describe('demo wallet backend', () => {
  it('a transfer moves TZR, and the consumption log and the chart follow from the same records', async () => {
    const token = await login()
    // This is a plain number, so it keeps the old balance even when the member record changes in
    // place.
    const before = members()[0].memberConfigEntity.tzr
    const r = await call(token, 'POST', 'app/umsapi/tzrinfo/transferAccounts', {
      toMobile: '13900000000',
      transferNumber: 0.3,
      password: '123456',
    })
    expect(r.code).toBe(200)
    // Rounded to two decimals because the plain difference can carry a binary remainder: 0.4 - 0.3
    // gives 0.10000000000000003, which rounds to 0.1.
    expect(members()[0].memberConfigEntity.tzr).toBe(Math.round((before - 0.3) * 100) / 100)
    const use = await call(token, 'GET', 'app/umsapi/expense/expenseList', { page: 1, limit: 20 })
    expect(use.data.list[0]).toMatchObject({ expenseType: '-', tzrNumber: 0.3 })
    const chart = await call(token, 'GET', 'app/umsapi/tzrinfo/tzrLogLineChart')
    const values = chart.data.listInfo.map((p: { value: number }) => p.value)
    // The last point of the chart is today's, so it must agree with the live balance right after
    // the transfer.
    expect(values.at(-1)).toBe(members()[0].memberConfigEntity.tzr)
    // yesterday's evening balance is today's minus today's movements
    expect(values.at(-2)).toBe(before)
    const other = await login('13900000000')
    const theirs = await call(other, 'GET', 'app/umsapi/tzrinfo/getTransferList', {
      page: 1,
      limit: 10,
      type: 0,
    })
    expect(theirs.data.list[0]).toMatchObject({ disableflag: 1, tzrNumber: 0.3 })
  })

  // A different condition fails in each row. Number('1e3') would be 1000, yet the amount is
  // refused as invalid. '13800000000' is the logged-in member's own number.
  it.each([
    [{ toMobile: '13900000000', transferNumber: 1, password: '000000' }, '支付密码错误'],
    [{ toMobile: '13800000000', transferNumber: 1, password: '123456' }, '不能转账给自己'],
    [{ toMobile: '13600000000', transferNumber: 1, password: '123456' }, '对方账号不存在'],
    [{ toMobile: '13900000000', transferNumber: '1e3', password: '123456' }, '转账金额不能小于等于0'],
    [{ toMobile: '13900000000', transferNumber: 999999, password: '123456' }, '您的余额不足'],
  ])('a transfer %j is refused with %s and moves nothing', async (body, msg) => {
    const token = await login()
    const before = members()[0].memberConfigEntity.tzr
    const r = await call(token, 'POST', 'app/umsapi/tzrinfo/transferAccounts', body)
    expect(r).toMatchObject({ code: 500, msg })
    expect(members()[0].memberConfigEntity.tzr).toBe(before)
  })

  it('a day log never serves another member', async () => {
    const token = await login()
    // The token belongs to another member than the memberId in the body. The request has to be
    // refused, not answered with an empty list.
    const r = await call(token, 'POST', 'app/umsapi/expense/list', {
      page: 1,
      limit: 20,
      createDate: '',
      memberId: 2,
    })
    expect(r.code).toBe(500)
  })

  it('a voucher is used once; a second use and a transfer of it are refused', async () => {
    const token = await login()
    const first = await call(token, 'POST', 'app/umsapi/voucher/createOrder', {
      id: '7001',
      businessId: '3001',
    })
    // The first use must succeed, otherwise the two refusals below would prove nothing about a
    // used voucher.
    expect(first.code).toBe(200)
    const again = await call(token, 'POST', 'app/umsapi/voucher/createOrder', {
      id: '7001',
      businessId: '3001',
    })
    expect(again.code).toBe(500)
    const moved = await call(token, 'POST', 'app/umsapi/voucher/transferVoucher', {
      id: '7001',
      toMobile: '13900000000',
      password: '123456',
    })
    expect(moved.code).toBe(500)
    const list = await call(token, 'GET', 'app/umsapi/voucher/list')
    // toContain compares strictly, so the id is given as a number although the requests carry it
    // as text; '7001' would pass here even with the voucher still listed.
    expect(list.data[0].idList).not.toContain(7001)
  })

  it('a quota order is priced from the package, and counts only once its payment is notified, once', async () => {
    // The body sends a quotaPrice of 0.01, but the order string must end in the package's 8800, so
    // a price chosen by the client has no effect.
    const token = await login()
    const before = members()[0].memberConfigEntity.withdrawalAmount
    const r = await call(token, 'POST', 'app/umsapi/withdrawalquotaorder/create', {
      quotaId: 3,
      quotaPrice: 0.01,
      payMethod: 2,
    })
    expect(r.data.realStr).toMatch(/:8800$/)
    // created, not paid: a cancelled payment must leave the quota as it was
    expect(members()[0].memberConfigEntity.withdrawalAmount).toBe(before)
    // The same notice is sent twice. Both are acknowledged with 200, but the quota may grow by
    // 1000 once, not by 2000.
    for (let i = 0; i < 2; i++) {
      const notice = await call('', 'POST', 'demo/payment/notify', {
        provider: 'alipay',
        orderInfo: r.data.realStr,
      })
      expect(notice.code).toBe(200)
    }
    expect(members()[0].memberConfigEntity.withdrawalAmount).toBe(before + 1000)
    const log = await call(token, 'GET', 'app/umsapi/quotalog/list', { page: 1, limit: 20, state: 1 })
    expect(log.data.list.filter((x: { typeName: string }) => x.typeName === '购买提现额度')).toHaveLength(2)
  })

  it.each([
    ['GET', 'app/umsapi/tzrinfo/tzrLogLineChart'],
    ['GET', 'app/umsapi/voucher/list'],
    ['POST', 'app/umsapi/tzrinfo/tzrWithdraw'],
  ])('%s %s asks for a login', async (method, path) => {
    // 'noLogin' is the header value the app's own requests carry when no token is stored.
    const r = await call('noLogin', method as 'GET' | 'POST', path)
    expect(r.code).toBe(205)
  })
})
