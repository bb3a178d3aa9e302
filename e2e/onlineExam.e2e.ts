/*
 * Tests registering for online exams through the browser, with the page reached from the mine
 * tab's grid each time. The open exams and the registered ones sit under two tabs with an API path
 * each, and the tests compare the cards on screen with the number of requests made to those paths.
 * That shows what the screen alone cannot: that repeated taps register once, that a tap on the
 * current tab reloads it, and that the end of the list is remembered.
 */
import { describe, expect, it } from 'vitest'
import { apiRequests, controls } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { expectAccessible } from './support/axe'
import { topPage, topRoute } from './support/pages'

const flow = usePhoneFlow()
const { page } = flow
const ROUTE = 'pages/my/myExam'

const myExam = () => topPage(page, ROUTE)
const cards = () => myExam().locator('.exam-card')
const cardIds = async () => Promise.all((await cards().all()).map((c) => c.getAttribute('data-id')))
/**
 * The whole path is compared, so requests for the open exams and for the registered ones are
 * counted apart although their paths are alike.
 */
const asked = async (path: string) => (await apiRequests()).filter((r) => r.path === path).length
/** Scrolls the page to its end, once more even when it is there already. */
const scrollToEnd = () => myExam().evaluate((el) => {
  el.scrollTop = el.scrollHeight
  el.dispatchEvent(new Event('scroll'))
})
/**
 * There is no end anchor, so a line may carry more text after the second time. The label in front
 * has to be removed before matching.
 */
const TIME_SPAN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2} ~ \d{4}-\d{2}-\d{2} \d{2}:\d{2}/

/** From the mine tab's grid, as a student reaches it. */
async function openFromMineTab(): Promise<void> {
  await openAs(flow, { student: 'finish', route: 'pages/my/index' })
  await page.locator('.mine__service', { hasText: '我的报考' }).click()
  await expect.poll(() => topRoute(page)).toBe(ROUTE)
  // Waiting for the first ten cards also means the first list request is done, so the request
  // counts in the tests start from one.
  await expect.poll(() => cards().count()).toBe(10)
}

describe('online-exam registration', () => {
  it('registers once for a double tap: "报考中" until the reply, then "报考成功" and the list again', async () => {
    await openFromMineTab()
    expect(await page.locator('.qiv-nav-bar').textContent()).toContain('我的报考')
    // the second exam's times come as numeric text and show as the others do
    for (const line of await myExam().locator('.exam-card[data-id="oe-02"] .exam-card__line').allTextContents()) {
      expect(line.replace(/^(报考|考试)时间：/, '')).toMatch(TIME_SPAN)
    }
    await expectAccessible(page, 'the open online exams')

    // The delay must be set before the tap. It holds the reply back for 1.5 seconds, long enough
    // to see the pending label and to tap once more.
    await controls.delayNext('/onlineExam/registration', 1500)
    const button = myExam().locator('.exam-card[data-id="oe-01"] .van-button')
    await button.dblclick()
    await expect.poll(() => button.textContent()).toContain('报考中')
    // With the double click this makes three taps during one pending registration, and the count
    // below still expects one request.
    await button.click()
    await expect.poll(() => page.locator('.qiv-toast', { hasText: '报考成功' }).isVisible()).toBe(true)
    // The reloaded list no longer has oe-01 in front, so oe-02 moves up. Opening the page and this
    // reload are the two list requests counted below.
    await expect.poll(async () => (await cardIds())[0]).toBe('oe-02')
    expect(await asked('/onlineExam/registration')).toBe(1)
    expect(await asked('/onlineExam/pageList')).toBe(2)

    await myExam().locator('.van-tab', { hasText: '我的考试' }).click()
    await expect.poll(async () => (await cardIds())[0]).toBe('oea-oe-01')
    const first = myExam().locator('.exam-card').first()
    expect(await first.locator('.exam-card__badge').textContent()).toContain('已报考')
    expect(await first.locator('.exam-card__score b').textContent()).toBe('--')
    await expectAccessible(page, 'the registered online exams')
  })

  it('shows every state of the registered exams, an unknown one without a badge, and "--" for no score or 0', async () => {
    await openFromMineTab()
    await myExam().locator('.van-tab', { hasText: '我的考试' }).click()
    await expect.poll(() => cards().count()).toBe(5)
    // Each card becomes a pair of badge and score in list order, so one comparison covers both the
    // states and their sequence.
    const rows = await Promise.all((await cards().all()).map(async (c) => [
      (await c.locator('.exam-card__badge').textContent())?.trim(), await c.locator('.exam-card__score b').textContent(),
    ]))
    expect(rows).toEqual([['已报考', '--'], ['考试中', '--'], ['批阅中', '--'], ['已完成', '86'], ['', '--']])
    // a tap on the shown tab loads it again
    const before = await asked('/onlineExamArchive/pageList')
    await myExam().locator('.van-tab', { hasText: '我的考试' }).click()
    // The count is compared with the one taken just before the tap, as opening the tab has already
    // asked once.
    await expect.poll(() => asked('/onlineExamArchive/pageList')).toBe(before + 1)
    await expect.poll(() => cards().count()).toBe(5)
  })

  it('loads the rest at the end of the list, then tells there is no more without asking', async () => {
    await openFromMineTab()
    await expect.poll(async () => {
      await scrollToEnd()
      return cards().count()
    }, { timeout: 15000 }).toBe(12)
    // Taken once all 12 cards are there, 10 and then 2 from two requests. The same figure after
    // the toast shows that the further scrolls asked for nothing.
    const asks = await asked('/onlineExam/pageList')
    await expect.poll(async () => {
      await scrollToEnd()
      return page.locator('.qiv-toast', { hasText: '暂无更多数据' }).first().isVisible()
    }, { timeout: 15000 }).toBe(true)
    expect([asks, await asked('/onlineExam/pageList')]).toEqual([2, 2])
  })
})
