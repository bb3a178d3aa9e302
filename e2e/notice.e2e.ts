/*
 * Follows one student through the message centre in a real browser page, from the bell on the mine
 * tab to the page a message leads to. A single test carries the whole path, so its steps depend on
 * their order: ten cards, then all 25, then the end-of-list toast, then the taps that may leave
 * the page. What is on screen is checked through locators, and the number of page requests through
 * the recorded API requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SEED_TOKENS } from '../local-api/seed/students'
import { apiRequests, openPages } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { expectAccessible } from './support/axe'

const flow = usePhoneFlow()
let page: Page
beforeEach(() => {
  page = flow.page
})

const NOTICE = 'pages/my/notice'
const centre = () => page.locator(`.qiv-page[data-route="${NOTICE}"]`)
const cards = () => centre().locator('.notice__card')
const toastShown = (text: string) => page.locator('.qiv-toast', { hasText: text }).first().isVisible()
const askedPages = async () => (await apiRequests()).filter((r) => r.path === '/archiveMessage/contentPageList').length
/** Scrolls the centre to its end, once more even when it is there already. */
const scrollToEnd = () => centre().evaluate((el) => {
  // A browser fires no scroll event when scrollTop keeps its value, so at the end of the list only
  // the dispatched event can reach the page's scroll handling.
  el.scrollTop = el.scrollHeight
  el.dispatchEvent(new Event('scroll'))
})

describe('the message centre', () => {
  it('opens from the bell, pages its 25 entries and leads a thesis message to its registration', async () => {
    await openAs(flow, { token: SEED_TOKENS.finish, route: 'pages/my/index' })
    await page.locator('.mine__bell').click()
    await expect.poll(() => cards().count()).toBe(10)
    await expectAccessible(page, 'the message centre')
    // unread entries carry a dot, read ones none
    expect(await cards().nth(0).locator('.van-badge--dot').count()).toBe(1)
    expect(await cards().nth(2).locator('.van-badge--dot').count()).toBe(0)

    // Scrolling belongs inside the poll: the list grows with each loaded page, so one scroll to
    // the end is not the end any more after the next ten cards.
    await expect.poll(async () => {
      await scrollToEnd()
      return cards().count()
    }, { timeout: 15000 }).toBe(25)
    const unknown = cards().filter({ hasText: '系统将于本周六凌晨维护' })
    // The entry is found by its body text, because its title is empty.
    expect(await unknown.locator('.notice__title').textContent()).toBe('')
    await expect.poll(async () => {
      await scrollToEnd()
      return toastShown('暂无更多数据')
    }, { timeout: 15000 }).toBe(true)
    // Pages of 10, 10 and 5 make 25, so three requests. The later scrolls that raised the toast
    // must not have added a fourth.
    expect(await askedPages()).toBe(3)

    // This tap has to come before the thesis one: it must leave the centre on top, which could not
    // be seen once another page has opened.
    await unknown.locator('.notice__footer').click()
    expect((await openPages(page)).top).toBe(NOTICE)
    await cards().first().locator('.notice__footer').click()
    await expect.poll(async () => (await openPages(page)).top).toBe('pages/my/paperApplication')
    expect(new URL(page.url()).searchParams.get('thesisBatchArchiveId')).toBe('tba-1001')
  })
})
