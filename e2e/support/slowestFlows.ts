import { relative } from 'node:path'
import type { Reporter, TestModule } from 'vitest/node'

/** How many of the slowest flows the end of a run lists. */
const SHOWN = 10

/** The flows of a run, slowest first: seconds, file and name. */
export function slowestFlows(modules: ReadonlyArray<TestModule>, root: string, count = SHOWN): string[] {
  return modules
    .flatMap((m) => [...m.children.allTests()].filter((t) => t.result().state !== 'skipped').map((t) => ({ ms: t.diagnostic()?.duration ?? 0, file: relative(root, m.moduleId), name: t.fullName })))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, count)
    .map((t) => `${(t.ms / 1000).toFixed(1).padStart(6)} s  ${t.file} > ${t.name}`)
}

/** Lists the slowest flows once every file has run, so a flow that grows slow shows at once. */
export default class SlowestFlows implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    if (!modules.length) return
    const root = process.cwd()
    console.log(`\nslowest flows:\n${slowestFlows(modules, root).join('\n')}\n`)
  }
}
