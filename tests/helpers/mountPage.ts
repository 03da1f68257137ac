import { type VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import { nextTick, type App as VueApp } from 'vue'
import App from '@/App.vue'
import { installApp } from '@/install'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime'
import { currentPage, hasPageFile, type PageEntry } from '@/runtime/router'
import { findRoute } from '@/runtime/registry'
import { track } from './mounted'

export { unmountAll } from './mounted'

export interface MountOptions {
  /** query of the page, written into its address (values as given, not encoded) */
  query?: Record<string, string | number>
  /** pages opened below it first, bottom first ("pages/mine/index" or "/pages/x?id=1") */
  stack?: string[]
  /** draw the demo badge */
  demo?: boolean
}

export interface MountedPage {
  wrapper: VueWrapper
  /** the page as the stack reports it */
  page: PageEntry
  /** waits for pending promises, demo-backend replies and Vue ticks */
  flush: (rounds?: number) => Promise<void>
}

function withQuery(path: string, query?: Record<string, string | number>): string {
  const url = '/' + path.replace(/^\//, '')
  const q = Object.entries(query ?? {})
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return q ? url + (url.includes('?') ? '&' : '?') + q : url
}

// fake timers must not stop the harness from waiting for replies
const realSetTimeout = globalThis.setTimeout.bind(globalThis)
const realSetImmediate = globalThis.setImmediate.bind(globalThis)

/** Awaits settled promises, macrotasks (MSW replies) and Vue ticks a few times over. */
export async function flush(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise<void>((r) => realSetTimeout(r, 0))
    await new Promise<void>((r) => realSetImmediate(r))
    await nextTick()
  }
}

async function open(url: string, first: boolean): Promise<void> {
  const path = url.replace(/^\//, '').split('?')[0]
  const record = findRoute(path)
  if (!record) throw new Error(`mountPage: "${path}" is not a registered page`)
  if (!record.isTabBar && !hasPageFile(path)) throw new Error(`mountPage: "${path}" has no page file yet`)
  let failed = ''
  const fail = (e: { errMsg: string }) => (failed = e.errMsg)
  if (first || record.isTabBar) await reLaunch({ url, fail })
  else await navigateTo({ url, fail })
  if (failed) throw new Error('mountPage: ' + failed)
}

/** Mounts the real app frame with `path` open on top of `stack`. */
export async function mountPage(path: string, opts: MountOptions = {}): Promise<MountedPage> {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount(App, {
    props: { demo: !!opts.demo },
    attachTo: host,
    global: { plugins: [{ install: (app: VueApp) => void installApp(app) }] },
  })
  track(wrapper)
  const steps = [...(opts.stack ?? []), withQuery(path, opts.query)]
  for (let i = 0; i < steps.length; i++) {
    await open(steps[i], i === 0)
    await flush(2)
  }
  await flush()
  const page = currentPage()
  if (!page || getCurrentPages().length !== steps.length)
    throw new Error('mountPage: the stack did not open as asked')
  return { wrapper, page, flush }
}

function textOf(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

/** The innermost visible element whose text contains `text`, or undefined. */
export function findText(wrapper: VueWrapper | { element: Element }, text: string): HTMLElement | undefined {
  const root = (wrapper.element.parentElement ?? wrapper.element) as HTMLElement
  const scopes = [root, document.body]
  for (const scope of scopes) {
    const all = Array.from(scope.querySelectorAll<HTMLElement>('*')).filter((el) => textOf(el).includes(text))
    const inner = all.filter((el) => !all.some((o) => o !== el && el.contains(o)) && isShown(el))
    if (inner.length) return inner[0]
  }
  return undefined
}

function isShown(el: HTMLElement): boolean {
  for (let n: HTMLElement | null = el; n; n = n.parentElement) {
    if (n.style?.display === 'none') return false
    if (n.tagName === 'STYLE' || n.tagName === 'SCRIPT') return false
  }
  return true
}

/** Taps the element showing `text`; throws when nothing shows it. */
export async function tapText(
  wrapper: VueWrapper | { element: Element },
  text: string,
): Promise<HTMLElement> {
  const el = findText(wrapper, text)
  if (!el) throw new Error(`tapText: nothing shows "${text}"`)
  el.click()
  await flush(3)
  return el
}
