// Small stand-in pages for the runtime's own tests, put at registered paths.
import { defineComponent, h, ref } from 'vue'
import {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputConfirmed,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  type PageQuery,
} from '@/runtime'
import { overridePage } from '@/runtime/router'

export const events: string[] = []

/** A page that logs its life cycle as "<name>:<event>" and keeps a counter in its state. */
export function logPage(name: string, opts: { keepOnBack?: () => boolean } = {}) {
  return defineComponent({
    name: 'LogPage',
    setup(_, { expose }) {
      const count = ref(0)
      const query = ref<PageQuery>({})
      // whether the query had arrived when the page first drew
      let renderedWithQuery: boolean | null = null
      onLoad((q) => {
        query.value = q
        events.push(`${name}:load`)
      })
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onPullDownRefresh(() => events.push(`${name}:pull`))
      onReachBottom(() => events.push(`${name}:bottom`))
      onPageScroll((e) => events.push(`${name}:scroll:${e.scrollTop}`))
      onNavigationBarButtonTap((e) => events.push(`${name}:button:${e.index}:${e.text}`))
      onNavigationBarSearchInputChanged((e) => events.push(`${name}:search:${e.text}`))
      onNavigationBarSearchInputConfirmed((e) => events.push(`${name}:confirm:${e.text}`))
      onBackPress(() => (opts.keepOnBack ? opts.keepOnBack() : false))
      expose({ count, query, bump: () => count.value++ })
      return () => {
        if (renderedWithQuery === null) renderedWithQuery = Object.keys(query.value).length > 0
        return h(
          'div',
          { class: 'log-page', 'data-name': name, 'data-first-render-query': String(renderedWithQuery) },
          [
            h('p', { class: 'log-page__name' }, `${name}页`),
            h('p', { class: 'log-page__query' }, JSON.stringify(query.value)),
            h('button', { class: 'log-page__bump', onClick: () => count.value++ }, `计数${count.value}`),
            h('div', { style: 'height: 2000px' }),
          ],
        )
      }
    },
  })
}

/** Registered paths the runtime tests borrow (stand-ins replace whatever the sections built). */
export const PLAIN = 'pages/activity/message/index' // title "消息"
export const PLAIN2 = 'pages/activity/message/detail' // "消息详情"
export const CLEAR = 'pages/activity/group/detail' // clear bar
export const BUTTON = 'pages/mine/setting/user' // button "完成"
export const SEARCH = 'pages/public/car-search/index' // search + button
export const PULL = 'pages/activity/group/index' // pull
export const REACH100 = 'pages/activity/amusement-coin/index' // reach 100, white on #FF6959
export const NOBAR = 'pages/activity/lottery/index' // no bar
export const TINTED = 'pages/mine/tzr/detail' // a tinted bar with black text

export function useStandIns(...paths: string[]) {
  events.length = 0
  for (const p of paths) overridePage(p, logPage(p.split('/').slice(-2).join('/')))
}
