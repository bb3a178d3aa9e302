/*
 * Plays mock exams from the list through the face check to the hand-in, including time-up, leaving
 * early and waiting for a start. Two clocks matter: the page's, which drives countdowns and
 * snapshot timers, and the server's; moveClocks shifts both so they agree on the time. Modals are
 * followed through the page's trace events, which confirmUntil uses to confirm them one at a time
 * and collect their texts. What the exam did is then read from the server's exam log and from the
 * request log.
 */
import { describe, expect, it } from 'vitest'
import { MOCK_EXAM_IDS } from '../local-api/seed/mockExams'
import { apiRequests, controls, openPages, traceEvents } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { captureFace } from './support/face'
import { stored, topPage } from './support/pages'
import { expectAccessible } from './support/axe'

const flow = usePhoneFlow()
const { page } = flow

const MINE = 'pages/my/index'
const LIST = 'pages/my/myTest'
const EXER = 'pages/my/myTestExer'
const MINUTE = 60_000
const PROMPT = '准备进行考试抓拍，请使用前置摄像头抓拍学员！'
const CONFIRM_SUBMIT = '确认交卷后，将无法继续或重新开始考试，是否交卷？'

const list = () => topPage(page, LIST)
const row = (id: string) => list().locator(`.mock-exam[data-id="${id}"]`)
const exer = () => topPage(page, EXER)
/**
 * Topics marked as fake are left out, so that the current panel yields the real question and not a
 * second match.
 */
const shown = () => exer().locator('.qiv-exer-swiper__panel.is-current .qiv-exer-topic:not([data-fake])')
/**
 * The exact name keeps a short label such as "提交" from matching a longer one that contains it.
 */
const footer = (name: string) => exer().locator('.qiv-exer__footer').getByRole('button', { name, exact: true })
/**
 * A closed dialog may stay in the DOM while hidden; only visible ones count.
 */
const dialog = () => page.locator('.van-dialog:visible')
const toast = (text: string) => page.locator('.qiv-toast', { hasText: text })
/**
 * Loads of the list are left out, so the exact path lists and counts in the tests do not change
 * when a list page refreshes.
 */
const examCalls = async () => (await apiRequests()).filter((r) => r.path.startsWith('/mockExamArchive/') && r.path !== '/mockExamArchive/pageList')
const logs = () => controls.mockExamLogs()

/** Moves the page's clock and the server's together, `ms` ahead of where the test began. */
async function moveClocks(aheadMs: number, stepMs: number): Promise<void> {
  await controls.setClock(aheadMs)
  await page.clock.fastForward(stepMs)
}


/** From the mine tab: the list, "立即考试" of the exam, the camera and the face check. */
async function openListAndVerify(mockExamId: string): Promise<void> {
  // The clock has to be installed before the app opens, or its timers would be set on the real
  // clock and ignore the jumps. It keeps running by itself between them.
  await flow.phone.context.clock.install()
  await openAs(flow, { student: 'finish', route: MINE })
  await page.locator('.mine__service', { hasText: '模考测验' }).click()
  await expect.poll(() => row(mockExamId).isVisible()).toBe(true)
  await row(mockExamId).getByRole('button', { name: '立即考试' }).click()
  await captureFace(page)
}

async function enterOpenExam(): Promise<void> {
  await openListAndVerify(MOCK_EXAM_IDS.open)
  // The list stands twice in the stack: once opened from the mine tab, once more after the face
  // check. Leaving the exam therefore lands on the second one.
  await expect.poll(() => openPages(page)).toEqual({ routes: [MINE, LIST, LIST, EXER], top: EXER })
  await expect.poll(() => shown().getAttribute('data-number')).toBe('1')
}

const modalEvents = async () => (await traceEvents(page)).filter((e) => e.startsWith('modal:'))
const closedCount = async () => (await modalEvents()).filter((e) => e === 'modal:closed').length

