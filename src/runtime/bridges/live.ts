// The live room's native views: a player of one stream and a pusher with the camera preview.
// On the phone these are plugin views; here a <video> element stands in, placed at the rectangle
// the page asks for. Nothing is ever sent anywhere: the pusher only checks its address.

export interface LiveRect {
  x: number
  y: number
  w: number
  h: number
}
export interface LiveResult {
  status?: boolean
  [key: string]: unknown
}
export type LiveCallback = (res: LiveResult) => void

/** The operations of the player view, each answering through its callback. */
export interface LivePlayerOps {
  init(opts: { docPath: string }, cb?: LiveCallback): void
  setPlayerEventListener(opts: Record<string, never>, cb?: LiveCallback): void
  start(opts: { flvUrl: string; rect: LiveRect }, cb?: LiveCallback): void
  pause(opts?: object, cb?: LiveCallback): void
  resume(opts?: object, cb?: LiveCallback): void
  stop(opts?: object, cb?: LiveCallback): void
  removePlayerEventListener(opts?: object, cb?: LiveCallback): void
  destroy(opts?: object, cb?: LiveCallback): void
  /** frees the element when the view goes away */
  release?(): void
}

/** The operations of the pusher view. */
export interface LivePusherOps {
  init(opts: { docPath: string }, cb?: LiveCallback): void
  setPusherEventListener(opts: Record<string, never>, cb?: LiveCallback): void
  startPreview(opts: { rect: LiveRect }, cb?: LiveCallback): void
  start(opts: { rtmpUrl: string }, cb?: LiveCallback): void
  pause(opts?: object, cb?: LiveCallback): void
  resume(opts?: object, cb?: LiveCallback): void
  stop(opts?: object, cb?: LiveCallback): void
  removePusherEventListener(): void
  switchCamera(): void
  /** frees the camera when the view goes away */
  release?(): void
}

/** The local documents folder the plugins are told about. */
export const docPath = '/_doc'

const later = (fn: () => void) => setTimeout(fn, 0)

// the stream's picture is shown whole (bars where its shape differs); the camera fills the view
function place(el: HTMLElement, rect: LiveRect, fit: 'contain' | 'cover' = 'cover') {
  el.style.cssText = `position:absolute;left:${rect.x}px;top:${rect.y}px;width:${rect.w}px;height:${rect.h}px;object-fit:${fit};background:#000;`
}

// ---------------------------------------------------------------------------------- player

