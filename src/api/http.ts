import { createHttpClient, getStorageSync, reLaunch, showToast, type HttpClient, type HttpResponse } from '@/platform'
import { EnvironmentConfig } from '@/env'
import { appConfig } from '@/manifest'
import { StorageKeys } from '@/config/storageKeys'
import { useUserLoginStore } from '@/store/userLogin'
import { readServiceCode, serviceErrorFrom } from './serviceCode'

export { serviceCodeMessages, DEFAULT_ERROR_TEXT, isServiceError } from './serviceCode'
export type { ServiceError } from './serviceCode'

const SESSION_ENDING = new Set(['2', '6'])

/** The app's one client of the student API. */
export const httpClient: HttpClient = createHttpClient()

/** Sets up a kit client: base URL, time-out, token header and the service-code reply step. */
export function setupHttp(client: HttpClient): void {
  client.setConfig({ baseURL: EnvironmentConfig.baseURL, timeout: appConfig.networkTimeout.request })
  client.interceptors.request.use((config) => {
    config.header = { ...config.header, 'x-access-token': getStorageSync(StorageKeys.token) }
    return config
  })
  client.interceptors.response.use((res: HttpResponse) => {
    const code = readServiceCode(res)
    if (code === '0') return res.data
    const error = serviceErrorFrom(res.data, code)
    showToast(error.toastText, { icon: 'none' })
    if (SESSION_ENDING.has(code)) {
      useUserLoginStore().logout()
      void reLaunch('/pages/login/index')
    }
    return Promise.reject(error.error)
  })
}
