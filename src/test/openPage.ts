// Test-only: opens a page on the real page stack, so tests see what the student would: the pages
// left open, the stack after a relaunch or a back, the page events in their order.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { onTestFinished } from 'vitest'
import { getCurrentPages } from '@/platform'
import { PageStack, installPages, installTabBar } from '@/platform/boot'
import { navigateTo, reLaunch, settleNavigation } from '@/platform/navigation/stack'
import { pages, tabBar } from '@/pages'

export interface OpenedPage {
  shell: VueWrapper
  pinia: Pinia
  /** the page's own element */
  page(): DOMWrapper<Element>
  /** routes of the open pages, bottom first */
  stack(): string[]
  settle(): Promise<void>
}

export interface OpenPageOptions {
  /** routes opened before the page, bottom first; none makes the page the first one */
  from?: string[]
  /** the page's query, handed over as sent */
  query?: Record<string, string>
  /** real components for other routes; the rest are plain stand-ins showing their route */
  components?: Record<string, Component>
  /** plugins and provides for the shell, beside the store container */
  provide?: Record<string | symbol, unknown>
}

async function settle(): Promise<void> {
  await settleNavigation()
  await flushPromises()
  await nextTick()
}

/**
 * Mounts the shell with `component` as the page of `route` and opens it after the `from` pages. The
 * shell unmounts when the test ends, unless the test unmounted it first.
 */
export async function openPage(route: string, component: Component, options: OpenPageOptions = {}): Promise<OpenedPage> {
  const pinia = createPinia()
  setActivePinia(pinia)
  const components: Record<string, Component> = { ...options.components, [route]: component }
  installPages(pages, async (r) => components[r.path] ?? defineComponent({ setup: () => () => h('div', r.path) }), null)
  installTabBar(tabBar)
  const shell = mount(PageStack, { global: { plugins: [pinia], provide: options.provide }, attachTo: document.body })
  const unmount = shell.unmount.bind(shell)
  let mounted = true
  shell.unmount = () => {
    if (!mounted) return
    mounted = false
    unmount()
  }
  onTestFinished(() => shell.unmount())
  const [first, ...rest] = [...(options.from ?? []), route]
  const target = (path: string) => (path === route ? { path: `/${path}`, query: options.query ?? {} } : `/${path}`)
  await reLaunch(target(first))
  for (const p of rest) await navigateTo(target(p))
  await settle()
  return {
    shell,
    pinia,
    page: () => shell.find(`[data-route="${route}"]`),
    stack: () => getCurrentPages().map((p) => p.route),
    settle,
  }
}
