import type { FaceResultStatus } from './index'

/** ms a capture may wait for the service's verdict before the check counts as failed */
export const FACE_REQUEST_TIMEOUT_MS = 30000

export interface FaceServiceOutcome {
  resultStatus: Exclude<FaceResultStatus, '4001' | '6001'>
  message: string
}

function readReply(value: unknown): { passed?: unknown; message?: unknown } {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
}

/**
 * Sends one capture of attempt `certifyId` to the face-verification service and turns its
 * answer into an outcome; never rejects. `signal` aborts the request (the screen was closed).
 */
export async function sendFaceCapture(serviceUrl: string, certifyId: string, photo: Blob, signal?: AbortSignal): Promise<FaceServiceOutcome> {
  const controller = new AbortController()
  const abort = () => controller.abort()
  signal?.addEventListener('abort', abort)
  const timer = setTimeout(abort, FACE_REQUEST_TIMEOUT_MS)
  try {
    const res = await fetch(`${serviceUrl.replace(/\/+$/, '')}/verify?certifyId=${encodeURIComponent(certifyId)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'image/jpeg' },
      body: photo,
      signal: controller.signal,
    })
    const reply = readReply(await res.json().catch(() => null))
    const message = typeof reply.message === 'string' ? reply.message : ''
    if (res.ok && typeof reply.passed === 'boolean') {
      return reply.passed ? { resultStatus: '9000', message: message || '认证通过' } : { resultStatus: '4000', message: message || '认证未通过' }
    }
    if (res.status >= 400 && res.status < 500) return { resultStatus: '4000', message: message || '认证未通过' }
    return { resultStatus: '6002', message: '网络异常，请稍后重试' }
  } catch {
    return { resultStatus: '6002', message: '网络异常，请稍后重试' }
  } finally {
    clearTimeout(timer)
    signal?.removeEventListener('abort', abort)
  }
}
