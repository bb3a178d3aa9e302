// What pages and app code may use of the app kit and the native services.
export {
  getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, getStorageRecord, setStorageRecord,
} from './storage'
export type { KeyValueStorage } from './storage'
export {
  showToast, hideToast, showLoading, hideLoading, showModal, showActionSheet,
} from './ui'
export type { ToastOptions, ModalOptions, ModalResult, ActionSheetOptions } from './ui'
export { getSystemInfoSync } from './system'
export type { SystemInfo } from './system'
export { log } from './logger'
export { dom, pageScrollTo, getPageScrollTop, getViewportTop } from './dom'
export type { DomModule } from './dom'
export type { LogLevel } from './logger'
export { setClipboardData, openUrlScheme } from './clipboard'
export { createHttpClient, plainRequest, joinUrl } from './http'
export type { HttpClient, HttpResponse, RequestConfig, Params } from './http'
export {
  navigateTo, redirectTo, reLaunch, redirectOrRelaunch, switchTab, navigateBack, pressBack, getCurrentPages, setNavigationBarTitle,
  installPages, replaceAddressQuery,
} from './navigation/stack'
export type { RouteDef, NavTarget } from './navigation/stack'
export {
  onPageLoad, onPageShow, onPageHide, onPageUnload, onPageReady, onReachBottom, onBackPress, usePageContext,
} from './navigation/pageContext'
export type { PageQuery } from './navigation/query'
export { parseUrl, formatUrl } from './navigation/query'
export { setTabBarBadge, removeTabBarBadge, installTabBar } from './tabBar'
export type { TabBarConfig, TabItem } from './tabBar'
export { postToHost, isHostedInApp } from './webView'
export type { WebViewMessageEvent } from './webView'
export { default as WebView } from './webView/WebView.vue'
export { default as PageStack } from './navigation/PageStack.vue'
export { getLaunchOptions, getPageAddress, loadAddressInPlace, onAppShow, onAppHide } from './app'
export type { LaunchOptions } from './app'
export { requireNativePlugin } from './nativePlugin'
export type { NativePlugins } from './nativePlugin'
export type { FaceDetectModule, FaceVerifyOutcome, FaceResultStatus, FaceMetaInfo } from './face'
export { loadFaceWebScript } from './face/webScript'
export type { FaceWebScript, FaceWebScriptSource } from './face/webScript'
export { openFrontCamera, CameraError } from './camera'
export type { FrontCamera, CameraFailure } from './camera'
export {
  chooseImage, compressImage, getImageInfo, previewImage, chooseDocument, resolveFile, readFileAsDataUrl, readFileBytes,
  downloadFile, saveFile, openDocument,
} from './media'
export type {
  PickedFile, PickedDocument, FileEntry, ImageInfo, ImageSource, ChooseImageOptions, ChooseDocumentOptions,
  PreviewImageOptions, DownloadResult, MediaService,
} from './media'
export { getAppVersion, installPackage, restartApp, openURL } from './update'
export type { AppVersion, AppUpdater } from './update'
