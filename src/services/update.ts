// The version check of every launch: offers or forces a whole-package or hot update.
import {
  downloadFile, getAppVersion, getSystemInfoSync, hideLoading, installPackage, log, openURL, restartApp, showLoading,
  showModal, showTextToast,
} from '@/platform'
import { getLatestAppVersion } from '@/api/system'
import type { AppType, LatestAppVersion, UpdateType, VersionInfo } from '@/types/appVersion'

/** ms between a successful hot-update install and the restart */
export const RESTART_DELAY_MS = 1500

const updateLogTexts: Record<UpdateType, string> = {
  'force-package': '整包强制更新',
  package: '整包推荐更新',
  'force-hot': '热更新强制更新',
  hot: '热更新推荐更新',
  latest: '已是最新版本',
}

const versionParts = (version: string): number[] =>
  String(version ?? '').split('.').map((part) => (/^\s*\d+\s*$/.test(part) ? Number(part) : 0))

/** 1 when `a` is newer than `b`, -1 when older, 0 when equal; parts compare as numbers, a missing part is 0. */
export function compareVersion(a: string, b: string): 1 | -1 | 0 {
  const left = versionParts(a)
  const right = versionParts(b)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0
    const y = right[i] ?? 0
    if (x !== y) return x > y ? 1 : -1
  }
  return 0
}

/** The first rule that holds: the whole package before the hot update, the minimum before the latest. */
export function getUpdateType(current: string, packageMin: string, packageLatest: string, hotMin: string, hotLatest: string): UpdateType {
  const isOlder = (other: string) => compareVersion(current, other) === -1
  if (isOlder(packageMin)) return 'force-package'
  if (isOlder(packageLatest)) return 'package'
  if (isOlder(hotMin)) return 'force-hot'
  if (isOlder(hotLatest)) return 'hot'
  return 'latest'
}

export function appTypeOf(platform: string): AppType {
  return platform === 'android' ? 'ANDROID' : platform === 'ios' ? 'IOS' : 'HARMONY'
}

// A package runs as the app's own code, so only one fetched over TLS is installed.
function isInstallableUrl(url: string, schemes: readonly string[] = ['https:']): boolean {
  try {
    return schemes.includes(new URL(url).protocol)
  } catch {
    return false
  }
}

function failInstall(error: unknown): void {
  log('error', '安装失败:', error)
  showTextToast('安装失败')
}

const refuseAddress = (url: string) => failInstall(new Error(`不安全的更新地址: ${url}`))

/** Both dialogs: resolves whether the update goes ahead (a forced one always does). */
async function askToUpdate(releaseContent: string, forced: boolean): Promise<boolean> {
  const { confirm } = await showModal({ title: '版本更新', content: releaseContent || '发现新版本，是否更新？', showCancel: !forced })
  return confirm || forced
}

/** The whole-package dialog: Android downloads and installs, iOS opens the address, others do nothing. */
export async function showPackageUpdate(url: string, releaseContent: string, forced: boolean): Promise<void> {
  if (!(await askToUpdate(releaseContent, forced))) return
  const { platform } = getSystemInfoSync()
  if (platform === 'ios') {
    // the App Store's own scheme is the usual address of the store page
    if (isInstallableUrl(url, ['https:', 'itms-apps:'])) openURL(url)
    else refuseAddress(url)
    return
  }
  if (platform !== 'android') return
  if (!isInstallableUrl(url)) return refuseAddress(url)
  showLoading('下载中...')
  let download: Awaited<ReturnType<typeof downloadFile>>
  try {
    download = await downloadFile(url)
  } catch {
    hideLoading()
    showTextToast('下载失败')
    return
  }
  hideLoading()
  if (download.statusCode !== 200) return
  try {
    await installPackage(download.tempFilePath, { force: true })
    showTextToast('安装完成')
  } catch (error) {
    failInstall(error)
  }
}

/** The hot-update dialog: downloads, installs and restarts the app 1500 ms later. */
export async function showHotUpdate(url: string, releaseContent: string, forced: boolean): Promise<void> {
  if (!(await askToUpdate(releaseContent, forced))) return
  if (!isInstallableUrl(url)) return refuseAddress(url)
  let download: Awaited<ReturnType<typeof downloadFile>>
  try {
    download = await downloadFile(url)
  } catch {
    // the app keeps its version and asks again at the next launch
    return
  }
  if (download.statusCode !== 200) return
  try {
    await installPackage(download.tempFilePath, { force: true })
  } catch (error) {
    failInstall(error)
    return
  }
  showTextToast('更新完成，即将重启')
  setTimeout(restartApp, RESTART_DELAY_MS)
}

/** Decides the kind of update, logs it and opens its dialog; a missing record ends without one. */
export async function handleVersionUpdate(current: string, appInfo?: VersionInfo, hotInfo?: VersionInfo): Promise<void> {
  if (!appInfo || !hotInfo) {
    log('error', '检查更新失败:', new Error('版本信息不完整'))
    return
  }
  const kind = getUpdateType(current, appInfo.minVersionNumber, appInfo.latestVersionNumber, hotInfo.minVersionNumber, hotInfo.latestVersionNumber)
  log('log', updateLogTexts[kind])
  if (kind === 'force-package' || kind === 'package') await showPackageUpdate(appInfo.url, appInfo.releaseContent, kind === 'force-package')
  else if (kind === 'force-hot' || kind === 'hot') await showHotUpdate(hotInfo.url, hotInfo.releaseContent, kind === 'force-hot')
}

/** The launch's version check; it settles on its own and never rejects. */
export async function checkAppUpdate(): Promise<void> {
  let current: string
  let latest: LatestAppVersion
  try {
    const appType = appTypeOf(getSystemInfoSync().platform)
    latest = await getLatestAppVersion({ appType })
    current = (await getAppVersion()).versionName
  } catch (error) {
    log('error', '检查更新失败:', error)
    return
  }
  await handleVersionUpdate(current, latest.appLatestVersion, latest.hotLatestVersion)
}
