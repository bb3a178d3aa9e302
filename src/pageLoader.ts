import { defineComponent, h, type Component } from 'vue'
import type { RouteDef } from '@/platform'

// Each page is its own lazily loaded chunk.
const modules = import.meta.glob<{ default: Component }>('./pages/*/*.vue')

/** Loads a route's page; a route whose page is not built yet opens a plain page with its title. */
export async function loadPage(route: RouteDef): Promise<Component> {
  const load = modules[`./pages/${route.path.replace(/^pages\//, '')}.vue`]
  if (load) return (await load()).default
  // loaded like a page: the first page of most starts is a built one
  const PendingPage = (await import('@/components/qiv-pending-page/qiv-pending-page.vue')).default
  return defineComponent({ name: 'PendingPage', setup: () => () => h(PendingPage, { title: route.title }) })
}

/** Route paths that still open the plain page. */
export function pendingRoutes(routes: RouteDef[]): string[] {
  return routes.filter((r) => !modules[`./pages/${r.path.replace(/^pages\//, '')}.vue`]).map((r) => r.path)
}
