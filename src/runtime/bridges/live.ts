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

function place(el: HTMLElement, rect: LiveRect) {
  el.style.cssText = `position:absolute;left:${rect.x}px;top:${rect.y}px;width:${rect.w}px;height:${rect.h}px;object-fit:cover;background:#000;`
}

// ---------------------------------------------------------------------------------- player

export function browserLivePlayer(host: HTMLElement): LivePlayerOps {
  let video: HTMLVideoElement | null = null
  let hls: { destroy(): void } | null = null

  function teardown() {
    hls?.destroy()
    hls = null
    if (video) {
      video.pause()
      video.removeAttribute('src')
      video.load()
      video.remove()
    }
    video = null
  }

  async function play(url: string, rect: LiveRect): Promise<boolean> {
    teardown()
    const v = document.createElement('video')
    v.setAttribute('playsinline', '')
    v.loop = true
    v.autoplay = true
    place(v, rect)
    host.appendChild(v)
    video = v
    const ready = new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), 10000)
      v.addEventListener('loadeddata', () => (clearTimeout(timer), resolve(true)), { once: true })
      v.addEventListener('error', () => (clearTimeout(timer), resolve(false)), { once: true })
    })
    if (/\.m3u8(\?|$)/i.test(url)) {
      const { default: Hls } = await import('hls.js')
      if (Hls.isSupported()) {
        const h = new Hls()
        h.loadSource(url)
        h.attachMedia(v)
        hls = h
      } else v.src = url
    } else v.src = url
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
      g.fillText((front ? '前置' : '后置') + '摄像头 ' + new Date().toLocaleTimeString(), c.width / 2, c.height / 2 + 7)
      frame = requestAnimationFrame(draw)
    }
    draw()
  }

  async function preview(r: LiveRect) {
    release()
    try {
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
      const s = await navigator.mediaDevices.getUserMedia({ video: { facingMode: front ? 'user' : 'environment' }, audio: false })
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
