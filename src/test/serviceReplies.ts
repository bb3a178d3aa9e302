// Test-only: how a call of a mocked API module fails when the server refuses it.
import { showTextToast } from '@/platform'
import { serviceErrorFrom } from '@/api/serviceCode'

/**
 * A refusal as the HTTP client delivers it: the client toasts the code's text (else the body's
 * message) and the call rejects with the service error. Session-ending codes are left to the
 * client's own tests. Use as a mock implementation: `mockImplementation(refusedWith('7', { message }))`.
 */
export function refusedWith(code: string, body: Record<string, unknown> = {}): () => Promise<never> {
  return () => {
    const { error, toastText } = serviceErrorFrom(body, code)
    showTextToast(toastText)
    return Promise.reject(error)
  }
}
