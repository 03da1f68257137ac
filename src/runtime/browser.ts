import { getTempFile } from './files'
import { showToast } from './ui'
import { isPdfFile, showDocument } from './documents'
import { onWebViewClose, webViewState } from './overlays'
import { finish, platformEffects, type Callbacks } from './effects'

// Opening addresses and files: the system browser, the in-app web view, the document viewer.

function parsed(url: string): URL | null {
  try {
    return new URL(url, location.href)
  } catch {
    return null
  }
}

/** Opens an https address in the system browser; anything else fails. */
export function openURL(url: string, cb: Callbacks<void> = {}): Promise<void> {
  const run = async () => {
    const u = parsed(String(url ?? ''))
    if (!u || u.protocol !== 'https:' || !/^https:\/\//i.test(String(url).trim()))
      throw { errMsg: 'openURL:fail only https addresses open' }
    platformEffects().openWindow(u.href)
  }
  return finish(run(), cb)
}

/** An in-app web page over the stack: https addresses and this app's own pages only. */
export function openWebView(
  url: string,
  opts: { title?: string; onClose?: () => void } & Callbacks<void> = {},
): Promise<void> {
  const run = async () => {
    const u = parsed(String(url ?? ''))
    const own = !!u && u.origin === location.origin && (u.protocol === 'http:' || u.protocol === 'https:')
    if (!u || !(u.protocol === 'https:' || own || u.protocol === 'blob:'))
      throw { errMsg: 'openWebView:fail only https addresses open' }
    if (u.protocol === 'blob:' && !u.href.startsWith('blob:' + location.origin))
      throw { errMsg: 'openWebView:fail foreign file' }
    webViewState.title = opts.title ?? ''
    webViewState.url = u.href
    onWebViewClose(opts.onClose ?? null)
  }
  return finish(run(), opts)
}

export function openDocument(
  opts: { filePath: string; fileType?: string; showMenu?: boolean } & Callbacks<void>,
): Promise<void> {
  const run = async () => {
    const blob = getTempFile(opts.filePath)
    if (!blob) throw { errMsg: 'openDocument:fail file not found' }
    // judged by what the file is, not by its name: a page that calls itself ".pdf" is refused
    if (!(await isPdfFile(blob))) {
      showToast({ title: '文件格式不支持，无法打开', icon: 'none' })
      throw { errMsg: 'openDocument:fail not a document' }
    }
    showDocument(blob)
  }
  return finish(run(), opts)
}
