// The wrong-question book: its courses, its pages of wrong records, and a submission of new
// answers, judged like a practice's and reported by question type.
import type { Route } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import { judge } from '../../exerciseRecord'
import { courseRecordsOf, recordPageOf, statisticsOf } from '../../courseStats'
import { favouritesOf } from '../favoriteExercises'
import type { SeedExerciseRecord } from '../../seed/courseStats'

/** A submission as the server took it. */
export interface WrongSubmission {
  /**
   * Taken from the session, not from what the client sent.
   */
  studentId: string
  /**
   * The posted fields as parsed, without the verdicts.
   */
  body: Record<string, unknown>
}

/**
 * Submitting pushes into the array returned here and the test read-out answers with it, so both
 * need the same live array of a state.
 */
const submissions = (state: ApiState) => storeOf(state, 'wrongSubmissions', () => [] as WrongSubmission[])

/**
 * Right and wrong need not add up to the total: a verdict that is neither RIGHT nor WRONG raises
 * the total alone.
 */
interface Tally {
  total: number
  rightTotalNumber: number
  wrongTotalNumber: number
}
/**
 * A new object per call, because tallies are counted up in place and a shared one would mix the
 * types.
 */
const emptyTally = (): Tally => ({ total: 0, rightTotalNumber: 0, wrongTotalNumber: 0 })

/**
 * Pairs a posted answer with its stored record. The lines after a refusal use the narrowed values,
 * so refuse must not return.
 */
function answerOf(value: unknown, records: readonly SeedExerciseRecord[]): { record: SeedExerciseRecord; answerText: unknown[] } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) refuse(Codes.badRequest, '答案不正确')
  const answer = value as Record<string, unknown>
  const id = text(answer, 'id', '错题记录')
  const record = records.find((r) => r.id === id)
  // The exercise id is read only once the record is found, so an unknown record id gets this
  // message even when the exercise id is missing.
  if (!record || text(answer, 'exercisesId', '题目') !== record.exercisesId) refuse(Codes.badRequest, '错题记录不存在')
  if (!Array.isArray(answer.answerText)) refuse(Codes.badRequest, 'answerText不正确')
  return { record, answerText: answer.answerText }
}

export const wrongExercisesRoutes: Route[] = [
  {
    method: 'GET',
    path: '/wrongExercises/statistics',
    auth: true,
    handle: ({ state, session }) => ok(statisticsOf(state, 'wrongExercises', session.archiveId)),
  },
  {
    method: 'POST',
    path: '/wrongExercises/pageList',
    auth: true,
    handle: async ({ state, session, body }) => {
      const page = recordPageOf(state, 'wrongExercises', session.archiveId, await body())
      // the star shows what the student's favourites hold now
      const favourites = favouritesOf(state, session.studentId)
      // Records are copied with the star replaced, which leaves the stored ones unchanged.
      return ok({ ...page, records: page.records.map((r) => ({ ...r, hasFavorite: favourites.has(r.exercisesId) })) })
    },
  },
  {
    method: 'POST',
    path: '/wrongExercises/submit',
    auth: true,
    handle: async ({ state, session, body }) => {
      const fields = await body()
      const { course, records } = courseRecordsOf(state, 'wrongExercises', session.archiveId, fields)
      for (const field of ['projectCourseId', 'textbookCourseId'] as const) {
        // A missing or null id is compared as an empty string.
        if ((fields[field] ?? '') !== course[field]) refuse(Codes.badRequest, `${field}不正确`)
      }
      if (!Array.isArray(fields.exercisesAnswers) || fields.exercisesAnswers.length === 0) refuse(Codes.badRequest, '答案不能为空')
      // Answers are checked as a whole before anything is counted or stored, so one bad answer
      // leaves no trace of the submission.
      const answers = fields.exercisesAnswers.map((a) => answerOf(a, records))
      const progress: Record<string, Tally> = {}
      const all = emptyTally()
      for (const { record, answerText } of answers) {
        // The judge gets the exercise's own id and type under the names id and type, in place of
        // the record's id.
        const verdict = judge({ ...record, id: record.exercisesId, type: record.exercisesType }, answerText)
        // A type gets its tally at its first answer, so the report lists just the types submitted.
        const tally = (progress[record.exercisesType] ??= emptyTally())
        // Two single choices, one right and one wrong, plus a right true-or-false give 2/1/1 and
        // 1/1/0 by type, and 3/2/1 overall.
        for (const t of [tally, all]) {
          t.total++
          if (verdict === 'RIGHT') t.rightTotalNumber++
          if (verdict === 'WRONG') t.wrongTotalNumber++
        }
      }
      submissions(state).push({ studentId: session.studentId, body: fields })
      // One reading of the clock, so start and end are equal.
      const now = state.now()
      return ok({
        submitAnswerTotal: all.total, rightTotalNumber: all.rightTotalNumber, wrongTotalNumber: all.wrongTotalNumber,
        startTime: now, endTime: now, exerciseProgress: progress,
      })
    },
  },
  // read-out for tests only
  { method: 'GET', path: '/__test/wrongSubmissions', auth: false, handle: ({ state }) => ok(submissions(state)) },
]
