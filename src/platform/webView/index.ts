import { appOrigin, h5Origins } from '@/env'

/** What a hosted H5 page posted, as the web view hands it to its page: a list. */
export interface WebViewMessageEvent {
  data: Array<Record<string, unknown>>
}

/**
 * Whether a posted message may reach the hosting page: it must come from our own frame
 * and from one of the allowed H5 origins.
 */
export function isAcceptedMessage(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  frame: Window | null,
  allowedOrigins: readonly string[] = h5Origins(),
): boolean {
  if (!frame || event.source !== frame) return false
  if (!allowedOrigins.includes(event.origin)) return false
  return typeof event.data === 'object' && event.data !== null && !Array.isArray(event.data)
}

/** H5 side: posts one record to the app page hosting this page, aimed at the app's origin only. */
export function postToHost(record: Record<string, unknown>, win: Window = window): boolean {
  if (win.parent === win) return false
  win.parent.postMessage(record, appOrigin)
  return true
}

/** App side: posts one record into a hosted page's window, aimed at the origin of its address only. */
export function postToFrame(frame: Window | null, address: string, record: Record<string, unknown>): boolean {
  if (!frame) return false
  let origin: string
  try {
    origin = new URL(address).origin
  } catch {
    return false
  }
  if (origin === 'null') return false
  frame.postMessage(record, origin)
  return true
}

/** True when this page runs inside a web view of the app. */
export function isHostedInApp(win: Window = window): boolean {
  return win.parent !== win
}

/**
 * H5 side: runs `handler` for each record the hosting app page posts into this page, from the
 * parent window and the app's origin only; returns the remover.
 */
export function onHostMessage(handler: (record: Record<string, unknown>) => void, win: Window = window): () => void {
  const listener = (event: MessageEvent) => {
    if (win.parent === win || event.source !== win.parent || event.origin !== appOrigin) return
    if (typeof event.data === 'object' && event.data !== null && !Array.isArray(event.data)) handler(event.data as Record<string, unknown>)
  }
  win.addEventListener('message', listener)
  return () => win.removeEventListener('message', listener)
}
