/*
 * Opens the whole course page on fake platform services and mocked API modules, then drives it by
 * clicks and reads tabs, tree rows, scroll calls, toasts and page stack. Loading starts when the
 * page opens, so a test sets its replies before `openCourse`, while a reply meant for a later tap
 * is queued after it. Where order matters, a reply is a promise the test holds open and releases
 * by hand. The catalogue builders, default replies and fake storage are the common ground that
 * single tests override.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeMedia, fakeStorage, fakeUi } from '@/platform/testing'
import { dom, getCurrentPages, navigateBack, pageScrollTo } from '@/platform'
import { openPage } from '@/test/openPage'
import { makeCatalogue, makeCourse, makeLastStudy, makeNode } from '@/test/courseFixtures'
import { getClassTypes } from '@/api/courseStudyProgress'
import { getClassTypeStudyProgress } from '@/api/classTypeStudyProgress'
import { getLastStudy } from '@/api/archiveStudyCourse'
import { recordFileDownload } from '@/api/fileStudyRecord'
import type { CatalogueNode, ClassTypeCatalogue, LastStudy } from '@/types/course'
import { ReplyShapeError } from '@/api/parse'
import CoursePage from './index.vue'

vi.mock('@/api/courseStudyProgress', () => ({ getClassTypes: vi.fn() }))
vi.mock('@/api/classTypeStudyProgress', () => ({ getClassTypeStudyProgress: vi.fn() }))
vi.mock('@/api/archiveStudyCourse', () => ({ getLastStudy: vi.fn() }))
vi.mock('@/api/fileStudyRecord', () => ({ recordFileDownload: vi.fn() }))
/**
 * These two are made in `vi.hoisted` because the mock factory below names them, and `vi.mock`
 * factories are lifted above ordinary declarations. The other mocks create their functions inside
 * the factory and are reached through the imports instead.
 */
const { addFavoriteMaterial, deleteFavoriteMaterial } = vi.hoisted(() => ({ addFavoriteMaterial: vi.fn(), deleteFavoriteMaterial: vi.fn() }))
vi.mock('@/api/favoriteMaterial', () => ({ addFavoriteMaterial, deleteFavoriteMaterial }))
// The measurements are fixed because the test DOM has no real layout. Page scroll 40 plus viewport
// top 200 is the 240 that the scroll checks below expect.
vi.mock('@/platform/dom', () => ({
  dom: { scrollToElement: vi.fn() }, pageScrollTo: vi.fn(), getPageScrollTop: () => 40, getViewportTop: () => 200,
}))

const ROUTE = { projectCourseId: 'pc-1', textbookCourseId: 'tc-1' }
/**
 * Nodes form a flat list: nesting comes from `parentId` and `layer`, so `folder('b', 'a', 2)` lies
 * inside `a`. A folder has no material id.
 */
const folder = (id: string, parentId = '', layer = 1) => makeNode({ id, parentId, layer, type: 'CATALOGUE', name: `目录${id}`, materialId: '' })
/**
 * Node `f1` gets material `m-f1`. Favourites, saved copies and row lookups go by the material id,
 * while `data-node-id` goes by the node id.
 */
const leaf = (id: string, type: string, parentId: string, layer: number, fields: Partial<CatalogueNode> = {}) =>
  makeNode({ id, parentId, layer, type, name: `材料${id}`, materialId: `m-${id}`, ...fields })
const success = { duration: 600, transcodingState: 'TRANSCODING_SUCCESS', maxProgress: 0, studyCompletionIntervals: [] }

// a fresh flat reply per call: every load builds its own tree
const catalogues: Record<string, () => ClassTypeCatalogue> = {
  'ct-v': () => makeCatalogue({ type: 'VIDEO', catalogues: [folder('a'), folder('b', 'a', 2), leaf('v1', 'VIDEO', 'b', 3, { video: success })] }),
  'ct-pa': () => makeCatalogue({ type: 'PAPER', catalogues: [folder('p'), leaf('pa1', 'PAPER', 'p', 2)] }),
  'ct-f': () => makeCatalogue({
    type: 'FILE', favoriteMaterials: ['m-f1'],
    catalogues: [folder('f'), leaf('f1', 'FILE', 'f', 2, { hasDownload: true }), leaf('f2', 'FILE', 'f', 2)],
  }),
}

