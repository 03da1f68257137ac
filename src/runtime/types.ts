// Shapes shared by the runtime stand-in and the code above it.

export interface TitleButton {
  text?: string
  color?: string
  /** a drop-down mark after the text */
  select?: boolean
  /** the runtime's own home icon */
  type?: 'home'
  /** icon font for a glyph button */
  fontSrc?: string
}

export interface WindowStyle {
  title: string
  /** 'custom': the runtime draws no title bar */
  navigationStyle?: 'default' | 'custom'
  /** the bar lies transparent over the page and turns opaque on scroll */
  transparentTitle?: boolean
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  softinputMode?: 'adjustResize'
  /** title text and back arrow colour */
  textStyle?: 'white' | 'black'
  /** white, bold back arrow on a clear background */
  lightBack?: boolean
  barColor?: string
  pullOffset?: string
  pullColor?: string
  pullStyle?: 'light'
  backgroundColor?: string
  backgroundColorTop?: string
  buttons?: TitleButton[]
  searchInput?: { placeholder: string }
}

export interface RouteRecord {
  /** path from the app root without a leading "/" */
  path: string
  /** the section of the app the page belongs to */
  section: number
  style: WindowStyle
  isTabBar?: boolean
  isQuit?: boolean
  /** drawn by native views on the phone */
  native?: boolean
}

export type PageQuery = Record<string, string>

/** A page as the stack reports it (getCurrentPages). */
export interface PageInstance {
  /** serial number, unique per opened page */
  id: number
  /** registry path without the leading "/" */
  route: string
  /** the query exactly as written after "=", not decoded */
  options: PageQuery
  /** what the page exposed with defineExpose (its data and methods) */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page exposes its own shape
  $vm: Record<string, any>
}

export interface NavCallbacks {
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}
