// How a caller tells the student of a failed call. The client toasts every refusal of the server;
// what it cannot know about (no reply at all, a reply of the wrong shape) the caller tells.
import { showToast } from '@/platform'
import { ReplyShapeError } from './parse'
import { DEFAULT_ERROR_TEXT, isServiceError, serviceErrorText } from './serviceCode'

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

/** Toasts a failure the student has not been told of yet; a refusal has had the client's toast. */
export function tellFailure(error: unknown): void {
  if (isServiceError(error) || error instanceof ShownFailure) return
  showToast(failureText(error), { icon: 'none' })
}
