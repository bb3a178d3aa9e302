/** The app type the server keeps versions for. */
export type AppType = 'ANDROID' | 'IOS' | 'HARMONY'

/** One kind of update as the server offers it; version numbers are dotted texts. */
export interface VersionInfo {
  /** below it the update is forced */
  minVersionNumber: string
  /** below it the update is recommended */
  latestVersionNumber: string
  /** the package to download, or for the whole package on iOS the address to open */
  url: string
  /** release notes for the dialog; may be empty */
  releaseContent: string
}

export interface LatestAppVersion {
  appLatestVersion?: VersionInfo
  hotLatestVersion?: VersionInfo
}

export type UpdateType = 'force-package' | 'package' | 'force-hot' | 'hot' | 'latest'
