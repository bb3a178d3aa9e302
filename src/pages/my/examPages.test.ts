/*
 * Mounts four pages of fixed sample content and checks their texts, the pages their links open and
 * the panels of the favourite detail. Each test opens its page over `pages/my/index` and leaves it
 * in the shared `opened`. The hook after each test unmounts that page and demands that `fetch` was
 * not called meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { Component } from 'vue'
import { openPage, type OpenedPage } from '@/test/openPage'
import MyCollectionDetail from './myCollectionDetail.vue'
import MyGrades from './myGrades.vue'
import ExamRecord from './examRecord.vue'
import ResultDetail from './resultDetail.vue'

let opened: OpenedPage | undefined
let fetchSpy: MockInstance
beforeEach(() => {
  fetchSpy = vi.spyOn(globalThis, 'fetch')
})
afterEach(() => {
  // The optional call covers a test that failed before its page was open.
  opened?.shell.unmount()
  opened = undefined
  // sample pages: whatever the student does, nothing is asked of the server
  expect(fetchSpy).not.toHaveBeenCalled()
  fetchSpy.mockRestore()
})

/**
 * Template indents and line breaks can reach `text()`, so the page's text and the expected one
 * both lose their white space before they are compared: `2020-02-02 12:00:00` is looked for as
 * `2020-02-0212:00:00`.
 */
const squash = (text: string) => text.replace(/\s+/g, '')

describe.each<[string, Component, string[]]>([
  ['pages/my/myCollectionDetail', MyCollectionDetail, ['收藏详情', '清空', '设置', '关注', '推荐', '电影', '科技', '音乐', '美食', '文化', '财经', '手工', '全部错题', '单选题', '时长：125分钟', '已学习：0%']],
  ['pages/my/myGrades', MyGrades, ['课程成绩', '论文成绩', '[21212]标题', '过程性考核100分（占比30%）', '考试成绩100分（占比30%）', '最终成绩：60分', '查看申请记录']],
  ['pages/my/examRecord', ExamRecord, ['标题', '报名批次内容报名批次内容报名批次内容', '60分合格分', '3次考试次数', '60分最优成绩', '考试时间考试成绩', '2020-02-02 12:00:00', '50分']],
  ['pages/my/resultDetail', ResultDetail, ['[1212]管理学原理', '80分最终成绩(按最优成绩计算)', '过程性考核占比30%', '成绩考试占比70%', '课程考试考试记录', '统考考试形式统考考试形式统考考试形式统考考试形式', '考核模块考核标准得分/总分', '视频学习学习进度24分/30分', '章节练习做题进度24分/30分做题进度24分/30分']],
])('%s', (route, Page, texts) => {
  it('shows its sample content', async () => {
    opened = await openPage(route, Page, { from: ['pages/my/index'] })
    const shown = squash(opened.page().text())
    for (const text of texts) expect(shown, text).toContain(squash(text))
  })
})

describe.each([
  ['pages/my/myGrades', MyGrades, '.grades__link', 'pages/my/paperRecord'],
  ['pages/my/examRecord', ExamRecord, '.exam-record__row', 'pages/my/resultDetail'],
])('%s', (route, Page, link, target) => {
  it(`opens ${target} over itself`, async () => {
    opened = await openPage(route, Page, { from: ['pages/my/index'] })
    // `find` takes the first match, so on a page with several such rows the first one is tapped.
    await opened.page().find(link).trigger('click')
    await opened.settle()
    // The page itself must stay beneath its target, so a link that replaced the page instead of
    // opening over it would fail here.
    expect(opened.stack()).toEqual(['pages/my/index', route, target])
  })
})

describe('favourite detail', () => {
  const open = async () => {
    opened = await openPage('pages/my/myCollectionDetail', MyCollectionDetail, { from: ['pages/my/index'] })
    return opened
  }
  const classes = (o: OpenedPage) => o.page().findAll('.collection-detail__class')
  const button = (o: OpenedPage, text: string) => o.page().findAll('button').find((b) => b.text() === text)

  // Runs once for each opener. The tap on the fourth class must leave all nine in place; the tap
  // on the scrim then has to remove them from the page, not just hide them.
  it.each(['清空', 'list icon'])('opens the class panel from %s, closes it on the dimmed area only', async (opener) => {
    const o = await open()
    const trigger = opener === '清空' ? button(o, '清空') : o.page().find('[aria-label="选择班型"]')
    await trigger?.trigger('click')
    expect(classes(o).map((c) => c.text())).toEqual(Array(9).fill('考试冲刺班'))
    expect(classes(o).map((c) => c.classes('collection-detail__class--active'))).toEqual([true, ...Array(8).fill(false)])
    await classes(o)[3].trigger('click')
    expect(classes(o)).toHaveLength(9)
    await o.page().find('[data-test="class-scrim"]').trigger('click')
    expect(classes(o)).toHaveLength(0)
  })

  it('opens the settings from 设置 and closes them by the close mark', async () => {
    const o = await open()
    await button(o, '设置')?.trigger('click')
    // Looked up in the document instead of the page's wrapper, and afresh on each call, so every
    // wait sees the popup as it is at that moment.
    const popup = () => document.body.querySelector<HTMLElement>('.collection-detail__settings')
    await vi.waitFor(() => expect(popup()?.style.display).not.toBe('none'))
    const text = squash(popup()?.textContent ?? '')
    for (const t of ['设置', '请选择做对几次，自动移除错题', '该设置对所有课程的错题本同时生效', '保存设置']) expect(text).toContain(t)
    expect([...(popup()?.querySelectorAll('.van-radio') ?? [])].map((r) => r.textContent)).toEqual(Array(4).fill('不移除'))
    popup()?.querySelector<HTMLElement>('[aria-label="关闭"]')?.click()
    // Closing hides the popup by its inline style and leaves the element in the document, so
    // `display` is what tells open from closed.
    await vi.waitFor(() => expect(popup()?.style.display).toBe('none'))
  })

  it('goes back one page from its own bar', async () => {
    const o = await open()
    await o.page().find('.van-nav-bar__left').trigger('click')
    await o.settle()
    expect(o.stack()).toEqual(['pages/my/index'])
  })
})
