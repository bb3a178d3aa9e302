// The navigation verbs as pages call them: typed by the app's page table, so a path that names
// no page fails to compile. The stack itself takes any path (its tests use their own tables).
import type { PagePath, TabPagePath } from '@/pages'
import * as stack from './stack'

/** A page of the page table by its path, with or without the leading "/". */
export type PageRoute = PagePath | `/${PagePath}`

/** A page's URL: its path, then "?" and a percent-encoded query. */
export type PageUrl = PageRoute | `${PageRoute}?${string}`

/** Where to go: a page's URL, or its path (which may carry a query) with a raw query record. */
export type PageTarget = PageUrl | { url: PageUrl } | { path: PageUrl; query?: Record<string, unknown> }

export type TabPageRoute = TabPagePath | `/${TabPagePath}`

export const navigateTo: (target: PageTarget) => Promise<void> = stack.navigateTo
export const redirectTo: (target: PageTarget) => Promise<void> = stack.redirectTo
export const reLaunch: (target: PageTarget) => Promise<void> = stack.reLaunch
export const redirectOrRelaunch: (target: PageTarget) => Promise<void> = stack.redirectOrRelaunch
export const switchTab: (target: TabPageRoute | { path: TabPageRoute }) => Promise<void> = stack.switchTab
