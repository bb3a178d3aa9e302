import { getStorageSync, showToast, type HttpClient, type HttpResponse } from '@/platform'
import { EnvironmentConfig } from '@/env'
import { appConfig } from '@/manifest'
import { StorageKeys } from '@/config/storageKeys'

/** The toast text by service code; other codes show the body's `message`. */
export const serviceCodeMessages: Record<string, string> = {
  '2': '您的账号已失效，为了账户安全，现在正在退出登录',
  '6': '账号已失效',
  '8': '本次学习记录已失效，请重新开始学习',
  '9': '图形验证码计算错误，请重新输入',
  '10': '图形验证码已过期，请重新输入',
}

export const DEFAULT_ERROR_TEXT = '内部繁忙，请稍后..'

/** What a call rejects with once the server answered with a code other than "0". */
export interface ServiceError {
  code: string
  message?: string
  [field: string]: unknown
}

export const isServiceError = (e: unknown): e is ServiceError =>
  typeof e === 'object' && e !== null && typeof (e as ServiceError).code === 'string'

/** The reply's service code as text; '' when the header is missing. */
export function readServiceCode(res: Pick<HttpResponse, 'header'>): string {
  return (res.header('X-Service-Code') ?? '').trim()
}

export function serviceErrorFrom(body: unknown, code: string): { error: ServiceError; toastText: string } {
  const fields = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  const message = typeof fields.message === 'string' && fields.message ? fields.message : ''
  return {
    error: { ...fields, code },
    toastText: (Object.hasOwn(serviceCodeMessages, code) ? serviceCodeMessages[code] : '') || message || DEFAULT_ERROR_TEXT,
  }
}

/** What the student is told when a request never got a service reply (no connection, time-out). */
export const NETWORK_ERROR_TEXT = '网络异常，请检查网络后重试'

/**
 * Tells the student about a failed call the client did not toast: a transport failure or a
 * time-out, or a reply the call could not use. A service failure was toasted by the client already.
 */
export function tellUntoldFailure(error: unknown): void {
  if (!isServiceError(error)) showToast(NETWORK_ERROR_TEXT)
}

/** The codes that end the session: an unknown or an expired token. */
const SESSION_ENDING: ReadonlySet<string> = new Set(['2', '6'])

/**
 * Sets a kit client up by the student API's convention: base URL, time-out, the stored token as
 * "x-access-token" (empty without one), and the reply step: code "0" gives the body, any other
 * code is toasted and rejects with the body plus `code`; "2" and "6" also run `onSessionEnd`.
 */
export function applyServiceConvention(client: HttpClient, onSessionEnd: () => void): void {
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
    if (SESSION_ENDING.has(code)) onSessionEnd()
    return Promise.reject(error.error)
  })
}
