// Temporary files: picked or downloaded files live as blob addresses, each mapped to its Blob.
// The address ends in the file's real extension as a fragment ("blob:…#a.jpg"), so it still
// works as an <img src> and callers can build upload keys from it.

const files = new Map<string, Blob>()

/** ".jpg" for "…/a.JPG" or "blob:…#a.jpg"; '' when there is none */
export function extensionOf(path: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(String(path ?? ''))
  return m ? '.' + m[1].toLowerCase() : ''
}

function baseName(name: string): string {
  const clean =
    String(name ?? '')
      .split(/[\\/]/)
      .pop() ?? ''
  const ext = extensionOf(clean)
  // keep the fragment plain: no characters that would need escaping
  const stem = clean.slice(0, clean.length - ext.length).replace(/[^A-Za-z0-9_-]/g, '') || 'file'
  return stem.slice(0, 40) + ext
}

function objectUrl(blob: Blob): string {
  if (typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function') {
    try {
      return URL.createObjectURL(blob)
    } catch {
      /* fall through */
    }
  }
  return 'blob:local/' + Math.random().toString(36).slice(2)
}

export function registerTempFile(blob: Blob, name: string): string {
  const path = objectUrl(blob) + '#' + baseName(name)
  files.set(path, blob)
  return path
}

export function getTempFile(path: string): Blob | undefined {
  return files.get(path)
}

export function releaseTempFile(path: string): void {
  const blob = files.get(path)
  if (!blob) return
  files.delete(path)
  try {
    URL.revokeObjectURL(path.split('#')[0])
  } catch {
    /* nothing held */
  }
}

export function clearTempFiles(): void {
  for (const p of [...files.keys()]) releaseTempFile(p)
}
