// The mock exams of a student's archive: the list, and the answering record a passed face check
// opens, with its saves, its camera snapshots and its one submit.
import { randomBytes } from 'node:crypto'
import type { Route, RouteContext } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { pageOf } from '../../paging'
import { storeOf, type ApiState } from '../../state'
import { seedMockExamPaper, seedMockExams, type SeedMockExam } from '../../seed/mockExams'
import { realNameAttempts } from '../realName'
import { isUploadedBy } from '../oss'

const MINUTE_MS = 60_000
export const EARLY_SUBMIT_TEXT = '未到交卷时间,请勿提前交卷!'

/**
 * The latest saved state of one question; a new save replaces both fields together.
 */
interface SavedAnswer {
  answerText: unknown[]
  answerImage: string[]
}

/** One answering record, from its paper call to its submit. */
export interface MockExamLog {
  logId: string
  mockExamId: string
  studentId: string
  archiveId: string
  /** the accepted answer bodies, oldest first */
  answers: Array<Record<string, unknown>>
  /** the snapshot keys reported, oldest first */
  screenshots: string[]
  /** server ms of each accepted submit (one at most) */
  submits: number[]
}

/** The exams, placed around the server clock when first used after a reset. */
const mockExams = (state: ApiState) => storeOf(state, 'mockExams', () => seedMockExams(state.now()))
export const mockExamLogs = (state: ApiState) => storeOf(state, 'mockExamLogs', () => new Map<string, MockExamLog>())
// the student's answers by archive and exam, over all records, and the question answered last
const savedAnswers = (state: ApiState) => storeOf(state, 'mockExamAnswers', () => new Map<string, Map<string, SavedAnswer>>())
/**
 * Uses the same archive and exam key as the saved answers, so a reopened paper can point to where
 * the student stopped.
 */
const lastAnswered = (state: ApiState) => storeOf(state, 'mockExamLastAnswered', () => new Map<string, string>())

/**
 * Built once at load, so the ids must be the same each time `seedMockExamPaper` is called for the
 * paper that is sent out.
 */
const paperQuestionIds = new Set(seedMockExamPaper().paperExercisess.map((q) => q.id))

/**
 * Looks the exam up within the session's archive; an exam of another archive is answered as not
 * existing.
 */
function examOf(ctx: RouteContext, mockExamId: string): SeedMockExam {
  const exam = mockExams(ctx.state).find((e) => e.mockExamId === mockExamId && e.archiveId === ctx.session.archiveId)
  if (!exam) refuse(Codes.badRequest, '考试不存在')
  return exam
}

/**
 * The time may be numeric text. Without the conversion, adding milliseconds to it would join
 * strings instead of summing.
 */
const startOf = (exam: SeedMockExam) => Number(exam.startDateTime)
const endOf = (exam: SeedMockExam) => Number(exam.endDateTime)

/**
 * Entry opens 10 minutes before the start and closes `latestStartDuration` minutes after it, both
 * limits included. For a start at 10:00 and a value of 30, that is 9:50 to 10:30.
 */
function checkWindow(exam: SeedMockExam, now: number): void {
  // Tested against undefined and null rather than for truthiness, so a value of 0 still counts:
  // entry then closes at the start itself. Without a value, entry is possible until the end.
  const latest = exam.latestStartDuration === undefined || exam.latestStartDuration === null
    ? endOf(exam)
    : startOf(exam) + MINUTE_MS * Number(exam.latestStartDuration)
  if (now < startOf(exam) - 10 * MINUTE_MS) refuse(Codes.badRequest, '考试尚未开始')
  // The second comparison covers a latest entry that would fall after the end of the exam.
  if (now > latest || now > endOf(exam)) refuse(Codes.badRequest, '已经错过可进入考试的时间')
}

// The proof must come from this student's passed check for this very exam.
function checkFaceProof(ctx: RouteContext, mockExamId: string, proof: string): void {
  // One single attempt has to meet all the conditions; a pass from one attempt cannot be combined
  // with the proof of another.
  const passed = [...realNameAttempts(ctx.state).values()].some((a) =>
    a.realNameType === 'MOCK_EXAM' && a.referenceId === mockExamId && a.studentId === ctx.session.studentId
    && a.verdict?.passed === true && a.faceVerifySuccessId !== '' && a.faceVerifySuccessId === proof)
  if (!passed) refuse(Codes.badRequest, '人脸识别未通过，请重新认证')
}

