import { reactive } from 'vue'

/** The in-app web page drawn over the stack (openWebView). */
export const webViewState = reactive({ url: '', title: '' })
// told once when the member closes the open web view
let webViewClosed: (() => void) | null = null
export function onWebViewClose(fn: (() => void) | null) {
  webViewClosed = fn
}

export function closeWebView(notify = true) {
  const wasOpen = !!webViewState.url
  webViewState.url = ''
  webViewState.title = ''
  const fn = webViewClosed
  webViewClosed = null
  if (notify && wasOpen) fn?.()
}

let rendered = false
const waiting: (() => void)[] = []

const readyListeners = new Set<(route: string) => void>()

/** Called by the frame each time a page has drawn for the first time; the splash waits for the first one. */
export function notifyPageRendered(route = '') {
  for (const fn of [...readyListeners]) fn(route)
  if (rendered) return
  rendered = true
  for (const fn of waiting.splice(0)) fn()
}

/** Hears every page's first render; returns the function that stops listening. */
export function onAnyPageReady(fn: (route: string) => void): () => void {
  readyListeners.add(fn)
  return () => readyListeners.delete(fn)
}

export function whenFirstPageRendered(): Promise<void> {
  return rendered ? Promise.resolve() : new Promise((r) => waiting.push(r))
}

export function resetOverlays() {
  closeWebView(false)
  rendered = false
  waiting.length = 0
}
