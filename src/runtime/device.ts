/*
 * Gives the app phone-style calls in a browser: picking images and videos, clipboard, dialling,
 * location, and opening or saving addresses and files. The calls that take callbacks pass a
 * promise to `finish`, which reports the outcome both through the callbacks and through the
 * returned promise; failures travel as objects with an `errMsg`. Steps such as the file picker,
 * new windows and geolocation go through the shared `effects` object, which `setPlatformEffects`
 * can replace. Picked files are registered as temp files, and the resulting paths are what the
 * open and save calls look up later.
 */
import { registerTempFile, getTempFile } from './files'
import { markQuit } from './router'
import { closeAllFeedback, showToast } from './ui'
import { closeDocument, isPdfFile, showDocument } from './documents'
import { onWebViewClose, webViewState } from './overlays'

type Fail = (e: { errMsg: string }) => void
interface Callbacks<R> {
  success?: (res: R) => void
  fail?: Fail
  complete?: () => void
}

/** Settles the callbacks; with callbacks given the promise never rejects (no stray rejection). */
function finish<R>(p: Promise<R>, cb: Callbacks<R>): Promise<R> {
  const out = p.then(
    (r) => {
      cb.success?.(r)
      cb.complete?.()
      return r
    },
    (e: { errMsg?: string }) => {
      // Failures thrown here as `{ errMsg }` keep their text; another error becomes its string
      // form, such as "Error: denied".
      const err = { errMsg: e?.errMsg ?? String(e) }
      cb.fail?.(err)
      cb.complete?.()
      throw err
    },
  )
  // This only marks the rejection as handled. `out` itself still rejects, so a caller that awaits
  // it must catch even when it passed a `fail` callback.
  if (cb.fail || cb.success) out.catch(() => undefined)
  return out
}

// ---- the platform's outside effects (replaced by a recorder in tests) --------------------

export interface PlatformEffects {
  /** files the member picks; null when the picker was closed */
  pickFiles(opts: { accept: string; multiple: boolean; capture?: string }): Promise<File[] | null>
  /**
   * The browser implementation returns true whatever happens, so the result does not prove that a
   * window opened.
   */
  openWindow(url: string): boolean
  dial(tel: string): void
  saveFile(url: string, name: string): void
  /**
   * Resolves false when the text could not be copied; `setClipboardData` turns that into its
   * failure.
   */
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
    // One pick can trigger the change event, the cancel event and the delayed focus check; the
    // first to arrive decides and the others are ignored. The focus check waits 800 ms because
    // focus can return before the input has its files.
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
    // The hidden input stays in the document until `done` removes it, whichever event ends the
    // pick.
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Copies by selecting text in a temporary field, which must be in the document for the selection
 * to work; it sits off screen so that nothing flashes up. Returns false when the browser refuses
 * or throws.
 */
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
  // With `noopener`, `window.open` returns null even when the window opens, so its result says
  // nothing and true is returned regardless.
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
  // Falls through to the textarea copy both when the clipboard API is absent and when it rejects,
  // so this resolves false only after the second way has failed too.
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
  // A missing API or a denied permission gives '', the same as an empty clipboard;
  // `getClipboardData` therefore succeeds with empty data in those cases.
  async readClipboard() {
    try {
      return (await navigator.clipboard?.readText?.()) ?? ''
    } catch {
      return ''
    }
  },
  // Accepts a position up to 5 minutes old and waits at most 10 seconds for a new one. Browser
  // errors are rewrapped as `Error` because `getLocation` takes its message only from an `Error`
  // instance.
  position: () =>
    new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject(new Error('unsupported'))
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message || 'denied')),
        { enableHighAccuracy: false, timeout: 10000, maximumAge: 300000 },
      )
    }),
  // Resolves without doing anything where the browser has no `lock`; a refused lock rejects, and
  // `setScreenOrientation` swallows that.
  async lockOrientation(o) {
    const orientation = screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
    if (orientation?.lock) await orientation.lock(o)
  },
}

/**
 * Read at the moment of each use, so a replacement also serves calls that are made after it
 * through functions already imported.
 */
let effects: PlatformEffects = browserEffects

export function setPlatformEffects(impl: PlatformEffects) {
  effects = impl
}

// ---- images and videos -------------------------------------------------------------------

