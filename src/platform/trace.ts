// The end-to-end runner injects `window.__QIV_TRACE__` before the app starts; only then
// does the platform record page events and expose its navigation and web view for the
// runner to drive. Without it nothing here runs.
import { createApp, h } from 'vue'
import type { PageEvent } from './navigation/pageContext'
import { postToHost } from './webView'
import WebView from './webView/WebView.vue'

export interface Trace {
  events: string[]
  messages: unknown[]
  nav?: Record<string, (...args: never[]) => unknown>
  webView?: (src: string) => void
  postToHost?: (record: Record<string, unknown>) => boolean
  /** app functions the runner may call by name (ones no page calls yet) */
  helpers?: Record<string, (...args: never[]) => unknown>
}

export function activeTrace(): Trace | null {
  const t = (globalThis as { __QIV_TRACE__?: Trace }).__QIV_TRACE__
  return t && Array.isArray(t.events) ? t : null
}

export function tracePageEvent(path: string, event: PageEvent, arg?: unknown): void {
  const t = activeTrace()
  if (!t) return
  t.events.push(event === 'load' ? `${path}:load:${JSON.stringify(arg)}` : `${path}:${event}`)
}

/** Hands the runner the navigation verbs and a web-view host it can open over the app. */
export function exposeToTrace(nav: Trace['nav']): void {
  const t = activeTrace()
  if (!t) return
  t.nav = nav
  t.postToHost = (record) => postToHost(record)
  t.webView = (src) => {
    const host = document.createElement('div')
    host.id = 'qiv-trace-web-view'
    host.style.cssText = 'position:fixed;inset:0;z-index:3000'
    document.body.appendChild(host)
    createApp({ render: () => h(WebView, { src, onMessage: (e: { data: unknown[] }) => t.messages.push(...e.data) }) }).mount(host)
  }
}

/** Hands the runner named app functions under `helpers`; does nothing without a trace. */
export function registerTraceHelpers(record: Record<string, (...args: never[]) => unknown>): void {
  const t = activeTrace()
  if (!t) return
  t.helpers = { ...t.helpers, ...record }
}
