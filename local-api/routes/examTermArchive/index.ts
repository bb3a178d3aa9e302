// The exam terms of the session's archive: the terms, a term's courses, the best score of each
// course with its number of attempts, and a course's attempts.
import type { Route, RouteContext } from '../../router'
import { Codes, ok, refuse } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import { seedExamTermData, type SeedCourseAttempt, type SeedExamTermCourse } from '../../seed/examTerms'

/**
 * The seed is built relative to state.now(), and every route here reads this one store.
 */
export const examTermData = (state: ApiState) => storeOf(state, 'examTerms', () => seedExamTermData(state.now()))

const coursesOf = (ctx: RouteContext): SeedExamTermCourse[] => examTermData(ctx.state).courses.get(ctx.session.archiveId) ?? []
const attemptsOf = (ctx: RouteContext): SeedCourseAttempt[] => examTermData(ctx.state).attempts.get(ctx.session.archiveId) ?? []

/**
 * Refuses an empty string as well as a missing parameter. The message carries the raw parameter
 * name, as in examTermId不能为空.
 */
function required(ctx: RouteContext, name: string): string {
  const value = ctx.query[name]
  if (!value) refuse(Codes.badRequest, `${name}不能为空`)
  return value
}

export const examTermArchiveRoutes: Route[] = [
  {
    method: 'GET',
    path: '/examTermArchive/examTermList',
    auth: true,
    handle: (ctx) => ok(examTermData(ctx.state).terms.get(ctx.session.archiveId) ?? []),
  },
  {
    method: 'GET',
    path: '/examTermArchive/examTermCourseList',
    auth: true,
    handle: (ctx) => {
      const termId = required(ctx, 'examTermId')
      // the server leaves out what it has not got: no area, ticket or order unless there is one
      return ok(coursesOf(ctx).filter((c) => c.examTermId === termId).map(({ examTermId: _term, projectCourseId: _course, ...row }) => row))
    },
  },
  {
    method: 'GET',
    path: '/examTermArchive/courseScoreList',
    auth: true,
    handle: (ctx) => {
      const byCourse = new Map<string, SeedExamTermCourse>()
      // A course registered in two terms must give one score row. The first entry wins, so its
      // code and name are the ones shown, and the Map keeps the order in which courses first
      // appear.
      for (const course of coursesOf(ctx)) if (!byCourse.has(course.projectCourseId)) byCourse.set(course.projectCourseId, course)
      return ok([...byCourse.values()].map((course) => {
        // Attempts are matched by course across all terms. Scores 42, 58 and 78 give 78 and 3; a
        // missing score counts as 0 for the maximum but still as an attempt. Attempts at a course
        // absent from coursesOf get no row.
        const attempts = attemptsOf(ctx).filter((a) => a.projectCourseId === course.projectCourseId)
        return {
          projectCourseId: course.projectCourseId,
          courseCode: course.courseCode,
          courseName: course.courseName,
          examMaxScore: attempts.reduce((best, a) => Math.max(best, a.score ?? 0), 0),
          examNumber: attempts.length,
        }
      }))
    },
  },
  {
    method: 'GET',
    path: '/examTermArchive/courseScoreHistoryList',
    auth: true,
    handle: (ctx) => {
      const projectCourseId = required(ctx, 'projectCourseId')
      // The attempts keep their stored order; a course without any, or an unknown id, answers an
      // empty list.
      return ok(attemptsOf(ctx).filter((a) => a.projectCourseId === projectCourseId).map(({ projectCourseId: _course, ...row }) => row))
    },
  },
]