export interface ChooseImageOptions extends Callbacks<ChooseImageResult> {
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
  /**
   * `quality` is a percentage, not the 0 to 1 fraction a canvas takes; `cropImage` converts it.
   * `width` and `height` set both the aspect ratio and the output size in pixels.
   */
  crop?: { width: number; height: number; quality?: number }
  extension?: string[]
}

/**
 * Both arrays are filled in step: the path at an index in one belongs to the entry at the same
 * index in the other.
 */
export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number; name?: string }[]
}

/**
 * Takes the extension from the name, else from the MIME type: "A.PNG" gives ".png", and a nameless
 * "image/jpeg" gives ".jpg". With neither it returns '', and the callers supply their own default.
 */
function extOf(file: File): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(file.name)
  if (m) return '.' + m[1].toLowerCase()
  const sub = file.type.split('/')[1]
  return sub ? '.' + sub.replace('jpeg', 'jpg').replace(/[^a-z0-9]/gi, '') : ''
}

/**
 * The object URL is released on success and on failure alike; once loaded, the image can be drawn
 * without it.
 */
function loadImage(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('not an image'))
    }
    img.src = url
  })
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), type, quality))
}

/** Re-encodes a large photo as JPEG of at most 1280 px; keeps the original when that fails or is larger. */
async function compress(file: File): Promise<{ blob: Blob; ext: string }> {
  const ext = extOf(file)
  // Files under 200 KiB and types other than JPEG, PNG and WebP pass through untouched, so a GIF
  // keeps its animation.
  if (!/^image\/(jpeg|png|webp)$/.test(file.type) || file.size < 200 * 1024) return { blob: file, ext }
  try {
    const img = await loadImage(file)
    // The longer side sets the scale, and the cap of 1 prevents enlarging: 4000 x 3000 gives 0.32
    // and so 1280 x 960, while 800 x 600 keeps its size.
    const scale = Math.min(1, 1280 / Math.max(img.naturalWidth, img.naturalHeight))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(img.naturalWidth * scale)
    canvas.height = Math.round(img.naturalHeight * scale)
    canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await canvasBlob(canvas, 'image/jpeg', 0.8)
    return blob && blob.size < file.size ? { blob, ext: '.jpg' } : { blob: file, ext }
  } catch {
    return { blob: file, ext }
  }
}

/** A plain full-screen crop step with a fixed aspect; resolves null when the member cancels. */
async function cropImage(
  blob: Blob,
  crop: { width: number; height: number; quality?: number },
): Promise<Blob | null> {
  // The cropper and its styles load only when a crop is first asked for; both must be there before
  // the layer is shown.
  const [{ default: Cropper }] = await Promise.all([
    import('cropperjs'),
    import('cropperjs/dist/cropper.css'),
  ])
  return new Promise((resolve) => {
    const url = URL.createObjectURL(blob)
    const layer = document.createElement('div')
    layer.className = 'rt-crop'
    layer.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column'
    const box = document.createElement('div')
    box.style.cssText = 'flex:1;min-height:0'
    const img = document.createElement('img')
    img.src = url
    img.style.cssText = 'display:block;max-width:100%'
    box.appendChild(img)
    const bar = document.createElement('div')
    bar.style.cssText =
      'display:flex;justify-content:space-between;padding:12px 20px;color:#fff;font-size:16px'
    const cancel = document.createElement('button')
    const ok = document.createElement('button')
    cancel.textContent = '取消'
    ok.textContent = '确定'
    for (const b of [cancel, ok])
      b.style.cssText = 'background:none;border:0;color:#fff;font-size:16px;padding:8px'
    bar.append(cancel, ok)
    layer.append(box, bar)
    // The layer has to be in the document before the cropper is built, because the cropper takes
    // its size from the container.
    document.body.appendChild(layer)
    const cropper = new Cropper(img, {
      aspectRatio: crop.width / crop.height,
      viewMode: 1,
      autoCropArea: 1,
      background: false,
    })
    // The single way out of the crop step: it removes the layer, frees the object URL and settles
    // the promise. A path that skipped it would leave the screen covered and the caller waiting.
    const close = (out: Blob | null) => {
      cropper.destroy()
      layer.remove()
      URL.revokeObjectURL(url)
      resolve(out)
    }
    cancel.onclick = () => close(null)
    ok.onclick = () => {
      const canvas = cropper.getCroppedCanvas({ width: crop.width, height: crop.height })
      // Percent to fraction, held between 0.1 and 1: absent gives 0.8, 5 gives 0.1 and 150 gives
      // 1.
      const q = Math.min(1, Math.max(0.1, (crop.quality ?? 80) / 100))
      // No canvas counts as a cancel, and so does a null blob from the encoding below.
      if (!canvas) return close(null)
      canvas.toBlob((b) => close(b), 'image/jpeg', q)
    }
  })
}

