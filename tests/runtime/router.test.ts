import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  openWebView,
  redirectTo,
  reLaunch,
  switchTab,
} from '@/runtime'
import { webViewState } from '@/runtime/overlays'
import { historySettled } from '@/runtime/router'
import { mountPage, tapText, findText, flush } from '../helpers/mountPage'
import { CLEAR, PLAIN, PLAIN2, events, logPage, useStandIns } from './pages'
import { overridePage } from '@/runtime/router'

const routes = () => getCurrentPages().map((p) => p.route)

// Puts `console.warn` back after the tests that silence it.
afterEach(() => vi.restoreAllMocks())

describe('page stack', () => {
  it('navigateTo, redirectTo, navigateBack and reLaunch change the stack as a phone does', async () => {
    useStandIns(PLAIN, PLAIN2, CLEAR)
    await mountPage('pages/index/index')
    await navigateTo({ url: '/' + PLAIN })
    await navigateTo({ url: PLAIN2 }) // without the leading "/"
    await flush()
    expect(routes()).toEqual(['pages/index/index', PLAIN, PLAIN2])

    // Replaces the top page only: PLAIN2 gives way to CLEAR, and the stack stays three deep.
    await redirectTo({ url: '/' + CLEAR })
    await flush()
    expect(routes()).toEqual(['pages/index/index', PLAIN, CLEAR])

    // Three pages are open, so a delta of 5 closes two and stops at the first.
    await navigateBack({ delta: 5 }) // never past the first page
    await flush()
    expect(routes()).toEqual(['pages/index/index'])

    // Two pages are open before the `reLaunch`, which closes both and leaves its target alone in
    // the stack.
    await navigateTo({ url: '/' + PLAIN })
    await reLaunch({ url: '/' + PLAIN2 })
    await flush()
    expect(routes()).toEqual([PLAIN2])
  })

  it('resolves "/", "./x" and "../x" against the current page', async () => {
    useStandIns(PLAIN, PLAIN2, 'pages/activity/index')
    await mountPage(PLAIN, { stack: ['pages/index/index'] })
    // The current page is "pages/activity/message/index", so "./detail" becomes
    // "pages/activity/message/detail". From there "../index" climbs one folder to
    // "pages/activity/index".
    await navigateTo({ url: './detail?x=1' })
    await flush()
    expect(routes().at(-1)).toBe(PLAIN2)
    await navigateTo({ url: '../index' })
    await flush()
    expect(routes().at(-1)).toBe('pages/activity/index')
    await reLaunch({ url: '/' })
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
  })

  // Lets the table below name each call as a string, which also shows in the test title.
  const modes = { navigateTo, redirectTo, reLaunch, switchTab }
  it.each([
    ['navigateTo', '/pages/none/index', 'is not found'],
    ['navigateTo', '/pages/mine/index', 'tabbar'],
    ['redirectTo', '/pages/find/index', 'tabbar'],
    ['switchTab', '/' + PLAIN2, 'no-tabBar'],
    ['reLaunch', '/x/y', 'is not found'],
    ['navigateTo', '', 'empty'],
  ] as const)('%s to "%s" fails through fail and changes nothing', async (mode, url, reason) => {
    useStandIns(PLAIN, PLAIN2)
    await mountPage(PLAIN, { stack: ['pages/index/index'] })
    // Silences the expected warning and records it, as a failed navigation must also warn on the
    // console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Taken before the call and compared afterwards, so a failure that opened or closed a page
    // would show.
    const before = getCurrentPages()
    const [fail, success, complete] = [vi.fn(), vi.fn(), vi.fn()]
    await modes[mode]({ url, fail, success, complete })
    await flush()
    expect(getCurrentPages()).toEqual(before)
    // A failed call reports once through `fail` and once through `complete`, and never through
    // `success`.
    expect(fail).toHaveBeenCalledTimes(1)
    expect(fail.mock.calls[0][0].errMsg).toContain(reason)
    expect(success).not.toHaveBeenCalled()
    expect(complete).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalled()
  })

  it('every registered page has its file; one without would fail, a tab without one would show an empty frame', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await mountPage('pages/index/index')
    const fail = vi.fn()
    // a path of a section nobody has built (the registry lists it, no file exists)
    const { allRoutes } = await import('@/runtime/registry')
    const { hasPageFile } = await import('@/runtime/router')
    // This branch and the one for tabs run only if the registry lists a page that has no file.
    const unbuilt = allRoutes().find((r) => !r.isTabBar && !hasPageFile(r.path))
    if (unbuilt) {
      await navigateTo({ url: '/' + unbuilt.path, fail })
      await flush()
      expect(fail).toHaveBeenCalledTimes(1)
      expect(routes()).toEqual(['pages/index/index'])
    }
    const emptyTab = allRoutes().find((r) => r.isTabBar && !hasPageFile(r.path))
    if (emptyTab) {
      // A tab without a file still counts as a successful switch, unlike an ordinary page, which
      // goes to `fail`.
      const ok = vi.fn()
      await switchTab({ url: '/' + emptyTab.path, success: ok })
      await flush()
      expect(ok).toHaveBeenCalled()
      expect(routes()).toEqual([emptyTab.path])
      expect(wrapper.find('.rt-empty-tab').exists()).toBe(true)
    }
    // every section is built now: no registered page is without its file
    expect(
      allRoutes()
        .filter((r) => !hasPageFile(r.path))
        .map((r) => r.path),
    ).toEqual([])
  })

  it('a double tap on one link opens one page; another query or a later tap opens another', async () => {
    useStandIns(PLAIN)
    await mountPage('pages/index/index')
    const fails: string[] = []
    const fail = (e: { errMsg: string }) => fails.push(e.errMsg)
    // Both calls start before either has finished opening, which is what a double tap does. The
    // second is refused through `fail`, and its promise still resolves, so `Promise.all` does not
    // reject.
    await Promise.all([
      navigateTo({ url: '/' + PLAIN + '?n=1', fail }),
      navigateTo({ url: '/' + PLAIN + '?n=1', fail }),
    ])
    await flush()
    // The home has no query, hence the empty object; the page opened once, with n=1.
    expect(getCurrentPages().map((p) => p.options)).toEqual([{}, { n: '1' }])
    expect(fails).toEqual(['navigateTo:fail the same page is still opening'])
    // The stack grows to home, n=1, n=2, and two steps back return to the home. The link refused
    // before now opens, since its first opening is long over.
    await navigateTo({ url: '/' + PLAIN + '?n=2' })
    await navigateBack()
    await navigateBack()
    await navigateTo({ url: '/' + PLAIN + '?n=1' })
    await flush()
    expect(getCurrentPages().map((p) => p.options)).toEqual([{}, { n: '1' }])
  })

  it('the same page may stand twice, as two instances with their own state', async () => {
    useStandIns(PLAIN)
    const { wrapper } = await mountPage(PLAIN, { query: { n: 1 }, stack: ['pages/index/index'] })
    // Raises the first instance's counter to 1, so the two copies can be told apart.
    await tapText(wrapper, '计数0')
    await navigateTo({ url: '/' + PLAIN + '?n=2' })
    await flush()
    const [, first, second] = getCurrentPages()
    expect(first.route).toBe(second.route)
    expect(first.id).not.toBe(second.id)
    expect([first.options, second.options]).toEqual([{ n: '1' }, { n: '2' }])
    // Both instances are in the document with the same markup, so the counter is looked up under
    // its page id.
    const counter = (id: unknown) => wrapper.find(`[data-page-id="${id}"] .log-page__bump`).text()
    expect([counter(first.id), counter(second.id)]).toEqual(['计数1', '计数0'])
    expect(findText(wrapper, '计数0')).toBeDefined()
    await navigateBack()
    await flush()
    expect(findText(wrapper, '计数1')).toBeDefined()
    // Compares identity: going back uncovers the same page object and does not build a new one.
    expect(getCurrentPages()[1]).toBe(first)
  })

  it('a page below the top keeps its state and scroll offset, and is written through $vm', async () => {
    useStandIns(PLAIN, PLAIN2)
    const { wrapper, page } = await mountPage(PLAIN, { stack: ['pages/index/index'] })
    // The element is kept from before the navigation, so the last check reads the offset of the
    // very same node.
    const scroller = wrapper.find<HTMLElement>(`[data-page-id="${page.id}"] .rt-page__scroll`).element
    scroller.scrollTop = 300
    // Sent by hand so that scroll listeners hear of the new offset.
    scroller.dispatchEvent(new Event('scroll'))
    await navigateTo({ url: '/' + PLAIN2 })
    await flush()
    // the runtime's own contract under test: a page hands a result back by writing the lower page's state
    getCurrentPages()[1].$vm.count = 7
    await navigateBack()
    await flush()
    expect(findText(wrapper, '计数7')).toBeDefined()
    expect(scroller.scrollTop).toBe(300)
  })

  it('switchTab closes every page that is no tab and keeps tab pages alive', async () => {
    useStandIns(PLAIN, PLAIN2)
    const { wrapper } = await mountPage(PLAIN2, { stack: ['pages/index/index', PLAIN] })
    // Kept to prove later that returning to this tab brings back the same instance.
    const home = getCurrentPages()[0]
    await switchTab({ url: '/pages/find/index' })
    await flush()
    expect(routes()).toEqual(['pages/find/index'])
    // Asks only that both closed pages were unloaded, in whatever order and among other events.
    expect(events).toEqual(expect.arrayContaining(['message/detail:unload', 'message/index:unload']))
    await switchTab({ url: '/pages/index/index' })
    await flush()
    expect(getCurrentPages()[0]).toBe(home) // the same instance, kept alive
    // The stack lists one tab at a time, yet both tab pages remain in the document.
    expect(wrapper.findAll('.rt-page').map((p) => p.attributes('data-route'))).toEqual([
      'pages/find/index',
      'pages/index/index',
    ])
  })
})

