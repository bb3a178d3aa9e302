import { markRaw, reactive, type Component } from 'vue'
import { createPageContext, type PageContext } from './pageContext'
import { parseUrl, toPageQuery, type PageQuery } from './query'
import { browserHistory, type HistorySync } from './history'
import { exposeToTrace } from '../trace'

export interface RouteDef {
  path: string
  /** null: no title; '' an empty one */
  title: string | null
  bar: 'standard' | 'custom'
  tabIndex?: number
  entry?: boolean
  leaveOnBack?: boolean
  renderer: 'webview' | 'native'
}

export interface PageEntry {
  id: number
  route: RouteDef
  query: PageQuery
  component: Component
  ctx: PageContext
  /** title set at run time by the page */
  title: string | null
}

/** Where to go: a URL ("/pages/a/b?x=1", percent-encoded) or a path with a raw query. */
export type NavTarget = string | { url: string } | { path: string; query?: Record<string, unknown> }

interface Registry {
  routes: Map<string, RouteDef>
  load(route: RouteDef): Promise<Component>
}

const state = reactive({
  /** the visible stack, bottom first; the last entry is on top */
  stack: [] as PageEntry[],
  /** tab pages kept alive while another tab or page is on top */
  tabs: [] as PageEntry[],
})

let registry: Registry | null = null
let history: HistorySync | null = null
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()

export const navigationState = state

/** Installs the page table; `history` is null in unit tests (no browser address). */
export function installPages(routes: RouteDef[], load: Registry['load'], sync: HistorySync | null = browserHistory()): void {
  registry = { routes: new Map(routes.map((r) => [r.path, r])), load }
  history = sync
  history?.listen((toDepth) => enqueue(() => browserBack(toDepth)))
  exposeToTrace({ navigateTo, redirectTo, reLaunch, redirectOrRelaunch, switchTab, navigateBack, pressBack })
}

function resolve(target: NavTarget): { route: RouteDef; query: PageQuery } {
  if (!registry) throw new Error('page table not installed')
  const { path, query } =
    typeof target === 'string' ? parseUrl(target)
    : 'url' in target ? parseUrl(target.url)
    : { path: target.path.replace(/^\/+/, '').split('?')[0] ?? '', query: toPageQuery(target.query) }
  const route = registry.routes.get(path)
  if (!route) throw new Error(`navigate: no page "${path}"`)
  return { route, query }
}

async function createEntry(target: NavTarget): Promise<PageEntry> {
  const { route, query } = resolve(target)
  const component = await registry!.load(route)
  const id = nextId++
  return { id, route, query, component: markRaw(component), ctx: createPageContext(id, route.path), title: route.title }
}

function enqueue<T>(op: () => Promise<T> | T): Promise<T> {
  const run = queue.then(op)
  queue = run.catch(() => undefined)
  return run
}

const top = (): PageEntry | undefined => state.stack[state.stack.length - 1]
const isTab = (e: PageEntry): boolean => e.route.tabIndex !== undefined

function close(entry: PageEntry): void {
  entry.ctx.emit('unload')
  state.stack = state.stack.filter((e) => e !== entry)
  state.tabs = state.tabs.filter((e) => e !== entry)
}

function sync(kind: 'push' | 'replace' | 'reset'): void {
  const t = top()
  if (t) history?.record(kind, t.route.path, t.query, state.stack.length - 1)
}

/**
 * Opens a page on top: the covered page gets hide, the new one load, show and, once
 * rendered, ready (the page host sends load/show before its first render).
 */
export function navigateTo(target: NavTarget): Promise<void> {
  return enqueue(async () => {
    const entry = await createEntry(target)
    top()?.ctx.emit('hide')
    state.stack = [...state.stack, entry]
    sync('push')
  })
}

function replaceTop(entry: PageEntry): void {
  const old = top()
  if (old && isTab(old)) throw new Error('redirectTo cannot replace a tab page')
  if (old) close(old)
  state.stack = [...state.stack, entry]
  sync('replace')
}

