// Latest app versions by app type. The seeded app runs 1.8.0, so by default it is up to date.

export type AppType = 'ANDROID' | 'IOS' | 'HARMONY'

export interface SeedVersionInfo {
  minVersionNumber: string
  latestVersionNumber: string
  url: string
  releaseContent: string
}

export interface SeedAppVersion {
  appLatestVersion: SeedVersionInfo
  hotLatestVersion: SeedVersionInfo
}

/**
 * Kept in step with AppType by hand: the annotation rejects an unknown type but does not notice a
 * missing one.
 */
export const APP_TYPES: readonly AppType[] = ['ANDROID', 'IOS', 'HARMONY']

/**
 * Being a Record over AppType, this fails to compile when a new type has no package address.
 */
const packageUrl: Record<AppType, string> = {
  ANDROID: 'https://download.qiv.local/app/qiv-1.8.0.apk',
  IOS: 'https://apps.apple.com/cn/app/id0000000000',
  HARMONY: 'https://download.qiv.local/app/qiv-1.8.0.hap',
}

export function seedAppVersions(): Record<AppType, SeedAppVersion> {
  // Only the package address differs by type; the hot update is one file for them all. Entries are
  // built anew per call, so changing one leaves later seeds alone.
  const entry = (type: AppType): SeedAppVersion => ({
    appLatestVersion: { minVersionNumber: '1.6.0', latestVersionNumber: '1.8.0', url: packageUrl[type], releaseContent: '' },
    hotLatestVersion: {
      minVersionNumber: '1.8.0',
      latestVersionNumber: '1.8.0',
      url: 'https://download.qiv.local/hot/qiv-1.8.0.wgt',
      releaseContent: '',
    },
  })
  return { ANDROID: entry('ANDROID'), IOS: entry('IOS'), HARMONY: entry('HARMONY') }
}
