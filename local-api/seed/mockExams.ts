// The mock exams of the finished student's archive, placed around the server clock at the moment
// the store is first used after a reset, and the one paper every exam asks.
const MINUTE_MS = 60_000

export interface SeedMockExam {
  id: string
  mockExamId: string
  archiveId: string
  name: string
  duration: number | string
  startDateTime: number | string
  endDateTime: number | string
  latestStartDuration?: number | string | null
  earlySubmissionDuration: number
  totalScore: number
  archiveTotalScore?: number
  state: 'REGISTRATION' | 'EXAM' | 'GRADER' | 'COMPLETE' | 'ABSENT'
}

export const MOCK_EXAM_IDS = { open: 'me-open', soon: 'me-soon', missed: 'me-missed', done: 'me-done', absent: 'me-absent' } as const

/** The exams, newest first; some times as numeric text, as the server sends them now and then. */
export function seedMockExams(nowMs: number): SeedMockExam[] {
  const archiveId = 'a-1001'
  const openStart = nowMs - 5 * MINUTE_MS
  const soonStart = nowMs + 3 * MINUTE_MS
  const missedStart = nowMs - 60 * MINUTE_MS
  const doneStart = nowMs - 3 * 24 * 60 * MINUTE_MS
  return [
    {
      id: 'mea-1', mockExamId: MOCK_EXAM_IDS.open, archiveId, name: '会计基础模拟考试（一）', duration: 120,
      startDateTime: openStart, endDateTime: openStart + 120 * MINUTE_MS, latestStartDuration: 30, earlySubmissionDuration: 30,
      totalScore: 100, state: 'EXAM',
    },
    {
      id: 'mea-2', mockExamId: MOCK_EXAM_IDS.soon, archiveId, name: '会计基础模拟考试（二）', duration: '60',
      startDateTime: String(soonStart), endDateTime: String(soonStart + 60 * MINUTE_MS), latestStartDuration: '15', earlySubmissionDuration: 0,
      totalScore: 100, state: 'REGISTRATION',
    },
    {
      id: 'mea-3', mockExamId: MOCK_EXAM_IDS.missed, archiveId, name: '经济法模拟考试', duration: 120,
      startDateTime: missedStart, endDateTime: missedStart + 120 * MINUTE_MS, latestStartDuration: 15, earlySubmissionDuration: 30,
      totalScore: 100, state: 'EXAM',
    },
    {
      id: 'mea-4', mockExamId: MOCK_EXAM_IDS.done, archiveId, name: '财务管理模拟考试', duration: 90,
      startDateTime: String(doneStart), endDateTime: String(doneStart + 90 * MINUTE_MS), latestStartDuration: null, earlySubmissionDuration: 30,
      totalScore: 100, archiveTotalScore: 86, state: 'COMPLETE',
    },
    {
      id: 'mea-5', mockExamId: MOCK_EXAM_IDS.absent, archiveId, name: '税法模拟考试', duration: 90,
      startDateTime: doneStart - 24 * 60 * MINUTE_MS, endDateTime: doneStart - 24 * 60 * MINUTE_MS + 90 * MINUTE_MS, earlySubmissionDuration: 30,
      totalScore: 100, archiveTotalScore: 0, state: 'ABSENT',
    },
  ]
}

/** The paper: a module without questions, two choices, a blank filling of three blanks without an answer, a short answer. */
export function seedMockExamPaper() {
  return {
    paperModules: [
      { id: 'mm-2', name: '填空题', sort: 2, totalExercisesNumber: 1, totalScore: 30 },
      { id: 'mm-1', name: '单项选择题', sort: 1, totalExercisesNumber: 2, totalScore: 40 },
      { id: 'mm-0', name: '判断题', sort: 0, totalExercisesNumber: 0, totalScore: 0 },
      { id: 'mm-3', name: '简答题', sort: 3, totalExercisesNumber: 1, totalScore: 30 },
    ],
    paperExercisess: [
      {
        id: 'mq-1', moduleId: 'mm-1', sort: 0, type: 'SINGLE_CHOICE', score: 20, content: '<p>会计的基本职能是什么？</p>',
        option: [{ sequence: 'A', content: '核算与监督' }, { sequence: 'B', content: '预测与决策' }, { sequence: 'C', content: '计划与控制' }],
      },
      {
        id: 'mq-2', moduleId: 'mm-1', sort: 1, type: 'SINGLE_CHOICE', score: 20, content: '<p>下列属于流动资产的是？</p>',
        option: [{ sequence: 'A', content: '应收账款' }, { sequence: 'B', content: '固定资产' }, { sequence: 'C', content: '无形资产' }],
      },
      {
        id: 'mq-3', moduleId: 'mm-2', sort: 0, type: 'BLANK_FILLING', score: 30, content: '<p>会计要素包括资产、____、____和____等。</p>',
        option: [{ sequence: '1', content: '' }, { sequence: '2', content: '' }, { sequence: '3', content: '' }],
      },
      {
        id: 'mq-4', moduleId: 'mm-3', sort: 0, type: 'SHORT_ANSWER', score: 30, content: '<p>简述借贷记账法的记账规则。</p>',
      },
    ],
  }
}

/** Passed face checks of the finished student, kept since the reset: the open exam's and the one 3 minutes ahead. */
export const SEEDED_FACE_PROOFS = { [MOCK_EXAM_IDS.open]: 'fvs-seed-me-open', [MOCK_EXAM_IDS.soon]: 'fvs-seed-me-soon' } as const

export function seedMockExamFaceAttempts(nowMs: number) {
  return Object.entries(SEEDED_FACE_PROOFS).map(([mockExamId, faceVerifySuccessId]) => ({
    certifyId: `seed-certify-${mockExamId}`, realNameType: 'MOCK_EXAM' as const, referenceId: mockExamId, studentId: 's-1001', participantIdNumber: null,
    metaInfo: '{}', returnUrl: '', createdAt: nowMs, verdict: { passed: true, at: nowMs }, faceVerifySuccessId,
  }))
}