/**
 * The body must name both the record and its exam. A missing record, another student's record and
 * a wrong exam all get the same answer.
 */
function logOf(ctx: RouteContext, body: Record<string, unknown>): MockExamLog {
  const log = mockExamLogs(ctx.state).get(text(body, 'logId', '考试记录'))
  if (!log || log.studentId !== ctx.session.studentId || log.mockExamId !== text(body, 'mockExamId', '考试')) refuse(Codes.badRequest, '考试记录不存在')
  return log
}

/**
 * Looks across all records of the archive for this exam, since each paper call opens another one.
 * A submit under one `logId` therefore blocks a second submit under a different one.
 */
const isSubmitted = (state: ApiState, archiveId: string, mockExamId: string): boolean =>
  [...mockExamLogs(state).values()].some((l) => l.archiveId === archiveId && l.mockExamId === mockExamId && l.submits.length > 0)

/**
 * Leaves out the `logId`, which is what lets a new record pick up the answers saved under an
 * earlier one.
 */
const answersKey = (log: Pick<MockExamLog, 'archiveId' | 'mockExamId'>) => `${log.archiveId}/${log.mockExamId}`

/**
 * Checks every entry before returning, and the caller stores nothing until then. One bad entry
 * refuses the whole save and leaves earlier answers untouched.
 */
function readAnswers(ctx: RouteContext, body: Record<string, unknown>): Array<{ id: string; answerText: unknown[]; keys: string[] }> {
  const answers = body.answers
  if (!Array.isArray(answers) || answers.length === 0) refuse(Codes.badRequest, '答案不能为空')
  return answers.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) refuse(Codes.badRequest, '答案不正确')
    const answer = entry as Record<string, unknown>
    const id = text(answer, 'id', '题目')
    if (!paperQuestionIds.has(id)) refuse(Codes.badRequest, '题目不存在')
    if (!Array.isArray(answer.answerText)) refuse(Codes.badRequest, '答案不正确')
    // Anything but an array becomes an empty list, and entries that are not strings are dropped
    // without a refusal.
    const listOf = (value: unknown): string[] => (Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : [])
    const uploaded = listOf(answer.tempAnswerImage)
    // The upload must have been made with this caller's token and for answer pictures; a key
    // uploaded for another purpose is refused.
    for (const key of uploaded) if (!isUploadedBy(ctx.state, key, 'MOCK_EXAM_ANSWER_RECORD', ctx.token)) refuse(Codes.badRequest, '答题图片未上传')
    // Images already kept come first, then the new ones: `['a']` with an upload `'b'` is stored as
    // `['a', 'b']`.
    return { id, answerText: answer.answerText, keys: [...listOf(answer.answerImage), ...uploaded] }
  })
}

