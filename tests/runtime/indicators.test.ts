/*
 * Counts the `.rt-loading` elements that are not hidden, to check that a loading indicator shows
 * only while the page that opened it is on top. The first suite keeps a request running with
 * `hang` or `timeOut`, or opens an indicator with `showLoading`, and then moves between pages and
 * tabs. The second lets the requests of several pages succeed, fail or report a lapsed login, and
 * expects no indicator afterwards. Reply handlers are installed before `mountPage`, because the
 * requests go out as the page opens.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, delay, http } from 'msw'
import { server } from '@mock/node'
import { getSystemInfoSync, navigateBack, navigateTo, showLoading, switchTab } from '@/runtime'
import { appConfig } from '@/app.config'
import { answer, login, timeOut } from '../helpers/backend'
import { confirmDialog, dialogText, reach, topRoute } from '../helpers/screen'
import { mountPage } from '../helpers/mountPage'
import { PLAIN, useStandIns } from './pages'

/**
 * An indicator can stay in the document with an inline `display: none`, so presence alone does not
 * count as shown.
 */
const shown = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.rt-loading')).filter(
    (el) => el.style.display !== 'none',
  )
const shownText = () => shown().map((el) => el.textContent ?? '')
/**
 * The lower edge of the title bar: with a status bar of 20 this gives "64px".
 */
const barBottom = () => getSystemInfoSync().statusBarHeight + 44 + 'px'

const hang = (path: string) =>
  server.use(
    http.get(`*/${path}`, async () => {
      // The handler never gets past this wait, so the reply below is never sent.
      await delay('infinite')
      return HttpResponse.json({ code: 200, data: null })
    }),
  )

describe("a page's loading indicator belongs to that page", () => {
  it('a hung local-life request blocks its page below the title bar only; the arrow leaves and ends it', async () => {
    hang('app/comb/api/classify/list')
    const m = await mountPage('pagesLive/business/business-classify', {
      stack: ['pages/index/index'],
      query: { id: 1, name: '美食' },
    })
    expect(shown()).toHaveLength(1)
    const [ind] = shown()
    expect(ind.classList.contains('rt-loading--mask')).toBe(true)
    // drawn in the app's column, from under the title bar down
    expect(ind.closest('.rt-app')).not.toBeNull()
    expect(ind.style.top).toBe(barBottom())
    // Pages lower in the stack may have an arrow in the document too, so the one to tap is picked
    // by visibility.
    const back = m.wrapper.findAll('.rt-bar__back').find((b) => b.isVisible())
    expect(back).toBeDefined()
    await back!.trigger('click')
    await m.flush()
    expect(topRoute()).toBe('pages/index/index')
    // The request is still hanging here, so only leaving the page can have ended the indicator.
    expect(shown()).toHaveLength(0)
    // the home and its tab bar are free
    expect(m.wrapper.find('.rt-tabbar').exists()).toBe(true)
  })

  it('is drawn only while its page is on top, and comes back with it while the request still runs', async () => {
    useStandIns(PLAIN)
    await login()
    timeOut('get', 'app/task/article/list')
    const m = await mountPage('pagesTask/common-problem/index', { stack: ['pages/index/index'] })
    expect(shownText()).toEqual(['加载中...'])
    await navigateTo({ url: '/' + PLAIN })
    await reach(PLAIN)
    expect(shown()).toHaveLength(0)
    // the page above opens one of its own; the one below stays out of sight
    showLoading({ title: '提交中...' })
    expect(shownText()).toEqual(['提交中...'])
    // Nothing hides "提交中..." by hand. Its page closes with it still open, so the checks below also
    // show that it goes away with its page.
    await navigateBack()
    await m.flush()
    expect(topRoute()).toBe('pagesTask/common-problem/index')
    expect(shownText()).toEqual(['加载中...'])
    await navigateBack()
    await m.flush()
    expect(shown()).toHaveLength(0)
  })

  it("a tab page's indicator leaves the tab bar free and stays with its tab", async () => {
    const m = await mountPage('pages/index/index')
    showLoading({ title: '加载中...', mask: true })
    const [ind] = shown()
    // The mask stops above the tab bar: its bottom offset is the bar's height plus the safe area
    // inset.
    expect(ind.style.bottom).toBe(
      `calc(${appConfig.tabBar.height} + ${getSystemInfoSync().safeAreaInsets.bottom}px)`,
    )
    await switchTab({ url: '/pages/mine/index' })
    await m.flush()
    expect(shown()).toHaveLength(0)
    await switchTab({ url: '/pages/index/index' })
    await m.flush()
    expect(shownText()).toEqual(['加载中...'])
  })
})

describe('an indicator a page opens ends on every outcome of its request', () => {
  const PAGES: [path: string, query: Record<string, string>, endpoints: string[]][] = [
    ['pagesTask/common-problem/index', {}, ['app/task/article/list']],
    ['pages/qj/prod-detail/index', { spuId: '5001' }, ['app/qj/product/spuinfo/detail']],
    ['pagesTask/bonus/index', {}, ['app/task/award/getmPresenMonth', 'app/task/carveuprecord/list']],
    ['pagesTask/bonus/bonus', {}, ['app/task/award/getmPresenMonth', 'app/task/carveuprecord/list']],
  ]
  const OUTCOMES: [name: string, code: number | null][] = [
    ['success', null],
    ['a business failure', 500],
    ['a lapsed login', 205],
  ]
  // Each page is paired with each outcome: four pages by three outcomes make 12 cases.
  const cases = PAGES.flatMap(([path, query, endpoints]) =>
    OUTCOMES.map(([name, code]) => [path, name, query, endpoints, code] as const),
  )

  it.each(cases)('%s after %s', async (path, _name, query, endpoints, code) => {
    await login()
    // With `null` the default handlers answer. Otherwise every endpoint of the page gets the code,
    // so both requests of a bonus page fail together.
    if (code !== null) for (const e of endpoints) answer('get', e, null, code, '服务繁忙')
    const m = await mountPage(path, { stack: ['pages/index/index'], query })
    await m.flush()
    expect(shown()).toHaveLength(0)
    if (code !== 205) return
    // the member goes to log in: no indicator follows to the login page
    expect(dialogText()).toContain('您的登录已失效,是否去登录?')
    await confirmDialog(m.flush)
    expect((await reach('pages/login/index')).route).toBe('pages/login/index')
    expect(shown()).toHaveLength(0)
  })
})
