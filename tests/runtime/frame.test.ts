/*
 * Drives the frame around the pages: tab bar, title bar, scroll and pull events, demo badge, quit
 * screen and the rpx unit. A test names the special pages it needs with useStandIns, mounts one
 * with mountPage, then acts through the runtime's functions or through DOM events. Results are
 * read from the rendered frame, from the router's page stack, or from the shared events list,
 * where pages log what reached them as text such as group/index:pull. State changes reach the DOM
 * only after a flush, so most checks wait for one.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  getCurrentPages,
  hideTabBar,
  navigateTo,
  quitApp,
  rpx,
  setNavigationBarTitle,
  setTitleNViewButtonStyle,
  showTabBar,
  startPullDownRefresh,
  stopPullDownRefresh,
} from '@/runtime'
import { routerState, userBack } from '@/runtime/router'
import { findText, flush, mountPage, tapText } from '../helpers/mountPage'
import {
  BUTTON,
  CLEAR,
  NOBAR,
  PLAIN,
  PLAIN2,
  PULL,
  REACH100,
  SEARCH,
  TINTED,
  events,
  useStandIns,
} from './pages'

/**
 * Looks a page up by its id, because covered pages can share the document with the top one. The
 * cast hides a null, so the page must be mounted already.
 */
function pageEl(id: number): HTMLElement {
  return document.querySelector(`[data-page-id="${id}"]`) as HTMLElement
}

/**
 * Sets the heights by hand, so that the distance to the bottom does not depend on real layout. The
 * properties stay configurable because a test may call this twice on one element. With the
 * defaults the furthest offset is 2000 - 800 = 1200. The offset must be set before the event, as
 * listeners read it then.
 */
function scrollTo(el: HTMLElement, top: number, height = 2000, client = 800) {
  Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: client, configurable: true })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

