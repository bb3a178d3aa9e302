/*
 * Walks through the wrong-question book as a student does and checks both what the page shows and
 * which requests reached the API. The controls set up the server's behaviour, such as a delay or a
 * running recalculation, before the step that meets it. The locators start from the top page of
 * the book's route, and the request counts are read from the API's own log, so they add up over a
 * test.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { apiRequests, controls } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { pastNextFrame, scrollPageToEnd, topPage, topRoute } from './support/pages'
import { expectAccessible } from './support/axe'
import { swipeAcross } from './support/swipe'

const flow = usePhoneFlow()
const { page } = flow

const BOOK = 'pages/my/wrongQuestion'
const PAGES = '/wrongExercises/pageList'
const book = () => topPage(page, BOOK)
const rows = () => book().locator('.exercise-row')
const runner = () => book().locator('.qiv-exer')
/**
 * The current panel can be narrowed to one topic only by leaving out those marked data-fake;
 * shownNumber reads its number from the same element.
 */
const shown = (): Locator => book().locator('.qiv-exer-swiper__panel.is-current .qiv-exer-topic:not([data-fake])')
const shownNumber = () => shown().getAttribute('data-number')
const footer = (name: string) => runner().locator('.qiv-exer__footer').getByRole('button', { name, exact: true })
const asked = async (path: string) => (await apiRequests()).filter((r) => r.path === path).length

/** 张三 opens "错题本" from the mine tab's grid. */
async function openBook(): Promise<void> {
  await openAs(flow, { student: 'finish', route: 'pages/my/index' })
  await page.locator('.mine__service', { hasText: '错题本' }).click()
  await expect.poll(() => topRoute(page)).toBe(BOOK)
}

/**
 * Swipes one question at a time and waits for the number to change by exactly one before the next
 * swipe. From 4 to 10 that is six swipes to the left, from 25 to 21 four to the right.
 */
async function swipeTo(number: number): Promise<void> {
  while (Number(await shownNumber()) !== number) {
    const from = Number(await shownNumber())
    await swipeAcross(page, runner().locator('.qiv-exer-swiper'), from < number ? 'left' : 'right')
    await expect.poll(async () => Number(await shownNumber())).toBe(from < number ? from + 1 : from - 1)
  }
}

/**
 * The action is a button's full name, either a question number such as "25" or a command; without
 * the exact match "2" would also find "25".
 */
async function fromCard(action: string): Promise<void> {
  await footer('答题卡').click()
  const card = book().locator('.qiv-exer-card')
  await card.getByRole('button', { name: action, exact: true }).click()
  // the card and its overlay would take the next swipe
  await expect.poll(() => card.isVisible()).toBe(false)
}