describe('page life cycle', () => {
  it('runs load, show, ready on open; hide when covered; show when top again; unload when closed', async () => {
    useStandIns(PLAIN, PLAIN2)
    await mountPage(PLAIN, { stack: ['pages/index/index'] })
    expect(events).toEqual(['message/index:load', 'message/index:show', 'message/index:ready'])
    events.length = 0
    await navigateTo({ url: '/' + PLAIN2 })
    await flush()
    // The covered page hides before the new one loads.
    expect(events).toEqual([
      'message/index:hide',
      'message/detail:load',
      'message/detail:show',
      'message/detail:ready',
    ])
    events.length = 0
    await navigateBack()
    await flush()
    // The closing page goes straight to unload without a hide, and the page below gets a show but
    // no second load.
    expect(events).toEqual(['message/detail:unload', 'message/index:show'])
  })

  it('hands onLoad the query exactly as written, before the first render', async () => {
    useStandIns(PLAIN)
    // Percent codes are not decoded, "x=y" keeps its equals sign, and an empty value stays as an
    // empty string.
    const { page, wrapper } = await mountPage(PLAIN, { query: { name: '%E5%B2%9A', a: 'x=y', empty: '' } })
    expect(page.options).toEqual({ name: '%E5%B2%9A', a: 'x=y', empty: '' })
    expect(JSON.parse(wrapper.find('.log-page__query').text())).toEqual({
      name: '%E5%B2%9A',
      a: 'x=y',
      empty: '',
    })
    expect(wrapper.find('.log-page').attributes('data-first-render-query')).toBe('true')
  })

  it('components inside a page hear its life cycle too', async () => {
    const Child = logPage('child')
    // The page itself registers no hooks, so every event logged here comes from the component
    // inside it.
    overridePage(PLAIN, {
      setup: () => () => (Child ? [h(Child)] : []),
    })
    // `overridePage` does not clear the log as `useStandIns` does, so it is done here.
    events.length = 0
    await mountPage(PLAIN, { stack: ['pages/index/index'] })
    expect(events).toEqual(['child:load', 'child:show', 'child:ready'])
    // Also empties the log, so the first entry after the navigation is the child's hide.
    useStandIns(PLAIN2)
    await navigateTo({ url: '/' + PLAIN2 })
    await flush()
    expect(events[0]).toBe('child:hide')
  })
})

