import type { Page } from 'playwright-core'
import type { Bench, BenchContext } from './support/types'
import { repeat } from './support/repeat'
import { replyToPaint, tapToPaint, topPageSelector } from './support/paint'
import { seedStorage } from './support/session'
import { seedSessionStorage } from '../local-api/seed/sessionStorage'

const PAPER = topPageSelector('pages/paper/index')
const PRACTICE = topPageSelector('pages/exer/index')
const AT_REST = '.qiv-exer-swiper__panel.is-current .qiv-exer-topic:not([data-fake])'
const material = (classTypeId: string, materialId: string, classTypeType: string) => new URLSearchParams({
  projectCourseId: 'pc-101', textbookCourseId: 'tc-101', classTypeId, materialId, name: '练习', classTypeType,
  classTypeCombination: JSON.stringify({ studyClassTypeCombinationId: 'comb-1001' }), courseStudyProgressId: 'csp-101',
}).toString()

// Runs in the page: the longest Event Timing entry of the interactions from now on, resolved once
// one has been reported (entries arrive after the frame that answered the input).
const WATCH_EVENTS = `() => {
  window.__benchEvents = new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const entries = list.getEntries().filter((e) => e.interactionId)
      if (entries.length) { observer.disconnect(); resolve(Math.max(...entries.map((e) => e.duration))) }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false })
  })
}`

/** The Event Timing duration of one input, or its floor of 16 ms when the browser reported none above it. */
async function inputDuration(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate(`(${WATCH_EVENTS})()`)
  await act()
  // an input answered within 16 ms reports nothing: the next one that does settles the wait
  return page.evaluate(() => Promise.race([
    (window as unknown as { __benchEvents: Promise<number> }).__benchEvents,
    new Promise<number>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve(16))))),
  ]))
}

async function buildPaper(ctx: BenchContext, count: number): Promise<void> {
  await fetch(`${ctx.apiUrl}/__test/buildPaper`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ materialId: 'm-pa-2', count }) })
}

// The practice and paper pages on a 4× slower CPU: a paper of 500 questions, taps and swipes.
const bench: Bench = async (ctx) => {
  const session = seedSessionStorage('finish', ctx.apiUrl)
  const paperUrl = `${ctx.appUrl}/pages/paper/index?${material('ct-101-pa', 'm-pa-2', 'PAPER')}`
  const practiceUrl = `${ctx.appUrl}/pages/exer/index?${material('ct-101-pr', 'm-pr-1', 'PRACTICE')}`
  const openPaper = async (page: Page) => {
    await buildPaper(ctx, 500)
    await seedStorage(page, ctx.appUrl, session)
    await page.goto(paperUrl)
    await page.locator(`${PAPER} ${AT_REST}`).waitFor()
  }
  /** 20 inputs on one page: the p75 and the longest of the runs go into the figure. */
  const twenty = async (url: string, act: (page: Page, i: number) => Promise<void>) => {
    const values: number[] = []
    for (let run = 0; run < Math.max(1, Math.round(ctx.runs / 5)); run++) {
      await ctx.resetApi()
      const page = await ctx.newPhone()
      await seedStorage(page, ctx.appUrl, session)
      await page.goto(url)
      await page.locator(`${PRACTICE} ${AT_REST}`).waitFor()
      for (let i = 0; i < 20; i++) values.push(await inputDuration(page, () => act(page, i)))
      await page.context().close()
    }
    return values
  }
  const withMaximum = (name: string, values: number[]) => [
    { name, unit: 'ms' as const, aim: 100, values },
    { name: `${name}-max`, unit: 'ms' as const, aim: 100, values: [Math.max(...values)] },
  ]
  const rest = (page: Page) => page.locator(`${PRACTICE} ${AT_REST}`)
  const footer = (page: Page, name: string) => page.locator(`${PRACTICE} .qiv-exer__footer`).getByRole('button', { name, exact: true })
  return [
    {
      name: 'paper-500-open',
      unit: 'ms',
      aim: 300,
      values: await repeat(ctx, async (page) => {
        await buildPaper(ctx, 500)
        await seedStorage(page, ctx.appUrl, session)
        return replyToPaint(page, paperUrl, '/paperStudyRecord/info', `${PAPER} ${AT_REST} .qiv-exer-topic__options`)
      }),
    },
    ...withMaximum('exer-answer-tap', await twenty(practiceUrl, async (page, i) => {
      await rest(page).getByRole('radio').nth(i % 2).click()
    })),
    // "下一题" and "上一题" in turn: the same move as a swipe, and its settling
    ...withMaximum('exer-next-swipe', await twenty(practiceUrl, async (page, i) => {
      const before = await rest(page).getAttribute('data-number')
      await footer(page, i % 2 ? '上一题' : '下一题').click()
      await page.locator(`${PRACTICE} ${AT_REST}:not([data-number="${before}"])`).waitFor()
    })),
    {
      // our aim: from the tap through the 100-ms slide to the neighbours refilled, within 300 ms
      name: 'paper-500-neighbour-refill',
      unit: 'ms',
      aim: 300,
      values: await repeat(ctx, async (page) => {
        await openPaper(page)
        return tapToPaint(page, page.locator(`${PAPER} .qiv-exer__footer`).getByRole('button', { name: '下一题', exact: true }),
          `${PAPER} .qiv-exer-swiper__panel:not(.is-current) .qiv-exer-topic[data-number="3"]`)
      }),
    },
    {
      // our aim: the 500 cells of the card painted within 300 ms of the tap
      name: 'paper-500-card-open',
      unit: 'ms',
      aim: 300,
      values: await repeat(ctx, async (page) => {
        await openPaper(page)
        return tapToPaint(page, page.locator(`${PAPER} .qiv-exer__footer`).getByRole('button', { name: '答题卡', exact: true }),
          '.qiv-exer-card .qiv-exer-card__cell[aria-label="第500题"]')
      }),
    },
  ]
}
export default bench
