// The kinds of bad reply every endpoint is tried with, what each sends, and the row that says what
// an endpoint's page does with them.
import type { Page } from 'playwright-core'
import type { SessionSeed } from '../flow'

export const REPLY_KINDS = [
  'fieldsMissing', 'null', 'emptyBody', 'nullsInside', 'wrongShape', 'longNumber', 'nonJson',
  'noServiceCode', 'html500', 'json500', 'serviceFailure', 'lostConnection', 'timeout',
] as const
export type ReplyKind = (typeof REPLY_KINDS)[number]

/** The kinds whose body depends on what the endpoint answers; every row says what they are for it. */
export type ShapeKind = 'fieldsMissing' | 'nullsInside' | 'wrongShape' | 'longNumber'

/** What the routed endpoint answers: a reply, a cut connection, or nothing at all. */
export type ScriptedReply = { status: number; code: string | null; body: string; contentType: string } | 'abort' | 'hang'

export const DEFAULT_TEXT = '内部繁忙，请稍后..'
export const NETWORK_TEXT = '网络异常，请检查网络后重试'
export const SERVICE_FAILURE_TEXT = '测试：服务暂不可用'
/** A token of digits longer than a double holds exactly. */
export const DIGIT_TOKEN = '12345678901234567890123'
export const LONG_NUMBER = '12345678901234567890'


const json = (body: unknown, code: string | null = '0', status = 200): ScriptedReply => ({
  status, code, contentType: 'application/json', body: typeof body === 'string' ? body : JSON.stringify(body),
})
const text = (body: string, code: string | null = '0', status = 200, contentType = 'text/plain'): ScriptedReply => ({
  status, code, contentType, body,
})

/** The reply of a kind for a row; the shape kinds take the row's own bodies (a text is sent as it is). */
export function scriptedReply(kind: ReplyKind, row: Pick<BadReplyRow, 'shapes' | 'control'>): ScriptedReply {
  switch (kind) {
    case 'fieldsMissing':
    case 'nullsInside':
    case 'wrongShape':
    case 'longNumber':
      return json(row.shapes[kind])
    case 'null':
      return json('null')
    case 'emptyBody':
      return text('')
    case 'nonJson':
      return text('upstream timed out (110: Connection timed out)')
    case 'noServiceCode':
      return json(row.control === 'server' ? {} : row.control, null)
    case 'html500':
      return text('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>', null, 500, 'text/html')
    case 'json500':
      return json({ status: 500, error: 'Internal Server Error' }, null, 500)
    case 'serviceFailure':
      return json({ message: SERVICE_FAILURE_TEXT }, '7')
    case 'lostConnection':
      return 'abort'
    case 'timeout':
      return 'hang'
  }
}

/** What the student must be told of a failed kind, unless a row says otherwise. */
export function failureMessage(kind: ReplyKind): string {
  if (kind === 'serviceFailure') return SERVICE_FAILURE_TEXT
  if (kind === 'lostConnection' || kind === 'timeout') return NETWORK_TEXT
  return DEFAULT_TEXT
}

/** The kinds the client takes as the server's refusal and toasts itself. */
export const REFUSAL_KINDS: ReplyKind[] = ['noServiceCode', 'html500', 'json500', 'serviceFailure']

/** The code-0 kinds: for a call whose reply says nothing beyond success, each is a success. */
export const SUCCESS_BODY_KINDS: ReplyKind[] = ['fieldsMissing', 'null', 'emptyBody', 'nullsInside', 'wrongShape', 'longNumber', 'nonJson']

export interface BadReplyRow {
  /** the page and the call, as the table reports it */
  name: string
  method: 'GET' | 'POST'
  path: string
  /** the bodies of the shape kinds for this endpoint */
  shapes: Record<ShapeKind, unknown>
  /** the control reply: the local API's own ('server'), or a body answered with code "0" */
  control: 'server' | unknown
  /** the session the phone starts with; none for the pages before login */
  session?: SessionSeed
  /** the route opened cold before each step, with its query */
  route: string
  /** the origin of the route: the phone app unless given */
  site?: 'app' | 'h5'
  /** what the student does on the page before the step, once it has opened */
  prepare?(page: Page): Promise<void>
  /** the tap (or the navigation) that sends the call */
  act(page: Page): Promise<void>
  /** true once the page shows that the call succeeded */
  succeeded(page: Page): Promise<boolean>
  /** kinds that are good replies of this call */
  good?: ReplyKind[]
  /** the text for a failed kind when not the usual one; null: the student is not told (no tap of theirs) */
  message?(kind: ReplyKind): string | null
  /** true while the page still shows what it showed before a failed step */
  intact?(page: Page): Promise<boolean>
  /** the step can be taken again right after a failed one, without opening the page anew */
  repeatable?: boolean
  /** for a good kind, the token every later request must carry */
  laterToken?: Partial<Record<ReplyKind, string>>
}

// what the shape kinds are for a call that keeps nothing of its reply
export const NOTHING_KEPT_SHAPES = { fieldsMissing: {}, nullsInside: { result: null }, wrongShape: [], longNumber: LONG_NUMBER }
