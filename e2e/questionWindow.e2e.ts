/*
 * Checks a question swiper that keeps just the current question and its direct neighbours as
 * slides, out of 13 questions. The test moves by swipes and by taps on the number grid, and after
 * each move polls windowShown until the expected slides and current question are in place. That
 * wait matters for the next step, because a swipe made while the window is being rebuilt would be
 * ignored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { SEED_TOKENS } from '../local-api/seed/students'
import { openAs, usePhoneFlow } from './support/flow'
import { topPage } from './support/pages'
import { expectAccessible } from './support/axe'
import { swipeAcross } from './support/swipe'

const flow = usePhoneFlow()
let page: Page
beforeEach(() => {
  page = flow.page
})

const ROUTE = 'pages/wrong/index'
const swiper = () => topPage(page, ROUTE).locator('.qiv-question-swiper')
/**
 * Takes the question number, counted from 1, while nth counts from 0: cell(5) is nth(4).
 */
const cell = (n: number) => topPage(page, ROUTE).locator('.qiv-answer-card__cell').nth(n - 1)

/**
 * The numbers of the slides in the window and the one in view (its left edge inside the swiper);
 * none is in view while a rebuilt window is being seated, when a finger's move would be ignored.
 */
async function windowShown(): Promise<{ slides: number[]; shown: number | null }> {
  // Everything is measured in one call inside the browser, so the slide numbers and their
  // positions belong to the same moment.
  return swiper().evaluate((root) => {
    const left = root.getBoundingClientRect().left
    const slides = [...root.querySelectorAll<HTMLElement>('.qiv-question-swiper__slide')]
    const seating = root.querySelector<HTMLElement>('.van-swipe__track')?.style.transitionDuration === '0ms'
    // The margin of 2 px absorbs fractional positions. Halfway through a swipe no slide is that
    // close to the edge, so the result is null and the polls go on.
    const inView = seating ? undefined : slides.find((s) => Math.abs(s.getBoundingClientRect().left - left) < 2)
    return { slides: slides.map((s) => Number(s.dataset.index)), shown: inView ? Number(inView.dataset.index) : null }
  })
}

/** A finger's quick swipe across the swiper, towards `to`. */
const swipe = (area: Locator, to: 'left' | 'right') => swipeAcross(page, area, to)

describe('windowed question swiper', () => {
  it('pages through the sample questions by swipes and by the number grid', async () => {
    await openAs(flow, { token: SEED_TOKENS.finish, route: ROUTE })
    await expect.poll(() => topPage(page, ROUTE).locator('.qiv-answer-card__cell').count()).toBe(13)
    // The window is cut off at both ends: question 1 has no slide before it, giving [1, 2], and
    // question 13 none after it, giving [12, 13]. In between there are three.
    await expect.poll(windowShown).toEqual({ slides: [1, 2], shown: 1 })
    await expect.poll(() => swiper().locator('strong').first().textContent()).toBe('1. 这是第1题的题干')
    await expectAccessible(page, 'the windowed question swiper')

    // Question 1 is marked before moving on, so that the answered cell and the current cell are
    // different ones and their styles can be told apart.
    await topPage(page, ROUTE).getByRole('button', { name: '标记当前题已答' }).click()
    await cell(5).click()
    await expect.poll(windowShown).toEqual({ slides: [4, 5, 6], shown: 5 })
    await expect.poll(() => cell(1).getAttribute('class')).toContain('qiv-answer-card__cell--answered')
    expect(await cell(5).getAttribute('aria-current')).toBe('true')
    expect(await cell(5).getAttribute('class')).not.toContain('--answered')
    expect(await cell(1).evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 255, 255)')
    expect(await cell(5).evaluate((e) => getComputedStyle(e).borderColor)).toBe('rgb(41, 121, 255)')
    await expectAccessible(page, 'the number grid with an answered and a current cell')

    await swipe(swiper(), 'left')
    await expect.poll(windowShown).toEqual({ slides: [5, 6, 7], shown: 6 })
    await expect.poll(() => cell(6).getAttribute('aria-current')).toBe('true')
    await swipe(swiper(), 'right')
    await expect.poll(windowShown).toEqual({ slides: [4, 5, 6], shown: 5 })

    // A jump from 5 to 10 shares no slide with the old window [4, 5, 6], so all the slides are
    // replaced.
    await cell(10).click()
    await expect.poll(windowShown).toEqual({ slides: [9, 10, 11], shown: 10 })
    await cell(13).click()
    await expect.poll(windowShown).toEqual({ slides: [12, 13], shown: 13 })

    await cell(1).click()
    await expect.poll(windowShown).toEqual({ slides: [1, 2], shown: 1 })
    // from the first question a swipe onward goes on to question 2
    await swipe(swiper(), 'left')
    await expect.poll(windowShown).toEqual({ slides: [1, 2, 3], shown: 2 })
    await expect.poll(() => cell(2).getAttribute('aria-current')).toBe('true')
  })
})
