import type { Browser, BrowserContext, Page } from 'playwright-core'
import { expect } from 'vitest'
import { PHONE } from './browser'
import { apiUrl, appUrl, h5Url } from './ports'
import { testControls, type SeenRequest } from '../../local-api/testing/controls'

export type { SeenRequest }

export interface Phone {
  context: BrowserContext
  page: Page
  /** console errors and uncaught exceptions of every page of the context */
  errors: string[]
  /** fails the test when any page logged an error */
  expectNoErrors(allowed?: RegExp[]): void
  close(): Promise<void>
}

/** WeChat's own browser on the same phone, as a link pasted into a chat opens in it. */
export const WECHAT_USER_AGENT = `${PHONE.userAgent} MicroMessenger/8.0.50.2701(0x28003252) WeChat/arm64 Weixin NetType/WIFI Language/zh_CN`

/** A fresh phone: its own storage, a touch viewport, the platform trace switched on; `userAgent` for another browser. */
export async function newPhone(browser: Browser, options: { userAgent?: string } = {}): Promise<Phone> {
  const context = await browser.newContext({ ...PHONE, ...options })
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
export { launchBrowser } from './browser'
