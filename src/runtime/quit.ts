import { markQuit } from './router'
import { closeAllFeedback } from './ui'
import { closeDocument } from './documents'
import { webViewState } from './overlays'

/** Covers the whole app with a plain screen; only a reload removes it. */
export function quitApp(): void {
  closeAllFeedback()
  webViewState.url = ''
  closeDocument()
  markQuit()
}
