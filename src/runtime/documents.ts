import { markRaw, reactive } from 'vue'

/** The document drawn over the stack by openDocument (a PDF, rendered onto canvas). */
export const documentState = reactive<{ file: Blob | null; title: string }>({ file: null, title: '' })

// Types that a browser would run or lay out as a page: never a document, whatever the file is called.
const PAGE_TYPES = /^(?:text\/|application\/(?:xhtml|xml|javascript|ecmascript|json)|image\/svg)/i

async function head(blob: Blob, n: number): Promise<string> {
  const part = blob.slice(0, n)
  const bytes = new Uint8Array(await readBytes(part))
  return String.fromCharCode(...bytes)
}

function readBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(reader.result as ArrayBuffer)
    reader.onerror = () => reject(reader.error)
    reader.readAsArrayBuffer(blob)
  })
}

/** A PDF is a file that says so in its own first bytes and was not served as a page. */
export async function isPdfFile(blob: Blob): Promise<boolean> {
  const type = (blob.type || '').split(';')[0].trim()
  if (PAGE_TYPES.test(type)) return false
  return (await head(blob, 5)) === '%PDF-'
}

export function showDocument(file: Blob, title = ''): void {
  documentState.title = title
  documentState.file = markRaw(file)
}

export function closeDocument(): void {
  documentState.file = null
  documentState.title = ''
}

// pdf.js needs Promise.withResolvers, which older phone web views lack
function withResolvers() {
  const P = Promise as unknown as { withResolvers?: () => unknown }
  if (P.withResolvers) return
  P.withResolvers = () => {
    let resolve!: (v: unknown) => void
    let reject!: (e: unknown) => void
    const promise = new Promise((res, rej) => {
      resolve = res
      reject = rej
    })
    return { promise, resolve, reject }
  }
}

/** Draws every page of the PDF as a canvas into `host`; `stop()` ends the drawing and frees the file. */
export function renderPdf(
  file: Blob,
  host: HTMLElement,
  width: number,
): { done: Promise<void>; stop: () => void } {
  let stopped = false
  let destroy: (() => void) | null = null
  const done = (async () => {
    withResolvers()
    const [pdfjs, worker] = await Promise.all([
      import('pdfjs-dist'),
      import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
    ])
    if (stopped) return
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default
    const task = pdfjs.getDocument({
      data: new Uint8Array(await readBytes(file)),
      // the file is drawn, never run
      isEvalSupported: false,
      enableXfa: false,
    })
    destroy = () => void task.destroy()
    if (stopped) return destroy()
    const doc = await task.promise
    const ratio = Math.min(window.devicePixelRatio || 1, 3)
    for (let n = 1; n <= doc.numPages && !stopped; n++) {
      const pageObj = await doc.getPage(n)
      const base = pageObj.getViewport({ scale: 1 })
      const viewport = pageObj.getViewport({ scale: (width / base.width) * ratio })
      const canvas = document.createElement('canvas')
      canvas.className = 'rt-document__page'
      canvas.width = Math.floor(viewport.width)
      canvas.height = Math.floor(viewport.height)
      canvas.style.width = width + 'px'
      canvas.style.height = Math.floor(viewport.height / ratio) + 'px'
      if (stopped) break
      host.appendChild(canvas)
      await pageObj.render({ canvas, viewport }).promise
    }
  })()
  return {
    done,
    stop: () => {
      stopped = true
      destroy?.()
    },
  }
}
