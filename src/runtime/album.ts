/*
 * Both savers take the file path, work out an extension and hand platformEffects().saveFile the
 * path up to any # with a fixed base name. The work runs in an async function, so an unusable path
 * becomes a rejected promise passed to finish with the caller's callbacks, not a synchronous
 * throw.
 */
import { getTempFile } from './files'
import { finish, platformEffects, type Callbacks } from './effects'

export function saveImageToPhotosAlbum(opts: { filePath: string } & Callbacks<void>): Promise<void> {
  const run = async () => {
    const path = String(opts.filePath ?? '')
    if (!path) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
    // The extension is read before the part after # is cut off, so blob:x#a.png is saved as
    // image.png, and a path with no extension as image.jpg.
    const ext = /\.[a-z0-9]+$/i.exec(path)?.[0] ?? '.jpg'
    platformEffects().saveFile(path.split('#')[0], 'image' + ext)
  }
  return finish(run(), opts)
}

/** Saves a downloaded video; in a browser the file is offered as a download. */
export function saveVideoToPhotosAlbum(opts: { filePath: string } & Callbacks<void>): Promise<void> {
  const run = async () => {
    const path = String(opts.filePath ?? '')
    // A blob: path is accepted only while getTempFile still finds it; other non-empty paths go
    // through unchecked.
    if (!path || (path.startsWith('blob:') && !getTempFile(path)))
      throw { errMsg: 'saveVideoToPhotosAlbum:fail file not found' }
    const ext = /\.[a-z0-9]+$/i.exec(path)?.[0] ?? '.mp4'
    platformEffects().saveFile(path.split('#')[0], 'video' + ext)
  }
  return finish(run(), opts)
}
