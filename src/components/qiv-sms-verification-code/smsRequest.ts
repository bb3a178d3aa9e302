import type { FormInstance } from 'vant'
import { isServiceError } from '@/api/http'

/** True when no value of the request is absent, null or the empty text (a captcha key not yet loaded holds it back). */
export function hasEveryValue(record: object | null | undefined): boolean {
  if (!record) return false
  return Object.values(record).every((value) => value !== undefined && value !== null && value !== '')
}

/** A send refused for the captcha: "9" wrong result, "10" expired picture. */
export const isCaptchaRefusal = (error: unknown): boolean =>
  isServiceError(error) && (error.code === '9' || error.code === '10')

/** How a host asks for a code: the props of the SMS input that any host passing it on takes as well. */
export interface SmsRequestProps<P extends object, R> {
  /** the host's form, which runs the partial check of `validateField` */
  formRef?: Pick<FormInstance, 'validate'> | null
  /** host fields checked before a code is asked for */
  validateField?: string[]
  apiFunction: (parmas: P) => Promise<R>
  /** true: the host judges the send reply in `handleFunction` and calls `handleSuccess` itself */
  needHandleGetCodeThen?: boolean
  handleFunction?: (reply: R) => void
  /** the request record, read at the moment of sending */
  parmas: P
}
