// The questions page and a question's discussion.
import type { Page } from 'playwright-core'
import { topPage } from '../../pages'
import { LONG_NUMBER, NOTHING_KEPT_SHAPES, SUCCESS_BODY_KINDS, type BadReplyRow } from '../kinds'
import { reload, toastShown, visible } from '../steps'

const QA = 'pages/my/questionAnswer'
const discussion = (page: Page) => topPage(page, QA).locator('.qiv-question-discuss')
const discussionForm = (page: Page) => topPage(page, QA).locator('.qiv-question-discuss-send')
const DISCUSSION_TEXT = '谢谢老师，跨期的情况我再确认一下。'

/** The discussion of the question q-1004, which has two entries, opened afresh. */
async function openDiscussion(page: Page): Promise<void> {
  if (await discussion(page).isVisible()) {
    await discussion(page).getByRole('button', { name: '关闭' }).click()
    await discussion(page).waitFor({ state: 'hidden' })
  }
  await topPage(page, QA).locator('.question-answer .qiv-question-item[data-id="q-1004"] .qiv-question-item__link').click()
}

/** The form of a new discussion entry, filled in. */
async function fillDiscussion(page: Page): Promise<void> {
  await openDiscussion(page)
  await discussion(page).locator('.qiv-question-item').first().waitFor()
  await discussion(page).getByRole('button', { name: '参与讨论' }).click()
  await discussionForm(page).locator('textarea').fill(DISCUSSION_TEXT)
}

export const questionsRows: BadReplyRow[] = [
  {
    name: 'questions: question list',
    method: 'POST',
    path: '/qaQuestion/pageList',
    shapes: {
      // a question with its text and nothing else still shows as a card
      fieldsMissing: { records: [{ id: 'q-1001', question: '借贷记账法的记账规则是什么？' }] },
      nullsInside: { records: [null, { id: 'q-1001', question: null, archiveState: null, questionPhotoKeys: null }], total: null },
      wrongShape: [{ id: 'q-1001', question: '借贷记账法的记账规则是什么？' }],
      longNumber: { records: [{ id: Number(LONG_NUMBER), question: '借贷记账法的记账规则是什么？', archiveState: 'PENDING' }], total: 1 },
    },
    control: 'server',
    session: { student: 'finish' },
    route: QA,
    // the course chosen again loads its first page anew
    async act(page) {
      await topPage(page, QA).locator('.question-answer__course').click()
      await page.locator('.van-picker__confirm').click()
    },
    repeatable: true,
    succeeded: (page) => visible(page, `.qiv-page[data-route="${QA}"] .qiv-question-item`),
    good: ['fieldsMissing'],
  },
  {
    name: 'questions: course choices',
    method: 'GET',
    path: '/archiveStudyCourse/choiceList',
    shapes: {
      // records that name no course, and ids that have lost their digits, choose nothing
      fieldsMissing: [{ courseCode: 'A01', courseName: '基础会计' }, { courseName: '财务管理' }],
      nullsInside: [null, { courseId: null, courseCode: null, courseName: null, projectCourseId: null, textbookCourseId: null }],
      wrongShape: { records: [{ courseId: 'c-101', courseCode: 'A01', courseName: '基础会计', projectCourseId: 'pc-101', textbookCourseId: 'tc-101' }] },
      longNumber: [{ courseId: 'c-101', courseCode: 'A01', courseName: '基础会计', projectCourseId: Number(LONG_NUMBER), textbookCourseId: Number(LONG_NUMBER) }],
    },
    control: 'server',
    session: { student: 'finish' },
    route: QA,
    // the choices load with the page
    act: reload,
    repeatable: true,
    succeeded: (page) => visible(page, `.qiv-page[data-route="${QA}"] .question-answer__course`, '基础会计'),
  },
  {
    name: 'questions: discussion list',
    method: 'POST',
    path: '/qaDiscussion/pageList',
    shapes: {
      // an entry with its text and nothing else still shows
      fieldsMissing: { records: [{ id: 'd-1', archiveContent: DISCUSSION_TEXT }] },
      nullsInside: { records: [null, { id: 'd-1', archiveContent: null, roleType: null, archivePhotoKeys: null }], total: null },
      wrongShape: [{ id: 'd-1', archiveContent: DISCUSSION_TEXT }],
      longNumber: { records: [{ id: Number(LONG_NUMBER), archiveContent: DISCUSSION_TEXT, roleType: 'STUDENT' }], total: 1 },
    },
    control: 'server',
    session: { student: 'finish' },
    route: QA,
    // each opening of the discussion loads its first page anew
    act: openDiscussion,
    repeatable: true,
    succeeded: (page) => discussion(page).locator('.qiv-question-item').first().isVisible(),
    good: ['fieldsMissing'],
  },
  {
    name: 'questions: discussion entry',
    method: 'POST',
    path: '/qaDiscussion/add',
    shapes: NOTHING_KEPT_SHAPES,
    control: 'server',
    session: { student: 'finish' },
    route: QA,
    prepare: fillDiscussion,
    act: (page) => discussionForm(page).getByRole('button', { name: '发送讨论' }).click(),
    repeatable: true,
    succeeded: (page) => toastShown(page, '讨论成功！'),
    // the reply says nothing beyond success
    good: SUCCESS_BODY_KINDS,
    // the entry typed stays, to be sent again
    intact: async (page) => (await discussionForm(page).locator('textarea').inputValue()) === DISCUSSION_TEXT,
  },
]
