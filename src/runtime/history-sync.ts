import { closeWebView, webViewState } from './overlays'
import { closeDocument, documentState } from './documents'
import { entryPath, findRoute, resolveUrl } from './registry'

// Keeps the address bar and the browser's history in step with the page stack, and turns the
// browser's back button, a typed address and a reload into stack changes.

/** A page as the address bar sees it. */
export interface SyncedPage {
  route: string
  /** the query text after "?", as written */
  search: string
  ctx: { backPress(from: 'backbutton'): boolean }
}

/** What the history sync reads of the page stack and asks of it. */
export interface StackLink {
  /** pages on the stack */
  depth(): number
  top(): SyncedPage | undefined
  hasQuit(): boolean
  /** closes the top `count` pages (never the last one) */
  closeTop(count: number): void
  quit(): void
  hasPageFile(path: string): boolean
  navigateTo(opts: { url: string; fail?: () => void }): Promise<void>
  switchTab(opts: { url: string }): Promise<void>
  reLaunch(opts: { url: string }): Promise<void>
}

/** What the page stack tells the history sync; each call comes after the stack has changed. */
export interface HistorySync {
  /** a page was opened on top */
  push(page: SyncedPage): void
  /** the top page was replaced */
  replace(page: SyncedPage): void
  /** the first page of a fresh stack */
  start(page: SyncedPage): void
  /** `steps` pages were closed */
  back(steps: number): void
  /** forgets queued address-bar changes (the stack was emptied) */
  reset(): void
  setEnabled(on: boolean): void
  listen(): void
  unlisten(): void
  /** waits for queued address-bar changes */
  settled(): Promise<void>
  /** opens the page of the address bar (a reload), or the entry page */
  openInitial(hash?: string): Promise<void>
  /** the start's first page still opening, or null when the app stands */
  opening(): Promise<void> | null
}

interface HistoryMark {
  lanhe: number
}

const realSetTimeout = globalThis.setTimeout.bind(globalThis)

function hrefOf(entry: SyncedPage): string {
  return '#/' + entry.route + (entry.search ? '?' + entry.search : '')
}

export function createHistorySync(stack: StackLink): HistorySync {
  let historyOn = typeof window !== 'undefined' && typeof history !== 'undefined'
  let historyChain: Promise<void> = Promise.resolve()
  let ignorePops = 0
  let popWaiter: (() => void) | null = null

  function queueHistory(op: () => void | Promise<void>) {
    if (!historyOn) return
    historyChain = historyChain.then(op).catch(() => undefined)
  }

  // set while a page typed into the address bar is opened: its entry exists already
  let adopting = false

  /** An address typed by hand (a new entry without our mark) opens that page if it is registered. */
  function adoptAddress() {
    const text = location.hash.replace(/^#\/?/, '')
    const record = text ? findRoute(resolveUrl(text).path) : undefined
    const top = stack.top()
    if (!record || !top || (top.route === record.path && top.search === resolveUrl(text).search)) {
      if (top) historyReplace(top)
      return
    }
    if (record.isTabBar) {
      void stack.switchTab({ url: '/' + record.path })
      return
    }
    adopting = true
    void stack
      .navigateTo({ url: '/' + text, fail: () => historyReplace(top) })
      .finally(() => (adopting = false))
  }

  function historyPush(entry: SyncedPage) {
    if (adopting) {
      adopting = false
      return historyReplace(entry)
    }
    const depth = stack.depth()
    queueHistory(() => history.pushState({ lanhe: depth } satisfies HistoryMark, '', hrefOf(entry)))
  }

  function historyReplace(entry: SyncedPage) {
    const depth = stack.depth()
    queueHistory(() => history.replaceState({ lanhe: depth } satisfies HistoryMark, '', hrefOf(entry)))
  }

  // the first page stands on a guard entry: going back past it is the back key on the first page
  function historyStart(entry: SyncedPage) {
    queueHistory(() => {
      if ((history.state as HistoryMark | null)?.lanhe !== 0)
        history.replaceState({ lanhe: 0 } satisfies HistoryMark, '', location.href)
      history.pushState({ lanhe: 1 } satisfies HistoryMark, '', hrefOf(entry))
    })
  }

  function historyBack(steps: number) {
    if (steps <= 0) return
    queueHistory(
      () =>
        new Promise<void>((resolve) => {
          ignorePops++
          const done = () => {
            if (popWaiter === done) popWaiter = null
            resolve()
          }
          popWaiter = done
          history.go(-steps)
          // some browsers drop the event when the document is hidden
          realSetTimeout(() => {
            if (popWaiter === done) {
              ignorePops = Math.max(0, ignorePops - 1)
              done()
            }
          }, 400)
        }),
    )
  }

  function onPopState(e: PopStateEvent) {
    if (ignorePops > 0) {
      ignorePops--
      popWaiter?.()
      return
    }
    const depth = (e.state as HistoryMark | null)?.lanhe
    const len = stack.depth()
    if (stack.hasQuit()) return
    if (typeof depth !== 'number') return adoptAddress()
    if (depth < len) {
      const top = stack.top()
      if ((webViewState.url || documentState.file) && top) {
        // the back key closes an open web page or document first, not the page under it
        historyPush(top)
        if (documentState.file) closeDocument()
        else closeWebView()
        return
      }
      if (top && top.ctx.backPress('backbutton')) {
        // the page keeps itself: put its entry back
        historyPush(top)
        return
      }
      if (depth === 0) {
        // the back key on the first page (a tab page) leaves the app
        stack.quit()
        return
      }
      stack.closeTop(len - depth)
    } else if (depth > len) {
      // no forward navigation in a page stack
      ignorePops++
      history.go(len - depth)
    }
  }

  // set while the first page of a start is opening: a page asked for meanwhile waits, or the start's own steps would cover it
  let opening: Promise<void> | null = null

  /**
   * Opens the entry page; a reload of an inner page (its path in the address) opens that page
   * again on top of the entry page, so back still leads home.
   */
  function openInitial(hash = typeof location !== 'undefined' ? location.hash : ''): Promise<void> {
    const run = openFirst(hash)
    opening = run.finally(() => (opening = null))
    return opening
  }

  async function openFirst(hash: string): Promise<void> {
    const text = hash.replace(/^#\/?/, '')
    const record = text ? findRoute(resolveUrl(text).path) : undefined
    if (record?.isTabBar) {
      await stack.reLaunch({ url: '/' + entryPath })
      if (record.path !== entryPath) await stack.switchTab({ url: '/' + record.path })
      return
    }
    await stack.reLaunch({ url: '/' + entryPath })
    if (record && stack.hasPageFile(record.path)) await stack.navigateTo({ url: '/' + text })
  }

  return {
    push: historyPush,
    replace: historyReplace,
    start: historyStart,
    back: historyBack,
    reset() {
      historyChain = Promise.resolve()
      ignorePops = 0
      popWaiter = null
    },
    setEnabled(on) {
      historyOn = on && typeof history !== 'undefined'
    },
    listen() {
      if (typeof window === 'undefined') return
      window.removeEventListener('popstate', onPopState)
      window.addEventListener('popstate', onPopState)
    },
    unlisten() {
      if (typeof window === 'undefined') return
      window.removeEventListener('popstate', onPopState)
    },
    settled: () => historyChain,
    openInitial,
    opening: () => opening,
  }
}
