import { appConfig } from '@/app.config'
export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  platform: 'android' | 'ios' | 'devtools'
  system: string
  model: string
  brand: string
  safeArea: SafeArea
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  /** the installed app's version name and code */
  appVersion: string
  appVersionCode: number
  /** a random id made once and kept in storage */
  deviceId: string
}

/** the phone-width column the app lives in */
export const FRAME_MAX_WIDTH = 500

let insetCache: { top: number; bottom: number; left: number; right: number } | null = null

function readInsets() {
  if (insetCache) return insetCache
  const out = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document !== 'undefined' && document.body && typeof getComputedStyle === 'function') {
    const probe = document.createElement('div')
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
    document.body.appendChild(probe)
    const cs = getComputedStyle(probe)
    out.top = parseFloat(cs.paddingTop) || 0
    out.right = parseFloat(cs.paddingRight) || 0
    out.bottom = parseFloat(cs.paddingBottom) || 0
    out.left = parseFloat(cs.paddingLeft) || 0
    probe.remove()
    insetCache = out
  }
  return out
}

function platformOf(ua: string): SystemInfo['platform'] {
  if (/iphone|ipad|ipod|mac os/i.test(ua) && /mobile/i.test(ua)) return 'ios'
  if (/android/i.test(ua)) return 'android'
  return /iphone|ipad/i.test(ua) ? 'ios' : 'android'
}

// a browser has no status bar of its own; keep the phone's usual 20 px unless the notch says more
const statusBarOf = (insets: { top: number }) => Math.max(20, insets.top)

/**
 * The status bar and the bottom inset alone, for a frame that opens with every page: they are
 * measured once, where the window's size is read anew each time (a forced layout mid-navigation).
 */
export function frameInsets(): { statusBarHeight: number; bottom: number } {
  const insets = readInsets()
  return { statusBarHeight: statusBarOf(insets), bottom: insets.bottom }
}

export function getSystemInfoSync(): SystemInfo {
  const hasWin = typeof window !== 'undefined'
  const vw = hasWin ? window.innerWidth || 375 : 375
  const vh = hasWin ? window.innerHeight || 812 : 812
  const windowWidth = Math.min(vw, FRAME_MAX_WIDTH)
  const insets = readInsets()
  const statusBarHeight = statusBarOf(insets)
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const platform = platformOf(ua)
  return {
    windowWidth,
    windowHeight: vh,
    screenWidth: hasWin && window.screen?.width ? Math.min(window.screen.width, windowWidth) : windowWidth,
    screenHeight: hasWin && window.screen?.height ? window.screen.height : vh,
    statusBarHeight,
    pixelRatio: hasWin ? window.devicePixelRatio || 1 : 1,
    platform,
    system: platform === 'ios' ? 'iOS' : 'Android',
    model: 'browser',
    brand: 'browser',
    safeArea: {
      top: statusBarHeight,
      left: insets.left,
      right: windowWidth - insets.right,
      bottom: vh - insets.bottom,
      width: windowWidth - insets.left - insets.right,
      height: vh - statusBarHeight - insets.bottom,
    },
    safeAreaInsets: { top: statusBarHeight, bottom: insets.bottom, left: insets.left, right: insets.right },
    appVersion: appConfig.versionName,
    appVersionCode: appConfig.versionCode,
    deviceId: deviceId(),
  }
}

const DEVICE_KEY = 'rt-device-id'
function deviceId(): string {
  try {
    const kept = typeof localStorage !== 'undefined' ? localStorage.getItem(DEVICE_KEY) : null
    if (kept) return kept
    const id = 'web-' + Array.from({ length: 4 }, () => Math.random().toString(36).slice(2, 8)).join('')
    localStorage.setItem(DEVICE_KEY, id)
    return id
  } catch {
    return 'web-unknown'
  }
}

export function getSystemInfo(opts: { success?: (info: SystemInfo) => void } = {}): Promise<SystemInfo> {
  const info = getSystemInfoSync()
  opts.success?.(info)
  return Promise.resolve(info)
}

/** forget the measured insets (after a rotation) */
export function resetSystemCache() {
  insetCache = null
}
