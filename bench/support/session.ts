import type { Page } from 'playwright-core'
import { EMPTY_PAGE_PATH } from './servers'

/** Replaces the app origin's local storage, written from a page that runs no app code. */
export async function seedStorage(page: Page, appUrl: string, items: Record<string, string>): Promise<void> {
  await page.goto(`${appUrl}${EMPTY_PAGE_PATH}`)
  await page.evaluate((entries) => {
    localStorage.clear()
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, items)
}
