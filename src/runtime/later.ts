/** Runs `fn` when the phone idles; where the browser cannot tell, `fallbackMs` later. */
export function whenIdle(fn: () => void, fallbackMs = 300): void {
  if (typeof window !== 'undefined' && window.requestIdleCallback) window.requestIdleCallback(() => fn())
  else setTimeout(fn, fallbackMs)
}

/** Runs `fn` once the frame now being made has been drawn (the task after its paint). */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn))
  else setTimeout(fn)
}