let opened: Awaited<ReturnType<typeof openPage>> | undefined
// Restores the clock here rather than at the end of a test, so a failed assertion can't leave fake
// timers to the next one.
afterEach(() => {
  vi.useRealTimers()
})

async function openCourse(query: Record<string, string> = ROUTE) {
  opened = await openPage('pages/course/index', CoursePage, { from: ['pages/index/index'], query })
  const page = opened.page
  return {
    ...opened,
    // Gives label and selected state in drawn order, so one comparison covers both sorting and
    // selection.
    tabs: () => page().findAll('.course__tab').map((t) => [t.text(), t.classes('is-selected')]),
    // The element id is `materialId` followed by the material id, hence `materialIdm-f1` for node
    // `f1`. A row inside a closed folder isn't drawn, so `exists()` also tells whether its path is
    // open.
    row: (id: string) => page().find(`[id="materialIdm-${id}"]`),
    // Settles after the click, so replies that are already available have been handled when this
    // returns. A held reply stays pending.
    tap: async (selector: string) => {
      await page().find(selector).trigger('click')
      await opened?.settle()
    },
  }
}

beforeEach(() => {
  // Call counts must start at zero, since many tests assert exact numbers of calls.
  vi.clearAllMocks()
  fakeStorage.set('ossKey', 'https://oss.test/')
  // The reply lists the types as FILE, PAPER, VIDEO, the reverse of their tab order, so the tab
  // checks prove that the page sorts. After sorting, tab 1 is `ct-v`, tab 2 `ct-pa` and tab 3
  // `ct-f`.
  vi.mocked(getClassTypes).mockResolvedValue(makeCourse({
    classTypes: [{ id: 'ct-f', name: '资料', type: 'FILE' }, { id: 'ct-pa', name: '考试', type: 'PAPER' }, { id: 'ct-v', name: '视频', type: 'VIDEO' }],
  }))
  // Echoes the class type asked for into a newly built catalogue, so one mock serves each tab and
  // no test sees a tree changed by another.
  vi.mocked(getClassTypeStudyProgress).mockImplementation(async ({ classTypeId }) => ({ ...catalogues[classTypeId](), classTypeId }))
  vi.mocked(getLastStudy).mockResolvedValue(null)
  vi.mocked(recordFileDownload).mockResolvedValue({ key: 'course/f1.pdf' })
  addFavoriteMaterial.mockResolvedValue(null)
  deleteFavoriteMaterial.mockResolvedValue(null)
})

