/*
 * Takes one paper from the course list through answering, self-scoring and handing in to its
 * report and analysis. The answers are chosen so that the result can be worked out by hand: five
 * choice questions with one wrong, and a written answer given half its points. The same figures
 * are then checked in the submitted record, in the report's ring and in its rows by module. It is
 * one long test because each page is reached only from the one before.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { controls, openPages } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { topPage } from './support/pages'
import { expectAccessible } from './support/axe'

const flow = usePhoneFlow()
const { page } = flow

const COURSE = 'pages/course/index'
const PAPER = 'pages/paper/index'
const COURSE_QUERY = 'projectCourseId=pc-101&textbookCourseId=tc-101&classTypeId=ct-101-pa&materialId=m-pa-2&courseStudyProgressId=csp-101'

const study = () => topPage(page, PAPER)
/**
 * The swiper can hold other panels and padding copies beside the question on screen. Without both
 * conditions a locator could match several questions, and Playwright refuses to act on more than
 * one match.
 */
const shown = (): Locator => study().locator('.qiv-exer-swiper__panel.is-current .qiv-exer-topic:not([data-fake])')
const shownNumber = () => shown().getAttribute('data-number')
const footer = (name: string) => study().locator('.qiv-exer__footer').getByRole('button', { name, exact: true })
const dialog = () => page.locator('.van-dialog:visible')

/**
 * Moves on and waits until the new number is on screen. Without the wait the next answer could go
 * to the question that is just leaving.
 */
async function next(number: number): Promise<void> {
  await footer('下一题').click()
  await expect.poll(shownNumber).toBe(String(number))
}

describe('paper', () => {
  it('shows the modules by sort, caps a self-score, asks "是否交卷?" and reports 45 of 60 by module', async () => {
    await openAs(flow, { student: 'finish', route: `${COURSE}?${COURSE_QUERY}` })
    await topPage(page, COURSE).locator('[id="materialIdm-pa-2"]').click()
    await expect.poll(shownNumber).toBe('1')
    expect(await study().locator('.van-nav-bar__title').textContent()).toBe('2025年模拟卷二 & 解析 #2')
    await footer('答题卡').click()
    const card = page.locator('.qiv-exer-card')
    // The titles show the module order as well as the sums: 3 questions for 30, 2 for 20 and 1 for
    // 10 make the 60 points of the paper.
    await expect.poll(() => card.locator('.qiv-exer-card__section-title').allTextContents()).toEqual([
      '单项选择题共3题，共30分', '判断题 & 说明 #1共2题，共20分', '简答题共1题，共10分',
    ])
    // the question of a module the paper no longer has is neither shown nor counted
    expect(await card.locator('.qiv-exer-card__cell').count()).toBe(6)
    await card.locator('.qiv-popup-close').click()
    await expectAccessible(page, 'the paper')

    expect(await shown().locator('.qiv-exer-topic__score').textContent()).toBe('10分')
    await shown().getByRole('radio', { name: /权责发生制/ }).click()
    await next(2)
    await shown().getByRole('radio', { name: /负债/ }).click()
    await next(3)
    await shown().getByRole('radio', { name: /主营业务收入/ }).click()
    await next(4)
    await shown().getByRole('radio', { name: /正确/ }).click()
    await next(5)
    // This is the wrong answer of the five, worth 0 of its 10 points.
    await shown().getByRole('radio', { name: /错误/ }).click()
    await next(6)
    await shown().locator('textarea').fill('有借必有贷，借贷必相等。')
    await footer('查看答案').click()
    const score = shown().getByPlaceholder('输入您的得分')
    await score.fill('12')
    // The limit is applied after the field loses focus: 12 typed on a question worth 10 becomes
    // 10. The 5 entered afterwards is the score that counts.
    await score.blur()
    await expect.poll(() => score.inputValue()).toBe('10')
    await score.fill('5')
    await score.blur()

    await footer('提交').click()
    await expect.poll(() => dialog().textContent()).toContain('您已完成全部题目，是否交卷?')
    await dialog().getByRole('button', { name: '确认' }).click()
    await expect.poll(() => openPages(page)).toEqual({ routes: [COURSE, 'pages/paper/report'], top: 'pages/paper/report' })
    const [record] = (await controls.exerciseRecords()).filter((r) => r.family === 'paperStudyRecord')
    // The submission carries only the last question with its self-score, as the five before it
    // were left with the next button and are not sent again here.
    expect(record.submits[0].submitAnswers).toEqual([{ answerText: [{ answer: '有借必有贷，借贷必相等。' }], exercisesId: 'pa-301', answerScore: 5 }])

    const report = topPage(page, 'pages/paper/report')
    // Three right single choices give 30, one right judgement gives 10 and the self-score adds 5,
    // which makes 45.
    await expect.poll(() => report.locator('.qiv-progress__figure').textContent()).toBe('45分')
    const arc = report.locator('.qiv-progress__arc')
    const dash = Number(await arc.getAttribute('stroke-dashoffset'))
    const circumference = Number((await arc.getAttribute('stroke-dasharray'))?.split(' ')[0])
    // The offset is the part of the ring left undrawn: 1 - 45/60 = 0.25 of the circumference.
    // Comparing the ratio keeps the check independent of the ring's size.
    expect(dash / circumference).toBeCloseTo(0.25, 5)
    expect(await report.locator('.qiv-exer-report__formula').textContent()).toBe('试卷总分:60分')
    expect(await report.locator('.qiv-exer-report__name').textContent()).toBe('2025年模拟卷二 & 解析 #2')
    // The modules come in another order here than on the answer card. The two figures after the
    // brackets are the wrong and the right ones, so the written answer with 5 of 10 points counts
    // on the right side.
    expect(await report.locator('.qiv-exer-report__row').allTextContents()).toEqual([
      '判断题 & 说明 #1（已做:2）1题1题', '单项选择题（已做:3）0题3题', '简答题（已做:1）0题1题',
    ])
    await expectAccessible(page, 'the paper report')

    await report.getByRole('button', { name: '查看解析' }).click()
    const analysis = topPage(page, 'pages/paper/analysis')
    await expect.poll(() => analysis.locator('.qiv-exer-swiper__panel.is-current .qiv-exer-topic').getAttribute('data-number')).toBe('1')
    await expect.poll(() => analysis.locator('.qiv-exer-swiper__panel.is-current .qiv-exer-topic__verdict').textContent()).toContain('回答正确')
    await analysis.locator('.qiv-exer__footer').getByRole('button', { name: '答题卡' }).click()
    await expect.poll(() => page.locator('.qiv-exer-card:visible .qiv-exer-card__section-title').count()).toBe(3)
    await expectAccessible(page, 'the paper analysis card')
  })
})
