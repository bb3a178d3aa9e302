import { isServiceError } from '@/api/http'

/** True when no value of the request is absent, null or the empty text (a captcha key not yet loaded holds it back). */
export function hasEveryValue(record: object | null | undefined): boolean {
  if (!record) return false
  return Object.values(record).every((value) => value !== undefined && value !== null && value !== '')
}

/** A send refused for the captcha: "9" wrong result, "10" expired picture. */
export const isCaptchaRefusal = (error: unknown): boolean =>
  isServiceError(error) && (error.code === '9' || error.code === '10')