describe('course page opening', () => {
  it('places itself at the last study of this course under its tab, scrolled in 300 ms', async () => {
    vi.mocked(getLastStudy).mockResolvedValue(makeLastStudy({ ...ROUTE, materialId: 'm-pa1', classTypeId: 'ct-pa' }))
    const course = await openCourse()
    expect(course.tabs()).toEqual([['视频', false], ['考试', true], ['资料', false]])
    // The first tab's catalogue is requested before the target is known. The last study then
    // points at `ct-pa`, which costs a second request, in this order.
    expect(vi.mocked(getClassTypeStudyProgress).mock.calls.map(([body]) => body.classTypeId)).toEqual(['ct-v', 'ct-pa'])
    expect(course.row('pa1').find('.qiv-directory-content__last').exists()).toBe(true)
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 240, duration: 300 })
  })

  it("places itself at the route's material over the last study, without the last-study tag", async () => {
    // This last study would be a valid target, as it carries the same course ids. The route's
    // material must therefore win by precedence, not because the other is missing.
    vi.mocked(getLastStudy).mockResolvedValue(makeLastStudy({ ...ROUTE, materialId: 'm-pa1', classTypeId: 'ct-pa' }))
    const course = await openCourse({ ...ROUTE, materialId: 'm-f2', classTypeId: 'ct-f', materialType: 'FILE' })
    expect(course.tabs().map(([, selected]) => selected)).toEqual([false, false, true])
    expect(course.row('f2').exists()).toBe(true)
    expect(course.page().find('.qiv-directory-content__last').exists()).toBe(false)
  })

  it.each([
    ['scrolls to it a second after the render', true],
    ['warns when its row is missing', false],
  ])('opens the path to the first video without a target and %s', async (_, rowDrawn) => {
    // Only the timeout functions are faked; other timing sources stay real. They must be faked
    // before the page opens, or its one-second wait would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    if (!rowDrawn) {
      // The replacement video has an empty material id, so there is no row to be found under it.
      // `Once` limits this to the first catalogue request.
      vi.mocked(getClassTypeStudyProgress).mockResolvedValueOnce({ ...catalogues['ct-v'](), catalogues: [leaf('v1', 'VIDEO', '', 1, { materialId: '' })] })
    }
    const course = await openCourse()
    // Nothing may happen at 999 ms, and one more millisecond completes the second. The two steps
    // pin the delay exactly.
    await vi.advanceTimersByTimeAsync(999)
    expect(dom.scrollToElement).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    if (rowDrawn) {
      expect(dom.scrollToElement).toHaveBeenCalledWith(course.row('v1').element, { animated: true })
      expect(warn).not.toHaveBeenCalled()
    } else {
      expect(warn).toHaveBeenCalledWith('目标元素未找到或 dom 插件未加载')
    }
  })

  // Failures are passed as functions so that they are queued inside the test, after `beforeEach`
  // has set its defaults. The expected text also tells the cases apart below: a network error on
  // class types allows no further request, a malformed catalogue comes after one of each.
  it.each([
    ['the class types', () => vi.mocked(getClassTypes).mockRejectedValueOnce(new TypeError('Failed to fetch')), '网络异常，请检查网络后重试'],
    ['the first catalogue', () => vi.mocked(getClassTypeStudyProgress).mockRejectedValueOnce(new ReplyShapeError('class-type catalogue')), '内部繁忙，请稍后..'],
  ])('says in the place of the tree why there is none when %s cannot load, and places nothing', async (_, fail, text) => {
    // A valid target is supplied, so the absence of scrolling can only come from the failed load.
    vi.mocked(getLastStudy).mockResolvedValue(makeLastStudy({ ...ROUTE, materialId: 'm-pa1', classTypeId: 'ct-pa' }))
    fail()
    const course = await openCourse()
    expect(course.page().find('.van-empty__description').text()).toBe(text)
    expect(fakeUi.toasts).toEqual([text])
    // the last study is asked for with the first catalogue, never without class types
    expect(getLastStudy).toHaveBeenCalledTimes(text === '内部繁忙，请稍后..' ? 1 : 0)
    expect(getClassTypeStudyProgress).toHaveBeenCalledTimes(text === '内部繁忙，请稍后..' ? 1 : 0)
    expect(pageScrollTo).not.toHaveBeenCalled()
  })

  it('draws the first tree only once its placement is decided, with the path to the last study open', async () => {
    // `answer` gets its real function once the mocked call is replaced by the pending promise,
    // which the test resolves when it chooses.
    let answer: (last: LastStudy | null) => void = () => undefined
    vi.mocked(getLastStudy).mockReturnValueOnce(new Promise((done) => (answer = done)))
    const course = await openCourse()
    expect(getLastStudy).toHaveBeenCalledTimes(1)
    expect(getClassTypeStudyProgress).toHaveBeenCalledTimes(1)
    // Both requests are out and the catalogue has replied, yet the tree is held back for the last
    // study. Drawing it earlier would show it closed and then shift it.
    expect(course.page().find('[data-node-id="a"]').exists()).toBe(false)
    expect(course.page().find('.course__loading').exists()).toBe(true)
    // `v1` lies in `b`, which lies in `a`, so its row is drawn only if both folders were opened.
    answer(makeLastStudy({ ...ROUTE, materialId: 'm-v1', classTypeId: 'ct-v' }))
    await course.settle()
    expect(course.row('v1').find('.qiv-directory-content__last').exists()).toBe(true)
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 240, duration: 300 })
  })

  it('still reads the last study and marks its row when a tab tapped during the first load takes its place', async () => {
    let release: () => void = () => undefined
    // Only the first request, for `ct-v`, is held. The tapped tab's request falls through to the
    // default mock and finishes first. `release` does nothing useful until that first request has
    // been made, so it's called after opening.
    vi.mocked(getClassTypeStudyProgress).mockImplementationOnce(async ({ classTypeId }) => {
      await new Promise<void>((done) => (release = done))
      return { ...catalogues[classTypeId](), classTypeId }
    })
    vi.mocked(getLastStudy).mockResolvedValue(makeLastStudy({ ...ROUTE, materialId: 'm-f2', classTypeId: 'ct-f' }))
    const course = await openCourse()
    await course.tap('.course__tab:nth-child(3)')
    release()
    await course.settle()
    // the tapped tab's tree stays as the student asked for it: closed, not placed
    expect(course.tabs().map(([, selected]) => selected)).toEqual([false, false, true])
    expect(course.row('f2').exists()).toBe(false)
    expect(pageScrollTo).not.toHaveBeenCalled()
    // The row wasn't drawn while its folder was closed. Opening the folder by hand shows that the
    // last study was kept, even though the first load lost its place.
    await course.tap('[data-node-id="f"] > .qiv-directory-content')
    expect(course.row('f2').find('.qiv-directory-content__last').exists()).toBe(true)
  })

  it("ends the first video's wait when the page closes, scrolling nothing and warning of nothing", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const course = await openCourse()
    expect(course.row('v1').exists()).toBe(true)
    await navigateBack()
    await course.settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/index')
    await vi.advanceTimersByTimeAsync(1000)
    expect(dom.scrollToElement).not.toHaveBeenCalled()
    expect(warn).not.toHaveBeenCalled()
    // A count of zero proves the timer was cancelled on leaving, not merely that its callback
    // found nothing to do.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the tree shown and its tab selected when another tab cannot load', async () => {
    const course = await openCourse()
    // Queued after opening, so it hits the tapped tab and not the first load. With a tree already
    // on screen, the failure appears as a toast alone.
    vi.mocked(getClassTypeStudyProgress).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await course.tap('.course__tab:nth-child(3)')
    expect(course.tabs().map(([, selected]) => selected)).toEqual([true, false, false])
    expect(course.page().find('[data-node-id="a"]').exists()).toBe(true)
    expect(course.page().find('.van-empty').exists()).toBe(false)
    expect(fakeUi.toasts).toEqual(['网络异常，请检查网络后重试'])
  })

  it("shows the last tapped tab's tree when an earlier tab's reply comes late", async () => {
    const course = await openCourse()
    let release: () => void = () => undefined
    vi.mocked(getClassTypeStudyProgress).mockImplementationOnce(async ({ classTypeId }) => {
      await new Promise<void>((done) => (release = done))
      return { ...catalogues[classTypeId](), classTypeId }
    })
    // Tab 2's reply is held while tab 3 loads completely. Releasing it afterwards must not bring
    // back node `p`.
    await course.tap('.course__tab:nth-child(2)')
    await course.tap('.course__tab:nth-child(3)')
    release()
    await course.settle()
    expect(course.tabs().map(([, selected]) => selected)).toEqual([false, false, true])
    expect(course.page().find('[data-node-id="f"]').exists()).toBe(true)
    expect(course.page().find('[data-node-id="p"]').exists()).toBe(false)
  })
})

