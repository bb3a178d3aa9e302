/*
 * Replaces the global `fetch` with a mock that logs each request and then answers from a queue or
 * from a function of the request. The log entry is made before the reply is chosen, so failed
 * calls show in `sent` too. An `Error` as reply rejects the call like a network failure.
 */
import { vi } from 'vitest'

export interface StubReply {
  code?: string | null
  status?: number
  body?: unknown
  /** header name as the server spells it */
  headerName?: string
}

export interface SentRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: unknown
}

/** Replaces fetch with a scripted student API; replies are taken in order, by path when given. */
export function stubFetch(replies: Array<StubReply | Error> | ((req: SentRequest) => StubReply | Error)) {
  const sent: SentRequest[] = []
  // Copied because `shift` consumes it; the caller's array stays intact.
  const queue = Array.isArray(replies) ? [...replies] : null
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const headers = Object.fromEntries(Object.entries((init.headers ?? {}) as Record<string, string>))
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : init.body
    const req: SentRequest = { url: String(input), method: init.method ?? 'GET', headers, body }
    sent.push(req)
    const reply = queue ? queue.shift() : (replies as (r: SentRequest) => StubReply | Error)(req)
    if (!reply) throw new Error(`no scripted reply for ${req.url}`)
    if (reply instanceof Error) throw reply
    const h = new Headers()
    // Null leaves the header out, while an omitted code sends '0'.
    if (reply.code !== null) h.set(reply.headerName ?? 'X-Service-Code', reply.code ?? '0')
    const text = reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body)
    return new Response(text, { status: reply.status ?? 200, headers: h })
  })
  vi.stubGlobal('fetch', fetchMock)
  return { sent, fetchMock }
}
