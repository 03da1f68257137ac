// When the app goes to the background the page on top is hidden too, and shown again on return.
import { currentPage } from './router'

let hidden = false
let hiddenPage: ReturnType<typeof currentPage>

/** True while the app is in the background. */
export const isAppHidden = () => hidden

export function setAppHidden(value: boolean) {
  if (value === hidden) return
  hidden = value
  if (value) {
    hiddenPage = currentPage()
    hiddenPage?.ctx.setVisible(false)
  } else {
    // only the page that was hidden by going away comes back; a page opened meanwhile shows itself
    const top = currentPage()
    if (top && top === hiddenPage) top.ctx.setVisible(true)
    hiddenPage = undefined
  }
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => setAppHidden(document.visibilityState === 'hidden'))
}
