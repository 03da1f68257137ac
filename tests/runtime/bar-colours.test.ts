/*
 * Compares the title-bar colours in the page registry with a fixed table, in both directions. Each
 * row of the table must match a registered page that does not draw its own bar, and a registered
 * page outside the table must not carry a colour other than white. Both directions read the same
 * pages array, so a change of tint in the registry needs the matching change in the table.
 */
import { describe, expect, it } from 'vitest'
import { pages } from '@/pages.config'

// Every tinted title bar of the app, page by page; any other page has the white default bar.
const TINTS: [path: string, colour: string][] = [
  ['pages/mine/balance/index', '#F4963A'],
  ['pages/mine/live-money/index', '#FE5B45'],
  ['pages/mine/tzr/index', '#386BF3'],
  ['pages/mine/inte/inte-ys', '#67BD1D'],
  ['pages/mine/inte/inte-jr', '#67BD1D'],
  ['pages/mine/inte/inte-sd', '#67BD1D'],
  ['pages/mine/inte/inte-gx', '#67BD1D'],
  ['pages/vehicle/order-info/order-info', '#3155FF'],
  ['pages/vehicle/order-loans/order-loans', '#3155FF'],
  ['pages/vehicle/order-loans-result/order-loans-result', '#3155FF'],
  ['pages/vehicle/order-gather/order-gather', '#3155FF'],
  ['pages/vehicle/order-delivery/order-delivery', '#3155FF'],
  ['pagesTask/shopping/success', '#212A67'],
  ['pagesTask/shopping/order-detail', '#212A67'],
  ['pages/public/zx-list/index', '#F5F5F5'],
  ['pages/public/evaluate/index', '#F5F5F5'],
  ['pages/public/car-list/index', '#F5F5F5'],
  ['pages/public/dis-car-list/index', '#F5F5F5'],
  ['pages/public/car-log/index', '#F5F5F5'],
  ['pages/public/car-pk/pk', '#FFFFFF'],
  ['pages/public/car-pk/index', '#FFFFFF'],
  ['pages/mine/wallet/performance', '#F5F8FF'],
  ['pages/mine/wallet/award', '#F5F8FF'],
  ['pages/mine/tzr/detail', '#F5F8FF'],
  ['pages/mine/tzr/list', '#F5F8FF'],
  ['pages/mine/tzr/list-use', '#F5F8FF'],
  ['pages/mine/tzr/speed', '#FFFFFF'],
  ['pages/eredar/video/upload', '#F5F5F5'],
  ['pages/eredar/video/set', '#F5F5F5'],
  ['pages/mine/history/index', '#F5F8FF'],
  ['pages/index/seeding/index', '#F5F8FF'],
  ['pagesTask/index/index', '#F5F8FF'],
  ['pagesTask/my/my', '#F5F8FF'],
  ['pagesTask/taskcenter/mission-details', '#F5F8FF'],
  ['pagesTask/verify/verify', '#F8F8F8'],
  ['pagesTask/taskcenter/my-mission', '#F5F8FF'],
  ['pagesTask/common-problem/index', '#F5F8FF'],
  ['pagesTask/record/index', '#F5F8FF'],
  ['pagesTask/taskcenter/pledge-task', '#FFFFFF'],
  ['pagesTask/conversion/index', '#FFFFFF'],
  ['pagesTask/shopping/index', '#F8F8F8'],
  ['pagesTask/shopping/confirm', '#F8F8F8'],
  ['pagesTask/shopping/order', '#F8F8F8'],
  ['pages/qj/refund/index', '#F8FBFF'],
  ['pages/qj/refund/detail', '#F8FBFF'],
  ['pages/qj/refund/put-in', '#F8FBFF'],
  ['pages/qj/refund/post-put-in', '#F8FBFF'],
  ['pages/qj/refund/audit', '#F8FBFF'],
  ['pages/qj/refund/shipments', '#F8FBFF'],
  ['pages/mine/team/index', '#FAFCFF'],
  ['pages/mine/agency/index', '#FAFCFF'],
  ['pages/mine/agency/list', '#FAFCFF'],
  ['pages/mine/member/index', '#F5F8FF'],
  ['pages/mine/qr-code/index', '#F5F8FF'],
  ['pages/mine/qr-code/store', '#F5F8FF'],
  ['pages/mine/qr-code/wvhp', '#F5F8FF'],
  ['pages/activity/amusement-coin/index', '#FF6959'],
  ['pages/mine/order-special/index', '#F5F5F5'],
  ['pagesShop/index/goods/index', '#F5F5F5'],
  ['pagesShop/index/collect/index', '#F5F8FF'],
  ['pagesShop/store/collect/index', '#F5F8FF'],
  ['pagesShop/index/order-confirm/index', '#F5F5F5'],
  ['pagesShop/store/order-confirm/index', '#F5F5F5'],
  ['pagesShop/index/order/detail', '#F5F5F5'],
  ['pagesShop/store/order/detail', '#F5F5F5'],
  ['pagesShop/index/refund/put-in', '#F8FBFF'],
  ['pagesShop/index/refund/post-put-in', '#F8FBFF'],
  ['pagesShop/index/refund/shipments', '#F8FBFF'],
  ['pagesShop/index/refund/logistics', '#F8FBFF'],
  ['pagesShop/index/refund/audit', '#F8FBFF'],
  ['pagesShop/store/refund/put-in', '#F8FBFF'],
  ['pagesShop/store/refund/post-put-in', '#F8FBFF'],
  ['pagesShop/store/refund/shipments', '#F8FBFF'],
  ['pagesShop/store/refund/logistics', '#F8FBFF'],
  ['pagesShop/store/refund/audit', '#F8FBFF'],
  ['pages/live/shop/index', '#FAFAFA'],
  ['pages/public/order-confirm/index', '#F5F5F5'],
  ['pages/public/order/index', '#FFFFFF'],
  ['pages/public/order/detail', '#F5F5F5'],
  ['pages/mine/refund/put-in', '#F8FBFF'],
  ['pages/mine/refund/post-put-in', '#F8FBFF'],
  ['pages/mine/refund/shipments', '#F8FBFF'],
  ['pages/mine/refund/logistics', '#F8FBFF'],
  ['pages/mine/refund/audit', '#F8FBFF'],
]

