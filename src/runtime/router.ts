import { defineComponent, h, markRaw, reactive, shallowReactive, type Component } from 'vue'
import { PageContext, actingPage, runAsPage, type PageOwner } from './lifecycle'
import { closeAllFeedback } from './ui'
import { endIndicatorsOf } from './loading'
import { allRoutes, entryPath, findRoute, resolveUrl, type ParsedUrl } from './registry'
import { createHistorySync } from './history-sync'
import type { NavCallbacks, PageInstance, RouteRecord, TitleButton } from './types'
import { builtIndex, entryPage } from 'virtual:page-files'
import { expectOpening, pageOpening, setOpenings, settledWithin } from './preload'

type Loader = () => Promise<{ default: Component }>
// Registry positions of the pages whose file exists (the build lists them); their loaders and the
// table of what each chunk needs live in a chunk of their own, so the entry does not grow with pages.
const built = new Set(builtIndex.map((i) => allRoutes()[i].path))
let loaderTable: Promise<Record<string, Loader>> | null = null
function loaders(): Promise<Record<string, Loader>> {
  // a failed fetch (network) is tried again on the next use
  loaderTable ??= import('virtual:page-loaders').then(
    (m) => (setOpenings(m.openings), m.default),
    (err) => {
      loaderTable = null
      throw err
    },
  )
  return loaderTable
}

const fetching = new Map<string, Promise<{ default: Component }>>()
function fetchPage(path: string): Promise<{ default: Component }> {
  let run = fetching.get(path)
  if (!run) {
    run = path === entryPath && entryPage ? entryPage() : loaders().then((table) => table[path]())
    // a failed fetch (network) may be tried again on the next tap
    run.catch(() => fetching.delete(path))
    fetching.set(path, run)
  }
  return run
}

/** Fetches the loader table ahead of the first push (after the first page, when the phone idles). */
export function warmPageTable(): void {
  loaders().catch(() => {})
}

/** Starts fetching a page's chunk ahead of its opening (a touch on a link or tab). */
export function preloadPage(url: string): void {
  const { path, query } = resolveUrl(url, currentPage()?.route)
  if (!built.has(path) || overrides.has(path)) return
  // the reply's own code first: a demo build sends for the family that answers it before the page's chunks
  loaders().then(
    () => expectOpening(path, query),
    () => {},
  )
  if (!loaded.has(path)) fetchPage(path).catch(() => {})
}

/** Per-page state the frame draws and the page may change at run time. */
export interface PageState {
  title: string
  buttons: TitleButton[]
  refreshing: boolean
  scrollTop: number
  searchText: string
}

export interface PageEntry extends PageInstance {
  record: RouteRecord
  /** the query text after "?", as written (for the address bar) */
  search: string
  component: Component
  ctx: PageContext
  state: PageState
  vm: Record<string, unknown> | null
  scroller: HTMLElement | null
}

interface RouterState {
  /** the page stack, bottom first */
  stack: PageEntry[]
  /** tab pages opened so far (kept alive), by path */
  tabs: PageEntry[]
  tabBarHidden: boolean
  quit: boolean
}

export const routerState: RouterState = shallowReactive({
  stack: [],
  tabs: [],
  tabBarHidden: false,
  quit: false,
})

let serial = 0
const loaded = new Map<string, Component>()

// A tab whose section is not built yet still switches, to an empty frame.
const EmptyTab = markRaw(
  defineComponent({ name: 'EmptyTab', setup: () => () => h('div', { class: 'rt-empty-tab' }) }),
)

function warn(msg: string) {
  console.warn('[runtime] ' + msg)
}

export function hasPageFile(path: string): boolean {
  return built.has(path) || overrides.has(path)
}

// stand-in components for registered paths (tests); cleared by resetStack
const overrides = new Map<string, Component>()

export function overridePage(path: string, component: Component) {
  overrides.set(path, markRaw(component))
}

