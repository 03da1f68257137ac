/*
 * Lets the member pick images or a video and returns them as registered temp paths with their
 * sizes. An image passes through optional compression, then an optional crop, and only the final
 * blob is registered. A video is registered unchanged, with its duration and dimensions read from
 * a detached video element. A cancelled pick rejects with an errMsg through finish. Previewing
 * stands apart and takes URLs directly.
 */
import { registerTempFile } from './files'
import { finish, platformEffects, type Callbacks } from './effects'

// Images and videos: picking, cropping, compressing, previewing.

export interface ChooseImageOptions extends Callbacks<ChooseImageResult> {
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
  crop?: { width: number; height: number; quality?: number }
  extension?: string[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number; name?: string }[]
}

/**
 * The file name wins over the MIME type: "A.PNG" gives ".png", while a name without an extension
 * and type image/jpeg gives ".jpg". With neither, the result is empty and callers supply a
 * default.
 */
function extOf(file: File): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(file.name)
  if (m) return '.' + m[1].toLowerCase()
  const sub = file.type.split('/')[1]
  return sub ? '.' + sub.replace('jpeg', 'jpg').replace(/[^a-z0-9]/gi, '') : ''
}

function loadImage(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob)
    const img = new Image()
    // The object URL is needed only until decoding ends, so both outcomes release it; otherwise
    // the blob would stay in memory.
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

/**
 * Resolves null when the browser cannot encode the canvas, so callers must check for it.
 */
function canvasBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), type, quality))
}

/** Re-encodes a large photo as JPEG of at most 1280 px; keeps the original when that fails or is larger. */
async function compress(file: File): Promise<{ blob: Blob; ext: string }> {
  const ext = extOf(file)
  // Files under 200 KiB and other types, such as GIF, pass through untouched.
  if (!/^image\/(jpeg|png|webp)$/.test(file.type) || file.size < 200 * 1024) return { blob: file, ext }
  try {
    const img = await loadImage(file)
    // The longer side sets the scale: 4000 × 3000 gives 0.32, so 1280 × 960. The cap of 1 keeps
    // small pictures from being enlarged.
    const scale = Math.min(1, 1280 / Math.max(img.naturalWidth, img.naturalHeight))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(img.naturalWidth * scale)
    canvas.height = Math.round(img.naturalHeight * scale)
    canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await canvasBlob(canvas, 'image/jpeg', 0.8)
    // The extension must change together with the blob, since the new one is JPEG whatever the
    // source was.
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
  // The cropper and its styles load on the first crop, so picking without one does not fetch them.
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
    document.body.appendChild(layer)
    // Created after the layer joins the document, because the cropper measures its container.
    const cropper = new Cropper(img, {
      aspectRatio: crop.width / crop.height,
      viewMode: 1,
      autoCropArea: 1,
      background: false,
    })
    // Every way out of the crop step ends here, so the cropper, the layer and the object URL are
    // released before the promise settles.
    const close = (out: Blob | null) => {
      cropper.destroy()
      layer.remove()
      URL.revokeObjectURL(url)
      resolve(out)
    }
    cancel.onclick = () => close(null)
    ok.onclick = () => {
      const canvas = cropper.getCroppedCanvas({ width: crop.width, height: crop.height })
      // Quality is a percentage, kept within 0.1 to 1: 80 gives 0.8, 5 gives 0.1 and 150 gives 1.
      const q = Math.min(1, Math.max(0.1, (crop.quality ?? 80) / 100))
      if (!canvas) return close(null)
      canvas.toBlob((b) => close(b), 'image/jpeg', q)
    }
  })
}

export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const run = async (): Promise<ChooseImageResult> => {
    const sources = opts.sourceType ?? ['album', 'camera']
    const cameraOnly = sources.length === 1 && sources[0] === 'camera'
    // Held between 1 and 9: 0 becomes 1, 20 becomes 9. Cropping also limits the picker to one
    // file.
    const count = Math.max(1, Math.min(9, opts.count ?? 9))
    const files = await platformEffects().pickFiles({
      accept: 'image/*',
      multiple: count > 1 && !opts.crop,
      capture: cameraOnly ? 'environment' : undefined,
    })
    if (!files || !files.length) throw { errMsg: 'chooseImage:fail cancel' }
    // Compression applies only when sizeType is given without 'original'; a list naming both keeps
    // the original.
    const compressed = opts.sizeType ? !opts.sizeType.includes('original') : false
    const out: ChooseImageResult = { tempFilePaths: [], tempFiles: [] }
    // The picker is told only whether several files are allowed, not how many, so the excess is
    // dropped here. Files are handled one after another, in picked order.
    for (const file of files.slice(0, count)) {
      let { blob, ext } = compressed ? await compress(file) : { blob: file as Blob, ext: extOf(file) }
      if (opts.crop) {
        const cropped = await cropImage(blob, opts.crop)
        // Leaving the crop step fails the whole choice, just like cancelling the picker.
        if (!cropped) throw { errMsg: 'chooseImage:fail cancel' }
        blob = cropped
        ext = '.jpg'
      }
      const path = registerTempFile(blob, 'image' + (ext || '.jpg'))
      out.tempFilePaths.push(path)
      // The size is that of the final blob, while the name is still the picked file's.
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
 * Never rejects: metadata that cannot be read yields zeros, so the video can still be chosen.
 */
function videoMeta(blob: Blob): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(blob)
    const v = document.createElement('video')
    v.preload = 'metadata'
    // May run again when the timer fires after the metadata arrived; the promise keeps its first
    // result.
    const done = (d = 0, w = 0, h = 0) => {
      URL.revokeObjectURL(url)
      resolve({ duration: d, width: w, height: h })
    }
    // Some recordings report an infinite duration, which becomes 0.
    v.onloadedmetadata = () => done(Number.isFinite(v.duration) ? v.duration : 0, v.videoWidth, v.videoHeight)
    v.onerror = () => done()
    // Stops waiting after 3 seconds if neither event has come.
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
    const files = await platformEffects().pickFiles({
      accept: 'video/*',
      multiple: false,
      capture: cameraOnly ? 'environment' : undefined,
    })
    const file = files?.[0]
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
  // A URL missing from the list gives -1, raised to 0. A number is capped later: 7 among 3
  // pictures opens the last, index 2.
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
