/*
 * Times the course page over one large seeded catalogue. Two figures open the page cold and count
 * from an API reply until a chosen part of the tree is visible. The other two go through
 * `closedTree` first, then time one folder's tap or the opening of the whole tree. The session is
 * seeded before the measured navigation, as the page starts from it.
 */
import type { Page } from 'playwright-core'
import { BENCH_CATALOGUE, COURSES } from '../local-api/seed/courses'
import type { Bench } from './support/types'
import { repeat } from './support/repeat'
import { replyToPaint, tapToPaint, topPageSelector } from './support/paint'
import { seedStorage } from './support/session'
import { seedSessionStorage } from '../local-api/seed/sessionStorage'

const COURSE = topPageSelector('pages/course/index')
const rowSelector = (materialId: string) => `${COURSE} [id="materialId${materialId}"]`
/**
 * The child combinator keeps the match to the node's own row; rows of nodes nested inside it could
 * otherwise match too, and a Playwright click rejects several matches.
 */
const folderRow = (nodeId: string) => `${COURSE} [data-node-id="${nodeId}"] > .qiv-directory-content`

// Opens every closed folder drawn, frame after frame, until none is left; resolves the time taken.
const OPEN_ALL = `async (page) => {
  const start = performance.now()
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  for (;;) {
    const closed = [...document.querySelectorAll(page + ' .qiv-directory-content.is-folder')]
      .filter((row) => !row.querySelector('.qiv-directory-content__arrow.is-open'))
    if (!closed.length) break
    for (const row of closed) row.click()
    await frame()
  }
  await frame()
  return performance.now() - start
}`

// The course page over a catalogue of 2,000 nodes, on a 4× slower CPU.
const bench: Bench = async (ctx) => {
  const session = seedSessionStorage('finish', ctx.apiUrl)
  const course = `projectCourseId=${COURSES.bench.projectCourseId}&textbookCourseId=${COURSES.bench.textbookCourseId}`
  const courseUrl = `${ctx.appUrl}/pages/course/index?${course}`
  const deepestUrl = `${courseUrl}&materialId=${BENCH_CATALOGUE.deepestMaterialId}&classTypeId=ct-109-v`
  /** The course page with a freshly loaded, closed tree: its one tab tapped again after the opening. */
  const closedTree = async (page: Page): Promise<void> => {
    await seedStorage(page, ctx.appUrl, session)
    await page.goto(courseUrl)
    await page.locator(rowSelector('bench-wide-m-1')).waitFor()
    // Listening starts before the tap because `waitForResponse` sees only later replies: a quick
    // one would be missed and the wait would time out.
    const reloaded = page.waitForResponse((res) => res.url().includes('/classTypeStudyProgress/info'))
    await page.locator(`${COURSE} .course__tab`).click()
    await reloaded
    await page.locator(folderRow(BENCH_CATALOGUE.wideFolderId)).waitFor()
  }
  return [
    {
      name: 'course-tree-reply-paint',
      unit: 'ms',
      aim: 300,
      values: await repeat(ctx, async (page) => {
        await seedStorage(page, ctx.appUrl, session)
        return replyToPaint(page, courseUrl, '/classTypeStudyProgress/info', `${COURSE} .qiv-directory`)
      }),
    },
    {
      name: 'course-folder-200-rows',
      unit: 'ms',
      aim: 300,
      values: await repeat(ctx, async (page) => {
        await closedTree(page)
        return tapToPaint(page, page.locator(folderRow(BENCH_CATALOGUE.wideFolderId)), rowSelector('bench-wide-m-200'))
      }),
    },
    {
      name: 'course-expand-deepest',
      unit: 'ms',
      aim: 300,
      values: await repeat(ctx, async (page) => {
        await seedStorage(page, ctx.appUrl, session)
        // No tap is made, so the page itself has to unfold the path to this row from the
        // `materialId` in the URL. With the reply ending at 900 ms and the row visible in a frame
        // at 1,150 ms, the figure is 250.
        return replyToPaint(page, deepestUrl, '/archiveStudyCourse/lastStudy', rowSelector(BENCH_CATALOGUE.deepestMaterialId))
      }),
    },
    {
      // no aim of the issue's: the student opens folders one by one; this is the whole tree's cost
      name: 'course-tree-all-open',
      unit: 'ms',
      aim: 3000,
      values: await repeat(ctx, async (page) => {
        await closedTree(page)
        // The function is text, so it is wrapped in parentheses and called in place;
        // `JSON.stringify` escapes the quotes inside the selector.
        return page.evaluate(`(${OPEN_ALL})(${JSON.stringify(COURSE)})`) as Promise<number>
      }),
    },
  ]
}
export default bench