describe('the wrong-question book', () => {
  it('answers across pages of the runner and submits both answers in one go, then reveals every question', async () => {
    await openBook()
    await expect.poll(() => rows().count()).toBe(10)
    expect(await book().locator('.course-switch').textContent()).toBe('[A01]基础会计')
    expect(await rows().nth(1).locator('.exercise-row__type').textContent()).toBe('题型： 多选题')
    await expectAccessible(page, 'the wrong-question book')

    await rows().nth(2).click()
    await expect.poll(shownNumber).toBe('3')
    expect(await book().locator('.stats-popup__title').first().textContent()).toBe('错题本')
    await expectAccessible(page, 'the wrong book\'s runner')
    await shown().getByRole('radio', { name: /资产/ }).click()
    // the book moves on by itself after a single choice
    await expect.poll(shownNumber).toBe('4')
    await swipeTo(10)
    // The list itself made the first request; nearing the end of its ten rows makes the runner ask
    // for the second page.
    await expect.poll(() => asked(PAGES)).toBe(2)

    // With ten questions a page, 25 lies on the third page (21 to 30), so the jump costs one more
    // request.
    await fromCard('25')
    await expect.poll(shownNumber).toBe('25')
    expect(await asked(PAGES)).toBe(3)
    await swipeTo(21)
    // page 2 is there already: going back asks for nothing more
    expect(await asked(PAGES)).toBe(3)
    await shown().getByRole('radio', { name: /资产/ }).click()
    await expect.poll(shownNumber).toBe('22')
    await fromCard('提交练习')

    await expect.poll(async () => (await controls.wrongSubmissions()).length).toBe(1)
    const [submission] = await controls.wrongSubmissions()
    expect(submission.body).toMatchObject({ courseStudyProgressId: 'csp-101', projectCourseId: 'pc-101', textbookCourseId: 'tc-101' })
    // An exact match: 22 was shown but not answered, so it must not appear among the answers.
    expect(submission.body.exercisesAnswers).toEqual([
      { id: 'w-3', exercisesId: 'wx-3', answerText: [{ sequence: 'A', answer: '<p>资产</p>' }] },
      { id: 'w-21', exercisesId: 'wx-21', answerText: [{ sequence: 'A', answer: '<p>资产</p>' }] },
    ])
    const report = book().locator('.stats-popup', { hasText: '错题本报告' })
    await expect.poll(() => report.locator('.qiv-progress').isVisible()).toBe(true)
    expect(await report.locator('.qiv-exer-report__figures strong').allTextContents()).toEqual(['2', '2', '0'])
    await expectAccessible(page, 'the wrong book\'s report')

    await report.getByRole('button', { name: '查看解析' }).click()
    await expect.poll(() => report.isVisible()).toBe(false)
    expect(await shownNumber()).toBe('22')
    await expect.poll(() => shown().textContent()).toContain('答案解析')
    // 22 had no answer and 21 had one; both must show the analysis.
    await swipeTo(21)
    await expect.poll(() => shown().textContent()).toContain('答案解析')
  })

  it('a course chosen while the old course\'s next page is late shows only the new course\'s rows', async () => {
    await openBook()
    await expect.poll(() => rows().count()).toBe(10)
    // Set only after the first ten rows are there, so the delay falls on the second page.
    await controls.delayNext(PAGES, 3000)
    // Listening starts before the scroll, so the response cannot be missed. The posted page number
    // tells it from the new course's first page.
    const late = page.waitForResponse((res) => res.url().endsWith(PAGES) && res.request().postDataJSON()?.current === 2)
    await scrollPageToEnd(page, BOOK)
    // The old course's request must be on its way before the switch, or there would be no late
    // answer to ignore.
    await expect.poll(() => asked(PAGES)).toBe(2)
    await book().locator('.course-switch').click()
    await page.locator('.van-picker-column__item', { hasText: '[03708]中国近现代史纲要' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => book().locator('.course-switch').textContent()).toBe('[03708]中国近现代史纲要')
    await expect.poll(() => rows().count()).toBe(4)
    // the late page of 基础会计 arrives after the new list, and is not shown
    await late
    // An arrived response is not yet a rendered one; without this wait the check could pass before
    // wrong rows had a chance to appear.
    await pastNextFrame(page)
    expect(await rows().evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))).toEqual(['wh-1', 'wh-2', 'wh-3', 'wh-4'])
  })

  // Each row gives the label, how many checks find the recalculation running, the checks expected
  // and the rows listed. Two busy answers need a third check, then ten rows appear; an endless
  // recalculation is given up after five checks.
  it.each([
    ['twice', 2, 3, 10],
    ['always', 'always' as const, 5, 0],
  ])('a course being recalculated %s: paced checks, then the list or the empty state', async (_, checks, expectedChecks, listed) => {
    await controls.recalculating(checks)
    await openBook()
    // Five checks lie at least 1 + 2 + 4 + 8 = 15 s apart in total, hence the long timeout.
    await expect.poll(() => asked('/courseStudyProgress/checkRecalculate'), { timeout: 25_000 }).toBe(expectedChecks)
    if (listed) await expect.poll(() => rows().count()).toBe(listed)
    else await expect.poll(() => book().getByText('暂无错题数据').isVisible(), { timeout: 25_000 }).toBe(true)
    const checksAt = (await apiRequests()).filter((r) => r.path === '/courseStudyProgress/checkRecalculate').map((r) => r.at)
    // After slice(1), index i holds check i + 1, so each difference is the pause between
    // neighbours: three checks give two pauses, five give four.
    const pauses = checksAt.slice(1).map((at, i) => at - checksAt[i])
    ;[1000, 2000, 4000, 8000].slice(0, pauses.length).forEach((pause, i) => expect(pauses[i]).toBeGreaterThanOrEqual(pause))
    // The list is requested only once the recalculation is over, so never in the endless case.
    expect(await asked(PAGES)).toBe(listed ? 1 : 0)
    expect(await book().locator('.van-loading').count()).toBe(0)
  })
})