function relaunchWith(entry: PageEntry): void {
  for (const e of [...state.stack].reverse()) close(e)
  for (const e of [...state.tabs]) close(e)
  state.stack = [entry]
  if (isTab(entry)) state.tabs = [entry]
  sync('reset')
}

/** Closes the top page and opens another in its place. */
export function redirectTo(target: NavTarget): Promise<void> {
  return enqueue(async () => replaceTop(await createEntry(target)))
}

/** Closes every page, tab pages included, and opens one. */
export function reLaunch(target: NavTarget): Promise<void> {
  return enqueue(async () => relaunchWith(await createEntry(target)))
}

/**
 * Replaces whatever page is on top when the move runs, after the moves queued before it: a
 * redirect, or a relaunch when that page is a tab page (which a redirect cannot close).
 */
export function redirectOrRelaunch(target: NavTarget): Promise<void> {
  return enqueue(async () => {
    const entry = await createEntry(target)
    const old = top()
    if (old && isTab(old)) relaunchWith(entry)
    else replaceTop(entry)
  })
}

/** Shows a tab page; every other page closes, other tab pages stay alive and hidden. */
export function switchTab(target: NavTarget): Promise<void> {
  return enqueue(async () => {
    const { route } = resolve(target)
    if (route.tabIndex === undefined) throw new Error(`switchTab: "${route.path}" is not a tab page`)
    const kept = state.tabs.find((e) => e.route.path === route.path)
    const entry = kept ?? (await createEntry({ path: route.path }))
    const current = top()
    for (const e of [...state.stack].reverse()) if (!isTab(e)) close(e)
    if (current !== entry && current && isTab(current)) current.ctx.emit('hide')
    if (!kept) state.tabs = [...state.tabs, entry]
    state.stack = [entry]
    if (kept && current !== kept) kept.ctx.emit('show')
    sync('reset')
  })
}

function popPages(delta: number): boolean {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
  if (count < 1) return false
  for (let i = 0; i < count; i++) close(top()!)
  top()?.ctx.emit('show')
  return true
}

/** Closes `delta` pages (at least one, never the last); the page below gets show. */
export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  return enqueue(() => {
    const before = state.stack.length
    if (popPages(options.delta ?? 1)) history?.back(before - state.stack.length)
  })
}

/** The browser went back to a history entry of depth `toDepth`. Returns false to stay. */
function browserBack(toDepth: number): boolean {
  const t = top()
  if (!t || toDepth >= state.stack.length - 1) return false
  if (t.ctx.backPress()) return false
  popPages(state.stack.length - 1 - toDepth)
  return true
}

/** The physical back key: a page may keep it; a page marked leave-on-back ends the app. */
export function pressBack(): Promise<'stayed' | 'back' | 'left'> {
  return enqueue(() => {
    const t = top()
    if (!t) return 'left'
    if (t.ctx.backPress()) return 'stayed'
    if (t.route.leaveOnBack) return 'left'
    const before = state.stack.length
    if (popPages(1)) {
      history?.back(before - state.stack.length)
      return 'back'
    }
    return 'left'
  })
}

/** The open pages, bottom first, as the kit's getCurrentPages reports them. */
export function getCurrentPages(): Array<{ route: string; query: PageQuery; id: number }> {
  return state.stack.map((e) => ({ route: e.route.path, query: { ...e.query }, id: e.id }))
}

export function setNavigationBarTitle(title: string): void {
  const t = top()
  if (t) t.title = title
}

/**
 * Replaces the query of the top page and of the browser address, without reloading and without
 * page events (a page drops a secret it was opened with from the address bar and history).
 */
export function replaceAddressQuery(query: PageQuery): void {
  const t = top()
  if (!t) return
  t.query = { ...query }
  sync('replace')
}

/** Waits until every queued navigation has run (tests). */
export function settleNavigation(): Promise<void> {
  return queue.then(() => undefined)
}

/** Forgets all pages without events (tests). */
export function resetNavigation(): void {
  state.stack = []
  state.tabs = []
  queue = Promise.resolve()
  history?.dispose()
  history = null
  registry = null
}
