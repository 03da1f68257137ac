// Gift animations: the download module keeps one local copy per address, and the animation view
// plays a file once over the whole window. Only https files or files of the app's own origin load.
import { registerTempFile } from '../files'

export interface SvgaDownloadResult {
  filePath: string
  errMsg?: string
}

/**
 * Holds the promise, not the finished path, so requests that arrive during a download share the
 * one fetch. The key is the address as given, so a relative and an absolute form are fetched
 * separately.
 */
const cache = new Map<string, Promise<string>>()

/**
 * Relative addresses resolve against the page, so they pass even where the page itself is served
 * over http.
 */
function allowed(url: string): boolean {
  try {
    const u = new URL(url, location.href)
    return u.protocol === 'https:' || u.origin === location.origin
  } catch {
    return false
  }
}

async function fetchFile(url: string): Promise<string> {
  const res = await fetch(url)
  if (!res.ok) throw new Error('status ' + res.status)
  return registerTempFile(await res.blob(), 'gift.svga')
}

/** The download module: calls back with the local file of `url` (downloaded once per address). */
export const svgaModel = {
  downloadUrls(url: string, cb: (res: SvgaDownloadResult) => void) {
    const address = String(url ?? '')
    // Deferred with a timer so that a refusal, like a download, reaches `cb` only after this call
    // has returned.
    if (!allowed(address)) return void setTimeout(() => cb({ filePath: '', errMsg: 'downloadUrls:fail address not allowed' }), 0)
    let file = cache.get(address)
    if (!file) {
      file = fetchFile(address)
      cache.set(address, file)
      // A failed download leaves the cache, so the next request for that address tries again.
      file.catch(() => cache.delete(address))
    }
    file.then(
      (filePath) => cb({ filePath }),
      (e: unknown) => cb({ filePath: '', errMsg: 'downloadUrls:fail ' + String((e as Error)?.message ?? e) }),
    )
  },
}

export function clearSvgaCache() {
  cache.clear()
}

/** What plays a file on the view's canvas. */
export interface SvgaPlayerOps {
  play(canvas: HTMLCanvasElement, filePath: string, onEnd: () => void): Promise<void>
  pause(): void
  resume(): void
  cancel(): void
}

export function browserSvgaPlayer(): SvgaPlayerOps {
  let player: { start(): void; pause(): void; resume(): void; stop(): void; clear(): void; destroy(): void; onEnd?: () => void } | null = null
  // Numbers the play requests; a `play` whose number is no longer current gives up after its
  // awaits.
  let serial = 0
  const drop = () => {
    try {
      player?.stop()
      player?.clear()
      player?.destroy()
    } catch {
      /* already gone */
    }
    player = null
  }
  return {
    async play(canvas, filePath, onEnd) {
      const mine = ++serial
      const { Parser, Player } = await import('svga')
      const parser = new Parser({ isDisableWebWorker: true })
      // The parser gets the address without the fragment that a local path may carry after `#`.
      const video = await parser.load(filePath.split('#')[0])
      parser.destroy()
      if (mine !== serial) return
      drop()
      const p = new Player({ container: canvas, loop: 1 })
      await p.mount(video)
      // This player is not in `player` yet, so `drop` could not reach it; it has to destroy
      // itself.
      if (mine !== serial) return p.destroy()
      p.onEnd = () => {
        // A finished animation may clear only itself, not a newer one that has taken its place.
        if (player === p) drop()
        onEnd()
      }
      player = p
      p.start()
    },
    pause: () => player?.pause(),
    resume: () => player?.resume(),
    cancel: () => {
      // Outdates a `play` still loading: started as 1, it finds 2 here and ends without starting
      // or calling `onEnd`.
      serial++
      drop()
    },
  }
}

export class FakeSvgaPlayer implements SvgaPlayerOps {
  readonly calls: string[] = []
  readonly played: string[] = []
  play(_c: HTMLCanvasElement, filePath: string) {
    this.calls.push('play')
    this.played.push(filePath)
    return Promise.resolve()
  }
  pause() {
    this.calls.push('pause')
  }
  resume() {
    this.calls.push('resume')
  }
  cancel() {
    this.calls.push('cancel')
  }
}

let factory: () => SvgaPlayerOps = browserSvgaPlayer
export const setSvgaPlayerFactory = (f: () => SvgaPlayerOps) => void (factory = f)
export const createSvgaPlayer = () => factory()
/**
 * Each later `createSvgaPlayer` returns this same fake, until `resetSvga`.
 */
export function installSvgaDouble(): FakeSvgaPlayer {
  const fake = new FakeSvgaPlayer()
  factory = () => fake
  return fake
}
export function resetSvga() {
  factory = browserSvgaPlayer
  clearSvgaCache()
}
