import { parseUrl, type RouteQuery } from './navigation/query'

export interface LaunchOptions {
  /** route path of the page the app opens with, no leading "/" */
  path: string
  query: RouteQuery
}

/** A cold start opens the route and query of the address (a reload or an opened link). */
export function getLaunchOptions(entryPath: string, loc: Pick<Location, 'pathname' | 'search'> = window.location): LaunchOptions {
  const { path, query } = parseUrl(`${loc.pathname}${loc.search}`)
  return { path: path || entryPath, query }
}

/** Foreground: the page became visible again. */
export function onAppShow(handler: () => void): () => void {
  const listener = () => {
    if (document.visibilityState === 'visible') handler()
  }
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}

export function onAppHide(handler: () => void): () => void {
  const listener = () => {
    if (document.visibilityState === 'hidden') handler()
  }
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}

/** The address of the current page as the browser shows it. */
export function getPageAddress(): string {
  return window.location.href
}

/**
 * Loads `url` in place of the current page (no new history entry), as a web page hands over to
 * another site. Only http and https addresses are followed; returns false for any other.
 */
export function loadAddressInPlace(url: string, loc: Pick<Location, 'replace'> = window.location): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false
  loc.replace(parsed.href)
  return true
}