export const mockExamArchiveRoutes: Route[] = [
  {
    method: 'POST',
    path: '/mockExamArchive/pageList',
    auth: true,
    // Takes the archive id and `earlySubmissionDuration` out of the rows; the latter reaches the
    // student with the paper instead.
    handle: async ({ state, session, body }) =>
      ok(pageOf(await body(), mockExams(state).filter((e) => e.archiveId === session.archiveId).map(({ archiveId: _a, earlySubmissionDuration: _e, ...shown }) => shown))),
  },
  {
    method: 'POST',
    path: '/mockExamArchive/paper',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      const exam = examOf(ctx, text(body, 'mockExamId', '考试'))
      // Comes before the window check, so a caller without a valid proof gets the face check
      // refusal whatever the time is.
      checkFaceProof(ctx, exam.mockExamId, text(body, 'faceVerifySuccessId', '人脸识别记录'))
      checkWindow(exam, ctx.state.now())
      if (isSubmitted(ctx.state, ctx.session.archiveId, exam.mockExamId)) refuse(Codes.badRequest, '您已交卷，不能重新开始考试')
      // The id is random: 6 bytes give 12 hex digits after the prefix. A new paper call adds a
      // record and leaves earlier ones in place.
      const log: MockExamLog = {
        logId: `mel-${randomBytes(6).toString('hex')}`, mockExamId: exam.mockExamId, studentId: ctx.session.studentId,
        archiveId: ctx.session.archiveId, answers: [], screenshots: [], submits: [],
      }
      mockExamLogs(ctx.state).set(log.logId, log)
      const saved = savedAnswers(ctx.state).get(answersKey(log)) ?? new Map<string, SavedAnswer>()
      const paper = seedMockExamPaper()
      return ok({
        logId: log.logId,
        paperModules: paper.paperModules,
        paperExercisess: paper.paperExercisess.map((q) => {
          const answer = saved.get(q.id)
          // A saved answer is laid over a copy of the question; a question without one goes out as
          // seeded.
          return answer ? { ...q, answerText: answer.answerText, answerImage: answer.answerImage } : q
        }),
        startDateTime: exam.startDateTime,
        endDateTime: exam.endDateTime,
        duration: exam.duration,
        earlySubmissionDuration: exam.earlySubmissionDuration,
        lastExercisesId: lastAnswered(ctx.state).get(answersKey(log)) ?? '',
      })
    },
  },
  {
    method: 'POST',
    path: '/mockExamArchive/answer',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      const log = logOf(ctx, body)
      if (log.submits.length) refuse(Codes.badRequest, '考试已交卷')
      // Has to finish before the first write below, so that a refusal cannot leave a half-stored
      // save.
      const answers = readAnswers(ctx, body)
      const key = answersKey(log)
      const saved = savedAnswers(ctx.state).get(key) ?? new Map<string, SavedAnswer>()
      // Needed for the first save of an exam, when the map was only just created; later it puts
      // the same map back.
      savedAnswers(ctx.state).set(key, saved)
      const reply: Record<string, { answerImage: string[] }> = {}
      for (const answer of answers) {
        // Replaces the question's earlier answer and images. If one save names a question twice,
        // the later entry wins in the store and in the reply.
        saved.set(answer.id, { answerText: answer.answerText, answerImage: answer.keys })
        reply[answer.id] = { answerImage: answer.keys }
      }
      // The last entry in the request counts as the question answered last. `readAnswers` refuses
      // an empty list, so there is one.
      lastAnswered(ctx.state).set(key, answers[answers.length - 1].id)
      log.answers.push(body)
      return ok(reply)
    },
  },
  {
    method: 'POST',
    path: '/mockExamArchive/submit',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      const log = logOf(ctx, body)
      const exam = examOf(ctx, log.mockExamId)
      if (log.submits.length || isSubmitted(ctx.state, log.archiveId, log.mockExamId)) refuse(Codes.badRequest, '请勿重复交卷')
      // The earliest submit is the planned length less the early allowance, counted from the
      // start. A 120-minute exam with an allowance of 30 can be submitted from 90 minutes after
      // the start, that moment included.
      const earliest = startOf(exam) + MINUTE_MS * (Number(exam.duration) - exam.earlySubmissionDuration)
      // An allowance of 0 skips this check, so no earliest time applies.
      if (exam.earlySubmissionDuration && ctx.state.now() < earliest) refuse(Codes.badRequest, EARLY_SUBMIT_TEXT)
      // Nothing is awaited between the duplicate check and this push, so two submits arriving
      // together cannot both be accepted.
      log.submits.push(ctx.state.now())
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/mockExamArchive/randomScreenshot',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      const log = logOf(ctx, body)
      const tempKey = text(body, 'tempKey', '抓拍图片')
      // The key must come from an upload by this caller made for exam snapshots; only then is it
      // added to the record.
      if (!isUploadedBy(ctx.state, tempKey, 'MOCK_EXAM_ARCHIVE_LOG', ctx.token)) refuse(Codes.badRequest, '抓拍图片未上传')
      log.screenshots.push(tempKey)
      return ok(null)
    },
  },
  // read-out for tests only
  {
    method: 'GET',
    path: '/__test/mockExamLogs',
    auth: false,
    // Lists the records in the order they were opened, so the tests can take the first as their
    // own.
    handle: ({ state }) => ok([...mockExamLogs(state).values()]),
  },
]
