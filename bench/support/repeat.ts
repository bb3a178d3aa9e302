import type { Page } from 'playwright-core'
import type { BenchContext } from './types'

/** One value per run, each on a fresh phone over a freshly seeded API. */
export async function repeat(ctx: BenchContext, measure: (page: Page) => Promise<number>): Promise<number[]> {
  const values: number[] = []
  for (let i = 0; i < ctx.runs; i++) {
    await ctx.resetApi()
    const page = await ctx.newPhone()
    values.push(await measure(page))
    await page.context().close()
  }
  return values
}
