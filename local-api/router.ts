import type { IncomingMessage, ServerResponse } from 'node:http'
import type { ApiState, FlowSessionKind, Session } from './state'
import type { Outcome } from './envelope'

export interface RouteContext {
  state: ApiState
  query: Record<string, string>
  /** the JSON body as a record ({} when empty); a malformed body is a bad request */
  body(): Promise<Record<string, unknown>>
  raw(): Promise<Buffer>
  req: IncomingMessage
  res: ServerResponse
  /** the caller's session; set on routes that need a token */
  session: Session
  token: string
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'HEAD'
  path: string
  /**
   * false: callable without a token (login, captcha, launch calls); true: a student's session; a
   * flow's name: only a session that flow's own login opened
   */
  auth: boolean | FlowSessionKind
  /** the route writes the reply itself (object storage, pages) */
  rawReply?: boolean
  handle(ctx: RouteContext): Outcome | Promise<Outcome> | void | Promise<void>
}
