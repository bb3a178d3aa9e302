/*
 * Walks a student through the list of questions to teachers: choosing a course, reading and
 * joining a discussion, opening an answer, and following a question to its live replay. Each test
 * starts with openQaList, which goes through the mine tab and waits for the first course's cards,
 * so the single reads after it have something to read. What the screen shows is then checked
 * against the requests the local API recorded. Lists are polled to a known count before the next
 * step, because a scroll or tap made too early would act on the previous content.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../local-api/seed/students'
import { solidPng } from '../local-api/seed/archiveInfo'
import { apiRequests, apiUrl, appUrl, h5Url } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { expectAccessible } from './support/axe'
import { topRoute } from './support/pages'

const flow = usePhoneFlow()
const { page } = flow

const OSS_PREFIX = `${apiUrl}/oss/`
const ROUTE = 'pages/my/questionAnswer'
const cards = () => page.locator(`[data-route="${ROUTE}"] .question-answer .qiv-question-item`)
const card = (id: string) => page.locator(`[data-route="${ROUTE}"] .qiv-question-item[data-id="${id}"]`)
const discussList = () => page.locator('.qiv-question-discuss__list')
const entries = () => discussList().locator('.qiv-question-item')
/**
 * Answers for this instant without waiting, so callers poll it; a single call could miss a toast
 * that is about to appear.
 */
const toastShown = (text: string) => page.getByText(text).isVisible()

/** 张三 on the mine tab, logged in as login leaves it (archive info, object-storage prefix). */
async function openMineTab(route = 'pages/my/index'): Promise<void> {
  await openAs(flow, { student: 'finish', route })
}

async function openQaList(): Promise<void> {
  await openMineTab()
  await page.locator('.mine__service[data-key="question"]').click()
  await expect.poll(() => topRoute(page)).toBe(ROUTE)
  await expect.poll(() => cards().count()).toBe(7)
}

/**
 * Setting scrollTop fires no scroll event when the list is already at its end, so one is
 * dispatched by hand. The repeated swipes after the last page depend on that.
 */