/** How an address is played: FLV and HLS through a library over Media Source Extensions. */
export type StreamKind = 'flv' | 'hls' | 'file'
export const streamKind = (url: string): StreamKind =>
  /\.flv(?:[?#]|$)/i.test(url) ? 'flv' : /\.m3u8(?:[?#]|$)/i.test(url) ? 'hls' : 'file'

/** What the player needs of a library playing one stream into a <video>. */
export interface StreamEngine {
  destroy(): void
}
export interface FlvEngine extends StreamEngine {
  attachMediaElement(el: HTMLMediaElement): void
  load(): void
  on(event: string, listener: (...args: unknown[]) => void): void
}
/** The part of mpegts.js the player uses. */
export interface FlvLibrary {
  isSupported(): boolean
  createPlayer(
    source: { type: 'flv'; url: string; isLive?: boolean },
    config?: Record<string, unknown>,
  ): FlvEngine
  Events: { ERROR: string }
}
export interface HlsEngine extends StreamEngine {
  loadSource(url: string): void
  attachMedia(el: HTMLMediaElement): void
}
/** The part of hls.js the player uses. */
export type HlsLibrary = { isSupported(): boolean } & (new () => HlsEngine)

export interface StreamLibraries {
  flv: () => Promise<FlvLibrary>
  hls: () => Promise<HlsLibrary>
}
// each library is fetched the first time an address of its kind comes
const bundledLibraries: StreamLibraries = {
  flv: async () => (await import('mpegts.js')).default as unknown as FlvLibrary,
  hls: async () => (await import('hls.js')).default as unknown as HlsLibrary,
}
const libraries: StreamLibraries = { ...bundledLibraries }
/** Replaces the stream libraries (tests hand in doubles); `resetStreamLibraries` puts the real ones back. */
export const setStreamLibraries = (l: Partial<StreamLibraries>) => void Object.assign(libraries, l)
export const resetStreamLibraries = () => void Object.assign(libraries, bundledLibraries)

export function browserLivePlayer(host: HTMLElement): LivePlayerOps {
  let video: HTMLVideoElement | null = null
  let engine: StreamEngine | null = null

  function teardown() {
    engine?.destroy()
    engine = null
    if (video) {
      video.pause()
      video.removeAttribute('src')
      video.load()
      video.remove()
    }
    video = null
  }

  // An FLV stream goes through mpegts.js; a stand-in clip that ends starts over, as a file does.
  function attachFlv(lib: FlvLibrary, v: HTMLVideoElement, url: string, fail: () => void) {
    const p = lib.createPlayer({ type: 'flv', url, isLive: true }, { enableStashBuffer: false })
    p.on(lib.Events.ERROR, fail)
    p.attachMediaElement(v)
    p.load()
    engine = p
  }

  async function play(url: string, rect: LiveRect): Promise<boolean> {
    teardown()
    const v = document.createElement('video')
    v.setAttribute('playsinline', '')
    v.autoplay = true
    place(v, rect, 'contain')
    host.appendChild(v)
    video = v
    let settle: (ok: boolean) => void = () => undefined
    const ready = new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), 10000)
      settle = (ok) => (clearTimeout(timer), resolve(ok))
      v.addEventListener('loadeddata', () => settle(true), { once: true })
      v.addEventListener('error', () => settle(false), { once: true })
    })
    const fail = () => settle(false)
    const kind = streamKind(url)
    if (kind === 'flv') {
      const lib = await libraries.flv()
      if (video !== v) return false
      // without Media Source Extensions nothing here can play FLV
      if (!lib.isSupported()) return false
      attachFlv(lib, v, url, fail)
      v.addEventListener('ended', () => {
        if (video !== v) return
        engine?.destroy()
        attachFlv(lib, v, url, () => undefined)
        void v.play().catch(() => undefined)
      })
    } else if (kind === 'hls') {
      const Hls = await libraries.hls()
      if (video !== v) return false
      if (Hls.isSupported()) {
        const h = new Hls()
        h.loadSource(url)
        h.attachMedia(v)
        engine = h
      } else v.src = url
      v.loop = true
    } else {
      v.loop = true
      v.src = url
    }
    if (!(await ready) || video !== v) return false
    try {
      await v.play()
    } catch {
      // autoplay with sound refused: play muted rather than not at all
      v.muted = true
      await v.play().catch(() => undefined)
    }
    return true
  }

  return {
    init: (_o, cb) => later(() => cb?.({ status: true })),
    setPlayerEventListener: () => undefined,
    start(opts, cb) {
      const url = String(opts?.flvUrl ?? '').trim()
      if (!url) return later(() => cb?.({ status: false, message: 'empty address' }))
      play(url, opts.rect).then(
        (ok) => cb?.({ status: ok }),
        () => cb?.({ status: false }),
      )
    },
    pause: (_o, cb) => {
      video?.pause()
      later(() => cb?.({ status: true }))
    },
    resume: (_o, cb) => {
      void video?.play().catch(() => undefined)
      later(() => cb?.({ status: true }))
    },
    stop: (_o, cb) => {
      video?.pause()
      later(() => cb?.({ status: true }))
    },
    removePlayerEventListener: () => undefined,
    destroy: (_o, cb) => {
      teardown()
      later(() => cb?.({ status: true }))
    },
    release: teardown,
  }
}

// ---------------------------------------------------------------------------------- pusher

/** A push address the stand-in accepts: a non-empty rtmp:// address. */
export const isPushAddress = (url: unknown) => typeof url === 'string' && /^rtmp:\/\/\S+/.test(url.trim())

