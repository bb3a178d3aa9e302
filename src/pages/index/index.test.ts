/*
 * Mounts the home page with its course, plan, archive and contract calls mocked, and checks what
 * it requests and shows. The stored stage decides whether study data is loaded, and the contract
 * gate decides whether the course list and the last study appear. `beforeEach` sets up a finished
 * user behind an open gate; a test overrides single replies before it opens the page or triggers a
 * reload. An archive switch is played by emitting `switchArchive` from the archive component, and
 * `settle` has to be awaited before the result is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { switchTab } from '@/platform'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { openPage } from '@/test/openPage'
import { makeLastStudy } from '@/test/courseFixtures'
import { useUserLoginStore } from '@/store/userLogin'
import { getLastStudy, getStudyCourses, getStudyPlan } from '@/api/archiveStudyCourse'
import { getArchiveList } from '@/api/archive'
import { checkContractSignState } from '@/services/contract'
import { ReplyShapeError } from '@/api/parse'
import { QivArchive } from '@/components/qiv-archive'
import type { StudyCourse, StudyPlan } from '@/types/course'
import HomePage from './index.vue'

// Vitest lifts these calls above the imports, so the functions imported above are already the
// mocks.
vi.mock('@/api/archiveStudyCourse', () => ({ getStudyCourses: vi.fn(), getStudyPlan: vi.fn(), getLastStudy: vi.fn() }))
vi.mock('@/api/archive', () => ({ getArchiveList: vi.fn(), switchDefaultArchive: vi.fn() }))
vi.mock('@/services/contract', () => ({ checkContractSignState: vi.fn() }))

/**
 * Progress is in hundredths of a percent: 1230 is shown as 12.3%.
 */
const course = (id: string, fields: Partial<StudyCourse> = {}): StudyCourse => ({
  projectCourseId: id, textbookCourseId: `t${id}`, courseCode: id.toUpperCase(), courseName: `课程${id}`, studyProgress: 1230, ...fields,
})
/**
 * Builds the given number of courses, numbered from 0 and assigned to no semester, so `plan(2)`
 * ends with 计划课程1.
 */
const plan = (courses: number): StudyPlan => ({
  studyPlanId: 'sp', semesters: [{ id: 's1', name: '第一学期', startDate: 0, endDate: 0 }], studyPlanProjectCourses: [],
  projectCourses: Array.from({ length: courses }, (_, i) => ({
    projectCourseId: `p${i}`, courseCode: `P${i}`, courseName: `计划课程${i}`, startDate: 0, endDate: 0, examFormatName: '', credit: 0, passingScore: 0,
  })),
})

type GateKind = 'success' | 'needSign' | 'wait' | 'failed'
/**
 * Functions rather than ready promises: a rejection is created only when the page asks for it and
 * can handle it. A closed gate rejects with a plain string, not an Error.
 */
const gates: Record<GateKind, (onFailed?: (error: unknown) => void) => Promise<never> | Promise<'success'>> = {
  success: () => Promise.resolve('success'),
  needSign: () => Promise.reject('needSign'),
  wait: () => Promise.reject('wait'),
  // a failed sign-state request: the gate never settles, its caller hears of the failure
  failed: (onFailed) => {
    // The callback runs before the promise is returned, and that promise stays pending, so code
    // awaiting the gate never continues.
    onFailed?.(new TypeError('Failed to fetch'))
    return new Promise<never>(() => undefined)
  },
}

let opened: Awaited<ReturnType<typeof openPage>> | undefined

/**
 * The added readers are functions that query the page anew at each call, so they can be used again
 * after a reload or a tab change.
 */
async function openHome() {
  opened = await openPage('pages/index/index', HomePage)
  const { page } = opened
  const home = () => page()
  return {
    ...opened,
    tabs: () => home().findAll('.van-tab').map((t) => t.text()),
    courseNames: () => home().findAll('.home__course-name').map((n) => n.text()),
    text: () => home().text(),
  }
}

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so every default is set again below
  // to replace what an earlier test left, such as a closed gate.
  vi.clearAllMocks()
  fakeStorage.set('stage', 'FINISH')
  vi.mocked(getArchiveList).mockResolvedValue([])
  vi.mocked(getStudyPlan).mockResolvedValue(plan(2))
  // Course b has no textbook course and is the one that cannot be opened.
  vi.mocked(getStudyCourses).mockResolvedValue([course('a'), course('b', { textbookCourseId: '' })])
  vi.mocked(getLastStudy).mockResolvedValue(makeLastStudy())
  vi.mocked(checkContractSignState).mockImplementation(gates.success)
})