async function scrollDiscussionsToEnd(): Promise<void> {
  await discussList().evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

describe('questions to teachers', () => {
  it('mine tab → 答疑 → second course → 25 discussion entries page by page → a new entry with two photos', async () => {
    await openQaList()
    expect(await page.locator('.question-answer__course').textContent()).toBe('[A01]基础会计')
    expect(await card('q-1001').locator('.qiv-question-item__name').textContent()).toBe('张三')
    expect(await card('q-1001').locator('.qiv-question-item__source').textContent()).toBe('提问来源：【视频】第三章 会计分录的编制 [62:05] ')
    // the seeded photos load from object storage
    await expect.poll(() => card('q-1001').locator('.qiv-question-item__photo img').evaluateAll((imgs) =>
      imgs.map((img) => (img as HTMLImageElement).naturalWidth))).toEqual([64, 64])
    await expectAccessible(page, 'the questions to teachers')

    await page.locator('.question-answer__course').click()
    await page.locator('.van-picker-column__item', { hasText: '[A02]财务管理' }).waitFor()
    await expectAccessible(page, 'the course picker')
    await page.locator('.van-picker-column__item', { hasText: '[A02]财务管理' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => page.locator('.question-answer__course').textContent()).toBe('[A02]财务管理')
    // The first card's id shows that the new course's list has arrived. Counting before that could
    // still find the seven cards of the course just left.
    await expect.poll(() => cards().first().getAttribute('data-id')).toBe('q-2001')
    expect(await cards().count()).toBe(10)

    await card('q-2001').locator('.qiv-question-item__link', { hasText: '查看 25 条讨论' }).click()
    // The 25 entries come as 10, 10 and 5, so the count goes 10, 20, 25. Waiting for each total
    // keeps the next scroll from falling into a load still under way.
    await expect.poll(() => entries().count()).toBe(10)
    await expectAccessible(page, 'the discussion popup')
    await scrollDiscussionsToEnd()
    await expect.poll(() => entries().count()).toBe(20)
    await scrollDiscussionsToEnd()
    await expect.poll(() => entries().count()).toBe(25)
    // a teacher's entry says "老师", with its reply typeset
    expect(await entries().locator('.qiv-question-item__name', { hasText: '老师' }).count()).toBeGreaterThan(0)
    // swipes close after the last one count as that one: swipe until one counts as a swipe of its own
    await expect.poll(async () => {
      await scrollDiscussionsToEnd()
      return toastShown('暂无更多数据')
    }).toBe(true)
    const pageCalls = (await apiRequests()).filter((r) => r.path === '/qaDiscussion/pageList')
    // Three pages hold all 25 entries. The extra swipes that brought up the end-of-list toast must
    // not have asked for a fourth.
    expect(pageCalls).toHaveLength(3)

    await page.locator('.qiv-question-discuss__bar button', { hasText: '参与讨论' }).click()
    const form = page.locator('.qiv-question-discuss-send')
    await form.locator('textarea').waitFor()
    await expectAccessible(page, 'the discussion form')
    await form.locator('textarea').fill('谢谢老师！跨期的情况我再用两张草稿确认一下。')
    // The wait is set up before the tap and left unawaited, since the chooser event may fire
    // during the click and would otherwise be missed.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.qiv-photo-grid__add').click()
    await (await chooser).setFiles([
      { name: '草稿一.png', mimeType: 'image/png', buffer: solidPng(30, 20, [200, 40, 40]) },
      { name: '草稿二.png', mimeType: 'image/png', buffer: solidPng(20, 30, [40, 40, 200]) },
    ])
    await expect.poll(() => form.locator('.qiv-photo-grid__photo').count()).toBe(2)
    // The keys are read while the form is still open, as they are needed after it closes to check
    // the uploads and the thumbnails. A photo without a key becomes an empty string, which fails
    // the prefix check below.
    const keys = await form.locator('.qiv-photo-grid__photo').evaluateAll((els) => els.map((el) => el.getAttribute('data-key') ?? ''))
    expect(keys.every((k) => /^temp\/qa_discussion\//.test(k))).toBe(true)
    // the bytes went by signed PUT straight to object storage, without the student's token
    const puts = (await apiRequests()).filter((r) => r.method === 'PUT')
    // Both sides are sorted because the two uploads may finish in either order. The empty string
    // in each pair is the token expected on the request.
    expect(puts.map((r) => [r.path, r.token]).sort()).toEqual(keys.map((k) => [`/oss/${k}`, '']).sort())

    await form.locator('button', { hasText: '发送讨论' }).click()
    await expect.poll(() => toastShown('讨论成功！')).toBe(true)
    await expect.poll(() => form.isVisible()).toBe(false)
    await expect.poll(() => entries().first().locator('.qiv-question-item__text').textContent()).toBe('谢谢老师！跨期的情况我再用两张草稿确认一下。')
    // the thumbnails load the uploaded pictures (30 and 20 px wide) from object storage
    const thumbnails = () => entries().first().locator('.qiv-question-item__photo img').evaluateAll((imgs) =>
      imgs.map((img) => [(img as HTMLImageElement).src, (img as HTMLImageElement).naturalWidth] as const))
    // A picture that has not loaded has a natural width of 0, hence the poll. The default sort
    // compares numbers as text, which is fine for two-digit widths. The order of the pictures is
    // checked by the next line, against the order of the keys.
    await expect.poll(async () => (await thumbnails()).map(([, width]) => width).sort()).toEqual([20, 30])
    expect((await thumbnails()).map(([src]) => src)).toEqual(keys.map((k) => `${OSS_PREFIX}${k}`))
    // Sending starts the list again from its first page: 10 entries with the new one on top, not
    // the 25 loaded before plus one.
    expect(await entries().count()).toBe(10)
  })

  it('an unread answer turns read when its card is tapped, and stays read after a reload', async () => {
    await openQaList()
    // A locator looks its element up again at every use, so this one constant reads the state both
    // before and after the tap.
    const pill = card('q-1002').locator('.qiv-question-item__state')
    expect(await pill.getAttribute('data-state')).toBe('ANSWER_UNREAD')
    expect(await pill.locator('.qiv-question-item__dot').count()).toBe(1)
    await card('q-1002').locator('.qiv-question-item__text').click()
    await expect.poll(() => pill.getAttribute('data-state')).toBe('ANSWER_READ')
    expect([await pill.locator('.qiv-question-item__dot').count(), (await pill.textContent())?.trim()]).toEqual([0, '已回答'])
    expect((await apiRequests()).filter((r) => r.path === '/qaQuestion/read')).toHaveLength(1)

    // The reload throws away what the page held in memory, so a state that is still read
    // afterwards was kept outside it.
    await page.reload()
    await expect.poll(() => cards().count()).toBe(7)
    expect(await card('q-1002').locator('.qiv-question-item__state').getAttribute('data-state')).toBe('ANSWER_READ')
    expect(await card('q-1002').locator('.qiv-question-item__dot').count()).toBe(0)
  })

  it('a live lesson\'s source hands the replay address over under its namespaced key and opens the live web view', async () => {
    await openQaList()
    await card('q-1002').locator('.qiv-question-item__source').click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/liveWebview')
    expect(page.url()).toBe(`${appUrl}/pages/my/liveWebview?id=live-3101`)
    // the web view has consumed its hand-over: the address is the frame's
    const stored = await page.evaluate(() => [localStorage.getItem('liveWebview:live-3101'), localStorage.getItem('live-3101')])
    // Both the namespaced key and the bare id are looked up: the first must be gone once used, the
    // second must not have been left behind.
    expect(stored).toEqual([null, null])
    // A frame without an address gives an empty string here, which the URL constructor rejects, so
    // the test stops at this line.
    const address = new URL((await page.locator('iframe.qiv-web-view').getAttribute('src')) ?? '')
    expect(`${address.origin}${address.pathname}`).toBe(`${h5Url}/pages/my/liveBack`)
    // Parameters not listed here are allowed. The status bar height is one of them and is checked
    // by pattern, as its value depends on the device.
    expect(Object.fromEntries(address.searchParams)).toMatchObject({
      liveId: 'live-3101', token: SEED_TOKENS.finish, env: 'APP', courseId: 'c-101', projectCourseId: 'pc-101', textbookCourseId: 'tc-101',
      materialLocation: '1520', isQa: '1',
    })
    expect(address.searchParams.get('statusBarHeight')).toMatch(/^\d+$/)
    const progress = (await apiRequests()).filter((r) => r.path === '/courseStudyProgress/info')
    expect(progress).toHaveLength(1)
  })

  it('a keyboard scrolls the discussion to its next page and closes it; a course without questions says so', async () => {
    await openQaList()
    const chooseCourse = async (name: string) => {
      await page.locator('.question-answer__course').click()
      await page.locator('.van-picker-column__item', { hasText: name }).click()
      await page.locator('.van-picker__confirm').click()
      // The label proves that the choice was taken, not that the new list has loaded. The tap on
      // q-2001 that follows waits for that card by itself.
      await expect.poll(() => page.locator('.question-answer__course').textContent()).toBe(name)
    }
    await chooseCourse('[A02]财务管理')
    await card('q-2001').locator('.qiv-question-item__link').click()
    await expect.poll(() => entries().count()).toBe(10)
    // Key presses go to the focused element, so the list needs the focus before End can scroll it.
    // Here the browser makes the scroll event itself, unlike in scrollDiscussionsToEnd.
    await discussList().focus()
    await page.keyboard.press('End')
    await expect.poll(() => entries().count()).toBe(20)
    await page.locator('.qiv-question-discuss').getByRole('button', { name: '关闭' }).press('Enter')
    await expect.poll(() => page.locator('.qiv-question-discuss').isVisible()).toBe(false)

    await chooseCourse('[A03]经济法')
    await expect.poll(() => page.locator(`[data-route="${ROUTE}"] .van-empty__description`).textContent()).toBe('暂无答疑数据')
    // Zero counts are read once, which is sound only because the empty text has already appeared;
    // before that, a list still loading would pass too.
    expect(await page.locator(`[data-route="${ROUTE}"] .question-answer > .qiv-question-item`).count()).toBe(0)
    expect(await page.locator('.qiv-toast').filter({ hasText: '不能为空' }).count()).toBe(0)
  })
})
