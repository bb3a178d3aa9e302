// The app package: its version, installing a downloaded whole or hot-update package, restarting
// the app and handing an address to the system (the iOS store page).
import { packageSettings } from '@/manifest'
import { readFileBytes } from '../media'
import { getStorageRecord, setStorageRecord } from '../storage'

export interface AppVersion {
  versionName: string
  versionCode: number
}

export interface AppUpdater {
  /** The running app's version: the installed package's once one has been installed. */
  getAppVersion(): Promise<AppVersion>
  /** Installs a downloaded package; `force` installs it even when it is not newer. */
  installPackage(filePath: string, options: { force: boolean }): Promise<void>
  restartApp(): void
  /** Hands the address to the system (on iOS the store opens it). */
  openURL(url: string): void
}

// Where the browser stand-in records the installed package; a native build has its own.
export const INSTALLED_PACKAGE_KEY = 'qivInstalledPackage'

const isAppVersion = (value: unknown): value is AppVersion =>
  typeof value === 'object' && value !== null &&
  typeof (value as AppVersion).versionName === 'string' && (value as AppVersion).versionName !== '' &&
  Number.isInteger((value as AppVersion).versionCode)

function readInstalled(): AppVersion {
  const installed = getStorageRecord(INSTALLED_PACKAGE_KEY)
  return isAppVersion(installed)
    ? { versionName: installed.versionName, versionCode: installed.versionCode }
    : { versionName: packageSettings.versionName, versionCode: packageSettings.versionCode }
}

/** The browser's stand-in: a package file is its manifest {versionName, versionCode} as JSON. */
export function browserUpdater(): AppUpdater {
  return {
    getAppVersion: async () => readInstalled(),
    async installPackage(filePath, { force }) {
      let manifest: unknown
      try {
        manifest = JSON.parse(new TextDecoder().decode(await readFileBytes(filePath)))
      } catch {
        throw new Error('安装包无法读取')
      }
      if (!isAppVersion(manifest)) throw new Error('安装包无效')
      if (!force && manifest.versionCode <= readInstalled().versionCode) throw new Error('安装包版本不高于当前版本')
      setStorageRecord(INSTALLED_PACKAGE_KEY, { versionName: manifest.versionName, versionCode: manifest.versionCode })
    },
    restartApp: () => window.location.reload(),
    openURL: (url) => void window.open(url, '_blank', 'noopener'),
  }
}

let current: AppUpdater | null = null
const active = (): AppUpdater => (current ??= browserUpdater())

export function setAppUpdater(fake: AppUpdater | null): void {
  current = fake
}

/** The running app's version name and code. */
export const getAppVersion = (): Promise<AppVersion> => active().getAppVersion()
export const installPackage = (filePath: string, options: { force: boolean }): Promise<void> =>
  active().installPackage(filePath, options)
export const restartApp = (): void => active().restartApp()
export const openURL = (url: string): void => active().openURL(url)
