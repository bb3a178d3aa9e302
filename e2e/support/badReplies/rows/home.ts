// The home tab: its course list, study plan and last study.
import type { Page } from 'playwright-core'
import { LONG_NUMBER, failureMessage, type BadReplyRow } from '../kinds'
import { STANDARD_COMBINATION, reload } from '../steps'
import { topPage } from '../../pages'

const HOME = 'pages/index/index'
const homeShows = (page: Page, selector: string, hasText: string | RegExp) =>
  topPage(page, HOME).locator(selector, { hasText }).first().isVisible()

const LAST_STUDY = {
  materialType: 'PAPER', materialId: 'm-pa-2', materialName: '2025年模拟卷二 & 解析 #2', projectCourseId: 'pc-101', textbookCourseId: 'tc-101',
  classTypeId: 'ct-101-pa', classTypeCombination: STANDARD_COMBINATION,
  courseStudyProgressId: 'csp-101', classTypeType: 'PAPER', courseCode: 'A01', courseName: '基础会计',
}
const PLAN_COURSE = {
  projectCourseId: 'pc-101', courseCode: 'A01', courseName: '基础会计', startDate: 1772337600000, endDate: 1784088000000,
  examFormatName: '闭卷考试', credit: 4, passingScore: 60,
}
const SEMESTER = { id: 'sem-1', name: '第一学期', startDate: 1772337600000, endDate: 1784088000000 }

export const homeRows: BadReplyRow[] = [
  {
    name: 'home: course list',
    method: 'GET',
    path: '/archiveStudyCourse/list',
    shapes: {
      // a course without its code and progress still opens
      fieldsMissing: [{ projectCourseId: 'pc-101', textbookCourseId: 'tc-101', courseName: '基础会计' }],
      nullsInside: [null, { projectCourseId: null, textbookCourseId: null, courseCode: null, courseName: null, studyProgress: null }],
      wrongShape: { records: [{ projectCourseId: 'pc-101', textbookCourseId: 'tc-101', courseName: '基础会计' }] },
      longNumber: [{ projectCourseId: Number(LONG_NUMBER), textbookCourseId: 'tc-101', courseCode: 'A01', courseName: '基础会计', studyProgress: 1230 }],
    },
    control: 'server',
    session: { student: 'finish' },
    route: HOME,
    // the list loads with the page: a failed one leaves its empty state, and the plan stands
    act: reload,
    repeatable: true,
    succeeded: (page) => homeShows(page, '.home__course', '基础会计'),
    good: ['fieldsMissing'],
    intact: (page) => homeShows(page, '.van-tab', '学习计划(4)'),
  },
  {
    name: 'home: study plan',
    method: 'GET',
    path: '/archiveStudyCourse/studyPlan',
    shapes: {
      // a plan without semesters lists its courses as not yet planned, with "--" for what is missing
      fieldsMissing: { studyPlanId: 'sp-1001', projectCourses: [{ projectCourseId: 'pc-101', courseCode: 'A01', courseName: '基础会计' }] },
      nullsInside: {
        studyPlanId: 'sp-1001', semesters: null, studyPlanProjectCourses: null,
        projectCourses: [null, { ...PLAN_COURSE, startDate: null, endDate: null, examFormatName: null, credit: null, passingScore: null }],
      },
      wrongShape: [{ studyPlanId: 'sp-1001', projectCourses: [PLAN_COURSE] }],
      // the plan's ids only group its courses, and a course id cut the same way on both sides still does
      longNumber: {
        studyPlanId: Number(LONG_NUMBER), projectCourses: [{ ...PLAN_COURSE, projectCourseId: Number(LONG_NUMBER) }], semesters: [SEMESTER],
        studyPlanProjectCourses: [{ studyPlanSemesterId: 'sem-1', projectCourseId: Number(LONG_NUMBER) }],
      },
    },
    control: 'server',
    session: { student: 'finish' },
    route: HOME,
    act: reload,
    repeatable: true,
    succeeded: (page) => homeShows(page, '.van-tab', /学习计划\(\d+\)/),
    good: ['fieldsMissing', 'nullsInside', 'longNumber'],
    intact: (page) => homeShows(page, '.home__course', '基础会计'),
  },
  {
    name: 'home: last study',
    method: 'GET',
    path: '/archiveStudyCourse/lastStudy',
    shapes: {
      // the course's code and name only label the bar
      fieldsMissing: { ...LAST_STUDY, courseCode: undefined, courseName: undefined },
      nullsInside: Object.fromEntries(Object.keys(LAST_STUDY).map((key) => [key, null])),
      wrongShape: [LAST_STUDY],
      longNumber: { ...LAST_STUDY, materialId: Number(LONG_NUMBER) },
    },
    control: 'server',
    session: { student: 'finish' },
    route: HOME,
    act: reload,
    repeatable: true,
    succeeded: (page) => homeShows(page, '.home__last-material', '2025年模拟卷二'),
    good: ['fieldsMissing'],
    // an empty reply is the server's "nowhere yet": no bar, and nothing to tell
    message: (kind) => (kind === 'null' || kind === 'emptyBody' ? null : failureMessage(kind)),
    intact: (page) => homeShows(page, '.home__course', '基础会计'),
  },
]
