import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { seedSessionStorage, type SeedStudentName } from '../../local-api/seed/sessionStorage'
import { launchBrowser, newPhone, resetApi, type Phone } from './phone'
import { apiUrl, appUrl, h5Url } from './ports'

export interface PhoneFlow {
  readonly browser: Browser
  /** the current test's phone; the same object in every test, so a file may take it once */
  readonly phone: Phone
  /** the current test's page; the same object in every test, so a file may take it once */
  readonly page: Page
  /** console errors this test expects (the browser logs every refused request) */
  allowErrors(...patterns: RegExp[]): void
}

/**
 * Stands for whatever `current()` gives when used: the file takes it once, each test reaches its
 * own. Methods run on the current object itself, and it passes the browser's own type checks
 * (`newCDPSession(page)` takes only a Page).
 */
function following<T extends object>(current: () => T): T {
  return new Proxy({} as T, {
    get(_, key) {
      const target = current()
      const value: unknown = Reflect.get(target, key, target)
      return typeof value === 'function' ? value.bind(target) : value
    },
    has: (_, key) => key in current(),
    getPrototypeOf: () => Reflect.getPrototypeOf(current()),
  })
}

/**
 * One browser per file, and for every test a fresh phone on a freshly seeded local API; a test
 * fails when any page of its phone logged an error it did not expect.
 */
export function usePhoneFlow(options: { browserArgs?: readonly string[] } = {}): PhoneFlow {
  let browser: Browser
  let phone: Phone | undefined
  let allowed: RegExp[] = []
  const currentPhone = () => {
    if (!phone) throw new Error('the phone of a flow exists only while its test runs')
    return phone
  }
  const phoneOfTest = following(currentPhone)
  const pageOfTest = following(() => currentPhone().page)
  beforeAll(async () => {
    browser = await launchBrowser(options.browserArgs)
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await resetApi()
    allowed = []
    const opened = await newPhone(browser)
    phone = opened
    return async () => {
      phone = undefined
      await opened.close()
      opened.expectNoErrors(allowed)
    }
  })
  return {
    get browser() {
      return browser
    },
    phone: phoneOfTest,
    page: pageOfTest,
    allowErrors: (...patterns) => void allowed.push(...patterns),
  }
}

/** Whose session the storage holds: a seeded student's as its login leaves it, or a token and a stage. */
export type SessionOf =
  | { student: SeedStudentName; token?: never; stage?: never }
  | {
    student?: never
    /** the session's token */
    token: string
    /** the login stage; "FINISH" unless given ('' stores an empty stage) */
    stage?: string
  }

export type SessionSeed = SessionOf & {
  /** further storage entries (hand-over keys...), over the student's own */
  storage?: Record<string, string>
  /** the page to open, with its query, without a leading "/"; the entry tab unless given */
  route?: string
  /** the origin whose storage holds the session: the phone app unless given */
  target?: 'app' | 'h5'
  /** runs once the storage holds the session, before the route opens (to script its launch replies) */
  beforeOpen?: () => Promise<unknown>
}

/** What the storage holds for a session before further entries. */
const sessionStorageOf = (seed: SessionOf): Record<string, string> =>
  seed.student ? seedSessionStorage(seed.student, apiUrl) : { token: seed.token, stage: seed.stage ?? 'FINISH' }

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
    { ...sessionStorageOf(seed), ...seed.storage },
  )
  await seed.beforeOpen?.()
  await page.goto(`${origin}/${seed.route ?? 'pages/index/index'}`)
  return page
}
