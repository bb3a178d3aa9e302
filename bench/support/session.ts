import type { Page } from 'playwright-core'
import { SEED_TOKENS } from '../../local-api/seed/students'
import { EMPTY_PAGE_PATH } from './servers'

/** Storage as a finished login of the seeded student 张三 (archive a-1001) leaves it. */
export async function loggedInStorage(apiUrl: string): Promise<Record<string, string>> {
  const res = await fetch(`${apiUrl}/system/objectStorageAddressPrefix`, { headers: { 'x-access-token': SEED_TOKENS.finish } })
  return {
    token: SEED_TOKENS.finish,
    stage: 'FINISH',
    ossKey: await res.text(),
    archiveInfo: JSON.stringify({ archiveId: 'a-1001', name: '张三', hasMobileNumberBind: true, hasRealName: true }),
  }
}

/** Replaces the app origin's local storage, written from a page that runs no app code. */
export async function seedStorage(page: Page, appUrl: string, items: Record<string, string>): Promise<void> {
  await page.goto(`${appUrl}${EMPTY_PAGE_PATH}`)
  await page.evaluate((entries) => {
    localStorage.clear()
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, items)
}
