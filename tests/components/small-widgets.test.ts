/*
 * Mounts the small shared widgets one by one and checks what they draw and which events they send.
 * Most cases need only a bare mount with props and slots. The bars with a back button need a real
 * page stack, so overHome opens them as a page above the home tab and the tests then look at which
 * routes are left. The icon is drawn late, so the tests that look at it go through iconLoaded
 * first. The last group checks the global registration that lets templates use the widgets by tag
 * without an import.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createApp, defineComponent, h, nextTick, type App as VueApp, type Component } from 'vue'
import { installGlobalWidgets } from '@/components'
import AppIcon from '@/components/app-icon/AppIcon.vue'
import { getCurrentPages, getSystemInfoSync } from '@/runtime'
import { overridePage } from '@/runtime/router'
import { mountPage } from '../helpers/mountPage'
import CustomBtn from '@/components/custom-btn/custom-btn.vue'
import Licon from '@/components/licon/licon.vue'
import Loading from '@/components/loading/loading.vue'
import NavTop from '@/components/nav-top/NavTop.vue'
import CustomNav from '@/components/custom-nav/CustomNav.vue'
import CustomNavSmall from '@/components/custom-nav/CustomNavSmall.vue'
import PopWindow from '@/components/pop-window/PopWindow.vue'
import AlipayLabel from '@/components/alipay-label/alipay-label.vue'

// the icon set loads on first use
async function iconLoaded(w: { find: (s: string) => { exists: () => boolean } }) {
  // waitFor runs the callback again for as long as it throws, so the throw means "look again" and
  // fails the test only once the time-out is over.
  await vi.waitFor(() => {
    if (!w.find('.app-icon').exists()) throw new Error('icon not drawn yet')
  })
}

// A registered page drawing only the bar, opened over the home tab, so a back tap has somewhere to go.
async function overHome(bar: Component, props: Record<string, unknown> = {}) {
  // The override has to be in place before mountPage opens the route, or the registered settings
  // page would be drawn instead of the bar.
  overridePage('pages/mine/setting/index', defineComponent({ setup: () => () => h(bar, props) }))
  const { wrapper, flush } = await mountPage('pages/mine/setting/index', { stack: ['pages/index/index'] })
  // Checks the starting point: with one page on the stack, a back tap that did nothing would leave
  // the same single route as one that worked.
  expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/mine/setting/index'])
  return { wrapper, flush }
}

describe('customBtn', () => {
  it.each([
    { btnDisabled: false, taps: 1 },
    { btnDisabled: true, taps: 0 },
  ])('disabled $btnDisabled: one tap sends $taps btnClick', async ({ btnDisabled, taps }) => {
    const w = mount(CustomBtn, { props: { btnDisabled } })
    await w.trigger('click')
    // emitted gives undefined, not an empty list, for an event that was not sent, so the fallback
    // lets the 0 taps row compare a length.
    expect(w.emitted('btnClick') ?? []).toHaveLength(taps)
    expect(w.classes('custom-btn--disabled')).toBe(btnDisabled)
  })

  it('shows "提交" without content, the page text otherwise, on the given background', () => {
    expect(mount(CustomBtn).text()).toBe('提交')
    const w = mount(CustomBtn, { props: { bgColor: 'red' }, slots: { default: '立即支付' } })
    // The whole text is compared, so the default wording must be gone and not just pushed aside by
    // the slot.
    expect(w.text()).toBe('立即支付')
    expect((w.element as HTMLElement).style.background).toContain('red')
  })

  it.each([
    { btnDisabled: false, taps: 1 },
    { btnDisabled: true, taps: 0 },
  ])(
    'fixed, disabled $btnDisabled: the bottom pill keeps the page class and sends $taps btnClick',
    async ({ btnDisabled, taps }) => {
      // The class comes in as a plain attribute, as from a parent template. It has to end up on
      // the same root element as the widget's own classes, otherwise the page's styling of the
      // pill has nothing to hold on to.
      const w = mount(CustomBtn, {
        props: { fixed: true, btnDisabled },
        attrs: { class: 'withdraw__btn' },
        slots: { default: '提交' },
      })
      expect(w.classes()).toEqual(
        expect.arrayContaining(['custom-btn', 'custom-btn--fixed', 'withdraw__btn']),
      )
      expect(w.text()).toBe('提交')
      await w.trigger('click')
      expect(w.emitted('btnClick') ?? []).toHaveLength(taps)
      // The counter-check: without the fixed prop the button stays in the normal flow, so the
      // class above comes from the prop and is not there by default.
      expect(mount(CustomBtn).classes()).not.toContain('custom-btn--fixed')
    },
  )
})

describe('licon', () => {
  it.each([{ src: '' }, { src: undefined }])('without a picture ($src) leaves nothing behind', ({ src }) => {
    const w = mount(Licon, { props: { src, width: '40rpx', height: '40rpx' } })
    expect(w.find('img').exists()).toBe(false)
    // Vue leaves a comment node where a v-if draws nothing. Finding it as the root means there is
    // no empty box with a width and height that would take up room in a layout.
    expect(w.element.nodeType).toBe(Node.COMMENT_NODE)
  })

  it('draws the picture at the given size', () => {
    const w = mount(Licon, { props: { src: '/static/icon/back.png', width: '40rpx', height: '20px' } })
    const img = w.find('img').element as HTMLImageElement
    expect(img.getAttribute('src')).toBe('/static/icon/back.png')
    // An rpx size becomes a calc on the --rpx CSS variable, so 40rpx scales with that variable,
    // while a px size such as 20px passes through as it is.
    expect(img.style.width).toContain('40 * var(--rpx)')
    expect(img.style.height).toBe('20px')
  })
})

describe('loading', () => {
  it.each([
    { loadingIndex: 0, text: '正在加载...', img: false },
    { loadingIndex: 1, text: '没有更多了~', img: false },
    { loadingIndex: 2, text: '加载失败~', img: false },
    { loadingIndex: 3, text: '暂无信息~', img: true },
  ])('state $loadingIndex shows "$text"', ({ loadingIndex, text, img }) => {
    const w = mount(Loading, { props: { loadingIndex } })
    expect(w.text()).toBe(text)
    expect(w.find('img').exists()).toBe(img)
    // Only state 3 has a picture, so the src is read only there; attributes on a missing element
    // would throw.
    if (img) expect(w.find('img').attributes('src')).toBe('/static/nodata.png')
  })

  it('any other state shows nothing', () => {
    // State 4 lies just past the last known one and must fall through to no text, not to one of
    // the four messages.
    expect(mount(Loading, { props: { loadingIndex: 4 } }).text()).toBe('')
  })

  it('takes the page picture and text for the empty state', () => {
    const w = mount(Loading, {
      props: { loadingIndex: 3, noData: '暂无商品~', noDataImg: '/static/empty.png' },
    })
    expect(w.text()).toBe('暂无商品~')
    expect(w.find('img').attributes('src')).toBe('/static/empty.png')
  })

  it.each([
    { loadingIndex: 0, slot: 'loading' },
    { loadingIndex: 1, slot: 'nomore' },
    { loadingIndex: 2, slot: 'fail' },
    { loadingIndex: 3, slot: 'nodata' },
  ])('slot $slot replaces the text of state $loadingIndex', ({ loadingIndex, slot }) => {
    // The computed key fills just the slot under test. Comparing the full text afterwards shows
    // that the built-in message is replaced, not joined by the slot.
    const w = mount(Loading, { props: { loadingIndex }, slots: { [slot]: '<b class="own">到底啦</b>' } })
    expect(w.find('.own').text()).toBe('到底啦')
    expect(w.text()).toBe('到底啦')
  })
})

describe('navTop', () => {
  it('is as high as the status bar and has no background at first', () => {
    const w = mount(NavTop)
    const el = w.element as HTMLElement
    expect(el.style.height).toBe(`${getSystemInfoSync().statusBarHeight}px`)
    // No background is set until changeBg has been called; even changeBg(0) writes a colour, white
    // at opacity 0.
    expect(el.style.background).toBe('')
  })

  // The opacity is the offset divided by 100 and held between 0 and 1: 50 gives 0.5, 250 stops at
  // 1, and -30, as when a page is pulled past its top, stops at 0.
  it.each([
    { scrollTop: 0, opacity: '0' },
    { scrollTop: 50, opacity: '0.5' },
    { scrollTop: 100, opacity: '1' },
    { scrollTop: 250, opacity: '1' },
    { scrollTop: -30, opacity: '0' },
  ])('changeBg($scrollTop) gives white at opacity $opacity', async ({ scrollTop, opacity }) => {
    const w = mount(NavTop)
    // the page holding the bar hands it its scroll offset
    ;(w.vm as unknown as { changeBg: (n: number) => void }).changeBg(scrollTop)
    // The call only changes state; the style reaches the element on Vue's next update.
    await nextTick()
    // The DOM may write the colour back with spaces after the commas, so whitespace is dropped
    // before comparing.
    const bg = (w.element as HTMLElement).style.background.replace(/\s/g, '')
    expect(bg).toBe(`rgba(255,255,255,${opacity})`)
  })
})

describe('customNav', () => {
  // A function, so the height is read while a test runs and not while the file is being collected.
  const status = () => getSystemInfoSync().statusBarHeight

  it('is the status bar plus 44 px, with a placeholder of the same height and colour', () => {
    const w = mount(CustomNav, { props: { title: '我的订单', navBgColor: 'rgb(255, 0, 0)' } })
    const bar = w.find('.custom-nav__bar').element as HTMLElement
    const holder = w.find('.custom-nav__placeholder').element as HTMLElement
    // The padding counts as part of the height: with a status bar of 20 px the bar is 64 px high
    // and its content starts at 20, which leaves 44 px for the title row.
    expect(bar.style.height).toBe(`${status() + 44}px`)
    expect(bar.style.paddingTop).toBe(`${status()}px`)
    expect(holder.style.height).toBe(`${status() + 44}px`)
    // The placeholder takes the bar's room in the page, so a different height would hide or shift
    // the content below it and a different colour would show as a stripe.
    expect(holder.style.background).toBe(bar.style.background)
    expect(w.find('.custom-nav__title').text()).toBe('我的订单')
  })

  it('back picture goes back one page', async () => {
    const { wrapper, flush } = await overHome(CustomNav, { title: '设置' })
    const img = wrapper.find('.custom-nav__left img')
    expect(img.attributes('src')).toBe('/static/icon/back.png')
    await wrapper.find('.custom-nav__left').trigger('click')
    await flush()
    // Only the home tab is left, so the tap took away exactly one page and did not open a new one.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('without isBack shows nothing on the left; slots replace the title and fill the right end', () => {
    const w = mount(CustomNav, {
      props: { isBack: false, title: '不显示' },
      slots: { title: '<span class="t">自定标题</span>', right: '<button class="msg">消息</button>' },
    })
    expect(w.find('.custom-nav__left').exists()).toBe(false)
    // Both a title prop and a title slot are given, and the slot wins: the prop text must not
    // appear beside it.
    expect(w.find('.custom-nav__title').text()).toBe('自定标题')
    expect(w.find('.custom-nav__right .msg').exists()).toBe(true)
  })

  it('small variant: title, lt picture back button, placeholder 45 px below the status bar', async () => {
    const { wrapper: w, flush } = await overHome(CustomNavSmall, { title: '选择城市' })
    expect(w.find('.custom-nav-small__title').text()).toBe('选择城市')
    expect(w.find('.custom-nav-small__back').attributes('src')).toBe('/static/icon/lt.png')
    // One pixel more than the 44 of the large bar, so the two variants cannot share a placeholder
    // height.
    expect((w.find('.custom-nav-small__placeholder').element as HTMLElement).style.height).toBe(
      `${status() + 45}px`,
    )
    await w.find('.custom-nav-small__side').trigger('click')
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('popWindow and alipayLabel', () => {
  it.each([
    { target: '.pop-window__mask', event: 'close' },
    { target: '.pop-window__btn', event: 'confirm' },
  ])('a tap on $target emits $event only', async ({ target, event }) => {
    const w = mount(PopWindow, { slots: { default: '<p class="reason">拍错了</p>' } })
    expect(w.find('.pop-window__body .reason').exists()).toBe(true)
    await w.find(target).trigger('click')
    // The wrapper also records native events that bubble up to its root, such as the click itself.
    // The filter keeps the two events of the widget, so a tap that sent both would show up as a
    // second entry.
    expect(Object.keys(w.emitted()).filter((k) => k === 'close' || k === 'confirm')).toEqual([event])
  })

  it('the label reads the discount text', () => {
    expect(mount(AlipayLabel).text()).toBe('首单随机立减，最高至免单')
  })
})

describe('global widgets and the icon', () => {
  it('registers the six global widgets in their order, each drawable by its camel and kebab tag', async () => {
    const app = createApp({})
    installGlobalWidgets(app)
    // Object.keys returns these names in the order they were registered, so the comparison catches
    // a changed order as well as a missing or additional widget.
    expect(Object.keys(app._context.components)).toEqual([
      'navTop',
      'customBtn',
      'appIcon',
      'licon',
      'loading',
      'numberKeyPay',
    ])

    // The tags are resolved by name when the template is drawn, with no import or local
    // registration, so this fails if a widget is registered under another name. The button is used
    // in both spellings because Vue matches a kebab tag to a camel name.
    const Page = defineComponent({
      template:
        '<div><custom-btn>去支付</custom-btn><customBtn>再买</customBtn><loading :loading-index="1" /><app-icon name="back" /></div>',
    })
    // Test utils create an app of their own for each mount, so the widgets registered on the app
    // above are not known here and have to be installed again through a plugin.
    const w = mount(Page, { global: { plugins: [{ install: (a: VueApp) => void installGlobalWidgets(a) }] } })
    await iconLoaded(w)
    expect(w.findAll('.custom-btn').map((b) => b.text())).toEqual(['去支付', '再买'])
    expect(w.text()).toContain('没有更多了~')
    expect(w.find('.app-icon').classes()).toContain('van-icon-arrow-left')
  })

  // The glyph can be chosen by name or by type, and the size may be a number, read as px, or an
  // rpx string, turned into a calc.
  it.each([
    { props: { name: 'search', size: 20, color: '#999' }, glyph: 'van-icon-search', size: '20px' },
    { props: { type: 'close', size: '32rpx' }, glyph: 'van-icon-cross', size: 'calc(32 * var(--rpx))' },
  ])('app-icon draws $glyph at $size', async ({ props, glyph, size }) => {
    const w = mount(AppIcon, { props })
    await iconLoaded(w)
    const el = w.find('.app-icon')
    expect(el.classes()).toContain(glyph)
    expect((el.element as HTMLElement).style.fontSize).toBe(size)
  })
})