export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const run = async (): Promise<ChooseImageResult> => {
    const sources = opts.sourceType ?? ['album', 'camera']
    const cameraOnly = sources.length === 1 && sources[0] === 'camera'
    // Held between 1 and 9: 0 becomes 1, 20 becomes 9, and absent means 9. Asking for a crop also
    // limits the picker to a single file.
    const count = Math.max(1, Math.min(9, opts.count ?? 9))
    const files = await effects.pickFiles({
      accept: 'image/*',
      multiple: count > 1 && !opts.crop,
      capture: cameraOnly ? 'environment' : undefined,
    })
    if (!files || !files.length) throw { errMsg: 'chooseImage:fail cancel' }
    // Compression happens only when `sizeType` is given and leaves out "original"; without
    // `sizeType` the files stay as picked.
    const compressed = opts.sizeType ? !opts.sizeType.includes('original') : false
    const out: ChooseImageResult = { tempFilePaths: [], tempFiles: [] }
    // A file input can allow several files but not cap their number, so the surplus is cut off
    // here. The files are handled one after another, which keeps their order and shows one crop
    // layer at a time.
    for (const file of files.slice(0, count)) {
      let { blob, ext } = compressed ? await compress(file) : { blob: file as Blob, ext: extOf(file) }
      if (opts.crop) {
        const cropped = await cropImage(blob, opts.crop)
        // Cancelling the crop fails the whole call with the same message as closing the picker.
        if (!cropped) throw { errMsg: 'chooseImage:fail cancel' }
        blob = cropped
        ext = '.jpg'
      }
      const path = registerTempFile(blob, 'image' + (ext || '.jpg'))
      out.tempFilePaths.push(path)
      // `size` is that of the compressed or cropped result, while `name` remains the name of the
      // picked file.
      out.tempFiles.push({ path, size: blob.size, name: file.name })
    }
    return out
  }
  return finish(run(), opts)
}

export interface ChooseVideoResult {
  tempFilePath: string
  duration: number
  size: number
  width: number
  height: number
}

/**
 * Never rejects: a file the browser cannot read, or one that takes over 3 seconds, reports zeros,
 * so `chooseVideo` still succeeds. A later `done` has no effect on the settled promise.
 */
function videoMeta(blob: Blob): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(blob)
    const v = document.createElement('video')
    v.preload = 'metadata'
    const done = (d = 0, w = 0, h = 0) => {
      URL.revokeObjectURL(url)
      resolve({ duration: d, width: w, height: h })
    }
    // Some recordings report an infinite duration; that becomes 0.
    v.onloadedmetadata = () => done(Number.isFinite(v.duration) ? v.duration : 0, v.videoWidth, v.videoHeight)
    v.onerror = () => done()
    setTimeout(() => done(), 3000)
    v.src = url
  })
}

export function chooseVideo(
  opts: {
    sourceType?: ('album' | 'camera')[]
    maxDuration?: number
    compressed?: boolean
  } & Callbacks<ChooseVideoResult> = {},
): Promise<ChooseVideoResult> {
  const run = async (): Promise<ChooseVideoResult> => {
    const sources = opts.sourceType ?? ['album', 'camera']
    const cameraOnly = sources.length === 1 && sources[0] === 'camera'
    const files = await effects.pickFiles({
      accept: 'video/*',
      multiple: false,
      capture: cameraOnly ? 'environment' : undefined,
    })
    const file = files?.[0]
    // A closed picker (null) and an empty list both end here as a cancel.
    if (!file) throw { errMsg: 'chooseVideo:fail cancel' }
    const meta = await videoMeta(file)
    const path = registerTempFile(file, 'video' + (extOf(file) || '.mp4'))
    return {
      tempFilePath: path,
      duration: meta.duration,
      size: file.size,
      width: meta.width,
      height: meta.height,
    }
  }
  return finish(run(), opts)
}

