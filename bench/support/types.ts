import type { Browser, Page } from 'playwright-core'

/** One measured figure: every run's value, and the aim (a ceiling; for `unit: 'score'` a floor). */
export interface BenchFigure { name: string; values: number[]; aim: number; unit: 'ms' | 'kib' | 'cls' | 'score' }

export interface BenchContext {
  /** the production build of the phone app, served gzipped */
  appUrl: string
  /** the production build of the agency H5 site, served gzipped */
  h5Url: string
  /** the local student API both builds talk to */
  apiUrl: string
  /** how many times each figure is measured */
  runs: number
  /** a phone viewport with fresh storage, its CPU throttled 4× */
  newPhone(): Promise<Page>
  /** reseeds the local student API */
  resetApi(): Promise<void>
  browser: Browser
}

export type Bench = (ctx: BenchContext) => Promise<BenchFigure[]>
