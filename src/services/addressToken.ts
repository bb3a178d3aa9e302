// H5 pages that a host opens with the student's token in the address: the token becomes the
// session's and leaves the address at once.
import { replaceAddressQuery, type RouteQuery } from '@/platform'
import { getTokenFromUrl } from '@/config/fn/url'
import { useUserLoginStore } from '@/store/userLogin'

/** Takes a `token` of the page's query into the session and removes it from the address. */
export function adoptAddressToken(query: RouteQuery): void {
  if (!Object.hasOwn(query, 'token')) return
  const token = getTokenFromUrl()
  // the host encoded the token once and the reader has decoded it: it is the token itself
  if (token !== undefined) useUserLoginStore().setToken(token)
  // the session token must not stay in the address bar, the history or a later page's referrer
  const { token: _token, ...rest } = query
  replaceAddressQuery(rest)
}
