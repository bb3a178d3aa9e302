// What pages and app code may use of the app kit and the native services; the start-up's own
// part is '@/platform/boot'.
export {
  getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, getStorageRecord, setStorageRecord,
  getStorageList,
} from './storage'
export type { KeyValueStorage } from './storage'
export {
  showToast, showTextToast, hideToast, showLoading, hideLoading, showModal, showActionSheet, TOAST_DURATION_MS,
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
export { navigateBack, pressBack, getCurrentPages, setNavigationBarTitle, replaceAddressQuery, reLaunchEntry } from './navigation/stack'
export { navigateTo, redirectTo, reLaunch, redirectOrRelaunch, switchTab } from './navigation/pageTarget'
export type { PageRoute, PageUrl, PageTarget, TabPageRoute } from './navigation/pageTarget'
export {
  onPageLoad, onPageShow, onPageHide, onPageUnload, onPageReady, onReachBottom, onBackPress, usePageContext,
} from './navigation/pageContext'
export type { RouteQuery } from './navigation/query'
export { parseUrl, formatUrl } from './navigation/query'
export { setTabBarBadge, removeTabBarBadge } from './tabBar'
export { postToHost, isHostedInApp, onHostMessage } from './webView'
export { postToHarmonyHost, installPlayerCommand, HOST_BRIDGE_NAME, PLAYER_COMMAND_NAME } from './webView/harmonyHost'
export type { HostMessage } from './webView/harmonyHost'
export type { WebViewMessageEvent } from './webView'
export { default as WebView } from './webView/WebView.vue'
export { getPageAddress, loadAddressInPlace } from './app'
export { requireNativePlugin } from './nativePlugin'
export type { NativePlugins } from './nativePlugin'
export type { FaceDetectModule, FaceVerifyOutcome, FaceResultStatus, FaceMetaInfo } from './face'
export { loadFaceWebScript } from './face/webScript'
export type { FaceWebScript, FaceWebScriptSource } from './face/webScript'
export { openFrontCamera, CameraError } from './camera'
export type { FrontCamera, CameraFailure } from './camera'
export {
  chooseImage, compressImage, getImageInfo, previewImage, chooseDocument, resolveFile, readFileAsDataUrl, readFileBytes,
  downloadFile, saveFile, openDocument, downloadDataUrl,
} from './media'
export type {
  PickedFile, PickedDocument, FileEntry, ImageInfo, ImageSource, ChooseImageOptions, ChooseDocumentOptions,
  PreviewImageOptions, DownloadResult, MediaService,
} from './media'
export { getAppVersion, installPackage, restartApp, openURL } from './update'
export type { AppVersion, AppUpdater } from './update'
export { loadLiveSdk, useLiveSdk, peekLiveSdk, enterFullscreen, leaveFullscreen, WINDOW_RESIZE } from './live'
export { onPageHidden, onPageGone } from './document'
export { onFullscreenChange } from './live'
export type {
  LiveSdk, LiveSdkGlobals, BPlayerInstance, BPlayerOptions, BPlayerVodOptions, BPlayerEvents, SeekedPayload, PlaybackInitOptions, PlaybackInitResult,
} from './live'
