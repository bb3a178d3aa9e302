/*
 * Checks the favourites page opened from the mine tab: reading a question in the runner, removing
 * favourites by swipe, and jumping from a material to its course. The list loads in portions, so
 * tests wait for its first ten rows and compare ids in page order. A removal counts as done once
 * the API has logged the call and the row is gone.
 */
import { describe, expect, it } from 'vitest'
import { apiRequests } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { scrollPageToEnd, topPage, topRoute } from './support/pages'
import { expectAccessible } from './support/axe'
import { swipeAcross } from './support/swipe'

const flow = usePhoneFlow()
const { page } = flow

const FAVOURITES = 'pages/my/myCollection'
const favourites = () => topPage(page, FAVOURITES)
/**
 * Read in document order with repeats kept, so a comparison of the whole list also catches a
 * favourite shown twice or out of place.
 */
const rowIds = () => favourites().locator('.my-collection__row [data-id]').evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))
/**
 * Finds the outer row by the id inside it, because the swipe and its action button belong to the
 * outer element.
 */
const cell = (id: string) => favourites().locator('.my-collection__row', { has: page.locator(`[data-id="${id}"]`) })
const runner = () => favourites().locator('.qiv-exer')
const shown = () => favourites().locator('.qiv-exer-swiper__panel.is-current .qiv-exer-topic:not([data-fake])')
const removals = async () => (await apiRequests()).filter((r) => r.path === '/favoriteExercises/delete').length

/** 张三 opens "我的收藏" from the mine tab's grid. */
async function openFavourites(): Promise<void> {
  await openAs(flow, { student: 'finish', route: 'pages/my/index' })
  await page.locator('.mine__service', { hasText: '我的收藏' }).click()
  await expect.poll(() => topRoute(page)).toBe(FAVOURITES)
  await expect.poll(async () => (await rowIds()).length).toBe(10)
}

/** Swipes a row open and taps its one action. */
async function unstar(id: string): Promise<void> {
  // Counted relative to earlier removals, so the helper can be used several times in one test.
  const before = await removals()
  await swipeAcross(page, cell(id), 'left')
  await cell(id).getByRole('button', { name: '收藏' }).click()
  await expect.poll(removals).toBe(before + 1)
  await expect.poll(async () => (await rowIds()).includes(id)).toBe(false)
}

describe('favourites', () => {
  it('opens a question revealed, with "关闭" on the last one', async () => {
    await openFavourites()
    expect(await favourites().locator('.course-switch').textContent()).toBe('[A01]基础会计')
    await expectAccessible(page, 'the favourite questions')
    await favourites().locator('.exercise-row[data-id="f-2"]').click()
    // The runner opens at the tapped row: f-2 is question 2.
    await expect.poll(() => shown().getAttribute('data-number')).toBe('2')
    expect(await shown().textContent()).toContain('答案解析')
    expect(await favourites().locator('.stats-popup__title').textContent()).toBe('收藏夹')
    await expectAccessible(page, 'the favourites\' runner')

    await runner().locator('.qiv-exer__footer').getByRole('button', { name: '答题卡', exact: true }).click()
    // Number 23 lies beyond the ten rows loaded so far, so the runner has to reach the whole set
    // and not just the visible list.
    await favourites().locator('.qiv-exer-card').getByRole('button', { name: '23', exact: true }).click()
    await expect.poll(() => shown().getAttribute('data-number')).toBe('23')
    expect(await shown().textContent()).toContain('答案解析')
    await runner().locator('.qiv-exer__footer').getByRole('button', { name: '关闭', exact: true }).click()
    await expect.poll(() => runner().count()).toBe(0)
  })

  it('takes swiped favourites away; scrolled to the end, every other favourite shows once', async () => {
    await openFavourites()
    await unstar('f-3')
    await unstar('f-7')
    // Each try scrolls again and so asks for a further portion, until 23 - 2 = 21 rows stand.
    // Removals shift what follows: with f-3 and f-7 gone, the first ten left end at f-12, so a
    // plain second page of ten would start at f-13 and skip f-11 and f-12.
    await expect.poll(async () => {
      await scrollPageToEnd(page, FAVOURITES)
      return (await rowIds()).length
    }, { timeout: 15_000 }).toBe(21)
    const expected = Array.from({ length: 23 }, (_, i) => `f-${i + 1}`).filter((id) => id !== 'f-3' && id !== 'f-7')
    expect(await rowIds()).toEqual(expected)
  })

  it('a "素材" row opens the course page at that material', async () => {
    await openFavourites()
    await favourites().getByRole('tab', { name: '素材' }).click()
    await expect.poll(async () => (await rowIds()).length).toBe(4)
    // The order of the tags is left open; each of the four kinds has to appear.
    expect(await favourites().locator('.material-row__tag').allTextContents()).toEqual(expect.arrayContaining(['课程资料', '视频课程', '模拟考试', '章节练习']))
    await expectAccessible(page, 'the favourite materials')
    await favourites().locator('.material-row', { hasText: '会计的含义' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/course/index')
    const query = Object.fromEntries(new URL(page.url()).searchParams)
    // Compares the whole query, so a missing, changed or extra parameter fails.
    expect(query).toEqual({ projectCourseId: 'pc-101', textbookCourseId: 'tc-101', materialId: 'm-v-1', materialType: 'VIDEO', classTypeId: 'ct-101-v' })
  })
})
