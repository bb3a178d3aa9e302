/**
 * The kit's HTTP client: a base URL, request and reply interceptors, GET with query
 * parameters and POST with a JSON body or query parameters. Every HTTP status reaches the
 * reply interceptors; only a request that got no reply (network error, time-out) rejects
 * with the transport's error.
 */
export type Params = Record<string, string | number | boolean | null | undefined>

export interface RequestConfig {
  method: 'GET' | 'POST' | 'PUT'
  url: string
  params?: Params
  data?: unknown
  header: Record<string, string>
  /** the request outlives the page (a last report as the page goes away) */
  keepalive?: boolean
}

export interface HttpResponse {
  statusCode: number
  /** Reads a reply header whatever the letter case of its name. */
  header(name: string): string | null
  /** JSON when the body is JSON text, else the text itself ('' for an empty body). */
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
  get<T = unknown>(path: string, options?: { params?: Params }): Promise<T>
  post<T = unknown>(path: string, body?: unknown, options?: { params?: Params; keepalive?: boolean }): Promise<T>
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

function parseBody(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function createHttpClient(): HttpClient {
  let baseURL = ''
  let timeout = 60000
  const requestSteps: RequestStep[] = []
  const replySteps: ReplyStep[] = []

  async function send<T>(config: RequestConfig): Promise<T> {
    for (const step of requestSteps) config = await step(config)
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(new Error('request:fail timeout')), timeout)
    let res: Response
    let text: string
    try {
      const hasBody = config.method !== 'GET' && config.data !== undefined
      res = await fetch(joinUrl(baseURL, config.url) + buildQuery(config.params), {
        method: config.method,
        headers: hasBody ? { 'Content-Type': 'application/json', ...config.header } : config.header,
        body: hasBody ? JSON.stringify(config.data) : undefined,
        signal: controller.signal,
        keepalive: config.keepalive,
      })
      text = await res.text()
    } finally {
      clearTimeout(timer)
    }
    const headers = res.headers
    let value: unknown = {
      statusCode: res.status,
      header: (name: string) => headers.get(name),
      data: parseBody(text),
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
    get: (path, options) => send({ method: 'GET', url: path, params: options?.params, header: {} }),
    post: (path, body, options) => send({ method: 'POST', url: path, data: body, params: options?.params, header: {}, keepalive: options?.keepalive }),
  }
}

/** A plain request outside the student API convention (the PUT of bytes to a signed URL). */
export async function plainRequest(options: {
  url: string
  method: 'GET' | 'PUT' | 'POST'
  header?: Record<string, string>
  data?: BodyInit
}): Promise<{ statusCode: number; data: string }> {
  const res = await fetch(options.url, { method: options.method, headers: options.header, body: options.data })
  return { statusCode: res.status, data: await res.text() }
}
