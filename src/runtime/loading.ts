import { nextLayer } from './layers'
import './loading.css'

// Loading indicators are overlays of their own: ending one never closes a toast. Each belongs to the
// page that was on top when it opened: it is drawn only while that page is on top, over that page's
// part of the column (the title bar and the tab bar stay live), and it ends when the page unloads.

interface Indicator {
  title: string
  mask: boolean
  /** the owning page's id; null when no page was open */
  owner: number | null
  z: number
}

/** What the app frame tells the indicators: where to draw, and the page on top. */
export interface IndicatorFrame {
  host: HTMLElement
  /** the page on top, with the edges of the part of the column its indicator covers */
  top(): { id: number; top: number; bottom: string } | null
}

const open = new Set<Indicator>()
let frame: IndicatorFrame | null = null
let el: HTMLElement | null = null

/** Draws the newest indicator of the page on top (or one opened with no page), or none. */
export function redrawIndicators(): void {
  const top = frame?.top()
  let shown: Indicator | undefined
  for (const ind of open) if (ind.owner === null || ind.owner === top?.id) shown = ind
  if (!shown) {
    if (el) el.style.display = 'none'
    return
  }
  if (!el) {
    el = document.createElement('div')
    el.className = 'rt-loading'
    el.setAttribute('role', 'status')
    el.innerHTML =
      '<div class="rt-loading__box"><i class="rt-loading__spin"></i><div class="rt-loading__text"></div></div>'
  }
  const parent = frame?.host.isConnected ? frame.host : document.body
  if (el.parentElement !== parent) parent.appendChild(el)
  const text = el.firstElementChild!.lastElementChild as HTMLElement
  text.textContent = shown.title
  text.style.display = shown.title ? '' : 'none'
  el.classList.toggle('rt-loading--mask', shown.mask)
  const area = shown.owner === null ? null : top
  Object.assign(el.style, {
    zIndex: String(shown.z),
    top: area ? area.top + 'px' : '',
    bottom: area ? area.bottom : '',
    display: '',
  })
}

/**
 * A loading indicator of its own, beside the one of showLoading: it belongs to the page on top and
 * ends when the returned function is called (once) or when that page unloads. Clients open one per
 * request.
 */
export function openIndicator(opts: { title?: string; mask?: boolean } = {}): () => void {
  const ind: Indicator = {
    title: String(opts.title ?? '').trim(),
    mask: !!opts.mask,
    owner: frame?.top()?.id ?? null,
    z: nextLayer(),
  }
  open.add(ind)
  redrawIndicators()
  return () => open.delete(ind) && redrawIndicators()
}

// the one indicator of showLoading / hideLoading: a new one replaces it
let plain: (() => void) | null = null

export function openLoading(title: string, mask: boolean): void {
  const before = plain
  plain = openIndicator({ title, mask })
  before?.()
}

export function closeLoading(): void {
  plain?.()
  plain = null
}

/** A page that unloads takes its indicators with it. */
export function endIndicatorsOf(pageId: number): void {
  for (const ind of open) if (ind.owner === pageId) open.delete(ind)
  redrawIndicators()
}

export function closeAllIndicators(): void {
  open.clear()
  plain = null
  redrawIndicators()
}

/** The app frame binds itself when it mounts; unbinding (`next` null) lets go of `mine` only. */
export function setIndicatorFrame(next: IndicatorFrame | null, mine?: IndicatorFrame | null): void {
  if (next || frame === mine) frame = next
  redrawIndicators()
}