describe('browser history', () => {
  it('follows the stack and the back button closes the top page', async () => {
    useStandIns(PLAIN, PLAIN2)
    await mountPage('pages/index/index')
    await navigateTo({ url: '/' + PLAIN + '?id=5' })
    await flush()
    // The browser history may lag behind the stack, so the address is read only after it has
    // caught up.
    await historySettled()
    expect(location.hash).toBe('#/' + PLAIN + '?id=5')
    history.back()
    // `history.back()` returns before the browser has moved, so more rounds of flushing are needed
    // than after a runtime call.
    await flush(10)
    expect(routes()).toEqual(['pages/index/index'])
    expect(events).toContain('message/index:unload')
  })

  it('the back button closes an open web page first, telling its opener, then the page', async () => {
    useStandIns(PLAIN)
    await mountPage('pages/index/index')
    await navigateTo({ url: '/' + PLAIN })
    await flush()
    let closed = 0
    await openWebView(location.origin + '/static/demo.html', { onClose: () => closed++ })
    await historySettled()
    history.back()
    await flush(10)
    // An empty address means that no web page is open. The stack below it is unchanged, so the
    // first back was spent on the web page alone.
    expect(webViewState.url).toBe('')
    expect(closed).toBe(1)
    expect(routes()).toEqual(['pages/index/index', PLAIN])
    await historySettled()
    history.back()
    await flush(10)
    expect(routes()).toEqual(['pages/index/index'])
    // The second back closes the page, and the opener is not told again.
    expect(closed).toBe(1)
  })

  it('a page whose back handler keeps it stays on the back button', async () => {
    // The handler reads this variable on each back press, so the test can change its answer
    // without mounting again.
    let keep = true
    overridePage(PLAIN, logPage('keeper', { keepOnBack: () => keep }))
    await mountPage('pages/index/index')
    await navigateTo({ url: '/' + PLAIN })
    await flush()
    await historySettled()
    history.back()
    await flush(10)
    expect(routes()).toEqual(['pages/index/index', PLAIN])
    keep = false
    // The refused press used the browser's back as well, so the history has to settle before the
    // next one.
    await historySettled()
    history.back()
    await flush(10)
    expect(routes()).toEqual(['pages/index/index'])
  })
})