export function browserLivePusher(host: HTMLElement): LivePusherOps {
  let front = true
  let rect: LiveRect | null = null
  let stream: MediaStream | null = null
  let view: HTMLVideoElement | HTMLCanvasElement | null = null
  let frame = 0

  function release() {
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    cancelAnimationFrame(frame)
    view?.remove()
    view = null
  }

  // without a camera (or without leave to use it) a drawn test pattern stands in
  function pattern(r: LiveRect) {
    const c = document.createElement('canvas')
    c.width = Math.max(1, Math.round(r.w))
    c.height = Math.max(1, Math.round(r.h))
    place(c, r)
    host.appendChild(c)
    view = c
    const g = c.getContext('2d')
    if (!g) return
    const bars = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0']
    const draw = () => {
      const w = c.width / bars.length
      bars.forEach((col, i) => {
        g.fillStyle = col
        g.fillRect(i * w, 0, w + 1, c.height)
      })
      g.fillStyle = 'rgba(0,0,0,0.55)'
      g.fillRect(0, c.height / 2 - 30, c.width, 60)
      g.fillStyle = '#fff'
      g.font = '20px sans-serif'
      g.textAlign = 'center'
      g.fillText(
        (front ? '前置' : '后置') + '摄像头 ' + new Date().toLocaleTimeString(),
        c.width / 2,
        c.height / 2 + 7,
      )
      frame = requestAnimationFrame(draw)
    }
    draw()
  }

  async function preview(r: LiveRect) {
    release()
    try {
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
      const s = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: front ? 'user' : 'environment' },
        audio: false,
      })
      const v = document.createElement('video')
      v.setAttribute('playsinline', '')
      v.muted = true
      v.srcObject = s
      place(v, r)
      if (front) v.style.transform = 'scaleX(-1)'
      host.appendChild(v)
      stream = s
      view = v
      await v.play().catch(() => undefined)
    } catch {
      pattern(r)
    }
  }

  return {
    init: (_o, cb) => later(() => cb?.({ status: true })),
    setPusherEventListener: () => undefined,
    startPreview(opts, cb) {
      rect = opts.rect
      void preview(opts.rect).then(() => cb?.({ status: true }))
    },
    start: (opts, cb) => later(() => cb?.({ status: isPushAddress(opts?.rtmpUrl) })),
    pause: (_o, cb) => later(() => cb?.({ status: true })),
    resume: (_o, cb) => later(() => cb?.({ status: true })),
    stop: (_o, cb) => {
      release()
      later(() => cb?.({ status: true }))
    },
    removePusherEventListener: () => undefined,
    switchCamera() {
      front = !front
      if (rect) void preview(rect)
    },
    release,
  }
}

// ------------------------------------------------------------------------- factories, doubles

type PlayerFactory = (host: HTMLElement) => LivePlayerOps
type PusherFactory = (host: HTMLElement) => LivePusherOps

let playerFactory: PlayerFactory = browserLivePlayer
let pusherFactory: PusherFactory = browserLivePusher

export const setLivePlayerFactory = (f: PlayerFactory) => void (playerFactory = f)
export const setLivePusherFactory = (f: PusherFactory) => void (pusherFactory = f)
export const createLivePlayer = (host: HTMLElement) => playerFactory(host)
export const createLivePusher = (host: HTMLElement) => pusherFactory(host)

/** Records every call; answers at once unless `hold` keeps a callback for the test to answer. */
class Recorder {
  readonly calls: string[] = []
  readonly options: { op: string; opts: unknown }[] = []
  /** operations whose callbacks wait in `held` */
  hold = new Set<string>()
  readonly held = new Map<string, LiveCallback>()
  protected note(op: string, opts: unknown, cb: LiveCallback | undefined, res: LiveResult) {
    this.calls.push(op)
    this.options.push({ op, opts })
    if (!cb) return
    if (this.hold.has(op)) this.held.set(op, cb)
    else later(() => cb(res))
  }
  /** answers a held callback */
  answer(op: string, res: LiveResult) {
    const cb = this.held.get(op)
    this.held.delete(op)
    cb?.(res)
  }
}

