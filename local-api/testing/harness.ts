import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startLocalApi, type LocalApi, type LocalApiOptions } from '../server'
import { testControls, type TestControls } from './controls'
import { SEED_TOKENS } from '../seed/students'

export interface CallInit {
  /** GET without a body, POST with one */
  method?: string
  /** sent as JSON unless already text or bytes */
  body?: unknown
  /** sent as "x-access-token" whenever given, the empty one included */
  token?: string
  headers?: Record<string, string>
}

export interface Reply<T> {
  code: string | null
  /** the parsed JSON body, null for an empty one */
  body: T
}

/** What the helpers need of an API: its address. */
type Addressed = Pick<LocalApi, 'url'>

export interface LocalApiHarness {
  readonly api: LocalApi
  readonly state: LocalApi['state']
  readonly url: string
  /** the API's /__test/ controls and read-outs */
  readonly controls: TestControls
  call(path: string, init?: CallInit): Promise<Response>
  json<T = unknown>(res: Response): Promise<Reply<T>>
}

function requestOf(init: CallInit): RequestInit {
  const { body, token, headers = {} } = init
  const raw = body === undefined || typeof body === 'string' || body instanceof Uint8Array
  return {
    method: init.method ?? (body === undefined ? 'GET' : 'POST'),
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token === undefined ? {} : { 'x-access-token': token }),
      ...headers,
    },
    body: raw ? (body as string | Uint8Array<ArrayBuffer> | undefined) : JSON.stringify(body),
  }
}

/** Sends a request to the API at `path`, relative to its address. */
export function callApi(api: Addressed, path: string, init: CallInit = {}): Promise<Response> {
  return fetch(new URL(path, api.url), requestOf(init))
}

/** A signed PUT address and its key, as the upload-ticket routes answer. */
export interface UploadTicket {
  tempUrl: string
  mimeType: string
  key: string
}

/** PUTs bytes to a signed object-storage address with a Content-Type, as the app's upload does. */
export const putObject = (url: string, contentType: string, body: Uint8Array<ArrayBuffer> = new Uint8Array([1, 2, 3])): Promise<Response> =>
  fetch(url, { method: 'PUT', headers: { 'Content-Type': contentType }, body })

/** Uploads a small file under a ticket of `token`'s session for `location`; resolves its temporary key. */
export async function uploadAs(api: Addressed, token: string, location: string, fileName: string): Promise<string> {
  const res = await callApi(api, '/system/updateTempSignature', { token, body: { location, fileName } })
  const ticket = (await res.json()) as UploadTicket
  const put = await putObject(ticket.tempUrl, ticket.mimeType)
  if (put.status !== 200) throw new Error(`upload of ${fileName} answered ${put.status}`)
  return ticket.key
}

/** The service code and the JSON body of a reply. */
export async function readReply<T = unknown>(res: Response): Promise<Reply<T>> {
  const text = await res.text()
  return { code: res.headers.get('x-service-code'), body: (text ? JSON.parse(text) : null) as T }
}

/**
 * One local API for the file (quiet unless told otherwise), its seed restored before every test.
 * Register at the top of a test file; `api` is there once the file's first hook has run.
 */
export function useLocalApi(options: LocalApiOptions = {}): LocalApiHarness {
  let api: LocalApi | undefined
  beforeAll(async () => {
    api = await startLocalApi({ quiet: true, ...options })
  })
  afterAll(() => api?.close())
  beforeEach(() => api?.state.reset())
  const started = (): LocalApi => {
    if (!api) throw new Error('the local API starts in beforeAll: use it inside a hook or a test')
    return api
  }
  return {
    get api() {
      return started()
    },
    get state() {
      return started().state
    },
    get url() {
      return started().url
    },
    get controls() {
      return testControls(started().url)
    },
    call: (path, init) => callApi(started(), path, init),
    json: readReply,
  }
}

/** Uploads a small picture as the app does, under a fresh ticket for `location` and a signed PUT; resolves its key. */
export async function uploadPicture(api: Addressed, location: string, token: string = SEED_TOKENS.finish): Promise<string> {
  const { body: ticket } = await readReply<{ tempUrl: string; mimeType: string; key: string }>(
    await callApi(api, '/system/updateTempSignature', { body: { location, fileName: 'photo.png' }, token }))
  const put = await putObject(ticket.tempUrl, ticket.mimeType, new Uint8Array([137, 80, 78, 71]))
  if (put.status !== 200) throw new Error(`the PUT of ${ticket.key} was refused: ${put.status}`)
  return ticket.key
}
