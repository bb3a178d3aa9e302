/*
 * Drives the course page in a browser against the local API, covering tab order, placement at the
 * last study, keyboard use, downloads, previews and the textbook popup. The tests share one flow
 * and one page, so each starts with `openAs` to choose the student and starting route, most of
 * them through `openBasicAccounting`. They then act on rows found by material id and check what
 * the page shows, the address it moved to and the requests the API recorded. Results that arrive
 * after an action are polled, while a bare `expect(await ...)` reads once, so the order of the
 * checks matters.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { COURSE_FILE_KEYS } from '../local-api/seed/courseFiles'
import { BENCH_CATALOGUE, COURSES } from '../local-api/seed/courses'
import { apiRequests, apiUrl } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { expectAccessible } from './support/axe'
import { topRoute } from './support/pages'

const flow = usePhoneFlow()
const { page } = flow

const coursePage = () => page.locator('[data-route="pages/course/index"]')
const tabs = () => coursePage().locator('.course__tab')
/**
 * Row ids are searched in the whole document, not just inside the course page. A material id must
 * therefore match one element, because Playwright refuses to click or read a locator that finds
 * two. The attribute selector also spares the id any CSS escaping.
 */
const row = (materialId: string) => page.locator(`[id="materialId${materialId}"]`)

/**
 * How far a placed row's top lies below the top of its page's view, in px; 0 once the page is
 * scrolled to its end (a short tree cannot bring its row up to the top).
 */
const placedOffset = (target: Locator) =>
  target.evaluate((el) => {
    // The offset is measured against the row's own scrolling page. A row outside such a page gives
    // NaN, which fails both `toBe(0)` and `toBeLessThanOrEqual(1)`, so a misplaced row cannot pass
    // by accident.
    const view = el.closest('.qiv-page')
    if (!view) return NaN
    const offset = el.getBoundingClientRect().top - view.getBoundingClientRect().top
    // One pixel of slack is left because scrollTop can be fractional while the two heights are
    // whole numbers. With scrollHeight 1000 and clientHeight 600 the end is 400: at scrollTop
    // 399.5 a row 120 px down gives 0, at scrollTop 200 it gives 120. A row above the view keeps
    // its negative offset even at the end.
    return view.scrollTop >= view.scrollHeight - view.clientHeight - 1 && offset > 0 ? 0 : Math.round(offset)
  })

/** Moves the focus by Tab alone until it reaches `target`. */
async function tabTo(target: Locator): Promise<void> {
  // Focus is checked before each press, so an element that already has it costs no Tab, and one
  // three stops away is found at the fourth check. The bound ends the search when the element is
  // not in the tab order at all, where focus would otherwise circle for ever.
  for (let presses = 0; presses < 80; presses++) {
    if (await target.evaluate((el) => el === document.activeElement)) return
    await page.keyboard.press('Tab')
  }
  throw new Error('Tab never reached the element')
}

/** 张三 on the home tab of archive a-1001, then its course A01 "基础会计". */
async function openBasicAccounting(): Promise<void> {
  await openAs(flow, { student: 'finish' })
  await page.locator('.home__course', { hasText: '基础会计' }).click()
  // Returns as soon as the course route is on top. The tabs and the tree may still be loading
  // then, so callers poll or use actions that wait.
  await expect.poll(() => topRoute(page)).toBe('pages/course/index')
}