describe('tab bar', () => {
  it.each([
    ['pages/index/index', true],
    ['pages/find/index', true],
    [PLAIN, false],
    [NOBAR, false],
  ])('on %s: shown %s', async (path, shown) => {
    useStandIns(PLAIN, NOBAR)
    const { wrapper } = await mountPage(path)
    expect(wrapper.find('.rt-tabbar').exists()).toBe(shown)
  })

  it('shows the four tabs with the current one selected, and switches on a tap', async () => {
    const { wrapper } = await mountPage('pages/index/index')
    const items = wrapper.findAll('.rt-tabbar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '我要订车', '发现', '我的'])
    expect(items.map((i) => i.attributes('aria-selected'))).toEqual(['true', 'false', 'false', 'false'])
    expect(items[0].find('img').attributes('src')).toMatch(/static\/tabbar\/active-home\.png$/)
    expect(items[2].find('img').attributes('src')).toMatch(/static\/tabbar\/find\.png$/)
    expect(items[0].attributes('style')).toContain('color: #386BF3')
    await items[2].trigger('click')
    await flush()
    // Switching tabs replaces the stack instead of pushing, so a single page remains.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/find/index'])
    expect(wrapper.findAll('.rt-tabbar__item').map((i) => i.attributes('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
      'false',
    ])
  })

  it('hides and shows again at run time', async () => {
    const { wrapper, flush } = await mountPage('pages/index/index')
    hideTabBar()
    await flush(1)
    expect(wrapper.find('.rt-tabbar').exists()).toBe(false)
    showTabBar()
    await flush(1)
    expect(wrapper.find('.rt-tabbar').exists()).toBe(true)
  })
})

describe('title bar', () => {
  it.each([
    // path, bar drawn, background, title colour
    [PLAIN, true, '#FFFFFF', '#000000'],
    [REACH100, true, '#FF6959', '#FFFFFF'],
    [TINTED, true, '#F5F8FF', '#000000'],
    [NOBAR, false, '', ''],
  ])('%s: bar %s, background %s, title %s', async (path, drawn, bg, color) => {
    useStandIns(PLAIN, REACH100, TINTED, NOBAR)
    const { wrapper } = await mountPage(path, { stack: ['pages/index/index'] })
    const bar = wrapper.find('.rt-bar')
    expect(bar.exists()).toBe(drawn)
    // The page without a bar has no style to read, so its row ends here.
    if (!drawn) return
    expect(bar.attributes('style')).toContain(`background: ${bg}`)
    expect(bar.find('.rt-bar__title').attributes('style')).toContain(`color: ${color}`)
  })

  it('a clear bar starts transparent and turns opaque as the page scrolls; the arrow stays', async () => {
    useStandIns(CLEAR)
    const { wrapper, page, flush } = await mountPage(CLEAR, { stack: ['pages/index/index'] })
    // Looks the bar up again on each call, so each check sees the current render.
    const bar = () => wrapper.find('.rt-bar')
    expect(bar().attributes('style')).toContain('rgba(255, 255, 255, 0)')
    expect(bar().find('.rt-bar__back').exists()).toBe(true)
    const scroller = pageEl(page.id).querySelector('.rt-page__scroll') as HTMLElement
    expect(scroller.style.top).toBe('0px') // the page lies under the bar
    // An offset of 50 px gives an alpha of 0.5. At 240 px it is 1, so the alpha is capped and does
    // not keep growing with the offset.
    scrollTo(scroller, 50)
    await flush(1)
    expect(bar().attributes('style')).toContain('rgba(255, 255, 255, 0.5)')
    scrollTo(scroller, 240)
    await flush(1)
    expect(bar().attributes('style')).toContain('rgba(255, 255, 255, 1)')
    expect(bar().find('.rt-bar__back').exists()).toBe(true)
    expect(events).toContain('group/detail:scroll:240')
  })

  it('shows the back arrow only above another page, and the arrow goes back', async () => {
    useStandIns(PLAIN, PLAIN2)
    const { wrapper, flush } = await mountPage(PLAIN)
    // A lone page that is not a tab gets a home arrow in place of the back arrow, so the label
    // tells the two apart.
    expect(wrapper.find('.rt-bar__back[aria-label="返回"]').exists()).toBe(false)
    expect(wrapper.find('.rt-bar__back[aria-label="首页"]').exists()).toBe(true)
    await navigateTo({ url: '/' + PLAIN2 })
    await flush()
    const top = getCurrentPages()[1]
    // The search stays inside the top page, since the page below has a bar of its own.
    const back = pageEl(top.id).querySelector('.rt-bar__back[aria-label="返回"]') as HTMLElement | null
    expect(back).not.toBeNull()
    back!.click()
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual([PLAIN])
  })

  it('raises the button event with its index, and the page may change the button and the title', async () => {
    useStandIns(BUTTON)
    const { wrapper, flush } = await mountPage(BUTTON, { stack: ['pages/index/index'] })
    await tapText(wrapper, '完成')
    // The logged text holds the page, the kind of event, the button's index and its label at the
    // time of the tap.
    expect(events).toContain('setting/user:button:0:完成')
    // Only the text is passed, and the colour check below shows that the button's other styles are
    // kept.
    setTitleNViewButtonStyle({ index: 0, text: '东莞市' })
    setNavigationBarTitle({ title: '新标题' })
    await flush(1)
    expect(wrapper.find('.rt-bar__btn').text()).toBe('东莞市')
    expect(wrapper.find('.rt-bar__title').text()).toBe('新标题')
    expect(wrapper.find('.rt-bar__btn').attributes('style')).toContain('color: #386BF3')
  })

  it('a search input raises change on each edit and confirm on enter, with the text', async () => {
    useStandIns(SEARCH)
    const { wrapper, flush } = await mountPage(SEARCH, { stack: ['pages/index/index'] })
    const input = wrapper.find('.rt-bar__input')
    expect(input.attributes('placeholder')).toBe('请输入您想搜索的内容')
    // Each setValue counts as one edit whatever its length, so two calls give two search events.
    await input.setValue('宝马')
    await input.setValue('宝马X5')
    await input.trigger('keydown', { key: 'Enter' })
    await flush(1)
    // Filtering by kind leaves out other events the page logs, while the order of the remaining
    // ones still counts.
    expect(events.filter((e) => /:(search|confirm):/.test(e))).toEqual([
      'car-search/index:search:宝马',
      'car-search/index:search:宝马X5',
      'car-search/index:confirm:宝马X5',
    ])
  })
})

describe('page events from the frame', () => {
  it.each([
    // path, scroll offset (of 2000 - 800), fires
    [PLAIN, 1130, false], // 70 px left, default distance 50
    [PLAIN, 1160, true],
    [REACH100, 1130, true], // 100 px pages fire earlier
  ])('reach-bottom on %s at %i: %s', async (path, top, fires) => {
    useStandIns(PLAIN, REACH100)
    const { page } = await mountPage(path, { stack: ['pages/index/index'] })
    const scroller = pageEl(page.id).querySelector('.rt-page__scroll') as HTMLElement
    // At 1160 there are 1200 - 1160 = 40 px left, which is inside the default 50. At 1130 the 70
    // px left are enough only for the page with a distance of 100.
    scrollTo(scroller, top)
    // Events carry the last two parts of the path: pages/index/index would log as index/index.
    const name = path.split('/').slice(-2).join('/')
    expect(events.filter((e) => e === `${name}:bottom`)).toHaveLength(fires ? 1 : 0)
    scrollTo(scroller, top + 5) // no second event while still at the bottom
    expect(events.filter((e) => e === `${name}:bottom`).length).toBeLessThanOrEqual(1)
  })

  it('pull-down refresh raises the event and the page stops the indicator', async () => {
    useStandIns(PULL, PLAIN)
    const { wrapper, page, flush } = await mountPage(PULL, { stack: ['pages/index/index'] })
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(true)
    // Starting the refresh from code raises the same page event as a pull. The indicator then
    // stays until stopPullDownRefresh is called.
    startPullDownRefresh()
    await flush(1)
    expect(events).toContain('group/index:pull')
    expect(page.state.refreshing).toBe(true)
    expect(wrapper.find('.van-pull-refresh__head').text()).toContain('加载中')
    stopPullDownRefresh()
    await flush(1)
    expect(page.state.refreshing).toBe(false)
  })

  it('pages without pull have no indicator and ignore startPullDownRefresh', async () => {
    useStandIns(PLAIN)
    const { wrapper, page } = await mountPage(PLAIN)
    startPullDownRefresh()
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(false)
    expect(page.state.refreshing).toBe(false)
    expect(events).not.toContain('message/index:pull')
  })
})

describe('demo badge', () => {
  it('shows 演示 only in demo mode, and the last demo note for a few seconds', async () => {
    const plain = await mountPage('pages/index/index')
    expect(plain.wrapper.find('.rt-demo').exists()).toBe(false)
    plain.wrapper.unmount()

    // The fake clock must be in place before the notes are sent, otherwise the timer that hides
    // them could not be advanced below.
    vi.useFakeTimers()
    const { wrapper, flush } = await mountPage('pages/index/index', { demo: true })
    expect(wrapper.find('.rt-demo__chip').text()).toBe('演示')
    // Two notes in a row show that the later one replaces the earlier instead of queuing behind
    // it.
    window.dispatchEvent(new CustomEvent('demo-note', { detail: '验证码 1234' }))
    window.dispatchEvent(new CustomEvent('demo-note', { detail: '验证码 5678' }))
    await flush(1)
    expect(wrapper.find('.rt-demo__note').text()).toBe('验证码 5678')
    vi.advanceTimersByTime(6500)
    await flush(1)
    expect(wrapper.find('.rt-demo__note').exists()).toBe(false)
  })
})

describe('quitting and layout units', () => {
  it('quitApp covers the app with the quit screen', async () => {
    const { wrapper, flush } = await mountPage('pages/index/index')
    quitApp()
    await flush(1)
    expect(findText(wrapper, '应用已退出')).toBeDefined()
    // After quitting, a navigation reports through its fail callback. The awaited call itself
    // still resolves, or the test would stop at that line.
    const fail = vi.fn()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await navigateTo({ url: '/pages/activity/message/index', fail })
    expect(fail).toHaveBeenCalled()
  })

  it('the back key on a tab page leaves the app; on other pages it goes back', async () => {
    useStandIns(PLAIN)
    const { flush } = await mountPage(PLAIN, { stack: ['pages/index/index'] })
    // The first back only pops the page above the tab. The second finds the tab page alone on the
    // stack and sets the quit flag.
    userBack()
    await flush()
    expect(routerState.quit).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    userBack()
    await flush()
    expect(routerState.quit).toBe(true)
  })

  it('sets --rpx from the frame width and converts rpx at run time', async () => {
    const { wrapper } = await mountPage('pages/index/index')
    // A frame is 750 rpx wide by convention, so 0.5px per rpx means a frame of 375 px, and 40 rpx
    // come to 20 px.
    expect((wrapper.element as HTMLElement).style.getPropertyValue('--rpx')).toBe('0.5px')
    expect(rpx(40)).toBe(20)
    // In a string only the rpx parts are converted and px parts stay. A bare number such as '30'
    // is read as rpx and comes back with a px unit.
    expect(rpx('40rpx 10px')).toBe('20px 10px')
    expect(rpx('30')).toBe('15px')
  })
})
