import { nextTick } from 'vue'
import {
  getCurrentPages,
  getStorageSync,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  setStorageSync,
  showModal,
  showToast,
  switchTab,
} from '@/runtime'
import type { PageInstance } from '@/runtime/types'
import dateFormatter from './date'
import { UNKNOWN_FIGURE, countText, fixedText, readFigure, readNumber, withinRange } from './figures'

export type NavMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface NavHandlers {
  success?: () => void
  fail?: () => void
}

const openers = { navigateTo, redirectTo, reLaunch, switchTab }

/** Opens a registered page; an empty path does nothing. */
export function $nav(
  path: string | undefined | null,
  callbacks?: NavHandlers | unknown,
  mode: NavMode = 'navigateTo',
): void {
  if (!path) return
  // anything but a callback record in the second place is ignored
  const cb: NavHandlers = callbacks && typeof callbacks === 'object' ? (callbacks as NavHandlers) : {}
  const open = openers[mode] ?? navigateTo
  open({
    url: path,
    success: () => cb.success?.(),
    fail: () => cb.fail?.(),
  })
}

export function $back(delta = 1, duration = 300, animation = 'pop-out'): void {
  navigateBack({ delta, animationDuration: duration, animationType: animation })
}

export interface ToastOptions {
  icon?: 'none' | 'success' | 'error' | 'loading'
  mask?: boolean
  success?: () => void
  [key: string]: unknown
}

export function $toast(title: string, duration = 2000, options: ToastOptions = {}): void {
  showToast({ icon: 'none', mask: false, ...options, title: title ?? '', duration })
}

export interface ModalOptions {
  title?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  [key: string]: unknown
}

