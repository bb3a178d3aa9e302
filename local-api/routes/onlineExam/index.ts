// The online exams open to the session's archive, and registering for one: a registration moves
// the exam from the open list to the registered ones, and a second one is refused.
import type { Route } from '../../router'
import { Codes, ok, refuse } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import { pageOf } from '../../paging'
import { seedOnlineExams, type SeedOnlineExam } from '../../seed/onlineExams'
import { registeredExams } from '../onlineExamArchive'

/**
 * The seed builder is handed `state.now()`, the clock the routes also read, rather than the system
 * time.
 */
export const onlineExams = (state: ApiState): SeedOnlineExam[] => storeOf(state, 'onlineExams', () => seedOnlineExams(state.now()))

/**
 * Both ids must match, so one archive's registration never closes the exam for another. It reads
 * the list the registration route writes to, so a new registration counts at the next call.
 */
const isRegistered = (state: ApiState, archiveId: string, examId: string): boolean =>
  registeredExams(state).some((r) => r.archiveId === archiveId && r.onlineExamId === examId)

export const onlineExamRoutes: Route[] = [
  {
    method: 'POST',
    path: '/onlineExam/pageList',
    auth: true,
    handle: async (ctx) => {
      const { archiveId } = ctx.session
      // Registered exams are dropped before paging, so the pages are cut from open exams only.
      const rows = onlineExams(ctx.state).filter((e) => e.archiveId === archiveId && !isRegistered(ctx.state, archiveId, e.id))
      const page = pageOf(await ctx.body(), rows, { totalAsText: true })
      return ok({ ...page, records: page.records.map(({ archiveId: _archive, ...row }) => row) })
    },
  },
  {
    method: 'POST',
    path: '/onlineExam/registration',
    auth: true,
    handle: (ctx) => {
      const { archiveId } = ctx.session
      // An exam of another archive gets the same refusal as an unknown id, so the reply doesn't
      // tell the two apart.
      const exam = onlineExams(ctx.state).find((e) => e.id === ctx.query.id && e.archiveId === archiveId)
      if (!exam) refuse(Codes.badRequest, '考试不存在')
      // Checked before the insert, since the list itself would accept a second row with the same
      // `oea-` id.
      if (isRegistered(ctx.state, archiveId, exam.id)) refuse(Codes.badRequest, '您已报考该考试')
      const rows = registeredExams(ctx.state)
      // The new row goes to the front because the registered list is served in stored order,
      // without sorting. With `push`, the newest registration would come last.
      rows.unshift({
        id: `oea-${exam.id}`, archiveId, onlineExamId: exam.id, name: exam.name, courseCode: exam.courseCode, courseName: exam.courseName,
        state: 'REGISTRATION', startDateTime: exam.startDateTime, endDateTime: exam.endDateTime, totalScore: 100, duration: exam.duration,
        archiveTotalScore: null,
      })
      return ok(null)
    },
  },
]
