import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, newPhone, resetApi, type Phone } from './phone'
import { appUrl, h5Url } from './ports'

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

export interface SessionSeed {
  /** the session's token; a seeded one of `SEED_TOKENS` */
  token: string
  /** the login stage; "FINISH" unless given ('' stores an empty stage) */
  stage?: string
  /** further storage entries (archiveInfo, ossKey, hand-over keys...) */
  storage?: Record<string, string>
  /** the page to open, with its query, without a leading "/"; the entry tab unless given */
  route?: string
  /** the origin whose storage holds the session: the phone app unless given */
  target?: 'app' | 'h5'
  /** runs once the storage holds the session, before the route opens (to script its launch replies) */
  beforeOpen?: () => Promise<unknown>
}

/**
 * Opens `route` on a phone whose storage holds a session as a finished login leaves it. The storage
 * is written on the login page, which runs no launch checks, so the route's cold start is the first
 * one that sees the session. Returns the flow's page.
 */
export async function openAs(flow: PhoneFlow, seed: SessionSeed): Promise<Page> {
  const origin = seed.target === 'h5' ? h5Url : appUrl
  const { page } = flow
  await page.goto(`${origin}/pages/login/index`)
  // the login page empties the stage once mounted: write after it has
  await page.locator('.qiv-page[data-route="pages/login/index"] .login').waitFor()
  await page.evaluate(
    (items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
    },
    { token: seed.token, stage: seed.stage ?? 'FINISH', ...seed.storage },
  )
  await seed.beforeOpen?.()
  await page.goto(`${origin}/${seed.route ?? 'pages/index/index'}`)
  return page
}
