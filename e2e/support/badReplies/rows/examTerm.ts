// Online exams and exam terms: the two exam lists and the registration, the terms with their
// courses, the course scores and a course's history, the exam-registration account.
import type { Page } from 'playwright-core'
import { EXAM_TERM_IDS } from '../../../../local-api/seed/examTerms'
import { topPage } from '../../pages'
import { LONG_NUMBER, NOTHING_KEPT_SHAPES, SUCCESS_BODY_KINDS, type BadReplyRow } from '../kinds'
import { reload, toastShown, visible } from '../steps'

/**
 * Serves both as the route the rows open and as the path `topPage` looks up, so it must stay free
 * of a query.
 */
const MY_EXAM = 'pages/my/myExam'
/**
 * The four exam-term rows share this page: the terms with their courses show on opening, and the
 * scores sit behind the 我的成绩 tab.
 */
const EXAM_PERIOD = 'pages/my/examPeriod'
/**
 * Returns a function of the page, so it fits `act` directly; the score-history row calls the
 * result itself while preparing. The title matches as part of a tab's text, so it must fit one tab
 * of the page.
 */
const tapTab = (route: string, title: string) => (page: Page) => topPage(page, route).locator('.van-tab', { hasText: title }).click()
/**
 * Tied to one card by its id, because other exams in the list may have a button too and a click
 * needs a single match.
 */
const registerButton = (page: Page) => topPage(page, MY_EXAM).locator('.exam-card[data-id="oe-01"] .van-button')
/**
 * Says two things on the term page: that terms and courses arrived, and, in the two score rows,
 * that the page is ready for the tab to be tapped.
 */
const APRIL_COURSE = '.term-course[data-id="etc-00015"]'

/** The shape kinds of a list of records keyed by `key`: entries without a usable key, or no list. */
const keyedListShapes = (key: string, id: string, fields: Record<string, unknown>) => ({
  fieldsMissing: [fields],
  nullsInside: [null, { [key]: null, ...Object.fromEntries(Object.keys(fields).map((f) => [f, null])) }],
  wrongShape: { records: [{ [key]: id, ...fields }] },
  longNumber: [{ [key]: Number(LONG_NUMBER), ...fields }],
})

/** The shape kinds of a page of records: no list, a null record, a bare list, an id too long. */
const pageShapes = (id: string, fields: Record<string, unknown>) => ({
  fieldsMissing: { total: 1 },
  nullsInside: { records: [null], total: null },
  wrongShape: [{ id, ...fields }],
  longNumber: { records: [{ id: Number(LONG_NUMBER), ...fields }], total: 1 },
})

/**
 * All rows run as the same `finish` student. The list rows name no good kinds, since each of their
 * shapes leaves the page without a list or without an entry that has a usable id.
 */
