/*
 * Walks through the exam terms page and the exam registration account as a student would, from the
 * tab they are reached from to the pages they open. `openFromMineTab` gives the term tests one
 * known start: the newest term with its three courses in order. Courses are then found by their
 * data id, and tickets, payment and scores are followed from there. `asked` counts the requests to
 * one path, which lets a test prove that coming back did not load the list again.
 */
import { describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { EXAM_TICKET_KEYS, EXAM_TOKENS } from '../local-api/seed/examTerms'
import { SEED_ORDERS } from '../local-api/seed/archiveOrders'
import { apiRequests, apiUrl, h5Url, openPages } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { expectAccessible } from './support/axe'
import { topPage, topRoute } from './support/pages'

const flow = usePhoneFlow()
const { page } = flow
const ROUTE = 'pages/my/examPeriod'
const OSS = `${apiUrl}/oss/`

const terms = () => topPage(page, ROUTE)
const course = (id: string) => terms().locator(`.term-course[data-id="${id}"]`)
/**
 * `all()` does not wait: before the courses arrive it gives an empty list, so the first read after
 * a change goes through a poll. `Promise.all` keeps the order of the page, which makes the result
 * a check of the sorting too.
 */
const courseIds = async () => Promise.all((await terms().locator('.term-course').all()).map((c) => c.getAttribute('data-id')))
const asked = async (path: string) => (await apiRequests()).filter((r) => r.path === path).length

async function openFromMineTab(): Promise<void> {
  await openAs(flow, { student: 'finish', route: 'pages/my/index' })
  await page.locator('.mine__service', { hasText: '我的考试' }).click()
  await expect.poll(() => topRoute(page)).toBe(ROUTE)
  await expect.poll(courseIds).toEqual(['etc-00015', 'etc-00018', 'etc-03708'])
}

async function previewFrame(): Promise<Frame> {
  await page.locator('iframe[title="文件预览"]').waitFor()
  const isPreview = (f: Frame) => f.url().startsWith(`${h5Url}/pages/course/previewFile`)
  // The iframe element can be there before its frame has gone to the preview address, so the
  // frame's own address is polled as well. That poll is what makes the non-null assertion below
  // hold.
  await expect.poll(() => page.frames().some(isPreview)).toBe(true)
  return page.frames().find(isPreview)!
}

describe('exam terms', () => {
  it('selects the newest term and shows its courses with area names, seats and tickets', async () => {
    await openFromMineTab()
    expect(await terms().locator('.van-dropdown-menu__title').textContent()).toBe('2026年4月考期')
    // The time is matched by its form alone, two stamps joined by a hyphen, as in 2026-04-11
    // 09:00-2026-04-11 11:30. The other five lines are compared whole, and an exam not yet scored
    // shows "--".
    expect(await course('etc-00015').locator('.term-course__line').allTextContents()).toEqual([
      '考点： 北京市第一中学', '考点地址：北京市北京市东城区东华门街道南池子大街8号', '考场：第3考场座位号：12',
      expect.stringMatching(/^考试时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}-\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/), '考试得分：--', '准考证：',
    ])
    // a code the area table does not hold leaves the street alone
    expect(await course('etc-00018').locator('.term-course__address').textContent()).toBe('考点地址：科技园路1号')
    expect(await course('etc-03708').locator('.term-course__ticket').textContent()).toBe('准考证：--')
    expect(await course('etc-03708').locator('.van-button').allTextContents()).toEqual(['立即缴费'])
    await expectAccessible(page, 'the exam terms')

    await terms().locator('.van-dropdown-menu__item').click()
    const option = page.locator('.van-dropdown-item__option', { hasText: '2025年10月考期' })
    // The option is polled until visible so that the accessibility check looks at the opened
    // select and not at one still on its way.
    await expect.poll(() => option.isVisible()).toBe(true)
    await expectAccessible(page, 'the term select')
    await option.click()
    // The other term has a course with the same code but an id of its own, so this list cannot be
    // mistaken for the one before.
    await expect.poll(courseIds).toEqual(['etc-00015-2025'])
    expect(await course('etc-00015-2025').locator('.term-course__score').textContent()).toBe('58')
    expect(await terms().locator('.van-dropdown-menu__title').textContent()).toBe('2025年10月考期')
  })

  it('opens the PDF ticket on the preview page and the PNG ticket in the picture preview', async () => {
    await openFromMineTab()
    await course('etc-00015').locator('.term-course__ticket-picture').click()
    await expect.poll(() => topRoute(page)).toBe('pages/course/previewFileApp')
    // The ticket's address has a query of its own. It comes back whole only if it was encoded as a
    // single parameter; otherwise its query would mix with that of the preview page.
    expect(new URL(page.url()).searchParams.get('fileUrl')).toBe(`${OSS}${EXAM_TICKET_KEYS.pdf}?x=1`)
    const frame = await previewFrame()
    await frame.locator('.pdf-viewer[data-drawn="1"]').waitFor()
    // The arrow belongs to the framed preview, yet clicking it has to close the page that hosts
    // the frame.
    await frame.locator('.van-nav-bar__left').click()
    await expect.poll(() => topRoute(page)).toBe(ROUTE)

    await course('etc-00018').locator('.term-course__ticket-picture').click()
    const preview = page.locator('.van-image-preview')
    await expect.poll(() => preview.isVisible()).toBe(true)
    expect(await preview.locator('img').getAttribute('src')).toBe(`${OSS}${EXAM_TICKET_KEYS.png}`)
    // The expression is false until loading ends and then gives the natural width. A picture that
    // failed is complete too, but with width 0, so only the loaded one-pixel ticket gives 1.
    await expect.poll(() => preview.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)
  })

  it('"立即缴费" opens the exam-fee order with both fields, and its back arrow returns to the terms unreloaded', async () => {
    await openFromMineTab()
    // Taken before leaving, because after the return the count must be the same: the terms page
    // was kept in the stack and not opened anew.
    const coursesAsked = await asked('/examTermArchive/examTermCourseList')
    await course('etc-03708').getByRole('button', { name: '立即缴费' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/confirmPay')
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ id: SEED_ORDERS.examFee, routeType: 'examPeriod' })
    const confirm = topPage(page, 'pages/my/confirmPay')
    await expect.poll(() => confirm.textContent()).toContain('2026年4月考期考试费')
    await confirm.locator('.van-nav-bar__left').click()
    await expect.poll(() => topRoute(page)).toBe(ROUTE)
    // The order page must be gone from the stack and the terms page must stand in it once; a back
    // arrow that opened the terms again would leave an extra entry.
    expect((await openPages(page)).routes).toEqual(['pages/my/index', ROUTE])
    expect(await asked('/examTermArchive/examTermCourseList')).toBe(coursesAsked)
    expect(await courseIds()).toEqual(['etc-00015', 'etc-00018', 'etc-03708'])
  })

  it('shows the scores, the history of a course sat three times, and no history button for one sat once', async () => {
    await openFromMineTab()
    await terms().locator('.van-tab', { hasText: '我的成绩' }).click()
    const score = (id: string) => terms().locator(`.course-score[data-id="${id}"]`)
    // Waiting for all three scores matters for the check further down that a button is missing:
    // `count()` does not wait and would also be 0 on a page not yet drawn.
    await expect.poll(() => terms().locator('.course-score').count()).toBe(3)
    expect(await score('pc-00015').locator('.course-score__best-value').textContent()).toBe('78')
    expect(await score('pc-00018').getByRole('button', { name: '查看历史成绩' }).count()).toBe(0)
    expect(await score('pc-03708').locator('.course-score__box').textContent()).toContain('考试次数：--')
    await expectAccessible(page, 'the course scores')

    await score('pc-00015').getByRole('button', { name: '查看历史成绩' }).click()
    const popup = page.locator('.score-history')
    await expect.poll(() => popup.locator('.score-history__attempt').count()).toBe(3)
    // The attempts are listed in this order, and the best of 42, 58 and 78 is the 78 that the
    // score card showed.
    expect(await popup.locator('.score-history__attempt .course-score__blue').allTextContents()).toEqual(['42', '58', '78'])
    expect(await popup.locator('.score-history__course').textContent()).toContain('课程代码：00015')
    await expectAccessible(page, 'the score history')
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => popup.isVisible()).toBe(false)
  })
})

