import type { Locator, Page } from 'playwright-core'
import { openPages } from './phone'

/** The page on top of the stack (the others stay rendered but hidden). */
export const topPage = (page: Page, route: string): Locator => page.locator(`.qiv-page[data-route="${route}"]:visible`)

/** The route of the page on top of the stack, null while none shows. */
export const topRoute = async (page: Page): Promise<string | null> => (await openPages(page)).top

/** What the local storage of the page's origin holds under `key`, null when nothing. */
export const stored = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(k), key)

/** Resolves once the page has drawn its next frame and run the tasks queued until then. */
export const pastNextFrame = (page: Page): Promise<unknown> =>
  page.evaluate(() => new Promise((settled) => requestAnimationFrame(() => setTimeout(settled))))

/** Scrolls a page of the stack to its end, once more even when it is there already (its end-of-list event). */
export const scrollPageToEnd = (page: Page, route: string): Promise<void> =>
  page.locator(`.qiv-page[data-route="${route}"]`).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
