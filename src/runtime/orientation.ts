import { platformEffects } from './effects'

/** Locks the orientation where the browser allows it; never throws. */
export function setScreenOrientation(orientation: string = 'portrait-primary'): void {
  try {
    platformEffects()
      .lockOrientation(orientation)
      .catch(() => undefined)
  } catch {
    /* not supported here */
  }
}