async function loadComponent(record: RouteRecord): Promise<Component | null> {
  const hit = overrides.get(record.path) ?? loaded.get(record.path)
  if (hit) return hit
  if (!built.has(record.path)) return record.isTabBar ? EmptyTab : null
  const mod = await fetchPage(record.path)
  const comp = markRaw(mod.default)
  loaded.set(record.path, comp)
  return comp
}

function makeEntry(
  record: RouteRecord,
  url: ParsedUrl,
  component: Component,
  ctx = new PageContext(url.query),
): PageEntry {
  const entry: PageEntry = {
    id: ++serial,
    route: record.path,
    options: url.query,
    search: url.search,
    record,
    component,
    ctx,
    state: reactive({
      title: record.style.title,
      buttons: (record.style.buttons ?? []).map((b) => ({ ...b })),
      refreshing: false,
      scrollTop: 0,
      searchText: '',
    }),
    vm: null,
    scroller: null,
    get $vm() {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page exposes what it likes
      return asPageCode(this.vm ?? {}, ctx) as Record<string, any>
    },
  }
  return markRaw(entry)
}

const pageViews = new WeakMap<object, object>()

/**
 * The page's exposed members as other pages reach them (`$pagesInfo(2).$vm.getList()`): its methods
 * run as its own code, so what they send belongs to that page, not to the caller about to close.
 */
function asPageCode(vm: Record<string, unknown>, ctx: PageContext): Record<string, unknown> {
  let view = pageViews.get(vm)
  if (!view) {
    view = new Proxy(vm, {
      get(target, key) {
        const value: unknown = Reflect.get(target, key)
        if (typeof value !== 'function') return value
        return (...args: unknown[]) =>
          runAsPage(ctx, () => (value as (...a: unknown[]) => unknown).apply(target, args))
      },
    })
    pageViews.set(vm, view)
  }
  return view as Record<string, unknown>
}

export function currentPage(): PageEntry | undefined {
  return routerState.stack[routerState.stack.length - 1]
}

/**
 * The page a request sent now belongs to: the page whose code runs, where the runtime knows it,
 * else the page on top (a tap reaches only that one); null: the app.
 */
export function requestOwner(): PageOwner | null {
  const acting = actingPage()
  return acting !== undefined ? acting : (currentPage()?.ctx ?? null)
}

/** Every page that is mounted: kept-alive tabs not on the stack, then the stack. */
export function mountedPages(): PageEntry[] {
  const onStack = new Set(routerState.stack)
  return [...routerState.tabs.filter((t) => !onStack.has(t)), ...routerState.stack]
}

// ---- browser history ---------------------------------------------------------------

// the navigation functions are defined further down: reached through arrows
const sync = createHistorySync({
  depth: () => routerState.stack.length,
  top: currentPage,
  hasQuit: () => routerState.quit,
  closeTop,
  quit,
  hasPageFile,
  navigateTo: (opts) => navigateTo(opts),
  switchTab: (opts) => switchTab(opts),
  reLaunch: (opts) => reLaunch(opts),
})

export const setHistorySync = (on: boolean) => sync.setEnabled(on)
export const startHistory = () => sync.listen()
export const stopHistory = () => sync.unlisten()
/** Waits for queued address-bar changes (tests and the benchmark). */
export const historySettled = (): Promise<void> => sync.settled()

// ---- stack changes -----------------------------------------------------------------

let pending = 0
let chain: Promise<void> = Promise.resolve()

function hideTop() {
  currentPage()?.ctx.setVisible(false)
}

function showTop() {
  const top = currentPage()
  if (top) top.ctx.setVisible(true)
}

function unloadEntry(entry: PageEntry) {
  endIndicatorsOf(entry.id)
  entry.ctx.unload()
  entry.vm = null
  entry.scroller = null
}

/** Closes the top `count` pages (never the last one); tab pages stay alive. */
function closeTop(count: number) {
  const stack = routerState.stack
  const n = Math.min(count, stack.length - 1)
  if (n <= 0) return
  const closing = stack.slice(stack.length - n)
  routerState.stack = stack.slice(0, stack.length - n)
  for (const p of closing.reverse()) unloadEntry(p)
  showTop()
}

