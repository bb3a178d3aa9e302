import { chromium, type BrowserContext } from 'playwright-core'
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/browser'
import type { BenchContext, BenchFigure } from './types'
import { median } from './stats'
import { EMPTY_PAGE_PATH } from './servers'
import { seedStorage } from './session'
import { formatUrl, type RouteQuery } from '../../src/platform/navigation/query'

export interface LighthousePage {
  /** the figure names' suffix: lcp-<name>, cls-<name>, score-<name> */
  name: string
  /** the route opened by the cold start */
  route: string
  /** its query, as the page's opener sends it */
  query?: RouteQuery
  /** the app origin's local storage at the cold start */
  storage: Record<string, string>
}

interface Result { lcp: number; cls: number; score: number }

/**
 * Lighthouse on its mobile defaults (simulated throttling) against the app build, each page a cold
 * start, with an empty page of the same server measured in the same run as the baseline: each
 * page's LCP aim is 1.5 × the empty page's median.
 */
export async function lighthouseFigures(ctx: BenchContext, pages: LighthousePage[]): Promise<BenchFigure[]> {
  // Lighthouse drives the browser's default context, which only a persistent one shares with us
  const profile = await mkdtemp(join(tmpdir(), 'qiv-bench-lh-'))
  let context: BrowserContext | undefined
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: [...CHROMIUM_ARGS, '--remote-debugging-port=0'],
    })
    const port = Number((await readFile(join(profile, 'DevToolsActivePort'), 'utf8')).split('\n')[0])
    const seeder = context.pages()[0] ?? (await context.newPage())
    const measure = async (url: string): Promise<Result> => {
      const run = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
      const audits = run?.lhr.audits
      const lcp = audits?.['largest-contentful-paint']?.numericValue
      const cls = audits?.['cumulative-layout-shift']?.numericValue
      const score = run?.lhr.categories.performance?.score
      if (lcp === undefined || cls === undefined || score == null) throw new Error(`Lighthouse gave no metrics for ${url}: ${run?.lhr.runtimeError?.message ?? 'no result'}`)
      return { lcp, cls, score }
    }

    const empty: number[] = []
    const results = new Map<string, Result[]>(pages.map((p) => [p.name, []]))
    for (let i = 0; i < ctx.runs; i++) {
      empty.push((await measure(`${ctx.appUrl}${EMPTY_PAGE_PATH}`)).lcp)
      for (const page of pages) {
        await ctx.resetApi()
        await seedStorage(seeder, ctx.appUrl, page.storage)
        await seeder.goto('about:blank')
        results.get(page.name)?.push(await measure(`${ctx.appUrl}${formatUrl(page.route, page.query ?? {})}`))
      }
    }
    const lcpAim = 1.5 * median(empty)
    return [
      { name: 'lcp-empty', unit: 'ms', aim: lcpAim, values: empty },
      ...pages.flatMap((page): BenchFigure[] => {
        const r = results.get(page.name) ?? []
        return [
          { name: `lcp-${page.name}`, unit: 'ms', aim: lcpAim, values: r.map((x) => x.lcp) },
          { name: `cls-${page.name}`, unit: 'cls', aim: 0.02, values: r.map((x) => x.cls) },
          { name: `score-${page.name}`, unit: 'score', aim: 0.97, values: r.map((x) => x.score) },
        ]
      }),
    ]
  } finally {
    await context?.close()
    await rm(profile, { recursive: true, force: true })
  }
}
