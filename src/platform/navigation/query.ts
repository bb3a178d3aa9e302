/** A route's query, the one a page is opened with: every value is text, exactly as the opener sent it. */
export type RouteQuery = Record<string, string>

/**
 * A query record without a prototype: a key named like an object member ("constructor",
 * "toString", "__proto__") is a plain key, and a missing key reads as undefined. Later sources win.
 */
export function copyQuery(...sources: Array<Readonly<Record<string, string>>>): RouteQuery {
  const out = Object.create(null) as RouteQuery
  for (const from of sources) for (const [k, v] of Object.entries(from)) out[k] = v
  return out
}

/** Decodes one query component; a malformed escape stays as written instead of failing. */
function decodePart(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Splits "path?a=1&b=2" into the route path (no leading "/") and its query. A string URL is
 * read with URL semantics: every key and value is percent-decoded once ("+" stays a plus).
 */
export function parseUrl(url: string): { path: string; query: RouteQuery } {
  const hashless = url.split('#')[0] ?? ''
  const at = hashless.indexOf('?')
  const rawPath = at < 0 ? hashless : hashless.slice(0, at)
  const query = copyQuery()
  if (at >= 0) {
    for (const pair of hashless.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decodePart(eq < 0 ? pair : pair.slice(0, eq))
      if (!Object.hasOwn(query, key)) query[key] = eq < 0 ? '' : decodePart(pair.slice(eq + 1))
    }
  }
  return { path: rawPath.replace(/^\/+/, ''), query }
}

// Half of a surrogate pair (half an emoji) has no UTF-8 form, and encodeURIComponent throws on it.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g
const encodePart = (text: string): string => encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))

/**
 * The browser address of a page: every key and value encoded once, so parseUrl gives them back;
 * a lone surrogate shows as U+FFFD there (the page itself gets its query unchanged).
 */
export function formatUrl(path: string, query: RouteQuery): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodePart(k)}=${encodePart(v)}`)
  return `/${path}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

/** Turns any record into a route query of texts (numbers and flags become their text). */
export function toRouteQuery(record: Record<string, unknown> = {}): RouteQuery {
  const out = copyQuery()
  for (const [k, v] of Object.entries(record)) {
    if (v === undefined || v === null) continue
    out[k] = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return out
}
