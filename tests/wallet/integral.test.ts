/*
 * Opens the integral pages against a mocked backend and checks what they render and which requests
 * they send. A test that needs special figures installs them with `answer`, then opens a route
 * with `openAs` and reads the top page's DOM and the `sent` log. The reply has to be in place
 * before the step that asks for it, since the first page of a list loads during `openAs`. Where no
 * reply is installed, the expected row counts rest on the demo backend's data. The table for
 * `withShareFields` calls the function directly and needs no page.
 */
import { describe, expect, it } from 'vitest'
import { answer, bodyText, openAs, reach, sentTo, tap, toastText, topEl } from './support'
import { serverError } from '../helpers/backend'
import { withShareFields } from '@/pages/mine/inte/components/shared'

/**
 * Strips all whitespace, so template line breaks do not matter, and turns a missing element into
 * '' so that the assertion fails instead of a read of null.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''

describe('original integral', () => {
  // The flag counts as set both as the number 1 and as the string '1', so a strict comparison with
  // one type would break a row.
  it.each([
    [0, false],
    [1, true],
    ['1', true],
  ])('isOld %s shows the old figures: %s', async (isOld, shown) => {
    answer('get', 'app/umsapi/user/getOriginalIntegral', {
      listInfo: {
        list: [{ dateline: '2026-12-01', expenseType: '+', newNumber: 6, oldNumber: 2 }],
        totalPage: 1,
        totalCount: 1,
      },
      myRelease: 6,
      expedite: 1.5,
      myReleaseOld: 2,
      expediteOld: 0.5,
      oldIntegral: 800,
      oldShareIntegral: 260,
      isOld,
    })
    await openAs('pages/mine/inte/inte-ys')
    expect(text(topEl().querySelector('.inte__head'))).toContain('新版今日释放6新版今日加速1.5')
    expect(bodyText().includes('旧版赠送原始积分')).toBe(shown)
    // The list holds one day, so the old figures add one line when shown and none otherwise.
    expect(topEl().querySelectorAll('.inte-day__line.is-old')).toHaveLength(shown ? 1 : 0)
    expect(bodyText()).toContain('没有更多了~')
  })

  it('tabs ask their own type, an empty tab shows "暂无记录~", and the active tab reloads from page 1', async () => {
    const { flush, sent } = await openAs('pages/mine/inte/inte-ys')
    expect(topEl().querySelectorAll('.inte-day')).toHaveLength(20)
    await tap('增加', flush)
    expect(topEl().querySelectorAll('.inte-row').length).toBeGreaterThan(0)
    expect(text(topEl().querySelector('.inte-row__num'))).toBe('+100')
    // Installed after the 增加 tab has loaded, so the empty list reaches just the 减少 requests below.
    answer('get', 'app/umsapi/user/getOriginalIntegral', {
      listInfo: { list: [], totalPage: 0, totalCount: 0 },
    })
    await tap('减少', flush)
    expect(bodyText()).toContain('暂无记录~')
    // This tab is already active, so the tap is a reload and gives the second ['2', '1'] in the
    // expected calls.
    await tap('减少', flush)
    const calls = sentTo(sent, 'app/umsapi/user/getOriginalIntegral').map((s) => [s.query.type, s.query.page])
    expect(calls).toEqual([
      ['0', '1'],
      ['1', '1'],
      ['2', '1'],
      ['2', '1'],
    ])
  })

  it('the release tab pages by totalPage; a failed page shows "加载失败~" and asks the same page again', async () => {
    const { flush, sent, page } = await openAs('pages/mine/inte/inte-ys')
    // The first page is already on screen, so the fault hits the request for page 2.
    serverError('get', 'app/umsapi/user/getOriginalIntegral')
    page.ctx.emit('reachBottom')
    await flush()
    expect(bodyText()).toContain('加载失败~')
    // A failed page must leave the 20 loaded days in place.
    expect(topEl().querySelectorAll('.inte-day')).toHaveLength(20)
    const { server } = await import('@mock/node')
    // Drops the handlers added at run time, the fault among them, so the next request gets the
    // demo reply again.
    server.resetHandlers()
    page.ctx.emit('reachBottom')
    await flush()
    expect(topEl().querySelectorAll('.inte-day')).toHaveLength(24)
    // Page 2 is asked twice because the page number may advance only after a successful load; the
    // second try adds the 4 days that bring 20 to 24.
    expect(sentTo(sent, 'app/umsapi/user/getOriginalIntegral').map((s) => s.query.page)).toEqual([
      '1',
      '2',
      '2',
    ])
  })

  it('a day opens its entries under its own title', async () => {
    const { flush, sent } = await openAs('pages/mine/inte/inte-ys')
    // The date is read from the rendered row, so the test does not depend on which day the demo
    // data starts with.
    const day = topEl().querySelector('.inte-day__date')!.textContent!
    ;(topEl().querySelector('.inte-day') as HTMLElement).click()
    await flush()
    await reach('pages/mine/inte/inte-ys-list')
    await flush()
    expect(sentTo(sent, 'app/umsapi/user/newList')[0].query).toMatchObject({
      page: '1',
      limit: '20',
      dateStr: day,
    })
    // Bars of several stacked pages can be in the document at once, so their titles are joined and
    // one match is enough.
    expect(
      Array.from(document.querySelectorAll('.rt-bar'))
        .map((b) => b.textContent)
        .join('|'),
    ).toContain(day)
    expect(topEl().querySelectorAll('.inte-row').length).toBeGreaterThan(0)
  })

  // A returnType of 0, as number or string, gives a plus; 1 or a missing value gives a minus. In
  // '-+5-' the middle part is the signed number and the outer dashes are what the row shows when
  // the entry has no other fields.
  it.each([
    [{ returnType: 0, releaseIntegral: 5 }, '-+5-'],
    [{ returnType: '0', releaseIntegral: 5 }, '-+5-'],
    [{ returnType: 1, releaseIntegral: 5 }, '--5-'],
    [{ releaseIntegral: 5 }, '--5-'],
  ])('an entry %j reads %s', async (row, shown) => {
    answer('get', 'app/umsapi/user/newList', { list: [row], totalCount: 1 })
    await openAs('pages/mine/inte/inte-ys-list', { query: { createDate: '2026-12-01' } })
    expect(text(topEl().querySelector('.inte-row'))).toBe(shown)
  })
})

describe('locked and shared integral', () => {
  it('the locked page shows the total and pages by 10 without failure toasts', async () => {
    const { flush, page } = await openAs('pages/mine/inte/inte-sd')
    expect(text(topEl().querySelector('.inte__head'))).toBe('锁定积分1500')
    expect(topEl().querySelectorAll('.inte-row')).toHaveLength(10)
    page.ctx.emit('reachBottom')
    await flush()
    // The second page holds the last 2 of 12 rows, which is also why the footer then reports the
    // end.
    expect(topEl().querySelectorAll('.inte-row')).toHaveLength(12)
    expect(bodyText()).toContain('没有更多了~')
  })

  it.each(['app/umsapi/user/getLockLog', 'app/umsapi/integral/getNewApi'])(
    '%s fails quietly with "加载失败~"',
    async (path) => {
      answer('get', path, null, 500, '后台出错')
      // Picks the page that calls the endpoint under test: the lock log belongs to inte-sd, the
      // other one to inte-gx.
      await openAs(path.endsWith('getLockLog') ? 'pages/mine/inte/inte-sd' : 'pages/mine/inte/inte-gx')
      // The backend's message must not surface as a toast; the footer alone reports the failure.
      expect(toastText()).not.toContain('后台出错')
      expect(bodyText()).toContain('加载失败~')
    },
  )

  // Progress is the released share of the lock in whole percent: 114 of 200 gives 57, and 1 of 3
  // gives 33. A release of 250 on a lock of 200 is capped at 100 and 200. A lock of 0 or a missing
  // one gives progress 0, not a division by zero, and counts as finished. The text follows
  // shareState instead, and the string '1' does not read as 已完成.
  it.each([
    [
      { shareLock: 200, shareRelease: 114, shareState: 0 },
      { progress: 57, formalNumber: 114, isFinish: false, shareStateText: '待完成' },
    ],
    [
      { shareLock: 200, shareRelease: 250, shareState: 0 },
      { progress: 100, formalNumber: 200, isFinish: true, shareStateText: '待完成' },
    ],
    [
      { shareLock: 0, shareRelease: 0, shareState: 1 },
      { progress: 0, formalNumber: 0, isFinish: true, shareStateText: '已完成' },
    ],
    [
      { shareRelease: 3, shareState: '1' },
      { progress: 0, formalNumber: 0, isFinish: true, shareStateText: '待完成' },
    ],
    [
      { shareLock: 3, shareRelease: 1, shareState: 0 },
      { progress: 33, formalNumber: 1, isFinish: false },
    ],
  ])('order %j gets %j', (row, fields) => {
    expect(withShareFields(row)).toMatchObject(fields)
  })

  it('the shared page pairs each label with its field and shows the old column only for flag 0', async () => {
    answer('get', 'app/umsapi/integral/getNewApi', {
      today: 4,
      locked: 314,
      unlocked: 86,
      todayT: 1,
      lockedT: 60,
      unlockedT: 40,
      flag: 0,
      pageVo: {
        list: [
          {
            orderCreate: '2026-11-01',
            shareState: 0,
            orderType: '尊享套餐',
            shareLock: 200,
            shareRelease: 250,
          },
        ],
        totalCount: 1,
      },
    })
    await openAs('pages/mine/inte/inte-gx')
    const head = text(topEl().querySelector('.inte__head'))
    // All six figures differ, so a swapped pair would show: `locked` (314) stands beside 已解锁共享 and
    // `unlocked` (86) beside 未解锁共享.
    expect(head).toBe(
      '已解锁共享314未解锁共享86今日共享累积4旧版已解锁共享60旧版未解锁共享40旧版今日共享累积1',
    )
    const card = topEl().querySelector('.inte-order')!
    expect(text(card)).toContain('待完成')
    // The state follows shareState 0, although the released 250 already exceeds the lock of 200.
    expect(card.querySelector('.inte-order__state')!.classList.contains('is-open')).toBe(false)
    expect(text(card)).toContain('积分解锁进度：200')
    expect(text(card.querySelector('.progress-inte__label'))).toBe('100%')
  })

  // A reply without a flag must behave like flag 1, so a plain falsy test for 0 would wrongly show
  // the old column.
  it.each([{ flag: 1 }, {}])('reply %j hides the old column', async (extra) => {
    answer('get', 'app/umsapi/integral/getNewApi', {
      today: 1,
      locked: 2,
      unlocked: 3,
      ...extra,
      pageVo: { list: [], totalCount: 0 },
    })
    await openAs('pages/mine/inte/inte-gx')
    expect(bodyText()).not.toContain('旧版已解锁共享')
    expect(bodyText()).toContain('没有更多了~')
  })

  it('the placeholder shows no made-up figure and moves only the highlight', async () => {
    const { flush, sent } = await openAs('pages/mine/inte/inte-jr')
    expect(bodyText()).not.toContain('456')
    expect(topEl().querySelectorAll('.inte-row')).toHaveLength(5)
    await tap('好友加速', flush)
    expect(topEl().querySelector('.inte__tab.is-on')?.textContent).toBe('好友加速')
    // Filters by path because opening a page may send unrelated requests; what counts is that no
    // integral endpoint is asked.
    expect(
      sent.filter((s) => s.path.startsWith('app/umsapi/user') || s.path.startsWith('app/umsapi/integral')),
    ).toHaveLength(0)
  })
})
