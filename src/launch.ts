import { log, setStorageSync, type LaunchOptions } from '@/platform'
import { EnvironmentConfig } from '@/env'
import { StorageKeys } from '@/config/storageKeys'
import { useUserLoginStore } from '@/store/userLogin'
import { getDomainAgencyInfo } from '@/api/agency'
import { getPublicKey, getStudentUserPolicy } from '@/api/system'

/** Launch handler: starts the app-wide requests without waiting on one before the next. */
export function onAppLaunch(options: LaunchOptions): void {
  if (options.query.source === 'MiniPrograms') setStorageSync(StorageKeys.source, 'MiniPrograms')
  const store = useUserLoginStore()

  getDomainAgencyInfo({ domain: EnvironmentConfig.domain })
    .then((info) => {
      store.agencyId = String(info.agencyId ?? '')
      if (info.backgroundImageUrl) store.loginBackgroundImageUrl = info.backgroundImageUrl
      setStorageSync(StorageKeys.agencyId, String(info.agencyId ?? ''))
    })
    .catch(() => undefined) // the client has shown the toast; the agency stays unset

  getPublicKey()
    .then((key) => {
      store.rsaKey = typeof key === 'string' ? key : ''
    })
    .catch(() => undefined)

  getStudentUserPolicy().catch(() => undefined)
}

export const onAppShowHandler = (): void => log('log', 'App Show')
export const onAppHideHandler = (): void => log('log', 'App Hide')
