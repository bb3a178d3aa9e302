import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { BrowserContext } from 'playwright-core'
import { appUrl, builtDir, h5Url } from './ports'

type Target = 'app' | 'h5'

const root = fileURLToPath(new URL('../..', import.meta.url))
const outDir = (target: Target) => `${root}${builtDir(target)}`

/**
 * The built chunk a routed page ("pages/my/index") loads, from the build's manifest: its own, or
 * the plain page's while the route is not built yet.
 */
export function pageChunk(route: string, target: Target = 'app'): string {
  const manifest = JSON.parse(readFileSync(`${outDir(target)}/.vite/manifest.json`, 'utf8')) as Record<string, { file: string }>
  const entry = manifest[`src/${route}.vue`] ?? manifest['src/components/qiv-pending-page/qiv-pending-page.vue']
  if (!entry) throw new Error(`no chunk of ${route} in the ${target} build`)
  return entry.file
}

/** Holds back the page's chunk until `until` settles, as a slow network would on a cold start. */
export async function holdPageChunk(context: BrowserContext, route: string, until: Promise<unknown>, target: Target = 'app'): Promise<void> {
  const origin = target === 'app' ? appUrl : h5Url
  await context.route(`${origin}/${pageChunk(route, target)}`, async (r) => {
    await until.catch(() => undefined)
    await r.continue()
  })
}
