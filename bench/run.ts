// npm run bench [-- NAME…]: a performance report, never a test (it exits 0 however slow the machine).
//
// Builds both targets for production against the local student API, serves them gzipped on their
// own loopback origins and runs every bench/<name>.bench.ts (only the NAMEs given, when any). Each
// file default-exports a `Bench` (bench/support/types.ts): it gets a `BenchContext` (the three
// origins, `runs`, `newPhone()` — a phone viewport with fresh storage and its CPU throttled 4×
// through `Emulation.setCPUThrottlingRate` —, `resetApi()` and the browser) and resolves its
// `BenchFigure`s. Every figure prints one line
//   BENCH <name> median=<n> p75=<n> aim=<n> unit=<ms|kib|cls|score> runs=<n>
// (the aim is a ceiling; for unit=score a floor), and a table follows. Settings: BENCH_RUNS
// (default 5), QIV_BENCH_API_PORT, QIV_BENCH_APP_PORT, QIV_BENCH_H5_PORT (5290-5292).
import { readdir } from 'node:fs/promises'
import { basename } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Server } from 'node:http'
import type { BrowserContext } from 'playwright-core'
import { startLocalApi } from '../local-api/server'
import { PHONE, launchBrowser } from '../e2e/support/browser'
import { buildTargets, serveGzipped } from './support/servers'
import { quantile } from './support/stats'
import type { Bench, BenchContext, BenchFigure } from './support/types'

const dir = fileURLToPath(new URL('.', import.meta.url))
const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback)
const apiUrl = `http://127.0.0.1:${port('QIV_BENCH_API_PORT', 5290)}`
const appUrl = `http://127.0.0.1:${port('QIV_BENCH_APP_PORT', 5291)}`
const h5Url = `http://127.0.0.1:${port('QIV_BENCH_H5_PORT', 5292)}`
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))

const DIGITS: Record<BenchFigure['unit'], number> = { ms: 0, kib: 1, cls: 3, score: 2 }
const fmt = (n: number, unit: BenchFigure['unit']) => n.toFixed(DIGITS[unit])

interface Row { figure: BenchFigure; median: number; p75: number }

function report(figure: BenchFigure): Row {
  const row = { figure, median: quantile(figure.values, 0.5), p75: quantile(figure.values, 0.75) }
  const { name, aim, unit, values } = figure
  console.log(`BENCH ${name} median=${fmt(row.median, unit)} p75=${fmt(row.p75, unit)} aim=${fmt(aim, unit)} unit=${unit} runs=${values.length}`)
  return row
}

function table(rows: Row[]): void {
  const meets = ({ figure, median }: Row) => (figure.unit === 'score' ? median >= figure.aim : median <= figure.aim)
  const lines = [
    ['figure', 'median', 'p75', 'aim', 'unit', 'runs', ''],
    ...rows.map((r) => [r.figure.name, fmt(r.median, r.figure.unit), fmt(r.p75, r.figure.unit),
      `${r.figure.unit === 'score' ? '≥' : '≤'} ${fmt(r.figure.aim, r.figure.unit)}`, r.figure.unit, String(r.figure.values.length),
      meets(r) ? 'within aim' : 'MISSES AIM']),
  ]
  const widths = lines[0].map((_, i) => Math.max(...lines.map((l) => l[i].length)))
  console.log('')
  for (const l of lines) console.log(l.map((cell, i) => (i === 0 || i === 6 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '))
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2)
  const files = (await readdir(dir)).filter((f) => f.endsWith('.bench.ts')).sort()
    .filter((f) => !wanted.length || wanted.includes(basename(f, '.bench.ts')))
  if (!files.length) throw new Error(`no bench named ${wanted.join(', ')}`)

  const api = await startLocalApi({ port: Number(new URL(apiUrl).port), origins: [appUrl, h5Url], quiet: true })
  const servers: Server[] = []
  const browser = await launchBrowser()
  let failed = false
  try {
    const dirs = await buildTargets({ apiUrl, appUrl, h5Url })
    servers.push(await serveGzipped(dirs.app, Number(new URL(appUrl).port)), await serveGzipped(dirs.h5, Number(new URL(h5Url).port)))
    const contexts: BrowserContext[] = []
    const ctx: BenchContext = {
      appUrl, h5Url, apiUrl, runs, browser,
      async newPhone() {
        const context = await browser.newContext(PHONE)
        contexts.push(context)
        const page = await context.newPage()
        await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 })
        return page
      },
      async resetApi() {
        api.state.reset()
      },
    }
    const rows: Row[] = []
    for (const file of files) {
      try {
        const bench = (await import(pathToFileURL(`${dir}/${file}`).href) as { default: Bench }).default
        for (const figure of await bench(ctx)) rows.push(report(figure))
      } catch (error) {
        // a broken bench is reported, and the others still run
        failed = true
        console.log(`BENCH-ERROR ${basename(file, '.bench.ts')}: ${error instanceof Error ? error.stack : String(error)}`)
      } finally {
        for (const c of contexts.splice(0)) await c.close().catch(() => undefined)
      }
    }
    table(rows)
  } finally {
    await browser.close()
    for (const s of servers) await new Promise((done) => s.close(done))
    await api.close()
  }
  if (failed) process.exitCode = 1
}

await main()