export function previewImage(opts: { urls: string[]; current?: string | number; loop?: boolean }): void {
  const urls = (opts.urls ?? []).filter((u) => typeof u === 'string' && u)
  if (!urls.length) return
  // A `current` address that is not in the list starts at the first image. The start is capped at
  // the last index further down: 7 with three images becomes 2.
  const start =
    typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(opts.current ?? ''))
  // the gallery is loaded on first use, outside the entry chunk
  void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(
    ([{ showImagePreview }]) =>
      showImagePreview({
        images: urls,
        startPosition: Math.min(start, urls.length - 1),
        loop: opts.loop ?? true,
        closeOnPopstate: true,
      }),
  )
}

// ---- clipboard, phone, location ----------------------------------------------------------

export function setClipboardData(
  opts: { data: string; showToast?: boolean } & Callbacks<void>,
): Promise<void> {
  const run = async () => {
    // The effect signals failure by resolving false rather than throwing, so it has to be checked
    // for `fail` to be called.
    const ok = await effects.writeClipboard(String(opts.data ?? ''))
    if (!ok) throw { errMsg: 'setClipboardData:fail' }
  }
  return finish(run(), opts)
}

export function getClipboardData(opts: Callbacks<{ data: string }> = {}): Promise<{ data: string }> {
  return finish(
    effects.readClipboard().then((data) => ({ data })),
    opts,
  )
}

