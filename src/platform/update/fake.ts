// A scripted app package for unit tests.
import type { AppUpdater, AppVersion } from './index'

export interface FakeUpdater extends AppUpdater {
  version: AppVersion
  /** the next version read fails with this error */
  versionError: Error | null
  /** the next install fails with this error */
  installError: Error | null
  installs: Array<{ filePath: string; force: boolean }>
  restarts: number
  opened: string[]
}

export function createFakeUpdater(version: AppVersion = { versionName: '1.8.0', versionCode: 118 }): FakeUpdater {
  const updater: FakeUpdater = {
    version,
    versionError: null,
    installError: null,
    installs: [],
    restarts: 0,
    opened: [],
    async getAppVersion() {
      const error = updater.versionError
      updater.versionError = null
      if (error) throw error
      return { ...updater.version }
    },
    async installPackage(filePath, { force }) {
      const error = updater.installError
      updater.installError = null
      if (error) throw error
      updater.installs.push({ filePath, force })
    },
    restartApp: () => void updater.restarts++,
    openURL: (url) => void updater.opened.push(url),
  }
  return updater
}
