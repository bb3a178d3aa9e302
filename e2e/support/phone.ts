import type { Browser, BrowserContext, Page } from 'playwright-core'
import { expect } from 'vitest'
import { PHONE } from './browser'
import { apiUrl, appUrl, h5Url } from './ports'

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
  const context = await browser.newContext(PHONE)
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

export async function resetApi(): Promise<void> {
  const res = await fetch(`${apiUrl}/__test/reset`, { method: 'POST' })
  if (res.headers.get('x-service-code') !== '0') throw new Error('local API reset failed')
}

export interface SeenRequest {
  method: string
  path: string
  token: string
}

export async function apiRequests(): Promise<SeenRequest[]> {
  return (await (await fetch(`${apiUrl}/__test/requests`)).json()) as SeenRequest[]
}

/** The next request to `path` is answered with `code` (and `body`) instead of its route. */
export async function failNext(path: string, code: string, body: Record<string, unknown> = {}): Promise<void> {
  await fetch(`${apiUrl}/__test/failNext`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, code, body }),
  })
}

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