export const examTermRows: BadReplyRow[] = [
  {
    name: 'online exams: open list',
    method: 'POST',
    path: '/onlineExam/pageList',
    shapes: pageShapes('oe-01', { name: '2026年在线考试第1场' }),
    control: 'server',
    session: { student: 'finish' },
    route: MY_EXAM,
    act: reload,
    repeatable: true,
    // The card is looked up by its seeded id. `longNumber` has the right name under another id and
    // so cannot pass; `wrongShape` does contain `oe-01`, but as a bare list without `records`.
    succeeded: (page) => visible(page, '.exam-card[data-id="oe-01"]'),
  },
  {
    name: 'online exams: registered list',
    method: 'POST',
    path: '/onlineExamArchive/pageList',
    shapes: pageShapes('oea-1', { state: 'REGISTRATION' }),
    control: 'server',
    session: { student: 'finish' },
    route: MY_EXAM,
    // Waiting for a card of the open list makes sure the page has finished its first load before
    // the tab is tapped.
    prepare: (page) => topPage(page, MY_EXAM).locator('.exam-card[data-id="oe-01"]').waitFor(),
    // a tap on the tab loads it, the shown one too
    act: tapTab(MY_EXAM, '我的考试'),
    repeatable: true,
    // A registration has an id of its own, `oea-1`, so a card left from the open list, `oe-01`, is
    // not mistaken for it.
    succeeded: (page) => visible(page, '.exam-card[data-id="oea-1"]'),
  },
  {
    name: 'online exams: registration',
    method: 'POST',
    path: '/onlineExam/registration',
    shapes: NOTHING_KEPT_SHAPES,
    control: 'server',
    session: { student: 'finish' },
    route: MY_EXAM,
    // The button belongs to a card of the open list, so its presence also shows that the list has
    // come.
    prepare: (page) => registerButton(page).waitFor(),
    act: (page) => registerButton(page).click(),
    // the reply says nothing beyond success
    good: SUCCESS_BODY_KINDS,
    repeatable: true,
    // Registering leaves the student on the same page, so the toast tells success.
    succeeded: (page) => toastShown(page, '报考成功'),
    // The label must still invite to register after a refused request. `textContent` can be null,
    // and the optional call then gives undefined, which compares as false instead of throwing.
    intact: async (page) => (await registerButton(page).textContent())?.trim() === '立即报考',
  },
  {
    name: 'exam terms: term list',
    method: 'GET',
    path: '/examTermArchive/examTermList',
    shapes: keyedListShapes('id', EXAM_TERM_IDS.april, { name: '2026年4月考期', createDateTime: 1 }),
    control: 'server',
    session: { student: 'finish' },
    route: EXAM_PERIOD,
    act: reload,
    repeatable: true,
    // The term list is judged by a course of the April term, so this check needs the course
    // request to have worked too.
    succeeded: (page) => visible(page, APRIL_COURSE),
  },
  {
    name: 'exam terms: term courses',
    method: 'GET',
    path: '/examTermArchive/examTermCourseList',
    shapes: keyedListShapes('id', 'etc-00015', { courseCode: '00015', courseName: '英语（二）' }),
    control: 'server',
    session: { student: 'finish' },
    route: EXAM_PERIOD,
    act: reload,
    repeatable: true,
    // Same sign as for the term list, but here the course's own reply is replaced while the terms
    // come as usual.
    succeeded: (page) => visible(page, APRIL_COURSE),
  },
  {
    name: 'exam terms: course scores',
    method: 'GET',
    path: '/examTermArchive/courseScoreList',
    shapes: keyedListShapes('projectCourseId', 'pc-00015', { courseCode: '00015', examMaxScore: 78, examNumber: 3 }),
    control: 'server',
    session: { student: 'finish' },
    route: EXAM_PERIOD,
    // The tab is tapped after the first tab has its content, so the score request starts from a
    // settled page.
    prepare: (page) => topPage(page, EXAM_PERIOD).locator(APRIL_COURSE).waitFor(),
    act: tapTab(EXAM_PERIOD, '我的成绩'),
    repeatable: true,
    // Scores are keyed by `projectCourseId`, not `id`. Its `nullsInside` is therefore a null
    // followed by a record with `projectCourseId`, `courseCode`, `examMaxScore` and `examNumber`
    // all null.
    succeeded: (page) => visible(page, '.course-score[data-id="pc-00015"]'),
  },
  {
    name: 'exam terms: score history',
    method: 'GET',
    path: '/examTermArchive/courseScoreHistoryList',
    shapes: keyedListShapes('id', 'pc-00015-attempt-1', { score: 42 }),
    control: 'server',
    session: { student: 'finish' },
    route: EXAM_PERIOD,
    // The history button is on the scores tab, so the steps follow that path: page loaded, tab
    // tapped, button there. Without the last wait, the act could begin before the scores have
    // come.
    async prepare(page) {
      await topPage(page, EXAM_PERIOD).locator(APRIL_COURSE).waitFor()
      await tapTab(EXAM_PERIOD, '我的成绩')(page)
      await topPage(page, EXAM_PERIOD).getByRole('button', { name: '查看历史成绩' }).waitFor()
    },
    // A click needs exactly one match, so the seeded student's scores may show just one history
    // button.
    act: (page) => topPage(page, EXAM_PERIOD).getByRole('button', { name: '查看历史成绩' }).click(),
    succeeded: (page) => visible(page, '.score-history__attempt'),
  },
  {
    name: 'exam registration account',
    method: 'GET',
    path: '/archive/examRegistration',
    shapes: {
      fieldsMissing: { examRegistrationPassword: 'Qiv@2026' },
      nullsInside: { examRegistrationAccount: null, examRegistrationPassword: null, examRegistrationDateTime: null },
      wrongShape: [{ examRegistrationAccount: '110101199003070011' }],
      longNumber: { examRegistrationAccount: Number(LONG_NUMBER), examRegistrationPassword: 'Qiv@2026' },
    },
    control: 'server',
    session: { student: 'finish' },
    route: 'pages/my/examinationRecord',
    act: reload,
    // nothing is the reply of a student without an account
    good: ['null', 'emptyBody'],
    repeatable: true,
    // Either text is a proper outcome: the title for a student with an account, the empty notice
    // for the good kinds `null` and `emptyBody`. The second look happens only when the first finds
    // nothing.
    succeeded: async (page) =>
      (await visible(page, '.exam-record__title', '考籍信息')) || visible(page, '.van-empty__description', '暂无考籍信息'),
  },
]
