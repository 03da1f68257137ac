// Test doubles and the reset that runs after every test.
import { resetStack, setHistorySync, startHistory } from './router'
import { closeAllFeedback } from './ui'
import { clearTempFiles } from './files'
import { resetOverlays } from './overlays'
import { closeDocument } from './documents'
import { setFrameWidth } from './frame'
import { resetSystemCache } from './system'
import { FakePaymentBridge, setPaymentBridge } from './bridges/payment'
import { FakeFaceModule, setFaceBridge } from './bridges/face'
import { FakeAdKit, setAdKit } from './bridges/ads'
import { setPlatformEffects, type PlatformEffects } from './device'
import { installLiveDoubles, type FakeLivePlayer, type FakeLivePusher } from './bridges/live'
import { installSvgaDouble, clearSvgaCache, type FakeSvgaPlayer } from './bridges/svga'
import { setAppHidden } from './app-visibility'

/** Records what the app asked of the phone, and answers what the test queued. */
export class FakePlatform implements PlatformEffects {
  /** files for the next pickers; null = the member closes the picker */
  readonly picks: (File[] | null)[] = []
  readonly pickCalls: { accept: string; multiple: boolean; capture?: string }[] = []
  readonly opened: string[] = []
  readonly dialed: string[] = []
  readonly saved: { url: string; name: string }[] = []
  clipboard = ''
  clipboardWorks = true
  /** null: no position can be had */
  location: { latitude: number; longitude: number } | null = { latitude: 23.021, longitude: 113.752 }
  readonly orientations: string[] = []

  pickFiles(opts: { accept: string; multiple: boolean; capture?: string }) {
    this.pickCalls.push(opts)
    return Promise.resolve(this.picks.length ? this.picks.shift()! : null)
  }
  openWindow(url: string) {
    this.opened.push(url)
    return true
  }
  dial(tel: string) {
    this.dialed.push(tel)
  }
  saveFile(url: string, name: string) {
    this.saved.push({ url, name })
  }
  writeClipboard(text: string) {
    if (this.clipboardWorks) this.clipboard = text
    return Promise.resolve(this.clipboardWorks)
  }
  readClipboard() {
    return Promise.resolve(this.clipboard)
  }
  position() {
    return this.location ? Promise.resolve({ ...this.location }) : Promise.reject(new Error('denied'))
  }
  lockOrientation(o: string) {
    this.orientations.push(o)
    return Promise.resolve()
  }
  /** queue a picked file by name and content type */
  willPick(...files: (File | null)[]) {
    for (const f of files) this.picks.push(f ? [f] : null)
    return this
  }
}

export interface RuntimeDoubles {
  payment: FakePaymentBridge
  face: FakeFaceModule
  platform: FakePlatform
  adverts: FakeAdKit
  livePlayer: FakeLivePlayer
  livePusher: FakeLivePusher
  svga: FakeSvgaPlayer
}

let current: RuntimeDoubles | null = null

function install(): RuntimeDoubles {
  const live = installLiveDoubles()
  current = {
    payment: new FakePaymentBridge(),
    face: new FakeFaceModule(),
    platform: new FakePlatform(),
    adverts: new FakeAdKit(),
    livePlayer: live.player,
    livePusher: live.pusher,
    svga: installSvgaDouble(),
  }
  setAdKit(current.adverts)
  setPaymentBridge(current.payment)
  setFaceBridge(current.face)
  setPlatformEffects(current.platform)
  return current
}

/** The doubles installed for the running test. */
export function doubles(): RuntimeDoubles {
  return current ?? install()
}

/** Empties the stack, closes dialogs and toasts, forgets temp files and puts fresh doubles in. */
export function resetRuntime(): RuntimeDoubles {
  setAppHidden(false)
  clearSvgaCache()
  resetStack()
  closeAllFeedback()
  clearTempFiles()
  resetOverlays()
  closeDocument()
  resetSystemCache()
  setFrameWidth(375)
  setHistorySync(true)
  startHistory()
  return install()
}
