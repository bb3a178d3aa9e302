/*
 * Checks that each request kind gives up at its time-out, both when no answer comes and when the
 * body stalls. The stubbed fetch ends only through the abort signal it is given, so without an
 * abort the outcome would stay pending. Three requests times two stages make six cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHttpClient, plainRequest } from './http'
import { browserMedia } from './media/browserMedia'

/** A server that never answers, or answers its headers and then stalls the body; both end when aborted. */
function stallFetch(stage: 'answer' | 'body') {
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
    const signal = init.signal!
    if (stage === 'answer') return new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason)))
    // The headers arrive and fetch resolves, but no chunk follows; passing on the abort reason
    // makes the body read reject with the time-out error.
    const body = new ReadableStream({ start: (c) => signal.addEventListener('abort', () => c.error(signal.reason)) })
    return Promise.resolve(new Response(body, { status: 200 }))
  })
}

const requests = {
  'an API call': ['request', () => createHttpClient().get('/student/info')],
  'a signed PUT upload': ['uploadFile', () => plainRequest({ url: 'https://oss/temp/a.png?signature=1', method: 'PUT', data: 'x' })],
  'a download': ['downloadFile', () => browserMedia().downloadFile('https://oss/course/a.pdf')],
} as const

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('time-outs of every request kind', () => {
  it.each(Object.entries(requests).flatMap(([name, r]) => [[name, 'answer', ...r], [name, 'body', ...r]] as const))(
    '%s whose %s stalls fails after the 60000 ms of the app configuration',
    async (_, stage, kind, send) => {
      stallFetch(stage)
      let outcome: unknown = 'pending'
      // Recording the outcome lets the test look at a request that is still pending, and handles
      // its rejection.
      send().then(() => (outcome = 'resolved'), (error: unknown) => (outcome = error))
      await vi.advanceTimersByTimeAsync(59999)
      expect(outcome).toBe('pending')
      await vi.advanceTimersByTimeAsync(1)
      expect(outcome).toEqual(new Error(`${kind}:fail timeout`))
    },
  )
})
