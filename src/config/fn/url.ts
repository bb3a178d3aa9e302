// Page-address helpers of the kit: the token reader of the web build, the query-string builder, a deep copy, the face check's return address.
import { getPageAddress } from '@/platform'

/**
 * The value of the first "token" pair in the query of the page address, URL-decoded with "+" kept
 * as a plus sign; undefined when there is none.
 */
export function getTokenFromUrl(address: string = getPageAddress()): string | undefined {
  const at = address.indexOf('?')
  if (at < 0) return undefined
  const query = address.slice(at + 1).split('#')[0]
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=')
    const name = eq < 0 ? pair : pair.slice(0, eq)
    if (name !== 'token') continue
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    try {
      return decodeURIComponent(value)
    } catch {
      // a malformed escape: the server refuses the token, the page must not crash on it
      return value
    }
  }
  return undefined
}

/**
 * "?" and the record's key=value pairs joined by "&", values put in as they are (callers
 * URI-encode tokens and addresses themselves); undefined and null entries are left out, and a
 * record without pairs gives "".
 */
export function toQueryString(record: Record<string, unknown>): string {
  const pairs = Object.entries(record)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${key}=${String(value)}`)
  return pairs.length ? `?${pairs.join('&')}` : ''
}

/** A deep copy of plain data (records, lists, dates); works on reactive proxies too. */
export function deepClone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  if (value instanceof Date) return new Date(value.getTime()) as T
  if (Array.isArray(value)) return value.map((item: unknown) => deepClone(item)) as T
  const copy: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) copy[key] = deepClone(item)
  return copy as T
}

/**
 * The address of an H5 page on `origin` (with or without its trailing "/") at `path` (a route
 * without the leading "/"), with `fields` as its query: every value URI-encoded exactly once, so a
 * token or an address with "&", "#", "+" or "=" arrives whole and adds no pairs of its own;
 * undefined and null fields are left out.
 */
export function buildH5PageAddress(origin: string, path: string, fields: Record<string, string | number | boolean | null | undefined>): string {
  const base = origin.endsWith('/') ? origin : `${origin}/`
  const encoded: Record<string, string> = {}
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) encoded[key] = encodeURIComponent(String(value))
  }
  return `${base}${path.replace(/^\/+/, '')}${toQueryString(encoded)}`
}

/**
 * Where the service returns to: the page's own protocol and host followed by `path`, parsed and
 * normalised. Null when `path` would lead anywhere but this origin (the service follows it
 * without asking).
 */
export function buildReturnUrl(pageAddress: string, path: string): string | null {
  if (!path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\')) return null
  let page: URL
  try {
    page = new URL(pageAddress)
  } catch {
    return null
  }
  try {
    // what was checked is what is sent: the parsed address, without the tabs and line breaks
    // that the parser drops and with its spaces and other characters escaped
    const returnUrl = new URL(`${page.protocol}//${page.host}${path}`)
    return returnUrl.origin === page.origin ? returnUrl.href : null
  } catch {
    return null
  }
}

/** True when `address` is an http(s) address on the origin of `base` (an address or an origin). */
export function isAddressOnOrigin(address: string, base: string): boolean {
  try {
    const url = new URL(address)
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === new URL(base).origin
  } catch {
    return false
  }
}
