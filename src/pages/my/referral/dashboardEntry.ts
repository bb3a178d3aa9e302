// What the dashboard's address hands over: links from the payment site's WeChat pages bring the
// student's token with a binding's `code`, or `source` "authorization" after an authorisation.
import type { RouteQuery } from '@/platform'

export interface DashboardEntry {
  /** the session token of the address (the query holds it decoded once: the token itself) */
  token: string | null
  /**
   * the binding's code, only beside a token of the same address: the token is the binding's
   * state, which a forged link cannot carry, so a code alone is never sent under a session
   * this browser already holds
   */
  code: string | null
  /** a code came without a token and is dropped */
  droppedCode: boolean
  source: string
  /** the query to leave in the address: without the token and the code; null when nothing is removed */
  keptQuery: RouteQuery | null
}

export function readDashboardEntry(query: RouteQuery): DashboardEntry {
  const token = query.token ? query.token : null
  const code = query.code ? query.code : null
  const { token: _token, code: _code, ...rest } = query
  const removes = Object.hasOwn(query, 'token') || Object.hasOwn(query, 'code')
  return {
    token,
    code: token ? code : null,
    droppedCode: code !== null && token === null,
    source: query.source ?? '',
    keptQuery: removes ? rest : null,
  }
}