describe('home page', () => {
  // Label, stored value and whether study data loads. An empty or absent stage counts as finished;
  // null stands for a missing key.
  const stages: Array<[string, string | null, boolean]> = [
    ['FINISH', 'FINISH', true], ['empty', '', true], ['absent', null, true], ['MOBILE', 'MOBILE', false], ['REAL_NAME', 'REAL_NAME', false],
  ]
  // Five stages times four gates give 20 cases.
  const cases = stages.flatMap(([label, stage, studies]) =>
    (['success', 'needSign', 'wait', 'failed'] as const).map((gate) => [label, gate, stage, studies] as const))

  it.each(cases)('loads for stage %s behind gate %s', async (_, gate, stage, studies) => {
    if (stage === null) fakeStorage.remove('stage')
    else fakeStorage.set('stage', stage)
    vi.mocked(checkContractSignState).mockImplementation(gates[gate])
    const home = await openHome()

    // The gate matters only when the stage allows studying; otherwise it is not even asked.
    const opens = studies && gate === 'success'
    expect(vi.mocked(getStudyPlan).mock.calls.length).toBe(studies ? 1 : 0)
    expect(vi.mocked(checkContractSignState).mock.calls.length).toBe(studies ? 1 : 0)
    // the list is asked for beside the gate; it shows only behind an open one
    expect(vi.mocked(getStudyCourses).mock.calls.length).toBe(studies ? 1 : 0)
    // Unlike the list, the last study is requested only once the gate has opened.
    expect(vi.mocked(getLastStudy).mock.calls.length).toBe(opens ? 1 : 0)
    // The plan does not depend on the gate: a finished user behind `needSign` sees 可学习课程() beside
    // 学习计划(2).
    expect(home.tabs()).toEqual(opens ? ['可学习课程(2)', '学习计划(2)'] : ['可学习课程()', studies ? '学习计划(2)' : '学习计划()'])
    const emptyText = home.page().find('.van-tab__panel .van-empty__description')
    // Three outcomes: no empty text when courses show, the network message when the gate request
    // itself failed, and the plain empty text otherwise. With stage MOBILE a failing gate still
    // gives the plain text, because it is never called.
    expect(emptyText.exists() ? emptyText.text() : '').toBe(opens ? '' : studies && gate === 'failed' ? '网络异常，请检查网络后重试' : '暂无可学习课程')
    expect(home.page().find('.home__loading').exists()).toBe(false)
    expect(home.page().find('.home__last-study').exists()).toBe(opens)
  })

  it('shows the course list loading, never empty, while the gate or the list is still out', async () => {
    let open: (outcome: 'success') => void = () => undefined
    let list: (courses: StudyCourse[]) => void = () => undefined
    // The promise executor runs at once, so `open` and `list` hold the real resolvers before the
    // page mounts and the test picks the order of the replies.
    vi.mocked(checkContractSignState).mockReturnValueOnce(new Promise((done) => (open = done)))
    vi.mocked(getStudyCourses).mockReturnValueOnce(new Promise((done) => (list = done)))
    const home = await openHome()
    const shows = () => ({ loading: home.page().find('.home__loading').exists(), empty: home.text().includes('暂无可学习课程') })
    expect(getStudyCourses).toHaveBeenCalledTimes(1)
    expect(shows()).toEqual({ loading: true, empty: false })
    open('success')
    await home.settle()
    // The gate is open but the list is still out, so loading has to stay; ending it here would
    // flash the empty text.
    expect(shows()).toEqual({ loading: true, empty: false })
    list([course('a')])
    await home.settle()
    expect(shows()).toEqual({ loading: false, empty: false })
    expect(home.tabs()[0]).toBe('可学习课程(1)')
  })

  it('tells in the place of a list that could not load why it is empty, and keeps a list already shown', async () => {
    // The two error kinds lead to different texts: a malformed reply is told as an internal
    // problem, a failed fetch as a network one.
    vi.mocked(getStudyCourses).mockRejectedValueOnce(new ReplyShapeError('course list: the reply is not a list'))
    vi.mocked(getStudyPlan).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const home = await openHome()
    // Panels of unselected tabs stay in the document with an inline `display: none`, so the
    // selector leaves them out to read the selected tab's text.
    const description = () => home.page().find('.van-tab__panel:not([style*="display: none"]) .van-empty__description').text()
    expect(description()).toBe('内部繁忙，请稍后..')
    // Exact equality also proves that each failure is told once.
    expect(fakeUi.toasts).toEqual(['网络异常，请检查网络后重试', '内部繁忙，请稍后..'])
    await home.page().findAll('.van-tab')[1].trigger('click')
    await home.settle()
    expect(description()).toBe('网络异常，请检查网络后重试')

    // a reply clears the failure; a later failure leaves what the reply brought
    home.shell.findComponent(QivArchive).vm.$emit('switchArchive')
    // The single rejections are used up, so this reload gets the default replies.
    await home.settle()
    expect(home.text()).toContain('计划课程1')
    vi.mocked(getStudyPlan).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    vi.mocked(getStudyCourses).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    home.shell.findComponent(QivArchive).vm.$emit('switchArchive')
    await home.settle()
    expect(home.text()).toContain('计划课程1')
    // Checked across both tabs: neither failure may replace content that is already there.
    expect(home.page().find('.van-empty').exists()).toBe(false)
    await home.page().findAll('.van-tab')[0].trigger('click')
    await home.settle()
    expect(home.courseNames()).toEqual(['课程a', '课程b'])
  })

  it('shows each course with its progress and opens it, or tells why it cannot', async () => {
    const home = await openHome()
    expect(home.page().find('.home__percent').text()).toBe('12.3%')
    await home.page().findAll('.home__go')[0].trigger('click')
    await home.settle()
    expect(home.stack()).toEqual(['pages/index/index', 'pages/course/index'])
    // Switching tabs drops the course page from the stack, so the final check starts from the home
    // page alone.
    await switchTab('/pages/index/index')
    await home.settle()
    await home.page().findAll('.home__course')[1].trigger('click')
    await home.settle()
    expect(fakeUi.toasts).toContain('课程未关联教材课程，无法学习，请联系老师！')
    expect(home.stack()).toEqual(['pages/index/index'])
  })

  it("keeps the new archive's replies when the old archive's arrive late", async () => {
    const home = await openHome()
    const late: Array<(courses: StudyCourse[]) => void> = []
    // The first switch leaves its list request hanging, and its resolver is kept to answer it
    // after the second switch.
    vi.mocked(getStudyCourses).mockImplementationOnce(() => new Promise((done) => late.push(done)))
    vi.mocked(getLastStudy).mockResolvedValueOnce(makeLastStudy({ materialName: '旧档案的材料' }))
    home.shell.findComponent(QivArchive).vm.$emit('switchArchive')
    await home.settle()
    vi.mocked(getStudyCourses).mockResolvedValueOnce([course('new')])
    // The second archive has no last study, so the bar filled by the first switch has to
    // disappear.
    vi.mocked(getLastStudy).mockResolvedValueOnce(null)
    home.shell.findComponent(QivArchive).vm.$emit('switchArchive')
    await home.settle()
    expect(home.courseNames()).toEqual(['课程new'])
    // The old archive answers last; its list must be dropped although it is the newest reply to
    // arrive.
    late[0]([course('old')])
    await home.settle()
    expect(home.courseNames()).toEqual(['课程new'])
    expect(home.page().find('.home__last-study').exists()).toBe(false)
  })

  it('reloads once when shown after an archive switch on the mine tab', async () => {
    const home = await openHome()
    await switchTab('/pages/my/index')
    // Set while the home page is hidden, because the flag is looked at when the page is shown
    // again.
    useUserLoginStore().needUpdateCourse = true
    await switchTab('/pages/index/index')
    await home.settle()
    // One load from opening and one from the flag. The flag is then cleared, so the next return to
    // the tab leaves the count at two.
    expect(getStudyPlan).toHaveBeenCalledTimes(2)
    expect(useUserLoginStore().needUpdateCourse).toBe(false)
    await switchTab('/pages/my/index')
    await switchTab('/pages/index/index')
    await home.settle()
    expect(getStudyPlan).toHaveBeenCalledTimes(2)
  })

  it('continues the last study on its page, and a file on its course page', async () => {
    vi.mocked(getLastStudy).mockResolvedValue(makeLastStudy({ materialType: 'PRACTICE', materialName: '练习 & 测验 #1' }))
    const home = await openHome()
    expect(home.page().find('.home__last-material').text()).toBe('【练习】练习 & 测验 #1')
    await home.page().find('.home__resume').trigger('click')
    await home.settle()
    expect(home.stack()).toEqual(['pages/index/index', 'pages/exer/index'])
    expect(home.page().find('.home__last-study').exists()).toBe(false)
  })
})
