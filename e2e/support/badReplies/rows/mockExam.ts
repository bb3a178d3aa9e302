// The bad-reply rows of the mock exams: the list, and the answering page's paper, saves, submit and snapshots.
import type { Page } from 'playwright-core'
import { MOCK_EXAM_IDS, SEEDED_FACE_PROOFS } from '../../../../local-api/seed/mockExams'
import { topPage } from '../../pages'
import { controls } from '../../phone'
import { LONG_NUMBER, NOTHING_KEPT_SHAPES, REFUSAL_KINDS, SUCCESS_BODY_KINDS, failureMessage, type BadReplyRow } from '../kinds'

const EXER = 'pages/my/myTestExer'
const PROMPT = '准备进行考试抓拍，请使用前置摄像头抓拍学员！'
/** The answering page of an exam the seeded student has passed the face check of. */
const exerRoute = (mockExamId: keyof typeof SEEDED_FACE_PROOFS) =>
  `${EXER}?mockExamId=${mockExamId}&faceVerifySuccessId=${SEEDED_FACE_PROOFS[mockExamId]}`

const exer = (page: Page) => topPage(page, EXER)
const shown = (page: Page) => exer(page).locator('.qiv-exer-swiper__panel.is-current .qiv-exer-topic:not([data-fake])')
const prompt = (page: Page) => page.locator('.van-dialog:visible', { hasText: PROMPT })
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
      nullsInside: { 'mq-1': null },
      wrongShape: [{ 'mq-1': { answerImage: [] } }],
      longNumber: LONG_NUMBER,
    },
    control: 'server',
    session,
    route: exerRoute(MOCK_EXAM_IDS.open),
    // the first answer's own save fails, so it waits for the next move: a choice moves on by itself
    async prepare(page) {
      await pastFirstSnapshot(page)
      await controls.failNext('/mockExamArchive/answer', '7', { message: '保存失败' })
      await shown(page).getByRole('radio', { name: /核算与监督/ }).click()
      await page.locator('.qiv-toast:visible', { hasText: '保存失败' }).waitFor()
      await page.clock.fastForward(2000)
    },
    // each move saves what is pending: back to the first question, or on from it
    async act(page) {
      const onFirst = (await shown(page).getAttribute('data-number')) === '1'
      await exer(page).locator('.qiv-exer__footer').getByRole('button', { name: onFirst ? '下一题' : '上一题', exact: true }).click()
    },
    repeatable: true,
    succeeded: async (page) =>
      (await exer(page).locator('.qiv-exer-topic[data-id="mq-1"]:not([data-fake])').first().getAttribute('data-pending')) === null,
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
      await exer(page).locator('.qiv-exer__footer').getByRole('button', { name: '答题卡', exact: true }).click()
      await page.locator('.qiv-exer-card').getByRole('button', { name: '提交练习' }).click()
      await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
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
