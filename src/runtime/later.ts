/**
 * Runs `fn` when the phone idles (by `within` ms at the latest, when given); where the browser
 * cannot tell, `fallback` ms later.
 */
export function whenIdle(
  fn: () => void,
  { within, fallback = 300 }: { within?: number; fallback?: number } = {},
): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => fn(), within === undefined ? undefined : { timeout: within })
  else setTimeout(fn, fallback)
}

/** Runs `fn` once the frame now being made has been drawn (the task after its paint). */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn))
  else setTimeout(fn)
}
