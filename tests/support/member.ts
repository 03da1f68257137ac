import { afterEach, vi } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { doubles } from '@/runtime/testing'

// What the member's fingers and the phone do, shared by the section tests: scrolling the page,
// picking a clip from the album, and a clock the test moves on instead of sleeping.

function scrollerOfTop(): HTMLElement {
  const top = getCurrentPages().at(-1) as unknown as { id: number } | undefined
  const el = document.querySelector<HTMLElement>(`[data-page-id="${top?.id}"] .rt-page__scroll`)
  if (!el) throw new Error('no page to scroll')
  return el
}

/** Scrolls the top page to `top`; the page frame reports the scroll (and a reached end) to the page. */
export async function scrollPage(top: number, flush: () => Promise<void>) {
  const el = scrollerOfTop()
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  await flush()
}

/** Scrolls the top page down to its end and back, so every call is one more reached end. */
export async function scrollToEnd(flush: () => Promise<void>) {
  await scrollPage(0, async () => undefined)
  await scrollPage(1300, flush)
}

/** Types into a field the way the keyboard does: the value changes, then the field says so. */
export async function typeIn(el: Element | null | undefined, value: string, flush?: () => Promise<void>) {
  if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement))
    throw new Error('no field to type in')
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  el.dispatchEvent(new Event('change', { bubbles: true }))
  if (flush) await flush()
}

const mediaProto = HTMLMediaElement.prototype
const realDuration = Object.getOwnPropertyDescriptor(mediaProto, 'duration')
const realSrc = Object.getOwnPropertyDescriptor(mediaProto, 'src')
let clipSeconds: number | null = null

function restoreMedia() {
  if (clipSeconds === null) return
  clipSeconds = null
  if (realDuration) Object.defineProperty(mediaProto, 'duration', realDuration)
  else delete (mediaProto as { duration?: number }).duration
  if (realSrc) Object.defineProperty(mediaProto, 'src', realSrc)
}
afterEach(restoreMedia)

/** The next album pick is a clip of `seconds`; the test DOM cannot read a clip's length itself. */
export function willPickClip(seconds: number, name = 'clip.webm') {
  doubles().platform.willPick(new File([new Uint8Array(64)], name, { type: 'video/webm' }))
  clipSeconds = seconds
  Object.defineProperty(mediaProto, 'duration', { configurable: true, get: () => clipSeconds ?? NaN })
  Object.defineProperty(mediaProto, 'src', {
    configurable: true,
    get: () => '',
    // one clip only: the page's own player gets the real element back
    set(this: HTMLMediaElement) {
      const seconds = clipSeconds
      restoreMedia()
      Object.defineProperty(this, 'duration', { configurable: true, value: seconds })
      setTimeout(() => this.onloadedmetadata?.(new Event('loadedmetadata')), 0)
    },
  })
}

/** A picture for the next album pick. */
export const willPickImage = (...names: string[]) =>
  doubles().platform.willPick(...names.map((n) => new File([new Uint8Array(64)], n, { type: 'image/png' })))

/**
 * Fake timers that move only when the test says (the demo backend answers without them): the
 * returned step moves the clock on at once (countdowns, toasts shown later, debounces). A clock
 * that also ran with real time would let a slow machine fire "300 ms later" before the test looks.
 */
export function fakeClock() {
  // animation frames stay real: the widgets' own animations must not bunch up behind the clock
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  return async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
  }
}

function touch(el: Element, type: string, y: number) {
  const e = new Event(type, { bubbles: true, cancelable: true })
  const point = [{ clientX: 0, clientY: y }]
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : point })
  Object.defineProperty(e, 'changedTouches', { value: point })
  el.dispatchEvent(e)
}

/** Drags a pull-to-refresh box down by `distance` px and lets go. */
export async function pullDown(box: Element, flush: () => Promise<void>, distance = 200) {
  const track = box.querySelector('.van-pull-refresh__track') ?? box
  touch(track, 'touchstart', 0)
  for (let y = 20; y <= distance; y += 20) touch(track, 'touchmove', y)
  touch(track, 'touchend', distance)
  await flush()
}
