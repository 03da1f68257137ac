/*
 * Opens each listed page once as a logged-in member and fails if it renders next to nothing, logs
 * an error or draws a Vue warning. It checks no behaviour, so a new page needs just an entry in
 * the table.
 */
import { describe, expect, it, vi } from 'vitest'
import { openAs } from './support'

/**
 * Each entry is a path with the query the page needs, if any. Values are percent-encoded as in a
 * page address: `%5B%5D` is an empty list.
 */
const PAGES: [string, Record<string, string>?][] = [
  ['pages/qj/index/index'],
  ['pages/qj/vip/vip'],
  ['pages/qj/agreement/agreement', { notice: '%3Cp%3E%E9%A1%BB%E7%9F%A5%3C%2Fp%3E' }],
  ['pages/qj/prod-list/prod-list', { cid: '101' }],
  ['pages/qj/prod-detail/index', { spuId: '5001' }],
  ['pages/qj/prod-detail/attr', { list: '%5B%5D' }],
  ['pages/qj/confirm/index'],
  ['pages/qj/order/index'],
  ['pages/qj/order/detail', { id: '100301' }],
  ['pages/qj/refund/index'],
  ['pages/qj/refund/detail', { id: '100303', skuId: '50051' }],
  ['pages/qj/refund/put-in', { id: '100302', orderItemId: '1003021' }],
  ['pages/qj/refund/post-put-in'],
  ['pages/qj/refund/audit', { id: '1' }],
  ['pages/qj/refund/shipments', { id: '100303', skuId: '50051' }],
  ['pages/public/combo/index'],
  ['pages/public/combo/detail', { id: '61' }],
  ['pages/public/combo/ac-pay', { id: '8101' }],
  ['pages/public/agency/index'],
  ['pages/public/agency/ac-pay', { id: '8201' }],
  ['pages/mine/order-special/index'],
  ['pages/mine/team/index'],
  ['pages/mine/agency/index'],
  ['pages/mine/agency/list', { dateTime: '2026-12' }],
  ['pages/mine/member/index'],
  ['pages/mine/qr-code/index'],
  ['pages/mine/qr-code/store'],
  ['pages/mine/qr-code/wvhp'],
  ['pages/mine/download/index'],
  ['pages/my/my'],
  ['pages/my/combo/combo'],
  ['pages/my/agency/agency'],
  ['pages/my/recommend/recommend'],
]

describe('every page of the section', () => {
  it.each(PAGES)('%s opens without an error', async (path, query) => {
    // Both spies are set before the page opens, so messages logged during mounting count too.
    const errors = vi.spyOn(console, 'error')
    const warns = vi.spyOn(console, 'warn')
    const { wrapper } = await openAs(path, { query, mobile: '13900000000' })
    // Catches a page that stays blank without logging anything.
    expect(wrapper.html().length).toBeGreaterThan(50)
    expect(errors).not.toHaveBeenCalled()
    // Other console warnings are let through.
    expect(warns.mock.calls.filter((c) => String(c[0]).includes('[Vue warn]'))).toEqual([])
  })
})
