import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { expect } from 'vitest'
import { apiUrl, appUrl, h5Url } from './ports'
import { testControls, type SeenRequest } from '../../local-api/testing/controls'

export type { SeenRequest }

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured && existsSync(configured)) return configured
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync',
      '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream',
    ],
  })
}

export interface Phone {
  context: BrowserContext
  page: Page
  /** console errors and uncaught exceptions of every page of the context */
  errors: string[]
  /** fails the test when any page logged an error */
  expectNoErrors(allowed?: RegExp[]): void
  close(): Promise<void>
}

/** A fresh phone: its own storage, a touch viewport, the platform trace switched on. */
export async function newPhone(browser: Browser): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36',
    locale: 'zh-CN',
  })
  await context.addInitScript(() => {
    ;(window as unknown as { __QIV_TRACE__: unknown }).__QIV_TRACE__ = { events: [], messages: [] }
  })
  const errors: string[] = []
  context.on('page', (p) => watch(p, errors))
  const page = await context.newPage()
  return {
    context,
    page,
    errors,
    expectNoErrors(allowed = []) {
      expect(errors.filter((e) => !allowed.some((re) => re.test(e)))).toEqual([])
    },
    close: () => context.close(),
  }
}

function watch(page: Page, errors: string[]): void {
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`console: ${msg.text()}`)
  })
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`))
}

/** The one client of the local API's test routes in the flows. */
export const controls = testControls(apiUrl)

export const resetApi = (): Promise<void> => controls.reset()
export const apiRequests = (): Promise<SeenRequest[]> => controls.requests()
/** The next request to `path` is answered with `code` (and `body`) instead of its route. */
export const failNext = (path: string, code: string, body: Record<string, unknown> = {}): Promise<void> =>
  controls.failNext(path, code, body)

/** The page events the platform recorded, as "route:event". */
export const traceEvents = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __QIV_TRACE__: { events: string[] } }).__QIV_TRACE__.events.slice())

/** The route of each page the stack renders, and which is on top. */
export async function openPages(page: Page): Promise<{ routes: string[]; top: string | null }> {
  return page.evaluate(() => {
    const els = [...document.querySelectorAll<HTMLElement>('.qiv-page')]
    const top = els.find((e) => e.style.display !== 'none')
    return { routes: els.map((e) => e.dataset.route ?? ''), top: top?.dataset.route ?? null }
  })
}

export { apiUrl, appUrl, h5Url }
