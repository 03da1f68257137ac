// Runtime permission requests. The phone answers 1 (granted), 0 (refused this time) or another
// value (refused for good, or not asked); a browser reads its own permission state instead.

export type PermissionAnswer = number

export interface PermissionBridge {
  request(permission: string): Promise<PermissionAnswer>
}

// The browser's reader is fetched with the first request: no page needs it as the app starts.
export const browserPermissions: PermissionBridge = {
  request: (permission) => import('./permission-browser').then((m) => m.readBrowserPermission(permission)),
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