/** Confirms the modals as they come, one by one, until `done` holds; resolves their texts. */
async function confirmUntil(done: () => Promise<boolean>): Promise<string[]> {
  const texts: string[] = []
  await expect.poll(async () => {
    // Asked before a modal is touched: once the condition holds, a modal still open is left alone.
    if (await done()) return true
    const events = await modalEvents()
    const shown = events.filter((e) => e.startsWith('modal:shown:'))
    const closed = events.length - shown.length
    if (shown.length > closed) {
      texts.push(shown[closed].slice('modal:shown:'.length))
      await dialog().getByRole('button', { name: '确认' }).click({ timeout: 10_000 })
      // Without waiting for the closed event, the next round would still see this modal as open
      // and note its text twice.
      await expect.poll(closedCount, { timeout: 10_000 }).toBeGreaterThan(closed)
    }
    return done()
  }, { timeout: 30_000 }).toBe(true)
  return texts
}

async function goToLast(): Promise<void> {
  await footer('答题卡').click()
  // The text filter matches any cell containing a 4, which is unambiguous as long as the paper has
  // fewer than 14 questions.
  await page.locator('.qiv-exer-card__cell', { hasText: '4' }).click()
  await expect.poll(() => shown().getAttribute('data-number')).toBe('4')
}

describe('mock exam', () => {
  it('the road: list, permission and face check, answering with snapshots, an early refusal, the last answer saved, back to the lists', async () => {
    await flow.phone.context.clock.install()
    await openAs(flow, { student: 'finish', route: MINE })
    await page.locator('.mine__service', { hasText: '模考测验' }).click()
    await expect.poll(() => list().locator('.mock-exam').count()).toBe(5)
    expect(await list().locator('.mock-exam__badge').allTextContents()).toEqual(['考试中', '待考试', '考试中', '已完成', '缺考'])
    // a score of 0 shows no score line; the exam 3 minutes ahead counts down to its start
    expect(await row(MOCK_EXAM_IDS.done).textContent()).toContain('我的得分：86分')
    expect(await row(MOCK_EXAM_IDS.absent).textContent()).not.toContain('我的得分')
    // The minutes may read 3 at the very start and 2 from the next second on.
    await expect.poll(() => row(MOCK_EXAM_IDS.soon).locator('.mock-exam-countdown').textContent()).toMatch(/^距离考试开始：0天00时[23]分\d+秒$/)
    await expectAccessible(page, 'the mock-exam list')

    await row(MOCK_EXAM_IDS.missed).getByRole('button', { name: '立即考试' }).click()
    await expect.poll(() => toast('已经错过可进入考试的时间').isVisible()).toBe(true)
    await row(MOCK_EXAM_IDS.open).getByRole('button', { name: '立即考试' }).click()
    await captureFace(page)
    await expect.poll(() => openPages(page)).toEqual({ routes: [MINE, LIST, LIST, EXER], top: EXER })
    expect(await stored(page, `mockExam:${MOCK_EXAM_IDS.open}`)).toBeNull()
    expect(await exer().locator('.van-nav-bar__title').textContent()).toBe('在线考试')
    // The exam began 5 minutes before the test and runs 120, so 115:00 or a little less remains.
    await expect.poll(() => exer().locator('.my-test-exer__time').textContent()).toMatch(/^11[45]:\d\d$/)

    // the first snapshot, 3 s after the paper came
    await expect.poll(() => dialog().locator('.van-dialog__message').textContent()).toBe(PROMPT)
    await expectAccessible(page, 'the answering page with a snapshot prompt')
    await dialog().getByRole('button', { name: '确认' }).click()
    // The log may have no entry before the first snapshot, hence the optional access.
    await expect.poll(async () => (await logs())[0]?.screenshots.length).toBe(1)
    const puts = (await apiRequests()).filter((r) => r.method === 'PUT' && r.path.startsWith('/oss/temp/mock_exam_archive_log/'))
    expect(puts).toHaveLength(1)
    // The whole list is compared, so an answer saved or a paper handed in this early would fail
    // here.
    expect((await examCalls()).map((r) => r.path)).toEqual(['/mockExamArchive/paper', '/mockExamArchive/randomScreenshot'])

    await goToLast()
    await shown().locator('textarea').fill('有借必有贷，借贷必相等。')
    await footer('提交').click()
    await expect.poll(() => toast('未到交卷时间,请勿提前交卷!').isVisible()).toBe(true)
    // The refusal comes from the page itself: no submit reaches the API.
    expect((await examCalls()).map((r) => r.path)).not.toContain('/mockExamArchive/submit')

    // past the early point: 90 minutes after the start, which was 5 minutes before the test
    await moveClocks(86 * MINUTE, 86 * MINUTE)
    // the chain's first snapshot came due on the way
    expect(await confirmUntil(async () => (await logs())[0].screenshots.length === 2)).toEqual([PROMPT])
    await footer('提交').click()
    const texts = await confirmUntil(async () => (await logs())[0].submits.length === 1)
    // The order matters: the confirmation comes first, then one last snapshot, and only then the
    // submit.
    expect(texts).toEqual([CONFIRM_SUBMIT, PROMPT])
    const [log] = await logs()
    expect(log.answers.at(-1)).toMatchObject({ answers: [{ id: 'mq-4', answerText: [{ answer: '有借必有贷，借贷必相等。' }] }] })
    const paths = (await examCalls()).map((r) => r.path)
    // The typed answer has to be saved before the submit, with the last snapshot between the two.
    expect(paths.slice(-3)).toEqual(['/mockExamArchive/answer', '/mockExamArchive/randomScreenshot', '/mockExamArchive/submit'])
    await expect.poll(() => toast('交卷成功！').isVisible()).toBe(true)
    // Brings the page's return to the list due at once.
    await page.clock.fastForward(1000)
    await expect.poll(() => openPages(page)).toEqual({ routes: [MINE, LIST, LIST], top: LIST })
    await page.goBack()
    await expect.poll(() => openPages(page)).toEqual({ routes: [MINE, LIST], top: LIST })
  })

  it('time-up hands the paper in without the confirmation', async () => {
    await enterOpenExam()
    // 5 + 116 = 121 minutes since the start, one past the exam's 120.
    await moveClocks(116 * MINUTE, 116 * MINUTE)
    const texts = await confirmUntil(async () => (await logs())[0].submits.length === 1)
    // snapshot prompts only (the last one among them): no confirmation of the submit
    expect(texts.length).toBeGreaterThan(0)
    // How many prompts come up on the way is left open; the set only asks that there is no other
    // text among them.
    expect(new Set(texts)).toEqual(new Set([PROMPT]))
    await page.clock.fastForward(1000)
    await expect.poll(() => openPages(page)).toEqual({ routes: [MINE, LIST, LIST], top: LIST })
  })

  it('an end during a manual submit gives one submit', async () => {
    await enterOpenExam()
    await confirmUntil(async () => (await logs())[0]?.screenshots.length === 1)
    await moveClocks(86 * MINUTE, 86 * MINUTE)
    // The snapshot that came due in the jump is cleared first, so the dialog after the tap is the
    // confirmation and not a prompt.
    await confirmUntil(async () => (await logs())[0].screenshots.length === 2)
    await goToLast()
    await footer('提交').click()
    await expect.poll(() => dialog().locator('.van-dialog__message').textContent()).toBe(CONFIRM_SUBMIT)
    // the end comes while the confirmation is open
    await moveClocks(116 * MINUTE, 30 * MINUTE)
    // Confirms the dialog left open as well, so both the manual path and time-up get their chance
    // to hand the paper in.
    await confirmUntil(async () => (await logs())[0].submits.length === 1)
    await page.clock.fastForward(1000)
    await expect.poll(() => openPages(page)).toEqual({ routes: [MINE, LIST, LIST], top: LIST })
    // Counted after the page has gone back to the list, so that a second submit sent in the
    // meantime would be included.
    expect((await examCalls()).filter((r) => r.path === '/mockExamArchive/submit')).toHaveLength(1)
  })

  it('after leaving there is no prompt and no request', async () => {
    await enterOpenExam()
    await confirmUntil(async () => (await logs())[0]?.screenshots.length === 1)
    await exer().locator('.van-nav-bar__left').click()
    await expect.poll(() => dialog().locator('.van-dialog__message').textContent()).toBe('确认退出考试？退出考试后，到达交卷时间，将自动交卷！')
    await dialog().getByRole('button', { name: '确认' }).click()
    await expect.poll(() => openPages(page)).toEqual({ routes: [MINE, LIST, LIST], top: LIST })
    const before = (await examCalls()).length
    // This is 125 minutes after the start, well past the end, so a snapshot or hand-in timer that
    // outlived the page would have come due.
    await moveClocks(120 * MINUTE, 120 * MINUTE)
    // Unlike the jump, runFor fires each timer in its span, including ones that were set again
    // during the jump.
    await page.clock.runFor(5000)
    expect(await dialog().count()).toBe(0)
    expect((await examCalls()).length).toBe(before)
  })

  it('a check 3 minutes before the start: the start dialog counts down and opens the exam at the start', async () => {
    await openListAndVerify(MOCK_EXAM_IDS.soon)
    const start = page.locator('.mock-exams__start')
    await expect.poll(() => start.isVisible()).toBe(true)
    await expect.poll(() => start.locator('.mock-exams__start-time').textContent()).toMatch(/^0天00时[23]分\d+秒$/)
    await expectAccessible(page, 'the start dialog')
    // One second past the start of an exam that lay 3 minutes ahead; the page then opens with no
    // further tap.
    await moveClocks(3 * MINUTE + 1000, 3 * MINUTE + 1000)
    await expect.poll(() => openPages(page)).toEqual({ routes: [MINE, LIST, LIST, EXER], top: EXER })
    await expect.poll(() => shown().getAttribute('data-number')).toBe('1')
  })

  it('a check 3 minutes before the start, the start dialog closed first: the list stays at the start', async () => {
    await openListAndVerify(MOCK_EXAM_IDS.soon)
    const start = page.locator('.mock-exams__start')
    await expect.poll(() => start.isVisible()).toBe(true)
    await start.locator('.qiv-popup-close').click()
    await expect.poll(() => start.isVisible()).toBe(false)
    await moveClocks(3 * MINUTE + 1000, 3 * MINUTE + 1000)
    // Nothing is expected to happen, so there is nothing to poll for; two more seconds give a late
    // navigation time to show.
    await page.clock.runFor(2000)
    expect(await openPages(page)).toEqual({ routes: [MINE, LIST, LIST], top: LIST })
  })

  it('the college variant lists the same exams in its own rows, each entered by both buttons', async () => {
    // No clock is installed in this test, so the page runs on real time.
    await openAs(flow, { student: 'finish', route: 'pages/my/collegeTest' })
    const college = topPage(page, 'pages/my/collegeTest')
    await expect.poll(() => college.locator('.mock-exam').count()).toBe(5)
    const done = college.locator(`.mock-exam[data-id="${MOCK_EXAM_IDS.done}"]`)
    // The times depend on when the seed was made, so that line is matched by its shape alone.
    expect(await done.locator('.mock-exam__line').allTextContents()).toEqual([
      '考试时长：90分钟', expect.stringMatching(/^考试时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d 至 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      '试卷总分：100分', '我的得分：86分', '考试状态：已完成',
    ])
    expect(await done.getByRole('button').allTextContents()).toEqual(['缴费', '打印准考证'])
    await expect.poll(() => college.locator(`.mock-exam[data-id="${MOCK_EXAM_IDS.soon}"] .mock-exam-countdown__label`).textContent()).toBe('考试开始倒计时：')
    await expectAccessible(page, 'the college exam list')
    // This button runs the same entry check as the exam button: a finished exam is turned away
    // with the same message.
    await done.getByRole('button', { name: '打印准考证' }).click()
    await expect.poll(() => toast('已经错过可进入考试的时间').isVisible()).toBe(true)
  })

  it('a link with mockExamId=token reads and removes nothing', async () => {
    // The id equals the storage key of the login token. Used as a key without the "mockExam:"
    // prefix, it would read the token and remove it.
    await openAs(flow, { student: 'finish', route: `${LIST}?mockExamId=token` })
    // The checks below are about things that must not happen, so the list has to be loaded first.
    await expect.poll(() => list().locator('.mock-exam').count()).toBe(5)
    expect(await stored(page, 'token')).not.toBeNull()
    expect((await apiRequests()).some((r) => r.path === '/realName/verifyResult')).toBe(false)
  })
})