/** Confirmation dialog: resolves on confirm, rejects (with no value) on cancel. */
export function $modal(content = '', options: ModalOptions = {}): Promise<void> {
  const title = typeof options.title === 'string' ? options.title : '温馨提醒'
  return new Promise<void>((resolve, reject) => {
    showModal({
      ...options,
      title,
      content,
      success: (res: { confirm: boolean; cancel: boolean }) => {
        if (res.confirm) resolve()
        else reject()
      },
    })
  })
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function $getStorage<T = any>(key: string): T {
  return getStorageSync(key) as T
}

export function $setStorage(key: string, value: unknown): void {
  setStorageSync(key, value)
}

/** The page n places from the top (1 = current); undefined when the stack is not that deep. */
export function $pagesInfo(n = 2): PageInstance | undefined {
  try {
    const pages = getCurrentPages()
    const k = Math.floor(Number(n))
    if (!Number.isFinite(k) || k < 1 || k > pages.length) return undefined
    return pages[pages.length - k]
  } catch {
    return undefined
  }
}

export interface Rect {
  top?: number
  left?: number
  right?: number
  bottom?: number
  width?: number
  height?: number
}

/** Bounding rectangle of the first match inside the component (or the document); {} when none. */
export async function $getHeight(selector: string, component?: { $el?: unknown } | null): Promise<Rect> {
  await nextTick()
  try {
    const el = component?.$el as Node | undefined
    let root: ParentNode = document
    if (el && el.nodeType === 1) root = el as Element
    else if (el?.parentNode) root = el.parentNode as ParentNode
    let node: Element | null = null
    if (root !== document && (root as Element).matches?.(selector)) node = root as Element
    node = node ?? root.querySelector(selector)
    if (!node) return {}
    const r = node.getBoundingClientRect()
    return { top: r.top, left: r.left, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
  } catch {
    return {}
  }
}

/** A random version-4 UUID in lower case. */
export function $getUUID(): string {
  const c = globalThis.crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  const b = new Uint8Array(16)
  if (c?.getRandomValues) c.getRandomValues(b)
  else for (let i = 0; i < 16; i++) b[i] = Math.floor(Math.random() * 256)
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}

type Operand = number | string | null | undefined

function decimals(x: Operand): number {
  const text = String(x ?? '')
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/**
 * Decimal-safe arithmetic: $operation(0.1, 0.2, '+').  Every operand is scaled by the power of ten of
 * the longest decimal part and rounded to a whole number, so the combination works on integers.
 * Operands are read as the figures are ("1,234.50" too); an unknown operator or an operand that is
 * no number gives NaN, which the formatters below draw as unknown.
 */
export function $operation(...args: Operand[]): number {
  const op = String(args[args.length - 1] ?? '')
  const operands = args.slice(0, -1).map((x) => (x === undefined || x === null || x === '' ? 0 : x))
  if (!['+', '-', '*', '/'].includes(op) || operands.length === 0) return NaN
  const nums = operands.map(readNumber)
  if (nums.length === 1) return nums[0]
  const n = Math.max(...operands.map(decimals))
  const s = 10 ** n
  const scaled = nums.map((x) => Math.round(x * s))
  if (op === '*') {
    let product = 1
    for (const x of scaled) product *= x
    return product / 10 ** (n * scaled.length)
  }
  if (op === '/') {
    let r = scaled[0] / scaled[1]
    for (let i = 2; i < scaled.length; i++) r = (r * s) / scaled[i]
    return r
  }
  let sum = scaled[0]
  for (let i = 1; i < scaled.length; i++) sum = op === '+' ? sum + scaled[i] : sum - scaled[i]
  return sum / s
}

/**
 * [integer part, two decimals] of value × factor, for a large-and-small price display; zero shows
 * 0.00; a price that is missing, no number or too large to draw exactly shows --.--, never a price of nothing.
 */
export function $priceArr(value: Operand, factor: number | string = 1): [string, string] {
  const unknown: [string, string] = [UNKNOWN_FIGURE, UNKNOWN_FIGURE]
  const start = readNumber(value)
  if (Number.isNaN(start)) return unknown
  if (start === 0) return ['0', '00']
  const product = $operation(start, factor, '*')
  if (!withinRange(product)) return unknown
  const [int, dec = '00'] = fixedText(product, 2).split('.')
  return [int, dec]
}

/** The money figure with d decimals and "," between groups of three integer digits; "--" when unknown. */
export function $money(value: unknown, d: number | string = 0): string {
  const num = readFigure(value)
  if (num === null) return UNKNOWN_FIGURE
  const digits = Math.min(10, Math.max(0, Math.floor(Number(d) || 0)))
  const text = fixedText(num, digits)
  const negative = text.startsWith('-')
  const [int, dec] = (negative ? text.slice(1) : text).split('.')
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return (negative ? '-' : '') + grouped + (dec !== undefined ? '.' + dec : '')
}

/**
 * A count (people, sales, pieces, percent) drawn as the backend wrote it, or with d decimals when
 * given; "--" when unknown.
 */
export function $count(value: unknown, d?: number): string {
  const num = readFigure(value)
  if (num === null) return UNKNOWN_FIGURE
  if (d !== undefined) return fixedText(num, Math.min(10, Math.max(0, Math.floor(d) || 0)))
  // a numeric text is drawn as written ("0.00" stays), without a sign on zero
  if (typeof value === 'string' && !/[eE]/.test(value)) {
    const text = value.trim().replace(/^\+/, '')
    return num === 0 ? text.replace(/^-/, '') : text
  }
  return num === 0 ? '0' : countText(num)
}

/** Display filter: the full date and time. */
export function dateFormat(value?: unknown): string {
  return dateFormatter(value, 'yyyy-mm-dd hh:mm:ss')
}

/** Display filter: 138****0000. */
export function mobileEncry(value: unknown): string {
  const text = String(value ?? '')
  return text.slice(0, 3) + '****' + text.slice(7, 11)
}

/** Display filter: the same as $money. */
export function money(value: unknown, d: number | string = 0): string {
  return $money(value, d)
}