describe('course page materials', () => {
  async function openFiles() {
    // Naming `m-f1` in the route opens folder `f`, so the rows of both `f1` and `f2` can be tapped
    // straight away.
    const course = await openCourse({ ...ROUTE, materialId: 'm-f1', classTypeId: 'ct-f' })
    return course
  }

  it('opens a saved copy without a call, and fetches again a copy that no longer opens', async () => {
    fakeStorage.set('savedFile:m-f1', '_doc/saved/1/f1.pdf')
    fakeMedia.addFile('_doc/saved/1/f1.pdf', 'f1.pdf', 'pdf')
    const course = await openFiles()
    await course.tap('[id="materialIdm-f1"]')
    expect(fakeMedia.opened).toEqual(['_doc/saved/1/f1.pdf'])
    expect(recordFileDownload).not.toHaveBeenCalled()

    // Removes the file but leaves its stored path, the state in which a saved copy no longer
    // opens. The page has to download again and store a new path over the old one.
    fakeMedia.files.delete('_doc/saved/1/f1.pdf')
    fakeMedia.downloads.set('https://oss.test/course/f1.pdf', { statusCode: 200, bytes: new Uint8Array([1]) })
    await course.tap('[id="materialIdm-f1"]')
    expect(recordFileDownload).toHaveBeenCalledTimes(1)
    expect(fakeUi.toasts).toContain('下载成功')
    expect(fakeStorage.get('savedFile:m-f1')).toMatch(/^_doc\/saved\//)
    expect(fakeStorage.get('savedFile:m-f1')).not.toBe('_doc/saved/1/f1.pdf')
  })

  it('shows a file downloading until its record replies, and labels it anew when its folder is opened again', async () => {
    let reply: (value: { key: string }) => void = () => undefined
    vi.mocked(recordFileDownload).mockReturnValueOnce(new Promise((done) => { reply = done }))
    fakeMedia.downloads.set('https://oss.test/course/f1.pdf', { statusCode: 200, bytes: new Uint8Array([1]) })
    const course = await openFiles()
    const label = () => course.row('f1').find('.qiv-directory-content__file').text()
    await course.tap('[id="materialIdm-f1"]')
    expect(label()).toBe('下载中')
    reply({ key: 'course/f1.pdf' })
    await course.settle()
    // The finished download doesn't relabel the row at once. The label turns to 查看 after the
    // folder is closed and reopened, when the row is drawn anew.
    expect(label()).toBe('下载')

    const folderRow = '[data-node-id="f"] > .qiv-directory-content'
    await course.tap(folderRow)
    expect(course.row('f1').exists()).toBe(false)
    await course.tap(folderRow)
    expect(label()).toBe('查看')
  })

  it('tells "下载失败" when the file itself cannot be downloaded after the record reply', async () => {
    const course = await openFiles()
    // The record call still succeeds with its default key; only the transfer of the file answers
    // 404. That leaves no stored path, so the next tap can't take the file for saved.
    fakeMedia.downloads.set('https://oss.test/course/f1.pdf', { statusCode: 404 })
    await course.tap('[id="materialIdm-f1"]')
    expect(vi.mocked(recordFileDownload).mock.calls[0][0]).toMatchObject({
      materialInfo: { ...ROUTE, classTypeId: 'ct-f', materialId: 'm-f1', classTypeType: 'FILE' }, terminalType: 'APP', terminalVersion: '0.0.1',
    })
    expect(fakeUi.toasts).toEqual(['下载失败'])
    expect(fakeUi.loading).toBe(false)
    expect(fakeStorage.get('savedFile:m-f1')).toBe('')
  })

  it('opens a preview-only file on the preview page with the plain address', async () => {
    // `f2` lacks `hasDownload`, which makes it preview-only. The key holds a space, `&` and `#`,
    // so it would be cut short or split if it weren't encoded for navigation and decoded once on
    // arrival.
    vi.mocked(recordFileDownload).mockResolvedValue({ key: 'course/大纲 & 说明 #2.pdf' })
    const course = await openFiles()
    await course.tap('[id="materialIdm-f2"]')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/course/previewFileApp', query: { fileUrl: 'https://oss.test/course/大纲 & 说明 #2.pdf' } })
  })

  // `m-f1` is a favourite in the fixture and `m-f2` is not, so the same click removes one and adds
  // the other. A failed removal shows no toast, hence `undefined`.
  it.each([
    ['adding', 'm-f2', addFavoriteMaterial, '收藏失败'],
    ['removing', 'm-f1', deleteFavoriteMaterial, undefined],
  ] as const)('puts the star back after %s fails', async (_, materialId, call, toast) => {
    vi.mocked(call).mockRejectedValueOnce({ code: '7', message: '失败' })
    const course = await openFiles()
    // The star lies outside the element with the material id, so the lookup climbs to the node and
    // searches down. It runs afresh each time because a redraw may replace the element.
    const star = () => course.page().find(`[id="materialId${materialId}"]`).element.closest('[data-node-id]')?.querySelector('.qiv-directory__collect')
    const before = star()?.getAttribute('data-favorite')
    star()?.dispatchEvent(new Event('click'))
    await course.settle()
    expect(call).toHaveBeenCalledTimes(1)
    expect(star()?.getAttribute('data-favorite')).toBe(before)
    expect(fakeUi.toasts.at(-1)).toBe(toast)
  })
})
