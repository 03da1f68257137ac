/*
 * Takes the inline script of index.html that mentions OffscreenCanvas and runs it with a fake
 * Worker. The script passes the worker its code as a blob address, so the test keeps the blobs,
 * reads the code back and runs it through runWorkerCode() on a canvas that records its drawing.
 * What is drawn is then compared with the font family that the page's own style gives.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'

// index.html opens the app's text faces on a worker as the page starts, so that the home page's
// first layout does not open them on the main thread.
const html = readFileSync(resolve(__dirname, '../../index.html'), 'utf8')
/**
 * Chosen by its content and not by position, so other inline scripts can be added or moved.
 */
const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
  .map((m) => m[1])
  .find((s) => s.includes('OffscreenCanvas'))!
const style = /<style>([\s\S]*?)<\/style>/.exec(html)![1]

/**
 * Never runs any code: it keeps the address it was given and leaves onmessage for the test to
 * call. `made` is static and shared, so afterEach empties it.
 */
class FakeWorker {
  static made: FakeWorker[] = []
  onmessage: (() => void) | null = null
  onerror: (() => void) | null = null
  terminate = vi.fn()
  constructor(public url: string) {
    FakeWorker.made.push(this)
  }
}

afterEach(() => {
  FakeWorker.made = []
  document.head.querySelectorAll('style[data-test]').forEach((s) => s.remove())
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** The worker's code, run on a canvas that notes each font it draws text in. */
async function runWorkerCode(code: string) {
  const drawn: string[] = []
  const posted = vi.fn()
  const context = {
    font: '',
    fillText(text: string) {
      // The font is read at the moment of drawing, since the same context object serves all the
      // weights and its font changes between calls.
      drawn.push(`${this.font}|${text}`)
    },
  }
  class Canvas {
    getContext() {
      return context
    }
  }
  new Function('OffscreenCanvas', 'postMessage', code)(Canvas, posted)
  return { drawn, posted }
}

describe("index.html's start opens the app's faces on a worker", () => {
  it("draws CJK text in the document's own font, regular, semibold and bold, and lets the worker go", async () => {
    const el = document.createElement('style')
    el.dataset.test = ''
    el.textContent = style
    document.head.append(el)
    // Read from the applied style, so a change of font in index.html reaches the expectation
    // below. The check for one known name makes sure that the style took effect.
    const family = getComputedStyle(document.documentElement).fontFamily
    expect(family).toContain('Noto Sans CJK SC')
    const blobs = new Map<string, Blob>()
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      // Numbered by the blobs kept so far, blob:faces-0 first, so that worker.url finds its code
      // in the map.
      const url = `blob:faces-${blobs.size}`
      blobs.set(url, b as Blob)
      return url
    })
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    vi.stubGlobal('Worker', FakeWorker)
    vi.stubGlobal('OffscreenCanvas', class {})

    new Function(script)()

    expect(FakeWorker.made).toHaveLength(1)
    const worker = FakeWorker.made[0]
    const { drawn, posted } = await runWorkerCode(await blobs.get(worker.url)!.text())
    // Three entries in this order, the first being weight 400 at 14px in the page's family with
    // the text 岚禾1.
    expect(drawn).toEqual(['400', '600', '700'].map((w) => `${w} 14px ${family}|岚禾1`))
    expect(posted).toHaveBeenCalledOnce()
    // the worker's answer ends it and frees its code
    worker.onmessage!()
    expect(worker.terminate).toHaveBeenCalled()
    expect(revoke).toHaveBeenCalledWith(worker.url)
  })

  it.each([
    ['no worker', { Worker: undefined, OffscreenCanvas: class {} }],
    ['no offscreen canvas', { Worker: FakeWorker, OffscreenCanvas: undefined }],
  ])('leaves the faces to the page where the browser has %s', (_, globals) => {
    // The name is stubbed with the value undefined, so the script has to look at the value; a
    // check that the name exists would pass.
    for (const [k, v] of Object.entries(globals)) vi.stubGlobal(k, v)
    expect(() => new Function(script)()).not.toThrow()
    expect(FakeWorker.made).toHaveLength(0)
  })
})
