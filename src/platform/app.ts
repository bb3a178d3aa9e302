import { parseUrl, type PageQuery } from './navigation/query'

export interface LaunchOptions {
  /** route path of the page the app opens with, no leading "/" */
  path: string
  query: PageQuery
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
