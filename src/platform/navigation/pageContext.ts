import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { RouteQuery } from './query'
import { tracePageEvent } from '../trace'

export type PageEvent = 'load' | 'show' | 'hide' | 'unload' | 'ready' | 'reachBottom'

export interface PageContext {
  id: number
  path: string
  on(event: PageEvent, handler: (arg?: unknown) => void): () => void
  onBackPress(handler: () => boolean | void): () => void
  emit(event: PageEvent, arg?: unknown): void
  /** True when a back-press handler asked to stay on the page; the later handlers are asked first. */
  backPress(): boolean
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('qiv-page')

export function createPageContext(id: number, path: string): PageContext {
  const handlers = new Map<PageEvent, Set<(arg?: unknown) => void>>()
  const backHandlers = new Set<() => boolean | void>()
  return {
    id,
    path,
    on(event, handler) {
      const set = handlers.get(event) ?? new Set()
      handlers.set(event, set)
      set.add(handler)
      return () => set.delete(handler)
    },
    onBackPress(handler) {
      backHandlers.add(handler)
      return () => backHandlers.delete(handler)
    },
    emit(event, arg) {
      tracePageEvent(path, event, arg)
      for (const handler of [...(handlers.get(event) ?? [])]) handler(arg)
    },
    // the handler registered last (a dialog over the page) answers first; one that keeps the
    // back press is the only one to answer it
    backPress() {
      for (const handler of [...backHandlers].reverse()) if (handler() === true) return true
      return false
    },
  }
}

function register(event: PageEvent, handler: (arg?: unknown) => void): void {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error(`page hook "${event}" used outside a page`)
  const off = ctx.on(event, handler)
  // a child component that goes away before its page must stop listening
  if (getCurrentInstance()) onUnmounted(off)
}

/**
 * Page events, registered in a page's (or a child component's) setup. On first display a
 * page gets, in this order: setup, load(query), show, its first render, ready. A page
 * covered by a pushed page gets hide, and show again when it is on top once more; a
 * closed page gets unload. Tab pages stay alive across switchTab (hide/show only).
 */
export const onPageLoad = (handler: (query: RouteQuery) => void): void =>
  register('load', (q) => handler(q as RouteQuery))
export const onPageShow = (handler: () => void): void => register('show', handler)
export const onPageHide = (handler: () => void): void => register('hide', handler)
export const onPageUnload = (handler: () => void): void => register('unload', handler)
export const onPageReady = (handler: () => void): void => register('ready', handler)
export const onReachBottom = (handler: () => void): void => register('reachBottom', handler)

/** The handler returns true to stay on the page (the back press is then consumed). */
export function onBackPress(handler: () => boolean | void): void {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('onBackPress used outside a page')
  const off = ctx.onBackPress(handler)
  if (getCurrentInstance()) onUnmounted(off)
}

/** The page this component belongs to, or null outside a page. */
export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}