export class FakeLivePlayer extends Recorder implements LivePlayerOps {
  init(o: { docPath: string }, cb?: LiveCallback) {
    this.note('init', o, cb, { status: true })
  }
  setPlayerEventListener(o: Record<string, never>, cb?: LiveCallback) {
    this.calls.push('setPlayerEventListener')
    void o
    void cb
  }
  start(o: { flvUrl: string; rect: LiveRect }, cb?: LiveCallback) {
    this.note('start', o, cb, { status: !!String(o?.flvUrl ?? '').trim() })
  }
  pause(o?: object, cb?: LiveCallback) {
    this.note('pause', o, cb, { status: true })
  }
  resume(o?: object, cb?: LiveCallback) {
    this.note('resume', o, cb, { status: true })
  }
  stop(o?: object, cb?: LiveCallback) {
    this.note('stop', o, cb, { status: true })
  }
  removePlayerEventListener(o?: object, cb?: LiveCallback) {
    this.note('removePlayerEventListener', o, cb, {})
  }
  destroy(o?: object, cb?: LiveCallback) {
    this.note('destroy', o, cb, {})
  }
}

export class FakeLivePusher extends Recorder implements LivePusherOps {
  front = true
  init(o: { docPath: string }, cb?: LiveCallback) {
    this.note('init', o, cb, { status: true })
  }
  setPusherEventListener() {
    this.calls.push('setPusherEventListener')
  }
  startPreview(o: { rect: LiveRect }, cb?: LiveCallback) {
    this.note('startPreview', o, cb, { status: true })
  }
  start(o: { rtmpUrl: string }, cb?: LiveCallback) {
    this.note('start', o, cb, { status: isPushAddress(o?.rtmpUrl) })
  }
  pause(o?: object, cb?: LiveCallback) {
    this.note('pause', o, cb, { status: true })
  }
  resume(o?: object, cb?: LiveCallback) {
    this.note('resume', o, cb, { status: true })
  }
  stop(o?: object, cb?: LiveCallback) {
    this.note('stop', o, cb, { status: true })
  }
  removePusherEventListener() {
    this.calls.push('removePusherEventListener')
  }
  switchCamera() {
    this.front = !this.front
    this.calls.push('switchCamera')
  }
}

/**
 * Doubles of the two stream libraries: they note what they are handed and report a first frame on
 * the element (or, with `fails`, the library's error).
 */
export function fakeStreamLibraries(opts: { supported?: boolean; fails?: boolean } = {}) {
  const log: { lib: 'flv' | 'hls'; op: string; arg?: unknown }[] = []
  const loaded = { flv: 0, hls: 0 }
  const supported = () => opts.supported ?? true
  const frame = (el: HTMLMediaElement | null) => el && later(() => el.dispatchEvent(new Event('loadeddata')))
  const flv: FlvLibrary = {
    isSupported: supported,
    Events: { ERROR: 'error' },
    createPlayer(source) {
      log.push({ lib: 'flv', op: 'createPlayer', arg: source })
      let el: HTMLMediaElement | null = null
      const failed: ((...a: unknown[]) => void)[] = []
      return {
        attachMediaElement: (e) =>
          void ((el = e), log.push({ lib: 'flv', op: 'attachMediaElement', arg: e })),
        on: (event, fn) => void (event === 'error' && failed.push(fn)),
        load: () => {
          log.push({ lib: 'flv', op: 'load' })
          if (opts.fails) later(() => failed.forEach((fn) => fn('NetworkError')))
          else frame(el)
        },
        destroy: () => void log.push({ lib: 'flv', op: 'destroy' }),
      }
    },
  }
  class FakeHls implements HlsEngine {
    static isSupported = supported
    loadSource(url: string) {
      log.push({ lib: 'hls', op: 'loadSource', arg: url })
    }
    attachMedia(el: HTMLMediaElement) {
      log.push({ lib: 'hls', op: 'attachMedia', arg: el })
      frame(el)
    }
    destroy() {
      log.push({ lib: 'hls', op: 'destroy' })
    }
  }
  const libraries: StreamLibraries = {
    flv: async () => (loaded.flv++, flv),
    hls: async () => (loaded.hls++, FakeHls),
  }
  return { libraries, log, loaded }
}

/** Puts one fresh double of each view in; every view created afterwards is that double. */
export function installLiveDoubles() {
  const player = new FakeLivePlayer()
  const pusher = new FakeLivePusher()
  playerFactory = () => player
  pusherFactory = () => pusher
  return { player, pusher }
}

export function resetLiveBridges() {
  playerFactory = browserLivePlayer
  pusherFactory = browserLivePusher
}