export function makePhoneCall(opts: { phoneNumber: string } & Callbacks<void>): Promise<void> {
  const run = async () => {
    // Keeps digits and the dialling signs + * # , - and drops the rest: "(010) 8888-1234" becomes
    // "0108888-1234". A text with none of these is refused; success means the number was handed
    // over, not that a call took place.
    const tel = String(opts.phoneNumber ?? '').replace(/[^0-9+*#,-]/g, '')
    if (!tel) throw { errMsg: 'makePhoneCall:fail invalid number' }
    effects.dial(tel)
  }
  return finish(run(), opts)
}

export interface LocationResult {
  longitude: number
  latitude: number
  /**
   * `getLocation` fills this from the built-in city list, so it names the nearest listed city, not
   * necessarily the one the position lies in.
   */
  address: { city: string; province?: string }
}

// a coarse geocoder: the nearest large city
const CITIES: [string, string, number, number][] = [
  ['北京市', '北京市', 39.904, 116.407],
  ['上海市', '上海市', 31.23, 121.474],
  ['广州市', '广东省', 23.129, 113.264],
  ['深圳市', '广东省', 22.543, 114.058],
  ['东莞市', '广东省', 23.021, 113.752],
  ['佛山市', '广东省', 23.022, 113.122],
  ['天津市', '天津市', 39.084, 117.201],
  ['重庆市', '重庆市', 29.563, 106.551],
  ['成都市', '四川省', 30.573, 104.066],
  ['杭州市', '浙江省', 30.274, 120.155],
  ['南京市', '江苏省', 32.06, 118.797],
  ['苏州市', '江苏省', 31.299, 120.585],
  ['武汉市', '湖北省', 30.593, 114.305],
  ['西安市', '陕西省', 34.341, 108.94],
  ['长沙市', '湖南省', 28.228, 112.939],
  ['郑州市', '河南省', 34.746, 113.625],
  ['济南市', '山东省', 36.651, 117.12],
  ['青岛市', '山东省', 36.067, 120.383],
  ['沈阳市', '辽宁省', 41.806, 123.432],
  ['大连市', '辽宁省', 38.914, 121.615],
  ['哈尔滨市', '黑龙江省', 45.803, 126.535],
  ['长春市', '吉林省', 43.817, 125.324],
  ['石家庄市', '河北省', 38.042, 114.515],
  ['太原市', '山西省', 37.871, 112.549],
  ['合肥市', '安徽省', 31.821, 117.227],
  ['福州市', '福建省', 26.074, 119.296],
  ['厦门市', '福建省', 24.48, 118.089],
  ['南昌市', '江西省', 28.682, 115.858],
  ['南宁市', '广西壮族自治区', 22.817, 108.366],
  ['昆明市', '云南省', 24.88, 102.833],
  ['贵阳市', '贵州省', 26.647, 106.63],
  ['海口市', '海南省', 20.044, 110.199],
  ['兰州市', '甘肃省', 36.061, 103.834],
  ['西宁市', '青海省', 36.617, 101.778],
  ['银川市', '宁夏回族自治区', 38.487, 106.231],
  ['乌鲁木齐市', '新疆维吾尔自治区', 43.825, 87.617],
  ['呼和浩特市', '内蒙古自治区', 40.842, 111.749],
  ['拉萨市', '西藏自治区', 29.652, 91.172],
  ['宁波市', '浙江省', 29.868, 121.544],
]

/**
 * Compares squared distances in degrees, which is enough for ranking. At (31.3, 120.7) 苏州市 scores
 * about 0.01 and 上海市 about 0.44, so 苏州市 wins. There is no distance limit: a position abroad also
 * gets a city from the list.
 */
export function nearestCity(latitude: number, longitude: number): { city: string; province: string } {
  let best = CITIES[0]
  let bestD = Infinity
  // A degree of longitude shrinks with the cosine of the latitude (half as long at 60°), so
  // east-west differences are scaled before comparing.
  const k = Math.cos((latitude * Math.PI) / 180)
  for (const c of CITIES) {
    const d = (c[2] - latitude) ** 2 + ((c[3] - longitude) * k) ** 2
    if (d < bestD) {
      bestD = d
      best = c
    }
  }
  return { city: best[0], province: best[1] }
}

/**
 * A plain rectangle, not the border: places in neighbouring countries that fall inside it are
 * treated as inside.
 */
function outOfChina(lat: number, lng: number) {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/** WGS-84 (what browsers give) to GCJ-02 (what Chinese maps use). */
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  // Positions outside the rectangle come back as they are, without the shift or the rounding.
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  const a = 6378245.0
  const ee = 0.006693421622965943
  // The offsets are computed relative to 105° east and 35° north, and `dLat` and `dLng` are in
  // metres until the last step. At exactly that point the sine terms vanish, leaving -100 m and
  // 300 m.
  const x = lng - 105.0
  const y = lat - 35.0
  let dLat = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  dLat += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  dLat += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  dLat += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  let dLng = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  dLng += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  dLng += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  dLng += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - ee * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees by dividing by the ellipsoid's radius of curvature at this latitude,
  // along the meridian here and along the parallel below. `magic` must come from the unshifted
  // latitude. (35, 105) ends up as 34.999099, 105.003286.
  dLat = (dLat * 180.0) / (((a * (1 - ee)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((a / sqrtMagic) * Math.cos(radLat) * Math.PI)
  // Six decimals are about a tenth of a metre.
  return { latitude: +(lat + dLat).toFixed(6), longitude: +(lng + dLng).toFixed(6) }
}

export function getLocation(
  opts: { type?: 'wgs84' | 'gcj02'; geocode?: boolean } & Callbacks<LocationResult> = {},
): Promise<LocationResult> {
  const run = async (): Promise<LocationResult> => {
    let pos: { latitude: number; longitude: number }
    try {
      pos = await effects.position()
    } catch (err) {
      // The browser's reason follows the prefix, so callers should match on the start of the
      // message.
      throw { errMsg: 'getLocation:fail ' + (err instanceof Error ? err.message : 'unavailable') }
    }
    const fix = opts.type === 'gcj02' ? wgs84ToGcj02(pos.latitude, pos.longitude) : pos
    // Looked up from the unshifted position whichever `type` is asked for, so the address does not
    // depend on the coordinate system.
    const place = nearestCity(pos.latitude, pos.longitude)
    return {
      latitude: fix.latitude,
      longitude: fix.longitude,
      address: { city: place.city, province: place.province },
    }
  }
  return finish(run(), opts)
}

// ---- browser, web view, documents --------------------------------------------------------

function parsed(url: string): URL | null {
  try {
    // A relative address is resolved against the current page; null means it could not be parsed.
    return new URL(url, location.href)
  } catch {
    return null
  }
}

/** Opens an https address in the system browser; anything else fails. */
export function openURL(url: string, cb: Callbacks<void> = {}): Promise<void> {
  const run = async () => {
    const u = parsed(String(url ?? ''))
    // The raw text is tested as well because `parsed` resolves relative addresses: on an https
    // page "/help" would become an https address, yet it is refused here.
    if (!u || u.protocol !== 'https:' || !/^https:\/\//i.test(String(url).trim()))
      throw { errMsg: 'openURL:fail only https addresses open' }
    effects.openWindow(u.href)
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
    // Lets the app's own pages open where it is served over plain http, for example on a local
    // development server.
    const own = !!u && u.origin === location.origin && (u.protocol === 'http:' || u.protocol === 'https:')
    if (!u || !(u.protocol === 'https:' || own || u.protocol === 'blob:'))
      throw { errMsg: 'openWebView:fail only https addresses open' }
    if (u.protocol === 'blob:' && !u.href.startsWith('blob:' + location.origin))
      throw { errMsg: 'openWebView:fail foreign file' }
    webViewState.title = opts.title ?? ''
    webViewState.url = u.href
    // Runs for each opening, with null when there is no handler. The returned promise settles once
    // the view is set up; closing is reported only through `onClose`.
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
      // The member sees a toast in addition to the caller's failure; a missing file above fails
      // without one.
      showToast({ title: '文件格式不支持，无法打开', icon: 'none' })
      throw { errMsg: 'openDocument:fail not a document' }
    }
    showDocument(blob)
  }
  return finish(run(), opts)
}

export function saveImageToPhotosAlbum(opts: { filePath: string } & Callbacks<void>): Promise<void> {
  const run = async () => {
    const path = String(opts.filePath ?? '')
    if (!path) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
    // The extension is read from the full path, fragment included, and the file is then saved from
    // the part before `#`: "blob:x#image.png" saves "blob:x" as "image.png".
    const ext = /\.[a-z0-9]+$/i.exec(path)?.[0] ?? '.jpg'
    effects.saveFile(path.split('#')[0], 'image' + ext)
  }
  return finish(run(), opts)
}

/** Saves a downloaded video; in a browser the file is offered as a download. */
export function saveVideoToPhotosAlbum(opts: { filePath: string } & Callbacks<void>): Promise<void> {
  const run = async () => {
    const path = String(opts.filePath ?? '')
    // A blob path must still be a registered temp file; other addresses are passed on without a
    // check that they exist.
    if (!path || (path.startsWith('blob:') && !getTempFile(path)))
      throw { errMsg: 'saveVideoToPhotosAlbum:fail file not found' }
    const ext = /\.[a-z0-9]+$/i.exec(path)?.[0] ?? '.mp4'
    effects.saveFile(path.split('#')[0], 'video' + ext)
  }
  return finish(run(), opts)
}

/** Locks the orientation where the browser allows it; never throws. */
export function setScreenOrientation(orientation: string = 'portrait-primary'): void {
  try {
    // The catch handles a rejected lock, the surrounding try an implementation that throws at
    // once.
    effects.lockOrientation(orientation).catch(() => undefined)
  } catch {
    /* not supported here */
  }
}

/** Covers the whole app with a plain screen; only a reload removes it. */
export function quitApp(): void {
  closeAllFeedback()
  // An empty `url` means no page is open in the web view; `openWebView` sets it to show one.
  webViewState.url = ''
  closeDocument()
  markQuit()
}

export function openMapNavigation(
  opts: { latitude: number | string; longitude: number | string; name?: string } & Callbacks<void>,
): Promise<void> {
  // Coordinates may come as strings, so they are converted first. A bad one fails through
  // `finish`, which lets the callbacks run instead of throwing at the caller.
  const lat = Number(opts.latitude)
  const lng = Number(opts.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng))
    return finish(Promise.reject({ errMsg: 'openMapNavigation:fail bad position' }), opts)
  // Longitude comes first, the reverse of the usual spoken order. The name is encoded because a
  // comma or & in it would otherwise split the value: "A,B" becomes "A%2CB".
  const to = `${lng},${lat},${encodeURIComponent(opts.name ?? '')}`
  // `openURL` already runs `finish` with these callbacks; wrapping its promise again would call
  // them twice.
  return openURL(`https://uri.amap.com/navigation?to=${to}&mode=car&src=lanhe&callnative=1`, opts)
}
