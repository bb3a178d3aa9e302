// The bad-reply rows of the mock exams: the list, and the answering page's paper, saves, submit and snapshots.
import type { Page } from 'playwright-core'
import { MOCK_EXAM_IDS, SEEDED_FACE_PROOFS } from '../../../../local-api/seed/mockExams'
import { topPage } from '../../pages'
import { LONG_NUMBER, NOTHING_KEPT_SHAPES, REFUSAL_KINDS, SUCCESS_BODY_KINDS, failureMessage, type BadReplyRow } from '../kinds'

const EXER = 'pages/my/myTestExer'
const PROMPT = '准备进行考试抓拍，请使用前置摄像头抓拍学员！'
/** The answering page of an exam the seeded student has passed the face check of. */
const exerRoute = (mockExamId: keyof typeof SEEDED_FACE_PROOFS) =>
  `${EXER}?mockExamId=${mockExamId}&faceVerifySuccessId=${SEEDED_FACE_PROOFS[mockExamId]}`

const exer = (page: Page) => topPage(page, EXER)
const shown = (page: Page) => exer(page).locator('.qiv-exer-swiper__panel.is-current .qiv-exer-topic:not([data-fake])')
const prompt = (page: Page) => page.locator('.van-dialog:visible', { hasText: PROMPT })
const footer = (page: Page, name: string) => exer(page).locator('.qiv-exer__footer').getByRole('button', { name, exact: true })
const noToast = async (page: Page) => (await page.locator('.qiv-toast:visible').count()) === 0

/** The first snapshot's prompt, 3 s after the paper came. */
async function firstPrompt(page: Page): Promise<void> {
  await shown(page).waitFor()
  await page.clock.fastForward(3000)
  await prompt(page).waitFor()
}

/** The paper shown and its first snapshot confirmed and left behind. */
async function pastFirstSnapshot(page: Page): Promise<void> {
  await firstPrompt(page)
  await prompt(page).getByRole('button', { name: '确认' }).click()
  await prompt(page).waitFor({ state: 'detached' })
  await page.locator('.qiv-toast:visible').waitFor({ state: 'detached' })
}

/** "提交练习" of the card, and "确认" of its question. */
async function confirmSubmit(page: Page): Promise<void> {
  await footer(page, '答题卡').click()
  await page.locator('.qiv-exer-card').getByRole('button', { name: '提交练习' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
}

const session = { student: 'finish' as const }

export const mockExamRows: BadReplyRow[] = [
  {
    name: 'mock exams: list',
    method: 'POST',
    path: '/mockExamArchive/pageList',
    shapes: {
      fieldsMissing: {},
      nullsInside: { records: [null], total: null },
      wrongShape: [{ mockExamId: MOCK_EXAM_IDS.open }],
      longNumber: { records: [{ id: 'mea-1', mockExamId: Number(LONG_NUMBER), name: '会计基础模拟考试（一）' }], total: 1 },
    },
    control: 'server',
    session,
    route: 'pages/my/myTest',
    act: async (page) => void (await page.reload()),
    repeatable: true,
    succeeded: (page) => topPage(page, 'pages/my/myTest').locator('.mock-exam').first().isVisible(),
  },
  {
    name: 'mock exam: paper',
    method: 'POST',
    path: '/mockExamArchive/paper',
    shapes: {
      fieldsMissing: { logId: 'log-without-questions' },
      nullsInside: { logId: null, paperModules: null, paperExercisess: null },
      wrongShape: [{ logId: 'log-list', paperExercisess: [] }],
      longNumber: { logId: Number(LONG_NUMBER), paperExercisess: [] },
    },
    control: 'server',
    session,
    route: exerRoute(MOCK_EXAM_IDS.open),
    act: async (page) => void (await page.reload()),
    repeatable: true,
    succeeded: (page) => shown(page).isVisible(),
  },
  {
    name: 'mock exam: answer save',
    method: 'POST',
    path: '/mockExamArchive/answer',
    shapes: {
      fieldsMissing: {},
      nullsInside: { 'mq-3': null },
      wrongShape: [{ 'mq-3': { answerImage: [] } }],
      longNumber: LONG_NUMBER,
    },
    control: 'server',
    session,
    route: exerRoute(MOCK_EXAM_IDS.soon),
    // a blank written on the third question, still unsaved when "提交练习" sends it before the submit
    async prepare(page) {
      await pastFirstSnapshot(page)
      for (const number of ['2', '3']) {
        await footer(page, '下一题').click()
        await shown(page).and(page.locator(`[data-number="${number}"]`)).waitFor()
      }
      await shown(page).locator('.qiv-exer-topic__blank input').first().fill('负债')
    },
    act: confirmSubmit,
    repeatable: true,
    // the submit goes on to its last snapshot only once the answer is saved
    succeeded: async (page) => (await prompt(page).count()) > 0
      && (await exer(page).locator('.qiv-exer-topic[data-id="mq-3"]:not([data-fake])')
        .evaluateAll((topics) => topics.length > 0 && topics.every((topic) => !topic.hasAttribute('data-pending')))),
    // a reply without an entry for the question still clears what it carried
    good: ['fieldsMissing', 'nullsInside'],
  },
  {
    name: 'mock exam: submit',
    method: 'POST',
    path: '/mockExamArchive/submit',
    shapes: NOTHING_KEPT_SHAPES,
    control: 'server',
    session,
    // the exam without an early point: it may be handed in at once
    route: exerRoute(MOCK_EXAM_IDS.soon),
    prepare: pastFirstSnapshot,
    async act(page) {
      await confirmSubmit(page)
      await prompt(page).getByRole('button', { name: '确认' }).click()
    },
    repeatable: true,
    succeeded: (page) => page.locator('.qiv-toast:visible', { hasText: '交卷成功！' }).isVisible(),
    good: SUCCESS_BODY_KINDS,
  },
  {
    name: 'mock exam: snapshot report',
    method: 'POST',
    path: '/mockExamArchive/randomScreenshot',
    shapes: NOTHING_KEPT_SHAPES,
    control: 'server',
    session,
    route: exerRoute(MOCK_EXAM_IDS.open),
    prepare: firstPrompt,
    act: (page) => prompt(page).getByRole('button', { name: '确认' }).click(),
    // a snapshot that went through shows nothing: the prompt goes and nothing is told
    succeeded: async (page) => (await prompt(page).count()) === 0 && (await noToast(page)),
    good: SUCCESS_BODY_KINDS,
    message: (kind) => (REFUSAL_KINDS.includes(kind) || kind === 'lostConnection' || kind === 'timeout' ? failureMessage(kind) : null),
  },
]
