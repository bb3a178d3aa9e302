import { defineComponent, h, type Component } from 'vue'
import { loadLiveSdk, log } from '@/platform'
import type { RouteDef } from '@/platform/boot'

// Each page is its own lazily loaded chunk, and so is the plain page of a route not built yet.
const modules = import.meta.glob<{ default: Component }>('./pages/*/*.vue')

// The live vendor's SDK runs before the replay pages mount; a page finds it missing when it failed.
const beforeMount: Readonly<Record<string, () => Promise<unknown>>> = {
  'pages/my/liveBack': loadLiveSdk,
  'pages/video/harmonyWebview': loadLiveSdk,
}

/** Loads a route's page; a route whose page is not built yet opens a plain page with its title. */
export async function loadPage(route: RouteDef): Promise<Component> {
  const load = modules[`./pages/${route.path.replace(/^pages\//, '')}.vue`]
  const prepare = beforeMount[route.path]
  if (prepare) await prepare().catch((error: unknown) => log('error', '直播SDK加载失败:', error))
  if (load) return (await load()).default
  const { default: PendingPage } = await import('@/components/qiv-pending-page/qiv-pending-page.vue')
  return defineComponent({ name: 'PendingPage', setup: () => () => h(PendingPage, { title: route.title }) })
}

/** Route paths that still open the plain page. */
export function pendingRoutes(routes: RouteDef[]): string[] {
  return routes.filter((r) => !modules[`./pages/${r.path.replace(/^pages\//, '')}.vue`]).map((r) => r.path)
}
