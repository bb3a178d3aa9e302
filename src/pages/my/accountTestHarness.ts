// Test-only: opens an account page on the real page stack (mine tab → settings → page), so tests
// see what the student would: the pages left open, the stack after a relaunch or a back.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PageStack, getCurrentPages, installPages, installTabBar, navigateTo, reLaunch } from '@/platform'
import { settleNavigation } from '@/platform/navigation/stack'
import { pages, tabBar } from '@/pages'

export interface OpenedPage {
  shell: VueWrapper
  /** the page's own element */
  page(): DOMWrapper<Element>
  /** routes of the open pages, bottom first */
  stack(): string[]
  settle(): Promise<void>
}

async function settle(): Promise<void> {
  await settleNavigation()
  await flushPromises()
  await nextTick()
}

/** Mounts the shell with `component` as the page of `route` (others are plain stand-ins) and opens it from settings. */
export async function openAccountPage(route: string, component: Component, path: string[] = ['pages/my/index', 'pages/my/setUp']): Promise<OpenedPage> {
  const pinia = createPinia()
  setActivePinia(pinia)
  installPages(pages, async (r) => (r.path === route ? component : defineComponent({ setup: () => () => h('div', r.path) })), null)
  installTabBar(tabBar)
  const shell = mount(PageStack, { global: { plugins: [pinia] }, attachTo: document.body })
  const [first, ...rest] = [...path, route]
  await reLaunch(`/${first}`)
  for (const p of rest) await navigateTo(`/${p}`)
  await settle()
  return {
    shell,
    page: () => shell.find(`[data-route="${route}"]`),
    stack: () => getCurrentPages().map((p) => p.route),
    settle,
  }
}
