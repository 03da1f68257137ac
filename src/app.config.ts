// App record: what the runtime reads before it shows the first page.

export interface TabBarItem {
  /**
   * Written without a leading slash, in the same form as entryPage, so compare paths only after
   * bringing both to that form.
   */
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * Single source of the app's static settings. The first tab and entryPage name the same page, so
 * renaming that page means changing both. The casts shape the derived type: the title bar style
 * may be 'black' or 'white', while the status bar style is fixed to 'dark'.
 */
export const appConfig = {
  name: '岚禾生活',
  versionName: '1.0.0',
  versionCode: 100,
  entryPage: 'pages/index/index',
  window: {
    navigationBarBackgroundColor: '#FFFFFF',
    navigationBarTextStyle: 'black' as 'black' | 'white',
    navigationBarTitleText: '',
    backgroundColor: '#F8F8F8',
    bounce: 'none',
  },
  tabBar: {
    color: '#3c3c43',
    selectedColor: '#386BF3',
    backgroundColor: '#ffffff',
    borderStyle: 'rgba(0,0,0,0.4)',
    height: '50px',
    fontSize: '10px',
    iconWidth: '24px',
    spacing: '3px',
    list: [
      {
        pagePath: 'pages/index/index',
        text: '首页',
        iconPath: 'static/tabbar/home.png',
        selectedIconPath: 'static/tabbar/active-home.png',
      },
      {
        pagePath: 'pages/vehicle/vehicle',
        text: '我要订车',
        iconPath: 'static/tabbar/live.png',
        selectedIconPath: 'static/tabbar/active-live.png',
      },
      {
        pagePath: 'pages/find/index',
        text: '发现',
        iconPath: 'static/tabbar/find.png',
        selectedIconPath: 'static/tabbar/active-find.png',
      },
      {
        pagePath: 'pages/mine/index',
        text: '我的',
        iconPath: 'static/tabbar/mine.png',
        selectedIconPath: 'static/tabbar/acitve-mine.png',
      },
    ] as TabBarItem[],
  },
  /** closed once the entry page has rendered, with no added delay */
  splash: { closeOnFirstRender: true, advert: { enabled: true, fullScreen: false } },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  statusBar: { immersive: true, style: 'dark' as const, background: '#FFFFFF' },
  safeArea: { bottom: { offset: 'auto', background: '#ffffff' } },
}

/**
 * Derived from the object, so a new setting appears in the type without a second edit.
 */
export type AppConfigRecord = typeof appConfig
/**
 * The same object as the named export, not a copy; a change made through one import is seen
 * through the other.
 */
export default appConfig
