// Test-only: questions, discussion entries and a scripted host of the Q&A components.
import { vi } from 'vitest'
import type { QaServices } from '@/types/qa'
import type { QaDiscussion, QaQuestion } from '@/types/qa'

// 2026-11-20 10:30:05 on the test machine's clock
export const ASKED_AT = new Date(2026, 10, 20, 10, 30, 5).getTime()

/**
 * The overrides are spread last, so a given field wins, even one set to undefined, and a nested
 * object is replaced whole, not merged.
 */
export const makeQuestion = (fields: Partial<QaQuestion> = {}): QaQuestion => ({
  id: 'q-1',
  archiveState: 'PENDING',
  createDateTime: ASKED_AT,
  question: '老师，这笔分录的借贷方向为什么是这样？',
  questionPhotoKeys: [],
  materialType: 'VIDEO',
  materialName: '第三章 会计分录的编制',
  materialId: 'v-1',
  materialLocation: 3725,
  projectCourseId: 'pc-1',
  textbookCourseId: 'tc-1',
  classTypeId: 'ct-1',
  classTypeType: 'BASIC',
  answer: '',
  answerInlinePhotoKeys: {},
  ...fields,
})

/**
 * Shares its time with `makeQuestion`, so a test that depends on order must pass its own
 * `createDateTime`.
 */
export const makeEntry = (fields: Partial<QaDiscussion> = {}): QaDiscussion => ({
  id: 'd-1',
  createDateTime: ASKED_AT,
  roleType: 'STUDENT',
  archiveContent: '如果是跨期的情况，处理方法一样吗？',
  archivePhotoKeys: [],
  replyContent: '',
  replyInlinePhotoKeys: {},
  ...fields,
})

/**
 * Each service keeps its own signature and is also a mock, so a test can script replies and
 * inspect calls without casting.
 */
export type FakeQaServices = { [K in keyof QaServices]: QaServices[K] & ReturnType<typeof vi.fn> }

/** A host's services whose calls succeed with empty replies unless a test scripts them. */
export function fakeQaServices(): FakeQaServices {
  // Mocks are created anew on each call, so counts and scripted replies do not leak between hosts.
  // The signature reply follows its arguments: location "QA" with "a.png" gives the key
  // "temp/qa/a.png", while the address keeps "QA" as passed.
  return {
    studentName: vi.fn(() => '张三'),
    setQuestionRead: vi.fn(async () => null),
    getCourseStudyProgress: vi.fn(async () => ({ id: 'csp-1', classTypeCombination: { studyClassTypeCombinationId: 'sctc-1' } })),
    getDiscussionPage: vi.fn(async () => ({ records: [], total: 0 })),
    addDiscussion: vi.fn(async () => null),
    listMaterialQuestions: vi.fn(async () => []),
    addQuestion: vi.fn(async () => null),
    getTempSignature: vi.fn(async ({ location, fileName }) => ({
      tempUrl: `https://oss.example/temp/${location}/${fileName}?signature=s`, mimeType: 'image/png', key: `temp/${location.toLowerCase()}/${fileName}`,
    })),
  } as FakeQaServices
}

/** A reply that a test settles when it chooses. */
export function deferred<T>() {
  // The assertions hold because a promise runs its executor synchronously, so both functions are
  // set before the return.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  // Only the first settlement counts; later calls of either function have no effect.
  return { promise, resolve, reject }
}
