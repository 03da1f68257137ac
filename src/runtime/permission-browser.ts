// The browser's own answer to a permission request: it reads the permission state instead of asking.
import type { PermissionAnswer } from './permission'

const BROWSER_NAMES: Record<string, string> = {
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.ACCESS_COARSE_LOCATION': 'geolocation',
  'android.permission.CAMERA': 'camera',
}

/** Granted or still to be asked: 1 (the position request itself asks the member); denied: 0. */
export async function readBrowserPermission(permission: string): Promise<PermissionAnswer> {
  const name = BROWSER_NAMES[permission]
  if (!name) return -1
  const query =
    typeof navigator !== 'undefined' ? navigator.permissions?.query?.bind(navigator.permissions) : undefined
  if (!query) return 1
  try {
    const status = await query({ name: name as PermissionName })
    return status.state === 'denied' ? 0 : 1
  } catch {
    return 1
  }
}
