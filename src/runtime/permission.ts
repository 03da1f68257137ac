// Runtime permission requests. The phone answers 1 (granted), 0 (refused this time) or another
// value (refused for good, or not asked); a browser reads its own permission state instead.

export type PermissionAnswer = number

export interface PermissionBridge {
  request(permission: string): Promise<PermissionAnswer>
}

const BROWSER_NAMES: Record<string, string> = {
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.ACCESS_COARSE_LOCATION': 'geolocation',
  'android.permission.CAMERA': 'camera',
}

/** Granted or still to be asked: 1 (the position request itself asks the member); denied: 0. */
export const browserPermissions: PermissionBridge = {
  async request(permission) {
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
  },
}

let bridge: PermissionBridge = browserPermissions

export function setPermissionBridge(impl: PermissionBridge | null): void {
  bridge = impl ?? browserPermissions
}

/** Asks for one Android permission; never rejects (a failure answers -1). */
export function requestAndroidPermission(permission: string): Promise<PermissionAnswer> {
  return bridge.request(permission).then(
    (answer) => (typeof answer === 'number' ? answer : -1),
    () => -1,
  )
}

/** Test double: answers from a queue (then the last answer again) and records every request. */
export class FakePermissionBridge implements PermissionBridge {
  readonly asked: string[] = []
  constructor(private readonly answers: PermissionAnswer[] = [1]) {}
  request(permission: string): Promise<PermissionAnswer> {
    this.asked.push(permission)
    const answer = this.answers.length > 1 ? this.answers.shift()! : (this.answers[0] ?? 1)
    return Promise.resolve(answer)
  }
}