function closeAll(keepTabs: boolean) {
  const closing = [...routerState.stack].reverse()
  routerState.stack = []
  if (!keepTabs) {
    const tabs = routerState.tabs
    routerState.tabs = []
    for (const t of tabs) if (!closing.includes(t)) closing.push(t)
  }
  for (const p of closing) {
    if (keepTabs && p.record.isTabBar) {
      p.ctx.setVisible(false)
      continue
    }
    unloadEntry(p)
  }
}

type Mode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

interface NavOptions extends NavCallbacks {
  url: string
}

function failWith(mode: Mode | 'navigateBack', opts: NavCallbacks, reason: string) {
  const errMsg = `${mode}:fail ${reason}`
  warn(errMsg)
  opts.fail?.({ errMsg })
  opts.complete?.()
}

function succeed(opts: NavCallbacks) {
  opts.success?.()
  opts.complete?.()
}

function check(mode: Mode, url: ParsedUrl): RouteRecord | string {
  const record = findRoute(url.path)
  if (!record) return `page "${url.path}" is not found`
  if (mode === 'switchTab' && !record.isTabBar) return `can not switch to no-tabBar page "${url.path}"`
  if ((mode === 'navigateTo' || mode === 'redirectTo') && record.isTabBar)
    return `can not ${mode} a tabbar page "${url.path}"`
  return record
}

function apply(mode: Mode, record: RouteRecord, url: ParsedUrl, component: Component, ctx: PageContext) {
  if (mode === 'switchTab') {
    const depth = routerState.stack.length
    let tab = routerState.tabs.find((t) => t.route === record.path)
    const top = currentPage()
    if (top === tab && depth === 1) return
    hideTop()
    closeAll(true)
    if (!tab) {
      tab = makeEntry(record, { ...url, query: {}, search: '' }, component, ctx)
      tab.ctx.visible = true
      routerState.tabs = [...routerState.tabs, tab]
    }
    routerState.stack = [tab]
    tab.ctx.setVisible(true)
    sync.back(depth - 1)
    sync.replace(tab)
    return
  }
  const entry = makeEntry(record, url, component, ctx)
  if (mode === 'navigateTo') {
    hideTop()
    routerState.stack = [...routerState.stack, entry]
    if (lastPush.key === url.path + '?' + url.search) lastPush.entry = entry.id
    sync.push(entry)
  } else if (mode === 'redirectTo') {
    const top = currentPage()
    routerState.stack = [...routerState.stack.slice(0, -1), entry]
    if (top) unloadEntry(top)
    sync.replace(entry)
  } else {
    const depth = routerState.stack.length
    closeAll(false)
    if (record.isTabBar) routerState.tabs = [entry]
    routerState.stack = [entry]
    if (depth === 0) sync.start(entry)
    else {
      sync.back(depth - 1)
      sync.replace(entry)
    }
  }
}

// A second push of the same address while the first is still opening is a double tap, not a
// wish for two pages (the phone runtime ignores it during its page animation too).
const DOUBLE_TAP_MS = 500
let lastPush: { key: string; at: number; entry: number | null } = { key: '', at: -Infinity, entry: null }

