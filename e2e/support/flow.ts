import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, newPhone, resetApi, type Phone } from './phone'
import { appUrl } from './ports'

export interface PhoneFlow {
  readonly browser: Browser
  readonly phone: Phone
  readonly page: Page
  /** console errors this test expects (the browser logs every refused request) */
  allowErrors(...patterns: RegExp[]): void
}

/**
 * One browser per file, and for every test a fresh phone on a freshly seeded local API; a test
 * fails when any page of its phone logged an error it did not expect.
 */
export function usePhoneFlow(): PhoneFlow {
  let browser: Browser
  let phone: Phone
  let allowed: RegExp[] = []
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await resetApi()
    allowed = []
    phone = await newPhone(browser)
    return async () => {
      await phone.close()
      phone.expectNoErrors(allowed)
    }
  })
  return {
    get browser() {
      return browser
    },
    get phone() {
      return phone
    },
    get page() {
      return phone.page
    },
    allowErrors: (...patterns) => void allowed.push(...patterns),
  }
}

/**
 * Leaves the app's storage as a finished login would (token, stage, archive info and what else is
 * given), written on the login page, which runs no launch checks; the caller then opens its page.
 */
export async function seedSession(page: Page, token: string, stored: Record<string, string> = {}): Promise<void> {
  await page.goto(`${appUrl}/pages/login/index`)
  await page.evaluate(
    (items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
    },
    { token, stage: 'FINISH', ...stored },
  )
}
