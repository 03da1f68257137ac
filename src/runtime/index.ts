// The phone runtime as the app sees it; the only place that knows it runs in a browser.
export * from './types'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  appOpening,
  requestOwner,
  type BackOptions,
} from './router'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputConfirmed,
  usePageContext,
  runAsPage,
  runAsApp,
  type PageOwner,
  type ScrollEvent,
  type ButtonTapEvent,
  type SearchInputEvent,
  type BackPressEvent,
} from './lifecycle'
export {
  rpx,
  setNavigationBarTitle,
  setTitleNViewButtonStyle,
  setNavigationBarButtonText,
  pageScrollTo,
  stopPullDownRefresh,
  startPullDownRefresh,
  hideTabBar,
  showTabBar,
} from './frame'
export * from './ui'
export * from './storage'
export * from './system'
export * from './request'
export { getTempFile, registerTempFile, releaseTempFile } from './files'
export {
  chooseImage,
  chooseVideo,
  previewImage,
  setClipboardData,
  getClipboardData,
  makePhoneCall,
  getLocation,
  openURL,
  openWebView,
  openDocument,
  saveImageToPhotosAlbum,
  saveVideoToPhotosAlbum,
  setScreenOrientation,
  quitApp,
  openMapNavigation,
  type ChooseImageOptions,
  type ChooseImageResult,
  type ChooseVideoResult,
  type LocationResult,
} from './device'
export * from './bridges/payment'
export * from './bridges/face'
export {
  requestAndroidPermission,
  setPermissionBridge,
  browserPermissions,
  FakePermissionBridge,
  type PermissionBridge,
  type PermissionAnswer,
} from './permission'
export * from './bridges/ads'
export { setNavigationBarColor } from './navbar-color'
// the live player, pusher and gift animations are imported from `./live` by the pages that show
// them: through this file every page, the first one included, would load them
export {
  downloadFileTask,
  type DownloadTask,
  type DownloadProgress,
  type DownloadTaskOptions,
} from './download-task'
export { isAppHidden, setAppHidden } from './app-visibility'
export { preloadPage, openingReply, warmPicture, type Opening } from './preload'
export { whenIdle, afterPaint } from './later'