describe('course study', () => {
  it('opens a course from home: tabs in order, placed at the last study under its third tab', async () => {
    await openAs(flow, { student: 'finish' })
    const cards = page.locator('.home__course')
    await expect.poll(() => cards.count()).toBe(4)
    expect(await cards.first().textContent()).toContain('12.3%')
    await expect.poll(() => page.locator('.home__last-course').textContent()).toBe('上次学到：[A01]基础会计')
    expect(await page.locator('.home__last-material').textContent()).toBe('【试卷】2025年模拟卷二 & 解析 #2')

    await page.locator('.home__course', { hasText: '经济法' }).locator('.home__go').click()
    // The message is awaited before the route is read. Read straight after the click, the route
    // would still be home whatever the click was about to do.
    await expect.poll(() => page.getByText('课程未关联教材课程，无法学习，请联系老师！').isVisible()).toBe(true)
    expect(await topRoute(page)).toBe('pages/index/index')

    await cards.first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/course/index')
    await expect.poll(() => tabs().allTextContents()).toEqual(['视频课程', '章节练习', '模拟考试', '课程资料', '综合'])
    // No tab has been tapped yet: the course has to select the third one by itself, because the
    // material last studied lies under it.
    await expect.poll(() => coursePage().locator('.course__tab.is-selected').textContent()).toBe('模拟考试')
    await expect.poll(() => row('m-pa-2').isVisible()).toBe(true)
    expect(await row('m-pa-2').locator('.qiv-directory-content__last').textContent()).toBe('学上次学到')
    expect(await row('m-pa-2').textContent()).toContain('得分：86/100分')
    // placed: the row sits at the top of the page's viewport, as far as the page scrolls
    await expect.poll(() => coursePage().evaluate((el) => el.closest('.qiv-page')?.scrollTop ?? 0)).toBeGreaterThan(0)
    await expect.poll(() => placedOffset(row('m-pa-2'))).toBe(0)
    // Counted before the first tab is tapped, since that tap loads another tree.
    const catalogueCalls = (await apiRequests()).filter((r) => r.path === '/classTypeStudyProgress/info')
    expect(catalogueCalls).toHaveLength(2)
    await expectAccessible(page, 'the course page')

    // a tapped tab loads a closed tree; names come on one line
    await tabs().first().click()
    // The folders are nested and start closed, so they are opened from the outside in; each click
    // waits for the row that the one before it reveals.
    for (const name of ['第一章 总论', '第一节 会计概述', '一、会计的概念']) {
      await coursePage().locator('.qiv-directory-content.is-folder', { hasText: name }).click()
    }
    await expect.poll(() => row('m-v-1').isVisible()).toBe(true)
    expect(await row('m-v-1').locator('.qiv-directory-content__name').textContent()).toBe('会计的含义与特征')
    expect(await row('m-v-1').textContent()).toContain('时长：25分钟')
    // This video cannot be played yet, so the tap must only show a message. The next tap finds its
    // row on the same page, which shows that the student was not moved.
    await row('m-v-2').click()
    await expect.poll(() => page.getByText('视频正在转码中').isVisible()).toBe(true)
    await row('m-v-1').click()
    await expect.poll(() => topRoute(page)).toBe('pages/video/learnApp')
    const address = new URL(page.url())
    // The row showed the name on one line, but the address carries it with its line break. The
    // whole query is compared, so an extra or a missing parameter fails, and the combination must
    // match as JSON text, key order included.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      projectCourseId: 'pc-101', textbookCourseId: 'tc-101', classTypeId: 'ct-101-v', materialId: 'm-v-1',
      name: '会计的含义\n与特征', classTypeCombination: JSON.stringify({ studyClassTypeCombinationId: 'comb-1001', name: '标准班型' }),
      courseId: 'c-101', courseStudyProgressId: 'csp-101', classTypeType: 'VIDEO',
    })
  })

  it('places a row deep in a long folder of taller rows at the top of the view', async () => {
    const { projectCourseId, textbookCourseId } = COURSES.bench
    await openAs(flow, {
      student: 'finish',
      route: `pages/course/index?projectCourseId=${projectCourseId}&textbookCourseId=${textbookCourseId}&materialId=bench-wide-m-100&classTypeId=ct-109-v`,
    })
    await expect.poll(() => row('bench-wide-m-100').isVisible()).toBe(true)
    // The child combinator keeps the match to the folder's own line; without it the lines of
    // folders nested inside would match as well.
    expect(await coursePage().locator(`[data-node-id="${BENCH_CATALOGUE.wideFolderId}"] > .qiv-directory-content`).getAttribute('aria-expanded')).toBe('true')
    // Rounding may leave the row a pixel to either side, so -1, 0 and 1 pass. Without `Math.abs` a
    // row scrolled 40 px past the top would pass too, as -40 is below 1.
    await expect.poll(() => placedOffset(row('bench-wide-m-100')).then(Math.abs)).toBeLessThanOrEqual(1)
  })

  it('is studied by keyboard alone: a tab, folders, a star and a material', async () => {
    await openBasicAccounting()
    // Tabbing starts only once the automatic placement has shown its row, so that the tree is not
    // still being filled while the focus moves through it.
    await expect.poll(() => row('m-pa-2').isVisible()).toBe(true)
    const videoTab = tabs().filter({ hasText: '视频课程' })
    await tabTo(videoTab)
    await page.keyboard.press('Enter')
    await expect.poll(() => videoTab.getAttribute('aria-selected')).toBe('true')
    for (const name of ['第一章 总论', '第一节 会计概述', '一、会计的概念']) {
      const folder = coursePage().getByRole('button', { name, exact: true })
      await tabTo(folder)
      // Seeing the folder closed before Enter proves that the key opened it, and not the loading
      // of the tab.
      expect(await folder.getAttribute('aria-expanded')).toBe('false')
      await page.keyboard.press('Enter')
      await expect.poll(() => folder.getAttribute('aria-expanded')).toBe('true')
    }
    // the favourite's star says which material it is and that it is pressed; Space takes it back
    const star = coursePage().getByRole('button', { name: '收藏 会计的含义与特征' })
    await tabTo(star)
    expect(await star.getAttribute('aria-pressed')).toBe('true')
    // reached by the keyboard, the hidden button slides into view as a swipe would show it
    await expect.poll(() => star.evaluate((el) => el.getBoundingClientRect().right <= window.innerWidth)).toBe(true)
    await page.keyboard.press(' ')
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('false')
    // The request is polled apart from the button's state, because the two need not change at the
    // same moment.
    await expect.poll(async () => (await apiRequests()).filter((r) => r.path === '/favoriteMaterial/delete').length).toBe(1)
    await expectAccessible(page, 'the course page with open folders')

    // The row is the tab stop just before its star. The focus is checked before Enter, which would
    // otherwise act on whatever element happened to hold it.
    await page.keyboard.press('Shift+Tab')
    expect(await row('m-v-1').evaluate((el) => el === document.activeElement)).toBe(true)
    await page.keyboard.press('Enter')
    await expect.poll(() => topRoute(page)).toBe('pages/video/learnApp')
    expect(new URL(page.url()).searchParams.get('materialId')).toBe('m-v-1')
  })

  it('downloads a downloadable file once, then shows "查看" after its folder reopens', async () => {
    await openBasicAccounting()
    await tabs().filter({ hasText: '课程资料' }).click()
    await coursePage().locator('.qiv-directory-content', { hasText: '课件资料' }).click()
    const file = row('m-f-1')
    await expect.poll(() => file.locator('.qiv-directory-content__file').textContent()).toBe('下载')
    // the file arrives once the loading mask has been seen
    let release = () => {}
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // route below is registered; the empty function is only its starting value.
    const seen = new Promise<void>((done) => (release = done))
    // Registered before the click, this holds the file's request until `release` is called.
    // Without the hold, a quick local answer could remove the loading text between two polls.
    await flow.phone.context.route(`${apiUrl}/oss/${COURSE_FILE_KEYS.pdf}`, async (route) => {
      await seen
      await route.continue()
    })
    await file.click()
    await expect.poll(() => page.getByText('正在下载文件...').isVisible()).toBe(true)
    release()
    await expect.poll(() => page.getByText('下载成功').isVisible()).toBe(true)
    // The saved address belongs under the prefixed key; the next check makes sure that nothing is
    // written under the bare material id.
    expect(await page.evaluate(() => localStorage.getItem('savedFile:m-f-1'))).toMatch(/^qivfile:\/\/saved\//)
    expect(await page.evaluate(() => localStorage.getItem('m-f-1'))).toBeNull()
    // The label stays as it was right after the download. The two clicks below close and reopen
    // the folder, and only then must it offer the saved copy.
    expect(await file.locator('.qiv-directory-content__file').textContent()).toBe('下载')

    const folder = coursePage().locator('.qiv-directory-content', { hasText: '课件资料' })
    await folder.click()
    await folder.click()
    await expect.poll(() => row('m-f-1').locator('.qiv-directory-content__file').textContent()).toBe('查看')
    // Taken as a baseline after the download, so that the comparison at the end shows whether
    // opening the saved copy is recorded as one more download.
    const downloads = (await apiRequests()).filter((r) => r.path === '/fileStudyRecord/download').length
    // the saved copy opens as the browser's download of it
    const opened = page.waitForEvent('download')
    await row('m-f-1').click()
    await opened
    expect((await apiRequests()).filter((r) => r.path === '/fileStudyRecord/download')).toHaveLength(downloads)
  })

  it('opens a preview-only file on the preview page with the plain object address', async () => {
    await openBasicAccounting()
    await tabs().filter({ hasText: '课程资料' }).click()
    await coursePage().locator('.qiv-directory-content', { hasText: '课件资料' }).click()
    expect(await row('m-f-2').locator('.qiv-directory-content__file').textContent()).toBe('预览')
    await row('m-f-2').click()
    await expect.poll(() => topRoute(page)).toBe('pages/course/previewFileApp')
    // Equality with the bare object address means that nothing, such as a query, has been added to
    // it on the way.
    expect(new URL(page.url()).searchParams.get('fileUrl')).toBe(`${apiUrl}/oss/${COURSE_FILE_KEYS.pdf}`)
  })

  it('shows the textbook with typeset formulas and runs nothing of the hostile fragment', async () => {
    await openBasicAccounting()
    await coursePage().locator('.course__textbook').click()
    const popup = page.locator('.textbook-popup')
    await expect.poll(() => popup.locator('.katex').count()).toBe(2)
    expect(await popup.textContent()).toContain('书号：978-7-300-12345-6')
    // KaTeX marks a formula it cannot parse with this class, so counting formulas alone would not
    // show that they were typeset properly.
    expect(await popup.locator('.katex-error').count()).toBe(0)
    await expectAccessible(page, 'the textbook popup')
    expect(await popup.locator('img[alt="会计等式示意图"]').getAttribute('src')).toBe(`${apiUrl}/oss/course/textbook/a01-figure1.png`)
    // The natural width is 0 until the picture has loaded, and stays 0 if it fails, so 300 proves
    // that the address really delivers an image.
    await expect.poll(() => popup.locator('img[alt="会计等式示意图"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300)
    const hostile = popup.locator('.hostile')
    expect(await hostile.locator('[onerror]').count()).toBe(0)
    expect(await hostile.locator('a').getAttribute('href')).toBeNull()
    await hostile.locator('a').click()
    // Read after the click, so the flag would show code run while the fragment was drawn as well
    // as code run by its link.
    expect(await page.evaluate(() => (window as unknown as { __qivHostile?: number }).__qivHostile)).toBeUndefined()
  })
})