function navigate(mode: Mode, opts: NavOptions): Promise<void> {
  if (typeof opts?.url !== 'string' || !opts.url.trim()) {
    failWith(mode, opts ?? {}, 'url is empty')
    return Promise.resolve()
  }
  const url = resolveUrl(opts.url, currentPage()?.route)
  const record = check(mode, url)
  if (typeof record === 'string') {
    failWith(mode, opts, record)
    return Promise.resolve()
  }
  if (mode === 'navigateTo') {
    const key = url.path + '?' + url.search
    const now = Date.now()
    // only while the page of the first tap is still opening or on top (not after going back)
    const stillThere = lastPush.entry === null || currentPage()?.id === lastPush.entry
    if (key === lastPush.key && now - lastPush.at < DOUBLE_TAP_MS && stillThere) {
      failWith(mode, opts, 'the same page is still opening')
      return Promise.resolve()
    }
    lastPush = { key, at: now, entry: null }
  }
  // the page's own context from the start: its first request, sent at the tap, is already its own
  const ctx = new PageContext(mode === 'switchTab' ? {} : url.query)
  const ahead = runAsPage(ctx, () => pageOpening(record.path, url.query))
  pending++
  const born = resets
  const load = loadComponent(record).catch((err) => {
    console.error(err)
    return null
  })
  const step = chain.then(async () => {
    try {
      const component = await load
      if (ahead && component) await settledWithin(ahead)
      // a page asked for before the stack was emptied does not open on the new one
      if (born !== resets) return failWith(mode, opts, 'the stack was reset')
      if (routerState.quit) return failWith(mode, opts, 'app has quit')
      if (!component) return failWith(mode, opts, `page "${record.path}" is not available in this build`)
      apply(mode, record, url, component, ctx)
      succeed(opts)
    } finally {
      pending--
      // a page that did not open (or a tab that was open already) takes its first reply along
      if (!mountedPages().some((p) => p.ctx === ctx)) ctx.unload()
    }
  })
  chain = step
  return step
}

export const navigateTo = (opts: NavOptions) => navigate('navigateTo', opts)
export const redirectTo = (opts: NavOptions) => navigate('redirectTo', opts)
export const reLaunch = (opts: NavOptions) => navigate('reLaunch', opts)
export const switchTab = (opts: NavOptions) => navigate('switchTab', opts)

export interface BackOptions extends NavCallbacks {
  delta?: number
  animationType?: string
  animationDuration?: number
}

function back(delta: number, opts: BackOptions) {
  const len = routerState.stack.length
  if (len <= 1) return failWith('navigateBack', opts, 'cannot navigate back at first page.')
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), len - 1)
  closeTop(n)
  sync.back(n)
  succeed(opts)
}

export function navigateBack(opts: BackOptions = {}): Promise<void> {
  // coming back, the member may open the same page again at once
  lastPush = { key: '', at: -Infinity, entry: null }
  const delta = opts.delta ?? 1
  if (pending === 0) {
    back(delta, opts)
    return Promise.resolve()
  }
  // wait for navigations asked for earlier, so "open then back" keeps its order
  chain = chain.then(() => back(delta, opts))
  return chain
}

/** The member's own back (title-bar arrow, back key): the page may keep itself; a tab page quits. */
export function userBack(): boolean {
  const top = currentPage()
  if (!top || routerState.quit) return false
  if (top.ctx.backPress('backbutton')) return false
  if (top.record.isQuit || routerState.stack.length <= 1) {
    quit()
    return false
  }
  void navigateBack()
  return true
}

/** Covers the app with the quit screen; only a reload brings it back. */
export function quit() {
  closeAllFeedback()
  routerState.quit = true
}

export function getCurrentPages(): PageInstance[] {
  return [...routerState.stack]
}

/** Opens the entry page, and on a reload the inner page of the address on top of it. */
export const openInitial = (hash?: string): Promise<void> => sync.openInitial(hash)

/** The start's first page still opening, or null when the app stands. */
export const appOpening = (): Promise<void> | null => sync.opening()

// counts resetStack calls, so that opens still loading when the stack is emptied are dropped
let resets = 0

/** Empties the stack without life-cycle noise (tests). */
export function resetStack() {
  resets++
  overrides.clear()
  for (const p of mountedPages()) unloadEntry(p)
  routerState.stack = []
  routerState.tabs = []
  routerState.tabBarHidden = false
  routerState.quit = false
  pending = 0
  lastPush = { key: '', at: -Infinity, entry: null }
  chain = Promise.resolve()
  sync.reset()
}

export const markQuit = quit
