import { getSystemInfoSync } from '@/runtime'
import { $get } from '@/utils/http'

export interface InstalledVersion {
  version?: number | string
  versionName?: string
}

export interface UpdateInfo {
  versionCode: number | string
  versionName: string
  downloadUrl: string
  versionInfo: string
  forceUpdate: boolean
}

interface ReleaseEntry {
  appversion?: string
  path?: string
  remark?: string
}

function parts(version: string): number[] | null {
  if (!/^\d+(\.\d+)*$/.test(version)) return null
  return version.split('.').map(Number)
}

/** True when the release is newer; names that are not dotted numbers count as newer when they differ. */
export function isNewer(release: string, installed: string): boolean {
  if (release === installed) return false
  const a = parts(release)
  const b = parts(installed)
  if (!a || !b) return true
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d !== 0) return d > 0
  }
  return false
}

/** Asks for the current release of this platform and hands the update dialog a record when it is newer. */
export function getServerNo(
  installed: InstalledVersion,
  _prompt: unknown,
  callback: (info: UpdateInfo) => void,
): Promise<void> {
  return $get<Record<string, ReleaseEntry> | null>({
    url: 'app/sms/sysapp/getVersion',
    options: { errorInfo: true },
  }).then(
    (data) => {
      const platform = getSystemInfoSync().platform
      const entry = data && typeof data === 'object' ? data[platform] : undefined
      if (!entry) return
      const release = entry.appversion || '1.0.0'
      // an older release name on the backend is no update
      if (!isNewer(release, installed.versionName ?? '')) return
      callback({
        versionCode: installed.version || 100,
        versionName: release,
        downloadUrl: entry.path ?? '',
        versionInfo: entry.remark || '1.修复了一些bug',
        forceUpdate: false,
      })
    },
    (err) => {
      console.log(err)
    },
  )
}

export default getServerNo
