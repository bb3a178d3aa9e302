/*
 * Checks that pages with built-in sample content show it, pass the accessibility check and send no
 * requests meanwhile, and that the graduation page's popups open and close as a pair. Elements in
 * a page are found through its data-route, popups through their aria-label on the whole document.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SEED_TOKENS } from '../local-api/seed/students'
import { apiRequests } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { expectAccessible } from './support/axe'

const flow = usePhoneFlow()
let page: Page
// Takes the flow's current page before each test; `shown` reads this variable when called.
beforeEach(() => {
  page = flow.page
})

const shown = (route: string, selector: string) => page.locator(`.qiv-page[data-route="${route}"] ${selector}`).first()

describe('the sample pages of graduation, degree, thesis record and message detail', () => {
  it.each([
    ['pages/my/graduationApplication', '.graduation__notice'],
    ['pages/my/degreeApplication', '.graduation__notice'],
    ['pages/my/paperRecord', '.paper-record__card'],
    ['pages/my/noticeDetail', '.notice-detail__title'],
  ])('%s shows its sample content and asks the API nothing of its own', async (route, selector) => {
    await openAs(flow, { token: SEED_TOKENS.finish, route })
    await shown(route, selector).waitFor()
    // Counted once the content is visible, so the launch's own requests are left out.
    const before = (await apiRequests()).length
    await expectAccessible(page, route)
    expect((await apiRequests()).length).toBe(before)
  })

  it('opens the material popups together and the batches, all accessible', async () => {
    const route = 'pages/my/graduationApplication'
    await openAs(flow, { token: SEED_TOKENS.finish, route })
    await shown(route, '.graduation__complete').click()
    await page.locator('.van-popup[aria-label="毕业资料"]').waitFor()
    // One tap opened both popups, the material one and the explanation.
    expect(await page.locator('.van-popup[aria-label="毕业申请说明"]').isVisible()).toBe(true)
    await expectAccessible(page, 'the graduation material popups')
    await page.locator('.van-popup[aria-label="毕业资料"] .qiv-popup-close').click()
    // Closing the material popup must take the explanation with it before the apply button is
    // tapped.
    await expect.poll(() => page.locator('.van-popup[aria-label="毕业申请说明"]').isVisible()).toBe(false)
    await shown(route, '.graduation__apply button').click()
    await page.locator('.van-popup[aria-label="毕业申请批次"] .graduation__batch').first().waitFor()
    await expectAccessible(page, 'the graduation batches popup')
  })
})
