import { getStorageSync, showTextToast, type HttpClient, type HttpResponse } from '@/platform'
import { EnvironmentConfig } from '@/env'
import { appConfig } from '@/manifest'
import { StorageKeys } from '@/config/storageKeys'
import { ReplyShapeError } from './parse'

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

/** The text a refusal shows: the code's row, else the body's `message`, else the default text. */
export function serviceErrorText(code: string, message: unknown): string {
  return (Object.hasOwn(serviceCodeMessages, code) ? serviceCodeMessages[code] : '') || (typeof message === 'string' ? message : '') || DEFAULT_ERROR_TEXT
}

export function serviceErrorFrom(body: unknown, code: string): { error: ServiceError; toastText: string } {
  const fields = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  return { error: { ...fields, code }, toastText: serviceErrorText(code, fields.message) }
}

/** Shown for a request that got no reply, or none within the time-out. */
export const NETWORK_ERROR_TEXT = '网络异常，请检查网络后重试'

/** A failure whose own toast, its message, the student has seen already (the missing public key). */
export class ShownFailure extends Error {
  override name = 'ShownFailure'
}

/** What the student is told of a failure: the refusal's text, the default text for a bad reply, else the network text. */
export function failureText(error: unknown): string {
  if (isServiceError(error)) return serviceErrorText(error.code, error.message)
  if (error instanceof ReplyShapeError) return DEFAULT_ERROR_TEXT
  if (error instanceof ShownFailure) return error.message
  return NETWORK_ERROR_TEXT
}

/**
 * Tells the student about a failed call the client did not toast: a transport failure or a
 * time-out, or a reply the call could not use. A service failure was toasted by the client already.
 */
export function tellUntoldFailure(error: unknown): void {
  if (isServiceError(error) || error instanceof ShownFailure) return
  showTextToast(failureText(error))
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
    if (!res.config.quiet?.()) showTextToast(error.toastText)
    if (SESSION_ENDING.has(code)) onSessionEnd()
    return Promise.reject(error.error)
  })
}
