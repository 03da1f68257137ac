// Title-bar colours a page sets at run time.
import { currentPage } from './router'

export interface NavigationBarColor {
  /** "#ffffff" gives white title text, "#000000" black */
  frontColor: string
  backgroundColor: string
  success?: () => void
}

export function setNavigationBarColor(opts: NavigationBarColor) {
  const page = currentPage()
  if (page) {
    const state = page.state as { barColors?: Record<string, unknown> }
    state.barColors = {
      barColor: opts.backgroundColor,
      textStyle: /^#?f{3}(f{3})?$/i.test(opts.frontColor) ? 'white' : 'black',
      // a page that picks its own colour wants an opaque bar
      transparentTitle: false,
    }
  }
  opts.success?.()
}
