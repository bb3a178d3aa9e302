import { defineComponent, h, type Component } from 'vue'
import { loadLiveSdk, log } from '@/platform'
import type { RouteDef } from '@/platform/boot'

// Each page is its own lazily loaded chunk, and so is the plain page of a route not built yet.
const modules = import.meta.glob<{ default: Component }>('./pages/*/*.vue')

// The live vendor's SDK runs before the HarmonyOS player page mounts; a page finds it missing when
// it failed. The replay page loads it itself, so that its bar and a failure show meanwhile.
const beforeMount: Readonly<Record<string, () => Promise<unknown>>> = {
  'pages/video/harmonyWebview': loadLiveSdk,
}

const pendingPage = () => import('@/components/qiv-pending-page/qiv-pending-page.vue')

// The page a notice leads to is fetched while the notice is read, so its form shows at the tap.
const leadsTo: Readonly<Record<string, readonly string[]>> = {
  'pages/apply/explanation': ['pages/apply/submit'],
  'pages/activity/explanation': ['pages/activity/submit'],
}

const moduleOf = (path: string) => modules[`./pages/${path.replace(/^pages\//, '')}.vue`]

/** Loads a route's page; a route whose page is not built yet opens a plain page with its title. */
export async function loadPage(route: RouteDef): Promise<Component> {
  const load = moduleOf(route.path)
  const prepare = beforeMount[route.path]
  // a next page that cannot be fetched now is fetched again when it is opened
  for (const next of leadsTo[route.path] ?? []) void moduleOf(next)?.().catch(() => undefined)
  if (prepare) await prepare().catch((error: unknown) => log('error', '直播SDK加载失败:', error))
  if (load) return (await load()).default
  const { default: PendingPage } = await pendingPage()
  return defineComponent({ name: 'PendingPage', setup: () => () => h(PendingPage, { title: route.title }) })
}

// How long no resource may have finished before the launch page counts as settled, and the
// longest wait for that (a playing video keeps fetching), both after the window's load (ms).
const QUIET_MS = 500
const MAX_SETTLE_MS = 5000

/** Calls `done` once no resource has finished loading for 500 ms, or after 5 s at the latest. */
export function whenNetworkQuiet(done: () => void): void {
  if (typeof PerformanceObserver === 'undefined') {
    done()
    return
  }
  const finish = () => {
    clearTimeout(quiet)
    clearTimeout(ceiling)
    observer.disconnect()
    done()
  }
  let quiet = setTimeout(finish, QUIET_MS)
  const ceiling = setTimeout(finish, MAX_SETTLE_MS)
  const observer = new PerformanceObserver(() => {
    clearTimeout(quiet)
    quiet = setTimeout(finish, QUIET_MS)
  })
  observer.observe({ type: 'resource' })
}

/**
 * Fetches the code and styles of these routes' pages once the launch page has settled (its
 * code, its replies and their images are in) and the browser is idle, so that a tab switch or
 * the end of a login shows its page at once. Before that they would share a slow network with
 * the launch page's own requests and hold back its first content.
 */
export function warmPages(routes: RouteDef[]): void {
  const warm = () => {
    for (const route of routes) {
      const load = moduleOf(route.path) ?? pendingPage
      // a page that cannot be fetched now is fetched again when it is opened
      load().catch(() => undefined)
    }
  }
  const whenIdle = () => ('requestIdleCallback' in window ? requestIdleCallback(warm, { timeout: 2000 }) : setTimeout(warm, 200))
  const afterLoad = () => whenNetworkQuiet(whenIdle)
  if (document.readyState === 'complete') afterLoad()
  else window.addEventListener('load', afterLoad, { once: true })
}

/** Route paths that still open the plain page. */
export function pendingRoutes(routes: RouteDef[]): string[] {
  return routes.filter((r) => !moduleOf(r.path)).map((r) => r.path)
}