describe('exam registration account', () => {
  const account = () => topPage(page, 'pages/my/examinationRecord')
  // The button to show the password is looked for inside this row, so a button of the same name
  // elsewhere on the page is not pressed.
  const passwordRow = () => account().locator('.exam-record__row', { hasText: '密码' })

  it('shows the account from the mine tab, the password hidden until "查看" and hidden again by "隐藏"', async () => {
    await openAs(flow, { student: 'finish', route: 'pages/my/index' })
    await page.locator('.mine__list .van-cell', { hasText: '我的考籍' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/examinationRecord')
    await expect.poll(() => account().locator('.exam-record__title').textContent()).toBe('考籍信息')
    // The text itself is compared, not its look, so a password merely covered by styling would
    // fail here.
    expect(await passwordRow().locator('.exam-record__secret').textContent()).toBe('********')
    // The text content joins label and value without a space between them, hence the run-together
    // string.
    expect(await account().locator('.exam-record__row', { hasText: '准考证号' }).textContent()).toBe('准考证号012603100245')
    await expectAccessible(page, 'the exam registration account')
    await passwordRow().getByRole('button', { name: '查看' }).click()
    await expect.poll(() => passwordRow().locator('.exam-record__secret').textContent()).toBe('Qiv@2026')
    await passwordRow().getByRole('button', { name: '隐藏' }).click()
    await expect.poll(() => passwordRow().locator('.exam-record__secret').textContent()).toBe('********')
  })

  it('tells a student without an account that there is none', async () => {
    // The route is opened directly with another student's token, one whose seed data has no
    // registration account.
    await openAs(flow, { token: EXAM_TOKENS.noRegistration, route: 'pages/my/examinationRecord' })
    await expect.poll(() => account().locator('.van-empty__description').textContent()).toBe('暂无考籍信息')
    await expectAccessible(page, 'the empty exam registration account')
  })
})
