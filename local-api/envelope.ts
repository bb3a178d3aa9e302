import type { IncomingMessage, ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'

/** A route's outcome: a body with service code "0", or a failure code with a message. */
export type Outcome = { code: '0'; body: unknown } | { code: string; body: { message: string } & Record<string, unknown> }

export const ok = (body: unknown = null): Outcome => ({ code: '0', body })
export const fail = (code: string, message: string, extra: Record<string, unknown> = {}): Outcome => ({
  code,
  body: { message, ...extra },
})

/** Codes of the student API: 2 unknown token, 6 expired, 7 bad request, 9/10 captcha. */
export const Codes = { unknownToken: '2', expired: '6', badRequest: '7', studyOver: '8', captchaWrong: '9', captchaExpired: '10' } as const

export class RouteError extends Error {
  constructor(readonly code: string, message: string) {
    super(message)
  }
}

/** Throws a service failure from inside a route. */
export function refuse(code: string, message: string): never {
  throw new RouteError(code, message)
}

/** Bytes below which a reply goes as it is, as production servers leave small replies alone. */
export const GZIP_MIN_BYTES = 1024

/** Whether a request's Accept-Encoding takes gzip (a "q=0" refuses it). */
export function acceptsGzip(acceptEncoding: string | string[] | undefined): boolean {
  const offers = String(acceptEncoding ?? '').toLowerCase().split(',')
  return offers.some((offer) => {
    const [name, ...params] = offer.split(';').map((part) => part.trim())
    const q = params.find((p) => p.startsWith('q='))
    return (name === 'gzip' || name === '*') && (q === undefined || Number(q.slice(2)) > 0)
  })
}

function addVary(res: ServerResponse, header: string): void {
  const vary = res.getHeader('Vary')
  res.setHeader('Vary', vary ? `${String(vary)}, ${header}` : header)
}

/**
 * Writes a route's outcome. Replies are gzipped for a request that accepts it, as the real
 * server's front does, so the local run and the bench move the bytes students' phones get.
 */
export function send(res: ServerResponse, outcome: Outcome, status = 200): void {
  const body = outcome.body === undefined || outcome.body === null ? '' : typeof outcome.body === 'string' ? outcome.body : JSON.stringify(outcome.body)
  res.statusCode = status
  res.setHeader('X-Service-Code', outcome.code)
  if (body !== '') res.setHeader('Content-Type', typeof outcome.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8')
  addVary(res, 'Accept-Encoding')
  const bytes = Buffer.from(body)
  if (bytes.length < GZIP_MIN_BYTES || !acceptsGzip(res.req?.headers['accept-encoding'])) {
    res.end(bytes)
    return
  }
  res.setHeader('Content-Encoding', 'gzip')
  res.end(gzipSync(bytes))
}

export async function readBody(req: IncomingMessage, limit = 60 * 1024 * 1024): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    size += (chunk as Buffer).length
    if (size > limit) throw new RouteError(Codes.badRequest, '请求体过大')
    chunks.push(chunk as Buffer)
  }
  return Buffer.concat(chunks)
}

/** Parses a JSON body into a record; anything else is a bad request. */
export function parseJsonRecord(raw: Buffer): Record<string, unknown> {
  if (raw.length === 0) return {}
  let value: unknown
  try {
    value = JSON.parse(raw.toString('utf8'))
  } catch {
    refuse(Codes.badRequest, '请求格式不正确')
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) refuse(Codes.badRequest, '请求格式不正确')
  return value as Record<string, unknown>
}

/** A required text field of a request. */
export function text(record: Record<string, unknown>, field: string, label = field): string {
  const v = record[field]
  if (typeof v === 'number') return String(v)
  if (typeof v !== 'string' || v.trim() === '') refuse(Codes.badRequest, `${label}不能为空`)
  return v
}
