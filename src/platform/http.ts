/**
 * The kit's HTTP client: a base URL, request and reply interceptors, GET with query
 * parameters and POST with a JSON body or query parameters. Every HTTP status reaches the
 * reply interceptors; only a request that got no reply (network error, time-out) rejects
 * with the transport's error.
 */
import { appConfig } from '@/manifest'

export type Params = Record<string, string | number | boolean | null | undefined>

export interface RequestConfig {
  method: 'GET' | 'POST' | 'PUT'
  url: string
  params?: Params
  data?: unknown
  header: Record<string, string>
  expectNumber?: boolean
  /** the request outlives the page (a last report as the page goes away) */
  keepalive?: boolean
  /** asked once the reply is in: true when a refusal is nobody's news (the caller has moved on) */
  quiet?: () => boolean
}

export interface HttpResponse {
  statusCode: number
  /** Reads a reply header whatever the letter case of its name. */
  header(name: string): string | null
  /** a JSON record, list, flag or null (a number only when the call expects one), else the text itself ('' for an empty body) */
  data: unknown
  config: RequestConfig
}

type RequestStep = (config: RequestConfig) => RequestConfig | Promise<RequestConfig>
type ReplyStep = (response: HttpResponse) => unknown

export interface HttpClient {
  setConfig(config: { baseURL?: string; timeout?: number }): void
  interceptors: {
    request: { use(step: RequestStep): void }
    response: { use(step: ReplyStep): void }
  }
  get<T = unknown>(path: string, options?: { params?: Params } & ReplyOptions): Promise<T>
  post<T = unknown>(path: string, body?: unknown, options?: PostOptions): Promise<T>
}

/** Joins a base ending in "/" with a path starting with "/" with a single slash between. */
export function joinUrl(base: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

export function buildQuery(params?: Params): string {
  if (!params) return ''
  const search = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue
    search.append(k, String(v))
  }
  const text = search.toString()
  return text ? `?${text}` : ''
}

/** How a call wants a reply of digits: kept as text unless it asks for a number. */
export interface ReplyOptions {
  /** the call expects a number, so a body of one is parsed as JSON */
  expectNumber?: boolean
}

export type PostOptions = { params?: Params } & Pick<RequestConfig, 'keepalive' | 'quiet'> & ReplyOptions

const JSON_VALUE = /^(?:[{[]|true$|false$|null$)/
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/

/**
 * The body as the call will see it. Only a JSON record, list, flag or null is parsed, and a number
 * only for a call that expects one: a token or key of digits stays text, every digit kept.
 */
export function parseBody(text: string, options: ReplyOptions = {}): unknown {
  const trimmed = text.trim()
  if (!(JSON_VALUE.test(trimmed) || (options.expectNumber && JSON_NUMBER.test(trimmed)))) return text
  try {
    return JSON.parse(trimmed)
  } catch {
    return text
  }
}

export type RequestKind = 'request' | 'uploadFile' | 'downloadFile'

/**
 * Runs a fetch and the reading of its body under the time-out the app configuration gives the
 * kind (ms); past it the request is aborted and fails with "<kind>:fail timeout". A stalled body
 * counts as much as a stalled answer.
 */
export async function fetchWithTimeout<T>(
  kind: RequestKind,
  url: string,
  init: RequestInit,
  read: (res: Response) => Promise<T>,
  timeoutMs: number = appConfig.networkTimeout[kind],
): Promise<{ res: Response; body: T }> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new Error(`${kind}:fail timeout`)), timeoutMs)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    return { res, body: await read(res) }
  } finally {
    clearTimeout(timer)
  }
}

export function createHttpClient(): HttpClient {
  let baseURL = ''
  let timeout: number = appConfig.networkTimeout.request
  const requestSteps: RequestStep[] = []
  const replySteps: ReplyStep[] = []

  async function send<T>(config: RequestConfig): Promise<T> {
    for (const step of requestSteps) config = await step(config)
    const hasBody = config.method !== 'GET' && config.data !== undefined
    const { res, body: text } = await fetchWithTimeout('request', joinUrl(baseURL, config.url) + buildQuery(config.params), {
      method: config.method,
      headers: hasBody ? { 'Content-Type': 'application/json', ...config.header } : config.header,
      body: hasBody ? JSON.stringify(config.data) : undefined,
      keepalive: config.keepalive,
    }, (r) => r.text(), timeout)
    const headers = res.headers
    let value: unknown = {
      statusCode: res.status,
      header: (name: string) => headers.get(name),
      data: parseBody(text, { expectNumber: config.expectNumber }),
      config,
    } satisfies HttpResponse
    for (const step of replySteps) value = await step(value as HttpResponse)
    return value as T
  }

  return {
    setConfig(c) {
      if (c.baseURL !== undefined) baseURL = c.baseURL
      if (c.timeout !== undefined) timeout = c.timeout
    },
    interceptors: {
      request: { use: (step) => void requestSteps.push(step) },
      response: { use: (step) => void replySteps.push(step) },
    },
    get: (path, options) =>
      send({ method: 'GET', url: path, params: options?.params, header: {}, expectNumber: options?.expectNumber }),
    post: (path, body, options) =>
      send({
        method: 'POST', url: path, data: body, params: options?.params, header: {},
        expectNumber: options?.expectNumber, keepalive: options?.keepalive, quiet: options?.quiet,
      }),
  }
}

/**
 * A plain request outside the student API convention (the PUT of bytes to a signed URL), under
 * the time-out of its kind: an upload's for a PUT, a request's otherwise.
 */
export async function plainRequest(options: {
  url: string
  method: 'GET' | 'PUT' | 'POST'
  header?: Record<string, string>
  data?: BodyInit
}): Promise<{ statusCode: number; data: string }> {
  const kind = options.method === 'PUT' ? 'uploadFile' : 'request'
  const init = { method: options.method, headers: options.header, body: options.data }
  const { res, body } = await fetchWithTimeout(kind, options.url, init, (r) => r.text())
  return { statusCode: res.status, data: body }
}
