/*
 * Tests a practice of ten questions as students use it: answering, leaving, reloading, idling and
 * handing in. Most checks compare two sides, the question on screen and the study records held by
 * the API, since the rules in question are about when an answer is sent and under which record.
 * Leaving an answered question, revealing its answer and unloading the page each send what is
 * pending. The tests read records by position, so each needs to start without practice records
 * from another one.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { apiUrl, controls, openPages } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { topPage } from './support/pages'
import { expectAccessible } from './support/axe'
import { swipeAcross } from './support/swipe'

const flow = usePhoneFlow()
const { page } = flow

const COURSE = 'pages/course/index'
const PRACTICE = 'pages/exer/index'
const COURSE_QUERY = 'projectCourseId=pc-101&textbookCourseId=tc-101&classTypeId=ct-101-pr&materialId=m-pr-1&courseStudyProgressId=csp-101'

const study = () => topPage(page, PRACTICE)
/** The question at rest on screen. */
// a padding copy passes by on its own: the question at rest is never one
const shown = (): Locator => study().locator('.qiv-exer-swiper__panel.is-current .qiv-exer-topic:not([data-fake])')
const shownNumber = () => shown().getAttribute('data-number')
/**
 * The exact name keeps a short label from also matching a longer button that contains it.
 */
const footer = (name: string) => study().locator('.qiv-exer__footer').getByRole('button', { name, exact: true })
const dialog = () => page.locator('.van-dialog:visible')
/**
 * The API keeps records of several kinds in one list. After the filter, index 0 is the first
 * practice record and index 1 the one that follows it when a session has ended.
 */
const practiceRecords = async () => (await controls.exerciseRecords()).filter((r) => r.family === 'practiceStudyRecord')
/**
 * Gives one inner list per save request, so [['ex-101'], ['ex-102']] means two saves with one
 * answer each, while [['ex-101', 'ex-102']] would be a single save with both.
 */
const savedIds = async () => (await practiceRecords()).flatMap((r) => r.saves.map((s) => s.submitAnswers.map((a) => a.exercisesId)))

/** The practice 会计概述练习 opened from its course's list. */
async function openPractice(): Promise<void> {
  await openAs(flow, { student: 'finish', route: `${COURSE}?${COURSE_QUERY}` })
  await topPage(page, COURSE).locator('[id="materialIdm-pr-1"]').click()
  await expect.poll(shownNumber).toBe('1')
}

/** A finger's drag across the swiper, right to left to move on. */
const swipe = (forward: boolean) => swipeAcross(page, study().locator('.qiv-exer-swiper'), forward ? 'left' : 'right')

/**
 * Jumps by way of the answer card, which works from any question and in both directions. The final
 * wait makes sure that what follows acts on the new question.
 */
async function goTo(number: number): Promise<void> {
  await footer('答题卡').click()
  await page.locator('.qiv-exer-card').getByRole('button', { name: `第${number}题`, exact: true }).click()
  await expect.poll(shownNumber).toBe(String(number))
}

