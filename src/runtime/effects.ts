// What every service shares: the callback settling and the platform's outside effects.

export type Fail = (e: { errMsg: string }) => void
export interface Callbacks<R> {
  success?: (res: R) => void
  fail?: Fail
  complete?: () => void
}

/** Settles the callbacks; with callbacks given the promise never rejects (no stray rejection). */
export function finish<R>(p: Promise<R>, cb: Callbacks<R>): Promise<R> {
  const out = p.then(
    (r) => {
      cb.success?.(r)
      cb.complete?.()
      return r
    },
    (e: { errMsg?: string }) => {
      const err = { errMsg: e?.errMsg ?? String(e) }
      cb.fail?.(err)
      cb.complete?.()
      throw err
    },
  )
  if (cb.fail || cb.success) out.catch(() => undefined)
  return out
}

// ---- the platform's outside effects (replaced by a recorder in tests) --------------------

export interface PlatformEffects {
  /** files the member picks; null when the picker was closed */
  pickFiles(opts: { accept: string; multiple: boolean; capture?: string }): Promise<File[] | null>
  openWindow(url: string): boolean
  dial(tel: string): void
  saveFile(url: string, name: string): void
  writeClipboard(text: string): Promise<boolean>
  readClipboard(): Promise<string>
  position(): Promise<{ latitude: number; longitude: number }>
  lockOrientation(o: string): Promise<void>
}

function pickWithInput(opts: {
  accept: string
  multiple: boolean
  capture?: string
}): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = opts.multiple
    if (opts.capture) input.setAttribute('capture', opts.capture)
    input.style.display = 'none'
    let settled = false
    const done = (files: File[] | null) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    // browsers without the cancel event: the window gets focus back with nothing chosen
    const onFocus = () => setTimeout(() => !input.files?.length && done(null), 800)
    input.addEventListener('change', () => done(input.files?.length ? Array.from(input.files) : null))
    input.addEventListener('cancel', () => done(null))
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

function copyWithTextarea(text: string): boolean {
  const ta = document.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  ta.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(ta)
  ta.select()
  let ok: boolean
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  ta.remove()
  return ok
}

export const browserEffects: PlatformEffects = {
  pickFiles: pickWithInput,
  openWindow: (url) => !!window.open(url, '_blank', 'noopener,noreferrer') || true,
  dial(tel) {
    const a = document.createElement('a')
    a.href = 'tel:' + tel
    a.click()
  },
  saveFile(url, name) {
    const a = document.createElement('a')
    a.href = url
    a.download = name
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
  async writeClipboard(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return true
      }
    } catch {
      /* not allowed here: try the old way */
    }
    return copyWithTextarea(text)
  },
  async readClipboard() {
    try {
      return (await navigator.clipboard?.readText?.()) ?? ''
    } catch {
      return ''
    }
  },
  position: () =>
    new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject(new Error('unsupported'))
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message || 'denied')),
        { enableHighAccuracy: false, timeout: 10000, maximumAge: 300000 },
      )
    }),
  async lockOrientation(o) {
    const orientation = screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
    if (orientation?.lock) await orientation.lock(o)
  },
}

let effects: PlatformEffects = browserEffects

/** The effects in use: the browser's, or the recorder a test put in. */
export const platformEffects = (): PlatformEffects => effects

export function setPlatformEffects(impl: PlatformEffects) {
  effects = impl
}