/**
 * Indexes the registry by path for the row checks. If a path were registered twice, the later
 * record would win.
 */
const byPath = new Map(pages.map((p) => [p.path, p]))
/**
 * An unset or empty barColor counts as white, and so does a path that is not registered. The row
 * test therefore has to prove that the record exists before it trusts this result.
 */
const drawnColour = (path: string) => byPath.get(path)?.style.barColor || '#FFFFFF'

describe('title-bar colours of the registry', () => {
  it.each(TINTS)('%s has the bar %s', (path, colour) => {
    const record = byPath.get(path)
    // The path is passed as the failure message, so a missing page is named in the report. Without
    // this check a white row such as pages/public/car-pk/pk would pass even if its page were gone.
    expect(record, path).toBeDefined()
    // a runtime title bar draws the colour; a page that draws its own would never show it
    expect(record!.style.navigationStyle).not.toBe('custom')
    // The strings are compared exactly, so the registry must use the table's upper-case hex:
    // '#f5f5f5' would not match '#F5F5F5'. A white row passes both with barColor '#FFFFFF' and
    // with none set.
    expect(drawnColour(path)).toBe(colour)
  })

  it('no other page carries a tint', () => {
    const listed = new Set(TINTS.map(([path]) => path))
    // Keeps pages that are not in the table and have a colour other than '#FFFFFF'. Each is
    // reduced to its path and colour, so a failure prints exactly which rows the table lacks.
    const others = pages
      .filter((p) => !listed.has(p.path) && p.style.barColor && p.style.barColor !== '#FFFFFF')
      .map((p) => [p.path, p.style.barColor])
    expect(others).toEqual([])
    // A set drops repeats, so a path entered twice in the table makes its size smaller than the
    // number of rows and fails here.
    expect(listed.size).toBe(TINTS.length)
  })
})
