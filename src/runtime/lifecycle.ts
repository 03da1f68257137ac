import { getCurrentInstance, inject, onBeforeMount, onMounted, onUnmounted, type InjectionKey } from 'vue'
import type { PageQuery } from './types'

export interface ScrollEvent {
  scrollTop: number
}
export interface ButtonTapEvent {
  index: number
  text: string
}
export interface SearchInputEvent {
  text: string
}
export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

interface HookMap {
  load: (query: PageQuery) => unknown
  show: () => unknown
  ready: () => unknown
  hide: () => unknown
  unload: () => unknown
  pullDownRefresh: () => unknown
  reachBottom: () => unknown
  pageScroll: (e: ScrollEvent) => unknown
  backPress: (e: BackPressEvent) => boolean | void | unknown
  buttonTap: (e: ButtonTapEvent) => unknown
  searchChanged: (e: SearchInputEvent) => unknown
  searchConfirmed: (e: SearchInputEvent) => unknown
}
export type HookName = keyof HookMap

function report(err: unknown) {
  console.error(err)
}

function safeCall<F extends (...a: never[]) => unknown>(fn: F, ...args: Parameters<F>): unknown {
  try {
    const out = fn(...args)
    if (out && typeof (out as Promise<unknown>).then === 'function')
      (out as Promise<unknown>).then(undefined, report)
    return out
  } catch (err) {
    report(err)
    return undefined
  }
}

/** The life-cycle hub of one open page; the page and every component inside it register here. */
export class PageContext {
  readonly hooks: { [K in HookName]: Set<HookMap[K]> } = {
    load: new Set(),
    show: new Set(),
    ready: new Set(),
    hide: new Set(),
    unload: new Set(),
    pullDownRefresh: new Set(),
    reachBottom: new Set(),
    pageScroll: new Set(),
    backPress: new Set(),
    buttonTap: new Set(),
    searchChanged: new Set(),
    searchConfirmed: new Set(),
  }
  started = false
  startScheduled = false
  isReady = false
  visible = true
  unloaded = false
  private gone = new Set<() => void>()

  constructor(readonly query: PageQuery) {}

  emit<K extends HookName>(name: K, ...args: Parameters<HookMap[K]>): unknown[] {
    if (this.unloaded) return []
    const out: unknown[] = []
    for (const fn of [...this.hooks[name]])
      out.push(runAsPage(this, () => safeCall(fn as (...a: Parameters<HookMap[K]>) => unknown, ...args)))
    return out
  }

  /** load, then show when the page is the visible one */
  start() {
    if (this.started || this.unloaded) return
    this.started = true
    this.emit('load', { ...this.query })
    if (this.visible) this.emit('show')
  }

  markReady() {
    if (this.isReady || this.unloaded) return
    this.start()
    this.isReady = true
    this.emit('ready')
  }

  setVisible(visible: boolean) {
    if (this.visible === visible) return
    this.visible = visible
    if (!this.started) return
    this.emit(visible ? 'show' : 'hide')
  }

  /** true when a handler asked to keep the page */
  backPress(from: BackPressEvent['from']): boolean {
    return this.emit('backPress', { from }).some((r) => r === true)
  }

  unload() {
    if (this.unloaded) return
    this.emit('unload')
    this.unloaded = true
    for (const set of Object.values(this.hooks)) set.clear()
    for (const fn of [...this.gone]) safeCall(fn)
    this.gone.clear()
  }

  /** Calls `fn` once when the page unloads (at once when it has); the returned function forgets it. */
  whenGone(fn: () => void): () => void {
    if (this.unloaded) {
      safeCall(fn)
      return () => {}
    }
    this.gone.add(fn)
    return () => void this.gone.delete(fn)
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

/** What a request belongs to: a page, which may unload while the request is on its way. */
export interface PageOwner {
  readonly unloaded: boolean
  whenGone(fn: () => void): () => void
}

// whose code runs now, when the runtime runs it for a page (its hooks) or a helper says so;
// undefined: nobody said
let acting: PageOwner | null | undefined

/** Runs `fn` as the code of `owner` (null: of the app): what it sends belongs to that page. */
export function runAsPage<T>(owner: PageOwner | null, fn: () => T): T {
  const before = acting
  acting = owner
  try {
    return fn()
  } finally {
    acting = before
  }
}

/** Runs `fn` as the app's code: what it sends outlives the page that asked (the member's record). */
export const runAsApp = <T>(fn: () => T): T => runAsPage(null, fn)

/**
 * The page whose code runs now, where the runtime knows it: its hooks, code it was told about, and
 * the setup and Vue hooks of a component inside it (null: a component of the app's frame). Undefined
 * when it cannot tell (a timer, code after an await, a tap).
 */
export function actingPage(): PageOwner | null | undefined {
  if (acting !== undefined) return acting
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : undefined
}

function register<K extends HookName>(name: K, fn: HookMap[K]): void {
  const inst = getCurrentInstance()
  if (!inst) return
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx || ctx.unloaded) return
  const set = ctx.hooks[name] as Set<HookMap[K]>
  if (!ctx.started) {
    set.add(fn)
    if (!ctx.startScheduled) {
      ctx.startScheduled = true
      onBeforeMount(() => ctx.start())
    }
  } else {
    // a component created after the page started still hears about the state it joins
    if (name === 'load') onBeforeMount(() => safeCall(fn as HookMap['load'], { ...ctx.query }))
    else if (name === 'show') onBeforeMount(() => ctx.visible && safeCall(fn as HookMap['show']))
    else if (name === 'ready') onMounted(() => ctx.isReady && safeCall(fn as HookMap['ready']))
    set.add(fn)
  }
  onUnmounted(() => set.delete(fn))
}

export const onLoad = (fn: (query: PageQuery) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: ScrollEvent) => unknown) => register('pageScroll', fn)
/** return true to keep the page */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void | unknown) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: (e: ButtonTapEvent) => unknown) => register('buttonTap', fn)
export const onNavigationBarSearchInputChanged = (fn: (e: SearchInputEvent) => unknown) =>
  register('searchChanged', fn)
export const onNavigationBarSearchInputConfirmed = (fn: (e: SearchInputEvent) => unknown) =>
  register('searchConfirmed', fn)

/** The page context of the calling component, if it sits inside a page. */
export function usePageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}