describe('practice', () => {
  it('a new student answers every type, saves settings, favourites, submits and reaches the report and analysis', async () => {
    await openPractice()
    expect(await study().locator('.van-nav-bar__title').textContent()).toBe('会计概述练习')
    // single choice, then a touch swipe on: one save for the question left with an answer
    await shown().getByRole('radio', { name: /核算与监督/ }).click()
    // Moving on by touch must save just as the button does, so the first question is left by a
    // swipe.
    await swipe(true)
    await expect.poll(shownNumber).toBe('2')
    await expect.poll(savedIds).toEqual([['ex-101']])
    // multiple choice, revealed
    await shown().getByRole('checkbox', { name: /会计主体/ }).click()
    await shown().getByRole('checkbox', { name: /持续经营/ }).click()
    await footer('查看答案').click()
    await expect.poll(() => shown().locator('.qiv-exer-topic__verdict').textContent()).toContain('回答错误')
    // Two of the three right options are chosen, A and B of ABC, and that counts as wrong. The
    // text is the two answers and their labels run together.
    expect(await shown().locator('.qiv-exer-topic__answers').textContent()).toBe('ABC正确答案AB我的答案')
    // Revealing has saved question 2 while it is still on screen, so no move is needed. The first
    // save is not repeated.
    await expect.poll(savedIds).toEqual([['ex-101'], ['ex-102']])
    await expectAccessible(page, 'a revealed multiple choice')
    // the star of question 2
    await shown().getByRole('button', { name: '收藏' }).click()
    await expect.poll(() => shown().getByRole('button', { name: '取消收藏' }).isVisible()).toBe(true)
    // the blanks, in any order
    await goTo(5)
    const blanks = shown().locator('.qiv-exer-topic__blank input')
    await blanks.nth(0).fill('负债')
    // The spaces around the word and the order of the blanks differ from the model answer on
    // purpose, and all three must still count as right.
    await blanks.nth(1).fill(' 资产 ')
    await blanks.nth(2).fill('所有者权益')
    // Filling the next field takes the focus from the one before, but the last has no successor,
    // so it is left by hand before the reveal.
    await blanks.nth(2).blur()
    await footer('查看答案').click()
    await expect.poll(() => shown().locator('.qiv-exer-topic__blank.is-right').count()).toBe(3)
    // the formula question renders its formulas
    await footer('下一题').click()
    await expect.poll(shownNumber).toBe('6')
    await expect.poll(() => shown().locator('.katex').count()).toBeGreaterThan(0)
    // the short answer with an image and its stars
    await footer('下一题').click()
    await expect.poll(shownNumber).toBe('7')
    await shown().locator('textarea').fill('以实际发生的交易为依据，如实反映。')
    // The promise is created before the tap, because the file chooser event comes with the tap and
    // would be missed by a later wait.
    const chooser = page.waitForEvent('filechooser')
    await shown().getByRole('button', { name: '添加答题图片' }).click()
    await (await chooser).setFiles({ name: 'answer.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await expect.poll(() => shown().locator('.qiv-photo-grid__photo').count()).toBe(1)
    await footer('查看答案').click()
    await expect.poll(() => shown().getByText('掌握程度0～5星', { exact: false }).isVisible()).toBe(true)
    await expect.poll(() => shown().getByRole('img', { name: '可靠性示意图' }).getAttribute('src')).toBe(`${apiUrl}/oss/course/textbook/a01-figure1.png`)
    // The index starts at 0, so this is the fourth star, and a score of 4 is expected in the last
    // save.
    await shown().locator('.van-rate__item').nth(3).click()
    await footer('下一题').click()
    await expect.poll(shownNumber).toBe('8')
    // Collects the versions of answer ex-107 in the order they were sent. The question is saved
    // more than once, so the first and the last entry can differ.
    const shortAnswers = async () => (await practiceRecords())[0].saves.flatMap((s) => s.submitAnswers).filter((a) => a.exercisesId === 'ex-107')
    // the picker hides the page, which sends the text typed so far; then the reveal, then the stars on leaving
    await expect.poll(async () => (await shortAnswers()).at(-1)?.answerScore).toBe(4)
    // Picks the first version that carries a fresh upload, which is neither the text-only save
    // before it nor the scored one after it.
    const uploaded = (await shortAnswers()).find((a) => a.tempAnswerImage)
    expect(uploaded).toMatchObject({ answerText: [{ answer: '以实际发生的交易为依据，如实反映。' }] })
    expect((uploaded?.tempAnswerImage as string[])[0]).toMatch(/^temp\/practice_study_answer\//)
    // Once saved, the picture keeps its key apart from the first part:
    // temp/practice_study_answer/x becomes answer/practice_study_answer/x. Later saves must send
    // the new key as a stored picture and not as another upload.
    expect((await shortAnswers()).at(-1)?.answerImage).toEqual([(uploaded?.tempAnswerImage as string[])[0].replace(/^temp/, 'answer')])
    // The page has to take over the new key as well. Question 8 is on screen by now, so question 7
    // is found by its id.
    await expect.poll(() => study().locator('.qiv-exer-topic[data-id="ex-107"] .qiv-photo-grid__photo').first().getAttribute('data-key')).toMatch(/^answer\//)

    // a saved setting: study mode
    await study().getByRole('button', { name: '设置' }).click()
    const settings = page.locator('.qiv-exer-study__popup')
    await settings.getByRole('switch', { name: '自动跳转下一题' }).click()
    await expectAccessible(page, 'the settings popup')
    await settings.getByRole('button', { name: '保存设置' }).click()
    // The popup has to be gone before the footer is used again, as it would cover the buttons.
    await expect.poll(() => settings.isVisible()).toBe(false)
    await expect.poll(() => page.getByText('修改成功').isVisible()).toBe(true)
    // the next checks look at the card and its dialogs, not at a toast on its way out
    await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)

    // submit from the card: undone first, then the unscored-free confirmation leads to the report
    await footer('答题卡').click()
    const card = page.locator('.qiv-exer-card')
    await expect.poll(() => card.locator('.qiv-exer-card__legend').textContent()).toContain('已做')
    await expectAccessible(page, 'the answer card')
    await card.getByRole('button', { name: '提交练习' }).click()
    await expect.poll(() => dialog().textContent()).toContain('道题未作答，是否提交练习？')
    await expectAccessible(page, 'the submit dialog')
    // No second dialog follows here, because the written answer was given its stars above.
    await dialog().getByRole('button', { name: '确认' }).click()
    // The report takes the place of the practice in the stack, so going back cannot return to a
    // practice already handed in.
    await expect.poll(() => openPages(page)).toEqual({ routes: [COURSE, 'pages/exer/report'], top: 'pages/exer/report' })
    const report = topPage(page, 'pages/exer/report')
    await expect.poll(() => report.locator('.qiv-progress__figure').textContent()).toMatch(/^\d+%$/)
    await expectAccessible(page, 'the practice report')
    expect((await practiceRecords())[0].submits).toHaveLength(1)

    await report.getByRole('button', { name: '查看解析' }).click()
    const analysis = topPage(page, 'pages/exer/analysis')
    await expect.poll(() => analysis.locator('.qiv-exer-swiper__panel.is-current .qiv-exer-topic').getAttribute('data-number')).toBe('1')
    await expectAccessible(page, 'the practice analysis')
    await analysis.locator('.qiv-exer__footer').getByRole('button', { name: '答题卡' }).click()
    // More than one answer card can be in the document by now, and only the one on screen is
    // wanted.
    await page.locator('.qiv-exer-card:visible').getByRole('button', { name: '第10题', exact: true }).click()
    // the question carrying a script and an image's error handler shows as text and runs neither
    await expect.poll(() => analysis.locator('.qiv-exer-swiper__panel.is-current .qiv-exer-topic').getAttribute('data-number')).toBe('10')
    await expect.poll(() => analysis.locator('.qiv-exer-swiper__panel.is-current .qiv-exer-topic__content').textContent()).toContain('下列关于会计分期的说法')
    // The flag would exist if the script or the handler had run. It is read only after the
    // question's text is on screen, because before that its absence would mean nothing.
    expect(await page.evaluate(() => (window as unknown as { __qivHostile?: number }).__qivHostile)).toBeUndefined()
    expect(await analysis.locator('.qiv-exer-topic script, .qiv-exer-topic [onerror]').count()).toBe(0)
    await analysis.locator('.qiv-exer__footer').getByRole('button', { name: '返回列表' }).click()
    // Both the report and the analysis are gone from the stack, which leaves the course list
    // alone.
    await expect.poll(() => openPages(page)).toEqual({ routes: [COURSE], top: COURSE })
  })

  it('a reload mid-way keeps five saved answers and the one typed but not moved, and the report counts all six', async () => {
    await openPractice()
    // Waits for the number after each step, so that an answer is saved by leaving its question
    // before the next one is given.
    const next = async (number: number) => {
      await footer('下一题').click()
      await expect.poll(shownNumber).toBe(String(number))
    }
    await shown().getByRole('radio', { name: /核算与监督/ }).click()
    await next(2)
    await shown().getByRole('checkbox', { name: /会计主体/ }).click()
    await next(3)
    await shown().getByRole('checkbox', { name: /应收账款/ }).click()
    await next(4)
    await shown().getByRole('radio', { name: /错误/ }).click()
    await next(5)
    // One blank of several is enough for the question to be saved and to count as answered.
    await shown().locator('.qiv-exer-topic__blank input').first().fill('资产')
    await next(6)
    // Five questions were left and five answers saved, in that order. This must be settled before
    // the count below is taken, or a late save would look like one sent by the reload.
    await expect.poll(async () => (await savedIds()).flat()).toEqual(['ex-101', 'ex-102', 'ex-103', 'ex-104', 'ex-105'])
    const sentBefore = (await practiceRecords())[0].saves.length
    await shown().getByRole('radio', { name: /500/ }).click()
    // The choice must have reached the page's state before the reload, or there would be no
    // pending answer to send.
    await expect.poll(() => shown().getByRole('radio', { name: /500/ }).getAttribute('aria-checked')).toBe('true')
    await page.reload()
    // the typed answer went out once as the page went, under the old record
    await expect.poll(async () => (await practiceRecords())[0].saves.slice(sentBefore).map((s) => s.submitAnswers.map((a) => a.exercisesId))).toEqual([['ex-106']])
    // The practice opens again at the question it was left on, and the next check shows its answer
    // restored although the question was never left by a move.
    await expect.poll(shownNumber).toBe('6')
    expect(await shown().getByRole('radio', { name: /500/ }).getAttribute('aria-checked')).toBe('true')
    await footer('答题卡').click()
    await page.locator('.qiv-exer-card').getByRole('button', { name: '提交练习' }).click()
    // Ten questions less the five saved and the one sent by the reload leave 4.
    await expect.poll(() => dialog().textContent()).toContain('您还有4道题未作答，是否提交练习？')
    await dialog().getByRole('button', { name: '确认' }).click()
    const report = topPage(page, 'pages/exer/report')
    await expect.poll(() => report.locator('.qiv-exer-report__figures strong').first().textContent()).toBe('6')
  })

  it('the idle rule under the page clock: in time it extends, after the count a new record carries the pending answer', async () => {
    // The clock must be installed before the page opens, because timers started earlier would run
    // on real time and not follow the jumps.
    await flow.phone.context.clock.install()
    await openPractice()
    const idle = page.locator('.qiv-set-timeout-modal')
    // Jumps over the thirty minutes at once. Timers that are due fire at most once, which is
    // enough to bring up the idle dialog.
    await page.clock.fastForward(30 * 60 * 1000)
    await expect.poll(() => idle.textContent()).toContain('您已经长时间没有任何操作了哦')
    await idle.getByRole('button', { name: '继续学习' }).click()
    // Answering in time extends the record that is already open, so no second one is created.
    await expect.poll(async () => (await practiceRecords())[0].extensions.length).toBe(1)

    // The question is answered but not left, so its answer is still waiting when the session ends.
    await shown().getByRole('radio', { name: /核算与监督/ }).click()
    await page.clock.fastForward(30 * 60 * 1000)
    await expect.poll(() => idle.isVisible()).toBe(true)
    // Here the time is run through and not jumped, so that a countdown gets each of its ticks on
    // the way to 0.
    await page.clock.runFor(1800 * 1000)
    await expect.poll(() => idle.textContent()).toContain('由于您长时间没有操作，本次学习已结束，')
    await idle.getByRole('button', { name: '继续学习' }).click()
    await expect.poll(async () => (await practiceRecords()).length).toBe(2)
    // The answer is sent by leaving the question, and by then the second record is the current
    // one.
    await footer('下一题').click()
    await expect.poll(async () => (await practiceRecords())[1].saves.map((s) => s.submitAnswers.map((a) => a.exercisesId))).toEqual([['ex-101']])
    // The record that ended must stay empty. An answer found here would have been sent to a closed
    // session or sent twice.
    expect((await practiceRecords())[0].saves).toEqual([])
  })

  it('a double tap on "提交", and "提交" then "提交练习", send one submit past the undone and the unscored dialogs', async () => {
    await openPractice()
    // a short answer written but never scored
    await goTo(7)
    await shown().locator('textarea').fill('如实反映经济业务。')
    // Leaving question 7 without giving stars is what later brings up the dialog about unscored
    // answers.
    await goTo(10)
    // the second tap lands while the first one's dialog is on its way
    const submit = study().locator('.qiv-exer__submit')
    // A dispatched click goes straight to the button without Playwright's checks that it is
    // visible and uncovered. An ordinary click could wait for the dialog to go away, and the
    // second tap would come too late.
    await submit.dispatchEvent('click')
    await submit.dispatchEvent('click')
    await expect.poll(() => dialog().textContent()).toContain('道题未作答，是否提交练习？')
    // The dialog lies over the footer, so the card too is opened by a dispatched click.
    await footer('答题卡').dispatchEvent('click')
    // the card's button stays busy with the runner's while the first submit runs
    const cardSubmit = page.locator('.qiv-exer-card .van-button--primary')
    await expect.poll(() => cardSubmit.textContent()).toBe('提交中')
    // This third try uses the other button, which shows that the card and the footer share one
    // running submit.
    await cardSubmit.dispatchEvent('click')
    await dialog().getByRole('button', { name: '确认' }).click()
    // The dialogs come one after the other within the same submit: first the undone questions,
    // then the single written answer without stars.
    await expect.poll(() => dialog().textContent()).toContain('你还有1道题未评分，需手动评分，才能评估完整答题结果，是否进行手动评分？')
    await dialog().getByRole('button', { name: '放弃评分' }).click()
    await expect.poll(() => openPages(page)).toEqual({ routes: [COURSE, 'pages/exer/report'], top: 'pages/exer/report' })
    // Three taps on two buttons and two confirmed dialogs end in one request.
    expect((await controls.requests()).filter((r) => r.path === '/practiceStudyRecord/submit')).toHaveLength(1)
    // A tap that had been queued instead of dropped would open its own dialog over the report.
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
  })
})

