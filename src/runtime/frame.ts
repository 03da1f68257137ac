import { reactive } from 'vue'
import { currentPage, routerState } from './router'
import { FRAME_MAX_WIDTH } from './system'
import type { PageEntry } from './router'

export const TITLE_BAR_HEIGHT = 44

export const frameState = reactive({
  /** the app column's width in px */
  width: typeof window !== 'undefined' ? Math.min(window.innerWidth || 375, FRAME_MAX_WIDTH) : 375,
})

export function setFrameWidth(width: number) {
  if (width > 0) frameState.width = width
}

/** 750 rpx are the app column's width. `rpx(40)` -> px number; `rpx("40rpx 20px")` -> css text. */
export function rpx(value: number): number
export function rpx(value: string): string
export function rpx(value: number | string): number | string {
  const unit = frameState.width / 750
  if (typeof value === 'number') return value * unit
  const text = String(value).trim()
  if (/^-?\d*\.?\d+$/.test(text)) return Number(text) * unit + 'px'
  return text.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => +(Number(n) * unit).toFixed(3) + 'px')
}

function top(): PageEntry | undefined {
  return currentPage()
}

export function setNavigationBarTitle(opts: { title: string; success?: () => void }) {
  const page = top()
  if (page) page.state.title = String(opts.title ?? '')
  opts.success?.()
}

/** Changes one title-bar button of the current page (its text, colour). */
export function setTitleNViewButtonStyle(opts: { index: number; text?: string; color?: string }) {
  const btn = top()?.state.buttons[opts.index]
  if (!btn) return
  if (opts.text !== undefined) btn.text = opts.text
  if (opts.color !== undefined) btn.color = opts.color
}

export function setNavigationBarButtonText(opts: { index?: number; text: string }) {
  setTitleNViewButtonStyle({ index: opts.index ?? 0, text: opts.text })
}

export function pageScrollTo(opts: {
  scrollTop?: number
  duration?: number
  selector?: string
  success?: () => void
}) {
  const el = top()?.scroller
  if (el) {
    let y = opts.scrollTop ?? 0
    if (opts.selector) {
      const target = el.querySelector(opts.selector) as HTMLElement | null
      if (target) y = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
    }
    const behavior: ScrollBehavior = opts.duration ? 'smooth' : 'auto'
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: y, behavior })
    else el.scrollTop = y
  }
  opts.success?.()
}

export function stopPullDownRefresh() {
  const page = top()
  if (page) page.state.refreshing = false
}

export function startPullDownRefresh() {
  const page = top()
  if (!page || !page.record.style.enablePullDownRefresh || page.state.refreshing) return
  page.state.refreshing = true
  page.ctx.emit('pullDownRefresh')
}

export function hideTabBar(opts: { success?: () => void } = {}) {
  routerState.tabBarHidden = true
  opts.success?.()
}

export function showTabBar(opts: { success?: () => void } = {}) {
  routerState.tabBarHidden = false
  opts.success?.()
}
