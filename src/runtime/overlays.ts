import { reactive } from 'vue'

/** The in-app web page drawn over the stack (openWebView). */
export const webViewState = reactive({ url: '', title: '' })

export function closeWebView() {
  webViewState.url = ''
  webViewState.title = ''
}

let rendered = false
const waiting: (() => void)[] = []

/** Called by the frame once a page has drawn; the splash waits for the first one. */
export function notifyPageRendered() {
  if (rendered) return
  rendered = true
  for (const fn of waiting.splice(0)) fn()
}

export function whenFirstPageRendered(): Promise<void> {
  return rendered ? Promise.resolve() : new Promise((r) => waiting.push(r))
}

export function resetOverlays() {
  closeWebView()
  rendered = false
  waiting.length = 0
}
